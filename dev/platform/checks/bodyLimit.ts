import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AnyRecord } from '../services/answers';

// How much of a request body the platform reads: 1 MB, or for an upload its file's limit and
// room for the form's other parts. A body past its limit is refused before it is read whole:
// a declared length at once, a streamed body at the chunk that passes the limit.

export const BODY_LIMIT_BYTES = 1024 * 1024;
/** What a multipart upload carries beside its file: the signed text parts and the boundaries. */
export const FORM_ALLOWANCE_BYTES = 64 * 1024;

export interface UploadLimit {
  path: string;
  /** Whether `path` is a prefix (an object store's bucket) rather than the one path. */
  prefix?: boolean;
  /** The largest file the upload takes. */
  fileBytes: number;
  /**
   * The answer to a larger body: a record sent with HTTP 200 as the services send refusals, or
   * an outside service's own answer.
   */
  refusal: AnyRecord | ((c: Context) => Response);
}

const TOO_LARGE = { status: 413, success: false, msg: '请求内容过大' };

export function bodyLimits(uploads: readonly UploadLimit[]): MiddlewareHandler {
  const limited = uploads.map((upload) => {
    const { refusal } = upload;
    const limit = bodyLimit({
      maxSize: upload.fileBytes + FORM_ALLOWANCE_BYTES,
      onError: (c) => (typeof refusal === 'function' ? refusal(c) : c.json(refusal)),
    });
    return { upload, limit };
  });
  const byPath = new Map(
    limited.filter(({ upload }) => !upload.prefix).map((l) => [l.upload.path, l.limit]),
  );
  const byPrefix = limited.filter(({ upload }) => upload.prefix);
  const others = bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: (c) => c.json(TOO_LARGE, 413) });
  const limitOf = (path: string) =>
    byPath.get(path) ?? byPrefix.find(({ upload }) => path.startsWith(upload.path))?.limit;
  return function limitBody(c, next) {
    return (limitOf(c.req.path) ?? others)(c, next);
  };
}
