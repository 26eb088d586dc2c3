import { isRecord, trimmed } from '@/lib/looseRecord';
import { isWebViewMainDocumentUrl } from './webViewUrl';
import { NEWS_DEFAULT_WEB_URL, WEIXIN_WEB_DOMAIN } from './newsDetailSettings';

// Which page an article opens as: the first address of its detail, made absolute against the
// site's web address, marked for the big-screen layout. Only http(s) pages are shown; anything
// else (a "file:" address of a paid article among them) is shown from the article's own text.

const ABSOLUTE_HTTP = /^https?:\/\//i;
const FILE_SCHEME = /^file:/i;
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const BIG_SCREEN_PARAM = /[?&]bigScreen=/i;
const SHARE_APP_ID_PARAM = /[?&]shareAppId=/i;

export function isWeixinSchemeUrl(address: string | null | undefined): boolean {
  return /^weixin:/i.test(trimmed(address));
}

export function isIntentSchemeUrl(address: string | null | undefined): boolean {
  return /^intent:/i.test(trimmed(address));
}

/** "key=value" after "?" or "&", ahead of a fragment so that it stays part of the query. */
function withQueryPair(address: string, pair: string): string {
  const hash = address.indexOf('#');
  const head = hash < 0 ? address : address.slice(0, hash);
  const tail = hash < 0 ? '' : address.slice(hash);
  return head + (head.includes('?') ? '&' : '?') + pair + tail;
}

/** An article's raw address made absolute: http(s) and "file:" as they are, "//" as https. */
export function resolveFullNewsUrl(
  base: string | null | undefined,
  raw: string | null | undefined,
) {
  const address = trimmed(raw);
  if (address === '') return '';
  if (ABSOLUTE_HTTP.test(address) || FILE_SCHEME.test(address)) return address;
  if (address.startsWith('//')) return 'https:' + address;
  const given = trimmed(base) || NEWS_DEFAULT_WEB_URL;
  const root = given.endsWith('/') ? given : given + '/';
  return address.startsWith('/') ? root.slice(0, -1) + address : root + address;
}

/** The first non-blank of `url`, `otherUrl` and `relNewsUrl`, trimmed. */
export function pickNewsArticleRawUrl(detail: unknown): string {
  if (!isRecord(detail)) return '';
  for (const key of ['url', 'otherUrl', 'relNewsUrl']) {
    const value = trimmed(detail[key]);
    if (value !== '') return value;
  }
  return '';
}

/** The article's own web page, or null when it has none that the web view may show. */
export function resolveNewsArticleWebUrl(
  detail: unknown,
  base: string | null | undefined,
): string | null {
  const raw = pickNewsArticleRawUrl(detail);
  // An address of another scheme is no path to join to the base.
  if (raw === '' || (OTHER_SCHEME.test(raw) && !ABSOLUTE_HTTP.test(raw))) return null;
  const full = resolveFullNewsUrl(base, raw);
  return ABSOLUTE_HTTP.test(full) ? full : null;
}

export function appendNewsDetailBigScreenParam(address: string | null | undefined): string {
  const text = trimmed(address);
  if (text === '' || FILE_SCHEME.test(text) || BIG_SCREEN_PARAM.test(text)) return text;
  return withQueryPair(text, 'bigScreen=1');
}

/** Whether two addresses name the same document: origin and path, query and fragment aside. */
export function isNewsDetailMainDocumentUrl(
  address: string | null | undefined,
  mainDocument: string | null | undefined,
): boolean {
  return isWebViewMainDocumentUrl(address, mainDocument);
}

export function isWeixinArticleUrl(address: string | null | undefined): boolean {
  const text = trimmed(address).toLowerCase();
  return text !== '' && WEIXIN_WEB_DOMAIN !== '' && text.includes(WEIXIN_WEB_DOMAIN);
}

export function appendShareAppId(
  address: string | null | undefined,
  siteId: string | null | undefined,
): string {
  const text = trimmed(address);
  const site = trimmed(siteId);
  if (text === '' || site === '') return text;
  if (isWeixinSchemeUrl(text) || isIntentSchemeUrl(text) || SHARE_APP_ID_PARAM.test(text)) {
    return text;
  }
  return withQueryPair(text, 'shareAppId=' + encodeURIComponent(site));
}
