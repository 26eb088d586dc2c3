import { installApiFetchLogger } from '@/core/apiFetch';
import { preloadPersistentAppId, preloadPhoneDeviceUniqueId } from '@/core/appIdentity';
import type { ThemeConfig } from '@/core/themeConfig';
import { fetchThemeConfig } from '@/core/themeFetch';
import { getThemeSnapshot, initThemeStore, subscribeTheme } from '@/core/themeStore';
import { subscribeHardwareBack } from '@/platform/device';
import {
  handleHardwareBack,
  registerAppLaunchedListener,
  setDefaultOptions,
  setRoot,
  showOverlay,
} from '@/platform/navigation';
import {
  applyMainTabAndroidStatusBarChrome,
  buildBottomTabsFromTheme,
  getBootstrapNavigationDefaultOptions,
} from '@/theme/bottomTabs';
import { registerAppAccountHooks } from '@/shell/appAccountHooks';
import { requestBottomTabIconTune, ROOT_BOTTOM_TABS_ID } from '@/shell/rootTabs';
import { getScreenForFootItem, TAB_SCREEN_NAME } from '@/shell/screenNames';
import { registerScreens, THEME_RUNNER_OVERLAY_NAME } from './screens';

let started = false;

/** The bottom tabs of the template; a template without tabs gets the plain "Tab" stack. */
export function mountMainTabsRoot(config: ThemeConfig): void {
  const footList = config.footList ?? [];
  if (footList.length === 0) {
    void setRoot({ root: { stack: { children: [{ component: { name: TAB_SCREEN_NAME } }] } } });
    return;
  }
  const defaults = getBootstrapNavigationDefaultOptions(config);
  applyMainTabAndroidStatusBarChrome(config);
  setDefaultOptions(defaults);
  const children = buildBottomTabsFromTheme(config, getScreenForFootItem, { useLocalIcons: true });
  void setRoot({
    root: {
      bottomTabs: {
        id: ROOT_BOTTOM_TABS_ID,
        children,
        options: {
          topBar: defaults.topBar,
          bottomTabs: { ...defaults.bottomTabs, currentTabIndex: 0, bottomTab: defaults.bottomTab },
          statusBar: defaults.statusBar,
        },
      },
    },
  });
  requestBottomTabIconTune();
}

/** Mounts the tabs once, as soon as the theme store holds a config. */
function mountRootWhenConfigured(): void {
  let mounted = false;
  const tryMount = () => {
    const { config } = getThemeSnapshot();
    if (mounted || !config) return;
    mounted = true;
    unsubscribe();
    mountMainTabsRoot(config);
  };
  const unsubscribe = subscribeTheme(tryMount);
  tryMount();
}

/** The start of the program, before the navigation root mounts; a second call does nothing. */
export function startApp(): void {
  if (started) return;
  started = true;
  registerAppAccountHooks();
  installApiFetchLogger();
  void preloadPersistentAppId();
  void preloadPhoneDeviceUniqueId();
  subscribeHardwareBack(handleHardwareBack);
  registerScreens();
  registerAppLaunchedListener(() => {
    initThemeStore({ fetchConfig: fetchThemeConfig, persist: true });
    void showOverlay({
      component: { id: THEME_RUNNER_OVERLAY_NAME, name: THEME_RUNNER_OVERLAY_NAME },
    });
    mountRootWhenConfigured();
  });
}
