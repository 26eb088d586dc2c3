import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PlatformContext } from '../checks/context';
import type { PlatformHono } from '../checks/routeGroups';
import { parseByteRange, serveClip } from './media';

// The lives' media under "upload/live/<id>/": "index.m3u8" and a running scene's "sceneN.m3u8"
// are live playlists, three 2 s segments whose sequence runs with the clock and never ends (the
// five segments of fixtures/media/live played round and round, with a discontinuity where they
// start over); "playback.m3u8" and a scene's "…-playback.m3u8" are a replay that ends; a ".mp4"
// (a notice video) plays a clip. The window is the clock's alone, as a stream CDN's is: every
// viewer, a new one, one following, or one loaded again after a failure, gets the same window at
// the same moment, and it moves on one segment each segment's time, never faster.

const LIVE_DIR = join(__dirname, '../fixtures/media/live');
const WINDOW = 3;

interface Segment {
  /** Kept as ".m2ts"; the playlists name it ".ts". */
  file: string;
  seconds: number;
}

const SEGMENTS: Segment[] = (
  JSON.parse(readFileSync(join(LIVE_DIR, 'segments.json'), 'utf8')) as { segments: Segment[] }
).segments;
const SEGMENT_MS = Math.round(Math.max(...SEGMENTS.map((s) => s.seconds)) * 1000);
const TARGET = Math.ceil(SEGMENT_MS / 1000);

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const PLAYLIST_HEADERS = {
  'Content-Type': 'application/vnd.apple.mpegurl',
  'Cache-Control': 'no-store',
};

const uriOf = (segment: Segment) => segment.file.replace(/\.m2ts$/, '.ts');
const extinf = (segment: Segment) => `#EXTINF:${segment.seconds.toFixed(3)},\n${uriOf(segment)}`;

/** The live window from segment `sequence` on. */
export function livePlaylist(sequence: number): string {
  const n = SEGMENTS.length;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${TARGET}`,
    `#EXT-X-MEDIA-SEQUENCE:${sequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(sequence / n)}`,
  ];
  for (let s = sequence; s < sequence + WINDOW; s += 1) {
    if (s % n === 0 && s !== sequence) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(extinf(SEGMENTS[s % n]));
  }
  return lines.join('\n') + '\n';
}

export function replayPlaylist(): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${TARGET}`,
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MEDIA-SEQUENCE:0',
    ...SEGMENTS.map(extinf),
    '#EXT-X-ENDLIST',
  ];
  return lines.join('\n') + '\n';
}

function livePlaylistAnswer(c: PlatformContext): Response {
  // The window ends one segment past the one the clock is in, so a player's first segments are
  // all there at once.
  const edge = Math.floor(c.get('state').now() / SEGMENT_MS);
  return c.body(livePlaylist(Math.max(0, edge - 1)), 200, PLAYLIST_HEADERS);
}

const segmentBytes = new Map<string, Buffer>();

function segmentAnswer(c: PlatformContext, name: string): Response {
  const segment = SEGMENTS.find((s) => uriOf(s) === name);
  if (!segment) return c.notFound() as Response;
  let bytes = segmentBytes.get(segment.file);
  if (!bytes) {
    bytes = readFileSync(join(LIVE_DIR, segment.file));
    segmentBytes.set(segment.file, bytes);
  }
  const headers: Record<string, string> = {
    'Content-Type': 'video/mp2t',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = parseByteRange(c.req.header('Range'), bytes.length);
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
  }
  const part = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
  headers['Content-Length'] = String(part.length);
  return c.body(new Uint8Array(part), range ? 206 : 200, headers);
}

function liveFile(c: PlatformContext): Response | Promise<Response> {
  const id = c.req.param('id') ?? '';
  const name = c.req.param('name') ?? '';
  if (!NAME.test(id) || !NAME.test(name)) return c.notFound();
  if (name.endsWith('.mp4')) return serveClip(c, name);
  if (name.endsWith('.ts')) return segmentAnswer(c, name);
  if (!name.endsWith('.m3u8')) return c.notFound();
  if (name === 'playback.m3u8' || name.endsWith('-playback.m3u8')) {
    return c.body(replayPlaylist(), 200, PLAYLIST_HEADERS);
  }
  return livePlaylistAnswer(c);
}

/** The lives' streams, replays and notice videos, public like every media file. */
export function registerLiveMediaRoutes(app: PlatformHono): void {
  app.get('/upload/live/:id/:name', liveFile);
}
