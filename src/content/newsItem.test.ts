import { addFollowedMedia, clearFollowedMedia } from '@/content/followedMedia';
import {
  buildStyleCardBean,
  getFlashStyleCardContentList,
  getItemContentId,
  getItemContentType,
  getItemCover,
  getItemData,
  getItemMListpattern,
  getItemPayAmount,
  getItemPublishTime,
  getItemSourceName,
  getItemTally,
  getItemTitle,
  getItemVisitCount,
  getNewsItemId,
  getSubRecommendMediaList,
  getSubscribeMediaDetailIds,
  hydrateNewsListItem,
  hydrateNewsListItems,
  isFlashStyleCard,
  isSubRecommendStyleCard,
  parseListItemDataRaw,
  type NewsItem,
} from '@/content/newsItem';

const record = { id: 'n1', title: '城关镇老旧小区改造完工', mListpattern: 3, tally: '热门' };

/** The parts every reader sees, so two differently shaped entries can be compared. */
function reading(item: unknown) {
  return {
    type: getItemContentType(item),
    pattern: getItemMListpattern(item),
    title: getItemTitle(item),
    id: getItemContentId(item),
    tally: getItemTally(item),
    data: getItemData(item),
  };
}

describe('hydrating one entry', () => {
  it('reads data given as JSON text of JSON text like the record itself', () => {
    const twice = { contentType: 1, data: JSON.stringify(JSON.stringify(record)) };
    const plain = { contentType: 1, data: record };
    const a = hydrateNewsListItem(twice) as NewsItem;
    const b = hydrateNewsListItem(plain) as NewsItem;
    expect(reading(a)).toEqual(reading(b));
    expect(a.articleBean).toEqual(b.articleBean);
    expect(a.data).toBe(twice.data);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'a type given as text',
      { contentType: '4', data: { id: 'v1', title: 'v' } },
      4,
      'articleBean',
    ],
    [
      'no type, with type 11 in its data',
      { data: JSON.stringify({ id: 'm1', contentType: 11 }) },
      11,
      'mediaBean',
    ],
    ['type 6', { contentType: 6, data: { id: 't1' } }, 6, 'topicBean'],
    ['type 7', { contentType: 7, data: { id: 'l1', state: 2 } }, 7, 'liveBean'],
  ])('gives %s a number type and the matching part', (_label, entry, type, part) => {
    const item = hydrateNewsListItem(entry) as NewsItem;
    expect(item.contentType).toBe(type);
    expect(item[part]).toEqual(
      expect.objectContaining({ id: (entry.data as { id?: string }).id ?? 'm1' }),
    );
  });

  it('keeps a topic part that is there and rebuilds an old article part from data', () => {
    const topic = hydrateNewsListItem({
      contentType: 6,
      topicBean: { id: 'old' },
      data: { id: 'new' },
    }) as NewsItem;
    expect(topic.topicBean).toEqual({ id: 'old' });
    const article = hydrateNewsListItem({
      contentType: 1,
      articleBean: { id: 'old' },
      data: { id: 'new' },
    }) as NewsItem;
    expect(article.articleBean).toEqual({ id: 'new' });
  });

  it('normalises the tag text from "Tally" and from a list with blanks', () => {
    const capital = hydrateNewsListItem({ contentType: 1, data: '{"id":"a","Tally":"原创"}' });
    expect(getItemTally(capital)).toBe('原创');
    expect(parseListItemDataRaw({ tally: [' 热门 ', '', '原创'] })?.tally).toBe('热门,原创');
  });

  it('gives an article without data an article part only when it has a tag', () => {
    expect(hydrateNewsListItem({ contentType: 1, tally: ' 推荐 ' })).toMatchObject({
      articleBean: { tally: '推荐' },
    });
    const bare = { contentType: 1, title: 'x' };
    expect(hydrateNewsListItem(bare)).toBe(bare);
  });

  it('treats data that is not JSON as no data, while titles still come from typed parts', () => {
    const item = hydrateNewsListItem({
      contentType: 1,
      data: '{oops',
      articleBean: { title: 'A' },
    });
    expect(getItemData(item)).toBeUndefined();
    expect(getItemTitle(item)).toBe('A');
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['own 0 beats data', { visitCount: 0, data: { initvisitCount: 50 } }, 0],
    ['data visitCount comes first', { data: { visitCount: 7, initvisitCount: 50 } }, 7],
    ['then initvisitCount', { data: { initvisitCount: 50 } }, 50],
    [
      'a data visitCount of 0 sets nothing',
      { data: { visitCount: 0, initvisitCount: 50 } },
      undefined,
    ],
  ])('takes the visit count: %s', (_label, entry, expected) => {
    const item = hydrateNewsListItem({ contentType: 1, ...entry }) as NewsItem;
    expect(item.visitCount).toBe(expected);
  });
});

describe('hydrating a list', () => {
  const flash = (list: unknown[]) => ({ contentType: 20, data: { cardType: 1, list } });

  it('drops an empty flash card that the single form keeps, and keeps sub-recommend cards', () => {
    const empty = flash([]);
    const sub = { contentType: 20, data: { cardType: 4, list: [] } };
    expect(isFlashStyleCard(hydrateNewsListItem(empty))).toBe(true);
    const items = hydrateNewsListItems([empty, sub, { id: 1, contentType: 1, data: record }]);
    expect(items.map(getItemContentType)).toEqual([20, 1]);
    expect(isSubRecommendStyleCard(items[0])).toBe(true);
  });

  it('drops topic talks inside a flash card but not in the channel list', () => {
    const talk = { contentType: 50, data: { id: 'k', title: '#话题#' } };
    const [card, listed] = hydrateNewsListItems([
      flash([talk, { contentType: 1, data: record }]),
      talk,
    ]);
    expect(getFlashStyleCardContentList(card).map(getItemContentType)).toEqual([1]);
    expect(getItemContentType(listed)).toBe(50);
  });

  it('fills contentId from the id, else from the data record, as text', () => {
    const [a, b] = hydrateNewsListItems([
      { id: 12, contentType: 1, data: {} },
      { contentType: 1, data: { contentId: ' c9 ', id: 'x' } },
    ]);
    expect(a.contentId).toBe('12');
    expect(b.contentId).toBe('c9');
  });

  it('leaves entries that are not records out', () => {
    expect(hydrateNewsListItems([null, 3, 'x', { contentType: 1, data: record }])).toHaveLength(1);
  });

  it('hydrates flash cards inside cards 8 levels down; a deeper card keeps no entries', () => {
    const article = { id: 'a', contentType: 1, data: record };
    let entry: unknown = article;
    for (let i = 0; i < 1300; i += 1) entry = flash([entry, article]);
    let [card] = hydrateNewsListItems([entry]);
    const levels: number[] = [];
    while (isFlashStyleCard(card)) {
      const entries = getFlashStyleCardContentList(card);
      levels.push(entries.length);
      card = entries[0];
    }
    expect(levels).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 0]);
  });
});

describe('readers', () => {
  it.each<[string, unknown, number]>([
    ['no pattern at all', {}, 4],
    ['a pattern as text', { mListpattern: '10' }, 10],
    ['the media pattern name', { mediaBean: { listpattern: 8 } }, 8],
    ['a pattern that is not a number', { mListpattern: 'abc' }, 0],
  ])('getItemMListpattern of %s', (_label, item, pattern) => {
    expect(getItemMListpattern(item)).toBe(pattern);
  });

  it('reads a type text that is not a number as 0, without looking at the data', () => {
    expect(getItemContentType({ contentType: 'abc', data: { contentType: 4 } })).toBe(0);
  });

  it('gives a random key to an item with neither id nor title', () => {
    expect(getNewsItemId({})).not.toBe(getNewsItemId({}));
    expect(getNewsItemId({ data: { id: 'd1' } })).toBe('d1');
  });

  it('takes the publish time from data text parsed once, without the "Tally" repair', () => {
    const item = {
      data: '{"publishTime":"2025-01-02 03:04:05"}',
      articleBean: { publishTime: 'x' },
    };
    expect(getItemPublishTime(item)).toBe('2025-01-02 03:04:05');
  });

  it('reads source names and covers by the content type', () => {
    const media = hydrateNewsListItem({
      contentType: 11,
      data: { sourceName: ' 城关镇发布 ', coverImg_s: 'm.png' },
    });
    expect(getItemSourceName(media)).toBe('城关镇发布');
    expect(getItemCover(media)).toBe('m.png');
    expect(getItemVisitCount({ visitCount: 0, mediaBean: { visitCount: '30' } })).toBe(30);
  });

  it('keeps a price that does not read as a number as NaN', () => {
    expect(getItemPayAmount({ data: { payAmount: 'abc' } })).toBeNaN();
    expect(getItemPayAmount({ data: {} })).toBe(0);
  });

  it('opens media articles with the id pair', () => {
    expect(
      getSubscribeMediaDetailIds({ id: 'a', contentId: ' b ', mediaBean: { id: 'm' } }),
    ).toEqual({
      contentId: 'a',
      cId: 'b',
    });
    expect(getSubscribeMediaDetailIds({ mediaBean: { id: 'm' } })).toEqual({ contentId: 'm' });
  });
});

describe('sub-recommend cards', () => {
  afterEach(() => clearFollowedMedia());

  it('shows follows made after the card was built', () => {
    const card = buildStyleCardBean({ cardType: 4, list: [{ id: 'm1' }, { mediaId: 'm2' }] });
    const item = { contentType: 20, styleCardBean: card };
    expect(getSubRecommendMediaList(item).map((m) => m.isSubscribe)).toEqual([0, 0]);
    addFollowedMedia('m2');
    expect(getSubRecommendMediaList(item).map((m) => m.isSubscribe)).toEqual([0, 1]);
  });
});
