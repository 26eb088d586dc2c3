/*
 * Builds a recommendation request from site settings, posts it and turns the answer text into
 * tagged news items. Both exported calls go through buildRequest, post and parseUarNewsContent,
 * and differ in where key, scenario, code and count come from and in the tag on the items.
 * Failures take two ways: an HTTP error rejects, while an unreadable or refusing answer resolves
 * to an empty list with _success false. Callers therefore have to handle both.
 */
import { parseJson } from '@/lib/json';
import { getPersistentDeviceId } from '@/core/appIdentity';
import { RECOMMEND_SERVICE_BASE_URL } from '@/core/env';
import { parseAnswerText, sendSiteRequest } from '@/core/transport';
import {
  firstPresent,
  isRecord,
  numberOf,
  textOf,
  trimmed,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import {
  hydrateNewsListItems,
  RECOMMEND_DATA,
  RECOMMENDDETAIL_DATA,
  type NewsItem,
} from './newsItem';
import type { SiteRecommendConfig, WemediaMpListConfig } from './siteRecommend';

// The outside recommendation service: related news under a detail and the media-account hot
// list. One address for every site; the body is JSON both ways.

const SERVICE_PATH = 'rec';
/**
 * Used for related news when the configured count is missing, zero or negative.
 */
const DEFAULT_COUNT = 10;

/** The body sent to the service; the field order is the service's. */
export interface UarRecRequest {
  api_key: string;
  user_id: string;
  /**
   * User id first, device id second; the user slot is an empty string when nobody is logged in.
   */
  user_id_arr: [string, string];
  /**
   * Null for the hot list, which belongs to no article; related news sends text here.
   */
  item_id: string | null;
  context_info: {
    channel_id: string;
    site_id: string;
    device_id: string;
    session_id: string;
    placement_id: string;
  };
  count: number;
  withScore: false;
  scenario: string;
}

/** The parsed service answer. */
export interface UarNewsContent {
  list: NewsItem[];
  rec_id?: string;
  /**
   * The service's own figure when it gives a finite number, so it can exceed the length of the
   * list.
   */
  total: number;
  _success: boolean;
  /**
   * Set only on a failure that carried an answer; a blank or unreadable body leaves it out.
   */
  _response?: string;
}

export interface RelatedRecommendArgs {
  article?: AnyRecord | null;
  contentId?: string | number | null;
  /** 2 for a media-account article, 1 otherwise. */
  recommendType: number;
  /**
   * Used only when the article carries no site id of its own.
   */
  siteId: string;
  userId?: string | null;
  config: SiteRecommendConfig;
  useContentDetailConfig?: boolean;
}

export interface MpRecommendHotListArgs {
  baseUrl?: string;
  siteId: string;
  userId?: string | null;
  pageSize: number;
  config: WemediaMpListConfig;
}

/**
 * What the two calls decide for themselves; buildRequest adds the device id, the session and the
 * fixed fields.
 */
interface RequestParts {
  apiKey: string;
  scenario: string;
  placement: string;
  itemId: string | null;
  channelId: string;
  siteId: string;
  count: number;
  userId?: string | null;
}

/**
 * The user id travels in user_id_arr and as the session, while user_id itself stays empty. For
 * user u1 the session is u1; for a blank user it is the device id.
 */
async function buildRequest(parts: RequestParts): Promise<UarRecRequest> {
  const user = trimmed(parts.userId);
  const deviceId = await getPersistentDeviceId();
  return {
    api_key: parts.apiKey,
    user_id: '',
    user_id_arr: [user, deviceId],
    item_id: parts.itemId,
    context_info: {
      channel_id: parts.channelId,
      site_id: parts.siteId,
      device_id: deviceId,
      session_id: user !== '' ? user : deviceId,
      placement_id: parts.placement,
    },
    count: parts.count,
    withScore: false,
    scenario: parts.scenario,
  };
}

function post(body: UarRecRequest, contentType: string, label: string): Promise<string> {
  return sendSiteRequest({
    baseUrl: RECOMMEND_SERVICE_BASE_URL,
    path: SERVICE_PATH,
    method: 'POST',
    body: { kind: 'json', json: body },
    headers: { 'Content-Type': contentType },
    label,
    read: 'text',
    // Hands the body on untouched, because parseUarNewsContent has to rename keys in the raw text
    // before it is parsed.
    parseText: (text) => text,
  });
}

/**
 * The _response key is added only when there is a value, so a failure without one has no such key
 * at all.
 */
function failed(response?: string): UarNewsContent {
  const result: UarNewsContent = { list: [], total: 0, _success: false };
  if (response !== undefined) result._response = response;
  return result;
}

/**
 * Only an explicit false or a status other than 200 fails. A missing status passes, and the text
 * '200' passes because it is compared as a number.
 */
function isFailingAnswer(answer: AnyRecord): boolean {
  if (answer._success === false || answer.success === false) return true;
  const status = answer.status;
  return status !== undefined && status !== null && numberOf(status) !== 200;
}

/**
 * The result may be an object or JSON text holding one. Anything else, including text that does
 * not parse, becomes an empty record, which the caller reads as a success with no items.
 */
function payloadOf(answer: AnyRecord): AnyRecord {
  const result = answer.result;
  if (typeof result === 'string') {
    try {
      const decoded: unknown = parseJson(result);
      return isRecord(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
  return isRecord(result) ? result : {};
}

/**
 * A service answer as news items tagged with `tag`. The service writes some keys capitalised;
 * they are read under their usual names.
 */
export function parseUarNewsContent(
  text: string | null | undefined,
  tag: number = RECOMMENDDETAIL_DATA,
): UarNewsContent {
  if (typeof text !== 'string' || text.trim() === '') return failed();
  let answer: unknown;
  try {
    // The renaming works on the raw text, so it reaches the keys at whatever depth they sit. It
    // has to come before parsing, as later steps look only for the lower-case names.
    answer = parseAnswerText(text.replace(/"Title"/g, '"title"').replace(/"Tally"/g, '"tally"'));
  } catch {
    return failed();
  }
  if (!isRecord(answer)) return failed();
  // The list of a failing answer is not looked at; only its message is kept, msg before message.
  if (isFailingAnswer(answer)) return failed(textOf(firstPresent(answer.msg, answer.message)));
  const payload = payloadOf(answer);
  const entries = firstPresent(payload.list, payload.rec_list);
  // An entry that is no record is kept as an item with just the tag, so positions and length match
  // the answer. The tag comes after the spread and so wins over an isRecommendData sent by the
  // service.
  const list = Array.isArray(entries)
    ? hydrateNewsListItems(
        entries.map((entry) => ({ ...(isRecord(entry) ? entry : {}), isRecommendData: tag })),
      )
    : [];
  const result: UarNewsContent = {
    list,
    total:
      typeof payload.total === 'number' && Number.isFinite(payload.total)
        ? payload.total
        : list.length,
    _success: true,
  };
  if (typeof payload.rec_id === 'string') result.rec_id = payload.rec_id;
  return result;
}

/** Related news under an article, from the media-detail or the content-detail settings. */
export async function getRelatedRecommendList(args: RelatedRecommendArgs): Promise<UarNewsContent> {
  const { config } = args;
  // Only a literal true selects the content-detail settings; a missing flag means media-detail.
  const byContent = args.useContentDetailConfig === true;
  // The count is chosen apart from the key: recommendMpDetailNum applies only to type 2 without
  // the content flag. Type 1 without the flag pairs the media-detail key with recommendContentNum.
  const wanted = byContent
    ? config.recommendContentNum
    : args.recommendType === 2
      ? config.recommendMpDetailNum
      : config.recommendContentNum;
  const article = isRecord(args.article) ? args.article : {};
  // A blank article id or site id falls back to the argument, since trimming leaves an empty
  // string. A wanted count of 6 is sent as 6, while 0 or a missing one becomes 10.
  const body = await buildRequest({
    apiKey:
      (byContent ? config.recommendContentDetailApiKey : config.recommendMpDetailApiKey) ?? '',
    scenario:
      (byContent ? config.recommendContentDetailScenarioID : config.recommendMpDetailScenarioID) ??
      '',
    placement: (byContent ? config.recommendContentDetailCode : config.recommendMpDetailCode) ?? '',
    itemId: trimmedText(article.id) || trimmedText(args.contentId),
    channelId: textOf(firstPresent(article.channelId)),
    siteId: trimmedText(article.siteId) || trimmedText(args.siteId),
    count: typeof wanted === 'number' && wanted > 0 ? wanted : DEFAULT_COUNT,
    userId: args.userId,
  });
  const text = await post(body, 'application/json', 'getRelatedRecommendList');
  return parseUarNewsContent(text, RECOMMENDDETAIL_DATA);
}

/** One page of the media-account hot list; the service takes no page number. */
export async function fetchWemediaMpRecommendHotList(
  args: MpRecommendHotListArgs,
): Promise<UarNewsContent> {
  // The page size is sent as given, without the default count that related news falls back on.
  const body = await buildRequest({
    apiKey: args.config.recommendMpApiKey,
    scenario: args.config.recommendMpScenarioID,
    placement: args.config.recommendMpCode,
    itemId: null,
    channelId: '',
    siteId: args.siteId,
    count: args.pageSize,
    userId: args.userId,
  });
  const text = await post(
    body,
    'application/json; charset=utf-8',
    'fetchWemediaMpRecommendHotList',
  );
  // Parsed under the default tag, the items are then copied with the hot-list tag laid over it and
  // hydrated again.
  const parsed = parseUarNewsContent(text);
  const list = hydrateNewsListItems(
    parsed.list.map((item) => ({ ...item, isRecommendData: RECOMMEND_DATA })),
  );
  // The spread carries _success, _response and rec_id over, so a refused request still reaches the
  // caller as a failed result with its message.
  return { ...parsed, list, total: parsed.total };
}
