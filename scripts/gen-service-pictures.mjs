// Writes the packaged pictures of the services tab: the festival header, the group tab icons
// (board, query, activities), the board's festival float buttons, the activity type tags, the
// pinned mark and the activity shortcuts; and the development
// platform's service entry icons (dev/platform/fixtures/services/pictures/service_*.png). Plain placeholders of the
// build's artwork; a second run writes the same files.
// Usage: node scripts/gen-service-pictures.mjs
import {
  boxUnits,
  canvas,
  gradient,
  paint,
  png,
  transparentPicture as picture,
  writePictures,
} from './picture.mjs';
import { circle, ellipse, and, or, rect, ring, roundRect, triangle } from './shapes.mjs';

const RED = '#e9252c';
const BLUE = '#3889ff';

function header() {
  const image = gradient(canvas(750, 400), '#f0473f', '#c81e1e');
  return png(
    paint(image, [
      [circle(85, 20, 18), '#ffffff', 0.12],
      [circle(12, 80, 14), '#ffffff', 0.08],
    ]),
  );
}

const person = (color) =>
  picture(88, 88, [
    [circle(50, 50, 48), color],
    [circle(50, 38, 15), '#ffffff'],
    [and(ellipse(50, 86, 28, 24), circle(50, 50, 48)), '#ffffff'],
  ]);

const query = (color) =>
  picture(88, 88, [
    [roundRect(6, 6, 94, 94, 18), color],
    [or(circle(44, 44, 20)), '#ffffff'],
    [circle(44, 44, 13), color],
    [or(rect(56, 62, 64, 82)), '#ffffff'],
  ]);

const active = picture(88, 88, [
  [roundRect(6, 6, 94, 94, 18), '#ff9d06'],
  [triangle(50, 18, 62, 46, 38, 46), '#ffffff'],
  [triangle(22, 40, 78, 40, 50, 62), '#ffffff'],
  [triangle(30, 82, 50, 56, 42, 50), '#ffffff'],
  [triangle(70, 82, 50, 56, 58, 50), '#ffffff'],
]);

const floatButton = (color) =>
  picture(120, 120, [
    [circle(50, 50, 48), color],
    [or(rect(46, 26, 54, 74), rect(26, 46, 74, 54)), '#ffffff'],
  ]);

/** A cover corner tag of an activity type: a coloured disc with a white mark. */
const tag = (color, mark) =>
  picture(56, 56, [
    [circle(50, 50, 48), color],
    [mark, '#ffffff'],
  ]);

/** A shortcut card of the activities page: a wide tile with a white mark at its left. */
const shortcut = (top, bottom, mark) => {
  const image = gradient(canvas(220, 130), top, bottom);
  return png(
    paint(
      image,
      [
        [mark, '#ffffff', 0.9],
        [circle(88, 20, 16), '#ffffff', 0.15],
      ],
      { units: boxUnits(220, 130) },
    ),
  );
};

const VOTE_MARK = or(rect(22, 55, 30, 80), rect(36, 35, 44, 80), rect(50, 45, 58, 80));
const SIGN_MARK = or(rect(20, 30, 50, 38), rect(20, 46, 50, 54), rect(20, 62, 42, 70));
const QUESTION_MARK = or(ring(35, 40, 16, 9), rect(32, 58, 39, 66), rect(32, 74, 39, 80));

const pictures = [
  ['service/active/tags/icon_active_tag_vote.png', tag('#ff6a3d', VOTE_MARK)],
  ['service/active/tags/icon_active_tag_sign.png', tag('#3889ff', SIGN_MARK)],
  ['service/active/tags/icon_active_tag_question.png', tag('#01ad65', QUESTION_MARK)],
  [
    'service/active/tags/icon_top.png',
    picture(56, 32, [
      [roundRect(2, 4, 98, 96, 20), RED],
      [or(rect(20, 24, 80, 36), rect(44, 24, 56, 80)), '#ffffff'],
    ]),
  ],
  ['service/active/icon_active_voted.png', shortcut('#ff8a5c', '#f0473f', VOTE_MARK)],
  ['service/active/icon_active_sign.png', shortcut('#5aa2ff', '#2f6fe0', SIGN_MARK)],
  ['service/active/icon_active_question.png', shortcut('#37c98a', '#0f9a5c', QUESTION_MARK)],
  ['service/ic_service_bg_red.png', header()],
  ['service/service_people_red.png', person(RED)],
  ['service/sn_gov_red.png', query(RED)],
  ['service/sn_gov.png', query(BLUE)],
  ['service/service_active.png', active],
  ['images/politic/bl_btn_red.png', floatButton(RED)],
  ['images/politic/myquestion_red.png', floatButton(RED)],
];

/** An entry icon: a rounded tile of the colour with a white mark. */
const entryIcon = (color, mark) =>
  picture(96, 96, [
    [roundRect(4, 4, 96, 96, 22), color],
    [mark, '#ffffff'],
  ]);

const ENTRY_ICONS = [
  ['social', '#3889ff', or(rect(28, 30, 72, 38), rect(28, 46, 72, 54), rect(28, 62, 58, 70))],
  ['water', '#22a7f0', circle(50, 56, 20)],
  ['power', '#f5a623', triangle(56, 18, 30, 58, 70, 42)],
  ['traffic', '#01ad65', or(circle(50, 30, 9), circle(50, 54, 9), circle(50, 78, 7))],
  ['health', '#e9252c', or(rect(44, 24, 56, 76), rect(24, 44, 76, 56))],
  ['school', '#8e6cef', triangle(50, 22, 20, 48, 80, 48)],
  ['weather', '#ff9d06', circle(50, 50, 22)],
  ['mini', '#07c160', or(circle(38, 50, 12), circle(62, 50, 12))],
];

const devPictures = ENTRY_ICONS.map(([name, color, mark]) => [
  `service_${name}.png`,
  entryIcon(color, mark),
]);

writePictures(devPictures, 'dev/platform/fixtures/services/pictures');

writePictures(pictures);
