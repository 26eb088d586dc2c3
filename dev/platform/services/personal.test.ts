import { createPlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteSignedFields } from '../testing';

const BASE = 'http://platform.test/';
const county = siteByKey('county');

describe('the member pictures', () => {
  it('serve the avatar that the member service names for a demo member', async () => {
    const app = createPlatformApp();
    const fields = siteSignedFields(county, { userId: '100231' });
    const answer = await callPlatform(
      app,
      `${BASE}memberapi/api/member/customer/v2/getInfo`,
      fields,
    );
    expect(answer.status).toBe(200);
    const picture = await app.fetch(new Request(answer.data.headimg));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it.each(['..%2Fmembers.json', 'avatar.json', '%2E%2E', 'a.png.json'])(
    'answer 404 for the name %s',
    async (name) => {
      const app = createPlatformApp();
      const answer = await app.fetch(new Request(`${BASE}upload/avatar/${name}`));
      expect(answer.status).toBe(404);
    },
  );
});
