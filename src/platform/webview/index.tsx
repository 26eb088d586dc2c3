import { forwardRef, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewHandle,
  WebViewProps,
} from './types';
export { APP_WEBVIEW_DEFAULT_PROPS } from './defaults';

export type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewHttpErrorEvent,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNativeError,
  WebViewNavigation,
  WebViewNavigationRequest,
  WebViewOpenWindowEvent,
  WebViewProps,
  WebViewSource,
} from './types';

/** The origin of an address; empty text for one without (opaque, local or unreadable). */
function originOf(address: string | undefined): string {
  try {
    const origin = new URL(address ?? '').origin;
    return origin === 'null' ? '' : origin.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The phone's web view; the source's cache mode becomes the web view's cache setting. A page that
 * takes no touches lies in a frame that lets them through to what is under it. Injected scripts
 * go to the main frame only, and a message counts only from the document the main frame shows:
 * a frame of another origin inside the page (which Android lets post) gets nothing.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    touchesEnabled,
    style,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onLoadProgress,
    onNavigationStateChange,
    ...rest
  },
  ref,
) {
  let nativeSource = source;
  let cacheMode: 'LOAD_DEFAULT' | undefined;
  if ('uri' in source && source.cacheMode !== undefined) {
    const { cacheMode: _mode, ...withoutMode } = source;
    nativeSource = withoutMode;
    cacheMode = 'LOAD_DEFAULT';
  }
  // The main frame's document, as its loads and navigations tell it; inline HTML (reported as
  // "about:blank" on Android) is its base address. A new source starts over.
  const inline = 'html' in source;
  const given = inline ? (source.baseUrl ?? '') : source.uri;
  const shown = useRef({ given, url: given });
  if (shown.current.given !== given) shown.current = { given, url: given };
  const see = (url: string | undefined) => {
    if (!url) return;
    shown.current.url = /^https?:/i.test(url) || !inline ? url : given;
  };
  const view = (
    <NativeWebView
      ref={ref as never}
      originWhitelist={['*']}
      javaScriptEnabled
      {...(cacheMode ? { cacheMode } : null)}
      {...rest}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      style={touchesEnabled === false ? styles.fill : style}
      source={nativeSource}
      onLoadStart={(event: WebViewLoadEvent) => {
        see(event?.nativeEvent?.url);
        onLoadStart?.(event);
      }}
      onLoadEnd={(event: WebViewLoadEvent) => {
        see(event?.nativeEvent?.url);
        onLoadEnd?.(event);
      }}
      // Its address after a redirect, while it still loads.
      onLoadProgress={(event: WebViewLoadEvent) => {
        see(event?.nativeEvent?.url);
        onLoadProgress?.(event);
      }}
      onNavigationStateChange={(navigation: WebViewNavigation) => {
        see(navigation?.url);
        onNavigationStateChange?.(navigation);
      }}
      {...(onMessage
        ? {
            onMessage: (event: WebViewMessageEvent) => {
              // Older Android web views name the main frame's address, "about:blank" for
              // inline HTML; newer ones the posting frame's origin ("null" when opaque).
              const named = event?.nativeEvent?.url;
              const sender = inline && named === 'about:blank' ? given : named;
              if (sender && originOf(sender) !== originOf(shown.current.url)) return;
              onMessage(event);
            },
          }
        : null)}
    />
  );
  if (touchesEnabled !== false) return view;
  return (
    <View style={style} pointerEvents="none">
      {view}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
