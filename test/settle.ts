import { act as rendererAct } from '@testing-library/react-native';

// The one way tests let the work a mount, a tap or an answer started run to its end: turns of the
// event loop, on the real clock or on Jest's fake one, each followed by React's updates. Neither
// waits for a length of time: a turn ends once what was due has run, so no test depends on how
// fast the machine is.

/** The `act` of the renderer that draws; a test on a module graph of its own passes its own. */
export type Act = (work: () => Promise<unknown>) => Promise<unknown>;

export interface SettleOptions {
  /**
   * Turns of the event loop (default 5: an answer read as a stream, the storage reads after it,
   * the updates they start and a list's layout in the frame after it draws).
   */
  turns?: number;
  act?: Act;
}

/** On the real clock: lets what was started run to its end. A number is the count of turns. */
export async function settle(options: number | SettleOptions = {}): Promise<void> {
  const { turns = 5, act = rendererAct } =
    typeof options === 'number' ? { turns: options } : options;
  for (let i = 0; i < turns; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * On Jest's fake clock: moves it on by `ms` (default 0: only what is due now runs), then lets
 * answers, storage reads and React's updates run for the rest of the turns without moving it
 * further. `'pending'` first runs, at once, every timer set so far however far off it is (a
 * frame, an idle moment, a deferred attach), moving the clock to the last of them.
 */
export async function settleTimers(
  ms: number | 'pending' = 0,
  { turns = 5, act = rendererAct }: SettleOptions = {},
): Promise<void> {
  if (ms === 'pending') await act(async () => jest.runOnlyPendingTimers());
  else await act(() => jest.advanceTimersByTimeAsync(ms));
  for (let i = 1; i < turns; i += 1) await act(() => jest.advanceTimersByTimeAsync(0));
}
