/*
 * Turns the web view's callbacks into calls on the body's document, bridge and height objects. A
 * load passes from onLoadStart, which records the address and clears the error, to onLoadEnd,
 * which sets the page up, or to an error handler, which either tries again or hands a message to
 * the document. The two retry counters are kept in refs, so they last across renders without
 * causing one, and a finished load puts both back to zero. Handlers that may run late look at the
 * mounted flag first.
 */
import { useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from '@/platform/webview';
import {
  handleSuppressibleWebViewSchemeError,
  scheduleWebViewTimeoutRetry,
  shouldRetryWebViewIosTimeout,
  shouldSuppressWebViewNavError,
} from '@/shell/webViewErrors';
import { openExternalWebViewUrl } from '@/shell/webViewNavigation';
import { shouldReportWebViewHttpError } from '@/shell/webViewUrl';
import {
  parseNewsDetailWebViewMessage,
  type NewsDetailWebViewMessage,
} from '@/shell/newsPageBridge';
import {
  NEWS_DETAIL_BODY_WIDTH_FIT_JS,
  NEWS_DETAIL_IMAGE_PREVIEW_REINSTALL_JS,
} from './newsPageScripts';
import type { WebBodyBridge } from './useWebBodyBridge';
import type { WebBodyDocument } from './useWebBodyDocument';
import type { WebBodyHeight, WebBodyScreen } from './useWebBodyHeight';
import { useOnChange, type WebBodyPage } from './webBodyPage';

// What the article's web view reports: each load's end sets up the page (bridge, type size,
// picture preview, width fit, height schedule); a failed load is tried again (an iOS timeout
// once, a crashed page twice) or falls back to the text; heights go to the body, every other
// message to the screen with the posting document's address.

export const MSG_WEB_LOAD_FAILED = '页面加载失败，请检查网络后重试';
export const webHttpErrorText = (status: number) => `页面加载失败（${status}）`;

/**
 * Counted from the end of the load and added to the fit done at once, so the width is fitted at 0,
 * 150, 400 and 800 ms.
 */
const WIDTH_FIT_DELAYS_MS = [150, 400, 800];
/**
 * Counts reloads since the last finished load: the first and second crash each reload the page, a
 * third in a row does nothing.
 */
const PROCESS_RELOAD_MAX = 2;
const PROCESS_RELOAD_DELAY_MS = 320;

/** What the screen hears of the body. */
export interface WebBodyListeners {
  onPageMessage?: (message: NewsDetailWebViewMessage, senderUrl: string) => void;
  onLoadEnded?: () => void;
  onBodyHeight?: (height: number) => void;
}

export interface WebBodyLoadInput {
  page: WebBodyPage;
  doc: WebBodyDocument;
  bridge: WebBodyBridge;
  height: WebBodyHeight;
  screen: WebBodyScreen;
  /** The screen's newest listeners. */
  listeners: RefObject<WebBodyListeners>;
  pageUrl: string | null;
  baseUrl: string;
}

export interface WebBodyLoad {
  onLoadStart: (event: WebViewLoadEvent) => void;
  onNavigationStateChange: (navigation: WebViewNavigation) => void;
  onLoadEnd: (event: WebViewLoadEvent) => void;
  onError: (event: WebViewErrorEvent) => void;
  onHttpError: (event: WebViewHttpErrorEvent) => void;
  onContentProcessDidTerminate: () => void;
  onMessage: (event: WebViewMessageEvent) => void;
  retry: () => void;
  onHostLayout: (event: LayoutChangeEvent) => void;
}

export function useWebBodyLoad(input: WebBodyLoadInput): WebBodyLoad {
  const { page, doc, bridge, height, screen, listeners, pageUrl, baseUrl } = input;
  const { webRef, mounted, inject, clear, schedule } = page;
  const timeoutRetries = useRef(0);
  const processReloads = useRef(0);

  // A new window or safe area: the page is tried again from its first height.
  useOnChange([screen.windowHeight, screen.insetsTop, screen.insetsBottom], () => {
    // Only the timeout count starts again here; the count of crash reloads waits for a finished
    // load.
    doc.tryPageAgain();
    timeoutRetries.current = 0;
  });

  const onLoadStart = (event: WebViewLoadEvent) => {
    doc.seeDocument(event.nativeEvent.url);
    doc.setWebError(null);
  };

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    doc.seeDocument(navigation.url);
    bridge.reinstallTaps();
  };

  const onLoadEnd = (event: WebViewLoadEvent) => {
    if (!mounted.current) return;
    doc.seeDocument(event.nativeEvent.url);
    timeoutRetries.current = 0;
    processReloads.current = 0;
    bridge.installBridge();
    // The type size script is for a loaded page only; inline text goes without it here.
    if (doc.pageInUse) bridge.fontScript();
    inject(NEWS_DETAIL_IMAGE_PREVIEW_REINSTALL_JS);
    // Scheduling adds to a group and does not replace it, so without this clear a second load
    // within 800 ms would leave both sets of timers running.
    clear('width');
    inject(NEWS_DETAIL_BODY_WIDTH_FIT_JS);
    schedule('width', WIDTH_FIT_DELAYS_MS, () => inject(NEWS_DETAIL_BODY_WIDTH_FIT_JS));
    if (doc.scrollBody) height.startHeightSchedule();
    // Read through the ref at the moment of the call, so a listener replaced during the load is
    // the one that hears of its end.
    listeners.current.onLoadEnded?.();
  };

  const onError = (event: WebViewErrorEvent) => {
    if (!mounted.current) return;
    // Comes before the retry and the fallback, so a jump to another scheme does not replace the
    // article with an error. The handler returns even when no address is opened.
    if (handleSuppressibleWebViewSchemeError(event)) {
      const url = (event.nativeEvent.url ?? '').trim();
      if (url !== '' && url !== 'about:blank' && shouldSuppressWebViewNavError(url)) {
        openExternalWebViewUrl(url);
      }
      return;
    }
    if (shouldRetryWebViewIosTimeout(event.nativeEvent, pageUrl, timeoutRetries.current)) {
      timeoutRetries.current += 1;
      scheduleWebViewTimeoutRetry(() => {
        // The page may have gone while the retry was waiting, and this wait is not one of the
        // page's own timer groups, which are cleared on unmount.
        if (mounted.current) webRef.current?.reload();
      });
      return;
    }
    doc.fallBackOrFail(MSG_WEB_LOAD_FAILED);
  };

  const onHttpError = (event: WebViewHttpErrorEvent) => {
    const { url, statusCode } = event.nativeEvent;
    // Written as a negated comparison so that a missing status, which compares as false, is turned
    // away too. Without a page address the body is inline text and no HTTP error counts.
    if (!mounted.current || !pageUrl || !(statusCode >= 400)) return;
    if (!shouldReportWebViewHttpError(url, pageUrl, statusCode, baseUrl)) return;
    doc.fallBackOrFail(webHttpErrorText(statusCode));
  };

  const onContentProcessDidTerminate = () => {
    // The count goes up before the reload is scheduled, so crashes that follow during the 320 ms
    // delay are counted as well.
    if (!mounted.current || processReloads.current >= PROCESS_RELOAD_MAX) return;
    processReloads.current += 1;
    schedule('process', [PROCESS_RELOAD_DELAY_MS], () => {
      if (mounted.current) webRef.current?.reload();
    });
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseNewsDetailWebViewMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'height') {
      // A "height" message carries its number in h, a "resize" message in height. Zero, negative
      // and NaN values fail the comparison and are dropped, yet the message still ends here and
      // does not reach the screen.
      if (typeof message.h === 'number' && message.h > 0) height.updateHeight(message.h);
      return;
    }
    if (message.type === 'resize') {
      if (typeof message.height === 'number' && message.height > 0)
        height.updateHeight(message.height);
      return;
    }
    // The posting document: the address the event names, else the one shown now (an inline
    // document counts as its base address).
    const sender = (event.nativeEvent.url ?? '').trim();
    // An empty sender or "about:blank" fails the http test, so the document's current address is
    // passed instead.
    listeners.current.onPageMessage?.(
      message,
      /^https?:\/\//i.test(sender) ? sender : doc.currentUrl.current,
    );
  };

  const retry = () => {
    doc.setWebError(null);
    webRef.current?.reload();
  };

  const onHostLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    // A layout of zero height is not passed on, so the screen never hears of a body without size.
    if (laidOut > 0) listeners.current.onBodyHeight?.(laidOut);
  };

  return {
    onLoadStart,
    onNavigationStateChange,
    onLoadEnd,
    onError,
    onHttpError,
    onContentProcessDidTerminate,
    onMessage,
    retry,
    onHostLayout,
  };
}
