import { lockBottomTabsHidden } from '@/theme/rootTabs';

// The News tab's one hold on the bottom tabs while a channel or the topic-talk list is open on
// a page of its own: however many such pages it opens, it holds at most one hide lock.

let release: ((restore?: boolean) => void) | null = null;

export function lockNewsTabSecondaryBottomTabs(): void {
  if (release) return;
  release = lockBottomTabsHidden();
}

export function unlockNewsTabSecondaryBottomTabs(restore = true): void {
  if (!release) return;
  const held = release;
  release = null;
  held(restore);
}

export function isNewsTabSecondaryBottomTabsLocked(): boolean {
  return release !== null;
}
