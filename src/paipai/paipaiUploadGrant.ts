import { isRecord, textOf } from '@/lib/looseRecord';

// The one-time grant of an upload into the platform's object store, read from the upload-info
// answer: what the recorder module or the app's own upload needs to store one file.

/** The one-time grant of an upload: kept in memory for one workflow, never stored or logged. */
export interface PaipaiUploadConfig {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  endPoint: string;
  bucketName: string;
  objectName: string[];
  fileUrl: string[];
}

function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf);
  const text = textOf(value);
  return text === '' ? [] : [text];
}

/** The grant of an answer, or none when a part of it is missing. */
export function readPaipaiUploadConfig(answer: unknown): PaipaiUploadConfig | null {
  if (!isRecord(answer)) return null;
  const config: PaipaiUploadConfig = {
    accessKeyId: textOf(answer.accessKeyId),
    accessKeySecret: textOf(answer.accessKeySecret),
    securityToken: textOf(answer.securityToken),
    endPoint: textOf(answer.endPoint),
    bucketName: textOf(answer.bucketName),
    objectName: textList(answer.objectName),
    fileUrl: textList(answer.fileUrl),
  };
  const texts = [config.accessKeyId, config.accessKeySecret, config.endPoint, config.bucketName];
  if (texts.some((text) => text === '')) return null;
  if (config.objectName.length === 0 || config.fileUrl.length === 0) return null;
  return config;
}
