import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context';
import {
  awaitsPageBoxes,
  getPageBoxes,
  subscribePageBoxes,
  whenPageBoxesKnown,
} from '@/platform/device/pageBoxes';
import { useStore } from '@/lib/store';

// In the browser the insets are the page's CSS insets and the frame is the page: the insets are
// read from the computed style of a hidden probe padded by them, the frame from the page's resize
// observer. A padding's computed value is a laid-out one, so the probe goes into the page with the
// program and is read in the page's resize reports, just after a layout: read while the app draws,
// it laid the page out at once. The app draws once the first size is known, with the first frame;
// a page that reports none in time (a background tab) reads its size instead.

/** How long the first drawing waits for the page's first size. */
export const FIRST_SIZE_WAIT_MS = 100;

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

let probe: HTMLElement | null = null;
let metrics: Metrics | null = null;
let gaveUp = false;
const listeners = new Set<() => void>();

function px(value: string): number {
  const number = parseInt(value, 10);
  return Number.isFinite(number) ? number : 0;
}

function ensureProbe(): HTMLElement | null {
  if (probe || typeof document === 'undefined' || !document.body) return probe;
  const env = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    zIndex: '-1',
    // A change of the insets (a turn of the phone) ends this transition: read them again then.
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
  });
  for (const side of SIDES) {
    element.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  }
  element.setAttribute('aria-hidden', 'true');
  document.body.appendChild(element);
  element.addEventListener('transitionend', update);
  probe = element;
  return probe;
}

function read(): Metrics | null {
  const element = ensureProbe();
  if (!element) return null;
  if (awaitsPageBoxes() && !gaveUp) return null;
  const boxes = getPageBoxes();
  const style = window.getComputedStyle(element);
  const root = document.documentElement;
  const page = boxes?.page ?? { width: root.offsetWidth, height: root.offsetHeight };
  return {
    insets: {
      top: px(style.paddingTop),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
      right: px(style.paddingRight),
    },
    frame: { x: 0, y: 0, width: page.width, height: page.height },
  };
}

function same(a: Metrics | null, b: Metrics | null): boolean {
  if (!a || !b) return a === b;
  const sides = SIDES.every((side) => a.insets[side] === b.insets[side]);
  return sides && a.frame.width === b.frame.width && a.frame.height === b.frame.height;
}

function update(): void {
  const next = read();
  if (same(metrics, next)) return;
  metrics = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

if (ensureProbe()) subscribePageBoxes(update);

function snapshot(): Metrics | null {
  if (!metrics) metrics = read();
  return metrics;
}

export function RootSafeAreaProvider({ children }: { children: ReactNode }) {
  const current = useStore({ subscribe: subscribe, getSnapshot: snapshot });
  useEffect(() => {
    if (current) return;
    let live = true;
    void whenPageBoxesKnown(FIRST_SIZE_WAIT_MS).then(() => {
      if (!live) return;
      if (awaitsPageBoxes()) gaveUp = true;
      update();
    });
    return () => {
      live = false;
    };
  }, [current]);
  return (
    <View style={styles.fill}>
      {current ? (
        <SafeAreaFrameContext.Provider value={current.frame}>
          <SafeAreaInsetsContext.Provider value={current.insets}>
            {children}
          </SafeAreaInsetsContext.Provider>
        </SafeAreaFrameContext.Provider>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
