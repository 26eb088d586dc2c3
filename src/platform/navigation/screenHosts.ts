import { getVisibleComponents } from './navigation';

// The hosts of one kind of layer (toasts, questions), one in each mounted screen. What is shown
// goes to the newest host of a screen in view, so that a screen mounted out of sight (a tab drawn
// after the first one) never takes what the person should see; a host of no screen counts as
// in view. When no host is in view, the newest one takes it.

export interface ScreenHosts<T> {
  /** Adds a host; gives back its removal, which removes only this entry. */
  attach(entry: T, componentId?: string): () => void;
  /** The host to show on now, if any. */
  current(): T | undefined;
}

export function createScreenHosts<T>(): ScreenHosts<T> {
  const hosts: { entry: T; componentId?: string }[] = [];
  return {
    attach(entry, componentId) {
      const host = { entry, componentId };
      hosts.push(host);
      return () => {
        const index = hosts.lastIndexOf(host);
        if (index >= 0) hosts.splice(index, 1);
      };
    },
    current() {
      if (hosts.length === 0) return undefined;
      const inView = new Set(getVisibleComponents().map((node) => node.id));
      for (let i = hosts.length - 1; i >= 0; i -= 1) {
        const { componentId } = hosts[i];
        if (componentId === undefined || inView.has(componentId)) return hosts[i].entry;
      }
      return hosts[hosts.length - 1].entry;
    },
  };
}
