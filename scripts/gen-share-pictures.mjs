// Writes the share pictures under src/assets/images/share/: the app logo that posters and share
// thumbnails fall back to (the emblem in white on the app's red) and the report icon of the share
// panel (an exclamation mark in a warning triangle); and the same logo as the web app's favicon
// (public/favicon.ico, which the web export serves at its root). Shapes are drawn in a 100-unit
// box. A second run writes the same files. Usage: node scripts/gen-share-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib.mjs';
import { canvas, paint, png } from './picture.mjs';
import { encodeIco } from './png.mjs';
import { circle, or, rect, ring, roundRect, triangle } from './shapes.mjs';

const OUT = join(ROOT, 'src/assets/images/share');
const PUBLIC = join(ROOT, 'public');

/** A square picture, transparent where no layer paints; the last matching layer wins. */
const picture = (size, layers) => png(paint(canvas(size, size), layers, { top: true, samples: 1 }));

const LOGO = [
  [roundRect(0, 0, 100, 100, 22), '#e9252c'],
  [ring(50, 50, 32, 24), '#ffffff'],
  [or(rect(46, 30, 54, 70), rect(30, 46, 70, 54)), '#ffffff'],
  [circle(50, 50, 6), '#e9252c'],
];
const logo = picture(180, LOGO);

// At tab sizes the emblem needs its edges smoothed: 4 x 4 samples a pixel.
const favicon = encodeIco(
  [16, 32, 48].map((size) => ({
    size,
    bytes: png(paint(canvas(size, size), LOGO, { top: true })),
  })),
);

const report = picture(96, [
  [triangle(50, 8, 94, 88, 6, 88), '#FF7A45'],
  [roundRect(45, 34, 55, 66, 3), '#ffffff'],
  [circle(50, 76, 5), '#ffffff'],
]);

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'app_logo.png'), logo);
writeFileSync(join(OUT, 'city_report.png'), report);
mkdirSync(PUBLIC, { recursive: true });
writeFileSync(join(PUBLIC, 'favicon.ico'), favicon);
console.log(`wrote ${OUT}/app_logo.png and city_report.png, and ${PUBLIC}/favicon.ico`);
