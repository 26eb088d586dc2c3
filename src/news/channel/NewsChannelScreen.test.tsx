/*
 * Mounts the channel screen in a test navigation stack and drives it through presses, web view
 * events and the hardware back button. Before each test the tab state is reset, the back button
 * captured and the platform's answers served; afterwards the radio slot and the spies are cleared,
 * because they would outlive the test. The groups go from the icon grid and the tab locks over the
 * web page and the other channel forms to the change of site in the short-video feed. Expected
 * addresses are derived from a seeded channel's link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { Linking, RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ChannelBean } from '@/core/themeConfig';
import { KEY_WORD_SIZE } from '@/core/userPreferences';
import { KEY_USER_ID } from '@/core/userRecordStorage';
import { setUserId } from '@/core/userStore';
import { getResolvedOptions, pop } from '@/platform/navigation';
import { isBottomTabsHiddenLocked } from '@/theme/rootTabs';
import { captureHardwareBack } from '@test/hardwareBack';
import {
  holdStorageReads,
  homeChannel,
  mountNewsTab,
  resetNewsTabState,
  SITE_ID,
  stackOf,
  topOf,
} from '@test/newsTab';
import {
  chooseSiteInSwitcher,
  emptyPaipaiFeedSlots,
  FEED_VIDEOS,
  fillPaipaiFeedSlots,
} from '@test/paipaiFeed';
import { pushedScreenShown, pushThemedScreen } from '@test/pushedScreen';
import { isNewsTabSecondaryBottomTabsLocked } from '../shared/secondaryTabsLock';
import type { RftScreenProps } from '@/ui/newsViewSlots';
import { registerNewsViewSlot, RFT_SCREEN } from '@/ui/newsViewSlots';
import { NewsChannelScreen } from './NewsChannelScreen';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

// The NewsChannel screen as a person meets it: opened from the News tab's icon grid or pushed
// with a channel, against the development platform; its web page driven through the web view's
// own events.

const BASE = localApptpl.baseUrl as string;
/**
 * The web tests share this channel from the home seeds, so their expected addresses follow the
 * seed data.
 */
const PARTY = homeChannel('人民党媒');
const LINK = (PARTY.linkUrl as string).trim();
/**
 * The address the web view loads first. The parameter belongs to loading alone: the shared link is
 * expected without it. Appending with "?" holds as long as the seeded link has no query of its
 * own.
 */
const PAGE = `${LINK}?bigScreen=1`;
/**
 * The origin has no trailing slash, so the paths added below begin with one.
 */
const LINK_HOST = new URL(LINK).origin;

/**
 * An explicit false alone counts as hidden; with no option set at all the tabs count as shown.
 */
const tabsShown = () => getResolvedOptions('MainTabs').bottomTabs?.visible !== false;
const web = () => screen.getByTestId('news-channel-web');
/**
 * Reads the mocks from the web view now on screen, so it has to be called while that view is
 * mounted.
 */
const handle = () =>
  web().props.webViewHandle as { goBack: jest.Mock; injectJavaScript: jest.Mock };

let back: ReturnType<typeof captureHardwareBack>;

// The reset is awaited first, so it is finished before the back button is captured and the answers
// are set up.
beforeEach(async () => {
  await resetNewsTabState();
  back = captureHardwareBack();
  servePlatform();
});

// The slot registry lives outside the components: a radio view registered by one test would still
// be drawn in the next. Null empties the slot.
afterEach(() => {
  back.restore();
  registerNewsViewSlot(RFT_SCREEN, null);
  jest.restoreAllMocks();
});

/** The hardware back button; yes when a screen took the press. */
function pressBack(): boolean {
  // A synchronous act runs its callback before it returns, so the variable already holds the
  // answer on the return line.
  let consumed = false;
  act(() => {
    consumed = back.press();
  });
  return consumed;
}

/**
 * Pushes the screen directly, without the News tab below it, and lets its first reads and requests
 * finish.
 */
async function open(channel: ChannelBean) {
  await pushThemedScreen('NewsChannel', NewsChannelScreen, { channel }, localApptpl);
  await settle();
}

/**
 * Goes through the share panel as a person would and returns the address given to the clipboard.
 */
async function copiedShareLink(): Promise<string> {
  const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  fireEvent.press(screen.getByLabelText('更多'));
  fireEvent.press(screen.getByLabelText('复制链接'));
  await settle();
  // Spying on the same method again within a test returns the same mock with its earlier calls, so
  // the last call is the one made by this copy.
  return copied.mock.calls[copied.mock.calls.length - 1][0] as string;
}

/**
 * Three rows whose ids and titles are the prefix plus a number, such as "旧1" to "旧3". Two prefixes
 * share no id, so old and new rows can be told apart.
 */
const rowsOf = (title: string) =>
  [1, 2, 3].map((n) => ({
    id: `${title}${n}`,
    contentType: 1,
    data: { id: `${title}${n}`, title: `${title}${n}`, contentType: 1, mListpattern: 4 },
  }));

/**
 * Delivers a message the way a page posts it, as JSON text, together with the sender's address
 * that the picture and video tests vary.
 */
const pageMessage = (data: object, url: string) =>
  fireEvent(web(), 'message', { nativeEvent: { data: JSON.stringify(data), url } });

describe('opened from the icon grid', () => {
  it('shows the child channel with its rows and share button; back closes it and gives the tabs back', async () => {
    await mountNewsTab({ screens: { NewsChannel: NewsChannelScreen } });
    fireEvent.press(await screen.findByText('时政要闻'));
    await settle();
    // The channel lies on top of News in the same stack, so closing it uncovers the News tab.
    expect(stackOf().map((c) => c.name)).toEqual(['News', 'NewsChannel']);
    expect(screen.getByTestId('news-channel-list')).toBeOnTheScreen();
    expect(screen.getAllByText('时政要闻').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('更多')).toBeOnTheScreen();
    // The lock and the resolved option are separate states. Both have to change on opening and
    // both have to return on closing.
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(true);
    expect(tabsShown()).toBe(false);

    // True means the screen took the press itself.
    expect(pressBack()).toBe(true);
    await settle();
    expect(stackOf().map((c) => c.name)).toEqual(['News']);
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(false);
    expect(isBottomTabsHiddenLocked()).toBe(false);
    expect(tabsShown()).toBe(true);
  });
});

describe('a web channel', () => {
  it('shares the channel link and id until the page reports itself, then that page without id or sign-on', async () => {
    await open(PARTY);
    expect(web().props.source).toMatchObject({ uri: PAGE });
    // The expected text follows the seed: a contentType appears if it is a number from 0 up, so
    // type 0 counts and a missing type adds nothing.
    const idAndType =
      `contentId=${PARTY.id}` +
      (typeof PARTY.contentType === 'number' && PARTY.contentType >= 0
        ? `&contentType=${PARTY.contentType}`
        : '');
    expect(await copiedShareLink()).toBe(`${LINK}?shareAppId=${SITE_ID}&${idAndType}`);

    // Of "?code=c0de&k=1&tid=77" only "k=1" may stay. The app id and content id are gone as well,
    // since the page now has an address of its own.
    const reached = `${LINK_HOST}/zt/2024.html?code=c0de&k=1&tid=77`;
    fireEvent(web(), 'navigationStateChange', { url: reached, title: '专题页', canGoBack: true });
    expect(await copiedShareLink()).toBe(`${LINK_HOST}/zt/2024.html?k=1`);
  });

  it('keeps the spinner until the member is read, and lets the page know the member only on platform pages', async () => {
    await setUserId('u-31');
    // Holding the read keeps the member unknown for as long as the test needs, so the spinner can
    // be seen before the release.
    const release = holdStorageReads(KEY_USER_ID);
    // A page below the platform's base address, as opposed to PARTY further down, which is
    // expected to get empty values.
    await open({ ...PARTY, id: 'own', linkUrl: `${BASE}h5/party.html` });
    expect(screen.getByTestId('news-channel-web-resolving')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-channel-web')).toBeNull();
    await release();
    // The member travels in the script that runs before the page's content, so it must be known
    // when the web view is first mounted. That is why the view waits for the read.
    const ownPage = web().props.injectedJavaScriptBeforeContentLoaded as string;
    expect(ownPage).toContain('"userId":"u-31"');
    expect(ownPage).toContain(`"apiSign":"${localApptpl.apiSign}"`);
    screen.unmount();

    await open(PARTY);
    const outside = web().props.injectedJavaScriptBeforeContentLoaded as string;
    expect(outside).toContain('"userId":""');
    expect(outside).toContain('"apiSign":""');
    // Looks for the bare signing value too, so it would also be found under a different key.
    expect(outside).not.toContain(localApptpl.apiSign as string);
  });

  it('steps back inside the page only by the floating button; hardware back closes the screen', async () => {
    await open(PARTY);
    expect(screen.queryByLabelText('返回', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view-floating-back')).toBeNull();
    // The floating button follows canGoBack: it appears with true here and disappears again with
    // false below.
    fireEvent(web(), 'navigationStateChange', { url: `${LINK_HOST}/b.html`, canGoBack: true });
    fireEvent.press(screen.getByTestId('web-view-floating-back'));
    expect(handle().goBack).toHaveBeenCalledTimes(1);
    fireEvent(web(), 'navigationStateChange', { url: PAGE, canGoBack: false });
    expect(screen.queryByTestId('web-view-floating-back')).toBeNull();

    fireEvent(web(), 'navigationStateChange', { url: `${LINK_HOST}/b.html`, canGoBack: true });
    // The mock is taken before the press because the web view is gone once the screen has closed.
    // The count stays at 1, from the floating button, so the hardware button made no step inside
    // the page.
    const { goBack } = handle();
    expect(pressBack()).toBe(true);
    await settle();
    expect(pushedScreenShown()).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('previews the pictures a page of its own host hands over, on the last one for an index past the list', async () => {
    await open(PARTY);
    // Index 5 lies past a list of two, so the pager is expected on the last picture, shown as
    // "2/2". The detail is JSON text inside a JSON message and is therefore encoded twice.
    const detail = JSON.stringify({ imgList: [{ url: 'p/1.png' }, { url: 'p/2.png' }], index: 5 });
    // The same message goes out from a foreign host first, so the sender's address is the one
    // difference between being ignored and being shown.
    pageMessage({ type: 'nativePreviewImage', detail }, 'https://ads.elsewhere.example/x.html');
    expect(screen.queryByTestId('photo-pager')).toBeNull();

    pageMessage({ type: 'nativePreviewImage', detail }, PAGE);
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-pager').props.data).toEqual([
      `${LINK_HOST}/p/1.png`,
      `${LINK_HOST}/p/2.png`,
    ]);
    // The bar and the pager both carry this label. The pager comes later in the tree, so the last
    // match is its button.
    fireEvent.press(screen.getAllByLabelText('返回').pop()!);
    expect(screen.queryByTestId('photo-pager')).toBeNull();
  });

  it('plays a video of the page full screen; one from an outside sender plays nothing', async () => {
    await open(PARTY);
    const detail = JSON.stringify({ url: '/v/clip.mp4' });
    // Foreign sender first: if it were accepted, the player would already be there and the check
    // below would fail.
    pageMessage({ type: 'nativePlayVideo', detail }, 'https://ads.elsewhere.example/x.html');
    expect(screen.queryByTestId('video-modal')).toBeNull();
    pageMessage({ type: 'nativePlayVideo', detail }, PAGE);
    expect(screen.getByTestId('video-modal')).toBeOnTheScreen();
  });

  it('opens "tel:" outside the app; "intent:" and other schemes nowhere', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open(PARTY);
    // Asks the question the web view asks before it follows an address: true loads it in place,
    // false keeps it out of the web view.
    const ask = (url: string) =>
      web().props.onShouldStartLoadWithRequest({ url, isTopFrame: true }) as boolean;
    expect(ask('tel:0571-1234')).toBe(false);
    expect(ask('intent://scan#Intent;scheme=zxing;package=com.other;end')).toBe(false);
    expect(ask('alipays://platformapi/startapp?appId=1')).toBe(false);
    expect(ask(`${LINK_HOST}/next.html`)).toBe(true);
    await settle();
    // Comparing the complete list of calls also proves that the two refused schemes were not
    // passed to the system, although canOpenURL answers yes here.
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['tel:0571-1234']);
  });

  it('loads a new window in the same web view; the shared address follows only the reported page', async () => {
    await open(PARTY);
    // An error is put up first, so the test can see that opening a new window clears it.
    fireEvent(web(), 'error', { nativeEvent: { url: PAGE, description: '连接超时' } });
    expect(screen.getByText('连接超时')).toBeOnTheScreen();
    fireEvent(web(), 'openWindow', { nativeEvent: { targetUrl: `${LINK_HOST}/w.html` } });
    expect(screen.queryByText('连接超时')).toBeNull();
    const scripts = handle().injectJavaScript.mock.calls.map((call) => call[0] as string);
    // The target is opened by a script that moves the current page. JSON.stringify quotes the
    // address, so characters in it cannot end the string early.
    expect(scripts).toContain(
      `window.location.href=${JSON.stringify(`${LINK_HOST}/w.html`)};true;`,
    );
    // No navigation event has reported the new address yet, so the channel's own link is still the
    // one shared.
    expect(await copiedShareLink()).toContain(`${LINK}?shareAppId=`);
  });

  it('lays load and HTTP errors over the page until the next load ends', async () => {
    await open(PARTY);
    // Without a description the general text is shown; an HTTP error adds its status, as in "加载失败
    // 502".
    fireEvent(web(), 'error', { nativeEvent: { url: PAGE } });
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: PAGE } });
    expect(screen.queryByText('加载失败')).toBeNull();
    fireEvent(web(), 'httpError', { nativeEvent: { url: PAGE, statusCode: 502 } });
    expect(screen.getByText('加载失败 502')).toBeOnTheScreen();
    // A link the web view cannot load is no failure of the page.
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: PAGE } });
    fireEvent(web(), 'error', { nativeEvent: { url: 'weixin://x', code: -10 } });
    expect(screen.queryByText(/加载失败/)).toBeNull();
  });

  it('stores a new text size from the share panel and runs it in the page', async () => {
    await open(PARTY);
    fireEvent.press(screen.getByLabelText('更多'));
    const bar = screen.getByTestId('font-range-bar');
    // The bar knows its width only from a layout event, which a test has to send. A touch at 400
    // on a bar of 300 lies past the end and gives the highest level, 4.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 400 } });
    await settle();
    expect(await AsyncStorage.getItem(KEY_WORD_SIZE)).toBe('4');
    // The size reaches the open page as a script, so the page need not load again.
    const scripts = handle().injectJavaScript.mock.calls.map((call) => call[0] as string);
    expect(scripts.some((script) => script.includes('initJs(4, 0)'))).toBe(true);
  });
});

// The platform sends `rftType` as text at times.
const RADIO_AS_TEXT = {
  id: 'r1',
  name: '广播',
  sourceType: 'rft',
  rftType: '4',
} as unknown as ChannelBean;

describe('other channels', () => {
  it('shows a text channel of radio/TV on the radio tab, and the placeholder while nobody fills the view', async () => {
    // Nothing is registered for the radio view yet, so its name and the waiting text appear.
    await open(RADIO_AS_TEXT);
    expect(screen.getByText('RftScreen')).toBeOnTheScreen();
    expect(screen.getByText('敬请期待')).toBeOnTheScreen();
    screen.unmount();

    // The registered view prints its props, so one text checks all three. The text "4" is turned
    // into a number and selects tab 2.
    registerNewsViewSlot(RFT_SCREEN, ({ initialType, tabName, embedded }: RftScreenProps) => (
      <Text>{`电台 ${initialType} ${tabName} ${embedded}`}</Text>
    ));
    await open(RADIO_AS_TEXT);
    expect(screen.getByText('电台 2 广播 true')).toBeOnTheScreen();
    screen.unmount();
    // A missing rftType becomes NaN, which is not 4, so tab 1 opens; the empty name gives way to
    // the general title.
    await open({ id: 'r2', name: '', sourceType: 'rft' } as ChannelBean);
    expect(screen.getByText('电台 1 广播电视 true')).toBeOnTheScreen();
  });

  // Three ways to the same message: the blank link is empty after trimming and so does not count
  // as a web channel, while the other two source types end in no view of their own.
  it.each([
    ['a web channel of blanks', { sourceType: 'link', channelType: 5, linkUrl: '   ' }],
    ['a show-live channel', { sourceType: 'showlive' }],
    ['a placeholder channel', { sourceType: 'community' }],
  ])('%s says "暂不支持该频道类型" under the bar, share still there', async (_label, fields) => {
    await open({ id: 'x1', name: '未知', ...fields } as ChannelBean);
    expect(screen.getByText('暂不支持该频道类型')).toBeOnTheScreen();
    expect(screen.getByLabelText('更多')).toBeOnTheScreen();
  });

  it('stores a text size for a list channel without any page to run it in', async () => {
    await open(homeChannel('要闻'));
    expect(screen.getByText('要闻')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('更多'));
    const bar = screen.getByTestId('font-range-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });
    // A touch at the left end gives level 1. With no web view mounted, storing the level has to
    // work without a script call.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0 } });
    await settle();
    expect(await AsyncStorage.getItem(KEY_WORD_SIZE)).toBe('1');
    expect(screen.queryByTestId('news-channel-web')).toBeNull();
  });

  it('keeps its rows and shows no error when a pull fails, and takes the next pull’s rows', async () => {
    // The served function reads this variable at each request, so the test changes the answer
    // between pulls by assigning to it.
    let answer: Response | { status: number; list: unknown[] } = {
      status: 200,
      list: rowsOf('旧'),
    };
    servePlatform({ answers: { '/contentapi/api/content/getContentList': () => answer } });
    await open({ id: 'pullch', name: '下拉频道', sourceType: 'inner' } as ChannelBean);
    expect(screen.getByText('旧1')).toBeOnTheScreen();
    answer = new Response('', { status: 503 });
    // The async act lets the state updates set off by the pull finish before the rows are checked.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // A failed pull differs from a failed first page: there are rows to keep, so no error text
    // takes their place, and the refresh indicator has to stop.
    expect(screen.getByText('旧1')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    answer = { status: 200, list: rowsOf('新') };
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // A successful pull replaces the rows instead of adding to them.
    expect(screen.getByText('新1')).toBeOnTheScreen();
    expect(screen.queryByText('旧1')).toBeNull();
  });

  it('says "暂无内容" for an empty list, and why when the first page fails', async () => {
    await open({ id: 'emptych', name: '空频道', sourceType: 'inner' } as ChannelBean);
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
    screen.unmount();

    // Serves the failing answer after the first screen is unmounted, so the second one makes its
    // first request against it.
    servePlatform({
      answers: { '/contentapi/api/content/getContentList': new Response('', { status: 503 }) },
    });
    await open({ id: 'emptych', name: '空频道', sourceType: 'inner' } as ChannelBean);
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    // The technical message with the request's name and status must not reach the person; a
    // general text and a retry button do.
    expect(screen.queryByText('getNewsList 503')).toBeNull();
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeOnTheScreen();
  });
});

describe('a short-video channel', () => {
  const Pushed = () => <Text>已打开</Text>;
  const top = () => topOf('Stack');
  // The feed slots are registered outside the components too, so they are emptied after each test
  // of this group.
  afterEach(emptyPaipaiFeedSlots);

  it('follows the site chosen in the switcher: the feed, the pager and the recording entrance', async () => {
    const { entrance } = fillPaipaiFeedSlots();
    // The two destinations are plain texts, because the test looks at the name and props of a push
    // and not at the screens themselves.
    await pushThemedScreen(
      'NewsChannel',
      NewsChannelScreen,
      { channel: { id: 'pp', name: '拍客', sourceType: 'paipai' } as ChannelBean },
      localApptpl,
      { PaiLocation: Pushed, PaipaiVideoDetail: Pushed },
    );
    await settle();
    expect(screen.getByText(`feed ${SITE_ID} ${localApptpl.apiSign}`)).toBeOnTheScreen();
    // Id and signing value both differ from the app's own, so a mix of old and new values would
    // show up in the feed's text.
    await chooseSiteInSwitcher(top, SITE_ID, { siteName: '邻县', siteId: 'S2', apiSign: 'K2' });
    expect(screen.getByText('place 邻县')).toBeOnTheScreen();

    // The pressed video is expected at index 1. A lost position would fall back to 0 and be
    // noticed.
    fireEvent.press(screen.getByText('feed S2 K2'));
    await settle();
    expect(top()).toMatchObject({
      name: 'PaipaiVideoDetail',
      passProps: { items: FEED_VIDEOS, initialIndex: 1, common: { siteId: 'S2', apiSign: 'K2' } },
    });
    // The pager is closed first, so the press below happens with the channel screen on top again.
    await act(async () => {
      await pop(top().id);
    });
    fireEvent.press(screen.getByText(/^拍摄视频 /));
    // The last argument is checked just for being a function; the site values before it must be
    // those of the chosen site.
    expect(entrance).toHaveBeenCalledWith('screen', BASE, 'S2', 'K2', expect.any(Function));
  });
});
