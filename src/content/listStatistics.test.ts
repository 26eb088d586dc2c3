/*
 * Checks how visit, comment and praise counts are fetched for a list and merged into its items.
 * The pure helpers for match keys and merging are called directly; the two enrich functions run
 * against recorded requests, which shows both the ids sent and the copied counts. News lists match
 * on several ids per item and take all counts, live lists take the visit count alone.
 */
import type { NewsItem } from './newsItem';
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  collectLiveStatisticsContentIds,
  enrichLiveListWithStatistics,
  enrichNewsListWithStatistics,
  getItemStatisticsContentId,
  getItemStatisticsMatchKeys,
  mergeNewsListStatistics,
} from './listStatistics';

const REQUEST = { baseUrl: 'http://127.0.0.1:8787/', common: { siteId: 's1', apiSign: 'k1' } };
const PATH = '/contentprivate/api/statistic/contentStatistics';

describe('match keys', () => {
  // Keys are trimmed, lower-cased and kept in order of first appearance. In the second case
  // data.id 'c1' repeats the trimmed content id and is dropped, and the number 2 becomes '2'.
  it.each<[string, NewsItem, string[]]>([
    ['one key for ids that differ in case', { contentId: 'AB1', id: 'ab1' }, ['ab1']],
    [
      'every id in order',
      {
        contentId: ' C1 ',
        id: 2,
        data: { contentId: 'd1', id: 'c1' },
        articleBean: { id: 'A1' },
        mediaBean: { id: 'm1' },
      },
      ['c1', '2', 'd1', 'a1', 'm1'],
    ],
    ['none', { title: 'x' }, []],
  ])('%s', (_, item, keys) => {
    expect(getItemStatisticsMatchKeys(item)).toEqual(keys);
  });

  it('takes the content id, else the id, else the first key', () => {
    // An id of the item's own is trimmed but keeps its case, giving 'X'; the fallback to the first
    // match key is lower-cased, giving 'd'.
    expect(getItemStatisticsContentId({ contentId: ' X ', id: 'y' })).toBe('X');
    expect(getItemStatisticsContentId({ id: 5 })).toBe('5');
    expect(getItemStatisticsContentId({ data: { id: 'D' } })).toBe('d');
  });
});

describe('enrichNewsListWithStatistics', () => {
  it('sends the keys of the page once, in lower case, and copies the counts by them', async () => {
    const sent = recordRequests(() =>
      jsonAnswer({
        status: 200,
        list: [
          { contentId: 'AB1', visitCount: 5 },
          { contentId: 'N2', commentCount: 3 },
        ],
      }),
    );
    const items: NewsItem[] = [
      { contentId: 'AB1', id: 'ab1', praiseCount: 7 },
      { id: 'n2' },
      { id: 'n3' },
    ];
    const enriched = await enrichNewsListWithStatistics(items, REQUEST);
    expect(sent).toHaveLength(1);
    expect(sent[0].url.pathname).toBe(PATH);
    // The first item's two ids collapse to one key, so three items send three ids and not four.
    expect(sent[0].fields.contentIds).toBe('ab1,n2,n3');
    // The entry has no praise count, so the item's 7 stays; only counts present in the entry are
    // copied.
    expect(enriched[0]).toEqual({ contentId: 'AB1', id: 'ab1', praiseCount: 7, visitCount: 5 });
    // The item had no content id, so it takes the entry's, in the entry's own case.
    expect(enriched[1]).toEqual({ id: 'n2', commentCount: 3, contentId: 'N2' });
    // An unmatched item comes back as the same object, which toBe checks by identity.
    expect(enriched[2]).toBe(items[2]);
  });

  it('puts the counts on a bean only when the bean’s id is the matched key', () => {
    const entry = { contentId: 'a1', visitCount: 9, commentCount: 1, praiseCount: 2 };
    const [onBean, offBean, media] = mergeNewsListStatistics(
      [
        { contentId: 'a1', articleBean: { id: 'A1' } },
        { contentId: 'a1', articleBean: { id: 'other' } },
        { mediaBean: { id: 'a1' } },
      ],
      [entry],
    );
    // Ids are compared without case, so 'A1' matches 'a1'. On an article bean the visit count
    // lands in initvisitCount, whereas the media bean below takes visitCount.
    expect(onBean.articleBean).toEqual({
      id: 'A1',
      initvisitCount: 9,
      commentCount: 1,
      praiseCount: 2,
    });
    // The bean names another item and is left alone, yet the item itself matched by its content id
    // and still gets the 9 visits.
    expect(offBean.articleBean).toEqual({ id: 'other' });
    expect(offBean.visitCount).toBe(9);
    expect(media.mediaBean).toEqual({ id: 'a1', visitCount: 9, commentCount: 1, praiseCount: 2 });
    expect(media.contentId).toBe('a1');
  });

  it.each<[string, () => void]>([
    ['a failed request', () => recordRequests(() => jsonAnswer({}, 500))],
    [
      'an unreachable service',
      () => recordRequests(() => Promise.reject(new TypeError('offline'))),
    ],
    ['an answer without entries', () => recordRequests(() => jsonAnswer({ status: 200 }))],
  ])('leaves the list after %s', async (_, serve) => {
    serve();
    const items: NewsItem[] = [{ id: 'n1', visitCount: 1 }];
    // The promise resolves with the very array passed in, so a caller can use the result without
    // handling failures.
    await expect(enrichNewsListWithStatistics(items, REQUEST)).resolves.toBe(items);
  });

  it('asks nothing without ids or a base URL', async () => {
    const sent = recordRequests();
    const items: NewsItem[] = [{ title: 'x' }];
    expect(await enrichNewsListWithStatistics(items, REQUEST)).toBe(items);
    expect(await enrichNewsListWithStatistics([{ id: 'a' }], { baseUrl: '' })).toEqual([
      { id: 'a' },
    ]);
    expect(sent).toHaveLength(0);
  });
});

describe('enrichLiveListWithStatistics', () => {
  it('sends a shared id once, as it is, and gives both entries the visit count only', async () => {
    const sent = recordRequests(() =>
      jsonAnswer({ status: 200, list: [{ contentId: ' l1 ', visitCount: 40, commentCount: 2 }] }),
    );
    const lives = [{ id: 'L1' }, { liveId: 'L1' }, { id: 'L2' }];
    // Live ids keep their case, unlike the news keys, and the id shared by the first two entries
    // is sent once.
    expect(collectLiveStatisticsContentIds(lives)).toBe('L1,L2');
    const enriched = await enrichLiveListWithStatistics(lives, REQUEST);
    expect(sent[0].fields.contentIds).toBe('L1,L2');
    // The answer's ' l1 ' still finds 'L1', so matching ignores case and outer blanks. Its comment
    // count of 2 is not copied, and L2, which has no entry, gains nothing.
    expect(enriched).toEqual([
      { id: 'L1', visitCount: 40 },
      { liveId: 'L1', visitCount: 40 },
      { id: 'L2' },
    ]);
  });
});
