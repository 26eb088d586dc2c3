/** Draws nothing: the wrapper around it carries the runners and hosts under placeholder tabs. */
export function ThemeRunnerOverlay() {
  return null;
}
