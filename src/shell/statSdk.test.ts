/*
 * Runs the statistics start-up against a fake native module, on a platform chosen per test. An
 * event travels from the facade's emitStatEvent, waits in its queue while no provider is set, and
 * reaches the fake module once bootstrapStatSdk has set one. The done flag, the bridge's own state
 * and the facade's queue are module-level, so they outlive a test and are reset before the next.
 * Console lines are captured, because the log text is part of what is checked.
 */
import { NativeModules, Platform } from 'react-native';
import { emitStatEvent, setStatProvider } from '@/core/analytics';
import { initUmengSdk, onPageStart, resetUmengForTests } from '@/platform/analytics';
import { bootstrapStatSdk, isStatSdkReady, resetStatSdkForTests } from './statSdk';

// A template that carries only the Android key, with blanks around it.
jest.mock('@/apptpl/apptpl.json', () => ({
  ...jest.requireActual('@/apptpl/apptpl.json'),
  stat: { umengAppKey: ' 4572cf036c29815655ea629c ' },
}));

const modules = NativeModules as Record<string, unknown>;

/**
 * Extras are spread last, so a test can replace a default method, such as an init that rejects.
 * The module is put in place after the imports have run, so the bridge sees it only through a
 * lookup made later.
 */
function installUmeng(extra: Record<string, unknown> = {}) {
  const module = {
    init: jest.fn(async () => ({ ok: true, platform: 'android' })),
    onEventObject: jest.fn(async (_name: string, _params?: unknown) => ({ ok: true })),
    onPageStart: jest.fn(),
    onPageEnd: jest.fn(),
    ...extra,
  };
  modules.RNUmengAnalytics = module;
  return module;
}

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call.join(' '));

beforeEach(() => {
  resetStatSdkForTests();
  resetUmengForTests();
  // whatever an earlier test queued is delivered elsewhere
  setStatProvider({ onEventObject: () => undefined });
  // Back to no provider, so that events emitted before the bootstrap queue again.
  setStatProvider(null);
  // The spies come after the draining above, so nothing logged there counts among the test's
  // lines.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restoring also undoes the replaced Platform.OS, which would otherwise carry over into the next
// test.
afterEach(() => {
  delete modules.RNUmengAnalytics;
  jest.restoreAllMocks();
});

describe('bootstrapStatSdk', () => {
  it('on iOS with only the Android key warns of iosUmengAppKey, stays not done, and events queue', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const module = installUmeng();
    await bootstrapStatSdk();
    expect(lines(warn)).toContain(
      '[Umeng] bootstrapStatSdk abort: missing iosUmengAppKey in apptpl.stat',
    );
    // The missing key ends the bootstrap before the bridge is called at all.
    expect(module.init).not.toHaveBeenCalled();
    expect(isStatSdkReady()).toBe(false);
    emitStatEvent('app_start');
    expect(lines(warn).some((line) => line.includes('queued name=app_start'))).toBe(true);
    expect(module.onEventObject).not.toHaveBeenCalled();
  });

  it('on Android starts with the trimmed key, installs the provider once and delivers the queue', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const module = installUmeng();
    emitStatEvent('first_open');
    emitStatEvent('app_start', { from: 'icon' });
    await bootstrapStatSdk();
    expect(module.init).toHaveBeenCalledWith('4572cf036c29815655ea629c', 'umeng');
    expect(isStatSdkReady()).toBe(true);
    expect(module.onEventObject.mock.calls.map(([name]) => name)).toEqual([
      'first_open',
      'app_start',
    ]);
    // The done flag ends this second call before the key is even read, so init stays at one call.
    await bootstrapStatSdk();
    expect(lines(log)).toContain('[Umeng] bootstrapStatSdk skip: already done');
    expect(module.init).toHaveBeenCalledTimes(1);
    // No line carries the key.
    expect([...lines(log), ...lines(warn)].some((line) => line.includes('4572cf03'))).toBe(false);
  });

  it('stays not done when the SDK will not start, and starts at the next call', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the first init rejects; the second falls back to the bare mock's undefined, which the
    // bridge takes as started.
    const module = installUmeng({ init: jest.fn().mockRejectedValueOnce(new Error('x')) });
    await bootstrapStatSdk();
    expect(isStatSdkReady()).toBe(false);
    expect(lines(warn)).toContain('[Umeng] bootstrapStatSdk abort: native init failed');
    await bootstrapStatSdk();
    expect(isStatSdkReady()).toBe(true);
    expect(module.init).toHaveBeenCalledTimes(2);
  });
});

describe('the analytics bridge', () => {
  it.each<[typeof Platform.OS, string]>([
    ['android', 'umeng'],
    ['ios', 'App Store'],
  ])('on %s starts an empty channel as "%s"', async (os, channel) => {
    jest.replaceProperty(Platform, 'OS', os);
    const module = installUmeng();
    await expect(initUmengSdk('key', ' ')).resolves.toBe(true);
    expect(module.init).toHaveBeenCalledWith('key', channel);
  });

  it('logs a refused event as a local failure without troubling the caller', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The refusal is the string 'false', which a plain truthiness test would take for success.
    installUmeng({ onEventObject: async () => ({ ok: 'false', reason: 'quota' }) });
    await bootstrapStatSdk();
    expect(() => emitStatEvent('navClick', { tab_name: '新闻' })).not.toThrow();
    // The refusal arrives through a promise after emitStatEvent has returned; one turn of the
    // event loop lets the warning be written.
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines(warn)).toContain('[Umeng] event local fail name=navClick reason=quota');
  });

  it('neither calls nor logs for an empty page name', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const module = installUmeng();
    await bootstrapStatSdk();
    // Drops the bootstrap's own lines. With no await between here and the checks, the diagnostics
    // it left running cannot log in between.
    log.mockClear();
    onPageStart('');
    expect(module.onPageStart).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
