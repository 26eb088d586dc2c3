import type { ApiCommon } from '@/content/contentApi';
import { followedMediaAccountHooks } from '@/content/followedMediaSync';
import { primeSiteRecommendConfigFromSiteInfo } from '@/content/siteRecommend';
import { lookupStatArticle } from '@/content/statArticleLookup';
import { registerAccountHooks } from '@/core/accountHooks';
import { registerStatArticleLookup } from '@/core/analytics';
import { registerSiteInfoListener } from '@/core/themeFetch';
import { getThemeSnapshot } from '@/core/themeStore';
import type { AnyRecord } from '@/lib/looseRecord';
import { lazy } from '@/lib/slot';
import {
  NEWS_INLINE_VIDEO_PLAYER,
  NEWS_SUB_RECOMMEND_CARD,
  registerNewsRowPart,
} from '@/feed/rows/rowSlots';
import {
  AGREE_PAIPAI_DISCLAIMER_AND_RECORD,
  CITY_HOME_EMBEDDED,
  HANDLE_PAIPAI_ENTRANCE_PRESS,
  LIVE_LIST_SCREEN,
  LIVE_SCENE_ROW,
  OPEN_ACTIVITY_DETAIL,
  PATCH_LIVE_PREVIEW_APPOINT_STATE,
  PAIPAI_AGREEMENT_SHEET,
  PAIPAI_RECORD_FAB_BUTTON,
  PAIPAI_TOP_BAR,
  PAIPAI_VIDEO_LIST,
  PRELOAD_PAIPAI_RECORD_ENVIRONMENT,
  REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE,
  registerNewsViewSlot,
  RFT_SCREEN,
  type NewsViewSlotName,
} from '@/ui/newsViewSlots';
import {
  NEWS_TAB_PAIPAI_FEED,
  NEWS_TAB_TOOL_LIST,
  NEWS_TAB_WEB_CHANNEL,
  NEWS_TAB_WEB_MEDIA,
  registerNewsTabContentView,
} from '@/news/tab/tabContentViews';
import { NEWS_DETAIL_SCREEN_NAME } from '@/shell/newsDetailScreenName';
import { readNewsTabStartAhead } from '@/news/tab/newsTabStartRead';
import { watchPaipaiCollectCacheAccount } from '@/paipai/paipaiCollectCache';
import { registerAudioPlaybackService } from '@/platform/audio';
import {
  findLayout,
  registerBottomTabSelectedListener,
  registerIdleScreens,
  registerScreenCodePreload,
} from '@/platform/navigation';
import { registerGlobalVoiceDock } from '@/playback/GlobalVoiceAudioInlineLayer';
import { PlaybackService } from '@/playback/PlaybackService';
import { registerPushLeaveDetailOpener } from '@/shell/pushService';
import { WEMEDIA_SCREEN_NAME } from '@/shell/screenNames';
import { prefetchSplashAdIfNeeded } from '@/shell/splashAd';
import { registerStartRead } from '@/shell/startReads';
import { registerTabHostListView } from '@/shell/tabHostListSlot';
import { tenantSsoAccountHooks } from '@/shell/tenantSso';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { registerThemePassPrefetch } from '@/theme/templateRuntime';
import { NewsSubRecommendCard } from '@/wemedia/newsCard/NewsSubRecommendCard';
import { loadLater } from './loadLater';

// Every hand-in of the app in one place. Where a lower layer must start work of a higher one, it
// offers a `register…` for a hook, a listener or a slot, and only this module calls them. A host
// imports a feature directly wherever the layers allow it; a slot is left only where that import
// would run upward, and a view comes into its slot as a lazy load from the one later load
// (`loadLater`, src/app/later.ts), so that the first bundle holds none. The views and calls that the News screens take from subsystems not built yet
// (src/ui/newsViewSlots.tsx, src/feed/rows/rowSlots.ts) are filled here once those exist.

/** The clean-ups of content and shell that the user store runs at login and logout. */
export function wireAccountHooks(): () => void {
  const removals = [
    registerAccountHooks(followedMediaAccountHooks),
    registerAccountHooks(tenantSsoAccountHooks),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}

/** Without the player service the app starts all the same, only without remote controls. */
function wirePlaybackService(): void {
  try {
    registerAudioPlaybackService(PlaybackService);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn('[Playback] background playback service registration skipped:', message);
  }
}

/**
 * The live home of the "直播" channel and the live rows of the search, loaded when first drawn;
 * the appointment toggle and list patch of those rows when first called.
 */
function wireLiveSlots(): () => void {
  registerNewsViewSlot(
    LIVE_LIST_SCREEN,
    lazy(() => loadLater().then((m) => m.LiveListScreen)),
  );
  registerNewsViewSlot(
    LIVE_SCENE_ROW,
    lazy(() => loadLater().then((m) => m.LiveSceneRow)),
  );
  registerNewsViewSlot(
    REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE,
    lazy(() =>
      loadLater().then(
        (m) => (baseUrl: string, item: AnyRecord, userId: string, common?: ApiCommon) =>
          m.requestLivePreviewAppointToggle({ baseUrl, item, userId, common }),
      ),
    ),
  );
  registerNewsViewSlot(
    PATCH_LIVE_PREVIEW_APPOINT_STATE,
    lazy(() => loadLater().then((m) => m.patchLivePreviewAppointState)),
  );
  const names: NewsViewSlotName[] = [
    LIVE_LIST_SCREEN,
    LIVE_SCENE_ROW,
    REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE,
    PATCH_LIVE_PREVIEW_APPOINT_STATE,
  ];
  return () => {
    for (const name of names) registerNewsViewSlot(name, null);
  };
}

/** The name of the screen at the root of the main tabs' tab `index`. */
function tabRootScreenName(index: number): string | undefined {
  const tabs = findLayout(ROOT_BOTTOM_TABS_ID);
  if (tabs?.type !== 'bottomTabs') return undefined;
  const tab = tabs.children[index];
  return tab?.type === 'stack' ? tab.children[0]?.name : tab?.name;
}

/** The media-account tab's hot list is asked as its tab is pressed, while its screen draws. */
function wireWemediaHotListAhead(): () => void {
  return registerBottomTabSelectedListener(({ selectedTabIndex }) => {
    if (tabRootScreenName(selectedTabIndex) !== WEMEDIA_SCREEN_NAME) return;
    loadLater().then(
      (m) => m.askWemediaHotListAhead(getThemeSnapshot().config),
      () => undefined,
    );
  });
}

/**
 * Fills every hook and slot, once at start, before the first screen: the account clean-ups, the
 * recommendation switches primed from each site information answer, the article lookup of
 * analytics, the splash-ad prefetch that ends each pass of the template runtime, the home tab's
 * stored values read while the splash gate waits, the board question a push opens, the tab
 * host's tool lists, the classifieds home of the News tab, the live home and rows with their
 * appointment calls, the short-video feed and its top bar, the collect
 * states dropped at each login, the search's activity opener, the radio and TV screen, the
 * background player's service, the iOS voice dock of every screen, the rows' video player and the
 * News tab's content views other than the news list, and the media-account hot list asked at its
 * tab's press. Gives back their removal (but for the player service, which the platform takes for
 * the run).
 */
export function wireApp(): () => void {
  const removeAccountHooks = wireAccountHooks();
  const removeSiteInfo = registerSiteInfoListener(primeSiteRecommendConfigFromSiteInfo);
  registerStatArticleLookup(lookupStatArticle);
  registerThemePassPrefetch(prefetchSplashAdIfNeeded);
  registerStartRead(readNewsTabStartAhead);
  registerPushLeaveDetailOpener((...args) => {
    void loadLater().then((m) => m.openLeaveDetail(...args));
  });
  // The later load's code comes once the start has settled, so the first press on another tab
  // does not wait for it; its screens still run only when first drawn.
  const removeCodePreload = registerScreenCodePreload(loadLater);
  // A reader's first tap is most often a row of the list in view: its article's code runs first.
  const removeIdleScreens = registerIdleScreens([NEWS_DETAIL_SCREEN_NAME]);
  const removeHotListAhead = wireWemediaHotListAhead();
  registerTabHostListView(lazy(() => loadLater().then((m) => m.TabHostListContent)));
  // Local classifieds
  registerNewsViewSlot(
    CITY_HOME_EMBEDDED,
    lazy(() => loadLater().then((m) => m.CityHomeEmbedded)),
  );
  registerGlobalVoiceDock(lazy(() => loadLater().then((m) => m.GlobalVoiceAudioPlayerDock)));
  registerNewsRowPart(
    NEWS_INLINE_VIDEO_PLAYER,
    lazy(() => loadLater().then((m) => m.NewsInlineVideoPlayer)),
  );
  // Media accounts: the "推荐关注" card of the news lists, among the News tab's first rows, so in
  // the first bundle; its module runs when a list first draws one.
  registerNewsRowPart(
    NEWS_SUB_RECOMMEND_CARD,
    lazy(() => NewsSubRecommendCard),
  );
  registerNewsTabContentView(
    NEWS_TAB_WEB_CHANNEL,
    lazy(() => loadLater().then((m) => m.NewsTabWebChannel)),
  );
  registerNewsTabContentView(
    NEWS_TAB_PAIPAI_FEED,
    lazy(() => loadLater().then((m) => m.PaipaiChannelFeed)),
  );
  registerNewsTabContentView(
    NEWS_TAB_TOOL_LIST,
    lazy(() => loadLater().then((m) => m.TabHostListContent)),
  );
  registerNewsTabContentView(
    NEWS_TAB_WEB_MEDIA,
    lazy(() => loadLater().then((m) => m.ChannelWebMediaHost)),
  );
  // Short video
  registerNewsViewSlot(
    PAIPAI_VIDEO_LIST,
    lazy(() => loadLater().then((m) => m.PaipaiVideoList)),
  );
  registerNewsViewSlot(
    PAIPAI_TOP_BAR,
    lazy(() => loadLater().then((m) => m.PaipaiTopBar)),
  );
  registerNewsViewSlot(
    PAIPAI_RECORD_FAB_BUTTON,
    lazy(() => loadLater().then((m) => m.PaipaiRecordFabButton)),
  );
  registerNewsViewSlot(
    PAIPAI_AGREEMENT_SHEET,
    lazy(() => loadLater().then((m) => m.PaipaiAgreementSheet)),
  );
  // The short-video calls come with the feed that makes them, from the later load.
  registerNewsViewSlot(
    HANDLE_PAIPAI_ENTRANCE_PRESS,
    lazy(() => loadLater().then((m) => m.handlePaipaiEntrancePress)),
  );
  registerNewsViewSlot(
    AGREE_PAIPAI_DISCLAIMER_AND_RECORD,
    lazy(() => loadLater().then((m) => m.agreePaipaiDisclaimerAndRecord)),
  );
  registerNewsViewSlot(
    PRELOAD_PAIPAI_RECORD_ENVIRONMENT,
    lazy(() => loadLater().then((m) => m.preloadPaipaiRecordEnvironment)),
  );
  const removeCollectWatch = watchPaipaiCollectCacheAccount();
  const removeLiveSlots = wireLiveSlots();
  // Activities: the search's activity rows open through the services feature's opener.
  registerNewsViewSlot(OPEN_ACTIVITY_DETAIL, (...args) => {
    void loadLater().then((m) => m.openActivityDetail(...args));
  });
  wirePlaybackService();
  // Radio and TV
  registerNewsViewSlot(
    RFT_SCREEN,
    lazy(() => loadLater().then((m) => m.RftScreen)),
  );
  return () => {
    removeLiveSlots();
    removeCollectWatch();
    registerNewsViewSlot(PAIPAI_VIDEO_LIST, null);
    registerNewsViewSlot(PAIPAI_TOP_BAR, null);
    registerNewsViewSlot(PAIPAI_RECORD_FAB_BUTTON, null);
    registerNewsViewSlot(PAIPAI_AGREEMENT_SHEET, null);
    registerNewsViewSlot(HANDLE_PAIPAI_ENTRANCE_PRESS, null);
    registerNewsViewSlot(AGREE_PAIPAI_DISCLAIMER_AND_RECORD, null);
    registerNewsViewSlot(PRELOAD_PAIPAI_RECORD_ENVIRONMENT, null);
    removeAccountHooks();
    removeSiteInfo();
    removeCodePreload();
    removeIdleScreens();
    removeHotListAhead();
    registerStatArticleLookup(null);
    registerThemePassPrefetch(null);
    registerStartRead(null);
    registerPushLeaveDetailOpener(null);
    registerTabHostListView(null);
    registerNewsViewSlot(CITY_HOME_EMBEDDED, null);
    registerGlobalVoiceDock(null);
    registerNewsRowPart(NEWS_INLINE_VIDEO_PLAYER, null);
    registerNewsRowPart(NEWS_SUB_RECOMMEND_CARD, null);
    registerNewsTabContentView(NEWS_TAB_WEB_CHANNEL, null);
    registerNewsTabContentView(NEWS_TAB_PAIPAI_FEED, null);
    registerNewsTabContentView(NEWS_TAB_TOOL_LIST, null);
    registerNewsTabContentView(NEWS_TAB_WEB_MEDIA, null);
    registerNewsViewSlot(OPEN_ACTIVITY_DETAIL, null);
    registerNewsViewSlot(RFT_SCREEN, null);
  };
}
