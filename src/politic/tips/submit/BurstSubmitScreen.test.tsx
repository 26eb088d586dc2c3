/*
 * Drives the whole tip form through its labels and buttons, as a member would, with the album
 * mocked and the save request recorded. The form is pushed above a plain home screen, so a test
 * can read from the stack whether it closed. Assertions look at three outcomes: the last dialog
 * shown, the number of save requests sent, and what is left on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { logout, setLoginInfo } from '@/core/userStore';
import { findLayout, push, type ComponentNode } from '@/platform/navigation';
import { jsonAnswer, recordRequestsByPath, type SentRequest } from '@test/requests';
import { captureDialogs } from '@test/screenStack';
import { settle } from '@test/settle';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { BurstSubmitScreen } from './BurstSubmitScreen';
import { PIC_LOCATION } from '../../politicPictures';

const SAVE = '/burstapi/api/burst/saveBurstInfo';
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const asset = (uri: string, extra: object = {}) =>
  ({ uri, width: 10, height: 10, mimeType: 'image/png', ...extra }) as ImagePicker.ImagePickerAsset;

/**
 * Stands in for both the home screen and the place picker, as these tests need no behaviour from
 * either.
 */
function Under() {
  return <Text>我的报料</Text>;
}

/**
 * The stack's children from bottom to top, or an empty list when no stack layout is found.
 */
const stack = (): ComponentNode[] => {
  const node = findLayout('Stack');
  return node?.type === 'stack' ? (node.children as ComponentNode[]) : [];
};

/**
 * Mounts the screens, shows Home as the root and pushes the form over it. Login state has to be
 * arranged before this call, because the form reads the member's id once, when it mounts.
 */
async function open() {
  mountThemedScreens(
    { Home: Under, BurstSubmit: BurstSubmitScreen, LocationPicker: Under },
    localApptpl,
  );
  await showRoot({
    stack: { id: 'Stack', children: [{ component: { id: 'home', name: 'Home' } }] },
  });
  await act(async () => {
    await push('home', { component: { id: 'form', name: 'BurstSubmit' } });
  });
  // The id arrives through a promise; a submission made before it resolved would be answered with
  // the login message.
  await settle();
}

/**
 * Types only into the fields given, so a case can leave the phone untouched. An empty string still
 * counts as given.
 */
function fill(fields: { title?: string; content?: string; phone?: string }) {
  if (fields.title !== undefined) fireEvent.changeText(screen.getByLabelText('标题'), fields.title);
  if (fields.content !== undefined)
    fireEvent.changeText(screen.getByLabelText('详细说明'), fields.content);
  if (fields.phone !== undefined)
    fireEvent.changeText(screen.getByLabelText('联系电话'), fields.phone);
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  await settle();
}

/**
 * Counts saves alone, so requests to other paths do not disturb the expectations.
 */
const saves = (sent: SentRequest[]) => sent.filter((r) => r.url.pathname === SAVE);

beforeEach(async () => {
  await AsyncStorage.clear();
  // A logged-in member is the default; the test of the login message logs out again before it
  // opens the form.
  await setLoginInfo({ id: '100231' });
  // Clears the calls and the answer set by an earlier test, which would otherwise add to the call
  // count checked below.
  launch.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('the tip form', () => {
  // Blank means blank after trimming, hence the spaces in the first two cases. The two phone cases
  // fill in title and text correctly, because those checks come first and would hide the phone
  // message.
  it.each([
    ['a blank title', { title: '  ', content: '内容' }, '请填写标题'],
    ['a blank text', { title: '标题', content: '   ' }, '请填写内容'],
    ['seven digits', { title: '标题', content: '内容', phone: '1234567' }, '请输入正确的联系电话'],
    [
      'a leading plus',
      { title: '标题', content: '内容', phone: '+8613900001234' },
      '请输入正确的联系电话',
    ],
  ])('refuses %s without a request', async (_case, fields, message) => {
    const sent = recordRequestsByPath({ [SAVE]: () => jsonAnswer({ status: 200 }) });
    const dialogs = captureDialogs();
    await open();
    fill(fields);
    await submit();
    expect(dialogs.last()).toMatchObject({ title: '提示', message });
    expect(saves(sent)).toHaveLength(0);
  });

  it('asks a logged-out member to log in first', async () => {
    await logout();
    const sent = recordRequestsByPath({ [SAVE]: () => jsonAnswer({ status: 200 }) });
    const dialogs = captureDialogs();
    await open();
    // All fields must pass here, since the login check runs after those for title, text and phone.
    fill({ title: '标题', content: '内容', phone: '0916-1234567' });
    await submit();
    expect(dialogs.last()).toMatchObject({ title: '提示', message: '请先登录' });
    expect(saves(sent)).toHaveLength(0);
  });

  it('draws the address row pin as a picture and its words as text', async () => {
    await open();
    const row = screen.getByRole('button', { name: '地址（选填）' });
    expect(within(row).getByTestId('burst-address-icon').props.source).toBe(PIC_LOCATION);
    // The pattern matches any non-empty text inside the row, so a pin drawn as a character would
    // show up as a second entry and fail the comparison.
    const words = within(row)
      .queryAllByText(/./)
      .map((node) => node.props.children);
    expect(words).toEqual(['地址（选填）']);
  });

  it('cuts a pasted text at 2000 and counts it', async () => {
    await open();
    // changeText hands all 2500 characters to the handler whatever the input's maxLength says, so
    // this exercises the cut made in the state hook.
    fill({ content: '字'.repeat(2500) });
    expect(screen.getByText('2000/2000')).toBeTruthy();
  });

  it('opens the album with the room left, and refuses a video beside pictures', async () => {
    const dialogs = captureDialogs();
    // The mock returns the same five pictures on each call, ignoring the limit it is given. The
    // second pick therefore offers 5 + 5 = 10 pictures, and the form itself has to cut them to
    // nine.
    launch.mockResolvedValue({
      canceled: false,
      assets: [1, 2, 3, 4, 5].map((n) => asset(`file:///p${n}.png`)),
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: '上传图片(限9张)' }));
    await settle();
    expect(screen.getAllByRole('button', { name: /^移除第/ })).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: '上传图片(限9张)' }));
    await settle();
    // Nine allowed minus five held leaves room for four.
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 4 }));
    expect(screen.getAllByRole('button', { name: /^移除第/ })).toHaveLength(9);
    fireEvent.press(screen.getByRole('button', { name: '上传视频(限50M)' }));
    await settle();
    expect(dialogs.last()).toMatchObject({ title: '提示', message: '不能同时选择图片或者视频' });
    // The video press is refused before the album opens, so the count stays at the two picture
    // picks.
    expect(launch).toHaveBeenCalledTimes(2);
  });

  it('refuses a picked video one byte over 50 MB', async () => {
    const dialogs = captureDialogs();
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///v.mp4', { mimeType: 'video/mp4', fileSize: 52_428_801 })],
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: '上传视频(限50M)' }));
    await settle();
    expect(dialogs.last()).toMatchObject({ message: '视频文件已超过50M,请重新选择' });
    // The caption is drawn on a video thumbnail, so its absence shows that nothing was added. The
    // exact match does not hit the longer label of the upload button.
    expect(screen.queryByText('视频')).toBeNull();
  });

  it('sends the tip and closes on "确定" after the success', async () => {
    // The status is a string here, and the form must count it as success just like the number 200.
    const sent = recordRequestsByPath({ [SAVE]: () => jsonAnswer({ status: '200', msg: '' }) });
    const dialogs = captureDialogs();
    await open();
    // A phone of blanks alone trims to nothing and passes as not given.
    fill({ title: ' 路灯不亮 ', content: '城关镇路灯不亮', phone: '  ' });
    await submit();
    expect(saves(sent)).toHaveLength(1);
    expect(dialogs.last()).toMatchObject({ title: '提示', message: '报料提交成功' });
    // A tap that comes after the answer, before the form goes, sends nothing.
    await submit();
    expect(saves(sent)).toHaveLength(1);
    await dialogs.press('确定');
    await settle();
    // The form leaves the stack after the dialog's button is pressed, as closing hangs on that
    // button and not on the answer.
    expect(stack().map((s) => s.name)).toEqual(['Home']);
  });

  it('keeps everything after a refused submission', async () => {
    const sent = recordRequestsByPath({
      [SAVE]: () => jsonAnswer({ status: 400, msg: '标题过长' }),
    });
    const dialogs = captureDialogs();
    await open();
    fill({ title: '路灯不亮', content: '城关镇路灯不亮' });
    await submit();
    expect(dialogs.last()).toMatchObject({ title: '提交失败', message: '标题过长' });
    // The typed title is still in its field and the form is still on the stack, so the member can
    // correct it and resend.
    expect(screen.getByDisplayValue('路灯不亮')).toBeTruthy();
    expect(stack().map((s) => s.name)).toEqual(['Home', 'BurstSubmit']);
    // Told the failure, the member may send again.
    await submit();
    expect(saves(sent)).toHaveLength(2);
  });
});
