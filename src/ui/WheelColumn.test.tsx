/*
 * Drives WheelColumn with bare scroll events under fake timers, so a selection can only come
 * through its 160 ms idle timer, not through the drag or momentum handlers. Each test renders a
 * fresh wheel with 1 selected, moves the clock by hand and checks when onSelect is called and with
 * what.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WheelColumn } from './WheelColumn';

// The browser's scrolling: no drag or momentum end comes, only scroll events.

const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

function renderColumn() {
  const onSelect = jest.fn();
  render(
    <WheelColumn
      testID="wheel"
      data={[1, 2, 3, 4, 5]}
      suffix="日"
      selectedValue={1}
      onSelect={onSelect}
      resetKey={0}
      flex={1}
    />,
  );
  return { onSelect, wheel: screen.getByTestId('wheel') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('settles on the nearer row once the mouse wheel has been still', () => {
  const { onSelect, wheel } = renderColumn();
  fireEvent(wheel, 'wheel');
  fireEvent.scroll(wheel, scrollTo(30));
  fireEvent.scroll(wheel, scrollTo(70));
  act(() => jest.advanceTimersByTime(100));
  expect(onSelect).not.toHaveBeenCalled();
  // 200 ms have now passed since the last scroll, beyond the 160 ms wait. The latest offset
  // counts: 70 / 40 = 1.75 rounds to row 2, whose value is 3.
  act(() => jest.advanceTimersByTime(100));
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(onSelect).toHaveBeenCalledWith(3);
});

it('waits for a touch to end, and leaves its own scrolling alone', () => {
  const { onSelect, wheel } = renderColumn();
  // No touch or wheel event came first, so this counts as the column's own scrolling and starts no
  // timer.
  fireEvent.scroll(wheel, scrollTo(80));
  act(() => jest.advanceTimersByTime(500));
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent(wheel, 'touchStart');
  fireEvent.scroll(wheel, scrollTo(40));
  // The timer fires under the finger and gives up, but the scrolling stays marked as the member's.
  // The scroll to 42 after the touch therefore still settles: 42 / 40 rounds to row 1, value 2.
  act(() => jest.advanceTimersByTime(500));
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent(wheel, 'touchEnd');
  fireEvent.scroll(wheel, scrollTo(42));
  act(() => jest.advanceTimersByTime(500));
  expect(onSelect).toHaveBeenCalledWith(2);
});
