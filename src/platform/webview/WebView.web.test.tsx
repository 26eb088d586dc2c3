/*
 * Mounts the browser's web view in a DOM and checks what its iframe is allowed to do and which
 * messages pass in each direction. Outgoing messages are caught by replacing `postMessage` on the
 * frame's window; incoming ones are dispatched on the app's window with the frame as their source.
 * `mountPage` prepares both and waits for the frame's first load, because trust in the document
 * ends at the second.
 */
import { act } from 'react';
import { waitFor } from '@testing-library/react-native';
import { WebView, type WebViewHandle } from './index.web';
import { FRAME_MESSAGE_MARK } from './frameDocument';
import { mountApp, pointerEventsOf, type MountedApp } from '@test/dom';

let app: MountedApp;

afterEach(() => app.unmount());

const page = { html: '<video id="nv"></video>', baseUrl: 'http://127.0.0.1:8787/' };

it('a video page that takes no touches lets them through; its frame may autoplay and takes the after-load script and injections', async () => {
  const handle: { current: WebViewHandle | null } = { current: null };
  app = await mountApp(() => (
    <WebView
      ref={handle}
      source={page}
      nativeID="rn_video_pip_player"
      touchesEnabled={false}
      mediaPlaybackRequiresUserAction={false}
      injectedJavaScript="window.__afterLoad=true;"
    />
  ));
  const frame = app.container.querySelector('iframe')!;
  expect(frame.getAttribute('allow')).toBe('autoplay');
  expect(pointerEventsOf(frame)).toBe('none');
  expect(app.container.querySelector('#rn_video_pip_player')).not.toBeNull();
  // The after-load script travels inside the document itself, so it is looked for in the srcdoc
  // and not among the posted messages.
  expect(frame.getAttribute('srcdoc')).toContain('window.__afterLoad=true;');

  const posted: unknown[] = [];
  // Records the message in place of delivering it, so the test checks what is sent and the script
  // never runs in the frame.
  jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((data) => posted.push(data));
  await act(async () => handle.current!.injectJavaScript('window.__played=1;true;'));
  expect(posted).toEqual([
    { [FRAME_MESSAGE_MARK]: true, kind: 'inject', script: 'window.__played=1;true;' },
  ]);
});

it('a page whose media wait for a gesture gets no autoplay, and takes touches', async () => {
  app = await mountApp(() => <WebView source={page} />);
  const frame = app.container.querySelector('iframe')!;
  // The attribute must be missing altogether; this view leaves the media setting out, unlike the
  // one above, which sets it to false.
  expect(frame.hasAttribute('allow')).toBe(false);
  expect(pointerEventsOf(frame)).not.toBe('none');
});

describe('what an inline page may tell the app', () => {
  // Called without an argument it builds a message whose token is undefined, like a page that does
  // not know the token.
  const ask = (token?: string) => ({
    [FRAME_MESSAGE_MARK]: true,
    kind: 'message',
    data: '{"type":"getUserInfo","callBack":"cb"}',
    token,
  });

  async function mountPage(onMessage: jest.Mock) {
    const handle: { current: WebViewHandle | null } = { current: null };
    const loads: string[] = [];
    app = await mountApp(() => (
      <WebView
        ref={handle}
        source={page}
        onMessage={onMessage}
        onLoadEnd={(event) => loads.push(event.nativeEvent.url)}
      />
    ));
    // The frame's own load of the document it was given.
    await waitFor(() => expect(loads).toEqual(['about:srcdoc']));
    const frame = app.container.querySelector('iframe')!;
    // Reads the token out of the script in the srcdoc, so it depends on the `,T="..."` spelling
    // there. Without a match the token is undefined and the format check in the first test below
    // fails.
    const token = /,T="([^"]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
    const posted: unknown[] = [];
    jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((data) => posted.push(data));
    const send = (data: object) =>
      act(async () => {
        // The source is set by hand because the bridge ignores messages that do not come from the
        // frame's own window.
        window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data }));
      });
    const load = () =>
      act(async () => {
        // A bare event is enough: the bridge counts loads, so nothing has to navigate.
        frame.dispatchEvent(new Event('load'));
      });
    const inject = () => act(async () => handle.current!.injectJavaScript('cb({});'));
    return { token: token!, posted, send, load, inject };
  }

  it('trusts its own document’s token only, and nothing once the frame loaded another document', async () => {
    const onMessage = jest.fn();
    const { token, posted, send, load, inject } = await mountPage(onMessage);
    // 32 hex digits, that is 16 bytes.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await send(ask(token));
    await send(ask('another document'));
    await send(ask());
    // Of the three messages only the one with the right token arrives, and its address is the base
    // address of the source.
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: '{"type":"getUserInfo","callBack":"cb"}', url: page.baseUrl },
    ]);
    // Still trusted here, so the script goes out; this one message is the baseline for the count
    // after the next load.
    await inject();
    expect(posted).toHaveLength(1);
    // The frame went elsewhere: the same token counts no more, and no answer goes to the frame.
    await load();
    // The load count has gone from 1 to 2, which clears the trusted token, so the token accepted
    // before is now refused.
    await send(ask(token));
    await inject();
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(posted).toHaveLength(1);
  });

  it('trusts nothing after the document said it leaves', async () => {
    const onMessage = jest.fn();
    const { token, posted, send, inject } = await mountPage(onMessage);
    // The notice carries the token because the bridge checks it before it looks at the kind. It
    // ends the trust at once, with no second load needed.
    await send({ [FRAME_MESSAGE_MARK]: true, kind: 'leave', token });
    await send(ask(token));
    await inject();
    expect(onMessage).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });
});
