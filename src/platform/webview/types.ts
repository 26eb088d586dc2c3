import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view loads: inline HTML with its base, or an address with optional request headers.
 * Cache mode "default" uses the web view's usual cache rules.
 */
export type WebViewSource =
  | { html: string; baseUrl?: string }
  | { uri: string; headers?: Record<string, string>; cacheMode?: 'default' };

/** The page a navigation or load event is about. */
export interface WebViewNavigation {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

export interface WebViewMessageEvent {
  /** `url` is the address of the page that posted, where the platform can tell it. */
  nativeEvent: { data: string; url?: string };
}

/** A navigation the page asks for; the handler answers whether the web view may load it. */
export interface WebViewNavigationRequest extends WebViewNavigation {
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
  navigationType?: string;
  mainDocumentURL?: string;
}

export interface WebViewOpenWindowEvent {
  nativeEvent: { targetUrl: string };
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewNavigation & { progress?: number };
}

export interface WebViewNativeError {
  url?: string;
  code?: number | string;
  description?: string;
  domain?: string;
}

export interface WebViewErrorEvent {
  nativeEvent: WebViewNativeError;
  /** Stops the web view's own error page. */
  preventDefault?: () => void;
}

export interface WebViewHttpErrorEvent {
  nativeEvent: { url: string; statusCode: number; description?: string };
}

/** What a screen reaches through the web view's reference. */
export interface WebViewHandle {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
  /** Delivers a "message" event to the page. */
  postMessage(data: string): void;
}

/** The settings and callbacks the app's web views use; the page posts through `window.ReactNativeWebView.postMessage`. */
export interface WebViewProps {
  source: WebViewSource;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Run before the page's own content (phones; same-origin pages in a browser). */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Run after the page has loaded. */
  injectedJavaScript?: string;
  /** A complete user agent; wins over `applicationNameForUserAgent`. */
  userAgent?: string;
  /** Appended to the system's user agent. */
  applicationNameForUserAgent?: string;
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
  onOpenWindow?: (event: WebViewOpenWindowEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onLoadProgress?: (event: WebViewLoadEvent) => void;
  /** The page shown and whether the web view has history to go back to. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  /** iOS: the page's content process ended (the page is blank until it loads again). */
  onContentProcessDidTerminate?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The native ID of the view (the picture-in-picture module finds its video view by it). */
  nativeID?: string;
  /** False: the page takes no touches; they go to what lies under the web view. */
  touchesEnabled?: boolean;
  scrollEnabled?: boolean;
  bounces?: boolean;
  /** Android: the glow at the ends of a scroll. */
  overScrollMode?: 'always' | 'content' | 'never';
  /** Android: scrolls inside a scrolling parent. */
  nestedScrollEnabled?: boolean;
  /** What the phone's web view shows for a failed load instead of its own error page. */
  renderError?: () => ReactElement;
  showsHorizontalScrollIndicator?: boolean;
  showsVerticalScrollIndicator?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  originWhitelist?: string[];
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  /** iOS: the page's video may go into picture-in-picture. */
  allowsPictureInPictureMediaPlayback?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  androidLayerType?: 'none' | 'software' | 'hardware';
  scalesPageToFit?: boolean;
  /** Android: the page's text size in percent (the browser's web view: same-origin pages). */
  textZoom?: number;
  /** Android: whether pages may read the phone's files ("file:" addresses). */
  allowFileAccess?: boolean;
  /** Whether a "file:" page may read other files, or any origin. */
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  setBuiltInZoomControls?: boolean;
  setDisplayZoomControls?: boolean;
  setSupportMultipleWindows?: boolean;
  /** Android: false keeps nothing of the page in the cache. */
  cacheEnabled?: boolean;
  /** Android: "LOAD_NO_CACHE" loads every resource from the network. */
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_NO_CACHE';
  contentInsetAdjustmentBehavior?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
  automaticallyAdjustContentInsets?: boolean;
}
