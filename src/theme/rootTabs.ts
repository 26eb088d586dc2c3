import { Platform } from 'react-native';
import {
  mergeOptions,
  push,
  registerBottomTabSelectedListener,
  type Options,
} from '@/platform/navigation';
import { requestBottomTabIconTune as askNativeTabIconTune } from '@/platform/native/appSettings';

// The root bottom tabs and who is in front. Screens pushed above the tabs hide them under a
// counted lock, so that the last of several such screens to go shows them again. The remembered
// tab ignores the tab events that fire while the root is being built. The last screen shown is
// what code outside any screen (push routing, service items) pushes onto.

/** The layout id of the root bottom tabs; every option merge into the running tabs uses it. */
export const ROOT_BOTTOM_TABS_ID = 'MainTabs';

/** Push options of a screen above the tabs: no top bar, tabs hidden and drawn behind. */
export const HIDDEN_BOTTOM_TABS_OPTIONS: Readonly<Options> = Object.freeze({
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
});

const BOOTSTRAP_WINDOW_MS = 2000;
/** The notice list's registered name; pushed from here, from the service items and the pushes. */
export const NOTICE_SCREEN_NAME = 'Notice';
/** The start screen and the audio overlays never count as the screen in front. */
const NEVER_ACTIVE = new Set([
  'Bootstrap',
  'RftRadioMiniOverlay',
  'GlobalStreamAudioOverlay',
  'NewsTabAudioFloatOverlay',
]);

let activeTabIndex = 0;
let bootstrapWindowEnd = 0;
let hideLocks = 0;
let activeComponentId: string | undefined;
let activeComponentName: string | undefined;
let activeStackSecondary = false;

export function showRootBottomTabs(): void {
  mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: true, drawBehind: false } });
}

/** Gives back one lock; at 0 and with `restore`, the tabs show again. */
export function releaseBottomTabsHideLock(restore = true): void {
  hideLocks = Math.max(0, hideLocks - 1);
  if (restore && hideLocks === 0) showRootBottomTabs();
}

/** Hides the tabs at the first lock; the release function works once. */
export function lockBottomTabsHidden(): (restore?: boolean) => void {
  hideLocks += 1;
  if (hideLocks === 1) mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
  let released = false;
  return (restore = true) => {
    if (released) return;
    released = true;
    releaseBottomTabsHideLock(restore);
  };
}

export function isBottomTabsHiddenLocked(): boolean {
  return hideLocks > 0;
}

export function resetBottomTabsVisibility(): void {
  hideLocks = 0;
  showRootBottomTabs();
}

function isTabIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isFinite(index) && index >= 0;
}

let stopFollowingChoices: (() => void) | null = null;

/**
 * Called once, just before the root is set: for 2000 ms only the start tab counts as active,
 * or the tab a person chooses in that time. A person's choice always counts at once.
 */
export function markMainTabsBootstrap(startIndex: number = 0): void {
  activeTabIndex = isTabIndex(startIndex) ? startIndex : 0;
  bootstrapWindowEnd = Date.now() + BOOTSTRAP_WINDOW_MS;
  stopFollowingChoices?.();
  stopFollowingChoices = registerBottomTabSelectedListener(({ selectedTabIndex }) => {
    if (isTabIndex(selectedTabIndex)) activeTabIndex = selectedTabIndex;
  });
}

export function shouldApplyBottomTabIndex(index: number): boolean {
  if (!isTabIndex(index)) return false;
  if (Date.now() < bootstrapWindowEnd) return index === activeTabIndex;
  return true;
}

export function setActiveBottomTabIndex(index: number): void {
  if (shouldApplyBottomTabIndex(index)) activeTabIndex = index;
}

export function getActiveBottomTabIndex(): number {
  return activeTabIndex;
}

/** Fed on every screen appearance; an appearance without a name keeps the previous name. */
export function setActiveNavigationComponentId(componentId: string, componentName?: string): void {
  if (!componentId || (componentName !== undefined && NEVER_ACTIVE.has(componentName))) return;
  activeComponentId = componentId;
  if (componentName) activeComponentName = componentName;
}

export function getActiveNavigationComponentId(explicitId?: string | null): string | undefined {
  const given = typeof explicitId === 'string' ? explicitId.trim() : '';
  return given || activeComponentId;
}

export function getActiveNavigationComponentName(): string | undefined {
  return activeComponentName;
}

export function setActiveNavigationStackSecondary(secondary: boolean): void {
  activeStackSecondary = secondary;
}

export function isActiveNavigationStackSecondary(): boolean {
  return activeStackSecondary;
}

/** Pushes the notice list onto the given or the front screen; no when there is none. */
export function pushNoticeListScreen(componentId?: string | null): boolean {
  const target = getActiveNavigationComponentId(componentId);
  if (!target) return false;
  try {
    push(target, {
      component: { name: NOTICE_SCREEN_NAME, passProps: {}, options: HIDDEN_BOTTOM_TABS_OPTIONS },
    }).catch(() => undefined);
  } catch {
    // a screen that is gone cannot take the push
  }
  return true;
}

/** Android re-tunes the tab icons after the tabs were mounted or re-styled. */
export function requestBottomTabIconTune(): void {
  if (Platform.OS === 'ios') return;
  askNativeTabIconTune();
}
