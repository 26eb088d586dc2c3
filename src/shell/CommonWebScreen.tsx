/*
 * Wires one `AppWebView` to a navigation bar, a loading cover and a share sheet. `useWebPageLoad`
 * holds the load state: its handlers are spread onto the web view, `WebPageBody` draws from the
 * same object, and `canGoBack` steers the back button. Messages from the page may replace the
 * title, which then feeds both the bar and the shared data. Mounting hides the root tabs and
 * counts the open; unmounting shows them again and counts the exit.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { articleCityExit, articleExit, viewWebNewsDetail } from '@/core/analytics';
import type { ShareInfo } from '@/content/shareInfo';
import type {
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigationRequest,
} from '@/platform/webview';
import { useTheme } from '@/theme/ThemeProvider';
import { NavShareButton } from '@/ui/NavMoreButtons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { isQWeatherWidgetUrl } from '@/ui/weatherWidgetUrl';
import { AppWebView } from './AppWebView';
import { NewsShareModal } from './NewsShareModal';
import { popNavigationScreen } from './stackChrome';
import { useWebPageLoad, WebPageBody } from './webPageBody';
import { WEBVIEW_APP_BRIDGE_JS } from './webViewDefaults';
import { decideWebScreenLoad, readPageTitleMessage, setRootBottomTabsVisible } from './webScreens';
import { WHITE } from '@/theme/palette';

// The app's in-app browser page: a white bar with back, title and share, a thin load bar, a
// loading veil that gives up after 20 s, an error view with retry, the page's own title when
// asked for, and the page-open and exit statistics.

export interface CommonWebStatExit {
  /**
   * Without it no exit is counted. It also serves as the id of the open and of the share when
   * `statContentId` is missing or empty.
   */
  contentId?: string;
  title?: string;
  isCity?: boolean;
}

export interface CommonWebScreenProps {
  url?: string;
  title?: string;
  getHtmlTitle?: boolean;
  showShare?: boolean;
  /**
   * Without it the back button still walks the page's history but cannot pop the screen.
   */
  componentId?: string;
  statExit?: CommonWebStatExit;
  statPreSeat?: string;
  statContentId?: string;
}

export { httpErrorText, MSG_PAGE_LOAD_FAILED } from './webPageBody';

export const LOADING_WATCHDOG_MS = 20000;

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

  const load = useWebPageLoad({ watchdogMs: LOADING_WATCHDOG_MS });
  const { canGoBack } = load;
  // Empty means that the page has sent no usable title, so the `title` prop stays in the bar.
  const [pageTitle, setPageTitle] = useState('');
  const [shareShown, setShareShown] = useState(false);
  const web = useRef<WebViewHandle>(null);

  const exitContentId = statExit?.contentId ?? '';
  // `||` lets an empty string fall through: `statContentId` "" with an exit id "c7" gives "c7".
  const statId = statContentId || exitContentId || '';

  // Depends on the `title` prop and not on `barTitle`, so a title arriving from the page does not
  // count a second open. A change of the listed values does count again, after the cleanup has
  // shown the tabs for a moment.
  useEffect(() => {
    setRootBottomTabsVisible(false);
    viewWebNewsDetail(statPreSeat || '资讯', statId, title);
    return () => setRootBottomTabsVisible(true);
  }, [title, statPreSeat, statId]);

  // Refreshed on each render, so the cleanup below reads the last `statExit` and not the one from
  // mounting.
  const latestExit = useRef(statExit);
  latestExit.current = statExit;
  // The empty list limits the cleanup to unmounting. With `statExit` as a dependency, a caller
  // passing a new object per render would count an exit each time.
  useEffect(
    () => () => {
      const exit = latestExit.current;
      if (!exit?.contentId) return;
      if (exit.isCity === true) articleCityExit(exit.contentId, exit.title);
      else articleExit(exit.contentId, exit.title);
    },
    [],
  );

  const barTitle = getHtmlTitle && pageTitle !== '' ? pageTitle : title;
  const shareOffered = showShare && !isQWeatherWidgetUrl(url);
  const shareInfo = useMemo<ShareInfo>(
    () => ({ shareUrl: url, shareTitle: barTitle, shareSummary: '', contentId: statId }),
    [url, barTitle, statId],
  );

  // History inside the page comes first; the screen is popped only when the web view reports none
  // left.
  const onBack = useCallback(() => {
    if (canGoBack) web.current?.goBack();
    else if (componentId) popNavigationScreen(componentId);
  }, [canGoBack, componentId]);

  const onMessage = (event: WebViewMessageEvent) => {
    const sent = readPageTitleMessage(event);
    // `undefined` marks a message that carries no title. An empty title is stored, and brings the
    // `title` prop back.
    if (sent !== undefined) setPageTitle(sent);
  };
  const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest) =>
    decideWebScreenLoad(request, url, baseUrl);

  // `load.attempt` is the web view's key, so a retry discards the old view with its history and
  // mounts a new one on `url`. The two handlers after the spread win over any of the same name in
  // `load.events`.
  return (
    <View style={styles.page}>
      <SecondaryNavBar
        title={barTitle}
        onBack={onBack}
        rightComponent={
          shareOffered ? <NavShareButton onPress={() => setShareShown(true)} /> : undefined
        }
      />
      <WebPageBody load={load} cover="clear" coverTestID="common-web-loading">
        <AppWebView
          key={load.attempt}
          ref={web}
          url={url}
          baseUrl={baseUrl}
          siteId={siteId}
          mainDocumentUrl={url}
          injectedJavaScriptBeforeContentLoaded={WEBVIEW_APP_BRIDGE_JS}
          {...load.events}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      </WebPageBody>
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
  page: { flex: 1, backgroundColor: WHITE },
});
