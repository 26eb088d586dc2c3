/*
 * Turns one channel into a full page: the channel is merged with its configured entry, a view type
 * is worked out from the result, and the matching view is drawn under a shared bar. The web view
 * reports the page it has reached into state, which feeds the share data; the ref goes the other
 * way and runs scripts in the page. Member, text size and image policy are read on mount. The
 * hooks for the list and the short-video feed run for every channel, as hooks may not be called
 * conditionally, and the view is picked after them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import type { ShareInfo } from '@/content/shareInfo';
import type { ChannelBean } from '@/core/themeConfig';
import {
  buildNewsDetailH5FontInjectionScript,
  getWordSizeLevel,
  setWordSizeLevel,
} from '@/core/userPreferences';
import { getUserId } from '@/core/userStore';
import { textOf, trimmed } from '@/lib/looseRecord';
import { mergeOptions, registerComponentDidAppearListener } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsShareModal } from '@/shell/NewsShareModal';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { NavShareButton } from '@/ui/NavMoreButtons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { resolveH5WifiImageType } from '@/ui/wifiImagePolicy';
import { buildNewsActivityShareInfo, stripSignOnParams } from '../webChannel/channelPages';
import { mergeChannelWithConfigSeed } from '../shared/channels';
import { getChannelContentViewType } from '../shared/channelViewType';
import { PaipaiChannelFeed } from '@/shell/PaipaiChannelFeed';
import { usePaipaiLocationLabel } from '@/shell/paipaiLocationLabel';
import { unlockNewsTabSecondaryBottomTabs } from '../shared/secondaryTabsLock';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';
import { LiveListScreenSlot, RftScreenSlot } from '@/ui/newsViewSlots';
import { NewsChannelNewsList } from './NewsChannelNewsList';
import { useNewsChannelSite } from './newsChannelSite';
import {
  NewsChannelWebView,
  type NewsChannelWebPage,
  type NewsChannelWebViewHandle,
} from './NewsChannelWebView';
import { useNewsChannelFeedSite } from '@/shell/useNewsChannelFeedSite';
import { useNewsChannelList } from './useNewsChannelList';
import { isProvinceBuild } from '@/core/provinceSite';
import { LIST_FALLBACK_RED, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// One channel of the News tab on a page of its own, opened from a channel's icon grid: a white
// bar with its name, back and share, and the channel in the form its view type asks for. The
// page holds the bottom tabs hidden while it is open and hands back the News tab's lock when it
// closes; hardware back closes it even when its web page could go back.

export const MSG_CHANNEL_TYPE_UNSUPPORTED = '暂不支持该频道类型';
const DEFAULT_TITLE = '新闻';
const DEFAULT_COLOUR = LIST_FALLBACK_RED;
/**
 * Levels count from 1 and the share panel's index from 0, so level 2 is index 1. It applies until
 * the stored level has been read.
 */
const DEFAULT_WORD_SIZE_LEVEL = 2;

export interface NewsChannelScreenProps {
  componentId: string;
  channel: ChannelBean;
}

/**
 * While reported is false the page's address is not used for sharing, and the channel's own data
 * stand in.
 */
const NO_PAGE: NewsChannelWebPage = { currentUrl: '', mainUrl: '', title: '', reported: false };
/**
 * One shared array: a config without channels gives the same reference again, so the merge below
 * is not redone on its account.
 */
const NO_SEEDS: ChannelBean[] = [];

/**
 * The options go to the tabs' root and to the screen itself, so both levels agree that the tabs
 * are hidden.
 */
function hideTabs(componentId: string): void {
  const hidden = { bottomTabs: { visible: false, drawBehind: true } };
  mergeOptions(ROOT_BOTTOM_TABS_ID, hidden);
  mergeOptions(componentId, hidden);
}

export function NewsChannelScreen({ componentId, channel }: NewsChannelScreenProps) {
  const { config } = useTheme();
  const insets = useSafeAreaInsets();
  const { siteParams, baseUrl, themeColor } = useNewsChannelSite();
  // Falls back to the config, unlike newsCommon, which needs id and signing value from siteParams.
  // The site id can therefore be filled while newsCommon is still null.
  const siteId = siteParams.siteId || textOf(config?.siteId);
  const newsCommon = useMemo<ApiCommon | null>(
    () =>
      siteParams.siteId && siteParams.apiSign
        ? { siteId: siteParams.siteId, apiSign: siteParams.apiSign }
        : null,
    [siteParams.siteId, siteParams.apiSign],
  );
  // Takes the channels of the first foot entry of type "news". A missing entry or a channelList
  // that is not an array counts as no seeds.
  const seeds = useMemo(() => {
    const foot = config?.footList?.find((item) => item?.toolType === 'news');
    return Array.isArray(foot?.channelList) ? foot.channelList : NO_SEEDS;
  }, [config]);
  // Everything below works on the merged channel and not on the prop, so the view, the title and
  // the share data describe the same one.
  const effective = useMemo(() => mergeChannelWithConfigSeed(channel, seeds), [channel, seeds]);
  const showCity = isProvinceBuild() ? '0' : '1';
  const viewType = getChannelContentViewType(effective, { showCity });
  const listChannel = viewType === 'list';
  // A web view type with a blank link is no web channel. It matches none of the later branches
  // either and ends in the unsupported message instead of an empty page.
  const webChannel = viewType === 'webview' && trimmed(effective.linkUrl) !== '';
  const refreshTint = useRefreshTintColor(config?.style, DEFAULT_COLOUR);
  const showReadCount = useNewsShowReadCount(config);
  // Only a missing name brings the default title; an empty one is not replaced.
  const title =
    effective.name === undefined || effective.name === null
      ? DEFAULT_TITLE
      : textOf(effective.name);

  const [userId, setUserId] = useState<string | null>(null);
  // A null userId can mean "not read yet" or "no member". This flag tells the two apart, so the
  // web view can wait for the first and load with the second.
  const [userIdRead, setUserIdRead] = useState(false);
  const [wordSizeLevel, setLevel] = useState(DEFAULT_WORD_SIZE_LEVEL);
  const [wifiImageType, setWifiImageType] = useState(0);
  const [shareShown, setShareShown] = useState(false);
  const [page, setPage] = useState<NewsChannelWebPage>(NO_PAGE);
  const web = useRef<NewsChannelWebViewHandle>(null);

  // The catch stands before the then, so a failed read of the member still ends with userIdRead
  // true; otherwise the flag would stay false. A failed image policy keeps 0. The alive flag stops
  // answers that arrive after unmount.
  useEffect(() => {
    let alive = true;
    getUserId()
      .catch(() => null)
      .then((id) => {
        if (!alive) return;
        setUserId(id);
        setUserIdRead(true);
      });
    getWordSizeLevel().then((level) => alive && setLevel(level));
    resolveH5WifiImageType().then(
      (type) => alive && setWifiImageType(type),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // Declared in this order, released in this order: the screen's own lock without showing the
  // tabs, then the News tab's lock, which shows them when no other lock is left.
  useStackHideBottomTabs(componentId);
  // Hides the tabs on mount and again whenever this screen appears, for example after a screen
  // above it has closed. The listener hears other screens as well, hence the comparison of ids.
  useEffect(() => {
    hideTabs(componentId);
    const stop = registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) hideTabs(componentId);
    });
    // The listener stops before the unlock, so no later appear event can hide the tabs again.
    return () => {
      stop();
      unlockNewsTabSecondaryBottomTabs(true);
    };
  }, [componentId]);

  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, close);

  // Called for every channel; the listChannel flag tells the hook whether this one is a list at
  // all.
  const list = useNewsChannelList({ listChannel, baseUrl, channel: effective, common: newsCommon });
  const feedSite = useNewsChannelFeedSite(siteParams, newsCommon, userId);
  const locationLabel = usePaipaiLocationLabel(config);

  // A reported page is shared under its own address without the sign-on parameters:
  // "?code=c0de&k=1&tid=77" becomes "?k=1". An empty address or title is left out entirely, since
  // spreading null adds no key, and the builder then has just the channel to go by.
  const shareInfo = useMemo<ShareInfo>(() => {
    const pageUrl = webChannel && page.reported ? trimmed(page.currentUrl || page.mainUrl) : '';
    const pageTitle = trimmed(page.title);
    const info = buildNewsActivityShareInfo({
      channel: effective,
      siteId,
      ...(pageUrl !== '' ? { h5Url: stripSignOnParams(pageUrl) } : null),
      ...(pageTitle !== '' ? { h5Title: pageTitle } : null),
    });
    // Set after the spread, so these two values win over any that the builder returned.
    return { ...info, baseUrl, siteId };
  }, [webChannel, page, effective, siteId, baseUrl]);

  // Index 3 becomes level 4, which is stored, kept in state for the panel and run in the open
  // page. The write is not awaited, so the panel reacts at once. The ref may still be empty while
  // the web view waits for the member, in which case no script runs.
  const onFontSizeChange = (index: number) => {
    const level = index + 1;
    void setWordSizeLevel(level);
    setLevel(level);
    if (webChannel) {
      web.current?.runScript(buildNewsDetailH5FontInjectionScript(level, wifiImageType === 1));
    }
  };

  // The branches exclude one another, so a single view is mounted at a time.
  let content;
  if (webChannel) {
    content = (
      <NewsChannelWebView
        ref={web}
        webChannel={webChannel}
        channel={effective}
        siteId={siteId}
        webAutoLogin={config?.webAutoLogin}
        userId={userId}
        userIdRead={userIdRead}
        wordSizeLevel={wordSizeLevel}
        wifiImageType={wifiImageType}
        bottomInset={insets.bottom}
        onPageChange={setPage}
      />
    );
  } else if (viewType === 'rft') {
    // Number() accepts both 4 and "4" and opens tab 2 for them. A missing value becomes NaN and
    // opens tab 1, as does any other number.
    content = (
      <RftScreenSlot
        componentId={componentId}
        initialType={Number(effective.rftType) === 4 ? 2 : 1}
        tabName={textOf(effective.name) || '广播电视'}
        embedded
        bottomInset={insets.bottom}
      />
    );
  } else if (viewType === 'live') {
    content = (
      <LiveListScreenSlot
        componentId={componentId}
        channelBean={effective}
        tabName={textOf(effective.name) || '直播'}
        embedded
        bottomInset={insets.bottom}
      />
    );
  } else if (viewType === 'paipai') {
    // Site data come from the feed hook and not from newsCommon, so a chosen site changes the feed
    // while the share data stay with the app's site. Until a name is chosen, the location label
    // stands in the bar.
    content = (
      <PaipaiChannelFeed
        componentId={componentId}
        baseUrl={baseUrl}
        common={feedSite.common}
        cityName={feedSite.chosenName ?? locationLabel}
        pinnedSiteId={feedSite.pinnedSiteId}
        onSelectCity={feedSite.onSelectCity}
        themeColor={themeColor}
        refreshTintColor={refreshTint}
        bottomInset={insets.bottom}
      />
    );
  } else if (listChannel) {
    // The list's state lives in this screen's hook and is passed down, so the view itself just
    // draws it.
    content = (
      <NewsChannelNewsList
        componentId={componentId}
        config={config}
        channel={effective}
        common={newsCommon}
        refreshTint={refreshTint}
        showReadCount={showReadCount}
        list={list}
      />
    );
  } else {
    // The bar and the share button are drawn outside this branch, so an unsupported channel can
    // still be shared and closed.
    content = (
      <View style={styles.centred}>
        <Text style={styles.unsupported}>{MSG_CHANNEL_TYPE_UNSUPPORTED}</Text>
      </View>
    );
  }

  // The panel gets the level less 1, the reverse of the step in onFontSizeChange: level 4 marks
  // index 3.
  return (
    <View style={styles.screen}>
      <SecondaryNavBar
        title={title}
        onBack={close}
        rightComponent={<NavShareButton onPress={() => setShareShown(true)} />}
      />
      <View style={styles.content}>{content}</View>
      <NewsShareModal
        visible={shareShown}
        onClose={() => setShareShown(false)}
        shareInfo={shareInfo}
        showFontSize
        fontSizeIndex={wordSizeLevel - 1}
        onFontSizeChange={onFontSizeChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  unsupported: { fontSize: 14, color: TEXT_SECONDARY },
});
