import { useEffect, useState } from 'react';

// A place in a lower layer that a higher one fills at start (the wiring module of src/app does),
// so that the lower one needs no import of it: with the value itself, or with a lazy load of it
// (`lazy(() => import(...))`), which runs the first time the value is wanted. A load that fails
// leaves the slot as if empty, and the next request tries again; a load that ends after the slot
// was filled anew changes nothing.

const LAZY = Symbol('lazy');

/** A value that is loaded the first time it is wanted. */
export interface Lazy<T> {
  readonly [LAZY]: () => T | Promise<T>;
}

export function lazy<T>(load: () => T | Promise<T>): Lazy<T> {
  return { [LAZY]: load };
}

function isLazy<T>(fill: T | Lazy<T>): fill is Lazy<T> {
  return typeof fill === 'object' && fill !== null && LAZY in fill;
}

export interface Slot<T> {
  /** Fills the slot; null empties it again. */
  fill(value: T | Lazy<T> | null): void;
  /** The value when it is there now; undefined while the slot is empty or its load runs. */
  peek(): T | undefined;
  /** The value at once when it is there, else its load (null if that fails); null when empty. */
  load(): T | Promise<T | null> | null;
}

export function createSlot<T>(): Slot<T> {
  let loader: (() => T | Promise<T>) | null = null;
  let loaded: { value: T } | null = null;
  let pending: Promise<T | null> | null = null;

  return {
    fill(value) {
      pending = null;
      if (value === null) {
        loader = null;
        loaded = null;
      } else if (isLazy(value)) {
        loader = value[LAZY];
        loaded = null;
      } else {
        loader = null;
        loaded = { value };
      }
    },
    peek() {
      return loaded?.value;
    },
    load() {
      if (loaded) return loaded.value;
      if (pending) return pending;
      const load = loader;
      if (!load) return null;
      let result: T | Promise<T>;
      try {
        result = load();
      } catch {
        return null;
      }
      if (!(result instanceof Promise)) {
        loaded = { value: result };
        return result;
      }
      pending = result.then(
        (value) => {
          if (loader === load) loaded = { value };
          return value;
        },
        () => {
          // A later request tries again.
          if (loader === load) pending = null;
          return null;
        },
      );
      return pending;
    },
  };
}

export interface SlotState<T> {
  /** The slot's value; none while it loads or when the slot is empty. */
  value: T | null;
  loading: boolean;
}

/** The slot's value for a view that wants it; nothing is loaded for one that does not. */
export function useSlot<T>(slot: Slot<T>, wanted = true): SlotState<T> {
  const [state, setState] = useState<SlotState<T>>(() => {
    const now = wanted ? slot.load() : null;
    return now instanceof Promise ? { value: null, loading: true } : { value: now, loading: false };
  });

  useEffect(() => {
    if (!wanted) return undefined;
    const now = slot.load();
    if (!(now instanceof Promise)) {
      setState((old) => (old.value === now && !old.loading ? old : { value: now, loading: false }));
      return undefined;
    }
    let live = true;
    setState((old) => (old.loading ? old : { value: null, loading: true }));
    void now.then((value) => {
      if (live) setState({ value, loading: false });
    });
    return () => {
      live = false;
    };
  }, [slot, wanted]);

  return wanted ? state : { value: null, loading: false };
}
