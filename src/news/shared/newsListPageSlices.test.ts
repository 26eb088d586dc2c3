import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import type { ChannelBean } from '@/core/themeConfig';
import { jsonAnswer, recordRequests, type SentRequest } from '../../../test/requests';
import {
  appendUniqueNewsById,
  clearNewsListSourceCache,
  dedupeNewsById,
  fetchNewsListPageSlice,
  getNewsListSourceCache,
  isHotHeaderNewsItem,
  mergeStyleCardsIntoNewsList,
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
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(from + i));
const ids = (items: readonly NewsItem[]) => items.map((item) => item.id);

/** A channel of 40 items, ten a page, whose page 1 comes as its first 25. */
function serveChannel(page1: Record<string, unknown> = {}): SentRequest[] {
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
    const from = (page - 1) * 10 + 1;
    return jsonAnswer({
      status: 200,
      list: from > 40 ? [] : range(from, Math.min(40, from + 9)),
      pages: 4,
    });
  });
}

function slice(pageNum: number, channel: ChannelBean = CHANNEL): Promise<NewsListPageSlice> {
  return fetchNewsListPageSlice({ baseUrl: BASE, channel, pageNum, common: COMMON });
}

beforeEach(() => clearNewsListSourceCache());

describe('page slices of a kept page 1 of 25 items', () => {
  it('cuts pages 2 and 3 from it and asks the network for the page holding item 26 next', async () => {
    const sent = serveChannel();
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
      const asked = sent.slice(before);
      expect(asked.map((r) => r.fields.pageNum)).toEqual(networkPage ? [networkPage] : []);
      if (page > 1 && networkPage) expect(asked[0].fields.currentTimeMillis).toBe(String(VERSION));
      shown = appendUniqueNewsById(shown, result.items);
    }
    expect(ids(shown)).toEqual(range(1, 40).map((e) => e.id));
  });

  it('asks the page after a kept list of whole pages', async () => {
    const sent = serveChannel({ list: range(1, 10), pages: 0, total: 0 });
    await slice(1);
    const page2 = await slice(2);
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1', '2']);
    expect(ids(page2.items)).toEqual(range(11, 20).map((e) => e.id));
  });

  it('keeps nothing for a channel without an id', async () => {
    const sent = serveChannel();
    const lone = { id: '', jsonPath: '' };
    await slice(1, lone);
    expect(getNewsListSourceCache('')).toBeUndefined();
    await slice(2, lone);
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1', '2']);
  });

  it('leaves the kept list as it was when page 1 fails', async () => {
    serveChannel();
    await slice(1);
    recordRequests(() => jsonAnswer({}, 502));
    await expect(slice(1)).rejects.toThrow('getNewsList 502');
    expect(getNewsListSourceCache('ch1')?.fullList).toHaveLength(25);
    expect((await slice(3)).fromCache).toBe(true);
  });
});

describe('the end of page 1', () => {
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

  it.each<[unknown, number]>([
    [3, 3],
    [-1, 0],
    [undefined, 0],
  ])('reads a page count of %p as %p', async (pages, expected) => {
    recordRequests(() => jsonAnswer({ status: 200, list: [entry(1)], pages }));
    expect((await slice(1)).pages).toBe(expected);
  });

  it('falls back to the kept counts on a later page only where the answer has none', async () => {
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
    const hot = {
      id: 'h1',
      contentType: 1,
      data: JSON.stringify({ id: 'h1', title: '热点', isTopCarousel: '1' }),
    };
    recordRequests(() => jsonAnswer({ status: 200, list: [entry(1), hot, entry(2)] }));
    const page = await slice(1);
    expect(ids(page.items)).toEqual(['n1', 'n2']);
    expect(ids(page.topCourseList as NewsItem[])).toEqual(['h1']);
    expect(getNewsListSourceCache('ch1')?.fullList).toHaveLength(2);
  });

  it('takes the hot-header entries of the answer’s own list, and only those', async () => {
    const flagged = { id: 't1', isTopCarousel: 1 };
    recordRequests(() =>
      jsonAnswer({ status: 200, list: [entry(1)], topCourseList: [{ id: 't0' }, flagged] }),
    );
    expect((await slice(1)).topCourseList).toEqual([flagged]);
    recordRequests(() =>
      jsonAnswer({ status: 200, list: [entry(1)], topCourseList: [{ id: 't0' }] }),
    );
    expect((await slice(1)).topCourseList).toEqual([]);
  });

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
    const empty = { ...own, id: 'f1' };
    const fetchedEmpty = { ...own, styleCardBean: { ...bean(own), contentList: [] } };
    expect(mergeStyleCardsIntoNewsList([empty], [fetchedEmpty])[0]).toBe(empty);
  });

  it('removes a flash card whose own list is empty', () => {
    const [card] = cards(flash('f1', [entry(1)]));
    const hollow = { ...card, styleCardBean: { ...bean(card), contentList: [] } };
    const [article] = cards(entry(9));
    expect(ids(mergeStyleCardsIntoNewsList([hollow, article], []))).toEqual(['n9']);
  });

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

  it('appends a batch without the shown ids, keeping repeats inside the batch', () => {
    const shown = [item('a'), item('b')];
    const joined = appendUniqueNewsById(shown, [item('b'), item('c'), item('c'), item()]);
    expect(ids(joined)).toEqual(['a', 'b', 'c', 'c', undefined]);
  });

  it('keeps the first of each id and every item without one', () => {
    const list = [item('a'), item(), item('a'), { ...item('b'), contentId: 'a' }, item('')];
    expect(ids(dedupeNewsById(list))).toEqual(['a', undefined, 'b', '']);
  });
});
