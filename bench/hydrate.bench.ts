import { getItemContentType, getItemMListpattern, hydrateNewsListItems } from '@/content/newsItem';
import { siteContentEntries } from '../dev/platform/services/contentAnswers';
import { benchCase, measureTogether, report } from './harness';

const ITEMS = 1000;
const ROUNDS = 10;

/** One list answer of 1,000 entries of the demo site, in the loose form the platform sends. */
function demoAnswerText(): string {
  const pool = siteContentEntries('county');
  const list = Array.from({ length: ITEMS }, (_, i) => pool[i % pool.length]);
  return JSON.stringify({ status: 200, msg: '获取成功', list, total: ITEMS, pages: 1, version: 1 });
}

/** The least any reader does: the answer parsed, and each entry's `data` text as it comes. */
function parseAnswerAndData(text: string): void {
  const answer = JSON.parse(text) as { list: Array<{ data?: unknown }> };
  for (const entry of answer.list) {
    let data = entry.data;
    while (typeof data === 'string') data = JSON.parse(data);
  }
}

export function runHydrateBench(): void {
  const text = demoAnswerText();
  // Hydration keeps parsed data per entry, so every timed round gets entries it has not seen.
  const fresh = () => Array.from({ length: ROUNDS }, () => JSON.parse(text).list as unknown[]);

  const [parse, floor, hydrate] = measureTogether(ITEMS * ROUNDS, [
    benchCase('JSON.parse of the answer', () => {
      for (let r = 0; r < ROUNDS; r += 1) JSON.parse(text);
    }),
    benchCase('the answer and each data text parsed', () => {
      for (let r = 0; r < ROUNDS; r += 1) parseAnswerAndData(text);
    }),
    benchCase(
      'hydrateNewsListItems',
      (lists: unknown[][]) => {
        for (const list of lists) hydrateNewsListItems(list);
      },
      fresh,
    ),
  ]);

  const sample = hydrateNewsListItems(JSON.parse(text).list);
  const types = new Set(sample.map(getItemContentType)).size;
  const patterns = new Set(sample.map(getItemMListpattern)).size;
  console.log(
    `\nHydrating a ${ITEMS.toLocaleString('en-US')}-item list answer ` +
      `(${Math.round(text.length / 1024)} KiB, ${types} content types, ${patterns} list patterns), items per second`,
  );
  report(parse);
  report(floor);
  report(hydrate, floor);
}
