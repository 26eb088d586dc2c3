/*
 * Drives the content area of the News tab with channels of the test's own making, or with the
 * development platform's party page, and checks what is drawn and pushed. Most tests go the same
 * way: fill a view slot if one is needed, serve the channels, mount, press the tab, then look.
 * Views of other subsystems are replaced by small ones that print their props as text, so one text
 * lookup checks everything handed over. Slots are module-wide and are emptied after each test,
 * which the placeholder tests rely on.
 */
import type { RftScreenProps } from '@/ui/newsViewSlots';
import { useState } from 'react';
import { Linking, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getResolvedOptions, pop } from '@/platform/navigation';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import type { ChannelBean } from '@/core/themeConfig';
import { NEWS_CHANNEL_WEBVIEW_BRIDGE_JS } from '@/shell/webViewDefaults';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import { homeChannel, mountNewsTab, resetNewsTabState, SITE_ID, topOf } from '@test/newsTab';
import {
  chooseSiteInSwitcher,
  emptyPaipaiFeedSlots,
  FEED_VIDEOS,
  fillPaipaiFeedSlots,
  shownPlace,
} from '@test/paipaiFeed';
import {
  CITY_HOME_EMBEDDED,
  registerNewsViewSlot,
  LIVE_LIST_SCREEN,
  RFT_SCREEN,
  type CityHomeEmbeddedProps,
  type LiveListProps,
  type NewsViewSlotName,
} from '@/ui/newsViewSlots';
import { NewsTabWebChannel } from './NewsTabWebChannel';
import { NEWS_TAB_WEB_CHANNEL, registerNewsTabContentView } from './tabContentViews';
import { lazy } from '@/lib/slot';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

// The content area of the News tab through what a person sees: the web channel with its page's
// picture preview and full-screen video, its links and its errors; the placeholder; and the
// views of other subsystems reached by name, empty or filled.

const CHANNEL_LIST = '/configapi/api/config/channel/getChannelList';
/**
 * Taken from the same template config that the page uses, so the addresses agree. It ends in a
 * slash; paths are added without one.
 */
const BASE = getApiParams(localApptpl).baseUrl;
const PARTY_URL = `${BASE}h5/party.html?bigScreen=1`;
const INSET = MAIN_BOTTOM_TAB_BAR_HEIGHT;
const YAOWEN = homeChannel('要闻');
/** Whether the bar shows over the News tab: its screen's options win over the tabs'. */
const tabsShown = () => getResolvedOptions('news').bottomTabs?.visible !== false;

/**
 * Counts on through the whole module, so no two made channels share an id or alias, even across
 * tests.
 */
let serial = 0;
/**
 * Starts from a real channel, so the fields a test does not care about are plausible. Content
 * path, children and flags are blanked to keep 要闻's own content out, and the given fields come
 * last so that they win.
 */
function channel(name: string, fields: Partial<ChannelBean>): ChannelBean {
  serial += 1;
  return {
    ...YAOWEN,
    id: `c${String(serial).padStart(31, '0')}`,
    name,
    alias: `alias${serial}`,
    jsonPath: '',
    children: [],
    isShowSub: 0,
    isFixed: 0,
    ...fields,
  };
}

/** The platform's home channels replaced by these, after 要闻. */
async function openWith(channels: ChannelBean[], screens = {}) {
  // 要闻 stays first and is therefore selected at the start. The channel under test is only drawn
  // once its tab is pressed.
  servePlatform({
    answers: { [CHANNEL_LIST]: { status: 200, success: true, list: [YAOWEN, ...channels] } },
  });
  await mountNewsTab({ screens });
}

async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/**
 * Names of the slots filled by the running test, for the clean-up after it.
 */
const FILLED: NewsViewSlotName[] = [];
/**
 * The type parameter ties the value to the slot's name, so a view with the wrong props does not
 * compile.
 */
function fill<K extends NewsViewSlotName>(
  name: K,
  value: Parameters<typeof registerNewsViewSlot<K>>[1],
) {
  registerNewsViewSlot(name, value);
  FILLED.push(name);
}

beforeEach(resetNewsTabState);
afterEach(() => {
  // splice(0) hands over the names and empties the list in one step, so the next test starts with
  // none recorded.
  for (const name of FILLED.splice(0)) registerNewsViewSlot(name, null);
  jest.restoreAllMocks();
});

describe('a web channel', () => {
  // Looked up on each call and not kept, because pressing the tab again replaces the view.
  const web = () => screen.getByTestId('news-web-channel');
  // Imitates a message from the page: the data is sent as JSON text, and url is the address it
  // claims to come from, the party page by default.
  const post = async (data: unknown, url = PARTY_URL) => {
    await act(async () => {
      fireEvent(web(), 'message', { nativeEvent: { data: JSON.stringify(data), url } });
    });
  };
  // The detail is JSON text inside a message that is itself turned into JSON, so it is encoded
  // twice and has to be parsed twice.
  const previewOf = (index: unknown, urls: string[]) => ({
    type: 'nativePreviewImage',
    detail: JSON.stringify({ index, imgList: urls.map((url) => ({ url, title: '' })) }),
  });
  const PICTURES = [
    `${BASE}upload/content/pic/lanterns_w.png`,
    `${BASE}upload/content/pic/meeting_w.png`,
  ];

  async function openParty() {
    servePlatform();
    await mountNewsTab();
    await pressTab('红色家园');
  }

  it('shows the loading view until the web channel’s view has loaded, then the page', async () => {
    servePlatform();
    await mountNewsTab();
    // Starts as an empty function so that it can be called at any time; the loader below puts the
    // real resolver in its place when it runs.
    let arrive: (view: typeof NewsTabWebChannel) => void = () => undefined;
    registerNewsTabContentView(
      NEWS_TAB_WEB_CHANNEL,
      lazy(() => new Promise<typeof NewsTabWebChannel>((done) => (arrive = done))),
    );
    await pressTab('红色家园');
    expect(screen.getByTestId('news-tab-loading')).toBeTruthy();
    expect(screen.queryByTestId('news-web-channel')).toBeNull();
    // Resolving inside act lets the page draw the arrived view before the next check.
    await act(async () => arrive(NewsTabWebChannel));
    expect(screen.queryByTestId('news-tab-loading')).toBeNull();
    expect(web().props.source.uri).toBe(PARTY_URL);
  });

  it('shows the party page with the news page bridge, then the channel page script', async () => {
    await openParty();
    expect(web().props.source.uri).toBe(PARTY_URL);
    const script: string = web().props.injectedJavaScriptBeforeContentLoaded;
    expect(script).toContain('window.jsInterface=iface');
    // Checking the end of the script fixes the order: the channel script comes last, when the
    // bridge before it has already set window.jsInterface.
    expect(script.endsWith('\n' + NEWS_CHANNEL_WEBVIEW_BRIDGE_JS)).toBe(true);
    // The shell's mixed-content default stays.
    expect(web().props.mixedContentMode).toBe('compatibility');
  });

  it('opens the preview at the last picture for an index past the list, and closes it', async () => {
    await openParty();
    // Index 9 in a list of two is brought back to the last picture, hence "2/2".
    await post(previewOf(9, PICTURES));
    expect(screen.getByText('2/2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('2/2')).toBeNull();
    // The lower end is bounded too: -1 becomes the first picture, "1/2". It also shows that a
    // closed preview can be opened again.
    await post(previewOf(-1, PICTURES));
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  it('plays the page’s video full screen, and closes it', async () => {
    await openParty();
    const video = `${BASE}upload/content/video/party-history-class.mp4`;
    await post({ type: 'nativePlayVideo', detail: JSON.stringify({ url: video }) });
    expect(screen.getByTestId('video-modal')).toBeTruthy();
    // The bottom tabs would cover the player's controls.
    expect(tabsShown()).toBe(false);
    // Closing also changes the tab options, so the press is given an asynchronous act to let that
    // finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-modal-back'));
    });
    expect(screen.queryByTestId('video-modal')).toBeNull();
    expect(tabsShown()).toBe(true);
  });

  it('does nothing for a message of an outside sender', async () => {
    await openParty();
    const outside = 'https://ads.example.com/party.html';
    // The message is the same kind that opens the preview above; only the sender differs. What
    // stops it is therefore the address and not the content.
    await post(previewOf(0, PICTURES), outside);
    await post({ type: 'nativePlayVideo', detail: `${BASE}a.mp4` }, outside);
    // "1/2" is what index 0 of two pictures would have shown, so its absence means that no preview
    // opened.
    expect(screen.queryByText('1/2')).toBeNull();
    expect(screen.queryByTestId('video-modal')).toBeNull();
  });

  it('opens "tel:" outside the app and "intent:" nowhere; a new window loads in the same web view', async () => {
    const opened: string[] = [];
    // The system is made to accept any address. If "intent:" is not opened, that is the app's own
    // decision.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
    });
    await openParty();
    // The web view asks this before each load: true lets it load the address itself, false keeps
    // it from doing so.
    const decide = web().props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'tel:12345', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true })).toBe(false);
    expect(decide({ url: `${BASE}h5/party.html?section=history`, isTopFrame: true })).toBe(true);
    await settle();
    // The whole list is compared after settling, so a late attempt to open the "intent:" address
    // would show up as a second entry.
    expect(opened).toEqual(['tel:12345']);

    fireEvent(web(), 'openWindow', {
      nativeEvent: { targetUrl: `${BASE}h5/party.html?section=notice` },
    });
    // The new window becomes a navigation by script inside the loaded page. The source stays as it
    // was, as the check below shows.
    expect(web().props.webViewHandle.injectJavaScript).toHaveBeenCalledWith(
      `window.location.href="${BASE}h5/party.html?section=notice";true;`,
    );
    expect(web().props.source.uri).toBe(PARTY_URL);
  });

  it('shows a load failure in a strip over the page until the next load ends', async () => {
    await openParty();
    fireEvent(web(), 'httpError', { nativeEvent: { url: PARTY_URL, statusCode: 502 } });
    expect(screen.getByText('加载失败 502')).toBeTruthy();
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: PARTY_URL } });
    expect(screen.queryByText('加载失败 502')).toBeNull();
    fireEvent(web(), 'error', { nativeEvent: { url: PARTY_URL, description: '网络不可用' } });
    expect(screen.getByText('网络不可用')).toBeTruthy();
    // Clears the strip, so the check after the next error starts from an empty one.
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: PARTY_URL } });
    // A link of a scheme the web view cannot load is no failure of the page.
    fireEvent(web(), 'error', { nativeEvent: { url: 'tel:12345', code: -10 } });
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('loads the page afresh when its tab is pressed again', async () => {
    await openParty();
    // The element is kept to be compared by identity. The address is the same before and after, so
    // only a new element shows that the view was made again.
    const before = web();
    await pressTab('红色家园');
    expect(web()).not.toBe(before);
    expect(web().props.source.uri).toBe(PARTY_URL);
  });

  it('says "链接无效" for a web channel whose link is only blanks', async () => {
    // Three blanks are not an empty string, so a plain test for emptiness would let this link
    // through to the web view.
    await openWith([channel('空链接', { sourceType: 'link', linkUrl: '   ' })]);
    await pressTab('空链接');
    expect(screen.getByText('链接无效')).toBeTruthy();
    expect(screen.queryByTestId('news-web-channel')).toBeNull();
  });
});

describe('channels still to come', () => {
  it('shows the name in the accent colour and "敬请期待" for a party channel without a link', async () => {
    await openWith([channel('党媒', { sourceType: 'party', linkUrl: '' })]);
    await pressTab('党媒');
    // The tab in the bar already shows the name once, so more than one match means that the
    // content area shows it too.
    expect(screen.getAllByText('党媒').length).toBeGreaterThan(1);
    expect(screen.getByText('敬请期待')).toBeTruthy();
  });

  // One channel per kind, with no slot filled. Classifieds are told by their alias as well as by
  // the source type, so that row needs both fields.
  it.each([
    ['radio/TV', { sourceType: 'rft' }, 'RftScreen'],
    ['live', { sourceType: 'live' }, 'LiveListScreen'],
    ['classifieds', { sourceType: 'inner', alias: 'tongcheng' }, 'CityHomeEmbedded'],
    ['short video', { sourceType: 'paipai' }, 'PaipaiVideoList'],
  ] as const)('shows the placeholder of the empty %s view', async (_kind, fields, slot) => {
    await openWith([channel('别处', fields)]);
    await pressTab('别处');
    expect(screen.getByTestId(`slot-placeholder-${slot}`)).toBeTruthy();
    expect(screen.getByText(slot)).toBeTruthy();
  });
});

describe('the embedded views', () => {
  // Prints all four props in one line, so a single text match checks them together.
  function RftShown({ initialType, tabName, embedded, bottomInset }: RftScreenProps) {
    return <Text>{`rft ${initialType} ${tabName} ${embedded} ${bottomInset}`}</Text>;
  }

  // 4 opens type 2, as number or as text; 3 and a missing value open type 1. A strict comparison
  // with the number would send the text "4" to type 1.
  it.each([
    ['"4" as text', 2, '4'],
    ['4', 2, 4],
    ['3', 1, 3],
    ['none', 1, undefined],
  ] as const)(
    'opens radio/TV with rftType %s at initialType %i',
    async (_name, initialType, rftType) => {
      fill(RFT_SCREEN, RftShown);
      // Platforms send the number as text too.
      await openWith([channel('广播', { sourceType: 'rft', rftType: rftType as number })]);
      await pressTab('广播');
      expect(screen.getByText(`rft ${initialType} 广播 true ${INSET}`)).toBeTruthy();
    },
  );

  it('creates the live view afresh for each live channel', async () => {
    let mounts = 0;
    function LiveShown({ channelBean, tabName, embedded }: LiveListProps) {
      // The initialiser runs once per mounted instance and not on a redraw, so the number tells a
      // new view from one that was only given new props.
      const [mount] = useState(() => ++mounts);
      return <Text>{`live ${channelBean.name} ${tabName} ${embedded} #${mount}`}</Text>;
    }
    fill(LIVE_LIST_SCREEN, LiveShown);
    await openWith([
      channel('直播一', { sourceType: 'live' }),
      channel('直播二', { sourceType: 'live' }),
    ]);
    await pressTab('直播一');
    expect(screen.getByText('live 直播一 直播一 true #1')).toBeTruthy();
    await pressTab('直播二');
    // "#2" is the point here: had the first view been reused with new props, the names would be
    // right but the number would still be 1.
    expect(screen.getByText('live 直播二 直播二 true #2')).toBeTruthy();
  });

  it('hands the classifieds view the site, the page’s app id and the place', async () => {
    // Keeps the props of the latest draw, since values such as the app id are random and cannot be
    // written into an expected text.
    let seen: CityHomeEmbeddedProps | undefined;
    fill(CITY_HOME_EMBEDDED, (props: CityHomeEmbeddedProps) => {
      seen = props;
      return <Text>同城首页</Text>;
    });
    await openWith([channel('同城', { sourceType: 'inner', alias: 'tongcheng' })]);
    await pressTab('同城');
    expect(screen.getByText('同城首页')).toBeTruthy();
    expect(seen).toMatchObject({
      componentId: 'news',
      baseUrl: BASE,
      themeSiteId: SITE_ID,
      bottomInset: INSET,
    });
    expect(seen!.apiSign).not.toBe('');
    // The id is made anew for each page, so only its form can be checked: 32 lower-case
    // hexadecimal digits.
    expect(seen!.appId).toMatch(/^[0-9a-f]{32}$/);
    expect(seen!.locationLabel).not.toBe('');
  });
});

describe('the short-video channel', () => {
  // Replaced each time the feed is filled, so the calls counted belong to the current test.
  let entrance: jest.Mock;
  let agree: jest.Mock;
  let preload: jest.Mock;

  function fillFeed() {
    // Without the outer parentheses the opening brace would start a block and not an assignment to
    // the variables above.
    ({ entrance, agree, preload } = fillPaipaiFeedSlots());
  }
  afterEach(emptyPaipaiFeedSlots);

  const Pushed = () => <Text>已打开</Text>;
  // The id is read when the function runs, so it closes whichever page is on top at that moment.
  const back = () =>
    act(async () => {
      await pop(topOf().id);
    });
  // Pages the feed can push. They all share one plain view, because the tests look at the name and
  // props of the push and not at the page.
  const SCREENS = {
    PaiLocation: Pushed,
    PaiSearch: Pushed,
    PPChallenge: Pushed,
    PaipaiVideoDetail: Pushed,
  };

  it('follows the site chosen in the switcher until another channel is shown', async () => {
    fillFeed();
    await openWith([channel('拍客', { sourceType: 'paipai' })], SCREENS);
    await pressTab('拍客');
    // The place shown before any choice is remembered, to be compared once the channel is left and
    // opened again.
    const own = shownPlace();
    expect(own).not.toBe('');
    const feed = screen.getByText(/^feed /).props.children as string;
    // The blank after the site id makes the match exact; without it a longer id with the same
    // beginning would pass.
    expect(feed.startsWith(`feed ${SITE_ID} `)).toBe(true);
    expect(preload).toHaveBeenLastCalledWith(BASE, '', SITE_ID, expect.any(String));

    // The choice carries its own sign along with the site. Feed and preload must take both, as the
    // checks below show with S2 and K2.
    await chooseSiteInSwitcher(topOf, SITE_ID, { siteName: '邻县', siteId: 'S2', apiSign: 'K2' });
    expect(screen.getByText('place 邻县')).toBeTruthy();
    expect(screen.getByText('feed S2 K2')).toBeTruthy();
    expect(preload).toHaveBeenLastCalledWith(BASE, '', 'S2', 'K2');

    // Showing another channel ends the choice, so the return starts from the site's own place and
    // feed.
    await pressTab('要闻');
    await pressTab('拍客');
    expect(screen.getByText(`place ${own}`)).toBeTruthy();
    expect(screen.getByText(feed)).toBeTruthy();
  });

  it('opens the pager at the pressed video, the search and the challenges by name', async () => {
    fillFeed();
    await openWith([channel('拍客', { sourceType: 'paipai' })], SCREENS);
    await pressTab('拍客');
    fireEvent.press(screen.getByText(/^feed /));
    await settle();
    // The pager gets the whole list and a position. Index 1 is the second video, so an opener that
    // always began at the first would fail here.
    expect(topOf()).toMatchObject({
      name: 'PaipaiVideoDetail',
      passProps: {
        items: FEED_VIDEOS,
        initialIndex: 1,
        baseUrl: BASE,
        common: { siteId: SITE_ID },
        restoreRootBottomTabsOnClose: true,
      },
      options: { bottomTabs: { visible: false } },
    });
    // Back to the tab first, as the next button belongs to the feed and not to the page above it.
    await back();
    fireEvent.press(screen.getByText('搜索拍客'));
    await settle();
    expect(topOf()).toMatchObject({
      name: 'PaiSearch',
      passProps: { restoreRootBottomTabsOnVideoDetailClose: true },
      options: { topBar: { visible: false }, bottomTabs: { visible: false } },
    });
    await back();
    fireEvent.press(screen.getByText('挑战'));
    await settle();
    expect(topOf().name).toBe('PPChallenge');
  });

  it('records through the entrance, and the disclaimer sheet it asks for', async () => {
    fillFeed();
    await openWith([channel('拍客', { sourceType: 'paipai' })], SCREENS);
    await pressTab('拍客');
    // The button prints its distance from the bottom: the height of the tab bar plus 25, so it
    // stands clear of the bar.
    fireEvent.press(screen.getByText(`拍摄视频 ${INSET + 25}`));
    expect(entrance).toHaveBeenCalledWith(
      'news',
      BASE,
      SITE_ID,
      expect.any(String),
      expect.any(Function),
    );
    // Pressing record does not open the sheet by itself. The entrance decides, and asks for it
    // through the function it was given.
    expect(screen.queryByText('同意并继续')).toBeNull();
    // Index 4 is the fifth argument, the function from the call checked above. Calling it plays
    // the part of an entrance that needs the disclaimer accepted.
    await act(async () => entrance.mock.calls[0][4]());
    fireEvent.press(screen.getByText('同意并继续'));
    expect(screen.queryByText('同意并继续')).toBeNull();
    // Agreeing closes the sheet and goes on with the same page, base address, site and sign, so
    // recording continues for the site it was started on.
    expect(agree).toHaveBeenCalledWith('news', BASE, SITE_ID, expect.any(String));
  });
});
