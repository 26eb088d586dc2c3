/*
 * Pins down how a link from a web page is sorted into ignore, allow, external or push, and how
 * each decision is then carried out. The tables feed a link and its context straight to the
 * resolver, while the other tests go through the openers and read the outcome from the mocked
 * Linking calls, a fake web view or callbacks. The module under test holds two pieces of state
 * between calls, the pending intent fallback and the last outside link opened, and nothing here
 * resets them. The tests therefore run on a fake clock that jumps ahead before each one. Where an
 * opener returns no promise, the fake timers must be advanced asynchronously before the mocks are
 * read.
 */
import { createRef } from 'react';
import { Linking, NativeModules } from 'react-native';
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
import { setOS } from '@test/os';

/**
 * The cast lets a test install or remove a native module by name, which the typed NativeModules
 * object would not allow.
 */
const modules = NativeModules as Record<string, unknown>;
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

/**
 * Must only ever grow. The first test runs at 1,060,000, the second at 1,120,000 and so on. The
 * longest advance inside one test is 5000 ms and the longest window is 2500 ms, so a step of
 * 60,000 outlasts both. With a fixed start time, a "tel:1" opened in one test would still count as
 * a repeat in the next.
 */
let now = 1_000_000;
beforeEach(() => {
  // Past every window a previous test opened.
  now += 60_000;
  // Fakes Date.now() as well as the timers. The fallback window and the repeat guard both compare
  // Date.now() values, so advancing the timers is what moves them.
  jest.useFakeTimers({ now });
  // mockReset drops the recorded calls and also the behaviour a test set up, such as a rejected
  // open, so the default has to be given again right after it.
  openURL.mockReset().mockResolvedValue(undefined);
  canOpenURL.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  // An opener left behind would be found by a later Android test and take links that the test
  // expects at Linking.
  delete modules.RNExternalUrlOpener;
});

const site = 'https://site.example:8443/';
/**
 * isOpenSelf must be exactly false for the host test to run. Under an empty context an http link
 * that matches no pending fallback is allowed, whatever its host.
 */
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
      'a relative link on a local page, as the page gave it',
      ' newtab:b.html ',
      { pageUrl: 'file:///android_asset/a.html', isOpenSelf: false },
      { type: 'external', url: 'b.html' },
    ],
    [
      'a rooted link on a local page',
      '/b.html',
      { pageUrl: 'file:///android_asset/a.html', baseUrl: site },
      { type: 'external', url: '/b.html' },
    ],
    ['a file link on an http page', 'file:///sdcard/a.html', strict, { type: 'ignore' }],
    [
      'a tab-split script link on a local page',
      'java\tscript:alert(1)',
      { pageUrl: 'file:///android_asset/a.html' },
      { type: 'ignore' },
    ],
    [
      'a bare host of three labels, not beside the page',
      'news.example.cn/a',
      strict,
      { type: 'push', url: 'http://news.example.cn/a' },
    ],
    [
      'a bare host of two labels after "www."',
      'www.example.cn/a',
      strict,
      { type: 'push', url: 'http://www.example.cn/a' },
    ],
    ['one label and a path, beside the page', 'news/a', strict, { type: 'allow' }],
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
    // The fallback is percent-encoded because the reader takes everything up to the next ";" and
    // then decodes it. An unencoded ";" in the address would cut it short.
    const intent = `intent://item/7#Intent;scheme=shop;S.browser_fallback_url=${encodeURIComponent(fallback + '?from=app')};end`;
    expect(extractBrowserFallbackUrl(intent)).toBe(fallback + '?from=app');
    // Opening the intent is what records the fallback; extracting it on the line before leaves no
    // trace. The record holds until 2500 ms from now.
    await openExternalUrlNative(intent);
    // Both addresses are cut at "?" and lose one trailing "/", so ".../item/7/?from=app" and
    // ".../item/7?from=app" both come down to ".../item/7" and match. The match uses up the
    // record, which is why the next load is allowed.
    expect(resolveChannelWebViewNavigation(fallback + '/?from=app')).toEqual({ type: 'ignore' });
    expect(resolveChannelWebViewNavigation(fallback)).toEqual({ type: 'allow' });

    await openExternalUrlNative(intent);
    // One millisecond past the window, so the record made by the second open no longer counts
    // although nothing has used it.
    jest.advanceTimersByTime(2501);
    expect(resolveChannelWebViewNavigation(fallback)).toEqual({ type: 'allow' });
  });
});

describe('opening outside the app', () => {
  // The second link differs only in its blanks, which are trimmed before the comparison. At 1499
  // ms the link is still a repeat. Only the last link is remembered, so "tel:2" takes the place of
  // "tel:1" and the next "tel:1" opens at once.
  it('opens a link tapped twice within 1500 ms once; another link in between resets it', async () => {
    openExternalWebViewUrl('tel:1');
    openExternalWebViewUrl(' tel:1 ');
    await jest.advanceTimersByTimeAsync(1499);
    openExternalWebViewUrl('tel:1');
    // The opener starts its work without handing back a promise. Advancing by 0 ms in the async
    // form lets the pending promise steps run, so that openURL has been called before it is
    // checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1']]);
    openExternalWebViewUrl('tel:2');
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1'], ['tel:2'], ['tel:1']]);
  });

  it('gives Android links to the app’s own opener first, the system when it fails', async () => {
    setOS('android');
    // Takes every link except "market:" ones, for which it fails, so one fake covers both the
    // opener's success and the step on to the system.
    const openUrl = jest.fn(async (url: string) => {
      if (url.startsWith('market:')) throw new Error('no store');
    });
    modules.RNExternalUrlOpener = { openUrl };
    expect(await openExternalUrlNative('intent://a#Intent;end')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    // A "no" from canOpenURL stops the open on iOS only. Here Android still tries openURL, and its
    // success gives the true.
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
    // The phone now claims it can open the link, but the open itself fails. The rejection is
    // caught and turned into false, so callers that don't wait for the result get no unhandled
    // rejection from it.
    openURL.mockRejectedValue(new Error('refused'));
    expect(await openExternalUrlNative('alipays://x')).toBe(false);
    expect(await openExternalUrlNative('  ')).toBe(false);
  });

  it('lets screens that only allow or stop a load hand outside links on', async () => {
    expect(handleWebViewExternalNavigation('https://a.cn/x')).toBe(true);
    expect(handleWebViewExternalNavigation('tel:110')).toBe(false);
    // This link is decided as a push, but a yes-or-no screen has nowhere to push to. The load is
    // just stopped and the link isn't sent outside either, so only "tel:110" shows up in the calls
    // below.
    expect(handleWebViewExternalNavigation('https://b.cn/x', strict)).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:110']]);
  });
});

describe('executeChannelWebViewOpenWindow', () => {
  // Builds a ref that is already filled, as if a web view were mounted, with each of its methods a
  // mock. The cast is there because createRef starts out with null.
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
    // The quote and the script after it would end the string literal if the address were pasted in
    // raw. JSON.stringify writes the quote as \" and so keeps the whole address inside the
    // literal.
    const url = `https://a.cn/x?q="';alert(1);//`;
    executeChannelWebViewOpenWindow('newtab:' + url, { webViewRef: ref });
    const script = (ref.current.injectJavaScript as jest.Mock).mock.calls[0][0] as string;
    expect(script).toBe(`window.location.href=${JSON.stringify(url)};true;`);
    const navigate = jest.fn();
    executeChannelWebViewOpenWindow('b.html', {
      pageUrl: 'https://h/x/a.html',
      onNavigateInPlace: navigate,
    });
    // Without a page the link is joined onto the base as text, not resolved as a URL, so "a.html"
    // stays in the path. A base is thus treated as a folder even when it ends in a file name.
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
    // None of the three decisions is an allow, so the web view must stay untouched even though its
    // ref was passed each time.
    expect(ref.current.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('making links absolute before the host test', () => {
  const onHttps = {
    pageUrl: 'https://site.example:8443/x/a.html',
    baseUrl: site,
    isOpenSelf: false,
  };
  // A page served over plain http, to show that a "//" link still becomes https there: such links
  // are made absolute without looking at the page.
  const onHttp = {
    pageUrl: 'http://127.0.0.1:8787/x/a.html',
    baseUrl: 'http://127.0.0.1:8787/',
    isOpenSelf: false,
  };
  // With no page address, relative links fall back to the base URL and so land on the base's own
  // host.
  const noPage = { baseUrl: 'https://other.example/x/', isOpenSelf: false };

  // The address in a push shows what the link was resolved against. With the page on
  // site.example:8443 and the base on c.cn, "b.html" is pushed as the page's neighbour, so the
  // page wins over the base. The host test ignores the scheme, so http to the base's host and port
  // is allowed. "b.cn" lacks the "/" that marks a bare host, so it is read as a file beside the
  // page. When neither the link nor the base parses, both hosts are undefined, and that must not
  // count as equal: the link is pushed.
  it.each<[string, string, ChannelWebViewNavigationContext, ChannelWebViewNavigation]>([
    [
      'an http link to another host',
      'http://b.cn/y',
      onHttps,
      { type: 'push', url: 'http://b.cn/y' },
    ],
    [
      'an http link to the base host and port',
      'http://site.example:8443/y',
      onHttps,
      { type: 'allow' },
    ],
    ['an http link in capitals', 'HTTP://b.cn/Y', onHttps, { type: 'push', url: 'HTTP://b.cn/Y' }],
    ['an http link on an http page', 'http://127.0.0.1:8787/lvn/a', onHttp, { type: 'allow' }],
    [
      'a bare host with a path',
      'www.b.cn/y?a=1',
      onHttps,
      { type: 'push', url: 'http://www.b.cn/y?a=1' },
    ],
    [
      'a bare host of two labels with a path',
      'b.cn/y',
      onHttps,
      { type: 'push', url: 'http://b.cn/y' },
    ],
    ['a bare host without a path, as a relative link', 'b.cn', onHttps, { type: 'allow' }],
    [
      'a "//" link on an https page',
      '//cdn.b.cn/y',
      onHttps,
      { type: 'push', url: 'https://cdn.b.cn/y' },
    ],
    [
      'a "//" link on an http page',
      '//cdn.b.cn/y',
      onHttp,
      { type: 'push', url: 'https://cdn.b.cn/y' },
    ],
    ['a "//" link to the base host', '//site.example:8443/y', onHttps, { type: 'allow' }],
    [
      'a "//" link without a page',
      '//cdn.b.cn/y',
      noPage,
      { type: 'push', url: 'https://cdn.b.cn/y' },
    ],
    [
      'a relative link whose query holds ":"',
      'b.html?t=10:30&u=a:b',
      { ...onHttps, baseUrl: 'https://c.cn/' },
      { type: 'push', url: 'https://site.example:8443/x/b.html?t=10:30&u=a:b' },
    ],
    [
      'a rooted link whose query holds a URL',
      '/jump?u=https://b.cn/y',
      { ...onHttps, baseUrl: 'https://c.cn/' },
      { type: 'push', url: 'https://site.example:8443/jump?u=https://b.cn/y' },
    ],
    [
      'a rooted link with a URL, without a page',
      '/jump?u=https://b.cn/y',
      noPage,
      { type: 'allow' },
    ],
    [
      'a rooted link with a URL, on another base',
      '/jump?u=https://b.cn/y',
      { baseUrl: 'https://c.cn/x/', isOpenSelf: false, pageUrl: '' },
      { type: 'allow' },
    ],
    [
      'a relative link beside a page of another host',
      'b.html',
      { pageUrl: 'https://d.cn/x/a.html', baseUrl: site, isOpenSelf: false },
      { type: 'push', url: 'https://d.cn/x/b.html' },
    ],
    [
      'a new-tab link in capitals',
      'NEWTAB:https://b.cn/y',
      onHttps,
      { type: 'push', url: 'https://b.cn/y' },
    ],
    [
      'a new-tab link of another scheme',
      'newtab: tel:110',
      onHttps,
      { type: 'external', url: 'tel:110' },
    ],
    [
      'an intent into a component of this app',
      'intent://x#Intent;component=cn.tarnfeld.media/.Main;end',
      {},
      { type: 'ignore' },
    ],
    [
      'a link holding "newtab:" further on',
      'https://b.cn/x?go=newtab:y',
      onHttps,
      { type: 'push', url: 'https://b.cn/x?go=newtab:y' },
    ],
    [
      'a new-tab link with nothing behind it, on a page',
      'newtab:  ',
      onHttps,
      { type: 'external', url: '' },
    ],
    [
      'an intent into this app, its package with blanks and capitals',
      'intent://x#Intent;package= CN.Tarnfeld.Media ;end',
      {},
      { type: 'ignore' },
    ],
    [
      'another scheme naming this app',
      'weixin://x#Intent;package=cn.tarnfeld.media;end',
      {},
      { type: 'external', url: 'weixin://x#Intent;package=cn.tarnfeld.media;end' },
    ],
    [
      'a link whose host does not parse, under a base that does not either',
      'https://[b/y',
      { baseUrl: 'https://[x/', isOpenSelf: false },
      { type: 'push', url: 'https://[b/y' },
    ],
    [
      'an app link in capitals',
      'WEIXIN://dl/x',
      onHttps,
      { type: 'external', url: 'WEIXIN://dl/x' },
    ],
  ])('%s', (_label, url, context, expected) => {
    expect(resolveChannelWebViewNavigation(url, context)).toEqual(expected);
  });

  it.each<[string, string, ChannelWebViewNavigation]>([
    ['with a port and no scheme', 'site.example:8443/', { type: 'allow' }],
    [
      'with no scheme and no port',
      'site.example/',
      { type: 'push', url: 'https://site.example:8443/y' },
    ],
    ['with a scheme', 'https://site.example:8443', { type: 'allow' }],
    ['that does not parse', 'https://[x/', { type: 'push', url: 'https://site.example:8443/y' }],
  ])('reads a base %s', (_label, baseUrl, expected) => {
    expect(
      resolveChannelWebViewNavigation('https://site.example:8443/y', {
        baseUrl,
        isOpenSelf: false,
      }),
    ).toEqual(expected);
  });

  it('takes the host test against the configuration base when the site gives none', () => {
    const config = require('@/core/env').CONFIG_API_BASE_URL as string;
    // Built from the configured base itself, so the test holds whatever host the configuration
    // names.
    const ownHost = new URL(config).origin + '/a';
    expect(resolveChannelWebViewNavigation(ownHost, { isOpenSelf: false })).toEqual({
      type: 'allow',
    });
    expect(resolveChannelWebViewNavigation('https://b.cn/y', { isOpenSelf: false })).toEqual({
      type: 'push',
      url: 'https://b.cn/y',
    });
  });
});

describe('the intent fallback', () => {
  const fallback = 'https://shop.example/item/7';
  const intentTo = (url: string) =>
    `intent://item#Intent;scheme=shop;S.browser_fallback_url=${encodeURIComponent(url)};end`;

  // A load matches if it equals the fallback after the cut at "?" and one trailing "/", or if it
  // begins with the full pending text. With ".../7" pending, ".../77" begins with it and is
  // dropped. With ".../7?from=app" pending, ".../77" passes neither test and loads. ".../7//"
  // keeps one "/" after the cut, so it differs from ".../7".
  it.each<[string, string, string, boolean]>([
    ['the fallback itself', fallback, fallback, true],
    ['with one trailing "/"', fallback, fallback + '/', true],
    ['with two trailing "/"', fallback + '?from=app', fallback + '//', false],
    ['with another query', fallback + '?from=app', fallback + '?x=1', true],
    [
      'the pending one with more after it',
      fallback + '?from=app',
      fallback + '?from=app&x=1',
      true,
    ],
    ['a longer path that begins with it', fallback, fallback + '7', true],
    ['a longer path when the fallback has a query', fallback + '?from=app', fallback + '7', false],
    ['another path', fallback, 'https://shop.example/item/8', false],
    ['another host', fallback, 'https://shop2.example/item/7', false],
  ])('drops %s once', async (_label, pending, url, dropped) => {
    await openExternalUrlNative(intentTo(pending));
    expect(resolveChannelWebViewNavigation(url)).toEqual({ type: dropped ? 'ignore' : 'allow' });
    // a dropped load drops no second one; one not dropped leaves the fallback for others
    expect(resolveChannelWebViewNavigation(url)).toEqual({ type: 'allow' });
  });

  // The link is made absolute against the page before the fallback is checked, so "/item/7" on
  // shop.example matches although its text does not.
  it('drops a relative link that lands on the fallback', async () => {
    await openExternalUrlNative(intentTo(fallback));
    expect(
      resolveChannelWebViewNavigation('/item/7', { pageUrl: 'https://shop.example/a' }),
    ).toEqual({
      type: 'ignore',
    });
  });

  // The record expires only once the clock is past its end, so a load at exactly 2500 ms is still
  // dropped. The repeat guard for outside links differs: at exactly 1500 ms it already lets go.
  it.each<[number, boolean]>([
    [2499, true],
    [2500, true],
    [2501, false],
  ])('after %s ms drops it: %s', async (ms, dropped) => {
    await openExternalUrlNative(intentTo(fallback));
    jest.advanceTimersByTime(ms);
    expect(resolveChannelWebViewNavigation(fallback).type).toBe(dropped ? 'ignore' : 'allow');
  });

  it('keeps the pending fallback when a later intent has none, and renews it with a new one', async () => {
    await openExternalUrlNative(intentTo(fallback));
    jest.advanceTimersByTime(1000);
    await openExternalUrlNative('intent://x#Intent;scheme=shop;end');
    // An empty value counts as no fallback. Were it stored, it would wipe the one recorded 1000 ms
    // earlier and the next check would see an allowed load.
    await openExternalUrlNative('intent://x#Intent;S.browser_fallback_url=;end');
    expect(resolveChannelWebViewNavigation(fallback)).toEqual({ type: 'ignore' });

    await openExternalUrlNative(intentTo(fallback));
    jest.advanceTimersByTime(2000);
    await openExternalUrlNative(
      'INTENT://x#Intent;S.browser_fallback_url=https%3A%2F%2Fb.cn%2F;end',
    );
    jest.advanceTimersByTime(2000);
    expect(resolveChannelWebViewNavigation(fallback)).toEqual({ type: 'allow' });
    expect(resolveChannelWebViewNavigation('https://b.cn/')).toEqual({ type: 'ignore' });
  });

  // The text holds both "intent:" and the fallback key, but a link marks a fallback only when it
  // starts with "intent:".
  it('marks no fallback for a link that is no intent', async () => {
    await openExternalUrlNative(
      `shop://item?via=intent:x;S.browser_fallback_url=${encodeURIComponent(fallback)};`,
    );
    expect(resolveChannelWebViewNavigation(fallback)).toEqual({ type: 'allow' });
  });

  // "%E4" alone is not complete UTF-8, so decoding throws and the raw text is returned instead. A
  // missing ";" is no obstacle: the value then runs to the end of the text.
  it.each<[string, string, string | undefined]>([
    [
      'its value, decoded',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fa.cn%2F%3Fq%3D1;end',
      'https://a.cn/?q=1',
    ],
    [
      'the key in any case',
      'intent://x#Intent;s.BROWSER_FALLBACK_URL=https%3A%2F%2Fa.cn;end',
      'https://a.cn',
    ],
    [
      'a value that does not decode, as it is',
      'intent://x#Intent;S.browser_fallback_url=https://a.cn/%E4;end',
      'https://a.cn/%E4',
    ],
    [
      'the value at the end of the text',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fa.cn',
      'https://a.cn',
    ],
    ['nothing for an empty value', 'intent://x#Intent;S.browser_fallback_url=;end', undefined],
    ['nothing without the key', 'intent://x#Intent;scheme=a;end', undefined],
  ])('reads %s', (_label, intent, expected) => {
    expect(extractBrowserFallbackUrl(intent)).toBe(expected);
  });
});

describe('the repeat guard of outside links', () => {
  // The guard holds while less than 1500 ms have passed since the last open, so 1499 ms is still a
  // repeat and 1500 ms is a new tap.
  it.each<[number, number]>([
    [1499, 1],
    [1500, 2],
  ])('opens the same link again %s ms later: %s opens', async (ms, opens) => {
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(ms);
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL).toHaveBeenCalledTimes(opens);
  });

  // An empty link returns before the last link is recorded. If it were stored, it would stand
  // between the two taps and the second would open again.
  it('keeps the guard over an empty link between two taps', async () => {
    openExternalWebViewUrl('tel:1');
    openExternalWebViewUrl('  ');
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1']]);
  });

  it('opens a link again at once after a different one', async () => {
    openExternalWebViewUrl('tel:1');
    openExternalWebViewUrl('tel:2');
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1'], ['tel:2'], ['tel:1']]);
  });

  // The first tap opens at 0 ms and the one at 1000 ms is ignored without renewing the time. The
  // third comes at 1500 ms, measured from the first, and opens. Had the ignored tap moved the
  // time, only 500 ms would have passed.
  it('keeps the time of the real open when a repeat is ignored', async () => {
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(1000);
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(500);
    openExternalWebViewUrl('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1'], ['tel:1']]);
  });

  // "newtab:" leaves an external decision with an empty address. The opener turns that away before
  // asking the system anything, hence the check on canOpenURL too.
  it('opens nothing for an empty link, as a bare new-tab window leaves it', async () => {
    openExternalWebViewUrl('  ');
    executeChannelWebViewOpenWindow('newtab:', {});
    expect(await openExternalUrlNative('')).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // The opener module is installed on purpose, to show that only Android asks it. Likewise the
  // "no" from canOpenURL counts only on iOS, so the trimmed link still goes to openURL.
  it('opens without asking the opener module on other platforms, whatever the phone can open', async () => {
    setOS('web');
    const openUrl = jest.fn(async () => undefined);
    modules.RNExternalUrlOpener = { openUrl };
    canOpenURL.mockResolvedValue(false);
    expect(await openExternalUrlNative(' mailto:a@b.cn ')).toBe(true);
    expect(openUrl).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual([['mailto:a@b.cn']]);
  });

  // Both stages fail in turn: the opener's rejection leads on to openURL, and its rejection gives
  // the false.
  it('answers no on Android when neither the opener nor the system takes the link', async () => {
    setOS('android');
    modules.RNExternalUrlOpener = { openUrl: jest.fn(async () => Promise.reject(new Error('x'))) };
    openURL.mockRejectedValue(new Error('refused'));
    expect(await openExternalUrlNative('market://details?id=x')).toBe(false);
  });
});

describe('windows and loads by decision', () => {
  it('stops a pushed or ignored load without opening anything', async () => {
    expect(handleWebViewExternalNavigation('javascript:alert(1)')).toBe(false);
    expect(handleWebViewExternalNavigation('about:blank')).toBe(false);
    // The spread puts undefined over the default of true. Since only false turns the host test on,
    // the link is still allowed.
    expect(
      handleWebViewExternalNavigation('https://b.cn/x', { ...strict, isOpenSelf: undefined }),
    ).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The guard sits in openExternalWebViewUrl alone. Windows and stopped loads call the native
  // opener directly, so three equal links within the same millisecond open three times.
  it('opens an outside window with no repeat guard', async () => {
    executeChannelWebViewOpenWindow('tel:1', {});
    executeChannelWebViewOpenWindow('tel:1', {});
    handleWebViewExternalNavigation('tel:1');
    await jest.advanceTimersByTimeAsync(0);
    expect(openURL.mock.calls).toEqual([['tel:1'], ['tel:1'], ['tel:1']]);
  });

  // With isOpenSelf left out, windows default to opening in place, so other hosts are allowed
  // here. The address is worked out again for the load, by the same rules as in the decision: "//"
  // gives https, a bare host gives http, and a rooted link takes the page's host even with a URL
  // in its query.
  it('loads a window in place against the page, an absolute one as it is', () => {
    const navigate = jest.fn();
    const page = { pageUrl: 'http://h.cn/x/a.html', onNavigateInPlace: navigate };
    for (const url of [' //cdn.b.cn/y ', 'www.b.cn/y', '/jump?u=https://b.cn/', 'http://b.cn/z']) {
      executeChannelWebViewOpenWindow(url, page);
    }
    expect(navigate.mock.calls).toEqual([
      ['https://cdn.b.cn/y'],
      ['http://www.b.cn/y'],
      ['http://h.cn/jump?u=https://b.cn/'],
      ['http://b.cn/z'],
    ]);
  });

  it('does nothing for an allowed window without a web view or a callback', () => {
    expect(() => executeChannelWebViewOpenWindow('https://a.cn/x', {})).not.toThrow();
    // A ref whose current is null is what React leaves while no web view is mounted. The window is
    // then dropped without an error.
    expect(() =>
      executeChannelWebViewOpenWindow('https://a.cn/x', { webViewRef: { current: null } }),
    ).not.toThrow();
    const push = jest.fn();
    executeChannelWebViewOpenWindow('https://b.cn/y', { ...strict, onPushWebScreen: undefined });
    expect(push).not.toHaveBeenCalled();
  });
});
