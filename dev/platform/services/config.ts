/*
 * Answers six form POSTs out of the site fixtures. The site check runs ahead of the handlers,
 * which then read the accepted site and the request fields from the context. Handlers change
 * nothing; only the template answer depends on state, namely the short-video switch. Failures are
 * JSON bodies with their own status, sent with the default HTTP 200.
 */
import type { SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck, UNKNOWN_SITE } from '../checks/site';
import {
  channelsByCode,
  channelsByParent,
  findChannelById,
  findSiteById,
  siteInfoFor,
  templateForSite,
  type ServedTemplate,
} from '../fixtures/siteData';
import { OK_MSG, type AnyRecord } from './answers';

// The configuration service of the demo sites: the client template, site information, other
// sites' details and the channel lists. Every request names its site and carries its apiSign.

const CONFIG = '/configapi/api/config';

/** The template with its "服务" tab as the short-video tab, one version on. */
function withPaipaiTab(template: ServedTemplate): ServedTemplate {
  // Copies are returned so that the served fixture stays as it was and the switch can be undone.
  // Tabs with another name are passed on by reference. The version goes from '1766707200000' to
  // '1766707200001', well within the range where Number is exact.
  return {
    ...template,
    version: String(Number(template.version) + 1),
    footList: (template.footList as AnyRecord[]).map((foot) =>
      foot.name === '服务' ? { ...foot, name: '拍客', toolName: '拍客', toolType: 'paipai' } : foot,
    ),
  };
}

function clientTemplate(c: SiteContext): Response {
  const site = c.get('site');
  const served = templateForSite(site);
  // A site without a template stays undefined through this line, whatever the switch says, and
  // gets the 404 below.
  const template = served && c.get('state').paipaiTab ? withPaipaiTab(served) : served;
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
}

function siteInformation(c: SiteContext): Response {
  const site = c.get('site');
  const info = siteInfoFor(site);
  // Where no information record exists, the site's own name, code and domain stand in, and version
  // is left out altogether.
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
}

function siteDetail(c: SiteContext): Response {
  // sId is the site asked about; the caller is the site already checked from siteId.
  const target = findSiteById(c.get('fields').sId);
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
}

function channelById(c: SiteContext): Response {
  const fields = c.get('fields');
  const channel = fields.id ? findChannelById(fields.id) : undefined;
  // A hit is sent bare, without status or msg, so callers recognise a miss by its status.
  return c.json(channel ?? { status: 404, success: false, msg: '栏目不存在' });
}

function channelList(c: SiteContext): Response {
  const fields = c.get('fields');
  const list = fields.pid ? channelsByParent(fields.pid) : [];
  return c.json({ status: 200, success: true, msg: OK_MSG, list });
}

function childChannelsByCode(c: SiteContext): Response {
  const fields = c.get('fields');
  // An unknown newSiteId is refused and does not fall back to the caller's site.
  const target = fields.newSiteId ? findSiteById(fields.newSiteId) : c.get('site');
  if (!target) return c.json(UNKNOWN_SITE);
  const list = fields.code ? channelsByCode(target, fields.code) : [];
  // The same list goes out under both keys.
  return c.json({ status: 200, success: true, msg: OK_MSG, children: list, list });
}

export function registerConfigRoutes({ group }: PlatformRoutes): void {
  group(CONFIG, siteCheck())
    .post('/appTpl/getClienttplData', clientTemplate)
    .post('/site/getSiteInfo', siteInformation)
    .post('/site/getSiteDetail', siteDetail)
    .post('/channel/getChannelById', channelById)
    .post('/channel/getChannelList', channelList)
    .post('/channel/getChildChannelListByCode', childChannelsByCode);
}
