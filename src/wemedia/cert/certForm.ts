/*
 * Holds the certification form's values and turns them into the application to send. The route's
 * type is narrowed to one of three kinds, and that kind then decides which checks apply, which
 * media type is sent and which files go along. A light test enables the submit button, while the
 * full validation yields the message for the first failing field. Values are trimmed both when
 * checked and when the parameters are built, so the form may hold the raw input.
 */
import type { AuditStatusItem } from '@/content/mediaRecords';
import { getDisplayPhoneFromStored } from '@/core/phoneDisplay';
import type { UserInfo } from '@/core/userRecord';
import { textOf } from '@/lib/looseRecord';
import {
  MEDIA_TYPE_COMPANY,
  MEDIA_TYPE_PERSON,
  MEDIA_TYPE_TV,
  validLandlinePhone,
  type MediaApplyParams,
  type MediaGroupItem,
} from './mediaCertRecords';

// The certification form's values, its checks in their order and the application it sends.

export type CertKind = 'person' | 'company' | 'tv';

/**
 * Any other value, undefined included, counts as a person.
 */
export function certKindOf(authType: unknown): CertKind {
  return authType === 'company' || authType === 'tv' ? authType : 'person';
}

export function certTitle(kind: CertKind): string {
  return kind === 'company' ? '企业/机构认证' : kind === 'tv' ? '主播认证' : '个人认证';
}

export function mediaTypeOf(kind: CertKind): number {
  return kind === 'company'
    ? MEDIA_TYPE_COMPANY
    : kind === 'tv'
      ? MEDIA_TYPE_TV
      : MEDIA_TYPE_PERSON;
}

export interface CertFormImage {
  uri?: string;
  type?: string;
  name?: string;
  url?: string;
  id?: string;
}

export interface CertFormValues {
  icon?: CertFormImage;
  background?: CertFormImage;
  mediaName: string;
  introduction: string;
  groups: MediaGroupItem[];
  groupNames: string;
  groupIds: string;
  unitName: string;
  landline: string;
  officeEmail: string;
  creditCode: string;
  licence?: CertFormImage;
  legalName: string;
  idNumber: string;
  phone: string;
  smsCode: string;
  contactEmail: string;
  contactAddress: string;
  front?: CertFormImage;
  back?: CertFormImage;
  serviceAuthority: string;
}

/**
 * The images are left out, which reads as not set. Spreading this object shares its groups array,
 * so replace that array rather than push to it.
 */
export const EMPTY_CERT_FORM: CertFormValues = {
  mediaName: '',
  introduction: '',
  groups: [],
  groupNames: '',
  groupIds: '',
  unitName: '',
  landline: '',
  officeEmail: '',
  creditCode: '',
  legalName: '',
  idNumber: '',
  phone: '',
  smsCode: '',
  contactEmail: '',
  contactAddress: '',
  serviceAuthority: '',
};

export const checkPhone = (text: string) => /^1\d{10}$/.test(text.trim());
/**
 * Checks the shape alone: 17 digits, then a digit or X in either case. The check digit is not
 * computed.
 */
export const checkIdCard = (text: string) => /^\d{17}[\dXx]$/.test(text.trim());
export const checkName = (text: string) => /^[\u4e00-\u9fa5A-Za-z\s·]+$/.test(text.trim());
/**
 * Blank passes because both email fields are optional; 'a@b' fails since the domain needs a dot.
 */
export function checkEmail(text: string): boolean {
  const t = text.trim();
  return t === '' || /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/.test(t);
}

/**
 * One filled key is enough. Callers pass 'url' and 'uri' where a local picture will do, but 'url'
 * and 'id' where the file must have been uploaded.
 */
const has = (image: CertFormImage | undefined, ...keys: (keyof CertFormImage)[]) =>
  !!image && keys.some((key) => !!image[key]);

/**
 * Names and ids are filtered separately, so a group without a name still contributes its id, and
 * the two joined strings may differ in length.
 */
export function pickedGroupsState(list: readonly MediaGroupItem[]) {
  const names = list.map((g) => textOf(g.name)).filter((n) => n !== '');
  const ids = list.map((g) => textOf(g.id).trim()).filter((id) => id !== '');
  return { groups: [...list], groupNames: names.join('、'), groupIds: ids.join(',') };
}

/** The first failing check's message, or none. A person or company needs a category. */
export function validateCertForm(kind: CertKind, form: CertFormValues): string | null {
  const short = kind === 'tv' ? '主播' : '融合号';
  const company = kind === 'company';
  const person = !company;
  // Row order decides which message appears when several fields fail. The blank name row must stay
  // ahead of checkName, which also fails on blank and would hide the more fitting message. Anchors
  // count as person here, so they need both identity card photos too.
  const checks: Array<[boolean, string]> = [
    [!has(form.icon, 'url', 'uri'), `请设置${short}头像`],
    [form.mediaName.trim() === '', `请输入${short}名称`],
    [kind !== 'tv' && form.groupIds === '', '请选择分类'],
    [company && form.unitName.trim() === '', '请输入单位名称'],
    [company && form.creditCode.trim() === '', '请输入统一社会信用代码'],
    [company && !has(form.licence, 'url', 'id'), '请上传营业执照影印件'],
    [
      company && form.landline.trim() !== '' && !validLandlinePhone(form.landline.trim()),
      '请输入正确的座机号码',
    ],
    [company && !checkEmail(form.officeEmail), '请输入合法的办公邮箱'],
    [form.legalName.trim() === '', '请输入真实姓名'],
    [!checkName(form.legalName), '请输入合法真实姓名'],
    [!checkIdCard(form.idNumber), '请输入正确的18位身份证号'],
    [!checkPhone(form.phone), '请输入正确的11位手机号'],
    [form.smsCode.trim().length < 4 || form.smsCode.trim().length > 6, '请输入短信验证码'],
    [!checkEmail(form.contactEmail), '请输入合法的邮箱'],
    [
      form.contactAddress.trim() !== '' && form.contactAddress.trim().length < 4,
      '请输入4-32位联系地址',
    ],
    [person && !has(form.front, 'url', 'id'), '请上传手持身份证正面照片'],
    [person && !has(form.back, 'url', 'id'), '请上传身份证反面照片'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** Whether the submit button takes a press. */
export function certFormEnabled(kind: CertKind, form: CertFormValues): boolean {
  // Looser than validateCertForm, so a pressable button does not mean a valid form: a person with
  // an empty phone can press and then gets the phone message.
  if (!has(form.icon, 'url', 'uri') || form.mediaName.trim() === '') return false;
  if (kind === 'company') {
    return (
      form.unitName.trim() !== '' &&
      form.creditCode.trim() !== '' &&
      form.smsCode.trim() !== '' &&
      has(form.licence, 'url', 'id') &&
      form.idNumber.trim() !== '' &&
      checkPhone(form.phone)
    );
  }
  // The same 4 to 6 character range as in validateCertForm; a company's code only has to be
  // non-empty here.
  const code = form.smsCode.trim().length;
  return (
    form.legalName.trim() !== '' &&
    form.idNumber.trim() !== '' &&
    code >= 4 &&
    code <= 6 &&
    has(form.front, 'url', 'id') &&
    has(form.back, 'url', 'id')
  );
}

export interface ApplyContext {
  user: UserInfo | null;
  /** The application record's `id` and `mediaCode`, when one was loaded. */
  recordId?: string;
  recordMediaCode?: string;
  ownerMediaId?: string;
  auditStatus?: AuditStatusItem;
}

/**
 * Skips empty strings as well as undefined, which ?? alone would not do.
 */
const firstOf = (...values: (string | undefined)[]) =>
  values.find((v) => v !== undefined && v !== '') ?? '';

export function buildApplyParams(
  kind: CertKind,
  form: CertFormValues,
  ctx: ApplyContext,
): MediaApplyParams {
  const t = (text: string) => text.trim();
  // One phone: the field, which holds the stored phone or the one the code went to.
  const phone = t(form.phone);
  // Trimmed so that a blank id falls through to the next candidate.
  const auditMediaId = textOf(ctx.auditStatus?.mediaId).trim();
  // The anchor prefers the audit entry's media id, while the other kinds prefer the loaded
  // record's id and use the audit entry's last. The result is '' when none is set.
  const mediaId =
    kind === 'tv'
      ? firstOf(auditMediaId, ctx.recordId, ctx.ownerMediaId)
      : firstOf(ctx.recordId, ctx.ownerMediaId, auditMediaId);
  // Optional texts such as the email become undefined when blank, while the icon falls back to its
  // local uri when it has no url.
  const params: MediaApplyParams = {
    mediaIconUrl: form.icon?.url || form.icon?.uri || '',
    mediaName: t(form.mediaName),
    introduction: t(form.introduction),
    groupId: kind === 'tv' ? undefined : form.groupIds,
    inputCode: t(form.smsCode),
    realName: t(form.legalName),
    idcard: t(form.idNumber),
    mediaPhone: phone,
    operatorPhone: phone,
    proposerPhone: phone,
    proposerName: textOf(ctx.user?.realname) || textOf(ctx.user?.username),
    proposerId: textOf(ctx.user?.id),
    backgroundPic: form.background?.url ?? '',
    proposerEmail: t(form.contactEmail) || undefined,
    proposerAddress: t(form.contactAddress) || undefined,
    mediaType: mediaTypeOf(kind),
    serviceAuthority: kind === 'tv' ? 'XCLIVE' : form.serviceAuthority,
    mediaId,
  };
  if (kind === 'company') {
    params.organizationName = t(form.unitName);
    params.organizationCode = t(form.creditCode);
    params.organizationPhone = t(form.landline) || undefined;
    params.organizationEmail = t(form.officeEmail) || undefined;
    // A company sends the licence's id alone, unlike the pair below.
    params.applyRecordFileIds = form.licence?.id ?? '';
    params.mediaCode = ctx.recordMediaCode ?? '';
  } else {
    // The position tells the files apart: front first, back second, so ids 1 and 2 give '1,2'.
    params.applyRecordFileIds = `${form.front?.id ?? ''},${form.back?.id ?? ''}`;
  }
  return params;
}

/** The phone a code goes to: for the anchor the record's, else the stored one, else the field. */
export function smsPhoneOf(
  kind: CertKind,
  form: CertFormValues,
  recordPhone: string | undefined,
  storedPhone: string,
): string {
  // A person or company gets the code at the number typed in the field, whatever is stored.
  if (kind !== 'tv') return form.phone.trim();
  // If no display form comes back, the record's phone is used as it is.
  if (recordPhone) return getDisplayPhoneFromStored(recordPhone) || recordPhone;
  return storedPhone || form.phone.trim();
}
