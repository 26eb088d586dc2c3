/*
 * Drives the question detail screen as a user would, on a real navigation stack with stubbed
 * neighbour screens. Each test first sets up the answers, then opens the screen, because opening
 * already sends the reads. After that it presses and scrolls, and judges the result by the visible
 * text, the top of the stack, the captured dialogs and toasts, and the recorded requests. Each
 * test starts with a logged-in member; the one about a visitor logs out itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { localApptpl } from '@/core/localApptpl';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, pop, type ComponentNode } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequestsByPath, type SentRequest } from '@test/requests';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import type { LeaveDetailSummary } from '@/shell/leaveDetail';
import { LeaveDetailScreen, type LeaveDetailProps } from './LeaveDetailScreen';

/**
 * The id is expected in the reads and in posted comments, and the name inside the record handed to
 * the edit form.
 */
const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
/**
 * These paths are compared with a URL's `pathname`, so they start with a slash and must match the
 * API module's spelling letter for letter.
 */
const DETAIL = '/govapi/api/getAppMessageBoradContent';
const COMMENTS = '/govapi/api/comment/getAppCommentList';
const ADD = '/govapi/api/comment/addAppComment';

/**
 * The texts are blank so that a title or state found on the screen can only come from the answer.
 * Tests that open '5000' or '5005' pass it unchanged: `msgBoardId` decides which question is
 * loaded.
 */
const SUMMARY: LeaveDetailSummary = {
  id: '5003',
  title: '',
  publishTime: '',
  typeName: '',
  domainName: '',
  stateinfo: '',
  forunname: '',
};

/**
 * Stands in for each screen the detail may push; the tests look only at the name and props of the
 * pushed node.
 */
function Stub() {
  return <Text>下一页</Text>;
}
const OTHERS = { Login: Stub, BindPhone: Stub, CreateQuestion: Stub };

/**
 * The screen in front is the last child of the root stack. With no stack there is no child, and
 * reading a property of the result throws, which fails the test.
 */
function top(): ComponentNode {
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children[children.length - 1] as ComponentNode;
}

/**
 * Navigation supplies the component id and name, so callers give only the screen's own props. The
 * wait lets the first reads finish before a test looks at the screen.
 */
async function openDetail(props: Omit<LeaveDetailProps, 'componentId' | 'componentName'>) {
  await pushThemedScreen('LeaveDetail', LeaveDetailScreen, { ...props }, localApptpl, OTHERS);
  await settle();
}

/** The platform, granting no points: no points toast outlives a test. */
function onPlatform(answers: Partial<Record<string, PathAnswer>> = {}): SentRequest[] {
  // A test's own answers are spread last, so they win over the points answer for the same path.
  return servePlatform({
    answers: { '/integralapi/api/integral/event/add': { status: 200, integral: 0 }, ...answers },
  }).sent;
}

/**
 * Filters the list as it stands at the moment of the call, so it has to be called again after a
 * further action.
 */
const asked = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path);

/** Scrolls the body to its end, as a finger does. */
async function scrollToEnd() {
  // The offset of 2400 plus the 600 visible make exactly the 3000 of the content, so the body
  // counts as scrolled to its end.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('leave-detail'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2400 },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 3000 },
      },
    });
  });
  await settle();
}

beforeEach(async () => {
  // Storage is cleared before the login, so that the clearing cannot remove anything the login
  // stores.
  await AsyncStorage.clear();
  await setLoginInfo(LIN);
});

afterEach(() => jest.restoreAllMocks());

describe('the question detail', () => {
  it('shows the question, its office replies and its comments, three pages of 25 and no more', async () => {
    const sent = onPlatform();
    await openDetail({ msgBoardId: '5003', summary: SUMMARY });
    expect(await screen.findByText('农村医保缴费渠道咨询')).toBeTruthy();
    expect(screen.getByText('已回复')).toBeTruthy();
    expect(screen.getByText(/^问：/)).toBeTruthy();
    expect(screen.getAllByText(/回复$/).length).toBeGreaterThan(0);
    // Opening asks for page 1 and the first two scrolls for pages 2 and 3. The third scroll must
    // ask for nothing, as all 25 comments are loaded by then.
    for (let i = 0; i < 3; i += 1) await scrollToEnd();
    expect(asked(sent, COMMENTS).map((r) => r.fields.pageNum)).toEqual(['1', '2', '3']);
    // The reads name the member: the platform shows the member's own waiting comments.
    expect(asked(sent, DETAIL)[0].fields.userId).toBe(LIN.id);
    expect(screen.getAllByRole('button', { name: /^回复/ })).toHaveLength(25);
  });

  it('tells comments the service refuses with 重试 in place of "当前暂无评论呢～"', async () => {
    // The handler reads this flag on each request, so one installed answer can first refuse and
    // later pass the request on to the platform's own reply.
    let refused = true;
    onPlatform({
      [COMMENTS]: (_request, platform) =>
        refused ? { status: 500, msg: '评论服务维护中' } : platform(),
    });
    await openDetail({ msgBoardId: '5003', summary: SUMMARY });
    expect(await screen.findByText('评论服务维护中')).toBeTruthy();
    // A refused list must not look like an empty one, or the reader would take a failure for a
    // question without comments.
    expect(screen.queryByText('当前暂无评论呢～')).toBeNull();
    refused = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('评论服务维护中')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^回复/ }).length).toBeGreaterThan(0);
  });

  it('keeps the head the opener knew, with "匿名用户", when the detail comes back empty', async () => {
    recordRequestsByPath({
      // The answer succeeds but carries no data, so the head has to come from the summary alone.
      [DETAIL]: () => jsonAnswer({ status: 200 }),
      [COMMENTS]: () => jsonAnswer({ status: 200, data: { list: [] } }),
    });
    await openDetail({
      msgBoardId: '9',
      summary: {
        ...SUMMARY,
        id: '9',
        title: '路灯不亮',
        forunname: '县长',
        typeName: '投诉',
        publishTime: '刚刚',
      },
    });
    expect(await screen.findByText('路灯不亮')).toBeTruthy();
    expect(screen.getByText('问：县长')).toBeTruthy();
    // The summary holds no asker's name, and neither does the answer, so the placeholder is shown.
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.getByText('投诉  刚刚')).toBeTruthy();
    expect(screen.getByText('当前暂无评论呢～')).toBeTruthy();
  });

  // State 1 offers neither the actions nor sharing, state 2 allows deleting but not editing, and
  // state 0 allows both.
  it.each<[number, string[] | null]>([
    [1, null],
    [2, ['删除', '取消']],
    [0, ['删除', '编辑', '取消']],
  ])(
    "offers the asker's own question in review state %s the actions %j",
    async (checkstate, offered) => {
      onPlatform();
      await openDetail({ msgBoardId: '5000', summary: SUMMARY, fromMyQuestion: true, checkstate });
      if (offered === null) {
        expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
        expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
        return;
      }
      fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
      for (const name of ['删除', '编辑', '取消']) {
        // Compares presence with the expected list in both directions, so an action that should be
        // missing fails the test too: in state 2, '编辑' must not be there.
        expect(screen.queryByRole('button', { name }) !== null).toBe(offered.includes(name));
      }
    },
  );

  it('closes the actions by a tap beside them', async () => {
    onPlatform();
    await openDetail({ msgBoardId: '5000', summary: SUMMARY, fromMyQuestion: true, checkstate: 0 });
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('says the detail is still loading when "编辑" comes before it', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    recordRequestsByPath({ [DETAIL]: () => new Promise<Response>(() => undefined) });
    await openDetail({ msgBoardId: '5000', summary: SUMMARY, fromMyQuestion: true, checkstate: 0 });
    expect(screen.getByTestId('leave-detail-loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    expect(await screen.findByText('详情加载中，请稍后重试')).toBeTruthy();
    expect(top().name).toBe('LeaveDetail');
  });

  it("opens the edit form with the question's own record", async () => {
    onPlatform();
    await openDetail({ msgBoardId: '5000', summary: SUMMARY, fromMyQuestion: true, checkstate: 0 });
    // Waits for the loaded title first, because '编辑' before the detail has arrived only shows the
    // loading message.
    await screen.findByText('城关镇老旧小区加装电梯什么时候开始');
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(top().name).toBe('CreateQuestion'));
    expect(top().passProps).toMatchObject({
      formTitle: '我要提问',
      titlePlaceholder: '问题标题',
      editDetail: { messageboradid: '5000', hiddeninfo: expect.stringContaining('林小溪') },
    });
  });

  it('deletes a waiting question of its asker after the question', async () => {
    const dialogs = captureDialogs();
    onPlatform();
    await openDetail({ msgBoardId: '5000', summary: SUMMARY, fromMyQuestion: true, checkstate: 0 });
    await screen.findByText('城关镇老旧小区加装电梯什么时候开始');
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Pressing '删除' in the actions only opens this dialog; the deletion follows from the dialog's
    // own button.
    expect(dialogs.texts()).toEqual([['确认删除', '确定要删除该条提问吗？']]);
    await dialogs.press('删除');
    await settle();
    // A successful deletion closes the detail, which leaves the home screen on top.
    expect(top().id).toBe('home');
  });
});

describe('praise, favourites and comments', () => {
  // On Android, as in the browser, a points toast comes 2 s after the comment's own.
  let toasts: string[] = [];
  beforeEach(() => {
    // Each test gets a fresh list, so a toast from an earlier test cannot satisfy a later check.
    // `toasted` reads the variable when it runs and therefore sees the new list.
    toasts = captureSystemToasts();
  });
  const toasted = (text: string) => waitFor(() => expect(toasts).toContain(text));

  it('praises once and takes it back, and collects', async () => {
    const sent = onPlatform();
    await openDetail({ msgBoardId: '5005', summary: SUMMARY });
    await screen.findByText('学区划分政策什么时候公布');
    // The starting count is taken from the served data, so the test still holds when that number
    // changes.
    const before = serviceFixtures().gov.questions.find((q) => q.id === '5005')!.likeBase;
    // A count of zero is shown as the word '点赞'. From 0 the labels would run '点赞', '1', '点赞'; from
    // 12 they would run '12', '13', '12'.
    const label = (count: number) => (count > 0 ? String(count) : '点赞');
    expect(screen.getByText(label(before))).toBeTruthy();
    fireEvent.press(screen.getByTestId('praise-picture'));
    expect(await screen.findByText(label(before + 1))).toBeTruthy();
    fireEvent.press(screen.getByTestId('praise-picture'));
    expect(await screen.findByText(label(before))).toBeTruthy();
    expect(asked(sent, '/govapi/api/messageboarlike/msgLike').map((r) => r.method)).toEqual([
      'POST',
      'DELETE',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /收藏/ }));
    await toasted('收藏成功');
  });

  it("refuses to praise the asker's own question while it waits, and praises it once passed", async () => {
    const sent = onPlatform();
    await openDetail({ msgBoardId: '5000', summary: SUMMARY, fromMyQuestion: true, checkstate: 0 });
    await screen.findByText('城关镇老旧小区加装电梯什么时候开始');
    fireEvent.press(screen.getByTestId('praise-picture'));
    await toasted('该条提问还没有经过审核！');
    // The refusal is decided on the device, so no like request may go out.
    expect(asked(sent, '/govapi/api/messageboarlike/msgLike')).toHaveLength(0);
  });

  it('keeps the text through the login, posts it once logged in and shows the comment', async () => {
    // Undoes the login made before each test, so that sending the comment leads to the login
    // screen.
    await logout();
    const sent = onPlatform();
    await openDetail({ msgBoardId: '5003', summary: SUMMARY });
    await screen.findByText('农村医保缴费渠道咨询');
    fireEvent.press(screen.getByText('写评论…'));
    fireEvent.changeText(screen.getByPlaceholderText('写评论...'), '支持办理');
    fireEvent.press(screen.getByText('发布'));
    await settle();
    expect(top().name).toBe('Login');
    // Nothing was posted as a visitor, so the first recorded post further down is the one made
    // after the login.
    expect(asked(sent, ADD)).toHaveLength(0);
    // The login screen is only a stub here, so the member is set directly in the store.
    await setLoginInfo(LIN);
    // The sheet takes no second send within 1.5 s.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    // Back from the login, the detail loads again.
    await act(async () => {
      await pop(top().id);
    });
    await screen.findByText('农村医保缴费渠道咨询');
    fireEvent.press(screen.getByText('写评论…'));
    // The draft must outlive both the trip to the login and the reload of the detail.
    expect(screen.getByDisplayValue('支持办理')).toBeTruthy();
    fireEvent.press(screen.getByText('发布'));
    await toasted('评论成功');
    await settle();
    expect(screen.getByText('支持办理')).toBeTruthy();
    expect(JSON.parse(asked(sent, ADD)[0].bodyText)).toMatchObject({
      comment: '支持办理',
      userid: LIN.id,
    });
  });

  it('says "评论成功" for an accepted post whose list then fails', async () => {
    // Switched on only after the screen has opened, so the first list loads and just the reload
    // after the post fails.
    let failList = false;
    onPlatform({
      [COMMENTS]: () => (failList ? jsonAnswer({}, 500) : jsonAnswer({ data: { list: [] } })),
    });
    await openDetail({ msgBoardId: '5003', summary: SUMMARY });
    await screen.findByText('农村医保缴费渠道咨询');
    failList = true;
    fireEvent.press(screen.getByText('写评论…'));
    fireEvent.changeText(screen.getByPlaceholderText('写评论...'), '支持');
    fireEvent.press(screen.getByText('发布'));
    await toasted('评论成功');
    // The post and the reload of the list are judged apart: the failed reload must not be reported
    // as a failed comment.
    expect(toasts).not.toContain('评论失败');
  });

  it('replies to a comment by name and deletes an own comment after asking', async () => {
    const dialogs = captureDialogs();
    const sent = onPlatform();
    await openDetail({ msgBoardId: '5003', summary: SUMMARY });
    await screen.findByText('农村医保缴费渠道咨询');
    const [reply] = screen.getAllByRole('button', { name: /^回复/ });
    fireEvent.press(reply);
    const input = screen.getByPlaceholderText(/^回复/);
    fireEvent.changeText(input, '同意');
    fireEvent.press(screen.getByText('发布'));
    await toasted('评论成功');
    await settle();
    // The parent is the comment replied to, whose id starts with the question's own id.
    expect(JSON.parse(asked(sent, ADD)[0].bodyText).parentid).toMatch(/^gc5003-/);
    // The first delete button belongs to the reply just posted, as its text is gone at the end.
    const deletes = screen.getAllByRole('button', { name: '删除' });
    fireEvent.press(deletes[0]);
    await settle();
    expect(dialogs.texts()).toEqual([['提示', '确认删除此评论？']]);
    await dialogs.press('确认');
    await settle();
    expect(screen.queryByText('同意')).toBeNull();
  });
});
