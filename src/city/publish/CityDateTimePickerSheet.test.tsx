/*
 * Opens the date and time sheet under a frozen clock and checks which rows its wheels offer and
 * which text it returns. The helpers read the wheels as a user would: rowsOf lists the rows,
 * selectedOf finds the bright one, and pick drags a row into place. The first group is about
 * opening values and confirming, the second about how a move on one wheel corrects the others. The
 * correction function is also called directly, for selections that are hard to reach by dragging.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { WHEEL_DIM_OPACITY } from '@/ui/WheelColumn';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { CityDateTimePickerSheet } from './CityDateTimePickerSheet';
import { correctCityParts, type CityDateParts } from './cityWheel';

// The clock stands at 10 January 2026, 10:15:20, unless a case moves it.
const NOW = new Date(2026, 0, 10, 10, 15, 20);

beforeEach(() => {
  // Fake timers have to be on before the system time can be set. They also hold back the sheet's
  // timers until a test runs them.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

type Mode = 'date' | 'datetime';
type Wheel = 'y' | 'm' | 'd' | 'h' | 'min';

/**
 * The toast host is rendered beside the sheet so that a message would be found if one were shown;
 * without it, a check for no message would prove nothing. The returned reopen changes the value
 * alone, with `visible` staying true throughout.
 */
function open(mode: Mode, value?: string) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const props = { mode, onConfirm, onClose, title: '选择出发时间' };
  const view = render(
    <>
      <ShortToastHost />
      <CityDateTimePickerSheet visible value={value} {...props} />
    </>,
  );
  act(() => jest.runOnlyPendingTimers());
  const reopen = (next: string) =>
    view.rerender(
      <>
        <ShortToastHost />
        <CityDateTimePickerSheet visible value={next} {...props} />
      </>,
    );
  return { onConfirm, onClose, reopen };
}

const rowsOf = (wheel: Wheel) =>
  within(screen.getByTestId(`city-wheel-${wheel}`))
    .queryAllByText(/^\d+[年月日时分]$/)
    .map((node) => String(node.props.children));

/** The row drawn at full opacity. */
function selectedOf(wheel: Wheel): string {
  const rows = within(screen.getByTestId(`city-wheel-${wheel}`)).getAllByText(/^\d+[年月日时分]$/);
  // A style can be nested arrays, so it is flattened before looking for the dimmed opacity. A row
  // counts as selected when no part of its style carries it, and exactly one such row must remain.
  const full = rows.filter(
    (node) =>
      ![node.props.style]
        .flat(3)
        .some((part) => part && typeof part === 'object' && part.opacity === WHEEL_DIM_OPACITY),
  );
  expect(full).toHaveLength(1);
  return String(full[0].props.children);
}

/** Drags the wheel so that the row lands in the band. */
function pick(wheel: Wheel, row: string) {
  const index = rowsOf(wheel).indexOf(row);
  // indexOf gives -1 for a row that is not offered, which would otherwise become a scroll to -40
  // and a confusing failure later.
  expect(index).toBeGreaterThanOrEqual(0);
  const column = screen.getByTestId(`city-wheel-${wheel}`);
  fireEvent(column, 'scrollBeginDrag');
  // A row is 40 high, so the offset is the index times 40: "2月" in a list starting at "1月" has
  // index 1 and lands at 40.
  fireEvent(column, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: index * 40 } } });
}

const confirm = () => fireEvent.press(screen.getByText('确定'));

describe('what the sheet opens at and returns', () => {
  it('brings a time on the last day of the range down to its midnight', () => {
    // The range ends at midnight on 1 January 2030, four years on from the clock's 2026. 12:30 on
    // that day is past the end, so it falls back to 00:00 and each wheel below the year has a
    // single row left.
    const { onConfirm } = open('datetime', '2030-01-01 12:30');
    expect(['y', 'm', 'd', 'h', 'min'].map((w) => selectedOf(w as Wheel))).toEqual([
      '2030年',
      '1月',
      '1日',
      '0时',
      '0分',
    ]);
    expect(rowsOf('y').at(-1)).toBe('2030年');
    expect([rowsOf('m'), rowsOf('d'), rowsOf('h'), rowsOf('min')]).toEqual([
      ['1月'],
      ['1日'],
      ['0时'],
      ['0分'],
    ]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('2030-01-01 00:00');
  });

  // The cases show the rules one at a time: a past date becomes today, a date beyond the range its
  // last day, and seconds are dropped. A date without a time takes the clock's 10:15, and
  // unreadable or missing text gives the current moment.
  it.each<[Mode, string | undefined, string]>([
    ['date', '2025-05-01', '2026-01-10'],
    ['date', '2026-03-05 09:07', '2026-03-05'],
    ['datetime', '2026-03-05 09:07', '2026-03-05 09:07'],
    ['datetime', ' 2026-03-05  09:07:45 ', '2026-03-05 09:07'],
    ['datetime', '2026-03-05', '2026-03-05 10:15'],
    ['datetime', '明天早上', '2026-01-10 10:15'],
    ['datetime', undefined, '2026-01-10 10:15'],
    ['date', '2099-12-31', '2030-01-01'],
  ])('mode %s with %p returns %p', (mode, value, text) => {
    const { onConfirm } = open(mode, value);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(text);
  });

  it('shows each part without leading zeros, hour and minute only for a time', () => {
    open('datetime', '2026-03-05 09:07');
    expect(['m', 'd', 'h', 'min'].map((w) => selectedOf(w as Wheel))).toEqual([
      '3月',
      '5日',
      '9时',
      '7分',
    ]);
    expect(screen.getByText('选择出发时间')).toBeTruthy();
    // `screen` now refers to this newest render, so the missing hour wheel is looked for in the
    // date sheet and not in the one opened above.
    open('date', '2026-03-05');
    expect(screen.queryByTestId('city-wheel-h')).toBeNull();
  });

  it('gives the current minute, without a message, for one that passed while it stood open', () => {
    const { onConfirm } = open('datetime');
    // The sheet opened at 10:15 and is confirmed at 10:17:05. The chosen minute has passed, so the
    // result moves up to 10:17 instead of being refused.
    jest.setSystemTime(new Date(2026, 0, 10, 10, 17, 5));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('2026-01-10 10:17');
    expect(screen.queryByText('不能选择历史时间')).toBeNull();
  });

  it('ends the range four years on from the current year, so 2031 reaches 2035-01-01', () => {
    // Must come before open, since the range is counted from the clock as the sheet finds it: 2031
    // + 4 = 2035.
    jest.setSystemTime(new Date(2031, 5, 1, 8, 0, 0));
    const { onConfirm } = open('date', '2040-05-05');
    expect(rowsOf('y')).toEqual(['2031年', '2032年', '2033年', '2034年', '2035年']);
    expect([rowsOf('m'), rowsOf('d')]).toEqual([['1月'], ['1日']]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('2035-01-01');
  });

  it('"取消" and the backdrop close it and return nothing', () => {
    const { onConfirm, onClose } = open('date', '2026-02-01');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    // Two calls are possible because `visible` is fixed by the test: the sheet reports the wish to
    // close and leaves the hiding to its parent.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the wheels', () => {
  it('moves the 31st into February to the 28th, or the 29th in a leap year', () => {
    const { onConfirm, reopen } = open('date', '2026-03-31');
    pick('m', '2月');
    expect(selectedOf('d')).toBe('28日');
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('2026-02-28');
    // The new value alone moves the wheels back to the 31st of March, now in 2028. That is a leap
    // year, so the same drag ends on the 29th.
    reopen('2028-03-31');
    pick('m', '2月');
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('2028-02-29');
  });

  it('offers nothing before the moment the sheet opened', () => {
    open('datetime', '2026-01-10 11:30');
    expect(rowsOf('m')[0]).toBe('1月');
    expect(rowsOf('d')[0]).toBe('10日');
    expect(rowsOf('h')[0]).toBe('10时');
    // At 11:30 the minutes are free, but 10 is the opening hour, so its list starts at 15. The
    // selected 30 is still offered there and therefore stays.
    pick('h', '10时');
    expect(rowsOf('min')[0]).toBe('15分');
    expect(selectedOf('min')).toBe('30分');
  });

  // The frozen clock to the minute, as the earliest selection allowed. Months count from 1 here,
  // unlike in Date, where January is 0.
  const FIRST: CityDateParts = { y: 2026, m: 1, d: 10, h: 10, min: 15 };
  it.each<[string, CityDateParts, CityDateParts]>([
    [
      'back into the first year, a month before the first: December',
      { y: 2026, m: 0, d: 5, h: 8, min: 0 },
      { y: 2026, m: 12, d: 5, h: 8, min: 0 },
    ],
    [
      'back to the first date, an earlier hour and minute: the first ones',
      { y: 2026, m: 1, d: 10, h: 7, min: 3 },
      { y: 2026, m: 1, d: 10, h: 10, min: 15 },
    ],
    [
      'a day past the month: its last day',
      { y: 2027, m: 4, d: 31, h: 8, min: 0 },
      { y: 2027, m: 4, d: 30, h: 8, min: 0 },
    ],
    [
      'the last day of the range: midnight',
      { y: 2030, m: 5, d: 9, h: 8, min: 40 },
      { y: 2030, m: 1, d: 1, h: 0, min: 0 },
    ],
  ])('corrects %s', (_case, selected, corrected) => {
    // In the first case month 0 becomes 12, and day 5 and hour 8 stay although they are below the
    // 10 in FIRST, as those limits bind just in the first month and on the first day. In the
    // second, 07:03 falls on that very day and rises to 10:15.
    expect(correctCityParts(selected, FIRST, 'datetime')).toEqual(corrected);
  });
});
