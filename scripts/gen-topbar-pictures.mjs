// Writes the top-bar pictures under src/assets/images/topBar/: the search glyph (white, tinted by
// the bar), the search glyph of the province build (drawn in its own colour) and the add-channel
// plus. A second run writes the same files. Usage: node scripts/gen-topbar-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canvas, paint, png } from './picture.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/assets/images/topBar');

/** A square picture of one colour; `inside` tests points of a 0..100 box, 4 x 4 samples a pixel. */
function draw(size, color, inside) {
  // The colour under every pixel, its coverage as the alpha.
  const image = canvas(size, size, { background: color, alpha: 0 });
  return png(paint(image, [[inside, color]]));
}

/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const magnifier = (x, y) => {
  const ring = Math.hypot(x - 42, y - 42);
  return (ring <= 34 && ring >= 24) || segmentDistance(x, y, 66, 66, 90, 90) <= 6;
};

const plus = (x, y) =>
  (Math.abs(x - 50) <= 5 && y >= 12 && y <= 88) || (Math.abs(y - 50) <= 5 && x >= 12 && x <= 88);

const pictures = [
  ['ic_top_search.png', draw(48, '#ffffff', magnifier)],
  ['ic_top_search_province.png', draw(48, '#a33237', magnifier)],
  ['ic_add_channel.png', draw(51, '#333333', plus)],
];

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of pictures) {
  writeFileSync(join(OUT, name), bytes);
  console.log(`wrote src/assets/images/topBar/${name} (${bytes.length} bytes)`);
}
