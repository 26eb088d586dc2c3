/*
 * Runs the news speech engine against three backends: a scripted vendor module, expo-speech and
 * the browser's speech synthesis. The engine keeps its initialisation, playback state, last error
 * and owner between calls, so each test gets a new copy from `load`. The backend must be in place
 * before that copy is required, through the `vendor` argument or the `setUp` callback. Timers are
 * fake throughout, and a test starts a call, moves time on with `settleTimers` and only then
 * awaits the result; awaiting first would hang wherever the engine waits on a timer.
 */
import { settleTimers } from '@test/settle';
type NewsTts = typeof import('./newsTts');
type ReactNative = typeof import('react-native');

type Os = 'android' | 'ios' | 'web';

/**
 * `rn` belongs to the same load as `tts`. Vendor events have to be emitted through this instance,
 * since an emitter from an earlier load has none of the new engine's listeners.
 */
interface Loaded {
  tts: NewsTts;
  rn: ReactNative;
  alerts: jest.SpyInstance;
}

/** A fresh engine on the given system, with the given vendor module (or none). */
function load(os: Os, vendor?: Record<string, unknown>, setUp?: (rn: ReactNative) => void): Loaded {
  jest.resetModules();
  // Resetting the registry does not drop `doMock` factories, so those of an earlier test are
  // switched off here by name.
  jest.dontMock('@/platform/tts');
  jest.dontMock('expo-speech');
  const rn = require('react-native') as ReactNative;
  jest.replaceProperty(rn.Platform, 'OS', os);
  const modules = rn.NativeModules as Record<string, unknown>;
  if (vendor) modules.SonavoxTts = vendor;
  else delete modules.SonavoxTts;
  // This place in the order matters: earlier, the `dontMock` calls above would undo the mocks that
  // `setUp` installs; later, the engine would already have been required.
  setUp?.(rn);
  // The spy keeps the arguments of each alert, button callbacks included, so tests can press the
  // buttons themselves.
  const alerts = jest.spyOn(rn.Alert, 'alert').mockImplementation(() => {});
  const tts = require('./newsTts') as NewsTts;
  return { tts, rn, alerts };
}

/**
 * By default everything succeeds at the first call. An override replaces a method or adds one that
 * the defaults lack, such as `getPlaybackState` or `isHarmonyOs`.
 */
function scriptedVendor(overrides: Record<string, jest.Mock> = {}): Record<string, jest.Mock> {
  return {
    getInitStatus: jest.fn(async () => 'success'),
    speak: jest.fn(async () => true),
    speakFromOffset: jest.fn(async () => true),
    stop: jest.fn(async () => true),
    pause: jest.fn(async () => true),
    resume: jest.fn(async () => true),
    ...overrides,
  };
}

/**
 * Builds an error with a `code` field, which is what the engine's callers and the alert tell
 * failures apart by.
 */
function coded(code: string) {
  return Object.assign(new Error(code), { code });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // The browser tests put these on `globalThis`, which a module reset does not touch.
  delete (globalThis as Record<string, unknown>).speechSynthesis;
  delete (globalThis as Record<string, unknown>).SpeechSynthesisUtterance;
});

// A voice that is not installed or has an empty id is passed over, however high its quality; the
// English voice never counts. That leaves `cn`, which wins at 620 without any quality of its own.
test('pickChineseVoice prefers zh-CN (620) over zh-TW (540) and cmn-CN (380)', () => {
  const { tts } = load('ios');
  const voices = [
    { id: 'tw', language: 'zh-TW', quality: 500 },
    { id: 'cmn', language: 'cmn-CN', quality: 300 },
    { id: 'cn', language: 'zh-CN' },
    { id: 'missing', language: 'zh-CN', quality: 500, notInstalled: true },
    { id: '', language: 'zh-CN', quality: 900 },
    { id: 'en', language: 'en-US', quality: 900 },
  ];
  expect(tts.pickChineseVoice(voices)?.id).toBe('cn');
  expect(tts.pickChineseVoice(voices.slice(0, 2))?.id).toBe('tw');
  // Both voices are zh-CN without a quality, so they tie, and the earlier one in the list is kept.
  expect(tts.pickChineseVoice([voices[2], { id: 'cn2', language: 'zh-CN' }])?.id).toBe('cn');
  // What remains is the voice that is not installed, the one without an id and the English one, so
  // there is no choice to make.
  expect(tts.pickChineseVoice(voices.slice(3))).toBeUndefined();
});

describe('the vendor engine', () => {
  test('blank text speaks nothing and leaves the state alone', async () => {
    const vendor = scriptedVendor();
    const { tts } = load('android', vendor);
    await tts.speakNewsTts('  \n ');
    // Offset 3 is the end of the three-character text, so nothing is left to read. It counts as
    // blank, and the vendor is not even asked for its status.
    await tts.speakNewsTtsPartial('abc', 3);
    expect(vendor.getInitStatus).not.toHaveBeenCalled();
    expect(vendor.speak).not.toHaveBeenCalled();
    expect(vendor.speakFromOffset).not.toHaveBeenCalled();
    expect(tts.getNewsTtsPlaybackState()).toBe('idle');
  });

  test('four "init_failed" answers reject with it after 1500 ms; the next call tries four again', async () => {
    const vendor = scriptedVendor({ getInitStatus: jest.fn(async () => 'init_failed') });
    const { tts } = load('android', vendor);
    const outcome = jest.fn();
    // Both outcomes go to one spy, so a reading that wrongly succeeded would show up too.
    tts.speakNewsTts('新闻正文').then(
      () => outcome('spoken'),
      (error: { code?: string }) => outcome(error.code),
    );
    // Four tries have three waits between them, 1500 ms together. At 1499 ms three tries are done;
    // the last millisecond brings the fourth, and its failure rejects at once, with no further
    // wait.
    await settleTimers(1499);
    expect(outcome).not.toHaveBeenCalled();
    expect(vendor.getInitStatus).toHaveBeenCalledTimes(3);
    await settleTimers(1);
    expect(vendor.getInitStatus).toHaveBeenCalledTimes(4);
    expect(outcome).toHaveBeenCalledWith('init_failed');
    expect(vendor.speak).not.toHaveBeenCalled();

    // A failed initialisation is not remembered: this call makes four new tries, 4 + 4 = 8. Unlike
    // speaking, `ensureNewsTtsReady` resolves to false instead of rejecting.
    const again = tts.ensureNewsTtsReady();
    await settleTimers(1500);
    expect(await again).toBe(false);
    expect(vendor.getInitStatus).toHaveBeenCalledTimes(8);
    expect(tts.getLastNewsTtsErrorCode()).toBe('init_failed');
  });

  test('a status on the third try is ready; concurrent callers share one initialisation', async () => {
    // The first two answers mean "not yet" and cause another try; `system_fallback` counts as
    // ready just as `success` does.
    const statuses = ['no_engine', '', 'system_fallback'];
    const vendor = scriptedVendor({ getInitStatus: jest.fn(async () => statuses.shift()) });
    const { tts } = load('android', vendor);
    const both = Promise.all([tts.ensureNewsTtsReady(), tts.ensureNewsTtsReady()]);
    await settleTimers(1000);
    expect(await both).toEqual([true, true]);
    // Three calls and not six: the second caller joined the initialisation already running. The
    // later call finds the engine ready and asks nothing.
    expect(vendor.getInitStatus).toHaveBeenCalledTimes(3);
    expect(await tts.ensureNewsTtsReady()).toBe(true);
    expect(vendor.getInitStatus).toHaveBeenCalledTimes(3);
  });

  test('a speak call that never settles fails with "speak_timeout" at 30000 ms', async () => {
    // The default status succeeds on the first try, so no retry wait is added to the 30000 ms
    // measured here.
    const vendor = scriptedVendor({ speak: jest.fn(() => new Promise(() => {})) });
    const { tts } = load('android', vendor);
    const outcome = jest.fn();
    tts.speakNewsTts('新闻正文').catch((error: { code?: string }) => outcome(error.code));
    await settleTimers(29999);
    expect(vendor.speak).toHaveBeenCalledWith('新闻正文');
    expect(outcome).not.toHaveBeenCalled();
    await settleTimers(1);
    expect(outcome).toHaveBeenCalledWith('speak_timeout');
  });

  // The status count traces it: the first reading initialises (1), `superseded` keeps that for the
  // second reading (still 1), and `invalid_appid` drops it, so the third initialises again (2).
  test('"invalid_appid" forgets the initialisation; other failures keep it', async () => {
    const vendor = scriptedVendor({
      speak: jest
        .fn()
        .mockRejectedValueOnce(coded('superseded'))
        .mockRejectedValueOnce(coded('invalid_appid'))
        .mockResolvedValue(true),
    });
    const { tts } = load('android', vendor);
    await expect(tts.speakNewsTts('一')).rejects.toMatchObject({ code: 'superseded' });
    await expect(tts.speakNewsTts('二')).rejects.toMatchObject({ code: 'invalid_appid' });
    expect(vendor.getInitStatus).toHaveBeenCalledTimes(1);
    await tts.speakNewsTts('三');
    expect(vendor.getInitStatus).toHaveBeenCalledTimes(2);
  });

  test('the state follows the vendor events; "tts-error" while paused stays "paused"', async () => {
    const vendor = scriptedVendor();
    const { tts, rn } = load('android', vendor);
    await tts.ensureNewsTtsReady();
    const emit = (name: string, payload?: unknown) => rn.DeviceEventEmitter.emit(name, payload);
    // Each step starts from the state the one before it left, so the order is part of the test.
    // `tts-error` comes twice: after a pause the state holds, so the reading can still be resumed,
    // while during playback it falls to idle.
    const steps: [string, unknown, string][] = [
      ['tts-start', undefined, 'playing'],
      ['tts-pause', undefined, 'paused'],
      ['tts-error', { code: 'net_error', sonavoxCode: 11 }, 'paused'],
      ['tts-resume', undefined, 'playing'],
      ['tts-error', { code: 'net_error' }, 'idle'],
      ['tts-start', undefined, 'playing'],
      ['tts-finish', undefined, 'complete'],
    ];
    for (const [name, payload, state] of steps) {
      emit(name, payload);
      // The event name is compared along with the state, so a failure tells which step broke.
      expect([name, tts.getNewsTtsPlaybackState()]).toEqual([name, state]);
    }
    // The start and finish that followed the error did not clear its code.
    expect(tts.getLastNewsTtsErrorCode()).toBe('net_error');

    const heard = jest.fn();
    const sub = tts.addNewsTtsEventListener('tts-progress', heard);
    emit('tts-progress', { offset: 3, total: 10, percent: 30 });
    sub.remove();
    emit('tts-progress', { offset: 4, total: 10 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('pause and resume answer what the vendor answers; failures give false', async () => {
    // The first pause resolves to false and the second rejects. The caller gets false both times,
    // and the state does not move to paused.
    const vendor = scriptedVendor({
      pause: jest.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x')),
    });
    const { tts } = load('android', vendor);
    expect(await tts.pauseNewsTts()).toBe(false);
    expect(await tts.pauseNewsTts()).toBe(false);
    expect(tts.getNewsTtsPlaybackState()).toBe('idle');
    expect(await tts.resumeNewsTts()).toBe(true);
    // No vendor event is emitted in this test, so a successful resume sets the state by itself.
    expect(tts.getNewsTtsPlaybackState()).toBe('playing');
    await tts.stopNewsTts();
    expect(tts.getNewsTtsPlaybackState()).toBe('idle');
  });

  test('speaking from an offset hands the whole trimmed text and the offset to the vendor', async () => {
    const vendor = scriptedVendor();
    const { tts } = load('android', vendor);
    // The offset counts in the trimmed text and is not shifted for the two leading spaces. The
    // first sentence takes up indexes 0 to 3, so 4 is where the second one starts.
    await tts.speakNewsTtsPartial('  第一段。第二段。 ', 4);
    expect(vendor.speakFromOffset).toHaveBeenCalledWith('第一段。第二段。', 4);
  });

  test('the native state on Android maps 1, 2, 3 and anything else', async () => {
    const states = [1, 2, 3, 0];
    const vendor = scriptedVendor({ getPlaybackState: jest.fn(async () => states.shift()) });
    const { tts } = load('android', vendor);
    const read = [];
    // The reads run one after another, because each takes the next entry off `states` and the
    // expected list goes by position.
    for (let i = 0; i < 4; i += 1) read.push(await tts.syncNewsTtsPlaybackStateFromNative());
    expect(read).toEqual(['playing', 'paused', 'complete', 'idle']);
  });
});

// There is no fallback to the system engine here, unlike on iOS. No timer is moved on, so the
// rejection comes without the retry waits.
test('Android without the vendor module is never ready', async () => {
  const { tts } = load('android');
  await expect(tts.speakNewsTts('正文')).rejects.toMatchObject({ code: 'no_engine' });
});

test('ownership: only the newest token owns the engine, 0 never', () => {
  const { tts } = load('android');
  // Asked before anyone has acquired the engine, so 0 can stand for "no token" without ever
  // matching.
  expect(tts.isNewsTtsOwner(0)).toBe(false);
  const first = tts.acquireNewsTtsOwnership();
  expect(tts.isNewsTtsOwner(first)).toBe(true);
  const second = tts.acquireNewsTtsOwnership();
  expect([tts.isNewsTtsOwner(first), tts.isNewsTtsOwner(second)]).toEqual([false, true]);
});

describe('the error alert', () => {
  // Reads the latest alert, so a test that raises two can check each in turn. Cancel comes first
  // wherever there are two buttons.
  function shown(alerts: jest.SpyInstance) {
    const [title, message, buttons] = alerts.mock.calls.at(-1) as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    return { title, message, texts: buttons.map((b) => b.text), buttons };
  }

  // The last column is the label of the second button. Codes about a missing or failed engine
  // offer the settings, the others a retry. A code without a text of its own, such as `cancelled`,
  // gets the same general message as no code at all.
  test.each([
    ['invalid_appid', '语音播报服务暂不可用，请稍后重试', '重试'],
    ['no_engine', '语音引擎未就绪，请检查网络后重试', '去设置'],
    ['init_failed', '语音引擎未就绪，请检查网络后重试', '去设置'],
    ['speak_timeout', '语音合成响应超时，请检查网络后重试', '重试'],
    ['cancelled', '语音播报失败，请检查网络连接后重试', '重试'],
    [undefined, '语音播报失败，请检查网络连接后重试', '重试'],
  ])('with the vendor engine, code %s', (code, message, second) => {
    const { tts, alerts } = load('android', scriptedVendor());
    const action = jest.fn();
    tts.showNewsTtsErrorAlert(action, code);
    const alert = shown(alerts);
    expect([alert.title, alert.message, alert.texts]).toEqual(['提示', message, ['取消', second]]);
    // Cancel must not run the action. The second button runs it whichever label it has.
    alert.buttons[0].onPress?.();
    expect(action).not.toHaveBeenCalled();
    alert.buttons[1].onPress?.();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('the code comes from the error, else from the last event', async () => {
    const { tts, alerts, rn } = load('android', scriptedVendor());
    tts.showNewsTtsErrorAlert(jest.fn(), undefined, coded('speak_timeout'));
    expect(shown(alerts).message).toBe('语音合成响应超时，请检查网络后重试');
    // The next alert gets neither a code nor an error, so its message can only come from the event
    // emitted here.
    await tts.ensureNewsTtsReady();
    rn.DeviceEventEmitter.emit('tts-error', { code: 'invalid_appid' });
    tts.showNewsTtsErrorAlert(jest.fn());
    expect(shown(alerts).message).toBe('语音播报服务暂不可用，请稍后重试');
  });

  test.each([
    [
      'android',
      '语音播报不可用，请安装或更新系统「文字转语音」及中文语音包后重试',
      ['取消', '去设置'],
    ],
    ['web', '语音播报不可用，请安装或更新系统「文字转语音」及中文语音包后重试', ['取消', '去设置']],
    ['ios', '语音播报失败，请检查网络后重试', ['确定']],
  ] as const)('without the vendor engine on %s', (os, message, texts) => {
    const { tts, alerts } = load(os);
    const action = jest.fn();
    // A timeout code is passed on purpose: without the vendor engine the platform decides the
    // message, not the code.
    tts.showNewsTtsErrorAlert(action, 'speak_timeout');
    const alert = shown(alerts);
    expect([alert.title, alert.message, alert.texts]).toEqual(['提示', message, texts]);
    // Presses the last button. With two buttons that is the one carrying the action; the single
    // iOS button only closes the alert, so the action must stay at 0 calls.
    alert.buttons.at(-1)?.onPress?.();
    expect(action).toHaveBeenCalledTimes(texts.length === 2 ? 1 : 0);
  });
});

describe('the system engine', () => {
  // Has to be called from the `setUp` callback of `load`; called before `load`, its mock would be
  // switched off again. The mocked `speak` calls none of its callbacks, so tests fire them by
  // hand.
  function mockExpoSpeech(voices: { identifier: string; language: string; quality: string }[]) {
    const speech = {
      speak: jest.fn(),
      stop: jest.fn(async () => {}),
      pause: jest.fn(async () => {}),
      resume: jest.fn(async () => {}),
      getAvailableVoicesAsync: jest.fn(async () =>
        voices.map((v) => ({ ...v, name: v.identifier })),
      ),
    };
    jest.doMock('expo-speech', () => speech);
    return speech;
  }

  test('iOS without the vendor module speaks Chinese through expo-speech', async () => {
    let speech!: ReturnType<typeof mockExpoSpeech>;
    const { tts } = load('ios', undefined, () => {
      speech = mockExpoSpeech([
        { identifier: 'en', language: 'en-US', quality: 'Enhanced' },
        { identifier: 'tingting', language: 'zh-CN', quality: 'Default' },
      ]);
    });
    const done = tts.speakNewsTts(' 今天的新闻 ');
    // The iOS path waits on timers before its speak call resolves; 200 ms covers them.
    await settleTimers(200);
    await done;
    expect(speech.stop).toHaveBeenCalled();
    expect(speech.speak).toHaveBeenCalledWith(
      '今天的新闻',
      expect.objectContaining({ language: 'zh-CN', rate: 1 }),
    );
    // The state is already `playing` although `onStart` has not fired yet.
    expect(tts.getNewsTtsPlaybackState()).toBe('playing');
    // iOS's engine reports no errors; every other event goes to the engine's own subscription.
    const errors = jest.fn();
    const starts = jest.fn();
    tts.addNewsTtsEventListener('tts-error', errors);
    tts.addNewsTtsEventListener('tts-start', starts);
    // These are the callbacks the engine handed to expo-speech; calling them plays the part of the
    // system's speech events.
    const options = speech.speak.mock.calls[0][1];
    options.onError(new Error('boom'));
    options.onStart();
    expect(errors).not.toHaveBeenCalled();
    expect(starts).toHaveBeenCalledTimes(1);
    expect(await tts.pauseNewsTts()).toBe(true);
    expect(tts.getNewsTtsPlaybackState()).toBe('paused');
  });

  // Neither voice is tagged zh-CN, so the engine picks one by its id and leaves the language
  // undefined.
  test('without a listed language the best Chinese voice is chosen and used', async () => {
    let speech!: ReturnType<typeof mockExpoSpeech>;
    const { tts } = load('ios', undefined, () => {
      speech = mockExpoSpeech([
        { identifier: 'yue', language: 'yue-HK', quality: 'Default' },
        { identifier: 'sinji', language: 'zh-Hans-HK', quality: 'Enhanced' },
      ]);
    });
    const done = tts.speakNewsTts('正文');
    await settleTimers(200);
    await done;
    expect(speech.speak).toHaveBeenCalledWith(
      '正文',
      expect.objectContaining({ voice: 'sinji', language: undefined }),
    );
  });

  test('the browser without a voice has no engine', async () => {
    const { tts } = load('web', undefined, () => {
      // Under Jest the plain path gives the native variant, so the web one is named outright.
      jest.doMock('@/platform/tts', () => jest.requireActual('@/platform/tts/index.web'));
      Object.assign(globalThis, {
        speechSynthesis: { getVoices: () => [], addEventListener() {}, removeEventListener() {} },
        SpeechSynthesisUtterance: function Utterance() {},
      });
    });
    const outcome = tts.speakNewsTts('正文').catch((error: { code?: string }) => error.code);
    // The voice list stays empty and the listener stubs never report a change, so the engine gives
    // up within this time and answers `no_engine`.
    await settleTimers(1000);
    expect(await outcome).toBe('no_engine');
  });

  test('a listener added before the first reading loads the engine hears that reading', async () => {
    type Utterance = { text: string; onstart?: () => void; onend?: () => void };
    const spoken: Utterance[] = [];
    const { tts } = load('web', undefined, () => {
      jest.doMock('@/platform/tts', () => jest.requireActual('@/platform/tts/index.web'));
      Object.assign(globalThis, {
        speechSynthesis: {
          getVoices: () => [{ voiceURI: 'zh', name: '中文', lang: 'zh-CN' }],
          speak: (u: Utterance) => spoken.push(u),
          cancel: jest.fn(),
          pause: jest.fn(),
          resume: jest.fn(),
        },
        // A plain function, because an arrow function cannot be called with `new`.
        SpeechSynthesisUtterance: function Utterance(this: Utterance, text: string) {
          this.text = text;
        },
      });
    });
    const heard: string[] = [];
    // Both listeners are added while no engine is loaded yet, so they have to be carried over to
    // it once the first reading brings it up.
    tts.addNewsTtsEventListener('tts-start', () => heard.push('start'));
    const finish = tts.addNewsTtsEventListener('tts-finish', () => heard.push('finish'));
    const done = tts.speakNewsTts('正文');
    await settleTimers(80);
    await done;
    spoken[0].onstart?.();
    // Removed between start and end, so the end of the utterance must no longer reach it.
    finish.remove();
    spoken[0].onend?.();
    expect(heard).toEqual(['start']);
  });

  test('the browser with a Chinese voice speaks through its synthesis, without the iOS waits', async () => {
    const spoken: { lang: string; voice: unknown }[] = [];
    const { tts } = load('web', undefined, () => {
      jest.doMock('@/platform/tts', () => jest.requireActual('@/platform/tts/index.web'));
      Object.assign(globalThis, {
        speechSynthesis: {
          getVoices: () => [{ voiceURI: 'zh', name: '中文', lang: 'zh-CN' }],
          speak: (u: { lang: string; voice: unknown }) => spoken.push(u),
          cancel: jest.fn(),
          pause: jest.fn(),
          resume: jest.fn(),
        },
        SpeechSynthesisUtterance: function Utterance(this: { text: string }, text: string) {
          this.text = text;
        },
      });
    });
    const done = tts.speakNewsTts('正文');
    // 80 ms are enough here, against the 200 ms the iOS tests allow; an added iOS wait would leave
    // `done` pending and hang the test.
    await settleTimers(80);
    await done;
    expect(spoken).toEqual([expect.objectContaining({ text: '正文', lang: 'zh-CN' })]);
  });
});

describe('the engine-install prompt', () => {
  test('iOS without the vendor module opens the app settings', async () => {
    const { tts, rn } = load('ios');
    await tts.promptInstallTtsEngine();
    expect(rn.Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  test('Android without the vendor module asks for speech settings, then for voice data', async () => {
    const { tts, rn } = load('android', undefined, () => {
      jest.doMock('expo-speech', () => ({
        speak: jest.fn(),
        stop: jest.fn(),
        getAvailableVoicesAsync: jest.fn(async () => []),
      }));
    });
    // Only the first intent is refused, which drives the prompt on to the second; the list below
    // checks their order.
    jest.mocked(rn.Linking.sendIntent).mockRejectedValueOnce(new Error('no activity'));
    await tts.promptInstallTtsEngine();
    expect(jest.mocked(rn.Linking.sendIntent).mock.calls).toEqual([
      ['com.android.settings.TTS_SETTINGS'],
      ['android.speech.tts.engine.INSTALL_TTS_DATA'],
    ]);
  });

  // Both vendors offer an install prompt, so only the answer of `isHarmonyOs` decides. With true
  // the prompt is shown and no status is asked; with false the prompt is left alone and the status
  // is asked once.
  test('a HarmonyOS phone gets the vendor prompt; elsewhere the vendor initialises again', async () => {
    const harmony = scriptedVendor({
      isHarmonyOs: jest.fn(async () => true),
      showInstallPrompt: jest.fn(async () => true),
    });
    let loaded = load('android', harmony);
    await loaded.tts.promptInstallTtsEngine();
    expect(harmony.showInstallPrompt).toHaveBeenCalled();
    expect(harmony.getInitStatus).not.toHaveBeenCalled();

    const plain = scriptedVendor({
      isHarmonyOs: jest.fn(async () => false),
      showInstallPrompt: jest.fn(async () => true),
    });
    loaded = load('android', plain);
    await loaded.tts.promptInstallTtsEngine();
    expect(plain.showInstallPrompt).not.toHaveBeenCalled();
    expect(plain.getInitStatus).toHaveBeenCalledTimes(1);
  });
});
