// Writes the News tab's packaged pictures: the channel manager's close cross under
// src/assets/images/newsChannel/ and the news list's empty and network-error pictures under
// src/assets/images/news_list/. They are plain placeholders of the build's artwork. A second
// run writes the same files.
// Usage: node scripts/gen-news-tab-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transparentPicture as picture } from './picture.mjs';
import { and, circle, not, or, rect, ring, roundRect, segment } from './shapes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHANNEL_DIR = join(ROOT, 'src/assets/images/newsChannel');
const LIST_DIR = join(ROOT, 'src/assets/images/news_list');

const GREY = '#D5D8DE';
const DARK_GREY = '#B8BDC6';

const cross = or(segment(16, 16, 84, 84, 9), segment(84, 16, 16, 84, 9));

// Pictures of 160 by 120 at twice the size; shapes in a box 100 wide and 75 high.
const tray = and(roundRect(28, 14, 72, 58, 4), not(roundRect(31, 17, 69, 55, 2)));
const trayLines = or(rect(36, 26, 64, 28.5), rect(36, 34, 64, 36.5), rect(36, 42, 56, 44.5));
const shadow = roundRect(22, 64, 78, 66, 1);

const cloud = or(circle(40, 40, 11), circle(52, 33, 14), circle(63, 41, 10), rect(40, 40, 63, 51));
const slash = segment(30, 60, 72, 18, 3.5);
const dot = ring(51, 45, 4, 0);

mkdirSync(CHANNEL_DIR, { recursive: true });
mkdirSync(LIST_DIR, { recursive: true });
// Drawn at 17 by 17; three times that for the densest screens.
writeFileSync(
  join(CHANNEL_DIR, 'icon_channel_item_close.png'),
  picture(51, 51, [[cross, '#333333']]),
);
writeFileSync(
  join(LIST_DIR, 'ic_no_data.png'),
  picture(320, 240, [
    [shadow, GREY, 0.6],
    [tray, DARK_GREY],
    [trayLines, GREY],
  ]),
);
writeFileSync(
  join(LIST_DIR, 'ic_net_error.png'),
  picture(320, 240, [
    [shadow, GREY, 0.6],
    [cloud, GREY],
    [dot, DARK_GREY],
    [slash, DARK_GREY],
  ]),
);
