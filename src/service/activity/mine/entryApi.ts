/*
 * Requests one page of the member's sign-ups and interprets the fields a row shows.
 * getUserEntryList picks the host, sends the common fields with the paging ones, and flattens the
 * two answer shapes into one with the list on top. It does not judge the status; callers do that
 * with isEntryListSuccess before they use the rows. The remaining functions are pure and tolerate
 * missing or odd values.
 */
import { buildCommonFields, SERVICE_VERSION_NAME } from '@/core/apiParams';
import { ENV_CONFIG } from '@/core/env';
import type { ThemeConfig } from '@/core/themeConfig';
import { buildSiteHeaders } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { isPlainRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';

// The member's sign-ups on the activity host, and how a row reads them.

export interface UserEntryItem extends AnyRecord {
  id?: string | number;
  num?: string | number;
  title?: string;
  entryTime?: string;
  /**
   * Unix seconds as a number or a text; absent, null and empty mean that no end is set.
   */
  endtime?: number | string | null;
  userEntryUrl?: string;
}

export interface UserEntryListResult extends AnyRecord {
  status?: unknown;
  list?: UserEntryItem[];
  pages?: unknown;
  pageNum?: unknown;
}

export interface UserEntryListRequest {
  siteId?: string;
  apiSign?: string;
  userId?: string;
  pageNum?: number;
  pageSize?: number;
  baseUrl?: string;
}

export const USER_ENTRY_LIST_PATH = 'entryapi/api/entry/getUserEntryList';

export function getEntryBaseUrl(config: ThemeConfig | null | undefined): string {
  const own = config?.voteHost;
  // A missing voteHost takes the environment's host, but one that is set and blank does not: it
  // goes on to the config's baseUrl in the next step. If that is blank too, the result is an empty
  // text without a slash.
  let host = own !== undefined && own !== null ? String(own) : ENV_CONFIG.voteHost;
  if (host.trim() === '') host = typeof config?.baseUrl === 'string' ? config.baseUrl : '';
  host = host.trim();
  return host === '' ? '' : withTrailingSlash(host);
}

export function getUserEntryList(
  config: ThemeConfig | null | undefined,
  request: UserEntryListRequest,
): Promise<UserEntryListResult> {
  const host = getEntryBaseUrl(config);
  // Paging values are sent as texts, with page 1 and size 20 as defaults; an empty apiSign is left
  // out instead of being sent blank.
  const fields = {
    ...buildCommonFields(
      { siteId: request.siteId, userId: request.userId },
      {
        order: ['siteId', 'userId', 'versionName', 'currentTimeMillis', 'appId', 'platform'],
        versionName: SERVICE_VERSION_NAME,
      },
    ),
    pageNum: String(request.pageNum ?? 1),
    pageSize: String(request.pageSize ?? 20),
    ...(request.apiSign ? { apiSign: request.apiSign } : {}),
  };
  return sendSiteRequest<UserEntryListResult>({
    url: host + USER_ENTRY_LIST_PATH,
    method: 'GET',
    fields,
    headers: buildSiteHeaders(host),
    label: 'getUserEntryList',
    // Takes the list from the top level or from data.list. Only the list is lifted, so pages and
    // pageNum keep the outer values; an answer that is not a plain record becomes an empty one,
    // which then fails the status check.
    parse: (answer) => {
      const body: AnyRecord = isPlainRecord(answer) ? answer : {};
      if (Array.isArray(body.list)) return body;
      const data = body.data;
      if (isPlainRecord(data) && Array.isArray(data.list)) return { ...body, list: data.list };
      return body;
    },
  });
}

export function formatEntryDate(entryTime: unknown): string {
  const text = textOf(entryTime);
  // Keeps the date part: "2026-12-27 09:30:00" becomes "2026-12-27", and a shorter text stays
  // whole.
  return text.length >= 10 ? text.slice(0, 10) : text;
}

export const ENTRY_OPEN = '进行中';
export const ENTRY_ENDED = '已结束';

/** The end in Unix seconds; a zero end, as a number or a text, has ended. */
export function getStatusText(endtime: unknown, now = Date.now()): string {
  if (endtime === undefined || endtime === null || endtime === '') return ENTRY_OPEN;
  // Reads just the leading digits, so "1798372860.5" gives 1798372860; "x" or a negative value has
  // no match, becomes 0 and counts as ended.
  const digits = /^\s*(\d+)/.exec(textOf(endtime));
  const seconds = digits ? Number(digits[1]) : 0;
  if (!(seconds > 0)) return ENTRY_ENDED;
  // The end is turned into milliseconds to match now; an end equal to now has already ended.
  return seconds * 1000 > now ? ENTRY_OPEN : ENTRY_ENDED;
}

/** Success as the number 200 or its text. */
export function isEntryListSuccess(answer: UserEntryListResult): boolean {
  return answer.status === 200 || answer.status === '200';
}
