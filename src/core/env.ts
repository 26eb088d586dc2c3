import envRecord from '@/apptpl/env.json';
import { withTrailingSlash } from '@/lib/url';
import appRecord from '../../app.json';

// The environment record: build settings written into src/apptpl/env.json by the build.

interface EnvRecordFile {
  configApiBaseUrl?: string;
  memberApiBaseUrl?: string;
  prodApiBaseUrl?: string;
  weChatOpenApiBaseUrl?: string;
  qqOpenApiBaseUrl?: string;
  referer?: string;
  voteHost?: string;
  liveH5HostMarkers?: string[];
  forceTestApiHost?: boolean;
  isApiTestEnv?: boolean;
  androidMetaSiteId?: string;
  businessApiHostPatterns?: string[];
  qweatherWidgetHost?: string;
  reverseGeocode?: { bigDataCloudBaseUrl?: string; nominatimBaseUrl?: string };
  rftMediaReferer?: string;
  rftMediaUserAgent?: string;
  rftHlsLibraryUrls?: string[];
  webServiceHosts?: {
    makerCloudDomain?: string;
    volunteerServiceDomain?: string;
    volunteerWebProjectPrefixes?: string[];
    hostRenames?: Record<string, string>;
    weChatOnlyPage?: { host?: string; homePath?: string };
    tenantH5Map?: Record<string, string>;
  };
  weChatInAppUserAgent?: string;
  govServicePortalUrl?: string;
  lvnServiceHosts?: string[];
  httpPlatformOrigins?: string[];
}

const record = envRecord as EnvRecordFile;

export const CONFIG_API_BASE_URL: string = record.configApiBaseUrl ?? '';
export const MEMBER_API_BASE_URL: string = record.memberApiBaseUrl ?? CONFIG_API_BASE_URL;

/**
 * The production platform's base with one trailing "/"; its host serves the login-type file in
 * every environment.
 */
export const PROD_API_BASE_URL: string = withTrailingSlash(record.prodApiBaseUrl ?? '');

/** The open platforms that tell a WeChat or QQ login's user, each with one trailing "/". */
export const WECHAT_OPEN_API_BASE_URL: string = withTrailingSlash(
  record.weChatOpenApiBaseUrl ?? '',
);
export const QQ_OPEN_API_BASE_URL: string = withTrailingSlash(record.qqOpenApiBaseUrl ?? '');

export const ENV_CONFIG: Readonly<{ configBaseUrl: string; referer: string; voteHost: string }> =
  Object.freeze({
    configBaseUrl: CONFIG_API_BASE_URL,
    referer: record.referer ?? CONFIG_API_BASE_URL,
    voteHost: record.voteHost ?? '',
  });

export const CONFIG_BASE_URL: string = ENV_CONFIG.configBaseUrl;

/** Parts of the outside live platform's host names; its pages get their intro blocks hidden. */
export const LIVE_H5_HOST_MARKERS: readonly string[] = Object.freeze(
  (record.liveH5HostMarkers ?? []).map((m) => m.trim().toLowerCase()).filter((m) => m !== ''),
);

/** The recommendation service's own host, one for all sites, with a trailing "/". */
export const RECOMMEND_SERVICE_BASE_URL: string =
  (envRecord as { recommendServiceBaseUrl?: string }).recommendServiceBaseUrl ?? '';

/** Every site API base becomes the environment's, and the HTTP wrapper logs traffic. */
export const FORCE_TEST_API_HOST: boolean = record.forceTestApiHost === true;

/** Requests to the platform's business hosts carry runType=test. */
export const isApiTestEnv: boolean = record.isApiTestEnv === true;

export const ANDROID_META_SITE_ID: string = record.androidMetaSiteId ?? '';

/** Hosts whose requests count as the platform's business traffic (matched case-insensitively). */
export const BUSINESS_API_HOST_PATTERNS: readonly string[] = Object.freeze(
  (record.businessApiHostPatterns ?? []).map((p) => p.toLowerCase()),
);

/** Host of the weather service's widget pages, which the web screen opens without sharing. */
export const QWEATHER_WIDGET_HOST: string = (record.qweatherWidgetHost ?? '').trim();

/** The two reverse geocoders the area picker asks, BigDataCloud first; each with one "/". */
export const REVERSE_GEOCODE_BASE_URLS: Readonly<{ bigDataCloud: string; nominatim: string }> =
  Object.freeze({
    bigDataCloud: withTrailingSlash((record.reverseGeocode?.bigDataCloudBaseUrl ?? '').trim()),
    nominatim: withTrailingSlash((record.reverseGeocode?.nominatimBaseUrl ?? '').trim()),
  });

/**
 * The app's version as the build gives it (app.json, which also names the native builds'
 * version): the one version name every request sends where the phone reports none.
 */
export const BUILD_APP_VERSION: string = String(
  (appRecord as { expo?: { version?: unknown } }).expo?.version ?? '',
).trim();

/** The Referer of every radio and TV media request: the platform's web address with one "/". */
export const RFT_MEDIA_REFERER: string = (record.rftMediaReferer ?? '').trim();

/** Where the TV pages load the HLS library outside Android: the app's own copies, tried in order. */
export const RFT_HLS_LIBRARY_URLS: readonly string[] = (record.rftHlsLibraryUrls ?? [])
  .map((url) => String(url).trim())
  .filter((url) => /^https?:\/\//i.test(url));

/** The User-Agent of every radio and TV media request. */
export const RFT_MEDIA_USER_AGENT: string = (record.rftMediaUserAgent ?? '').trim();

/**
 * The hosts the service web pages are judged by: the maker's cloud domain and the volunteer
 * service's domain (platform pages, never standalone outside services), the volunteer service's
 * web-project prefixes, one outside firm's renamed host, the one outside page that opens only
 * under the WeChat user agent, and the tenant web pages that sign members on (prefix → type).
 */
export interface WebServiceHosts {
  makerCloudDomain: string;
  volunteerServiceDomain: string;
  volunteerWebProjectPrefixes: readonly string[];
  hostRenames: Readonly<Record<string, string>>;
  weChatOnlyHost: string;
  weChatOnlyHomePath: string;
  tenantH5Map: Readonly<Record<string, string>>;
}

function lowerTrimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string' && key.trim() !== '') out[key.trim()] = item.trim();
  }
  return out;
}

const hosts = record.webServiceHosts ?? {};

export const WEB_SERVICE_HOSTS: Readonly<WebServiceHosts> = Object.freeze({
  makerCloudDomain: lowerTrimmed(hosts.makerCloudDomain),
  volunteerServiceDomain: lowerTrimmed(hosts.volunteerServiceDomain),
  volunteerWebProjectPrefixes: Object.freeze(
    (hosts.volunteerWebProjectPrefixes ?? []).filter((p) => typeof p === 'string' && p !== ''),
  ),
  hostRenames: Object.freeze(textRecord(hosts.hostRenames)),
  weChatOnlyHost: lowerTrimmed(hosts.weChatOnlyPage?.host),
  weChatOnlyHomePath: (hosts.weChatOnlyPage?.homePath ?? '').trim(),
  tenantH5Map: Object.freeze(textRecord(hosts.tenantH5Map)),
});

/** The user agent of WeChat's in-app browser, for the page that opens only inside WeChat. */
export const WECHAT_IN_APP_USER_AGENT: string = (record.weChatInAppUserAgent ?? '').trim();

/**
 * The provincial media user agent: the whole user agent of the government-worker platform's
 * service pages, the same text the radio and TV requests send.
 */
export const PROVINCIAL_MEDIA_USER_AGENT: string = RFT_MEDIA_USER_AGENT;

/** The provincial government service portal, where platform accounts are registered. */
export const GOV_SERVICE_PORTAL_URL: string = (record.govServicePortalUrl ?? '').trim();

/**
 * Where the government-worker platform's service pages live, the only pages its temporary token
 * goes to: a bare host (and its subdomains) over https, or one exact scheme and host.
 */
export const LVN_SERVICE_HOSTS: readonly string[] = Object.freeze(
  (record.lvnServiceHosts ?? [])
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== ''),
);

/**
 * The platform origins this build reaches over plain http (the development platform's), named
 * whole: scheme, host and port. Every other page learns the member only over https.
 */
export const HTTP_PLATFORM_ORIGINS: readonly string[] = Object.freeze(
  (record.httpPlatformOrigins ?? []).flatMap((entry) => {
    try {
      const origin = new URL(String(entry).trim()).origin.toLowerCase();
      return origin.startsWith('http://') ? [origin] : [];
    } catch {
      return [];
    }
  }),
);

/** Whether a page's address may carry the member's identity: https, or a named http origin. */
export function isIdentityScheme(
  page: Pick<URL, 'protocol' | 'origin'> | null | undefined,
): boolean {
  const protocol = page?.protocol;
  if (protocol === 'https:') return true;
  return protocol === 'http:' && HTTP_PLATFORM_ORIGINS.includes(String(page?.origin).toLowerCase());
}
