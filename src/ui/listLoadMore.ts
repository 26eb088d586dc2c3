import { useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { LIST_REPORTS_DRAG_ENDS } from '@/platform/list';

// When a paged list asks for its next page. The gate opens only after the user has scrolled
// (offset above 24), fires within 120 of the end of content that overfills the viewport, and
// keeps at least 800 ms between the end of one load and the next. A first page too short to fill
// the viewport cannot be scrolled, so the list's end-reached call asks for the next page then.
// A list that reports no drag ends (the browser's) says through that call that a scrolled list
// came near its end; one that comes during the pause is taken when the pause is over, as the list
// says it only once per content length.

const SCROLLED_OFFSET = 24;
const OVERFILL_SLACK = 8;
const NEAR_END = 120;
const COOLDOWN_MS = 800;
const END_THRESHOLD = 0.2;

export interface LoadMoreGateInput {
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  onTriggerLoadMore: () => unknown;
  /** How near the end, as a share of the viewport, the list reports reaching it. */
  threshold?: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface ScrollViewLoadMoreProps {
  onScrollBeginDrag: (event: ScrollEvent) => void;
  onScroll: (event: ScrollEvent) => void;
  onScrollEndDrag: (event: ScrollEvent) => void;
  onMomentumScrollEnd: (event: ScrollEvent) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

export interface FlatListLoadMoreProps extends ScrollViewLoadMoreProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
}

export interface LoadMoreGate<P = FlatListLoadMoreProps> {
  flatListLoadMoreProps: P;
  /**
   * The same gate for a scroll view, which reports no end: its scrolling and its content's
   * growth ask the gate's end-reached step instead.
   */
  scrollViewLoadMoreProps: ScrollViewLoadMoreProps;
  resetLoadMoreGate: () => void;
}

interface GateState {
  busy: boolean;
  dragged: boolean;
  scrolled: boolean;
  cooldownEnd: number;
  /** Bumped by every reset, so a load from before it cannot reopen the gate. */
  epoch: number;
  viewportHeight: number;
  contentHeight: number;
  offset: number;
  /** The end call that came during the pause, taken when it is over. */
  pendingEnd: ReturnType<typeof setTimeout> | null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function useFlatListLoadMoreCore(input: LoadMoreGateInput): LoadMoreGate {
  const latest = useRef(input);
  latest.current = input;
  const gate = useRef<GateState>({
    busy: false,
    dragged: false,
    scrolled: false,
    cooldownEnd: 0,
    epoch: 0,
    viewportHeight: 0,
    contentHeight: 0,
    offset: 0,
    pendingEnd: null,
  });
  const threshold = input.threshold ?? END_THRESHOLD;

  useEffect(() => {
    if (!input.loading) return;
    const g = gate.current;
    g.busy = false;
    g.dragged = false;
    g.scrolled = false;
    g.epoch += 1;
  }, [input.loading]);
  useEffect(
    () => () => {
      const g = gate.current;
      if (g.pendingEnd) clearTimeout(g.pendingEnd);
      g.pendingEnd = null;
    },
    [],
  );

  return useMemo(() => {
    const g = gate.current;

    const blockedByState = () => {
      const s = latest.current;
      return g.busy || !s.hasMore || s.loading || s.loadingMore;
    };

    const trigger = () => {
      g.busy = true;
      g.cooldownEnd = Date.now() + COOLDOWN_MS;
      const epoch = g.epoch;
      const settle = () => {
        if (g.epoch !== epoch) return;
        g.busy = false;
        g.cooldownEnd = Date.now() + COOLDOWN_MS;
      };
      let result: unknown;
      try {
        result = latest.current.onTriggerLoadMore();
      } catch {
        result = undefined;
      }
      if (isThenable(result)) {
        Promise.resolve(result).then(settle, settle);
      } else {
        settle();
      }
    };

    const onEnd = (event: ScrollEvent) => {
      if (blockedByState() || !g.dragged || !g.scrolled) return;
      if (Date.now() < g.cooldownEnd) return;
      const { layoutMeasurement, contentSize, contentOffset } = event.nativeEvent;
      const viewport = layoutMeasurement?.height ?? 0;
      const content = contentSize?.height ?? 0;
      const offset = contentOffset?.y ?? 0;
      if (viewport <= 0 || content <= 0) return;
      if (content <= viewport + OVERFILL_SLACK) return;
      if (offset + viewport < content - NEAR_END) return;
      trigger();
    };

    const nearEnd = () =>
      g.offset + g.viewportHeight >= g.contentHeight - threshold * g.viewportHeight;

    const onEndReached = () => {
      if (blockedByState()) return;
      const viewport = g.viewportHeight;
      const content = g.contentHeight;
      if (viewport <= 0 || content <= 0) return;
      if (content <= viewport + OVERFILL_SLACK) {
        trigger();
        return;
      }
      // Fuller lists go through the drag ends where the list reports them.
      if (LIST_REPORTS_DRAG_ENDS || !g.dragged || !g.scrolled) return;
      const wait = g.cooldownEnd - Date.now();
      if (wait <= 0) {
        trigger();
        return;
      }
      if (g.pendingEnd) clearTimeout(g.pendingEnd);
      const epoch = g.epoch;
      g.pendingEnd = setTimeout(() => {
        g.pendingEnd = null;
        if (g.epoch === epoch && nearEnd()) onEndReached();
      }, wait);
    };

    const flatListLoadMoreProps: FlatListLoadMoreProps = {
      onScrollBeginDrag: () => {
        g.dragged = true;
      },
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        if (layoutMeasurement?.height > 0) g.viewportHeight = layoutMeasurement.height;
        if (contentSize?.height >= 0) g.contentHeight = contentSize.height;
        g.offset = contentOffset?.y ?? 0;
        if (g.offset > SCROLLED_OFFSET) {
          g.dragged = true;
          g.scrolled = true;
        }
      },
      onScrollEndDrag: onEnd,
      onMomentumScrollEnd: onEnd,
      onLayout: (event) => {
        g.viewportHeight = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width, height) => {
        g.contentHeight = height;
      },
      onEndReached,
      onEndReachedThreshold: threshold,
      scrollEventThrottle: 16,
    };

    const resetLoadMoreGate = () => {
      if (g.pendingEnd) clearTimeout(g.pendingEnd);
      g.pendingEnd = null;
      g.busy = false;
      g.dragged = false;
      g.scrolled = false;
      g.cooldownEnd = 0;
      g.epoch += 1;
    };

    const scrollViewLoadMoreProps: ScrollViewLoadMoreProps = {
      onScrollBeginDrag: flatListLoadMoreProps.onScrollBeginDrag,
      onScroll: (event) => {
        flatListLoadMoreProps.onScroll(event);
        if (nearEnd()) onEndReached();
      },
      onScrollEndDrag: onEnd,
      onMomentumScrollEnd: onEnd,
      onLayout: flatListLoadMoreProps.onLayout,
      onContentSizeChange: (width, height) => {
        flatListLoadMoreProps.onContentSizeChange(width, height);
        if (nearEnd()) onEndReached();
      },
      scrollEventThrottle: 16,
    };

    return { flatListLoadMoreProps, scrollViewLoadMoreProps, resetLoadMoreGate };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The threshold is read once, as the list reads it.
  }, []);
}

export interface PagedLoadMoreInput {
  hasMore: boolean;
  loading: boolean;
  loadingMore: boolean;
  /** The last page loaded. */
  pageNum: number;
  onLoadPage: (page: number, isMore: true) => unknown;
  minPageNum?: number;
  threshold?: number;
}

export function useFlatListLoadMore({
  hasMore,
  loading,
  loadingMore,
  pageNum,
  onLoadPage,
  minPageNum = 1,
  threshold,
}: PagedLoadMoreInput): LoadMoreGate {
  const counter = useRef(pageNum);
  counter.current = pageNum;
  const onLoadPageRef = useRef(onLoadPage);
  onLoadPageRef.current = onLoadPage;
  const minRef = useRef(minPageNum);
  minRef.current = minPageNum;

  return useFlatListLoadMoreCore({
    hasMore,
    loading,
    loadingMore,
    threshold,
    onTriggerLoadMore: () => {
      const next = counter.current + 1;
      counter.current = next;
      const rollBack = () => {
        counter.current = Math.max(minRef.current, next - 1);
      };
      try {
        return Promise.resolve(onLoadPageRef.current(next, true)).catch(rollBack);
      } catch {
        rollBack();
        return undefined;
      }
    },
  });
}

/** The gate of a plain scroll view that loads by its own test rather than a paged list's. */
export function useScrollViewLoadMore(
  canLoadMore: () => boolean,
  loadMore: () => unknown,
): LoadMoreGate<ScrollViewLoadMoreProps> {
  const { scrollViewLoadMoreProps, resetLoadMoreGate } = useFlatListLoadMoreCore({
    hasMore: true,
    loading: false,
    loadingMore: false,
    onTriggerLoadMore: () => (canLoadMore() ? loadMore() : undefined),
  });
  return useMemo(
    () => ({
      flatListLoadMoreProps: scrollViewLoadMoreProps,
      scrollViewLoadMoreProps,
      resetLoadMoreGate,
    }),
    [scrollViewLoadMoreProps, resetLoadMoreGate],
  );
}
