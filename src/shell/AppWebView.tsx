/*
 * Renders one web view whose source, user agent and error handling are worked out here from the
 * props. The address is resolved first, into a load source and a main-document address; that
 * address then decides the WeChat rule, keys the view and filters errors. An effect reads the
 * stored member asynchronously and puts the finished agent into state, and rendering passes on
 * either a full agent or a suffix, not both. Load events go through local handlers, which share a
 * retry count and a pending flag, before the caller's callbacks see them.
 */
import { forwardRef, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getUserId, getUserInfo } from '@/core/userStore';
import {
  WebView,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewHttpErrorEvent,
  type WebViewLoadEvent,
  type WebViewProps,
  type WebViewSource,
} from '@/platform/webview';
import {
  buildWebViewUserAgentSuffix,
  buildWeChatInAppUserAgent,
  finalizeWebViewUserAgentSuffix,
  requiresWeChatUserAgent,
} from './serviceWebViewUrl';
import { APP_WEBVIEW_DEFAULT_PROPS } from './webViewDefaults';
import {
  handleSuppressibleWebViewSchemeError,
  scheduleWebViewTimeoutRetry,
  shouldRetryWebViewIosTimeout,
} from './webViewErrors';
import {
  buildWebViewSource,
  resolveWebViewHtmlBaseUrl,
  shouldReportWebViewHttpError,
} from './webViewUrl';
import { WHITE } from '@/theme/palette';

// The one web view of the app's own web screens: the load source with its headers, the service
// user agent with the member's identity where the page may have it, WeChat-only pages held back
// until their user agent is ready, an optional loading veil, only the page's own HTTP errors
// reported, and iOS time-outs of the page tried again.

export interface AppWebViewProps extends Omit<WebViewProps, 'source'> {
  /** The page; made absolute against `baseUrl`. */
  url?: string;
  /** Inline HTML, used when there is no `url`. */
  html?: string;
  htmlBaseUrl?: string;
  /** Referer of `url` (else the URL itself). */
  referer?: string;
  /** The site's base URL: base of relative URLs and of the outside-service test. */
  baseUrl?: string;
  /**
   * Goes into the user agent suffix and into the key that tells whether a computed agent is still
   * current.
   */
  siteId?: string;
  /** The address whose errors count as page failures; derived when absent. */
  mainDocumentUrl?: string;
  /** A ready source; wins over `url` and `html`. */
  source?: WebViewSource;
  /**
   * Governs only the veil; the spinner shown while a WeChat page waits for its agent appears
   * without it.
   */
  showLoadingIndicator?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Result of one agent computation. `key` records the inputs it came from; `full` is set for WeChat
 * pages, and `suffix` is then empty.
 */
interface AgentState {
  key: string;
  suffix: string;
  full?: string;
}

const SPINNER_COLOR = '#999';

/**
 * Fills either kind of ref, callback or object, because the component keeps its own handle and
 * must still serve the caller's ref.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(
  {
    url,
    html,
    htmlBaseUrl,
    referer,
    baseUrl,
    siteId,
    mainDocumentUrl,
    source,
    showLoadingIndicator = false,
    containerStyle,
    style,
    onLoadStart,
    onLoadEnd,
    onError,
    onHttpError,
    applicationNameForUserAgent,
    userAgent,
    testID = 'app-web-view',
    ...rest
  },
  ref,
) {
  const builtSource = useMemo(
    () => (url ? buildWebViewSource(url, { referer, baseUrl }) : undefined),
    [url, referer, baseUrl],
  );
  // An explicit address wins, even an empty one, since the test is for undefined. Inline HTML has
  // no address and gives ''.
  const mainDocument = useMemo(() => {
    if (mainDocumentUrl !== undefined) return mainDocumentUrl;
    if (!url) return source && 'uri' in source ? source.uri : '';
    return builtSource && 'uri' in builtSource ? builtSource.uri : '';
  }, [mainDocumentUrl, url, source, builtSource]);
  // An empty `html` string still counts as a page, because only its type is checked.
  const loadSource = useMemo<WebViewSource>(() => {
    if (source) return source;
    if (builtSource) return builtSource;
    if (typeof html === 'string') {
      return { html, baseUrl: resolveWebViewHtmlBaseUrl(htmlBaseUrl || baseUrl) };
    }
    return { uri: 'about:blank' };
  }, [source, builtSource, html, htmlBaseUrl, baseUrl]);
  const target = mainDocument || url || '';
  const needsWeChat = requiresWeChatUserAgent(target);

  // A result belongs to the inputs it was worked out for; one for earlier inputs is not used.
  const agentKey = JSON.stringify([siteId ?? '', mainDocument, url ?? '', baseUrl ?? '']);
  const [agent, setAgent] = useState<AgentState | undefined>(undefined);
  // Runs after render because the member's data is read asynchronously; a caller's own `userAgent`
  // makes the whole computation needless.
  useEffect(() => {
    if (userAgent) return undefined;
    let cancelled = false;
    void (async () => {
      let userId: string | null = null;
      let phone: string | undefined;
      try {
        // Assigned before the second read, so a failing `getUserInfo` still leaves the id for the
        // suffix.
        userId = await getUserId();
        const info = await getUserInfo();
        phone = typeof info?.phone === 'string' ? info.phone : undefined;
      } catch {
        // the suffix carries what is known
      }
      const computed = buildWebViewUserAgentSuffix({
        userId,
        siteId,
        userPhone: phone,
        targetUrl: target,
        baseUrl,
      });
      // The inputs changed or the view went away during the reads, so this run must not overwrite
      // a newer one's state.
      if (cancelled) return;
      if (requiresWeChatUserAgent(target)) {
        // The builder may already return a whole browser agent; wrapping that again would nest one
        // agent inside another.
        const full = computed.includes('Mozilla/5.0')
          ? computed
          : buildWeChatInAppUserAgent(computed);
        setAgent({ key: agentKey, suffix: '', full });
      } else {
        setAgent({ key: agentKey, suffix: computed });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [agentKey, userAgent, siteId, target, baseUrl]);

  // Checked while rendering because, after a change of `url`, the old agent stays in state until
  // the new run ends.
  const current = agent?.key === agentKey ? agent : undefined;
  const fullAgent = userAgent || current?.full;
  let appliedSuffix = '';
  if (!fullAgent) {
    const own = (applicationNameForUserAgent ?? '').trim();
    // Compared with undefined, so an empty name from the caller also keeps the computed suffix
    // out.
    if (applicationNameForUserAgent !== undefined) {
      appliedSuffix = ' ' + finalizeWebViewUserAgentSuffix(own, target);
    } else if (current?.suffix) {
      appliedSuffix = ' ' + current.suffix;
    }
  }
  // Ordinary pages load at once and may get their suffix later. A WeChat page without any agent
  // gives false, false, false on its first render and shows the gate; once `full` is set the first
  // term turns true.
  const ready = Boolean(fullAgent) || appliedSuffix !== '' || !needsWeChat;

  const [loading, setLoading] = useState(false);
  const retries = useRef(0);
  const retryPending = useRef(false);
  const web = useRef<WebViewHandle | null>(null);
  // Stable while `ref` is the same; React would otherwise detach and reattach the handle on each
  // render, passing null in between.
  const setWebRef = useCallback(
    (handle: WebViewHandle | null) => {
      web.current = handle;
      assignRef(ref, handle);
    },
    [ref],
  );

  const handleLoadStart = (event: WebViewLoadEvent) => {
    if (showLoadingIndicator) setLoading(true);
    onLoadStart?.(event);
  };
  const handleLoadEnd = (event: WebViewLoadEvent) => {
    // The end of a load that failed and is tried again: the screen hears of the retry's end.
    if (retryPending.current) {
      // Used up by one load end. A time-out makes the count 1 and sets the flag, this end is
      // swallowed, and the end of a good reload then takes the path below and resets the count to
      // 0.
      retryPending.current = false;
      return;
    }
    retries.current = 0;
    setLoading(false);
    onLoadEnd?.(event);
  };
  const handleHttpError = (event: WebViewHttpErrorEvent) => {
    const { url: eventUrl, statusCode } = event.nativeEvent;
    if (!shouldReportWebViewHttpError(eventUrl, mainDocument, statusCode, baseUrl)) return;
    setLoading(false);
    onHttpError?.(event);
  };
  const handleError = (event: WebViewErrorEvent) => {
    if (handleSuppressibleWebViewSchemeError(event)) {
      onError?.(event);
      return;
    }
    if (shouldRetryWebViewIosTimeout(event.nativeEvent, mainDocument, retries.current)) {
      retries.current += 1;
      retryPending.current = true;
      // The handle is read when the retry fires, so a view unmounted by then is null and nothing
      // is reloaded.
      scheduleWebViewTimeoutRetry(() => web.current?.reload());
      return;
    }
    // Clearing the flag lets the load end after a final failure reach the caller, and the next
    // load starts with a fresh count.
    retryPending.current = false;
    retries.current = 0;
    setLoading(false);
    onError?.(event);
  };

  // Stays empty while no agent is known, so the spread below does not overwrite a default with
  // undefined.
  const agentProps: Partial<WebViewProps> = fullAgent
    ? { userAgent: fullAgent }
    : appliedSuffix
      ? { applicationNameForUserAgent: appliedSuffix }
      : {};

  // A new main document changes the key and mounts a fresh web view. `rest` is spread after the
  // defaults and may override them, but it cannot replace the four handlers, whose props were
  // taken out of it above.
  return (
    <View
      style={[styles.container, Platform.OS === 'android' && styles.androidMin, containerStyle]}
    >
      {ready ? (
        <WebView
          key={mainDocument || 'about:blank'}
          {...APP_WEBVIEW_DEFAULT_PROPS}
          {...agentProps}
          onLoadStart={handleLoadStart}
          onLoadEnd={handleLoadEnd}
          onError={handleError}
          onHttpError={handleHttpError}
          testID={testID}
          {...rest}
          ref={setWebRef}
          source={loadSource}
          style={[styles.web, style]}
        />
      ) : (
        <View style={styles.gate} testID={`${testID}-agent-wait`}>
          <ActivityIndicator aria-label="加载中" size="small" color={SPINNER_COLOR} />
        </View>
      )}
      {showLoadingIndicator && loading ? (
        <View style={styles.veil} pointerEvents="none" testID={`${testID}-loading`}>
          <ActivityIndicator aria-label="加载中" size="small" color={SPINNER_COLOR} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `gate` takes the web view's place, while `veil` lies over it and lets touches through to the
 * page.
 */
const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', backgroundColor: WHITE },
  androidMin: { minHeight: 1 },
  web: { flex: 1, backgroundColor: WHITE, opacity: 0.99 },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
