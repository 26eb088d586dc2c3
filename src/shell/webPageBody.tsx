import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewLoadEvent,
  WebViewNavigation,
} from '@/platform/webview';
import { FailedLoadView } from '@/ui/emptyViews';
import { WebLoadProgressBar } from './WebLoadProgressBar';
import { WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// What the app's web screens show under their header: the load bar, the error view with retry,
// and the web view under its loading cover; and the load state the web view's events drive.

export const MSG_PAGE_LOAD_FAILED = '页面加载失败';

export function httpErrorText(statusCode: number): string {
  return `加载失败（HTTP ${statusCode}）`;
}

export interface WebPageLoad {
  loading: boolean;
  error: string | null;
  progress: number;
  canGoBack: boolean;
  /** Changes on every retry: the key of a fresh web view, which loads the page afresh. */
  attempt: number;
  retry: () => void;
  events: {
    onLoadStart: () => void;
    onLoadEnd: () => void;
    onLoadProgress: (event: WebViewLoadEvent) => void;
    onNavigationStateChange: (navigation: WebViewNavigation) => void;
    onError: (event: WebViewErrorEvent) => void;
    onHttpError: (event: WebViewHttpErrorEvent) => void;
  };
}

/** With `watchdogMs`, a page that never tells its end loses the cover; it keeps loading under it. */
export function useWebPageLoad({ watchdogMs }: { watchdogMs?: number } = {}): WebPageLoad {
  const [canGoBack, setCanGoBack] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!loading || watchdogMs === undefined) return undefined;
    const timer = setTimeout(() => setLoading(false), watchdogMs);
    return () => clearTimeout(timer);
  }, [loading, watchdogMs]);

  const retry = () => {
    setCanGoBack(false);
    setError(null);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  const events = {
    onLoadStart: () => {
      setLoading(true);
      setError(null);
      setProgress(0);
    },
    onLoadEnd: () => {
      setLoading(false);
      setProgress(1);
    },
    onLoadProgress: (event: WebViewLoadEvent) => {
      const fraction = event.nativeEvent.progress;
      if (typeof fraction === 'number') setProgress(fraction);
    },
    onNavigationStateChange: (navigation: WebViewNavigation) => {
      setCanGoBack(navigation.canGoBack === true);
    },
    onError: (event: WebViewErrorEvent) => {
      setLoading(false);
      setError(event.nativeEvent.description || MSG_PAGE_LOAD_FAILED);
    },
    onHttpError: (event: WebViewHttpErrorEvent) => {
      setLoading(false);
      setError(httpErrorText(event.nativeEvent.statusCode));
    },
  };

  return { loading, error, progress, canGoBack, attempt, retry, events };
}

export interface WebPageBodyProps {
  load: WebPageLoad;
  /** The load bar's colour, the theme colour unless the header asks for another. */
  barColor?: string;
  /** Whether the page can be shown yet; before, "加载中..." stands alone. */
  ready?: boolean;
  /** A white cover hides the page while it loads; a clear one lets it show through. */
  cover: 'white' | 'clear';
  coverTestID: string;
  /** The web view. */
  children: ReactNode;
}

export function WebPageBody({
  load,
  barColor,
  ready = true,
  cover,
  coverTestID,
  children,
}: WebPageBodyProps) {
  const themeColor = useSiteThemeColor();
  const { error, loading, progress } = load;
  const loadingText = <Text style={[styles.loadingText, { color: themeColor }]}>加载中...</Text>;
  let body;
  if (error !== null) {
    body = (
      <FailedLoadView
        message={error}
        color={themeColor}
        onRetry={load.retry}
        style={styles.centre}
      />
    );
  } else if (ready) {
    body = (
      <View style={styles.body}>
        {children}
        {loading ? (
          <View
            style={[styles.cover, cover === 'white' && styles.whiteCover]}
            pointerEvents="none"
            testID={coverTestID}
          >
            {loadingText}
          </View>
        ) : null}
      </View>
    );
  } else {
    body = <View style={styles.centre}>{loadingText}</View>;
  }
  return (
    <>
      {progress < 1 && error === null ? (
        <WebLoadProgressBar progress={progress} color={barColor ?? themeColor} />
      ) : null}
      {body}
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteCover: { backgroundColor: WHITE },
  loadingText: { fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
