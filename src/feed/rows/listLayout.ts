import { getWindowSize } from '@/platform/device';
import { numberOf } from '@/lib/looseRecord';

// Sizes of list rows. The window width is read once, when the first row is sized; rows do not
// follow a later rotation.

let listWindowWidthRead: number | undefined;

export function listWindowWidth(): number {
  listWindowWidthRead ??= getWindowSize().width;
  return listWindowWidthRead;
}

/** Rows keep 10 from the edges; picture groups 9. */
export const ROW_SIDE_MARGIN = 10;
export const GROUP_SIDE_MARGIN = 9;

const DEFAULT_RATIO = 2 / 3;

/** h / w of a "w:h" text whose first two parts are positive numbers, else 2/3. */
export function parseListviewRatio(text: unknown): number {
  if (typeof text !== 'string') return DEFAULT_RATIO;
  const parts = text.split(':');
  if (parts.length < 2) return DEFAULT_RATIO;
  const w = numberOf(parts[0]);
  const h = numberOf(parts[1]);
  return w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h) ? h / w : DEFAULT_RATIO;
}

/** Every run from a "<" to the next ">" removed. */
export function stripHtml(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^<>]*>/g, '') : '';
}

export function pictureRadius(imageRadian: unknown): number {
  return imageRadian === 2 ? 0 : 10;
}

export interface BoxSize {
  width: number;
  height: number;
}

/** The big picture of patterns 2, 7 and 10: the row width and 1/2, 1/4 or 9/16 of it. */
export function bigPictureSize(pattern: number, windowWidth = listWindowWidth()): BoxSize {
  const width = windowWidth - 2 * ROW_SIDE_MARGIN;
  const share = pattern === 7 ? 1 / 4 : pattern === 10 ? 9 / 16 : 1 / 2;
  return { width, height: width * share };
}

export function thumbnailSize(ratio: number, windowWidth = listWindowWidth()): BoxSize {
  const width = Math.floor(windowWidth / 3);
  return { width, height: Math.round(width * ratio) };
}

/** A cell of a group of 2, 3 or 4 pictures (4 stand in two rows of two). */
export function groupCellSize(
  count: number,
  ratio: number,
  windowWidth = listWindowWidth(),
): BoxSize {
  const columns = count === 3 ? 3 : 2;
  const width = (windowWidth - 2 * GROUP_SIDE_MARGIN) / columns - 2;
  return { width, height: Math.round(width * ratio) };
}
