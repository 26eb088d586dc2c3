/* eslint-disable @typescript-eslint/no-require-imports */
// The pictures of the live screens (scripts/gen-live-pictures.mjs draws the ones of this folder).

/** Shown on black where a live has nothing to play. */
export const PIC_LIVE_NO_PLAYBACK: number = require('../../assets/images/live/live_no_playback.png');
/** The title mark of the live home's notice header, 89 by 20. */
export const PIC_LIVE_NOTICE_TITLE: number = require('../../assets/images/live/icon_live_prew.png');
export const PIC_LIVE_ARROW_RIGHT: number = require('../../assets/images/live/my_arrow_right.png');
export const PIC_LIVE_SEARCH: number = require('../../assets/images/live/search_input_gray.png');
/** A chat author's head picture until theirs has loaded, and when they have none. */
export const PIC_LIVE_DEFAULT_HEAD: number = require('../../assets/images/wemedia/ic_circle_replace.png');
