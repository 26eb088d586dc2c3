import { Fragment, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FeedListProps, ListRenderItem } from './types';

// A grid is a list of rows of `numColumns` items, each row drawn in its wrapper box, as one-column
// lists are drawn: both the phones' list and the browser's then see single rows of known keys.

/** The owner's list props for a grid given as a list of its rows; a one-column list as it is. */
export function useColumnRows<T>(props: FeedListProps<T>): FeedListProps<T> {
  const { numColumns = 1, columnWrapperStyle, data, renderItem, keyExtractor, ...rest } = props;
  const columns = Math.max(1, Math.floor(numColumns));
  const rows = useMemo(() => {
    if (columns === 1 || !data) return null;
    const items = Array.from(data);
    const grouped: T[][] = [];
    for (let i = 0; i < items.length; i += columns) grouped.push(items.slice(i, i + columns));
    return grouped;
  }, [data, columns]);
  const rowKey = useCallback(
    (row: T[], index: number) =>
      row
        .map((item, k) => {
          const at = index * columns + k;
          return keyExtractor ? keyExtractor(item, at) : String(at);
        })
        .join(':'),
    [keyExtractor, columns],
  );
  const renderRow = useCallback<ListRenderItem<T[]>>(
    (info) => (
      <View style={[styles.row, columnWrapperStyle]}>
        {info.item.map((item, k) => (
          <Fragment key={k}>
            {renderItem ? renderItem({ ...info, item, index: info.index * columns + k }) : null}
          </Fragment>
        ))}
      </View>
    ),
    [renderItem, columnWrapperStyle, columns],
  );
  if (rows === null) return { ...rest, data, renderItem, keyExtractor };
  return { ...rest, data: rows, renderItem: renderRow, keyExtractor: rowKey } as never;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
