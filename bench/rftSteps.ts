// What the radio and TV benches share: the signed live playlist of a channel, the stored values
// of a started app, the 直播 tab opened on one of its channel lists, and a bare page of the same
// origin that plays a playlist from a tap.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ROOT } from '../scripts/lib.mjs';
import { contextWithStorage, phoneContext, storedValues } from './browser';

type MediaTag = 'audio' | 'video';

/** The page clock once the page's first element of `tag` has moved on from where it started. */
export const mediaAdvanced = (tag: MediaTag): string => `(() => {
  const el = document.querySelector('${tag}');
  return !!el && !el.paused && el.currentTime > 0.2 && performance.now();
})()`;

/** The live playlist of channel `folder` (fm1, tv1…) signed as the app signs it. */
export function signedLive(origin: string, folder: string): string {
  const key = JSON.parse(
    readFileSync(join(ROOT, 'src/apptpl/build.json'), 'utf8'),
  ).rftStreamSignKey;
  const time = String(Date.now() + 300000);
  const secret = createHash('md5').update(`${key}live${time}`).digest('hex');
  return `${origin}/upload/rft/${folder}/live.m3u8&txSecret=${secret}&txTime=${time}`;
}

/** The stored values once the consent is given and the tabs show. */
export async function savedStart(browser: Browser, origin: string): Promise<string> {
  const context = await phoneContext(browser);
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.getByText('同意并继续', { exact: true }).click({ timeout: 30000 });
  await first.getByRole('tab', { name: '直播', exact: true }).last().waitFor({ timeout: 30000 });
  await first.waitForTimeout(1500);
  const storage = await storedValues(first);
  await context.close();
  return storage;
}

/** A fresh context on the 直播 tab's `tab` list, once `channel` shows; `clock` installs the fake clock. */
export async function openChannelList(
  browser: Browser,
  origin: string,
  storage: string,
  { tab, channel, clock = false }: { tab: string; channel: string; clock?: boolean },
): Promise<Page> {
  const context = await contextWithStorage(browser, storage);
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: '直播', exact: true }).last().tap({ timeout: 30000 });
  await page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true }).first().tap();
  await page.getByRole('button', { name: channel }).first().waitFor({ timeout: 30000 });
  return page;
}

/** Milliseconds from a tap on a bare page to its `tag` element playing `src` on. */
export async function bareTap(
  browser: Browser,
  origin: string,
  tag: MediaTag,
  src: string,
): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/__dev/requests`);
  await page.evaluate(
    ([name, address]) => {
      document.body.innerHTML = '<button id="play" style="font-size:40px">play</button>';
      const el = document.createElement(name);
      el.muted = false;
      document.body.appendChild(el);
      document.getElementById('play')!.addEventListener('click', () => {
        (window as { __tapAt?: number }).__tapAt = performance.now();
        el.src = address;
        void el.play();
      });
    },
    [tag, src] as const,
  );
  await page.locator('#play').tap();
  const handle = await page.waitForFunction(mediaAdvanced(tag), undefined, {
    timeout: 30000,
    polling: 'raf',
  });
  const at = (await handle.jsonValue()) as number;
  const tapped = (await page.evaluate(() => (window as { __tapAt?: number }).__tapAt)) as number;
  await context.close();
  return at - tapped;
}
