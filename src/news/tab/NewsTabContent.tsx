import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import type { ChannelBean } from '@/core/themeConfig';
import { numberOf, textOf, trimmed } from '@/lib/looseRecord';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import { getChannelContentViewType } from '../shared/channelViewType';
import type { ChannelWebMessageAction } from '../webChannel/channelWebMessages';
import {
  NEWS_LIST_EMPTY_TEXT,
  NewsTabNewsList,
  type NewsTabNewsListProps,
} from './NewsTabNewsList';
import { NewsTabLoadingView } from './NewsTabLoadingView';
import { usePaipaiLocationLabel } from '@/shell/paipaiLocationLabel';
import type { CitySelection } from '@/shell/siteSwitcher';
import {
  NEWS_TAB_PAIPAI_FEED,
  NEWS_TAB_TOOL_LIST,
  NEWS_TAB_WEB_CHANNEL,
  useNewsTabContentView,
} from './tabContentViews';
import { CityHomeEmbeddedSlot, LiveListScreenSlot, RftScreenSlot } from '@/ui/newsViewSlots';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useSiteApiParams, useSiteThemeColor } from '@/theme/siteValues';

// The area under the channel bar: one view for the content channel, by its view type. The news
// list of ordinary channels, the web page of link and party channels, the short-video feed, the
// embedded live, radio/TV, classifieds, show-live and lighthouse views, or the placeholder of a
// channel still to come. Every view ends above the bottom tab bar.

export type NewsTabContentProps = NewsTabNewsListProps & {
  childTabMode: boolean;
  childLoading: boolean;
  /** The template's channels, which complete the content channel's record. */
  configSeeds: readonly ChannelBean[];
  userId: string | null;
  /** The page's app id. */
  appId: string;
  /** What a web channel's page asked for: the picture preview or the full-screen video. */
  onWebMediaAction: (action: ChannelWebMessageAction) => void;
};

// The page draws again for its bar and top bar; the content only when what it shows changed.
export const NewsTabContent = memo(function NewsTabContent(props: NewsTabContentProps) {
  const {
    componentId,
    config,
    common,
    selected,
    contentChannel,
    childTabMode,
    childLoading,
    configSeeds,
    userId,
    appId,
    onWebMediaAction,
  } = props;
  const apiParams = useSiteApiParams();
  const accentColor = useSiteThemeColor();
  const showCity = config?.showCity;
  const insets = useSafeAreaInsets();
  const bottomInset = insets.bottom + MAIN_BOTTOM_TAB_BAR_HEIGHT;
  const refreshTintColor = useRefreshTintColor(config?.style);
  // The place in the short-video bar, also handed to the classifieds.
  const locationLabel = usePaipaiLocationLabel(config);

  // Leaving the short-video channel takes the feed back to the app's own site.
  const [siteChoice, setSiteChoice] = useState<CitySelection | null>(null);
  const selectedIsPaipai = getChannelContentViewType(selected, { showCity }) === 'paipai';
  const selectedId = selected?.id;
  useEffect(() => {
    if (!selectedIsPaipai) setSiteChoice(null);
  }, [selectedId, showCity, selectedIsPaipai]);

  const paipaiCommon = useMemo<ApiCommon | null>(() => {
    if (!common) return null;
    const site = siteChoice ?? common;
    const user = textOf(common.userId);
    return {
      siteId: textOf(site.siteId),
      apiSign: textOf(site.apiSign),
      ...(user !== '' ? { userId: user } : {}),
    };
  }, [common, siteChoice]);

  const view = contentChannel ? getChannelContentViewType(contentChannel, { showCity }) : 'list';
  const { value: NewsTabWebChannel } = useNewsTabContentView(
    NEWS_TAB_WEB_CHANNEL,
    view === 'webview',
  );
  const { value: PaipaiChannelFeed } = useNewsTabContentView(
    NEWS_TAB_PAIPAI_FEED,
    view === 'paipai',
  );
  const { value: TabHostListContent } = useNewsTabContentView(
    NEWS_TAB_TOOL_LIST,
    view === 'showlive' || view === 'lighthouse',
  );
  const loadingView = <NewsTabLoadingView color={accentColor} testID="news-tab-loading" />;

  if (childTabMode && childLoading) return loadingView;
  // No child tab at all (a failed child list without "全部"): nothing to load, say so.
  if (childTabMode && !contentChannel) {
    return (
      <View style={styles.centred}>
        <Text style={styles.note}>{NEWS_LIST_EMPTY_TEXT}</Text>
      </View>
    );
  }
  switch (view) {
    case 'webview':
      if (!NewsTabWebChannel) return loadingView;
      return (
        <NewsTabWebChannel
          channel={contentChannel!}
          configSeeds={configSeeds}
          config={config}
          userId={userId}
          appId={appId}
          bottomInset={bottomInset}
          onMediaAction={onWebMediaAction}
        />
      );
    case 'paipai':
      if (!PaipaiChannelFeed) return loadingView;
      return (
        <PaipaiChannelFeed
          componentId={componentId}
          baseUrl={apiParams.baseUrl}
          common={paipaiCommon}
          cityName={siteChoice?.siteName || locationLabel}
          pinnedSiteId={trimmed(siteChoice?.siteId) || textOf(common?.siteId)}
          onSelectCity={setSiteChoice}
          themeColor={accentColor}
          refreshTintColor={refreshTintColor}
          bottomInset={bottomInset}
          topBarPaddingTop={8}
        />
      );
    case 'live':
      return (
        <LiveListScreenSlot
          key={textOf(contentChannel?.id)}
          componentId={componentId}
          channelBean={contentChannel!}
          tabName={contentChannel?.name || '直播'}
          embedded
          bottomInset={bottomInset}
        />
      );
    case 'showlive':
    case 'lighthouse':
      if (!TabHostListContent) return loadingView;
      return (
        <TabHostListContent
          key={view}
          toolType={view}
          componentId={componentId}
          bottomInset={bottomInset}
        />
      );
    case 'city':
      return (
        <CityHomeEmbeddedSlot
          componentId={componentId}
          baseUrl={apiParams.baseUrl}
          refreshTintColor={refreshTintColor}
          themeSiteId={apiParams.siteId}
          apiSign={apiParams.apiSign}
          appId={appId}
          locationLabel={locationLabel}
          bottomInset={bottomInset}
        />
      );
    case 'rft':
      return (
        <RftScreenSlot
          componentId={componentId}
          initialType={numberOf(contentChannel?.rftType) === 4 ? 2 : 1}
          tabName={contentChannel?.name || '广播电视'}
          embedded
          bottomInset={bottomInset}
        />
      );
    case 'placeholder':
      return (
        <View style={[styles.centred, { paddingBottom: bottomInset }]}>
          <Text style={[styles.placeholderName, { color: accentColor }]}>
            {contentChannel?.name || contentChannel?.alias || '频道'}
          </Text>
          <Text style={styles.placeholderNote}>敬请期待</Text>
        </View>
      );
    case 'list':
      return <NewsTabNewsList {...props} />;
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  note: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
  placeholderName: { fontSize: 18, fontWeight: '600' },
  placeholderNote: { marginTop: 8, fontSize: 14, color: TEXT_SECONDARY },
});
