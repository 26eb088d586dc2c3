/*
 * Pins what a channel's web page can get out of the app. The message tests pass one fixed page
 * description to the reader, which checks the sender and turns the message into a preview action,
 * a video action or null. The script tests look for values in the text built for a platform page
 * and for another page. The link tests replace the `Linking` calls and collect each address handed
 * outside, so they can tell a link that is loaded from one that leaves the app and one that goes
 * nowhere.
 */
import { Linking } from 'react-native';
import type { WebViewHandle } from '@/platform/webview';
import {
  buildChannelWebBeforeLoadScript,
  isChannelWebMessageSender,
  openChannelWebWindow,
  readChannelWebMessage,
  shouldLoadChannelWebRequest,
} from './channelWebMessages';

const BASE = 'http://127.0.0.1:8787/';
const LINK = 'https://red.example.org/party/index.html?bigScreen=1';
/**
 * The channel link and the site's base URL have different hosts, so a sender can match one without
 * matching the other.
 */
const PAGE = { webUrl: LINK, baseUrl: BASE };

/**
 * The detail is JSON text inside the JSON message, so it has to be decoded a second time after the
 * message itself.
 */
const preview = (detail: unknown) =>
  JSON.stringify({ type: 'nativePreviewImage', detail: JSON.stringify(detail) });
const video = (detail: unknown) =>
  JSON.stringify({ type: 'nativePlayVideo', detail: JSON.stringify(detail) });
const pictures = (...urls: string[]) => urls.map((url) => ({ url, title: '' }));

describe('the senders the app listens to', () => {
  // The link's host is compared whole and with its port: `red.example.org:8443` is not
  // `red.example.org`, and neither is a longer name that begins with it. The tenant and the listed
  // domain equal neither host of PAGE, so they pass by the later platform checks. An empty address
  // and `about:srcdoc` yield no http(s) host and stop at once.
  it.each([
    ['the channel link’s host', 'https://red.example.org/party/other.html', true],
    ['the platform host', 'http://127.0.0.1:8787/h5/party.html', true],
    ['a tenant host', 'https://village.fernwick.example/h5/#/?tenantcode=9', true],
    ['a listed platform domain', 'https://news.fernwick.example/a.html', true],
    ['another host', 'https://ads.example.com/party/index.html', false],
    ['a host that only contains the link’s', 'https://red.example.org.evil.example/x', false],
    ['the link’s host over another port', 'https://red.example.org:8443/x', false],
    ['no address', '', false],
    ['an inline document', 'about:srcdoc', false],
  ])('%s', (_name, sender, expected) => {
    expect(isChannelWebMessageSender(sender, PAGE)).toBe(expected);
  });
});

describe('reading the page’s messages', () => {
  it('opens the preview at the given index, held within the pictures, with absolute addresses', () => {
    const list = pictures('https://red.example.org/a.png', '//cdn.example.org/b.png');
    // Two pictures make 1 the last index: 7 gives min(max(7, 0), 1) = 1, and -3 gives 0. A missing
    // index would turn that sum into NaN, so the 0 expected for it has to come from the payload
    // parser.
    const cases: Array<[unknown, number]> = [
      [1, 1],
      [7, 1],
      ['5', 1],
      [-3, 0],
      [undefined, 0],
    ];
    for (const [index, expected] of cases) {
      expect(readChannelWebMessage(preview({ index, imgList: list }), LINK, PAGE)).toEqual({
        type: 'previewImage',
        images: ['https://red.example.org/a.png', 'https://cdn.example.org/b.png'],
        index: expected,
      });
    }
  });

  it('drops pictures that are not http(s) and holds the index within those left', () => {
    // The index is held, not remapped: 2 pointed at the third picture, one picture is left after
    // the filter, and min(2, 0) gives 0.
    const list = pictures(
      'data:image/png;base64,AAAA',
      'javascript:alert(1)',
      'http://x.org/c.png',
    );
    expect(readChannelWebMessage(preview({ index: 2, imgList: list }), LINK, PAGE)).toEqual({
      type: 'previewImage',
      images: ['http://x.org/c.png'],
      index: 0,
    });
    // With no picture left the answer is null, not a preview with an empty list.
    const none = pictures('data:image/png;base64,AAAA', 'file:///etc/passwd');
    expect(readChannelWebMessage(preview({ index: 0, imgList: none }), LINK, PAGE)).toBeNull();
  });

  it('plays an http(s) video, from a record or a bare address', () => {
    expect(
      readChannelWebMessage(video({ url: 'https://v.example.org/a.mp4' }), LINK, PAGE),
    ).toEqual({ type: 'playVideo', url: 'https://v.example.org/a.mp4' });
    // Here the detail is the plain address, not JSON, and must still be read as the video's URL.
    const bare = JSON.stringify({ type: 'nativePlayVideo', detail: 'http://v.example.org/b.mp4' });
    expect(readChannelWebMessage(bare, LINK, PAGE)).toEqual({
      type: 'playVideo',
      url: 'http://v.example.org/b.mp4',
    });
    for (const url of ['rtsp://cam.example.org/live', 'javascript:play()', '']) {
      expect(readChannelWebMessage(video({ url }), LINK, PAGE)).toBeNull();
    }
  });

  it('does nothing for an outside sender, other types and texts that do not parse', () => {
    // Both messages below are well formed and ask for https media, so only the sender can make
    // them null.
    const outside = 'https://ads.example.com/party/index.html';
    expect(
      readChannelWebMessage(
        preview({ index: 0, imgList: pictures('https://a/b.png') }),
        outside,
        PAGE,
      ),
    ).toBeNull();
    expect(
      readChannelWebMessage(video({ url: 'https://v.example.org/a.mp4' }), outside, PAGE),
    ).toBeNull();
    // The sender is accepted here, so null comes from the type or from data that cannot be read as
    // a message.
    for (const data of [
      JSON.stringify({ type: 'nativeReadNews', content: '读' }),
      JSON.stringify({ type: 'getUserInfo', callBack: 'cb' }),
      '{not json',
      '',
      42,
    ]) {
      expect(readChannelWebMessage(data, LINK, PAGE)).toBeNull();
    }
  });
});

describe('the bridge script', () => {
  // The address of the opened page decides, not a later sender: the same values go in twice and
  // only `webUrl` differs.
  it('carries the signing value and the member only for a platform page', () => {
    const values = { siteId: 'S1', apiSign: 'SIGN-SECRET', userId: 'U77', baseUrl: BASE };
    const platform = buildChannelWebBeforeLoadScript({ ...values, webUrl: `${BASE}h5/party.html` });
    expect(platform).toContain('SIGN-SECRET');
    expect(platform).toContain('U77');
    const outside = buildChannelWebBeforeLoadScript({ ...values, webUrl: LINK });
    expect(outside).not.toContain('SIGN-SECRET');
    expect(outside).not.toContain('U77');
    // The site id is not held back, so every page's script has it.
    expect(outside).toContain('S1');
    // The channel page script follows the bridge on its own line.
    expect(outside).toMatch(/\ntrue;\n\(function\(\)\{/);
  });
});

describe('where links go', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // The device is said to handle every address, so an address missing from `opened` was refused
    // by the app's own scheme list.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Opening outside is not awaited by the code under test. A zero timer lets pending promise
  // callbacks run first, so an empty `opened` then means that nothing was sent.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['tel:0571-8888', true],
    ['mailto:desk@example.org', true],
    ['sms:10086', true],
    ['weixin://dl/business', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['alipays://platformapi/startapp', false],
  ])('%s leaves the app: %s; none is loaded', async (url, leaves) => {
    // False is returned for both groups, so `opened` is what tells a link handed outside from one
    // dropped.
    expect(shouldLoadChannelWebRequest({ url, isTopFrame: true }, LINK, BASE)).toBe(false);
    await settle();
    expect(opened).toEqual(leaves ? [url] : []);
  });

  it('loads http(s) links in place, also of other hosts', () => {
    for (const url of ['https://elsewhere.example.com/x', '/h5/party.html?section=2', 'b.html']) {
      expect(shouldLoadChannelWebRequest({ url, isTopFrame: true }, LINK, BASE)).toBe(true);
    }
    expect(shouldLoadChannelWebRequest({ url: 'javascript:void(0)' }, LINK, BASE)).toBe(false);
  });

  it('loads a new window’s target in the same web view, and opens only the allowed schemes', async () => {
    const scripts: string[] = [];
    // Setting the location by script is all that the window code itself asks of the handle, so one
    // method is enough.
    const handle = { injectJavaScript: (s: string) => scripts.push(s) } as unknown as WebViewHandle;
    const ref = { current: handle };
    const inPlace: string[] = [];
    const open = (target: string) =>
      openChannelWebWindow(target, {
        pageUrl: LINK,
        baseUrl: BASE,
        webViewRef: ref,
        onInPlace: (url) => inPlace.push(url),
      });
    open('notice.html');
    // The relative target resolves against the directory of the page's address, and the query
    // `bigScreen=1` is not carried over.
    expect(inPlace).toEqual(['https://red.example.org/party/notice.html']);
    expect(scripts).toEqual([
      'window.location.href="https://red.example.org/party/notice.html";true;',
    ]);
    // The intent address returns before any navigation is tried; the tel address goes on and
    // leaves the app. Neither may reach `onInPlace`, which keeps its single entry.
    open('intent://x#Intent;end');
    open('tel:12345');
    await settle();
    expect(opened).toEqual(['tel:12345']);
    expect(inPlace).toHaveLength(1);
  });
});
