import { parseJson } from '@/lib/json';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { createEmitter } from '@/lib/emitter';
import { isRecord } from '@/lib/looseRecord';
import {
  hasPlatformToken,
  keptUserInfo,
  pickNonEmptyUserField,
  USER_INFO_TOKEN_FIELDS,
  type UserInfo,
} from './userRecord';

// Where the login lives: the member id, the record and the login base in key-value storage, the
// two platform tokens in secure storage with the id of the member they were issued to. Every
// step here throws its storage failure; the account operations decide which ones they swallow.

export const KEY_USER_ID = '@user_id';
export const KEY_USER_INFO = '@user_info';
export const KEY_LOGIN_API_BASE = '@login_api_base';

const SECURE_LVN_TOKEN = 'user_lvn_token';
const SECURE_LVN_TEMP_TOKEN = 'user_lvn_temp_token';
const SECURE_LVN_OWNER = 'user_lvn_owner';

export interface StoredState {
  record: UserInfo | null;
  /** The member the stored tokens were issued to; null when unknown. */
  tokenOwner: string | null;
}

const changed = createEmitter('[UserStore] change listener failed');

/** Heard after every write or removal of the member id or the record. */
export function subscribeStoredUserChange(listener: () => void): () => void {
  return changed.add(listener);
}

export async function readUserId(): Promise<string | null> {
  return getItem(KEY_USER_ID);
}

export async function writeUserId(id: string): Promise<void> {
  await setItem(KEY_USER_ID, id);
  changed.emit();
}

export async function removeUserId(): Promise<void> {
  await removeItem(KEY_USER_ID);
  changed.emit();
}

export async function readLoginApiBase(): Promise<string | null> {
  return getItem(KEY_LOGIN_API_BASE);
}

export async function writeLoginApiBase(base: string): Promise<void> {
  await setItem(KEY_LOGIN_API_BASE, base);
}

export async function removeLoginApiBase(): Promise<void> {
  await removeItem(KEY_LOGIN_API_BASE);
}

async function readSecure(key: string): Promise<string | null> {
  try {
    const value = await getSecureItem(key);
    return value ? value : null;
  } catch {
    return null;
  }
}

/** The stored record without its tokens; null when there is none or it does not parse. */
export async function readStoredRecord(): Promise<UserInfo | null> {
  const text = await getItem(KEY_USER_INFO);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch {
    return null;
  }
  return isRecord(parsed) ? keptUserInfo(parsed) : null;
}

/** The stored record with its tokens, as long as they were issued to the record's member. */
export async function readStoredState(): Promise<StoredState> {
  const record = await readStoredRecord();
  if (!record) return { record: null, tokenOwner: null };
  const [token, tempToken, owner] = await Promise.all([
    readSecure(SECURE_LVN_TOKEN),
    readSecure(SECURE_LVN_TEMP_TOKEN),
    readSecure(SECURE_LVN_OWNER),
  ]);
  const recordId = pickNonEmptyUserField(record.id);
  // Tokens of another member are never handed out with this record.
  if (owner && recordId && owner !== recordId) {
    const clean = { ...record };
    for (const key of USER_INFO_TOKEN_FIELDS) delete clean[key];
    return { record: clean, tokenOwner: owner };
  }
  // A record text written before the tokens moved out still carries them.
  const merged: UserInfo = { ...record };
  if (token) merged.lvnToken = token;
  if (tempToken) merged.lvnTempToken = tempToken;
  return { record: merged, tokenOwner: owner };
}

/**
 * Whether the platform binding of the stored state may go into a record of this member: its
 * owner's, or an unowned binding that still has a token (a platform login without a member).
 */
export function platformBelongsTo(state: StoredState, memberId: string): boolean {
  const owner = state.tokenOwner ?? pickNonEmptyUserField(state.record?.id) ?? null;
  if (owner === null) return hasPlatformToken(state.record);
  return owner === memberId.trim();
}

/**
 * Writes what storage keeps of the record (`keptUserInfo`): its tokens into secure storage
 * (entries it no longer carries removed), the rest as "@user_info". A record with an id owns its
 * tokens; one without keeps the owner on file.
 */
export async function writeStoredRecord(record: UserInfo, owner?: string | null): Promise<void> {
  const kept = keptUserInfo(record);
  const rest: UserInfo = { ...kept };
  const tokens: Record<string, string | undefined> = {};
  for (const key of USER_INFO_TOKEN_FIELDS) {
    tokens[key] = pickNonEmptyUserField(kept[key]);
    delete rest[key];
  }
  const anyToken = Boolean(tokens.lvnToken || tokens.lvnTempToken);
  if (tokens.lvnToken) await setSecureItem(SECURE_LVN_TOKEN, tokens.lvnToken);
  else await deleteSecureItem(SECURE_LVN_TOKEN);
  if (tokens.lvnTempToken) await setSecureItem(SECURE_LVN_TEMP_TOKEN, tokens.lvnTempToken);
  else await deleteSecureItem(SECURE_LVN_TEMP_TOKEN);
  const tokenOwner = pickNonEmptyUserField(owner, kept.id);
  if (!anyToken) await deleteSecureItem(SECURE_LVN_OWNER);
  else if (tokenOwner) await setSecureItem(SECURE_LVN_OWNER, tokenOwner);
  await setItem(KEY_USER_INFO, JSON.stringify(rest));
  changed.emit();
}

/** Removes "@user_info"; the token entries stay until `deleteTokenEntries`. */
export async function removeStoredRecord(): Promise<void> {
  await removeItem(KEY_USER_INFO);
  changed.emit();
}

/** Never fails: an entry left behind is only handed back with its owner's record. */
export async function deleteTokenEntries(): Promise<void> {
  for (const key of [SECURE_LVN_TOKEN, SECURE_LVN_TEMP_TOKEN, SECURE_LVN_OWNER]) {
    try {
      await deleteSecureItem(key);
    } catch {
      // handed back with its owner's record only
    }
  }
}
