import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { useSafeAreaInsets } from '@/platform/safeArea';
import type {
  WebViewHandle,
  WebViewLoadEvent,
  WebViewNavigation,
  WebViewSource,
} from '@/platform/webview';
import { AppWebView } from '@/shell/AppWebView';
import { NewsShareModal } from '@/shell/NewsShareModal';
import {
  buildWeChatServiceWebViewSource,
  requiresWeChatUserAgent,
} from '@/shell/serviceWebViewUrl';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useWebPageLoad, WebPageBody } from '@/shell/webPageBody';
import { WEBVIEW_APP_BRIDGE_JS } from '@/shell/webViewDefaults';
import { buildWebViewSource } from '@/shell/webViewUrl';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { IcLeftBackWhite } from '@/ui/navIcons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import {
  LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS,
  shouldHideLiveIntro,
  type ServiceDetailProps,
} from './serviceWebPage';
import { useLiveIntroHiding } from './useLiveIntroHiding';
import { useServiceDetailAgent } from './useServiceDetailAgent';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { WHITE } from '@/theme/palette';

// The web screen of service pages, outside live pages, community posts and e-paper issues: the
// address and agent worked out first, a white or themed header, the page's own history on back,
// only the page's own HTTP errors shown, and the live platform's intro blocks kept hidden.

export type { ServiceDetailProps } from './serviceWebPage';

export { MSG_PAGE_LOAD_FAILED } from '@/shell/webPageBody';
const BACK_SIZE = 44;

export function ServiceDetailScreen(props: ServiceDetailProps) {
  const { componentId, url = '', title = '', headerStyle = 'themed', webViewHeaders } = props;
  const { rightComponent, forceRootBack = false, liveShareInfo } = props;
  const { config } = useTheme();
  const params = useMemo(() => getApiParams(config), [config]);
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const agent = useServiceDetailAgent({
    url,
    params,
    userAgentSuffix: props.userAgentSuffix,
    fullUserAgent: props.fullUserAgent,
  });

  const web = useRef<WebViewHandle>(null);
  const load = useWebPageLoad();
  const { canGoBack } = load;
  const [shareShown, setShareShown] = useState(false);

  // Whoever pushed it, the root tabs stay hidden while it is open, also when it comes back to view.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: true });

  const hiding = shouldHideLiveIntro(props.hideLiveIntroChannelBlock, agent.address, url);
  const injectHiding = useLiveIntroHiding(web, hiding, agent.ready, agent.address);

  const onBack = useCallback(() => {
    if (forceRootBack || !canGoBack) {
      if (componentId) popNavigationScreen(componentId);
    } else web.current?.goBack();
  }, [forceRootBack, canGoBack, componentId]);
  useNavigationBackHandler(componentId, onBack);

  const source = useMemo<WebViewSource | undefined>(() => {
    if (!agent.address) return undefined;
    if (requiresWeChatUserAgent(agent.address)) {
      return buildWeChatServiceWebViewSource(agent.address);
    }
    if (webViewHeaders && Object.keys(webViewHeaders).length > 0) {
      return { uri: agent.address, headers: webViewHeaders };
    }
    return buildWebViewSource(agent.address, { baseUrl: params.baseUrl });
  }, [agent.address, webViewHeaders, params.baseUrl]);

  // The intro blocks are hidden again as the page comes in and on each page of its own.
  const events = {
    ...load.events,
    onLoadProgress: (event: WebViewLoadEvent) => {
      load.events.onLoadProgress(event);
      const value = event.nativeEvent.progress;
      if (typeof value === 'number' && value >= 0.2) injectHiding();
    },
    onLoadEnd: () => {
      load.events.onLoadEnd();
      injectHiding();
    },
    onNavigationStateChange: (navigation: WebViewNavigation) => {
      load.events.onNavigationStateChange(navigation);
      injectHiding();
    },
  };

  const white = headerStyle === 'white';
  const more =
    rightComponent ??
    (liveShareInfo ? <NavProtocolMoreButton onPress={() => setShareShown(true)} /> : undefined);

  return (
    <View style={styles.page}>
      {white ? (
        <SecondaryNavBar title={title} onBack={onBack} rightComponent={more} />
      ) : (
        <ThemedHeader title={title} color={themeColor} onBack={onBack} />
      )}
      <WebPageBody
        load={load}
        barColor={white ? themeColor : 'rgba(255,255,255,0.5)'}
        ready={agent.ready && !!source}
        cover="white"
        coverTestID="service-detail-loading"
      >
        {source ? (
          <AppWebView
            key={load.attempt}
            ref={web}
            source={source}
            baseUrl={params.baseUrl}
            siteId={params.siteId}
            mainDocumentUrl={agent.address}
            {...(agent.full
              ? { userAgent: agent.full }
              : agent.suffix
                ? { applicationNameForUserAgent: ' ' + agent.suffix }
                : {})}
            injectedJavaScriptBeforeContentLoaded={
              hiding
                ? WEBVIEW_APP_BRIDGE_JS + '\n' + LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS
                : WEBVIEW_APP_BRIDGE_JS
            }
            injectedJavaScript={hiding ? LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS : undefined}
            {...events}
          />
        ) : null}
      </WebPageBody>
      {liveShareInfo ? (
        <NewsShareModal
          visible={shareShown}
          onClose={() => setShareShown(false)}
          shareInfo={liveShareInfo}
        />
      ) : null}
    </View>
  );
}

function ThemedHeader({
  title,
  color,
  onBack,
}: {
  title: string;
  color: string;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.themed, { backgroundColor: color, paddingTop: insets.top }]}>
      <View style={styles.themedRow}>
        <Pressable role="button" aria-label="返回" onPress={onBack} style={styles.themedBack}>
          <IcLeftBackWhite />
        </Pressable>
        <Text style={styles.themedTitle} numberOfLines={1} role="heading">
          {title}
        </Text>
        <View style={styles.themedBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  themed: {},
  themedRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  themedBack: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  themedTitle: { flex: 1, color: WHITE, fontSize: 17, textAlign: 'center' },
});
