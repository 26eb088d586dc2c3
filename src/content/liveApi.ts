/*
 * Wraps the live endpoints in typed calls over one POST helper. A call builds its own fields,
 * `post` merges them with the site's common fields and returns the raw answer, and the caller then
 * judges that answer by isContentApiSuccess. Praise, comment and appointment calls go through
 * `action`, which throws on a failed answer; the report and comment lists go through `listCall`,
 * which throws or gives an empty list. The live home and the live list judge the answer themselves
 * and reshape it with the parse functions. No state is kept between calls.
 */
import { buildSiteCommonFields } from '@/core/apiParams';
import { extractApiList, isContentApiSuccess } from '@/core/apiResponse';
import type { FieldMap } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import {
  answerText,
  firstPresent,
  isRecord,
  numberOr,
  ownFields,
  recordOf,
  trimmed,
  type AnyRecord,
} from '@/lib/looseRecord';
import type { ApiCommon } from './contentApi';
import { flattenLiveStateBean, type LiveStateBean } from './liveRecords';

// The live-scene service: the live home, lives by state or keyword, scenes and reports, chat
// comments, praise and appointments. Every list entry comes back flattened.

const LIVE = 'sceneapi/api/scene/live/';

export interface LiveRequest {
  baseUrl: string;
  common?: ApiCommon | null;
}

/**
 * The intersection with AnyRecord leaves room for the answer's other fields, which
 * parseLiveListResult carries along beside the normalised ones.
 */
export type LiveListResult = AnyRecord & {
  list: LiveStateBean[];
  pages: number;
  pageNum: number;
  total: number;
};

export type LiveHomePayload = AnyRecord & {
  noticeList: LiveStateBean[];
  bingList: LiveStateBean[];
  selectedHitsList: LiveStateBean[];
};

export interface LiveStickyGroup {
  /** 1 notices, 2 running lives, 3 selected replays. */
  type: 1 | 2 | 3;
  previewList: LiveStateBean[];
  childSize?: number;
}

export interface LiveComment extends AnyRecord {
  id?: string | number;
  userName?: string;
  userHead?: string;
  content?: string;
  timeStr?: string;
}

export type LiveReport = AnyRecord & { id?: string | number; title?: string };

/** The `common` record of the live calls; none when the site id or the signing value is blank. */
export function buildLiveCommonParams(
  siteId?: string | null,
  apiSign?: string | null,
  userId?: string | null,
): ApiCommon | undefined {
  const site = trimmed(siteId);
  const sign = trimmed(apiSign);
  // Both values are needed together; with one missing, the user id is dropped as well, because no
  // record is built.
  if (site === '' || sign === '') return undefined;
  const common: ApiCommon = { siteId: site, apiSign: sign };
  const user = trimmed(userId);
  // A blank user leaves the field out instead of sending an empty one.
  if (user !== '') common.userId = user;
  return common;
}

/**
 * `ownUser` separates two cases: left out, the userId of `common` is sent; given, even with an
 * undefined userId, it replaces that one.
 */
function post(
  request: LiveRequest,
  path: string,
  own: FieldMap,
  label: string,
  ownUser?: { userId?: string | null },
): Promise<unknown> {
  const common = buildSiteCommonFields(request.common);
  if (ownUser) {
    // Deleting first means a call with an undefined userId names no member at all. With "u1" in
    // `common` and "u7" in `ownUser`, "u7" is sent; with undefined, neither is. A null differs
    // from undefined and is set as given.
    delete common.userId;
    if (ownUser.userId !== undefined) common.userId = ownUser.userId;
  }
  // The own fields are spread last: they follow the common ones in sending order and win when a
  // name occurs in both.
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path,
    method: 'POST',
    fields: { ...common, ...own },
    label,
    // Passes the answer on untouched, so each caller can decide what a failed status means for it.
    parse: (answer) => answer,
  });
}

/**
 * Prefers the service's message, looked up under msg and _response, and uses the fixed text only
 * when there is none.
 */
function failure(answer: unknown, fixedText: string): Error {
  return new Error(answerText(answer, 'msg', '_response') ?? fixedText);
}

async function action(
  request: LiveRequest,
  path: string,
  own: FieldMap,
  label: string,
  fixedText: string,
  ownUser?: { userId?: string | null },
): Promise<AnyRecord> {
  const answer = await post(request, path, own, label, ownUser);
  // Request errors have already rejected in `post`; this line handles answers that arrived but
  // report a failure.
  if (!isContentApiSuccess(answer)) throw failure(answer, fixedText);
  return recordOf(answer);
}

/**
 * Anything but an array gives [], so callers can map and count without checks.
 */
function flatList(value: unknown): LiveStateBean[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    const flat = flattenLiveStateBean(entry);
    // An entry that does not flatten to a record becomes {}, which keeps the number and position
    // of the rows.
    return (isRecord(flat) ? flat : {}) as LiveStateBean;
  });
}

/** One page of lives, flattened, with its paging as numbers. */
export function parseLiveListResult(answer: unknown): LiveListResult {
  if (!isRecord(answer)) return { list: [], pages: 1, pageNum: 1, total: 0 };
  // The page may sit in a nested data record or in the answer itself. When data is the list, the
  // answer is the source and extractApiList finds the rows.
  const source: AnyRecord = isRecord(answer.data) ? answer.data : answer;
  const list = flatList(extractApiList(source));
  // The answer's own fields go first so that the normalised ones below override them. Paging is
  // looked up in the source, then in the answer, then defaulted. pages is at least 1, so an answer
  // with pages 0 and two rows but no total gives pages 1 and total 2.
  return {
    ...ownFields(answer),
    list,
    pages: Math.max(1, numberOr(firstPresent(source.pages, answer.pages, 1), 1)),
    pageNum: numberOr(firstPresent(source.pageNum, answer.pageNum, 1), 1),
    total: numberOr(firstPresent(source.total, answer.total, list.length), list.length),
  };
}

/** The three lists of the live home, flattened, under their camel-case names. */
export function parseLiveHomePayload(answer: unknown): LiveHomePayload {
  const a: AnyRecord = isRecord(answer) ? answer : {};
  // The name is chosen before the value is checked: a selectedHitsList that is present but no
  // array gives [], even if an underscore variant holds rows.
  return {
    ...ownFields(a),
    noticeList: flatList(firstPresent(a.noticeList, a.notice_list)),
    bingList: flatList(firstPresent(a.bingList, a.bing_list)),
    selectedHitsList: flatList(
      firstPresent(a.selectedHitsList, a.selected_hits_list, a.selectedHits_list),
    ),
  };
}

/** The blocks of the live home page: notices always, the other two only when they hold lives. */
export function buildLiveStickyGroups(home: LiveHomePayload): LiveStickyGroup[] {
  const notices = home.noticeList ?? [];
  // Only the notice block carries childSize. With no notices it still stands, with an empty list
  // and size 0.
  const groups: LiveStickyGroup[] = [{ type: 1, previewList: notices, childSize: notices.length }];
  // The order of the pushes is the order of the blocks, so type 2 comes before type 3 when both
  // are present.
  if (home.bingList?.length) groups.push({ type: 2, previewList: home.bingList });
  if (home.selectedHitsList?.length) groups.push({ type: 3, previewList: home.selectedHitsList });
  return groups;
}

/** Consecutive pairs; an odd last item stands alone. */
export function chunkPairs<T>(list: readonly T[]): T[][] {
  const pairs: T[][] = [];
  // slice stops at the end of the list, so five items give [1,2], [3,4], [5], and an empty list
  // gives no pairs.
  for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
  return pairs;
}

export async function getLiveHome(
  request: LiveRequest & { liveSource?: string },
): Promise<LiveHomePayload> {
  const answer = await post(
    request,
    LIVE + 'getLiveByState',
    { liveSource: request.liveSource },
    'getLiveHome',
  );
  // The status is checked before parsing, since parseLiveHomePayload would turn a failed answer
  // into a home with empty lists.
  if (!isContentApiSuccess(answer)) throw failure(answer, 'getLiveHome failed');
  return parseLiveHomePayload(answer);
}

export interface LiveListRequest extends LiveRequest {
  pageNum?: number;
  pageSize?: number;
  /** A search: with a keyword no state is sent. */
  keyword?: string;
  /** "1" upcoming, "2" running (the default), "3" replays. */
  state?: string | number;
  liveSource?: string;
}

export async function getLiveList(request: LiveListRequest): Promise<LiveListResult> {
  // Page numbers and sizes are sent as text; page 1 with 10 rows is asked for when the caller
  // names neither.
  const own: FieldMap = {
    pageNum: String(request.pageNum ?? 1),
    pageSize: String(request.pageSize ?? 10),
  };
  // An empty keyword is falsy and counts as no search, so { keyword: "", state: 3 } sends state
  // "3" and no keyword.
  if (request.keyword) own.keyword = request.keyword;
  else own.state = String(request.state ?? '2');
  // Set after keyword or state, so it comes last among the own fields.
  own.liveSource = request.liveSource;
  const answer = await post(request, LIVE + 'getLiveListByState', own, 'getLiveList');
  if (!isContentApiSuccess(answer)) throw failure(answer, 'getLiveList failed');
  return parseLiveListResult(answer);
}

/**
 * A list; an answer the service reports as failed is empty where `failedText` is absent, else a
 * failure with the service's message or that text (a list a person reads, which must not say
 * "nothing" when the load failed).
 */
async function listCall<T>(
  request: LiveRequest,
  path: string,
  own: FieldMap,
  label: string,
  failedText?: string,
): Promise<T[]> {
  const answer = await post(request, path, own, label);
  // The success check comes first, so rows that accompany a failed status are not shown.
  if (isContentApiSuccess(answer)) return extractApiList<T>(answer);
  if (failedText !== undefined) throw failure(answer, failedText);
  return [];
}

interface LivePageRequest extends LiveRequest {
  liveId: string;
  pageNum?: number;
  pageSize?: number;
}

/**
 * Unset paging stays undefined; passing it through String() would produce the text "undefined".
 */
function livePage(request: LivePageRequest): FieldMap {
  return {
    liveId: request.liveId,
    pageNum: request.pageNum === undefined ? undefined : String(request.pageNum),
    pageSize: request.pageSize === undefined ? undefined : String(request.pageSize),
  };
}

/** The scenes of a multi-scene live. */
export function getLiveReportList(
  request: LiveRequest & { liveId: string },
): Promise<LiveReport[]> {
  const own = { liveId: request.liveId };
  // No failure text is passed, so a failed answer means no scenes. An HTTP error still rejects.
  return listCall(request, LIVE + 'getLiveReportList', own, 'getLiveReportList');
}

/** The reports of the live room. */
export function getNoLiveReportList(request: LivePageRequest): Promise<LiveReport[]> {
  const path = LIVE + 'getNoLiveReportList';
  return listCall(request, path, livePage(request), 'getNoLiveReportList', '加载失败');
}

export function getLiveCommentList(request: LivePageRequest): Promise<LiveComment[]> {
  const path = LIVE + 'getCommentList';
  // With a failure text, a failed load rejects and can be told apart from a room without comments.
  return listCall(request, path, livePage(request), 'getLiveCommentList', '加载评论失败');
}

export function liveAddPraise(request: LiveRequest & { liveId: string }): Promise<AnyRecord> {
  const own = { liveId: request.liveId };
  // Sends no `ownUser`, so the praise counts for the member in `common`.
  return action(request, LIVE + 'addPraise', own, 'liveAddPraise', '点赞失败');
}

export function liveCancelPraise(request: LiveRequest & { liveId: string }): Promise<AnyRecord> {
  const own = { liveId: request.liveId };
  return action(request, LIVE + 'delPraise', own, 'liveCancelPraise', '取消点赞失败');
}

/** `isVerif`: "0" for a live whose comments are reviewed, "1" otherwise. */
export async function postLiveComment(
  request: LiveRequest & { liveId: string; comment: string; isVerif: string },
): Promise<void> {
  const own = { liveId: request.liveId, comment: request.comment, isVerif: request.isVerif };
  // The author is the userId in `common`; the request has no member field of its own. The answer
  // is dropped, so success shows only as a promise that resolves.
  await action(request, LIVE + 'doComment', own, 'postLiveComment', '发表评论失败');
}

/**
 * userId decides alone who the appointment is for. When it is left out, the member in `common` is
 * not used in its place.
 */
type AdvanceRequest = LiveRequest & { liveId: string; userId?: string | null };

/**
 * The object around userId is passed even when the id is undefined, because its presence is what
 * makes `post` remove the common member.
 */
export async function doLiveAdvance(request: AdvanceRequest): Promise<void> {
  await action(
    request,
    LIVE + 'doAdvance',
    { liveId: request.liveId },
    'doLiveAdvance',
    '预约失败',
    {
      userId: request.userId,
    },
  );
}

export async function cancelLiveAdvance(request: AdvanceRequest): Promise<void> {
  const own = { liveId: request.liveId };
  await action(request, LIVE + 'cancelAdvance', own, 'cancelLiveAdvance', '取消预约失败', {
    userId: request.userId,
  });
}

export interface LiveSubscribeRequest extends LiveRequest {
  outerId?: string;
  liveId: string;
  /** "1" makes the appointment, "0" cancels it. */
  type: string;
  beginTime?: string;
  userId?: string | null;
}

/**
 * One endpoint both makes and cancels the appointment, steered by `type`. As with doLiveAdvance,
 * the member comes from the request alone.
 */
export async function toggleLiveSubscribe(request: LiveSubscribeRequest): Promise<void> {
  const own = {
    outerId: request.outerId,
    liveId: request.liveId,
    type: request.type,
    beginTime: request.beginTime,
  };
  await action(request, LIVE + 'subscribeInfo', own, 'toggleLiveSubscribe', '预约操作失败', {
    userId: request.userId,
  });
}
