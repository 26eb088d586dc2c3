/*
 * Checks the board question calls by the requests they build: a served platform answers, and its
 * `sent` list shows the method, address, headers and body of what went out. The like calls read
 * the acting member from the user store, so a test sets or clears the login before it calls
 * `toggle`. The readers of answers, the share address and the praise bus are tested on plain
 * values, without a platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { logout, setLoginInfo } from '@/core/userStore';
import type { SentRequest } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';
import {
  addGovComment,
  buildBoardQuestionShareUrl,
  getGovBoardDetail,
  getGovCommentList,
  isGovApiSuccess,
  readBoardQuestionLikeState,
  toggleBoardQuestionLike,
} from './boardInteractionApi';
import { isSameBoardQuestionId } from '@/content/boardQuestion';
import {
  notifyBoardQuestionPraiseChange,
  subscribeBoardQuestionPraiseChange,
} from './boardPraiseBus';

const site = getApiParams(localApptpl);
const LIN = '100231';
const QUESTION = '5003';

/**
 * Must run before the call under test. The list fills as requests go out, so its entries are read
 * only after the call has been awaited.
 */
const onPlatform = (): SentRequest[] => servePlatform().sent;

const body = (request: SentRequest) => JSON.parse(request.bodyText) as Record<string, string>;

/**
 * Takes the state before the tap: `false` sends the like as a POST, `true` takes it back with a
 * DELETE.
 */
const toggle = (currentlyLiked: boolean) =>
  toggleBoardQuestionLike({
    baseUrl: site.baseUrl,
    siteId: site.siteId,
    apiSign: site.apiSign,
    msgBoardId: QUESTION,
    currentlyLiked,
    title: '县一中周边早晚高峰拥堵严重',
  });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('likes on the platform', () => {
  it('takes a like back with a DELETE of a JSON body to the same address', async () => {
    await setLoginInfo({ id: LIN });
    const sent = onPlatform();
    await expect(toggle(false)).resolves.toEqual({ ok: true });
    await expect(toggle(true)).resolves.toEqual({ ok: true });
    const [like, unlike] = sent;
    expect([like.method, unlike.method]).toEqual(['POST', 'DELETE']);
    expect(unlike.href).toBe(like.href);
    expect(unlike.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // `userId` is one of the common keys of a write and `userid` the call's own field; a member's
    // request carries both.
    expect(body(unlike)).toMatchObject({ userId: LIN, userid: LIN, msgboardid: QUESTION });
  });

  it('likes for a visitor by the device alone, and says why a second like fails', async () => {
    await logout();
    const sent = onPlatform();
    await expect(toggle(false)).resolves.toEqual({ ok: true });
    // The same POST goes out again, and the refusal's own `msg` comes back in place of the general
    // failure text.
    await expect(toggle(false)).resolves.toEqual({ ok: false, msg: '您已经点过赞了' });
    const sentBody = body(sent[0]);
    // An empty `userId` is still written because its key is marked as always present, while
    // `buildGovJsonBody` skips the undefined `userid`.
    expect(sentBody.userId).toBe('');
    expect(sentBody).not.toHaveProperty('userid');
    expect(sentBody.deviceId).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('reading a question', () => {
  it('sends only the question and the device when the site values are incomplete', async () => {
    const sent = onPlatform();
    // Without `apiSign` the common query is dropped as a whole, even the `siteId` that was given.
    await getGovBoardDetail(site.baseUrl, QUESTION, 'd1', { siteId: site.siteId });
    expect(sent[0].pairs).toEqual([
      ['id', QUESTION],
      ['deviceId', 'd1'],
    ]);
  });

  it('asks the first page of ten by default and sends no parent for a first-level comment', async () => {
    await setLoginInfo({ id: LIN });
    const sent = onPlatform();
    const common = { siteId: site.siteId, apiSign: site.apiSign, userId: LIN };
    const page = await getGovCommentList(site.baseUrl, QUESTION, undefined, undefined, common);
    expect(sent[0].fields).toMatchObject({ pageNum: '1', pageSize: '10' });
    // The total counts all comments of the question, not the ten rows of this page.
    expect((page.data as { total: number }).total).toBe(25);
    const added = await addGovComment({
      baseUrl: site.baseUrl,
      msgBoardId: QUESTION,
      comment: '支持',
      userId: LIN,
      username: '林小溪',
      common,
    });
    expect(isGovApiSuccess(added)).toBe(true);
    // The body is built from a `parentid` of undefined, which is skipped, so the key is absent and
    // not an empty text.
    expect(body(sent[1])).not.toHaveProperty('parentid');
  });

  // A status given as text is read as a number, and an answer that has no `status`, even a bare
  // string, passes.
  it.each<[unknown, boolean]>([
    [{ status: 500 }, false],
    [{ status: 200, success: false }, false],
    [{ status: '201' }, true],
    [{ msg: '无状态' }, true],
    ['OK', true],
  ])('reads %j as success %s', (answer, success) => {
    expect(isGovApiSuccess(answer)).toBe(success);
  });

  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['absent fields', {}, false, 0],
    ['texts', { likeStatus: '1', likeCount: '12' }, true, 12],
    ['a count that is no number', { likeStatus: 0, likeCount: 'many' }, false, 0],
  ])('reads the like state of %s', (_label, row, liked, likeCount) => {
    expect(readBoardQuestionLikeState(row)).toEqual({ liked, likeCount });
  });
});

describe('the share address', () => {
  // The first query case shows three rules at once: `messid` stands in for a missing `id`, its
  // space becomes `%20`, and a link that already has a `?` is continued with `&`. A blank `siteid`
  // is left out even when it is asked for.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['no share link', { id: 1 }, true, undefined],
    [
      'a link with a query',
      { messid: 'Q 1', shareLink: 'http://h/p?a=1', siteid: 's9' },
      true,
      'http://h/p?a=1&shareAppId=s1&id=Q%201&siteid=s9',
    ],
    [
      'the site id left out',
      { id: 7, shareLink: 'http://h/p', siteid: 's9' },
      false,
      'http://h/p?shareAppId=s1&id=7',
    ],
    [
      'an empty site id',
      { id: 7, shareLink: 'http://h/p', siteid: ' ' },
      true,
      'http://h/p?shareAppId=s1&id=7',
    ],
  ])('with %s', (_label, question, includeSiteId, url) => {
    expect(buildBoardQuestionShareUrl(question, 's1', { includeSiteId })).toBe(url);
  });
});

describe('the praise bus', () => {
  it('reaches each listener once with the trimmed id, matching rows by id in any letter case', () => {
    const rows = [{ messid: 'ab7' }, { id: 'other' }];
    const heard: unknown[] = [];
    const listener = (change: { msgBoardId: string }) => {
      heard.push(change);
      rows.forEach((row) => {
        if (isSameBoardQuestionId(row, change.msgBoardId)) Object.assign(row, { likeStatus: 1 });
      });
    };
    const remove = subscribeBoardQuestionPraiseChange(listener);
    // Adding the same function again must not double its calls, and the single `remove()` below
    // ends them.
    subscribeBoardQuestionPraiseChange(listener);
    notifyBoardQuestionPraiseChange('  AB7 ', true, 3);
    // An id that is blank after trimming is dropped before it reaches a listener.
    notifyBoardQuestionPraiseChange('   ', true, 3);
    remove();
    notifyBoardQuestionPraiseChange('AB7', false, 2);
    expect(heard).toEqual([{ msgBoardId: 'AB7', isLike: true, likeCount: 3 }]);
    expect(rows).toEqual([{ messid: 'ab7', likeStatus: 1 }, { id: 'other' }]);
  });
});
