// Text-to-speech: the speech vendor's engine module and the system engine behind one set of
// event names.

export type TtsEventName =
  | 'tts-start'
  | 'tts-pause'
  | 'tts-resume'
  | 'tts-progress'
  | 'tts-finish'
  | 'tts-error'
  | 'tts-cancel';

export interface TtsProgressPayload {
  offset: number;
  total: number;
  percent?: number;
}

export interface TtsErrorPayload {
  code?: string;
  /** The vendor engine's numeric error code. */
  sonavoxCode?: number;
  harmonyOs?: boolean;
  harmonyAndroidCompat?: boolean;
  harmonyCompatLayerForTts?: boolean;
  pureHarmonyNext?: boolean;
  harmonyNextRuntime?: boolean;
}

export type TtsEventHandler = (payload?: unknown) => void;

export interface TtsSubscription {
  remove(): void;
}

/** The vendor's native module `SonavoxTts`; every method may be missing in a given build. */
export interface SonavoxTtsModule {
  getInitStatus?(): Promise<string>;
  speak?(text: string): Promise<unknown>;
  speakFromOffset?(text: string, offset: number): Promise<unknown>;
  stop?(): Promise<unknown>;
  pause?(): Promise<unknown>;
  resume?(): Promise<unknown>;
  destroy?(): Promise<unknown>;
  /** Android: 1 playing, 2 paused, 3 complete, anything else idle. */
  getPlaybackState?(): Promise<number>;
  /** The vendor's own engine-install prompt; true when it was shown. */
  showInstallPrompt?(): Promise<boolean>;
  isHarmonyOs?(): Promise<boolean>;
}

export interface SystemTtsVoice {
  id: string;
  language: string;
  /** 300 ordinary, 500 enhanced. */
  quality?: number;
  notInstalled?: boolean;
  name?: string;
}

export interface SystemTtsSpeakOptions {
  voiceId?: string;
  /** Android engine parameters. */
  androidParams?: { KEY_PARAM_STREAM?: string; KEY_PARAM_VOLUME?: number; KEY_PARAM_PAN?: number };
}

/** The system speech engine, loaded on first use. */
export interface SystemTts {
  getInitStatus(): Promise<string>;
  /** iOS: "ignore" plays even with the silent switch on; "inherit" gives it back. */
  setIgnoreSilentSwitch(mode: 'ignore' | 'inherit'): Promise<void>;
  /** On the engine's own scale; on iOS 0.5 is the normal speed. */
  setDefaultRate(rate: number): Promise<void>;
  /** Android: whether other audio is lowered while speaking. */
  setDucking(enabled: boolean): Promise<void>;
  /** Fails when the engine has no voice for the language. */
  setDefaultLanguage(language: string): Promise<void>;
  voices(): Promise<SystemTtsVoice[]>;
  setDefaultVoice(id: string): Promise<void>;
  stop(): Promise<void>;
  speak(text: string, options?: SystemTtsSpeakOptions): Promise<void>;
  /** Absent where the engine cannot pause. */
  pause?: () => Promise<void>;
  resume?: () => Promise<boolean>;
  addEventListener(event: TtsEventName, handler: TtsEventHandler): TtsSubscription;
  /** Android: the system's speech-engine settings. */
  requestInstallEngine(): Promise<void>;
  /** Android: the system's voice-data download. */
  requestInstallData(): Promise<void>;
}

export const NO_TTS_SUBSCRIPTION: TtsSubscription = Object.freeze({ remove() {} });
