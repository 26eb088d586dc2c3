/*
 * Posts form requests to an in-memory platform app and checks the JSON the member endpoints
 * answer: profile, password, deletion, unbinding, the region file and tenant sign-on. The helpers
 * build a valid request for one demo member, and each refusal case then spoils one part of it. The
 * profile routes want a computed signature, while the other member routes take the site's signing
 * value in clear. The app variable is renewed before each test, so what one test changes in a
 * member is not seen by the next.
 */
import buildSettings from '../../../src/apptpl/build.json';
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { DEMO_TENANT_APPS } from './member';
import { memberPasswordSuffix } from '../fixtures/memberData';
import { expectedSignature, md5Hex } from '../checks/signature';
import { callPlatform } from '../testing';

const BASE = 'http://platform.test/memberapi/api/member/';
const county = siteByKey('county');
const neighbour = siteByKey('neighbour');
const LIN = { userId: '100231', phone: '13900001234', password: 'Tarn2024' };

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

/**
 * The signature is computed over the fields as passed, so anything a case adds or overrides must
 * be in them before this call. Another secret gives a well-formed but wrong signature.
 */
function signed(fields: Record<string, string>, secret = county.apiSign): Record<string, string> {
  return { ...fields, signature: expectedSignature(fields, secret) };
}

function common(site = county): Record<string, string> {
  return {
    siteId: site.siteId,
    versionName: '0.0.1',
    currentTimeMillis: String(Date.now()),
    appId: 'a'.repeat(32),
    platform: 'Android',
  };
}

/**
 * A refusal also comes back as HTTP 200; the service's own status is in the JSON body. The app is
 * read at call time, so a test may swap it between two posts.
 */
async function post(path: string, fields: Record<string, string>) {
  const response = await app.fetch(
    new Request(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Mirrors what decodeRePassword undoes: the 8 bytes of Tarn2024 become 12 Base64 characters,
 * followed by the 19 of the suffix.
 */
const rePass = (password: string, suffix = memberPasswordSuffix()) =>
  Buffer.from(password, 'utf8').toString('base64') + suffix;

/**
 * Both passwords go out in two forms that must agree: the digest is of the lower-cased text, the
 * Base64 form keeps the case. The extra fields are spread last so that a case can break just one
 * of them.
 */
function changePassFields(oldPassword: string, newPassword: string, extra = {}) {
  return {
    ...common(),
    apiSign: county.apiSign,
    userId: LIN.userId,
    phone: LIN.phone,
    oldPass: md5Hex(oldPassword.toLowerCase()),
    newPass: md5Hex(newPassword.toLowerCase()),
    reOldPass: rePass(oldPassword),
    reNewPass: rePass(newPassword),
    ...extra,
  };
}

it('shares its password suffix with the app build', () => {
  expect(memberPasswordSuffix()).toMatch(/^[a-z0-9]{19}$/);
  // decodeRePassword answers null for any other ending, so if the two suffixes drifted apart,
  // every password change from the app would be refused.
  expect(memberPasswordSuffix()).toBe(buildSettings.memberPasswordSuffix);
});

describe('profile', () => {
  it('answers a signed request for a known member, without the password', async () => {
    const answer = await post('customer/v2/getInfo', signed({ ...common(), userId: LIN.userId }));
    expect(answer).toMatchObject({
      status: 200,
      _success: true,
      data: {
        id: LIN.userId,
        phone: LIN.phone,
        headimg: county.domain + 'upload/avatar/100231.png',
      },
    });
    // toMatchObject ignores surplus keys, so the absence of the digest needs its own search of the
    // text.
    expect(JSON.stringify(answer)).not.toContain('passwordDigest');
  });

  it.each([
    [
      'apiSign in clear instead of a signature',
      { ...common(), userId: LIN.userId, apiSign: county.apiSign },
      '签名校验失败',
    ],
    [
      'a signature made with another value',
      signed({ ...common(), userId: LIN.userId }, 'x'),
      '签名校验失败',
    ],
    ['no member id', signed(common()), '请先登录'],
    ['an unknown member', signed({ ...common(), userId: '1' }), '用户不存在'],
    [
      'a member of another site',
      signed({ ...common(neighbour), userId: LIN.userId }, neighbour.apiSign),
      '用户不存在',
    ],
  ])('refuses %s', async (_label, fields, msg) => {
    // The row with another site's member is signed with that site's own value, so it passes the
    // signature check and fails only at the member lookup.
    const answer = await post('customer/v2/getInfo', fields);
    expect(answer).toMatchObject({ success: false, msg });
    expect(answer.status).not.toBe(200);
  });

  it('keeps an update for the life of the app instance only', async () => {
    const update = signed({
      ...common(),
      userId: LIN.userId,
      username: '溪边',
      sex: '1',
      realName: '林晓溪',
    });
    expect(await post('v2/updateInfo', update)).toMatchObject({
      status: 200,
      data: { username: '溪边', sex: 1 },
    });
    // Goes through post, which looks up the app anew, so the same closure reads the old instance
    // first and the new one after the swap.
    const read = () => post('customer/v2/getInfo', signed({ ...common(), userId: LIN.userId }));
    expect((await read()).data).toMatchObject({ username: '溪边', realname: '林晓溪' });
    app = createPlatformApp();
    expect((await read()).data.username).toBe('林小溪');
  });

  // The values sit just outside the limits: 21 characters against 20, and 3 where 0, 1 and 2 are
  // accepted.
  it.each([
    ['a nickname over 20 characters', { username: '很'.repeat(21) }, '昵称长度须为1到20个字'],
    ['an unknown sex', { sex: '3' }, '性别参数错误'],
  ])('refuses an update with %s', async (_label, extra, msg) => {
    const answer = await post(
      'v2/updateInfo',
      signed({ ...common(), userId: LIN.userId, ...extra }),
    );
    expect(answer).toMatchObject({ status: 500, msg });
  });
});

describe('password change', () => {
  it('changes the password once both forms of the old one match', async () => {
    const answer = await post('v2/doChangePass', changePassFields(LIN.password, 'Nest#2025'));
    expect(answer).toMatchObject({ status: 200, msg: '密码修改成功' });
    // Both forms are consistent here, so the refusal comes from comparing with the stored digest,
    // which the first call replaced. The third call then uses the new password and sets one of
    // exactly 6 characters, the shortest allowed.
    const again = await post('v2/doChangePass', changePassFields(LIN.password, 'Other#2025'));
    expect(again).toMatchObject({ status: 500, msg: '原密码错误' });
    expect(
      await post('v2/doChangePass', changePassFields('Nest#2025', 'x'.repeat(6))),
    ).toMatchObject({
      status: 200,
    });
  });

  // The phone is compared before the password forms are read, and the forms before the stored
  // digest, so each row meets the message of its own check.
  it.each([
    ['the wrong suffix', { reOldPass: rePass(LIN.password, 'z'.repeat(19)) }, '密码参数错误'],
    ['forms of two different passwords', { reNewPass: rePass('Mismatch1') }, '密码参数错误'],
    ['a phone of another account', { phone: '13900005678' }, '手机号与账号不符'],
    ['a wrong signing value', { apiSign: '0'.repeat(32) }, 'apiSign 校验失败'],
  ])('refuses %s', async (_label, extra, msg) => {
    const answer = await post(
      'v2/doChangePass',
      changePassFields(LIN.password, 'Nest#2025', extra),
    );
    expect(answer).toMatchObject({ success: false, msg });
  });

  it('refuses a new password shorter than 6', async () => {
    const answer = await post('v2/doChangePass', changePassFields(LIN.password, 'abc'));
    expect(answer).toMatchObject({ status: 500, msg: '新密码长度不能少于6位' });
  });
});

describe('account deletion, device unbinding and the region file', () => {
  const clear = (extra = {}) => ({
    ...common(),
    apiSign: county.apiSign,
    userId: LIN.userId,
    ...extra,
  });

  it('deletes the account of the named member with its phone', async () => {
    // The wrong phone must leave the member in place, or the next call could not succeed.
    expect(await post('v2/logout', clear({ phone: '13900005678' }))).toMatchObject({
      msg: '手机号与账号不符',
    });
    expect(await post('v2/logout', clear({ phone: LIN.phone }))).toMatchObject({
      status: 200,
      msg: '注销成功',
    });
    expect(await post('v2/unbindUserDevice', clear())).toMatchObject({ msg: '用户不存在' });
  });

  it('unbinds the device of a known member', async () => {
    expect(await post('v2/unbindUserDevice', clear())).toMatchObject({
      status: 200,
      _success: true,
    });
  });

  it('serves the region tree', async () => {
    // This route is registered on the app itself, outside the member group, so it needs no common
    // fields and no signing value.
    const response = await app.fetch(new Request('http://platform.test/json/area/area.json'));
    const areas = await response.json();
    expect(areas.map((a: { name: string }) => a.name)).toEqual(['北湖省', '南岭省']);
    expect(areas[0].childAreaList[0].childAreaList[0]).toMatchObject({
      name: 'Tarnfeld县',
      type: 3,
    });
  });
});

describe('the tenant web-page sign-on', () => {
  const signOn = (tenant: string, type: string) =>
    callPlatform(
      app,
      BASE + 'v2/initialOidcSso',
      { ...common(), userId: LIN.userId, apiSign: county.apiSign, type, targetAppTenantId: tenant },
      'GET',
    );

  it('gives a known tenant a fresh one-time code and its tenant id', async () => {
    const first = await signOn('tf-village', '1');
    const second = await signOn('tf-village', '1');
    expect(first).toMatchObject({ status: 200, tid: DEMO_TENANT_APPS['tf-village'].tid });
    // 16 random bytes written in hex make 32 characters.
    expect(first.code).toMatch(/^[0-9a-f]{32}$/);
    expect(second.code).not.toBe(first.code);
  });

  // The second row names a tenant that exists with type 1, so only the type comparison can refuse
  // it.
  it.each([
    ['an unknown tenant', 'tf-elsewhere', '1'],
    ['a known tenant under another type', 'tf-village', '0'],
  ])('refuses %s with 500 and a message', async (_label, tenant, type) => {
    const answer = await signOn(tenant, type);
    expect(answer).toMatchObject({ status: 500, success: false });
    expect(answer.msg).toEqual(expect.any(String));
    expect(answer.code).toBeUndefined();
  });
});
