import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { PICTURE_CACHE } from '../fixtures/fixtureFiles';

// Real media at the demo data's media paths: every ".mp3" plays one of a few short tones, every
// ".mp4" one of two test patterns and every short video one of the upright clips, with that
// clip's cover at its ".jpg", picked by a stable hash of the file name (scripts/mediaClips.mjs
// picks the same way when it writes the records' durations). Byte ranges are answered with 206,
// as players need them to seek.

export interface MediaClip {
  file: string;
  type: string;
  durationMs: number;
  bytes: number;
  /** An upright clip's cover picture. */
  cover?: string;
}

export interface MediaClips {
  audio: MediaClip[];
  video: MediaClip[];
  /** The radio loop's MPEG-TS segments, in order; `file` is under the media folder. */
  radio: MediaClip[];
  vertical: MediaClip[];
}

const MEDIA_DIR = join(__dirname, '../fixtures/media');

export const MEDIA_CLIPS: MediaClips = JSON.parse(
  readFileSync(join(MEDIA_DIR, 'clips.json'), 'utf8'),
) as MediaClips;

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(mp3|mp4)$/i;

/** FNV-1a over the UTF-8 bytes of the text, as an unsigned 32-bit number. */
export function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** The clip that a media file name plays (an upright one for a short video), or null. */
export function clipForName(
  name: string,
  clips: MediaClips = MEDIA_CLIPS,
  shortVideo = false,
): MediaClip | null {
  const match = NAME.exec(name);
  if (!match) return null;
  const videos = shortVideo ? clips.vertical : clips.video;
  const list = match[1].toLowerCase() === 'mp3' ? clips.audio : videos;
  return list.length > 0 ? list[fnv1a(name) % list.length] : null;
}

const cache = new Map<string, Buffer>();

function fileBytes(file: string): Buffer {
  let bytes = cache.get(file);
  if (!bytes) {
    bytes = readFileSync(join(MEDIA_DIR, file));
    cache.set(file, bytes);
  }
  return bytes;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range of a file of this size; null when there is none worth honouring. */
/** A clip's bytes, read once. */
export function clipBytes(clip: MediaClip): Buffer {
  return fileBytes(clip.file);
}

export function parseByteRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** The clip a media file name plays, whole or the range asked for. */
export function serveClip(
  c: Context,
  name: string,
  shortVideo = false,
): Response | Promise<Response> {
  const clip = clipForName(name, MEDIA_CLIPS, shortVideo);
  if (!clip) return c.notFound();
  const bytes = fileBytes(clip.file);
  const headers: Record<string, string> = {
    'Content-Type': clip.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = parseByteRange(c.req.header('Range'), bytes.length);
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
  }
  if (range) {
    const part = bytes.subarray(range.start, range.end + 1);
    return c.body(new Uint8Array(part), 206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}`,
      'Content-Length': String(part.length),
    });
  }
  return c.body(new Uint8Array(bytes), 200, {
    ...headers,
    'Content-Length': String(bytes.length),
  });
}

/** A short video's cover: the cover of the clip its ".mp4" of the same name plays. */
function serveCover(c: Context, name: string): Response | Promise<Response> {
  const clip = /\.jpg$/i.test(name)
    ? clipForName(name.replace(/\.jpg$/i, '.mp4'), MEDIA_CLIPS, true)
    : null;
  if (!clip?.cover) return c.notFound();
  const bytes = fileBytes(clip.cover);
  return c.body(new Uint8Array(bytes), 200, {
    'Content-Type': 'image/jpeg',
    'Content-Length': String(bytes.length),
    'Cache-Control': PICTURE_CACHE,
  });
}

/** The media routes, mounted at the site root. */
export function createMediaRoutes(): Hono {
  const media = new Hono();
  media.get('/upload/paipai/video/:name', (c) => serveClip(c, c.req.param('name'), true));
  media.get('/upload/paipai/cover/:name', (c) => serveCover(c, c.req.param('name')));
  media.get('/upload/content/audio/:name', (c) => serveClip(c, c.req.param('name')));
  media.get('/upload/content/video/:name', (c) => serveClip(c, c.req.param('name')));
  media.get('/upload/rft/:channel/vod/:name', (c) => serveClip(c, c.req.param('name')));
  return media;
}
