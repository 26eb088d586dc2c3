/*
 * Checks both recommendation calls from the request body they send to the result they return. The
 * first groups record requests and give canned answers, the next feeds answer text straight to the
 * parser, and the last runs against the development platform with keys taken from its fixtures.
 * Storage is cleared before each test, so the persistent device id does not carry over through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { getPersistentDeviceId } from '@/core/appIdentity';
import { localApptpl } from '@/core/localApptpl';
import { jsonAnswer, recordRequests } from '@test/requests';
import { getItemIsRecommendData, getItemTally, getItemTitle } from './newsItem';
import {
  fetchWemediaMpRecommendHotList,
  getRelatedRecommendList,
  parseUarNewsContent,
} from './recommendService';
import type { SiteRecommendConfig } from './siteRecommend';
import { servePlatform } from '@test/servedPlatform';

/**
 * The media-detail and content-detail values differ in their prefix, so a request shows which set
 * it was built from. The content count of 0 forces the default of 10, while the media count of 6
 * is used as it is.
 */
const CONFIG: SiteRecommendConfig = {
  recommendMpDetailSwitch: 1,
  recommendMpDetailApiKey: 'mp-key',
  recommendMpDetailScenarioID: 'mp-scene',
  recommendMpDetailCode: 'mp-code',
  recommendContentDetailSwitch: 1,
  recommendContentDetailApiKey: 'content-key',
  recommendContentDetailScenarioID: 'content-scene',
  recommendContentDetailCode: 'content-code',
  recommendContentNum: 0,
  recommendMpDetailNum: 6,
};
const MP_LIST = {
  recommendMpSwitch: 1,
  recommendMpApiKey: 'hot-key',
  recommendMpScenarioID: 'hot-scene',
  recommendMpCode: 'hot-code',
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('asking for related news', () => {
  // The flag picks the key, scenario and code; the type matters only for the count. The third row
  // shows the mix: media-detail key, but the content count, which is 0 here and so becomes 10.
  it.each<[string, boolean, number, string, number]>([
    ['content-detail settings', true, 1, 'content-key', 10],
    ['media-detail settings for a media article', false, 2, 'mp-key', 6],
    ['media-detail settings for other contents', false, 1, 'mp-key', 10],
  ])('uses the %s', async (_label, useContentDetailConfig, recommendType, apiKey, count) => {
    // The empty list is enough, since only the recorded request is examined.
    const sent = recordRequests(() => jsonAnswer({ status: 200, result: { list: [] } }));
    // The article's own id and site win over contentId and siteId, and both are trimmed: ' a1 ' is
    // sent as a1 and ' s9 ' as s9.
    await getRelatedRecommendList({
      article: { id: ' a1 ', siteId: ' s9 ', channelId: 'ch' },
      contentId: 'ignored',
      recommendType,
      siteId: 's1',
      userId: ' u1 ',
      config: CONFIG,
      useContentDetailConfig,
    });
    // 'content-key' gives 'content', from which the expected 'content-scene' and 'content-code'
    // follow; 'mp-key' gives 'mp' in the same way.
    const prefix = apiKey.split('-')[0];
    expect(JSON.parse(sent[0].bodyText)).toMatchObject({
      api_key: apiKey,
      item_id: 'a1',
      count,
      scenario: `${prefix}-scene`,
      context_info: { channel_id: 'ch', site_id: 's9', placement_id: `${prefix}-code` },
    });
  });

  it('sends the device id for a logged-out member, as JSON to the service address', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200, result: { list: [] } }));
    // With no user the first slot of user_id_arr is empty and the session falls back to the device
    // id. With no article, the numeric contentId is sent as the text '5'.
    await getRelatedRecommendList({
      contentId: 5,
      recommendType: 1,
      siteId: ' s1 ',
      config: CONFIG,
    });
    // Read after the request, this relies on the id being persistent: it must be the same one the
    // request carried.
    const deviceId = await getPersistentDeviceId();
    expect(sent[0].href).toBe('http://127.0.0.1:8787/recommend/rec');
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    // An exact comparison, unlike the partial ones elsewhere, so an added or missing body field
    // fails here.
    expect(JSON.parse(sent[0].bodyText)).toEqual({
      api_key: 'mp-key',
      user_id: '',
      user_id_arr: ['', deviceId],
      item_id: '5',
      context_info: {
        channel_id: '',
        site_id: 's1',
        device_id: deviceId,
        session_id: deviceId,
        placement_id: 'mp-code',
      },
      count: 10,
      withScore: false,
      scenario: 'mp-scene',
    });
  });

  it('fails on an HTTP error of the service', async () => {
    // An HTTP error rejects, with the request label and the status in the message, whereas a
    // failure reported inside a normal answer comes back as a result.
    recordRequests(() => jsonAnswer('busy', 503));
    await expect(
      getRelatedRecommendList({ contentId: 'a', recommendType: 1, siteId: 's1', config: CONFIG }),
    ).rejects.toThrow('getRelatedRecommendList 503');
  });
});

describe('the media hot list', () => {
  it('asks for one page without a page number and tags its items 108', async () => {
    // The total of 40 is larger than the one item returned, which shows that the service's total
    // is kept and not recounted.
    const sent = recordRequests(() =>
      jsonAnswer({ status: 200, result: { list: [{ id: 'x' }], total: 40 } }),
    );
    const page = await fetchWemediaMpRecommendHotList({
      siteId: 's1',
      userId: 'u1',
      pageSize: 20,
      config: MP_LIST,
    });
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // The page size goes out as count, and item_id is null because the list belongs to no article.
    // With a user present, the session is the user id.
    expect(JSON.parse(sent[0].bodyText)).toMatchObject({
      api_key: 'hot-key',
      item_id: null,
      count: 20,
      scenario: 'hot-scene',
      context_info: { channel_id: '', session_id: 'u1', placement_id: 'hot-code' },
    });
    expect(page.total).toBe(40);
    // The parser tags items 109 by default; the hot list must overwrite that with 108.
    expect(page.list.map(getItemIsRecommendData)).toEqual([108]);
  });
});

describe('reading a service answer', () => {
  it('reads capitalised title and tally keys under their usual names', () => {
    // The status is text here and still counts as 200. The entry 'x' is no record, yet it stays as
    // an item holding just the tag, so the total, counted from the list, is 2.
    const body = JSON.stringify({
      status: '200',
      result: {
        rec_id: 'r1',
        list: [{ id: 'n1', contentType: 1, data: { Title: '县城新闻', Tally: '热门' } }, 'x'],
      },
    });
    const parsed = parseUarNewsContent(body);
    expect(parsed).toMatchObject({ rec_id: 'r1', total: 2, _success: true });
    expect(getItemTitle(parsed.list[0])).toBe('县城新闻');
    expect(getItemTally(parsed.list[0])).toBe('热门');
    expect(parsed.list.map(getItemIsRecommendData)).toEqual([109, 109]);
  });

  // A failing answer drops its list even when one is present, as in the first row. The message is
  // read from msg or, failing that, from message.
  it.each<[string, unknown]>([
    ['a failing status', { status: '500', msg: '服务繁忙', result: { list: [{ id: 1 }] } }],
    ['a false success flag', { success: false, message: '服务繁忙' }],
  ])('gives an empty failed result for %s', (_label, answer) => {
    expect(parseUarNewsContent(JSON.stringify(answer))).toEqual({
      list: [],
      total: 0,
      _success: false,
      _response: '服务繁忙',
    });
  });

  // The last row marks the boundary: an unreadable answer is a failure, but a readable answer
  // whose inner result cannot be decoded is a success with no items.
  it.each<[string, string | null, number, boolean]>([
    ['a blank body', '  ', 0, false],
    ['a body that is not an object', '[1]', 0, false],
    [
      'a result given as JSON text',
      JSON.stringify({ result: '{"rec_list":[{"id":"a"}]}' }),
      1,
      true,
    ],
    ['an undecodable result text', JSON.stringify({ result: '{x' }), 0, true],
  ])('reads %s', (_label, body, count, success) => {
    const parsed = parseUarNewsContent(body);
    expect(parsed.list).toHaveLength(count);
    expect(parsed._success).toBe(success);
  });
});

describe('against the development platform', () => {
  const keys = Object.entries(serviceFixtures().recommend.keys);
  // The fixtures are keyed by the api key itself, so this returns the first key whose entry has
  // the wanted kind.
  const keyOf = (kind: string) => keys.find(([, k]) => k.kind === kind)![0];

  // Only this group talks to the development platform; the groups above install their own recorded
  // answers.
  beforeEach(() => {
    servePlatform();
  });

  it("answers related news of an article with the site's key", async () => {
    const article = Object.values(contentFixtures().items).find(
      (item) => item.site === 'county' && item.record.contentType === 1,
    )!;
    // Without the content-detail flag the media-detail key is sent, while type 1 takes its count
    // from recommendContentNum, so 4 items are expected.
    const result = await getRelatedRecommendList({
      article: { id: article.id, channelId: article.channelId },
      recommendType: 1,
      siteId: localApptpl.siteId!,
      config: { ...CONFIG, recommendMpDetailApiKey: keyOf('detail'), recommendContentNum: 4 },
    });
    expect(result._success).toBe(true);
    expect(result.list).toHaveLength(4);
    expect(result.list.every((item) => getItemTitle(item) !== '')).toBe(true);
  });

  it('answers the media hot list, and refuses a key of no site', async () => {
    const args = { siteId: localApptpl.siteId!, pageSize: 5 };
    const hot = await fetchWemediaMpRecommendHotList({
      ...args,
      config: { ...MP_LIST, recommendMpApiKey: keyOf('mp') },
    });
    expect(hot.list).toHaveLength(5);
    // Same call with the placeholder key. The refusal arrives as a failed result carrying the
    // service's message, not as a rejected promise.
    const refused = await fetchWemediaMpRecommendHotList({ ...args, config: MP_LIST });
    expect(refused).toMatchObject({ _success: false, _response: 'unknown api_key' });
  });
});
