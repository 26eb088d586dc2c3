import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewHandle, WebViewProps } from './types';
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

/**
 * The phone's web view; the source's cache mode becomes the web view's cache setting. A page that
 * takes no touches lies in a frame that lets them through to what is under it.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, touchesEnabled, style, ...rest },
  ref,
) {
  let nativeSource = source;
  let cacheMode: 'LOAD_DEFAULT' | undefined;
  if ('uri' in source && source.cacheMode !== undefined) {
    const { cacheMode: _mode, ...withoutMode } = source;
    nativeSource = withoutMode;
    cacheMode = 'LOAD_DEFAULT';
  }
  const view = (
    <NativeWebView
      ref={ref as never}
      originWhitelist={['*']}
      javaScriptEnabled
      {...(cacheMode ? { cacheMode } : null)}
      {...rest}
      style={touchesEnabled === false ? styles.fill : style}
      source={nativeSource}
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
