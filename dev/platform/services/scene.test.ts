/*
 * Checks the live-scene requests from outside, by sending fields to an app and comparing the
 * answers: listing, comments and their review, and appointments. A new app is made before a test,
 * so a comment or appointment made in one test is not meant to be there in the next. The lives to
 * test with are picked from the fixtures by their flags, not by fixed ids, so the fixtures must
 * contain at least one live of the kind a test needs.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { callPlatform, siteCommonFields } from '../testing';
import { siteByKey } from '../fixtures/siteData';
import { serviceFixtures } from '../fixtures/serviceData';

const BASE = 'http://127.0.0.1:8787/sceneapi/api/scene/live/';
const county = siteByKey('county');
const LIN = '100231';
/**
 * lives is a list of ids and extra is keyed by them. The tests below rely on isCheck in extra for
 * how comments are treated: 0 shows at once, 1 waits for review, 2 shows first and is reviewed
 * after.
 */
const { lives, extra } = serviceFixtures().scene;

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

/**
 * The parameter hides the fixture table of the same name inside this function.
 */
function common(extra: Record<string, string> = {}): Record<string, string> {
  return siteCommonFields(county, extra);
}

function post(path: string, fields: Record<string, string>) {
  return callPlatform(app, BASE + path, fields);
}

describe('the live-scene service', () => {
  it('refuses a request of an unknown site', async () => {
    await expect(post('getLiveByState', common({ siteId: 'nope' }))).resolves.toMatchObject({
      status: 400,
      msg: '站点不存在',
    });
  });

  it('lists by keyword across states, and by state otherwise', async () => {
    const byState = await post('getLiveListByState', { ...common(), state: '3', pageSize: '50' });
    // Rows come in two shapes, with the state on the row or under data, so both places are read.
    const states = byState.data.list.map((entry: { state?: number; data?: { state: number } }) =>
      Number(entry.state ?? entry.data?.state),
    );
    // Also fails on an empty list, since an empty set does not equal one holding 3.
    expect(new Set(states)).toEqual(new Set([3]));
    const found = await post('getLiveListByState', { ...common(), keyword: '直播', state: '3' });
    // The keyword request repeats state 3, so a total above that of the state alone shows that a
    // keyword lifts the state filter.
    expect(found.data.total).toBeGreaterThan(byState.data.total);
  });

  it('checks the review flag of a comment against the live', async () => {
    const reviewed = lives.find((id) => extra[id].isCheck !== 0)!;
    const open = lives.find((id) => extra[id].isCheck === 0)!;
    const member = common({ userId: LIN });
    await expect(
      post('doComment', { ...member, liveId: reviewed, comment: '好', isVerif: '1' }),
    ).resolves.toMatchObject({ status: 400 });
    // isVerif must fit the live: where comments are reviewed '1' is refused, while '0' is accepted
    // with a notice that the comment shows after review.
    await expect(
      post('doComment', { ...member, liveId: reviewed, comment: '好', isVerif: '0' }),
    ).resolves.toMatchObject({ status: 200, msg: '评论已提交，审核通过后显示' });
    await post('doComment', { ...member, liveId: open, comment: '现场好热闹', isVerif: '1' });
    const chat = await post('getCommentList', { ...common(), liveId: open });
    expect(chat.list[0]).toMatchObject({ content: '现场好热闹', userName: '林小溪' });
  });

  it('matches the outer id of an appointment made from a list row', async () => {
    const upcoming = (await post('getLiveListByState', { ...common(), state: '1' })).data.list[0];
    const liveId = String(upcoming.id);
    const member = common({ userId: LIN });
    await expect(
      post('subscribeInfo', { ...member, liveId, outerId: 'other', type: '1' }),
    ).resolves.toMatchObject({ msg: '直播信息不匹配' });
    await expect(
      post('subscribeInfo', { ...member, liveId, outerId: extra[liveId].outerId, type: '1' }),
    ).resolves.toMatchObject({ msg: '预约成功' });
  });
});

describe('appointments and what the lives show of them', () => {
  const ZHOU = '100232';
  const notice = lives.find((id) => extra[id].record?.noticeAddress)!;
  const detail = (userId?: string) =>
    callPlatform(
      app,
      'http://127.0.0.1:8787/contentapi/api/content/getContentDetail',
      common({ contentId: notice, ...(userId ? { userId } : {}) }),
      'GET',
    ).then((answer) => answer.liveDetailResult);
  const listed = async (userId: string) => {
    const page = await post('getLiveListByState', { ...common({ userId }), state: '1' });
    const entry = page.data.list.find(
      (e: { id: string; data?: { id: string } }) => (e.data?.id ?? e.id) === notice,
    );
    return entry.data ?? entry;
  };

  it('counts one member’s appointment for all and shows it as theirs only', async () => {
    // The count is read first and later answers are compared with it plus one, so 12 would have to
    // become 13. The count is shared by the members, while the isAppointment flag belongs to one.
    const before = await detail(LIN);
    expect(before).toMatchObject({ isAppointment: 0, addressType: '1' });
    await expect(
      post('doAdvance', { ...common({ userId: LIN }), liveId: notice }),
    ).resolves.toMatchObject({ status: 200 });
    expect(await detail(LIN)).toMatchObject({ isAppointment: 1, subCount: before.subCount + 1 });
    expect(await detail(ZHOU)).toMatchObject({ isAppointment: 0, subCount: before.subCount + 1 });
    expect(await listed(LIN)).toMatchObject({ isAppointment: 1, subCount: before.subCount + 1 });
    expect(await listed(ZHOU)).toMatchObject({ isAppointment: 0 });
  });

  it('refuses a second appointment and a cancel without one', async () => {
    const member = { ...common({ userId: LIN }), liveId: notice };
    const outerId = extra[notice].outerId;
    await post('subscribeInfo', { ...member, outerId, type: '1' });
    await expect(post('subscribeInfo', { ...member, outerId, type: '1' })).resolves.toMatchObject({
      status: 500,
      msg: '已预约，无需重复预约',
    });
    // The appointment was made through subscribeInfo and is taken back through cancelAdvance, so
    // the two must work on the same record; the second cancel finds none.
    await expect(post('cancelAdvance', member)).resolves.toMatchObject({ status: 200 });
    await expect(post('cancelAdvance', member)).resolves.toMatchObject({
      status: 500,
      msg: '未预约',
    });
  });
});

describe('comments on a live reviewed before they show', () => {
  const held = lives.find((id) => extra[id].isCheck === 1)!;
  const after = lives.find((id) => extra[id].isCheck === 2)!;
  const chatTexts = async (liveId: string) =>
    (await post('getCommentList', { ...common(), liveId, pageSize: '50' })).list.map(
      (row: { content: string }) => row.content,
    );
  // Calls app.fetch directly because the tests look at the HTTP status of the response, not at a
  // parsed body.
  const review = (body: unknown) =>
    app.fetch(
      new Request('http://127.0.0.1:8787/__dev/comments/review', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );

  it('holds a comment until the review passes it; one reviewed after shows at once', async () => {
    const member = common({ userId: LIN });
    await post('doComment', { ...member, liveId: held, comment: '等审核', isVerif: '0' });
    await post('doComment', { ...member, liveId: after, comment: '先发后审', isVerif: '0' });
    expect(await chatTexts(held)).not.toContain('等审核');
    expect(await chatTexts(after)).toContain('先发后审');

    const waiting = (await (
      await app.fetch(new Request('http://127.0.0.1:8787/__dev/comments/review'))
    ).json()) as { list: { id: string; contentId: string; txt: string }[] };
    // The id was given out by the platform, so the waiting entry is found by its text.
    const line = waiting.list.find((entry) => entry.txt === '等审核')!;
    expect(line.contentId).toBe(held);
    expect((await review({ id: line.id, pass: true })).status).toBe(200);
    expect(await chatTexts(held)).toContain('等审核');
    // A passed comment is no longer waiting, so reviewing the same id again finds nothing.
    expect((await review({ id: line.id, pass: true })).status).toBe(404);
  });

  it('answers the detail of a live with its review and comment switches', async () => {
    const closed = lives.find((id) => extra[id].record?.isComment === 0)!;
    const detailOf = async (contentId: string) =>
      (
        await callPlatform(
          app,
          'http://127.0.0.1:8787/contentapi/api/content/getContentDetail',
          common({ contentId }),
          'GET',
        )
      ).liveDetailResult;
    expect(await detailOf(closed)).toMatchObject({ isComment: 0, isCheck: 0 });
    expect(await detailOf(after)).toMatchObject({ isComment: 1, isCheck: 2, type: 2 });
  });
});
