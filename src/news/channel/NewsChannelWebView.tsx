import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ApiParams } from '@/core/apiParams';
import type { ChannelBean } from '@/core/themeConfig';
import { buildNewsDetailH5FontInjectionScript } from '@/core/userPreferences';
import { textOf } from '@/lib/looseRecord';
import type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationRequest,
  WebViewOpenWindowEvent,
} from '@/platform/webview';
import { NewsDetailVideoFullscreenModal } from '@/playback/NewsDetailVideoFullscreenModal';
import { AppWebView } from '@/shell/AppWebView';
import { NEWS_CHANNEL_WEBVIEW_BRIDGE_JS } from '@/shell/webViewDefaults';
import { isUnknownUrlSchemeWebViewError } from '@/shell/webViewErrors';
import {
  executeChannelWebViewOpenWindow,
  openExternalWebViewUrl,
  resolveChannelWebViewNavigation,
} from '@/shell/webViewNavigation';
import { buildWebViewSource } from '@/shell/webViewUrl';
import { NewsPhotoPreviewOverlay } from '@/ui/NewsPhotoPreviewOverlay';
import { resolveNewsChannelWebViewUrl } from '../channelPages';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from '../detail/newsDetailSettings';
import { buildNewsDetailJsBridgeScript } from '../detail/newsPageBridge';
import {
  buildChannelPageSenderHosts,
  isChannelPageOutsideLink,
  readChannelPageMessage,
} from './channelPageMessages';
import {
  shouldShowWebViewFloatingBack,
  WEB_VIEW_FLOATING_BACK_MARGIN_BOTTOM,
  WebViewFloatingBackButton,
} from './WebViewFloatingBackButton';

// A web channel on its own screen: the channel's page resolved for this member, shown with the
// news page bridge, the page the member is on and its title kept for sharing, the page's
// pictures and videos opened over the screen, load errors laid over the page, and a floating
// button that steps back inside the page.

export const MSG_CHANNEL_LINK_INVALID = '链接无效';
export const MSG_CHANNEL_PAGE_FAILED = '页面加载失败';
export const MSG_CHANNEL_LOAD_FAILED = '加载失败';

/** What the screen shares: the page the member is on, as far as the view knows. */
export interface NewsChannelWebPage {
  currentUrl: string;
  mainUrl: string;
  title: string;
  /** A navigation with an address has come since the address was last resolved. */
  reported: boolean;
}

export interface NewsChannelWebViewHandle {
  /** Runs a script in the page shown; nothing while there is none. */
  runScript(script: string): void;
}

export interface NewsChannelWebViewProps {
  webChannel: boolean;
  channel: ChannelBean;
  baseUrl: string;
  siteId: string;
  apiParams: ApiParams;
  webAutoLogin?: Record<string, string> | null;
  userId: string | null;
  userIdRead: boolean;
  /** 1 to 4. */
  wordSizeLevel: number;
  /** 1: pictures on Wi-Fi only. */
  wifiImageType: number;
  bottomInset: number;
  themeColor: string;
  onPageChange?: (page: NewsChannelWebPage) => void;
}

const NO_PAGE: NewsChannelWebPage = { currentUrl: '', mainUrl: '', title: '', reported: false };

const withoutMainUrl = (now: NewsChannelWebPage): NewsChannelWebPage =>
  now.mainUrl === '' ? now : { ...now, mainUrl: '' };

interface Preview {
  images: string[];
  index: number;
}

export const NewsChannelWebView = forwardRef<NewsChannelWebViewHandle, NewsChannelWebViewProps>(
  function NewsChannelWebView(
    {
      webChannel,
      channel,
      baseUrl,
      siteId,
      apiParams,
      webAutoLogin,
      userId,
      userIdRead,
      wordSizeLevel,
      wifiImageType,
      bottomInset,
      themeColor,
      onPageChange,
    },
    ref,
  ) {
    const [resolving, setResolving] = useState(webChannel);
    const [page, setPage] = useState<NewsChannelWebPage>(NO_PAGE);
    const [error, setError] = useState<string | null>(null);
    const [canGoBack, setCanGoBack] = useState(false);
    const [preview, setPreview] = useState<Preview | null>(null);
    const [videoUrl, setVideoUrl] = useState<string | null>(null);
    const web = useRef<WebViewHandle | null>(null);
    // The page now shown, for the handlers between renders.
    const pageRef = useRef(page);
    pageRef.current = page;

    const mainUrl = page.mainUrl;
    const linkUrl = textOf(channel.linkUrl);
    const sourceType = textOf(channel.sourceType);
    const autoLoginKey = JSON.stringify(webAutoLogin ?? null);
    const params = useRef({ apiParams, webAutoLogin });
    params.current = { apiParams, webAutoLogin };

    useEffect(() => {
      if (!webChannel || baseUrl === '') {
        setPage(withoutMainUrl);
        setResolving(false);
        return undefined;
      }
      if (!userIdRead) return undefined;
      let current = true;
      setResolving(true);
      setError(null);
      resolveNewsChannelWebViewUrl({
        linkUrl,
        baseUrl,
        siteId,
        userId,
        apiParams: params.current.apiParams,
        webAutoLogin: params.current.webAutoLogin,
      }).then(
        (url) => {
          if (!current) return;
          if (url !== '') {
            setPage({ currentUrl: url, mainUrl: url, title: '', reported: false });
          } else {
            setError(MSG_CHANNEL_LINK_INVALID);
            setPage(withoutMainUrl);
          }
          setResolving(false);
        },
        () => {
          if (!current) return;
          setError(MSG_CHANNEL_PAGE_FAILED);
          setPage(withoutMainUrl);
          setResolving(false);
        },
      );
      return () => {
        current = false;
      };
    }, [
      webChannel,
      linkUrl,
      sourceType,
      baseUrl,
      siteId,
      userId,
      userIdRead,
      apiParams.baseUrl,
      apiParams.siteId,
      apiParams.apiSign,
      autoLoginKey,
    ]);

    const latestOnPageChange = useRef(onPageChange);
    latestOnPageChange.current = onPageChange;
    useEffect(() => {
      latestOnPageChange.current?.(page);
    }, [page]);

    const runScript = useCallback((script: string) => {
      if (pageRef.current.mainUrl === '') return;
      web.current?.injectJavaScript(script);
    }, []);
    useImperativeHandle(ref, () => ({ runScript }), [runScript]);

    const origins = useMemo(() => resolveNewsPlatformOrigins(baseUrl), [baseUrl]);
    // The signing value and the member go into the script only for a platform page; the script
    // checks every document's origin again before a page sees them.
    const platformPage = isNewsPlatformPage(mainUrl, origins);
    const beforeLoadScript = useMemo(
      () =>
        buildNewsDetailJsBridgeScript(
          {
            siteId: apiParams.siteId,
            apiSign: platformPage ? apiParams.apiSign : '',
            userId: platformPage ? (userId ?? '') : '',
          },
          origins,
        ) +
        '\n' +
        NEWS_CHANNEL_WEBVIEW_BRIDGE_JS,
      [apiParams.siteId, apiParams.apiSign, userId, platformPage, origins],
    );
    const source = useMemo(() => buildWebViewSource(mainUrl, { baseUrl }), [mainUrl, baseUrl]);
    const senderHosts = useMemo(
      () => buildChannelPageSenderHosts({ baseUrl, channelPageUrl: mainUrl, webAutoLogin }),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is read by its content
      [baseUrl, mainUrl, autoLoginKey],
    );

    const pageAddress = () => pageRef.current.currentUrl || pageRef.current.mainUrl;

    const openOutside = (url: string) => {
      if (isChannelPageOutsideLink(url)) openExternalWebViewUrl(url);
    };

    const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest): boolean => {
      const url = request.url ?? '';
      const topFrame =
        request.isTopFrame ?? (!request.mainDocumentURL || request.mainDocumentURL === url);
      const decision = resolveChannelWebViewNavigation(url, {
        pageUrl: pageAddress(),
        baseUrl,
        isTopFrame: topFrame,
        isOpenSelf: true,
      });
      if (decision.type === 'allow') return true;
      if (decision.type === 'external') openOutside(decision.url);
      return false;
    };

    const onOpenWindow = (event: WebViewOpenWindowEvent) => {
      const target = (event.nativeEvent.targetUrl ?? '').trim();
      if (target === '') return;
      const context = { pageUrl: pageAddress(), baseUrl, isOpenSelf: true };
      const decision = resolveChannelWebViewNavigation(target, context);
      if (decision.type === 'external') {
        openOutside(decision.url);
        return;
      }
      executeChannelWebViewOpenWindow(target, {
        ...context,
        webViewRef: web,
        // The page goes there in this web view; the address follows when the web view reports it.
        onNavigateInPlace: (url) => {
          setError(null);
          web.current?.injectJavaScript(`window.location.href=${JSON.stringify(url)};true;`);
        },
      });
    };

    const onNavigationStateChange = (navigation: WebViewNavigation) => {
      const url = (navigation.url ?? '').trim();
      if (typeof navigation.canGoBack === 'boolean') setCanGoBack(navigation.canGoBack);
      const title = (navigation.title ?? '').trim();
      const usableTitle = title !== '' && url !== '' && !url.includes(title);
      if (url === '' || url === 'about:blank') {
        if (usableTitle) setPage((now) => ({ ...now, title }));
        return;
      }
      setPage((now) => ({
        ...now,
        currentUrl: url,
        reported: true,
        title: usableTitle ? title : now.title,
      }));
    };

    const onLoadEnd = () => {
      setError(null);
      web.current?.injectJavaScript(
        buildNewsDetailH5FontInjectionScript(wordSizeLevel, wifiImageType === 1),
      );
    };

    const onError = (event: WebViewErrorEvent) => {
      // A link of a scheme the web view cannot load has gone where the link policy sent it.
      if (isUnknownUrlSchemeWebViewError(event.nativeEvent)) return;
      setError(event.nativeEvent.description || MSG_CHANNEL_LOAD_FAILED);
    };

    const onHttpError = (event: WebViewHttpErrorEvent) => {
      const status = event.nativeEvent.statusCode;
      if (status >= 400) setError(`${MSG_CHANNEL_LOAD_FAILED} ${status}`);
    };

    const onMessage = (event: WebViewMessageEvent) => {
      const action = readChannelPageMessage(
        event.nativeEvent.data,
        event.nativeEvent.url || pageAddress(),
        { senderHosts, pageUrl: pageAddress(), baseUrl },
      );
      if (action?.type === 'preview') setPreview({ images: action.images, index: action.index });
      else if (action?.type === 'video') setVideoUrl(action.url);
    };

    let body;
    if (resolving) {
      body = (
        <View style={styles.centred} testID="news-channel-web-resolving">
          <ActivityIndicator size="large" color={themeColor} />
        </View>
      );
    } else if (mainUrl !== '') {
      body = (
        <View style={styles.fill}>
          <AppWebView
            ref={web}
            testID="news-channel-web"
            source={source}
            baseUrl={baseUrl}
            mainDocumentUrl={mainUrl}
            injectedJavaScriptBeforeContentLoaded={beforeLoadScript}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onOpenWindow={onOpenWindow}
            onNavigationStateChange={onNavigationStateChange}
            onLoadEnd={onLoadEnd}
            onError={onError}
            onHttpError={onHttpError}
            onMessage={onMessage}
          />
          <WebViewFloatingBackButton
            visible={shouldShowWebViewFloatingBack(canGoBack, 'newsChannel')}
            bottomOffset={bottomInset + WEB_VIEW_FLOATING_BACK_MARGIN_BOTTOM}
            onPress={() => web.current?.goBack()}
          />
          {error !== null ? (
            <View style={styles.overlay}>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
        </View>
      );
    } else {
      body = (
        <View style={styles.centred}>
          <Text style={styles.errorText}>{error ?? MSG_CHANNEL_LINK_INVALID}</Text>
        </View>
      );
    }

    return (
      <View style={styles.fill}>
        {body}
        <NewsPhotoPreviewOverlay
          visible={preview !== null}
          images={preview?.images ?? []}
          initialIndex={preview?.index ?? 0}
          onClose={() => setPreview(null)}
        />
        <NewsDetailVideoFullscreenModal
          visible={videoUrl !== null}
          videoUrl={videoUrl ?? ''}
          onClose={() => setVideoUrl(null)}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  overlay: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { fontSize: 14, color: '#999', textAlign: 'center', paddingHorizontal: 24 },
});
