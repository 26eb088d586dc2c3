import { useEffect, useRef } from 'react';
import { InteractionManager } from 'react-native';
import { subscribeHardwareBack } from '@/platform/device';
import {
  getVisibleComponentId,
  mergeOptions,
  pop,
  registerComponentDidAppearListener,
  type Options,
  type StatusBarOptions,
} from '@/platform/navigation';
import {
  lockBottomTabsHidden,
  resetBottomTabsVisibility,
  ROOT_BOTTOM_TABS_ID,
  setActiveBottomTabIndex,
  setActiveNavigationStackSecondary,
  shouldApplyBottomTabIndex,
} from '@/theme/rootTabs';
import { WHITE } from '@/theme/palette';

// The chrome every pushed page and tab root shares: pages above a tab root hide the root tab bar
// under a counted lock and hide it again whenever they come back into view (a tab root below may
// have shown it); tab roots drop every lock and make their tab current when they appear; the
// page in front takes the hardware back press.

export const STACK_SCREEN_STATUS_BAR: Readonly<StatusBarOptions> = Object.freeze({
  drawBehind: false,
  backgroundColor: WHITE,
});

function hideRootBottomTabs(): void {
  mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false, drawBehind: false } });
}

/** Push options of a page above the tabs; the caller's top bar and tab fields win, never its status bar. */
export function mergeStackScreenNavOptions(options?: Options): Options {
  return {
    ...options,
    topBar: { visible: false, ...options?.topBar },
    statusBar: { ...STACK_SCREEN_STATUS_BAR },
    bottomTabs: { visible: false, drawBehind: true, ...options?.bottomTabs },
  };
}

/** Pops the page; an empty id or a page that is already gone is no fault. */
export function popNavigationScreen(componentId: string): void {
  if (!componentId) return;
  try {
    pop(componentId).catch(() => undefined);
  } catch {
    // nothing to pop
  }
}

/** A page pushed above a tab root: the root tab bar stays hidden while it is mounted. */
export function useStackHideBottomTabs(
  componentId: string | null | undefined,
  options: { restoreOnUnmount?: boolean } = {},
): void {
  const restoreOnUnmount = options.restoreOnUnmount ?? false;
  useEffect(() => {
    if (!componentId) return undefined;
    const release = lockBottomTabsHidden();
    hideRootBottomTabs();
    const stopListening = registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) hideRootBottomTabs();
    });
    return () => {
      stopListening();
      release(restoreOnUnmount);
    };
  }, [componentId, restoreOnUnmount]);
}

function restoreRootBottomTabs(componentId: string, footIndex: number): void {
  resetBottomTabsVisibility();
  setActiveBottomTabIndex(footIndex);
  mergeOptions(ROOT_BOTTOM_TABS_ID, {
    bottomTabs: { visible: true, drawBehind: false, currentTabIndex: footIndex },
  });
  mergeOptions(componentId, { bottomTabs: { visible: true, drawBehind: false } });
}

/**
 * Three tries, none cancelled: a transition still running may undo an earlier one. A try that
 * comes once the root is no longer in front (another tab chosen, a page pushed) leaves the bar:
 * two roots each making their own tab current again would take turns without end.
 */
function scheduleRestore(componentId: string, footIndex: number): void {
  const run = () => {
    if (getVisibleComponentId() === componentId) restoreRootBottomTabs(componentId, footIndex);
  };
  InteractionManager.runAfterInteractions(run);
  requestAnimationFrame(run);
  setTimeout(run, 0);
}

/** A tab root: each time it comes into view the tab bar shows again with its tab current. */
export function useRestoreRootBottomTabsOnAppear(
  componentId: string | null | undefined,
  footIndex: number,
): void {
  const latestIndex = useRef(footIndex);
  latestIndex.current = footIndex;

  useEffect(() => {
    if (!componentId) return undefined;
    // A tab root mounting out of view (the other tabs attach once the start has settled) does not
    // take over the current tab; in the start-up window no other tab's root does.
    if (getVisibleComponentId() === componentId && shouldApplyBottomTabIndex(footIndex)) {
      setActiveBottomTabIndex(footIndex);
      scheduleRestore(componentId, footIndex);
    }
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) scheduleRestore(componentId, latestIndex.current);
    });
  }, [componentId, footIndex]);
}

/**
 * While an id is given and the screen is in front, the hardware back press goes to `onBack` and
 * no further. A screen covered by a later one (which may have no handler of its own) leaves the
 * press to it, so the back closes what is in front, not the screen under it.
 */
export function useNavigationBackHandler(
  componentId: string | null | undefined,
  onBack: () => void,
): void {
  useEffect(() => {
    if (!componentId) return undefined;
    return subscribeHardwareBack(() => {
      const front = getVisibleComponentId();
      if (front !== undefined && front !== componentId) return false;
      onBack();
      return true;
    });
  }, [componentId, onBack]);
}

/** A tab screen shown as an ordinary page: while active the stack counts as secondary. */
export function useSecondaryPageBackHandler(
  componentId: string | null | undefined,
  active: boolean,
  onBack: () => void,
): void {
  useEffect(() => {
    if (!active) return undefined;
    setActiveNavigationStackSecondary(true);
    return () => setActiveNavigationStackSecondary(false);
  }, [active]);
  useNavigationBackHandler(active ? componentId : undefined, onBack);
}

/** Hides the page's own top bar and sets the stack status bar, once per id. */
export function useStackScreenLayout(componentId: string | null | undefined): void {
  const doneFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!componentId || doneFor.current === componentId) return;
    doneFor.current = componentId;
    mergeOptions(componentId, {
      topBar: { visible: false },
      statusBar: { ...STACK_SCREEN_STATUS_BAR },
    });
  }, [componentId]);
}
