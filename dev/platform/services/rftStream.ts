import type { Context } from 'hono';
import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import {
  parseStreamPath,
  readStreamSignature,
  streamSignatureCheck,
  type StreamSignature,
} from '../checks/streamSignature';
import { serviceFixtures } from '../fixtures/serviceData';
import { clipBytes, MEDIA_CLIPS, type MediaClip } from './media';

// The stream CDN of the radio channels: each channel's live playlist slides with the clock over
// the radio loop (dev/platform/fixtures/media/radio/, made by scripts/gen-media.mjs), marking a
// discontinuity where the loop starts again, and each guide row that has begun has a lookback,
// one pass of the loop. Segments carry the signature their playlist came with.

const WINDOW = 5;
const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const ANY_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

function loop(): MediaClip[] {
  return MEDIA_CLIPS.radio;
}

function loopLengthMs(): number {
  return loop().reduce((sum, clip) => sum + clip.durationMs, 0);
}

/** The number of the segment that plays at the moment: loops since 1970, then the place in one. */
export function liveSequenceAt(now: number): number {
  const segments = loop();
  const passes = Math.floor(now / loopLengthMs());
  let into = now - passes * loopLengthMs();
  let index = 0;
  while (index < segments.length - 1 && into >= segments[index].durationMs) {
    into -= segments[index].durationMs;
    index += 1;
  }
  return passes * segments.length + index;
}

const seconds = (ms: number) => (ms / 1000).toFixed(3);

function signed(path: string, signature: StreamSignature): string {
  return `${path}?txSecret=${signature.secret}&txTime=${signature.time}`;
}

function header(mediaSequence: number, discontinuities: number, extra: string[] = []): string[] {
  const target = Math.ceil(Math.max(...loop().map((c) => c.durationMs)) / 1000);
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${mediaSequence}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`,
    ...extra,
  ];
}

/** The segments that have ended by now, the last few of them. */
export function livePlaylist(now: number, signature: StreamSignature): string {
  const count = loop().length;
  const last = liveSequenceAt(now) - 1;
  const first = Math.max(0, last - WINDOW + 1);
  const lines = header(first, Math.floor(first / count));
  for (let k = first; k <= last; k += 1) {
    if (k % count === 0 && k !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(
      `#EXTINF:${seconds(loop()[k % count].durationMs)},`,
      signed(`live/${k}.ts`, signature),
    );
  }
  return lines.join('\n') + '\n';
}

export function lookbackPlaylist(row: string, signature: StreamSignature): string {
  const lines = header(0, 0, ['#EXT-X-PLAYLIST-TYPE:VOD']);
  loop().forEach((clip, i) => {
    lines.push(`#EXTINF:${seconds(clip.durationMs)},`, signed(`${row}/${i}.ts`, signature));
  });
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

function hasChannel(id: string): boolean {
  return serviceFixtures().rft.channels.some((ch) => ch.id === id);
}

function playlist(c: Context, body: string) {
  return c.body(body, 200, {
    'Content-Type': PLAYLIST_TYPE,
    'Cache-Control': 'no-cache',
    ...ANY_ORIGIN,
  });
}

function segment(c: Context, clip: MediaClip | undefined) {
  if (!clip) return c.notFound();
  return c.body(new Uint8Array(clipBytes(clip)), 200, {
    'Content-Type': clip.type,
    'Cache-Control': 'public, max-age=3600',
    ...ANY_ORIGIN,
  });
}

async function serveStream(c: PlatformContext, next: () => Promise<void>) {
  const url = new URL(c.req.url);
  const parsed = parseStreamPath(url.pathname);
  if (!parsed || !hasChannel(parsed.stream.channel)) return next();
  const { stream } = parsed;
  // The check before this route let only signed requests through.
  const signature = readStreamSignature(url.search, parsed.suffix) as StreamSignature;
  switch (stream.kind) {
    case 'live-playlist':
      return playlist(c, livePlaylist(c.get('state').now(), signature));
    case 'live-segment':
      return segment(c, loop()[stream.sequence % loop().length]);
    case 'lookback-playlist':
    case 'lookback-segment':
      // A lookback is one of the channel's guide rows.
      if (!stream.row.startsWith(`${stream.channel}-`)) return c.notFound();
      return stream.kind === 'lookback-playlist'
        ? playlist(c, lookbackPlaylist(stream.row, signature))
        : segment(c, loop()[stream.index]);
  }
}

export function registerRftStreamRoutes({ app }: PlatformRoutes): void {
  app.use('/upload/rft/*', streamSignatureCheck());
  app.get('/upload/rft/*', serveStream);
}
