/*
 * Checks that expo-speech and the browser's synthesis, two different libraries, behave alike once
 * wrapped as system engines. Fakes record what the engine passes to them; a test then calls the
 * recorded callbacks by hand and compares the events that its listeners heard. No speech is
 * produced, so the test alone decides which callbacks come and in what order.
 */
import { createBrowserSystemTts, type UtteranceLike } from './browserSpeech';
import { createExpoSystemTts } from './expoSpeech';

/**
 * Built fresh for each engine, so `speak.mock.calls[0]` is the first text that engine spoke. The
 * two voices cover both separators, "-" and "_", and both quality names.
 */
function expoSpeech() {
  return {
    speak: jest.fn(),
    stop: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    resume: jest.fn(async () => {}),
    getAvailableVoicesAsync: jest.fn(async () => [
      { identifier: 'a', name: 'A', language: 'zh-CN', quality: 'Default' },
      { identifier: 'b', name: 'B', language: 'zh_TW', quality: 'Enhanced' },
    ]),
  };
}

describe('expo-speech as the system engine', () => {
  test('voice quality Default and Enhanced read as 300 and 500; languages match loosely', async () => {
    const speech = expoSpeech();
    const engine = createExpoSystemTts(speech as never, 'android', jest.fn());
    expect(await engine.voices()).toEqual([
      { id: 'a', language: 'zh-CN', name: 'A', quality: 300 },
      { id: 'b', language: 'zh_TW', name: 'B', quality: 500 },
    ]);
    // "zh_TW" and "zh-TW" both normalize to "zh-tw", so voice b answers. "zh-HK" equals neither
    // listed tag, though the language part is the same, and is refused.
    await expect(engine.setDefaultLanguage('zh-TW')).resolves.toBeUndefined();
    await expect(engine.setDefaultLanguage('zh-HK')).rejects.toThrow('zh-HK');
  });

  test('the callbacks of a spoken text become the "tts-…" events', async () => {
    const speech = expoSpeech();
    const engine = createExpoSystemTts(speech as never, 'android', jest.fn());
    const heard: [string, unknown][] = [];
    for (const name of [
      'tts-start',
      'tts-progress',
      'tts-finish',
      'tts-cancel',
      'tts-error',
    ] as const) {
      // All names write to one list, so the order across different events is checked too.
      engine.addEventListener(name, (payload) => heard.push([name, payload]));
    }
    // The volume goes in under Android's parameter name and has to come out as expo-speech's plain
    // `volume`.
    await engine.speak('一二三四', { androidParams: { KEY_PARAM_VOLUME: 1 } });
    const options = speech.speak.mock.calls[0][1];
    expect(options.volume).toBe(1);
    options.onStart();
    // Index 2 of 4 characters makes the 50 percent expected below.
    options.onBoundary({ charIndex: 2, charLength: 1 });
    options.onDone();
    options.onStopped();
    options.onError(new Error('synthesis failed'));
    expect(heard).toEqual([
      ['tts-start', undefined],
      ['tts-progress', { offset: 2, total: 4, percent: 50 }],
      ['tts-finish', undefined],
      ['tts-cancel', undefined],
      ['tts-error', { code: 'synthesis failed' }],
    ]);
  });

  test('iOS: rate 0.5 on the system scale is expo-speech 1; pause and resume exist only there', async () => {
    const speech = expoSpeech();
    const ios = createExpoSystemTts(speech as never, 'ios', jest.fn());
    // The engine divides by the iOS default: 0.5 / 0.5 = 1. On Android the rate would pass
    // unchanged.
    await ios.setDefaultRate(0.5);
    await ios.speak('正文');
    expect(speech.speak.mock.calls[0][1].rate).toBe(1);
    expect(typeof ios.pause).toBe('function');
    // The methods are absent rather than idle, so a caller can test for them before it offers a
    // pause.
    const android = createExpoSystemTts(expoSpeech() as never, 'android', jest.fn());
    expect(android.pause).toBeUndefined();
    expect(android.resume).toBeUndefined();
  });

  test('install requests are the Android speech settings and voice data intents', async () => {
    const intent = jest.fn(async () => {});
    const engine = createExpoSystemTts(expoSpeech() as never, 'android', intent);
    await engine.requestInstallEngine();
    await engine.requestInstallData();
    expect(intent.mock.calls).toEqual([
      ['com.android.settings.TTS_SETTINGS'],
      ['android.speech.tts.engine.INSTALL_TTS_DATA'],
    ]);
  });
});

describe('the browser speech synthesis', () => {
  // Keeps the given array by reference, so a test can add voices while the engine is already
  // waiting, and stores the utterances so that their handlers can be called later.
  function synthesis(voices: { voiceURI: string; name: string; lang: string }[]) {
    let changed: (() => void) | undefined;
    const spoken: UtteranceLike[] = [];
    return {
      spoken,
      fireVoicesChanged: () => changed?.(),
      getVoices: jest.fn(() => voices),
      speak: jest.fn((u: UtteranceLike) => spoken.push(u)),
      cancel: jest.fn(),
      pause: jest.fn(),
      resume: jest.fn(),
      addEventListener: jest.fn((_type: string, listener: () => void) => (changed = listener)),
      removeEventListener: jest.fn(),
    };
  }
  // A bare object is enough, as the engine only assigns fields to it; a voice or handler found
  // there later was set by the engine.
  const utterance = (text: string) => ({ text }) as unknown as UtteranceLike;

  test('counts as present once it lists a voice, waiting for a late list', async () => {
    jest.useFakeTimers();
    try {
      const voices: { voiceURI: string; name: string; lang: string }[] = [];
      const synth = synthesis(voices);
      // Not awaited yet: the call runs synchronously up to its wait, so its listener is in place
      // when the event fires below. Awaiting here would hang, because the faked clock stands
      // still.
      const engine = createBrowserSystemTts(synth, utterance);
      voices.push({ voiceURI: 'zh', name: '中文', lang: 'zh-CN' });
      synth.fireVoicesChanged();
      expect(await engine).not.toBeNull();

      const silent = createBrowserSystemTts(synthesis([]), utterance);
      // This is the full VOICES_WAIT_MS. The async variant also lets promise callbacks run, which
      // the engine needs to read the list again and settle.
      await jest.advanceTimersByTimeAsync(1000);
      expect(await silent).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the faked clock to the
      // tests after it.
      jest.useRealTimers();
    }
  });

  test('no synthesis at all is no engine', async () => {
    expect(await createBrowserSystemTts(undefined, utterance)).toBeNull();
  });

  test('speaks with the chosen voice; a cancel is not an error', async () => {
    const synth = synthesis([
      { voiceURI: 'en', name: 'English', lang: 'en-US' },
      { voiceURI: 'zh', name: '中文', lang: 'zh-CN' },
    ]);
    const engine = (await createBrowserSystemTts(synth, utterance))!;
    const heard: string[] = [];
    engine.addEventListener('tts-cancel', () => heard.push('cancel'));
    engine.addEventListener('tts-error', (p) =>
      heard.push(`error:${(p as { code: string }).code}`),
    );
    await engine.setDefaultVoice('zh');
    await engine.speak('正文');
    const [u] = synth.spoken;
    expect(u.voice).toMatchObject({ voiceURI: 'zh' });
    // Both reports come through the same handler; only the error name decides between a cancel and
    // a failure.
    u.onerror?.({ error: 'interrupted' });
    u.onerror?.({ error: 'synthesis-failed' });
    expect(heard).toEqual(['cancel', 'error:synthesis-failed']);
    await expect(engine.requestInstallEngine()).rejects.toThrow();
  });
});
