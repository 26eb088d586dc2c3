/*
 * Keeps one emitter per event name in a map shared by the whole program; the first listener of a
 * name makes it, and an event whose name has none is dropped.
 */
import { createEmitter, type Emitter } from '@/lib/emitter';

// The in-process device event bus: named events carrying one optional payload.
type Listener = (payload?: unknown) => void;

const channels = new Map<string, Emitter<[payload?: unknown]>>();

export function addDeviceEventListener(name: string, listener: Listener): () => void {
  let channel = channels.get(name);
  if (!channel) {
    channel = createEmitter(`[DeviceEvent] ${name}`);
    channels.set(name, channel);
  }
  return channel.add(listener);
}

export function emitDeviceEvent(name: string, payload?: unknown): void {
  channels.get(name)?.emit(payload);
}

/**
 * Only undefined clears every channel.
 */
export function removeAllDeviceEventListeners(name?: string): void {
  if (name === undefined) channels.clear();
  else channels.delete(name);
}
