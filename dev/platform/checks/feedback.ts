import type { Context, MiddlewareHandler } from 'hono';
import { createMiddleware } from 'hono/factory';
import { fail } from '../services/answers';
import type { MemberVars } from './context';
import { pictureTypeOf } from './picture';
import { checkSite, memberOf, type Check } from './site';

// A member's feedback: the site's signing value in clear, a member of the site, a text of 1 to
// 300 characters and at most three pictures of at most 5 MB each, told by their bytes. Every
// refusal is a 400 with the reason, as the operations service sends it.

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
  const middleware = createMiddleware<{ Variables: MemberVars }>(async (c, next) => {
    const fields = c.get('fields');
    const site = checkSite(fields, 'apiSign');
    if (!site.ok) return c.json(fail(400, site.answer.msg));
    const member = memberOf(c.get('state'), fields, site.site, 500, true);
    if (!member.ok || !member.value) return c.json(fail(400, '用户不存在'));
    const length = [...(fields.content ?? '').trim()].length;
    if (length === 0) return c.json(fail(400, '请输入意见反馈'));
    if (length > FEEDBACK_TEXT_MAX)
      return c.json(fail(400, `反馈内容不能超过${FEEDBACK_TEXT_MAX}字`));
    const refusal = await filesRefusal(await fileParts(c));
    if (refusal) return c.json(fail(400, refusal));
    c.set('site', site.site);
    c.set('member', member.value);
    await next();
  });
  return {
    rule: { auth: 'apiSign', member: 'required', unknownMember: 500 },
    middleware: middleware as MiddlewareHandler<{ Variables: MemberVars }>,
  };
}
