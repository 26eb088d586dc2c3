/*
 * Derives from a loosely typed news item what its row shows and whether it can be read aloud: time
 * labels, picture lists, tags, icons and the text for speech. The functions keep no state and read
 * the item mainly through the getters of newsItem, so raw field names appear mostly where several
 * records are searched for a picture. Types and list patterns drive most decisions, and unusable
 * input usually ends in an empty text, an empty list or undefined instead of an exception. For
 * speech, isVoicePlayListItem holds the basic rule and showVoiceIcon narrows it, while
 * hasReadableVoiceText decides whether an item's own text is worth using.
 */
import {
  COLOR_80,
  COLOR_THEME_BLUE,
  COLOR_THEME_GREEN,
  COLOR_THEME_RED,
  GREY_300,
  resolveNewsListVoiceTopColor,
} from '@/theme/colors';
import { pad2 } from '@/lib/date';
import { isRecord, isSet, textOf, type AnyRecord } from '@/lib/looseRecord';
import {
  getItemContainVideo,
  getItemContentId,
  getItemContentType,
  getItemCover,
  getItemData,
  getItemIsPaid,
  getItemIsRecommendData,
  getItemIsTop,
  getItemLinkType,
  getItemMediaPrice,
  getItemMListpattern,
  getItemPayAmount,
  getItemTally,
  getItemVideoDuration,
  MLISTPATTERN_1_PIC,
  MLISTPATTERN_2_PIC,
  MLISTPATTERN_3_PIC,
  MLISTPATTERN_3_PIC_TOPIC,
  MLISTPATTERN_4_PIC,
  MLISTPATTERN_BIG_PIC,
  MLISTPATTERN_BIG_PIC_16_9,
  MLISTPATTERN_BIG_PIC_4_1,
  MLISTPATTERN_NO_PIC,
  MLISTPATTERN_VERTICAL_VIDEO,
  RECOMMEND_DATA,
  RECOMMENDDETAIL_DATA,
  TYPE_AUDIO,
  TYPE_ENTOLL,
  TYPE_LIVE,
  TYPE_NEW_TOPIC_SPECIAL,
  TYPE_PHOTO,
  TYPE_SHOW_LIVE,
  TYPE_SHOW_LIVE_BACK,
  TYPE_STYLE_CARD,
  TYPE_SUBSCRIBE_AUDIO,
  TYPE_SUBSCRIBE_LIVE,
  TYPE_SUBSCRIBE_TAKE_HAND,
  TYPE_SUBSCRIBE_VIDEO,
  TYPE_SURVEY,
  TYPE_TOPIC,
  TYPE_UAR_DATA,
  TYPE_VIDEO,
  TYPE_VOTE,
  type NewsItem,
} from './newsItem';

// What rows, banners, comment lines and players show of a news item.

export const NEWS_LIST_H_MARGIN = 10;
export const NEWS_LIST_TITLE_MARGIN_TOP = 10;

export interface TallyBottomTagStyle {
  textColor: string;
  borderColor: string;
  backgroundColor: 'transparent';
}

// Time labels

const LOCAL_DATE_TIME = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})$/;
/**
 * Month and day need two digits here. The time is optional, and a zone is accepted only together
 * with a time; seconds and a fraction may be left out.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The zone rule depends on what the text holds: a date alone is midnight UTC, a time without a
 * zone is local, and a time with a zone is converted.
 */
function readIso(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  // Brings the fraction to exactly three digits: "5" becomes "500", and "123456" is cut to "123".
  const ms = frac ? Number((frac + '00').slice(0, 3)) : 0;
  // Has to return before the time fields are converted, since for a date alone they are undefined
  // and would become NaN.
  if (h === undefined) return new Date(Date.UTC(+y, +mo - 1, +d));
  // Date counts months from 0, hence the minus one. The same tuple serves the local constructor
  // and Date.UTC below.
  const local = [+y, +mo - 1, +d, +h, +mi, s ? +s : 0, ms] as const;
  if (!zone) return new Date(...local);
  let offset = 0;
  if (zone !== 'Z') {
    // Dropping the colon lets "+08:00" and "+0800" share the slices: 08 hours and 00 minutes give
    // 480 minutes, negated for a leading minus.
    const digits = zone.replace(':', '');
    offset = (digits[0] === '-' ? -1 : 1) * (+digits.slice(1, 3) * 60 + +digits.slice(3, 5));
  }
  // A zone ahead of UTC shows a later clock, so its offset is subtracted: 08:00 at +08:00 is 00:00
  // UTC.
  return new Date(Date.UTC(...local) - offset * 60000);
}

/** A publish time: "year-month-day hours:minutes:seconds" in local time, else ISO 8601. */
export function parsePublishTimeString(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const value = text.trim();
  const m = LOCAL_DATE_TIME.exec(value);
  // The local form is tried first and the ISO form only when it fails. A field out of range rolls
  // over in the Date constructor, so month 13 becomes January of the next year.
  const date = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : readIso(value);
  return date && Number.isFinite(date.getTime()) ? date : undefined;
}

/**
 * The year appears when asked for or when it differs from the year of now. All parts are local, so
 * the label follows the time zone of the device.
 */
function dateLabel(date: Date, now: Date, withYear: boolean): string {
  const md = pad2(date.getMonth() + 1) + '月' + pad2(date.getDate()) + '日';
  return withYear || date.getFullYear() !== now.getFullYear() ? date.getFullYear() + '年' + md : md;
}

/**
 * Shared by both publish time formats. A text that can't be parsed is shown as it came, and a
 * value that is no string gives an empty label.
 */
function relativeLabel(text: unknown, withMinutes: boolean): string {
  if (typeof text !== 'string' || text === '') return '';
  const date = parsePublishTimeString(text);
  if (!date) return text;
  const now = new Date();
  // The limits below must stay in rising order, since each test relies on the earlier ones having
  // failed. A future time gives a negative distance and so falls under the first limit.
  const d = now.getTime() - date.getTime();
  if (d < 60000) return '刚刚';
  if (d < 3600000) return Math.floor(d / 60000) + '分钟前';
  if (d < 86400000) return Math.floor(d / 3600000) + '小时前';
  const label = dateLabel(date, now, false);
  // The time of day joins only the date label; the relative labels above return before it, with or
  // without minutes.
  return withMinutes ? label + '  ' + pad2(date.getHours()) + ':' + pad2(date.getMinutes()) : label;
}

export function formatPublishTime(text: unknown): string {
  return relativeLabel(text, false);
}

export function formatPublishTimeWithMin(text: unknown): string {
  return relativeLabel(text, true);
}

/**
 * Unlike formatPublishTime it never gives a relative label, and the year stays even for a date in
 * the current year.
 */
export function formatPublishDateYMD(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const date = parsePublishTimeString(text);
  return date ? dateLabel(date, new Date(), true) : text;
}

// Durations and sizes

export function formatVideoDurationMs(ms: unknown): string {
  // Writing the test as a negated comparison also turns away NaN, while Infinity passes it and
  // needs the separate check.
  if (typeof ms !== 'number' || !(ms > 0) || !Number.isFinite(ms)) return '';
  // Part seconds are dropped: 3661000 ms gives 3661 s, thus 1 hour, 1 minute and 1 second, shown
  // as 01:01:01. Without a full hour the hour part is left out.
  const s = Math.floor(ms / 1000);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return h > 0 ? `${pad2(h)}:${pad2(m)}:${pad2(r)}` : `${pad2(m)}:${pad2(r)}`;
}

/**
 * Three conditions must hold together: type 4 or 14, a positive duration and link type 0.
 * getListVideoDurationText relies on this and returns an empty text otherwise.
 */
export function shouldShowListVideoDuration(item: NewsItem): boolean {
  const type = getItemContentType(item);
  return (
    (type === 4 || type === 14) && getItemVideoDuration(item) > 0 && getItemLinkType(item) === 0
  );
}

export function getListVideoDurationText(item: NewsItem): string {
  return shouldShowListVideoDuration(item) ? formatVideoDurationMs(getItemVideoDuration(item)) : '';
}

export function getNewsListVideo16x9Size(availableWidth: number): {
  width: number;
  height: number;
} {
  // The margin is taken off on both sides. An available width of 375 leaves 355, and 355 * 9 / 16
  // = 199.69 is rounded to a height of 200.
  const width = Math.round(availableWidth - 2 * NEWS_LIST_H_MARGIN);
  return { width, height: Math.round((width * 9) / 16) };
}

// Pictures

function partOf(item: NewsItem, key: string): AnyRecord | undefined {
  const value = item[key];
  return isRecord(value) ? value : undefined;
}

/**
 * The order matters: getItemCovers takes the first two, three or four names, and pictures appear
 * in this sequence.
 */
const NUMBERED = ['mCoverImg1_s', 'mCoverImg2_s', 'mCoverImg3_s', 'mCoverImg4_s'];

/**
 * The first record that exists wins, even if it holds no pictures; later records are not used to
 * fill its gaps. The data record is read through getItemData, the others must be records
 * themselves.
 */
function coverSource(item: NewsItem, keys: string[]): AnyRecord | undefined {
  for (const key of keys) {
    const source = key === 'data' ? getItemData(item) : partOf(item, key);
    if (source) return source;
  }
  return undefined;
}

/**
 * Shared by the picture choice, the inline tag and the corner tag, so a pattern added here changes
 * all three.
 */
const BIG_PICTURE_PATTERNS = [MLISTPATTERN_BIG_PIC, MLISTPATTERN_BIG_PIC_16_9];
const ONE_COVER_PATTERNS = [MLISTPATTERN_1_PIC, ...BIG_PICTURE_PATTERNS, MLISTPATTERN_BIG_PIC_4_1];

/** The pictures of a row by its list pattern; the single cover when the pattern finds none. */
export function getItemCovers(item: NewsItem): string[] {
  const pattern = getItemMListpattern(item);
  const cover = getItemCover(item);
  let source: AnyRecord | undefined;
  let count = 0;
  const covers: string[] = [];
  if (pattern === MLISTPATTERN_3_PIC || pattern === MLISTPATTERN_3_PIC_TOPIC) {
    // The search order is part of the rule: topicBean or mediaBean supplies pictures only when the
    // item has neither a data record nor an articleBean.
    source = coverSource(item, ['data', 'articleBean', 'topicBean', 'mediaBean']);
    count = 3;
  } else if (pattern === MLISTPATTERN_2_PIC) {
    source = coverSource(item, ['data', 'liveBean', 'articleBean']);
    count = 2;
  } else if (pattern === MLISTPATTERN_4_PIC) {
    source = coverSource(item, ['data', 'liveBean']);
    count = 4;
  } else if (ONE_COVER_PATTERNS.includes(pattern) && isSet(cover)) {
    covers.push(cover as string);
  }
  // For patterns without numbered pictures count is still 0, the slice is empty and the loop does
  // nothing. Missing or empty pictures are skipped, so the list can be shorter than count.
  for (const key of NUMBERED.slice(0, count)) {
    const value = source?.[key];
    if (isSet(value) && textOf(value) !== '') covers.push(textOf(value));
  }
  // Last resort for each pattern, including those no branch knows. The list stays empty only when
  // the item has no single cover either.
  if (covers.length === 0 && isSet(cover)) covers.push(cover as string);
  return covers;
}

export function getCarouselImage(item: NewsItem): string | undefined {
  const d = getItemData(item);
  const a = partOf(item, 'articleBean');
  const t = partOf(item, 'topicBean');
  // The order is the preference: the item's own carousel fields, then the data record, the article
  // and the topic. Within each record the carousel picture comes before the cover.
  const candidates = [
    item.carouselImgUrl,
    item.mCarouselImg_s,
    d?.mCarouselImg_s,
    d?.mCoverImg_s,
    a?.mCarouselImg_s,
    a?.mCoverImg_s,
    t?.mCarouselImg_s,
    t?.mCoverImg_s,
  ];
  for (const value of candidates) if (isSet(value) && textOf(value) !== '') return textOf(value);
  return getItemCover(item);
}

export function resolveArticleDetailCover(
  detail: AnyRecord | null | undefined,
): string | undefined {
  if (!isRecord(detail)) return undefined;
  // The names are tried in this order, and a value that is blank or no string is passed over, so a
  // later name can still supply the cover.
  for (const key of ['mCoverImg_s', 'coverImg_s', 'mCoverImg']) {
    const value = detail[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}

// Tags

const TAG_BY_TYPE: Record<number, { tag: string; notIn?: number[]; onlyIn?: number[] }> = {
  [TYPE_PHOTO]: { tag: '图集' },
  [TYPE_VIDEO]: { tag: '视频', notIn: [MLISTPATTERN_1_PIC] },
  [TYPE_AUDIO]: { tag: '音频', notIn: [MLISTPATTERN_1_PIC] },
  [TYPE_TOPIC]: { tag: '专题', notIn: [MLISTPATTERN_BIG_PIC_4_1, MLISTPATTERN_3_PIC_TOPIC] },
  [TYPE_LIVE]: { tag: '直播', notIn: [MLISTPATTERN_2_PIC, MLISTPATTERN_4_PIC] },
  [TYPE_VOTE]: { tag: '投票' },
  [TYPE_ENTOLL]: { tag: '报名' },
  [TYPE_SURVEY]: { tag: '问卷' },
  [TYPE_SUBSCRIBE_VIDEO]: { tag: '视频', notIn: [MLISTPATTERN_1_PIC] },
  [TYPE_SUBSCRIBE_AUDIO]: { tag: '音频', notIn: [MLISTPATTERN_1_PIC] },
  [TYPE_NEW_TOPIC_SPECIAL]: {
    tag: '话题',
    onlyIn: [
      MLISTPATTERN_1_PIC,
      MLISTPATTERN_BIG_PIC,
      MLISTPATTERN_3_PIC,
      MLISTPATTERN_NO_PIC,
      MLISTPATTERN_BIG_PIC_4_1,
      MLISTPATTERN_BIG_PIC_16_9,
    ],
  },
};

/** The inline tag in front of a title; big-picture rows carry only "话题". */
export function getNewsListContentTag(
  contentType: number,
  listPattern: number,
): string | undefined {
  // A type missing from the table has no tag. The pattern lists of the rule come next, and the
  // big-picture limit last.
  const rule = TAG_BY_TYPE[contentType];
  if (!rule) return undefined;
  if (rule.notIn?.includes(listPattern)) return undefined;
  if (rule.onlyIn && !rule.onlyIn.includes(listPattern)) return undefined;
  // This applies on top of the table: type TYPE_PHOTO has no pattern list, yet its 图集 disappears
  // in big-picture rows. The test is on the tag word, so changing the 话题 text in the table means
  // changing it here too.
  if (BIG_PICTURE_PATTERNS.includes(listPattern) && rule.tag !== '话题') return undefined;
  return rule.tag;
}

/**
 * These four patterns are exactly the ones where getNewsListContentTag gives TYPE_TOPIC no inline
 * tag, so a topic row shows either the inline tag or the corner tag, never both.
 */
export function shouldShowTopicPicCornerTag(contentType: number, listPattern: number): boolean {
  return (
    contentType === TYPE_TOPIC &&
    [...BIG_PICTURE_PATTERNS, MLISTPATTERN_BIG_PIC_4_1, MLISTPATTERN_3_PIC_TOPIC].includes(
      listPattern,
    )
  );
}

/**
 * Words are trimmed before the empty ones are dropped, so " a ,,b" gives "a" and "b". Order and
 * repeated words are kept.
 */
export function parseTallyTags(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .map((word) => word.trim())
    .filter((word) => word !== '');
}

export function resolveNewsListBottomTallyTags(item: NewsItem): string[] {
  // Pinned items and items of type 7 show no bottom tags, whatever their tally text holds.
  if (getItemIsTop(item) || getItemContentType(item) === 7) return [];
  return parseTallyTags(getItemTally(item));
}

/**
 * The border takes the text colour unless a second colour is given, as the 推广 and 广告 tags do.
 */
function chip(text: string, border = text): TallyBottomTagStyle {
  return { textColor: text, borderColor: border, backgroundColor: 'transparent' };
}

export function getTallyBottomTagStyle(word: string): TallyBottomTagStyle {
  switch (word) {
    case '热门':
    case '推荐':
      return chip(COLOR_THEME_RED);
    case '原创':
    case '最新':
      return chip(COLOR_THEME_BLUE);
    case '投票活动':
    case '问卷调查':
    case '报名':
      return chip(COLOR_THEME_GREEN);
    case '推广':
    case '广告':
      return chip(COLOR_80, GREY_300);
    default:
      // Words without a case of their own take the colour resolved for no particular value, with
      // red if that yields none.
      return chip(resolveNewsListVoiceTopColor(undefined) ?? COLOR_THEME_RED);
  }
}

// Icons and counters

export function showAudioIcon(item: NewsItem): boolean {
  const type = getItemContentType(item);
  return type === 5 || type === 15;
}

export function showListVideoPlayIcon(item: NewsItem): boolean {
  const type = getItemContentType(item);
  // The mark for a contained video lets items of other types show the play icon as well.
  return type === 4 || type === 14 || getItemContainVideo(item) === 1;
}

/** Rows of the video list never offer reading aloud. */
export function showVideoListVoiceIcon(_item?: NewsItem): false {
  return false;
}

/**
 * Either mark makes an item a recommendation. That hides both the reading button and the read
 * count.
 */
function isRecommendItem(item: NewsItem): boolean {
  const mark = getItemIsRecommendData(item);
  return mark === RECOMMEND_DATA || mark === RECOMMENDDETAIL_DATA;
}

export function shouldShowNewsItemReadCount(item: NewsItem): boolean {
  return !isRecommendItem(item);
}

// Reading aloud

function isVoiceEligible(item: NewsItem, allowBought: boolean): boolean {
  const type = getItemContentType(item);
  // Types 1 and 11 are the only ones that can be read aloud, and the link type must be 0 as well.
  if (type !== 1 && type !== 11) return false;
  if (getItemLinkType(item) !== 0) return false;
  // The two types keep their price in different fields, so the type must be settled before the
  // price is read.
  const price = type === 1 ? getItemPayAmount(item) : getItemMediaPrice(item);
  // NaN would fail the comparisons below anyway, but an infinite price on a bought item would pass
  // them.
  if (!Number.isFinite(price)) return false;
  if (price === 0) return true;
  // A paid item needs both the caller's permission and the bought mark. A negative price is
  // refused, as it is neither free nor above zero.
  return allowBought && price > 0 && getItemIsPaid(item) === 1;
}

/** Free articles from any row, bought paid ones only from the one-picture row. */
export function isVoicePlayListItem(item: NewsItem): boolean {
  return isVoiceEligible(item, getItemMListpattern(item) === MLISTPATTERN_1_PIC);
}

/**
 * Types that showVoiceIcon refuses before it asks isVoicePlayListItem, which in turn accepts types
 * 1 and 11 only.
 */
const NO_VOICE_TYPES = new Set([
  TYPE_PHOTO,
  TYPE_VIDEO,
  TYPE_AUDIO,
  TYPE_TOPIC,
  TYPE_LIVE,
  TYPE_VOTE,
  TYPE_ENTOLL,
  TYPE_SURVEY,
  TYPE_SUBSCRIBE_TAKE_HAND,
  TYPE_SUBSCRIBE_VIDEO,
  TYPE_SUBSCRIBE_AUDIO,
  TYPE_SUBSCRIBE_LIVE,
  TYPE_SHOW_LIVE,
  TYPE_SHOW_LIVE_BACK,
  TYPE_STYLE_CARD,
  TYPE_UAR_DATA,
  TYPE_NEW_TOPIC_SPECIAL,
]);

/**
 * The checks before the last one can only refuse, so the button never appears for an item the play
 * queue would turn away. The reverse can happen, for instance with a free recommendation item.
 */
export function showVoiceIcon(item: NewsItem): boolean {
  if (isRecommendItem(item)) return false;
  const pattern = getItemMListpattern(item);
  if (pattern === MLISTPATTERN_4_PIC || pattern === MLISTPATTERN_VERTICAL_VIDEO) return false;
  if (NO_VOICE_TYPES.has(getItemContentType(item))) return false;
  return isVoicePlayListItem(item);
}

/**
 * The same function under a second name, so a change to showVoiceIcon reaches the users of both.
 */
export const canShowListVoiceIcon = showVoiceIcon;

/**
 * The item's own id goes first, trimmed when it is a string; the content id steps in when that
 * leaves nothing.
 */
export function getVoiceRequestId(item: NewsItem): string {
  const raw: unknown = item.id;
  const id = typeof raw === 'string' ? raw.trim() : textOf(raw);
  return id !== '' ? id : textOf(getItemContentId(item));
}

/**
 * Types 1 and 11 are kept as they are. For other types the single part present decides, and with
 * both parts or neither the item's type is returned unchanged.
 */
export function getVoiceContentType(item: NewsItem): number {
  const type = getItemContentType(item);
  if (type === 1 || type === 11) return type;
  const hasMedia = isRecord(item.mediaBean);
  const hasArticle = isRecord(item.articleBean);
  if (hasMedia && !hasArticle) return 11;
  if (hasArticle && !hasMedia) return 1;
  return type;
}

/**
 * Returns the text with its markup, not the stripped form. Undefined means that the item has no
 * own text with words in it.
 */
export function getVoiceCachedTxt(item: NewsItem): string | undefined {
  const txt = item.txt;
  return typeof txt === 'string' && txt.trim() !== '' && hasReadableVoiceText(txt)
    ? txt
    : undefined;
}

/**
 * The text with each element of the name taken out, from its opening tag to the first closing
 * tag after it. One pass: an opening tag without a closing one after it ends the search.
 */
function withoutElements(text: string, name: 'script' | 'style'): string {
  // The global flag is needed because exec honours lastIndex only with it. The word boundary keeps
  // a longer name such as "<scripted" from matching.
  const open = new RegExp(`<${name}\\b`, 'gi');
  const close = new RegExp(`</${name}\\s*>`, 'gi');
  let kept = '';
  let at = 0;
  for (;;) {
    open.lastIndex = at;
    const start = open.exec(text);
    if (!start) break;
    // The search for the closing tag starts behind the opening one, so a stray closing tag earlier
    // in the text is ignored.
    close.lastIndex = start.index + start[0].length;
    const end = close.exec(text);
    if (!end) break;
    // The blank stands in for the element, so words on its two sides do not run together.
    kept += text.slice(at, start.index) + ' ';
    // Continuing behind the closing tag means that each round moves forward and the loop comes to
    // an end.
    at = end.index + end[0].length;
  }
  return at === 0 ? text : kept + text.slice(at);
}

/** Whether readable words remain once scripts, styles, tags and entities are removed. */
export function hasReadableVoiceText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  // Scripts and styles must go while their tags still mark them. If the tags were stripped first,
  // the code between them would count as readable words.
  const plain = withoutElements(withoutElements(text, 'script'), 'style')
    .replace(/<\/?[a-zA-Z][^<>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&[a-zA-Z0-9#]+;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return plain !== '';
}

/** The text for the speech engine, cut into pieces of the chunk length. */
export function splitTextForVoiceParams(text: unknown, chunkLength = 4000): string[] {
  if (typeof text !== 'string') return [];
  // Blanks are collapsed before cutting, so the piece length counts the text as it will be sent,
  // and a text of blanks gives no pieces.
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat === '') return [];
  const size = chunkLength > 0 ? Math.floor(chunkLength) : 4000;
  const pieces: string[] = [];
  // The cuts fall at fixed positions without regard to words or sentences. A flat text of 9000
  // characters gives pieces of 4000, 4000 and 1000, which join back to the same text.
  for (let i = 0; i < flat.length; i += size) pieces.push(flat.slice(i, i + size));
  return pieces;
}
