import { answerFetchWith } from '../../../test/fetch';
import { siteByKey } from '../fixtures/siteData';
import { platformFetchHandler } from '../testing';

const URL_AD = 'http://platform.test/operationapi/api/operation/ad/getAdPageList';
const county = siteByKey('county');

function askAds(fields: Record<string, string>) {
  return fetch(URL_AD, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  }).then((response) => response.json());
}

beforeEach(() => {
  answerFetchWith(platformFetchHandler());
});

describe('the splash-ad list', () => {
  it('answers a known site with a demo picture and the status as text', async () => {
    const answer = await askAds({ siteId: county.siteId, apiSign: county.apiSign });
    expect(answer.status).toBe('200');
    expect(answer.videoList).toEqual([]);
    expect(answer.picList).toEqual([
      {
        id: '318-splash-1',
        path: 'http://platform.test/root/ad/splash_318_1.png',
        url: 'http://platform.test/html/agreement.html',
      },
    ]);
    const picture = await fetch(answer.picList[0].path);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('refuses a wrong signing value', async () => {
    await expect(askAds({ siteId: county.siteId, apiSign: 'x' })).resolves.toMatchObject({
      status: 403,
      success: false,
    });
  });
});

describe('the version check', () => {
  const URL_VERSION = 'http://platform.test/operationapi/api/operation/version/getVersionUpdate';
  const ask = (fields: Record<string, string>) =>
    fetch(URL_VERSION, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    }).then((response) => response.json());

  it('finds the asking version the latest', async () => {
    await expect(
      ask({ siteId: county.siteId, apiSign: county.apiSign, version: '1.0.0', terminalType: '2' }),
    ).resolves.toMatchObject({ isUpdate: 1, version: '1.0.0' });
  });

  it('refuses a wrong signing value', async () => {
    await expect(ask({ siteId: county.siteId, apiSign: 'x' })).resolves.toMatchObject({
      status: 403,
    });
  });
});

describe('the splash switch', () => {
  it('empties the ad list while off, and fills it again when on', async () => {
    const switchTo = (on: unknown) =>
      fetch('http://platform.test/__dev/splash', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ on }),
      });
    expect((await switchTo('no')).status).toBe(400);
    await expect((await switchTo(false)).json()).resolves.toEqual({ on: false });
    const off = await askAds({ siteId: county.siteId, apiSign: county.apiSign });
    expect(off).toMatchObject({ status: '200', picList: [], videoList: [] });
    await switchTo(true);
    const on = await askAds({ siteId: county.siteId, apiSign: county.apiSign });
    expect(on.picList).toHaveLength(1);
  });
});
