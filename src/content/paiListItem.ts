/*
 * Turns short video entries of differing shapes into one item type, and offers the filters,
 * patches and display texts that work on it. normalizePaiListItem is the centre: it hydrates the
 * entry, picks its media record, then fills each field from the two by a fixed preference. The
 * resolvers for address, name and head image are used there and again on finished items. Patching
 * and follow functions return copies and leave their input as it is; follow state is also looked
 * up in followedMedia, outside the items.
 */
import { extractApiList } from '@/core/apiResponse';
import { joinBaseUrl } from '@/lib/url';
import {
  firstPresent,
  isRecord,
  numberOf,
  numberOr,
  ownFields,
  textOf,
  trimmed,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import { getMediaFollowState } from './followedMedia';
import {
  getItemCommentCount,
  getItemContentId,
  getItemContentType,
  getItemCover,
  getItemData,
  getItemHeadline,
  getItemMoVideoPath,
  getItemTitle,
  getItemUrl,
  hydrateNewsListItem,
  type MediaBean,
  type NewsItem,
} from './newsItem';

// One short video, whichever list it came from: fields gathered from the entry, its `mediaBean`
// or its data record, paths made absolute, and the tests that decide how it plays.

export const PAIPAI_CONTENT_TYPES_PARAM = '13';

/**
 * Markers of addresses that are video files even without a file suffix: the object storage that
 * holds uploaded videos and the platform's own media file hosts. Settings of the deployment.
 */
export const PAIPAI_VIDEO_URL_MARKERS: readonly string[] = [
  'myqcloud.com',
  'vod.',
  '/ugc/',
  'vfile.',
  'vmedia.',
];

/**
 * normalizePaiListItem gives the required fields a default such as 0 or an empty text, while most
 * optional ones are absent when nothing was found. For an entry that is no record it returns an
 * empty object under this type, so even required fields can be missing then.
 */
export interface PaiListItem extends NewsItem {
  id?: string;
  contentId?: string;
  contentType: number;
  title?: string;
  shorttitle?: string;
  mCoverImg?: string;
  mCoverImg_s?: string;
  visitCount: number;
  praiseCount: number;
  collectCount: number;
  commentCount: number;
  isPraise: 0 | 1;
  isCollect: number;
  moVideoPath: string;
  mediaBean?: MediaBean;
  mediaId: string;
  mediaName: string;
  mediaHeadImg: string;
  userName?: string;
  author?: string;
  state?: number;
  txt: string;
  description: string;
  publishTime?: string;
  createtime?: string;
  linkUrl: string;
  isComment: number;
  isShield: number;
  isSubScribe?: number;
}

/**
 * The base completes relative video paths and links. The fallback id and name stand in when the
 * entry and its media record supply none.
 */
export interface PaiNormalizeOptions {
  baseUrl?: string | null;
  fallbackMediaId?: string | null;
  fallbackMediaName?: string | null;
}

/**
 * For these types the account name is shown before the user name.
 */
const MEDIA_TYPES = new Set([11, 13, 14, 15, 17]);

/**
 * Looks for one key in the media record and then in the entry before moving to the next key. Empty
 * or non-numeric values are passed over, but a 0 is a valid count and ends the search.
 */
function countOf(media: AnyRecord | undefined, entry: AnyRecord, keys: readonly string[]): number {
  for (const key of keys) {
    for (const source of [media, entry]) {
      const value = source?.[key];
      if (value === undefined || value === null || value === '') continue;
      const n = numberOf(value);
      if (Number.isFinite(n)) return n;
    }
  }
  return 0;
}

/**
 * True, 1 and "1" mean praised. Values outside the listed spellings are compared as numbers, so
 * "2" is not praised.
 */
export function isPaipaiPraised(record: { isPraise?: unknown } | null | undefined): boolean {
  const value = record?.isPraise;
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0' || value === '' || value === undefined) {
    return false;
  }
  if (value === null) return false;
  return numberOf(value) === 1;
}

/**
 * An address with a scheme is kept, a "//" one gets https, and another path is joined to the base.
 * An empty path gives an empty text.
 */
export function resolvePaipaiAssetUrl(baseUrl: string | null | undefined, path: unknown): string {
  const text = trimmedText(path);
  if (text === '') return '';
  if (/^https?:\/\//i.test(text)) return text;
  // Must come before the join, because "//" also begins with a slash but already names a host.
  if (text.startsWith('//')) return 'https:' + text;
  const base = trimmed(baseUrl);
  // Without a base the path stays relative, so callers that need a full address have to test the
  // result themselves.
  if (base === '') return text;
  return joinBaseUrl(base, text);
}

/**
 * A suffix counts at the end of the address or right before a query, so "v.m3u8?t=1" passes. A
 * marker counts anywhere in the lower-cased address.
 */
function looksLikeVideoFile(url: string): boolean {
  const text = url.trim().toLowerCase();
  if (text === '') return false;
  if (/\.(mp4|m3u8|mov|webm)(\?|$)/.test(text)) return true;
  return PAIPAI_VIDEO_URL_MARKERS.some((marker) => text.includes(marker));
}

/**
 * The order is the preference. Values under these names are taken as video paths without checking
 * their form.
 */
const VIDEO_PATH_KEYS = [
  'moVideoPath',
  'fileUrl',
  'path',
  'videoPath',
  'playUrl',
  'm3u8Url',
  'transCodeUrl',
];

/**
 * Returns the address as the entry holds it, not made absolute. The entry's own path goes first,
 * then the path fields, then the general address fields; an empty text means no video.
 */
export function resolvePaipaiMoVideoRaw(entry: unknown, media: unknown): string {
  const e = isRecord(entry) ? entry : {};
  const m = isRecord(media) ? media : undefined;
  const own = trimmedText(getItemMoVideoPath(e));
  if (own !== '') return own;
  for (const key of VIDEO_PATH_KEYS) {
    // For each key the media record is asked before the entry, so a better key in the entry beats
    // a lesser key in the media record.
    for (const source of [m, e]) {
      const value = trimmedText(source?.[key]);
      if (value !== '') return value;
    }
  }
  // These fields can also hold the address of a web page, so a value counts only if it looks like
  // a video file.
  for (const [source, key] of [
    [m, 'url'],
    [e, 'url'],
    [m, 'otherUrl'],
    [e, 'otherUrl'],
  ] as const) {
    const value = trimmedText(source?.[key]);
    if (value !== '' && looksLikeVideoFile(value)) return value;
  }
  return '';
}

/**
 * Finding an address is not enough: it must be complete and look like a video file. A relative
 * path therefore needs a base URL to count as playable.
 */
export function paipaiItemHasPlayableVideo(item: unknown, baseUrl?: string | null): boolean {
  const raw = resolvePaipaiMoVideoRaw(item, isRecord(item) ? item.mediaBean : undefined);
  if (raw === '') return false;
  if (/^https?:\/\//i.test(raw)) return looksLikeVideoFile(raw);
  if (raw.startsWith('//')) return looksLikeVideoFile('https:' + raw);
  const absolute = resolvePaipaiAssetUrl(baseUrl, raw);
  return /^https?:\/\//i.test(absolute) && looksLikeVideoFile(absolute);
}

export function resolvePaipaiMediaName(
  media: unknown,
  entry: unknown,
  contentType: number,
  fallbackName?: string | null,
): string {
  const m = isRecord(media) ? media : {};
  const e = isRecord(entry) ? entry : {};
  const mediaName = trimmedText(firstPresent(m.mediaName, m.media_name, e.mediaName, fallbackName));
  const userName = trimmedText(firstPresent(m.userName, m.user_name, e.userName, e.author));
  // The type only sets which name is preferred; the other one still steps in when that is empty.
  if (MEDIA_TYPES.has(contentType)) return mediaName || userName;
  return userName || mediaName;
}

function headImgOf(media: AnyRecord | undefined, entry: AnyRecord): string {
  return trimmedText(
    firstPresent(media?.mediaHeadImg, media?.media_head_img, entry.mediaHeadImg, media?.headImg),
  );
}

/**
 * The item starts with the entry's fields, so a blank value may already be there. Deleting the key
 * makes "absent" the one form of "no value".
 */
function setTrimmed(item: AnyRecord, key: string, value: unknown): void {
  const text = trimmedText(value);
  if (text === '') delete item[key];
  else item[key] = text;
}

/**
 * Fields not set below pass through from the hydrated entry. Most values prefer the media record
 * over the entry, and the order inside each call is that preference.
 */
export function normalizePaiListItem(entry: unknown, options: PaiNormalizeOptions = {}) {
  const hydrated = hydrateNewsListItem(entry);
  if (!isRecord(hydrated)) return {} as PaiListItem;
  const h = hydrated as NewsItem;
  // The data record takes the place of a missing mediaBean and is later stored under that name.
  // With neither, media is undefined and the entry alone supplies the fields.
  const media: AnyRecord | undefined = isRecord(h.mediaBean) ? h.mediaBean : getItemData(h);
  const item = ownFields(h) as PaiListItem;

  const contentId = textOf(getItemContentId(h));
  const id = contentId !== '' ? contentId : textOf(firstPresent(h.id, h.contentId, media?.id));
  // Both names get the same id, which lets the later look-ups by id or content id agree. Without
  // any id neither is set here, and filterDisplayablePaiItems may drop the item.
  if (id !== '') {
    item.id = id;
    item.contentId = id;
  }
  // A type of 0 is treated as 13, the short video type. This has to be settled before the name is
  // chosen, since that depends on it.
  const contentType = getItemContentType(h) || 13;
  item.contentType = contentType;

  const title = getItemTitle(h) || textOf(firstPresent(media?.title, h.title, h.shorttitle));
  if (title !== '') item.title = title;
  // The short title falls back to the title just resolved, so the title must be worked out first.
  item.shorttitle = textOf(firstPresent(h.shorttitle, media?.shorttitle, title));

  const cover =
    getItemCover(h) ||
    textOf(
      firstPresent(
        media?.coverImg_s,
        media?.mCoverImg_s,
        media?.coverImg,
        media?.mCoverImg,
        h.mCoverImg_s,
        h.mCoverImg,
      ),
    );
  // The cover is stored as found, under both names, and is not joined to the base URL.
  if (cover !== '') {
    item.mCoverImg = cover;
    item.mCoverImg_s = cover;
  }

  item.visitCount = countOf(media, h, [
    'visitCount',
    'initvisitCount',
    'initVisitCount',
    'readCount',
  ]);
  item.praiseCount = countOf(media, h, ['praiseCount', 'likeCount', 'initPraiseCount']);
  item.collectCount = countOf(media, h, ['collectCount', 'initCollectCount']);
  // A count of 0 from the getter is not final here; the media record and the entry are then asked
  // directly.
  item.commentCount = getItemCommentCount(h) || countOf(media, h, ['commentCount']);
  item.isPraise = isPaipaiPraised({ isPraise: firstPresent(media?.isPraise, h.isPraise) }) ? 1 : 0;
  item.isCollect = numberOr(firstPresent(media?.isCollect, h.isCollect), 0);

  const raw = resolvePaipaiMoVideoRaw(h, media);
  // The empty case is kept apart so that "no video" stays an empty text.
  const videoPath = raw === '' ? '' : resolvePaipaiAssetUrl(options.baseUrl, raw);
  item.moVideoPath = videoPath;
  // The media copy gets the same absolute path, so readers of mediaBean and of the item agree. If
  // no video was found, the copy keeps whatever path it had.
  if (media)
    item.mediaBean = {
      ...ownFields(media),
      moVideoPath: videoPath || media.moVideoPath,
    } as MediaBean;
  else delete item.mediaBean;

  item.mediaId = textOf(firstPresent(media?.mediaId, h.mediaId, options.fallbackMediaId));
  item.mediaName = resolvePaipaiMediaName(media, h, contentType, options.fallbackMediaName);
  item.mediaHeadImg = headImgOf(media, h);
  setTrimmed(item, 'userName', firstPresent(media?.userName, media?.user_name, h.userName));
  setTrimmed(item, 'author', firstPresent(media?.author, h.author));
  const state = numberOf(firstPresent(media?.state, h.state));
  // A state of 0 or one that is no number is removed, so a state present on the item is a real
  // non-zero number.
  if (Number.isFinite(state) && state !== 0) item.state = state;
  else delete item.state;
  item.txt = textOf(firstPresent(media?.txt, h.txt));
  item.description = textOf(
    firstPresent(media?.description, media?.mediaDescription, h.description),
  );
  setTrimmed(item, 'publishTime', firstPresent(media?.publishTime, h.publishTime));
  setTrimmed(item, 'createtime', firstPresent(media?.createtime, h.createtime));

  // Only a missing linkUrl leads to the item's url; an empty text counts as given and leaves the
  // link empty.
  const link = trimmedText(
    h.linkUrl !== undefined && h.linkUrl !== null ? h.linkUrl : getItemUrl(h),
  );
  item.linkUrl = resolvePaipaiAssetUrl(options.baseUrl, link) || link;
  // Without a value, comments are on and shielding is off, hence the different defaults.
  item.isComment = numberOr(firstPresent(media?.isComment, h.isComment), 1);
  item.isShield = numberOr(firstPresent(media?.isShield, h.isShield), 0);
  return item;
}

export function normalizePaiListFromResponse(
  answer: unknown,
  options: PaiNormalizeOptions = {},
): PaiListItem[] {
  // An entry that is no record stays in the list as an empty object; filterDisplayablePaiItems is
  // the step that removes it.
  return extractApiList(answer).map((entry) => normalizePaiListItem(entry, options));
}

/**
 * Either the item's own mark or the shared follow state is enough, so an item already marked as
 * followed is not reset here. Without a media id the same object comes back; otherwise a copy.
 */
export function applyPaipaiFollowState<I extends PaiListItem>(item: I): I {
  const mediaId = trimmedText(item?.mediaId);
  if (mediaId === '') return item;
  const followed = numberOf(item.isSubScribe) === 1 || getMediaFollowState(mediaId) === 1;
  return { ...ownFields(item), isSubScribe: followed ? 1 : 0 };
}

/**
 * Both this and the ids passed to the patch functions are trimmed, so blanks around an id do not
 * prevent a match.
 */
function idOf(item: AnyRecord): string {
  return trimmedText(firstPresent(item.id, item.contentId));
}

/** Something to show: a text with more than blanks, or a number. */
function hasShownText(value: unknown): boolean {
  return trimmedText(value) !== '';
}

/**
 * An item needs an id and at least one of title or cover. Entries that are no records are dropped
 * before their fields are read.
 */
export function filterDisplayablePaiItems<I extends PaiListItem>(items: readonly I[]): I[] {
  return items.filter(
    (item) =>
      isRecord(item) &&
      idOf(item) !== '' &&
      (hasShownText(firstPresent(item.title, item.shorttitle)) ||
        hasShownText(firstPresent(item.mCoverImg, item.mCoverImg_s))),
  );
}

/**
 * A blank id returns the same array. Otherwise the array is new, but items that do not match keep
 * their identity, and each item with the id is replaced by a copy.
 */
export function patchPaipaiListPraiseState<I extends PaiListItem>(
  items: I[],
  contentId: unknown,
  praised: boolean,
  praiseCount?: number,
): I[] {
  const id = trimmedText(contentId);
  if (id === '') return items;
  return items.map((item) => {
    if (!isRecord(item) || idOf(item) !== id) return item;
    const next = { ...ownFields(item), isPraise: praised ? 1 : 0 } as I;
    // Without a number the old count stays; the function does not add or subtract one by itself.
    if (typeof praiseCount === 'number') next.praiseCount = praiseCount;
    return next;
  });
}

/**
 * Patches all items of the account, not just one, since the match is on the media id. The follow
 * value is stored as given.
 */
export function patchPaipaiListFollowState<I extends PaiListItem>(
  items: I[],
  mediaId: unknown,
  follow: number,
): I[] {
  const id = trimmedText(mediaId);
  if (id === '') return items;
  return items.map((item) =>
    isRecord(item) && trimmedText(item.mediaId) === id
      ? { ...ownFields(item), isSubScribe: follow }
      : item,
  );
}

export function paipaiSearchHasMore(
  pageNum: number,
  pageSize: number,
  received: number,
  total?: number | null,
): boolean {
  // A known total decides alone: page 2 of 10 covers 20 of 25, so more remain. A missing or
  // negative total leads to the estimate below.
  if (typeof total === 'number' && total >= 0) return pageNum * pageSize < total;
  // A full page suggests another one; if the list ends exactly there, the next request finds
  // nothing.
  return received >= pageSize;
}

const REVIEW_STATES: Record<number, string> = {
  2: '待审核',
  3: '已通过',
  4: '已下线',
  5: '未通过',
};

export function getPaipaiReviewStateText(state: unknown): string | undefined {
  const n = numberOf(state);
  // A number outside the table gives undefined, as does a value that is no number.
  return Number.isFinite(n) ? REVIEW_STATES[n] : undefined;
}

export function isPaipaiDeletable(state: unknown): boolean {
  const n = numberOf(state);
  // The two states are the ones shown as 已下线 and 未通过.
  return n === 4 || n === 5;
}

export function stripPaipaiHtml(text: unknown): string {
  return textOf(text)
    .replace(/<[^<>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function resolvePaipaiAuthorFromItem(item: NewsItem): string {
  // Uses the same fallback type 13 as the normalising step, so an item without a type prefers its
  // account name.
  return resolvePaipaiMediaName(item?.mediaBean, item, getItemContentType(item) || 13);
}

export function resolvePaipaiMediaHeadImgFromItem(item: NewsItem): string {
  return headImgOf(isRecord(item?.mediaBean) ? item.mediaBean : undefined, item ?? {});
}

export function resolvePaipaiVideoTitleContent(item: NewsItem): string {
  // The short title wins if it is not blank. The choice is made before markup is stripped, so a
  // title made only of tags gives an empty text and not the next candidate.
  const short = trimmedText(item?.shorttitle);
  if (short !== '') return stripPaipaiHtml(short);
  const title = [getItemTitle(item), item?.title, getItemHeadline(item)]
    .map(trimmedText)
    .find((text) => text !== '');
  return stripPaipaiHtml(title ?? '');
}

/**
 * The item's own description comes before those of the media record, and txt is the last choice.
 * Markup is stripped from the one chosen.
 */
export function resolvePaipaiVideoDescription(item: NewsItem): string {
  const media = isRecord(item?.mediaBean) ? item.mediaBean : undefined;
  return stripPaipaiHtml(
    trimmedText(
      firstPresent(item?.description, media?.description, media?.mediaDescription, item?.txt),
    ),
  );
}

export function resolvePaipaiPublishTimeForDisplay(item: NewsItem): string {
  const media = isRecord(item?.mediaBean) ? item.mediaBean : undefined;
  // The media record is preferred for either time, but a publish time from either source beats any
  // creation time.
  const published = trimmedText(firstPresent(media?.publishTime, item?.publishTime));
  if (published !== '') return published;
  return trimmedText(firstPresent(media?.createtime, item?.createtime));
}

export function paipaiItemNeedsDetailEnrich(item: PaiListItem, baseUrl?: string | null): boolean {
  const playable = paipaiItemHasPlayableVideo(item, baseUrl);
  const hasLink = trimmedText(item?.linkUrl).startsWith('http');
  // A link can stand in for a playable video; with neither, the detail is needed whatever the
  // other fields hold.
  if (!playable && !hasLink) return true;
  // Even an item that can be opened needs the detail if its author, head image or title would be
  // blank.
  return (
    resolvePaipaiAuthorFromItem(item) === '' ||
    trimmedText(item?.mediaHeadImg) === '' ||
    resolvePaipaiVideoTitleContent(item) === ''
  );
}

export interface PaipaiInteractDisplay {
  mode: 'praise';
  count: number;
  isPraise: boolean;
  isCollect: boolean;
}

/**
 * Gives usable values for an incomplete item: a count that is no number becomes 0, and both flags
 * are true only for a clear yes.
 */
export function resolvePaipaiInteractDisplay(item: NewsItem): PaipaiInteractDisplay {
  const count = numberOf(item?.praiseCount);
  return {
    mode: 'praise',
    count: Number.isFinite(count) ? count : 0,
    isPraise: isPaipaiPraised({ isPraise: item?.isPraise }),
    isCollect: numberOf(item?.isCollect) === 1,
  };
}
