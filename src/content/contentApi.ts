import { apiFetch } from '@/core/apiFetch';
import { getApiPlatform } from '@/core/appPlatform';
import { generateRandomAppId } from '@/core/appIdentity';
import { getNativeAppVersionName } from '@/core/appLabel';
import { buildSiteHeaders, encodeFields, joinApiUrl, type FieldMap } from '@/core/request';

// The content service client: every request opens with the common query of the caller's site.

type AnyRecord = Record<string, unknown>;

/** The `common` argument of every content call. */
export interface ApiCommon {
  siteId?: string | null;
  apiSign?: string | null;
  userId?: string | null;
}

/** The detail answer with the article record laid over it and kept under `articleDetailResult`. */
export type NewsDetailResult = AnyRecord & {
  articleDetailResult?: AnyRecord;
  liveDetailResult?: unknown;
};

const PATH_CONTENT_DETAIL = 'contentapi/api/content/getContentDetail';

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isPlainRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The common fields, or none at all when the site id or the signing value is missing. */
export function buildCommonQuery(common?: ApiCommon | null): FieldMap {
  if (!hasText(common?.siteId) || !hasText(common?.apiSign)) return {};
  const fields: FieldMap = {
    siteId: common.siteId,
    versionName: getNativeAppVersionName() || '1.0.0',
    currentTimeMillis: String(Date.now()),
    appId: generateRandomAppId(),
    platform: getApiPlatform(),
    apiSign: common.apiSign,
  };
  if (hasText(common.userId)) fields.userId = common.userId;
  return fields;
}

function isLiveDetail(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function holdsArticle(record: AnyRecord): boolean {
  return ['id', 'contentId', 'title', 'url'].some((key) => {
    const value = record[key];
    return value !== undefined && value !== null && value !== '';
  });
}

function articleRecordOf(answer: AnyRecord): AnyRecord | null {
  if (isPlainRecord(answer.articleDetailResult)) return answer.articleDetailResult;
  const data = answer.data;
  if (isPlainRecord(data)) return data;
  if (typeof data === 'string' && data !== '') {
    try {
      const decoded: unknown = JSON.parse(data);
      return isPlainRecord(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
  const own = { ...answer };
  delete own.status;
  delete own.msg;
  return holdsArticle(own) ? own : null;
}

/** One record for every shape in which the service answers a detail request. */
export function normalizeNewsDetailResult(answer: unknown): NewsDetailResult {
  if (!isPlainRecord(answer)) return answer as NewsDetailResult;
  if (isLiveDetail(answer.liveDetailResult)) return answer;
  const article = articleRecordOf(answer);
  if (!article) return answer;
  return { ...answer, ...article, articleDetailResult: article };
}

export interface NewsDetailArgs {
  baseUrl: string;
  common?: ApiCommon | null;
  contentId: string | number;
  contentType?: string | number | null;
}

export async function getNewsDetail(args: NewsDetailArgs): Promise<NewsDetailResult> {
  const { baseUrl, contentId, contentType } = args;
  const fields: FieldMap = { ...buildCommonQuery(args.common), contentId, id: contentId };
  if (contentType !== undefined && contentType !== null) fields.contentType = String(contentType);
  const url = joinApiUrl(baseUrl, PATH_CONTENT_DETAIL) + '?' + encodeFields(fields);
  const response = await apiFetch(url, { method: 'GET', headers: buildSiteHeaders(baseUrl) });
  if (!response.ok) throw new Error(`getNewsDetail ${response.status}`);
  return normalizeNewsDetailResult(await response.json());
}

/** The article view of a detail result: its `articleDetailResult` laid over it. */
export function extractArticleDetailFromNewsDetail(detail: unknown): AnyRecord | undefined {
  if (!isPlainRecord(detail)) return undefined;
  const article = detail.articleDetailResult;
  return isPlainRecord(article) ? { ...detail, ...article } : detail;
}
