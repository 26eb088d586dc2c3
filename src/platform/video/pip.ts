/*
 * Wraps two native modules so that callers deal in plain booleans, promises and unsubscribe
 * functions. A native method that throws or rejects is caught here and becomes false or is
 * ignored. Events of both modules pass through one helper, and the exported listener functions
 * unpack the payload before they call back. No window state is kept here, so a caller that needs
 * it has to follow the events.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';
import { getNativeModule } from '@/platform/native';

// Small-window video: the iOS system picture-in-picture through the app's module `RNVideoPip`,
// and the Android float window (the app's module `RNVideoFloatWindow`), a window that plays the
// stream by itself above other screens and apps. Both are looked up at call time; without them
// every call answers false or does nothing.

/** The native ID of every video view that may enter picture-in-picture. */
export const RN_VIDEO_PIP_NATIVE_ID = 'rn_video_pip_player';

export const RN_VIDEO_PIP_MODULE_NAME = 'RNVideoPip';
export const VIDEO_PIP_MODE_CHANGED_EVENT = 'RNVideoPipModeChanged';

export const VIDEO_FLOAT_WINDOW_MODULE_NAME = 'RNVideoFloatWindow';
export const VIDEO_FLOAT_WINDOW_CLOSED_EVENT = 'RNVideoFloatWindowClosed';
export const VIDEO_FLOAT_WINDOW_PAUSED_EVENT = 'RNVideoFloatWindowPausedChanged';

/**
 * Results are typed unknown because the native side decides what comes back, hence the strict
 * comparisons with true below. NativeEventEmitter itself calls `addListener` and `removeListeners`
 * on the module.
 */
interface RNVideoPipModule {
  enterPip?(): Promise<unknown>;
  setEligible?(eligible: boolean, width: number, height: number): unknown;
  addListener?(event: string): void;
  removeListeners?(count: number): void;
}

interface RNVideoFloatWindowModule {
  isSupported?(): Promise<unknown> | unknown;
  show?(sourceURI: string, referer: string, startAtSec: number, paused: boolean): Promise<unknown>;
  dismiss?(): Promise<unknown> | unknown;
  hasOverlayPermission?(): Promise<unknown>;
  requestOverlayPermission?(): Promise<unknown>;
  reattachIfNeeded?(force: boolean): Promise<unknown> | unknown;
  addListener?(event: string): void;
  removeListeners?(count: number): void;
}

const pipModule = () => getNativeModule<RNVideoPipModule>(RN_VIDEO_PIP_MODULE_NAME);
const floatModule = () => getNativeModule<RNVideoFloatWindowModule>(VIDEO_FLOAT_WINDOW_MODULE_NAME);

/**
 * The result can be called in a cleanup without a check: with no module, or when subscribing
 * throws, it is an empty function. Such a subscription is not retried if the module turns up
 * later.
 */
function listen(
  mod: object | undefined,
  event: string,
  listener: (payload: unknown) => void,
): () => void {
  if (!mod) return () => {};
  try {
    const sub = new NativeEventEmitter(mod as NativeModule).addListener(event, listener);
    return () => sub.remove();
  } catch {
    return () => {};
  }
}

export { supportsSystemVideoPip } from './pipSupport';

/**
 * Tells only that the module is there, not that the device or the current video can enter
 * picture-in-picture.
 */
export function hasNativeVideoPip(): boolean {
  return !!pipModule();
}

export function setNativeVideoPipEligible(eligible: boolean, width: number, height: number): void {
  try {
    const result = pipModule()?.setEligible?.(eligible, width, height);
    // The method may return a plain value or a promise. The try block catches only what is thrown
    // at once, so a rejection needs its own handler or it would surface as unhandled.
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // Eligibility is a hint; a failure leaves picture-in-picture off.
  }
}

export async function enterNativeVideoPip(): Promise<boolean> {
  const mod = pipModule();
  if (typeof mod?.enterPip !== 'function') return false;
  try {
    // The await has to stay inside the try: returning the bare promise would pass a rejection on
    // to the caller. An answer of undefined or 1 counts as not entered.
    return (await mod.enterPip()) === true;
  } catch {
    return false;
  }
}

export function addNativeVideoPipModeListener(listener: (active: boolean) => void): () => void {
  // A null payload, or one whose `active` is not exactly true, is reported as inactive.
  return listen(pipModule(), VIDEO_PIP_MODE_CHANGED_EVENT, (payload) =>
    listener((payload as { active?: unknown } | null)?.active === true),
  );
}

export async function isVideoFloatWindowSupported(): Promise<boolean> {
  const mod = floatModule();
  // `show` is required too, since a module that cannot open a window is no support, whatever it
  // answers.
  if (typeof mod?.isSupported !== 'function' || typeof mod.show !== 'function') return false;
  try {
    return (await mod.isSupported()) === true;
  } catch {
    return false;
  }
}

/**
 * The fields are passed to the native `show` by position, so the order in showVideoFloatWindow has
 * to match the module's signature.
 */
export interface VideoFloatWindowShow {
  sourceURI: string;
  referer: string;
  startAtSec: number;
  paused: boolean;
}

/**
 * False stands for a missing module, a failure and a refusal alike; the caller cannot tell them
 * apart.
 */
export async function showVideoFloatWindow(show: VideoFloatWindowShow): Promise<boolean> {
  const mod = floatModule();
  if (typeof mod?.show !== 'function') return false;
  try {
    return (await mod.show(show.sourceURI, show.referer, show.startAtSec, show.paused)) === true;
  } catch {
    return false;
  }
}

/**
 * Resolves even when the native call fails, so it does not tell whether a window was closed.
 */
export async function dismissVideoFloatWindow(): Promise<void> {
  try {
    await floatModule()?.dismiss?.();
  } catch {
    // Already closed.
  }
}

export async function hasVideoFloatOverlayPermission(): Promise<boolean> {
  try {
    // With no module or no such method the chain yields undefined, which reads as not granted.
    return (await floatModule()?.hasOverlayPermission?.()) === true;
  } catch {
    return false;
  }
}

export async function requestVideoFloatOverlayPermission(): Promise<boolean> {
  try {
    return (await floatModule()?.requestOverlayPermission?.()) === true;
  } catch {
    return false;
  }
}

/** Puts the window back above the screen after the app moved between fore- and background. */
export async function reattachVideoFloatWindowIfNeeded(): Promise<void> {
  try {
    await floatModule()?.reattachIfNeeded?.(true);
  } catch {
    // The window stays where it is.
  }
}

export function addVideoFloatWindowClosedListener(listener: () => void): () => void {
  return listen(floatModule(), VIDEO_FLOAT_WINDOW_CLOSED_EVENT, () => listener());
}

/**
 * Anything but an exact true in `paused`, a missing payload included, is reported as not paused.
 */
export function addVideoFloatWindowPausedListener(listener: (paused: boolean) => void): () => void {
  return listen(floatModule(), VIDEO_FLOAT_WINDOW_PAUSED_EVENT, (payload) =>
    listener((payload as { paused?: unknown } | null)?.paused === true),
  );
}
