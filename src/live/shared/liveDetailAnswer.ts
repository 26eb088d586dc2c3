import { isContentApiSuccess } from '@/core/apiResponse';
import { getUserId } from '@/core/userStore';
import { getNewsDetail, type ApiCommon } from '@/content/contentApi';
import type { AnyRecord } from '@/lib/looseRecord';
import { extractLiveDetailResult } from './liveMedia';
import type { LiveSite } from './liveSite';

// A live's detail answer, asked with the stored member's id where there is one: its live record,
// or why there is none ("failed": the service said no; "empty": no live record in the answer).
// A request that throws throws here too, for the screen's own network message.

export type LiveDetailAnswer =
  { record: AnyRecord; common: ApiCommon } | { record: null; failure: 'failed' | 'empty' };

export async function loadLiveDetailAnswer(
  { baseUrl, siteId, apiSign }: Pick<LiveSite, 'baseUrl' | 'siteId' | 'apiSign'>,
  contentId: string,
  contentType: number,
): Promise<LiveDetailAnswer> {
  const userId = await getUserId();
  const common = { siteId, apiSign, ...(userId ? { userId } : {}) };
  const answer = await getNewsDetail({ baseUrl, contentId, contentType, common });
  if (!isContentApiSuccess(answer)) return { record: null, failure: 'failed' };
  const record = extractLiveDetailResult(answer);
  return record ? { record, common } : { record: null, failure: 'empty' };
}
