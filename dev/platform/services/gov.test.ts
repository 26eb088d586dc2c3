import { createPlatformApp, type PlatformApp } from '../app';
import { callPlatform, siteCommonFields } from '../testing';
import { siteByKey } from '../fixtures/siteData';
import { expectedSignature } from '../checks/signature';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const LIN = '100231';
const ZHOU = '100232';

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

function common(extra: Record<string, string> = {}): Record<string, string> {
  return siteCommonFields(county, extra);
}

function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  return callPlatform(app, `${ORIGIN}/${path}`, fields, method);
}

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
  it('refuses "-1" filters and a list without a device id', async () => {
    const list = 'govapi/api/getAppMessageBoradList';
    await expect(
      call('GET', list, { ...common(), deviceId: 'x', typeId: '-1' }),
    ).resolves.toMatchObject({
      status: 400,
    });
    await expect(call('GET', list, common())).resolves.toMatchObject({ msg: '缺少设备标识' });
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
    const form: Record<string, string> = {};
    for (const [key, value] of Object.entries({
      ...common({ userId: LIN }),
      ...QUESTION,
      ...change,
    })) {
      if (value !== undefined) form[key] = value;
    }
    await expect(call('POST', 'govapi/api/addAppMessageBorad', form)).resolves.toEqual({
      status: 500,
      success: false,
      message,
    });
  });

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
    await expect(
      call('GET', path, { ...fields, signature: expectedSignature(fields, county.apiSign) }),
    ).resolves.toMatchObject({ status: 403 });
  });
});
