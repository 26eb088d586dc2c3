import {
  buildMemberMsgCommonFields,
  buildMemberUploadBaseFields,
  signMemberMsgParams,
  signMemberMultipartFields,
} from '@/core/apiParams';
import { isContentApiSuccess } from '@/core/apiResponse';
import { buildSiteHeaders, type FieldMap } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { answerText, recordOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { recordedFile } from '@/platform/recorder';
import { uploadPaipaiFileToCos } from './paipaiRecorder';
import { readPaipaiUploadConfig, type PaipaiUploadConfig } from './paipaiUploadGrant';

// A recording on the phone becomes a short video: the cover goes up, the platform grants one
// upload into its object store, the recorder's upload stores the video there, the content is
// created and, when asked, published. Every request is signed with the site's value, which is
// never sent. A failed step ends the workflow and undoes nothing before it.

export interface PaipaiPublishCommon {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string;
}

export interface PaipaiPublishRequest {
  common: PaipaiPublishCommon;
  videoPath: string;
  thumbPath?: string;
  /** In a browser: the cover picture itself, which is what the upload sends. */
  thumbFile?: Blob;
  title: string;
  description?: string;
  userName: string;
  mediaId?: string;
  challengeId?: string;
  needPublish: boolean;
  onProgress?: (text: string) => void;
  onAfterCreate?: (contentId: string) => void;
}

export interface PaipaiPublishResult {
  contentId: string;
  message: string;
  published: boolean;
}

/** Short videos are the platform's channel type "2". */
export const PAIPAI_CHANNEL_TYPE = '2';

const PAIPAI = 'mpapi/api/mp/paipai/';

function signedFields(common: PaipaiPublishCommon, own: FieldMap): FieldMap {
  const base = buildMemberMsgCommonFields(common.siteId, common.userId, common.apiSign);
  return signMemberMsgParams({ ...base, ...own }, '');
}

/** A signed form POST; a status outside 200 to 299 fails with the label and the status. */
function signedPost<T>(
  common: PaipaiPublishCommon,
  path: string,
  label: string,
  own: FieldMap,
  read: (answer: AnyRecord) => T,
): Promise<T> {
  return sendSiteRequest({
    baseUrl: common.baseUrl,
    path,
    method: 'POST',
    fields: signedFields(common, own),
    label,
    parse: (answer) => read(recordOf(answer)),
  });
}

function refusal(answer: AnyRecord, fixed: string): Error {
  return new Error(answerText(answer, 'msg', '_response') ?? fixed);
}

function lastPathPart(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

const URI_SCHEME = /^(file:\/\/|content:\/\/|ph:\/\/|blob:)/;

/** Uploads the cover picture; gives the platform's file id of it. */
export function uploadPaipaiCover(
  common: PaipaiPublishCommon,
  localPath: string,
  file?: Blob,
): Promise<string> {
  const uri = URI_SCHEME.test(localPath) ? localPath : 'file://' + localPath;
  const own = lastPathPart(localPath);
  // A browser's object URL ends in a bare id: the name is the picture's own, as a JPEG.
  const name = (own.includes('.') ? own : '') || `cover_${Date.now()}.jpg`;
  const dot = name.lastIndexOf('.');
  const fileType = dot >= 0 ? name.slice(dot + 1).toLowerCase() : 'jpg';
  const fields = signMemberMultipartFields({
    ...buildMemberUploadBaseFields(common.siteId, common.userId, common.apiSign),
    fileType,
  });
  return sendSiteRequest({
    baseUrl: common.baseUrl,
    path: 'mpapi/api/mp/question/uploadFile',
    method: 'POST',
    fields,
    body: {
      kind: 'multipart',
      file: {
        uri,
        type: fileType === 'png' ? 'image/png' : 'image/jpeg',
        name,
        ...(file ? { blob: file } : {}),
      },
    },
    headers: buildSiteHeaders(common.baseUrl),
    label: 'uploadCover',
    parse: (parsed) => {
      const answer = recordOf(parsed);
      const id = textOf(answer.id);
      if (!isContentApiSuccess(answer) || id === '') {
        throw new Error(answerText(answer, 'msg') ?? '封面上传失败');
      }
      return id;
    },
  });
}

export function requestPaipaiUploadInfo(
  common: PaipaiPublishCommon,
  videoPath: string,
): Promise<PaipaiUploadConfig> {
  // The platform names the object by the file's own name, never by the phone's folders; a
  // browser's object URL ends in a bare id, and its recording is an MP4.
  const own = lastPathPart(videoPath.replace(/^file:\/\//, '').trim());
  const fileNames = (own.includes('.') ? own : '') || `paipai_${Date.now()}.mp4`;
  return signedPost(
    common,
    PAIPAI + 'getUploadInfo',
    'getUploadInfo',
    { fileNames, channelType: PAIPAI_CHANNEL_TYPE },
    (answer) => {
      if (!isContentApiSuccess(answer)) throw refusal(answer, '获取上传配置失败');
      const config = readPaipaiUploadConfig(answer);
      if (!config) throw new Error('上传配置解析失败');
      return config;
    },
  );
}

export interface CreatePaipaiRequest {
  common: PaipaiPublishCommon;
  userName: string;
  title: string;
  fileUrl: string;
  description?: string;
  mediaId?: string;
  cover?: string;
  challengeId?: string;
}

export function createPaipai(
  request: CreatePaipaiRequest,
): Promise<{ id: string; message?: string }> {
  const challenge = request.challengeId !== undefined && request.challengeId !== '';
  const mediaId = (request.mediaId ?? '').trim();
  return signedPost(
    request.common,
    PAIPAI + (challenge ? 'createchallengepaipai' : 'createPaiPai'),
    'createPaiPai',
    {
      userName: request.userName,
      title: request.title,
      fileUrl: request.fileUrl,
      channelType: PAIPAI_CHANNEL_TYPE,
      description: request.description ?? '',
      mediaId: mediaId || undefined,
      cover: request.cover,
      challengeId: challenge ? request.challengeId : undefined,
    },
    (answer) => {
      const id = textOf(answer.id);
      if (!isContentApiSuccess(answer) || id === '') throw refusal(answer, '创建拍客失败');
      const message = answerText(answer, '_response', 'msg');
      return message === undefined ? { id } : { id, message };
    },
  );
}

export function publishPaipai(common: PaipaiPublishCommon, contentId: string): Promise<string> {
  return signedPost(
    common,
    PAIPAI + 'publishPaiPai',
    'publishPaiPai',
    { id: contentId },
    (answer) => {
      if (!isContentApiSuccess(answer)) throw refusal(answer, '发布失败');
      return answerText(answer, '_response', 'msg') ?? '发布成功';
    },
  );
}

export async function publishPaipaiVideoWorkflow(
  request: PaipaiPublishRequest,
): Promise<PaipaiPublishResult> {
  const report = (text: string) => request.onProgress?.(text);
  const { common } = request;
  let cover: string | undefined;
  const thumb = (request.thumbPath ?? '').trim();
  if (thumb !== '') {
    report('正在上传封面…');
    cover = await uploadPaipaiCover(common, thumb, request.thumbFile ?? recordedFile(thumb));
  }
  report('正在获取上传凭证…');
  const grant = await requestPaipaiUploadInfo(common, request.videoPath);
  report('正在上传视频…');
  await uploadPaipaiFileToCos(request.videoPath, grant);
  const fileUrl = (grant.fileUrl[0] ?? '').trim();
  if (fileUrl === '') throw new Error('上传配置缺少 fileUrl');
  report(request.needPublish ? '正在提交并发布…' : '正在提交…');
  const created = await createPaipai({
    common,
    userName: request.userName,
    mediaId: request.mediaId,
    title: request.title,
    fileUrl,
    description: request.description,
    cover,
    challengeId: request.challengeId,
  });
  request.onAfterCreate?.(created.id);
  if (!request.needPublish) {
    return { contentId: created.id, message: created.message ?? '提交成功', published: false };
  }
  report('正在发布…');
  const message = await publishPaipai(common, created.id);
  return { contentId: created.id, message, published: true };
}
