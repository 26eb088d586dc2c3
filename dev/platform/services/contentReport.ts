import type { Context } from 'hono';
import { REPORT_REASON_MAX_LENGTH, REPORT_REASONS } from '@/news/report/reportReasons';
import { fail, ok } from './answers';
import { memberCheck } from '../checks/site';
import { itemById } from '../fixtures/contentData';
import type { MemberContext } from '../checks/context';
import type { UploadLimit } from '../checks/bodyLimit';
import type { PlatformRoutes } from '../checks/routeGroups';

// The content service's reports: a member reports a known content of the site for one of the
// fixed reasons, with an optional text and at most one picture, as a form or a multipart form.

const CONTENT = '/contentapi/api/content';

/** A report with its one picture of at most 2 MB. */
export const REPORT_UPLOAD: UploadLimit = {
  path: `${CONTENT}/expose/add`,
  fileBytes: 2 * 1024 * 1024,
  refusal: fail(400, '文件大小不能超过2MB'),
};

/** The "files" parts of a multipart form; none for a plain form. */
async function fileParts(c: Context): Promise<FormDataEntryValue[]> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data')) return [];
  try {
    return (await c.req.formData()).getAll('files');
  } catch {
    return [];
  }
}

/** A part that is a file of another kind than a picture; a runtime without file parts sends text. */
function isNoPicture(part: FormDataEntryValue): boolean {
  return typeof part !== 'string' && part.type !== '' && !part.type.startsWith('image/');
}

async function report(c: MemberContext) {
  const fields = c.get('fields');
  if (!itemById(fields.contentId)) return c.json(fail(404, '内容不存在或已下线'));
  if (!REPORT_REASONS.includes(fields.type ?? '')) return c.json(fail(400, '请选择举报类型'));
  if ([...(fields.reason ?? '')].length > REPORT_REASON_MAX_LENGTH) {
    return c.json(fail(400, `举报理由不能超过${REPORT_REASON_MAX_LENGTH}字`));
  }
  const files = await fileParts(c);
  if (files.length > 1) return c.json(fail(400, '最多上传1张图片'));
  if (files.some(isNoPicture)) return c.json(fail(400, '只能上传图片'));
  return c.json(ok('举报成功'));
}

export function registerContentReportRoutes({ group }: PlatformRoutes): void {
  group(CONTENT, memberCheck(401)).post('/expose/add', report);
}
