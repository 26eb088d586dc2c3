import {
  firstPresent,
  isFilled,
  isRecord,
  textOf,
  trimmedText,
  type AnyRecord,
} from '@/lib/looseRecord';
import { runAfterLoginCleared, runBeforeLoginStored, runBeforeUserIdStored } from './accountHooks';
import { emitLoginStateChanged } from './accountEvents';
import { CONFIG_API_BASE_URL } from './env';
import { getLocalApptplSiteParams } from './localApptpl';
import { isBindPhone } from './phoneDisplay';
import { clearNoticeReadIds } from './userPreferences';
import {
  buildStoredUserProfilePatch,
  extractBindPhoneUserInfo,
  hasPlatformToken,
  keptUserInfo,
  onlyPlatformFields,
  pickNonEmptyUserField,
  replaceStoredUserFromApiResponse,
  USER_INFO_PLATFORM_FIELDS,
  withoutAbsent,
  withoutPlatformFields,
  type LoginInfo,
  type ModifyInfoState,
  type UserInfo,
} from './userRecord';
import {
  deleteTokenEntries,
  platformBelongsTo,
  readLoginApiBase,
  readStoredRecord,
  readStoredState,
  readUserId,
  removeLoginApiBase,
  removeStoredRecord,
  removeUserId,
  writeLoginApiBase,
  writeStoredRecord,
  writeUserId,
  type StoredState,
} from './userRecordStorage';

// The account operations: who is logged in, the login, the phone binding, the profile saves and
// the logout. Nothing is kept in memory: every call reads storage, so every screen sees the same
// record.

// Reading

export async function getUserId(): Promise<string | null> {
  try {
    return await readUserId();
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
    recordId = pickNonEmptyUserField((await readStoredRecord())?.id);
  } catch {
    recordId = undefined;
  }
  return recordId ?? pickNonEmptyUserField(await getUserId()) ?? null;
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
    stored = await readLoginApiBase();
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
      await writeStoredRecord(record);
    } else {
      await removeStoredRecord();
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
  await removeUserId();
  try {
    await removeStoredRecord();
  } catch {
    // the record without its id no longer counts as a login
  }
  if (!keepTokens) await deleteTokenEntries();
  try {
    await removeLoginApiBase();
  } catch {
    // only read while logged in
  }
  await runAfterLoginCleared(storedId ? storedId : null);
}

export async function setUserId(id?: string | null): Promise<void> {
  if (typeof id === 'string' && id.trim() !== '') {
    runBeforeUserIdStored();
    try {
      await writeUserId(id);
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
  // A login gives the member's tenant pages a new chance, among others.
  runBeforeLoginStored();
  try {
    await writeUserId(id);
    const state = await readStoredState();
    let stored: UserInfo = state.record ?? {};
    const storedId = pickNonEmptyUserField(stored.id);
    if (storedId !== undefined && storedId !== textOf(id)) {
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
    if (bound !== undefined) next.bingLVN = Boolean(bound);
    await writeStoredRecord(withoutAbsent(next), id);
  } catch {
    return;
  }
  try {
    await writeLoginApiBase(CONFIG_API_BASE_URL);
  } catch {
    // only the stale-login check reads it
  }
  emitLoginStateChanged(id);
}

export async function commitUserInfoPreservingBoundPhone(record: UserInfo): Promise<UserInfo> {
  const stored = await getUserInfo();
  const phone = pickNonEmptyUserField(record.phone, stored?.phone);
  const next = keptUserInfo(phone === undefined ? record : { ...record, phone });
  try {
    await writeStoredRecord(next);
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
  const next = keptUserInfo({ ...stored, id: userId, ...buildStoredUserProfilePatch(state) });
  try {
    await writeStoredRecord(next);
  } catch {
    // the caller still gets what it meant to store
  }
  return next;
}

/** The stored record with what the binding answer carries laid over it. */
function mergeBindingOverStored(stored: UserInfo, answer: AnyRecord, rebuilt: UserInfo): UserInfo {
  const out: AnyRecord = { ...stored };
  for (const [key, value] of Object.entries(rebuilt)) if (isFilled(value)) out[key] = value;
  // Defaults of the rebuild, not values of the answer.
  if (!isFilled(answer.sex) && stored.sex !== undefined) out.sex = stored.sex;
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
  const phone = trimmedText(args.phone);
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
  const id = pickNonEmptyUserField(bound.id, bound.userId, raw.id, args.fallbackUserId, stored?.id);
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
    await writeStoredRecord(next);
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
  for (const key of USER_INFO_PLATFORM_FIELDS) {
    const value = record?.[key];
    if (isFilled(value)) (kept as AnyRecord)[key] = value;
  }
  const keepTokens = hasPlatformToken(kept);
  await clearLoggedOutState(keepTokens);
  if (keepTokens) {
    try {
      await writeStoredRecord(kept, id ?? pickNonEmptyUserField(record?.id));
    } catch {
      // the binding is lost; the member binds again
    }
  }
  const siteId = getLocalApptplSiteParams().siteId;
  if (id && siteId) await clearNoticeReadIds(siteId, id);
  emitLoginStateChanged(null);
}
