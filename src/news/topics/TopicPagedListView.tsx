import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { popNavigationScreen } from '@/shell/stackChrome';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import type { PagedList } from '@/ui/usePagedList';
import { WHITE } from '@/theme/palette';

// The frame of the paged topic lists: the navigation bar with back, a large indicator while the
// first page loads (or reloads by a pull) into an empty list, else the list with pull-to-refresh, paging and footer.

export interface TopicPagedListViewProps<T> {
  componentId?: string;
  title: string;
  paged: PagedList<T>;
  /** The colour of the indicators and the footer. */
  color: string;
  refreshTint: string;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement | null;
  /** Drawn beside the list: the voice player's controller. */
  children?: ReactElement;
}

export function TopicPagedListView<T>({
  componentId,
  title,
  paged,
  color,
  refreshTint,
  keyOf,
  renderRow,
  children,
}: TopicPagedListViewProps<T>) {
  const { list, loading, loadingMore, refreshing, hasMore } = paged;
  return (
    <View style={styles.screen}>
      <SecondaryNavBar title={title} onBack={() => popNavigationScreen(componentId ?? '')} />
      {(loading || refreshing) && list.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator
            aria-label="加载中"
            testID="topic-list-loading"
            size="large"
            color={color}
          />
        </View>
      ) : (
        <FeedList
          testID="topic-list"
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          refreshing={refreshing}
          onRefresh={() => void paged.refresh()}
          refreshTintColor={refreshTint}
          ListFooterComponent={
            <ListLoadMoreFooter
              loadingMore={loadingMore}
              hasMore={hasMore}
              itemCount={list.length}
              themeColor={color}
            />
          }
          {...paged.flatListLoadMoreProps}
        />
      )}
      {children}
    </View>
  );
}

/** A row key: the item's id, else its content id, else its place. */
export function topicRowKey(item: { id?: unknown; contentId?: unknown }, index: number): string {
  for (const value of [item.id, item.contentId]) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') {
      return String(value);
    }
  }
  return `row-${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
