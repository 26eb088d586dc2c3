import { act } from 'react';
import { Text } from 'react-native';
import { mountApp } from '@test/dom';
import { useStartPainted } from './startPaint';

// What the start's first frame leaves out comes in the turn after that frame, all at once, and
// nothing mounted later waits.
const seen: Record<string, boolean[]> = {};

function Probe({ id }: { id: string }) {
  const painted = useStartPainted();
  (seen[id] ??= []).push(painted);
  return <Text testID={id}>{painted ? 'shown' : 'room'}</Text>;
}

function Start() {
  return (
    <>
      <Probe id="bar" />
      <Probe id="grid" />
    </>
  );
}

function Later() {
  return <Probe id="later" />;
}

describe('the start painted first', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds parts back for one frame at the start only', async () => {
    const app = await mountApp(Start);
    const text = (id: string) =>
      app.container.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
    expect([text('bar'), text('grid')]).toEqual(['room', 'room']);

    // Before the frame nothing changes; the frame and the turn after it show both in one pass.
    await act(async () => void jest.advanceTimersByTime(1));
    expect(text('bar')).toBe('room');
    await act(async () => void jest.advanceTimersByTime(20));
    expect([text('bar'), text('grid')]).toEqual(['shown', 'shown']);
    expect(seen.bar).toEqual([false, true]);
    expect(seen.grid).toEqual([false, true]);

    const later = await mountApp(Later);
    expect(seen.later).toEqual([true]);
    await later.unmount();
    await app.unmount();
  });
});
