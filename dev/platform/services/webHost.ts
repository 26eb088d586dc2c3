import { join } from 'node:path';
import type { Next } from 'hono';
import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { htmlAnswer } from '../contentPolicy';
import { pictureAnswer } from '../fixtures/fixtureFiles';
import { servicePicturePath } from '../fixtures/serviceData';
import { siteByKey, siteInfoFor, templatePictureNames } from '../fixtures/siteData';
import { PARTY_PAGE_PATH, partyPage } from './partyPage';

// Files on the site's web host, which every client reads without a check: the skin file, the
// policy pages, the party page, channel thumbs, service pictures and the template pictures. The
// classified publish agreements are on the sites' policy host only, never on the API host.

const APPTPL_DIR = join(__dirname, '../../../src/apptpl');
const CHANNEL_THUMB = 'channel-thumb.png';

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

const CITY_AGREEMENT_PAGE = policyPage('同城信息发布协议', [
  '一、您在同城栏目发布的信息应当真实、合法，并对所发布内容的真实性负责。',
  '二、不得发布含有违法、色情、广告、赌博、毒品等内容的信息，不得侵犯他人合法权益。',
  '三、发布的信息经平台审核通过后展示，我们有权对违反本协议的信息作下线处理。',
  '四、因您发布的信息引起的纠纷，由您自行承担相应责任。',
]);

const LIFT_AGREEMENT_PAGE = policyPage('顺风车信息发布协议', [
  '一、顺风车信息仅用于邻里之间的出行互助，不得以营利为目的从事客运经营。',
  '二、请如实填写出发地、目的地和出发时间，并确保联系电话真实有效。',
  '三、出行前请核实对方身份，注意人身和财产安全，平台不承担出行中的任何责任。',
  '四、发布的信息经平台审核通过后展示，违反本协议的信息将被下线。',
]);

/** Where the sites keep their policy pages: the host of their site information's `domain`. */
const POLICY_HOST = new URL(siteInfoFor(siteByKey('county'))?.domain ?? 'http://localhost/').host;

function onPolicyHost(page: string) {
  return (c: PlatformContext, next: Next) =>
    new URL(c.req.url).host === POLICY_HOST ? htmlAnswer(c, page) : next();
}

const SECRET_DECLARE_PAGE = policyPage('免责声明', [
  '一、您通过拍客上传的视频应当为本人拍摄或已获得合法授权，并对视频内容的真实性、合法性负责。',
  '二、不得上传含有违法违规、侵犯他人肖像权、隐私权或知识产权的内容。',
  '三、视频经平台审核后发布，我们有权对违反本声明的视频作下线或删除处理。',
  '四、因您上传的视频引起的纠纷，由您自行承担相应责任。',
]);

// The media-account publishing system's login page the build settings name (the anchor client's
// download page is the download service's).
const MEDIA_PUBLISH_LOGIN_PAGE = policyPage('融合号内容发布系统', [
  '请使用您的认证手机号登录，首次登录后请及时修改密码。',
]);

const skinFile = (c: PlatformContext) => c.json(c.get('state').skin);
const agreementPage = (c: PlatformContext) => htmlAnswer(c, AGREEMENT_PAGE);
const privacyPage = (c: PlatformContext) => htmlAnswer(c, PRIVACY_PAGE);
const partyMediaPage = (c: PlatformContext) =>
  htmlAnswer(c, partyPage(c.req.query('section')), { images: true });

function channelThumb(c: PlatformContext) {
  return c.req.path.endsWith('.png') ? pictureAnswer(c, CHANNEL_THUMB) : c.notFound();
}

function servicePicture(c: PlatformContext) {
  const path = servicePicturePath(c.req.param('name') ?? '');
  return path ? pictureAnswer(c, path) : c.notFound();
}

/** Template pictures: by the attrList addresses and joined to any base URL. */
function templatePicture(c: PlatformContext, next: Next) {
  const name = c.req.path.slice(c.req.path.lastIndexOf('/') + 1);
  return templatePictureNames().has(name) ? pictureAnswer(c, join(APPTPL_DIR, name)) : next();
}

/** Registered after the services: the template pictures answer any path the others leave. */
export function registerWebHostRoutes({ app }: PlatformRoutes): void {
  app.get('/json/skin.json', skinFile);
  app.get('/html/agreement.html', agreementPage);
  app.get('/mpclient/mp/user/login', (c) => htmlAnswer(c, MEDIA_PUBLISH_LOGIN_PAGE));
  app.get('/html/privacyStatement.html', privacyPage);
  app.get('/html/secretDeclare.html', (c) => htmlAnswer(c, SECRET_DECLARE_PAGE));
  app.get('/html/tcagreement.html', onPolicyHost(CITY_AGREEMENT_PAGE));
  app.get('/html/sfcagreement.html', onPolicyHost(LIFT_AGREEMENT_PAGE));
  app.get(PARTY_PAGE_PATH, partyMediaPage);
  app.get('/root/*', channelThumb);
  app.get('/upload/service/pic/:name', servicePicture);
  app.get('*', templatePicture);
}
