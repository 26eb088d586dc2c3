import COS from 'cos-js-sdk-v5';
import type { Context, MiddlewareHandler } from 'hono';
import type { PaipaiGrant } from '../state/paipaiState';
import type { PlatformVars } from './context';
import { isMp4Video } from './picture';

// The object store's own checks of a PUT under a one-time grant, before the object is kept: the
// request signed with the grant's secret (recomputed with the store's SDK over the method, path,
// query and the headers the signature names), the grant's security token, its expiry, its one
// object key and its one use, the size limit and an MP4 body. A refusal answers as the store
// does: its status, and its code in its XML error.

export interface ObjectUpload {
  key: string;
  grant: PaipaiGrant;
  bytes: Uint8Array<ArrayBuffer>;
}

export type ObjectUploadVars = PlatformVars & { objectUpload: ObjectUpload };

export interface ObjectStoreRules {
  /** The path prefix of the bucket; the rest of the path is the object key. */
  bucketPath: string;
  maxBytes: number;
}

/** The store's error answer. */
export function objectStoreError(
  c: Context,
  status: 400 | 403 | 404,
  code: string,
  message: string,
): Response {
  const escape = (text: string) =>
    text.replace(/[<>&]/g, (ch) => (ch === '<' ? '&lt;' : ch === '>' ? '&gt;' : '&amp;'));
  const body = [
    "<?xml version='1.0' encoding='utf-8' ?>",
    '<Error>',
    `\t<Code>${code}</Code>`,
    `\t<Message>${escape(message)}</Message>`,
    `\t<Resource>${escape(new URL(c.req.url).host + c.req.path)}</Resource>`,
    `\t<RequestId>${crypto.randomUUID()}</RequestId>`,
    '</Error>',
  ].join('\n');
  return c.body(body, status, { 'Content-Type': 'application/xml' });
}

type Authorization = Record<string, string>;

function readAuthorization(header: string): Authorization | undefined {
  const parts = Object.fromEntries(
    header.split('&').map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    }),
  );
  const needed = ['q-sign-algorithm', 'q-ak', 'q-sign-time', 'q-key-time', 'q-signature'];
  if (needed.some((name) => !parts[name])) return undefined;
  return parts['q-sign-algorithm'] === 'sha1' ? parts : undefined;
}

const names = (list: string | undefined) => (list ? list.split(';').filter(Boolean) : []);

/** The signature the store expects of this request under the secret, over what it names. */
function expectedSignature(c: Context, auth: Authorization, secret: string): string {
  const headers: Record<string, string> = {};
  for (const name of names(auth['q-header-list'])) {
    // A request handed over in process has no Host header: the URL's host is the one it names.
    headers[name] = c.req.header(name) ?? (name === 'host' ? new URL(c.req.url).host : '');
  }
  const url = new URL(c.req.url);
  const query: Record<string, string> = {};
  for (const name of names(auth['q-url-param-list']))
    query[name] = url.searchParams.get(name) ?? '';
  const signed = COS.getAuthorization({
    SecretId: auth['q-ak'],
    SecretKey: secret,
    Method: c.req.method.toLowerCase() as COS.Method,
    Pathname: decodeURIComponent(url.pathname),
    Query: query,
    Headers: headers,
    KeyTime: auth['q-key-time'],
  });
  return readAuthorization(signed)?.['q-signature'] ?? '';
}

function within(window: string, nowSeconds: number): boolean {
  const [start, end] = window.split(';').map(Number);
  return Number.isFinite(start) && Number.isFinite(end) && start <= nowSeconds && nowSeconds <= end;
}

export function objectStoreCheck(
  rules: ObjectStoreRules,
): MiddlewareHandler<{ Variables: ObjectUploadVars }> {
  return async function checkObjectPut(c, next) {
    const state = c.get('state');
    const auth = readAuthorization(c.req.header('authorization') ?? '');
    if (!auth) return objectStoreError(c, 403, 'AccessDenied', 'Access Denied.');
    const grant = state.paipai.grants.get(auth['q-ak']);
    if (!grant) {
      return objectStoreError(c, 403, 'InvalidAccessKeyId', 'The access key Id is invalid.');
    }
    if ((c.req.header('x-cos-security-token') ?? '') !== grant.token) {
      return objectStoreError(c, 403, 'InvalidAccessKeyId', 'The security token is invalid.');
    }
    if (!names(auth['q-header-list']).includes('x-cos-security-token')) {
      return objectStoreError(c, 403, 'AccessDenied', 'The security token is not signed.');
    }
    if (expectedSignature(c, auth, grant.secret) !== auth['q-signature']) {
      return objectStoreError(
        c,
        403,
        'SignatureDoesNotMatch',
        'The Signature you specified is invalid.',
      );
    }
    const now = state.now();
    if (now > grant.expiresAt || !within(auth['q-sign-time'], Math.floor(now / 1000))) {
      return objectStoreError(c, 403, 'AccessDenied', 'Request has expired.');
    }
    const key = decodeURIComponent(c.req.path.slice(rules.bucketPath.length + 1));
    if (key !== grant.key) {
      return objectStoreError(c, 403, 'AccessDenied', 'Access Denied: the key is not granted.');
    }
    if (grant.used) {
      return objectStoreError(c, 403, 'AccessDenied', 'Access Denied: the grant is used.');
    }
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > rules.maxBytes) {
      return objectStoreError(c, 400, 'EntityTooLarge', 'Your proposed upload is too large.');
    }
    if (!isMp4Video(bytes)) {
      return objectStoreError(c, 400, 'InvalidArgument', 'Only an MP4 video is accepted.');
    }
    c.set('objectUpload', { key, grant, bytes });
    await next();
  };
}
