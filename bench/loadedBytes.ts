// Everything a start loads before its first row, by its gzip size: the page, every script and
// chunk, the pictures, the platform's answers. Measured on a later start with the stored values
// of an earlier one but an empty browser cache, so that every file crosses the network once.
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { timeTo } from './browser';
import { FIRST_ROW } from './startProbe';
import { contextWithStorage } from './browser';

export interface LoadedBytes {
  files: number;
  gzip: number;
  /** Gzip bytes by kind: script, picture, data, other. */
  byKind: Record<string, number>;
  largest: { name: string; gzip: number }[];
}

function kindOf(name: string, type: string): string {
  if (type === 'script' || /\.js(\?|$)/.test(name)) return 'script';
  if (type === 'img' || /\.(png|jpe?g|gif|webp|svg|ico)(\?|$)/.test(name)) return 'picture';
  if (type === 'fetch' || type === 'xmlhttprequest' || /\.json(\?|$)/.test(name)) return 'data';
  return 'other';
}

export async function bytesBeforeFirstRow(
  browser: Browser,
  storage: string,
  url: string,
): Promise<LoadedBytes> {
  const context = await contextWithStorage(browser, storage);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (response: Response) => {
      if (!bodies.has(response.url()))
        bodies.set(
          response.url(),
          response.body().catch(() => null),
        );
    });
    const firstRow = await timeTo(page, url, FIRST_ROW);
    const entries = await page.evaluate((until) => {
      const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => ({ name: entry.name, type: entry.initiatorType }));
      return [{ name: location.href, type: 'navigation' }, ...loaded];
    }, firstRow);
    const byKind: Record<string, number> = {};
    const sizes: { name: string; gzip: number }[] = [];
    for (const entry of entries) {
      const body = await bodies.get(entry.name);
      if (!body) continue;
      const gzip = gzipSync(body, { level: 9 }).length;
      const kind = kindOf(entry.name, entry.type);
      byKind[kind] = (byKind[kind] ?? 0) + gzip;
      sizes.push({ name: new URL(entry.name).pathname, gzip });
    }
    sizes.sort((a, b) => b.gzip - a.gzip);
    return {
      files: sizes.length,
      gzip: sizes.reduce((sum, s) => sum + s.gzip, 0),
      byKind,
      largest: sizes.slice(0, 5),
    };
  } finally {
    await context.close();
  }
}
