/* eslint-disable @typescript-eslint/no-require-imports */
// The audio player's packaged pictures, in one place so the bundler sees every file. The radio's
// mini player draws the same bar buttons.

export const PIC_AUDIO_COVER: number = require('../../assets/images/audio/ic_audio_circle_replace.png');
/**
 * The two bar toggle pictures are named after the state in which the float bar draws them: this
 * one while audio is playing.
 */
export const PIC_BAR_PLAYING: number = require('../../assets/images/audio/vc_radio_player_play.png');
/**
 * Drawn while audio is not playing.
 */
export const PIC_BAR_PAUSED: number = require('../../assets/images/audio/vc_radio_player_pause.png');
export const PIC_BAR_PREV: number = require('../../assets/images/audio/vc_radio_player_prev.png');
export const PIC_BAR_NEXT: number = require('../../assets/images/audio/vc_radio_player_next.png');
export const PIC_BAR_CLOSE: number = require('../../assets/images/audio/vc_radio_player_close.png');
/**
 * The audio page draws this twice, behind its top part and behind the upper half of the seek bar,
 * so a replacement has to look right in both places.
 */
export const PIC_PAGE_BACKGROUND: number = require('../../assets/images/audio/audio_bg.png');
/**
 * The page's pair is named the other way from the bar's: this one is drawn while audio is not
 * playing, and the stop picture while it is.
 */
export const PIC_PAGE_PLAY: number = require('../../assets/images/audio/audio_play_blue.png');
export const PIC_PAGE_STOP: number = require('../../assets/images/audio/audio_stop_blue.png');
export const PIC_PAGE_PREV: number = require('../../assets/images/audio/audio_load_l_pressed_blue.png');
export const PIC_PAGE_NEXT: number = require('../../assets/images/audio/audio_load_r_pressed_blue.png');
export const PIC_PAGE_SEPARATOR: number = require('../../assets/images/audio/dashed_line.png');
