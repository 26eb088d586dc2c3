/*
 * Drives the member's own post list against a served platform and checks what it shows, what it
 * asks and how it answers deletes, publishes and the template's read-count switch. Set-up logs the
 * same member in before a test runs; the test then installs its answers with `servePlatform` and
 * only after that calls `open`, because the screen asks for its first page as it mounts. Reloads
 * are proved by counting requests in the `sent` log. The last group calls the swipe row's pure
 * functions directly, with no screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { addDeviceEventListener, emitDeviceEvent } from '@/platform/device';
import { getNavigationState, pop } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import type { SentRequest } from '@test/requests';
import { captureSystemToasts } from '@test/screenStack';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { CITY_COMMIT_FINISH_EVENT } from '../cityCommitFinish';
import { CityMyListScreen } from './CityMyListScreen';
import { isSwipeDrag, swipeDragPosition, swipeOpensOnRelease } from './CitySwipeDeleteRow';

const county = siteByKey('county');
const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const MY_PUBLISH = '/intracityapi/content/myPublish';
const SITE_INFO = '/configapi/api/config/site/getSiteInfo';
/**
 * Filtered by member and by site, as the list itself asks. Tests compare its length with the rows
 * after one page, so these fixtures must not outgrow a page of ten.
 */
const linPosts = serviceFixtures().intracity.posts.filter(
  (post) => post.userId === LIN.id && post.siteKey === 'county',
);

let toasts: string[];
// The login comes last: clearing or logging out after it would leave the test with a visitor.
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
  toasts = captureSystemToasts();
});

/**
 * `CityDetail` is registered as an empty screen so that a pressed row has somewhere to go. The
 * settling lets the first page arrive before a test looks at the rows.
 */
async function open(config: ThemeConfig = localApptpl as ThemeConfig) {
  await pushThemedScreen('CityMyList', CityMyListScreen, {}, config, { CityDetail: () => null });
  await settle(8);
}

/**
 * Only the path is compared, so requests for different pages of the list count together.
 */
const asked = (sent: SentRequest[], path = MY_PUBLISH) =>
  sent.filter((request) => request.url.pathname === path);
/**
 * A closed row still renders its button beneath the content, one per row, so counting buttons
 * counts rows. The `queryAll` form gives 0 for an empty list instead of throwing.
 */
const rows = () => screen.queryAllByRole('button', { name: '删除' }).length;
/**
 * For example `post(3)` has the id "5003" and the title "帖子3", so numbers that differ give posts
 * that differ.
 */
const post = (n: number) => ({ id: String(5000 + n), title: `帖子${n}`, status: 0 });

/** The member's posts by pages of the answer's own, `pages[startId / 10]`, else none. */
const pagesOf =
  (...pages: object[][]): PathAnswer =>
  (request) => ({
    status: 200,
    success: true,
    data: pages[Number(request.url.searchParams.get('startId')) / 10] ?? [],
  });

describe('the member’s posts', () => {
  it('shows them newest first with their review state, and opens one as the own-posts detail', async () => {
    const { sent } = servePlatform();
    await open();
    expect(screen.getByText('我的同城')).toBeTruthy();
    expect(rows()).toBe(linPosts.length);
    expect(screen.getAllByText('待审核').length).toBeGreaterThan(0);
    const [request] = asked(sent);
    expect(request.url.searchParams.get('pageSize')).toBe('10');
    expect(request.url.searchParams.get('startId')).toBe('0');
    expect(request.url.searchParams.get('userId')).toBe(LIN.id);
    const first = linPosts.find((p) => p.status === 0)!;
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    await settle();
    const root = getNavigationState().root;
    // The root is narrowed to a stack before its children are read; the last child is the screen
    // on top.
    const top = root?.type === 'stack' ? root.children.at(-1) : undefined;
    expect(top).toMatchObject({
      name: 'CityDetail',
      passProps: { contentId: first.id, isMyList: true },
    });
    // Back from the detail, the first page comes again.
    await act(async () => {
      await pop(top!.id);
    });
    await settle(6);
    // One request comes from opening and one from coming back into view. The first appearance adds
    // none, because the hook reloads on appearing only after a first page has been loaded.
    expect(asked(sent)).toHaveLength(2);
  });

  it('pages by ten: the next page from startId "10", an empty one keeps the rows and ends paging', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => post(i));
    const { sent } = servePlatform({ answers: { [MY_PUBLISH]: pagesOf(ten) } });
    await open();
    expect(rows()).toBe(10);
    await dragListToEnd('city-my-list');
    // Ten posts fill a page, so a next one is expected, and page 2 starts at (2 - 1) * 10 = 10.
    // `pagesOf` has nothing at index 1 and answers with no posts.
    expect(asked(sent).map((r) => r.url.searchParams.get('startId'))).toEqual(['0', '10']);
    expect(rows()).toBe(10);
    // The empty second page had 0 of 10 posts, which ended the paging, so another drag must leave
    // the count at two.
    await dragListToEnd('city-my-list');
    expect(asked(sent)).toHaveLength(2);
  });

  it('asks no second page after a short first one', async () => {
    const three = [post(1), post(2), post(3)];
    const { sent } = servePlatform({ answers: { [MY_PUBLISH]: pagesOf(three) } });
    await open();
    expect(rows()).toBe(3);
    // Three posts are fewer than the page size of ten, so the list already knows that nothing
    // follows.
    await dragListToEnd('city-my-list');
    expect(asked(sent)).toHaveLength(1);
  });

  it('shows a visitor the empty list and asks nothing', async () => {
    // Undoes the login of the set-up, and must come before `open` so that the screen mounts
    // without a user id.
    await logout();
    const { sent } = servePlatform();
    await open();
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
    expect(asked(sent)).toEqual([]);
  });

  it('tells a refused first page as a failure with 重试, not as no posts, and 重试 brings them', async () => {
    // Read anew at each request, so flipping it later changes the next answer without serving the
    // platform again.
    let refused = true;
    servePlatform({
      answers: {
        [MY_PUBLISH]: (_request, platform) =>
          refused ? { status: 500, success: false, msg: '系统繁忙' } : platform(),
      },
    });
    await open();
    expect(screen.getByText('系统繁忙')).toBeTruthy();
    // The refusal is thrown by the page fetch, so the list has to report a failure and must not
    // pass it off as an empty result.
    expect(screen.queryByText('当前暂无内容呢～')).toBeNull();
    refused = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle(8);
    expect(screen.getAllByRole('button', { name: linPosts[0].title }).length).toBeGreaterThan(0);
  });
});

describe('deleting by the swipe', () => {
  it('removes exactly that row, says "删除成功" and tells the lists of the site', async () => {
    const { sent } = servePlatform();
    const events: unknown[] = [];
    const stop = addDeviceEventListener(CITY_COMMIT_FINISH_EVENT, (p) => events.push(p));
    await open();
    // Finds the title of the second post on screen: buttons whose label is no fixture title, such
    // as "删除", are dropped. Both queries go in tree order, so index 1 here and index 1 among the
    // "删除" buttons mean the same row.
    const second = screen.getAllByRole('button', { name: /./ }).filter((b) => {
      const name = b.props.accessibilityLabel;
      return linPosts.some((p) => p.title === name);
    })[1].props.accessibilityLabel as string;
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: '删除' })[1]);
    });
    await settle(8);
    // Removed before the expectations, so a failing one leaves no listener behind for later tests.
    stop();
    expect(toasts).toContain('删除成功');
    expect(events).toEqual([{ siteId: county.siteId }]);
    expect(screen.queryByRole('button', { name: second })).toBeNull();
    expect(rows()).toBe(linPosts.length - 1);
    const deletion = sent.find((r) => r.url.pathname.endsWith('/content/deleteContent'))!;
    expect(deletion.url.searchParams.get('userId')).toBe(LIN.id);
    // Its own event loads the first page again.
    expect(asked(sent)).toHaveLength(2);
  });

  it.each<[string, object, string | null]>([
    [
      'its message',
      { status: 403, success: false, msg: '只能删除自己发布的内容' },
      '只能删除自己发布的内容',
    ],
    ['nothing for a blank message', { status: 500, success: false, msg: ' ' }, null],
    ['"删除失败" without one', { status: 500, success: false }, '删除失败'],
  ])('keeps the row on a refusal and shows %s', async (_what, refusal, text) => {
    servePlatform({ answers: { '/intracityapi/content/deleteContent': refusal } });
    await open();
    // Remembers how many toasts there were, so that only those raised by the deletion are compared
    // below.
    const before = toasts.length;
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]);
    });
    await settle(4);
    // A message of blanks has nothing left after trimming and raises no toast, while an answer
    // without a message falls back to "删除失败".
    expect(toasts.slice(before)).toEqual(text === null ? [] : [text]);
    expect(rows()).toBe(linPosts.length);
  });
});

describe('reloading', () => {
  // The number is the total of page requests, the opening one included: 1 means the event was
  // ignored, 2 that it caused a reload.
  it.each<[string, unknown, number]>([
    ['another site', { siteId: 'elsewhere' }, 1],
    ['this site', { siteId: county.siteId }, 2],
    ['no site', { siteId: '' }, 2],
  ])('a publish of %s', async (_what, payload, requests) => {
    const { sent } = servePlatform();
    await open();
    await act(async () => emitDeviceEvent(CITY_COMMIT_FINISH_EVENT, payload));
    await settle(6);
    expect(asked(sent)).toHaveLength(requests);
  });
});

describe('read counts', () => {
  // A switch in the template settles the matter: the hook compares it with 1 and never asks the
  // site, so 0 hides the counts and 1 shows them.
  it.each<[string, number, boolean]>([
    ['hidden by the template without asking', 0, false],
    ['shown by the template without asking', 1, true],
  ])('%s', async (_what, isShowReadCount, shown) => {
    const { sent } = servePlatform();
    await open({ ...(localApptpl as ThemeConfig), isShowReadCount });
    expect(asked(sent, SITE_INFO)).toEqual([]);
    expect(screen.queryAllByText(/^浏览量/).length > 0).toBe(shown);
  });

  it('asks a site the template says nothing of, once', async () => {
    // A site no test of this run has asked yet: what a site answers is kept for the run.
    const neighbour = siteByKey('neighbour');
    const { sent } = servePlatform();
    const config = {
      ...(localApptpl as ThemeConfig),
      siteId: neighbour.siteId,
      apiSign: neighbour.apiSign,
    };
    // Takes the switch off the copy spread above, so the shared template keeps its own for the
    // other tests.
    delete config.isShowReadCount;
    await open(config);
    // The second opening must be served from the answer kept after the first, hence one request
    // for two screens.
    await open(config);
    const info = asked(sent, SITE_INFO);
    expect(info).toHaveLength(1);
    expect(info[0].bodyText).toContain(neighbour.siteId);
  });
});

describe('the swipe row’s rules', () => {
  const WIDTH = 72;
  // With a slop of 6, a drag of 5 is too short. The steep one passes the slop, but 20 is less than
  // 1.2 * 30 = 36. The sideways one has 8 above both 6 and 1.2 * 2 = 2.4.
  it.each<[string, number, number, boolean]>([
    ['a 5-point drag', -5, 0, false],
    ['a steep drag', -20, 30, false],
    ['a sideways drag', -8, 2, true],
  ])('%s is taken: %p', (_what, dx, dy, taken) => {
    expect(isSwipeDrag(dx, dy, 6)).toBe(taken);
  });

  // Half of 72 is 36, so -40 opens and -30 does not, unless the speed is below -0.35 as in the
  // flick. From the open place, -72 + 40 = -32 closes and -72 + 30 = -42 stays open.
  it.each<[string, number, number, number, boolean]>([
    ['a 5-point drag', 0, -5, 0, false],
    ['a slow drag past half', 0, -40, -0.1, true],
    ['a slow drag short of half', 0, -30, -0.1, false],
    ['a short flick', 0, -12, -0.5, true],
    ['back past half from open', -WIDTH, 40, 0.1, false],
    ['back short of half from open', -WIDTH, 30, 0.1, true],
  ])('%s', (_what, rest, dx, vx, opens) => {
    expect(swipeOpensOnRelease(rest, dx, vx, WIDTH)).toBe(opens);
  });

  it('follows the finger within the button’s width', () => {
    // The position is held between -72 and 0: -200 stops at -72, 50 stops at 0, and -30 passes
    // unchanged.
    expect([-200, -30, 50].map((dx) => swipeDragPosition(0, dx, WIDTH))).toEqual([-WIDTH, -30, 0]);
    expect(swipeDragPosition(-WIDTH, 30, WIDTH)).toBe(-42);
  });
});
