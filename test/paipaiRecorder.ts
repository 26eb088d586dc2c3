import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NativeModules } from 'react-native';
import type { PaipaiUploadConfig } from '@/paipai/paipaiPublishApi';

// The phone's recorder module, scripted: it stores an upright demo clip in the development
// platform's object store under the grant it is handed, as the native module stores a recording.

const MP4 = readFileSync(join(__dirname, '../dev/platform/fixtures/media/upright-b.mp4'));

/** Installs the scripted module; gives the paths it stored, in order. */
export function scriptPaipaiRecorder(): string[] {
  const stored: string[] = [];
  NativeModules.RNPaipaiRecorder = {
    startRecording: jest.fn(),
    uploadFileToCos: async (path: string, grant: PaipaiUploadConfig) => {
      const key = grant.objectName[0];
      const response = await fetch(`${grant.endPoint}/paipai/put?key=${encodeURIComponent(key)}`, {
        method: 'PUT',
        headers: { 'x-cos-security-token': grant.securityToken },
        body: new Uint8Array(MP4),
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
