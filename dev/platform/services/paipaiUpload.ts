import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { UploadLimit } from '../checks/bodyLimit';
import type { MemberContext, PlatformContext } from '../checks/context';
import {
  objectStoreCheck,
  objectStoreError,
  objectStoreReadCheck,
  type ObjectUploadVars,
} from '../checks/objectStore';
import { pictureCheck, pictureTypeOf, type PictureVars } from '../checks/picture';
import type { PlatformRoutes } from '../checks/routeGroups';
import { memberCheck, withoutFile } from '../checks/site';
import type { MemberVars } from '../checks/context';
import type { DemoMember } from '../fixtures/memberData';
import { fail, minutesAgoNow, ok, originOf, type AnyRecord } from './answers';
import { ownPaipaiMedia, paipaiItemById } from './paipai';
import { mayReadObject, paipaiStateOf } from './paipaiObjects';

// The road of a recording to a short video: the cover picture (signed multipart, PNG or JPEG up
// to 2 MB), a one-time grant of 15 minutes for one MP4 (up to 50 MB) in the object store's
// stand-in, which takes a PUT signed with the grant's secret once and then serves it, the
// content made from the member's own upload (review state 2), and publishing (own, state 2 or 4,
// of a publishable account). `__dev/paipai/expired-grants` makes the grants given lapse at once.

const PAIPAI = '/mpapi/api/mp/paipai';
const COVER_PATH = '/mpapi/api/mp/question/uploadFile';
const COS_ROOT = '/cos';
const BUCKET = 'paipai';
/** The bucket's path: a PUT to it and an object key stores that object. */
export const COS_BUCKET_PATH = `${COS_ROOT}/${BUCKET}`;
const COS_FILES = `${COS_BUCKET_PATH}/files`;
const COVER_MAX_BYTES = 2 * 1024 * 1024;
export const VIDEO_MAX_BYTES = 50 * 1024 * 1024;
const GRANT_MS = 15 * 60 * 1000;
const COVER_TOO_LARGE = '封面图片不能超过2M';

export const PAIPAI_COVER_UPLOAD: UploadLimit = {
  path: COVER_PATH,
  fileBytes: COVER_MAX_BYTES,
  refusal: fail(400, COVER_TOO_LARGE),
};

export const PAIPAI_VIDEO_UPLOAD: UploadLimit = {
  path: COS_BUCKET_PATH + '/',
  prefix: true,
  fileBytes: VIDEO_MAX_BYTES,
  refusal: (c) => objectStoreError(c, 400, 'EntityTooLarge', 'Your proposed upload is too large.'),
};

function uploadCover(c: Context<{ Variables: PictureVars<MemberVars> }>) {
  const picture = c.get('picture');
  if (picture.type !== 'image/png' && picture.type !== 'image/jpeg') {
    return c.json(fail(400, '封面只支持PNG或JPG图片'));
  }
  const state = c.get('state');
  const id = `cover-${++state.sequence}`;
  state.paipai.covers.set(id, { userId: c.get('member').id, bytes: picture.bytes });
  return c.json(ok('上传成功', { id, url: `${originOf(c)}${COS_FILES}/${id}` }));
}

function uploadInfo(c: MemberContext) {
  const state = c.get('state');
  const member = c.get('member');
  const name = (c.get('fields').fileNames ?? '').trim();
  if (!/^[\w.-]+\.mp4$/i.test(name)) return c.json(fail(400, '请上传MP4视频'));
  const key = `${member.id}/${++state.sequence}-${name}`;
  const accessKeyId = `dev-${randomBytes(6).toString('hex')}`;
  const secret = randomBytes(12).toString('hex');
  const token = randomBytes(16).toString('hex');
  const lifetime = state.paipaiExpiredGrants ? -1 : GRANT_MS;
  state.paipai.grants.set(accessKeyId, {
    key,
    secret,
    token,
    userId: member.id,
    issuedAt: state.now(),
    expiresAt: state.now() + lifetime,
    used: false,
  });
  return c.json(
    ok(OK_GRANT, {
      accessKeyId,
      accessKeySecret: secret,
      securityToken: token,
      endPoint: `${originOf(c)}${COS_ROOT}`,
      bucketName: BUCKET,
      objectName: [key],
      fileUrl: [`${originOf(c)}${COS_FILES}/${key}`],
    }),
  );
}

const OK_GRANT = '获取成功';

/** The object store's stand-in: the checked MP4 is kept under its key (its grant is taken). */
function putObject(c: Context<{ Variables: ObjectUploadVars }>) {
  const { key, grant, bytes } = c.get('objectUpload');
  c.get('state').paipai.videos.set(key, { userId: grant.userId, bytes });
  return c.body(null, 200, { ETag: `"${createHash('md5').update(bytes).digest('hex')}"` });
}

/** A stored object, with the type its check found; a video not published yet to its owner only. */
function getObject(c: PlatformContext) {
  const key = c.req.path.slice(COS_FILES.length + 1);
  const state = c.get('state');
  const nosniff = { 'X-Content-Type-Options': 'nosniff' };
  const video = state.paipai.videos.get(key);
  if (video && mayReadObject(state, key, new URL(c.req.url).searchParams)) {
    return c.body(new Uint8Array(video.bytes), 200, { ...nosniff, 'Content-Type': 'video/mp4' });
  }
  if (video) return objectStoreError(c, 403, 'AccessDenied', 'Access Denied.');
  const cover = state.paipai.covers.get(key);
  if (cover) {
    const type = pictureTypeOf(cover.bytes)?.type ?? 'application/octet-stream';
    return c.body(new Uint8Array(cover.bytes), 200, { ...nosniff, 'Content-Type': type });
  }
  return c.notFound();
}

function ownUploadKey(c: MemberContext, fileUrl: string): string | undefined {
  const prefix = `${originOf(c)}${COS_FILES}/`;
  const key = fileUrl.startsWith(prefix) ? fileUrl.slice(prefix.length) : '';
  const video = c.get('state').paipai.videos.get(key);
  return video && video.userId === c.get('member').id ? key : undefined;
}

function mediaFor(member: DemoMember, asked: string): AnyRecord | undefined {
  const own = ownPaipaiMedia(member);
  return asked ? own.find((m) => m.mediaId === asked) : own[0];
}

function create(c: MemberContext) {
  const fields = c.get('fields');
  const state = c.get('state');
  const member = c.get('member');
  const title = (fields.title ?? '').trim();
  if (!title) return c.json(fail(400, '请输入标题'));
  const key = ownUploadKey(c, (fields.fileUrl ?? '').trim());
  if (!key) return c.json(fail(403, '视频文件不存在或不属于当前用户'));
  const cover = (fields.cover ?? '').trim();
  if (cover && state.paipai.covers.get(cover)?.userId !== member.id) {
    return c.json(fail(403, '封面不存在或不属于当前用户'));
  }
  const media = mediaFor(member, (fields.mediaId ?? '').trim());
  if (!media) return c.json(fail(403, '请先开通拍客权限'));
  const id = `ppnew${String(++state.sequence).padStart(8, '0')}`;
  state.paipai.created.set(id, {
    id,
    userId: member.id,
    site: member.siteKey,
    channelId: 'paipai',
    channelName: '拍客',
    agoMinutes: minutesAgoNow(state.epoch),
    wire: { contentType: 'number', data: 'object' },
    body: [],
    record: {
      id,
      contentType: 13,
      title,
      shorttitle: title,
      description: fields.description ?? '',
      moVideoPath: `${COS_FILES}/${key}`.slice(1),
      mCoverImg: cover ? `${COS_FILES.slice(1)}/${cover}` : '',
      mCoverImg_s: cover ? `${COS_FILES.slice(1)}/${cover}` : '',
      mediaId: media.mediaId,
      mediaName: media.mediaName ?? media.name,
      challengeId: fields.challengeId,
      state: 2,
      visitCount: 0,
      praiseCount: 0,
    },
  });
  return c.json(ok('提交成功', { id }));
}

function publish(c: MemberContext) {
  const state = c.get('state');
  const member = c.get('member');
  const id = (c.get('fields').id ?? '').trim();
  const item = paipaiItemById(state, id);
  if (!item) return c.json(fail(404, '视频不存在'));
  const media = ownPaipaiMedia(member).find((m) => m.mediaId === item.record.mediaId);
  if (!media) return c.json(fail(403, '只能发布自己的视频'));
  if (Number(media.isPublishable) !== 1) return c.json(fail(403, '该账号暂无直接发布权限'));
  const now = paipaiStateOf(state, item);
  if (now !== 2 && now !== 4) return c.json(fail(400, '当前状态不能发布'));
  state.paipai.states.set(id, 3);
  return c.json(ok('发布成功'));
}

export function registerPaipaiUploadRoutes({ app, group }: PlatformRoutes): void {
  const signedUpload = memberCheck(500, 'signature', { signed: withoutFile });
  group(
    '/mpapi/api/mp/question',
    pictureCheck(signedUpload, { maxBytes: COVER_MAX_BYTES, tooLarge: COVER_TOO_LARGE }),
  ).post('/uploadFile', uploadCover);
  group(PAIPAI, memberCheck(500, 'signature'))
    .post('/getUploadInfo', uploadInfo)
    .post('/createPaiPai', create)
    .post('/createchallengepaipai', create)
    .post('/publishPaiPai', publish);
  // The object store is an outside service with checks of its own.
  app.put(
    `${COS_BUCKET_PATH}/*`,
    objectStoreCheck({ bucketPath: COS_BUCKET_PATH, maxBytes: VIDEO_MAX_BYTES }),
    putObject,
  );
  app.get(`${COS_FILES}/*`, getObject);
  // HEAD comes here as GET: the uploader asks, under its grant, whether the store holds its object.
  app.get(
    `${COS_BUCKET_PATH}/*`,
    objectStoreReadCheck({ bucketPath: COS_BUCKET_PATH }, (c, key) => {
      const video = c.get('state').paipai.videos.get(key);
      return video ? video.bytes : undefined;
    }),
  );
}
