// On a phone the closing screen slides out under the finger and takes the taps that follow; only
// the browser, where a screen goes at once, needs a guard.
export function attachClosingTapGuard(): () => void {
  return () => {};
}
