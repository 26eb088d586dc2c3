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
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clipBytes, MEDIA_CLIPS, type MediaClip } from './media';

// The stream CDN of the radio and TV channels: each channel's live playlist slides with the clock
// over a loop, marking a discontinuity where the loop starts again, and each guide row that has
// begun has a lookback, one pass of the loop. Radio plays the radio loop (AAC), TV the lives'
// test pattern (H.264 and AAC), both under dev/platform/fixtures/media/, made by
// scripts/gen-media.mjs. Segments carry the signature their playlist came with.

const WINDOW = 5;
const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const ANY_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

const RADIO = 2;
const MEDIA_DIR = join(__dirname, '../fixtures/media');
let tvLoop: MediaClip[] | undefined;

/** The lives' test-pattern segments as a loop. */
export function tvStreamLoop(): MediaClip[] {
  tvLoop ??= (
    JSON.parse(readFileSync(join(MEDIA_DIR, 'live/segments.json'), 'utf8')) as {
      segments: Array<{ file: string; seconds: number; bytes: number }>;
    }
  ).segments.map((s) => ({
    file: `live/${s.file}`,
    type: 'video/mp2t',
    durationMs: Math.round(s.seconds * 1000),
    bytes: s.bytes,
  }));
  return tvLoop;
}

function channelLoop(channelId: string): MediaClip[] {
  const channel = serviceFixtures().rft.channels.find((ch) => ch.id === channelId);
  return channel && channel.type !== RADIO ? tvStreamLoop() : MEDIA_CLIPS.radio;
}

const loopLengthMs = (segments: MediaClip[]): number =>
  segments.reduce((sum, clip) => sum + clip.durationMs, 0);

/** The number of the segment that plays at the moment: loops since 1970, then the place in one. */
export function liveSequenceAt(now: number, segments: MediaClip[] = MEDIA_CLIPS.radio): number {
  const passes = Math.floor(now / loopLengthMs(segments));
  let into = now - passes * loopLengthMs(segments);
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

function header(
  segments: MediaClip[],
  mediaSequence: number,
  discontinuities: number,
  extra: string[] = [],
): string[] {
  const target = Math.ceil(Math.max(...segments.map((c) => c.durationMs)) / 1000);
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
export function livePlaylist(
  now: number,
  signature: StreamSignature,
  segments: MediaClip[] = MEDIA_CLIPS.radio,
): string {
  const count = segments.length;
  const last = liveSequenceAt(now, segments) - 1;
  const first = Math.max(0, last - WINDOW + 1);
  const lines = header(segments, first, Math.floor(first / count));
  for (let k = first; k <= last; k += 1) {
    if (k % count === 0 && k !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(
      `#EXTINF:${seconds(segments[k % count].durationMs)},`,
      signed(`live/${k}.ts`, signature),
    );
  }
  return lines.join('\n') + '\n';
}

export function lookbackPlaylist(
  row: string,
  signature: StreamSignature,
  segments: MediaClip[] = MEDIA_CLIPS.radio,
): string {
  const lines = header(segments, 0, 0, ['#EXT-X-PLAYLIST-TYPE:VOD']);
  segments.forEach((clip, i) => {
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
  const segments = channelLoop(stream.channel);
  // The check before this route let only signed requests through.
  const signature = readStreamSignature(url.search, parsed.suffix) as StreamSignature;
  switch (stream.kind) {
    case 'live-playlist':
      return playlist(c, livePlaylist(c.get('state').now(), signature, segments));
    case 'live-segment':
      return segment(c, segments[stream.sequence % segments.length]);
    case 'lookback-playlist':
    case 'lookback-segment':
      // A lookback is one of the channel's guide rows.
      if (!stream.row.startsWith(`${stream.channel}-`)) return c.notFound();
      return stream.kind === 'lookback-playlist'
        ? playlist(c, lookbackPlaylist(stream.row, signature, segments))
        : segment(c, segments[stream.index]);
  }
}

export function registerRftStreamRoutes({ app }: PlatformRoutes): void {
  app.use('/upload/rft/*', streamSignatureCheck());
  app.get('/upload/rft/*', serveStream);
}
