import { useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Platform } from 'react-native';
import { randomNonce } from '@/platform/crypto';
import { pageScriptNonce } from '@/platform/pageNonce';
import type { WebViewSource } from '@/platform/webview';
import { buildWebViewSource, resolveWebViewHtmlBaseUrl } from '@/shell/webViewUrl';
import { isNewsPlatformPage, resolveNewsPlatformOrigins } from '@/shell/newsDetailSettings';
import { buildNewsDetailJsBridgeScript } from '@/shell/newsPageBridge';
import { buildInlineArticleDocument, type InlineBodyHeading } from './inlineArticleDocument';
import { buildNewsDetailWebViewBeforeLoadScript } from './newsPageScripts';

// Which document the article body shows: its own page, or its text as an inline document at the
// site's base address once the page failed (or without one), with the bridge script it starts
// with; the site's signing value only for a document of a platform origin. Also the failure shown
// when there is no text to fall back on.

export interface WebBodyDocumentInput {
  pageUrl: string | null;
  bodyText: string;
  heading?: InlineBodyHeading;
  openSelf: boolean;
  fontSizeIndex: number;
  baseUrl: string;
  referer: string;
  siteId: string;
  apiSign: string;
}

export interface WebBodyDocument {
  /** The article's own page is shown, not its text. */
  pageInUse: boolean;
  hasText: boolean;
  /** The body lies in the screen's scroll view and reports its height. */
  scrollBody: boolean;
  inlineFallback: boolean;
  origins: string[];
  htmlBaseUrl: string;
  documentUrl: string;
  /** The document now shown, as the last load or navigation told it. */
  currentUrl: MutableRefObject<string>;
  onPlatformPage: () => boolean;
  /** A load or navigation tells which document is shown now. */
  seeDocument: (url: string | undefined) => void;
  beforeLoadScript: string;
  source: WebViewSource;
  webError: string | null;
  setWebError: (error: string | null) => void;
  /** The page tried again from the start, not its text. */
  tryPageAgain: () => void;
  /** The text in place of a failed page, else the failure. */
  fallBackOrFail: (failure: string) => void;
}

export function useWebBodyDocument(input: WebBodyDocumentInput): WebBodyDocument {
  const { pageUrl, bodyText, heading, openSelf, fontSizeIndex, baseUrl, referer } = input;
  const { siteId, apiSign } = input;
  const isIos = Platform.OS === 'ios';
  const scrollBody = !openSelf;
  const [inlineFallback, setInlineFallback] = useState(false);
  const [webError, setWebError] = useState<string | null>(null);

  const pageInUse = pageUrl !== null && !inlineFallback;
  const hasText = bodyText.trim() !== '';
  const origins = useMemo(() => resolveNewsPlatformOrigins(baseUrl), [baseUrl]);
  const htmlBaseUrl = resolveWebViewHtmlBaseUrl(baseUrl || referer);
  const documentUrl = pageInUse ? pageUrl : htmlBaseUrl;
  const currentUrl = useRef(documentUrl);
  const onPlatformPage = () => isNewsPlatformPage(currentUrl.current, origins);

  const seeDocument = (url: string | undefined) => {
    const text = (url ?? '').trim();
    if (/^https?:\/\//i.test(text)) currentUrl.current = text;
    else if (!pageInUse) currentUrl.current = htmlBaseUrl;
  };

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
      // In the browser its frame keeps the app page's policy, which takes the page's nonce.
      nonce: pageScriptNonce() || randomNonce(),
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

  const tryPageAgain = () => {
    setInlineFallback(false);
    setWebError(null);
  };

  const fallBackOrFail = (failure: string) => {
    if (hasText) {
      setInlineFallback(true);
      setWebError(null);
    } else {
      setWebError(failure);
    }
  };

  return {
    pageInUse,
    hasText,
    scrollBody,
    inlineFallback,
    origins,
    htmlBaseUrl,
    documentUrl,
    currentUrl,
    onPlatformPage,
    seeDocument,
    beforeLoadScript,
    source,
    webError,
    setWebError,
    tryPageAgain,
    fallBackOrFail,
  };
}
