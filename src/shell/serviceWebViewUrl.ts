import { getRunAppId } from '@/core/apiParams';
import {
  CONFIG_API_BASE_URL,
  isIdentityScheme,
  WEB_SERVICE_HOSTS,
  WECHAT_IN_APP_USER_AGENT,
} from '@/core/env';
import { localApptpl } from '@/core/localApptpl';
import { trimmed } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';

// The addresses and user agents of service pages: platform and outside pages that the app's web
// screens open. Links that lost their punctuation are repaired, renamed hosts moved to their
// current names, and platform pages get the app's share parameters. Hosts are compared whole: a
// page is a platform or tenant page only on the listed host itself or one of its subdomains.

export const SERVICE_USER_AGENT_TOKEN = 'zorvmesh';

const ABSOLUTE_HTTP = /^https?:\/\//i;
const BARE_HOST_WITH_PATH = /^(www\.)?[a-z0-9-]+(\.[a-z0-9-]+)+\//i;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The host itself or one of its subdomains; never a host that merely contains it. */
function isOnDomain(hostname: string, domain: string): boolean {
  if (!domain) return false;
  const host = hostname.toLowerCase();
  return host === domain || host.endsWith('.' + domain);
}

function isListedPlatformHost(hostname: string): boolean {
  return (
    isOnDomain(hostname, WEB_SERVICE_HOSTS.makerCloudDomain) ||
    isOnDomain(hostname, WEB_SERVICE_HOSTS.volunteerServiceDomain)
  );
}

/**
 * A maker-cloud link that lost its dots and "://" (for example "httpwwwfernwickexample318news…"),
 * rebuilt; any other text comes back trimmed.
 */
export function restoreDotlessFernwickLinkUrl(text: string): string {
  const link = trimmed(text);
  const domain = WEB_SERVICE_HOSTS.makerCloudDomain;
  if (link === '' || ABSOLUTE_HTTP.test(link) || !domain) return link;
  const dotless = escapeRegExp(domain.replace(/\./g, ''));
  const match = new RegExp(`^(https?)([a-z0-9-]+)${dotless}(.+)$`, 'i').exec(link);
  if (!match) return link;
  const scheme = /^https/i.test(link) ? 'https' : 'http';
  const host = `${match[2]}.${domain}`;
  let rest = match[3].replace(/indexshtml$/i, 'index.shtml');
  const numbered = /^(\d+)([A-Za-z][A-Za-z0-9_-]*)(.*)$/.exec(rest);
  if (numbered) rest = `${numbered[1]}/${numbered[2]}/${numbered[3]}`;
  return `${scheme}://${host}${rest.startsWith('/') ? '' : '/'}${rest}`;
}

/** Every old host name of the renamed firm, with or without "www.", becomes its current one. */
export function canonicalizeTenantH5Host(text: string): string {
  let out = trimmed(text);
  if (out === '') return '';
  for (const [old, current] of Object.entries(WEB_SERVICE_HOSTS.hostRenames)) {
    out = out.replace(new RegExp(escapeRegExp('www.' + old), 'gi'), current);
    out = out.replace(new RegExp(escapeRegExp(old), 'gi'), current);
  }
  return out;
}

function isWeChatHomePath(pathname: string): boolean {
  const home = WEB_SERVICE_HOSTS.weChatOnlyHomePath.toLowerCase();
  const path = pathname.toLowerCase();
  return path === home || path.startsWith(home + '/');
}

/** The outside page that opens only inside WeChat: its host (bare or "www.") and home path. */
export function requiresWeChatUserAgent(url: string | null | undefined): boolean {
  const text = trimmed(url);
  const host = WEB_SERVICE_HOSTS.weChatOnlyHost;
  const home = WEB_SERVICE_HOSTS.weChatOnlyHomePath;
  if (!text || !host || !home) return false;
  const parsed = ABSOLUTE_HTTP.test(text) ? parseUrl(text) : undefined;
  if (parsed) {
    const name = parsed.hostname.toLowerCase();
    return (name === host || name === 'www.' + host) && isWeChatHomePath(parsed.pathname);
  }
  return text.toLowerCase().includes((host + home).toLowerCase());
}

/** The WeChat-only page in its one form: http, the "www." host, the home path without trailing "/". */
export function normalizeBrovanCanonicalUrl(url: string): string {
  if (!requiresWeChatUserAgent(url)) return url;
  const host = WEB_SERVICE_HOSTS.weChatOnlyHost;
  const home = WEB_SERVICE_HOSTS.weChatOnlyHomePath;
  const parsed = parseUrl(url.trim());
  if (!parsed) {
    const q = url.indexOf('?');
    return `http://www.${host}${home}${q >= 0 ? url.slice(q) : ''}`;
  }
  parsed.protocol = 'http:';
  // Hosts are written in lower case here: the URL parser of phones keeps their case.
  parsed.hostname = 'www.' + host;
  if (new RegExp(`^${escapeRegExp(home)}/*$`, 'i').test(parsed.pathname)) parsed.pathname = home;
  return parsed.toString();
}

function joinToBase(link: string, base: string): string {
  const root = withTrailingSlash(base);
  return link.startsWith('/') ? root.slice(0, -1) + link : root + link;
}

/** A service link made absolute and canonical; "" for an empty link. */
export function normalizeExternalServiceUrl(
  raw: string | null | undefined,
  base?: string | null,
): string {
  const link = canonicalizeTenantH5Host(restoreDotlessFernwickLinkUrl(trimmed(raw)));
  if (link === '') return '';
  if (ABSOLUTE_HTTP.test(link)) return normalizeBrovanCanonicalUrl(link);
  if (link.startsWith('//')) return normalizeBrovanCanonicalUrl('http:' + link);
  if (BARE_HOST_WITH_PATH.test(link)) return normalizeBrovanCanonicalUrl('http://' + link);
  const root = trimmed(base);
  if (!root) return link;
  return canonicalizeTenantH5Host(normalizeBrovanCanonicalUrl(joinToBase(link, root)));
}

/** A page of an outside service: not on a platform domain, and not on the base URL's host. */
export function isStandaloneExternalServiceUrl(
  url: string | null | undefined,
  base?: string | null,
): boolean {
  const text = trimmed(url);
  if (!ABSOLUTE_HTTP.test(text)) return false;
  const page = parseUrl(text);
  if (!page) return false;
  if (isListedPlatformHost(page.hostname)) return false;
  const root = trimmed(base);
  if (root) {
    const baseUrl = parseUrl(normalizeExternalServiceUrl(root));
    if (!baseUrl) return false;
    if (baseUrl.host.toLowerCase() === page.host.toLowerCase()) return false;
  }
  return true;
}

function addEntries(map: Record<string, string>, extra: unknown): void {
  if (!extra || typeof extra !== 'object' || Array.isArray(extra)) return;
  for (const [prefix, type] of Object.entries(extra as Record<string, unknown>)) {
    if (prefix.trim() === '' || (typeof type !== 'string' && typeof type !== 'number')) continue;
    map[prefix.trim()] = String(type).trim();
  }
}

/** Tenant page prefix → tenant type: the built-in map, the built-in template's, then `extra`. */
export function getTenantH5Map(extra?: Record<string, string> | null): Record<string, string> {
  const map: Record<string, string> = { ...WEB_SERVICE_HOSTS.tenantH5Map };
  addEntries(map, (localApptpl as { webAutoLogin?: unknown }).webAutoLogin);
  addEntries(map, extra);
  return map;
}

function originOf(address: string | null | undefined): string | undefined {
  const text = trimmed(address);
  return text ? parseUrl(text)?.origin.toLowerCase() : undefined;
}

export interface TenantMatch {
  prefix: string;
  type: string;
}

/**
 * The first entry whose page this is: the page, parsed, is https (or of an http platform origin
 * the build names), has the entry's exact host and begins with the entry's prefix.
 */
export function findTenantH5Entry(
  url: string,
  map: Record<string, string> = getTenantH5Map(),
): TenantMatch | undefined {
  const text = trimmed(url);
  const page = parseUrl(text);
  if (!page || !isIdentityScheme(page)) return undefined;
  for (const [prefix, type] of Object.entries(map)) {
    const entry = parseUrl(prefix);
    if (!entry || entry.host.toLowerCase() !== page.host.toLowerCase()) continue;
    if (text.startsWith(prefix)) return { prefix, type };
  }
  return undefined;
}

function hasShareParameter(url: string): boolean {
  const parsed = parseUrl(url);
  if (parsed) return parsed.searchParams.has('shareAppId') || parsed.searchParams.has('userId');
  return url.includes('?shareAppId=') || url.includes('&shareAppId=');
}

/** The URL with `key=value` pairs, percent-encoded, after "?" or "&". */
export function appendQueryPairs(url: string, pairs: ReadonlyArray<[string, string]>): string {
  if (pairs.length === 0) return url;
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

export interface ServiceWebViewUrlArgs {
  rawUrl?: string | null;
  baseUrl?: string | null;
  siteId?: string | null;
  userId?: string | null;
  appId?: string | null;
}

/** A service page's address: canonical, with the share parameters on platform pages. */
export function buildServiceWebViewUrl({
  rawUrl,
  baseUrl,
  siteId,
  userId,
  appId,
}: ServiceWebViewUrlArgs): string {
  let url = normalizeExternalServiceUrl(rawUrl, baseUrl);
  if (url === '') return '';
  const app = trimmed(appId) || getRunAppId();
  if (app && WEB_SERVICE_HOSTS.volunteerWebProjectPrefixes.some((p) => url.includes(p))) {
    url += app;
  }
  if (requiresWeChatUserAgent(url)) return url;
  if (findTenantH5Entry(url)) return url;
  if (isStandaloneExternalServiceUrl(url, baseUrl) || hasShareParameter(url)) return url;
  const pairs: Array<[string, string]> = [];
  const site = trimmed(siteId);
  const user = trimmed(userId);
  if (site) pairs.push(['shareAppId', site]);
  if (user) pairs.push(['userId', user]);
  return appendQueryPairs(url, pairs);
}

/** The bare source of the WeChat-only page: no headers. */
export function buildWeChatServiceWebViewSource(url: string): { uri: string } {
  return { uri: url };
}

export interface ServiceIdentity {
  appId?: string | null;
  userId?: string | null;
  siteId?: string | null;
  userPhone?: string | null;
}

/** The platform token followed by the non-empty identity fields, in the pages' order. */
export function buildServiceWebViewUserAgent(identity: ServiceIdentity = {}): string {
  const parts = [SERVICE_USER_AGENT_TOKEN];
  const add = (label: string, value: string | null | undefined) => {
    const text = trimmed(value);
    if (text) parts.push(label + text);
  };
  add('appId/', identity.appId);
  add('userId/', identity.userId);
  add('siteId/', identity.siteId);
  add('userPhone/', identity.userPhone);
  return parts.join(' ');
}

/** WeChat's in-app user agent, then the suffix (the platform token when none is given). */
export function buildWeChatInAppUserAgent(suffix?: string | null): string {
  const tail = trimmed(suffix) || SERVICE_USER_AGENT_TOKEN;
  return `${WECHAT_IN_APP_USER_AGENT} ${tail}`.trim();
}

/**
 * Whether a page may learn who the member is: https pages of the platform (the listed domains,
 * the configuration origin, the site's own origin) and of tenants, and pages of an http platform
 * origin that the build names. Other pages only learn the app and the site.
 */
export function mayReceiveMemberIdentity(
  targetUrl: string | null | undefined,
  baseUrl?: string | null,
): boolean {
  const text = trimmed(targetUrl);
  const page = ABSOLUTE_HTTP.test(text) ? parseUrl(text) : undefined;
  if (!page || !isIdentityScheme(page)) return false;
  if (isListedPlatformHost(page.hostname)) return true;
  const origin = page.origin.toLowerCase();
  if (origin === originOf(CONFIG_API_BASE_URL)) return true;
  const root = trimmed(baseUrl);
  if (root && origin === originOf(normalizeExternalServiceUrl(root))) return true;
  return Object.keys(getTenantH5Map()).some((prefix) => originOf(prefix) === origin);
}

export interface UserAgentSuffixArgs extends ServiceIdentity {
  targetUrl?: string | null;
  /** The site's base URL: pages on its host are platform pages. */
  baseUrl?: string | null;
}

/** The user-agent suffix of a page: the service user agent, inside WeChat's for the WeChat-only page. */
export function buildWebViewUserAgentSuffix({
  appId,
  userId,
  siteId,
  userPhone,
  targetUrl,
  baseUrl,
}: UserAgentSuffixArgs): string {
  const member = mayReceiveMemberIdentity(targetUrl, baseUrl);
  const agent = buildServiceWebViewUserAgent(
    member ? { appId, userId, siteId, userPhone } : { appId, siteId },
  );
  return requiresWeChatUserAgent(targetUrl) ? buildWeChatInAppUserAgent(agent) : agent;
}

/** A screen's own suffix, wrapped in WeChat's user agent for the WeChat-only page unless it is one. */
export function finalizeWebViewUserAgentSuffix(
  suffix: string,
  targetUrl: string | null | undefined,
): string {
  if (!requiresWeChatUserAgent(targetUrl)) return suffix;
  if (suffix.includes('MicroMessenger') && suffix.includes('Mozilla/5.0')) return suffix;
  return buildWeChatInAppUserAgent(suffix);
}
