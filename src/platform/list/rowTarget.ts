import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { FeedListRef, ScrollToIndexParams, ViewToken } from './types';
import { windowOver } from './rowWindow';
import { rowPlaces, type LayoutInput, type Sizes } from './webGeometry';

// The browser's list brought to a row: to where the heights known put it (the mean of them for
// the rows never drawn), and again as rows drawn on the way change that, until a person scrolls.
// Its visible rows are told to an owner that asks, a while after the list moved, not on each
// scroll.

interface Boxes<T> {
  scroller: { readonly current: HTMLElement | null };
  sizes: { readonly current: Sizes };
  input: { readonly current: LayoutInput<T> };
  offset: { readonly current: number };
}

/** Where the scroller's offset puts the row the owner asked for; null for a list of no rows. */
function offsetOf<T>(params: ScrollToIndexParams, s: Sizes, input: LayoutInput<T>): number | null {
  const count = input.keys.length;
  if (count === 0) return null;
  const index = Math.min(count - 1, Math.max(0, Math.floor(params.index)));
  const { tops, viewport, above } = rowPlaces(s, input);
  const height = tops[index + 1] - tops[index];
  const y = above + tops[index] - (params.viewPosition ?? 0) * (viewport - height);
  return Math.max(0, y - (params.viewOffset ?? 0));
}

// The scroll event that follows draws the rows there, as it does for a person's scroll.
function moveTo(node: HTMLElement | null, y: number, animated: boolean | undefined) {
  if (!node) return;
  if (animated && typeof node.scrollTo === 'function')
    node.scrollTo({ top: y, behavior: 'smooth' });
  else node.scrollTop = y;
}

const PERSON_SCROLLS = ['wheel', 'touchstart', 'mousedown', 'keydown'] as const;

/**
 * The owner's handle on the list. Returns what the list calls once sizes it learnt may have moved
 * the row asked for; `redraw` draws the room around the rows for the sizes known now.
 */
export function useScrollToIndex<T>(
  ref: Ref<FeedListRef> | undefined,
  columns: number,
  { scroller, sizes, input }: Boxes<T>,
  redraw: () => void,
): () => void {
  // The row asked for and the offset last scrolled to for it.
  const target = useRef<{ params: ScrollToIndexParams; at: number } | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(params) {
        const rowParams = { ...params, index: Math.floor(params.index / columns) };
        const y = offsetOf(rowParams, sizes.current, input.current);
        if (y === null) return;
        target.current = { params: rowParams, at: y };
        moveTo(scroller.current, y, params.animated);
        redraw();
      },
      scrollToOffset({ offset, animated }) {
        target.current = null;
        moveTo(scroller.current, Math.max(0, offset), animated);
      },
    }),
    [columns, scroller, sizes, input, redraw],
  );
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const letGo = () => {
      target.current = null;
    };
    for (const type of PERSON_SCROLLS) node.addEventListener(type, letGo, { passive: true });
    return () => {
      for (const type of PERSON_SCROLLS) node.removeEventListener(type, letGo);
    };
  }, [scroller]);
  return useCallback(() => {
    const now = target.current;
    if (!now) return;
    const y = offsetOf(now.params, sizes.current, input.current);
    if (y === null || Math.abs(y - now.at) < 1) return;
    now.at = y;
    moveTo(scroller.current, y, now.params.animated);
    redraw();
  }, [scroller, sizes, input, redraw]);
}

type ViewabilityConfig = {
  minimumViewTime?: number;
  viewAreaCoveragePercentThreshold?: number;
  itemVisiblePercentThreshold?: number;
} | null;

export interface ViewableOwner<T> {
  onViewableItemsChanged?:
    ((info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => void) | null;
  viewabilityConfig?: ViewabilityConfig;
}

/** Whether `seen` of a row `height` high counts it as in view of a `viewport` high. */
function inView(seen: number, height: number, viewport: number, config: ViewabilityConfig) {
  if (seen <= 0) return false;
  const area = config?.viewAreaCoveragePercentThreshold;
  if (area !== undefined) return (seen / viewport) * 100 >= area;
  const share = config?.itemVisiblePercentThreshold ?? 0;
  return share === 0 || (seen / height) * 100 >= share;
}

function viewableNow<T>(
  { sizes, input, offset }: Omit<Boxes<T>, 'scroller'>,
  config: ViewabilityConfig,
) {
  const { items, keys } = input.current;
  const tokens = new Map<string, ViewToken<T>>();
  if (keys.length === 0) return tokens;
  const { tops, viewport, above } = rowPlaces(sizes.current, input.current);
  const from = offset.current - above;
  const to = from + viewport;
  const rows = windowOver(tops, from, to);
  const timestamp = Date.now();
  for (let i = rows.start; i < rows.end; i += 1) {
    const seen = Math.min(tops[i + 1], to) - Math.max(tops[i], from);
    if (inView(seen, tops[i + 1] - tops[i], viewport, config)) {
      tokens.set(keys[i], { item: items[i], key: keys[i], index: i, isViewable: true, timestamp });
    }
  }
  return tokens;
}

/**
 * Tells an owner that asks which rows are in view, once the list has stayed a while after it
 * moved or its sizes changed; the function returned says it did. Lists whose owner does not ask
 * do nothing more.
 */
export function useViewableReport<T>(
  owner: { readonly current: ViewableOwner<T> },
  { sizes, input, offset }: Omit<Boxes<T>, 'scroller'>,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(new Map<string, ViewToken<T>>());
  const report = useCallback(() => {
    timer.current = undefined;
    const { onViewableItemsChanged: tell, viewabilityConfig } = owner.current;
    if (!tell) return;
    const now = viewableNow({ sizes, input, offset }, viewabilityConfig ?? null);
    const changed: ViewToken<T>[] = [];
    for (const [key, token] of now) if (!shown.current.has(key)) changed.push(token);
    for (const [key, token] of shown.current) {
      if (!now.has(key)) changed.push({ ...token, isViewable: false });
    }
    shown.current = now;
    if (changed.length > 0) tell({ viewableItems: Array.from(now.values()), changed });
  }, [owner, sizes, input, offset]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    if (!owner.current.onViewableItemsChanged || timer.current !== undefined) return;
    timer.current = setTimeout(report, owner.current.viewabilityConfig?.minimumViewTime ?? 0);
  }, [owner, report]);
}

/**
 * What the owner asks of the browser's list beyond its rows: its handle, and the rows in view.
 * `viewed` is told of each scroll, `resized` of each size the list learnt.
 */
export function useOwnerAsks<T>(
  ref: Ref<FeedListRef> | undefined,
  columns: number,
  asks: ViewableOwner<T>,
  boxes: Boxes<T>,
  { redraw, items }: { redraw: () => void; items: readonly T[] },
) {
  const owner = useRef(asks);
  owner.current = asks;
  const viewed = useViewableReport(owner, boxes);
  const follow = useScrollToIndex(ref, columns, boxes, redraw);
  const resized = useCallback(() => {
    follow();
    viewed();
  }, [follow, viewed]);
  // The rows in view of a list drawn or given other rows.
  useEffect(viewed, [items, viewed]);
  return { viewed, resized };
}
