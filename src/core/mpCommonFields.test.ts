import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildBaseParamFields } from './apiParams';
import { mpCommonFields, mpCommonFieldsSync } from './mpCommonFields';

const site = { siteId: 's1', apiSign: 'k1', baseUrl: 'http://x/' };

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('media-account common fields', () => {
  it('are the base field set, apiSign in clear', () => {
    const fields = mpCommonFieldsSync(site, ' 42 ');
    expect(Object.keys(fields)).toEqual(Object.keys(buildBaseParamFields(site, '42')));
    expect(fields).toMatchObject({
      siteId: 's1',
      apiSign: 'k1',
      userId: '42',
      versionName: '1.0.0',
    });
  });

  it.each([
    ['nobody is logged in', [], undefined],
    [
      'the record has an id',
      [
        ['@user_id', 'u1'],
        ['@user_info', '{"id":"r1"}'],
      ],
      'r1',
    ],
    [
      'only "@user_id" is stored',
      [
        ['@user_id', 'u1'],
        ['@user_info', '{}'],
      ],
      'u1',
    ],
  ])('without an id, when %s, name the logged-in member', async (_label, stored, userId) => {
    if (stored.length) await AsyncStorage.multiSet(stored as [string, string][]);
    expect((await mpCommonFields(site)).userId).toBe(userId);
  });

  it('take a given id, the empty one too, without reading storage', async () => {
    await AsyncStorage.setItem('@user_id', 'u1');
    (AsyncStorage.getItem as jest.Mock).mockClear();
    expect(await mpCommonFields(site, '')).not.toHaveProperty('userId');
    expect((await mpCommonFields(site, 'u7')).userId).toBe('u7');
    const read = (AsyncStorage.getItem as jest.Mock).mock.calls.map(([key]) => key);
    expect(read).not.toContain('@user_id');
    expect(read).not.toContain('@user_info');
  });
});
