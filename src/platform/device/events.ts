// The in-process device event bus: named events carrying one optional payload.
type Listener = (payload?: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export function addDeviceEventListener(name: string, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => {
    listeners.get(name)?.delete(listener);
  };
}

export function emitDeviceEvent(name: string, payload?: unknown): void {
  const set = listeners.get(name);
  if (!set) return;
  for (const listener of [...set]) {
    try {
      listener(payload);
    } catch (error) {
      console.warn('[DeviceEvent]', name, error);
    }
  }
}

export function removeAllDeviceEventListeners(name?: string): void {
  if (name === undefined) listeners.clear();
  else listeners.delete(name);
}
