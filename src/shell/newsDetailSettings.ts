import envRecord from '@/apptpl/env.json';
import { HTTP_PLATFORM_ORIGINS } from '@/core/env';
import { trimmed } from '@/lib/looseRecord';

// The deployment settings of news pages: the platform's default web address (the base of article
// addresses when the site gives none), the domain of WeChat's own web pages, and the platform
// origins whose pages may sign requests and learn the member: over https, or over http only where
// the build names the origin as its http platform.

interface NewsDetailEnv {
  newsDefaultWebUrl?: unknown;
  weixinWebDomain?: unknown;
  newsPlatformOrigins?: unknown;
}

const record = envRecord as NewsDetailEnv;

export const NEWS_DEFAULT_WEB_URL: string = trimmed(record.newsDefaultWebUrl);

export const WEIXIN_WEB_DOMAIN: string = trimmed(record.weixinWebDomain).toLowerCase();

/** The origin of an http(s) address, lower-cased; empty text for anything else. */
export function httpOriginOf(address: string | null | undefined): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!/^https?:\/\//i.test(text)) return '';
  try {
    return new URL(text).origin.toLowerCase();
  } catch {
    return '';
  }
}

const SETTING_ORIGINS: readonly string[] = Array.isArray(record.newsPlatformOrigins)
  ? record.newsPlatformOrigins.map((o) => httpOriginOf(trimmed(o))).filter((o) => o !== '')
  : [];

const mayLearnMember = (origin: string) =>
  origin.startsWith('https://') || HTTP_PLATFORM_ORIGINS.includes(origin);

/** The site's own origin first, then the platform's other hosts; each once, http ones if named. */
export function resolveNewsPlatformOrigins(baseUrl?: string | null): string[] {
  const own = httpOriginOf(baseUrl);
  return [...new Set([...(own ? [own] : []), ...SETTING_ORIGINS])].filter(mayLearnMember);
}

/** Whether a page at the address is one of the platform's own. */
export function isNewsPlatformPage(
  address: string | null | undefined,
  origins: readonly string[],
): boolean {
  const origin = httpOriginOf(address);
  return origin !== '' && origins.includes(origin);
}
