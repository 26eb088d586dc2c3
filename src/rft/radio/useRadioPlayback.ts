import { useCallback, useEffect, useRef, useState } from 'react';
import type { EpgProgram, RftLiveChannel } from '@/content/rftApi';
import { articleExit, commodityDetail } from '@/core/analytics';
import { addAudioPlayerListener, getAudioPlayerState, playAudio } from '@/platform/audio';
import { mergeOptions } from '@/platform/navigation';
import {
  dismissRftRadioMiniOverlay,
  ensureRftRadioMiniOverlay,
  getRftFloatSnap,
} from '@/playback/rftFloatStore';
import {
  setBroadcastDetailForeground,
  startRftFloatingPlayback,
} from '@/playback/rftFloatingSession';
import {
  buildAbsoluteMediaUrl,
  ensureRftTrackPlayer,
  reloadActiveRftTrackUrl,
} from '@/playback/sharedTrackPlayer';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import {
  buildEpgPlayingCode,
  epgRowPlayingCode,
  epgRowTitle,
  parseEpgTimeMs,
} from '../guide/epgTimes';
import { resolveRftImage, textOf } from '../rftSite';
import { signRftBroadcastStreamUrl } from '../signing/streamSigning';
import { runRadioSignLoop } from './radioSignLoop';

// What the radio channel screen plays: the channel live (started fresh, or adopted when the
// radio float already plays it) or a guide row as a lookback, each kept signed by the session's
// loop; and the error badge's flag, which follows the player while this channel plays.

export const channelIdOf = (channel: RftLiveChannel | null | undefined): string =>
  textOf(channel?.id) || textOf(channel?.channelId);

export interface RadioPlayback {
  playingIdUrl: string;
  liveIsSelect: boolean;
  streamError: boolean;
  streamAvailable: boolean;
  startLive: (forced: boolean) => Promise<void>;
  playRow: (row: EpgProgram) => Promise<void>;
}

export function useRadioPlayback(channel: RftLiveChannel, baseUrl: string): RadioPlayback {
  const channelId = channelIdOf(channel);
  const stream = textOf(channel.url).trim();
  const streamAvailable = stream !== '' && baseUrl !== '';
  const [playingIdUrl, setPlayingIdUrl] = useState('');
  const [liveIsSelect, setLiveIsSelect] = useState(false);
  const [streamError, setStreamError] = useState(false);
  const alive = useRef(true);

  const reloader = useCallback(
    (trackId: string, title: string, artwork: string | undefined) => (url: string) => {
      reloadActiveRftTrackUrl(trackId, buildAbsoluteMediaUrl(baseUrl, url), {
        title,
        artwork,
      }).catch(() => undefined);
    },
    [baseUrl],
  );

  const startLive = useCallback(
    async (forced: boolean) => {
      if (!streamAvailable) {
        setStreamError(true);
        return;
      }
      const live = () => {
        if (!alive.current) return;
        setStreamError(false);
        setPlayingIdUrl(buildEpgPlayingCode(channelId, stream));
        setLiveIsSelect(false);
      };
      const snap = getRftFloatSnap();
      if (!forced && snap.sessionActive && channelIdOf(snap.channel) === channelId) {
        try {
          await ensureRftTrackPlayer();
          const state = await getAudioPlayerState();
          if (state === 'playing' || state === 'buffering' || state === 'loading') return live();
          if (state === 'paused' || state === 'ready') {
            await playAudio();
            return live();
          }
        } catch {
          // A fresh start below.
        }
      }
      setStreamError(false);
      const title = textOf(channel.channelName) || '广播';
      const artwork = resolveRftImage(
        baseUrl,
        channel.coverImg || channel.coverImg_s || channel.logo,
      );
      try {
        const url = buildAbsoluteMediaUrl(baseUrl, signRftBroadcastStreamUrl(stream, 'live'));
        await startRftFloatingPlayback({
          channel,
          tracks: [{ id: channelId, url, title, artwork }],
          startIndex: 0,
          isLiveRadio: true,
        });
        live();
        runRadioSignLoop(stream, reloader(channelId, title, artwork));
      } catch {
        if (alive.current) setStreamError(true);
      }
    },
    [streamAvailable, channel, channelId, stream, baseUrl, reloader],
  );

  const playRow = useCallback(
    async (row: EpgProgram) => {
      const path = textOf(row.path).trim();
      const code = epgRowPlayingCode(row);
      const now = Date.now();
      const start = parseEpgTimeMs(row.startTime);
      if (start > now) return;
      // The row on air stands for the live stream: back to it from a lookback.
      if (start <= now && now < parseEpgTimeMs(row.endTime)) {
        if (liveIsSelect) await startLive(true);
        return;
      }
      if (!path || code === playingIdUrl) return;
      const title = epgRowTitle(row) || '节目';
      const trackId = textOf(row.id) || `${channelId}-epg`.slice(0, 120);
      const artwork = resolveRftImage(
        baseUrl,
        row.coverImg || channel.coverImg || channel.coverImg_s,
      );
      try {
        const url = buildAbsoluteMediaUrl(baseUrl, signRftBroadcastStreamUrl(path, 'live'));
        await startRftFloatingPlayback({
          channel,
          tracks: [{ id: trackId, url, title, artwork }],
          startIndex: 0,
          isLiveRadio: false,
        });
        if (alive.current) {
          setStreamError(false);
          setPlayingIdUrl(code);
          setLiveIsSelect(true);
        }
        runRadioSignLoop(path, reloader(trackId, title, artwork));
      } catch {
        if (alive.current) setStreamError(true);
      }
    },
    [playingIdUrl, liveIsSelect, startLive, channel, channelId, baseUrl, reloader],
  );

  // Opening and leaving.
  useEffect(() => {
    alive.current = true;
    const title = textOf(channel.channelName) || textOf(channel.liveProgramName);
    if (channel.id) commodityDetail({ contentId: String(channel.id), title });
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
    setBroadcastDetailForeground(true);
    let open = true;
    dismissRftRadioMiniOverlay()
      .catch(() => undefined)
      .then(() => {
        if (open) void startLive(false);
      });
    return () => {
      open = false;
      alive.current = false;
      setBroadcastDetailForeground(false);
      if (getRftFloatSnap().sessionActive) ensureRftRadioMiniOverlay().catch(() => undefined);
      if (channel.id) articleExit(String(channel.id), title);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once per screen: a later start belongs to the badge or the guide.
  }, []);

  // The badge follows the player while this channel plays.
  useEffect(
    () =>
      addAudioPlayerListener('playback-state', ({ state }) => {
        const snap = getRftFloatSnap();
        if (!alive.current || !streamAvailable || !snap.sessionActive) return;
        if (channelIdOf(snap.channel) !== channelId) return;
        if (state === 'playing') setStreamError(false);
        else if (state === 'error') setStreamError(true);
      }),
    [channelId, streamAvailable],
  );

  return { playingIdUrl, liveIsSelect, streamError, streamAvailable, startLive, playRow };
}
