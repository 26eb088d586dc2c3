import type { ApiParams } from '@/core/apiParams';
import { LVN_SERVICE_HOSTS, PROVINCIAL_MEDIA_USER_AGENT } from '@/core/env';
import type { UserInfo } from '@/core/userRecord';
import { deleteTokenEntries, readStoredState } from '@/core/userRecordStorage';
import {
  clearLvnToken,
  getUserId,
  getUserInfo,
  isLogin,
  setLoginInfo,
  setUserInfo,
} from '@/core/userStore';
import { firstPresent, recordOf, textOf, trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push, type Options } from '@/platform/navigation';
import { startLoginScreen } from '@/shell/loginGate';
import {
  BURST_SCREEN_NAME,
  COMMUNITY_SCREEN_NAME,
  EPAPER_SCREEN_NAME,
  LIGHTHOUSE_SCREEN_NAME,
  PAIPAI_SCREEN_NAME,
  POLITIC_SCREEN_NAME,
  RFT_SCREEN_NAME,
  SHOWLIVE_SCREEN_NAME,
  WEMEDIA_SCREEN_NAME,
} from '@/shell/screenNames';
import {
  buildWebViewUserAgentSuffix,
  normalizeExternalServiceUrl,
  requiresWeChatUserAgent,
} from '@/shell/serviceWebViewUrl';
import { popNavigationScreen } from '@/shell/stackChrome';
import { resolveServiceWebViewUrl } from '@/shell/tenantSignOn';
import {
  checkWeChatInstalled,
  ensureWeChatSdkReady,
  launchWxMiniProgramNative,
} from '@/shell/weChatSdk';
import {
  HIDDEN_BOTTOM_TABS_OPTIONS,
  NOTICE_SCREEN_NAME,
  pushNoticeListScreen,
} from '@/theme/rootTabs';
import { showConfirmTitleDialog } from '@/ui/confirmDialog';
import {
  SERVICE_DETAIL_SCREEN_NAME,
  parseServiceLoginState,
  type ServiceBean,
} from '@/content/serviceRecords';
import {
  checkLvnTokenV2,
  isLvnValid,
  lvnAccountBind,
  lvnOrxBingValidate,
  lvnOrxConsistencyValidate,
  lvnTokenLogin,
  type LvnUser,
} from './lvnApi';
import { LUVENOR_LOGIN_SCREEN_NAME } from '@/shell/accountScreenNames';

// How a tapped service entry opens: a web page, one of the app's own screens, a WeChat mini
// program, or a service of the government-worker platform. The last needs a valid platform token
// and a member bound to the platform account; a service that had to send the user to the platform
// login waits in one slot and opens again after that login.

const BIND_PHONE_SCREEN = 'BindPhone';
const DEFAULT_SERVICE_TITLE = '服务详情';
const NO_MINI_PROGRAM_ID = '小程序 ID 未配置，无法打开';
const LATER = '请稍后重试';

export const SERVICE_LINK_MISSING_MESSAGE = '服务链接未配置';

/** What the caller of the opener hands to every step. */
export interface ServiceNavContext {
  /** The screen new screens are pushed onto. */
  componentId: string;
  /** The site's base URL, for relative links. */
  baseUrl: string;
  apiParams: ApiParams;
  /** The member as the caller knows it; null when logged out. */
  userId: string | null;
  hasBoundPhone: boolean;
  /** Shows or hides the caller's full-screen loading layer. */
  setNavLoading?: (visible: boolean, hint?: string) => void;
}

/** Built-in code (lower-cased, trimmed) → registered screen. */
export const SERVICE_BUILTIN_SCREENS: ReadonlyMap<string, string> = new Map([
  ['lighthouse', LIGHTHOUSE_SCREEN_NAME],
  ['politic', POLITIC_SCREEN_NAME],
  ['community', COMMUNITY_SCREEN_NAME],
  ['burst', BURST_SCREEN_NAME],
  ['showlive', SHOWLIVE_SCREEN_NAME],
  ['epaper', EPAPER_SCREEN_NAME],
  ['rft', RFT_SCREEN_NAME],
  ['wemedia', WEMEDIA_SCREEN_NAME],
  ['paipai', PAIPAI_SCREEN_NAME],
  ['notice', NOTICE_SCREEN_NAME],
  ['message', NOTICE_SCREEN_NAME],
  ['messages', NOTICE_SCREEN_NAME],
  ['messageslist', NOTICE_SCREEN_NAME],
]);

const TOP_BAR_HIDDEN: Readonly<Options> = Object.freeze({ topBar: { visible: false } });

function fireNavLoading(ctx: ServiceNavContext, visible: boolean, hint?: string): void {
  try {
    ctx.setNavLoading?.(visible, hint);
  } catch {
    // the caller's layer is only a cover
  }
}

function pushScreen(componentId: string, name: string, passProps: object, options: Options): void {
  try {
    push(componentId, { component: { name, passProps, options } }).catch(() => undefined);
  } catch {
    // a screen that is gone takes no push
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/** The `type` as a number; a missing type or a text that is no number gives none. */
function numericType(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The first alias that is there, as trimmed text. */
function aliasText(bean: ServiceBean, keys: readonly string[]): string {
  return trimmedText(firstPresent(...keys.map((key) => bean[key])));
}

function miniProgramIdOf(bean: ServiceBean): string {
  return aliasText(bean, ['miniProgramId', 'mini_program_id', 'miniProgramID']);
}

function miniProgramPageOf(bean: ServiceBean): string {
  return aliasText(bean, [
    'miniProgramHomePage',
    'mini_program_home_page',
    'miniProgramPath',
    'mini_program_path',
  ]);
}

/** The entry's name as it is; only an entry without one gets the default. */
function titleOf(bean: ServiceBean): string {
  const name = bean.servicename;
  if (name === undefined || name === null) return DEFAULT_SERVICE_TITLE;
  return textOf(name);
}

export function pushLvnLoginScreen(componentId: string, needWakeup = false): void {
  pushScreen(componentId, LUVENOR_LOGIN_SCREEN_NAME, { needWakeup }, HIDDEN_BOTTOM_TABS_OPTIONS);
}

// The waiting service

interface PendingLvnNavigation {
  ctx: ServiceNavContext;
  bean: ServiceBean;
}

let pending: PendingLvnNavigation | null = null;

export function setPendingLvnNavigation(ctx: ServiceNavContext, bean: ServiceBean): void {
  pending = { ctx, bean };
}

/** The platform login closed without a login: the service no longer waits. */
export function clearPendingLvnNavigation(): void {
  pending = null;
}

// Opening an entry

export function isMiniProgramService(bean: ServiceBean): boolean {
  const type = numericType(bean.type);
  if (type === 5) return true;
  return type === undefined && miniProgramIdOf(bean) !== '';
}

/** Runs the entry's step; fails with "服务链接未配置" for a web-page entry without a link. */
export async function navigateServiceItem(
  ctx: ServiceNavContext,
  entry: ServiceBean,
): Promise<void> {
  const bean = recordOf(entry) as ServiceBean;
  const raw = bean.type;
  const type = raw === undefined || raw === null ? 1 : numericType(raw);
  const state = parseServiceLoginState(bean.loginState);
  if (type === 4) return openLvnService(ctx, bean);
  if (isMiniProgramService(bean)) return openMiniProgramService(bean);
  if (type === 1) {
    if (trimmedText(bean.url) === '') throw new Error(SERVICE_LINK_MISSING_MESSAGE);
    return openH5(ctx, bean);
  }
  if (type === 3 && ensureAccess(ctx, state)) return openBuiltin(ctx, bean);
}

/** Built-in screens by login state: 0 open, 2 also a bound phone, any other a login. */
function ensureAccess(ctx: ServiceNavContext, state: number): boolean {
  if (state === 0) return true;
  if (!ctx.userId) {
    startLoginScreen(ctx.componentId);
    return false;
  }
  if (state !== 2 || ctx.hasBoundPhone) return true;
  pushScreen(ctx.componentId, BIND_PHONE_SCREEN, { isBind: true }, TOP_BAR_HIDDEN);
  return false;
}

async function openH5(ctx: ServiceNavContext, bean: ServiceBean): Promise<void> {
  const rawUrl = trimmedText(bean.url);
  if (!rawUrl) return;
  const stored = await getUserInfo();
  const siteId = ctx.apiParams.siteId;
  const url = await resolveServiceWebViewUrl({
    rawUrl,
    baseUrl: ctx.baseUrl,
    siteId,
    userId: ctx.userId,
    apiParams: ctx.apiParams,
  });
  const agent = buildWebViewUserAgentSuffix({
    userId: ctx.userId,
    siteId,
    userPhone: textOf(stored?.phone),
    targetUrl: url,
    baseUrl: ctx.baseUrl,
  });
  const userAgent = requiresWeChatUserAgent(url)
    ? { fullUserAgent: agent }
    : { userAgentSuffix: agent };
  console.log('[ServiceH5] 打开服务页');
  pushScreen(
    ctx.componentId,
    SERVICE_DETAIL_SCREEN_NAME,
    { url, title: titleOf(bean), headerStyle: 'white', ...userAgent },
    HIDDEN_BOTTOM_TABS_OPTIONS,
  );
}

async function openBuiltin(ctx: ServiceNavContext, bean: ServiceBean): Promise<void> {
  const screen = SERVICE_BUILTIN_SCREENS.get(trimmedText(bean.builtinCode).toLowerCase());
  if (screen === NOTICE_SCREEN_NAME) {
    pushNoticeListScreen(ctx.componentId);
    return;
  }
  if (screen) {
    pushScreen(ctx.componentId, screen, {}, HIDDEN_BOTTOM_TABS_OPTIONS);
    return;
  }
  await openH5(ctx, bean);
}

// Mini programs

export async function openMiniProgramService(bean: ServiceBean): Promise<void> {
  const id = miniProgramIdOf(bean);
  const page = miniProgramPageOf(bean);
  const name = trimmedText(bean.servicename) || '小程序';
  if (!id) {
    showAlert('提示', NO_MINI_PROGRAM_ID);
    return;
  }
  const answer = await showConfirmTitleDialog({
    content: `是否打开“${name}”小程序`,
    leftText: '是',
    rightText: '否',
  });
  if (answer === 'left') await openWxMiniProgram({ userName: id, path: page || undefined });
}

export interface WxMiniProgramArgs {
  userName: string;
  path?: string;
  /** 0: the released mini program. */
  miniProgramType?: number;
}

function miniProgramFailureText(message: string): string {
  if (message.includes('registerApp required') || message.includes('NOT_REGISTERED')) {
    return '微信未初始化，请重启应用后重试';
  }
  if (message.includes('INVALID_ARGUMENT') || message.includes('invoke returns false')) {
    return '无法打开小程序，请确认已安装微信并重试';
  }
  return '打开小程序失败：' + message;
}

/** True once WeChat has the launch; false after an alert. */
export async function openWxMiniProgram({
  userName,
  path,
  miniProgramType = 0,
}: WxMiniProgramArgs): Promise<boolean> {
  const name = trimmedText(userName);
  if (!name) {
    showAlert('提示', NO_MINI_PROGRAM_ID);
    return false;
  }
  try {
    await ensureWeChatSdkReady();
    if (!(await checkWeChatInstalled())) {
      showAlert('提示', '尚未安装微信，请先安装微信');
      return false;
    }
    await launchWxMiniProgramNative({
      userName: name,
      path: trimmedText(path),
      miniProgramType,
    });
    return true;
  } catch (error) {
    showAlert('提示', miniProgramFailureText(messageOf(error)));
    return false;
  }
}

// Platform services

function hostMatches(page: URL, entry: string): boolean {
  if (entry.includes('://')) {
    try {
      return new URL(entry).origin.toLowerCase() === page.origin.toLowerCase();
    } catch {
      return false;
    }
  }
  if (page.protocol !== 'https:') return false;
  const host = (entry.includes(':') ? page.host : page.hostname).toLowerCase();
  return host === entry || host.endsWith('.' + entry);
}

/** A page of the platform's own services: the only pages its temporary token goes to. */
export function isLvnServiceUrl(url: string): boolean {
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return false;
  }
  return LVN_SERVICE_HOSTS.some((entry) => hostMatches(page, entry));
}

/** The link with "accessLink" and the percent-encoded temporary token. */
export function appendAccessLink(url: string, tempToken: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}accessLink=${encodeURIComponent(tempToken)}`;
}

function storedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A platform service with login state 1 checks the stored platform token and the binding before
 * it opens; other states, and links off the platform's hosts, open as plain service pages.
 */
export async function openLvnService(ctx: ServiceNavContext, bean: ServiceBean): Promise<void> {
  if (parseServiceLoginState(bean.loginState) !== 1) return openH5(ctx, bean);
  if (!isLvnServiceUrl(normalizeExternalServiceUrl(trimmedText(bean.url), ctx.baseUrl))) {
    return openH5(ctx, bean);
  }
  const token = storedText((await getUserInfo())?.lvnToken);
  if (!token) {
    console.log('[LvnNav] 无平台登录, 去登录');
    setPendingLvnNavigation(ctx, bean);
    pushLvnLoginScreen(ctx.componentId, false);
    return;
  }
  try {
    fireNavLoading(ctx, true, '正在验证身份...');
    const reply = await checkLvnTokenV2(ctx.apiParams, token);
    const status = recordOf(reply).status;
    if (status !== 200 && status !== '200') throw new Error('token');
    fireNavLoading(ctx, true, '正在进入服务...');
    await handleLvnBindFlow(ctx, bean, token);
  } catch {
    console.log('[LvnNav] 平台登录已失效');
    fireNavLoading(ctx, false);
    await clearLvnToken();
    setPendingLvnNavigation(ctx, bean);
    pushLvnLoginScreen(ctx.componentId, true);
  }
}

interface StoredLvnState {
  record: UserInfo;
  /** Whether the stored tokens belong to a member: kept across a logout, not a fresh login. */
  owned: boolean;
}

async function readLvnState(): Promise<StoredLvnState> {
  try {
    const state = await readStoredState();
    return { record: state.record ?? {}, owned: state.tokenOwner !== null };
  } catch {
    return { record: {}, owned: true };
  }
}

/** For a valid token: check the binding, bind, check the accounts belong together or log in. */
async function handleLvnBindFlow(
  ctx: ServiceNavContext,
  bean: ServiceBean,
  token: string,
): Promise<void> {
  const { record, owned } = await readLvnState();
  const platformPhone = trimmedText(firstPresent(record.lvnPhone, record.lvnUsername));
  // Its failure is the caller's: the token goes and the platform login opens.
  const bound = isLvnValid(await lvnOrxBingValidate(ctx.apiParams, { lvnToken: token }));
  await setUserInfo({ ...record, bingLVN: bound, bingLvn: bound });
  const loggedIn = await isLogin();

  if (!bound && !loggedIn) {
    fireNavLoading(ctx, false);
    startLoginScreen(ctx.componentId);
    return;
  }
  if (!bound) {
    fireNavLoading(ctx, true, '正在绑定Luvenor...');
    try {
      const userId = await getUserId();
      await lvnAccountBind({ ...ctx.apiParams, userId }, { lvnToken: token });
    } catch (error) {
      fireNavLoading(ctx, false);
      showAlert('绑定失败', messageOf(error) || LATER);
      return;
    }
    const again = (await getUserInfo()) ?? {};
    await setUserInfo({ ...again, bingLVN: true, bingLvn: true });
    fireNavLoading(ctx, false);
    await openLvnServiceH5(ctx, bean);
    return;
  }
  if (loggedIn) {
    fireNavLoading(ctx, true, '正在校验账号...');
    let consistent: boolean;
    try {
      const userId = (await getUserId()) ?? '';
      const reply = await lvnOrxConsistencyValidate(
        { ...ctx.apiParams, userId },
        { lvnToken: token },
      );
      consistent = isLvnValid(reply);
    } catch (error) {
      fireNavLoading(ctx, false);
      showAlert('校验失败', messageOf(error) || LATER);
      return;
    }
    if (consistent) {
      fireNavLoading(ctx, false);
      await openLvnServiceH5(ctx, bean);
      return;
    }
    await clearLvnToken();
    fireNavLoading(ctx, false);
    showAlert('账号登录不一致', '当前Luvenor账号与Orlix账号未绑定，请重新登录Luvenor', [
      { text: '确定', onPress: () => pushLvnLoginScreen(ctx.componentId, false) },
    ]);
    return;
  }
  if (!platformPhone) {
    fireNavLoading(ctx, false);
    showAlert('提示', '缺少Luvenor手机号，无法自动登录，请手动登录Orlix账号');
    startLoginScreen(ctx.componentId);
    return;
  }
  if (owned) {
    // A token kept across a logout is its member's, not the next visitor's.
    fireNavLoading(ctx, false);
    setPendingLvnNavigation(ctx, bean);
    pushLvnLoginScreen(ctx.componentId, false);
    return;
  }
  await autoLoginWithLvnToken(ctx, bean, record, token, platformPhone);
}

async function autoLoginWithLvnToken(
  ctx: ServiceNavContext,
  bean: ServiceBean,
  record: UserInfo,
  token: string,
  platformPhone: string,
): Promise<void> {
  fireNavLoading(ctx, true, '正在登录Orlix...');
  try {
    const reply = recordOf(
      await lvnTokenLogin(ctx.apiParams, { phone: platformPhone, lvnToken: token }),
    );
    const id = trimmedText(reply.id);
    const us = trimmedText(reply.us);
    if (!id || !us) throw new Error(textOf(reply.msg) || '自动登录未返回用户信息');
    await setLoginInfo({
      id,
      us,
      username: textOf(reply.username) || undefined,
      phone: textOf(reply.phone) || undefined,
      lvnToken: token,
      lvnTempToken: storedText(record.lvnTempToken) || undefined,
      lvnUsername: storedText(record.lvnUsername) || undefined,
      lvnPhone: platformPhone,
      bingLVN: true,
    });
  } catch (error) {
    fireNavLoading(ctx, false);
    showAlert('自动登录失败', messageOf(error) || '请手动登录Orlix账号');
    startLoginScreen(ctx.componentId);
    return;
  }
  fireNavLoading(ctx, false);
  await openLvnServiceH5(ctx, bean);
}

/** The platform page, with the temporary token as its `accessLink`, under the provincial agent. */
async function openLvnServiceH5(ctx: ServiceNavContext, bean: ServiceBean): Promise<void> {
  const tempToken = storedText((await getUserInfo())?.lvnTempToken);
  if (!tempToken) {
    showAlert('提示', '缺少访问凭证，请重新登录Luvenor');
    return;
  }
  const link = normalizeExternalServiceUrl(trimmedText(bean.url), ctx.baseUrl);
  if (!link) return;
  console.log('[LvnNav] 打开平台服务');
  pushScreen(
    ctx.componentId,
    SERVICE_DETAIL_SCREEN_NAME,
    {
      url: appendAccessLink(link, tempToken),
      title: titleOf(bean),
      headerStyle: 'white',
      fullUserAgent: PROVINCIAL_MEDIA_USER_AGENT,
    },
    HIDDEN_BOTTOM_TABS_OPTIONS,
  );
}

// After a platform login

/**
 * Opens the waiting service again, from the context it was tapped in with the member of now;
 * false when none waits. Pops the login screen first when its id is given.
 */
export async function retryPendingLvnNavigation(loginComponentId?: string): Promise<boolean> {
  const record = pending;
  pending = null;
  if (!record) return false;
  if (loginComponentId) popNavigationScreen(loginComponentId);
  const userId = await getUserId();
  fireNavLoading(record.ctx, true, '正在进入服务...');
  try {
    await openLvnService({ ...record.ctx, userId }, record.bean);
  } finally {
    fireNavLoading(record.ctx, false);
  }
  return true;
}

export interface LvnBindOutcome {
  bound: boolean;
  message: string;
}

/** After a platform login with no service waiting: bind it to the member, or say why not. */
export async function handleLvnBindForModifyInfo(
  apiParams: ApiParams,
  token: string,
): Promise<LvnBindOutcome> {
  const stored = (await getUserInfo()) ?? {};
  const bound = isLvnValid(await lvnOrxBingValidate(apiParams, { lvnToken: token }));
  await setUserInfo({ ...stored, bingLVN: bound, bingLvn: bound });
  if (bound) return { bound: true, message: '该Luvenor账号已绑定Orlix账号' };
  if (!(await isLogin())) return { bound: false, message: '请先登录Orlix账号后再绑定Luvenor' };
  try {
    const userId = await getUserId();
    await lvnAccountBind({ ...apiParams, userId }, { lvnToken: token });
  } catch (error) {
    console.log('[LvnBind-ModifyInfo] 绑定失败');
    return { bound: false, message: messageOf(error) || '绑定失败' };
  }
  const again = (await getUserInfo()) ?? {};
  await setUserInfo({ ...again, bingLVN: true, bingLvn: true });
  return { bound: true, message: '绑定成功' };
}

const LVN_LOGIN_FIELDS = ['lvnToken', 'lvnTempToken', 'lvnUsername', 'lvnPhone'] as const;

/**
 * Stores a platform login in the member record; the member and the login state stay. Made
 * without a member, its tokens belong to no one: only such tokens may log a member in.
 */
export async function mergeLvnLoginIntoUser(user: LvnUser): Promise<void> {
  const given = recordOf(user) as LvnUser;
  const stored = (await getUserInfo()) ?? {};
  const next: UserInfo = { ...stored };
  const unowned = Boolean(given.lvnToken || given.lvnTempToken) && !(await isLogin());
  // None of a former member's kept platform login may ride along with tokens of no owner.
  if (unowned) for (const key of LVN_LOGIN_FIELDS) delete next[key];
  for (const key of LVN_LOGIN_FIELDS) {
    const value = given[key];
    if (typeof value === 'string' && value !== '') next[key] = value;
  }
  const bound = Boolean(firstPresent(stored.bingLVN, stored.bingLvn) ?? false);
  next.bingLVN = bound;
  next.bingLvn = bound;
  if (unowned) await deleteTokenEntries();
  await setUserInfo(next);
}
