/*
 * Decides for each address the page asks for whether the web view may load it, and opens the
 * others elsewhere. Requests come through onShouldStartLoadWithRequest, where true means load in
 * place, and new windows through onOpenWindow. Both end in pushWebPage for pages of the app's web
 * screen, and they share its record of the last push, so one tap reported by both routes opens one
 * screen.
 */
import { useRef } from 'react';
import { push } from '@/platform/navigation';
import type { WebViewNavigationRequest, WebViewOpenWindowEvent } from '@/platform/webview';
import { COMMON_WEB_SCREEN_NAME } from '@/shell/screenNames';
import {
  executeChannelWebViewOpenWindow,
  openExternalWebViewUrl,
  resolveChannelWebViewNavigation,
} from '@/shell/webViewNavigation';
import { isNewsDetailMainDocumentUrl } from '@/shell/articleAddress';
import type { WebBodyDocument } from './useWebBodyDocument';
import {
  DISMISS_WEIXIN_REDIRECT_TIP_JS,
  openWeixinArticleFromWebView,
  resolveWeixinArticleWebNavigation,
} from './weixinArticle';
import type { WebBodyPage } from './webBodyPage';

// Where the links and windows of an article page go: the article's own document loads in place,
// a WeChat article of an open-self item goes to WeChat, other pages open on the web screen (not
// the same one twice within a moment), outside schemes leave the app.

const PUSH_REPEAT_MS = 1500;
/**
 * Counted from the moment the opening settles, not from the tap.
 */
const WEIXIN_TIP_DELAYS_MS = [200, 800];

export interface WebBodyNavigationInput {
  page: WebBodyPage;
  doc: WebBodyDocument;
  pageUrl: string | null;
  openSelf: boolean;
  weixinOpenSelf: boolean;
  baseUrl: string;
  siteId: string;
  componentId?: string;
}

export interface WebBodyNavigation {
  onShouldStartLoadWithRequest: (request: WebViewNavigationRequest) => boolean;
  onOpenWindow: (event: WebViewOpenWindowEvent) => void;
}

export function useWebBodyNavigation(input: WebBodyNavigationInput): WebBodyNavigation {
  const { page, doc, pageUrl, openSelf, weixinOpenSelf, baseUrl, siteId, componentId } = input;
  const { webRef, mounted, inject, schedule } = page;
  // Written by pushWebPage alone; the empty address and time zero let the first push through.
  const lastPush = useRef({ url: '', at: 0 });

  const pushWebPage = (url: string, title?: string) => {
    if (pageUrl && isNewsDetailMainDocumentUrl(url, pageUrl)) return;
    const now = Date.now();
    // With a push at 10,000 ms the same address is dropped at 11,499 and opened at 11,500. A
    // dropped repeat does not move the time, so steady tapping cannot block the address for
    // longer.
    if (url === lastPush.current.url && now - lastPush.current.at < PUSH_REPEAT_MS) return;
    lastPush.current = { url, at: now };
    // Without a component id there is no screen to push onto, so the address leaves the app, still
    // recorded against repeats.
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
    // Runs however the opening ends, also when it was dropped as a repeat, because the page may
    // show its tip in each case.
    void openWeixinArticleFromWebView(url, siteId).finally(() => {
      schedule('weixin', WEIXIN_TIP_DELAYS_MS, () => inject(DISMISS_WEIXIN_REDIRECT_TIP_JS));
    });
  };

  const onShouldStartLoadWithRequest = (request: WebViewNavigationRequest): boolean => {
    const url = request.url ?? '';
    if (pageUrl && isNewsDetailMainDocumentUrl(url, pageUrl)) return true;
    // The inline document itself, loaded at its base address.
    if (!doc.pageInUse && isNewsDetailMainDocumentUrl(url, doc.htmlBaseUrl)) return true;
    // Asked before the general rules, so a jump into WeChat is not treated as an ordinary outside
    // scheme. Returning false keeps the article on view.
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
    // Whatever is not allowed returns false below, including a decision that opens nothing.
    if (decision.type === 'allow') return true;
    if (decision.type === 'push') pushWebPage(decision.url);
    else if (decision.type === 'external') openExternalWebViewUrl(decision.url);
    return false;
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = (event.nativeEvent.targetUrl ?? '').trim();
    if (!mounted.current || target === '') return;
    // Only compares with the last push and records nothing; pushWebPage does that. Recording here
    // would make pushWebPage refuse the very window being opened.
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

  return { onShouldStartLoadWithRequest, onOpenWindow };
}
