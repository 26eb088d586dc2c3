/*
 * Exercises the full-screen video modal from the outside, by what it draws and what it hands on. A
 * case calls load for a platform and then mount, which renders the modal and returns helpers that
 * stand in for the user, the native view or the web page. Reports go in as native events or posted
 * messages, and results are read from styles, surface props, injected scripts and the recorded
 * close calls. Timers are fake, so a case moves time itself through advance. The modules one load
 * returns belong together, because the next load starts a new module registry.
 */
import type { ReactElement } from 'react';
import { resolveContainVideoSize } from './NewsDetailVideoFullscreenModal';

// The full-screen player of web pages. Each case loads the modal afresh for its platform, since
// the path (native view or page) is chosen once, when the module loads: on Android and iOS the
// native view of the build, in a browser (or without the video module) the page.

type Testing = typeof import('@testing-library/react-native');
type Modal = typeof import('./NewsDetailVideoFullscreenModal');
type Handle = { injectJavaScript: jest.Mock };

/**
 * The origin of this address is what the cases expect as the page's base address and as the second
 * argument to the float window's show.
 */
const VIDEO = 'http://127.0.0.1:8787/upload/content/video/88.mp4';

let testing: Testing | undefined;

/**
 * Prepares one platform and returns the modal together with the module instances it was loaded
 * with. All mocks have to be in place before the modal is required near the end, since its imports
 * are evaluated at that moment.
 */
function load(
  os: 'ios' | 'android' | 'web',
  {
    modules = {},
    noVideoModule = false,
  }: { modules?: Record<string, unknown>; noVideoModule?: boolean } = {},
) {
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os as 'ios');
  const native = rn.NativeModules as Record<string, unknown>;
  // Both names are cleared first, so a case has just those of the two that it passes in.
  for (const name of ['RNVideoPip', 'RNVideoFloatWindow']) delete native[name];
  Object.assign(native, modules);
  if (noVideoModule) {
    // doMock is not hoisted, so it takes effect here and reaches the requires further down. The
    // real expo is spread in so that this one lookup answers null and the rest keeps working.
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      requireOptionalNativeModule: () => null,
    }));
  }
  // An upright window of 390 by 844. With the status bar height of 47 set below and a control band
  // of 52, portrait leaves 844 - 47 - 52 = 745 for the video.
  jest
    .spyOn(rn.Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  jest.replaceProperty(rn.StatusBar, 'currentHeight', 47);
  const setHidden = jest.spyOn(rn.StatusBar, 'setHidden').mockImplementation(() => {});
  const backHandlers: Array<() => boolean | null | undefined> = [];
  jest.spyOn(rn.BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return {
      // Removing the newest entry of this handler keeps the others in order, which pressBack
      // depends on.
      remove: () => {
        const at = backHandlers.lastIndexOf(handler);
        if (at >= 0) backHandlers.splice(at, 1);
      },
    };
  });
  // After the module reset, so that the modal and the renderer share one React.
  testing = require('@testing-library/react-native/pure') as Testing;
  const modal = require('./NewsDetailVideoFullscreenModal') as Modal;
  // Taken from the same registry as the modal. UNSAFE_getByType compares component identity, so a
  // surface from an earlier load would not be found in this tree.
  const surface = (require('./newsAvPlayerSurface') as typeof import('./newsAvPlayerSurface'))
    .IosNewsAvPlayerSurface;
  // Asks the newest handler first and stops at the first one that returns true, which is how
  // Android offers a back press.
  const pressBack = () =>
    testing!.act(() => {
      for (let i = backHandlers.length - 1; i >= 0; i -= 1) if (backHandlers[i]()) return;
    });
  return { rn, modal, surface, t: testing, setHidden, pressBack };
}

type Loaded = ReturnType<typeof load>;

function mount(
  l: Loaded,
  props: Partial<Parameters<Modal['NewsDetailVideoFullscreenModal']>[0]> = {},
) {
  // The close callbacks are recorded in call order and do nothing else. In particular they leave
  // visible true, so a case that wants the owner's reaction has to rerender.
  const calls: string[] = [];
  const all = {
    visible: true,
    videoUrl: VIDEO,
    onClose: () => calls.push('onClose'),
    onCloseBegin: () => calls.push('onCloseBegin'),
    ...props,
  };
  const element = (p: typeof all): ReactElement => (
    <l.modal.NewsDetailVideoFullscreenModal {...p} />
  );
  const view = l.t.render(element(all));
  const { act, fireEvent } = l.t;
  const style = (testID: string) => l.rn.StyleSheet.flatten(view.getByTestId(testID).props.style);
  return {
    view,
    calls,
    style,
    // Starts from the first props each time, so changes from an earlier rerender are not carried
    // over.
    rerender: (next: Partial<typeof all>) => view.rerender(element({ ...all, ...next })),
    press: (testID: string) => fireEvent.press(view.getByTestId(testID)),
    /** What the modal hands the native view. */
    surface: () => view.UNSAFE_getByType(l.surface).props,
    // Calls the prop directly, which tests the modal's handling of an event without the mock
    // player taking part.
    nativeEvent: (event: object) =>
      act(() => view.UNSAFE_getByType(l.surface).props.onVideoEvent(event)),
    page: () => view.getByTestId('video-modal-page'),
    scripts: () =>
      (
        view.getByTestId('video-modal-page').props.webViewHandle as Handle
      ).injectJavaScript.mock.calls.map(([script]) => script as string),
    // Encodes the message as JSON text, the form in which a page's message reaches the web view.
    post: (message: object) =>
      act(() => {
        fireEvent(view.getByTestId('video-modal-page'), 'message', {
          nativeEvent: { data: JSON.stringify(message) },
        });
      }),
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 20, 0, 0) });
});

afterEach(() => {
  // The pure entry of the library registers no cleanup of its own, so the tree is unmounted here,
  // while the fake timers that its effects started are still installed.
  testing?.cleanup();
  // A doMock factory survives resetModules. Without this line the cases after one with
  // noVideoModule would find no video module either.
  jest.dontMock('expo');
  jest.useRealTimers();
});

describe('resolveContainVideoSize', () => {
  // Box width and height, then video width and height. For 1920 by 1080 in 390 by 745 the width
  // limits: 390 / 1920 = 0.203, and 1080 times that is 219.4, floored to 219. In 844 by 390 the
  // height limits and the width becomes 693. The last row would floor to a height of 0 and is held
  // at 1.
  it.each([
    [[390, 745, 0, 0], { width: 390, height: 745 }],
    [[390, 745, 1920, 1080], { width: 390, height: 219 }],
    [[844, 390, 1920, 1080], { width: 693, height: 390 }],
    [[390, 745, 1080, 1920], { width: 390, height: 693 }],
    [[0, 745, 1920, 1080], { width: 0, height: 0 }],
    [[-5, 745, 0, 0], { width: 0, height: 0 }],
    [[390, 745, -1, 1080], { width: 390, height: 745 }],
    [[2, 2, 1920, 1], { width: 2, height: 1 }],
  ])('%p → %p', ([boxW, boxH, videoW, videoH], size) => {
    expect(resolveContainVideoSize(boxW, boxH, videoW, videoH)).toEqual(size);
  });
});

describe('the native view (Android)', () => {
  it('fits the video between the bands, and turns the landscape box shifted up by 28', () => {
    const l = load('android');
    const m = mount(l);
    // No video size is known yet, so the video takes all the space between the bands.
    expect(m.style('video-modal-native')).toMatchObject({ width: 390, height: 745 });
    m.nativeEvent({ type: 'vsize', vw: 1920, vh: 1080 });
    expect(m.style('video-modal-native')).toMatchObject({ width: 390, height: 219 });
    // A size that is not a positive number is ignored and the last good one stays in force.
    m.nativeEvent({ type: 'vsize', vw: 'x', vh: 0 });
    expect(m.style('video-modal-native')).toMatchObject({ width: 390, height: 219 });

    // The box becomes 844 by 390 and stays centred: left is (390 - 844) / 2 = -227 and top is
    // +227. The shift is (844 - 390) / 16 = 28.4, rounded to 28.
    m.press('video-modal-orientation');
    expect(m.style('video-modal-player')).toMatchObject({
      width: 844,
      height: 390,
      left: -227,
      top: 227,
      transform: [{ translateY: -28 }, { rotate: '90deg' }],
    });
    expect(m.style('video-modal-native')).toMatchObject({ width: 693, height: 390 });
    expect(m.view.queryByTestId('video-modal-back')).toBeNull();
    m.press('video-modal-landscape-back');
    expect(m.style('video-modal-player').transform).toEqual([]);
  });

  it('turns back to portrait on the first back press and closes on the second', () => {
    const l = load('android');
    const m = mount(l);
    m.press('video-modal-orientation');
    l.pressBack();
    expect(m.view.getByTestId('video-modal-back')).toBeTruthy();
    // The first press was used up by the turn, so the owner has not been told of a close.
    expect(m.calls).toEqual([]);
    l.pressBack();
    expect(m.calls).toEqual(['onCloseBegin', 'onClose']);
  });

  it('closes itself after a true entry into the float window, and stays after a refused one', async () => {
    const floatWindow = (supported: boolean) => ({
      isSupported: jest.fn(async () => supported),
      show: jest.fn(async () => true),
      dismiss: jest.fn(async () => {}),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    });
    const refused = load('android', { modules: { RNVideoFloatWindow: floatWindow(false) } });
    const stays = mount(refused);
    // The async act lets the promises of the float window settle before the calls are checked.
    await refused.t.act(async () => {
      refused.t.fireEvent.press(stays.view.getByLabelText('小窗播放'));
    });
    expect(stays.calls).toEqual([]);
    // The second load below replaces the shared testing variable, so afterEach would not reach
    // this first tree.
    refused.t.cleanup();

    const win = floatWindow(true);
    const l = load('android', { modules: { RNVideoFloatWindow: win } });
    const m = mount(l);
    // The reported time and paused state are what show must receive, so that the float window goes
    // on from 12 seconds, playing.
    m.nativeEvent({ type: 'vt', t: 12, d: 60, paused: false });
    await l.t.act(async () => {
      l.t.fireEvent.press(m.view.getByLabelText('小窗播放'));
    });
    expect(win.show).toHaveBeenCalledWith(VIDEO, 'http://127.0.0.1:8787/', 12, false);
    expect(m.calls).toEqual(['onCloseBegin', 'onClose']);
  });

  it('keeps a paused video paused after a scrub and seeks where the finger let go', () => {
    const l = load('android');
    const m = mount(l);
    m.nativeEvent({ type: 'vt', t: 5, d: 60, paused: false });
    m.press('video-modal-play');
    expect(m.surface().paused).toBe(true);
    const seek = m.view.getByTestId('video-modal-seek');
    l.t.fireEvent(seek, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 28 } },
    });
    // The bar is 200 wide, so a touch at 100 is half of the 60 seconds, and the clock shows 00:30
    // during the drag.
    l.t.act(() => {
      seek.props.onResponderGrant({ nativeEvent: { locationX: 100 } });
    });
    expect(m.view.getByText('00:30')).toBeTruthy();
    // Read after the touch began, so the check below proves that letting go raises the nonce by
    // exactly one.
    const before = m.surface().seekNonce;
    l.t.act(() => seek.props.onResponderRelease({ nativeEvent: { locationX: 100 } }));
    const sent = m.surface();
    expect([sent.seekToSec, sent.seekNonce, sent.paused]).toEqual([30, before + 1, true]);
    // A report from before the seek does not pull the time back while it settles.
    m.nativeEvent({ type: 'vt', t: 5, d: 60, paused: true });
    expect(m.view.getByText('00:30')).toBeTruthy();
  });

  it('plays a video that played to its end again from the start', () => {
    const l = load('android');
    const m = mount(l);
    // The expo-video mock keeps the players it made; the last one belongs to the tree just
    // mounted.
    const player = (
      jest.requireMock('expo-video') as {
        __players: {
          currentTime: number;
          duration: number;
          playing: boolean;
          emit: (event: string, payload?: unknown) => void;
        }[];
      }
    ).__players.at(-1)!;
    // The events carry no data of their own. The surface has to read time, duration and playing
    // from the player, so these are set before each emit.
    l.t.act(() => {
      Object.assign(player, { currentTime: 59.5, duration: 60, playing: true });
      player.emit('timeUpdate', {});
      Object.assign(player, { currentTime: 60, playing: false });
      player.emit('playingChange', {});
    });
    expect(m.surface().paused).toBe(true);
    m.press('video-modal-play');
    expect([player.currentTime, player.playing]).toEqual([0, true]);
  });

  it('hides the status bar while open, and resets to a fresh portrait start on reopening', () => {
    const l = load('android');
    const m = mount(l);
    expect(l.setHidden).toHaveBeenLastCalledWith(true, 'fade');
    m.nativeEvent({ type: 'vt', t: 20, d: 60, paused: false });
    m.press('video-modal-orientation');
    m.rerender({ visible: false });
    expect(l.setHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(m.view.queryByTestId('video-modal')).toBeNull();
    m.rerender({ visible: true });
    expect(m.view.getByTestId('video-modal-back')).toBeTruthy();
    // Both the position and the duration read 00:00, so neither the 20 nor the 60 seconds survived
    // the reopening.
    expect(m.view.getAllByText('00:00')).toHaveLength(2);
  });

  it('draws nothing for an empty address, yet hides the status bar until closed', () => {
    const l = load('android');
    // The component returns null for an empty address after its hook has run, so the status bar
    // follows visible alone.
    const m = mount(l, { videoUrl: '' });
    expect(m.view.queryByTestId('video-modal')).toBeNull();
    expect(l.setHidden).toHaveBeenLastCalledWith(true, 'fade');
    m.rerender({ visible: false });
    expect(l.setHidden).toHaveBeenLastCalledWith(false, 'fade');
  });
});

describe('the page (a browser, or a phone without the video module)', () => {
  it('ends the veil after 12000 ms when the page reports nothing', () => {
    const l = load('web');
    const m = mount(l);
    // The page mounts at 100 ms, yet the limit counts from the opening: 100 + 11899 + 1 = 12000.
    m.advance(100);
    expect(m.view.getByTestId('video-modal-veil')).toBeTruthy();
    m.advance(11899);
    expect(m.view.getByTestId('video-modal-veil')).toBeTruthy();
    m.advance(1);
    expect(m.view.queryByTestId('video-modal-veil')).toBeNull();
  });

  it.each([
    ['a report of play', { type: 'vt', t: 1, d: 60, paused: false }],
    ['ready (also what the page says on a media error)', { type: 'vready' }],
  ])('ends the veil on %s, without any text', (_case, message) => {
    const l = load('web');
    const m = mount(l);
    m.advance(100);
    // A report that says paused is no proof of playing, so the veil stays.
    m.post({ type: 'vt', t: 1, d: 60, paused: true });
    expect(m.view.getByTestId('video-modal-veil')).toBeTruthy();
    m.post(message);
    expect(m.view.queryByTestId('video-modal-veil')).toBeNull();
    expect(m.view.queryByText(/失败|错误/)).toBeNull();
  });

  it('in a browser: the page comes after 100 ms, plays from where it was, and offers no small window', () => {
    const l = load('web');
    const m = mount(l);
    expect(m.view.queryByTestId('video-modal-page')).toBeNull();
    m.advance(100);
    const source = m.page().props.source;
    expect(source.baseUrl).toBe('http://127.0.0.1:8787/');
    expect(m.page().props.mixedContentMode).toBe('compatibility');
    l.t.act(() => l.t.fireEvent(m.page(), 'loadEnd', { nativeEvent: {} }));
    // The page gets the play script at its load end, and other scripts may surround it, hence some
    // and not the last one.
    expect(m.scripts().some((s) => s.includes('var at=0;') && s.includes('.play()'))).toBe(true);

    m.post({ type: 'vt', t: 7, d: 90, paused: false });
    expect(m.view.getByText('00:07')).toBeTruthy();
    expect(m.view.getByText('01:30')).toBeTruthy();
    expect(m.view.queryByTestId('video-modal-veil')).toBeNull();

    expect(m.view.queryByLabelText('小窗播放')).toBeNull();

    m.press('video-modal-back');
    expect(m.calls).toEqual(['onCloseBegin', 'onClose']);
    // visible is still true here, because onClose is merely recorded. The page goes away through
    // the modal's own close.
    expect(m.view.queryByTestId('video-modal-page')).toBeNull();
  });

  it('plays a video that played to its end again from the start, and one paused before it from there', () => {
    const l = load('web');
    const m = mount(l);
    m.advance(100);
    l.t.act(() => l.t.fireEvent(m.page(), 'loadEnd', { nativeEvent: {} }));
    // The semicolon after the number keeps 8 from matching 80.
    const playsFrom = (at: number) => m.scripts().at(-1)!.includes(`var at=${at};`);
    m.post({ type: 'vt', t: 80, d: 90, paused: true });
    m.press('video-modal-play');
    expect(playsFrom(80)).toBe(true);
    m.post({ type: 'vt', t: 90, d: 90, paused: true });
    m.press('video-modal-play');
    expect(playsFrom(0)).toBe(true);
    // One 00:00 is the clock, back at the start; the duration beside it still shows 01:30.
    expect(m.view.getAllByText('00:00')).toHaveLength(1);
  });

  it('on iOS without the video module: the page at once, ignoring what is not its message', () => {
    const l = load('ios', { noVideoModule: true });
    const m = mount(l);
    // No time was advanced, so on iOS the page mounts in the first render.
    expect(m.page().props.allowsPictureInPictureMediaPlayback).toBe(true);
    l.t.act(() => {
      l.t.fireEvent(m.page(), 'message', { nativeEvent: { data: 'not json' } });
    });
    m.post({ type: 'other', t: 3 });
    expect(m.view.getByTestId('video-modal-veil')).toBeTruthy();
    m.post({ type: 'vready' });
    expect(m.view.queryByTestId('video-modal-veil')).toBeNull();
  });
});
