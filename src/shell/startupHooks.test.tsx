/*
 * Checks the pieces that are set up around the start: error reporting, the stack guard, the
 * Bootstrap mount, the double-back exit and the choice of an inline voice layer. The error pieces
 * get their handler, sink or engine passed in, so the real globals stay as they are. The Bootstrap
 * and back-press pieces keep state in their modules, which is reset before each of their cases.
 * Time and platform are replaced per case and put back after it.
 */
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { resetNavigationForTests, type Layout } from '@/platform/navigation';
import { captureHardwareBack } from '@test/hardwareBack';
import {
  mountBootstrapRoot,
  resetBootstrapRootForTests,
  setupBootstrapRoot,
} from './bootstrapRoot';
import { resetDoubleBackExitForTests, setupDoubleBackExitApp } from './doubleBackExit';
import { applyErrorStackGuard } from './errorStackGuard';
import { installGlobalErrorHandler, wrapConsoleErrorLogs } from './errorReporting';
import {
  setActiveNavigationComponentId,
  setActiveNavigationStackSecondary,
} from '@/theme/rootTabs';
import { hasInlineVoiceLayer } from './withThemeProvider';

// `restoreAllMocks` also undoes `replaceProperty`, so `Platform.OS` returns to its default here
// along with the spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the global error handler', () => {
  // The messages are what `String(value)` gives: null becomes 'null' and `{ code: 3 }` becomes
  // '[object Object]', so the code itself is not carried over.
  it.each<[string, unknown, string]>([
    ['a thrown text', 'boom', 'boom'],
    ['a thrown null', null, 'null'],
    ['a thrown record', { code: 3 }, '[object Object]'],
  ])(
    'hands %s to the previous handler as an error, after "[GlobalError]"',
    (_l, thrown, message) => {
      const order: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((tag: string) => order.push(tag));
      // Filled in while `installGlobalErrorHandler` runs, through `setGlobalHandler`; calling it
      // afterwards plays the part of the platform reporting an error.
      let installed!: (error: unknown, fatal?: boolean) => void;
      const previous = jest.fn(() => order.push('previous'));
      installGlobalErrorHandler({
        getGlobalHandler: () => previous,
        setGlobalHandler: (handler) => (installed = handler),
      });
      installed(thrown, true);
      const [error, fatal] = (previous.mock.calls as unknown as [Error, boolean][])[0];
      expect(error).toBeInstanceOf(Error);
      expect(error.message).toBe(message);
      expect(fatal).toBe(true);
      expect(order).toEqual(['[GlobalError]', 'previous']);
    },
  );

  it('keeps an error unchanged', () => {
    const previous = jest.fn();
    let installed!: (error: unknown) => void;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    installGlobalErrorHandler({
      getGlobalHandler: () => previous,
      setGlobalHandler: (h) => (installed = h),
    });
    const error = new TypeError('x');
    installed(error);
    // A fatal flag that was not given reaches the previous handler as undefined, not as false.
    expect(previous).toHaveBeenCalledWith(error, undefined);
  });

  it('logs error-like records as text, and a record that cannot be text as "[Unknown error]"', () => {
    // Kept apart from `sink`, because wrapping replaces the sink's own methods and the original
    // has to be watched underneath.
    const warned = jest.fn();
    const sink = { warn: warned, error: jest.fn() };
    wrapConsoleErrorLogs(sink);
    // Its text `message` makes it error-like, and its throwing `toString` then leads to the fixed
    // text instead of an exception out of the log call.
    const broken = {
      message: 'm',
      toString: () => {
        throw new Error('no');
      },
    };
    const error = new Error('kept');
    // Only the two records with a `message` are turned into text; the plain string, the record
    // without one and the real Error pass through as they are.
    sink.warn({ message: 'bad' }, 'plain', { other: 1 }, broken, error);
    expect(warned).toHaveBeenCalledWith(
      '[object Object]',
      'plain',
      { other: 1 },
      '[Unknown error]',
      error,
    );
  });
});

describe('the error stack guard', () => {
  it('turns a failing stack read of the bytecode engine into a plain text', () => {
    // A class of its own, so that the changed `stack` stays off the global Error that Jest itself
    // uses.
    class EngineError extends Error {}
    Object.defineProperty(EngineError.prototype, 'stack', {
      configurable: true,
      // Configurable above, since defining `stack` anew over a fixed property would throw.
      get() {
        throw new Error('cannot print');
      },
    });
    // The mere presence of `HermesInternal` marks the engine; an empty object is enough.
    applyErrorStackGuard({ HermesInternal: {}, Error: EngineError as unknown as ErrorConstructor });
    const failing = new EngineError('lost');
    // Set after construction and still expected in the text, so the name has to be read when the
    // stack is, not when the error is made.
    failing.name = 'RangeError';
    expect(failing.stack?.split('\n')[0]).toBe('RangeError: lost');
    // Has the prototype but was never constructed. Its message 42 is no string and counts as
    // empty, while the name 'Error' is inherited, which gives 'Error: ' before the first frame.
    const notAnError = Object.create(EngineError.prototype, { message: { value: 42 } });
    expect(String(notAnError.stack).startsWith('Error: \n    at ')).toBe(true);
  });

  it('does nothing on another engine', () => {
    const Base = function () {} as unknown as ErrorConstructor;
    applyErrorStackGuard({ Error: Base });
    expect(Object.getOwnPropertyDescriptor(Base.prototype, 'stack')).toBeUndefined();
  });
});

describe('the Bootstrap root', () => {
  beforeEach(() => {
    resetNavigationForTests();
    resetBootstrapRootForTests();
  });

  it('retries a failing 0 ms mount at 100 ms, and then never again', async () => {
    jest.useFakeTimers();
    const attempts: number[] = [];
    const setRoot = jest.fn(async (_request: { root: Layout }) => {
      attempts.push(Date.now());
      if (attempts.length === 1) throw new Error('not ready');
      return 'root';
    });
    // The fake clock is already running, so the differences below are exact: 0 and 100.
    const start = Date.now();
    setupBootstrapRoot(setRoot);
    expect(setRoot).not.toHaveBeenCalled();
    // Advancing by 0 still fires the 0 ms timer, and the async form lets the rejection be handled
    // before the next step.
    await jest.advanceTimersByTimeAsync(0);
    expect(setRoot).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(attempts.map((at) => at - start)).toEqual([0, 100]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(setRoot).toHaveBeenCalledTimes(2);
    // The second call is the attempt that succeeded; its layout is a stack with the Bootstrap
    // component as first child.
    const root = setRoot.mock.calls[1][0].root as {
      stack: { children: { component: { name: string } }[] };
    };
    expect(root.stack.children[0].component.name).toBe('Bootstrap');
  });

  it('drops a trigger while an attempt is pending, and mounts only once', async () => {
    jest.useFakeTimers();
    let finish!: () => void;
    // Stays pending until `finish` is called, which keeps the first attempt open while other
    // triggers arrive.
    const setRoot = jest.fn(() => new Promise<string>((resolve) => (finish = () => resolve('r'))));
    setupBootstrapRoot(setRoot);
    void mountBootstrapRoot();
    void mountBootstrapRoot();
    // No fake time has passed yet, so this one call comes from the first direct
    // `mountBootstrapRoot`; the second was dropped.
    expect(setRoot).toHaveBeenCalledTimes(1);
    finish();
    // Long enough for the timers of `setupBootstrapRoot` to fire after the mount has succeeded,
    // when they must do nothing.
    await jest.advanceTimersByTimeAsync(9000);
    expect(setRoot).toHaveBeenCalledTimes(1);
  });
});

describe('the double-back exit', () => {
  beforeEach(() => resetDoubleBackExitForTests());

  it('on Android at "News" asks for a second press within 2000 ms', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.useFakeTimers({ now: 1_000_000 });
    const back = captureHardwareBack();
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    setupDoubleBackExitApp();
    setActiveNavigationComponentId('c1', 'News');
    expect(back.press()).toBe(true);
    expect(toast).toHaveBeenCalledWith('再按一次退出应用', expect.anything());
    // 2500 ms after the first press, so the window has closed: this press counts as a first one
    // again and opens a new window.
    jest.setSystemTime(1_002_500);
    expect(back.press()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    // Exactly 2000 ms after the second press (1004500 - 1002500), which shows that the limit
    // itself still counts as in time.
    jest.setSystemTime(1_004_500);
    expect(back.press()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    back.restore();
  });

  // A false return means the press was not consumed. 'NewsDetail' is refused by its name, with the
  // stack not secondary; 'Rft' comes with the secondary flag set.
  it.each<[string, string, boolean]>([
    ['a detail page', 'NewsDetail', false],
    ['"Rft" pushed as a page', 'Rft', true],
  ])('leaves the press to the page on %s', (_label, name, secondary) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const back = captureHardwareBack();
    setupDoubleBackExitApp();
    setActiveNavigationComponentId('c2', name);
    setActiveNavigationStackSecondary(secondary);
    expect(back.press()).toBe(false);
    // The flag lives in the rootTabs module and would otherwise carry over into later cases.
    setActiveNavigationStackSecondary(false);
    back.restore();
  });

  // Sets no platform: the React Native test preset defaults to iOS, and the restore after each
  // case has removed 'android'.
  it('listens to nothing on iOS', () => {
    const back = captureHardwareBack();
    setupDoubleBackExitApp();
    expect(back.listening()).toBe(0);
    back.restore();
  });
});

describe('the inline voice layer', () => {
  // On iOS the overlays listed with false get no layer although another overlay does, so the name
  // decides and not its ending; on Android the same names that pass on iOS are refused.
  it.each<[typeof Platform.OS, string, boolean]>([
    ['ios', 'Bootstrap', false],
    ['ios', 'GlobalVoiceAudioOverlay', false],
    ['ios', 'GlobalStreamAudioOverlay', false],
    ['ios', 'NewsTabAudioFloatOverlay', false],
    ['ios', 'RftRadioMiniOverlay', false],
    ['ios', 'VideoMiniPlayerOverlay', true],
    ['ios', 'NewsDetail', true],
    ['android', 'NewsDetail', false],
    ['android', 'VideoMiniPlayerOverlay', false],
  ])('on %s for "%s": %s', (os, name, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(hasInlineVoiceLayer(name, 'Component1')).toBe(expected);
    // Without a component id the answer is false, even for a name that passes with one.
    expect(hasInlineVoiceLayer(name, '')).toBe(false);
  });
});
