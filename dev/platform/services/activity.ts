import type { PlatformContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { siteCheck } from '../checks/site';
import { contentFixtures } from '../fixtures/contentData';
import { absolute, fail, ok, originOf, type AnyRecord } from './answers';

// The activity host: the typed detail of a vote, sign-up or survey (with its page's address,
// relative as the host gives it) and each service's server time; and the activity pages
// themselves. Its queries carry the site's signing value in clear.

export const ACTIVITY_PREFIX = '/activity';

const KINDS = [
  { type: 8, service: 'voteapi', detail: '/api/vote/getVote', idField: 'voteId', folder: 'vote' },
  {
    type: 9,
    service: 'entryapi',
    detail: '/api/entry/getEntry',
    idField: 'entryId',
    folder: 'entry',
  },
  {
    type: 10,
    service: 'surveyapi',
    detail: '/api/survey/getSurvey',
    idField: 'surveyId',
    folder: 'survey',
  },
] as const;

type Kind = (typeof KINDS)[number];

function activityOf(kind: Kind, id: string, siteKey: string) {
  const item = contentFixtures().items[id];
  if (!item || item.site !== siteKey || Number(item.record.contentType) !== kind.type) return null;
  return item;
}

function detail(kind: Kind) {
  return (c: SiteContext) => {
    const id = (c.get('fields')[kind.idField] ?? '').trim();
    const item = activityOf(kind, id, c.get('site').key);
    if (!item) return c.json(fail(404, '活动不存在'));
    const record = item.record as AnyRecord;
    return c.json(
      ok('获取成功', {
        id,
        siteId: c.get('site').siteId,
        title: record.title,
        coverImg: absolute(originOf(c), record.mCoverImg_s),
        url: `${kind.folder}/${id}.html`,
        // The site's first vote keeps its share menu closed, so the app's rule shows.
        isShare: id === firstOfKind(8, c.get('site').key) ? 0 : 1,
      }),
    );
  };
}

function firstOfKind(type: number, siteKey: string): string {
  const found = Object.values(contentFixtures().items).find(
    (item) => item.site === siteKey && Number(item.record.contentType) === type,
  );
  return found?.id ?? '';
}

const timestamp = (c: SiteContext) => c.json({ ...ok('获取成功'), timestamp: Date.now() });

function page(kind: Kind) {
  return (c: PlatformContext) => {
    const id = (c.req.param('file') ?? '').replace(/\.html$/, '');
    const item = contentFixtures().items[id];
    if (!item || Number(item.record.contentType) !== kind.type) return c.notFound();
    const title = String(item.record.title ?? '');
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
        `<body style="font-family:sans-serif;margin:16px"><h1>${title}</h1></body></html>`,
    );
  };
}

export function registerActivityRoutes({ app, group }: PlatformRoutes): void {
  for (const kind of KINDS) {
    const prefix = `${ACTIVITY_PREFIX}/${kind.service}`;
    group(prefix, siteCheck())
      .get(kind.detail, detail(kind))
      .get('/api/func/getTimestamp', timestamp);
    app.get(`${ACTIVITY_PREFIX}/${kind.folder}/:file`, page(kind));
  }
}
