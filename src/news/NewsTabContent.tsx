import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { getChannelContentViewType } from './channelViewType';
import {
  NEWS_LIST_EMPTY_TEXT,
  NewsTabNewsList,
  type NewsTabNewsListProps,
} from './NewsTabNewsList';

// The area under the channel bar: one view for the content channel. Here the news list of
// ordinary channels and the placeholder of channels still to come; web pages and the embedded
// radio/TV, live, short-video, classifieds, show-live and lighthouse views come with their own
// subsystems and show nothing until then.

export type NewsTabContentProps = NewsTabNewsListProps & {
  childTabMode: boolean;
  childLoading: boolean;
};

// The page draws again for its bar and top bar; the content only when what it shows changed.
export const NewsTabContent = memo(function NewsTabContent(props: NewsTabContentProps) {
  const { config, accentColor, contentChannel, childTabMode, childLoading } = props;
  if (childTabMode && childLoading) {
    return (
      <View style={styles.centred} testID="news-tab-loading">
        <ActivityIndicator size="large" color={accentColor} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  }
  // No child tab at all (a failed child list without "全部"): nothing to load, say so.
  if (childTabMode && !contentChannel) {
    return (
      <View style={styles.centred}>
        <Text style={styles.loadingText}>{NEWS_LIST_EMPTY_TEXT}</Text>
      </View>
    );
  }
  const view = contentChannel
    ? getChannelContentViewType(contentChannel, { showCity: config?.showCity })
    : 'list';
  if (view === 'placeholder') {
    return (
      <View style={styles.centred}>
        <Text style={[styles.placeholderName, { color: accentColor }]}>
          {contentChannel?.name || contentChannel?.alias || '频道'}
        </Text>
        <Text style={styles.placeholderNote}>敬请期待</Text>
      </View>
    );
  }
  if (view === 'list') return <NewsTabNewsList {...props} />;
  return <View style={styles.fill} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  loadingText: { marginTop: 10, fontSize: 14, color: '#999999' },
  placeholderName: { fontSize: 18, fontWeight: '600' },
  placeholderNote: { marginTop: 8, fontSize: 14, color: '#999999' },
});
