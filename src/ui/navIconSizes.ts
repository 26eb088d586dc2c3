import { TEXT_MUTED } from '@/theme/palette';

export const NAV_BACK_ICON_WIDTH = 12;
export const NAV_BACK_ICON_HEIGHT = 19;
export const NAV_SHARE_MORE_WIDTH = 24;
export const NAV_SHARE_MORE_HEIGHT = 11;
export const NAV_VIDEO_SHARE_ICON_SIZE = 22;
export const NAV_LIVE_BACK_ICON_SIZE = 18;
export const NAV_BACK_ICON_GRAY = TEXT_MUTED;

/** How headers place the content of their left and right slots. */
export const NAV_SIDE_SLOT_ALIGN = { alignItems: 'center', justifyContent: 'center' } as const;
