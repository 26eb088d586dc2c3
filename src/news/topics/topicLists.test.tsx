/*
 * Drives the three topic list screens through a mocked network and checks what they draw, which
 * pages they request and what they push. Each test first sets its answers by request path, then
 * pushes a screen, waits for its rows and drags the list to its end to ask for more. The recorded
 * requests show how paging went, and the navigation state shows what a press opened. The answers
 * must be in place before the push, because a screen loads its first page as soon as it is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import {
  getNavigationState,
  pop,
  registerCommandListener,
  type ComponentNode,
} from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import { feedData } from '@test/feedRows';
import { settle } from '@test/settle';
import {
  jsonAnswer,
  recordRequests,
  recordRequestsByPath,
  type Answer,
  type SentRequest,
} from '@test/requests';
import { TopicChannelListScreen } from './TopicChannelListScreen';
import { TopicSpecialDetailScreen } from './TopicSpecialDetailScreen';
import { TopicSpecialListScreen } from './TopicSpecialListScreen';
import { servePlatform } from '@test/servedPlatform';

/**
 * The base ends in "/" on purpose: the cover test joins it with a path that starts with "/" and
 * expects a single slash between them.
 */
const BASE = 'https://t.example/';
const CONFIG: ThemeConfig = { ...localApptpl, baseUrl: BASE };
const CHANNEL_PATH = '/contentapi/api/topic/getTopicChannelContentList';
const TALKS_PATH = '/talkapi/api/talk/getTalkList';
const TALK_PATH = '/talkapi/api/talk/getTalkContentList';
const STATS_PATH = '/contentprivate/api/statistic/contentStatistics';

// Restores jest spies after each test, so that one test's mocks do not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Builds n entries numbered from `from`, so news(5, 41) gives n41 to n45. The running number in
 * each title lets a test tell which entry of which page is on screen.
 */
const news = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: `n${from + i}`,
    contentType: 1,
    data: { id: `n${from + i}`, title: `专题新闻${from + i}`, contentType: 1, mListpattern: 4 },
  }));

/** Answers pages from one list of `count` entries by the asked page number and size. */
function pagesOf(count: number, make: (n: number, from: number) => unknown[], withTotal = true) {
  // The request fields are texts, hence the Number calls. With 45 entries and size 20, page 3
  // starts at 41 and holds min(20, 5) = 5 entries; page 4 would start at 61, where the count goes
  // negative and is held at 0, giving an empty list. Without a total the key is left out entirely,
  // so the talk fetchers fall back to the length of the list.
  return (request: SentRequest) => {
    const page = Number(request.fields.pageNum);
    const size = Number(request.fields.pageSize);
    const from = (page - 1) * size + 1;
    const list = make(Math.max(0, Math.min(size, count - from + 1)), from);
    return jsonAnswer({ status: 200, list, ...(withTotal ? { total: count } : {}) });
  };
}

/**
 * The pages come as texts in the order they were sent, and a page asked twice appears twice, which
 * is how the retry test sees its repeat.
 */
const pagesAsked = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.url.pathname === path).map((r) => r.fields.pageNum);

/**
 * Needed wherever a news page has items, as their counts are then looked up; an empty page skips
 * that lookup, so tests with empty lists leave this answer out.
 */
const noStats: Answer = () => jsonAnswer({ status: 200, list: [] });

/** The rows the list holds (the list draws only the first ones under test). */
const rowCount = (): number => feedData('topic-list').length;

/**
 * The component on top of the root stack, which is the screen last pushed; undefined when the root
 * is no stack or its top is not a component.
 */
function pushedComponent(): ComponentNode | undefined {
  const root = getNavigationState().root;
  if (root?.type !== 'stack') return undefined;
  const top = root.children[root.children.length - 1];
  return top.type === 'component' ? top : undefined;
}

describe('TopicChannelList', () => {
  it('pages 45 contents as 20, 20 and 5, titled "专题" whatever its channel name', async () => {
    const sent = recordRequestsByPath({ [CHANNEL_PATH]: pagesOf(45, news), [STATS_PATH]: noStats });
    await pushThemedScreen(
      'TopicChannelList',
      TopicChannelListScreen,
      { contentId: 'g1', channelName: '最新动态' },
      CONFIG,
    );
    await screen.findByText('专题新闻1');
    expect(screen.getByText('专题')).toBeTruthy();
    expect(screen.queryByText('最新动态')).toBeNull();
    await dragListToEnd('topic-list');
    expect(rowCount()).toBe(40);
    // 40 of 45 entries are loaded, so the end text must not show yet.
    expect(screen.queryByText('已全部加载完')).toBeNull();
    await dragListToEnd('topic-list');
    expect(rowCount()).toBe(45);
    expect(screen.getByText('已全部加载完')).toBeTruthy();
    // A further drag at the end: 45 entries have reached the total of 45, so no page 4 may be
    // asked.
    await dragListToEnd('topic-list');
    expect(pagesAsked(sent, CHANNEL_PATH)).toEqual(['1', '2', '3']);
    const first = sent.find((r) => r.url.pathname === CHANNEL_PATH)!;
    expect(first.method).toBe('GET');
    expect(first.fields).toMatchObject({ groupId: 'g1', pageSize: '20', siteId: CONFIG.siteId });
    expect(first.fields.userId).toBeUndefined();
  });

  it('stops after a first page shorter than 20, whatever the total says', async () => {
    const sent = recordRequestsByPath({
      // The total of 80 promises more, but 12 entries are fewer than one page of 20, and
      // topicListEnds checks that first.
      [CHANNEL_PATH]: () => jsonAnswer({ list: news(12), total: 80 }),
      [STATS_PATH]: noStats,
    });
    await pushThemedScreen('TopicChannelList', TopicChannelListScreen, { contentId: 'g1' }, CONFIG);
    await screen.findByText('专题新闻1');
    await dragListToEnd('topic-list');
    expect(pagesAsked(sent, CHANNEL_PATH)).toEqual(['1']);
    expect(screen.getByText('已全部加载完')).toBeTruthy();
  });

  it('keeps the list when a later page fails and asks for the same page again', async () => {
    // Flipped between drags, so the same handler serves page 1, fails page 2 and then serves it.
    // It throws a TypeError, as fetch does when the network is down.
    let fail = false;
    const pages = pagesOf(45, news);
    const sent = recordRequestsByPath({
      [CHANNEL_PATH]: (request) => {
        if (fail) throw new TypeError('Network request failed');
        return pages(request);
      },
      [STATS_PATH]: noStats,
    });
    await pushThemedScreen('TopicChannelList', TopicChannelListScreen, { contentId: 'g1' }, CONFIG);
    await screen.findByText('专题新闻1');
    fail = true;
    await dragListToEnd('topic-list');
    expect(rowCount()).toBe(20);
    fail = false;
    await dragListToEnd('topic-list');
    expect(rowCount()).toBe(40);
    // The second "2" is the retry: the failed page did not move the list on, so page 3 is not
    // asked in its place.
    expect(pagesAsked(sent, CHANNEL_PATH)).toEqual(['1', '2', '2']);
  });
});

describe('TopicSpecialList', () => {
  const talks = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: `k${from + i}`, title: `话题${from + i}` }));

  it('shows one page without a total, ended by "已全部加载完"', async () => {
    // The page is full, 10 of 10, yet ends the list: with no total in the answer,
    // fetchTopicTalkPage takes the list's length, and 10 entries reach a total of 10.
    const sent = recordRequestsByPath({ [TALKS_PATH]: pagesOf(10, talks, false) });
    await pushThemedScreen('TopicSpecialList', TopicSpecialListScreen, {}, CONFIG);
    await screen.findByText('话题10');
    await dragListToEnd('topic-list');
    expect(pagesAsked(sent, TALKS_PATH)).toEqual(['1']);
    expect(screen.getByText('已全部加载完')).toBeTruthy();
    const [request] = sent;
    expect(request.method).toBe('POST');
    expect(request.fields).toMatchObject({ pageNum: '1', pageSize: '10' });
    expect(request.fields.keyword).toBeUndefined();
  });

  // A name of blanks counts as none and gives the default title; a real name is shown without its
  // outer blanks.
  it.each<[string, string | undefined, string]>([
    ['blanks', '   ', '话题'],
    ['nothing', undefined, '话题'],
    ['a name', ' 晒家乡 ', '晒家乡'],
  ])('is titled for %s as its channel name', async (_what, channelName, title) => {
    recordRequestsByPath({ [TALKS_PATH]: () => jsonAnswer({ list: [] }) });
    await pushThemedScreen('TopicSpecialList', TopicSpecialListScreen, { channelName }, CONFIG);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('opens a talk by id, named by its title or else by the list', async () => {
    recordRequestsByPath({
      [TALKS_PATH]: () =>
        jsonAnswer({
          list: [{ title: '没有编号' }, { id: 'k2', title: '' }, { id: 'k3', title: '晒晒家乡美' }],
          total: 3,
        }),
    });
    await pushThemedScreen(
      'TopicSpecialList',
      TopicSpecialListScreen,
      { channelName: '身边话题' },
      CONFIG,
      { TopicSpecialDetail: () => null },
    );
    // This talk has no id, so pressing it must leave the list on top of the stack.
    fireEvent.press(await screen.findByLabelText('没有编号'));
    await settle();
    expect(pushedComponent()?.name).toBe('TopicSpecialList');
    fireEvent.press(screen.getByLabelText('晒晒家乡美'));
    await settle();
    expect(pushedComponent()).toMatchObject({
      name: 'TopicSpecialDetail',
      passProps: { talkId: 'k3', channelName: '晒晒家乡美' },
    });
  });

  it('opens a talk without title under the list’s own name', async () => {
    recordRequestsByPath({ [TALKS_PATH]: () => jsonAnswer({ list: [{ id: 'k2' }] }) });
    await pushThemedScreen(
      'TopicSpecialList',
      TopicSpecialListScreen,
      { channelName: '身边话题' },
      CONFIG,
      { TopicSpecialDetail: () => null },
    );
    await screen.findByTestId('topic-list-icon');
    // The talk has no title to find its row by, so the button is looked up by its empty name.
    fireEvent.press(screen.getByRole('button', { name: '' }));
    await settle();
    expect(pushedComponent()?.passProps).toEqual({ talkId: 'k2', channelName: '身边话题' });
  });

  it('hides the root tabs, drawn behind, again each time it is shown again', async () => {
    recordRequestsByPath({
      [TALKS_PATH]: () => jsonAnswer({ list: [{ id: 'k1', title: '话题一' }] }),
    });
    await pushThemedScreen('TopicSpecialList', TopicSpecialListScreen, {}, CONFIG, {
      TopicSpecialDetail: () => null,
    });
    fireEvent.press(await screen.findByLabelText('话题一'));
    await settle();
    // Collected only from here on, after the detail was pushed, so the commands of the first
    // showing cannot satisfy the check; what counts is the hiding sent when the pop brings the
    // list back.
    const hidden: unknown[] = [];
    registerCommandListener((name, params) => {
      const options = params.options as { bottomTabs?: unknown } | undefined;
      if (name === 'mergeOptions' && params.componentId === 'MainTabs') {
        hidden.push(options?.bottomTabs);
      }
    });
    await act(async () => {
      await pop(pushedComponent()!.id);
    });
    await settle();
    expect(hidden).toContainEqual({ visible: false, drawBehind: true });
  });

  it('draws a talk cover joined to the base with one "/", and a grey square without one', async () => {
    recordRequestsByPath({
      [TALKS_PATH]: () =>
        jsonAnswer({
          list: [
            { id: 'k1', title: '有图', mCoverImg_s: '/upload/a.png', mCoverImg: 'upload/b.png' },
            { id: 'k2', title: '空图', mCoverImg_s: '', mCoverImg: 'upload/b.png' },
            { id: 'k3', title: '大图', mCoverImg: 'https://cdn.example/c.png' },
          ],
        }),
    });
    await pushThemedScreen('TopicSpecialList', TopicSpecialListScreen, {}, CONFIG);
    await screen.findByText('有图');
    expect(screen.getAllByTestId('talk-cover').map((c) => c.props.source.uri)).toEqual([
      'https://t.example/upload/a.png',
      'https://cdn.example/c.png',
    ]);
    expect(screen.getAllByTestId('talk-no-cover')).toHaveLength(1);
  });
});

describe('TopicSpecialDetail', () => {
  it('asks all sites for the talk and titles the talk contents with "#"', async () => {
    const sent = recordRequestsByPath({
      [TALK_PATH]: () =>
        jsonAnswer({
          list: news(3).map((entry) => ({
            ...entry,
            talkList: [{ id: 'k1', title: '晒晒家乡美', isShow: 1 }],
          })),
        }),
      [STATS_PATH]: noStats,
    });
    await pushThemedScreen(
      'TopicSpecialDetail',
      TopicSpecialDetailScreen,
      { talkId: 'k1', channelName: '晒晒家乡美' },
      CONFIG,
    );
    // The talk's title and the news title stand in one text, so the pattern ties both ends: "#"
    // with the talk first, the third entry's title last.
    expect(await screen.findByText(/^#晒晒家乡美.*专题新闻3$/)).toBeTruthy();
    expect(sent[0].fields).toMatchObject({ talkId: 'k1', isAll: '1', pageSize: '10' });
    await dragListToEnd('topic-list');
    expect(pagesAsked(sent, TALK_PATH)).toEqual(['1']);
  });

  // Only a missing name gets the default title; an empty one is kept as given, unlike in the talk
  // list, where blanks fall back too.
  it.each<[string, string | undefined, boolean]>([
    ['an empty name shows an empty title', '', false],
    ['no name shows "专题报道"', undefined, true],
  ])('%s', async (_what, channelName, titled) => {
    recordRequestsByPath({ [TALK_PATH]: () => jsonAnswer({ list: [] }) });
    await pushThemedScreen(
      'TopicSpecialDetail',
      TopicSpecialDetailScreen,
      { talkId: 'k1', channelName },
      CONFIG,
    );
    await settle();
    expect(screen.queryByText('专题报道') !== null).toBe(titled);
  });

  it('shows the large indicator while an empty list refreshes', async () => {
    // Holds the resolver of the second request, so the refresh stays pending until the test
    // answers it and the indicator can be seen meanwhile.
    let answer: (response: Response) => void = () => undefined;
    let asked = 0;
    recordRequestsByPath({
      [TALK_PATH]: () => {
        asked += 1;
        if (asked === 1) return jsonAnswer({ list: [] });
        return new Promise<Response>((resolve) => (answer = resolve));
      },
      [STATS_PATH]: noStats,
    });
    await pushThemedScreen(
      'TopicSpecialDetail',
      TopicSpecialDetailScreen,
      { talkId: 'k1' },
      CONFIG,
    );
    await settle();
    // The first, empty answer has ended the loading, so an indicator seen later comes from the
    // refresh.
    expect(screen.queryByTestId('topic-list-loading')).toBeNull();
    const list = screen.getByTestId('topic-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('topic-list-loading')).toBeTruthy();
    await act(async () => answer(jsonAnswer({ list: news(1) })));
    expect(await screen.findByText(/专题新闻1$/)).toBeTruthy();
  });

  it('requests nothing without its talk, and keeps the indicator', async () => {
    const sent = recordRequests();
    await pushThemedScreen('TopicSpecialDetail', TopicSpecialDetailScreen, {}, CONFIG);
    await settle();
    // Without a talk id the load never starts, so nothing ends the loading state either and the
    // indicator stays.
    expect(pagesAsked(sent, TALK_PATH)).toEqual([]);
    expect(screen.getByTestId('topic-list-loading')).toBeTruthy();
  });
});

it('lists the demo talks of the development platform and opens their contents', async () => {
  servePlatform();
  // The talk's `items` are keys into the fixture's items, so the expected title is read from the
  // same data that is served.
  const [talk] = contentFixtures().talks;
  await pushThemedScreen(
    'TopicSpecialDetail',
    TopicSpecialDetailScreen,
    {
      talkId: talk.id,
      channelName: talk.title,
    },
    localApptpl,
  );
  const title = String(contentFixtures().items[talk.items[0]].record.title);
  // A partial match is needed because the row puts the talk's "#" title before the news title in
  // the same text.
  expect(await screen.findByText(title, { exact: false })).toBeTruthy();
});
