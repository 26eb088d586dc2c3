import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Frame } from 'playwright-core';
import { launchBrowser, openPhonePage, watchErrors, articleFrame } from './browser';
import { LIN, logInByPassword, openMe } from './member';

// The frame of an article shown from its text, in the browser build: the member is told to the
// document the app built, and to nothing that document's frame goes to afterwards.

const INLINE_ARTICLE = 'Tarnfeld图书馆新馆开放 借阅时间延长至晚九点';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** What the page hears back after asking for the member, through the page bridge's message. */
async function askForMember(frame: Frame, token?: string): Promise<void> {
  await frame.evaluate((documentToken) => {
    const seen = window as { answered?: unknown; heard?: string[]; gotMember?: unknown };
    if (!seen.heard) {
      seen.heard = [];
      window.addEventListener('message', (event) => seen.heard!.push(JSON.stringify(event.data)));
    }
    seen.gotMember = (record: unknown) => {
      seen.answered = record;
    };
    const message = JSON.stringify({ type: 'getUserInfo', callBack: 'gotMember' });
    parent.postMessage(
      { __appWebViewMessage: true, kind: 'message', data: message, token: documentToken },
      '*',
    );
  }, token);
}

test('the article document gets the member, a document its frame moves to does not', async () => {
  const page = await openPhonePage(browser);
  const errors = watchErrors(page);
  await openMe(page);
  await logInByPassword(page, LIN);
  await page.getByRole('tab', { name: '新闻', exact: true }).tap();
  await page.getByRole('tab', { name: '要闻', exact: true }).first().tap();
  await page.getByText(INLINE_ARTICLE, { exact: true }).first().tap();
  await page.getByText('写评论…', { exact: true }).waitFor({ timeout: 15000 });
  const frame = await articleFrame(page);
  const srcDoc = (await (await frame.frameElement()).getAttribute('srcdoc')) ?? '';
  const token = /,T="([^"]+)"/.exec(srcDoc)?.[1];
  assert.ok(token, 'the frame document carries no token');

  // The page's own bridge, as the platform's pages call it.
  await frame.evaluate(() => {
    const seen = window as { answered?: unknown; gotMember?: unknown };
    seen.gotMember = (record: unknown) => {
      seen.answered = record;
    };
    (window as { jsInterface?: { getUserInfo(a: string): void } }).jsInterface!.getUserInfo(
      JSON.stringify({ callBack: 'gotMember' }),
    );
  });
  await frame.waitForFunction(() => (window as { answered?: unknown }).answered !== undefined);
  const record = await frame.evaluate(() => (window as { answered?: unknown }).answered);
  assert.equal((record as { userPhone?: string }).userPhone, LIN.phone);

  // The frame goes to a document of its own, which asks with the token of the one it left.
  await frame.evaluate(() => {
    location.href = 'data:text/html,<p>another document</p>';
  });
  await frame.waitForFunction(() => document.body?.textContent === 'another document');
  await askForMember(frame, token);
  await askForMember(frame);
  await page.waitForTimeout(1500);
  const heard = await frame.evaluate(() => (window as { heard?: string[] }).heard);
  assert.deepEqual(heard, []);
  assert.equal(await frame.evaluate(() => (window as { answered?: unknown }).answered), undefined);
  assert.deepEqual(errors, []);
  await page.context().close();
});
