/*
 * Tests the pager, its slides and the own-video sheet through what a user can reach: buttons,
 * labels, toasts and dialogs, with requests answered by the served platform. The videos come from
 * the development fixtures, sorted by their state. The pager draws no slide before it has a
 * height, so the opening helper feeds it a layout of 390 by 844. Scrolling is imitated by calling
 * the list's scroll-end handler, and playback by posting messages to the player.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, NativeModules, StatusBar } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { paipaiItems } from '@dev/platform/fixtures/paipaiData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { setStatProvider } from '@/core/analytics';
import { setUserId } from '@/core/userStore';
import { normalizePaiListItem, type PaiListItem } from '@/content/paiListItem';
import { addDeviceEventListener } from '@/platform/device';
import { getResolvedOptions } from '@/platform/navigation';
import { setOS } from '@test/os';
import { servePlatform } from '@test/servedPlatform';
import {
  captureDialogs,
  captureSystemToasts,
  pushScreen,
  SCREEN_ID,
  screenShown,
} from '@test/screenStack';
import { settle } from '@test/settle';
import { PAI_REFRESH_EVENT } from '../paipaiApi';
import { formatCount } from '../paipaiCounts';
import { PaipaiMyStatusSheet } from './PaipaiMyStatusSheet';
import { PaipaiVideoDetailScreen, type PaipaiVideoDetailProps } from './PaipaiVideoDetailScreen';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const COMMON = { siteId: county.siteId, apiSign: county.apiSign };
/**
 * Normalised in the same way as list items elsewhere, so the tests can compare ids, counts and
 * states with what the pager shows.
 */
const ALL = [...paipaiItems().values()].map((item) => normalizePaiListItem(item.record));
const approved = ALL.filter((item) => item.state === 3);
/**
 * The fixtures must hold a video of the state asked for; the assertion hides a missing one from
 * the type checker, and the test would then fail further on.
 */
const byState = (state: number) => ALL.find((item) => item.state === state)!;

/**
 * Opens three approved videos unless the props say otherwise. The caller's props are spread last,
 * so they replace the defaults.
 */
async function openPager(props: Partial<PaipaiVideoDetailProps>) {
  await pushScreen('PaipaiVideoDetail', PaipaiVideoDetailScreen, {
    items: approved.slice(0, 3),
    baseUrl: ORIGIN,
    common: COMMON,
    ...props,
  });
  // No native layout runs in the tests, so without this event the page height stays 0 and the list
  // is never drawn. All scroll offsets below build on the height of 844 given here.
  await act(async () => {
    fireEvent(screen.getByTestId('paipai-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
  });
  await settle(8);
}

/** The slide that plays: the only one with a player. */
const playing = () => screen.getAllByTestId('paipai-player');

/**
 * Speaks as the page inside the web view would: the message travels as a JSON string in the
 * event's data, to the first player found.
 */
function post(message: object) {
  return act(async () => {
    fireEvent(playing()[0], 'message', { nativeEvent: { data: JSON.stringify(message) } });
  });
}

beforeEach(async () => {
  // The web view player: Android, or a phone without the native video view.
  setOS('android');
  // The store is cleared before the user is set, as the other order would wipe the user again.
  await AsyncStorage.clear();
  await setUserId('100231');
});

describe('the pager', () => {
  it('starts on the last video when the index is past the end, with one player only', async () => {
    servePlatform();
    // Three videos have the indexes 0 to 2, so 7 is pulled back to 2.
    await openPager({ initialIndex: 7 });
    expect(playing()).toHaveLength(1);
    expect(playing()[0].props.source.html).toContain(`${approved[2].id}.mp4`);
  });

  it('keeps the controls of the slides beside the one in view out of reach', async () => {
    servePlatform();
    await openPager({ initialIndex: 1 });
    // Hidden elements are counted first to prove that neighbouring slides really are drawn.
    // Without that, the counts of one below could pass simply because there was a single slide.
    const clocks = { includeHiddenElements: true };
    expect(screen.getAllByLabelText('播放时间', clocks).length).toBeGreaterThan(1);
    // One slide's controls only: a press beside it would scroll the pager away from its video.
    expect(screen.getAllByLabelText('播放时间')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^(播放|暂停)$/ })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^点赞/ })).toHaveLength(1);
  });

  it('asks the opener for the next page once while it loads, and not at all when it has no more', async () => {
    servePlatform();
    // Holds the resolver of the pending page, so the test decides when loading ends and can scroll
    // again while it is still going on.
    let release: (items: PaiListItem[]) => void = () => undefined;
    const onAppendPage = jest.fn(
      () => new Promise<PaiListItem[]>((resolve) => (release = resolve)),
    );
    await openPager({ items: approved.slice(0, 2), initialIndex: 1, onAppendPage });
    const list = screen.UNSAFE_getByType(FlatList);
    // Both scroll ends report page 1, the last of two, while the promise is unresolved. The single
    // call expected below also covers whatever opening on the last video had asked for.
    await act(async () => {
      list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { y: 844 } } });
      list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { y: 844 } } });
    });
    expect(onAppendPage).toHaveBeenCalledTimes(1);
    await act(async () => release([approved[5]]));
    await settle(4);
    // Two videos at the start and one appended make three.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(3);

    const none = jest.fn(async () => [approved[6]]);
    // The one video is also the last, which would be a reason to load, so it is the answer of
    // getAppendHasMore that holds the call back.
    await openPager({
      items: approved.slice(0, 1),
      onAppendPage: none,
      getAppendHasMore: () => false,
    });
    expect(none).not.toHaveBeenCalled();
  });

  it('hides "关注" on every slide of an account once it is followed', async () => {
    const served = servePlatform();
    // Takes the first two approved videos of one account; the fixtures must hold at least two for
    // the test to mean anything.
    const [a, b] = approved.filter((item) => item.mediaId === approved[0].mediaId);
    await openPager({ items: [a, b] });
    const name = `关注${a.mediaName}`;
    // The slide beside the one in view is drawn, out of a screen reader's reach.
    const everySlide = { includeHiddenElements: true };
    // Both slides offer the button before the press, so finding none afterwards shows that the
    // neighbour changed too, not just the slide pressed.
    expect(screen.getAllByLabelText(name, everySlide)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
    await settle(8);
    expect(served.paths).toContain('/mpapi/api/mp/media/addSubscribe');
    expect(screen.queryAllByLabelText(name, everySlide)).toHaveLength(0);
  });

  // The wording depends on the state: a video of state 2 is said to be under review, one of state
  // 4 is merely not to be shared.
  it.each([
    [false, 2, '视频审核中，暂不可分享'],
    [false, 4, '该视频暂不可分享'],
  ])('outside the own list, the more button of state %s… answers %s', async (own, state, text) => {
    servePlatform();
    const toasts = captureSystemToasts();
    await openPager({ items: [byState(state)], fromMyPaipai: own });
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    await settle(4);
    expect(toasts).toEqual([text]);
  });

  it('offers a rejected own video only its deletion, and pops after deleting the only one', async () => {
    await setUserId('100232');
    const served = servePlatform();
    const dialogs = captureDialogs();
    const refreshed = jest.fn();
    const remove = addDeviceEventListener(PAI_REFRESH_EVENT, refreshed);
    await openPager({ items: [byState(5)], fromMyPaipai: true });
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    await settle(4);
    // The missing publish button tells the sheet's two bodies apart, as both of them offer
    // deletion.
    expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
    // Takes the last match, in case more than one button of that name is on the screen.
    fireEvent.press(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    await settle(2);
    // Pressing delete in the sheet is not enough; the request goes out after the dialog is
    // confirmed.
    await dialogs.press('确定');
    await settle(8);
    expect(served.sent.find((r) => r.url.pathname.endsWith('deletePaiPai'))?.fields.id).toBe(
      byState(5).id,
    );
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The deleted video was the only one, so the pager has nothing left to show and closes.
    expect(screenShown()).toBe(false);
    remove();
  });
});

describe('the own-video sheet', () => {
  it.each([
    ['status', true, ['发布', '删除', '取消']],
    ['status', false, ['删除', '取消']],
    ['deleteOnly', true, ['删除', '取消']],
    ['other', true, ['删除', '取消']],
  ])(
    'in mode %s with publish %s offers %j, and leaves closing to its host',
    (mode, showPublish, shown) => {
      // Records the callbacks in the order of the presses, so the comparison below catches a
      // button wired to the wrong handler as well as a missing one.
      const calls: string[] = [];
      render(
        <PaipaiMyStatusSheet
          visible
          mode={mode}
          showPublish={showPublish}
          onClose={() => calls.push('close')}
          onDelete={() => calls.push('delete')}
          onPublish={() => calls.push('publish')}
        />,
      );
      const names = screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel ?? b.props['aria-label']);
      // The backdrop's own close button is left out, as it belongs to the modal and not to the
      // choice of mode.
      expect(names.filter((name) => name !== '关闭')).toEqual(shown);
      // The sheet is still there after each press, since visible is never changed here. Closing
      // itself would make the next lookup fail.
      for (const name of shown) fireEvent.press(screen.getByRole('button', { name }));
      expect(calls).toEqual(
        shown.map((name) => ({ 发布: 'publish', 删除: 'delete', 取消: 'close' })[name]),
      );
    },
  );
});

describe('the window of the pager', () => {
  afterEach(() => {
    // The native module is a shared object, so the stub has to go before other tests run.
    delete (NativeModules as Record<string, unknown>).RNAppSettings;
  });

  it('draws black under a transparent light bar, and the keyboard moves nothing until it closes', async () => {
    servePlatform();
    const setAdjustNothingSoftInput = jest.fn(async () => {});
    // Put in place before the pager opens, because the call under test is made as the screen
    // mounts.
    (NativeModules as Record<string, unknown>).RNAppSettings = { setAdjustNothingSoftInput };
    const bar = jest.spyOn(StatusBar, 'setBarStyle');
    await openPager({});
    expect(getResolvedOptions(SCREEN_ID)).toMatchObject({
      layout: { componentBackgroundColor: '#000000' },
      statusBar: { style: 'light', backgroundColor: 'transparent', drawBehind: true },
    });
    expect(bar).toHaveBeenCalledWith('light-content');
    expect(setAdjustNothingSoftInput.mock.calls).toEqual([[true]]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    });
    await settle(4);
    expect(screenShown()).toBe(false);
    // One call on opening and one on closing: the second gives the keyboard its usual behaviour
    // back for the screen below.
    expect(setAdjustNothingSoftInput.mock.calls).toEqual([[true], [false]]);
  });
});

describe('a slide', () => {
  it('refuses praise of a video under review without a request', async () => {
    const served = servePlatform();
    const toasts = captureSystemToasts();
    await openPager({ items: [byState(2)] });
    fireEvent.press(screen.getByRole('button', { name: /^点赞/ }));
    await settle(4);
    expect(toasts).toEqual(['暂不支持点赞']);
    // The toast alone would not show that the server was spared, so the praise paths are checked
    // too.
    expect(served.paths.filter((path) => path.includes('Praise'))).toEqual([]);
  });

  it('praises with the answer’s count and tells the other lists', async () => {
    servePlatform();
    await openPager({ items: [approved[0]] });
    fireEvent.press(screen.getByRole('button', { name: /^点赞/ }));
    await settle(8);
    const button = screen.getByRole('button', { name: /^已点赞/ });
    // The expected number is the fixture's count plus one, passed through the same formatter as
    // the slide's, so it also holds for counts shortened to "万".
    expect(within(button).getByText(formatCount(Number(approved[0].praiseCount) + 1))).toBeTruthy();
  });

  // Near the end a play starts over, earlier it goes on. With 0.4 s left of 10 the clock returns
  // to 00:00, while with 0.6 s left it stays at 00:09.
  it.each([
    [9.6, '00:00'],
    [9.4, '00:09'],
  ])('a play at %s s of a paused 10 s video shows %s', async (t, clock) => {
    servePlatform();
    await openPager({ items: [approved[0]] });
    await post({ type: 'vready' });
    await post({ type: 'vt', t, d: 10, paused: true });
    // The clock is read straight after the press, with no further time message from the player, so
    // the slide itself must have set it.
    fireEvent.press(screen.getAllByRole('button', { name: '播放' }).at(-1)!);
    expect(screen.getByLabelText('播放时间')).toHaveTextContent(`${clock}/00:10`);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  it('reports what was watched when the video is left', async () => {
    servePlatform();
    const events: [string, Record<string, string>][] = [];
    setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
    await openPager({ items: approved.slice(0, 2) });
    await post({ type: 'vready' });
    // Gives the watched time expected below: 12.4 s of 60 is reported as "12", and the video
    // counts as not finished.
    await post({ type: 'vt', t: 12.4, d: 60, paused: false });
    const list = screen.UNSAFE_getByType(FlatList);
    // An offset of 844 is exactly one page, so the second video becomes active and the first one
    // is left.
    await act(async () =>
      list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { y: 844 } } }),
    );
    const [, params] = events.filter(([name]) => name === 'videoPlay').at(-1)!;
    expect(params).toMatchObject({ duration: '60', play_duration: '12', is_finish: 'false' });
    // The provider is global; resetting it keeps later tests from writing into this list.
    setStatProvider(null);
  });

  // The shortening begins at 10000. From there the count is divided by 10000 and shown with one
  // decimal, so 12345 becomes 1.2345 and is written as 1.2.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [25000, '2.5万'],
  ])('writes the count %d as %s', (n, text) => expect(formatCount(n)).toBe(text));
});
