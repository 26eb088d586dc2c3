// Writes the packaged pictures of the live screens (src/assets/images/live/): the picture shown
// when a live has nothing to play, the notice header's title mark and its arrow, and the search
// entry's magnifier, plain placeholders of the build's artwork. A second run writes the same
// files.
// Usage: node scripts/gen-live-pictures.mjs
import { transparentPicture as picture, writePictures } from './picture.mjs';
import { and, circle, not, or, rect, ring, roundRect, segment, triangle } from './shapes.mjs';

const screen = and(roundRect(12, 10, 88, 58, 6), not(roundRect(17, 15, 83, 53, 3)));
const stand = or(rect(46, 58, 54, 63), roundRect(34, 62, 66, 66, 2));
const play = triangle(43, 24, 43, 44, 60, 34);

const pictures = [
  [
    'images/live/live_no_playback.png',
    picture(300, 210, [
      [or(screen, stand, play), '#8a8a8a'],
      [segment(22, 62, 78, 8, 5), '#000000'],
      [segment(22, 62, 78, 8, 3), '#8a8a8a'],
    ]),
  ],
  [
    'images/live/icon_live_prew.png',
    picture(178, 40, [
      [roundRect(0, 0, 100, 22.4, 5), '#f54d42'],
      [circle(11, 11.2, 6.5), '#ffffff'],
      [triangle(9, 7.6, 9, 14.8, 14.4, 11.2), '#f54d42'],
      [or(roundRect(23, 6.5, 56, 9.5, 1.5), roundRect(23, 12.9, 90, 15.9, 1.5)), '#ffffff'],
    ]),
  ],
  [
    'images/live/my_arrow_right.png',
    picture(24, 24, [[or(segment(36, 20, 66, 50, 10), segment(66, 50, 36, 80, 10)), '#999999']]),
  ],
  [
    'images/live/search_input_gray.png',
    picture(32, 32, [[or(ring(42, 42, 30, 21), segment(62, 62, 86, 86, 11)), '#999999']]),
  ],
];

writePictures(pictures);
