import { pickCroppedImage } from '@/platform/media';

// The cover of a recording from the album: an upright picture the size of the feed's cards.

export interface PaipaiCoverPick {
  uri: string;
  /** In a browser: the cut picture itself, which is what the upload sends. */
  file?: Blob;
}

const KEPT_SCHEMES = ['file://', 'content://', 'ph://', 'blob:'];

/** A path as a picture can be shown from it: a bare phone path gets "file://". */
export function paipaiCoverUri(path: string): string {
  return KEPT_SCHEMES.some((scheme) => path.startsWith(scheme)) ? path : 'file://' + path;
}

/** Undefined when the picker gives no path; failures, the member's cancelling included, pass up. */
export async function pickPaipaiCoverImage(): Promise<PaipaiCoverPick | undefined> {
  const picked = await pickCroppedImage({
    width: 450,
    height: 720,
    quality: 0.8,
    title: '裁剪封面',
    confirmText: '确定',
    cancelText: '取消',
    previewName: '封面预览',
  });
  const path = (picked?.path ?? '').trim();
  if (path === '') return undefined;
  return picked?.file
    ? { uri: paipaiCoverUri(path), file: picked.file }
    : { uri: paipaiCoverUri(path) };
}
