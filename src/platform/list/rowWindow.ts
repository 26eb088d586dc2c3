// Which rows of a long list the browser draws: those near the viewport, by the heights the rows
// had when they were drawn (an estimate for the others). What lies before and after them is
// an empty space of their height, so the rows drawn stand where they would in the whole list.

export interface RowWindow {
  /** The first row drawn and the one after the last. */
  start: number;
  end: number;
}

/** Row height assumed before any row was measured. */
export const FIRST_ROW_ESTIMATE = 120;

/** The top of every row from the list's first, and the end of the last: `keys.length + 1` values. */
export function rowTops(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: number,
): number[] {
  const tops = new Array<number>(keys.length + 1);
  tops[0] = 0;
  for (let i = 0; i < keys.length; i += 1)
    tops[i + 1] = tops[i] + (heights.get(keys[i]) ?? estimate);
  return tops;
}

/** The mean of the heights measured, else the first estimate. */
export function estimateOf(heights: ReadonlyMap<string, number>): number {
  if (heights.size === 0) return FIRST_ROW_ESTIMATE;
  let sum = 0;
  for (const height of heights.values()) sum += height;
  return sum / heights.size;
}

/** The first row whose bottom is below `y`. */
function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The rows that reach into the band from `from` to `to` (list coordinates). */
export function windowOver(tops: readonly number[], from: number, to: number): RowWindow {
  const count = tops.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = Math.min(rowAt(tops, Math.max(0, from)), count - 1);
  let end = start;
  while (end < count && tops[end] < to) end += 1;
  return { start, end: Math.max(end, start + 1) };
}

/** Whether the rows drawn still fill the band, so the list needs no drawing. */
export function windowCovers(
  window: RowWindow,
  tops: readonly number[],
  from: number,
  to: number,
): boolean {
  const count = tops.length - 1;
  if (window.end > count || window.start >= window.end) return count === 0;
  const topOk = window.start === 0 || tops[window.start] <= Math.max(0, from);
  const bottomOk = window.end === count || tops[window.end] >= to;
  return topOk && bottomOk;
}

/**
 * How many viewports of rows are drawn below the viewport: two, so that a scroll of a page and
 * more finds its rows drawn, and its frame draws none.
 */
const VIEWPORTS_BELOW = 2;

/**
 * The rows to draw for a viewport at `offset` of height `viewport`: kept while they cover a
 * quarter viewport above it and a viewport and a quarter below, else those from half a viewport
 * above to two viewports below it.
 */
export function nextWindow(
  current: RowWindow | null,
  tops: readonly number[],
  offset: number,
  viewport: number,
): RowWindow {
  const end = offset + viewport;
  const kept = end + viewport * (VIEWPORTS_BELOW - 0.75);
  if (current && windowCovers(current, tops, offset - viewport / 4, kept)) return current;
  return windowOver(tops, offset - viewport / 2, end + viewport * VIEWPORTS_BELOW);
}

/** The rows a list draws first: those in the viewport only, so that its first frame comes soon. */
export function viewportWindow(
  tops: readonly number[],
  offset: number,
  viewport: number,
): RowWindow {
  return windowOver(tops, offset, offset + viewport);
}

/**
 * The rows to draw at once when the viewport jumped past every row drawn (a fling, a wheel
 * turned far): only those in the viewport, so the frame comes soon; null when it did not jump.
 * The rest come after that frame.
 */
export function jumpWindow(
  current: RowWindow | null,
  next: RowWindow,
  tops: readonly number[],
  offset: number,
  viewport: number,
): RowWindow | null {
  if (!current || next === current) return null;
  if (next.start < current.end && next.end > current.start) return null;
  const narrow = viewportWindow(tops, offset, viewport);
  return narrow.end - narrow.start < next.end - next.start ? narrow : null;
}

/** How many rows of `window` are not drawn in `drawn`. */
function rowsAdded(window: RowWindow, drawn: RowWindow): number {
  const overlap = Math.max(
    0,
    Math.min(window.end, drawn.end) - Math.max(window.start, drawn.start),
  );
  return window.end - window.start - overlap;
}

/**
 * The rows to draw at once when the viewport moved on within reach of the rows drawn: those
 * drawn, and as many more as the viewport itself needs, so the frame adds few rows and takes none
 * away; null when it did not move or that would draw as much as `next`. The rest come after that
 * frame.
 */
export function stepWindow(
  current: RowWindow | null,
  next: RowWindow,
  tops: readonly number[],
  offset: number,
  viewport: number,
): RowWindow | null {
  if (!current || next === current) return null;
  const seen = windowOver(tops, offset, offset + viewport);
  const step = {
    start: Math.min(current.start, seen.start),
    end: Math.max(current.end, seen.end),
  };
  if (step.start === current.start && step.end === current.end) return current;
  return rowsAdded(step, current) < rowsAdded(next, current) ? step : null;
}

/**
 * How many rows the start's rows ahead add in their first commit: a commit costs by the rows it
 * draws, not by their height, so a list of tall rows gets its two viewports in one and a list of
 * short ones about a viewport of them, the rest after.
 */
export const ROWS_AHEAD_AT_ONCE = 6;

/** The rows ahead to draw in the first commit after `drawn`: `ahead`, or its first rows below. */
export function aheadAtOnce(drawn: RowWindow | null, ahead: RowWindow): RowWindow {
  const from = drawn ? Math.max(drawn.end, ahead.start) : ahead.start;
  if (ahead.end - from <= ROWS_AHEAD_AT_ONCE) return ahead;
  return { start: ahead.start, end: from + ROWS_AHEAD_AT_ONCE };
}
