import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import buildSettings from '../../../src/apptpl/build.json';
import type { PlatformEnv } from './context';

// The stream CDN's check: a playlist or segment of a live radio stream or of a lookback answers
// only with a signature that is the MD5 of the key, the stream name and the expiry `txTime`, not
// yet expired. Either phone's form is taken: decimal milliseconds over the name before the first
// "." (Android, whose signature may follow the path after "&" instead of a query), or hexadecimal
// seconds over the name before ".m3u8" (iOS). A segment carries its playlist's signature, checked
// against that playlist's stream name. The media headers are not checked: a browser cannot set them.

/** What a stream request asks for. */
export type StreamRequest =
  | { kind: 'live-playlist'; channel: string; name: string; ios: string }
  | { kind: 'live-segment'; channel: string; sequence: number }
  | { kind: 'lookback-playlist'; channel: string; row: string; name: string; ios: string }
  | { kind: 'lookback-segment'; channel: string; row: string; index: number };

export interface StreamSignature {
  secret: string;
  time: string;
}

const ID = '[A-Za-z0-9][A-Za-z0-9_-]*';
const PLAYLIST_FILE = /^([^/&?]+\.m3u8)(&.*)?$/;

function names(file: string): { name: string; ios: string } {
  const android = file.split('.')[0] || 'index';
  const at = file.indexOf('.m3u8');
  return { name: android, ios: at > 0 ? file.slice(0, at) : android };
}

/** The stream a path names, with the "&" suffix of the Android form split off; null for others. */
export function parseStreamPath(
  pathname: string,
): { stream: StreamRequest; suffix: string } | null {
  const parts = pathname.split('/');
  if (parts[1] !== 'upload' || parts[2] !== 'rft' || !new RegExp(`^${ID}$`).test(parts[3] ?? '')) {
    return null;
  }
  const channel = parts[3];
  const rest = parts.slice(4);
  const file = PLAYLIST_FILE.exec(rest[rest.length - 1] ?? '');
  if (rest.length === 1 && file && file[1] === 'live.m3u8') {
    return { stream: { kind: 'live-playlist', channel, ...names(file[1]) }, suffix: file[2] ?? '' };
  }
  if (rest.length === 2 && rest[0] === 'live' && /^\d{1,15}\.ts$/.test(rest[1])) {
    return {
      stream: { kind: 'live-segment', channel, sequence: Number(rest[1].slice(0, -3)) },
      suffix: '',
    };
  }
  if (
    rest.length === 2 &&
    rest[0] === 'epg' &&
    file &&
    new RegExp(`^${ID}\\.m3u8$`).test(file[1])
  ) {
    const row = file[1].slice(0, -5);
    return {
      stream: { kind: 'lookback-playlist', channel, row, ...names(file[1]) },
      suffix: file[2] ?? '',
    };
  }
  if (
    rest.length === 3 &&
    rest[0] === 'epg' &&
    new RegExp(`^${ID}$`).test(rest[1]) &&
    /^\d{1,3}\.ts$/.test(rest[2])
  ) {
    return {
      stream: {
        kind: 'lookback-segment',
        channel,
        row: rest[1],
        index: Number(rest[2].slice(0, -3)),
      },
      suffix: '',
    };
  }
  return null;
}

/** `txSecret` and `txTime` from the query, else from the Android form's "&…" suffix. */
export function readStreamSignature(search: string, suffix: string): StreamSignature | null {
  for (const source of [search.replace(/^\?/, ''), suffix.replace(/^&/, '')]) {
    const params = new URLSearchParams(source);
    const secret = params.get('txSecret');
    const time = params.get('txTime');
    if (secret && time) return { secret, time };
  }
  return null;
}

/** The names a signature may cover: the playlist's, by either rule. */
function signedNames(stream: StreamRequest): { name: string; ios: string } {
  switch (stream.kind) {
    case 'live-playlist':
    case 'lookback-playlist':
      return { name: stream.name, ios: stream.ios };
    case 'live-segment':
      return { name: 'live', ios: 'live' };
    case 'lookback-segment':
      return { name: stream.row, ios: stream.row };
  }
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export function streamSignKey(): string {
  return String((buildSettings as { rftStreamSignKey?: unknown }).rftStreamSignKey ?? '');
}

/** Whether the signature is the key's for the stream and has not expired. */
export function isStreamSignatureValid(
  stream: StreamRequest,
  signature: StreamSignature,
  now: number,
  key: string = streamSignKey(),
): boolean {
  if (!key) return false;
  const { name, ios } = signedNames(stream);
  const { secret, time } = signature;
  if (/^\d{13,16}$/.test(time) && md5(key + name + time) === secret) {
    return now <= Number(time);
  }
  if (/^[0-9A-F]{1,9}$/.test(time) && md5(key + ios + time) === secret) {
    return now <= parseInt(time, 16) * 1000;
  }
  return false;
}

export function streamSignatureCheck(): MiddlewareHandler<PlatformEnv> {
  return async function streamSignature(c, next) {
    const url = new URL(c.req.url);
    const parsed = parseStreamPath(url.pathname);
    if (!parsed) return next();
    const signature = readStreamSignature(url.search, parsed.suffix);
    const now = c.get('state').now();
    if (!signature || !isStreamSignatureValid(parsed.stream, signature, now)) {
      return c.text('403 Forbidden', 403, { 'Access-Control-Allow-Origin': '*' });
    }
    return next();
  };
}
