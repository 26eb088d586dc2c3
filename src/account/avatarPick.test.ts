import { PermissionsAndroid, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import {
  AVATAR_PICKER_NOT_READY_MESSAGE,
  describeAvatarPick,
  pickAndCropAvatar,
  PHOTO_PERMISSION_REFUSED_MESSAGE,
} from './avatarPick';

// The album is the central mock (test/setup.ts); each case sets what it answers.
const nativePicker = ImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };

function albumAnswers(asset: { uri: string; fileName?: string | null; mimeType?: string }) {
  nativePicker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ width: 800, height: 800, ...asset }],
  });
}

const NOW = 1735700000000;

function androidApiLevel(level: number | string) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level as number);
}

afterEach(() => {
  jest.restoreAllMocks();
  nativePicker.launchImageLibraryAsync.mockReset();
});

describe('describeAvatarPick', () => {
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
  it('asks the album for one photo with the square crop and describes the cut file', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    albumAnswers({ uri: 'file:///tmp/ImagePicker/c1.jpeg', fileName: 'c1.jpeg' });
    await expect(pickAndCropAvatar()).resolves.toEqual({
      uri: 'file:///tmp/ImagePicker/c1.jpeg',
      fileName: 'c1.jpeg',
      fileType: 'jpeg',
      mimeType: 'image/jpeg',
    });
    expect(nativePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.85, exif: false }),
    );
  });

  it.each([
    ['the album is left', { canceled: true, assets: null }],
    ['the picker gives no path', { canceled: false, assets: [{ uri: '', width: 0, height: 0 }] }],
  ])('gives null when %s', async (_case, answer) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    nativePicker.launchImageLibraryAsync.mockResolvedValue(answer);
    await expect(pickAndCropAvatar()).resolves.toBeNull();
  });

  it.each([
    ['a cancellation error', new Error('User cancelled image selection'), null],
    [
      'the native open missing',
      new TypeError("Cannot read property 'launchImageLibraryAsync' of null"),
      AVATAR_PICKER_NOT_READY_MESSAGE,
    ],
    ['any other failure', new Error('磁盘已满'), '磁盘已满'],
  ])('%s', async (_case, failure, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    nativePicker.launchImageLibraryAsync.mockRejectedValue(failure);
    if (outcome === null) await expect(pickAndCropAvatar()).resolves.toBeNull();
    else await expect(pickAndCropAvatar()).rejects.toThrow(outcome);
  });

  it('a thrown value that is no error becomes one, "选择图片失败" without a message', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    nativePicker.launchImageLibraryAsync.mockRejectedValue({ reason: 1 });
    await expect(pickAndCropAvatar()).rejects.toThrow('选择图片失败');
  });

  it.each([
    [33, 'android.permission.READ_MEDIA_IMAGES'],
    [34, 'android.permission.READ_MEDIA_IMAGES'],
    ['33', 'android.permission.READ_MEDIA_IMAGES'],
    [32, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['29', 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('Android API %p asks for %p with the rationale', async (level, permission) => {
    androidApiLevel(level as number);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    albumAnswers({ uri: 'file:///cache/c.jpg', fileName: 'c.jpg' });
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
    albumAnswers({ uri: 'content://media/picker/1', fileName: null });
    await expect(pickAndCropAvatar()).resolves.toMatchObject({ uri: 'content://media/picker/1' });
    expect(request).not.toHaveBeenCalled();
  });

  it('a refused permission fails with "未获得相册访问权限" and opens no album', async () => {
    androidApiLevel(33);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    await expect(pickAndCropAvatar()).rejects.toThrow(PHOTO_PERMISSION_REFUSED_MESSAGE);
    expect(nativePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
