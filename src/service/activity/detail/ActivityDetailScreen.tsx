/*
 * Shows an activity as a web page inside the app, with native parts around it for going back,
 * sharing, text size and reporting. The detail hook turns the type and id into a page address and
 * a server time; until then a spinner stands in, and a failure gives a message with a way back.
 * The member's id, site values and server time feed the script injected before the page loads.
 * Links and messages coming out of the page pass through the decision functions of `activityPage`,
 * which settle whether anything native happens.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { startLoginScreen } from '@/shell/loginGate';
import type { ShareInfo } from '@/content/shareInfo';
import { articleExit } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import {
  buildNewsDetailH5FontInjectionScript,
  setWordSizeLevel,
  wordSizeLevelToTextZoomPercent,
} from '@/core/userPreferences';
import { isPlainRecord, textOf } from '@/lib/looseRecord';
import { buildNewsDetailJsBridgeScript } from '@/shell/newsPageBridge';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import type {
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationRequest,
  WebViewOpenWindowEvent,
} from '@/platform/webview';
import { AppWebView } from '@/shell/AppWebView';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { REPORT_SCREEN_NAME } from '@/shell/reportScreenName';
import { COMMON_WEB_SCREEN_NAME } from '@/shell/screenNames';
import {
  mergeStackScreenNavOptions,
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { WebLoadProgressBar } from '@/shell/WebLoadProgressBar';
import { openExternalWebViewUrl } from '@/shell/webViewNavigation';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { isTypedActivityContentType } from '../activityApi';
import {
  activityBridgeOrigins,
  appendShareAppId,
  decideActivityLink,
  isActivityReportMessage,
  parseActivityContentType,
} from './activityPage';
import { useActivityDetail, useActivityMember } from './useActivityDetail';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_MUTED, WHITE } from '@/theme/palette';

// A vote, sign-up or survey as the activity host's own page: the page bridge for the host's and
// the page's own documents only, the text size shared with the news pages, a share panel where
// the activity allows it, and a report from the host's pages.

export interface ActivityDetailScreenProps {
  componentId?: string;
  contentId?: string;
  /**
   * May come as text such as "9"; the screen works with the parsed number.
   */
  contentType?: number | string;
  initialUrl?: string;
  title?: string;
  restoreBottomTabsOnClose?: boolean;
}

export function ActivityDetailScreen(props: ActivityDetailScreenProps) {
  const { componentId, contentId = '', initialUrl, restoreBottomTabsOnClose = true } = props;
  const type = parseActivityContentType(props.contentType);
  const typed = isTypedActivityContentType(type);
  const { config } = useTheme();
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  const params = getApiParams(config);
  const member = useActivityMember();
  const userId = member.userId ?? '';
  // Stays undefined until both the site id and the signing value are known, and leaves out
  // `userId` when nobody is logged in. The memo keeps the same object between renders, so the
  // detail hook sees a change only when a value really changes.
  const common = useMemo(
    () =>
      params.siteId && params.apiSign
        ? { siteId: params.siteId, apiSign: params.apiSign, ...(userId ? { userId } : {}) }
        : undefined,
    [params.siteId, params.apiSign, userId],
  );
  const { loading, error, detail, pageUrl, serverTime } = useActivityDetail(
    type,
    contentId,
    initialUrl,
    common,
  );

  useStackHideBottomTabs(componentId, { restoreOnUnmount: restoreBottomTabsOnClose });
  const web = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  const [progress, setProgress] = useState(0);

  // A title key in the detail wins even when its text is empty. Before the detail arrives, the
  // title passed by the caller is shown, or the default.
  const title = detail && 'title' in detail ? textOf(detail.title) : props.title || '活动详情';
  // The cleanup below is created once, on the first render, and would otherwise see only that
  // render's title. The ref is refreshed on every render, so the exit is recorded with the title
  // shown last. It stays empty for an untyped activity or one without an id, and then nothing is
  // recorded.
  const latestExit = useRef({ id: '', title: '' });
  if (typed && contentId) latestExit.current = { id: contentId, title };
  useEffect(
    () => () => {
      if (latestExit.current.id) articleExit(latestExit.current.id, latestExit.current.title);
    },
    [],
  );

  // Steps back through the page's own history first and closes the screen only when there is none
  // left. The bar's button and the navigation back handler share it, so both behave alike.
  const back = useCallback(() => {
    if (canGoBack) web.current?.goBack();
    else popNavigationScreen(componentId ?? '');
  }, [canGoBack, componentId]);
  useNavigationBackHandler(componentId, back);

  // Does nothing while no web view is mounted, as during loading; `onLoadEnd` applies the size
  // once a document is there.
  const applyFont = useCallback(
    (level: number) => {
      web.current?.injectJavaScript(buildNewsDetailH5FontInjectionScript(level, member.wifiOnly));
    },
    [member.wifiOnly],
  );
  // Covers a change of level or address without a new load; `onLoadEnd` covers each newly loaded
  // document.
  useEffect(() => {
    if (pageUrl) applyFont(member.level);
  }, [pageUrl, member.level, applyFont]);

  const report = async () => {
    if (!componentId) return;
    // `member.userId` can still be empty here, so the store is asked before the user is treated as
    // logged out. A failed read counts as logged out and leads to the login prompt.
    const id = member.userId || (await getUserId().catch(() => null));
    if (!id) {
      showAlert('提示', '请先登录', [
        { text: '取消', style: 'cancel' },
        { text: '去登录', onPress: () => startLoginScreen(componentId) },
      ]);
      return;
    }
    // The detail's own id and site id come first, with the screen's id and the app's site id as
    // fallbacks for a detail that lacks them.
    void push(componentId, {
      component: {
        name: REPORT_SCREEN_NAME,
        passProps: {
          contentId: textOf(detail?.id) || contentId,
          contentType: type,
          source: 'Media',
          cSiteId: textOf(detail?.siteId) || params.siteId || '',
        },
        options: mergeStackScreenNavOptions(),
      },
    });
  };

  const openWeb = (url: string) => {
    if (!componentId) return;
    void push(componentId, {
      component: {
        name: COMMON_WEB_SCREEN_NAME,
        passProps: { url, title: '' },
        options: mergeStackScreenNavOptions(),
      },
    });
  };
  // The result answers the web view's question whether to load. Only "load" gives true; for the
  // others the page stays where it is. A "tel:" link opens outside, another site's page opens on
  // the web screen, and an ignored link opens nothing.
  const route = (link: string): boolean => {
    const decision = decideActivityLink(link, pageUrl);
    if (decision.type === 'load') return true;
    if (decision.type === 'outside') openExternalWebViewUrl(decision.url);
    if (decision.type === 'web') openWeb(decision.url);
    return false;
  };

  // A typed activity can be shared only when its detail says 1, as number or as text. A missing
  // detail or field gives NaN, which equals nothing, so sharing stays off. Other types can be
  // shared without that field.
  const shareAllowed = !typed || Number(isPlainRecord(detail) ? detail.isShare : NaN) === 1;
  // The picture is passed on only when it is text, and the address gets the site id added by
  // `appendShareAppId`.
  const shareInfo = useMemo<ShareInfo>(
    () => ({
      shareUrl: appendShareAppId(pageUrl, params.siteId),
      shareTitle: title,
      shareSummary: '',
      sharePic: typeof detail?.coverImg === 'string' ? detail.coverImg : undefined,
      contentId: textOf(detail?.id) || contentId,
      contentType: type,
    }),
    [pageUrl, params.siteId, title, detail, contentId, type],
  );
  // The user id is added only for a logged-in member, so no empty "userId/" is sent.
  const userAgentSuffix =
    `zorvmesh appId/${params.siteId ?? ''}` + (member.userId ? ` userId/${member.userId}` : '');
  // The allowed origins depend on the page address, so the script is rebuilt along with it as well
  // as with the member and the time.
  const bridge = useMemo(
    () =>
      buildNewsDetailJsBridgeScript(
        { siteId: params.siteId, apiSign: params.apiSign, userId, timestamp: serverTime },
        activityBridgeOrigins(pageUrl),
      ),
    [params.siteId, params.apiSign, userId, serverTime, pageUrl],
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        <Text style={[styles.hint, { color: themeColor }]}>加载中...</Text>
      </View>
    );
  } else if (error !== null || !pageUrl) {
    body = (
      <View style={styles.center}>
        <Text style={styles.hint}>{error || '页面加载失败'}</Text>
        <Pressable
          role="button"
          onPress={() => popNavigationScreen(componentId ?? '')}
          style={[styles.button, { backgroundColor: themeColor }]}
        >
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <AppWebView
        // A new member or server time: the page starts again with its bridge.
        key={`${userId}|${serverTime}`}
        ref={web}
        url={pageUrl}
        mainDocumentUrl={pageUrl}
        baseUrl={params.baseUrl}
        siteId={params.siteId}
        applicationNameForUserAgent={' ' + userAgentSuffix}
        textZoom={
          Platform.OS === 'android' ? wordSizeLevelToTextZoomPercent(member.level) : undefined
        }
        injectedJavaScriptBeforeContentLoaded={bridge}
        onLoadProgress={(event) => setProgress(Number(event.nativeEvent.progress) || 0)}
        onLoadEnd={() => {
          // Finishes the bar even if the last progress event stayed below 1. The font script has
          // to run again here because a new document knows nothing of the one injected before.
          setProgress(1);
          applyFont(member.level);
        }}
        onNavigationStateChange={(nav: WebViewNavigation) => setCanGoBack(nav.canGoBack === true)}
        onShouldStartLoadWithRequest={(request: WebViewNavigationRequest) => route(request.url)}
        onOpenWindow={(event: WebViewOpenWindowEvent) => {
          // A page asking for a new window leaves by the same two ways as a tapped link: outside
          // the app or on the web screen.
          const decision = decideActivityLink(event.nativeEvent.targetUrl, pageUrl);
          if (decision.type === 'outside') openExternalWebViewUrl(decision.url);
          if (decision.type === 'web') openWeb(decision.url);
        }}
        onMessage={(event: WebViewMessageEvent) => {
          // The address of the sending document is checked along with the text, so "CityReport=1"
          // from another site starts no report.
          if (isActivityReportMessage(event.nativeEvent.data, event.nativeEvent.url)) {
            void report();
          }
        }}
      />
    );
  }

  // The more button waits for loading to end, as the share data is not complete before. The
  // progress bar needs a page address and disappears at 1.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <SecondaryNavBar
        title={title}
        onBack={back}
        rightComponent={
          shareAllowed && !loading ? (
            <NavProtocolMoreButton onPress={() => setShareShown(true)} />
          ) : undefined
        }
      />
      {pageUrl && progress < 1 ? (
        <WebLoadProgressBar progress={progress} color={themeColor} />
      ) : null}
      <View style={styles.body}>{body}</View>
      {shareAllowed ? (
        <NewsShareModal
          visible={shareShown}
          onClose={() => setShareShown(false)}
          shareInfo={shareInfo}
          showFontSize
          fontSizeIndex={member.level - 1}
          onFontSizeChange={(position) => {
            // The panel counts positions from 0 and levels start at 1, so position 3 is level 4.
            // The state is set at once, which updates the Android zoom and the panel, while
            // storing runs on without being waited for.
            const level = position + 1;
            member.setLevel(level);
            void setWordSizeLevel(level);
            applyFont(level);
          }}
          showReport={typed}
          onReportPress={() => {
            // Closes the panel first, so it isn't still open when the user returns from the
            // report.
            setShareShown(false);
            void report();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  hint: { marginTop: 8, fontSize: 14, color: TEXT_MUTED, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  buttonText: { fontSize: 14, color: WHITE },
});
