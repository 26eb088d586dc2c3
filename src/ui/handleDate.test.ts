/*
 * Checks how list-row times are worded against a frozen clock, then the parser beneath, which
 * needs no clock.
 */
import { formatHandleDate, parseHandleDateInput } from '@/ui/handleDate';

describe('formatHandleDate on a fixed clock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // 10 June 2024, 12:00:00 local time
    jest.setSystemTime(new Date(2024, 5, 10, 12, 0, 0));
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [undefined, ''],
    ['   ', ''],
    ['2024-06-10 11:59:01', '刚刚'],
    ['2024-06-10 13:00:00', '刚刚'],
    ['2024-06-10 11:58:30', '1分钟前'],
    ['2024-06-10 10:59:00', '1小时前'],
    ['2024-06-09 12:00:00', '06-09'],
    ['2024-6-9 8:05', '06-09'],
    ['2023-06-09 12:00', '2023-06-09'],
    ['  abc ', 'abc'],
  ])('%j → %j', (text, expected) => {
    expect(formatHandleDate(text)).toBe(expected);
  });

  it('still counts hours for a date of last year less than a day ago', () => {
    jest.setSystemTime(new Date(2025, 0, 1, 2, 0, 0));
    expect(formatHandleDate('2024-12-31 23:00:00')).toBe('3小时前');
    // This one is 27 hours old, so it falls to the calendar date, with its year because that
    // differs from the clock's.
    expect(formatHandleDate('2024-12-30 23:00:00')).toBe('2024-12-30');
  });
});

describe('parseHandleDateInput', () => {
  it('reads the fixed pattern as local time and rolls over out-of-range fields', () => {
    expect(parseHandleDateInput('2024-03-05T08:09')).toEqual(new Date(2024, 2, 5, 8, 9, 0));
    // The pattern is not anchored at its end, so ".000Z" is dropped rather than read as UTC; month
    // 13 becomes January 2025.
    expect(parseHandleDateInput('2024-13-01 00:00:00.000Z')).toEqual(new Date(2025, 0, 1));
    expect(parseHandleDateInput('next tuesday')).toBeNull();
  });
});
