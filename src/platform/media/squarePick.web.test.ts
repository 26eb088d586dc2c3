import {
  pickCroppedImage,
  pickSquareImage,
  squarePickerAvailability,
  type SquarePickOptions,
} from '@/platform/media';

// The browser's square pick: a file input, the centred square on an 800 × 800 canvas, then that
// square under the cropper's mask until the member confirms it. jsdom has neither object URLs,
// nor image decoding, nor a drawing canvas: those are stood in for with pictures of a known size.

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
  // Counting gives each object URL its own address, so two equal addresses in a case mean the same
  // URL.
  let urls = 0;
  // Assigned directly because `jest.spyOn` needs an existing method to replace, and jsdom has none
  // here.
  URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++urls}`);
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const img = {} as HTMLImageElement & { onload: () => void; onerror: () => void };
    Object.defineProperty(img, 'src', {
      // Setting `src` starts the pretended load. The timer lets the caller attach `onload` and
      // `onerror` after `src` as well as before it, and the natural size appears only once the
      // load is done, as in a browser.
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
        // Accepts a fill colour without recording it; the rectangles are what the cases compare.
        set fillStyle(_value: string) {},
        fillRect: (...args: unknown[]) => filled.push(args),
        drawImage: (...args: unknown[]) => drawn.push(args),
      }) as unknown as CanvasRenderingContext2D,
  );
  // A `function` rather than an arrow, because `this` must be the canvas whose width and height
  // are recorded. `args` holds the type and the quality.
  HTMLCanvasElement.prototype.toBlob = function (callback, ...args) {
    blobArgs = [this.width, this.height, ...args];
    callback(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
  };
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The cropper's preview, once it is shown. */
async function preview(): Promise<HTMLElement> {
  // Decoding and drawing finish over several timer turns, so the dialog is polled for up to 20 of
  // them; after that the case fails with a clear message instead of hanging.
  for (let i = 0; i < 20; i++) {
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog) return dialog;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no preview');
}

function button(dialog: HTMLElement, name: string): HTMLButtonElement {
  const found = Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

/** Starts a pick and answers its file input with the files (none: the chooser is left). */
function pickWith(files: File[] | 'cancel', options: SquarePickOptions = AVATAR) {
  const picking = pickSquareImage(options);
  // Read without waiting, so the pick has to put its input into the document before its first
  // pause.
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  expect(input.accept).toBe('image/*');
  expect(input.multiple).toBe(false);
  if (files === 'cancel') input.dispatchEvent(new Event('cancel'));
  else {
    // `files` accepts no plain array by assignment, so an own property hides the inherited one. It
    // must be in place before the change event, whose listener reads it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }
  // Still pending for a chosen file: the caller has to work the preview before awaiting it, or the
  // pick never settles.
  return picking;
}

const PNG = () => new File(['png bytes'], 'me.png', { type: 'image/png' });

it('is ready where a canvas can give its picture as a file', () => {
  expect(squarePickerAvailability()).toBe('ready');
});

// The last column is the source x, y, width and height. For 1200 × 800 the side is 800 and x is
// (1200 − 800) / 2 = 200; for 600 × 1000 the side is 600 and y is 200, and that square is enlarged
// to 800.
it.each([
  ['a wide photo', { width: 1200, height: 800 }, [200, 0, 800, 800]],
  ['a tall photo', { width: 600, height: 1000 }, [0, 200, 600, 600]],
])('cuts the centred square of %s to an 800 × 800 JPEG file', async (_case, size, source) => {
  pictureSize = size;
  const picking = pickWith([PNG()]);
  button(await preview(), '确定').click();
  const pick = await picking;
  expect(drawn).toHaveLength(1);
  // The first argument of `drawImage` is the picture itself, so it is dropped; the source
  // rectangle comes next, then the target.
  expect(drawn[0].slice(1)).toEqual([...source, 0, 0, 800, 800]);
  // JPEG has no transparency, so the whole canvas gets a ground for pictures that have see-through
  // parts.
  expect(filled).toEqual([[0, 0, 800, 800]]);
  expect(blobArgs).toEqual([800, 800, 'image/jpeg', 0.85]);
  expect(pick).toMatchObject({ fileName: 'me.jpg', mimeType: 'image/jpeg' });
  expect(pick?.path).toMatch(/^blob:/);
  expect(pick?.file).toBeInstanceOf(File);
  expect((pick?.file as File).name).toBe('me.jpg');
  expect(pick?.file?.type).toBe('image/jpeg');
  expect(document.querySelector('input[type="file"]')).toBeNull();
});

it.each([
  // 1200 × 800 in 450 : 720 is 500 × 800 from x 350; 600 × 1000 is 600 × 960 from y 20.
  ['a wide photo', { width: 1200, height: 800 }, [350, 0, 500, 800]],
  ['a tall photo', { width: 600, height: 1000 }, [0, 20, 600, 960]],
])('cuts the centred upright part of %s to a 450 × 720 cover', async (_case, size, source) => {
  pictureSize = size;
  const picking = pickCroppedImage({
    width: 450,
    height: 720,
    quality: 0.8,
    title: '裁剪封面',
    confirmText: '确定',
    cancelText: '取消',
    previewName: '封面预览',
  });
  // `pickWith` always starts a square pick, so the cover's input is answered by hand.
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: [PNG()] });
  input.dispatchEvent(new Event('change'));
  const dialog = await preview();
  expect(dialog.querySelector('img')?.alt).toBe('封面预览');
  expect(dialog.textContent).toContain('裁剪封面');
  button(dialog, '确定').click();
  const pick = await picking;
  expect(drawn[0].slice(1)).toEqual([...source, 0, 0, 450, 720]);
  expect(blobArgs).toEqual([450, 720, 'image/jpeg', 0.8]);
  expect(pick).toMatchObject({ fileName: 'me.jpg', mimeType: 'image/jpeg' });
});

it('shows the cut square under a circular mask with the cropper’s bar, texts and colours', async () => {
  const picking = pickWith([PNG()]);
  const dialog = await preview();
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
  expect(title?.textContent).toBe('裁剪头像');
  const bar = title?.parentElement as HTMLElement;
  // The style gives colours back in rgb form: hex 42 is 66.
  expect(bar.style.background).toBe('rgb(66, 66, 66)');
  expect(Array.from(bar.children).map((node) => node.textContent)).toEqual([
    '取消',
    '裁剪头像',
    '确定',
  ]);
  for (const node of Array.from(bar.children) as HTMLElement[]) {
    expect(node.style.color).toBe('rgb(255, 255, 255)');
  }
  const picture = dialog.querySelector('img') as HTMLImageElement;
  // `AVATAR` has no preview name, so this is the square pick's own text.
  expect(picture.alt).toBe('头像预览');
  const mask = dialog.querySelector<HTMLElement>('[data-crop-mask]');
  expect(mask?.dataset.cropMask).toBe('circle');
  expect(mask?.style.borderRadius).toBe('50%');
  // The page's theme colour follows the bar while the preview is open; the tag is gone again after
  // the confirm.
  expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
    '#424242',
  );
  // Nothing below the picture: the cropper's bottom controls are hidden.
  expect(dialog.lastElementChild?.contains(picture)).toBe(true);
  expect(document.activeElement).toBe(button(dialog, '确定'));

  button(dialog, '确定').click();
  const pick = await picking;
  // The preview and the finished pick share one object URL, so the address must outlive the
  // dialog.
  expect(picture.getAttribute('src')).toBe(pick?.path);
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(document.querySelector('meta[name="theme-color"]')).toBeNull();
});

// Escape is sent to the document, not to the dialog, so it has to work wherever the focus is.
it.each([
  ['"取消"', (dialog: HTMLElement) => button(dialog, '取消').click()],
  [
    'Escape',
    () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
  ],
])('%s in the preview gives null and lets its picture go', async (_case, leave) => {
  const picking = pickWith([PNG()]);
  const dialog = await preview();
  // Read before leaving, because the dialog is then taken out of the page.
  const shown = (dialog.querySelector('img') as HTMLImageElement).getAttribute('src');
  leave(dialog);
  await expect(picking).resolves.toBeNull();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});

it('gives null when the chooser is left', async () => {
  await expect(pickWith('cancel')).resolves.toBeNull();
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});

it('fails when the picture cannot be read', async () => {
  decodes = false;
  // An unreadable picture rejects, which keeps it apart from the null of a pick that was left.
  await expect(pickWith([new File(['x'], 'broken.jpg')])).rejects.toThrow('图片无法读取');
});
