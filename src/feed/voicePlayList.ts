import type { NewsItem } from '@/content/newsItem';
import { getVoiceRequestId, isVoicePlayListItem, showVoiceIcon } from '@/content/newsItemDisplay';

// The read-aloud queue started from a list: every article of the list that may be read aloud,
// from the tapped one on; a tapped item that stands alone is read alone.

export interface VoicePlayList {
  items: NewsItem[];
  index: number;
}

function readsAloud(item: NewsItem): boolean {
  return showVoiceIcon(item) || isVoicePlayListItem(item);
}

export function buildVoicePlayList(list: readonly NewsItem[], tapped: NewsItem): VoicePlayList {
  const playable = list.filter(isVoicePlayListItem);
  const id = getVoiceRequestId(tapped);
  const inList = list.some((item) => getVoiceRequestId(item) === id);
  if (inList) {
    const index = playable.findIndex((item) => getVoiceRequestId(item) === id);
    if (index >= 0) return { items: playable, index };
    return readsAloud(tapped) ? { items: [tapped], index: 0 } : { items: [], index: 0 };
  }
  if (readsAloud(tapped)) return { items: [tapped], index: 0 };
  return { items: playable, index: 0 };
}
