// Writes the development platform's service data: media-account groups, roles, comments and
// follows; live scenes with their reports and chat; radio and TV channels, programmes, guides and
// episodes; the tool lists and the e-paper; the government board; notices, points and personal
// lists of the demo members; the intracity classes, labels, posts, comments and favourites; the
// recommendation service's keys
// (dev/platform/fixtures/services/services.json) and the pictures only these services show
// (dev/platform/fixtures/services/pictures/). It reads the content fixtures, so run it after
// scripts/gen-content-data.mjs. Fixed seeds: a second run writes the same files. Times are
// minutes before the moment the platform starts.
import { mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clipForPath, loadClips } from './mediaClips.mjs';
import { canvas, png, rgb, shade, transparentPicture } from './picture.mjs';
import { RECOMMEND_KINDS, recommendServiceKey } from './recommendKeys.mjs';
import { circle, or, rect, ring, roundRect, triangle } from './shapes.mjs';
import { chooser, md5 } from './seeded.mjs';

/**
 * Paths start from the script's own folder, not the working directory, so the script can be
 * started from anywhere.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURES_DIR = join(ROOT, 'dev/platform/fixtures');
const OUT_DIR = join(FIXTURES_DIR, 'services');
const PICTURE_DIR = join(OUT_DIR, 'pictures');

/**
 * Parses synchronously while the module loads. A missing or malformed fixture throws here, before
 * anything on disk is changed.
 */
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const content = readJson(join(FIXTURES_DIR, 'content/contents.json'));
const membersFile = readJson(join(FIXTURES_DIR, 'members.json'));
const sitesFile = readJson(join(FIXTURES_DIR, 'sites.json'));
/**
 * Required: without a site of this key, the next line throws on undefined. The neighbour found
 * below is needed just as much, but its absence would only show in intracity(), when its siteId is
 * read.
 */
const county = sitesFile.sites.find((s) => s.key === 'county');
const COUNTY = county.countyName ?? 'Tarnfeld县';
/**
 * Strips one trailing 县, so the fallback Tarnfeld县 becomes Tarnfeld. A name without that ending
 * stays as it is. Channel names, the paper and the board title are built on the short form.
 */
const COUNTY_SHORT = COUNTY.replace(/县$/, '');
const countyMembers = membersFile.members.filter((m) => m.siteKey === 'county');
/**
 * The two demo members are simply the first two county members in file order. Reordering
 * members.json would hand their comments, follows, questions and posts to other people.
 */
const [LIN, ZHOU] = countyMembers;
const neighbour = sitesFile.sites.find((s) => s.key === 'neighbour');

/**
 * Derives a stable id from its parts: id(liveId, 's', 0) hashes "liveId:s:0". Callers keep 14
 * characters behind a two-letter prefix. The letter between the parts keeps a scene, a report and
 * a chat line of the same live and index apart.
 */
const id = (...parts) => md5(parts.join(':'));

// Every episode path plays one of the platform's clips (scripts/gen-media.mjs); its length, in
// whole seconds, is the episode's.
const CLIPS = loadClips();
/**
 * Milliseconds are rounded to the nearest second, so 12400 gives 12. A path that resolves to no
 * clip gives 0 instead of throwing.
 */
const clipSeconds = (path) => Math.round((clipForPath(CLIPS, path)?.durationMs ?? 0) / 1000);
const pic = (name) => `upload/content/pic/${name}.png`;
/**
 * The name has to be a key of PICTURES, since those entries are what gets written to the pictures
 * folder. Names given to pic() point at content pictures, which this script does not write.
 */
const servicePic = (name) => `upload/service/pic/${name}.png`;

// ---------------------------------------------------------------------------------------------
// Pictures: channel logos and newspaper front pages.

/** An opaque picture whose pixels take the colour `colourAt` gives, at 0..1 of its sides. */
function drawPicture(width, height, colourAt) {
  return png(shade(canvas(width, height, { opaque: true }), colourAt));
}

/**
 * Tests each pixel in coordinates from 0 to 1. On the 160 pixel side the circle has a radius of 48
 * and a band 16 wide (0.3 ± 0.05). The kind adds a filled screen for 'tv' or a sine stroke for
 * 'radio', and any other kind would leave the circle alone.
 */
function logo(background, mark, kind) {
  const bg = rgb(background);
  const fg = rgb(mark);
  return drawPicture(160, 160, (x, y) => {
    const dx = x - 0.5;
    const dy = y - 0.5;
    // Within this callback the name is a boolean and hides the imported ring() shape, so that
    // function cannot be called here.
    const ring = Math.abs(Math.hypot(dx, dy) - 0.3) < 0.05;
    const tv = kind === 'tv' && x > 0.3 && x < 0.7 && y > 0.36 && y < 0.62;
    const wave =
      kind === 'radio' && Math.abs(dy - 0.08 * Math.sin(dx * 24)) < 0.03 && Math.abs(dx) < 0.22;
    return ring || tv || wave ? fg : bg;
  });
}

function frontPage(accent, seed) {
  const c = chooser(seed);
  // The bar ends are drawn once, before painting. Drawing them inside the pixel callback would
  // give every pixel other numbers. A bar whose right end falls left of its left end, say 0.40 to
  // 0.35, matches no pixel and leaves a gap in the column.
  const blocks = Array.from({ length: 5 }, () => [c.int(8, 40) / 100, c.int(35, 90) / 100]);
  const head = rgb(accent);
  const ink = rgb('#8a8f98');
  const paper = rgb('#fbf8f1');
  const photo = rgb('#9fc3dd');
  return drawPicture(300, 420, (x, y) => {
    // The tests run from top to bottom and the first match decides the colour. This line settles
    // the whole upper 12 percent, margins included, so the later tests need not exclude it.
    if (y < 0.12) return x > 0.06 && x < 0.94 && y > 0.03 ? head : paper;
    if (y > 0.16 && y < 0.44 && x > 0.06 && x < 0.6) return photo;
    for (const [i, [x0, x1]] of blocks.entries()) {
      // Five bars start at 0.50, 0.59, 0.68, 0.77 and 0.86 of the height, each 0.02 tall. A sixth
      // would start at 0.95 and still fit, a seventh would fall off the page.
      const top = 0.5 + i * 0.09;
      if (y > top && y < top + 0.02 && x > x0 && x < x1) return ink;
    }
    // Cuts the height into 60 strips of 7 pixels and inks those whose number divides by three.
    // Between 0.18 and 0.44 these are strips 12, 15, 18, 21 and 24, which gives five lines beside
    // the photo.
    if (y > 0.18 && y < 0.44 && x > 0.66 && x < 0.94 && Math.floor(y * 60) % 3 === 0) return ink;
    return paper;
  });
}

/**
 * Keys are file names without the extension. The table is not final here: cityClassesOf() adds the
 * class icons while the services are built. The cleanup and the writing at the end rely on it
 * being complete, because a picture missing from it is deleted from the folder.
 */
const PICTURES = {
  tv_news: logo('#1d5fbf', '#ffffff', 'tv'),
  tv_public: logo('#c0392b', '#ffffff', 'tv'),
  radio_news: logo('#16a085', '#ffffff', 'radio'),
  radio_traffic: logo('#e67e22', '#ffffff', 'radio'),
  epaper_1: frontPage('#c0392b', 'ep1'),
  epaper_2: frontPage('#1d5fbf', 'ep2'),
  epaper_3: frontPage('#16a085', 'ep3'),
  epaper_4: frontPage('#8e44ad', 'ep4'),
};

// ---------------------------------------------------------------------------------------------
// Content the services point at.

const items = Object.values(content.items);
const countyItems = items.filter((item) => item.site === 'county');
/**
 * Gives the county's items of the listed content types, newest first, as fewer agoMinutes means
 * more recent. Number() lets a type stored as a string match. The filter makes a new array, so the
 * sort leaves countyItems in its own order. Callers take slices by position and so depend on this
 * order.
 */
const byType = (...types) =>
  countyItems
    .filter((item) => types.includes(Number(item.record.contentType)))
    .sort((a, b) => a.agoMinutes - b.agoMinutes);
/**
 * Groups, roles, follows and recommendations below address accounts by their position in this
 * list, so the order of content.media carries meaning.
 */
const mediaIds = content.media.map((m) => m.id);

/**
 * Rows are [name, portrait]. The random picks below use slice(2), which keeps the first two names
 * out of them, so new random users belong at the end. An empty portrait stands for a user without
 * a picture.
 */
const USERS = [
  ['林小溪', pic('avatar_01')],
  ['周远山', pic('avatar_02')],
  ['城南老王', pic('avatar_03')],
  ['小鹿', pic('avatar_04')],
  ['北山阿福', pic('avatar_05')],
  ['晨跑的猫', pic('avatar_06')],
  ['青禾', pic('avatar_07')],
  ['路过的风', ''],
];
const COMMENT_TEXTS = [
  '为家乡点赞！',
  '这个消息太及时了，转给家里人看看。',
  '希望越办越好。',
  '周末带孩子去看看。',
  '现场真热闹，可惜没赶上。',
  '支持，期待后续报道。',
  '我们村也有类似的变化。',
  '讲得很清楚，学习了。',
  '请问具体在哪里办理？',
  '小编辛苦了。',
];

/**
 * Chooses an author from the position i: multiples of 5 give LIN, a remainder of 3 by 7 gives
 * ZHOU, the rest are drawn. At i = 10 both rules fit and LIN wins because that test comes first.
 * Only the drawn case consumes random numbers, so shifting i also changes the choices the caller
 * makes afterwards.
 */
function commenter(c, i) {
  if (i % 5 === 0)
    return { userId: LIN.id, userName: LIN.username, userPortrait: pic('avatar_01') };
  if (i % 7 === 3) return { userId: ZHOU.id, userName: ZHOU.username, userPortrait: '' };
  const [name, portrait] = c.pick(USERS.slice(2));
  // The id is drawn apart from the name, between 200001 and 200999, so one name can turn up under
  // several ids.
  return { userId: String(200000 + c.int(1, 999)), userName: name, userPortrait: portrait };
}

// ---------------------------------------------------------------------------------------------
// Media accounts.

// The short videos each account holds: the seeds of dev/platform/fixtures/paipaiData.ts and the
// news lists' own.
const PAIPAI_COUNTS = { bd82cb570c27f8658c5f51ae05256900: 13, 'm-3021': 4 };
/**
 * An account missing from the table counts zero short videos. The table is kept by hand and has to
 * follow the seeds it mirrors.
 */
const paipaiCount = (mediaId) => PAIPAI_COUNTS[mediaId] ?? 0;

/**
 * Builds the account details first, then the lists that refer to them. The praise count is seeded
 * by the account's id, while the extras (question price, message board, short videos, missing
 * background) go by its position, so inserting an account moves the extras to other accounts.
 */
function mediaAccounts() {
  const details = {};
  for (const [i, media] of content.media.entries()) {
    const c = chooser(`media-detail-${media.id}`);
    const ownContents = byType(11, 13, 14, 15, 17).filter((it) => it.record.mediaId === media.id);
    const count = (types) =>
      ownContents.filter((it) => types.includes(Number(it.record.contentType))).length;
    // The background is empty at positions 2, 5, 8 and so on, otherwise it cycles through four
    // pictures: position 6 gets mountains_b (6 % 4 = 2). For visitUrl the origin drops any path of
    // county.domain, which has to be an absolute URL or the constructor throws.
    details[media.id] = {
      backgroundPic:
        i % 3 === 2 ? '' : pic(['fields_b', 'river_b', 'mountains_b', 'lake_b'][i % 4]),
      rank: media.isVipAuthentication ? '认证融合号' : '',
      subscribeCount: media.fansCount,
      praiseCount: c.int(800, 40000),
      visitUrl: `${new URL(county.domain).origin}/html/media/${media.id}.html`,
      isRelationSite: i === 0 ? 1 : 0,
      groups: [{ code: i < 3 ? 'zhengwu' : i < 6 ? 'xiangzhen' : 'ziranren' }],
      serviceList: [
        { id: '11', code: 'ARTICLE', name: '文章', count: count([11]) },
        { id: '14', code: 'VIDEO', name: '视频', count: count([14, 13]) },
        { id: '15', code: 'AUDIO', name: '音频', count: count([15]) },
        ...(i === 0
          ? [
              {
                id: 'q',
                code: 'QUESTION',
                name: '付费问答',
                count: 0,
                rule: [{ code: 'questionPrice', price: 5 }],
              },
            ]
          : []),
        ...(i === 1 ? [{ id: 'm', code: 'MESSAGE', name: '留言', count: 12 }] : []),
        ...(i === 4
          ? [{ id: '13', code: 'PAIPAI', name: '拍拍', count: paipaiCount(media.id) }]
          : []),
      ],
    };
    // The hospital's experts: a long introduction, shown whole from the start.
    if (i === 2) {
      // Adds a second group to the account at position 2, which then carries both zhengwu and
      // yiliaozhuanjia. Consumers should therefore not expect a single group per account.
      details[media.id].groups.push({ code: 'yiliaozhuanjia' });
      details[media.id].description =
        '<p>Tarnfeld县人民医院官方账号，发布健康科普、门诊排班、专家坐诊与就医流程，帮助群众少跑腿、看好病，守护全县百姓健康。</p>';
    }
  }
  // 周远山's own account and the one he is linked to (the short-video accounts of the demo).
  details['m-3021'] = {
    rank: '个人认证',
    subscribeCount: 36,
    praiseCount: 120,
    visitUrl: `${new URL(county.domain).origin}/html/media/m-3021.html`,
    isRelationSite: 1,
    groups: [{ code: 'ziranren' }],
    serviceList: [
      { id: '11', code: 'ARTICLE', name: '文章', count: 0 },
      { id: '13', code: 'PAIPAI', name: '拍拍', count: paipaiCount('m-3021') },
      { id: 'm', code: 'MESSAGE', name: '私信', count: 0 },
    ],
  };
  // This entry and the one before it are written after the loop, so they would replace any entry
  // the loop made under the same id.
  details['m-3022'] = {
    rank: '',
    subscribeCount: 8,
    praiseCount: 14,
    visitUrl: `${new URL(county.domain).origin}/html/media/m-3022.html`,
    isRelationSite: 1,
    groups: [{ code: 'ziranren' }],
    serviceList: [{ id: '11', code: 'ARTICLE', name: '文章', count: 0 }],
  };
  // Membership goes by position and expects at least nine accounts. With fewer, mediaIds[8] is
  // undefined and would end up as null in the JSON.
  const groups = [
    { id: 'g1', name: '政务', code: 'zhengwu', media: mediaIds.slice(0, 3).concat(mediaIds[8]) },
    { id: 'g2', name: '乡镇', code: 'xiangzhen', media: mediaIds.slice(3, 5) },
    { id: 'g3', name: '平安', code: 'pingan', media: [mediaIds[5]] },
    { id: 'g4', name: '自媒体', code: 'ziranren', media: mediaIds.slice(6, 8) },
  ];
  const roles = [
    { id: 'r1', name: '县直部门', media: mediaIds.slice(0, 3) },
    { id: 'r2', name: '乡镇街道', media: [mediaIds[3], mediaIds[4]] },
    { id: 'r3', name: '主播', media: [mediaIds[6], mediaIds[7]] },
  ];
  const mediaContents = byType(11, 13, 14, 15, 17);
  const comments = {};
  // Each content has its own seed, so adding or removing one leaves the comments of the others
  // alone. The author rule starts at the content's age: at 1440 minutes the first comment is
  // LIN's, since 1440 divides by 5.
  for (const item of mediaContents) {
    const c = chooser(`mp-comments-${item.id}`);
    const n = c.int(0, 6);
    const list = [];
    for (let k = 0; k < n; k += 1) {
      const who = commenter(c, k + item.agoMinutes);
      // A reply picks its parent among the rows already in the list, so it can never point forward
      // or at itself. The first row cannot be a reply. The parent may be a reply too, which gives
      // chains.
      const reply = k > 0 && c.chance(0.3) ? list[c.int(0, k - 1)] : undefined;
      const other = !reply && c.chance(0.15);
      // The age is the content's age less a draw, held at 1 or more: a content 200 minutes old
      // with a draw of 500 gives 1, not a time in the future. The reply and other-site fields are
      // left out completely when they do not apply, and a row never has both.
      list.push({
        id: 'mc' + id(item.id, k).slice(0, 14),
        ...who,
        content: c.pick(COMMENT_TEXTS),
        agoMinutes: Math.max(1, item.agoMinutes - c.int(5, 600)),
        ...(reply
          ? { parentCommentId: reply.id, replyUserName: reply.userName, replyUserSiteId: reply.id }
          : {}),
        ...(other ? { isFromOtherSite: 1, otherSiteName: '省级融媒体平台' } : {}),
      });
    }
    // A content without comments gets no key at all, so readers have to handle a missing entry.
    // The closing summary counts these keys as the commented contents.
    if (list.length > 0) comments[item.id] = list;
  }
  // The recommended list takes the accounts at even positions but moves position 8 to the end:
  // eleven accounts would come out as 0, 2, 4, 6, 10, 8. Follows, collections and audit records
  // are keyed by member id.
  return {
    media: details,
    groups,
    roles,
    showRecommend: 1,
    recommend: mediaIds.filter((m, i) => i !== 8 && i % 2 === 0).concat(mediaIds[8]),
    follows: {
      [LIN.id]: [mediaIds[0], mediaIds[4], mediaIds[6]],
      [ZHOU.id]: [mediaIds[1]],
    },
    comments,
    audit: {
      [ZHOU.id]: {
        mediaEnable: 1,
        list: [
          { applyRecordId: 'ar-3021', mediaId: 'm-3021', mediaType: 2, auditStatus: 1 },
          {
            applyRecordId: 'ar-3022',
            type: 3,
            status: 2,
            auditReason: '直播间简介不完整',
            liveEnable: 1,
          },
        ],
      },
    },
    collects: { [LIN.id]: mediaContents.slice(2, 9).map((it) => it.id) },
    showlive: byType(18, 19).map((it) => it.id),
  };
}

// ---------------------------------------------------------------------------------------------
// Live scenes: the live contents of the news lists, with scenes, reports and chat. A few lives
// are set apart to show every way a live plays: one of many scenes on air (a running scene, a
// replayed one and one of a cover only) whose comments are reviewed after they show, a live
// closed to comments, a notice with its own video and a replay whose recording is withheld.
// `record` holds what such a live changes of its content record.

function demoLives(lives) {
  // Returns the id of the first live that fits and is not taken, which is the newest because
  // byType() sorts that way. Without a match it gives undefined, and the override then lands under
  // the key "undefined", where no live picks it up.
  const find = (wanted, taken) =>
    lives.find((live) => !taken.includes(live.id) && wanted(live.record))?.id;
  // State and type are compared as numbers, but outerType has to be the string '1'; a numeric 1
  // does not qualify.
  const onAir = (r) => Number(r.state) === 2 && Number(r.type) === 1 && r.outerType === '1';
  const multi = find(onAir, []);
  // Excluding the live already chosen forces a second one, so the fixtures need two lives on air.
  // The next two lookups exclude nothing, as they ask for states 1 and 3, which a live in state 2
  // cannot have.
  const noComment = find(onAir, [multi]);
  const notice = find((r) => Number(r.state) === 1, []);
  const withheld = find((r) => Number(r.state) === 3, []);
  return {
    [multi]: { isCheck: 2, record: { type: 2 } },
    [noComment]: { record: { isComment: 0 } },
    [notice]: { record: { addressType: '1', noticeAddress: `upload/live/${notice}/notice.mp4` } },
    [withheld]: { record: { addressType: '0' } },
    multi,
  };
}

function multiScenes(liveId) {
  const kinds = [
    { title: '主会场', liveType: 2, liveAddress: `upload/live/${liveId}/scene1.m3u8` },
    {
      title: '分会场一',
      liveType: 3,
      playbackAddress: `upload/live/${liveId}/scene2-playback.m3u8`,
    },
    { title: '分会场二', liveType: 1 },
  ];
  // The kind is spread last and brings the title, the type and whichever address the scene has.
  // The cover-only scene has neither address. Covers are matched by position, so a fourth scene
  // would need a fourth cover name.
  return kinds.map((kind, k) => ({
    id: 'ls' + id(liveId, 's', k).slice(0, 14),
    content: `${kind.title}现场实况。`,
    liveCover: pic(['meeting_w', 'street_w', 'road_w'][k]),
    ...kind,
  }));
}

/**
 * Assembles the data of all lives in one pass, seeded per live. Within a live the start time is
 * drawn first, then the reports, then the chat, so an added draw changes what follows it in that
 * live but not in the others.
 */
function liveScenes() {
  const lives = byType(7);
  const reports = {};
  const chats = {};
  const sources = ['zhibo', 'zhengwu'];
  const extra = {};
  // Takes the multi-scene id out, so that demo holds nothing but overrides keyed by live id and
  // can be spread per live.
  const { multi, ...demo } = demoLives(lives);
  for (const [i, live] of lives.entries()) {
    const c = chooser(`live-${live.id}`);
    // A live in state 1 has not begun, hence the negative beginMinutes: from 60 to 7200 minutes
    // (five days) ahead. Others began 30 to 600 minutes ago. The demo overrides come last so that
    // they win, for example isCheck 2 over the 0 or 1 computed from the position.
    extra[live.id] = {
      liveSource: sources[i % 2],
      isCheck: i % 4 === 1 ? 1 : 0,
      outerId: 'outer-' + live.id.slice(0, 10),
      beginMinutes: Number(live.record.state) === 1 ? -c.int(60, 5 * 24 * 60) : c.int(30, 600),
      selected: Number(live.record.state) === 3 && i % 2 === 0 ? 1 : 0,
      ...demo[live.id],
    };
    const n = c.int(3, 12);
    // Reports lie 7 minutes apart: index 3 gives 21, while index 0 is raised from 0 to 1. Every
    // third one (index 2, 5, 8, 11) has reportType 2.
    reports[live.id] = Array.from({ length: n }, (_, k) => ({
      id: 'lr' + id(live.id, 'r', k).slice(0, 14),
      title: k === 0 ? '直播开始' : `现场${k}`,
      content: c.pick([
        '活动现场秩序井然，群众热情高涨。',
        '记者在现场看到，各展位前排起了长队。',
        '相关负责人介绍了下一步工作安排。',
        '现场互动环节吸引了不少年轻人参与。',
      ]),
      reportType: k % 3 === 2 ? 2 : 1,
      imgType: 1,
      reportImg1: pic(c.pick(['market_w', 'meeting_w', 'street_w', 'road_w'])),
      reportImg1_s: pic(c.pick(['market_s', 'meeting_s', 'street_s', 'road_s'])),
      reporterName: c.pick(['记者 李然', '记者 王晨', '通讯员 赵一']),
      agoMinutes: Math.max(1, k * 7),
    }));
    // Adding the live's index to k moves the demo members to other rows in each chat: LIN opens
    // the chat of live 0 but first appears at row 4 in that of live 1. Rows run newest first, 3
    // minutes apart.
    chats[live.id] = Array.from({ length: c.int(4, 14) }, (_, k) => {
      const who = commenter(c, k + i);
      return {
        id: 'lc' + id(live.id, 'c', k).slice(0, 14),
        userName: who.userName,
        userHead: who.userPortrait,
        content: c.pick(COMMENT_TEXTS),
        agoMinutes: k * 3 + 1,
      };
    });
  }
  const scenes = { [multi]: multiScenes(multi) };
  return { lives: lives.map((l) => l.id), extra, reports, chats, scenes };
}

// ---------------------------------------------------------------------------------------------
// Radio and TV.

const DAY_TV = [
  ['早间新闻', 420, 30],
  ['生活帮', 450, 60],
  ['电视剧：山河岁月', 540, 120],
  ['午间新闻', 720, 30],
  ['乡村大讲堂', 750, 60],
  ['纪录片：家乡的河', 810, 90],
  [`${COUNTY_SHORT}新闻联播`, 1110, 30],
  ['天气预报', 1140, 10],
  ['文艺晚会', 1150, 110],
  ['晚间新闻', 1320, 30],
];
/**
 * Rows are [title, start, length] in minutes, the start counted from midnight: 390 and 90 mean
 * 06:30 to 08:00. Gaps are allowed, such as the one from 08:30 to 10:00.
 */
const DAY_RADIO = [
  ['早安县城', 390, 90],
  ['路况播报', 480, 30],
  ['健康有约', 600, 60],
  ['午间音乐', 720, 90],
  ['听众热线', 900, 60],
  ['晚高峰路况', 1050, 90],
  ['夜色温柔', 1260, 120],
];

/**
 * Channels first get their stream address and guide objects, then programmes and episodes are
 * derived from the guide titles. The second TV channel copies DAY_TV before reversing it, because
 * reverse() works in place and would also turn the first channel's guide around.
 */
function radioTv() {
  const channels = [
    {
      id: 'tv1',
      type: 1,
      channelName: `${COUNTY_SHORT}新闻综合频道`,
      coverImg: servicePic('tv_news'),
      guide: DAY_TV,
    },
    {
      id: 'tv2',
      type: 1,
      channelName: `${COUNTY_SHORT}公共频道`,
      coverImg: servicePic('tv_public'),
      guide: DAY_TV.slice()
        .reverse()
        .map(([t, , l], k) => [t, 420 + k * 100, l]),
    },
    {
      id: 'fm1',
      type: 2,
      channelName: `${COUNTY_SHORT}人民广播电台 FM98.6`,
      coverImg: servicePic('radio_news'),
      guide: DAY_RADIO,
    },
    {
      id: 'fm2',
      type: 2,
      channelName: '交通音乐广播 FM102.3',
      coverImg: servicePic('radio_traffic'),
      guide: DAY_RADIO.slice(1),
    },
  ].map((ch) => ({
    ...ch,
    url: `upload/rft/${ch.id}/live.m3u8`,
    guide: ch.guide.map(([title, start, minutes], k) => ({
      id: `${ch.id}-e${k + 1}`,
      title,
      start,
      minutes,
    })),
  }));
  const programs = [];
  const vods = {};
  for (const ch of channels) {
    // The Set drops repeated titles while keeping guide order, so a programme shown twice a day
    // becomes one entry. At most five programmes are kept, each numbered by its place here, so
    // reordering a guide changes which programme an id such as tv1-p2 names.
    const names = [...new Set(ch.guide.map((g) => g.title))].slice(0, 5);
    for (const [k, name] of names.entries()) {
      const programId = `${ch.id}-p${k + 1}`;
      const c = chooser(`program-${programId}`);
      const cover = pic(
        c.pick(['fields', 'river', 'mountains', 'lake', 'meeting', 'market']) + '_s',
      );
      programs.push({
        id: programId,
        programName: name,
        channelId: ch.id,
        type: ch.type,
        cover,
        coverImg: cover,
        choice: k < 2 ? 1 : 0,
      });
      // Each programme has 11 to 18 episodes, a day apart. Only the index n decides title, path
      // and age, so the first entry is one day old and ends in -v1.
      vods[programId] = Array.from({ length: c.int(11, 18) }, (_, n) => {
        // The extension follows the channel type, 1 for TV and anything else for audio. The length
        // is looked up by this path, so changing the pattern may change the episode's length as
        // well.
        const path = `upload/rft/${ch.id}/vod/${programId}-${n + 1}.${ch.type === 1 ? 'mp4' : 'mp3'}`;
        // The draw that once chose the length stays, so the seeded choices after it keep still.
        c.int(600, 3600);
        return {
          id: `${programId}-v${n + 1}`,
          title: `${name} 第${n + 1}期`,
          summary: `本期《${name}》第${n + 1}期，回顾县里这几天的新鲜事，带您走近身边的人和事。`,
          type: ch.type,
          path,
          coverImg: cover,
          length: clipSeconds(path),
          daysAgo: n + 1,
        };
      });
    }
  }
  const chats = {};
  for (const ch of channels) {
    const c = chooser(`rft-chat-${ch.id}`);
    // Rows 3, 7 and 11 have an empty name on purpose, so the chat also shows messages without one.
    // For those rows commenter() is not called and nothing is drawn for the author.
    chats[ch.id] = Array.from({ length: c.int(5, 12) }, (_, k) => ({
      id: `${ch.id}-c${k + 1}`,
      userName: k % 4 === 3 ? '' : commenter(c, k).userName,
      txt: c.pick(COMMENT_TEXTS),
      agoMinutes: k * 11 + 2,
    }));
  }
  return { channels, programs, vods, chats };
}

// ---------------------------------------------------------------------------------------------
// Tool lists and the e-paper.

function toolLists() {
  // One chooser serves both the bursts and the shoots. Changing the number of bursts, or the draws
  // in them, therefore changes the shoots too.
  const c = chooser('bursts');
  const places = ['城关镇', '东乡镇', '西岭镇', '南湖街道', '北山乡'];
  // The step of 170 minutes is larger than the spread of the draw (5 to 90), so the list stays
  // newest first: row 0 is at most 90 minutes old, row 1 at least 175. The three states take
  // turns.
  const bursts = Array.from({ length: 26 }, (_, k) => {
    const place = c.pick(places);
    const what = c.pick([
      '路灯不亮',
      '井盖松动',
      '垃圾清运不及时',
      '公交站牌损坏',
      '噪音扰民',
      '小区门口积水',
    ]);
    return {
      id: 'bu' + id('burst', k).slice(0, 14),
      contentType: 41,
      title: `${place}${what}`,
      description: `市民反映：${place}${what}，希望有关部门尽快处理。`,
      mCoverImg_s: pic(c.pick(['street_s', 'road_s', 'market_s'])),
      agoMinutes: k * 170 + c.int(5, 90),
      state: k % 3,
    };
  });
  const shoots = Array.from({ length: 22 }, (_, k) => ({
    id: 'sh' + id('shoot', k).slice(0, 14),
    contentType: 45,
    title: c.pick(['灯塔下的早市', '老街新貌', '稻田里的无人机', '夜跑的人们', '非遗剪纸课堂']),
    mCoverImg_s: pic(c.pick(['night_s', 'street_s', 'fields_s', 'lanterns_s'])),
    agoMinutes: k * 240 + c.int(10, 200),
  }));
  // One issue a week, counting back: 第1480期 today, 第1479期 seven days ago. A fifth issue needs an
  // epaper_5 entry in PICTURES.
  const epaper = Array.from({ length: 4 }, (_, k) => ({
    id: `ep${k + 1}`,
    name: `${COUNTY_SHORT}报 第${1480 - k}期`,
    periodImg: servicePic(`epaper_${k + 1}`),
    daysAgo: k * 7,
  }));
  return {
    topics: byType(6).map((it) => it.id),
    videos: byType(4, 5).map((it) => it.id),
    bursts,
    shoots,
    epaper,
  };
}

// ---------------------------------------------------------------------------------------------
// The government board.

function govBoard() {
  // The rows deliberately differ in shape: field names in two spellings, counts as numbers or
  // strings, and a blank last row. Questions go to rows 1 to 3 only, so keep the three people
  // there.
  const persons = [
    { Fid: '12', Leadername: '办公室', Leaderposition: '', Settotalmessage: 0 },
    {
      fid: '21',
      leadername: '陈明',
      leaderposition: '县委书记',
      leaderlogo: pic('avatar_10'),
      settotalmessage: 86,
      setrespnsemessage: 80,
    },
    {
      fid: '22',
      leadername: '吴华',
      leaderposition: '县长',
      leaderlogo: pic('avatar_09'),
      settotalmessage: 132,
      setrespnsemessage: 121,
    },
    {
      Fid: '23',
      Leadername: '刘洋',
      Leaderposition: '常务副县长',
      Settotalmessage: '45',
      Setrespnsemessage: '40',
    },
    { fid: '', leadername: '', leaderposition: '' },
  ];
  const types = [
    { typeid: '1', typename: '咨询' },
    { typeid: '2', typename: '建议' },
    { typeid: '3', typename: '投诉' },
    { typeid: '4', typename: '求助' },
  ];
  const domains = [
    { domainid: '1', domainname: '城乡建设' },
    { domainid: '2', domainname: '教育' },
    { domainid: '3', domainname: '医疗卫生' },
    { domainid: '4', domainname: '交通出行' },
    { domainid: '5', domainname: '社会保障' },
  ];
  // The questions below use the first two classes by position, and the first one also supplies the
  // names of the departments that answer.
  const depts = [
    {
      deptclassifyid: 'c1',
      classifyName: '县直部门',
      deptArray: [
        { deptid: 'd11', deptname: '县教育局' },
        { deptid: 'd12', deptname: '县住建局' },
        { deptid: 'd13', deptname: '县交通运输局' },
      ],
    },
    {
      deptclassifyid: 'c2',
      classifyName: '乡镇街道',
      deptArray: [
        { deptid: 'd21', deptname: '城关镇' },
        { deptid: 'd22', deptname: '南湖街道' },
      ],
    },
  ];
  // Shared by the questions and their comments, so an extra draw in a question changes all later
  // questions and the comment threads.
  const c = chooser('board');
  // Pairs of subject and domain id. Each id has to exist in domains, because the lookup of the
  // domain name has no fallback and would throw.
  const subjects = [
    ['城关镇老旧小区加装电梯什么时候开始', '1'],
    ['建议在南湖公园增设夜间照明', '2'],
    ['县一中周边早晚高峰拥堵严重', '4'],
    ['农村医保缴费渠道咨询', '5'],
    ['东乡镇到县城的公交班次太少', '4'],
    ['学区划分政策什么时候公布', '2'],
    ['北山乡自来水水压不足', '1'],
    ['希望增加社区卫生服务站', '3'],
    ['新建小区配套学校进度', '2'],
    ['县医院停车难问题', '3'],
  ];
  const photos = ['street_s', 'market_s', 'lake_s', 'hospital_s', 'fields_s'];
  // Builds an 11 digit number: k = 1 gives 10007919 behind 138. It draws a name from the shared
  // chooser, so it is called only for questions that need one.
  const named = (k) => {
    const [name] = c.pick(USERS.slice(2));
    return { realName: name, phone: `138${String(10000000 + k * 7919).slice(0, 8)}` };
  };
  // Review states: most passed; the demo members ask one waiting and one rejected question each.
  const WAITING = new Set([0, 13]);
  // These positions have to fit the asker rule below: 0 and 6 are multiples of 6 and belong to
  // LIN, while 13 and 22 leave 4 when divided by 9 and belong to ZHOU. Changing either side alone
  // would give these states to strangers.
  const REJECTED = new Set([6, 22]);
  // The question whose comments run to three pages, and the one the platform cannot share.
  const LONG_THREAD = 3;
  const UNSHARED = 7;
  const questions = Array.from({ length: 34 }, (_, k) => {
    const [subject, domainid] = subjects[k % subjects.length];
    const person = persons[1 + (k % 3)];
    const checkstate = WAITING.has(k) ? 0 : REJECTED.has(k) ? 2 : 1;
    // Only approved questions move through the reply states. Waiting and rejected ones stay at 2,
    // which also keeps their replies empty, since replies exist only in state 4.
    const state = checkstate === 1 ? [2, 3, 4, 4][k % 4] : 2;
    const asker = k % 6 === 0 ? LIN : k % 9 === 4 ? ZHOU : undefined;
    const anonymous = k % 5 === 2;
    // Every third question names a department. Even positions come out as d11 and odd ones as d22:
    // k = 9 takes depts[1] and then row 9 % 2 = 1. The other questions get empty strings for the
    // department fields.
    const dept = k % 3 === 0 ? depts[k % 2] : undefined;
    const deptRow = dept ? dept.deptArray[k % dept.deptArray.length] : undefined;
    // Positions 3, 11, 19 and 27 get a second reply. Ages are counted from k * 430, while the
    // question adds at least 10 minutes to that, so a reply is younger than its question: for k =
    // 2 it is 800 against 870 or more.
    const replies =
      state === 4
        ? Array.from({ length: k % 8 === 3 ? 2 : 1 }, (_, r) => ({
            id: `r${5000 + k}-${r + 1}`,
            organization:
              r === 0 ? c.pick(depts[0].deptArray).deptname : `${COUNTY_SHORT}人民政府办公室`,
            content:
              r === 0
                ? '您好，您反映的问题已转相关部门办理，感谢您的关注。'
                : '经核实，相关工作已列入今年计划，将于年内完成。',
            agoMinutes: k * 430 - 60 * (r + 1),
          }))
        : [];
    // After ten questions the subjects repeat with a counter, so k = 10 ends in （2）, while the
    // content keeps the plain subject. An anonymous question hides the name and contact data but
    // keeps the asker's userId: k = 22 is ZHOU's, with an empty userName and hiddeninfo null.
    return {
      id: String(5000 + k),
      subject:
        k < subjects.length ? subject : `${subject}（${Math.floor(k / subjects.length) + 1}）`,
      content: `${subject}？希望相关部门予以答复。这个问题已经存在较长时间，附近居民反映强烈，盼望尽快解决。`,
      fid: String(person.fid ?? person.Fid),
      forunname:
        person.leaderposition || person.Leaderposition || person.leadername || person.Leadername,
      typeid: types[k % types.length].typeid,
      typename: types[k % types.length].typename,
      domainid,
      domainname: domains.find((d) => d.domainid === domainid).domainname,
      deptid: deptRow?.deptid ?? '',
      deptclassifyid: dept?.deptclassifyid ?? '',
      deptname: deptRow?.deptname ?? '',
      checkstate,
      state,
      stateinfo: { 2: '未回复', 3: '办理中', 4: '已回复' }[state],
      isInnerName: anonymous ? 1 : 0,
      userId: asker?.id ?? '',
      userName: anonymous ? '' : (asker?.username ?? c.pick(USERS.slice(2))[0]),
      hiddeninfo: anonymous
        ? null
        : asker
          ? { realName: asker.username, phone: asker.phone }
          : named(k),
      attachments: k % 4 === 1 ? photos.slice(0, 1 + (k % 3)).map((name) => pic(name)) : [],
      likeBase: c.int(0, 40),
      shared: k !== UNSHARED,
      agoMinutes: k * 430 + c.int(10, 300),
      replies,
    };
  });
  // Comments by question; a reply names the comment it answers.
  const comments = {};
  for (const [k, q] of questions.entries()) {
    if (q.checkstate !== 1) continue;
    // Apart from the long thread, questions have 0, 1 or 2 comments in turn. Positions 1 to 3 have
    // at least one, which the rule for LIN's own comment on the next lines needs.
    const count = k === LONG_THREAD ? 25 : k % 3;
    const list = Array.from({ length: count }, (_, n) => {
      const mine = n === 0 && k >= 1 && k <= 3;
      const [username, userHeadImg] = mine
        ? [LIN.username, pic('avatar_01')]
        : c.pick(USERS.slice(2));
      return {
        id: `gc${q.id}-${n + 1}`,
        userid: mine ? LIN.id : '',
        username,
        userHeadImg,
        comment: c.pick(COMMENT_TEXTS),
        agoMinutes: q.agoMinutes - 30 - n * 17,
      };
    });
    // Runs once the list exists, because a reply needs the id and name of the row before it. Only
    // threads of four or more rows are affected, here the long one, at rows 3, 7, 11, 15, 19 and
    // 23. A parent is never a reply itself.
    for (const [n, comment] of list.entries()) {
      if (n % 4 === 3) {
        comment.parentid = list[n - 1].id;
        comment.replytoName = list[n - 1].username;
      }
    }
    if (list.length > 0) comments[q.id] = list;
  }
  return {
    leaderSet: {
      Title: `${COUNTY_SHORT}书记县长信箱板`,
      Fid: '10',
      Content: '您的每一条留言，我们都认真对待。',
      redBlackListData: [
        {
          title: '回复率',
          data: depts
            .flatMap((d) => d.deptArray)
            .map((d, k) => ({
              deptname: d.deptname,
              reponsePercent: `${100 - k * 4}%`,
              responsenum: 40 - k * 5,
              messagenum: 40 - k * 4,
            })),
        },
        {
          title: '未回复',
          data: [
            { deptname: '县交通运输局', reponsePercent: '80%', responsenum: 8, messagenum: 10 },
          ],
        },
      ],
    },
    persons,
    types,
    domains,
    depts,
    questions,
    collects: { [LIN.id]: questions.slice(8, 12).map((q) => q.id) },
    comments,
  };
}

// ---------------------------------------------------------------------------------------------
// Notices, points and the other personal lists.

function personal() {
  const notices = {};
  const integral = {};
  const newsComments = {};
  const favourites = {};
  const news = byType(1, 2, 3, 4);
  // Seeded per member, so the lists of one member do not change when another is added.
  for (const member of countyMembers) {
    const c = chooser(`personal-${member.id}`);
    // The first five rows are unread and the rest read. Every third one, starting with the first,
    // is a system notice.
    notices[member.id] = Array.from({ length: 14 }, (_, k) => ({
      id: `n${member.id}-${k + 1}`,
      msgCode: k % 3 === 0 ? 'system' : 'interact',
      title: k % 3 === 0 ? '系统通知' : '互动消息',
      content:
        k % 3 === 0
          ? c.pick([
              '您的积分已到账。',
              '客户端已更新到新版本，快来体验。',
              '您报名的活动即将开始。',
            ])
          : c.pick(['有人回复了您的评论。', '有人赞了您的评论。', '您关注的融合号发布了新内容。']),
      agoMinutes: k * 190 + c.int(5, 120),
      read: k >= 5 ? 1 : 0,
    }));
    // The points repeat what the rule text returned below promises (2 for reading, 1 for a like, 3
    // for a comment, 2 for sharing, 5 for signing in). Change both together.
    const rules = [
      ['阅读', 2],
      ['点赞', 1],
      ['评论/回复', 3],
      ['分享', 2],
      ['登录', 5],
    ];
    const records = Array.from({ length: 35 }, (_, k) => {
      const [rule, points] = c.pick(rules);
      return {
        id: `ir${member.id}-${k + 1}`,
        rule_name: rule,
        score: points,
        agoMinutes: k * 300 + c.int(5, 200),
      };
    });
    // The total comes from members.json and is not the sum of the 35 records, so the two need not
    // agree.
    integral[member.id] = { total: Number(member.integral), grade: member.grade, records };
    // Starts at position 3 to 13 and ends before 20, which gives 7 to 17 favourites when there are
    // enough news items.
    favourites[member.id] = news.slice(3 + c.int(0, 10), 20).map((it) => it.id);
    // Takes 3 to 8 items from position 30 on, clear of the favourites. With 30 news items or fewer
    // the list is simply empty.
    newsComments[member.id] = news.slice(30, 30 + c.int(3, 8)).map((it, k) => ({
      id: `mcn${member.id}-${k + 1}`,
      contentId: it.id,
      title: it.record.title,
      txt: c.pick(COMMENT_TEXTS),
      agoMinutes: k * 500 + 30,
    }));
  }
  return {
    notices,
    integral,
    rule: '阅读文章每篇得2积分，每日上限5次；点赞得1积分；评论得3积分；分享得2积分；每日登录得5积分。积分可在积分商城兑换礼品。',
    favourites,
    newsComments,
  };
}

// ---------------------------------------------------------------------------------------------
// Local classifieds: the classes and labels of the county and its neighbour, their posts (every
// row kind, ride-share among them, 林小溪's own in every review state), comments and favourites.

const CITY_SCENES = [
  'fields',
  'harvest',
  'hospital',
  'lake',
  'lanterns',
  'market',
  'meeting',
  'mountains',
  'night',
  'river',
  'road',
  'school',
  'snow',
  'street',
  'tea',
  'track',
];
/**
 * Wraps around after the 16 scenes, so any non-negative whole number works: 17 gives harvest_s.
 */
const cityPic = (k) => pic(`${CITY_SCENES[k % CITY_SCENES.length]}_s`);

// [name, type, colour, labels ([name, type])]; a class of colour '' has the service's default
// pill colours, one without labels has no label tabs and takes no posts of its own.
const CITY_CLASSES = {
  county: [
    [
      '顺风车',
      'lift',
      '',
      [
        ['车找人', 'lift-driver'],
        ['人找车', 'lift-passenger'],
      ],
    ],
    ['房屋租售', '', '#379A68', [['出租'], ['出售'], ['求租']]],
    ['二手闲置', '', '#F5A623', [['数码'], ['家具'], ['车辆']]],
    ['招聘求职', '', '#E0283F', [['招聘'], ['求职']]],
    ['寻人寻物', '', '#8E44AD', [['寻物'], ['招领']]],
    ['家政服务', '', '#16A085', [['保洁'], ['维修']]],
    ['教育培训', '', '#2980B9', [['家教'], ['兴趣班']]],
    ['宠物', '', '#D35400', [['领养'], ['寻宠']]],
    ['本地商家', '', '#C0392B', [['餐饮'], ['超市']]],
    ['便民信息', '', '#7F8C8D', [['通知'], ['求助']]],
    ['其他', '', '#95A5A6', []],
  ],
  neighbour: [
    ['房屋租售', '', '#379A68', [['出租'], ['出售']]],
    ['二手闲置', '', '#F5A623', [['数码'], ['家具']]],
    ['招聘求职', '', '#E0283F', [['招聘'], ['求职']]],
  ],
};
/**
 * First class id of each site. A label id appends its number to the class id, so the first class
 * of the county is 101 and its labels are 1011 and 1012. A hundred classes fit before the county
 * would run into the neighbour's ids.
 */
const CITY_CLASS_BASE = { county: 101, neighbour: 201 };

/** A class icon: a disc of the class colour with one white mark; "其他" has none. */
function cityClassIcon(colour, k) {
  // Five marks drawn in units of 100 across the icon, reused in turn, so classes 0 and 5 share a
  // mark and differ by colour. The class with an empty colour gets the blue fallback below.
  const marks = [
    rect(34, 34, 66, 66),
    triangle(50, 30, 70, 66, 30, 66),
    ring(50, 50, 18, 10),
    roundRect(30, 40, 70, 62, 6),
    or(rect(30, 46, 70, 54), rect(46, 30, 54, 70)),
  ];
  return transparentPicture(88, 88, [
    [circle(50, 50, 48), colour || '#4A90E2'],
    [marks[k % marks.length], '#ffffff'],
  ]);
}

/**
 * The keys have to equal the class names in CITY_CLASSES; a class without an entry gets no posts.
 * Ride-share rows are [text, origin, destination], the others are plain titles. The county uses
 * every text once, which makes 31 posts.
 */
const CITY_TEXTS = {
  顺风车: [
    ['每天早上7点从城关镇出发去县城，可带2人，分摊油费。', '城关镇', '县人民医院'],
    ['周五下午回老家，顺路可带人，车上有儿童座椅。', 'Tarnfeld县汽车站', '北山乡'],
    ['求拼车去市里办事，明早出发，当天返回。', '城南新区', '临川市火车站'],
    ['两人带行李去机场，求顺路车。', '城关镇人民路', '临川机场'],
    ['每周一早上去市区上班，长期拼车。', '北湖大道城关镇人民路二号', '临川市高新区软件园'],
    ['周末回县城，求一个位置。', '临川市汽车东站', '城关镇'],
  ],
  房屋租售: [
    '出租城关镇两室一厅',
    '学区房出售，近第一中学',
    '求租一室一厅，离县医院近',
    '临街门面出租，可做餐饮',
  ],
  二手闲置: [
    '九成新电动车转让',
    '闲置实木书柜低价出',
    '转让一台笔记本电脑',
    '儿童自行车送给需要的人',
  ],
  招聘求职: ['餐厅招聘服务员两名', '本地物流公司招聘司机', '大学毕业生求职文员'],
  寻人寻物: ['寻找走失的小狗', '拾到钱包一个，请失主联系', '在公交上丢失一把雨伞'],
  家政服务: ['专业保洁，新房开荒', '上门维修热水器、空调'],
  教育培训: ['家教辅导初中数学', '少儿书法兴趣班招生'],
  宠物: ['三只小猫找领养', '寻找走失的橘猫'],
  本地商家: ['新店开业，全场八折', '社区超市送货上门'],
  便民信息: ['周六上午城关镇停水通知', '求助：哪里可以办理居住证？'],
  其他: ['周末篮球约球，差两人'],
};
const CITY_BODIES = [
  '有意者请电话联系，非诚勿扰。',
  '详情可以电话咨询，周末也可以看。',
  '价格可小刀，当面交易。',
  '联系时请说明在同城上看到的。',
  '先到先得，欢迎转告。',
];
const CITY_AUTHORS = [
  ['200101', '城南老王', pic('avatar_03')],
  ['200102', '小鹿', pic('avatar_04')],
  ['200103', '北山阿福', pic('avatar_05')],
  ['200104', '晨跑的猫', pic('avatar_06')],
  ['200105', '青禾', pic('avatar_07')],
  ['200106', '路过的风', ''],
  [ZHOU.id, ZHOU.username, ''],
];

/** The class and label records of a site, with their icons drawn into PICTURES. */
function cityClassesOf(siteKey) {
  return CITY_CLASSES[siteKey].map(([name, type, colour, labels], k) => {
    const id = String(CITY_CLASS_BASE[siteKey] + k);
    // An empty name means no icon is drawn and the record carries an empty path. Otherwise the
    // name includes the class id, which keeps the icons of the two sites apart.
    const icon = name === '其他' ? '' : `city_class_${id}`;
    if (icon) PICTURES[icon] = cityClassIcon(colour, k);
    return {
      id,
      name,
      type,
      color: colour,
      icon: icon ? servicePic(icon) : '',
      tags: labels.map(([label, labelType], j) => ({
        id: `${id}${j + 1}`,
        name: label,
        type: labelType ?? '',
      })),
    };
  });
}

/**
 * 400 days are longer than any calendar year, so a post of this age falls in an earlier year
 * whatever day the platform starts.
 */
const YEAR_MINUTES = 400 * 24 * 60;

/**
 * Goes through the classes in order and gives each its posts. The running number n spans all
 * classes and drives the row kind, age and phone form, whereas k restarts per class and selects
 * the text, so adding a text changes the look and ids of the posts after it.
 */
function cityPostsOf(siteKey, classes, firstId) {
  const c = chooser(`intracity-${siteKey}`);
  const posts = [];
  let n = 0;
  for (const cls of classes) {
    const texts = CITY_TEXTS[cls.name] ?? [];
    const count = siteKey === 'county' ? texts.length : Math.min(2, texts.length);
    for (let k = 0; k < count; k += 1) {
      const id = String(firstId + posts.length);
      // Both counters grow within a class, so authors advance by two: the first class takes rows
      // 0, 2, 4, 6, 1 and 3.
      const [userId, username, headimg] = CITY_AUTHORS[(n + k) % CITY_AUTHORS.length];
      const lift = cls.type === 'lift';
      // A class without labels still gets its posts here, with an empty tagId.
      const tag = cls.tags.length ? cls.tags[k % cls.tags.length] : undefined;
      // Row kinds in turn: three pictures, one, none, a video; ride-share posts mostly none.
      const kind = lift ? (k === 1 ? 'one' : 'none') : ['three', 'one', 'none', 'video'][n % 4];
      const pictures = kind === 'three' ? 3 + (n % 2) : kind === 'one' ? 1 + (n % 2) : 0;
      // The first posts are of today, then days back, two of last year.
      const agoMinutes =
        n < 4 ? 20 + n * 70 : n === 9 || n === 17 ? YEAR_MINUTES + n * 60 : n * 900 + c.int(0, 600);
      // Fields left undefined, such as modifiedMinutes in most rows, disappear when the JSON is
      // written. A changed post is dated 60 minutes after its creation: n = 2 was posted 160
      // minutes ago and changed 100 minutes ago. Telephone numbers mix mobile and landline forms.
      const post = {
        id,
        siteKey,
        classId: cls.id,
        tagId: tag?.id ?? '',
        userId,
        username,
        headimg,
        content: lift ? texts[k][0] : `${texts[k]}。${c.pick(CITY_BODIES)}`,
        images: Array.from({ length: pictures }, (_, i) => cityPic(n + i)),
        agoMinutes,
        // Some changed later; some the service writes in its ISO form.
        modifiedMinutes: n % 5 === 2 ? Math.max(5, agoMinutes - 60) : undefined,
        iso: n % 6 === 1,
        status: 1,
        tel:
          n === 0
            ? '13812345678'
            : n % 9 === 4
              ? '0719-6228123'
              : `13${c.int(100000000, 999999999)}`,
        read: c.int(5, 3000),
        like: c.int(0, 60),
        shareLink: n % 3 === 0,
      };
      // Ride-share posts carry a route and a departure instead of a title and an expiry. The clock
      // comes with seconds for odd k and without for even k, so readers have to accept both forms.
      if (lift) {
        post.origin = texts[k][1];
        post.destination = texts[k][2];
        post.startDays = 1 + (k % 4);
        post.startClock = k % 2 ? '17:45:00' : '07:30';
      } else {
        post.title = texts[k];
        post.expireDays = 15 + (n % 20);
      }
      // The post's id names both the video and its file, and n picks the cover. The literal 16 has
      // to stay the length of CITY_SCENES.
      if (kind === 'video') {
        post.video = {
          id: `v${id}`,
          path: `upload/content/video/city_${id}.mp4`,
          cover: pic(`${CITY_SCENES[n % 16]}_w`),
        };
      }
      posts.push(post);
      n += 1;
    }
  }
  return posts;
}

/** 林小溪's own posts: awaiting review, approved, rejected, expired and taken offline. */
function linCityPosts(classes, firstId) {
  // All five posts are filed under this class whatever their title says. The class is found by
  // name, and renaming it would make rent undefined and stop the script.
  const rent = classes.find((cls) => cls.name === '房屋租售');
  const states = [
    [0, '出租城关镇一室一厅，拎包入住', {}],
    [1, '转让九成新婴儿推车', { images: [cityPic(3)] }],
    [2, '低价出售二手手机', { checkComment: '请补充联系方式和实物照片' }],
    [4, '暑期家教，高中英语', {}],
    [5, '高价回收旧家电', { offlineReason: '被多名用户举报为虚假信息' }],
  ];
  // The extra fields are spread last so they can replace a default, as the approved post does with
  // its images. The expired one lies three days in the past (expireDays -3), and only the approved
  // one has been read.
  return states.map(([status, title, extra], k) => ({
    id: String(firstId + k),
    siteKey: 'county',
    classId: rent.id,
    tagId: rent.tags[k % rent.tags.length].id,
    userId: LIN.id,
    username: LIN.username,
    headimg: pic('avatar_01'),
    title,
    content: `${title}，有意请联系。`,
    images: [],
    agoMinutes: 300 + k * 1440,
    status,
    tel: LIN.phone,
    read: status === 1 ? 66 : 0,
    like: 0,
    expireDays: status === 4 ? -3 : 20,
    ...extra,
  }));
}

function intracity() {
  const countyClasses = cityClassesOf('county');
  const neighbourClasses = cityClassesOf('neighbour');
  // The first ids lie 100 apart and each builder counts up from its own, which keeps ids unique as
  // long as no builder makes more than 100 posts.
  const posts = [
    ...cityPostsOf('county', countyClasses, 3101),
    ...linCityPosts(countyClasses, 3201),
    ...cityPostsOf('neighbour', neighbourClasses, 3301),
  ];
  // Keeps the county's visible posts by others, in generated order, so that LIN's favourites and
  // like never refer to her own posts. The ride-share posts come first.
  const approved = posts.filter(
    (p) => p.siteKey === 'county' && p.status === 1 && p.userId !== LIN.id,
  );
  const c = chooser('intracity-comments');
  const comments = {};
  // The first eight posts get 1, 2, 3, 4, 1, 2, 3 and 4 comments. LIN opens the first three
  // threads.
  for (const [k, post] of approved.slice(0, 8).entries()) {
    const list = [];
    for (let i = 0; i < (k % 4) + 1; i += 1) {
      const mine = i === 0 && k < 3;
      const [name] = c.pick(USERS.slice(2));
      // The third comment answers the first, so only threads of three or more have a reply.
      // Elsewhere parentId and replytoName are undefined and vanish from the JSON.
      const parent = i === 2 ? list[0] : undefined;
      // Ages fall by 15 minutes per row, so a thread runs oldest first: the fourth one has 420,
      // 405, 390 and 375.
      list.push({
        id: `cc${post.id}-${i + 1}`,
        userId: mine ? LIN.id : String(200200 + c.int(1, 99)),
        username: mine ? LIN.username : name,
        comment: c.pick([
          '还在吗？',
          '价格还能商量吗？',
          '已私信，请回复。',
          '周末可以看吗？',
          '支持！',
        ]),
        agoMinutes: k * 120 + (4 - i) * 15,
        parentId: parent?.id,
        replytoName: parent?.username,
      });
    }
    comments[post.id] = list;
  }
  // Classes are keyed by siteId, whereas the posts name their site by siteKey; a reader has to
  // translate between the two.
  return {
    sites: {
      [county.siteId]: countyClasses,
      [neighbour.siteId]: neighbourClasses,
    },
    posts,
    comments,
    collects: { [LIN.id]: approved.slice(2, 15).map((p) => p.id) },
    likes: { [approved[0].id]: [LIN.id] },
  };
}

// ---------------------------------------------------------------------------------------------

function recommendation() {
  // A reverse table: from a service key it leads back to the site and kind it was derived from.
  // Only the county has entries.
  const keys = {};
  for (const kind of Object.keys(RECOMMEND_KINDS)) {
    keys[recommendServiceKey(county.siteId, kind)] = { siteId: county.siteId, kind };
  }
  return { keys };
}

/**
 * Everything is built in memory before the disk is touched, so an error in any builder leaves the
 * earlier output as it was. intracity() also has to run before the picture steps below, because it
 * adds the class icons to PICTURES.
 */
const services = {
  mp: mediaAccounts(),
  scene: liveScenes(),
  rft: radioTv(),
  tools: toolLists(),
  gov: govBoard(),
  personal: personal(),
  intracity: intracity(),
  recommend: recommendation(),
};

mkdirSync(PICTURE_DIR, { recursive: true });
// Removes what an earlier run left behind, such as the icon of a class that no longer exists.
// Anything placed here by hand goes too, unless its name matches an entry of PICTURES.
for (const name of readdirSync(PICTURE_DIR)) {
  if (!Object.hasOwn(PICTURES, name.replace(/\.png$/, ''))) unlinkSync(join(PICTURE_DIR, name));
}
// The loop variable holds finished image bytes and hides the imported png() function inside this
// statement.
for (const [name, png] of Object.entries(PICTURES))
  writeFileSync(join(PICTURE_DIR, `${name}.png`), png);
writeFileSync(join(OUT_DIR, 'services.json'), JSON.stringify(services, null, 1) + '\n');
console.log(
  `services.json: ${Object.keys(services.mp.comments).length} commented media contents, ` +
    `${services.scene.lives.length} lives, ${services.rft.channels.length} channels, ` +
    `${services.gov.questions.length} board questions, ${services.intracity.posts.length} classified ` +
    `posts; ${Object.keys(PICTURES).length} pictures`,
);
