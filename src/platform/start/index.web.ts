import { inTaskOfItsOwn } from '@/lib/nextTask';

/**
 * Schedules the first drawing in a task after the start's reads and requests: with the modules it
 * runs, it was more of that task, the longest of the start.
 */
export function afterStartTask(run: () => void): void {
  inTaskOfItsOwn(run);
}
