import type { PlatformContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck } from '../checks/site';
import { htmlAnswer } from '../contentPolicy';
import { siteByKey } from '../fixtures/siteData';
import { ok } from './answers';

// The app's download page, which the promotion card's QR code holds, and the anchor client's
// download page of the build settings: both plain pages of the web host. The content service
// answers a site's question for its download page with the address of the first one.

export const APP_DOWNLOAD_PAGE_PATH = '/html/appDownload.html';
export const ANCHOR_DOWNLOAD_PAGE_PATH = '/html/download/index.html';

function downloadPage(title: string, text: string): string {
  const site = siteByKey('county');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;margin:0 16px 32px;color:#222;text-align:center}</style>
</head>
<body>
<h1>${title}</h1>
<p>${site.appName ?? site.siteName}</p>
<p>${text}</p>
</body>
</html>
`;
}

const APP_PAGE = downloadPage('客户端下载', '扫码或在应用商店搜索下载客户端。');
const ANCHOR_PAGE = downloadPage('主播客户端下载', '认证通过的主播可下载主播客户端开播。');

function downloadPageAddress(c: SiteContext) {
  const origin = new URL(c.req.url).origin;
  return c.json(ok('获取成功', { url: `${origin}${APP_DOWNLOAD_PAGE_PATH}` }));
}

export function registerDownloadPageRoutes({ app, group }: PlatformRoutes): void {
  app.get(APP_DOWNLOAD_PAGE_PATH, (c: PlatformContext) => htmlAnswer(c, APP_PAGE));
  app.get(ANCHOR_DOWNLOAD_PAGE_PATH, (c: PlatformContext) => htmlAnswer(c, ANCHOR_PAGE));
  group('/contentapi/api/content', siteCheck()).post('/getDownloadPage', downloadPageAddress);
}
