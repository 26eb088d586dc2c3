import type { ApiCommon } from '@/content/contentApi';
import { praise, praiseToggle } from '@/core/analytics';
import { buildCommonFields, COMMON_FIELD_ORDER, SERVICE_VERSION_NAME } from '@/core/apiParams';
import { getPersistentDeviceId } from '@/core/appIdentity';
import { isContentApiSuccess } from '@/core/apiResponse';
import { buildSiteHeaders, type FieldMap } from '@/core/request';
import { sendSiteRequest, type Method } from '@/core/transport';
import { getUserId } from '@/core/userStore';
import { firstPresent, recordOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { joinApiUrl } from '@/lib/url';
import { readBoardNumberOr } from '@/content/boardQuestion';

// What a resident does with one board question: its detail with the official replies, its
// comments, commenting and deleting a comment, liking and collecting it. Reads are GETs with the
// site's common query; writes send a JSON body, and DELETE takes back a like or a favourite.

/** The content type of board questions, wherever the app reports or shares one. */
export const GOV_CONTENT_TYPE = '49';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The answer test of every call here; an answer without `status` passes. */
export const isGovApiSuccess = isContentApiSuccess;

function readQuery(common: ApiCommon | null | undefined): FieldMap {
  return buildCommonFields(common, {
    order: COMMON_FIELD_ORDER,
    requireSite: true,
    versionName: SERVICE_VERSION_NAME,
  });
}

function read(
  baseUrl: string,
  path: string,
  common: ApiCommon | null | undefined,
  own: FieldMap,
  label: string,
): Promise<AnyRecord> {
  return sendSiteRequest({
    baseUrl,
    path,
    method: 'GET',
    fields: { ...readQuery(common), ...own },
    label,
    parse: recordOf,
  });
}

/** The body of a write: five common keys always, then the call's own non-empty fields as text. */
export type GovJsonBody = Record<string, string>;

export function buildGovJsonBody(
  common: ApiCommon | null | undefined,
  userId: string | null | undefined,
  own: FieldMap,
): GovJsonBody {
  const fields = buildCommonFields(
    { siteId: textOf(common?.siteId), userId: textOf(userId), apiSign: textOf(common?.apiSign) },
    {
      order: ['siteId', 'currentTimeMillis', 'appId', 'userId', 'apiSign'],
      userId: 'always',
      apiSign: 'always',
    },
  );
  const body = fields as GovJsonBody;
  for (const [key, value] of Object.entries(own)) {
    if (value === undefined || value === null || value === '') continue;
    body[key] = String(value);
  }
  return body;
}

function write(
  method: Method,
  baseUrl: string,
  path: string,
  json: GovJsonBody,
): Promise<AnyRecord> {
  return sendSiteRequest({
    baseUrl,
    path,
    method,
    headers: { ...buildSiteHeaders(baseUrl), 'Content-Type': JSON_CONTENT_TYPE },
    body: { kind: 'json', json },
    // The service's failures name the method and the whole address.
    label: `${method} ${joinApiUrl(baseUrl, path)}`,
    parse: recordOf,
  });
}

export function getGovBoardDetail(
  baseUrl: string,
  msgBoardId: string,
  deviceId: string,
  common?: ApiCommon | null,
): Promise<AnyRecord> {
  return read(
    baseUrl,
    'govapi/api/getAppMessageBoradContent',
    common,
    { id: msgBoardId, deviceId },
    'getGovBoardDetail',
  );
}

export function getGovCommentList(
  baseUrl: string,
  msgBoardId: string,
  pageNum?: number,
  pageSize?: number,
  common?: ApiCommon | null,
): Promise<AnyRecord> {
  return read(
    baseUrl,
    'govapi/api/comment/getAppCommentList',
    common,
    { msgBoardId, pageNum: String(pageNum ?? 1), pageSize: String(pageSize ?? 10) },
    'getGovCommentList',
  );
}

export interface GovCommentPost {
  baseUrl: string;
  msgBoardId: string;
  comment: string;
  userId: string;
  username: string;
  /** The replied comment's id; none for a comment on the question. */
  parentId?: string;
  common?: ApiCommon | null;
}

export function addGovComment(post: GovCommentPost): Promise<AnyRecord> {
  return write(
    'POST',
    post.baseUrl,
    'govapi/api/comment/addAppComment',
    buildGovJsonBody(post.common, post.userId, {
      comment: post.comment,
      msgboardid: post.msgBoardId,
      userid: post.userId,
      username: post.username,
      parentid: post.parentId,
    }),
  );
}

export function deleteGovComment(
  baseUrl: string,
  commentId: string,
  userId: string,
  common?: ApiCommon | null,
): Promise<AnyRecord> {
  return write(
    'POST',
    baseUrl,
    'govapi/api/comment/delete',
    buildGovJsonBody(common, userId, { id: commentId, userid: userId }),
  );
}

export interface GovToggle {
  baseUrl: string;
  msgBoardId: string;
  deviceId: string;
  /** Left out for a visitor, who acts by the device id alone. */
  userId?: string | null;
  add: boolean;
  common?: ApiCommon | null;
}

function toggle(path: string, call: GovToggle): Promise<AnyRecord> {
  const userId = call.userId || call.common?.userId || '';
  return write(
    call.add ? 'POST' : 'DELETE',
    call.baseUrl,
    path,
    buildGovJsonBody(call.common, userId, {
      msgboardid: call.msgBoardId,
      deviceId: call.deviceId,
      userid: call.userId || undefined,
    }),
  );
}

export function govMsgLike(call: GovToggle): Promise<AnyRecord> {
  return toggle('govapi/api/messageboarlike/msgLike', call);
}

export function govMsgCollect(call: GovToggle): Promise<AnyRecord> {
  return toggle('govapi/api/messageboarCollect/msgCollect', call);
}

// Like state of a row

export function isBoardQuestionLiked(likeStatus: unknown): boolean {
  return readBoardNumberOr(likeStatus, 0) !== 0;
}

export interface BoardQuestionLikeState {
  liked: boolean;
  likeCount: number;
}

export function readBoardQuestionLikeState(
  question: AnyRecord | null | undefined,
): BoardQuestionLikeState {
  const row = recordOf(question);
  const count = readBoardNumberOr(row.likeCount, 0);
  return {
    liked: isBoardQuestionLiked(row.likeStatus),
    likeCount: Number.isFinite(count) ? count : 0,
  };
}

export interface BoardLikeToggleResult {
  ok: boolean;
  msg?: string;
}

/** A list row's like: the statistics first, then the request by device (and member). */
export async function toggleBoardQuestionLike({
  baseUrl,
  siteId,
  apiSign,
  msgBoardId,
  currentlyLiked,
  title,
}: {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  msgBoardId: string;
  currentlyLiked: boolean;
  title: string;
}): Promise<BoardLikeToggleResult> {
  const liking = !currentlyLiked;
  if (liking) praise({ contentId: msgBoardId, title, channelName: '问政' });
  praiseToggle({ contentId: msgBoardId, title, isPraise: liking, contentType: GOV_CONTENT_TYPE });
  const deviceId = await getPersistentDeviceId();
  const userId = await getUserId();
  const answer = await govMsgLike({
    baseUrl,
    msgBoardId,
    deviceId,
    userId: userId || undefined,
    add: liking,
    common: { siteId, apiSign, userId: userId ?? '' },
  });
  if (isGovApiSuccess(answer)) return { ok: true };
  return { ok: false, msg: textOf(answer.msg) || '操作失败' };
}

// Sharing

/** The question's share page with the site and the question named; none without a share link. */
export function buildBoardQuestionShareUrl(
  question: AnyRecord,
  siteId: string,
  options: { includeSiteId?: boolean } = {},
): string | undefined {
  const link = textOf(question.shareLink).trim();
  if (link === '') return undefined;
  const params = [
    `shareAppId=${encodeURIComponent(textOf(siteId))}`,
    `id=${encodeURIComponent(textOf(firstPresent(question.id, question.messid)))}`,
  ];
  const site = textOf(question.siteid).trim();
  if (options.includeSiteId !== false && site !== '') {
    params.push(`siteid=${encodeURIComponent(site)}`);
  }
  return link + (link.includes('?') ? '&' : '?') + params.join('&');
}
