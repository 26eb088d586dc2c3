import type { RefObject } from 'react';
import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import { trimmed } from '@/lib/looseRecord';
import type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationRequest,
  WebViewOpenWindowEvent,
} from '@/platform/webview';
import { getTenantH5Map, mayReceiveMemberIdentity } from '@/shell/serviceWebViewUrl';
import { isUnknownUrlSchemeWebViewError } from '@/shell/webViewErrors';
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
} from '@/shell/newsPageBridge';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from '@/shell/newsDetailSettings';

// What a channel's web page may ask of the app, and where its links may go: for the web channels
// of the News tab and of the NewsChannel screen alike. Of the page's messages only the picture
// preview and the full-screen video count, and only from the platform's pages, a tenant's or the
// channel link's own host, for http(s) media. Links load in place; of the other schemes only the
// dialler, mail, SMS and WeChat open outside the app.

export const MSG_CHANNEL_WEB_LINK_INVALID = '链接无效';
export const MSG_CHANNEL_WEB_PAGE_FAILED = '页面加载失败';
export const MSG_CHANNEL_WEB_LOAD_FAILED = '加载失败';

export interface ChannelWebPage {
  /** The address the channel's page was opened at (the resolved channel link). */
  webUrl?: string | null;
  /** The page relative media addresses are read against; the channel's page when absent. */
  pageUrl?: string | null;
  /** The site's base URL. */
  baseUrl?: string | null;
  /** The template's tenant pages, whose hosts may ask too. */
  webAutoLogin?: Record<string, string> | null;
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
const BARE_HOST_WITH_PATH = /^(www\.)?[a-z0-9-]+(\.[a-z0-9-]+)+\//i;

function hostOf(address: string): string {
  if (!HTTP.test(address)) return '';
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
}

/** A tenant page of the template, over https as the member's tenant pages are. */
function isTemplateTenantPage(sender: string, webAutoLogin: ChannelWebPage['webAutoLogin']) {
  if (!webAutoLogin || !/^https:\/\//i.test(sender)) return false;
  const host = hostOf(sender);
  return Object.keys(getTenantH5Map(webAutoLogin)).some((prefix) => hostOf(prefix) === host);
}

/** Whether a page at the sender's address may ask for the preview and the video. */
export function isChannelWebMessageSender(
  senderUrl: string | null | undefined,
  { webUrl, baseUrl, webAutoLogin }: ChannelWebPage,
): boolean {
  const sender = trimmed(senderUrl);
  const host = hostOf(sender);
  if (host === '') return false;
  if (host === hostOf(trimmed(webUrl))) return true;
  if (isNewsPlatformPage(sender, resolveNewsPlatformOrigins(baseUrl))) return true;
  if (mayReceiveMemberIdentity(sender, baseUrl)) return true;
  return isTemplateTenantPage(sender, webAutoLogin);
}

/**
 * A picture or video address of the page made absolute: against the page by the web's own rules
 * (a page address with a query is no folder to append to), else against the base URL; empty
 * unless it comes out http(s).
 */
export function resolveChannelWebMediaUrl(
  address: string | null | undefined,
  { pageUrl, webUrl, baseUrl }: ChannelWebPage,
): string {
  const link = trimmed(address);
  if (link === '') return '';
  const page = trimmed(pageUrl) || trimmed(webUrl);
  let absolute = '';
  if (HTTP.test(link) || link.startsWith('//') || BARE_HOST_WITH_PATH.test(link)) {
    absolute = resolveWebViewAbsoluteUrl(link);
  } else if (SCHEME.test(link)) {
    return '';
  } else if (HTTP.test(page)) {
    try {
      absolute = new URL(link, page).href;
    } catch {
      // no address to read it against; the base URL stands in
    }
  }
  if (absolute === '') absolute = resolveWebViewAbsoluteUrl(link, trimmed(baseUrl) || undefined);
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

/** The scheme as the URL parser reads the address; none for an address it cannot read. */
function linkScheme(url: string | null | undefined): string | undefined {
  try {
    return new URL(
      trimmed(url)
        .replace(/^newtab:/i, '')
        .trim(),
    ).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
}

/** Whether an address of another scheme than http(s) may leave the app. */
export function mayOpenChannelWebOutside(url: string | null | undefined): boolean {
  const scheme = linkScheme(url);
  return scheme !== undefined && CHANNEL_WEB_OUTSIDE_SCHEMES.includes(scheme);
}

function openOutside(url: string): void {
  if (mayOpenChannelWebOutside(url)) openExternalWebViewUrl(url);
}

export type ChannelWebLoadRequest = Pick<
  WebViewNavigationRequest,
  'url' | 'isTopFrame' | 'mainDocumentURL'
>;

/**
 * Whether the web view loads a request of the page; an address that may leave the app is handed
 * outside and not loaded.
 */
export function shouldLoadChannelWebRequest(
  { url, isTopFrame, mainDocumentURL }: ChannelWebLoadRequest,
  pageUrl: string | null | undefined,
  baseUrl: string | null | undefined,
): boolean {
  const address = url ?? '';
  const decision = resolveChannelWebViewNavigation(address, {
    pageUrl,
    baseUrl,
    isTopFrame: isTopFrame ?? (!mainDocumentURL || mainDocumentURL === address),
    isOpenSelf: true,
  });
  if (decision.type === 'allow') return true;
  if (decision.type === 'external') openOutside(decision.url);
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
  if (target === '') return;
  const context = { pageUrl, baseUrl, isOpenSelf: true };
  const decision = resolveChannelWebViewNavigation(target, context);
  if (decision.type === 'external') {
    openOutside(decision.url);
    return;
  }
  executeChannelWebViewOpenWindow(target, {
    ...context,
    // The page goes there in this web view; the address follows when the web view reports it.
    onNavigateInPlace: (url) => {
      onInPlace?.(url);
      webViewRef.current?.injectJavaScript(inPlaceScript(url));
    },
  });
}

export interface ChannelWebHandlerInput extends Omit<ChannelWebPage, 'pageUrl'> {
  /** The page the web view shows now, else the channel's page: links are read against it. */
  currentPage: () => string;
  /** What the page's relative media addresses are read against. */
  mediaBase: 'channelPage' | 'currentPage';
  webViewRef: RefObject<WebViewHandle | null>;
  /** The error over the page: set by failed loads, cleared by an in-place window. */
  setError: (text: string | null) => void;
  onMediaAction: (action: ChannelWebMessageAction) => void;
}

export interface ChannelWebHandlers {
  onShouldStartLoadWithRequest: (request: WebViewNavigationRequest) => boolean;
  onOpenWindow: (event: WebViewOpenWindowEvent) => void;
  onError: (event: WebViewErrorEvent) => void;
  onHttpError: (event: WebViewHttpErrorEvent) => void;
  onMessage: (event: WebViewMessageEvent) => void;
}

/** The web view's notices of a channel page that both web channel views answer alike. */
export function buildChannelWebHandlers({
  currentPage,
  webViewRef,
  mediaBase,
  setError,
  onMediaAction,
  ...page
}: ChannelWebHandlerInput): ChannelWebHandlers {
  const { baseUrl } = page;
  return {
    onShouldStartLoadWithRequest: (request) =>
      shouldLoadChannelWebRequest(request, currentPage(), baseUrl),
    onOpenWindow: (event) =>
      openChannelWebWindow(event.nativeEvent.targetUrl, {
        pageUrl: currentPage(),
        baseUrl,
        webViewRef,
        onInPlace: () => setError(null),
      }),
    onError: (event) => {
      // A link of a scheme the web view cannot load has gone where the link rules sent it.
      if (isUnknownUrlSchemeWebViewError(event.nativeEvent)) return;
      setError(event.nativeEvent.description || MSG_CHANNEL_WEB_LOAD_FAILED);
    },
    onHttpError: (event) => {
      const status = event.nativeEvent.statusCode;
      if (status >= 400) setError(`${MSG_CHANNEL_WEB_LOAD_FAILED} ${status}`);
    },
    onMessage: (event) => {
      const action = readChannelWebMessage(
        event.nativeEvent.data,
        event.nativeEvent.url || currentPage(),
        mediaBase === 'currentPage' ? { ...page, pageUrl: currentPage() } : page,
      );
      if (action) onMediaAction(action);
    },
  };
}
