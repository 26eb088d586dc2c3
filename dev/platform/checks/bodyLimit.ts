import type { MiddlewareHandler } from 'hono';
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
  /** The largest file the upload takes. */
  fileBytes: number;
  /** The answer to a larger body, sent with HTTP 200 as the services send refusals. */
  refusal: AnyRecord;
}

const TOO_LARGE = { status: 413, success: false, msg: '请求内容过大' };

export function bodyLimits(uploads: readonly UploadLimit[]): MiddlewareHandler {
  const byPath = new Map(
    uploads.map((upload) => [
      upload.path,
      bodyLimit({
        maxSize: upload.fileBytes + FORM_ALLOWANCE_BYTES,
        onError: (c) => c.json(upload.refusal),
      }),
    ]),
  );
  const others = bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: (c) => c.json(TOO_LARGE, 413) });
  return function limitBody(c, next) {
    return (byPath.get(c.req.path) ?? others)(c, next);
  };
}
