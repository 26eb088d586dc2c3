import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FeedList, type ListRenderItemInfo } from '@/platform/list';
import { ListEmptyOrFailed, ListNoDataEmpty } from '@/ui/emptyViews';
import type { PagedList } from '@/ui/usePagedList';
import { CityFeedRow } from './CityFeedRow';
import { cityRowKey } from './cityPages';
import type { CityContent } from '@/content/cityRecords';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { TEXT_SECONDARY } from '@/theme/palette';

// A paged list of classified posts in the feed row, with pull-to-refresh, a small grey spinner
// while a next page comes, the empty view, and a large spinner over the list while a first page
// comes with nothing to show.

export interface CityPostListProps {
  testID: string;
  paged: PagedList<CityContent>;
  themeColor: string;
  refreshTint: string;
  showReadCount: boolean;
  onPress: (item: CityContent) => void;
  /** The indicator of a pull, which may cover more than the list's own page. */
  refreshing: boolean;
  onRefresh?: () => void;
  emptyText?: string;
  /** In place of the empty view with `emptyText`. */
  emptyView?: ReactElement;
  /** In place of the plain feed row (the member's own rows, with their swipe). */
  renderRow?: (item: CityContent, index: number) => ReactElement;
  bottomInset?: number;
}

export function CityPostList({
  testID,
  paged,
  themeColor,
  refreshTint,
  showReadCount,
  onPress,
  refreshing,
  onRefresh,
  emptyText,
  emptyView,
  renderRow,
  bottomInset = 0,
}: CityPostListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CityContent>) =>
      renderRow ? (
        renderRow(item, index)
      ) : (
        <CityFeedRow item={item} showReadCount={showReadCount} onPress={onPress} />
      ),
    [showReadCount, onPress, renderRow],
  );
  const empty = paged.list.length === 0;
  return (
    <View style={styles.body}>
      <FeedList
        testID={testID}
        data={paged.list}
        keyExtractor={(item, index) => cityRowKey(item, index)}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshTintColor={refreshTint}
        ListEmptyComponent={
          empty && !paged.loading && !refreshing ? (
            <ListEmptyOrFailed
              error={paged.error}
              onRetry={() => void paged.retry()}
              color={themeColor}
              empty={emptyView ?? <ListNoDataEmpty text={emptyText} />}
            />
          ) : null
        }
        ListFooterComponent={
          <ListSpinnerFooter
            loading={paged.loadingMore}
            style={styles.footer}
            size="small"
            color={TEXT_SECONDARY}
          />
        }
        contentContainerStyle={{ paddingBottom: bottomInset + 24 }}
        keyboardShouldPersistTaps="handled"
        {...paged.flatListLoadMoreProps}
      />
      {paged.loading && empty && !refreshing ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  footer: { paddingVertical: 12 },
  cover: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
