/*
 * Serves votes, sign-ups and surveys from one table of kinds, from which the routes and their
 * handlers are built. Details and pages come from the content fixtures, while submitted answers
 * live in the app's state under a key of type, activity and member. That key is what limits a
 * member to one answer per activity, and the sign-up list is read back from the same map. The
 * checks put on each route group must run first, since the handlers take the site, member and
 * fields from the context.
 */
import type { MemberContext, PlatformContext, SiteContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { withServerTime } from '../checks/serverTime';
import { memberCheck, siteCheck } from '../checks/site';
import { htmlAnswer } from '../contentPolicy';
import { contentFixtures } from '../fixtures/contentData';
import { activityAnswerKey } from '../state/activityState';
import { activityPageHtml } from './activityPages';
import { absolute, fail, ok, originOf, pageOf, platformTimeText, type AnyRecord } from './answers';

// The activity host: the typed detail of a vote, sign-up or survey (with its page's address,
// relative as the host gives it), each service's server time, the pages themselves, the signed
// answers (one per member and activity) and a member's sign-ups. Its queries carry the site's
// signing value in clear.

export const ACTIVITY_PREFIX = '/activity';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Every demo activity closes a week after the platform's epoch. */
const OPEN_DAYS = 7;

/**
 * `type` is matched against the content record's `contentType`, `idField` names the request field
 * that carries the id, and `folder` appears both in the page route and in the addresses answered.
 * `as const` keeps the literal values in the `Kind` type.
 */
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

/**
 * An unknown id, another site's activity and an activity of another kind all give null, so callers
 * answer the same 404 for the three. The type goes through `Number`, so a fixture may hold it as
 * text.
 */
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

/**
 * First means first in the key order of the fixture's items, so reordering them moves the closed
 * share menu to another vote. With no match the result is empty text.
 */
function firstOfKind(type: number, siteKey: string): string {
  const found = Object.values(contentFixtures().items).find(
    (item) => item.site === siteKey && Number(item.record.contentType) === type,
  );
  return found?.id ?? '';
}

const timestamp = (c: SiteContext) =>
  c.json({ ...ok('获取成功'), timestamp: c.get('state').now() });

/**
 * The page route has no site check, since a browser opens the address without the site's fields.
 * The id is therefore looked up across sites, and only its kind is compared.
 */
function page(kind: Kind) {
  return (c: PlatformContext) => {
    const id = (c.req.param('file') ?? '').replace(/\.html$/, '');
    const item = contentFixtures().items[id];
    if (!item || Number(item.record.contentType) !== kind.type) return c.notFound();
    return htmlAnswer(c, activityPageHtml(kind, id, String(item.record.title ?? '')), {
      connect: true,
    });
  };
}

const ANSWERED: Record<number, string> = { 8: '已投票', 9: '已报名', 10: '已提交' };
const DONE: Record<number, string> = { 8: '投票成功', 9: '报名成功', 10: '提交成功' };

function submit(kind: Kind) {
  return (c: MemberContext) => {
    const fields = c.get('fields');
    const id = (fields[kind.idField] ?? '').trim();
    const site = c.get('site');
    if (!activityOf(kind, id, site.key)) return c.json(fail(404, '活动不存在'));
    if (kind.type === 9) {
      if (!(fields.name ?? '').trim()) return c.json(fail(400, '请填写姓名'));
      // Eleven digits, a 1 and then 3 to 9: 13900005678 passes, 12900005678 doesn't. This runs
      // before the lookup of a kept answer, so a malformed repeat gets 400 rather than 409.
      if (!/^1[3-9]\d{9}$/.test((fields.phone ?? '').trim())) {
        return c.json(fail(400, '请填写正确的手机号'));
      }
    }
    const state = c.get('state');
    const key = activityAnswerKey(kind.type, id, c.get('member').id);
    const kept = state.activity.answers.get(key);
    // A repeat changes nothing and hands back the number given the first time.
    if (kept) return c.json({ ...fail(409, ANSWERED[kind.type]), num: kept.num });
    // One counter serves the three kinds, and it moves only after the refusals above, so they use
    // up no number. From 1 it goes to 2 and gives BM000002. Nothing is awaited between the lookup
    // and the `set`, so two requests can't both find the key free.
    state.activity.lastNumber += 1;
    const num = `BM${String(state.activity.lastNumber).padStart(6, '0')}`;
    state.activity.answers.set(key, {
      type: kind.type,
      activityId: id,
      userId: c.get('member').id,
      siteKey: site.key,
      num,
      at: state.now(),
      fields: { ...fields },
    });
    return c.json({ ...ok(DONE[kind.type]), num });
  };
}

/** The member's sign-ups, newest first; `endtime` in Unix seconds. */
function userEntries(c: MemberContext) {
  const state = c.get('state');
  const member = c.get('member');
  const origin = originOf(c);
  // The map holds votes and surveys as well, hence the filter on type 9. Spreading the values
  // makes a new array, so sorting leaves the stored order alone.
  const mine = [...state.activity.answers.values()]
    .filter((a) => a.type === 9 && a.userId === member.id && a.siteKey === c.get('site').key)
    .sort((a, b) => b.at - a.at)
    .map((a) => ({
      id: a.num,
      num: a.num,
      title: contentFixtures().items[a.activityId]?.record.title ?? '',
      entryTime: platformTimeText(a.at),
      endtime: Math.floor((state.epoch + OPEN_DAYS * DAY_MS) / 1000),
      userEntryUrl: `${origin}${ACTIVITY_PREFIX}/entry/${a.activityId}.html`,
    }));
  const fields = c.get('fields');
  const pageNum = Math.max(1, Number(fields.pageNum) || 1);
  // Missing, zero or non-numeric sizes become 20, negative ones 1, and 500 is cut to 100.
  const pageSize = Math.min(Math.max(1, Number(fields.pageSize) || 20), 100);
  const slice = pageOf(mine, pageNum, pageSize);
  return c.json({
    status: 200,
    msg: '获取成功',
    data: { list: slice.list },
    pages: slice.pages,
    pageNum: slice.pageNum,
    total: slice.total,
  });
}

export function registerActivityRoutes({ app, group }: PlatformRoutes): void {
  for (const kind of KINDS) {
    const prefix = `${ACTIVITY_PREFIX}/${kind.service}`;
    group(prefix, siteCheck())
      .get(kind.detail, detail(kind))
      .get('/api/func/getTimestamp', timestamp);
    // Submitting requires the member and a signature, where the reads above need the site check
    // alone.
    group(prefix, withServerTime(memberCheck(401, 'signature'))).post(
      '/api/answer/submit',
      submit(kind),
    );
    app.get(`${ACTIVITY_PREFIX}/${kind.folder}/:file`, page(kind));
  }
  // Outside the loop because only sign-ups have a list.
  group(`${ACTIVITY_PREFIX}/entryapi`, memberCheck(500)).get(
    '/api/entry/getUserEntryList',
    userEntries,
  );
}
