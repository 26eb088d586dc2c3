/*
 * Drives the activity host through whole platform apps, without a network: typed details, pages,
 * server time, signed answers and the list of sign-ups. Reads share one app, while the test that
 * submits makes its own, because an accepted answer stays in the app's state and would show up in
 * later lists.
 */
import { createPlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { expectedSignature } from '../checks/signature';
import { callPlatform, siteCommonFields } from '../testing';

const HOST = 'http://127.0.0.1:8787/activity';
const app = createPlatformApp();
const county = siteByKey('county');
/**
 * Must be the county's first vote in fixture order: `detail` answers `isShare` 0 for that one
 * alone, and the share test expects it.
 */
const VOTE = '3430e6ecb8cfc014a0e166d598c3b4e6';
const ENTRY = '48e6868e179040c2147145e01fd83720';

const get = (path: string, fields: Record<string, string>) =>
  callPlatform(app, `${HOST}/${path}`, siteCommonFields(county, fields), 'GET');

describe('the activity host', () => {
  it('gives a typed detail with its relative page, served, and the share rule', async () => {
    const vote = await get('voteapi/api/vote/getVote', { voteId: VOTE });
    expect(vote).toMatchObject({ status: 200, id: VOTE, url: `vote/${VOTE}.html` });
    const entry = await get('entryapi/api/entry/getEntry', { entryId: ENTRY });
    expect(entry.url).toBe(`entry/${ENTRY}.html`);
    expect([vote.isShare, entry.isShare]).toEqual([0, 1]);
    const pageAnswer = await app.fetch(new Request(`${HOST}/${entry.url}`));
    expect(await pageAnswer.text()).toContain('志愿者招募');
  });

  it('refuses an id of another kind, a wrong signing value, and tells the server time', async () => {
    // The id exists, but as a vote (type 8), and the survey route accepts type 10, so the answer
    // is the same 404 as for an unknown id.
    expect(await get('surveyapi/api/survey/getSurvey', { surveyId: VOTE })).toMatchObject({
      status: 404,
    });
    // `apiSign` comes after the spread so that it replaces the valid value from the common fields.
    const refused = await callPlatform(
      app,
      `${HOST}/voteapi/api/vote/getVote`,
      { ...siteCommonFields(county, { voteId: VOTE }), apiSign: 'x' },
      'GET',
    );
    expect(refused.status).toBe(403);
    const time = await get('surveyapi/api/func/getTimestamp', {});
    expect(typeof time.timestamp).toBe('number');
  });
});

describe('answers to the activity host', () => {
  const MEMBER = '100232';
  /** A sign-up as the page's bridge signs it: the page's fields, site id and server time. */
  function signUp(timestamp: number, secret = county.apiSign) {
    const fields = {
      userId: MEMBER,
      entryId: ENTRY,
      name: '周远山',
      phone: '13900005678',
      siteId: county.siteId,
      timestamp: String(timestamp),
    };
    // The signature is computed over the fields before it joins them. Passing another `secret`
    // changes nothing else, so a refusal then can only come from the signature.
    return { ...fields, signature: expectedSignature(fields, secret) };
  }
  it('starts with the demo member signed up', async () => {
    const list = await callPlatform(
      app,
      `${HOST}/entryapi/api/entry/getUserEntryList`,
      siteCommonFields(county, { userId: '100231' }),
      'GET',
    );
    // A new app already holds this member's answer, so the list is filled before anything is
    // submitted.
    expect(list.data.list).toEqual([expect.objectContaining({ num: 'BM000001' })]);
  });

  it('refuses a wrong signature and a stale time; keeps one sign-up per member, in their list', async () => {
    // Its own app, so the sign-up made here can't reach the other tests through shared state.
    const fresh = createPlatformApp();
    const send = (fields: Record<string, string>) =>
      callPlatform(fresh, `${HOST}/entryapi/api/answer/submit`, fields);
    expect((await send(signUp(Date.now(), 'wrong'))).status).toBe(403);
    // Correctly signed but six minutes old: the message shows that age, not the signature, caused
    // the refusal.
    expect(await send(signUp(Date.now() - 6 * 60 * 1000))).toMatchObject({
      status: 403,
      msg: '请求已过期',
    });
    const first = await send(signUp(Date.now()));
    expect(first).toMatchObject({ status: 200, msg: '报名成功' });
    // Signed anew with the current time, so it gets past the checks and meets the kept answer,
    // whose number comes back instead of a second one.
    expect(await send(signUp(Date.now()))).toMatchObject({ msg: '已报名', num: first.num });
    const list = await callPlatform(
      fresh,
      `${HOST}/entryapi/api/entry/getUserEntryList`,
      siteCommonFields(county, { userId: MEMBER, pageNum: '1', pageSize: '20' }),
      'GET',
    );
    expect(list).toMatchObject({ status: 200, pages: 1, pageNum: 1 });
    expect(list.data.list[0]).toEqual(
      expect.objectContaining({
        num: first.num,
        title: expect.stringContaining('志愿者招募'),
        userEntryUrl: `${HOST}/entry/${ENTRY}.html`,
      }),
    );
    // `endtime` is in seconds and `Date.now()` in milliseconds, hence the factor.
    expect(list.data.list[0].endtime * 1000).toBeGreaterThan(Date.now());
  });

  it('serves a sign-up page that reads the bridge when the member acts', async () => {
    const html = await (await app.fetch(new Request(`${HOST}/entry/${ENTRY}.html`))).text();
    expect(html).toContain('提交报名');
    expect(html).toContain('getApiSign');
    expect(html).toContain('CityReport=');
  });
});
