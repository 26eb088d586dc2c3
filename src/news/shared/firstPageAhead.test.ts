/*
 * Checks the hand-over of a first page from the early request to the list that wants it, by
 * counting the requests that go out. `askFirstPageAhead` stores one pending answer in module
 * state, and `fetchNewsListPageSlice` either takes it or asks for itself. Where the order matters,
 * `settle` lets the early answers arrive before the list asks.
 */
import { jsonAnswer, recordRequests } from '@test/requests';
import { settle } from '@test/settle';
import { askFirstPageAhead, resetFirstPageAheadForTests } from './firstPageAhead';
import { fetchNewsListPageSlice, type NewsListPageSlice } from './newsListPageSlices';

// A first page asked ahead at start, taken by the list that asks the same page first.

const BASE = 'https://site.test/';
const CHANNEL = { id: 'c1', name: '要闻', jsonPath: 'https://site.test/json/c1.json' };
const COMMON = { siteId: 's1', apiSign: 'sign' };
const CARD = {
  contentType: 20,
  data: { cardType: 1, jsonPath: 'https://site.test/json/card.json' },
};

const row = (id: string) => ({ id, title: `标题${id}`, contentType: 1 });

/**
 * Takes a function so that each request gets a fresh response, since a response body can be read
 * only once.
 */
function serve(snapshot: () => Response) {
  return recordRequests(({ url }) => {
    if (url.pathname === '/json/c1.json') return snapshot();
    if (url.pathname === '/json/card.json') return jsonAnswer({ list: [row('f1')] });
    return jsonAnswer({}, 404);
  });
}

const pageOf = (list: unknown[]) => jsonAnswer({ list, pages: 1, total: list.length });

/**
 * Gives no page size, so the 10 asked ahead must equal the size the list uses by default, or the
 * keys would differ and nothing would be taken.
 */
const firstPage = (request: Partial<Parameters<typeof fetchNewsListPageSlice>[0]> = {}) =>
  fetchNewsListPageSlice({
    baseUrl: BASE,
    channel: CHANNEL,
    pageNum: 1,
    common: COMMON,
    ...request,
  });

const idsOf = (slice: NewsListPageSlice) => slice.items.map((item) => item.id);

// The stored page outlives a test, and a leftover could answer the next one.
beforeEach(resetFirstPageAheadForTests);

describe('a first page asked ahead', () => {
  it.each([
    ['another member', { common: { ...COMMON, userId: 'm1' } }],
    ['another channel', { channel: { ...CHANNEL, id: 'c2' } }],
    ['a version of the list', { version: 5 }],
  ])('is not taken for %s', async (_label, other) => {
    const sent = serve(() => pageOf([row('a')]));
    askFirstPageAhead({ baseUrl: BASE, channel: CHANNEL, pageSize: 10, common: COMMON });
    await firstPage(other);
    // One request went out ahead and one for the differing list; the stored answer was not used
    // up.
    expect(sent).toHaveLength(2);
    // The request it was asked for still takes it.
    expect(idsOf(await firstPage())).toEqual(['a']);
    expect(sent).toHaveLength(2);
  });

  it('is taken once, its first form told to the list that takes it after the form came', async () => {
    const sent = serve(() => pageOf([row('a'), CARD, row('b')]));
    askFirstPageAhead({ baseUrl: BASE, channel: CHANNEL, pageSize: 10, common: COMMON });
    await settle();
    const forms: unknown[][] = [];
    const slice = await firstPage({ onFirstForm: (form) => forms.push(idsOf(form)) });
    // The first form stops before the card at a, while the full slice has b too. The card itself
    // has no id, hence the undefined.
    expect(forms).toEqual([['a']]);
    expect(idsOf(slice)).toEqual(['a', undefined, 'b']);
    expect(sent.map(({ url }) => url.pathname)).toEqual(['/json/c1.json', '/json/card.json']);
    // A second list asks anew.
    await firstPage();
    // The stored page is gone, so the snapshot and the card are requested again: 2 + 2.
    expect(sent).toHaveLength(4);
  });

  it.each([
    ['before it is taken', true],
    ['after it is taken', false],
  ])('that failed %s is asked again by the list', async (_label, failsFirst) => {
    // The first two answers fail: the snapshot and the list request asked ahead.
    let answered = 0;
    const sent = recordRequests(() =>
      (answered += 1) <= 2 ? jsonAnswer('down', 500) : pageOf([row('a')]),
    );
    askFirstPageAhead({ baseUrl: BASE, channel: CHANNEL, pageSize: 10, common: COMMON });
    // Settling first marks the stored entry as failed, so the take yields null and the list asks.
    // Without it the list already holds the promise, and its rejection triggers the new request.
    // Both ways end in the same three requests.
    if (failsFirst) await settle();
    const taken = firstPage();
    expect(idsOf(await taken)).toEqual(['a']);
    expect(sent.map(({ url }) => url.pathname.split('/').pop())).toEqual([
      'c1.json',
      'getContentList',
      'c1.json',
    ]);
  });
});
