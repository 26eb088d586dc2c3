import {
  pickSquareImage,
  squarePickerAvailability,
  type SquarePickOptions,
} from '@/platform/media';

// The browser's square pick: a file input, then the centred square on an 800 × 800 canvas.
// jsdom has neither object URLs, nor image decoding, nor a drawing canvas: those are stood in
// for with pictures of a known size.

let pictureSize = { width: 1200, height: 800 };
let decodes = true;
const drawn: unknown[][] = [];
const filled: unknown[][] = [];
let blobArgs: unknown[] = [];

beforeEach(() => {
  pictureSize = { width: 1200, height: 800 };
  decodes = true;
  drawn.length = 0;
  filled.length = 0;
  blobArgs = [];
  let urls = 0;
  URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++urls}`);
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const img = {} as HTMLImageElement & { onload: () => void; onerror: () => void };
    Object.defineProperty(img, 'src', {
      set: () =>
        setTimeout(() => {
          if (!decodes) return img.onerror();
          Object.assign(img, {
            naturalWidth: pictureSize.width,
            naturalHeight: pictureSize.height,
          });
          img.onload();
        }, 0),
    });
    return img;
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        set fillStyle(_value: string) {},
        fillRect: (...args: unknown[]) => filled.push(args),
        drawImage: (...args: unknown[]) => drawn.push(args),
      }) as unknown as CanvasRenderingContext2D,
  );
  HTMLCanvasElement.prototype.toBlob = function (callback, ...args) {
    blobArgs = [this.width, this.height, ...args];
    callback(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
  };
});

afterEach(() => {
  jest.restoreAllMocks();
});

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

/** Starts a pick and answers its file input with the files (none: the chooser is left). */
async function pickWith(files: File[] | 'cancel') {
  const picking = pickSquareImage(AVATAR);
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  expect(input.accept).toBe('image/*');
  expect(input.multiple).toBe(false);
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  return picking;
}

it('is ready where a canvas can give its picture as a file', () => {
  expect(squarePickerAvailability()).toBe('ready');
});

it.each([
  ['a wide photo', { width: 1200, height: 800 }, [200, 0, 800, 800]],
  ['a tall photo', { width: 600, height: 1000 }, [0, 200, 600, 600]],
])('cuts the centred square of %s to an 800 × 800 JPEG file', async (_case, size, source) => {
  pictureSize = size;
  const pick = await pickWith([new File(['png bytes'], 'me.png', { type: 'image/png' })]);
  expect(drawn).toHaveLength(1);
  expect(drawn[0].slice(1)).toEqual([...source, 0, 0, 800, 800]);
  expect(filled).toEqual([[0, 0, 800, 800]]);
  expect(blobArgs).toEqual([800, 800, 'image/jpeg', 0.85]);
  expect(pick).toMatchObject({ fileName: 'me.jpg', mimeType: 'image/jpeg' });
  expect(pick?.path).toMatch(/^blob:/);
  expect(pick?.file).toBeInstanceOf(File);
  expect((pick?.file as File).name).toBe('me.jpg');
  expect(pick?.file?.type).toBe('image/jpeg');
  expect(document.querySelector('input[type="file"]')).toBeNull();
});

it('gives null when the chooser is left', async () => {
  await expect(pickWith('cancel')).resolves.toBeNull();
});

it('fails when the picture cannot be read', async () => {
  decodes = false;
  await expect(pickWith([new File(['x'], 'broken.jpg')])).rejects.toThrow('图片无法读取');
});
