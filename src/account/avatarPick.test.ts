/*
 * Checks how a picked photo becomes an avatar description, and how the pick ends when the picker,
 * its native part or the permission is lacking. Cases set the platform and the mocked picker's
 * answer, then call pickAndCropAvatar, which checks availability first, then the permission, then
 * opens the picker. The picker mock is shared between tests, so it is reset after each one along
 * with the platform overrides.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import CropPicker from 'react-native-image-crop-picker';
import {
  AVATAR_PICKER_MISSING_MESSAGE,
  AVATAR_PICKER_NOT_READY_MESSAGE,
  describeAvatarPick,
  pickAndCropAvatar,
  PHOTO_PERMISSION_REFUSED_MESSAGE,
} from './avatarPick';

// The cropping picker is the central mock (test/setup.ts); each case sets what it answers.
const openPicker = CropPicker.openPicker as jest.Mock;

/**
 * The case's fields are spread last, so they override the defaults. The answer stays in place
 * until the mock is reset.
 */
function cropperAnswers(image: { path: string; filename?: string | null; mime?: string }) {
  openPicker.mockResolvedValue({ width: 800, height: 800, size: 1, mime: 'image/jpeg', ...image });
}

/**
 * Passed in as the current time, so that generated names such as avatar_1735700000000.jpg can be
 * predicted.
 */
const NOW = 1735700000000;

function androidApiLevel(level: number | string) {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is replaced through its getter. The cast lets cases supply the level as text too,
  // which photoPermissionFor parses.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level as number);
}

afterEach(() => {
  jest.restoreAllMocks();
  // Clears both the answer and the recorded calls, so a later check that no album opened counts
  // that test's calls alone.
  openPicker.mockReset();
});

describe('describeAvatarPick', () => {
  // The type comes from the path and the name from the picker. "x.JPG?v=1" loses its query and is
  // lower-cased to jpg, while HEIC becomes jpg although the file name keeps its ending. A
  // ten-letter extension exceeds the limit of five and falls back to jpg. A picker name without a
  // dot, such as "cropped", is replaced by a generated one.
  it.each([
    ['/tmp/crop/IMG_1.HEIC', 'IMG_1.HEIC', 'jpg', 'image/jpeg', 'IMG_1.HEIC'],
    ['/tmp/crop/a.heif', 'a.heif', 'jpg', 'image/jpeg', 'a.heif'],
    ['/tmp/crop/a.png', 'a.png', 'png', 'image/png', 'a.png'],
    ['/tmp/crop/x.JPG?v=1', 'x.JPG', 'jpg', 'image/jpeg', 'x.JPG'],
    ['/tmp/crop/a.webp', 'a.webp', 'webp', 'image/jpeg', 'a.webp'],
    ['/tmp/crop/noext', null, 'jpg', 'image/jpeg', `avatar_${NOW}.jpg`],
    ['/tmp/crop/noext', 'cropped', 'jpg', 'image/jpeg', `avatar_${NOW}.jpg`],
    ['/tmp/crop/a.toolongext', undefined, 'jpg', 'image/jpeg', `avatar_${NOW}.jpg`],
  ])('%p named %p → %p, %p, %p', (path, name, fileType, mimeType, fileName) => {
    expect(describeAvatarPick(path, name, NOW)).toMatchObject({ fileType, mimeType, fileName });
  });

  it.each([
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['ph://ABC-123', 'ph://ABC-123'],
    ['file:///data/crop.jpg', 'file:///data/crop.jpg'],
    ['/data/user/0/cache/crop.jpg', 'file:///data/user/0/cache/crop.jpg'],
  ])('the path %p is the uri %p', (path, uri) => {
    expect(describeAvatarPick(path, 'crop.jpg').uri).toBe(uri);
  });
});

describe('pickAndCropAvatar', () => {
  it('asks for one photo cut to 800 × 800 under a circular mask and describes the cut file', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The two names differ on purpose: fileName follows the picker's IMG_7.HEIC, fileType the
    // path's c1.jpg.
    cropperAnswers({ path: 'file:///tmp/crop/c1.jpg', filename: 'IMG_7.HEIC' });
    await expect(pickAndCropAvatar()).resolves.toEqual({
      uri: 'file:///tmp/crop/c1.jpg',
      fileName: 'IMG_7.HEIC',
      fileType: 'jpg',
      mimeType: 'image/jpeg',
    });
    // These are the options as the picker package receives them, after pickSquareImage has
    // translated AVATAR_PICK_SETTINGS. Options not listed here are not checked.
    expect(openPicker).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        width: 800,
        height: 800,
        cropperCircleOverlay: true,
        compressImageQuality: 0.85,
        cropperToolbarTitle: '裁剪头像',
        cropperChooseText: '确定',
        cropperCancelText: '取消',
        cropperToolbarColor: '#424242',
        cropperToolbarWidgetColor: '#FFFFFF',
      }),
    );
  });

  // Leaving the cropper arrives as a rejection recognised by "cancel" in its message, an empty
  // path as a normal answer; both mean no avatar.
  it.each([
    ['the cropper is left', () => Promise.reject(new Error('User cancelled image selection'))],
    ['the picker gives no path', () => Promise.resolve({ path: '', width: 0, height: 0 })],
  ])('gives null when %s', async (_case, answer) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openPicker.mockImplementation(answer);
    await expect(pickAndCropAvatar()).resolves.toBeNull();
  });

  // pickAndCropAvatar tells the not-ready case by the error's code, not its text, so
  // pickSquareImage has to put that code on the TypeError. Other errors pass through with their
  // own message.
  it.each([
    [
      'the native open missing',
      new TypeError("Cannot read property 'openPicker' of null"),
      AVATAR_PICKER_NOT_READY_MESSAGE,
    ],
    ['any other failure', new Error('磁盘已满'), '磁盘已满'],
  ])('%s', async (_case, failure, message) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openPicker.mockRejectedValue(failure);
    await expect(pickAndCropAvatar()).rejects.toThrow(message);
  });

  it.each([
    [
      'without the picker',
      "Cannot find module 'react-native-image-crop-picker'",
      AVATAR_PICKER_MISSING_MESSAGE,
    ],
    [
      'without its native part',
      "TurboModuleRegistry.getEnforcing(...): 'RNCImageCropPicker' could not be found.",
      AVATAR_PICKER_NOT_READY_MESSAGE,
    ],
  ])('a build %s is told so, and no album opens', async (_case, loadFailure, message) => {
    // A fresh module registry, so that the picker package is loaded again as this build has it.
    jest.resetModules();
    // isolateModules runs its callback synchronously, so the promise is assigned before it is
    // awaited; the "!" tells TypeScript so.
    let pick!: Promise<unknown>;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it must come before the require below, which then loads the
      // module against the throwing factory.
      jest.doMock('react-native-image-crop-picker', () => {
        throw new Error(loadFailure);
      });
      pick = require('./avatarPick').pickAndCropAvatar();
    });
    await expect(pick).rejects.toThrow(message);
    expect(openPicker).not.toHaveBeenCalled();
  });

  it('a thrown value that is no error becomes one, "选择图片失败" without a message', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Neither an Error nor an object with a message, so only the fallback text is left to show.
    openPicker.mockRejectedValue({ reason: 1 });
    await expect(pickAndCropAvatar()).rejects.toThrow('选择图片失败');
  });

  // The switch lies at 33, so 32 and 33 test both sides of it.
  it.each([
    [33, 'android.permission.READ_MEDIA_IMAGES'],
    [34, 'android.permission.READ_MEDIA_IMAGES'],
    ['33', 'android.permission.READ_MEDIA_IMAGES'],
    [32, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['29', 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('Android API %p asks for %p with the rationale', async (level, permission) => {
    androidApiLevel(level as number);
    // Not yet granted, which forces the dialog; a true here would skip the request.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    cropperAnswers({ path: 'file:///cache/c.jpg', filename: 'c.jpg' });
    await expect(pickAndCropAvatar()).resolves.toMatchObject({ fileType: 'jpg' });
    expect(check).toHaveBeenCalledWith(permission);
    expect(request).toHaveBeenCalledWith(permission, {
      title: '相册权限',
      message: '需要访问相册以选择头像',
      buttonPositive: '允许',
      buttonNegative: '取消',
    });
  });

  it('a permission already granted shows no dialog', async () => {
    androidApiLevel(30);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // Without a picker name the file name is built from the real clock, so only the uri is
    // compared.
    cropperAnswers({ path: 'content://media/picker/1', filename: null });
    await expect(pickAndCropAvatar()).resolves.toMatchObject({ uri: 'content://media/picker/1' });
    expect(request).not.toHaveBeenCalled();
  });

  it('a refused permission fails with "未获得相册访问权限" and opens no album', async () => {
    androidApiLevel(33);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    // Anything but a grant counts as refusal, and the error is thrown before the picker is
    // reached.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    await expect(pickAndCropAvatar()).rejects.toThrow(PHOTO_PERMISSION_REFUSED_MESSAGE);
    expect(openPicker).not.toHaveBeenCalled();
  });
});
