import { createHash } from 'crypto';
import buildSettings from '@/apptpl/build.json';
import { getRftMediaStreamHeaders } from '@/playback/sharedTrackPlayer';
import { setOS } from '@test/os';
import {
  createRftStreamSigner,
  extractRftStreamNameAndroid,
  extractRftStreamNameIos,
  getRftStreamSignRefreshDelayMs,
  needsRftStreamResign,
  shouldSignRftBroadcastStream,
  signRftBroadcastStreamUrl,
  signRftBroadcastStreamUrlForPlatform,
  signRftBroadcastStreamWithMeta,
  startRftStreamSignRefreshLoop,
  stripRftStreamSignParams,
  toRftIosHexTime,
} from './streamSigning';

afterEach(() => jest.restoreAllMocks());

const NOW = 1700000000000;
const signer = createRftStreamSigner({ key: 'KEY', cdnHost: 'cdn.example' }, () => NOW);
const NEWS = 'https://cdn.example/live/news.sd.m3u8';

describe('signing a stream address', () => {
  it.each([
    ['android', NEWS, `${NEWS}&txSecret=f7b6f7c79bd5f53708b60888c9993974&txTime=1700000300000`],
    ['ios', NEWS, `${NEWS}?&txSecret=e172a377e1e0957ecde25fbbb7ef55e9&txTime=6553F22C`],
    // An old signature, in any case and either form, is replaced as if it had not been there.
    [
      'android',
      `${NEWS}&TXSECRET=old&txtime=1`,
      `${NEWS}&txSecret=f7b6f7c79bd5f53708b60888c9993974&txTime=1700000300000`,
    ],
    [
      'ios',
      `${NEWS}?txSecret=old&txTime=1`,
      `${NEWS}?&txSecret=e172a377e1e0957ecde25fbbb7ef55e9&txTime=6553F22C`,
    ],
    ['ios', `${NEWS}?a=1`, `${NEWS}?a=1&txSecret=e172a377e1e0957ecde25fbbb7ef55e9&txTime=6553F22C`],
  ] as const)('%s: %s', (platform, url, signed) => {
    expect(signer.signForPlatform(url, platform)).toBe(signed);
  });

  it.each([
    ['android vod', 'https://cdn.example/a.m3u8', 'android', 'vod', false],
    ['ios vod', 'https://cdn.example/a.m3u8', 'ios', 'vod', true],
    ['a subdomain', 'https://edge.cdn.example/a.m3u8', 'android', 'live', true],
    [
      'a host that only begins with it',
      'https://cdn.example.evil.test/a.m3u8',
      'ios',
      'live',
      false,
    ],
    ['the host in a query', 'https://h/a?u=cdn.example', 'android', 'live', false],
    ['the host as user name', 'https://cdn.example@evil.test/a.m3u8', 'android', 'live', false],
    ['a port', 'http://CDN.example:8080/a.m3u8', 'android', 'live', true],
    ['another scheme', 'rtmp://cdn.example/a', 'android', 'live', false],
    ['a relative path', 'live/cdn.example/a.m3u8', 'android', 'live', false],
    // Only the start of an address names its host.
    ['rtmp naming the CDN in its query', 'rtmp://h/a?u=http://cdn.example/b', 'ios', 'live', false],
    ['a relative path naming the CDN', 'live/a.m3u8?u=https://cdn.example', 'ios', 'live', false],
    ['nothing', '', 'android', 'live', false],
  ] as const)('signs %s: %s', (_label, url, platform, kind, signs) => {
    expect(signer.shouldSign(url, kind, platform)).toBe(signs);
    const out = signer.signForPlatform(url, platform, kind);
    expect(out.includes('txSecret=')).toBe(signs);
    expect(signer.signWithMeta(url, kind, platform) !== null).toBe(signs);
  });

  it.each(['', '  '])('signs nothing without a CDN host (%j)', (cdnHost) => {
    const blind = createRftStreamSigner({ key: 'KEY', cdnHost }, () => NOW);
    for (const url of [NEWS, 'http://h/a.m3u8', 'rtmp://h/a', 'live/a.m3u8', '']) {
      for (const platform of ['android', 'ios'] as const) {
        expect(blind.shouldSign(url, 'live', platform)).toBe(false);
        expect(blind.signForPlatform(url, platform)).toBe(url);
        expect(blind.signWithMeta(url, 'live', platform)).toBeNull();
      }
    }
  });

  it('keeps a record of when it signed and when that runs out', () => {
    expect(signer.signWithMeta(`${NEWS}&txTime=9`, 'live', 'android')).toEqual({
      signedUrl: `${NEWS}&txSecret=f7b6f7c79bd5f53708b60888c9993974&txTime=1700000300000`,
      signedAt: NOW,
      expiresAt: NOW + 300000,
      platform: 'android',
      kind: 'live',
    });
  });

  it('uses the running platform by default', () => {
    setOS('ios');
    expect(signer.signWithMeta(NEWS)?.platform).toBe('ios');
    setOS('web');
    expect(signer.signWithMeta(NEWS)?.platform).toBe('android');
  });
});

describe('the parts of a signature', () => {
  it.each([
    ['a.m3u8?x=1&txTime=5&y=2', 'a.m3u8?x=1&y=2'],
    ['a.m3u8?txSecret=1&TXTIME=2', 'a.m3u8'],
    ['a.m3u8&txSecret=1&txTime=2', 'a.m3u8'],
    ['txSecret=1&b', '&b'],
    ['a.m3u8?&x', 'a.m3u8?x'],
    ['', ''],
  ])('strips %s to %s', (url, out) => {
    expect(stripRftStreamSignParams(url)).toBe(out);
  });

  it.each([
    ['https://h/live/news.sd.m3u8?x=1', 'news', 'news.sd'],
    ['https://h/live/news.sd.m3u8&txTime=1', 'news', 'news.sd'],
    ['https://h/live/', 'index', 'index'],
    ['https://h/live/.m3u8', 'index', 'index'],
    ['https://h/a/stream.flv', 'stream', 'stream'],
  ])('names %s', (url, android, ios) => {
    expect(extractRftStreamNameAndroid(url)).toBe(android);
    expect(extractRftStreamNameIos(url)).toBe(ios);
  });

  it.each([
    [0, '0'],
    [255, 'FF'],
    [4096, '1000'],
    [1700000300.9, '6553F22C'],
  ])('writes %s seconds as %s', (seconds, hex) => {
    expect(toRftIosHexTime(seconds)).toBe(hex);
  });
});

describe('signing again', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
    setOS('android');
  });
  afterEach(() => jest.useRealTimers());

  it('renews 30 s before expiry, never sooner than 1 s', () => {
    expect(getRftStreamSignRefreshDelayMs(NOW)).toBe(270000);
    expect(getRftStreamSignRefreshDelayMs(NOW - 400000)).toBe(1000);
    expect(needsRftStreamResign(NOW, NOW + 269999)).toBe(false);
    expect(needsRftStreamResign(NOW, NOW + 270000)).toBe(true);
  });

  it('delivers at once, then every 270 s, until stopped', () => {
    const clocked = createRftStreamSigner({ key: 'KEY', cdnHost: 'cdn.example' });
    const got: string[] = [];
    const stop = startRftStreamSignRefreshLoop(
      `  ${NEWS}&txSecret=x&txTime=1 `,
      (url) => got.push(url),
      'live',
      clocked.signWithMeta,
    );
    expect(got).toEqual([`${NEWS}&txSecret=f7b6f7c79bd5f53708b60888c9993974&txTime=1700000300000`]);
    jest.advanceTimersByTime(269999);
    expect(got).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(got).toHaveLength(2);
    expect(got[1]).toContain('txTime=1700000570000');
    stop();
    stop();
    jest.advanceTimersByTime(600000);
    expect(got).toHaveLength(2);
  });

  it('hands over an address it does not sign once, and blanks never', () => {
    const got: string[] = [];
    startRftStreamSignRefreshLoop(
      'https://other.test/a.m3u8?txTime=1',
      (u) => got.push(u),
      'live',
      signer.signWithMeta,
    );
    startRftStreamSignRefreshLoop('   ', (u) => got.push(u), 'live', signer.signWithMeta);
    jest.advanceTimersByTime(1000000);
    expect(got).toEqual(['https://other.test/a.m3u8']);
  });
});

describe('the parts of a signature, row by row', () => {
  it.each([
    // Only a name that is exactly one of the two goes; a longer name that holds one stays.
    ['a.m3u8?mytxtime=1&txtimex=2&x=txSecret', 'a.m3u8?mytxtime=1&txtimex=2&x=txSecret'],
    ['a.m3u8&mytxTime=1&txTimeX=2', 'a.m3u8&mytxTime=1&txTimeX=2'],
    // A part without "=" is its own name.
    ['a.m3u8?txSecret&x=1&TXTIME', 'a.m3u8?x=1'],
    // The name is what comes before the first "=".
    ['a.m3u8?txTime=1=2&v=a=b', 'a.m3u8?v=a=b'],
    ['a.m3u8?&&x=1&&', 'a.m3u8?x=1'],
    // Cut at the first "?"; a later "?" belongs to the query.
    ['a.m3u8?x=1?txTime=2&txTime=3', 'a.m3u8?x=1?txTime=2'],
    ['a.m3u8&txSecret=9&b=1', 'a.m3u8&b=1'],
    ['a.m3u8', 'a.m3u8'],
  ])('strips %s to %s', (url, out) => {
    expect(stripRftStreamSignParams(url)).toBe(out);
  });

  it.each([
    // The name comes from the address up to its first "?", not from a path in the query.
    ['https://h/live/news.m3u8?u=/x/other.flv', 'news', 'news'],
    ['https://h/live/news.sd.m3u8?u=a/b.c.m3u8', 'news', 'news.sd'],
    ['https://h/live/a.b.m3u8x', 'a', 'a.b'],
    ['https://h/live/.sd.m3u8', 'index', '.sd'],
    ['https://h/live/noext', 'noext', 'noext'],
    ['https://h/live/?x=1', 'index', 'index'],
  ])('names %s', (url, android, ios) => {
    expect(extractRftStreamNameAndroid(url)).toBe(android);
    expect(extractRftStreamNameIos(url)).toBe(ios);
  });

  it.each([
    [15, 'F'],
    [16, '10'],
    [255.9, 'FF'],
    [0x123456789, '123456789'],
    // Nine digits at most: the tenth and higher are dropped.
    [0x1000000000, '000000000'],
    [0xabcdef1234, 'BCDEF1234'],
  ])('writes %s seconds as %s', (seconds, hex) => {
    expect(toRftIosHexTime(seconds)).toBe(hex);
  });
});

describe("the app's own signer", () => {
  // The build's key and the development platform's stream host.
  const KEY = String(buildSettings.rftStreamSignKey);
  const STREAM = 'http://127.0.0.1:8787/live/news.sd.m3u8';
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('has a key of 89 letters and digits', () => {
    expect(KEY).toMatch(/^[A-Za-z0-9]{89}$/);
  });

  it.each([
    [
      'android',
      STREAM,
      `${STREAM}&txSecret=${md5(`${KEY}news1700000300000`)}&txTime=1700000300000`,
    ],
    ['ios', STREAM, `${STREAM}?&txSecret=${md5(`${KEY}news.sd6553F22C`)}&txTime=6553F22C`],
    [
      'ios',
      `${STREAM}?a=1&txTime=2`,
      `${STREAM}?a=1&txSecret=${md5(`${KEY}news.sd6553F22C`)}&txTime=6553F22C`,
    ],
  ] as const)('signs for %s: %s', (os, url, signed) => {
    expect(signRftBroadcastStreamUrlForPlatform(url, os)).toBe(signed);
    setOS(os);
    expect(signRftBroadcastStreamUrl(url)).toBe(signed);
    expect(signRftBroadcastStreamWithMeta(url)).toEqual({
      signedUrl: signed,
      signedAt: NOW,
      expiresAt: NOW + 300000,
      platform: os,
      kind: 'live',
    });
  });

  it.each([
    ['a live stream on android', STREAM, 'live', 'android', true],
    ['a live stream on ios', STREAM, 'live', 'ios', true],
    ['a recording on android', STREAM, 'vod', 'android', false],
    ['a recording on ios', STREAM, 'vod', 'ios', true],
    ['another host', 'http://127.0.0.2/live/a.m3u8', 'live', 'ios', false],
    ['a relative path', 'live/a.m3u8', 'live', 'ios', false],
    ['nothing', '', 'live', 'ios', false],
  ] as const)('signs %s: %p', (_label, url, kind, os, signs) => {
    expect(shouldSignRftBroadcastStream(url, kind, os)).toBe(signs);
    expect(signRftBroadcastStreamWithMeta(url, kind, os) !== null).toBe(signs);
    const out = signRftBroadcastStreamUrlForPlatform(`${url}${url ? '?txTime=1' : ''}`, os, kind);
    if (signs) expect(out).toMatch(/[?&]txSecret=[0-9a-f]{32}&txTime=[0-9A-F]+$/);
    else expect(out).toBe(url);
  });

  it('runs the loop on the app signer by default, and a stop from the receiver arms nothing', () => {
    setOS('android');
    const got: string[] = [];
    const stop = startRftStreamSignRefreshLoop(STREAM, (url) => {
      got.push(url);
      stop?.();
    });
    expect(got).toEqual([
      `${STREAM}&txSecret=${md5(`${KEY}news1700000300000`)}&txTime=1700000300000`,
    ]);
    // The first delivery comes inside the start call, before `stop` is set: stop now.
    stop();
    const again: string[] = [];
    let stopAgain: () => void = () => undefined;
    stopAgain = startRftStreamSignRefreshLoop(STREAM, (url) => {
      again.push(url);
      if (again.length === 2) stopAgain();
    });
    jest.advanceTimersByTime(270000);
    expect(again).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(600000);
    expect(again).toHaveLength(2);
  });
});

describe('the media headers', () => {
  it('are a new record of the fixed Referer and user agent each time', () => {
    const headers = getRftMediaStreamHeaders();
    expect(Object.keys(headers)).toEqual(['Referer', 'User-Agent']);
    // The maker's site, host only, with one trailing "/".
    expect(headers.Referer).toMatch(/^https?:\/\/[^/]+\/$/);
    expect(headers['User-Agent']).toMatch(/ \(orlix\.kolvenra\)$/);
    headers.Referer = 'changed';
    expect(getRftMediaStreamHeaders().Referer).not.toBe('changed');
  });
});
