import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  clampWordSizeLevel,
  DEFAULT_WORD_SIZE_LEVEL,
  getWordSizeLevel,
  setWordSizeLevel,
  wordSizeLevelToTextZoomPercent,
} from '@/core/userPreferences';
import type { ShareInfo } from '@/content/shareInfo';
import { trimmed } from '@/lib/looseRecord';
import { useSafeAreaInsets } from '@/platform/safeArea';
import type {
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationRequest,
} from '@/platform/webview';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { NavProtocolMoreButton, NavShareButton } from '@/ui/NavMoreButtons';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { AppWebView } from './AppWebView';
import { NewsShareModal } from './NewsShareModal';
import { popNavigationScreen } from './stackChrome';
import { WebLoadProgressBar } from './WebLoadProgressBar';
import { WEBVIEW_APP_BRIDGE_JS } from './webViewDefaults';
import { decideWebScreenLoad, readPageTitleMessage, setRootBottomTabsVisible } from './webScreens';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { WHITE } from '@/theme/palette';

// Agreement and rule pages: a plain header, a load bar and the page; no error view and no
// statistics. With the more menu, the share panel carries the font-size bar, whose level is
// stored for every text screen and sets the page's text size.

export interface AgreementWebViewScreenProps {
  url?: string;
  title?: string;
  getHtmlTitle?: boolean;
  hideShare?: boolean;
  enableToolbarMoreMenu?: boolean;
  restoreRootBottomTabsOnClose?: boolean;
  componentId?: string;
}

const AGREEMENT_CONTENT_ID = 'agreement';
const AGREEMENT_CHANNEL_NAME = '协议规则';

/** The address shared: with the more menu and a site, `url` with the site as `shareAppId`. */
export function buildAgreementShareUrl(
  url: string,
  siteId: string | null | undefined,
  moreMenu: boolean,
): string {
  const site = trimmed(siteId);
  if (!moreMenu || site === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}shareAppId=${encodeURIComponent(site)}`;
}

/** iOS has no text zoom: the page's own text-size adjustment stands in. */
export function buildIosTextSizeScript(percent: number): string {
  const value = JSON.stringify(`${percent}%`);
  return (
    '(function(){try{var s=document.documentElement.style;' +
    `s.webkitTextSizeAdjust=${value};s.textSizeAdjust=${value};` +
    's.setProperty("-webkit-text-size-adjust",' +
    value +
    ');s.setProperty("text-size-adjust",' +
    value +
    ');}catch(e){}})();true;'
  );
}

export function AgreementWebViewScreen({
  url = '',
  title = '',
  getHtmlTitle = false,
  hideShare = false,
  enableToolbarMoreMenu = false,
  restoreRootBottomTabsOnClose = true,
  componentId,
}: AgreementWebViewScreenProps) {
  const { config } = useTheme();
  const baseUrl = config?.baseUrl ?? '';
  const siteId = config?.siteId;
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();

  const [canGoBack, setCanGoBack] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  const [pageTitle, setPageTitle] = useState('');
  const [progress, setProgress] = useState(0);
  const [level, setLevel] = useState(DEFAULT_WORD_SIZE_LEVEL);
  const web = useRef<WebViewHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const restoreTabs = useRef(restoreRootBottomTabsOnClose);
  restoreTabs.current = restoreRootBottomTabsOnClose;
  useEffect(() => {
    setRootBottomTabsVisible(false);
    return () => {
      if (restoreTabs.current) setRootBottomTabsVisible(true);
    };
  }, []);

  useEffect(() => {
    if (!enableToolbarMoreMenu) return;
    void getWordSizeLevel().then((stored) => {
      if (mounted.current) setLevel(stored);
    });
  }, [enableToolbarMoreMenu]);

  const percent = wordSizeLevelToTextZoomPercent(level);
  const iosTextSize = enableToolbarMoreMenu && Platform.OS === 'ios';
  const applyIosTextSize = useCallback(() => {
    if (iosTextSize) web.current?.injectJavaScript(buildIosTextSizeScript(percent));
  }, [iosTextSize, percent]);
  useEffect(() => {
    applyIosTextSize();
  }, [applyIosTextSize]);

  const headerTitle = (getHtmlTitle && pageTitle !== '' ? pageTitle : title) || '';
  const shareInfo = useMemo<ShareInfo>(
    () => ({
      shareUrl: buildAgreementShareUrl(url, siteId, enableToolbarMoreMenu),
      shareTitle: headerTitle,
      shareSummary: '',
      contentId: AGREEMENT_CONTENT_ID,
      channelName: AGREEMENT_CHANNEL_NAME,
    }),
    [url, siteId, enableToolbarMoreMenu, headerTitle],
  );

  const onBack = () => {
    if (canGoBack) web.current?.goBack();
    else if (componentId) popNavigationScreen(componentId);
  };

  const onFontSizeChange = (step: number) => {
    const next = clampWordSizeLevel(step + 1);
    // A level that could not be stored is not shown either.
    setWordSizeLevel(next).then(
      () => {
        if (mounted.current) setLevel(next);
      },
      () => undefined,
    );
  };

  let right: ReactNode = null;
  if (!hideShare) {
    right = enableToolbarMoreMenu ? (
      <NavProtocolMoreButton onPress={() => setShareShown(true)} />
    ) : (
      <NavShareButton onPress={() => setShareShown(true)} />
    );
  }

  return (
    <View style={styles.page}>
      <PersonalScreenHeader
        title={headerTitle}
        onBack={onBack}
        rightNode={right}
        paddingTop={insets.top}
      />
      {progress < 1 ? <WebLoadProgressBar progress={progress} color={themeColor} /> : null}
      <AppWebView
        ref={web}
        url={url}
        baseUrl={baseUrl}
        siteId={siteId}
        mainDocumentUrl={url}
        injectedJavaScriptBeforeContentLoaded={WEBVIEW_APP_BRIDGE_JS}
        textZoom={enableToolbarMoreMenu && Platform.OS !== 'ios' ? percent : undefined}
        onLoadProgress={(event: WebViewLoadEvent) => {
          const fraction = event.nativeEvent.progress;
          if (typeof fraction === 'number') setProgress(fraction);
        }}
        onLoadEnd={() => {
          setProgress(1);
          applyIosTextSize();
        }}
        onNavigationStateChange={(navigation: WebViewNavigation) =>
          setCanGoBack(navigation.canGoBack === true)
        }
        onMessage={(event: WebViewMessageEvent) => {
          const sent = readPageTitleMessage(event);
          if (sent !== undefined) setPageTitle(sent);
        }}
        onShouldStartLoadWithRequest={(request: WebViewNavigationRequest) =>
          decideWebScreenLoad(request, url, baseUrl)
        }
      />
      {hideShare ? null : (
        <NewsShareModal
          visible={shareShown}
          onClose={() => setShareShown(false)}
          shareInfo={shareInfo}
          showFontSize={enableToolbarMoreMenu}
          fontSizeIndex={level - 1}
          onFontSizeChange={onFontSizeChange}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
});
