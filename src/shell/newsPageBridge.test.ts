/**
 * @jest-environment jsdom
 */
import { md5Hex } from '@/platform/crypto';
import {
  buildNewsDetailJsBridgeConfigUpdateScript,
  buildNewsDetailJsBridgeScript,
  buildNewsPageCallbackScript,
  buildNewsPageReloadDataScript,
  IOS_NEWS_DETAIL_MESSAGE_HANDLERS,
  isLikelyInlineAudioMediaUrl,
  NEWS_DETAIL_BRIDGE_REINSTALL_JS,
  parseNewsDetailWebViewMessage,
  parseNewsPhotoPreviewPayload,
  parseVideoSingleDetail,
  resolveNewsDetailVoiceText,
  resolveNewsDetailWebContentHeight,
} from './newsPageBridge';

// The page side runs in jsdom's document at http://localhost/: listed as a platform origin or not.

type Bridge = Record<string, (arg?: unknown) => unknown>;
/**
 * The jsdom window with the globals that the scripts set or read. They are optional because they
 * are absent before an install, and the index signature lets a case reach aliases and callbacks by
 * name.
 */
type PageWindow = Window &
  typeof globalThis & {
    ReactNativeWebView?: { postMessage(data: string): void };
    jsInterface?: Bridge;
    webkit?: { messageHandlers: Record<string, { postMessage(body?: unknown): void }> };
    App?: { resize?: (h: unknown) => void; own?: number };
    __rnNewsDetailBridgeConfig?: Record<string, unknown>;
    reloadData?: (...args: unknown[]) => void;
    [key: string]: unknown;
  };

const page = window as PageWindow;
const PLATFORM = ['http://localhost'];
const ELSEWHERE = ['https://b.example'];
/**
 * The fixed timestamp of 0 keeps the expected signatures the same from run to run.
 */
const CONFIG = { siteId: '7', apiSign: 'K', userId: 'u1', timestamp: 0 };
let posted: Array<Record<string, unknown>>;

/**
 * The indirect eval runs the text in the global scope, as a script element would, and returns its
 * completion value, which the callback cases compare with true.
 */
const inject = (script: string): unknown => (0, eval)(script);
const install = (origins = PLATFORM, config: object = CONFIG) =>
  inject(buildNewsDetailJsBridgeScript(config, origins));
const bridge = () => page.jsInterface as Bridge;

/**
 * The cases share one window, so what a script left there has to go. If the installed flag stayed,
 * the next install would skip App.resize. The aliases are not listed, because each install writes
 * them anew.
 */
function clearPage() {
  for (const key of [
    'jsInterface',
    'webkit',
    'App',
    '__rnNewsDetailBridgeConfig',
    '__rnNewsDetailBridgeInstalled',
    '__rnInstallNewsDetailWebkitHandlers',
    'reloadData',
    'answer',
  ]) {
    delete page[key];
  }
}

beforeEach(() => {
  clearPage();
  posted = [];
  // Plays the app's end of the channel. The text is parsed here so that cases compare objects; a
  // text that is no JSON would throw inside the script's try and count as not delivered.
  page.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
});

// Gives the real clock back even when the case with fake timers fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('getApiSign', () => {
  const DETAIL = '{"a":"x","b":0,"c":""}';

  it('signs with the site value on a platform page, never returning it', () => {
    install(PLATFORM, { siteId: '7', apiSign: 'K', timestamp: 0 });
    // The values are x, 0, site 7, time 0 and key K; the empty c stays out. Sorted and joined they
    // make 007Kx, which is hashed. Comparing the whole text also fixes the order of the members
    // and shows that the key was removed.
    expect(bridge().getApiSign(DETAIL)).toBe(
      '{"a":"x","b":0,"c":"","siteId":"7","timestamp":"0","signature":"ecf77856354ebce17af780d1bbd1cdc8"}',
    );
  });

  it('signs without it, and knows no member, on a page of another origin', () => {
    install(ELSEWHERE, CONFIG);
    const signed = JSON.parse(bridge().getApiSign(DETAIL) as string);
    // The blanked key drops out like any other empty value, so the text hashed here is 007x.
    expect(signed.signature).toBe('f6fcdef5f785db3fc49bc3ceeb2bd260');
    expect(page.__rnNewsDetailBridgeConfig).toMatchObject({ apiSign: '', userId: '' });
    expect(bridge().getLoginUserId()).toBe('');
  });

  // sig holds the joined text before hashing. For an empty argument 0, 7 and K sort to 07K; false
  // comes after K because capitals sort before small letters. A null expectation means the call
  // gives null instead of signed text.
  it.each([
    ['text that is no JSON', 'not json', null],
    ['a JSON list', '[1]', null],
    ['the empty text: site, time and key alone', '', { siteId: '7', timestamp: '0', sig: '07K' }],
    ['no argument', undefined, { siteId: '7', timestamp: '0', sig: '07K' }],
    [
      'false and null members: false takes part, null stays out',
      '{"f":false,"n":null}',
      { f: false, n: null, siteId: '7', timestamp: '0', sig: '07Kfalse' },
    ],
  ])('%s', (_label, detail, expected) => {
    install();
    const text = bridge().getApiSign(detail);
    if (expected === null) {
      expect(text).toBeNull();
      return;
    }
    const { sig, ...members } = expected;
    const parsed = JSON.parse(text as string);
    expect(parsed).toEqual({ ...members, signature: md5Hex(sig) });
    expect(text).not.toContain('"K"');
  });

  it('fills an object argument in place, its own members keeping their places', () => {
    install();
    // The page's own siteId is overwritten with 7 but keeps its first place, since assigning to an
    // existing property does not move it; timestamp and signature are new and follow at the end.
    const params: Record<string, unknown> = { siteId: 'x', q: 'a' };
    const text = bridge().getApiSign(params) as string;
    expect(Object.keys(JSON.parse(text))).toEqual(['siteId', 'q', 'timestamp', 'signature']);
    // Joined, this is 07Ka. The x takes no part, because it was overwritten before the values were
    // gathered.
    expect(params.signature).toBe(md5Hex(['0', '7', 'K', 'a'].sort().join('')));
    expect('apiSign' in params).toBe(false);
  });
});

describe('messages of jsInterface', () => {
  // The methods turn their argument into text in different ways. nativeReadNews uses String, so an
  // object becomes [object Object], while nativePlayVideo writes it as JSON. A callback name is
  // found only in an argument that is or parses to an object; otherwise it is empty.
  // getLoginUserId posts only when it was given an argument.
  it.each([
    ['getLoginUserId', undefined, []],
    [
      'getLoginUserId',
      '{"callBack":"onId"}',
      [{ type: 'getLoginUserId', callBack: 'onId', detail: '{"callBack":"onId"}' }],
    ],
    ['nativeReadNews', { content: 'x' }, [{ type: 'nativeReadNews', content: '[object Object]' }]],
    ['nativeReadNews', undefined, [{ type: 'nativeReadNews', content: '' }]],
    ['nativeResumeReadNews', 'x', [{ type: 'nativeResumeReadNews' }]],
    ['nativePlayVideo', { url: 'v.mp4' }, [{ type: 'nativePlayVideo', detail: '{"url":"v.mp4"}' }]],
    [
      'nativePlayVideo',
      'https://a/v.mp4',
      [{ type: 'nativePlayVideo', detail: 'https://a/v.mp4' }],
    ],
    ['nativeOpenMediaPage', 42, [{ type: 'nativeOpenMediaPage', mediaId: '42' }]],
    ['nativeAddCredits', 'read', [{ type: 'nativeAddCredits', detail: 'read' }]],
    ['getUserInfo', '{"callBack":"cb"}', [{ type: 'getUserInfo', callBack: 'cb' }]],
    ['getUserPhone', 'not json', [{ type: 'getUserPhone', callBack: '' }]],
    [
      'nativeIsSubscribe',
      '{"mediaId":"m"}',
      [{ type: 'nativeIsSubscribe', detail: '{"mediaId":"m"}' }],
    ],
  ])('%s(%j)', (method, argument, expected) => {
    install();
    // The channel is there, so the message is posted during the call and no timer has to run.
    bridge()[method](argument);
    expect(posted).toEqual(expected);
  });

  it('returns the member id from getLoginUserId at once', () => {
    install();
    expect(bridge().getLoginUserId()).toBe('u1');
    expect(posted).toEqual([]);
  });

  it('sets the six global aliases', () => {
    install();
    for (const name of [
      'nativeReadNews',
      'nativeResumeReadNews',
      'nativePausedReadNews',
      'nativePlayVideo',
      'nativePreviewImage',
      'nativeVoiceBroadcast',
    ]) {
      // The aliases are the interface's own functions, not wrappers. They can be called without
      // jsInterface because none of them uses this.
      expect(page[name]).toBe(bridge()[name]);
    }
  });
});

describe('the WebKit handler shims', () => {
  // Looked up at each use, so it finds the handler in force at that moment, whether replaced or
  // put back.
  const handler = (name: string) => page.webkit!.messageHandlers[name];

  it('are installed for the nineteen names, "getUserPhone" not among them', () => {
    install();
    // Object.keys gives the names in the order they were added, so this checks the order as well
    // as the set.
    expect(Object.keys(page.webkit!.messageHandlers)).toEqual([
      ...IOS_NEWS_DETAIL_MESSAGE_HANDLERS,
    ]);
  });

  // Unlike jsInterface, the shims accept structured bodies: content or id is picked out of an
  // object, and a body without it is written as JSON. nativePausedReadNews drops its body
  // altogether, and getLoginUserId posts here even without one.
  it.each([
    ['nativeReadNews', { content: '读这段' }, { content: '读这段' }],
    ['nativeReadNews', 'text', { content: 'text' }],
    ['nativeReadNews', { other: 1 }, { content: '{"other":1}' }],
    ['nativeOpenMediaPage', { id: 9 }, { mediaId: '9' }],
    ['nativePausedReadNews', { x: 1 }, {}],
    ['getLoginUserId', undefined, { callBack: '', detail: '' }],
    ['getUserInfo', { callBack: 'cb' }, { callBack: 'cb', detail: '{"callBack":"cb"}' }],
    ['nativeAddCredits', 5, { detail: '5' }],
    ['jsStartRecord', { a: 1 }, { detail: '{"a":1}' }],
    ['nativePlayVideo', undefined, { detail: '' }],
  ])('%s with %j', (name, body, members) => {
    install();
    handler(name).postMessage(body);
    expect(posted).toEqual([{ type: name, ...members }]);
  });

  it('are put back by the re-install script after a page replaced them', () => {
    install();
    page.webkit!.messageHandlers.nativeReadNews = { postMessage: () => undefined };
    page.nativeReadNews = undefined;
    // The script restores from what the first install left on window: the handler installer and
    // jsInterface. It would do nothing on a page where the bridge never ran.
    inject(NEWS_DETAIL_BRIDGE_REINSTALL_JS);
    handler('nativeReadNews').postMessage('x');
    (page.nativeReadNews as (c: string) => void)('y');
    expect(posted.map((m) => m.content)).toEqual(['x', 'y']);
  });
});

describe('posting', () => {
  it('tries again every 50 ms until the channel is there, for about 4000 ms', () => {
    // Has to come before the first post, whose retry timer would otherwise run on the real clock.
    jest.useFakeTimers();
    const channel = page.ReactNativeWebView!;
    page.ReactNativeWebView = undefined;
    install();
    bridge().nativeReadNews('early');
    bridge().nativeReadNews('late');
    // The tries at 50 and 100 ms fail; the channel appears at 120 ms, and the next advance covers
    // the try at 150 ms. Each message has its own timer, and timers due at the same time fire in
    // the order they were set, so early stays first.
    jest.advanceTimersByTime(120);
    page.ReactNativeWebView = channel;
    jest.advanceTimersByTime(50);
    expect(posted.map((m) => m.content)).toEqual(['early', 'late']);

    page.ReactNativeWebView = undefined;
    bridge().nativeReadNews('lost');
    // The 80th and last try falls at 4000 ms. By 4050 ms the timer is cleared and the message is
    // given up, so the channel's return brings nothing more.
    jest.advanceTimersByTime(4050);
    page.ReactNativeWebView = channel;
    jest.advanceTimersByTime(1000);
    expect(posted.map((m) => m.content)).toEqual(['early', 'late']);
  });

  it('sends the height from App.resize, 0 for what is no number, keeping the App of the page', () => {
    page.App = { own: 1 };
    install();
    page.App!.resize!(812.5);
    // Number gives NaN here, which JSON would write as null; the script sends 0 in its place.
    page.App!.resize!('tall');
    expect(posted).toEqual([
      { type: 'resize', height: 812.5 },
      { type: 'resize', height: 0 },
    ]);
    expect(page.App!.own).toBe(1);
  });
});

describe('running again in one document', () => {
  it('keeps one App.resize and lets the second configuration stand until the update', () => {
    install(PLATFORM, CONFIG);
    const resize = page.App!.resize;
    // A second run replaces the configuration as a whole, so the empty userId wins over u1.
    // App.resize is set only while the installed flag is absent and stays the same function.
    install(PLATFORM, { ...CONFIG, userId: '' });
    expect(page.App!.resize).toBe(resize);
    expect(bridge().getLoginUserId()).toBe('');
    inject(buildNewsDetailJsBridgeConfigUpdateScript({ ...CONFIG, userId: 'u2' }, PLATFORM));
    expect(bridge().getLoginUserId()).toBe('u2');
  });

  it('updates a page of another origin without the key or the member', () => {
    install(ELSEWHERE);
    inject(buildNewsDetailJsBridgeConfigUpdateScript(CONFIG, ELSEWHERE));
    // The script was given K and u1; the origin test inside the page fails and blanks both, while
    // the site and the time are kept.
    expect(page.__rnNewsDetailBridgeConfig).toEqual({
      siteId: '7',
      apiSign: '',
      userId: '',
      timestamp: 0,
    });
  });
});

it('carries any member id safely inside a script element of the page', () => {
  // Holds a single quote, which could end a literal, and a closing script tag, which could end the
  // element.
  const userId = "a'b</script><script>window.hijacked=1</script>";
  const script = buildNewsDetailJsBridgeScript({ ...CONFIG, userId }, PLATFORM);
  const doc = new DOMParser().parseFromString(
    `<html><head><script>${script}</script></head><body></body></html>`,
    'text/html',
  );
  const scripts = doc.querySelectorAll('script');
  // A raw closing tag in the id would end the first element early and let the parser find a second
  // one.
  expect(scripts).toHaveLength(1);
  // Scripts in a document made by DOMParser do not run, so the text is read back out of the
  // element and evaluated. What runs is therefore what the HTML parser left of it.
  inject(scripts[0].textContent ?? '');
  expect(bridge().getLoginUserId()).toBe(userId);
  expect(page.hijacked).toBeUndefined();
});

describe('calls into the page', () => {
  it('calls reloadData with the member only on a platform page', () => {
    const calls: unknown[][] = [];
    page.reloadData = (...args) => calls.push(args);
    // This script fails the origin test and must add nothing, so the single entry below comes from
    // the next one.
    inject(buildNewsPageReloadDataScript("u'1", ELSEWHERE));
    inject(buildNewsPageReloadDataScript("u'1", PLATFORM));
    expect(calls).toEqual([['', "u'1"]]);
  });

  it('answers a callback by its name, nothing when the page lacks it', () => {
    const answers: unknown[] = [];
    page.answer = (record: unknown) => answers.push(record);
    // The closing line of the script gives true whether or not the callback exists; only the
    // recorded answers tell the two calls apart.
    expect(inject(buildNewsPageCallbackScript('answer', { userId: 'u1' }))).toBe(true);
    expect(inject(buildNewsPageCallbackScript('missing', { userId: 'u1' }))).toBe(true);
    expect(answers).toEqual([{ userId: 'u1' }]);
  });
});

describe('parsers', () => {
  // Being valid JSON is not enough: the value has to be a record whose type is truthy, so an empty
  // text and 0 are refused too.
  it.each([
    ['5', null],
    ['[1]', null],
    ['null', null],
    ['{"type":""}', null],
    ['{"type":0}', null],
    ['not json', null],
    ['{"type":"height","h":1500}', { type: 'height', h: 1500 }],
  ])('parseNewsDetailWebViewMessage(%s)', (text, expected) => {
    expect(parseNewsDetailWebViewMessage(text)).toEqual(expected);
  });

  // The second entry has blanks around both members, so the cases below also show the trimming.
  const three = [{ url: 'a' }, { url: ' b ', title: ' t ' }, { url: 'c' }];
  // With three pictures the last index is 2: 7 is lowered to 2, -1 is raised to 0, and text that
  // is no number gives 0.
  it.each([
    ['an index past the end', { index: 7, imgList: three }, 2],
    ['a negative index', { index: -1, imgList: three }, 0],
    ['an index that is no number', { index: 'x', imgList: three }, 0],
    ['an index as text', { index: '2', imgList: three }, 2],
  ])('parseNewsPhotoPreviewPayload: %s', (_label, payload, index) => {
    const parsed = parseNewsPhotoPreviewPayload(JSON.stringify(payload));
    expect(parsed?.index).toBe(index);
    expect(parsed?.imgList[1]).toEqual({ url: 'b', title: 't' });
  });

  // A list left without a usable address counts as no payload at all, so a caller never gets an
  // empty gallery.
  it.each([
    ['entries without an address', JSON.stringify({ index: 0, imgList: [{ title: 'x' }] })],
    ['blank text', '  '],
    ['text that is no JSON', '{'],
  ])('parseNewsPhotoPreviewPayload: %s gives null', (_label, detail) => {
    expect(parseNewsPhotoPreviewPayload(detail)).toBeNull();
  });

  // The first address key that is neither absent nor null decides, even when its text is empty. A
  // bare address is considered only when the text does not parse as JSON, so a quoted v.mp4 gives
  // null: it parses, but to a text.
  it.each([
    ['an empty url hiding a later videoUrl', '{"url":"","videoUrl":"v.mp4"}', null],
    ['a null url passing to videoUrl', '{"url":null,"videoUrl":" v.mp4 "}', { url: 'v.mp4' }],
    ['a poster', '{"src":"v.mp4","poster":" p.jpg "}', { url: 'v.mp4', poster: 'p.jpg' }],
    ['a bare address in capitals', 'HTTPS://a.example/v.mp4', { url: 'HTTPS://a.example/v.mp4' }],
    ['a bare address of another scheme', 'ftp://a.example/v.mp4', null],
    ['"[object Object]"', '[object Object]', null],
    ['a JSON value that is no object', '"v.mp4"', null],
  ])('parseVideoSingleDetail: %s', (_label, detail, expected) => {
    expect(parseVideoSingleDetail(detail)).toEqual(expected);
  });

  // The escaped line break of the first row becomes white space once the JSON is parsed and is
  // removed with the blanks. Broken JSON is read as plain text, braces included.
  it.each([
    ['{"content":" 第一段 \\n 第二段 "}', '第一段第二段'],
    ['{"content": broken', '{"content":broken'],
    ['  读 这 段  ', '读这段'],
    ['', ''],
  ])('resolveNewsDetailVoiceText(%j)', (content, expected) => {
    expect(resolveNewsDetailVoiceText(content)).toBe(expected);
  });

  // The address is lower-cased and cut at the query or hash before its ending is tested; mp3
  // without a dot is no ending.
  it.each([
    ['https://a/x.MP3', true],
    ['https://a/x.mp3?x=1#t', true],
    ['https://a/x.opus', true],
    ['https://a/x.mp4', false],
    ['https://a/mp3', false],
  ])('isLikelyInlineAudioMediaUrl(%s) is %s', (address, expected) => {
    expect(isLikelyInlineAudioMediaUrl(address)).toBe(expected);
  });

  // Text is refused rather than converted, so '900' gives the minimum; 500.2 is rounded up.
  it.each([
    [0, 320],
    [-5, 320],
    ['900', 320],
    [100, 320],
    [500.2, 501],
    [1500, 1500],
  ])('resolveNewsDetailWebContentHeight(%j) is %d', (height, expected) => {
    expect(resolveNewsDetailWebContentHeight(height)).toBe(expected);
  });
});
