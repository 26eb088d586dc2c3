/*
 * Pins down what the channel and site requests put on the wire and what they make of the answers.
 * Requests are recorded in place of a network: each test installs an answer, makes its call, then
 * reads the recorded address, headers and field pairs or the settled promise. The pairs are kept
 * in order, so the tests hold field order as well as content. The last group covers the overlay of
 * server values on a template channel, partly against the served development platform.
 */
import apptpl from '@/apptpl/apptpl.json';
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  enrichChannelFromServer,
  getChannelById,
  getChannelList,
  getChildChannelListByCode,
  getSiteDetail,
} from './siteApi';
import type { ChannelBean } from './themeConfig';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'http://127.0.0.1:8787';
const COMMON = { siteId: apptpl.siteId, apiSign: apptpl.apiSign };
const CONFIG = BASE + '/configapi/api/config/';

/**
 * In the order in which the common fields are sent; the order is compared too, so a reordering of
 * them in the client fails here.
 */
const COMMON_KEYS = ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform', 'apiSign'];

describe('the channel and site requests on the wire', () => {
  // Each row gives a title, the call, the path below the configuration address and the call's own
  // pairs.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'getChannelById',
      () => getChannelById({ baseUrl: BASE, common: COMMON, id: 'c1' }),
      'channel/getChannelById',
      [['id', 'c1']],
    ],
    [
      'getChannelList',
      () => getChannelList({ baseUrl: BASE, common: COMMON, pid: 'p1' }),
      'channel/getChannelList',
      [['pid', 'p1']],
    ],
    [
      'getChildChannelListByCode with a new site',
      () =>
        getChildChannelListByCode({
          baseUrl: BASE + '/',
          common: COMMON,
          code: 'paipai',
          newSiteId: 'n1',
        }),
      'channel/getChildChannelListByCode',
      [
        ['code', 'paipai'],
        ['newSiteId', 'n1'],
      ],
    ],
  ])('%s sends the common fields first, then its own', async (_label, call, path, own) => {
    const sent = recordRequests(() => jsonAnswer({ id: 'c1', status: 200 }));
    await call();
    expect(sent[0].href).toBe(CONFIG + path);
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Referer: BASE + '/',
      Origin: BASE,
    });
    expect(sent[0].pairs.map(([k]) => k)).toEqual([...COMMON_KEYS, ...own.map(([k]) => k)]);
    // Cutting off the six common pairs leaves just the call's own, compared with name, value and
    // order.
    expect(sent[0].pairs.slice(COMMON_KEYS.length)).toEqual(own);
    const common = Object.fromEntries(sent[0].pairs);
    expect(common).toMatchObject({
      siteId: COMMON.siteId,
      apiSign: COMMON.apiSign,
      versionName: '1.0.0',
    });
    // The value is generated for each request, so just its shape can be checked: 32 lower-case
    // hexadecimal digits.
    expect(common.appId).toMatch(/^[0-9a-f]{32}$/);
  });

  // An empty `apiSign` drops the whole common set, so "s1" is not sent either although it is
  // given.
  it('sends only its own fields when common lacks the signing value', async () => {
    const sent = recordRequests(() => jsonAnswer({ list: [] }));
    await getChildChannelListByCode({
      baseUrl: BASE,
      common: { siteId: 's1', apiSign: '' },
      code: 'news',
    });
    expect(sent[0].pairs).toEqual([['code', 'news']]);
  });

  it.each<[string, string | undefined, Array<[string, string]>]>([
    [
      'an explicit site id replaces the common one',
      'explicit',
      [
        ['siteId', 'explicit'],
        ['sId', 'target'],
      ],
    ],
    ['without one no site id is sent', undefined, [['sId', 'target']]],
  ])('getSiteDetail: %s', async (_label, siteId, expected) => {
    // `sId` names the site asked about and `siteId` the one sent in the common place. The replaced
    // `siteId` keeps its earlier position, which is why it stands before `sId` in the expected
    // pairs.
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await getSiteDetail({ baseUrl: BASE, common: COMMON, sId: 'target', siteId });
    const pairs = sent[0].pairs.filter(([k]) => k === 'siteId' || k === 'sId');
    expect(pairs).toEqual(expected);
  });
});

describe('answers and failures', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getChannelList',
      () => getChannelList({ baseUrl: BASE, common: COMMON, pid: 'p' }),
      'getChannelList 500',
    ],
    [
      'getChildChannelListByCode',
      () => getChildChannelListByCode({ baseUrl: BASE, common: COMMON, code: 'c' }),
      'getChildChannelListByCode 500',
    ],
    [
      'getSiteDetail',
      () => getSiteDetail({ baseUrl: BASE, common: COMMON, sId: 's' }),
      'getSiteDetail 500',
    ],
  ])('%s fails on HTTP 500 with its name and the status', async (_label, call, message) => {
    // The body claims status 200 while HTTP says 500: the HTTP status alone decides the failure.
    recordRequests(() => jsonAnswer({ status: 200 }, 500));
    await expect(call()).rejects.toThrow(message);
  });

  // The reverse case: HTTP succeeds and the body carries status 500, so the promise resolves and
  // judging the body is left to the caller.
  it('hands back a failing business answer as it came', async () => {
    recordRequests(() => jsonAnswer({ status: 500, msg: 'busy' }));
    await expect(getChannelList({ baseUrl: BASE, common: COMMON, pid: 'p' })).resolves.toEqual({
      status: 500,
      msg: 'busy',
    });
  });

  // A lookup by id turns a failed HTTP status into null, unlike the other requests, which reject.
  // The 404 row has a usable body to show that it is not looked at.
  it.each<[string, () => Response, unknown]>([
    ['a record with an id', () => jsonAnswer({ id: 'c1', alias: 'a' }), { id: 'c1', alias: 'a' }],
    ['a record without an id', () => jsonAnswer({ status: 404, msg: '栏目不存在' }), null],
    ['HTTP 404', () => jsonAnswer({ id: 'c1' }, 404), null],
    ['a list', () => jsonAnswer([{ id: 'c1' }]), null],
  ])('getChannelById on %s', async (_label, answer, expected) => {
    recordRequests(answer);
    await expect(getChannelById({ baseUrl: BASE, common: COMMON, id: 'c1' })).resolves.toEqual(
      expected,
    );
  });

  it('passes on a body that is not JSON', async () => {
    recordRequests(() => new Response('<html>', { status: 200 }));
    await expect(getChannelList({ baseUrl: BASE, common: COMMON, pid: 'p' })).rejects.toThrow();
  });
});

// The channel's own values are chosen so that each overlay rule has something to act on: a padded
// alias, a blank link and a non-zero type.
describe('enrichChannelFromServer', () => {
  const channel: ChannelBean = {
    id: 'c1',
    name: '要闻',
    alias: ' own-alias ',
    jsonPath: 'own.json',
    linkUrl: '  ',
    channelType: 1,
    otherSite: 'own-site',
  };

  // A blank server alias falls back to the channel's own, trimmed; the server's `jsonPath` wins,
  // trimmed. With no text on either side `linkUrl` keeps its two blanks. `channelType` 0 replaces
  // 1, since zero counts as present, while null leaves `otherSite` as it was.
  it('overlays the server values by their rules', async () => {
    recordRequests(() =>
      jsonAnswer({
        id: 'c1',
        alias: '   ',
        jsonPath: ' server.json ',
        linkUrl: null,
        channelType: 0,
        otherSite: null,
      }),
    );
    await expect(enrichChannelFromServer(BASE, channel, COMMON)).resolves.toEqual({
      id: 'c1',
      name: '要闻',
      alias: 'own-alias',
      jsonPath: 'server.json',
      linkUrl: '  ',
      channelType: 0,
      otherSite: 'own-site',
    });
  });

  it('asks nothing without an id or a full common', async () => {
    const sent = recordRequests(() => jsonAnswer({ id: 'x' }));
    expect(await enrichChannelFromServer(BASE, { name: 'n' }, COMMON)).toEqual({ name: 'n' });
    // `toBe` asks for the same object, not an equal copy: without a signing value the channel
    // comes back untouched.
    expect(await enrichChannelFromServer(BASE, channel, { siteId: 's' })).toBe(channel);
    expect(sent).toHaveLength(0);
  });

  it('keeps the channel when the development platform has no such channel', async () => {
    servePlatform();
    const unknown = { ...channel, id: 'no-such-channel' };
    await expect(enrichChannelFromServer(BASE, unknown, COMMON)).resolves.toBe(unknown);
  });

  // The name stays "本地" because `name` is not among the overlaid members, while the alias, which
  // the local channel lacks, comes from the platform.
  it("takes the development platform's record of a template channel", async () => {
    servePlatform();
    const templateChannel = apptpl.footList[0].channelList[0] as ChannelBean;
    const enriched = await enrichChannelFromServer(
      BASE,
      { id: templateChannel.id, name: '本地' },
      COMMON,
    );
    expect(enriched).toMatchObject({
      id: templateChannel.id,
      name: '本地',
      alias: templateChannel.alias,
    });
  });
});
