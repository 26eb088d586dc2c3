// The browser's back button stands in for the hardware back key: the navigation layer's browser
// history turns each back into a press here. Handlers are asked newest first until one consumes
// the press, as on Android.
type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];
let leave: () => void = () => {};

export function subscribeHardwareBack(handler: () => boolean): () => void {
  listeners.push(handler);
  return () => {
    const at = listeners.lastIndexOf(handler);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** One press of the back key; false when no handler consumed it (the app is then left). */
export function pressHardwareBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    try {
      if (listener()) return true;
    } catch (error) {
      console.warn('[Back] handler failed', error);
      return true;
    }
  }
  return false;
}

/** Leaves the app the way the browser history allows: back past the app's first entry. */
export function exitApp(): void {
  leave();
}

/** The browser history says how to leave; set once by the navigation layer. */
export function setAppLeaver(leaveApp: () => void): void {
  leave = leaveApp;
}
