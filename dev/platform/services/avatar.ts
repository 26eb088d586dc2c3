import type { Context } from 'hono';
import { withTrailingSlash } from '@/lib/url';
import { fail, ok } from './answers';
import { memberCheck, withoutFile } from '../checks/site';
import type { MemberVars } from '../checks/context';
import { pictureCheck, type PictureVars } from '../checks/picture';
import type { UploadLimit } from '../checks/bodyLimit';
import type { PlatformRoutes } from '../checks/routeGroups';
import { keepUpload } from './uploads';

// The member service's avatar upload: a picture of at most 2 MB, kept by the upload store and
// served at the address answered.

const MEMBER = '/memberapi/api/member';
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
const TOO_LARGE = '文件大小不能超过2MB';

export const AVATAR_UPLOAD: UploadLimit = {
  path: `${MEMBER}/v2/uploadFile`,
  fileBytes: AVATAR_MAX_BYTES,
  refusal: fail(400, TOO_LARGE),
};

function uploadAvatar(c: Context<{ Variables: PictureVars<MemberVars> }>) {
  const picture = c.get('picture');
  const name = `${c.get('member').id}_${Date.now()}.${picture.extension}`;
  const path = keepUpload(c.get('state'), 'avatar', name, picture);
  const url = withTrailingSlash(c.get('site').domain) + path;
  return c.json(ok('上传成功', { data: { url } }));
}

export function registerAvatarRoutes({ group }: PlatformRoutes): void {
  // The file part is not signed.
  const signed = memberCheck(500, 'signature', { signed: withoutFile });
  group(MEMBER, pictureCheck(signed, { maxBytes: AVATAR_MAX_BYTES, tooLarge: TOO_LARGE })).post(
    '/v2/uploadFile',
    uploadAvatar,
  );
}
