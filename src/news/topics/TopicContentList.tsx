import { useCallback } from 'react';
import type { NewsItem } from '@/content/newsItem';
import type { PageAnswer } from '@/ui/usePagedList';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList } from '@/ui/usePagedList';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';

import { topicListEnds } from './topicNewsPages';
import { TopicPagedListView, topicRowKey } from './TopicPagedListView';
import {
  openTopicNewsItem,
  TopicNewsRow,
  topicSiteOf,
  useTopicScreenChrome,
  useTopicVoicePlayer,
  type TopicSite,
} from './topicScreenParts';
import { useSiteThemeColor } from '@/theme/siteValues';

// The paged contents of one part of a topic (a sub-channel or a talk) under the topic's bar, the
// rows opening as the topic's news items and playing its voice.

export interface TopicContentListProps {
  componentId: string | undefined;
  /** The sub-channel's or the talk's id; nothing is asked without one. */
  listId: string;
  pageSize: number;
  fetchPage: (
    site: TopicSite,
    listId: string,
    page: number,
    pageSize: number,
  ) => Promise<PageAnswer<NewsItem>>;
  title: string;
  /** The channel name an opened item reports. */
  channelName: string;
  /** Whether the bar's chrome is set again when the screen shows again. */
  chromeAgain: boolean;
  mode: 'topicList' | 'topicSpecial';
}

export function TopicContentList(props: TopicContentListProps) {
  const { componentId, listId, pageSize, fetchPage, channelName, mode } = props;
  const { config } = useTheme();
  const site = topicSiteOf(config);
  const style = config?.style ?? null;
  const themeColor = useSiteThemeColor();
  const refreshTint = useRefreshTintColor(style, DEFAULT_THEME_COLOR);
  const showReadCount = useNewsShowReadCount(config);
  useTopicScreenChrome(componentId, props.chromeAgain);

  const paged = usePagedList<NewsItem>({
    key: [site.baseUrl, site.common?.siteId, site.common?.apiSign, listId].join('|'),
    ready: site.baseUrl !== '' && listId !== '',
    pageSize,
    ends: topicListEnds,
    fetchPage: (page) => fetchPage(site, listId, page, pageSize),
  });
  const { startVoice, player } = useTopicVoicePlayer(site);
  const onPress = useCallback(
    (item: NewsItem) => openTopicNewsItem(item, componentId, site, { channelName }),
    [componentId, site, channelName],
  );

  return (
    <TopicPagedListView
      componentId={componentId}
      title={props.title}
      paged={paged}
      color={themeColor}
      refreshTint={refreshTint}
      keyOf={topicRowKey}
      renderRow={(item) => (
        <TopicNewsRow
          item={item}
          site={site}
          config={config}
          componentId={componentId}
          showReadCount={showReadCount}
          mode={mode}
          onPress={onPress}
          onVoicePress={(tapped) => startVoice(paged.list, tapped)}
        />
      )}
    >
      {player}
    </TopicPagedListView>
  );
}
