import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { expectedSignature } from '../checks/signature';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const LIN = '100231';

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

function messageFields(extra: Record<string, string> = {}): Record<string, string> {
  const fields = {
    siteId: county.siteId,
    versionName: '0.0.1',
    currentTimeMillis: String(Date.now()),
    appId: 'e'.repeat(32),
    platform: 'Android',
    userId: LIN,
    ...extra,
  };
  return { ...fields, signature: expectedSignature(fields, county.apiSign) };
}

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  const query = new URLSearchParams(fields).toString();
  const request =
    method === 'GET'
      ? new Request(`${ORIGIN}/${path}?${query}`)
      : new Request(`${ORIGIN}/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: query,
        });
  return (await app.fetch(request)).json();
}

describe('the member message service', () => {
  it('answers signed requests and refuses the signing value in clear', async () => {
    const list = 'memberapi/api/msg/getChkMsgListByUserId';
    const page = await call('POST', list, messageFields({ msgCode: 'chk_city_article' }));
    expect(page.data.list.length).toBeGreaterThan(0);
    expect(page.data.list.every((n: { msgCode: string }) => n.msgCode === 'chk_city_article')).toBe(
      true,
    );
    const { signature: _signature, ...unsigned } = messageFields();
    const clear = { ...unsigned, apiSign: county.apiSign };
    await expect(call('POST', list, clear)).resolves.toMatchObject({ status: 403 });
    await expect(call('POST', list, messageFields({ userId: '999' }))).resolves.toMatchObject({
      msg: '用户不存在',
    });
  });

  it('sends the notice codes, and a link on the host that was asked', async () => {
    const list = 'memberapi/api/msg/getChkMsgListByUserId';
    const page = await call('POST', list, messageFields({ pageSize: '20' }));
    const byCode = (code: string, status?: string) =>
      page.data.list.find(
        (n: Record<string, unknown>) => n.msgCode === code && n.contentStatus === status,
      );
    expect(byCode('chk_city_article', 'cont_stat_like')).toMatchObject({ contentId: '3202' });
    expect(byCode('chk_media', 'cont_stat_no').offlineReason).toBeTruthy();
    expect(byCode('chk_msg_integral_cut')).toBeTruthy();
    const linked = page.data.list.find((n: Record<string, unknown>) => n.jumpUrl);
    expect(linked.jumpUrl).toBe(`${ORIGIN}/html/agreement.html`);
    expect(linked).not.toHaveProperty('jumpUrlPath');
    const states = new Set(page.data.list.map((n: { status: number }) => n.status));
    expect(states).toEqual(new Set([0, 1]));
  });

  it('marks a known notice read', async () => {
    await expect(
      call('GET', 'memberapi/api/msg/readSingleMsg', messageFields({ id: 'nope' })),
    ).resolves.toMatchObject({ status: 404 });
    const count = (await call('POST', 'memberapi/api/msg/countNotReadChkMsg', messageFields()))
      .count;
    await call('GET', 'memberapi/api/msg/readSingleMsg', messageFields({ id: `n${LIN}-1` }));
    await expect(
      call('POST', 'memberapi/api/msg/countNotReadChkMsg', messageFields()),
    ).resolves.toMatchObject({ count: count - 1 });
  });

  it('answers points records in the points service’s own shape', async () => {
    const base = {
      siteId: county.siteId,
      apiSign: county.apiSign,
      userId: LIN,
      pageNum: '2',
      pageSize: '10',
    };
    const page = await call('POST', 'integralapi/api/integral/detail/list', base);
    expect(page).toMatchObject({ status: '0', data: { total: '35', pageNo: 2, size: 10 } });
    expect(page.data.records[0]).toHaveProperty('rule_name');
  });

  it('pages classified favourites by start id', async () => {
    const fields = { siteId: county.siteId, apiSign: county.apiSign, userId: LIN, pageSize: '10' };
    const path = 'intracityapi/content/myCollected';
    await expect(call('GET', path, fields)).resolves.toMatchObject({ status: 400 });
    const rest = await call('GET', path, { ...fields, startId: '10' });
    expect(rest.data).toHaveLength(3);
  });
});
