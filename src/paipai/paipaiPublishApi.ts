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
import type { PaiListItem } from '@/content/paiListItem';
import { loadFailureText } from '@/ui/loadFailure';
import { isLostUploadAnswer, isPaipaiObjectStored } from './paipaiObjectUpload';
import { getMyPaiPaiList } from './paipaiApi';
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

/** What a workflow got done, kept by its caller so that a retry goes on from there. */
export interface PaipaiUploadProgress {
  /** The cover's file id, for the picture it was uploaded from. */
  cover?: { path: string; id: string };
  /** The grant, kept until a content is made of its object (or the store refuses it). */
  grant?: PaipaiUploadConfig;
  /** Whether the store holds the video: "unknown" when the answer of its upload was lost. */
  stored?: boolean | 'unknown';
  /** A create was sent whose content may have been made though its answer did not come. */
  createSent?: boolean;
  contentId?: string;
}

/** The platform's published review state. */
const PUBLISHED = 3;

/** A failure in the app's words, else the step's own; what it was goes to the log. */
function toldFailure(error: unknown, fallback: string): Error {
  const text = loadFailureText(error, fallback);
  if (text === fallback) {
    console.warn('[Paipai]', error instanceof Error ? error.message : String(error));
  }
  return Object.assign(new Error(text), { cause: error });
}

async function inWords<T>(fallback: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toldFailure(error, fallback);
  }
}

/** The member's newest own video that matches, from the first page of the own list. */
async function findOwnPaipai(
  common: PaipaiPublishCommon,
  matches: (item: PaiListItem) => boolean,
): Promise<PaiListItem | undefined> {
  const { baseUrl, siteId, apiSign, userId } = common;
  const answer = await getMyPaiPaiList({ baseUrl, common: { siteId, apiSign, userId } });
  return answer.list.find(matches);
}

const idOf = (item: PaiListItem) => textOf(item.id ?? item.contentId);

/** The own video made of this grant's object: its video is the object's address or key. */
function madeOf(grant: PaipaiUploadConfig, fileUrl: string) {
  const key = (grant.objectName[0] ?? '').trim();
  return (item: PaiListItem) => {
    // The owner's own list may give a video in review at an address signed in its query.
    const path = textOf(item.moVideoPath).trim().split(/[?#]/)[0];
    if (path === '') return false;
    if (path === fileUrl.split(/[?#]/)[0]) return true;
    return key !== '' && (path.endsWith('/' + key) || safeDecode(path).endsWith('/' + key));
  };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

async function coverStep(request: PaipaiPublishRequest, progress: PaipaiUploadProgress) {
  const thumb = (request.thumbPath ?? '').trim();
  if (thumb === '') return undefined;
  if (progress.cover?.path === thumb) return progress.cover.id;
  request.onProgress?.('正在上传封面…');
  const id = await inWords('封面上传失败，请重试', () =>
    uploadPaipaiCover(request.common, thumb, request.thumbFile ?? recordedFile(thumb)),
  );
  progress.cover = { path: thumb, id };
  return id;
}

/** The grant whose object holds the video: asked for and uploaded only when not done before. */
async function videoStep(
  request: PaipaiPublishRequest,
  progress: PaipaiUploadProgress,
): Promise<PaipaiUploadConfig> {
  if (!progress.grant) {
    request.onProgress?.('正在获取上传凭证…');
    progress.grant = await inWords('获取上传凭证失败，请重试', () =>
      requestPaipaiUploadInfo(request.common, request.videoPath),
    );
    progress.stored = false;
  }
  const grant = progress.grant;
  if (progress.stored === 'unknown') {
    // A store that cannot be asked is sent the video again under the same grant.
    progress.stored = await isPaipaiObjectStored(grant).catch(() => false);
  }
  if (progress.stored) return grant;
  request.onProgress?.('正在上传视频…');
  try {
    await uploadPaipaiFileToCos(request.videoPath, grant);
  } catch (error) {
    // A refused grant is of no further use; after a lost answer the store may hold the video.
    if (isLostUploadAnswer(error)) progress.stored = 'unknown';
    else progress.grant = undefined;
    throw toldFailure(error, '视频上传失败，请重试');
  }
  progress.stored = true;
  return grant;
}

/** The content of the video: the one made before, else the one a lost answer made, else a new one. */
async function contentStep(
  request: PaipaiPublishRequest,
  progress: PaipaiUploadProgress,
  grant: PaipaiUploadConfig,
  cover: string | undefined,
): Promise<{ id: string; message?: string }> {
  const fileUrl = (grant.fileUrl[0] ?? '').trim();
  if (fileUrl === '') throw new Error('上传配置缺少 fileUrl');
  request.onProgress?.(request.needPublish ? '正在提交并发布…' : '正在提交…');
  const fallback = request.needPublish ? '发布失败，请重试' : '提交失败，请重试';
  const made = await inWords(fallback, async () => {
    if (progress.createSent) {
      const found = await findOwnPaipai(request.common, madeOf(grant, fileUrl));
      if (found && idOf(found) !== '') return { id: idOf(found) };
    }
    progress.createSent = true;
    return createPaipai({
      common: request.common,
      userName: request.userName,
      mediaId: request.mediaId,
      title: request.title,
      fileUrl,
      description: request.description,
      cover,
      challengeId: request.challengeId,
    });
  });
  progress.createSent = false;
  progress.contentId = made.id;
  request.onAfterCreate?.(made.id);
  return made;
}

/** Publishes; a refusal or a lost answer counts as done when the content is published already. */
async function publishStep(common: PaipaiPublishCommon, contentId: string): Promise<string> {
  try {
    return await publishPaipai(common, contentId);
  } catch (error) {
    const item = await findOwnPaipai(common, (entry) => idOf(entry) === contentId).catch(
      () => undefined,
    );
    if (item && Number(item.state) === PUBLISHED) return '发布成功';
    throw toldFailure(error, '发布失败，请重试');
  }
}

/**
 * From the recording to the content, going on from what `progress` holds: a cover, a grant and
 * its stored video, and a content are each made once, and a content whose answer was lost is
 * found again in the member's own list before another is made.
 */
export async function publishPaipaiVideoWorkflow(
  request: PaipaiPublishRequest,
  progress: PaipaiUploadProgress = {},
): Promise<PaipaiPublishResult> {
  let created: { id: string; message?: string } = { id: progress.contentId ?? '' };
  if (!progress.contentId) {
    const cover = await coverStep(request, progress);
    const grant = await videoStep(request, progress);
    created = await contentStep(request, progress, grant, cover);
  }
  if (!request.needPublish) {
    return { contentId: created.id, message: created.message ?? '提交成功', published: false };
  }
  request.onProgress?.('正在发布…');
  const message = await publishStep(request.common, created.id);
  return { contentId: created.id, message, published: true };
}
