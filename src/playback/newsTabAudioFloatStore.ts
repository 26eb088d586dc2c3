import { createStore } from '@/lib/store';
import type { NewsItem } from '@/content/newsItem';
import { getActiveAudioTrackIndex } from '@/platform/audio';
import { mapTrackIndexToItemIndex } from './newsAudioQueue';
import { createOverlayController } from './overlayController';
import {
  endMiniPlayerUmengSession,
  newsItemToPlaybackStatCtx,
  syncMiniPlayerUmengSession,
} from './playStats';
import { clampIndex } from './sharedTrackPlayer';

// The news-tab float: the audio-article list that keeps playing, docked above the tab bar, after
// the user leaves the audio article. The article page shows the player itself while it is in
// front (`detailForeground`).

export interface NewsTabAudioFloatSnap {
  sessionActive: boolean;
  detailForeground: boolean;
  items: NewsItem[];
  initialIndex: number;
  playEpoch: number;
}

export const NEWS_TAB_AUDIO_FLOAT_OVERLAY_NAME = 'NewsTabAudioFloatOverlay';
export const NEWS_TAB_AUDIO_PLAY_PATH = 'news_tab_audio_mini';

const DEFAULT_NEWS_TAB_FLOAT: NewsTabAudioFloatSnap = Object.freeze({
  sessionActive: false,
  detailForeground: false,
  items: [],
  initialIndex: 0,
  playEpoch: 0,
});

const store = createStore<NewsTabAudioFloatSnap>(DEFAULT_NEWS_TAB_FLOAT);
const overlay = createOverlayController(NEWS_TAB_AUDIO_FLOAT_OVERLAY_NAME);
let loadedKey = '';

export const getNewsTabAudioFloatSnap = (): NewsTabAudioFloatSnap => store.getSnapshot();
export const subscribeNewsTabAudioFloat = (listener: () => void): (() => void) =>
  store.subscribe(listener);

export const getNewsTabAudioLoadedKey = (): string => loadedKey;
export function setNewsTabAudioLoadedKey(key: string): void {
  loadedKey = key;
}

export function shouldShowNewsTabAudioFloatOverlay(snap = store.getSnapshot()): boolean {
  return snap.sessionActive && snap.items.length > 0 && !snap.detailForeground;
}

// Unused here: one of the overlay's ensure, dismiss and sync steps, kept as a set.
export const ensureNewsTabAudioFloatOverlay = (): Promise<void> => overlay.ensure();
// Unused here: one of the overlay's ensure, dismiss and sync steps, kept as a set.
export const dismissNewsTabAudioFloatOverlay = (): Promise<void> => overlay.dismiss();

export async function syncNewsTabAudioFloatOverlay(): Promise<void> {
  try {
    if (shouldShowNewsTabAudioFloatOverlay()) await overlay.ensure();
    else await overlay.dismiss();
  } catch {
    // A failed sync leaves the overlay as it was.
  }
}

/** Lays the patch over the snapshot and starts the overlay sync without waiting for it. */
export function patchNewsTabAudioFloat(patch: Partial<NewsTabAudioFloatSnap>): void {
  store.patch(patch);
  void syncNewsTabAudioFloatOverlay();
}

function statCtxAt(items: readonly NewsItem[], index: number) {
  return newsItemToPlaybackStatCtx(items[index] ?? items[0], NEWS_TAB_AUDIO_PLAY_PATH);
}

/** The audio article page publishes its list while it is in front. */
export function syncNewsAudioDetailSession(
  items: NewsItem[],
  initialIndex: number,
  playEpoch?: number,
): void {
  patchNewsTabAudioFloat({
    sessionActive: items.length > 0,
    detailForeground: true,
    items,
    initialIndex,
    playEpoch: playEpoch ?? store.getSnapshot().playEpoch,
  });
}

/** An audio article is about to show the player itself: the float hides. */
export function enterNewsAudioDetailForeground(): void {
  patchNewsTabAudioFloat({ detailForeground: true });
  const snap = store.getSnapshot();
  if (!snap.sessionActive) return;
  syncMiniPlayerUmengSession({
    playPath: NEWS_TAB_AUDIO_PLAY_PATH,
    sessionActive: true,
    miniVisible: false,
    playing: true,
    ctx: statCtxAt(snap.items, snap.initialIndex),
  });
}

/**
 * The audio article page closes or opens a screen above itself: the float takes over the list,
 * pointing at the item that the queue plays now.
 */
export async function showNewsTabAudioFloatOverlay(items?: NewsItem[]): Promise<void> {
  const list = items && items.length > 0 ? items : store.getSnapshot().items;
  if (list.length === 0) {
    endMiniPlayerUmengSession(NEWS_TAB_AUDIO_PLAY_PATH);
    patchNewsTabAudioFloat({ detailForeground: false, sessionActive: false, items: [] });
    return;
  }
  let index = store.getSnapshot().initialIndex;
  try {
    const track = await getActiveAudioTrackIndex();
    if (track !== undefined) index = mapTrackIndexToItemIndex(list, track);
  } catch {
    // The stored index stays.
  }
  const clamped = clampIndex(index, list.length);
  patchNewsTabAudioFloat({
    sessionActive: true,
    detailForeground: false,
    items: list,
    initialIndex: clamped,
  });
  syncMiniPlayerUmengSession({
    playPath: NEWS_TAB_AUDIO_PLAY_PATH,
    sessionActive: true,
    miniVisible: true,
    playing: true,
    ctx: statCtxAt(list, clamped),
  });
}

/** Ends the float; the queue is left alone (the float's close stops it first). */
export function clearNewsTabAudioFloatSession(): void {
  endMiniPlayerUmengSession(NEWS_TAB_AUDIO_PLAY_PATH);
  loadedKey = '';
  store.reset();
  void syncNewsTabAudioFloatOverlay();
}
