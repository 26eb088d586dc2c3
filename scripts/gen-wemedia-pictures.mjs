// Writes the media-account pictures: the recommend card's grey top band (a JPEG, through
// Debian's ffmpeg), the level icons of a provincial and a city account, the festival header of a
// media account's page, the tab's certification banner and its no-data picture. Shapes are drawn
// in a box 100 units wide. A second run writes the same files.
// Usage: node scripts/gen-wemedia-pictures.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ROOT } from './lib.mjs';
import { canvas, gradient, paint, png, transparentPicture } from './picture.mjs';
import { and, circle, not, or, rect, roundRect, segment, triangle } from './shapes.mjs';

const opaque = (width, height, top, bottom, layers = []) =>
  png(paint(gradient(canvas(width, height, { opaque: true }), top, bottom), layers));

const star = (cx, cy, r) =>
  or(
    triangle(cx, cy - r, cx - r * 0.59, cy + r * 0.81, cx + r * 0.22, cy - r * 0.1),
    triangle(cx, cy - r, cx + r * 0.59, cy + r * 0.81, cx - r * 0.22, cy - r * 0.1),
    triangle(cx - r * 0.95, cy - r * 0.31, cx + r * 0.95, cy - r * 0.31, cx, cy + r * 0.35),
  );

const building = or(
  triangle(12, 40, 88, 40, 50, 14),
  rect(16, 78, 84, 86),
  rect(22, 44, 30, 76),
  rect(38, 44, 46, 76),
  rect(54, 44, 62, 76),
  rect(70, 44, 78, 76),
);

const pictures = {
  // The band is drawn as a PNG and stored as the JPEG the card names.
  'images/wemedia/bg_grey_top_small.jpg': opaque(280, 160, '#d9dde3', '#eef0f3', [
    [circle(18, 6, 22), '#e6e9ee', 0.8],
    [circle(86, 46, 18), '#e3e6eb', 0.8],
  ]),
  'wemedia/media_detail_type_province.png': transparentPicture(42, 42, [
    [circle(50, 50, 50), '#f5a623'],
    [star(50, 53, 32), '#ffffff'],
  ]),
  'wemedia/media_detail_type_city.png': transparentPicture(42, 42, [
    [circle(50, 50, 50), '#3a8ee6'],
    [and(building, circle(50, 50, 44)), '#ffffff'],
  ]),
  'images/wemedia/ic_media_bg_red.png': opaque(750, 264, '#e9252c', '#f25a4a', [
    [circle(88, 10, 30), '#ffffff', 0.12],
    [circle(12, 34, 16), '#ffffff', 0.08],
    [or(star(72, 18, 5), star(82, 28, 3)), '#ffd340', 0.7],
  ]),
  'wemedia/to_subscribe.png': opaque(730, 262, '#3e7bfa', '#5fa0ff', [
    [roundRect(8, 9, 30, 27, 3), '#ffffff'],
    [and(circle(19, 15, 4), not(circle(19, 15, 2))), '#3e7bfa'],
    [or(rect(12, 21, 26, 22.5), rect(12, 24, 22, 25.5)), '#3e7bfa'],
    [or(rect(38, 11, 78, 15), rect(38, 19, 68, 22)), '#ffffff'],
    [roundRect(38, 26, 58, 32, 3), '#ffd340'],
    [segment(45, 29, 51, 29, 1.4), '#3e7bfa'],
  ]),
  'wemedia/ic_no_data.png': transparentPicture(400, 320, [
    [roundRect(22, 18, 78, 70, 6), '#e8ebf0'],
    [or(rect(32, 30, 68, 34), rect(32, 40, 62, 44), rect(32, 50, 56, 54)), '#ffffff'],
    [and(circle(70, 62, 12), not(circle(70, 62, 8))), '#c9ced6'],
    [segment(78, 70, 86, 78, 3), '#c9ced6'],
  ]),
};

function writeJpeg(path, pngBytes) {
  const dir = mkdtempSync(join(tmpdir(), 'wemedia-'));
  try {
    const source = join(dir, 'band.png');
    writeFileSync(source, pngBytes);
    const args = ['-hide_banner', '-loglevel', 'error', '-y', '-i', source];
    const result = spawnSync('ffmpeg', [...args, '-q:v', '3', '-bitexact', path], {
      stdio: 'inherit',
    });
    if (result.error) throw new Error(`ffmpeg not found: ${result.error.message}`);
    if (result.status !== 0) throw new Error(`ffmpeg failed for ${path}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const [name, bytes] of Object.entries(pictures)) {
  const path = join(ROOT, 'src/assets', name);
  mkdirSync(dirname(path), { recursive: true });
  if (name.endsWith('.jpg')) writeJpeg(path, bytes);
  else writeFileSync(path, bytes);
  console.log(`wrote src/assets/${name}`);
}
