import type { Context, Next } from 'hono';
import { withTrailingSlash } from '@/lib/url';
import { fail, ok } from './answers';
import { memberCheck, withoutFile } from '../checks/site';
import type { MemberVars, PlatformContext } from '../checks/context';
import { pictureCheck, type PictureVars } from '../checks/picture';
import type { UploadLimit } from '../checks/bodyLimit';
import type { PlatformRoutes } from '../checks/routeGroups';

// The member service's avatar upload and the file host that serves what was uploaded: a picture
// of at most 2 MB is kept in the app's state and served at the address answered.

const MEMBER = '/memberapi/api/member';
const AVATAR_PATH = '/upload/avatar';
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
  c.get('state').avatars.set(name, { bytes: picture.bytes, type: picture.type });
  const url = withTrailingSlash(c.get('site').domain) + AVATAR_PATH.slice(1) + '/' + name;
  return c.json(ok('上传成功', { data: { url } }));
}

/** Uploaded files are public, as on the platform's file host; other names are personal.ts's. */
function uploadedAvatar(c: PlatformContext, next: Next) {
  const kept = c.get('state').avatars.get(c.req.param('name') ?? '');
  if (!kept) return next();
  return c.body(kept.bytes, 200, {
    'Content-Type': kept.type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': String(kept.bytes.length),
    'Cache-Control': 'public, max-age=3600',
  });
}

export function registerAvatarRoutes({ app, group }: PlatformRoutes): void {
  // The file part is not signed.
  const signed = memberCheck(500, 'signature', { signed: withoutFile });
  group(MEMBER, pictureCheck(signed, { maxBytes: AVATAR_MAX_BYTES, tooLarge: TOO_LARGE })).post(
    '/v2/uploadFile',
    uploadAvatar,
  );
  app.get(`${AVATAR_PATH}/:name`, uploadedAvatar);
}
