import { act } from 'react';
import { WebView, type WebViewHandle } from './index.web';
import { FRAME_MESSAGE_MARK } from './frameDocument';
import { mountApp, pointerEventsOf, type MountedApp } from '../../../test/dom';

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
  expect(frame.getAttribute('srcdoc')).toContain('window.__afterLoad=true;');

  const posted: unknown[] = [];
  jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((data) => posted.push(data));
  await act(async () => handle.current!.injectJavaScript('window.__played=1;true;'));
  expect(posted).toEqual([
    { [FRAME_MESSAGE_MARK]: true, kind: 'inject', script: 'window.__played=1;true;' },
  ]);
});

it('a page whose media wait for a gesture gets no autoplay, and takes touches', async () => {
  app = await mountApp(() => <WebView source={page} />);
  const frame = app.container.querySelector('iframe')!;
  expect(frame.hasAttribute('allow')).toBe(false);
  expect(pointerEventsOf(frame)).not.toBe('none');
});
