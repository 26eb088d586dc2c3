// The critical path of a start, found by delaying: each request the start makes before its first
// row is held back by a fixed delay in a start of its own (Chromium's request interception at the
// request stage, the cache left on, so a cached answer is held back too), next to starts where
// nothing is held. A request is on the path of the tabs or of the first row when holding it back
// moves them by more than half the delay.
import type { CDPSession, Page } from 'playwright-core';
import { median, timeTo } from './browser';
import { FIRST_ROW, tabsAt } from './startProbe';

export const HOLD_MS = 1000;
const ROUNDS = 3;

export interface HeldRequest {
  /** The request's path on the page's origin (its whole address elsewhere), without the query. */
  key: string;
  /** How many requests of one start had that key. */
  count: number;
  /** How far holding it back moved the tabs and the first row (medians, ms). */
  tabs: number;
  firstRow: number;
}

export interface CriticalPath {
  tabs: number;
  firstRow: number;
  held: HeldRequest[];
}

export const isOnPath = (moved: number) => moved > HOLD_MS / 2;

function keyOf(address: string, origin: string): string | null {
  if (!/^https?:/.test(address)) return null;
  const url = new URL(address);
  return url.origin === origin ? url.pathname : `${url.origin}${url.pathname}`;
}

interface Interceptor {
  /** The keys of the requests seen since the last call, in their order, with their counts. */
  takeSeen(): Map<string, number>;
  hold(key: string | null): void;
  stop(): Promise<void>;
}

async function intercept(page: Page, origin: string): Promise<Interceptor> {
  const session: CDPSession = await page.context().newCDPSession(page);
  let held: string | null = null;
  let seen = new Map<string, number>();
  session.on('Fetch.requestPaused', (event: { requestId: string; request: { url: string } }) => {
    const key = keyOf(event.request.url, origin);
    if (key) seen.set(key, (seen.get(key) ?? 0) + 1);
    const go = () =>
      session.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => {
        // the page that asked has gone
      });
    if (key !== null && key === held) setTimeout(go, HOLD_MS);
    else void go();
  });
  await session.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
  return {
    takeSeen() {
      const taken = seen;
      seen = new Map();
      return taken;
    },
    hold(key) {
      held = key;
    },
    async stop() {
      await session.send('Fetch.disable').catch(() => undefined);
      await session.detach().catch(() => undefined);
    },
  };
}

async function start(page: Page, url: string): Promise<{ tabs: number; firstRow: number }> {
  const firstRow = await timeTo(page, url, FIRST_ROW);
  return { tabs: await tabsAt(page), firstRow };
}

/**
 * Warm starts of `url` on `page`: the requests of one start before its first row, then rounds of
 * one start with nothing held and one with each request held in turn.
 */
export async function measureCriticalPath(page: Page, url: string): Promise<CriticalPath> {
  const origin = new URL(url).origin;
  const interceptor = await intercept(page, origin);
  try {
    await start(page, url);
    interceptor.takeSeen();
    await start(page, url);
    // What came after the first row cannot be on its path.
    const requests = interceptor.takeSeen();
    const free: { tabs: number; firstRow: number }[] = [];
    const byKey = new Map<string, { tabs: number; firstRow: number }[]>();
    for (let round = 0; round < ROUNDS; round += 1) {
      interceptor.hold(null);
      free.push(await start(page, url));
      for (const key of requests.keys()) {
        interceptor.hold(key);
        const times = byKey.get(key) ?? [];
        times.push(await start(page, url));
        byKey.set(key, times);
      }
    }
    interceptor.hold(null);
    const tabs = median(free.map((t) => t.tabs));
    const firstRow = median(free.map((t) => t.firstRow));
    const held = [...requests].map(([key, count]) => {
      const times = byKey.get(key) ?? [];
      return {
        key,
        count,
        tabs: median(times.map((t) => t.tabs)) - tabs,
        firstRow: median(times.map((t) => t.firstRow)) - firstRow,
      };
    });
    return { tabs, firstRow, held };
  } finally {
    await interceptor.stop();
  }
}

const signed = (ms: number) => `${ms >= 0 ? '+' : ''}${ms.toFixed(0)}`;

/**
 * Prints every request with how far it moved the tabs and the first row, and the two paths;
 * `floorKeys` are the requests the floor page makes too (the page and its scripts), `gateKeys`
 * those the splash gate waits for: neither counts against the goals.
 */
export function reportCriticalPath(
  path: CriticalPath,
  floorKeys: ReadonlySet<string>,
  gateKeys: ReadonlySet<string>,
): { tabs: string[]; firstRow: string[] } {
  console.log(
    `critical path: each request of a warm start held back ${HOLD_MS} ms (median of ${ROUNDS}; on the path when it moves by more than ${HOLD_MS / 2} ms)`,
  );
  console.log(
    `  nothing held: tabs at ${path.tabs.toFixed(0)} ms, first row at ${path.firstRow.toFixed(0)} ms`,
  );
  console.log(`  ${'request'.padEnd(72)} ${'tabs'.padStart(7)} ${'row'.padStart(7)}`);
  for (const request of path.held) {
    const name = request.count > 1 ? `${request.key} (x${request.count})` : request.key;
    const marks = [
      isOnPath(request.tabs) ? 'tabs' : '',
      isOnPath(request.firstRow) ? 'row' : '',
    ].filter(Boolean);
    console.log(
      `  ${name.padEnd(72)} ${signed(request.tabs).padStart(7)} ${signed(request.firstRow).padStart(7)}${marks.length ? `  on the path of: ${marks.join(', ')}` : ''}`,
    );
  }
  const beyond = (moved: (r: HeldRequest) => number) =>
    path.held
      .filter((r) => isOnPath(moved(r)) && !floorKeys.has(r.key) && !gateKeys.has(r.key))
      .map((r) => r.key);
  return { tabs: beyond((r) => r.tabs), firstRow: beyond((r) => r.firstRow) };
}
