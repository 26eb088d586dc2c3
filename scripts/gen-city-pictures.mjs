// Writes the classifieds' packaged pictures (src/assets/images/city/): the location pin of the
// home's site row, the play mark over a video cover, the floating publish button
// ("city_create_detail"), the default avatar of a post's author, and the publish form's tiles: the
// add-picture tile, the delete badge, the video and cover placeholders and the row arrow. They are
// plain placeholders of the build's artwork. A second run writes the same files.
// Usage: node scripts/gen-city-pictures.mjs
import { transparentPicture as picture, writePictures } from './picture.mjs';
import {
  and,
  circle,
  ellipse,
  not,
  or,
  rect,
  ring,
  roundRect,
  segment,
  triangle,
} from './shapes.mjs';

const disc = circle(50, 50, 50);
const tile = roundRect(0, 0, 100, 100, 4);
const TILE = '#f4f4f4';
const MARK = '#b4b4b4';

const pictures = [
  [
    'images/city/city_location.png',
    picture(48, 48, [
      [or(circle(50, 38, 28), triangle(26, 50, 74, 50, 50, 94)), '#333333'],
      [circle(50, 38, 11), '#ffffff'],
    ]),
  ],
  [
    'images/city/city_play.png',
    picture(120, 120, [
      [disc, '#000000'],
      [ring(50, 50, 50, 44), '#ffffff'],
      [triangle(40, 30, 40, 70, 72, 50), '#ffffff'],
    ]),
  ],
  [
    'images/city/city_create_detail.png',
    picture(168, 168, [
      [circle(50, 50, 48), '#f54d42'],
      [or(rect(46, 26, 54, 74), rect(26, 46, 74, 54)), '#ffffff'],
    ]),
  ],
  [
    'images/city/city_avatar_default.png',
    picture(72, 72, [
      [disc, '#e4e7ec'],
      [circle(50, 38, 17), '#b8bfca'],
      [and(disc, ellipse(50, 92, 34, 30)), '#b8bfca'],
    ]),
  ],
  [
    'images/city/city_commit_add.png',
    picture(160, 160, [
      [tile, TILE],
      [or(rect(47, 28, 53, 72), rect(28, 47, 72, 53)), MARK],
    ]),
  ],
  [
    'images/city/city_commit_delete.png',
    picture(48, 48, [
      [disc, '#000000', 0.55],
      [or(segment(32, 32, 68, 68, 9), segment(68, 32, 32, 68, 9)), '#ffffff'],
    ]),
  ],
  [
    'images/city/city_commit_video.png',
    picture(160, 160, [
      [tile, TILE],
      [or(roundRect(22, 36, 64, 66, 4), triangle(62, 51, 80, 38, 80, 64)), MARK],
      [triangle(38, 43, 38, 59, 51, 51), TILE],
    ]),
  ],
  [
    'images/city/city_commit_cover.png',
    picture(160, 160, [
      [tile, TILE],
      [and(roundRect(22, 30, 78, 70, 4), not(roundRect(27, 35, 73, 65, 2))), MARK],
      [or(triangle(30, 63, 46, 44, 60, 63), triangle(50, 63, 60, 52, 70, 63)), MARK],
      [circle(62, 42, 5), MARK],
    ]),
  ],
  [
    'images/city/city_commit_arrow.png',
    picture(24, 36, [[or(segment(28, 22, 72, 75, 14), segment(72, 75, 28, 128, 14)), '#b4b4b4']]),
  ],
];

writePictures(pictures);
