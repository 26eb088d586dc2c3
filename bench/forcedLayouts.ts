// Forced layouts: layouts the page's scripts asked for by reading a size or a position while the
// page had changed (the browser then lays out at once instead of at the next frame). Found in a
// Chromium trace as layouts that carry the script stack that caused them.
import type { Browser, Page } from 'playwright-core';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'];

export interface ForcedLayouts {
  count: number;
  ms: number;
  /** The script functions that asked most often. */
  callers: string[];
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { beginData?: { stackTrace?: { functionName?: string; url?: string }[] } };
}

/** Runs `during` under a trace of the page and counts the forced layouts in it. */
export async function countForcedLayouts(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<ForcedLayouts> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let buffer: Buffer;
  try {
    await during();
  } finally {
    buffer = await browser.stopTracing();
  }
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const forced = events.filter(
    (event) =>
      event.name === 'Layout' &&
      (event.ph === 'X' || event.ph === 'B') &&
      (event.args?.beginData?.stackTrace?.length ?? 0) > 0,
  );
  const callers = new Map<string, number>();
  for (const event of forced) {
    const top = event.args?.beginData?.stackTrace?.[0];
    const name = `${top?.functionName || '(anonymous)'} ${(top?.url ?? '').split('/').pop()}`;
    callers.set(name, (callers.get(name) ?? 0) + 1);
  }
  return {
    count: forced.length,
    ms: forced.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000,
    callers: [...callers]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, n]) => `${name} x${n}`),
  };
}
