/**
 * @jest-environment jsdom
 */
import { clickedLinkAddress, isSameOriginAddress } from './frameAccess';
import { FRAME_BRIDGE_SCRIPT, FRAME_MESSAGE_MARK } from './frameDocument';
import { settle } from '../../../test/settle';

type FrameWindow = Window &
  typeof globalThis & {
    eval(script: string): unknown;
    ReactNativeWebView: { postMessage(data: unknown): void };
  };

/** A page in a child frame running the inline pages' bridge; what it posts to the app is kept. */
function openFrame(body: string) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow as FrameWindow;
  win.document.body.innerHTML = body;
  const received: Array<Record<string, unknown>> = [];
  // jsdom's messages carry no source; the mark tells the bridge's own.
  window.addEventListener('message', (event) => {
    if (event.data?.[FRAME_MESSAGE_MARK] === true) received.push(event.data);
  });
  win.eval(FRAME_BRIDGE_SCRIPT);
  return { win, received };
}

describe('the inline pages’ bridge', () => {
  it('posts page messages marked for the app', async () => {
    const { win, received } = openFrame('');
    win.ReactNativeWebView.postMessage({ toString: () => 'hello' });
    await settle();
    expect(received).toEqual([{ [FRAME_MESSAGE_MARK]: true, kind: 'message', data: 'hello' }]);
  });

  it('asks the app about followed links and opened windows, and leaves page-internal links alone', async () => {
    const { win, received } = openFrame(
      '<a id="out" href="https://a.cn/x">x</a><a id="tab" target="_blank" href="https://b.cn/">b</a>' +
        '<a id="top" href="#top">t</a><a id="js" href="javascript:void(0)">j</a>',
    );
    const prevented: boolean[] = [];
    // After the bridge has decided, the test stops the click itself: jsdom cannot navigate.
    win.addEventListener('click', (event) => {
      prevented.push(event.defaultPrevented);
      event.preventDefault();
    });
    const click = (id: string) => {
      const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
      win.document.getElementById(id)!.dispatchEvent(event);
      return prevented.pop();
    };
    expect([click('out'), click('tab'), click('top'), click('js')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(win.open('https://c.cn/')).toBeNull();
    await settle();
    expect(received.map((m) => [m.kind, m.url])).toEqual([
      ['navigate', 'https://a.cn/x'],
      ['open', 'https://b.cn/'],
      ['open', 'https://c.cn/'],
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

  it('decides links, not same-document or script ones', () => {
    document.body.innerHTML =
      '<a id="a" href="/p?x=1"><span id="inner">p</span></a><a id="h" href="#x">h</a><a id="j" href=" javascript:x">j</a>';
    const at = (id: string) =>
      clickedLinkAddress({ target: document.getElementById(id) } as unknown as Event);
    expect(at('inner')).toEqual({ url: 'http://localhost/p?x=1', newWindow: false });
    expect([at('h'), at('j')]).toEqual([undefined, undefined]);
  });
});
