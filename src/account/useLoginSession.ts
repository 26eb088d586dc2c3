/*
 * Ties asynchronous login work to the time the screen is mounted. The mount effect takes the
 * screen lock and looks up the outside logins, again on each return to the foreground; its cleanup
 * marks the screen as gone and releases the locks still held. The QQ resume effect uses the same
 * helpers that are returned to the caller: take a login lock, raise the flag, finish the login
 * with screenContext, then release and lower it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { ThemeConfig } from '@/core/themeConfig';
import { subscribeAppState } from '@/platform/device';
import { showAlert } from '@/platform/dialog';
import { lockBottomTabsHidden } from '@/theme/rootTabs';
import { finishThirdLogin, type LoginScreenContext } from './loginCompletion';
import {
  MSG_QQ_SDK_MISSING,
  resolveThirdLoginVisibility,
  resumePendingQqLoginIfAny,
  type ThirdLoginUser,
} from './thirdLogin';
import type { LoginSite } from './useLoginForm';

// The login screen's life: the bottom-tab hide locks (one for the
// screen, one while an outside login runs), which outside logins show, and the busy flag, which
// is set only while the screen is shown.

type Release = (restore?: boolean) => void;

export function loginErrorMessage(error: unknown): string {
  // A thrown value that is not an Error gives an empty string, so callers can add their own text
  // with ||.
  return error instanceof Error ? error.message : '';
}

/** WeChat and QQ cancellations say nothing. */
export function isCancelMessage(message: string): boolean {
  return /cancel|取消/i.test(message);
}

export function useLoginSession(
  componentId: string,
  parentComponentId: string | undefined,
  { apiParams, baseUrl, site, siteReady }: LoginSite,
  config: ThemeConfig | null | undefined,
) {
  const [busy, setBusy] = useState(false);
  const [visible, setVisible] = useState({ wechat: false, qq: false });
  const shown = useRef(true);
  const busyRef = useRef(false);
  const screenLock = useRef<Release | null>(null);
  const loginLock = useRef<Release | null>(null);

  // The ref changes at once, for guards that run before the next render; the state follows for
  // drawing and is left alone after unmount.
  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  }, []);

  const screenContext = useCallback(
    (): LoginScreenContext => ({
      componentId,
      parentComponentId,
      apiParams: { ...apiParams, baseUrl },
      // Clearing the ref keeps the unmount cleanup from releasing the same lock a second time.
      releaseScreenLock: () => {
        screenLock.current?.();
        screenLock.current = null;
      },
    }),
    [componentId, parentComponentId, apiParams, baseUrl],
  );

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup makes it false and React's Strict Mode
    // runs the effect again on the same refs.
    shown.current = true;
    screenLock.current = lockBottomTabsHidden();
    const refreshVisibility = () => {
      resolveThirdLoginVisibility()
        .then((next) => {
          if (shown.current) setVisible(next);
        })
        .catch(() => {
          if (shown.current) setVisible({ wechat: false, qq: false });
        });
    };
    refreshVisibility();
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') refreshVisibility();
    });
    return () => {
      shown.current = false;
      unsubscribe();
      loginLock.current?.();
      loginLock.current = null;
      screenLock.current?.();
      screenLock.current = null;
    };
  }, []);

  const takeLoginLock = useCallback((): Release => {
    // A leftover login lock is released first, so the ref tracks one at a time.
    loginLock.current?.();
    const release = lockBottomTabsHidden();
    loginLock.current = release;
    return release;
  }, []);

  const releaseLoginLock = useCallback((release: Release) => {
    release();
    // A newer login may have replaced the ref meanwhile; clearing it then would leave the newer
    // lock out of the unmount cleanup's reach.
    if (loginLock.current === release) loginLock.current = null;
  }, []);

  // iOS: a QQ authorisation that finished while the app was away completes here.
  useEffect(() => {
    // With siteReady false the effect does nothing; siteReady is among its dependencies, so it
    // runs again once the values are there.
    if (Platform.OS !== 'ios' || !siteReady) return;
    resumePendingQqLoginIfAny(site)
      .then(async (user: ThirdLoginUser | null) => {
        // With no pending login, or the screen gone meanwhile, it stops before a lock is taken.
        if (!user || !shown.current) return;
        const release = takeLoginLock();
        setBusyFlag(true);
        try {
          await finishThirdLogin(user, 'qq', screenContext());
        } finally {
          releaseLoginLock(release);
          setBusyFlag(false);
        }
      })
      .catch((error: unknown) => {
        const message = loginErrorMessage(error);
        // Nothing was asked of a build without the QQ SDK; there is nothing to report.
        if (!shown.current || message === MSG_QQ_SDK_MISSING || isCancelMessage(message)) return;
        showAlert('登录失败', message || '网络错误');
      });
  }, [site, siteReady, config, screenContext, setBusyFlag, takeLoginLock, releaseLoginLock]);

  return {
    busy,
    busyRef,
    setBusyFlag,
    visible,
    screenContext,
    takeLoginLock,
    releaseLoginLock,
  };
}

export type LoginSession = ReturnType<typeof useLoginSession>;
