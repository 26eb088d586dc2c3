import type { ComponentType } from 'react';
import type { NewsItem } from '@/content/newsItem';
import { createSlot, useSlot, type Lazy, type Slot } from '@/lib/slot';
import type { NewsInlineVideoPlayerProps } from '@/playback/newsInlineVideoProps';

// Row parts that belong to later subsystems, filled by name by the wiring module of src/app once
// those subsystems exist, so that the rows need not import them. Until a part is there the row
// draws nothing for it. The card's props stay here: the media-account feature that draws it uses
// the news rows, so the rows may not import it. The inline video player is a part too, for the size of
// it: the first bundle of the News tab holds none of it, and a video row shows its poster until
// the player is there.

export const NEWS_SUB_RECOMMEND_CARD = 'NewsSubRecommendCard';
export const NEWS_INLINE_VIDEO_PLAYER = 'NewsInlineVideoPlayer';

export interface NewsSubRecommendCardProps {
  item: NewsItem;
  baseUrl?: string;
  componentId?: string;
}

interface RowSlots {
  [NEWS_SUB_RECOMMEND_CARD]: ComponentType<NewsSubRecommendCardProps>;
  [NEWS_INLINE_VIDEO_PLAYER]: ComponentType<NewsInlineVideoPlayerProps>;
}

const slots: { [K in keyof RowSlots]: Slot<RowSlots[K]> } = {
  [NEWS_SUB_RECOMMEND_CARD]: createSlot(),
  [NEWS_INLINE_VIDEO_PLAYER]: createSlot(),
};

/** Fills a part with its view or a lazy load of it; null empties it again. */
export function registerNewsRowPart<K extends keyof RowSlots>(
  name: K,
  part: RowSlots[K] | Lazy<RowSlots[K]> | null,
): void {
  slots[name].fill(part);
}

/** The part's view for a row that draws it, once it is there. */
export function useNewsRowPart<K extends keyof RowSlots>(name: K): RowSlots[K] | null {
  return useSlot(slots[name]).value;
}
