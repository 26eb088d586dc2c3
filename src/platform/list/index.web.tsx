import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  startTransition,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { createSizeWatch, type SizeWatch } from '@/platform/device/sizeWatch';
import { markFirstRowsShown, whenIdleUntouched } from '@/platform/start/schedule';
import { useColumnRows } from './columns';
import { usePullToRefresh } from './pullToRefresh';
import { useOwnerAsks } from './rowTarget';
import {
  aheadAtOnce,
  jumpWindow,
  nextWindow,
  stepWindow,
  viewportWindow,
  windowCovers,
  type RowWindow,
} from './rowWindow';
import {
  DEFAULT_END_REACHED_THRESHOLD,
  DEFAULT_REFRESH_TINT,
  type FeedListProps,
  type ListRenderItem,
} from './types';
import { rowPlaces, type LayoutInput, type Sizes } from './webGeometry';

export * from './types';

// The browser's long list. It draws the rows near the viewport only, with the room of those
// before and after them left empty, and learns every size from resize observers, which report
// after the browser has laid out: it never asks the page for a size or a position while the page
// has changed, so scrolling never makes the browser lay out out of turn. The scroll offset is read
// as the scroll event comes, before the list draws anything for it; the rows the viewport then
// lacks it draws at once, before the frame is laid out, and those ahead in slices after it.
//
// The browser's scrolling says nothing of drags and flings, so the list tells its owner itself
// when its end comes within the threshold (a share of the viewport): once per length of content,
// again after the content grew or the end left the threshold and came back, and also for content
// too short to fill the viewport, which cannot be scrolled at all.

/** The browser's lists report no drag or fling ends; their end-reached call stands for them. */
export const LIST_REPORTS_DRAG_ENDS = false;

type Slot = ComponentType | ReactElement | null | undefined;

function drawSlot(slot: Slot): ReactNode {
  if (!slot) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}

interface Extent {
  offset: number;
  viewport: number;
  content: number;
}

/** One resize observer for the list's own boxes and its rows, let go with the list. */
function useSizeWatch(): SizeWatch {
  const [sizes] = useState(createSizeWatch);
  useEffect(() => () => sizes.disconnect(), [sizes]);
  return sizes;
}

/** A callback ref that watches the node it is given and lets go of the one it had. */
function useWatchedRef(
  sizes: SizeWatch,
  onSize: (height: number, width: number) => void,
): (node: unknown) => void {
  const held = useRef<Element | null>(null);
  const latest = useRef(onSize);
  latest.current = onSize;
  useEffect(
    () => () => {
      if (held.current) sizes.release(held.current);
      held.current = null;
    },
    [sizes],
  );
  return useCallback(
    (node: unknown) => {
      const element = (node as Element | null) ?? null;
      if (held.current === element) return;
      if (held.current) sizes.release(held.current);
      held.current = element;
      if (element) sizes.watch(element, ({ height, width }) => latest.current(height, width));
    },
    [sizes],
  );
}

/**
 * Once the first rows are on the screen (the frame after they were drawn, then an idle moment
 * away from a touch), marks the list settled: the rows ahead are then drawn in slices between
 * frames, as nothing waits for them, so they hold up no touch. Asked while a touch opens
 * something, they were drawn in the same transition as what it opened, which waited for them.
 * The frame itself tells the start, which fetches the later code soon after.
 */
function useOnceFirstRowsPainted(
  hasRows: boolean,
  firstFrame: { readonly current: boolean },
  settle: (settled: boolean) => void,
): void {
  useEffect(() => {
    if (!hasRows || !firstFrame.current) return undefined;
    let cancelIdle: () => void = () => undefined;
    const painted = () => {
      markFirstRowsShown();
      cancelIdle = whenIdleUntouched(() => startTransition(() => settle(true)));
    };
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(painted) : 0;
    if (!frame) painted();
    return () => {
      if (frame) cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, [hasRows, firstFrame, settle]);
}

interface RowProps<T> {
  item: T;
  index: number;
  rowKey: string;
  renderItem: ListRenderItem<T> | null | undefined;
  extraData: unknown;
  onHeight: (key: string, height: number) => void;
  sizes: SizeWatch;
  /** Drawn below the row, for every row but the last; measured with it. */
  separator: Slot;
}

function RowView<T>(props: RowProps<T>) {
  const { item, index, rowKey, renderItem, extraData, onHeight, sizes, separator } = props;
  const ref = useWatchedRef(sizes, (height) => onHeight(rowKey, height));
  return (
    <View ref={ref as never}>
      {renderItem ? renderItem({ item, index, target: 'Cell', extraData }) : null}
      {drawSlot(separator)}
    </View>
  );
}

const Row = memo(RowView) as typeof RowView;

/** The rows of the window, each with the separator below it but the last. */
function windowRows<T>(
  items: readonly T[],
  keys: readonly string[],
  window: { start: number; end: number },
  shared: Omit<RowProps<T>, 'item' | 'index' | 'rowKey'>,
): ReactNode[] {
  const rows: ReactNode[] = [];
  for (let i = window.start; i < window.end && i < items.length; i += 1) {
    const separator = i < items.length - 1 ? shared.separator : null;
    rows.push(
      <Row
        key={keys[i]}
        {...shared}
        item={items[i]}
        index={i}
        rowKey={keys[i]}
        separator={separator}
      />,
    );
  }
  return rows;
}

function paddingTopOf(style: unknown): number {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  const value = flat.paddingTop ?? flat.paddingVertical ?? flat.padding;
  return typeof value === 'number' ? value : 0;
}

type ListCallbacks<T> = Pick<
  FeedListProps<T>,
  | 'onEndReached'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onEndReachedThreshold'
  | 'keyboardDismissMode'
>;

/** The owner's latest callbacks, and the end's report as the list hears of its extent. */
function useEndReport<T>({
  onEndReached,
  onScroll,
  onLayout,
  onContentSizeChange,
  onEndReachedThreshold,
  keyboardDismissMode,
}: ListCallbacks<T>) {
  // What the list last heard of its extent, and the content length the end was last reported
  // for (none while the end is out of reach). Nothing is reported before both lengths are known,
  // so an owner that reads them from the same events has them too.
  const extent = useRef<Extent>({ offset: 0, viewport: 0, content: 0 });
  const reportedFor = useRef<number | null>(null);
  const heard = {
    onEndReached,
    onScroll,
    onLayout,
    onContentSizeChange,
    threshold: onEndReachedThreshold ?? DEFAULT_END_REACHED_THRESHOLD,
    dismissKeyboard: keyboardDismissMode === 'on-drag',
  };
  const live = useRef(heard);
  live.current = heard;
  const checkEnd = useCallback((heard: Partial<Extent>) => {
    const now = { ...extent.current, ...heard };
    extent.current = now;
    if (now.viewport <= 0 || now.content <= 0) return;
    const { onEndReached: report, threshold } = live.current;
    if (now.content - now.offset - now.viewport > threshold * now.viewport) {
      reportedFor.current = null;
      return;
    }
    if (reportedFor.current === now.content) return;
    reportedFor.current = now.content;
    report?.();
  }, []);
  return { live, checkEnd };
}

type LiveCallbacks = ReturnType<typeof useEndReport>['live'];

/** Each scroll of the page: the offset read first, then the rows, the owner and the end told. */
function useScrollReading(
  scroller: { readonly current: HTMLElement | null },
  {
    offset,
    firstFrame,
    sizes,
    live,
  }: {
    offset: { current: number };
    firstFrame: { current: boolean };
    sizes: { readonly current: Sizes };
    live: LiveCallbacks;
  },
  redrawIfMoved: () => void,
  checkEnd: (heard: Partial<Extent>) => void,
  moved: () => void,
): void {
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const onNativeScroll = () => {
      // Read before anything is drawn for this scroll: the page is as the last frame laid it out.
      const top = node.scrollTop;
      offset.current = top;
      firstFrame.current = false;
      if (live.current.dismissKeyboard) blurField();
      redrawIfMoved();
      const s = sizes.current;
      live.current.onScroll?.({
        nativeEvent: {
          contentOffset: { x: 0, y: top },
          contentSize: { width: s.width, height: s.content },
          layoutMeasurement: { width: s.width, height: s.viewport },
          contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
          zoomScale: 1,
        },
        currentTarget: node,
        target: node,
        timeStamp: Date.now(),
      } as unknown as NativeSyntheticEvent<NativeScrollEvent>);
      checkEnd({ offset: top });
      moved();
    };
    node.addEventListener('scroll', onNativeScroll, { passive: true });
    return () => node.removeEventListener('scroll', onNativeScroll);
    // All of these stay for the list's life: the page's scroll is listened to once.
  }, [scroller, offset, firstFrame, sizes, live, redrawIfMoved, checkEnd, moved]);
}

/** A scroll of a list that lets go of the keyboard takes the focus off the field typed in. */
function blurField() {
  const field = document.activeElement;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.blur();
}

/** The room a pull opens above the rows, with the spinner while the list refreshes. */
function RefreshStrip({
  height,
  spinning,
  color,
}: {
  height: number;
  spinning: boolean;
  color?: string;
}) {
  if (height <= 0) return null;
  return (
    <View testID="feed-list-refresh" style={[styles.strip, { height }]}>
      {spinning ? <ActivityIndicator aria-label="加载中" color={color} /> : null}
    </View>
  );
}

export function FeedList<T>(props: FeedListProps<T>) {
  const columns = Math.max(1, Math.floor(props.numColumns ?? 1));
  return <Feed {...useColumnRows(props)} columns={columns} />;
}

function Feed<T>({
  ref,
  columns,
  data,
  renderItem,
  keyExtractor,
  extraData,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  contentContainerStyle,
  onRefresh,
  refreshing = false,
  refreshTintColor = DEFAULT_REFRESH_TINT,
  onScroll,
  onLayout,
  onContentSizeChange,
  onEndReached,
  onEndReachedThreshold,
  estimatedHeaderHeight = 0,
  estimatedViewportHeight = 0,
  keyboardDismissMode,
  onViewableItemsChanged,
  viewabilityConfig,
  style,
  testID,
  role,
  'aria-label': label,
}: FeedListProps<T> & { columns: number }) {
  const container = useRef<View>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const offset = useRef(0);
  const sizes = useRef<Sizes>({
    viewport: 0,
    width: 0,
    content: 0,
    header: undefined,
    heights: new Map(),
  });
  const drawn = useRef<RowWindow | null>(null);
  // Until the first rows have been painted, only those in the viewport are drawn. The rows
  // ahead come in a transition once they are (`settled`); a scroll wants them at once.
  const firstFrame = useRef(true);
  const [settled, settle] = useState(false);
  const refilled = useRef(false);
  // A window drawn narrow after a jump, once a transition asks for the rows around it.
  const [widen, setWiden] = useState<RowWindow | null>(null);
  const widenNow = useRef<RowWindow | null>(null);
  widenNow.current = widen;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const watch = useSizeWatch();
  const pull = usePullToRefresh(container, offset, onRefresh, refreshing);

  // Rows that replace rows on the screen (their counts came in, the page was asked again) are
  // drawn in slices between frames, as a long list drawn at once would hold up a touch; the
  // first rows, and a list emptied, are drawn at once.
  const deferred = useDeferredValue(data);
  const shown = deferred && deferred.length > 0 && data && data.length > 0 ? deferred : data;
  const items = useMemo(() => (shown ? Array.from(shown) : []), [shown]);
  const keys = useMemo(
    () => items.map((item, i) => (keyExtractor ? keyExtractor(item, i) : String(i))),
    [items, keyExtractor],
  );
  const paddingTop = paddingTopOf(contentContainerStyle);
  const input = { items, keys, paddingTop, estimatedHeaderHeight, estimatedViewportHeight };
  const layoutInput = useRef<LayoutInput<T>>(input);
  layoutInput.current = input;

  /**
   * The rows to draw for what is known now; the scroll and size handlers ask the same. `refill`
   * draws the rows ahead, whatever is drawn now: a few rows of them first, so the start's commit
   * grows no larger, and the rest in a commit of their own, as a narrow window widens.
   */
  const layoutNow = useCallback((first = firstFrame.current, refill = false) => {
    const { tops, viewport, above } = rowPlaces(sizes.current, layoutInput.current);
    const from = offset.current - above;
    if (refill) {
      const ahead = nextWindow(null, tops, from, viewport);
      const now = aheadAtOnce(drawn.current, ahead);
      return { tops, window: now, narrow: now !== ahead };
    }
    if (!first) {
      const current = drawn.current;
      if (current !== null && current === widenNow.current) {
        return { tops, window: nextWindow(null, tops, from, viewport) };
      }
      const next = nextWindow(current, tops, from, viewport);
      const narrow =
        jumpWindow(current, next, tops, from, viewport) ??
        stepWindow(current, next, tops, from, viewport);
      return { tops, window: narrow ?? next, narrow: narrow !== null };
    }
    const now = drawn.current;
    // Rows drawn that still fill the viewport stay until the frame is on the screen: the rows
    // below come then anyway, so taking some away now would only draw the list once more.
    if (now !== null && windowCovers(now, tops, from, from + viewport)) {
      return { tops, window: now };
    }
    return { tops, window: viewportWindow(tops, from, viewport) };
  }, []);
  // Only the render that has `settled` draws the rows ahead: an update of another priority
  // that comes first (an answer through a store) keeps to the first frame's rows, so it is not
  // made to draw them all at once.
  const { tops, window, narrow } = layoutNow(
    firstFrame.current && !settled,
    settled && !refilled.current,
  );
  drawn.current = window;
  // The rows around a window drawn narrow come in slices after its frame, as the rows ahead do.
  useLayoutEffect(() => {
    if (narrow) startTransition(() => setWiden(window));
  }, [narrow, window]);
  useLayoutEffect(() => {
    if (!settled) return;
    firstFrame.current = false;
    refilled.current = true;
  }, [settled]);

  /**
   * Draws again when what is known now needs other rows or other room around them: at once, but
   * for the sizes learnt before the first rows are on the screen. Those redraws come in slices
   * after that frame, as the refill does: drawn at once, they took the last commit's effects
   * with them into one long task while the start was still busy.
   */
  const redrawIfMoved = useCallback(
    (force = false) => {
      if (!force) {
        const now = layoutNow();
        if (now.window === drawn.current) {
          // The rows drawn still fill the viewport: those ahead come in a slice after the frame.
          if (now.narrow) startTransition(() => setWiden(now.window));
          return;
        }
      }
      if (firstFrame.current) startTransition(redraw);
      else flushSync(redraw);
    },
    [layoutNow],
  );

  const { viewed, resized } = useOwnerAsks(
    ref,
    columns,
    { onViewableItemsChanged, viewabilityConfig },
    { scroller, sizes, input: layoutInput, offset },
    { redraw, items },
  );

  const { live, checkEnd } = useEndReport({
    onEndReached,
    onScroll,
    onLayout,
    onContentSizeChange,
    onEndReachedThreshold,
    keyboardDismissMode,
  });

  const onRowHeight = useCallback(
    (key: string, height: number) => {
      const heights = sizes.current.heights;
      if (height <= 0 || heights.get(key) === height) return;
      const window = drawn.current;
      const index = layoutInput.current.keys.indexOf(key);
      heights.set(key, height);
      // A drawn row's new height moves nothing but the room left for the rows not drawn yet.
      const outside = !window || index < window.start || index >= window.end;
      redrawIfMoved(outside);
      resized();
    },
    [redrawIfMoved, resized],
  );

  const watchScroller = useWatchedRef(watch, (height, width) => {
    const s = sizes.current;
    if (s.viewport === height && s.width === width) return;
    s.viewport = height;
    s.width = width;
    redrawIfMoved();
    resized();
    live.current.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as never);
    checkEnd({ viewport: height });
  });
  const scrollerRef = useCallback(
    (node: unknown) => {
      scroller.current = (node as HTMLElement | null) ?? null;
      watchScroller(node);
    },
    [watchScroller],
  );
  const contentRef = useWatchedRef(watch, (height, width) => {
    if (sizes.current.content === height) return;
    sizes.current.content = height;
    live.current.onContentSizeChange?.(width, height);
    checkEnd({ content: height });
  });
  const headerRef = useWatchedRef(watch, (height) => {
    if (sizes.current.header === height) return;
    sizes.current.header = height;
    redrawIfMoved();
    resized();
  });

  useScrollReading(scroller, { offset, firstFrame, sizes, live }, redrawIfMoved, checkEnd, viewed);

  // The rows beyond the viewport come once the first ones are on the screen.
  useOnceFirstRowsPainted(items.length > 0, firstFrame, settle);

  const last = tops.length - 1;
  const before = tops[Math.min(window.start, last)] ?? 0;
  const after = Math.max(0, tops[last] - tops[Math.min(window.end, last)]);
  const rows = windowRows(items, keys, window, {
    renderItem,
    extraData,
    onHeight: onRowHeight,
    sizes: watch,
    separator: ItemSeparatorComponent,
  });

  return (
    <View ref={container} style={[styles.fill, style]}>
      <RefreshStrip height={pull.stripHeight} spinning={pull.spinning} color={refreshTintColor} />
      {/* The scroller takes the keyboard's focus, so a list of plain text scrolls by keys too. */}
      <View
        ref={scrollerRef as never}
        testID={testID}
        role={role}
        aria-label={label}
        style={styles.scroller}
        tabIndex={0}
      >
        <View ref={contentRef as never} style={contentContainerStyle}>
          {ListHeaderComponent ? (
            <View ref={headerRef as never}>{drawSlot(ListHeaderComponent)}</View>
          ) : null}
          {items.length === 0 ? (
            drawSlot(ListEmptyComponent)
          ) : (
            <>
              {before > 0 ? <View style={{ height: before }} /> : null}
              {rows}
              {after > 0 ? <View style={{ height: after }} /> : null}
            </>
          )}
          {drawSlot(ListFooterComponent)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  strip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // The list keeps its rows in place itself; the browser's own anchoring would move them twice.
  scroller: {
    flex: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    overflowAnchor: 'none',
  } as never,
});
