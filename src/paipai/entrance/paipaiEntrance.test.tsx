/*
 * Runs the entrance handlers against real storage helpers and a screen stack, and judges them by
 * the screen on top and the dialogs raised. Members are written to storage first, then a press
 * goes through the gates in order. Recording is tried both with a fake native recorder and, when
 * that module is absent, through the mocked system camera. Setup empties the storage and the tap
 * guard, because both outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { NativeModules, Text } from 'react-native';
import { setLoginInfo, setUserInfo } from '@/core/userStore';
import { getNavigationState } from '@/platform/navigation';
import { setOS } from '@test/os';
import { captureDialogs, pushScreen, SCREEN_ID } from '@test/screenStack';
import { settle } from '@test/settle';
import {
  handlePaipaiEntrancePress,
  paipaiFabNotDoubleClick,
  resetPaipaiTapGuardForTests,
  startPaipaiRecordToPublish,
} from './paipaiEntrance';

const Shown = ({ label }: { label?: string }) => <Text>{label ?? 'screen'}</Text>;

/** The names of the screens on the stack, bottom to top. */
function stackNames(): string[] {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((child) => child.name) : [];
}

/**
 * An account that holds the short-video right, as its service list contains the PAIPAI code.
 */
const PAIPAI_MEDIA = { mediaId: 'm1', isOwner: 1, serviceList: [{ code: 'PAIPAI' }] };

/**
 * Login info and user info are both written with the same id and phone, so the gates see one
 * consistent member. The defaults describe a member with a bound phone and no accounts.
 */
async function member({ phone = '13900001234', mediaList = [] as object[] } = {}) {
  await setLoginInfo({ id: '100231', phone } as never);
  await setUserInfo({ id: '100231', phone, mediaList } as never);
}

/**
 * Returns the agreement mock so a test can check whether the disclaimer was asked for; the extra
 * settling lets pushes finish first.
 */
async function press(onShowAgreement = jest.fn()) {
  await handlePaipaiEntrancePress(SCREEN_ID, 'http://127.0.0.1:8787', 's', 'a', onShowAgreement);
  await settle(4);
  return onShowAgreement;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The guard is module state: without the reset, a press less than 400 ms after the previous
  // test's press would be ignored.
  resetPaipaiTapGuardForTests();
  await pushScreen('Feed', Shown, {}, { others: { BindPhone: Shown, PaipaiPublish: Shown } });
});

afterEach(() => {
  // A fake recorder left behind would keep the camera tests from reaching the system camera.
  delete NativeModules.RNPaipaiRecorder;
});

describe('the record button', () => {
  // The limit itself passes: a gap of 399 is refused, a gap of 400 goes on. The first press at
  // 10000 is accepted because the guard was reset.
  it.each([
    [300, false],
    [399, false],
    [400, true],
  ])('lets a press %d ms after the last one go on: %s', (gap, goes) => {
    expect(paipaiFabNotDoubleClick(10000)).toBe(true);
    expect(paipaiFabNotDoubleClick(10000 + gap)).toBe(goes);
  });

  // The phone gate comes before the right, so holding the right neither skips it nor brings up the
  // disclaimer.
  it('sends a member without a bound phone to "BindPhone", even with the right open', async () => {
    await member({ phone: '', mediaList: [PAIPAI_MEDIA] });
    const agreement = await press();
    expect(stackNames().at(-1)).toBe('BindPhone');
    expect(agreement).not.toHaveBeenCalled();
  });

  // Only the first account counts here: the right on the second one does not open the recorder.
  it('shows the disclaimer when the first account lacks the right, a later one holding it', async () => {
    await member({ mediaList: [{ mediaId: 'm0', serviceList: [] }, PAIPAI_MEDIA] });
    const agreement = await press();
    expect(agreement).toHaveBeenCalledTimes(1);
  });

  it('records and pushes the publish form with the recording', async () => {
    await member({ mediaList: [PAIPAI_MEDIA] });
    NativeModules.RNPaipaiRecorder = {
      startRecording: jest.fn(async () => ({
        videoPath: '/v.mp4',
        thumbPath: '/t.jpg',
        duration: 9,
      })),
    };
    // On Android the push follows at once; on iOS the handler would first wait 480 ms.
    setOS('android');
    await press();
    const top = (
      getNavigationState().root as { children: { name: string; passProps?: object }[] }
    ).children.at(-1)!;
    expect(top).toMatchObject({
      name: 'PaipaiPublish',
      passProps: { videoPath: '/v.mp4', thumbPath: '/t.jpg' },
    });
  });

  // Cancelling is the member's own choice and stays silent, while a refused permission is
  // explained. Neither pushes a screen.
  it.each([
    ['E_CANCELLED', []],
    ['E_PERMISSION_DENIED', [['提示', '需要相机和麦克风权限才能拍摄，请在系统设置中开启']]],
  ])('answers a recording that ends with %s', async (code, shown) => {
    const dialogs = captureDialogs();
    NativeModules.RNPaipaiRecorder = {
      startRecording: jest.fn(async () => {
        // The handler tells the cases apart by the code property, so the message is deliberately
        // meaningless.
        throw Object.assign(new Error('x'), { code });
      }),
    };
    await startPaipaiRecordToPublish(SCREEN_ID);
    expect(dialogs.texts()).toEqual(shown);
    expect(stackNames().at(-1)).toBe('Feed');
  });

  describe('without the recorder module, with the system camera', () => {
    const camera = jest.mocked(ImagePicker.launchCameraAsync);
    const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
    // The picker reports milliseconds, while the publish form gets seconds: 8400 here arrives
    // there as 8.
    const recorded = (duration: number | null) =>
      ({
        canceled: false,
        assets: [{ uri: 'file:///cache/Camera/v_7.mp4', duration, width: 720, height: 1280 }],
      }) as unknown as ImagePicker.ImagePickerResult;

    // The cover path expected below is the video's own path with .jpg added, and the limit handed
    // to the camera is 60 seconds.
    it('records up to the longest length and pushes the form with the first frame as cover', async () => {
      camera.mockResolvedValueOnce(recorded(8400));
      setOS('android');
      await startPaipaiRecordToPublish(SCREEN_ID);
      expect(camera).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['videos'], videoMaxDuration: 60 }),
      );
      const top = (
        getNavigationState().root as { children: { name: string; passProps?: object }[] }
      ).children.at(-1)!;
      expect(top).toMatchObject({
        name: 'PaipaiPublish',
        passProps: {
          videoPath: 'file:///cache/Camera/v_7.mp4',
          thumbPath: 'file:///cache/Camera/v_7.mp4.jpg',
          duration: 8,
        },
      });
    });

    // Each row arranges one outcome for a single call. 2500 ms is under the 3 second minimum and
    // raises the failure dialog; leaving the camera without a video raises nothing.
    it.each([
      [
        'a recording shorter than the shortest',
        () => camera.mockResolvedValueOnce(recorded(2500)),
        [['录制失败', '视频时长不能少于3秒']],
      ],
      ['the camera left without a video', () => undefined, []],
      [
        'a refused camera',
        () =>
          permission.mockResolvedValueOnce({
            granted: false,
            status: 'denied',
          } as ImagePicker.CameraPermissionResponse),
        [['提示', '需要相机和麦克风权限才能拍摄，请在系统设置中开启']],
      ],
    ])('answers %s', async (_case, arrange, shown) => {
      const dialogs = captureDialogs();
      arrange();
      await startPaipaiRecordToPublish(SCREEN_ID);
      expect(dialogs.texts()).toEqual(shown);
      expect(stackNames().at(-1)).toBe('Feed');
    });
  });
});
