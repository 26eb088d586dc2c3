/*
 * Calls the county's service tree through the whole app, with its site check in force. The tests
 * go from the top groups to a sub-group by the id just received, then fetch a page and an icon the
 * tree names, so the links are proved along with the data.
 */
import { createPlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const LIST = `${ORIGIN}/serviceapi/api/service/getLevelAndServiceList`;
const app = createPlatformApp();
const county = siteByKey('county');

describe('the service tree', () => {
  it('gives the top groups, then the sub-groups of a group by pid', async () => {
    const top = await callPlatform(app, LIST, siteCommonFields(county));
    expect(top.list.map((g: { groupname: string }) => g.groupname)).toEqual([
      '便民服务',
      '查询服务',
    ]);
    const entries = top.list[0].serviceList as Array<Record<string, unknown>>;
    // The entries hold type 1 both as a number and as text; String makes them one value in the
    // set.
    expect(new Set(entries.map((e) => String(e.type)))).toEqual(new Set(['1', '2', '3']));
    expect(entries.find((e) => e.builtinCode === 'politic')).toMatchObject({ servicename: '问政' });
    // One entry names its picture only in mCoverImg_s.
    const icons = entries.map((e) => String(e.icon ?? e.mCoverImg_s));
    expect(icons.some((i) => i.startsWith('http'))).toBe(true);
    expect(icons.some((i) => i.startsWith('upload/'))).toBe(true);
    const sub = await callPlatform(app, LIST, siteCommonFields(county, { pid: top.list[1].id }));
    const types = sub.list.flatMap((g: { serviceList: Array<{ type: number }> }) =>
      g.serviceList.map((e) => e.type),
    );
    expect(types).toEqual(expect.arrayContaining([4, 5]));
  });

  it('serves the web entries and icons it names, and refuses a wrong signing value', async () => {
    const top = await callPlatform(app, LIST, siteCommonFields(county));
    const web = top.list[0].serviceList[0];
    const page = await app.fetch(new Request(web.url));
    expect(await page.text()).toContain('<title>社保服务</title>');
    // The first entry's icon stays relative, so the origin is added here; its url is already
    // absolute.
    const icon = await app.fetch(new Request(`${ORIGIN}/${web.icon}`));
    expect(icon.headers.get('content-type')).toBe('image/png');
    expect(
      await callPlatform(app, LIST, { ...siteCommonFields(county), apiSign: 'x' }),
    ).toMatchObject({ status: 403 });
  });
});
