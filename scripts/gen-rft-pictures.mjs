// Writes the radio and TV screens' packaged pictures under src/assets/images/rft/ (error badge,
// hero tool bar and nav bar with their shadows, back arrows, play and pause marks, the picture
// placeholder and the empty-list pictures) and the radio mini player's inactive previous and next
// under src/assets/images/audio/. They are plain placeholders of the build's artwork, drawn by
// the one painter of scripts/picture.mjs. A second run writes the same files.
// Usage: node scripts/gen-rft-pictures.mjs
import { transparentPicture as picture, writePictures } from './picture.mjs';
import {
  and,
  circle,
  not,
  or,
  pauseGlyph,
  playGlyph,
  rect,
  ring,
  roundRect,
  segment,
  skipGlyph,
  triangle,
} from './shapes.mjs';

const chevronLeft = (w) => or(segment(62, 20, 34, 50, w), segment(34, 50, 62, 80, w));

/** Black fading out over the height (`down`: opaque at the top), in bands. */
function shadow(width, height, down) {
  const bands = 16;
  const unitsHigh = (100 * height) / width;
  return picture(
    width,
    height,
    Array.from({ length: bands }, (_, i) => {
      const y0 = (unitsHigh * i) / bands;
      const fade = down ? 1 - i / bands : (i + 1) / bands;
      return [rect(-1, y0, 101, y0 + unitsHigh / bands + 0.5), '#000000', 0.55 * fade];
    }),
  );
}

/** Four outward corners: enter full screen. */
const expand = (() => {
  const arms = [];
  for (const [cx, cy] of [
    [18, 18],
    [82, 18],
    [18, 82],
    [82, 82],
  ]) {
    const sx = cx < 50 ? 1 : -1;
    const sy = cy < 50 ? 1 : -1;
    arms.push(segment(cx, cy, cx + sx * 26, cy, 10), segment(cx, cy, cx, cy + sy * 26, 10));
  }
  return or(...arms);
})();

const errorBadge = (face) => [
  [circle(50, 50, 50), face, 0.85],
  [ring(50, 50, 32, 22), '#ffffff'],
  [and(rect(42, 10, 100, 50), not(circle(50, 50, 22))), face, 0.85],
  [triangle(56, 14, 82, 40, 56, 46), '#ffffff'],
];

const picturePlaceholder = [
  [roundRect(0, 0, 100, 100, 8), '#e9ebef'],
  [roundRect(22, 28, 78, 72, 6), '#c6cbd3'],
  [triangle(28, 66, 46, 44, 60, 66), '#e9ebef'],
  [triangle(48, 66, 62, 52, 74, 66), '#e9ebef'],
  [circle(64, 40, 6), '#e9ebef'],
];

const pictures = [
  ['images/rft/video_click_error_normal.png', picture(60, 60, errorBadge('#333333'))],
  ['images/rft/video_click_error_pressed.png', picture(60, 60, errorBadge('#e9252c'))],
  ['images/rft/zf_player_bottom_shadow.png', shadow(8, 40, false)],
  ['images/rft/top_shadow.png', shadow(8, 44, true)],
  ['images/rft/zf_player_play.png', picture(60, 60, [[playGlyph(54, 50, 30), '#ffffff']])],
  ['images/rft/zf_player_pause.png', picture(60, 60, [[pauseGlyph(50, 50, 30), '#ffffff']])],
  ['images/rft/zf_player_fullscreen.png', picture(42, 42, [[expand, '#ffffff']])],
  ['images/rft/video_back_icon.png', picture(50, 50, [[chevronLeft(11), '#ffffff']])],
  ['images/rft/live_back.png', picture(54, 54, [[chevronLeft(10), '#ffffff']])],
  ['images/rft/ic_image_loading.png', picture(120, 80, picturePlaceholder)],
  [
    'images/rft/dkplayer_ic_action_play_arrow.png',
    picture(34, 34, [
      [circle(50, 50, 50), '#000000', 0.45],
      [playGlyph(54, 50, 24), '#ffffff'],
    ]),
  ],
  [
    'images/rft/dkplayer_ic_action_pause.png',
    picture(34, 34, [
      [circle(50, 50, 50), '#000000', 0.45],
      [pauseGlyph(50, 50, 22), '#ffffff'],
    ]),
  ],
  [
    'images/rft/ic_no_data.png',
    picture(160, 120, [
      [roundRect(20, 14, 80, 70, 6), '#e3e6ea'],
      [rect(30, 28, 70, 32), '#c6cbd3'],
      [rect(30, 40, 62, 44), '#c6cbd3'],
      [rect(30, 52, 54, 56), '#c6cbd3'],
    ]),
  ],
  [
    'images/rft/ic_no_chat.png',
    picture(160, 120, [
      [roundRect(16, 12, 74, 56, 10), '#e3e6ea'],
      [triangle(26, 54, 40, 54, 24, 68), '#e3e6ea'],
      [circle(34, 34, 4), '#c6cbd3'],
      [circle(45, 34, 4), '#c6cbd3'],
      [circle(56, 34, 4), '#c6cbd3'],
    ]),
  ],
  // The inactive look of the radio mini player's skips.
  [
    'images/audio/vc_radio_player_prev_enable.png',
    picture(54, 54, [[skipGlyph(false), '#cccccc']]),
  ],
  ['images/audio/vc_radio_player_next_enable.png', picture(54, 54, [[skipGlyph(true), '#cccccc']])],
];

writePictures(pictures);
