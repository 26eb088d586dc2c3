import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { requireSite, UNKNOWN_SITE } from './check';
import { registerContentRoutes } from './content';
import {
  channelsByCode,
  channelsByParent,
  findChannelById,
  findSiteById,
  siteByKey,
  siteInfoFor,
  templateForSite,
  TEMPLATE_PICTURE_NAMES,
  type Fields,
} from './data';
import { readFields } from './fields';
import { registerGovRoutes } from './gov';
import { createMediaRoutes } from './media';
import { registerMemberRoutes } from './member';
import { registerMemberMsgRoutes } from './memberMsg';
import { registerMpRoutes } from './mp';
import { registerOperationRoutes } from './operation';
import { registerRecommendRoutes } from './recommend';
import { registerRftRoutes } from './rft';
import { registerSceneRoutes } from './scene';
import { createRequestLog, maskRequest, type PlatformRequest } from './requestLog';

// The development platform: the configuration service of the demo sites, their skin file,
// template pictures and policy pages, answering under any host.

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
}

export interface PlatformDev {
  /** Handled requests as they came, secrets included. */
  requests(): PlatformRequest[];
  /** The same with secrets masked, as __dev/requests shows them. */
  maskedRequests(): PlatformRequest[];
  clearRequests(): void;
  skin(): SkinFile;
  setSkin(skin: Partial<SkinFile>): SkinFile;
}

type PlatformEnv = { Variables: { fields: Fields } };
export type PlatformApp = Hono<PlatformEnv> & { dev: PlatformDev };

const CONFIG = '/configapi/api/config';
const OK_MSG = '获取成功';
const APPTPL_DIR = join(__dirname, '../../src/apptpl');
const CHANNEL_THUMB = join(__dirname, 'fixtures/channel-thumb.png');
const PICTURE_NAMES = new Set(TEMPLATE_PICTURE_NAMES);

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

function png(c: Context, file: string): Response | Promise<Response> {
  try {
    return c.body(readFileSync(file), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  } catch {
    return c.notFound();
  }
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
  const log = createRequestLog();
  let skin = mergeSkin({ skinType: 0, adFromOther: 0, weatherShow: 0 }, options.skin ?? {});

  app.use(
    '*',
    // Request headers are reflected: the app sends its own (User-Agent, Referer) from another origin.
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'] }),
  );

  app.use('*', async (c, next) => {
    const fields = await readFields(c);
    c.set('fields', fields);
    const path = new URL(c.req.url).pathname;
    if (c.req.method !== 'OPTIONS' && !path.startsWith('/__dev/')) {
      const entry = { method: c.req.method, path, fields };
      log.add(entry);
      if (options.log) {
        const masked = maskRequest(entry);
        options.log(`[platform] ${masked.method} ${masked.path} ${JSON.stringify(masked.fields)}`);
      }
    }
    await next();
  });

  // Configuration service: every request names its site and carries the site's apiSign.

  app.post(`${CONFIG}/appTpl/getClienttplData`, (c) => {
    const site = requireSite(c, c.get('fields'));
    if (site instanceof Response) return site;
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

  app.post(`${CONFIG}/site/getSiteInfo`, (c) => {
    const site = requireSite(c, c.get('fields'));
    if (site instanceof Response) return site;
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

  app.post(`${CONFIG}/site/getSiteDetail`, (c) => {
    const fields = c.get('fields');
    const site = requireSite(c, fields);
    if (site instanceof Response) return site;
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

  app.post(`${CONFIG}/channel/getChannelById`, (c) => {
    const fields = c.get('fields');
    const site = requireSite(c, fields);
    if (site instanceof Response) return site;
    const channel = fields.id ? findChannelById(fields.id) : undefined;
    return c.json(channel ?? { status: 404, success: false, msg: '栏目不存在' });
  });

  app.post(`${CONFIG}/channel/getChannelList`, (c) => {
    const fields = c.get('fields');
    const site = requireSite(c, fields);
    if (site instanceof Response) return site;
    const list = fields.pid ? channelsByParent(fields.pid) : [];
    return c.json({ status: 200, success: true, msg: OK_MSG, list });
  });

  app.post(`${CONFIG}/channel/getChildChannelListByCode`, (c) => {
    const fields = c.get('fields');
    const site = requireSite(c, fields);
    if (site instanceof Response) return site;
    const target = fields.newSiteId ? findSiteById(fields.newSiteId) : site;
    if (!target) return c.json(UNKNOWN_SITE);
    const list = fields.code ? channelsByCode(target, fields.code) : [];
    return c.json({ status: 200, success: true, msg: OK_MSG, children: list, list });
  });

  registerMemberRoutes(app);
  registerOperationRoutes(app);
  registerContentRoutes(app);
  registerMpRoutes(app);
  registerSceneRoutes(app);
  registerRftRoutes(app);
  registerGovRoutes(app);
  registerMemberMsgRoutes(app);
  registerRecommendRoutes(app);
  app.route('/', createMediaRoutes());

  // Files on the site's web host.

  app.get('/json/skin.json', (c) => c.json(skin));
  app.get('/html/agreement.html', (c) => c.html(AGREEMENT_PAGE));
  app.get('/html/privacyStatement.html', (c) => c.html(PRIVACY_PAGE));
  app.get('/root/*', (c) => (c.req.path.endsWith('.png') ? png(c, CHANNEL_THUMB) : c.notFound()));
  // Template pictures: by the attrList addresses and joined to any base URL.
  app.get('*', (c, next) => {
    const name = c.req.path.slice(c.req.path.lastIndexOf('/') + 1);
    return PICTURE_NAMES.has(name) ? png(c, join(APPTPL_DIR, name)) : next();
  });

  // Controls for development and tests.

  app.get('/__dev/requests', (c) => c.json(log.masked()));
  app.delete('/__dev/requests', (c) => {
    log.clear();
    return c.json({ status: 200 });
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

  app.notFound((c) => c.json({ status: 404, success: false, msg: '接口不存在' }, 404));

  const dev: PlatformDev = {
    requests: () => log.raw(),
    maskedRequests: () => log.masked(),
    clearRequests: () => log.clear(),
    skin: () => ({ ...skin }),
    setSkin: (patch) => (skin = mergeSkin(skin, patch)),
  };
  return Object.assign(app, { dev });
}
