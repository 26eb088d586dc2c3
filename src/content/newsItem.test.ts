/*
 * Fixes how loosely shaped list entries become news items and where each reader then finds its
 * value. Hydration turns an entry, whose data may be a record or JSON text, into an item with a
 * number type and, for most types, a typed part such as articleBean. The readers search the item's
 * own fields, the data record and the typed parts in a set order, and the tables change one source
 * at a time to show it. The store of followed media is shared, so blocks that add to it clear it
 * after each case.
 */
import { addFollowedMedia, clearFollowedMedia } from '@/content/followedMedia';
import {
  buildStyleCardBean,
  getFlashStyleCardContentList,
  getItemChannelId,
  getItemCommentCount,
  getItemContainVideo,
  getItemContentId,
  getItemContentSiteName,
  getItemContentType,
  getItemCover,
  getItemData,
  getItemHeadline,
  getItemIsPaid,
  getItemIsRecommendData,
  getItemIsTop,
  getItemLinkType,
  getItemLiveState,
  getItemLiveStateLabel,
  getItemMediaPrice,
  getItemMListpattern,
  getItemMoVideoPath,
  getItemPayAmount,
  getItemPublishTime,
  getItemSourceName,
  getItemTalkList,
  getItemTally,
  getItemTitle,
  getItemTxt,
  getItemUrl,
  getItemVideoDuration,
  getItemVisitCount,
  getMediaDetailPraiseCount,
  getMediaNewsVisitCount,
  getNewsItemId,
  getStyleCardBean,
  getStyleCardType,
  getSubRecommendMediaList,
  getSubscribeMediaDetailIds,
  getTopicIsChild,
  getTopicListBottomSourceName,
  getVisibleTalkTitleSpans,
  hydrateNewsListItem,
  hydrateNewsListItems,
  isArticleLikeContentType,
  isFlashStyleCard,
  isPaipaiNewsItem,
  isSubRecommendStyleCard,
  isSubscribeContentType,
  isSubscribeNewsItem,
  mediaNewsIsPraise,
  normalizeItemDataFields,
  normalizeNewsItemContentId,
  parseListItemDataRaw,
  parseStyleCardContentList,
  type NewsItem,
} from '@/content/newsItem';

/**
 * Carries no contentType, so in the cases that use it the type comes from the entry around it.
 */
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
    // The inner call gives the text of the record and the outer one the text of that text, so one
    // parse yields a string and a second is needed to reach the record.
    const twice = { contentType: 1, data: JSON.stringify(JSON.stringify(record)) };
    const plain = { contentType: 1, data: record };
    const a = hydrateNewsListItem(twice) as NewsItem;
    const b = hydrateNewsListItem(plain) as NewsItem;
    expect(reading(a)).toEqual(reading(b));
    expect(a.articleBean).toEqual(b.articleBean);
    // Hydration adds the parsed part beside data and leaves data itself as the raw text it was.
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
    // In the row whose data is JSON text, reading id from the string gives undefined, and the
    // fallback "m1" names the id inside that text.
    expect(item[part]).toEqual(
      expect.objectContaining({ id: (entry.data as { id?: string }).id ?? 'm1' }),
    );
  });

  // The two kinds differ on purpose of the table: a topic part already present is trusted over
  // data, so the id stays "old", whereas an article part is built anew from data and becomes
  // "new".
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
    // List words are trimmed, blanks are dropped and the rest is joined with a comma, so three
    // elements become two words.
    expect(parseListItemDataRaw({ tally: [' 热门 ', '', '原创'] })?.tally).toBe('热门,原创');
  });

  it('gives an article without data an article part only when it has a tag', () => {
    expect(hydrateNewsListItem({ contentType: 1, tally: ' 推荐 ' })).toMatchObject({
      articleBean: { tally: '推荐' },
    });
    const bare = { contentType: 1, title: 'x' };
    // Nothing to add means the very same object comes back, not an equal copy.
    expect(hydrateNewsListItem(bare)).toBe(bare);
  });

  it('treats data that is not JSON as no data, while titles still come from typed parts', () => {
    const item = hydrateNewsListItem({
      contentType: 1,
      data: '{oops',
      articleBean: { title: 'A' },
    });
    // Data that is present but unreadable does not fall back to the typed part here, although the
    // title reader below still looks into that part.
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
    // Presence and value are judged apart. An own 0 stays. A data visitCount of 0 is present, so
    // initvisitCount 50 is not consulted, but being 0 it is not written either, and the item ends
    // without a count.
    expect(item.visitCount).toBe(expected);
  });
});

describe('hydrating a list', () => {
  // Builds a flash card, which is an entry of type 20 whose data has cardType 1.
  const flash = (list: unknown[]) => ({ contentType: 20, data: { cardType: 1, list } });

  // The same empty card is kept by hydrateNewsListItem and dropped by hydrateNewsListItems. A
  // sub-recommend card, with cardType 4, stays in the list even when it has no accounts.
  it('drops an empty flash card that the single form keeps, and keeps sub-recommend cards', () => {
    const empty = flash([]);
    const sub = { contentType: 20, data: { cardType: 4, list: [] } };
    expect(isFlashStyleCard(hydrateNewsListItem(empty))).toBe(true);
    const items = hydrateNewsListItems([empty, sub, { id: 1, contentType: 1, data: record }]);
    // The 20 is the sub-recommend card; the flash card before it is gone.
    expect(items.map(getItemContentType)).toEqual([20, 1]);
    expect(isSubRecommendStyleCard(items[0])).toBe(true);
  });

  it('drops topic talks inside a flash card but not in the channel list', () => {
    const talk = { contentType: 50, data: { id: 'k', title: '#话题#' } };
    // One talk object is used twice, inside the card and beside it, so the differing results come
    // from the place and not from the entry.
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
    // For the first entry the numeric id 12 becomes the text "12". The second has no id, so its
    // data record is asked, where contentId goes before id and is trimmed from " c9 " to "c9".
    expect(a.contentId).toBe('12');
    expect(b.contentId).toBe('c9');
  });

  it('leaves entries that are not records out', () => {
    // null, the number and the text are left out; only the record remains, so the length is 1
    // rather than 4.
    expect(hydrateNewsListItems([null, 3, 'x', { contentType: 1, data: record }])).toHaveLength(1);
  });

  it('hydrates flash cards inside cards 8 levels down; a deeper card keeps no entries', () => {
    const article = { id: 'a', contentType: 1, data: record };
    let entry: unknown = article;
    // Each round wraps the card so far, together with a plain article, in a new flash card. With
    // 1300 layers the nesting goes far past the depth to which hydration follows it.
    for (let i = 0; i < 1300; i += 1) entry = flash([entry, article]);
    let [card] = hydrateNewsListItems([entry]);
    const levels: number[] = [];
    // Follows the first entry of each card inwards. It ends at a card without entries, because
    // entries[0] is then undefined and no longer a flash card.
    while (isFlashStyleCard(card)) {
      const entries = getFlashStyleCardContentList(card);
      levels.push(entries.length);
      card = entries[0];
    }
    // Eight cards hold both their entries. The ninth is still listed in its parent, which is why
    // that one counts 2, but its own contents are not hydrated and it counts 0.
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
    // A missing pattern gives the default 4, while one that is there but unreadable gives 0. The
    // two cases must stay distinct, since 0 does not mean "not given" here.
    expect(getItemMListpattern(item)).toBe(pattern);
  });

  it('reads a type text that is not a number as 0, without looking at the data', () => {
    // An own type that is present settles the matter even when it cannot be read, so the 4 in data
    // is ignored. Hydration is more lenient and does let the data type step in for such a text.
    expect(getItemContentType({ contentType: 'abc', data: { contentType: 4 } })).toBe(0);
  });

  it('gives a random key to an item with neither id nor title', () => {
    // Two calls on equal empty items give different keys, so such a key cannot be used to
    // recognise an item again.
    expect(getNewsItemId({})).not.toBe(getNewsItemId({}));
    expect(getNewsItemId({ data: { id: 'd1' } })).toBe('d1');
  });

  it.each([null, undefined, 5, 'a1', [], true])(
    'gives a random key to %p without failing',
    (item) => {
      const id = getNewsItemId(item);
      // The second alternative admits very small random numbers, which JavaScript writes with an
      // exponent, such as 5e-8, and which then do not begin with "0.".
      expect(id).toMatch(/^0\.\d+|^\d/);
      expect(getNewsItemId(item)).not.toBe(id);
    },
  );

  it('takes the publish time from data text parsed once, without the "Tally" repair', () => {
    const item = {
      data: '{"publishTime":"2025-01-02 03:04:05"}',
      articleBean: { publishTime: 'x' },
    };
    // The time in the data text goes before the one in the article part, so "x" is not reached.
    expect(getItemPublishTime(item)).toBe('2025-01-02 03:04:05');
  });

  it('reads source names and covers by the content type', () => {
    const media = hydrateNewsListItem({
      contentType: 11,
      data: { sourceName: ' 城关镇发布 ', coverImg_s: 'm.png' },
    });
    // The source comes from the media part, as type 11 demands, and the blanks around it are gone.
    expect(getItemSourceName(media)).toBe('城关镇发布');
    expect(getItemCover(media)).toBe('m.png');
    // An own count of 0 is not above zero, so the text "30" in the media part is read and turned
    // into a number.
    expect(getItemVisitCount({ visitCount: 0, mediaBean: { visitCount: '30' } })).toBe(30);
  });

  it('keeps a price that does not read as a number as NaN', () => {
    // Text that cannot be read as a number gives NaN, whereas a missing amount gives 0. Code that
    // compares the result has to reckon with NaN, for which every ordering comparison is false.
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
    // The id of the media part becomes contentId, and the result has no cId key because the item
    // has no contentId of its own.
    expect(getSubscribeMediaDetailIds({ mediaBean: { id: 'm' } })).toEqual({ contentId: 'm' });
  });
});

describe('sub-recommend cards', () => {
  // Follows live in a shared store, so one left over would turn up as isSubscribe 1 in a later
  // case.
  afterEach(() => clearFollowedMedia());

  it('shows follows made after the card was built', () => {
    // The second account has only a mediaId; it is still matched against the follow of "m2"
    // further down, so either field can name the account.
    const card = buildStyleCardBean({ cardType: 4, list: [{ id: 'm1' }, { mediaId: 'm2' }] });
    const item = { contentType: 20, styleCardBean: card };
    expect(getSubRecommendMediaList(item).map((m) => m.isSubscribe)).toEqual([0, 0]);
    addFollowedMedia('m2');
    // The card was not rebuilt in between. The flag is worked out from the store when the list is
    // read, so a list fetched before the follow does not show it but the next reading does.
    expect(getSubRecommendMediaList(item).map((m) => m.isSubscribe)).toEqual([0, 1]);
  });
});

// One list entry of every kind the readers tell apart, as a list answer brings them.
const [article, topic, live, media, noData, dataOnly] = hydrateNewsListItems([
  {
    id: 'a1',
    contentType: 1,
    isTop: 1,
    visitCount: 0,
    data: JSON.stringify({
      title: '城关镇老旧小区改造完工',
      sourceName: ' 城关镇 ',
      publishTime: '2025-03-01 08:00:00',
      url: 'https://news.example/a1.html',
      mCoverImg_s: 'a1.png',
      mListpattern: 3,
      moVideoPath: 'https://media.example/a1.mp4',
      duration: '65000',
      containVideo: 1,
      linkType: '1',
      payAmount: '2.5',
      isPaid: 1,
      Tally: '热门',
      channelId: 'c7',
      commentCount: 4,
      praiseCount: 9,
      initvisitCount: 120,
      txt: '<p>正文</p>',
      isRecommendData: 108,
    }),
  },
  {
    id: 't1',
    contentType: 6,
    contentSiteName: ' 临川市融媒 ',
    talkList: [
      { id: 1, title: '#春耕#', isShow: 1 },
      { id: 2, title: '#隐藏#', isShow: 0 },
      { id: 3, title: '  ', isShow: '1' },
      { id: 4, title: '#乡村#', isShow: '1' },
    ],
    data: {
      title: '文明创建专题',
      sourceName: '融媒体中心',
      publishTime: '2025-03-02 09:00:00',
      url: 'https://news.example/t1',
      mCoverImg_s: 't1.png',
      mListpattern: 12,
      ischild: 1,
      tally: '专题',
    },
  },
  {
    id: 'l1',
    contentType: 7,
    isTop: '0',
    data: {
      title: '春季招聘会直播',
      sourceName: '直播间',
      publishTime: '2025-03-03 10:00:00',
      url: 'https://live.example/l1',
      mCoverImg_s: 'l1.png',
      state: '2',
    },
  },
  {
    id: 301,
    contentType: 14,
    isTop: ' 2 ',
    data: {
      title: '乡村振兴短片',
      sourceName: '城关镇发布',
      publishTime: '2025-03-04 11:00:00',
      url: 'https://media.example/m1',
      coverImg_s: 'm1.png',
      listpattern: 10,
      moVideoPath: 'https://media.example/m1.mp4',
      duration: 30000,
      containVideo: '1',
      price: '3',
      isPaid: 0,
      commentCount: '6',
      visitCount: '88',
      praiseCount: 5,
      mTxt: '<p>号</p>',
    },
  },
  {
    id: 'n1',
    contentType: 1,
    title: '',
    shorttitle: '简讯',
    url: 'https://news.example/n1',
    mCoverImg_s: 'n1.png',
    moVideoPath: 'https://media.example/n1.mp4',
    publishTime: '2025-03-05 12:00:00',
    containVideo: '1',
    commentCount: 2,
    ischild: '1',
    tally: ' 原创 ',
    txt: '  <p>原文</p> ',
  },
  {
    id: 'u1',
    contentType: 30,
    isTop: '1',
    isRecommendData: '109',
    data: {
      title: '为你推荐',
      sourceName: '推荐',
      publishTime: '2025-03-06 13:00:00',
      url: 'https://news.example/u1',
      mCoverImg_s: 'u1.png',
      listpattern: '2',
      moVideoPath: 'https://media.example/u1.mp4',
      duration: 1000,
      channelId: 88,
      state: 3,
      tally: ['推荐', ' 本地 '],
    },
  },
]);

describe('every reader over every kind of entry', () => {
  // The key order is the column order of the table below, because Object.values returns text keys
  // in the order they were written.
  const kinds = { article, topic, live, media, noData, dataOnly };

  it('hydrates each kind into its typed part; data of type 30 stays untyped', () => {
    // Collects the names of the typed parts per item. No item has more than one, and the entry of
    // type 30 has none although it has data.
    expect(
      Object.values(kinds).map((item) => Object.keys(item).filter((k) => /Bean$/.test(k))),
    ).toEqual([['articleBean'], ['topicBean'], ['liveBean'], ['mediaBean'], ['articleBean'], []]);
    // the typed part is the data record, which takes the entry's id
    expect(article.articleBean).toEqual({ ...getItemData(article), id: 'a1' });
    expect(topic.topicBean).toEqual({ ...getItemData(topic), id: 't1' });
    expect(live.liveBean).toEqual({ ...getItemData(live), id: 'l1' });
    // The id taken over from the entry keeps its kind: 301 stays a number inside the media part.
    expect(media.mediaBean).toEqual({ ...getItemData(media), id: 301 });
    // Without data the typed part itself serves as the data record, and the very same object is
    // returned.
    expect(getItemData(noData)).toBe(noData.articleBean);
    // Without a typed part the record still comes out with its tag list made into one text, so it
    // differs from the raw data in that field alone.
    expect(getItemData(dataOnly)).toEqual({ ...(dataOnly.data as object), tally: '推荐,本地' });
  });

  type Reader = (item: NewsItem) => unknown;
  // reader, then what it gives for: article, topic, live, media, no data, data without a typed part
  it.each<[string, Reader, unknown, unknown, unknown, unknown, unknown, unknown]>([
    ['getItemContentType', getItemContentType, 1, 6, 7, 14, 1, 30],
    ['getItemMListpattern', getItemMListpattern, 3, 12, 4, 10, 4, 2],
    ['getItemContentId', getItemContentId, 'a1', 't1', 'l1', 301, 'n1', 'u1'],
    ['getNewsItemId', getNewsItemId, 'a1', 't1', 'l1', '301', 'n1', 'u1'],
    [
      'getItemTitle',
      getItemTitle,
      '城关镇老旧小区改造完工',
      '文明创建专题',
      '春季招聘会直播',
      '乡村振兴短片',
      '',
      '为你推荐',
    ],
    [
      'getItemHeadline',
      getItemHeadline,
      '城关镇老旧小区改造完工',
      '文明创建专题',
      '春季招聘会直播',
      '乡村振兴短片',
      '简讯',
      '为你推荐',
    ],
    [
      'getItemSourceName',
      getItemSourceName,
      '城关镇',
      '融媒体中心',
      '直播间',
      '城关镇发布',
      '',
      '',
    ],
    ['getItemContentSiteName', getItemContentSiteName, '', '临川市融媒', '', '', '', ''],
    ['getItemCover', getItemCover, 'a1.png', 't1.png', 'l1.png', 'm1.png', 'n1.png', 'u1.png'],
    [
      'getItemUrl',
      getItemUrl,
      'https://news.example/a1.html',
      'https://news.example/t1',
      'https://live.example/l1',
      'https://media.example/m1',
      'https://news.example/n1',
      'https://news.example/u1',
    ],
    [
      'getItemMoVideoPath',
      getItemMoVideoPath,
      'https://media.example/a1.mp4',
      undefined,
      undefined,
      'https://media.example/m1.mp4',
      'https://media.example/n1.mp4',
      'https://media.example/u1.mp4',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      '2025-03-01 08:00:00',
      '2025-03-02 09:00:00',
      '2025-03-03 10:00:00',
      '2025-03-04 11:00:00',
      '2025-03-05 12:00:00',
      '2025-03-06 13:00:00',
    ],
    [
      'getItemTxt',
      getItemTxt,
      '<p>正文</p>',
      undefined,
      undefined,
      '<p>号</p>',
      '  <p>原文</p> ',
      undefined,
    ],
    ['getItemChannelId', getItemChannelId, 'c7', undefined, undefined, undefined, undefined, 88],
    ['getItemCommentCount', getItemCommentCount, 4, 0, 0, 6, 2, 0],
    ['getItemVisitCount', getItemVisitCount, 0, 0, 0, 88, 0, 0],
    ['getMediaNewsVisitCount', getMediaNewsVisitCount, 120, 0, 0, 88, 0, 0],
    ['getMediaDetailPraiseCount', getMediaDetailPraiseCount, 9, 0, 0, 5, 0, 0],
    ['mediaNewsIsPraise', mediaNewsIsPraise, false, false, false, false, false, false],
    ['getItemIsTop', getItemIsTop, true, false, false, true, false, true],
    [
      'getItemIsRecommendData',
      getItemIsRecommendData,
      108,
      undefined,
      undefined,
      undefined,
      undefined,
      109,
    ],
    ['getItemLinkType', getItemLinkType, 1, 0, 0, 0, 0, 0],
    ['getItemPayAmount', getItemPayAmount, 2.5, 0, 0, 0, 0, 0],
    ['getItemMediaPrice', getItemMediaPrice, 0, 0, 0, 3, 0, 0],
    ['getItemIsPaid', getItemIsPaid, 1, 0, 0, 0, 0, 0],
    ['getItemContainVideo', getItemContainVideo, 1, 0, 0, 1, 1, 0],
    ['getItemVideoDuration', getItemVideoDuration, 65000, 0, 0, 30000, 0, 1000],
    ['getItemLiveState', getItemLiveState, 0, 0, 2, 0, 0, 3],
    ['getItemLiveStateLabel', getItemLiveStateLabel, '', '', '直播中', '', '', '回顾'],
    ['getTopicIsChild', getTopicIsChild, 0, 1, 0, 0, 1, 0],
    ['getItemTally', getItemTally, '热门', '专题', '', '', '原创', '推荐,本地'],
    [
      'getSubscribeMediaDetailIds',
      getSubscribeMediaDetailIds,
      { contentId: 'a1', cId: 'a1' },
      { contentId: 't1', cId: 't1' },
      { contentId: 'l1', cId: 'l1' },
      { contentId: '301', cId: '301' },
      { contentId: 'n1', cId: 'n1' },
      { contentId: 'u1', cId: 'u1' },
    ],
    ['isSubscribeNewsItem', isSubscribeNewsItem, false, false, false, true, false, false],
    ['isPaipaiNewsItem', isPaipaiNewsItem, false, false, false, false, false, false],
    [
      'getStyleCardBean',
      getStyleCardBean,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ],
    ['getStyleCardType', getStyleCardType, 0, 0, 0, 0, 0, 0],
  ])('%s', (_name, read, ...expected) => {
    // The last six columns gather in expected, one for each kind. One row worth tracing: the
    // article has an own visitCount of 0, which hydration keeps, so getItemVisitCount gives 0,
    // while getMediaNewsVisitCount passes over the 0 and finds the 120 of initvisitCount in the
    // article part.
    expect(Object.values(kinds).map((item) => read(item))).toEqual(expected);
  });

  it('shows topic talks whose isShow is 1 and whose title is not blank, in order', () => {
    expect(getItemTalkList(topic)).toHaveLength(4);
    // Of the four talks, number 2 has isShow 0 and number 3 a blank title. Number 4 stays because
    // isShow "1" as text counts like the number.
    expect(getVisibleTalkTitleSpans(topic).map((span) => span.id)).toEqual([1, 4]);
    expect([article, live, media, noData, dataOnly].map(getVisibleTalkTitleSpans)).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // A talkList that is a record instead of a list is read as having no talks.
    expect(getItemTalkList({ talkList: { id: 1 } })).toEqual([]);
  });

  it('names the bottom source by the site in topic-special lists only', () => {
    expect(getTopicListBottomSourceName(topic, true)).toBe('临川市融媒');
    expect(getTopicListBottomSourceName(topic)).toBe('融媒体中心');
    // With the flag set the site name is the only source: the article has none, so the result is
    // empty although its source name is filled.
    expect(getTopicListBottomSourceName(article, true)).toBe('');
  });
});

type Reader = (item: NewsItem) => unknown;
/**
 * In order: the reader's name, the reader, a label for the case, the item and the expected value.
 */
type SourceCase = [string, Reader, string, unknown, unknown];

// Each reader takes its sources in order. The data record is given (even empty) wherever the
// typed parts are to be read on their own: without one, the data record is itself a typed part.
function readsInOrder(cases: SourceCase[]): void {
  it.each<SourceCase>(cases)('%s: %s', (_name, read, _label, item, expected) => {
    // The items are deliberately partial or of the wrong kind, hence the cast; toEqual lets
    // records and id pairs be compared by content.
    expect(read(item as NewsItem)).toEqual(expected);
  });
}

// For getItemData, absent or null data hands over to the typed parts, while data that is there but
// no record, such as 5, a list or broken JSON, gives undefined even with an article part at hand.
describe('sources in order: the data record, the content type and the list pattern', () => {
  // Known types read just their own part: type 1 with only a topic part gives undefined. Type 12
  // has no part of its own and takes what is there, article first and live before media. For the
  // list pattern an own 0 counts as present but null does not, and the media part is read by
  // listpattern while the article part is read by mListpattern.
  readsInOrder([
    [
      'getItemData',
      getItemData,
      'data that is not JSON',
      { data: '{oops', articleBean: { id: 'a' } },
      undefined,
    ],
    [
      'getItemData',
      getItemData,
      'data that is a number',
      { data: 5, articleBean: { id: 'a' } },
      undefined,
    ],
    [
      'getItemData',
      getItemData,
      'data that is a list',
      { data: [{ id: 'd' }], articleBean: { id: 'a' } },
      undefined,
    ],
    [
      'getItemData',
      getItemData,
      'no data, type 6',
      { contentType: 6, articleBean: { id: 'a' }, topicBean: { id: 't' } },
      { id: 't' },
    ],
    [
      'getItemData',
      getItemData,
      'no data, type 7',
      { contentType: 7, articleBean: { id: 'a' }, liveBean: { id: 'l' } },
      { id: 'l' },
    ],
    [
      'getItemData',
      getItemData,
      'no data, type 13',
      { contentType: 13, articleBean: { id: 'a' }, mediaBean: { id: 'm' } },
      { id: 'm' },
    ],
    [
      'getItemData',
      getItemData,
      'no data, type 50',
      { contentType: 50, topicBean: { id: 't' }, articleBean: { id: 'a' } },
      { id: 'a' },
    ],
    [
      'getItemData',
      getItemData,
      'no data, type 12',
      { contentType: 12, liveBean: { id: 'l' }, mediaBean: { id: 'm' } },
      { id: 'l' },
    ],
    ['getItemData', getItemData, 'no data, no type', { mediaBean: { id: 'm' } }, { id: 'm' }],
    [
      'getItemData',
      getItemData,
      'no data, type 1, no article part',
      { contentType: 1, topicBean: { id: 't' } },
      undefined,
    ],
    [
      'getItemData',
      getItemData,
      'no data, type 12, an article part first',
      { contentType: 12, articleBean: { id: 'a' }, topicBean: { id: 't' } },
      { id: 'a' },
    ],
    [
      'getItemData',
      getItemData,
      'no data, type 12, only an article part',
      { contentType: 12, articleBean: { id: 'a' } },
      { id: 'a' },
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'own null is not present',
      { mListpattern: null, data: { mListpattern: 2 } },
      2,
    ],
    [
      'getItemData',
      getItemData,
      'data null, type 6',
      { data: null, contentType: 6, topicBean: { id: 't' } },
      { id: 't' },
    ],
    [
      'getItemContentType',
      getItemContentType,
      'own, as text',
      { contentType: '4', data: { contentType: 5 } },
      4,
    ],
    [
      'getItemContentType',
      getItemContentType,
      'own null, then data',
      { contentType: null, data: { contentType: '11' } },
      11,
    ],
    [
      'getItemContentType',
      getItemContentType,
      'data not a number decides',
      { data: { contentType: 'x' }, articleBean: { contentType: 1 } },
      0,
    ],
    [
      'getItemContentType',
      getItemContentType,
      'article part before topic',
      { data: {}, articleBean: { contentType: 5 }, topicBean: { contentType: 6 } },
      5,
    ],
    [
      'getItemContentType',
      getItemContentType,
      'topic part before media',
      { data: {}, topicBean: { contentType: 6 }, mediaBean: { contentType: 11 } },
      6,
    ],
    [
      'getItemContentType',
      getItemContentType,
      'media part',
      { data: {}, mediaBean: { contentType: 15 } },
      15,
    ],
    [
      'getItemContentType',
      getItemContentType,
      'live part not consulted',
      { data: {}, liveBean: { contentType: 7 } },
      0,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'own before data',
      { mListpattern: 1, data: { mListpattern: 2 } },
      1,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'own 0 is present',
      { mListpattern: 0, data: { mListpattern: 2 } },
      0,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'data mListpattern before listpattern',
      { data: { mListpattern: 2, listpattern: 3 } },
      2,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'data listpattern before parts',
      { data: { listpattern: 3 }, articleBean: { mListpattern: 5 } },
      3,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'article before topic',
      { data: {}, articleBean: { mListpattern: 5 }, topicBean: { mListpattern: 12 } },
      5,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'topic before live',
      { data: {}, topicBean: { mListpattern: 12 }, liveBean: { mListpattern: 2 } },
      12,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'live before media',
      { data: {}, liveBean: { mListpattern: 2 }, mediaBean: { listpattern: 8 } },
      2,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'media listpattern',
      { data: {}, mediaBean: { listpattern: 8, mListpattern: 3 } },
      8,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'no media mListpattern',
      { data: {}, mediaBean: { mListpattern: 3 } },
      4,
    ],
    [
      'getItemMListpattern',
      getItemMListpattern,
      'no article listpattern',
      { data: {}, articleBean: { listpattern: 3 } },
      4,
    ],
  ]);
});

// Two id readers with different orders meet here. getItemContentId asks the id of the data record
// before the item's contentId; getNewsItemId asks contentId first. An item with contentId "c" and
// data id "d" therefore gives "d" to one and "c" to the other.
describe('sources in order: ids, titles and headlines', () => {
  // An id of 0 or an empty text counts as not set and the search goes on. getItemContentId returns
  // the value as given, so 7 stays a number, while getNewsItemId makes text of it. Titles skip
  // empty texts and values that are no text, and the item's own title comes last, after all the
  // parts.
  readsInOrder([
    ['getItemContentId', getItemContentId, 'contentId without data', { contentId: 'c' }, 'c'],
    [
      'getItemContentId',
      getItemContentId,
      'own id first',
      { id: 'i', data: { id: 'd' }, contentId: 'c' },
      'i',
    ],
    [
      'getItemContentId',
      getItemContentId,
      'own id 0 is not set',
      { id: 0, data: { id: 'd' } },
      'd',
    ],
    [
      'getItemContentId',
      getItemContentId,
      'data id before contentId',
      { data: { id: 'd' }, contentId: 'c' },
      'd',
    ],
    [
      'getItemContentId',
      getItemContentId,
      'contentId before parts',
      { data: {}, contentId: 'c', articleBean: { id: 'a' } },
      'c',
    ],
    [
      'getItemContentId',
      getItemContentId,
      'article before topic',
      { data: {}, articleBean: { id: 'a' }, topicBean: { id: 't' } },
      'a',
    ],
    [
      'getItemContentId',
      getItemContentId,
      'topic before live',
      { data: {}, topicBean: { id: 't' }, liveBean: { id: 'l' } },
      't',
    ],
    [
      'getItemContentId',
      getItemContentId,
      'live before media',
      { data: {}, topicBean: { id: '' }, liveBean: { id: 'l' }, mediaBean: { id: 'm' } },
      'l',
    ],
    [
      'getItemContentId',
      getItemContentId,
      'media id as given',
      { data: {}, mediaBean: { id: 7 } },
      7,
    ],
    ['getItemContentId', getItemContentId, 'none', { data: {} }, ''],
    ['getNewsItemId', getNewsItemId, 'id as text', { id: 5, contentId: 'c' }, '5'],
    [
      'getNewsItemId',
      getNewsItemId,
      'then contentId',
      { id: '', contentId: 'c', data: { id: 'd' } },
      'c',
    ],
    ['getNewsItemId', getNewsItemId, 'then data id', { data: { id: 'd', title: '标题' } }, 'd'],
    ['getNewsItemId', getNewsItemId, 'then the title', { data: { title: '标题' } }, '标题'],
    ['getNewsItemId', getNewsItemId, 'then the short title', { shorttitle: '短题' }, '短题'],
    [
      'getItemTitle',
      getItemTitle,
      'data first',
      { data: { title: 'd' }, articleBean: { title: 'a' }, title: 'i' },
      'd',
    ],
    [
      'getItemTitle',
      getItemTitle,
      'data empty',
      { data: { title: '' }, articleBean: { title: 'a' }, title: 'i' },
      'a',
    ],
    [
      'getItemTitle',
      getItemTitle,
      'data not a text',
      { data: { title: 5 }, topicBean: { title: 't' } },
      't',
    ],
    [
      'getItemTitle',
      getItemTitle,
      'topic before live',
      { data: {}, topicBean: { title: 't' }, liveBean: { title: 'l' } },
      't',
    ],
    [
      'getItemTitle',
      getItemTitle,
      'live before media',
      { data: {}, liveBean: { title: 'l' }, mediaBean: { title: 'm' } },
      'l',
    ],
    [
      'getItemTitle',
      getItemTitle,
      'media before own',
      { data: {}, mediaBean: { title: 'm' }, title: 'i' },
      'm',
    ],
    ['getItemTitle', getItemTitle, 'own', { data: {}, title: 'i' }, 'i'],
    ['getItemHeadline', getItemHeadline, 'the title first', { title: 't', shorttitle: 's' }, 't'],
    [
      'getItemHeadline',
      getItemHeadline,
      'data short title',
      { data: { shorttitle: 'd' }, articleBean: { shorttitle: 'a' } },
      'd',
    ],
    [
      'getItemHeadline',
      getItemHeadline,
      'article before media',
      { data: {}, articleBean: { shorttitle: 'a' }, mediaBean: { shorttitle: 'm' } },
      'a',
    ],
    [
      'getItemHeadline',
      getItemHeadline,
      'media before own',
      { data: {}, mediaBean: { shorttitle: 'm' }, shorttitle: 'i' },
      'm',
    ],
    [
      'getItemHeadline',
      getItemHeadline,
      'empty data skipped',
      { data: { shorttitle: '' }, shorttitle: 'i' },
      'i',
    ],
    [
      'getItemHeadline',
      getItemHeadline,
      'no topic short title',
      { data: {}, topicBean: { shorttitle: 't' } },
      '',
    ],
  ]);
});

// Covers depend on which field name belongs to which part: the article part may use either name,
// topic and live only mCoverImg_s, media only coverImg_s. A cover under the wrong name is not
// found, as the row with three such parts shows.
describe('sources in order: covers, addresses and video paths', () => {
  // An empty text is skipped like a missing one, so a blank field in data does not hide a filled
  // one further on. When nothing is found the address reader gives an empty text, while the cover
  // and video path readers give undefined.
  readsInOrder([
    ['getItemCover', getItemCover, 'own without data', { mCoverImg_s: 'im' }, 'im'],
    [
      'getItemCover',
      getItemCover,
      'data mCoverImg_s first',
      { data: { mCoverImg_s: 'dm', coverImg_s: 'dc' } },
      'dm',
    ],
    [
      'getItemCover',
      getItemCover,
      'data coverImg_s before parts',
      { data: { coverImg_s: 'dc' }, articleBean: { mCoverImg_s: 'am' } },
      'dc',
    ],
    [
      'getItemCover',
      getItemCover,
      'article mCoverImg_s',
      { data: {}, articleBean: { mCoverImg_s: 'am', coverImg_s: 'ac' } },
      'am',
    ],
    [
      'getItemCover',
      getItemCover,
      'article coverImg_s before topic',
      { data: {}, articleBean: { coverImg_s: 'ac' }, topicBean: { mCoverImg_s: 'tm' } },
      'ac',
    ],
    [
      'getItemCover',
      getItemCover,
      'topic before live',
      { data: {}, topicBean: { mCoverImg_s: 'tm' }, liveBean: { mCoverImg_s: 'lm' } },
      'tm',
    ],
    [
      'getItemCover',
      getItemCover,
      'live before media',
      { data: {}, liveBean: { mCoverImg_s: 'lm' }, mediaBean: { coverImg_s: 'mc' } },
      'lm',
    ],
    [
      'getItemCover',
      getItemCover,
      'media before own',
      { data: {}, mediaBean: { coverImg_s: 'mc' }, mCoverImg_s: 'im' },
      'mc',
    ],
    [
      'getItemCover',
      getItemCover,
      'empty data skipped',
      { data: { mCoverImg_s: '' }, mCoverImg_s: 'im' },
      'im',
    ],
    [
      'getItemCover',
      getItemCover,
      'only the named fields',
      {
        data: {},
        topicBean: { coverImg_s: 'x' },
        liveBean: { coverImg_s: 'x' },
        mediaBean: { mCoverImg_s: 'x' },
      },
      undefined,
    ],
    [
      'getItemUrl',
      getItemUrl,
      'data first',
      { data: { url: 'd' }, articleBean: { url: 'a' }, url: 'i' },
      'd',
    ],
    [
      'getItemUrl',
      getItemUrl,
      'empty data skipped',
      { data: { url: '' }, articleBean: { url: 'a' } },
      'a',
    ],
    [
      'getItemUrl',
      getItemUrl,
      'topic before live',
      { data: {}, topicBean: { url: 't' }, liveBean: { url: 'l' } },
      't',
    ],
    [
      'getItemUrl',
      getItemUrl,
      'live before media',
      { data: {}, liveBean: { url: 'l' }, mediaBean: { url: 'm' } },
      'l',
    ],
    [
      'getItemUrl',
      getItemUrl,
      'media before own',
      { data: {}, mediaBean: { url: 'm' }, url: 'i' },
      'm',
    ],
    ['getItemUrl', getItemUrl, 'own', { data: {}, url: 'i' }, 'i'],
    ['getItemUrl', getItemUrl, 'none', { data: {} }, ''],
    [
      'getItemMoVideoPath',
      getItemMoVideoPath,
      'data first',
      { data: { moVideoPath: 'd' }, articleBean: { moVideoPath: 'a' } },
      'd',
    ],
    [
      'getItemMoVideoPath',
      getItemMoVideoPath,
      'article before media',
      { data: {}, articleBean: { moVideoPath: 'a' }, mediaBean: { moVideoPath: 'm' } },
      'a',
    ],
    [
      'getItemMoVideoPath',
      getItemMoVideoPath,
      'media before own',
      { data: {}, mediaBean: { moVideoPath: 'm' }, moVideoPath: 'i' },
      'm',
    ],
    ['getItemMoVideoPath', getItemMoVideoPath, 'own', { data: {}, moVideoPath: 'i' }, 'i'],
    [
      'getItemMoVideoPath',
      getItemMoVideoPath,
      'no topic or live path',
      { data: {}, topicBean: { moVideoPath: 't' }, liveBean: { moVideoPath: 'l' } },
      undefined,
    ],
  ]);
});

// The publish time goes its own way through data: the text is parsed once and not unwrapped again.
// A doubly encoded record is therefore passed over and the article part's "a" is used, where
// getItemData would have reached the inner record.
describe('sources in order: publish time, text, channel and site name', () => {
  // For the text, a blank value is passed over but a chosen one keeps its blanks, so " i " comes
  // back untrimmed. Within one source txt goes before mTxt, and a source is finished before the
  // next begins: mTxt of the article part beats txt of the media part. A channel id of 0 or one
  // that is a record does not count.
  readsInOrder([
    [
      'getItemPublishTime',
      getItemPublishTime,
      'no data: the part of its type',
      { contentType: 7, articleBean: { publishTime: 'a' }, liveBean: { publishTime: 'l' } },
      'l',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'data null: the part of its type',
      {
        data: null,
        contentType: 7,
        articleBean: { publishTime: 'a' },
        liveBean: { publishTime: 'l' },
      },
      'l',
    ],
    [
      'getItemTxt',
      getItemTxt,
      'a blank data mTxt',
      { data: { mTxt: '  ' }, articleBean: { txt: 'a' } },
      'a',
    ],
    [
      'getItemChannelId',
      getItemChannelId,
      'only an id',
      { data: { channelId: { id: 1 } } },
      undefined,
    ],
    ['getItemContentSiteName', getItemContentSiteName, 'not a text', { contentSiteName: 5 }, ''],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'data text not unwrapped',
      {
        data: JSON.stringify(JSON.stringify({ publishTime: 'd' })),
        articleBean: { publishTime: 'a' },
      },
      'a',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'data that is not JSON',
      { data: '{oops', topicBean: { publishTime: 't' } },
      't',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'empty data skipped',
      { data: { publishTime: '' }, liveBean: { publishTime: 'l' } },
      'l',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'article before topic',
      { data: {}, articleBean: { publishTime: 'a' }, topicBean: { publishTime: 't' } },
      'a',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'topic before live',
      { data: {}, topicBean: { publishTime: 't' }, liveBean: { publishTime: 'l' } },
      't',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'live before media',
      { data: {}, liveBean: { publishTime: 'l' }, mediaBean: { publishTime: 'm' } },
      'l',
    ],
    [
      'getItemPublishTime',
      getItemPublishTime,
      'media before own',
      { data: {}, mediaBean: { publishTime: 'm' }, publishTime: 'i' },
      'm',
    ],
    ['getItemPublishTime', getItemPublishTime, 'own', { publishTime: 'i' }, 'i'],
    ['getItemTxt', getItemTxt, 'own, untrimmed', { txt: ' i ', data: { txt: 'd' } }, ' i '],
    ['getItemTxt', getItemTxt, 'own blank', { txt: '  ', data: { txt: 'd' } }, 'd'],
    [
      'getItemTxt',
      getItemTxt,
      'data mTxt when its txt is blank',
      { data: { txt: ' ', mTxt: 'dm' }, articleBean: { txt: 'a' } },
      'dm',
    ],
    [
      'getItemTxt',
      getItemTxt,
      'article before media',
      { data: {}, articleBean: { txt: 'a' }, mediaBean: { txt: 'm' } },
      'a',
    ],
    [
      'getItemTxt',
      getItemTxt,
      'article mTxt before media',
      { data: {}, articleBean: { mTxt: 'am' }, mediaBean: { txt: 'm' } },
      'am',
    ],
    ['getItemTxt', getItemTxt, 'media mTxt', { data: {}, mediaBean: { mTxt: 'mm' } }, 'mm'],
    ['getItemTxt', getItemTxt, 'no topic text', { data: {}, topicBean: { txt: 't' } }, undefined],
    ['getItemTxt', getItemTxt, 'own not a text', { txt: 5 }, undefined],
    [
      'getItemChannelId',
      getItemChannelId,
      'data first',
      { data: { channelId: 'd' }, articleBean: { channelId: 'a' } },
      'd',
    ],
    [
      'getItemChannelId',
      getItemChannelId,
      'data 0 is not set',
      { data: { channelId: 0 }, articleBean: { channelId: 12 } },
      12,
    ],
    [
      'getItemChannelId',
      getItemChannelId,
      'no media channel',
      { data: {}, mediaBean: { channelId: 'm' } },
      undefined,
    ],
  ]);
});

// The counts follow two different rules. For comments a value counts once it is present, so an own
// 0 wins over 5 in data. For visits and praise a value has to be above 0 to win over the parts, so
// 0 or -1 on the item gives way to the media part.
describe('sources in order: comment, visit and praise counts', () => {
  // In getMediaNewsVisitCount a media part that is there closes the search even without a count:
  // the result is 0 although the article part offers 40. Praise does go on from a media count of 0
  // to the article part. Counts held only in the data record are not read for praise, which relies
  // on hydration having made the part.
  readsInOrder([
    [
      'getItemCommentCount',
      getItemCommentCount,
      'own 0 is present',
      { commentCount: 0, data: { commentCount: 5 } },
      0,
    ],
    [
      'getItemCommentCount',
      getItemCommentCount,
      'own null',
      { commentCount: null, data: { commentCount: '3' } },
      3,
    ],
    [
      'getItemCommentCount',
      getItemCommentCount,
      'data before article',
      { data: { commentCount: 5 }, articleBean: { commentCount: 6 } },
      5,
    ],
    [
      'getItemCommentCount',
      getItemCommentCount,
      'article before media',
      { data: {}, articleBean: { commentCount: 6 }, mediaBean: { commentCount: 7 } },
      6,
    ],
    [
      'getItemCommentCount',
      getItemCommentCount,
      'media',
      { data: {}, mediaBean: { commentCount: 7 } },
      7,
    ],
    [
      'getItemVisitCount',
      getItemVisitCount,
      'own above 0',
      { visitCount: '12', mediaBean: { visitCount: 30 } },
      12,
    ],
    [
      'getItemVisitCount',
      getItemVisitCount,
      'own below 1',
      { visitCount: -1, mediaBean: { visitCount: 30 } },
      30,
    ],
    ['getItemVisitCount', getItemVisitCount, 'media without a count', { mediaBean: {} }, 0],
    [
      'getItemVisitCount',
      getItemVisitCount,
      'no article count',
      { articleBean: { visitCount: 40 } },
      0,
    ],
    [
      'getMediaNewsVisitCount',
      getMediaNewsVisitCount,
      'own above 0',
      { visitCount: 3, mediaBean: { visitCount: 30 } },
      3,
    ],
    [
      'getMediaNewsVisitCount',
      getMediaNewsVisitCount,
      'media before article',
      { mediaBean: { visitCount: '30' }, articleBean: { initvisitCount: 40 } },
      30,
    ],
    [
      'getMediaNewsVisitCount',
      getMediaNewsVisitCount,
      'media without a count',
      { mediaBean: {}, articleBean: { initvisitCount: 40 } },
      0,
    ],
    [
      'getMediaNewsVisitCount',
      getMediaNewsVisitCount,
      'article initvisitCount',
      { articleBean: { initvisitCount: '40', visitCount: 50 } },
      40,
    ],
    [
      'getMediaDetailPraiseCount',
      getMediaDetailPraiseCount,
      'own above 0',
      { praiseCount: 2, mediaBean: { praiseCount: 3 } },
      2,
    ],
    [
      'getMediaDetailPraiseCount',
      getMediaDetailPraiseCount,
      'media above 0',
      { praiseCount: 0, mediaBean: { praiseCount: '3' }, articleBean: { praiseCount: 4 } },
      3,
    ],
    [
      'getMediaDetailPraiseCount',
      getMediaDetailPraiseCount,
      'then article',
      { mediaBean: { praiseCount: 0 }, articleBean: { praiseCount: 4 } },
      4,
    ],
    [
      'getMediaDetailPraiseCount',
      getMediaDetailPraiseCount,
      'no data count',
      { data: { praiseCount: 9 } },
      0,
    ],
  ]);
});

// For links, payment and recommendation a 0 is a real answer, not a gap: data with linkType 0
// gives 0 even though the article part says 1. Skipping zeros would let an older part override the
// data record.
describe('sources in order: pinning, recommendation, links and payment', () => {
  // isTop is true for 1, "1" and 2 and false for 0, "0", null and absence, and is read from the
  // item alone. The price is sought in data and the media part, the pay amount in data and the
  // article part, so the two do not stand in for each other.
  readsInOrder([
    ['getItemIsTop', getItemIsTop, 'absent', {}, false],
    ['getItemIsTop', getItemIsTop, 'null', { isTop: null }, false],
    ['getItemIsTop', getItemIsTop, '0', { isTop: 0 }, false],
    ['getItemIsTop', getItemIsTop, '"0"', { isTop: '0' }, false],
    ['getItemIsTop', getItemIsTop, '"1"', { isTop: '1' }, true],
    ['getItemIsTop', getItemIsTop, '2', { isTop: 2 }, true],
    ['getItemIsTop', getItemIsTop, 'only its own', { data: { isTop: 1 } }, false],
    [
      'getItemIsRecommendData',
      getItemIsRecommendData,
      'own first',
      { isRecommendData: '108', data: { isRecommendData: 109 } },
      108,
    ],
    [
      'getItemIsRecommendData',
      getItemIsRecommendData,
      'own 0 is present',
      { isRecommendData: 0, data: { isRecommendData: 109 } },
      0,
    ],
    [
      'getItemIsRecommendData',
      getItemIsRecommendData,
      'own null',
      { isRecommendData: null, data: { isRecommendData: 109 } },
      109,
    ],
    ['getItemIsRecommendData', getItemIsRecommendData, 'none', { data: {} }, undefined],
    [
      'getItemLinkType',
      getItemLinkType,
      'data 0 is present',
      { data: { linkType: 0 }, articleBean: { linkType: 1 } },
      0,
    ],
    [
      'getItemLinkType',
      getItemLinkType,
      'article before media',
      { data: {}, articleBean: { linkType: '1' }, mediaBean: { linkType: 0 } },
      1,
    ],
    ['getItemLinkType', getItemLinkType, 'media', { data: {}, mediaBean: { linkType: 1 } }, 1],
    ['getItemLinkType', getItemLinkType, 'not a number', { data: { linkType: 'x' } }, 0],
    [
      'getItemLinkType',
      getItemLinkType,
      'no topic link type',
      { data: {}, topicBean: { linkType: 1 } },
      0,
    ],
    [
      'getItemPayAmount',
      getItemPayAmount,
      'data 0 is present',
      { data: { payAmount: 0 }, articleBean: { payAmount: 5 } },
      0,
    ],
    [
      'getItemPayAmount',
      getItemPayAmount,
      'article',
      { data: {}, articleBean: { payAmount: '5' } },
      5,
    ],
    [
      'getItemPayAmount',
      getItemPayAmount,
      'no media pay amount',
      { data: {}, mediaBean: { payAmount: 5 } },
      0,
    ],
    [
      'getItemMediaPrice',
      getItemMediaPrice,
      'data first',
      { data: { price: '1.5' }, mediaBean: { price: 9 } },
      1.5,
    ],
    ['getItemMediaPrice', getItemMediaPrice, 'media', { data: {}, mediaBean: { price: 9 } }, 9],
    [
      'getItemMediaPrice',
      getItemMediaPrice,
      'no article price',
      { data: {}, articleBean: { price: 9 } },
      0,
    ],
    [
      'getItemIsPaid',
      getItemIsPaid,
      'data 0 is present',
      { data: { isPaid: 0 }, articleBean: { isPaid: 1 } },
      0,
    ],
    [
      'getItemIsPaid',
      getItemIsPaid,
      'article before media',
      { data: {}, articleBean: { isPaid: '1' }, mediaBean: { isPaid: 0 } },
      1,
    ],
    ['getItemIsPaid', getItemIsPaid, 'media', { data: {}, mediaBean: { isPaid: 1 } }, 1],
  ]);
});

// A live state that is present but unreadable ends the search with 0, while null or a missing
// state passes on to data. So "x" in the live part hides the 3 in data, and an empty live part
// does not.
describe('sources in order: video and live state', () => {
  // Durations skip what is not above zero: "x" in data and -5 in the article part are passed over
  // until 4000 in the media part. containVideo works the other way, where a 0 in data decides and
  // the item's own field is asked last.
  readsInOrder([
    [
      'getItemLiveState',
      getItemLiveState,
      'a live state of null',
      { liveBean: { state: null }, data: { state: 3 } },
      3,
    ],
    [
      'getItemContainVideo',
      getItemContainVideo,
      'data 0 decides',
      { data: { containVideo: 0 }, containVideo: 1 },
      0,
    ],
    [
      'getItemContainVideo',
      getItemContainVideo,
      'article before media',
      { data: {}, articleBean: { containVideo: '1' }, mediaBean: { containVideo: 0 } },
      1,
    ],
    [
      'getItemContainVideo',
      getItemContainVideo,
      'media',
      { data: {}, mediaBean: { containVideo: 1 } },
      1,
    ],
    ['getItemContainVideo', getItemContainVideo, 'own last', { data: {}, containVideo: '1' }, 1],
    [
      'getItemVideoDuration',
      getItemVideoDuration,
      'data first',
      { data: { duration: 1000 }, articleBean: { duration: 2000 } },
      1000,
    ],
    [
      'getItemVideoDuration',
      getItemVideoDuration,
      'data 0 skipped',
      { data: { duration: 0 }, articleBean: { duration: '3000' } },
      3000,
    ],
    [
      'getItemVideoDuration',
      getItemVideoDuration,
      'unreadable and negative skipped',
      { data: { duration: 'x' }, articleBean: { duration: -5 }, mediaBean: { duration: 4000 } },
      4000,
    ],
    [
      'getItemVideoDuration',
      getItemVideoDuration,
      'no topic duration',
      { data: {}, topicBean: { duration: 1 } },
      0,
    ],
    [
      'getItemLiveState',
      getItemLiveState,
      'live part first',
      { liveBean: { state: 1 }, data: { state: 3 } },
      1,
    ],
    [
      'getItemLiveState',
      getItemLiveState,
      'unreadable live state decides',
      { liveBean: { state: 'x' }, data: { state: 3 } },
      0,
    ],
    [
      'getItemLiveState',
      getItemLiveState,
      'live part without state',
      { liveBean: {}, data: { state: '3' } },
      3,
    ],
    ['getItemLiveState', getItemLiveState, 'unreadable data state', { data: { state: 'x' } }, 0],
  ]);
});

// A tag that is blank after trimming counts as missing, so an article part with " " gives way to
// the item's own tag. Lists are joined in the same manner as in hydration, which keeps the text
// alike whether or not an item was hydrated.
describe('sources in order: topics, tags and media ids', () => {
  // The id pair is built from separate sources: contentId from the item's id, then the media part,
  // then data, and cId from the item's contentId. Having only a contentId gives an empty contentId
  // and a cId of "7", so a caller must check contentId before opening.
  readsInOrder([
    [
      'getTopicIsChild',
      getTopicIsChild,
      'data 0 is present',
      { data: { ischild: 0 }, topicBean: { ischild: 1 } },
      0,
    ],
    [
      'getTopicIsChild',
      getTopicIsChild,
      'topic before own',
      { data: {}, topicBean: { ischild: '1' }, ischild: 0 },
      1,
    ],
    ['getTopicIsChild', getTopicIsChild, 'own', { data: {}, ischild: 1 }, 1],
    [
      'getItemTally',
      getItemTally,
      'untyped: data tag text',
      { contentType: 12, data: { Tally: ' 热门 ' }, tally: '原创' },
      '热门',
    ],
    [
      'getItemTally',
      getItemTally,
      'untyped: own list',
      { contentType: 12, data: {}, tally: ['原创', ' 本地 ', ''] },
      '原创,本地',
    ],
    [
      'getItemTally',
      getItemTally,
      'empty typed tag',
      { contentType: 1, data: {}, articleBean: { tally: ' ' }, tally: '原创' },
      '原创',
    ],
    [
      'getSubscribeMediaDetailIds',
      getSubscribeMediaDetailIds,
      'own id 0 is not set',
      { id: 0, mediaBean: { id: 'm' }, data: { id: 'd' } },
      { contentId: 'm' },
    ],
    [
      'getSubscribeMediaDetailIds',
      getSubscribeMediaDetailIds,
      'data id',
      { data: { id: 12 } },
      { contentId: '12' },
    ],
    [
      'getSubscribeMediaDetailIds',
      getSubscribeMediaDetailIds,
      'blank cId left out',
      { id: 'a', contentId: '  ' },
      { contentId: 'a' },
    ],
    [
      'getSubscribeMediaDetailIds',
      getSubscribeMediaDetailIds,
      'cId alone',
      { contentId: 7 },
      { contentId: '', cId: '7' },
    ],
  ]);
});

describe('readers at their edges', () => {
  it.each([0, 1, 2, 3, 4])('labels live state %s', (state) => {
    // The state serves as index into the expected labels, so 0 and 4 stand for values outside 1 to
    // 3 and give no label.
    expect(getItemLiveStateLabel({ liveBean: { state } })).toBe(
      ['', '预告', '直播中', '回顾', ''][state],
    );
  });

  it('gives a random number in [0, 1) as the key of an item without id or title', () => {
    // The key is a text; turning it back into a number lets both ends of the range be checked,
    // with 0 allowed and 1 not.
    const key = Number(getNewsItemId({ data: {} }));
    expect(key).toBeGreaterThanOrEqual(0);
    expect(key).toBeLessThan(1);
  });

  it.each<[string, Reader, unknown]>([
    ['getItemData', getItemData, undefined],
    ['getItemContentType', getItemContentType, 0],
    ['getItemMListpattern', getItemMListpattern, 4],
    ['getItemContentId', getItemContentId, ''],
    ['getItemTitle', getItemTitle, ''],
    ['getItemHeadline', getItemHeadline, ''],
    ['getItemSourceName', getItemSourceName, ''],
    ['getItemContentSiteName', getItemContentSiteName, ''],
    ['getItemCover', getItemCover, undefined],
    ['getItemUrl', getItemUrl, ''],
    ['getItemMoVideoPath', getItemMoVideoPath, undefined],
    ['getItemPublishTime', getItemPublishTime, ''],
    ['getItemTxt', getItemTxt, undefined],
    ['getItemChannelId', getItemChannelId, undefined],
    ['getItemCommentCount', getItemCommentCount, 0],
    ['getItemVisitCount', getItemVisitCount, 0],
    ['getMediaNewsVisitCount', getMediaNewsVisitCount, 0],
    ['getMediaDetailPraiseCount', getMediaDetailPraiseCount, 0],
    ['getItemIsTop', getItemIsTop, false],
    ['getItemIsRecommendData', getItemIsRecommendData, undefined],
    ['getItemLinkType', getItemLinkType, 0],
    ['getItemPayAmount', getItemPayAmount, 0],
    ['getItemMediaPrice', getItemMediaPrice, 0],
    ['getItemIsPaid', getItemIsPaid, 0],
    ['getItemContainVideo', getItemContainVideo, 0],
    ['getItemVideoDuration', getItemVideoDuration, 0],
    ['getItemLiveState', getItemLiveState, 0],
    ['getItemLiveStateLabel', getItemLiveStateLabel, ''],
    ['getTopicIsChild', getTopicIsChild, 0],
    ['getItemTalkList', getItemTalkList, []],
    ['getVisibleTalkTitleSpans', getVisibleTalkTitleSpans, []],
    ['getItemTally', getItemTally, ''],
    ['getSubscribeMediaDetailIds', getSubscribeMediaDetailIds, { contentId: '' }],
    ['isSubscribeNewsItem', isSubscribeNewsItem, false],
    ['isPaipaiNewsItem', isPaipaiNewsItem, false],
    ['getStyleCardBean', getStyleCardBean, undefined],
    ['getStyleCardType', getStyleCardType, 0],
    ['isFlashStyleCard', isFlashStyleCard, false],
    ['isSubRecommendStyleCard', isSubRecommendStyleCard, false],
    ['getFlashStyleCardContentList', getFlashStyleCardContentList, []],
    ['getSubRecommendMediaList', getSubRecommendMediaList, []],
  ])(
    '%s gives its default for an empty record and for values that are no record',
    (_name, read, fallback) => {
      // The empty record and five values that are no records share one default. The list is worth
      // its place because an array is an object to typeof and would pass a simpler test.
      for (const value of [{}, null, undefined, 'x', 3, []]) {
        expect(read(value as never)).toEqual(fallback);
      }
    },
  );

  it('parses the data again once it is replaced', () => {
    const item: NewsItem = { data: '{"title":"旧"}' };
    // Reads once before the change, so that a result remembered for the old text would show up in
    // the next check.
    expect(getItemTitle(item)).toBe('旧');
    item.data = '{"title":"新"}';
    expect(getItemTitle(item)).toBe('新');
    // Goes from text to a record as well, since the two are read by different paths.
    item.data = { title: '再' };
    expect(getItemTitle(item)).toBe('再');
  });
});

describe('readers by content type', () => {
  // All four parts are present in each item, so the result depends on the type alone and not on
  // which part happens to exist. The blanks and the list also check that texts are trimmed and
  // joined.
  const parts = {
    articleBean: { sourceName: ' 文章来源 ', tally: ' 文 ' },
    topicBean: { sourceName: '专题来源', tally: '专' },
    liveBean: { sourceName: '直播来源', tally: '播' },
    mediaBean: { sourceName: '号来源', tally: ['号', ' 视频 '] },
  };
  const A = ['文章来源', '文'];
  const T = ['专题来源', '专'];
  const L = ['直播来源', '播'];
  // The tag list of the media part is expected as one text, joined with a comma and without the
  // inner blanks.
  const M = ['号来源', '号,视频'];
  const none = ['', ''];
  // The type decides the part: 6 reads the topic part, 7 the live part, 11, 13, 14, 15 and 17 the
  // media part. Types 12, 16, 18, 19, 20 and 30 read no part and give empty texts, although all
  // parts are filled. Type 50 and a missing type, read as 0, go with the article part.
  it.each<[number, string[], boolean]>([
    [0, A, false],
    [1, A, false],
    [2, A, false],
    [3, A, false],
    [4, A, false],
    [5, A, false],
    [6, T, false],
    [7, L, false],
    [8, A, false],
    [9, A, false],
    [10, A, false],
    [11, M, true],
    [12, none, false],
    [13, M, true],
    [14, M, true],
    [15, M, true],
    [16, none, false],
    [17, M, true],
    [18, none, false],
    [19, none, false],
    [20, none, false],
    [30, none, false],
    [50, A, false],
  ])('type %s reads the source and tag of its part', (contentType, [source, tally], subscribe) => {
    // The type is placed once on the item and once in the data record; both have to lead to the
    // same part.
    for (const item of [
      { contentType, data: {}, ...parts },
      { data: { contentType }, ...parts },
    ]) {
      expect([getItemSourceName(item), getItemTally(item)]).toEqual([source, tally]);
      expect(isSubscribeNewsItem(item)).toBe(subscribe);
      expect(isPaipaiNewsItem(item)).toBe(contentType === 13);
    }
    expect(isSubscribeContentType(contentType)).toBe(subscribe);
    // Type 0 is not article-like by this test, although an item without a type does read its
    // source from the article part.
    expect(isArticleLikeContentType(contentType)).toBe(
      [1, 2, 3, 4, 5, 8, 9, 10, 50].includes(contentType),
    );
  });

  it('leaves topic talks out of a flash card list, and entries that are no records', () => {
    const list = [
      { contentType: 50, data: { id: 'k' } },
      null,
      { contentType: 1, data: { id: 'a' } },
    ];
    // The talk and the null are both gone, leaving only the article.
    expect(parseStyleCardContentList(list).map(getItemContentId)).toEqual(['a']);
    // The function wants the list itself; a record that contains one is not opened up.
    expect(parseStyleCardContentList({ list })).toEqual([]);
  });

  it('counts only a source name that is a text', () => {
    expect(getItemSourceName({ contentType: 1, articleBean: { sourceName: 5 } })).toBe('');
  });
});

describe('style card readers', () => {
  it('returns a stored card as it is and builds one from the data of a type-20 item on each call', () => {
    const stored = { cardType: 1, contentList: [] };
    // The stored card is returned even for type 1, so the reader does not check the type before
    // handing it out.
    expect(getStyleCardBean({ contentType: 1, styleCardBean: stored })).toBe(stored);
    const record = { cardType: 1, list: [{ contentType: 1, data: { id: 'a' } }] };
    for (const item of [
      { contentType: 20, data: record },
      { contentType: 20, data: JSON.stringify(record) },
    ]) {
      const card = getStyleCardBean(item);
      expect(card).toEqual(buildStyleCardBean(record));
      // Each call builds a new card, so changes made to one result are not seen in the next and
      // identity cannot be used to compare cards.
      expect(getStyleCardBean(item)).not.toBe(card);
      // Reading leaves the item as it was; only hydration puts a card on an item.
      expect(item).not.toHaveProperty('styleCardBean');
    }
    expect(getStyleCardBean({ contentType: 20 })).toBeUndefined();
    // Data that looks like a card is not enough: without a stored card the type has to be 20.
    expect(getStyleCardBean({ contentType: 1, data: record })).toBeUndefined();
  });

  it.each<[string, NewsItem, number, boolean, boolean]>([
    ['a flash card', { contentType: 20, data: { cardType: 1, list: [] } }, 1, true, false],
    ['a sub-recommend card by text', { contentType: 20, data: { cardType: '4' } }, 4, false, true],
    [
      'a stored card type as text',
      { contentType: 20, styleCardBean: { cardType: '4' } as never },
      4,
      false,
      true,
    ],
    ['another card type', { contentType: 20, data: { cardType: 2 } }, 2, false, false],
    [
      'a card of a type-1 item',
      { contentType: 1, styleCardBean: { cardType: 1 } },
      1,
      false,
      false,
    ],
    [
      'a sub-recommend card of a type-1 item',
      { contentType: 1, styleCardBean: { cardType: 4 } },
      4,
      false,
      false,
    ],
    ['the type from the data record', { data: { contentType: 20, cardType: 1 } }, 1, true, false],
    ['no card', { contentType: 20 }, 0, false, false],
  ])('%s', (_label, item, cardType, flash, sub) => {
    // The card type is reported for any item that has a card, but the two tests also require type
    // 20. A type-1 item with card type 4 thus gives 4 and twice false. A card type given as the
    // text "4" is read as the number.
    expect([getStyleCardType(item), isFlashStyleCard(item), isSubRecommendStyleCard(item)]).toEqual(
      [cardType, flash, sub],
    );
  });

  it('gives an empty content list to an item without a card', () => {
    expect(getFlashStyleCardContentList({ contentType: 1 })).toEqual([]);
    expect(getSubRecommendMediaList({ contentType: 1 })).toEqual([]);
    // A sub-recommend card that carries no account list yet gives an empty list and does not fail.
    expect(getSubRecommendMediaList({ contentType: 20, styleCardBean: { cardType: 4 } })).toEqual(
      [],
    );
  });
});

describe('reading the data record and its tag text', () => {
  // The "Tally" repair works on the text before parsing, which has two visible effects. A value
  // "Tally" is changed to "tally" as well, and when both keys are present they become the same
  // key, of which JSON parsing keeps the later one.
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a number', 5, undefined],
    ['a boolean', true, undefined],
    ['a list', [{ id: 'a' }], undefined],
    ['a record, its tag text normalised', { tally: ' 热门 ' }, { tally: '热门' }],
    ['a blank text', '   ', undefined],
    ['JSON text with blanks around it', '  {"id":"a"}  ', { id: 'a' }],
    ['a "Tally" key', '{"Tally":"原创"}', { tally: '原创' }],
    ['a "Tally" value, replaced as text', '{"title":"Tally"}', { title: 'tally' }],
    ['both keys: the later one wins', '{"tally":"甲","Tally":"乙"}', { tally: '乙' }],
    ['text that is not JSON', '{oops', undefined],
    ['a record encoded twice', JSON.stringify(JSON.stringify({ id: 'a' })), { id: 'a' }],
    [
      'a record encoded three times',
      JSON.stringify(JSON.stringify(JSON.stringify({ id: 'a' }))),
      { id: 'a' },
    ],
    [
      'a "Tally" key encoded twice',
      JSON.stringify(JSON.stringify({ Tally: '原创' })),
      { tally: '原创' },
    ],
    ['an encoded empty text', '""', undefined],
    ['an encoded blank text', '"  "', undefined],
    ['an encoded text that is not JSON', '"{oops"', undefined],
    ['a JSON list', '[{"id":"a"}]', undefined],
    ['a JSON number', '5', undefined],
    ['JSON null', 'null', undefined],
  ])('parseListItemDataRaw of %s', (_label, value, expected) => {
    // Text is unwrapped until a record appears, so three encodings give the same result as one.
    // Lists, numbers, null and blank texts end in undefined, also when they were themselves
    // encoded.
    expect(parseListItemDataRaw(value)).toEqual(expected);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['a tag text already normalised', { tally: '热门' }, { tally: '热门' }, true],
    ['a tag text with blanks', { tally: ' 热门 ' }, { tally: '热门' }, false],
    [
      'a list of words',
      { tally: [' 热门 ', '', '原创', 3, null] },
      { tally: '热门,原创,3' },
      false,
    ],
    ['a number', { tally: 7 }, { tally: '7' }, false],
    [
      'an empty tally and a "Tally"',
      { tally: '', Tally: ' 原创 ' },
      { tally: '原创', Tally: ' 原创 ' },
      false,
    ],
    [
      'a blank tally and a "Tally" list',
      { tally: '  ', Tally: ['原创'] },
      { tally: '原创', Tally: ['原创'] },
      false,
    ],
    ['an empty "Tally"', { Tally: '' }, { Tally: '' }, true],
    ['no tag at all', { id: 'a' }, { id: 'a' }, true],
    ['a value that is no record', 5, 5, true],
    ['null', null, null, true],
  ])('normalizeItemDataFields of %s', (_label, record, expected, same) => {
    // The copy is taken before the call, because afterwards a change made in place could no longer
    // be noticed.
    const before = structuredClone(record);
    const result = normalizeItemDataFields(record);
    expect(result).toEqual(expected);
    // Tells a returned original from a copy: the same object comes back when the tag needs no
    // work, a new one when it does. The old "Tally" key remains beside the filled tally in the
    // copy.
    expect(result === record).toBe(same);
    expect(record).toEqual(before);
  });
});

describe('hydration of one entry, rule by rule', () => {
  // These entries need no change, so the same object has to come back. Among them are a topic and
  // a live whose part already exists, even though data has another id, and types 18 and 30, whose
  // data goes into no part.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['null', null],
    ['a number', 3],
    [
      'a card already built',
      { contentType: 20, styleCardBean: { cardType: 1 }, data: { cardType: 4 } },
    ],
    ['a media entry with its part and no data', { contentType: 11, mediaBean: { id: 'm' } }],
    ['an article without data, part or tag', { contentType: 1, title: 'x' }],
    ['a topic without data but with a tag', { contentType: 6, tally: '专题' }],
    ['an untyped entry with an article part and no data', { articleBean: { id: 'a' } }],
    ['a topic with its part', { contentType: 6, topicBean: { id: 'old' }, data: { id: 'new' } }],
    ['a live with its part', { contentType: 7, liveBean: { id: 'old' }, data: { id: 'new' } }],
    ['a recommendation entry', { id: 'u', contentType: 30, data: { id: 'd', title: '推荐' } }],
    ['a show live', { contentType: 18, data: { id: 'd' } }],
    ['no type anywhere', { id: 'x', data: { title: '无类型' } }],
  ])('returns %s as it is', (_label, entry) => {
    // toBe and not toEqual: a needless copy would pass a comparison by content but fail here.
    expect(hydrateNewsListItem(entry)).toBe(entry);
  });

  // The second record of each row lists only the fields that hydration adds or changes. The tag is
  // sought in data, then in the old article part, then on the entry. The entry's id goes into the
  // new part only if data has none, where 0 counts as none; a typed media entry that already had a
  // part does not receive it at all.
  it.each<[string, NewsItem, NewsItem]>([
    [
      'a media entry with its part: the new part is the data, without the entry id',
      { id: 'e', contentType: 11, mediaBean: { id: 'old' }, data: { title: '新', Tally: '号' } },
      { mediaBean: { title: '新', Tally: '号', tally: '号' } },
    ],
    [
      'a media part on an untyped entry: the rules of the data type',
      { id: 'e', mediaBean: { id: 'old' }, data: { contentType: 13, title: '新' } },
      { contentType: 13, mediaBean: { contentType: 13, title: '新', id: 'e' } },
    ],
    [
      'an article part without data: the type made a number',
      { contentType: '1', articleBean: { title: 'a' } },
      { contentType: 1, articleBean: { title: 'a' } },
    ],
    [
      'an article part tag before the entry tag',
      { contentType: 1, articleBean: { tally: ' 甲 ' }, tally: '乙' },
      { contentType: 1, articleBean: { tally: '甲' } },
    ],
    [
      'a tag list without data',
      { contentType: 50, tally: [' 甲 ', '乙'] },
      { contentType: 50, articleBean: { tally: '甲,乙' } },
    ],
    [
      'a card on an article: the article rule',
      { contentType: 1, styleCardBean: { cardType: 1 }, data: { id: 'd' } },
      { articleBean: { id: 'd' } },
    ],
    [
      'data without an id takes the entry id',
      { id: 'e', contentType: 1, data: { id: 0, title: 't' } },
      { articleBean: { id: 'e', title: 't' } },
    ],
    [
      'data with an id keeps it',
      { id: 'e', contentType: 1, data: { id: 'd' } },
      { articleBean: { id: 'd' } },
    ],
    [
      'a type text that is not a number gives way to the data type',
      { contentType: 'abc', data: { contentType: 6, id: 't' } },
      { contentType: 6, topicBean: { contentType: 6, id: 't' } },
    ],
    [
      'a live part with no type of its own: the type from data, the part kept',
      { liveBean: { id: 'old' }, data: { contentType: 7, id: 'new' } },
      { contentType: 7, liveBean: { id: 'old' } },
    ],
    [
      'a topic part with no type of its own: the type from data, the part kept',
      { topicBean: { id: 'old' }, data: { contentType: 6, id: 'new' } },
      { contentType: 6, topicBean: { id: 'old' } },
    ],
    [
      'no type of its own and an untyped data type',
      { data: { contentType: 19, id: 'd' } },
      { contentType: 19 },
    ],
    [
      'a recommendation type as text',
      { contentType: '30', data: { id: 'd' } },
      { contentType: 30 },
    ],
    [
      'the data tag before the old part tag',
      { contentType: 1, articleBean: { tally: '旧' }, tally: '根', data: { Tally: '新' } },
      { articleBean: { Tally: '新', tally: '新' } },
    ],
    [
      'the old part tag when data has none',
      { contentType: 1, articleBean: { tally: ' 旧 ' }, tally: '根', data: { title: 't' } },
      { articleBean: { title: 't', tally: '旧' } },
    ],
    [
      'the entry tag last',
      { contentType: 1, tally: ['根', ' 本地 '], data: { title: 't' } },
      { articleBean: { title: 't', tally: '根,本地' } },
    ],
    [
      'an own visit count as text',
      { contentType: 1, visitCount: '5', data: { visitCount: 7 } },
      { visitCount: 5, articleBean: { visitCount: 7 } },
    ],
    [
      'an own visit count of null',
      { contentType: 1, visitCount: null as never, data: { visitCount: 7 } },
      { visitCount: 7, articleBean: { visitCount: 7 } },
    ],
    [
      'data that is not JSON: the article rule without data',
      { contentType: 1, data: '{oops', articleBean: { id: 'a' } },
      { contentType: 1, articleBean: { id: 'a' } },
    ],
  ])('%s', (_label, entry, expected) => {
    const before = structuredClone(entry);
    const item = hydrateNewsListItem(entry);
    expect(item).not.toBe(entry);
    // Laying the expected changes over the entry also proves that every other field came through
    // unchanged.
    expect(item).toEqual({ ...entry, ...expected });
    // Even where data was parsed for the part, the item still holds the original value, whether
    // text or record.
    expect(item.data).toBe(entry.data);
    // The entry is compared with its earlier copy, so hydration has to work on a copy of its own.
    expect(entry).toEqual(before);
  });

  it.each<[number, string | undefined]>([
    [1, 'articleBean'],
    [2, 'articleBean'],
    [3, 'articleBean'],
    [4, 'articleBean'],
    [5, 'articleBean'],
    [6, 'topicBean'],
    [7, 'liveBean'],
    [8, 'articleBean'],
    [9, 'articleBean'],
    [10, 'articleBean'],
    [11, 'mediaBean'],
    [12, undefined],
    [13, 'mediaBean'],
    [14, 'mediaBean'],
    [15, 'mediaBean'],
    [16, undefined],
    [17, 'mediaBean'],
    [18, undefined],
    [19, undefined],
    [20, 'styleCardBean'],
    [30, undefined],
    [50, 'articleBean'],
  ])('puts the data of type %s into %s', (type, part) => {
    // One record fits all types, since cardType and list let it be read as a flash card under type
    // 20; other types simply carry these fields along.
    const data = { id: 'd', title: '标题', cardType: 1, list: [{ contentType: 1, data: {} }] };
    // Once the type stands on the entry and once only in data; the item must end up with the same
    // number type and the same part.
    for (const entry of [{ contentType: type, data }, { data: { ...data, contentType: type } }]) {
      const item = hydrateNewsListItem(entry) as NewsItem;
      expect(item.contentType).toBe(type);
      const parts = Object.keys(item).filter((key) => /Bean$/.test(key));
      // Checks that the right part is there and also that no second one was made beside it.
      expect(parts).toEqual(part ? [part] : []);
      // The card is left out because it is built from data and gains a contentList, so it does not
      // equal the parsed record.
      if (part && part !== 'styleCardBean')
        expect(item[part]).toEqual(parseListItemDataRaw(entry.data));
    }
  });

  it('builds a card from data with the entry id, or keeps one already there', () => {
    const built = hydrateNewsListItem({
      id: 'e',
      contentType: 20,
      data: { cardType: 1, list: [] },
    });
    // The id comes from the entry, as data has none. The raw list stays beside contentList, which
    // holds the hydrated entries and is empty here.
    expect(built.styleCardBean).toEqual({ id: 'e', cardType: 1, list: [], contentList: [] });
    const kept = { styleCardBean: { cardType: 4 }, data: { contentType: 20, cardType: 1 } };
    // The stored card says 4 and data says 1; the stored one wins and the entry is returned
    // itself, without a type being written from data.
    expect(hydrateNewsListItem(kept)).toBe(kept);
    const typed = { contentType: 20, styleCardBean: { cardType: 4 } };
    expect(hydrateNewsListItem(typed)).toBe(typed);
  });

  it('reads a hydrated item again the same through every reader', () => {
    const readers: ((item: NewsItem) => unknown)[] = [
      getItemData,
      getItemContentType,
      getItemMListpattern,
      getItemContentId,
      getItemTitle,
      getItemHeadline,
      getItemSourceName,
      getItemCover,
      getItemUrl,
      getItemMoVideoPath,
      getItemPublishTime,
      getItemTxt,
      getItemChannelId,
      getItemCommentCount,
      getItemVisitCount,
      getMediaNewsVisitCount,
      getMediaDetailPraiseCount,
      getItemIsTop,
      getItemIsRecommendData,
      getItemLinkType,
      getItemPayAmount,
      getItemMediaPrice,
      getItemIsPaid,
      getItemContainVideo,
      getItemVideoDuration,
      getItemLiveState,
      getTopicIsChild,
      getItemTally,
      getSubscribeMediaDetailIds,
    ];
    for (const item of [article, topic, live, media, noData, dataOnly]) {
      // The items are already hydrated, so this is a second pass. The comparison is by readers and
      // not by identity, because an article part is built again from data.
      const again = hydrateNewsListItem(item);
      expect(readers.map((read) => read(again))).toEqual(readers.map((read) => read(item)));
    }
  });
});

describe('hydration of a list', () => {
  /** Frozen all the way down, so that a write into the caller's values throws. */
  function deepFreeze<V>(value: V): V {
    // null must be ruled out because typeof null is "object", and Object.values would throw on it.
    if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  }

  it('never changes the caller list or its entries, and fills contentId in copies', () => {
    const list = [
      { id: 'u', contentType: 30, data: { title: '推荐' } },
      { contentType: 1, data: { contentId: 'c', id: 'd', Tally: '热门' } },
      { id: 7, contentType: 6, topicBean: { id: 't' }, data: { id: 'x' } },
      { contentType: 20, styleCardBean: { cardType: 4, subRecommendList: { list: [] } }, id: 's' },
      { contentType: 14, mediaBean: { id: 'm' } },
    ];
    const before = structuredClone(list);
    // Hydration gets a frozen list whose nested records are frozen as well, so a write at any
    // depth would throw at the place where it happens.
    const items = hydrateNewsListItems(deepFreeze(list));
    expect(list).toEqual(before);
    // Each id shows another source: "u" and "7" from the entry's id, "c" from contentId in data
    // ahead of the id there, "s" from the card entry, and "m" from the media part, since that
    // entry has neither an id nor data.
    expect(items.map((item) => item.contentId)).toEqual(['u', 'c', '7', 's', 'm']);
    expect(items[0]).toEqual({ ...list[0], contentId: 'u' });
    // The topic part is kept and data is not read into it; the filled contentId is the only
    // difference from the entry.
    expect(items[2]).toEqual({ ...list[2], contentId: '7' });
  });

  it('drops only flash cards left without contents, and keeps order and repeats', () => {
    // Inside a flash card a talk does not count as contents, so a card holding only this one is as
    // good as empty.
    const talk = { contentType: 50, data: { id: 'k' } };
    const items = hydrateNewsListItems([
      { id: 'a', contentType: 1, data: {} },
      { id: 'f1', contentType: 20, data: { cardType: 1, list: [talk] } },
      { id: 'f2', contentType: 20, data: { cardType: 2, list: [] } },
      { id: 's', contentType: 20, data: { cardType: 4 } },
      { id: 'a', contentType: 1, data: {} },
      talk,
    ]);
    // f1 is dropped. f2 is empty too but has card type 2 and so is no flash card, and s is a
    // sub-recommend card. The repeated "a" stays, as no duplicates are removed, and the talk stays
    // because it stands in the outer list.
    expect(items.map((item) => item.contentId)).toEqual(['a', 'f2', 's', 'a', 'k']);
  });

  it('gives an empty list for a value that is no list', () => {
    // A record with a list inside is not unwrapped; the caller has to pass the list itself.
    expect(hydrateNewsListItems({ list: [] })).toEqual([]);
    expect(hydrateNewsListItems(undefined)).toEqual([]);
  });
});

describe('filling the content id', () => {
  // An expected undefined means that nothing is filled. An existing contentId is kept untrimmed,
  // and a numeric one is not made into text. An empty contentId in data counts as present and
  // stops the search before the id "d", whereas null there lets the id step in.
  it.each<[string, NewsItem, string | undefined]>([
    ['an existing contentId, kept as it is', { contentId: ' c ', id: 'i' }, undefined],
    ['an existing numeric contentId', { contentId: 5 as never, id: 'i' }, undefined],
    ['a blank contentId, from the id', { contentId: '  ', id: ' i ' }, 'i'],
    ['a numeric id, as text', { id: 12 }, '12'],
    [
      'a blank id, from the data contentId',
      { id: ' ', data: { contentId: ' dc ', id: 'd' } },
      'dc',
    ],
    ['a null data contentId, from the data id', { data: { contentId: null, id: 34 } }, '34'],
    ['an empty data contentId, which is present', { data: { contentId: '', id: 'd' } }, undefined],
    ['data as JSON text', { data: '{"id":"d"}' }, 'd'],
    ['no data: the typed part of its type', { contentType: 1, articleBean: { id: 'a' } }, 'a'],
    ['nothing to take', { title: 'x' }, undefined],
  ])('%s', (_label, item, contentId) => {
    const result = normalizeNewsItemContentId(item);
    // When nothing is filled the same object is expected back, otherwise a copy that differs only
    // in contentId.
    if (contentId === undefined) expect(result).toBe(item);
    else expect(result).toEqual({ ...item, contentId });
  });

  it('returns a value that is no record as it is', () => {
    expect(normalizeNewsItemContentId(null as never)).toBeNull();
  });
});

describe('building a style card', () => {
  // The sub-recommend cases below add a follow to the shared store, which has to be gone before
  // the next case.
  afterEach(() => clearFollowedMedia());
  const a = { contentType: 1, data: { id: 'a', title: '甲' } };
  const b = { contentType: 1, data: { id: 'b', title: '乙' } };
  const talk = { contentType: 50, data: { id: 'k' } };
  // Reduces a card's entries to their ids, so that choice and order can be compared at a glance.
  const ids = (list: NewsItem[] | undefined) => list?.map(getItemContentId);

  // contentList steps in only when list is null or missing. A list that is present but is no list
  // blocks it, so the text "x" gives no entries even though contentList has one.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['its list before its contentList', { list: [a], contentList: [b] }, ['a']],
    ['its contentList when list is null', { list: null, contentList: [b] }, ['b']],
    ['its contentList when there is no list', { contentList: [b] }, ['b']],
    ['no entries that are no records', { list: [null, a, 'x'] }, ['a']],
    ['nothing when list is there but no list', { list: 'x', contentList: [b] }, []],
    ['no topic talks', { list: [talk, a, talk] }, ['a']],
  ])('takes %s', (_label, record, expected) => {
    expect(ids(buildStyleCardBean({ cardType: 1, ...record }).contentList)).toEqual(expected);
  });

  it('hydrates entries without filling content ids, keeps talks in breaking news, copies the rest', () => {
    // cardType is given as text, to show that the card gets the number while the record keeps its
    // text.
    const record = {
      cardType: '1',
      logo: 'logo.png',
      jsonPath: 'json/flash.json',
      list: [a],
      breakingNews: [talk, b],
    };
    const before = structuredClone(record);
    const card = buildStyleCardBean(record);
    // The spread stands for the fields copied unchanged, among them the raw list. The talk
    // survives in breakingNews, while contentList would have left it out.
    expect(card).toEqual({
      ...record,
      cardType: 1,
      contentList: [hydrateNewsListItem(a)],
      breakingNews: [hydrateNewsListItem(talk), hydrateNewsListItem(b)],
    });
    // Filling content ids belongs to the hydration of a whole list, so the entries inside a card
    // do not have one.
    expect(card.contentList?.[0]).not.toHaveProperty('contentId');
    expect(record).toEqual(before);
  });

  it('builds any other card type as a flash card, without breaking news that is no list', () => {
    // A missing card type becomes 0, and breakingNews that is no list is left off the card and not
    // copied as the text it was.
    expect(buildStyleCardBean({ list: [a], breakingNews: 'x' })).toEqual({
      cardType: 0,
      list: [a],
      contentList: [hydrateNewsListItem(a)],
    });
    // Without any list the card still gets an empty contentList, so code that walks through it
    // needs no check.
    expect(buildStyleCardBean({ cardType: 2 })).toEqual({ cardType: 2, contentList: [] });
  });

  // The accounts come from list if that is a list, otherwise from subRecommendList; here a text in
  // list does not block the second source, unlike the contents of a flash card.
  it.each<[string, Record<string, unknown>, string[], number]>([
    [
      'its list',
      { list: [{ id: 'm1' }, { mediaId: 'm2' }], subRecommendList: { list: [{ id: 'x' }] } },
      ['m1', 'm2'],
      2,
    ],
    [
      'its subRecommendList',
      { list: 'x', subRecommendList: { list: [{ id: 'm3' }], total: 9 } },
      ['m3'],
      9,
    ],
    ['nothing', {}, [], 0],
    ['a subRecommendList of null', { subRecommendList: null }, [], 0],
  ])(
    'reads the accounts of a sub-recommend card from %s, with the follows of now',
    (_label, record, expected, total) => {
      addFollowedMedia('m2');
      const card = buildStyleCardBean({ cardType: 4, ...record });
      expect(card.cardType).toBe(4);
      // A sub-recommend card keeps its accounts in subRecommendList alone.
      expect(card).not.toHaveProperty('contentList');
      // The account given only by mediaId appears with that value as its id. Only "m2" was
      // followed before the card was built, so it alone is flagged 1.
      expect(card.subRecommendList?.list.map((m) => [m.id, m.isSubscribe])).toEqual(
        expected.map((id) => [id, id === 'm2' ? 1 : 0]),
      );
      // For accounts from list the total is their number, 2 here. From subRecommendList the given
      // total is kept, so 9 stands beside a single account.
      expect(card.subRecommendList?.total).toBe(total);
    },
  );
});
