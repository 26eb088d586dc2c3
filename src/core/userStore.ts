import { decodeBase64Utf8Forgiving } from '@/platform/crypto';
import { clearFollowedMedia, clearFollowedMediaStorage } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import { emitDeviceEvent } from '@/platform/device';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { clearAllTenantH5SsoFailures } from '@/shell/tenantSso';
import { CONFIG_API_BASE_URL } from './env';
import { getLocalApptplSiteParams } from './localApptpl';
import { clearNoticeReadIds } from './userPreferences';

// The one record of who is logged in. Nothing is kept in memory: every call reads storage, so
// every screen sees the same record. The government-worker platform tokens are credentials and
// live only in secure storage, together with the id of the member they were issued to.

type AnyRecord = Record<string, unknown>;

export const KEY_USER_ID = '@user_id';
export const KEY_USER_INFO = '@user_info';
export const KEY_LOGIN_API_BASE = '@login_api_base';

const SECURE_LVN_TOKEN = 'user_lvn_token';
const SECURE_LVN_TEMP_TOKEN = 'user_lvn_temp_token';
const SECURE_LVN_OWNER = 'user_lvn_owner';

export interface UserMediaEntry {
  mediaId?: string;
  isOwner?: number | string;
  [key: string]: unknown;
}

export interface UserInfo {
  id?: string;
  username?: string;
  phone?: string;
  headimg?: string;
  us?: string;
  inviteCode?: string;
  mediaId?: string;
  mediaList?: UserMediaEntry[];
  integral?: string;
  grade?: number | string;
  isAuth?: number;
  realName?: string;
  realname?: string;
  sex?: number | string;
  birthday?: string;
  professional?: string;
  affiliatedUnit?: string;
  province?: string;
  city?: string;
  county?: string;
  lvnToken?: string;
  lvnTempToken?: string;
  lvnUsername?: string;
  lvnPhone?: string;
  bingLVN?: boolean;
  bingLvn?: boolean;
  [key: string]: unknown;
}

export interface LoginInfo {
  id: string;
  username?: string;
  phone?: string;
  headimg?: string;
  inviteCode?: string;
  mediaId?: string;
  integral?: string;
  us?: string;
  lvnToken?: string;
  lvnTempToken?: string;
  lvnUsername?: string;
  lvnPhone?: string;
  bingLVN?: boolean;
}

export interface ModifyInfoState {
  headimg?: string;
  username?: string;
  realName?: string;
  sex: number;
  birthday?: string;
  professional?: string;
  affiliatedUnit?: string;
  province?: string;
  city?: string;
  county?: string;
  phone?: string;
  bingLVN: boolean;
  lvnUsername: string;
}

export interface ModifyUserInfoRequest {
  userId: string;
  phone: string;
  username?: string;
  sex?: number;
  realName?: string;
  birthday?: string;
  professional?: string;
  affiliatedUnit?: string;
  province?: string;
  city?: string;
  county?: string;
  includeHeadimg: boolean;
  headimg?: string;
}

// Account events

export const LOGIN_STATE_CHANGED_EVENT = 'login_state_changed';
export const MODIFY_PHONE_SUCCESS_EVENT = 'modify_phone_success';
export const MODIFY_PWD_SUCCESS_EVENT = 'modify_pwd_success';
export const MODIFY_USER_INFO_SUCCESS_EVENT = 'modify_user_info_success';
export const REFRESH_ME_FRAGMENT_EVENT = 'refresh_me_fragment';

export function emitLoginStateChanged(userId: string | null): void {
  emitDeviceEvent(LOGIN_STATE_CHANGED_EVENT, userId);
}

export function emitModifyPhoneSuccess(phone: string): void {
  emitDeviceEvent(MODIFY_PHONE_SUCCESS_EVENT, typeof phone === 'string' ? phone.trim() : phone);
}

export function emitModifyPwdSuccess(): void {
  emitDeviceEvent(MODIFY_PWD_SUCCESS_EVENT);
}

export function emitModifyUserInfoSuccess(): void {
  emitDeviceEvent(MODIFY_USER_INFO_SUCCESS_EVENT);
}

export function emitRefreshMeFragment(): void {
  emitDeviceEvent(REFRESH_ME_FRAGMENT_EVENT);
}

// Elementary rules

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Server values that the store keeps as texts: texts as they are, finite numbers as text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

export function pickNonEmptyUserField(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = textOf(value)?.trim();
    if (text) return text;
  }
  return undefined;
}

export function parseUserSex(value: unknown): number {
  if (value === 1 || value === '1' || value === '男') return 1;
  if (value === 2 || value === '2' || value === '女') return 2;
  if (value === undefined) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function parseUserIsAuth(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

const USER_KEYS = ['id', 'userId', 'username', 'realname', 'realName', 'phone', 'headimg'];

export function normalizeApiUserPayload(answer: unknown): AnyRecord {
  if (!isRecord(answer)) return {};
  const data = answer.data;
  if (isRecord(data) && USER_KEYS.some((key) => isPresent(data[key]))) {
    return { ...answer, ...data };
  }
  return answer;
}

export function extractBindPhoneUserInfo(answer: unknown): AnyRecord {
  if (!isRecord(answer)) return {};
  const data = isRecord(answer.data) ? answer.data : undefined;
  const candidates = [answer.userInfo, data?.userInfo, data, answer];
  const source = candidates.find(isRecord) ?? answer;
  return normalizeApiUserPayload(source);
}

function truthOf(value: unknown): boolean {
  return Boolean(value);
}

export function mapModifyInfoStateFromApi(
  answer: unknown,
  base?: UserInfo | AnyRecord | null,
): ModifyInfoState {
  const a = normalizeApiUserPayload(answer);
  const b: AnyRecord = base ?? {};
  const state: ModifyInfoState = {
    headimg: pickNonEmptyUserField(a.headimg, b.headimg),
    username: pickNonEmptyUserField(a.username, a.nickname, b.username),
    realName: pickNonEmptyUserField(a.realName, a.realname, b.realName, b.realname),
    sex: parseUserSex(a.sex !== undefined && a.sex !== null ? a.sex : b.sex),
    birthday: pickNonEmptyUserField(a.birthday, b.birthday),
    professional: pickNonEmptyUserField(a.professional, b.professional),
    affiliatedUnit: pickNonEmptyUserField(a.affiliatedUnit, b.affiliatedUnit),
    province: pickNonEmptyUserField(a.province, b.province),
    city: pickNonEmptyUserField(a.city, b.city),
    county: pickNonEmptyUserField(a.county, b.county),
    phone: pickNonEmptyUserField(a.phone, b.phone),
    bingLVN: truthOf(firstPresent(a.bingLVN, a.bingLvn, b.bingLVN, b.bingLvn)),
    lvnUsername: pickNonEmptyUserField(a.lvnUsername, b.lvnUsername) ?? '',
  };
  return withoutAbsent(state);
}

export function mapModifyInfoStateFromStored(stored?: UserInfo | null): ModifyInfoState {
  if (!stored) return { sex: 0, bingLVN: false, lvnUsername: '' };
  return mapModifyInfoStateFromApi(stored, stored);
}

export type StoredUserProfilePatch = Partial<ModifyInfoState> & {
  realName?: string;
  realname?: string;
};

export function buildStoredUserProfilePatch(
  state: Partial<ModifyInfoState> & { realname?: string },
): StoredUserProfilePatch {
  const patch: StoredUserProfilePatch = withoutAbsent({ ...state });
  const realName = state.realName !== undefined ? state.realName : state.realname;
  delete patch.realName;
  delete patch.realname;
  if (realName !== undefined) {
    patch.realName = realName;
    patch.realname = realName;
  }
  return patch;
}

function withoutAbsent<T extends object>(record: T): T {
  const out = { ...record } as AnyRecord;
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out as T;
}

// Building records

/** What every member answer wraps its user in; never part of the stored record. */
const ENVELOPE_KEYS = ['status', 'msg', 'success', '_success', 'data'];

function withoutEnvelope(answer: AnyRecord): AnyRecord {
  const out = { ...answer };
  for (const key of ENVELOPE_KEYS) delete out[key];
  return out;
}

/** Profile fields that a rebuilt record takes from the answer alone. */
const PROFILE_KEYS = [
  'headimg',
  'username',
  'realName',
  'realname',
  'sex',
  'birthday',
  'professional',
  'affiliatedUnit',
  'province',
  'city',
  'county',
  'phone',
  'bingLVN',
  'lvnUsername',
];

export function replaceStoredUserFromApiResponse(answer: unknown, base: UserInfo): UserInfo {
  const a = withoutEnvelope(normalizeApiUserPayload(answer));
  const profile = buildStoredUserProfilePatch(mapModifyInfoStateFromApi(a));
  const out: AnyRecord = { ...a, ...base };
  for (const key of PROFILE_KEYS) delete out[key];
  Object.assign(out, profile);

  out.id = pickNonEmptyUserField(textOf(a.id), textOf(a.userId), textOf(base.id)) ?? base.id ?? '';
  out.username = pickNonEmptyUserField(a.username, a.nickname, base.username);
  out.phone = pickNonEmptyUserField(a.phone);
  for (const key of ['headimg', 'inviteCode', 'integral', 'lvnToken', 'lvnUsername']) {
    out[key] = pickNonEmptyUserField(a[key], base[key]);
  }
  for (const key of ['us', 'mediaId']) out[key] = pickNonEmptyUserField(base[key], a[key]);
  out.bingLVN = truthOf(firstPresent(base.bingLVN, a.bingLVN, a.bingLvn, base.bingLvn));
  const baseAuth = parseUserIsAuth(base.isAuth);
  out.isAuth = baseAuth !== undefined ? baseAuth : parseUserIsAuth(a.isAuth);
  out.grade = isPresent(base.grade) ? base.grade : a.grade;
  out.mediaList = Array.isArray(a.mediaList) ? a.mediaList : base.mediaList;
  return withoutAbsent(out) as UserInfo;
}

/** Fields of UserInfo and their answer aliases; any other answer field is kept as it came. */
const NAMED_KEYS = new Set([
  ...PROFILE_KEYS,
  'id',
  'userId',
  'nickname',
  'us',
  'inviteCode',
  'mediaId',
  'mediaList',
  'integral',
  'grade',
  'isAuth',
  'lvnToken',
  'lvnTempToken',
  'lvnPhone',
  'bingLvn',
]);

export function mergeStoredUserFromApi(
  stored: UserInfo | null | undefined,
  answer: unknown,
  overrides?: Partial<UserInfo> | null,
): UserInfo {
  const s: UserInfo = stored ?? {};
  const a = withoutEnvelope(normalizeApiUserPayload(answer));
  const o: Partial<UserInfo> = overrides ?? {};
  const unnamed: AnyRecord = {};
  for (const [key, value] of Object.entries(a)) if (!NAMED_KEYS.has(key)) unnamed[key] = value;
  const out: AnyRecord = {
    ...s,
    ...unnamed,
    ...buildStoredUserProfilePatch(mapModifyInfoStateFromApi(a, s)),
    ...withoutAbsent(o),
  };

  out.id =
    pickNonEmptyUserField(textOf(a.id), textOf(a.userId), textOf(s.id), textOf(o.id)) ?? s.id ?? '';
  out.us = pickNonEmptyUserField(o.us, a.us, s.us);
  out.username = pickNonEmptyUserField(o.username, s.username, a.username, a.nickname);
  for (const key of [
    'phone',
    'headimg',
    'inviteCode',
    'integral',
    'lvnToken',
    'lvnTempToken',
    'lvnUsername',
    'birthday',
    'professional',
    'affiliatedUnit',
    'province',
    'city',
    'county',
  ]) {
    out[key] = pickNonEmptyUserField(o[key], s[key], a[key]);
  }
  out.realName = pickNonEmptyUserField(o.realName, s.realName, s.realname, a.realName, a.realname);
  out.realname = pickNonEmptyUserField(
    o.realname,
    o.realName,
    s.realname,
    s.realName,
    a.realname,
    a.realName,
  );
  const sex = firstPresent(o.sex, s.sex, a.sex);
  if (sex !== undefined) out.sex = sex;
  out.mediaId = pickNonEmptyUserField(o.mediaId, a.mediaId, s.mediaId);
  out.bingLVN =
    o.bingLVN !== undefined
      ? o.bingLVN
      : truthOf(firstPresent(a.bingLVN, a.bingLvn, s.bingLVN, s.bingLvn));
  out.isAuth = parseUserIsAuth(firstPresent(o.isAuth, a.isAuth, s.isAuth));
  if (Array.isArray(a.mediaList)) out.mediaList = a.mediaList;
  else if (Array.isArray(s.mediaList)) out.mediaList = s.mediaList;
  return withoutAbsent(out) as UserInfo;
}

export function mergeProfileAfterModify<T extends AnyRecord>(
  record: T,
  answer: unknown,
  changed: readonly string[],
): T {
  const a = normalizeApiUserPayload(answer);
  const next: AnyRecord = { ...record };
  if (changed.includes('username')) {
    const username = pickNonEmptyUserField(a.username, a.nickname);
    if (username) next.username = username;
  }
  if (changed.includes('headimg')) {
    const headimg = pickNonEmptyUserField(a.headimg);
    if (headimg) next.headimg = headimg;
  }
  return next as T;
}

export function buildModifyUserInfoRequestFromStored(
  userId: string,
  stored: UserInfo | null | undefined,
  edits: Partial<ModifyInfoState> | null | undefined,
  avatar: { includeHeadimg: boolean; headimg?: string },
): ModifyUserInfoRequest {
  const s: UserInfo = stored ?? {};
  const f: Partial<ModifyInfoState> = {
    ...mapModifyInfoStateFromStored(stored),
    ...withoutAbsent(edits ?? {}),
  };
  const request: ModifyUserInfoRequest = {
    userId,
    phone: textOf(s.phone)?.trim() ?? '',
    username: pickNonEmptyUserField(f.username, s.username),
    sex: f.sex !== undefined ? f.sex : parseUserSex(s.sex),
    realName: pickNonEmptyUserField(f.realName, s.realName, s.realname),
    birthday: pickNonEmptyUserField(f.birthday, s.birthday),
    professional: pickNonEmptyUserField(f.professional, s.professional),
    affiliatedUnit: pickNonEmptyUserField(f.affiliatedUnit, s.affiliatedUnit),
    province: pickNonEmptyUserField(f.province, s.province),
    city: pickNonEmptyUserField(f.city, s.city),
    county: pickNonEmptyUserField(f.county, s.county),
    includeHeadimg: avatar.includeHeadimg,
    headimg: avatar.headimg,
  };
  return withoutAbsent(request);
}

// Storage of the record and of the platform tokens

const TOKEN_KEYS = ['lvnToken', 'lvnTempToken'] as const;
const PLATFORM_KEYS = [
  'lvnToken',
  'lvnTempToken',
  'lvnUsername',
  'lvnPhone',
  'bingLVN',
  'bingLvn',
] as const;

interface StoredState {
  record: UserInfo | null;
  /** The member the stored tokens were issued to; null when unknown. */
  tokenOwner: string | null;
}

async function readSecure(key: string): Promise<string | null> {
  try {
    const value = await getSecureItem(key);
    return value ? value : null;
  } catch {
    return null;
  }
}

function hasToken(record: UserInfo | null | undefined): boolean {
  return Boolean(pickNonEmptyUserField(record?.lvnToken, record?.lvnTempToken));
}

function onlyPlatformFields(record: UserInfo): UserInfo {
  const out: UserInfo = {};
  for (const key of PLATFORM_KEYS) {
    if (record[key] !== undefined) (out as AnyRecord)[key] = record[key];
  }
  return out;
}

function withoutPlatformFields(record: UserInfo): UserInfo {
  const out = { ...record };
  for (const key of PLATFORM_KEYS) delete out[key];
  return out;
}

/**
 * Whether the platform binding of the stored state may go into a record of this member: its
 * owner's, or an unowned binding that still has a token (a platform login without a member).
 */
function platformBelongsTo(state: StoredState, memberId: string): boolean {
  const owner = state.tokenOwner ?? pickNonEmptyUserField(state.record?.id) ?? null;
  if (owner === null) return hasToken(state.record);
  return owner === memberId.trim();
}

async function readStoredState(): Promise<StoredState> {
  const text = await getItem(KEY_USER_INFO);
  if (!text) return { record: null, tokenOwner: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: null, tokenOwner: null };
  }
  if (!isRecord(parsed)) return { record: null, tokenOwner: null };
  const record = parsed as UserInfo;
  const [token, tempToken, owner] = await Promise.all([
    readSecure(SECURE_LVN_TOKEN),
    readSecure(SECURE_LVN_TEMP_TOKEN),
    readSecure(SECURE_LVN_OWNER),
  ]);
  const recordId = pickNonEmptyUserField(record.id);
  // Tokens of another member are never handed out with this record.
  if (owner && recordId && owner !== recordId) {
    const clean = { ...record };
    for (const key of TOKEN_KEYS) delete clean[key];
    return { record: clean, tokenOwner: owner };
  }
  // A record text written before the tokens moved out still carries them.
  const merged: UserInfo = { ...record };
  if (token) merged.lvnToken = token;
  if (tempToken) merged.lvnTempToken = tempToken;
  return { record: merged, tokenOwner: owner };
}

/**
 * Writes the record: its tokens into secure storage (entries it no longer carries removed), the
 * rest as "@user_info". A record with an id owns its tokens; one without keeps the owner on file.
 */
async function writeRecord(record: UserInfo, owner?: string | null): Promise<void> {
  const rest: UserInfo = { ...record };
  const tokens: Record<string, string | undefined> = {};
  for (const key of TOKEN_KEYS) {
    tokens[key] = pickNonEmptyUserField(record[key]);
    delete rest[key];
  }
  const anyToken = Boolean(tokens.lvnToken || tokens.lvnTempToken);
  if (tokens.lvnToken) await setSecureItem(SECURE_LVN_TOKEN, tokens.lvnToken);
  else await deleteSecureItem(SECURE_LVN_TOKEN);
  if (tokens.lvnTempToken) await setSecureItem(SECURE_LVN_TEMP_TOKEN, tokens.lvnTempToken);
  else await deleteSecureItem(SECURE_LVN_TEMP_TOKEN);
  const tokenOwner = pickNonEmptyUserField(owner, record.id);
  if (!anyToken) await deleteSecureItem(SECURE_LVN_OWNER);
  else if (tokenOwner) await setSecureItem(SECURE_LVN_OWNER, tokenOwner);
  await setItem(KEY_USER_INFO, JSON.stringify(rest));
}

async function deleteTokenEntries(): Promise<void> {
  for (const key of [SECURE_LVN_TOKEN, SECURE_LVN_TEMP_TOKEN, SECURE_LVN_OWNER]) {
    try {
      await deleteSecureItem(key);
    } catch {
      // an entry left behind is only handed back with its owner's record
    }
  }
}

// Reading

export async function getUserId(): Promise<string | null> {
  try {
    return await getItem(KEY_USER_ID);
  } catch {
    return null;
  }
}

export async function getUserInfo(): Promise<UserInfo | null> {
  try {
    return (await readStoredState()).record;
  } catch {
    return null;
  }
}

export async function isLogin(): Promise<boolean> {
  const id = await getUserId();
  return typeof id === 'string' && id !== '';
}

export async function resolveLoggedInUserId(): Promise<string | null> {
  let recordId: string | undefined;
  try {
    const text = await getItem(KEY_USER_INFO);
    const parsed: unknown = text ? JSON.parse(text) : null;
    if (isRecord(parsed)) recordId = pickNonEmptyUserField(textOf(parsed.id));
  } catch {
    recordId = undefined;
  }
  return recordId ?? pickNonEmptyUserField(await getUserId()) ?? null;
}

export function isBindPhone(phone: unknown): boolean {
  return getDisplayPhoneFromStored(textOf(phone)).trim() !== '';
}

export async function isUserBindPhone(): Promise<boolean> {
  if (!(await isLogin())) return false;
  const record = await getUserInfo();
  return isBindPhone(record?.phone);
}

function normalizeBase(url: string): string {
  return url.toLowerCase().replace(/\/$/, '');
}

export async function isLoginEnvMismatch(): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await getItem(KEY_LOGIN_API_BASE);
  } catch {
    return false;
  }
  if (!stored) return false;
  return normalizeBase(stored) !== normalizeBase(CONFIG_API_BASE_URL);
}

// Writing

export async function setUserInfo(record: UserInfo | null | undefined): Promise<void> {
  try {
    if (record) {
      await writeRecord(record);
    } else {
      await removeItem(KEY_USER_INFO);
      await deleteTokenEntries();
    }
  } catch {
    // the operation ends at the failing write
  }
}

/**
 * Clearing for a logged-out state. Fails only when "@user_id" cannot be removed; once it is
 * gone every later step runs, each swallowing its own failure.
 */
async function clearLoggedOutState(keepTokens: boolean): Promise<void> {
  const storedId = await getUserId();
  await removeItem(KEY_USER_ID);
  try {
    await removeItem(KEY_USER_INFO);
  } catch {
    // the record without its id no longer counts as a login
  }
  if (!keepTokens) await deleteTokenEntries();
  try {
    await removeItem(KEY_LOGIN_API_BASE);
  } catch {
    // only read while logged in
  }
  clearFollowedMedia();
  resetFollowedSubscribesSync();
  if (storedId) await clearFollowedMediaStorage(storedId);
}

export async function setUserId(id?: string | null): Promise<void> {
  if (typeof id === 'string' && id.trim() !== '') {
    clearAllTenantH5SsoFailures();
    try {
      await setItem(KEY_USER_ID, id);
    } catch {
      // the login is simply not recorded
    }
    return;
  }
  try {
    await clearLoggedOutState(false);
  } catch {
    // the member stays logged in
  }
}

export async function setLoginInfo(info: LoginInfo): Promise<void> {
  const id = info.id;
  // A login gives the member's tenant pages a new chance.
  clearAllTenantH5SsoFailures();
  try {
    await setItem(KEY_USER_ID, id);
    const state = await readStoredState();
    let stored: UserInfo = state.record ?? {};
    const storedId = pickNonEmptyUserField(stored.id);
    if (storedId !== undefined && String(storedId) !== String(id)) {
      // Another member's record: none of its profile carries over; only a platform binding that
      // belongs to this member may.
      stored = onlyPlatformFields(stored);
    }
    if (!platformBelongsTo(state, id)) stored = withoutPlatformFields(stored);
    const next: UserInfo = { ...stored, id };
    for (const key of [
      'username',
      'phone',
      'headimg',
      'inviteCode',
      'mediaId',
      'integral',
      'us',
      'lvnToken',
      'lvnTempToken',
      'lvnUsername',
      'lvnPhone',
    ] as const) {
      next[key] = pickNonEmptyUserField(info[key], stored[key]);
    }
    const bound = firstPresent(info.bingLVN, stored.bingLVN, stored.bingLvn);
    if (bound !== undefined) next.bingLVN = truthOf(bound);
    await writeRecord(withoutAbsent(next), id);
  } catch {
    return;
  }
  try {
    await setItem(KEY_LOGIN_API_BASE, CONFIG_API_BASE_URL);
  } catch {
    // only the stale-login check reads it
  }
  emitLoginStateChanged(id);
}

export async function commitUserInfoPreservingBoundPhone(record: UserInfo): Promise<UserInfo> {
  const stored = await getUserInfo();
  const phone = pickNonEmptyUserField(record.phone, stored?.phone);
  const next: UserInfo = phone === undefined ? { ...record } : { ...record, phone };
  try {
    await writeRecord(next);
  } catch {
    // the caller still gets what it meant to store
  }
  return next;
}

export async function saveUserProfileToCache(
  userId: string,
  state: Partial<ModifyInfoState> & { realname?: string },
): Promise<UserInfo> {
  const stored = (await getUserInfo()) ?? {};
  const next: UserInfo = { ...stored, id: userId, ...buildStoredUserProfilePatch(state) };
  try {
    await writeRecord(next);
  } catch {
    // the caller still gets what it meant to store
  }
  return next;
}

/** The stored record with what the binding answer carries laid over it. */
function mergeBindingOverStored(stored: UserInfo, answer: AnyRecord, rebuilt: UserInfo): UserInfo {
  const out: AnyRecord = { ...stored };
  for (const [key, value] of Object.entries(rebuilt)) if (isPresent(value)) out[key] = value;
  // Defaults of the rebuild, not values of the answer.
  if (!isPresent(answer.sex) && stored.sex !== undefined) out.sex = stored.sex;
  if (answer.bingLVN === undefined && answer.bingLvn === undefined) {
    if (stored.bingLVN !== undefined) out.bingLVN = stored.bingLVN;
    else delete out.bingLVN;
  }
  return out as UserInfo;
}

export interface BindPhoneSuccessArgs {
  apiRaw: unknown;
  phone: string;
  fallbackUserId?: string | number | null;
  fallbackUs?: string | null;
}

export async function applyBindPhoneSuccessToStore(args: BindPhoneSuccessArgs): Promise<UserInfo> {
  const phone = (textOf(args.phone) ?? '').trim();
  if (!phone) throw new Error('手机号不能为空');
  let state: StoredState = { record: null, tokenOwner: null };
  try {
    state = await readStoredState();
  } catch {
    // an unreadable record counts as none
  }
  const stored = state.record;
  const bound = extractBindPhoneUserInfo(args.apiRaw);
  const raw = isRecord(args.apiRaw) ? args.apiRaw : {};
  const id = pickNonEmptyUserField(
    textOf(bound.id),
    textOf(bound.userId),
    textOf(raw.id),
    textOf(args.fallbackUserId),
    textOf(stored?.id),
  );
  if (!id) throw new Error('绑定失败：未返回用户信息');
  const us = pickNonEmptyUserField(bound.us, stored?.us, args.fallbackUs);
  let record = replaceStoredUserFromApiResponse(bound, { id, phone, us });
  record.phone = phone;
  record.id = id;
  const storedId = pickNonEmptyUserField(stored?.id);
  if (stored && (!storedId || storedId === id)) {
    const base = platformBelongsTo(state, id) ? stored : withoutPlatformFields(stored);
    record = mergeBindingOverStored(base, bound, record);
  }
  await setLoginInfo({
    id,
    us: record.us,
    username: record.username,
    headimg: record.headimg,
    inviteCode: record.inviteCode,
    mediaId: record.mediaId,
    integral: record.integral,
    phone,
  });
  return commitUserInfoPreservingBoundPhone(record);
}

export async function clearLvnToken(): Promise<void> {
  const record = await getUserInfo();
  if (!record) {
    console.log('[LvnToken] 无用户信息, 跳过清除');
    return;
  }
  console.log(
    '[LvnToken] 清除平台登录信息',
    'hasToken=' + Boolean(pickNonEmptyUserField(record.lvnToken)),
    'hasTempToken=' + Boolean(pickNonEmptyUserField(record.lvnTempToken)),
  );
  const next: UserInfo = { ...record, bingLVN: false, bingLvn: false };
  delete next.lvnToken;
  delete next.lvnTempToken;
  delete next.lvnUsername;
  delete next.lvnPhone;
  try {
    await writeRecord(next);
  } catch {
    return;
  }
  console.log('[LvnToken] 已清除');
}

/**
 * Ends the login locally. The platform binding stays for the member who had it. Fails, with the
 * member still logged in, only when "@user_id" cannot be removed.
 */
export async function logout(): Promise<void> {
  const id = pickNonEmptyUserField(await getUserId());
  const record = await getUserInfo();
  const kept: UserInfo = {};
  for (const key of PLATFORM_KEYS) {
    const value = record?.[key];
    if (isPresent(value)) (kept as AnyRecord)[key] = value;
  }
  const keepTokens = hasToken(kept);
  await clearLoggedOutState(keepTokens);
  if (keepTokens) {
    try {
      await writeRecord(kept, id ?? pickNonEmptyUserField(record?.id));
    } catch {
      // the binding is lost; the member binds again
    }
  }
  const siteId = getLocalApptplSiteParams().siteId;
  if (id && siteId) await clearNoticeReadIds(siteId, id);
  emitLoginStateChanged(null);
}

// Phone display

export function getDisplayPhoneFromStored(value: string | null | undefined): string {
  const trimmed = (value ?? '').trim();
  if (!trimmed) return '';
  if (/^[0-9]+$/.test(trimmed) || trimmed.startsWith('1')) return trimmed;
  const text = decodeBase64Utf8Forgiving(trimmed);
  if (text === null) return trimmed;
  const decoded = text.split('\u0000').join('').trim();
  return decoded || trimmed;
}

export function decodeUserSensitiveDisplay(value: string | null | undefined): string {
  return (value ?? '').trim();
}
