/*
 * Checks the parts of albumSave that need no real picture: the size limit, the file address and
 * the permission rules. The permission tests fake the platform, its version and the
 * PermissionsAndroid answers, then look at both the result and which request was made.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { ensureSaveImagePermission, normalizeFileUri, scaleCaptureSize } from '@/ui/albumSave';

afterEach(() => {
  // Also puts back Platform.OS, which the permission tests replace, so that no test inherits
  // another's platform.
  jest.restoreAllMocks();
});

describe('scaleCaptureSize', () => {
  // 8000 × 6000 shrinks by 4096 / 8000 = 0.512, giving 4096 × 3072. A side of exactly 4096 is left
  // alone, and 0 × 0 is raised to 1 × 1.
  it.each([
    [8000, 6000, { width: 4096, height: 3072 }],
    [100, 50, { width: 100, height: 50 }],
    [4096, 10, { width: 4096, height: 10 }],
    [0, 0, { width: 1, height: 1 }],
  ])('%d × %d → %j', (w, h, expected) => {
    expect(scaleCaptureSize(w, h)).toEqual(expected);
  });
});

it.each([
  ['/data/tmp/a.jpg', 'file:///data/tmp/a.jpg'],
  ['file:///data/tmp/a.jpg', 'file:///data/tmp/a.jpg'],
])('addresses %s as %s', (path, uri) => {
  expect(normalizeFileUri(path)).toBe(uri);
});

describe('ensureSaveImagePermission', () => {
  const READ = 'android.permission.READ_EXTERNAL_STORAGE';
  const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('is true at once off Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    expect(await ensureSaveImagePermission()).toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it('asks for the storage permission with its explanation on Android 10 to 12', async () => {
    // A version given as text has to be parsed; 31 lies between 29 and 32, where the single read
    // permission is asked for.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('31');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    expect(await ensureSaveImagePermission()).toBe(true);
    expect(request).toHaveBeenCalledWith(READ, {
      title: '存储权限',
      message: '需要存储权限以保存图片到相册',
      buttonPositive: '允许',
      buttonNegative: '取消',
    });
  });

  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
  ] as const)(
    'on Android 9 with one of two granted asks for both (%s, %s) → %s',
    async (read, write, expected) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
      // Only the read permission is already held, which is not enough below level 29: the request
      // must still name both, and one refusal makes the result false.
      jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => p === READ);
      const requestMultiple = jest
        .spyOn(PermissionsAndroid, 'requestMultiple')
        .mockResolvedValue({ [READ]: read, [WRITE]: write } as never);
      expect(await ensureSaveImagePermission()).toBe(expected);
      expect(requestMultiple).toHaveBeenCalledWith([READ, WRITE]);
    },
  );
});
