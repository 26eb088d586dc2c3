/*
 * Checks the arithmetic that picks which rows a long list draws, on plain numbers with no
 * component mounted. Row tops come first, from measured heights or an estimate; the window
 * functions turn them, an offset and a viewport height into a range whose end is one past its last
 * row. Where toBe is used, identity is the point: getting the current window back means the rows
 * drawn stay.
 */
import {
  aheadAtOnce,
  estimateOf,
  FIRST_ROW_ESTIMATE,
  jumpWindow,
  nextWindow,
  ROWS_AHEAD_AT_ONCE,
  rowTops,
  stepWindow,
  windowOver,
} from './rowWindow';

// The rows a long list draws for a viewport: from the heights measured, an estimate for the rest.

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

describe('row tops', () => {
  it('adds the measured heights, and the mean of them for rows not measured', () => {
    const heights = new Map([
      ['k0', 100],
      ['k1', 50],
    ]);
    expect(estimateOf(heights)).toBe(75);
    // The mean is 75, so k2 and k3 take 75 each, and the fifth value, 300, is the end of the last
    // row.
    expect(rowTops(keys(4), heights, estimateOf(heights))).toEqual([0, 100, 150, 225, 300]);
    expect(estimateOf(new Map())).toBe(FIRST_ROW_ESTIMATE);
  });
});

describe('the window', () => {
  // 100 rows of 100.
  const tops = rowTops(keys(100), new Map(), 100);

  // A row partly inside the band counts: 250 to 450 cuts rows 2 and 4, giving 2 to 5. A band that
  // starts above the list is clamped to 0.
  it.each([
    { band: [0, 250], window: { start: 0, end: 3 } },
    { band: [250, 450], window: { start: 2, end: 5 } },
    { band: [-300, 50], window: { start: 0, end: 1 } },
    { band: [9950, 12000], window: { start: 99, end: 100 } },
  ])('over $band holds rows $window.start to $window.end', ({ band, window }) => {
    expect(windowOver(tops, band[0], band[1])).toEqual(window);
  });

  it('is drawn narrow at first only for a jump past every row drawn', () => {
    // Rows 7 to 28 are drawn. At 5,000 the next window is 47 to 68 and shares none of them, so it
    // is narrowed; at 1,600 it is 13 to 34, which overlaps, so there was no jump.
    const drawn = nextWindow(null, tops, 1000, 600);
    const far = nextWindow(drawn, tops, 5000, 600);
    // The viewport from 5,000 to 5,600 only.
    expect(jumpWindow(drawn, far, tops, 5000, 600)).toEqual({ start: 50, end: 56 });
    const near = nextWindow(drawn, tops, 1600, 600);
    expect(jumpWindow(drawn, near, tops, 1600, 600)).toBeNull();
    expect(jumpWindow(drawn, drawn, tops, 1100, 600)).toBeNull();
    expect(jumpWindow(null, far, tops, 5000, 600)).toBeNull();
  });

  it('moved on within reach, is drawn first as the rows drawn and those the viewport lacks', () => {
    const drawn = nextWindow(null, tops, 1000, 600);
    const next = nextWindow(drawn, tops, 2600, 600);
    // The viewport from 2,600 to 3,200 lacks rows 28 to 31; the next window would add 16 rows.
    expect(next).toEqual({ start: 23, end: 44 });
    expect(stepWindow(drawn, next, tops, 2600, 600)).toEqual({ start: 7, end: 32 });
    // The rows drawn still fill the viewport: they are drawn as they are.
    const near = nextWindow(drawn, tops, 1500, 600);
    expect(stepWindow(drawn, near, tops, 1500, 600)).toBe(drawn);
    expect(stepWindow(drawn, drawn, tops, 1100, 600)).toBeNull();
    expect(stepWindow(null, next, tops, 2000, 600)).toBeNull();
  });

  it('stays while it covers a quarter viewport above and a viewport and a quarter below, and moves on past that', () => {
    const first = nextWindow(null, tops, 1000, 600);
    // Half a viewport above the viewport to two below it: 700 to 2,800.
    expect(first).toEqual({ start: 7, end: 28 });
    // At 1,100 the band to cover is 950 to 2,450, inside 700 to 2,800. At 1,500 it ends at 2,850,
    // past the last row drawn, so a new window is taken.
    expect(nextWindow(first, tops, 1100, 600)).toBe(first);
    expect(nextWindow(first, tops, 1500, 600)).toEqual({ start: 12, end: 33 });
  });

  it('after a scroll of a page and a quarter still holds every row of the viewport', () => {
    const drawn = nextWindow(null, tops, 1000, 600);
    // The viewport now spans 1,750 to 2,350, which is rows 17 to 24, still before the drawn end at
    // 28.
    const next = nextWindow(drawn, tops, 1750, 600);
    expect(stepWindow(drawn, next, tops, 1750, 600)).toBe(drawn);
  });

  it('is empty for no rows, and drops rows a shorter list no longer has', () => {
    expect(nextWindow(null, rowTops([], new Map(), 100), 0, 600)).toEqual({ start: 0, end: 0 });
    // This window is 87 to 100. Its end exceeds the 50 rows left, so it cannot be kept, and the
    // new one is clamped to the last row: 49 to 50.
    const long = nextWindow(null, tops, 9000, 600);
    const shorter = rowTops(keys(50), new Map(), 100);
    expect(nextWindow(long, shorter, 9000, 600).end).toBeLessThanOrEqual(50);
  });
});

describe('the rows ahead drawn at once', () => {
  // Only rows past the drawn end count towards the six: with 40 to 46 drawn, the three rows above
  // come along and the end is 46 + 6 = 52.
  it.each([
    [
      'a list of short rows: the first of them below those drawn',
      { start: 0, end: 6 },
      { start: 0, end: 18 },
      { start: 0, end: 12 },
    ],
    [
      'a list of tall rows: all of them',
      { start: 0, end: 2 },
      { start: 0, end: 7 },
      { start: 0, end: 7 },
    ],
    [
      'just as many as the commit may add: all of them',
      { start: 0, end: 4 },
      { start: 0, end: 10 },
      { start: 0, end: 10 },
    ],
    [
      'rows above as well: those, and the first of those below',
      { start: 40, end: 46 },
      { start: 37, end: 60 },
      { start: 37, end: 52 },
    ],
    ['nothing drawn yet: the first of them', null, { start: 3, end: 20 }, { start: 3, end: 9 }],
  ])('in %s', (_case, drawn, ahead, expected) => {
    expect(aheadAtOnce(drawn, ahead)).toEqual(expected);
  });

  it('hands back the whole window itself when it adds no more than its share', () => {
    const ahead = { start: 0, end: ROWS_AHEAD_AT_ONCE + 1 };
    expect(aheadAtOnce({ start: 0, end: 1 }, ahead)).toBe(ahead);
  });
});
