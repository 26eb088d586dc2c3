import type { WebViewProps } from './types';

/**
 * What every web view of the app starts from; a screen may override any single setting. Plain
 * http resources in https pages load in the compatibility mode only (pictures and media, never
 * scripts).
 */
export const APP_WEBVIEW_DEFAULT_PROPS: Readonly<Partial<WebViewProps>> = Object.freeze({
  javaScriptEnabled: true,
  domStorageEnabled: true,
  mixedContentMode: 'compatibility',
  originWhitelist: ['*'],
  sharedCookiesEnabled: true,
  thirdPartyCookiesEnabled: true,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: false,
  allowsFullscreenVideo: true,
  androidLayerType: 'hardware',
  scalesPageToFit: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  setSupportMultipleWindows: false,
  contentInsetAdjustmentBehavior: 'never',
  automaticallyAdjustContentInsets: false,
});
