/*
 * Drives the government board service and the activity lists of the content service through a
 * fresh app for each test. Form requests go through `call`, which adds the site's common fields
 * and signature by way of `callPlatform`; JSON writes go through a helper of their own further
 * down. Many tests run a small sequence, such as ask, list, review and list again, so the order of
 * calls inside them matters. Two demo members, `LIN` and `ZHOU`, play the owner and the stranger
 * wherever visibility or ownership is checked.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { callPlatform, siteCommonFields } from '../testing';
import { siteByKey } from '../fixtures/siteData';
import { expectedSignature } from '../checks/signature';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const LIN = '100231';
const ZHOU = '100232';

let app: PlatformApp;
// `call` reads `app` when it runs, so each test talks to the instance created just before it.
beforeEach(() => {
  app = createPlatformApp();
});

/**
 * Without `extra` the request names no member and is handled as a guest's; passing `userId` makes
 * it that member's.
 */
function common(extra: Record<string, string> = {}): Record<string, string> {
  return siteCommonFields(county, extra);
}

function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  return callPlatform(app, `${ORIGIN}/${path}`, fields, method);
}

const LIST = 'govapi/api/getAppMessageBoradList';

/**
 * A complete, valid question asked under a real name. The empty strings are deliberate parts of
 * it: the service refuses these fields when they are absent, not when they are blank.
 */
const QUESTION = {
  title: '路灯不亮',
  content: '城关镇路灯不亮',
  fid: '21',
  typeId: '1',
  isInnerName: '0',
  operator: '',
  deptID: '',
  deptClassifyID: '',
  realName: '林溪',
  phone: '13900001234',
};

describe('the government board service', () => {
  // The first call supplies the device id so that the "-1" is what gets refused; the second leaves
  // the device id out.
  it('refuses "-1" filters and a list without a device id', async () => {
    const list = 'govapi/api/getAppMessageBoradList';
    await expect(
      call('GET', list, { ...common(), deviceId: 'x', typeId: '-1' }),
    ).resolves.toMatchObject({
      status: 400,
    });
    await expect(call('GET', list, common())).resolves.toMatchObject({ msg: '缺少设备标识' });
    // State 4 is the replied state, which the rows show as the text 已回复.
    const replied = await call('GET', list, {
      ...common(),
      deviceId: 'x',
      state: '4',
      pagesize: '50',
    });
    expect(replied.data.data.every((q: { stateinfo: string }) => q.stateinfo === '已回复')).toBe(
      true,
    );
  });

  // Each row changes one valid question by the fields it names, so the expected message can come
  // from that change alone. An undefined value means the field is not sent at all.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['an always-sent field missing', { phone: undefined }, '缺少参数phone'],
    ['a named question without a phone', { phone: '' }, '请填写真实姓名和联系电话'],
    [
      'an anonymous question with a name',
      { isInnerName: '1', phone: '' },
      '匿名留言不能填写姓名和电话',
    ],
    ['an unknown leader', { fid: '99' }, '留言对象不存在'],
    ['pictures that are not a list', { attachmentList: '{}' }, '图片参数错误'],
  ])('refuses %s', async (_label, change, message) => {
    // Dropping undefined values here is what makes "missing" differ from "empty": `phone:
    // undefined` reaches the parameter check, while `phone: ''` passes it and fails the later name
    // and phone check.
    const form: Record<string, string> = {};
    for (const [key, value] of Object.entries({
      ...common({ userId: LIN }),
      ...QUESTION,
      ...change,
    })) {
      if (value !== undefined) form[key] = value;
    }
    // The 500 is the `status` inside the answer body. `toEqual` pins the exact shape, so an
    // additional key in a refusal would fail here.
    await expect(call('POST', 'govapi/api/addAppMessageBorad', form)).resolves.toEqual({
      status: 500,
      success: false,
      message,
    });
  });

  it("keeps a new question in its asker's list alone until it passes review", async () => {
    const asked = await call('POST', 'govapi/api/addAppMessageBorad', {
      ...common({ userId: LIN }),
      ...QUESTION,
    });
    const id = String(asked.data.id);
    // The large page size keeps the new question from falling onto a later page, where its absence
    // would prove nothing.
    const ids = async (extra: Record<string, string>) => {
      const list = await call('GET', LIST, { ...common(extra), deviceId: 'd1', pagesize: '100' });
      return list.data.data.map((q: { id: string }) => q.id);
    };
    // Before review the same question is visible to its asker, but neither to another member nor
    // to a guest.
    expect(await ids({ userId: LIN })).toContain(id);
    expect(await ids({ userId: ZHOU })).not.toContain(id);
    expect(await ids({})).not.toContain(id);
    // The review is made through the development route, outside the signed service API, and sets
    // `checkstate` from 0 to 1.
    const review = await app.fetch(
      new Request(`${ORIGIN}/__dev/board/review`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id, pass: true }),
      }),
    );
    expect(await review.json()).toMatchObject({ kind: 'question', checkstate: 1 });
    // The guest list that lacked the question before now holds it, with nothing but the review in
    // between.
    expect(await ids({})).toContain(id);
  });

  it('holds demo questions of the member in every review and reply state', async () => {
    const own = await call('GET', LIST, { ...common({ userId: LIN }), deviceId: 'd1' });
    const rows: Array<Record<string, unknown>> = own.data.data;
    // A member's own list is not limited to passed questions, so the three review states must show
    // up together in one answer.
    expect(new Set(rows.map((q) => q.checkstate))).toEqual(new Set([0, 1, 2]));
    expect(rows.some((q) => q.checkstate === 1 && q.stateinfo === '已回复')).toBe(true);
    expect(rows.some((q) => q.checkstate === 1 && q.stateinfo === '未回复')).toBe(true);
    // The same list without a member is the public one, where a `checkstate` other than 1 must not
    // appear.
    const all = await call('GET', LIST, { ...common(), deviceId: 'd1', pagesize: '100' });
    const pub: Array<Record<string, unknown>> = all.data.data;
    expect(pub.every((q) => q.checkstate === 1)).toBe(true);
    expect(pub.some((q) => q.isInnerName === 1)).toBe(true);
    // Exactly one public question has no share link, and one has 25 comments; changing the demo
    // questions has to keep these cases.
    expect(pub.filter((q) => !q.shareLink)).toHaveLength(1);
    expect(pub.some((q) => q.commentCount === 25)).toBe(true);
  });

  // The refused delete must leave the question in place, since the asker's own delete afterwards
  // has to find it. A new question is still waiting for review, which is a state that allows
  // deletion.
  it('lets only the asker edit or delete a question', async () => {
    const asked = await call('POST', 'govapi/api/addAppMessageBorad', {
      ...common({ userId: LIN }),
      ...QUESTION,
    });
    const id = String(asked.data.id);
    await expect(
      call('POST', 'govapi/api/deleteAppMessageBorad', { ...common({ userId: ZHOU }), id }),
    ).resolves.toMatchObject({ message: '只能修改自己的留言' });
    await expect(
      call('POST', 'govapi/api/deleteAppMessageBorad', { ...common({ userId: LIN }), id }),
    ).resolves.toMatchObject({ status: 200 });
  });

  it('checks the signature of the personal board lists over their own values', async () => {
    // These lists are signed over the fields the request itself carries, so the test writes the
    // fields out instead of using `common`.
    const fields = {
      userId: LIN,
      pageNum: '1',
      pageSize: '20',
      currentTimeMillis: '1',
      appId: 'a',
    };
    const path = 'govapi/api/comment/getMyCommentList';
    const signed = { ...fields, signature: expectedSignature(fields, '') };
    await expect(call('GET', path, signed)).resolves.toMatchObject({ status: 200 });
    // The same fields signed with the site's `apiSign` are refused with 403, so the two ways of
    // signing are not interchangeable on this route.
    await expect(
      call('GET', path, { ...fields, signature: expectedSignature(fields, county.apiSign) }),
    ).resolves.toMatchObject({ status: 403 });
  });
});

describe("one question's detail, comments, likes and favourites", () => {
  const REPLIED = '5003';

  // Sends a JSON body and allows DELETE, neither of which `call` offers.
  async function json(method: 'POST' | 'DELETE', path: string, body: Record<string, string>) {
    const response = await app.fetch(
      new Request(`${ORIGIN}/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      }),
    );
    return response.json();
  }

  // `own` is spread last, so a test can add fields or replace a common one.
  const writeBody = (userId: string, own: Record<string, string>) => ({
    siteId: county.siteId,
    currentTimeMillis: '1',
    appId: 'a'.repeat(32),
    userId,
    apiSign: county.apiSign,
    ...own,
  });

  // Returns the total count together with this device's own mark, so one comparison covers both.
  async function likeCount(deviceId: string) {
    const detail = await call('GET', 'govapi/api/getAppMessageBoradContent', {
      ...common(),
      id: REPLIED,
      deviceId,
    });
    return [detail.data[0].likeCount, detail.data[0].likeStatus];
  }

  it('lets a device like once, and a DELETE take it back', async () => {
    const like = 'govapi/api/messageboarlike/msgLike';
    // The count is taken relative to the start, so the test does not depend on how many likes the
    // demo question has.
    const [before] = await likeCount('d1');
    const body = writeBody('', { msgboardid: REPLIED, deviceId: 'd1' });
    await expect(json('POST', like, body)).resolves.toMatchObject({ status: 200 });
    // Repeating the identical request must fail and, as the next line shows, must not raise the
    // count a second time.
    await expect(json('POST', like, body)).resolves.toMatchObject({ success: false });
    expect(await likeCount('d1')).toEqual([before + 1, 1]);
    // A second device sees the raised total but has no like of its own.
    expect(await likeCount('d2')).toEqual([before + 1, 0]);
    await expect(json('DELETE', like, body)).resolves.toMatchObject({ status: 200 });
    expect(await likeCount('d1')).toEqual([before, 0]);
  });

  it("refuses a stranger's comment delete and shows a new comment to its author only", async () => {
    const added = await json(
      'POST',
      'govapi/api/comment/addAppComment',
      writeBody(LIN, { comment: '支持', msgboardid: REPLIED, userid: LIN, username: '林小溪' }),
    );
    const id = added.data.id;
    // Called without an argument this lists as a guest, otherwise as the given member.
    const listed = async (userId?: string) => {
      const extra: Record<string, string> = userId ? { userId } : {};
      const page = await call('GET', 'govapi/api/comment/getAppCommentList', {
        ...common(extra),
        msgBoardId: REPLIED,
      });
      return page.data.list.map((c: { id: string }) => c.id);
    };
    expect(await listed(LIN)).toContain(id);
    expect(await listed()).not.toContain(id);
    const remove = (userId: string) =>
      json('POST', 'govapi/api/comment/delete', writeBody(userId, { id, userid: userId }));
    // The refusal comes first, so the author's delete after it also shows that the comment was
    // still there.
    await expect(remove(ZHOU)).resolves.toMatchObject({ msg: '只能删除自己的评论' });
    await expect(remove(LIN)).resolves.toMatchObject({ status: 200 });
    expect(await listed(LIN)).not.toContain(id);
  });

  it("gives the asker's name and phone to the asker alone", async () => {
    const detail = (extra: Record<string, string>) =>
      call('GET', 'govapi/api/getAppMessageBoradContent', {
        ...common(extra),
        id: '5018',
        deviceId: 'd1',
      });
    const own = await detail({ userId: LIN });
    // `hiddeninfo` arrives as JSON text inside the JSON answer and needs a second parse.
    expect(JSON.parse(own.data[0].hiddeninfo)).toEqual({
      realName: '林小溪',
      phone: '13900001234',
    });
    const other = await detail({ userId: ZHOU });
    // For another member the key is left out altogether, not sent blank. The answer is still
    // useful to them: the question is entry 0 and more entries follow it.
    expect(other.data[0].hiddeninfo).toBeUndefined();
    expect(other.data.length).toBeGreaterThan(1);
  });

  it('refuses an upload that is no picture and serves one that is, as its bytes show', async () => {
    const upload = async (file: Blob) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(common({ userId: LIN }))) form.append(key, value);
      form.append('userId', LIN);
      form.append('file', file, 'a.png');
      const response = await app.fetch(
        new Request(`${ORIGIN}/govapi/api/app/image/upload`, { method: 'POST', body: form }),
      );
      return response.json();
    };
    // The file is named a.png in both uploads, so the name alone does not make this text a
    // picture.
    const text = await upload(new Blob(['not a picture'], { type: 'text/plain' }));
    expect(text).toMatchObject({ success: false, message: '不支持的文件类型' });
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
    // The declared type is image/jpeg on purpose: the picture must be served as image/png below,
    // with its bytes unchanged.
    const png = await upload(new Blob([bytes], { type: 'image/jpeg' }));
    expect(String(png.message).toUpperCase()).toBe('OK');
    const served = await app.fetch(new Request(`${ORIGIN}/${png.data.path}`));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});

describe('the activity lists of the content service', () => {
  const LIST_BY_CODE = 'contentapi/api/content/getContentListByCode';
  const CHILDREN = 'configapi/api/config/channel/getChildChannelListByCode';
  // These answers carry `list` at the top level, unlike the board's lists, which nest their rows
  // in `data.data`.
  const ids = async (fields: Record<string, string>) => {
    const answer = await call('POST', LIST_BY_CODE, common({ pageSize: '100', ...fields }));
    return (answer.list as { id: string; contentType: number }[]).map((e) => e.id);
  };

  it('gives each of the site categories votes, sign-ups and surveys of its own', async () => {
    const answer = await call('POST', CHILDREN, common({ code: 'activity' }));
    const categories = answer.children as { alias: string; name: string }[];
    expect(categories.map((c) => c.name)).toEqual(['本地活动', '市级活动', '省级活动']);
    const all = await ids({});
    // Each category is queried by its alias, the value the service matches against `channelCode`.
    const parts = await Promise.all(categories.map((c) => ids({ channelCode: c.alias })));
    expect(parts.every((part) => part.length > 0)).toBe(true);
    // The sorted union equals the full list, so an activity in two categories or in none would
    // fail. `all` is copied before sorting because `sort` changes its array.
    expect(parts.flat().sort()).toEqual([...all].sort());
    // The three activity types are votes, sign-ups and surveys; the first category has to hold
    // some of each.
    for (const type of ['8', '9', '10']) {
      const ofType = await ids({ channelCode: categories[0].alias, contentType: type });
      expect(ofType.length).toBeGreaterThan(0);
    }
  });
});
