/**
 * @jest-environment jsdom
 */
import {
  APP_WEBVIEW_DEFAULT_PROPS,
  NEWS_CHANNEL_VIEWPORT_STYLE_ID,
  NEWS_CHANNEL_WEBVIEW_BRIDGE_JS,
  NEWS_CHANNEL_WEBVIEW_VIEWPORT_JS,
  readWebViewBridgeMessage,
  WEBVIEW_APP_BRIDGE_JS,
} from './webViewDefaults';

/**
 * The window as the injected scripts find it. Both objects are optional: a page outside the app
 * has no `ReactNativeWebView`, and one without its own `App` gets it from the bridge.
 */
type PageWindow = Window &
  typeof globalThis & {
    ReactNativeWebView?: { postMessage(data: string): void };
    App?: { resize?: (h: unknown) => void; keep?: number };
    /**
     * Declared so that a script can run through the frame's own `eval`, where `window` and
     * `document` are the page's and not the test's.
     */
    eval(script: string): unknown;
  };

/**
 * `page` and `doc` belong to the page opened last; a second `openPage` in a case moves `run` and
 * `contentLoaded` to the new one.
 */
let page: PageWindow;
let doc: Document;

/**
 * A fresh page in its own frame with `head`, whose messages to the app are collected; it is still
 * being parsed unless `parsed` is set.
 */
function openPage(head: string, title = '', parsed = false): string[] {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  page = frame.contentWindow as PageWindow;
  doc = page.document;
  doc.head.innerHTML = head;
  doc.title = title;
  // An own property hides the document's real state. Without it the bridge would take the path of
  // a parsed page and post the title before the event.
  if (!parsed) Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
  const posted: string[] = [];
  page.ReactNativeWebView = { postMessage: (data) => posted.push(data) };
  return posted;
}

const run = (script: string) => page.eval(script);
/**
 * Fires the event by hand; `readyState` stays at "loading", which does not matter, as the bridge
 * reads it just once, when it runs.
 */
const contentLoaded = () => doc.dispatchEvent(new page.Event('DOMContentLoaded'));

describe('the bridge', () => {
  it('posts the title once when the content has loaded, and never an empty one', () => {
    const posted = openPage('', '县里的新闻');
    run(WEBVIEW_APP_BRIDGE_JS);
    expect(posted).toEqual([]);
    contentLoaded();
    // The title is read when the event fires, so a later change posts nothing.
    doc.title = '改过的标题';
    expect(posted.map((m) => JSON.parse(m))).toEqual([{ type: 'title', title: '县里的新闻' }]);

    const untitled = openPage('', '');
    run(WEBVIEW_APP_BRIDGE_JS);
    contentLoaded();
    expect(untitled).toEqual([]);
  });

  it('posts the title at once when it comes to a page already parsed', () => {
    const posted = openPage('', '用户服务协议', true);
    run(WEBVIEW_APP_BRIDGE_JS);
    expect(posted.map((m) => JSON.parse(m))).toEqual([{ type: 'title', title: '用户服务协议' }]);
  });

  // The bridge adds `resize` to an existing `App` instead of replacing the object. The height is
  // passed on unchecked, so 'tall' arrives as sent and the receiver must test its type.
  it('keeps an App object of the page and posts what resize is given', () => {
    const posted = openPage('');
    page.App = { keep: 1 };
    run(WEBVIEW_APP_BRIDGE_JS);
    page.App.resize?.(640);
    page.App.resize?.('tall');
    expect(page.App.keep).toBe(1);
    expect(posted.map((m) => JSON.parse(m))).toEqual([
      { type: 'resize', height: 640 },
      { type: 'resize', height: 'tall' },
    ]);
  });

  it('stays quiet outside the app', () => {
    openPage('', 't');
    // Posting now throws inside the bridge, which catches it, so the page's call to `resize` must
    // return normally.
    delete page.ReactNativeWebView;
    run(WEBVIEW_APP_BRIDGE_JS);
    expect(() => {
      page.App?.resize?.(1);
      contentLoaded();
    }).not.toThrow();
  });
});

describe('the viewport fix', () => {
  const content = () => doc.querySelector('meta[name="viewport"]')?.getAttribute('content');
  // Counts all elements with the id, so a style added twice would show as 2.
  const styles = () => doc.querySelectorAll(`#${NEWS_CHANNEL_VIEWPORT_STYLE_ID}`).length;

  // A row holds the head, the viewport content expected afterwards and the number of style
  // elements. A device-width page is left before the style is added, hence 0. A viewport without a
  // width keeps its content, as just a numeric width is replaced, but still gets the style.
  it.each<[string, string, string | undefined, number]>([
    [
      'a device-width page, untouched',
      '<meta name="viewport" content="Width = Device-Width">',
      'Width = Device-Width',
      0,
    ],
    [
      'a fixed-width page',
      '<meta name="viewport" content="width=1080, user-scalable=no">',
      'width=device-width,initial-scale=1,viewport-fit=cover',
      1,
    ],
    ['a page without a viewport', '', 'width=device-width,initial-scale=1,viewport-fit=cover', 1],
    [
      'a viewport without a width',
      '<meta name="viewport" content="initial-scale=1">',
      'initial-scale=1',
      1,
    ],
  ])('%s', (_label, head, expected, styleCount) => {
    openPage(head);
    run(NEWS_CHANNEL_WEBVIEW_VIEWPORT_JS);
    // The second run must change nothing: a rewritten viewport now says device-width and ends the
    // script early, and where the content was kept, the style's id prevents another.
    run(NEWS_CHANNEL_WEBVIEW_VIEWPORT_JS);
    expect([content(), styles()]).toEqual([expected, styleCount]);
  });

  it('comes after the bridge in the news-channel script', () => {
    const posted = openPage('<meta name="viewport" content="width=720">', 'T');
    run(NEWS_CHANNEL_WEBVIEW_BRIDGE_JS);
    contentLoaded();
    // One title message and one style show that both halves of the joined script ran.
    expect([posted.length, styles()]).toEqual([1, 1]);
  });
});

describe('the web-view settings and bridge messages', () => {
  it('allows plain-http resources in https pages in the compatibility mode only', () => {
    expect(APP_WEBVIEW_DEFAULT_PROPS.mixedContentMode).toBe('compatibility');
  });

  it('reads a message with the address of its sender; other texts are none', () => {
    expect(
      readWebViewBridgeMessage({
        nativeEvent: { data: '{"type":"title","title":"T"}', url: 'https://a.cn/p' },
      }),
    ).toEqual({ type: 'title', title: 'T', senderUrl: 'https://a.cn/p' });
    // The texts fail in different ways: one does not parse, one is an array, one has no `type`,
    // and null parses but is no object.
    for (const data of ['not json', '[1]', '{"title":"no type"}', 'null']) {
      expect(readWebViewBridgeMessage({ nativeEvent: { data } })).toBeUndefined();
    }
  });

  it('reads a message without the keys that reach a prototype', () => {
    // The reader spreads the parsed object into its result, which would copy such keys along, so
    // they must be gone from what `parseJson` returns.
    const data = '{"type":"title","__proto__":{"isAdmin":true},"constructor":{"prototype":{}}}';
    const message = readWebViewBridgeMessage({ nativeEvent: { data } });
    // `senderUrl` is there although the event has no address; it is then an empty text.
    expect(Object.keys(message!)).toEqual(['type', 'senderUrl']);
    expect((message as { isAdmin?: unknown }).isAdmin).toBeUndefined();
  });
});
