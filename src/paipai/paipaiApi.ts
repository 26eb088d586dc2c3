import { buildCommonFields, COMMON_FIELD_ORDER, SERVICE_VERSION_NAME } from '@/core/apiParams';
import { isContentApiSuccess } from '@/core/apiResponse';
import type { FieldMap } from '@/core/request';
import { parseAnswerText, sendSiteRequest } from '@/core/transport';
import type { ApiCommon } from '@/content/contentApi';
import { normalizePaiListFromResponse, type PaiListItem } from '@/content/paiListItem';
import { getApiPlatform } from '@/core/appPlatform';
import { answerText, numberOf, recordOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { addDeviceEventListener, emitDeviceEvent } from '@/platform/device';

// The short-video requests of the media-account platform: feed pages, search, the member's own
// videos and their deletion, challenges, and opening the short-video right. None is signed; each
// sends the site's common fields (none at all without a site id and signing value) and its own.

export const PAIPAI_LIST_PAGE_SIZE = 10;
export const MY_PAIPAI_PAGE_SIZE = 10;
export const PAIPAI_SEARCH_PAGE_SIZE = 10;

/** Every short-video list reloads its first page on it: after a delete, a submit or a publish. */
export const PAI_REFRESH_EVENT = 'pai_refresh';

export function emitPaiRefresh(): void {
  emitDeviceEvent(PAI_REFRESH_EVENT);
}

export function subscribePaiRefresh(listener: () => void): () => void {
  return addDeviceEventListener(PAI_REFRESH_EVENT, () => listener());
}

const MP = 'mpapi/api/mp/';
const CHALLENGE = 'mpapi/challenge/api/';
const DEFAULT_PAGE_SIZE = 20;

/** The common fields of this client: a fresh app id each time, the services' fixed version. */
export function paipaiCommonFields(common?: ApiCommon | null): FieldMap {
  return buildCommonFields(common, {
    order: COMMON_FIELD_ORDER,
    versionName: SERVICE_VERSION_NAME,
    requireSite: true,
  });
}

interface Call {
  name: string;
  path: string;
}

function post<T>(
  call: Call,
  baseUrl: string,
  common: ApiCommon | null | undefined,
  own: FieldMap,
  parse: (answer: unknown) => T,
): Promise<T> {
  return sendSiteRequest({
    baseUrl,
    path: call.path,
    method: 'POST',
    fields: { ...paipaiCommonFields(common), ...own },
    label: call.name,
    parse,
  });
}

export type PaipaiListAnswer = AnyRecord & { list: PaiListItem[]; total?: number };

/** A number as it is; a text only when it reads as a number other than 0. */
function totalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * A list answer the service reports as failed is a failure, not an empty page; without words of
 * its own the list tells it in its own.
 */
function requireListSuccess(answer: unknown): void {
  if (!isContentApiSuccess(answer)) throw new Error(answerText(answer, 'msg', '_response') ?? '');
}

function listAnswer(answer: unknown, baseUrl?: string, withTotal = false): PaipaiListAnswer {
  requireListSuccess(answer);
  const result: PaipaiListAnswer = {
    ...recordOf(answer),
    list: normalizePaiListFromResponse(answer, baseUrl ? { baseUrl } : {}),
  };
  if (withTotal) {
    const total = totalOf(recordOf(answer).total);
    if (total === undefined) delete result.total;
    else result.total = total;
  }
  return result;
}

const nonEmpty = (value: string | undefined | null) =>
  typeof value === 'string' && value !== '' ? value : undefined;

export interface MyPaipaiListRequest {
  baseUrl: string;
  pageNum?: number;
  pageSize?: number;
  keyword?: string;
  mediaId?: string;
  common?: ApiCommon | null;
}

export function getMyPaiPaiList(request: MyPaipaiListRequest): Promise<PaipaiListAnswer> {
  const call = { name: 'getMyPaiPaiList', path: MP + 'paipai/getMyPaiPaiV2' };
  return post(
    call,
    request.baseUrl,
    request.common,
    {
      pageNum: request.pageNum ?? 1,
      pageSize: request.pageSize ?? DEFAULT_PAGE_SIZE,
      keyword: nonEmpty(request.keyword),
      mediaId: nonEmpty(request.mediaId),
    },
    (answer) => listAnswer(answer, request.baseUrl, true),
  );
}

export interface PaipaiSearchRequest {
  baseUrl: string;
  keyword: string;
  pageNum?: number;
  pageSize?: number;
  searchHighlightColor?: string;
  common?: ApiCommon | null;
}

export function searchPaiPai(request: PaipaiSearchRequest): Promise<PaipaiListAnswer> {
  const call = { name: 'searchPaiPai', path: MP + 'content/searchPaiPai' };
  return post(
    call,
    request.baseUrl,
    request.common,
    {
      keyword: request.keyword,
      pageNum: request.pageNum ?? 1,
      pageSize: request.pageSize ?? PAIPAI_SEARCH_PAGE_SIZE,
      color: nonEmpty(request.searchHighlightColor),
    },
    (answer) => listAnswer(answer, undefined, true),
  );
}

/** The search screens' one entry: the member's own videos (of one account), or all of them. */
export function fetchPaipaiSearch(
  request: PaipaiSearchRequest & { mediaId?: string; myPaipaiOnly?: boolean },
): Promise<PaipaiListAnswer> {
  const mediaId = (request.mediaId ?? '').trim();
  const page = {
    pageNum: request.pageNum ?? 1,
    pageSize: request.pageSize ?? PAIPAI_SEARCH_PAGE_SIZE,
  };
  if (request.myPaipaiOnly || mediaId !== '') {
    return getMyPaiPaiList({
      baseUrl: request.baseUrl,
      keyword: request.keyword,
      ...page,
      mediaId: mediaId || undefined,
      common: request.common,
    });
  }
  return searchPaiPai({ ...request, ...page });
}

export interface PaipaiFeedRequest {
  baseUrl: string;
  type?: string;
  pageNum?: number;
  pageSize?: number;
  localOffset?: number | string;
  otherOffset?: number | string;
  common?: ApiCommon | null;
}

/** One feed page of a sub-channel; the answer's offsets go with the next page's request. */
export function getPaiPaiListByType(request: PaipaiFeedRequest): Promise<PaipaiListAnswer> {
  const call = { name: 'getPaiPaiListByType', path: MP + 'content/getPaiPaiListByType' };
  return post(
    call,
    request.baseUrl,
    request.common,
    {
      type: request.type || 'paipai',
      pageNum: request.pageNum ?? 1,
      pageSize: request.pageSize ?? DEFAULT_PAGE_SIZE,
      localOffset: request.localOffset ?? 0,
      otherOffset: request.otherOffset ?? 0,
    },
    (answer) => listAnswer(answer),
  );
}

export const DELETE_NONE_MESSAGE = '请选择要删除的视频';

export async function deletePaiPai(request: {
  baseUrl: string;
  ids: readonly unknown[];
  common?: ApiCommon | null;
}): Promise<{ msg: string }> {
  const ids = request.ids.map(textOf).filter((id) => id !== '');
  if (ids.length === 0) throw new Error(DELETE_NONE_MESSAGE);
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: MP + 'paipai/deletePaiPai',
    method: 'POST',
    fields: { ...paipaiCommonFields(request.common), id: ids.join(',') },
    label: 'deletePaiPai',
    httpError: 'parse',
    read: 'text',
    parseText: (text, reply) => {
      let answer: AnyRecord = {};
      try {
        answer = recordOf(parseAnswerText(text));
      } catch {
        // an unreadable answer is an empty one
      }
      if (!reply.ok || !isContentApiSuccess(answer)) {
        const message = answer.msg === undefined || answer.msg === null ? '' : textOf(answer.msg);
        throw message !== '' ? new Error(message) : reply.failure();
      }
      return { msg: 'msg' in answer && answer.msg !== null ? textOf(answer.msg) : '删除成功' };
    },
  });
}

export interface ChallengeListRequest {
  baseUrl: string;
  pageNum?: number;
  pageSize?: number;
  common?: ApiCommon | null;
}

function challengeCall(name: string, path: string, request: ChallengeListRequest, own = {}) {
  return post(
    { name, path: CHALLENGE + path },
    request.baseUrl,
    request.common,
    {
      ...own,
      pageNum: request.pageNum ?? 1,
      pageSize: request.pageSize ?? DEFAULT_PAGE_SIZE,
    },
    (answer) => {
      requireListSuccess(answer);
      return answer;
    },
  );
}

export function getChallengeProvinceList(request: ChallengeListRequest): Promise<unknown> {
  return challengeCall('getChallengeProvinceList', 'getprovinceandcitylist', request);
}

export function getLocalChallengeList(request: ChallengeListRequest): Promise<unknown> {
  return challengeCall('getLocalChallengeList', 'getlistbysiteid', request);
}

export function searchChallenge(request: ChallengeListRequest & { keyword: string }) {
  return challengeCall('searchChallenge', 'getlistbycondition', request, {
    keyword: request.keyword,
  });
}

export const REGISTER_PAIPAI_FAILED = '开通拍客权限失败';

/** Opens the member's short-video right on the site. */
export async function registerPaipaiMedia(request: {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string;
}): Promise<void> {
  const { siteId, apiSign, userId } = request;
  const fields = {
    ...paipaiCommonFields({ siteId, apiSign, userId }),
    siteId,
    userId,
    apiSign,
    platform: getApiPlatform(),
  };
  const answer = await sendSiteRequest({
    baseUrl: request.baseUrl,
    path: MP + 'media/registerMedia',
    method: 'POST',
    fields,
    label: 'registerMedia',
    parse: (parsed) => parsed,
  });
  if (!isContentApiSuccess(answer)) {
    throw new Error(answerText(answer, 'msg', '_response') ?? REGISTER_PAIPAI_FAILED);
  }
}
