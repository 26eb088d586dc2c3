import { parseJson } from '@/lib/json';
import { buildCommonFields, COMMON_FIELD_ORDER, signGovGetParams } from '@/core/apiParams';
import {
  isContentApiSuccess,
  parseCommentListResult,
  type CommentListPage,
} from '@/core/apiResponse';
import type { FieldMap, FieldValue } from '@/core/request';
import type { ChannelBean } from '@/core/themeConfig';
import {
  parseAnswerText,
  sendSiteRequest,
  type AnswerParser,
  type Method,
  type Reply,
} from '@/core/transport';
import {
  hasText,
  isNonBlankText,
  isRecord,
  nonBlank,
  numberOf,
  recordOf,
  textOf,
  trimmed,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import {
  extractArticleDetailFromNewsDetail,
  extractArticleTxtList,
  normalizeNewsDetailResult,
  pickArticleTxtFromResponse,
  type ArticleTxtEntry,
  type NewsDetailResult,
} from './newsDetailResult';
import { getItemContentType, hydrateNewsListItems, type NewsItem } from './newsItem';
import { getVoiceCachedTxt, getVoiceContentType, getVoiceRequestId } from './newsItemDisplay';

// The content service client: every request opens with the common query of the caller's site.

export {
  extractArticleDetailFromNewsDetail,
  extractRelateNewsFromArticle,
  normalizeNewsDetailResult,
  pickArticleTxtFromResponse,
} from './newsDetailResult';
export type { ArticleDetail, NewsDetailResult } from './newsDetailResult';

/** The `common` argument of every content call. */
export interface ApiCommon {
  siteId?: string | null;
  apiSign?: string | null;
  userId?: string | null;
}

/** The channel fields the channel readers use. */
export type ContentChannel = ChannelBean & { isVirtual?: boolean };

/** One comment row. */
export interface CommentBean {
  id: string;
  userId?: string;
  username?: string;
  userName?: string;
  headImg?: string;
  headimg?: string;
  txt?: string;
  content?: string;
  createTime?: string;
  replyId?: string;
  replyUsername?: string;
  [key: string]: unknown;
}

export interface NewsContentStatistics {
  contentId?: string;
  visitCount?: number;
  commentCount?: number;
  praiseCount?: number;
  [key: string]: unknown;
}

/** A list answer of a channel page: items in `list`, the list version in `version`. */
export type NewsListAnswer = AnyRecord & {
  list?: unknown[];
  pages?: number | string;
  total?: number | string;
  version?: number | string;
  topCourseList?: unknown[];
};

interface CallArgs {
  baseUrl: string;
  common?: ApiCommon | null;
}

interface PageArgs extends CallArgs {
  pageNum?: number;
  pageSize?: number;
}

const CONTENT = 'contentapi/api/content/';
const TOPIC = 'contentapi/api/topic/';
const TALK = 'talkapi/api/talk/';

/** A positive list version as it came; otherwise the current time. */
function requestTime(listVersion?: FieldValue): string {
  if (typeof listVersion === 'number' && listVersion > 0 && Number.isFinite(listVersion)) {
    return String(listVersion);
  }
  if (typeof listVersion === 'string' && numberOf(listVersion) > 0) return listVersion;
  return String(Date.now());
}

/** The common fields, or none at all when the site id or the signing value is missing. */
export function buildCommonQuery(common?: ApiCommon | null, listVersion?: FieldValue): FieldMap {
  return buildCommonFields(common, {
    order: COMMON_FIELD_ORDER,
    requireSite: true,
    time: requestTime(listVersion),
  });
}

function pageFields(args: PageArgs): FieldMap {
  return { pageNum: String(args.pageNum ?? 1), pageSize: String(args.pageSize ?? 10) };
}

type Call<T> = [
  args: CallArgs,
  path: string,
  fields: FieldMap,
  label: string,
  parse: AnswerParser<T>,
];

/** The common query and the call's fields; a GET keeps its "?" when no field is left. */
function send<T>(method: Method, ...[args, path, fields, label, parse]: Call<T>): Promise<T> {
  return sendSiteRequest({
    baseUrl: args.baseUrl,
    path,
    method,
    fields: { ...buildCommonQuery(args.common), ...fields },
    bareQuery: method === 'GET',
    label,
    parse,
  });
}

const getJson = <T>(...call: Call<T>) => send('GET', ...call);
const postForm = <T>(...call: Call<T>) => send('POST', ...call);

/** The members of a list answer that callers read, each with the type it must have. */
const LIST_ANSWER_MEMBERS: ReadonlyArray<[string, (value: unknown) => boolean]> = [
  ['list', Array.isArray],
  // counts may come as numeric text; the page reader turns them into numbers
  ['pages', (value) => typeof value === 'number' || typeof value === 'string'],
  ['total', (value) => typeof value === 'number' || typeof value === 'string'],
  ['version', (value) => typeof value === 'number' || typeof value === 'string'],
  ['topCourseList', Array.isArray],
];

function isNewsListAnswer(answer: unknown): answer is NewsListAnswer {
  return (
    isRecord(answer) &&
    LIST_ANSWER_MEMBERS.every(([key, fits]) => answer[key] === undefined || fits(answer[key]))
  );
}

/** The answer as it came, less a member of another type than its own; no record is no page. */
function readNewsListAnswer(answer: unknown): NewsListAnswer {
  if (!isRecord(answer)) return {};
  if (isNewsListAnswer(answer)) return answer;
  const page: AnyRecord = { ...answer };
  for (const [key, fits] of LIST_ANSWER_MEMBERS) {
    if (page[key] !== undefined && !fits(page[key])) delete page[key];
  }
  return isNewsListAnswer(page) ? page : {};
}

function messageOf(answer: unknown): string | undefined {
  if (!isRecord(answer)) return undefined;
  const text = textOf(answer.msg);
  return text.trim() === '' ? undefined : text;
}

/** An action answer that fails the content test fails the call with its `msg` or the fixed text. */
function requireSuccess<T>(answer: T, fixedText: string): T {
  if (!isContentApiSuccess(answer)) throw new Error(messageOf(answer) ?? fixedText);
  return answer;
}

function action(
  args: CallArgs,
  path: string,
  fields: FieldMap,
  label: string,
  fixedText: string,
): Promise<AnyRecord> {
  return postForm(args, path, fields, label, (answer) =>
    requireSuccess(recordOf(answer), fixedText),
  );
}

function withHydratedList(answer: unknown): AnyRecord & { list: NewsItem[] } {
  const record = recordOf(answer);
  const list = Array.isArray(record.list) ? record.list : [];
  return { ...record, list: list.length > 0 ? hydrateNewsListItems(list) : [] };
}

// Channel pages

export interface NewsListArgs extends PageArgs {
  channelId?: string;
  /** The channel's static snapshot address; only page 1 reads it. */
  jsonPath?: string | null;
  /** The list version of an earlier answer of the channel. */
  currentTimeMillis?: FieldValue;
}

async function readSnapshot(baseUrl: string, address: string): Promise<unknown> {
  try {
    return await sendSiteRequest<unknown>({
      url: address,
      baseUrl,
      method: 'GET',
      label: 'readSnapshot',
      httpError: { value: undefined },
      parse: (answer) => answer,
    });
  } catch {
    return undefined;
  }
}

export async function getNewsList(args: NewsListArgs): Promise<NewsListAnswer> {
  const snapshot = trimmed(args.jsonPath);
  if ((args.pageNum ?? 1) <= 1 && snapshot !== '') {
    const page = await readSnapshot(args.baseUrl, snapshot);
    if (page !== undefined) return readNewsListAnswer(page);
  }
  return sendSiteRequest({
    baseUrl: args.baseUrl,
    path: CONTENT + 'getContentList',
    method: 'GET',
    fields: {
      ...buildCommonQuery(args.common, args.currentTimeMillis),
      channelId: args.channelId,
      ...pageFields(args),
    },
    label: 'getNewsList',
    parse: readNewsListAnswer,
  });
}

export interface SiteCodeListArgs extends PageArgs {
  channelCode?: string;
  siteCode?: string;
}

export function getNewsBySiteCode(args: SiteCodeListArgs): Promise<NewsListAnswer> {
  const fields = { channelCode: args.channelCode, siteCode: args.siteCode, ...pageFields(args) };
  const path = CONTENT + 'getSiteChannelListByCode';
  return getJson(args, path, fields, 'getNewsBySiteCode', readNewsListAnswer);
}

export function getChannelAllContents(
  args: PageArgs & { channelCode?: string },
): Promise<NewsListAnswer> {
  const fields = { channelCode: args.channelCode, ...pageFields(args) };
  const path = CONTENT + 'getChannelAllContents';
  return postForm(args, path, fields, 'getChannelAllContents', readNewsListAnswer);
}

function isOtherSiteChannel(channel: ContentChannel): boolean {
  return (
    channel.sourceType === 'other' &&
    isNonBlankText(channel.otherChannel) &&
    isNonBlankText(channel.otherSite)
  );
}

interface FlashCandidate {
  index: number;
  record: AnyRecord;
  address: string;
}

function flashCandidate(entry: unknown, index: number): FlashCandidate | undefined {
  if (!isRecord(entry) || numberOf(entry.contentType) !== 20) return undefined;
  let record: AnyRecord | undefined;
  if (isRecord(entry.data)) {
    record = { ...entry.data };
  } else if (typeof entry.data === 'string') {
    try {
      const decoded: unknown = parseJson(entry.data);
      if (isRecord(decoded)) record = decoded;
    } catch {
      return undefined;
    }
  }
  if (!record) return undefined;
  const cardType = record.cardType === undefined ? 0 : numberOf(record.cardType);
  if (cardType !== 1) return undefined;
  if (Array.isArray(record.list) && record.list.length > 0) return undefined;
  if (typeof record.jsonPath !== 'string' || record.jsonPath.trim() === '') return undefined;
  return { index, record, address: record.jsonPath.trim() };
}

/** Flash cards whose list lives at their own address get that list; failures leave them be. */
/**
 * Hears a page before its flash cards are filled, when it has any to fill: the answer as it came
 * and the place in its list of the first card still to fill.
 */
export type UnfilledPageListener = (answer: NewsListAnswer, firstUnfilled: number) => void;

async function fillFlashCards(
  baseUrl: string,
  answer: NewsListAnswer,
  onUnfilled?: UnfilledPageListener,
): Promise<NewsListAnswer> {
  if (!isRecord(answer) || !Array.isArray(answer.list) || answer.list.length === 0) return answer;
  const entries = answer.list.map((entry) => (isRecord(entry) ? { ...entry } : entry));
  const candidates = entries
    .map(flashCandidate)
    .filter((c): c is FlashCandidate => c !== undefined);
  if (candidates.length === 0) return answer;
  try {
    onUnfilled?.(answer, candidates[0].index);
  } catch {
    // a listener that fails changes nothing of the page
  }
  await Promise.all(
    candidates.map(async ({ index, record, address }) => {
      const body = await readSnapshot(baseUrl, address);
      if (!isRecord(body) || !Array.isArray(body.list) || body.list.length === 0) return;
      (entries[index] as AnyRecord).data = { ...record, list: body.list };
    }),
  );
  return { ...answer, list: entries };
}

/** One page of a channel, by site code, by alias (virtual channels) or by id. */
export async function fetchNewsListForChannel(
  baseUrl: string,
  channel: ContentChannel,
  pageNum: number,
  pageSize = 10,
  listVersion?: FieldValue,
  common?: ApiCommon | null,
  onUnfilled?: UnfilledPageListener,
): Promise<NewsListAnswer> {
  let answer: NewsListAnswer;
  if (isOtherSiteChannel(channel)) {
    answer = await getNewsBySiteCode({
      baseUrl,
      common,
      channelCode: channel.otherChannel,
      siteCode: channel.otherSite,
      pageNum,
      pageSize,
    });
  } else if (channel.isVirtual === true && isNonBlankText(channel.alias)) {
    answer = await getChannelAllContents({
      baseUrl,
      common,
      channelCode: channel.alias,
      pageNum,
      pageSize,
    });
  } else {
    answer = await getNewsList({
      baseUrl,
      common,
      channelId: channel.id,
      pageNum,
      pageSize,
      jsonPath: channel.jsonPath,
      currentTimeMillis: listVersion,
    });
  }
  return fillFlashCards(baseUrl, answer, onUnfilled);
}

// Banners and cards

export function getCarouselList(args: CallArgs & { channelId?: string }): Promise<AnyRecord> {
  return getJson(
    args,
    CONTENT + 'getCarouselList',
    { channelId: args.channelId },
    'getCarouselList',
    recordOf,
  );
}

export function getShareCarouselList(
  args: CallArgs & { channelCode?: string; siteCode?: string },
): Promise<AnyRecord> {
  return getJson(
    args,
    'contentapi/api/sharechannel/getShareCarouselList',
    { channelCode: args.channelCode, siteCode: args.siteCode },
    'getShareCarouselList',
    recordOf,
  );
}

export function fetchBannerForChannel(
  baseUrl: string,
  channel: ContentChannel,
  common?: ApiCommon | null,
): Promise<AnyRecord> {
  if (isOtherSiteChannel(channel)) {
    return getShareCarouselList({
      baseUrl,
      common,
      channelCode: channel.otherChannel,
      siteCode: channel.otherSite,
    });
  }
  return getCarouselList({ baseUrl, common, channelId: channel.id });
}

export function getTopCarouselList(args: CallArgs & { channelId?: string }): Promise<AnyRecord> {
  return getJson(
    args,
    CONTENT + 'getTopCarouselList',
    { channelId: args.channelId },
    'getTopCarouselList',
    recordOf,
  );
}

export function fetchStyleCardListByChannelId(
  args: CallArgs & { channelId?: string },
): Promise<AnyRecord & { list: NewsItem[] }> {
  return getJson(
    args,
    CONTENT + 'getStyleCardListByChannelId',
    { channelId: args.channelId },
    'getStyleCardListByChannelId',
    withHydratedList,
  );
}

function statisticsOf(answer: unknown): NewsContentStatistics[] {
  return isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : [];
}

export function fetchNewsContentStatistics(
  args: CallArgs & { contentIds: readonly (string | number)[] | string },
): Promise<NewsContentStatistics[]> {
  const ids = Array.isArray(args.contentIds) ? args.contentIds.join(',') : args.contentIds;
  return getJson(
    args,
    'contentprivate/api/statistic/contentStatistics',
    { contentIds: ids as string },
    'fetchNewsContentStatistics',
    statisticsOf,
  );
}

// Detail and text

export interface NewsDetailArgs extends CallArgs {
  contentId: string | number;
  contentType?: string | number | null;
}

export function getNewsDetail(args: NewsDetailArgs): Promise<NewsDetailResult> {
  const { contentId, contentType } = args;
  const fields: FieldMap = { contentId, id: contentId };
  if (contentType !== undefined && contentType !== null) fields.contentType = String(contentType);
  const path = CONTENT + 'getContentDetail';
  return getJson(args, path, fields, 'getNewsDetail', normalizeNewsDetailResult);
}

export function getArticlesTxtInfo(
  args: CallArgs & { contentId: string | number; contentType: string | number },
): Promise<AnyRecord & { list: ArticleTxtEntry[] }> {
  return postForm(
    args,
    CONTENT + 'getArticlesTxtInfo',
    { ids: `${args.contentId}_${args.contentType}` },
    'getArticlesTxtInfo',
    (answer) => ({ ...recordOf(answer), list: extractArticleTxtList(answer) }),
  );
}

/** The text the read-aloud player speaks for an item; nothing rather than a failure. */
export async function fetchArticleTxtForVoice(args: {
  baseUrl: string;
  common?: ApiCommon | null;
  item: NewsItem;
}): Promise<string | undefined> {
  const { baseUrl, common, item } = args;
  const cached = getVoiceCachedTxt(item);
  if (cached !== undefined) return cached;
  if (!baseUrl || !hasText(common?.siteId) || !hasText(common?.apiSign)) return undefined;
  const requestId = getVoiceRequestId(item);
  if (requestId === '') return undefined;

  const types: number[] = [];
  const addType = (type: number) => {
    if (!types.includes(type)) types.push(type);
  };
  const own = getItemContentType(item);
  if (own > 0) addType(own);
  const voiceType = getVoiceContentType(item);
  if (voiceType === 1 || voiceType === 11) addType(voiceType);
  if (isRecord(item.mediaBean)) addType(11);
  if (isRecord(item.articleBean)) addType(1);
  if (types.length === 0) types.push(1, 11);

  const alternative = trimmedText(item.contentId);
  const ids = [requestId];
  if (alternative !== '' && alternative !== requestId) ids.push(alternative);

  for (const type of types) {
    for (const id of ids) {
      try {
        const answer = await getArticlesTxtInfo({
          baseUrl,
          common,
          contentId: id,
          contentType: type,
        });
        const text = pickArticleTxtFromResponse(answer.list, id, alternative);
        if (text !== undefined) return text;
      } catch {
        // the next candidate may answer
      }
    }
  }
  for (const type of types) {
    try {
      const detail = await getNewsDetail({
        baseUrl,
        common,
        contentId: requestId,
        contentType: type,
      });
      const article = extractArticleDetailFromNewsDetail(detail);
      for (const text of [article?.txt, article?.mTxt, detail?.content]) {
        if (isNonBlankText(text)) return text;
      }
    } catch {
      // the next type may answer
    }
  }
  return undefined;
}

export function getAudioListBySort(
  args: CallArgs & { audioId: string | number; channelId?: string; channelCode?: string },
): Promise<AnyRecord> {
  return getJson(
    args,
    CONTENT + 'getAudioListBySort',
    { audioId: args.audioId, channelId: args.channelId, channelCode: args.channelCode },
    'getAudioListBySort',
    recordOf,
  );
}

// Comments

export function getCommentList(
  args: PageArgs & { contentId: string | number },
): Promise<AnyRecord & CommentListPage<CommentBean>> {
  return getJson(
    args,
    CONTENT + 'getCommentList',
    { contentId: args.contentId, ...pageFields(args) },
    'getCommentList',
    (answer) => ({ ...recordOf(answer), ...parseCommentListResult<CommentBean>(answer) }),
  );
}

export interface AddCommentArgs extends CallArgs {
  contentId: string | number;
  txt: string;
  userId?: string | null;
  replyId?: string | null;
}

/** The comment fields, signed with the site's signing value, which itself is not sent. */
export function addComment(args: AddCommentArgs): Promise<AnyRecord> {
  const user =
    args.userId !== undefined && args.userId !== null ? args.userId : (args.common?.userId ?? '');
  const fields: FieldMap = {
    ...buildCommonQuery(args.common),
    apiSign: args.common?.apiSign ?? '',
    contentId: args.contentId,
    txt: args.txt,
    content: args.txt,
    userId: trimmedText(user),
  };
  const replyId = trimmed(args.replyId);
  if (replyId !== '') {
    fields.replyId = replyId;
    fields.parentCommentId = replyId;
  }
  return sendSiteRequest({
    baseUrl: args.baseUrl,
    path: CONTENT + 'addComment',
    method: 'POST',
    fields,
    sign: signGovGetParams,
    label: 'addComment',
    httpError: 'parse',
    read: 'text',
    parseText: (text, reply) => {
      if (!reply.ok) throw refusal(text, reply);
      return requireSuccess(recordOf(parseAnswerText(text)), '评论失败');
    },
  });
}

/** A refused comment fails with the message of the error body, when it has a readable one. */
function refusal(text: string, reply: Reply): Error {
  let message: string | undefined;
  try {
    message = messageOf(parseAnswerText(text));
  } catch {
    // no readable message in the error body
  }
  return message === undefined ? reply.failure() : new Error(message);
}

export function deleteNewsComment(
  args: CallArgs & { commentId: string | number },
): Promise<AnyRecord> {
  return action(
    args,
    CONTENT + 'commentDelete',
    { ids: args.commentId },
    'deleteNewsComment',
    '删除失败',
  );
}

// Praise, favourites and counts

type ContentArgs = CallArgs & { contentId: string | number };

export function addPraise(args: ContentArgs): Promise<AnyRecord> {
  return action(args, CONTENT + 'addPraise', { id: args.contentId }, 'addPraise', '点赞失败');
}

export function cancelPraise(args: ContentArgs): Promise<AnyRecord> {
  return action(
    args,
    CONTENT + 'delPraise',
    { id: args.contentId },
    'cancelPraise',
    '取消点赞失败',
  );
}

export function addCollect(args: ContentArgs): Promise<AnyRecord> {
  return action(args, CONTENT + 'collect', { contentId: args.contentId }, 'addCollect', '收藏失败');
}

export function cancelCollect(args: ContentArgs): Promise<AnyRecord> {
  return action(
    args,
    CONTENT + 'deleteCollect',
    { contentIds: args.contentId },
    'cancelCollect',
    '取消收藏失败',
  );
}

type CountArgs = ContentArgs & { contentType: string | number };

export function addReadCount(args: CountArgs): Promise<AnyRecord> {
  return action(
    args,
    CONTENT + 'addReadCount',
    { id: args.contentId, type: String(args.contentType) },
    'addReadCount',
    '阅读计数失败',
  );
}

export function addShareCount(args: CountArgs): Promise<AnyRecord> {
  return action(
    args,
    CONTENT + 'addShareCount',
    { id: args.contentId, type: String(args.contentType) },
    'addShareCount',
    '分享计数失败',
  );
}

// Topics and talks

export function getTopicContents(
  args: PageArgs & { topicId: string | number },
): Promise<AnyRecord> {
  return getJson(
    args,
    TOPIC + 'getTopicContents',
    { topicId: args.topicId, ...pageFields(args) },
    'getTopicContents',
    recordOf,
  );
}

export function getTopicChannels(
  args: CallArgs & { topicId: string | number },
): Promise<AnyRecord> {
  return getJson(
    args,
    TOPIC + 'getTopicChannels',
    { topicId: args.topicId },
    'getTopicChannels',
    recordOf,
  );
}

export function getTopicChannelContentList(
  args: PageArgs & { groupId: string | number },
): Promise<AnyRecord> {
  return getJson(
    args,
    TOPIC + 'getTopicChannelContentList',
    { groupId: args.groupId, ...pageFields(args) },
    'getTopicChannelContentList',
    recordOf,
  );
}

function talkListOf(answer: unknown): { list: unknown[]; total: unknown } {
  const record = recordOf(answer);
  return { list: Array.isArray(record.list) ? record.list : [], total: record.total };
}

export function getTopicSpecialTalkList(
  args: PageArgs & { keyword?: string | null },
): Promise<{ list: unknown[]; total: unknown }> {
  return postForm(
    args,
    TALK + 'getTalkList',
    { ...pageFields(args), keyword: nonBlank(args.keyword) },
    'getTopicSpecialTalkList',
    talkListOf,
  );
}

export function getTopicSpecialTalkContentList(
  args: PageArgs & {
    talkId: string | number;
    currentSiteId?: string | null;
    keyword?: string | null;
  },
): Promise<AnyRecord & { list: NewsItem[] }> {
  const site = trimmed(args.currentSiteId);
  return postForm(
    args,
    TALK + 'getTalkContentList',
    {
      talkId: args.talkId,
      ...pageFields(args),
      isAll: site !== '' ? '0' : '1',
      currentSiteId: site,
      keyword: nonBlank(args.keyword),
    },
    'getTopicSpecialTalkContentList',
    withHydratedList,
  );
}

// Search

export function searchNews(
  args: PageArgs & { channelId?: string; keyword: string },
): Promise<AnyRecord> {
  return getJson(
    args,
    CONTENT + 'search',
    { channelId: args.channelId, keyword: args.keyword, ...pageFields(args) },
    'searchNews',
    recordOf,
  );
}

export function getKeywordList(
  args: PageArgs & { type?: string; group?: string },
): Promise<AnyRecord> {
  return getJson(
    args,
    'hotwordapi/keyword/getKeywordList',
    { ...pageFields(args), type: args.type ?? '3', group: args.group ?? 'root' },
    'getKeywordList',
    recordOf,
  );
}
