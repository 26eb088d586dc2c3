// The JS heap as the browser benches read it: after a forced collection, with the page times the
// collection held the page, so that a bench can leave its own pauses out of the long tasks.
import type { Page } from 'playwright-core';
import type { LongTask } from './startProbe';

export interface HeapReading {
  bytes: number;
  /** Page clock when the collection was asked for, and when the heap had been read. */
  from: number;
  to: number;
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

export async function usedHeap(page: Page): Promise<HeapReading> {
  const session = await page.context().newCDPSession(page);
  const from = await pageNow(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const to = await pageNow(page);
  await session.detach();
  return { bytes: usedSize, from, to };
}

/** The tasks that did not run, wholly or in part, while one of the readings held the page. */
export function outsideReadings(tasks: LongTask[], readings: HeapReading[]): LongTask[] {
  return tasks.filter(
    (task) => !readings.some((gc) => task.start + task.ms >= gc.from && task.start <= gc.to),
  );
}
