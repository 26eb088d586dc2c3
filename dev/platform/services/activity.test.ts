import { createPlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields } from '../testing';

const HOST = 'http://127.0.0.1:8787/activity';
const app = createPlatformApp();
const county = siteByKey('county');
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
    expect(await get('surveyapi/api/survey/getSurvey', { surveyId: VOTE })).toMatchObject({
      status: 404,
    });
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
