import { createEmitter } from '@/lib/emitter';
import type { ScreenComponent } from './types';

/** What a lazy factory may resolve to: the component, or a module whose default export it is. */
export type LoadedScreen = ScreenComponent | { default: ScreenComponent };

/**
 * Yields the screen component; a factory that gives a promise (`() => import(...)`) keeps the
 * screen's code out of the first bundle until the screen is first drawn.
 */
export type ScreenFactory = () => ScreenComponent | PromiseLike<LoadedScreen>;

type LoadState = 'unloaded' | 'loading' | 'ready' | 'failed';

interface Entry {
  factory: ScreenFactory;
  state: LoadState;
  component?: ScreenComponent;
}

const entries = new Map<string, Entry>();
const loads = createEmitter('[Navigation] listener failed');
let version = 0;
/** Screens held back from drawing, each by how many holds. */
const held = new Map<string, number>();
/** Fetches of the code that later screens come from, each run once. */
const codePreloads = new Set<() => unknown>();

function isThenable(value: unknown): value is PromiseLike<LoadedScreen> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function componentOf(loaded: LoadedScreen): ScreenComponent | undefined {
  if (loaded && typeof loaded === 'object' && 'default' in loaded) return loaded.default;
  return loaded as ScreenComponent | undefined;
}

function settle(entry: Entry, component: ScreenComponent | undefined): void {
  entry.component = component;
  entry.state = component ? 'ready' : 'failed';
  version += 1;
  loads.emit();
}

/** Registers a screen by name; the factory runs the first time the screen is drawn, not before. */
export function registerComponent(name: string, factory: ScreenFactory): void {
  entries.set(name, { factory, state: 'unloaded' });
}

export function isComponentRegistered(name: string): boolean {
  return entries.has(name);
}

/** Starts building the screen of this name once; a synchronous factory is ready at once. */
export function loadComponent(name: string): void {
  const entry = entries.get(name);
  if (!entry || entry.state !== 'unloaded') return;
  entry.state = 'loading';
  let result: ReturnType<ScreenFactory>;
  try {
    result = entry.factory();
  } catch (error) {
    console.warn('[Navigation] screen failed to build:', name, error);
    settle(entry, undefined);
    return;
  }
  if (!isThenable(result)) {
    // Synchronous: ready within this call, with no event, as nothing waited for it.
    entry.component = result;
    entry.state = 'ready';
    return;
  }
  result.then(
    (loaded) => {
      if (entries.get(name) === entry) settle(entry, componentOf(loaded));
    },
    (error: unknown) => {
      console.warn('[Navigation] screen failed to load:', name, error);
      if (entries.get(name) === entry) settle(entry, undefined);
    },
  );
}

/**
 * A fetch of the code that later screens come from, without building any of them (the module
 * that a lazy factory imports, say): run once, by `preloadScreenCode`. Returns the removal.
 */
export function registerScreenCodePreload(preload: () => unknown): () => void {
  codePreloads.add(preload);
  return () => codePreloads.delete(preload);
}

let preloaded: Promise<void> = Promise.resolve();

/**
 * Runs every registered code fetch once; a failure is left to the screen's own load. Settles once
 * the fetches begun so far have, well or not.
 */
export function preloadScreenCode(): Promise<void> {
  const preloads = [...codePreloads];
  codePreloads.clear();
  const fetches = preloads.map((preload) => {
    try {
      const result = preload();
      return isThenable(result) ? Promise.resolve(result).then(undefined, () => undefined) : null;
    } catch {
      // the screen's own load tries again and tells
      return null;
    }
  });
  const before = preloaded;
  preloaded = Promise.all([before, ...fetches]).then(() => undefined);
  return preloaded;
}

/** Screens besides the tabs whose code runs once the start is idle, before the other tabs'. */
const idleScreens: string[] = [];

/** Names screens a person opens first from the start (an article, say); returns the removal. */
export function registerIdleScreens(names: readonly string[]): () => void {
  idleScreens.push(...names);
  return () => {
    for (const name of names) {
      const at = idleScreens.indexOf(name);
      if (at >= 0) idleScreens.splice(at, 1);
    }
  };
}

export function getIdleScreens(): readonly string[] {
  return idleScreens;
}

/** True while the screen of this name is held back from drawing (its code may be there). */
export function isComponentHeld(name: string): boolean {
  return held.has(name);
}

/** The screen component for a name once built; undefined while it loads or for an unknown name. */
export function resolveComponent(name: string): ScreenComponent | undefined {
  loadComponent(name);
  return entries.get(name)?.component;
}

/**
 * Holds the screens of these names back from drawing, as if their code were on its way, until the
 * returned release runs (once): what stands around them is drawn and painted first.
 */
export function holdComponents(names: readonly string[]): () => void {
  for (const name of names) held.set(name, (held.get(name) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const name of names) {
      const left = (held.get(name) ?? 1) - 1;
      if (left > 0) held.set(name, left);
      else held.delete(name);
    }
    version += 1;
    loads.emit();
  };
}

/** True while some screen is held back from drawing. */
export function areComponentsHeld(): boolean {
  return held.size > 0;
}

/** Runs `run` once no screen is held back (at once when none is). Returns the cancel. */
export function afterHeldComponents(run: () => void): () => void {
  if (held.size === 0) {
    run();
    return () => undefined;
  }
  const stop = loads.add(() => {
    if (held.size > 0) return;
    stop();
    run();
  });
  return stop;
}

/** True while a registered screen's code is still on its way: nothing of it is drawn yet. */
export function isComponentPending(name: string): boolean {
  if (held.has(name)) return true;
  loadComponent(name);
  const state = entries.get(name)?.state;
  return state === 'loading' || state === 'unloaded';
}

/** True when the factory failed or gave nothing: the screen stands as a placeholder. */
export function isComponentFailed(name: string): boolean {
  return entries.get(name)?.state === 'failed';
}

/** Heard each time a lazy screen finished loading (or failed to). */
export function subscribeComponentLoads(listener: () => void): () => void {
  return loads.add(listener);
}

/** Grows with every finished load; what a drawing subscribes to. */
export function getComponentLoadVersion(): number {
  return version;
}

export function resetRegistry(): void {
  entries.clear();
  held.clear();
  codePreloads.clear();
  idleScreens.length = 0;
  preloaded = Promise.resolve();
  version += 1;
}
