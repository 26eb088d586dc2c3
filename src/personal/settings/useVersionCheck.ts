/*
 * Asks the platform about a newer version and carries the answer through to a download. The check
 * builds an alert from the reply; its update button hands the same reply on, the address is
 * tested, and then either the system opens it or the package is downloaded and installed. Two
 * states reach the screen: checking for the request, download for the progress box.
 */
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { APP_VERSION_NAME } from '@/core/appPlatform';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert, type DialogButton } from '@/platform/dialog';
import { openUrl } from '@/platform/linking';
import { showShortToast } from '@/platform/toast';
import {
  DOWNLOAD_FAILED_MESSAGE,
  downloadApkToCache,
  installDownloadedApk,
  INVALID_DOWNLOAD_URL_MESSAGE,
  isAllowedDownloadUrl,
  requestVersionUpdate,
  resolveVersionUpdateAction,
  subscribeAppUpdateDownloadProgress,
  UPDATE_CHECK_FAILED_MESSAGE,
  type VersionUpdate,
} from '@/shell/appUpdate';

// "检测新版本": the version question, its answer as an alert, and on Android the installer's
// download in the screen's own progress box. Only an address the update rule takes is followed.

export interface DownloadBox {
  visible: boolean;
  progress: number;
}

export function useVersionCheck(config: ThemeConfig | null | undefined) {
  const [checking, setChecking] = useState(false);
  const [download, setDownload] = useState<DownloadBox>({ visible: false, progress: 0 });

  const install = useCallback(async (url: string) => {
    setDownload({ visible: true, progress: 0 });
    // Subscribed before the download starts, so early progress is not missed. Both outcomes hide
    // the box and unsubscribe.
    const stop = subscribeAppUpdateDownloadProgress((progress) =>
      setDownload({ visible: true, progress }),
    );
    // The catch covers the installer as well as the download, so a failure to start it ends in the
    // same toast.
    try {
      const path = await downloadApkToCache(url);
      setDownload({ visible: false, progress: 0 });
      stop();
      await installDownloadedApk(path);
    } catch {
      setDownload({ visible: false, progress: 0 });
      stop();
      showShortToast(DOWNLOAD_FAILED_MESSAGE);
    }
  }, []);

  const update = useCallback(
    (reply: VersionUpdate) => {
      // Blanks around the address are cut first; an address of blanks alone is refused like a
      // missing one.
      const url = trimmedText(reply.downUrl);
      if (url === '' || !isAllowedDownloadUrl(url)) {
        showShortToast(INVALID_DOWNLOAD_URL_MESSAGE);
        return;
      }
      if (Platform.OS === 'ios') {
        openUrl(url).catch(() => showAlert('提示', '无法打开下载链接'));
      } else {
        void install(url);
      }
    },
    [install],
  );

  const check = useCallback(async () => {
    const { baseUrl, siteId, apiSign } = getApiParams(config);
    // Tested before checking is set, so this early return cannot leave the row disabled.
    if (!baseUrl || !siteId || !apiSign) {
      showAlert('提示', '配置未就绪，请稍后再试');
      return;
    }
    setChecking(true);
    try {
      const userId = await getUserId();
      const reply = await requestVersionUpdate({
        baseUrl,
        siteId,
        apiSign,
        versionName: APP_VERSION_NAME,
        version: APP_VERSION_NAME,
        terminalType: Platform.OS === 'ios' ? '1' : '2',
        userId,
      });
      // An action other than the three handled here shows no alert.
      const action = resolveVersionUpdateAction(reply);
      if (action === 'latest') {
        showAlert('提示', '当前已是最新版本', [{ text: '确定' }]);
      } else if (action === 'optional' || action === 'force') {
        // An optional update gets a cancel button and may be dismissed; a forced one has the
        // update button alone and is not cancelable.
        const buttons: DialogButton[] = [];
        if (action === 'optional') buttons.push({ text: '取消', style: 'cancel' });
        buttons.push({
          text: Platform.OS === 'ios' ? '去下载' : '立即更新',
          onPress: () => update(reply),
        });
        const content = trimmedText(reply.content);
        showAlert(`发现新版本${trimmedText(reply.version)}`, content || '新版本已发布', buttons, {
          cancelable: action === 'optional',
        });
      }
    } catch {
      // Reached by a failure in any step since checking was set, reading the user id included.
      showAlert('提示', UPDATE_CHECK_FAILED_MESSAGE);
    } finally {
      // Runs on success and failure alike. The alert is not awaited, so the row is usable again
      // while the dialog may still be open.
      setChecking(false);
    }
  }, [config, update]);

  return { checking, download, check };
}
