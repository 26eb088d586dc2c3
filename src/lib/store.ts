import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
 * As `useStore`, but a change draws as a transition: in slices between which input and frames get
 * the thread, rather than in one task. For what comes in by itself (the answers of a list), where
 * a change drawn a frame later is not felt but a long drawing is; `urgent` picks the changes that
 * a person waits for (the first rows), drawn at once. It compares the snapshot last handed to the
 * drawing with the next, so changes made together (a list emptied, then filled) draw together.
 */
export function useStoreInTransition<T>(
  store: Pick<Store<T>, 'getSnapshot' | 'subscribe'>,
  urgent: (before: T, next: T) => boolean = () => false,
): T {
  const [snapshot, setSnapshot] = useState(store.getSnapshot);
  const handed = useRef(snapshot);
  const isUrgent = useRef(urgent);
  isUrgent.current = urgent;
  useEffect(() => {
    const update = () => {
      const before = handed.current;
      const next = store.getSnapshot();
      if (next === before) return;
      handed.current = next;
      if (isUrgent.current(before, next)) setSnapshot(next);
      else startTransition(() => setSnapshot(next));
    };
    // A change between the drawing and this subscription.
    update();
    return store.subscribe(update);
  }, [store]);
  return snapshot;
}

/** A shared run; `afresh` is for a caller that needs what holds after its call. */
export interface SingleFlight<T> {
  (): Promise<T>;
  /**
   * With a run pending (begun before this call, so perhaps reading what changed since), waits
   * for it and runs once more, one rerun shared by every caller meanwhile; else as a plain call.
   */
  afresh(): Promise<T>;
}

/**
 * One shared in-flight run: while a run is pending every caller gets its promise; once it
 * settles the next call starts afresh.
 */
export function createSingleFlight<T>(run: () => Promise<T>): SingleFlight<T> {
  let pending: Promise<T> | null = null;
  let rerun: Promise<T> | null = null;
  const join = () => {
    if (!pending) {
      const started = run().finally(() => {
        if (pending === started) pending = null;
      });
      pending = started;
    }
    return pending;
  };
  const flight = join as SingleFlight<T>;
  flight.afresh = () => {
    if (!pending) return join();
    if (!rerun) {
      rerun = pending
        .catch(() => undefined)
        .then(() => {
          rerun = null;
          return join();
        });
    }
    return rerun;
  };
  return flight;
}
