/*
 * Exercises useDrawnCount through a small component that prints the count and calls drawAll from a
 * button. Fake timers hold back the later drawing, so a test can see the first count before it
 * lets the rest through.
 */
import { Button, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useDrawnCount } from './drawnCount';

function Strip({ total, first }: { total: number; first: number | (() => number) }) {
  const { count, drawAll } = useDrawnCount(total, first);
  return (
    <View>
      <Text testID="count">{String(count)}</Text>
      <Button title="moved" onPress={drawAll} />
    </View>
  );
}

const drawn = () => Number(screen.getByTestId('count').props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDrawnCount', () => {
  it('draws the first items, then all of them once the page is idle', () => {
    render(<Strip total={7} first={4} />);
    expect(drawn()).toBe(4);
    // Runs the put-off drawing, which lifts the count from 4 to the full 7.
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toBe(7);
  });

  it('draws all of them at once when asked', () => {
    render(<Strip total={7} first={4} />);
    fireEvent.press(screen.getByRole('button', { name: 'moved' }));
    expect(drawn()).toBe(7);
  });

  it('puts nothing off when the first cover them all, and draws the items that come later', () => {
    const { rerender } = render(<Strip total={3} first={4} />);
    expect(drawn()).toBe(3);
    // 3 items fit within the first 4, so nothing is scheduled. The hook then stays in its draw-all
    // state, and the later 9 are drawn at once despite a first of 6.
    expect(jest.getTimerCount()).toBe(0);
    rerender(<Strip total={9} first={6} />);
    expect(drawn()).toBe(9);
  });

  it('works out a first given as a function once, at mount', () => {
    const first = jest.fn(() => 4);
    const { rerender } = render(<Strip total={7} first={first} />);
    rerender(<Strip total={8} first={first} />);
    // The total grew to 8, but the 4 worked out at mount still limits the count, as no timer has
    // run yet.
    expect(drawn()).toBe(4);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
