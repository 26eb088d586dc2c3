import { siteByKey } from '@dev/platform/fixtures/siteData';
import { servePlatform, unreachable } from '@test/servedPlatform';
import { loadLoginUserRecord } from './loginUser';

const county = siteByKey('county');
const LIN = '100231';
const PROFILE = '/memberapi/api/member/customer/v2/getInfo';

afterEach(() => jest.restoreAllMocks());

describe('the login record', () => {
  it.each<[string, { siteId: string; apiSign: string }, boolean]>([
    ['from the member profile', { siteId: county.siteId, apiSign: county.apiSign }, false],
    ['when the profile cannot be read', { siteId: county.siteId, apiSign: county.apiSign }, true],
    ['without site values', { siteId: '', apiSign: '' }, false],
  ])('logs no member id %s', async (_road, site, profileFails) => {
    servePlatform(profileFails ? { answers: { [PROFILE]: unreachable } } : {});
    const log = jest.spyOn(console, 'log');
    const record = await loadLoginUserRecord(LIN, undefined, { id: LIN }, site);
    expect(record.id).toBe(LIN);
    const lines = log.mock.calls.map((call) => call.map((part) => JSON.stringify(part)).join(' '));
    expect(lines.some((line) => line.startsWith('"[Login]'))).toBe(true);
    expect(lines.filter((line) => line.includes(LIN))).toEqual([]);
  });
});
