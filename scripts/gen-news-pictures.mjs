// Writes the packaged pictures of the site switcher (src/assets/images/paipai/) and the global
// search (src/assets/images/search/): the search and clear marks, the history's clear-all mark,
// the start and empty-result pictures, and the board search's history marks. They are plain placeholders of the build's artwork. A
// second run writes the same files.
// Usage: node scripts/gen-news-pictures.mjs
import { transparentPicture as picture, writePictures } from './picture.mjs';
import { circle, or, rect, ring, roundRect, segment } from './shapes.mjs';

const GREY = '#999999';
const LIGHT = '#d5d9e0';
const PALE = '#eef1f5';

/** A magnifier: a ring and a handle towards the bottom right. */
const magnifier = (cx, cy, r, w) =>
  or(ring(cx, cy, r, r - w), segment(cx + r * 0.7, cy + r * 0.7, cx + r * 1.45, cy + r * 1.45, w));
const cross = (cx, cy, r, w) =>
  or(segment(cx - r, cy - r, cx + r, cy + r, w), segment(cx + r, cy - r, cx - r, cy + r, w));
const bin = or(rect(22, 24, 78, 31), rect(40, 15, 60, 24), roundRect(28, 34, 72, 86, 6));
const binSlits = or(rect(40, 44, 44, 76), rect(56, 44, 60, 76));

const pictures = [
  ['images/paipai/search_icon_out.png', picture(42, 42, [[magnifier(44, 44, 28, 10), GREY]])],
  ['images/search/main_icon_search.png', picture(54, 54, [[magnifier(44, 44, 28, 10), GREY]])],
  [
    'images/search/main_icon_search_delete.png',
    picture(48, 48, [
      [circle(50, 50, 46), '#c7c7cc'],
      [cross(50, 50, 18, 10), '#ffffff'],
    ]),
  ],
  [
    'images/search/icon_search_history_clear.png',
    picture(48, 48, [
      [bin, GREY],
      [binSlits, '#ffffff'],
    ]),
  ],
  [
    'images/search/ic_no_search.png',
    picture(240, 200, [
      [circle(50, 42, 38), PALE],
      [magnifier(46, 38, 17, 6), LIGHT],
    ]),
  ],
  [
    'images/search/ic_no_search_data.png',
    picture(240, 200, [
      [circle(50, 42, 38), PALE],
      [roundRect(32, 18, 68, 64, 5), '#ffffff'],
      [or(rect(38, 27, 62, 31), rect(38, 36, 62, 40), rect(38, 45, 53, 49)), LIGHT],
      [cross(62, 58, 5, 4), GREY],
    ]),
  ],
  // The board search's history rows: a clock before the word, a cross to delete it.
  [
    'images/paipai/search_item_icon.png',
    picture(36, 36, [
      [ring(50, 50, 40, 31), GREY],
      [or(rect(46, 24, 54, 54), rect(46, 48, 70, 56)), GREY],
    ]),
  ],
  ['images/search/ic_search_item_del.png', picture(36, 36, [[cross(50, 50, 26, 8), GREY]])],
];

writePictures(pictures);
