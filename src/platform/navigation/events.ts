import { createEmitter } from '@/lib/emitter';
import type { BottomTabSelectedEvent, CommandName, ComponentEvent } from './types';

type Listener<T> = (event: T) => void;

function createChannel<T>() {
  return createEmitter<[event: T]>('[Navigation] listener failed');
}

export interface CommandEvent {
  commandName: CommandName;
  params: Record<string, unknown>;
}

const appLaunched = createEmitter('[Navigation] listener failed');
const componentDidAppear = createChannel<ComponentEvent>();
const componentDidDisappear = createChannel<ComponentEvent>();
const bottomTabSelected = createChannel<BottomTabSelectedEvent>();
const command = createChannel<CommandEvent>();

let launched = false;

export function registerAppLaunchedListener(listener: () => void): () => void {
  return appLaunched.add(listener);
}

export function registerComponentDidAppearListener(listener: Listener<ComponentEvent>): () => void {
  return componentDidAppear.add(listener);
}

export function registerComponentDidDisappearListener(
  listener: Listener<ComponentEvent>,
): () => void {
  return componentDidDisappear.add(listener);
}

export function registerBottomTabSelectedListener(
  listener: Listener<BottomTabSelectedEvent>,
): () => void {
  return bottomTabSelected.add(listener);
}

/** Hears every command as it is issued, before it takes effect. */
export function registerCommandListener(
  listener: (commandName: CommandName, params: Record<string, unknown>) => void,
): () => void {
  return command.add(({ commandName, params }) => listener(commandName, params));
}

/** True once the navigation root has mounted; a late listener asks this instead of waiting. */
export function hasAppLaunched(): boolean {
  return launched;
}

export function emitAppLaunched(): void {
  if (launched) return;
  launched = true;
  appLaunched.emit();
}

export type VisibilityEvent = { kind: 'appear' | 'disappear'; event: ComponentEvent };

const pending: VisibilityEvent[] = [];
let draining = false;

/**
 * Queued so that a listener that navigates (and so causes more events) cannot slip its events
 * between the ones already decided: everything goes out in the order it was decided.
 */
export function emitVisibility(events: VisibilityEvent[]): void {
  pending.push(...events);
  if (draining) return;
  draining = true;
  try {
    for (let next = pending.shift(); next; next = pending.shift()) {
      (next.kind === 'appear' ? componentDidAppear : componentDidDisappear).emit(next.event);
    }
  } finally {
    draining = false;
  }
}

export function emitBottomTabSelected(event: BottomTabSelectedEvent): void {
  bottomTabSelected.emit(event);
}

export function emitCommand(commandName: CommandName, params: Record<string, unknown>): void {
  command.emit({ commandName, params });
}

export function resetEvents(): void {
  launched = false;
  pending.length = 0;
  for (const channel of [
    appLaunched,
    componentDidAppear,
    componentDidDisappear,
    bottomTabSelected,
    command,
  ]) {
    channel.clear();
  }
}
