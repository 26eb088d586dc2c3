/*
 * Checks the page built for the inline video player: its clock text, the video element, the base
 * address and Referer, and the reading of messages. Most results come from one shared Android copy
 * of the module, while the attribute test loads a copy per platform. videoOf takes the video
 * element out of the HTML so that the order of its attributes can be compared.
 */
import { parseWebVideoMessage } from './webVideoPage';

type Page = typeof import('./inlineVideoPage');

function load(os: 'ios' | 'android' | 'web'): Page {
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  return require('./inlineVideoPage') as Page;
}

const page = load('android');

// Fractions are cut, not rounded, and minutes run on past 59: 3725 seconds are 62 × 60 + 5, so
// 62:05.
test.each([
  [NaN, '00:00'],
  [-1, '00:00'],
  [0, '00:00'],
  [59.9, '00:59'],
  [3725, '62:05'],
  [6000, '100:00'],
])('fmtVideoClock(%p) is %p', (seconds, text) => {
  expect(page.fmtVideoClock(seconds)).toBe(text);
});

/** The attributes of the page's video element, in order, and its children. */
function videoOf(html: string) {
  // Matches only an element written on one line. Quoted values are taken whole, so a space inside
  // one does not split the attribute.
  const tag = /<video ([^>]*)>(.*)<\/video>/.exec(html);
  if (!tag) throw new Error('no video element');
  return { attrs: tag[1].match(/[\w-]+(="[^"]*")?/g) ?? [], children: tag[2] };
}

describe('the video page', () => {
  // Only the end of the path counts, whatever its letter case and the query after it; a folder
  // named x.m3u8 does not make an MP4 a stream.
  test.each([
    ['https://v/x/INDEX.M3U8?t=1', true],
    ['https://v/x/a.m3u8', true],
    ['https://v/x.m3u8/a.mp4', false],
    ['https://v/x/a.mp4', false],
  ])('%s is HLS: %p', (url, hls) => {
    const { attrs, children } = videoOf(page.buildNewsInlineVideoHtml(url));
    expect(page.isHlsVideoUrl(url)).toBe(hls);
    expect(attrs.some((a) => a.startsWith('src='))).toBe(!hls);
    expect(children).toBe(hls ? `<source src="${url}" type="application/x-mpegURL">` : '');
  });

  test('an address is written escaped', () => {
    const html = page.buildNewsInlineVideoHtml('https://v/a"b&c<d.mp4');
    expect(page.escapeAttr('a"b&c<d')).toBe('a&quot;b&amp;c&lt;d');
    expect(videoOf(html).attrs[1]).toBe('src="https://v/a&quot;b&amp;c&lt;d.mp4"');
  });

  test.each([
    [
      'ios',
      [
        'id="nv"',
        'src="https://v/a.mp4"',
        'muted',
        'playsinline',
        'webkit-playsinline="true"',
        'x5-playsinline="true"',
        'controlslist="nodownload noplaybackrate"',
        'preload="auto"',
      ],
    ],
    [
      'android',
      [
        'id="nv"',
        'src="https://v/a.mp4"',
        'x5-video-player-type="h5"',
        'x5-video-player-fullscreen="false"',
        'playsinline',
        'webkit-playsinline="true"',
        'x5-playsinline="true"',
        'controlslist="nodownload noplaybackrate"',
        'preload="auto"',
      ],
    ],
  ] as const)('on %s the video element holds, in order, %p', (os, attrs) => {
    const html = load(os).buildNewsInlineVideoHtml(' https://v/a.mp4 ');
    expect(videoOf(html).attrs).toEqual(attrs);
    expect(html).toContain('<meta name="referrer" content="origin">');
    // The trailing space matters: without it the search would find controlslist, which the page
    // does hold.
    expect(html).not.toContain('controls ');
  });
});

// Port 8080 stays, while 443 is the default for https and goes, as do the user part and capitals.
// A bare path or a scheme without a host has no origin and gets the placeholder.
test.each([
  ['https://v.cn:8080/a/b.mp4?x=1', 'https://v.cn:8080/'],
  ['HTTP://V.CN/a.mp4', 'http://v.cn/'],
  ['https://user:pw@v.cn:443?x', 'https://v.cn/'],
  ['', page.INLINE_VIDEO_PLACEHOLDER_BASE_URL],
  ['/upload/a.mp4', page.INLINE_VIDEO_PLACEHOLDER_BASE_URL],
  ['https://', page.INLINE_VIDEO_PLACEHOLDER_BASE_URL],
])('the base of %p is %p', (url, base) => {
  expect(page.resolveInlineVideoHtmlBaseUrl(url)).toBe(base);
});

// A blank Referer falls back to the video's origin without its closing slash; a given one is only
// trimmed and keeps its slash.
test.each([
  ['', 'https://v.cn'],
  ['   ', 'https://v.cn'],
  [' https://site.cn/ ', 'https://site.cn/'],
])('the detail modal page with Referer %p sends %p', (referer, sent) => {
  const source = page.buildNewsDetailInlineVideoWebSource('https://v.cn/a.mp4', referer);
  expect(source).toEqual({
    html: page.buildNewsInlineVideoHtml('https://v.cn/a.mp4'),
    baseUrl: 'https://v.cn/',
    headers: { Referer: sent },
  });
});

test.each([
  ['{"type":"vt","t":1}', { type: 'vt', t: 1 }],
  ['not json', null],
  ['', null],
  [undefined, null],
])('the message %p reads as %p', (text, message) => {
  expect(parseWebVideoMessage(text)).toEqual(message);
});
