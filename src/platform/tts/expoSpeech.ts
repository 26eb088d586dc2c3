import type * as ExpoSpeech from 'expo-speech';
import { createSystemTtsEvents, sameLanguage } from './systemTtsEvents';
import type { SystemTts, SystemTtsSpeakOptions, SystemTtsVoice } from './types';

// The phones' system engine over expo-speech. expo-speech keeps no defaults and reports through
// callbacks per spoken text, so the defaults live here and the callbacks become the "tts-…"
// events.

type SpeechLibrary = Pick<
  typeof ExpoSpeech,
  'speak' | 'stop' | 'getAvailableVoicesAsync' | 'pause' | 'resume'
>;

/** expo-speech multiplies its rate by the system default, which is 0.5 on iOS's own scale. */
const IOS_DEFAULT_RATE = 0.5;

export const VOICE_QUALITY_DEFAULT = 300;
export const VOICE_QUALITY_ENHANCED = 500;

export function createExpoSystemTts(
  speech: SpeechLibrary,
  platform: 'ios' | 'android' | string,
  openIntent: (action: string) => Promise<void>,
): SystemTts {
  const events = createSystemTtsEvents();
  const defaults: { language?: string; voice?: string; rate?: number } = {};

  const emit = events.emit;

  async function voices(): Promise<SystemTtsVoice[]> {
    const list = await speech.getAvailableVoicesAsync();
    return (list ?? []).map((v) => ({
      id: v.identifier,
      language: v.language,
      name: v.name,
      quality: v.quality === 'Enhanced' ? VOICE_QUALITY_ENHANCED : VOICE_QUALITY_DEFAULT,
    }));
  }

  const engine: SystemTts = {
    async getInitStatus() {
      return 'success';
    },
    async setIgnoreSilentSwitch() {
      // expo-speech speaks in the app's audio session, which the track player keeps in the
      // playback category; there is no switch of its own to set.
    },
    async setDefaultRate(rate) {
      defaults.rate = platform === 'ios' ? rate / IOS_DEFAULT_RATE : rate;
    },
    async setDucking() {
      // expo-speech never ducks other audio.
    },
    async setDefaultLanguage(language) {
      const list = await voices();
      if (!list.some((v) => sameLanguage(v.language, language))) {
        throw new Error(`no voice for ${language}`);
      }
      defaults.language = language;
    },
    voices,
    async setDefaultVoice(id) {
      defaults.voice = id;
    },
    async stop() {
      await speech.stop();
    },
    async speak(text: string, options: SystemTtsSpeakOptions = {}) {
      const volume = options.androidParams?.KEY_PARAM_VOLUME;
      speech.speak(text, {
        language: defaults.language,
        voice: options.voiceId ?? defaults.voice,
        rate: defaults.rate,
        ...(volume !== undefined ? { volume } : {}),
        onStart: () => emit('tts-start'),
        onPause: () => emit('tts-pause'),
        onResume: () => emit('tts-resume'),
        onDone: () => emit('tts-finish'),
        onStopped: () => emit('tts-cancel'),
        onError: (error: Error) => emit('tts-error', { code: error?.message || 'system_error' }),
        onBoundary: (event: { charIndex?: number } | null) => {
          const offset = Number(event?.charIndex) || 0;
          const total = text.length;
          emit('tts-progress', {
            offset,
            total,
            percent: total > 0 ? Math.round((offset / total) * 100) : 0,
          });
        },
      });
    },
    addEventListener(event, handler) {
      return events.add(event, handler);
    },
    async requestInstallEngine() {
      await openIntent('com.android.settings.TTS_SETTINGS');
    },
    async requestInstallData() {
      await openIntent('android.speech.tts.engine.INSTALL_TTS_DATA');
    },
  };
  // Android's engine cannot pause through expo-speech.
  if (platform === 'ios') {
    engine.pause = async () => {
      await speech.pause();
    };
    engine.resume = async () => {
      await speech.resume();
      return true;
    };
  }
  return engine;
}
