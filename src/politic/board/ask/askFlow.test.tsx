import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { setLoginInfo } from '@/core/userStore';
import { getNavigationState, push, type ComponentNode } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, type SentRequest } from '@test/requests';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { ChangeDepartmentScreen } from './ChangeDepartmentScreen';
import { CreateQuestionScreen } from './CreateQuestionScreen';
import { LeaveMsgCommitScreen } from './LeaveMsgCommitScreen';
import { onPoliticDeptPick, type PoliticDeptPick } from './politicDeptPick';

/**
 * The cast gives access to the mock's methods, so the album's answer can be set for each test.
 */
const album = ImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };
const LIN = { id: '100231', phone: '13900001234' };
const UPLOAD = '/govapi/api/app/image/upload';
const LEADERS = '/govapi/api/getAppMessageBoradLeaderList';
const ADD = '/govapi/api/addAppMessageBorad';
const A = { fid: '21', leadername: '陈明', leaderposition: '县委书记' };
const B = { fid: '22', leadername: '吴华', leaderposition: '县长' };

/**
 * Fills a place in the stack where a test needs some screen but not its behaviour.
 */
function Stub() {
  return <Text>下层</Text>;
}
/**
 * The keys have to equal the names the screens push, or a push from the tested screen would find
 * no component.
 */
const SCREENS = {
  LeaveMsgCommit: LeaveMsgCommitScreen,
  ChangeDepartment: ChangeDepartmentScreen,
  AgreementWebView: Stub,
};

/**
 * Returns the open screens from bottom to top, and an empty list if there is no root or the root
 * is not a stack.
 */
function stack(): ComponentNode[] {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? (root.children as ComponentNode[]) : [];
}
const top = () => stack()[stack().length - 1];

/**
 * Answers given here are keyed by request path. The returned array is the log of requests, which
 * tests filter after acting.
 */
function onPlatform(answers: Partial<Record<string, PathAnswer>> = {}): SentRequest[] {
  return servePlatform({ answers }).sent;
}

/**
 * Extra props are spread last, so a test can override the title as well as add leaders.
 */
async function openCreate(props: Record<string, unknown> = {}) {
  await pushThemedScreen(
    'CreateQuestion',
    CreateQuestionScreen,
    { formTitle: '我要提问', ...props },
    localApptpl,
    SCREENS,
  );
  await settle();
}

const typeText = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Queues one album answer only. The next opening falls back to the cancelled answer set before
 * each test.
 */
function picks(...names: string[]) {
  album.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: names.map((name) => ({
      uri: `file:///${name}`,
      width: 10,
      height: 10,
      mimeType: 'image/png',
      fileName: name,
    })),
  });
}

// Storage is emptied before the user signs in; the other way round, clearing could remove what
// signing in has stored. The mock reset also drops any queued album answer that an earlier test
// did not use.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setLoginInfo(LIN);
  album.launchImageLibraryAsync.mockReset().mockResolvedValue({ canceled: true, assets: null });
});

describe('asking, step 1', () => {
  it('enables "下一步" at 30 characters, not at 29', async () => {
    onPlatform();
    await openCreate();
    typeText('问题标题', '路灯');
    typeText('问题描述', '字'.repeat(29));
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
    // The counter shows that the limit is 1000 and that it counts what was typed, not what
    // remains.
    expect(screen.getByText('29/1000')).toBeTruthy();
    typeText('问题描述', '字'.repeat(30));
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  it('offers the board first and then A and B without a leader card, the board chosen', async () => {
    onPlatform({
      [LEADERS]: () =>
        jsonAnswer({
          status: 200,
          data: { leaderSet: { title: '书记信箱板', fid: '10', persons: [A, B] } },
        }),
    });
    await openCreate({ persons: [A, B] });
    // The served title "书记信箱板" appears without its last character.
    expect(screen.getByText('问：书记信箱')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '选择提问对象 问：书记信箱' }));
    const rows = ['书记信箱', '县委书记', '县长'];
    // A row's text may occur more than once on the screen, so at least one match is asked for, not
    // exactly one.
    for (const row of rows) expect(screen.getAllByText(row).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('县长'));
    expect(screen.getByText('问：县长')).toBeTruthy();
  });

  it('asks the album for two more beside one picture, and waits for or names a failed upload', async () => {
    // Keeps the resolver of the upload's promise, so the test decides when the upload ends and can
    // press the button while it is still open.
    let answerUpload: (response: Response) => void = () => undefined;
    const sent = onPlatform({
      [UPLOAD]: () => new Promise<Response>((resolve) => (answerUpload = resolve)),
    });
    await openCreate({ persons: [A], fromLeaderCard: true });
    typeText('问题标题', '路灯');
    typeText('问题描述', '字'.repeat(30));
    picks('a.png');
    fireEvent.press(screen.getByRole('button', { name: '添加图片，最多上传3张图片' }));
    await settle();
    expect(screen.getByText('上传中')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('图片上传中，请稍候')).toBeTruthy();
    // The answer carries only a message and no uploaded address, so the picture counts as failed.
    // It is resolved inside act so that the resulting state updates are applied.
    await act(async () => answerUpload(jsonAnswer({ message: '文件过大' })));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('图片上传失败，请删除后重新添加')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    // The failed picture still takes a place, so 3 - 1 = 2 may be picked.
    expect(album.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2 }),
    );
    // The second album opening was cancelled by default, so no further upload was sent.
    expect(sent.filter((r) => r.url.pathname === UPLOAD)).toHaveLength(1);
  });

  // Index 1 with a leader card selects the second person, whose fid 22 must arrive as leaderId.
  it('goes on to step 2 with the uploaded picture and the chosen leader', async () => {
    onPlatform();
    await openCreate({ persons: [A, B], selectedIndex: 1, fromLeaderCard: true });
    expect(screen.getByText('问：县长')).toBeTruthy();
    typeText('问题标题', '路灯');
    typeText('问题描述', '字'.repeat(30));
    picks('a.png');
    fireEvent.press(screen.getByRole('button', { name: '添加图片，最多上传3张图片' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top().name).toBe('LeaveMsgCommit'));
    // "screen" is the id under which the tested screen was pushed; the second step receives it to
    // close the first.
    expect(top().passProps).toMatchObject({
      leaderId: '22',
      draftSubject: '路灯',
      createQuestionComponentId: 'screen',
    });
    const [image] = (top().passProps as { draftImages: Array<{ uploadedUrl?: string }> })
      .draftImages;
    // The draft carries the server's relative path, not the local file address the album gave.
    expect(image.uploadedUrl).toMatch(/^upload\/gov\//);
  });
});

describe('the department picker', () => {
  it('announces the department with its class id and closes', async () => {
    onPlatform();
    const heard: PoliticDeptPick[] = [];
    // Listening starts before the screen opens, so no announcement can be missed.
    const stop = onPoliticDeptPick((pick) => heard.push(pick));
    await pushThemedScreen(
      'ChangeDepartment',
      ChangeDepartmentScreen,
      { selectedDeptId: 'd22' },
      localApptpl,
    );
    await settle();
    // Without any press, the tab holding the preselected department d22 is already open and its
    // name is coloured.
    expect(screen.getByRole('tab', { name: '乡镇街道' })).toBeSelected();
    expect(screen.getByText('南湖街道')).toHaveStyle({ color: '#e9252c' });
    fireEvent.press(screen.getByRole('button', { name: '城关镇' }));
    await settle();
    // The pick holds two ids: the department's own, d21, and that of the class it belongs to, c2.
    expect(heard).toEqual([{ id: 'd21', departmentId: 'c2', name: '城关镇' }]);
    expect(top().id).toBe('home');
    stop();
  });
});

describe('asking, step 2', () => {
  // Puts a stub under the id "screen" and the commit form above it, so closing both steps can be
  // seen on the stack. No pictures are passed, which also exercises the form's empty default.
  async function openCommit() {
    await pushThemedScreen('CreateQuestion', Stub, {}, localApptpl, SCREENS);
    await act(async () => {
      await push('screen', {
        component: {
          id: 'commit',
          name: 'LeaveMsgCommit',
          passProps: {
            createQuestionComponentId: 'screen',
            draftSubject: '路灯不亮',
            draftContent: '城关镇路灯不亮已经一个月了，晚上出行很不方便，希望尽快修复。谢谢！',
            leaderId: '22',
          },
        },
      });
    });
    await settle();
  }

  it('refuses a number beginning 12, then sends once for two presses and closes both steps', async () => {
    const sent = onPlatform();
    await openCommit();
    fireEvent.press(screen.getByRole('radio', { name: '投诉' }));
    typeText('您的真实姓名', '林溪');
    typeText('您的真实手机号', '12912345678');
    fireEvent.press(screen.getByRole('button', { name: '提交问题' }));
    // The number has the full 11 digits, so its beginning, not its length, is what gets it
    // refused.
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    typeText('您的真实手机号', '19912345678');
    fireEvent.press(screen.getByRole('button', { name: '提交问题' }));
    // The second press follows at once, without settling, so it falls into the time the first is
    // still being sent.
    fireEvent.press(screen.getByRole('button', { name: '提交问题' }));
    await settle();
    const asks = sent.filter((r) => r.url.pathname === ADD);
    expect(asks).toHaveLength(1);
    expect(asks[0].fields).toMatchObject({
      fid: '22',
      typeId: '3',
      phone: '19912345678',
      isInnerName: '0',
    });
    // Only the home screen is left, so the commit form and the stub beneath it are both gone.
    expect(stack().map((c) => c.id)).toEqual(['home']);
  });

  it('takes the department the picker announces', async () => {
    onPlatform();
    await openCommit();
    fireEvent.press(screen.getByRole('button', { name: '提问部门 选择部门' }));
    await waitFor(() => expect(top().name).toBe('ChangeDepartment'));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '乡镇街道' }));
    fireEvent.press(screen.getByRole('button', { name: '城关镇' }));
    await settle();
    // The picker closed itself and the same commit form is on top again, now showing the announced
    // name.
    expect(top().id).toBe('commit');
    expect(screen.getByText('城关镇')).toBeTruthy();
  });
});
