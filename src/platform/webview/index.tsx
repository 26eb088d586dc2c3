import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

export type { WebViewMessageEvent, WebViewProps, WebViewSource } from './types';

export function WebView(props: WebViewProps) {
  return <NativeWebView originWhitelist={['*']} javaScriptEnabled {...props} />;
}
