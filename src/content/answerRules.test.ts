/*
 * Checks that API calls resolve or reject as the body of their answer demands. Tables pair a
 * call's name with a function that makes the call, and checkRule crosses them with labelled
 * failing and passing bodies, registering one test per combination. Inside a test the stub is
 * installed first, then the call runs and its outcome is reduced to one string: 'resolved' or the
 * error's message. The failing bodies share one message text, so a failing case also proves that
 * this text reaches the caller.
 */
import * as memberProfile from '@/core/memberProfileApi';
import { jsonAnswer, recordRequests } from '@test/requests';
import * as content from './contentApi';
import * as live from './liveApi';
import * as media from './mediaApi';
import * as personal from './memberPersonalApi';

// Every action judges its answer by the rule of its family, so an answer the rule calls a
// failure never resolves: the content rule fails only an explicit false flag or a status of 400
// or more (no status passes), the media-account follow needs status 200, the member rule a true
// flag or status 200, and the account deletion the number 200 or a true flag.

const BASE = 'http://127.0.0.1:8787/';
/**
 * Spread flat into some calls and nested under `common` in others, so a change here reaches all
 * four tables of calls.
 */
const SITE = { siteId: 's1', apiSign: 'sign' };
/**
 * The content and live calls take the site and member values nested under `common`; the media and
 * personal calls below take the same values flat.
 */
const CALL = { baseUrl: BASE, common: { ...SITE, userId: 'u1' } };
/**
 * Equal in value to MEMBER, but used for the media calls, so either constant can change without
 * touching the other family.
 */
const MP = { baseUrl: BASE, ...SITE, userId: 'u1' };
const MEMBER = { baseUrl: BASE, ...SITE, userId: 'u1' };

/**
 * A function rather than a promise: a promise placed in a table would send its request while the
 * file loads, before answering() has installed the stub for that case.
 */
type Call = () => Promise<unknown>;

/**
 * Reading and writing calls are mixed on purpose of coverage: one row here adds seven tests, from
 * four failing and three passing answers. The first string is used in the test title alone, while
 * the function decides what is really called.
 */
const CONTENT_RULE: Array<[string, Call]> = [
  ['addComment', () => content.addComment({ ...CALL, contentId: 'n1', txt: '好' })],
  ['deleteNewsComment', () => content.deleteNewsComment({ ...CALL, commentId: 'm1' })],
  ['addPraise', () => content.addPraise({ ...CALL, contentId: 'n1' })],
  ['cancelPraise', () => content.cancelPraise({ ...CALL, contentId: 'n1' })],
  ['addCollect', () => content.addCollect({ ...CALL, contentId: 'n1' })],
  ['cancelCollect', () => content.cancelCollect({ ...CALL, contentId: 'n1' })],
  ['addReadCount', () => content.addReadCount({ ...CALL, contentId: 'n1', contentType: 1 })],
  ['addShareCount', () => content.addShareCount({ ...CALL, contentId: 'n1', contentType: 1 })],
  ['getLiveHome', () => live.getLiveHome(CALL)],
  ['getLiveList', () => live.getLiveList(CALL)],
  ['liveAddPraise', () => live.liveAddPraise({ ...CALL, liveId: 'l1' })],
  ['liveCancelPraise', () => live.liveCancelPraise({ ...CALL, liveId: 'l1' })],
  [
    'postLiveComment',
    () => live.postLiveComment({ ...CALL, liveId: 'l1', comment: '好', isVerif: '1' }),
  ],
  ['doLiveAdvance', () => live.doLiveAdvance({ ...CALL, liveId: 'l1', userId: 'u1' })],
  ['cancelLiveAdvance', () => live.cancelLiveAdvance({ ...CALL, liveId: 'l1', userId: 'u1' })],
  [
    'toggleLiveSubscribe',
    () => live.toggleLiveSubscribe({ ...CALL, liveId: 'l1', type: '1', userId: 'u1' }),
  ],
  ['getHotContentList', () => media.getHotContentList(MP)],
  ['getUserAttentionContentList', () => media.getUserAttentionContentList(MP)],
  ['getContentListByType', () => media.getContentListByType({ ...MP, mediaId: 'm1' })],
  ['searchWemediaContent', () => media.searchWemediaContent({ ...MP, keyword: '乡村' })],
  ['getMediaContentDetail', () => media.getMediaContentDetail({ ...MP, contentId: 'n1' })],
  ['mediaAddPraise', () => media.mediaAddPraise({ ...MP, contentId: 'n1' })],
  ['mediaDelPraise', () => media.mediaDelPraise({ ...MP, contentId: 'n1' })],
  ['mediaAddCollect', () => media.mediaAddCollect({ ...MP, contentId: 'n1', mediaId: 'm1' })],
  ['mediaDelCollect', () => media.mediaDelCollect({ ...MP, contentId: 'n1', mediaId: 'm1' })],
  ['queryFirstCommentList', () => media.queryFirstCommentList({ ...MP, contentId: 'n1' })],
  ['addFirstComment', () => media.addFirstComment({ ...MP, contentId: 'n1', txt: '好' })],
  ['deleteMediaFirstComment', () => media.deleteMediaFirstComment({ ...MP, commentId: 'm1' })],
  ['queryMediaCommentList', () => media.queryMediaCommentList({ ...MP, contentId: 'n1' })],
  ['addMediaComment', () => media.addMediaComment({ ...MP, contentId: 'n1', content: '好' })],
  ['deleteMediaPkComment', () => media.deleteMediaPkComment({ ...MP, commentId: 'm1' })],
  ['getCollectList', () => personal.getCollectList(MEMBER)],
  ['getMediaCollectList', () => personal.getMediaCollectList(MEMBER)],
  ['deleteNewsCollect', () => personal.deleteNewsCollect({ ...MEMBER, contentIds: 'n1' })],
  [
    'deleteMediaCollect',
    () => personal.deleteMediaCollect({ ...MEMBER, contentId: 'n1', mediaId: 'm1' }),
  ],
  ['getMyCommentList', () => personal.getMyCommentList(MEMBER)],
  ['getMyMediaCommentList', () => personal.getMyMediaCommentList(MEMBER)],
  ['getMyPaiCommentList', () => personal.getMyPaiCommentList(MEMBER)],
];

/**
 * Kept apart from the other media calls because a missing status or 0 must reject here, whereas
 * CONTENT_RULE lets both resolve. Each row gives six tests.
 */
const FOLLOW_RULE: Array<[string, Call]> = [
  ['addSubscribe', () => media.addSubscribe({ ...MP, mediaId: 'm1' })],
  ['delSubscribe', () => media.delSubscribe({ ...MP, mediaId: 'm1' })],
];

/**
 * modifyUserInfo is given no baseUrl, unlike its neighbours. That does not matter to the outcome,
 * because the stub's responder gives the same body whatever request it receives.
 */
const MEMBER_RULE: Array<[string, Call]> = [
  ['readSingleMsg', () => personal.readSingleMsg({ ...MEMBER, id: 'n1' })],
  ['countNotReadMsg', () => personal.countNotReadMsg(MEMBER)],
  [
    'modifyUserInfo',
    () =>
      memberProfile.modifyUserInfo({
        ...SITE,
        userId: 'u1',
        phone: '13900001234',
        sex: 1,
        includeHeadimg: false,
      }),
  ],
  [
    'modifyPwd',
    () =>
      memberProfile.modifyPwd({
        ...MEMBER,
        phone: '13900001234',
        oldPassword: 'a',
        newPassword: 'b',
      }),
  ],
];

/**
 * The responder ignores its request, so a call gets this body whatever method or address it uses.
 * It has to run before the call under test.
 */
function answering(body: unknown): void {
  recordRequests(() => jsonAnswer(body));
}

/** A pair of the rule's failing answers and passing answers, for a table of calls. */
function checkRule(
  calls: Array<[string, Call]>,
  failing: Array<[string, unknown]>,
  passing: Array<[string, unknown]>,
): void {
  // The first three entries fill the three %s of the title in order, for example "addPraise fails
  // on status 500"; the call, the body and the expected verdict follow. `as const` keeps each row
  // a tuple, so the test callback gets a separate type for each position instead of one union.
  const cases = calls.flatMap(([name, call]) => [
    ...failing.map(([label, body]) => [name, 'fails', label, call, body, false] as const),
    ...passing.map(([label, body]) => [name, 'passes', label, call, body, true] as const),
  ]);
  // Unused title parts still need their places in the parameter list, since it.each passes a row
  // by position.
  it.each(cases)('%s %s on %s', async (_name, _verdict, _label, call, body, passes) => {
    answering(body);
    // Both endings are turned into text, so a call that wrongly resolves is compared as 'resolved'
    // with the refusal message and fails. Asserting inside a rejection handler alone would let
    // that case slip through.
    const outcome = await call().then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // A passing case ignores the resolved value. A failing one needs the exact message of the
    // body, so a TypeError or a transport error does not count as a refusal.
    if (passes) expect(outcome).toBe('resolved');
    else expect(outcome).toBe('拒绝了');
  });
}

// The "300" row places the limit at 400 rather than at 200, and the "400" row shows that a status
// given as text is compared as a number.
describe('the content rule', () => {
  // Called in the body of describe, not in a test, because it.each must register its tests while
  // the file is being collected.
  checkRule(
    CONTENT_RULE,
    [
      ['status 500', { status: 500, msg: '拒绝了' }],
      ['status "400"', { status: '400', msg: '拒绝了' }],
      ['success false', { status: 200, success: false, msg: '拒绝了' }],
      ['_success false', { _success: false, msg: '拒绝了' }],
    ],
    [
      ['no status', { list: [] }],
      ['status 0', { status: 0 }],
      ['status "300"', { status: '300' }],
    ],
  );
});

// Here "201" rejects although the content rule accepts "300", and a false flag still overrides a
// status of 200.
describe('the media-account follow rule', () => {
  checkRule(
    FOLLOW_RULE,
    [
      ['no status', { msg: '拒绝了' }],
      ['status 0', { status: 0, msg: '拒绝了' }],
      ['status "201"', { status: '201', msg: '拒绝了' }],
      ['status 200 with success false', { status: 200, success: false, msg: '拒绝了' }],
    ],
    [
      ['status 200', { status: 200 }],
      ['status "200"', { status: '200' }],
    ],
  );
});

// The two signs are alternatives: status 200 passes even beside success false, a body that rejects
// under both rules above.
describe('the member rule', () => {
  checkRule(
    MEMBER_RULE,
    [
      ['no status', { msg: '拒绝了' }],
      ['status 500', { status: 500, msg: '拒绝了' }],
      ['success false without status', { success: false, msg: '拒绝了' }],
    ],
    [
      ['status "200"', { status: '200' }],
      ['status 200 with success false', { status: 200, success: false }],
      ['success true', { success: true }],
    ],
  );
});

// Stricter about type than the member rule: the text "200" rejects here and the number 200
// resolves, so the two rules cannot share one status check.
describe('the account deletion rule', () => {
  // Declared as a function for the same reason as the table rows: the request must wait until the
  // stub answers.
  const deletion = (): Promise<unknown> =>
    memberProfile.deleteAccount({ ...MEMBER, phone: '13900001234' });
  checkRule(
    [['deleteAccount', deletion]],
    [
      ['status "200"', { status: '200', msg: '拒绝了' }],
      ['no status', { msg: '拒绝了' }],
    ],
    [
      ['status 200', { status: 200 }],
      ['_success true', { _success: true }],
    ],
  );
});
