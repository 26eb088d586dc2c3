/*
 * Shows one paged list in any of its states, for any row type. The caller owns the paging state
 * and supplies the keys, the rows and the empty view, and this component only decides between the
 * spinner and the list. Retry goes straight to the paged list, while a pull goes through the
 * caller's onRefresh.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FeedList } from '@/platform/list';
import type { PagedList } from '@/ui/usePagedList';
import { ListEmptyOrFailed } from '@/ui/emptyViews';

// The body under the tabbed header: a large indicator while the first page comes into an empty
// list, else the list with pull-to-refresh and paging, and the empty view filling its area.

export interface PersonalTabListViewProps<T> {
  testID: string;
  paged: PagedList<T>;
  color: string;
  refreshTint: string;
  onRefresh: () => void;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement | null;
  empty: ReactElement;
}

export function PersonalTabListView<T>({
  testID,
  paged,
  color,
  refreshTint,
  onRefresh,
  keyOf,
  renderRow,
  empty,
}: PersonalTabListViewProps<T>) {
  // Both flags count only while there are no rows; a refresh over existing rows keeps them on
  // screen with the list's own indicator.
  if ((paged.loading || paged.refreshing) && paged.list.length === 0)
    return (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="加载中" size="large" color={color} />
      </View>
    );
  // The content is stretched only when the list is empty, which gives the empty or failed view the
  // full height to fill; with rows it keeps its natural height.
  return (
    <FeedList
      testID={testID}
      data={paged.list}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      contentContainerStyle={paged.list.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={
        <ListEmptyOrFailed
          error={paged.error}
          color={color}
          onRetry={() => void paged.retry()}
          empty={empty}
        />
      }
      refreshing={paged.refreshing}
      onRefresh={onRefresh}
      refreshTintColor={refreshTint}
      {...paged.flatListLoadMoreProps}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
});
