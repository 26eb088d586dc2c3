/*
 * Drives the real form from the outside: each test fills in or presses controls by their
 * accessible names, then judges the result by the requests that went out, the toasts, the dialogs
 * and whether the screen is still on the stack. Member records and the challenge are written to
 * storage before the form is opened, and held or altered answers are set up before the press that
 * needs them. The toast list and the refresh count are shared variables, renewed before each test
 * and growing within one, so a later assertion also covers what came earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ImageCropPicker from 'react-native-image-crop-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatProvider } from '@/core/analytics';
import { setUserId, setUserInfo } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { captureHardwareBack } from '@test/hardwareBack';
import { removePaipaiRecorder, scriptPaipaiRecorder } from '@test/paipaiRecorder';
import { captureDialogs, captureSystemToasts, pushScreen, screenShown } from '@test/screenStack';
import { servePlatform, type ServedPlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { setPaipaiChallengeContext } from '../entrance/paipaiEntrance';
import { PAI_REFRESH_EVENT } from '../paipaiApi';
import { PaipaiPublishScreen, type PaipaiPublishProps } from './PaipaiPublishScreen';

// The form after a recording, against the development platform, with the recorder's upload
// scripted. 周远山 holds two short-video accounts there; where one publishable account is the case,
// his stored record holds only that one.

const PAIPAI = '/mpapi/api/mp/paipai/';
const VIDEO = '/data/user/0/app/cache/rec/v_9.mp4';
const ZHOU = '100232';

/**
 * Builds one entry of the member's account list. Owner flag and service are fixed, so the cases
 * differ only in id, name and whether the account may publish at once.
 */
const account = (mediaId: string, name: string, isPublishable: number) => ({
  mediaId,
  name,
  isOwner: 1,
  isPublishable,
  serviceList: [{ code: 'PAIPAI', name: '拍客' }],
});

/** 周远山 with his one publishable account. */
const withOneAccount = () =>
  setUserInfo({
    id: ZHOU,
    username: '周远山',
    mediaList: [account('m-3021', '远山看Tarnfeld', 1)],
  });

let toasts: string[];
let refreshes: number;
let stopRefresh: () => void;

beforeEach(async () => {
  // Storage is emptied before anything else, so a member record or challenge left by one test
  // cannot show up in the form of the next.
  await AsyncStorage.clear();
  toasts = captureSystemToasts();
  scriptPaipaiRecorder();
  refreshes = 0;
  // The listener adds to the shared counter. One left over from an earlier test would add to the
  // same variable, and a single refresh would then read as 2; that is why the function returned
  // here is called after each test.
  stopRefresh = addDeviceEventListener(PAI_REFRESH_EVENT, () => (refreshes += 1));
});

afterEach(() => {
  stopRefresh();
  removePaipaiRecorder();
});

/**
 * The user id must be stored before the screen is pushed, and the settling afterwards lets the
 * form's first asynchronous reads finish before a test looks at it. Extra props are spread last,
 * so they can replace even the video path.
 */
async function openForm(userId = ZHOU, props: Partial<PaipaiPublishProps> = {}) {
  await setUserId(userId);
  await pushScreen('PaipaiPublish', PaipaiPublishScreen, { videoPath: VIDEO, ...props });
  await settle(8);
}

/**
 * Replaces the whole value of the input and does not append: three blanks followed by a
 * four-character title leave 4 characters, not 7.
 */
async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/**
 * The lookup throws when no such button exists, so a press also proves that the button was
 * offered.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  // One press can start a chain of requests, each waiting for the one before, so this settles
  // longer than opening the form does.
  await settle(12);
}

/**
 * Compares the whole path, so a challenge create and a plain create are counted apart.
 */
const posted = (served: ServedPlatform, name: string) =>
  served.sent.filter((r) => r.url.pathname === PAIPAI + name);

describe('the publish form', () => {
  it('sends nothing for a blank title, and counts what is typed', async () => {
    const served = servePlatform();
    await openForm();
    await type('标题', '   ');
    await press('提交');
    expect(toasts).toEqual(['请输入标题']);
    expect(posted(served, 'getUploadInfo')).toHaveLength(0);
    await type('标题', '春天的河');
    await type('简介', '河边');
    expect(screen.getByText('(4/50)')).toBeTruthy();
    expect(screen.getByText('(2/300)')).toBeTruthy();
  });

  it('publishes once for two quick presses, and a retry after a failed publish only publishes', async () => {
    // Read anew at every publish request, so flipping it later lets the retry through without
    // serving a new platform.
    let refuse = true;
    const served = servePlatform({
      answers: {
        [PAIPAI + 'publishPaiPai']: (_request, platform) =>
          refuse ? { status: 500, msg: '发布服务繁忙' } : platform(),
      },
    });
    const events: [string, object][] = [];
    setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
    await withOneAccount();
    await openForm(ZHOU, { duration: 12 });
    expect(screen.queryByText('发布主体')).toBeNull();
    await type('标题', '  春天的河 ');
    // Held before the presses, so the workflow stops at its first request and the busy mask can be
    // observed.
    served.hold(PAIPAI + 'getUploadInfo');
    // Both presses share one act, so the second arrives before a re-render can disable the
    // buttons. The single create expected below therefore needs a guard that does not depend on
    // the disabled state.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '立即发布' }));
      fireEvent.press(screen.getByRole('button', { name: '提交' }));
    });
    expect(screen.getByText('发布中...')).toBeTruthy();
    await served.release(PAIPAI + 'getUploadInfo');
    await settle(12);
    expect(posted(served, 'createPaiPai')).toHaveLength(1);
    expect(posted(served, 'createPaiPai')[0].fields).toMatchObject({
      title: '春天的河',
      mediaId: 'm-3021',
      userName: '周远山',
    });
    expect(toasts).toEqual(['发布服务繁忙']);
    expect(screenShown()).toBe(true);
    expect(screen.queryByText('发布中...')).toBeNull();

    refuse = false;
    await press('立即发布');
    // The retry goes on from the content already made: grant and create stay at 1 request each,
    // publish rises to 2, and both publishes carry the same id.
    expect(posted(served, 'getUploadInfo')).toHaveLength(1);
    expect(posted(served, 'createPaiPai')).toHaveLength(1);
    expect(posted(served, 'publishPaiPai')).toHaveLength(2);
    expect(posted(served, 'publishPaiPai')[1].fields.id).toBe(
      posted(served, 'publishPaiPai')[0].fields.id,
    );
    expect(toasts).toEqual(['发布服务繁忙', '发布成功']);
    // One refresh for the two attempts together.
    expect(refreshes).toBe(1);
    // The duration goes in as the number 12 and is reported as text.
    expect(events.filter(([name]) => name === 'publish')).toEqual([
      [
        'publish',
        expect.objectContaining({
          content_id: posted(served, 'publishPaiPai')[0].fields.id,
          title: '春天的河',
          media_name: '远山看Tarnfeld',
          duration: '12',
        }),
      ],
    ]);
    setStatProvider(null);
    expect(screenShown()).toBe(false);
  });

  it('ends a submit after a failed publish without creating again', async () => {
    const served = servePlatform({
      answers: { [PAIPAI + 'publishPaiPai']: { status: 500, msg: '' } },
    });
    await withOneAccount();
    await openForm();
    await type('标题', '河');
    await press('立即发布');
    expect(toasts).toEqual(['发布失败']);
    // The content exists already and no publishing is asked for, so this attempt sends no second
    // create and ends with the default success text.
    await press('提交');
    expect(posted(served, 'createPaiPai')).toHaveLength(1);
    expect(toasts).toEqual(['发布失败', '提交成功']);
    expect(screenShown()).toBe(false);
  });

  it('offers a member without a short-video account only "提交", sent without an account', async () => {
    const served = servePlatform();
    await openForm('100231');
    expect(screen.queryByText('发布主体')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即发布' })).toBeNull();
    await type('标题', '河');
    await press('提交');
    // The create does go out, without an account field; the toast then names the lacking
    // permission and the form stays open.
    const [created] = posted(served, 'createPaiPai');
    expect(created.fields).not.toHaveProperty('mediaId');
    expect(created.fields.userName).toBe('林小溪');
    expect(toasts).toEqual(['请先开通拍客权限']);
    expect(screenShown()).toBe(true);
  });

  it('asks for an account among several and offers "立即发布" only after a publishable one', async () => {
    const served = servePlatform();
    await setUserInfo({
      id: ZHOU,
      username: '周远山',
      mediaList: [
        account('m-7001', '河湾记', 0),
        account('m-3021', '远山看Tarnfeld', 1),
        account('m-7002', '河湾记', 1),
      ],
    });
    await openForm();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即发布' })).toBeNull();
    await press('发布主体 请选择');
    expect(screen.getByText('选择发布主体')).toBeTruthy();
    // The sheet is rendered after the form, so the last match is the sheet's entry even when the
    // account row shows the same name.
    await act(async () => {
      fireEvent.press(screen.getAllByText('远山看Tarnfeld').pop()!);
    });
    await press('确定');
    expect(screen.getByRole('button', { name: '立即发布' })).toBeTruthy();
    // Two accounts of one name: the first of them is taken.
    await press('发布主体 远山看Tarnfeld');
    // This presses the last entry of that name, which belongs to the publishable m-7002. The sheet
    // hands back only the name, the first match m-7001 is taken, and "立即发布" disappears.
    await act(async () => {
      fireEvent.press(screen.getAllByText('河湾记').pop()!);
    });
    await press('确定');
    expect(screen.queryByRole('button', { name: '立即发布' })).toBeNull();
    // Choosing an account is local and sends no request.
    expect(served.sent).toHaveLength(0);
  });

  it('submits a challenge video with the chosen cover and forgets the challenge after success', async () => {
    const served = servePlatform();
    await setPaipaiChallengeContext('ch-2', '春日河岸');
    jest
      .mocked(ImageCropPicker.openPicker)
      .mockResolvedValueOnce({ path: '/data/cache/crop/c9.jpg', mime: 'image/jpeg' } as never);
    await openForm();
    expect(screen.getByText('#春日河岸')).toBeTruthy();
    await press('更改封面');
    // The crop of 450 by 720 has the same 5:8 shape as the 75 by 120 cover box on the form.
    expect(jest.mocked(ImageCropPicker.openPicker).mock.calls[0][0]).toMatchObject({
      width: 450,
      height: 720,
      compressImageQuality: 0.8,
      cropperToolbarTitle: '裁剪封面',
    });
    // The picker gives a bare path, and an image source needs the file scheme in front of it.
    expect(screen.getByLabelText('封面').props.source).toEqual({
      uri: 'file:///data/cache/crop/c9.jpg',
    });
    await type('标题', '河岸');
    await press('提交');
    const created = posted(served, 'createchallengepaipai');
    expect(created).toHaveLength(1);
    expect(created[0].fields.challengeId).toBe('ch-2');
    // The create carries the file id that the cover upload answered with, not the local path.
    expect(created[0].fields.cover).toMatch(/^cover-/);
    expect(toasts).toEqual(['提交成功']);
    expect(await AsyncStorage.getItem('@paipai_challenge_id')).toBeNull();
  });

  it('keeps the cover when the picker is left, and names another picker failure', async () => {
    const dialogs = captureDialogs();
    await openForm(ZHOU, { thumbPath: '/data/rec/t.jpg' });
    await press('更改封面');
    expect(dialogs.alerts).toHaveLength(0);
    // Queued for one call only: the first press ran on the mock's default answer and had to stay
    // silent, while this one must show its message.
    jest.mocked(ImageCropPicker.openPicker).mockRejectedValueOnce(new Error('相册不可用'));
    await press('更改封面');
    expect(dialogs.texts()).toEqual([['提示', '相册不可用']]);
    expect(screen.getByLabelText('封面').props.source).toEqual({ uri: 'file:///data/rec/t.jpg' });
  });

  it('leaves through the question without sending anything', async () => {
    const served = servePlatform();
    const dialogs = captureDialogs();
    await openForm();
    await type('标题', '河');
    await press('返回');
    expect(dialogs.texts()).toEqual([['是否放弃拍摄内容？', '']]);
    await dialogs.press('取消');
    expect(screenShown()).toBe(true);
    await press('返回');
    await dialogs.press('确认');
    await settle(4);
    expect(screenShown()).toBe(false);
    // Only short-video requests are ruled out here; other traffic of the screen would not fail the
    // test.
    expect(served.sent.filter((r) => r.url.pathname.startsWith(PAIPAI))).toHaveLength(0);
  });

  it('asks on the back key as on the arrow, and keeps everything on 取消', async () => {
    const back = captureHardwareBack();
    servePlatform();
    const dialogs = captureDialogs();
    await openForm();
    await type('标题', '河边');
    act(() => void back.press());
    expect(dialogs.texts()).toEqual([['是否放弃拍摄内容？', '']]);
    await dialogs.press('取消');
    expect(screenShown()).toBe(true);
    expect(screen.getByLabelText('标题').props.value).toBe('河边');
    act(() => void back.press());
    await dialogs.press('确认');
    await settle(4);
    expect(screenShown()).toBe(false);
    back.restore();
  });

  it('lets the member leave while the video goes up, and the upload still ends', async () => {
    const served = servePlatform();
    const dialogs = captureDialogs();
    await withOneAccount();
    await openForm();
    await type('标题', '慢慢传');
    // The hold is on the create, so grant and upload are already done when the member leaves.
    // Publish, toast and refresh must then follow although the form is gone.
    served.hold(PAIPAI + 'createPaiPai');
    await press('立即发布');
    expect(screen.getByText('发布中...')).toBeTruthy();
    await press('返回');
    await dialogs.press('确认');
    await settle(4);
    expect(screenShown()).toBe(false);
    await served.release(PAIPAI + 'createPaiPai');
    await settle(12);
    expect(posted(served, 'publishPaiPai')).toHaveLength(1);
    expect(toasts).toEqual(['发布成功']);
    expect(refreshes).toBe(1);
  });
});
