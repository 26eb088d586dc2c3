import { Platform } from 'react-native';
import { PROD_API_BASE_URL, QQ_OPEN_API_BASE_URL, WECHAT_OPEN_API_BASE_URL } from '@/core/env';
import { localApptpl } from '@/core/localApptpl';
import { readPackConfig } from '@/core/packConfig';
import type { FieldMap } from '@/core/request';
import { sendSiteRequest } from '@/core/transport';
import { isPlainRecord, isRecord, recordOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { subscribeAppState } from '@/platform/device';
import { getPushClientId } from '@/platform/push';
import { loadQQBridge, type QQBridge, type QQLoginResult } from '@/platform/social/qq';
import { SOCIAL_CONFIG } from '@/shell/socialConfig';
import {
  checkWeChatInstalled,
  ensureWeChatSdkReady,
  getWeChatBinding,
  probeWeChatClientInstalled,
  type WeChatBinding,
} from '@/shell/weChatSdk';
import { thirdLogin, type MemberAuthSite, type ThirdLoginType } from './memberAuthApi';

// Logging in with a WeChat or QQ account: the SDK's authorisation, the user's name, picture and
// sex from the open platform, then the member service's outside login. Nothing is stored here;
// the login screen stores the member. The WeChat token exchange carries the app secret, which
// never reaches a log line: the request log masks `secret`, `code`, `access_token` and `openid`.

export const LOGIN_TYPE_FILE_PATH = 'json/orx_login_type.json';

const WECHAT_TOKEN_PATH = 'sns/oauth2/access_token';
const WECHAT_USER_PATH = 'sns/userinfo';
const QQ_USER_PATH = 'user/get_user_info';

export const MSG_WECHAT_SDK_MISSING = '微信 SDK 未集成或链接失败';
export const MSG_WECHAT_NOT_INSTALLED = '未安装微信，请先安装微信';
export const MSG_WECHAT_NO_AUTH = '微信 SDK 版本不支持登录授权';
export const MSG_WECHAT_AUTH_FAILED = '微信授权失败';
export const MSG_WECHAT_USER_FAILED = '获取微信用户信息失败';
export const MSG_QQ_SDK_MISSING = 'QQ SDK 未集成或链接失败';
export const MSG_QQ_NOT_INSTALLED = '未安装 QQ，请先安装 QQ';
export const MSG_QQ_NO_LOGIN = 'QQ SDK 版本不支持登录';
export const MSG_QQ_AUTH_FAILED = 'QQ 授权失败';
export const MSG_QQ_NOT_GENUINE =
  'QQ 提示非官方正版：请在 QQ 互联后台核对本县 applicationId 与 release 签名 MD5 是否与线上一致';
export const MSG_QQ_USER_FAILED = '获取QQ用户信息失败';
export const MSG_THIRD_LOGIN_FAILED = '第三方登录失败';

/** The member an outside login gave. */
export interface ThirdLoginUser {
  id: string;
  us?: string;
  username?: string;
  phone?: string;
  headimg?: string;
  /** The WeChat `openid`, or the QQ `userid`. */
  openid: string;
}

export type QqOAuthResult = QQLoginResult;

export interface ThirdLoginVisibility {
  wechat: boolean;
  qq: boolean;
}

function textValue(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** What WeChat or QQ reports as the sex, as the outside login sends it. */
export function mapSex(value: unknown): string {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return '0';
    return String(Math.min(2, Math.max(0, Math.trunc(value))));
  }
  if (value === '男' || value === 'M' || value === 'm') return '1';
  if (value === '女' || value === 'F' || value === 'f') return '2';
  return '0';
}

/** The member of an outside login's reply; a refusal or a reply without a member id fails. */
export function parseThirdLoginUser(reply: unknown, openid: string): ThirdLoginUser {
  const answer = recordOf(reply);
  const failure = () => new Error(textOf(answer.msg) || MSG_THIRD_LOGIN_FAILED);
  if (answer.status !== 200 && answer.status !== '200') throw failure();
  const user = isRecord(answer.user) ? answer.user : {};
  const id = idText(user.id) ?? idText(answer.userId) ?? idText(answer.id) ?? idText(user.userId);
  if (id === undefined) throw failure();
  const result: ThirdLoginUser = { id, openid };
  const fields = {
    us: textValue(answer.us) ?? textValue(user.us),
    username: textValue(user.username) ?? textValue(answer.username),
    phone: textValue(user.phone) ?? textValue(answer.phone),
    headimg: textValue(user.headimg) ?? textValue(answer.headimg),
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) result[key as keyof typeof fields] = value;
  }
  return result;
}

// Visibility

/** The site id under which the login-type file lists this build. */
export function getPackSiteId(): string | undefined {
  try {
    const own = localApptpl.siteId;
    if (typeof own === 'string' && own.trim() !== '') return own.trim();
  } catch {
    // counts as missing
  }
  try {
    const site = readPackConfig().site;
    const id = isRecord(site) ? site.siteId : undefined;
    if (typeof id === 'string' && id.trim() !== '') return id.trim();
  } catch {
    // counts as missing
  }
  return undefined;
}

/** The login-type entry of the site says `visible` true; anything else, or any failure, says no. */
async function isThirdLoginEnabledForSite(siteId: string): Promise<boolean> {
  try {
    const file = await sendSiteRequest<unknown>({
      url: PROD_API_BASE_URL + LOGIN_TYPE_FILE_PATH,
      method: 'GET',
      headers: { Accept: 'application/json' },
      read: 'lenient',
      label: 'loginType',
      httpError: { value: null },
      parse: (answer) => answer,
    });
    if (!isPlainRecord(file)) return false;
    const entry = Object.prototype.hasOwnProperty.call(file, siteId) ? file[siteId] : undefined;
    return isPlainRecord(entry) && entry.visible === true;
  } catch {
    return false;
  }
}

async function probeQqClientInstalled(): Promise<boolean> {
  try {
    const qq = await loadQQBridge();
    return qq.isQQClientInstalled ? Boolean(await qq.isQQClientInstalled()) : false;
  } catch {
    return false;
  }
}

/** Whether the login screen offers WeChat and QQ; never fails. */
export async function resolveThirdLoginVisibility(): Promise<ThirdLoginVisibility> {
  const hidden = { wechat: false, qq: false };
  try {
    const siteId = getPackSiteId();
    if (!siteId || !(await isThirdLoginEnabledForSite(siteId))) return hidden;
    const weChatConfigured = SOCIAL_CONFIG.WECHAT_APP_ID.trim() !== '';
    const qqConfigured = SOCIAL_CONFIG.QQ_APP_ID.trim() !== '';
    const [wechat, qq] = await Promise.all([
      weChatConfigured ? probeWeChatClientInstalled() : false,
      qqConfigured ? probeQqClientInstalled() : false,
    ]);
    return { wechat: Boolean(wechat), qq: Boolean(qq) };
  } catch {
    return hidden;
  }
}

// The open platforms

/** A GET to an open platform; a reply that is no JSON reads as an empty record. */
function getOpenApi(base: string, path: string, fields: FieldMap): Promise<AnyRecord> {
  return sendSiteRequest({
    url: base + path,
    method: 'GET',
    fields,
    headers: 'none',
    read: 'lenient',
    label: path,
    httpError: 'parse',
    parse: (answer) => recordOf(answer),
  });
}

function isOpenApiError(code: unknown): boolean {
  return code !== undefined && code !== null && code !== 0 && code !== '0';
}

interface WeChatToken {
  openid: string;
  accessToken: string;
}

async function exchangeWeChatCode(code: string): Promise<WeChatToken> {
  const answer = await getOpenApi(WECHAT_OPEN_API_BASE_URL, WECHAT_TOKEN_PATH, {
    appid: SOCIAL_CONFIG.WECHAT_APP_ID,
    secret: SOCIAL_CONFIG.WECHAT_APP_SECRET,
    code,
    grant_type: 'authorization_code',
  });
  const openid = textValue(answer.openid);
  const accessToken = textValue(answer.access_token);
  if (isOpenApiError(answer.errcode) || !openid || !accessToken) {
    throw new Error(textOf(answer.errmsg) || MSG_WECHAT_AUTH_FAILED);
  }
  return { openid, accessToken };
}

interface OutsideProfile {
  nickname: string;
  headimg: string;
  sex: unknown;
}

async function getWeChatUserInfo(token: WeChatToken): Promise<OutsideProfile> {
  const answer = await getOpenApi(WECHAT_OPEN_API_BASE_URL, WECHAT_USER_PATH, {
    access_token: token.accessToken,
    openid: token.openid,
  });
  if (isOpenApiError(answer.errcode)) {
    throw new Error(textOf(answer.errmsg) || MSG_WECHAT_USER_FAILED);
  }
  return {
    nickname: textValue(answer.nickname) ?? '微信用户',
    headimg: textValue(answer.headimgurl) ?? '',
    sex: answer.sex ?? 0,
  };
}

async function getQQUserInfo(auth: QqOAuthResult): Promise<OutsideProfile> {
  const answer = await getOpenApi(QQ_OPEN_API_BASE_URL, QQ_USER_PATH, {
    access_token: auth.access_token,
    oauth_consumer_key: SOCIAL_CONFIG.QQ_APP_ID,
    openid: auth.userid,
  });
  if (answer.ret !== 0 && answer.ret !== '0') {
    throw new Error(textOf(answer.msg) || MSG_QQ_USER_FAILED);
  }
  return {
    nickname: textValue(answer.nickname) ?? 'QQ用户',
    headimg: textValue(answer.figureurl_qq_2) ?? '',
    sex: answer.gender ?? '',
  };
}

async function completeOutsideLogin(
  site: MemberAuthSite,
  type: ThirdLoginType,
  openid: string,
  profile: OutsideProfile,
): Promise<ThirdLoginUser> {
  const deviceToken = await getPushClientId();
  const reply = await thirdLogin({
    ...site,
    openid,
    type,
    username: profile.nickname,
    sex: mapSex(profile.sex),
    headimg: profile.headimg,
    deviceToken: deviceToken || undefined,
  });
  return parseThirdLoginUser(reply, openid);
}

// WeChat

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export async function loginWithWeChat(site: MemberAuthSite): Promise<ThirdLoginUser> {
  let binding: WeChatBinding;
  try {
    binding = await getWeChatBinding();
  } catch {
    throw new Error(MSG_WECHAT_SDK_MISSING);
  }
  await ensureWeChatSdkReady();
  if (!(await checkWeChatInstalled())) throw new Error(MSG_WECHAT_NOT_INSTALLED);
  if (!binding.sendAuthRequest) throw new Error(MSG_WECHAT_NO_AUTH);
  let answer: AnyRecord;
  try {
    answer = recordOf(await binding.sendAuthRequest('snsapi_userinfo', 'login_' + Date.now()));
  } catch (error) {
    throw new Error(messageOf(error) || MSG_WECHAT_AUTH_FAILED);
  }
  const code = textValue(answer.code);
  if (!code) throw new Error(textOf(answer.errStr) || MSG_WECHAT_AUTH_FAILED);
  const token = await exchangeWeChatCode(code);
  const profile = await getWeChatUserInfo(token);
  return completeOutsideLogin(site, 'wx', token.openid, profile);
}

// QQ

async function getQQ(): Promise<QQBridge> {
  try {
    return await loadQQBridge();
  } catch {
    throw new Error(MSG_QQ_SDK_MISSING);
  }
}

/** The finished authorisation the SDK kept, once; none when there is none or it does not read. */
async function consumePendingQqOAuth(qq: QQBridge): Promise<QqOAuthResult | null> {
  if (!qq.consumePendingSsoLoginResult) return null;
  try {
    return (await qq.consumePendingSsoLoginResult()) ?? null;
  } catch {
    return null;
  }
}

/**
 * On iOS QQ may hand the authorisation back while the app was away, so the login's own answer
 * races a watcher of the kept result, asked at once and on every return to the foreground.
 */
async function qqSsoLoginWithRecovery(qq: QQBridge): Promise<QqOAuthResult> {
  const sso = qq.ssoLogin;
  if (!sso) throw new Error(MSG_QQ_NO_LOGIN);
  if (Platform.OS !== 'ios' || !qq.consumePendingSsoLoginResult) return sso();
  let decided = false;
  let kept: QqOAuthResult | null = null;
  let asking: Promise<void> = Promise.resolve();
  let unsubscribe: () => void = () => undefined;
  try {
    const watcher = new Promise<QqOAuthResult>((resolve) => {
      const ask = () => {
        if (decided || kept) return;
        asking = consumePendingQqOAuth(qq).then((result) => {
          if (!result || kept) return;
          kept = result;
          if (!decided) resolve(result);
        });
      };
      unsubscribe = subscribeAppState((state) => {
        if (state === 'active') ask();
      });
      ask();
    });
    try {
      return await Promise.race([sso(), watcher]);
    } catch (error) {
      // A watcher's question still under way may be the one that took the kept result.
      await asking;
      const recovered = kept ?? (await consumePendingQqOAuth(qq));
      if (recovered) return recovered;
      throw error;
    }
  } finally {
    decided = true;
    unsubscribe();
  }
}

function isMissingClientError(message: string): boolean {
  return message.includes('not installed') || message.includes('未安装') || message.includes('404');
}

function completeQqThirdLogin(site: MemberAuthSite, auth: QqOAuthResult): Promise<ThirdLoginUser> {
  return getQQUserInfo(auth).then((profile) =>
    completeOutsideLogin(site, 'qq', auth.userid, profile),
  );
}

export async function loginWithQQ(site: MemberAuthSite): Promise<ThirdLoginUser> {
  const qq = await getQQ();
  if (qq.isQQClientInstalled) {
    let installed: boolean;
    try {
      installed = Boolean(await qq.isQQClientInstalled());
    } catch (error) {
      if (isMissingClientError(messageOf(error))) throw new Error(MSG_QQ_NOT_INSTALLED);
      throw error;
    }
    if (!installed) throw new Error(MSG_QQ_NOT_INSTALLED);
  }
  let auth: QqOAuthResult;
  try {
    auth = await qqSsoLoginWithRecovery(qq);
  } catch (error) {
    const message = messageOf(error) || (typeof error === 'string' ? error : '');
    if (message.includes('非官方正版') || message.includes('100044')) {
      throw new Error(MSG_QQ_NOT_GENUINE);
    }
    throw new Error(message || MSG_QQ_AUTH_FAILED);
  }
  return completeQqThirdLogin(site, auth);
}

/** A QQ authorisation that finished while the app was away, completed into a login (iOS only). */
export async function resumePendingQqLoginIfAny(
  site: MemberAuthSite,
): Promise<ThirdLoginUser | null> {
  if (Platform.OS !== 'ios') return null;
  const qq = await getQQ();
  const auth = await consumePendingQqOAuth(qq);
  return auth ? completeQqThirdLogin(site, auth) : null;
}
