// Writes the packaged pictures of the services tab: the festival header, the group tab icons
// (board, query, activities), the board's festival float buttons; and the development
// platform's service entry icons (dev/platform/fixtures/services/pictures/service_*.png). Plain placeholders of the
// build's artwork; a second run writes the same files.
// Usage: node scripts/gen-service-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ROOT } from './lib.mjs';
import { canvas, gradient, paint, png, transparentPicture as picture } from './picture.mjs';
import { circle, ellipse, and, or, rect, roundRect, triangle } from './shapes.mjs';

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

const pictures = [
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

for (const [name, bytes] of devPictures) {
  const path = join(ROOT, 'dev/platform/fixtures/services/pictures', name);
  writeFileSync(path, bytes);
  console.log(`wrote dev/platform/fixtures/services/pictures/${name} (${bytes.length} bytes)`);
}

for (const [name, bytes] of pictures) {
  const path = join(ROOT, 'src/assets', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote src/assets/${name} (${bytes.length} bytes)`);
}
