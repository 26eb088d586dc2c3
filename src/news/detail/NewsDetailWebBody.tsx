import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import {
  buildNewsDetailH5FontInjectionScript,
  wordSizeLevelToTextZoomPercent,
} from '@/core/userPreferences';
import { getUserId, getUserInfo } from '@/core/userStore';
import { randomNonce } from '@/platform/crypto';
import { subscribeAppState, useWindowSize } from '@/platform/device';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  WebView,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewHttpErrorEvent,
  type WebViewLoadEvent,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewNavigationRequest,
  type WebViewOpenWindowEvent,
  type WebViewSource,
} from '@/platform/webview';
import { COMMON_WEB_SCREEN_NAME } from '@/shell/screenNames';
import { buildWebViewUserAgentSuffix } from '@/shell/serviceWebViewUrl';
import { APP_WEBVIEW_DEFAULT_PROPS } from '@/shell/webViewDefaults';
import {
  handleSuppressibleWebViewSchemeError,
  scheduleWebViewTimeoutRetry,
  shouldRetryWebViewIosTimeout,
  shouldSuppressWebViewNavError,
} from '@/shell/webViewErrors';
import {
  executeChannelWebViewOpenWindow,
  openExternalWebViewUrl,
  resolveChannelWebViewNavigation,
} from '@/shell/webViewNavigation';
import {
  buildWebViewSource,
  resolveWebViewHtmlBaseUrl,
  shouldReportWebViewHttpError,
} from '@/shell/webViewUrl';
import { isNewsDetailMainDocumentUrl } from './articleAddress';
import { ARTICLE_HEADER_HEIGHT, DETAIL_FOOTER_HEIGHT } from './newsDetailChrome';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from '../shared/newsDetailSettings';
import { buildInlineArticleDocument, type InlineBodyHeading } from './inlineArticleDocument';
import {
  buildNewsDetailJsBridgeConfigUpdateScript,
  buildNewsDetailJsBridgeScript,
  buildNewsPageReloadDataScript,
  NEWS_DETAIL_BRIDGE_REINSTALL_JS,
  parseNewsDetailWebViewMessage,
  resolveNewsDetailWebContentHeight,
  type NewsDetailWebViewMessage,
} from '../shared/newsPageBridge';
import {
  buildNewsDetailWebViewBeforeLoadScript,
  NEWS_DETAIL_BODY_WIDTH_FIT_JS,
  NEWS_DETAIL_IMAGE_PREVIEW_REINSTALL_JS,
  NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS,
  NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS,
  NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT,
} from './newsPageScripts';
import {
  DISMISS_WEIXIN_REDIRECT_TIP_JS,
  openWeixinArticleFromWebView,
  resolveWeixinArticleWebNavigation,
} from './weixinArticle';

// The body of an article: its own page, or its text as an inline document, in one web view that
// follows the page's height in the scroll body, falls back to the text when the page fails, and
// hands links, windows and WeChat jumps to where they belong. The page learns the site's signing
// value and the member only while it shows a document of a platform origin.

export const MSG_WEB_LOAD_FAILED = '页面加载失败，请检查网络后重试';
export const webHttpErrorText = (status: number) => `页面加载失败（${status}）`;

const WIDTH_FIT_DELAYS_MS = [150, 400, 800];
const HEIGHT_SCHEDULE_MS = [0, 120, 300, 600, 1200, 2000];
const PUSH_REPEAT_MS = 1500;
const WEIXIN_TIP_DELAYS_MS = [200, 800];
const PROCESS_RELOAD_MAX = 2;
const PROCESS_RELOAD_DELAY_MS = 320;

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
  baseUrl: string;
  referer: string;
  siteId: string;
  apiSign: string;
  componentId?: string;
  themeColor: string;
  /** The screen reaches the page through it (videos released when the screen goes). */
  webRef: MutableRefObject<WebViewHandle | null>;
  /** Messages other than the heights, for the screen. */
  onPageMessage?: (message: NewsDetailWebViewMessage, senderUrl: string) => void;
  /** Each load end of a document. */
  onLoadEnded?: () => void;
  /** The laid-out height of the body, when above 0. */
  onBodyHeight?: (height: number) => void;
}

interface Agent {
  key: string;
  suffix: string;
}

function useTimers() {
  const timers = useRef<Record<string, ReturnType<typeof setTimeout>[]>>({});
  const clear = useCallback((group: string) => {
    for (const timer of timers.current[group] ?? []) clearTimeout(timer);
    timers.current[group] = [];
  }, []);
  const schedule = useCallback((group: string, delays: readonly number[], run: () => void) => {
    timers.current[group] = [
      ...(timers.current[group] ?? []),
      ...delays.map((ms) => setTimeout(run, ms)),
    ];
  }, []);
  useEffect(
    () => () => {
      for (const group of Object.keys(timers.current)) {
        for (const timer of timers.current[group]) clearTimeout(timer);
      }
    },
    [],
  );
  return { clear, schedule };
}

/** Runs `effect` when the values change after the first render. */
function useOnChange(values: readonly unknown[], effect: () => void) {
  const seen = useRef<readonly unknown[] | null>(null);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    const before = seen.current;
    seen.current = values;
    if (before && values.some((v, i) => !Object.is(v, before[i]))) latest.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, values);
}

export function NewsDetailWebBody(props: NewsDetailWebBodyProps) {
  const {
    pageUrl,
    bodyText,
    heading,
    openSelf,
    weixinOpenSelf,
    fontSizeIndex,
    wifiImageType,
    userId,
    phoneHint,
    baseUrl,
    referer,
    siteId,
    apiSign,
    componentId,
    themeColor,
    webRef,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const { height: windowHeight, width: windowWidth } = useWindowSize();
  const insets = useSafeAreaInsets();
  const chrome = insets.top + ARTICLE_HEADER_HEIGHT + 0.5 + (DETAIL_FOOTER_HEIGHT + insets.bottom);
  const initialHeight = Math.max(360, windowHeight - chrome);
  const fullPageHeight = Math.max(240, windowHeight - chrome);
  const scrollBody = !openSelf;
  const isIos = Platform.OS === 'ios';

  const [inlineFallback, setInlineFallback] = useState(false);
  const [webError, setWebError] = useState<string | null>(null);
  const [webHeight, setWebHeight] = useState(initialHeight);
  const heightNow = useRef(initialHeight);
  const measured = useRef(false);
  const timeoutRetries = useRef(0);
  const processReloads = useRef(0);
  const lastPush = useRef({ url: '', at: 0 });
  const mounted = useRef(true);
  const { clear, schedule } = useTimers();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pageInUse = pageUrl !== null && !inlineFallback;
  const hasText = bodyText.trim() !== '';
  const origins = useMemo(() => resolveNewsPlatformOrigins(baseUrl), [baseUrl]);
  const htmlBaseUrl = resolveWebViewHtmlBaseUrl(baseUrl || referer);
  const documentUrl = pageInUse ? pageUrl : htmlBaseUrl;
  // The document now shown, as the last load or navigation told it.
  const currentUrl = useRef(documentUrl);
  const onPlatformPage = () => isNewsPlatformPage(currentUrl.current, origins);

  const beforeLoadScript = useMemo(() => {
    const config = {
      siteId,
      apiSign: isNewsPlatformPage(documentUrl, origins) ? apiSign : '',
      userId: '',
      timestamp: 0,
    };
    return isIos
      ? buildNewsDetailWebViewBeforeLoadScript(config, origins)
      : buildNewsDetailJsBridgeScript(config, origins);
  }, [siteId, apiSign, documentUrl, origins, isIos]);

  // By value: a new heading object of the same texts must not load the document again.
  const headingTitle = heading?.title ?? '';
  const headingSource = heading?.source ?? '';
  const headingTime = heading?.time ?? '';
  const source = useMemo<WebViewSource>(() => {
    if (pageInUse) return buildWebViewSource(pageUrl, { referer, baseUrl });
    const html = buildInlineArticleDocument(bodyText, {
      nonce: randomNonce(),
      fontSizeIndex,
      widthFit: true,
      heightReport: scrollBody,
      bridgeScript: beforeLoadScript,
      heading: { title: headingTitle, source: headingSource, time: headingTime },
    });
    return { html, baseUrl: htmlBaseUrl };
  }, [
    pageInUse,
    pageUrl,
    referer,
    baseUrl,
    bodyText,
    headingTitle,
    headingSource,
    headingTime,
    fontSizeIndex,
    scrollBody,
    beforeLoadScript,
    htmlBaseUrl,
  ]);

  // The user-agent suffix: the member's fields only on platform and tenant pages, none at all
  // for open-self content, whose links load in place anywhere.
  const agentKey = JSON.stringify([siteId, documentUrl, phoneHint, openSelf, baseUrl]);
  const [agent, setAgent] = useState<Agent | undefined>(undefined);
  useEffect(() => {
    if (openSelf) return undefined;
    let cancelled = false;
    void (async () => {
      let storedId: string | null = null;
      let phone: string | undefined;
      try {
        storedId = await getUserId();
        const info = await getUserInfo();
        phone = typeof info?.phone === 'string' ? info.phone : undefined;
      } catch {
        // the suffix carries what is known
      }
      const suffix = buildWebViewUserAgentSuffix({
        userId: storedId,
        siteId,
        userPhone: phone,
        targetUrl: documentUrl,
        baseUrl,
      });
      if (!cancelled) setAgent({ key: agentKey, suffix });
    })();
    return () => {
      cancelled = true;
    };
  }, [agentKey, openSelf, siteId, documentUrl, baseUrl]);
  const agentReady = openSelf || agent?.key === agentKey;
  const suffix = openSelf ? '' : agent?.key === agentKey ? agent.suffix : '';

  const inject = useCallback(
    (script: string) => {
      if (!mounted.current) return;
      webRef.current?.injectJavaScript(script);
    },
    [webRef],
  );

  const installBridge = useCallback(() => {
    const now = latest.current;
    const platform = onPlatformPage();
    const config = {
      siteId: now.siteId,
      apiSign: platform ? now.apiSign : '',
      userId: platform ? (now.userId ?? '') : '',
      timestamp: 0,
    };
    inject(
      isIos
        ? buildNewsDetailWebViewBeforeLoadScript(config, origins)
        : buildNewsDetailJsBridgeScript(config, origins),
    );
    inject(buildNewsDetailJsBridgeConfigUpdateScript(config, origins));
    inject(NEWS_DETAIL_BRIDGE_REINSTALL_JS);
    inject(NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS);
    inject(NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inject, origins, isIos]);

  const heightScheduled = scrollBody && (pageInUse || hasText);
  const startHeightSchedule = useCallback(() => {
    if (!heightScheduled) return;
    clear('height');
    inject(NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT);
    schedule('height', HEIGHT_SCHEDULE_MS, () => inject(NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT));
  }, [heightScheduled, clear, schedule, inject]);

  const resetHeight = useCallback(() => {
    measured.current = false;
    heightNow.current = initialHeight;
    setWebHeight(initialHeight);
  }, [initialHeight]);

  const updateHeight = (reported: number) => {
    const next = resolveNewsDetailWebContentHeight(reported);
    if (measured.current && Math.abs(next - heightNow.current) < 2) return;
    measured.current = true;
    heightNow.current = next;
    setWebHeight(next);
  };

  // A new window or safe area: the page is tried again from its first height.
  useOnChange([windowHeight, insets.top, insets.bottom], () => {
    setInlineFallback(false);
    setWebError(null);
    timeoutRetries.current = 0;
  });

  // The height schedule when it may first run, and again on what changes the page's height.
  useEffect(() => {
    if (!heightScheduled) return;
    resetHeight();
    startHeightSchedule();
  }, [
    heightScheduled,
    fontSizeIndex,
    wifiImageType,
    windowHeight,
    insets.top,
    insets.bottom,
    resetHeight,
    startHeightSchedule,
  ]);

  // The member, the site or its signing value changed under a shown page.
  useOnChange([userId, siteId, apiSign], () => {
    if (webRef.current) installBridge();
  });
  useOnChange([userId, baseUrl, siteId, apiSign], () => {
    if (!userId || !webRef.current) return;
    if (siteId && apiSign) {
      ensureFollowedSubscribesSynced({ baseUrl, siteId, apiSign, userId }).catch(() => undefined);
    }
    if (onPlatformPage()) inject(buildNewsPageReloadDataScript(userId, origins));
  });

  const fontScript = () =>
    inject(buildNewsDetailH5FontInjectionScript(fontSizeIndex + 1, wifiImageType === 1));
  useOnChange([pageInUse, pageUrl, fontSizeIndex, wifiImageType], () => {
    if (pageInUse) fontScript();
  });

  // A WeChat article left for WeChat leaves its tip behind; it goes when the app comes back.
  useEffect(() => {
    if (!weixinOpenSelf) return undefined;
    return subscribeAppState((state) => {
      if (state === 'active') inject(DISMISS_WEIXIN_REDIRECT_TIP_JS);
    });
  }, [weixinOpenSelf, inject]);

  const fallBackOrFail = (failure: string) => {
    if (hasText) {
      setInlineFallback(true);
      setWebError(null);
    } else {
      setWebError(failure);
    }
  };

  const pushWebPage = (url: string, title?: string) => {
    if (pageUrl && isNewsDetailMainDocumentUrl(url, pageUrl)) return;
    const now = Date.now();
    if (url === lastPush.current.url && now - lastPush.current.at < PUSH_REPEAT_MS) return;
    lastPush.current = { url, at: now };
    if (!componentId) {
      openExternalWebViewUrl(url);
      return;
    }
    push(componentId, {
      component: {
        name: COMMON_WEB_SCREEN_NAME,
        passProps: { url, title: title ?? '', getHtmlTitle: true },
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      },
    }).catch(() => undefined);
  };

  const openInWeChat = (url: string) => {
    void openWeixinArticleFromWebView(url, siteId).finally(() => {
      schedule('weixin', WEIXIN_TIP_DELAYS_MS, () => inject(DISMISS_WEIXIN_REDIRECT_TIP_JS));
    });
  };

  const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest): boolean => {
    const url = request.url ?? '';
    if (pageUrl && isNewsDetailMainDocumentUrl(url, pageUrl)) return true;
    // The inline document itself, loaded at its base address.
    if (!pageInUse && isNewsDetailMainDocumentUrl(url, htmlBaseUrl)) return true;
    if (weixinOpenSelf && resolveWeixinArticleWebNavigation(url) === 'openWechat') {
      openInWeChat(url);
      return false;
    }
    const decision = resolveChannelWebViewNavigation(url, {
      pageUrl: pageUrl ?? '',
      baseUrl,
      isTopFrame: request.isTopFrame,
      isOpenSelf: openSelf,
    });
    // A frame inside the page loads where the page put it.
    if (request.isTopFrame === false && decision.type === 'push') return true;
    if (decision.type === 'allow') return true;
    if (decision.type === 'push') pushWebPage(decision.url);
    else if (decision.type === 'external') openExternalWebViewUrl(decision.url);
    return false;
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = (event.nativeEvent.targetUrl ?? '').trim();
    if (!mounted.current || target === '') return;
    if (target === lastPush.current.url && Date.now() - lastPush.current.at < PUSH_REPEAT_MS)
      return;
    executeChannelWebViewOpenWindow(target, {
      pageUrl: pageUrl ?? '',
      baseUrl,
      isOpenSelf: openSelf,
      webViewRef: webRef,
      onPushWebScreen: pushWebPage,
    });
  };

  const seeDocument = (url: string | undefined) => {
    const text = (url ?? '').trim();
    if (/^https?:\/\//i.test(text)) currentUrl.current = text;
    else if (!pageInUse) currentUrl.current = htmlBaseUrl;
  };

  const onLoadStart = (event: WebViewLoadEvent) => {
    seeDocument(event.nativeEvent.url);
    setWebError(null);
  };

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    seeDocument(navigation.url);
    inject(NEWS_DETAIL_BRIDGE_REINSTALL_JS);
    inject(NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS);
    inject(NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS);
  };

  const onLoadEnd = (event: WebViewLoadEvent) => {
    if (!mounted.current) return;
    seeDocument(event.nativeEvent.url);
    timeoutRetries.current = 0;
    processReloads.current = 0;
    installBridge();
    if (pageInUse) fontScript();
    inject(NEWS_DETAIL_IMAGE_PREVIEW_REINSTALL_JS);
    clear('width');
    inject(NEWS_DETAIL_BODY_WIDTH_FIT_JS);
    schedule('width', WIDTH_FIT_DELAYS_MS, () => inject(NEWS_DETAIL_BODY_WIDTH_FIT_JS));
    if (scrollBody) startHeightSchedule();
    latest.current.onLoadEnded?.();
  };

  const onError = (event: WebViewErrorEvent) => {
    if (!mounted.current) return;
    if (handleSuppressibleWebViewSchemeError(event)) {
      const url = (event.nativeEvent.url ?? '').trim();
      if (url !== '' && url !== 'about:blank' && shouldSuppressWebViewNavError(url)) {
        openExternalWebViewUrl(url);
      }
      return;
    }
    if (shouldRetryWebViewIosTimeout(event.nativeEvent, pageUrl, timeoutRetries.current)) {
      timeoutRetries.current += 1;
      scheduleWebViewTimeoutRetry(() => {
        if (mounted.current) webRef.current?.reload();
      });
      return;
    }
    fallBackOrFail(MSG_WEB_LOAD_FAILED);
  };

  const onHttpError = (event: WebViewHttpErrorEvent) => {
    const { url, statusCode } = event.nativeEvent;
    if (!mounted.current || !pageUrl || !(statusCode >= 400)) return;
    if (!shouldReportWebViewHttpError(url, pageUrl, statusCode, baseUrl)) return;
    fallBackOrFail(webHttpErrorText(statusCode));
  };

  const onContentProcessDidTerminate = () => {
    if (!mounted.current || processReloads.current >= PROCESS_RELOAD_MAX) return;
    processReloads.current += 1;
    schedule('process', [PROCESS_RELOAD_DELAY_MS], () => {
      if (mounted.current) webRef.current?.reload();
    });
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = parseNewsDetailWebViewMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'height') {
      if (typeof message.h === 'number' && message.h > 0) updateHeight(message.h);
      return;
    }
    if (message.type === 'resize') {
      if (typeof message.height === 'number' && message.height > 0) updateHeight(message.height);
      return;
    }
    // The posting document: the address the event names, else the one shown now (an inline
    // document counts as its base address).
    const sender = (event.nativeEvent.url ?? '').trim();
    latest.current.onPageMessage?.(
      message,
      /^https?:\/\//i.test(sender) ? sender : currentUrl.current,
    );
  };

  const retry = () => {
    setWebError(null);
    webRef.current?.reload();
  };

  const onHostLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) latest.current.onBodyHeight?.(height);
  };

  const scrollsItself = !scrollBody || isIos;
  const frame = scrollBody
    ? { width: windowWidth, height: webHeight }
    : pageInUse || isIos
      ? { width: windowWidth, height: fullPageHeight }
      : styles.fill;
  const webKey = `news-detail-${pageInUse ? pageUrl : 'inline'}-${inlineFallback ? 'fallback' : 'primary'}`;

  return (
    <View style={scrollBody ? null : styles.fill} onLayout={onHostLayout}>
      {webError !== null ? (
        <View style={styles.error}>
          <Text style={styles.errorText}>{webError}</Text>
          <Pressable
            role="button"
            onPress={retry}
            style={[styles.retry, { backgroundColor: themeColor }]}
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      ) : null}
      {agentReady ? (
        <WebView
          key={webKey}
          ref={webRef}
          testID="news-detail-web"
          {...APP_WEBVIEW_DEFAULT_PROPS}
          source={source}
          style={[styles.web, frame]}
          injectedJavaScriptBeforeContentLoaded={beforeLoadScript}
          {...(scrollBody
            ? { injectedJavaScript: NEWS_DETAIL_UNIFIED_SCROLL_HEIGHT_SCRIPT }
            : null)}
          {...(suffix ? { applicationNameForUserAgent: ' ' + suffix } : null)}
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
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onOpenWindow={onOpenWindow}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onNavigationStateChange={onNavigationStateChange}
          onError={onError}
          onHttpError={onHttpError}
          onContentProcessDidTerminate={onContentProcessDidTerminate}
          onMessage={onMessage}
        />
      ) : (
        <View style={[styles.web, frame]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { backgroundColor: '#ffffff' },
  error: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  errorText: { fontSize: 14, color: '#999999', textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 24,
    paddingVertical: 6,
    borderRadius: 4,
  },
  retryText: { fontSize: 14, color: '#ffffff' },
});
