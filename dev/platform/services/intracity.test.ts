/*
 * Exercises the city service from the client's side: the app's own request functions run against a
 * platform app that answers `fetch` inside the test process. Where a test needs a request with a
 * particular signature or a path without a client function here, it goes through `callPlatform`
 * instead. Expected values come mostly from the fixtures, which are read once for the whole file,
 * while the app is created anew before each test. Changes such as likes, comments and deletions
 * are checked by reading the data back through the service.
 */
import {
  fetchCityClass,
  fetchCityCommentList,
  fetchCityContentList,
  fetchCityDetail,
  fetchCityLabels,
  fetchCityMyPublish,
  removeCityMyContent,
  submitCityComment,
  submitCityContentFilling,
  submitCityUserCollect,
  submitCityUserLike,
  type CityRequest,
} from '@/city/cityApi';
import { readCityContents } from '@/content/cityRecords';
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp, type PlatformApp } from '../app';
import { expectedSignature } from '../checks/signature';
import { serviceFixtures } from '../fixtures/serviceData';
import { memberMsgSignValue, siteByKey } from '../fixtures/siteData';
import { callPlatform, platformFetchHandler, siteCommonFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const neighbour = siteByKey('neighbour');
const LIN = '100231';
const ZHOU = '100232';
const fixtures = serviceFixtures().intracity;
/**
 * Takes the first post of this author in the given state. The `!` hides a missing fixture from the
 * compiler, so dropping one of these states shows up as a failure at `.id`.
 */
const linPost = (status: number) =>
  fixtures.posts.find((post) => post.userId === LIN && post.status === status)!;
/**
 * Approved and by another author, which makes it the post that 林小溪 can comment on as an ordinary
 * reader.
 */
const zhouPost = fixtures.posts.find((post) => post.userId === ZHOU && post.status === 1)!;
/** An approved county post that 林小溪 has neither liked nor kept. */
const freshPost = fixtures.posts.find(
  (post) =>
    post.siteKey === 'county' &&
    post.status === 1 &&
    !fixtures.collects[LIN].includes(post.id) &&
    !(fixtures.likes[post.id] ?? []).includes(LIN),
)!;

let app: PlatformApp;
// Tests add marks and comments and delete a post, so each starts with its own app, and `fetch`
// must be pointed at that new app.
beforeEach(() => {
  app = createPlatformApp();
  answerFetchWith(platformFetchHandler(app));
});

/**
 * Leaving out `userId` makes the request that of a reader who is not signed in; several tests
 * depend on this difference.
 */
const site = (s = county, userId?: string): CityRequest => ({
  baseUrl: ORIGIN,
  siteId: s.siteId,
  apiSign: s.apiSign,
  appId: 'a'.repeat(32),
  userId,
});

/**
 * `extra` is spread last so that a test can override the defaults, as `startId: '10'` does for the
 * second page.
 */
const page = (extra: object = {}, s = county, userId?: string) =>
  fetchCityContentList({ ...site(s, userId), pageSize: '10', startId: '0', ...extra });

const ids = (answer: unknown) => readCityContents(answer).map((post) => post.id);

describe('classes, labels and posts', () => {
  it('lists the classes and labels of a site, each by its site', async () => {
    const classes = await fetchCityClass(site());
    expect(classes.data).toHaveLength(11);
    expect((await fetchCityClass(site(neighbour))).data).toHaveLength(3);
    // Found by type rather than by position, so the order of classes in the fixtures does not
    // matter here.
    const lift = fixtures.sites[county.siteId].find((cls) => cls.type === 'lift')!;
    const labels = await fetchCityLabels({ ...site(), classId: lift.id });
    expect(labels.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ type: 'lift-passenger' })]),
    );
    // A class of the other site is no class of this one.
    const other = fixtures.sites[neighbour.siteId][0];
    await expect(fetchCityLabels({ ...site(), classId: other.id })).resolves.toMatchObject({
      status: 404,
    });
  });

  it('pages approved posts by offset, and narrows them by class, label, keyword and reads', async () => {
    const first = await page();
    // `startId` is an offset, not a post id: with ten per page, 0 reads posts 1 to 10 and 10
    // continues with the eleventh.
    const second = await page({ startId: '10' });
    expect(ids(first)).toHaveLength(10);
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
    const shown = [...ids(first), ...ids(second)];
    // The post with status 0 still waits for approval, so neither page may contain it.
    expect(shown).not.toContain(linPost(0).id);

    const [cls] = fixtures.sites[county.siteId];
    const tag = cls.tags[1];
    const narrowed = readCityContents(await page({ classId: cls.id, tagId: tag.id }));
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass the next check.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((post) => post.tag?.id === tag.id)).toBe(true);

    const found = readCityContents(await page({ title: '电动车' }));
    expect(found.map((post) => post.title)).toEqual(['九成新电动车转让']);

    const hot = readCityContents(await page({ orderBy: 'read' }));
    const reads = hot.map((post) => post.read ?? 0);
    // `sort` works in place, hence the copy; otherwise the list would be compared with itself and
    // always match.
    expect(reads).toEqual([...reads].sort((a, b) => b - a));
  });

  it('refuses a list signed for another site, or with the signing value in clear', async () => {
    const fields = { siteId: county.siteId, pageSize: '10', startId: '0', appId: 'x' };
    const url = `${ORIGIN}/intracityapi/content`;
    // The fields are exactly those of a county request and the signature is well formed. Only the
    // signing value belongs to the other site, so that alone must cause the 403.
    const foreign = { ...fields, signature: expectedSignature(fields, neighbour.apiSign) };
    await expect(callPlatform(app, url, foreign, 'GET')).resolves.toMatchObject({ status: 403 });
    await expect(
      callPlatform(app, url, { ...fields, apiSign: county.apiSign }, 'GET'),
    ).resolves.toMatchObject({ status: 403 });
  });
});

describe('a post’s detail and the member’s marks', () => {
  it('shows a reader an approved post only, its author every state', async () => {
    // Asked without a user id, so the waiting post has to look like one that does not exist: 404,
    // not 403.
    const waiting = linPost(0).id;
    await expect(fetchCityDetail({ ...site(), id: waiting })).resolves.toMatchObject({
      status: 404,
    });
    // Signed in as the author, who sees the refused post together with the reviewer's remark.
    const own = await fetchCityDetail({ ...site(county, LIN), id: linPost(2).id });
    expect(own.data).toMatchObject({ status: 2, checkComment: '请补充联系方式和实物照片' });
  });

  it('likes and favourites as the member, and says so in the detail and the member’s list', async () => {
    // Starts from a post without marks by this member, since the first check expects both flags to
    // be false.
    const id = freshPost.id;
    const before = await fetchCityDetail({ ...site(county, LIN), id });
    expect(before.data).toMatchObject({ liked: false, collected: false });
    // `as const` keeps the literal type '1', which would otherwise widen to string.
    const mark = { ...site(county, LIN), contentId: id, type: '1' as const };
    await expect(submitCityUserLike(mark)).resolves.toMatchObject({ msg: '点赞成功' });
    await expect(submitCityUserCollect(mark)).resolves.toMatchObject({ msg: '收藏成功' });
    const after = await fetchCityDetail({ ...site(county, LIN), id });
    expect(after.data).toMatchObject({ liked: true, collected: true });
    // Compared with the count read before, because the fixtures may already hold likes by others:
    // 3 must become 4.
    expect((after.data as { like: number }).like).toBe((before.data as { like: number }).like + 1);
    // Another member sees the count, not the marks.
    const other = await fetchCityDetail({ ...site(county, ZHOU), id });
    expect(other.data).toMatchObject({ liked: false, collected: false });

    // A page of one entry also checks the order: the favourite just added has to come before those
    // the member had already.
    const favourites = await callPlatform(
      app,
      `${ORIGIN}/intracityapi/content/myCollected`,
      siteCommonFields(county, { userId: LIN, startId: '0', pageSize: '1' }),
      'GET',
    );
    expect(ids(favourites)).toEqual([id]);
  });

  it('refuses a like signed with the site’s signing value', async () => {
    // The same fields are signed twice. The final 200 proves that the fields themselves are
    // acceptable, so the 403 before it can only come from the signing value.
    const fields = {
      siteId: county.siteId,
      userId: LIN,
      contentId: zhouPost.id,
      type: '1',
      currentTimeMillis: '1',
      appId: 'x',
    };
    const url = `${ORIGIN}/intracityapi/content/statistic/userLike`;
    const bySite = { ...fields, signature: expectedSignature(fields, county.apiSign) };
    await expect(callPlatform(app, url, bySite)).resolves.toMatchObject({ status: 403 });
    const signed = { ...fields, signature: expectedSignature(fields, memberMsgSignValue()) };
    await expect(callPlatform(app, url, signed)).resolves.toMatchObject({ status: 200 });
  });

  it('counts views and shares in the read count', async () => {
    const id = zhouPost.id;
    // A function rather than a value, so that each use fetches the current count from the service.
    const read = async () =>
      ((await fetchCityDetail({ ...site(), id })).data as { read: number }).read;
    const start = await read();
    await submitCityContentFilling({ baseUrl: ORIGIN, id, type: '0' });
    await submitCityContentFilling({ baseUrl: ORIGIN, id, type: '1' });
    expect(await read()).toBe(start + 1);
    await expect(
      submitCityContentFilling({ baseUrl: ORIGIN, id: linPost(0).id, type: '0' }),
    ).resolves.toMatchObject({ status: 404 });
  });
});

describe('comments', () => {
  // The spaces around the text and the false username are deliberate: the list must show the text
  // trimmed and the name the platform knows. `extra` comes last and can replace any of these
  // fields.
  const comment = (userId: string, extra: object = {}) =>
    submitCityComment({
      baseUrl: ORIGIN,
      comment: ' 还在吗？ ',
      contentid: zhouPost.id,
      parentid: '',
      userId,
      username: '冒名',
      ...extra,
    });
  // Read without a user id, so what appears here is visible to everyone.
  const comments = async () =>
    (await fetchCityCommentList({
      baseUrl: ORIGIN,
      contentId: zhouPost.id,
      pageNum: '1',
      pageSize: '10',
    })) as { data: { list: Array<Record<string, string>>; total: number } };

  it('lists a member’s comment under the platform’s name, newest first, with a reply', async () => {
    const before = (await comments()).data.total;
    await expect(comment(LIN)).resolves.toMatchObject({ msg: '评论成功' });
    // The first entry is the newest. It is there directly after posting, so these comments do not
    // wait for approval.
    const [mine] = (await comments()).data.list;
    expect(mine).toMatchObject({ username: '林小溪', comment: '还在吗？', replytoName: '' });
    // The reply uses the id the service handed out, and `replytoName` must then be the name of the
    // parent's author.
    await comment(ZHOU, { parentid: mine.id });
    const after = await comments();
    // Two comments were added, the reply among them, so replies count towards the total as well.
    expect(after.data.total).toBe(before + 2);
    expect(after.data.list[0]).toMatchObject({ username: '周远山', replytoName: '林小溪' });

    const own = await callPlatform(
      app,
      `${ORIGIN}/intracityapi/myComment`,
      (() => {
        // The signature is computed over the fields, so they need a name of their own before it
        // can be added. This explains the small function around them.
        const fields = { userId: LIN, pageNum: '1', pageSize: '20', currentTimeMillis: '1' };
        return { ...fields, signature: expectedSignature(fields, '') };
      })(),
      'GET',
    );
    // This list names things differently from the post's comment list: the text is in `content`,
    // not in `comment`.
    expect(own.data.list[0]).toMatchObject({ contentId: zhouPost.id, content: '还在吗？' });
  });

  it('refuses a stranger, a member of another site and a member without a phone', async () => {
    await expect(comment('999')).resolves.toMatchObject({ msg: '用户不存在' });
    const neighbourPost = fixtures.posts.find((post) => post.siteKey === 'neighbour')!;
    // 林小溪 is a member of the county site. On the neighbour's post she gets the same answer as an
    // id that does not exist.
    await expect(comment(LIN, { contentid: neighbourPost.id })).resolves.toMatchObject({
      msg: '用户不存在',
    });
    // Signing in through a third party creates a member who has no phone yet, the state that the
    // next check needs.
    const fresh = await callPlatform(
      app,
      `${ORIGIN}/memberapi/api/member/v2/doMThirdLoginout`,
      siteCommonFields(county, { openid: 'oCity', type: 'wx', username: '溪边', sex: '2' }),
    );
    await expect(comment(String(fresh.id))).resolves.toMatchObject({ msg: '请先绑定手机号' });
    // 林小溪 may comment on this post, as the earlier test shows, so the unknown parent is what
    // causes the 404.
    await expect(comment(LIN, { parentid: 'nope' })).resolves.toMatchObject({ status: 404 });
  });
});

describe('the member’s own posts', () => {
  it('lists every state of them and deletes only the author’s, by its kind', async () => {
    const own = await fetchCityMyPublish({ ...site(county, LIN), pageSize: '10', startId: '0' });
    // `arrayContaining` ignores order and extra entries; it asks only that each of the five states
    // occurs.
    expect(readCityContents(own).map((post) => post.status)).toEqual(
      expect.arrayContaining([0, 1, 2, 4, 5]),
    );
    // The three attempts concern one post, and their order matters: the wrong member and the wrong
    // kind must fail while the post still exists, and the valid deletion comes last.
    const request = { ...site(county, ZHOU), id: linPost(1).id };
    await expect(removeCityMyContent(request)).resolves.toMatchObject({ status: 403 });
    await expect(
      removeCityMyContent({ ...request, userId: LIN, isLift: true }),
    ).resolves.toMatchObject({ status: 400 });
    await expect(removeCityMyContent({ ...request, userId: LIN })).resolves.toMatchObject({
      msg: '删除成功',
    });
    // Asked as the author, who could see the post in any state, so a 404 here means that it is
    // really gone.
    await expect(
      fetchCityDetail({ ...site(county, LIN), id: linPost(1).id }),
    ).resolves.toMatchObject({ status: 404 });
  });
});

describe('the share page', () => {
  it('is a page of the host whose script reads the post from the service', async () => {
    // The page is requested without a post id. It is a plain frame, and its script fetches the
    // content separately.
    const response = await app.fetch(new Request(`${ORIGIN}/intracityapi/`));
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await response.text()).toContain('<script src="/intracityapi/share.js">');
    const answer = await callPlatform(
      app,
      `${ORIGIN}/intracityapi/shareContent`,
      { id: zhouPost.id, siteid: county.siteId },
      'GET',
    );
    // A fixture post may lack a title; in that case any string is accepted.
    expect(answer.data).toMatchObject({ title: zhouPost.title ?? expect.any(String) });
    // The id is the one that just worked, and only the site differs, so a post can be shared
    // through its own site alone.
    await expect(
      callPlatform(
        app,
        `${ORIGIN}/intracityapi/shareContent`,
        { id: zhouPost.id, siteid: neighbour.siteId },
        'GET',
      ),
    ).resolves.toMatchObject({ status: 404 });
  });
});
