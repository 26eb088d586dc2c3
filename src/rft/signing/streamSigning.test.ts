import { setOS } from '../../../test/os';
import {
  createRftStreamSigner,
  extractRftStreamNameAndroid,
  extractRftStreamNameIos,
  getRftStreamSignRefreshDelayMs,
  needsRftStreamResign,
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
    ['nothing', '', 'android', 'live', false],
  ] as const)('signs %s: %s', (_label, url, platform, kind, signs) => {
    expect(signer.shouldSign(url, kind, platform)).toBe(signs);
    const out = signer.signForPlatform(url, platform, kind);
    expect(out.includes('txSecret=')).toBe(signs);
    expect(signer.signWithMeta(url, kind, platform) !== null).toBe(signs);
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
