import { push } from '@/platform/navigation';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';

// The national ICP filing query site, opened from the settings' filing number in the app's
// agreement page under its own title, without sharing.

export function normalizeInternetUrl(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '') return '';
  return /^https?:\/\//i.test(text) ? text : `https://${text}`;
}

export function pushIcpQueryWebView(componentId: string, url: string | null | undefined): boolean {
  const address = normalizeInternetUrl(url);
  if (address === '') return false;
  push(componentId, {
    component: {
      name: AGREEMENT_WEBVIEW_SCREEN_NAME,
      passProps: {
        url: address,
        title: 'ICP备案查询',
        hideShare: true,
        getHtmlTitle: false,
        restoreRootBottomTabsOnClose: false,
      },
      options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
    },
  }).catch(() => undefined);
  return true;
}
