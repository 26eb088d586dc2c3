/*
 * Turns a channel's link into the address to load or to share, with '' standing for no address
 * throughout. One builder serves both modes, and share mode adds a cleaning step and the sharer's
 * ids at the end. For loading, the built address goes on to the shell's sign-on step. The share
 * info for the panel is put together without that builder, so it adds no big-screen parameter.
 */
import type { ApiParams } from '@/core/apiParams';
import { WEB_SERVICE_HOSTS } from '@/core/env';
import type { ChannelBean } from '@/core/themeConfig';
import { textOf, trimmed } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { normalizeExternalServiceUrl } from '@/shell/serviceWebViewUrl';
import { resolveServiceWebViewUrl } from '@/shell/tenantSignOn';

// The address of a web channel's page, to load and to share, and what a channel page hands to
// the share panel. A shared address never carries a member's sign-on ("code", "tid"): whoever
// opens the link must sign on as themselves.

export interface NewsChannelPageUrlRequest {
  linkUrl?: string | null;
  baseUrl?: string | null;
  /** Under the base URL when `linkUrl` is blank ("h5/party.html" for party channels). */
  fallbackPath?: string | null;
  /**
   * The site and user ids are read in share mode only.
   */
  siteId?: string | null;
  userId?: string | null;
  appId?: string | null;
  /**
   * Left out, it means 'load'.
   */
  mode?: 'load' | 'share';
}

/**
 * The inherited siteId, userId and mode have no effect on resolving, which does not pass them on.
 */
export interface ResolveNewsChannelPageUrlRequest extends NewsChannelPageUrlRequest {
  apiParams?: Pick<ApiParams, 'siteId' | 'apiSign'> | null;
  webAutoLogin?: Record<string, string> | null;
}

export interface NewsChannelShareInfo {
  shareUrl: string;
  shareTitle: string;
  shareSummary: string;
  contentId: string;
  contentType: number;
}

/**
 * The leading ? or & makes sure that a longer name ending in "bigscreen" does not count.
 */
const BIG_SCREEN_PARAM = /[?&]bigscreen=/i;
const SIGN_ON_PARAMS = new Set(['code', 'tid']);

function joiner(url: string): string {
  return url.includes('?') ? '&' : '?';
}

/**
 * Applying it twice changes nothing more, since the second call finds the parameter.
 */
export function appendNewsH5BigScreenParam(url: string | null | undefined): string {
  const text = trimmed(url);
  if (text === '') return '';
  if (BIG_SCREEN_PARAM.test(text)) return text;
  return `${text}${joiner(text)}bigScreen=1`;
}

/**
 * Decoding first means that a key written as "c%6Fde" is still recognised as "code". A malformed
 * escape makes decodeURIComponent throw, and the raw key is used.
 */
function decodedKey(pair: string): string {
  const key = pair.split('=', 1)[0];
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** The URL without the sign-on parameters; everything else as it was. */
export function stripSignOnParams(url: string): string {
  // The fragment is cut off first, so that a question mark inside it is not taken for the start of
  // the query.
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const head = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = head.indexOf('?');
  if (queryAt < 0) return url;
  const pairs = head.slice(queryAt + 1).split('&');
  const kept = pairs.filter((pair) => !SIGN_ON_PARAMS.has(decodedKey(pair)));
  // With nothing to remove, the URL goes back untouched, including any empty pairs such as
  // "a=1&&b=2"; these are dropped only when the query is rebuilt.
  if (kept.length === pairs.length) return url;
  const query = kept.filter((pair) => pair !== '').join('&');
  return head.slice(0, queryAt) + (query ? `?${query}` : '') + hash;
}

function isVolunteerProjectUrl(url: string): boolean {
  return WEB_SERVICE_HOSTS.volunteerWebProjectPrefixes.some((prefix) => url.includes(prefix));
}

export function buildNewsChannelWebViewUrl(request: NewsChannelPageUrlRequest): string {
  const base = withTrailingSlash(request.baseUrl);
  const link = trimmed(request.linkUrl);
  const fallback = trimmed(request.fallbackPath);
  // The link wins over the fallback path. The base ends with a slash, so one leading slash of the
  // path is removed: '/h5/party.html' becomes 'h5/party.html' under the base.
  const raw = link !== '' ? link : fallback !== '' ? base + fallback.replace(/^\//, '') : '';
  if (raw === '') return '';
  let url = normalizeExternalServiceUrl(raw, request.baseUrl);
  if (url === '') return '';
  const appId = trimmed(request.appId);
  // Must come before the big-screen parameter, so that the app id ends the path and not the query.
  if (appId !== '' && isVolunteerProjectUrl(url)) url += appId;
  url = appendNewsH5BigScreenParam(url);
  if (request.mode !== 'share') return url;
  // Cleans first and adds the ids afterwards, encoded: site 'S 1' gives shareAppId=S%201.
  url = stripSignOnParams(url);
  const pairs: string[] = [];
  const siteId = textOf(request.siteId);
  const userId = textOf(request.userId);
  if (siteId !== '') pairs.push(`shareAppId=${encodeURIComponent(siteId)}`);
  if (userId !== '') pairs.push(`userId=${encodeURIComponent(userId)}`);
  return pairs.length > 0 ? `${url}${joiner(url)}${pairs.join('&')}` : url;
}

/**
 * Shares the page that is open instead of the channel's link. No app id is passed on, so a
 * volunteer page keeps just what its address already holds.
 */
export function buildNewsChannelShareUrl({
  pageUrl,
  baseUrl,
  siteId,
  userId,
}: {
  pageUrl?: string | null;
  baseUrl?: string | null;
  siteId?: string | null;
  userId?: string | null;
}): string {
  const page = trimmed(pageUrl);
  if (page === '') return '';
  return buildNewsChannelWebViewUrl({ linkUrl: page, baseUrl, siteId, userId, mode: 'share' });
}

/** The address a web channel loads: signed on for a tenant page, with the volunteer app id. */
export async function resolveNewsChannelWebViewUrl(
  request: ResolveNewsChannelPageUrlRequest,
): Promise<string> {
  // The app id is left out here because the sign-on step below receives it; passing it twice would
  // add it twice to a volunteer page.
  const url = buildNewsChannelWebViewUrl({
    linkUrl: request.linkUrl,
    baseUrl: request.baseUrl,
    fallbackPath: request.fallbackPath,
  });
  if (url === '') return '';
  return resolveServiceWebViewUrl({
    rawUrl: url,
    baseUrl: request.baseUrl,
    appId: request.appId,
    apiParams: request.apiParams,
    webAutoLogin: request.webAutoLogin,
  });
}

export function buildNewsActivityShareInfo({
  channel,
  siteId,
  h5Url,
  h5Title,
}: {
  channel: ChannelBean;
  siteId?: string | null;
  h5Url?: string | null;
  h5Title?: string | null;
}): NewsChannelShareInfo {
  const name = textOf(channel.name);
  const title = trimmed(h5Title);
  const shareTitle = h5Title === undefined || h5Title === null || title === '' ? name : title;
  const page = trimmed(h5Url);
  // A page the member moved to is not the channel's own content, so it is shared without the
  // channel's id and type.
  if (page !== '') {
    return {
      shareUrl: stripSignOnParams(page),
      shareTitle,
      shareSummary: '',
      contentId: '',
      contentType: -1,
    };
  }
  const link = stripSignOnParams(trimmed(channel.linkUrl));
  const site = textOf(siteId);
  const shareUrl = link !== '' && site !== '' ? `${link}${joiner(link)}shareAppId=${site}` : link;
  // Only a real number counts; the text '3' gives -1.
  const contentType = typeof channel.contentType === 'number' ? channel.contentType : -1;
  return { shareUrl, shareTitle, shareSummary: '', contentId: textOf(channel.id), contentType };
}
