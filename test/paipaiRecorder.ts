import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import COS from 'cos-js-sdk-v5';
import { NativeModules } from 'react-native';
import type { PaipaiUploadConfig } from '@/paipai/paipaiUploadGrant';

// The phone's recorder module, scripted: it stores an upright demo clip in the development
// platform's object store under the grant it is handed, signed with the grant's credentials by
// the store's SDK, as the native module stores a recording.

export const RECORDED_MP4 = readFileSync(
  join(__dirname, '../dev/platform/fixtures/media/upright-b.mp4'),
);

/** Installs the scripted module; gives the paths it stored, in order. */
export function scriptPaipaiRecorder(): string[] {
  const stored: string[] = [];
  NativeModules.RNPaipaiRecorder = {
    startRecording: jest.fn(),
    uploadFileToCos: async (path: string, grant: PaipaiUploadConfig) => {
      const url = new URL(`${grant.endPoint}/${grant.bucketName}/${grant.objectName[0]}`);
      const headers = { 'x-cos-security-token': grant.securityToken };
      const authorization = COS.getAuthorization({
        SecretId: grant.accessKeyId,
        SecretKey: grant.accessKeySecret,
        Method: 'put',
        Pathname: url.pathname,
        Headers: { ...headers, Host: url.host },
      });
      const response = await fetch(url.href, {
        method: 'PUT',
        headers: { ...headers, Authorization: authorization },
        body: new Uint8Array(RECORDED_MP4),
      });
      if (!response.ok) throw new Error(`COS ${response.status}`);
      stored.push(path);
    },
  };
  return stored;
}

export function removePaipaiRecorder(): void {
  delete NativeModules.RNPaipaiRecorder;
}

/**
 * The answer of a phone's local file as the app's own upload reads it (a request for its
 * file:// address), for `servePlatform`'s answers: the demo clip, or the bytes given.
 */
export function recordedFileAnswer(bytes: Uint8Array = RECORDED_MP4): () => Response {
  return () => new Response(new Blob([new Uint8Array(bytes)]));
}
