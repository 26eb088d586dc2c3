import { verifySignature } from '@dev/platform/checks/signature';
import { joinApiUrl } from '@/lib/url';
import { apiFetch } from './apiFetch';
import {
  buildBaseParamFields,
  getApiParams,
  signGovGetParams,
  signMemberMsgParams,
} from './apiParams';
import { localApptpl } from './localApptpl';
import { encodeFields, FORM_CONTENT_TYPE } from './request';
import { servePlatform } from '@test/servedPlatform';

// What the client builds must be what the platform accepts.
describe('requests built by the client against the development platform', () => {
  const params = getApiParams(localApptpl);

  async function postSiteInfo(apiSign: string) {
    const app = servePlatform().app;
    const response = await apiFetch(
      joinApiUrl(params.baseUrl, 'configapi/api/config/site/getSiteInfo'),
      {
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: encodeFields({ ...buildBaseParamFields({ siteId: params.siteId, apiSign }) }),
      },
    );
    return { answer: await response.json(), app };
  }

  it('passes the site check with the built-in signing value', async () => {
    const { answer, app } = await postSiteInfo(params.apiSign);
    expect(answer).toMatchObject({ status: 200 });
    expect(app.dev.requests().map((r) => r.path)).toEqual([
      '/configapi/api/config/site/getSiteInfo',
    ]);
  });

  it('is refused with a wrong signing value', async () => {
    const { answer } = await postSiteInfo('0'.repeat(32));
    expect(answer).toMatchObject({ status: 403, success: false });
  });

  it('signs so that the platform verifies it, and a changed field breaks it', () => {
    const base = buildBaseParamFields(params, ' 77 ');
    for (const signed of [
      signGovGetParams({ ...base, contentId: 'c1', content: '好' }),
      signMemberMsgParams({ ...base, nickName: '张三' }),
      signMemberMsgParams({ siteId: params.siteId, userId: '77' }, '2', {
        themeApiSign: params.apiSign,
      }),
    ]) {
      expect(signed).not.toHaveProperty('apiSign');
      expect(verifySignature(signed, params.apiSign)).toBe(true);
      expect(verifySignature({ ...signed, userId: '78' }, params.apiSign)).toBe(false);
    }
  });
});
