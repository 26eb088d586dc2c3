import {
  createBrowserSystemTts,
  type SpeechSynthesisLike,
  type UtteranceLike,
} from './browserSpeech';
import {
  NO_TTS_SUBSCRIPTION,
  type SonavoxTtsModule,
  type SystemTts,
  type TtsEventHandler,
  type TtsEventName,
  type TtsSubscription,
} from './types';

export type {
  SonavoxTtsModule,
  SystemTts,
  SystemTtsSpeakOptions,
  SystemTtsVoice,
  TtsErrorPayload,
  TtsEventHandler,
  TtsEventName,
  TtsProgressPayload,
  TtsSubscription,
} from './types';
export { NO_TTS_SUBSCRIPTION } from './types';

// The browser has no vendor module; its system engine is the Web Speech synthesis.

export const SONAVOX_TTS_MODULE_NAME = 'SonavoxTts';

export function getSonavoxTts(): SonavoxTtsModule | undefined {
  return undefined;
}

export function addSonavoxTtsListener(
  _event: TtsEventName,
  _handler: TtsEventHandler,
): TtsSubscription {
  return NO_TTS_SUBSCRIPTION;
}

export async function loadSystemTts(): Promise<SystemTts | null> {
  const g = globalThis as {
    speechSynthesis?: SpeechSynthesisLike;
    SpeechSynthesisUtterance?: new (text: string) => UtteranceLike;
  };
  const Utterance = g.SpeechSynthesisUtterance;
  return createBrowserSystemTts(
    g.speechSynthesis,
    Utterance ? (text) => new Utterance(text) : undefined,
  );
}

/** A page cannot open the system's speech settings: the voices come with the system. */
export const CAN_OPEN_SPEECH_SETTINGS = false;

export async function openAppSystemSettings(): Promise<void> {
  throw new Error('a browser has no app settings page');
}
