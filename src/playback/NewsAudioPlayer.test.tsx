/*
 * Drives the real player, its voice and stream hooks and its views against a mocked speech engine
 * and a mocked track player. Each test calls load() for a fresh set of modules, renders from that
 * set, and then moves the fake clock with settleTimers or sends engine events by hand. Speech
 * never advances by itself here: a chunk starts or ends only when the test emits the event.
 * Assertions look at the calls that reached the mocks and at what is drawn. The last group checks
 * the small views and the text and address helpers directly.
 */
import { trackPlayerMock } from '@test/trackPlayer';
import { settleTimers } from '@test/settle';

/**
 * These are type-only imports, erased at run time, so the modules themselves load first inside
 * load(), after the platform has been set.
 */
type Testing = typeof import('@testing-library/react-native');
type Player = typeof import('./NewsAudioPlayer');

/**
 * Kept outside load() because afterEach has to unmount with the same library copy that rendered
 * the tree.
 */
let testing: Testing | undefined;

/**
 * By default each call succeeds; an override replaces single methods to make one fail. The mocks
 * are new on each call, so call counts do not carry over between tests.
 */
function vendorEngine(overrides: Record<string, jest.Mock> = {}) {
  return {
    getInitStatus: jest.fn(async () => 'success'),
    speak: jest.fn(async () => true),
    speakFromOffset: jest.fn(async () => true),
    stop: jest.fn(async () => true),
    pause: jest.fn(async () => true),
    resume: jest.fn(async () => true),
    destroy: jest.fn(async () => true),
    ...overrides,
  };
}

/**
 * The order matters. The registry is reset first, so module-level state such as speech ownership
 * starts afresh; the platform and native module are put in place before the player is required, so
 * code that reads them while loading sees the test's values. The testing library is required after
 * the reset too, so that it shares one React copy with the player.
 */
function load(os: 'ios' | 'android', vendor = vendorEngine()) {
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  (rn.NativeModules as Record<string, unknown>).SonavoxTts = vendor;
  const alerts = jest.spyOn(rn.Alert, 'alert').mockImplementation(() => {});
  const toasts = jest.spyOn(rn.ToastAndroid, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  testing = require('@testing-library/react-native/pure') as Testing;
  const player = require('./NewsAudioPlayer') as Player;
  const tts = require('./newsTts') as typeof import('./newsTts');
  const views = {
    ...(require('./newsAudio/MarqueeTitle') as typeof import('./newsAudio/MarqueeTitle')),
    ...(require('./newsAudio/AudioDetailSeekBar') as typeof import('./newsAudio/AudioDetailSeekBar')),
  };
  /** An engine event, as the vendor module sends it on the device event bus. */
  const engine = (name: string, payload?: object) =>
    testing!.act(() => {
      // Sent inside act, so the state updates an event causes are drawn before the next
      // expectation reads the screen.
      rn.DeviceEventEmitter.emit(name, payload);
    });
  return {
    rn,
    player,
    tts,
    views,
    vendor,
    alerts,
    toasts,
    engine,
    ...testing,
    ...trackPlayerMock(),
  };
}

/**
 * Has no media path, so without a floatMode a list of these is read aloud, while a list of audio()
 * items is streamed.
 */
const article = (id: string, txt: string) => ({ id, title: `标题${id}`, txt });
const audio = (id: string) => ({
  id,
  title: `音频${id}`,
  moVideoPath: `/upload/content/audio/${id}.mp3`,
  mCoverImg_s: `/upload/${id}.jpg`,
});
/**
 * Ends in a slash while the audio paths begin with one, so the queue test also shows that the join
 * leaves a single slash.
 */
const BASE = 'http://127.0.0.1:8787/';

beforeEach(() => {
  // The clock must be faked before anything renders, or the player's timers would run on real time
  // and settleTimers could not move them.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 20, 0, 0) });
});

afterEach(() => {
  // Unmounting comes first: the player's leave effect still stops the queue and the engine, and it
  // needs the mocks and fake timers in place for that.
  testing?.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('choosing the mode', () => {
  test('items without media and no floatMode are read aloud', async () => {
    const t = load('android');
    const items = [article('1', '<p>第一条新闻的正文。</p>')];
    const view = t.render(<t.player.NewsAudioPlayer items={items} />);
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak).toHaveBeenCalledWith('第一条新闻的正文。');
    expect(view.getByText('标题1')).toBeTruthy();
    expect(t.api.add).not.toHaveBeenCalled();
  });

  test('"stream" without media shows "暂无可播放音频" and still closes', async () => {
    const t = load('android');
    const onClose = jest.fn();
    const view = t.render(
      <t.player.NewsAudioPlayer
        items={[article('1', '正文')]}
        floatMode="stream"
        baseUrl={BASE}
        onClose={onClose}
      />,
    );
    // With no playable track the player draws the empty view instead of the float bar, but its
    // close button runs the same close as the bar's.
    expect(view.getByText('暂无可播放音频')).toBeTruthy();
    t.fireEvent.press(view.getByTestId('audio-close'));
    // onClose follows three awaited stops, so it has not run yet right after the press; settling
    // lets those promises finish.
    await settleTimers(0, { act: testing!.act });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('voice mode', () => {
  test('an empty article gives the toast once and completes; play reads it again', async () => {
    const t = load('android');
    // Text of blanks only counts as empty. The player must leave the loading state without calling
    // the engine, and half a second passes to show that the toast is not repeated.
    const view = t.render(<t.player.NewsAudioPlayer items={[article('1', '   ')]} />);
    await settleTimers(500, { act: testing!.act });
    expect(t.toasts.mock.calls).toEqual([['获取语音内容为空', expect.any(Number)]]);
    expect(view.queryByTestId('audio-loading')).toBeNull();
    expect(t.vendor.speak).not.toHaveBeenCalled();
    t.fireEvent.press(view.getByTestId('audio-toggle'));
    await settleTimers(500, { act: testing!.act });
    expect(t.toasts).toHaveBeenCalledTimes(2);
  });

  test('long texts are read chunk by chunk and item by item, to the end of the list', async () => {
    const t = load('android');
    // 4010 characters are ten over one chunk, so the first item takes two speak calls, 4000 and
    // 10, and the second item makes the third. The last finish must not bring a fourth.
    const long = 'a'.repeat(4000) + 'b'.repeat(10);
    const view = t.render(
      <t.player.NewsAudioPlayer items={[article('1', long), article('2', '第二条')]} />,
    );
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak).toHaveBeenLastCalledWith('a'.repeat(4000));
    t.engine('tts-start');
    expect(view.queryByTestId('audio-loading')).toBeNull();
    t.engine('tts-finish');
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak).toHaveBeenLastCalledWith('b'.repeat(10));
    t.engine('tts-finish');
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak).toHaveBeenLastCalledWith('第二条');
    expect(view.getByText('标题2')).toBeTruthy();
    t.engine('tts-finish');
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak).toHaveBeenCalledTimes(3);
  });

  test('the finish of a chunk started before a jump is ignored', async () => {
    const t = load('android');
    const items = [article('1', '一'), article('2', '二'), article('3', '三')];
    const view = t.render(<t.player.NewsAudioPlayer items={items} />);
    await settleTimers(100, { act: testing!.act });
    t.engine('tts-start');
    t.fireEvent.press(view.getByTestId('audio-next'));
    // This finish belongs to item 1 but arrives after the jump to item 2. If it counted, the
    // player would move on and read item 3, so the list of spoken texts would gain a third entry.
    t.engine('tts-finish');
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['一', '二']);
    expect(view.getByText('标题2')).toBeTruthy();
  });

  test('a later owner makes this player ignore the engine’s events', async () => {
    const t = load('android');
    const view = t.render(
      <t.player.NewsAudioPlayer items={[article('1', '一'), article('2', '二')]} />,
    );
    await settleTimers(100, { act: testing!.act });
    // Taking ownership after the first speak call makes this player a former owner. The start
    // event then leaves its loading sign up, and the finish event does not lead to item 2.
    t.tts.acquireNewsTtsOwnership();
    t.engine('tts-start');
    expect(view.getByTestId('audio-loading')).toBeTruthy();
    t.engine('tts-finish');
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak).toHaveBeenCalledTimes(1);
  });

  // The first column only completes the test's name; the other two say whether speech follows the
  // error and how many alerts are expected.
  test.each([
    ['followed by speech', true, 0],
    ['alone', false, 1],
  ])(
    'error 10407 on the HarmonyOS compatibility layer %s: %p, alerts %p',
    async (_name, speaks, alertCount) => {
      const t = load('android');
      t.render(<t.player.NewsAudioPlayer items={[article('1', '一')]} />);
      await settleTimers(100, { act: testing!.act });
      t.engine('tts-error', { code: 'init_failed', sonavoxCode: 10407, harmonyOs: true });
      // The alert is held back after this error. Speech starting 1000 ms later still prevents it,
      // whereas 1800 ms without speech ends in one alert.
      await settleTimers(1000, { act: testing!.act });
      if (speaks) t.engine('tts-start');
      await settleTimers(800, { act: testing!.act });
      expect(t.alerts).toHaveBeenCalledTimes(alertCount);
    },
  );

  test('an engine that is not ready shows its alert, and "取消" ends the player', async () => {
    const t = load('android', vendorEngine({ getInitStatus: jest.fn(async () => 'init_failed') }));
    const onClose = jest.fn();
    t.render(<t.player.NewsAudioPlayer items={[article('1', '一')]} onClose={onClose} />);
    await settleTimers(2000, { act: testing!.act });
    expect(t.alerts).toHaveBeenCalledWith(
      '提示',
      '语音引擎未就绪，请检查网络后重试',
      expect.any(Array),
    );
    // Alert.alert is mocked and shows nothing, so the test takes the buttons from the call's
    // arguments and presses one by calling its handler. Declining leads into the player's normal
    // close, which is why onClose is expected.
    const buttons = t.alerts.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['取消', '去设置']);
    buttons[0].onPress?.();
    await settleTimers(100, { act: testing!.act });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a late previous at the first item says "第一首了"; a late next at the last "最后一首了"', async () => {
    const t = load('android');
    const items = [article('1', '一'), article('2', '二')];
    const view = t.render(<t.player.NewsAudioPlayer items={items} initialIndex={1} />);
    await settleTimers(100, { act: testing!.act });
    expect(view.getByTestId('audio-next').props.accessibilityState.disabled).toBe(true);
    // Two presses with no settling between them: the first goes from item 2 to item 1, and the
    // second finds nothing before it and gets the message. The next button is tried the same way
    // at the other end.
    t.fireEvent.press(view.getByTestId('audio-previous'));
    t.fireEvent.press(view.getByTestId('audio-previous'));
    expect(t.alerts).toHaveBeenCalledWith('提示', '第一首了', expect.any(Array));
    await settleTimers(100, { act: testing!.act });
    expect(view.getByTestId('audio-previous').props.accessibilityState.disabled).toBe(true);
    t.fireEvent.press(view.getByTestId('audio-next'));
    t.fireEvent.press(view.getByTestId('audio-next'));
    expect(t.alerts).toHaveBeenLastCalledWith('提示', '最后一首了', expect.any(Array));
    await settleTimers(100, { act: testing!.act });
  });

  test('pause and resume through the engine', async () => {
    const t = load('android');
    const view = t.render(<t.player.NewsAudioPlayer items={[article('1', '一')]} />);
    await settleTimers(100, { act: testing!.act });
    t.engine('tts-start');
    t.fireEvent.press(view.getByTestId('audio-toggle'));
    await settleTimers(0, { act: testing!.act });
    expect(t.vendor.pause).toHaveBeenCalledTimes(1);
    t.fireEvent.press(view.getByTestId('audio-toggle'));
    await settleTimers(0, { act: testing!.act });
    expect(t.vendor.resume).toHaveBeenCalledTimes(1);
    // Still one speak call, so the second press resumed the paused speech rather than reading the
    // text again.
    expect(t.vendor.speak).toHaveBeenCalledTimes(1);
  });

  test('close stops speech, the news queue, destroys the engine and then calls onClose', async () => {
    const t = load('android');
    const onClose = jest.fn();
    const view = t.render(
      <t.player.NewsAudioPlayer items={[article('1', '一')]} onClose={onClose} />,
    );
    await settleTimers(100, { act: testing!.act });
    // Cleared so that index 0 below is the call made by closing, not one made while playback was
    // starting.
    t.api.reset.mockClear();
    t.vendor.stop.mockClear();
    t.fireEvent.press(view.getByTestId('audio-close'));
    await settleTimers(0, { act: testing!.act });
    // Jest numbers calls across all mocks with one counter, so these values can be compared with
    // each other.
    const order = [
      t.vendor.stop.mock.invocationCallOrder[0],
      t.api.reset.mock.invocationCallOrder[0],
      t.vendor.destroy.mock.invocationCallOrder[0],
      onClose.mock.invocationCallOrder[0],
    ];
    // A mock that never ran gives undefined, and sorting puts undefined last; without this check a
    // missing onClose could pass the comparison below.
    expect(order.every(Number.isFinite)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Events that arrive after closing must not start speech again.
    t.engine('tts-start');
    t.engine('tts-finish');
    await settleTimers(100, { act: testing!.act });
    expect(t.vendor.speak).toHaveBeenCalledTimes(1);
  });
});

describe('stream mode', () => {
  const list = [audio('11'), audio('12'), audio('13')];

  test('the list plays on the shared queue with the site’s headers', async () => {
    const t = load('android');
    const view = t.render(
      <t.player.NewsAudioPlayer items={list} baseUrl={BASE} initialIndex={1} />,
    );
    await settleTimers(2000, { act: testing!.act });
    expect(t.control.player.queue.map((q) => [q.id, q.url, q.artist])).toEqual([
      ['11', `${BASE}upload/content/audio/11.mp3`, '新闻'],
      ['12', `${BASE}upload/content/audio/12.mp3`, '新闻'],
      ['13', `${BASE}upload/content/audio/13.mp3`, '新闻'],
    ]);
    // Both headers come from the base address: Origin has no trailing slash, Referer has one.
    expect(t.control.player.queue[0].headers).toEqual({
      Origin: 'http://127.0.0.1:8787',
      Referer: 'http://127.0.0.1:8787/',
    });
    // Queue positions count from zero, so 1 is the second item, matching initialIndex.
    expect(t.control.player.active).toBe(1);
    expect(t.control.player.state).toBe('playing');
    expect(view.getByText('音频12')).toBeTruthy();
  });

  test('the loaded list with a new initialIndex is not reloaded: the audio page seeks', async () => {
    const t = load('android');
    const props = { items: list, baseUrl: BASE, detailMode: true };
    const view = t.render(<t.player.NewsAudioPlayer {...props} initialIndex={0} />);
    await settleTimers(2000, { act: testing!.act });
    expect(t.api.add).toHaveBeenCalledTimes(1);
    // Only the index changes and the list stays the same, so the queue is kept and playback moves
    // to its third track. A second add call would mean the list had been loaded again.
    view.rerender(<t.player.NewsAudioPlayer {...props} initialIndex={2} />);
    await settleTimers(2000, { act: testing!.act });
    expect(t.api.add).toHaveBeenCalledTimes(1);
    expect(t.control.player.active).toBe(2);
    expect(view.getByText('音频13')).toBeTruthy();
  });

  test('the audio page: without onProgramListPress "节目列表" is disabled', async () => {
    const t = load('android');
    const onCommentPress = jest.fn();
    const view = t.render(
      <t.player.NewsAudioPlayer
        items={list}
        baseUrl={BASE}
        detailMode
        onCommentPress={onCommentPress}
      />,
    );
    await settleTimers(2000, { act: testing!.act });
    // The button is still drawn without a handler, but disabled; the comment button, which has
    // one, passes the press on.
    expect(view.getByRole('button', { name: '节目列表' }).props.accessibilityState.disabled).toBe(
      true,
    );
    t.fireEvent.press(view.getByRole('button', { name: '评论' }));
    expect(onCommentPress).toHaveBeenCalledTimes(1);
  });
});

describe('the float bar', () => {
  test('collapses 5000 ms after the last press; a tap on the cover expands it again', async () => {
    const t = load('android');
    const view = t.render(
      <t.player.NewsAudioPlayer items={[article('1', '一'), article('2', '二')]} />,
    );
    await settleTimers(100, { act: testing!.act });
    await settleTimers(4000, { act: testing!.act });
    // Pressed about 4100 ms in, which restarts the wait: 4999 ms later the bar is still open,
    // though more than 9000 ms have gone by since it was rendered.
    t.fireEvent.press(view.getByTestId('audio-next'));
    await settleTimers(4999, { act: testing!.act });
    expect(view.getByTestId('audio-close')).toBeTruthy();
    // At 5000 ms the collapse begins, but the close button stays mounted while it runs and is gone
    // 400 ms later.
    await settleTimers(1, { act: testing!.act });
    expect(view.getByTestId('audio-close')).toBeTruthy();
    await settleTimers(400, { act: testing!.act });
    expect(view.queryByTestId('audio-close')).toBeNull();
    t.fireEvent.press(view.getByTestId('audio-cover'));
    expect(view.getByTestId('audio-close')).toBeTruthy();
  });

  test('a new list re-expands a collapsed bar', async () => {
    const t = load('android');
    const view = t.render(<t.player.NewsAudioPlayer items={[article('1', '一')]} />);
    await settleTimers(5500, { act: testing!.act });
    expect(view.queryByTestId('audio-close')).toBeNull();
    // The bar's reset key is built from the item ids and the initial index, so another list
    // changes it and opens the bar again.
    view.rerender(<t.player.NewsAudioPlayer items={[article('2', '二')]} />);
    expect(view.getByTestId('audio-close')).toBeTruthy();
  });
});

describe('the views', () => {
  // The two widths sit on either side of the limit: 4 over the box is still drawn once, 5 over
  // adds the second copy.
  test.each([
    [104, 1],
    [105, 2],
  ])('a title %p wide in a 100 box is drawn %p times', (titleWidth, copies) => {
    const t = load('android');
    const view = t.render(<t.views.MarqueeTitle plainText="很长的标题" title="很长的标题" />);
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 22 } },
    });
    // The measuring text is hidden from accessibility, so queries skip it unless hidden elements
    // are asked for. The title's width comes from this event and the box's width from the next
    // one; both are needed to decide on the copies.
    t.fireEvent(
      view.getByTestId('audio-title-measure', { includeHiddenElements: true }),
      'layout',
      layout(titleWidth),
    );
    t.fireEvent(view.getByText('很长的标题').parent!.parent!, 'layout', layout(100));
    expect(view.getAllByText('很长的标题')).toHaveLength(copies);
  });

  test('with duration 0 the seek bar ignores touches and shows the position and "00:00"', () => {
    const t = load('android');
    const onSeek = jest.fn();
    const view = t.render(
      <t.views.AudioDetailSeekBar positionSec={3} durationSec={0} onSeek={onSeek} />,
    );
    const bar = view.getByTestId('audio-seek-bar');
    expect(view.getByText('00:03/00:00')).toBeTruthy();
    // Without a duration a touch cannot be turned into a time, so the bar does not claim the touch
    // at all.
    expect(bar.props.onStartShouldSetResponder()).toBe(false);
    t.fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 200 } });
    t.fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 200 } });
    expect(onSeek).not.toHaveBeenCalled();
  });

  test('a drag seeks to where it was released and the thumb stays there until playback comes near', () => {
    const t = load('android');
    const onSeek = jest.fn();
    const view = t.render(
      <t.views.AudioDetailSeekBar positionSec={0} durationSec={100} onSeek={onSeek} />,
    );
    const bar = view.getByTestId('audio-seek-bar');
    // The window is 750 wide: the usable length is 684, starting 33 in.
    t.fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 33 + 342 } });
    // 342 of 684 is half the usable length, and half of 100 seconds is the 50 passed to onSeek.
    t.fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 33 + 342 } });
    expect(onSeek).toHaveBeenCalledWith(50);
    expect(view.getByText('00:50/01:40')).toBeTruthy();
    // Playback still reports 20, far from the target, so the label keeps 50 instead of jumping
    // back while the seek is under way. The report of 49 is near enough to end the hold, after
    // which 60 is shown as it comes.
    view.rerender(
      <t.views.AudioDetailSeekBar positionSec={20} durationSec={100} onSeek={onSeek} />,
    );
    expect(view.getByText('00:50/01:40')).toBeTruthy();
    view.rerender(
      <t.views.AudioDetailSeekBar positionSec={49} durationSec={100} onSeek={onSeek} />,
    );
    view.rerender(
      <t.views.AudioDetailSeekBar positionSec={60} durationSec={100} onSeek={onSeek} />,
    );
    expect(view.getByText('01:00/01:40')).toBeTruthy();
  });

  // The input is in milliseconds. Negative values count as zero, part seconds are cut rather than
  // rounded (59,999 gives 59), and hours appear once there are any: 3,725 seconds are 1 h, 2 min
  // and 5 s.
  test.each([
    [0, '00:00'],
    [-5, '00:00'],
    [59_999, '00:59'],
    [3_725_000, '01:02:05'],
  ])('formatAudioSeekTime(%p) is %p', (ms, text) => {
    const t = load('android');
    expect(t.views.formatAudioSeekTime(ms)).toBe(text);
  });

  // Base and path are joined by exactly one slash, a full address is trimmed and ignores the base,
  // and an empty path stays empty instead of becoming the base alone.
  test.each([
    ['', 'a.mp3', 'a.mp3'],
    ['http://h/', '/a.mp3', 'http://h/a.mp3'],
    ['http://h', 'a.mp3', 'http://h/a.mp3'],
    ['http://h/', ' https://x/a.mp3', 'https://x/a.mp3'],
    ['http://h/', '', ''],
  ])('resolveUrl(%p, %p) is %p', (base, path, url) => {
    const t = load('android');
    expect(t.player.resolveUrl(base, path)).toBe(url);
  });

  // Script and style blocks go with their content, in any letter case and with a space in the
  // closing tag. Other tags become a gap and runs of blanks shrink to one, hence "a b". A script
  // tag that is never closed loses only the tag, and its text stays.
  test.each([
    ['<script>x()</script><p>正文&nbsp;一</p><style>p{}</style>', '正文 一'],
    ['  纯文本  ', '纯文本'],
    ['<p></p>', ''],
    ['<SCRIPT a>1</script ><b>a</b><script>2</script>b', 'a b'],
    ['a<script>never closed<b>b</b>', 'a never closed b'],
  ])('stripHtml(%p) is %p', (html, text) => {
    const t = load('android');
    expect(t.player.stripHtml(html)).toBe(text);
  });

  // Each opening tag without a closing one made a lazy pattern look to the end again.
  it.each([
    ['"<script"', '<script'],
    ['"<style>"', '<style>'],
    ['"<a"', '<a'],
  ])('reads a run of 20,000 %s once and keeps what is no block or tag', (_label, unit) => {
    const t = load('android');
    // For "<script" this is 140,000 characters; searching from each opening to the end would take
    // about 1.4 billion steps. The ending shows that text after the run survives.
    const text = t.player.stripHtml(unit.repeat(20000) + ' 正文');
    expect(text.endsWith('正文')).toBe(true);
  });
});
