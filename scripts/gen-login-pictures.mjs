// Writes the login screen's pictures under src/assets/images/login/: the close cross, the terms
// tick box unticked and ticked, and the WeChat and QQ buttons (a white glyph on the service's
// colour in a circle). They are plain placeholders of the build's artwork, at three times their
// drawn size. A second run writes the same files. Usage: node scripts/gen-login-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib.mjs';
import { transparentPicture as picture } from './picture.mjs';
import { and, circle, ellipse, not, or, ring, segment, triangle } from './shapes.mjs';

const OUT = join(ROOT, 'src/assets/images/login');

const close = picture(72, 72, [
  [or(segment(22, 22, 78, 78, 8), segment(78, 22, 22, 78, 8)), '#333333'],
]);

const tickOff = picture(48, 48, [[ring(50, 50, 44, 37), '#bbbbbb']]);

const tickOn = picture(48, 48, [
  [circle(50, 50, 44), '#f54d42'],
  [or(segment(28, 52, 44, 67, 9), segment(44, 67, 73, 36, 9)), '#ffffff'],
]);

/** Two talking bubbles, the larger one behind. */
const weChatGlyph = or(
  and(ellipse(42, 44, 24, 19), not(ellipse(60, 60, 21, 17))),
  triangle(30, 56, 24, 70, 40, 60),
  ellipse(60, 60, 18, 14.5),
  triangle(68, 70, 76, 80, 62, 72),
);
const weChatEyes = or(
  circle(34, 38, 3),
  circle(50, 38, 3),
  circle(54, 57, 2.4),
  circle(66, 57, 2.4),
);

const weChat = picture(165, 165, [
  [circle(50, 50, 50), '#1aad19'],
  [weChatGlyph, '#ffffff'],
  [weChatEyes, '#1aad19'],
]);

/** A round-headed figure with a scarf and two feet. */
const qqGlyph = or(
  ellipse(50, 38, 15, 16),
  ellipse(50, 60, 19, 17),
  ellipse(38, 76, 9, 4),
  ellipse(62, 76, 9, 4),
);
const qq = picture(165, 165, [
  [circle(50, 50, 50), '#12b7f5'],
  [qqGlyph, '#ffffff'],
  [or(circle(45, 35, 2.6), circle(55, 35, 2.6)), '#12b7f5'],
  [ellipse(50, 50, 16, 3.2), '#f5c242'],
]);

const files = {
  'login_close.png': close,
  'login_check_off.png': tickOff,
  'login_check_on.png': tickOn,
  'login_wechat.png': weChat,
  'login_qq.png': qq,
};

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(join(OUT, name), bytes);
  console.log(`wrote ${join('src/assets/images/login', name)} (${bytes.length} bytes)`);
}
