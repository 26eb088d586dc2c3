// Writes the short-video pictures under src/assets/images/paipai/: the slide's praise heart in
// outline and solid, the card's small solid heart, the avatar placeholder, the empty-comments
// mark, the sheet's close fork, the top bar's location pin, the challenge badge and the record
// button's camera; the own list's delete bin as WebP (through Debian's cwebp, package webp; without
// it the committed file stays). Shapes are drawn in a 100-unit box. A second run writes the same files.
// Usage: node scripts/gen-paipai-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './lib.mjs';
import { canvas, paint, png } from './picture.mjs';
import { and, circle, not, or, rect, roundRect, segment, triangle } from './shapes.mjs';

const OUT = join(ROOT, 'src/assets/images/paipai');

const picture = (width, height, layers) =>
  png(paint(canvas(width, height), layers, { top: true, samples: 2 }));

const heart = or(circle(31, 36, 22), circle(69, 36, 22), triangle(11, 44, 89, 44, 50, 88));
const innerHeart = or(circle(31, 37, 14), circle(69, 37, 14), triangle(19, 42, 81, 42, 50, 78));

const pictures = {
  'praise_outline.png': picture(72, 72, [[and(heart, not(innerHeart)), '#ffffff']]),
  'praise_solid.png': picture(72, 72, [[heart, '#f54d42']]),
  'list_praise.png': picture(36, 36, [[heart, '#f54d42']]),
  'avatar_placeholder.png': picture(80, 80, [
    [circle(50, 50, 50), '#d8d8d8'],
    [circle(50, 38, 16), '#ffffff'],
    [and(circle(50, 92, 32), circle(50, 50, 50)), '#ffffff'],
  ]),
  'ic_no_chat.png': picture(160, 160, [
    [roundRect(14, 20, 86, 70, 12), '#e6e6e6'],
    [triangle(28, 66, 46, 66, 30, 84), '#e6e6e6'],
    [or(circle(34, 45, 5), circle(50, 45, 5), circle(66, 45, 5)), '#ffffff'],
  ]),
  'fork_close.png': picture(48, 48, [
    [or(segment(22, 22, 78, 78, 7), segment(78, 22, 22, 78, 7)), '#333333'],
  ]),
  'city_location.png': picture(48, 48, [
    [or(circle(50, 38, 28), triangle(26, 50, 74, 50, 50, 94)), '#232323'],
    [circle(50, 38, 11), '#ffffff'],
  ]),
  // The 100-unit box spans the width: 162 by 120 is 100 by 74 units.
  'ic_paipai_challenge.png': picture(162, 120, [
    [roundRect(4, 7, 96, 67, 18), '#f54d42'],
    [triangle(30, 22, 30, 52, 52, 37), '#ffffff'],
    [or(rect(58, 25, 80, 30), rect(58, 35, 80, 40), rect(58, 45, 73, 50)), '#ffffff'],
  ]),
  'icon_take_video.png': picture(120, 120, [
    [circle(50, 50, 48), '#f54d42'],
    [roundRect(24, 36, 62, 64, 6), '#ffffff'],
    [triangle(60, 50, 78, 38, 78, 62), '#ffffff'],
  ]),
};

const deleteBin = picture(75, 75, [
  [or(roundRect(18, 18, 82, 26, 3), rect(40, 10, 60, 20)), '#333333'],
  [
    and(
      roundRect(24, 30, 76, 92, 8),
      not(or(rect(36, 40, 42, 82), rect(47, 40, 53, 82), rect(58, 40, 64, 82))),
    ),
    '#333333',
  ],
]);

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of Object.entries(pictures)) writeFileSync(join(OUT, name), bytes);
console.log(`wrote ${Object.keys(pictures).length} pictures to ${OUT}`);

const work = mkdtempSync(join(tmpdir(), 'paipai-'));
try {
  writeFileSync(join(work, 'bin.png'), deleteBin);
  execFileSync('cwebp', [
    '-quiet',
    '-lossless',
    join(work, 'bin.png'),
    '-o',
    join(OUT, 'icon_pp_delete.webp'),
  ]);
  console.log('wrote icon_pp_delete.webp');
} catch {
  console.log('cwebp not found (package webp): icon_pp_delete.webp left as it is');
} finally {
  rmSync(work, { recursive: true, force: true });
}
