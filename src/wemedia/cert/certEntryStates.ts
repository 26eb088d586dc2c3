/*
 * Turns audit records and the user's owned media account into what the entry buttons say and
 * whether they take a press. The owned account is read from the user first, then the record list
 * is folded over two default buttons, where a record for one kind can also grey the other. The
 * anchor entry has its own state, worked out from a single record. Nothing here changes its input:
 * a step returns either a new object or the one it was given.
 */
import type { AuditStatusItem } from '@/content/mediaRecords';
import type { UserInfo } from '@/core/userRecord';
import { isRecord, numberOf, textOf, trimmedText } from '@/lib/looseRecord';
import { MEDIA_TYPE_COMPANY, MEDIA_TYPE_PERSON, MEDIA_TYPE_TV } from './mediaCertRecords';

// Where a member's applications stand, as the certification entry screens show them.

export interface CertButtonState {
  text: string;
  disabled: boolean;
  outline: boolean;
  status?: AuditStatusItem;
}

export interface AuthBtnStates {
  person: CertButtonState;
  company: CertButtonState;
}

export interface OwnerMedia {
  mediaType: number;
  mediaId: string;
}

export const BANNED_TEXT = '账号存在违规行为，已被封禁。';

export const defaultState = (): CertButtonState => ({
  text: '申请认证',
  disabled: false,
  outline: false,
});
const passed = (status: AuditStatusItem): CertButtonState => ({
  text: '已审核，修改信息',
  disabled: false,
  outline: false,
  status,
});
const inReview = (status: AuditStatusItem): CertButtonState => ({
  text: '认证审核中',
  disabled: true,
  outline: true,
  status,
});
const rejected = (status: AuditStatusItem): CertButtonState => ({
  text: '不通过，重新认证',
  disabled: false,
  outline: false,
  status,
});

/**
 * Keeps the text and status, so a greyed button still says where its own application stands.
 */
export function disableGrey(state: CertButtonState): CertButtonState {
  return { ...state, disabled: true, outline: false };
}

export function resolveOwnerMedia(user: UserInfo | null | undefined): OwnerMedia | undefined {
  const list = Array.isArray(user?.mediaList) ? user.mediaList : [];
  // The first owner entry wins, even if a later one is better filled. Going through numberOf lets
  // an isOwner of '1' count like 1.
  const owned = list.find((entry) => isRecord(entry) && numberOf(entry.isOwner) === 1);
  if (!owned) return undefined;
  const type = numberOf(owned.mediaType);
  // An unreadable type becomes 0, which matches neither button and no form.
  return { mediaType: Number.isFinite(type) ? type : 0, mediaId: textOf(owned.mediaId) };
}

export function resolvePassMediaType(user: UserInfo | null | undefined): number {
  return resolveOwnerMedia(user)?.mediaType ?? 0;
}

type Maker = (status: AuditStatusItem) => CertButtonState;

/**
 * Sets the button of the record's type and greys the other one; a type with no button leaves both
 * as they were.
 */
function mark(states: AuthBtnStates, type: number, make: Maker, status: AuditStatusItem) {
  if (type === MEDIA_TYPE_PERSON) {
    return { person: make(status), company: disableGrey(states.company) };
  }
  if (type === MEDIA_TYPE_COMPANY) {
    return { person: disableGrey(states.person), company: make(status) };
  }
  return states;
}

export const applyPassAuth = (states: AuthBtnStates, type: number, status: AuditStatusItem) =>
  mark(states, type, passed, status);
export const applyInAuth = (states: AuthBtnStates, type: number, status: AuditStatusItem) =>
  mark(states, type, inReview, status);

export function resolveAuthBtnStates(
  list: readonly AuditStatusItem[],
  ownedType: number,
  owned: OwnerMedia | undefined,
): AuthBtnStates {
  let states: AuthBtnStates = { person: defaultState(), company: defaultState() };
  // With no person or company record to go by, the owned account counts as a passed application.
  // An anchor record next to a person record skips this, and the loop decides.
  if (list.length === 0 || (list.length === 1 && list[0].mediaType === MEDIA_TYPE_TV)) {
    if (!owned) return states;
    const record: AuditStatusItem = {
      mediaType: owned.mediaType,
      auditStatus: '1',
      mediaId: owned.mediaId,
      add: true,
    };
    return applyPassAuth(states, owned.mediaType, record);
  }
  for (const entry of list) {
    const type = entry.mediaType;
    if (entry.auditStatus === '' || (type !== MEDIA_TYPE_PERSON && type !== MEDIA_TYPE_COMPANY)) {
      continue;
    }
    // Records apply in list order. A rejected company followed by a passed person ends with the
    // person passed and the company greyed, still with its rejection text.
    if (entry.auditStatus === '1') states = applyPassAuth(states, type, entry);
    else if (entry.auditStatus === '0') states = applyInAuth(states, type, entry);
    else if (entry.auditStatus === '2') {
      const own = type === MEDIA_TYPE_PERSON ? 'person' : 'company';
      const other = own === 'person' ? 'company' : 'person';
      // This replaces the button outright, even one greyed by an earlier record. A passed company
      // followed by a rejected person leaves both pressable, unless the owned account is a
      // person's.
      states = { ...states, [own]: rejected(entry) };
      if (ownedType === type) states = { ...states, [other]: disableGrey(states[other]) };
    }
  }
  return states;
}

/**
 * The record the form gets: its own `mediaId`, else the owned account's when that account is of
 * the form's type (an account of the other type is not the one this form changes).
 */
export function mergeAuditStatusForNav(
  record: AuditStatusItem,
  owned: OwnerMedia | undefined,
  formType: number,
): AuditStatusItem {
  if (trimmedText(record.mediaId) !== '') return record;
  if (owned && owned.mediaId !== '' && owned.mediaType === formType) {
    return { ...record, mediaId: owned.mediaId };
  }
  return record;
}

/** The text a failed load shows, or none. */
export function blockingTextOf(failure: unknown): string {
  // A value that is no Error, or has an empty message, gets the default text, which matches
  // neither phrase below and so blocks nothing.
  const message = (failure instanceof Error && failure.message) || '获取认证状态失败';
  if (message.includes('重新登录')) return message;
  if (message.includes('用户不存在')) return '用户信息无效，请退出后重新登录';
  return '';
}

export interface AnchorState {
  line: string;
  text: string;
  outline: boolean;
  disabled: boolean;
  /** A tap opens the form with the entry rather than the terms. */
  toForm: boolean;
}

export const ANCHOR_DEFAULT: AnchorState = {
  line: '认证成功才可以开启直播',
  text: '申请认证',
  outline: false,
  disabled: false,
  toForm: false,
};

export function anchorStateOf(entry: AuditStatusItem | undefined): AnchorState {
  if (!entry) return ANCHOR_DEFAULT;
  const status = entry.auditStatus;
  if (status === '1') {
    return {
      line: '欢迎您认证主播',
      text: '已审核，修改信息',
      outline: false,
      disabled: false,
      toForm: true,
    };
  }
  if (status === '2') return { ...ANCHOR_DEFAULT, text: '不通过，重新认证', toForm: true };
  if (status === '0') {
    return {
      line: '欢迎您认证主播',
      text: '认证审核中',
      outline: true,
      disabled: true,
      toForm: false,
    };
  }
  // A record with another status keeps the default wording, but its tap goes to the form.
  return { ...ANCHOR_DEFAULT, toForm: true };
}
