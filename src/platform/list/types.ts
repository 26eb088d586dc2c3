import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FlashListProps } from '@shopify/flash-list';

export type { ListRenderItem, ListRenderItemInfo, ViewToken } from '@shopify/flash-list';

/** Pull-to-refresh tint when the owner gives none. */
export const DEFAULT_REFRESH_TINT = '#f54d42';

/** The end counts as reached within this share of the viewport when the owner gives none. */
export const DEFAULT_END_REACHED_THRESHOLD = 0.5;

/** How far a drag from the top must go before letting go refreshes (web). */
export const PULL_REFRESH_THRESHOLD = 64;

/** Where `scrollToIndex` brings a row (of a grid, the row its item is in). */
export interface ScrollToIndexParams {
  index: number;
  animated?: boolean;
  /** Where in the viewport the row stands: 0 its top at the top, 1 its bottom at the bottom. */
  viewPosition?: number;
  /** The row stands this much lower than `viewPosition` puts it. */
  viewOffset?: number;
}

/** What an owner may ask of its list. */
export interface FeedListRef {
  scrollToIndex(params: ScrollToIndexParams): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A long feed: the virtualised list's own props, with pull-to-refresh given as `refreshing`,
 * `onRefresh` and its tint instead of a refresh control.
 */
export type FeedListProps<T> = Omit<
  FlashListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'progressViewOffset' | 'numColumns'
> & {
  /** A grid: this many items side by side in each row. */
  numColumns?: number;
  /** Each grid row's box (a row of items by default). */
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** Without it there is no pull-to-refresh. */
  onRefresh?: () => void;
  refreshing?: boolean;
  refreshTintColor?: string;
  /**
   * The header's height as far as its owner knows it before it is laid out (browser): the first
   * rows drawn are then those in view below it. Phones lay the header out themselves.
   */
  estimatedHeaderHeight?: number;
  /**
   * The list's own height as far as its owner knows it before it is laid out (browser), rather
   * than the window's: the bars above it take room. Phones lay the list out themselves.
   */
  estimatedViewportHeight?: number;
  ref?: Ref<FeedListRef>;
};
