/*
 * Turns an activity's numeric type and id into requests to the activity host and gives back either
 * the typed detail or the server's time. The type picks a row in a path table, and both requests
 * share one query builder and the site headers. A detail that can't be used rejects, since a page
 * can't open without its address, while the time request settles for 0. The page address is made
 * absolute before a caller sees it.
 */
import type { ApiCommon } from '@/content/contentApi';
import { isContentApiSuccess } from '@/core/apiResponse';
import { buildCommonFields, SERVICE_VERSION_NAME } from '@/core/apiParams';
import { ENV_CONFIG } from '@/core/env';
import { buildSiteHeaders } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { isPlainRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';

// The activity host's typed details (vote, sign-up, survey) and its server time. Its queries
// carry the site's signing value in clear, as that host expects.

export const CONTENT_TYPE_VOTE = 8;
export const CONTENT_TYPE_ENTRY = 9;
export const CONTENT_TYPE_SURVEY = 10;

/**
 * Compares strictly with numbers, so a text "8" gives false and has to be converted before it gets
 * here.
 */
export function isTypedActivityContentType(type: unknown): boolean {
  return type === CONTENT_TYPE_VOTE || type === CONTENT_TYPE_ENTRY || type === CONTENT_TYPE_SURVEY;
}

export type ActivityTypedDetail = AnyRecord & { url: string; isShare?: unknown };

/**
 * Keyed by the three content types above. A type added there needs a row here too, because
 * `fetchDetail` reads its row without a check.
 */
const PATHS: Readonly<Record<number, { detail: string; idField: string; time: string }>> = {
  8: {
    detail: 'voteapi/api/vote/getVote',
    idField: 'voteId',
    time: 'voteapi/api/func/getTimestamp',
  },
  9: {
    detail: 'entryapi/api/entry/getEntry',
    idField: 'entryId',
    time: 'entryapi/api/func/getTimestamp',
  },
  10: {
    detail: 'surveyapi/api/survey/getSurvey',
    idField: 'surveyId',
    time: 'surveyapi/api/func/getTimestamp',
  },
};

export function getVoteHost(): string {
  return withTrailingSlash(ENV_CONFIG.voteHost.trim());
}

function commonQuery(common: ApiCommon | null | undefined) {
  return buildCommonFields(
    { siteId: common?.siteId, apiSign: common?.apiSign, userId: common?.userId },
    {
      order: [
        'versionName',
        'currentTimeMillis',
        'appId',
        'platform',
        'siteId',
        'apiSign',
        'userId',
      ],
      versionName: SERVICE_VERSION_NAME,
      apiSign: 'notEmpty',
      userId: 'notEmpty',
    },
  );
}

export function resolveActivityDetailUrl(url: unknown): string {
  const text = textOf(url).trim();
  if (text === '' || /^https?:\/\//i.test(text)) return text;
  return getVoteHost() + text.replace(/^\/+/, '');
}

function fetchDetail(type: number, id: string, common?: ApiCommon | null) {
  const path = PATHS[type];
  const host = getVoteHost();
  return sendSiteRequest<ActivityTypedDetail>({
    url: host + path.detail,
    method: 'GET',
    fields: { ...commonQuery(common), [path.idField]: id },
    headers: buildSiteHeaders(host),
    label: '活动详情请求失败',
    parse: (answer) => {
      const body = isPlainRecord(answer) ? answer : {};
      const url = resolveActivityDetailUrl(body.url);
      if (!isContentApiSuccess(body) || url === '') throw new Error('活动详情数据异常');
      return { ...body, url };
    },
  });
}

export function fetchActivityTypedDetail(
  type: number,
  id: string,
  common?: ApiCommon | null,
): Promise<ActivityTypedDetail> {
  // Checked before any request; it also guarantees that `PATHS[type]` exists in `fetchDetail`.
  if (!isTypedActivityContentType(type)) return Promise.reject(new Error('不支持的活动类型'));
  return fetchDetail(type, id, common);
}

export async function fetchActivityTimeStamp(
  type: number,
  common?: ApiCommon | null,
): Promise<number> {
  const path = PATHS[type];
  // An unknown type has no row and gives 0 without a request.
  if (!path) return 0;
  const host = getVoteHost();
  try {
    return await sendSiteRequest({
      url: host + path.time,
      method: 'GET',
      fields: commonQuery(common),
      headers: buildSiteHeaders(host),
      label: 'getTimestamp',
      httpError: { value: 0 },
      parse: (answer) => {
        // A missing timestamp or a text such as "soon" becomes NaN here, then 0.
        const n = Number(isPlainRecord(answer) ? answer.timestamp : undefined);
        return Number.isFinite(n) ? n : 0;
      },
    });
  } catch {
    return 0;
  }
}
