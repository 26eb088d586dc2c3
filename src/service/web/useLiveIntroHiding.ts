import { useCallback, useEffect } from 'react';
import type { RefObject } from 'react';
import type { WebViewHandle } from '@/platform/webview';
import {
  LIVE_INTRO_REPEAT_MS,
  LIVE_INTRO_STOP_MS,
  LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS,
} from './serviceWebPage';

// The live platform's introduction blocks come back as the page draws; while hiding, the script
// runs again on the page's events and every 500 ms for the first 20 s of each address.

export function useLiveIntroHiding(
  web: RefObject<WebViewHandle | null>,
  hiding: boolean,
  ready: boolean,
  address: string,
): () => void {
  const inject = useCallback(() => {
    if (hiding) web.current?.injectJavaScript(LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS);
  }, [hiding, web]);

  useEffect(() => {
    if (!hiding || !ready) return undefined;
    inject();
    const repeat = setInterval(inject, LIVE_INTRO_REPEAT_MS);
    const stop = setTimeout(() => clearInterval(repeat), LIVE_INTRO_STOP_MS);
    return () => {
      clearInterval(repeat);
      clearTimeout(stop);
    };
  }, [hiding, ready, address, inject]);

  return inject;
}
