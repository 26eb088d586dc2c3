import { jsonAnswer, recordRequests } from '@test/requests';
import { getServiceList } from './serviceApi';
import {
  normalizeServiceBean,
  parseServiceListResponse,
  parseServiceLoginState,
} from '@/content/serviceRecords';

const SITE = { baseUrl: 'https://api.example.cn', siteId: '251', apiSign: 'sign' };

describe('the service list call', () => {
  it('posts a plain form with only the content type and Referer, member and parent when given', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200, list: [] }));
    await getServiceList({ ...SITE, apiSign: '' });
    await getServiceList({ ...SITE, pid: '12', userId: 'u1' });
    expect(sent[0].href).toBe(
      'https://api.example.cn/serviceapi/api/service/getLevelAndServiceList',
    );
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Referer: 'https://api.example.cn/',
    });
    expect(sent[0].pairs.map(([key]) => key)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
    ]);
    expect(sent[1].pairs.map(([key]) => key).slice(-3)).toEqual(['apiSign', 'pid', 'userId']);
    expect(sent[1].fields.appId).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [{ status: 500, msg: '  ', _response: 'X' }, 'X'],
    [{ status: 500, msg: '' }, '服务数据获取失败'],
    [{ status: '500', msg: '停用' }, '停用'],
    [{ _success: false, msg: '未开通' }, '未开通'],
    [[1, 2], '服务数据解析失败'],
  ])('refuses %j with "%s"', async (answer, message) => {
    recordRequests(() => jsonAnswer(answer));
    await expect(getServiceList(SITE)).rejects.toThrow(message);
  });

  it('names a failing HTTP status', async () => {
    recordRequests(() => jsonAnswer({}, 502));
    await expect(getServiceList(SITE)).rejects.toThrow('getServiceList HTTP 502');
  });

  it('accepts a text status and an answer without one, and gives no list as empty', () => {
    expect(parseServiceListResponse({ status: '200', msg: 1, level: '2' })).toEqual({ list: [] });
    expect(parseServiceListResponse({ list: [7, { serviceList: 'x' }] }).list).toEqual([
      {},
      { serviceList: 'x' },
    ]);
  });
});

describe('service entries', () => {
  it.each([
    [' 3 ', 3],
    ['', ''],
    ['  ', '  '],
    ['web', 'web'],
    [4, 4],
  ])('reads the type %j as %j', (type, expected) => {
    expect(normalizeServiceBean({ type }).type).toEqual(expected);
  });

  it.each([
    [true, 1],
    ['2', 2],
    ['  ', 0],
    [null, 0],
    [Number.NaN, 0],
    ['x1', 0],
    [-1, -1],
  ])('reads the login requirement %j as %d', (value, expected) => {
    expect(parseServiceLoginState(value)).toBe(expected);
  });

  it('reads the login alias and the first present mini program alias', () => {
    expect(normalizeServiceBean({ login_state: '1' }).loginState).toBe(1);
    expect(normalizeServiceBean({}).loginState).toBe(0);
    const empty = normalizeServiceBean({ miniProgramId: '', mini_program_id: 'wx1' });
    expect(empty.miniProgramId).toBe('');
    const aliased = normalizeServiceBean({ mini_program_id: ' wx1 ', miniProgramPath: ' /p ' });
    expect(aliased).toMatchObject({ miniProgramId: 'wx1', miniProgramHomePage: '/p' });
  });
});
