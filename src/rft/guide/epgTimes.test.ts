/*
 * Checks how guide times are read, which row counts as on air, how long until the next one, how a
 * row looks and which dates the guide offers. The cases share a fixed NOW and three rows placed
 * around it, and pass that clock in, so results do not depend on when the tests run. The later
 * groups probe the boundaries: the switch from seconds to milliseconds, bounds equal to now, and
 * rows with missing times.
 */
import type { EpgProgram } from '@/content/rftApi';
import {
  buildAndroidEpgDates,
  findEpgLiveIndex,
  findEpgNextProgramDelayMs,
  formatEpgHm,
  getDefaultEpgYmd,
  parseEpgTimeMs,
  resolveEpgProgramVisual,
} from './epgTimes';

/**
 * Noon local time on a whole second, so sec() loses nothing and a bound of sec(NOW) reads back as
 * exactly NOW.
 */
const NOW = new Date(2024, 11, 31, 12, 0, 0).getTime();
const MIN = 60000;
const sec = (ms: number) => Math.floor(ms / 1000);

// A ended, B on air, C in 600 s; times in seconds as the guide service sends them.
const rows: EpgProgram[] = [
  {
    id: 'a',
    title: 'A',
    startTime: sec(NOW - 60 * MIN),
    endTime: sec(NOW - 30 * MIN),
    path: 'a.m3u8',
  },
  {
    id: 'b',
    title: 'B',
    startTime: sec(NOW - 30 * MIN),
    endTime: sec(NOW + 10 * MIN),
    path: 'b.m3u8',
  },
  { id: 'c', title: 'C', startTime: String(NOW + 10 * MIN), endTime: String(NOW + 40 * MIN) },
];
/**
 * The empty playingIdUrl matches no row code, so nothing is playing unless a case overrides it.
 */
const options = { playingIdUrl: '', liveIsSelect: false, programPlayColor: '#00f', now: NOW };

describe('guide times', () => {
  // 999999999999 is the largest whole number still taken as seconds; absent, non-numeric, zero,
  // negative and infinite values all end as 0, meaning no time.
  it.each<[unknown, number]>([
    [1700000000, 1700000000000],
    [1700000000000, 1700000000000],
    ['1700000000', 1700000000000],
    [999999999999, 999999999999000],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['soon', 0],
    [-5, 0],
    [0, 0],
    [Number.POSITIVE_INFINITY, 0],
    [{}, 0],
  ])('reads %p as %p', (value, ms) => {
    expect(parseEpgTimeMs(value)).toBe(ms);
  });

  it('finds the programme on air and the time to the next', () => {
    expect(findEpgLiveIndex(rows, NOW)).toBe(1);
    // B is on air, so the wait runs to C's start, 10 minutes or 600000 ms away.
    expect(findEpgNextProgramDelayMs(rows, NOW)).toBe(600000);
    expect(findEpgLiveIndex([rows[2]], NOW)).toBe(-1);
    // With nothing on air the first row to come is the target, so C alone gives the same wait.
    expect(findEpgNextProgramDelayMs([rows[2]], NOW)).toBe(600000);
    expect(findEpgLiveIndex([rows[0]], NOW)).toBe(-1);
    expect(findEpgNextProgramDelayMs([rows[0]], NOW)).toBeNull();
    // The row after B has no start; it reads as 0, which lies before now, and the result is null
    // instead of a negative delay.
    expect(findEpgNextProgramDelayMs([rows[1], { title: 'no start' }], NOW)).toBeNull();
    expect(findEpgLiveIndex([], NOW)).toBe(-1);
  });

  // The two functions treat the end differently: the search accepts end >= now, while the drawing
  // needs now < end. At the exact end B is therefore still found, yet falls through to the past
  // cases and, having a path, stays enabled.
  it('finds a programme ending this instant on air, but draws it past', () => {
    const ending = [rows[0], { ...rows[1], endTime: sec(NOW) }, rows[2]];
    expect(findEpgLiveIndex(ending, NOW)).toBe(1);
    expect(resolveEpgProgramVisual(ending[1], options)).toMatchObject({
      isLiveNow: false,
      disabled: false,
      statusText: '',
      titleColor: '#222222',
    });
  });

  // Each case reaches a different outcome of the visual. "aa.m3u8" is row A's id "a" joined to its
  // path "a.m3u8"; a row without times has start and end 0, so it counts as past and its path
  // keeps it enabled.
  it.each([
    ['future', rows[2], options, { disabled: true, statusText: '', titleColor: '#999999' }],
    [
      'on air, live',
      rows[1],
      options,
      { isLiveNow: true, statusText: '直播中', titleColor: '#00f' },
    ],
    [
      'on air, a lookback chosen',
      rows[1],
      { ...options, liveIsSelect: true },
      { isLiveNow: true, statusText: '直播中', titleColor: '#222222' },
    ],
    ['past', rows[0], options, { disabled: false, isPlaying: false, titleColor: '#222222' }],
    [
      'past, playing',
      rows[0],
      { ...options, playingIdUrl: 'aa.m3u8' },
      { isPlaying: true, statusText: '正在播放', titleColor: '#00f' },
    ],
    [
      'past, a path of blanks',
      { ...rows[0], path: '   ' },
      options,
      { disabled: true, titleColor: '#999999' },
    ],
    [
      'no times, a path',
      { id: 'x', path: 'x.m3u8' },
      options,
      { disabled: false, titleColor: '#222222' },
    ],
  ])('draws a row %s', (_label, row, opts, look) => {
    // The status colour is the play colour in every state, even where there is no status text to
    // paint.
    expect(resolveEpgProgramVisual(row, opts)).toMatchObject({ ...look, statusColor: '#00f' });
  });

  it('writes hours and minutes, or nothing', () => {
    expect(formatEpgHm(new Date(2024, 0, 2, 8, 5).getTime())).toBe('08:05');
    // Without the check for 0 this would print the local hour of the epoch.
    expect(formatEpgHm(0)).toBe('');
    expect(formatEpgHm('later')).toBe('');
  });
});

describe('guide dates', () => {
  it('runs from tomorrow down to five days ago, across the year', () => {
    // One minute before midnight shows that only the calendar day counts: the time of day does not
    // push the list forward.
    const dates = buildAndroidEpgDates(new Date(2024, 11, 31, 23, 59));
    expect(dates.map((d) => d.label)).toEqual([
      '明天',
      '今天',
      '昨天',
      '12.29',
      '12.28',
      '12.27',
      '12.26',
    ]);
    expect(dates[0].ymd).toBe('2025-01-01');
    expect(getDefaultEpgYmd(dates)).toBe('2024-12-31');
  });

  it('labels the days before the first of a month by the month before', () => {
    // Yesterday is day 0 of March, which the Date constructor turns into 29 February in this leap
    // year; the last entry is day -4, 25 February.
    const dates = buildAndroidEpgDates(new Date(2024, 2, 1));
    expect(dates.slice(2).map((d) => d.ymd)).toEqual([
      '2024-02-29',
      '2024-02-28',
      '2024-02-27',
      '2024-02-26',
      '2024-02-25',
    ]);
    expect(dates[6].label).toBe('02.25');
  });

  it('falls back to the entry of today, then to today', () => {
    // A single entry leaves index 1 empty, so the lookup goes by label.
    expect(getDefaultEpgYmd([{ label: '今天', ymd: '2024-01-01' }])).toBe('2024-01-01');
    // An empty list falls back to the real clock, so just the shape of the date can be checked.
    expect(getDefaultEpgYmd([])).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('guide times at their edges', () => {
  // Both sides of the threshold: 1e12 stays as it is, one less is multiplied by 1000. Padded
  // strings and fractions of a second are accepted too.
  it.each<[unknown, number]>([
    [1e12, 1e12],
    [1e12 - 1, (1e12 - 1) * 1000],
    [' 1700000000 ', 1700000000000],
    [1.5, 1500],
  ])('reads %p as %p', (value, ms) => {
    expect(parseEpgTimeMs(value)).toBe(ms);
  });

  // Columns are the rows, the expected live index and the expected delay. With two overlapping
  // rows on air, the row after the first has already started, so the delay is null even though a
  // third row is still to come.
  it.each<[string, EpgProgram[], number, number | null]>([
    ['a row starting now is on air', [{ startTime: NOW, endTime: NOW + MIN }], 0, null],
    ['a row without times', [{ title: 'x' }], -1, null],
    [
      'the first of two rows on air counts',
      [
        { startTime: NOW - MIN, endTime: NOW + MIN },
        { startTime: NOW - MIN, endTime: NOW + 2 * MIN },
        { startTime: NOW + 2 * MIN },
      ],
      0,
      null,
    ],
    [
      'a past row before a future one',
      [{ startTime: NOW - 2 * MIN, endTime: NOW - MIN }, { startTime: NOW + MIN }],
      -1,
      MIN,
    ],
  ])('%s', (_label, list, live, delay) => {
    expect(findEpgLiveIndex(list, NOW)).toBe(live);
    expect(findEpgNextProgramDelayMs(list, NOW)).toBe(delay);
  });

  it('marks the row on air that plays, keeping "直播中"', () => {
    // "bb.m3u8" is B's own code, so the row is on air and playing at once; the on-air case is
    // decided first and keeps its text.
    const visual = resolveEpgProgramVisual(rows[1], { ...options, playingIdUrl: 'bb.m3u8' });
    expect(visual).toMatchObject({ isLiveNow: true, isPlaying: true, statusText: '直播中' });
  });

  // The path is trimmed before it is joined to the id, so " x.m3u8 " matches "5x.m3u8". A path of
  // blanks is not playable.
  it.each<[EpgProgram, string]>([
    [{ id: '5', path: ' x.m3u8 ' }, '5x.m3u8'],
    [{ id: '5', path: '  ' }, ''],
  ])('a past row %j plays under the code %p', (row, code) => {
    // Both bounds lie before NOW, which takes the row past the future and on-air cases to the
    // check of its path.
    const past = { ...row, startTime: NOW - 2 * MIN, endTime: NOW - MIN };
    expect(resolveEpgProgramVisual(past, { ...options, playingIdUrl: code }).isPlaying).toBe(
      code !== '',
    );
  });
});
