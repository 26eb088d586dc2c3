import type { Context, Next } from 'hono';
import { withTrailingSlash } from '@/lib/url';
import { fail, ok } from './answers';
import { memberCheck, withoutFile } from '../checks/site';
import type { MemberContext, PlatformContext } from '../checks/context';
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

const AVATAR_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The file part's bytes; a runtime without file parts sends its file as text. */
async function partBytes(part: FormDataEntryValue): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof part === 'string') return new TextEncoder().encode(part);
  return new Uint8Array(await part.arrayBuffer());
}

async function filePart(c: Context): Promise<FormDataEntryValue | null> {
  try {
    return (await c.req.formData()).get('file');
  } catch {
    return null;
  }
}

async function uploadAvatar(c: MemberContext) {
  const file = await filePart(c);
  if (file === null || file === '') return c.json(fail(400, '请选择上传文件'));
  const fileType = (c.get('fields').fileType ?? '').toLowerCase();
  const type = Object.prototype.hasOwnProperty.call(AVATAR_TYPES, fileType)
    ? AVATAR_TYPES[fileType]
    : undefined;
  if (!type) return c.json(fail(400, '不支持的文件类型'));
  const bytes = await partBytes(file);
  if (bytes.length > AVATAR_MAX_BYTES) return c.json(fail(400, TOO_LARGE));
  const name = `${c.get('member').id}_${Date.now()}.${fileType}`;
  c.get('state').avatars.set(name, { bytes, type });
  const url = withTrailingSlash(c.get('site').domain) + AVATAR_PATH.slice(1) + '/' + name;
  return c.json(ok('上传成功', { data: { url } }));
}

/** Uploaded files are public, as on the platform's file host; other names are personal.ts's. */
function uploadedAvatar(c: PlatformContext, next: Next) {
  const kept = c.get('state').avatars.get(c.req.param('name') ?? '');
  if (!kept) return next();
  return c.body(kept.bytes, 200, {
    'Content-Type': kept.type,
    'Content-Length': String(kept.bytes.length),
    'Cache-Control': 'public, max-age=3600',
  });
}

export function registerAvatarRoutes({ app, group }: PlatformRoutes): void {
  // The file part is not signed.
  group(MEMBER, memberCheck(500, 'signature', { signed: withoutFile })).post(
    '/v2/uploadFile',
    uploadAvatar,
  );
  app.get(`${AVATAR_PATH}/:name`, uploadedAvatar);
}
