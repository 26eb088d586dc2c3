import type { RefObject } from 'react';
import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import { trimmed } from '@/lib/looseRecord';
import type { WebViewHandle } from '@/platform/webview';
import { mayReceiveMemberIdentity } from '@/shell/serviceWebViewUrl';
import { NEWS_CHANNEL_WEBVIEW_BRIDGE_JS } from '@/shell/webViewDefaults';
import {
  executeChannelWebViewOpenWindow,
  openExternalWebViewUrl,
  resolveChannelWebViewNavigation,
} from '@/shell/webViewNavigation';
import {
  buildNewsDetailJsBridgeScript,
  parseNewsDetailWebViewMessage,
  parseNewsPhotoPreviewPayload,
  parseVideoSingleDetail,
} from './detail/newsPageBridge';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from './detail/newsDetailSettings';

// What a channel's web page may ask of the app, and where its links may go. Of the page's
// messages only the picture preview and the full-screen video count, and only from the platform's
// pages, a tenant's or the channel link's own host, for http(s) media. Links load in place; of
// the other schemes only the dialler, mail, SMS and WeChat open outside the app.

export interface ChannelWebPage {
  /** The address the channel's page was opened at (the resolved channel link). */
  webUrl?: string | null;
  /** The site's base URL. */
  baseUrl?: string | null;
}

export type ChannelWebMessageAction =
  { type: 'previewImage'; images: string[]; index: number } | { type: 'playVideo'; url: string };

export const CHANNEL_WEB_OUTSIDE_SCHEMES: readonly string[] = Object.freeze([
  'tel',
  'mailto',
  'sms',
  'weixin',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HTTP = /^https?:\/\//i;

function hostOf(address: string): string {
  if (!HTTP.test(address)) return '';
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
}

/** Whether a page at the sender's address may ask for the preview and the video. */
export function isChannelWebMessageSender(
  senderUrl: string | null | undefined,
  { webUrl, baseUrl }: ChannelWebPage,
): boolean {
  const sender = trimmed(senderUrl);
  const host = hostOf(sender);
  if (host === '') return false;
  if (host === hostOf(trimmed(webUrl))) return true;
  if (isNewsPlatformPage(sender, resolveNewsPlatformOrigins(baseUrl))) return true;
  return mayReceiveMemberIdentity(sender, baseUrl);
}

/** A media address of the page made absolute; empty unless it comes out http(s). */
export function resolveChannelWebMediaUrl(
  address: string | null | undefined,
  { webUrl, baseUrl }: ChannelWebPage,
): string {
  const text = trimmed(address);
  if (text === '') return '';
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme && scheme !== 'http' && scheme !== 'https') return '';
  const absolute = resolveWebViewAbsoluteUrl(text, trimmed(webUrl) || baseUrl) || text;
  return HTTP.test(absolute) ? absolute : '';
}

/** What the app does for a message of the page; null for anything it leaves alone. */
export function readChannelWebMessage(
  data: unknown,
  senderUrl: string | null | undefined,
  page: ChannelWebPage,
): ChannelWebMessageAction | null {
  const message = parseNewsDetailWebViewMessage(data);
  if (!message) return null;
  if (message.type !== 'nativePreviewImage' && message.type !== 'nativePlayVideo') return null;
  if (!isChannelWebMessageSender(senderUrl, page)) return null;
  if (message.type === 'nativePlayVideo') {
    const url = resolveChannelWebMediaUrl(parseVideoSingleDetail(message.detail)?.url, page);
    return url === '' ? null : { type: 'playVideo', url };
  }
  const payload = parseNewsPhotoPreviewPayload(message.detail);
  if (!payload) return null;
  const images = payload.imgList
    .map((entry) => resolveChannelWebMediaUrl(entry.url, page))
    .filter((url) => url !== '');
  if (images.length === 0) return null;
  return {
    type: 'previewImage',
    images,
    index: Math.min(Math.max(payload.index, 0), images.length - 1),
  };
}

export interface ChannelWebBridgeInput extends ChannelWebPage {
  siteId?: string | null;
  apiSign?: string | null;
  userId?: string | null;
}

/**
 * The script run before each page's content: the news page bridge, which learns the signing value
 * and the member only when the page opened is one of the platform's, then the channel page script.
 */
export function buildChannelWebBeforeLoadScript({
  siteId,
  apiSign,
  userId,
  webUrl,
  baseUrl,
}: ChannelWebBridgeInput): string {
  const origins = resolveNewsPlatformOrigins(baseUrl);
  const platform = isNewsPlatformPage(webUrl, origins);
  const config = {
    siteId: trimmed(siteId),
    apiSign: platform ? trimmed(apiSign) : '',
    userId: platform ? trimmed(userId) : '',
    timestamp: 0,
  };
  return buildNewsDetailJsBridgeScript(config, origins) + '\n' + NEWS_CHANNEL_WEBVIEW_BRIDGE_JS;
}

function linkScheme(url: string | null | undefined): string | undefined {
  return SCHEME.exec(
    trimmed(url)
      .replace(/^newtab:/i, '')
      .trim(),
  )?.[1]?.toLowerCase();
}

/** Whether an address of another scheme than http(s) may leave the app. */
export function mayOpenChannelWebOutside(url: string | null | undefined): boolean {
  const scheme = linkScheme(url);
  return scheme !== undefined && CHANNEL_WEB_OUTSIDE_SCHEMES.includes(scheme);
}

function isOtherScheme(url: string): boolean {
  const scheme = linkScheme(url);
  return scheme !== undefined && scheme !== 'http' && scheme !== 'https';
}

export interface ChannelWebLoadRequest {
  url: string;
  isTopFrame?: boolean;
}

/**
 * Whether the web view loads a request of the page; an address that may leave the app is handed
 * outside and not loaded.
 */
export function shouldLoadChannelWebRequest(
  { url, isTopFrame }: ChannelWebLoadRequest,
  pageUrl: string | null | undefined,
  baseUrl: string | null | undefined,
): boolean {
  const decision = resolveChannelWebViewNavigation(url, {
    pageUrl,
    baseUrl,
    isTopFrame,
    isOpenSelf: true,
  });
  if (decision.type === 'allow') return true;
  if (decision.type === 'external' && mayOpenChannelWebOutside(decision.url)) {
    openExternalWebViewUrl(decision.url);
  }
  return false;
}

const inPlaceScript = (url: string) => `window.location.href=${JSON.stringify(url)};true;`;

/**
 * A window the page opens: its target loads in the same web view (`onInPlace` hears of it first),
 * or leaves the app when its scheme may; other schemes go nowhere.
 */
export function openChannelWebWindow(
  targetUrl: string | null | undefined,
  {
    pageUrl,
    baseUrl,
    webViewRef,
    onInPlace,
  }: {
    pageUrl?: string | null;
    baseUrl?: string | null;
    webViewRef: RefObject<WebViewHandle | null>;
    onInPlace?: (url: string) => void;
  },
): void {
  const target = trimmed(targetUrl);
  if (target === '' || (isOtherScheme(target) && !mayOpenChannelWebOutside(target))) return;
  executeChannelWebViewOpenWindow(target, {
    pageUrl,
    baseUrl,
    isOpenSelf: true,
    onNavigateInPlace: (url) => {
      onInPlace?.(url);
      webViewRef.current?.injectJavaScript(inPlaceScript(url));
    },
  });
}
