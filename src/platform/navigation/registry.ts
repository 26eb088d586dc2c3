import type { ScreenComponent } from './types';

const factories = new Map<string, () => ScreenComponent>();
const built = new Map<string, ScreenComponent>();

/** Registers a screen by name; the factory runs the first time the screen is drawn, not before. */
export function registerComponent(name: string, factory: () => ScreenComponent): void {
  factories.set(name, factory);
  built.delete(name);
}

export function isComponentRegistered(name: string): boolean {
  return factories.has(name);
}

/** The screen component for a name, built on first use; undefined for an unknown name. */
export function resolveComponent(name: string): ScreenComponent | undefined {
  const ready = built.get(name);
  if (ready) return ready;
  const factory = factories.get(name);
  if (!factory) return undefined;
  const component = factory();
  built.set(name, component);
  return component;
}

export function resetRegistry(): void {
  factories.clear();
  built.clear();
}
