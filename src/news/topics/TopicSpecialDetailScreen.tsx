import { useCallback } from 'react';
import type { NewsItem } from '@/content/newsItem';
import type { ScreenProps } from '@/platform/navigation';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList } from '@/ui/usePagedList';
import { useNewsShowReadCount } from '../shared/useNewsShowReadCount';
import { fetchTopicTalkContentPage, topicListEnds } from './topicNewsPages';
import { TopicPagedListView, topicRowKey } from './TopicPagedListView';
import {
  openTopicNewsItem,
  TopicNewsRow,
  topicSiteOf,
  useTopicScreenChrome,
  useTopicVoicePlayer,
} from './topicScreenParts';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// The contents of one topic talk, 10 a page, each title led by the talk's "#" marks.

const PAGE_SIZE = 10;
const DEFAULT_TITLE = '专题报道';

export interface TopicSpecialDetailScreenProps extends ScreenProps {
  talkId?: string;
  channelName?: string;
}

export function TopicSpecialDetailScreen({
  componentId,
  talkId = '',
  channelName,
}: TopicSpecialDetailScreenProps) {
  const { config } = useTheme();
  const site = topicSiteOf(config);
  const style = config?.style ?? null;
  const themeColor = useThemeColor(style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const showReadCount = useNewsShowReadCount(config);
  useTopicScreenChrome(componentId, false);

  const paged = usePagedList<NewsItem>({
    key: [site.baseUrl, site.common?.siteId, site.common?.apiSign, talkId].join('|'),
    ready: site.baseUrl !== '' && talkId !== '',
    pageSize: PAGE_SIZE,
    ends: topicListEnds,
    fetchPage: (page) => fetchTopicTalkContentPage(site, talkId, page, PAGE_SIZE),
  });
  const { startVoice, player } = useTopicVoicePlayer(site, themeColor);
  const onPress = useCallback(
    (item: NewsItem) =>
      openTopicNewsItem(item, componentId, site, { channelName: channelName || DEFAULT_TITLE }),
    [componentId, site, channelName],
  );

  return (
    <TopicPagedListView
      componentId={componentId}
      title={channelName ?? DEFAULT_TITLE}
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
          mode="topicSpecial"
          onPress={onPress}
          onVoicePress={(tapped) => startVoice(paged.list, tapped)}
        />
      )}
    >
      {player}
    </TopicPagedListView>
  );
}
