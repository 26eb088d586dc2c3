import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { fetchArticleTxtForVoice, type ApiCommon } from '@/content/contentApi';
import { getItemContentId, getItemVideoDuration, type NewsItem } from '@/content/newsItem';
import { getVoiceCachedTxt, splitTextForVoiceParams } from '@/content/newsItemDisplay';
import { resolveSearchTitleDisplay } from '@/content/searchTitle';
import {
  addAudioPlayerListener,
  getActiveAudioTrackIndex,
  getAudioPlayerState,
  getAudioProgress,
  pauseAudio,
  playAudio,
  seekAudioTo,
} from '@/platform/audio';
import { showAlert } from '@/platform/dialog';
import { showShortToast } from '@/platform/toast';
import {
  dismissGlobalStreamAudioUi,
  getGlobalStreamLoadedKey,
  setGlobalStreamLoadedKey,
} from './globalStreamAudioStore';
import {
  isNewsStreamQueueMatching,
  mapItemIndexToTrackIndex,
  mapTrackIndexToItemIndex,
  replaceNewsAudioQueue,
  seekNewsStreamToIndex,
  stopAllNewsPlayback,
  stopNewsAudioQueue,
  toggleNewsStreamPlayback,
} from './newsAudioQueue';
import {
  buildStreamTracks,
  hasMediaPath,
  readStreamPlaying,
  resolveCover,
  stripHtml,
} from './newsAudioTracks';
import { AudioEmptyView, AudioFloatBar, AudioPage, type AudioDisplay } from './newsAudioViews';
import {
  getNewsTabAudioFloatSnap,
  getNewsTabAudioLoadedKey,
  setNewsTabAudioLoadedKey,
} from './newsTabAudioFloatStore';
import {
  acquireNewsTtsOwnership,
  addNewsTtsEventListener,
  destroyNewsTts,
  ensureNewsTtsReady,
  getNewsTtsPlaybackState,
  isNewsTtsOwner,
  pauseNewsTts,
  promptInstallTtsEngine,
  resumeNewsTts,
  showNewsTtsErrorAlert,
  speakNewsTts,
  speakNewsTtsPartial,
  stopNewsTts,
  syncNewsTtsPlaybackStateFromNative,
} from './newsTts';
import { closeRftFloatingPlayback } from './rftFloatingSession';
import { clampIndex } from './sharedTrackPlayer';
import { closeVideoMiniPlayer } from './videoMiniPlayer';

export { AudioDetailSeekBar } from './newsAudioViews';
export {
  buildStreamTracks,
  formatAudioSeekTime,
  readStreamPlaying,
  resolveCover,
  resolveUrl,
  stripHtml,
} from './newsAudioTracks';

// The one audio player of the news features: it reads a list aloud, chunk by chunk and item by
// item, or plays the items' media on the shared queue, as the float bar that collapses to its
// cover or as the audio page. What closing means is the host's `onClose`; the player stops both
// engines before it calls it.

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

export type NewsVoiceState = 'loading' | 'playing' | 'paused' | 'idle' | 'complete';

export const VOICE_CHUNK_SIZE = 4000;
export const VOICE_SPEAK_WATCHDOG_MS = 30000;
export const HARMONY_COMPAT_ALERT_DELAY_MS = 1800;
const PROGRESS_POLL_MS = 500;
const QUIET_ENDINGS = ['cancelled', 'superseded', 'stopped'];

const noop = () => {};
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const quietly = async (step: () => unknown) => {
  try {
    await step();
  } catch {
    // The next step still runs.
  }
};
const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};
const isPlayingState = (state: string) => state === 'playing' || state === 'buffering';
const promptInstall = () => {
  void promptInstallTtsEngine();
};

interface Cursor {
  article: number;
  para: number;
}

/** The vendor's compatibility layer on HarmonyOS reports a start-up error that speech may follow. */
function isHarmonyCompatStartError(payload: Record<string, unknown>): boolean {
  return (
    Number(payload.sonavoxCode) === 10407 &&
    !!(payload.harmonyCompatLayerForTts || payload.harmonyAndroidCompat || payload.harmonyOs) &&
    !payload.pureHarmonyNext &&
    !payload.harmonyNextRuntime
  );
}

export function NewsAudioPlayer(props: NewsAudioPlayerProps) {
  const {
    items,
    baseUrl = '',
    themeColor = '#f54d42',
    initialIndex = 0,
    playEpoch = 0,
    bottomInset = 0,
    floatMode,
    searchKey,
    highlightColor = '#f54d42',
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
  // A reading that failed and was not retried ends the player: no disc is left behind.
  const closeRef = useRef<() => void>(() => undefined);
  const endAfterError = () => closeRef.current();
  const ios = Platform.OS === 'ios';

  const idsKey = useMemo(() => items.map((i) => String(getItemContentId(i))).join('|'), [items]);
  const mode: 'voice' | 'stream' = floatMode ?? (items.some(hasMediaPath) ? 'stream' : 'voice');
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const tracks = useMemo(() => buildStreamTracks(items, baseUrl), [items, baseUrl]);

  // ---- voice state ----
  const [voiceState, setVoiceStateValue] = useState<NewsVoiceState>('loading');
  const voiceStateRef = useRef<NewsVoiceState>('loading');
  const [cursor, setCursorValue] = useState<Cursor>(() => ({
    article: clampIndex(initialIndex, items.length),
    para: 0,
  }));
  const cursorRef = useRef(cursor);
  const [speakTrigger, setSpeakTrigger] = useState(0);
  const [voiceProgress, setVoiceProgress] = useState(0);
  const [fetching, setFetching] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const chunkCache = useRef(new Map<number, string[]>());
  const speakSession = useRef(0);
  const activeSpeakSession = useRef(-1);
  const ownerToken = useRef(0);
  const closed = useRef(false);
  const userPaused = useRef(false);
  const chunkOffset = useRef(0);

  const setVoice = (next: NewsVoiceState) => {
    voiceStateRef.current = next;
    setVoiceStateValue(next);
  };
  const setCursor = (next: Cursor) => {
    cursorRef.current = next;
    setCursorValue(next);
  };
  const speakAgain = () => setSpeakTrigger((n) => n + 1);

  // ---- stream state ----
  const [position, setPositionValue] = useState(() => clampIndex(initialIndex, items.length));
  const positionRef = useRef(position);
  const [streamPlaying, setStreamPlaying] = useState(false);
  const [streamLoading, setStreamLoading] = useState(false);
  const [progress, setProgress] = useState({ position: 0, duration: 0 });
  const loadRequest = useRef(0);
  const loadedKey = useRef(
    isGlobalStreamHost ? getGlobalStreamLoadedKey() : getNewsTabAudioLoadedKey(),
  );
  const setPosition = (next: number) => {
    positionRef.current = next;
    setPositionValue(next);
  };
  const setHostKey = (key: string) => {
    if (latest.current.isGlobalStreamHost) setGlobalStreamLoadedKey(key);
    else setNewsTabAudioLoadedKey(key);
  };

  // ---- voice: chunks ----
  const prepareChunks = async (index: number): Promise<string[]> => {
    const cached = chunkCache.current.get(index);
    if (cached && cached.length > 0) return cached;
    const item = latest.current.items[index];
    if (!item) return [];
    setPreparing(true);
    let text = getVoiceCachedTxt(item);
    if (!text) {
      setFetching(true);
      try {
        text = await fetchArticleTxtForVoice({
          baseUrl: latest.current.baseUrl ?? '',
          common: latest.current.common,
          item,
        });
      } catch {
        text = undefined;
      }
      // Kept on the item, so a later reading of it needs no request.
      if (text) item.txt = text;
      setFetching(false);
    }
    const chunks = splitTextForVoiceParams(stripHtml(text ?? ''), VOICE_CHUNK_SIZE);
    chunkCache.current.set(index, chunks);
    setPreparing(false);
    return chunks;
  };

  // ---- voice: restart ----
  useEffect(() => {
    if (mode === 'voice') chunkCache.current.clear();
  }, [mode, idsKey]);

  useEffect(() => {
    if (mode !== 'voice') return;
    closed.current = false;
    userPaused.current = false;
    chunkOffset.current = 0;
    setVoiceProgress(0);
    speakSession.current += 1;
    setVoice('loading');
    setCursor({ article: clampIndex(initialIndex, items.length), para: 0 });
    speakAgain();
  }, [mode, initialIndex, items.length, playEpoch]);

  // ---- voice: the speak step ----
  useEffect(() => {
    if (mode !== 'voice' || closed.current || userPaused.current || speakTrigger <= 0) return;
    let cancelled = false;
    let watchdog: ReturnType<typeof setTimeout> | null = null;
    const session = speakSession.current;
    const here = cursor;
    const current = () =>
      !cancelled && session === speakSession.current && !closed.current && !userPaused.current;
    const run = async () => {
      setVoice('loading');
      if (ios) await delay(100);
      else {
        // Radio and news audio go quiet before the reading starts.
        await quietly(closeRftFloatingPlayback);
        await quietly(stopNewsAudioQueue);
      }
      if (!current()) return;
      const chunks = await prepareChunks(here.article);
      if (!current()) return;
      const chunk = chunks[here.para];
      if (chunk === undefined) {
        setVoice('complete');
        if (here.para === 0 && chunks.length === 0) showShortToast('获取语音内容为空');
        return;
      }
      const ready = await ensureNewsTtsReady();
      if (!current()) return;
      if (!ready) {
        setVoice('idle');
        showNewsTtsErrorAlert(promptInstall, 'no_engine', undefined, endAfterError);
        return;
      }
      activeSpeakSession.current = session;
      ownerToken.current = acquireNewsTtsOwnership();
      if (ios) await delay(200);
      else await quietly(stopNewsTts);
      if (!current()) return;
      watchdog = setTimeout(() => {
        watchdog = null;
        if (current() && voiceStateRef.current === 'loading') {
          setVoice('idle');
          showNewsTtsErrorAlert(promptInstall, 'speak_timeout', undefined, endAfterError);
        }
      }, VOICE_SPEAK_WATCHDOG_MS);
      try {
        await speakNewsTts(chunk);
      } catch (error) {
        const code = codeOf(error);
        if (!QUIET_ENDINGS.includes(code ?? '') && current()) {
          setVoice('idle');
          showNewsTtsErrorAlert(promptInstall, code, error, endAfterError);
        }
      } finally {
        if (watchdog) clearTimeout(watchdog);
        watchdog = null;
      }
    };
    void run();
    return () => {
      cancelled = true;
      if (watchdog) clearTimeout(watchdog);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [speakTrigger, cursor, mode]);

  // ---- voice: engine events ----
  useEffect(() => {
    if (mode !== 'voice') return;
    const owner = () => isNewsTtsOwner(ownerToken.current);
    const speaking = () => owner() && speakSession.current === activeSpeakSession.current;
    const enginePaused = () => getNewsTtsPlaybackState() === 'paused';
    const advance = () => {
      const { article, para } = cursorRef.current;
      const chunks = chunkCache.current.get(article) ?? [];
      let next: Cursor;
      if (para < chunks.length - 1) next = { article, para: para + 1 };
      else if (article < latest.current.items.length - 1) next = { article: article + 1, para: 0 };
      else {
        setVoiceProgress(100);
        setVoice('complete');
        return;
      }
      chunkOffset.current = 0;
      setVoiceProgress(0);
      setVoice('loading');
      setCursor(next);
      speakAgain();
    };
    const alertFor = (payload: Record<string, unknown>) => {
      const show = () => {
        setVoice('idle');
        showNewsTtsErrorAlert(promptInstall, codeOf(payload), payload, endAfterError);
      };
      if (!isHarmonyCompatStartError(payload)) {
        show();
        return;
      }
      setTimeout(() => {
        if (!closed.current && getNewsTtsPlaybackState() !== 'playing') show();
      }, HARMONY_COMPAT_ALERT_DELAY_MS);
    };
    const subs = [
      addNewsTtsEventListener('tts-start', () => {
        if (closed.current || userPaused.current || enginePaused() || !speaking()) return;
        userPaused.current = false;
        setVoice('playing');
      }),
      addNewsTtsEventListener('tts-pause', () => {
        if (closed.current || !owner()) return;
        userPaused.current = true;
        setVoice('paused');
      }),
      addNewsTtsEventListener('tts-resume', () => {
        if (closed.current || !owner()) return;
        userPaused.current = false;
        setVoice('playing');
      }),
      addNewsTtsEventListener('tts-progress', (payload) => {
        const p = (payload ?? {}) as { offset?: unknown; total?: unknown; percent?: unknown };
        const total = Number(p.total);
        if (closed.current || !speaking() || !(total > 0)) return;
        const offset = Number(p.offset) || 0;
        chunkOffset.current = offset;
        const percent = Number(p.percent);
        setVoiceProgress(
          p.percent !== undefined && Number.isFinite(percent)
            ? percent
            : Math.min(100, Math.max(0, (offset / total) * 100)),
        );
      }),
      addNewsTtsEventListener('tts-finish', () => {
        if (closed.current || userPaused.current || enginePaused() || !speaking()) return;
        advance();
      }),
      addNewsTtsEventListener('tts-error', (payload) => {
        if (closed.current || userPaused.current) return;
        if (!(owner() || speaking() || voiceStateRef.current === 'loading')) return;
        alertFor((payload ?? {}) as Record<string, unknown>);
      }),
      addNewsTtsEventListener('tts-cancel', () => {
        if (closed.current || !speaking() || !userPaused.current) return;
        setVoice('paused');
      }),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, [mode]);

  // ---- voice: controls ----
  const toggleVoice = async () => {
    const engine = await syncNewsTtsPlaybackStateFromNative();
    const v = voiceStateRef.current;
    if (engine === 'playing' || v === 'playing' || v === 'loading') {
      userPaused.current = true;
      setVoice('paused');
      await pauseNewsTts();
      return;
    }
    if (engine === 'paused' || v === 'paused') {
      closed.current = false;
      userPaused.current = false;
      ownerToken.current = acquireNewsTtsOwnership();
      if (await resumeNewsTts()) {
        setVoice('playing');
        return;
      }
      const { article, para } = cursorRef.current;
      const chunk = chunkCache.current.get(article)?.[para];
      if (chunk === undefined) {
        // Its text is still coming: the speak step reads it once it is there.
        setVoice('loading');
        speakAgain();
        return;
      }
      activeSpeakSession.current = speakSession.current;
      try {
        const offset = chunkOffset.current;
        if (offset > 0 && offset < chunk.length) await speakNewsTtsPartial(chunk, offset);
        else await speakNewsTts(chunk);
        setVoice('playing');
      } catch {
        userPaused.current = true;
        setVoice('paused');
      }
      return;
    }
    closed.current = false;
    userPaused.current = false;
    if (engine === 'complete' || v === 'complete') {
      setCursor({ article: cursorRef.current.article, para: 0 });
      chunkOffset.current = 0;
      setVoiceProgress(0);
    }
    setVoice('loading');
    speakAgain();
  };

  const stepVoice = async (delta: -1 | 1) => {
    const { article } = cursorRef.current;
    if (delta < 0 && article <= 0) {
      showAlert('提示', '第一首了');
      return;
    }
    if (delta > 0 && article >= latest.current.items.length - 1) {
      showAlert('提示', '最后一首了');
      return;
    }
    const target: Cursor = { article: article + delta, para: 0 };
    // Taken at once, so a press that arrives before the bar is drawn again counts from here.
    cursorRef.current = target;
    userPaused.current = false;
    closed.current = false;
    speakSession.current += 1;
    await quietly(stopNewsTts);
    chunkCache.current.delete(target.article);
    chunkOffset.current = 0;
    setVoiceProgress(0);
    setVoice('loading');
    setCursor(target);
    speakAgain();
  };

  // ---- stream: restart and load ----
  useEffect(() => {
    if (mode === 'stream') setPosition(clampIndex(initialIndex, items.length));
  }, [mode, initialIndex, items.length, playEpoch]);

  useEffect(() => {
    if (mode !== 'stream' || !baseUrl) return;
    loadRequest.current += 1;
    const request = loadRequest.current;
    let changed = false;
    const stale = () => changed || request !== loadRequest.current;
    const list = items;
    const run = async () => {
      const key = `${idsKey}@${initialIndex}@${playEpoch}`;
      setStreamLoading(true);
      const built = buildStreamTracks(list, baseUrl);
      if (built.length === 0 || stale()) {
        setStreamLoading(false);
        return;
      }
      const target = clampIndex(mapItemIndexToTrackIndex(list, initialIndex), built.length);
      const seekIfElsewhere = async () => {
        const active = await getActiveAudioTrackIndex();
        if (active !== target) await seekNewsStreamToIndex(target);
        return active;
      };
      const reuse =
        key === loadedKey.current ||
        (!isGlobalStreamHost && key === getNewsTabAudioLoadedKey()) ||
        (await isNewsStreamQueueMatching(built));
      if (stale()) return;
      if (reuse) {
        loadedKey.current = key;
        setHostKey(key);
        if (detailMode) await seekIfElsewhere();
        else setStreamPlaying(isPlayingState(await getAudioPlayerState()));
      } else {
        setStreamPlaying(false);
        await quietly(closeRftFloatingPlayback);
        if (!isGlobalStreamHost) await quietly(dismissGlobalStreamAudioUi);
        await quietly(closeVideoMiniPlayer);
        await quietly(stopNewsTts);
        if (stale()) return;
        if (await isNewsStreamQueueMatching(built)) {
          // Another player loaded this list meanwhile: go on with its playback.
          if (!detailMode) setStreamPlaying(isPlayingState(await getAudioPlayerState()));
          else {
            const active = await seekIfElsewhere();
            if (active === target && autoPlay && !isPlayingState(await getAudioPlayerState())) {
              await playAudio();
            }
          }
        } else {
          if (detailMode && !isGlobalStreamHost) await stopAllNewsPlayback();
          await replaceNewsAudioQueue(built, target, baseUrl, streamRequestHeaders, { autoPlay });
        }
        if (stale()) return;
        loadedKey.current = key;
        setHostKey(key);
      }
      if (stale()) return;
      const active = await getActiveAudioTrackIndex();
      if (stale()) return;
      setPosition(active !== undefined ? mapTrackIndexToItemIndex(list, active) : initialIndex);
      const playing = await readStreamPlaying(autoPlay);
      if (stale()) return;
      setStreamPlaying(playing);
      setStreamLoading(false);
    };
    run().catch(() => {
      if (!stale()) setStreamLoading(false);
    });
    return () => {
      changed = true;
    };
  }, [
    mode,
    items,
    idsKey,
    initialIndex,
    baseUrl,
    playEpoch,
    isGlobalStreamHost,
    streamRequestHeaders,
    detailMode,
    autoPlay,
  ]);

  // ---- stream: player events and progress ----
  useEffect(() => {
    if (mode !== 'stream') return;
    const offState = addAudioPlayerListener('playback-state', ({ state }) => {
      const playing = isPlayingState(state);
      setStreamPlaying(playing);
      if (playing) setStreamLoading(false);
    });
    const offTrack = addAudioPlayerListener('playback-active-track-changed', ({ index }) => {
      if (index !== undefined) setPosition(mapTrackIndexToItemIndex(latest.current.items, index));
    });
    const poll = setInterval(() => {
      getAudioProgress().then(
        ({ position: at, duration }) => setProgress({ position: at, duration }),
        noop,
      );
    }, PROGRESS_POLL_MS);
    return () => {
      offState();
      offTrack();
      clearInterval(poll);
    };
  }, [mode]);

  // ---- stream: controls ----
  const toggleStream = async () => {
    try {
      if (isPlayingState(await getAudioPlayerState())) {
        await pauseAudio();
        setStreamPlaying(false);
      } else {
        await playAudio();
        setStreamPlaying(true);
      }
      setStreamLoading(false);
    } catch {
      await quietly(toggleNewsStreamPlayback);
    }
  };

  const stepStream = async (delta: -1 | 1) => {
    const list = latest.current.items;
    const track = mapItemIndexToTrackIndex(list, positionRef.current);
    const count = buildStreamTracks(list, latest.current.baseUrl).length;
    if (delta < 0 && track <= 0) {
      showAlert('提示', '第一首了');
      return;
    }
    if (delta > 0 && track >= count - 1) {
      showAlert('提示', '最后一首了');
      return;
    }
    const nextTrack = track + delta;
    setPosition(mapTrackIndexToItemIndex(list, nextTrack));
    setStreamLoading(true);
    setStreamPlaying(false);
    try {
      await seekNewsStreamToIndex(nextTrack);
      setStreamPlaying(true);
    } catch {
      // The player stays where it is.
    } finally {
      setStreamLoading(false);
    }
  };

  const seekTo = (seconds: number) => {
    seekAudioTo(Math.max(0, seconds)).catch(noop);
  };

  // ---- close and unmount ----
  const close = () => {
    closed.current = true;
    userPaused.current = true;
    speakSession.current += 1;
    setVoice('idle');
    setStreamPlaying(false);
    setStreamLoading(false);
    loadedKey.current = '';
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
      loadedKey.current = '';
      setNewsTabAudioLoadedKey('');
    },
    [],
  );

  // ---- drawing ----
  const stream = mode === 'stream';
  const currentItem = stream ? items[Math.min(position, items.length - 1)] : items[cursor.article];
  const title = resolveSearchTitleDisplay(
    currentItem,
    searchKey,
    highlightColor,
    stream ? '音频' : '语音播报',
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
  const display: AudioDisplay = {
    playing: stream ? streamPlaying : voiceState === 'playing',
    loading: stream ? streamLoading : voiceState === 'loading' || fetching || preparing,
    progress: stream ? (durationSec > 0 ? (positionSec / durationSec) * 100 : 0) : voiceProgress,
    titlePlain: title.plain,
    title: title.node,
    cover: resolveCover(currentItem, baseUrl),
    previousEnabled: stream ? trackIndex > 0 : cursor.article > 0,
    nextEnabled: stream ? trackIndex < tracks.length - 1 : cursor.article < items.length - 1,
    themeColor,
  };
  const controls = {
    onToggle: () => void (stream ? toggleStream() : toggleVoice()),
    onPrevious: () => void (stream ? stepStream(-1) : stepVoice(-1)),
    onNext: () => void (stream ? stepStream(1) : stepVoice(1)),
    onClose: close,
  };

  if (stream && tracks.length === 0) {
    return <AudioEmptyView detailMode={detailMode} bottomInset={bottomInset} onClose={close} />;
  }
  if (stream && detailMode) {
    return (
      <AudioPage
        {...controls}
        display={display}
        positionSec={positionSec}
        durationSec={durationSec}
        onSeek={seekTo}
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
