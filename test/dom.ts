// Reading what react-native-web put into the DOM (tests of the "web" Jest project).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { BOTTOM_TABS_NAME } from '@/platform/navigation';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface MountedApp {
  container: HTMLElement;
  unmount: () => Promise<void>;
}

let apps = 0;

/** Mounts a root component the way the app's entry does, inside react-native-web's app container. */
export async function mountApp(Root: ComponentType): Promise<MountedApp> {
  const key = `TestApp${++apps}`;
  AppRegistry.registerComponent(key, () => Root);
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: { unmount: () => void } | undefined;
  await act(async () => {
    root = AppRegistry.runApplication(key, { rootTag: container }) as unknown as {
      unmount: () => void;
    };
  });
  return {
    container,
    unmount: async () => {
      await act(async () => root?.unmount());
      container.remove();
    },
  };
}

/** The computed `pointer-events`: in a browser a touch skips an element whose value is "none". */
export function pointerEventsOf(element: Element): string {
  return getComputedStyle(element).pointerEvents || 'auto';
}

/** Every element drawn after (so above) the tab bar, outside it: what the layers over the tabs add. */
export function drawnAfterTabBar(container: Element): Element[] {
  const bar = container.querySelector(`[role="tablist"][aria-label="${BOTTOM_TABS_NAME}"]`);
  if (!bar) throw new Error('no tab bar drawn');
  return Array.from(container.querySelectorAll('*')).filter(
    (el) => bar.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING && !bar.contains(el),
  );
}

/** The bottom bar's tabs (the News tab's channel bars have tabs of their own). */
function bottomTabsIn(container: Element): Element[] {
  return Array.from(
    container.querySelectorAll(`[role="tablist"][aria-label="${BOTTOM_TABS_NAME}"] [role="tab"]`),
  );
}

/**
 * Lets the app run in steps of 10 ms until `done` holds, for at most 2 s: for what comes after
 * frames and loads of the app's own, whose count a test should not pin.
 */
export async function waitUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Lets the app run until the bottom bar shows `count` tabs or two seconds have passed. */
export async function waitForBottomTabs(container: Element, count: number): Promise<Element[]> {
  await waitUntil(() => bottomTabsIn(container).length >= count);
  return bottomTabsIn(container);
}

/**
 * The launch flags of a later start, consent given and the first launch behind: in the test
 * storage and in the browser's, where they are read at once.
 */
export async function storeLaterStartFlags(siteId: string): Promise<void> {
  for (const key of [`isScuessText${siteId}`, `@splash_first_install_${siteId}`]) {
    await AsyncStorage.setItem(key, 'true');
    window.localStorage.setItem(key, 'true');
  }
}
