import { isVideoMime } from '../burstRecords';

// What the tip form may hold: up to nine pictures, or exactly one video of at most 50 MB.

export const BURST_PICTURE_LIMIT = 9;
export const BURST_VIDEO_MAX_BYTES = 52_428_800;
export const VIDEO_TOO_LARGE = '视频文件已超过50M,请重新选择';
export const MIXED_MEDIA = '不能同时选择图片或者视频';

export type BurstMediaKind = 'photo' | 'video';

export interface PickedMedia {
  uri: string;
  type: string;
  fileName?: string;
  fileSize?: number;
  /** In a browser: the chosen file itself. */
  file?: Blob;
}

export const holdsVideo = (media: readonly PickedMedia[]) => media.some((m) => isVideoMime(m.type));

/** Before the picker opens: the refusal's text, or how many items it may return. */
export function burstPickRoom(
  media: readonly PickedMedia[],
  kind: BurstMediaKind,
): { refusal: string } | { limit: number } {
  const video = holdsVideo(media);
  if (kind === 'photo' && video) return { refusal: MIXED_MEDIA };
  if (kind === 'video' && media.length > 0 && !video) return { refusal: MIXED_MEDIA };
  if (kind === 'video' && video) return { refusal: '只能选择 1 段视频' };
  const limit = kind === 'photo' ? Math.max(0, BURST_PICTURE_LIMIT - media.length) : 1;
  if (limit === 0) return { refusal: `图片最多上传 ${BURST_PICTURE_LIMIT} 张` };
  return { limit };
}

export const isVideoTooLarge = (item: PickedMedia) =>
  typeof item.fileSize === 'number' && item.fileSize > BURST_VIDEO_MAX_BYTES;

/** After the picker: the new selection, or the refusal's text; items without an address drop. */
export function addPickedMedia(
  media: readonly PickedMedia[],
  kind: BurstMediaKind,
  picked: ReadonlyArray<Partial<PickedMedia>>,
): { media: PickedMedia[] } | { refusal: string } {
  const kept: PickedMedia[] = picked
    .filter((item): item is Partial<PickedMedia> & { uri: string } => !!item.uri)
    .map((item) => ({
      ...item,
      uri: item.uri,
      type: item.type || (kind === 'video' ? 'video/mp4' : 'image/jpeg'),
    }));
  if (kept.length === 0) return { media: [...media] };
  if (kind === 'video') {
    return isVideoTooLarge(kept[0]) ? { refusal: VIDEO_TOO_LARGE } : { media: [kept[0]] };
  }
  return { media: [...media, ...kept].slice(0, BURST_PICTURE_LIMIT) };
}
