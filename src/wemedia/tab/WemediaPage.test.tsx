/*
 * Drives the whole media-account page through rendered screens, with a served platform that
 * records requests and lets a test replace, hold or stall its answers. Most cases mount the page,
 * let its loads settle, then press, pull or navigate and look at both the screen and the requests
 * sent. The cases on waiting run on a fake clock, and those on asking ahead count the calls to the
 * recommendation path. The closing tables call the foot item's two readers directly, without a
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearFollowedMedia } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { emitLoginStateChanged } from '@/core/accountEvents';
import { localApptpl } from '@/core/localApptpl';
import type { FootItem } from '@/core/themeConfig';
import { setUserId } from '@/core/userStore';
import { getNavigationState } from '@/platform/navigation';
import { dragListToEnd, pullList } from '@test/listScroll';
import { servePlatform, unreachable, type PathAnswer } from '@test/servedPlatform';
import { settle, settleTimers } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { askWemediaHotListAhead, resetWemediaHotListAheadForTests } from './hotListAhead';
import { WemediaPage } from './WemediaPage';
import { resolveWemediaLayoutMode, resolveWemediaTabLabels } from './wemediaTabSettings';

// The media-account tab against the development platform, as the template's bottom tab and
// pushed by the services' entry.

const MP = '/mpapi/api/mp';
const HOSPITAL = 'Tarnfeld县人民医院';
/**
 * The template must hold such an item: with undefined here the page would take itself for a pushed
 * one and draw a back control.
 */
const TEMPLATE_FOOT = (localApptpl.footList ?? []).find((f) => f.toolType === 'wemedia')!;

/**
 * A plain second screen, used under the page to pop back to and over it to return from.
 */
function Below() {
  return <Text>下层页面</Text>;
}

/**
 * Shows the page as the root of its stack with a foot item, which together make it run as a tab.
 * The settling afterwards lets the loads begun on mount reach the screen before a test looks at
 * it.
 */
async function showTab(
  props: Record<string, unknown> = { footItem: TEMPLATE_FOOT, tabName: 'Tarnfeld号', footIndex: 3 },
) {
  mountThemedScreens({ Wemedia: WemediaPage, Below }, localApptpl);
  await showStackRoot('Wemedia', props, 'wemedia-root');
  await settle(8);
}

/**
 * Names of the screens on the root stack, bottom first; a root that is no stack gives an empty
 * list.
 */
const stackNames = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
};

// The followed accounts, their sync and the request asked ahead live in modules and outlast a
// test. Without these resets a member's follows would leak into the next case, and the ahead
// request, asked once in a run, would be spent for later ones.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearFollowedMedia();
  resetFollowedSubscribesSync();
  resetWemediaHotListAheadForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('the media-account tab', () => {
  it('shows the recommended cards, the banner and the hot articles under two labels', async () => {
    const served = servePlatform();
    await showTab();
    expect(screen.getByRole('tab', { name: '热门' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: '关注' })).toBeTruthy();
    expect(screen.getByText('推荐关注')).toBeTruthy();
    // Searched within the strip, so the same name elsewhere on the page would not satisfy the
    // check.
    expect(within(screen.getByTestId('wemedia-strip')).getByText(HOSPITAL)).toBeTruthy();
    expect(screen.getByRole('button', { name: '申请入驻' })).toBeTruthy();
    // The site serves its hot list through the recommendation service.
    expect(served.paths).toContain('/recommend/rec');
  });

  it('with wemediaType "2" shows one title and the glyph search, no labels and no board', async () => {
    servePlatform();
    // Type "2" resolves to the single mode, where the page passes no labels to its bar and draws a
    // bare divider in place of the board.
    await showTab({ footItem: { ...TEMPLATE_FOOT, wemediaType: '2' }, tabName: 'Tarnfeld号' });
    expect(screen.getByRole('header', { name: 'Tarnfeld号' })).toBeTruthy();
    expect(screen.getByText('🔍')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText('推荐关注')).toBeNull();
    expect(screen.queryByRole('button', { name: '申请入驻' })).toBeNull();
  });

  it('pushed with empty props runs with the defaults and a back control that pops', async () => {
    servePlatform();
    // Mounted by hand, since showTab would make the page the root: here it goes on top of another
    // screen and gets no foot item.
    mountThemedScreens({ Wemedia: WemediaPage, Below }, localApptpl);
    await showStackRoot('Below', {}, 'below');
    await act(async () => {
      const { push } = await import('@/platform/navigation');
      await push('below', { component: { id: 'pushed', name: 'Wemedia', passProps: {} } });
    });
    await settle(8);
    expect(screen.getByRole('tab', { name: '热门' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '关注' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // The pop must take away the page alone and leave the screen it was pushed from.
    expect(stackNames()).toEqual(['Below']);
  });

  it('asks a guest on the follow tab to log in, and loads both lists for the member after a login', async () => {
    const served = servePlatform();
    await showTab();
    fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await settle();
    // For a guest this text replaces the list together with its header, which is why the board's
    // title is missing too.
    expect(screen.getByText('还没有登录，请先去登录')).toBeTruthy();
    expect(screen.queryByText('我的关注')).toBeNull();
    // Marks where the log stands before the login, so the slice below holds just the requests that
    // followed it.
    const before = served.sent.length;
    // The id is stored before the event goes out, so code that reads the store on hearing the
    // event finds the member. The page itself takes the id from the event.
    await setUserId('100231');
    await act(async () => emitLoginStateChanged('100231'));
    await settle(8);
    const after = served.sent.slice(before);
    const strip = after.find((r) => r.url.pathname.endsWith('/media/getMediaListByUserId'))!;
    const content = after.find((r) =>
      r.url.pathname.endsWith('/content/getUserAttentionContentList'),
    )!;
    // Both requests must carry the new id: one still sent for the guest would fill half of the tab
    // with the wrong content.
    expect([strip.fields.userId, content.fields.userId]).toEqual(['100231', '100231']);
    expect(screen.getByText('我的关注')).toBeTruthy();
  });

  it('tells a member who follows nothing so, without a header row', async () => {
    // Both lists answer successfully with nothing in them. The empty strip removes the title row,
    // while the banner stays, as it depends on the site and not on the follows.
    servePlatform({
      answers: {
        [`${MP}/media/getMediaListByUserId`]: { status: 200, list: [], total: 0 },
        [`${MP}/content/getUserAttentionContentList`]: {
          status: 200,
          data: { list: [], total: 0 },
        },
      },
    });
    // Stored before the page mounts, so the page learns the member from the store and needs no
    // login event.
    await setUserId('100231');
    await showTab();
    fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await settle(8);
    expect(screen.getByText('还没有关注内容，快去关注吧')).toBeTruthy();
    expect(screen.queryByText('我的关注')).toBeNull();
    expect(screen.getByRole('button', { name: '申请入驻' })).toBeTruthy();
  });

  it('asks no second page of a recommended hot list whose total equals its items', async () => {
    const served = servePlatform();
    await showTab();
    const rec = served.sent.find((r) => r.url.pathname === '/recommend/rec')!;
    expect(rec).toBeTruthy();
    // Reaching the end is what would ask for another page; the count of one afterwards shows that
    // the total was heeded.
    await dragListToEnd('wemedia-list');
    expect(served.paths.filter((p) => p === '/recommend/rec')).toHaveLength(1);
  });

  it('unfollows from a followed card at once, then the strip comes back without it', async () => {
    const served = servePlatform();
    await setUserId('100231');
    await showTab();
    fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await settle(8);
    const strip = () => within(screen.getByTestId('wemedia-strip'));
    expect(strip().getByText('西岭文旅')).toBeTruthy();
    // Holding the reload's answer keeps the strip in the state between the press and the reload,
    // which would otherwise pass too quickly to be seen.
    served.hold(`${MP}/media/getMediaListByUserId`);
    fireEvent.press(strip().getAllByRole('button', { name: '已关注' })[0]);
    await settle(8);
    // The card is unfollowed before the strip reloads.
    expect(strip().getAllByRole('button', { name: '关注' })).toHaveLength(1);
    // Once released, the reload replaces the patched strip: the card showing 关注 is gone and two
    // followed ones remain.
    await served.release(`${MP}/media/getMediaListByUserId`);
    await settle(8);
    expect(strip().queryAllByRole('button', { name: '关注' })).toHaveLength(0);
    expect(strip().getAllByRole('button', { name: '已关注' })).toHaveLength(2);
  });
});

describe('a hot list that fails', () => {
  const HOT = `${MP}/content/getHotContentList`;
  // Fails the recommendation service, so that the hot list's own answer decides the text: a 500
  // there gives the loading failure, an unreachable host the network one.
  const fallsThrough = { '/recommend/rec': () => new Response('', { status: 502 }) };

  // Each row holds a title, the answers replaced and the text expected. Two of them answer with
  // status 200 and a body that cannot be read as a list, which must count as a failure and not as
  // zero articles.
  it.each<[string, Partial<Record<string, PathAnswer>>, string]>([
    [
      'a 500 of the hot list',
      { ...fallsThrough, [HOT]: () => new Response('', { status: 500 }) },
      '加载失败，请稍后重试',
    ],
    [
      'a recommendation that is no JSON',
      { '/recommend/rec': () => new Response('<html>') },
      '加载失败，请稍后重试',
    ],
    [
      'an empty recommendation',
      { '/recommend/rec': () => new Response('') },
      '加载失败，请稍后重试',
    ],
    ['no network', { ...fallsThrough, [HOT]: unreachable }, '网络错误'],
  ])('tells %s as a failure with 重试, not as the empty text', async (_case, answers, text) => {
    servePlatform({ answers });
    await showTab();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('当前暂无内容呢～')).toBeNull();
    // Matches a part of any text, so an error message that shows the endpoint's name to the reader
    // fails here.
    expect(screen.queryByText(/getHotContentList/)).toBeNull();
  });

  it('shows the articles by 重试 and by a pull once the answers are good again', async () => {
    // The answer is a function that reads this flag at each request, so the test can break and
    // mend the service without serving the platform again.
    let down = true;
    servePlatform({
      answers: {
        '/recommend/rec': (_request, platform) => (down ? new Response('') : platform()),
      },
    });
    await showTab();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle(8);
    expect(screen.getAllByTestId('wemedia-row').length).toBeGreaterThan(0);
    // Rows are on the screen by now, and a failed pull must still bring 重试 back.
    down = true;
    await pullList();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    down = false;
    await pullList();
    await settle(4);
    expect(screen.getAllByTestId('wemedia-row').length).toBeGreaterThan(0);
  });

  it('shows the empty text for an answer with no articles', async () => {
    // A well-formed answer with an empty list, the counterpart of the unreadable bodies above: it
    // gives the empty text and no retry button.
    servePlatform({
      answers: { '/recommend/rec': { status: 200, result: { list: [], total: 0 } } },
    });
    await showTab();
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});

describe('a tab whose platform does not answer', () => {
  // The fake clock set by these cases would otherwise stay on for the following tests, which
  // settle on the real one.
  afterEach(() => jest.useRealTimers());

  /** Every request of the tab waits for good while `stalled` holds. */
  function stallAll() {
    // An object, so that a test can flip the flag the handler reads. A request made while it is
    // stalled gets a promise that stays pending even after the flip; rows seen later must
    // therefore come from a new request.
    const gate = { stalled: true };
    servePlatform({
      each: (_request, answer) => (gate.stalled ? new Promise<never>(() => undefined) : answer()),
    });
    return { gate };
  }

  async function showTabOnFakeClock() {
    // Set before the page mounts, so that the timers started by its first load already belong to
    // the fake clock.
    jest.useFakeTimers();
    mountThemedScreens({ Wemedia: WemediaPage, Below }, localApptpl);
    await act(() =>
      showStackRoot(
        'Wemedia',
        { footItem: TEMPLATE_FOOT, tabName: 'Tarnfeld号', footIndex: 3 },
        'wemedia-root',
      ),
    );
    await settleTimers(0, { turns: 8 });
  }

  it('tells the wait at 30 s, however many requests the first page takes, and 重试 shows it', async () => {
    const { gate } = stallAll();
    await showTabOnFakeClock();
    // One millisecond short of the limit: 29,999 still shows the spinner and 1 more makes 30,000.
    // The limit covers the first page as a whole and does not start anew with each of its
    // requests.
    await settleTimers(29_999, { turns: 8 });
    expect(screen.getByText('加载中...')).toBeTruthy();
    await settleTimers(1, { turns: 8 });
    expect(screen.getByText('请求超时，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    gate.stalled = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settleTimers(0, { turns: 12 });
    expect(screen.getAllByTestId('wemedia-row').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('wemedia-strip')).getByText(HOSPITAL)).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a pull',
      async () => {
        // Calls the control's handler directly. It is there during the wait because the page shows
        // its spinner inside a list that can be pulled.
        const [control] = screen.UNSAFE_getAllByType(RefreshControl);
        await act(async () => control.props.onRefresh());
      },
    ],
    [
      'a return to the tab',
      async () => {
        // Covering the root and uncovering it makes it appear again, which is the event on which
        // the page calls its data's onAppear.
        const { push, pop } = await import('@/platform/navigation');
        await act(async () => {
          void push('wemedia-root', { component: { id: 'below', name: 'Below' } });
        });
        await settleTimers(0, { turns: 8 });
        await act(async () => {
          void pop('below');
        });
      },
    ],
  ])('starts again on %s while the first page is still on its way', async (_case, again) => {
    const { gate } = stallAll();
    await showTabOnFakeClock();
    // Ten seconds are well within the limit of thirty, so the fresh start comes from the pull or
    // the return and not from the timeout.
    await settleTimers(10_000, { turns: 8 });
    expect(screen.getByText('加载中...')).toBeTruthy();
    gate.stalled = false;
    await again();
    await settleTimers(0, { turns: 12 });
    expect(screen.getAllByTestId('wemedia-row').length).toBeGreaterThan(0);
  });
});

describe('the hot list asked as the tab is pressed', () => {
  const hotAsked = (paths: string[]) => paths.filter((p) => p === '/recommend/rec').length;

  it('answers the first load: the rows come from the one request', async () => {
    const served = servePlatform();
    // Asked before the page mounts and with the same template object the page gets, which lets the
    // first load take over this answer.
    askWemediaHotListAhead(localApptpl);
    await showTab();
    expect(screen.getAllByTestId('wemedia-row').length).toBeGreaterThan(0);
    expect(hotAsked(served.paths)).toBe(1);
    // A pull asks anew.
    await pullList();
    expect(hotAsked(served.paths)).toBe(2);
  });

  it("answers a logged-in member's first load too, with no second request", async () => {
    const served = servePlatform();
    // The member is stored before the request is asked ahead, so both it and the page's first load
    // run for a logged-in member.
    await setUserId('100231');
    askWemediaHotListAhead(localApptpl);
    await showTab();
    expect(screen.getAllByTestId('wemedia-row').length).toBeGreaterThan(0);
    expect(hotAsked(served.paths)).toBe(1);
  });

  it('asked under another template object is left, and the list asks its own', async () => {
    const served = servePlatform();
    // The copy has equal contents but is another object, so the request is matched by identity.
    // One request asked ahead and one of the list's own make two.
    askWemediaHotListAhead({ ...localApptpl });
    await showTab();
    expect(screen.getAllByTestId('wemedia-row').length).toBeGreaterThan(0);
    expect(served.sent.filter((r) => r.url.pathname === '/recommend/rec')).toHaveLength(2);
  });

  it('failing, fails the first load, with its 重试 and no second request', async () => {
    const served = servePlatform({ answers: { '/recommend/rec': () => new Response('') } });
    askWemediaHotListAhead(localApptpl);
    await showTab();
    // The first load takes over the failure as it would an answer; a silent second try would make
    // this count two.
    expect(hotAsked(served.paths)).toBe(1);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('is asked once in a run: not again after a list has asked its hot list', async () => {
    const served = servePlatform();
    await showTab();
    // The order is turned round here: the list has asked first, so asking ahead must add nothing
    // to the count.
    const before = hotAsked(served.paths);
    askWemediaHotListAhead(localApptpl);
    await settle();
    expect(hotAsked(served.paths)).toBe(before);
  });
});

describe('what the tab reads of its foot item', () => {
  // Numbers and numeric strings are both accepted. 0 and "2" give the single bar, while a missing
  // type and the unknown "5" fall back to the tabbed one.
  it.each([
    [1, 'tabbed'],
    ['1', 'tabbed'],
    [0, 'single'],
    ['2', 'single'],
    [undefined, 'tabbed'],
    ['5', 'tabbed'],
  ])('wemediaType %p gives the %p bar', (type, mode) => {
    expect(resolveWemediaLayoutMode(type)).toBe(mode);
  });

  // Labels are split at commas and trimmed, and the empty piece after a closing comma is dropped.
  // An empty name gives way to toolName, and without a navCenter entry the two default labels are
  // used.
  it.each<[FootItem | undefined, string[]]>([
    [
      { topNav: { navList: [{ toolType: 'navCenter', name: ' 热门 , 关注 ,' }] } } as FootItem,
      ['热门', '关注'],
    ],
    [
      {
        topNav: { navList: [{ toolType: 'navCenter', name: '', toolName: '推荐,关注,本地' }] },
      } as FootItem,
      ['推荐', '关注', '本地'],
    ],
    [{ topNav: { navList: [{ toolType: 'search' }] } } as FootItem, ['热门', '关注']],
    [undefined, ['热门', '关注']],
  ])('the labels of %j are %j', (foot, labels) => {
    expect(resolveWemediaTabLabels(foot)).toEqual(labels);
  });
});
