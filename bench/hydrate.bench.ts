import { getItemContentType, getItemMListpattern, hydrateNewsListItems } from '@/content/newsItem';
import { siteContentEntries } from '../dev/platform/content';
import { measure, report } from './harness';

const ITEMS = 1000;
const ROUNDS = 25;

/** One list answer of 1,000 entries of the demo site, in the loose form the platform sends. */
function demoAnswerText(): string {
  const pool = siteContentEntries('county');
  const list = Array.from({ length: ITEMS }, (_, i) => pool[i % pool.length]);
  return JSON.stringify({ status: 200, msg: '获取成功', list, total: ITEMS, pages: 1, version: 1 });
}

export function runHydrateBench(): void {
  const text = demoAnswerText();
  // Hydration keeps parsed data per entry, so every timed round gets entries it has not seen.
  const lists = Array.from({ length: 2 * ROUNDS }, () => JSON.parse(text).list as unknown[]);
  let next = 0;

  const parse = measure('JSON.parse of the answer', ITEMS * ROUNDS, () => {
    for (let r = 0; r < ROUNDS; r += 1) JSON.parse(text);
  });
  const hydrate = measure('hydrateNewsListItems', ITEMS * ROUNDS, () => {
    for (let r = 0; r < ROUNDS; r += 1) hydrateNewsListItems(lists[next++]);
  });

  const sample = hydrateNewsListItems(JSON.parse(text).list);
  const types = new Set(sample.map(getItemContentType)).size;
  const patterns = new Set(sample.map(getItemMListpattern)).size;
  console.log(
    `\nHydrating a ${ITEMS.toLocaleString('en-US')}-item list answer ` +
      `(${Math.round(text.length / 1024)} KiB, ${types} content types, ${patterns} list patterns), items per second`,
  );
  report(parse);
  report(hydrate, parse);
}
