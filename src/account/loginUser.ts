import { maskValue, toLogText } from '@/core/logMask';
import { getUserInfo as fetchMemberProfile } from '@/core/memberProfileApi';
import { pickNonEmptyUserField, replaceStoredUserFromApiResponse } from '@/core/userRecord';
import type { UserInfo } from '@/core/userRecord';
import { getUserInfo, setLoginInfo, setUserInfo } from '@/core/userStore';

// The member record of a finished login and its two store writes, shared by every login road.

export interface LoginSite {
  siteId: string;
  apiSign: string;
}

/** What the login itself said of the member (its reply, or the outside login's user). */
export interface LoginValues {
  us?: unknown;
  username?: unknown;
  headimg?: unknown;
}

/**
 * The member's record: from the profile the member service holds, or, without site values or
 * when the profile cannot be read, from the login's own reply. Stores nothing.
 */
export async function loadLoginUserRecord(
  id: string,
  us: string | undefined,
  loginReply: unknown,
  site: LoginSite,
): Promise<UserInfo> {
  const base: UserInfo = { id };
  // The member id is the member's identity to the platform: masked in the log like the others.
  const logged = toLogText(maskValue({ userId: id }));
  if (us !== undefined) base.us = us;
  if (!site.siteId || !site.apiSign) {
    console.log('[Login] 站点参数缺失，用登录返回的资料', logged);
    return replaceStoredUserFromApiResponse(loginReply, base);
  }
  try {
    const profile = await fetchMemberProfile({
      siteId: site.siteId,
      apiSign: site.apiSign,
      userId: id,
    });
    console.log('[Login] 用会员资料', logged);
    return replaceStoredUserFromApiResponse(profile, base);
  } catch {
    console.log('[Login] 会员资料读取失败，用登录返回的资料', logged);
    return replaceStoredUserFromApiResponse(loginReply, base);
  }
}

const PLATFORM_TEXT_FIELDS = ['lvnToken', 'lvnTempToken', 'lvnUsername', 'lvnPhone'] as const;

function flagOf(...values: unknown[]): boolean {
  const set = values.find((value) => value !== undefined && value !== null);
  return Boolean(set ?? false);
}

/**
 * The two writes of every login: the login itself (id, merged profile, login base, the
 * "login_state_changed" event), then the whole record with the government-worker platform fields.
 * Those carry over from the stored record only when it is this member's: another member's
 * binding never passes to the one logging in.
 */
export async function storeLoginUser(
  record: UserInfo,
  loginId: string,
  login: LoginValues,
): Promise<UserInfo> {
  const id = pickNonEmptyUserField(record.id) ?? loginId;
  await setLoginInfo({
    id,
    us: pickNonEmptyUserField(record.us, login.us),
    username: pickNonEmptyUserField(record.username, login.username),
    headimg: pickNonEmptyUserField(record.headimg, login.headimg),
    phone: pickNonEmptyUserField(record.phone),
    inviteCode: pickNonEmptyUserField(record.inviteCode),
    mediaId: pickNonEmptyUserField(record.mediaId),
    integral: pickNonEmptyUserField(record.integral),
  });
  const stored = await getUserInfo();
  const owned = stored && pickNonEmptyUserField(stored.id) === id ? stored : {};
  const next: UserInfo = { ...record, id };
  for (const key of PLATFORM_TEXT_FIELDS) {
    const value = pickNonEmptyUserField(record[key], owned[key]);
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  next.bingLVN = flagOf(owned.bingLVN, record.bingLVN);
  next.bingLvn = flagOf(owned.bingLvn, record.bingLvn);
  await setUserInfo(next);
  return next;
}
