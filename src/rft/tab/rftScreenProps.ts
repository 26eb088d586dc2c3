import type { FootItem } from '@/core/themeConfig';

/** The radio/TV view: as a bottom tab, embedded in a channel, or pushed. */
export interface RftScreenProps {
  /** Its `wemediaType` 3 shows TV only, 4 radio only. */
  footItem?: FootItem;
  componentId?: string;
  /** 2 radio alone, any other number TV alone. */
  initialType?: number;
  tabName?: string;
  embedded?: boolean;
  bottomInset?: number;
}
