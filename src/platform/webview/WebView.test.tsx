/*
 * Renders the phone's web view and fires its native events by hand to see which page messages
 * reach `onMessage`. `show` sets up each case: `post` sends a message under a chosen sender
 * address, and `heard` lists the addresses of those handed on, so both order and omissions are
 * compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from './index';
import type { WebViewSource } from './types';

// The phone's web view: what it hands the page's messages on from, and where its scripts go.
// Android lets every frame of a page post, naming the frame's origin as the sender.

function show(source: WebViewSource) {
  const onMessage = jest.fn();
  render(<WebView testID="web" source={source} onMessage={onMessage} />);
  // Queried anew for each use, so events meet the handlers of the latest render.
  const web = () => screen.getByTestId('web');
  const post = (url?: string) =>
    act(async () => {
      fireEvent(web(), 'message', { nativeEvent: { data: '{"type":"getUserInfo"}', url } });
    });
  const heard = () => onMessage.mock.calls.map(([event]) => event.nativeEvent.url);
  return { web, post, heard };
}

describe('the phone web view', () => {
  it('injects its scripts into the main frame only', () => {
    const { web } = show({ uri: 'https://a.example/p' });
    expect(web().props.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(web().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  it('hands on messages of the page shown, none of a frame of another origin', async () => {
    const { post, heard } = show({ uri: 'https://a.example/p' });
    await post('https://a.example/p');
    await post('https://a.example');
    await post('https://frame.example');
    await post('null');
    // A platform that cannot tell the sender.
    await post(undefined);
    // The path plays no part, so the full address and the bare origin both pass. The string
    // "null", which an opaque origin reports, is dropped, while a missing sender is let through.
    expect(heard()).toEqual(['https://a.example/p', 'https://a.example', undefined]);
  });

  it('counts inline HTML as its base address, however its load is reported', async () => {
    const { web, post, heard } = show({ html: '<p>x</p>', baseUrl: 'http://127.0.0.1:8787/' });
    // The load reports about:blank although the page has a base address; messages from that base
    // must still count afterwards.
    await act(async () => {
      fireEvent(web(), 'loadEnd', { nativeEvent: { url: 'about:blank' } });
    });
    await post('http://127.0.0.1:8787');
    await post('about:blank');
    await post('null');
    await post('data:text/html,x');
    await post('https://frame.example');
    expect(heard()).toEqual(['http://127.0.0.1:8787', 'about:blank']);
  });

  it('follows the main frame to the document it navigated to', async () => {
    const { web, post, heard } = show({ uri: 'https://a.example/p' });
    // Only the start of the load is fired, so the accepted origin has to move then, without
    // waiting for the new page to finish.
    await act(async () => {
      fireEvent(web(), 'loadStart', { nativeEvent: { url: 'https://b.example/q' } });
    });
    await post('https://a.example');
    await post('https://b.example');
    expect(heard()).toEqual(['https://b.example']);
  });
});
