/*
 * Exercises the signed radio and TV streams, the day's guide and the episode page by sending
 * requests straight to an app instance. Signer and app read the same clock variable, so moving it
 * shifts signature expiry, the live window and the guide together, and the reset before a test
 * undoes the move. Playlists are fetched with a signed address, and their segment lines are
 * resolved against that address and fetched in turn.
 */
import { createRftStreamSigner, toRftIosHexTime } from '@/rft/signing/streamSigning';
import { localDateText } from '@/lib/date';
import { createPlatformApp, type PlatformApp } from '../app';
import { streamSignKey } from '../checks/streamSignature';
import { siteByKey } from '../fixtures/siteData';
import { callPlatform, siteCommonFields } from '../testing';
import { MEDIA_CLIPS } from './media';

const ORIGIN = 'http://127.0.0.1:8787';
const LIVE = `${ORIGIN}/upload/rft/fm1/live.m3u8`;
/**
 * Needs a value before beforeEach runs: the refusal table signs its addresses while the tests are
 * being collected. The same moment as in the reset keeps those signatures current, so the refusals
 * are not caused by expiry.
 */
let clock = new Date(2024, 4, 6, 8, 0, 0).getTime();
let app: PlatformApp;

beforeEach(() => {
  clock = new Date(2024, 4, 6, 8, 0, 0).getTime();
  app = createPlatformApp({ now: () => clock });
});

const signer = createRftStreamSigner({ key: streamSignKey(), cdnHost: '127.0.0.1' }, () => clock);
const get = (url: string) => app.fetch(new Request(url));
const segmentsOf = (playlist: string) =>
  playlist.split('\n').filter((l) => l && !l.startsWith('#'));

describe('the stream check', () => {
  const md5Wrong = 'f'.repeat(32);
  // Apart from the unsigned address, the rows spoil one thing about a signature that has not run
  // out: a secret of the right length but the wrong value, a secret made for other.m3u8, or a
  // hexadecimal time where the Android form has a decimal one.
  it.each([
    ['no signature', LIVE],
    ['a wrong one', `${LIVE}?txSecret=${md5Wrong}&txTime=${clock + 300000}`],
    [
      'another stream’s',
      signer
        .signForPlatform(`${ORIGIN}/upload/rft/fm1/other.m3u8`, 'android')
        .replace('other.m3u8', 'live.m3u8'),
    ],
    [
      'the wrong time form for the name',
      signer
        .signForPlatform(LIVE, 'android')
        .replace(/txTime=\d+/, `txTime=${toRftIosHexTime(clock / 1000 + 300)}`),
    ],
  ])('refuses %s', async (_label, url) => {
    const answer = await get(url);
    expect(answer.status).toBe(403);
  });

  it('refuses a signature once it has expired', async () => {
    const url = signer.signForPlatform(LIVE, 'android');
    expect((await get(url)).status).toBe(200);
    // One millisecond past 300000, which is five minutes. The 200 before it shows that the same
    // address was accepted until then.
    clock += 300001;
    expect((await get(url)).status).toBe(403);
  });

  it.each([
    ['the Android suffix, decimal time', 'android'],
    ['the iOS query, hexadecimal time', 'ios'],
  ] as const)('takes %s, and its segments with the same signature', async (_label, platform) => {
    const url = signer.signForPlatform(LIVE, platform);
    const answer = await get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const segment = segmentsOf(await answer.text())[0];
    // The playlist line is relative: live/N.ts resolves to /upload/rft/fm1/live/N.ts, with the
    // query the playlist wrote into it.
    const bytes = await get(new URL(segment, url).href);
    expect(bytes.status).toBe(200);
    expect(bytes.headers.get('content-type')).toBe('video/mp2t');
    // A segment of one stream does not pass with the signature of another.
    const other = new URL(
      segment.replace('live/', 'epg/fm1-e1-2024-05-06/').replace(/\/\d+\.ts/, '/0.ts'),
      url,
    );
    expect((await get(other.href)).status).toBe(403);
    const unsigned = new URL(segment.split('?')[0], url);
    expect((await get(unsigned.href)).status).toBe(403);
  });

  it('leaves the programme recordings unchecked', async () => {
    // This address shares the /upload/rft/ prefix on which the signature check is mounted, so the
    // check itself has to let it pass.
    expect((await get(`${ORIGIN}/upload/rft/fm1/vod/fm1-p1-1.mp3`)).status).toBe(200);
  });
});

describe('the live playlist', () => {
  it('slides with the clock and marks where the loop starts again', async () => {
    // Signs afresh on each read, since the loop below can move the clock past the life of an
    // earlier signature.
    const read = async () => {
      const text = await (await get(signer.signForPlatform(LIVE, 'android'))).text();
      return { text, sequence: Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]) };
    };
    const first = await read();
    expect(segmentsOf(first.text)).toHaveLength(5);
    clock += MEDIA_CLIPS.radio[0].durationMs * 2;
    const later = await read();
    expect(later.sequence).toBeGreaterThan(first.sequence);
    const loopMs = MEDIA_CLIPS.radio.reduce((s, c) => s + c.durationMs, 0);
    // Across a whole pass of the loop one break shows in the window at some point.
    let breaks = 0;
    for (let t = 0; t < loopMs; t += 2000) {
      clock += 2000;
      // The line break in the search text matters: the header's #EXT-X-DISCONTINUITY-SEQUENCE line
      // begins with the same words and would match in any playlist. No marker is written when the
      // loop's first segment is also the first of the window, hence the walk through a whole loop
      // in steps of 2000 ms.
      if ((await read()).text.includes('#EXT-X-DISCONTINUITY\n')) breaks += 1;
    }
    expect(breaks).toBeGreaterThan(0);
  });

  it('gives a lookback as one pass of the loop to its end', async () => {
    const url = signer.signForPlatform(
      `${ORIGIN}/upload/rft/fm1/epg/fm1-e1-2024-05-06.m3u8`,
      'android',
    );
    const text = await (await get(url)).text();
    expect(segmentsOf(text)).toHaveLength(MEDIA_CLIPS.radio.length);
    expect(text).toContain('#EXT-X-ENDLIST');
    expect((await get(new URL(segmentsOf(text)[2], url).href)).status).toBe(200);
  });
});

describe('the radio guide', () => {
  const county = siteByKey('county');
  const guide = (dateTime: string) =>
    callPlatform(app, `${ORIGIN}/rftapi/api/rft/getEpgInfo`, {
      ...siteCommonFields(county),
      channelId: 'fm1',
      dateTime,
    });

  // Ten past midnight and 23:55 test the stretched ends of the guide: the first row starts at
  // minute 0 and the last ends at 1440, whatever start the fixture gives the first.
  it.each([
    [0, 10],
    [23, 55],
  ])('has a row on air at %i:%i, with a lookback, and no gaps', async (hour, minute) => {
    clock = new Date(2024, 4, 6, hour, minute).getTime();
    const { list } = await guide(localDateText(new Date(clock)));
    const onAir = list.filter(
      (r: { startTime: number; endTime: number }) =>
        r.startTime * 1000 <= clock && clock < r.endTime * 1000,
    );
    expect(onAir).toHaveLength(1);
    expect(onAir[0].path).toMatch(/^http:\/\/127\.0\.0\.1:8787\/upload\/rft\/fm1\/epg\/.+\.m3u8$/);
    // Shared edges rule out gaps and overlaps; the 86400 below is 24 × 3600 seconds, from the
    // first start to the last end.
    for (let i = 1; i < list.length; i += 1) expect(list[i].startTime).toBe(list[i - 1].endTime);
    expect(list[list.length - 1].endTime - list[0].startTime).toBe(86400);
  });

  it('gives radio channels their absolute live address', async () => {
    const { list } = await callPlatform(app, `${ORIGIN}/rftapi/api/rft/getLiveList`, {
      ...siteCommonFields(county),
      type: '2',
    });
    expect(list.map((ch: { url: string }) => ch.url)).toEqual([
      `${ORIGIN}/upload/rft/fm1/live.m3u8`,
      `${ORIGIN}/upload/rft/fm2/live.m3u8`,
    ]);
  });
});

describe('the TV streams', () => {
  const county = siteByKey('county');
  const TV = `${ORIGIN}/upload/rft/tv1/live.m3u8`;
  const sequenceOf = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);

  it('gives TV channels an absolute live address and guide rows with lookbacks', async () => {
    const { list } = await callPlatform(app, `${ORIGIN}/rftapi/api/rft/getLiveList`, {
      ...siteCommonFields(county),
      type: '1',
    });
    expect(list.map((ch: { url: string }) => ch.url)).toContain(TV);
    const guide = await callPlatform(app, `${ORIGIN}/rftapi/api/rft/getEpgInfo`, {
      ...siteCommonFields(county),
      channelId: 'tv1',
      dateTime: localDateText(new Date(clock)),
    });
    const started = guide.list.filter((r: { startTime: number }) => r.startTime * 1000 <= clock);
    // Without this check an empty list would let the loop below pass without testing a row.
    expect(started.length).toBeGreaterThan(0);
    for (const row of started)
      expect(row.path).toMatch(/^http:\/\/127\.0\.0\.1:8787\/upload\/rft\/tv1\/epg\//);
  });

  it('slides the live test pattern with the clock, and refuses it unsigned', async () => {
    expect((await get(TV)).status).toBe(403);
    const first = await (await get(signer.signForPlatform(TV, 'ios'))).text();
    clock += 4000;
    const later = await (await get(signer.signForPlatform(TV, 'ios'))).text();
    // A step of two in 4000 ms expects TV segments of 2 seconds; the radio test asks just for a
    // larger number.
    expect(sequenceOf(later)).toBe(sequenceOf(first) + 2);
    const url = signer.signForPlatform(TV, 'android');
    const segment = segmentsOf(await (await get(url)).text())[0];
    const bytes = await get(new URL(segment, url).href);
    expect(bytes.status).toBe(200);
    // An MPEG-TS packet starts with the sync byte.
    expect(new Uint8Array(await bytes.arrayBuffer())[0]).toBe(0x47);
    expect((await get(new URL(segment.split('?')[0], url).href)).status).toBe(403);
  });

  it('gives a lookback of the test pattern that ends', async () => {
    const url = signer.signForPlatform(
      `${ORIGIN}/upload/rft/tv1/epg/tv1-e1-2024-05-06.m3u8`,
      'android',
    );
    const text = await (await get(url)).text();
    expect(text).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(text.trim().endsWith('#EXT-X-ENDLIST')).toBe(true);
    const segments = segmentsOf(text);
    expect(segments.length).toBeGreaterThan(1);
    // Fetching the last line shows that the playlist and the segment route agree on the upper end
    // of the index range.
    expect((await get(new URL(segments[segments.length - 1], url).href)).status).toBe(200);
  });

  it('gives episodes a summary, a type and a share page that shows them', async () => {
    const { list } = await callPlatform(app, `${ORIGIN}/rftapi/api/rft/getProgramVodList`, {
      ...siteCommonFields(county),
      programId: 'tv1-p1',
      pageNum: '1',
      pageSize: '10',
    });
    const [episode] = list;
    expect(episode.summary).toMatch(/早间新闻/);
    expect(episode.type).toBe(1);
    expect(episode.shareUrl).toBe(`${ORIGIN}/html/rft/vod/${episode.id}.html`);
    const page = await (await get(episode.shareUrl)).text();
    // The page holds escaped text, so these comparisons with the raw title and summary work as
    // long as neither contains a character that escapeHtml changes.
    expect(page).toContain(episode.title);
    expect(page).toContain(episode.summary);
  });
});
