import { readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// A web export served at the site root, as a production host would serve it: hashed bundles
// cached for good, the page itself revalidated on every load, text compressed for the browser.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|image\/x-icon|font\/ttf)/;
/** Smaller bodies gain nothing worth the work. */
const MIN_COMPRESS_BYTES = 1024;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';
/** Expo's export names every file here after its content hash. */
const HASHED_PREFIX = '/_expo/static/';

export type Encoding = 'br' | 'gzip';

/** Brotli's level for answers made per request: near its best size at a fraction of the work. */
const ANSWER_BROTLI_QUALITY = 5;

/** The encoding to answer with: brotli where the browser takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | null): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/**
 * True for a request target that names a place outside the served folder: a ".." or "."
 * segment, written plainly or percent-encoded, an encoded slash or backslash, a NUL, or an
 * encoding that does not decode. Read from the raw target, since URL parsing already folds
 * "/%2e%2e/" away before a handler sees the path.
 */
export function escapesRoot(rawTarget: string): boolean {
  const path = rawTarget.split(/[?#]/, 1)[0];
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    if (decoded === '..' || decoded === '.') return true;
    if (/[/\\\0]/.test(decoded)) return true;
  }
  return false;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

export interface StaticSiteOptions {
  /** Paths that never fall back to the index page (the platform's API paths). */
  noFallback?: RegExp;
  /** The index page as each answer sends it, with its own headers (a policy with a fresh nonce). */
  page?: (html: string) => { html: string; headers: Record<string, string> };
}

export interface StaticSite {
  /** The answer to a GET or HEAD; undefined for other methods and for paths that match nothing. */
  answer(request: Request): Response | undefined;
}

export function createStaticSite(rootDir: string, options: StaticSiteOptions = {}): StaticSite {
  const root = resolve(rootDir);
  const cache = new Map<string, CachedFile>();

  function fileAt(pathname: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    const file = resolve(join(root, decoded));
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    try {
      return statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  function load(file: string): CachedFile {
    const stat = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const fresh = { mtimeMs: stat.mtimeMs, size: stat.size, body: readFileSync(file), encoded: {} };
    cache.set(file, fresh);
    return fresh;
  }

  /** The export's own brotli copy (`NAME.br`, made at its best level) while it is current. */
  function storedBrotli(file: string, entry: CachedFile): Buffer | undefined {
    try {
      const stat = statSync(`${file}.br`);
      return stat.isFile() && stat.mtimeMs >= entry.mtimeMs
        ? readFileSync(`${file}.br`)
        : undefined;
    } catch {
      return undefined;
    }
  }

  function encode(file: string, entry: CachedFile, encoding: Encoding): Buffer {
    const done = entry.encoded[encoding];
    if (done) return done;
    const body =
      encoding === 'br'
        ? (storedBrotli(file, entry) ??
          brotliCompressSync(entry.body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
            },
          }))
        : gzipSync(entry.body, { level: 9 });
    entry.encoded[encoding] = body;
    return body;
  }

  function respond(request: Request, file: string, cacheControl: string): Response {
    const entry = load(file);
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const etag = `"${entry.size.toString(16)}-${Math.floor(entry.mtimeMs).toString(16)}"`;
    const headers = new Headers({
      'Content-Type': type,
      'Cache-Control': cacheControl,
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
    });
    const compressible = COMPRESSIBLE.test(type) && entry.size >= MIN_COMPRESS_BYTES;
    if (compressible) headers.set('Vary', 'Accept-Encoding');
    if (request.headers.get('if-none-match') === etag) {
      return new Response(null, { status: 304, headers });
    }
    const encoding = compressible
      ? pickEncoding(request.headers.get('accept-encoding'))
      : undefined;
    const body = encoding ? encode(file, entry, encoding) : entry.body;
    if (encoding) headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(body.length));
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(body), { headers });
  }

  /** The index page made for this answer: never the same twice, so it has no validator. */
  function respondPage(
    request: Request,
    file: string,
    page: NonNullable<StaticSiteOptions['page']>,
  ) {
    const made = page(load(file).body.toString('utf8'));
    const headers = new Headers({
      ...made.headers,
      'Content-Type': CONTENT_TYPES['.html'],
      'Cache-Control': REVALIDATE_CACHE,
      Vary: 'Accept-Encoding',
    });
    const body = Buffer.from(made.html, 'utf8');
    const encoding = pickEncoding(request.headers.get('accept-encoding'));
    const brotli = { params: { [constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY } };
    const sent =
      encoding === 'br' ? brotliCompressSync(body, brotli) : encoding ? gzipSync(body) : body;
    if (encoding) headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(sent.length));
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(sent), { headers });
  }

  const index = join(root, 'index.html');
  const answerFile = (request: Request, file: string, cacheControl: string) =>
    file === index && options.page
      ? respondPage(request, file, options.page)
      : respond(request, file, cacheControl);

  return {
    answer(request) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return undefined;
      const { pathname } = new URL(request.url);
      const file = fileAt(pathname);
      if (file) {
        const hashed = pathname.startsWith(HASHED_PREFIX);
        return answerFile(request, file, hashed ? IMMUTABLE_CACHE : REVALIDATE_CACHE);
      }
      // A missing file stays missing; any other path is a route the page itself resolves.
      if (extname(pathname) !== '' || options.noFallback?.test(pathname)) return undefined;
      return answerFile(request, index, REVALIDATE_CACHE);
    },
  };
}

/** An answer that must reach the browser as it was sent: one that carries a secret. */
const NO_TRANSFORM = /(^|,)\s*no-transform\s*(,|$)/i;

/**
 * The platform's own answer compressed as its host would send it: a whole 200 text or JSON body
 * of 1 KB or more, for a browser that takes brotli or gzip. Streams, ranges, pictures and media
 * pass as they are, and so does an answer marked `no-transform`: compressed, a secret beside text
 * anyone sets would show in the length.
 */
export async function compressAnswer(request: Request, response: Response): Promise<Response> {
  const type = response.headers.get('Content-Type') ?? '';
  if (
    response.status !== 200 ||
    NO_TRANSFORM.test(response.headers.get('Cache-Control') ?? '') ||
    !response.body ||
    request.method === 'HEAD' ||
    response.headers.has('Content-Encoding') ||
    !COMPRESSIBLE.test(type)
  ) {
    return response;
  }
  const headers = new Headers(response.headers);
  headers.append('Vary', 'Accept-Encoding');
  const encoding = pickEncoding(request.headers.get('accept-encoding'));
  const body = Buffer.from(await response.arrayBuffer());
  if (!encoding || body.length < MIN_COMPRESS_BYTES) {
    return new Response(new Uint8Array(body), { status: 200, headers });
  }
  const encoded =
    encoding === 'br'
      ? brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body, { level: 6 });
  headers.set('Content-Encoding', encoding);
  headers.set('Content-Length', String(encoded.length));
  return new Response(new Uint8Array(encoded), { status: 200, headers });
}
