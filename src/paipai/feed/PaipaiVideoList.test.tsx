/*
 * Runs the short-video grid against a served platform, in which a test can replace the answer of a
 * path and then read the requests that were sent. Most cases render through showGrid, wait for the
 * pending promises, act on the screen by label or text, and check both what is shown and what was
 * asked. The stored user id lives in AsyncStorage, which is cleared before each test so that a
 * member set in one does not reach the next. The last groups cover failures, two of them on a fake
 * clock, and the way a card writes its counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { LOGIN_STATE_CHANGED_EVENT } from '@/core/accountEvents';
import type { ChannelBean } from '@/core/themeConfig';
import { setUserId } from '@/core/userStore';
import type { PaiListItem } from '@/content/paiListItem';
import type { PaipaiFeedPaging, PaipaiVideoListProps } from '@/ui/paipaiSlotProps';
import { emitDeviceEvent } from '@/platform/device';
import { servePlatform, type ServedPlatform } from '@test/servedPlatform';
import { pullList } from '@test/listScroll';
import { settle, settleTimers } from '@test/settle';
import { emitPaiRefresh } from '../paipaiApi';
import { notifyPaipaiPraiseChange } from '../paipaiPraiseChange';
import { ensureCorePaipaiSubChannels } from './paipaiChannels';
import { PaiVideoCard } from './PaiVideoCard';
import PaipaiVideoList from './PaipaiVideoList';

const ORIGIN = 'http://127.0.0.1:8787';
const LIN_ID = '100231';
const county = siteByKey('county');
const TABS_PATH = '/configapi/api/config/channel/getChildChannelListByCode';
const FEED_PATH = '/mpapi/api/mp/content/getPaiPaiListByType';

/**
 * Rejects as fetch does when no connection is made, unlike a response with an error status.
 */
const unreachableAnswer = () => Promise.reject(new TypeError('Network request failed'));

/**
 * Keeps the order of sending, so a test can check both which feeds were asked and that nothing was
 * asked twice.
 */
const feedRequests = (served: ServedPlatform) =>
  served.sent.filter((request) => request.url.pathname === FEED_PATH);

/**
 * The counts follow from the number: video(3) has id v3, 3 praises and 30 views, unless extra
 * overrides them.
 */
function video(n: number, extra: Partial<PaiListItem> = {}) {
  return { id: `v${n}`, title: `视频${n}`, praiseCount: n, visitCount: n * 10, ...extra };
}

/**
 * page(11, 9) gives v11 to v19.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => video(from + i));

/**
 * The returned array is filled later, by the presses a test makes; each entry holds the item, the
 * list loaded at that time and the paging pair. Later props win, so a test can replace the common
 * record.
 */
async function showGrid(props: Partial<PaipaiVideoListProps> = {}) {
  const presses: [PaiListItem, PaiListItem[], PaipaiFeedPaging][] = [];
  render(
    <PaipaiVideoList
      baseUrl={ORIGIN}
      common={{ siteId: county.siteId, apiSign: county.apiSign }}
      themeColor="#f54d42"
      refreshTintColor="#f54d42"
      bottomInset={0}
      onItemPress={(...args) => presses.push(args)}
      {...props}
    />,
  );
  // The tab lookup and the first page are promise chains, so the grid shows its rows only after
  // several turns.
  await settle(8);
  return presses;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the tabs of the short-video grid', () => {
  // Checks through the request types that the placeholder tabs are real choices: pressing one
  // loads its feed.
  it('falls back to the three core feeds when the tab lookup fails', async () => {
    const served = servePlatform({
      answers: { [TABS_PATH]: new Response('bad', { status: 502 }) },
    });
    await showGrid();
    for (const name of ['最新', '最热', '关注'])
      expect(screen.getByRole('tab', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '最热' }));
    await settle(8);
    // The follow tab sends no request without a member, so the id has to be stored before the
    // press or the third type would be missing.
    await setUserId('100231');
    fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await settle(8);
    // The first page is asked under the first core alias before the tabs are known. The tab
    // selected afterwards has the same alias, so the list key stays the same and paike_zuixin
    // appears once.
    expect(feedRequests(served).map((request) => request.fields.type)).toEqual([
      'paike_zuixin',
      'paike_zuire',
      'paike_guanzhu',
    ]);
  });

  it('puts the core feeds first in their order, then the others as the site lists them', () => {
    // A name left out falls back to the alias, so x and y can be recognised in the result.
    const tab = (alias: string, name = alias) => ({ id: alias, alias, name }) as ChannelBean;
    const tabs = ensureCorePaipaiSubChannels([
      tab('x'),
      tab('PAIKE_GUANZHU_1', '我的关注'),
      tab('y'),
      tab('paike_zuixin', '新鲜'),
    ]);
    // The upper-case alias with a suffix still counts as the follow feed, because aliases are
    // compared in lower case and by prefix. No channel starts with paike_zuire, so a placeholder
    // fills the second place.
    expect(tabs.map((t) => t.name)).toEqual(['新鲜', '最热', '我的关注', 'x', 'y']);
    expect(tabs[1].id).toBe('fallback-paike_zuire');
  });

  it('shows the site’s tabs from the development platform with cards and their counts', async () => {
    servePlatform();
    await showGrid();
    expect(screen.getByRole('tab', { name: '最新', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '美食' })).toBeTruthy();
    expect(screen.getAllByTestId('paipai-card').length).toBeGreaterThanOrEqual(10);
  });
});

describe('paging the grid', () => {
  it('keeps paging after a page of 10, ends after 9, and hands the pager its pages', async () => {
    // Ten rows are a full page, so more may follow; nine are short of it and end the list.
    const pages = [page(1, 10), page(11, 9)];
    const served = servePlatform({
      answers: {
        // Each answer carries the offset for the next request: page 1 gives 10, which page 2 must
        // send back. A page past the second is empty.
        [FEED_PATH]: (request) => ({
          status: 200,
          list: pages[Number(request.fields.pageNum) - 1] ?? [],
          localOffset: Number(request.fields.pageNum) * 10,
        }),
      },
    });
    const presses = await showGrid();
    fireEvent.press(screen.getByText('视频2'));
    // Takes apart the first press: the pressed video, the videos loaded so far and the paging
    // pair.
    const [[pressed, items, paging]] = presses;
    expect(pressed.id).toBe('v2');
    expect(items).toHaveLength(10);
    expect(paging.getHasMore()).toBe(true);
    let next: PaiListItem[] = [];
    // Loading a page changes the state of the mounted grid, so the call has to run inside act.
    await act(async () => {
      next = await paging.appendNextPage();
    });
    // The pager gets the new page alone, not all 19 videos.
    expect(next.map((item) => item.id)).toEqual(page(11, 9).map((item) => item.id));
    expect(feedRequests(served)[1].fields).toMatchObject({ pageNum: '2', localOffset: '10' });
    expect(paging.getHasMore()).toBe(false);
    await act(async () => {
      // With no more pages the call returns an empty array before asking, which is why the count
      // of requests stays at two.
      expect(await paging.appendNextPage()).toEqual([]);
    });
    expect(feedRequests(served)).toHaveLength(2);
    // The pager and the grid share one list, so the page loaded for the pager shows in the grid as
    // well.
    expect(screen.getByText('视频19')).toBeTruthy();
  });

  it('asks a logged-out member to log in on the follow tab, and loads it for the member who does', async () => {
    const served = servePlatform({
      answers: {
        // Using the requested type as the id makes the rows tell which feed answered.
        [FEED_PATH]: (request) => ({ status: 200, list: [video(1, { id: request.fields.type })] }),
      },
    });
    await showGrid();
    fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await settle(8);
    expect(screen.getByText('还没有登录，请先去登录')).toBeTruthy();
    // Only the first load is here: the follow tab stopped before sending anything.
    expect(feedRequests(served).map((request) => request.fields.type)).toEqual(['paike_zuixin']);
    // The id is stored before the event goes out, since the reload reads the member from the
    // store; the common record here has none.
    await setUserId('u1');
    await act(async () => emitDeviceEvent(LOGIN_STATE_CHANGED_EVENT, 'u1'));
    await settle(8);
    // Leaves out the first load, so exactly one request must come from the login.
    const follow = feedRequests(served).slice(1);
    expect(follow).toHaveLength(1);
    expect(follow[0].fields).toMatchObject({ type: 'paike_guanzhu', userId: 'u1' });
    expect(screen.queryByText('还没有登录，请先去登录')).toBeNull();
  });

  it("shows another site's feed to a logged-in member as to a guest: that site knows no such member", async () => {
    const neighbour = siteByKey('neighbour');
    await setUserId(LIN_ID);
    const served = servePlatform();
    await showGrid({
      common: { siteId: neighbour.siteId, apiSign: neighbour.apiSign, userId: LIN_ID },
    });
    expect(screen.queryByText('重试')).toBeNull();
    expect(screen.getAllByTestId('paipai-card').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await settle(8);
    // The text is the plain empty one and not the login request, because logging in could not fill
    // this tab.
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // Both the tab lookup and the feed have to leave the member out, though the common record and
    // the store hold one.
    const sent = served.sent.filter(
      (r) => r.url.pathname === FEED_PATH || r.url.pathname === TABS_PATH,
    );
    // The expected pairs are built from the sent requests, so the check holds for however many
    // there are.
    expect(sent.map((r) => [r.fields.siteId, r.fields.userId])).toEqual(
      sent.map(() => [neighbour.siteId, undefined]),
    );
    // The press on the follow tab added no request.
    expect(feedRequests(served).map((r) => r.fields.type)).toEqual(['paike_zuixin']);
  });

  it('follows praise changes made elsewhere and reloads on "pai_refresh"', async () => {
    const served = servePlatform({
      answers: { [FEED_PATH]: { status: 200, list: [video(1, { praiseCount: 12499 })] } },
    });
    await showGrid();
    // The two counts lie on either side of a rounding edge: 12499 is 1.2499万 and shows as 1.2,
    // 12500 is 1.25万 and shows as 1.3.
    expect(screen.getByLabelText('1.2万个赞')).toBeTruthy();
    await act(async () => notifyPaipaiPraiseChange('v1', true, 12500));
    expect(screen.getByLabelText('1.3万个赞')).toBeTruthy();
    expect(screen.getByLabelText('已点赞')).toBeTruthy();
    await act(async () => emitPaiRefresh());
    await settle(8);
    // One request from the first load and one from the refresh; the praise change altered the row
    // in place without asking.
    expect(feedRequests(served)).toHaveLength(2);
  });

  it('shows a failed first page with its error and a retry', async () => {
    // The answer is a function, so the flag is read at each request and the retry meets a working
    // platform.
    let fail = true;
    servePlatform({
      answers: {
        [FEED_PATH]: () =>
          fail ? new Response('x', { status: 500 }) : { status: 200, list: [video(1)] },
      },
    });
    await showGrid();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // Neither an error name nor the path of the call may reach the reader.
    expect(screen.queryByText(/Error|getPaiPaiListByType/)).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle(8);
    expect(screen.getByText('视频1')).toBeTruthy();
  });

  it('asks again on a pull over the failure', async () => {
    let fail = true;
    // The second argument gives the platform's own answer, so after the failure the grid shows its
    // fixture videos.
    servePlatform({
      answers: { [FEED_PATH]: (_request, platform) => (fail ? unreachableAnswer() : platform()) },
    });
    await showGrid();
    expect(screen.getByText('网络错误')).toBeTruthy();
    fail = false;
    // There are no rows to pull on at this point, so the failure view itself must accept the pull.
    await pullList();
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(screen.getByText('清晨的西岭云海')).toBeTruthy();
  });
});

describe('a feed that fails', () => {
  // Restores the clock even when a test fails midway, so that later tests can wait in real time.
  afterEach(() => jest.useRealTimers());

  // Call jest.useFakeTimers() first: the deadline timer has to start on the fake clock for
  // settleTimers to reach it.
  function showGridOnFakeClock() {
    render(
      <PaipaiVideoList
        baseUrl={ORIGIN}
        common={{ siteId: county.siteId, apiSign: county.apiSign }}
        themeColor="#f54d42"
        refreshTintColor="#f54d42"
        bottomInset={0}
        onItemPress={() => undefined}
      />,
    );
    return settleTimers(0, { turns: 8 });
  }

  it('tells a stall past 30 s as a time-out with 重试, and shows the feed once it answers', async () => {
    jest.useFakeTimers();
    let stalled = true;
    servePlatform({
      answers: {
        // This promise never settles, so only the list's deadline can end the wait.
        [FEED_PATH]: (_request, platform) =>
          stalled ? new Promise<never>(() => undefined) : platform(),
      },
    });
    await showGridOnFakeClock();
    await settleTimers(30000, { turns: 8 });
    expect(screen.getByText('请求超时，请稍后重试')).toBeTruthy();
    // A time-out must not read as a feed without videos.
    expect(screen.queryByText('暂无内容')).toBeNull();
    stalled = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settleTimers(0, { turns: 8 });
    expect(screen.getByText('清晨的西岭云海')).toBeTruthy();
  });

  it('tells a platform that answers nothing at 30 s, tabs and feed asked together', async () => {
    jest.useFakeTimers();
    let stalled = true;
    servePlatform({
      // Holds back every request, the tab lookup included, where the test before stalls the feed
      // alone.
      each: (_request, answer) => (stalled ? new Promise<never>(() => undefined) : answer()),
    });
    await showGridOnFakeClock();
    await settleTimers(30000, { turns: 8 });
    expect(screen.getByText('请求超时，请稍后重试')).toBeTruthy();
    stalled = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settleTimers(0, { turns: 8 });
    expect(screen.getByText('清晨的西岭云海')).toBeTruthy();
    // This tab is not among the core three, so seeing it proves that the retry asked for the tabs
    // again as well.
    expect(screen.getByText('美食')).toBeTruthy();
  });

  // Both ways of asking again run through the same steps: the second entry of each row is the
  // action, called once the platform is back.
  it.each<[string, () => Promise<void>]>([
    ['重试', async () => fireEvent.press(screen.getByRole('button', { name: '重试' }))],
    ['a pull', () => pullList()],
  ])('brings back the site’s own tabs by %s after a failed first load', async (_case, again) => {
    let down = true;
    const offline = (_request: unknown, platform: () => Promise<Response>) =>
      down ? unreachableAnswer() : platform();
    servePlatform({ answers: { [TABS_PATH]: offline, [FEED_PATH]: offline } });
    await showGrid();
    expect(screen.getByText('网络错误')).toBeTruthy();
    // While the lookup has failed, only the core placeholders stand in the strip.
    expect(screen.queryByText('美食')).toBeNull();
    down = false;
    await again();
    await settle(8);
    expect(screen.getByText('清晨的西岭云海')).toBeTruthy();
    for (const name of ['美食', '风光', '生活']) expect(screen.getByText(name)).toBeTruthy();
  });

  // The failure is told by the status in the answer's body; its msg is shown where there is one,
  // otherwise a general text.
  it.each([
    ['a failing answer with its words', { status: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a failing answer without words', { status: 500, success: false }, '加载失败，请稍后重试'],
  ])('tells %s as a failure, not as an empty feed', async (_case, answer, text) => {
    servePlatform({ answers: { [FEED_PATH]: answer } });
    await showGrid();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });
});

describe('the card', () => {
  // Below 10000 the number is written whole; from there it is divided by 10000 and given one
  // decimal, even a zero. No larger unit follows, so 100000000 stays in 万.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12500, '1.3万'],
    [100000000, '10000.0万'],
  ])('writes %d as %s', (count, text) => {
    render(
      <PaiVideoCard
        item={video(1, { praiseCount: count }) as PaiListItem}
        baseUrl={ORIGIN}
        onPress={() => {}}
      />,
    );
    expect(screen.getByLabelText(`${text}个赞`)).toBeTruthy();
    // video(1) has 1 * 10 views, whatever praise count the row sets.
    expect(screen.getByLabelText('10次观看')).toBeTruthy();
  });
});
