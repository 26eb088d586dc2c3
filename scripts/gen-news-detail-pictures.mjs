// Writes the news detail's packaged pictures: the default avatar of comment rows
// (src/assets/images/wemedia/ic_circle_replace.png), a plain placeholder of the build's artwork.
// A second run writes the same file.
// Usage: node scripts/gen-news-detail-pictures.mjs
import { transparentPicture as picture, writePictures } from './picture.mjs';
import { and, circle, ellipse } from './shapes.mjs';

const disc = circle(50, 50, 50);

const pictures = [
  [
    'images/wemedia/ic_circle_replace.png',
    picture(111, 111, [
      [disc, '#e4e7ec'],
      [circle(50, 38, 17), '#b8bfca'],
      [and(disc, ellipse(50, 92, 34, 30)), '#b8bfca'],
    ]),
  ],
];

writePictures(pictures);
