/**
 * Runs the updates of a screen in view so that they draw before the work under way for screens
 * behind it. On a phone the renderer offers no such order: they simply run.
 */
export function drawAhead(update: () => void): void {
  update();
}
