// Writes the classifieds' packaged pictures (src/assets/images/city/): the location pin of the
// home's site row, the play mark over a video cover, the floating publish button
// ("city_create_detail") and the default avatar of a post's author. They are plain placeholders
// of the build's artwork. A second run writes the same files.
// Usage: node scripts/gen-city-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transparentPicture as picture } from './picture.mjs';
import { and, circle, ellipse, or, rect, ring, triangle } from './shapes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const disc = circle(50, 50, 50);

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
];

for (const [name, bytes] of pictures) {
  const path = join(ROOT, 'src/assets', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote src/assets/${name} (${bytes.length} bytes)`);
}
