import { forwardRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewHandle, WebViewProps } from './types';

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

/** The phone's web view; the source's cache mode becomes the web view's cache setting. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, ...rest },
  ref,
) {
  let nativeSource = source;
  let cacheMode: 'LOAD_DEFAULT' | undefined;
  if ('uri' in source && source.cacheMode !== undefined) {
    const { cacheMode: _mode, ...withoutMode } = source;
    nativeSource = withoutMode;
    cacheMode = 'LOAD_DEFAULT';
  }
  return (
    <NativeWebView
      ref={ref as never}
      originWhitelist={['*']}
      javaScriptEnabled
      {...(cacheMode ? { cacheMode } : null)}
      {...rest}
      source={nativeSource}
    />
  );
});
