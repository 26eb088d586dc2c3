/**
 * Runs the start's next step: on a phone at once, as the platform asks for the first drawing's
 * registration while the bundle runs.
 */
export function nextStartStep(run: () => void): void {
  run();
}
