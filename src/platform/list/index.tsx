import { useImperativeHandle, useRef } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';
import { useColumnRows } from './columns';
import { DEFAULT_REFRESH_TINT, type FeedListProps } from './types';

export * from './types';

// Phones: the system's refresh control on the recycling list, which says when a drag or a fling
// ended and reports its end itself.

export const LIST_REPORTS_DRAG_ENDS = true;

export function FeedList<T>(props: FeedListProps<T>) {
  const {
    ref,
    onRefresh,
    refreshing = false,
    refreshTintColor = DEFAULT_REFRESH_TINT,
    estimatedHeaderHeight: _headerGuess,
    estimatedViewportHeight: _viewportGuess,
    ...list
  } = useColumnRows(props);
  const columns = Math.max(1, Math.floor(props.numColumns ?? 1));
  const inner = useRef<FlashListRef<unknown>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated, viewPosition = 0, viewOffset = 0 }) => {
        const list = inner.current;
        if (!list) return;
        const row = Math.floor(index / columns);
        const layout = list.getLayout(row);
        const room = list.getWindowSize().height - (layout?.height ?? 0);
        // The recycling list would scroll above its top for a row near it; a list stops there.
        if (
          layout &&
          layout.y + list.getFirstItemOffset() - viewPosition * room - viewOffset <= 0
        ) {
          list.scrollToOffset({ offset: 0, animated });
          return;
        }
        // It also moves a row up by a positive offset, where an owner's puts it lower.
        void list.scrollToIndex({ index: row, animated, viewPosition, viewOffset: -viewOffset });
      },
      scrollToOffset: (params) => inner.current?.scrollToOffset(params),
    }),
    [columns],
  );
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={refreshTintColor}
      colors={[refreshTintColor]}
    />
  ) : undefined;
  return <FlashList {...list} ref={inner as never} refreshControl={refreshControl} />;
}
