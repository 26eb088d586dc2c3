/*
 * Checks the three demo articles from newsDetailDemoCases by sending requests to the platform app
 * in process, through app.fetch, with no server listening. The first test fixes their order in the
 * channel; the second fetches each detail, then the page its record points to.
 */
import { createPlatformApp } from './app';
import { contentFixtures } from './content';
import { siteByKey } from './data';
import { newsDetailDemoCases } from './newsDetailCases';

// The detail screen's demo articles as the platform serves them.

const BASE = 'http://127.0.0.1:8787/';
const county = siteByKey('county');
const app = createPlatformApp();

async function detail(id: string) {
  const query = new URLSearchParams({
    siteId: county.siteId,
    apiSign: county.apiSign,
    contentId: id,
  });
  const answer = await app.fetch(
    new Request(`${BASE}contentapi/api/content/getContentDetail?${query}`),
  );
  return answer.json();
}

it('stand first in the county\'s "要闻"', () => {
  const { inline, gonePage, openSelf } = newsDetailDemoCases();
  const yaowen = Object.values(contentFixtures().sites.county.channels).find(
    (c) => c.alias === 'yaowen',
  )!;
  // Order matters as well as presence: these must be the first three items.
  expect(yaowen.items.slice(0, 3)).toEqual([inline.id, gonePage.id, openSelf.id]);
});

it.each([
  ['the article without a page', 'inline', undefined, 0, undefined],
  ['the article whose page is gone', 'gonePage', 404, 0, undefined],
  ['the open-self article', 'openSelf', 200, 1, 'text/html'],
] as const)(
  '%s: its text with a picture, and its page',
  async (_label, key, status, linkType, type) => {
    const item = newsDetailDemoCases()[key];
    const answer = await detail(item.id);
    // The detail can arrive under articleDetailResult, or under data as a record or as JSON text;
    // all three are accepted.
    const record =
      answer.articleDetailResult ??
      (typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data);
    expect(record.linkType).toBe(linkType);
    expect(record.txt).toMatch(/<p>[^<]+<\/p>/);
    expect(record.txt).toMatch(
      /<img src="http:\/\/127\.0\.0\.1:8787\/upload\/content\/pic\/\w+_w\.png" alt="[^"]*">/,
    );
    // An undefined status stands for an article without a page address, so there is nothing to
    // fetch.
    if (status === undefined) {
      expect(record.url).toBeUndefined();
      return;
    }
    const page = await app.fetch(new Request(record.url));
    expect(page.status).toBe(status);
    if (type) expect(page.headers.get('content-type') ?? '').toContain(type);
  },
);
