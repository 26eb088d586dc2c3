/*
 * Turns loosely shaped list entries into records whose content sits in a part chosen by content
 * type, and reads fields back out of either shape. hydrateNewsListItems is the way in for a whole
 * list: it hydrates the entries, fills missing content ids and then drops flash cards without
 * contents. Accessors take an unknown value and mostly ask the parsed `data` record first, then
 * the typed parts, then the entry itself, so many of them also work before hydration. Hydration
 * and accessors share dataCache, which is keyed by item object. Changes go into copies, so the
 * caller's entries stay as they came.
 */
import { parseJson } from '@/lib/json';
import {
  isRecord,
  isSet,
  numberOf,
  numberOr,
  ownFields,
  textOf,
  trimmed,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import { applyFollowedStateToMediaList } from './followedMedia';
import {
  parseSubscribeRecommendListResult,
  type SubscribeMedia,
  type SubscribeRecommendListResult,
} from './mediaRecords';

// The one record of every news-like list. Entries arrive loose (the content record in `data` as
// an object or as JSON text, numbers as texts); hydration moves the record into the typed part of
// its content type, and every reader goes through the accessors below.

// Content types
export const TYPE_ARTICLE = 1;
export const TYPE_PHOTO = 2;
export const TYPE_VIDEO = 4;
export const TYPE_AUDIO = 5;
export const TYPE_TOPIC = 6;
export const TYPE_LIVE = 7;
export const TYPE_VOTE = 8;
export const TYPE_ENTOLL = 9;
export const TYPE_SURVEY = 10;
export const TYPE_SUBSCRIBE_ARTICLE = 11;
export const TYPE_SUBSCRIBE_TAKE_HAND = 13;
export const TYPE_SUBSCRIBE_VIDEO = 14;
export const TYPE_SUBSCRIBE_AUDIO = 15;
export const TYPE_SUBSCRIBE_LIVE = 17;
export const TYPE_SHOW_LIVE = 18;
export const TYPE_SHOW_LIVE_BACK = 19;
export const TYPE_STYLE_CARD = 20;
export const TYPE_UAR_DATA = 30;
export const TYPE_NEW_TOPIC_SPECIAL = 50;

// List patterns
export const MLISTPATTERN_1_PIC = 1;
export const MLISTPATTERN_BIG_PIC = 2;
export const MLISTPATTERN_3_PIC = 3;
export const MLISTPATTERN_NO_PIC = 4;
export const MLISTPATTERN_2_PIC = 5;
export const MLISTPATTERN_4_PIC = 6;
export const MLISTPATTERN_BIG_PIC_4_1 = 7;
export const MLISTPATTERN_VERTICAL_VIDEO = 8;
export const MLISTPATTERN_BIG_PIC_16_9 = 10;
export const MLISTPATTERN_3_PIC_TOPIC = 12;

// Style card types
export const STYLE_CARD_TYPE_FLASH = 1;
export const STYLE_CARD_TYPE_SUB_RECOMMEND = 4;

// Items that came from the recommendation service
export const RECOMMEND_DATA = 108;
export const RECOMMENDDETAIL_DATA = 109;

/** The fields every typed part may carry; the rest pass through. */
export interface ContentRecord {
  id?: string | number;
  contentType?: number | string;
  contentId?: string | number;
  title?: string;
  shorttitle?: string;
  sourceName?: string;
  publishTime?: string;
  url?: string;
  mCoverImg_s?: string;
  coverImg_s?: string;
  mCoverImg1_s?: string;
  mCoverImg2_s?: string;
  mCoverImg3_s?: string;
  mCoverImg4_s?: string;
  mCarouselImg_s?: string;
  mListpattern?: number | string;
  listpattern?: number | string;
  moVideoPath?: string;
  duration?: number | string;
  containVideo?: number | string;
  linkType?: number | string;
  payAmount?: number | string;
  price?: number | string;
  isPaid?: number | string;
  tally?: string;
  channelId?: string;
  commentCount?: number | string;
  praiseCount?: number | string;
  initvisitCount?: number | string;
  visitCount?: number | string;
  txt?: string;
  mTxt?: string;
  ischild?: number | string;
  state?: number | string;
  isRecommendData?: number | string;
  isTopCarousel?: number | string;
  [key: string]: unknown;
}

export type ArticleBean = ContentRecord;
export type TopicBean = ContentRecord;
export interface LiveBean extends ContentRecord {
  allTitle?: string;
  type?: number | string;
  outerType?: string | number;
  h5LiveAddress?: string;
}
export interface MediaBean extends ContentRecord {
  description?: string;
  mediaDescription?: string;
}

/**
 * A flash card fills contentList and perhaps breakingNews with hydrated items, while a
 * sub-recommend card fills subRecommendList. The remaining fields are carried over from the data
 * record.
 */
export interface StyleCardBean extends AnyRecord {
  cardType: number;
  contentList?: NewsItem[];
  breakingNews?: NewsItem[];
  subRecommendList?: SubscribeRecommendListResult;
  logo?: string;
  list?: unknown;
  jsonPath?: string;
}

export interface TalkSpan {
  id?: string | number;
  title?: string;
  isShow?: number | string;
  [key: string]: unknown;
}

export interface NewsItem {
  id?: string | number;
  contentId?: string;
  contentType?: number | string;
  /**
   * Stays on the item after hydration, beside the typed part made from it. While it is present,
   * getItemData reads this and not the part.
   */
  data?: unknown;
  mListpattern?: number | string;
  articleBean?: ArticleBean;
  topicBean?: TopicBean;
  liveBean?: LiveBean;
  mediaBean?: MediaBean;
  styleCardBean?: StyleCardBean;
  visitCount?: number | string;
  commentCount?: number | string;
  praiseCount?: number | string;
  isTop?: number | string;
  isTopCarousel?: number | string;
  tally?: string | string[];
  isRecommendData?: number | string;
  talkList?: TalkSpan[];
  contentSiteName?: string;
  txt?: string;
  title?: string;
  shorttitle?: string;
  url?: string;
  moVideoPath?: string;
  publishTime?: string;
  mCoverImg_s?: string;
  containVideo?: number | string;
  ischild?: number | string;
  carouselImgUrl?: string;
  mCarouselImg_s?: string;
  liveCount?: number;
  _title?: string;
  [key: string]: unknown;
}

/**
 * Decides which entries hydrate into articleBean. 0 is absent on purpose of the branches below: an
 * entry without a type must first take one from its data record.
 */
const ARTICLE_LIKE = new Set([1, 2, 3, 4, 5, 8, 9, 10, 50]);
/**
 * Types 18 and 19 are in neither set, so hydration gives such entries no typed part and their
 * content is read from `data`.
 */
const MEDIA_TYPES = new Set([11, 13, 14, 15, 17]);

export function isArticleLikeContentType(type: number): boolean {
  return ARTICLE_LIKE.has(type);
}

export function isSubscribeContentType(type: number): boolean {
  return MEDIA_TYPES.has(type);
}

/** The article test of source names and tags: below 6 (0 included), 8 to 10, and 50. */
function readsArticleBean(type: number): boolean {
  // Unlike ARTICLE_LIKE this accepts 0, so an item without a type still gets its source name and
  // tags from the article part.
  return type < 6 || (type >= 8 && type <= 10) || type === 50;
}

// Elementary readers

type Source = AnyRecord | undefined;

/**
 * The order of the arguments is the priority. They are all evaluated before the first test, so a
 * call costs every lookup it lists.
 */
function firstSet(...values: unknown[]): unknown {
  for (const value of values) if (isSet(value)) return value;
  return undefined;
}

/**
 * Passes over only undefined and null, so a 0 or an empty text ends the search: with counts 0 and
 * 12 in two sources the result is 0. Absent sources are skipped.
 */
function firstPresentOf(sources: Source[], key: string): unknown {
  for (const source of sources) {
    const value = source?.[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The same walk as firstPresentOf, but isSet decides whether a value counts, so the two can stop
 * at different sources.
 */
function firstSetOf(sources: Source[], key: string): unknown {
  for (const source of sources) {
    const value = source?.[key];
    if (isSet(value)) return value;
  }
  return undefined;
}

/**
 * A part that is not a record counts as absent, which lets the accessors chain on the result
 * without checking its shape.
 */
function part(item: unknown, key: string): Source {
  if (!isRecord(item)) return undefined;
  const value = item[key];
  return isRecord(value) ? value : undefined;
}

const A = (item: unknown) => part(item, 'articleBean');
const T = (item: unknown) => part(item, 'topicBean');
const L = (item: unknown) => part(item, 'liveBean');
const M = (item: unknown) => part(item, 'mediaBean');

// 1. The data record

function replaceTallyKey(text: string): string {
  // Works on the text before it is parsed. In text encoded twice the inner quotes are still
  // escaped, so the key is not found in the first pass but in the second.
  return text.includes('"Tally"') ? text.split('"Tally"').join('"tally"') : text;
}

/** What `parseJsonText` gives for a text that is no JSON. */
const NOT_JSON: unique symbol = Symbol('not JSON');

function parseJsonText(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    // A symbol cannot come out of JSON, so a failed parse stays distinct from a text that validly
    // parses to null.
    return NOT_JSON;
  }
}

/** The data record of a `data` value: an object, or JSON text of one (possibly encoded twice). */
export function parseListItemDataRaw(value: unknown): AnyRecord | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    return isRecord(value) ? normalizeItemDataFields(value) : undefined;
  let current: unknown = value;
  // Each pass removes one layer of encoding: the text "{\"id\":5}" with its outer quotes first
  // gives the text {"id":5}, then the record. Unwrapping a JSON string drops at least its two
  // quotes, so the next pass has a shorter text.
  while (typeof current === 'string') {
    const text = current.trim();
    if (text === '') return undefined;
    const parsed = parseJsonText(replaceTallyKey(text));
    if (parsed === NOT_JSON) return undefined;
    current = parsed;
  }
  // Valid JSON that is no record, such as a bare number, gives no data record, just like broken
  // text.
  return isRecord(current) ? normalizeItemDataFields(current) : undefined;
}

// 2. The tag text

/** The tag text of a value: a list joined by "," without blanks, else the trimmed text. */
export function stringifyTallyValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (Array.isArray(value)) {
    // Blank words are removed after trimming, so ["a ", " ", "b"] gives "a,b" without an empty
    // slot between the commas.
    return value
      .map((word) => textOf(word).trim())
      .filter((word) => word !== '')
      .join(',');
  }
  return textOf(value).trim();
}

export function normalizeItemDataFields<T>(record: T): T {
  if (!isRecord(record)) return record;
  const tally = stringifyTallyValue(record.tally);
  // A record whose tag text is already in final form comes back as the same object; otherwise a
  // copy is made and the input is left alone. For example, tally ["a","b"] gives a copy with tally
  // "a,b".
  if (tally !== '') return record.tally === tally ? record : { ...ownFields(record), tally };
  // Needed for data that arrives as an object, where no text was there to rename the key in. It
  // counts only when the lower-case key yields nothing.
  const capital = stringifyTallyValue(record.Tally);
  if (capital !== '') return { ...ownFields(record), tally: capital };
  return record;
}

// Parsed data records are kept per item object, so the many accessor calls of a row parse once.
const dataCache = new WeakMap<object, { raw: unknown; value: AnyRecord | undefined }>();

function dataOfRaw(item: AnyRecord): AnyRecord | undefined {
  const raw = item.data;
  const cached = dataCache.get(item);
  // Valid as long as `data` is the same value. Replacing `data` causes a new parse, but changing
  // something inside the same data object does not. A failed parse is kept too, so bad text is
  // tried once per item.
  if (cached && cached.raw === raw) return cached.value;
  const value = parseListItemDataRaw(raw);
  dataCache.set(item, { raw, value });
  return value;
}

export function getItemData(item: unknown): AnyRecord | undefined {
  if (!isRecord(item)) return undefined;
  // When `data` is present its result is final: if it cannot be read the answer is undefined, and
  // the typed parts are not tried here.
  if (item.data !== undefined && item.data !== null) return dataOfRaw(item);
  // The type is read straight from the item. Calling getItemContentType here would recurse without
  // end for an item with neither type nor data, since that method calls this one.
  const type = numberOr(item.contentType, 0);
  if (ARTICLE_LIKE.has(type)) return A(item);
  if (type === TYPE_TOPIC) return T(item);
  if (type === TYPE_LIVE) return L(item);
  if (MEDIA_TYPES.has(type)) return M(item);
  // Reached when the type names no part, for instance 0 or 20; the first part present then stands
  // in for the data record.
  return A(item) ?? T(item) ?? L(item) ?? M(item);
}

// Readers

export function getItemContentType(item: unknown): number {
  if (!isRecord(item)) return 0;
  // A type on the item decides alone. Even if it does not read as a number the result is 0, and
  // the data record is not asked.
  if (item.contentType !== undefined && item.contentType !== null)
    return numberOr(item.contentType, 0);
  const value = firstPresentOf([getItemData(item), A(item), T(item), M(item)], 'contentType');
  return value === undefined ? 0 : numberOr(value, 0);
}

export function getItemMListpattern(item: unknown): number {
  if (!isRecord(item)) return MLISTPATTERN_NO_PIC;
  const d = getItemData(item);
  const candidates = [
    item.mListpattern,
    d?.mListpattern,
    d?.listpattern,
    A(item)?.mListpattern,
    T(item)?.mListpattern,
    L(item)?.mListpattern,
    M(item)?.listpattern,
  ];
  // A present value ends the search even if it is 0. So a pattern that is no number gives 0, while
  // no pattern anywhere gives MLISTPATTERN_NO_PIC.
  for (const value of candidates) {
    if (value !== undefined && value !== null) return numberOr(value, 0);
  }
  return MLISTPATTERN_NO_PIC;
}

export function getItemContentId(item: unknown): string | number {
  if (!isRecord(item)) return '';
  // The item's `id` comes before its `contentId`, and the data record's id stands between the two.
  // getNewsItemId uses another order, so the two can differ for the same item.
  const value = firstSet(
    item.id,
    getItemData(item)?.id,
    item.contentId,
    A(item)?.id,
    T(item)?.id,
    L(item)?.id,
    M(item)?.id,
  );
  // The first set value is the only one checked: if it is neither text nor number the result is
  // empty, and later candidates are not tried.
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** A key for list rows; a random text when the item has neither id nor title. */
export function getNewsItemId(item: unknown): string {
  if (isRecord(item)) {
    const id = textOf(firstSet(item.id, item.contentId, getItemData(item)?.id));
    if (id !== '') return id;
    const headline = getItemHeadline(item);
    if (headline !== '') return headline;
  }
  // A new text on each call, so a caller that needs a lasting key for such an item has to keep the
  // first one.
  return String(Math.random());
}

export function getItemTitle(item: unknown): string {
  if (!isRecord(item)) return '';
  const d = getItemData(item);
  // The data title counts only as non-empty text. Titles in typed parts may be numbers and are
  // turned into text, and the item's own title comes last.
  if (typeof d?.title === 'string' && d.title !== '') return d.title;
  const typed = firstSetOf([A(item), T(item), L(item), M(item)], 'title');
  if (typed !== undefined) return textOf(typed);
  return typeof item.title === 'string' ? item.title : '';
}

export function getItemHeadline(item: unknown): string {
  const title = getItemTitle(item);
  if (title !== '') return title;
  if (!isRecord(item)) return '';
  // Reached only when no title was found, so a short title never replaces a full one.
  for (const source of [getItemData(item), A(item), M(item), item]) {
    const short = source?.shorttitle;
    if (typeof short === 'string' && short !== '') return short;
  }
  return '';
}

function typedPartByGroup(item: AnyRecord): Source {
  // Uses the resolved type, so a type given only in the data record also selects the part. Types
  // without a part here, such as 18 or 20, give undefined.
  const type = getItemContentType(item);
  if (readsArticleBean(type)) return A(item);
  if (type === TYPE_TOPIC) return T(item);
  if (type === TYPE_LIVE) return L(item);
  if (MEDIA_TYPES.has(type)) return M(item);
  return undefined;
}

export function getItemSourceName(item: unknown): string {
  if (!isRecord(item)) return '';
  // Looks only in the typed part and not in `data`, so an entry whose source name sits in an
  // unhydrated data record yields none.
  const name = typedPartByGroup(item)?.sourceName;
  return trimmed(name);
}

export function getItemContentSiteName(item: unknown): string {
  if (!isRecord(item)) return '';
  return trimmed(item.contentSiteName);
}

export function getTopicListBottomSourceName(item: unknown, topicSpecial = false): string {
  // The two names do not stand in for each other: if the chosen one is blank the line stays blank.
  return topicSpecial ? getItemContentSiteName(item) : getItemSourceName(item);
}

export function getItemCover(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  const d = getItemData(item);
  const a = A(item);
  // The data record and the article part are asked under both cover names, topic and live under
  // one, and the media part only as coverImg_s. The item's own cover is the last resort.
  const value = firstSet(
    d?.mCoverImg_s,
    d?.coverImg_s,
    a?.mCoverImg_s,
    a?.coverImg_s,
    T(item)?.mCoverImg_s,
    L(item)?.mCoverImg_s,
    M(item)?.coverImg_s,
    item.mCoverImg_s,
  );
  return value === undefined ? undefined : textOf(value);
}

export function getItemUrl(item: unknown): string {
  if (!isRecord(item)) return '';
  const value = firstSetOf([getItemData(item), A(item), T(item), L(item), M(item), item], 'url');
  return value === undefined ? '' : textOf(value);
}

export function getItemMoVideoPath(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  const value = firstSetOf([getItemData(item), A(item), M(item), item], 'moVideoPath');
  return value === undefined ? undefined : textOf(value);
}

/** Here a `data` text is parsed once, as it is. */
function publishTimeData(item: AnyRecord): Source {
  const raw = item.data;
  if (raw === undefined || raw === null) return getItemData(item);
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string') return undefined;
  // Goes past dataCache, so text is parsed on each call. Text encoded twice gives a text here and
  // not a record, and the time then comes from the typed parts or the item.
  const parsed = parseJsonText(raw);
  return isRecord(parsed) ? parsed : undefined;
}

export function getItemPublishTime(item: unknown): string {
  if (!isRecord(item)) return '';
  const own = publishTimeData(item)?.publishTime;
  // A publish time in `data` that is no text is passed over here; the typed part made from that
  // record may still supply it, converted to text.
  if (typeof own === 'string' && own !== '') return own;
  const value = firstSetOf([A(item), T(item), L(item), M(item), item], 'publishTime');
  return value === undefined ? '' : textOf(value);
}

export function getItemTxt(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  if (typeof item.txt === 'string' && item.txt.trim() !== '') return item.txt;
  // Within one source txt goes before mTxt, but an mTxt in the data record beats a txt in the
  // article part. Texts of blanks are skipped, while the one chosen is returned untrimmed.
  for (const source of [getItemData(item), A(item), M(item)]) {
    if (!source) continue;
    if (typeof source.txt === 'string' && source.txt.trim() !== '') return source.txt;
    if (typeof source.mTxt === 'string' && source.mTxt.trim() !== '') return source.mTxt;
  }
  return undefined;
}

export function getItemChannelId(item: unknown): string | number | undefined {
  if (!isRecord(item)) return undefined;
  const value = firstSetOf([getItemData(item), A(item)], 'channelId');
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export function getItemCommentCount(item: unknown): number {
  if (!isRecord(item)) return 0;
  // The item's own count goes first and a present 0 is final, unlike the visit counts below, where
  // 0 moves on to the next source.
  return numberOr(firstPresentOf([item, getItemData(item), A(item), M(item)], 'commentCount'), 0);
}

export function getItemVisitCount(item: unknown): number {
  if (!isRecord(item)) return 0;
  const own = numberOr(item.visitCount, 0);
  if (own > 0) return own;
  const m = M(item);
  return m ? numberOr(m.visitCount, 0) : 0;
}

export function getMediaNewsVisitCount(item: unknown): number {
  if (!isRecord(item)) return 0;
  const own = numberOr(item.visitCount, 0);
  if (own > 0) return own;
  // A media part ends the search even with a count of 0. With visitCount 0 in the media part and
  // initvisitCount 50 in the article part the result is 0; only items without a media part reach
  // the article figure.
  const m = M(item);
  if (m) return numberOr(m.visitCount, 0);
  const a = A(item);
  return a ? numberOr(a.initvisitCount, 0) : 0;
}

export function getMediaDetailPraiseCount(item: unknown): number {
  if (!isRecord(item)) return 0;
  const own = numberOr(item.praiseCount, 0);
  // Only a positive count stops the search, so a 0 on the item or in the media part still lets the
  // article part answer.
  if (own > 0) return own;
  const media = numberOr(M(item)?.praiseCount, 0);
  if (media > 0) return media;
  return numberOr(A(item)?.praiseCount, 0);
}

/** Lists never show a praised state. */
export function mediaNewsIsPraise(_item?: unknown): false {
  return false;
}

export function getItemIsTop(item: unknown): boolean {
  if (!isRecord(item) || item.isTop === undefined || item.isTop === null) return false;
  return numberOf(item.isTop) !== 0;
}

export function getItemIsRecommendData(item: unknown): number | undefined {
  if (!isRecord(item)) return undefined;
  const own = item.isRecommendData;
  // A present 0 on the item wins over the data record. Undefined means the mark is missing or no
  // finite number, so callers can tell that from 0.
  const value = own !== undefined && own !== null ? own : getItemData(item)?.isRecommendData;
  if (value === undefined || value === null) return undefined;
  const n = numberOf(value);
  return Number.isFinite(n) ? n : undefined;
}

export function getItemLinkType(item: unknown): number {
  if (!isRecord(item)) return 0;
  return numberOr(firstPresentOf([getItemData(item), A(item), M(item)], 'linkType'), 0);
}

/** NaN when the price is there but not a number. */
function priceOf(value: unknown): number {
  // firstPresentOf never returns null, so testing for undefined covers each absent price. Callers
  // must expect NaN, for which every comparison with a limit is false.
  return value === undefined ? 0 : numberOf(value);
}

export function getItemPayAmount(item: unknown): number {
  if (!isRecord(item)) return 0;
  return priceOf(firstPresentOf([getItemData(item), A(item)], 'payAmount'));
}

export function getItemMediaPrice(item: unknown): number {
  if (!isRecord(item)) return 0;
  return priceOf(firstPresentOf([getItemData(item), M(item)], 'price'));
}

export function getItemIsPaid(item: unknown): number {
  if (!isRecord(item)) return 0;
  return numberOr(firstPresentOf([getItemData(item), A(item), M(item)], 'isPaid'), 0);
}

export function getItemContainVideo(item: unknown): number {
  if (!isRecord(item)) return 0;
  const value = firstPresentOf([getItemData(item), A(item), M(item)], 'containVideo');
  return value === undefined ? numberOr(item.containVideo, 0) : numberOr(value, 0);
}

export function getItemVideoDuration(item: unknown): number {
  if (!isRecord(item)) return 0;
  for (const source of [getItemData(item), A(item), M(item)]) {
    const n = numberOf(source?.duration);
    // The test also fails for NaN, so a missing or unreadable duration moves on like a 0: 0 in the
    // data record and "95" in the article part give 95.
    if (n > 0) return n;
  }
  return 0;
}

export function getItemLiveState(item: unknown): number {
  if (!isRecord(item)) return 0;
  const live = L(item);
  // The live part goes before the data record here, the reverse of most accessors, so a live part
  // that came with the entry keeps its say.
  if (live && live.state !== undefined && live.state !== null) return numberOr(live.state, 0);
  return numberOr(getItemData(item)?.state, 0);
}

export function getItemLiveStateLabel(item: unknown): string {
  const state = getItemLiveState(item);
  // The labels mean preview, live now and look-back, for states 1, 2 and 3; any other state has an
  // empty label.
  if (state === 1) return '预告';
  if (state === 2) return '直播中';
  if (state === 3) return '回顾';
  return '';
}

export function getTopicIsChild(item: unknown): number {
  if (!isRecord(item)) return 0;
  return numberOr(firstPresentOf([getItemData(item), T(item), item], 'ischild'), 0);
}

export function getItemTalkList(item: unknown): TalkSpan[] {
  if (!isRecord(item) || !Array.isArray(item.talkList)) return [];
  // This is the item's own array and not a copy, so changing it changes the item.
  return item.talkList as TalkSpan[];
}

export function getVisibleTalkTitleSpans(item: unknown): TalkSpan[] {
  return getItemTalkList(item).filter(
    (span) =>
      isRecord(span) && numberOf(span.isShow) === 1 && trimmedText(span.title as unknown) !== '',
  );
}

export function getItemTally(item: unknown): string {
  if (!isRecord(item)) return '';
  const typed = stringifyTallyValue(typedPartByGroup(item)?.tally);
  if (typed !== '') return typed;
  const d = getItemData(item);
  // Without `data`, getItemData returns a typed part, which may still carry the capital key or a
  // list. Normalising again covers that case and changes nothing for parsed data.
  const own = d ? stringifyTallyValue(normalizeItemDataFields(d).tally) : '';
  if (own !== '') return own;
  return stringifyTallyValue(item.tally);
}

export interface SubscribeMediaDetailIds {
  contentId: string;
  cId?: string;
}

/** The pair with which a media-account article opens. */
export function getSubscribeMediaDetailIds(item: unknown): SubscribeMediaDetailIds {
  if (!isRecord(item)) return { contentId: '' };
  // The item's contentId is no candidate here because it goes out as cId: id 7 with contentId "42"
  // gives contentId "7" and cId "42". If the list step filled a blank contentId from the id, both
  // carry the same value.
  const id = firstSet(item.id, M(item)?.id, getItemData(item)?.id);
  const ids: SubscribeMediaDetailIds = { contentId: textOf(id) };
  const cId = trimmedText(item.contentId);
  if (cId !== '') ids.cId = cId;
  return ids;
}

export function isSubscribeNewsItem(item: unknown): boolean {
  return MEDIA_TYPES.has(getItemContentType(item));
}

export function isPaipaiNewsItem(item: unknown): boolean {
  return getItemContentType(item) === TYPE_SUBSCRIBE_TAKE_HAND;
}

// Style cards

export function getStyleCardBean(item: unknown): StyleCardBean | undefined {
  if (!isRecord(item)) return undefined;
  // A card already built is returned whatever the item's type is, which is why the two card tests
  // below check the type as well.
  if (isRecord(item.styleCardBean)) return item.styleCardBean as StyleCardBean;
  if (getItemContentType(item) !== TYPE_STYLE_CARD) return undefined;
  const d = getItemData(item);
  // Built anew on each call for an unhydrated item, so neither the card nor its entries keep their
  // identity between calls.
  return d ? buildStyleCardBean(d) : undefined;
}

export function getStyleCardType(item: unknown): number {
  const card = getStyleCardBean(item);
  return card ? numberOr(card.cardType, 0) : 0;
}

export function isFlashStyleCard(item: unknown): boolean {
  return (
    getItemContentType(item) === TYPE_STYLE_CARD && getStyleCardType(item) === STYLE_CARD_TYPE_FLASH
  );
}

export function isSubRecommendStyleCard(item: unknown): boolean {
  return (
    getItemContentType(item) === TYPE_STYLE_CARD &&
    getStyleCardType(item) === STYLE_CARD_TYPE_SUB_RECOMMEND
  );
}

export function getFlashStyleCardContentList(item: unknown): NewsItem[] {
  const list = getStyleCardBean(item)?.contentList;
  return Array.isArray(list) ? list : [];
}

/** The card's accounts with the follow state of now, not of when the card was built. */
export function getSubRecommendMediaList(item: unknown): SubscribeMedia[] {
  // Starts from the accounts stored in the card and applies the follow state again at each read.
  const list = getStyleCardBean(item)?.subRecommendList?.list;
  return applyFollowedStateToMediaList(Array.isArray(list) ? list : []);
}

/** The media answer of a sub-recommend card record. */
export function buildSubRecommendList(record: AnyRecord): SubscribeRecommendListResult {
  // A plain list is wrapped so that the parser gets the same shape in each case. The list wins
  // over subRecommendList, and with neither the parser gets an empty object.
  const answer = Array.isArray(record.list)
    ? { list: record.list }
    : record.subRecommendList !== undefined && record.subRecommendList !== null
      ? record.subRecommendList
      : {};
  const parsed = parseSubscribeRecommendListResult(answer);
  return { ...parsed, list: applyFollowedStateToMediaList(parsed.list) };
}

/**
 * Cards inside cards are hydrated this many levels down; a card deeper still keeps no entries.
 * The platform nests them two levels at most, so this only stops answers that would otherwise
 * run the hydration out of stack.
 */
export const MAX_STYLE_CARD_DEPTH = 8;

/** The entries of a card `level` levels down (a list's own card is level 1), hydrated. */
function cardEntriesAt(source: unknown, level: number): NewsItem[] {
  // A list entry is at level 0, its card at 1, and a card among that card's entries at 2. A card
  // at level 8 still gets its entries; one at level 9 gets an empty list, which ends the
  // recursion.
  if (!Array.isArray(source) || level > MAX_STYLE_CARD_DEPTH) return [];
  // Entries inside cards are hydrated only: content ids are not filled and empty flash cards are
  // not dropped at these levels.
  return source
    .map((entry) => hydrateAt(entry, level))
    .filter((entry): entry is NewsItem => isRecord(entry));
}

/** A flash card's entries, hydrated, without topic-talk entries. */
export function parseStyleCardContentList(source: unknown): NewsItem[] {
  return contentListAt(source, 1);
}

function contentListAt(source: unknown, level: number): NewsItem[] {
  return cardEntriesAt(source, level).filter(
    (entry) => getItemContentType(entry) !== TYPE_NEW_TOPIC_SPECIAL,
  );
}

export function buildStyleCardBean(record: AnyRecord): StyleCardBean {
  return styleCardAt(record, 1);
}

function styleCardAt(record: AnyRecord, level: number): StyleCardBean {
  const cardType = numberOr(record.cardType, 0);
  // The list of such a card goes to the media parser and must not be hydrated as news, hence the
  // early return.
  if (cardType === STYLE_CARD_TYPE_SUB_RECOMMEND) {
    return { ...ownFields(record), cardType, subRecommendList: buildSubRecommendList(record) };
  }
  // A present `list` is taken even if it is no array; the card then has no entries and contentList
  // is not tried.
  const source =
    record.list !== undefined && record.list !== null ? record.list : record.contentList;
  const card: StyleCardBean = {
    ...ownFields(record),
    cardType,
    contentList: contentListAt(source, level),
  };
  if (Array.isArray(record.breakingNews)) {
    // These entries keep topic-talk items, since they do not pass the filter of contentListAt.
    card.breakingNews = cardEntriesAt(record.breakingNews, level);
  } else {
    // The copied fields may hold a raw breakingNews that is no list. Removing it from the copy
    // keeps the rule that the field, when present, holds hydrated items.
    delete card.breakingNews;
  }
  return card;
}

// 3. Hydration

/** The article tag text: the data record's, else the old article part's, else the entry's. */
export function resolveMergedArticleTally(data: AnyRecord | undefined, entry: AnyRecord): string {
  // Blank results are empty texts, so `||` is needed to move on to the next source; `??` would
  // stop at the first.
  return (
    stringifyTallyValue(data ? normalizeItemDataFields(data).tally : undefined) ||
    stringifyTallyValue(A(entry)?.tally) ||
    stringifyTallyValue(entry.tally)
  );
}

/** The result keeps the entry's `data`, so its parsed record is the one just read. */
function withCachedData<R extends AnyRecord>(result: R, entry: AnyRecord, data: AnyRecord): R {
  // The result is a new object and so has no cache entry yet. Handing over the pair saves parsing
  // the same text again at the first accessor call.
  const cached = dataCache.get(entry);
  dataCache.set(
    result,
    cached && cached.value === data ? cached : { raw: entry.data, value: data },
  );
  return result;
}

/** One entry, without content-id filling or dropping; an entry that is no record comes back as it is. */
export function hydrateNewsListItem(entry: NewsItem): NewsItem;
export function hydrateNewsListItem<E>(entry: E): E | NewsItem;
export function hydrateNewsListItem<E>(entry: E): E | NewsItem {
  return hydrateAt(entry, 0);
}

/** An entry inside `level` cards (0 for an entry of the list itself). */
function hydrateAt<E>(entry: E, level: number): E | NewsItem {
  if (!isRecord(entry)) return entry;
  // Lets hydrated lists pass through again at no cost: a card already built is neither rebuilt nor
  // copied.
  if (isRecord(entry.styleCardBean) && getItemContentType(entry) === TYPE_STYLE_CARD) return entry;
  const ownType = numberOr(entry.contentType, 0);
  const hasData = entry.data !== undefined && entry.data !== null;
  const data = hasData ? dataOfRaw(entry) : undefined;

  // An existing media part is replaced by the data record when there is one. Existing topic and
  // live parts are kept instead, as the branches below show.
  if (isRecord(entry.mediaBean) && MEDIA_TYPES.has(ownType)) {
    return data ? withCachedData({ ...ownFields(entry), mediaBean: data }, entry, data) : entry;
  }

  if (!data) {
    // Without data there is something to do only for article types that have an old part or tags;
    // other entries come back as the same object.
    if (!ARTICLE_LIKE.has(ownType)) return entry;
    const oldBean = A(entry);
    const tally = stringifyTallyValue(oldBean?.tally) || stringifyTallyValue(entry.tally);
    if (!oldBean && tally === '') return entry;
    // Tags alone are enough to create a part: contentType "1" with tally ["a","b"] gives
    // contentType 1 and an articleBean holding tally "a,b".
    const bean = oldBean ?? {};
    return {
      ...ownFields(entry),
      contentType: ownType,
      articleBean: tally ? { ...ownFields(bean), tally } : bean,
    };
  }

  // The typed part gets the entry's id when the record lacks one. This is a copy, and the cache
  // keeps the record without the filled id.
  const record = !isSet(data.id) && isSet(entry.id) ? { ...ownFields(data), id: entry.id } : data;
  // The entry's own type wins; the record's type counts only when the entry gives 0.
  const type = ownType !== 0 ? ownType : numberOr(data.contentType, 0);
  let result: NewsItem;

  if (MEDIA_TYPES.has(type)) {
    result = { ...ownFields(entry), contentType: type, mediaBean: record };
  } else if (type === TYPE_TOPIC && !isRecord(entry.topicBean)) {
    result = { ...ownFields(entry), contentType: type, topicBean: record };
  } else if (type === TYPE_LIVE && !isRecord(entry.liveBean)) {
    result = { ...ownFields(entry), contentType: type, liveBean: record };
  } else if (type === TYPE_STYLE_CARD) {
    // A card can already be here when the entry's own type reads as 0 and the type came from the
    // data record; it is kept. A new card lies one level below the entry that holds it.
    const card = isRecord(entry.styleCardBean)
      ? (entry.styleCardBean as StyleCardBean)
      : styleCardAt(record, level + 1);
    result = { ...ownFields(entry), contentType: type, styleCardBean: card };
  } else if (!ARTICLE_LIKE.has(type)) {
    // Comes here for types without a typed part, and for topics and lives that already have
    // theirs. Only the type may need work: "18" as text, or a type found only in the data, is
    // written as a number.
    if (type === 0 || typeof entry.contentType === 'number') return entry;
    result = { ...ownFields(entry), contentType: type };
  } else {
    const tally = resolveMergedArticleTally(record, entry);
    // The record is copied only if its tag text changes, so the part is otherwise the same object
    // as the record.
    const articleBean = tally && record.tally !== tally ? { ...ownFields(record), tally } : record;
    // A count present on the entry wins, even 0; then come the record's visitCount and
    // initvisitCount. With only initvisitCount "30" the item gets 30.
    const visit = numberOr(
      firstPresentOf([entry], 'visitCount') ?? data.visitCount ?? data.initvisitCount,
      0,
    );
    result = { ...ownFields(entry), contentType: type, articleBean };
    // A count of 0 is not written, so whatever the entry carried in that field stays.
    if (visit > 0) result.visitCount = visit;
  }
  return withCachedData(result, entry, data);
}

/** The content id an item lacks, from its id or its data record; none when it has one. */
function missingContentId(item: NewsItem): string | undefined {
  if (trimmedText(item.contentId) !== '') return undefined;
  // The item's id goes first, then the record's contentId, then the record's id. A record
  // contentId that is present but blank ends the search, so the record's id is used only when
  // contentId is absent.
  const id = trimmedText(item.id);
  if (id !== '') return id;
  const d = getItemData(item);
  if (!d) return undefined;
  const fromData = trimmedText(
    d.contentId !== undefined && d.contentId !== null ? d.contentId : d.id,
  );
  return fromData !== '' ? fromData : undefined;
}

/** Fills `contentId` (as text) from the id or the data record when it is blank. */
export function normalizeNewsItemContentId<I extends NewsItem>(item: I): I {
  if (!isRecord(item)) return item;
  const contentId = missingContentId(item);
  // The copy starts without a cache entry, so its data is parsed again at the first read. An item
  // with nothing to fill comes back as the same object.
  return contentId === undefined ? item : { ...ownFields(item), contentId };
}

/** Whether a hydrated item stays in a list: flash cards without contents go. */
export function shouldKeepHydratedNewsItem(item: NewsItem): boolean {
  // Only flash cards can be dropped; a sub-recommend card without accounts stays.
  return !(isFlashStyleCard(item) && getFlashStyleCardContentList(item).length === 0);
}

/** Every list answer goes through this before it is handed on; entries that are not records go. */
export function hydrateNewsListItems(list: unknown): NewsItem[] {
  if (!Array.isArray(list)) return [];
  const items: NewsItem[] = [];
  for (const entry of list) {
    // Each entry is hydrated before the other steps, because the id may sit in its data and a
    // card's contents exist only once it is built.
    const hydrated = hydrateNewsListItem(entry);
    if (!isRecord(hydrated)) continue;
    let item = hydrated as NewsItem;
    const contentId = missingContentId(item);
    if (contentId !== undefined) {
      // a record hydration just made is ours to complete; the caller's entry is copied
      if (item === entry) item = normalizeNewsItemContentId(item);
      else item.contentId = contentId;
    }
    // Topic-talk entries are already filtered out of the contents by now, so a flash card that
    // held nothing else is dropped too.
    if (shouldKeepHydratedNewsItem(item)) items.push(item);
  }
  return items;
}
