import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ensureReadHistoryHydrated,
  isContentRead,
  isReadHistoryHydrated,
  subscribeReadHistory,
} from '@/content/readHistory';

// Counters that change whenever a row should ask its read state again: once the stored list has
// loaded, and at every change of it. Only the change of the number matters.

export function useReadTick(
  ensure: () => Promise<void>,
  subscribe: (listener: () => void) => () => void,
  isLoaded?: () => boolean,
) {
  const [tick, setTick] = useState(0);
  // Loaded before the first drawing: that drawing read it, and only its changes count.
  const [loadedAtMount] = useState(() => isLoaded?.() === true);
  useEffect(() => {
    let mounted = true;
    const bump = () => setTick((n) => n + 1);
    if (!loadedAtMount) {
      ensure().then(
        () => {
          if (mounted) bump();
        },
        () => undefined,
      );
    }
    const unsubscribe = subscribe(bump);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [ensure, subscribe, loadedAtMount]);
  return tick;
}

/**
 * Whether the content of this id was read, asked again at each change of the stored list: only
 * the rows whose answer changed draw again. Opening an article had drawn every row of the list
 * under it again, on the thread the article's own drawing waits for.
 */
export function useContentRead(contentId: string): boolean {
  useEffect(() => {
    if (!isReadHistoryHydrated()) ensureReadHistoryHydrated().catch(() => undefined);
  }, []);
  const read = () => isContentRead(contentId);
  return useSyncExternalStore(subscribeReadHistory, read, read);
}
