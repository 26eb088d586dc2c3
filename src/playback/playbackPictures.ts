/* eslint-disable @typescript-eslint/no-require-imports */
// The players' packaged pictures, in one place so the bundler sees every file.

export const PIC_VIDEO_PLAY: number = require('../assets/images/video/video_play_normal.png');
export const PIC_VIDEO_PAUSE: number = require('../assets/images/video/video_play_stop.png');
export const PIC_VIDEO_SHRINK: number = require('../assets/images/video/ic_video_shrink.png');
