import { isContentApiSuccess } from '@/core/apiResponse';
import type { FieldMap } from '@/core/request';
import { sendSiteRequest, type FilePart } from '@/core/transport';
import { isRecord, recordOf, trimmed } from '@/lib/looseRecord';

// A reader's report of a content to the site. The platform reads the site's fields, the
// report's, and the member last; a picture makes the request a multipart form.

export const CONTENT_REPORT_PATH = 'contentapi/api/content/expose/add';

/** A photo to attach: its local address, type and name as the picker gave them. */
export interface ContentReportFile {
  uri: string;
  type?: string;
  name?: string;
  /** In a browser: the file itself. */
  blob?: Blob;
}

export interface ContentReportRequest {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  contentId: string;
  source: string;
  /** The site that owns the content; none is sent when empty. */
  cSiteId?: string | null;
  /** The chosen reason's text. */
  type: string;
  reason?: string | null;
  files?: readonly ContentReportFile[];
  userId?: string | null;
}

function fileParts(files: readonly ContentReportFile[] | undefined): FilePart[] {
  return (files ?? [])
    .filter((file) => trimmed(file?.uri) !== '')
    .map((file, i) => {
      const part: FilePart = {
        uri: file.uri,
        type: file.type || 'image/jpeg',
        name: file.name || `report_${i}.jpg`,
      };
      if (file.blob) part.blob = file.blob;
      return part;
    });
}

/**
 * The platform's answer, read as JSON whatever the status; an answer of a status outside 200 to
 * 299 comes back marked as failed.
 */
export function submitContentReport(request: ContentReportRequest): Promise<unknown> {
  const fields: FieldMap = {
    siteId: request.siteId,
    apiSign: request.apiSign,
    contentId: request.contentId,
    source: request.source,
    type: request.type,
    cSiteId: trimmed(request.cSiteId) === '' ? undefined : request.cSiteId,
    reason: trimmed(request.reason) === '' ? undefined : trimmed(request.reason),
    userId: request.userId,
  };
  const files = fileParts(request.files);
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: CONTENT_REPORT_PATH,
    method: 'POST',
    fields,
    body: files.length > 0 ? { kind: 'multipart', file: files, fileField: 'files' } : undefined,
    label: 'submitContentReport',
    httpError: 'parse',
    parse: (answer, reply) =>
      reply.ok || !isRecord(answer) ? answer : { ...recordOf(answer), _success: false },
  });
}

/** Whether the platform took the report: a record that passes the content test. */
export function isContentReportAccepted(answer: unknown): boolean {
  return isRecord(answer) && isContentApiSuccess(answer);
}
