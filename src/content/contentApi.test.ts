import { answerFetchWith } from '../../test/fetch';
import {
  extractArticleDetailFromNewsDetail,
  getNewsDetail,
  normalizeNewsDetailResult,
} from './contentApi';

const BASE = 'http://127.0.0.1:8787';
const COMMON = { siteId: 's1', apiSign: 'sign', userId: 'u9' };

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

function answerWith(answer: () => Response): Array<{ url: URL; init?: RequestInit }> {
  const sent: Array<{ url: URL; init?: RequestInit }> = [];
  answerFetchWith(async (input, init) => {
    sent.push({ url: new URL(String(input)), init });
    return answer();
  });
  return sent;
}

describe('getNewsDetail', () => {
  it('sends the common query and the content ids as a GET with Referer and Origin', async () => {
    const sent = answerWith(() => json({ status: 200, data: { id: 'n1', title: '标题' } }));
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
    const sent = answerWith(() => json({}));
    await getNewsDetail({ baseUrl: BASE, contentId: 'n1', common: { siteId: 's1' } });
    expect(sent[0].url.search).toBe('?contentId=n1&id=n1');
  });

  it('fails on an HTTP error with its name and the status', async () => {
    answerWith(() => json({}, 503));
    await expect(getNewsDetail({ baseUrl: BASE, contentId: 'n1', common: COMMON })).rejects.toThrow(
      'getNewsDetail 503',
    );
  });

  it('normalises the answer', async () => {
    answerWith(() => json({ status: 200, data: JSON.stringify({ id: 'n1', title: '标题' }) }));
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
