import { join } from 'node:path';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerAvatarRoutes } from './services/avatar';
import { siteCheck, UNKNOWN_SITE, type PlatformEnv } from './checks/site';
import { registerContentReportRoutes } from './services/contentReport';
import { registerContentRoutes } from './services/content';
import {
  channelsByCode,
  channelsByParent,
  findChannelById,
  findSiteById,
  siteByKey,
  siteInfoFor,
  templateForSite,
  templatePictureNames,
} from './fixtures/siteData';
import { readFields } from './checks/fields';
import { pictureAnswer } from './fixtures/fixtureFiles';
import { registerGeocodeRoutes } from './services/geocode';
import { registerGovRoutes } from './services/gov';
import { createMediaRoutes } from './services/media';
import { registerLvnRoutes } from './services/lvn';
import { registerMemberRoutes } from './services/member';
import { registerMemberAuthRoutes } from './services/memberAuth';
import { registerMemberMsgRoutes } from './services/memberMsg';
import { registerMpRoutes } from './services/mp';
import { registerOpenPlatformRoutes } from './services/openPlatform';
import { registerOperationRoutes } from './services/operation';
import { registerPersonalRoutes } from './services/personal';
import { registerRecommendRoutes } from './services/recommend';
import { registerRftRoutes } from './services/rft';
import { createRoutes, type CheckedRoute } from './checks/routeGroups';
import { registerSceneRoutes } from './services/scene';
import { registerSiteTreeRoutes } from './services/siteTree';
import { registerSnapshotRoutes } from './services/snapshots';
import { createRequestLog, maskRequest, type PlatformRequest } from './state/requestLog';
import { servicePicturePath } from './fixtures/serviceData';
import { outboxOf, type SentSms } from './state/smsCodes';
import { PARTY_PAGE_PATH, partyPage } from './services/partyPage';
import { createPlatformState } from './state/state';
import { registerDevSwitch } from './services/devSwitch';

// The development platform: the configuration service of the demo sites, their skin file,
// template pictures and policy pages, answering under any host; and the other services, which
// register their routes here. All services of one app share its state (see state/state.ts).

export interface SkinFile {
  skinType: number;
  adFromOther: number;
  weatherShow: number;
}

export interface PlatformOptions {
  /** The skin file's starting values (default all 0). */
  skin?: Partial<SkinFile>;
  /** Receives one masked line per handled request. */
  log?: (line: string) => void;
  /** Whether the splash-ad list holds its demo ad (default yes). */
  splash?: boolean;
  /** The clock of codes and tokens (default the system's), for tests that move time on. */
  now?: () => number;
  /** Whether one home channel's first page holds 1,000 entries, for the list benchmark (default no). */
  longChannel?: boolean;
}

export interface PlatformDev {
  /** Handled requests as they came, secrets included. */
  requests(): PlatformRequest[];
  /** The same with secrets masked, as __dev/requests shows them. */
  maskedRequests(): PlatformRequest[];
  clearRequests(): void;
  skin(): SkinFile;
  setSkin(skin: Partial<SkinFile>): SkinFile;
  /** Switches the demo splash ad on or off. */
  setSplash(on: boolean): void;
  /** The routes that pass a check, with what each asks. */
  checkedRoutes(): CheckedRoute[];
  /** The POST-only routes, whose GET answers 405. */
  refusedGets(): string[];
  /** The SMS messages sent to a phone, newest first, as __dev/sms shows them. */
  sms(phone: string): SentSms[];
  /** Switches the 1,000-entry first page of the benchmark channel on or off. */
  setLongChannel(on: boolean): void;
}

export type PlatformApp = Hono<PlatformEnv> & { dev: PlatformDev };

const CONFIG = '/configapi/api/config';
const OK_MSG = '获取成功';
const APPTPL_DIR = join(__dirname, '../../src/apptpl');
const CHANNEL_THUMB = 'channel-thumb.png';

function skinNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

function mergeSkin(current: SkinFile, patch: Partial<Record<keyof SkinFile, unknown>>): SkinFile {
  return {
    skinType: skinNumber(patch.skinType, current.skinType),
    adFromOther: skinNumber(patch.adFromOther, current.adFromOther),
    weatherShow: skinNumber(patch.weatherShow, current.weatherShow),
  };
}

function policyPage(title: string, paragraphs: string[]): string {
  const site = siteByKey('county');
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;margin:0 16px 32px;color:#222}h1{font-size:20px;text-align:center}</style>
</head>
<body>
<h1>${title}</h1>
<p>${site.siteName}（以下简称“我们”）依据本文件向您提供${site.appName ?? ''}客户端服务。</p>
${body}
</body>
</html>
`;
}

const AGREEMENT_PAGE = policyPage('用户服务协议', [
  '一、您注册成为会员后，可以浏览新闻资讯、发表评论、参与互动活动并使用本地便民服务。',
  '二、您应当妥善保管账号与密码，不得利用本服务发布违反法律法规或公序良俗的内容。',
  '三、我们有权对违反本协议的账号采取警告、限制功能或注销等措施。',
  '四、本协议的解释与修订以客户端内公布的最新版本为准。',
]);

const PRIVACY_PAGE = policyPage('隐私政策', [
  '一、我们仅在提供服务所必需的范围内收集您的手机号码、设备信息和使用记录。',
  '二、未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
  '三、您可以在“我的—设置”中查看、更正或删除您的个人信息，也可以申请注销账号。',
  '四、如对本政策有任何疑问，请通过“意见反馈”与我们联系。',
]);

export function createPlatformApp(options: PlatformOptions = {}): PlatformApp {
  const app = new Hono<PlatformEnv>();
  const now = options.now ?? Date.now;
  const state = createPlatformState(now(), now);
  const routes = createRoutes(app, state);
  const log = createRequestLog();
  let skin = mergeSkin({ skinType: 0, adFromOther: 0, weatherShow: 0 }, options.skin ?? {});
  let splashOn = options.splash !== false;

  app.use(
    '*',
    // Request headers are reflected: the app sends its own (User-Agent, Referer) from another origin.
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'] }),
  );

  app.use('*', async (c, next) => {
    const fields = await readFields(c);
    c.set('fields', fields);
    c.set('state', state);
    const path = new URL(c.req.url).pathname;
    if (c.req.method !== 'OPTIONS' && !path.startsWith('/__dev/')) {
      const entry = { method: c.req.method, path, fields };
      log.add(entry);
      c.set('logEntry', entry);
      if (options.log) {
        const masked = maskRequest(entry);
        options.log(`[platform] ${masked.method} ${masked.path} ${JSON.stringify(masked.fields)}`);
      }
    }
    await next();
  });

  // Configuration service: every request names its site and carries the site's apiSign.
  const config = routes.group(CONFIG, siteCheck());

  config.post('/appTpl/getClienttplData', (c) => {
    const site = c.get('site');
    const template = templateForSite(site);
    if (!template) return c.json({ status: 404, success: false, msg: '站点未发布客户端模板' });
    return c.json({
      status: 200,
      success: true,
      msg: OK_MSG,
      data: {
        id: siteInfoFor(site)?.templateId ?? '',
        siteId: site.siteId,
        version: template.version,
        json: template,
      },
    });
  });

  config.post('/site/getSiteInfo', (c) => {
    const site = c.get('site');
    const info = siteInfoFor(site);
    return c.json({
      status: 200,
      success: true,
      msg: OK_MSG,
      data: {
        siteId: site.siteId,
        siteName: info?.siteName ?? site.siteName,
        siteCode: info?.siteCode ?? site.siteCode,
        domain: info?.domain ?? site.domain,
        ...(info?.version ? { version: info.version } : {}),
        agreementUrl: info?.agreementUrl ?? '',
        privacyStatementUrl: info?.privacyStatementUrl ?? '',
        json: { ...(info?.json ?? {}) },
      },
    });
  });

  config.post('/site/getSiteDetail', (c) => {
    const fields = c.get('fields');
    const target = findSiteById(fields.sId);
    if (!target) return c.json({ status: 404, success: false, msg: '目标站点不存在' });
    return c.json({
      status: 200,
      success: true,
      msg: OK_MSG,
      siteId: target.siteId,
      siteName: target.siteName,
      siteCode: target.siteCode,
      domain: target.domain,
      apiSign: target.apiSign,
    });
  });

  config.post('/channel/getChannelById', (c) => {
    const fields = c.get('fields');
    const channel = fields.id ? findChannelById(fields.id) : undefined;
    return c.json(channel ?? { status: 404, success: false, msg: '栏目不存在' });
  });

  config.post('/channel/getChannelList', (c) => {
    const fields = c.get('fields');
    const list = fields.pid ? channelsByParent(fields.pid) : [];
    return c.json({ status: 200, success: true, msg: OK_MSG, list });
  });

  config.post('/channel/getChildChannelListByCode', (c) => {
    const fields = c.get('fields');
    const target = fields.newSiteId ? findSiteById(fields.newSiteId) : c.get('site');
    if (!target) return c.json(UNKNOWN_SITE);
    const list = fields.code ? channelsByCode(target, fields.code) : [];
    return c.json({ status: 200, success: true, msg: OK_MSG, children: list, list });
  });

  registerMemberRoutes(routes);
  registerAvatarRoutes(routes);
  registerMemberAuthRoutes(routes);
  registerLvnRoutes(routes);
  registerOpenPlatformRoutes(routes);
  registerOperationRoutes(routes, { splashOn: () => splashOn });
  registerContentRoutes(routes);
  const snapshots = registerSnapshotRoutes(routes, { longChannel: options.longChannel });
  registerContentReportRoutes(routes);
  registerMpRoutes(routes);
  registerSceneRoutes(routes);
  registerRftRoutes(routes);
  registerGovRoutes(routes);
  registerMemberMsgRoutes(routes);
  registerRecommendRoutes(routes);
  registerGeocodeRoutes(routes);
  registerPersonalRoutes(routes);
  registerSiteTreeRoutes(routes);
  // Media files are public, as on the platform's file host.
  app.route('/', createMediaRoutes());

  // Files on the site's web host.

  app.get('/json/skin.json', (c) => c.json(skin));
  app.get('/html/agreement.html', (c) => c.html(AGREEMENT_PAGE));
  app.get('/html/privacyStatement.html', (c) => c.html(PRIVACY_PAGE));
  app.get(PARTY_PAGE_PATH, (c) => c.html(partyPage(c.req.query('section'))));
  app.get('/root/*', (c) =>
    c.req.path.endsWith('.png') ? pictureAnswer(c, CHANNEL_THUMB) : c.notFound(),
  );
  app.get('/upload/service/pic/:name', (c) => {
    const path = servicePicturePath(c.req.param('name'));
    return path ? pictureAnswer(c, path) : c.notFound();
  });
  // Template pictures: by the attrList addresses and joined to any base URL.
  app.get('*', (c, next) => {
    const name = c.req.path.slice(c.req.path.lastIndexOf('/') + 1);
    return templatePictureNames().has(name) ? pictureAnswer(c, join(APPTPL_DIR, name)) : next();
  });

  // Controls for development and tests.

  app.get('/__dev/requests', (c) => c.json(log.masked()));
  app.delete('/__dev/requests', (c) => {
    log.clear();
    return c.json({ status: 200 });
  });
  // The SMS outbox of one phone: where a developer reads the codes the platform sent.
  app.get('/__dev/sms', (c) => {
    const phone = (c.req.query('phone') ?? '').trim();
    if (!phone) return c.json({ status: 400, msg: '"phone" expected' }, 400);
    return c.json({ phone, list: outboxOf(state, phone) });
  });
  app.get('/__dev/skin', (c) => c.json(skin));
  app.post('/__dev/skin', async (c) => {
    let patch: unknown = {};
    try {
      patch = await c.req.json();
    } catch {
      return c.json({ status: 400, msg: 'JSON body expected' }, 400);
    }
    skin = mergeSkin(skin, (patch ?? {}) as Partial<SkinFile>);
    return c.json(skin);
  });

  registerDevSwitch(app, '/__dev/splash', {
    get: () => splashOn,
    set: (on) => {
      splashOn = on;
    },
  });

  app.notFound((c) => c.json({ status: 404, success: false, msg: '接口不存在' }, 404));

  const dev: PlatformDev = {
    requests: () => log.raw(),
    maskedRequests: () => log.masked(),
    clearRequests: () => log.clear(),
    skin: () => ({ ...skin }),
    setSkin: (patch) => (skin = mergeSkin(skin, patch)),
    setSplash: (on) => {
      splashOn = on;
    },
    checkedRoutes: () => routes.checked(),
    refusedGets: () => routes.refusedGets(),
    sms: (phone) => outboxOf(state, phone),
    setLongChannel: (on) => snapshots.setLongChannel(on),
  };
  return Object.assign(app, { dev });
}
