import { buildCommonFields, type ApiParams } from '@/core/apiParams';
import { sendSiteRequest, type FilePart } from '@/core/transport';
import { recordOf, type AnyRecord, textOf } from '@/lib/looseRecord';

// The member's feedback to the site: a form, or with pictures a multipart form with one "files"
// part each. The site's signing value goes in clear, as the operations service takes it; no
// signature, time or app id.

export interface FeedbackPicture {
  uri: string;
  type?: string;
  name?: string;
  /** In a browser, the chosen file itself. */
  blob?: Blob;
}

export interface FeedbackRequest extends ApiParams {
  userId: string;
  content: string;
  pictures?: readonly FeedbackPicture[];
}

function fileName(picture: FeedbackPicture, type: string, index: number): string {
  if (picture.name) return picture.name;
  const extension = type.split('/')[1] || 'jpg';
  return `feedback_${Date.now()}_${index}.${extension}`;
}

export function submitFeedback(request: FeedbackRequest): Promise<AnyRecord> {
  const pictures = (request.pictures ?? []).filter((picture) => picture.uri);
  const files: FilePart[] = pictures.map((picture, index) => {
    const type = picture.type || 'image/jpeg';
    const part: FilePart = { uri: picture.uri, type, name: fileName(picture, type, index) };
    if (picture.blob) part.blob = picture.blob;
    return part;
  });
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: 'operationapi/api/operation/feedback/doFeedback',
    method: 'POST',
    fields: buildCommonFields(request, {
      order: ['siteId', 'userId', 'apiSign'],
      own: { content: request.content.trim() },
      userId: 'always',
      apiSign: 'always',
    }),
    body: files.length > 0 ? { kind: 'multipart', file: files, fileField: 'files' } : undefined,
    label: 'doFeedback',
    // The answer is read whatever the status; a body that is no JSON fails.
    httpError: 'parse',
    parse: (answer) => recordOf(answer),
  });
}

/** Success is the status 200, as a number or as text. */
export function isFeedbackAccepted(answer: AnyRecord): boolean {
  return textOf(answer.status).trim() === '200';
}
