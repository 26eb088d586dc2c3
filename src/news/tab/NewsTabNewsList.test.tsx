/*
 * Mounts the News tab over a served platform whose answers a test can override, hold back or
 * release, then compares the screen with the platform's own fixtures and with the paths it was
 * asked for. Overrides and holds are set before mounting, because mounting already sends the first
 * requests. After each action a test settles, so that answers and redraws are done before it
 * looks. The tab's state is reset before each test, since kept pages and stored channels would
 * otherwise change what the next one requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image, RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { isContentRead } from '@/content/readHistory';
import { localApptpl } from '@/core/localApptpl';
import { getGlobalVoiceAudioSnap } from '@/playback/globalVoiceAudioStore';
import {
  homeChannel,
  LIST_KEY,
  mountNewsTab,
  resetNewsTabState,
  SELECTED_KEY,
  topOf,
} from '@test/newsTab';
import { readNewsTabStartAhead } from './newsTabStartRead';
import { PIC_NEWS_LIST_NET_ERROR } from './newsTabPictures';
import { settle } from '@test/settle';
import { servePlatform, unreachable, type ServedPlatform } from '@test/servedPlatform';

// The News tab's list of ordinary channels against the development platform: what a channel
// shows, what coming back to it costs, and how its pages end.

const HEAD = homeChannel('Tarnfeld头条');
const YAOWEN = homeChannel('要闻');
const JINGJI = homeChannel('经济');
/**
 * These paths serve three uses: matching recorded requests by equality, keying overridden answers
 * and naming what to hold. A changed spelling would therefore break the set-up as well as the
 * checks.
 */
const CONTENT_LIST = '/contentapi/api/content/getContentList';
const CAROUSEL = '/contentapi/api/content/getCarouselList';
const CHANNEL_BY_ID = '/configapi/api/config/channel/getChannelById';
const snapshotPath = (id: string) => `/json/content/channel/${id}.json`;
const FLASH_PREFIX = '/json/content/flash/';

/** The title of the first plain article among the channel's first entries. */
function firstArticleTitle(channelId: string): string {
  const { items, sites } = contentFixtures();
  // Looks at the first twenty entries only, because a title from further down may not be drawn
  // when the first page shows.
  for (const id of sites.county.channels[channelId].items.slice(0, 20)) {
    const record = items[id].record as Record<string, unknown>;
    // Skips entries marked for the top carousel or as top, so the title stands for an ordinary
    // row. With a marked entry first, another content type second and a plain article third, the
    // third title is returned.
    if (record.contentType === 1 && record.isTopCarousel !== 1 && !items[id].isTop) {
      return record.title as string;
    }
  }
  // Stops with the channel's id instead of passing undefined to a text query, where the failure
  // would be harder to trace.
  throw new Error(`no article in ${channelId}`);
}

/**
 * These helpers are functions so that each call reads the current tree. The queryAll forms give an
 * empty array when nothing matches, which lets a test assert a length of 0.
 */
const rows = () => screen.queryAllByTestId('news-tab-row');
/**
 * Counts the banner's pages by their button names, such as 第1页. The pattern takes a single digit,
 * so a tenth page would not be counted.
 */
const bannerDots = () => screen.queryAllByRole('button', { name: /^第\d页$/ });
const list = () => screen.getByTestId('news-tab-list');

/** A drag that ends at the bottom of a long list: the list asks for its next page. */
async function scrollToEnd() {
  // The offset of 5000 plus the visible 900 equals the content height of 5900, so the drag stops
  // with no distance left to the end.
  const nativeEvent = {
    contentOffset: { x: 0, y: 5000 },
    layoutMeasurement: { width: 400, height: 900 },
    contentSize: { width: 400, height: 5900 },
  };
  // The three events keep the order of a real drag, so a list that heeds only scrolling begun by
  // the user still reacts.
  fireEvent(list(), 'scrollBeginDrag', { nativeEvent });
  fireEvent.scroll(list(), { nativeEvent });
  fireEvent(list(), 'scrollEndDrag', { nativeEvent });
  await settle();
}

/** The load-more pause after a page ends. */
function passTime(ms: number) {
  // Freezes Date.now at the later moment rather than letting it run on; timers are untouched. A
  // second call adds to the frozen value.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/**
 * Take paths.length before an action and pass it here to see just the requests that action caused;
 * 0 gives the full record.
 */
const since = (platform: ServedPlatform, from: number) => platform.paths.slice(from);

beforeEach(resetNewsTabState);

// Puts the real Date.now back after a test that called passTime, so the frozen clock does not
// reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the first page', () => {
  it("shows the channel's rows while the server's completion of the channel is on its way", async () => {
    const platform = servePlatform();
    platform.hold(CHANNEL_BY_ID);
    await mountNewsTab();
    expect(platform.paths).toContain(snapshotPath(HEAD.id!));
    expect(screen.getAllByText(firstArticleTitle(HEAD.id!)).length).toBeGreaterThan(0);
    await platform.release(CHANNEL_BY_ID);
    await settle();
    // The completion asks for the same snapshot: no second request, the rows stay.
    expect(platform.paths.filter((p) => p === snapshotPath(HEAD.id!))).toHaveLength(1);
    expect(screen.getAllByText(firstArticleTitle(HEAD.id!)).length).toBeGreaterThan(0);
    expect(bannerDots()).toHaveLength(3);
  });

  it('asks again and replaces the rows when the completion names another snapshot', async () => {
    // The answer keeps the first channel's own fields and swaps in another channel's snapshot
    // address, so the address is the one thing that can cause the reload.
    const platform = servePlatform({
      answers: { [CHANNEL_BY_ID]: { ...HEAD, jsonPath: YAOWEN.jsonPath } },
    });
    platform.hold(CHANNEL_BY_ID);
    await mountNewsTab();
    expect(screen.getAllByText(firstArticleTitle(HEAD.id!)).length).toBeGreaterThan(0);
    await platform.release(CHANNEL_BY_ID);
    await settle();
    expect(platform.paths).toContain(snapshotPath(YAOWEN.id!));
    expect(screen.getAllByText(firstArticleTitle(YAOWEN.id!)).length).toBeGreaterThan(0);
    // The old title must be gone as well, which tells a replaced list from one with the new rows
    // added to it.
    expect(screen.queryByText(firstArticleTitle(HEAD.id!))).toBeNull();
  });

  it.each([
    [
      'keeps the rows of the page the start asked ahead when the completion names the same snapshot',
      HEAD,
    ],
    ['replaces them when the completion names another snapshot', YAOWEN],
  ])('%s', async (_case, named) => {
    // The stored channel list and selected id are written before the early read, which needs them
    // to know whose first page to request.
    await AsyncStorage.setItem(LIST_KEY, JSON.stringify({ list: [HEAD, YAOWEN, JINGJI] }));
    await AsyncStorage.setItem(SELECTED_KEY, HEAD.id!);
    const platform = servePlatform({
      answers: { [CHANNEL_BY_ID]: { ...HEAD, jsonPath: named.jsonPath } },
    });
    platform.hold(CHANNEL_BY_ID);
    // The early read runs and settles before the mount, so the page is already there when the tab
    // looks for it.
    readNewsTabStartAhead(localApptpl);
    await settle();
    await mountNewsTab();
    expect(screen.getAllByText(firstArticleTitle(HEAD.id!)).length).toBeGreaterThan(0);
    await platform.release(CHANNEL_BY_ID);
    await settle();
    // Both cases expect a single request for the first channel's snapshot: the mounted tab takes
    // over the early answer instead of asking again.
    expect(platform.paths.filter((p) => p === snapshotPath(HEAD.id!))).toHaveLength(1);
    expect(screen.getAllByText(firstArticleTitle(named.id!)).length).toBeGreaterThan(0);
    // In the first case the named channel is the first channel itself, so its title has to stay;
    // the absence is checked in the other case only.
    if (named !== HEAD) expect(screen.queryByText(firstArticleTitle(HEAD.id!))).toBeNull();
  });

  it("keeps the banner's room above the first rows until the banner comes", async () => {
    const platform = servePlatform();
    platform.hold(CAROUSEL);
    await mountNewsTab();
    expect(rows().length).toBeGreaterThan(0);
    // The option lets the query find the room even if it is hidden from accessibility. The later
    // null check uses it too, so null there means removed, not merely hidden.
    expect(screen.getByTestId('news-banner-room', { includeHiddenElements: true })).toBeTruthy();
    expect(bannerDots()).toHaveLength(0);
    await platform.release(CAROUSEL);
    expect(screen.queryByTestId('news-banner-room', { includeHiddenElements: true })).toBeNull();
    expect(bannerDots()).toHaveLength(3);
  });

  it('asks the banner beside the first page, once, and shows it only after that page', async () => {
    const platform = servePlatform();
    platform.hold(snapshotPath(HEAD.id!));
    await mountNewsTab();
    // The banner request is on record while the snapshot is still held, which proves that the two
    // are asked side by side and not one after the other.
    expect(platform.paths).toContain(CAROUSEL);
    expect(bannerDots()).toHaveLength(0);
    await platform.release(snapshotPath(HEAD.id!));
    await settle();
    expect(rows().length).toBeGreaterThan(0);
    expect(bannerDots()).toHaveLength(3);
    expect(platform.paths.filter((p) => p === CAROUSEL)).toHaveLength(1);
  });

  it('shows no banner when the first page fails', async () => {
    // A function builds a new Response for each request, because a Response body can be read only
    // once.
    const down = () => new Response('busy', { status: 503 });
    // The snapshot and the list endpoint both answer 503, so neither source can supply a first
    // page.
    const platform = servePlatform({
      answers: { [snapshotPath(HEAD.id!)]: down, [CONTENT_LIST]: down },
    });
    await mountNewsTab();
    expect(platform.paths).toContain(CAROUSEL);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(bannerDots()).toHaveLength(0);
    expect(screen.queryByTestId('news-banner-room', { includeHiddenElements: true })).toBeNull();
  });

  it('gives the room back when the banner cannot come', async () => {
    servePlatform({ answers: { [CAROUSEL]: unreachable } });
    await mountNewsTab();
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('news-banner-room', { includeHiddenElements: true })).toBeNull();
    expect(bannerDots()).toHaveLength(0);
  });

  it('shows the first page while a flash card further down the answer is filled', async () => {
    const platform = servePlatform();
    // The flash address has to be read from the snapshot first, since hold needs the exact path
    // before the tab mounts.
    const flash = await firstFlashListPath(platform);
    expect(flash.startsWith(FLASH_PREFIX)).toBe(true);
    platform.hold(flash);
    await mountNewsTab();
    // The row count is noted while the card is unfilled and compared after the release: filling it
    // must neither add nor remove a row.
    const early = rows().length;
    expect(early).toBeGreaterThan(0);
    expect(screen.getAllByText(firstArticleTitle(HEAD.id!)).length).toBeGreaterThan(0);
    await platform.release(flash);
    await settle();
    expect(rows()).toHaveLength(early);
  });
});

/** The address of the list of the first flash card to fill in the first channel's snapshot. */
async function firstFlashListPath(platform: ServedPlatform): Promise<string> {
  const answer = (await (await platform.app.fetch(new Request(HEAD.jsonPath!))).json()) as {
    list: { data: unknown }[];
  };
  // An entry's data may be a JSON string or an object already, so strings are parsed first. The
  // first entry that carries a jsonPath is the flash card wanted.
  const address = answer.list
    .map((entry) => (typeof entry.data === 'string' ? JSON.parse(entry.data) : entry.data))
    .map((data: { jsonPath?: string }) => data.jsonPath)
    .find((path) => !!path);
  // The path alone is returned, because requests are held and recorded without their host. If no
  // entry had an address, the URL constructor would throw here.
  return new URL(address!).pathname;
}

describe('the news list of a channel', () => {
  it('shows the banner, the icon grid, the hot flash bar and the rows of the first channel', async () => {
    servePlatform();
    await mountNewsTab();
    expect(rows().length).toBeGreaterThan(0);
    expect(bannerDots()).toHaveLength(3);
    expect(screen.getByText('时政要闻')).toBeTruthy();
    expect(screen.getByTestId('news-top-flash-bar')).toBeTruthy();
    expect(screen.getAllByText(firstArticleTitle(HEAD.id!)).length).toBeGreaterThan(0);
  });

  it('restores a channel shown before, with its page, without a request', async () => {
    const platform = servePlatform();
    await mountNewsTab();
    // The snapshot holds 20 entries: page 2 comes from it.
    await scrollToEnd();
    expect(since(platform, 0).filter((p) => p === CONTENT_LIST)).toEqual([]);
    await pressTab('要闻');
    expect(screen.getAllByText(firstArticleTitle(YAOWEN.id!)).length).toBeGreaterThan(0);
    // The mark is taken once the second channel is on screen, so its own requests do not count
    // against the return to the first.
    const before = platform.paths.length;
    await pressTab('Tarnfeld头条');
    expect(since(platform, before)).toEqual([]);
    expect(bannerDots()).toHaveLength(3);
    expect(screen.getByTestId('news-top-flash-bar')).toBeTruthy();
    expect(screen.getAllByText(firstArticleTitle(HEAD.id!)).length).toBeGreaterThan(0);
    // The page after the restored page 2 is page 3, past the kept entries (the snapshot less its
    // hot entries and cards ends inside page 2): the network page holding the next entry, 2. A
    // page 2 would still have come from the kept entries.
    passTime(1000);
    await scrollToEnd();
    // The platform's request log is read here instead of paths, as it also holds the fields, and
    // the page number is what has to be proved.
    const asked = platform.app.dev.requests().filter((r) => r.path === CONTENT_LIST);
    expect(asked.map((r) => [r.fields.channelId, r.fields.pageNum])).toEqual([[HEAD.id, '2']]);
  });

  it('ends its pages when a batch holds only entries already shown, and keeps the end', async () => {
    // This first platform only supplies a real page one, which the second platform below then
    // repeats for each page asked.
    const platform = servePlatform();
    const pageOne = await (
      await platform.app.fetch(
        new Request(
          `http://127.0.0.1:8787${CONTENT_LIST}?${new URLSearchParams({
            siteId: '5333294eac7c1014a9ee33a595a626fa',
            apiSign: require('@/apptpl/apptpl.json').apiSign,
            channelId: JINGJI.id!,
            pageNum: '1',
            pageSize: '10',
          })}`,
        ),
      )
    ).json();
    // Every page answers page 1 again, and claims more pages to come.
    const repeated = servePlatform({
      answers: { [CONTENT_LIST]: { ...pageOne, pages: 5, total: 50 } },
    });
    await mountNewsTab();
    await pressTab('经济');
    expect(screen.queryByText('已全部加载完')).toBeNull();
    await scrollToEnd();
    // One scroll is enough to reach the end although the answer claims 5 pages and 50 entries: the
    // repeated entries decide, not the claimed totals.
    expect(screen.getByText('已全部加载完')).toBeTruthy();
    await pressTab('要闻');
    const before = repeated.paths.length;
    await pressTab('经济');
    expect(since(repeated, before)).toEqual([]);
    expect(screen.getByText('已全部加载完')).toBeTruthy();
  });

  it("shows the first three of the banner answer's topCourseList when its list is empty", async () => {
    // Builds a numbered banner entry: entry(4) has the id banner4 and the title 轮播第4条. The numbers
    // show which of the five offered entries were taken.
    const entry = (n: number) => ({
      id: `banner${n}`,
      contentType: 1,
      data: { id: `banner${n}`, contentType: 1, title: `轮播第${n}条`, mCarouselImg_s: 'a.png' },
    });
    servePlatform({
      answers: {
        [CAROUSEL]: {
          status: 200,
          success: true,
          list: [],
          topCourseList: [1, 2, 3, 4, 5].map(entry),
        },
      },
    });
    await mountNewsTab();
    expect(bannerDots()).toHaveLength(3);
    expect(screen.getAllByText('轮播第1条').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('轮播第4条')).toBeNull();
  });

  it("drops the first channel's late answer once another channel is shown", async () => {
    const platform = servePlatform();
    platform.hold(snapshotPath(HEAD.id!));
    await mountNewsTab();
    // The held snapshot leaves the first channel with nothing to draw, so the tab is switched
    // while its loading text is showing.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await pressTab('要闻');
    const yaowen = firstArticleTitle(YAOWEN.id!);
    expect(screen.getAllByText(yaowen).length).toBeGreaterThan(0);
    await platform.release(snapshotPath(HEAD.id!));
    await settle();
    expect(screen.getAllByText(yaowen).length).toBeGreaterThan(0);
    // The released answer belongs to a channel no longer shown, so its title must not appear among
    // the second channel's rows.
    expect(screen.queryByText(firstArticleTitle(HEAD.id!))).toBeNull();
    expect(bannerDots()).toHaveLength(3);
  });

  it('shows the failure of a first page with the network picture, and reloads on a pull', async () => {
    let failing = true;
    // The flag is read at each request. Once it is false the function returns undefined, and the
    // platform's normal answer comes through without being served anew.
    const down = () => (failing ? new Response('busy', { status: 503 }) : undefined);
    servePlatform({ answers: { [snapshotPath(HEAD.id!)]: down, [CONTENT_LIST]: down } });
    await mountNewsTab();
    expect(rows()).toEqual([]);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures).toContain(PIC_NEWS_LIST_NET_ERROR);
    failing = false;
    // The refresh handler is called straight from the control's props, inside act so that the
    // state changes it starts are applied before the test goes on.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  it('asks for the failed first page again by 重试', async () => {
    let failing = true;
    const down = () => (failing ? new Response('busy', { status: 503 }) : undefined);
    servePlatform({ answers: { [snapshotPath(HEAD.id!)]: down, [CONTENT_LIST]: down } });
    await mountNewsTab();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(rows().length).toBeGreaterThan(0);
  });

  it('opens a row as a list item and greys its title', async () => {
    servePlatform();
    await mountNewsTab();
    const title = firstArticleTitle(HEAD.id!);
    // The title can be on screen more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByText(title)[0]);
    await settle();
    expect(topOf()).toMatchObject({
      name: 'NewsDetail',
      passProps: { channelId: HEAD.id, channelName: 'Tarnfeld头条', detailSource: '列表' },
    });
    // The id comes from the pushed screen's props, so the read mark is checked for the very
    // article that was opened.
    const id = (topOf().passProps as { contentId: string }).contentId;
    expect(isContentRead(id)).toBe(true);
  });

  it('reads a row aloud from its voice icon, and stops when another channel is chosen', async () => {
    servePlatform();
    await mountNewsTab();
    fireEvent.press(screen.getAllByTestId('news-list-voice')[0]);
    await settle();
    // The snap describes the moment it was taken; after the channel change the store is asked
    // again rather than this object.
    const snap = getGlobalVoiceAudioSnap();
    expect(snap.visible).toBe(true);
    expect(snap.items.length).toBeGreaterThan(0);
    await pressTab('要闻');
    expect(getGlobalVoiceAudioSnap().visible).toBe(false);
  });

  it('tells the benchmark probe one kept entry and one slice store per list channel shown', async () => {
    const probe: Record<string, () => unknown> = {};
    // The empty object is set on the global before the mount, so the tab can put its reading
    // functions on it while the test keeps the same reference.
    (globalThis as { __NEWS_TAB_PROBE__?: unknown }).__NEWS_TAB_PROBE__ = probe;
    try {
      servePlatform();
      await mountNewsTab();
      // The first channel is shown by the mount, then it and 要闻 are visited again. Two ids are
      // still expected, so a return adds no second entry, and 人民党媒 adds none at all.
      for (const name of ['要闻', 'Tarnfeld头条', '要闻', '人民党媒']) await pressTab(name);
      const ids = [HEAD.id, YAOWEN.id].sort();
      // Both sides are sorted, because the check concerns which channels are kept and not the
      // order they were visited in.
      expect((probe.keptChannelIds() as string[]).sort()).toEqual(ids);
      expect((probe.sliceChannelIds() as string[]).sort()).toEqual(ids);
      expect(probe.shownItemCount()).toBe(0);
    } finally {
      // Removed in finally, so a failed expectation cannot leave the probe in place for later
      // tests.
      delete (globalThis as { __NEWS_TAB_PROBE__?: unknown }).__NEWS_TAB_PROBE__;
    }
  });

  it('pushes the top-carousel list with the hot entries from "更多"', async () => {
    servePlatform();
    await mountNewsTab();
    fireEvent.press(screen.getByText('更多'));
    await settle();
    const top = topOf();
    expect(top.name).toBe('NewsTopCarouselList');
    expect(top.passProps).toMatchObject({ channelId: HEAD.id });
    // More than one entry is required, so the pushed screen starts with the hot entries as a list
    // and not just the one beside the button.
    expect((top.passProps as { initialList: unknown[] }).initialList.length).toBeGreaterThan(1);
    expect(top.options).toMatchObject({ bottomTabs: { visible: false, drawBehind: true } });
  });
});
