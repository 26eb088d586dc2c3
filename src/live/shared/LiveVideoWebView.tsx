import { useMemo, type RefObject } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import {
  APP_WEBVIEW_DEFAULT_PROPS,
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
} from '@/platform/webview';
import { buildLiveVideoHtml, LIVE_VIDEO_BASE_URL } from './liveVideoPage';

// The live video page of a notice or a scene: a still web view that takes no touches (the app
// draws the controls over it) and may go into picture-in-picture on iOS.

export interface LiveVideoWebViewProps {
  webRef: RefObject<WebViewHandle | null>;
  testID: string;
  videoUrl: string;
  onMessage: (event: WebViewMessageEvent) => void;
  onLoadEnd: () => void;
}

export function LiveVideoWebView({
  webRef,
  testID,
  videoUrl,
  onMessage,
  onLoadEnd,
}: LiveVideoWebViewProps) {
  const source = useMemo(
    () => ({ html: buildLiveVideoHtml(videoUrl), baseUrl: LIVE_VIDEO_BASE_URL }),
    [videoUrl],
  );
  return (
    <WebView
      ref={webRef}
      testID={testID}
      nativeID={RN_VIDEO_PIP_NATIVE_ID}
      {...APP_WEBVIEW_DEFAULT_PROPS}
      source={source}
      style={styles.fill}
      touchesEnabled={false}
      allowsFullscreenVideo={false}
      scrollEnabled={false}
      bounces={false}
      allowsPictureInPictureMediaPlayback={Platform.OS === 'ios'}
      setBuiltInZoomControls={false}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
