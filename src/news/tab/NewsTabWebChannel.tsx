/*
 * Turns a channel record into a web address and shows one of three things: a loading view, an
 * error text, or the web view. An effect resolves the address asynchronously into one state
 * object, and the render branches read only that object. Messages from the loaded page run through
 * the bridge handlers, which either set a passing error strip over the page or hand media requests
 * to the parent. A run counter and a page address are kept in refs, since changing them must not
 * redraw.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { trimmed } from '@/lib/looseRecord';
import type { WebViewHandle, WebViewNavigation } from '@/platform/webview';
import { AppWebView } from '@/shell/AppWebView';
import { resolveNewsChannelWebViewUrl } from '../webChannel/channelPages';
import { mergeChannelWithConfigSeed } from '../shared/channels';
import { getChannelContentViewType } from '../shared/channelViewType';
import { NewsTabLoadingView } from './NewsTabLoadingView';
import {
  buildChannelWebBeforeLoadScript,
  buildChannelWebHandlers,
  MSG_CHANNEL_WEB_LINK_INVALID,
  MSG_CHANNEL_WEB_PAGE_FAILED,
  type ChannelWebMessageAction,
} from '../webChannel/channelWebMessages';
import { TEXT_MUTED, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { useSiteApiParams, useSiteThemeColor } from '@/theme/siteValues';

// A web channel of the News tab: its address worked out for the content channel (signed on for
// tenant pages), the page with the news page bridge, its links kept in place, and the picture
// preview and video that the page asks for handed up to the page that draws them.

export interface NewsTabWebChannelProps {
  channel: ChannelBean;
  /**
   * The effect compares this by identity, so the parent has to pass a stable array; a new one on
   * each render would resolve and reload the page each time.
   */
  configSeeds: readonly ChannelBean[];
  config: ThemeConfig | null | undefined;
  userId: string | null;
  /** The page's app id, for the volunteer-service pages. */
  appId: string;
  bottomInset: number;
  onMediaAction: (action: ChannelWebMessageAction) => void;
}

/**
 * Error and resolving exclude each other here. A blank `url` with neither set means that nothing
 * has been tried yet, which the view draws as loading.
 */
interface Address {
  url: string;
  error: string | null;
  resolving: boolean;
}

const NO_ADDRESS: Address = { url: '', error: null, resolving: false };

export function NewsTabWebChannel({
  channel,
  configSeeds,
  config,
  userId,
  appId,
  bottomInset,
  onMediaAction,
}: NewsTabWebChannelProps) {
  const apiParams = useSiteApiParams();
  const accentColor = useSiteThemeColor();
  const { baseUrl, siteId, apiSign } = apiParams;
  const showCity = config?.showCity;
  const webAutoLogin = config?.webAutoLogin;
  const [address, setAddress] = useState<Address>(NO_ADDRESS);
  const [webError, setWebError] = useState<string | null>(null);
  // The page the web view shows now, as its navigation last told it.
  const pageUrl = useRef('');
  const runs = useRef(0);
  const webRef = useRef<WebViewHandle | null>(null);

  // Worked out again for every record of the channel (a press on its tab too), so the page loads
  // afresh; the answer of an earlier run is dropped.
  useEffect(() => {
    // Raised before the early returns, so that they too cancel an answer still on its way. If run
    // 1 is pending when the channel changes, the counter becomes 2, and the late answer finds 1
    // !== 2 and stops.
    const run = ++runs.current;
    // Without a base address there is nothing to resolve against. The loading view stays up, and
    // the effect runs again once the base address changes.
    if (trimmed(baseUrl) === '') {
      setAddress(NO_ADDRESS);
      return;
    }
    // The checks below look at the completed channel, not at the bare record, so what the template
    // fills in counts.
    const completed = mergeChannelWithConfigSeed(channel, configSeeds);
    const link = trimmed(completed.linkUrl);
    if (getChannelContentViewType(completed, { showCity }) !== 'webview' || link === '') {
      setAddress({ url: '', error: MSG_CHANNEL_WEB_LINK_INVALID, resolving: false });
      return;
    }
    // Blanking the address takes the web view off the screen, so even an unchanged address is
    // loaded anew when it comes back.
    setAddress({ url: '', error: null, resolving: true });
    setWebError(null);
    resolveNewsChannelWebViewUrl({
      linkUrl: link,
      baseUrl,
      siteId,
      userId,
      appId,
      apiParams,
      webAutoLogin,
    }).then(
      (url) => {
        // The ref is set before the state, so the handlers know the right page from the first
        // draw. An empty result counts as an invalid link, not as a failed page.
        if (run !== runs.current) return;
        pageUrl.current = url;
        setAddress({
          url,
          error: url === '' ? MSG_CHANNEL_WEB_LINK_INVALID : null,
          resolving: false,
        });
      },
      () => {
        if (run !== runs.current) return;
        setAddress({ url: '', error: MSG_CHANNEL_WEB_PAGE_FAILED, resolving: false });
      },
    );
  }, [channel, configSeeds, baseUrl, siteId, userId, appId, apiParams, webAutoLogin, showCity]);

  const webUrl = address.url;
  // Rebuilt when the resolved address arrives, because the script is made from it.
  const beforeLoadScript = useMemo(
    () =>
      buildChannelWebBeforeLoadScript({
        siteId,
        apiSign,
        userId,
        webUrl,
        baseUrl,
      }),
    [siteId, apiSign, userId, webUrl, baseUrl],
  );

  // `currentPage` is a function because the ref moves without a redraw; a plain value would go
  // stale after the first link followed.
  const handlers = buildChannelWebHandlers({
    webUrl,
    baseUrl,
    webAutoLogin,
    currentPage: () => pageUrl.current || webUrl,
    mediaBase: 'channelPage',
    webViewRef: webRef,
    setError: setWebError,
    onMediaAction,
  });
  // A blank address in a navigation event is ignored, which keeps the last known page.
  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (trimmed(navigation.url) !== '') pageUrl.current = navigation.url;
  };

  const frame = [styles.frame, { paddingBottom: bottomInset }];
  // The second half covers the very first render, before the effect has run, and the wait for a
  // base address.
  if (address.resolving || (webUrl === '' && address.error === null)) {
    return (
      <View style={frame}>
        <NewsTabLoadingView color={accentColor} testID="news-web-loading" />
      </View>
    );
  }
  // An error is certain to be set by this point, since a blank address without one was caught
  // above.
  if (webUrl === '') {
    return (
      <View style={frame}>
        <View style={styles.centred}>
          <Text style={styles.errorText}>{address.error}</Text>
        </View>
      </View>
    );
  }
  // The bridge handlers are spread first, so the navigation and load-end callbacks written after
  // them take precedence. The key gives each address a web view of its own, with no history
  // carried over. The strip lets touches through to the page and sits above the bottom inset.
  return (
    <View style={frame}>
      <AppWebView
        key={webUrl}
        ref={webRef}
        url={webUrl}
        mainDocumentUrl={webUrl}
        baseUrl={baseUrl}
        siteId={siteId}
        showLoadingIndicator
        injectedJavaScriptBeforeContentLoaded={beforeLoadScript}
        {...handlers}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={() => setWebError(null)}
        testID="news-web-channel"
      />
      {webError !== null ? (
        <View style={[styles.strip, { bottom: bottomInset }]} pointerEvents="none">
          <Text style={styles.stripText}>{webError}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: WHITE },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  errorText: { fontSize: 14, color: TEXT_SECONDARY, paddingHorizontal: 24, textAlign: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  stripText: { fontSize: 13, color: TEXT_MUTED, textAlign: 'center' },
});
