import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';
import { useColumnRows } from './columns';
import { DEFAULT_REFRESH_TINT, type FeedListProps } from './types';

export * from './types';

// Phones: the system's refresh control on the recycling list, which says when a drag or a fling
// ended and reports its end itself.

export const LIST_REPORTS_DRAG_ENDS = true;

export function FeedList<T>(props: FeedListProps<T>) {
  const {
    onRefresh,
    refreshing = false,
    refreshTintColor = DEFAULT_REFRESH_TINT,
    estimatedHeaderHeight: _headerGuess,
    estimatedViewportHeight: _viewportGuess,
    ...list
  } = useColumnRows(props);
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={refreshTintColor}
      colors={[refreshTintColor]}
    />
  ) : undefined;
  return <FlashList {...list} refreshControl={refreshControl} />;
}
