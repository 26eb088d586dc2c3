/*
 * Runs the list screen against a served platform and checks what the user sees, which requests
 * went out and which toasts or dialogs came up. The tests with a member start through open, act
 * through press, which waits for the work it set off, and read the requests back through asked.
 * Storage is cleared and the toast capture renewed before each test, and dialogs are captured
 * before the press that raises one. The pager is a plain text stub, so its paging is tested by
 * calling the props it was pushed with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUserId, setUserInfo } from '@/core/userStore';
import { pop } from '@/platform/navigation';
import { topOf } from '@test/newsTab';
import { captureDialogs, captureSystemToasts, pushScreen } from '@test/screenStack';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { MyPaipaiListScreen } from './MyPaipaiListScreen';

// The own-video list over the development platform, where 周远山 holds 25 videos in two
// accounts: the account filter, the pages of grid and pager, picking and deleting, the notes.

const OWN = '/mpapi/api/mp/paipai/getMyPaiPaiV2';
const DELETE = '/mpapi/api/mp/paipai/deletePaiPai';
// Reading points would toast two seconds later, past the test's end.
const NO_POINTS = {
  '/integralapi/api/integral/event/add': { status: 200, success: true, integral: 0 },
};
const ZHOU = '100232';
const PAIPAI = [{ code: 'PAIPAI', name: '拍客' }];
const FIRST = { mediaId: 'm-3021', name: '远山看Tarnfeld', isOwner: 1, serviceList: PAIPAI };
const SECOND = { mediaId: 'm-3022', name: '远山随手拍', isOwner: 1, serviceList: PAIPAI };
const Pager = () => <Text>播放页</Text>;

let toasts: string[];
beforeEach(async () => {
  // The visitor test signs nobody in, so no member of an earlier test may be left in storage.
  await AsyncStorage.clear();
  toasts = captureSystemToasts();
});
afterEach(() => jest.restoreAllMocks());

async function open(
  mediaList: Record<string, unknown>[] = [FIRST, SECOND],
  answers: Record<string, PathAnswer> = {},
) {
  // The later spread wins, so a test's own answer for a path replaces the default one.
  const served = servePlatform({ answers: { ...NO_POINTS, ...answers } });
  // The member must be stored before the push, because the screen's hook reads it once, on mount.
  await setUserId(ZHOU);
  await setUserInfo({ id: ZHOU, mediaList });
  await pushScreen(
    'MyPaipaiList',
    MyPaipaiListScreen,
    {},
    { others: { PaipaiVideoDetail: Pager } },
  );
  await settle(8);
  return served;
}

/**
 * Gives the fields of the requests to one path in the order they were sent: at(-1) is the latest,
 * and the length counts the calls.
 */
const asked = (served: { sent: { url: URL; fields: Record<string, string> }[] }, path = OWN) =>
  served.sent.filter((r) => r.url.pathname === path).map((r) => r.fields);
const cards = () => screen.getAllByTestId('paipai-card');

/**
 * The press runs inside act so that its state updates are flushed; settle then lets the requests
 * it started finish before the test reads the screen.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
  await settle(8);
}

/** Opens the first card's pager and pages it to the end, as a person swiping through. */
async function pageThroughPager() {
  await press(cards()[0]);
  const props = topOf('Stack').passProps as {
    onAppendPage: () => Promise<unknown[]>;
    getAppendHasMore: () => boolean;
    fromMyPaipai: boolean;
  };
  const sizes: number[] = [];
  // Asks anew before each append, as the value changes with the list; the loop ends only when the
  // hook reports no further page.
  while (props.getAppendHasMore()) {
    let added: unknown[] = [];
    await act(async () => {
      added = await props.onAppendPage();
    });
    sizes.push(added.length);
  }
  // Handed back instead of run here, so that a test can still call the pager's props while it is
  // open.
  const close = async () => {
    await act(async () => {
      await pop(topOf('Stack').id!);
    });
    await settle();
  };
  return { props, sizes, close };
}

describe('the accounts and pages', () => {
  it('filters by account with "全部 ▼", and the pager pages 25 videos in three pages', async () => {
    const served = await open();
    expect(screen.getByRole('button', { name: '全部 ▼' })).toBeOnTheScreen();
    // The filter for all accounts has an empty id, which the hook turns into undefined, so the
    // request carries no such field.
    expect(asked(served)[0]).not.toHaveProperty('mediaId');
    for (const state of ['已通过', '待审核', '已下线', '未通过']) {
      expect(screen.getAllByText(state).length).toBeGreaterThan(0);
    }
    const { props, sizes, close } = await pageThroughPager();
    expect(props.fromMyPaipai).toBe(true);
    // The grid had already loaded page 1, so of the 25 videos the pager adds 10 and then 5.
    expect(sizes).toEqual([10, 5]);
    expect(asked(served).map((f) => f.pageNum)).toEqual(['1', '2', '3']);
    // With no page left the append returns before it reaches the platform, so the count of
    // requests stays at three.
    await act(async () => expect(await props.onAppendPage()).toEqual([]));
    expect(asked(served)).toHaveLength(3);
    await close();
    // The grid behind it holds the pages too (it draws the first twenty of them).
    expect(cards().length).toBeGreaterThan(10);

    await press(screen.getByRole('button', { name: '全部 ▼' }));
    expect(screen.getByRole('radio', { name: '全部', checked: true })).toBeOnTheScreen();
    await press(screen.getByRole('radio', { name: '远山随手拍', checked: false }));
    // Another account changes the key of the paged list, which starts it again from page 1.
    expect(asked(served).at(-1)).toMatchObject({ pageNum: '1', mediaId: 'm-3022' });
    expect(screen.getByRole('button', { name: '远山随手拍 ▼' })).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: '远山随手拍 ▼' }));
    expect(screen.getByRole('radio', { name: '远山随手拍', checked: true })).toBeOnTheScreen();
    await press(screen.getByRole('radio', { name: '全部' }));
    expect(asked(served).at(-1)).not.toHaveProperty('mediaId');
  });

  it('with one account shows no filter and always asks for that account', async () => {
    const served = await open([FIRST]);
    expect(screen.queryByText('▼')).toBeNull();
    expect(cards()).toHaveLength(4);
    // The list waits until the filter is known. A single entry shows that no unfiltered request
    // went out before it.
    expect(asked(served).map((f) => f.mediaId)).toEqual(['m-3021']);
  });

  it('shows only "请先登录" to a visitor and asks nothing', async () => {
    const served = servePlatform();
    // open would sign the member in, so the screen is pushed directly here.
    await pushScreen('MyPaipaiList', MyPaipaiListScreen, {});
    await settle(8);
    expect(screen.getByText('请先登录')).toBeOnTheScreen();
    expect(screen.queryByText('选择')).toBeNull();
    expect(asked(served)).toEqual([]);
  });
});

describe('picking and deleting', () => {
  it('picks only offline or rejected videos, at most ten', async () => {
    const dialogs = captureDialogs();
    const served = await open();
    // One page holds ten videos, two of them not pickable, so more pages are needed before the
    // limit of ten can be reached.
    await (await pageThroughPager()).close();
    await press(screen.getByRole('button', { name: '选择' }));
    await press(screen.getByRole('button', { name: '删除所选视频' }));
    // An empty pick ends in a toast before the confirming dialog is built, hence no alert.
    expect(toasts).toEqual(['请先选择视频']);
    expect(dialogs.alerts).toEqual([]);
    // The first two are approved and pending.
    await press(cards()[0]);
    await press(cards()[1]);
    expect(screen.getByText('已经选择0个视频')).toBeOnTheScreen();
    const pickable = cards().filter((card) => within(card).queryByLabelText('未选择'));
    expect(pickable.length).toBeGreaterThan(10);
    // Eleven presses: the first ten fill the pick, and the eleventh only raises the toast and
    // leaves the count at 10.
    for (const card of pickable.slice(0, 11)) await press(card);
    expect(screen.getByText('已经选择10个视频')).toBeOnTheScreen();
    expect(toasts.at(-1)).toBe('最多同时选中10个!');
    expect(asked(served, DELETE)).toEqual([]);
  });

  it('deletes the picked after "确定": "删除成功", page 1 again, picking off', async () => {
    const dialogs = captureDialogs();
    const served = await open();
    await press(screen.getByRole('button', { name: '选择' }));
    const offline = cards().filter((card) => within(card).queryByText('已下线'));
    await press(offline[0]);
    await press(offline[1]);
    await press(screen.getByRole('button', { name: '删除所选视频' }));
    expect(dialogs.texts()).toEqual([['确认删除吗？', '']]);
    await dialogs.press('确定');
    await settle(8);
    // Both ids travel in a single request, joined by a comma in one field.
    expect(asked(served, DELETE)[0].id.split(',')).toHaveLength(2);
    expect(toasts.at(-1)).toBe('删除成功');
    // The second entry is the refresh that follows a successful delete.
    expect(asked(served).map((f) => f.pageNum)).toEqual(['1', '1']);
    expect(screen.getByRole('button', { name: '选择' })).toBeOnTheScreen();
    expect(screen.queryByText(/已经选择/)).toBeNull();
    expect(screen.queryByText('远山：去年的灯会')).toBeNull();
  });

  it('keeps the pick when the platform refuses and shows its message under "提示"', async () => {
    const dialogs = captureDialogs();
    // Only the delete path is overridden, so the list itself still loads.
    await open([FIRST, SECOND], {
      [DELETE]: { status: 403, success: false, msg: '只能删除自己的视频' },
    });
    await press(screen.getByRole('button', { name: '选择' }));
    await press(cards().find((card) => within(card).queryByText('未通过'))!);
    await press(screen.getByRole('button', { name: '删除所选视频' }));
    await dialogs.press('确定');
    await settle(8);
    expect(dialogs.last()).toMatchObject({ title: '提示', message: '只能删除自己的视频' });
    // A refusal ends in the alert without leaving select mode, so the user can try again with the
    // same pick.
    expect(screen.getByText('已经选择1个视频')).toBeOnTheScreen();
  });
});

it('shows the note of a rejected video under its state', async () => {
  const dialogs = captureDialogs();
  await open();
  await press(screen.getAllByLabelText('查看审核意见')[0]);
  expect(dialogs.texts()[0]).toEqual(['未通过', '画面过暗，请补光后重新拍摄']);
});
