/*
 * Checks the static site handler and its helpers with real files in a temporary folder and
 * hand-built Request objects, so no server has to listen. The top-level setup writes an export and
 * builds the site that ask queries; the stored-copy suite adds a folder of its own beside it, and
 * the index-page suite builds another site over the same export. bodyOf undoes the encoding a
 * response declares, so expectations compare plain text. The folder is shared state: it must exist
 * before the nested setup runs, and it is removed once at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  compressAnswer,
  createStaticSite,
  escapesRoot,
  IMMUTABLE_CACHE,
  pickEncoding,
  REVALIDATE_CACHE,
  type StaticSite,
} from './staticSite';

const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
/**
 * Each line is 23 bytes in UTF-8, so 400 of them give 9200, well over the 1024 bytes below which
 * nothing is compressed. The Chinese text would show a body decoded with the wrong charset.
 */
const SCRIPT = 'console.log("新闻");\n'.repeat(400);

let dir: string;
let site: StaticSite;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'static-site-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><html lang="zh-CN"></html>');
  writeFileSync(join(dist, BUNDLE), SCRIPT);
  // Four bytes are enough, since the content type comes from the extension and not from the bytes.
  writeFileSync(join(dist, 'assets/icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Sits one level above the served root, so a path that climbs out would find a real file.
  // Without it, the traversal test would pass merely because nothing was there.
  writeFileSync(join(dir, 'package.json'), '{"secret":true}');
  // API paths have no extension, so without this pattern they would be answered with the index
  // page. The group at the end keeps a route such as /configapinews outside the pattern.
  site = createStaticSite(dist, { noFallback: /^\/configapi(\/|$)/ });
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reads site at call time, because beforeAll assigns it after this line has run. The result is
 * undefined when the site declines a request, so callers that expect an answer cast it.
 */
const ask = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  site.answer(new Request(`http://127.0.0.1:8787${path}`, { method, headers }));

/**
 * A Response built in memory is not decompressed the way a fetched one is, so the bytes are
 * decoded here. This uses up the body: call it once per response.
 */
async function bodyOf(response: Response): Promise<string> {
  const bytes = Buffer.from(await response.arrayBuffer());
  const encoding = response.headers.get('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

describe('a served web export', () => {
  // In the q=0 row, "br;q=0" is dropped because its weight is not above zero, while "gzip;q=0.5"
  // is kept, so gzip wins although brotli is named first.
  it.each<[string, string | undefined, string | null]>([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br'],
    ['gzip where it takes no brotli', 'gzip, deflate', 'gzip'],
    ['gzip where brotli is refused with q=0', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['the plain file where it asks for no encoding', undefined, null],
  ])('answers the hashed bundle in %s, cached for good', async (_label, accept, encoding) => {
    const response = ask(BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
    expect(response?.status).toBe(200);
    expect(response?.headers.get('content-encoding')).toBe(encoding);
    expect(response?.headers.get('cache-control')).toBe(IMMUTABLE_CACHE);
    // Expected in the plain row too: Vary follows from the file's type and size, not from the
    // encoding picked, so a cache keeps the variants apart whichever is asked for first.
    expect(response?.headers.get('vary')).toBe('Accept-Encoding');
    expect(response?.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await bodyOf(response as Response)).toBe(SCRIPT);
  });

  it('answers the page, and any route of the app, with the page to revalidate', async () => {
    // "/" resolves to the folder itself, which is not a file, and so reaches the page by the same
    // fallback as /news/12; only /index.html is found directly.
    for (const path of ['/', '/index.html', '/news/12']) {
      const response = ask(path) as Response;
      expect(response.headers.get('cache-control')).toBe(REVALIDATE_CACHE);
      expect(await response.text()).toContain('lang="zh-CN"');
    }
  });

  it('leaves a missing file and the platform paths to the platform', () => {
    // Three separate reasons to decline: an extension marks a missing file, the noFallback pattern
    // matches, and POST is turned away before the path is looked at.
    expect(ask('/favicon.ico')).toBeUndefined();
    expect(ask('/configapi/api/config/site/getSiteInfo')).toBeUndefined();
    expect(ask('/', {}, 'POST')).toBeUndefined();
  });

  it('answers HEAD like GET, without a body', async () => {
    const head = ask(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD') as Response;
    const get = ask(BUNDLE, { 'Accept-Encoding': 'br' }) as Response;
    // Headers iterate in sorted order, so the two lists can be compared whole. HEAD must therefore
    // do the compression as well, or its length would differ from GET's.
    expect([...head.headers]).toEqual([...get.headers]);
    expect(head.headers.get('content-length')).toBe(String((await get.arrayBuffer()).byteLength));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  it('answers 304 to a copy that is still current, and leaves small pictures uncompressed', () => {
    const first = ask('/assets/icon.png', { 'Accept-Encoding': 'br' }) as Response;
    expect(first.headers.get('content-encoding')).toBeNull();
    const etag = first.headers.get('etag') as string;
    // The tag is built from size and modification time only, so one received with Accept-Encoding
    // still matches a request without it.
    expect(ask('/assets/icon.png', { 'If-None-Match': etag })?.status).toBe(304);
  });
});

describe('an export with stored brotli copies', () => {
  const STORED = '/_expo/static/js/web/later-4567cdef.js';
  let stored: StaticSite;
  let dist: string;

  beforeAll(() => {
    dist = join(dir, 'stored');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html>');
    writeFileSync(join(dist, STORED), SCRIPT);
    // The copy holds different text from its source on purpose, so the body shows which of the two
    // was served. It is written after the source, as a copy counts as current only if its time is
    // not earlier.
    writeFileSync(join(dist, `${STORED}.br`), brotliCompressSync('the stored copy'));
    stored = createStaticSite(dist);
  });

  const storedAsk = (headers: Record<string, string>) =>
    stored.answer(new Request(`http://127.0.0.1:8787${STORED}`, { headers })) as Response;

  it('answers brotli with the stored copy, and gzip as before', async () => {
    expect(await bodyOf(storedAsk({ 'Accept-Encoding': 'br' }))).toBe('the stored copy');
    expect(await bodyOf(storedAsk({ 'Accept-Encoding': 'gzip' }))).toBe(SCRIPT);
  });

  // Runs after the test above, which needs the copy still current. A new site is needed because
  // the first one holds the brotli bytes in memory and would go on serving them, the source file
  // being unchanged.
  it('passes over a stored copy older than its file', async () => {
    const fresh = createStaticSite(dist);
    const file = join(dist, STORED);
    utimesSync(`${file}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1));
    const answer = fresh.answer(
      new Request(`http://127.0.0.1:8787${STORED}`, { headers: { 'Accept-Encoding': 'br' } }),
    ) as Response;
    expect(await bodyOf(answer)).toBe(SCRIPT);
  });
});

describe('the index page', () => {
  it('is made for every answer, at its own path and as the fallback, with no validator', async () => {
    const paged = createStaticSite(join(dir, 'dist'), {
      page: (html) => ({
        html: html.replace('<html', '<html data-n="1"'),
        headers: { 'X-Made': 'yes' },
      }),
    });
    // The asserted brotli body is far below 1024 bytes: a page made per answer is compressed
    // whatever its size, unlike a file served as stored.
    for (const path of ['/index.html', '/news/detail']) {
      const response = paged.answer(
        new Request(`http://127.0.0.1:8787${path}`, { headers: { 'Accept-Encoding': 'br' } }),
      ) as Response;
      expect(response.headers.get('x-made')).toBe('yes');
      expect(response.headers.get('etag')).toBeNull();
      expect(response.headers.get('cache-control')).toBe(REVALIDATE_CACHE);
      expect(await bodyOf(response)).toBe('<!DOCTYPE html><html data-n="1" lang="zh-CN"></html>');
    }
  });
});

describe('compressAnswer', () => {
  // Comes to roughly 1.7 KB in UTF-8, past the 1 KB minimum for compression.
  const ANSWER = JSON.stringify({
    code: 200,
    list: Array.from({ length: 80 }, (_, i) => ({ title: `新闻 ${i}` })),
  });
  const answer = (init: ResponseInit = {}, body: string | null = ANSWER) =>
    new Response(body, { headers: { 'Content-Type': 'application/json; charset=UTF-8' }, ...init });
  const request = (acceptEncoding?: string, method = 'GET') =>
    new Request('http://127.0.0.1:8787/configapi/api/config/channel/getChannelList', {
      method,
      headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
    });

  it.each<[string, string | undefined, string | null]>([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip without brotli', 'gzip', 'gzip'],
    ['nothing a browser does not take', undefined, null],
  ])('sends a JSON answer %s, its body intact', async (_, accepted, encoding) => {
    const sent = await compressAnswer(request(accepted), answer());
    expect(sent.headers.get('content-encoding')).toBe(encoding);
    // Holds for the uncompressed row too, since Vary is added before the encoding is chosen.
    expect(sent.headers.get('vary')).toMatch(/Accept-Encoding/);
    expect(await bodyOf(sent)).toBe(ANSWER);
    // ANSWER.length counts each Chinese character as one where UTF-8 takes three bytes, so this
    // bound is tighter than the true byte size.
    if (encoding) expect(Number(sent.headers.get('content-length'))).toBeLessThan(ANSWER.length);
  });

  it('leaves pictures, partial and empty answers, small bodies and HEAD as they are', async () => {
    // Large enough to compress, so only its type can be what spares it.
    const picture = new Response(new Uint8Array(4096), {
      headers: { 'Content-Type': 'image/png' },
    });
    const partial = answer({ status: 206 });
    const notModified = new Response(null, { status: 304 });
    for (const original of [picture, partial, notModified]) {
      // Identity, not equality: the same object must come back, with its body unread.
      expect(await compressAnswer(request('br'), original)).toBe(original);
    }
    // A small body has to be read before its size is known, so a rebuilt response comes back, and
    // the test compares content instead of identity.
    const small = await compressAnswer(request('br'), answer({}, '{"code":200}'));
    expect(small.headers.get('content-encoding')).toBeNull();
    expect(await small.text()).toBe('{"code":200}');
    const head = answer();
    expect(await compressAnswer(request('br', 'HEAD'), head)).toBe(head);
  });
});

describe('escapesRoot', () => {
  // An encoded separator hides inside one segment: "..%5cpackage.json" decodes to text that is not
  // equal to ".." but contains a backslash. "%E0%A4%A" ends in a cut-off escape, so decoding
  // throws, which counts as refused.
  it.each([
    ['/%2e%2e/package.json', true],
    ['/%2E%2E/package.json', true],
    ['/../package.json', true],
    ['/_expo/%2e%2e%2f%2e%2e%2fpackage.json', true],
    ['/assets/..%5cpackage.json', true],
    ['/a/./b', true],
    ['/%00', true],
    ['/%E0%A4%A', true],
    ['/', false],
    ['/_expo/static/js/web/index-0123abcd.js?v=1', false],
    ['/assets/%E6%96%B0%E9%97%BB.png', false],
    ['/configapi/api/config/site/getSiteInfo', false],
  ])('%s: %s', (target, refused) => {
    expect(escapesRoot(target)).toBe(refused);
  });

  it('backs a site that never serves a file outside the export, whatever the parsed path', () => {
    // The URL parser folds "/%2e%2e/" away, so the server checks the raw target first.
    expect(new URL('http://127.0.0.1/%2e%2e/package.json').pathname).toBe('/package.json');
    // The last two keep their "%2f" through URL parsing, decode to a path in the parent folder and
    // fail the root check; the ".json" extension then rules out the page fallback.
    for (const path of [
      '/%2e%2e/package.json',
      '/..%2fpackage.json',
      '/assets/..%2f..%2fpackage.json',
    ]) {
      expect(ask(path)).toBeUndefined();
    }
  });
});

it('picks brotli, then gzip, from the browser list', () => {
  // Brotli wins by fixed preference, not by its place in the list.
  expect(pickEncoding('gzip, deflate, br, zstd')).toBe('br');
  expect(pickEncoding('GZIP')).toBe('gzip');
  expect(pickEncoding('deflate')).toBeUndefined();
  expect(pickEncoding(null)).toBeUndefined();
});

describe('the web app’s own files', () => {
  // public/ is copied to the export's root; the browser asks every page's host for its icon.
  it('serve a favicon: PNG pictures in an icon file', async () => {
    const own = createStaticSite(join(__dirname, '../../public'));
    const response = own.answer(new Request('http://127.0.0.1:8787/favicon.ico')) as Response;
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/x-icon');
    // Asked without Accept-Encoding, it comes as stored.
    const icon = Buffer.from(await response.arrayBuffer());
    // An ICO file opens with a reserved zero and type 1 for icons, then the picture count, all
    // little-endian 16-bit values.
    expect([icon.readUInt16LE(0), icon.readUInt16LE(2)]).toEqual([0, 1]);
    const count = icon.readUInt16LE(4);
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i += 1) {
      // Directory entries of 16 bytes follow the 6-byte header, each with its picture's offset at
      // byte 12; for the second entry that is read at 6 + 16 + 12 = 34.
      const offset = icon.readUInt32LE(6 + 16 * i + 12);
      expect([...icon.subarray(offset, offset + 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });
});
