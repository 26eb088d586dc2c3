import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { getItemContentId, getItemVideoDuration, type NewsItem } from '@/content/newsItem';
import { resolveSearchTitleDisplay } from '@/content/searchTitle';
import { mapItemIndexToTrackIndex, stopNewsAudioQueue } from './newsAudioQueue';
import { buildStreamTracks, hasMediaPath, resolveCover } from './newsAudioTracks';
import type { AudioDisplay } from './newsAudio/audioDisplay';
import { AudioEmptyView } from './newsAudio/AudioEmptyView';
import { AudioFloatBar } from './newsAudio/AudioFloatBar';
import { AudioPage } from './newsAudio/AudioPage';
import { getNewsTabAudioFloatSnap, setNewsTabAudioLoadedKey } from './newsTabAudioFloatStore';
import { destroyNewsTts, stopNewsTts } from './newsTts';
import { useNewsStreamPlayback } from './useNewsStreamPlayback';
import { quietly, useNewsVoicePlayback } from './useNewsVoicePlayback';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

export {
  buildStreamTracks,
  readStreamPlaying,
  resolveCover,
  resolveUrl,
  stripHtml,
} from './newsAudioTracks';
export {
  HARMONY_COMPAT_ALERT_DELAY_MS,
  VOICE_CHUNK_SIZE,
  VOICE_SPEAK_WATCHDOG_MS,
  type NewsVoiceState,
} from './useNewsVoicePlayback';

// The one audio player of the news features: it reads a list aloud, chunk by chunk and item by
// item (useNewsVoicePlayback.ts), or plays the items' media on the shared queue
// (useNewsStreamPlayback.ts), drawn as the float bar that collapses to its cover or as the audio
// page (newsAudio/). What closing means is the host's `onClose`; the player stops both engines
// before it calls it.

export interface NewsAudioPlayerProps {
  items: NewsItem[];
  baseUrl?: string;
  themeColor?: string;
  initialIndex?: number;
  /** A new value restarts at `initialIndex`, even for the same list. */
  playEpoch?: number;
  onClose?: () => void;
  bottomInset?: number;
  common?: ApiCommon;
  /** Absent: stream when any item has a media path, else voice. */
  floatMode?: 'voice' | 'stream';
  searchKey?: string;
  highlightColor?: string;
  onTitlePress?: () => void;
  /** The radio/TV stream session's player: its own loaded key, and it stops nothing on unmount. */
  isGlobalStreamHost?: boolean;
  /** Accepted from the hosts; the bar is flush with the left edge in any case. */
  flushLeft?: boolean;
  streamRequestHeaders?: Record<string, string>;
  /** The audio page instead of the float bar (stream mode). */
  detailMode?: boolean;
  autoPlay?: boolean;
  onProgramListPress?: () => void;
  onPraisePress?: () => void;
  onCommentPress?: () => void;
  isPraise?: boolean;
  praiseLabel?: string;
  commentLabel?: string;
}

export function NewsAudioPlayer(props: NewsAudioPlayerProps) {
  const {
    items,
    baseUrl = '',
    themeColor = DEFAULT_THEME_COLOR,
    initialIndex = 0,
    playEpoch = 0,
    bottomInset = 0,
    floatMode,
    searchKey,
    highlightColor = DEFAULT_THEME_COLOR,
    onTitlePress,
    isGlobalStreamHost = false,
    streamRequestHeaders,
    detailMode = false,
    autoPlay = true,
    onProgramListPress,
    onPraisePress,
    onCommentPress,
    isPraise = false,
    praiseLabel = '点赞',
    commentLabel = '评论',
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const closeRef = useRef<() => void>(() => undefined);

  const idsKey = useMemo(() => items.map((i) => String(getItemContentId(i))).join('|'), [items]);
  const mode: 'voice' | 'stream' = floatMode ?? (items.some(hasMediaPath) ? 'stream' : 'voice');
  const tracks = useMemo(() => buildStreamTracks(items, baseUrl), [items, baseUrl]);
  const voice = useNewsVoicePlayback({
    active: mode === 'voice',
    source: latest,
    idsKey,
    initialIndex,
    playEpoch,
    onDeclined: () => closeRef.current(),
  });
  const stream = useNewsStreamPlayback({
    active: mode === 'stream',
    source: latest,
    items,
    idsKey,
    baseUrl,
    initialIndex,
    playEpoch,
    isGlobalStreamHost,
    streamRequestHeaders,
    detailMode,
    autoPlay,
  });

  // ---- close and unmount ----
  const close = () => {
    voice.close();
    stream.close();
    void (async () => {
      try {
        await stopNewsTts();
        await stopNewsAudioQueue();
        await destroyNewsTts();
      } catch {
        // Close still ends in the host's callback.
      }
      latest.current.onClose?.();
    })();
  };
  closeRef.current = close;

  useEffect(
    () => () => {
      const p = latest.current;
      if (p.isGlobalStreamHost || p.detailMode) return;
      // The audio page came to the front and plays on: nothing stops.
      if (getNewsTabAudioFloatSnap().detailForeground) return;
      void quietly(stopNewsAudioQueue);
      void quietly(Platform.OS === 'ios' ? stopNewsTts : destroyNewsTts);
      stream.forget();
      setNewsTabAudioLoadedKey('');
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on leaving
    [],
  );

  // ---- drawing ----
  const isStream = mode === 'stream';
  const { cursor } = voice.state;
  const { position, progress } = stream.state;
  const currentItem = isStream
    ? items[Math.min(position, items.length - 1)]
    : items[cursor.article];
  const title = resolveSearchTitleDisplay(
    currentItem,
    searchKey,
    highlightColor,
    isStream ? '音频' : '语音播报',
  );
  const trackIndex = mapItemIndexToTrackIndex(items, position);
  const durationSec =
    progress.duration > 0 && Number.isFinite(progress.duration)
      ? progress.duration
      : getItemVideoDuration(currentItem) / 1000;
  const positionSec =
    durationSec > 0
      ? Math.min(Math.max(progress.position, 0), durationSec)
      : Math.max(progress.position, 0);
  const v = voice.state;
  const display: AudioDisplay = {
    playing: isStream ? stream.state.playing : v.voice === 'playing',
    loading: isStream ? stream.state.loading : v.voice === 'loading' || v.fetching || v.preparing,
    progress: isStream ? (durationSec > 0 ? (positionSec / durationSec) * 100 : 0) : v.progress,
    titlePlain: title.plain,
    title: title.node,
    cover: resolveCover(currentItem, baseUrl),
    previousEnabled: isStream ? trackIndex > 0 : cursor.article > 0,
    nextEnabled: isStream ? trackIndex < tracks.length - 1 : cursor.article < items.length - 1,
    themeColor,
  };
  const controls = {
    onToggle: () => void (isStream ? stream.toggle() : voice.toggle()),
    onPrevious: () => void (isStream ? stream.step(-1) : voice.step(-1)),
    onNext: () => void (isStream ? stream.step(1) : voice.step(1)),
    onClose: close,
  };

  if (isStream && tracks.length === 0) {
    return <AudioEmptyView detailMode={detailMode} bottomInset={bottomInset} onClose={close} />;
  }
  if (isStream && detailMode) {
    return (
      <AudioPage
        {...controls}
        display={display}
        positionSec={positionSec}
        durationSec={durationSec}
        onSeek={stream.seekTo}
        onProgramListPress={onProgramListPress}
        onPraisePress={onPraisePress}
        onCommentPress={onCommentPress}
        isPraise={isPraise}
        praiseLabel={praiseLabel}
        commentLabel={commentLabel}
      />
    );
  }
  return (
    <AudioFloatBar
      {...controls}
      display={display}
      bottomInset={bottomInset}
      resetKey={`${idsKey}@${initialIndex}`}
      autoCollapse={!detailMode}
      onTitlePress={onTitlePress}
    />
  );
}
