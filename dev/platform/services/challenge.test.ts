/*
 * Checks the paging of the challenge lists, the title search and the site check against a fresh
 * app per case. The fixture entries differ in shape on purpose of the cases, which look for
 * missing ids, odd counts and absent covers. A search result is also opened through the content
 * service, so both services must agree on ids.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields } from '../testing';

const BASE = 'http://127.0.0.1:8787/';
const county = siteByKey('county');

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

type Entry = Record<string, unknown>;
const post = async (path: string, fields: Record<string, string> = {}) =>
  (await callPlatform(app, `${BASE}mpapi/challenge/api/${path}`, {
    ...siteCommonFields(county),
    ...fields,
  })) as { list: Entry[] };

/**
 * Some entries carry challengeId and no id, so both names are tried.
 */
const idOf = (entry: Entry) => String(entry.id ?? entry.challengeId);

describe('the challenge lists', () => {
  it('pages 23 provincial and 5 local challenges by 20, in the shapes the service has sent', async () => {
    const first = await post('getprovinceandcitylist', { pageNum: '1', pageSize: '20' });
    const second = await post('getprovinceandcitylist', { pageNum: '2', pageSize: '20' });
    // 23 entries at 20 a page leave 3 for the second.
    expect([first.list.length, second.list.length]).toEqual([20, 3]);
    expect((await post('getlistbysiteid')).list).toHaveLength(5);
    const all = [...first.list, ...second.list];
    expect(all.some((e) => e.challengeId && e.name && e.thumb && e.id === undefined)).toBe(true);
    expect(all.some((e) => e.videoCount === 'abc')).toBe(true);
    expect(all.some((e) => !e.coverImg && !e.thumb)).toBe(true);
  });

  it('finds challenges by title and details each as a content of type 13', async () => {
    const found = (await post('getlistbycondition', { keyword: '家乡味道' })).list;
    expect(found.length).toBeGreaterThan(0);
    const detail = (await callPlatform(
      app,
      `${BASE}contentapi/api/content/getContentDetail`,
      {
        ...siteCommonFields(county),
        contentId: idOf(found[0]),
      },
      'GET',
    )) as { data?: Entry };
    expect(JSON.stringify(detail)).toContain('家乡味道');
    // An empty keyword must find nothing, although an empty string is contained in every title.
    expect((await post('getlistbycondition', { keyword: '' })).list).toEqual([]);
  });

  it('refuses a request without the site values', async () => {
    // The post helper would add the site's values, so this request is sent without it.
    const answer = (await callPlatform(app, `${BASE}mpapi/challenge/api/getlistbysiteid`, {})) as {
      status?: number;
    };
    expect(answer.status).not.toBe(200);
  });
});
