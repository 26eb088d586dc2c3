// Writes the development platform's content: the items of every channel of the demo sites, their
// detail bodies, comments, cards, topics and talks (dev/platform/fixtures/content/contents.json),
// and the pictures they show (dev/platform/fixtures/content/pictures/). Everything comes from fixed
// seeds, so a second run writes the same files. Times are minutes before the moment the platform
// starts, so the demo always reads as recent news.
import { mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clipForPath, loadClips } from './mediaClips.mjs';
import { canvas, fractionUnits, gradient, paint, png } from './picture.mjs';
import { chooser, md5 } from './seeded.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURES_DIR = join(ROOT, 'dev/platform/fixtures');
const CONTENT_DIR = join(FIXTURES_DIR, 'content');
const PICTURE_DIR = join(CONTENT_DIR, 'pictures');

const sitesFile = readJson(join(FIXTURES_DIR, 'sites.json'));
const channelsFile = readJson(join(FIXTURES_DIR, 'channels.json'));
const env = readJson(join(ROOT, 'src/apptpl/env.json'));
/**
 * Keeps only scheme, host and port of the configured API address; its path is dropped. The
 * article, activity and flash list links below are built on it, so they follow the environment
 * file.
 */
const ORIGIN = new URL(env.configApiBaseUrl).origin;
/**
 * The county entry has to exist in sites.json: the next line reads a property of it, so a missing
 * one stops the script before any picture or JSON is written.
 */
const county = sitesFile.sites.find((s) => s.key === 'county');
const COUNTY = county.countyName ?? 'Tarnfeld县';
const COUNTY_SHORT = COUNTY.replace(/县$/, '');

/**
 * A function declaration is hoisted, which lets the constants above call it before this line is
 * reached. As a const arrow it would throw there.
 */
function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

// Every media path plays one of the platform's clips (scripts/gen-media.mjs); its length is the
// record's duration in milliseconds.
const CLIPS = loadClips();
/**
 * Falls back to 0 when no clip is found for the path or the clip carries no duration, so a record
 * never gets an undefined length.
 */
const clipMs = (path) => clipForPath(CLIPS, path)?.durationMs ?? 0;

// ---------------------------------------------------------------------------------------------
// Pictures: simple scenes, RGB PNG with the "up" filter.

const sceneCanvas = (width, height) => canvas(width, height, { opaque: true });

/** Fills where the predicate holds, on 0..1 of the width and height, one sample a pixel. */
function fill(image, inside, color) {
  paint(image, [[inside, color]], {
    units: fractionUnits(image.width, image.height),
    samples: 1,
  });
}

/**
 * Width over height, passed to disc so that circles stay round on pictures that are not square.
 */
const aspect = (image) => image.width / image.height;
/**
 * Multiplying the x distance by the aspect measures it in heights, so r is a fraction of the
 * height. On 240 by 160 the aspect is 1.5: a radius of 0.09 reaches 14.4 pixels down and 0.06 of
 * the width, again 14.4 pixels, across. A larger ar squeezes the shape, a smaller one stretches it
 * sideways.
 */
const disc = (cx, cy, r, ar) => (x, y) => ((x - cx) * ar) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * y grows downwards, so the area under a curve is y >= f(x). A constant function gives flat
 * ground: below(() => 0.9) fills the bottom tenth.
 */
const below = (f) => (x, y) => y >= f(x);

/**
 * Each scene first lays a gradient as background and then paints shapes over it, so the order of
 * the calls is the depth order. Coordinates are fractions of the canvas, which lets one scene
 * serve all the entries of PICTURE_SIZES. A key is also part of the picture's file name.
 */
const SCENES = {
  fields: (im) => {
    gradient(im, '#9fd3f5', '#e8f6ff');
    fill(im, disc(0.82, 0.18, 0.09, aspect(im)), '#fff2b0');
    fill(
      im,
      below((x) => 0.55 + 0.05 * Math.sin(x * 6)),
      '#8cc15a',
    );
    // Seven furrows fan out from the point (0.5, 0.6). k - 3 sets the slant, so k = 3 runs
    // straight down; at the bottom edge the middle of k = 0 lies at x = 0.08 and that of k = 6
    // near 0.76, because the factor 1 + k * 0.1 pulls the later ones in.
    for (let k = 0; k < 7; k += 1) {
      fill(
        im,
        (x, y) =>
          y > 0.62 && Math.abs((x - 0.5) * (1 + k * 0.1) - (y - 0.6) * (k - 3) * 0.35) < 0.02,
        '#5e9c3a',
      );
    }
  },
  river: (im) => {
    gradient(im, '#b7e1f7', '#f4fbff');
    fill(
      im,
      below((x) => 0.45 + 0.12 * Math.sin(x * 3 + 1)),
      '#7fb069',
    );
    // The water drifts right and widens towards the viewer. At y = 0.6 it is centred on 0.5 with a
    // half width of 0.08; at the bottom edge the centre is 0.82 and the half width 0.28, so it
    // runs out of the picture on the right.
    fill(
      im,
      (x, y) => y > 0.6 && Math.abs(x - 0.5 - (y - 0.6) * 0.8) < 0.08 + (y - 0.6) * 0.5,
      '#4a90c8',
    );
  },
  mountains: (im) => {
    gradient(im, '#c9def2', '#f6efe4');
    fill(
      im,
      below((x) => 0.35 + Math.abs(x - 0.35) * 1.1),
      '#6d8b74',
    );
    fill(
      im,
      below((x) => 0.5 + Math.abs(x - 0.75) * 0.9),
      '#4f6f58',
    );
    fill(
      im,
      below(() => 0.85),
      '#d9c9a3',
    );
  },
  street: (im) => {
    gradient(im, '#f7c68b', '#fde8c9');
    // These are the roofs' y positions, so a smaller number is a taller house. The windows below
    // start at 0.55, under the lowest roof at 0.5; a larger value here would leave windows hanging
    // in the sky.
    const heights = [0.35, 0.2, 0.42, 0.28, 0.5, 0.25, 0.38];
    heights.forEach((h, i) =>
      fill(im, box(i / 7, h, (i + 0.92) / 7, 1), i % 2 ? '#b55d4c' : '#8d6e63'),
    );
    for (let i = 0; i < 7; i += 1) {
      for (let j = 0; j < 4; j += 1) {
        fill(im, box((i + 0.25) / 7, 0.55 + j * 0.1, (i + 0.45) / 7, 0.6 + j * 0.1), '#ffe082');
      }
    }
  },
  school: (im) => {
    gradient(im, '#a7d8ff', '#ffffff');
    fill(im, box(0.2, 0.45, 0.8, 0.9), '#f5f0e6');
    fill(im, box(0.2, 0.42, 0.8, 0.47), '#c0392b');
    fill(im, box(0.45, 0.62, 0.55, 0.9), '#8d6e63');
    fill(im, box(0.12, 0.15, 0.125, 0.9), '#9e9e9e');
    fill(im, box(0.125, 0.15, 0.2, 0.24), '#e53935');
    fill(
      im,
      below(() => 0.9),
      '#7cb342',
    );
  },
  hospital: (im) => {
    gradient(im, '#d6f0f0', '#ffffff');
    fill(im, box(0.25, 0.3, 0.75, 0.92), '#eceff1');
    fill(im, box(0.46, 0.36, 0.54, 0.58), '#e53935');
    fill(im, box(0.4, 0.43, 0.6, 0.51), '#e53935');
    fill(
      im,
      below(() => 0.92),
      '#90a4ae',
    );
  },
  road: (im) => {
    gradient(im, '#9ccff2', '#e3f2fd');
    fill(
      im,
      below(() => 0.5),
      '#8bc34a',
    );
    fill(im, (x, y) => y > 0.5 && Math.abs(x - 0.5) < (y - 0.5) * 0.9 + 0.01, '#616161');
    // The centre line is dashed by cutting the height into 30 bands and painting the even ones: y
    // = 0.61 gives band 18 and is painted, y = 0.64 gives band 19 and stays road. The width grows
    // with y for perspective.
    fill(
      im,
      (x, y) =>
        y > 0.55 && Math.abs(x - 0.5) < 0.006 + (y - 0.5) * 0.03 && Math.floor(y * 30) % 2 === 0,
      '#fff59d',
    );
  },
  night: (im) => {
    gradient(im, '#1a237e', '#3949ab');
    fill(im, disc(0.18, 0.2, 0.06, aspect(im)), '#fff9c4');
    [0.4, 0.55, 0.3, 0.65, 0.45, 0.7].forEach((h, i) =>
      fill(im, box(i / 6, h, (i + 0.9) / 6, 1), '#263238'),
    );
    for (let i = 0; i < 6; i += 1) {
      for (let j = 0; j < 5; j += 1) {
        // Leaves every window dark whose column and row add up to a multiple of 3, which is 10 of
        // the 30. The rows begin at 0.75, below the lowest roof at 0.7.
        if ((i + j) % 3)
          fill(
            im,
            box((i + 0.3) / 6, 0.75 + j * 0.045, (i + 0.5) / 6, 0.77 + j * 0.045),
            '#ffca28',
          );
      }
    }
  },
  tea: (im) => {
    gradient(im, '#dcedc8', '#f1f8e9');
    for (let k = 0; k < 6; k += 1) {
      fill(
        im,
        (x, y) => Math.abs(y - (0.35 + k * 0.12) - 0.05 * Math.sin(x * 8 + k)) < 0.035,
        k % 2 ? '#558b2f' : '#689f38',
      );
    }
  },
  harvest: (im) => {
    gradient(im, '#ffe0b2', '#fff8e1');
    fill(im, disc(0.2, 0.22, 0.1, aspect(im)), '#ffb74d');
    fill(
      im,
      below((x) => 0.5 + 0.04 * Math.sin(x * 9)),
      '#fbc02d',
    );
    for (let k = 0; k < 9; k += 1) fill(im, box(k / 9 + 0.03, 0.62, k / 9 + 0.05, 0.95), '#f57f17');
  },
  lanterns: (im) => {
    gradient(im, '#b71c1c', '#e53935');
    for (let k = 0; k < 5; k += 1) {
      // Odd lanterns hang 0.1 lower, and the same shift has to go into string, body and tassel.
      // The parts overlap so that no gap shows: for even k the string ends at 0.3, the body spans
      // 0.29 to 0.51 and the tassel starts at 0.5. The aspect times 0.8 makes the body 1.25 times
      // as wide as it is tall.
      const cx = 0.1 + k * 0.2;
      fill(im, box(cx - 0.003, 0, cx + 0.003, 0.3 + (k % 2) * 0.1), '#ffd54f');
      fill(im, disc(cx, 0.4 + (k % 2) * 0.1, 0.11, aspect(im) * 0.8), '#ff7043');
      fill(im, box(cx - 0.03, 0.5 + (k % 2) * 0.1, cx + 0.03, 0.56 + (k % 2) * 0.1), '#ffd54f');
    }
  },
  snow: (im) => {
    gradient(im, '#cfd8dc', '#eceff1');
    fill(
      im,
      below((x) => 0.45 + Math.abs(x - 0.6) * 0.7),
      '#ffffff',
    );
    for (let k = 0; k < 5; k += 1)
      fill(
        im,
        (x, y) => y > 0.5 && y < 0.8 && Math.abs(x - (0.1 + k * 0.2)) < (y - 0.5) * 0.25,
        '#2e7d32',
      );
  },
  market: (im) => {
    gradient(im, '#fff3e0', '#ffffff');
    for (let k = 0; k < 4; k += 1) {
      const x0 = 0.05 + k * 0.24;
      fill(im, box(x0, 0.35, x0 + 0.2, 0.45), k % 2 ? '#ef5350' : '#42a5f5');
      fill(im, box(x0 + 0.01, 0.45, x0 + 0.19, 0.8), '#ffcc80');
      fill(im, disc(x0 + 0.06, 0.6, 0.04, aspect(im)), '#66bb6a');
      fill(im, disc(x0 + 0.13, 0.62, 0.04, aspect(im)), '#ff7043');
    }
    fill(
      im,
      below(() => 0.8),
      '#bcaaa4',
    );
  },
  meeting: (im) => {
    gradient(im, '#c62828', '#8e0000');
    fill(im, box(0.1, 0.55, 0.9, 0.62), '#ffd54f');
    fill(im, box(0.15, 0.62, 0.85, 0.95), '#5d4037');
    for (let k = 0; k < 7; k += 1)
      fill(im, disc(0.2 + k * 0.1, 0.48, 0.035, aspect(im)), '#3e2723');
  },
  track: (im) => {
    gradient(im, '#81d4fa', '#e1f5fe');
    fill(
      im,
      below(() => 0.45),
      '#66bb6a',
    );
    // Each lane is the edge of an ellipse twice as wide as it is tall. The tolerance of 0.01
    // applies to squared radii, so a lane gets thinner as it grows: about 0.064 of the height at
    // radius 0.16, about 0.036 at 0.28.
    for (let k = 0; k < 4; k += 1) {
      fill(
        im,
        (x, y) =>
          Math.abs(((x - 0.5) * aspect(im)) ** 2 / 4 + (y - 0.72) ** 2 - (0.16 + k * 0.04) ** 2) <
          0.01,
        '#e57373',
      );
    }
  },
  lake: (im) => {
    gradient(im, '#ffccbc', '#ffe0b2');
    // The sun must be painted before the water. It reaches down to 0.62 and the water starts at
    // 0.55, which hides its lower part and makes it look half set.
    fill(im, disc(0.5, 0.5, 0.12, aspect(im)), '#ff8a65');
    fill(
      im,
      below(() => 0.55),
      '#4fc3f7',
    );
    for (let k = 0; k < 5; k += 1)
      fill(im, box(0.35 + k * 0.02, 0.58 + k * 0.06, 0.65 - k * 0.02, 0.6 + k * 0.06), '#ffab91');
  },
};

/**
 * Taken from the key order of SCENES. Seeded picks choose from this list, so adding, removing or
 * moving a scene can change which pictures the existing items get.
 */
const SCENE_NAMES = Object.keys(SCENES);
/**
 * Width and height by size letter: small covers at 3:2, wide covers at 16:9, banners at 4:1. The
 * letter ends up in the file name.
 */
const PICTURE_SIZES = { s: [240, 160], w: [480, 270], b: [480, 120] };
/**
 * Encoded PNGs by file name, filled on first request and written to disk at the end of the script.
 * A scene and size that no record asks for is never drawn, and one asked for many times is drawn
 * once.
 */
const pictureFiles = new Map();

/**
 * Returns the path that goes into a record, not the place on disk: scenePicture('tea', 's') draws
 * tea_s.png at 240 by 160 once and returns upload/content/pic/tea_s.png on each call. An unknown
 * scene or size throws. Calls made after the pictures are written would leave a record pointing to
 * no file.
 */
function scenePicture(scene, size) {
  const name = `${scene}_${size}.png`;
  if (!pictureFiles.has(name)) {
    const [w, h] = PICTURE_SIZES[size];
    const image = sceneCanvas(w, h);
    SCENES[scene](image);
    pictureFiles.set(name, png(image));
  }
  return `upload/content/pic/${name}`;
}

const AVATAR_COLORS = [
  '#f54d42',
  '#3889ff',
  '#01ad65',
  '#ff9800',
  '#7e57c2',
  '#26a69a',
  '#ec407a',
  '#8d6e63',
  '#5c6bc0',
  '#ffa726',
];

/**
 * The file number is the index plus one, while the colour wraps round: index 0 gives
 * avatar_01.png, and index 10 would give avatar_11.png in the first colour again. Media accounts
 * and commenters share these files.
 */
function avatarPicture(index) {
  const name = `avatar_${String(index + 1).padStart(2, '0')}.png`;
  if (!pictureFiles.has(name)) {
    const image = sceneCanvas(96, 96);
    gradient(image, AVATAR_COLORS[index % AVATAR_COLORS.length], '#ffffff');
    // The aspect is passed as a plain 1 because the avatar canvas is square.
    fill(image, disc(0.5, 0.38, 0.18, 1), '#ffffff');
    fill(image, (x, y) => y > 0.62 && (x - 0.5) ** 2 + (y - 0.98) ** 2 <= 0.1, '#ffffff');
    pictureFiles.set(name, png(image));
  }
  return `upload/content/pic/${name}`;
}

function flashLogoPicture() {
  const name = 'flash_logo.png';
  if (!pictureFiles.has(name)) {
    const image = sceneCanvas(120, 40);
    gradient(image, '#f54d42', '#e53935');
    fill(image, box(0.08, 0.25, 0.16, 0.75), '#ffffff');
    fill(image, box(0.22, 0.3, 0.9, 0.42), '#ffffff');
    fill(image, box(0.22, 0.58, 0.7, 0.7), '#ffe0b2');
    pictureFiles.set(name, png(image));
  }
  return `upload/content/pic/${name}`;
}

// ---------------------------------------------------------------------------------------------
// Words of the county.

const TOWNS = ['城关镇', '东乡镇', '西岭镇', '南湖街道', '北山乡'];
const VILLAGES = [
  '青石村',
  '柳河村',
  '杏花村',
  '石桥村',
  '桃源村',
  '枫林村',
  '大湾村',
  '白沙村',
  '双塘村',
  '高坪村',
];
const CROPS = [
  '水稻',
  '油菜',
  '茶叶',
  '柑橘',
  '猕猴桃',
  '莲藕',
  '小龙虾',
  '食用菌',
  '中药材',
  '蓝莓',
];
const PROJECTS = [
  '城区污水管网改造',
  '县城东环路',
  '产业园标准化厂房',
  '老旧小区改造',
  '乡村公路提档升级',
  '滨河公园',
  '县体育中心',
  '冷链物流园',
  '5G基站',
  '农村饮水安全巩固提升',
];
const EVENTS = [
  '油菜花节',
  '茶文化旅游节',
  '农民丰收节',
  '龙舟赛',
  '马拉松',
  '非遗展演周',
  '乡村篮球赛',
  '美食文化节',
];
const DEPTS = [
  '县发改局',
  '县教育局',
  '县卫健局',
  '县农业农村局',
  '县文旅局',
  '县住建局',
  '县交通运输局',
  '县人社局',
  '县市场监管局',
  '县生态环境分局',
  '县公安局',
  '县应急管理局',
];
const SOURCES = [
  `${COUNTY}融媒体中心`,
  `${COUNTY_SHORT}发布`,
  '县委宣传部',
  '临川日报',
  '北湖日报',
  `${COUNTY}融媒记者`,
];
const PROVINCE_SOURCES = ['北湖日报', '北湖新闻网', '北湖广播电视台', '省融媒体平台'];
/**
 * Draws a number and gives it as text for a title. It takes one draw from the item's sequence,
 * like a pick.
 */
const N = (c, lo, hi) => String(c.int(lo, hi));

/**
 * Title templates by theme. They are functions because the words are drawn only when a title is
 * needed, from the chooser of the item itself. A template with one more or one fewer draw
 * therefore changes what that item draws afterwards. Each theme named in THEME_BY_ALIAS, and
 * 'province', needs an entry here, or uniqueTitle has nothing to pick from.
 */
const TITLES = {
  politics: [
    (c) => `${COUNTY}召开${c.pick(['县委常委会', '县政府常务会议', '县委全会', '经济运行调度会'])}`,
    (c) => `${COUNTY}${c.pick(['一季度', '上半年', '前三季度'])}主要经济指标稳中有进`,
    (c) =>
      `县领导深入${c.pick(TOWNS)}调研${c.pick(['产业发展', '安全生产', '项目建设', '基层治理'])}工作`,
    (c) => `${c.pick(PROJECTS)}项目集中开工 总投资${N(c, 3, 28)}亿元`,
    (c) =>
      `${COUNTY}与${c.pick(['临川职业技术学院', '北湖农科院', '省交投集团', '云梦物流集团'])}签署战略合作协议`,
    (c) => `${COUNTY}${c.pick(['营商环境', '政务服务', '优化审批'])}改革再推${N(c, 10, 30)}项举措`,
    (c) => `全县${c.pick(['基层党建', '作风建设', '安全生产', '森林防火'])}工作推进会召开`,
    (c) => `${COUNTY}第${N(c, 2, 6)}批重点项目签约 ${N(c, 8, 20)}个项目落地`,
    (c) => `${COUNTY}${c.pick(['人大常委会', '政协常委会'])}召开第${N(c, 8, 30)}次会议`,
    (c) => `${c.pick(TOWNS)}${c.pick(PROJECTS)}进入${c.pick(['冲刺阶段', '主体施工', '验收阶段'])}`,
    (c) => `${COUNTY}${c.pick(['“三夏”生产', '秋收秋种', '防汛备汛', '冬春农田水利'])}工作有序推进`,
    (c) =>
      `${COUNTY}获评${c.pick(['全省营商环境优秀县', '省级文明城市', '全省平安县', '省级生态县'])}`,
    (c) => `${COUNTY}${c.pick(['重点项目', '招商引资', '民生实事'])}“红黑榜”出炉`,
    (c) =>
      `${COUNTY}召开${c.pick(['优化营商环境', '乡村振兴', '安全生产', '文明创建'])}推进会 ${c.pick(['压实责任', '再鼓干劲', '聚力攻坚'])}`,
  ],
  town: [
    (c) => `${c.pick(TOWNS)}：${c.pick(CROPS)}喜获丰收 农户笑开颜`,
    (c) => `${c.pick(TOWNS)}${c.pick(VILLAGES)}村级活动中心投入使用`,
    (c) =>
      `${c.pick(TOWNS)}开展${c.pick(['环境卫生整治', '防溺水宣传', '反诈宣传', '政策宣讲'])}进村入户活动`,
    (c) => `${c.pick(TOWNS)}新建${N(c, 2, 9)}处便民停车场 缓解停车难`,
    (c) => `${c.pick(VILLAGES)}：小庭院里的“微经济”`,
    (c) =>
      `${c.pick(TOWNS)}举办${c.pick(['乡村振兴擂台赛', '农技培训班', '就业招聘会', '邻里文化节'])}`,
    (c) =>
      `走进${c.pick(TOWNS)}${c.pick(VILLAGES)}：${c.pick(['一村一品', '党建引领', '强村富民'])}的新路子`,
  ],
  gov: [
    (c) =>
      `${c.pick(DEPTS)}关于${c.pick(['开展2025年度', '做好夏季', '进一步加强'])}${c.pick(['安全生产检查', '防汛工作', '价格监督检查', '劳动保障监察'])}的通知`,
    (c) =>
      `${COUNTY}人民政府关于${c.pick(['调整城区部分道路限行措施', '公布政务服务事项清单', '实施城乡居民医保补助'])}的公告`,
    (c) =>
      `一图读懂：${COUNTY}${c.pick(['2025年政府工作报告', '稳就业十条措施', '惠农补贴政策', '义务教育招生政策'])}`,
    (c) =>
      `政策解读｜${c.pick(['城乡居民养老保险', '高龄津贴发放', '农机购置补贴', '住房公积金提取'])}怎么办？看这里`,
    (c) =>
      `${COUNTY}公开招聘${N(c, 20, 120)}名${c.pick(['教师', '社区工作者', '医护人员', '乡镇事业编工作人员'])}`,
    (c) => `${c.pick(DEPTS)}${N(c, 2024, 2025)}年度部门预算公开`,
  ],
  livelihood: [
    (c) =>
      `好消息！${COUNTY}${c.pick(['新增5条公交线路', '城区新增3座公厕', '新建2处口袋公园', '开通夜间就医通道'])}`,
    (c) =>
      `注意！${c.pick(['城区部分路段', '南湖片区', '东环路沿线'])}${c.pick(['明日起停水', '本周末临时停电', '施工期间绕行'])}`,
    (c) =>
      `${COUNTY}${N(c, 3, 12)}家${c.pick(['社区食堂', '养老服务站', '托育机构', '便民菜市场'])}开门迎客`,
    (c) =>
      `${c.pick(['医保', '社保', '公积金', '不动产登记'])}业务实现“${c.pick(['一网通办', '跨省通办', '掌上办'])}”`,
    (c) => `${COUNTY}今年将为群众办好${N(c, 10, 15)}件民生实事`,
    (c) => `${c.pick(TOWNS)}老旧小区改造完工 ${N(c, 300, 1500)}户居民受益`,
    (c) =>
      `天气｜${c.pick(['未来三天有降雨', '气温回升', '强对流天气来袭', '大风降温'])}，请注意${c.pick(['出行安全', '防寒保暖', '防范雷电'])}`,
  ],
  rural: [
    (c) => `${c.pick(CROPS)}产业带动${N(c, 200, 2000)}户群众增收`,
    (c) => `${c.pick(VILLAGES)}：${c.pick(['土地流转', '合作社', '电商直播'])}让村民腰包鼓起来`,
    (c) =>
      `${COUNTY}${N(c, 2, 8)}万亩${c.pick(['高标准农田', '早稻', '油菜'])}${c.pick(['建设全面完成', '进入收割期', '长势喜人'])}`,
    (c) => `“${c.pick(CROPS)}+旅游”走出乡村振兴新路径`,
    (c) => `${c.pick(TOWNS)}农技专家田间地头“把脉开方”`,
    (c) => `${COUNTY}${c.pick(['农产品', '特色农品', '土特产'])}搭上“直播快车”`,
  ],
  education: [
    (c) => `${COUNTY}${N(c, 3, 12)}所中小学完成智慧校园改造`,
    (c) =>
      `${c.pick(['县一中', '县实验小学', '城关中学', '县职教中心'])}${c.pick(['开展防溺水安全教育', '举行开学典礼', '举办科技节', '获评省级示范校'])}`,
    (c) => `${COUNTY}${N(c, 2025, 2025)}年义务教育阶段招生工作启动`,
    (c) => `“双减”之下 ${c.pick(['课后服务', '劳动教育', '阅读活动'])}丰富多彩`,
    (c) => `${COUNTY}表彰${N(c, 50, 200)}名优秀教师和教育工作者`,
  ],
  culture: [
    (c) => `${COUNTY}第${N(c, 3, 12)}届${c.pick(EVENTS)}开幕`,
    (c) =>
      `${c.pick(['花开满山', '古镇新韵', '山水之间', '烟火人间'])}｜${c.pick(TOWNS)}${c.pick(['春色', '夏夜', '秋韵', '冬景'])}`,
    (c) => `非遗${c.pick(['皮影戏', '剪纸', '花鼓戏', '竹编'])}走进校园 传承有了新力量`,
    (c) =>
      `${c.pick(['西岭', '北山', '南湖'])}${c.pick(['景区', '古村落', '湿地公园'])}获评国家${c.pick(['3A', '4A'])}级旅游景区`,
    (c) => `舌尖上的${COUNTY_SHORT}：${c.pick(['糍粑', '腊肉', '米粉', '藕汤', '豆皮'])}的老味道`,
    (c) => `${COUNTY}${c.pick(['乡村民宿', '露营地', '研学基地'])}迎来客流高峰`,
  ],
  health: [
    (c) => `县人民医院开通${c.pick(['胸痛中心', '卒中中心', '儿科夜诊', '慢病门诊'])}绿色通道`,
    (c) =>
      `${COUNTY}${c.pick(['家庭医生签约', '两癌筛查', '老年人免费体检', '儿童疫苗接种'])}服务${c.pick(['全面铺开', '进社区', '提质扩面'])}`,
    (c) =>
      `健康提醒｜${c.pick(['流感高发季', '夏季防中暑', '秋冬季呼吸道疾病', '食品安全'])}，这些要点请收好`,
    (c) => `省级专家团队到${COUNTY}开展义诊 ${N(c, 300, 1200)}名群众受益`,
  ],
  economy: [
    (c) =>
      `${COUNTY}${c.pick(['一季度', '上半年'])}规上工业增加值增长${N(c, 5, 12)}.${N(c, 1, 9)}%`,
    (c) =>
      `产业园${c.pick(['新材料', '电子信息', '农产品加工', '装备制造'])}项目投产 年产值预计${N(c, 2, 15)}亿元`,
    (c) => `${COUNTY}举办${c.pick(['民营企业座谈会', '银企对接会', '招商推介会', '返乡创业大会'])}`,
    (c) => `“${COUNTY_SHORT}造”${c.pick(['出口订单增长', '亮相广交会', '走进长三角'])}`,
    (c) =>
      `${c.pick(['春风行动', '就业援助月', '民营企业招聘周'])}：${N(c, 30, 120)}家企业提供${N(c, 800, 3000)}个岗位`,
  ],
  law: [
    (c) =>
      `${c.pick(['县公安局', '城关派出所', '县交警大队'])}破获一起${c.pick(['电信诈骗案', '盗窃案', '非法捕捞案', '网络赌博案'])}`,
    (c) =>
      `普法宣传进${c.pick(['社区', '校园', '企业', '乡村'])}：${c.pick(['民法典', '反诈', '禁毒', '交通安全'])}知识入人心`,
    (c) =>
      `${COUNTY}开展${c.pick(['夏夜治安巡查', '道路交通安全整治', '食品安全专项检查', '消防安全大检查'])}行动`,
    (c) => `法院公开审理一起${c.pick(['环境污染', '拖欠工资', '非法集资', '危险驾驶'])}案件`,
  ],
  civic: [
    (c) =>
      `${c.pick(TOWNS)}新时代文明实践站开展${c.pick(['关爱留守儿童', '敬老爱老', '邻里互助', '垃圾分类'])}志愿服务`,
    (c) =>
      `${COUNTY}${N(c, 10, 40)}人获评“${c.pick(['身边好人', '最美家庭', '道德模范', '优秀志愿者'])}”`,
    (c) =>
      `身边好人｜${c.pick(['乡村医生', '退休教师', '快递小哥', '环卫工人'])}${c.pick(['三十年坚守', '的温暖故事', '的平凡善举'])}`,
    (c) => `${COUNTY}开展“${c.pick(['我为群众办实事', '文明城市共建', '清洁家园'])}”主题实践活动`,
  ],
  province: [
    (c) =>
      `北湖省${c.pick(['一季度', '上半年', '前三季度'])}经济运行${c.pick(['稳中向好', '持续回升', '质效提升'])}`,
    (c) => `省政府常务会议研究部署${c.pick(['稳就业', '防汛抗旱', '乡村振兴', '科技创新'])}工作`,
    (c) =>
      `北湖${N(c, 8, 30)}个县市入选${c.pick(['全国农业强县', '数字乡村示范县', '文明城市提名'])}`,
    (c) => `临川至云梦城际铁路${c.pick(['正式开工', '全线贯通', '开通运营'])}`,
    (c) =>
      `全省${c.pick(['高考', '中考', '春运', '秋粮收购'])}工作${c.pick(['平稳有序', '顺利开展', '有序推进'])}`,
    (c) =>
      `学习时间｜${c.pick(['新质生产力', '高质量发展', '全过程人民民主', '共同富裕'])}的深刻内涵`,
  ],
};

// Titles of the types that carry their own kind of headline.
const TOPIC_TITLES = [
  `聚焦2025年全国两会`,
  `乡村振兴在${COUNTY_SHORT}`,
  `文明城市创建进行时`,
  `${COUNTY}优化营商环境在行动`,
  `我们的节日·端午`,
  `防汛抗旱 众志成城`,
  `学习贯彻全会精神`,
  `${COUNTY_SHORT}重点项目巡礼`,
  `平安${COUNTY_SHORT}建设`,
  `最美${COUNTY_SHORT}人`,
  `民生实事进行时`,
  `非遗里的${COUNTY_SHORT}`,
];
const SHORT_VIDEO_TITLES = [
  '西岭的清晨，太美了！',
  '南湖边的晚霞，绝了',
  '北山的油菜花开了',
  '老街的早餐铺子，一碗热干面',
  '城关夜市烟火气',
  '跟着镜头看丰收',
  '放学路上的笑脸',
  '山里的云海又来了',
  '奶奶的手工糍粑',
  '田间的无人机在“绣花”',
];
/**
 * Turns the theme's title into one that suits the content type. The entries that take t put a mark
 * before it; those that take c alone ignore it and draw their own, so titles of these types can
 * repeat although uniqueTitle has run. Types without an entry keep the title as it is.
 */
const TYPE_TITLE = {
  2: (c, t) => (c.chance(0.6) ? `组图｜${t}` : t),
  4: (c, t) => (c.chance(0.5) ? `视频｜${t}` : t),
  5: (c, t) => `听新闻｜${t}`,
  6: (c) => `专题｜${c.pick(TOPIC_TITLES)}`,
  7: (c, t) => `直播｜${t}`,
  8: (c) =>
    `投票｜${COUNTY}“${c.pick(['最美乡村教师', '十佳志愿者', '优秀网格员', '文明家庭'])}”评选投票开始啦`,
  9: (c) => `报名｜${c.pick(EVENTS)}志愿者招募中`,
  10: (c) => `问卷｜${c.pick(['城区公交满意度', '社区服务', '政务服务“好差评”', '夜间经济'])}调查`,
  13: (c) => c.pick(SHORT_VIDEO_TITLES),
  14: (c, t) => `视频｜${t}`,
  15: (c, t) => `听${COUNTY_SHORT}｜${t}`,
  17: (c, t) => `直播回放｜${t}`,
  18: (c) => `秀场直播｜${c.pick(['主播带你逛夜市', '非遗传承人现场教学', '助农直播间'])}`,
  19: (c) => `秀场回看｜${c.pick(['乡村歌手大赛', '美食探店', '茶园采茶体验'])}`,
  50: (c) =>
    `#${c.pick(['晒晒家乡美', '我的幸福生活', '夸夸身边人', '家乡的味道'])}# ${c.pick(VILLAGES)}的故事`,
};

/**
 * Theme by channel alias; an alias not listed counts as 'town'. The made-up aliases used further
 * down, such as 'yaowen-detail' or those ending in '-flash2', are not listed either, so their
 * items take the town theme on every site but the province.
 */
const THEME_BY_ALIAS = {
  tarnfeldtoutiao: 'politics',
  yaowen: 'politics',
  shizhengyaowen: 'politics',
  lianghui: 'politics',
  dangjian: 'civic',
  bendi: 'town',
  chengguanzhen: 'town',
  dongxiangzhen: 'town',
  xilingzhen: 'town',
  nanhujiedao: 'town',
  beishanxiang: 'town',
  zhengwu: 'gov',
  zhengwugongkai: 'gov',
  renshirenmian: 'gov',
  tongzhigonggao: 'gov',
  zhengcejiedu: 'gov',
  minsheng: 'livelihood',
  shehuiminsheng: 'livelihood',
  bianminxinxi: 'livelihood',
  jiaotongchuxing: 'livelihood',
  chengshijianshe: 'livelihood',
  xiangcunzhenxing: 'rural',
  xiangzhendongtai: 'rural',
  tesechanye: 'rural',
  meilixiangcun: 'rural',
  nongyenongcun: 'rural',
  shengtaihuanbao: 'rural',
  jiaoyu: 'education',
  qingnian: 'education',
  keji: 'education',
  wenlv: 'culture',
  jingqujingdian: 'culture',
  difangmeishi: 'culture',
  feiyichuancheng: 'culture',
  jieqinghuodong: 'culture',
  xiangcunminsu: 'culture',
  lvyougonglve: 'culture',
  lishiwenhua: 'culture',
  tiyu: 'culture',
  tushuo: 'culture',
  tupian: 'culture',
  tupianxinwen: 'culture',
  yinpin: 'culture',
  jiankang: 'health',
  jingji: 'economy',
  xianyujingji: 'economy',
  zhaoshangyinzi: 'economy',
  qiyefengcai: 'economy',
  zhaopinqiuzhi: 'economy',
  fazhi: 'law',
  pingan: 'law',
  yingjiguanli: 'law',
  wenmingshijian: 'civic',
  zhiyuanfuwu: 'civic',
  wenmingchuangjian: 'civic',
  shenbianhaoren: 'civic',
  renwu: 'civic',
  gongyi: 'civic',
  pinglun: 'civic',
  shipin: 'town',
  zhuanti: 'politics',
};

/**
 * Scenes that suit a theme. Each name has to be a key of SCENES, because scenePicture calls the
 * drawing function by that name.
 */
const SCENE_BY_THEME = {
  politics: ['meeting', 'street', 'night', 'road'],
  town: ['street', 'fields', 'river', 'market'],
  gov: ['meeting', 'street', 'road'],
  livelihood: ['street', 'market', 'road', 'night'],
  rural: ['fields', 'tea', 'harvest', 'river'],
  education: ['school', 'track'],
  culture: ['lanterns', 'mountains', 'lake', 'snow', 'river'],
  health: ['hospital', 'street'],
  economy: ['street', 'night', 'road', 'market'],
  law: ['road', 'night', 'meeting'],
  civic: ['street', 'market', 'school'],
  province: ['meeting', 'mountains', 'night', 'river', 'road'],
};

const LEADS = ['近日', '日前', '连日来', '今年以来', '记者从有关部门获悉', '为进一步改善群众生活'];
const TAILS = [
  `下一步，${COUNTY}将持续推进相关工作，让群众有更多获得感。`,
  '活动现场气氛热烈，群众纷纷点赞。',
  '相关负责人表示，将进一步完善服务举措，确保各项工作落到实处。',
  '据悉，该项目预计年内全面完成。',
  '不少市民表示，这样的变化实实在在看得见。',
];

/**
 * Builds the summary around the part of the title before the first ｜ or ：, with spaces turned into
 * commas. A title such as 青石村：小庭院里的“微经济” contributes just 青石村, while 防汛抗旱 众志成城 becomes 防汛抗旱，众志成城.
 */
function summaryOf(c, title) {
  const core = title.replace(/[｜：].*$/, '').replace(/\s+/g, '，');
  return `${c.pick(LEADS)}，${core}。${c.pick(TAILS)}`;
}

/**
 * Gives three paragraphs, and a closing one in about half the cases. They are plain strings
 * without markup. makeItem calls this before it decides on comments, so a change in the number of
 * draws here changes the item's comments as well.
 */
function bodyOf(c, title, town) {
  const paragraphs = [
    `${c.pick(LEADS)}，${title.replace(/\s+/g, '，')}。这是${COUNTY}${c.pick(['深入推进高质量发展', '持续改善民生', '加快乡村振兴', '优化营商环境'])}的又一项具体举措。`,
    `在${town}，记者看到${c.pick(['施工人员正在有序作业', '前来办事的群众络绎不绝', '田间地头一派繁忙景象', '志愿者们正在耐心讲解'])}。${c.pick(['“以前办这件事要跑好几趟，现在一次就办好了。”', '“日子越过越有奔头。”', '“这是实实在在为我们办好事。”'])}${c.pick(['一位村民', '一位市民', '一位老党员'])}说。`,
    `据${c.pick(DEPTS)}负责人介绍，${c.pick(['今年以来', '近年来', '下一步'])}，全县将${c.pick(['统筹资金', '细化措施', '压实责任', '强化保障'])}，推动各项工作${c.pick(['提速增效', '落地见效', '走深走实'])}。`,
  ];
  if (c.chance(0.5)) paragraphs.push(c.pick(TAILS));
  return paragraphs;
}

// ---------------------------------------------------------------------------------------------
// Media accounts.

const MEDIA_NAMES = [
  [`${COUNTY_SHORT}发布`, '县委宣传部官方账号，发布权威政务信息', 'org-xcb'],
  [`${COUNTY}教育局`, '教育资讯、招生政策与校园动态', 'org-jyj'],
  [`${COUNTY}人民医院`, '健康科普与就医服务指南', 'org-rmyy'],
  ['城关镇发布', '城关镇人民政府官方账号', 'org-cgz'],
  ['西岭文旅', '带你走遍西岭的山水人文', 'org-xlwl'],
  [`${COUNTY_SHORT}公安`, '平安守护，警民同心', 'org-ga'],
  ['北山村记', '记录北山乡的乡村生活', ''],
  ['县融媒小编', '身边事，快来看', 'org-rmt'],
  [`${COUNTY_SHORT}发布（旧号）`, '本账号已迁移至新号', 'org-xcb'],
];

/**
 * The place in the list decides the flags: the first six accounts are authenticated, the first
 * three have level 2 and the last one is disabled, so a new row at the end takes over that role.
 * The fan count is spread by a remainder: row 1 gets 1200 + 7919 = 9119, row 5 gets 1200 + 39595 %
 * 38000 = 2795. The id hangs on the name, so renaming an account gives it a new one.
 */
const MEDIA = MEDIA_NAMES.map(([name, description, orgId], i) => ({
  id: md5(`media:${county.siteId}:${name}`),
  name,
  logo: avatarPicture(i),
  description: `<p>${description}</p>`,
  orgId,
  isVipAuthentication: i < 6 ? 1 : 0,
  level: i < 3 ? 2 : 1,
  fansCount: 1200 + ((i * 7919) % 38000),
  ...(i === MEDIA_NAMES.length - 1 ? { isEnable: 0 } : {}),
}));

// ---------------------------------------------------------------------------------------------
// Items.

const items = {};
/**
 * This and the next three maps are filled as side effects while channels and topics are built,
 * then written out together. Comments, flash lists and topics are keyed by item id, and an item
 * without any has no key.
 */
const comments = {};
const flashLists = {};
const topics = {};
const sites = {};

const COMMENT_USERS = [
  '青石听雨',
  '南湖老张',
  '小城故事',
  '阳光少年',
  '北山果农',
  '西岭行者',
  '一杯清茶',
  '城关李姐',
  '追风的人',
  '稻花香里',
];
const COMMENT_TEXTS = [
  '点赞！家乡越来越好了',
  '这个政策太及时了，为民办实事',
  '希望能早日完工，出行更方便',
  '我们村也有，老百姓都说好',
  '请问具体在哪里办理？',
  '支持！给工作人员点个赞',
  '周末带孩子去看看',
  '实实在在的变化，看得见摸得着',
  '建议多开几个点，方便老人',
  '家乡的味道，想家了',
];

/**
 * Returns functions, not paths, because each call draws a fresh scene and takes part in the item's
 * sequence. About 70% of the draws come from the theme's own scenes and the rest from the full
 * list. Calling them in another order gives other pictures.
 */
function pictureSet(c, theme) {
  const scenes = SCENE_BY_THEME[theme] ?? SCENE_NAMES;
  const pickScene = () => c.pick(c.chance(0.7) ? scenes : SCENE_NAMES);
  return {
    small: () => scenePicture(pickScene(), 's'),
    wide: () => scenePicture(pickScene(), 'w'),
    banner: () => scenePicture(pickScene(), 'b'),
  };
}

/**
 * Chooses cover fields by list pattern: 2 and 10 get a wide main cover, 7 a banner, 4 none and the
 * others a small one. Some patterns add numbered small covers, so pattern 3 ends with mCoverImg_s
 * and mCoverImg1_s to mCoverImg3_s, and pattern 6 with four numbered ones.
 */
function coversFor(record, pattern, pics) {
  if (pattern === 2 || pattern === 10) record.mCoverImg_s = pics.wide();
  else if (pattern === 7) record.mCoverImg_s = pics.banner();
  else if (pattern !== 4) record.mCoverImg_s = pics.small();
  const count = { 3: 3, 12: 3, 5: 2, 6: 4 }[pattern] ?? 0;
  for (let k = 1; k <= count; k += 1) record[`mCoverImg${k}_s`] = pics.small();
  if (pattern === 4 && record.mCoverImg_s === undefined) delete record.mCoverImg_s;
}

/**
 * Cubing the draw keeps most counts low with a few large ones: a draw of 0.5 gives 80 + 6000 =
 * 6080, one of 0.9 gives 35072.
 */
function visitCount(c) {
  return Math.round(80 + c.next() ** 3 * 48000);
}

function tallyFor(c, type) {
  if (type >= 8 && type <= 10) return c.pick(['投票活动', '问卷调查', '报名']);
  // The weights add up to 100, so they read as percentages. One value may hold two labels joined
  // by a comma.
  return c.weighted([
    ['', 60],
    ['热门', 12],
    ['原创', 10],
    ['推荐', 6],
    ['最新', 6],
    ['热门,原创', 4],
    ['推广', 2],
  ]);
}

/**
 * Shared by the whole run, so a title taken in one channel is not drawn again in another. It also
 * ties items together: which titles are free depends on the items made before.
 */
const usedTitles = new Set();
/**
 * Draws until a title is new, at most 60 times. After that it takes the next one and adds the size
 * of the set in brackets; the set grows with each title, so two such numbers cannot be equal. Each
 * failed attempt uses up draws, which shifts the item's later choices.
 */
function uniqueTitle(c, theme) {
  const templates = TITLES[theme];
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const title = c.pick(templates)(c);
    if (!usedTitles.has(title)) {
      usedTitles.add(title);
      return title;
    }
  }
  const title = `${c.pick(templates)(c)}（${usedTitles.size}）`;
  usedTitles.add(title);
  return title;
}

/** One item of a channel, its wire form chosen too. */
function makeItem({ site, channel, index, shape, agoMinutes }) {
  // Site, alias and index settle both the id and the sequence of draws, so an item keeps its id
  // when its wording changes. Two calls with the same three values would write to the same entry
  // of items. Inside this function the order of the c calls matters: a draw added or removed
  // changes what comes after it.
  const seed = `item:${site.siteId}:${channel.alias}:${index}`;
  const id = md5(seed);
  const c = chooser(seed);
  const theme = site.key === 'province' ? 'province' : (THEME_BY_ALIAS[channel.alias] ?? 'town');
  const pics = pictureSet(c, theme);
  const type = shape.type;
  const pattern = shape.pattern;
  // A title given by the shape skips uniqueTitle: it uses no draws and is not entered in
  // usedTitles.
  const base = shape.title ?? uniqueTitle(c, theme);
  const title = TYPE_TITLE[type] ? TYPE_TITLE[type](c, base) : base;
  const town = c.pick(TOWNS);
  // Only these types belong to a media account. The range stops at 7, so the disabled account at
  // index 8 never publishes anything.
  const media = [11, 13, 14, 15, 17].includes(type) ? MEDIA[c.int(0, 7)] : undefined;
  // Fields common to the content types; the branches below add the rest. The short title cuts off
  // above 16 characters: a title of 17 becomes its first 15 and an ellipsis, one of 16 stays
  // whole.
  const record = {
    id,
    contentType: type,
    title,
    shorttitle: title.length > 16 ? title.slice(0, 15) + '…' : title,
    sourceName: media ? media.name : c.pick(site.key === 'province' ? PROVINCE_SOURCES : SOURCES),
    channelId: channel.id,
    description: summaryOf(c, title),
    commentCount: 0,
    praiseCount: c.int(0, 300),
  };
  // Account items and ordinary ones name the same things differently: listpattern, coverImg_s and
  // visitCount here, mListpattern, mCoverImg_s and initvisitCount in the else branch. The numbered
  // covers have the same names in both.
  if (media) {
    record.listpattern = pattern;
    record.mediaId = media.id;
    record.mediaName = media.name;
    record.mediaHeadImg = media.logo;
    record.visitCount = visitCount(c);
    record.price = shape.price ?? 0;
    record.isPaid = 0;
    if (pattern !== 4)
      record.coverImg_s = pattern === 2 || pattern === 10 ? pics.wide() : pics.small();
    const count = { 3: 3, 5: 2, 6: 4 }[pattern] ?? 0;
    for (let k = 1; k <= count; k += 1) record[`mCoverImg${k}_s`] = pics.small();
    if (type === 13 || type === 14) {
      record.moVideoPath = `upload/content/video/${id}.mp4`;
      // The draw that once chose the duration stays, so the seeded choices after it keep still.
      c.int(15, type === 13 ? 90 : 600);
      record.duration = clipMs(record.moVideoPath);
      record.containVideo = 1;
    }
    if (type === 15) {
      record.moVideoPath = `upload/content/audio/${id}.mp3`;
      // A draw whose result is dropped, as for the videos above: it holds the sequence in step
      // while the clip sets the length.
      c.int(60, 900);
      record.duration = clipMs(record.moVideoPath);
    }
  } else {
    record.mListpattern = pattern;
    record.initvisitCount = visitCount(c);
    coversFor(record, pattern, pics);
    if (pattern === 2 || pattern === 10 || shape.carousel) record.mCarouselImg_s = pics.banner();
  }
  if (type === 4 || type === 5) {
    record.moVideoPath = `upload/content/${type === 4 ? 'video' : 'audio'}/${id}.${type === 4 ? 'mp4' : 'mp3'}`;
    c.int(type === 4 ? 20 : 90, type === 4 ? 480 : 1200);
    record.duration = clipMs(record.moVideoPath);
    record.containVideo = type === 4 ? 1 : 0;
  }
  // A topic marked as child gets two or three groups when the topics are filled in further down,
  // the others a single one.
  if (type === 6) record.ischild = shape.ischild ?? (c.chance(0.5) ? 1 : 0);
  // record.type is the kind of live broadcast and comes from shape.liveType; shape.type is the
  // content type. A state is drawn only if the shape leaves it open. The web page address is added
  // just for outer broadcasts and for kind 3.
  if (type === 7) {
    record.state = shape.state ?? c.pick([1, 2, 3]);
    record.type = shape.liveType ?? 1;
    record.outerType = shape.outer ? '2' : '1';
    record.allTitle = title;
    record.cover = pics.wide();
    record.cover_s = pics.small();
    record.liveAddress = `upload/live/${id}/index.m3u8`;
    record.playbackAddress = `upload/live/${id}/playback.m3u8`;
    record.begintime = '';
    record.openSubscribe = 1;
    record.subCount = c.int(10, 900);
    if (shape.outer || record.type === 3) record.h5LiveAddress = `html/live/${id}.html`;
  }
  // type - 8 is the index into the three page names: 8 opens a vote page, 9 an entry page, 10 a
  // survey page.
  if (type === 8 || type === 9 || type === 10) {
    record.linkType = 1;
    record.url = `${ORIGIN}/activity/${['vote', 'entry', 'survey'][type - 8]}/${id}.html`;
  }
  // The order of the tests matters. An outside link asked for by the shape replaces any address,
  // and the item's own page is used only if none is set yet, which keeps the activity pages from
  // the block above. The .invalid ending is reserved and never resolves, so the demo cannot reach
  // a real site.
  if (shape.linkType === 1) {
    record.linkType = 1;
    record.url = `https://www.${c.pick(['gov-portal', 'party-media', 'province-news'])}.invalid/article/${id.slice(0, 12)}.html`;
  } else if (record.url === undefined) {
    record.linkType = 0;
    record.url = `${ORIGIN}/html/content/${id}.html`;
  }
  // Ordinary items without a price still say so with payAmount 0. Account items carry price from
  // their own branch and get payAmount only if the shape sets it.
  if (shape.payAmount) {
    record.payAmount = shape.payAmount;
    record.isPaid = shape.isPaid ?? 0;
  } else if (!media) {
    record.payAmount = 0;
  }
  const tally = shape.tally ?? tallyFor(c, type);
  if (tally) record.tally = tally;
  if (shape.topCarousel) record.isTopCarousel = 1;
  // The site reviews new comments on these before they are listed.
  if (shape.ischeck) record.ischeck = 1;

  // Describes how the record is to be sent, and is kept beside it: the record itself stays in one
  // form whatever is drawn here. Both lists of weights add up to 100, so about 8% of the items get
  // 'absent' as the form of their content type.
  const wire = {
    contentType: c.weighted([
      ['number', 80],
      ['text', 12],
      ['absent', 8],
    ]),
    data: c.weighted([
      ['text', 70],
      ['object', 20],
      ['double', 7],
      ['capitalTally', 3],
    ]),
  };
  if (type === 20) wire.contentType = 'number';
  // Applied after both draws, so a shape that fixes one key leaves the other drawn and the
  // sequence unmoved.
  if (shape.wire) Object.assign(wire, shape.wire);

  items[id] = {
    id,
    site: site.key,
    channelId: channel.id,
    channelName: channel.name,
    agoMinutes,
    ...(shape.isTop ? { isTop: 1 } : {}),
    wire,
    record,
    body: bodyOf(c, title, town),
  };
  // The empty list marks the item as open to related news; fillChannel fills it once the whole
  // channel is known. Items made with related: false, and the cards, have no such key and are
  // passed over there.
  if (shape.related !== false) items[id].related = [];

  // About 45% of the items get one to nine comments. A reply picks from the comments already in
  // the list, so the first is never a reply and the id it names exists. Ages stop at one minute:
  // for an item 300 minutes old and a draw of 450, the result would otherwise lie in the future.
  if (type !== 20 && c.chance(0.45)) {
    const list = [];
    const count = c.int(1, 9);
    for (let k = 0; k < count; k += 1) {
      const cid = md5(`comment:${id}:${k}`);
      const reply = list.length > 0 && c.chance(0.3) ? c.pick(list) : undefined;
      list.push({
        id: cid,
        userId: `u${2000 + c.int(0, 999)}`,
        username: c.pick(COMMENT_USERS),
        headImg: avatarPicture(c.int(0, 9)),
        txt: c.pick(COMMENT_TEXTS),
        agoMinutes: Math.max(1, agoMinutes - c.int(1, 600)),
        ...(reply ? { replyId: reply.id, replyUsername: reply.username } : {}),
      });
    }
    comments[id] = list;
  }
  return id;
}

/**
 * Makes a card and, unless it is empty, seven items for it. These go into items like any others,
 * but the channel lists just the card's id. The suffix on the alias keeps their seeds apart from
 * the channel's own items with the same index, and 99 keeps the talk apart from entries 0 to 5. On
 * a card 100 minutes old the entries are 100 to 185 minutes old.
 */
function flashCard({ site, channel, index, agoMinutes, mode }) {
  const seed = `card:${site.siteId}:${channel.alias}:${index}`;
  const id = md5(seed);
  const c = chooser(seed);
  const entries = [];
  if (mode !== 'empty') {
    for (let k = 0; k < 6; k += 1) {
      entries.push(
        makeItem({
          site,
          channel: { ...channel, alias: `${channel.alias}-flash${index}` },
          index: k,
          shape: { type: 1, pattern: 4, related: false },
          agoMinutes: agoMinutes + k * 17,
        }),
      );
    }
    entries.push(
      makeItem({
        site,
        channel: { ...channel, alias: `${channel.alias}-flash${index}` },
        index: 99,
        shape: { type: 50, pattern: 4, related: false },
        agoMinutes: agoMinutes + 3,
      }),
    );
  }
  const record = {
    id,
    contentType: 20,
    cardType: 1,
    title: mode === 'snapshot' ? '县域快讯' : '今日快讯',
    logo: flashLogoPicture(),
    liveCount: mode === 'inline' ? c.int(1, 3) : 0,
  };
  // A snapshot card holds the address of its list and the ids go to flashLists; an inline card
  // holds the ids itself and names the first two as breaking news. An empty card gets neither.
  if (mode === 'snapshot') {
    record.jsonPath = `${ORIGIN}/json/content/flash/${id}.json`;
    flashLists[id] = entries;
  } else if (mode === 'inline') {
    record.list = entries;
    record.breakingNews = entries.slice(0, 2);
  }
  items[id] = {
    id,
    site: site.key,
    channelId: channel.id,
    channelName: channel.name,
    agoMinutes,
    wire: { contentType: 'number', data: 'text' },
    record,
    body: [],
  };
  return id;
}

/**
 * Lists the media accounts as copies with mediaId and isSubscribe added, so MEDIA stays as it is.
 * The disabled account is among them, unlike in makeItem.
 */
function subRecommendCard({ site, channel, index, agoMinutes }) {
  const id = md5(`card:${site.siteId}:${channel.alias}:${index}`);
  const record = {
    id,
    contentType: 20,
    cardType: 4,
    title: '推荐关注',
    list: MEDIA.map((m) => ({ ...m, mediaId: m.id, isSubscribe: 0 })),
  };
  items[id] = {
    id,
    site: site.key,
    channelId: channel.id,
    channelName: channel.name,
    agoMinutes,
    wire: { contentType: 'number', data: 'object' },
    record,
    body: [],
  };
  return id;
}

// The head channel shows every content type and list pattern at least once, in a set order.
const HEAD_SCRIPT = [
  { type: 1, pattern: 1, isTop: true, tally: '热门' },
  { type: 1, pattern: 3 },
  { card: 'inline' },
  { type: 1, pattern: 2, topCarousel: true, carousel: true },
  { type: 4, pattern: 10, topCarousel: true, carousel: true },
  { type: 6, pattern: 9 },
  { type: 1, pattern: 1, topCarousel: true, carousel: true },
  { type: 7, pattern: 2, state: 2 },
  { type: 1, pattern: 4, ischeck: true },
  { card: 'subRecommend' },
  { type: 11, pattern: 1 },
  { type: 2, pattern: 3 },
  { type: 5, pattern: 1 },
  { type: 50, pattern: 1 },
  { type: 14, pattern: 10 },
  { type: 13, pattern: 8 },
  { type: 1, pattern: 5 },
  { type: 1, pattern: 6 },
  { card: 'snapshot' },
  { type: 6, pattern: 12 },
  { type: 7, pattern: 1, state: 1 },
  { type: 8, pattern: 2 },
  { type: 9, pattern: 1 },
  { type: 10, pattern: 7 },
  { type: 15, pattern: 1 },
  { type: 17, pattern: 2 },
  { type: 18, pattern: 2 },
  { type: 19, pattern: 1 },
  { type: 3, pattern: 1 },
  { type: 1, pattern: 7 },
  { card: 'empty' },
  { type: 7, pattern: 10, state: 3 },
  { type: 7, pattern: 1, state: 2, outer: true },
  { type: 7, pattern: 1, state: 2, liveType: 3 },
  { type: 6, pattern: 2 },
  { type: 6, pattern: 7 },
  { type: 6, pattern: 10 },
  { type: 30, pattern: 4 },
  { type: 1, pattern: 1, linkType: 1 },
  { type: 1, pattern: 1, payAmount: 2, isPaid: 0 },
  { type: 1, pattern: 1, payAmount: 1.5, isPaid: 1 },
  { type: 4, pattern: 1 },
  { type: 4, pattern: 2 },
  { type: 4, pattern: 8 },
  { type: 11, pattern: 3, wire: { contentType: 'absent' } },
  { type: 4, pattern: 1, wire: { contentType: 'text' } },
  { type: 1, pattern: 3, wire: { data: 'double' } },
  { type: 1, pattern: 1, tally: '原创', wire: { data: 'capitalTally' } },
];

/**
 * Pairs of shape and weight for each kind of channel. Weights count only against each other: those
 * of 'news' add up to 96, so its first shape comes up about one time in three. The shape objects
 * are shared by all the items drawn from them, so code that receives one must not write to it.
 */
const PROFILES = {
  news: [
    [{ type: 1, pattern: 1 }, 32],
    [{ type: 1, pattern: 3 }, 14],
    [{ type: 1, pattern: 4 }, 10],
    [{ type: 1, pattern: 2 }, 6],
    [{ type: 1, pattern: 5 }, 4],
    [{ type: 1, pattern: 6 }, 2],
    [{ type: 1, pattern: 7 }, 2],
    [{ type: 2, pattern: 3 }, 6],
    [{ type: 4, pattern: 1 }, 5],
    [{ type: 4, pattern: 10 }, 3],
    [{ type: 5, pattern: 1 }, 3],
    [{ type: 3, pattern: 1 }, 2],
    [{ type: 11, pattern: 1 }, 4],
    [{ type: 8, pattern: 1 }, 1],
    [{ type: 9, pattern: 1 }, 1],
    [{ type: 10, pattern: 1 }, 1],
  ],
  livelihood: [
    [{ type: 1, pattern: 1 }, 24],
    [{ type: 1, pattern: 3 }, 10],
    [{ type: 1, pattern: 4 }, 8],
    [{ type: 11, pattern: 1 }, 8],
    [{ type: 11, pattern: 3 }, 3],
    [{ type: 13, pattern: 8 }, 4],
    [{ type: 14, pattern: 10 }, 4],
    [{ type: 15, pattern: 1 }, 3],
    [{ type: 8, pattern: 2 }, 2],
    [{ type: 9, pattern: 1 }, 2],
    [{ type: 10, pattern: 1 }, 2],
    [{ type: 7, pattern: 1 }, 2],
  ],
  video: [
    [{ type: 4, pattern: 10 }, 10],
    [{ type: 4, pattern: 2 }, 5],
    [{ type: 4, pattern: 1 }, 6],
    [{ type: 4, pattern: 8 }, 3],
    [{ type: 14, pattern: 10 }, 4],
    [{ type: 13, pattern: 8 }, 4],
  ],
  photo: [
    [{ type: 2, pattern: 3 }, 6],
    [{ type: 2, pattern: 6 }, 3],
    [{ type: 2, pattern: 2 }, 3],
    [{ type: 2, pattern: 5 }, 2],
  ],
  audio: [
    [{ type: 5, pattern: 1 }, 6],
    [{ type: 5, pattern: 4 }, 2],
    [{ type: 15, pattern: 1 }, 3],
  ],
  topic: [
    [{ type: 6, pattern: 9 }, 5],
    [{ type: 6, pattern: 2 }, 3],
    [{ type: 6, pattern: 12 }, 2],
    [{ type: 6, pattern: 10 }, 2],
    [{ type: 6, pattern: 7 }, 1],
    [{ type: 50, pattern: 1 }, 3],
  ],
  town: [
    [{ type: 1, pattern: 1 }, 10],
    [{ type: 1, pattern: 3 }, 4],
    [{ type: 1, pattern: 4 }, 3],
    [{ type: 2, pattern: 3 }, 1],
    [{ type: 4, pattern: 1 }, 1],
    [{ type: 7, pattern: 1 }, 1],
    [{ type: 8, pattern: 1 }, 1],
  ],
};

/**
 * Channels of the county with a size and mix of their own. With head set, the first places follow
 * HEAD_SCRIPT: its 48 entries fill half of the 96, and the rest are drawn from the profile. A
 * count under 48 would cut the script short.
 */
const CHANNEL_PLAN = {
  tarnfeldtoutiao: { count: 96, profile: 'news', head: true },
  yaowen: { count: 72, profile: 'news' },
  bendi: { count: 64, profile: 'town' },
  minsheng: { count: 64, profile: 'livelihood' },
  shipin: { count: 40, profile: 'video' },
  zhuanti: { count: 16, profile: 'topic' },
  tushuo: { count: 20, profile: 'photo' },
  tupian: { count: 16, profile: 'photo' },
  tupianxinwen: { count: 8, profile: 'photo' },
  yinpin: { count: 16, profile: 'audio' },
};

/**
 * Channels with these source types get no contents of their own; their child channels are still
 * filled.
 */
const SKIPPED_SOURCES = new Set(['link', 'other', 'party', 'live', 'rft', 'paipai']);

/** Minutes before the platform's start: a few pinned near now, then spread over three weeks. */
function agesFor(seed, count) {
  // Each age adds at least 10 minutes to the one before, so the list runs from new to old. The
  // largest step divides three weeks by the count: for 96 items that is 30240 / 96 = 315 minutes.
  // The floor of 20 keeps the range valid for very large counts.
  const c = chooser(`ages:${seed}`);
  const ages = [];
  let at = c.int(2, 30);
  for (let i = 0; i < count; i += 1) {
    ages.push(at);
    at += c.int(10, Math.max(20, Math.round((21 * 24 * 60) / count)));
  }
  return ages;
}

/**
 * Builds a channel in two passes: first the items and cards in list order, then what needs the
 * finished list, namely related news and carousels. The items land in the shared map and the
 * returned entry holds ids alone. The chooser here decides shapes; a scripted place takes no draw
 * from it.
 */
function fillChannel(site, channel, plan) {
  const c = chooser(`plan:${site.siteId}:${channel.alias}`);
  const ages = agesFor(`${site.siteId}:${channel.alias}`, plan.count);
  const ids = [];
  const cards = [];
  for (let index = 0; index < plan.count; index += 1) {
    const scripted = plan.head && index < HEAD_SCRIPT.length ? HEAD_SCRIPT[index] : undefined;
    const agoMinutes = ages[index];
    if (scripted?.card === 'subRecommend') {
      const id = subRecommendCard({ site, channel, index, agoMinutes });
      ids.push(id);
      cards.push(id);
      continue;
    }
    if (scripted?.card) {
      const id = flashCard({ site, channel, index, agoMinutes, mode: scripted.card });
      ids.push(id);
      cards.push(id);
      continue;
    }
    const shape = scripted ?? c.weighted(PROFILES[plan.profile]);
    ids.push(makeItem({ site, channel, index, shape, agoMinutes }));
  }
  // related news: neighbours in the same channel
  const plain = ids.filter((id) => items[id].related);
  // Links each item to those 3, 6, 9 and 12 places further on, wrapping at the end: in a channel
  // of 8, item 0 gets 3, 6, 1 and 4. The filter drops an item that wraps onto itself, so in a
  // channel of 12 three links are left.
  plain.forEach((id, i) => {
    items[id].related = [1, 2, 3, 4]
      .map((k) => plain[(i + k * 3) % plain.length])
      .filter((r) => r !== id);
  });
  const entry = { alias: channel.alias, name: channel.name, items: ids };
  // The first five items with a banner picture. The top carousel below has no such cap and follows
  // the flag set by the shape. Both keys, and styleCards, are left out when empty.
  const carousel = ids
    .filter((id) => items[id].record.mCarouselImg_s && items[id].record.contentType !== 20)
    .slice(0, 5);
  if (carousel.length > 0) entry.carousel = carousel;
  const topCarousel = ids.filter((id) => items[id].record.isTopCarousel === 1);
  if (topCarousel.length > 0) entry.topCarousel = topCarousel;
  if (cards.length > 0) entry.styleCards = cards;
  return entry;
}

/**
 * The other sites get small plain news channels. In the county a plan found by alias goes before
 * the child test, so a child channel with such an alias gets the full plan and not the eight town
 * items.
 */
function planFor(site, channel, isChild) {
  if (site.key !== 'county') return { count: site.key === 'province' ? 16 : 12, profile: 'news' };
  if (CHANNEL_PLAN[channel.alias]) return CHANNEL_PLAN[channel.alias];
  return { count: isChild ? 8 : 16, profile: isChild ? 'town' : 'news' };
}

// Runs before the topics, talks and detail cases, which read the finished channels. The order of
// sites and channels also counts, since titles are handed out first come, first served. A site
// without an entry in channels.json still gets an empty channel map.
for (const site of sitesFile.sites) {
  const channels = {};
  for (const list of Object.values(channelsFile[site.key]?.lists ?? {})) {
    for (const channel of list) {
      if (!SKIPPED_SOURCES.has(channel.sourceType) && channel.alias !== 'tongcheng') {
        channels[channel.id] = fillChannel(site, channel, planFor(site, channel, false));
      }
      for (const child of channel.children ?? []) {
        channels[child.id] = fillChannel(site, child, planFor(site, child, true));
      }
    }
  }
  sites[site.key] = { channels };
}

// Reviewed comments: besides the scripted article of the head channel, the first article and
// the first media-account article of the livelihood channel hold new comments for review.
const livelihood = Object.values(sites.county.channels).find((ch) => ch.alias === 'minsheng');
for (const type of [1, 11]) {
  // The optional chaining and the test below let the script go on when the channel or an item of
  // that type is missing; then nothing is marked.
  const id = livelihood?.items.find((i) => items[i].record.contentType === type);
  if (id) items[id].record.ischeck = 1;
}

// Topics: the topic items of the county get groups of contents from other channels, a logo, a
// share picture, a longer description and, every other one, a banner carousel. The first plain
// topic holds more than a page of 20 contents.
const countyChannels = Object.values(sites.county.channels);
const topicIds = Object.values(items)
  .filter((it) => it.site === 'county' && it.record.contentType === 6)
  .map((it) => it.id);
/**
 * Stays undefined when the county has no topic of this kind, and then no topic gets the long list.
 */
const longTopic = topicIds.find((id) => !items[id].record.ischild);

function topicDescription(c, title) {
  const core = title.replace(/^专题｜/, '');
  return [
    `${core}专题集中展示${COUNTY}在这一领域的最新进展和生动实践。`,
    `专题持续更新${c.pick(['各乡镇', '各部门', '基层一线'])}的${c.pick(['经验做法', '典型故事', '工作成效'])}，`,
    `并邀请${c.pick(['广大市民', '网友', '读者'])}分享身边的变化。`,
    `欢迎关注、转发，一起${c.pick(['为家乡点赞', '见证发展', '讲好县域故事'])}。`,
  ].join('');
}

// Fills the topics after all the channels exist. The source channel moves on by 3 for each topic
// and by 5 for each group: topic 2, group 1 reads channel 11, taken modulo the number of channels.
topicIds.forEach((topicId, t) => {
  const c = chooser(`topic:${topicId}`);
  const groupCount = items[topicId].record.ischild ? c.int(2, 3) : 1;
  const groups = [];
  for (let g = 0; g < groupCount; g += 1) {
    const source = countyChannels[(t * 3 + g * 5) % countyChannels.length];
    // Cards and topics are left out, so a topic contains neither itself nor another topic.
    const pool = source.items.filter(
      (id) => items[id].record.contentType !== 20 && items[id].record.contentType !== 6,
    );
    // Drawn for the long topic too, which then ignores it, so the sequence is the same for either
    // kind. slice gives fewer than asked when the pool is smaller.
    const size = c.int(5, 10);
    groups.push({
      id: md5(`topic-group:${topicId}:${g}`),
      name: groupCount === 1 ? '全部' : ['最新动态', '深度报道', '图说', '视频'][g],
      items: pool.slice(0, topicId === longTopic ? 26 : size),
    });
  }
  // A second chooser for pictures and words, so changes to the look leave the choice of groups
  // alone. The record already exists in items and is changed in place: the description replaces
  // the summary from makeItem.
  const look = chooser(`topic-look:${topicId}`);
  const record = items[topicId].record;
  const scene = look.pick(SCENE_NAMES);
  record.mTopicLogo = scenePicture(scene, 'b');
  record.mSharePic_s = scenePicture(scene, 's');
  record.description = topicDescription(look, record.title);
  topics[topicId] = { groups };
  // Topics with an even index get a carousel of up to three contents, counted across the groups in
  // order. The pictures are drawn here and are not the contents' own covers.
  if (t % 2 === 0) {
    topics[topicId].carousel = groups
      .flatMap((g) => g.items)
      .slice(0, 3)
      .map((id) => ({ id, picture: scenePicture(look.pick(SCENE_NAMES), 'w') }));
  }
});

// Talks: each topic-talk item of the county is a talk with contents; the app draws the "#"
// marks of a talk title itself.
const talks = Object.values(items)
  .filter((it) => it.site === 'county' && it.record.contentType === 50)
  .map((it, t) => ({
    id: it.id,
    title: it.record.title.slice(0, 10).replace(/#/g, '').trim(),
    items: countyChannels[(t * 7 + 1) % countyChannels.length].items
      .filter((id) => items[id].record.contentType === 1)
      .slice(0, 8),
  }));

// Articles of the detail screen's own cases, at the top of the county's "要闻": one without a page
// of its own (its text and a picture), one whose page is gone (404) and one that is its own page
// on the platform host. Made after everything else, so that nothing above changes with them.
const DETAIL_CASES = [
  { title: `${COUNTY_SHORT}图书馆新馆开放 借阅时间延长至晚九点`, page: 'none' },
  { title: '春季义务植树活动倡议书', page: 'gone' },
  { title: `${COUNTY_SHORT}政务服务中心办事指南`, page: 'self' },
];
{
  const yaowen = channelsFile.county.lists
    ? Object.values(channelsFile.county.lists)
        .flat()
        .find((ch) => ch.alias === 'yaowen')
    : undefined;
  // Undefined when the channel is missing or its source type was skipped; the cases are then left
  // out.
  const list = yaowen ? sites.county.channels[yaowen.id] : undefined;
  if (list) {
    // The changed alias gives these items seeds of their own, while the channel id and name stay
    // those of the real channel. They are one, two and three minutes old and take no part in
    // related news.
    const ids = DETAIL_CASES.map(({ title, page }, k) => {
      const id = makeItem({
        site: county,
        channel: { ...yaowen, alias: 'yaowen-detail' },
        index: k,
        shape: { type: 1, pattern: 1, title, related: false, tally: '' },
        agoMinutes: 1 + k,
      });
      const { record } = items[id];
      // makeItem has already set an address of the platform, so each case changes it afterwards:
      // 'none' removes it, 'gone' points it to a page name with '-gone' added, and 'self' keeps
      // the usual address and differs by linkType 1.
      record.linkType = page === 'self' ? 1 : 0;
      if (page === 'none') delete record.url;
      else if (page === 'gone') record.url = `${ORIGIN}/html/content/${id}-gone.html`;
      else record.url = `${ORIGIN}/html/content/${id}.html`;
      return id;
    });
    // Changes the channel entry that is written out later, so the cases lead the list. The
    // carousels chosen earlier stay as they are.
    list.items = [...ids, ...list.items];
  }
}

const hotWords = [
  '乡村振兴',
  '油菜花节',
  '医保',
  '招聘',
  '老旧小区改造',
  '中考',
  '民宿',
  '防溺水',
  '公交线路',
  '高标准农田',
];

// ---------------------------------------------------------------------------------------------
// JSON in the project's formatting: objects one key a line, a list of plain values on one line
// when it fits the print width, else one value a line.

const PRINT_WIDTH = 100;

/**
 * Counts columns, not characters: code points from 0x2e80 up, where the Chinese characters lie,
 * take two. '县A' is 3 wide. Looping with for...of walks code points, so a surrogate pair is
 * counted once.
 */
function textWidth(text) {
  let width = 0;
  for (const ch of text) width += ch.codePointAt(0) >= 0x2e80 ? 2 : 1;
  return width;
}

/**
 * indent is the indentation of the line the value starts on, lead the columns already used before
 * it, and tail 1 when a comma follows. The result has no indentation in front, since the caller
 * has written it. A list 6 wide after a lead of 94 just fits the 100 columns; with a comma behind
 * it, it is broken up.
 */
function formatJson(value, indent = '', lead = 0, tail = 0) {
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const plain = value.every((v) => v === null || typeof v !== 'object');
    if (plain) {
      const flat = '[' + value.map((v) => JSON.stringify(v)).join(', ') + ']';
      if (lead + textWidth(flat) + tail <= PRINT_WIDTH) return flat;
    }
    const inner = indent + '  ';
    const lines = value.map(
      (v, i) => inner + formatJson(v, inner, inner.length, i < value.length - 1 ? 1 : 0),
    );
    return '[\n' + lines.join(',\n') + '\n' + indent + ']';
  }
  if (value !== null && typeof value === 'object') {
    // Drops undefined values as JSON.stringify does. It has to happen before the lines are built,
    // or the last-key test for the comma would count keys that are not printed.
    const keys = Object.keys(value).filter((k) => value[k] !== undefined);
    if (keys.length === 0) return '{}';
    const inner = indent + '  ';
    const lines = keys.map((k, i) => {
      const head = inner + JSON.stringify(k) + ': ';
      return head + formatJson(value[k], inner, textWidth(head), i < keys.length - 1 ? 1 : 0);
    });
    return '{\n' + lines.join(',\n') + '\n' + indent + '}';
  }
  return JSON.stringify(value);
}

// ---------------------------------------------------------------------------------------------
// Write everything.

mkdirSync(PICTURE_DIR, { recursive: true });
// Clears old pictures first, so one that is no longer used does not stay behind. Files with other
// endings are left alone.
for (const file of readdirSync(PICTURE_DIR))
  if (file.endsWith('.png')) unlinkSync(join(PICTURE_DIR, file));
const names = [...pictureFiles.keys()].sort();
for (const name of names) writeFileSync(join(PICTURE_DIR, name), pictureFiles.get(name));

/**
 * The order of the keys here is the order in the file.
 */
const contents = { media: MEDIA, sites, items, comments, flashLists, topics, talks, hotWords };
writeFileSync(join(CONTENT_DIR, 'contents.json'), formatJson(contents) + '\n');

/**
 * Counts what the channels list, cards included. The entries inside flash cards are not listed by
 * a channel, so these numbers can add up to less than the total printed before them.
 */
const perSite = Object.fromEntries(
  Object.entries(sites).map(([key, s]) => [
    key,
    Object.values(s.channels).reduce((n, ch) => n + ch.items.length, 0),
  ]),
);
const bytes = names.reduce((n, name) => n + pictureFiles.get(name).length, 0);
console.log(
  `contents.json: ${Object.keys(items).length} items (${JSON.stringify(perSite)}), ` +
    `${Object.values(comments).reduce((n, l) => n + l.length, 0)} comments, ${topicIds.length} topics, ${talks.length} talks; ` +
    `${names.length} pictures, ${Math.round(bytes / 1024)} KiB`,
);
