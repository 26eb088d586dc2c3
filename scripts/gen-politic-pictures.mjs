// Writes the packaged pictures of the question board: the politic tab's title, notice and
// ranking icons, its my-questions banner (src/assets/service/politic/new_question_bg.png) and its
// ask button; the my-questions add control; the detail's share control, default avatars and the
// owner sheet's delete and edit entries; the create screen's add-picture tile
// (src/assets/images/question/). Plain placeholders of the build's artwork; a second run writes
// the same files.
// Usage: node scripts/gen-politic-pictures.mjs
import {
  canvas,
  gradient,
  paint,
  png,
  transparentPicture as picture,
  writePictures,
} from './picture.mjs';
import {
  circle,
  ellipse,
  not,
  or,
  rect,
  ring,
  roundRect,
  segment,
  and,
  triangle,
} from './shapes.mjs';

const plus = (cx, cy, arm, w) =>
  or(
    rect(cx - w / 2, cy - arm, cx + w / 2, cy + arm),
    rect(cx - arm, cy - w / 2, cx + arm, cy + w / 2),
  );

// A head and shoulders over a circle: the default avatars.
const person = (bg, fg) => [
  [circle(50, 50, 50), bg],
  [circle(50, 40, 17), fg],
  [and(ellipse(50, 92, 32, 26), circle(50, 50, 50)), fg],
];

/** The banner: a soft blue band with light circles at its right. */
function banner() {
  const image = gradient(canvas(1035, 180), '#5aa8f0', '#3b7fe0');
  return png(
    paint(image, [
      [circle(88, 2, 12), '#ffffff', 0.14],
      [circle(97, 16, 9), '#ffffff', 0.12],
      [roundRect(72, 5, 86, 13, 1.5), '#ffffff', 0.85],
      [rect(74, 7.5, 84, 8.3), '#3b7fe0', 0.6],
      [rect(74, 10, 81, 10.8), '#3b7fe0', 0.6],
    ]),
  );
}

const pictures = [
  ['service/politic/new_question_bg.png', banner()],
  [
    'images/question/politic_message.png',
    picture(60, 60, [
      [roundRect(8, 14, 92, 74, 14), '#3b7fe0'],
      [triangle(24, 70, 44, 70, 24, 90), '#3b7fe0'],
      [or(rect(26, 34, 74, 40), rect(26, 48, 60, 54)), '#ffffff'],
    ]),
  ],
  [
    'images/question/politic_notice.png',
    picture(48, 48, [
      [
        or(
          rect(14, 36, 34, 64),
          triangle(34, 36, 66, 14, 66, 86),
          triangle(34, 64, 66, 14, 66, 86),
        ),
        '#f5a623',
      ],
      [or(segment(76, 36, 88, 28, 6), segment(76, 64, 88, 72, 6), rect(78, 47, 92, 53)), '#f5a623'],
    ]),
  ],
  [
    'images/question/politic_rank.png',
    picture(48, 48, [
      [or(rect(12, 50, 32, 90), rect(40, 20, 60, 90), rect(68, 38, 88, 90)), '#e9252c'],
    ]),
  ],
  [
    'images/question/myquestion.png',
    picture(504, 150, [
      [roundRect(2, 2, 98, 27.7, 12.8), '#e9252c'],
      [roundRect(6, 5, 24, 24.8, 9), '#ffffff', 0.22],
      [segment(10.5, 20, 19.5, 9.5, 2.6), '#ffffff'],
      [triangle(9, 22, 9.6, 18.4, 12.4, 20.8), '#ffffff'],
      [or(rect(30, 11.5, 90, 13.5), rect(30, 16.5, 76, 18.5)), '#ffffff', 0.9],
    ]),
  ],
  [
    'images/question/question_add.png',
    picture(66, 66, [
      [ring(50, 50, 46, 39), '#333333'],
      [plus(50, 50, 24, 7), '#333333'],
    ]),
  ],
  [
    'images/question/share_vertical.png',
    picture(66, 66, [
      [or(circle(72, 22, 12), circle(72, 78, 12), circle(26, 50, 12)), '#333333'],
      [or(segment(26, 50, 72, 22, 6), segment(26, 50, 72, 78, 6)), '#333333'],
    ]),
  ],
  ['images/question/default_header.png', picture(120, 120, person('#d7e6f7', '#8fb3dc'))],
  ['images/question/ic_circle_replace.png', picture(120, 120, person('#eeeeee', '#c4c4c4'))],
  [
    'images/question/question_delete.png',
    picture(150, 150, [
      [circle(50, 50, 50), '#fdecec'],
      [or(rect(30, 30, 70, 35), rect(43, 24, 57, 30)), '#e9252c'],
      [
        and(roundRect(34, 38, 66, 78, 5), not(or(rect(42, 45, 46, 71), rect(54, 45, 58, 71)))),
        '#e9252c',
      ],
    ]),
  ],
  [
    'images/question/question_edit.png',
    picture(150, 150, [
      [circle(50, 50, 50), '#e8f1fd'],
      [segment(34, 66, 64, 36, 10), '#3b7fe0'],
      [triangle(28, 74, 31, 61, 41, 71), '#3b7fe0'],
      [rect(30, 76, 72, 80), '#3b7fe0'],
    ]),
  ],
  [
    'images/question/add_pic.png',
    picture(240, 240, [
      [roundRect(0, 0, 100, 100, 6), '#f5f5f5'],
      [plus(50, 50, 16, 4), '#bdbdbd'],
    ]),
  ],
];

writePictures(pictures);
