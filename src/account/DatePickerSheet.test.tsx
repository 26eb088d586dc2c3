/*
 * Drives the birthday sheet through its rendered wheels and buttons, with the clock frozen at one
 * noon so that the end of each list is known. `open` mounts the sheet and hands back the two
 * callback mocks, while `rowsOf` and `selectedOf` read the wheels by their row texts and opacity.
 * The cases go from the opening value to the confirmed text, then through drags that shorten the
 * month or day list. Drags are simulated as scroll events whose offset is the row index times 40.
 * The last block calls `clampDateParts` directly with its own `today`.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { daysInMonth, WHEEL_DIM_OPACITY } from '@/ui/WheelColumn';
import { clampDateParts, DatePickerSheet } from './DatePickerSheet';

// Today is 15 March 2025, noon, for every case.
const TODAY = new Date(2025, 2, 15, 12, 0, 0);

/**
 * Mounts a visible sheet whose props then stay fixed, so pressing a button calls a mock but does
 * not hide the sheet.
 */
function open(value?: string | null) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <DatePickerSheet visible value={value} onConfirm={onConfirm} onClose={onClose} />,
  );
  // Runs the timers queued by the first render inside `act`, so any state they change is applied
  // before a test reads the wheels.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  return { onConfirm, onClose, view };
}

/**
 * Reads the rows in drawn order, matching digits plus one suffix character. `String` gives "1990年"
 * as long as a row's child is a single string; an array of children would come out joined with
 * commas.
 */
function rowsOf(wheel: 'year' | 'month' | 'day'): string[] {
  const column = screen.getByTestId(`date-wheel-${wheel}`);
  return within(column)
    .getAllByText(/^\d+[年月日]$/)
    .map((node) => String(node.props.children));
}

/** The row drawn at full opacity. */
function selectedOf(wheel: 'year' | 'month' | 'day'): string {
  const column = screen.getByTestId(`date-wheel-${wheel}`);
  const selected = within(column)
    .getAllByText(/^\d+[年月日]$/)
    .filter((node) => {
      // Styles may be nested arrays, so they are flattened before looking for the dimmed opacity.
      const style = [node.props.style].flat(3);
      return !style.some(
        (part) => part && typeof part === 'object' && part.opacity === WHEEL_DIM_OPACITY,
      );
    });
  // Exactly one undimmed row is required, so a wheel with no selection or with two fails here
  // instead of giving a misleading text.
  expect(selected).toHaveLength(1);
  return String(selected[0].props.children);
}

beforeEach(() => {
  // Fake timers come first because `setSystemTime` acts on the fake clock. The sheet reads the
  // date at mounting and again on confirming, and both must see `TODAY`.
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DatePickerSheet opening and confirming', () => {
  // The year is settled before the month and the month before the day. So "2030-08-10" becomes
  // 2025, then month 8 drops to 3, and day 10 stays since it is before the 15th. "1990/05/20" does
  // not match the dashed pattern and falls back to today.
  it.each([
    ['a birthday in range', '1990-05-20', '1990-05-20'],
    ['a longer text that begins with a date', '1990-05-20 00:00:00', '1990-05-20'],
    ['another form', '1990/05/20', '2025-03-15'],
    ['an empty value', '', '2025-03-15'],
    ['no value', undefined, '2025-03-15'],
    ['a later year', '2030-08-10', '2025-03-10'],
    ['a later month of this year', '2025-11-02', '2025-03-02'],
    ['a later day of this month', '2025-03-28', '2025-03-15'],
    ['a year before 1900', '1899-06-31', '1900-06-30'],
    ['April 31', '1990-04-31', '1990-04-30'],
    ['month and day "00"', '1990-00-00', '1990-01-01'],
    ['29 February of a year that is no leap year', '1900-02-29', '1900-02-28'],
  ])('%s: %p → "确定" gives %p', (_case, value, confirmed) => {
    const { onConfirm } = open(value);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
  });

  it('opens at the given date on its wheels', () => {
    open('1990-05-20');
    expect([selectedOf('year'), selectedOf('month'), selectedOf('day')]).toEqual([
      '1990年',
      '5月',
      '20日',
    ]);
  });

  it('"取消" and the backdrop close without a date', () => {
    const { onConfirm, onClose } = open('1990-05-20');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    // One call from each press; the sheet is still mounted as visible after the first.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('re-reads the value at every opening', () => {
    const onConfirm = jest.fn();
    const props = { onConfirm, onClose: jest.fn() };
    const { rerender } = render(<DatePickerSheet visible value="1990-05-20" {...props} />);
    // While hidden, the opening effect returns early. The new text is loaded by the next render,
    // which turns `visible` on again.
    rerender(<DatePickerSheet visible={false} value="1990-05-20" {...props} />);
    rerender(<DatePickerSheet visible value="2001-12-01" {...props} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('2001-12-01');
  });
});

describe('DatePickerSheet wheels', () => {
  // A century year is a leap year only when 400 divides it, hence 28 rows for 1900 and 29 for
  // 2000.
  it.each([
    ['2024-02-10', 29],
    ['2023-02-10', 28],
    ['1900-02-10', 28],
    ['2000-02-10', 29],
    ['1990-04-10', 30],
  ])('the day wheel of %p has %p rows', (value, rows) => {
    open(value);
    expect(rowsOf('day')).toHaveLength(rows);
  });

  it('ends the lists at today in the current year and month', () => {
    // Year and month both equal today's, so March stops at the 15th instead of the 31st.
    open('2025-03-01');
    expect(rowsOf('year')[0]).toBe('1900年');
    expect(rowsOf('year').at(-1)).toBe('2025年');
    expect(rowsOf('month').at(-1)).toBe('3月');
    expect(rowsOf('day').at(-1)).toBe('15日');
  });

  it('a drag between rows settles on the nearer row and reports it', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { onConfirm } = open('1990-05-20');
    const day = screen.getByTestId('date-wheel-day');
    fireEvent(day, 'scrollBeginDrag');
    // Between rows 2 and 3 (days 3 and 4), nearer row 2.
    fireEvent(day, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 95 } } });
    // 95 / 40 is 2.375, which rounds to row 2. The wheel snaps to 2 * 40 = 80, and row 2 holds day
    // 3 because the days start at 1.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 80, animated: true });
    expect(selectedOf('day')).toBe('3日');
    // Past the last row: the last day.
    fireEvent(day, 'scrollBeginDrag');
    // 5000 / 40 points at row 125, far beyond May's last row, so the choice stops at the 31st.
    fireEvent(day, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 5000 } } });
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('1990-05-31');
    // The spy sits on the shared prototype, so it is removed before other tests render wheels.
    scrollTo.mockRestore();
  });

  it('moving the year to today keeps the month and day within today', () => {
    const { onConfirm } = open('2020-12-31');
    const year = screen.getByTestId('date-wheel-year');
    const lastYearOffset = (2025 - 1900) * 40;
    fireEvent(year, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: lastYearOffset } },
    });
    // Choosing 2025 cuts the months to 1–3 and pulls December back to March. Only then does the
    // day list end at 15 and pull the 31st back too.
    expect(rowsOf('month').at(-1)).toBe('3月');
    expect(selectedOf('month')).toBe('3月');
    expect(selectedOf('day')).toBe('15日');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2025-03-15');
  });

  it('moving 29 February to a common year moves the day to 28', () => {
    const { onConfirm } = open('2024-02-29');
    const year = screen.getByTestId('date-wheel-year');
    // Row 123 is the year 2023, whose February list ends at 28, so the selected 29 is no longer on
    // it.
    fireEvent(year, 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: (2023 - 1900) * 40 } },
    });
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('2023-02-28');
  });

  it('positions every wheel at its selection without animation', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    open('1990-05-20');
    // Each offset is the row index times 40: 90 rows down for 1990, 4 for May and 19 for the 20th,
    // since the lists start at 1900, 1 and 1.
    expect(scrollTo).toHaveBeenCalledWith({ y: (1990 - 1900) * 40, animated: false });
    expect(scrollTo).toHaveBeenCalledWith({ y: 4 * 40, animated: false });
    expect(scrollTo).toHaveBeenCalledWith({ y: 19 * 40, animated: false });
    scrollTo.mockRestore();
  });
});

describe('clampDateParts', () => {
  // Passed in explicitly, so these cases do not depend on the clock.
  const today = { year: 2025, month: 3, day: 15 };
  // Each pair is the input and the expected parts. For 1850-02-30 the year moves to 1900 first,
  // and the day is then cut to 28 because that February is a common one.
  it.each([
    [
      [1990, 5, 20],
      [1990, 5, 20],
    ],
    [
      [1850, 2, 30],
      [1900, 2, 28],
    ],
    [
      [2026, 1, 1],
      [2025, 1, 1],
    ],
    [
      [2025, 4, 1],
      [2025, 3, 1],
    ],
    [
      [2025, 3, 31],
      [2025, 3, 15],
    ],
    [
      [2024, 13, 40],
      [2024, 12, 31],
    ],
    [
      [2024, 0, 0],
      [2024, 1, 1],
    ],
  ])('%p → %p', ([y, m, d], [year, month, day]) => {
    expect(clampDateParts(y, m, d, today)).toEqual({ year, month, day });
  });

  it('counts the Gregorian leap years', () => {
    expect([1900, 2000, 2023, 2024].map((y) => daysInMonth(y, 2))).toEqual([28, 29, 28, 29]);
  });
});
