import { getItemContentId } from '@/content/newsItem';

/**
 * What a stream session has loaded onto the shared queue: the items' content ids joined by "|",
 * "@", the start index, "@" and the play epoch. The player that finds its own key there neither
 * reloads nor restarts the queue.
 */
export function buildStreamLoadedKey(
  items: readonly unknown[],
  initialIndex: number,
  playEpoch: number,
): string {
  const ids = items.map((item) => String(getItemContentId(item))).join('|');
  return `${ids}@${initialIndex}@${playEpoch}`;
}
