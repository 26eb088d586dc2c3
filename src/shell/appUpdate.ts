import { Platform } from 'react-native';
import {
  buildCommonFields,
  getApiParams,
  SIGN_FIRST_FIELD_ORDER,
  SERVICE_VERSION_NAME,
} from '@/core/apiParams';
import { getNativeAppVersionCode } from '@/core/appLabel';
import { APP_VERSION_NAME } from '@/core/appPlatform';
import type { ThemeConfig } from '@/core/themeConfig';
import { sendSiteRequest } from '@/core/transport';
import { getUserId } from '@/core/userStore';
import { recordOf, trimmed, trimmedText } from '@/lib/looseRecord';
import { showAlert, type DialogButton } from '@/platform/dialog';
import { openUrl } from '@/platform/linking';
import {
  downloadApkToCache,
  installDownloadedApk,
  subscribeAppUpdateDownloadProgress,
} from '@/platform/native/appSettings';
import { showShortToast } from '@/platform/toast';

// The start-up question to the operations API whether a newer app exists, and the update it
// offers: on Android a download with progress, then the system installer; on iOS the link. Newer
// or not is decided by the version name piece by piece; the native version code stands in only
// where the app has no version name. Only an https address (or, on iOS, the App Store) is
// followed, and the native installer takes only a package of this app with its signature.

export {
  clearNativeDiskCache,
  downloadApkToCache,
  getNativeDiskCacheSizeBytes,
  installDownloadedApk,
  subscribeAppUpdateDownloadProgress,
} from '@/platform/native/appSettings';
export { isNativeWifiEnabled } from '@/platform/native/wifiState';

export interface VersionUpdate {
  isUpdate?: unknown;
  version?: unknown;
  content?: unknown;
  downUrl?: unknown;
  [key: string]: unknown;
}

export type UpdateAction = 'latest' | 'optional' | 'force' | 'none';

export interface VersionRequest {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  versionName?: string;
  version: string;
  terminalType: string;
  userId?: string | null;
}

export interface InstalledVersion {
  versionName: string;
  versionCode: string;
}

export interface DownloadProgressState {
  visible: boolean;
  progress: number;
}

export type DownloadProgressSetter = (state: DownloadProgressState | null) => void;

const PATH = 'operationapi/api/operation/version/getVersionUpdate';
export const UPDATE_CHECK_FAILED_MESSAGE = '检测失败，请检查网络后重试';
export const INVALID_DOWNLOAD_URL_MESSAGE = '下载地址无效';
export const DOWNLOAD_FAILED_MESSAGE = '下载失败';

let hostSetter: DownloadProgressSetter | null = null;

/** The most recently mounted progress host takes the slot; its release empties it. */
export function attachAppUpdateDownloadHost(setter: DownloadProgressSetter): () => void {
  hostSetter = setter;
  return () => {
    hostSetter = null;
  };
}

function showProgress(state: DownloadProgressState | null): void {
  hostSetter?.(state);
}

export function requestVersionUpdate(request: VersionRequest): Promise<VersionUpdate> {
  return sendSiteRequest({
    baseUrl: request.baseUrl,
    path: PATH,
    method: 'POST',
    fields: {
      ...buildCommonFields(
        { siteId: request.siteId, apiSign: request.apiSign },
        {
          order: SIGN_FIRST_FIELD_ORDER,
          apiSign: 'always',
          versionName: request.versionName || SERVICE_VERSION_NAME,
        },
      ),
      version: request.version,
      terminalType: request.terminalType,
      userId: trimmed(request.userId) || undefined,
    },
    label: 'getVersionUpdate',
    // Any status is read: a 500 with a JSON body is decided like any other answer.
    httpError: 'parse',
    parse: (answer) => recordOf(answer) as VersionUpdate,
  });
}

/** Every character that is no digit is dropped: "1.2.10" reads 1210. */
export function parseVersionCodeInt(text: string | null | undefined): number {
  const digits = String(text ?? '').replace(/\D/g, '');
  return digits ? Number.parseInt(digits, 10) : 0;
}

/** Piece by piece, a missing piece counting as 0: "1.10" is newer than "1.9", "1.2" is "1.2.0". */
export function compareSemver(a: string, b: string): 1 | 0 | -1 {
  const pieces = (text: string) =>
    String(text ?? '')
      .split(/\D+/)
      .filter((piece) => piece !== '')
      .map((piece) => Number.parseInt(piece, 10));
  const left = pieces(a);
  const right = pieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l > r ? 1 : -1;
  }
  return 0;
}

function isUpdateOf(reply: VersionUpdate): number {
  const value = reply.isUpdate;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function resolveVersionUpdateAction(
  reply: VersionUpdate,
  installed: InstalledVersion = {
    versionName: APP_VERSION_NAME,
    versionCode: getNativeAppVersionCode(),
  },
): UpdateAction {
  const isUpdate = isUpdateOf(reply);
  if (isUpdate === 1) return 'latest';
  if (isUpdate !== 2 && isUpdate !== 3) return 'none';
  const offered = trimmedText(reply.version);
  const name = trimmed(installed.versionName);
  if (offered !== '') {
    if (name !== '') {
      if (compareSemver(offered, name) <= 0) return 'none';
    } else {
      const own = /^\d+$/.test(trimmed(installed.versionCode))
        ? Number.parseInt(trimmed(installed.versionCode), 10)
        : 0;
      const code = parseVersionCodeInt(offered);
      if (own > 0 && code > 0 && own >= code) return 'none';
    }
  }
  return isUpdate === 3 ? 'force' : 'optional';
}

/** https, and on iOS also the App Store's own scheme; nothing else is opened or downloaded. */
export function isAllowedDownloadUrl(url: string): boolean {
  if (/^https:\/\/[^\s/]+/i.test(url)) return true;
  return Platform.OS === 'ios' && /^itms-apps:\/\/[^\s]+/i.test(url);
}

async function downloadAndInstall(url: string): Promise<void> {
  showProgress({ visible: true, progress: 0 });
  const unsubscribe = subscribeAppUpdateDownloadProgress((progress) =>
    showProgress({ visible: true, progress }),
  );
  try {
    const path = await downloadApkToCache(url);
    showProgress(null);
    unsubscribe();
    await installDownloadedApk(path);
  } catch {
    showProgress(null);
    unsubscribe();
    showShortToast(DOWNLOAD_FAILED_MESSAGE);
  }
}

async function openDownloadLink(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    showAlert('提示', '无法打开下载链接');
  }
}

export function confirmAppUpdate(reply: VersionUpdate): void {
  const url = trimmedText(reply.downUrl);
  if (url === '' || !isAllowedDownloadUrl(url)) {
    showShortToast(INVALID_DOWNLOAD_URL_MESSAGE);
    return;
  }
  if (Platform.OS === 'ios') void openDownloadLink(url);
  else void downloadAndInstall(url);
}

function offerUpdate(reply: VersionUpdate, action: 'optional' | 'force'): void {
  const version = trimmedText(reply.version);
  const content = trimmedText(reply.content);
  const buttons: DialogButton[] = [];
  if (action !== 'force') buttons.push({ text: '取消', style: 'cancel' });
  buttons.push({
    text: Platform.OS === 'ios' ? '去下载' : '立即更新',
    onPress: () => confirmAppUpdate(reply),
  });
  showAlert(`发现新版本${version}`, content || '新版本已发布', buttons, {
    cancelable: action !== 'force',
  });
}

/** After the root stands; never fails. */
export async function checkAppVersionOnStartup(
  config: ThemeConfig | null | undefined,
): Promise<void> {
  try {
    const { baseUrl, siteId, apiSign } = getApiParams(config);
    if (!baseUrl || !siteId || !apiSign) return;
    let reply: VersionUpdate;
    let action: UpdateAction;
    try {
      const userId = await getUserId();
      reply = await requestVersionUpdate({
        baseUrl,
        siteId,
        apiSign,
        versionName: APP_VERSION_NAME,
        version: APP_VERSION_NAME,
        terminalType: Platform.OS === 'ios' ? '1' : '2',
        userId,
      });
      action = resolveVersionUpdateAction(reply);
    } catch {
      showAlert('提示', UPDATE_CHECK_FAILED_MESSAGE);
      return;
    }
    if (action === 'optional' || action === 'force') offerUpdate(reply, action);
  } catch {
    // the check never troubles the start
  }
}
