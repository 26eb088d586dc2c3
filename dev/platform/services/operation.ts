import type { UploadLimit } from '../checks/bodyLimit';
import type { MemberContext, SiteContext } from '../checks/context';
import { FEEDBACK_FILE_BYTES, FEEDBACK_FILES_MAX, feedbackCheck } from '../checks/feedback';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck } from '../checks/site';
import { fail, ok } from './answers';

// The operations service: the splash-ad list of a site, answered with one demo picture ad (or
// none while the ads are switched off), its status the text "200" as the platform sends it; and
// the version check, which finds every version the latest; and a member's feedback, kept on the
// shared state once its check passed.

const OPERATION = '/operationapi/api/operation';

/** Feedback with up to three pictures of 5 MB each. */
export const FEEDBACK_UPLOAD: UploadLimit = {
  path: `${OPERATION}/feedback/doFeedback`,
  fileBytes: FEEDBACK_FILES_MAX * FEEDBACK_FILE_BYTES,
  refusal: fail(400, '图片大小不能超过5MB'),
};

function splashAds(c: SiteContext) {
  const site = c.get('site');
  const origin = new URL(c.req.url).origin;
  const picList = c.get('state').splash
    ? [
        {
          id: `${site.siteCode}-splash-1`,
          path: `${origin}/root/ad/splash_${site.siteCode}_1.png`,
          url: `${origin}/html/agreement.html`,
        },
      ]
    : [];
  return c.json({ status: '200', msg: '获取成功', picList, videoList: [] });
}

function versionUpdate(c: SiteContext) {
  const fields = c.get('fields');
  return c.json({
    status: 200,
    msg: '获取成功',
    isUpdate: 1,
    version: fields.version ?? fields.versionName ?? '',
    content: '当前已是最新版本',
    downUrl: '',
  });
}

async function feedback(c: MemberContext) {
  const fields = c.get('fields');
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  const files = type.startsWith('multipart/form-data')
    ? (await c.req.formData()).getAll('files').length
    : 0;
  c.get('state').feedback.push({
    siteId: c.get('site').siteId,
    userId: c.get('member').id,
    content: (fields.content ?? '').trim(),
    files,
  });
  return c.json(ok('提交成功'));
}

export function registerOperationRoutes({ group }: PlatformRoutes): void {
  group(OPERATION, feedbackCheck()).post('/feedback/doFeedback', feedback);
  group(OPERATION, siteCheck())
    .post('/ad/getAdPageList', splashAds)
    .post('/version/getVersionUpdate', versionUpdate);
}
