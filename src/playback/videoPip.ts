/*
 * Gives a video player one hook for entering the small window and knowing whether it is in it. On
 * iOS the hook keeps that state itself, from its own entry requests, the native button and the
 * system's mode events. Elsewhere it derives the state from the shared mini player store, by
 * comparing the stored owner with its own id. Both ways silence the other players only after the
 * entry succeeded, and the iOS way also reports the statistics that the store handles for the
 * float window.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  addNativeVideoPipModeListener,
  enterNativeVideoPip,
  hasNativeVideoPip,
  isVideoFloatWindowSupported,
  setNativeVideoPipEligible,
  supportsSystemVideoPip,
} from '@/platform/video/pip';
import {
  endMiniPlayerUmengSession,
  hasContentId,
  syncMiniPlayerUmengSession,
  useMiniPlayerUmengStats,
  type PlaybackStatCtx,
} from './playStats';
import { silenceOtherPlayersForVideoMini } from './silenceOtherPlayers';
import {
  getVideoMiniPlayerSnap,
  openVideoMiniPlayerAsync,
  subscribeVideoMiniPlayer,
} from './videoMiniPlayer';
import { useStore } from '@/lib/store';

// Every video player's way into the small window: the system picture-in-picture on iOS, the
// float window elsewhere (Android; a browser has none, so there the request answers false).

export const VIDEO_PIP_PLAY_PATH = Object.freeze({
  news: 'news_video_pip',
  liveScene: 'live_scene_pip',
  livePreview: 'live_preview_pip',
  rftTvLive: 'rft_tv_live_pip',
  rftTvVod: 'rft_tv_vod_pip',
});

export { supportsSystemVideoPip };

/** The owner that last made a video eligible for the iOS picture-in-picture. */
let eligibleOwner: string | null = null;
let ownerCounter = 0;

/**
 * With two players on screen the one made eligible last keeps picture-in-picture; the older one
 * going away does not switch it off.
 */
export function setVideoPipEligible(
  eligible: boolean,
  width = 16,
  height = 9,
  owner = 'default',
): void {
  if (!hasNativeVideoPip()) return;
  if (eligible) {
    eligibleOwner = owner;
    setNativeVideoPipEligible(true, width, height);
    return;
  }
  // When nobody holds eligibility, a withdrawal still goes through to the native side; only
  // another holder blocks it.
  if (eligibleOwner !== null && eligibleOwner !== owner) return;
  eligibleOwner = null;
  setNativeVideoPipEligible(false, width, height);
}

export const enterVideoPip = enterNativeVideoPip;
export const addVideoPipModeListener = addNativeVideoPipModeListener;

export interface VideoSystemPipInput {
  /** This player may use the small window now. */
  enabled: boolean;
  playing: boolean;
  playPath: string;
  statCtx: PlaybackStatCtx | null;
  aspectWidth?: number;
  aspectHeight?: number;
  sourceURI?: string;
  referer?: string;
  /** The current position in seconds. */
  getStartAtSec?: () => number | null | undefined;
  /** Accepted for the players' sake; the small windows send no remote actions here. */
  onRemotePlaybackAction?: (action: string) => void;
}

export interface VideoSystemPipResult {
  pipActive: boolean;
  requestEnterPip: () => Promise<boolean>;
  /** The iOS native picture-in-picture button reported its result. */
  onNativePipButtonResult: (ok: boolean) => void;
}

export function useVideoSystemPip(input: VideoSystemPipInput): VideoSystemPipResult {
  const ios = Platform.OS === 'ios';
  const ownerRef = useRef('');
  // The id is taken once, on the first render, and kept while the player is mounted, so the store
  // can tell two players of the same video apart.
  if (ownerRef.current === '') {
    ownerCounter += 1;
    ownerRef.current = `video_pip_${ownerCounter}`;
  }
  const owner = ownerRef.current;
  const latest = useRef(input);
  // Refreshed on every render, so callbacks and listeners that outlive a render still read the
  // newest input.
  latest.current = input;

  const [iosPipActive, setIosPipActive] = useState(false);
  const iosPipRef = useRef(false);
  const mini = useStore({
    subscribe: subscribeVideoMiniPlayer,
    getSnapshot: getVideoMiniPlayerSnap,
  });
  // Nobody tells a player that it lost the float window: another owner or an ended session in the
  // store turns this false.
  const pipActive = ios ? iosPipActive : mini.sessionActive && mini.ownerId === owner;

  const { enabled, statCtx, playing, playPath } = input;

  const setIosActive = useCallback((active: boolean) => {
    iosPipRef.current = active;
    setIosPipActive(active);
  }, []);

  // Eligibility follows `enabled`; a change of the aspect alone is not sent.
  useEffect(() => {
    if (!ios) return;
    // Read once per run, so that the cleanup withdraws with the same numbers that were sent.
    const width = latest.current.aspectWidth ?? 16;
    const height = latest.current.aspectHeight ?? 9;
    setVideoPipEligible(enabled, width, height, owner);
    return () => setVideoPipEligible(false, width, height, owner);
  }, [ios, enabled, owner]);

  useEffect(() => {
    if (!ios) return;
    return addVideoPipModeListener((active) => {
      // Only entering needs an enabled player. A report of leaving is always taken, or one
      // disabled meanwhile would stay marked as in the small window.
      if (active && !enabled) return;
      setIosActive(active);
      const current = latest.current;
      if (active && hasContentId(current.statCtx)) {
        syncMiniPlayerUmengSession({
          playPath: current.playPath,
          sessionActive: true,
          miniVisible: true,
          playing: current.playing,
          ctx: current.statCtx,
        });
      } else if (!active) {
        endMiniPlayerUmengSession(current.playPath);
      }
    });
  }, [ios, enabled, setIosActive]);

  // Inside the iOS small window the video counts as playing whatever `playing` says, and the
  // tracking stays on even if the player is disabled meanwhile.
  useMiniPlayerUmengStats(
    (enabled && hasContentId(statCtx)) || iosPipActive,
    statCtx,
    iosPipActive ? true : playing,
    playPath,
    iosPipActive,
    ios,
  );

  useEffect(
    () => () => {
      // The cleanup runs at unmount with the values of an old render, so it reads the refs, which
      // hold the current ones.
      if (ios && iosPipRef.current) {
        endMiniPlayerUmengSession(latest.current.playPath);
        iosPipRef.current = false;
      }
    },
    [ios],
  );

  // What follows a confirmed iOS entry, shared by the request and the native button. The state is
  // set here without waiting for the mode event.
  const runEntrySteps = useCallback(() => {
    void silenceOtherPlayersForVideoMini();
    setIosActive(true);
    const current = latest.current;
    if (hasContentId(current.statCtx)) {
      // A context without a play path of its own gets the player's, in a copy, so the caller's
      // object is not changed.
      syncMiniPlayerUmengSession({
        playPath: current.playPath,
        sessionActive: true,
        miniVisible: true,
        playing: true,
        ctx: current.statCtx.playPath
          ? current.statCtx
          : { ...current.statCtx, playPath: current.playPath },
      });
    }
  }, [setIosActive]);

  const requestEnterPip = useCallback(async (): Promise<boolean> => {
    const current = latest.current;
    if (!current.enabled) return false;
    if (ios) {
      const entered = await enterVideoPip();
      if (entered) runEntrySteps();
      return entered;
    }
    const sourceURI = (current.sourceURI ?? '').trim();
    if (!sourceURI || !(await isVideoFloatWindowSupported())) return false;
    // Asked for only after the support check was awaited, so the window starts from where the
    // video is now and not from where it was at the press.
    const raw = current.getStartAtSec?.();
    const startAtSec = typeof raw === 'number' && Number.isFinite(raw) && raw >= 0 ? raw : 0;
    const opened = await openVideoMiniPlayerAsync({
      ownerId: owner,
      sourceURI,
      referer: current.referer,
      startAtSec,
      playPath: current.playPath,
      statCtx: current.statCtx,
    });
    // No state is set here, since the open has already written the store that `pipActive` reads.
    if (opened) void silenceOtherPlayersForVideoMini();
    return opened;
  }, [ios, owner, runEntrySteps]);

  const onNativePipButtonResult = useCallback(
    (ok: boolean) => {
      if (ok && latest.current.enabled) runEntrySteps();
    },
    [runEntrySteps],
  );

  return { pipActive, requestEnterPip, onNativePipButtonResult };
}
