import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import { getTenantH5Map } from '@/shell/serviceWebViewUrl';
import {
  parseNewsDetailWebViewMessage,
  parseNewsPhotoPreviewPayload,
  parseVideoSingleDetail,
} from '../detail/newsPageBridge';
import { resolveNewsPlatformOrigins } from '../detail/newsDetailSettings';

// What a channel page may ask of the app, and of whom the app takes it. A page opens the photo
// preview or the full-screen player only from a document of the platform, of a tenant site or
// of the channel's own link host, and only for web addresses; of the links it hands outside the
// app only the phone's call, mail, message and WeChat links open.

export const CHANNEL_PAGE_OUTSIDE_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms', 'weixin'];

const ABSOLUTE_HTTP = /^https?:\/\//i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const BARE_HOST_WITH_PATH = /^(www\.)?[a-z0-9-]+(\.[a-z0-9-]+)+\//i;

export type ChannelPageAction =
  { type: 'preview'; images: string[]; index: number } | { type: 'video'; url: string };

export interface ChannelPageMessageContext {
  /** Hosts whose documents the app takes requests from (`buildChannelPageSenderHosts`). */
  senderHosts: readonly string[];
  /** The page now shown, else the resolved channel page. */
  pageUrl: string;
  baseUrl: string;
}

/** Whether a link the web view hands outside the app may open there. */
export function isChannelPageOutsideLink(url: string | null | undefined): boolean {
  const text = typeof url === 'string' ? url.trim() : '';
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  return scheme !== undefined && CHANNEL_PAGE_OUTSIDE_SCHEMES.includes(scheme);
}

function httpHostOf(address: string | null | undefined): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!ABSOLUTE_HTTP.test(text)) return '';
  try {
    return new URL(text).host.toLowerCase();
  } catch {
    return '';
  }
}

/** The platform's hosts, those of the tenant sites, and the host of the channel's page. */
export function buildChannelPageSenderHosts({
  baseUrl,
  channelPageUrl,
  webAutoLogin,
}: {
  baseUrl: string;
  channelPageUrl: string;
  webAutoLogin?: Record<string, string> | null;
}): string[] {
  const hosts = [
    ...resolveNewsPlatformOrigins(baseUrl),
    ...Object.keys(getTenantH5Map(webAutoLogin)),
    channelPageUrl,
  ].map(httpHostOf);
  return [...new Set(hosts.filter((host) => host !== ''))];
}

/** A web document of one of the hosts. */
export function isChannelPageSender(
  senderUrl: string | null | undefined,
  senderHosts: readonly string[],
): boolean {
  const host = httpHostOf(senderUrl);
  return host !== '' && senderHosts.includes(host);
}

/**
 * A picture or video address of the page made absolute: against the page by the web's own rules,
 * else against the base URL; the empty text for anything but a web address.
 */
export function resolveChannelPageMediaUrl(
  address: string,
  pageUrl: string,
  baseUrl: string,
): string {
  const link = address.trim();
  if (link === '') return '';
  let absolute: string;
  if (ABSOLUTE_HTTP.test(link) || link.startsWith('//') || BARE_HOST_WITH_PATH.test(link)) {
    absolute = resolveWebViewAbsoluteUrl(link);
  } else if (SCHEME.test(link)) {
    return '';
  } else if (ABSOLUTE_HTTP.test(pageUrl)) {
    try {
      absolute = new URL(link, pageUrl).href;
    } catch {
      absolute = resolveWebViewAbsoluteUrl(link, baseUrl || undefined);
    }
  } else {
    absolute = resolveWebViewAbsoluteUrl(link, baseUrl || undefined);
  }
  return ABSOLUTE_HTTP.test(absolute) ? absolute : '';
}

/** What a message asks for, when the sender may ask it; null for everything else. */
export function readChannelPageMessage(
  data: unknown,
  senderUrl: string | null | undefined,
  { senderHosts, pageUrl, baseUrl }: ChannelPageMessageContext,
): ChannelPageAction | null {
  const message = parseNewsDetailWebViewMessage(data);
  if (!message) return null;
  if (message.type !== 'nativePreviewImage' && message.type !== 'nativePlayVideo') return null;
  if (!isChannelPageSender(senderUrl, senderHosts)) return null;
  if (message.type === 'nativePreviewImage') {
    const payload = parseNewsPhotoPreviewPayload(message.detail);
    if (!payload) return null;
    const images = payload.imgList
      .map((image) => resolveChannelPageMediaUrl(image.url, pageUrl, baseUrl))
      .filter((url) => url !== '');
    if (images.length === 0) return null;
    return {
      type: 'preview',
      images,
      index: Math.min(Math.max(payload.index, 0), images.length - 1),
    };
  }
  const video = parseVideoSingleDetail(message.detail);
  const url = video ? resolveChannelPageMediaUrl(video.url, pageUrl, baseUrl) : '';
  return url === '' ? null : { type: 'video', url };
}
