/*
 * Runs the certification endpoints through a real app, with the signed fields a client would send.
 * The helpers build on each other: upload returns file ids, smsCode reads back the code that was
 * sent, and personApplication joins both into a complete set of fields. The tests then submit
 * those fields whole or with one value changed, and follow an application from waiting to passed.
 * Uploads and the code request must come before the application that refers to them.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields, siteSignedFields } from '../testing';

// The certification endpoints: an application from its pictures and SMS code to the review.

const BASE = 'http://127.0.0.1:8787/mpapi/api/mp/';
const county = siteByKey('county');
const LIN = '100231';
const ZHOU = '100232';
const LIN_PHONE = '13900001234';
/**
 * The first three bytes are the JPEG signature; the rest is filler, as no test decodes the
 * picture.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];

let app: PlatformApp;
// A new app for each test, so that one test does not build on the applications, codes or files of
// another.
beforeEach(() => {
  app = createPlatformApp();
});

const post = (path: string, fields: Record<string, string>, member = LIN) =>
  callPlatform(app, BASE + path, siteCommonFields(county, { userId: member, ...fields }));

async function upload(path: string, extra: Record<string, string>, bytes = JPEG, member = LIN) {
  // The signed fields travel in the query, while the multipart body holds nothing but the file.
  const query = new URLSearchParams(siteSignedFields(county, { userId: member, ...extra }));
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
  const response = await app.fetch(
    new Request(`${BASE}media/${path}?${query}`, { method: 'POST', body: form }),
  );
  return response.json();
}

/**
 * Reads the code from the dev SMS list, so it has to run after sendAuthCode for the same phone.
 */
async function smsCode(phone: string): Promise<string> {
  const response = await app.fetch(new Request(`http://127.0.0.1:8787/__dev/sms?phone=${phone}`));
  return (await response.json()).list[0].code;
}

/**
 * Type 2 needs no organization fields. The two upload ids become the comma-separated
 * applyRecordFileIds, and the code is requested before smsCode looks it up.
 */
async function personApplication(member = LIN) {
  const front = await upload('uploadApplyRecordFile', { mediaType: '2', mediaFile: '0' });
  const back = await upload('uploadApplyRecordFile', { mediaType: '2', mediaFile: '1' });
  await post('media/sendAuthCode', { phone: LIN_PHONE }, member);
  return {
    mediaName: '小溪说',
    mediaIconUrl: 'https://x/a.jpg',
    realName: '林小溪',
    idcard: '11010119900101123x',
    mediaPhone: LIN_PHONE,
    proposerId: member,
    groupId: '11',
    serviceAuthority: 'ARTICLE',
    applyRecordFileIds: `${front.data.id},${back.data.id}`,
    mediaType: '2',
    inputCode: await smsCode(LIN_PHONE),
  };
}

describe('the certification endpoints', () => {
  it('takes an application that waits, passes it by the review and makes the account owned', async () => {
    const fields = await personApplication();
    await expect(post('media/applyMediaV2', fields)).resolves.toMatchObject({ status: 200 });
    const audit = await post('media/getAuditStatusV2', {});
    // Kept for the requests after the review, which need its mediaId and applyRecordId.
    const entry = audit.data.list.find((e: { mediaType: number }) => e.mediaType === 2);
    expect(entry).toMatchObject({ auditStatus: '0' });
    await expect(post('media/verifyPhone', { phoneNum: LIN_PHONE })).resolves.toMatchObject({
      phoneStatus: '0',
    });

    // The review is addressed by member here, not by application id.
    const review = await app.fetch(
      new Request('http://127.0.0.1:8787/__dev/audit', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: LIN, pass: true }),
      }),
    );
    expect(review.status).toBe(200);
    const after = await post('media/getAuditStatusV2', {});
    expect(after.data.list.find((e: { mediaType: number }) => e.mediaType === 2)).toMatchObject({
      auditStatus: '1',
    });
    await expect(post('media/verifyPhone', { phoneNum: LIN_PHONE })).resolves.toMatchObject({
      phoneStatus: '1',
    });
    // getMediaInfo answers only for accounts the member owns, so a 200 shows that the review added
    // this one to his list.
    await expect(
      post('media/getMediaInfo', { mediaId: entry.mediaId, mediaType: '2' }),
    ).resolves.toMatchObject({ status: 200, data: { mediaName: '小溪说' } });
    // The application exists, but it belongs to another member, so the record is refused.
    await expect(
      post('media/getApplyRecordV2', { applyRecordId: entry.applyRecordId }, ZHOU),
    ).resolves.toMatchObject({ status: 403 });
  });

  // Each change breaks one value of an otherwise valid application, so the message shows which
  // check refused it. The code is checked last, after the other four have passed.
  it.each([
    ['a wrong code', { inputCode: '000000x' }, '验证码错误'],
    ['another proposer', { proposerId: ZHOU }, '申请人与登录用户不符'],
    ['an unknown category', { groupId: '99' }, '分类不存在'],
    ['no identity number', { idcard: '' }, '缺少 idcard'],
    ['files of nobody', { applyRecordFileIds: '1,2' }, '认证材料不存在'],
  ])('refuses an application with %s', async (_case, change, msg) => {
    const fields = { ...(await personApplication()), ...change };
    await expect(post('media/applyMediaV2', fields)).resolves.toMatchObject({ status: 500, msg });
  });

  it('refuses a picture over 5 MB with status 413, and a file that is no picture with 500', async () => {
    // 5 MB is 5242880 bytes; with the 8 signature bytes in front the file is 8 bytes over.
    const big = [...JPEG, ...new Array(5 * 1024 * 1024).fill(0)];
    await expect(upload('uploadMediaIconUrl', {}, big)).resolves.toMatchObject({
      status: 413,
      msg: '图片大小不能超过5MB',
    });
    // This file is about 70 KB past the limit and must get the same status as the one barely over
    // it.
    const past = [...JPEG, ...new Array(5 * 1024 * 1024 + 70 * 1024).fill(0)];
    await expect(upload('uploadApplyRecordFile', {}, past)).resolves.toMatchObject({
      status: 413,
    });
    // The form still declares image/jpeg, so the refusal has to come from the bytes themselves.
    await expect(upload('uploadMediaIconUrl', {}, [1, 2, 3, 4])).resolves.toMatchObject({
      status: 500,
    });
    // The returned address must lead back to the stored picture in the same app.
    const fine = await upload('uploadMediaIconUrl', {});
    const served = await app.fetch(new Request(fine.data.url));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  it('lists two-level categories and the services with the show-live one', async () => {
    const groups = await post('media/getGroup', {});
    expect(groups.list[0]).toMatchObject({ id: 1, groups: [{ id: 11 }, { id: 12 }] });
    const services = await post('media/getMediaService', {});
    expect(services.list.map((s: { code: string }) => s.code)).toContain('XCLIVE');
  });
});
