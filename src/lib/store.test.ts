/*
 * Exercises the snapshot store and the single-flight helper directly, without React. The store
 * tests subscribe listeners that record what they hear, change the snapshot, then compare both its
 * contents and its identity. The single-flight tests count runs inside the run function, so an
 * awaited number tells which run answered. The last one stores each run's resolver, which lets it
 * make calls while a run is still pending and end the runs in a chosen order.
 */
import { createSingleFlight, createStore } from './store';

describe('store', () => {
  it('replaces the snapshot on change and notifies each listener once, in order', () => {
    const store = createStore({ a: 1, b: 'x' });
    // Kept from before the patch: it must still hold a: 1 afterwards, since a change builds a new
    // object and never writes into the old one.
    const first = store.getSnapshot();
    const calls: string[] = [];
    store.subscribe(() => calls.push('one:' + store.getSnapshot().a));
    const off = store.subscribe(() => calls.push('two'));
    store.patch({ a: 2 });
    expect(store.getSnapshot()).toEqual({ a: 2, b: 'x' });
    expect(first).toEqual({ a: 1, b: 'x' });
    // Only the second listener leaves, so the reset adds 'one:1' and no further 'two'.
    off();
    store.reset();
    expect(calls).toEqual(['one:2', 'two', 'one:1']);
  });

  it('notifies every other listener and completes the change when one listener throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createStore({ n: 0 });
    const heard: number[] = [];
    store.subscribe(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so it hears 1 only if the emit goes on past the error.
    store.subscribe(() => heard.push(store.getSnapshot().n));
    expect(() => store.set({ n: 1 })).not.toThrow();
    expect(heard).toEqual([1]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('keeps the snapshot and tells no one for a change that changes nothing', () => {
    const config = { title: 'a' };
    const store = createStore({ config, status: 'ready' });
    const first = store.getSnapshot();
    let heard = 0;
    store.subscribe(() => (heard += 1));
    store.patchChanged({ config, status: 'ready' });
    expect(store.getSnapshot()).toBe(first);
    // An equal copy is a change: only the same value keeps the snapshot.
    store.patchChanged({ config: { title: 'a' } });
    expect(store.getSnapshot()).not.toBe(first);
    expect(heard).toBe(1);
  });

  it('shares one run until it settles', async () => {
    let runs = 0;
    const refresh = createSingleFlight(async () => ++runs);
    const [a, b] = [refresh(), refresh()];
    expect(a).toBe(b);
    expect(await a).toBe(1);
    expect(await refresh()).toBe(2);
    const failing = createSingleFlight(() => Promise.reject(new Error('x')));
    // A rejection clears the pending run just as a success does, so the second call begins a run
    // of its own.
    await expect(failing()).rejects.toThrow('x');
    await expect(failing()).rejects.toThrow('x');
  });

  it('runs once more for callers afresh while a run is pending, one rerun for all of them', async () => {
    const releases: (() => void)[] = [];
    let runs = 0;
    const read = createSingleFlight(
      () =>
        new Promise<number>((resolve) => {
          const run = ++runs;
          releases.push(() => resolve(run));
        }),
    );
    const first = read();
    const [fresh, alsoFresh] = [read.afresh(), read.afresh()];
    expect(fresh).toBe(alsoFresh);
    expect(runs).toBe(1);
    releases[0]();
    expect(await first).toBe(1);
    // The rerun starts from a promise chain behind the first run; a zero timer lets those
    // microtasks finish before the runs are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toBe(2);
    // A plain call now joins the rerun.
    const joined = read();
    releases[1]();
    expect(await fresh).toBe(2);
    expect(await joined).toBe(2);
    // Idle, afresh is a plain run; a failed run still leads to the rerun.
    const idle = read.afresh();
    releases[2]();
    expect(await idle).toBe(3);
    const failing = createSingleFlight(() => Promise.reject(new Error('x')));
    const failed = failing();
    // The afresh call puts a catch on the first run, so its rejection is already handled when
    // failed is awaited last.
    await expect(failing.afresh()).rejects.toThrow('x');
    await expect(failed).rejects.toThrow('x');
  });
});
