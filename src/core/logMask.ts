// Credentials and personal data never reach a log line: their values are replaced by MASK.

export const MASK = '***';
export const LOG_CUT_LENGTH = 4000;

const SENSITIVE_KEY =
  /(^apisign$|^signature$|pass(word|wd)?|pwd|token|ticket|secret|authorization|cookie|captcha|phone|mobile|^tel$|telephone|realname|truename|legalname|username|nickname|idcard|idno|identity|cardno|memberid|userid|deviceid|^uid$|openid|unionid)/i;
const CODE_KEY = /code$/i;
const PUBLIC_CODE_KEY =
  /^(site|city|channel|area|region|county|long|recommend|country|status|error|err|result|res)code$/i;
const PHONE_IN_TEXT = /(^|\D)(1[3-9]\d{9})(?!\d)/g;

export function isSensitiveKey(key: string): boolean {
  if (SENSITIVE_KEY.test(key)) return true;
  return CODE_KEY.test(key) && !PUBLIC_CODE_KEY.test(key);
}

export function maskText(text: string): string {
  return text.replace(PHONE_IN_TEXT, `$1${MASK}`);
}

export function cutForLog(text: string): string {
  return text.length > LOG_CUT_LENGTH ? text.slice(0, LOG_CUT_LENGTH) + '...(truncated)' : text;
}

/** A copy of the value with sensitive members masked at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return value;
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSensitiveKey(key) ? MASK : maskValue(item, depth + 1);
    }
    return out;
  }
  return value;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Pairs of a query or form text, percent-decoded; pairs without "=" or with empty keys skipped. */
export function parsePairs(text: string, keepBare = false): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) {
      if (keepBare) pairs.push([safeDecode(part), '']);
      continue;
    }
    const key = safeDecode(part.slice(0, eq));
    if (!key) continue;
    pairs.push([key, safeDecode(part.slice(eq + 1))]);
  }
  return pairs;
}

/** The URL with the values of sensitive query keys masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return maskText(url);
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const masked = query
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      return isSensitiveKey(safeDecode(part.slice(0, eq))) ? part.slice(0, eq + 1) + MASK : part;
    })
    .join('&');
  return maskText(url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash)));
}

/** Text for a log line: JSON for values, cut to the log length; never throws. */
export function toLogText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return cutForLog(text);
}
