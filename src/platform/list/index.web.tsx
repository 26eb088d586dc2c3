import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  DEFAULT_END_REACHED_THRESHOLD,
  DEFAULT_REFRESH_TINT,
  PULL_REFRESH_THRESHOLD,
  type FeedListProps,
} from './types';

export * from './types';

// The browser: react-native-web's refresh control draws nothing and a scroll container cannot be
// pulled past its top, so the list watches the finger (or the mouse) itself. A drag that starts
// with the list at its top opens a strip above it; let go past the threshold and the strip keeps
// the spinner while the owner refreshes.
//
// Nor does the browser's scrolling say when a drag or a fling ended, so the list tells its owner
// itself when its end comes within the threshold (a share of the viewport): once per length of
// content, again after the content grew or the end left the threshold and came back, and also
// for content too short to fill the viewport, which cannot be scrolled at all.

/** The browser's lists report no drag or fling ends; their end-reached call stands for them. */
export const LIST_REPORTS_DRAG_ENDS = false;

/** The strip grows with the finger up to this height. */
const MAX_PULL = PULL_REFRESH_THRESHOLD * 1.5;
/** A mouse pull longer than this is a drag, not a click on the row under it. */
const CLICK_SLOP = 8;

interface Drag {
  startY: number;
  distance: number;
  mouse: boolean;
}

function touchY(event: TouchEvent): number | undefined {
  if (event.touches.length !== 1) return undefined;
  return event.touches[0].clientY;
}

interface Extent {
  offset: number;
  viewport: number;
  content: number;
}

export function FeedList<T>({
  onRefresh,
  refreshing = false,
  refreshTintColor = DEFAULT_REFRESH_TINT,
  onScroll,
  onLayout,
  onContentSizeChange,
  onEndReached,
  onEndReachedThreshold,
  style,
  ...list
}: FeedListProps<T>) {
  const container = useRef<View>(null);
  const offset = useRef(0);
  const drag = useRef<Drag | null>(null);
  const [pull, setPull] = useState(0);
  // From the release until the owner's refreshing flag has come and gone.
  const [waiting, setWaiting] = useState(false);

  const live = useRef({ onRefresh, busy: refreshing || waiting });
  live.current = { onRefresh, busy: refreshing || waiting };

  useEffect(() => {
    if (waiting && !refreshing) setWaiting(false);
  }, [waiting, refreshing]);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let suppressClick = false;

    const begin = (y: number, mouse: boolean) => {
      drag.current = null;
      if (!live.current.onRefresh || live.current.busy || offset.current > 0) return;
      drag.current = { startY: y, distance: 0, mouse };
    };
    const move = (y: number) => {
      const current = drag.current;
      if (!current) return;
      if (offset.current > 0) {
        drag.current = null;
        setPull(0);
        return;
      }
      current.distance = Math.max(0, y - current.startY);
      if (current.mouse && current.distance > CLICK_SLOP) suppressClick = true;
      setPull(current.distance);
    };
    const end = () => {
      const current = drag.current;
      drag.current = null;
      if (!current) return;
      setPull(0);
      const refresh = live.current.onRefresh;
      if (current.distance > PULL_REFRESH_THRESHOLD && refresh) {
        setWaiting(true);
        refresh();
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      const y = touchY(event);
      if (y === undefined) drag.current = null;
      else begin(y, false);
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = touchY(event);
      if (y !== undefined) move(y);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      suppressClick = false;
      begin(event.clientY, true);
      if (!drag.current) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClickCapture, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  // What the list last heard of its extent, and the content length the end was last reported
  // for (none while the end is out of reach). Nothing is reported before both lengths are known,
  // so an owner that reads them from the same events has them too.
  const extent = useRef<Extent>({ offset: 0, viewport: 0, content: 0 });
  const reportedFor = useRef<number | null>(null);
  const endLive = useRef({ onEndReached, threshold: DEFAULT_END_REACHED_THRESHOLD });
  endLive.current = {
    onEndReached,
    threshold: onEndReachedThreshold ?? DEFAULT_END_REACHED_THRESHOLD,
  };
  const checkEnd = useCallback((heard: Partial<Extent>) => {
    const now = { ...extent.current, ...heard };
    extent.current = now;
    if (now.viewport <= 0 || now.content <= 0) return;
    const { onEndReached: report, threshold } = endLive.current;
    if (now.content - now.offset - now.viewport > threshold * now.viewport) {
      reportedFor.current = null;
      return;
    }
    if (reportedFor.current === now.content) return;
    reportedFor.current = now.content;
    report?.();
  }, []);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    offset.current = contentOffset.y;
    onScroll?.(event);
    const heard: Partial<Extent> = { offset: offset.current };
    if (layoutMeasurement.height > 0) heard.viewport = layoutMeasurement.height;
    if (contentSize.height > 0) heard.content = contentSize.height;
    checkEnd(heard);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    checkEnd({ viewport: event.nativeEvent.layout.height });
  };
  const handleContentSizeChange = (width: number, height: number) => {
    onContentSizeChange?.(width, height);
    checkEnd({ content: height });
  };

  const spinning = !!onRefresh && (refreshing || waiting || pull > PULL_REFRESH_THRESHOLD);
  const stripHeight = pull > 0 ? Math.min(pull, MAX_PULL) : spinning ? PULL_REFRESH_THRESHOLD : 0;

  return (
    <View ref={container} style={[styles.fill, style]}>
      {stripHeight > 0 ? (
        <View testID="feed-list-refresh" style={[styles.strip, { height: stripHeight }]}>
          {spinning ? <ActivityIndicator aria-label="加载中" color={refreshTintColor} /> : null}
        </View>
      ) : null}
      <FlashList
        {...list}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSizeChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  strip: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
