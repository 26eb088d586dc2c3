/*
 * Turns member answers of varying shape into one flat member record, and that record into profile
 * form state, an update request or the copy that storage keeps. Answers are first unwrapped by
 * `normalizeApiUserPayload`, then their fields are read through small pickers that skip blanks and
 * try alternative names. Two builders share these steps but differ in precedence:
 * `replaceStoredUserFromApiResponse` rebuilds the profile mainly from the answer, while
 * `mergeStoredUserFromApi` keeps filled stored profile fields. There is no shared mutable state,
 * and the builders work on copies, so callers have to use the returned record.
 */
import {
  firstPresent,
  isFilled,
  isPlainRecord,
  isRecord,
  numberOf,
  numberOr,
  trimmedText,
  type AnyRecord,
  ownFields,
  PROTOTYPE_KEYS,
} from '@/lib/looseRecord';

// The member record and the pure rules by which member answers, logins and profile edits turn
// into it. Nothing here reads or writes storage.

export interface UserMediaEntry {
  mediaId?: string;
  isOwner?: number | string;
  [key: string]: unknown;
}

/** The fields of the stored member record; a field without a value is not written. */
export interface UserInfoFields {
  id?: string;
  username?: string;
  /** The name member answers give `username`; some screens read it from the record. */
  nickname?: string;
  phone?: string;
  headimg?: string;
  us?: string;
  inviteCode?: string;
  mediaId?: string;
  mediaList?: UserMediaEntry[];
  /**
   * Held as text: the builders pass it through `pickNonEmptyUserField`, which turns an answer's 15
   * into '15'.
   */
  integral?: string;
  grade?: number | string;
  /**
   * Absent means unknown, which differs from 0; the builders move on to another source only when
   * it is unknown.
   */
  isAuth?: number;
  realName?: string;
  /**
   * Second spelling of `realName`. The builders read both and write both, so a reader of either
   * one finds the name.
   */
  realname?: string;
  /**
   * May be a code or the original text such as '女', since a merge keeps the stored value as it is;
   * pass it through `parseUserSex` before comparing.
   */
  sex?: number | string;
  birthday?: string;
  professional?: string;
  affiliatedUnit?: string;
  province?: string;
  city?: string;
  county?: string;
  /**
   * Sits in the record in memory, but `writeStoredRecord` moves it and `lvnTempToken` to secure
   * storage and leaves both out of the JSON text.
   */
  lvnToken?: string;
  lvnTempToken?: string;
  lvnUsername?: string;
  lvnPhone?: string;
  bingLVN?: boolean;
  bingLvn?: boolean;
}

/**
 * A member record as the rules build it. Answer fields the record does not name ride along in
 * memory; only the named ones are kept in storage (`keptUserInfo`).
 */
export interface UserInfo extends UserInfoFields {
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

/**
 * The required fields have defaults (0, false and ''), while the optional ones are left out
 * entirely when neither source has a value. That lets the state be spread over another object
 * without blanking it.
 */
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

// What storage keeps

// Written as a mapped type so that a field added to `UserInfoFields` cannot be left out here.
const FIELDS_KEPT: { readonly [K in keyof Required<UserInfoFields>]: true } = {
  id: true,
  username: true,
  nickname: true,
  phone: true,
  headimg: true,
  us: true,
  inviteCode: true,
  mediaId: true,
  mediaList: true,
  integral: true,
  grade: true,
  isAuth: true,
  realName: true,
  realname: true,
  sex: true,
  birthday: true,
  professional: true,
  affiliatedUnit: true,
  province: true,
  city: true,
  county: true,
  lvnToken: true,
  lvnTempToken: true,
  lvnUsername: true,
  lvnPhone: true,
  bingLVN: true,
  bingLvn: true,
};

/** Every field of the member record, in the order of `UserInfoFields`. */
export const USER_INFO_FIELDS = Object.keys(FIELDS_KEPT) as readonly (keyof UserInfoFields)[];

/** Credentials of the record; storage keeps them apart from the rest. */
export const USER_INFO_TOKEN_FIELDS = ['lvnToken', 'lvnTempToken'] as const;

/** Names a nested record may not keep: credentials, and keys that reach the prototype. */
const CREDENTIAL_NAME = /token|password|passwd|pwd|secret|credential|apikey|accesskey|privatekey/;

/** Deeper than any media-account entry the server sends; anything below is dropped. */
const MAX_NESTED_DEPTH = 8;

/**
 * Matches anywhere in the name once case and separators are gone, so 'serviceToken' and 'user_pwd'
 * are both caught. A harmless nested field whose name contains one of these words is dropped too.
 */
function isCredentialName(key: string): boolean {
  return CREDENTIAL_NAME.test(key.toLowerCase().replace(/[_-]/g, ''));
}

/** A copy of lists and plain records without credential-named or prototype keys. */
function withoutCredentials(value: unknown, depth: number): unknown {
  // A list uses up a level just as a record does: `mediaList` is depth 0, its entries are depth 1,
  // and a list inside an entry is depth 2.
  if (Array.isArray(value)) {
    if (depth >= MAX_NESTED_DEPTH) return [];
    return value.map((item) => withoutCredentials(item, depth + 1));
  }
  if (isPlainRecord(value)) {
    const out: AnyRecord = {};
    // At the limit the container stays but comes back empty, so the field keeps its kind and the
    // recursion ends even for a cyclic value.
    if (depth >= MAX_NESTED_DEPTH) return out;
    for (const [key, item] of Object.entries(value)) {
      // The prototype check must come before the assignment below, because assigning to
      // `out['__proto__']` would replace the prototype instead of adding a key.
      if (PROTOTYPE_KEYS.has(key) || isCredentialName(key)) continue;
      out[key] = withoutCredentials(item, depth + 1);
    }
    return out;
  }
  // Primitives pass through. An object that is neither a list nor a plain record becomes
  // undefined, which removes it as a top-level field but leaves an empty slot inside a list.
  return isRecord(value) ? undefined : value;
}

/**
 * The record as storage keeps it: only the fields of `UserInfoFields` that have a value, nested
 * values without credentials. Answer fields such as `token` or `password` never reach storage.
 */
export function keptUserInfo(record: UserInfo): UserInfo {
  const out: AnyRecord = {};
  for (const key of USER_INFO_FIELDS) {
    // Inherited values do not count, so nothing on a prototype can end up in storage.
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    // Only nested names are tested for credentials, not `key` itself. That is why the record's own
    // `lvnToken` survives here for `writeStoredRecord` to move to secure storage.
    const value = withoutCredentials(record[key], 0);
    if (value !== undefined) out[key] = value;
  }
  return out as UserInfo;
}

// Elementary rules

/** The first value that is a non-blank text (or a finite number), trimmed. */
export function pickNonEmptyUserField(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = trimmedText(value);
    // The number 0 is a value here, since its text '0' is truthy.
    if (text) return text;
  }
  return undefined;
}

export function parseUserSex(value: unknown): number {
  if (value === 1 || value === '1' || value === '男') return 1;
  if (value === 2 || value === '2' || value === '女') return 2;
  return numberOr(value, 0);
}

/**
 * Yields undefined instead of NaN, so callers can test for a missing value with a plain
 * comparison.
 */
export function parseUserIsAuth(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : undefined;
}

const USER_KEYS = ['id', 'userId', 'username', 'realname', 'realName', 'phone', 'headimg'];

/**
 * `data` counts as the user only if at least one of `USER_KEYS` is filled in it. Its fields then
 * win over those beside it, which stay where `data` lacks them: { id: 'top', data: { userId: 7 } }
 * gives id 'top' and userId 7. The result still contains `data` itself; `withoutEnvelope` removes
 * it.
 */
export function normalizeApiUserPayload(answer: unknown): AnyRecord {
  if (!isRecord(answer)) return {};
  const data = answer.data;
  if (isRecord(data) && USER_KEYS.some((key) => isFilled(data[key]))) {
    return { ...ownFields(answer), ...ownFields(data) };
  }
  // This is the caller's own object and not a copy, so it must be copied before any change.
  return answer;
}

export function extractBindPhoneUserInfo(answer: unknown): AnyRecord {
  if (!isRecord(answer)) return {};
  const data = isRecord(answer.data) ? answer.data : undefined;
  const candidates = [answer.userInfo, data?.userInfo, data, answer];
  // The first candidate that is a record wins, without a look at its keys, so `userInfo` beats
  // `data` when both are present.
  const source = candidates.find(isRecord) ?? answer;
  return normalizeApiUserPayload(source);
}

function truthOf(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Answer values come first and the base fills what is blank, except for `sex`, which looks at the
 * base only when the answer's is null or undefined. An answer with sex 0 therefore beats a base of
 * 2.
 */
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
  // Passing the record as the answer too runs it through the same alias rules, so a record with
  // only `realname` still yields `realName`.
  return mapModifyInfoStateFromApi(stored, stored);
}

export type StoredUserProfilePatch = Partial<ModifyInfoState> & {
  realName?: string;
  realname?: string;
};

/**
 * Makes both spellings of the real name agree: { realname: 'A' } becomes 'A' under each. A defined
 * `realName` takes precedence, and with neither defined the patch has no name at all, so spreading
 * it leaves an existing name alone.
 */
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

/** A copy without the fields whose value is absent. */
export function withoutAbsent<T extends object>(record: T): T {
  const out = ownFields(record) as AnyRecord;
  // Only undefined goes; '' stays and can still override something when the copy is spread.
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out as T;
}

// Building records

/** What every member answer wraps its user in; never part of the stored record. */
const ENVELOPE_KEYS = ['status', 'msg', 'success', '_success', 'data'];

function withoutEnvelope(answer: AnyRecord): AnyRecord {
  const out = ownFields(answer);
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

/**
 * Starts from the answer overlaid with the base, swaps in the answer's profile, then settles
 * single fields. Identity fields, `integral` and `lvnToken` take the answer first, while `us`,
 * `mediaId`, `grade`, `isAuth` and `bingLVN` take the base first. `username`, `headimg` and
 * `lvnUsername` fall back to the base when the answer's are blank.
 */
export function replaceStoredUserFromApiResponse(answer: unknown, base: UserInfo): UserInfo {
  // The envelope has to go before the mapping below, which normalizes again and would otherwise
  // unwrap `data` a second time.
  const a = withoutEnvelope(normalizeApiUserPayload(answer));
  const profile = buildStoredUserProfilePatch(mapModifyInfoStateFromApi(a));
  const out: AnyRecord = { ...ownFields(a), ...ownFields(base) };
  // The profile leaves out absent fields, so without this step a base name such as '旧名' would
  // outlive an answer that has no name.
  for (const key of PROFILE_KEYS) delete out[key];
  Object.assign(out, profile);

  out.id = pickNonEmptyUserField(a.id, a.userId, base.id) ?? base.id ?? '';
  out.username = pickNonEmptyUserField(a.username, a.nickname, base.username);
  // No fallback here: a base phone disappears when the answer carries none.
  out.phone = pickNonEmptyUserField(a.phone);
  for (const key of ['headimg', 'inviteCode', 'integral', 'lvnToken', 'lvnUsername']) {
    out[key] = pickNonEmptyUserField(a[key], base[key]);
  }
  // The order is reversed on purpose of the rule: with base 'm-base' and answer 'm-new' the record
  // keeps 'm-base'. A merge decides `mediaId` the other way round.
  for (const key of ['us', 'mediaId']) out[key] = pickNonEmptyUserField(base[key], a[key]);
  out.bingLVN = truthOf(firstPresent(base.bingLVN, a.bingLVN, a.bingLvn, base.bingLvn));
  const baseAuth = parseUserIsAuth(base.isAuth);
  // Compared with undefined, not by truthiness, so a base of 0 still beats an answer of 1.
  out.isAuth = baseAuth !== undefined ? baseAuth : parseUserIsAuth(a.isAuth);
  out.grade = isFilled(base.grade) ? base.grade : a.grade;
  // An empty list in the answer is still a list and replaces the base's entries.
  out.mediaList = Array.isArray(a.mediaList) ? a.mediaList : base.mediaList;
  return withoutAbsent(out) as UserInfo;
}

/** Fields of UserInfo and their answer aliases; any other answer field rides along as it came. */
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

/**
 * Builds in two passes: the spreads give a first draft, then the assignments after them settle the
 * named fields by their own precedence. Most text fields go override, stored, answer, so a refresh
 * fills gaps without undoing local edits. `id`, `us`, `mediaId`, `isAuth` and `bingLVN` prefer the
 * answer to the stored value.
 */
export function mergeStoredUserFromApi(
  stored: UserInfo | null | undefined,
  answer: unknown,
  overrides?: Partial<UserInfo> | null,
): UserInfo {
  const s: UserInfo = stored ?? {};
  const a = withoutEnvelope(normalizeApiUserPayload(answer));
  const o: Partial<UserInfo> = overrides ?? {};
  const unnamed: AnyRecord = {};
  // Unnamed fields are copied over the stored ones, so 'badge' is refreshed by each answer. Named
  // ones must be held back, or their raw values would bypass the rules below; `nickname`, for
  // instance, only serves as a source for `username`.
  for (const [key, value] of Object.entries(a)) if (!NAMED_KEYS.has(key)) unnamed[key] = value;
  const out: AnyRecord = {
    ...ownFields(s),
    ...unnamed,
    ...buildStoredUserProfilePatch(mapModifyInfoStateFromApi(a, s)),
    ...withoutAbsent(o),
  };

  // Unlike the other fields, an override is the last choice for the id. The final '' keeps it a
  // string when no source has one.
  out.id = pickNonEmptyUserField(a.id, a.userId, s.id, o.id) ?? s.id ?? '';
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
    // A stored '' counts as missing: city '' with an answer of '临川市' gives '临川市', while a filled
    // stored city would stay.
    out[key] = pickNonEmptyUserField(o[key], s[key], a[key]);
  }
  out.realName = pickNonEmptyUserField(o.realName, s.realName, s.realname, a.realName, a.realname);
  // Each spelling looks at its own name before the other within the same source, so a stored
  // record with just one of them ends up with both.
  out.realname = pickNonEmptyUserField(
    o.realname,
    o.realName,
    s.realname,
    s.realName,
    a.realname,
    a.realName,
  );
  // Replaces the number that the patch put in the draft with the raw value of the winning source,
  // so a stored '女' stays '女'. With no source at all, the patch's 0 remains.
  const sex = firstPresent(o.sex, s.sex, a.sex);
  if (sex !== undefined) out.sex = sex;
  out.mediaId = pickNonEmptyUserField(o.mediaId, a.mediaId, s.mediaId);
  // An explicit false in the overrides wins, because only undefined lets the answer and the stored
  // flag be consulted.
  out.bingLVN =
    o.bingLVN !== undefined
      ? o.bingLVN
      : truthOf(firstPresent(a.bingLVN, a.bingLvn, s.bingLVN, s.bingLvn));
  out.isAuth = parseUserIsAuth(firstPresent(o.isAuth, a.isAuth, s.isAuth));
  if (Array.isArray(a.mediaList)) out.mediaList = a.mediaList;
  else if (Array.isArray(s.mediaList)) out.mediaList = s.mediaList;
  return withoutAbsent(out) as UserInfo;
}

/**
 * Applies just the server's version of `username` and `headimg`, and only if the caller lists them
 * in `changed`. Blank answers leave the record's own value, and the record passed in is not
 * altered.
 */
export function mergeProfileAfterModify<T extends AnyRecord>(
  record: T,
  answer: unknown,
  changed: readonly string[],
): T {
  const a = normalizeApiUserPayload(answer);
  const next: AnyRecord = ownFields(record);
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

/**
 * Edits win over the stored record, but a blank edit does not clear a field. The phone comes from
 * the stored record even if the edits hold one, and the avatar comes solely from the `avatar`
 * argument.
 */
export function buildModifyUserInfoRequestFromStored(
  userId: string,
  stored: UserInfo | null | undefined,
  edits: Partial<ModifyInfoState> | null | undefined,
  avatar: { includeHeadimg: boolean; headimg?: string },
): ModifyUserInfoRequest {
  const s: UserInfo = stored ?? {};
  // An edit of '' overwrites the stored value at this point, which is why the request below looks
  // at `s` again: city '' over '临川市' is sent as '临川市'.
  const f: Partial<ModifyInfoState> = {
    ...mapModifyInfoStateFromStored(stored),
    ...withoutAbsent(edits ?? {}),
  };
  const request: ModifyUserInfoRequest = {
    userId,
    phone: trimmedText(s.phone),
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

// The government-worker platform binding

/** The binding fields, which outlive a logout for the member who had them. */
export const USER_INFO_PLATFORM_FIELDS = [
  'lvnToken',
  'lvnTempToken',
  'lvnUsername',
  'lvnPhone',
  'bingLVN',
  'bingLvn',
] as const;

/**
 * Either token is enough, and a blank one does not count. `platformBelongsTo` relies on this for a
 * binding with no known owner.
 */
export function hasPlatformToken(record: UserInfo | null | undefined): boolean {
  return Boolean(pickNonEmptyUserField(record?.lvnToken, record?.lvnTempToken));
}

/**
 * Together with `withoutPlatformFields` this splits a record in two parts without overlap. A
 * `bingLVN` of false is kept, since only undefined is skipped.
 */
export function onlyPlatformFields(record: UserInfo): UserInfo {
  const out: AnyRecord = {};
  for (const key of USER_INFO_PLATFORM_FIELDS) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out as UserInfo;
}

export function withoutPlatformFields(record: UserInfo): UserInfo {
  // Deleting from a copy leaves the caller's record with its binding intact.
  const out = ownFields(record);
  for (const key of USER_INFO_PLATFORM_FIELDS) delete out[key];
  return out;
}
