import type { ComponentType } from 'react';
import type { NewsItem } from '@/content/newsItem';

// Row parts that belong to later subsystems, wired in by name when those subsystems load, so
// that the rows need not import them. Until a part is wired the row draws nothing for it.

export const NEWS_SUB_RECOMMEND_CARD = 'NewsSubRecommendCard';

export interface NewsSubRecommendCardProps {
  item: NewsItem;
  baseUrl?: string;
  componentId?: string;
}

interface RowSlots {
  [NEWS_SUB_RECOMMEND_CARD]: ComponentType<NewsSubRecommendCardProps>;
}

const slots: Partial<RowSlots> = {};

export function registerNewsRowPart<K extends keyof RowSlots>(
  name: K,
  part: RowSlots[K] | null,
): void {
  if (part) slots[name] = part;
  else delete slots[name];
}

export function getNewsRowPart<K extends keyof RowSlots>(name: K): RowSlots[K] | undefined {
  return slots[name];
}
