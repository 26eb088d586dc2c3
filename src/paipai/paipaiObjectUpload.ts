import { sendSiteRequest } from '@/core/transport';
import { signObjectStoreRequest } from '@/platform/objectStore';
import { readRecordedFile } from '@/platform/recorder';
import type { PaipaiUploadConfig } from './paipaiUploadGrant';

// The app's own upload of a recording into the object store, where the recorder module is not
// in the build: one PUT of the file to the grant's bucket and object key, signed with the
// grant's temporary credentials by the store's SDK and carrying its security token. The grant
// is used for this request alone; nothing of it is kept or logged.

/** Up to 50 MB over a phone's network. */
const UPLOAD_TIMEOUT_MS = 10 * 60 * 1000;

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The object's address: the bucket's path under the grant's endpoint, then the key. */
export function paipaiObjectUrl(grant: PaipaiUploadConfig, key: string): string {
  const endPoint = SCHEME.test(grant.endPoint) ? grant.endPoint : 'https://' + grant.endPoint;
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `${endPoint.replace(/\/+$/, '')}/${encodeURIComponent(grant.bucketName)}/${path}`;
}

function hostAndPath(url: string): { host: string; pathname: string } {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)([^?#]*)/i.exec(url);
  return { host: match?.[1] ?? '', pathname: decodeURIComponent(match?.[2] || '/') };
}

/** The store's refusal, from its XML error: its code, else the status. */
function refusalOf(text: string, status: number): Error {
  const code = /<Code>([^<]*)<\/Code>/.exec(text)?.[1]?.trim();
  return new Error(`视频上传失败，请重试（${code || status}）`);
}

/** Failures of uploads whose answer never came: the store may hold the object all the same. */
const lostAnswers = new WeakSet<object>();

/** Whether the app's own upload failed without the store's answer. */
export function isLostUploadAnswer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && lostAnswers.has(error);
}

/** The grant's headers and signature for `method` on its object. */
async function signedForGrant(grant: PaipaiUploadConfig, method: 'PUT' | 'HEAD', url: string) {
  const { host, pathname } = hostAndPath(url);
  const headers: Record<string, string> = method === 'PUT' ? { 'Content-Type': 'video/mp4' } : {};
  if (grant.securityToken) headers['x-cos-security-token'] = grant.securityToken;
  const authorization = await signObjectStoreRequest({
    secretId: grant.accessKeyId,
    secretKey: grant.accessKeySecret,
    method,
    pathname,
    headers: { ...headers, Host: host },
  });
  return { ...headers, Authorization: authorization };
}

/**
 * Whether the store holds the grant's object, asked with a HEAD signed by the grant: a video
 * still in review is served to no one, so only its uploader's signed request can see it.
 */
export async function isPaipaiObjectStored(grant: PaipaiUploadConfig): Promise<boolean> {
  const key = grant.objectName[0] ?? '';
  if (key === '') return false;
  const url = paipaiObjectUrl(grant, key);
  return sendSiteRequest({
    url,
    method: 'HEAD',
    headers: await signedForGrant(grant, 'HEAD', url),
    label: 'headObject',
    read: 'text',
    httpError: 'parse',
    parseText: (_text, reply) => {
      if (reply.ok) return true;
      if (reply.status === 404) return false;
      throw new Error(`视频上传失败，请重试（${reply.status}）`);
    },
  });
}

export async function putPaipaiObject(path: string, grant: PaipaiUploadConfig): Promise<void> {
  const key = grant.objectName[0] ?? '';
  if (key === '') throw new Error('上传配置解析失败');
  const file = await readRecordedFile(path);
  const url = paipaiObjectUrl(grant, key);
  const headers = await signedForGrant(grant, 'PUT', url);
  let refused = false;
  await sendSiteRequest({
    url,
    method: 'PUT',
    body: { kind: 'file', file },
    headers,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    label: 'uploadFileToCos',
    read: 'text',
    httpError: 'parse',
    parseText: (text, reply) => {
      refused = !reply.ok;
      if (refused) throw refusalOf(text, reply.status);
    },
  }).catch((error: unknown) => {
    if (!refused && typeof error === 'object' && error !== null) lostAnswers.add(error);
    throw error;
  });
}
