/*
 * Runs the rules for a channel's web page by calling the exported functions directly, with no web
 * view rendered. Page messages are built as JSON text and passed in with a sender address and a
 * page context; the test then compares the returned action, or null. The link tests put spies on
 * Linking, and the new-window test uses a stub handle that records the scripts injected into it.
 * Handing an address outside may finish after the call returns, so those tests await settle before
 * reading what was opened.
 */
import { Linking } from 'react-native';
import { localApptpl } from '@/core/localApptpl';
import type { WebViewHandle } from '@/platform/webview';
import {
  buildChannelWebBeforeLoadScript,
  isChannelWebMessageSender,
  mayOpenChannelWebOutside,
  openChannelWebWindow,
  readChannelWebMessage,
  resolveChannelWebMediaUrl,
  shouldLoadChannelWebRequest,
} from './channelWebMessages';
import { settle } from '@test/settle';

// Whom a channel's web page is heard from, what its picture and video addresses become, what the
// app's bridge tells it, and where its links go.

const BASE = 'http://127.0.0.1:8787/';
const LINK = 'https://red.example.org/party/index.html?bigScreen=1';
/**
 * Without a pageUrl, relative media addresses are read against webUrl.
 */
const PAGE = { webUrl: LINK, baseUrl: BASE };

/**
 * The detail is encoded twice, so the reader has to parse it apart from the message around it.
 */
const preview = (detail: unknown) =>
  JSON.stringify({ type: 'nativePreviewImage', detail: JSON.stringify(detail) });
const video = (detail: unknown) =>
  JSON.stringify({ type: 'nativePlayVideo', detail: JSON.stringify(detail) });
const pictures = (...urls: string[]) => urls.map((url) => ({ url, title: '' }));

describe('the senders the app listens to', () => {
  // Hosts are compared whole, port included, while the path is ignored. So other.html on the
  // link's host passes, but red.example.org:8443 differs from red.example.org, and so does a
  // longer name that merely begins with it.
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
    // The second address has no scheme and is expected to come out as https.
    const list = pictures('https://red.example.org/a.png', '//cdn.example.org/b.png');
    // With two pictures the last index is 1, so 7 becomes min(max(7, 0), 1) = 1 and -3 becomes 0.
    // The text '5' must end like the number 5, and a missing index starts at the first picture.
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
    // Filtering comes before the index is held: two of the three entries go, one is left, and 2
    // becomes min(2, 0) = 0.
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
    // With nothing left the answer is null, not an empty preview, whose last index would be -1.
    const none = pictures('data:image/png;base64,AAAA', 'file:///etc/passwd');
    expect(readChannelWebMessage(preview({ index: 0, imgList: none }), LINK, PAGE)).toBeNull();
  });

  it('plays an http(s) video, from a record or a bare address', () => {
    expect(
      readChannelWebMessage(video({ url: 'https://v.example.org/a.mp4' }), LINK, PAGE),
    ).toEqual({ type: 'playVideo', url: 'https://v.example.org/a.mp4' });
    // Here the detail is the address itself and not JSON, the other form the video message may
    // take.
    const bare = JSON.stringify({ type: 'nativePlayVideo', detail: 'http://v.example.org/b.mp4' });
    expect(readChannelWebMessage(bare, LINK, PAGE)).toEqual({
      type: 'playVideo',
      url: 'http://v.example.org/b.mp4',
    });
    // A scheme other than http(s) resolves to an empty address, just as a blank one does, and an
    // empty address yields no action.
    for (const url of ['rtsp://cam.example.org/live', 'javascript:play()', '']) {
      expect(readChannelWebMessage(video({ url }), LINK, PAGE)).toBeNull();
    }
  });

  it('does nothing for an outside sender, other types and texts that do not parse', () => {
    // Both messages below carry valid https media, so only the sender can be the cause of the
    // null.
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
    // The first two parse but have types the reader leaves alone; the others are broken JSON,
    // empty text and a value that is not text. None of them may throw.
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
  it('carries the signing value and the member only for a platform page', () => {
    // Both scripts are built from the same values and only webUrl differs, so any difference in
    // content comes from the kind of page.
    const values = { siteId: 'S1', apiSign: 'SIGN-SECRET', userId: 'U77', baseUrl: BASE };
    const platform = buildChannelWebBeforeLoadScript({ ...values, webUrl: `${BASE}h5/party.html` });
    expect(platform).toContain('SIGN-SECRET');
    expect(platform).toContain('U77');
    const outside = buildChannelWebBeforeLoadScript({ ...values, webUrl: LINK });
    expect(outside).not.toContain('SIGN-SECRET');
    expect(outside).not.toContain('U77');
    // The site id is not held back: an outside page gets it too.
    expect(outside).toContain('S1');
    // The channel page script follows the bridge on its own line.
    expect(outside).toMatch(/\ntrue;\n\(function\(\)\{/);
  });
});

describe('where links go', () => {
  // Collects the addresses handed to the system. It is renewed before each test, so no test sees
  // another's.
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // Says yes to every address, so a link that stays unopened was refused by the app's rules and
    // not by the device.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
    });
  });
  // Puts the real Linking functions back, so the spies do not reach into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['tel:0571-8888', true],
    ['mailto:desk@example.org', true],
    ['sms:10086', true],
    ['weixin://dl/business', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['alipays://platformapi/startapp', false],
  ])('%s leaves the app: %s; none is loaded', async (url, leaves) => {
    // False only means the web view does not load the address. It is the same for refused schemes
    // and for those handed outside; the list checked below tells them apart.
    expect(shouldLoadChannelWebRequest({ url, isTopFrame: true }, LINK, BASE)).toBe(false);
    await settle();
    // Comparing the whole list also shows that the address was opened once and unchanged.
    expect(opened).toEqual(leaves ? [url] : []);
  });

  it('loads http(s) links in place, also of other hosts', () => {
    // The host rule limits who may send messages, not where links lead. The two relative addresses
    // are read against LINK.
    for (const url of ['https://elsewhere.example.com/x', '/h5/party.html?section=2', 'b.html']) {
      expect(shouldLoadChannelWebRequest({ url, isTopFrame: true }, LINK, BASE)).toBe(true);
    }
    // With neither isTopFrame nor mainDocumentURL given, the request counts as one of the top
    // frame.
    expect(shouldLoadChannelWebRequest({ url: 'javascript:void(0)' }, LINK, BASE)).toBe(false);
  });

  it('loads a new window’s target in the same web view, and opens only the allowed schemes', async () => {
    const scripts: string[] = [];
    // Only injectJavaScript is needed, since the in-place step calls nothing else on the handle;
    // hence the cast.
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
    // The callback receives the resolved address, the same one the script then navigates to, not
    // the bare notice.html.
    expect(inPlace).toEqual(['https://red.example.org/party/notice.html']);
    // The address is written into the script as a JSON string, which keeps quotes and backslashes
    // in it from ending the literal.
    expect(scripts).toEqual([
      'window.location.href="https://red.example.org/party/notice.html";true;',
    ]);
    // Neither of these two may load in place: the first goes nowhere, the second goes outside.
    open('intent://x#Intent;end');
    open('tel:12345');
    await settle();
    expect(opened).toEqual(['tel:12345']);
    // Still the one entry from notice.html, so onInPlace was not called for the other schemes.
    expect(inPlace).toHaveLength(1);
  });
});

describe('a channel page on its own screen', () => {
  // Read from the bundled template, so the platform rows follow its address. Paths are appended
  // directly, which relies on its closing slash.
  const SITE = localApptpl.baseUrl as string;
  const CHANNEL_PAGE = 'https://dangmei.party-media.invalid/news/index.html?bigScreen=1';
  // Unlike PAGE, this context names the page shown and a tenant map. The tenant rows match on the
  // host of the map's key, hall.county-tenant.example.
  const context = {
    webUrl: CHANNEL_PAGE,
    pageUrl: CHANNEL_PAGE,
    baseUrl: SITE,
    webAutoLogin: { 'https://hall.county-tenant.example/h5/?tenantcode=': '1' },
  };
  const previewOf = (imgList: unknown[], index: unknown) =>
    JSON.stringify({ type: 'nativePreviewImage', detail: JSON.stringify({ imgList, index }) });
  const videoOf = (detail: string) => JSON.stringify({ type: 'nativePlayVideo', detail });

  // A template tenant is heard over https only, hence the pair of rows that differ just in scheme.
  // For about:, file: and empty senders the host comes out empty and the check stops there;
  // otherwise an empty host would equal that of a missing channel link.
  it.each([
    ['the platform', `${SITE}h5/party.html`, true],
    ['another platform origin of the settings', 'http://localhost:8787/h5/x.html', true],
    ['a tenant site of the template', 'https://hall.county-tenant.example/h5/#/home', true],
    ['a tenant site of the template over http', 'http://hall.county-tenant.example/h5/', false],
    ['a built-in tenant site', 'https://village.fernwick.example/h5/#/', true],
    ["the channel link's host", 'https://dangmei.party-media.invalid/other.html', true],
    ['an outside page', 'https://ads.elsewhere.example/x.html', false],
    ['a look-alike host', 'https://dangmei.party-media.invalid.elsewhere.example/', false],
    ['an inline document', 'about:srcdoc', false],
    ['a file', 'file:///sdcard/x.html', false],
    ['nobody', '', false],
  ])('is heard from %s: %s', (_label, sender, heard) => {
    // The message is valid in every row, so null can only mean that the sender was refused.
    const message = previewOf([{ url: 'https://img.example/a.png' }], 0);
    expect(readChannelWebMessage(message, sender, context) !== null).toBe(heard);
  });

  it('opens the preview on absolute addresses built against the page, held to the list', () => {
    // Covers each way of reading an address: within the page's folder, from the host's root, and
    // with the scheme alone missing. Three of the five survive, so index 9 is held to 2.
    const images = [
      { url: 'img/a.png' },
      { url: '/root/upload/b.png' },
      { url: '//cdn.example/c.png' },
      { url: 'javascript:alert(1)' },
      { url: 'data:image/png;base64,AAAA' },
    ];
    expect(readChannelWebMessage(previewOf(images, 9), CHANNEL_PAGE, context)).toEqual({
      type: 'previewImage',
      images: [
        'https://dangmei.party-media.invalid/news/img/a.png',
        'https://dangmei.party-media.invalid/root/upload/b.png',
        'https://cdn.example/c.png',
      ],
      index: 2,
    });
    expect(readChannelWebMessage(previewOf(images, -3), CHANNEL_PAGE, context)).toMatchObject({
      index: 0,
    });
  });

  it('does nothing when no web address is left, or the message is not one', () => {
    // These messages come from the channel page itself, an accepted sender, so each null is owed
    // to the content.
    const onlyScripts = previewOf([{ url: 'javascript:alert(1)' }, { url: 'file:///x.png' }], 0);
    expect(readChannelWebMessage(onlyScripts, CHANNEL_PAGE, context)).toBeNull();
    expect(readChannelWebMessage('{not json', CHANNEL_PAGE, context)).toBeNull();
    expect(readChannelWebMessage(previewOf([], 0), CHANNEL_PAGE, context)).toBeNull();
    const resize = JSON.stringify({ type: 'resize', height: 300 });
    expect(readChannelWebMessage(resize, CHANNEL_PAGE, context)).toBeNull();
  });

  // The last column is the address to play, or null where no action may result. The relative row
  // is read against /news/, the folder of the page.
  it.each([
    [
      'a relative address',
      JSON.stringify({ url: 'v/1.mp4' }),
      'https://dangmei.party-media.invalid/news/v/1.mp4',
    ],
    ['a bare address', 'https://media.example/2.mp4', 'https://media.example/2.mp4'],
    ['a script address', JSON.stringify({ url: 'javascript:void(0)' }), null],
    ['no address', JSON.stringify({ poster: 'p.png' }), null],
  ])('plays %s', (_label, detail, url) => {
    const action = readChannelWebMessage(videoOf(detail), CHANNEL_PAGE, context);
    expect(action).toEqual(url === null ? null : { type: 'playVideo', url });
  });
});

describe('media addresses', () => {
  const SITE = localApptpl.baseUrl as string;
  it.each([
    ['a bare host', 'www.pics.example/a.png', { pageUrl: LINK }, 'http://www.pics.example/a.png'],
    [
      'relative, against a page with a query',
      'img/a.png',
      { webUrl: LINK },
      'https://red.example.org/party/img/a.png',
    ],
    [
      'relative, against the page now shown before the channel page',
      '../b.png',
      { webUrl: LINK, pageUrl: 'https://red.example.org/party/zt/2024.html?k=1' },
      'https://red.example.org/party/b.png',
    ],
    [
      'no web page: the base URL',
      'upload/a.png',
      { pageUrl: 'about:blank' },
      `${SITE}upload/a.png`,
    ],
    ['a blob', 'blob:https://x/1', { pageUrl: LINK }, ''],
    ['blank', '  ', { pageUrl: LINK }, ''],
  ])('%s', (_label, address, page, expected) => {
    expect(resolveChannelWebMediaUrl(address, { ...page, baseUrl: SITE })).toBe(expected);
  });
});

describe('links that leave the app', () => {
  // The scheme is taken as the URL parser sees it: upper case is lowered, a tab inside it is
  // removed and leading control characters are dropped. A newtab: prefix is cut off first, so
  // newtab:tel:12345 counts as tel. An https address is false here because it loads in the web
  // view, and empty text has no scheme at all.
  it.each([
    ['tel:12345', true],
    ['MAILTO:a@b.example', true],
    ['sms:10086', true],
    ['weixin://dl/business', true],
    ['newtab:tel:12345', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['alipays://platformapi/startapp', false],
    ['market://details?id=x', false],
    ['https://outside.example/', false],
    ['', false],
    ['te\tl:12345', true],
    ['\u0000javascript:alert(1)', false],
  ])('%j: %s', (url, opens) => {
    expect(mayOpenChannelWebOutside(url)).toBe(opens);
  });
});
