/*
 * Runs the phone's pick over a mocked picker package and checks the options handed to
 * `openPicker`, how its answer or rejection comes back, and what is reported when the package
 * loads badly. The cases get the media module and the `openPicker` mock it calls from `mediaOver`.
 * A case settles that mock first, then picks, then reads the recorded call or the promise. The
 * mock is built anew for each load, so recorded calls do not carry over between cases.
 */
import { SQUARE_PICK_NOT_READY, type SquarePickOptions } from '@/platform/media/types';

// The phone's square pick goes through the cropping picker. The picker's package is looked up
// as the platform module loads, so each case loads both afresh over the package it describes
// (and nothing here loads the module's index at the top, or its shared mock would be seen).

const AVATAR: SquarePickOptions = {
  size: 800,
  quality: 0.85,
  maxSide: 1200,
  circular: true,
  title: '裁剪头像',
  confirmText: '确定',
  cancelText: '取消',
  barColor: '#424242',
  widgetColor: '#FFFFFF',
};

/**
 * `__esModule` makes a default import give the inner object itself instead of wrapping the whole
 * mock once more.
 */
const withOpen = () => ({ __esModule: true, default: { openPicker: jest.fn() } });

/** The platform module over a picker package that loads as `factory` says. */
function mediaOver(factory: () => unknown = withOpen) {
  let loaded!: { media: typeof import('@/platform/media'); openPicker: jest.Mock };
  // The callback runs at once, so `loaded` is set before the return. `doMock` has to come before
  // the first require; unlike `jest.mock` it is not hoisted, so it can use the `factory` argument.
  jest.isolateModules(() => {
    jest.doMock('react-native-image-crop-picker', factory);
    const media = require('@/platform/media');
    let openPicker = jest.fn();
    // Within one isolated registry this require gives the same package object the media module
    // got, so the returned mock is the one a pick calls.
    try {
      openPicker = require('react-native-image-crop-picker').default.openPicker;
    } catch {
      // a package that does not load
    }
    loaded = { media, openPicker };
  });
  return loaded;
}

it('hands the crop, mask, size, compression, texts and colours to the picker', async () => {
  const { media, openPicker } = mediaOver();
  openPicker.mockResolvedValue({
    path: 'file:///data/cache/crop/c1.jpg',
    filename: 'IMG_1.HEIC',
    mime: 'image/jpeg',
    width: 800,
    height: 800,
    size: 61000,
  });
  expect(media.squarePickerAvailability()).toBe('ready');
  // The picker's `filename` and `mime` come back renamed; its width, height and size must be gone,
  // or `toEqual` fails.
  await expect(media.pickSquareImage(AVATAR)).resolves.toEqual({
    path: 'file:///data/cache/crop/c1.jpg',
    fileName: 'IMG_1.HEIC',
    mimeType: 'image/jpeg',
  });
  expect(openPicker).toHaveBeenCalledTimes(1);
  // `toEqual` also fails on an additional option. `size` 800 becomes both crop sides, `maxSide`
  // 1200 both compression limits, and `widgetColor` fills four colour options.
  expect(openPicker.mock.calls[0][0]).toEqual({
    mediaType: 'photo',
    cropping: true,
    width: 800,
    height: 800,
    cropperCircleOverlay: true,
    hideBottomControls: true,
    compressImageQuality: 0.85,
    compressImageMaxWidth: 1200,
    compressImageMaxHeight: 1200,
    includeExif: false,
    forceJpg: true,
    cropperToolbarTitle: '裁剪头像',
    cropperChooseText: '确定',
    cropperCancelText: '取消',
    cropperToolbarColor: '#424242',
    cropperStatusBarLight: false,
    cropperToolbarWidgetColor: '#FFFFFF',
    cropperActiveWidgetColor: '#FFFFFF',
    cropperChooseColor: '#FFFFFF',
    cropperCancelColor: '#FFFFFF',
    waitAnimationEnd: true,
  });
});

it('cuts a cover to its own width and height, at most that large, without the circle', async () => {
  const { media, openPicker } = mediaOver();
  openPicker.mockResolvedValue({ path: '/tmp/c2.jpg', mime: 'image/jpeg' });
  await media.pickCroppedImage({
    width: 450,
    height: 720,
    quality: 0.8,
    title: '裁剪封面',
    confirmText: '确定',
    cancelText: '取消',
  });
  // With no `maxSide` given, the compression limits fall back to the cut size, 450 and 720.
  expect(openPicker.mock.calls[0][0]).toMatchObject({
    width: 450,
    height: 720,
    cropperCircleOverlay: false,
    compressImageQuality: 0.8,
    compressImageMaxWidth: 450,
    compressImageMaxHeight: 720,
    cropperToolbarTitle: '裁剪封面',
  });
});

// The flag describes the bar, not its icons: #424242 has channels of 66 out of 255 and gives
// false, #F5F5F5 has 245 and gives true.
it.each([
  ['a dark bar gets light icons', '#424242', false],
  ['a light bar gets dark icons', '#F5F5F5', true],
])('%s', async (_case, barColor, statusBarLight) => {
  const { media, openPicker } = mediaOver();
  openPicker.mockResolvedValue({ path: '/c.jpg', mime: 'image/jpeg', width: 1, height: 1 });
  await media.pickSquareImage({ ...AVATAR, barColor });
  expect(openPicker.mock.calls[0][0].cropperStatusBarLight).toBe(statusBarLight);
});

// The last column is null for a pick that resolves to null, otherwise the fields its rejection
// must carry. The `TypeError` has no `code` of its own, so the module has to add one.
it.each([
  [
    'leaving the album or the cropper gives null',
    Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    null,
  ],
  [
    'a missing native open is told apart',
    new TypeError("Cannot read property 'openPicker' of null"),
    { code: SQUARE_PICK_NOT_READY },
  ],
  [
    'any other failure is the picker’s',
    Object.assign(new Error('Cannot resolve asset path.'), { code: 'E_NO_IMAGE_DATA_FOUND' }),
    { code: 'E_NO_IMAGE_DATA_FOUND', message: 'Cannot resolve asset path.' },
  ],
])('%s', async (_case, failure, outcome) => {
  const { media, openPicker } = mediaOver();
  openPicker.mockRejectedValue(failure);
  if (outcome === null) await expect(media.pickSquareImage(AVATAR)).resolves.toBeNull();
  else await expect(media.pickSquareImage(AVATAR)).rejects.toMatchObject(outcome);
});

// The two throwing factories differ only in their message, yet must give different states. A pick
// then rejects with one shared code, so only the availability tells the states apart.
it.each([
  [
    'the native part is not in the build',
    'not-ready',
    () => {
      throw new Error(
        "TurboModuleRegistry.getEnforcing(...): 'RNCImageCropPicker' could not be found.",
      );
    },
  ],
  [
    'the native part lacks its open',
    'not-ready',
    () => ({ __esModule: true, default: { openCropper: jest.fn() } }),
  ],
  [
    'the package is not in the build',
    'missing',
    () => {
      throw new Error("Cannot find module 'react-native-image-crop-picker'");
    },
  ],
])('%s: %s, and a pick fails; the rest of the module loads', async (_case, state, factory) => {
  const { media } = mediaOver(factory);
  expect(media.squarePickerAvailability()).toBe(state);
  await expect(media.pickSquareImage(AVATAR)).rejects.toMatchObject({
    code: SQUARE_PICK_NOT_READY,
  });
  expect(typeof media.pickImages).toBe('function');
});
