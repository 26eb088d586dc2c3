import { createStore } from '@/lib/store';
import type { NewsItem } from '@/content/newsItem';
import type { RftProgram } from '@/content/rftApi';
import { createOverlayController } from './overlayController';
import {
  endMiniPlayerUmengSession,
  newsItemToPlaybackStatCtx,
  syncMiniPlayerUmengSession,
} from './playStats';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// The on-demand stream session: radio or TV programme episodes playing in a news audio player.
// While a radio/TV screen is visible that screen docks the player inside itself (the inline
// dock); otherwise the player floats in its overlay; while the on-demand detail is in front it
// shows the player itself.

export interface GlobalStreamAudioSnap {
  sessionActive: boolean;
  /** The on-demand detail is in front and shows the player itself. */
  detailForeground: boolean;
  rftTabVisible: boolean;
  rftRadioDetailVisible: boolean;
  rftTvLiveDetailVisible: boolean;
  rftTvVodDetailVisible: boolean;
  /** The on-demand detail was opened from the radio/TV tab list. */
  vodDetailReturnToRftList: boolean;
  /** The on-demand detail was opened from the radio channel detail. */
  vodDetailReturnToRadioDetail: boolean;
  program: RftProgram | null;
  programId: string;
  /** One per playable episode. */
  items: NewsItem[];
  initialIndex: number;
  /** Raised by every start of an on-demand session. */
  playEpoch: number;
  baseUrl: string;
  themeColor: string;
  /** Id of the playing episode. */
  playingVodId: string;
  /** The radio/TV type handed on to the on-demand detail screen. */
  rftType: number;
}

export const GLOBAL_STREAM_AUDIO_OVERLAY_NAME = 'GlobalStreamAudioOverlay';
export const RFT_VOD_STREAM_PLAY_PATH = 'rft_vod_stream_mini';

const DEFAULT_GLOBAL_STREAM: GlobalStreamAudioSnap = Object.freeze({
  sessionActive: false,
  detailForeground: false,
  rftTabVisible: false,
  rftRadioDetailVisible: false,
  rftTvLiveDetailVisible: false,
  rftTvVodDetailVisible: false,
  vodDetailReturnToRftList: false,
  vodDetailReturnToRadioDetail: false,
  program: null,
  programId: '',
  items: [],
  initialIndex: 0,
  playEpoch: 0,
  baseUrl: '',
  themeColor: DEFAULT_THEME_COLOR,
  playingVodId: '',
  rftType: 2,
});

const store = createStore<GlobalStreamAudioSnap>(DEFAULT_GLOBAL_STREAM);
const overlay = createOverlayController(GLOBAL_STREAM_AUDIO_OVERLAY_NAME);
let loadedKey = '';

export const getGlobalStreamAudioSnap = (): GlobalStreamAudioSnap => store.getSnapshot();
export const subscribeGlobalStreamAudio = (listener: () => void): (() => void) =>
  store.subscribe(listener);

/** Lays the patch over the snapshot; the overlay is not synced (callers sync themselves). */
export const patchGlobalStreamAudio = (patch: Partial<GlobalStreamAudioSnap>): void =>
  store.patch(patch);

export const getGlobalStreamLoadedKey = (): string => loadedKey;
export function setGlobalStreamLoadedKey(key: string): void {
  loadedKey = key;
}

export function shouldShowRftInlineAudioDock(snap = store.getSnapshot()): boolean {
  return (
    snap.sessionActive &&
    snap.items.length > 0 &&
    !snap.detailForeground &&
    (snap.rftTabVisible ||
      snap.rftRadioDetailVisible ||
      snap.rftTvLiveDetailVisible ||
      snap.rftTvVodDetailVisible)
  );
}

export function shouldShowGlobalStreamOverlay(snap = store.getSnapshot()): boolean {
  return (
    snap.sessionActive &&
    snap.items.length > 0 &&
    !snap.detailForeground &&
    !shouldShowRftInlineAudioDock(snap)
  );
}

// Unused here: one of the overlay's ensure, dismiss and sync steps, kept as a set.
export const ensureGlobalStreamAudioOverlay = (): Promise<void> => overlay.ensure();
export const dismissGlobalStreamAudioOverlay = (): Promise<void> => overlay.dismiss();

export async function syncGlobalStreamAudioOverlay(): Promise<void> {
  try {
    if (shouldShowGlobalStreamOverlay()) await overlay.ensure();
    else await overlay.dismiss();
  } catch {
    // A failed sync leaves the overlay as it was.
  }
}

function syncSoon(): void {
  void syncGlobalStreamAudioOverlay();
}

/** Back to the defaults, the visibility flags and the loaded key included. */
export function resetGlobalStreamAudio(): void {
  endMiniPlayerUmengSession(RFT_VOD_STREAM_PLAY_PATH);
  loadedKey = '';
  store.reset();
}

/** Ends the session's UI; its items, the loaded key and the queue stay as they are. */
export function dismissGlobalStreamAudioUi(): void {
  if (!store.getSnapshot().sessionActive) return;
  endMiniPlayerUmengSession(RFT_VOD_STREAM_PLAY_PATH);
  store.patch({ sessionActive: false, detailForeground: false });
  syncSoon();
}

export function syncGlobalStreamMiniUmengVisible(visible: boolean): void {
  const snap = store.getSnapshot();
  if (!snap.sessionActive) return;
  const item =
    snap.items.find((i) => snap.playingVodId !== '' && String(i?.id ?? '') === snap.playingVodId) ??
    snap.items[snap.initialIndex] ??
    snap.items[0];
  syncMiniPlayerUmengSession({
    playPath: RFT_VOD_STREAM_PLAY_PATH,
    sessionActive: true,
    miniVisible: visible,
    playing: true,
    ctx: newsItemToPlaybackStatCtx(item, RFT_VOD_STREAM_PLAY_PATH),
  });
}

/** The radio/TV tab list opens an episode. */
export function prepareRftVodDetailFromList(): void {
  store.patch({ detailForeground: true, vodDetailReturnToRftList: true });
  syncGlobalStreamMiniUmengVisible(false);
  syncSoon();
}

/** The radio channel detail opens an episode. */
export function prepareRftVodDetailFromRadioDetail(): void {
  store.patch({ detailForeground: true, vodDetailReturnToRadioDetail: true });
  syncGlobalStreamMiniUmengVisible(false);
  syncSoon();
}

type VisibilityFlag =
  'rftTabVisible' | 'rftRadioDetailVisible' | 'rftTvLiveDetailVisible' | 'rftTvVodDetailVisible';

function visibilitySetter(flag: VisibilityFlag): (visible: boolean) => void {
  return (visible) => {
    if (store.getSnapshot()[flag] === visible) return;
    store.patch({ [flag]: visible } as Partial<GlobalStreamAudioSnap>);
    syncSoon();
  };
}

export const setRftTabVisible = visibilitySetter('rftTabVisible');
export const setRftRadioDetailVisible = visibilitySetter('rftRadioDetailVisible');
export const setRftTvLiveDetailVisible = visibilitySetter('rftTvLiveDetailVisible');
export const setRftTvVodDetailVisible = visibilitySetter('rftTvVodDetailVisible');
