// Writes the share pictures under src/assets/images/share/: the app logo that posters and share
// thumbnails fall back to (the emblem in white on the app's red) and the report icon of the share
// panel (an exclamation mark in a warning triangle). Shapes are drawn in a 100-unit box. A second
// run writes the same files. Usage: node scripts/gen-share-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib.mjs';
import { encodePng } from './png.mjs';
import { circle, or, rect, ring, roundRect, triangle } from './shapes.mjs';

const OUT = join(ROOT, 'src/assets/images/share');

function rgba(hex) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)).concat(255);
}

/** A square picture, transparent where no layer paints; the last matching layer wins. */
function picture(size, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  const unit = 100 / size;
  const colours = layers.map(([, colour]) => rgba(colour));
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      for (let i = 0; i < layers.length; i += 1) {
        if (layers[i][0]((x + 0.5) * unit, (y + 0.5) * unit)) {
          pixels.set(colours[i], (y * size + x) * 4);
        }
      }
    }
  }
  return encodePng({ width: size, height: size, pixels });
}

const logo = picture(180, [
  [roundRect(0, 0, 100, 100, 22), '#e9252c'],
  [ring(50, 50, 32, 24), '#ffffff'],
  [or(rect(46, 30, 54, 70), rect(30, 46, 70, 54)), '#ffffff'],
  [circle(50, 50, 6), '#e9252c'],
]);

const report = picture(96, [
  [triangle(50, 8, 94, 88, 6, 88), '#FF7A45'],
  [roundRect(45, 34, 55, 66, 3), '#ffffff'],
  [circle(50, 76, 5), '#ffffff'],
]);

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'app_logo.png'), logo);
writeFileSync(join(OUT, 'city_report.png'), report);
console.log(`wrote ${OUT}/app_logo.png and city_report.png`);
