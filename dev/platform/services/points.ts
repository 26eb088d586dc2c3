import type { MemberContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { memberCheck } from '../checks/site';
import { serviceFixtures } from '../fixtures/serviceData';
import {
  fail,
  intField,
  ok,
  OK_MSG,
  PAGE_LIMIT,
  pageOf,
  platformTimeText,
  timeAgo,
  type AnyRecord,
} from './answers';

// The points service: the events that earn points (each at most so often a day, once per
// content), and a member's points, their records and the rule text.

const INTEGRAL = '/integralapi/api/integral';

// What each event earns and how often a day.
const INTEGRAL_RULES: Record<string, { points: number; daily: number }> = {
  read: { points: 2, daily: 5 },
  praise: { points: 1, daily: 5 },
  comment: { points: 3, daily: 3 },
  share: { points: 2, daily: 3 },
  ppup: { points: 10, daily: 1 },
  wzmsg: { points: 3, daily: 2 },
  city: { points: 5, daily: 2 },
  vote: { points: 2, daily: 3 },
  entry: { points: 2, daily: 3 },
  survey: { points: 2, daily: 3 },
  politics: { points: 3, daily: 2 },
  login: { points: 5, daily: 1 },
  fqa: { points: 2, daily: 3 },
  cqa: { points: 1, daily: 3 },
  register: { points: 20, daily: 1 },
  login_continuous: { points: 2, daily: 1 },
  fingerprint: { points: 5, daily: 1 },
  rhhphone: { points: 5, daily: 3 },
};

function pointsEvent(c: MemberContext) {
  const points = c.get('state').points;
  const fields = c.get('fields');
  const rule = INTEGRAL_RULES[fields.code ?? ''];
  if (!rule) return c.json(fail(400, '未知的积分事件'));
  const time = platformTimeText(Date.now());
  const key = `${c.get('member').id}:${fields.code}:${time.slice(0, 10)}`;
  const day = points.get(key) ?? { count: 0, contents: new Set<string>() };
  points.set(key, day);
  const contentId = (fields.contentId ?? '').trim();
  if (day.count >= rule.daily) return c.json(ok('今日已达上限', { integral: 0, power: 0, time }));
  if (contentId && day.contents.has(contentId)) {
    return c.json(ok('今日已获得该内容积分', { integral: 0, power: 1, time }));
  }
  day.count += 1;
  if (contentId) day.contents.add(contentId);
  const power = day.count < rule.daily ? 1 : 0;
  return c.json(ok('积分增加', { integral: rule.points, power, time }));
}

const memberPoints = (c: MemberContext) => serviceFixtures().personal.integral[c.get('member').id];

function pointsTotal(c: MemberContext) {
  const points = memberPoints(c);
  return c.json(ok(OK_MSG, { integral: points?.total ?? 0, grade: points?.grade ?? 1 }));
}

function pointsRecords(c: MemberContext) {
  const fields = c.get('fields');
  const points = memberPoints(c);
  const records = (points?.records ?? []).map((record) => {
    const row: AnyRecord = {
      ...record,
      create_time: timeAgo(c.get('state').epoch, record.agoMinutes),
    };
    delete row.agoMinutes;
    return row;
  });
  const slice = pageOf(
    records,
    intField(fields.pageNum, 1, PAGE_LIMIT),
    intField(fields.pageSize, 20, PAGE_LIMIT),
  );
  // The points service answers in its own shape: "0" for success, counts as text.
  return c.json({
    status: '0',
    msg: OK_MSG,
    data: {
      records: slice.list,
      total: String(slice.total),
      pageNo: slice.pageNum,
      size: slice.pageSize,
      pageCount: slice.pages,
      integral: String(points?.total ?? 0),
    },
  });
}

const pointsRule = (c: MemberContext) =>
  c.json(ok(OK_MSG, { ruleDescribe: serviceFixtures().personal.rule }));

export function registerPointsRoutes({ group }: PlatformRoutes): void {
  // The event endpoint answers an unknown member as the content service does, with 401.
  group(INTEGRAL, memberCheck(401)).post('/event/add', pointsEvent);
  group(INTEGRAL, memberCheck(500))
    .post('/user/query', pointsTotal)
    .post('/detail/list', pointsRecords)
    .post('/rule/display', pointsRule);
}
