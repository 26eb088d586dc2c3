import { appEnd, appViewScreen, navClick } from '@/core/analytics';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import { loadLocalApptplConfig } from '@/core/themeFetch';
import { getCurrentAppState, subscribeAppState } from '@/platform/device';
import {
  registerBottomTabSelectedListener,
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
} from '@/platform/navigation';
import { flushPendingPushNavigation, hasPendingPushNavigation } from './pushService';
import { setActiveNavigationComponentId } from '@/theme/rootTabs';

// The navigation-wide listeners: who is in front (for pushes and the double-back exit), a waiting
// push opened from the next screen shown, page views, tab clicks and the app's end.

const NOT_PAGES = new Set(['Bootstrap', 'RftRadioMiniOverlay']);

let installed = false;
let currentPageName = '';
let previousAppState = '';

// The built-in template does not change while the app runs: its tab names are read once, not
// with a fresh copy of the whole template at every tab press.
let builtInTabNames: string[] | undefined;

function readTabNames(): string[] {
  try {
    return (loadLocalApptplConfig()?.footList ?? []).map((item, index) => {
      const name = item?.name ?? item?.toolName;
      return typeof name === 'string' && name !== '' ? name : String(index);
    });
  } catch {
    return [];
  }
}

function tabNameOf(index: number): string {
  builtInTabNames ??= readTabNames();
  return builtInTabNames[index] ?? String(index);
}

export function setupStatNavigation(): void {
  if (installed) return;
  installed = true;
  previousAppState = String(getCurrentAppState() ?? '');

  registerComponentDidAppearListener(({ componentId, componentName }) => {
    setActiveNavigationComponentId(componentId, componentName);
    if (componentId && hasPendingPushNavigation()) {
      flushPendingPushNavigation(componentId, loadLocalApptplConfig()).catch(() => undefined);
    }
    if (!componentName || NOT_PAGES.has(componentName)) return;
    if (currentPageName && currentPageName !== componentName) {
      appViewScreen(currentPageName, '', false);
    }
    currentPageName = componentName;
    appViewScreen(componentName, '', true);
  });

  registerComponentDidDisappearListener(({ componentName }) => {
    if (!componentName || NOT_PAGES.has(componentName) || componentName !== currentPageName) return;
    appViewScreen(componentName, '', false);
    currentPageName = '';
  });

  registerBottomTabSelectedListener(({ selectedTabIndex }) => {
    navClick(tabNameOf(selectedTabIndex), selectedTabIndex);
    if (selectedTabIndex >= 0 && selectedTabIndex <= 4) emitRefreshMeFragment();
  });

  subscribeAppState((next) => {
    const state = String(next ?? '');
    // "inactive" is no longer active: iOS's active, inactive, background ends the app once.
    const wasActive = previousAppState.includes('active') && !previousAppState.includes('inactive');
    if (wasActive && /inactive|background/.test(state)) appEnd();
    previousAppState = state;
  });
}
