import {
  buildCommonFields,
  COMMON_FIELD_ORDER,
  type ApiParams,
  SERVICE_VERSION_NAME,
} from '@/core/apiParams';
import { APP_VERSION_NAME } from '@/core/appPlatform';
import { sendSiteRequest } from '@/core/transport';
import { recordOf, trimmedText, type AnyRecord } from '@/lib/looseRecord';

// The address of the app's download page, which the promotion card's QR code holds. The site's
// signing value goes in clear, as the content service takes it.

export function getDownloadPage(
  request: ApiParams & { userId?: string | null },
): Promise<AnyRecord> {
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: 'contentapi/api/content/getDownloadPage',
    method: 'POST',
    fields: buildCommonFields(
      { siteId: request.siteId, apiSign: request.apiSign, userId: request.userId },
      {
        order: COMMON_FIELD_ORDER,
        versionName: APP_VERSION_NAME || SERVICE_VERSION_NAME,
        appId: 'perRun',
        userId: 'trimmed',
      },
    ),
    label: 'getDownloadPage',
    httpError: 'parse',
    parse: (answer) => recordOf(answer),
  });
}

/** The page's address of a successful answer, else null. */
export function downloadPageUrlOf(answer: AnyRecord): string | null {
  if (trimmedText(answer.status) !== '200') return null;
  return trimmedText(answer.url) || null;
}
