// Writes the packaged pictures of the services tab: the festival header, the group tab icons
// (board, query, activities), the board's festival float buttons. Plain placeholders of the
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

for (const [name, bytes] of pictures) {
  const path = join(ROOT, 'src/assets', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote src/assets/${name} (${bytes.length} bytes)`);
}
