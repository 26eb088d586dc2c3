/*
 * Runs the configuration endpoints against an in-process app by answering the global fetch with
 * that app's handler. Requests go out as url-encoded forms carrying a siteId and its apiSign, and
 * the shared helper insists on HTTP 200 before handing back the parsed body, so refusals are read
 * from the body's own status field. The first group covers what each endpoint answers, including
 * unknown ids; the second puts the same three bad site credentials to the six endpoints. Expected
 * values come largely from the same fixtures the app serves.
 */
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import template from '../fixtures/template.json';
import { platformFetchHandler } from '../testing';

const BASE = 'http://platform.test/';
const CONFIG = 'configapi/api/config/';
const county = siteByKey('county');
const province = siteByKey('province');
const neighbour = siteByKey('neighbour');
/**
 * The two values must belong to the same site: pairing one site's siteId with another's apiSign is
 * refused with 403, as the site checks below show.
 */
const countyCommon = { siteId: county.siteId, apiSign: county.apiSign };

let app: PlatformApp;
// The handler has to be installed after the app is created and again for each test; otherwise
// fetch would still reach the app of the test before.
beforeEach(() => {
  app = createPlatformApp();
  answerFetchWith(platformFetchHandler(app));
});

async function post(path: string, fields: Record<string, string>): Promise<Response> {
  return fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * HTTP 200 is expected even where the service refuses, because the failure code travels in the
 * JSON. A body of { status: 404 } therefore passes this check and is judged by the caller.
 */
async function postJson(path: string, fields: Record<string, string>) {
  const response = await post(path, fields);
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Channel ids and the root channel count expected below are taken from the template itself, so
 * they follow edits to that fixture.
 */
const tabs = template.footList;

describe('configuration answers', () => {
  it('serves the template one level under data, with its version as text', async () => {
    const answer = await postJson(CONFIG + 'appTpl/getClienttplData', {
      ...countyCommon,
      versionName: '1.0.0',
      appId: 'a'.repeat(32),
    });
    expect(answer).toMatchObject({ status: 200, success: true, msg: '获取成功' });
    // The version is compared as a string; a numeric 1766707200000 would not match.
    expect(answer.data).toMatchObject({ siteId: county.siteId, version: '1766707200000' });
    expect(answer.data.id).toMatch(/^[0-9a-f]{32}$/);
    expect(answer.data.json.footList.map((f: { name: string }) => f.name)).toEqual([
      '新闻',
      '直播',
      '服务',
      'Tarnfeld号',
      '我的',
    ]);
    expect(answer.data.json.attrList).toHaveLength(13);
  });

  // The steps build on each other: switch on, read, send a bad body while the switch is on, then
  // delete it and read again. The last read proves that the served template itself was not changed
  // by the switched answer.
  it('serves the short-video tab in place of 服务, one version on, until the switch is deleted', async () => {
    const served = async () =>
      (
        await postJson(CONFIG + 'appTpl/getClienttplData', {
          ...countyCommon,
          versionName: '1.0.0',
        })
      ).data;
    // With no body given, the && leaves body undefined, which is what the DELETE call needs. The
    // raw response is returned because this endpoint is checked by its HTTP status.
    const switchTo = (method: string, body?: object) =>
      fetch(BASE + '__dev/template', { method, body: body && JSON.stringify(body) });
    expect((await switchTo('POST', { paipaiTab: true })).status).toBe(200);
    const switched = await served();
    // One above the plain version 1766707200000, so a client comparing versions sees the switched
    // template as a different one.
    expect(switched.version).toBe('1766707200001');
    expect(switched.json.footList[2]).toMatchObject({ name: '拍客', toolType: 'paipai' });
    // Only a boolean is expected to be accepted here, and the refusal is a real HTTP 400, unlike
    // those of the configuration endpoints.
    expect((await switchTo('POST', { paipaiTab: 'yes' })).status).toBe(400);
    await switchTo('DELETE');
    expect((await served()).json.footList[2]).toMatchObject({ name: '服务', toolType: 'serve' });
  });

  it('answers the site information with the template version, policy URLs and settings', async () => {
    const answer = await postJson(CONFIG + 'site/getSiteInfo', countyCommon);
    expect(answer).toMatchObject({ status: 200, success: true });
    expect(answer.data).toMatchObject({
      siteId: county.siteId,
      siteName: county.siteName,
      siteCode: '318',
      // The policy host: a web host of the site that is not the API host.
      domain: 'http://localhost:8787/',
      version: template.version,
      agreementUrl: 'html/agreement.html',
      privacyStatementUrl: 'html/privacyStatement.html',
    });
    expect(answer.data.json.isShowReadCount).toBe(1);
  });

  it('answers a channel by id with the record itself, and an unknown id without one', async () => {
    const bendi = tabs[0].channelList.find((c) => c.alias === 'bendi')!;
    const found = await postJson(CONFIG + 'channel/getChannelById', {
      ...countyCommon,
      id: bendi.id,
    });
    // The record has no envelope around it: id and alias sit at the top level. That is why the
    // miss below is told apart by its status and by having no id.
    expect(found).toMatchObject({ id: bendi.id, alias: 'bendi', pid: tabs[0].channelId });
    expect(found.children.length).toBeGreaterThanOrEqual(3);

    const missing = await postJson(CONFIG + 'channel/getChannelById', {
      ...countyCommon,
      id: '0'.repeat(32),
    });
    expect(missing.status).toBe(404);
    expect(missing).not.toHaveProperty('id');
  });

  it("lists a tab root with children inline, and a channel's children by its id", async () => {
    const root = await postJson(CONFIG + 'channel/getChannelList', {
      ...countyCommon,
      pid: tabs[0].channelId,
    });
    expect(root.status).toBe(200);
    // The template's channels and, last, the demo web channel of the party page.
    expect(root.list).toHaveLength(tabs[0].channelList.length + 1);
    expect(root.list.at(-1)).toMatchObject({ name: '红色家园', linkUrl: 'h5/party.html' });
    const parents = root.list.filter((c: { isShowSub: number }) => c.isShowSub === 1);
    expect(parents).toHaveLength(6);
    for (const parent of parents) expect(parent.children.length).toBeGreaterThanOrEqual(3);

    const children = await postJson(CONFIG + 'channel/getChannelList', {
      ...countyCommon,
      pid: parents[0].id,
    });
    // Comparing the id arrays also fixes the order: children fetched by pid must come in the same
    // sequence as those inlined in the parent.
    expect(children.list.map((c: { id: string }) => c.id)).toEqual(
      parents[0].children.map((c: { id: string }) => c.id),
    );
    // An unknown parent is an empty list, not a failure.
    expect(
      (await postJson(CONFIG + 'channel/getChannelList', { ...countyCommon, pid: 'nope' })).list,
    ).toEqual([]);
  });

  it("lists child channels by code, for the caller's site or the one named by newSiteId", async () => {
    const path = CONFIG + 'channel/getChildChannelListByCode';
    const own = await postJson(path, { ...countyCommon, code: 'paipai' });
    expect(own.status).toBe(200);
    expect(own.children).toEqual(own.list);
    expect(own.list.slice(0, 3).map((c: { alias: string }) => c.alias)).toEqual([
      'paike_zuixin',
      'paike_zuire',
      'paike_guanzhu',
    ]);
    expect(own.list[0].siteId).toBe(county.siteId);

    // The apiSign still belongs to the calling site; newSiteId only changes whose channels are
    // listed.
    const other = await postJson(path, {
      ...countyCommon,
      code: 'paipai',
      newSiteId: province.siteId,
    });
    expect(other.list.length).toBeGreaterThan(0);
    expect(other.list.every((c: { siteId: string }) => c.siteId === province.siteId)).toBe(true);

    const byAlias = await postJson(path, { ...countyCommon, code: 'zhengwu' });
    expect(byAlias.children.map((c: { name: string }) => c.name)).toContain('政务公开');

    // The caller's credentials are good here, so the 400 comes from looking up newSiteId and not
    // from the check on the caller.
    expect(await postJson(path, { ...countyCommon, code: 'paipai', newSiteId: 'x' })).toMatchObject(
      {
        status: 400,
        success: false,
      },
    );
  });

  it("answers another site's detail with its apiSign at the top level", async () => {
    const path = CONFIG + 'site/getSiteDetail';
    const answer = await postJson(path, { ...countyCommon, sId: neighbour.siteId });
    expect(answer).toMatchObject({
      status: 200,
      siteId: neighbour.siteId,
      siteName: neighbour.siteName,
      apiSign: neighbour.apiSign,
    });
    // The caller is valid and only the target is unknown, so this reaches the handler's own 404.
    // No apiSign may appear in that answer.
    const unknown = await postJson(path, { ...countyCommon, sId: '1'.repeat(32) });
    expect(unknown.status).toBe(404);
    expect(unknown).not.toHaveProperty('apiSign');
  });
});

describe('site checks', () => {
  const endpoints = [
    'appTpl/getClienttplData',
    'site/getSiteInfo',
    'site/getSiteDetail',
    'channel/getChannelById',
    'channel/getChannelList',
    'channel/getChildChannelListByCode',
  ];
  // Six endpoints times three refusals give 18 cases. The cast is needed because the mixed rows
  // are otherwise inferred as arrays of a union, not as the four-part tuples that it.each spreads
  // into parameters.
  const cases = endpoints.flatMap((endpoint) => [
    [
      endpoint,
      'a wrong apiSign',
      { siteId: county.siteId, apiSign: province.apiSign },
      { status: 403, success: false, msg: 'apiSign 校验失败' },
    ],
    [
      endpoint,
      'an unknown site',
      { siteId: 'f'.repeat(32), apiSign: county.apiSign },
      { status: 400, success: false, msg: '站点不存在' },
    ],
    [endpoint, 'no site at all', {}, { status: 400, success: false, msg: '站点不存在' }],
  ]) as Array<[string, string, Record<string, string>, object]>;

  it.each(cases)('%s refuses %s with HTTP 200', async (endpoint, _what, fields, refusal) => {
    // The extra sId names a real site, so site/getSiteDetail would succeed if the check were
    // skipped. The exact comparison below also rules out data leaking into a refusal.
    const answer = await postJson(CONFIG + endpoint, { ...fields, sId: neighbour.siteId, id: 'x' });
    expect(answer).toEqual(refusal);
  });

  // The province passes the site check, so this 404 comes from the template lookup finding
  // nothing.
  it('answers a known site that has no template of its own with a failing status', async () => {
    const answer = await postJson(CONFIG + 'appTpl/getClienttplData', {
      siteId: province.siteId,
      apiSign: province.apiSign,
    });
    expect(answer).toMatchObject({ status: 404, success: false });
  });
});
