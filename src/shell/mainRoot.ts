import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { bootstrapFollowedSubscribes } from '@/content/followedMediaSync';
import {
  getNavigationState,
  isComponentRegistered,
  setDefaultOptions,
  setRoot,
  showOverlay,
} from '@/platform/navigation';
import {
  applyMainTabAndroidStatusBarChrome,
  buildBottomTabsFromTheme,
  getBootstrapNavigationDefaultOptions,
  getDefaultBottomTabsOptions,
  getDefaultTopBarOptions,
} from '@/theme/bottomTabs';
import { checkAppVersionOnStartup } from './appUpdate';
import {
  markMainTabsBootstrap,
  requestBottomTabIconTune,
  ROOT_BOTTOM_TABS_ID,
} from '@/theme/rootTabs';
import { getScreenForFootItem, TAB_SCREEN_NAME, THEME_RUNNER_OVERLAY_NAME } from './screenNames';

// The main root: the template's bottom tabs, or the plain "Tab" stack without a foot list. After
// it stands, and without waiting: the follow sync, the tab icon tune and the version check.

async function keepRunnersWhile(names: readonly string[]): Promise<void> {
  // Tabs whose screens do not exist yet draw placeholders, which carry no theme runner. Shown
  // before the root changes, so the runners never stop between the start screen and the tabs.
  if (names.every((name) => isComponentRegistered(name))) return;
  if (!isComponentRegistered(THEME_RUNNER_OVERLAY_NAME)) return;
  if (getNavigationState().overlays.some((o) => o.id === THEME_RUNNER_OVERLAY_NAME)) return;
  await showOverlay({
    component: { id: THEME_RUNNER_OVERLAY_NAME, name: THEME_RUNNER_OVERLAY_NAME },
  });
}

export async function startAppWithTheme(config: ThemeConfig | null | undefined): Promise<void> {
  markMainTabsBootstrap(0);
  const footList = config?.footList ?? [];
  if (!config || footList.length === 0) {
    await keepRunnersWhile([TAB_SCREEN_NAME]);
    await setRoot({ root: { stack: { children: [{ component: { name: TAB_SCREEN_NAME } }] } } });
    return;
  }
  // The runner is shown first: from the new defaults to the new root nothing awaits, so the
  // start screen does not draw once more under the new defaults.
  await keepRunnersWhile(footList.map((item, index) => getScreenForFootItem(item, index).name));
  const defaults = getBootstrapNavigationDefaultOptions(config);
  applyMainTabAndroidStatusBarChrome(config);
  setDefaultOptions(defaults);
  const children = buildBottomTabsFromTheme(config, getScreenForFootItem, { useLocalIcons: true });
  const bottomTabs = getDefaultBottomTabsOptions(config);
  await setRoot({
    root: {
      bottomTabs: {
        id: ROOT_BOTTOM_TABS_ID,
        children,
        options: {
          topBar: getDefaultTopBarOptions(config),
          bottomTabs: {
            ...bottomTabs,
            ...defaults.bottomTabs,
            // As the first tab sets it once drawn, so its setting draws nothing again.
            visible: true,
            currentTabIndex: 0,
            // The first tab draws alone; the others mount when first pressed, so the start
            // builds and runs nothing of them. Toasts and questions follow the screen in view,
            // so a tab mounted later never takes them.
            tabsAttachMode: 'onSwitchToTab',
            bottomTab: defaults.bottomTab,
          },
          statusBar: defaults.statusBar,
        },
      },
    },
  });
  bootstrapFollowedSubscribes(getApiParams(config)).catch(() => undefined);
  requestBottomTabIconTune();
  void checkAppVersionOnStartup(config);
}
