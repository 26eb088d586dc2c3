import { registerAppLaunchedListener, setRoot, type Layout } from '@/platform/navigation';
import { BOOTSTRAP_SCREEN_NAME } from './screenNames';
import { startedWithoutScreen } from './startAhead';

// Puts the first screen ("Bootstrap") on the navigation layer exactly once: on the layer's
// app-launched event or, failing that, on a fixed schedule. Every attempt runs from the event or
// a timer, never inside the setup itself, so the registry is complete before the first one.

export const BOOTSTRAP_ROOT: Layout = {
  stack: {
    options: { topBar: { visible: false } },
    children: [
      {
        component: {
          name: BOOTSTRAP_SCREEN_NAME,
          options: {
            topBar: { visible: false },
            statusBar: { drawBehind: true, translucent: true },
            layout: { fitScreen: true },
          },
        },
      },
    ],
  },
};

export const BOOTSTRAP_RETRY_DELAYS_MS = [0, 100, 300, 600, 1000, 2000, 4000, 8000] as const;

type RootSetter = (request: { root: Layout }) => Promise<unknown>;

let mounted = false;
let mounting = false;
let setRootWith: RootSetter = setRoot;

/** A trigger while an attempt is pending is dropped; a failed attempt waits for the next one. */
export async function mountBootstrapRoot(): Promise<void> {
  if (mounted || mounting) return;
  mounting = true;
  try {
    // A later start in the browser may have gone to the tabs already.
    const skipped = startedWithoutScreen();
    if (skipped && (await skipped)) {
      mounted = true;
      return;
    }
    await setRootWith({ root: BOOTSTRAP_ROOT });
    mounted = true;
  } catch {
    // the next trigger tries again
  } finally {
    mounting = false;
  }
}

export function setupBootstrapRoot(setRootImpl: RootSetter = setRoot): void {
  setRootWith = setRootImpl;
  registerAppLaunchedListener(() => void mountBootstrapRoot());
  for (const delay of BOOTSTRAP_RETRY_DELAYS_MS) {
    setTimeout(() => void mountBootstrapRoot(), delay);
  }
}

export function resetBootstrapRootForTests(): void {
  mounted = false;
  mounting = false;
  setRootWith = setRoot;
}
