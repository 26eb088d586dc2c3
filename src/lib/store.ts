import { useSyncExternalStore } from 'react';
import { createEmitter } from './emitter';

// The one store shape of the app: a snapshot replaced whole on every change, listeners called
// synchronously in the order they were added, and an unsubscribe returned by subscribe.

export interface Store<T> {
  getSnapshot(): T;
  /** Replaces the snapshot and notifies every listener once. */
  set(next: T): void;
  /** A new snapshot with the given fields replaced. */
  patch(changes: Partial<T>): void;
  /** As `patch`, but a change whose fields all equal the snapshot's keeps it and tells no one. */
  patchChanged(changes: Partial<T>): void;
  /** Back to the initial snapshot. */
  reset(): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let snapshot = initial;
  const changed = createEmitter('[Store] listener failed');
  return {
    getSnapshot: () => snapshot,
    set(next) {
      snapshot = next;
      changed.emit();
    },
    patch(changes) {
      snapshot = { ...snapshot, ...changes };
      changed.emit();
    },
    patchChanged(changes) {
      const keys = Object.keys(changes) as (keyof T)[];
      if (!keys.some((key) => !Object.is(snapshot[key], changes[key]))) return;
      snapshot = { ...snapshot, ...changes };
      changed.emit();
    },
    reset() {
      snapshot = initial;
      changed.emit();
    },
    subscribe: changed.add,
  };
}

export function useStore<T>(store: Pick<Store<T>, 'getSnapshot' | 'subscribe'>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * One shared in-flight run: while a run is pending every caller gets its promise; once it
 * settles the next call starts afresh.
 */
export function createSingleFlight<T>(run: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = run().finally(() => {
        pending = null;
      });
    }
    return pending;
  };
}
