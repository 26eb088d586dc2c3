/*
 * Fixes the measurements of the TV hero area in one place and derives the hero's height from a
 * width. Nearly all values are plain constants; the height is computed per call, so with no
 * argument it follows the window size at that moment.
 */
import { getWindowSize } from '@/platform/device';
import { BAR_BACKGROUND } from '@/theme/palette';

// The sizes the TV screens and their hero players share, in layout points.

export const RFT_TV_HERO_ASPECT = 0.5625;
export const RFT_TV_NAV_BAR_CONTENT_HEIGHT = 44;
export const RFT_TV_VIDEO_BACK_SIZE = 25;
export const RFT_TV_VIDEO_BACK_LEFT = 15;
export const RFT_TV_VIDEO_BACK_TOP = 10;
export const RFT_TV_MARQUEE_TOP_IN_HERO = 7;
export const RFT_TV_MARQUEE_HEIGHT = 30;
/**
 * The back button ends at 15 + 25 = 40, so a marquee starting at 45 clears it by 5 points.
 */
export const RFT_TV_MARQUEE_LEFT = 45;
export const RFT_TV_MARQUEE_RIGHT_RESERVE = 100;
export const RFT_TV_CENTER_PLAY_SIZE = 44;
export const RFT_TV_BOTTOM_TOOL_HEIGHT = 40;
export const RFT_TV_BOTTOM_PLAY_LEFT = 15;
export const RFT_TV_BOTTOM_PLAY_SIZE = 30;
export const RFT_TV_BOTTOM_FS_RIGHT = 9;
export const RFT_TV_BOTTOM_FS_SIZE = 28;
export const RFT_TV_STATUS_BAR_BG = BAR_BACKGROUND;
export const RFT_TV_VOD_SUMMARY_PANEL_HEIGHT = 75;
export const RFT_TV_VOD_SUMMARY_TITLE_TOP = 17;
export const RFT_TV_VOD_SUMMARY_H_PADDING = 15;
export const RFT_TV_VOD_SUMMARY_TITLE_SIZE = 17;
export const RFT_TV_VOD_SUMMARY_TITLE_LINE = 18;
export const RFT_TV_VOD_SUMMARY_DESC_SIZE = 14;
export const RFT_TV_VOD_SUMMARY_DESC_TOP = 10;
export const RFT_TV_VOD_SUMMARY_SEP_HEIGHT = 5;

/** 16:9 of the width (the window's when none is given), halves rounded up. */
export function resolveRftTvHeroHeight(width: number = getWindowSize().width): number {
  // A width of 375 gives 210.94, hence 211.
  return Math.round(width * RFT_TV_HERO_ASPECT);
}

/**
 * An alias, not a copy: a change to the formula reaches the live hero too.
 */
export const resolveRftTvLiveHeroHeight = resolveRftTvHeroHeight;
