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

it('takes the start, else the first present of publish and create time', () => {
  expect(resolveLiveSearchDisplayTime({ begintime: ' ', publishTime: '2025-01-02' }, NOW)).toBe(
    '01月02日',
  );
  expect(resolveLiveSearchDisplayTime({ publishTime: '', createtime: '2025-01-02' }, NOW)).toBe('');
});
