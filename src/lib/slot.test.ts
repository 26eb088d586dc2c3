/*
 * Covers a slot, a holder that is filled with a value or with a lazy load, and the hook that reads
 * it. peek looks without starting a load, while load gives the value, a promise of it, or null
 * when there is none. The tests follow a slot through filling, emptying, failure and refilling,
 * then through a component that begins to want it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createSlot, lazy, useSlot } from './slot';

describe('a slot', () => {
  it('gives a filled value at once, nothing when empty, and nothing again once emptied', () => {
    const slot = createSlot<() => string>();
    const view = () => 'view';
    expect(slot.load()).toBeNull();
    slot.fill(view);
    expect(slot.peek()).toBe(view);
    expect(slot.load()).toBe(view);
    slot.fill(null);
    expect(slot.peek()).toBeUndefined();
    expect(slot.load()).toBeNull();
  });

  it('runs a lazy load only when the value is first wanted, and only once', async () => {
    const slot = createSlot<string>();
    const load = jest.fn(() => Promise.resolve('list'));
    slot.fill(lazy(load));
    expect(load).not.toHaveBeenCalled();
    expect(slot.peek()).toBeUndefined();
    const first = slot.load();
    // A second request during the load gets the same promise, so the loader is not run again.
    expect(slot.load()).toBe(first);
    expect(await first).toBe('list');
    // Once the load has ended, load gives the value itself and no longer a promise.
    expect(slot.load()).toBe('list');
    expect(slot.peek()).toBe('list');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads a failed load as empty, and tries again on the next request', async () => {
    const slot = createSlot<string>();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce('list');
    slot.fill(lazy(load));
    // The rejection reaches the caller as null, not as an error, and the slot keeps its loader:
    // the next request runs it again and gets 'list'.
    expect(await slot.load()).toBeNull();
    expect(await slot.load()).toBe('list');
    const throwing = createSlot<string>();
    throwing.fill(
      lazy(() => {
        throw new Error('no module');
      }),
    );
    // A loader that throws before it returns a promise gives null at once, with nothing to await.
    expect(throwing.load()).toBeNull();
  });

  it('keeps a load that ends after the slot was filled anew from taking its place', async () => {
    const slot = createSlot<string>();
    // A placeholder until the promise is created, when its resolve function is put here for the
    // test to call later.
    let finish: (value: string) => void = () => undefined;
    slot.fill(lazy(() => new Promise<string>((resolve) => (finish = resolve))));
    const old = slot.load();
    slot.fill('new');
    finish('old');
    // Waiting for the old load lets its late result arrive before the slot is read again.
    await old;
    expect(slot.load()).toBe('new');
  });
});

describe('useSlot', () => {
  it('shows the load under way, then the value; loads nothing while not wanted', async () => {
    const slot = createSlot<string>();
    const load = jest.fn(() => Promise.resolve('list'));
    slot.fill(lazy(load));
    const { result, rerender } = renderHook(
      ({ wanted }: { wanted: boolean }) => useSlot(slot, wanted),
      {
        initialProps: { wanted: false },
      },
    );
    expect(result.current).toEqual({ value: null, loading: false });
    expect(load).not.toHaveBeenCalled();
    rerender({ wanted: true });
    expect(result.current).toEqual({ value: null, loading: true });
    // act lets the resolved load and the state update it causes run before the result is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current).toEqual({ value: 'list', loading: false });
  });
});
