import { parseJson } from '@/lib/json';
import {
  extractApiList,
  isContentApiSuccess,
  isMpActionApiSuccess,
  parseCommentListResult,
} from '@/core/apiResponse';
import { mpCommonFieldsSync } from '@/core/mpCommonFields';
import { buildFormPostHeaders, type FieldMap } from '@/core/request';
import { parseAnswerText, sendSiteRequest, type Reply } from '@/core/transport';
import { getDisallowRecommend } from '@/core/userPreferences';
import { getUserInfo, isLoginEnvMismatch, resolveLoggedInUserId } from '@/core/userStore';
import {
  answerText,
  firstPresent,
  isRecord,
  numberOf,
  ownFields,
  recordOf,
  textOf,
  trimmed,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import type { CommentBean } from './contentApi';
import {
  addFollowedMedia,
  notifyFollowListRefresh,
  removeFollowedMedia,
  setFollowedMediaPersistUser,
} from './followedMedia';
import {
  getSubscribeMediaId,
  isSubscribeMediaDisabled,
  parseAuditStatusResult,
  parseSubscribeRecommendListResult,
  type AuditStatusResult,
  type MediaComment,
  type SubscribeMedia,
  type SubscribeRecommendListResult,
} from './mediaRecords';
import type { ArticleDetail } from './newsDetailResult';
import { hydrateNewsListItems, type MediaBean, type NewsItem } from './newsItem';
import { fetchWemediaMpRecommendHotList, type UarNewsContent } from './recommendService';
import { resolveWemediaMpListRecommendConfig } from './siteRecommend';

// The media-account service client. It holds the follow rules: no follow of one's own account,
// and only status 200 counts as a done follow or unfollow, which then updates the followed set.

export const LOGIN_REQUIRED_MESSAGE = '请先登录';
export const INVALID_MEDIA_ID_MESSAGE = '无效的融合号';
export const OWN_MEDIA_FOLLOW_MESSAGE = '无法关注自己的融合号';
export const LOGIN_ENV_CHANGED_MESSAGE = '登录环境已变更，请退出后重新登录';

const MP = 'mpapi/api/mp/';
const TIMEOUT_MS = 30000;

/** The site request parameters and the member; every operation adds its own fields. */
export interface MpRequest {
  baseUrl: string;
  siteId: string;
  apiSign?: string;
  userId?: string | null;
}

export interface MpPageRequest extends MpRequest {
  pageNum?: number;
  pageSize?: number;
}

/** One page of media-account contents. */
export type MpNewsContentResult = AnyRecord & {
  list: NewsItem[];
  total: number;
  pageNum: number;
  pages?: number;
};

/** One page of media comments. */
export interface MediaCommentPage {
  list: MediaComment[];
  total: number;
  pages?: number;
  hasMore?: boolean;
}

/** A comment row made from a media comment; `id` is absent when the comment had none. */
export type MediaCommentRow = Omit<CommentBean, 'id'> & { id?: string };

type UserMode = 'given' | 'none' | 'subject';

interface Call {
  name: string;
  path: string;
  user?: UserMode;
  /** A 30-second limit. */
  timeout?: boolean;
  /** The URL test marker. */
  marker?: boolean;
  get?: boolean;
}

function commonFields(request: MpRequest, mode: UserMode, userId?: string | null): FieldMap {
  const site = { siteId: request.siteId, apiSign: request.apiSign };
  if (mode === 'none') return mpCommonFieldsSync(site);
  const fields = mpCommonFieldsSync(site, userId ?? request.userId);
  if (mode === 'subject') fields.userId = request.userId ?? undefined;
  return fields;
}

/** Every call sends the form headers, its GET too; a GET keeps its "?". */
function callOf(call: Call, request: MpRequest, fields: FieldMap) {
  return {
    baseUrl: request.baseUrl,
    path: call.path,
    method: call.get ? ('GET' as const) : ('POST' as const),
    fields,
    headers: buildFormPostHeaders(request.baseUrl),
    bareQuery: true,
    marker: call.marker,
    timeoutMs: call.timeout ? TIMEOUT_MS : undefined,
    label: call.name,
  };
}

function sendJson(call: Call, request: MpRequest, fields: FieldMap): Promise<unknown> {
  return sendSiteRequest({ ...callOf(call, request, fields), parse: (answer) => answer });
}

function requestJson(call: Call, request: MpRequest, own: FieldMap): Promise<unknown> {
  return sendJson(call, request, { ...commonFields(request, call.user ?? 'given'), ...own });
}

/** Rule of the actions: a blank body is a success; a failing answer throws its message. */
function actionAnswer(text: string, reply: Reply, fixedText: string): AnyRecord {
  let answer: unknown = { status: 200 };
  if (text.trim() !== '') {
    try {
      answer = parseAnswerText(text);
    } catch {
      throw new Error(`接口响应异常(${reply.status})`);
    }
  }
  if (!isContentApiSuccess(answer)) {
    throw new Error(answerText(answer, 'msg', '_response') ?? fixedText);
  }
  return isRecord(answer) ? answer : { data: answer };
}

function requestAction(
  call: Call,
  request: MpRequest,
  own: FieldMap,
  fixedText: string,
): Promise<AnyRecord> {
  const fields = { ...commonFields(request, call.user ?? 'given'), ...own };
  return sendSiteRequest({
    ...callOf(call, request, fields),
    read: 'text',
    parseText: (text, reply) => actionAnswer(text, reply, fixedText),
  });
}

function page(request: MpPageRequest, size = 20): FieldMap {
  return { pageNum: request.pageNum ?? 1, pageSize: request.pageSize ?? size };
}

function positiveOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** One page of contents; a failing answer throws its `msg`, else "请求失败". */
export function parseMpNewsContentResult(answer: unknown): MpNewsContentResult {
  if (!isContentApiSuccess(answer)) throw new Error(answerText(answer, 'msg') ?? '请求失败');
  const record: AnyRecord = isRecord(answer) ? answer : {};
  const pageObject: AnyRecord = isRecord(record.data) ? record.data : record;
  const list = hydrateNewsListItems(extractApiList(answer));
  const result: MpNewsContentResult = {
    ...ownFields(record),
    list,
    total: positiveOr(firstPresent(pageObject.total, record.total, list.length), list.length),
    pageNum: positiveOr(firstPresent(pageObject.pageNum, record.pageNum, 1), 1),
  };
  const pages = positiveOr(firstPresent(pageObject.pages, record.pages, 0), 0);
  if (pages !== 0) result.pages = pages;
  else delete result.pages;
  return result;
}

// Content lists

export interface HotContentRequest extends MpPageRequest {
  keyword?: string;
  code?: string;
}

export async function getHotContentList(request: HotContentRequest): Promise<MpNewsContentResult> {
  const call = {
    name: 'getHotContentList',
    path: MP + 'content/getHotContentList',
    get: true,
    timeout: true,
    marker: true,
  };
  const answer = await requestJson(call, request, {
    ...page(request),
    keyword: request.keyword,
    code: request.code,
  });
  return parseMpNewsContentResult(answer);
}

export async function getUserAttentionContentList(
  request: MpPageRequest & { keyword?: string },
): Promise<MpNewsContentResult> {
  const call = {
    name: 'getUserAttentionContentList',
    path: MP + 'content/getUserAttentionContentList',
  };
  const answer = await requestJson(call, request, { ...page(request), keyword: request.keyword });
  return parseMpNewsContentResult(answer);
}

export async function getContentListByType(
  request: MpPageRequest & { mediaId: string; contentTypes?: string; isOwner?: number },
): Promise<MpNewsContentResult> {
  const call = { name: 'getContentListByType', path: MP + 'content/getContentListByType' };
  const answer = await requestJson(call, request, {
    mediaId: request.mediaId,
    contentTypes: request.contentTypes ?? '11,14,15',
    isOwner: request.isOwner ?? 0,
    ...page(request),
  });
  return parseMpNewsContentResult(answer);
}

export async function searchWemediaContent(
  request: MpPageRequest & { keyword: string },
): Promise<MpNewsContentResult> {
  const call = {
    name: 'searchWemediaContent',
    path: MP + 'content/search',
    timeout: true,
    marker: true,
  };
  const answer = await requestJson(call, request, { keyword: request.keyword, ...page(request) });
  return parseMpNewsContentResult(answer);
}

export interface WemediaHotContentRequest extends HotContentRequest {
  themeConfig?: unknown;
}

/** The media tab's hot contents: from the recommendation service when the site turns it on. */
export async function fetchWemediaHotContentList(
  request: WemediaHotContentRequest,
): Promise<MpNewsContentResult | UarNewsContent> {
  const pageNum = request.pageNum ?? 1;
  const pageSize = request.pageSize ?? 20;
  if (request.baseUrl && request.siteId && request.apiSign && !(await getDisallowRecommend())) {
    const config = await resolveWemediaMpListRecommendConfig({
      baseUrl: request.baseUrl,
      siteId: request.siteId,
      apiSign: request.apiSign,
      userId: request.userId,
      themeConfig: request.themeConfig,
    });
    if (config && config.recommendMpSwitch === 1 && config.recommendMpApiKey) {
      try {
        return await fetchWemediaMpRecommendHotList({
          baseUrl: request.baseUrl,
          siteId: request.siteId,
          userId: request.userId,
          pageSize,
          config,
        });
      } catch {
        // the platform's own hot list stands in
      }
    }
  }
  const { themeConfig: _themeConfig, ...rest } = request;
  return getHotContentList({ ...rest, pageNum, pageSize });
}

// One content

export async function getMediaContentDetail(
  request: MpRequest & { contentId: string; cId?: string },
): Promise<MediaBean> {
  const call = { name: 'getMediaContentDetail', path: MP + 'content/getContentDetailV2' };
  const answer = await requestJson(call, request, {
    contentId: request.contentId,
    cId: request.cId,
  });
  if (!isContentApiSuccess(answer)) {
    throw new Error(answerText(answer, 'msg', '_response') ?? '加载失败');
  }
  const record: AnyRecord = isRecord(answer) ? answer : {};
  if (isRecord(record.data)) return record.data as MediaBean;
  if (typeof record.data === 'string') {
    try {
      const decoded: unknown = parseJson(record.data);
      if (isRecord(decoded)) return decoded as MediaBean;
    } catch {
      // the whole answer is the content
    }
  }
  return record as MediaBean;
}

type ContentRequest = MpRequest & { contentId: string };
type CollectRequest = ContentRequest & { mediaId?: string };

export function mediaAddPraise(request: ContentRequest): Promise<AnyRecord> {
  const call = { name: 'mediaAddPraise', path: MP + 'content/addPraise' };
  return requestAction(call, request, { contentId: request.contentId }, '点赞失败');
}

export function mediaDelPraise(request: ContentRequest): Promise<AnyRecord> {
  const call = { name: 'mediaDelPraise', path: MP + 'content/delPraise' };
  return requestAction(call, request, { contentId: request.contentId }, '取消点赞失败');
}

export function mediaAddCollect(request: CollectRequest): Promise<AnyRecord> {
  const call = { name: 'mediaAddCollect', path: MP + 'content/addCollect' };
  const own = { contentId: request.contentId, mediaId: request.mediaId };
  return requestAction(call, request, own, '收藏失败');
}

export function mediaDelCollect(request: CollectRequest): Promise<AnyRecord> {
  const call = { name: 'mediaDelCollect', path: MP + 'content/delCollect' };
  const own = { contentId: request.contentId, mediaId: request.mediaId };
  return requestAction(call, request, own, '取消收藏失败');
}

// Comments

function listOrTop(answer: AnyRecord, parsedList: MediaComment[]): MediaComment[] {
  return parsedList.length > 0 ? parsedList : extractApiList<MediaComment>(answer);
}

export async function queryFirstCommentList(
  request: MpPageRequest & { contentId: string },
): Promise<MediaCommentPage> {
  const call = { name: 'queryFirstCommentList', path: MP + 'comment/queryFirstCommentList' };
  const answer = await requestAction(
    call,
    request,
    { contentId: request.contentId, ...page(request, 10) },
    '加载评论失败',
  );
  const parsed = parseCommentListResult<MediaComment>(answer);
  const list = listOrTop(answer, parsed.list);
  const fallbackTotal = numberOf(firstPresent(answer.total, list.length));
  const result: MediaCommentPage = {
    list,
    total: parsed.total !== 0 ? parsed.total : Number.isFinite(fallbackTotal) ? fallbackTotal : 0,
  };
  const pages = numberOf(answer.pages);
  if (Number.isFinite(pages) && pages !== 0) result.pages = pages;
  return result;
}

export async function addFirstComment(
  request: ContentRequest & { txt: string; replyId?: string },
): Promise<AnyRecord> {
  const call = { name: 'addFirstComment', path: MP + 'comment/addFirstComment' };
  return requestAction(
    call,
    request,
    {
      contentId: request.contentId,
      txt: request.txt,
      content: request.txt,
      replyId: request.replyId,
      parentCommentId: request.replyId,
    },
    '评论失败',
  );
}

export async function deleteMediaFirstComment(
  request: MpRequest & { commentId: string },
): Promise<void> {
  const call = { name: 'deleteMediaFirstComment', path: MP + 'comment/myLevel/delete' };
  await requestAction(call, request, { ids: request.commentId }, '删除失败');
}

export async function queryMediaCommentList(
  request: MpPageRequest & { contentId: string },
): Promise<MediaCommentPage> {
  const call = { name: 'queryMediaCommentList', path: MP + 'comment/queryCommentList' };
  const pageSize = request.pageSize ?? 10;
  const answer = await requestAction(
    call,
    request,
    { id: request.contentId, pageNum: request.pageNum ?? 1, pageSize },
    '加载评论失败',
  );
  const parsed = parseCommentListResult<MediaComment>(answer);
  const list = listOrTop(answer, parsed.list);
  return { list, total: parsed.total, hasMore: list.length >= pageSize };
}

export interface AddMediaCommentRequest extends ContentRequest {
  mediaId?: string;
  content: string;
  phone?: string;
  userName?: string;
  userPortrait?: string;
  parentCommentId?: string;
}

export function addMediaComment(request: AddMediaCommentRequest): Promise<AnyRecord> {
  const call = { name: 'addMediaComment', path: MP + 'comment/addComment' };
  return requestAction(
    call,
    request,
    {
      id: request.contentId,
      mediaId: request.mediaId,
      content: request.content,
      phone: request.phone,
      userName: request.userName,
      userPortrait: request.userPortrait,
      parentCommentId: request.parentCommentId,
    },
    '评论失败',
  );
}

export async function deleteMediaPkComment(
  request: MpRequest & { commentId: string },
): Promise<void> {
  const call = { name: 'deleteMediaPkComment', path: MP + 'comment/delete' };
  await requestAction(call, request, { ids: request.commentId }, '删除失败');
}

// Accounts and groups

export async function getMediaInfoV3(request: MpRequest & { mediaId: string }): Promise<unknown> {
  const call = { name: 'getMediaInfoV3', path: MP + 'media/getMediaInfoV3' };
  return requestJson(call, request, { mediaId: request.mediaId });
}

export async function getRecommendMediaList(
  request: MpRequest,
): Promise<SubscribeRecommendListResult> {
  const call: Call = {
    name: 'getRecommendMediaList',
    path: MP + 'media/getRecommendMediaList',
    user: 'none',
  };
  return parseSubscribeRecommendListResult(await requestJson(call, request, {}));
}

/** A page of accounts; one the service reports as failed is a failure, not an empty page. */
function accountPage(answer: unknown): SubscribeRecommendListResult {
  if (!isContentApiSuccess(answer)) {
    throw new Error(answerText(answer, 'msg', '_response') ?? '加载失败');
  }
  return parseSubscribeRecommendListResult(answer);
}

export async function getMediaListByKeyword(
  request: MpPageRequest & { keyword: string },
): Promise<SubscribeRecommendListResult> {
  const call = {
    name: 'getMediaListByKeyword',
    path: MP + 'media/getMediaListByKeyword',
    timeout: true,
    marker: true,
  };
  const answer = await requestJson(call, request, {
    keyword: request.keyword,
    pageNum: request.pageNum,
    pageSize: request.pageSize,
  });
  return accountPage(answer);
}

/** The accounts `userId` follows; that member is always named. */
export async function getMediaListByUserId(
  request: MpPageRequest,
): Promise<SubscribeRecommendListResult> {
  const call: Call = {
    name: 'getMediaListByUserId',
    path: MP + 'media/getMediaListByUserId',
    user: 'subject',
  };
  return accountPage(await requestJson(call, request, page(request, 10)));
}

export async function getLocalGroupList(request: MpRequest & { code?: string }): Promise<unknown> {
  const call: Call = {
    name: 'getLocalGroupList',
    path: MP + 'media/getGroupListByCode',
    user: 'none',
  };
  return requestJson(call, request, { code: request.code });
}

export async function getGroupMediaListByCode(
  request: MpPageRequest & { code: string; keyword?: string },
): Promise<SubscribeRecommendListResult> {
  const call = { name: 'getGroupMediaListByCode', path: MP + 'media/getGroupMediaListByCode' };
  const answer = await requestJson(call, request, {
    code: request.code,
    ...page(request),
    keyword: request.keyword,
  });
  return accountPage(answer);
}

export async function getAllGroupRoleList(request: MpRequest): Promise<unknown> {
  const call: Call = {
    name: 'getAllGroupRoleList',
    path: MP + 'mediagroup/getRoleList',
    user: 'none',
  };
  return requestJson(call, request, {});
}

export async function getGroupUserListByRole(
  request: MpPageRequest & { roleId: string; keyword?: string },
): Promise<SubscribeRecommendListResult> {
  const call = { name: 'getGroupUserListByRole', path: MP + 'mediagroup/getUserList' };
  const answer = await requestJson(call, request, {
    roleId: request.roleId,
    ...page(request),
    keyword: request.keyword,
  });
  return accountPage(answer);
}

/** The ids or records of the accounts the member follows, as the service sends them. */
export async function getUserSubScribeMediaList(request: MpRequest): Promise<unknown> {
  const call = {
    name: 'getUserSubScribeMediaList',
    path: MP + 'media/getUserSubScribeMediaList',
    marker: true,
  };
  return requestJson(call, request, {});
}

// Following

export interface SubscribeRequest extends MpRequest {
  mediaId: string | number;
  isSubscribe?: number;
}

async function followingUser(request: MpRequest): Promise<string> {
  const given = trimmed(request.userId);
  if (given !== '') return given;
  const stored = await resolveLoggedInUserId();
  if (!stored) throw new Error(LOGIN_REQUIRED_MESSAGE);
  return stored;
}

/** Refuses a follow of one of the member's own accounts, as the stored member record lists them. */
export async function assertCanFollowMedia(userId: string, mediaId: string): Promise<void> {
  const info = await getUserInfo();
  if (!info || trimmedText(info.id) !== userId) return;
  const own = new Set<string>();
  const main = trimmedText(info.mediaId);
  if (main !== '') own.add(main);
  for (const entry of Array.isArray(info.mediaList) ? info.mediaList : []) {
    const id = trimmedText(entry?.mediaId);
    if (id !== '' && numberOf(entry?.isOwner) === 1) own.add(id);
  }
  if (own.has(mediaId)) throw new Error(OWN_MEDIA_FOLLOW_MESSAGE);
}

const ENV_HINTS = ['用户不存在', '关注失败', '取消关注'];

async function changeSubscription(request: SubscribeRequest, follow: boolean): Promise<AnyRecord> {
  const userId = await followingUser(request);
  const mediaId = trimmedText(request.mediaId);
  if (mediaId === '') throw new Error(INVALID_MEDIA_ID_MESSAGE);
  if (follow) await assertCanFollowMedia(userId, mediaId);
  const call: Call = follow
    ? { name: 'addSubscribe', path: MP + 'media/addSubscribe', marker: true }
    : { name: 'delSubscribe', path: MP + 'media/delSubscribe', marker: true };
  const fields = {
    ...commonFields(request, 'given', userId),
    mediaId,
    isSubscribe: request.isSubscribe ?? 0,
  };
  const answer = await sendJson(call, request, fields);
  if (!isMpActionApiSuccess(answer)) {
    const message =
      answerText(answer, 'msg', '_response') ?? (follow ? '关注失败' : '取消关注失败');
    if (ENV_HINTS.some((hint) => message.includes(hint)) && (await isLoginEnvMismatch())) {
      throw new Error(LOGIN_ENV_CHANGED_MESSAGE);
    }
    throw new Error(message);
  }
  setFollowedMediaPersistUser(userId);
  if (follow) addFollowedMedia(mediaId);
  else removeFollowedMedia(mediaId);
  notifyFollowListRefresh();
  return recordOf(answer);
}

export function addSubscribe(request: SubscribeRequest): Promise<AnyRecord> {
  return changeSubscription(request, true);
}

export function delSubscribe(request: SubscribeRequest): Promise<AnyRecord> {
  return changeSubscription(request, false);
}

/** The member's media and anchor certification applications. */
export async function getAuditStatus(request: MpRequest): Promise<AuditStatusResult> {
  let userId: string;
  if (typeof request.userId === 'string') {
    userId = request.userId.trim();
    if (userId === '') throw new Error(LOGIN_REQUIRED_MESSAGE);
  } else {
    const stored = await resolveLoggedInUserId();
    if (!stored) throw new Error(LOGIN_REQUIRED_MESSAGE);
    userId = stored;
  }
  const call = { name: 'getAuditStatus', path: MP + 'media/getAuditStatusV2', timeout: true };
  const answer = await sendJson(call, request, commonFields(request, 'given', userId));
  const status = isRecord(answer) ? answer.status : undefined;
  if (status === undefined || status === null || textOf(status) === '200') {
    return parseAuditStatusResult(answer);
  }
  const message = answerText(answer, 'msg') ?? '获取认证状态失败';
  if (message.includes('用户不存在') && (await isLoginEnvMismatch())) {
    throw new Error(LOGIN_ENV_CHANGED_MESSAGE);
  }
  throw new Error(message);
}

// Follow id resolution

/** The names searched for an organisation's enabled account, most specific first. */
export function buildFollowResolveKeywords(name: unknown): string[] {
  const full = textOf(name).trim();
  if (full === '') return [];
  const keywords = [full];
  if (full.endsWith('街道办事处')) {
    const stem = full.slice(0, -'街道办事处'.length);
    keywords.push(stem + '街道', stem);
  }
  if (full.endsWith('办事处')) keywords.push(full.slice(0, -'办事处'.length));
  if (full.length > 4) keywords.push(full.slice(0, 4));
  if (full.length > 2) keywords.push(full.slice(0, 2));
  return [...new Set(keywords.map((k) => k.trim()).filter((k) => k !== ''))];
}

function enabledWithId(media: SubscribeMedia): boolean {
  return !isSubscribeMediaDisabled(media) && getSubscribeMediaId(media) !== '';
}

/** The account to follow or open for a list entry: a disabled one leads to its organisation's. */
export async function resolveSubscribeFollowMediaId(
  media: SubscribeMedia,
  request: MpRequest,
  options: { forceSearch?: boolean } = {},
): Promise<string> {
  const id = getSubscribeMediaId(media);
  if (id === '') return '';
  if (!options.forceSearch && !isSubscribeMediaDisabled(media)) return id;
  const orgId = trimmedText(media.orgId);
  for (const keyword of buildFollowResolveKeywords(media.name)) {
    let found: SubscribeRecommendListResult;
    try {
      found = await getMediaListByKeyword({ ...request, keyword, pageNum: 1, pageSize: 20 });
    } catch {
      continue;
    }
    const candidates = found.list.filter(enabledWithId);
    const winner =
      (orgId !== '' ? candidates.find((m) => trimmedText(m.orgId) === orgId) : undefined) ??
      candidates.find((m) => m.name === media.name);
    if (winner) return getSubscribeMediaId(winner);
  }
  return id;
}

// Mappings for the shared detail and comment screens

export function mapMediaBeanToArticleDetail(media: MediaBean): ArticleDetail {
  const m: AnyRecord = isRecord(media) ? media : {};
  const detail: ArticleDetail = { id: m.id as string, contentId: m.id };
  for (const key of [
    'title',
    'shorttitle',
    'url',
    'otherUrl',
    'linkType',
    'isComment',
    'isShield',
    'isPraise',
    'praiseCount',
    'isCollect',
    'publishTime',
    'sourceName',
    'ischeck',
    'moVideoPath',
    'siteId',
  ]) {
    detail[key] = m[key];
  }
  detail.txt = firstPresent(m.mTxt, m.txt) as string | undefined;
  detail.mTxt = m.mTxt as string | undefined;
  detail.payAmount = m.price as number | undefined;
  detail.channelId = m.mediaId as string | undefined;
  detail.channelName = m.mediaName as string | undefined;
  detail.mCoverImg_s = firstPresent(m.mCoverImg_s, m.coverImg_s) as string | undefined;
  const related = Array.isArray(m.relatedContentList) && m.relatedContentList.length > 0;
  const relateNews = related ? m.relatedContentList : m.relateNews;
  if (relateNews !== undefined && relateNews !== null) {
    detail.relateNews = relateNews as NewsItem[];
  }
  for (const key of Object.keys(detail)) if (detail[key] === undefined) delete detail[key];
  return detail;
}

export function mapMediaCommentToCommentBean(comment: MediaComment): MediaCommentRow {
  const c: AnyRecord = isRecord(comment) ? comment : {};
  const row: MediaCommentRow = {};
  if (c.id !== undefined && c.id !== null) row.id = textOf(c.id);
  row.userId = c.userId as string | undefined;
  let username = firstPresent(c.userName, c.username) as string | undefined;
  const otherSite = textOf(c.otherSiteName);
  if (textOf(c.isFromOtherSite) === '1' && otherSite !== '') {
    username = `${textOf(username) || '用户'}【${otherSite}客户端用户】`;
  }
  row.username = username;
  row.headImg = firstPresent(c.userPortrait, c.headImg) as string | undefined;
  row.txt = firstPresent(c.content, c.txt) as string | undefined;
  row.content = c.content as string | undefined;
  row.createTime = c.createTime as string | undefined;
  const replyId = trimmedText(c.replyUserSiteId) || trimmedText(c.parentCommentId);
  if (replyId !== '') row.replyId = replyId;
  const replyUsername = trimmedText(c.replyUserName);
  if (replyUsername !== '') row.replyUsername = replyUsername;
  for (const key of Object.keys(row) as (keyof MediaCommentRow)[]) {
    if (row[key] === undefined) delete row[key];
  }
  return row;
}
