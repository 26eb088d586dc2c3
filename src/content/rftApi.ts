import { buildSiteCommonFields } from '@/core/apiParams';
import type { FieldMap } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { localDateText } from '@/lib/date';
import { isRecord, type AnyRecord } from '@/lib/looseRecord';
import type { ApiCommon } from './contentApi';

// The radio/TV service and the plain lists behind the generic tool list and the e-paper tab.
// Answers come back as the service sent them; only the comment post adds its success flag.

const RFT = 'rftapi/api/rft/';

/** A TV or radio live channel. */
export interface RftLiveChannel extends AnyRecord {
  id?: string;
  channelId?: string;
  channelName?: string;
  name?: string;
  liveProgramName?: string;
  url?: string;
  coverImg?: string;
  coverImg_s?: string;
  logo?: string;
}

/** A programme, featured or of a channel. */
export interface RftProgram extends AnyRecord {
  id?: string;
  programName?: string;
  name?: string;
  cover?: string;
  coverImg?: string;
  coverImg_s?: string;
  channelId?: string;
}

/** One programme-guide entry; times in epoch seconds, or milliseconds from 10^12 on. */
export interface EpgProgram extends AnyRecord {
  id?: string;
  title?: string;
  programName?: string;
  name?: string;
  startTime?: number | string;
  endTime?: number | string;
  path?: string;
  createtime?: string;
}

/** A recorded episode of a programme. */
export interface RftProgramVod extends AnyRecord {
  id?: string;
  title?: string;
  path?: string;
  coverImg?: string;
  length?: number | string;
  createtime?: string;
  createTime?: string;
  period?: string;
  summary?: string;
  shareUrl?: string;
  /** The content type, handed to sharing. */
  type?: number | string;
}

export interface RftProgramComment extends AnyRecord {
  id?: string;
  userName?: string;
  txt?: string;
  createtime?: string;
}

export type RftCommentResult = AnyRecord & { _success: boolean; _response?: unknown };

export interface EpaperPeriod extends AnyRecord {
  name?: string;
  url?: string;
  periodImg?: string;
  periodTime?: string;
}

/** A list answer as it came; `list` is absent from an error answer. */
export type RftListAnswer<T> = AnyRecord & { list?: T[] };

export interface RftRequest {
  baseUrl: string;
  common?: ApiCommon | null;
}

export interface RftPageRequest extends RftRequest {
  pageNum?: number;
  pageSize?: number;
}

/** The common fields of these requests, with a fresh app id; none without site or signing value. */
export function buildCommonQuery(common?: ApiCommon | null): FieldMap {
  return buildSiteCommonFields(common);
}

function pageFields(request: RftPageRequest, size: number): FieldMap {
  return { pageNum: String(request.pageNum ?? 1), pageSize: String(request.pageSize ?? size) };
}

/**
 * An answer as the service sent it: a record, whose `list`, when it is a list, holds records. The
 * answer types name the loose fields the screens read; none of them is more than optional.
 */
function isLooseAnswer<T extends AnyRecord>(answer: unknown): answer is T {
  if (!isRecord(answer)) return false;
  return !Array.isArray(answer.list) || answer.list.every(isRecord);
}

/** The answer as it came; what is no record leaves a list, no record at all is an empty answer. */
function answerOf<T extends AnyRecord>(answer: unknown): T {
  if (isLooseAnswer<T>(answer)) return answer;
  const record =
    isRecord(answer) && Array.isArray(answer.list)
      ? { ...answer, list: answer.list.filter(isRecord) }
      : {};
  return isLooseAnswer<T>(record) ? record : ({} as T);
}

function send<T extends AnyRecord>(
  request: RftRequest,
  method: 'GET' | 'POST',
  path: string,
  own: FieldMap,
  label: string,
  keepEmpty = false,
): Promise<T> {
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path,
    method,
    fields: { ...buildCommonQuery(request.common), ...own },
    keepEmpty,
    label,
    parse: answerOf<T>,
  });
}

function post<T extends AnyRecord>(
  request: RftRequest,
  path: string,
  own: FieldMap,
  label: string,
  keepEmpty = false,
): Promise<T> {
  return send<T>(request, 'POST', path, own, label, keepEmpty);
}

export function getRftLiveChannelList(
  request: RftRequest & { type?: string | number },
): Promise<RftListAnswer<RftLiveChannel>> {
  const own = { type: String(request.type ?? '1') };
  return post(request, RFT + 'getLiveList', own, 'getRftLiveChannelList');
}

export function getRftLiveChannelInfo(
  request: RftRequest & { channelId: string },
): Promise<RftLiveChannel> {
  const own = { channelId: request.channelId };
  return post(request, RFT + 'getLiveChannelInfo', own, 'getRftLiveChannelInfo');
}

export function getRftChoiceProgramList(
  request: RftPageRequest & { type?: string | number },
): Promise<RftListAnswer<RftProgram>> {
  const own = { type: String(request.type ?? '1'), ...pageFields(request, 20) };
  return post(request, RFT + 'getChoiceProgramList', own, 'getRftChoiceProgramList');
}

export function getRftChannelProgramList(
  request: RftPageRequest & { channelId: string },
): Promise<RftListAnswer<RftProgram>> {
  const own = { channelId: request.channelId, ...pageFields(request, 20) };
  return post(request, RFT + 'getChannelProgramList', own, 'getRftChannelProgramList');
}

/** The guide of one local day, today's by default. */
export function getRftEpgInfo(
  request: RftRequest & { channelId: string; dateTime?: string },
): Promise<RftListAnswer<EpgProgram>> {
  const own = { channelId: request.channelId, dateTime: request.dateTime ?? localDateText() };
  return post(request, RFT + 'getEpgInfo', own, 'getRftEpgInfo');
}

export function getRftProgramVodList(
  request: RftPageRequest & { programId: string; channelId?: string },
): Promise<RftListAnswer<RftProgramVod>> {
  const own = {
    programId: request.programId,
    ...pageFields(request, 10),
    channelId: request.channelId,
  };
  return post(request, RFT + 'getProgramVodList', own, 'getRftProgramVodList');
}

export function getRftProgramCommentList(
  request: RftPageRequest & { channelId: string; programId?: string },
): Promise<RftListAnswer<RftProgramComment>> {
  const own = {
    channelId: request.channelId,
    programId: request.programId ?? '',
    ...pageFields(request, 10),
  };
  return post(request, RFT + 'getProgramCommentList', own, 'getRftProgramCommentList');
}

export interface RftCommentRequest extends RftRequest {
  channelId: string;
  programId?: string;
  phone?: string;
  txt: string;
  type?: string | number;
}

/** Posts a chat comment; empty fields go out as empty values. */
export async function postRftDoComment(request: RftCommentRequest): Promise<RftCommentResult> {
  const own = {
    channelId: request.channelId,
    programId: request.programId ?? '',
    phone: request.phone,
    txt: request.txt,
    commentType: '0',
    replyId: '',
    replyUserId: '',
    type: String(request.type ?? '1'),
  };
  const record = await post<AnyRecord>(request, RFT + 'doComment', own, 'postRftDoComment', true);
  return {
    ...record,
    _success: record.status === 200 || record.status === '200',
    _response: record._response ?? record.msg,
  };
}

export function postRftAddPlayCount(request: RftRequest & { vodId: string }): Promise<AnyRecord> {
  return post(request, RFT + 'addPlayCount', { vodId: request.vodId }, 'postRftAddPlayCount');
}

// The generic tool lists and the e-paper

type KeywordPageRequest = RftPageRequest & { keyword?: string };

function keywordPage(request: KeywordPageRequest): FieldMap {
  return { ...pageFields(request, 20), keyword: request.keyword ?? '' };
}

export function getTopicList(request: KeywordPageRequest): Promise<RftListAnswer<AnyRecord>> {
  return post(request, 'contentapi/api/topic/getTopicList', keywordPage(request), 'getTopicList');
}

export function getVideoList(request: KeywordPageRequest): Promise<RftListAnswer<AnyRecord>> {
  const path = 'contentapi/api/video/getVideoList';
  return send(request, 'GET', path, keywordPage(request), 'getVideoList');
}

/** Every live of the site, for the tool list (the live client lists them by state). */
export function getLiveList(request: KeywordPageRequest): Promise<RftListAnswer<AnyRecord>> {
  const path = 'sceneapi/api/scene/live/getAllList';
  return post(request, path, keywordPage(request), 'getLiveList');
}

export function getBurstList(request: RftPageRequest): Promise<RftListAnswer<AnyRecord>> {
  const path = 'burstapi/api/burst/getUserBurstList';
  return post(request, path, pageFields(request, 20), 'getBurstList');
}

export function getShowliveList(request: RftPageRequest): Promise<RftListAnswer<AnyRecord>> {
  const path = 'mpapi/api/mp/showlive/getShowLiveListBySite';
  return post(request, path, pageFields(request, 20), 'getShowliveList');
}

export function getShootList(request: RftPageRequest): Promise<RftListAnswer<AnyRecord>> {
  const path = 'shootapi/api/shoot/getShootList';
  return post(request, path, pageFields(request, 20), 'getShootList');
}

export function getEpaperPeriodList(request: RftRequest): Promise<RftListAnswer<EpaperPeriod>> {
  const path = 'newspaperapi/api/newspaper/getLastPeriodList';
  return post(request, path, {}, 'getEpaperPeriodList');
}
