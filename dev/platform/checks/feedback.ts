import type { Context, MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import { createMiddleware } from 'hono/factory';
import { fail } from '../services/answers';
import type { MemberVars } from './context';
import { pictureTypeOf } from './picture';
import { memberCheck, type Check } from './site';

// A member's feedback: the member check of the services (the site's signing value in clear, a
// member of the site), then a text of 1 to 300 characters and at most three pictures of at most
// 5 MB each, told by their bytes; these refusals are a 400 with the reason.

export const FEEDBACK_TEXT_MAX = 300;
export const FEEDBACK_FILES_MAX = 3;
export const FEEDBACK_FILE_BYTES = 5 * 1024 * 1024;

async function fileParts(c: Context): Promise<FormDataEntryValue[]> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data')) return [];
  try {
    return (await c.req.formData()).getAll('files');
  } catch {
    return [];
  }
}

/** The refusal of the files, or null when each is a picture small enough. */
async function filesRefusal(parts: FormDataEntryValue[]): Promise<string | null> {
  if (parts.length > FEEDBACK_FILES_MAX) return `最多上传${FEEDBACK_FILES_MAX}张图片`;
  for (const part of parts) {
    // A runtime that cannot send a file part sends text, which is no picture.
    const bytes =
      typeof part === 'string'
        ? new TextEncoder().encode(part)
        : new Uint8Array(await part.arrayBuffer());
    if (bytes.length > FEEDBACK_FILE_BYTES) return '图片大小不能超过5MB';
    if (!pictureTypeOf(bytes)) return '只能上传图片';
  }
  return null;
}

export function feedbackCheck(): Check<MemberVars> {
  const member = memberCheck(500);
  const feedback = createMiddleware<{ Variables: MemberVars }>(async (c, next) => {
    const length = [...(c.get('fields').content ?? '').trim()].length;
    if (length === 0) return c.json(fail(400, '请输入意见反馈'));
    if (length > FEEDBACK_TEXT_MAX)
      return c.json(fail(400, `反馈内容不能超过${FEEDBACK_TEXT_MAX}字`));
    const refusal = await filesRefusal(await fileParts(c));
    if (refusal) return c.json(fail(400, refusal));
    await next();
  });
  return {
    rule: member.rule,
    middleware: every(member.middleware, feedback) as MiddlewareHandler<{ Variables: MemberVars }>,
  };
}
