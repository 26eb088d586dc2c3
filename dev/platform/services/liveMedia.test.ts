/*
 * Checks the live and replay streams by handing requests to the app's own fetch, so no server has
 * to listen. `platformAt` builds an app around a clock object that the test keeps and moves, which
 * lets it place the live window to the millisecond. The playlists are read as text: the sequence
 * number and the segment names are picked out and compared between calls. The tests of replays,
 * segments and notice videos leave the clock at zero.
 */
import { createPlatformApp } from '../app';

// The lives' streams: a live playlist that moves on with the clock and never ends, a replay that
// ends, their segments with byte ranges, and the notice videos.

const ORIGIN = 'http://127.0.0.1:8787';
const LIVE = '/upload/live/abc123/';

function platformAt(clock: { now: number }) {
  const app = createPlatformApp({ now: () => clock.now });
  return (path: string, headers: Record<string, string> = {}) =>
    app.fetch(new Request(ORIGIN + path, { headers }));
}

const sequenceOf = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
const segmentsOf = (text: string) => text.split('\n').filter((line) => line.endsWith('.ts'));

it('runs a live playlist with the clock, a window of three, without an end', async () => {
  // The start is a whole multiple of 2000 ms, so the first window has its full 2 s ahead: 1999 ms
  // later it still stands, and one more millisecond moves it.
  const clock = { now: 1_000_000_000 };
  const get = platformAt(clock);
  const first = await get(LIVE + 'index.m3u8');
  expect(first.headers.get('Content-Type')).toBe('application/vnd.apple.mpegurl');
  const text = await first.text();
  expect(segmentsOf(text)).toHaveLength(3);
  expect(text).not.toContain('#EXT-X-ENDLIST');
  // Every viewer gets the clock's window: asked again at once, by the same player or another,
  // it is the same, and it moves on one segment each 2 s.
  const again = await (await get(LIVE + 'index.m3u8')).text();
  expect(again).toBe(text);
  clock.now += 1999;
  expect(await (await get(LIVE + 'scene1.m3u8')).text()).toBe(text);
  clock.now += 1;
  expect(sequenceOf(await (await get(LIVE + 'index.m3u8')).text())).toBe(sequenceOf(text) + 1);
  // Twenty seconds are ten segments, on top of the one already passed.
  clock.now += 20000;
  expect(sequenceOf(await (await get(LIVE + 'scene1.m3u8')).text())).toBe(sequenceOf(text) + 11);
});

it('marks where the segments start over', async () => {
  // Slot 7 opens the window at sequence 6, and the six steps reach 11. With five segments, the
  // windows at 8 and 9 hold live-0 behind another segment and need the mark; at 10 it comes first
  // and has none.
  const clock = { now: 2000 * 7 };
  const get = platformAt(clock);
  for (let i = 0; i < 6; i += 1) {
    const text = await (await get(LIVE + 'index.m3u8')).text();
    const segments = segmentsOf(text);
    expect(segments).toHaveLength(3);
    const lines = text.split('\n');
    segments.forEach((segment, k) => {
      const marked = lines[lines.indexOf(segment) - 2] === '#EXT-X-DISCONTINUITY';
      expect(marked).toBe(k > 0 && segment === 'live-0.ts');
    });
    clock.now += 2000;
  }
});

it('plays a replay once, to its end', async () => {
  const get = platformAt({ now: 0 });
  for (const name of ['playback.m3u8', 'scene2-playback.m3u8']) {
    const text = await (await get(LIVE + name)).text();
    expect(text).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(text.trim().endsWith('#EXT-X-ENDLIST')).toBe(true);
    expect(segmentsOf(text)).toEqual([
      'live-0.ts',
      'live-1.ts',
      'live-2.ts',
      'live-3.ts',
      'live-4.ts',
    ]);
  }
});

it('answers segments with ranges and notice videos as clips', async () => {
  const get = platformAt({ now: 0 });
  const whole = await get(LIVE + 'live-1.ts');
  expect(whole.status).toBe(200);
  expect(whole.headers.get('Content-Type')).toBe('video/mp2t');
  const size = (await whole.arrayBuffer()).byteLength;
  // A byte range includes both its ends, so 0-187 asks for 188 bytes, one transport stream packet,
  // which opens with the sync byte 0x47.
  const part = await get(LIVE + 'live-1.ts', { Range: 'bytes=0-187' });
  expect(part.status).toBe(206);
  expect(part.headers.get('Content-Range')).toBe(`bytes 0-187/${size}`);
  expect(new Uint8Array(await part.arrayBuffer())[0]).toBe(0x47);
  expect((await get(LIVE + 'live-9.ts')).status).toBe(404);
  const notice = await get(LIVE + 'notice.mp4');
  expect(notice.headers.get('Content-Type')).toBe('video/mp4');
  expect(notice.headers.get('Access-Control-Allow-Origin')).toBe('*');
});
