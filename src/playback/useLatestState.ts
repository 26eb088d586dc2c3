import { useCallback, useRef, useState, type RefObject } from 'react';

// A component's state that its event handlers and timers read at its newest, through one ref of
// the whole state: an update lands in the ref at once and in the next render, so no value needs
// a mirror of its own.

export type StateUpdate<S> = S | ((current: S) => S);

export function useLatestState<S>(
  initial: S | (() => S),
): [state: S, latest: RefObject<S>, update: (next: StateUpdate<S>) => void] {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const update = useCallback((next: StateUpdate<S>) => {
    const value = typeof next === 'function' ? (next as (current: S) => S)(latest.current) : next;
    if (Object.is(value, latest.current)) return;
    latest.current = value;
    setState(value);
  }, []);
  return [state, latest, update];
}
