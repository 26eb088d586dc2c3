import { useCallback, useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import { buildNewsDetailH5FontInjectionScript } from '@/core/userPreferences';
import { subscribeAppState } from '@/platform/device';
import {
  buildNewsDetailJsBridgeConfigUpdateScript,
  buildNewsDetailJsBridgeScript,
  buildNewsPageReloadDataScript,
  NEWS_DETAIL_BRIDGE_REINSTALL_JS,
} from '@/shell/newsPageBridge';
import {
  buildNewsDetailWebViewBeforeLoadScript,
  NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS,
  NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS,
} from './newsPageScripts';
import { DISMISS_WEIXIN_REDIRECT_TIP_JS } from './weixinArticle';
import { useOnChange, type WebBodyPage } from './webBodyPage';
import type { WebBodyDocument } from './useWebBodyDocument';

// The scripts that keep an article page in step with the app: the bridge with the site, its
// signing value and the member (both for platform pages only), installed after each load and
// again when they change; the page's data reloaded for a new member; the type size and the
// pictures' rule on the article's own page; and the WeChat tip cleared when the app comes back.

export interface WebBodyBridgeValues {
  userId: string | null;
  siteId: string;
  apiSign: string;
}

export interface WebBodyBridgeInput extends WebBodyBridgeValues {
  page: WebBodyPage;
  doc: WebBodyDocument;
  /** The newest member and site values, for a bridge installed late. */
  latest: RefObject<WebBodyBridgeValues>;
  baseUrl: string;
  pageUrl: string | null;
  fontSizeIndex: number;
  wifiImageType: number;
  weixinOpenSelf: boolean;
}

export interface WebBodyBridge {
  installBridge: () => void;
  /** The bridge, voice and video taps wired again in a document navigated to. */
  reinstallTaps: () => void;
  /** The type size and the pictures' rule, for the article's own page. */
  fontScript: () => void;
}

export function useWebBodyBridge(input: WebBodyBridgeInput): WebBodyBridge {
  const { page, doc, latest, userId, siteId, apiSign, baseUrl, pageUrl } = input;
  const { fontSizeIndex, wifiImageType, weixinOpenSelf } = input;
  const { inject, webRef } = page;
  const { origins, onPlatformPage, pageInUse } = doc;
  const isIos = Platform.OS === 'ios';

  const reinstallTaps = useCallback(() => {
    inject(NEWS_DETAIL_BRIDGE_REINSTALL_JS);
    inject(NEWS_DETAIL_IOS_VOICE_TAP_WIRE_JS);
    inject(NEWS_DETAIL_IOS_VIDEO_TAP_REINSTALL_JS);
  }, [inject]);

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
    reinstallTaps();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `latest` is a ref and the callbacks are read at call time
  }, [inject, origins, isIos]);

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

  return { installBridge, reinstallTaps, fontScript };
}
