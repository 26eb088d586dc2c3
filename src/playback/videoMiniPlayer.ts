/*
 * Keeps the one app-wide small-window session in a store and ties it to the native float window.
 * Where a float window is used, an open shows it first and writes the store only once it appeared.
 * Closing, by a call or by the window's own event, resets the store and ends the statistics.
 * Window events and app state changes arrive through a bridge that the first subscribe or open
 * installs.
 */
import { Platform } from 'react-native';
import { createStore } from '@/lib/store';
import { subscribeAppState } from '@/platform/device';
import {
  addVideoFloatWindowClosedListener,
  addVideoFloatWindowPausedListener,
  dismissVideoFloatWindow,
  hasVideoFloatOverlayPermission,
  isVideoFloatWindowSupported,
  reattachVideoFloatWindowIfNeeded,
  requestVideoFloatOverlayPermission,
  showVideoFloatWindow,
} from '@/platform/video/pip';
import {
  endMiniPlayerUmengSession,
  syncMiniPlayerUmengSession,
  type PlaybackStatCtx,
} from './playStats';

// The video float window session (Android): one for the whole app, owned by the player that
// opened it. The browser has no float window, so there every open answers false.

export interface VideoMiniPlayerSnap {
  sessionActive: boolean;
  /** The player (hook instance) that opened the window. */
  ownerId: string;
  sourceURI: string;
  referer: string;
  startAtSec: number;
  paused: boolean;
  playPath: string;
  statCtx: PlaybackStatCtx | null;
  /** Raised by every successful open; kept when the session ends. */
  playEpoch: number;
}

export interface VideoMiniPlayerOpen {
  ownerId: string;
  sourceURI: string;
  referer?: string;
  startAtSec?: number;
  playPath?: string;
  statCtx?: PlaybackStatCtx | null;
}

export const DEFAULT_VIDEO_PIP_PLAY_PATH = 'news_video_pip';

const DEFAULT_VIDEO_MINI: VideoMiniPlayerSnap = Object.freeze({
  sessionActive: false,
  ownerId: '',
  sourceURI: '',
  referer: '',
  startAtSec: 0,
  paused: false,
  playPath: '',
  statCtx: null,
  playEpoch: 0,
});

const store = createStore<VideoMiniPlayerSnap>(DEFAULT_VIDEO_MINI);
let bridgeInstalled = false;
/**
 * Set once the overlay permission was asked for, so a person who refuses is not asked again at
 * each move to the background.
 */
let permissionRequested = false;

/** Android and the browser; only iOS uses the system picture-in-picture instead. */
const usesFloatWindow = () => Platform.OS !== 'ios';

export const getVideoMiniPlayerSnap = (): VideoMiniPlayerSnap => store.getSnapshot();

function reportStats(): void {
  const snap = store.getSnapshot();
  if (!snap.sessionActive) return;
  syncMiniPlayerUmengSession({
    playPath: snap.playPath || DEFAULT_VIDEO_PIP_PLAY_PATH,
    sessionActive: true,
    miniVisible: true,
    playing: !snap.paused,
    ctx: snap.statCtx,
  });
}

/** Back to the defaults with the epoch kept; ends the statistics of the session's play path. */
function endSession(): void {
  // Both values are read before the reset wipes them: the path names the statistics to end, and
  // the next open counts on from the epoch.
  const { playPath, playEpoch } = store.getSnapshot();
  store.set({ ...DEFAULT_VIDEO_MINI, playEpoch });
  endMiniPlayerUmengSession(playPath || DEFAULT_VIDEO_PIP_PLAY_PATH);
}

async function onAppState(state: string): Promise<void> {
  if (!store.getSnapshot().sessionActive) return;
  if (state === 'background' || state === 'inactive') {
    // While the permission is granted the flag stays false, so each move to the background checks
    // again; only an actual request ends the checking.
    if (!permissionRequested && !(await hasVideoFloatOverlayPermission())) {
      permissionRequested = true;
      await requestVideoFloatOverlayPermission();
    }
    await reattachVideoFloatWindowIfNeeded();
  } else if (state === 'active') {
    await reattachVideoFloatWindowIfNeeded();
  }
}

function installBridge(): void {
  // Subscribing and opening both come through here, so the flag keeps the listeners from being
  // added twice; they are not removed again.
  if (bridgeInstalled || Platform.OS !== 'android') return;
  bridgeInstalled = true;
  addVideoFloatWindowClosedListener(() => {
    if (store.getSnapshot().sessionActive) endSession();
  });
  addVideoFloatWindowPausedListener((paused) => {
    const snap = store.getSnapshot();
    if (!snap.sessionActive || snap.paused === paused) return;
    store.patch({ paused });
    reportStats();
  });
  subscribeAppState((state) => {
    // Nothing awaits this promise, so a failed native call is dropped here instead of becoming an
    // unhandled rejection.
    onAppState(state).catch(() => {});
  });
}

export function subscribeVideoMiniPlayer(listener: () => void): () => void {
  installBridge();
  return store.subscribe(listener);
}

export async function openVideoMiniPlayerAsync(open: VideoMiniPlayerOpen): Promise<boolean> {
  installBridge();
  const sourceURI = (open.sourceURI ?? '').trim();
  const ownerId = (open.ownerId ?? '').trim();
  if (!sourceURI || !ownerId) return false;
  if (usesFloatWindow() && !(await isVideoFloatWindowSupported())) return false;
  const start = open.startAtSec;
  // A missing, NaN, infinite or negative start becomes 0, while 42.5 stays 42.5.
  const startAtSec = typeof start === 'number' && Number.isFinite(start) && start > 0 ? start : 0;
  const playPath = (open.playPath ?? '').trim() || DEFAULT_VIDEO_PIP_PLAY_PATH;
  const referer = (open.referer ?? '').trim();
  // After one open and close the epoch is still 1, so the next open gets 2.
  const playEpoch = store.getSnapshot().playEpoch + 1;
  if (usesFloatWindow()) {
    // A window that does not show leaves the store as it was, with its epoch and any session
    // already running.
    const shown = await showVideoFloatWindow({ sourceURI, referer, startAtSec, paused: false });
    if (!shown) return false;
  }
  store.set({
    sessionActive: true,
    ownerId,
    sourceURI,
    referer,
    startAtSec,
    paused: false,
    playPath,
    statCtx: open.statCtx ?? null,
    playEpoch,
  });
  reportStats();
  return true;
}

export function closeVideoMiniPlayer(): void {
  if (!store.getSnapshot().sessionActive) return;
  // The session ends before the window is dismissed, so a closed event that follows finds no
  // session and does not end the statistics twice.
  endSession();
  if (usesFloatWindow()) void dismissVideoFloatWindow();
}
