/*
 * Runs the mounted manager on a navigation stack against a served platform and checks what a
 * member would notice: the pills in order, the screens left on the stack, and the keys written to
 * storage. Most tests mount, wait for the background load to end, forget the writes made so far
 * and then act. Drags are built from raw responder events, with pill frames given by hand. Tests
 * about a failing or late platform put their own answers in place before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ChannelBean } from '@/core/themeConfig';
import { findLayout, getResolvedOptions, type ComponentNode } from '@/platform/navigation';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { answerFetchWith } from '@test/fetch';
import { captureHardwareBack } from '@test/hardwareBack';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { resetMemorySelectedNewsChannelsForTests } from '../shared/channelCache';
import { NewsChannelManageScreen } from './NewsChannelManageScreen';
import { servePlatform } from '@test/servedPlatform';

// The manager over the development platform's home channels, with what the member does as
// taps, long presses and drags on its pills.

const SITE = localApptpl.siteId as string;
const PID = localApptpl.footList![0].channelId as string;
/**
 * Spelled out here rather than imported, so the tests also hold the key format of the store to
 * what it is.
 */
const LIST_KEY = `ChannelListResult_${SITE}_${PID}`;
const SELECTED_KEY = `SelectedChannel_${SITE}_${PID}`;

/**
 * `extra` is spread last, so it can override the chosen state, as it does for 体育.
 */
const ch = (id: string, name: string, extra: Partial<ChannelBean> = {}): ChannelBean => ({
  id,
  name,
  isDefaultSub: 1,
  ...extra,
});

const FIXED = ch('f1', '头条', { isFixed: 1 });
const GIVEN = [
  FIXED,
  ch('a', '经济'),
  ch('b', '法治'),
  ch('c', '健康'),
  ch('u', '体育', { isDefaultSub: 0 }),
];

/** The pills of an area in screen order, by their label's prefix. */
const morePills = () => screen.getAllByText(/^＋ /).map((node) => labelOf(node));
/** The chosen pills in edit mode; the floating copy of a dragged one takes no touches. */
const editPills = () =>
  screen
    .getAllByText(/^× /)
    .map((node) => labelOf(node))
    .filter((label, at, all) => all.indexOf(label) === at);
/**
 * Flattens a label to its text: a prefix element and a name give `＋ 体育`, and a null prefix gives
 * just the name.
 */
function labelOf(node: { props: { children?: unknown } }): string {
  return ([] as unknown[])
    .concat(node.props.children)
    .map((part) =>
      typeof part === 'string'
        ? part
        : part && typeof part === 'object' && 'props' in part
          ? labelOf(part as { props: { children?: unknown } })
          : '',
    )
    .join('');
}

interface Point {
  x: number;
  y: number;
  t: number;
}

/** A responder event of one finger that went down at `start`, was at `previous` and is at `now`. */
function touchEvent(start: Point, previous: Point, now: Point) {
  // PanResponder sums its dx and dy from the current minus the previous position in
  // `touchHistory`, so each event must carry the last point as well as the new one.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: now.x,
          currentPageY: now.y,
          currentTimeStamp: now.t,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [], pageX: now.x, pageY: now.y },
  };
}

/** One finger on a pill: down, moves, up; each event a millisecond after the one before. */
function fingerOn(name: string, x: number, y: number) {
  const pill = pillOf(name);
  let t = 1;
  const start = { x, y, t };
  let last = start;
  const next = (nx: number, ny: number) => {
    const previous = last;
    // The stamp has to advance, because PanResponder skips a move whose time it has already
    // counted.
    t += 1;
    last = { x: nx, y: ny, t };
    return touchEvent(start, previous, last);
  };
  fireEvent(pill, 'responderGrant', touchEvent(start, start, start));
  return {
    move: (nx: number, ny: number) => fireEvent(pill, 'responderMove', next(nx, ny)),
    up: () => fireEvent(pill, 'responderRelease', next(last.x, last.y)),
  };
}

/** The pill's own touch handler, found from its label. */
function pillOf(name: string) {
  // A dragged channel shows its label twice; the pill in the row comes first, and its handlers sit
  // on a View above the label.
  for (const label of screen.getAllByText(`× ${name}`)) {
    for (let node = label.parent; node; node = node.parent) {
      if (typeof node.props.onResponderGrant === 'function') return node;
    }
  }
  throw new Error(`no pill "${name}"`);
}

/** A tap on a chosen pill in edit mode: down and up again without moving. */
function tapInEdit(name: string) {
  // Nothing lays out views under test. Without a recorded frame the grant keeps no touch, and the
  // release would remove nothing.
  layOut(name, 0, 0);
  fingerOn(name, 10, 10).up();
}

function layOut(name: string, x: number, y: number) {
  fireEvent(pillOf(name), 'layout', { nativeEvent: { layout: { x, y, width: 72, height: 34 } } });
}

const stackIds = (): string[] => {
  const node = findLayout('Stack');
  return node?.type === 'stack' ? (node.children as ComponentNode[]).map((c) => c.id) : [];
};

/**
 * Puts the manager on a stack above a second screen, so that a pop can be seen in `stackIds`.
 * Passing `props` replaces the default list altogether: `{}` opens it with no given channels. The
 * load may still be running on return.
 */
async function mountManager(props: Record<string, unknown> = { allChannels: GIVEN }) {
  mountThemedScreens(
    { NewsChannelManage: NewsChannelManageScreen, Below: () => null },
    localApptpl,
  );
  await showRoot({
    bottomTabs: {
      id: 'MainTabs',
      children: [
        {
          stack: {
            id: 'Stack',
            children: [
              { component: { id: 'news', name: 'Below' } },
              {
                component: {
                  id: 'manage',
                  name: 'NewsChannelManage',
                  passProps: { pid: PID, siteId: SITE, ...props },
                },
              },
            ],
          },
        },
      ],
    },
  });
  await screen.findByText('所有频道');
}

/** Lets the background load end; the platform's list then stands in the store. */
async function loadEnded() {
  // Needs a store that was empty at mount and a platform that answers: a list already there would
  // pass at once, and a failed load writes none.
  await waitFor(async () => expect(await AsyncStorage.getItem(LIST_KEY)).not.toBeNull());
  // The write comes before the state update, so this lets the screen show the merged list too.
  await act(async () => {});
}

const setItem = AsyncStorage.setItem as jest.Mock;
/** The keys written since the last `forgetWrites`, in order. */
const writes = () => setItem.mock.calls.map((call) => call[0] as string);
/**
 * Called again once the load has ended, whose own write of the list would otherwise be counted.
 */
const forgetWrites = () => setItem.mockClear();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetMemorySelectedNewsChannelsForTests();
  resetBottomTabsVisibility();
  servePlatform();
  forgetWrites();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the channel manager', () => {
  it('hides the root tabs while open and shows the two areas', async () => {
    await mountManager({ allChannels: [] });
    expect(getResolvedOptions('MainTabs').bottomTabs?.visible).toBe(false);
    expect(getResolvedOptions('manage')).toMatchObject({
      topBar: { visible: false },
      statusBar: { drawBehind: false, backgroundColor: '#FFFFFF' },
    });
    // The platform's home channels come from the background load.
    expect(await screen.findByText('Tarnfeld头条')).toBeTruthy();
    expect(screen.getByText('我的频道')).toBeTruthy();
    expect(screen.getByText('点击进入频道')).toBeTruthy();
    expect(screen.getByText('点击添加频道')).toBeTruthy();
  });

  it('offers only the channels the bar can show, and keeps the hidden ones in the saved list', async () => {
    await mountManager({ allChannels: [] });
    await loadEnded();
    // 新时代, 体育 and 科技 are hidden from the bar on the platform (`isshow` 0).
    expect(screen.getByText('Tarnfeld头条')).toBeTruthy();
    for (const hidden of ['新时代', '体育', '科技']) {
      expect(screen.queryByText(hidden)).toBeNull();
      expect(screen.queryByText(`＋ ${hidden}`)).toBeNull();
    }
    // The button ignores presses while loading, hence `loadEnded` first.
    fireEvent.press(screen.getByText('编辑'));
    tapInEdit('文旅');
    fireEvent.press(screen.getByText('完成'));
    // Edit mode is off by now, so this press saves and leaves rather than just ending the edit.
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(stackIds()).toEqual(['news']));
    const saved = JSON.parse((await AsyncStorage.getItem(LIST_KEY)) as string) as {
      list: ChannelBean[];
    };
    expect(saved.list.find((c) => c.name === '体育')).toMatchObject({ isshow: 0 });
    expect(saved.list.find((c) => c.name === '文旅')).toMatchObject({ isDefaultSub: 0 });
  });

  it('moves a chosen channel tapped in edit mode to the front of "更多频道", and adds it back last', async () => {
    await mountManager();
    await loadEnded();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('拖动排序')).toBeTruthy();
    // `slice(2)` drops the mark and the space. The name is read from the screen because the load
    // has replaced the given list by then.
    const first = editPills()[0].slice(2);
    tapInEdit(first);
    expect(morePills()[0]).toBe(`＋ ${first}`);
    expect(editPills()).not.toContain(`× ${first}`);
    fireEvent.press(screen.getByText(`＋ ${first}`));
    expect(editPills()[editPills().length - 1]).toBe(`× ${first}`);
  });

  it('sorts by dragging, never before the fixed channels', async () => {
    let now = 10_000;
    // Freezes the clock behind the 100 ms hold and the 200 ms pause, so the test moves it by hand.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // A failed answer keeps the load from replacing the given channels.
    answerFetchWith(async () => new Response(JSON.stringify({ status: 500 })));
    await mountManager();
    fireEvent(screen.getByText('经济'), 'longPress');
    expect(editPills()).toEqual(['× 经济', '× 法治', '× 健康']);
    layOut('经济', 100, 0);
    layOut('法治', 190, 0);
    layOut('健康', 280, 0);
    const finger = fingerOn('经济', 120, 10);
    // Far, but before 100 ms: nothing moves.
    finger.move(300, 10);
    expect(editPills()).toEqual(['× 经济', '× 法治', '× 健康']);
    // Later, but within 6 points of the start: nothing either.
    now += 200;
    // 3 + 3 points of travel equal the limit of 6 and do not exceed it.
    finger.move(123, 13);
    expect(editPills()).toEqual(['× 经济', '× 法治', '× 健康']);
    // dx is 180, so the copy's centre goes from 136 to 316, which is the centre of 健康, and the
    // pill moves from index 0 to 2.
    finger.move(300, 10);
    expect(editPills()).toEqual(['× 法治', '× 健康', '× 经济']);
    // The new places have to be given by hand. The running drag still measures from the frame at
    // touch-down, x 100.
    layOut('法治', 100, 0);
    layOut('健康', 190, 0);
    layOut('经济', 280, 0);
    // Within 200 ms of a move the order holds.
    finger.move(100, 10);
    expect(editPills()).toEqual(['× 法治', '× 健康', '× 经济']);
    // Dragged far to the left, over the fixed pill: first of the chosen, after the fixed one.
    now += 300;
    // dx is -320, so the copy's centre is at -184. The nearest recorded frame is that of 法治 at
    // index 0; the fixed pill records none.
    finger.move(-200, 10);
    finger.up();
    expect(editPills()).toEqual(['× 经济', '× 法治', '× 健康']);
    expect(screen.getByText('头条')).toBeTruthy();
  });

  it('opening a channel unchanged writes only the selection', async () => {
    await mountManager();
    await loadEnded();
    forgetWrites();
    fireEvent.press(screen.getByText('要闻'));
    // The pop comes last, so the writes are complete once it is seen.
    await waitFor(() => expect(stackIds()).toEqual(['news']));
    expect(writes()).toEqual([SELECTED_KEY]);
    expect(await AsyncStorage.getItem(SELECTED_KEY)).toBe('314e2db53809ae4ca29420a34afb391d');
    // Leaving shows the root tabs again.
    expect(getResolvedOptions('MainTabs').bottomTabs?.visible).toBe(true);
  });

  it('opening a channel after a change writes the selection, then the list', async () => {
    await mountManager();
    await loadEnded();
    forgetWrites();
    fireEvent.press(screen.getByText('编辑'));
    const chosen = editPills()[0].slice(2);
    tapInEdit(chosen);
    fireEvent.press(screen.getByText('完成'));
    // Pills open a channel only outside edit mode, hence the press on 完成 before.
    fireEvent.press(screen.getByText('要闻'));
    await waitFor(() => expect(stackIds()).toEqual(['news']));
    expect(writes()).toEqual([SELECTED_KEY, LIST_KEY]);
    const stored = JSON.parse((await AsyncStorage.getItem(LIST_KEY))!).list as ChannelBean[];
    const moved = stored.find((c) => c.name === chosen);
    expect(moved?.isDefaultSub).toBe(0);
  });

  it('saves on the system back after a change, and a late load keeps the member list', async () => {
    const back = captureHardwareBack();
    // Replaced when the request arrives; until then there is nothing to let go.
    let release: () => void = () => undefined;
    servePlatform({
      each: async (request, answer) => {
        if (request.href.includes('getChannelList')) await new Promise<void>((r) => (release = r));
        return answer();
      },
    });
    await mountManager();
    // Adding needs no edit mode and is enough to count as a change.
    fireEvent.press(screen.getByText('＋ 体育'));
    act(() => {
      back.press();
    });
    await waitFor(() => expect(stackIds()).toEqual(['news']));
    const saved = JSON.parse((await AsyncStorage.getItem(LIST_KEY))!).list as ChannelBean[];
    expect(saved.map((c) => c.name)).toEqual(['头条', '经济', '法治', '健康', '体育']);
    // The load goes on after the screen is gone, finds the change and stops before its own write.
    await act(async () => release());
    await act(async () => {});
    expect(JSON.parse((await AsyncStorage.getItem(LIST_KEY))!).list).toEqual(saved);
    back.restore();
  });

  it('closes without writing when nothing changed; the close button only leaves edit mode', async () => {
    await mountManager();
    await loadEnded();
    forgetWrites();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(stackIds()).toEqual(['news', 'manage']);
    fireEvent.press(screen.getByLabelText('关闭'));
    await waitFor(() => expect(stackIds()).toEqual(['news']));
    expect(writes()).toEqual([]);
  });

  it('keeps the lists and the store when the platform fails or answers no list', async () => {
    // Plays the list of an earlier visit, which must show although no channels are passed.
    await AsyncStorage.setItem(LIST_KEY, JSON.stringify({ list: GIVEN }));
    answerFetchWith(async () => new Response(JSON.stringify({ status: 500, msg: '系统繁忙' })));
    await mountManager({});
    expect(await screen.findByText('经济')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(LIST_KEY))!).list).toEqual(GIVEN);
    expect(screen.getByText('头条')).toBeTruthy();
  });

  it('turns edit mode on by a long press while "编辑" waits for the load', async () => {
    let release: () => void = () => undefined;
    servePlatform({
      each: async (_request, answer) => {
        await new Promise<void>((r) => (release = r));
        return answer();
      },
    });
    await mountManager();
    // The load is held, so this press is ignored.
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('点击进入频道')).toBeTruthy();
    fireEvent(screen.getByText('经济'), 'longPress');
    expect(screen.getByText('拖动排序')).toBeTruthy();
    // Lets the held load finish inside `act`, before the test ends.
    await act(async () => release());
  });
});
