import type { Fields } from '../checks/fields';

// What the platform handled, kept in memory for tests. Anything shown outside the process
// (the __dev/requests answer, console lines) has the secrets masked.

export interface PlatformRequest {
  method: string;
  path: string;
  fields: Fields;
  /** The SMS code the request had sent: shown here for development, never in a console line. */
  smsCode?: string;
}

export const MASK = '***';

const SECRET_KEY =
  /(apisign|signature|sign$|pass(word|wd)?|pwd|token|secret|accesskey|ticket|captcha|nonce|openid|unionid|username|realname|phone|mobile|^tel$|^tid$|idcard|certno)/i;
// Codes are secrets (SMS, invite and authorisation codes) except those naming a place or a kind.
const CODE_KEY = /code$/i;
const PUBLIC_CODE_KEY = /^(site|city|channel|area|region|county|status|error|err|result)code$/i;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || (CODE_KEY.test(key) && !PUBLIC_CODE_KEY.test(key));
}

export function maskFields(fields: Fields): Fields {
  const masked: Fields = {};
  for (const [key, value] of Object.entries(fields)) masked[key] = isSecretKey(key) ? MASK : value;
  return masked;
}

export function maskRequest(request: PlatformRequest): PlatformRequest {
  return { ...request, fields: maskFields(request.fields) };
}

// A long-running dev server keeps only the latest requests.
const MAX_ENTRIES = 2000;

export function createRequestLog() {
  const entries: PlatformRequest[] = [];
  return {
    add(entry: PlatformRequest): void {
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
    },
    /** As handled, secrets included: for assertions inside the test process. */
    raw(): PlatformRequest[] {
      return entries.map((entry) => ({ ...entry, fields: { ...entry.fields } }));
    },
    masked(): PlatformRequest[] {
      return entries.map(maskRequest);
    },
    clear(): void {
      entries.length = 0;
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
