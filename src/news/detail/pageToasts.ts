import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { dismissActiveShortToast, showShortToast, type ShortToastPosition } from '@/platform/toast';

// The detail page's short messages. On iOS one toast host shows one message at a time, so a
// page that raises several in quick succession (favourite, comment sent, points) queues them:
// each shows for its own time, and the same message again soon after is shown only once.
// Android's system toasts queue themselves.

export const DETAIL_TOAST_DISPLAY_MS = 2000;
/** Counted from the moment the earlier toast was shown. */
export const DETAIL_TOAST_REPEAT_WINDOW_MS = 4000;

export interface DetailPageToastOptions {
  position?: ShortToastPosition;
}

export interface DetailPageToastQueue {
  showDetailPageToast: (message: string, options?: DetailPageToastOptions) => void;
  clearDetailPageToastQueue: () => void;
}

interface Entry {
  message: string;
  position: ShortToastPosition;
}

/** One screen's queue; the hook below binds it to the screen's life. */
export function createDetailPageToastQueue(): DetailPageToastQueue {
  let queue: Entry[] = [];
  let showing = false;
  let lastShown: { message: string; at: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const isRepeat = (message: string) =>
    lastShown !== null &&
    lastShown.message === message &&
    Date.now() - lastShown.at < DETAIL_TOAST_REPEAT_WINDOW_MS;

  /** Shows the next entry that is no repeat; whether one was shown. */
  const pump = (): boolean => {
    if (showing) return true;
    let next = queue.shift();
    while (next !== undefined && isRepeat(next.message)) next = queue.shift();
    if (next === undefined) return false;
    showing = true;
    lastShown = { message: next.message, at: Date.now() };
    // It stays until the next one replaces it or the queue dismisses it.
    showShortToast(next.message, { position: next.position, autoHide: false });
    stopTimer();
    timer = setTimeout(() => {
      timer = null;
      showing = false;
      if (!pump()) dismissActiveShortToast();
    }, DETAIL_TOAST_DISPLAY_MS);
    return true;
  };

  return {
    showDetailPageToast(message, options = {}) {
      const text = typeof message === 'string' ? message.trim() : '';
      if (text === '') return;
      if (Platform.OS !== 'ios') {
        showShortToast(text, options);
        return;
      }
      queue.push({ message: text, position: options.position ?? 'bottom' });
      pump();
    },
    clearDetailPageToastQueue() {
      queue = [];
      stopTimer();
      showing = false;
      dismissActiveShortToast();
    },
  };
}

/** The screen's toast queue, emptied and dismissed when the screen goes. */
export function useDetailPageToast(): DetailPageToastQueue {
  const queue = useMemo(createDetailPageToastQueue, []);
  useEffect(() => () => queue.clearDetailPageToastQueue(), [queue]);
  return queue;
}

export function getNewsCollectSuccessToastMessage(): string {
  return Platform.OS === 'ios' ? '文章收藏成功' : '收藏成功';
}

export function getNewsCollectCancelToastMessage(): string {
  return Platform.OS === 'ios' ? '取消收藏成功' : '已取消收藏';
}
