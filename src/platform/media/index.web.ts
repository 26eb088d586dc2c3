import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { CaptureViewOptions, PickedImage, PickImagesOptions } from './types';

export type { CaptureViewOptions, PickedImage, PickImagesOptions } from './types';

// In a browser the album is the download folder and views cannot be captured.

function readImageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = url;
  });
}

/** Pictures chosen through a hidden file input; an empty list when the user cancels. */
export function pickImages(options: PickImagesOptions = {}): Promise<PickedImage[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple === true;
    input.style.display = 'none';
    let settled = false;
    const finish = (images: PickedImage[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(images);
    };
    input.addEventListener('cancel', () => finish([]));
    input.addEventListener('change', async () => {
      let files = Array.from(input.files ?? []);
      if (options.multiple && options.selectionLimit && options.selectionLimit > 0) {
        files = files.slice(0, options.selectionLimit);
      }
      const images = await Promise.all(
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
          };
        }),
      );
      finish(images);
    });
    document.body.appendChild(input);
    input.click();
  });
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
