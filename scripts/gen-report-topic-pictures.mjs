// Writes the packaged pictures of the content report and the topic detail: the report's
// add-photo tile and delete badge (src/assets/images/personal/feedback/) and the summary tag in
// front of a topic's description (src/assets/images/newsDetail/news_icon_summary_tag.png), plain
// placeholders of the build's artwork. A second run writes the same files.
// Usage: node scripts/gen-report-topic-pictures.mjs
import { transparentPicture as picture, writePictures } from './picture.mjs';
import { circle, or, rect, roundRect, segment } from './shapes.mjs';

const plus = or(rect(47, 32, 53, 68), rect(32, 47, 68, 53));
const cross = or(segment(32, 32, 68, 68, 9), segment(68, 32, 32, 68, 9));

const pictures = [
  [
    'images/personal/feedback/common_add_photo.png',
    picture(300, 300, [
      [rect(0, 0, 100, 100), '#f5f5f5'],
      [plus, '#c8c8c8'],
    ]),
  ],
  [
    'images/personal/feedback/common_del_img.png',
    picture(60, 60, [
      [circle(50, 50, 50), '#000000', 0.55],
      [cross, '#ffffff'],
    ]),
  ],
  [
    'images/newsDetail/news_icon_summary_tag.png',
    picture(48, 48, [
      [roundRect(8, 8, 92, 92, 14), '#f54d42'],
      [or(rect(24, 28, 76, 36), rect(24, 46, 76, 54), rect(24, 64, 60, 72)), '#ffffff'],
    ]),
  ],
];

writePictures(pictures);
