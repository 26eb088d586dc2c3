import { Platform } from 'react-native';
import { showAlert } from '@/platform/dialog';
import { DRAWN_TOASTS_WAIT_THEIR_TURN, showSystemToast } from './systemToast';

// Android shows the system toast; everywhere else the toast is drawn by the host of the most
// recently mounted screen that is still there and in view (a tab mounted later but hidden, or a
// page covered by another, would draw it where nobody sees it). Where the drawn toast stands in
// for the system's (the browser), a message waits for the one in view, as the system's queue has
// it; on iOS the newer one replaces it.

export type ShortToastPosition = 'bottom' | 'center';

export interface ShortToastRequest {
  message: string;
  position: ShortToastPosition;
}

/** What a host is handed: a request to show, or null to hide. */
export type ShortToastHostEntry = (request: ShortToastRequest | null) => void;

export interface ShortToastOptions {
  position?: ShortToastPosition;
  autoHide?: boolean;
}

export const SHORT_TOAST_DURATION_MS = 2000;

/** A host's screen may say whether it is in view; a host that does not is taken as shown. */
export type ShortToastHostShown = () => boolean;

const hostStack: ShortToastHostEntry[] = [];
const hostShown = new Map<ShortToastHostEntry, ShortToastHostShown>();
let hideTimer: ReturnType<typeof setTimeout> | null = null;
/** The toast in view and the host that draws it. */
let shown: { host: ShortToastHostEntry; request: ShortToastRequest } | null = null;

function cancelHideTimer(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

function topHost(): ShortToastHostEntry | undefined {
  for (let i = hostStack.length - 1; i >= 0; i -= 1) {
    const isShown = hostShown.get(hostStack[i]);
    if (!isShown || isShown()) return hostStack[i];
  }
  return hostStack[hostStack.length - 1];
}

export function attachShortToastHost(
  entry: ShortToastHostEntry,
  isShown?: ShortToastHostShown,
): () => void {
  hostStack.push(entry);
  if (isShown) hostShown.set(entry, isShown);
  return () => {
    const index = hostStack.lastIndexOf(entry);
    if (index < 0) return;
    hostStack.splice(index, 1);
    if (!hostStack.includes(entry)) hostShown.delete(entry);
    // A screen that closes right after its message ("举报成功", then back) leaves the message
    // to the screen below for the rest of its time.
    if (shown?.host !== entry) return;
    const { request } = shown;
    const next = topHost();
    shown = next ? { host: next, request } : null;
    next?.(request);
  };
}

interface Waiting {
  message: string;
  position: ShortToastPosition;
  autoHide: boolean;
}

/** Messages raised while another was in view, in order (only where drawn toasts queue). */
let waiting: Waiting[] = [];

function showNextWaiting(): void {
  const next = waiting.shift();
  if (next) draw(next);
}

function draw({ message, position, autoHide }: Waiting): void {
  const host = topHost();
  if (!host) {
    waiting = [];
    showAlert('', message, [{ text: '确定' }]);
    return;
  }
  if (shown && shown.host !== host) shown.host(null);
  const request = { message, position };
  shown = { host, request };
  host(request);
  cancelHideTimer();
  if (autoHide) {
    hideTimer = setTimeout(() => {
      hideTimer = null;
      const last = shown;
      shown = null;
      last?.host(null);
      showNextWaiting();
    }, SHORT_TOAST_DURATION_MS);
  }
}

export function showShortToast(message: string, options: ShortToastOptions = {}): void {
  const text = typeof message === 'string' ? message.trim() : '';
  if (text === '') return;
  const position: ShortToastPosition = options.position === 'center' ? 'center' : 'bottom';

  if (Platform.OS === 'android') {
    showSystemToast(text, position === 'center');
    return;
  }

  const entry = { message: text, position, autoHide: options.autoHide !== false };
  // A message that hides by itself keeps its time: another one waits for it, as the system's
  // toasts do where the browser draws them instead. The same message again starts its time anew.
  if (
    DRAWN_TOASTS_WAIT_THEIR_TURN &&
    shown &&
    hideTimer !== null &&
    shown.request.message !== text
  ) {
    if (!waiting.some((w) => w.message === text)) waiting.push(entry);
    return;
  }
  draw(entry);
}

export function dismissActiveShortToast(): void {
  if (Platform.OS === 'android') return;
  cancelHideTimer();
  const last = shown?.host;
  shown = null;
  (last ?? topHost())?.(null);
  showNextWaiting();
}
