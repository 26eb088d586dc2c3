/*
 * Each row of the table calls one API function against a recorded fetch, and what it sent is
 * compared with the entry of the same name in requestWire.pins.json. The recorder collects the
 * requests, wireOf turns each into a plain object and bodyPairs reads its body into ordered pairs.
 * The spies on the clock and on Math.random must stand before a call runs, so the table holds
 * functions and not finished calls.
 */
import {
  fetchCityClass,
  fetchCityContentList,
  fetchCityDetail,
  fetchCityLabels,
  fetchCityMyPublish,
  removeCityMyContent,
  submitCityUserCollect,
  submitCityUserLike,
  uploadCityImages,
} from '@/city/cityApi';
import { fetchSitePolicyDomain } from '@/city/publish/cityPublish';
import { getMyBoardList } from '@/content/boardApi';
import { fetchSiteRecommendConfig } from '@/content/siteRecommend';
import { fetchSiteInfoBundle } from '@/core/themeFetch';
import { submitFeedback } from '@/personal/feedback/feedbackApi';
import {
  addGovComment,
  deleteGovComment,
  getGovBoardDetail,
  govMsgCollect,
  govMsgLike,
} from '@/politic/board/boardInteractionApi';
import { checkSiteTemplateUpdateAndRefresh } from '@/theme/templateRuntime';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import pins from './requestWire.pins.json';

// The request sets that build their common fields through the one builder, pinned as they went
// out before they did: method, address and body byte for byte, headers, and every field in its
// order. The clock stands still and every drawn id is the same.

const NOW = 1_767_000_000_000;
const BASE = 'https://site.test/';
/**
 * The fields without a user, spread into a visitor's call; the member calls add userId beside them
 * or pass the set below.
 */
const site = { baseUrl: BASE, siteId: '77', apiSign: 'sign7' };
const common = { siteId: '77', apiSign: 'sign7', userId: 'u1' };

/**
 * The body as key and value pairs in sending order, whichever of three encodings it has. Pairs and
 * not an object, so a repeated key stays visible and a changed order fails.
 */
function bodyPairs(request: SentRequest): Array<[string, string]> {
  const body = request.init?.body;
  if (body instanceof FormData) {
    const entries = (body as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    return [...entries].map(([key, value]) => [key, typeof value === 'string' ? value : '<file>']);
  }
  // This test must come before the last line: a JSON body is a string too, and URLSearchParams
  // would split it into meaningless pairs.
  if (request.headers['Content-Type']?.startsWith('application/json')) {
    const json = JSON.parse(request.bodyText) as Record<string, unknown>;
    // String() makes 5 and '5' the same pair here; the raw text in wireOf still tells them apart.
    return Object.entries(json).map(([key, value]) => [key, String(value)]);
  }
  // A request without a body gives no pairs.
  return typeof body === 'string' ? [...new URLSearchParams(body)] : [];
}

/**
 * The address and body are held twice: raw keeps the exact encoding, while the decoded path, query
 * and body pairs show which field changed when a pin fails.
 */
function wireOf(request: SentRequest) {
  const url = new URL(request.href);
  return {
    method: request.method,
    raw: `${request.href}\n${request.bodyText}`,
    path: url.pathname,
    query: [...url.searchParams],
    headers: request.headers,
    body: bodyPairs(request),
  };
}

const picture = { uri: 'file:///p.jpg', type: 'image/png', name: 'p.png' };

/**
 * The first element is both the test's title and its key in the pins, so a renamed row needs its
 * pin renamed with it, and two rows of one name would share a pin.
 */
const sets: Array<[string, () => Promise<unknown>]> = [
  ['city class, visitor', () => fetchCityClass({ ...site, appId: 'app1' })],
  ['city class, member', () => fetchCityClass({ ...site, appId: '', userId: 'u1' })],
  ['city labels', () => fetchCityLabels({ ...site, appId: 'app1', userId: 'u1', classId: '3' })],
  [
    'city content list',
    () =>
      fetchCityContentList({
        ...site,
        appId: 'app1',
        userId: 'u1',
        pageSize: '10',
        startId: '0',
        classId: '3',
        orderBy: 'read',
        tagId: '',
        title: '房',
        sourceType: 'secondlist',
      }),
  ],
  ['city detail, visitor', () => fetchCityDetail({ ...site, id: '9' })],
  ['city detail, member', () => fetchCityDetail({ ...site, id: '9', userId: 'u1', appId: 'a2' })],
  [
    'city my posts',
    () => fetchCityMyPublish({ ...site, userId: 'u1', pageSize: '10', startId: '5' }),
  ],
  ['city like', () => submitCityUserLike({ ...site, userId: 'u1', contentId: '9', type: '1' })],
  ['city favourite, visitor', () => submitCityUserCollect({ ...site, contentId: '9', type: '0' })],
  ['city upload', () => uploadCityImages({ ...site, appId: 'app1', pictures: [picture] })],
  ['city delete', () => removeCityMyContent({ ...site, userId: 'u1', id: '9' })],
  ['city delete ride', () => removeCityMyContent({ ...site, id: '9', isLift: true, appId: 'a3' })],
  ['city policy host', () => fetchSitePolicyDomain({ ...site, userId: ' u1 ' })],
  ['board detail', () => getGovBoardDetail(BASE, '5', 'dev1', common)],
  [
    'board comment',
    () =>
      addGovComment({
        baseUrl: BASE,
        msgBoardId: '5',
        comment: '好',
        userId: 'u1',
        username: '甲',
        common,
      }),
  ],
  ['board comment deleted', () => deleteGovComment(BASE, 'c1', 'u1', common)],
  [
    'board like, visitor',
    () => govMsgLike({ baseUrl: BASE, msgBoardId: '5', deviceId: 'd', add: true, common: site }),
  ],
  [
    'board favourite taken back',
    () =>
      govMsgCollect({
        baseUrl: BASE,
        msgBoardId: '5',
        deviceId: 'd',
        userId: 'u1',
        add: false,
        common,
      }),
  ],
  ['board mine', () => getMyBoardList({ ...site, userId: 'u1', fid: '2' })],
  ['feedback', () => submitFeedback({ ...site, userId: 'u1', content: ' 好用 ' })],
  [
    'feedback with a picture',
    () => submitFeedback({ ...site, userId: 'u1', content: '图', pictures: [picture] }),
  ],
  ['site information of the theme', () => fetchSiteInfoBundle(BASE, '77', 'sign7', 'u1')],
  ['site information of the template', () => checkSiteTemplateUpdateAndRefresh()],
  [
    'site information of the recommendations',
    () => fetchSiteRecommendConfig({ ...site, userId: ' u1 ' }),
  ],
];

// The spy fixes Date.now() alone; a new Date() without arguments does not go through it.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

// Puts the real clock and random source back, so the next test's spies start from them.
afterEach(() => jest.restoreAllMocks());

// Only the requests count: every one gets the same answer, and a call that rejects on it is
// swallowed. The whole list is compared, so one request too many, one missing or a changed order
// fails, as does a name without a pin, where the lookup gives undefined.
it.each(sets)('%s goes out as pinned', async (name, call) => {
  const sent = recordRequests(() => jsonAnswer({ status: 500 }));
  await call().catch(() => undefined);
  expect(sent.map(wireOf)).toEqual((pins as Record<string, unknown>)[name]);
});
