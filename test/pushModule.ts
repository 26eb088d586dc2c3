// The push SDK's native module as a launch finds it: its start ends after `readyAfterMs` (on
// whichever clock the test runs) and then calls `onReady`, so a test can see what came before.

export function pushModuleReadyAfter(readyAfterMs: number, onReady: () => void) {
  return {
    initialize: async () => {
      if (readyAfterMs > 0) await new Promise((resolve) => setTimeout(resolve, readyAfterMs));
      onReady();
    },
    turnOnPush: async () => undefined,
    turnOffPush: async () => undefined,
    getLaunchPushData: async () => null,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}
