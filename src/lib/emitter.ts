// The one listener set of the app. Listeners hear an event in the order they were added; a
// listener added or removed during an emit takes effect from the next emit. A listener that
// throws is reported and never keeps the others from hearing the event.

export type Listener<A extends unknown[]> = (...args: A) => void;

export interface Emitter<A extends unknown[] = []> {
  /** Adds the listener; gives back its removal. */
  add(listener: Listener<A>): () => void;
  emit(...args: A): void;
  clear(): void;
}

/** `tag` opens the warning written for a listener that throws. */
export function createEmitter<A extends unknown[] = []>(tag = '[listener]'): Emitter<A> {
  const listeners = new Set<Listener<A>>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args) {
      if (listeners.size === 0) return;
      for (const listener of [...listeners]) {
        try {
          listener(...args);
        } catch (error) {
          console.warn(tag, error);
        }
      }
    },
    clear() {
      listeners.clear();
    },
  };
}
