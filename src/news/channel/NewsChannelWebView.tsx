/*
 * An effect turns the channel link into a main address; a spinner shows until that settles, then
 * either the web view or an error text. The main address feeds the web view's source, the
 * before-load script and the message handlers, while navigation reports move only the current
 * address and the title. All of this lives in one page record, and each change of it is passed to
 * the parent. Refs carry the latest record, request values and callback to code that outlives a
 * render.
 */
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
import type { ChannelBean } from '@/core/themeConfig';
import { buildNewsDetailH5FontInjectionScript } from '@/core/userPreferences';
import { textOf } from '@/lib/looseRecord';
import type { WebViewHandle, WebViewNavigation } from '@/platform/webview';
import { AppWebView } from '@/shell/AppWebView';
import { buildWebViewSource } from '@/shell/webViewUrl';
import { resolveNewsChannelWebViewUrl } from '../webChannel/channelPages';
import { ChannelWebMediaHost } from '../webChannel/channelWebMedia';
import { useChannelWebMedia } from '../webChannel/channelWebMediaState';
import {
  buildChannelWebBeforeLoadScript,
  buildChannelWebHandlers,
  MSG_CHANNEL_WEB_LINK_INVALID,
  MSG_CHANNEL_WEB_PAGE_FAILED,
} from '../webChannel/channelWebMessages';
import {
  shouldShowWebViewFloatingBack,
  WEB_VIEW_FLOATING_BACK_MARGIN_BOTTOM,
  WebViewFloatingBackButton,
} from './WebViewFloatingBackButton';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useNewsChannelSite } from './newsChannelSite';

// A web channel on its own screen: the channel's page resolved for this member, shown with the
// news page bridge, the page the member is on and its title kept for sharing, the page's
// pictures and videos opened over the screen, load errors laid over the page, and a floating
// button that steps back inside the page.

/** What the screen shares: the page the member is on, as far as the view knows. */
export interface NewsChannelWebPage {
  /**
   * Starts as the resolved address and then follows navigation. A later failed resolve blanks
   * mainUrl but leaves this and the title as they were.
   */
  currentUrl: string;
  /**
   * The address the web view is loaded from. Blank means no web view is drawn and runScript does
   * nothing; moving about inside the page leaves it alone.
   */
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
  siteId: string;
  webAutoLogin?: Record<string, string> | null;
  userId: string | null;
  /**
   * While false, no address is resolved, so a userId that is null only because it has not been
   * read yet is not used.
   */
  userIdRead: boolean;
  /** 1 to 4. */
  wordSizeLevel: number;
  /** 1: pictures on Wi-Fi only. */
  wifiImageType: number;
  bottomInset: number;
  onPageChange?: (page: NewsChannelWebPage) => void;
}

const NO_PAGE: NewsChannelWebPage = { currentUrl: '', mainUrl: '', title: '', reported: false };

/**
 * Returns the same object when there is nothing to clear, so React sees no new state and the
 * parent is not told again.
 */
const withoutMainUrl = (now: NewsChannelWebPage): NewsChannelWebPage =>
  now.mainUrl === '' ? now : { ...now, mainUrl: '' };

export const NewsChannelWebView = forwardRef<NewsChannelWebViewHandle, NewsChannelWebViewProps>(
  function NewsChannelWebView(
    {
      webChannel,
      channel,
      siteId,
      webAutoLogin,
      userId,
      userIdRead,
      wordSizeLevel,
      wifiImageType,
      bottomInset,
      onPageChange,
    },
    ref,
  ) {
    const { siteParams: apiParams, baseUrl, themeColor } = useNewsChannelSite();
    // Starts true for a web channel, so the first frame is the spinner and not the invalid-link
    // text, which would otherwise show before the effect has run.
    const [resolving, setResolving] = useState(webChannel);
    const [page, setPage] = useState<NewsChannelWebPage>(NO_PAGE);
    const [error, setError] = useState<string | null>(null);
    const [canGoBack, setCanGoBack] = useState(false);
    const media = useChannelWebMedia();
    const web = useRef<WebViewHandle | null>(null);
    // The page now shown, for the handlers between renders.
    const pageRef = useRef(page);
    pageRef.current = page;

    const mainUrl = page.mainUrl;
    const linkUrl = textOf(channel.linkUrl);
    const sourceType = textOf(channel.sourceType);
    // Compared as text, so a new object with the same entries in the same order does not resolve
    // the address again; null and undefined both give "null".
    const autoLoginKey = JSON.stringify(webAutoLogin ?? null);
    // The effect reads these objects through the ref, which lets it depend on single fields and
    // the JSON key instead of on object identity.
    const params = useRef({ apiParams, webAutoLogin });
    params.current = { apiParams, webAutoLogin };

    useEffect(() => {
      // Also takes down a page already shown when the channel stops being a web channel or the
      // base URL goes blank.
      if (!webChannel || baseUrl === '') {
        setPage(withoutMainUrl);
        setResolving(false);
        return undefined;
      }
      if (!userIdRead) return undefined;
      // Belongs to this run alone. Cleanup turns it off, so a late answer for an earlier channel
      // or member cannot overwrite the newer one.
      let current = true;
      // The spinner takes the web view's place and unmounts it, so the page loads afresh even if
      // the same address comes back.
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
            // Replaces the whole record, so the old page's title is not shared with the new
            // address.
            setPage({ currentUrl: url, mainUrl: url, title: '', reported: false });
          } else {
            setError(MSG_CHANNEL_WEB_LINK_INVALID);
            setPage(withoutMainUrl);
          }
          setResolving(false);
        },
        () => {
          if (!current) return;
          setError(MSG_CHANNEL_WEB_PAGE_FAILED);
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
    // Runs on mount with the blank page, then for each new record. Reading the callback through a
    // ref keeps a parent that passes a new function on every render from causing repeated reports.
    useEffect(() => {
      latestOnPageChange.current?.(page);
    }, [page]);

    // Reads only refs, so it needs no dependencies and the handle given to the parent stays the
    // same object.
    const runScript = useCallback((script: string) => {
      if (pageRef.current.mainUrl === '') return;
      web.current?.injectJavaScript(script);
    }, []);
    useImperativeHandle(ref, () => ({ runScript }), [runScript]);

    // The signing value and the member go into the script only for a platform page; the script
    // checks every document's origin again before a page sees them.
    const beforeLoadScript = useMemo(
      () =>
        buildChannelWebBeforeLoadScript({
          siteId: apiParams.siteId,
          apiSign: apiParams.apiSign,
          userId,
          webUrl: mainUrl,
          baseUrl,
        }),
      [apiParams.siteId, apiParams.apiSign, userId, mainUrl, baseUrl],
    );
    // Memoised so that a render caused by a navigation report hands the web view the same source
    // object.
    const source = useMemo(() => buildWebViewSource(mainUrl, { baseUrl }), [mainUrl, baseUrl]);

    // Prefers the page the member has moved to, and falls back to the resolved address while the
    // current one is blank.
    const pageAddress = () => pageRef.current.currentUrl || pageRef.current.mainUrl;
    const handlers = buildChannelWebHandlers({
      webUrl: mainUrl,
      baseUrl,
      webAutoLogin,
      currentPage: pageAddress,
      mediaBase: 'currentPage',
      webViewRef: web,
      setError,
      onMediaAction: media.show,
    });

    const onNavigationStateChange = (navigation: WebViewNavigation) => {
      const url = (navigation.url ?? '').trim();
      if (typeof navigation.canGoBack === 'boolean') setCanGoBack(navigation.canGoBack);
      const title = (navigation.title ?? '').trim();
      const usableTitle = title !== '' && url !== '' && !url.includes(title);
      // Neither address may replace currentUrl, which is shared. A blank url never yields a usable
      // title, so only about:blank can still update the title here.
      if (url === '' || url === 'about:blank') {
        if (usableTitle) setPage((now) => ({ ...now, title }));
        return;
      }
      // Merges into the latest record, so mainUrl survives and an unusable title leaves the
      // previous one standing.
      setPage((now) => ({
        ...now,
        currentUrl: url,
        reported: true,
        title: usableTitle ? title : now.title,
      }));
    };

    // A new document starts without the font and picture settings, so they are injected after each
    // load.
    const onLoadEnd = () => {
      setError(null);
      web.current?.injectJavaScript(
        buildNewsDetailH5FontInjectionScript(wordSizeLevel, wifiImageType === 1),
      );
    };

    let body;
    // Tested first because the record can still hold the previous mainUrl while a new one is being
    // resolved.
    if (resolving) {
      body = (
        <View style={styles.centred} testID="news-channel-web-resolving">
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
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
            {...handlers}
            onNavigationStateChange={onNavigationStateChange}
            onLoadEnd={onLoadEnd}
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
      // No error is set when the channel is not a web channel or has no base URL, hence the
      // fallback text.
      body = (
        <View style={styles.centred}>
          <Text style={styles.errorText}>{error ?? MSG_CHANNEL_WEB_LINK_INVALID}</Text>
        </View>
      );
    }

    // The media host sits beside the body, so switching between spinner, page and error text does
    // not unmount it.
    return (
      <View style={styles.fill}>
        {body}
        <ChannelWebMediaHost media={media} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  overlay: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center', paddingHorizontal: 24 },
});
