import { useCallback } from 'react';
import type { NewsItem } from '@/content/newsItem';
import type { ScreenProps } from '@/platform/navigation';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList } from '@/ui/usePagedList';
import { useNewsShowReadCount } from '../shared/useNewsShowReadCount';
import { fetchTopicChannelPage, topicListEnds } from './topicNewsPages';
import { TopicPagedListView, topicRowKey } from './TopicPagedListView';
import {
  openTopicNewsItem,
  TopicNewsRow,
  topicSiteOf,
  useTopicScreenChrome,
  useTopicVoicePlayer,
} from './topicScreenParts';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// Every content of one sub-channel of a topic, 20 a page; the topic's section "更多>" opens it.

const PAGE_SIZE = 20;
const CHANNEL_NAME = '专题';

export interface TopicChannelListScreenProps extends ScreenProps {
  /** The sub-channel's id. */
  contentId?: string;
  channelName?: string;
}

export function TopicChannelListScreen({
  componentId,
  contentId = '',
  channelName,
}: TopicChannelListScreenProps) {
  const { config } = useTheme();
  const site = topicSiteOf(config);
  const style = config?.style ?? null;
  const themeColor = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const showReadCount = useNewsShowReadCount(config);
  useTopicScreenChrome(componentId, true);

  const paged = usePagedList<NewsItem>({
    key: [site.baseUrl, site.common?.siteId, site.common?.apiSign, contentId].join('|'),
    ready: site.baseUrl !== '' && contentId !== '',
    pageSize: PAGE_SIZE,
    ends: topicListEnds,
    fetchPage: (page) => fetchTopicChannelPage(site, contentId, page, PAGE_SIZE),
  });
  const { startVoice, player } = useTopicVoicePlayer(site, themeColor);
  const onPress = useCallback(
    (item: NewsItem) =>
      openTopicNewsItem(item, componentId, site, { channelName: channelName || CHANNEL_NAME }),
    [componentId, site, channelName],
  );

  return (
    <TopicPagedListView
      componentId={componentId}
      title={CHANNEL_NAME}
      paged={paged}
      color={themeColor}
      refreshTint={refreshTint}
      keyOf={topicRowKey}
      renderRow={(item) => (
        <TopicNewsRow
          item={item}
          site={site}
          themeColor={themeColor}
          config={config}
          componentId={componentId}
          showReadCount={showReadCount}
          mode="topicList"
          onPress={onPress}
          onVoicePress={(tapped) => startVoice(paged.list, tapped)}
        />
      )}
    >
      {player}
    </TopicPagedListView>
  );
}
