// Writes the channel page's floating back button under src/assets/images/newsChannel/: a white
// disc with a soft rim and a dark left chevron, a plain placeholder of the build's artwork. A
// second run writes the same file.
// Usage: node scripts/gen-news-channel-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transparentPicture as picture } from './picture.mjs';
import { circle, or, ring, segment } from './shapes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHANNEL_DIR = join(ROOT, 'src/assets/images/newsChannel');

const halo = circle(50, 52, 40);
const disc = circle(50, 50, 36);
const rim = ring(50, 50, 36, 34.5);
const chevron = or(segment(54, 34, 40, 50, 6.5), segment(40, 50, 54, 66, 6.5));

mkdirSync(CHANNEL_DIR, { recursive: true });
// Drawn at 74 by 74; three times that for the densest screens.
writeFileSync(
  join(CHANNEL_DIR, 'icon_web_float_back.png'),
  picture(222, 222, [
    [halo, '#000000', 0.08],
    [disc, '#FFFFFF'],
    [rim, '#E3E5EA'],
    [chevron, '#333333'],
  ]),
);
