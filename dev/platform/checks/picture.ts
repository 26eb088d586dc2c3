import type { Context, MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import { createMiddleware } from 'hono/factory';
import { fail, type AnyRecord } from '../services/answers';
import type { PlatformVars } from './context';
import type { Check } from './site';

// The picture of an upload, checked after the request's own check: a file part, a `fileType`
// the service takes, at most so many bytes, and bytes that are a picture of one of those types.
// The type served later is the one the bytes show, whatever the upload claimed.

/** A picture type by the signature its file starts with. */
const SIGNATURES: ReadonlyArray<{ type: string; extension: string; at: number; bytes: number[] }> =
  [
    {
      type: 'image/png',
      extension: 'png',
      at: 0,
      bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    },
    { type: 'image/jpeg', extension: 'jpg', at: 0, bytes: [0xff, 0xd8, 0xff] },
    { type: 'image/gif', extension: 'gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38, 0x37, 0x61] },
    { type: 'image/gif', extension: 'gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61] },
    // "RIFF", four bytes of length, "WEBP".
    { type: 'image/webp', extension: 'webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
  ];
const RIFF = [0x52, 0x49, 0x46, 0x46];

/** The `fileType` values the uploads take. */
const FILE_TYPES = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

export interface UploadedPicture {
  bytes: Uint8Array<ArrayBuffer>;
  /** The type the bytes show. */
  type: string;
  /** The file name extension of that type. */
  extension: string;
}

export type PictureVars<V extends PlatformVars> = V & { picture: UploadedPicture };

const startsWith = (bytes: Uint8Array, at: number, wanted: readonly number[]) =>
  bytes.length >= at + wanted.length && wanted.every((byte, i) => bytes[at + i] === byte);

/** The picture type the bytes are, or undefined for anything else. */
export function pictureTypeOf(bytes: Uint8Array): Omit<UploadedPicture, 'bytes'> | undefined {
  const found = SIGNATURES.find(
    (s) =>
      startsWith(bytes, s.at, s.bytes) && (s.type !== 'image/webp' || startsWith(bytes, 0, RIFF)),
  );
  return found && { type: found.type, extension: found.extension };
}

export interface PictureRules {
  maxBytes: number;
  tooLarge: string;
  /** Whether the request names the picture's type in `fileType` (the default); else the bytes alone tell. */
  namedType?: boolean;
  /** How a service writes the refusal; by default a failing answer with the text as `msg`. */
  refusal?: (message: string) => AnyRecord;
}

async function filePart(c: Context): Promise<FormDataEntryValue | null> {
  try {
    return (await c.req.formData()).get('file');
  } catch {
    return null;
  }
}

/** The picture the request uploads, or the refusal's message. */
async function readPicture(c: Context, rules: PictureRules): Promise<UploadedPicture | string> {
  const file = await filePart(c);
  if (file === null || file === '') return '请选择上传文件';
  if (rules.namedType !== false) {
    const fileType = ((c.get('fields') as Record<string, string>).fileType ?? '').toLowerCase();
    if (!FILE_TYPES.has(fileType)) return '不支持的文件类型';
  }
  // A runtime that cannot send a file part sends text, which is no picture.
  const bytes =
    typeof file === 'string'
      ? new TextEncoder().encode(file)
      : new Uint8Array(await file.arrayBuffer());
  if (bytes.length > rules.maxBytes) return rules.tooLarge;
  const shown = pictureTypeOf(bytes);
  return shown ? { bytes, ...shown } : '不支持的文件类型';
}

/** `check`, and then the upload's picture; the handler finds it as `picture`. */
export function pictureCheck<V extends PlatformVars>(
  check: Check<V>,
  rules: PictureRules,
): Check<PictureVars<V>> {
  const picture = createMiddleware<{ Variables: PictureVars<PlatformVars> }>(async (c, next) => {
    const found = await readPicture(c, rules);
    if (typeof found === 'string')
      return c.json(rules.refusal ? rules.refusal(found) : fail(400, found));
    c.set('picture', found);
    await next();
  });
  return {
    rule: check.rule,
    middleware: every(check.middleware, picture) as MiddlewareHandler<{
      Variables: PictureVars<V>;
    }>,
  };
}
