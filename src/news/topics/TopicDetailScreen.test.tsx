/*
 * Drives the topic screen through whole flows and judges it by four traces: the requests sent, the
 * rows of its lists, the recorded statistic events and the navigation stack. Small builders make
 * the answers for each server path, and `openTopic` or `openTopicFromList` mounts the screen with
 * them and settles it. Which layout appears depends on `ischild`, coming from the record or from
 * the tapped list item. The events array, the stat provider, the replaced platform and the timers
 * are shared between tests, so the hooks set them up and put them back.
 */
import { Platform, ScrollView, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import { setStatProvider } from '@/core/analytics';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { getNavigationState, pop, type ComponentNode } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { PUSHED_SCREEN_ID, pushThemedScreen } from '@test/pushedScreen';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { feedData } from '@test/feedRows';
import { settle, settleTimers } from '@test/settle';
import { jsonAnswer, recordRequestsByPath, type Answer, type SentRequest } from '@test/requests';
import { buildTopicShareInfo } from './topicDetailData';
import { TopicChannelListScreen } from './TopicChannelListScreen';
import { TopicDetailScreen, type TopicDetailScreenProps } from './TopicDetailScreen';
import { servePlatform } from '@test/servedPlatform';

/**
 * Ends in a slash, and the picture paths below come with and without a leading one, so the
 * expected addresses also check how the two are joined.
 */
const BASE = 'https://t.example/';
/**
 * Changes the base address alone; the site id still comes from the local config, as the
 * sub-channel test compares.
 */
const CONFIG: ThemeConfig = { ...localApptpl, baseUrl: BASE };
/**
 * The full paths serve both as keys for the answers and as the filter in `asked`, so they have to
 * match exactly.
 */
const DETAIL = '/contentapi/api/content/getContentDetail';
const CHANNELS = '/contentapi/api/topic/getTopicChannels';
const CONTENTS = '/contentapi/api/topic/getTopicContents';
const STATS = '/contentprivate/api/statistic/contentStatistics';

/**
 * Each event as a pair of name and parameters, in the order reported.
 */
let events: Array<[string, Record<string, unknown>]>;

beforeEach(() => {
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});

// `restoreAllMocks` undoes the scroll spy and also the replaced `Platform.OS`. Real timers come
// back because one test switches to fake ones midway.
afterEach(() => {
  setStatProvider(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds `n` numbered entries starting at `from`: `news(2, 21)` gives 专题新闻21 and 专题新闻22. The
 * prefix keeps entries of different sub-channels from sharing an id.
 */
const news = (n: number, from = 1, prefix = '专题新闻') =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${from + i}`,
    contentType: 1,
    data: {
      id: `${prefix}${from + i}`,
      title: `${prefix}${from + i}`,
      contentType: 1,
      mListpattern: 4,
    },
  }));

/**
 * The given fields go into `topicDetailResult` and not beside it, and being spread last they can
 * replace the id or title. It returns a function, so each request gets a new response whose body
 * is still unread.
 */
const topic =
  (fields: Record<string, unknown> = {}): Answer =>
  () =>
    jsonAnswer({
      status: 200,
      data: {
        id: 't1',
        title: '乡村振兴',
        topicDetailResult: { id: 't1', title: '乡村振兴', ...fields },
      },
    });

/**
 * The statistics have no numbers to add, which keeps the rows as the content answers made them.
 */
const noStats: Answer = () => jsonAnswer({ status: 200, list: [] });

/**
 * Serves a numbered list by page. With 35 contents and 20 a page, page 1 runs from 1 to 20; page 2
 * starts at 21 and holds 35 - 21 + 1 = 15; page 3 would start at 41 and come out at -5, which the
 * lower bound turns into an empty list.
 */
function contentPages(count: number, withTotal = true): Answer {
  return (request) => {
    const page = Number(request.fields.pageNum);
    const size = Number(request.fields.pageSize);
    const from = (page - 1) * size + 1;
    const list = news(Math.max(0, Math.min(size, count - from + 1)), from);
    return jsonAnswer({ status: 200, list, ...(withTotal ? { total: count } : {}) });
  };
}

/**
 * Each triple is id, name and number of items. The name doubles as the prefix of the item titles,
 * so a row tells which section it belongs to.
 */
const channelsAnswer =
  (channels: Array<[string, string, number]>): Answer =>
  () =>
    jsonAnswer({
      status: 200,
      channelList: channels.map(([id, name, n]) => ({ id, name, contentList: news(n, 1, name) })),
    });

const asked = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path);

function NewsDetailStandIn({ contentId }: { contentId?: string }) {
  return <Text>{`详情 ${contentId}`}</Text>;
}

/**
 * Registered beside the topic, since a press on a row, a banner or a "更多>" pushes one of them by
 * name.
 */
const OTHER_SCREENS = { TopicChannelList: TopicChannelListScreen, NewsDetail: NewsDetailStandIn };

/**
 * Pushes the topic directly, without a list item behind it, so the layout rests on the record and
 * the given props. A prop passed as undefined still replaces its default, which the last leaving
 * test uses to drop the channel name.
 */
async function openTopic(
  answers: Partial<Record<string, Answer>>,
  props: Partial<TopicDetailScreenProps> = {},
) {
  // The default for statistics comes first, so a test can supply its own.
  const sent = recordRequestsByPath({ [STATS]: noStats, ...answers });
  await pushThemedScreen(
    'TopicDetail',
    TopicDetailScreen,
    { contentId: 't1', channelId: 'ch1', channelName: '专题栏目', ...props },
    CONFIG,
    OTHER_SCREENS,
  );
  await settle();
  return sent;
}

/** Opens the topic as a tapped row of a news list does. */
async function openTopicFromList(answers: Partial<Record<string, Answer>>, item: NewsItem) {
  const sent = recordRequestsByPath({ [STATS]: noStats, ...answers });
  mountThemedScreens({ TopicDetail: TopicDetailScreen, ...OTHER_SCREENS }, CONFIG);
  // The topic is pushed from this screen, so its id has to be the `componentId` given to the
  // opener.
  await showStackRoot('Home', {}, 'home');
  // Going through the real opener makes the item's own `ischild` part of the test.
  await act(async () => openNewsDetail(item, { baseUrl: BASE, componentId: 'home' }));
  await settle();
  return sent;
}

const rowCount = (testID: string): number => feedData(testID).length;

/**
 * The component on top of the stack, or undefined when the root is no stack or its top is no
 * component. After a press that should do nothing, it still names the topic.
 */
function pushedComponent(): ComponentNode | undefined {
  const root = getNavigationState().root;
  if (root?.type !== 'stack') return undefined;
  const top = root.children[root.children.length - 1];
  return top.type === 'component' ? top : undefined;
}

describe('the plain layout', () => {
  it('pages 35 contents as 20 and 15, then "已全部加载完"', async () => {
    const sent = await openTopic({ [DETAIL]: topic(), [CONTENTS]: contentPages(35) });
    expect(screen.getByText('专题')).toBeTruthy();
    // The first page is full and the total of 35 says there is more, so the list stays open for
    // another one.
    expect(rowCount('topic-list')).toBe(20);
    expect(asked(sent, DETAIL)[0].fields).toMatchObject({
      contentId: 't1',
      id: 't1',
      contentType: '6',
    });
    expect(asked(sent, CONTENTS)[0].fields).toMatchObject({ topicId: 't1', pageSize: '20' });
    await dragListToEnd('topic-list');
    expect(rowCount('topic-list')).toBe(35);
    expect(screen.getByText('已全部加载完')).toBeTruthy();
    // One more drag after the end must send nothing, which is why the page numbers below stop at
    // 2.
    await dragListToEnd('topic-list');
    expect(asked(sent, CONTENTS).map((r) => r.fields.pageNum)).toEqual(['1', '2']);
  });

  // Two ways a first page is also the last: a full page of 20 whose answer gives no total, and a
  // page of 12, short of 20, even though its total claims 90.
  it.each<[string, Answer]>([
    ['no total', contentPages(20, false)],
    ['a first page shorter than 20', () => jsonAnswer({ list: news(12), total: 90 })],
  ])('asks for no second page with %s', async (_what, answer) => {
    const sent = await openTopic({ [DETAIL]: topic(), [CONTENTS]: answer });
    await dragListToEnd('topic-list');
    expect(asked(sent, CONTENTS)).toHaveLength(1);
  });
});

describe('the sections layout', () => {
  it('shows sections from the list’s flag even when the record fails', async () => {
    const sent = await openTopicFromList(
      {
        // The record cannot be read, so the flag in the item below is the one source left for the
        // layout.
        [DETAIL]: () => jsonAnswer('<html>', 502),
        [CHANNELS]: channelsAnswer([
          ['g1', '最新动态', 2],
          ['g2', '深度报道', 1],
        ]),
      },
      { id: 't1', contentType: 6, data: { id: 't1', title: '乡村振兴', ischild: 1 } },
    );
    expect(pushedComponent()?.name).toBe('TopicDetail');
    expect(screen.getAllByText('更多>')).toHaveLength(2);
    // Two headings and 2 + 1 news rows.
    expect(rowCount('topic-sections')).toBe(5);
    // In sections the rows come with the sub-channels, so the paged contents are not asked for.
    expect(asked(sent, CONTENTS)).toEqual([]);
    expect(screen.getByTestId('topic-tab-row')).toBeTruthy();
    expect(asked(sent, CHANNELS)[0].fields).toMatchObject({ topicId: 't1', siteId: CONFIG.siteId });
  });

  it('chooses sections by the record’s `ischild`, with no tab row for one sub-channel', async () => {
    // The flag is the text `'1'` here and the number 1 elsewhere; both choose sections. The
    // sub-channel has no items and yet keeps its heading.
    await openTopic({
      [DETAIL]: topic({ ischild: '1' }),
      [CHANNELS]: channelsAnswer([['g1', '全部', 0]]),
    });
    expect(screen.getByLabelText('全部 更多>')).toBeTruthy();
    expect(screen.queryByTestId('topic-tab-row')).toBeNull();
  });

  it('opens a sub-channel without items through its "更多>"', async () => {
    await openTopic({
      [DETAIL]: topic({ ischild: 1 }),
      [CHANNELS]: channelsAnswer([
        ['g1', '最新动态', 0],
        ['', '无编号', 1],
      ]),
    });
    // The sub-channel with an empty id is pressed first: nothing opens, and the topic is still on
    // top. In the other order the pushed list would hide that result.
    fireEvent.press(screen.getByLabelText('无编号 更多>'));
    await act(async () => undefined);
    expect(pushedComponent()?.name).toBe('TopicDetail');
    fireEvent.press(screen.getByLabelText('最新动态 更多>'));
    await act(async () => undefined);
    expect(pushedComponent()).toMatchObject({
      name: 'TopicChannelList',
      passProps: { contentId: 'g1', channelName: '最新动态' },
    });
  });

  it('asks once more for sub-channels that do not come, then shows the header alone', async () => {
    const sent = await openTopic({
      [DETAIL]: topic({ ischild: 1, description: '专题简介' }),
      // A successful but empty answer counts as sub-channels that did not come.
      [CHANNELS]: () => jsonAnswer({ status: 200, channelList: [] }),
    });
    await act(async () => undefined);
    // The first request and one repeat, and then no more.
    expect(asked(sent, CHANNELS)).toHaveLength(2);
    expect(screen.getByText('专题简介')).toBeTruthy();
    // The plain list takes over with no rows, and its footer stays away, so the screen does not
    // claim that everything was loaded.
    expect(rowCount('topic-list')).toBe(0);
    expect(screen.queryByText('已全部加载完')).toBeNull();
    expect(asked(sent, CONTENTS)).toEqual([]);
  });

  it('highlights a tapped tab at once and follows the rows only after the scroll ends', async () => {
    // Off iOS the tab row is part of the layout, so it can be pressed without scrolling the header
    // away first.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openTopic({
      [DETAIL]: topic({ ischild: 1 }),
      [CHANNELS]: channelsAnswer([
        ['g1', '一', 5],
        ['g2', '二', 5],
        ['g3', '三', 5],
        ['g4', '四', 5],
      ]),
    });
    // Queried anew on each call, so the selection read is that of the latest render.
    const tabs = () => within(screen.getByTestId('topic-tab-row')).getAllByRole('tab');
    const selected = () => tabs().map((tab) => tab.props.accessibilityState?.selected === true);
    const list = screen.getByTestId('topic-sections');
    // Spied on the prototype, as the test has no hold on the scroll view inside the list.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent.press(tabs()[2]);
    expect(selected()).toEqual([false, false, true, false]);
    // Two sections of a heading and five rows, 100 high each, stand before the third.
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ y: 1200 }));
    // The rows in view are told once they have stood for the list's minimum view time (30 ms).
    jest.useFakeTimers();
    // Reports a scroll to `y` in a list 2400 high, which is four sections of six rows at 100 each,
    // with 900 in view. Waiting 100 ms then outlasts the 30 ms a row must stand before it counts
    // as seen.
    const scrollList = async (y: number) => {
      act(() => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            layoutMeasurement: { width: 400, height: 900 },
            contentSize: { width: 400, height: 2400 },
          },
        });
      });
      await settleTimers(100);
    };
    // The second section's rows in view while the tap's scroll goes on: the tab stays.
    await scrollList(700);
    // At 700 the second section's heading, from 600 to 700, has just left the top, so following
    // the rows now would have selected the second tab.
    expect(selected()).toEqual([false, false, true, false]);
    // The end of the momentum releases the tab from the tap. The next scroll, to 100, puts the
    // first section's first item at the top, and the first tab is selected.
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 700 } } });
    await scrollList(100);
    expect(selected()).toEqual([true, false, false, false]);
  });
});

describe('the iOS tab overlay', () => {
  // Replaced before the screen is opened, because the list reads `Platform.OS` while it renders.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('is invisible at the top, letting touches through, and half seen half-way down the header', async () => {
    await openTopic({
      [DETAIL]: topic({ ischild: 1, description: '简介' }),
      [CHANNELS]: channelsAnswer([
        ['g1', '一', 2],
        ['g2', '二', 2],
      ]),
    });
    const overlay = () => screen.getByTestId('topic-tab-overlay');
    // An invisible overlay that took touches would block the header beneath it.
    expect(overlay().props.pointerEvents).toBe('none');
    expect(overlay().props.style).toMatchObject({ opacity: 0 });
    const list = screen.getByTestId('topic-sections');
    // The header's height has to be known before the scroll is reported, since the opacity is
    // measured against it.
    fireEvent(screen.getByTestId('topic-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
    });
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: 2000 },
      },
    });
    // Scrolled 100 of the header's 200, which gives 0.5. From here the tabs are visible and take
    // touches.
    expect(overlay().props.style).toMatchObject({ opacity: 0.5 });
    expect(overlay().props.pointerEvents).toBe('auto');
  });
});

describe('the header', () => {
  it('shows the logo made absolute and opens the description with "更多"', async () => {
    // The share picture is given as well, to show that the logo does not come from it.
    await openTopic({
      [DETAIL]: topic({
        mTopicLogo: '/upload/logo.png',
        mSharePic_s: 'upload/s.png',
        description: '很长的简介',
      }),
      [CONTENTS]: contentPages(3),
    });
    expect(screen.getByTestId('topic-logo').props.source).toEqual({
      uri: 'https://t.example/upload/logo.png',
    });
    // The measuring text is hidden from accessibility, and the query skips hidden elements unless
    // told otherwise.
    const measure = screen.getByTestId('topic-description-measure', {
      includeHiddenElements: true,
    });
    // Four lines fit and need no button; with the fifth "更多" appears. The layout event is sent by
    // hand because the test renderer does not lay out text.
    fireEvent(measure, 'textLayout', { nativeEvent: { lines: new Array(4).fill({}) } });
    expect(screen.queryByText('更多')).toBeNull();
    fireEvent(measure, 'textLayout', { nativeEvent: { lines: new Array(5).fill({}) } });
    fireEvent.press(screen.getByText('更多'));
    expect(screen.getByText('收起')).toBeTruthy();
  });

  // The picture address is relative, as in the record's other picture fields.
  const carouselEntry = (id: string, title: string) => ({
    id,
    contentType: 1,
    carouselImgUrl: `upload/${id}.png`,
    data: { id, title, contentType: 1 },
  });

  // The text entry `'bad'` is mixed in on purpose: the two page buttons below show that it was
  // dropped and not counted as a page.
  it('turns the banner entries under the description, a tap opening one as a banner', async () => {
    await openTopic({
      [DETAIL]: topic({
        description: '专题简介',
        carouselList: [carouselEntry('b1', '轮播一'), carouselEntry('b2', '轮播二'), 'bad'],
      }),
      [CONTENTS]: contentPages(3),
    });
    const header = within(screen.getByTestId('topic-header'));
    expect(header.getByText('专题简介')).toBeTruthy();
    // The strip under the pictures names the page in view.
    expect(header.getByText('轮播一')).toBeTruthy();
    expect(header.getAllByRole('button', { name: /^第\d页$/ })).toHaveLength(2);
    fireEvent.press(header.getByRole('button', { name: '轮播二' }));
    expect(await screen.findByText('详情 b2')).toBeTruthy();
    // The rank counts from one, so the second picture, at index 1, is reported as `'2'`.
    expect(events).toContainEqual([
      'banner_click',
      expect.objectContaining({ page_type: '新闻详情页', banner_id: 'b2', banner_rank: '2' }),
    ]);
    // The detail inherits the topic's channel, and its source is the list even though a banner
    // opened it.
    expect(pushedComponent()?.passProps).toMatchObject({
      contentId: 'b2',
      channelId: 'ch1',
      channelName: '专题栏目',
      detailSource: '列表',
    });
  });

  // Undefined leaves the field out of the record altogether. The last case is an object where an
  // array is expected, which must count as no entries instead of breaking the header.
  it.each<[string, unknown]>([
    ['no carousel', undefined],
    ['an empty one', []],
    ['one that is no list', { id: 'b1' }],
  ])('shows no banner for %s', async (_what, carouselList) => {
    await openTopic({
      [DETAIL]: topic(carouselList === undefined ? {} : { carouselList }),
      [CONTENTS]: contentPages(3),
    });
    expect(screen.queryByTestId('news-banner-pager')).toBeNull();
  });

  it('shows no logo for an empty one, nor without any', async () => {
    // An empty logo is an answer in itself: the share picture does not step in for it.
    await openTopic({
      [DETAIL]: topic({ mTopicLogo: '', mSharePic_s: 'upload/s.png' }),
      [CONTENTS]: contentPages(1),
    });
    expect(screen.queryByTestId('topic-logo')).toBeNull();
  });
});

describe('sharing', () => {
  // Each row gives a record and the fields it must lead to. The app id joins an address that has a
  // query with `&` and one without with `?`. An empty share picture stays empty and is not
  // replaced by the logo, while a cover that is the number 7 is skipped and the logo becomes the
  // poster's cover. Without a record the address is empty and the title falls back to 专题.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    [
      'a full record',
      {
        title: '乡村振兴',
        description: '简介',
        url: 'https://t.example/h/t1.html?x=1',
        mTopicLogo: 'upload/logo.png',
        mSharePic_s: 'upload/share.png',
        mCoverImg: 'upload/cover.png',
      },
      {
        shareUrl: 'https://t.example/h/t1.html?x=1&shareAppId=S',
        shareTitle: '乡村振兴',
        shareSummary: '简介',
        sharePic: 'https://t.example/upload/share.png',
        posterCoverImg: 'https://t.example/upload/cover.png',
        hasPoster: true,
      },
    ],
    [
      'an empty share picture, which counts as had',
      { url: 'https://t.example/h/t1.html', mSharePic_s: '', mTopicLogo: 'upload/logo.png' },
      { shareUrl: 'https://t.example/h/t1.html?shareAppId=S', sharePic: '', hasPoster: false },
    ],
    [
      'no record yet',
      null,
      { shareUrl: '', shareTitle: '专题', shareSummary: '', sharePic: '', hasPoster: false },
    ],
    [
      'a cover that is no text',
      { mCoverImg_s: 7, mTopicLogo: 'upload/logo.png' },
      { posterCoverImg: 'https://t.example/upload/logo.png', hasPoster: true },
    ],
  ])('builds the share record of %s', (_what, record, expected) => {
    // `toMatchObject` compares the listed fields alone, so a row names just what its case is
    // about.
    expect(buildTopicShareInfo(record, 't1', { baseUrl: BASE, siteId: 'S' })).toMatchObject({
      ...expected,
      contentId: 't1',
      contentType: 6,
      baseUrl: BASE,
    });
  });

  it('opens the share panel from "更多", while the record still loads too', async () => {
    // Filled in once the request is made; the test decides when the record arrives.
    let answer: (r: Response) => void = () => undefined;
    await openTopic({
      [DETAIL]: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    expect(screen.getByTestId('topic-loading')).toBeTruthy();
    // Found by its label, which is the button in the bar; the description's "更多" is not there
    // while the record loads.
    fireEvent.press(screen.getByLabelText('更多'));
    expect(await screen.findByText('复制链接')).toBeTruthy();
    // No record means no cover, and without a cover the poster is not offered.
    expect(screen.queryByText('分享海报')).toBeNull();
    // Settles the held request inside `act`, so its state updates do not spill over the end of the
    // test.
    await act(async () => answer(jsonAnswer({ status: 404, msg: '内容不存在或已下线' })));
  });
});

describe('leaving', () => {
  it('before the record comes: no contents request, the exit named by the channel', async () => {
    let answer: (r: Response) => void = () => undefined;
    const sent = await openTopic({
      [DETAIL]: () => new Promise<Response>((resolve) => (answer = resolve)),
      [CONTENTS]: contentPages(3),
    });
    // The screen is closed while its record is still on the way, so the exit event has no title to
    // use and takes the channel's name.
    await act(async () => {
      await pop(PUSHED_SCREEN_ID);
    });
    // The late record must neither start the contents request nor rename the exit.
    await act(async () => answer(jsonAnswer({ status: 200, data: { id: 't1', title: '迟到' } })));
    expect(asked(sent, CONTENTS)).toEqual([]);
    expect(events).toContainEqual([
      'commodityDetail_exit',
      expect.objectContaining({ commodity_id: 't1', commodity_name: '专题栏目' }),
    ]);
  });

  it('with the record: the exit named by its title', async () => {
    // The default channel name is taken away, which leaves the record's title as the one name the
    // event can carry.
    await openTopic({ [DETAIL]: topic(), [CONTENTS]: contentPages(3) }, { channelName: undefined });
    await act(async () => {
      await pop(PUSHED_SCREEN_ID);
    });
    expect(events).toContainEqual([
      'commodityDetail_exit',
      expect.objectContaining({ commodity_id: 't1', commodity_name: '乡村振兴' }),
    ]);
  });
});

it('shows a demo topic of the development platform in sections, "更多>" opening the sub-channel', async () => {
  servePlatform();
  const { topics, items } = contentFixtures();
  // Looks for a demo topic with more than one group, so the test is not tied to a fixed id. It
  // relies on the demo data holding at least one such topic.
  const id = Object.keys(topics).find(
    (t) => items[t].record.ischild === 1 && topics[t].groups.length > 1,
  )!;
  // Says beforehand that there are sub-channels, as a list item's flag would.
  await pushThemedScreen(
    'TopicDetail',
    TopicDetailScreen,
    { contentId: id, hasSubChannels: true },
    localApptpl,
    OTHER_SCREENS,
  );
  const [group] = topics[id].groups;
  fireEvent.press(await screen.findByLabelText(`${group.name} 更多>`));
  expect(await screen.findByText('专题')).toBeTruthy();
  expect(pushedComponent()?.passProps).toMatchObject({ contentId: group.id });
  const first = String(items[group.items[0]].record.title);
  // The same title can also stand in the topic screen below, so several matches are accepted. A
  // partial match is enough, which allows for other text around the title in a row.
  expect(await screen.findAllByText(first, { exact: false })).not.toHaveLength(0);
});
