/*
 * Checks the operations service from outside, by sending requests as an app would and reading the
 * JSON answers. Before each test, fetch is answered by a newly built platform handler, so no
 * server has to run. Addresses found in answers are fetched in turn, which ties the services to
 * the web host that serves their pictures and pages. Unless a test reads the response itself, the
 * status it compares is the field in the JSON body and not the HTTP status.
 */
import { answerFetchWith } from '@test/fetch';
import { siteByKey } from '../fixtures/siteData';
import { platformFetchHandler } from '../testing';

const URL_AD = 'http://platform.test/operationapi/api/operation/ad/getAdPageList';
const county = siteByKey('county');

/**
 * Sends the fields form-encoded and resolves to the parsed body, so the HTTP status is not visible
 * to callers.
 */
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
    // The status of a successful ad list is text, while the refusal below carries the number 403.
    // toBe compares strictly, so a change to the number 200 would fail here.
    expect(answer.status).toBe('200');
    expect(answer.videoList).toEqual([]);
    expect(answer.picList).toEqual([
      {
        id: '318-splash-1',
        path: 'http://platform.test/root/ad/splash_318_1.png',
        url: 'http://platform.test/html/agreement.html',
      },
    ]);
    // Fetches the address taken from the answer, so the test also fails when the list names a
    // picture that the host does not serve.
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
    // The version sent comes back as the newest one, and isUpdate 1 is the value for "no newer
    // version".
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
    // A value that is not a boolean must be refused. Here the HTTP status itself is read, unlike
    // in the service answers.
    expect((await switchTo('no')).status).toBe(400);
    await expect((await switchTo(false)).json()).resolves.toEqual({ on: false });
    const off = await askAds({ siteId: county.siteId, apiSign: county.apiSign });
    expect(off).toMatchObject({ status: '200', picList: [], videoList: [] });
    // The steps must run one after another, since the switch acts on state that later requests
    // read. Turning it on again shows that the list was held back and not lost.
    await switchTo(true);
    const on = await askAds({ siteId: county.siteId, apiSign: county.apiSign });
    expect(on.picList).toHaveLength(1);
  });
});

describe('feedback', () => {
  const URL_FEEDBACK = 'http://platform.test/operationapi/api/operation/feedback/doFeedback';
  const LIN_ID = '100231';
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  // A function, so that each case starts from its own valid set. Cases spread it first and then
  // override single fields, such as apiSign.
  const base = () => ({ siteId: county.siteId, userId: LIN_ID, apiSign: county.apiSign });

  function multipart(fields: Record<string, string>, files: Blob[]) {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // All files go under the one key "files", and each is named .png, even the text file. That
    // case therefore can't be refused for its file name. No Content-Type is set, because fetch
    // derives it from the form together with the boundary.
    files.forEach((file, i) => form.append('files', file, `feedback_${i}.png`));
    return { method: 'POST', body: form };
  }
  const asForm = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  const send = (init: RequestInit) => fetch(URL_FEEDBACK, init).then((r) => r.json());
  const picture = () => new Blob([PNG], { type: 'image/png' });

  // Both cases sit exactly on a limit. The 300 characters take 900 bytes in UTF-8, so this also
  // shows that the limit counts characters and not bytes.
  it.each([
    ['a form of 300 characters', asForm({ ...base(), content: '好'.repeat(300) })],
    [
      'three pictures',
      multipart({ ...base(), content: '很好' }, [picture(), picture(), picture()]),
    ],
  ])('takes %s', async (_case, init) => {
    await expect(send(init)).resolves.toMatchObject({ status: 200 });
  });

  // The first and third cases go one past the limits accepted above: 301 characters and four
  // pictures. The blanks show that content is judged after trimming.
  it.each([
    ['301 characters', asForm({ ...base(), content: '好'.repeat(301) })],
    ['blanks only', asForm({ ...base(), content: '   ' })],
    ['four pictures', multipart({ ...base(), content: '很好' }, [1, 2, 3, 4].map(picture))],
    [
      'a text file',
      multipart({ ...base(), content: '很好' }, [new Blob(['hi'], { type: 'text/plain' })]),
    ],
  ])('refuses %s with a 400 and its reason', async (_case, init) => {
    const answer = await send(init);
    expect(answer.status).toBe(400);
    expect(answer.msg).toEqual(expect.any(String));
  });

  // The content is valid in each case, so the refusal can come only from the identity fields: an
  // unknown member gives 500, an empty userId 401 and a wrong signing value 403.
  it.each([
    ['a stranger', asForm({ ...base(), userId: '999999', content: '很好' }), 500],
    ['no member', asForm({ ...base(), userId: '', content: '很好' }), 401],
    ['a wrong signing value', asForm({ ...base(), apiSign: 'x', content: '很好' }), 403],
  ])('refuses %s as the services refuse it', async (_case, init, status) => {
    await expect(send(init)).resolves.toMatchObject({ status, success: false });
  });
});

describe('the download page', () => {
  const URL_PAGE = 'http://platform.test/contentapi/api/content/getDownloadPage';
  const ask = (fields: Record<string, string>) =>
    fetch(URL_PAGE, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    }).then((response) => response.json());

  it('answers the address of a page the web host serves', async () => {
    const answer = await ask({ siteId: county.siteId, apiSign: county.apiSign });
    expect(answer.status).toBe(200);
    // Following the answered address proves that the service and the web host agree on where the
    // page lies.
    const page = await fetch(answer.url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('客户端下载');
  });

  it('refuses a wrong signing value', async () => {
    await expect(ask({ siteId: county.siteId, apiSign: 'x' })).resolves.toMatchObject({
      status: 403,
    });
  });
});

describe('the anchor download page of the build settings', () => {
  it('is a page the web host serves', async () => {
    // Imported inside the test, so the app module is loaded when this test runs and not along with
    // the file.
    const { ANCHOR_DOWNLOAD_PAGE_URL } = await import('@/personal/anchorDownloadPage');
    // Only the path of the configured address is kept and put on the test host, so the check holds
    // whichever host the build settings name.
    const path = new URL(ANCHOR_DOWNLOAD_PAGE_URL).pathname;
    const page = await fetch(`http://platform.test${path}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('主播客户端下载');
  });
});
