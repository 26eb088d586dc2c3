/*
 * Asks for faults through the control route, then sends ordinary requests to see which answers
 * break and which come whole. A broken answer still has its status, so the failure shows only when
 * its body is read.
 */
import { createPlatformApp, type PlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields } from '../testing';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const OWN_LIST = '/mpapi/api/mp/paipai/getMyPaiPaiV2';
const REGISTER = '/mpapi/api/mp/media/registerMedia';

let app: PlatformApp;
// Waiting faults and member changes live in the app's state, so a new app keeps them from leaking
// into the next test.
beforeEach(() => {
  app = createPlatformApp();
});

const control = (method: string, body?: unknown) =>
  app.fetch(
    new Request(`${ORIGIN}/__dev/faults`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );

const formPost = (path: string) =>
  app.fetch(
    new Request(`${ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(siteCommonFields(county, { userId: '100231' })).toString(),
    }),
  );

describe('the faults asked through __dev/faults', () => {
  it('acts on a request whose answer it then breaks, once by default', async () => {
    await control('POST', { path: REGISTER, fault: 'drop-after-acting' });
    // The handler finishes before the body is replaced, and the fault's count falls from 1 to 0,
    // which removes it.
    const dropped = await formPost(REGISTER);
    await expect(dropped.text()).rejects.toThrow();
    // It acted (a first opening says 开通成功), and the next answer comes whole.
    const again = await formPost(REGISTER);
    await expect(again.json()).resolves.toMatchObject({ msg: '拍客权限已开通' });
    await expect((await control('GET')).json()).resolves.toEqual({ list: [] });
  });

  it('meets every path under one that ends in "*", as many times as asked', async () => {
    await control('POST', { path: '/mpapi/api/mp/paipai/*', fault: 'drop-after-acting', times: 2 });
    // The count goes 2, 1, 0 over these two requests, so the third meets no fault.
    await expect((await formPost(OWN_LIST)).text()).rejects.toThrow();
    await expect((await formPost(OWN_LIST)).text()).rejects.toThrow();
    await expect(
      callPlatform(app, ORIGIN + OWN_LIST, siteCommonFields(county, { userId: '100231' })),
    ).resolves.toMatchObject({ status: 200 });
  });

  // Each row breaks one rule: no path, a path without its leading slash, an unlisted fault, a
  // count below 1.
  it.each([
    [{ fault: 'drop-after-acting' }],
    [{ path: 'mpapi/x', fault: 'drop-after-acting' }],
    [{ path: '/mpapi/x', fault: 'slow' }],
    [{ path: '/mpapi/x', fault: 'drop-after-acting', times: 0 }],
  ])('refuses %j', async (body) => {
    expect((await control('POST', body)).status).toBe(400);
  });

  it('takes every fault away on DELETE', async () => {
    await control('POST', { path: OWN_LIST, fault: 'drop-after-acting' });
    await control('DELETE');
    // The fault still had its one use left, so a readable answer proves that DELETE removed it.
    await expect((await formPost(OWN_LIST)).json()).resolves.toMatchObject({ status: 200 });
  });
});
