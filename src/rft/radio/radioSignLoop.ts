import { getRftFloatSnap, subscribeRftFloat } from '@/playback/rftFloatStore';
import { startRftStreamSignRefreshLoop } from '../signing/streamSigning';

// The re-sign loop of the radio that plays: it belongs to the radio float session, not to the
// screen that started it, so radio left for the mini player keeps a valid address. It ends with
// the session or when another start replaces it.

let stopRunning: (() => void) | null = null;

export function stopRadioSignLoop(): void {
  const stop = stopRunning;
  stopRunning = null;
  stop?.();
}

export function runRadioSignLoop(rawUrl: string, receive: (url: string) => void): void {
  stopRadioSignLoop();
  let offSession: () => void = () => undefined;
  const stopLoop = startRftStreamSignRefreshLoop(rawUrl, receive, 'live');
  const stop = () => {
    stopLoop();
    offSession();
  };
  stopRunning = stop;
  offSession = subscribeRftFloat(() => {
    if (!getRftFloatSnap().sessionActive && stopRunning === stop) stopRadioSignLoop();
  });
  if (!getRftFloatSnap().sessionActive) stopRadioSignLoop();
}

/** Whether a loop runs now. */
export const isRadioSignLoopRunning = (): boolean => stopRunning !== null;
