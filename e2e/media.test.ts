/*
 * Picks one audio, one video and one mp3 episode from the fixture files and plays each in the
 * app's own page. What the browser reports is then held against the fixtures: the length, a clock
 * that moves, a seek that lands, and a partial answer to a range request. The fixture paths are
 * relative and are resolved against BASE_URL.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { agreeToConsent, BASE_URL, launchBrowser, openPhonePage } from './browser';

// The development platform serves real media at the demo data's media paths. No screen plays
// audio yet, so the page's own media elements are handed the served addresses.

interface ContentFixtures {
  items: Record<string, { record: { moVideoPath?: string; duration?: number } }>;
}
interface ServiceFixtures {
  rft: { vods: Record<string, { path: string; length: number }[]> };
}

const content = JSON.parse(
  readFileSync('dev/platform/fixtures/content/contents.json', 'utf8'),
) as ContentFixtures;
const services = JSON.parse(
  readFileSync('dev/platform/fixtures/services/services.json', 'utf8'),
) as ServiceFixtures;

const records = Object.values(content.items).map((item) => item.record);
/**
 * The first match is enough. With no match this stays undefined, and the test's opening assert
 * reports it before a page is opened.
 */
const audio = records.find((r) => r.moVideoPath?.startsWith('upload/content/audio/'));
const video = records.find((r) => r.moVideoPath?.startsWith('upload/content/video/'));
const episode = Object.values(services.rft.vods)
  .flat()
  .find((v) => v.path.endsWith('.mp3'));

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * What one run measured, with all times in seconds; the test compares them, so a failure can print
 * the whole set.
 */
interface PlayCheck {
  duration: number;
  started: number;
  advanced: number;
  middle: number;
  landed: number;
  rangeStatus: number;
}

/** Plays the address in a new media element of the page, then seeks it to the middle. */
function playAndSeek(page: Page, tag: 'audio' | 'video', url: string): Promise<PlayCheck> {
  return page.evaluate(
    async ([tagName, src]) => {
      const el = document.createElement(tagName) as HTMLMediaElement;
      // Browsers let muted media start without a user's gesture; with sound, play() could be
      // rejected.
      el.muted = true;
      el.preload = 'auto';
      el.src = src;
      document.body.appendChild(el);
      // The duration is NaN until the metadata is in. The error listener turns a failed load into
      // a rejection with its code, where the wait would otherwise hang.
      await new Promise((resolve, reject) => {
        el.addEventListener('loadedmetadata', resolve, { once: true });
        el.addEventListener('error', () => reject(new Error(`media error ${el.error?.code}`)), {
          once: true,
        });
      });
      await el.play();
      const started = el.currentTime;
      // Inline: the test loader names arrow functions bound to constants with a helper the
      // page does not have.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const advanced = el.currentTime;
      el.pause();
      const middle = el.duration / 2;
      // Listens before the position is set, so the event cannot slip past.
      const seeked = new Promise((resolve) =>
        el.addEventListener('seeked', resolve, { once: true }),
      );
      el.currentTime = middle;
      await seeked;
      const landed = el.currentTime;
      // Asks for the first 100 bytes: a server that honours ranges answers 206, one that ignores
      // them sends the whole file with 200.
      const range = await fetch(src, { headers: { Range: 'bytes=0-99' } });
      el.remove();
      return {
        duration: el.duration,
        started,
        advanced,
        middle,
        landed,
        rangeStatus: range.status,
      };
    },
    [tag, url] as const,
  );
}

test('served audio and video play, and a seek to the middle lands there', async () => {
  assert.ok(audio?.moVideoPath && video?.moVideoPath && episode, 'the demo data has media');
  const page = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE_URL);
  await agreeToConsent(page);
  await page.getByRole('tab', { name: '新闻', exact: true }).waitFor({ timeout: 20000 });

  // The records give their duration in milliseconds and the episode its length in seconds, so only
  // the first two are divided: 90000 becomes 90.
  const cases = [
    { tag: 'audio' as const, path: audio.moVideoPath, seconds: audio.duration! / 1000 },
    { tag: 'video' as const, path: video.moVideoPath, seconds: video.duration! / 1000 },
    { tag: 'audio' as const, path: episode.path, seconds: episode.length },
  ];
  for (const { tag, path, seconds } of cases) {
    const result = await playAndSeek(page, tag, new URL(path, BASE_URL).href);
    const label = `${path}: ${JSON.stringify(result)}`;
    assert.ok(Math.abs(result.duration - seconds) < 1, label);
    // About 1.5 seconds pass between the two readings; asking for just 0.3 leaves room for a slow
    // start.
    assert.ok(result.advanced > result.started + 0.3, label);
    assert.ok(Math.abs(result.landed - result.middle) < 0.3, label);
    assert.equal(result.rangeStatus, 206, label);
  }
  assert.deepEqual(errors, []);
});
