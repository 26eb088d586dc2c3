// Credentials and personal data never reach a log line: their values are replaced by MASK.

export const MASK = '***';
export const LOG_CUT_LENGTH = 4000;
/** Values nested deeper than this are masked whole rather than walked. */
export const MASK_MAX_DEPTH = 20;

// Matched against the key in lower case without "_", "-" or blanks, so `api_key`, `apiKey` and
// `API-KEY` read alike.
const SENSITIVE_PART =
  /pass|pwd|token|ticket|secret|accesskey|credential|authorization|cookie|captcha|session|nonce|signature|phone|mobile|telephone|realname|truename|legalname|username|nickname|idcard|idno|identity|cardno|memberid|userid|deviceid|openid|unionid/;
const SENSITIVE_END = /(key|sign)$/;
const SENSITIVE_WHOLE = /^(tel|uid|tid)$/;
const CODE_KEY = /code$/;
const PUBLIC_CODE_KEY =
  /^(site|city|channel|area|region|county|long|recommend|country|status|error|err|result|res)code$/;

// A mainland mobile number, optionally with the country code and with blanks or dashes
// between its groups.
const PHONE_IN_TEXT = /(^|\D)(?:(?:\+|00)?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g;
const PHONE_DIGITS = /^(?:86)?1[3-9]\d{9}$/;
// key=value in free text (query strings, form answers, cookies). The lead group keeps the scan
// linear: a key only starts after a character that cannot be part of one. Keys may be bracketed
// (`user[token]`); a value runs on over commas unless one starts the next pair (`a=1,token=x`).
const PAIR_IN_TEXT =
  /(^|[^\w.%[\]-])([\w.%[\]-]+)(\s*=\s*)("[^"]*"?|'[^']*'?|(?:[^&\s;,'"<>#]|,(?![\w.%[\]-]+\s*=))*)/g;
// "key": value in text that looked like JSON but did not parse (cut, wrapped or broken).
const JSON_PAIR_IN_TEXT =
  /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|-?\d[\d.eE+-]*|true|false|null)/g;

function normalizeKey(key: string): string {
  return key.toLowerCase().replace(/[_\-\s]/g, '');
}

export function isSensitiveKey(key: string): boolean {
  const name = normalizeKey(key);
  if (SENSITIVE_PART.test(name) || SENSITIVE_END.test(name) || SENSITIVE_WHOLE.test(name)) {
    return true;
  }
  return CODE_KEY.test(name) && !PUBLIC_CODE_KEY.test(name);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function maskText(text: string): string {
  return text
    .replace(PHONE_IN_TEXT, `$1${MASK}`)
    .replace(PAIR_IN_TEXT, (whole, lead: string, key: string, eq: string) =>
      isSensitiveKey(safeDecode(key)) ? lead + key + eq + MASK : whole,
    )
    .replace(JSON_PAIR_IN_TEXT, (whole, key: string, colon: string) =>
      isSensitiveKey(key) ? `"${key}"${colon}"${MASK}"` : whole,
    );
}

export function cutForLog(text: string): string {
  return text.length > LOG_CUT_LENGTH ? text.slice(0, LOG_CUT_LENGTH) + '...(truncated)' : text;
}

/** Free text for a log line: masked first, so a cut never leaves half a secret behind. */
export function maskTextForLog(text: string): string {
  return cutForLog(maskText(text));
}

function isPhoneNumber(value: number): boolean {
  return Number.isInteger(value) && PHONE_DIGITS.test(String(value));
}

/** A copy of the value with sensitive members masked at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > MASK_MAX_DEPTH) return MASK;
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number') return isPhoneNumber(value) ? MASK : value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (value && typeof value === 'object') {
    // No prototype, so a "__proto__" member stays a member and shows in the line.
    const out: Record<string, unknown> = Object.create(null);
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[maskText(key)] = isSensitiveKey(key) ? MASK : maskValue(item, depth + 1);
    }
    return out;
  }
  return value;
}

/** The failure itself when its message holds nothing to mask, else a copy with the masked one. */
export function maskError(error: unknown): unknown {
  if (!(error instanceof Error)) return typeof error === 'string' ? maskText(error) : error;
  const masked = maskText(error.message);
  if (masked === error.message) return error;
  const copy = new Error(masked);
  copy.name = error.name;
  return copy;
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

function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Text for a log line: JSON for values, cut to the log length; never throws. */
export function toLogText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? plainText(value);
    } catch {
      text = plainText(value);
    }
  }
  return cutForLog(text);
}
