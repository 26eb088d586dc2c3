import type { NewsLiveBean } from '@/content/liveRecords';

/** The live scene detail; the live openers and push notifications (of the shell) push it. */
export { LIVE_SCENE_DETAIL_SCREEN_NAME } from '@/shell/screenNames';
/** The detail of an upcoming live, with its appointment. */
export const LIVE_PREVIEW_DETAIL_SCREEN_NAME = 'LivePreviewDetail';
/** The live home, pushed on its own (a channel embeds it as a view). */
export const LIVE_LIST_SCREEN_NAME = 'LiveList';
/** The upcoming lives, page by page. */
export const LIVE_PREVIEW_SCREEN_NAME = 'LivePreview';

/** What both live detail screens are pushed with. */
export interface LiveDetailScreenProps {
  contentId?: string;
  /** Sent with the detail request; 7 when absent. */
  contentType?: number;
  componentId: string;
  /** The title until the detail answers. */
  initialTitle?: string;
  /** The live as the opener knew it: shown at once, and laid under the loaded record. */
  initialLive?: NewsLiveBean;
}
