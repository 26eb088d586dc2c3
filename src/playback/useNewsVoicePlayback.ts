import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import { fetchArticleTxtForVoice, type ApiCommon } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import { getVoiceCachedTxt, splitTextForVoiceParams } from '@/content/newsItemDisplay';
import { showAlert } from '@/platform/dialog';
import { showShortToast } from '@/platform/toast';
import { stopNewsAudioQueue } from './newsAudioQueue';
import { stripHtml } from './newsAudioTracks';
import {
  acquireNewsTtsOwnership,
  addNewsTtsEventListener,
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
import { useLatestState } from './useLatestState';

// The audio player's voice mode: it reads a list of news items aloud, chunk by chunk and item by
// item, through the shared speech engine, and answers the engine's events only while its own
// speech is the engine's current one.

export type NewsVoiceState = 'loading' | 'playing' | 'paused' | 'idle' | 'complete';

export const VOICE_CHUNK_SIZE = 4000;
export const VOICE_SPEAK_WATCHDOG_MS = 30000;
export const HARMONY_COMPAT_ALERT_DELAY_MS = 1800;
const QUIET_ENDINGS = ['cancelled', 'superseded', 'stopped'];

export interface Cursor {
  article: number;
  para: number;
}

/** What the bar shows of the reading. */
export interface VoicePlayback {
  voice: NewsVoiceState;
  cursor: Cursor;
  /** Counts the requests to speak the chunk under the cursor; none while 0. */
  trigger: number;
  /** Percent of the current chunk spoken. */
  progress: number;
  fetching: boolean;
  preparing: boolean;
}

/**
 * Work that draws nothing: the prepared chunks of each item, the speech sessions (every jump,
 * restart and close starts one) and the engine's owner token, the user's pause and close, and
 * the offset inside the chunk being spoken.
 */
interface VoiceWork {
  chunks: Map<number, string[]>;
  session: number;
  /** The session under which the current chunk began speaking. */
  activeSession: number;
  owner: number;
  closed: boolean;
  userPaused: boolean;
  offset: number;
  /** Where a previous or next press is taking the cursor, before it gets there. */
  jumpTo: Cursor | null;
  /** Ends the player when a failed reading is not retried. */
  decline?: () => void;
}

/** What the reading needs of the player's props, at their newest. */
export interface VoiceSource {
  items: NewsItem[];
  baseUrl?: string;
  common?: ApiCommon;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
export const quietly = async (step: () => unknown) => {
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
const promptInstall = () => {
  void promptInstallTtsEngine();
};

/** The vendor's compatibility layer on HarmonyOS reports a start-up error that speech may follow. */
function isHarmonyCompatStartError(payload: Record<string, unknown>): boolean {
  return (
    Number(payload.sonavoxCode) === 10407 &&
    !!(payload.harmonyCompatLayerForTts || payload.harmonyAndroidCompat || payload.harmonyOs) &&
    !payload.pureHarmonyNext &&
    !payload.harmonyNextRuntime
  );
}

export function useNewsVoicePlayback({
  active,
  source,
  idsKey,
  initialIndex,
  playEpoch,
  onDeclined,
}: {
  /** The player is in voice mode. */
  active: boolean;
  source: RefObject<VoiceSource>;
  idsKey: string;
  initialIndex: number;
  playEpoch: number;
  /** The person declined to retry a reading that failed: no disc is left behind. */
  onDeclined?: () => void;
}) {
  const itemCount = source.current.items.length;
  const [state, latest, update] = useLatestState<VoicePlayback>(() => ({
    voice: 'loading',
    cursor: { article: clampIndex(initialIndex, itemCount), para: 0 },
    trigger: 0,
    progress: 0,
    fetching: false,
    preparing: false,
  }));
  const work = useRef<VoiceWork>({
    chunks: new Map(),
    session: 0,
    activeSession: -1,
    owner: 0,
    closed: false,
    userPaused: false,
    offset: 0,
    jumpTo: null,
  }).current;
  work.decline = onDeclined;
  const patch = (next: Partial<VoicePlayback>) => update((s) => ({ ...s, ...next }));
  const setVoice = (voice: NewsVoiceState) => patch({ voice });
  /** Speaks the chunk under the cursor (or the given one) anew. */
  const speakAt = (next: Partial<VoicePlayback>) =>
    update((s) => ({ ...s, voice: 'loading', ...next, trigger: s.trigger + 1 }));

  const prepareChunks = async (index: number): Promise<string[]> => {
    const cached = work.chunks.get(index);
    if (cached && cached.length > 0) return cached;
    const item = source.current.items[index];
    if (!item) return [];
    patch({ preparing: true });
    let text = getVoiceCachedTxt(item);
    if (!text) {
      patch({ fetching: true });
      try {
        text = await fetchArticleTxtForVoice({
          baseUrl: source.current.baseUrl ?? '',
          common: source.current.common,
          item,
        });
      } catch {
        text = undefined;
      }
      // Kept on the item, so a later reading of it needs no request.
      if (text) item.txt = text;
      patch({ fetching: false });
    }
    const chunks = splitTextForVoiceParams(stripHtml(text ?? ''), VOICE_CHUNK_SIZE);
    work.chunks.set(index, chunks);
    patch({ preparing: false });
    return chunks;
  };

  // ---- restart ----
  useEffect(() => {
    if (active) work.chunks.clear();
  }, [active, idsKey, work]);

  useEffect(() => {
    if (!active) return;
    work.closed = false;
    work.userPaused = false;
    work.offset = 0;
    work.session += 1;
    speakAt({ progress: 0, cursor: { article: clampIndex(initialIndex, itemCount), para: 0 } });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started again only on a new start; `work` is the session's mutable state
  }, [active, initialIndex, itemCount, playEpoch]);

  useVoiceSpeakStep({ active, state, latest, work, setVoice, prepareChunks });
  useVoiceEngineEvents({ active, work, latest, source, patch, setVoice, speakAt });

  // ---- controls ----
  const toggle = async () => {
    const engine = await syncNewsTtsPlaybackStateFromNative();
    const v = latest.current.voice;
    if (engine === 'playing' || v === 'playing' || v === 'loading') {
      work.userPaused = true;
      setVoice('paused');
      await pauseNewsTts();
      return;
    }
    if (engine === 'paused' || v === 'paused') {
      work.closed = false;
      work.userPaused = false;
      work.owner = acquireNewsTtsOwnership();
      if (await resumeNewsTts()) {
        setVoice('playing');
        return;
      }
      const { article, para } = work.jumpTo ?? latest.current.cursor;
      const chunk = work.chunks.get(article)?.[para];
      if (chunk === undefined) {
        // Its text is still coming: the speak step reads it once it is there.
        speakAt({});
        return;
      }
      work.activeSession = work.session;
      try {
        const offset = work.offset;
        if (offset > 0 && offset < chunk.length) await speakNewsTtsPartial(chunk, offset);
        else await speakNewsTts(chunk);
        setVoice('playing');
      } catch {
        work.userPaused = true;
        setVoice('paused');
      }
      return;
    }
    work.closed = false;
    work.userPaused = false;
    if (engine === 'complete' || v === 'complete') {
      work.offset = 0;
      const { article } = work.jumpTo ?? latest.current.cursor;
      speakAt({ cursor: { article, para: 0 }, progress: 0 });
      return;
    }
    speakAt({});
  };

  const step = async (delta: -1 | 1) => {
    const { article } = work.jumpTo ?? latest.current.cursor;
    if (delta < 0 && article <= 0) {
      showAlert('提示', '第一首了');
      return;
    }
    if (delta > 0 && article >= source.current.items.length - 1) {
      showAlert('提示', '最后一首了');
      return;
    }
    const target: Cursor = { article: article + delta, para: 0 };
    // Taken at once, so a press that arrives before the bar is drawn again counts from here.
    work.jumpTo = target;
    work.userPaused = false;
    work.closed = false;
    work.session += 1;
    await quietly(stopNewsTts);
    work.chunks.delete(target.article);
    work.offset = 0;
    if (work.jumpTo === target) work.jumpTo = null;
    speakAt({ progress: 0, cursor: target });
  };

  /** Nothing more is spoken, and the engine's events are ignored. */
  const close = () => {
    work.closed = true;
    work.userPaused = true;
    work.session += 1;
    setVoice('idle');
  };

  return { state, toggle, step, close };
}

/**
 * Speaks the chunk under the cursor whenever it is asked to (the trigger) or the cursor moves:
 * the other audio goes quiet, the chunks are prepared, the engine readied and owned, and a
 * watchdog ends a start that never comes. A newer run, a jump, the user's pause or the close
 * stops a run at its next checkpoint.
 */
function useVoiceSpeakStep({
  active,
  state,
  latest,
  work,
  setVoice,
  prepareChunks,
}: {
  active: boolean;
  state: VoicePlayback;
  latest: RefObject<VoicePlayback>;
  work: VoiceWork;
  setVoice(voice: NewsVoiceState): void;
  prepareChunks(index: number): Promise<string[]>;
}) {
  const ios = Platform.OS === 'ios';
  const { trigger, cursor } = state;
  useEffect(() => {
    if (!active || work.closed || work.userPaused || trigger <= 0) return;
    let cancelled = false;
    let watchdog: ReturnType<typeof setTimeout> | null = null;
    const session = work.session;
    const here = cursor;
    const current = () =>
      !cancelled && session === work.session && !work.closed && !work.userPaused;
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
        showNewsTtsErrorAlert(promptInstall, 'no_engine', undefined, () => work.decline?.());
        return;
      }
      work.activeSession = session;
      work.owner = acquireNewsTtsOwnership();
      if (ios) await delay(200);
      else await quietly(stopNewsTts);
      if (!current()) return;
      watchdog = setTimeout(() => {
        watchdog = null;
        if (current() && latest.current.voice === 'loading') {
          setVoice('idle');
          showNewsTtsErrorAlert(promptInstall, 'speak_timeout', undefined, () => work.decline?.());
        }
      }, VOICE_SPEAK_WATCHDOG_MS);
      try {
        await speakNewsTts(chunk);
      } catch (error) {
        const code = codeOf(error);
        if (!QUIET_ENDINGS.includes(code ?? '') && current()) {
          setVoice('idle');
          showNewsTtsErrorAlert(promptInstall, code, error, () => work.decline?.());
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- speaks for a new cursor or trigger only; the helpers read the session's latest values
  }, [trigger, cursor, active]);
}

/** The seven engine events, acted on only while the player is their engine's owner. */
function useVoiceEngineEvents({
  active,
  work,
  latest,
  source,
  patch,
  setVoice,
  speakAt,
}: {
  active: boolean;
  work: VoiceWork;
  latest: RefObject<VoicePlayback>;
  source: RefObject<VoiceSource>;
  patch(next: Partial<VoicePlayback>): void;
  setVoice(voice: NewsVoiceState): void;
  speakAt(next: Partial<VoicePlayback>): void;
}) {
  useEffect(() => {
    if (!active) return;
    const owner = () => isNewsTtsOwner(work.owner);
    const speaking = () => owner() && work.session === work.activeSession;
    const enginePaused = () => getNewsTtsPlaybackState() === 'paused';
    const advance = () => {
      const { article, para } = latest.current.cursor;
      const chunks = work.chunks.get(article) ?? [];
      let next: Cursor;
      if (para < chunks.length - 1) next = { article, para: para + 1 };
      else if (article < source.current.items.length - 1) next = { article: article + 1, para: 0 };
      else {
        patch({ progress: 100, voice: 'complete' });
        return;
      }
      work.offset = 0;
      speakAt({ progress: 0, cursor: next });
    };
    const alertFor = (payload: Record<string, unknown>) => {
      const show = () => {
        setVoice('idle');
        showNewsTtsErrorAlert(promptInstall, codeOf(payload), payload, () => work.decline?.());
      };
      if (!isHarmonyCompatStartError(payload)) {
        show();
        return;
      }
      setTimeout(() => {
        if (!work.closed && getNewsTtsPlaybackState() !== 'playing') show();
      }, HARMONY_COMPAT_ALERT_DELAY_MS);
    };
    const subs = [
      addNewsTtsEventListener('tts-start', () => {
        if (work.closed || work.userPaused || enginePaused() || !speaking()) return;
        work.userPaused = false;
        setVoice('playing');
      }),
      addNewsTtsEventListener('tts-pause', () => {
        if (work.closed || !owner()) return;
        work.userPaused = true;
        setVoice('paused');
      }),
      addNewsTtsEventListener('tts-resume', () => {
        if (work.closed || !owner()) return;
        work.userPaused = false;
        setVoice('playing');
      }),
      addNewsTtsEventListener('tts-progress', (payload) => {
        const p = (payload ?? {}) as { offset?: unknown; total?: unknown; percent?: unknown };
        const total = Number(p.total);
        if (work.closed || !speaking() || !(total > 0)) return;
        const offset = Number(p.offset) || 0;
        work.offset = offset;
        const percent = Number(p.percent);
        patch({
          progress:
            p.percent !== undefined && Number.isFinite(percent)
              ? percent
              : Math.min(100, Math.max(0, (offset / total) * 100)),
        });
      }),
      addNewsTtsEventListener('tts-finish', () => {
        if (work.closed || work.userPaused || enginePaused() || !speaking()) return;
        advance();
      }),
      addNewsTtsEventListener('tts-error', (payload) => {
        if (work.closed || work.userPaused) return;
        if (!(owner() || speaking() || latest.current.voice === 'loading')) return;
        alertFor((payload ?? {}) as Record<string, unknown>);
      }),
      addNewsTtsEventListener('tts-cancel', () => {
        if (work.closed || !speaking() || !work.userPaused) return;
        setVoice('paused');
      }),
    ];
    return () => subs.forEach((sub) => sub.remove());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed while active; the handlers read the session's latest values
  }, [active]);
}
