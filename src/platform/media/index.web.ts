import type { RefObject } from 'react';
import type { View } from 'react-native';
import { confirmCropPreview } from './cropPreview';
import type {
  CaptureViewOptions,
  CroppedPickOptions,
  LibraryPick,
  LibraryPickOptions,
  PickedImage,
  PickImagesOptions,
  SquarePick,
  SquarePickerAvailability,
  SquarePickOptions,
} from './types';

export * from './types';

// In a browser the album is the download folder and views cannot be captured.

function readImageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = url;
  });
}

/** The files chosen through a hidden file input; an empty list when the user cancels. */
function chooseFiles(multiple: boolean, accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('cancel', () => finish([]));
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    document.body.appendChild(input);
    input.click();
  });
}

/** Pictures chosen through a hidden file input; an empty list when the user cancels. */
export async function pickImages(options: PickImagesOptions = {}): Promise<PickedImage[]> {
  if (typeof document === 'undefined') return [];
  let files = await chooseFiles(options.multiple === true);
  if (options.multiple && options.selectionLimit && options.selectionLimit > 0) {
    files = files.slice(0, options.selectionLimit);
  }
  return Promise.all(
    files.map(async (file) => {
      const uri = URL.createObjectURL(file);
      const { width, height } = await readImageSize(uri);
      return {
        uri,
        width,
        height,
        mimeType: file.type || undefined,
        fileName: file.name,
        fileSize: file.size,
        file,
      };
    }),
  );
}

/** Photos up to the limit, or one video, through a hidden file input. */
export async function pickFromLibrary(options: LibraryPickOptions): Promise<LibraryPick> {
  if (typeof document === 'undefined') {
    return { cancelled: false, assets: [], error: '无法打开相册' };
  }
  const video = options.mediaType === 'video';
  const limit = video ? 1 : Math.max(1, Math.floor(options.selectionLimit));
  const files = await chooseFiles(limit > 1, video ? 'video/*' : 'image/*');
  if (files.length === 0) return { cancelled: true, assets: [] };
  return {
    cancelled: false,
    assets: files.slice(0, limit).map((file) => ({
      uri: URL.createObjectURL(file),
      type: file.type || undefined,
      fileName: file.name,
      fileSize: file.size,
      file,
    })),
  };
}

export function squarePickerAvailability(): SquarePickerAvailability {
  if (typeof document === 'undefined' || typeof URL?.createObjectURL !== 'function') {
    return 'missing';
  }
  return typeof HTMLCanvasElement !== 'undefined' && 'toBlob' in HTMLCanvasElement.prototype
    ? 'ready'
    : 'not-ready';
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = url;
  });
}

/** The largest centred part of the picture in the pick's proportions, scaled to its size, as JPEG. */
async function cutCentred(
  file: Blob,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    const img = await loadImage(source);
    const width = img.naturalWidth;
    const height = img.naturalHeight;
    if (!(width > 0 && height > 0)) throw new Error('图片无法读取');
    const scale = Math.min(width / size.width, height / size.height);
    const cutWidth = size.width * scale;
    const cutHeight = size.height * scale;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('图片无法处理');
    // JPEG has no transparency: clear parts of a PNG turn white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(
      img,
      (width - cutWidth) / 2,
      (height - cutHeight) / 2,
      cutWidth,
      cutHeight,
      0,
      0,
      size.width,
      size.height,
    );
    const cut = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!cut) throw new Error('图片无法处理');
    return cut;
  } finally {
    URL.revokeObjectURL(source);
  }
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return (base || 'picture') + '.jpg';
}

/** The object URL of the last cut: one pick's file is kept until the next pick. */
let lastCutUrl: string | undefined;

/** One picture through a file input, its centred square cut on a canvas (see pickCroppedImage). */
export function pickSquareImage(options: SquarePickOptions): Promise<SquarePick | null> {
  return pickCroppedImage({ ...options, width: options.size, height: options.size });
}

/**
 * One picture through a file input, its largest centred part in the pick's proportions cut to
 * JPEG on a canvas, shown under the cropper's mask and handed on as a file once confirmed. Null
 * when the member leaves the chooser or the preview; a picture that cannot be read or cut is thrown.
 */
export async function pickCroppedImage(options: CroppedPickOptions): Promise<SquarePick | null> {
  const [chosen] = await chooseFiles(false);
  if (!chosen) return null;
  const cut = await cutCentred(chosen, options, options.quality);
  const fileName = jpegName(chosen.name);
  const file = new File([cut], fileName, { type: 'image/jpeg' });
  const url = URL.createObjectURL(file);
  if (!(await confirmCropPreview(url, options))) {
    URL.revokeObjectURL(url);
    return null;
  }
  if (lastCutUrl) URL.revokeObjectURL(lastCutUrl);
  lastCutUrl = url;
  return { path: url, fileName, mimeType: 'image/jpeg', file };
}

/** Offers the picture as a download. */
export async function saveImageToAlbum(fileUri: string): Promise<boolean> {
  if (typeof document === 'undefined' || !fileUri) return false;
  try {
    const link = document.createElement('a');
    link.href = fileUri;
    link.download = fileUri.split(/[?#]/)[0].split('/').pop() || 'image.jpg';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}

export async function captureViewToFile(
  _view: RefObject<View | null>,
  _options: CaptureViewOptions,
): Promise<string | undefined> {
  return undefined;
}
