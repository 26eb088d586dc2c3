// Writes the players' packaged pictures: the news audio player's under src/assets/images/audio/
// (cover placeholder, bar controls, the audio page's background, controls and action separator)
// and the inline video player's under src/assets/images/video/ (play, pause, exit fullscreen),
// and the audio mark of news list pictures under src/assets/images/news_list/. They are plain
// placeholders of the build's artwork. A second run writes the same files.
// Usage: node scripts/gen-playback-pictures.mjs
import { canvas, gradient, png, transparentPicture as picture, writePictures } from './picture.mjs';
import {
  and,
  circle,
  not,
  or,
  pauseGlyph,
  playGlyph,
  rect,
  ring,
  segment,
  skipGlyph,
} from './shapes.mjs';

/** An opaque vertical gradient. */
const gradientPicture = (width, height, top, bottom) =>
  png(gradient(canvas(width, height, { opaque: true }), top, bottom));

const cross = or(segment(26, 26, 74, 74, 10), segment(74, 26, 26, 74, 10));
const note = or(
  circle(42, 66, 10),
  rect(48, 26, 53, 66),
  and(rect(48, 26, 68, 38), not(circle(70, 46, 12))),
);
const BLUE = '#3b7cff';
const DARK = '#333333';

/** Four corner brackets pointing inwards: leave fullscreen. */
const shrink = (() => {
  const w = 9;
  const arms = [];
  for (const [cx, cy] of [
    [38, 38],
    [62, 38],
    [38, 62],
    [62, 62],
  ]) {
    const sx = cx < 50 ? -1 : 1;
    const sy = cy < 50 ? -1 : 1;
    arms.push(segment(cx, cy, cx + sx * 26, cy, w), segment(cx, cy, cx, cy + sy * 26, w));
  }
  return or(...arms);
})();

const pictures = [
  [
    'images/audio/ic_audio_circle_replace.png',
    picture(88, 88, [
      [circle(50, 50, 50), '#d8dde6'],
      [ring(50, 50, 44, 40), '#ffffff', 0.7],
      [note, '#8a93a3'],
    ]),
  ],
  ['images/audio/vc_radio_player_play.png', picture(54, 54, [[pauseGlyph(50, 50, 30), DARK]])],
  ['images/audio/vc_radio_player_pause.png', picture(54, 54, [[playGlyph(52, 50, 32), DARK]])],
  ['images/audio/vc_radio_player_prev.png', picture(54, 54, [[skipGlyph(false), DARK]])],
  ['images/audio/vc_radio_player_next.png', picture(54, 54, [[skipGlyph(true), DARK]])],
  ['images/audio/vc_radio_player_close.png', picture(54, 54, [[cross, '#999999']])],
  ['images/audio/audio_bg.png', gradientPicture(375, 300, '#2a3f6b', '#4f6fa8')],
  [
    'images/audio/audio_play_blue.png',
    picture(135, 135, [
      [circle(50, 50, 50), BLUE],
      [playGlyph(53, 50, 22), '#ffffff'],
    ]),
  ],
  [
    'images/audio/audio_stop_blue.png',
    picture(135, 135, [
      [circle(50, 50, 50), BLUE],
      [pauseGlyph(50, 50, 22), '#ffffff'],
    ]),
  ],
  ['images/audio/audio_load_l_pressed_blue.png', picture(135, 135, [[skipGlyph(false), BLUE]])],
  ['images/audio/audio_load_r_pressed_blue.png', picture(135, 135, [[skipGlyph(true), BLUE]])],
  [
    'images/audio/dashed_line.png',
    picture(2, 60, [[(x, y) => Math.floor(y / 300) % 2 === 0 && x >= 0, '#ffffff', 0.6]]),
  ],
  [
    'images/video/video_play_normal.png',
    picture(90, 90, [
      [circle(50, 50, 50), '#000000', 0.45],
      [ring(50, 50, 50, 46), '#ffffff'],
      [playGlyph(54, 50, 24), '#ffffff'],
    ]),
  ],
  [
    'images/video/video_play_stop.png',
    picture(90, 90, [
      [circle(50, 50, 50), '#000000', 0.45],
      [ring(50, 50, 50, 46), '#ffffff'],
      [pauseGlyph(50, 50, 24), '#ffffff'],
    ]),
  ],
  ['images/video/ic_video_shrink.png', picture(45, 45, [[shrink, '#ffffff']])],
  [
    'images/news_list/news_audio.png',
    picture(60, 60, [
      [circle(50, 50, 50), '#000000', 0.45],
      [ring(50, 50, 50, 45), '#ffffff'],
      [note, '#ffffff'],
    ]),
  ],
];

writePictures(pictures);
