import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { View } from 'react-native';
import { createFrameBridge, type FrameBridge } from './frameBridge';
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
 * The browser's web view: an iframe (see frameBridge.ts for what reaches the page). A page whose
 * media may start without a gesture may autoplay, so a video started by a tap in the app plays
 * with sound; a page that takes no touches lets them through to what is under it.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const {
    source,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    style,
    testID,
    nativeID,
    touchesEnabled,
    mediaPlaybackRequiresUserAction,
    textZoom,
  } = props;
  const touchable = touchesEnabled !== false;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const bridge = useRef<FrameBridge | null>(null);
  if (!bridge.current) {
    bridge.current = createFrameBridge(
      () => frame.current,
      () => latest.current,
    );
  }

  const inline = 'html' in source;
  const uri = inline ? '' : source.uri;
  const html = inline ? source.html : '';
  const htmlBase = inline ? source.baseUrl : undefined;

  // A fresh token for each inline document; the bridge learns it once the frame is given it.
  const inlineDocument = useMemo(
    () =>
      inline
        ? bridge.current?.inlineDocument(
            html,
            htmlBase,
            injectedJavaScript,
            injectedJavaScriptBeforeContentLoaded,
          )
        : undefined,
    [inline, html, htmlBase, injectedJavaScript, injectedJavaScriptBeforeContentLoaded],
  );
  useLayoutEffect(() => {
    if (inlineDocument) bridge.current?.inlineDocumentShown(inlineDocument.token);
  }, [inlineDocument]);

  useEffect(() => {
    bridge.current?.sourceChanged();
    return () => bridge.current?.dispose();
  }, [uri, html, htmlBase]);

  useEffect(() => {
    bridge.current?.textZoomChanged();
  }, [textZoom]);

  useEffect(() => {
    const listener = (event: MessageEvent) => bridge.current?.received(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(ref, () => bridge.current as FrameBridge, []);

  return (
    <View
      style={style}
      testID={testID}
      nativeID={nativeID}
      pointerEvents={touchable ? 'auto' : 'none'}
    >
      <iframe
        ref={frame}
        title="网页"
        // Given outright: react-native-web, handing the focus back to the frame after a modal,
        // would otherwise mark it -1 and take its page out of the keyboard's reach.
        tabIndex={0}
        allow={mediaPlaybackRequiresUserAction === false ? 'autoplay' : undefined}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          pointerEvents: touchable ? 'auto' : 'none',
        }}
        sandbox={inline ? 'allow-scripts' : undefined}
        srcDoc={inlineDocument?.srcDoc}
        src={inline ? undefined : uri}
        onLoad={() => bridge.current?.loaded()}
      />
    </View>
  );
});
