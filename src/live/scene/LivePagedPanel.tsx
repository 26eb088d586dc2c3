import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { FeedList } from '@/platform/list';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { usePagedList, type PagedList, type PageRun } from '@/ui/usePagedList';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { TEXT_SECONDARY } from '@/theme/palette';
import { useLiveSite } from '../shared/liveSite';

// The frame of the live scene's paged tab panels, the chat room and the live room: ten rows a
// page in the order they come, page 1 again whenever the live or the panel's token changes, a
// pull to refresh, more near the end while pages come full. A failed request keeps what shows;
// with nothing to show it tells the failure with 重试, an answer the service reports as failed
// as well.

export const LIVE_PANEL_PAGE_SIZE = 10;

export interface LivePanelSource {
  liveId: string;
}

type PanelFetch<T> = (request: {
  baseUrl: string;
  liveId: string;
  pageNum: number;
  pageSize: number;
  common?: ApiCommon;
}) => Promise<T[]>;

export function useLivePanelList<T>(
  source: LivePanelSource,
  fetchList: PanelFetch<T>,
  { token = 0, onFirstPage }: { token?: number; onFirstPage?: (items: T[]) => void } = {},
): PagedList<T> {
  const { liveId } = source;
  const { baseUrl, siteId, apiSign } = useLiveSite();
  const common = useMemo(() => ({ siteId, apiSign }), [siteId, apiSign]);
  const ready = baseUrl !== '' && liveId !== '';
  return usePagedList<T>({
    key: [baseUrl, liveId, common?.siteId, common?.apiSign, token].join('|'),
    ready,
    initialLoading: ready,
    pageSize: LIVE_PANEL_PAGE_SIZE,
    keepListOnFailure: true,
    fetchPage: async (page: number, run: PageRun<T>) => {
      const items = await fetchList({
        baseUrl,
        liveId,
        pageNum: page,
        pageSize: LIVE_PANEL_PAGE_SIZE,
        common,
      });
      if (page === 1 && run.isCurrent()) onFirstPage?.(items);
      return { items };
    },
  });
}

export interface LivePagedPanelProps<T> {
  testID: string;
  paged: PagedList<T>;
  listBottomPad: number;
  emptyText: string;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement | null;
}

export function LivePagedPanel<T>({
  testID,
  paged,
  listBottomPad,
  emptyText,
  keyOf,
  renderItem,
}: LivePagedPanelProps<T>) {
  const { list, loading, loadingMore, refreshing } = paged;
  const { themeColor } = useLiveSite();
  if (loading && list.length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" testID={`${testID}-loading`} color={themeColor} />
      </View>
    );
  }
  return (
    <FeedList
      testID={testID}
      // Rows of text only: the list itself takes the keys that scroll it.
      focusable
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      onRefresh={() => void paged.refresh()}
      refreshing={refreshing}
      refreshTintColor={themeColor}
      ListEmptyComponent={
        refreshing ? null : (
          <ListEmptyOrFailed
            error={paged.error}
            color={themeColor}
            onRetry={() => void paged.retry()}
            style={styles.empty}
            empty={
              <View style={styles.empty}>
                <Text style={styles.emptyText}>{emptyText}</Text>
              </View>
            }
          />
        )
      }
      ListFooterComponent={
        <View style={{ paddingBottom: listBottomPad }}>
          <ListSpinnerFooter
            loading={loadingMore}
            style={styles.more}
            size="small"
            color={themeColor}
          />
        </View>
      }
      {...paged.flatListLoadMoreProps}
    />
  );
}

/** A row key: the id as text, else the place. */
export function livePanelKey(item: { id?: unknown }, index: number): string {
  const id = item?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `at-${index}`;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingVertical: 80, alignItems: 'center' },
  emptyText: { fontSize: 14, color: TEXT_SECONDARY },
  more: { paddingVertical: 12 },
});
