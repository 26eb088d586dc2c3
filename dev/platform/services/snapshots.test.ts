/*
 * Tests the snapshot files at two levels: direct requests to the app for status, cache headers and
 * ETag, and the news list's own slicing code running against the same app. Channel ids and paths
 * come from the channel fixture, so its jsonPath values are checked as well. Each test makes its
 * own app, which keeps the long-channel switch of one from reaching another.
 */
import { fetchNewsListPageSlice, clearNewsListSourceCache } from '@/news/shared/newsListPageSlices';
import { answerFetchWith } from '@test/fetch';
import { createPlatformApp } from '../app';
import { siteByKey } from '../fixtures/siteData';
import channelsFile from '../fixtures/channels.json';
import { LONG_CHANNEL_ID, SNAPSHOT_CACHE_CONTROL } from './snapshots';
import { platformFetchHandler } from '../testing';

// The file host's first-page snapshots: what the browser may keep, and the benchmark's long page.

const BASE = 'http://127.0.0.1:8787/';
const county = siteByKey('county');
const COMMON = { siteId: county.siteId, apiSign: county.apiSign };
/**
 * Takes the first list in the fixture file, so the order there matters: it must begin with the
 * head channel tested below and also contain the long one.
 */
const homeChannels = Object.values(channelsFile.county.lists)[0];
const head = homeChannels[0];
const snapshotUrl = (id: string) => `${BASE}json/content/channel/${id}.json`;

describe('channel snapshots', () => {
  it('names one for the first home channel, kept a minute and revalidated by ETag', async () => {
    const app = createPlatformApp();
    expect(head).toMatchObject({ name: 'Tarnfeld头条', jsonPath: snapshotUrl(head.id) });
    const first = await app.fetch(new Request(head.jsonPath));
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe(SNAPSHOT_CACHE_CONTROL);
    const etag = first.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    expect((await first.json()).list).toHaveLength(20);
    const again = await app.fetch(
      new Request(head.jsonPath, { headers: { 'If-None-Match': etag! } }),
    );
    // A matching tag is answered with 304 and no body; the outdated tag below gets the whole file
    // again.
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    const stale = await app.fetch(
      new Request(head.jsonPath, { headers: { 'If-None-Match': '"old"' } }),
    );
    expect(stale.status).toBe(200);
  });

  it('answers a missing snapshot with 404 and the flash lists with the same cache rules', async () => {
    const app = createPlatformApp();
    const missing = await app.fetch(new Request(snapshotUrl('nope')));
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ msg: '文件不存在' });
    // An entry's data may be JSON text or an object, so it is parsed only when it is text.
    const flashPath = (await (await app.fetch(new Request(head.jsonPath))).json()).list
      .map((entry: { data: unknown }) =>
        typeof entry.data === 'string' ? JSON.parse(entry.data) : entry.data,
      )
      .find((record: { jsonPath?: string }) => record?.jsonPath?.includes('/flash/'))?.jsonPath;
    // The flash check runs only if the first page holds a card with a flash list.
    if (flashPath) {
      const flash = await app.fetch(new Request(flashPath));
      expect(flash.headers.get('cache-control')).toBe(SNAPSHOT_CACHE_CONTROL);
    }
  });
});

describe('the benchmark channel', () => {
  const channel = homeChannels.find((c) => c.id === LONG_CHANNEL_ID)!;

  // The slice cache outlives a test; without clearing it, the long channel could be answered from
  // the usual page loaded before.
  beforeEach(() => clearNewsListSourceCache());

  async function pageOne(app = createPlatformApp()) {
    // Sends the list code's fetches to this app, so the test needs no server.
    answerFetchWith(platformFetchHandler(app));
    return fetchNewsListPageSlice({ baseUrl: BASE, channel, pageNum: 1, common: COMMON });
  }

  it('has its usual first page by default', async () => {
    const slice = await pageOne();
    expect(channel.jsonPath).toBe(snapshotUrl(LONG_CHANNEL_ID));
    expect(slice.total).toBeLessThan(1000);
  });

  it('holds 1,000 entries of distinct ids when switched on, sliced ten at a time', async () => {
    const app = createPlatformApp({ longChannel: true });
    const slice = await pageOne(app);
    expect(slice.items).toHaveLength(10);
    expect(slice.noMore).toBe(false);
    // Page 100 at ten a page is entries 991 to 1,000, the last full page. It comes from the
    // snapshot already loaded for page one, hence fromCache.
    const last = await fetchNewsListPageSlice({
      baseUrl: BASE,
      channel,
      pageNum: 100,
      common: COMMON,
    });
    expect(last).toMatchObject({ fromCache: true });
    expect(last.items).toHaveLength(10);
    const answer = await (await app.fetch(new Request(channel.jsonPath))).json();
    const ids = answer.list.map((entry: { id: string }) => entry.id);
    // The channel's few entries are repeated to fill the list, so distinct ids prove that each
    // copy got its own.
    expect(new Set(ids).size).toBe(1000);
    // Switched off again through the development control.
    await app.fetch(
      new Request(`${BASE}__dev/long-channel`, {
        method: 'POST',
        body: JSON.stringify({ on: false }),
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    // Asks the app directly, so the slice cache cannot hide that the same app has switched back.
    const usual = (await (await app.fetch(new Request(channel.jsonPath))).json()).list;
    expect(usual.length).toBeLessThan(20);
  });
});
