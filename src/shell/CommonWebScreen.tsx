import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { articleCityExit, articleExit, viewWebNewsDetail } from '@/core/analytics';
import type { ShareInfo } from '@/content/shareInfo';
import type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewHttpErrorEvent,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationRequest,
} from '@/platform/webview';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { NavShareButton } from '@/ui/NavMoreButtons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { isQWeatherWidgetUrl } from '@/ui/weatherWidgetUrl';
import { AppWebView } from './AppWebView';
import { NewsShareModal } from './NewsShareModal';
import { popNavigationScreen } from './stackChrome';
import { WebLoadProgressBar } from './WebLoadProgressBar';
import { WEBVIEW_APP_BRIDGE_JS } from './webViewDefaults';
import { decideWebScreenLoad, readPageTitleMessage, setRootBottomTabsVisible } from './webScreens';

// The app's in-app browser page: a white bar with back, title and share, a thin load bar, a
// loading veil that gives up after 20 s, an error view with retry, the page's own title when
// asked for, and the page-open and exit statistics.

export interface CommonWebStatExit {
  contentId?: string;
  title?: string;
  isCity?: boolean;
}

export interface CommonWebScreenProps {
  url?: string;
  title?: string;
  getHtmlTitle?: boolean;
  showShare?: boolean;
  componentId?: string;
  statExit?: CommonWebStatExit;
  statPreSeat?: string;
  statContentId?: string;
}

export const LOADING_WATCHDOG_MS = 20000;
export const MSG_PAGE_LOAD_FAILED = '页面加载失败';

const DEFAULT_THEME_COLOR = '#f54d42';

export function httpErrorText(statusCode: number): string {
  return `加载失败（HTTP ${statusCode}）`;
}

export function CommonWebScreen({
  url = '',
  title = '',
  getHtmlTitle = false,
  showShare = true,
  componentId,
  statExit,
  statPreSeat,
  statContentId,
}: CommonWebScreenProps) {
  const { config } = useTheme();
  const baseUrl = config?.baseUrl ?? '';
  const siteId = config?.siteId;
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;

  const [canGoBack, setCanGoBack] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [pageTitle, setPageTitle] = useState('');
  const [shareShown, setShareShown] = useState(false);
  // A retry makes a new web view, which loads `url` afresh.
  const [attempt, setAttempt] = useState(0);
  const web = useRef<WebViewHandle>(null);

  const exitContentId = statExit?.contentId ?? '';
  const statId = statContentId || exitContentId || '';

  useEffect(() => {
    setRootBottomTabsVisible(false);
    viewWebNewsDetail(statPreSeat || '资讯', statId, title);
    return () => setRootBottomTabsVisible(true);
  }, [title, statPreSeat, statId]);

  const latestExit = useRef(statExit);
  latestExit.current = statExit;
  useEffect(
    () => () => {
      const exit = latestExit.current;
      if (!exit?.contentId) return;
      if (exit.isCity === true) articleCityExit(exit.contentId, exit.title);
      else articleExit(exit.contentId, exit.title);
    },
    [],
  );

  // A page that never tells its end loses the veil; it keeps loading under it.
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setLoading(false), LOADING_WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  const barTitle = getHtmlTitle && pageTitle !== '' ? pageTitle : title;
  const shareOffered = showShare && !isQWeatherWidgetUrl(url);
  const shareInfo = useMemo<ShareInfo>(
    () => ({ shareUrl: url, shareTitle: barTitle, shareSummary: '', contentId: statId }),
    [url, barTitle, statId],
  );

  const onBack = useCallback(() => {
    if (canGoBack) web.current?.goBack();
    else if (componentId) popNavigationScreen(componentId);
  }, [canGoBack, componentId]);

  const retry = () => {
    setCanGoBack(false);
    setError(null);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  const onLoadStart = () => {
    setLoading(true);
    setError(null);
    setProgress(0);
  };
  const onLoadEnd = () => {
    setLoading(false);
    setProgress(1);
  };
  const onLoadProgress = (event: WebViewLoadEvent) => {
    const fraction = event.nativeEvent.progress;
    if (typeof fraction === 'number') setProgress(fraction);
  };
  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    setCanGoBack(navigation.canGoBack === true);
  };
  const onError = (event: WebViewErrorEvent) => {
    setLoading(false);
    setError(event.nativeEvent.description || MSG_PAGE_LOAD_FAILED);
  };
  const onHttpError = (event: WebViewHttpErrorEvent) => {
    setLoading(false);
    setError(httpErrorText(event.nativeEvent.statusCode));
  };
  const onMessage = (event: WebViewMessageEvent) => {
    const sent = readPageTitleMessage(event);
    if (sent !== undefined) setPageTitle(sent);
  };
  const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest) =>
    decideWebScreenLoad(request, url, baseUrl);

  return (
    <View style={styles.page}>
      <SecondaryNavBar
        title={barTitle}
        onBack={onBack}
        rightComponent={
          shareOffered ? <NavShareButton onPress={() => setShareShown(true)} /> : undefined
        }
      />
      {progress < 1 && error === null ? (
        <WebLoadProgressBar progress={progress} color={themeColor} />
      ) : null}
      {error !== null ? (
        <View style={styles.error}>
          <Text style={styles.errorText}>{error}</Text>
          <Pressable
            role="button"
            onPress={retry}
            style={({ pressed }) => [
              styles.retry,
              { backgroundColor: themeColor },
              pressed && { opacity: 0.8 },
            ]}
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.body}>
          <AppWebView
            key={attempt}
            ref={web}
            url={url}
            baseUrl={baseUrl}
            siteId={siteId}
            mainDocumentUrl={url}
            injectedJavaScriptBeforeContentLoaded={WEBVIEW_APP_BRIDGE_JS}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onLoadProgress={onLoadProgress}
            onNavigationStateChange={onNavigationStateChange}
            onError={onError}
            onHttpError={onHttpError}
            onMessage={onMessage}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          />
          {loading ? (
            <View style={styles.veil} pointerEvents="none" testID="common-web-loading">
              <Text style={[styles.veilText, { color: themeColor }]}>加载中...</Text>
            </View>
          ) : null}
        </View>
      )}
      {shareOffered ? (
        <NewsShareModal
          visible={shareShown}
          onClose={() => setShareShown(false)}
          shareInfo={shareInfo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { fontSize: 14 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorText: { fontSize: 14, color: '#999999', textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  retryText: { fontSize: 14, color: '#ffffff' },
});
