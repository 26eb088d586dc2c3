/*
 * Taps items through openNewsDetail under a fake clock and checks what each tap leaves behind:
 * screens on the navigation stack, request paths seen by the served platform, and writes of the
 * history cache. The set-up gives each case fresh storage, login, navigation root and path list,
 * but the opener keeps its lock and its last push in module state, which outlives a case. The
 * clock therefore moves on between cases. A case taps, advances the clock by hand, and waits for
 * settleTimers before it reads any result, because the reports run in the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import { setLoginInfo } from '@/core/userStore';
import {
  getNavigationState,
  resetNavigationForTests,
  setRoot,
  type StackNode,
} from '@/platform/navigation';
import { settleTimers } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

const county = siteByKey('county');
const BASE = 'http://127.0.0.1:8787/';
const COMMON = { siteId: county.siteId, apiSign: county.apiSign };
const ARTICLE: NewsItem = { id: 'a1', contentType: 1, data: { title: '城关镇老旧小区改造完工' } };

/**
 * Replaced in beforeEach by the list of the newly served platform, so a count covers the requests
 * of the running case alone.
 */
let paths: string[];
let clock = Date.now();

/**
 * The first child of the stack is the List screen that beforeEach sets as root; slice(1) leaves
 * just the screens pushed by taps.
 */
function pushed(): Array<{ name: string; props: Record<string, unknown> }> {
  const stack = getNavigationState().root as StackNode;
  return stack.children.slice(1).map((c) => ({ name: c.name, props: c.passProps }));
}

const count = (path: string) => paths.filter((p) => p.endsWith(path)).length;
/**
 * Filtering by key matters because the same setItem mock takes the writes of other modules too.
 */
const historyWrites = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === 'history_cache').length;

function open(item: NewsItem, extra: Record<string, unknown> = {}): void {
  openNewsDetail(item, { baseUrl: BASE, componentId: 'List', common: COMMON, ...extra });
}

beforeEach(async () => {
  // setImmediate and nextTick stay real, so work queued on them still runs while setTimeout and
  // Date stand still until a case advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // every test on a clock of its own, past the repeat guard of the one before
  clock += 3600000;
  jest.setSystemTime(clock);
  jest.replaceProperty(Platform, 'OS', 'android');
  await AsyncStorage.clear();
  await setLoginInfo({ id: '100231', phone: '13900001234' });
  resetNavigationForTests();
  await setRoot({
    root: { stack: { id: 'Stack', children: [{ component: { id: 'List', name: 'List' } }] } },
  });
  ({ paths } = servePlatform());
  // Comes last, so that calls made during the set-up are not counted in a case.
  (AsyncStorage.setItem as jest.Mock).mockClear();
});

afterEach(() => {
  // the lock and the repeat guard run out before the next test
  jest.advanceTimersByTime(2000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening an article', () => {
  it('gives two taps 100 ms apart one screen, one read count and one points report', async () => {
    open(ARTICLE);
    jest.advanceTimersByTime(100);
    open(ARTICLE);
    await settleTimers();
    expect(pushed()).toEqual([
      {
        name: 'NewsDetail',
        props: {
          contentId: 'a1',
          contentType: 1,
          channelId: undefined,
          channelName: undefined,
          detailSource: '列表',
          restoreRootBottomTabsOnClose: true,
        },
      },
    ]);
    expect(count('/content/addReadCount')).toBe(1);
    expect(count('/integral/event/add')).toBe(1);
    // Two writes for one screen: the history is recorded before the lock is asked for, so the tap
    // refused at 100 ms has already been written.
    expect(historyWrites()).toBe(2);
  });

  // At 600 ms the 400 ms lock is free, so both reports go out again, but the 1200 ms guard still
  // holds the screen back. The refused push does not renew the guard: 600 + 700 = 1300 ms counts
  // from the first push and passes.
  it('reports again 600 ms after the push without a second screen, and pushes again at 1300 ms', async () => {
    open(ARTICLE);
    await settleTimers();
    jest.advanceTimersByTime(600);
    open(ARTICLE);
    await settleTimers();
    expect(pushed()).toHaveLength(1);
    expect(count('/content/addReadCount')).toBe(2);
    expect(count('/integral/event/add')).toBe(2);
    jest.advanceTimersByTime(700);
    open(ARTICLE);
    await settleTimers();
    expect(pushed()).toHaveLength(2);
  });

  it('refuses a tap on another item within the lock, apart from its history', async () => {
    open(ARTICLE);
    // 300 ms lies inside the 400 ms lock, which does not look at the id, so a2 is refused as well.
    jest.advanceTimersByTime(300);
    open({ id: 'a2', contentType: 1, data: { title: '另一条' } });
    await settleTimers();
    expect(pushed().map((p) => p.props.contentId)).toEqual(['a1']);
    expect(historyWrites()).toBe(2);
  });

  it.each([42, 43, 102])('opens type %i as "NewsDetail" without a read count', async (type) => {
    open({ id: 'x', contentType: type, data: { title: '标题' } });
    await settleTimers();
    expect(pushed().map((p) => [p.name, p.props.contentType])).toEqual([['NewsDetail', type]]);
    expect(count('/content/addReadCount')).toBe(0);
  });

  it.each<[string, NewsItem, Record<string, unknown>]>([
    ['a style card', { id: 'c', contentType: 20, data: { title: '快讯', cardType: 1 } }, {}],
    ['an empty content id', { id: ' ', contentType: 1, data: { title: '标题' } }, {}],
    ['no componentId', ARTICLE, { componentId: undefined }],
  ])('does nothing at all for %s', async (_label, item, extra) => {
    // The three rows fail the first check of openNewsDetail, which stands before the history write
    // and the lock. The last row works because extra is spread after the default componentId and
    // overwrites it with undefined.
    open(item, extra);
    await settleTimers();
    expect(pushed()).toEqual([]);
    expect(paths).toEqual([]);
    expect(historyWrites()).toBe(0);
  });
});

describe('routing by content type', () => {
  it('opens topics, media articles and short videos on their screens', async () => {
    open({ id: ' t1 ', contentId: 'c1', contentType: 6, data: { title: '专题', ischild: 1 } });
    // 500 ms outlasts the 400 ms lock; with a shorter step the next open would be refused and
    // fewer than three screens would be pushed.
    jest.advanceTimersByTime(500);
    open({ id: 'm1', contentId: ' mc ', contentType: 11, data: { title: '媒体号文章' } });
    jest.advanceTimersByTime(500);
    open(
      { id: 'v1', contentType: 13, data: { title: '短视频', moVideoPath: 'upload/v.mp4' } },
      { paipaiCommon: COMMON },
    );
    await settleTimers();
    const [topic, media, video] = pushed();
    expect(topic).toEqual({
      name: 'TopicDetail',
      props: expect.objectContaining({
        contentId: 't1',
        cId: 'c1',
        contentType: '6',
        hasSubChannels: true,
      }),
    });
    expect(media.props).toMatchObject({ contentId: 'm1', cId: 'mc', contentType: 11 });
    expect(video.name).toBe('PaipaiVideoDetail');
    expect(video.props).toMatchObject({
      initialIndex: 0,
      baseUrl: BASE,
      items: [expect.objectContaining({ id: 'v1', moVideoPath: `${BASE}upload/v.mp4` })],
    });
  });

  it('reads points at open on iOS only for the types the detail screen does not report', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    open(ARTICLE);
    jest.advanceTimersByTime(500);
    open({ id: 'l1', contentType: 7, data: { title: '直播', state: 2 } });
    await settleTimers();
    // Two opens give one report: on iOS type 7 is in the set that reports at open, while type 1 is
    // not.
    expect(count('/integral/event/add')).toBe(1);
    expect(pushed().map((p) => p.name)).toEqual(['NewsDetail', 'LiveSceneDetail']);
  });

  it('opens an item without a type with type 1 and uses the built-in site values without common', async () => {
    openNewsDetail({ id: 'a9', data: { title: '无类型' } }, { baseUrl: BASE, componentId: 'List' });
    await settleTimers();
    // The missing type reads as 0 and is replaced by 1 for the screen, the read count and the
    // history entry alike.
    expect(pushed()[0].props.contentType).toBe(1);
    expect(count('/content/addReadCount')).toBe(1);
    const list = JSON.parse((await AsyncStorage.getItem('history_cache'))!);
    expect(list[0]).toMatchObject({ contentId: 'a9', contentType: 1 });
  });
});
