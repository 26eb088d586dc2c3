/* eslint-disable @typescript-eslint/no-require-imports */
// The radio and TV screens' packaged pictures, in one place so the bundler sees every file.

export const PIC_ERROR_BADGE: number = require('../assets/images/rft/video_click_error_normal.png');
export const PIC_ERROR_BADGE_PRESSED: number = require('../assets/images/rft/video_click_error_pressed.png');
export const PIC_TOOL_SHADOW: number = require('../assets/images/rft/zf_player_bottom_shadow.png');
export const PIC_TOOL_PLAY: number = require('../assets/images/rft/zf_player_play.png');
export const PIC_TOOL_PAUSE: number = require('../assets/images/rft/zf_player_pause.png');
export const PIC_TOOL_FULLSCREEN: number = require('../assets/images/rft/zf_player_fullscreen.png');
export const PIC_NAV_SHADOW: number = require('../assets/images/rft/top_shadow.png');
export const PIC_VIDEO_BACK: number = require('../assets/images/rft/video_back_icon.png');
export const PIC_LIVE_BACK: number = require('../assets/images/rft/live_back.png');
export const PIC_IMAGE_LOADING: number = require('../assets/images/rft/ic_image_loading.png');
export const PIC_NO_DATA: number = require('../assets/images/rft/ic_no_data.png');
export const PIC_NO_CHAT: number = require('../assets/images/rft/ic_no_chat.png');
export const PIC_ROW_PLAY: number = require('../assets/images/rft/dkplayer_ic_action_play_arrow.png');
export const PIC_ROW_PAUSE: number = require('../assets/images/rft/dkplayer_ic_action_pause.png');
export const PIC_MINI_PREV_INACTIVE: number = require('../assets/images/audio/vc_radio_player_prev_enable.png');
export const PIC_MINI_NEXT_INACTIVE: number = require('../assets/images/audio/vc_radio_player_next_enable.png');
