/*
 * Mounts the real detail screen on a themed stack, answers its detail request with a record chosen
 * by the test, and then plays the native side by firing web view events. Outcomes are read from
 * the web view's props, the scripts its mocked handle received, the screens in `pushed` and the
 * addresses in `opened`. Member, word size and OS are set before `openArticle`, because the first
 * render depends on them. Fake timers go on after it, once the screen has finished its
 * asynchronous start.
 */
import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import { emitLoginStateChanged } from '@/core/accountEvents';
import type { ThemeConfig } from '@/core/themeConfig';
import { setWordSizeLevel } from '@/core/userPreferences';
import { setUserId } from '@/core/userStore';
import { push, registerCommandListener } from '@/platform/navigation';
import { jsonAnswer, recordRequests } from '@test/requests';
import { inlineArticleBody, inlineArticleNonce } from '@test/inlineArticle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { NewsDetailScreen } from './NewsDetailScreen';
import { DISMISS_WEIXIN_REDIRECT_TIP_JS, resetWeixinArticleOpenerForTests } from './weixinArticle';
import { setOS } from '@test/os';

// The article body as the detail screen shows it: the web view's source, sizes and scripts, and
// what the screen does on the web view's loads, failures, links and messages.

const CONFIG = apptpl as unknown as ThemeConfig;
/**
 * Shares its origin with the base address that the inline document gets, which is what makes it a
 * platform page. `OTHER_PAGE` has a different host and so gets neither the signing value nor the
 * member.
 */
const PLATFORM_PAGE = 'http://127.0.0.1:8787/html/content/n1.html';
const OTHER_PAGE = 'https://news.other.example/a/n1.html';
/**
 * Has both an event attribute and a script element, so a comparison with the whole string shows
 * that nothing was stripped on the way into the document.
 */
const TEXT = '<p onclick="steal()">田间正文</p><script>steal()</script>';

/**
 * Assigned in `openArticle`, not in `beforeEach`, so it can be read only after an article was
 * opened.
 */
let pushed: Array<{ name: string; passProps: Record<string, unknown> }>;
let opened: string[];

beforeEach(() => {
  // Keeps a WeChat jump made in one test from counting as a repeat in the next, as jumps are
  // limited to one within 2500 ms.
  resetWeixinArticleOpenerForTests();
  opened = [];
  // Records the address and resolves to true, so the code under test continues as if the system
  // had opened the link.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(async () => {
  // The member lives in a store outside the mounted screen and would carry over into the next
  // test. Real timers must return too, since the next `openArticle` waits for asynchronous work.
  await setUserId(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens article n1 and resolves once the web view exists. The wait is needed because the body
 * draws a plain view until its user agent is ready. `record` is spread last, so it can also
 * replace the id or title, and other requests get an empty list.
 */
async function openArticle(record: Record<string, unknown>) {
  recordRequests((request) =>
    request.url.pathname.endsWith('/getContentDetail')
      ? jsonAnswer({ status: 200, data: { id: 'n1', title: '春耕', ...record } })
      : jsonAnswer({ status: 200, data: { list: [], total: 0 } }),
  );
  mountThemedScreens({ NewsDetail: NewsDetailScreen }, CONFIG);
  pushed = [];
  registerCommandListener((name, params) => {
    const layout = params.layout as
      { component?: { name: string; passProps?: Record<string, unknown> } } | undefined;
    // The listener also hears the push of the detail screen below. Leaving that one out makes
    // `pushed` hold just what the article itself opened.
    if (name === 'push' && layout?.component?.name !== 'NewsDetail' && layout?.component) {
      pushed.push({ name: layout.component.name, passProps: layout.component.passProps ?? {} });
    }
  });
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', {
      component: { id: 'detail', name: 'NewsDetail', passProps: { contentId: 'n1' } },
    });
  });
  return screen.findByTestId('news-detail-web');
}

/**
 * Looks the view up again on each call. A fallback changes the web view's key and mounts a new
 * one, so an element kept from before would show the old source.
 */
const web = () => screen.getByTestId('news-detail-web', { includeHiddenElements: true });
const handle = () =>
  web().props.webViewHandle as { injectJavaScript: jest.Mock; reload: jest.Mock };
/**
 * Returns the scripts in call order since the handle was made or its mock was last cleared.
 */
const injected = () => handle().injectJavaScript.mock.calls.map(([script]) => String(script));
const heightOf = () => StyleSheet.flatten(web().props.style).height;
const inlineBody = () => inlineArticleBody(String(web().props.source.html));
/**
 * Gives undefined when the source is an address, because there is no html to match.
 */
const inlineTitle = () =>
  /<h1 class="rn-inline-title">(.*?)<\/h1>/.exec(String(web().props.source.html))?.[1];
/**
 * Sends what a page would post, as JSON with the sender's address, and by default as the platform
 * page.
 */
const message = (data: object, url = PLATFORM_PAGE) =>
  act(async () => {
    fireEvent(web(), 'message', { nativeEvent: { data: JSON.stringify(data), url } });
  });

describe('the inline document', () => {
  // The size has to stand in the document's own CSS: the web view gets a text zoom only while it
  // shows a page, never for inline text.
  it.each([
    [3, 'font-size:18px;line-height:32px;'],
    [1, 'font-size:14px;line-height:25px;'],
  ])('word size level %d gives %s', async (level, type) => {
    await setWordSizeLevel(level);
    await openArticle({ txt: '<p>x</p>' });
    // Lets pending promise work settle before the source is read.
    await act(async () => undefined);
    expect(String(web().props.source.html)).toContain(type);
  });

  // Opens the same text twice, so a nonce that was fixed or derived from the content would come
  // out equal and fail.
  it('builds every document with a fresh nonce', async () => {
    await openArticle({ txt: '<p>x</p>' });
    const first = inlineArticleNonce(String(web().props.source.html));
    await openArticle({ txt: '<p>x</p>' });
    expect(inlineArticleNonce(String(web().props.source.html))).not.toBe(first);
  });

  // The two checks belong together: the text reads back unchanged, script included, yet the markup
  // has no literal `<script>steal()`. The text therefore travels in an encoded form that cannot
  // run while the document is parsed.
  it('carries the text whole, for the document to sanitise, at the site’s address', async () => {
    await openArticle({ txt: TEXT });
    expect(inlineBody()).toBe(TEXT);
    expect(String(web().props.source.html)).not.toContain('<script>steal()');
    expect(String(web().props.source.baseUrl)).toBe('http://127.0.0.1:8787/');
  });
});

describe('a page that fails', () => {
  const httpError = (url: string, statusCode: number) =>
    act(async () => {
      fireEvent(web(), 'httpError', { nativeEvent: { url, statusCode } });
    });

  // The page is loaded with `bigScreen=1` added, so the failure is reported for that full address.
  // The record's title then heads the text, since the page that would have shown it is gone.
  it('falls back to the text when the main document answers 404, showing no error', async () => {
    await openArticle({ url: PLATFORM_PAGE, txt: TEXT });
    expect(web().props.source.uri).toBe(`${PLATFORM_PAGE}?bigScreen=1`);
    await httpError(`${PLATFORM_PAGE}?bigScreen=1`, 404);
    expect(inlineBody()).toBe(TEXT);
    expect(inlineTitle()).toBe('春耕');
    expect(screen.queryByText('重试')).toBeNull();
  });

  // With no `txt` there is nothing to fall back to, so the error view appears. Retrying reloads
  // the same web view and takes the message away at once, before any load result arrives.
  it('shows the status and "重试" without text, and a retry reloads', async () => {
    await openArticle({ url: PLATFORM_PAGE });
    await httpError(`${PLATFORM_PAGE}?bigScreen=1`, 404);
    expect(screen.getByText('页面加载失败（404）')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(handle().reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('页面加载失败（404）')).toBeNull();
  });

  // The failing address differs from the document's, so the page stays although a text is at hand.
  it('ignores a failing picture of the page', async () => {
    await openArticle({ url: PLATFORM_PAGE, txt: TEXT });
    await httpError('http://127.0.0.1:8787/upload/p.png', 404);
    expect(web().props.source.uri).toBe(`${PLATFORM_PAGE}?bigScreen=1`);
  });

  // Time-outs one and two each schedule a reload: none at 799 ms, one more at 800 ms. The third
  // finds both attempts used up and switches to the text without waiting.
  it('tries an iOS time-out twice, 800 ms after each, before the fallback', async () => {
    setOS('ios');
    await openArticle({ url: PLATFORM_PAGE, txt: TEXT });
    jest.useFakeTimers();
    const timeout = () =>
      act(async () => {
        fireEvent(web(), 'error', {
          nativeEvent: {
            domain: 'NSURLErrorDomain',
            code: -1001,
            url: `${PLATFORM_PAGE}?bigScreen=1`,
          },
        });
      });
    for (const reloads of [1, 2]) {
      await timeout();
      act(() => jest.advanceTimersByTime(799));
      expect(handle().reload).toHaveBeenCalledTimes(reloads - 1);
      act(() => jest.advanceTimersByTime(1));
      expect(handle().reload).toHaveBeenCalledTimes(reloads);
    }
    await timeout();
    expect(inlineBody()).toBe(TEXT);
  });

  // The record has no text, so a failure treated as a page error would show "重试". The address goes
  // to the system instead.
  it('opens a scheme the web view cannot load outside the app', async () => {
    await openArticle({ url: PLATFORM_PAGE });
    await act(async () => {
      fireEvent(web(), 'error', { nativeEvent: { url: 'tel:12345', code: -10 } });
    });
    expect(opened).toEqual(['tel:12345']);
    expect(screen.queryByText('重试')).toBeNull();
  });
});

describe('links and windows', () => {
  // Calls the prop directly, because its return value is the decision: true lets the web view load
  // the address, false means the app deals with it.
  const ask = (url: string, isTopFrame = true): boolean => {
    let allowed = false;
    act(() => {
      allowed = web().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    return allowed;
  };

  // Another path or query on the same host loads in place. The repeated foreign link is refused
  // both times but pushed once, so a double tap does not stack two screens.
  it('pushes a link to another host as a web page, once within 1500 ms', async () => {
    await openArticle({ url: PLATFORM_PAGE });
    expect(ask(`${PLATFORM_PAGE}?page=2#c`)).toBe(true);
    expect(ask('http://127.0.0.1:8787/html/content/n2.html')).toBe(true);
    expect(ask('https://elsewhere.example/a')).toBe(false);
    expect(ask('https://elsewhere.example/a')).toBe(false);
    expect(pushed).toEqual([
      {
        name: 'CommonWeb',
        passProps: { url: 'https://elsewhere.example/a', title: '', getHtmlTitle: true },
      },
    ]);
  });

  // `linkType: 1` makes the article open-self, which turns off the push for foreign hosts. A
  // `tel:` address is still refused and given to the system, and the empty `act` lets that
  // asynchronous call finish.
  it('loads every web link of an open-self article in place, and dials outside', async () => {
    await openArticle({ url: OTHER_PAGE, linkType: 1 });
    expect(ask('https://elsewhere.example/a')).toBe(true);
    expect(ask('tel:10086')).toBe(false);
    await act(async () => undefined);
    expect(opened).toEqual(['tel:10086']);
    expect(pushed).toEqual([]);
  });

  // A new window arrives as its own event, not as a load request, and must lead to the same kind
  // of push.
  it('opens a window of another host as a web page', async () => {
    await openArticle({ url: PLATFORM_PAGE });
    await act(async () => {
      fireEvent(web(), 'openWindow', { nativeEvent: { targetUrl: 'https://elsewhere.example/w' } });
    });
    expect(pushed.map((p) => p.passProps.url)).toEqual(['https://elsewhere.example/w']);
  });

  // The link opens once, but the two requests together bring two tip scripts at 200 ms and two
  // more at 800 ms (199 + 1 + 600), so the count goes 0, 2, 4.
  it('opens a WeChat jump once within 2500 ms and clears the tip 200 and 800 ms later', async () => {
    await openArticle({ url: 'https://mp.weixin.qq.com/s/abc', linkType: 1 });
    jest.useFakeTimers();
    expect(ask('weixin://dl/x')).toBe(false);
    expect(ask('weixin://dl/x')).toBe(false);
    await act(async () => undefined);
    expect(opened).toEqual(['weixin://dl/x']);
    const tips = () => injected().filter((s) => s === DISMISS_WEIXIN_REDIRECT_TIP_JS).length;
    act(() => jest.advanceTimersByTime(199));
    expect(tips()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(tips()).toBe(2);
    act(() => jest.advanceTimersByTime(600));
    expect(tips()).toBe(4);
  });
});

describe('the page height', () => {
  // 1001 is one point from 1000 and is dropped, which spares a relayout for tiny changes. Zero and
  // the string '900' are not usable heights. 100 is far enough from 1000 to count and is then
  // raised to 320. Both message forms, `height` with `h` and `resize` with `height`, feed the same
  // value.
  it('follows reports that move by 2 or more, never below 320, ignoring unusable ones', async () => {
    await openArticle({ txt: '<p>x</p>' });
    await message({ type: 'height', h: 1000 });
    expect(heightOf()).toBe(1000);
    await message({ type: 'height', h: 1001 });
    expect(heightOf()).toBe(1000);
    await message({ type: 'resize', height: 0 });
    await message({ type: 'resize', height: '900' });
    expect(heightOf()).toBe(1000);
    await message({ type: 'resize', height: 100 });
    expect(heightOf()).toBe(320);
  });
});

describe('the bridge', () => {
  const apiSign = String(CONFIG.apiSign);

  // The value can reach a page in two ways, by the script before the content loads and by those
  // injected at load end, so both are checked for either origin.
  it.each([
    ['a platform page', PLATFORM_PAGE, true],
    ['a page of another origin', OTHER_PAGE, false],
  ])('gives the signing value to %s only', async (_label, url, given) => {
    await openArticle({ url });
    expect(String(web().props.injectedJavaScriptBeforeContentLoaded).includes(apiSign)).toBe(given);
    await act(async () => {
      fireEvent(web(), 'loadEnd', { nativeEvent: { url: `${url}?bigScreen=1` } });
    });
    expect(injected().some((s) => s.includes(apiSign))).toBe(given);
  });

  // Looks for a fragment of each script, so their order, number and remaining text may change
  // without breaking the test.
  it('installs the bridge, the taps, the fit and the height at load end', async () => {
    await openArticle({ url: PLATFORM_PAGE });
    await act(async () => {
      fireEvent(web(), 'loadEnd', { nativeEvent: { url: `${PLATFORM_PAGE}?bigScreen=1` } });
    });
    const scripts = injected();
    for (const mark of [
      '__rnNewsDetailBridgeConfig=c',
      '__rnInstallNewsDetailWebkitHandlers',
      '__rnNewsDetailVoiceTapWired',
      '__rnNewsDetailVideoTapWired=false',
      '__rnNewsDetailImagePreviewWired=false',
      '__rn_news_font',
      'rn-news-detail-body-fit',
      '__rnUnifiedHeightTimer',
    ]) {
      expect(scripts.some((s) => s.includes(mark))).toBe(true);
    }
  });

  it('tells a platform page of a login and reloads its data', async () => {
    await openArticle({ url: PLATFORM_PAGE });
    await act(async () => {
      fireEvent(web(), 'loadEnd', { nativeEvent: { url: `${PLATFORM_PAGE}?bigScreen=1` } });
    });
    // Drops the scripts of the load end, so whatever is found below was caused by the login.
    handle().injectJavaScript.mockClear();
    await act(async () => {
      // The store is set before the event is sent, so a listener that reads the store already
      // finds the new member.
      await setUserId('u-77');
      emitLoginStateChanged('u-77');
    });
    const scripts = injected();
    expect(scripts.some((s) => s.includes('"userId":"u-77"'))).toBe(true);
    expect(scripts.some((s) => s.includes('window.reloadData(\'\',"u-77")'))).toBe(true);
  });

  it('tells a page of another origin of no login', async () => {
    await openArticle({ url: OTHER_PAGE });
    await act(async () => {
      fireEvent(web(), 'loadEnd', { nativeEvent: { url: `${OTHER_PAGE}?bigScreen=1` } });
    });
    await act(async () => {
      await setUserId('u-77');
      emitLoginStateChanged('u-77');
    });
    // The history is not cleared here, so the member must be missing from the load end scripts as
    // well as from those after the login.
    expect(injected().some((s) => s.includes('u-77'))).toBe(false);
  });
});

// A platform page and the inline text both name the member. A page of another origin still gets
// the site id but must not carry the member.
describe('the user agent', () => {
  it.each([
    ['a platform page', { url: PLATFORM_PAGE }, ['zorvmesh', 'userId/u-5', 'siteId/']],
    ['an inline text, as the site', { txt: '<p>x</p>' }, ['userId/u-5']],
    ['a page of another origin', { url: OTHER_PAGE }, ['siteId/']],
  ])('of %s', async (_label, record, parts) => {
    await setUserId('u-5');
    await openArticle(record);
    const suffix = String(web().props.applicationNameForUserAgent);
    for (const part of parts) expect(suffix).toContain(part);
    // Searches for the bare id, so the member would be noticed under any other label too.
    if (!parts.includes('userId/u-5')) expect(suffix).not.toContain('u-5');
  });

  // The prop is left out altogether when there is no suffix, so the web view keeps its default
  // agent.
  it('is left alone for open-self content', async () => {
    await setUserId('u-5');
    await openArticle({ url: OTHER_PAGE, linkType: 1 });
    expect(web().props.applicationNameForUserAgent).toBeUndefined();
  });
});
