import COS from 'cos-js-sdk-v5';
import type { Context, MiddlewareHandler } from 'hono';
import type { PaipaiGrant } from '../state/paipaiState';
import type { PlatformVars } from './context';
import type { PlatformState } from '../state/state';
import { isMp4File } from '@/lib/mp4';

// The object store's own checks of a PUT under a one-time grant, before the object is kept: a
// key that decodes, the request signed with the grant's secret (recomputed with the store's SDK
// over the method, path, query and the headers the signature names, host and security token
// among them), the grant's token, a signed window that holds now and within the grant's
// lifetime, its one object key and its one use, the size limit and an MP4 body. The grant is
// taken before the body is read, so a second PUT finds it in use, and given back only when that
// upload fails. A refusal answers as the store does: its status, and its code in its XML error.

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

/** How far the signer's clock may run ahead of or behind the store's. */
const CLOCK_SKEW_SECONDS = 60;

/** The signed window `start;end` in seconds, when it is one. */
function windowOf(text: string): { start: number; end: number } | undefined {
  const match = /^(\d+);(\d+)$/.exec(text);
  const [start, end] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
  return start <= end ? { start, end } : undefined;
}

/** Whether the signed window holds now and lies in the grant's lifetime. */
function windowHolds(auth: Authorization, grant: PaipaiGrant, now: number): boolean {
  const window = windowOf(auth['q-key-time']);
  if (!window || auth['q-sign-time'] !== auth['q-key-time']) return false;
  const seconds = Math.floor(now / 1000);
  return (
    now <= grant.expiresAt &&
    window.start <= seconds + CLOCK_SKEW_SECONDS &&
    seconds <= window.end &&
    window.start >= Math.floor(grant.issuedAt / 1000) - CLOCK_SKEW_SECONDS &&
    window.start <= grant.expiresAt / 1000
  );
}

/** The object key of the path, or undefined where its encoding is broken. */
function objectKey(path: string, bucketPath: string): string | undefined {
  try {
    return decodeURIComponent(path.slice(bucketPath.length + 1));
  } catch {
    return undefined;
  }
}

/** The body, read with the grant taken: it is given back when the upload goes no further. */
async function readTaken(
  c: Context,
  grant: PaipaiGrant,
  rules: ObjectStoreRules,
): Promise<Uint8Array<ArrayBuffer> | Response> {
  grant.used = true;
  try {
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > rules.maxBytes) {
      grant.used = false;
      return objectStoreError(c, 400, 'EntityTooLarge', 'Your proposed upload is too large.');
    }
    if (!isMp4File(bytes)) {
      grant.used = false;
      return objectStoreError(c, 400, 'InvalidArgument', 'Only an MP4 video is accepted.');
    }
    return bytes;
  } catch (error) {
    grant.used = false;
    throw error;
  }
}

/** The grant a request is signed with, checked as the store checks it, or the store's refusal. */
function signedGrant(c: Context, state: PlatformState, key: string): PaipaiGrant | Response {
  const auth = readAuthorization(c.req.header('authorization') ?? '');
  if (!auth) return objectStoreError(c, 403, 'AccessDenied', 'Access Denied.');
  const grant = state.paipai.grants.get(auth['q-ak']);
  if (!grant) {
    return objectStoreError(c, 403, 'InvalidAccessKeyId', 'The access key Id is invalid.');
  }
  if ((c.req.header('x-cos-security-token') ?? '') !== grant.token) {
    return objectStoreError(c, 403, 'InvalidAccessKeyId', 'The security token is invalid.');
  }
  const signedHeaders = names(auth['q-header-list']);
  if (!signedHeaders.includes('x-cos-security-token')) {
    return objectStoreError(c, 403, 'AccessDenied', 'The security token is not signed.');
  }
  if (!signedHeaders.includes('host')) {
    return objectStoreError(c, 403, 'AccessDenied', 'The host is not signed.');
  }
  if (expectedSignature(c, auth, grant.secret) !== auth['q-signature']) {
    return objectStoreError(
      c,
      403,
      'SignatureDoesNotMatch',
      'The Signature you specified is invalid.',
    );
  }
  if (!windowHolds(auth, grant, state.now())) {
    return objectStoreError(c, 403, 'AccessDenied', 'Request has expired.');
  }
  if (key !== grant.key) {
    return objectStoreError(c, 403, 'AccessDenied', 'Access Denied: the key is not granted.');
  }
  return grant;
}

export function objectStoreCheck(
  rules: ObjectStoreRules,
): MiddlewareHandler<{ Variables: ObjectUploadVars }> {
  return async function checkObjectPut(c, next) {
    const key = objectKey(c.req.path, rules.bucketPath);
    if (key === undefined) {
      return objectStoreError(c, 400, 'InvalidURI', 'Could not parse the specified URI.');
    }
    const grant = signedGrant(c, c.get('state'), key);
    if (grant instanceof Response) return grant;
    if (grant.used) {
      return objectStoreError(c, 403, 'AccessDenied', 'Access Denied: the grant is used.');
    }
    const bytes = await readTaken(c, grant, rules);
    if (bytes instanceof Response) return bytes;
    c.set('objectUpload', { key, grant, bytes });
    await next();
  };
}

/**
 * A read (HEAD or GET) of the grant's own object, signed as its PUT is: whether the store holds
 * it, asked by the uploader whose answer was lost. The grant reads only its key, used or not,
 * in its signed window.
 */
export function objectStoreReadCheck(
  rules: Pick<ObjectStoreRules, 'bucketPath'>,
  read: (c: Context<{ Variables: PlatformVars }>, key: string) => Uint8Array | undefined,
): MiddlewareHandler<{ Variables: PlatformVars }> {
  return async function checkObjectRead(c) {
    const key = objectKey(c.req.path, rules.bucketPath);
    if (key === undefined) {
      return objectStoreError(c, 400, 'InvalidURI', 'Could not parse the specified URI.');
    }
    const grant = signedGrant(c, c.get('state'), key);
    if (grant instanceof Response) return grant;
    const bytes = read(c, key);
    if (!bytes) return objectStoreError(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    return c.body(new Uint8Array(bytes), 200, {
      'X-Content-Type-Options': 'nosniff',
      'Content-Type': 'video/mp4',
    });
  };
}
