/*
 * Exercises the search screen from the outside: it types, presses and scrolls, then checks the
 * requests sent, the texts shown, the stored history and the navigation state. Cases run either
 * against the served development platform or against answers given by path. Where the order of
 * answers matters, heldAnswers keeps each response back until the case releases it. Storage is
 * emptied before each case, while registered slots, the login and the analytics provider are put
 * back by the cases that set them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import channelsFile from '@dev/platform/fixtures/channels.json';
import { setStatProvider } from '@/core/analytics';
import {
  getNavigationState,
  registerCommandListener,
  type ScreenProps,
} from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { pushScreen, screenShown } from '@test/screenStack';
import {
  jsonAnswer,
  recordRequests,
  recordRequestsByPath,
  type Answer,
  type SentRequest,
} from '@test/requests';
import { SearchScreen, type SearchScreenProps } from './SearchScreen';
import { SEARCH_HISTORY_KEY } from '@/content/searchHistory';
import {
  LIVE_SCENE_ROW,
  OPEN_ACTIVITY_DETAIL,
  PATCH_LIVE_PREVIEW_APPOINT_STATE,
  registerNewsViewSlot,
  REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE,
  type LiveAppointResult,
  type LiveSceneRowProps,
} from '@/ui/newsViewSlots';
import { logout, setLoginInfo } from '@/core/userStore';
import { textOf, type AnyRecord } from '@/lib/looseRecord';
import { lazy } from '@/lib/slot';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

// The global search as a person uses it: typing, the action button, tabs, paging, the start view
// with hot words and history, and what late answers may not do. The platform is the development
// platform, or the answers of a case where their timing matters.

const [PID, ROOTS] = Object.entries(channelsFile.county.lists)[0] as [
  string,
  Array<{ id: string; name: string }>,
];
/**
 * Compared with the exact pathname of a request, both to choose the answer and to pick out the
 * requests sent.
 */
const SEARCH = '/contentapi/api/content/search';
const CHANNELS = '/configapi/api/config/channel/getChannelList';
const HOT_WORDS = '/hotwordapi/keyword/getKeywordList';
const ACTIVE = '/contentapi/api/content/getContentListByCode';
const LIVE = '/sceneapi/api/scene/live/getLiveListByState';

/**
 * Stands in for the detail screen, so that opening a result can push a screen without loading the
 * real one.
 */
function NewsDetailStandIn({ contentId }: ScreenProps & { contentId?: string }) {
  return <Text>{`详情 ${contentId}`}</Text>;
}

/**
 * Pushes the screen with the parent channel PID unless the props give another channelId, then
 * waits for its first loads. The props are spread last, so channelId: '' really replaces PID.
 */
async function open(props: Partial<SearchScreenProps> = {}) {
  await pushScreen(
    'Search',
    SearchScreen,
    { channelId: PID, ...props },
    {
      others: { NewsDetail: NewsDetailStandIn },
    },
  );
  await settle();
}

const input = () => screen.getByPlaceholderText('请输入关键字');
/**
 * Submits with the keyboard's search key rather than the action button, because that button closes
 * the screen when it reads "取消".
 */
async function search(keyword: string) {
  fireEvent.changeText(input(), keyword);
  fireEvent(input(), 'submitEditing');
  await settle();
}

/**
 * Keeps the order of sending, so [0] is the first request to a path and at(-1) the latest.
 */
const to = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path);

/** A news item as the search answers it. */
function news(id: string, title: string) {
  return { id, contentType: 1, data: { id, title, mListpattern: 4 } };
}
/**
 * Numbers ids and titles from the same start: results(11, 5) gives r11 to r15, titled 结果11 to
 * 结果15.
 */
const results = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => news(`r${from + i}`, `结果${from + i}`));
/**
 * The total defaults to the number of items, which tells the screen that this page is the last.
 * Pass a larger total to allow another page.
 */
const newsPage = (items: unknown[], total = items.length) =>
  jsonAnswer({ status: 200, list: items, total });

/** Answers held back until the test lets them go, by a key of the request. */
function heldAnswers(keyOf: (request: SentRequest) => string) {
  // Holds one resolver for each key. A second request with the same key replaces the first one's
  // resolver, so keyOf has to tell apart all the requests a case wants to release.
  const held = new Map<string, (response: Response) => void>();
  const answer: Answer = (request) =>
    new Promise<Response>((resolve) => held.set(keyOf(request), resolve));
  // The key must already have been asked for, otherwise there is no resolver to call. The answer
  // is given inside act and then settled, so the state changes it causes are on screen when
  // release returns.
  const release = async (key: string, response: Response) => {
    await act(async () => {
      held.get(key)!(response);
    });
    await settle();
  };
  return { answer, release, held };
}

// The history lives in this storage and would otherwise pass from one case to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('against the development platform', () => {
  it('finds "乡村" across the tab under "综合", in red, and a tab’s own results on a tap', async () => {
    const { sent } = servePlatform();
    await open();
    expect(screen.getByText('输入关键词，搜索您感兴趣的内容吧～')).toBeTruthy();
    // The spaces round the keyword are deliberate: the request below must carry it trimmed.
    await search('  乡村 ');
    expect(to(sent, SEARCH)[0].fields).toMatchObject({
      channelId: PID,
      keyword: '乡村',
      pageNum: '1',
      pageSize: '10',
    });
    // Text queries match the full string, so this finds the marked runs that read exactly 乡村 and
    // not the tab 乡村振兴.
    const marks = screen.getAllByText('乡村');
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) expect(StyleSheet.flatten(mark.props.style).color).toBe('#FF0000');
    expect(screen.getByText('综合')).toBeTruthy();

    const tab = ROOTS.find((c) => c.name === '乡村振兴')!;
    fireEvent.press(screen.getByText('乡村振兴'));
    await settle();
    // The first search went out with PID; after the tap the latest one must carry the tab's own
    // id.
    expect(to(sent, SEARCH).at(-1)!.fields.channelId).toBe(tab.id);
    expect(screen.getAllByText('乡村').length).toBeGreaterThan(0);
    // The tab's search is silent: the history holds the keyword once, from the first search.
    expect(JSON.parse((await AsyncStorage.getItem(SEARCH_HISTORY_KEY))!)).toEqual(['乡村']);
  });

  it('opens a result as a search result and reads "取消" while the input is the keyword', async () => {
    servePlatform();
    const events: Array<[string, Record<string, string>]> = [];
    setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
    await open();
    await search('乡村');
    // The button compares the input with the committed keyword: equal gives "取消", one more
    // character gives "搜索", and no new search is needed for the change.
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.changeText(input(), '乡村振');
    expect(screen.getByText('搜索')).toBeTruthy();
    fireEvent.changeText(input(), '乡村');
    // Presses a marked run nested in the title; the press has to reach the row around it.
    fireEvent.press(screen.getAllByText('乡村')[0]);
    await settle();
    // The provider is taken out before the checks, so that a failing check cannot leave it set for
    // later cases.
    setStatProvider(null);
    const root = getNavigationState().root;
    expect(root?.type === 'stack' ? root.children.map((c) => c.name).slice(0, 2) : []).toEqual([
      'Below',
      'Search',
    ]);
    // Below, Search and the one screen opened by the tap.
    expect(root?.type === 'stack' ? root.children.length : 0).toBe(3);
    // Events from before the provider was set arrive too: only the last search counts here.
    expect(events.filter(([name]) => name === 'searchRequest').at(-1)?.[1]).toMatchObject({
      keyword: '乡村',
      is_history: 'false',
    });
    expect(events.find(([name]) => name === 'searchResultClick')?.[1].keyword).toBe('乡村');
  });

  it('searches activities of a category, ten a page', async () => {
    const { sent } = servePlatform();
    await open({ toolType: 'active', channelId: 'activity', contentTypes: '8' });
    await search('投票');
    // For activities the channelId prop travels as channelCode, and the content types are passed
    // on as given.
    expect(to(sent, ACTIVE)[0].fields).toMatchObject({
      channelCode: 'activity',
      contentTypes: '8',
      keyword: '投票',
      pageSize: '10',
    });
  });

  it('searches lives and shows each row through the live row of the live subsystem', async () => {
    const { sent } = servePlatform();
    await open({ toolType: 'newsLive', channelId: '' });
    await search('直播');
    // Lives are asked for 20 at a time, where news and activities ask for 10.
    expect(to(sent, LIVE)[0].fields).toMatchObject({ keyword: '直播', pageSize: '20' });
    // Without a live source given, the field has to be absent from the request.
    expect(to(sent, LIVE)[0].fields.liveSource).toBeUndefined();
    await settle();
    // Until the live subsystem fills its slot, each row is the placeholder.
    expect(screen.getAllByText('敬请期待').length).toBeGreaterThan(0);
  });

  it('loads the live appointment calls at the first tap and marks the row once, however often tapped', async () => {
    // Collects the id of each appointment call; its length shows how many taps got through.
    const asked: string[] = [];
    // Set when the appointment call starts, so it can be called only after a tap has reached that
    // call.
    let answer!: () => void;
    registerNewsViewSlot(LIVE_SCENE_ROW, ({ item, onAppointPress }: LiveSceneRowProps) => (
      <Text onPress={() => onAppointPress?.(item)}>
        {`${textOf(item.title)}${item.appointed ? ' 已预约' : ' 预约'}`}
      </Text>
    ));
    // The slot holds a lazy loader, so the function has to be loaded before the first call. The
    // promise it returns stays open until the case calls answer, which leaves the second tap to
    // arrive while the first is still under way.
    registerNewsViewSlot(
      REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE,
      lazy(async () => (_baseUrl: string, item: AnyRecord) => {
        asked.push(textOf(item.id));
        return new Promise<LiveAppointResult>((resolve) => {
          answer = () => resolve({ appointed: true, liveId: textOf(item.id) });
        });
      }),
    );
    // Returns new row objects for the matching live and leaves the others as they are; the row's
    // text then changes from 预约 to 已预约.
    registerNewsViewSlot(
      PATCH_LIVE_PREVIEW_APPOINT_STATE,
      lazy(
        async () => (list: readonly AnyRecord[], liveId: string, appointed: boolean) =>
          list.map((row) => (textOf(row.id) === liveId ? { ...row, appointed } : row)),
      ),
    );
    // The appointment is made as a logged-in user; logout at the end undoes this for the cases
    // after it.
    await setLoginInfo({ id: '100231', phone: '13900001234' });
    recordRequestsByPath({
      [LIVE]: () => jsonAnswer({ status: 200, data: { list: [{ id: 'l1', title: '春耕直播' }] } }),
    });
    await open({ toolType: 'newsLive', channelId: '' });
    await search('春耕');
    // Both taps come before anything settles, so the second meets a call that is still loading or
    // unanswered. One id in asked shows that it was ignored.
    fireEvent.press(screen.getByText('春耕直播 预约'));
    fireEvent.press(screen.getByText('春耕直播 预约'));
    await settle();
    await act(async () => answer());
    await settle();
    expect(asked).toEqual(['l1']);
    expect(screen.getByText('春耕直播 已预约')).toBeTruthy();
    // Slots outlive a single case, so they are emptied again here.
    registerNewsViewSlot(LIVE_SCENE_ROW, null);
    registerNewsViewSlot(REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE, null);
    registerNewsViewSlot(PATCH_LIVE_PREVIEW_APPOINT_STATE, null);
    await logout();
  });
});

describe('the action button and the start view', () => {
  it('closes the screen on "取消" while the input is blank, and the search key does nothing', async () => {
    const sent = recordRequests(() => newsPage([]));
    await open();
    // Three spaces count as blank: submitting sends no search, and the button still offers to
    // close.
    fireEvent.changeText(input(), '   ');
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(to(sent, SEARCH)).toEqual([]);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screenShown()).toBe(false);
  });

  // Each row gives the props and the last options expected for the bottom tabs. The first keeps
  // them hidden and out of the layout; the second shows them and also selects tab 0.
  it.each([
    [
      'a search of the activity-type list leaves the tabs hidden',
      { toolType: 'active', keepBottomTabsHiddenOnExit: true },
      { visible: false, drawBehind: true },
    ],
    [
      'a search of the News tab shows them with the remembered tab',
      { toolType: 'news' },
      { visible: true, drawBehind: false, currentTabIndex: 0 },
    ],
  ])('%s on closing', async (_case, props, tabs) => {
    recordRequests(() => newsPage([]));
    await open(props);
    // Listened to after the screen is up: the navigation is set up afresh for each screen test.
    const merged: Array<{ componentId: string; options: { bottomTabs?: object } }> = [];
    registerCommandListener((name, params) => {
      if (name === 'mergeOptions') merged.push(params as (typeof merged)[number]);
    });
    // Options merged into other components are left out, so only changes to the main tabs are
    // compared.
    const tabMerges = () =>
      merged.filter((m) => m.componentId === 'MainTabs').map((m) => m.options.bottomTabs);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // Earlier merges may differ; the last one decides how the tabs are left.
    expect(tabMerges().at(-1)).toEqual(tabs);
  });

  it('labels history rows from 1 and keeps the 10 newest of 12 searches', async () => {
    recordRequestsByPath({
      [SEARCH]: () => newsPage([news('n1', '新闻')]),
      [CHANNELS]: () => jsonAnswer({ list: [] }),
    });
    // Seeds an older entry before the screen opens, since the start view reads the stored history.
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(['春节']));
    await open();
    expect(screen.getByText('1.春节')).toBeTruthy();
    // Twelve searches after one stored entry make thirteen keywords for ten places, so 春节, 词1 and
    // 词2 have to drop out.
    for (let i = 1; i <= 12; i += 1) await search(`词${i}`);
    // Clearing the input brings the start view back, where the history rows are drawn.
    fireEvent.press(screen.getByLabelText('清空'));
    await settle();
    const rows = screen.getAllByText(/^\d+\.词/).map((row) => row.props.children);
    // The newest comes first and the labels count positions: '1.词12', '2.词11' and so on to
    // '10.词3'.
    expect(rows).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((n, i) => `${i + 1}.词${n}`));
    expect(screen.queryByText(/春节/)).toBeNull();
  });

  it('deletes one history row and clears them all', async () => {
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, JSON.stringify(['甲', '乙']));
    recordRequests(() => newsPage([]));
    await open();
    // Deletes the first of two rows; the other moves up and its label changes from 2 to 1.
    fireEvent.press(screen.getAllByLabelText('删除该条历史')[0]);
    await settle();
    expect(screen.queryByText('1.甲')).toBeNull();
    expect(screen.getByText('1.乙')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('清除搜索历史'));
    await settle();
    expect(screen.queryByText('1.乙')).toBeNull();
    // Clearing removes the stored key itself instead of saving an empty list.
    expect(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull();
  });

  // Hot words appear for site "260" when the status is the string "200". The second case differs
  // from the first in the type of the status alone, and the third in the site alone, so each shows
  // that its condition counts.
  it.each<[string, string, Answer, string[]]>([
    [
      'site "260" with status "200"',
      '260',
      () => jsonAnswer({ status: '200', list: [{ id: 'h1', value: '春耕' }] }),
      ['春耕'],
    ],
    [
      'site "260" with status 200 as a number',
      '260',
      () => jsonAnswer({ status: 200, list: [{ id: 'h1', value: '春耕' }] }),
      [],
    ],
    [
      'another site',
      '318',
      () => jsonAnswer({ status: '200', list: [{ id: 'h1', value: '春耕' }] }),
      [],
    ],
  ])('hot words: %s', async (_case, siteId, answer, words) => {
    const sent = recordRequestsByPath({ [HOT_WORDS]: answer });
    await open({ siteId });
    // The heading goes together with the words: with an empty list it must not appear either.
    expect(screen.queryByText('近期热词') !== null).toBe(words.length > 0);
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
    // For another site the request itself is not sent, which is more than hiding its answer.
    if (siteId !== '260') expect(to(sent, HOT_WORDS)).toEqual([]);
    else
      expect(to(sent, HOT_WORDS)[0].fields).toMatchObject({
        pageNum: '1',
        pageSize: '10',
        type: '3',
        group: 'root',
      });
  });
});

describe('runs that a newer one replaces', () => {
  // The two child channels that the channel list answers with, so each search in these cases has
  // tabs to press.
  const CHILDREN = [
    { id: 'tab-a', name: '甲栏目' },
    { id: 'tab-b', name: '乙栏目' },
  ];

  it('shows only tab B’s results when tab A answers after B', async () => {
    // Tab searches are told apart by channel id. The parent's search is answered at once and never
    // held.
    const { answer, release } = heldAnswers((r) => r.fields.channelId);
    recordRequestsByPath({
      [SEARCH]: (request) =>
        request.fields.channelId === PID ? newsPage([news('p1', '总的结果')]) : answer(request),
      [CHANNELS]: () => jsonAnswer({ status: 200, list: CHILDREN }),
    });
    await open();
    await search('结果');
    fireEvent.press(screen.getByText('甲栏目'));
    fireEvent.press(screen.getByText('乙栏目'));
    await settle();
    // While both tabs are waiting, the results of the first search stay on screen.
    expect(screen.getByText('总的结果')).toBeTruthy();
    // B was pressed last and answers first. A's answer then arrives for a run already replaced and
    // must change nothing.
    await release('tab-b', newsPage([news('b1', '乙的结果')]));
    await release('tab-a', newsPage([news('a1', '甲的结果')]));
    expect(screen.getByText('乙的结果')).toBeTruthy();
    expect(screen.queryByText('甲的结果')).toBeNull();
    expect(screen.queryByText('总的结果')).toBeNull();
  });

  it('does not mix an earlier search’s later page into a new search', async () => {
    const first = Array.from({ length: 10 }, (_, i) => news(`o${i}`, `旧词${i}`));
    // Keyed by keyword and page, as both the old search's page 2 and the new search's page 1 are
    // held.
    const { answer, release } = heldAnswers((r) => `${r.fields.keyword}:${r.fields.pageNum}`);
    recordRequestsByPath({
      [SEARCH]: (request) =>
        request.fields.keyword === '旧词' && request.fields.pageNum === '1'
          ? newsPage(first, 30)
          : answer(request),
      [CHANNELS]: () => jsonAnswer({ list: [] }),
    });
    await open();
    await search('旧词');
    const list = screen.getByTestId('search-results');
    // The content is 1100 high in a window of 900, so an offset of 200 is exactly the end of the
    // list.
    const scroll = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 900 },
        contentSize: { width: 400, height: 1100 },
      },
    });
    fireEvent(list, 'scrollBeginDrag', scroll(0));
    fireEvent.scroll(list, scroll(200));
    fireEvent(list, 'scrollEndDrag', scroll(200));
    await settle();
    // The new search starts while page 2 of the old one is still unanswered.
    await search('新词');
    await release('新词:1', newsPage([news('n1', '新词结果')]));
    // The late page belongs to the replaced search: its row must not be appended, and the old
    // first page must be gone as well.
    await release('旧词:2', newsPage([news('o10', '旧词迟到')], 30));
    expect(screen.getByText('新词结果')).toBeTruthy();
    expect(screen.queryByText('旧词迟到')).toBeNull();
    expect(screen.queryByText('旧词0')).toBeNull();
  });

  it('clears the committed keyword after a failed first page, and the button reads "搜索"', async () => {
    recordRequestsByPath({
      // The failure is told by the body, whose msg is what the user gets to read.
      [SEARCH]: () => jsonAnswer({ status: 500, success: false, msg: '检索服务繁忙' }),
      [CHANNELS]: () => jsonAnswer({ list: [] }),
    });
    await open();
    await search('乡村');
    expect(screen.getByText('检索服务繁忙')).toBeTruthy();
    // The failure message takes the place of the usual empty text, so a failed search does not
    // look like one without matches.
    expect(screen.queryByText('在这个星球搜索不到，换个关键词试试哦～')).toBeNull();
    expect(screen.getByText('搜索')).toBeTruthy();
    // A search whose first page fails is not written to the history.
    expect(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull();
  });

  it('asks one more activity page after a page of 10 and none after a page of 9', async () => {
    // Builds activities numbered from the given start, so that the two pages share no ids.
    const activity = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: `a${from + i}`,
        contentType: 8,
        title: `活动${from + i}`,
      }));
    const sent = recordRequestsByPath({
      // This answer has no total, so the screen can judge only by the length of a page: 10 of 10
      // may have a successor, 9 of 10 is the last.
      [ACTIVE]: (request) =>
        jsonAnswer({
          status: 200,
          list: request.fields.pageNum === '1' ? activity(1, 10) : activity(11, 9),
        }),
    });
    await open({ toolType: 'active', channelId: 'activity' });
    await search('活动');
    const list = screen.getByTestId('search-results');
    // Here the end is at offset 1200, as 1200 + 900 gives the content height of 2100.
    const scroll = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 900 },
        contentSize: { width: 400, height: 2100 },
      },
    });
    // One full gesture to the end of the list: begin, scroll, release. The begin event marks the
    // scroll as made by the user's hand.
    const drag = async () => {
      fireEvent(list, 'scrollBeginDrag', scroll(0));
      fireEvent.scroll(list, scroll(1200));
      fireEvent(list, 'scrollEndDrag', scroll(1200));
      await settle();
      await act(async () => {
        jest.advanceTimersByTime?.(0);
      });
    };
    await drag();
    expect(to(sent, ACTIVE).map((r) => r.fields.pageNum)).toEqual(['1', '2']);
    // Leaves 900 ms between the gestures, so the second drag is a separate one; it must still send
    // nothing, because page 2 came back with 9 items.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    await drag();
    expect(to(sent, ACTIVE).map((r) => r.fields.pageNum)).toEqual(['1', '2']);
  });

  // Each kind of search has its own rule for more pages. News stops when the total is reached,
  // here 10 + 5 = 15. With a total of 0 it asks for no second page, even after ten full rows.
  // Lives go by pages, so three rows on page 1 do not stop page 2; their ids start at r10 and r20
  // and do not repeat.
  it.each<[string, Partial<SearchScreenProps>, string, (pageNum: string) => Response, string[]]>([
    [
      'news up to the total',
      {},
      SEARCH,
      (n) => newsPage(n === '1' ? results(1, 10) : results(11, 5), 15),
      ['1', '2'],
    ],
    ['news with a total of 0 not at all', {}, SEARCH, () => newsPage(results(1, 10), 0), ['1']],
    [
      'lives up to the page count',
      { toolType: 'newsLive', channelId: '' },
      LIVE,
      (n) => jsonAnswer({ status: 200, list: results(Number(n) * 10, 3), pageNum: n, pages: 2 }),
      ['1', '2'],
    ],
  ])('pages %s', async (_case, props, path, answer, pages) => {
    const sent = recordRequestsByPath({
      [path]: (request) => answer(request.fields.pageNum),
      [CHANNELS]: () => jsonAnswer({ list: [] }),
    });
    await open(props);
    await search('结果');
    // Two drags in each case: where a second page exists the first fetches it, and the other must
    // find nothing left to ask for.
    await dragListToEnd('search-results');
    await dragListToEnd('search-results');
    expect(to(sent, path).map((r) => r.fields.pageNum)).toEqual(pages);
    expect(screen.getByText('已全部加载完')).toBeTruthy();
  });

  it('keeps the results when a tab’s search fails, and shows them without a loading layer meanwhile', async () => {
    // Only the tab's search is held; the first search is answered straight away and provides the
    // results that must survive.
    const { answer, release } = heldAnswers((r) => r.fields.channelId);
    recordRequestsByPath({
      [SEARCH]: (request) =>
        request.fields.channelId === PID ? newsPage([news('p1', '总的结果')]) : answer(request),
      [CHANNELS]: () => jsonAnswer({ status: 200, list: CHILDREN }),
    });
    await open();
    await search('结果');
    fireEvent.press(screen.getByText('甲栏目'));
    await settle();
    // Checked before the answer is released, while the tab's search is still running.
    expect(screen.queryByTestId('search-loading')).toBeNull();
    // Unlike a failed first search, this failure leaves the committed keyword in place, so the
    // button still reads "取消".
    await release('tab-a', jsonAnswer({}, 502));
    expect(screen.getByText('总的结果')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('opens an activity through the services subsystem’s opener with its title', async () => {
    // Keeps the full argument list of each call, since the position of the arguments is part of
    // what is checked.
    const opened: unknown[][] = [];
    registerNewsViewSlot(OPEN_ACTIVITY_DETAIL, (...args) => {
      opened.push(args);
    });
    // The list sits under data here and at the top level in other cases; both shapes must be read.
    // The first item's title is inside its own data, and the second has none, which brings up 无标题.
    recordRequestsByPath({
      [ACTIVE]: () =>
        jsonAnswer({
          status: 200,
          data: {
            list: [
              { id: 'v1', contentType: 8, data: { activeTitle: '春季投票' } },
              { id: 'v2', contentType: 9 },
            ],
          },
        }),
    });
    await open({ toolType: 'active', channelId: 'activity' });
    await search('春');
    expect(screen.getByText('无标题')).toBeTruthy();
    fireEvent.press(screen.getByText('春季投票'));
    // Four arguments are compared by position: the component id, the item, some string and the
    // title shown on the card. The fifth, the options, is checked on its own below.
    expect(opened[0].slice(0, 4)).toEqual([
      'screen',
      expect.objectContaining({ id: 'v1' }),
      expect.any(String),
      '春季投票',
    ]);
    expect(opened[0][4]).toMatchObject({ restoreBottomTabsOnClose: false });
    registerNewsViewSlot(OPEN_ACTIVITY_DETAIL, null);
    await settle();
    const root = getNavigationState().root;
    expect(root?.type).toBe('stack');
    // The key 春 is marked once, in 春季投票; the placeholder title of the second card is drawn without
    // marking.
    expect(within(screen.getByTestId('search-results')).getAllByText('春').length).toBe(1);
  });
});
