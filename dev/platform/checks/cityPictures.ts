import type { MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import { createMiddleware } from 'hono/factory';
import { fail } from '../services/answers';
import type { UploadLimit } from './bodyLimit';
import type { MemberVars } from './context';
import { pictureTypeOf, type UploadedPicture } from './picture';
import type { Check } from './site';

// The pictures of a classified upload, after its member check: one to nine `files` parts, each
// a picture by its bytes (JPEG, PNG, GIF, WebP) of at most 5 MB, whatever name or type it claims.

export const CITY_UPLOAD_PATH = '/intracityapi/content/uploadImage';
export const CITY_PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const CITY_PICTURES_MAX = 9;

export const CITY_UPLOAD: UploadLimit = {
  path: CITY_UPLOAD_PATH,
  fileBytes: CITY_PICTURES_MAX * CITY_PICTURE_MAX_BYTES,
  refusal: fail(400, '上传内容过大'),
};

export type CityPicturesVars = MemberVars & { pictures: UploadedPicture[] };

async function fileParts(c: Parameters<MiddlewareHandler>[0]): Promise<FormDataEntryValue[]> {
  try {
    return (await c.req.formData()).getAll('files');
  } catch {
    return [];
  }
}

/** The pictures of the upload, or the refusal's message. */
async function readPictures(
  c: Parameters<MiddlewareHandler>[0],
): Promise<UploadedPicture[] | string> {
  const parts = await fileParts(c);
  if (parts.length === 0) return '请选择上传图片';
  if (parts.length > CITY_PICTURES_MAX) return `最多上传${CITY_PICTURES_MAX}张图片`;
  const pictures: UploadedPicture[] = [];
  for (const part of parts) {
    // A runtime that cannot send a file part sends text, which is no picture.
    if (typeof part === 'string') return '仅支持上传图片';
    if (part.size > CITY_PICTURE_MAX_BYTES) return '单张图片不能超过5MB';
    const bytes = new Uint8Array(await part.arrayBuffer());
    const shown = pictureTypeOf(bytes);
    if (!shown) return '仅支持上传图片';
    pictures.push({ bytes, ...shown });
  }
  return pictures;
}

/** `check`, then the upload's pictures; the handler finds them as `pictures`. */
export function cityPicturesCheck(check: Check<MemberVars>): Check<CityPicturesVars> {
  const pictures = createMiddleware<{ Variables: CityPicturesVars }>(async (c, next) => {
    const found = await readPictures(c);
    if (typeof found === 'string') return c.json(fail(400, found));
    c.set('pictures', found);
    await next();
  });
  return {
    rule: check.rule,
    middleware: every(check.middleware, pictures) as MiddlewareHandler<{
      Variables: CityPicturesVars;
    }>,
  };
}
