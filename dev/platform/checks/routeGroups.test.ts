import { createPlatformApp } from '../app';
import { fail } from '../services/answers';
import { BAD_API_SIGN, BAD_SIGNATURE, signingSecret, UNKNOWN_SITE, type CheckRule } from './site';
import { siteByKey } from '../fixtures/siteData';
import type { CheckedRoute } from './routeGroups';
import { expectedSignature } from './signature';
import { callPlatform, siteCommonFields, siteSignedFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const province = siteByKey('province');
const LIN = '100231';

// Refusals change nothing, so one app answers the whole table.
const app = createPlatformApp();
const routes = app.dev.checkedRoutes();

// The web host's files, the development controls, the recommendation service, which checks its
// own key, and the WeChat and QQ stand-ins, which check the app's own ids, and the outside
// geocoders' stand-ins and the intracity site tree file answer without site values.
const OPEN =
  /^\/(json|html|h5|upload|root|__dev|geoapi)\/|^\/recommend\/rec$|^\/(sns|user)\/|^\/\*$|^\/intracityapi\/cms-site\.json$/;
// POST-only routes answer a GET with 405 before any check.
const refusedGets = new Set(app.dev.refusedGets());

type Fields = Record<string, string>;

const member = (auth: CheckRule['auth'], unknownMember: 401 | 500): CheckRule => ({
  auth,
  member: 'required',
  unknownMember,
});
const guest = (unknownMember: 401 | 500): CheckRule => ({
  auth: 'apiSign',
  member: 'optional',
  unknownMember,
});

// What the routes ask other than the site's apiSign alone, by prefix: [prefix, check, paths below
// it]. Every other route asks the apiSign only. The content service refuses an unknown member
// with 401, the other services with 500. The government-worker platform's calls without the
// common fields name their site only.
const STRICTER: Array<[string, CheckRule, string[]]> = [
  [
    '/memberapi/api/member',
    member('signature', 500),
    ['/customer/v2/getInfo', '/v2/updateInfo', '/v2/uploadFile'],
  ],
  [
    '/memberapi/api/member',
    member('apiSign', 500),
    [
      '/v2/doChangePass',
      '/v2/logout',
      '/v2/unbindUserDevice',
      '/v2/initialOidcSso',
      '/v2/doMergeBindCheck',
      '/v2/doMergeBindPhone',
      '/changePhone',
      '/setInviteCode',
    ],
  ],
  [
    '/memberapi/api/member',
    guest(500),
    [
      '/v2/doMLogin',
      '/v2/doMLoginOrRegis',
      '/v2/getLoginSmsCode',
      '/v2/getMRegisSmsCode',
      '/v2/doMRegis',
      '/v2/getSmsCdoeByResetPwd',
      '/v2/findBackPasswordByNoice',
      '/v2/doMThirdLoginout',
      '/v2/getBindPhoneCode',
    ],
  ],
  [
    '/memberapi/api/member/v2',
    { auth: 'siteId', member: 'none' },
    [
      '/lvnTokenValidateNew',
      '/lvnOrxBingValidate',
      '/lvnUserPwdLogin',
      '/lvnSmsCodeLogin',
      '/getLvnSmsCode',
    ],
  ],
  [
    '/memberapi/api/member/v2',
    member('apiSign', 500),
    ['/lvnOrxConsistencyValidate', '/lvnAccountBind', '/lvnAccountUnbind'],
  ],
  [
    '/memberapi/api/member/v2',
    guest(500),
    ['/lvnTokenLogin', '/smsCodeLoginLVNAndBing', '/sendLVNSms', '/registerLVNAccount'],
  ],
  [
    '/memberapi/api/msg',
    member('signature', 500),
    ['/getChkMsgListByUserId', '/readSingleMsg', '/countNotReadChkMsg'],
  ],
  ['/contentapi/api/content', member('signature', 401), ['/addComment']],
  [
    '/contentapi/api/content',
    member('apiSign', 401),
    ['/commentDelete', '/collect', '/deleteCollect', '/expose/add'],
  ],
  ['/contentapi/api/content', guest(401), ['/addPraise', '/delPraise']],
  ['/contentapi/api/content', member('apiSign', 500), ['/getCollectList', '/getMyCommentList']],
  ['/integralapi/api/integral', member('apiSign', 401), ['/event/add']],
  [
    '/integralapi/api/integral',
    member('apiSign', 500),
    ['/user/query', '/detail/list', '/rule/display'],
  ],
  [
    '/mpapi/api/mp',
    member('apiSign', 500),
    [
      '/content/getUserAttentionContentList',
      '/content/addCollect',
      '/content/delCollect',
      '/content/getMyCollectContentList',
      '/comment/addFirstComment',
      '/comment/addComment',
      '/comment/myLevel/delete',
      '/comment/delete',
      '/comment/queryMyLevelCommentList',
      '/comment/queryMyPaiPaiComments',
      '/media/getMediaListByUserId',
      '/media/getUserSubScribeMediaList',
      '/media/addSubscribe',
      '/media/delSubscribe',
      '/media/getAuditStatusV2',
    ],
  ],
  ['/mpapi/api/mp', guest(500), ['/content/addPraise', '/content/delPraise']],
  [
    '/sceneapi/api/scene/live',
    member('apiSign', 500),
    ['/doComment', '/doAdvance', '/cancelAdvance', '/subscribeInfo'],
  ],
  ['/rftapi/api/rft', member('apiSign', 500), ['/doComment']],
  [
    '/govapi/api',
    member('apiSign', 500),
    ['/addAppMessageBorad', '/editAppMessageBorad', '/deleteAppMessageBorad', '/app/image/upload'],
  ],
  [
    '/govapi/api',
    member('self', 500),
    ['/messageBoradList/myCollected', '/comment/getMyCommentList'],
  ],
  ['/intracityapi', member('apiSign', 500), ['/content/myCollected']],
  ['/intracityapi', member('self', 500), ['/myComment']],
];

const SITE_ONLY: CheckRule = { auth: 'apiSign', member: 'none' };

function expectedRule(path: string): CheckRule {
  const found = STRICTER.find(([prefix, , paths]) => paths.some((p) => prefix + p === path));
  return found ? found[1] : SITE_ONLY;
}

type Refusal = [what: string, fields: Fields, answer: object];

/** Fields that prove the site as the rule asks, for the site named. */
function proven(rule: CheckRule, extra: Fields = {}, site = county): Fields {
  if (rule.auth === 'apiSign') return siteCommonFields(site, extra);
  if (rule.auth === 'siteId') return { siteId: site.siteId, ...extra };
  if (rule.auth === 'self') {
    const fields = { siteId: site.siteId, currentTimeMillis: '1', ...extra };
    return { ...fields, signature: expectedSignature(fields, '') };
  }
  return siteSignedFields(site, extra, signingSecret(site, rule.auth));
}

function refusals(rule: CheckRule): Refusal[] {
  const cases: Refusal[] =
    rule.auth === 'self'
      ? [
          ['no signature', {}, BAD_SIGNATURE],
          ['a signature made with the signing value', siteSignedFields(county), BAD_SIGNATURE],
          ['an unknown site', proven(rule, { siteId: 'f'.repeat(32) }), UNKNOWN_SITE],
        ]
      : [
          ['no site', {}, UNKNOWN_SITE],
          ['an unknown site', proven(rule, { siteId: 'f'.repeat(32) }), UNKNOWN_SITE],
          ...(rule.auth === 'siteId'
            ? []
            : rule.auth === 'apiSign'
              ? ([
                  [
                    "another site's apiSign",
                    siteCommonFields(county, { apiSign: province.apiSign }),
                  ],
                  ['a signature instead of the apiSign', siteSignedFields(county)],
                ].map(([what, fields]) => [what, fields, BAD_API_SIGN]) as Refusal[])
              : ([
                  ['the apiSign in clear', siteCommonFields(county)],
                  [
                    'a signature over other values',
                    { ...siteSignedFields(county, { userId: LIN }), userId: '100232' },
                  ],
                  ["another site's signature", siteSignedFields(county, {}, province.apiSign)],
                ].map(([what, fields]) => [what, fields, BAD_SIGNATURE]) as Refusal[])),
        ];
  const unknown = fail(rule.unknownMember ?? 500, '用户不存在');
  if (rule.member === 'required') cases.push(['no member', proven(rule), fail(401, '请先登录')]);
  if (rule.member !== 'none') {
    cases.push(['an unknown member', proven(rule, { userId: '999' }), unknown]);
    cases.push(['a member of another site', proven(rule, { userId: LIN }, province), unknown]);
  }
  return cases;
}

/** The routes by service prefix and the check they must pass, as the table's groups. */
function groups(): Array<[string, CheckedRoute[]]> {
  const byGroup = new Map<string, CheckedRoute[]>();
  for (const route of routes) {
    const rule = expectedRule(route.path);
    const label = [
      route.path.split('/').slice(0, 3).join('/'),
      rule.auth,
      rule.member === 'none' ? '' : `${rule.member} member (${rule.unknownMember})`,
    ].join(' ');
    byGroup.set(label, [...(byGroup.get(label) ?? []), route]);
  }
  return [...byGroup];
}

describe('the route table', () => {
  it('checks every route of the services', () => {
    const checked = new Set(routes.map((route) => `${route.method} ${route.path}`));
    const unchecked = app.routes
      .filter((route) => route.method !== 'ALL' && !OPEN.test(route.path))
      .filter((route) => !(route.method === 'GET' && refusedGets.has(route.path)))
      .map((route) => `${route.method} ${route.path}`)
      .filter((route) => !checked.has(route));
    expect(unchecked).toEqual([]);
    expect(checked.size).toBeGreaterThan(100);
  });

  it.each([...refusedGets])('answers GET %s with 405 before its check', async (path) => {
    const query = new URLSearchParams(siteCommonFields(county, { userId: LIN })).toString();
    const response = await app.fetch(new Request(`${ORIGIN}${path}?${query}`));
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
    expect(routes.some((route) => route.method === 'POST' && route.path === path)).toBe(true);
  });

  it('gives each route the check the table names', () => {
    const wrong = routes
      .filter((route) => JSON.stringify(route.rule) !== JSON.stringify(expectedRule(route.path)))
      .map((route) => `${route.path} ${JSON.stringify(route.rule)}`);
    expect(wrong).toEqual([]);
    const listed = STRICTER.flatMap(([prefix, , paths]) => paths.map((p) => prefix + p));
    expect(listed.filter((path) => !routes.some((route) => route.path === path))).toEqual([]);
  });

  it('names each route once', () => {
    const keys = routes.map((route) => `${route.method} ${route.path}`);
    expect(keys.length).toBe(new Set(keys).size);
  });
});

describe.each(groups())('%s', (_label, grouped) => {
  const cases = grouped.flatMap((route) =>
    refusals(expectedRule(route.path)).map(([what, fields, answer]) => ({
      route,
      what,
      fields,
      answer,
    })),
  );

  it.each(cases)('$route.method $route.path refuses $what', async ({ route, fields, answer }) => {
    const { message, ...refusal } = await callPlatform(
      app,
      ORIGIN + route.path,
      fields,
      route.method,
    );
    // The board's picture upload repeats a site refusal's text as `message`.
    if (message !== undefined) expect(message).toBe(refusal.msg);
    expect(refusal).toEqual(answer);
  });
});
