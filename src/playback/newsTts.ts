/*
 * Every speak call first awaits one shared initialisation, then branches on whether the vendor
 * module is usable. On the vendor path the engine's events write the shared playback state, and
 * stop, pause and resume write it as well; on the system path the functions here are what writes
 * it. Module-level variables hold the initialisation, the loaded system library and the chosen
 * voice, so all callers work on the same engine. The speak functions initialise by themselves,
 * while stop, pause and resume act on what is already loaded and start no loading.
 */
import { Platform } from 'react-native';
import { showAlert } from '@/platform/dialog';
import {
  addSonavoxTtsListener,
  CAN_OPEN_SPEECH_SETTINGS,
  getSonavoxTts,
  loadSystemTts,
  NO_TTS_SUBSCRIPTION,
  openAppSystemSettings,
  type SonavoxTtsModule,
  type SystemTts,
  type SystemTtsSpeakOptions,
  type SystemTtsVoice,
  type TtsEventHandler,
  type TtsEventName,
  type TtsSubscription,
} from '@/platform/tts';
import {
  getNewsTtsPlaybackState,
  setNewsTtsPlaybackState as setState,
  type NewsTtsPlaybackState,
} from './newsTtsState';

export { getNewsTtsPlaybackState, type NewsTtsPlaybackState };

// The one reader of news aloud. It drives the vendor engine wherever its module is present (always
// on Android) and otherwise the system engine: on iOS, and in the browser its speech synthesis.
// It initialises lazily with retries, guards the start of speech with a watchdog and hands out
// ownership tokens so that only the newest reader acts on the engine's events.

export const NEWS_TTS_SPEAK_TIMEOUT_MS = 30000;
/**
 * The waits lie between the tries, so four tries have three waits and add at most 1500 ms to the
 * time of the calls themselves.
 */
export const NEWS_TTS_INIT_TRIES = 4;
export const NEWS_TTS_INIT_RETRY_MS = 500;

/**
 * Order matters: the languages are tried from the top and the first one the engine accepts ends
 * the search. The list is frozen because every importer shares the same array.
 */
export const SYSTEM_TTS_CHINESE_LANGUAGES: readonly string[] = Object.freeze([
  'zh-CN',
  'zh-Hans',
  'zh-Hans-CN',
  'zh-TW',
  'zh-Hant',
  'zh-HK',
  'zh',
  'cmn-CN',
]);

export const TTS_ALERT_TITLE = '提示';

const ANDROID_SPEAK_PARAMS: SystemTtsSpeakOptions = {
  androidParams: { KEY_PARAM_STREAM: 'STREAM_MUSIC', KEY_PARAM_VOLUME: 1, KEY_PARAM_PAN: 0 },
};

/**
 * Zero means that nobody has claimed the engine yet; isNewsTtsOwner refuses it, so a reader can
 * hold 0 as "no token".
 */
let ownershipToken = 0;
/**
 * Callers that arrive during an initialisation await this same promise instead of starting a
 * second one. Null means that none has started, or that the last one failed or was reset.
 */
let initPromise: Promise<boolean> | null = null;
let ready = false;
let eventsBound = false;
let lastInitStatus: string | null = null;
let lastErrorCode: string | null = null;
let systemLibrary: Promise<SystemTts | null> | null = null;
/**
 * The settled result of systemLibrary, kept apart so that stop, pause and new listeners can use
 * the library without awaiting a load.
 */
let systemLoaded: SystemTts | null = null;
/**
 * Set when no language was accepted and a voice had to be picked, except on Android; systemSpeak
 * then passes it with the text.
 */
let chosenVoiceId: string | undefined;

const isIos = () => Platform.OS === 'ios';
const isAndroid = () => Platform.OS === 'android';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface TtsError extends Error {
  code: string;
}

/**
 * The code doubles as the message, and codeOf reads it back from the `code` property.
 */
function ttsError(code: string): TtsError {
  return Object.assign(new Error(code), { code });
}

/**
 * Takes whatever was thrown or emitted, null included. An empty or non-string code counts as none,
 * so callers can fall through to their next source.
 */
function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function vendor(): SonavoxTtsModule | undefined {
  return getSonavoxTts();
}

/** The vendor engine is usable: its module is there and offers the init-status call. */
export function isSonavoxTtsNative(): boolean {
  return typeof vendor()?.getInitStatus === 'function';
}

/** The code of the last "tts-error", else the last init status the vendor reported. */
export function getLastNewsTtsErrorCode(): string | null {
  return lastErrorCode ?? lastInitStatus ?? null;
}

/**
 * The flag is not cleared by resetNewsTtsInit: the listeners outlive a reset, and binding again
 * would handle each event twice.
 */
function bindNewsTtsPlaybackEvents(): void {
  if (eventsBound) return;
  eventsBound = true;
  addSonavoxTtsListener('tts-start', () => setState('playing'));
  addSonavoxTtsListener('tts-pause', () => setState('paused'));
  addSonavoxTtsListener('tts-resume', () => setState('playing'));
  addSonavoxTtsListener('tts-finish', () => setState('complete'));
  addSonavoxTtsListener('tts-error', (payload) => {
    const code = codeOf(payload);
    if (code) lastErrorCode = code;
    // An error that arrives during a pause leaves the state at paused; from any other state it
    // goes to idle.
    if (getNewsTtsPlaybackState() !== 'paused') setState('idle');
  });
}

function loadSystemLibrary(): Promise<SystemTts | null> {
  if (!systemLibrary) {
    // The catch stands before the then, so a failed load also passes through the assignment as
    // null and the shared promise does not reject.
    systemLibrary = loadSystemTts()
      .catch(() => null)
      .then((lib) => (systemLoaded = lib));
  }
  return systemLibrary;
}

/** The Chinese voice with the best score; on equal scores the one listed first. */
export function pickChineseVoice(voices: readonly SystemTtsVoice[]): SystemTtsVoice | undefined {
  let best: SystemTtsVoice | undefined;
  // Starts below every finite score, so that the first usable voice is taken even with a quality
  // of zero or less.
  let bestScore = -Infinity;
  for (const voice of voices ?? []) {
    const language = String(voice?.language ?? '').toLowerCase();
    if (!(language.startsWith('zh') || language.startsWith('cmn'))) continue;
    // A voice that is not installed or has no id could not be selected afterwards, so it does not
    // compete.
    if (voice.notInstalled === true || !voice.id) continue;
    // A voice without a numeric quality starts at 300. The bonuses add up: "zh-CN" without a
    // quality gets 300 + 200 + 80 + 40 = 620 and beats a "zh-TW" voice of quality 500, which
    // reaches 540.
    let score = typeof voice.quality === 'number' ? voice.quality : 300;
    if (language === 'zh-cn' || language === 'zh-hans-cn') score += 200;
    if (language.includes('cn')) score += 80;
    if (language.startsWith('zh')) score += 40;
    if (score > bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best;
}

/**
 * Each step is optional: a setting the engine refuses is skipped, so configuring cannot turn a
 * working engine into a failed initialisation.
 */
async function configureSystemChineseVoice(lib: SystemTts): Promise<void> {
  const quietly = async (step: () => Promise<unknown>) => {
    try {
      await step();
      return true;
    } catch {
      return false;
    }
  };
  if (isIos()) {
    await quietly(() => lib.setIgnoreSilentSwitch('ignore'));
    await quietly(() => lib.setDefaultRate(0.5));
  } else if (isAndroid()) {
    await quietly(() => lib.setDucking(false));
  }
  // The voice list is read only after all eight languages were refused, as an accepted language
  // returns from here.
  for (const language of SYSTEM_TTS_CHINESE_LANGUAGES) {
    if (await quietly(() => lib.setDefaultLanguage(language))) return;
  }
  await quietly(async () => {
    const voice = pickChineseVoice(await lib.voices());
    if (!voice) return;
    // Stored before setDefaultVoice is tried, so that speech can still name the voice if that call
    // is refused.
    if (!isAndroid()) chosenVoiceId = voice.id;
    await lib.setDefaultVoice(voice.id);
  });
}

async function initSonavoxEngine(): Promise<boolean> {
  const engine = vendor();
  if (typeof engine?.getInitStatus !== 'function') return false;
  // Cleared so that a failure reports a status from this run; if every call throws, it stays null
  // and the thrown code becomes "no_engine".
  lastInitStatus = null;
  for (let attempt = 1; attempt <= NEWS_TTS_INIT_TRIES; attempt += 1) {
    try {
      const status = await engine.getInitStatus();
      // Both answers count as ready; any other is kept as the reason and asked for again after the
      // wait.
      if (status === 'success' || status === 'system_fallback') return true;
      lastInitStatus = status ? String(status) : 'no_engine';
    } catch {
      // A failed call leaves the last status as it was.
    }
    // No wait follows the last try, since nothing would come after it.
    if (attempt < NEWS_TTS_INIT_TRIES) await delay(NEWS_TTS_INIT_RETRY_MS);
  }
  return false;
}

async function initSystemTtsEngine(): Promise<boolean> {
  const lib = await loadSystemLibrary();
  if (!lib) return false;
  try {
    // Only a rejection counts as failure here; the value it resolves to is not looked at.
    await lib.getInitStatus();
  } catch {
    return false;
  }
  await configureSystemChineseVoice(lib);
  return true;
}

function initTtsEngine(): Promise<boolean> {
  // Android takes this branch even without the vendor's status call; initSonavoxEngine then
  // answers false at once and the system engine is not tried.
  if (isAndroid() || isSonavoxTtsNative()) return initSonavoxEngine();
  // iOS without the vendor module, and the browser, speak through the system engine.
  return initSystemTtsEngine();
}

/** Whether an engine is ready; a failed initialisation is forgotten so the next call retries. */
export async function ensureNewsTtsReady(): Promise<boolean> {
  // Bound before initialising, so that no playback event is missed once the engine starts to
  // speak.
  if (isSonavoxTtsNative()) bindNewsTtsPlaybackEvents();
  if (ready && initPromise) return initPromise;
  if (!initPromise) initPromise = initTtsEngine();
  // A reset may clear or replace initPromise during the await. The local copy lets the code below
  // tell whether this attempt is still the current one.
  const attempt = initPromise;
  let ok = false;
  try {
    ok = (await attempt) === true;
  } catch {
    ok = false;
  }
  if (ok) {
    // An attempt that was reset meanwhile still answers its own caller, but must not mark a newer,
    // unfinished attempt as ready.
    if (initPromise === attempt) ready = true;
    return true;
  }
  // If A is waiting, a reset comes and B starts afresh, then A's failure leaves B's promise in
  // place.
  if (initPromise === attempt) {
    initPromise = null;
    ready = false;
  }
  return false;
}

/** Forgets the initialisation, so that the next use starts from scratch. */
export function resetNewsTtsInit(): void {
  // Only the bookkeeping goes: the loaded system library and the bound event listeners stay and
  // are used again.
  initPromise = null;
  ready = false;
  chosenVoiceId = undefined;
  setState('idle');
}

/**
 * The return type `never` also lets TypeScript treat `lib` as present after the check in
 * systemSpeak.
 */
function throwIfNewsTtsNotReady(): never {
  throw ttsError(lastInitStatus || 'no_engine');
}

/**
 * The timeout rejects the wrapper but does not cancel the engine's call. Whichever settles first
 * decides, and a later outcome is ignored because a promise settles once.
 */
function withSpeakStartTimeout<T>(call: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(ttsError('speak_timeout')), NEWS_TTS_SPEAK_TIMEOUT_MS);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function vendorSpeak(call: () => Promise<unknown> | undefined): Promise<void> {
  try {
    // Promise.resolve covers a call that returns undefined, and a call that throws at once lands
    // in the same catch.
    await withSpeakStartTimeout(Promise.resolve(call()));
  } catch (error) {
    // Dropping the initialisation makes the next reading ask the engine again; the error still
    // goes on to the caller.
    if (codeOf(error) === 'invalid_appid') resetNewsTtsInit();
    throw error;
  }
}

async function systemSpeak(text: string): Promise<void> {
  const lib = systemLoaded;
  if (!lib) throwIfNewsTtsNotReady();
  try {
    await lib.stop();
  } catch {
    // Nothing was being spoken.
  }
  await delay(80);
  // Written by hand because bindNewsTtsPlaybackEvents listens to the vendor module alone.
  setState('playing');
  const options = isAndroid()
    ? ANDROID_SPEAK_PARAMS
    : chosenVoiceId
      ? { voiceId: chosenVoiceId }
      : undefined;
  // If the engine refuses the text with its voice or parameters, it is offered once more with the
  // engine's defaults. A second failure reaches the caller.
  try {
    await lib.speak(text, options);
  } catch {
    await delay(40);
    setState('playing');
    await lib.speak(text);
  }
}

/** Speaks the text; settles when the engine has taken it. Blank text speaks nothing. */
export async function speakNewsTts(text: string): Promise<void> {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return;
  if (isIos()) await delay(30);
  if (!(await ensureNewsTtsReady())) throwIfNewsTtsNotReady();
  const engine = vendor();
  if (isSonavoxTtsNative() && engine) {
    await vendorSpeak(() => engine.speak?.(trimmed));
    return;
  }
  await systemSpeak(trimmed);
}

/** Speaks the text from a character offset on. */
export async function speakNewsTtsPartial(text: string, offset: number): Promise<void> {
  // The offset counts in the trimmed text, so leading blanks are not part of it.
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return;
  // For "abcdef", an offset of 2.9 becomes 2 and -3 becomes 0, while 6 or more leaves nothing to
  // speak. NaN and Infinity start at 0.
  const whole = Number.isFinite(offset) ? Math.trunc(offset) : 0;
  const from = Math.min(Math.max(whole, 0), trimmed.length);
  if (from >= trimmed.length) return;
  if (!(await ensureNewsTtsReady())) throwIfNewsTtsNotReady();
  const engine = vendor();
  if (isSonavoxTtsNative() && typeof engine?.speakFromOffset === 'function') {
    await vendorSpeak(() => engine.speakFromOffset?.(trimmed, from));
    return;
  }
  // Without an offset call in the engine, the rest is cut off and handed over as a text of its
  // own.
  await speakNewsTts(trimmed.slice(from));
}

async function ignoreFailure(
  step: (() => Promise<unknown> | undefined) | undefined,
): Promise<void> {
  try {
    await step?.();
  } catch {
    // Swallowed on purpose: stopping never fails.
  }
}

export async function stopNewsTts(): Promise<void> {
  const engine = vendor();
  if (isSonavoxTtsNative() && engine) {
    // The state goes to idle even if the engine's stop fails, so the interface does not hang on
    // "playing".
    await ignoreFailure(() => engine.stop?.());
    setState('idle');
    return;
  }
  const lib = systemLoaded;
  if (lib) {
    await ignoreFailure(() => lib.stop());
    // On iOS the stop is sent three times, 40 ms apart, so the state turns idle at least 80 ms
    // after the first.
    if (isIos()) {
      await delay(40);
      await ignoreFailure(() => lib.stop());
      await delay(40);
      await ignoreFailure(() => lib.stop());
    }
  }
  setState('idle');
}

export async function pauseNewsTts(): Promise<boolean> {
  const engine = vendor();
  try {
    if (isSonavoxTtsNative() && engine) {
      // The vendor's answer decides: a falsy one leaves the state alone and tells the caller that
      // nothing was paused.
      const paused = Boolean(await engine.pause?.());
      if (paused) setState('paused');
      return paused;
    }
    const lib = systemLoaded;
    if (!lib?.pause) return false;
    await lib.pause();
    setState('paused');
    return true;
  } catch {
    return false;
  }
}

export async function resumeNewsTts(): Promise<boolean> {
  const engine = vendor();
  try {
    if (isSonavoxTtsNative() && engine) {
      const resumed = Boolean(await engine.resume?.());
      // The engine's "tts-resume" event may have set the state already.
      if (resumed && getNewsTtsPlaybackState() !== 'playing') setState('playing');
      return resumed;
    }
    const lib = systemLoaded;
    if (!lib?.resume) return false;
    // Stricter than pause, where it is enough that the call does not reject: resuming counts only
    // when the engine answers exactly true.
    if ((await lib.resume()) !== true) return false;
    setState('playing');
    return true;
  } catch {
    return false;
  }
}

export async function destroyNewsTts(): Promise<void> {
  const engine = vendor();
  if (isSonavoxTtsNative() && engine) {
    // Stop comes before destroy, and the reset after both, so that the next use initialises the
    // engine again.
    await ignoreFailure(() => engine.stop?.());
    if (typeof engine.destroy === 'function') await ignoreFailure(() => engine.destroy?.());
    resetNewsTtsInit();
    return;
  }
  await stopNewsTts();
  // Configuring overrides the silent switch on iOS alone, so only there is it handed back. In the
  // browser the engine stays initialised and is merely stopped.
  if (isIos()) {
    const lib = systemLoaded;
    if (lib) await ignoreFailure(() => lib.setIgnoreSilentSwitch('inherit'));
    resetNewsTtsInit();
  }
}

/**
 * Number() also takes digit strings, so "2" gives paused; null, undefined and unknown values end
 * up as idle.
 */
function stateFromNative(value: unknown): NewsTtsPlaybackState {
  switch (Number(value)) {
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      return 'complete';
    default:
      return 'idle';
  }
}

export async function syncNewsTtsPlaybackStateFromNative(): Promise<NewsTtsPlaybackState> {
  const engine = vendor();
  // Elsewhere there is no native state to ask for, so the last known one is the answer.
  if (!isAndroid() || !isSonavoxTtsNative() || typeof engine?.getPlaybackState !== 'function') {
    return getNewsTtsPlaybackState();
  }
  try {
    setState(stateFromNative(await engine.getPlaybackState()));
  } catch {
    // The state we know stays.
  }
  return getNewsTtsPlaybackState();
}

export function addNewsTtsEventListener(
  event: TtsEventName,
  handler: TtsEventHandler,
): TtsSubscription {
  if (isSonavoxTtsNative()) return addSonavoxTtsListener(event, handler);
  // The iOS system engine reports no errors of its own.
  if (isIos() && event === 'tts-error') return NO_TTS_SUBSCRIPTION;
  if (systemLoaded) return systemLoaded.addEventListener(event, handler);
  // A player listens before its first reading loads the engine: it hears it once it has loaded.
  let attached: TtsSubscription | null = null;
  // Remembers a removal that comes before the library has loaded; without it the listener would be
  // attached later with nobody left to remove it.
  let removed = false;
  void loadSystemLibrary().then((lib) => {
    if (!removed && lib) attached = lib.addEventListener(event, handler);
  });
  return {
    remove() {
      removed = true;
      attached?.remove();
      attached = null;
    },
  };
}

/**
 * Each claim ends the one before: after tokens 1 and 2 were handed out, isNewsTtsOwner(1) is false
 * and isNewsTtsOwner(2) is true.
 */
export function acquireNewsTtsOwnership(): number {
  ownershipToken += 1;
  return ownershipToken;
}

export function isNewsTtsOwner(token: number): boolean {
  return token !== 0 && token === ownershipToken;
}

interface AlertRow {
  message: string;
  /**
   * This only labels the button. showNewsTtsErrorAlert runs the same callback whatever the label
   * says, so the callback has to suit it; null leaves no action button.
   */
  action: '重试' | '去设置' | null;
}

function vendorAlertRow(code: string | undefined): AlertRow {
  switch (code) {
    case 'invalid_appid':
      return { message: '语音播报服务暂不可用，请稍后重试', action: '重试' };
    case 'no_engine':
    case 'init_failed':
      return { message: '语音引擎未就绪，请检查网络后重试', action: '去设置' };
    case 'speak_timeout':
      return { message: '语音合成响应超时，请检查网络后重试', action: '重试' };
    default:
      return { message: '语音播报失败，请检查网络连接后重试', action: '重试' };
  }
}

/**
 * The one error alert of reading aloud; its second button runs the action, and declining it
 * ("取消", or "确定" where there is nothing to offer) calls `onDecline`.
 */
export function showNewsTtsErrorAlert(
  action: () => void,
  code?: string,
  error?: unknown,
  onDecline?: () => void,
): void {
  // The most specific source wins: the given code, then the error's own, then the last one
  // remembered. `||` lets an empty string fall through too.
  const resolved = code || codeOf(error) || getLastNewsTtsErrorCode() || undefined;
  let row: AlertRow;
  if (isSonavoxTtsNative()) row = vendorAlertRow(resolved);
  else if (isIos()) row = { message: '语音播报失败，请检查网络后重试', action: null };
  else {
    // Where no settings page can be opened, no button offers one.
    row = {
      message: '语音播报不可用，请安装或更新系统「文字转语音」及中文语音包后重试',
      action: CAN_OPEN_SPEECH_SETTINGS ? '去设置' : null,
    };
  }
  // Without a handler the key is left out altogether rather than set to undefined.
  const decline = onDecline ? { onPress: () => onDecline() } : {};
  const buttons = row.action
    ? [
        { text: '取消', style: 'cancel' as const, ...decline },
        { text: row.action, onPress: () => action() },
      ]
    : [{ text: '确定', ...decline }];
  showAlert(TTS_ALERT_TITLE, row.message, buttons);
}

async function isAndroidHarmonyOs(engine: SonavoxTtsModule): Promise<boolean> {
  if (!isAndroid() || typeof engine.isHarmonyOs !== 'function') return false;
  try {
    return (await engine.isHarmonyOs()) === true;
  } catch {
    return false;
  }
}

/** Sends the user to install or repair a speech engine; never fails. */
export async function promptInstallTtsEngine(): Promise<void> {
  // Comes first, since ensureNewsTtsReady below would otherwise return the earlier result without
  // asking the engine.
  resetNewsTtsInit();
  const engine = vendor();
  if (isSonavoxTtsNative() && engine) {
    if (typeof engine.showInstallPrompt === 'function' && (await isAndroidHarmonyOs(engine))) {
      try {
        // Once the prompt was shown, initialising is left to the next reading.
        if ((await engine.showInstallPrompt()) === true) return;
      } catch {
        // Fall back to initialising again.
      }
    }
    await ignoreFailure(() => ensureNewsTtsReady());
    return;
  }
  if (isIos()) {
    await ignoreFailure(() => openAppSystemSettings());
    return;
  }
  const lib = await loadSystemLibrary();
  if (!lib) return;
  try {
    await lib.requestInstallEngine();
  } catch {
    await ignoreFailure(() => lib.requestInstallData());
  }
}
