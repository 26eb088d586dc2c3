import { getVoteHost } from '../activityApi';
import { textOf } from '@/lib/looseRecord';

// What the activity page may do: whose documents get the member's id and signatures (the
// activity host's and the detail page's own origin), where its links go, and who may report.

const OUTSIDE_SCHEMES = new Set(['tel', 'mailto', 'sms', 'weixin']);

export function originOf(url: string | null | undefined): string {
  try {
    const parsed = new URL(String(url ?? ''));
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}

/** The origins whose documents the page bridge serves: the activity host and the page's own. */
export function activityBridgeOrigins(pageUrl: string): string[] {
  const origins = [originOf(getVoteHost()), originOf(pageUrl)].filter((o) => o !== '');
  return [...new Set(origins)];
}

export type ActivityLinkDecision =
  | { type: 'ignore' }
  | { type: 'load' }
  | { type: 'outside'; url: string }
  | { type: 'web'; url: string };

export function decideActivityLink(
  link: string | null | undefined,
  pageUrl: string,
): ActivityLinkDecision {
  let raw = String(link ?? '').trim();
  if (raw === '' || raw === 'about:blank') return { type: 'ignore' };
  raw = raw.replace(/^newtab:/i, '');
  let parsed: URL;
  try {
    parsed = new URL(raw, pageUrl || undefined);
  } catch {
    return { type: 'ignore' };
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    return OUTSIDE_SCHEMES.has(scheme) ? { type: 'outside', url: raw } : { type: 'ignore' };
  }
  return activityBridgeOrigins(pageUrl).includes(parsed.origin)
    ? { type: 'load' }
    : { type: 'web', url: parsed.href };
}

/** A report asked by a document of the activity host. */
export function isActivityReportMessage(data: unknown, senderUrl: string | null | undefined) {
  if (typeof data !== 'string' || !data.includes('CityReport=')) return false;
  const host = originOf(getVoteHost());
  return host !== '' && originOf(senderUrl) === host;
}

export function appendShareAppId(url: string, siteId: string | null | undefined): string {
  const site = String(siteId ?? '').trim();
  if (url === '' || site === '') return url;
  return url + (url.includes('?') ? '&' : '?') + 'shareAppId=' + encodeURIComponent(site);
}

export function parseActivityContentType(type: unknown): number {
  if (typeof type === 'number') return Number.isFinite(type) ? Math.trunc(type) : 0;
  const n = parseInt(textOf(type), 10);
  return Number.isNaN(n) ? 0 : n;
}
