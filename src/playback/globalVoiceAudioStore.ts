import { Platform } from 'react-native';
import { createStore } from '@/lib/store';
import type { ApiCommon } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import { createOverlayController } from './overlayController';
import {
  endMiniPlayerUmengSession,
  newsItemToPlaybackStatCtx,
  syncMiniPlayerUmengSession,
} from './playStats';

// The global voice player: the one news audio player that outlives the screen that started it.
// Screens publish what to read through their controllers; the controller that published last owns
// the player, and only the owner hides it. On Android the store decides whether the overlay
// "GlobalVoiceAudioOverlay" shows; on iOS every screen draws the dock itself, so no overlay is asked.

export type GlobalVoiceFloatMode = 'voice' | 'stream';

export interface GlobalVoiceAudioSnap {
  visible: boolean;
  /** The token of the controller that showed the player last. */
  ownerToken: number;
  items: NewsItem[];
  initialIndex: number;
  /** Raised by every show and kept by hides: every show restarts playback. */
  playEpoch: number;
  baseUrl: string;
  themeColor?: string;
  common?: ApiCommon;
  bottomOffset: number;
  floatMode: GlobalVoiceFloatMode;
  searchKey?: string;
  highlightColor?: string;
  onClose?: () => void;
}

export type GlobalVoiceShowFields = Partial<Omit<GlobalVoiceAudioSnap, 'visible' | 'playEpoch'>>;

export const GLOBAL_VOICE_AUDIO_OVERLAY_NAME = 'GlobalVoiceAudioOverlay';
export const GLOBAL_VOICE_TTS_PLAY_PATH = 'global_voice_tts_mini';
export const GLOBAL_VOICE_STREAM_PLAY_PATH = 'global_voice_stream_mini';
// Unused outside: the float's gap, exported with the overlay's other figures.
/** Between an audio float and its bottom offset. */
export const NEWS_AUDIO_FLOAT_BOTTOM_GAP = 12;

const INITIAL: GlobalVoiceAudioSnap = Object.freeze({
  visible: false,
  ownerToken: 0,
  items: [],
  initialIndex: 0,
  playEpoch: 0,
  baseUrl: '',
  bottomOffset: 0,
  floatMode: 'voice',
});

const store = createStore<GlobalVoiceAudioSnap>(INITIAL);
const overlay = createOverlayController(GLOBAL_VOICE_AUDIO_OVERLAY_NAME);
let iosMark = false;
let tokens = 0;

export const getGlobalVoiceAudioSnap = (): GlobalVoiceAudioSnap => store.getSnapshot();
export const subscribeGlobalVoiceAudio = (listener: () => void): (() => void) =>
  store.subscribe(listener);

export function nextGlobalVoiceOwnerToken(): number {
  tokens += 1;
  return tokens;
}

export function shouldShowGlobalVoiceOverlay(): boolean {
  const snap = store.getSnapshot();
  return snap.visible && snap.items.length > 0;
}

export async function ensureGlobalVoiceAudioOverlay(): Promise<void> {
  if (Platform.OS === 'ios') {
    iosMark = true;
    return;
  }
  await overlay.ensure();
}

export async function dismissGlobalVoiceAudioOverlay(): Promise<void> {
  if (Platform.OS === 'ios') {
    iosMark = false;
    return;
  }
  await overlay.dismiss();
}

/** Whether the overlay counts as shown (on iOS only the mark: nothing is asked there). */
export function isGlobalVoiceOverlayMarked(): boolean {
  return Platform.OS === 'ios' ? iosMark : overlay.isShown();
}

export async function syncGlobalVoiceAudioOverlay(): Promise<void> {
  try {
    if (shouldShowGlobalVoiceOverlay()) await ensureGlobalVoiceAudioOverlay();
    else await dismissGlobalVoiceAudioOverlay();
  } catch {
    // The overlay stays as it was.
  }
}

function change(next: GlobalVoiceAudioSnap): void {
  store.set(next);
  void syncGlobalVoiceAudioOverlay();
}

export function showGlobalVoicePlayer(fields: GlobalVoiceShowFields): void {
  const before = store.getSnapshot();
  const next: GlobalVoiceAudioSnap = {
    ...before,
    ...fields,
    visible: true,
    playEpoch: before.playEpoch + 1,
  };
  const stream = next.floatMode === 'stream';
  const playPath = stream ? GLOBAL_VOICE_STREAM_PLAY_PATH : GLOBAL_VOICE_TTS_PLAY_PATH;
  endMiniPlayerUmengSession(stream ? GLOBAL_VOICE_TTS_PLAY_PATH : GLOBAL_VOICE_STREAM_PLAY_PATH);
  syncMiniPlayerUmengSession({
    playPath,
    sessionActive: true,
    miniVisible: true,
    playing: true,
    ctx: newsItemToPlaybackStatCtx(next.items[next.initialIndex] ?? next.items[0], playPath),
  });
  change(next);
}

/** Without a token, or with the owner's, the player hides; any other token changes nothing. */
export function hideGlobalVoicePlayer(token?: number): void {
  const before = store.getSnapshot();
  if (token !== undefined && token !== before.ownerToken) return;
  endMiniPlayerUmengSession(GLOBAL_VOICE_STREAM_PLAY_PATH);
  endMiniPlayerUmengSession(GLOBAL_VOICE_TTS_PLAY_PATH);
  change({ ...INITIAL, playEpoch: before.playEpoch });
}

/** The safe-area inset, plus the main tab bar's height where the screen shows it. */
export function getNewsAudioFloatBottomOffset(
  safeBottom: number,
  { tabBarVisible }: { tabBarVisible?: boolean } = {},
): number {
  return safeBottom + (tabBarVisible ? MAIN_BOTTOM_TAB_BAR_HEIGHT : 0);
}
