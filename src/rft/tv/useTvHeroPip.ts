import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import type { VideoPlayer } from '@/playback/useVideoPlayerState';
import { useVideoSystemPip } from '@/playback/videoPip';

// The system's small window for the live and the on-demand TV hero: entered from full screen it
// leaves full screen; while it shows on Android it owns the stream, so the page stays paused,
// also after a fresh page is ready.

export interface TvPipStat {
  contentId?: string;
  title?: string;
  channelId?: string;
  channelName?: string;
}

export function pipContext(stat: TvPipStat | null | undefined, playPath: string) {
  const contentId = (stat?.contentId ?? '').trim();
  if (contentId === '') return null;
  return {
    contentId,
    title: (stat?.title ?? '').trim() || contentId,
    channelId: stat?.channelId ?? '',
    channelName: stat?.channelName ?? '',
    playPath,
  };
}

export const refererOf = (headers: Record<string, string>): string =>
  (headers.Referer ?? headers.referer ?? '').trim();

export function useTvHeroPip({
  hasPage,
  ready,
  player,
  playPath,
  pipStat,
  url,
  streamHeaders,
  getStartAtSec,
  pausePage,
}: {
  hasPage: boolean;
  ready: boolean;
  player: VideoPlayer;
  playPath: string;
  pipStat: TvPipStat | null | undefined;
  url: string;
  streamHeaders: Record<string, string>;
  getStartAtSec: () => number;
  /** Pauses the video of the hero's page (or pages); kept the same from render to render. */
  pausePage: () => void;
}) {
  const { state, latest, dispatch } = player;
  const pip = useVideoSystemPip({
    enabled: hasPage && ready,
    playing: hasPage && ready && !state.position.paused,
    playPath,
    statCtx: pipContext(pipStat, playPath),
    sourceURI: url,
    referer: refererOf(streamHeaders),
    getStartAtSec,
  });
  const requestPip = useCallback(async () => {
    const entered = await pip.requestEnterPip();
    if (entered && latest.current.mode !== 'none') dispatch({ type: 'mode', mode: 'none' });
  }, [pip, latest, dispatch]);
  useEffect(() => {
    if (Platform.OS !== 'android' || !pip.pipActive || !ready) return;
    pausePage();
    dispatch({ type: 'pause' });
  }, [pip.pipActive, ready, pausePage, dispatch]);

  return { pipActive: pip.pipActive, requestPip };
}
