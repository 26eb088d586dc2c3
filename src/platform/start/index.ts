/**
 * Runs the first drawing's registration once the start's own work is done: on a phone at once,
 * as the platform asks for it while the bundle runs.
 */
export function afterStartTask(run: () => void): void {
  run();
}
