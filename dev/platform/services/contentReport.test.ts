/*
 * Sends reports to an in-process platform app and checks the JSON it answers. A valid set of
 * fields comes from report(), a test changes what it is about, and sendForm or sendMultipart posts
 * the result through app.fetch. The accepted cases come first, then a table of refusals.
 */
import { REPORT_REASONS } from '@/news/report/reportReasons';
import { createPlatformApp, type PlatformApp } from '../app';
import { BAD_API_SIGN, UNKNOWN_SITE } from '../checks/site';
import { contentFixtures } from '../fixtures/contentData';
import { siteByKey } from '../fixtures/siteData';

// A report of a content as the content service takes it: a form, or a multipart form with at most
// one picture under "files", of a member, about a known content, for one of the fixed reasons.

const URL = 'http://127.0.0.1:8787/contentapi/api/content/expose/add';
const county = siteByKey('county');
const CONTENT = Object.keys(contentFixtures().items)[0];

let app: PlatformApp;
beforeEach(() => {
  // A new app for each test keeps requests and state of one test out of the next.
  app = createPlatformApp();
});

type Fields = Record<string, string>;

/**
 * The extra fields are spread last and override the valid ones, so a refusal can be traced to the
 * one field a test changed.
 */
const report = (extra: Fields = {}): Fields => ({
  siteId: county.siteId,
  apiSign: county.apiSign,
  contentId: CONTENT,
  source: 'Media',
  type: REPORT_REASONS[1],
  cSiteId: county.siteId,
  reason: '标题与内容不符',
  userId: '100231',
  ...extra,
});

async function sendForm(fields: Fields) {
  const response = await app.fetch(
    new Request(URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  // Only the body is returned, so the status values checked below are those inside the JSON, not
  // the HTTP status.
  return response.json();
}

/**
 * No Content-Type is set by hand: Request derives it from the FormData together with the boundary
 * the parser needs.
 */
async function sendMultipart(fields: Fields, files: Array<Blob | string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // Text is appended without a file name, so it arrives as a string part and not as a file.
  files.forEach((file, i) =>
    typeof file === 'string' ? form.append('files', file) : form.append('files', file, `p${i}.jpg`),
  );
  return (await app.fetch(new Request(URL, { method: 'POST', body: form }))).json();
}

/**
 * The handler judges a picture by the type of the part and does not read its bytes, so a tiny blob
 * is enough.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('content reports', () => {
  it.each(REPORT_REASONS)('takes a form report for "%s"', async (type) => {
    expect(await sendForm(report({ type }))).toMatchObject({ status: 200, msg: '举报成功' });
  });

  it('takes a report without text or owning site, and a text of 300 characters', async () => {
    const { reason: _reason, cSiteId: _site, ...bare } = report();
    expect(await sendForm(bare)).toMatchObject({ status: 200 });
    // 300 characters sit exactly on the limit and pass; the table below has 301 refused.
    expect(await sendForm(report({ reason: '举'.repeat(300) }))).toMatchObject({ status: 200 });
  });

  it('takes a multipart report with one picture, or with a file part sent as text', async () => {
    expect(await sendMultipart(report(), [picture()])).toMatchObject({ status: 200 });
    expect(await sendMultipart(report(), ['[object Object]'])).toMatchObject({ status: 200 });
    expect(await sendMultipart(report(), [])).toMatchObject({ status: 200 });
  });

  // The rows hold functions, not requests, because the table is built before beforeEach has
  // created the app.
  it.each<[string, () => Promise<unknown>, object]>([
    ['a wrong signing value', () => sendForm(report({ apiSign: 'x' })), BAD_API_SIGN],
    ['an unknown site', () => sendForm(report({ siteId: 'x' })), UNKNOWN_SITE],
    ['no member', () => sendForm(report({ userId: '' })), { status: 401, msg: '请先登录' }],
    ['an unknown member', () => sendForm(report({ userId: '9' })), { status: 401 }],
    ['an unknown content', () => sendForm(report({ contentId: 'x' })), { status: 404 }],
    ['a reason of its own', () => sendForm(report({ type: '不喜欢' })), { status: 400 }],
    ['no reason', () => sendForm(report({ type: '' })), { status: 400 }],
    ['a text of 301 characters', () => sendForm(report({ reason: '举'.repeat(301) })), {}],
    ['two pictures', () => sendMultipart(report(), [picture(), picture()]), {}],
    [
      'a file that is no picture',
      () => sendMultipart(report(), [new Blob(['x'], { type: 'application/pdf' })]),
      {},
    ],
  ])('refuses %s', async (_what, send, expected) => {
    // A row with an empty object checks only that success is false.
    expect(await send()).toMatchObject({ success: false, ...expected });
  });
});
