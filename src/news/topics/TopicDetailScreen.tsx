/*
 * Draws one topic's page from the values its hooks return. useTopicDetailData supplies the record,
 * the channels and the paged list, and its setActiveTab goes into useTopicSectionTabs, so the tab
 * state and the data share one active tab. The body is a loading indicator, a list of sections or
 * a single list, and both lists take the same header, refresh settings and row renderer. Rows and
 * banners open through openTopicNewsItem, while the share window and the voice player sit beside
 * the body, so they stay mounted when the body changes kind.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NewsItem } from '@/content/newsItem';
import { trimmedText } from '@/lib/looseRecord';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';

import { buildTopicShareInfo } from './topicDetailData';
import { TopicDetailHeader } from './TopicDetailHeader';
import { TopicContentList, TopicSectionsList } from './TopicDetailLists';
import { TOPIC_CHANNEL_LIST_SCREEN_NAME } from './topicScreenNames';
import {
  openTopicNewsItem,
  pushTopicScreen,
  TopicNewsRow,
  topicSiteOf,
  useTopicScreenChrome,
  useTopicVoicePlayer,
} from './topicScreenParts';
import { TOPIC_TITLE, useTopicDetailData } from './useTopicDetailData';
import { useTopicSectionTabs } from './useTopicSectionTabs';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// A topic: its logo, description and the lists of its contents, either one section per
// sub-channel with a tab row to jump between them, or one list paged by 20.

export interface TopicDetailScreenProps extends ScreenProps {
  contentId?: string;
  cId?: string;
  channelId?: string;
  channelName?: string;
  hasSubChannels?: boolean;
}

export function TopicDetailScreen({
  componentId,
  contentId,
  cId,
  channelId,
  channelName,
  hasSubChannels = false,
}: TopicDetailScreenProps) {
  const { config } = useTheme();
  const site = topicSiteOf(config);
  const { baseUrl } = site;
  const siteId = site.common?.siteId ?? '';
  const apiSign = site.common?.apiSign ?? '';
  const style = config?.style ?? null;
  const themeColor = useSiteThemeColor();
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const showReadCount = useNewsShowReadCount(config);
  const insets = useSafeAreaInsets();
  // contentId wins, and cId is used when contentId trims to an empty string: a missing contentId
  // with cId " 12 " gives "12".
  const topicId = trimmedText(contentId) || trimmedText(cId);
  useTopicScreenChrome(componentId, false);

  const [shareOpen, setShareOpen] = useState(false);
  const data = useTopicDetailData({ site, topicId, hasSubChannels, channelName });
  const { record, channels, sectionsMode, paged } = data;
  const tabs = useTopicSectionTabs(channels, data.setActiveTab);
  // Joins the items of the channels in channel order, so channels holding 3 and 2 items give one
  // list of 5.
  const allItems = useMemo(() => channels.flatMap((c) => c.contentList), [channels]);
  const { startVoice, player } = useTopicVoicePlayer(site);
  // The list handed to startVoice follows the layout: the joined channel items in sections mode,
  // otherwise the items loaded into the paged list.
  const voiceList = sectionsMode ? allItems : paged.list;

  // The dependencies hold the three site strings instead of the site object, so a new object with
  // equal strings keeps the same callback. If opening an item comes to rely on another site value,
  // that value has to join the list.
  const onItemPress = useCallback(
    (item: NewsItem) => openTopicNewsItem(item, componentId, site, { channelId, channelName }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the site values are in the key
    [componentId, baseUrl, siteId, apiSign, channelId, channelName],
  );

  // Keyed like onItemPress, but it also passes on the banner's index and marks the item as opened
  // from a banner.
  const onBannerPress = useCallback(
    (item: NewsItem, index: number) =>
      openTopicNewsItem(item, componentId, site, {
        channelId,
        channelName,
        fromBanner: true,
        bannerPosition: index,
        bannerPageType: '新闻详情页',
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the site values are in the key
    [componentId, baseUrl, siteId, apiSign, channelId, channelName],
  );

  // The height the header reports goes to the tabs object, which the sections list receives too.
  const header = (
    <TopicDetailHeader
      record={record}
      onBannerPress={onBannerPress}
      onHeight={tabs.setHeaderHeight}
    />
  );
  const refresh = {
    refreshing: data.refreshing,
    onRefresh: () => {
      // The promise is not awaited, so the overlay is hidden as soon as the refresh has started,
      // not when it ends.
      void data.refresh();
      tabs.hideOverlay();
    },
    tint: refreshTint,
  };
  const renderNews = (item: NewsItem) => (
    <TopicNewsRow
      item={item}
      site={site}
      config={config}
      componentId={componentId}
      showReadCount={showReadCount}
      mode="topicList"
      onPress={onItemPress}
      onVoicePress={(tapped) => startVoice(voiceList, tapped)}
    />
  );

  let body;
  // The indicator needs both conditions: once a record is there, a later load leaves the lists on
  // screen.
  if (data.loading && record === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          aria-label="加载中"
          testID="topic-loading"
          size="large"
          color={themeColor}
        />
      </View>
    );
  } else if (sectionsMode && channels.length > 0) {
    body = (
      <TopicSectionsList
        channels={channels}
        activeTab={data.activeTab}
        tabs={tabs}
        top={insets.top}
        header={header}
        refresh={refresh}
        renderNews={renderNews}
        onMore={(row) => {
          // A row with an empty channelId, or a screen without a componentId, opens nothing.
          if (!componentId || row.channelId === '') return;
          pushTopicScreen(componentId, TOPIC_CHANNEL_LIST_SCREEN_NAME, {
            contentId: row.channelId,
            channelName: row.channelName,
          });
        }}
      />
    );
  } else {
    // Reached outside sections mode and also in sections mode with no channels, which is why
    // sectionsMode is passed along.
    body = (
      <TopicContentList
        paged={paged}
        sectionsMode={sectionsMode}
        header={header}
        refresh={refresh}
        renderNews={renderNews}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <SecondaryNavBar
        title={TOPIC_TITLE}
        onBack={() => popNavigationScreen(componentId)}
        rightComponent={<NavProtocolMoreButton onPress={() => setShareOpen(true)} />}
      />
      {body}
      <NewsShareModal
        visible={shareOpen}
        onClose={() => setShareOpen(false)}
        shareInfo={buildTopicShareInfo(record, topicId, { baseUrl, siteId })}
      />
      {player}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
