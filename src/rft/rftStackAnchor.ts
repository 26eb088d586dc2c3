import { findLayout } from '@/platform/navigation';

// The navigation component on which the floating players push the radio and TV detail screens:
// the last one any radio/TV tab was given. It is never cleared; a component that has left the
// layout since counts as none, so no push goes to a stack that is gone.

let anchor: string | null = null;

export function setRftStackAnchorId(componentId: string): void {
  if (componentId) anchor = componentId;
}

export function getRftStackAnchorId(): string | null {
  return anchor !== null && findLayout(anchor) ? anchor : null;
}

export function resetRftStackAnchorForTests(): void {
  anchor = null;
}
