/**
 * @jest-environment jsdom
 */
import { clickedLinkAddress, isSameOriginAddress } from './frameAccess';
import { buildFrameBridgeScript, FRAME_MESSAGE_MARK } from './frameDocument';
import { settle } from '@test/settle';

/**
 * Both members are missing from the DOM's own Window type. ReactNativeWebView exists only after
 * the bridge script has run in the frame, so it must not be used before the eval in openFrame.
 */
type FrameWindow = Window &
  typeof globalThis & {
    eval(script: string): unknown;
    ReactNativeWebView: { postMessage(data: unknown): void };
  };

const TOKEN = 'doc-token-1';

/** A page in a child frame running the inline pages' bridge; what it posts to the app is kept. */
function openFrame(body: string) {
  // The frame has to be attached to the document first: a detached iframe has no contentWindow.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow as FrameWindow;
  win.document.body.innerHTML = body;
  const received: Array<Record<string, unknown>> = [];
  // jsdom's messages carry no source; the mark tells the bridge's own.
  window.addEventListener('message', (event) => {
    if (event.data?.[FRAME_MESSAGE_MARK] === true) received.push(event.data);
  });
  // The eval belongs to the frame's window, so inside the script `window` is the frame and
  // `parent` is the test's window, where the listener above must already be waiting.
  win.eval(buildFrameBridgeScript(TOKEN));
  return { win, received };
}

describe('the inline pages’ bridge', () => {
  it('posts page messages marked for the app', async () => {
    const { win, received } = openFrame('');
    // The bridge passes the data through String(), so an object arrives as the text its toString
    // gives, here 'hello', and never as an object.
    win.ReactNativeWebView.postMessage({ toString: () => 'hello' });
    // postMessage delivers in a later task, so the array is still empty until this wait is over.
    await settle();
    expect(received).toEqual([
      { [FRAME_MESSAGE_MARK]: true, kind: 'message', data: 'hello', token: TOKEN },
    ]);
    win.dispatchEvent(new win.Event('pagehide'));
    await settle();
    expect(received.at(-1)).toEqual({ [FRAME_MESSAGE_MARK]: true, kind: 'leave', token: TOKEN });
  });

  it('asks the app about followed links, areas, SVG links and opened windows, and leaves page-internal links alone', async () => {
    // The entity &#9; is a tab, which URL parsing drops, so the "js" link still resolves to the
    // protocol "javascript:". The SVG link has only xlink:href, which the bridge reads when there
    // is no plain href.
    const { win, received } = openFrame(
      '<a id="out" href="https://a.cn/x">x</a><a id="tab" target="_blank" href="https://b.cn/">b</a>' +
        '<a id="top" href="#top">t</a><a id="js" href="java&#9;script:void(0)">j</a>' +
        '<map name="m"><area id="area" href="data:text/html,x"></map>' +
        '<svg><a id="svg" xlink:href="/s"><text id="svgText">s</text></a></svg>',
    );
    const prevented: boolean[] = [];
    // After the bridge has decided, the test stops the click itself: jsdom cannot navigate.
    win.addEventListener('click', (event) => {
      // The bridge listens on the document in the capture phase and this listener on the window in
      // the bubble phase, so the flag recorded here already holds the bridge's decision.
      prevented.push(event.defaultPrevented);
      event.preventDefault();
    });
    const click = (id: string) => {
      // Without `bubbles` the click would not reach the window listener, and without `cancelable`
      // preventDefault would do nothing and each result would be false.
      const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
      win.document.getElementById(id)!.dispatchEvent(event);
      return prevented.pop();
    };
    // "top" is left alone for its leading "#", "js" for its protocol. "svgText" is no link itself;
    // the bridge climbs from it to the enclosing SVG anchor.
    expect(['out', 'tab', 'top', 'js', 'area', 'svgText'].map(click)).toEqual([
      true,
      true,
      false,
      false,
      true,
      true,
    ]);
    expect(win.open('https://c.cn/')).toBeNull();
    await settle();
    // Two of the six clicks post nothing, so four messages and the one from window.open remain, in
    // the order they were made.
    expect(received.map((m) => [m.kind, m.url, m.token])).toEqual([
      ['navigate', 'https://a.cn/x', TOKEN],
      ['open', 'https://b.cn/', TOKEN],
      ['navigate', 'data:text/html,x', TOKEN],
      ['navigate', 'http://localhost/s', TOKEN],
      ['open', 'https://c.cn/', TOKEN],
    ]);
  });
});

describe('what the browser web view may reach', () => {
  it.each<[string, boolean]>([
    ['/html/a.html', true],
    ['http://localhost/x', true],
    ['http://localhost:8080/x', false],
    ['https://a.cn/', false],
    ['javascript:alert(1)', false],
  ])('%s on the app’s origin: %p', (uri, expected) => {
    expect(isSameOriginAddress(uri, 'http://localhost/')).toBe(expected);
  });

  it('decides links, areas and SVG links, not same-document or script ones', () => {
    document.body.innerHTML =
      '<a id="a" href="/p?x=1"><span id="inner">p</span></a><a id="h" href="#x">h</a>' +
      '<a id="j" href=" java&#9;script:x">j</a><map name="m"><area id="area" href="/m" target="_blank"></map>' +
      '<svg><a xlink:href="/s"><text id="svgText">s</text></a></svg>';
    // The function is handed a plain object with a target, so nothing is dispatched and no
    // listener runs.
    const at = (id: string) =>
      clickedLinkAddress({ target: document.getElementById(id) } as unknown as Event);
    // The target is the span, so the address has to come from the link around it, made absolute
    // with its query kept.
    expect(at('inner')).toEqual({ url: 'http://localhost/p?x=1', newWindow: false });
    expect(at('area')).toEqual({ url: 'http://localhost/m', newWindow: true });
    expect(at('svgText')).toEqual({ url: 'http://localhost/s', newWindow: false });
    expect([at('h'), at('j')]).toEqual([undefined, undefined]);
  });
});
