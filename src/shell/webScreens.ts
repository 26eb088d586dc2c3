import { mergeOptions } from '@/platform/navigation';
import type { WebViewMessageEvent, WebViewNavigationRequest } from '@/platform/webview';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { readWebViewBridgeMessage } from './webViewDefaults';
import { handleWebViewExternalNavigation } from './webViewNavigation';

// What the common web screen and the agreement screen share: the load decision of their web
// view, the page title from the bridge, and the root tab bar they hide while they are open.

/**
 * Whether the web view may load the request: http and https load in place; other schemes go
 * outside the app; blank ones nowhere.
 */
export function decideWebScreenLoad(
  request: WebViewNavigationRequest,
  pageUrl: string,
  baseUrl: string,
): boolean {
  const isTopFrame =
    request.isTopFrame ?? (!request.mainDocumentURL || request.mainDocumentURL === request.url);
  return handleWebViewExternalNavigation(request.url, {
    pageUrl,
    baseUrl,
    isTopFrame,
    isOpenSelf: true,
  });
}

/** The title a page sent through the bridge; undefined for anything else or an empty title. */
export function readPageTitleMessage(event: WebViewMessageEvent): string | undefined {
  const message = readWebViewBridgeMessage(event);
  if (message?.type !== 'title') return undefined;
  const title: unknown = message.title;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/** Shows or hides the root tab bar directly, outside the hide-lock count. */
export function setRootBottomTabsVisible(visible: boolean): void {
  mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible } });
}
