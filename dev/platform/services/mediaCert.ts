/*
 * Keeps media-account applications in the platform state and answers the endpoints that create,
 * change, show and review them. Uploads come first and leave a file id with its owner; an
 * application then names those ids together with an SMS code, and refusalOf decides whether it may
 * be stored. A stored application waits with auditStatus '0' until reviewMediaApplication sets '1'
 * or '2', and a pass also adds the account to the member's mediaList, which mediaInfo relies on
 * for ownership. Files and applications draw their ids from one shared sequence in the state.
 */
import type { Context } from 'hono';
import { withTrailingSlash } from '@/lib/url';
import type { MemberContext, MemberVars } from '../checks/context';
import type { UploadLimit } from '../checks/bodyLimit';
import { pictureCheck, type PictureVars } from '../checks/picture';
import type { PlatformRoutes } from '../checks/routeGroups';
import { memberCheck, withoutFile } from '../checks/site';
import { contentFixtures } from '../fixtures/contentData';
import { applicationsOf, type MediaApplication } from '../state/mediaCertState';
import { redeemSmsCode, sendSmsCode } from '../state/smsCodes';
import type { PlatformState } from '../state/state';
import { fail, ok, OK_MSG, type AnyRecord } from './answers';
import { keepUpload } from './uploads';

// The media-account certification: categories and services, the SMS code and the phone check,
// uploads of pictures, the member's own account or application, and applications that wait for
// a review (`POST /__dev/audit`). A member reads and changes only what is his own.

const MEDIA = '/mpapi/api/mp/media';
export const MEDIA_CERT_MAX_BYTES = 5 * 1024 * 1024;
/**
 * This text also serves as a marker: the upload route compares refusals with it to choose between
 * 413 and 500.
 */
const TOO_LARGE = '图片大小不能超过5MB';
const NOT_OWN = '无权查看该认证信息';
/**
 * Identity details that the review has confirmed; modify refuses to change them on a passed
 * application unless its editMediaInfo is 1.
 */
const LOCKED_FIELDS = [
  'realName',
  'idcard',
  'organizationName',
  'organizationCode',
  'applyRecordFileIds',
] as const;

const GROUPS = [
  {
    id: 1,
    name: '政务',
    groups: [
      { id: 11, name: '县直部门' },
      { id: 12, name: '乡镇街道' },
    ],
  },
  {
    id: 2,
    name: '民生',
    groups: [
      { id: 21, name: '教育' },
      { id: 22, name: '医疗' },
    ],
  },
  { id: 3, name: '文旅' },
];

const SERVICES = [
  {
    id: 1,
    code: 'ARTICLE',
    name: '图文发布',
    rule: [{ code: 'ARTICLE_TOP', flag: '0' }],
  },
  { id: 2, code: 'VIDEO', name: '视频发布' },
  { id: 3, code: 'PAIPAI', name: '拍拍' },
  { id: 4, code: 'XCLIVE', name: '秀场直播' },
];

/**
 * Holds both levels as text, because form fields arrive as strings: '1', '11', '12', '2' and so
 * on. A top-level id is therefore as acceptable as one of its children.
 */
const groupIds = new Set(GROUPS.flatMap((g) => [g, ...(g.groups ?? [])]).map((g) => String(g.id)));
/**
 * Rule codes such as ARTICLE_TOP count as valid authorities beside the service codes themselves.
 */
const serviceCodes = new Set(
  SERVICES.flatMap((s) => [s.code, ...(s.rule ?? []).map((r) => r.code)]),
);

/**
 * Keyed by mediaType. Type 1 adds the organization fields, and type 3 does without a groupId. The
 * order matters for the answer, since the first missing field is the one named.
 */
const REQUIRED: Record<number, string[]> = {
  1: [
    'mediaName',
    'mediaIconUrl',
    'realName',
    'idcard',
    'mediaPhone',
    'organizationName',
    'organizationCode',
    'groupId',
    'applyRecordFileIds',
  ],
  2: [
    'mediaName',
    'mediaIconUrl',
    'realName',
    'idcard',
    'mediaPhone',
    'groupId',
    'applyRecordFileIds',
  ],
  3: ['mediaName', 'mediaIconUrl', 'realName', 'idcard', 'mediaPhone', 'applyRecordFileIds'],
};

/**
 * Describes the three upload paths for the body limit, with the same size and 413 answer that the
 * picture check gives; keep the names in step with the routes registered below.
 */
export const MEDIA_CERT_UPLOADS: UploadLimit[] = [
  'uploadMediaIconUrl',
  'uploadBackGround',
  'uploadApplyRecordFile',
].map((name) => ({
  path: `${MEDIA}/${name}`,
  fileBytes: MEDIA_CERT_MAX_BYTES,
  refusal: fail(413, TOO_LARGE),
}));

/**
 * Turns "11, 12," into ['11', '12']; absent or blank text gives an empty list, so callers need no
 * check of their own.
 */
const split = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');

/**
 * Entries without isOwner 1 or a text mediaId are passed over, and an unknown member simply owns
 * nothing.
 */
function ownedMediaIds(state: PlatformState, memberId: string): Set<string> {
  const member = state.members.get(memberId);
  const own = new Set<string>();
  for (const entry of (member?.mediaList as AnyRecord[] | undefined) ?? []) {
    if (Number(entry.isOwner) === 1 && typeof entry.mediaId === 'string') own.add(entry.mediaId);
  }
  return own;
}

function groups(c: MemberContext) {
  return c.json(ok(OK_MSG, { list: GROUPS }));
}

function services(c: MemberContext) {
  return c.json(ok(OK_MSG, { list: SERVICES }));
}

function sendCode(c: MemberContext) {
  const phone = (c.get('fields').phone ?? '').trim();
  // Eleven digits starting with 1, such as 13900001234; other input stops here before a code is
  // made.
  if (!/^1\d{10}$/.test(phone)) return c.json(fail(500, '手机号格式不正确'));
  const site = c.get('site');
  // The 'media-cert' purpose must be the same one that refusalOf redeems with.
  const sent = sendSmsCode(
    c.get('state'),
    c.get('logEntry'),
    phone,
    'media-cert',
    site.appName ?? site.siteName,
  );
  return c.json(sent.ok ? ok('验证码发送成功') : fail(500, sent.msg));
}

/**
 * Looks through the applications of all members. A waiting one outweighs a passed one, so a phone
 * with both gives '0'; '1' means passed only, and '2' covers refused applications and phones not
 * found.
 */
function verifyPhone(c: MemberContext) {
  const phone = (c.get('fields').phoneNum ?? '').trim();
  const all = [...c.get('state').mediaCert.applications.values()];
  const withPhone = all.filter((a) => a.fields.mediaPhone === phone);
  let phoneStatus = '2';
  if (withPhone.some((a) => a.auditStatus === '0')) phoneStatus = '0';
  else if (withPhone.some((a) => a.auditStatus === '1')) phoneStatus = '1';
  return c.json(ok(OK_MSG, { phoneStatus }));
}

/**
 * The application's own values are spread last on purpose: a submitted field named id, mediaId or
 * mediaType cannot replace them. File paths stay empty here, and applyRecord fills them in.
 */
function recordOfApplication(application: MediaApplication): AnyRecord {
  const files = split(application.fields.applyRecordFileIds).map((id) => ({ id, filePath: '' }));
  return {
    ...application.fields,
    id: application.id,
    mediaId: application.mediaId,
    mediaType: application.mediaType,
    editMediaInfo: application.editMediaInfo,
    files,
  };
}

function applyRecord(c: MemberContext) {
  const state = c.get('state');
  const wanted = (c.get('fields').applyRecordId ?? '').trim();
  const application = state.mediaCert.applications.get(wanted);
  // An unknown id and another member's application get the same answer, so the reply does not
  // reveal which ids exist.
  if (!application || application.memberId !== c.get('member').id) {
    return c.json(fail(403, NOT_OWN));
  }
  const record = recordOfApplication(application);
  record.files = (record.files as AnyRecord[]).map((f) => ({
    ...f,
    filePath: state.mediaCert.files.get(String(f.id))?.url ?? '',
  }));
  return c.json(ok(OK_MSG, { data: record }));
}

function mediaInfo(c: MemberContext) {
  const state = c.get('state');
  const memberId = c.get('member').id;
  const wanted = (c.get('fields').mediaId ?? '').trim();
  // Ownership comes from the member's mediaList, not from the application, so an account that is
  // still waiting is refused as well.
  if (!ownedMediaIds(state, memberId).has(wanted)) return c.json(fail(403, NOT_OWN));
  const application = applicationsOf(state.mediaCert, memberId).find((a) => a.mediaId === wanted);
  if (application) {
    const record = recordOfApplication(application);
    // The id is replaced by the account's mediaId here, whereas getApplyRecordV2 returns the
    // application's id.
    return c.json(ok(OK_MSG, { data: { ...record, id: application.mediaId } }));
  }
  // Reached for owned accounts that did not come from an application, such as ones from the demo
  // data; without a fixture the answer holds just the id.
  const media = contentFixtures().media.find((m) => m.id === wanted);
  return c.json(ok(OK_MSG, { data: media ? { ...media } : { id: wanted } }));
}

/** The refusal of an application, or none. */
function refusalOf(
  state: PlatformState,
  memberId: string,
  fields: Record<string, string>,
): string | null {
  const type = Number(fields.mediaType);
  // Must come before the REQUIRED lookup, which has no list for other types. Absent text becomes
  // NaN and is refused here too.
  if (![1, 2, 3].includes(type)) return '认证类型不正确';
  if ((fields.proposerId ?? '') !== memberId) return '申请人与登录用户不符';
  const missing = REQUIRED[type].find((key) => (fields[key] ?? '').trim() === '');
  if (missing) return `缺少 ${missing}`;
  const own = state.mediaCert.files;
  const files = split(fields.applyRecordFileIds);
  // Each file must have been uploaded by this member; an unknown id has no owner and fails the
  // same comparison.
  if (files.length === 0 || files.some((id) => own.get(id)?.memberId !== memberId)) {
    return '认证材料不存在';
  }
  if (split(fields.groupId).some((id) => !groupIds.has(id))) return '分类不存在';
  if (split(fields.serviceAuthority).some((code) => !serviceCodes.has(code))) return '权限不存在';
  // Redeemed last, so an application refused for another reason never reaches the code. Its result
  // is the refusal text, or null when the application may go ahead.
  return redeemSmsCode(state, fields.mediaPhone ?? '', 'media-cert', fields.inputCode);
}

/**
 * Removes the request's common fields, so that just the application's own values are stored and
 * later returned. The void lines have no effect at run time; they only count as uses of the names.
 */
function submitted(c: MemberContext): Record<string, string> {
  const { siteId, versionName, currentTimeMillis, appId, platform, apiSign, userId, ...own } =
    c.get('fields');
  void siteId;
  void versionName;
  void currentTimeMillis;
  void appId;
  void platform;
  void apiSign;
  void userId;
  return own;
}

function apply(c: MemberContext) {
  const state = c.get('state');
  const memberId = c.get('member').id;
  const fields = submitted(c);
  const refused = refusalOf(state, memberId, fields);
  if (refused) return c.json(fail(500, refused));
  // The number is taken after the checks, so a refusal uses none up. With a sequence of 7 the
  // application is ar-7 and its account m-ar-7.
  const id = `ar-${state.sequence++}`;
  state.mediaCert.applications.set(id, {
    id,
    memberId,
    mediaId: `m-${id}`,
    mediaType: Number(fields.mediaType),
    auditStatus: '0',
    fields,
    editMediaInfo: 0,
  });
  return c.json(ok('提交成功', { data: { applyRecordId: id } }));
}

function modify(c: MemberContext) {
  const state = c.get('state');
  const memberId = c.get('member').id;
  const fields = submitted(c);
  // Searching within the member's own applications is the ownership check. The mediaId field may
  // hold either the account's id or the application's id.
  const application = applicationsOf(state.mediaCert, memberId).find(
    (a) => a.mediaId === fields.mediaId || a.id === fields.mediaId,
  );
  if (!application) return c.json(fail(403, '只能修改自己的认证'));
  if (application.auditStatus === '1' && application.editMediaInfo !== 1) {
    // Absent and empty values compare as equal, so leaving out a field that was never filled in is
    // no change.
    const changed = LOCKED_FIELDS.find(
      (key) => (fields[key] ?? '') !== (application.fields[key] ?? ''),
    );
    if (changed) return c.json(fail(500, '认证信息不可修改'));
  }
  // A change passes the same checks as a new application, including a valid SMS code.
  const refused = refusalOf(state, memberId, fields);
  if (refused) return c.json(fail(500, refused));
  application.fields = fields;
  // A refused application goes back to waiting, while a passed one keeps its status.
  if (application.auditStatus !== '1') application.auditStatus = '0';
  return c.json(ok('修改成功'));
}

/**
 * The folder is fixed for each route, and the handler expects the picture check to have set
 * 'picture' already.
 */
function uploadFor(folder: string) {
  return (c: Context<{ Variables: PictureVars<MemberVars> }>) => {
    const state = c.get('state');
    const picture = c.get('picture');
    if (picture.type === 'image/gif') return c.json(fail(500, '不支持的文件类型'));
    // The id goes into the stored name together with the member's id, so two uploads do not share
    // a name. It is also what applyRecordFileIds refers to later.
    const id = String(state.sequence++);
    const memberId = c.get('member').id;
    const path = keepUpload(state, folder, `${memberId}_${id}.${picture.extension}`, picture);
    const url = withTrailingSlash(c.get('site').domain) + path;
    state.mediaCert.files.set(id, { memberId, url });
    return c.json(ok('上传成功', { data: { url, id } }));
  };
}

/** `POST /__dev/audit` `{ applyRecordId, pass, reason? }`: a passed account becomes the member's. */
export function reviewMediaApplication(
  state: PlatformState,
  applyRecordId: string,
  pass: boolean,
  reason?: string,
): boolean {
  const application = state.mediaCert.applications.get(applyRecordId);
  if (!application) return false;
  application.auditStatus = pass ? '1' : '2';
  application.auditReason = pass ? undefined : reason;
  const member = state.members.get(application.memberId);
  if (pass && member) {
    // Dropping an existing entry for this account first means that passing it twice still leaves
    // one entry.
    const list = ((member.mediaList as AnyRecord[] | undefined) ?? []).filter(
      (m) => m.mediaId !== application.mediaId,
    );
    member.mediaList = [
      ...list,
      { mediaId: application.mediaId, isOwner: 1, mediaType: application.mediaType },
    ];
  }
  // True says that the application was found and its status set, even when the member is no longer
  // in the state.
  return true;
}

/** The id of the member's latest application in review, or the empty text. */
export function latestWaitingApplication(state: PlatformState, memberId: string): string {
  const waiting = applicationsOf(state.mediaCert, memberId).filter((a) => a.auditStatus === '0');
  // Takes the last waiting entry in the order applicationsOf gives; with none waiting the result
  // is ''.
  return waiting[waiting.length - 1]?.id ?? '';
}

/** The member's applications as the audit state lists them. */
export function auditEntriesOf(state: PlatformState, memberId: string): AnyRecord[] {
  return applicationsOf(state.mediaCert, memberId).map((a) => ({
    applyRecordId: a.id,
    mediaId: a.mediaId,
    mediaType: a.mediaType,
    auditStatus: a.auditStatus,
    ...(a.auditReason ? { auditReason: a.auditReason } : {}),
  }));
}

/**
 * The plain endpoints and the uploads are separate groups on one path, because uploads need the
 * picture check, which wraps a member check whose signature is computed without the file.
 */
export function registerMediaCertRoutes({ group }: PlatformRoutes): void {
  group(MEDIA, memberCheck(500))
    .post('/getGroup', groups)
    .post('/getMediaService', services)
    .post('/sendAuthCode', sendCode)
    .post('/verifyPhone', verifyPhone)
    .post('/getMediaInfo', mediaInfo)
    .post('/getApplyRecordV2', applyRecord)
    .post('/applyMediaV2', apply)
    .post('/modifyApplyMedia', modify);
  const signed = memberCheck(500, 'signature', { signed: withoutFile });
  const picture = pictureCheck(signed, {
    maxBytes: MEDIA_CERT_MAX_BYTES,
    tooLarge: TOO_LARGE,
    namedType: false,
    // An oversize file is refused as by every upload; the service's other refusals are 500.
    refusal: (msg) => fail(msg === TOO_LARGE ? 413 : 500, msg),
  });
  group(MEDIA, picture)
    .post('/uploadMediaIconUrl', uploadFor('media'))
    .post('/uploadBackGround', uploadFor('media'))
    .post('/uploadApplyRecordFile', uploadFor('mediacert'));
}
