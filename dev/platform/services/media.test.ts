/*
 * Checks that the demo records agree with the clips their paths resolve to, and that the app
 * serves those clips over HTTP. The first group compares fixture durations with clipForName
 * directly, without a request. The second sends requests through the in-process app and measures
 * the answers against the same clip table, including byte ranges and refused names. The last table
 * calls parseByteRange alone, on a size of 100.
 */
import { createPlatformApp } from '../app';
import { contentFixtures } from '../fixtures/contentData';
import { clipForName, MEDIA_CLIPS, parseByteRange } from './media';
import { serviceFixtures } from '../fixtures/serviceData';

const app = createPlatformApp();
const get = (path: string, headers: Record<string, string> = {}) =>
  app.fetch(new Request(`http://127.0.0.1:8787${path}`, { headers }));
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('the demo records and their clips', () => {
  const records = Object.values(contentFixtures().items)
    .map((item) => item.record as { moVideoPath?: string; duration?: number })
    .filter((record) => record.moVideoPath);
  const vods = Object.values(serviceFixtures().rft.vods).flat() as unknown as {
    path: string;
    length: number;
  }[];

  test('every content duration is the length of the clip its path plays', () => {
    // Guards against an empty pass: with no records the list of mismatches would be empty as well.
    expect(records.length).toBeGreaterThan(20);
    const wrong = records.filter(
      (r) => r.duration !== clipForName(fileName(r.moVideoPath!))?.durationMs,
    );
    expect(wrong).toEqual([]);
  });

  test('every episode length is its clip in whole seconds', () => {
    expect(vods.length).toBeGreaterThan(20);
    // Clips are measured in milliseconds and episodes in whole seconds, so a clip of 12600 ms
    // needs a length of 13.
    const wrong = vods.filter(
      (v) => v.length !== Math.round((clipForName(fileName(v.path))?.durationMs ?? -1) / 1000),
    );
    expect(wrong).toEqual([]);
  });

  test('the paths spread over every clip', () => {
    // A path that resolves to no clip would put undefined into the set and fail the comparison.
    // Upright clips are not expected, because clipForName is called without its short-video flag.
    const used = new Set(
      [...records.map((r) => r.moVideoPath!), ...vods.map((v) => v.path)].map(
        (path) => clipForName(fileName(path))?.file,
      ),
    );
    expect([...used].sort()).toEqual(
      [...MEDIA_CLIPS.audio, ...MEDIA_CLIPS.video].map((c) => c.file).sort(),
    );
  });
});

describe('serving media', () => {
  test('a short video plays an upright clip and shows that clip’s cover', async () => {
    const clip = clipForName('12345.mp4', MEDIA_CLIPS, true)!;
    expect(MEDIA_CLIPS.vertical).toContain(clip);
    const video = await get('/upload/paipai/video/12345.mp4');
    expect(video.headers.get('Content-Length')).toBe(String(clip.bytes));
    // The cover's name is hashed as 12345.mp4, so both addresses lead to one clip; a .png name is
    // not rewritten and gets 404.
    const cover = await get('/upload/paipai/cover/12345.jpg');
    expect(cover.headers.get('Content-Type')).toBe('image/jpeg');
    expect(await get('/upload/paipai/cover/12345.png')).toHaveProperty('status', 404);
  });

  test.each([
    ['/upload/content/audio/12345.mp3', 'audio/mpeg'],
    ['/upload/content/video/12345.mp4', 'video/mp4'],
    ['/upload/rft/fm1/vod/fm1-p1-3.mp3', 'audio/mpeg'],
    ['/upload/rft/tv1/vod/tv1-p2-1.mp4', 'video/mp4'],
  ])('%s is a whole %s file that accepts ranges', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(String(bytes.length)).toBe(response.headers.get('Content-Length'));
    expect(bytes.length).toBe(clipForName(fileName(path))?.bytes);
    // An MP4 file carries "ftyp" in bytes 4 to 7; an MP3 file starts with a frame sync byte 0xff
    // or an ID3 tag.
    const head = Buffer.from(bytes.subarray(0, 8));
    if (type === 'video/mp4') expect(head.subarray(4, 8).toString('latin1')).toBe('ftyp');
    else expect(head[0] === 0xff || head.subarray(0, 3).toString('latin1') === 'ID3').toBe(true);
  });

  // Only the last path segment is hashed, so two different folders must give identical bytes.
  test('the same name always plays the same clip', async () => {
    const a = new Uint8Array(await (await get('/upload/content/audio/777.mp3')).arrayBuffer());
    const b = new Uint8Array(await (await get('/upload/rft/fm2/vod/777.mp3')).arrayBuffer());
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });

  test('a byte range is answered with 206 and exactly those bytes', async () => {
    const path = '/upload/content/video/99.mp4';
    const whole = Buffer.from(await (await get(path)).arrayBuffer());
    const size = whole.length;
    // Range ends are inclusive: 0-99 is 100 bytes, hence the end + 1 in subarray. An end past the
    // file is cut to size - 1.
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      [`bytes=${size - 50}-`, size - 50, size - 1],
      ['bytes=-10', size - 10, size - 1],
      [`bytes=100-${size + 500}`, 100, size - 1],
    ] as const) {
      const response = await get(path, { Range: range });
      expect([range, response.status]).toEqual([range, 206]);
      expect(response.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/${size}`);
      const part = Buffer.from(await response.arrayBuffer());
      expect(part.equals(whole.subarray(start, end + 1))).toBe(true);
    }
    // The last valid offset is size - 1, so a start at size is the first one refused.
    const beyond = await get(path, { Range: `bytes=${size}-` });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('Content-Range')).toBe(`bytes */${size}`);
    // Several ranges in one header do not match the parser's pattern; the header is ignored and
    // the whole file sent.
    expect((await get(path, { Range: 'bytes=0-1,5-9' })).status).toBe(200);
  });

  // A name must start with a letter or digit and end in .mp3 or .mp4; a slash or percent sign
  // inside it is refused too.
  test.each([
    '/upload/rft/fm1/other.m3u8',
    '/upload/content/audio/notes.txt',
    '/upload/content/audio/.hidden.mp3',
    '/upload/content/video/a%2F..%2Fclips.json',
  ])('%s is not media', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

test.each([
  [undefined, null],
  ['bytes=5-', { start: 5, end: 99 }],
  ['bytes=-0', 'unsatisfiable'],
  ['bytes=50-10', 'unsatisfiable'],
  ['items=0-5', null],
])('parseByteRange(%p) of 100 bytes', (header, expected) => {
  expect(parseByteRange(header, 100)).toEqual(expected);
});
