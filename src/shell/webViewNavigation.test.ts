import { createRef } from 'react';
import { Linking, NativeModules, Platform } from 'react-native';
import type { WebViewHandle } from '@/platform/webview';
import {
  executeChannelWebViewOpenWindow,
  extractBrowserFallbackUrl,
  handleWebViewExternalNavigation,
  openExternalUrlNative,
  openExternalWebViewUrl,
  resolveChannelWebViewNavigation,
  type ChannelWebViewNavigation,
  type ChannelWebViewNavigationContext,
} from './webViewNavigation';

const originalOS = Platform.OS;
const modules = NativeModules as Record<string, unknown>;
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

function setOS(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

let now = 1_000_000;
beforeEach(() => {
  // Past every window a previous test opened.
  now += 60_000;
  jest.useFakeTimers({ now });
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  setOS(originalOS);
  delete modules.RNExternalUrlOpener;
});

const site = 'https://site.example:8443/';
const strict: ChannelWebViewNavigationContext = {
  pageUrl: 'https://site.example:8443/x/a.html',
  baseUrl: site,
  isOpenSelf: false,
};

describe('resolveChannelWebViewNavigation', () => {
  it.each<[string, string, ChannelWebViewNavigationContext, ChannelWebViewNavigation]>([
    ['nothing', '  ', {}, { type: 'ignore' }],
    ['a blank page', 'about:blank', {}, { type: 'ignore' }],
    [
      'a new-tab link, as its URL',
      'newtab: https://a.cn/x',
      strict,
      { type: 'push', url: 'https://a.cn/x' },
    ],
    ['a phone number', 'tel:1', {}, { type: 'external', url: 'tel:1' }],
    [
      'a WeChat link, before any host test',
      'weixin://dl/x',
      strict,
      { type: 'external', url: 'weixin://dl/x' },
    ],
    [
      'an intent of another app',
      'intent://x#Intent;package=com.other;end',
      {},
      { type: 'external', url: 'intent://x#Intent;package=com.other;end' },
    ],
    [
      'an intent into this app',
      'intent://x#Intent;package=cn.tarnfeld.media;end',
      {},
      { type: 'ignore' },
    ],
    ['a script link', 'javascript:x', {}, { type: 'ignore' }],
    ['a data link', 'DATA:text/html,<b>x</b>', {}, { type: 'ignore' }],
    ['a file link', 'file:///sdcard/a.html', {}, { type: 'ignore' }],
    ['a blob link', 'blob:https://a.cn/1', {}, { type: 'ignore' }],
    ['an about link', 'about:srcdoc', {}, { type: 'ignore' }],
    ['any http link, opening in place', 'https://a.cn/x', {}, { type: 'allow' }],
    ['the same host and port', 'https://site.example:8443/y', strict, { type: 'allow' }],
    [
      'the same host, another port',
      'https://site.example/y',
      strict,
      { type: 'push', url: 'https://site.example/y' },
    ],
    ['another host', 'https://b.cn/y', strict, { type: 'push', url: 'https://b.cn/y' }],
    [
      'a relative link, beside the page',
      'b.html',
      { pageUrl: 'https://h/x/a.html', baseUrl: site, isOpenSelf: false },
      { type: 'push', url: 'https://h/x/b.html' },
    ],
    [
      'a relative link on a local page, a file address',
      'b.html',
      { pageUrl: 'file:///android_asset/a.html', isOpenSelf: false },
      { type: 'ignore' },
    ],
    ['a tab-split script link', 'java\tscript:alert(1)', {}, { type: 'ignore' }],
    ['a NUL-led script link', '\u0000javascript:alert(1)', {}, { type: 'ignore' }],
    ['a line-split script link', 'java\nscript:alert(1)', strict, { type: 'ignore' }],
    ['a tab-split data link', 'da\tta:text/html,<b>x</b>', {}, { type: 'ignore' }],
    ['a tab-split file link', 'fi\tle:///sdcard/a.html', {}, { type: 'ignore' }],
    [
      'a tab-split phone number, as the parser reads it',
      'te\tl:1',
      {},
      { type: 'external', url: 'tel:1' },
    ],
    [
      'a tab-split intent into this app',
      'inte\tnt://x#Intent;package=cn.tarnfeld.media;end',
      {},
      { type: 'ignore' },
    ],
    [
      'a relative link without a page, on the base host',
      'b.html',
      { baseUrl: 'https://other.example/x/', isOpenSelf: false },
      { type: 'allow' },
    ],
    ['a new-tab link with nothing behind it', 'newtab:', {}, { type: 'external', url: '' }],
  ])('%s', (_label, url, context, expected) => {
    expect(resolveChannelWebViewNavigation(url, context)).toEqual(expected);
  });

  it('drops the page loading an opened intent’s fallback once, within 2500 ms', async () => {
    const fallback = 'https://shop.example/item/7';
    const intent = `intent://item/7#Intent;scheme=shop;S.browser_fallback_url=${encodeURIComponent(fallback + '?from=app')};end`;
    expect(extractBrowserFallbackUrl(intent)).toBe(fallback + '?from=app');
    await openExternalUrlNative(intent);
    expect(resolveChannelWebViewNavigation(fallback + '/?from=app')).toEqual({ type: 'ignore' });
    expect(resolveChannelWebViewNavigation(fallback)).toEqual({ type: 'allow' });

    await openExternalUrlNative(intent);
    jest.advanceTimersByTime(2501);
    expect(resolveChannelWebViewNavigation(fallback)).toEqual({ type: 'allow' });
  });
});

describe('opening outside the app', () => {
  it('opens a link tapped twice within 1500 ms once; another link in between resets it', async () => {
    openExternalWebViewUrl('tel:1');
    openExternalWebViewUrl(' tel:1 ');
    await jest.advanceTimersByTimeAsync(1499);
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1']]);
    openExternalWebViewUrl('tel:2');
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1'], ['tel:2'], ['tel:1']]);
  });

  it('gives Android links to the app’s own opener first, the system when it fails', async () => {
    setOS('android');
    const openUrl = jest.fn(async (url: string) => {
      if (url.startsWith('market:')) throw new Error('no store');
    });
    modules.RNExternalUrlOpener = { openUrl };
    expect(await openExternalUrlNative('intent://a#Intent;end')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    canOpenURL.mockResolvedValue(false);
    expect(await openExternalUrlNative('market://details?id=x')).toBe(true);
    expect(openURL.mock.calls).toEqual([['market://details?id=x']]);
  });

  it('on iOS opens nothing the phone cannot open, and answers no for a failing open', async () => {
    setOS('ios');
    canOpenURL.mockResolvedValue(false);
    expect(await openExternalUrlNative('alipays://x')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    canOpenURL.mockResolvedValue(true);
    openURL.mockRejectedValue(new Error('refused'));
    expect(await openExternalUrlNative('alipays://x')).toBe(false);
    expect(await openExternalUrlNative('  ')).toBe(false);
  });

  it('lets screens that only allow or stop a load hand outside links on', async () => {
    expect(handleWebViewExternalNavigation('https://a.cn/x')).toBe(true);
    expect(handleWebViewExternalNavigation('tel:110')).toBe(false);
    expect(handleWebViewExternalNavigation('https://b.cn/x', strict)).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:110']]);
  });
});

describe('executeChannelWebViewOpenWindow', () => {
  function handle() {
    const ref = createRef<WebViewHandle>() as { current: WebViewHandle };
    ref.current = {
      reload: jest.fn(),
      goBack: jest.fn(),
      injectJavaScript: jest.fn(),
      postMessage: jest.fn(),
    };
    return ref;
  }

  it('loads an allowed window in place, the URL written as a script string', () => {
    const ref = handle();
    const url = `https://a.cn/x?q="';alert(1);//`;
    executeChannelWebViewOpenWindow('newtab:' + url, { webViewRef: ref });
    const script = (ref.current.injectJavaScript as jest.Mock).mock.calls[0][0] as string;
    expect(script).toBe(`window.location.href=${JSON.stringify(url)};true;`);
    const navigate = jest.fn();
    executeChannelWebViewOpenWindow('b.html', {
      pageUrl: 'https://h/x/a.html',
      onNavigateInPlace: navigate,
    });
    executeChannelWebViewOpenWindow('b.html', {
      baseUrl: 'https://other.example/x/a.html',
      onNavigateInPlace: navigate,
    });
    expect(navigate.mock.calls).toEqual([
      ['https://h/x/b.html'],
      ['https://other.example/x/a.html/b.html'],
    ]);
  });

  it('pushes, opens outside or does nothing as decided', async () => {
    const ref = handle();
    const push = jest.fn();
    executeChannelWebViewOpenWindow('https://b.cn/y', {
      ...strict,
      webViewRef: ref,
      onPushWebScreen: push,
    });
    executeChannelWebViewOpenWindow('tel:1', { webViewRef: ref, onPushWebScreen: push });
    executeChannelWebViewOpenWindow('javascript:alert(1)', {
      webViewRef: ref,
      onPushWebScreen: push,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(push.mock.calls).toEqual([['https://b.cn/y']]);
    expect(openURL.mock.calls).toEqual([['tel:1']]);
    expect(ref.current.injectJavaScript).not.toHaveBeenCalled();
  });
});
