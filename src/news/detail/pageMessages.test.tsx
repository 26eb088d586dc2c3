/*
 * Drives the mounted detail screen from outside, as its article page would. `openArticle` answers
 * the requests, mounts the screens and opens the article; `post` then fires a message with the
 * address of the document that sent it. Results are read where they leave the screen: scripts
 * injected into the page, screens pushed, requests sent, statistics events and the voice player's
 * snapshot. `pushed`, `events` and `sent` are shared by the tests and filled anew for each.
 * Scripts pile up from the moment the screen opens, so tests call `clearInjected` before the
 * message they are about.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import { setStatProvider } from '@/core/analytics';
import type { ThemeConfig } from '@/core/themeConfig';
import { setUserId, setUserInfo } from '@/core/userStore';
import { push, registerCommandListener } from '@/platform/navigation';
import { GlobalVoiceAudioHost } from '@/playback/GlobalVoiceAudioHost';
import { getGlobalVoiceAudioSnap, hideGlobalVoicePlayer } from '@/playback/globalVoiceAudioStore';
import { stopNewsTts } from '@/playback/newsTts';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { NewsDetailScreen } from './NewsDetailScreen';
import { buildNewsDetailVoiceItem } from './pageReading';
import { settle } from '@test/settle';
import { setOS } from '@test/os';

// What the detail screen does on the messages its article page posts: reading aloud on the
// global voice player, the full-screen video, the photo preview, media accounts, and the
// member's id and record for platform pages only.

const CONFIG = apptpl as unknown as ThemeConfig;
/**
 * Ends the base in exactly one slash, whether the configuration gives none or several, so the
 * paths below can be appended directly.
 */
const BASE = String(CONFIG.baseUrl).replace(/\/*$/, '/');
const PLATFORM_PAGE = `${BASE}html/content/n1.html`;
const OTHER_PAGE = 'https://news.other.example/a/n1.html';
/**
 * Differs from PLATFORM_PAGE only while the configured base is plain http; the https row further
 * down relies on that difference.
 */
const HTTPS_PLATFORM_PAGE = PLATFORM_PAGE.replace(/^http:/, 'https:');
const BODY = '<p>春耕正忙</p>';

let pushed: Array<{ name: string; passProps: Record<string, unknown> }>;
let events: Array<[string, Record<string, unknown>]>;
let sent: SentRequest[];

beforeEach(() => {
  events = [];
  setStatProvider({
    onEventObject: (name: string, params: Record<string, unknown>) => {
      events.push([name, params]);
    },
  });
});

// The player and the speech are stopped while SonavoxTts is still installed, and the module is
// deleted after that. The member is cleared too, since a later test may expect a visitor.
afterEach(async () => {
  setStatProvider(null);
  hideGlobalVoicePlayer();
  await stopNewsTts();
  delete (NativeModules as Record<string, unknown>).SonavoxTts;
  await setUserId(null);
  await setUserInfo(null);
  jest.useRealTimers();
});

async function openArticle(record: Record<string, unknown> = { url: PLATFORM_PAGE }) {
  // The record is spread last, so a test can replace any default, as `{ url: '' }` does to get an
  // article shown from its inline text. Requests that are neither the detail nor a follow get an
  // empty list.
  sent = recordRequests((request) =>
    request.url.pathname.endsWith('/getContentDetail')
      ? jsonAnswer({ status: 200, data: { id: 'n1', title: '春耕', txt: BODY, ...record } })
      : request.url.pathname.endsWith('/addSubscribe')
        ? jsonAnswer({ status: 200, success: true })
        : jsonAnswer({ status: 200, data: { list: [], total: 0 } }),
  );
  mountThemedScreens(
    { NewsDetail: NewsDetailScreen, GlobalVoiceAudioOverlay: GlobalVoiceAudioHost },
    CONFIG,
  );
  pushed = [];
  registerCommandListener((name, params) => {
    const layout = params.layout as
      { component?: { name: string; passProps?: Record<string, unknown> } } | undefined;
    // Leaves out detail screens, so neither the push that opens the article nor one that covers it
    // counts as a result.
    if (name === 'push' && layout?.component && layout.component.name !== 'NewsDetail') {
      pushed.push({ name: layout.component.name, passProps: layout.component.passProps ?? {} });
    }
  });
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    // The fixed id "detail" lets a test push another screen on top of this one.
    await push('home', {
      component: { id: 'detail', name: 'NewsDetail', passProps: { contentId: 'n1' } },
    });
  });
  await screen.findByTestId('news-detail-web');
}

/**
 * Hidden elements are included because the web body must still be found when another screen covers
 * it.
 */
const web = () => screen.getAllByTestId('news-detail-web', { includeHiddenElements: true })[0];
const injected = (): string[] =>
  (web().props.webViewHandle as { injectJavaScript: jest.Mock }).injectJavaScript.mock.calls.map(
    ([script]) => String(script),
  );
const clearInjected = () =>
  (web().props.webViewHandle as { injectJavaScript: jest.Mock }).injectJavaScript.mockClear();
/**
 * The sender's address defaults to a platform page; tests of the origin check pass their own. The
 * async `act` lets promise work started by the message go on before the test looks.
 */
const post = (data: object, url = PLATFORM_PAGE) =>
  act(async () => {
    fireEvent(web(), 'message', { nativeEvent: { data: JSON.stringify(data), url } });
  });

/** Runs the injected scripts on a stand-in page window and returns what its callbacks got. */
function runOnPage(scripts: string[], names: string[]) {
  // Each script gets a plain object as its `window`, so a callback is reached only if the script
  // looks it up there by one of the given names. The calls are kept in order with their argument.
  const calls: Array<[string, unknown]> = [];
  const page: Record<string, unknown> = {};
  for (const name of names) page[name] = (answer: unknown) => calls.push([name, answer]);
  for (const script of scripts) new Function('window', script)(page);
  return calls;
}

/** The speech vendor's module as a phone offers it, with its engine events. */
function installSpeechVendor() {
  // Each method succeeds but none reports progress, so a reading changes state on the engine's
  // side only when a test emits an event through `engineEvent`.
  const vendor = {
    getInitStatus: jest.fn(async () => 'success'),
    speak: jest.fn(async () => true),
    speakFromOffset: jest.fn(async () => true),
    stop: jest.fn(async () => true),
    pause: jest.fn(async () => true),
    resume: jest.fn(async () => true),
  };
  (NativeModules as Record<string, unknown>).SonavoxTts = vendor;
  return vendor;
}

const engineEvent = (name: string) =>
  act(async () => {
    DeviceEventEmitter.emit(name, {});
  });

describe('reading aloud', () => {
  it('pauses while playing, resumes while paused and starts again once finished', async () => {
    setOS('android');
    const vendor = installSpeechVendor();
    await openArticle();
    await post({ type: 'nativeReadNews', content: '' });
    await settle();
    const first = getGlobalVoiceAudioSnap();
    expect(first.visible).toBe(true);
    expect(first.items).toEqual([expect.objectContaining({ contentId: 'n1', txt: BODY })]);
    expect(first.items[0].articleBean).toMatchObject({ title: '春耕', txt: BODY });
    expect(vendor.speak).toHaveBeenCalledTimes(1);

    // Each step names the state, the engine event that leads to it, and what the next message must
    // do. "paused" needs no event: the message of the step before has paused the reading already.
    const steps: Array<[string, string | null, () => void]> = [
      ['playing', 'tts-start', () => expect(vendor.pause).toHaveBeenCalledTimes(1)],
      ['paused', null, () => expect(vendor.resume).toHaveBeenCalledTimes(1)],
      [
        'finished',
        'tts-finish',
        () => expect(getGlobalVoiceAudioSnap().playEpoch).toBeGreaterThan(first.playEpoch),
      ],
    ];
    for (const [, engine, expectation] of steps) {
      if (engine) await engineEvent(engine);
      await post({ type: 'nativeReadNews', content: '' });
      await settle();
      expectation();
    }
    // A lower bound, one for the first reading and at least one for the restart. The restart
    // itself is proved by the higher `playEpoch` above.
    expect(vendor.speak.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(getGlobalVoiceAudioSnap().visible).toBe(true);
  });

  it('tells the page of every finished reading and reads a text the page gives', async () => {
    setOS('android');
    installSpeechVendor();
    await openArticle();
    // The escaped \n is a line break once the detail is parsed. The spaces around both parts and
    // the break itself are gone from the text that is read.
    await post({ type: 'nativeVoiceBroadcast', detail: '{"content":" 第一段 \\n 第二段 "}' });
    await settle();
    expect(getGlobalVoiceAudioSnap().items[0]).toMatchObject({
      txt: '第一段第二段',
      articleBean: { txt: '第一段第二段', mTxt: '第一段第二段' },
    });
    // Cleared first, so the callback found below can only come from the finish event.
    clearInjected();
    await engineEvent('tts-finish');
    expect(runOnPage(injected(), ['finishReadNews'])).toEqual([['finishReadNews', undefined]]);
  });

  it.each([
    ['a broadcast whose detail is no JSON', { type: 'nativeVoiceBroadcast', detail: '{x' }],
    ['a new window', { type: 'nativeOpenNewWindow', detail: 'https://a.example/' }],
    ['points', { type: 'nativeAddCredits', detail: '7' }],
  ])('does nothing for %s', async (_label, message) => {
    await openArticle();
    clearInjected();
    await post(message);
    await settle();
    expect(getGlobalVoiceAudioSnap().visible).toBe(false);
    // Scripts that fit the body's height are no answer to the message, so they are left out before
    // the list is compared.
    expect(injected().filter((s) => !s.includes('rn-news-detail-body-fit'))).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // The type decides where the cover goes: type 1 puts it in `articleBean` as `mCoverImg_s`, type
  // 11 in `mediaBean` as `coverImg_s`, and type 2 gets neither bean. Without a content id there is
  // no item at all.
  it.each([
    [1, { articleBean: { payAmount: 0, linkType: 0, mCoverImg_s: 'c.png' } }],
    [11, { mediaBean: { price: 0, linkType: 0, coverImg_s: 'c.png' } }],
    [2, {}],
  ])('builds the voice item of content type %d from the article', (contentType, part) => {
    const view = { article: { coverImg_s: 'c.png' }, title: '春耕', bodyText: BODY };
    const item = buildNewsDetailVoiceItem({ contentId: 'n1', contentType, view, text: '读这句' });
    expect(item).toMatchObject({ id: 'n1', contentId: 'n1', contentType, txt: '读这句', ...part });
    if (contentType === 2) expect(item?.articleBean ?? item?.mediaBean).toBeUndefined();
    expect(buildNewsDetailVoiceItem({ contentId: '', contentType, view })).toBeNull();
  });
});

describe('the full-screen video', () => {
  // `is_play` is text, not a boolean; the same event with "false" marks the closing.
  const opened = () => events.filter(([name, p]) => name === 'videoPlay' && p.is_play === 'true');
  // The player shows the address in the native view where there is one, else in its page.
  const videoShown = () => {
    const native = screen.queryByTestId('video-modal-native');
    if (native) return JSON.stringify((native.props.player as { source: unknown }).source);
    return String(screen.getByTestId('video-modal-page').props.source.html);
  };

  // Audio is told by its extension even with a query behind it or in capitals, and the address may
  // come as `url` or `src`. On web the player opens without the Android delay, so checking right
  // after the message is enough.
  it.each([
    ['an mp3 with a query', `{"url":"${BASE}v/a.mp3?x=1"}`],
    ['a relative m4a', '{"src":"/v/b.M4A"}'],
    ['no address', '{"url":""}'],
  ])('leaves %s to the page', async (_label, detail) => {
    setOS('web');
    await openArticle();
    clearInjected();
    await post({ type: 'nativePlayVideo', detail });
    expect(screen.queryByTestId('video-modal')).toBeNull();
    expect(injected()).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it('opens only the second of two Android taps within 50 ms, once', async () => {
    setOS('android');
    await openArticle();
    // Faked only now, because `openArticle` waits for the screen on real time.
    jest.useFakeTimers();
    await post({ type: 'nativePlayVideo', detail: '{"url":"/v/one.mp4"}' });
    act(() => jest.advanceTimersByTime(30));
    await post({ type: 'nativePlayVideo', detail: '{"url":"/v/two.mp4"}' });
    // 79 ms after the first tap but 49 ms after the second, still nothing is open: the second tap
    // started the wait again instead of letting the first one run out.
    act(() => jest.advanceTimersByTime(49));
    expect(screen.queryByTestId('video-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(videoShown()).toContain(`${BASE}v/two.mp4`);
    expect(videoShown()).not.toContain('one.mp4');
    // The same video again, this time as a bare address instead of JSON. It is open already, so
    // the count of openings below stays at one.
    await post({ type: 'nativePlayVideo', detail: `${BASE}v/two.mp4` });
    act(() => jest.advanceTimersByTime(200));
    expect(opened()).toEqual([['videoPlay', expect.objectContaining({ content_id: 'n1' })]]);
    clearInjected();
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-modal-back'));
    });
    // Lets the timers of the closing run out before the modal is looked for and the closing event
    // counted.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('video-modal')).toBeNull();
    expect(
      events.filter(([name, p]) => name === 'videoPlay' && p.is_play === 'false'),
    ).toHaveLength(1);
    expect(injected().some((s) => s.includes('v.muted=false'))).toBe(true);
  });

  it('closes when reading starts, and when the screen is covered', async () => {
    setOS('web');
    await openArticle();
    await post({ type: 'nativePlayVideo', detail: '{"url":"/v/one.mp4"}' });
    expect(screen.getByTestId('video-modal')).toBeTruthy();
    // Nothing is being read yet, so this message starts a reading in spite of its name, and that
    // start is what closes the video.
    await post({ type: 'nativePausedReadNews' });
    expect(screen.queryByTestId('video-modal')).toBeNull();
    // Takes the voice player away again, so the second half begins without the reading just
    // started.
    hideGlobalVoicePlayer();
    await post({ type: 'nativePlayVideo', detail: '{"url":"/v/two.mp4"}' });
    expect(screen.getByTestId('video-modal')).toBeTruthy();
    clearInjected();
    await act(async () => {
      await push('detail', { component: { id: 'above', name: 'NewsDetail' } });
    });
    // Searches hidden elements too; otherwise a video left open beneath the new screen would pass
    // as closed.
    expect(screen.queryByTestId('video-modal', { includeHiddenElements: true })).toBeNull();
    expect(injected().some((s) => s.includes('data-rn-orig-src'))).toBe(true);
  });
});

describe('pictures and media accounts', () => {
  it('previews the pictures, made absolute, at the clamped index; a close ends it', async () => {
    await openArticle();
    // Index 9 is clamped to 1, the last of two pictures, which the preview shows as 2/2.
    await post({
      type: 'nativePreviewImage',
      detail: JSON.stringify({ index: 9, imgList: [{ url: '/upload/a.png' }, { url: 'b.png' }] }),
    });
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    // The detail screen may have a back button of its own, so the last one found, the preview's,
    // is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(screen.queryByText('2/2')).toBeNull();
  });

  // The id is trimmed and a number becomes text: " 12 " opens 12 and 7 opens "7". A blank id or a
  // detail that is no JSON opens nothing.
  it.each([
    [{ type: 'nativeOpenMediaPage', mediaId: ' 12 ' }, '12'],
    [{ type: 'nativeGetMediaId', detail: '{"id":7}' }, '7'],
    [{ type: 'nativeOpenMediaPage', mediaId: '  ' }, null],
    [{ type: 'nativeGetMediaId', detail: 'x' }, null],
  ])('%j opens the media account %s', async (message, mediaId) => {
    await openArticle();
    await post(message);
    expect(pushed).toEqual(mediaId ? [{ name: 'MediaDetail', passProps: { mediaId } }] : []);
  });
});

describe('the member, for platform pages only', () => {
  // Called before `openArticle`, so the member is already stored when the screen mounts.
  const member = async () => {
    await setUserInfo({ id: 'u-5', username: '林小溪', phone: '13800000005' });
    await setUserId('u-5');
  };
  const record = {
    userId: 'u-5',
    userName: '林小溪',
    userPhone: '13800000005',
    siteId: String(CONFIG.siteId),
  };

  // A null answer means that nothing reaches the callback. The empty address is what inline text
  // posts with, and it counts as the platform's. The https row shows that the scheme is compared
  // as well as the host.
  it.each([
    ['getUserPhone', 'a platform page', PLATFORM_PAGE, record],
    ['getUserInfo', 'a platform page', PLATFORM_PAGE, record],
    ['getUserPhone', 'the inline text, as the base address', '', record],
    ['getLoginUserId', 'a platform page', PLATFORM_PAGE, { userId: 'u-5' }],
    ['getUserPhone', 'another origin', OTHER_PAGE, null],
    ['getLoginUserId', 'another origin', OTHER_PAGE, null],
    ['getUserInfo', 'the platform’s host over https, named over http', HTTPS_PLATFORM_PAGE, null],
  ])('%s from %s', async (type, _label, url, answer) => {
    await member();
    await openArticle(url === '' ? { url: '' } : { url });
    await act(async () => undefined);
    clearInjected();
    await post({ type, callBack: 'onUser' }, url);
    // The record is read asynchronously, so its script may come a turn after the message.
    await act(async () => undefined);
    expect(runOnPage(injected(), ['onUser'])).toEqual(answer ? [['onUser', answer]] : []);
    expect(pushed).toEqual([]);
  });

  it('looks the callback up by its name, never running it as code', async () => {
    await member();
    await openArticle();
    clearInjected();
    // Pasted as it stands between window[" and "], this name would end the lookup early and set
    // `window.hacked`. It has to arrive as one quoted key, under which the callback is registered
    // below.
    const name = 'x"];window.hacked=1;//';
    await post({ type: 'getUserInfo', callBack: name });
    await act(async () => undefined);
    const page: Record<string, unknown> = {};
    const got: unknown[] = [];
    page[name] = (answer: unknown) => got.push(answer);
    for (const script of injected()) new Function('window', script)(page);
    expect(got).toEqual([record]);
    expect(page.hacked).toBeUndefined();
  });

  // With no member stored, each of the two messages from a platform page opens the login once.
  // From another origin neither does, and in both cases the callback gets nothing.
  it.each([
    ['a platform page', PLATFORM_PAGE, ['Login']],
    ['another origin', OTHER_PAGE, []],
  ])('sends a visitor asking from %s to the login', async (_label, url, screens) => {
    await openArticle({ url });
    await post({ type: 'getUserInfo', callBack: 'onUser' }, url);
    await post({ type: 'getLoginUserId', callBack: 'onUser' }, url);
    await act(async () => undefined);
    expect(pushed.map((p) => p.name)).toEqual(screens.length ? ['Login', 'Login'] : []);
    expect(runOnPage(injected(), ['onUser'])).toEqual([]);
  });

  it.each([
    ['a platform page', PLATFORM_PAGE, 1],
    ['another origin', OTHER_PAGE, 0],
  ])('follows a media account for %s only', async (_label, url, requests) => {
    await member();
    await openArticle({ url });
    await post({ type: 'nativeIsSubscribe', detail: '{"mediaId":" 12 ","isSubscribe":"1"}' }, url);
    await act(async () => undefined);
    // Picked out by path, because opening the article sends requests of its own. The id arrives
    // trimmed, with the stored member's id beside it.
    const follows = sent.filter((r) => r.url.pathname.endsWith('/addSubscribe'));
    expect(follows).toHaveLength(requests);
    if (requests) expect(follows[0].fields).toMatchObject({ mediaId: '12', userId: 'u-5' });
  });
});
