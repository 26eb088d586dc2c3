// Writes the demo build's data from the demo site's values (src/apptpl/env.json and
// dev/platform/fixtures/sites.json): the built-in app template with its pictures, the picture table,
// and the development platform's fixtures. Ids and picture names are md5 digests of fixed seeds, so a
// second run writes the same files.
import { mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canvas, paint, pixelUnits, png } from './picture.mjs';
import {
  and,
  circle,
  halfEllipse,
  not,
  or,
  rect,
  ring,
  roundRect,
  segment,
  triangle,
} from './shapes.mjs';
import { recommendSiteInfoFields } from './recommendKeys.mjs';
import { md5 } from './seeded.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APPTPL_DIR = join(ROOT, 'src/apptpl');
const FIXTURES_DIR = join(ROOT, 'dev/platform/fixtures');

const env = readJson(join(APPTPL_DIR, 'env.json'));
const sitesFile = readJson(join(FIXTURES_DIR, 'sites.json'));
const county = siteByKey('county');
const province = siteByKey('province');
const neighbour = siteByKey('neighbour');

const BUILT_IN_VERSION = 1576804953000;
const SERVED_VERSION = '1766707200000';
const BASE_URL = env.configApiBaseUrl;
const PLATFORM_ORIGIN = new URL(BASE_URL).origin;
/**
 * The site of the web channel 人民党媒, the party media's own: fixtures/sites/<name>/, which the
 * development platform serves on the host <name>.localhost (browsers take every *.localhost for
 * this machine) at the platform's port, so the app treats it as the outside site it stands for.
 */
const PARTY_MEDIA_SITE = 'dangmei';
const PARTY_MEDIA_ORIGIN = `http://${PARTY_MEDIA_SITE}.localhost:${new URL(BASE_URL).port}`;
/**
 * The sites' policy host, where their publish agreements live: a web host of theirs that is not
 * the API host, here this server under the name localhost.
 */
const POLICY_ORIGIN = `http://localhost:${new URL(BASE_URL).port}/`;

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function writeJson(path, value) {
  writeFileSync(path, JSON.stringify(value, null, 2) + '\n');
}

function siteByKey(key) {
  const site = sitesFile.sites.find((s) => s.key === key);
  if (!site) throw new Error(`sites.json has no site "${key}"`);
  return site;
}

// ---------------------------------------------------------------------------------------------
// Pictures: shapes in pixels, 4 x 4 samples a pixel.

/** A transparent picture with each [shape, colour] painted in turn. */
const pixelPicture = (width, height, layers) =>
  png(paint(canvas(width, height), layers, { units: pixelUnits() }));

const TAB_GLYPHS = {
  house: or(
    triangle(40.5, 10, 9, 38, 72, 38),
    and(rect(19, 36, 62, 70), not(roundRect(34, 49, 47, 71, 2))),
  ),
  play: or(ring(40.5, 40.5, 30, 24.5), triangle(33, 26, 33, 55, 57, 40.5)),
  grid: or(
    roundRect(12, 12, 37, 37, 6),
    roundRect(44, 12, 69, 37, 6),
    roundRect(12, 44, 37, 69, 6),
    roundRect(44, 44, 69, 69, 6),
  ),
  people: (() => {
    const front = or(circle(31, 30, 11), halfEllipse(31, 70, 21, 24));
    const frontGap = or(circle(31, 30, 15), halfEllipse(31, 70, 25, 28));
    const back = or(circle(54, 25, 9), halfEllipse(55, 61, 17, 20));
    return or(front, and(back, not(frontGap)));
  })(),
  person: or(circle(40.5, 26, 14), halfEllipse(40.5, 72, 26, 28)),
};

function tabIcon(glyph, color) {
  return pixelPicture(81, 81, [[TAB_GLYPHS[glyph], color]]);
}

function logoPicture() {
  return pixelPicture(180, 54, [
    [roundRect(3, 3, 51, 51, 10), '#ffffff'],
    [or(rect(14, 13, 40, 20), rect(23.5, 13, 30.5, 42)), '#f54d42'],
    [or(roundRect(62, 11, 176, 25, 4), roundRect(62, 33, 142, 42, 3)), '#ffffff'],
  ]);
}

function searchPicture() {
  return pixelPicture(48, 48, [[or(ring(20, 20, 14, 9.5), segment(30, 30, 41, 41, 6)), '#ffffff']]);
}

function channelThumbPicture() {
  return pixelPicture(96, 96, [
    [roundRect(4, 4, 92, 92, 18), '#f54d42'],
    [or(roundRect(26, 28, 70, 36, 3), roundRect(26, 44, 70, 52, 3)), '#ffffff'],
    [roundRect(26, 60, 56, 68, 3), '#ffffff'],
  ]);
}

const GREY = '#666666';
const RED = '#f54d42';

/** The 13 pictures of the built-in template: key, file name, bytes. */
const PICTURES = [];
function picture(key, bytes) {
  const name = `${md5(`apptpl-picture:${county.siteId}:${key}`)}.png`;
  PICTURES.push({ key, name, bytes });
  return name;
}

const TAB_SPECS = [
  { glyph: 'house', key: 'news' },
  { glyph: 'play', key: 'live' },
  { glyph: 'grid', key: 'serve' },
  { glyph: 'people', key: 'wemedia' },
  { glyph: 'person', key: 'personal' },
];
const TAB_ICONS = TAB_SPECS.map(({ glyph, key }) => ({
  icon: picture(`tab-${key}-icon`, tabIcon(glyph, GREY)),
  iconActive: picture(`tab-${key}-icon-active`, tabIcon(glyph, RED)),
}));
const NEWS_LOGO = picture('news-logo', logoPicture());
const NEWS_SEARCH = picture('news-search', searchPicture());
const WEMEDIA_SEARCH = picture('wemedia-search', searchPicture());

// ---------------------------------------------------------------------------------------------
// Channels.

const ROOTS = {
  xinwen: { id: md5(`channel-root:${county.siteId}:xinwen`), name: '新闻' },
  zhibo: { id: md5(`channel-root:${county.siteId}:zhibo`), name: '直播' },
};

/** The creation time as the platform writes it (China Standard Time, UTC+8). */
function createTime(ms) {
  const local = new Date(ms + 8 * 3600 * 1000);
  return {
    date: local.getUTCDate(),
    day: local.getUTCDay(),
    hours: local.getUTCHours(),
    minutes: local.getUTCMinutes(),
    month: local.getUTCMonth(),
    seconds: local.getUTCSeconds(),
    time: ms,
    timezoneOffset: -480,
    year: local.getUTCFullYear() - 1900,
  };
}

// Channels were created over the nine months before the build's template version.
const CHANNEL_BASE_TIME = Date.UTC(2019, 2, 11, 1, 30, 12);

/** One channel with the 46 keys in the platform's order. */
function channel(row, ctx) {
  const id = md5(`channel:${ctx.siteId}:${ctx.rootAlias}:${row.alias}`);
  return {
    accessCodes: '',
    accessType: 0,
    alias: row.alias,
    channelType: row.channelType ?? (row.sourceType === 'link' ? 5 : 1),
    children: [],
    chkDisabled: false,
    contentType: 0,
    createTime: createTime(
      CHANNEL_BASE_TIME + (parseInt(id.slice(0, 8), 16) % (270 * 86400)) * 1000,
    ),
    description: '',
    extractChannelIds: '',
    extractContentTypes: '',
    icon: '',
    id,
    isContentPayment: 0,
    isDefaultSub: 1,
    isFixed: row.fixed ? 1 : 0,
    isInjection: 0,
    isOpenRecommend: 0,
    isOpenTop: 0,
    isOpenfixedPosition: 0,
    isReward: 0,
    isShield: 0,
    isShowSub: row.showSub ? 1 : 0,
    isSubShowAll: row.subShowAll ? 1 : 0,
    ischeck: 0,
    iscomment: 1,
    isshow: row.show ? 1 : 0,
    jsonPath: '',
    linkUrl: row.linkUrl ?? '',
    liveSource: '',
    location: '',
    logo: '',
    longCode: `root-${ctx.rootAlias}-${row.longAlias ?? row.alias}`,
    name: row.name,
    otherChannel: row.sourceType === 'other' ? row.alias : '',
    otherSite: row.sourceType === 'other' ? province.siteCode : '',
    parent: false,
    pid: ctx.pid,
    recommendCode: '',
    rftType: row.rftType ?? 0,
    siteId: ctx.siteId,
    sort: row.sort,
    sourceType: row.sourceType ?? 'inner',
    subChannelShowStyle: row.style ?? (row.showSub ? 2 : 0),
    thumb: row.thumb ? `/root/upload/channel/2019/12/${row.alias}.png` : '',
    thumbon: '',
  };
}

function channelContext(siteId, rootAlias, pid) {
  return { siteId, rootAlias, pid };
}

const V = { show: true };
const F = { fixed: true, show: true };

// Tab 0: the fixed and the visible channels stand first, the hidden ones get the sorts 10..52.
const NEWS_HEAD = [
  {
    name: 'Tarnfeld头条',
    alias: 'tarnfeldtoutiao',
    ...F,
    sort: -8,
    showSub: true,
    subShowAll: true,
  },
  { name: '要闻', alias: 'yaowen', ...F, sort: -7 },
  // Its children as pill tabs under a "全部" tab.
  { name: '本地', alias: 'bendi', ...F, sort: -6, showSub: true, style: 1, subShowAll: true },
  { name: '新时代', alias: 'xinshidai', sourceType: 'other', sort: -5 },
  { name: '视频', alias: 'shipin', ...F, sort: -4, style: 1, thumb: true },
  { name: '政务', alias: 'zhengwu', ...F, sort: -3, showSub: true },
  { name: '民生', alias: 'minsheng', ...F, sort: -2 },
  { name: '乡村振兴', alias: 'xiangcunzhenxing', ...F, sort: -1, showSub: true, thumb: true },
  { name: '教育', alias: 'jiaoyu', ...F, sort: 0 },
  { name: '文旅', alias: 'wenlv', ...V, sort: 1, showSub: true, thumb: true },
  { name: '健康', alias: 'jiankang', ...V, sort: 2, thumb: true },
  { name: '经济', alias: 'jingji', ...V, sort: 3 },
  { name: '法治', alias: 'fazhi', ...V, sort: 4 },
  { name: '文明实践', alias: 'wenmingshijian', ...V, sort: 5, showSub: true },
  { name: '专题', alias: 'zhuanti', ...V, sort: 6, style: 2 },
  { name: '图说', alias: 'tushuo', ...V, sort: 7, style: 1 },
  // A web channel of an outside site that the development platform stands in for.
  {
    name: '人民党媒',
    alias: 'dangmei',
    sourceType: 'link',
    ...F,
    sort: 9,
    linkUrl: `${PARTY_MEDIA_ORIGIN}/index.html`,
  },
];
const NEWS_HIDDEN = [
  { name: '体育', alias: 'tiyu' },
  { name: '科技', alias: 'keji' },
  { name: '全省要闻', alias: 'quanshengyaowen', sourceType: 'other' },
  { name: '农业农村', alias: 'nongyenongcun' },
  { name: '交通出行', alias: 'jiaotongchuxing' },
  {
    name: '政务服务',
    alias: 'zhengwufuwu',
    sourceType: 'link',
    linkUrl: 'https://zwfw.province-gov.invalid/',
  },
  { name: '生态环保', alias: 'shengtaihuanbao' },
  { name: '城市建设', alias: 'chengshijianshe' },
  { name: '省内快讯', alias: 'shengneikuaixun', sourceType: 'other' },
  { name: '招商引资', alias: 'zhaoshangyinzi' },
  { name: '党建', alias: 'dangjian' },
  { name: '人物', alias: 'renwu' },
  { name: '公益', alias: 'gongyi' },
  { name: '应急管理', alias: 'yingjiguanli' },
  { name: '理论学习', alias: 'lilunxuexi', sourceType: 'other' },
  { name: '便民信息', alias: 'bianminxinxi' },
  { name: '评论', alias: 'pinglun' },
  { name: '图片', alias: 'tupian', style: 1 },
  { name: '音频', alias: 'yinpin', style: 1 },
  {
    name: '志愿服务平台',
    alias: 'zhiyuanpingtai',
    sourceType: 'link',
    linkUrl: 'https://volunteer.province-gov.invalid/',
  },
  { name: '历史文化', alias: 'lishiwenhua' },
  { name: '青年', alias: 'qingnian' },
  { name: '平安', alias: 'pingan' },
  { name: '企业风采', alias: 'qiyefengcai' },
  { name: '招聘求职', alias: 'zhaopinqiuzhi' },
];
const HIDDEN_SORTS = Array.from({ length: 43 }, (_, i) => 10 + i).filter((s) => s !== 44);
const NEWS_TAIL = [
  { name: '学习强国', alias: 'xuexiqiangguo', sourceType: 'other', ...V, sort: 44 },
  { name: '党建园地', alias: 'dangjianyuandi', sourceType: 'party', sort: 53 },
  { name: '央视新闻', alias: 'yangshipin', sourceType: 'other', ...V, sort: 54 },
];
const NEWS_SPECS = [
  ...NEWS_HEAD,
  ...NEWS_HIDDEN.map((row, i) => ({
    ...row,
    sort: HIDDEN_SORTS[Math.round((i * (HIDDEN_SORTS.length - 1)) / (NEWS_HIDDEN.length - 1))],
  })),
  ...NEWS_TAIL,
].sort((a, b) => a.sort - b.sort);

const LIVE_SPECS = [
  { name: '直播', alias: 'zhibo1', sourceType: 'live', ...F, sort: 1 },
  { name: 'TV', alias: 'tv', sourceType: 'rft', rftType: 3, ...F, sort: 2 },
  { name: '广播', alias: 'guangbo', sourceType: 'rft', rftType: 4, ...F, sort: 3 },
  { name: '拍客', alias: 'paipai', sourceType: 'paipai', longAlias: 'paike', ...F, sort: 4 },
  { name: '同城', alias: 'tongcheng', ...F, sort: 5 },
];

// The platform has published one channel since the build took its copy.
const SERVED_EXTRA = { name: '两会', alias: 'lianghui', ...V, sort: 8 };
// The channel list also holds a web channel no template names: the party page, last.
const LISTED_EXTRA = {
  name: '红色家园',
  alias: 'hongsejiayuan',
  sourceType: 'party',
  ...V,
  sort: 55,
  linkUrl: 'h5/party.html',
};

function buildChannels(rows, siteId, rootAlias, pid) {
  const ctx = channelContext(siteId, rootAlias, pid);
  return rows.map((row) => channel(row, ctx));
}

const newsChannels = buildChannels(NEWS_SPECS, county.siteId, 'xinwen', ROOTS.xinwen.id);
const liveChannels = buildChannels(LIVE_SPECS, county.siteId, 'zhibo', ROOTS.zhibo.id);
// The platform publishes a static first-page snapshot of a few channels; the built-in copy
// predates them.
const SNAPSHOT_ALIASES = new Set(['tarnfeldtoutiao', 'yaowen', 'minsheng', 'jiaoyu']);
const withSnapshot = (ch) =>
  SNAPSHOT_ALIASES.has(ch.alias)
    ? { ...ch, jsonPath: `${PLATFORM_ORIGIN}/json/content/channel/${ch.id}.json` }
    : ch;
const servedNewsChannels = buildChannels(
  [...NEWS_SPECS, SERVED_EXTRA].sort((a, b) => a.sort - b.sort),
  county.siteId,
  'xinwen',
  ROOTS.xinwen.id,
).map(withSnapshot);
const listedNewsChannels = [
  ...servedNewsChannels,
  ...buildChannels([LISTED_EXTRA], county.siteId, 'xinwen', ROOTS.xinwen.id),
];

// ---------------------------------------------------------------------------------------------
// Top-bar slots and tabs.

const ALL_TOOLS =
  'news,topic,scene,video,wemedia,epaper,personal,rft,burst,serve,politic,paipai,showlive,community,lighthouse';
const TOOL_VOCABULARY =
  'burst报料,channel栏目,burst报料,logologo图,navImage图片,navTitle文字,navCenter头标题,news新闻,personal个人中心,politic问政,rft广播电视,scene直播,search搜索,serve服务,topic专题,video视频,wemedia订阅号,paipai拍拍,showlive秀场直播,community社区,lighthouse曝光台,';
const SLOT_LABELS = { logo: 'logo图', search: '搜索', channel: '栏目', navCenter: '头标题' };

function slot(kind, options = {}) {
  return {
    activeColor: '',
    defaultColor: '',
    underLineColor: '',
    activeIcon: '',
    icon: options.icon ?? '',
    name: options.name ?? '',
    channelData: options.channelData ?? '1',
    channelId: '',
    channelType: options.channelType ?? 'title',
    isClick: '0',
    isEdit: options.isEdit ?? '0',
    layout: options.layout ?? '0',
    toolName: SLOT_LABELS[kind],
    toolScope: options.toolScope ?? kind,
    toolType: kind,
    partialUpdate: false,
    channelList: [],
  };
}

function footList(newsList) {
  return [
    {
      toolType: 'news',
      footType: 2,
      toolScope: 'news',
      wemediaType: '1',
      toolName: '新闻',
      ...TAB_ICONS[0],
      name: '新闻',
      channelId: ROOTS.xinwen.id,
      channelShow: 1,
      topNav: {
        navBgColor: '',
        navList: [
          slot('logo', { icon: NEWS_LOGO, layout: '0' }),
          slot('search', { name: '搜索', icon: NEWS_SEARCH, layout: '1' }),
        ],
      },
      channelList: newsList,
      channelName: ROOTS.xinwen.name,
    },
    {
      toolType: 'news',
      footType: 2,
      toolScope: ALL_TOOLS,
      wemediaType: '0',
      toolName: '新闻',
      ...TAB_ICONS[1],
      name: '直播',
      channelId: ROOTS.zhibo.id,
      channelShow: '2',
      topNav: {
        navBgColor: '',
        navList: [slot('channel', { channelType: 'level', channelData: '2', layout: '1' })],
      },
      channelList: liveChannels,
      channelName: ROOTS.zhibo.name,
      tplAndTop: ['newsCover1', 'newsCover1Nav4'],
    },
    {
      toolType: 'serve',
      footType: 2,
      toolScope: ALL_TOOLS,
      wemediaType: '0',
      toolName: '服务',
      ...TAB_ICONS[2],
      name: '服务',
      channelId: '',
      channelShow: '0',
      topNav: { navBgColor: '', navList: [slot('navCenter', { name: '服务', layout: '1' })] },
      channelList: [],
      tplAndTop: ['serveCover1', 'serveCover1Nav1'],
    },
    {
      toolType: 'wemedia',
      footType: 2,
      toolScope: ALL_TOOLS,
      wemediaType: '1',
      toolName: '订阅号',
      ...TAB_ICONS[3],
      name: 'Tarnfeld号',
      channelId: '',
      channelShow: '0',
      topNav: {
        navBgColor: '',
        navList: [
          slot('navCenter', { name: '热门,关注', layout: '1' }),
          slot('search', {
            name: '搜索',
            icon: WEMEDIA_SEARCH,
            channelType: '',
            isEdit: '1',
            layout: '0',
            toolScope: 'personal,epaper,search,burst',
          }),
        ],
      },
      channelList: [],
      tplAndTop: ['wemediaCover1', 'wemediaCover1Nav4'],
    },
    {
      toolType: 'personal',
      footType: 2,
      toolScope: ALL_TOOLS,
      wemediaType: '1',
      toolName: '个人中心',
      ...TAB_ICONS[4],
      name: '我的',
      channelId: '',
      channelShow: 0,
      topNav: { navBgColor: '', navList: [] },
      channelList: [],
      tplAndTop: ['personalCover1'],
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// The template's own colour style: accent "#f54d42" with a few platform variants.

const A = '#f54d42';
const STYLE = {
  rft: {
    titleFont: '#ffffff',
    tabActiveColor: '#ffffff',
    tabDefaultColor: '#222222',
    tabUnderLineColor: '#ffffff',
    listLeftLine: A,
    listLabelBg: A,
    listLabelFont: '#ffffff',
    detailTabUnderLine: A,
    detailDateActive: A,
    detailProgramPlay: '#e2534b',
    detailVideoPlay: A,
    detailVoicePlay: A,
  },
  footNav: { activeFont: A, defaultFont: '#666666' },
  lighthouse: { listStateFont: '#DD3328' },
  channelSubscribe: {
    titleFont: A,
    editBtn: A,
    finishBtn: A,
    tabNameFont: A,
    tabUnderLine: A,
    tabDot: '#e15249',
    groupNameFont: A,
    groupTabFont: A,
  },
  channelNav: {
    activeColor: '#222222',
    defaultColor: '#666666',
    underLineColor: A,
    subChannelDefaultColor: '#666666',
    subChannelDefaultBgColor: '#F7F7F7',
    subChannelActiveColor: '#FFFFFF',
    subChannelActiveBgColor: A,
  },
  personal: {
    nickFont: '#ffffff',
    updateBtn: '#ffffff',
    logoutBtn: A,
    loginBtn: A,
    registerBtn: A,
    otherBtn: A,
  },
  serve: { listLeftLine: A },
  topNav: {
    navBgColor: A,
    navBgColorTarget: A,
    navBgColorType: 1,
    activeColor: '#ffffff',
    defaultColor: '#222222',
    underLineColor: '#ffffff',
    titleColor: '#ffffff',
    searchBgColor: '#F77168',
    searchBgOpacity: 'cc',
    searchFontColor: '#ffffff',
  },
  community: { groupBg: '#FFF3F3', groupBorder: '#FEAEAE', groupFont: '#222222' },
  scene: { detailTabUnderLine: A },
  newsList: { newsFlagFont: '#FF3F56', esMatchFont: A, detailBtnColor: A, voicePlayerBtnColor: A },
  politic: {
    tabActiveColor: '#ffffff',
    tabDefaultColor: '#222222',
    tabUnderLineColor: '#ffffff',
    listDot: A,
    floatActionBar: '#E15249',
    typeActiveColor: A,
    singleSelectActionBar: A,
  },
  themeColor: { color: A, code: 'redcolor' },
  epaper: { tabFont: A, layoutFont: '#E2534B' },
  wemedia: {
    titleFont: '#ffffff',
    numFont: '#ffffff',
    followBtn: '#ffffff',
    upglideTitleFont: A,
    upglideFollowBtn: A,
    tabActiveColor: '#ffffff',
    tabDefaultColor: '#222222',
    tabUnderLineColor: '#ffffff',
    listTabActiveColor: A,
    listTabDefaultColor: '#666666',
    listTabUnderLineColor: A,
    recommendDot: A,
    categoryActiveColor: A,
    categoryVerticalActiveColor: A,
    categoryFollowFont: A,
  },
  burst: { btnBg: '#F54D42' },
};

function template(version, newsList) {
  return {
    footAcr: 0,
    toolType: TOOL_VOCABULARY,
    siteId: county.siteId,
    footList: footList(newsList),
    style: STYLE,
    desktopIconList: [],
    version,
    baseUrl: BASE_URL,
    listviewType: 2,
    listviewRatio: '3:2',
    imageRadian: 1,
    splitLine: 1,
    apiSign: county.apiSign,
    push: { getui: { appId: '', appKey: '', appSecret: '' } },
    stat: { ...county.stat },
    appId: county.appId,
    appName: county.appName,
    meta: { appId: county.appId, displayName: county.displayName ?? county.appName },
  };
}

const builtIn = template(BUILT_IN_VERSION, newsChannels);
const served = {
  ...template(SERVED_VERSION, servedNewsChannels),
  attrList: PICTURES.map((p) => `${PLATFORM_ORIGIN}/upload/apptpl/${p.name}`),
};

// ---------------------------------------------------------------------------------------------
// The platform's channel lists: per site, the lists by parent id (children inline) and the
// lists by channel code.

const CHILDREN = {
  tarnfeldtoutiao: [
    ['时政要闻', 'shizhengyaowen'],
    ['县域经济', 'xianyujingji'],
    ['社会民生', 'shehuiminsheng'],
    ['图片新闻', 'tupianxinwen'],
  ],
  bendi: [
    ['城关镇', 'chengguanzhen'],
    ['东乡镇', 'dongxiangzhen'],
    ['西岭镇', 'xilingzhen'],
    ['南湖街道', 'nanhujiedao'],
    ['北山乡', 'beishanxiang'],
  ],
  zhengwu: [
    ['政务公开', 'zhengwugongkai'],
    ['人事任免', 'renshirenmian'],
    ['通知公告', 'tongzhigonggao'],
    ['政策解读', 'zhengcejiedu'],
  ],
  xiangcunzhenxing: [
    ['乡镇动态', 'xiangzhendongtai'],
    ['特色产业', 'tesechanye'],
    ['美丽乡村', 'meilixiangcun'],
  ],
  wenlv: [
    ['景区景点', 'jingqujingdian'],
    ['地方美食', 'difangmeishi'],
    ['非遗传承', 'feiyichuancheng'],
    ['节庆活动', 'jieqinghuodong'],
    ['乡村民宿', 'xiangcunminsu'],
    ['旅游攻略', 'lvyougonglve'],
  ],
  wenmingshijian: [
    ['志愿服务', 'zhiyuanfuwu'],
    ['文明创建', 'wenmingchuangjian'],
    ['身边好人', 'shenbianhaoren'],
  ],
};

function childChannels(parent, names) {
  const ctx = channelContext(parent.siteId, `xinwen-${parent.alias}`, parent.id);
  return names.map(([name, alias], i) => ({
    ...channel({ name, alias, ...V, sort: i + 1, thumb: true }, ctx),
    code: alias,
  }));
}

function withChildren(list) {
  return list.map((ch) =>
    CHILDREN[ch.alias] ? { ...ch, children: childChannels(ch, CHILDREN[ch.alias]) } : ch,
  );
}

function codeList(siteId, code, names) {
  const pid = md5(`channel-root:${siteId}:${code}`);
  const ctx = channelContext(siteId, code, pid);
  return names.map(([name, alias], i) => ({
    ...channel({ name, alias, ...V, sort: i + 1 }, ctx),
    code: alias,
  }));
}

const PAIPAI_TABS = [
  ['最新', 'paike_zuixin'],
  ['最热', 'paike_zuire'],
  ['关注', 'paike_guanzhu'],
  ['美食', 'paike_meishi'],
  ['风光', 'paike_fengguang'],
  ['生活', 'paike_shenghuo'],
];
const ACTIVITY_TABS = [
  ['本地活动', 'bendihuodong'],
  ['市级活动', 'shijihuodong'],
  ['省级活动', 'shengjihuodong'],
];

function siteRoot(site, rows) {
  const pid = md5(`channel-root:${site.siteId}:xinwen`);
  return { [pid]: buildChannels(rows, site.siteId, 'xinwen', pid) };
}

const channelsFixture = {
  county: {
    lists: {
      [ROOTS.xinwen.id]: withChildren(listedNewsChannels),
      [ROOTS.zhibo.id]: liveChannels,
    },
    codes: {
      paipai: codeList(county.siteId, 'paipai', PAIPAI_TABS),
      activity: codeList(county.siteId, 'activity', ACTIVITY_TABS),
    },
  },
  province: {
    lists: siteRoot(province, [
      { name: '全省要闻', alias: 'quanshengyaowen', ...F, sort: 1 },
      { name: '新时代', alias: 'xinshidai', ...F, sort: 2 },
      { name: '学习强国', alias: 'xuexiqiangguo', ...V, sort: 3 },
      { name: '央视新闻', alias: 'yangshipin', ...V, sort: 4 },
      { name: '省内快讯', alias: 'shengneikuaixun', ...V, sort: 5 },
      { name: '理论学习', alias: 'lilunxuexi', ...V, sort: 6 },
    ]),
    codes: { paipai: codeList(province.siteId, 'paipai', PAIPAI_TABS.slice(0, 4)) },
  },
  neighbour: {
    lists: siteRoot(neighbour, [
      { name: '要闻', alias: 'yaowen', ...F, sort: 1 },
      { name: '本地', alias: 'bendi', ...F, sort: 2 },
      { name: '民生', alias: 'minsheng', ...V, sort: 3 },
    ]),
    codes: { paipai: codeList(neighbour.siteId, 'paipai', PAIPAI_TABS.slice(0, 3)) },
  },
};

// ---------------------------------------------------------------------------------------------
// Site information.

const RECOMMEND = {
  isShowReadCount: 1,
  recommendMpSwitch: 0,
  recommendMpDetailSwitch: 0,
  recommendContentDetailSwitch: 0,
  recommendContentNum: 10,
  recommendMpDetailNum: 10,
};

const siteInfoFixture = {
  county: {
    siteName: county.siteName,
    siteCode: county.siteCode,
    domain: POLICY_ORIGIN,
    version: SERVED_VERSION,
    templateId: md5(`apptpl:${county.siteId}`),
    agreementUrl: 'html/agreement.html',
    privacyStatementUrl: 'html/privacyStatement.html',
    json: { ...RECOMMEND, ...recommendSiteInfoFields(county.siteId) },
  },
  province: {
    siteName: province.siteName,
    siteCode: province.siteCode,
    domain: POLICY_ORIGIN,
    agreementUrl: `${PLATFORM_ORIGIN}/html/agreement.html`,
    privacyStatementUrl: `${PLATFORM_ORIGIN}/html/privacyStatement.html`,
    json: { ...RECOMMEND, isShowReadCount: 0 },
  },
  neighbour: {
    siteName: neighbour.siteName,
    siteCode: neighbour.siteCode,
    domain: POLICY_ORIGIN,
    agreementUrl: 'html/agreement.html',
    privacyStatementUrl: 'html/privacyStatement.html',
    json: { ...RECOMMEND },
  },
};

// ---------------------------------------------------------------------------------------------
// The home page of the party media's site (the web channel 人民党媒): its headlines by section,
// each opening its text further down the page.

const PARTY_MEDIA_SECTIONS = [
  {
    id: 'yaowen',
    name: '要闻',
    items: [
      [
        '全县召开党建工作推进会 部署下半年重点任务',
        '会议总结上半年基层党建工作，明确组织建设、党员教育和为民办实事等重点任务。',
      ],
      [
        '“党员先锋岗”进社区 百名党员认领微心愿',
        '各社区党组织开设先锋岗，党员志愿者结对帮扶困难群众，认领心愿一百余个。',
      ],
    ],
  },
  {
    id: 'lilun',
    name: '理论',
    items: [
      [
        '学思践悟：以高质量党建引领乡村振兴',
        '乡镇党委书记谈抓党建促发展的做法：建强村级班子，壮大集体经济，服务群众。',
      ],
      [
        '读书班第三讲：新时代的群众工作方法',
        '县委党校教师结合本地案例，讲解听民声、解民忧的工作方法。',
      ],
    ],
  },
  {
    id: 'jiceng',
    name: '基层',
    items: [
      [
        '青石村党支部：小菜园里种出“幸福经”',
        '村党支部带领群众发展庭院经济，蔬菜直供县城超市，户均增收三千元。',
      ],
      [
        '南湖街道开展“红色周末”志愿服务',
        '机关党员下沉街道，开展政策宣讲、义诊和环境整治等志愿服务活动。',
      ],
    ],
  },
];

function partyMediaPage() {
  const tabs = PARTY_MEDIA_SECTIONS.map((s) => `<a href="#${s.id}">${s.name}</a>`).join('');
  const sections = PARTY_MEDIA_SECTIONS.map((s) => {
    const items = s.items
      .map(([title], i) => `<li><a href="#${s.id}-${i + 1}">${title}</a></li>`)
      .join('');
    const texts = s.items
      .map(
        ([title, text], i) =>
          `<article id="${s.id}-${i + 1}"><h3>${title}</h3><p>${text}</p></article>`,
      )
      .join('\n');
    return `<section id="${s.id}"><h2>${s.name}</h2><ul>${items}</ul>\n${texts}</section>`;
  }).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>人民党媒</title>
<style>body{font:15px/1.7 sans-serif;margin:0;color:#222}header{background:#c8161d;color:#fff;padding:16px}
header h1{margin:0;font-size:22px}nav{display:flex;gap:20px;padding:10px 16px;border-bottom:1px solid #eee}
nav a{color:#c8161d;text-decoration:none}section{padding:0 16px 8px}h2{font-size:18px;border-left:4px solid #c8161d;padding-left:8px}
ul{padding-left:18px}li a{color:#222}h3{font-size:16px;margin:16px 0 4px}article p{margin:0;color:#555}</style>
</head>
<body>
<header><h1>人民党媒</h1><p>Tarnfeld县委组织部 主办</p></header>
<nav>${tabs}</nav>
${sections}
</body>
</html>
`;
}

// ---------------------------------------------------------------------------------------------
// Write everything.

for (const file of readdirSync(APPTPL_DIR)) {
  if (/^[0-9a-f]{32}\.png$/.test(file)) unlinkSync(join(APPTPL_DIR, file));
}
for (const p of PICTURES) writeFileSync(join(APPTPL_DIR, p.name), p.bytes);

const iconLines = PICTURES.map((p) => `  '${p.name}': require('./${p.name}'),`);
writeFileSync(
  join(APPTPL_DIR, 'localTabIcons.ts'),
  [
    '// Generated by scripts/gen-demo-data.mjs from the demo site values; do not edit by hand.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    'export const LOCAL_TAB_ICONS: Record<string, number> = {',
    ...iconLines,
    '};',
    '',
  ].join('\n'),
);
writeJson(join(APPTPL_DIR, 'apptpl.json'), builtIn);

mkdirSync(FIXTURES_DIR, { recursive: true });
writeJson(join(FIXTURES_DIR, 'template.json'), served);
writeJson(join(FIXTURES_DIR, 'channels.json'), channelsFixture);
writeJson(join(FIXTURES_DIR, 'siteInfo.json'), siteInfoFixture);
writeFileSync(join(FIXTURES_DIR, 'channel-thumb.png'), channelThumbPicture());
mkdirSync(join(FIXTURES_DIR, 'sites', PARTY_MEDIA_SITE), { recursive: true });
writeFileSync(join(FIXTURES_DIR, 'sites', PARTY_MEDIA_SITE, 'index.html'), partyMediaPage());

console.log(
  `apptpl.json: ${builtIn.footList.length} tabs, ${newsChannels.length} + ${liveChannels.length} channels; ` +
    `${PICTURES.length} pictures; fixtures template.json, channels.json, siteInfo.json, channel-thumb.png, ` +
    `sites/${PARTY_MEDIA_SITE}/index.html`,
);
