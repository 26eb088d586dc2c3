/*
 * Holds the app's own list of checked routes against a hand-kept table of rules, then sends every
 * checked route the requests its rule must refuse. The table gives a rule for each route, the rule
 * gives the refusal cases, and the cases become tests grouped by service prefix and rule. The
 * first tests compare the two lists without sending most requests; the later ones go through the
 * app and compare whole answers. Routes, groups and cases are worked out while the tests are being
 * collected, so the app must exist before any test is declared.
 */
import { createPlatformApp } from '../app';
import { fail } from '../services/answers';
import { BAD_API_SIGN, BAD_SIGNATURE, signingSecret, UNKNOWN_SITE, type CheckRule } from './site';
import { UNKNOWN_CITY_POST } from './cityPost';
import { serviceFixtures } from '../fixtures/serviceData';
import { siteByKey } from '../fixtures/siteData';
import type { CheckedRoute } from './routeGroups';
import { expectedSignature } from './signature';
import { callPlatform, siteCommonFields, siteSignedFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
/**
 * The county is the site most requests name. The province lends a foreign apiSign and a site where
 * the county's member is unknown, and the neighbour does the latter for rules that go by a post.
 */
const county = siteByKey('county');
const province = siteByKey('province');
const neighbour = siteByKey('neighbour');
/**
 * A member of the county only: the cases for a member of another site rely on the province and the
 * neighbour not knowing this id.
 */
const LIN = '100231';

// Refusals change nothing, so one app answers the whole table.
const app = createPlatformApp();
/**
 * Read at load time, since the test groups further down are built from it before any test runs.
 */
const routes = app.dev.checkedRoutes();

// The web host's files (the publishing system's login page too), the development controls, the recommendation service, which checks its
// own key, and the WeChat and QQ stand-ins, which check the app's own ids, and the outside
// geocoders' stand-ins, the intracity site tree file and the classified share page answer without
// site values; the object store's stand-in checks its own grants.
const OPEN =
  /^\/(json|html|h5|upload|root|__dev|geoapi|cos)\/|^\/recommend\/rec$|^\/(sns|user)\/|^\/\*$|^\/mpclient\/mp\/user\/login$|^\/intracityapi\/(cms-site\.json|share\.js)?$|^\/activity\/(vote|entry|survey)\//;
// POST-only routes answer a GET with 405 before any check.
const refusedGets = new Set(app.dev.refusedGets());

type Fields = Record<string, string>;

/**
 * `unknownMember` is the code answered for a userId the site does not have; a missing userId is a
 * 401 whichever code stands here. The order of the keys counts, because rules are compared as JSON
 * text.
 */
const member = (auth: CheckRule['auth'], unknownMember: 401 | 500): CheckRule => ({
  auth,
  member: 'required',
  unknownMember,
});
/**
 * A request without a userId passes this rule, but one that names a userId must still name a
 * member of the site.
 */
const guest = (unknownMember: 401 | 500): CheckRule => ({
  auth: 'apiSign',
  member: 'optional',
  unknownMember,
});
/** A request that names a classified post in the field, and no site. */
const cityPost = (postField: string): CheckRule => ({ auth: 'post', postField, member: 'none' });

/**
 * Taken from the fixtures and not asked of the app, so the ids hold only while the app starts from
 * the same posts.
 */
const cityPosts = serviceFixtures().intracity.posts;
/** An approved post of the site, and 林小溪's post awaiting review. */
const publicPostOf = (site: { key: string }) =>
  cityPosts.find((post) => post.siteKey === site.key && post.status === 1)?.id ?? '';
/**
 * If the fixtures had no post with status 0, reading `id` would throw here and stop the whole
 * file, rather than let a case run without its post.
 */
const WAITING_POST = cityPosts.find((post) => post.status === 0)!.id;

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
  ['/operationapi/api/operation', member('apiSign', 500), ['/feedback/doFeedback']],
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
      '/paipai/getMyPaiPaiV2',
      '/paipai/deletePaiPai',
      '/media/registerMedia',
      '/media/getGroup',
      '/media/getMediaService',
      '/media/sendAuthCode',
      '/media/verifyPhone',
      '/media/getMediaInfo',
      '/media/getApplyRecordV2',
      '/media/applyMediaV2',
      '/media/modifyApplyMedia',
    ],
  ],
  [
    '/mpapi/api/mp',
    member('signature', 500),
    [
      '/question/uploadFile',
      '/paipai/getUploadInfo',
      '/paipai/createPaiPai',
      '/paipai/createchallengepaipai',
      '/paipai/publishPaiPai',
      '/media/uploadMediaIconUrl',
      '/media/uploadBackGround',
      '/media/uploadApplyRecordFile',
    ],
  ],
  [
    '/mpapi/api/mp',
    guest(500),
    [
      '/content/addPraise',
      '/content/delPraise',
      '/content/getPaiPaiListByType',
      '/content/searchPaiPai',
    ],
  ],
  [
    '/mpapi/challenge/api',
    guest(500),
    ['/getprovinceandcitylist', '/getlistbysiteid', '/getlistbycondition'],
  ],
  [
    '/sceneapi/api/scene/live',
    member('apiSign', 500),
    ['/doComment', '/doAdvance', '/cancelAdvance', '/subscribeInfo'],
  ],
  ['/rftapi/api/rft', member('apiSign', 500), ['/doComment']],
  ['/burstapi/api/burst', member('apiSign', 500), ['/saveBurstInfo']],
  // A signed answer to an activity, which also carries the host's time.
  ['/activity/voteapi', member('signature', 401), ['/api/answer/submit']],
  ['/activity/entryapi', member('signature', 401), ['/api/answer/submit']],
  ['/activity/surveyapi', member('signature', 401), ['/api/answer/submit']],
  ['/activity/entryapi', member('apiSign', 500), ['GET /api/entry/getUserEntryList']],
  ['/burstapi/api/burst', guest(500), ['/getUserBurstList']],
  [
    '/govapi/api',
    member('apiSign', 500),
    [
      '/addAppMessageBorad',
      '/editAppMessageBorad',
      '/deleteAppMessageBorad',
      '/app/image/upload',
      '/comment/addAppComment',
      '/comment/delete',
    ],
  ],
  [
    '/govapi/api',
    guest(500),
    [
      '/getAppMessageBoradList',
      '/getAppMessageBoradSearchList',
      '/getAppMessageBoradContent',
      '/comment/getAppCommentList',
      '/messageboarlike/msgLike',
      '/messageboarCollect/msgCollect',
    ],
  ],
  [
    '/govapi/api',
    member('self', 500),
    ['/messageBoradList/myCollected', '/comment/getMyCommentList'],
  ],
  [
    '/intracityapi',
    member('apiSign', 500),
    [
      '/content/myCollected',
      '/content/myPublish',
      '/content/deleteContent',
      '/content/delLift',
      '/content/uploadImage',
    ],
  ],
  [
    '/intracityapi',
    member('siteId', 500),
    ['/content/addContent', '/content/updateContent', '/content/addLift', '/content/updateLift'],
  ],
  ['/intracityapi', member('self', 500), ['/myComment']],
  ['/intracityapi', { auth: 'siteId', member: 'none' }, ['/class', '/tags/:siteId/:classId']],
  ['/intracityapi', { ...guest(500), auth: 'signature' }, ['/content']],
  ['/intracityapi', guest(500), ['/content/:id']],
  [
    '/intracityapi',
    member('memberMsgSignature', 500),
    ['/content/statistic/userLike', '/content/statistic/userCollect'],
  ],
  ['/intracityapi', cityPost('contentId'), ['GET /comment']],
  ['/intracityapi', { ...cityPost('contentid'), ...member('post', 500) }, ['POST /comment']],
  ['/intracityapi', cityPost('id'), ['/content/filling', '/shareContent']],
];

/**
 * The rule of a route the table does not list. A new route with any other check fails the
 * comparison until it gets an entry.
 */
const SITE_ONLY: CheckRule = { auth: 'apiSign', member: 'none' };

/** A table entry: a path below the prefix, or a method, a blank and the path. */
function entryMatches(prefix: string, entry: string, route: Pick<CheckedRoute, 'method' | 'path'>) {
  // 'GET /comment' splits into GET and '/comment', so it leaves POST on the same path to its own
  // entry. An entry without a blank, such as '/class', borrows the route's method and so matches
  // whichever method the route has.
  const [method, path] = entry.includes(' ') ? entry.split(' ') : [route.method, entry];
  // The paths are compared as registered: '/content/:id' matches the route declared with that
  // pattern, not a path with a real id in it.
  return method === route.method && prefix + path === route.path;
}

function expectedRule(route: Pick<CheckedRoute, 'method' | 'path'>): CheckRule {
  // The first matching row wins. Several rows share a prefix, so a path listed twice would be
  // judged by the earlier row, and the test for unused entries would not notice the later one.
  const found = STRICTER.find(([prefix, , paths]) =>
    paths.some((entry) => entryMatches(prefix, entry, route)),
  );
  return found ? found[1] : SITE_ONLY;
}

/**
 * `what` ends up in the test's title, `fields` are sent as the request, and `answer` is the
 * refusal expected in return.
 */
type Refusal = [what: string, fields: Fields, answer: object];

/** Fields that prove the site as the rule asks, for the site named. */
function proven(rule: CheckRule, extra: Fields = {}, site = county): Fields {
  // Here and in the branches below, `extra` is merged last and can replace part of the proof: that
  // is how a case swaps in an unknown siteId.
  if (rule.auth === 'post') return { [rule.postField!]: publicPostOf(site), ...extra };
  if (rule.auth === 'apiSign') return siteCommonFields(site, extra);
  if (rule.auth === 'siteId') return { siteId: site.siteId, ...extra };
  if (rule.auth === 'self') {
    // The fields are completed first and signed after, so a request with a replaced siteId still
    // carries a signature that fits it, and is refused for its site and not for its signature.
    const fields = { siteId: site.siteId, currentTimeMillis: '1', ...extra };
    return { ...fields, signature: expectedSignature(fields, '') };
  }
  // What is left are the rules signed with a secret, 'signature' and 'memberMsgSignature';
  // signingSecret picks the value by the rule's auth.
  return siteSignedFields(site, extra, signingSecret(site, rule.auth));
}

/**
 * The three cases expect the same answer, so a post awaiting review cannot be told from one that
 * does not exist.
 */
function postRefusals(field: string): Refusal[] {
  return [
    ['no post', {}, UNKNOWN_CITY_POST],
    ['an unknown post', { [field]: '999999' }, UNKNOWN_CITY_POST],
    ['a post awaiting review', { [field]: WAITING_POST }, UNKNOWN_CITY_POST],
  ];
}

/**
 * Lists the ways a request can fail the rule: first its proof of the site, then its member. A
 * route that asks the apiSign alone gets 4 cases; one that asks a signature and a member gets 5
 * and 3 more, 8 in all.
 */
function refusals(rule: CheckRule): Refusal[] {
  // The cases differ by how the rule proves the site. A bare siteId can only be absent or unknown,
  // while an apiSign or a signature can also belong to another site or be sent in place of the
  // other. In the case of a signature over other values, the fields are signed with userId 100231
  // and sent with 100232, so the signature no longer fits them.
  const cases: Refusal[] =
    rule.auth === 'post'
      ? postRefusals(rule.postField!)
      : rule.auth === 'self'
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
  // The fallback serves rules that ask no member; they carry no code, and the value goes unused
  // for them.
  const unknown = fail(rule.unknownMember ?? 500, '用户不存在');
  // Only a required member gives this case, as an optional one may be left out.
  if (rule.member === 'required') cases.push(['no member', proven(rule), fail(401, '请先登录')]);
  if (rule.member !== 'none') {
    // The site is properly proven here, so the refusal has to come from the member check.
    cases.push(['an unknown member', proven(rule, { userId: '999' }), unknown]);
    // A post stands for its site: one of the neighbour county, whose classifieds the province lacks.
    const other = rule.auth === 'post' ? neighbour : province;
    // The fields prove the other site in full and the id does exist, but in the county; the answer
    // must be the one for an id nobody has.
    cases.push(['a member of another site', proven(rule, { userId: LIN }, other), unknown]);
  }
  return cases;
}

/** The routes by service prefix and the check they must pass, as the table's groups. */
function groups(): Array<[string, CheckedRoute[]]> {
  // Grouping shapes only the titles, as the cases are later worked out from each route's own rule.
  // For '/memberapi/api/member/v2/updateInfo' the first three pieces of the path, one of them
  // empty, give '/memberapi/api', and the label reads '/memberapi/api signature required member
  // (500)'.
  const byGroup = new Map<string, CheckedRoute[]>();
  for (const route of routes) {
    const rule = expectedRule(route);
    const label = [
      route.path.split('/').slice(0, 3).join('/'),
      rule.auth,
      rule.member === 'none' ? '' : `${rule.member} member (${rule.unknownMember})`,
    ].join(' ');
    // The map keeps the order in which labels first appear, so the groups follow the route list.
    byGroup.set(label, [...(byGroup.get(label) ?? []), route]);
  }
  return [...byGroup];
}

describe('the route table', () => {
  it('checks every route of the services', () => {
    const checked = new Set(routes.map((route) => `${route.method} ${route.path}`));
    // Starts from what is registered with the router, not from the checked list, so a route added
    // without a check shows up. Entries under ALL are left out, as middleware is registered that
    // way, and so are the open paths and the GETs that are only refused.
    const unchecked = app.routes
      .filter((route) => route.method !== 'ALL' && !OPEN.test(route.path))
      .filter((route) => !(route.method === 'GET' && refusedGets.has(route.path)))
      .map((route) => `${route.method} ${route.path}`)
      .filter((route) => !checked.has(route));
    // Comparing lists rather than counts makes a failure name the routes concerned.
    expect(unchecked).toEqual([]);
    // A floor, so that a list that came out nearly empty cannot pass as complete.
    expect(checked.size).toBeGreaterThan(100);
  });

  it.each([...refusedGets])('answers GET %s with 405 before its check', async (path) => {
    // The request carries the site's values and a real member, so the 405 can only be due to the
    // method.
    const query = new URLSearchParams(siteCommonFields(county, { userId: LIN })).toString();
    const response = await app.fetch(new Request(`${ORIGIN}${path}?${query}`));
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
    // The test above skips these GETs, so the path must have a checked POST behind it.
    expect(routes.some((route) => route.method === 'POST' && route.path === path)).toBe(true);
  });

  it('gives each route the check the table names', () => {
    // Both rules are turned into JSON text, which also compares the order of their keys: a rule
    // written as member before auth would count as wrong though it means the same.
    const wrong = routes
      .filter((route) => JSON.stringify(route.rule) !== JSON.stringify(expectedRule(route)))
      .map((route) => `${route.path} ${JSON.stringify(route.rule)}`);
    expect(wrong).toEqual([]);
    // The other direction: an entry that matches no route, after a rename for instance, would
    // otherwise stay behind unnoticed.
    const unused = STRICTER.flatMap(([prefix, , paths]) =>
      paths.filter((entry) => !routes.some((route) => entryMatches(prefix, entry, route))),
    );
    expect(unused).toEqual([]);
  });

  it('names each route once', () => {
    // The method is part of the key, so GET and POST on one path, as with the classified comments,
    // are two routes.
    const keys = routes.map((route) => `${route.method} ${route.path}`);
    expect(keys.length).toBe(new Set(keys).size);
  });
});

describe.each(groups())('%s', (_label, grouped) => {
  // Flattened to one object per route and refusal, whose fields the test title below picks out by
  // name.
  const cases = grouped.flatMap((route) =>
    refusals(expectedRule(route)).map(([what, fields, answer]) => ({
      route,
      what,
      fields,
      answer,
    })),
  );

  // The path is sent as it was registered, so '/content/:id' is asked with ':id' itself as the id.
  // That is enough here, because the refusal expected is the check's own.
  it.each(cases)('$route.method $route.path refuses $what', async ({ route, fields, answer }) => {
    const { message, ...refusal } = await callPlatform(
      app,
      ORIGIN + route.path,
      fields,
      route.method,
    );
    // The board's picture upload repeats a site refusal's text as `message`.
    if (message !== undefined) expect(message).toBe(refusal.msg);
    // The whole remaining answer is compared, so a refusal that carried any further data would
    // fail.
    expect(refusal).toEqual(answer);
  });
});
