/*
 * Exercises picture upload and publishing through the app's own client functions, whose fetch
 * calls are answered by a platform app held in memory. Valid bodies come from small builders, and
 * a case overrides just the fields it is about. Results are read back through the member's own
 * list, the reader's list or the detail, so the tests cover the stored post as well as the reply.
 * Reviews go straight to the app, since they are a development route.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  fetchCityContentList,
  fetchCityDetail,
  fetchCityMyPublish,
  submitCityAddContent,
  submitCityAddLift,
  submitCityUpdateContent,
  submitCityUpdateLift,
  uploadCityImages,
  type CityPicture,
} from '@/city/cityApi';
import { readCityContents } from '@/content/cityRecords';
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp, type PlatformApp } from '../app';
import { serviceFixtures } from '../fixtures/serviceData';
import { siteByKey } from '../fixtures/siteData';
import { platformFetchHandler } from '../testing';

/**
 * Addresses in replies are built on the requesting origin, so the expected upload addresses start
 * with this.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
/**
 * Two members of the fixtures: the first publishes and edits, the second stands for another reader
 * and for another author.
 */
const LIN = '100231';
const ZHOU = '100232';
const fixtures = serviceFixtures().intracity;
const countyClasses = fixtures.sites[county.siteId];
/**
 * The class is picked by type because the routes decide between ride-share and ordinary on that
 * alone.
 */
const LIFT = countyClasses.find((cls) => cls.type === 'lift')!;
const HOUSES = countyClasses.find((cls) => cls.name === '房屋租售')!;
/**
 * Real image bytes, so an upload passes the check on content and the served copy can be compared
 * byte for byte.
 */
const PNG = new Uint8Array(readFileSync(join(__dirname, '../fixtures/avatar.png')));
const MB = 1024 * 1024;

let app: PlatformApp;
// A new app for each test, so posts and uploads made in one do not show up in the next.
beforeEach(() => {
  app = createPlatformApp();
  answerFetchWith(platformFetchHandler(app));
});

/**
 * An empty userId makes a request without a member, as the 401 case needs.
 */
const request = (userId = LIN) => ({
  baseUrl: ORIGIN,
  siteId: county.siteId,
  apiSign: county.apiSign,
  appId: 'a'.repeat(32),
  userId,
});

/**
 * Name and type are what the sender claims; they can be set apart from the bytes to show which of
 * them the service believes.
 */
const picture = (bytes: Uint8Array, name = 'p.png', type = 'image/png'): CityPicture => ({
  uri: `file:///${name}`,
  name,
  type,
  blob: new Blob([bytes as BlobPart], { type }),
});

const upload = (pictures: CityPicture[]) => uploadCityImages({ ...request(), pictures });

/**
 * Passes every rule as it stands, so a refusal comes from the overridden field. Since extra is
 * spread last, its values win.
 */
const normalBody = (extra: object = {}) => ({
  siteId: county.siteId,
  tagId: HOUSES.tags[0].id,
  classId: HOUSES.id,
  title: '整租两室一厅',
  content: '近地铁，家电齐全',
  expire: '2030-01-01',
  tel: '13900001234',
  contact: '13900001234',
  userId: LIN,
  ...extra,
});

/**
 * Carries places and a departure in place of a title, which the ride-share form does not read.
 */
const liftBody = (extra: object = {}) => ({
  siteId: county.siteId,
  tagId: LIFT.tags[0].id,
  classId: LIFT.id,
  content: '下午出发，可带两人',
  expire: '2030-01-01 08:30',
  tel: '13900001234',
  origin: '城关镇',
  destination: '省城',
  startTime: '2030-01-01 08:30',
  userId: LIN,
  ...extra,
});

/**
 * The list comes newest first, so the first entry is the post a test has just published or edited.
 */
const own = async (userId = LIN) =>
  readCityContents(await fetchCityMyPublish({ ...request(userId), pageSize: '10', startId: '0' }));

describe('picture upload', () => {
  it('keeps the pictures and serves them, by their bytes, at the answered addresses', async () => {
    // The second picture holds PNG bytes under a JPEG name and type. It is served as image/png
    // below, so the type follows the bytes.
    const answer = await upload([picture(PNG), picture(PNG, 'q.jpg', 'image/jpeg')]);
    expect(answer).toMatchObject({ status: 200, success: true });
    const [first, second] = answer.data as string[];
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:8787\/upload\/.+\.png$/);
    const served = await app.fetch(new Request(second));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  // Pictures are given as functions, so the large array is built when its case runs and not while
  // the tests are being collected.
  it.each<[string, () => CityPicture[], string]>([
    [
      'a text file named ".png"',
      () => [picture(new TextEncoder().encode('hello'))],
      '仅支持上传图片',
    ],
    [
      'a picture of 6 MB',
      () => {
        // Starts with real PNG bytes and is padded with zeros, so it still looks like a picture
        // and its size is what gets it refused.
        const big = new Uint8Array(6 * MB);
        big.set(PNG);
        return [picture(big)];
      },
      '单张图片不能超过5MB',
    ],
    ['ten pictures', () => Array.from({ length: 10 }, () => picture(PNG)), '最多上传9张图片'],
  ])('refuses %s', async (_what, pictures, msg) => {
    await expect(upload(pictures())).resolves.toEqual({
      status: 400,
      success: false,
      _success: false,
      msg,
    });
  });

  // The wrong signing value answers 403 and the missing member 401, so a client can tell the two
  // apart.
  it('asks for the site’s signing value and a member', async () => {
    await expect(
      uploadCityImages({ ...request(), apiSign: 'x', pictures: [picture(PNG)] }),
    ).resolves.toMatchObject({ status: 403 });
    await expect(
      uploadCityImages({ ...request(''), pictures: [picture(PNG)] }),
    ).resolves.toMatchObject({ status: 401 });
  });
});

describe('publishing', () => {
  it('publishes an ordinary post with its pictures, waiting and first among the member’s own', async () => {
    const { data: images } = (await upload([picture(PNG)])) as { data: string[] };
    await expect(submitCityAddContent(ORIGIN, normalBody({ images }))).resolves.toMatchObject({
      status: 200,
      success: true,
    });
    const [mine] = await own();
    // Status 0 is waiting for review. The stored paths must come back as the same absolute
    // addresses the upload answered.
    expect(mine).toMatchObject({
      title: '整租两室一厅',
      status: 0,
      expire: '2030-01-01',
      images,
      intracityClass: { id: HOUSES.id },
      tag: { id: HOUSES.tags[0].id },
    });
    // Readers see it only once passed.
    const listed = async () =>
      readCityContents(
        await fetchCityContentList({ ...request(ZHOU), pageSize: '10', startId: '0' }),
      ).map((post) => post.id);
    expect(await listed()).not.toContain(mine.id);
    // Calls the app directly with a JSON body, as the client functions have no review call.
    const review = (body: object) =>
      app.fetch(
        new Request(`${ORIGIN}/__dev/city/review`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    expect((await review({ id: mine.id, pass: true })).status).toBe(200);
    expect(await listed()).toContain(mine.id);
    // The post has already been passed and no longer waits, so a second review finds nothing to
    // decide.
    expect((await review({ id: mine.id, pass: false })).status).toBe(404);
  });

  it('publishes a ride-share post, and the review may reject it with its remark', async () => {
    await expect(submitCityAddLift(ORIGIN, liftBody())).resolves.toMatchObject({ status: 200 });
    const [mine] = await own();
    expect(mine).toMatchObject({ origin: '城关镇', startTime: '2030-01-01 08:30', status: 0 });
    await app.fetch(
      new Request(`${ORIGIN}/__dev/city/review`, {
        method: 'POST',
        body: JSON.stringify({ id: mine.id, pass: false, checkComment: '请写明车型' }),
      }),
    );
    // Asked for as the author: a rejected post and its remark would not reach another member.
    const detail = await fetchCityDetail({ ...request(), id: mine.id! });
    expect(detail.data).toMatchObject({ status: 2, checkComment: '请写明车型' });
  });

  it('lets the author edit, keeping stored pictures, and the edit waits for review again', async () => {
    const approved = fixtures.posts.find((p) => p.userId === LIN && p.status === 1)!;
    // The fixture holds a path relative to the host, while a client sends back the full address it
    // was shown. The edit has to accept that address without a new upload.
    const kept = `${ORIGIN}/${approved.images[0]}`;
    // Class and label are taken from the post itself, since the builder's defaults belong to the
    // housing class.
    const edit = normalBody({
      id: approved.id,
      classId: approved.classId,
      tagId: approved.tagId,
      images: [kept],
    });
    await expect(submitCityUpdateContent(ORIGIN, edit)).resolves.toMatchObject({ status: 200 });
    const detail = await fetchCityDetail({ ...request(), id: approved.id });
    // The approved post is back at 0, so readers lose sight of it until it is reviewed again.
    expect(detail.data).toMatchObject({ title: '整租两室一厅', status: 0, images: [kept] });
  });

  const zhouPost = fixtures.posts.find((p) => p.userId === ZHOU && p.status === 1)!;
  // Must be the member's own and not a ride-share post. The case using it sends a valid ride-share
  // class, so ownership and class pass and the kind of the stored post is what refuses the edit.
  const linOrdinary = fixtures.posts.find(
    (p) => p.userId === LIN && p.classId !== LIFT.id && p.status === 1,
  )!;
  // Publishing stops at its first failed check, so each body has to satisfy the checks ahead of
  // the one it aims at. The title case has one character once trimmed, and 30 February has the
  // right shape but is no day of the calendar.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a ride-share body for an ordinary class',
      () => submitCityAddLift(ORIGIN, liftBody({ classId: HOUSES.id, tagId: HOUSES.tags[0].id })),
      '该版块不能发布顺风车',
    ],
    [
      'an ordinary body for the ride-share class',
      () => submitCityAddContent(ORIGIN, normalBody({ classId: LIFT.id, tagId: LIFT.tags[0].id })),
      '顺风车请在顺风车中发布',
    ],
    [
      "another member's edit",
      () =>
        submitCityUpdateContent(
          ORIGIN,
          normalBody({ id: zhouPost.id, classId: zhouPost.classId, tagId: zhouPost.tagId }),
        ),
      '只能编辑自己发布的内容',
    ],
    [
      'a ride-share edit of an ordinary post',
      () => submitCityUpdateLift(ORIGIN, liftBody({ id: linOrdinary.id })),
      '内容类型不符',
    ],
    [
      'an edit of a post that is not there',
      () => submitCityUpdateLift(ORIGIN, liftBody({ id: '999999' })),
      '内容不存在',
    ],
    [
      'a label of another class',
      () => submitCityAddContent(ORIGIN, normalBody({ tagId: LIFT.tags[0].id })),
      '标签不存在',
    ],
    [
      'a picture it did not store',
      () => submitCityAddContent(ORIGIN, normalBody({ images: ['http://elsewhere.test/a.png'] })),
      '图片地址无效',
    ],
    [
      'a one-character title',
      () => submitCityAddContent(ORIGIN, normalBody({ title: ' 房 ' })),
      '请输入标题字数控制2-50个字符',
    ],
    [
      'a ten-digit phone',
      () => submitCityAddContent(ORIGIN, normalBody({ tel: '1390000123' })),
      '电话位数不正确',
    ],
    [
      'no description',
      () => submitCityAddLift(ORIGIN, liftBody({ content: '  ' })),
      '描述不能为空',
    ],
    [
      'no destination',
      () => submitCityAddLift(ORIGIN, liftBody({ destination: '' })),
      '目的地不能为空',
    ],
    [
      'a departure that is no time',
      () => submitCityAddLift(ORIGIN, liftBody({ startTime: '明天' })),
      '出发时间格式不正确',
    ],
    [
      'an expiry that is no date',
      () => submitCityAddContent(ORIGIN, normalBody({ expire: '2030-02-30' })),
      '过期时间格式不正确',
    ],
  ])('refuses %s and keeps what there was', async (_what, send, msg) => {
    // Taken before the refused request and compared afterwards, which shows that no post was added
    // to or changed in the member's list.
    const before = await own();
    await expect(send()).resolves.toEqual({ status: 400, success: false, _success: false, msg });
    expect(await own()).toEqual(before);
  });
});
