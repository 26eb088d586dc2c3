/*
 * Adapts a Web Speech synthesis to the `SystemTts` interface. The factory first makes sure that a
 * voice is listed, then returns an engine that keeps the default language, voice and rate in its
 * closure, because the synthesis takes them per utterance. Speaking builds a new utterance from
 * those defaults and turns its callbacks into the "tts-…" events that listeners subscribe to.
 */
import { createSystemTtsEvents, sameLanguage } from './systemTtsEvents';
import type { SystemTts, SystemTtsVoice } from './types';

// The browser's system engine: the Web Speech synthesis. It counts as present only when it lists
// a voice; browsers fill the list late, so the first look waits briefly for "voiceschanged".

export interface SpeechVoiceLike {
  voiceURI: string;
  name: string;
  lang: string;
  localService?: boolean;
}

export interface UtteranceLike {
  lang: string;
  voice: SpeechVoiceLike | null;
  rate: number;
  volume: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onpause: (() => void) | null;
  onresume: (() => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onboundary: ((event: { charIndex?: number }) => void) | null;
}

export interface SpeechSynthesisLike {
  getVoices(): SpeechVoiceLike[];
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  pause(): void;
  resume(): void;
  addEventListener?(type: 'voiceschanged', listener: () => void): void;
  removeEventListener?(type: 'voiceschanged', listener: () => void): void;
}

/**
 * Upper limit in milliseconds: where no voice ever appears, the caller gets its null only after
 * this time.
 */
export const VOICES_WAIT_MS = 1000;

/**
 * Resolves on the event or the timeout, whichever comes first, without saying which; the caller
 * has to read the list again.
 */
function waitForVoices(synthesis: SpeechSynthesisLike, ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (!synthesis.addEventListener) {
      resolve();
      return;
    }
    // `timer` is declared below, which works because this runs only later, from the timer or the
    // event. It clears both, so the slower one does not fire afterwards.
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener?.('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    synthesis.addEventListener('voiceschanged', done);
  });
}

/** The engine over the given synthesis, or null when it lists no voice. */
export async function createBrowserSystemTts(
  synthesis: SpeechSynthesisLike | null | undefined,
  createUtterance: ((text: string) => UtteranceLike) | null | undefined,
): Promise<SystemTts | null> {
  if (!synthesis || !createUtterance) return null;
  let list = synthesis.getVoices() ?? [];
  if (list.length === 0) {
    await waitForVoices(synthesis, VOICES_WAIT_MS);
    list = synthesis.getVoices() ?? [];
  }
  if (list.length === 0) return null;

  const events = createSystemTtsEvents();
  const defaults: { language?: string; voice?: string; rate?: number } = {};
  const emit = events.emit;
  // Read anew on each use, since the list can change after creation; if it comes back empty, the
  // list found at the start serves instead.
  const currentVoices = () => {
    const now = synthesis.getVoices() ?? [];
    return now.length > 0 ? now : list;
  };

  return {
    async getInitStatus() {
      return 'success';
    },
    async setIgnoreSilentSwitch() {},
    async setDefaultRate(rate) {
      defaults.rate = rate;
    },
    async setDucking() {},
    // Checks before storing, so a refused language leaves the earlier default in place. The whole
    // tag has to match: "zh_cn" finds "zh-CN", but "zh" does not.
    async setDefaultLanguage(language) {
      if (!currentVoices().some((v) => sameLanguage(v.lang, language))) {
        throw new Error(`no voice for ${language}`);
      }
      defaults.language = language;
    },
    async voices(): Promise<SystemTtsVoice[]> {
      return currentVoices().map((v) => ({ id: v.voiceURI, language: v.lang, name: v.name }));
    },
    async setDefaultVoice(id) {
      defaults.voice = id;
    },
    async stop() {
      synthesis.cancel();
    },
    async speak(text, options = {}) {
      const utterance = createUtterance(text);
      if (defaults.language) utterance.lang = defaults.language;
      // A voice given for this call wins over the default. An ID that is not listed leaves the
      // utterance's voice unset, and the browser picks one itself.
      const voiceId = options.voiceId ?? defaults.voice;
      const voice = voiceId ? currentVoices().find((v) => v.voiceURI === voiceId) : undefined;
      if (voice) utterance.voice = voice;
      if (defaults.rate !== undefined) utterance.rate = defaults.rate;
      const volume = options.androidParams?.KEY_PARAM_VOLUME;
      // Volume 0 is a real value, silence, hence the test against undefined rather than for truth.
      if (volume !== undefined) utterance.volume = volume;
      // The handlers are set before the utterance is handed over, so that its first events are not
      // missed.
      utterance.onstart = () => emit('tts-start');
      utterance.onend = () => emit('tts-finish');
      utterance.onpause = () => emit('tts-pause');
      utterance.onresume = () => emit('tts-resume');
      utterance.onerror = (event) => {
        // A cancel or a newer text interrupting this one is not a failure.
        if (event?.error === 'canceled' || event?.error === 'interrupted') emit('tts-cancel');
        else emit('tts-error', { code: event?.error || 'system_error' });
      };
      utterance.onboundary = (event) => {
        // A missing or unreadable index counts as 0. Index 2 in a text of length 4 gives 50
        // percent, and an empty text gives 0 instead of a division by zero.
        const offset = Number(event?.charIndex) || 0;
        const total = text.length;
        emit('tts-progress', {
          offset,
          total,
          percent: total > 0 ? Math.round((offset / total) * 100) : 0,
        });
      };
      synthesis.speak(utterance);
    },
    pause: async () => synthesis.pause(),
    resume: async () => {
      synthesis.resume();
      return true;
    },
    addEventListener(event, handler) {
      return events.add(event, handler);
    },
    async requestInstallEngine() {
      throw new Error('a browser cannot install a speech engine');
    },
    async requestInstallData() {
      throw new Error('a browser cannot install voice data');
    },
  };
}
