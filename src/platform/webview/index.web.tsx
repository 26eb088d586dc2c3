import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { FRAME_MESSAGE_MARK, buildFrameDocument } from './frameDocument';
import type { WebViewProps } from './types';

export type { WebViewMessageEvent, WebViewProps, WebViewSource } from './types';

/** The browser's web view: an iframe, with inline pages bridged back through postMessage. */
export function WebView({
  source,
  onMessage,
  injectedJavaScript,
  onLoadEnd,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage });
  handlers.current = { onMessage };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const payload = event.data as Record<string, unknown> | null;
      if (!payload || payload[FRAME_MESSAGE_MARK] !== true) return;
      handlers.current.onMessage?.({ nativeEvent: { data: String(payload.data ?? '') } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const inline = 'html' in source;
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="web"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        sandbox={inline ? 'allow-scripts' : undefined}
        srcDoc={
          inline ? buildFrameDocument(source.html, source.baseUrl, injectedJavaScript) : undefined
        }
        src={inline ? undefined : source.uri}
        onLoad={() => onLoadEnd?.()}
      />
    </View>
  );
}
