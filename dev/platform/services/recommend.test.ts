import { createPlatformApp, type PlatformApp } from '../app';
import { contentFixtures } from '../fixtures/contentData';
import { siteByKey, siteInfoFor } from '../fixtures/siteData';
import { serviceFixtures } from '../fixtures/serviceData';

const URL_REC = 'http://127.0.0.1:8787/recommend/rec';
const county = siteByKey('county');
const keys = Object.entries(serviceFixtures().recommend.keys);
const MP_KEY = keys.find(([, k]) => k.kind === 'mp')![0];
const DETAIL_KEY = keys.find(([, k]) => k.kind === 'detail')![0];
const article = Object.values(contentFixtures().items).find(
  (item) => item.site === 'county' && item.related?.length,
)!;

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

function body(change: Record<string, unknown> = {}, context: Record<string, unknown> = {}) {
  return {
    api_key: MP_KEY,
    user_id: '',
    user_id_arr: ['', 'dev1'],
    item_id: null,
    context_info: {
      channel_id: '',
      site_id: county.siteId,
      device_id: 'dev1',
      session_id: 'dev1',
      placement_id: 'p',
      ...context,
    },
    count: 3,
    withScore: false,
    scenario: 's',
    ...change,
  };
}

async function ask(payload: unknown) {
  const response = await app.fetch(
    new Request(URL_REC, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    }),
  );
  return response.text();
}

describe('the recommendation service', () => {
  it('answers the hot list with capitalised keys', async () => {
    const text = await ask(body());
    expect(text).toContain('"Title"');
    expect(JSON.parse(text).result.list).toHaveLength(3);
  });

  it('answers related news of an article for a detail key', async () => {
    const answer = JSON.parse(await ask(body({ api_key: DETAIL_KEY, item_id: article.id })));
    expect(answer.result.list[0].id).toBe(article.related![0]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['an unknown key', { api_key: 'nope' }, {}, 'unknown api_key'],
    [
      'a key of another site',
      {},
      { site_id: siteByKey('province').siteId },
      'api_key not valid for site',
    ],
    [
      'a session that is not the member or the device',
      {},
      { session_id: 'u1' },
      'session_id mismatch',
    ],
    [
      'a device missing from the user ids',
      { user_id_arr: ['u1'] },
      {},
      'user_id_arr must hold the user id and the device id',
    ],
    ['too many items', { count: 500 }, {}, 'count out of range'],
    [
      'an article for the hot-list key',
      { item_id: article.id },
      {},
      'item_id must be null for this key',
    ],
  ])('refuses %s', async (_label, change, context, msg) => {
    expect(JSON.parse(await ask(body(change, context)))).toMatchObject({ success: false, msg });
  });

  it('is announced with its own keys in the county site information', () => {
    const announced = siteInfoFor(county)!.json;
    expect(announced).toMatchObject({
      recommendMpSwitch: 1,
      recommendMpApiKey: MP_KEY,
      recommendContentDetailSwitch: 1,
      recommendContentDetailApiKey: DETAIL_KEY,
    });
    for (const field of [
      'recommendMpScenarioID',
      'recommendMpCode',
      'recommendContentDetailScenarioID',
      'recommendContentDetailCode',
    ]) {
      expect(announced[field]).toEqual(expect.stringMatching(/\S/));
    }
  });
});
