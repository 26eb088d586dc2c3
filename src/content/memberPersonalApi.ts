/*
 * Sends the requests behind a member's personal pages and turns the loosely shaped answers into
 * lists a screen can show. A call picks a field set, hands it to `send`, and in most cases passes
 * the answer through `requireAnswer` before reading entries from it. Signing is left to the
 * transport through the set's `sign` function, except for the shop address, which is signed on the
 * spot. Nothing is remembered between calls: the caller keeps the page number, or the start id for
 * classified favourites, and asks again while `hasMore` is true. The normalisers run without a
 * request and can be used alone.
 */
import { parseJson } from '@/lib/json';
import {
  buildBaseParamFields,
  buildCommonFields,
  buildCountNotReadChkMsgParams,
  buildMemberMsgCommonFields,
  signGovGetParams,
  signMemberMsgFields,
} from '@/core/apiParams';
import {
  apiListHasMore,
  extractApiList,
  isContentApiSuccess,
  isMemberMsgApiSuccess,
} from '@/core/apiResponse';
import { getPhoneDeviceUniqueId } from '@/core/appIdentity';
import { CONFIG_API_BASE_URL } from '@/core/env';
import { encodeFields, type FieldMap } from '@/core/request';
import { sendSiteRequest, type FieldSigner } from '@/core/transport';
import {
  answerText,
  firstPresent,
  isRecord,
  numberOf,
  ownFields,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { TYPE_SUBSCRIBE_ARTICLE, type NewsItem } from './newsItem';

// The member's personal lists: points, notices, favourites of four kinds and own comments of
// five kinds. Six services with five field sets; which call uses which is the wire contract.

export interface PersonalRequest {
  baseUrl: string;
  siteId: string;
  /**
   * Sent as a plain field in the base set, but used only as signing input in the message set.
   */
  apiSign: string;
  userId: string;
}

export interface PersonalPageRequest extends PersonalRequest {
  /**
   * Pages count from 1; `pageOf` fills in page 1 and size 20 when these are left out.
   */
  pageNum?: number;
  pageSize?: number;
}

/**
 * The answer's other fields stay beside `list` and `hasMore`. Rely on `hasMore` and not on the
 * list length, since entries without an id may have been removed.
 */
export type PersonalPage<T = AnyRecord> = AnyRecord & { list: T[]; hasMore: boolean };

export interface CityCollectPage {
  list: AnyRecord[];
  hasMore: boolean;
  nextStartId: number;
}

/**
 * The three unified fields hold whatever the service sent, without conversion, so a score given as
 * text stays text.
 */
export interface IntegralRecord extends AnyRecord {
  ruleName?: unknown;
  integral?: unknown;
  createTime?: unknown;
}

/**
 * `list` is always present, possibly empty. The other fields are missing, not undefined, when the
 * answer has no usable value for them.
 */
export interface IntegralRecordResult {
  status?: unknown;
  msg?: unknown;
  grade?: unknown;
  integral?: number;
  list: IntegralRecord[];
  total?: number;
  pageNum?: number;
  pageSize?: number;
  pages?: number;
}

export type CollectionNewsItem = AnyRecord & {
  id?: unknown;
  title?: unknown;
  shorttitle?: unknown;
  contentType?: unknown;
  createtime?: unknown;
  publishTime?: unknown;
};

export type CollectionMediaItem = AnyRecord & {
  id?: unknown;
  contentType?: unknown;
  /**
   * An object once decoded; a value that can't be decoded stays as the service sent it.
   */
  data?: unknown;
};

type Method = 'GET' | 'POST';

/** The fields of a call and the family that signs them (none: they go out as they are). */
interface FieldSet {
  fields: FieldMap;
  sign?: FieldSigner;
}

function send(
  request: { baseUrl: string },
  method: Method,
  path: string,
  set: FieldSet,
  label: string,
): Promise<unknown> {
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path,
    method,
    fields: set.fields,
    sign: set.sign,
    label,
    // The body is passed on untouched because its success rule differs between services, so each
    // caller applies its own check.
    parse: (answer) => answer,
  });
}

function baseSet(request: PersonalRequest, own: FieldMap = {}): FieldSet {
  const site = { siteId: request.siteId, apiSign: request.apiSign };
  // `own` is spread last, so the call's fields follow the common ones on the wire and win if a
  // name occurs twice.
  return { fields: { ...buildBaseParamFields(site, request.userId), ...own } };
}

/** The message set, signed with the site's signing value, which is not sent. */
function messageSet(request: PersonalRequest, own: FieldMap): FieldSet {
  const common = buildMemberMsgCommonFields(request.siteId, request.userId, request.apiSign);
  // The signer runs over the merged fields, so the call's own values, such as `id`, are covered by
  // the signature too.
  return { fields: { ...common, ...own }, sign: signMemberMsgFields };
}

/** The call's own fields with the time and the app id, signed over the sent values alone. */
function mySignedSet(own: FieldMap): FieldSet {
  // The common builder gets no request here, so a user or site id is sent only if the call lists
  // it in `own`. The time and app id come after the call's fields.
  const fields = {
    ...own,
    ...buildCommonFields(null, { order: ['currentTimeMillis', 'appId'], appId: 'persistent' }),
  };
  return { fields, sign: signGovGetParams };
}

function requireAnswer(ok: boolean, answer: unknown, fixedText: string): void {
  // A message from the service wins over the fixed text, so the user reads the actual reason, for
  // example a request to log in.
  if (!ok) throw new Error(answerText(answer, 'msg') ?? fixedText);
}

function pageOf(request: PersonalPageRequest): { pageNum: number; pageSize: number } {
  // Only null and undefined take the defaults; a page number or size of 0 is passed on as given.
  return { pageNum: request.pageNum ?? 1, pageSize: request.pageSize ?? 20 };
}

function pageFields(request: PersonalPageRequest): FieldMap {
  const { pageNum, pageSize } = pageOf(request);
  return { pageNum: String(pageNum), pageSize: String(pageSize) };
}

// Points

export function getPersonalIntegral(request: PersonalRequest): Promise<unknown> {
  // The answer is returned raw and its status isn't checked, so a caller has to look at it before
  // using the points.
  return send(
    request,
    'POST',
    'integralapi/api/integral/user/query',
    baseSet(request),
    'getPersonalIntegral',
  );
}

function finiteOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : undefined;
}

function numberField(record: AnyRecord, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    // A key without a finite number is passed over, not treated as 0. With no `total` but a
    // `recordCount` of 35, the result is 35.
    const n = finiteOf(record[key]);
    if (n !== undefined) return n;
  }
  return undefined;
}

function mergedIntegralRecord(answer: unknown): AnyRecord {
  const root: AnyRecord = isRecord(answer) ? answer : {};
  const inner = [root.data, root.result, root.body, root.payload].find(isRecord);
  const listed = inner && ['list', 'records', 'rows'].some((k) => inner[k] != null);
  // Inner fields win over outer ones, and outer fields the inner object lacks survive: `{ status:
  // '0', data: { records, pageNo: 2 } }` gives one object holding all three. An inner object
  // without any list key is ignored and the root is used alone.
  return listed ? { ...ownFields(root), ...ownFields(inner) } : root;
}

/** One page of points records from any of the shapes the service answers in. */
export function normalizeIntegralRecordResult(answer: unknown): IntegralRecordResult {
  const merged = mergedIntegralRecord(answer);
  // The test is for an array, so a `list` of another type doesn't hide a usable `records` or
  // `rows`. With none of them the result is an empty list.
  const raw = [merged.list, merged.records, merged.rows].find(Array.isArray) ?? [];
  // An entry that isn't an object still yields a record, with its unified fields undefined, so the
  // list keeps the length the service sent.
  const list = (raw as unknown[]).map((entry) => {
    const e: AnyRecord = isRecord(entry) ? entry : {};
    return {
      ...ownFields(e),
      ruleName: firstPresent(e.ruleName, e.rule_name, e.name, e.title),
      integral: firstPresent(e.integral, e.score, e.point),
      createTime: firstPresent(e.createTime, e.create_time, e.time, e.gmtCreate),
    };
  });
  const result: IntegralRecordResult = {
    status: merged.status,
    msg: merged.msg,
    grade: merged.grade,
    list,
  };
  const numbers: Array<[keyof IntegralRecordResult, string[]]> = [
    ['integral', ['integral']],
    ['total', ['total', 'recordCount', 'count']],
    ['pageNum', ['pageNum', 'pageNo', 'current']],
    ['pageSize', ['pageSize', 'size']],
    ['pages', ['pages', 'pageCount']],
  ];
  // A number is written only when one was found, which keeps the optional fields truly absent. The
  // cast is needed because the names are chosen at run time and the result type has no index
  // signature.
  for (const [name, keys] of numbers) {
    const n = numberField(merged, keys);
    if (n !== undefined) (result as unknown as AnyRecord)[name] = n;
  }
  for (const key of ['status', 'msg', 'grade'] as const) {
    if (result[key] === undefined) delete result[key];
  }
  return result;
}

function isIntegralRecordSuccess(answer: unknown): boolean {
  const status = firstPresent(
    mergedIntegralRecord(answer).status,
    isRecord(answer) ? answer.status : undefined,
  );
  // An answer without a status counts as a success. Otherwise 200 and 0 pass, as number or as
  // text, so '0' is accepted and '500' refused.
  if (status === undefined || status === null || status === '') return true;
  return finiteOf(status) === 200 || finiteOf(status) === 0;
}

export async function getIntegralRecordList(
  request: PersonalPageRequest,
): Promise<IntegralRecordResult> {
  const answer = await send(
    request,
    'POST',
    'integralapi/api/integral/detail/list',
    baseSet(request, pageFields(request)),
    'getIntegralRecordList',
  );
  // Has to come before normalising: the normaliser turns a refusal into an empty list, which would
  // look like a member without points records.
  requireAnswer(isIntegralRecordSuccess(answer), answer, '积分记录加载失败');
  return normalizeIntegralRecordResult(answer);
}

export function getIntegralRule(request: PersonalRequest): Promise<unknown> {
  return send(
    request,
    'POST',
    'integralapi/api/integral/rule/display',
    baseSet(request),
    'getIntegralRule',
  );
}

/** The points shop's sign-on address; its signature covers public values only. */
export function buildIntegralShopUrl(args: { siteId: string }): string {
  // The site's signing value isn't passed in, so it can't end up in an address that is handed out.
  // The time is part of the signed fields, so each call builds a new address.
  const fields = buildCommonFields(
    { siteId: args.siteId },
    {
      order: ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform'],
      appId: 'persistent',
    },
  );
  const base = withTrailingSlash(CONFIG_API_BASE_URL) + 'shopapi/api/tqPlatform/autoLogin?';
  // No transport is involved in an address, so the signer is called directly and its result
  // encoded after the '?'.
  return base + encodeFields(signGovGetParams(fields));
}

// Notices

export async function getMsgList(
  request: PersonalPageRequest & { msgCode?: string },
): Promise<AnyRecord> {
  const set = messageSet(request, { ...pageFields(request), msgCode: request.msgCode ?? '' });
  const answer = await send(
    request,
    'POST',
    'memberapi/api/msg/getChkMsgListByUserId',
    set,
    'getMsgList',
  );
  // A refused list is a failure, not an empty one.
  requireAnswer(isContentApiSuccess(answer), answer, '加载失败');
  const record: AnyRecord = isRecord(answer) ? answer : {};
  // Lifts a list nested under `data` to the top and keeps the other outer fields. If neither place
  // has an array the answer is returned as it is, so `list` may be missing.
  if (!Array.isArray(record.list) && isRecord(record.data) && Array.isArray(record.data.list)) {
    return { ...ownFields(record), list: record.data.list };
  }
  return record;
}

export async function readSingleMsg(request: PersonalRequest & { id: string }): Promise<unknown> {
  const answer = await send(
    request,
    'GET',
    'memberapi/api/msg/readSingleMsg',
    messageSet(request, { id: request.id }),
    'readSingleMsg',
  );
  // Uses the message service's own success rule, which is a different function from the one
  // `getMsgList` applies.
  requireAnswer(isMemberMsgApiSuccess(answer), answer, '标记已读失败');
  return answer;
}

export async function countNotReadMsg(
  request: PersonalRequest & { msgCode?: string },
): Promise<unknown> {
  // No `sign` here: the builder receives the signing value itself and its fields already contain
  // the signature, so a signer in this set would sign a second time.
  const set = {
    fields: buildCountNotReadChkMsgParams(
      request.siteId,
      request.userId,
      request.apiSign,
      request.msgCode,
    ),
  };
  const answer = await send(
    request,
    'POST',
    'memberapi/api/msg/countNotReadChkMsg',
    set,
    'countNotReadMsg',
  );
  requireAnswer(isMemberMsgApiSuccess(answer), answer, '获取未读消息数失败');
  return answer;
}

// Favourites

function firstTrimmed(...values: unknown[]): string {
  return trimmedText(firstPresent(...values));
}

/** A favourite news item with its id, title and times found wherever the service put them. */
export function normalizeCollectionNewsItem(entry: unknown): CollectionNewsItem {
  // An empty item has no id, so `pageList` removes it afterwards.
  if (!isRecord(entry)) return {};
  const d: AnyRecord = isRecord(entry.data) ? entry.data : {};
  const item: CollectionNewsItem = ownFields(entry);
  // The entry's own values come before those in `data`. A `data.contentId` of ' 9 ' becomes the id
  // '9'; when trimming leaves nothing, the original `id` is kept.
  item.id = firstTrimmed(entry.id, entry.contentId, d.id, d.contentId) || entry.id;
  item.title = firstTrimmed(entry.title, entry.shorttitle, d.title, d.shorttitle) || entry.title;
  item.shorttitle = firstPresent(entry.shorttitle, d.shorttitle);
  item.contentType = firstPresent(entry.contentType, d.contentType);
  // The two times stand in for each other, with the entry searched before `data`. An entry with
  // only `publishTime` 't' ends up with 't' in both.
  item.createtime = firstPresent(entry.createtime, entry.publishTime, d.createtime, d.publishTime);
  item.publishTime = firstPresent(entry.publishTime, entry.createtime, d.publishTime);
  // Absent values were written as undefined above; removing the keys keeps them out of later
  // spreads, where they would overwrite real values.
  for (const key of Object.keys(item)) if (item[key] === undefined) delete item[key];
  return item;
}

/**
 * Gives undefined, never an error, for malformed text, for JSON that isn't an object and for other
 * types.
 */
function dataObjectOf(value: unknown): AnyRecord | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = parseJson(value);
    return isRecord(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A favourite media-account content; a `data` given as JSON text becomes an object. */
export function normalizeCollectionMediaItem(entry: unknown): CollectionMediaItem {
  if (!isRecord(entry)) return {};
  const d = dataObjectOf(entry.data);
  const item: CollectionMediaItem = ownFields(entry);
  item.id = firstTrimmed(entry.id, entry.contentId, d?.id) || entry.id;
  item.contentType = firstPresent(entry.contentType, d?.contentType);
  // Without a decodable object this step is skipped and `item.data` keeps what the service sent.
  if (d) {
    const userName = firstTrimmed(d.userName, d.user_name, d.author);
    const data: AnyRecord = ownFields(d);
    data.title = firstTrimmed(d.title, d.shorttitle, entry.title) || d.title;
    data.mediaId = firstTrimmed(d.mediaId, d.media_id) || d.mediaId;
    data.userName = userName || d.userName;
    // The media name falls back on the user name, which may itself come from the author: `{
    // user_name: '小编' }` gives the media name '小编'.
    data.mediaName = firstTrimmed(d.mediaName, d.media_name) || userName || d.mediaName;
    // An author that is present, even as empty text, is left alone; the user name fills in only
    // for null or undefined.
    data.author = d.author ?? (userName !== '' ? userName : undefined);
    data.mediaHeadImg = firstTrimmed(d.mediaHeadImg, d.media_head_img) || d.mediaHeadImg;
    data.publishTime = firstPresent(d.publishTime, d.lastpublishTime, d.createtime);
    data.lastpublishTime = d.lastpublishTime;
    for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
    item.data = data;
  }
  for (const key of Object.keys(item)) if (item[key] === undefined) delete item[key];
  return item;
}

/** The text of the first present value, trimmed; the empty text when none is present. */
function firstText(...values: unknown[]): string {
  // Only one value is chosen, then converted: the number 12 becomes '12', while an object becomes
  // the empty text and not '[object Object]'.
  const value = firstPresent(...values);
  return value === undefined || value === null || typeof value === 'object'
    ? ''
    : String(value).trim();
}

function numberOr0(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
}

/** The fields of a record without the absent (undefined) ones. */
function present(record: AnyRecord): AnyRecord {
  // Deletes from the object it is given, so pass a newly built one, as both callers do.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * Lets `present` remove a field whose text turned out empty.
 */
const orAbsent = (text: string) => (text === '' ? undefined : text);

/** A media-account favourite as the news item the detail opener takes. */
export function buildNewsItemFromCollectionMedia(given: CollectionMediaItem): NewsItem {
  const entry: AnyRecord = isRecord(given) ? given : {};
  // Works on raw entries as well as normalised ones, since `data` may still be JSON text; without
  // a usable object each lookup in `d` finds nothing.
  const d: AnyRecord = dataObjectOf(entry.data) ?? {};
  const id = firstText(entry.id, d.id);
  const typed = numberOf(firstPresent(entry.contentType, d.contentType));
  // A type that is missing, not numeric or 0 falls back to the subscribed-article type.
  const contentType = Number.isFinite(typed) && typed !== 0 ? typed : TYPE_SUBSCRIBE_ARTICLE;
  const title = firstText(d.title, d.shorttitle, entry.title);
  const mediaId = firstText(d.mediaId, d.media_id);
  const mediaName = firstText(d.mediaName, d.media_name);
  const userName = firstText(d.userName, d.user_name, d.author);
  const author = firstText(d.author) || userName;
  const displayName = mediaName || userName || author;
  const videoPath = orAbsent(firstText(d.moVideoPath));
  const cover = orAbsent(firstText(d.mCoverImg_s, d.mCoverImg, d.coverImg_s, d.coverImg));
  // The first present address of the two is used for opening; `otherUrl` is still kept separately
  // in the bean.
  const url = orAbsent(firstText(d.url, d.otherUrl));
  const headImg = orAbsent(firstText(d.mediaHeadImg, d.media_head_img));
  // The raw fields go first so that the cleaned ones replace them. A cleaned value of undefined
  // also replaces its raw field, and `present` then removes the key, so an empty raw `url`
  // disappears. `isCollect` is fixed at 1 because the entry comes from the favourites.
  const mediaBean = present({
    ...ownFields(d),
    id,
    title,
    shorttitle: firstText(d.shorttitle) || title,
    contentType,
    mediaId,
    mediaName: displayName,
    userName: orAbsent(userName),
    author: orAbsent(author),
    moVideoPath: videoPath,
    mCoverImg_s: cover,
    mCoverImg: cover,
    url,
    otherUrl: orAbsent(firstText(d.otherUrl)),
    publishTime: orAbsent(firstText(d.publishTime, d.lastpublishTime, d.createtime)),
    praiseCount: numberOr0(d.praiseCount),
    visitCount: numberOr0(d.visitCount),
    commentCount: numberOr0(d.commentCount),
    isPraise: numberOr0(d.isPraise),
    isSubScribe: numberOr0(d.isSubScribe),
    isCollect: 1,
    mediaHeadImg: headImg,
    txt: orAbsent(firstText(d.mTxt, d.txt)),
    description: orAbsent(firstText(d.description)),
  });
  // Repeats the main values of the bean on the item itself, with the same id under `id` and
  // `contentId`, so a reader needn't look into `mediaBean`.
  return present({
    id,
    contentId: id,
    contentType,
    title,
    moVideoPath: videoPath,
    mCoverImg_s: cover,
    url,
    linkUrl: url,
    mediaName: orAbsent(displayName),
    userName: orAbsent(userName),
    author: orAbsent(author),
    mediaHeadImg: headImg,
    mediaBean,
  }) as NewsItem;
}

function hasId(item: AnyRecord): boolean {
  return trimmedText(item.id) !== '';
}

/**
 * Shared path of the page-numbered lists that use the base set: send, refuse a failed answer,
 * extract the entries, then clean them if a normaliser is given.
 */
async function pageList(
  request: PersonalPageRequest,
  method: Method,
  path: string,
  label: string,
  normalize?: (entry: unknown) => AnyRecord,
): Promise<PersonalPage> {
  const answer = await send(request, method, path, baseSet(request, pageFields(request)), label);
  requireAnswer(isContentApiSuccess(answer), answer, '加载失败');
  const raw = extractApiList<AnyRecord>(answer);
  // Decided on the raw entries, before any are removed. If 3 of 20 have no id, 17 are returned and
  // there is still a next page; counting the 17 would stop paging too early.
  const hasMore = apiListHasMore(raw, pageOf(request).pageSize, answer);
  const list = normalize ? raw.map(normalize).filter(hasId) : raw;
  // The answer is spread first so that its own `list` can't replace the cleaned one.
  return { ...(isRecord(answer) ? answer : {}), list, hasMore };
}

export function getCollectList(request: PersonalPageRequest): Promise<PersonalPage> {
  const path = 'contentapi/api/content/getCollectList';
  return pageList(request, 'POST', path, 'getCollectList', normalizeCollectionNewsItem);
}

export function getMediaCollectList(request: PersonalPageRequest): Promise<PersonalPage> {
  const path = 'mpapi/api/mp/content/getMyCollectContentList';
  return pageList(request, 'POST', path, 'getMediaCollectList', normalizeCollectionMediaItem);
}

/** Classified favourites page by start id: 0 first, then the returned `nextStartId`. */
export async function getCityMyCollectList(
  request: PersonalRequest & { startId?: number; pageSize?: number },
): Promise<CityCollectPage> {
  const startId = request.startId ?? 0;
  const pageSize = request.pageSize ?? 10;
  // There is no signer: `apiSign` itself is one of the fields sent.
  const set = {
    fields: {
      ...buildCommonFields(request, {
        order: ['siteId', 'userId', 'appId', 'currentTimeMillis', 'apiSign'],
        appId: 'persistent',
        userId: 'always',
        apiSign: 'always',
      }),
      startId: String(startId),
      pageSize: String(pageSize),
    },
  };
  const answer = await send(
    request,
    'GET',
    'intracityapi/content/myCollected',
    set,
    'getCityMyCollectList',
  );
  // The entries may sit directly in `data` as an array or one level deeper; without `data` the
  // whole answer is searched.
  const source = isRecord(answer) && answer.data != null ? answer.data : answer;
  const list = extractApiList<AnyRecord>(source);
  // Only the count decides. From start id 0 with size 10, 10 entries give `hasMore` true and 10 as
  // the next start; 4 more from there give false and 14. A last page that is exactly full costs
  // one extra, empty request.
  return { list, hasMore: list.length >= pageSize, nextStartId: startId + list.length };
}

export async function getGovMyCollectList(
  request: PersonalPageRequest,
): Promise<{ list: AnyRecord[]; hasMore: boolean }> {
  const { pageNum, pageSize } = pageOf(request);
  // The device id is awaited while the arguments are built, so the time is added after that wait
  // and isn't aged by it. `pageindex` repeats the page number under a second name.
  const set = mySignedSet({
    userId: request.userId,
    siteId: request.siteId,
    pageNum: String(pageNum),
    pageSize: String(pageSize),
    pageindex: String(pageNum),
    deviceId: await getPhoneDeviceUniqueId(),
  });
  const answer = await send(
    request,
    'GET',
    'govapi/api/messageBoradList/myCollected',
    set,
    'getGovMyCollectList',
  );
  const list = extractApiList<AnyRecord>(answer);
  // A full page is taken to mean that more follow; a flag in the answer isn't consulted here.
  return { list, hasMore: list.length >= pageSize };
}

export async function deleteNewsCollect(
  request: PersonalRequest & { contentIds: string },
): Promise<unknown> {
  // The ids travel as one text, exactly as the caller joined them.
  const answer = await send(
    request,
    'POST',
    'contentapi/api/content/deleteCollect',
    baseSet(request, { contentIds: request.contentIds }),
    'deleteNewsCollect',
  );
  requireAnswer(isContentApiSuccess(answer), answer, '取消收藏失败');
  return answer;
}

export async function deleteMediaCollect(
  request: PersonalRequest & { contentId: string; mediaId?: string },
): Promise<unknown> {
  const answer = await send(
    request,
    'POST',
    'mpapi/api/mp/content/delCollect',
    baseSet(request, { contentId: request.contentId, mediaId: request.mediaId }),
    'deleteMediaCollect',
  );
  requireAnswer(isContentApiSuccess(answer), answer, '取消收藏失败');
  return answer;
}

// Own comments

export function getMyCommentList(request: PersonalPageRequest): Promise<PersonalPage> {
  const path = 'contentapi/api/content/getMyCommentList';
  // No normaliser is passed for comments, so entries without an id are kept.
  return pageList(request, 'GET', path, 'getMyCommentList');
}

export function getMyMediaCommentList(request: PersonalPageRequest): Promise<PersonalPage> {
  const path = 'mpapi/api/mp/comment/queryMyLevelCommentList';
  return pageList(request, 'POST', path, 'getMyMediaCommentList');
}

export async function getMyPaiCommentList(
  request: PersonalPageRequest,
): Promise<{ list: AnyRecord[]; hasMore: boolean }> {
  const path = 'mpapi/api/mp/comment/queryMyPaiPaiComments';
  const { list, hasMore } = await pageList(request, 'POST', path, 'getMyPaiCommentList');
  // Passes on just these two fields; the rest of the answer, which `pageList` would keep, is
  // dropped.
  return { list, hasMore };
}

async function mySignedCommentList(
  request: PersonalPageRequest,
  path: string,
  label: string,
): Promise<{ list: AnyRecord[]; hasMore: boolean }> {
  const { pageNum, pageSize } = pageOf(request);
  // Neither the site id nor the site's signing value goes into this set, so `siteId` and `apiSign`
  // of the request have no effect on these calls.
  const set = mySignedSet({
    userId: request.userId,
    pageNum: String(pageNum),
    pageSize: String(pageSize),
  });
  const answer = await send(request, 'GET', path, set, label);
  const list = extractApiList<AnyRecord>(answer);
  // Goes by the answer as well as the count, so a `hasNextPage` of false ends paging even after a
  // full page.
  return { list, hasMore: apiListHasMore(list, pageSize, answer) };
}

export function getCityMyCommentList(
  request: PersonalPageRequest,
): Promise<{ list: AnyRecord[]; hasMore: boolean }> {
  return mySignedCommentList(request, 'intracityapi/myComment', 'getCityMyCommentList');
}

export function getGovMyCommentList(
  request: PersonalPageRequest,
): Promise<{ list: AnyRecord[]; hasMore: boolean }> {
  return mySignedCommentList(request, 'govapi/api/comment/getMyCommentList', 'getGovMyCommentList');
}
