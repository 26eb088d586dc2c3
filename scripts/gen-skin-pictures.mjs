// Writes the packaged tab, festival and county-skin pictures under src/assets/. They are plain
// placeholders of the build's artwork: simple glyphs and bands in each look's colours. A second
// run writes the same files. Usage: node scripts/gen-skin-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { boxUnits, canvas, gradient, paint, png, rgb } from './picture.mjs';
import { and, circle, ellipse, not, or, rect, ring, roundRect, triangle } from './shapes.mjs';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'src/assets');

// Shapes are point tests in a 100 x 100 box stretched over the picture, or, `wide`, a box 100
// units across with the same unit down (so circles stay round).

const image = (width, height) => canvas(width, height);

/**
 * Paints one shape straight into `img`. Callers ignore any result and go on using the same
 * picture, so the order of calls is the stacking order: a later layer covers an earlier one.
 */
function layer(img, inside, colour, { opacity = 1, wide = false } = {}) {
  const units = wide ? boxUnits(img.width) : boxUnits(img.width, img.height);
  paint(img, [[inside, colour, opacity]], { units });
}

/**
 * Ten corners lie 36 degrees apart, alternating between the outer and inner radius. y grows
 * downwards, so the starting angle of -90 degrees puts the first tip straight up.
 */
const star = (cx, cy, outer, inner) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
  // The outline is concave, so it is tested as ten triangles fanned out from the centre. The
  // modulo joins the last corner back to the first; without it the fan would lack its last wedge.
  const fans = points.map((p, i) => {
    const q = points[(i + 1) % points.length];
    return triangle(cx, cy, p[0], p[1], q[0], q[1]);
  });
  return or(...fans);
};

/** The five tab glyphs, by tab position: news, live, services, media account, me. */
const TAB_GLYPHS = [
  or(
    and(roundRect(18, 14, 82, 86, 8), not(roundRect(25, 21, 75, 79, 3))),
    rect(33, 33, 67, 39),
    rect(33, 47, 67, 53),
    rect(33, 61, 56, 67),
  ),
  or(ring(50, 50, 37, 30), triangle(41, 32, 41, 68, 69, 50)),
  or(
    roundRect(14, 14, 45, 45, 8),
    roundRect(55, 14, 86, 45, 8),
    roundRect(14, 55, 45, 86, 8),
    ring(70.5, 70.5, 16, 9),
  ),
  or(
    and(roundRect(12, 18, 88, 74, 14), not(roundRect(20, 26, 80, 66, 8))),
    triangle(30, 72, 44, 72, 30, 88),
    circle(36, 46, 5),
    circle(50, 46, 5),
    circle(64, 46, 5),
  ),
  or(circle(50, 32, 17), and(ellipse(50, 92, 34, 38), rect(0, 0, 100, 88))),
];

const GREY = '#9a9a9a';
const BUILD_RED = '#e9252c';
const FESTIVAL_GOLD = '#f6c243';

/**
 * Creates missing folders and overwrites an existing file. It returns the relative path so that
 * callers can push it onto `written`.
 */
function write(relative, img) {
  const file = join(ASSETS, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(img));
  return relative;
}

function tabIcon(size, glyph, color) {
  const img = image(size, size);
  layer(img, glyph, color);
  return img;
}

/** A festival tab picture: red glyph with a gold spark; selected, gold glyph on a red medal. */
function festivalTabIcon(size, glyph, selected) {
  const img = image(size, size);
  if (selected) {
    layer(img, circle(50, 50, 49), BUILD_RED);
    // Shrinks the glyph to 62% about the centre. Shapes are point tests, so the point is scaled up
    // instead of the shape down: x = 81 is looked up at 50 + 31 / 0.62 = 100, which puts the
    // glyph's right edge at 81, inside the medal.
    const inner = (x, y) => glyph(50 + (x - 50) / 0.62, 50 + (y - 50) / 0.62);
    layer(img, inner, FESTIVAL_GOLD);
  } else {
    layer(img, glyph, BUILD_RED);
    // Painted after the glyph so that the gold stays on top where the two overlap.
    layer(img, star(84, 14, 13, 5.5), FESTIVAL_GOLD);
  }
  return img;
}

const written = [];

// File numbers start at 1 while `TAB_GLYPHS` starts at 0. The bound is fixed, so a sixth glyph
// would need it raised too.
for (let i = 0; i < 5; i += 1) {
  const n = i + 1;
  written.push(write(`bottomTab/bottom_icon_${n}_a.png`, tabIcon(66, TAB_GLYPHS[i], GREY)));
  written.push(write(`bottomTab/bottom_icon_${n}_b.png`, tabIcon(66, TAB_GLYPHS[i], BUILD_RED)));
  written.push(
    write(
      `festival/tabs/festival_bottom_icon_${n}_a.png`,
      festivalTabIcon(66, TAB_GLYPHS[i], false),
    ),
  );
  written.push(
    write(
      `festival/tabs/festival_bottom_icon_${n}_b.png`,
      festivalTabIcon(66, TAB_GLYPHS[i], true),
    ),
  );
  written.push(
    write(
      `festival/tabs/big/festival_big_bottom_icon_${n}_a.png`,
      festivalTabIcon(120, TAB_GLYPHS[i], false),
    ),
  );
  written.push(
    write(
      `festival/tabs/big/festival_big_bottom_icon_${n}_b.png`,
      festivalTabIcon(120, TAB_GLYPHS[i], true),
    ),
  );
}

// Festival top-bar ("main") and "me" header pictures, one look per festival.
const FESTIVALS = {
  xn: { top: '#c8161d', bottom: '#e9252c', ornament: 'lantern' },
  lh: { top: '#b5121b', bottom: '#e63a2e', ornament: 'moon' },
  dj: { top: '#c40f16', bottom: '#de2a23', ornament: 'star' },
  ty: { top: '#9e2a22', bottom: '#c6463b', ornament: 'leaf' },
};

/**
 * Returns a point test around (cx, cy), sized by `r`. A kind that matches none of the three names
 * falls through to the last shape without an error, which is how 'leaf' is drawn.
 */
function ornament(kind, cx, cy, r) {
  if (kind === 'lantern') {
    return or(ellipse(cx, cy, r, r * 0.8), rect(cx - r * 0.1, cy - r * 1.3, cx + r * 0.1, cy));
  }
  // A disc minus an equal disc shifted right and up leaves a crescent, thickest at the lower left.
  if (kind === 'moon') return and(circle(cx, cy, r), not(circle(cx + r * 0.45, cy - r * 0.2, r)));
  if (kind === 'star') return star(cx, cy, r, r * 0.42);
  // A flat ellipse with a slit along its middle. The slit is 1.2 units high whatever `r` is, so a
  // much smaller leaf would vanish: at r = 2.8 the half height is 1.26, of which 0.6 is cut away.
  return and(ellipse(cx, cy, r, r * 0.45), not(rect(cx - r, cy - 0.6, cx + r, cy + 0.6)));
}

function festivalBand(width, height, look) {
  const img = image(width, height);
  gradient(img, look.top, look.bottom);
  // Uses the stretched box, so the strip is the bottom 6% of any height: about 5 pixels of 88, 13
  // of 220.
  layer(img, rect(0, 94, 100, 100), FESTIVAL_GOLD, { opacity: 0.85 });
  // The picture's height in wide units, about 23.5 for 375 x 88 and 58.7 for 375 x 220. The `cy`
  // values below are fractions of it, while `cx` and `r` are in hundredths of the width, so
  // ornaments keep their size in both pictures.
  const down = (100 * height) / width;
  for (const [cx, cy, r] of [
    [8, 0.42, 4.2],
    [90, 0.36, 5.5],
    [72, 0.62, 2.8],
  ]) {
    layer(img, ornament(look.ornament, cx, cy * down, r), FESTIVAL_GOLD, {
      opacity: 0.9,
      wide: true,
    });
  }
  return img;
}

for (const [name, look] of Object.entries(FESTIVALS)) {
  written.push(write(`festival/main/festival_main_${name}.png`, festivalBand(375, 88, look)));
  written.push(write(`festival/me/festival_me_${name}.png`, festivalBand(375, 220, look)));
}

// County colour-code sets: the same five pictures in each county theme colour.
const COUNTY_SETS = {
  blue: '#3889ff',
  blackred: '#7e0606',
  green: '#01ad65',
  red: '#e9252c',
  yellow: '#f88100',
  quzzgreen: '#177b00',
};

/**
 * Moves each channel towards 255 by `amount`: 0 keeps the colour, 1 gives white. For '#3889ff' and
 * 0.35, 56 becomes 126, 137 becomes 178 and 255 stays, giving '#7eb2ff'. Padding keeps a channel
 * below 16 at two digits.
 */
function lighter(hex, amount) {
  return (
    '#' +
    rgb(hex)
      .map((c) => Math.round(c + (255 - c) * amount))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
  );
}

function headerBackground(width, height, color) {
  const img = image(width, height);
  gradient(img, color, lighter(color, 0.35));
  const down = (100 * height) / width;
  // Both discs run past the picture's edges on purpose of their centres and radii: this one
  // reaches 110 across, the next starts at -7, so only part of each shows.
  layer(img, circle(92, 0.1 * down, 18), '#ffffff', { opacity: 0.12, wide: true });
  layer(img, circle(6, 0.96 * down, 13), '#ffffff', { opacity: 0.1, wide: true });
  return img;
}

/**
 * The tail starts at 68, inside the frame's bottom edge (62 to 70), so the two join without a gap.
 */
const QUESTION_GLYPH = or(
  and(roundRect(14, 16, 86, 70, 14), not(roundRect(22, 24, 78, 62, 8))),
  triangle(32, 68, 48, 68, 32, 86),
  rect(46, 34, 54, 46),
  circle(50, 54, 4),
);
const PEN_GLYPH = or(triangle(26, 74, 34, 82, 22, 86), (x, y) => {
  const u = (x - y) / Math.SQRT2;
  const v = (x + y) / Math.SQRT2;
  return Math.abs(u) <= 6 && v >= 80 / Math.SQRT2 && v <= 150 / Math.SQRT2;
});
const MEGAPHONE_GLYPH = or(
  triangle(30, 40, 72, 20, 72, 80),
  rect(22, 40, 32, 60),
  roundRect(32, 58, 42, 78, 3),
);

function roundButton(size, color, glyph) {
  const img = image(size, size);
  layer(img, circle(50, 50, 48), color);
  // The same inverse scaling as in the selected festival icon, here to 60%: the glyph's box covers
  // 20 to 80, and its corners, about 42 units from the centre, stay within the disc's radius of
  // 48.
  layer(img, (x, y) => glyph(50 + (x - 50) / 0.6, 50 + (y - 50) / 0.6), '#ffffff');
  return img;
}

// The key of each set is its folder name, and the five file names are the same in every folder.
for (const [set, color] of Object.entries(COUNTY_SETS)) {
  written.push(write(`skin/${set}/serviceHeaderbg.png`, headerBackground(375, 150, color)));
  written.push(write(`skin/${set}/userhome_head_bg.png`, headerBackground(375, 200, color)));
  written.push(write(`skin/${set}/politic_icon.png`, tabIcon(88, QUESTION_GLYPH, color)));
  written.push(write(`skin/${set}/wytw_btn.png`, roundButton(120, color, PEN_GLYPH)));
  written.push(write(`skin/${set}/bltw_btn.png`, roundButton(120, color, MEGAPHONE_GLYPH)));
}

// With the present tables this counts 30 tab, 8 festival and 30 county pictures, 68 in all.
console.log(`wrote ${written.length} pictures under src/assets/`);
