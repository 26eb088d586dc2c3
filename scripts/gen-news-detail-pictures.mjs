// Writes the news detail's packaged pictures: the default avatar of comment rows
// (src/assets/images/wemedia/ic_circle_replace.png), a plain placeholder of the build's artwork.
// A second run writes the same file.
// Usage: node scripts/gen-news-detail-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transparentPicture as picture } from './picture.mjs';
import { and, circle, ellipse } from './shapes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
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

for (const [name, bytes] of pictures) {
  const path = join(ROOT, 'src/assets', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote src/assets/${name} (${bytes.length} bytes)`);
}
