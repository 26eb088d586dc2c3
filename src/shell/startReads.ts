import type { ThemeConfig } from '@/core/themeConfig';

// Stored values the first tab needs, read while the start screen waits for its splash gate, so
// that the tab draws its first frame from them instead of asking storage after it mounts. Only
// reads: what they find is taken by the tab, which reads again after it mounts all the same.

export type StartRead = (config: ThemeConfig | null | undefined) => void;

let startRead: StartRead | null = null;

/** Hands in the start read (the wiring does, at start); null takes it away. */
export function registerStartRead(read: StartRead | null): void {
  startRead = read;
}

export function runStartRead(config: ThemeConfig | null | undefined): void {
  try {
    startRead?.(config);
  } catch {
    // the tab reads for itself
  }
}
