import { useRef, type MutableRefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { wordSizeLevelToTextZoomPercent } from '@/core/userPreferences';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { WebView, type WebViewHandle } from '@/platform/webview';
import { APP_WEBVIEW_DEFAULT_PROPS } from '@/shell/webViewDefaults';
import { FailedLoadView } from '@/ui/emptyViews';
import type { NewsDetailWebViewMessage } from '@/shell/newsPageBridge';
import type { InlineBodyHeading } from './inlineArticleDocument';
import { NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT } from './newsPageScripts';
import { useWebBodyAgent } from './useWebBodyAgent';
import { useWebBodyBridge } from './useWebBodyBridge';
import { useWebBodyDocument } from './useWebBodyDocument';
import { useWebBodyHeight } from './useWebBodyHeight';
import { useWebBodyLoad } from './useWebBodyLoad';
import { useWebBodyNavigation } from './useWebBodyNavigation';
import { useWebBodyPage } from './webBodyPage';
import { WHITE } from '@/theme/palette';

import { useNewsDetailSite } from './newsDetailArgs';
import { useSiteThemeColor } from '@/theme/siteValues';

// The body of an article: its own page, or its text as an inline document, in one web view that
// follows the page's height in the scroll body, falls back to the text when the page fails, and
// hands links, windows and WeChat jumps to where they belong. The page learns the site's signing
// value and the member only while it shows a document of a platform origin.

export { MSG_WEB_LOAD_FAILED, webHttpErrorText } from './useWebBodyLoad';

export interface NewsDetailWebBodyProps {
  pageUrl: string | null;
  bodyText: string;
  /** Shown above the text where the body is drawn from it (no page, or the page failed). */
  heading?: InlineBodyHeading;
  openSelf: boolean;
  weixinOpenSelf: boolean;
  fontSizeIndex: number;
  wifiImageType: number;
  userId: string | null;
  phoneHint: string;
  referer: string;
  componentId?: string;
  /** The screen reaches the page through it (videos released when the screen goes). */
  webRef: MutableRefObject<WebViewHandle | null>;
  /** Messages other than the heights, for the screen. */
  onPageMessage?: (message: NewsDetailWebViewMessage, senderUrl: string) => void;
  /** Each load end of a document. */
  onLoadEnded?: () => void;
  /** The laid-out height of the body, when above 0. */
  onBodyHeight?: (height: number) => void;
}

export function NewsDetailWebBody(own: NewsDetailWebBodyProps) {
  const site = useNewsDetailSite();
  const props = { ...own, baseUrl: site.baseUrl, siteId: site.siteId, apiSign: site.apiSign };
  const { pageUrl, openSelf, fontSizeIndex, baseUrl, siteId } = props;
  const themeColor = useSiteThemeColor();
  const latest = useRef(props);
  latest.current = props;
  const { height: windowHeight, width: windowWidth } = useWindowSize();
  const insets = useSafeAreaInsets();
  const screen = { windowHeight, insetsTop: insets.top, insetsBottom: insets.bottom };
  const isIos = Platform.OS === 'ios';

  const page = useWebBodyPage(props.webRef);
  const doc = useWebBodyDocument(props);
  const { pageInUse, scrollBody, inlineFallback } = doc;
  const agent = useWebBodyAgent({
    openSelf,
    siteId,
    documentUrl: doc.documentUrl,
    phoneHint: props.phoneHint,
    baseUrl,
  });
  const height = useWebBodyHeight({
    page,
    screen,
    scrollBody,
    pageInUse,
    hasText: doc.hasText,
    fontSizeIndex,
    wifiImageType: props.wifiImageType,
  });
  const bridge = useWebBodyBridge({ ...props, page, doc, latest });
  const navigation = useWebBodyNavigation({ ...props, page, doc });
  const load = useWebBodyLoad({
    page,
    doc,
    bridge,
    height,
    screen,
    listeners: latest,
    pageUrl,
    baseUrl,
  });

  const scrollsItself = !scrollBody || isIos;
  const frame = scrollBody
    ? { width: windowWidth, height: height.webHeight }
    : pageInUse || isIos
      ? { width: windowWidth, height: height.fullPageHeight }
      : styles.fill;
  const webKey = `news-detail-${pageInUse ? pageUrl : 'inline'}-${inlineFallback ? 'fallback' : 'primary'}`;

  return (
    <View style={scrollBody ? null : styles.fill} onLayout={load.onHostLayout}>
      {doc.webError !== null ? (
        <FailedLoadView message={doc.webError} color={themeColor} onRetry={load.retry} />
      ) : null}
      {agent.ready ? (
        <WebView
          key={webKey}
          ref={page.webRef}
          testID="news-detail-web"
          {...APP_WEBVIEW_DEFAULT_PROPS}
          source={doc.source}
          style={[styles.web, frame]}
          injectedJavaScriptBeforeContentLoaded={doc.beforeLoadScript}
          {...(scrollBody
            ? { injectedJavaScript: NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT }
            : null)}
          {...(agent.suffix ? { applicationNameForUserAgent: ' ' + agent.suffix } : null)}
          {...(pageInUse && !isIos
            ? { textZoom: wordSizeLevelToTextZoomPercent(fontSizeIndex + 1) }
            : null)}
          {...(isIos ? { allowsPictureInPictureMediaPlayback: false } : null)}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          scrollEnabled={scrollsItself}
          bounces={scrollsItself}
          nestedScrollEnabled={!scrollBody}
          overScrollMode={scrollBody ? 'never' : 'always'}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={scrollsItself}
          renderError={() => <View />}
          onShouldStartLoadWithRequest={navigation.onShouldStartLoadWithRequest}
          onOpenWindow={navigation.onOpenWindow}
          onLoadStart={load.onLoadStart}
          onLoadEnd={load.onLoadEnd}
          onNavigationStateChange={load.onNavigationStateChange}
          onError={load.onError}
          onHttpError={load.onHttpError}
          onContentProcessDidTerminate={load.onContentProcessDidTerminate}
          onMessage={load.onMessage}
        />
      ) : (
        <View style={[styles.web, frame]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { backgroundColor: WHITE },
});
