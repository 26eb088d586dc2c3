/*
 * Answers the service tree from constant tables and serves the icons and web pages its entries
 * point to. A tree request picks the top groups or the sub-groups of a pid, then passes each group
 * through groupOf and each entry through entryOf, which completes addresses for the asking origin.
 * The path constants are used both in the entries and in the routes, so links and handlers stay in
 * step.
 */
import type { PlatformContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck } from '../checks/site';
import { htmlAnswer } from '../contentPolicy';
import { pictureAnswer } from '../fixtures/fixtureFiles';
import { absolute, ok, OK_MSG, originOf, type AnyRecord } from './answers';

// The service tree of the services tab: the site's top groups, or with `pid` the sub-groups of
// one group, each with its entries. The demo county has every entry type and login rule, the
// built-in screens, icons given relative and absolute, and a page of its own for web entries.

const SERVICE = '/serviceapi/api/service';
const ICON_PATH = 'upload/service/icon';
const PAGE_PATH = 'html/service';

/**
 * Only the two fields entryOf rewrites are typed; the others pass through as they are.
 */
type Entry = AnyRecord & { icon?: string; url?: string };

/**
 * The name has to be lowercase letters, or serviceIcon will not serve the picture.
 */
const icon = (name: string) => `${ICON_PATH}/service_${name}.png`;

/**
 * The entries differ in form: type and loginState come as number or text, one has login_state
 * instead, and one builtinCode has blanks and a capital. They are sent unchanged, so a client has
 * to cope with each form.
 */
const CONVENIENCE: Entry[] = [
  {
    id: 's101',
    servicename: '社保服务',
    type: 1,
    url: `${PAGE_PATH}/social.html`,
    icon: icon('social'),
    loginState: 0,
  },
  {
    id: 's102',
    servicename: '水费缴纳',
    type: '1',
    url: `${PAGE_PATH}/water.html`,
    icon: icon('water'),
    loginState: '1',
  },
  { id: 's103', servicename: '电费查询', type: 2, icon: icon('power'), loginState: 0 },
  {
    id: 's104',
    servicename: '问政',
    type: 3,
    builtinCode: 'politic',
    icon: icon('health'),
    loginState: 0,
  },
  {
    id: 's105',
    servicename: '我要报料',
    type: 3,
    builtinCode: ' Burst ',
    icon: icon('traffic'),
    login_state: 1,
  },
  {
    id: 's106',
    servicename: '社区',
    type: 3,
    builtinCode: 'community',
    mCoverImg_s: icon('school'),
    loginState: 0,
  },
  {
    id: 's107',
    servicename: '数字报',
    type: 3,
    builtinCode: 'epaper',
    icon: icon('weather'),
    loginState: 0,
  },
];

const GOVERNMENT: Entry[] = [
  {
    id: 's201',
    servicename: '政务办事',
    type: 4,
    url: `${PAGE_PATH}/lvn.html`,
    icon: icon('social'),
    loginState: 1,
  },
  {
    id: 's202',
    servicename: '公积金',
    type: 1,
    url: `${PAGE_PATH}/fund.html`,
    icon: icon('water'),
    loginState: 2,
  },
  {
    id: 's203',
    servicename: '出行小程序',
    type: 5,
    miniProgramId: 'gh_demo_trip',
    miniProgramPath: 'pages/index',
    icon: icon('mini'),
    loginState: 0,
  },
];

const TRAFFIC: Entry[] = [
  {
    id: 's301',
    servicename: '公交查询',
    type: 1,
    url: `${PAGE_PATH}/bus.html`,
    icon: icon('traffic'),
    loginState: 0,
  },
  {
    id: 's302',
    servicename: '违章查询',
    type: 1,
    url: `${PAGE_PATH}/violation.html`,
    icon: icon('power'),
    loginState: 1,
  },
];

/**
 * The second group has no serviceList; its entries are reached only by asking with its id as pid.
 */
const TOP_GROUPS: AnyRecord[] = [
  {
    id: 'g1',
    groupname: '便民服务',
    childLevel: 1,
    coverImg: icon('social'),
    serviceList: CONVENIENCE,
  },
  { id: 'g2', groupname: '查询服务', childLevel: 0, coverImg: icon('traffic') },
];

/**
 * Keyed by the id of the top group. A pid without an entry gives an empty list at level 2.
 */
const SUB_GROUPS: Record<string, AnyRecord[]> = {
  g2: [
    { id: 'g21', groupname: '政务查询', childLevel: 1, serviceList: GOVERNMENT },
    { id: 'g22', groupname: '交通出行', childLevel: 1, serviceList: TRAFFIC },
  ],
};

/**
 * Keyed by the page's file name without .html. An entry's url needs its key here, or servicePage
 * answers not found.
 */
const PAGE_TITLES: Record<string, string> = {
  social: '社保服务',
  water: '水费缴纳',
  lvn: '政务办事',
  fund: '公积金',
  bus: '公交查询',
  violation: '违章查询',
};

/** Half the icons go out as full addresses, as some sites keep them on another host. */
function entryOf(origin: string, entry: Entry, index: number): AnyRecord {
  // A copy, because the tables are shared by all requests and must keep their relative paths.
  const out: AnyRecord = { ...entry };
  // Goes by position: s101 at 0 keeps a relative icon, s102 at 1 gets a full address. A picture in
  // mCoverImg_s stays relative at any position.
  if (typeof entry.icon === 'string' && index % 2 === 1) out.icon = absolute(origin, entry.icon);
  if (typeof entry.url === 'string') out.url = absolute(origin, entry.url);
  return out;
}

function groupOf(origin: string, group: AnyRecord): AnyRecord {
  // A group without entries is returned as it is, and coverImg stays relative in either case.
  const list = group.serviceList as Entry[] | undefined;
  return list ? { ...group, serviceList: list.map((e, i) => entryOf(origin, e, i)) } : group;
}

function serviceList(c: SiteContext) {
  const origin = originOf(c);
  const pid = (c.get('fields').pid ?? '').trim();
  const county = c.get('site').key === 'county';
  // Sites other than the county get a successful answer with an empty list, not a failure.
  const groups = !county ? [] : pid ? (SUB_GROUPS[pid] ?? []) : TOP_GROUPS;
  return c.json(ok(OK_MSG, { level: pid ? 2 : 1, list: groups.map((g) => groupOf(origin, g)) }));
}

function serviceIcon(c: PlatformContext) {
  const name = c.req.param('name') ?? '';
  // Takes names such as service_social.png; a digit, capital or slash is answered as not found
  // before any picture is looked up.
  return /^service_[a-z]+\.png$/.test(name)
    ? pictureAnswer(c, `services/pictures/${name}`)
    : c.notFound();
}

function servicePage(c: PlatformContext) {
  // The ending is optional: social.html and social lead to the same page.
  const key = (c.req.param('file') ?? '').replace(/\.html$/, '');
  const title = PAGE_TITLES[key];
  if (!title) return c.notFound();
  return htmlAnswer(
    c,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;margin:16px"><h1>${title}</h1>` +
      `<p>本服务由县融媒体中心提供。</p></body></html>`,
  );
}

export function registerServiceRoutes({ app, group }: PlatformRoutes): void {
  // Only the tree needs the site check. Pages and icons are plain GET routes, so a browser can
  // open them without site fields.
  group(SERVICE, siteCheck()).post('/getLevelAndServiceList', serviceList);
  app.get(`/${ICON_PATH}/:name`, serviceIcon);
  app.get(`/${PAGE_PATH}/:file`, servicePage);
}
