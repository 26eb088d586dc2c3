import { DeviceEventEmitter, Linking, Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import { getNativeModule } from '@/platform/native';
import { createExpoSystemTts } from './expoSpeech';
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

// Phones: the vendor's module `SonavoxTts` (looked up at call time, its events on the device
// event bus) and the system engine over expo-speech, which is loaded only when its native module
// is in the build.

export const SONAVOX_TTS_MODULE_NAME = 'SonavoxTts';

export function getSonavoxTts(): SonavoxTtsModule | undefined {
  return getNativeModule<SonavoxTtsModule>(SONAVOX_TTS_MODULE_NAME);
}

export function addSonavoxTtsListener(
  event: TtsEventName,
  handler: TtsEventHandler,
): TtsSubscription {
  try {
    const sub = DeviceEventEmitter.addListener(event, handler);
    return { remove: () => sub.remove() };
  } catch {
    return NO_TTS_SUBSCRIPTION;
  }
}

function hasSpeechModule(): boolean {
  try {
    return requireOptionalNativeModule('ExpoSpeech') != null;
  } catch {
    return false;
  }
}

/** The system engine, or null when this build or device has none. */
export async function loadSystemTts(): Promise<SystemTts | null> {
  if (!hasSpeechModule()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const speech = require('expo-speech') as typeof import('expo-speech');
  return createExpoSystemTts(speech, Platform.OS, (action) => Linking.sendIntent(action));
}

/** Whether the system's speech-engine settings and voice downloads can be opened from the app. */
export const CAN_OPEN_SPEECH_SETTINGS = true;

/** The app's own page in the system settings. */
export async function openAppSystemSettings(): Promise<void> {
  await Linking.openSettings();
}
