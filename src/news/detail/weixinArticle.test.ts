/**
 * @jest-environment jsdom
 */
import { Linking, NativeModules } from 'react-native';
import {
  DISMISS_WEIXIN_REDIRECT_TIP_JS,
  openUrlInWeChatNative,
  openWeixinArticleFromWebView,
  resetWeixinArticleOpenerForTests,
  resolveWeixinArticleOpenUrl,
  resolveWeixinArticleWebNavigation,
} from './weixinArticle';
import { setOS } from '@test/os';

/**
 * Seen as a loose record so that a test can put the app's opener in and take it out again.
 */
const modules = NativeModules as Record<string, unknown>;
/**
 * The addresses handed to the system, in order; an empty list proves that the system was not
 * asked.
 */
let opened: string[];

beforeEach(() => {
  // The repeat guard belongs to the module, so without this reset a jump opened in one test could
  // be dropped in the next.
  resetWeixinArticleOpenerForTests();
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
});

afterEach(() => {
  // Later tests need to start without an opener, and with the real clock after one that faked it.
  delete modules.RNWeixinArticle;
  jest.useRealTimers();
});

describe('resolveWeixinArticleWebNavigation', () => {
  // The upper-case "WEIXIN:" row holds the scheme test to ignoring case, and the plain article
  // address stays in the web view.
  it.each([
    ['about:blank', 'allow'],
    ['', 'allow'],
    ['https://mp.weixin.qq.com/s', 'allow'],
    ['intent://dl#Intent;end', 'openWechat'],
    ['WEIXIN://dl/business', 'openWechat'],
  ])('%s → %s', (address, expected) => {
    expect(resolveWeixinArticleWebNavigation(address)).toBe(expected);
  });
});

// The spaces around the first address must be gone from the result, and neither a jump nor a page
// of another site gets the site parameter.
it('hands WeChat web pages over with the site, jumps as they are', () => {
  expect(resolveWeixinArticleOpenUrl(' https://mp.weixin.qq.com/s ', '7')).toBe(
    'https://mp.weixin.qq.com/s?shareAppId=7',
  );
  expect(resolveWeixinArticleOpenUrl('weixin://dl/x', '7')).toBe('weixin://dl/x');
  expect(resolveWeixinArticleOpenUrl('https://b.example/p', '7')).toBe('https://b.example/p');
});

describe('openUrlInWeChatNative', () => {
  it('uses the app opener when it is there', async () => {
    const openInWeChat = jest.fn(async () => undefined);
    modules.RNWeixinArticle = { openUrlInWeChat: openInWeChat };
    await expect(openUrlInWeChatNative('https://mp.weixin.qq.com/s')).resolves.toBe(true);
    expect(openInWeChat).toHaveBeenCalledWith('https://mp.weixin.qq.com/s');
    expect(opened).toEqual([]);
  });

  // Each row gives a label, the system, the address, the expected result and what the system
  // receives; undefined there means it is not asked at all.
  it.each([
    ['a "weixin:" jump, any system', 'ios', 'weixin://dl/x', true, 'weixin://dl/x'],
    [
      'a web page on Android, as an intent for the client',
      'android',
      'https://mp.weixin.qq.com/s?a=1',
      true,
      'intent://mp.weixin.qq.com/s?a=1#Intent;scheme=https;package=com.tencent.mm;end',
    ],
    ['a web page on iOS', 'ios', 'https://mp.weixin.qq.com/s', false, undefined],
    ['another scheme', 'android', 'tel:123', false, undefined],
  ] as const)('without the app opener: %s', async (_label, os, address, expected, handedOver) => {
    // The platform is read at the time of the call, so setting it here is early enough.
    setOS(os);
    // A failing opener falls through to the system as a missing one does.
    modules.RNWeixinArticle = {
      openUrlInWeChat: jest.fn(async () => {
        throw new Error('no client');
      }),
    };
    await expect(openUrlInWeChatNative(address)).resolves.toBe(expected);
    expect(opened).toEqual(handedOver ? [handedOver] : []);
  });

  it('is false when the system refuses', async () => {
    // Replaces the accepting mock from the setup; the rejection must come back as false and not as
    // a thrown error.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(openUrlInWeChatNative('weixin://dl/x')).resolves.toBe(false);
  });
});

describe('openWeixinArticleFromWebView', () => {
  it('opens the same jump once within 2500 ms, again after', async () => {
    // The jump at 10,000 is opened, the one at 12,000 is 2,000 ms later and dropped, and 12,600 is
    // 2,600 ms after the first. This also shows that a dropped repeat does not restart the wait,
    // since 12,600 is only 600 ms after it.
    jest.useFakeTimers({ now: 10_000 });
    await openWeixinArticleFromWebView('weixin://dl/x', '7');
    jest.setSystemTime(12_000);
    await openWeixinArticleFromWebView('weixin://dl/x', '7');
    expect(opened).toEqual(['weixin://dl/x']);
    jest.setSystemTime(12_600);
    await openWeixinArticleFromWebView('weixin://dl/x', '7');
    expect(opened).toEqual(['weixin://dl/x', 'weixin://dl/x']);
  });

  it('drops a jump while another opening runs', async () => {
    // Replaced by the pending opening's own resolver when the system is called, so the test
    // decides when that opening ends.
    let finish: () => void = () => undefined;
    jest.spyOn(Linking, 'openURL').mockImplementation(
      (url: string) =>
        new Promise((resolve) => {
          opened.push(url);
          finish = () => resolve(true);
        }),
    );
    // Not awaited: the guard turns busy before the function first waits, so the second jump meets
    // it although its address differs.
    const first = openWeixinArticleFromWebView('weixin://dl/a', '7');
    await openWeixinArticleFromWebView('weixin://dl/b', '7');
    finish();
    await first;
    expect(opened).toEqual(['weixin://dl/a']);
  });

  // Only jumps are opened from here; an ordinary article address returns before the guard is
  // touched.
  it('does nothing for a WeChat web page', async () => {
    await openWeixinArticleFromWebView('https://mp.weixin.qq.com/s', '7');
    expect(opened).toEqual([]);
  });
});

describe('DISMISS_WEIXIN_REDIRECT_TIP_JS', () => {
  // The indirect eval runs the script in the global scope, as a script in a page would, and
  // returns its closing true. That value comes even after an error caught inside the script, so
  // the checks by id carry the proof.
  const run = () => (0, eval)(DISMISS_WEIXIN_REDIRECT_TIP_JS);
  const present = (id: string) => document.getElementById(id) !== null;

  // Each row lists the ids that must go and then those that must stay. The space in the first tip
  // shows that whitespace is ignored, and the second that a text to keep outweighs one to remove.
  // The long text has 7 + 200 = 207 characters, over the limit of 200.
  it.each([
    [
      'a mask and the tip after it',
      '<div id="m" class="weui-mask"></div><div id="t">已跳转 微信</div>',
      ['m', 't'],
      [],
    ],
    [
      'a mask whose tip leads on into WeChat',
      '<div id="m" class="weui-mask"></div><div id="t">已跳转微信，即将前往微信</div>',
      [],
      ['m', 't'],
    ],
    [
      'a dialog, by its block',
      '<div id="b"><div id="m" class="weui-mask"></div><div id="d" role="dialog">如无响应请复制链接</div></div>',
      ['m', 'd'],
      ['b'],
    ],
    [
      'a short text inside a toast',
      '<div id="w"><div id="toast" class="weui-toast"><p id="p">右上角复制链接</p></div></div>',
      ['w', 'toast'],
      [],
    ],
    [
      'a toast right in the body, not the body',
      '<div id="toast" class="weui-toast"><p>右上角复制链接</p></div><p id="other">正文</p>',
      ['toast'],
      ['other'],
    ],
    [
      'a long text, left alone outside masks and dialogs',
      `<div id="w"><div id="toast" class="weui-toast"><p id="p">右上角复制链接${'字'.repeat(200)}</p></div></div>`,
      [],
      ['toast', 'p'],
    ],
    ['a text outside any dialog', '<p id="p">复制链接到微信</p>', [], ['p']],
  ])('%s', (_label, html, removed, kept) => {
    // Replaces the whole body, so nothing left by one row can be found by the next.
    document.body.innerHTML = html;
    expect(run()).toBe(true);
    for (const id of removed) expect(present(id)).toBe(false);
    for (const id of kept) expect(present(id)).toBe(true);
  });
});
