// Writes the account screens' packaged pictures: the default head picture of a member without
// an avatar (src/assets/images/personal/icon_head.png), a plain placeholder of the build's
// artwork. A second run writes the same file.
// Usage: node scripts/gen-account-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeLayeredPng } from './png.mjs';
import { and, circle, halfEllipse } from './shapes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// A grey disc with a lighter head and shoulders, cut to the disc: 45 points at 3x.
const disc = circle(50, 50, 50);
const headPicture = encodeLayeredPng(135, 135, [
  [disc, '#D8DDE3'],
  [circle(50, 39, 17), '#FFFFFF'],
  [and(disc, halfEllipse(50, 96, 33, 30)), '#FFFFFF'],
]);

const path = join(ROOT, 'src/assets/images/personal/icon_head.png');
mkdirSync(dirname(path), { recursive: true });
writeFileSync(path, headPicture);
console.log(`wrote ${path}`);
