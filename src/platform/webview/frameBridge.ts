import { randomNonce } from '../crypto';
import {
  clickedLinkAddress,
  isSameOriginAddress,
  readDocumentStatus,
  reachableWindow,
} from './frameAccess';
import { buildFrameDocument, FRAME_MESSAGE_MARK } from './frameDocument';
import { createFrameTextZoom } from './frameTextZoom';
import type { WebViewHandle, WebViewNavigationRequest, WebViewProps } from './types';

// The browser web view's side of its iframe. Inline pages run sandboxed and talk through
// postMessage, trusted only from the document built for this load: what it posts carries that
// document's token, and once the frame has left the document (its "leave", or a later load in
// the frame) nothing from the frame counts and nothing more goes to it. A page of the app's own
// origin is reached directly: the before-content script
// runs as soon as its document exists (before its scripts where the browser lets the web view in
// that early, else once it is parsed), messages go both ways, its links are decided and its HTTP
// status is read, its text follows the text zoom, and its history depth tells whether the web
// view can go back. A page of another origin is only shown: no scripts, request headers, user
// agent or status reach it.

const WATCH_INTERVAL_MS = 5;
const WATCH_LIMIT_MS = 10000;

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

export interface InlineFrameDocument {
  srcDoc: string;
  token: string;
}

export interface FrameBridge extends WebViewHandle {
  /** The document of an inline page with a token of its own, for the frame to load. */
  inlineDocument(
    html: string,
    baseUrl?: string,
    afterLoad?: string,
    beforeContent?: string,
  ): InlineFrameDocument;
  /** The frame was given the inline document of this token. */
  inlineDocumentShown(token: string): void;
  /** A new source was set. */
  sourceChanged(): void;
  /** The frame's load event. */
  loaded(): void;
  /** A message posted to the app's window. */
  received(event: MessageEvent): void;
  /** The text zoom prop changed. */
  textZoomChanged(): void;
  dispose(): void;
}

function runIn(win: Window, script: string | undefined): void {
  if (!script) return;
  try {
    // Called on the page's window, so the script runs in the page's global scope.
    (win as Window & { eval(code: string): unknown }).eval(script);
  } catch {
    // a failing script stays the page's matter
  }
}

function sourceUri(props: WebViewProps): string {
  return 'uri' in props.source ? props.source.uri : '';
}

export function createFrameBridge(
  frame: () => HTMLIFrameElement | null,
  props: () => WebViewProps,
): FrameBridge {
  let attached: Document | null = null;
  let watch: ReturnType<typeof setInterval> | null = null;
  const zoom = createFrameTextZoom();
  // Pages loaded in the frame since the source was set, and how far back the history goes.
  let loads = 0;
  let depth = 0;
  let goingBack = false;
  let reloading = false;
  // The inline document the frame was given, and the loads in the frame since then.
  let trusted: string | null = null;
  let trustedLoads = 0;
  const inlineTarget = () => (trusted !== null ? frame()?.contentWindow : null);

  const allows = (request: WebViewNavigationRequest): boolean => {
    const decide = props().onShouldStartLoadWithRequest;
    return decide ? decide(request) !== false : true;
  };
  const openWindow = (targetUrl: string) => props().onOpenWindow?.({ nativeEvent: { targetUrl } });
  const isInline = () => 'html' in props().source;

  const stopWatching = () => {
    if (watch) clearInterval(watch);
    watch = null;
  };

  const attach = (win: FrameWindow) => {
    const doc = win.document;
    if (attached === doc || doc.URL === 'about:blank') return;
    attached = doc;
    stopWatching();
    win.ReactNativeWebView = {
      postMessage: (data) =>
        props().onMessage?.({ nativeEvent: { data: String(data), url: doc.URL } }),
    };
    win.open = ((url?: string | URL) => {
      openWindow(new URL(String(url ?? ''), doc.URL).href);
      return null;
    }) as typeof win.open;
    doc.addEventListener(
      'click',
      (event) => {
        const link = clickedLinkAddress(event);
        if (!link) return;
        if (link.newWindow) {
          event.preventDefault();
          openWindow(link.url);
        } else if (!allows({ url: link.url, isTopFrame: true, navigationType: 'click' })) {
          event.preventDefault();
        } else {
          props().onLoadStart?.({ nativeEvent: { url: link.url, loading: true } });
        }
      },
      true,
    );
    win.addEventListener('pagehide', () => startWatching());
    runIn(win, props().injectedJavaScriptBeforeContentLoaded);
  };

  function startWatching(): void {
    stopWatching();
    const started = Date.now();
    watch = setInterval(() => {
      const win = reachableWindow(frame());
      if (win && win.document !== attached && win.document.URL !== 'about:blank') attach(win);
      else if (Date.now() - started > WATCH_LIMIT_MS) stopWatching();
    }, WATCH_INTERVAL_MS);
  }

  return {
    inlineDocument(html, baseUrl, afterLoad, beforeContent) {
      const token = randomNonce();
      return { srcDoc: buildFrameDocument(html, token, baseUrl, afterLoad, beforeContent), token };
    },
    inlineDocumentShown(token) {
      trusted = token;
      trustedLoads = 0;
    },
    sourceChanged() {
      attached = null;
      zoom.stop();
      loads = 0;
      depth = 0;
      goingBack = false;
      reloading = false;
      const uri = sourceUri(props());
      props().onLoadStart?.({ nativeEvent: { url: uri || 'about:srcdoc', loading: true } });
      if (uri && isSameOriginAddress(uri, window.location.href)) startWatching();
      else stopWatching();
    },
    loaded() {
      const current = props();
      const win = reachableWindow(frame());
      let url = sourceUri(current) || 'about:srcdoc';
      const reachable = Boolean(win) && !isInline();
      if (loads > 0 && !reloading) depth = goingBack ? Math.max(0, depth - 1) : depth + 1;
      loads += 1;
      // A second load: the frame now shows another document than the one it was given.
      if (isInline() && ++trustedLoads > 1) trusted = null;
      goingBack = false;
      reloading = false;
      if (win && reachable) {
        attach(win);
        url = win.document.URL;
        runIn(win, current.injectedJavaScript);
        zoom.apply(win.document, current.textZoom);
        const status = readDocumentStatus(win);
        if (status !== undefined && status >= 400) {
          current.onHttpError?.({ nativeEvent: { url, statusCode: status } });
        }
      }
      // Another origin's history is out of reach, so there is none to go back to.
      const canGoBack = reachable && depth > 0;
      current.onNavigationStateChange?.({ url, loading: false, canGoBack });
      current.onLoadEnd?.({ nativeEvent: { url, loading: false, canGoBack } });
    },
    textZoomChanged() {
      const win = reachableWindow(frame());
      if (win && !isInline()) zoom.apply(win.document, props().textZoom);
    },
    received(event) {
      const win = frame()?.contentWindow;
      if (!win || event.source !== win || !isInline()) return;
      const payload = event.data as Record<string, unknown> | null;
      if (!payload || payload[FRAME_MESSAGE_MARK] !== true) return;
      if (trusted === null || payload.token !== trusted) return;
      if (payload.kind === 'leave') {
        trusted = null;
        return;
      }
      const source = props().source;
      const pageUrl = 'html' in source ? (source.baseUrl ?? 'about:srcdoc') : '';
      const url = String(payload.url ?? '');
      if (payload.kind === 'open') openWindow(url);
      else if (payload.kind === 'navigate') {
        if (allows({ url, isTopFrame: true, navigationType: 'click' })) {
          win.postMessage({ [FRAME_MESSAGE_MARK]: true, kind: 'navigate', url }, '*');
        }
      } else {
        props().onMessage?.({ nativeEvent: { data: String(payload.data ?? ''), url: pageUrl } });
      }
    },
    dispose() {
      stopWatching();
      zoom.stop();
    },
    reload() {
      const element = frame();
      try {
        const win = reachableWindow(element);
        reloading = loads > 0;
        if (win && !isInline()) win.location.reload();
        else if (element && !isInline()) element.setAttribute('src', element.src);
      } catch {
        // nothing to reload
      }
    },
    goBack() {
      try {
        if (depth > 0) goingBack = true;
        frame()?.contentWindow?.history.back();
      } catch {
        // another origin's history is out of reach
      }
    },
    injectJavaScript(script) {
      const element = frame();
      const win = reachableWindow(element);
      if (isInline()) {
        inlineTarget()?.postMessage({ [FRAME_MESSAGE_MARK]: true, kind: 'inject', script }, '*');
      } else if (win) runIn(win, script);
    },
    postMessage(data) {
      const element = frame();
      const target = element?.contentWindow;
      if (!target) return;
      if (isInline()) {
        inlineTarget()?.postMessage({ [FRAME_MESSAGE_MARK]: true, kind: 'post', data }, '*');
      } else if (reachableWindow(element)) target.postMessage(data, window.location.origin);
    },
  };
}
