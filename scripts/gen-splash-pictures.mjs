// Writes the launch and guide pictures under src/assets/images/splash/: the default launch
// picture, the Android guide page, the iOS launch picture of each screen size and the three iOS
// guide pages of each guide size. They are plain placeholders of the build's artwork: the app's
// emblem on its launch colours, and on the guide pages one to three dots for the page. Shapes
// are drawn in a 100-unit-wide box with the same unit down, so they keep their proportions on
// every screen. A second run writes the same files. Usage: node scripts/gen-splash-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canvas, paint, png } from './picture.mjs';
import { circle, or, rect, ring, roundRect } from './shapes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/assets/images/splash');

/**
 * An opaque picture of `background` with each [shape, colour] painted in turn; one sample a
 * pixel keeps the flat areas exact and the files small.
 */
function picture(width, height, background, layers) {
  const image = canvas(width, height, { background, opaque: true });
  return png(paint(image, layers, { top: true, samples: 1 }));
}

const RED = '#c8161d';
const PAPER = '#fffaf5';

/** The emblem (a ring around a broadcast tower) centred at `cy` units from the top. */
function emblem(cy) {
  return [
    [ring(50, cy, 16, 13), RED],
    [or(rect(48.5, cy - 9, 51.5, cy + 9), roundRect(43, cy + 7, 57, cy + 10, 1.5)), RED],
    [circle(50, cy - 10, 3), RED],
  ];
}

/** The launch picture: the emblem a little above the middle and a name bar under it. */
function launch(width, height) {
  const middle = (height / width) * 50;
  const cy = middle - 12;
  return picture(width, height, PAPER, [
    ...emblem(cy),
    [roundRect(30, cy + 24, 70, cy + 29, 2.5), RED],
    [roundRect(38, cy + 33, 62, cy + 35.5, 1.2), '#e8a0a3'],
  ]);
}

const GUIDE_TINTS = ['#fdeceb', '#eef4fd', '#eefaf1'];

/** Guide page `page` (1 to 3): a tinted page, the emblem and `page` dots. */
function guide(width, height, page) {
  const middle = (height / width) * 50;
  const dots = Array.from({ length: page }, (_, i) => [
    circle(50 + (i - (page - 1) / 2) * 12, middle + 22, 4),
    RED,
  ]);
  return picture(width, height, GUIDE_TINTS[page - 1], [...emblem(middle - 14), ...dots]);
}

const IOS_LAUNCH_SIZES = [
  '640-960',
  '640-1136',
  '750-1334',
  '1242-2208',
  '1125-2436',
  '828-1792',
  '1242-2688',
];
const IOS_GUIDE_SIZES = ['1125-2436', '750-1334', '640-1136', '640-960'];

const size = (key) => key.split('-').map(Number);
const files = [
  ['splash.png', launch(1080, 1920)],
  ['startup.png', guide(1080, 1920, 1)],
  ...IOS_LAUNCH_SIZES.map((key) => [`ios/${key}.png`, launch(...size(key))]),
  ...IOS_GUIDE_SIZES.flatMap((key) =>
    [1, 2, 3].map((page) => [`ios-guide/${key}-${page}.png`, guide(...size(key), page)]),
  ),
];

for (const [name, bytes] of files) {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote src/assets/images/splash/${name} (${bytes.length} bytes)`);
}
