/*
 * Shows one picture inside a WebView, on HTML built from its uri, with a spinner beside it until
 * the load ends. Taps land in the web page, not in React Native views, so the page posts a message
 * for them and a tap message calls onClose.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { readJson } from '@/lib/json';
import { WebView, type WebViewMessageEvent } from '@/platform/webview';
import { buildZoomHtml } from '@/ui/zoomHtml';
import { PhotoPageSpinner } from '@/ui/PhotoPageSpinner';
import { BLACK } from '@/theme/palette';

export interface ZoomablePhotoPageProps {
  uri: string;
  width: number;
  height: number;
  onClose: () => void;
}

function isTapMessage(event: WebViewMessageEvent): boolean {
  // The posted data is text that may hold anything, so the parsed value is read with ?. and its
  // type stays unknown until compared; null or another type gives false and the preview stays
  // open.
  const message = readJson(event.nativeEvent.data) as { type?: unknown } | null | undefined;
  return message?.type === 'tap';
}

/** One page of the photo preview: the picture in a zoomable web page. */
export function ZoomablePhotoPage({ uri, width, height, onClose }: ZoomablePhotoPageProps) {
  const [loading, setLoading] = useState(true);
  // Kept for as long as the uri stays the same: the render that hides the spinner then hands the
  // WebView the same source object, which gives it no reason to load again.
  const source = useMemo(() => ({ html: buildZoomHtml(uri) }), [uri]);
  return (
    <View style={[styles.page, { width, height }]}>
      <WebView
        testID="photo-page-web"
        source={source}
        style={styles.web}
        scrollEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsBackForwardNavigationGestures={false}
        onLoadEnd={() => setLoading(false)}
        onMessage={(event) => {
          if (isTapMessage(event)) onClose();
        }}
      />
      {loading ? <PhotoPageSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: BLACK },
  web: { flex: 1, backgroundColor: BLACK },
});
