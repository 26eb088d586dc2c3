import type { RefObject } from 'react';
import { Platform } from 'react-native';
import { ANDROID_APP_PACKAGE } from '@/core/appPlatform';
import { CONFIG_API_BASE_URL } from '@/core/env';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { openUrlWithAppOpener } from '@/platform/native/externalUrlOpener';
import type { WebViewHandle } from '@/platform/webview';
import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import { trimmed } from '@/lib/looseRecord';

// Where a link of a page goes: into the web view, onto a new web screen, out to another app or
// the browser, or nowhere. Script, data, file and blob links, and intents back into this app,
// go nowhere: a page must not run them as the app. The scheme is the URL parser's reading of the
// link against the page, never the text's start.

export type ChannelWebViewNavigation =
  | { type: 'ignore' }
  | { type: 'allow' }
  | { type: 'external'; url: string }
  | { type: 'push'; url: string };

export interface ChannelWebViewNavigationContext {
  /** The page now shown (the screen's current URL, else its main-document URL). */
  pageUrl?: string | null;
  /** The site's base URL; the configuration API base stands in when it is empty. */
  baseUrl?: string | null;
  isTopFrame?: boolean;
  /** Only false turns the same-host test on; links open in place otherwise. */
  isOpenSelf?: boolean;
}

export const INTENT_FALLBACK_WINDOW_MS = 2500;
export const EXTERNAL_OPEN_REPEAT_MS = 1500;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ABSOLUTE_HTTP = /^https?:\/\//i;
// "site.example:8443" parses as the scheme "site.example"; only "scheme://" names one here.
const WITH_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\//i;
const BARE_HOST_WITH_PATH = /^(www\.)?[a-z0-9-]+(\.[a-z0-9-]+)+\//i;
const IGNORED_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'about']);

let pendingFallback = { url: '', expiresAt: 0 };
let lastExternalOpen = { url: '', at: 0 };

function stripNewTab(url: string): string {
  return url.replace(/^newtab:/i, '').trim();
}

/** An intent addressed to this app's own package (or one of its components). */
function namesOwnPackage(intentUrl: string): boolean {
  if (!ANDROID_APP_PACKAGE) return false;
  const own = ANDROID_APP_PACKAGE.toLowerCase();
  const pkg = /[#;]package=([^;]*)/i.exec(intentUrl)?.[1]?.trim().toLowerCase();
  const component = /[#;]component=([^;/]*)/i.exec(intentUrl)?.[1]?.trim().toLowerCase();
  return pkg === own || component === own;
}

/**
 * Absolute by the web rules of a page: a relative link against the page's own address by URL
 * resolution, against the site's base URL by the plain join of the web views.
 */
function absoluteFor(link: string, pageUrl: string, baseUrl: string): string {
  if (ABSOLUTE_HTTP.test(link) || link.startsWith('//') || BARE_HOST_WITH_PATH.test(link)) {
    return resolveWebViewAbsoluteUrl(link);
  }
  if (pageUrl) {
    try {
      return new URL(link, pageUrl).href;
    } catch {
      // not an address to resolve against; the base URL stands in
    }
  }
  return resolveWebViewAbsoluteUrl(link, baseUrl || undefined);
}

/** Host and port; a base without "scheme://" is read as https. */
function hostOf(url: string): string | undefined {
  try {
    return new URL(WITH_AUTHORITY.test(url) ? url : 'https://' + url).host.toLowerCase();
  } catch {
    return undefined;
  }
}

function cutForFallback(url: string): string {
  const q = url.indexOf('?');
  const head = q < 0 ? url : url.slice(0, q);
  return head.endsWith('/') ? head.slice(0, -1) : head;
}

function consumesIntentFallback(url: string): boolean {
  const pending = pendingFallback.url;
  if (!pending || Date.now() > pendingFallback.expiresAt) return false;
  if (cutForFallback(url) !== cutForFallback(pending) && !url.startsWith(pending)) return false;
  pendingFallback = { url: '', expiresAt: 0 };
  return true;
}

/**
 * The link as the web view reads it, against the page: the URL parser decides the scheme, so
 * that blanks and control characters inside or before it ("java\tscript:") change nothing.
 */
function parseLink(link: string, pageUrl: string): URL | undefined {
  try {
    return new URL(link, pageUrl || undefined);
  } catch {
    return undefined;
  }
}

export function resolveChannelWebViewNavigation(
  url: string | null | undefined,
  context: ChannelWebViewNavigationContext = {},
): ChannelWebViewNavigation {
  const raw = trimmed(url);
  if (raw === '' || raw === 'about:blank') return { type: 'ignore' };
  const link = stripNewTab(raw);
  const pageUrl = trimmed(context.pageUrl);
  const parsed = link === '' ? undefined : parseLink(link, pageUrl);
  // A relative link names no scheme: one it takes from a local page is not its own, and it ends
  // below as a link that does not make an http address.
  const relative = link === '' || parseLink(link, '') === undefined;
  const scheme = parsed ? parsed.protocol.slice(0, -1) : SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme && scheme !== 'http' && scheme !== 'https' && !(relative && parsed)) {
    if (IGNORED_SCHEMES.has(scheme) || !parsed) return { type: 'ignore' };
    // A link that spells its scheme plainly goes on as written; one the parser had to read
    // through blanks or control characters goes on as the parser's address.
    const outside =
      link.slice(0, scheme.length + 1).toLowerCase() === `${scheme}:` ? link : parsed.href;
    if (scheme === 'intent' && namesOwnPackage(outside)) return { type: 'ignore' };
    return { type: 'external', url: outside };
  }
  const baseUrl = trimmed(context.baseUrl);
  const absolute = link === '' ? '' : absoluteFor(link, pageUrl, baseUrl);
  if (!ABSOLUTE_HTTP.test(absolute)) return { type: 'external', url: link };
  if (consumesIntentFallback(absolute)) return { type: 'ignore' };
  if (context.isOpenSelf !== false) return { type: 'allow' };
  const own = hostOf(absolute);
  const base = hostOf(baseUrl || CONFIG_API_BASE_URL);
  if (own !== undefined && own === base) return { type: 'allow' };
  return { type: 'push', url: absolute };
}

/** The "S.browser_fallback_url" of an intent, percent-decoded; undefined when it has none. */
export function extractBrowserFallbackUrl(intentUrl: string): string | undefined {
  const raw = /S\.browser_fallback_url=([^;]*)/i.exec(intentUrl)?.[1];
  if (!raw) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The page's own load of an opened intent's browser fallback is dropped once, for 2500 ms. */
export function markIntentExternalOpened(intentUrl: string): void {
  const fallback = extractBrowserFallbackUrl(intentUrl);
  if (fallback) {
    pendingFallback = { url: fallback, expiresAt: Date.now() + INTENT_FALLBACK_WINDOW_MS };
  }
}

/** Hands a URL to another app or the browser; yes when one took it. */
export async function openExternalUrlNative(url: string | null | undefined): Promise<boolean> {
  const target = trimmed(url);
  if (target === '') return false;
  if (/^intent:/i.test(target)) markIntentExternalOpened(target);
  if (Platform.OS === 'android' && (await openUrlWithAppOpener(target)) === 'opened') return true;
  const can = await canOpenUrl(target);
  if (Platform.OS === 'ios' && !can) return false;
  try {
    await openUrl(target);
    return true;
  } catch {
    return false;
  }
}

/** Opens outside the app, once for a link tapped twice within 1500 ms. */
export function openExternalWebViewUrl(url: string | null | undefined): void {
  const target = trimmed(url);
  if (target === '') return;
  const now = Date.now();
  if (target === lastExternalOpen.url && now - lastExternalOpen.at < EXTERNAL_OPEN_REPEAT_MS) {
    return;
  }
  lastExternalOpen = { url: target, at: now };
  void openExternalUrlNative(target);
}

/** For screens that only let a load go on or stop it: yes lets it load. */
export function handleWebViewExternalNavigation(
  url: string | null | undefined,
  context: ChannelWebViewNavigationContext = {},
): boolean {
  const decision = resolveChannelWebViewNavigation(url, { isOpenSelf: true, ...context });
  if (decision.type === 'allow') return true;
  if (decision.type === 'external') void openExternalUrlNative(decision.url);
  return false;
}

export interface OpenWindowOptions {
  pageUrl?: string | null;
  baseUrl?: string | null;
  isOpenSelf?: boolean;
  webViewRef?: RefObject<WebViewHandle | null>;
  onNavigateInPlace?: (url: string) => void;
  onPushWebScreen?: (url: string, title?: string) => void;
}

/** Carries out a window that the page opened. */
export function executeChannelWebViewOpenWindow(
  targetUrl: string | null | undefined,
  {
    pageUrl,
    baseUrl,
    isOpenSelf = true,
    webViewRef,
    onNavigateInPlace,
    onPushWebScreen,
  }: OpenWindowOptions,
): void {
  const decision = resolveChannelWebViewNavigation(targetUrl, { pageUrl, baseUrl, isOpenSelf });
  if (decision.type === 'allow') {
    const inPlace = absoluteFor(
      stripNewTab(trimmed(targetUrl)),
      trimmed(pageUrl),
      trimmed(baseUrl),
    );
    if (onNavigateInPlace) onNavigateInPlace(inPlace);
    else
      webViewRef?.current?.injectJavaScript(
        `window.location.href=${JSON.stringify(inPlace)};true;`,
      );
  } else if (decision.type === 'push') {
    onPushWebScreen?.(decision.url);
  } else if (decision.type === 'external') {
    void openExternalUrlNative(decision.url);
  }
}
