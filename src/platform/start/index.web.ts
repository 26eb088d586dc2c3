import { inTaskOfItsOwn } from '@/lib/nextTask';

/**
 * Runs the start's next step in a task of its own: the modules each step runs first, and its
 * reads and requests, made one task of 25 to 40 ms at full speed, four times that on a slow
 * phone, in which a touch waited.
 */
export function nextStartStep(run: () => void): void {
  inTaskOfItsOwn(run);
}
