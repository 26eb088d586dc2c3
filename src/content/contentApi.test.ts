import { answerFetchWith } from '@test/fetch';
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  addComment,
  addPraise,
  cancelCollect,
  deleteNewsComment,
  extractArticleDetailFromNewsDetail,
  fetchArticleTxtForVoice,
  fetchBannerForChannel,
  fetchNewsListForChannel,
  getCommentList,
  getNewsBySiteCode,
  getNewsDetail,
  getTopicSpecialTalkContentList,
  normalizeNewsDetailResult,
} from '@/content/contentApi';

const BASE = 'http://127.0.0.1:8787';
const COMMON = { siteId: 's1', apiSign: 'sign', userId: 'u9' };

describe('getNewsDetail', () => {
  it('sends the common query and the content ids as a GET with Referer and Origin', async () => {
    const sent = recordRequests(() =>
      jsonAnswer({ status: 200, data: { id: 'n1', title: '标题' } }),
    );
    await getNewsDetail({ baseUrl: BASE + '/', contentId: 'n1', contentType: 4, common: COMMON });
    const { url, init } = sent[0];
    expect(url.origin + url.pathname).toBe(BASE + '/contentapi/api/content/getContentDetail');
    expect([...url.searchParams.keys()]).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'apiSign',
      'userId',
      'contentId',
      'id',
      'contentType',
    ]);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      siteId: 's1',
      versionName: '1.0.0',
      apiSign: 'sign',
      userId: 'u9',
      contentId: 'n1',
      id: 'n1',
      contentType: '4',
    });
    expect(init?.headers).toEqual({ Referer: BASE + '/', Origin: BASE });
  });

  it('sends no common field without a signing value', async () => {
    const sent = recordRequests(() => jsonAnswer({}));
    await getNewsDetail({ baseUrl: BASE, contentId: 'n1', common: { siteId: 's1' } });
    expect(sent[0].url.search).toBe('?contentId=n1&id=n1');
  });

  it('fails on an HTTP error with its name and the status', async () => {
    recordRequests(() => jsonAnswer({}, 503));
    await expect(getNewsDetail({ baseUrl: BASE, contentId: 'n1', common: COMMON })).rejects.toThrow(
      'getNewsDetail 503',
    );
  });

  it('normalises the answer', async () => {
    recordRequests(() =>
      jsonAnswer({ status: 200, data: JSON.stringify({ id: 'n1', title: '标题' }) }),
    );
    const detail = await getNewsDetail({ baseUrl: BASE, contentId: 'n1', common: COMMON });
    expect(detail).toMatchObject({
      status: 200,
      id: 'n1',
      articleDetailResult: { id: 'n1', title: '标题' },
    });
  });
});

describe('normalizeNewsDetailResult', () => {
  const article = { id: 'n1', title: '标题', status: 1 };

  it.each<[string, Record<string, unknown>]>([
    ['in articleDetailResult', { status: 200, articleDetailResult: article }],
    ['in a data object', { status: 200, data: article }],
    ['in data as JSON text', { status: 200, data: JSON.stringify(article) }],
  ])('lays an article found %s over the answer', (_label, answer) => {
    const result = normalizeNewsDetailResult(answer);
    expect(result).toMatchObject({
      id: 'n1',
      title: '标题',
      status: 1,
      articleDetailResult: article,
    });
  });

  it("takes the answer's own members as the article, without status and msg", () => {
    const result = normalizeNewsDetailResult({ status: 200, msg: 'ok', id: 'n1', url: 'u' });
    expect(result.articleDetailResult).toEqual({ id: 'n1', url: 'u' });
    expect(result.status).toBe(200);
  });

  it.each<[string, unknown]>([
    ['a live answer', { status: 200, liveDetailResult: { id: 'l1' }, data: article }],
    ['an answer with only status and msg', { status: 200, msg: 'ok' }],
    ['data text that is not JSON', { status: 200, data: '{oops' }],
    ['a value that is not a record', 'text'],
  ])('leaves %s unchanged', (_label, answer) => {
    expect(normalizeNewsDetailResult(answer)).toEqual(answer);
  });
});

describe('extractArticleDetailFromNewsDetail', () => {
  it('lays the article over the result, and keeps a result without one', () => {
    const result = {
      status: 200,
      title: 'outer',
      channelId: 'c',
      articleDetailResult: { title: 'inner' },
    };
    expect(extractArticleDetailFromNewsDetail(result)).toMatchObject({
      title: 'inner',
      channelId: 'c',
    });
    const plain = { title: 'only' };
    expect(extractArticleDetailFromNewsDetail(plain)).toBe(plain);
    expect(extractArticleDetailFromNewsDetail(null)).toBeUndefined();
  });
});

describe('reading a channel page', () => {
  const SNAPSHOT = 'http://snapshots.test/channel/c1.json';
  const channel = { id: 'c1', jsonPath: ` ${SNAPSHOT} ` };

  /** Answers by URL prefix; every other request gets an empty page. */
  function route(answers: Record<string, () => Response>) {
    return recordRequests((request) => {
      const key = Object.keys(answers).find((k) => request.href.startsWith(k));
      return key ? answers[key]() : jsonAnswer({ status: 200, list: [] });
    });
  }

  it('asks the list endpoint at once for page 2 of a channel with a snapshot', async () => {
    const sent = route({});
    await fetchNewsListForChannel(BASE, channel, 2, 10, 1700000000000, COMMON);
    expect(sent.map((r) => r.url.pathname)).toEqual(['/contentapi/api/content/getContentList']);
    expect(sent[0].url.searchParams.get('currentTimeMillis')).toBe('1700000000000');
    expect(sent[0].url.searchParams.get('pageNum')).toBe('2');
  });

  it.each<[string, () => Response]>([
    ['404', () => jsonAnswer({}, 404)],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('reads page 1 from the list endpoint when the snapshot answers %s', async (_l, snapshot) => {
    const sent = route({ [SNAPSHOT]: snapshot });
    const answer = await fetchNewsListForChannel(BASE, channel, 1, 10, undefined, COMMON);
    expect(sent.map(({ url }) => url.origin + url.pathname)).toEqual([
      SNAPSHOT,
      BASE + '/contentapi/api/content/getContentList',
    ]);
    expect(answer).toEqual({ status: 200, list: [] });
  });

  it('takes page 1 from the snapshot, with the site headers', async () => {
    const headers: unknown[] = [];
    answerFetchWith(async (_input, init) => {
      headers.push(init?.headers);
      return jsonAnswer({ list: [{ id: 's1' }], version: 5 });
    });
    const answer = await fetchNewsListForChannel(BASE + '/', channel, 1, 10, undefined, COMMON);
    expect(answer).toEqual({ list: [{ id: 's1' }], version: 5 });
    expect(headers).toEqual([{ Referer: BASE + '/', Origin: BASE }]);
  });

  it('reads an "other" channel without otherSite by its id, and its banner from getCarouselList', async () => {
    const sent = route({});
    const other = { id: 'c2', sourceType: 'other', otherChannel: 'xinshidai', otherSite: '' };
    await fetchNewsListForChannel(BASE, other, 1, 10, undefined, COMMON);
    await fetchBannerForChannel(BASE, other, COMMON);
    expect(sent.map(({ url }) => [url.pathname, url.searchParams.get('channelId')])).toEqual([
      ['/contentapi/api/content/getContentList', 'c2'],
      ['/contentapi/api/content/getCarouselList', 'c2'],
    ]);
  });

  it('reads a channel of another site by codes, and a virtual channel by its alias', async () => {
    const sent = route({});
    await fetchNewsListForChannel(
      BASE,
      { id: 'c3', sourceType: 'other', otherChannel: 'xinshidai', otherSite: '100' },
      1,
      10,
      123,
      COMMON,
    );
    await fetchNewsListForChannel(
      BASE,
      { id: 'c4', isVirtual: true, alias: 'bendi' },
      1,
      10,
      123,
      COMMON,
    );
    expect(sent[0].url.pathname).toBe('/contentapi/api/content/getSiteChannelListByCode');
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({
      channelCode: 'xinshidai',
      siteCode: '100',
    });
    expect(sent[0].url.searchParams.get('currentTimeMillis')).not.toBe('123');
    expect(sent[1].url.pathname).toBe('/contentapi/api/content/getChannelAllContents');
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['a negative number', -4],
    ['a text that is not a number', 'v2'],
  ])('sends the current time for a list version of %s', async (_label, version) => {
    jest.useFakeTimers();
    jest.setSystemTime(1750000000000);
    try {
      const sent = route({});
      await fetchNewsListForChannel(BASE, { id: 'c1' }, 1, 10, version as number, COMMON);
      expect(sent[0].url.searchParams.get('currentTimeMillis')).toBe('1750000000000');
    } finally {
      jest.useRealTimers();
    }
  });

  it('fills flash cards from their own addresses at once; one failing leaves the other be', async () => {
    const started: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const card = (path: string) => ({
      contentType: '20',
      data: JSON.stringify({ cardType: 1, list: [], jsonPath: `http://cards.test/${path}` }),
    });
    recordRequests(async ({ href: url }) => {
      if (url.includes('getContentList')) {
        return jsonAnswer({
          list: [card('a.json'), card('b.json'), { contentType: 1, data: '{}' }],
        });
      }
      started.push(url);
      if (started.length === 2) release();
      await gate;
      return url.endsWith('a.json') ? jsonAnswer({ list: [{ id: 'f1' }] }) : jsonAnswer({}, 500);
    });
    const answer = await fetchNewsListForChannel(BASE, { id: 'c1' }, 1, 10, undefined, COMMON);
    expect(started).toHaveLength(2);
    const [a, b] = answer.list as Array<{ data: unknown }>;
    expect(a.data).toEqual({
      cardType: 1,
      list: [{ id: 'f1' }],
      jsonPath: 'http://cards.test/a.json',
    });
    expect(typeof b.data).toBe('string');
  });
});

describe('actions', () => {
  it.each<[string, unknown, string]>([
    ['success false without msg', { success: false }, '点赞失败'],
    ['status "500" with a msg', { status: '500', msg: '内容已下线' }, '内容已下线'],
  ])('addPraise fails on %s', async (_label, answer, message) => {
    recordRequests(() => jsonAnswer(answer));
    await expect(addPraise({ baseUrl: BASE, common: COMMON, contentId: 'n1' })).rejects.toThrow(
      message,
    );
  });

  it('counts an answer without status and flags as a success', async () => {
    recordRequests(() => jsonAnswer({ praiseCount: 3 }));
    await expect(addPraise({ baseUrl: BASE, common: COMMON, contentId: 'n1' })).resolves.toEqual({
      praiseCount: 3,
    });
  });

  it('sends exactly one id to cancel a favourite and the comment id to delete a comment', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await cancelCollect({ baseUrl: BASE, common: COMMON, contentId: 'n1' });
    await deleteNewsComment({ baseUrl: BASE, common: COMMON, commentId: 'k7' });
    const bodies = sent.map(({ init }) => new URLSearchParams(String(init?.body)));
    expect(bodies[0].getAll('contentIds')).toEqual(['n1']);
    expect(bodies[1].get('ids')).toBe('k7');
    expect(sent[0].init?.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it('signs a comment without sending the signing value, and prefers the server msg on an HTTP error', async () => {
    const sent = recordRequests(() => jsonAnswer({ msg: '评论过于频繁' }, 429));
    await expect(
      addComment({ baseUrl: BASE, common: COMMON, contentId: 'n1', txt: '好', replyId: ' r1 ' }),
    ).rejects.toThrow('评论过于频繁');
    const body = sent[0].fields;
    expect(body).toMatchObject({ contentId: 'n1', txt: '好', content: '好', replyId: 'r1' });
    expect(body.parentCommentId).toBe('r1');
    expect(body.apiSign).toBeUndefined();
    expect(body.signature).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a total as text',
      { list: [{ id: 'n1' }], total: '12', version: 3 },
      { list: [{ id: 'n1' }], total: '12', version: 3 },
    ],
    [
      'counts of another type',
      { list: [{ id: 'n1' }], total: { n: 12 }, pages: true },
      { list: [{ id: 'n1' }] },
    ],
    ['a list that is no list', { list: 'none', pages: 2 }, { pages: 2 }],
    ['an answer that is no record', [{ id: 'n1' }], {}],
  ])('keeps what a channel page reader can read of %s', async (_label, answer, expected) => {
    recordRequests(() => jsonAnswer(answer));
    await expect(
      getNewsBySiteCode({ baseUrl: BASE, common: COMMON, channelCode: 'x' }),
    ).resolves.toEqual(expected);
  });

  it('reads a comment answer that is not an object as an empty first page', async () => {
    recordRequests(() => jsonAnswer('"nothing"'));
    await expect(
      getCommentList({ baseUrl: BASE, common: COMMON, contentId: 'n1' }),
    ).resolves.toEqual({ list: [], total: 0, pages: 1, pageNum: 1, pageSize: 10 });
  });

  it('asks talk contents of all sites unless a current site is given', async () => {
    const sent = recordRequests(() => jsonAnswer({ list: [] }));
    await getTopicSpecialTalkContentList({ baseUrl: BASE, common: COMMON, talkId: 't1' });
    await getTopicSpecialTalkContentList({
      baseUrl: BASE,
      common: COMMON,
      talkId: 't1',
      currentSiteId: ' s2 ',
    });
    const [all, own] = sent.map(({ init }) => new URLSearchParams(String(init?.body)));
    expect([all.get('isAll'), all.has('currentSiteId')]).toEqual(['1', false]);
    expect([own.get('isAll'), own.get('currentSiteId')]).toEqual(['0', 's2']);
  });
});

describe('finding the text to read aloud', () => {
  it('tries the text endpoint for every type and id before the detail', async () => {
    const asked: string[] = [];
    recordRequests(({ href, fields }) => {
      if (href.includes('getArticlesTxtInfo')) {
        asked.push('txt ' + fields.ids);
        return jsonAnswer({ list: [] });
      }
      asked.push('detail ' + fields.contentType);
      return jsonAnswer({ data: { id: 'a1', txt: '', mTxt: '<p>正文</p>' } });
    });
    const item = { id: 'a1', contentId: 'c1', contentType: 4, articleBean: {} };
    await expect(fetchArticleTxtForVoice({ baseUrl: BASE, common: COMMON, item })).resolves.toBe(
      '<p>正文</p>',
    );
    expect(asked).toEqual(['txt a1_4', 'txt c1_4', 'txt a1_1', 'txt c1_1', 'detail 4']);
  });

  it('asks nothing without the site values and uses readable own text first', async () => {
    answerFetchWith(async () => {
      throw new Error('no request expected');
    });
    await expect(
      fetchArticleTxtForVoice({ baseUrl: BASE, common: { siteId: 's1' }, item: { id: 'a' } }),
    ).resolves.toBeUndefined();
    await expect(
      fetchArticleTxtForVoice({ baseUrl: BASE, common: COMMON, item: { txt: '<p>在这</p>' } }),
    ).resolves.toBe('<p>在这</p>');
  });
});
