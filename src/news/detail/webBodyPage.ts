import { useCallback, useEffect, useRef, type MutableRefObject, type RefObject } from 'react';
import type { WebViewHandle } from '@/platform/webview';

// What every part of the article body reaches its page through: scripts run in the page while
// the body is mounted, and named groups of timers, all cleared when it goes.

export interface WebBodyTimers {
  clear: (group: string) => void;
  schedule: (group: string, delays: readonly number[], run: () => void) => void;
}

export interface WebBodyPage extends WebBodyTimers {
  webRef: MutableRefObject<WebViewHandle | null>;
  mounted: RefObject<boolean>;
  inject: (script: string) => void;
}

function useTimers(): WebBodyTimers {
  const timers = useRef<Record<string, ReturnType<typeof setTimeout>[]>>({});
  const clear = useCallback((group: string) => {
    for (const timer of timers.current[group] ?? []) clearTimeout(timer);
    timers.current[group] = [];
  }, []);
  const schedule = useCallback((group: string, delays: readonly number[], run: () => void) => {
    timers.current[group] = [
      ...(timers.current[group] ?? []),
      ...delays.map((ms) => setTimeout(run, ms)),
    ];
  }, []);
  useEffect(
    () => () => {
      for (const group of Object.keys(timers.current)) {
        for (const timer of timers.current[group]) clearTimeout(timer);
      }
    },
    [],
  );
  return { clear, schedule };
}

export function useWebBodyPage(webRef: MutableRefObject<WebViewHandle | null>): WebBodyPage {
  const { clear, schedule } = useTimers();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const inject = useCallback(
    (script: string) => {
      if (!mounted.current) return;
      webRef.current?.injectJavaScript(script);
    },
    [webRef],
  );
  return { webRef, mounted, inject, clear, schedule };
}

/** Runs `effect` when the values change after the first render. */
export function useOnChange(values: readonly unknown[], effect: () => void) {
  const seen = useRef<readonly unknown[] | null>(null);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    const before = seen.current;
    seen.current = values;
    if (before && values.some((v, i) => !Object.is(v, before[i]))) latest.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's values are the list; the effect compares them itself
  }, values);
}
