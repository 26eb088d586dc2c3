/*
 * Runs both formatters over tables of input and expected text, with the clock held at 1 June 2025.
 * A 2025 date therefore loses its year and a 2024 one keeps it, whatever day the tests run. Texts
 * that read as no date must come back trimmed but otherwise unchanged.
 */
import { formatLiveSearchFullDate, resolveLiveSearchDisplayTime } from './liveTimeText';

// The short date of a live search row, in the year 2025.

const NOW = new Date(2025, 5, 1, 12, 0, 0);

it.each([
  ['2025年3月5日 10:00', '03月05日'],
  ['2024年12月1日', '2024年12月01日'],
  ['3月5日 10:00', '3月5日 10:00'],
  ['3-5', '03月05日'],
  ['2024-03-05 10:00:00', '2024年03月05日'],
  ['2025-03-05T08:00', '03月05日'],
  ['2025/3/5', '03月05日'],
  ['2025-3-5', '03月05日'],
  ['明天', '明天'],
  ['  ', ''],
])('writes %s as %s', (text, shown) => {
  expect(formatLiveSearchFullDate(text, NOW)).toBe(shown);
});

// A begin time of one space trims to nothing and lets the publish time in, while an empty publish
// time counts as present and hides the create time behind it.
it('takes the start, else the first present of publish and create time', () => {
  expect(resolveLiveSearchDisplayTime({ begintime: ' ', publishTime: '2025-01-02' }, NOW)).toBe(
    '01月02日',
  );
  expect(resolveLiveSearchDisplayTime({ publishTime: '', createtime: '2025-01-02' }, NOW)).toBe('');
});

describe('date texts, row by row', () => {
  it.each([
    ['2025年12月1日晚上', '12月01日'],
    [' 2024年1月2日 ', '2024年01月02日'],
    ['12月1日晚', '12月1日晚'],
    [' 12-31 ', '12月31日'],
    ['3-5-1', '3-5-1'],
    ['2024-12-01', '2024年12月01日'],
    ['2024-12-01T23:59:59Z', '2024年12月01日'],
    ['2025-03-05 08:00 直播', '03月05日'],
    ['2024/12/01 08:00:00', '2024年12月01日'],
    ['2024-1-2 8:00:00', '2024年01月02日'],
    ['2025-02-30', '2025-02-30'],
    ['20250305', '20250305'],
  ])('writes %p as %p', (text, shown) => {
    // February 30 rolls over into March, which fails the month check in `localDate`, so that text
    // stays as written.
    expect(formatLiveSearchFullDate(text, NOW)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [{ begintime: '2025-03-05 10:00', publishTime: '2024-01-02' }, '03月05日'],
    [{ createtime: '2024-01-02' }, '2024年01月02日'],
    [{ publishTime: null, createtime: '2024-01-02' }, '2024年01月02日'],
    [{ publishTime: ' ' }, ''],
    [{}, ''],
    [null, ''],
  ])('a live %j shows %p', (live, shown) => {
    expect(resolveLiveSearchDisplayTime(live, NOW)).toBe(shown);
  });
});
