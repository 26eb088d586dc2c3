import type { MediaGroupItem } from './mediaCertRecords';

// The category picker hands its choice back through one pending callback: the form stores it
// before the push, the picker calls and empties it on save, and empties it on its back control.

type PickerCallback = (selection: MediaGroupItem[]) => void;

let pending: PickerCallback | null = null;

export function setMediaAuthGroupPickerCallback(callback: PickerCallback): void {
  pending = callback;
}

export function resolveMediaAuthGroupPicker(selection: MediaGroupItem[]): void {
  const callback = pending;
  pending = null;
  callback?.(selection);
}

export function cancelMediaAuthGroupPicker(): void {
  pending = null;
}
