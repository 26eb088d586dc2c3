/*
 * Checks how a channel's news is paged, kept and joined, by answering its requests with canned
 * data and comparing both the returned slices and the page numbers sent. Most paging cases load
 * page 1 first, since that call fills a per-channel kept list from which later pages are cut, or
 * which at least lends them its version and counts. That list is module state shared by all tests
 * here, so it is emptied before each one. The style card and join cases call pure helpers directly
 * on hydrated or hand-built items and need no requests. Several of them compare object identity,
 * because an item that needs no change must come back as the same object.
 */
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import type { ChannelBean } from '@/core/themeConfig';
import { jsonAnswer, recordRequests, recordRequestsByPath, type SentRequest } from '@test/requests';
import { addFollowedMedia, clearFollowedMedia } from '@/content/followedMedia';
import {
  appendUniqueNewsById,
  clearNewsListSourceCache,
  dedupeNewsById,
  fetchNewsListPageSlice,
  filterRenderableStyleCards,
  getNewsListSourceCache,
  getNewsListSourceCacheChannelIds,
  isHotHeaderNewsItem,
  isNetworkPageNoMore,
  mergeStyleCardsIntoNewsList,
  setNewsListSourceCache,
  withSubRecommendList,
  type NewsListPageSlice,
} from './newsListPageSlices';

const BASE = 'http://127.0.0.1:8787/';
const COMMON = { siteId: 'site1', apiSign: 'sign1' };
const CHANNEL: ChannelBean = { id: 'ch1', name: '要闻' };
const VERSION = 1700000000000;

const entry = (n: number) => ({
  id: `n${n}`,
  contentType: 1,
  data: { id: `n${n}`, title: `新闻${n}` },
});
/**
 * Both ends are included, so range(21, 25) gives the five entries n21 to n25 and range(1, 1) would
 * give one.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i));
const ids = (items: readonly NewsItem[]) => items.map((item) => item.id);

/** A channel of 40 items, ten a page, whose page 1 comes as its first 25. */
function serveChannel(page1: Record<string, unknown> = {}): SentRequest[] {
  // Page 1 answers with more than the ten items asked for, which is what leaves a kept list ending
  // in the middle of a page. Fields given in page1 override the defaults, so a test can change the
  // list or its counts.
  return recordRequests((request) => {
    const page = Number(request.fields.pageNum);
    if (page === 1) {
      return jsonAnswer({
        status: 200,
        list: range(1, 25),
        pages: 4,
        total: 40,
        version: VERSION,
        ...page1,
      });
    }
    // Page 3 starts at 21 and page 4 at 31. Page 5 would start at 41, past the 40 items, and gets
    // an empty list. These answers carry no version or total, so the kept ones must serve.
    const from = (page - 1) * 10 + 1;
    return jsonAnswer({
      status: 200,
      list: from > 40 ? [] : range(from, Math.min(40, from + 9)),
      pages: 4,
    });
  });
}

/**
 * Sends neither a version nor a first-form listener, so any version seen on a later request was
 * taken from the kept list.
 */
function slice(pageNum: number, channel: ChannelBean = CHANNEL): Promise<NewsListPageSlice> {
  return fetchNewsListPageSlice({ baseUrl: BASE, channel, pageNum, common: COMMON });
}

// Without this a page 2 or 3 could be cut from the list another test left under ch1, and no
// request would be sent.
beforeEach(() => clearNewsListSourceCache());

describe('page slices of a kept page 1 of 25 items', () => {
  it('cuts pages 2 and 3 from it and asks the network for the page holding item 26 next', async () => {
    const sent = serveChannel();
    // Columns are page, item ids, from cache, no more, and the network page asked. The kept list
    // has 25 items, so page 3 (offset 20) is still cut from it but holds five. Page 4 (offset 30)
    // lies past it, and since 25 is no multiple of 10 the network is asked for page 3, which holds
    // item 26. Page 5 likewise asks for page 4, the last of 4, and ends the channel.
    const expected: Array<[number, string[], boolean, boolean, string | undefined]> = [
      [1, ids(hydrateNewsListItems(range(1, 10))) as string[], false, false, '1'],
      [2, range(11, 20).map((e) => e.id), true, false, undefined],
      [3, range(21, 25).map((e) => e.id), true, false, undefined],
      [4, range(21, 30).map((e) => e.id), false, false, '3'],
      [5, range(31, 40).map((e) => e.id), false, true, '4'],
    ];
    let shown: NewsItem[] = [];
    for (const [page, items, fromCache, noMore, networkPage] of expected) {
      const before = sent.length;
      const result = await slice(page);
      expect([page, ids(result.items), result.fromCache, result.noMore]).toEqual([
        page,
        items,
        fromCache,
        noMore,
      ]);
      // The recorder's array grows with each request, so the part after the earlier length is what
      // this one slice sent; a cached slice must add nothing.
      const asked = sent.slice(before);
      expect(asked.map((r) => r.fields.pageNum)).toEqual(networkPage ? [networkPage] : []);
      // The version kept with page 1 goes along as currentTimeMillis on later pages; page 1 is
      // left out because nothing is kept when it is asked.
      if (page > 1 && networkPage) expect(asked[0].fields.currentTimeMillis).toBe(String(VERSION));
      // Network page 3 brings n21 to n25 a second time, and this join by id drops them. The slices
      // themselves do overlap, so a caller that merely concatenated them would show those five
      // twice.
      shown = appendUniqueNewsById(shown, result.items);
    }
    expect(ids(shown)).toEqual(range(1, 40).map((e) => e.id));
  });

  it('asks the page after a kept list of whole pages', async () => {
    // Ten kept items end exactly on a page border, so no item of page 2 has been seen and the page
    // number is used unshifted. With both counts at 0, nothing marks page 1 as the end either.
    const sent = serveChannel({ list: range(1, 10), pages: 0, total: 0 });
    await slice(1);
    const page2 = await slice(2);
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1', '2']);
    expect(ids(page2.items)).toEqual(range(11, 20).map((e) => e.id));
  });

  it('keeps nothing for a channel without an id', async () => {
    const sent = serveChannel();
    // An empty id is never used as a key, since every such channel would then share one list. Page
    // 2 therefore finds nothing kept, treats the kept length as 0 and asks for page 2 itself.
    const lone = { id: '', jsonPath: '' };
    await slice(1, lone);
    expect(getNewsListSourceCache('')).toBeUndefined();
    await slice(2, lone);
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1', '2']);
  });

  it('leaves the kept list as it was when page 1 fails', async () => {
    serveChannel();
    await slice(1);
    // Replaces the answers for the requests that follow. The failure rejects before the kept list
    // is written, so the 25 items stay and page 3 can still be cut from them.
    recordRequests(() => jsonAnswer({}, 502));
    await expect(slice(1)).rejects.toThrow('getNewsList 502');
    expect(getNewsListSourceCache('ch1')?.fullList).toHaveLength(25);
    expect((await slice(3)).fromCache).toBe(true);
  });
});

describe('a first form of page 1 while its flash cards are filled', () => {
  const flash = {
    id: 'f1',
    contentType: 20,
    data: { id: 'f1', contentType: 20, cardType: 1, jsonPath: `${BASE}json/content/flash/f1.json` },
  };

  it('hears the entries before the first card to fill, and then the whole page', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the real resolver before any
    // request is made.
    const flashHeld = new Promise<void>((resolve) => (release = resolve));
    recordRequestsByPath({
      '/json/ch1.json': () =>
        jsonAnswer({ status: 200, list: [entry(1), entry(2), flash, entry(3)], pages: 1 }),
      '/json/content/flash/f1.json': async () => {
        // Holds back the card's answer, which keeps the page in its half-filled state until the
        // test calls release.
        await flashHeld;
        return jsonAnswer({ list: [entry(9)] });
      },
    });
    const forms: NewsListPageSlice[] = [];
    const page = fetchNewsListPageSlice({
      baseUrl: BASE,
      channel: { ...CHANNEL, jsonPath: `${BASE}json/ch1.json` },
      pageNum: 1,
      common: COMMON,
      onFirstForm: (form) => forms.push(form),
    });
    // A timer runs after the promise callbacks already queued, so the channel answer is processed
    // by then and the page waits on the flash card alone. Awaiting the page here would hang, as
    // the card is still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The list is cut at the index of the flash card, leaving n1 and n2. The answer's single page
    // would normally end the channel, but a first form reports more to come because n3 and the
    // card are still missing.
    expect(forms.map((form) => [ids(form.items), form.noMore])).toEqual([[['n1', 'n2'], false]]);
    // Not kept: the kept list is the whole page's.
    expect(getNewsListSourceCache('ch1')).toBeUndefined();
    release();
    // The slice that resolves is built anew from the filled answer, so it repeats n1 and n2; a
    // listener must replace the first form with it, not append.
    const whole = await page;
    expect(ids(whole.items)).toEqual(['n1', 'n2', 'f1', 'n3']);
    expect(whole.noMore).toBe(true);
    expect(ids(getNewsListSourceCache('ch1')!.fullList)).toEqual(['n1', 'n2', 'f1', 'n3']);
  });

  it('hears nothing when no card is to fill, or when the first entry is one', async () => {
    const forms: NewsListPageSlice[] = [];
    // The first list has no card to wait for. In the second the card stands at index 0, so the
    // part before it is empty and no first form is built from it.
    for (const list of [
      [entry(1), entry(2)],
      [flash, entry(1)],
    ]) {
      recordRequestsByPath({
        '/json/ch1.json': () => jsonAnswer({ status: 200, list, pages: 1 }),
        '/json/content/flash/f1.json': () => jsonAnswer({ list: [entry(9)] }),
      });
      await fetchNewsListPageSlice({
        baseUrl: BASE,
        channel: { ...CHANNEL, jsonPath: `${BASE}json/ch1.json` },
        pageNum: 1,
        common: COMMON,
        onFirstForm: (form) => forms.push(form),
      });
    }
    expect(forms).toEqual([]);
  });
});

describe('the end of page 1', () => {
  // With 11 items the page count of 1 is overruled, because item 11 is kept but not yet shown and
  // page 2 must still be cut. With exactly 10 the counts decide, and without any count the channel
  // stays open.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['exactly 10 items of 1 page', { list: range(1, 10), pages: 1 }, true],
    ['exactly 10 items without page count or total', { list: range(1, 10) }, false],
    ['10 of a total of 10', { list: range(1, 10), total: 10 }, true],
    ['no items', { list: [] }, true],
    ['11 items of 1 page', { list: range(1, 11), pages: 1 }, false],
  ])('%s', async (_, answer, noMore) => {
    recordRequests(() => jsonAnswer({ status: 200, ...answer }));
    expect((await slice(1)).noMore).toBe(noMore);
  });

  // Numeric strings are read as numbers, while negative and unreadable values become 0, which the
  // end check treats as no count given.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [-1, 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('reads a page count of %p as %p', async (pages, expected) => {
    recordRequests(() => jsonAnswer({ status: 200, list: [entry(1)], pages }));
    expect((await slice(1)).pages).toBe(expected);
  });

  it('falls back to the kept counts on a later page only where the answer has none', async () => {
    // Page 2 leaves out pages, so the kept 5 is used. Its total of -3 is present though unusable,
    // so it becomes 0 and does not fall back to the kept 50.
    recordRequests((r) =>
      jsonAnswer(
        r.fields.pageNum === '1'
          ? { status: 200, list: range(1, 10), pages: 5, total: 50 }
          : { status: 200, list: range(11, 20), total: -3 },
      ),
    );
    await slice(1);
    const page2 = await slice(2);
    expect([page2.pages, page2.total]).toEqual([5, 0]);
  });
});

describe('the top flash list', () => {
  it('takes the hot-header items out of the news, also when only the data record says so', async () => {
    // The record is a JSON string and the item itself has no isTopCarousel, so the flag is found
    // only once the data has been parsed.
    const hot = {
      id: 'h1',
      contentType: 1,
      data: JSON.stringify({ id: 'h1', title: '热点', isTopCarousel: '1' }),
    };
    recordRequests(() => jsonAnswer({ status: 200, list: [entry(1), hot, entry(2)] }));
    const page = await slice(1);
    expect(ids(page.items)).toEqual(['n1', 'n2']);
    expect(ids(page.topCourseList as NewsItem[])).toEqual(['h1']);
    // Hot-header items are removed before the list is kept. Counting them would shift the offsets
    // of later pages and let one reappear in the news.
    expect(getNewsListSourceCache('ch1')?.fullList).toHaveLength(2);
  });

  it('takes the hot-header entries of the answer’s own list, and only those', async () => {
    const flagged = { id: 't1', isTopCarousel: 1 };
    recordRequests(() =>
      jsonAnswer({ status: 200, list: [entry(1)], topCourseList: [{ id: 't0' }, flagged] }),
    );
    // The page has no hot-header item of its own, so the answer's topCourseList is used, filtered
    // by the same flag. Its entries are not hydrated, which is why the raw object is expected.
    expect((await slice(1)).topCourseList).toEqual([flagged]);
    // The same channel can be asked again with a new answer because page 1 goes to the network
    // even when a list is kept.
    recordRequests(() =>
      jsonAnswer({ status: 200, list: [entry(1)], topCourseList: [{ id: 't0' }] }),
    );
    expect((await slice(1)).topCourseList).toEqual([]);
  });

  // A flag on the item decides as soon as it is present, so 0 there beats a 1 in the data. Null
  // counts as absent and lets the data decide. Only 1 and '1' mean yes.
  it.each<[unknown, boolean]>([
    [{ isTopCarousel: 1 }, true],
    [{ isTopCarousel: '1' }, true],
    [{ isTopCarousel: 0, data: { isTopCarousel: 1 } }, false],
    [{ isTopCarousel: null, data: { isTopCarousel: 1 } }, true],
    [{ isTopCarousel: 2 }, false],
  ])('%j is a hot-header item: %p', (item, expected) => {
    expect(isHotHeaderNewsItem(item)).toBe(expected);
  });
});

describe('style cards on page 1', () => {
  const flash = (id: string, list: unknown[]) => ({
    id,
    contentType: 20,
    data: { cardType: 1, list },
  });
  const follow = (id: string, media: unknown[]) => ({
    id,
    contentType: 20,
    data: { cardType: 4, list: media },
  });
  const cards = (...raw: unknown[]) => hydrateNewsListItems(raw);
  const bean = (item: NewsItem) => item.styleCardBean!;

  it('fills a flash card from its fetched card, and keeps its own when the fetched one is empty', () => {
    const [own] = cards(flash('f1', [entry(1)]));
    const filled = mergeStyleCardsIntoNewsList(
      [own],
      cards({
        ...flash('f1', [entry(2), entry(3)]),
        data: { cardType: 1, list: [entry(2), entry(3)], logo: 'l.png' },
      }),
    );
    expect(ids(bean(filled[0]).contentList!)).toEqual(['n2', 'n3']);
    expect(bean(filled[0]).logo).toBe('l.png');
    // A copy, so the identity check below shows that merge handed back this very object instead of
    // rebuilding it.
    const empty = { ...own, id: 'f1' };
    const fetchedEmpty = { ...own, styleCardBean: { ...bean(own), contentList: [] } };
    expect(mergeStyleCardsIntoNewsList([empty], [fetchedEmpty])[0]).toBe(empty);
  });

  it('removes a flash card whose own list is empty', () => {
    const [card] = cards(flash('f1', [entry(1)]));
    // Nothing was fetched for this card, so it passes through the merge unchanged and is dropped
    // by the closing filter, which removes cards whose content list is an empty array.
    const hollow = { ...card, styleCardBean: { ...bean(card), contentList: [] } };
    const [article] = cards(entry(9));
    expect(ids(mergeStyleCardsIntoNewsList([hollow, article], []))).toEqual(['n9']);
  });

  // The accounts come from the first fetched follow card with a non-empty list: s2 is empty and
  // skipped, s3 gives m1, and s4 is not reached. When nothing was fetched, the card keeps its
  // empty list and is removed.
  it('gives a follow card without a fetched counterpart the first fetched list of accounts', () => {
    const [mine] = cards(follow('s1', []));
    const fetched = cards(
      follow('s2', []),
      follow('s3', [{ id: 'm1' }]),
      follow('s4', [{ id: 'm2' }]),
    );
    const [merged] = mergeStyleCardsIntoNewsList([mine], fetched);
    expect(bean(merged).cardType).toBe(4);
    expect(bean(merged).subRecommendList!.list.map((m) => [m.id, m.isSubscribe])).toEqual([
      ['m1', 0],
    ]);
    expect(mergeStyleCardsIntoNewsList([mine], [])).toEqual([]);
  });
});

describe('joins by id', () => {
  const item = (id?: string) => ({ id, contentType: 1 }) as NewsItem;

  // The id set is built from the shown items and not extended while the batch is filtered. So b is
  // dropped, both copies of c stay, and the item without an id is kept.
  it('appends a batch without the shown ids, keeping repeats inside the batch', () => {
    const shown = [item('a'), item('b')];
    const joined = appendUniqueNewsById(shown, [item('b'), item('c'), item('c'), item()]);
    expect(ids(joined)).toEqual(['a', 'b', 'c', 'c', undefined]);
  });

  // Ids alone are compared: the item b stays although its contentId is 'a'. An empty id counts as
  // none, so such an item is never taken for a repeat.
  it('keeps the first of each id and every item without one', () => {
    const list = [item('a'), item(), item('a'), { ...item('b'), contentId: 'a' }, item('')];
    expect(ids(dedupeNewsById(list))).toEqual(['a', undefined, 'b', '']);
  });
});

describe('the kept lists', () => {
  const other: ChannelBean = { id: 'ch2', name: '民生' };
  // Kept lists are keyed by the id as text, so the number 7 is stored as '7' and can be looked up
  // or cleared in either form.
  const numbered: ChannelBean = { id: 7 as never, name: '教育' };

  async function keepThree() {
    recordRequests(() => jsonAnswer({ status: 200, list: range(1, 3) }));
    // Loaded one after another because the ids are later compared in the order in which they were
    // first stored.
    for (const channel of [CHANNEL, other, numbered]) await slice(1, channel);
  }

  // An undefined or empty id means all channels here, so a caller passing a blank id by mistake
  // forgets everything. An unknown id changes nothing.
  it.each<[string, unknown, string[]]>([
    ['one channel by its id', 'ch1', ['ch2', '7']],
    ['a channel by its numeric id', 7, ['ch1', 'ch2']],
    ['a channel that is not kept', 'ch9', ['ch1', 'ch2', '7']],
    ['every channel without an id', undefined, []],
    ['every channel with an empty id', '', []],
  ])('forgets %s', async (_label, id, left) => {
    await keepThree();
    expect(getNewsListSourceCacheChannelIds()).toEqual(['ch1', 'ch2', '7']);
    clearNewsListSourceCache(id);
    expect(getNewsListSourceCacheChannelIds()).toEqual(left);
    for (const kept of left) expect(getNewsListSourceCache(kept)?.fullList).toHaveLength(3);
  });

  it('keeps the whole page-1 list, its counts and version, and replaces it with the next page 1', async () => {
    // All 12 items are kept although the slice shows ten, and the counts are stored as numbers
    // although they arrive as strings.
    recordRequests(() =>
      jsonAnswer({ status: 200, list: range(1, 12), pages: '2', total: '12', version: 'v1' }),
    );
    await slice(1);
    expect(getNewsListSourceCache('ch1')).toEqual({
      fullList: hydrateNewsListItems(range(1, 12)),
      pages: 2,
      total: 12,
      version: 'v1',
    });
    // The new entry replaces the old one as a whole: missing counts become 0 and the version
    // undefined, with nothing carried over from the earlier page 1.
    recordRequests(() => jsonAnswer({ status: 200, list: range(1, 2) }));
    await slice(1);
    expect(getNewsListSourceCache('ch1')).toEqual({
      fullList: hydrateNewsListItems(range(1, 2)),
      pages: 0,
      total: 0,
      version: undefined,
    });
  });

  it('keeps no list under an empty channel id', () => {
    setNewsListSourceCache('', { fullList: [], pages: 0, total: 0 });
    setNewsListSourceCache(undefined, { fullList: [], pages: 0, total: 0 });
    expect(getNewsListSourceCacheChannelIds()).toEqual([]);
    expect(getNewsListSourceCache('')).toBeUndefined();
  });

  // Page 2 starts at offset 10 of 15 kept items and gets five. It reports more to come even though
  // it reaches both the page count and the total, because a cached slice leaves the end of the
  // channel for the network to decide.
  it('cuts later pages from a list the caller put back', async () => {
    const sent = recordRequests();
    setNewsListSourceCache('ch1', {
      fullList: hydrateNewsListItems(range(1, 15)),
      pages: 2,
      total: 15,
      version: 'v9',
    });
    expect(await slice(2)).toEqual({
      items: hydrateNewsListItems(range(11, 15)),
      pages: 2,
      total: 15,
      version: 'v9',
      fromCache: true,
      noMore: false,
    });
    expect(sent).toEqual([]);
  });
});

describe('the end of a network page', () => {
  // The checks run in a fixed order: an empty batch ends the channel whatever the counts say, then
  // a page count above 0 decides alone, then the total. So page 2 of 3 goes on even with 30 shown
  // of a total of 10, and with no counts only an empty batch ends it.
  it.each<[string, number, number, number, number, number, boolean]>([
    // label, page, batch, displayed, pages, total, no more
    ['an empty batch', 1, 0, 0, 5, 50, true],
    ['before the last page', 2, 10, 20, 3, 0, false],
    ['the last page', 3, 10, 30, 3, 0, true],
    ['past the last page', 4, 10, 40, 3, 0, true],
    ['the page count before the total', 2, 10, 30, 3, 10, false],
    ['by the total alone, short of it', 3, 10, 24, 0, 25, false],
    ['by the total alone, at it', 3, 5, 25, 0, 25, true],
    ['by the total alone, past it', 3, 10, 30, 0, 25, true],
    ['without page count or total', 9, 10, 90, 0, 0, false],
  ])('%s', (_label, page, batchLength, displayedLength, pages, total, noMore) => {
    expect(isNetworkPageNoMore({ page, batchLength, displayedLength, pages, total })).toBe(noMore);
  });

  // Pages 2 and 3 borrow the total and version from the kept entry. The displayed count is worked
  // out from the page number: (3 - 1) * 10 + 5 = 25 reaches the total of 25 and ends the channel,
  // while page 2 stands at 20.
  it('ends a channel by the total alone, kept from page 1 when later answers have none', async () => {
    const sent = recordRequests((r) => {
      const page = Number(r.fields.pageNum);
      if (page === 1)
        return jsonAnswer({ status: 200, list: range(1, 10), total: 25, version: 'v1' });
      return jsonAnswer({ status: 200, list: range((page - 1) * 10 + 1, Math.min(25, page * 10)) });
    });
    const pages: Array<[number, number, number, unknown, boolean]> = [];
    for (const n of [1, 2, 3]) {
      const { items, pages: count, total, version, noMore } = await slice(n);
      pages.push([items.length, count, total, version, noMore]);
    }
    expect(pages).toEqual([
      [10, 0, 25, 'v1', false],
      [10, 0, 25, 'v1', false],
      [5, 0, 25, 'v1', true],
    ]);
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1', '2', '3']);
  });

  it('takes the counts and version of a later answer that has them', async () => {
    const sent = recordRequests((r) =>
      jsonAnswer(
        r.fields.pageNum === '1'
          ? { status: 200, list: range(1, 10), pages: 5, total: 50, version: 111 }
          : { status: 200, list: range(11, 20), pages: '2', total: 'x', version: 222 },
      ),
    );
    await slice(1);
    const page2 = await slice(2);
    // The answer's own pages value of '2' wins over the kept 5 and makes page 2 the last. The
    // unreadable total becomes 0, not the kept 50.
    expect([page2.pages, page2.total, page2.version, page2.noMore]).toEqual([2, 0, 222, true]);
    expect(sent[1].fields.currentTimeMillis).toBe('111');
    // Later pages never write to the kept entry, so the newer counts and version live only in the
    // returned slice and the next request again sends 111.
    expect(getNewsListSourceCache('ch1')).toMatchObject({ pages: 5, total: 50, version: 111 });
  });

  it("sends the caller's version on a later page before the kept one", async () => {
    const sent = recordRequests(() =>
      jsonAnswer({ status: 200, list: range(1, 10), version: 111 }),
    );
    await slice(1);
    await fetchNewsListPageSlice({
      baseUrl: BASE,
      channel: CHANNEL,
      pageNum: 2,
      version: 333,
      common: COMMON,
    });
    // The kept 111 is used only when the request brings no version of its own.
    expect(sent[1].fields.currentTimeMillis).toBe('333');
  });
});

describe('the top flash list without hot-header items', () => {
  it.each<[string, unknown]>([
    ['no topCourseList', undefined],
    ['an empty topCourseList', []],
    ['a topCourseList that is no list', { isTopCarousel: 1 }],
  ])('is empty with %s', async (_label, topCourseList) => {
    recordRequests(() => jsonAnswer({ status: 200, list: range(1, 3), topCourseList }));
    const page = await slice(1);
    expect(page.topCourseList).toEqual([]);
    expect(page.items).toHaveLength(3);
  });

  // The hot-header filter runs on every page, but a later page has no top list to put such items
  // in, so they are simply left out. The key itself must be absent, which an equality check would
  // not notice if it were present as undefined.
  it('gives later pages none, and leaves their hot-header items out too', async () => {
    const hot = { ...entry(12), isTopCarousel: '1' };
    recordRequests((r) =>
      jsonAnswer(
        r.fields.pageNum === '1'
          ? { status: 200, list: range(1, 10) }
          : { status: 200, list: [entry(11), hot], topCourseList: [hot] },
      ),
    );
    await slice(1);
    const page2 = await slice(2);
    expect(ids(page2.items)).toEqual(['n11']);
    expect(page2).not.toHaveProperty('topCourseList');
  });
});

describe('style cards merged into page 1', () => {
  // Followed accounts are shared state too; without this, m9 would still be marked as followed in
  // the tests after the one that adds it.
  afterEach(() => clearFollowedMedia());
  const flash = (id: string, list: unknown[], extra: object = {}) => ({
    id,
    contentType: 20,
    data: { cardType: 1, list, ...extra },
  });
  const follow = (id: string, media: unknown[]) => ({
    id,
    contentType: 20,
    data: { cardType: 4, list: media },
  });
  const cards = (...raw: unknown[]) => hydrateNewsListItems(raw);
  const bean = (item: NewsItem) => item.styleCardBean!;
  const accounts = (item: NewsItem) =>
    bean(item).subRecommendList!.list.map((m) => [m.id, m.isSubscribe]);

  // The page-wide list from s1 is offered to follow cards alone, so a flash card with no match by
  // id is not touched by it.
  it('keeps a flash card without a fetched counterpart as it is', () => {
    const [own, article] = cards(flash('f1', [entry(1)]), entry(9));
    const fetched = cards(flash('f2', [entry(2)]), follow('s1', [{ id: 'm1' }]));
    const merged = mergeStyleCardsIntoNewsList([own, article], fetched);
    expect(merged).toEqual([own, article]);
    expect(merged[0]).toBe(own);
  });

  // Fetched cards are indexed by id and a later one overwrites an earlier one, so n3 wins over n2.
  // The fetched fields are spread over the page card's: the logo is replaced, while the title
  // stays because the fetched card brings none.
  it('fills a flash card from the last fetched card of its id, every fetched field over its own', () => {
    const [own] = cards(flash('f1', [entry(1)], { logo: 'own.png', title: '快讯' }));
    const fetched = cards(flash('f1', [entry(2)]), flash('f1', [entry(3)], { logo: 'new.png' }));
    const [merged] = mergeStyleCardsIntoNewsList([own], fetched);
    expect(merged).toEqual({
      ...own,
      styleCardBean: {
        ...bean(own),
        ...bean(fetched[1]),
        contentList: bean(fetched[1]).contentList,
      },
    });
    expect(bean(merged)).toMatchObject({ logo: 'new.png', title: '快讯' });
    expect(ids(bean(merged).contentList!)).toEqual(['n3']);
  });

  // Two cards with empty ids are not a match; otherwise unrelated cards would fill each other.
  it('indexes no fetched card without an id', () => {
    const [own] = cards({ ...flash('', [entry(1)]) });
    const fetched = cards(flash('', [entry(2)]));
    expect(mergeStyleCardsIntoNewsList([own], fetched)[0]).toBe(own);
  });

  it('keeps the page card when the fetched one has no card', () => {
    const [own] = cards(flash('f1', [entry(1)]));
    const fetched = [{ id: 'f1', contentType: 1 } as NewsItem];
    expect(mergeStyleCardsIntoNewsList([own], fetched)[0]).toBe(own);
  });

  // A follow card looks for accounts in a fixed order: its fetched counterpart, then the first
  // non-empty list among all fetched cards, then its own. In the last row the merge leaves the
  // card alone and the filter removes it.
  it.each<[string, unknown[], unknown[], unknown[][] | null]>([
    [
      'the media list of its fetched card',
      [{ id: 'own' }],
      [follow('s1', [{ id: 'm9' }]), follow('s2', [{ id: 'm1' }])],
      [['m9', 1]],
    ],
    [
      'the page-wide list when its fetched card has none',
      [{ id: 'own' }],
      [follow('s1', []), follow('s2', [{ id: 'm1' }])],
      [['m1', 0]],
    ],
    [
      'its own list when no fetched card has one',
      [{ id: 'own' }],
      [follow('s1', [])],
      [['own', 0]],
    ],
    ['nothing, and goes, when no list is anywhere', [], [follow('s1', [])], null],
  ])('gives a follow card %s', (_label, media, fetched, expected) => {
    // Fetched lists are stamped with the followed state during the merge, which is why m9 comes
    // out as 1 and accounts nobody followed as 0.
    addFollowedMedia('m9');
    const [own] = cards(follow('s1', media));
    const merged = mergeStyleCardsIntoNewsList([own], cards(...fetched));
    if (expected === null) expect(merged).toEqual([]);
    else {
      expect(merged).toHaveLength(1);
      expect(merged[0].contentType).toBe(20);
      expect(bean(merged[0]).cardType).toBe(4);
      expect(accounts(merged[0])).toEqual(expected);
    }
  });

  // A type of 0 counts as missing, so the fetched card's 4 applies. Without that the card would be
  // handled as a content card, find no fetched contentList and be dropped for its own empty one.
  it('takes the card type of the fetched card when the page card has none', () => {
    const own = {
      id: 's1',
      contentType: 20,
      styleCardBean: { cardType: 0, contentList: [] },
    } as NewsItem;
    const [merged] = mergeStyleCardsIntoNewsList([own], cards(follow('s1', [{ id: 'm1' }])));
    expect(bean(merged).cardType).toBe(4);
    expect(accounts(merged)).toEqual([['m1', 0]]);
  });

  // Being a style card takes both content type 20 and a bean. This article has the bean but type
  // 1, so it is neither filled by the matching id nor removed for its empty content list.
  it('takes an article carrying a card bean for no style card, whatever its id', () => {
    const article = {
      id: 'f1',
      contentType: 1,
      styleCardBean: { cardType: 1, contentList: [] },
    } as NewsItem;
    const merged = mergeStyleCardsIntoNewsList([article], cards(flash('f1', [entry(2)])));
    expect(merged).toEqual([article]);
    expect(merged[0]).toBe(article);
  });

  // The very same array is returned, not a copy, so the caller must not assume that the result is
  // its own to change.
  it('returns an empty page as it is', () => {
    const empty: NewsItem[] = [];
    expect(mergeStyleCardsIntoNewsList(empty, cards(follow('s1', [{ id: 'm1' }])))).toBe(empty);
  });

  // A missing content list is not the same as an empty one: the card without the field stays, and
  // the one with an empty array goes.
  it('keeps style cards without a content list and items that are no cards', () => {
    const bare = { id: 'c', contentType: 20, styleCardBean: { cardType: 2 } } as NewsItem;
    const empty = {
      id: 'e',
      contentType: 20,
      styleCardBean: { cardType: 2, contentList: [] },
    } as NewsItem;
    const [article] = cards(entry(1));
    expect(filterRenderableStyleCards([bare, empty, article])).toEqual([bare, article]);
  });

  it('makes an item with a card a follow card, and leaves one without a card', () => {
    const list = { list: [{ id: 'm1' }], total: 1 };
    const [card] = cards(flash('f1', [entry(1)]));
    // The content type given as text comes back as the number 20, and card type 1 is overwritten
    // with 4. The other bean fields, contentList among them, are carried over.
    expect(withSubRecommendList({ ...card, contentType: '20' }, list)).toEqual({
      ...card,
      contentType: 20,
      styleCardBean: { ...bean(card), cardType: 4, subRecommendList: list },
    });
    const [article] = cards(entry(1));
    expect(withSubRecommendList(article, list)).toBe(article);
  });
});

describe('joins of entries without an id', () => {
  const item = (id: unknown, title: string) => ({ id, title, contentType: 1 }) as NewsItem;
  // Titles tell the entries apart here, since several share an id or have none.
  const titles = (items: readonly NewsItem[]) => items.map((i) => i.title);

  it('keeps every entry with an empty, null or no id, and compares ids exactly', () => {
    const list = [
      item(null, 'a'),
      item(null, 'b'),
      item('', 'c'),
      item('', 'd'),
      item(undefined, 'e'),
      item(1, 'f'),
      item('1', 'g'),
      item(1, 'h'),
    ];
    // Only h is dropped. The number 1 and the text '1' are different ids because the set compares
    // without converting, unlike the channel keys above, which are turned into text first.
    expect(titles(dedupeNewsById(list))).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('appends every batch entry without an id even when shown ones have none', () => {
    const shown = [item(null, 'a'), item('', 'b'), item('x', 'c')];
    const batch = [
      item(null, 'd'),
      item('', 'e'),
      item(undefined, 'f'),
      item('x', 'g'),
      item(1, 'h'),
    ];
    // The shown null and empty ids put undefined into the id set, so entries without an id must be
    // let through before the set is asked; otherwise d, e and f would be lost. Only g, which
    // repeats x, is dropped.
    expect(titles(appendUniqueNewsById(shown, batch))).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'h']);
    // The shown item's contentId is x but its id is y, so the batch entry with id x is new and is
    // appended.
    expect(
      titles(appendUniqueNewsById([{ ...item('y', 'i'), contentId: 'x' }], [item('x', 'j')])),
    ).toEqual(['i', 'j']);
  });
});
