// Writes the pictures of the "me" page under src/assets/images/personal/ (quick-row and menu
// icons, the arrows, the default avatar, the personal-page buttons per county colour, the header
// band of site 260) and the demo members' avatar of the development platform. Shapes are drawn
// in a 100-unit box (the band and the buttons in their own aspect), 4 x 4 samples a pixel; the
// last matching layer wins. A second run writes the same files.
// Usage: node scripts/gen-personal-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib.mjs';
import { canvas, paint, png } from './picture.mjs';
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

const OUT = join(ROOT, 'src/assets/images/personal');
const DEV_OUT = join(ROOT, 'dev/platform/fixtures');

/** `layers`: [shape, colour] in a box 100 units wide and 100 × height / width high. */
const picture = (width, height, layers) => png(paint(canvas(width, height), layers, { top: true }));

const square = (size, layers) => picture(size, size, layers);

// Quick-row icons (28 points, drawn at 3x) and menu icons (22 points, at 3x).
const star = (cx, cy, r) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  });
  const tris = points.map((p, i) => {
    const q = points[(i + 1) % points.length];
    return triangle(cx, cy, p[0], p[1], q[0], q[1]);
  });
  return or(...tris);
};
const bubble = or(roundRect(10, 16, 90, 72, 16), triangle(26, 66, 44, 70, 24, 88));
const person = or(circle(50, 34, 16), and(ellipse(50, 86, 32, 30), rect(0, 0, 100, 86)));
const envelope = roundRect(10, 22, 90, 78, 8);
const envelopeFlap = or(segment(14, 28, 50, 54, 6), segment(86, 28, 50, 54, 6));
const lines = (ys, x0 = 30, x1 = 70) => or(...ys.map((y) => rect(x0, y - 3, x1, y + 3)));

const QUICK = {
  'me_collect.png': [[star(50, 52, 42), '#FFB020']],
  'me_comment.png': [
    [bubble, '#3D8BFF'],
    [lines([36, 52], 28, 72), '#ffffff'],
  ],
  'me_subscribe.png': [
    [person, '#FF6A3D'],
    [or(rect(70, 58, 76, 82), rect(61, 67, 85, 73)), '#ffffff'],
  ],
  'xinxi_icon.png': [
    [envelope, '#12B886'],
    [envelopeFlap, '#ffffff'],
  ],
};

const MENU = {
  'me_tip_off.png': [
    [or(roundRect(14, 30, 86, 82, 10), rect(36, 20, 64, 32)), '#FF7A45'],
    [ring(50, 56, 18, 11), '#ffffff'],
  ],
  'ic_me_entrys.png': [
    [roundRect(18, 12, 82, 90, 8), '#4C9AFF'],
    [lines([36, 52, 68]), '#ffffff'],
  ],
  'create_media_icon.png': [
    [circle(50, 50, 40), '#7B61FF'],
    [or(rect(46, 28, 54, 72), rect(28, 46, 72, 54)), '#ffffff'],
  ],
  'anchor.png': [
    [
      or(roundRect(36, 10, 64, 58, 14), segment(50, 70, 50, 88, 7), segment(32, 90, 68, 90, 7)),
      '#F5A623',
    ],
    [and(ring(50, 44, 26, 19), rect(0, 44, 100, 100)), '#F5A623'],
  ],
  'my_ques_icon.png': [
    [circle(50, 50, 40), '#2BB5A6'],
    [and(ring(50, 40, 15, 8), not(rect(30, 44, 50, 60))), '#ffffff'],
    [rect(46, 52, 54, 64), '#ffffff'],
    [circle(50, 74, 5), '#ffffff'],
  ],
  'ic_me_cameras.png': [
    [or(roundRect(10, 28, 90, 84, 10), roundRect(34, 16, 66, 32, 4)), '#FF5C8A'],
    [ring(50, 56, 18, 11), '#ffffff'],
  ],
  'tongcheng_icon.png': [
    [or(roundRect(12, 40, 46, 88, 4), roundRect(52, 16, 88, 88, 4)), '#36B37E'],
    [or(rect(62, 30, 78, 36), rect(62, 46, 78, 52), rect(22, 54, 36, 60)), '#ffffff'],
  ],
  'me_spread.png': [
    [or(triangle(12, 48, 88, 14, 60, 88), triangle(12, 48, 88, 14, 44, 56)), '#FF8F1F'],
    [segment(44, 56, 86, 16, 4), '#ffffff'],
  ],
  'ic_read_history.png': [
    [circle(50, 50, 40), '#5B8DEF'],
    [or(segment(50, 26, 50, 52, 7), segment(50, 52, 68, 62, 7)), '#ffffff'],
  ],
  'my_code.png': [
    [roundRect(12, 12, 88, 88, 10), '#6C5CE7'],
    [
      or(
        rect(22, 22, 44, 44),
        rect(56, 22, 78, 44),
        rect(22, 56, 44, 78),
        rect(58, 58, 66, 66),
        rect(70, 70, 78, 78),
      ),
      '#ffffff',
    ],
  ],
  'white_user.png': [
    [or(roundRect(12, 16, 88, 70, 12), triangle(30, 64, 50, 68, 26, 88)), '#00B8D9'],
    [or(circle(32, 43, 5), circle(50, 43, 5), circle(68, 43, 5)), '#ffffff'],
  ],
  'my_setting.png': [
    [
      or(
        circle(50, 50, 30),
        ...Array.from({ length: 8 }, (_, i) => {
          const a = (i * Math.PI) / 4;
          return segment(50, 50, 50 + 40 * Math.cos(a), 50 + 40 * Math.sin(a), 16);
        }),
      ),
      '#8C8C8C',
    ],
    [circle(50, 50, 13), '#ffffff'],
  ],
  'ic_user_termss.png': [
    [roundRect(18, 10, 82, 90, 8), '#3D8BFF'],
    [lines([30, 44, 58, 72]), '#ffffff'],
  ],
  'ic_my_agreements.png': [
    [
      or(and(ellipse(50, 44, 38, 46), rect(0, 0, 100, 56)), triangle(12, 54, 88, 54, 50, 92)),
      '#12B886',
    ],
    [or(segment(34, 50, 46, 62, 7), segment(46, 62, 68, 38, 7)), '#ffffff'],
  ],
};

const chevron = (color) => [[or(segment(30, 16, 68, 50, 12), segment(68, 50, 30, 84, 12)), color]];

const HEAD = [
  [circle(50, 50, 50), '#E6E9EF'],
  [and(circle(50, 50, 50), person), '#B8C0CC'],
];

/** The "个人主页" button: a rounded pill in the county colour with a white person and bars. */
function personalButton(fill) {
  // 52 x 17 points: a box 100 wide and about 33 high.
  return picture(156, 51, [
    [roundRect(0, 0, 100, 32.7, 16), fill],
    [or(circle(16, 12, 5), and(ellipse(16, 27, 9, 8), rect(0, 0, 100, 27))), '#ffffff'],
    [or(rect(32, 9, 86, 13), rect(32, 19, 72, 23)), '#ffffff'],
  ]);
}

const PERSONAL_BUTTONS = {
  'ic_personal_yellow.png': '#F5A623',
  'ic_personal_red.png': '#E9252C',
  'ic_personal_blackred.png': '#8B1A1A',
  'ic_personal_blue.png': '#3889FF',
  'ic_personal_green.png': '#01AD65',
  'ic_personal_quzzgreen.png': '#1E9E7A',
  'ic_personal_other.png': '#FF7A45',
};

/** The header band of site 260: a warm wash with soft hills, 375 x 135 points at 2x. */
function meFragmentBackground() {
  return picture(750, 270, [
    [rect(0, 0, 100, 36), '#F7B733'],
    [ellipse(18, 40, 40, 12), '#F9C55A'],
    [ellipse(78, 42, 44, 10), '#FBD27A'],
    [circle(84, 9, 5), '#FFF1C9'],
  ]);
}

/** The demo members' avatar on the development platform: a face on the county green. */
const AVATAR = [
  [circle(50, 50, 50), '#BFE3D0'],
  [circle(50, 42, 22), '#F4D3B5'],
  [and(circle(50, 50, 50), ellipse(50, 96, 38, 28)), '#2F8F6A'],
  [or(circle(42, 40, 3), circle(58, 40, 3)), '#4A3B32'],
];

const files = [
  ...Object.entries(QUICK).map(([name, layers]) => [name, square(84, layers)]),
  ...Object.entries(MENU).map(([name, layers]) => [name, square(66, layers)]),
  [
    'my_arrow_right.png',
    picture(
      24,
      36,
      chevron('#BBBBBB').map(([s, c]) => [(x, y) => s(x, y / 1.5), c]),
    ),
  ],
  [
    'user_auth_more.png',
    picture(
      24,
      36,
      chevron('#FFFFFF').map(([s, c]) => [(x, y) => s(x, y / 1.5), c]),
    ),
  ],
  ['icon_head.png', square(198, HEAD)],
  ...Object.entries(PERSONAL_BUTTONS).map(([name, fill]) => [name, personalButton(fill)]),
  ['me_fragment_bg.png', meFragmentBackground()],
];

mkdirSync(OUT, { recursive: true });
for (const [name, png] of files) writeFileSync(join(OUT, name), png);
mkdirSync(DEV_OUT, { recursive: true });
writeFileSync(join(DEV_OUT, 'avatar.png'), square(198, AVATAR));
console.log(`wrote ${files.length} pictures to ${OUT} and the demo avatar to ${DEV_OUT}`);
