/* eslint-disable @typescript-eslint/no-require-imports */
import { Image, type ImageSourcePropType } from 'react-native';
import { getBundledDisplayNameFallback } from '@/core/appLabel';
import { ENV_CONFIG } from '@/core/env';
import { numberOf, textOf, trimmed } from '@/lib/looseRecord';
import { isProvinceSite } from '@/core/provinceSite';

// What a screen hands to the share panel, and the rules by which a news article becomes that
// record: the share address, the thumbnail, the poster cover and whether a poster is offered.

export interface ShareInfo {
  /**
   * Empty when the article has no usable address, since buildNewsShareUrl answers '' for a blank
   * one.
   */
  shareUrl: string;
  shareTitle?: string;
  shareSummary?: string;
  sharePic?: string;
  posterCoverImg?: string;
  hasPoster?: boolean;
  mListPattern?: number;
  contentId?: string;
  /** Absent or negative: none. */
  contentType?: number;
  baseUrl?: string;
  referer?: string;
  channelId?: string;
  channelName?: string;
  shareAuthor?: string;
  /** A local picture sent instead of the link. */
  shareImageUri?: string;
  siteId?: string;
}

export type ShareChannel =
  'poster' | 'wechat' | 'moment' | 'qq' | 'wechat_fav' | 'qzone' | 'copy' | 'report';

export const MSG_SHARE_FAILED = '分享失败啦';
export const MSG_SHARE_COPY_OK = '已复制';
export const MSG_SHARE_COPY_NOT_SUPPORTED = '暂不支持复制链接';

/**
 * formatShareErrorToast compares with this text exactly, after trimming; an error worded even
 * slightly differently would be shown to the user as it stands.
 */
const EMPTY_LINK_MESSAGE = '分享链接为空';
const APP_NAME_FALLBACK = '客户端';

type ArticleRecord = Record<string, unknown> | null | undefined;

export interface ShareBase {
  baseUrl?: string | null;
  referer?: string | null;
}

/** The first of the keys whose value is a text that is not blank, trimmed. */
function field(article: ArticleRecord, keys: readonly string[]): string {
  if (!article) return '';
  for (const key of keys) {
    const value = trimmed(article[key]);
    if (value !== '') return value;
  }
  return '';
}

const SHARE_PIC = ['mSharePic_s', 'mSharePic', 'sharePic_s', 'sharePic'];
const COVER = ['mCoverImg', 'coverImg'];
const SMALL_COVER = ['mCoverImg_s', 'coverImg_s'];
/**
 * The order is the rule: field tries both spellings of a group before the next group is looked at,
 * so mCoverImg_s is used when mCoverImg and coverImg are blank.
 */
const COVER_CHAIN = [
  COVER,
  SMALL_COVER,
  ['mCoverImg1', 'coverImg1'],
  ['mCoverImg1_s', 'coverImg1_s'],
  ['mCoverImg2', 'coverImg2'],
  ['mCoverImg2_s', 'coverImg2_s'],
  ['mCoverImg3', 'coverImg3'],
  ['mCoverImg3_s', 'coverImg3_s'],
];

/**
 * The first key that is present decides, even if its value cannot be read: an unreadable
 * mListpattern gives 0 and mListPattern is not tried. 0 matches none of the pattern lists used
 * below.
 */
function listPatternOf(article: ArticleRecord): number {
  if (!article) return 0;
  for (const key of ['mListpattern', 'mListPattern', 'listpattern']) {
    const value = article[key];
    if (value === undefined || value === null) continue;
    const n = numberOf(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export function buildNewsShareUrl(
  url: string | null | undefined,
  siteId: string | null | undefined,
) {
  if (typeof url !== 'string' || url.trim() === '') return '';
  return url + (url.includes('?') ? '&' : '?') + 'shareAppId=' + textOf(siteId);
}

export function resolveNewsSharePic(article: ArticleRecord, siteCode?: string | null): string {
  if (!article) return '';
  const own = field(article, SHARE_PIC);
  if (own !== '') return own;
  // Province sites stop here and take no general cover; the empty result lets
  // resolveEffectiveNewsSharePic turn to the cover chosen by list pattern.
  if (isProvinceSite(siteCode)) return '';
  for (const keys of COVER_CHAIN) {
    const value = field(article, keys);
    if (value !== '') return value;
  }
  return '';
}

/**
 * The list pattern picks one cover and there is no second try: pattern 3 with blank mCoverImg1_s
 * and coverImg1_s gives '', even if mCoverImg_s is filled. Callers supply the fallback.
 */
export function resolvePosterCoverImg(article: ArticleRecord): string {
  if (!article) return '';
  const pattern = listPatternOf(article);
  if ([1, 2, 7, 10].includes(pattern)) return field(article, SMALL_COVER);
  if ([3, 5, 6].includes(pattern)) return field(article, ['mCoverImg1_s', 'coverImg1_s']);
  return '';
}

export function resolveEffectiveNewsSharePic(article: ArticleRecord, siteCode?: string | null) {
  return resolveNewsSharePic(article, siteCode) || resolvePosterCoverImg(article);
}

export function resolveNewsShareThumbUrl(
  article: ArticleRecord,
  siteCode: string | null | undefined,
  base: ShareBase,
): string {
  return resolveMediaAssetUrl(resolveEffectiveNewsSharePic(article, siteCode), base) ?? '';
}

export function resolveNewsPosterCoverUrl(
  article: ArticleRecord,
  siteCode: string | null | undefined,
  base: ShareBase,
): string {
  // The thumbnail's order is reversed here: the pattern cover wins over the share picture. With
  // pattern 3, no share picture, mCoverImg 'a.png' and mCoverImg1_s 'b.png', a site outside the
  // province rule gets 'a.png' as thumbnail and 'b.png' as poster cover.
  const cover = resolvePosterCoverImg(article) || resolveEffectiveNewsSharePic(article, siteCode);
  return resolveMediaAssetUrl(cover, base) ?? '';
}

/** A poster for articles, galleries, video, audio, topics, lives and activities with a cover. */
export function isShowSharePoster(
  contentType: number | null | undefined,
  posterCoverImg: string | null | undefined,
): boolean {
  if (typeof posterCoverImg !== 'string' || posterCoverImg.trim() === '') return false;
  // NaN fails each comparison below, so a missing type offers no poster; type 3 is left out by the
  // gap between 2 and 4.
  const type = typeof contentType === 'number' ? contentType : NaN;
  return type === 1 || type === 2 || (type >= 4 && type <= 10);
}

/**
 * Type 1 has no entry, so getSharePosterTagStr gives undefined for it although it can have a
 * poster.
 */
const POSTER_TAGS: Record<number, string> = {
  2: '图集',
  4: '视频',
  5: '音频',
  6: '专题',
  7: '直播',
  8: '投票',
  9: '报名',
  10: '问卷',
};

export function getSharePosterTagStr(contentType: number | null | undefined): string | undefined {
  return typeof contentType === 'number' ? POSTER_TAGS[contentType] : undefined;
}

/** The poster cover's height as a share of its width. */
export function resolvePosterImgAspectRatio(listPattern: unknown): number {
  // Numeric text counts too: '7' gives 0.25, so a cover 400 wide is 100 high. Unlisted and
  // unreadable patterns share the 2/3 at the end.
  const n = numberOf(listPattern);
  if (n === 2) return 0.5;
  if (n === 7) return 0.25;
  if (n === 10) return 0.5625;
  return 2 / 3;
}

/**
 * Tells 'img.site.test/a.png' from 'upload/a.png': there must be a dot before the first slash. A
 * bare 'a.png' has no slash, so it is joined to the base as a site path.
 */
const HOST_LED = /^(www\.)?[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+\//;

/** An absolute picture address: site paths joined to the first base there is. */
export function resolveMediaAssetUrl(
  path: string | null | undefined,
  base: ShareBase = {},
): string | undefined {
  const text = trimmed(path);
  if (text === '') return undefined;
  if (/^https?:\/\//i.test(text) || text.startsWith('file://')) return text;
  // This must come before the join below, where a leading slash means a path on the site.
  if (text.startsWith('//')) return 'https:' + text;
  if (HOST_LED.test(text)) return 'https://' + text;
  // The caller's bases win over the configured ones, and empty strings are passed over.
  const chosen = [base.baseUrl, base.referer, ENV_CONFIG.referer, ENV_CONFIG.configBaseUrl].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  if (!chosen) return text;
  // Dropping one closing slash lets paths with and without a leading slash join the same way.
  const root = chosen.endsWith('/') ? chosen.slice(0, -1) : chosen;
  return text.startsWith('/') ? root + text : root + '/' + text;
}

export interface NewsDetailShareArgs {
  article?: ArticleRecord;
  contentId?: string;
  contentType?: number;
  title?: string;
  channelId?: string;
  channelName?: string;
  siteId?: string | null;
  siteCode?: string | null;
  baseUrl?: string;
  referer?: string;
}

export function buildNewsDetailShareInfo(given: NewsDetailShareArgs): ShareInfo {
  const args: NewsDetailShareArgs = given ?? {};
  const { article } = args;
  const base: ShareBase = { baseUrl: args.baseUrl, referer: args.referer };
  // Worked out before the record because hasPoster depends on the finished address, not on the raw
  // field.
  const posterCoverImg = resolveNewsPosterCoverUrl(article, args.siteCode, base);
  const url = typeof article?.url === 'string' ? article.url.trim() : '';
  const description = article?.description;
  return {
    shareUrl: buildNewsShareUrl(url, args.siteId),
    sharePic: resolveNewsShareThumbUrl(article, args.siteCode, base),
    posterCoverImg,
    hasPoster: isShowSharePoster(args.contentType, posterCoverImg),
    mListPattern: listPatternOf(article),
    shareTitle: args.title,
    shareSummary: textOf(description).trim(),
    contentId: args.contentId,
    contentType: args.contentType,
    baseUrl: args.baseUrl,
    referer: args.referer,
    channelId: args.channelId,
    channelName: args.channelName,
  };
}

/** Sharing is offered only for free articles. */
export function isNewsDetailShareEnabled(article: ArticleRecord): boolean {
  const value = article?.payAmount;
  if (value === undefined || value === null) return true;
  const n = numberOf(value);
  // Zero and below count as free; an amount that does not read as a finite number keeps sharing
  // off.
  return Number.isFinite(n) && n <= 0;
}

export function resolveShareAppDisplayName(name?: string | null): string {
  const given = trimmed(name);
  if (given !== '') return given;
  const bundled = trimmed(getBundledDisplayNameFallback());
  return bundled !== '' ? bundled : APP_NAME_FALLBACK;
}

/**
 * Unlike resolveShareAppDisplayName, this does not look up the bundled name, so a caller that
 * wants it must resolve the name first, as resolveSharePosterHintText does.
 */
function appNameOf(name: string | null | undefined): string {
  const text = trimmed(name);
  return text === '' ? APP_NAME_FALLBACK : text;
}

export function formatShareClientTip(name?: string | null): string {
  return '我正在使用' + appNameOf(name) + '客户端，快来跟我互动吧!';
}

export function formatSharePosterHint(name?: string | null): string {
  return '分享自 ' + appNameOf(name) + '客户端';
}

export function resolveSharePosterHintText(name?: string | null): string {
  return formatSharePosterHint(resolveShareAppDisplayName(name));
}

/**
 * The message of an Error reaches the user trimmed but otherwise unchanged; another thrown value,
 * a blank message or the empty-link text becomes the general failure text.
 */
export function formatShareErrorToast(error: unknown): string {
  if (!(error instanceof Error)) return MSG_SHARE_FAILED;
  const message = error.message.trim();
  if (message === '' || message === EMPTY_LINK_MESSAGE) return MSG_SHARE_FAILED;
  return message;
}

/** The app logo shipped with the build (scripts/gen-share-pictures.mjs). */
export const BUNDLED_APP_LOGO: ImageSourcePropType = require('../assets/images/share/app_logo.png');

export function getBundledAppLogoSource(): ImageSourcePropType {
  return BUNDLED_APP_LOGO;
}

/** The address of the shipped logo, for a share thumbnail; empty when it cannot be told. */
export function getBundledAppIconUri(): string {
  // A lookup that throws and a result without an address both end as '', so callers have one value
  // to test for.
  try {
    return Image.resolveAssetSource(BUNDLED_APP_LOGO as number)?.uri ?? '';
  } catch {
    return '';
  }
}
