import type { NewsItem } from '@/content/newsItem';

/** What every news-like list hands each row: the item, the template's layout values, its flags. */
export interface NewsListRowProps {
  item: NewsItem;
  /** The API base relative picture paths are joined to. */
  baseUrl?: string;
  themeColor?: string;
  /** 2 puts the single thumbnail right of the text. */
  listviewType?: number;
  /** "w:h"; thumbnails are w wide and h high in that ratio (2/3 by default). */
  listviewRatio?: string;
  /** 2 gives square picture corners. */
  imageRadian?: number;
  onPress?: (item: NewsItem) => void;
  /** Taps inside a flash card; `onPress` when absent. */
  onFlashItemPress?: (item: NewsItem) => void;
  onVoicePress?: (item: NewsItem) => void;
  /** A video list: its videos play in the row. */
  videoListMode?: boolean;
  searchKey?: string;
  highlightColor?: string;
  /** Absent: topic items have no meta row. */
  hideBottomInfo?: boolean;
  showReadCount?: boolean;
  componentId?: string;
  hideSubscribeHeader?: boolean;
  mediaDetailMode?: boolean;
  topicListMode?: boolean;
  topicSpecialSource?: boolean;
}
