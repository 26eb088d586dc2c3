/*
 * Exercises the message reader and its helpers as plain calls, with no web view involved. The host
 * list and the context are built once, from the template's base URL, a fixed channel page and one
 * tenant entry, and several groups share them, so changing a fixture shifts expectations in more
 * than one group. Cases then vary the sender, the address or the index.
 */
import { localApptpl } from '@/core/localApptpl';
import {
  buildChannelPageSenderHosts,
  isChannelPageOutsideLink,
  readChannelPageMessage,
  resolveChannelPageMediaUrl,
} from './channelPageMessages';
import { shouldShowWebViewFloatingBack } from './WebViewFloatingBackButton';

// Whom a channel page is heard from, what its picture and video addresses become, which links
// leave the app, and when the floating back button shows.

const BASE = localApptpl.baseUrl as string;
const PLATFORM = new URL(BASE).host;
/**
 * The /news/ directory matters: relative addresses below resolve against it, and the query drops
 * away.
 */
const CHANNEL_PAGE = 'https://dangmei.party-media.invalid/news/index.html?bigScreen=1';
/**
 * The tenant key carries a path and a query, but only its host is kept, so other pages on that
 * host are heard too.
 */
const senderHosts = buildChannelPageSenderHosts({
  baseUrl: BASE,
  channelPageUrl: CHANNEL_PAGE,
  webAutoLogin: { 'https://hall.county-tenant.example/h5/?tenantcode=': '1' },
});

/**
 * The detail is JSON text inside the JSON message, so it is serialised twice.
 */
const preview = (imgList: unknown[], index: unknown) =>
  JSON.stringify({ type: 'nativePreviewImage', detail: JSON.stringify({ imgList, index }) });
/**
 * Takes the detail as it stands, so a case can pass either JSON text or a bare address.
 */
const video = (detail: string) => JSON.stringify({ type: 'nativePlayVideo', detail });
const context = { senderHosts, pageUrl: CHANNEL_PAGE, baseUrl: BASE };

describe('the senders a channel page is heard from', () => {
  // The message is valid in each row, so null can only come from the sender check. Whole hosts are
  // compared: the look-alike merely begins with the channel's host and is refused, while about:
  // and file: addresses yield no host at all.
  it.each([
    ['the platform', `${BASE}h5/party.html`, true],
    ['another platform origin of the settings', 'http://localhost:8787/h5/x.html', true],
    ['a tenant site of the template', 'https://hall.county-tenant.example/h5/#/home', true],
    ['a built-in tenant site', 'https://village.fernwick.example/h5/#/', true],
    ["the channel link's host", 'https://dangmei.party-media.invalid/other.html', true],
    ['an outside page', 'https://ads.elsewhere.example/x.html', false],
    ['a look-alike host', 'https://dangmei.party-media.invalid.elsewhere.example/', false],
    ['an inline document', 'about:srcdoc', false],
    ['a file', 'file:///sdcard/x.html', false],
    ['nobody', '', false],
  ])('%s: %s', (_label, sender, heard) => {
    const message = preview([{ url: 'https://img.example/a.png' }], 0);
    expect(readChannelPageMessage(message, sender, context) !== null).toBe(heard);
  });

  // The set keeps first-seen order and the platform's origins are put in first, so index 0 is the
  // platform.
  it('lists each host once, the platform first', () => {
    expect(senderHosts[0]).toBe(PLATFORM);
    expect(new Set(senderHosts).size).toBe(senderHosts.length);
    expect(senderHosts).toContain('dangmei.party-media.invalid');
  });
});

describe('picture previews', () => {
  // Filtering comes before the index is held to the list: five entries shrink to three, so 9
  // becomes 2, the last one left, and -3 becomes 0.
  it('opens on absolute addresses built against the page, held to the list', () => {
    const images = [
      { url: 'img/a.png' },
      { url: '/root/upload/b.png' },
      { url: '//cdn.example/c.png' },
      { url: 'javascript:alert(1)' },
      { url: 'data:image/png;base64,AAAA' },
    ];
    expect(readChannelPageMessage(preview(images, 9), CHANNEL_PAGE, context)).toEqual({
      type: 'preview',
      images: [
        'https://dangmei.party-media.invalid/news/img/a.png',
        'https://dangmei.party-media.invalid/root/upload/b.png',
        'https://cdn.example/c.png',
      ],
      index: 2,
    });
    expect(readChannelPageMessage(preview(images, -3), CHANNEL_PAGE, context)).toMatchObject({
      index: 0,
    });
  });

  // Each message comes from an accepted sender, so null is down to the content: no web address
  // left, broken JSON, an empty list, or a type that is not handled.
  it('does nothing when no web address is left, or the message is not one', () => {
    const onlyScripts = preview([{ url: 'javascript:alert(1)' }, { url: 'file:///x.png' }], 0);
    expect(readChannelPageMessage(onlyScripts, CHANNEL_PAGE, context)).toBeNull();
    expect(readChannelPageMessage('{not json', CHANNEL_PAGE, context)).toBeNull();
    expect(readChannelPageMessage(preview([], 0), CHANNEL_PAGE, context)).toBeNull();
    const resize = JSON.stringify({ type: 'resize', height: 300 });
    expect(readChannelPageMessage(resize, CHANNEL_PAGE, context)).toBeNull();
  });
});

describe('videos', () => {
  it.each([
    [
      'a relative address',
      JSON.stringify({ url: 'v/1.mp4' }),
      'https://dangmei.party-media.invalid/news/v/1.mp4',
    ],
    ['a bare address', 'https://media.example/2.mp4', 'https://media.example/2.mp4'],
    ['a script address', JSON.stringify({ url: 'javascript:void(0)' }), null],
    ['no address', JSON.stringify({ poster: 'p.png' }), null],
  ])('%s', (_label, detail, url) => {
    const action = readChannelPageMessage(video(detail), CHANNEL_PAGE, context);
    expect(action).toEqual(url === null ? null : { type: 'video', url });
  });
});

describe('media addresses', () => {
  // The bare host is recognised before the page is considered, so it is not taken for a relative
  // path. In upload/a.png the first part has no dot, so it counts as a path, and about:blank
  // cannot serve as its base.
  it.each([
    ['a bare host', 'www.pics.example/a.png', CHANNEL_PAGE, 'http://www.pics.example/a.png'],
    ['no web page: the base URL', 'upload/a.png', 'about:blank', `${BASE}upload/a.png`],
    ['a blob', 'blob:https://x/1', CHANNEL_PAGE, ''],
    ['blank', '  ', CHANNEL_PAGE, ''],
  ])('%s', (_label, address, page, expected) => {
    expect(resolveChannelPageMediaUrl(address, page, BASE)).toBe(expected);
  });
});

describe('links that leave the app', () => {
  // The scheme is lower-cased and looked up in a list of permitted ones, so MAILTO passes, and
  // schemes not listed, https among them, are refused.
  it.each([
    ['tel:12345', true],
    ['MAILTO:a@b.example', true],
    ['sms:10086', true],
    ['weixin://dl/business', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['alipays://platformapi/startapp', false],
    ['market://details?id=x', false],
    ['https://outside.example/', false],
    ['', false],
  ])('%s: %s', (url, opens) => {
    expect(isChannelPageOutsideLink(url)).toBe(opens);
  });
});

describe('the floating back button', () => {
  // Missing options, null and isMall false all count as not being a mall page.
  it.each([
    [true, 'newsChannel', undefined, true],
    [false, 'newsChannel', undefined, false],
    [true, 'urlActivity', undefined, false],
    [true, 'newsChannel', { isMall: true }, false],
    [true, 'newsChannel', { isMall: false }, true],
    [true, 'newsChannel', null, true],
  ])('can go back %s in %s with %j: %s', (canGoBack, where, options, shown) => {
    expect(shouldShowWebViewFloatingBack(canGoBack, where, options)).toBe(shown);
  });
});
