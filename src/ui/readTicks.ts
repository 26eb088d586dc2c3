import { useEffect, useState } from 'react';
import {
  ensureReadHistoryHydrated,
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

export function useReadHistoryTick(): number {
  return useReadTick(ensureReadHistoryHydrated, subscribeReadHistory, isReadHistoryHydrated);
}
