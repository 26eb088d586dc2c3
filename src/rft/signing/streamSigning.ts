import { Platform } from 'react-native';
import buildSettings from '@/apptpl/build.json';
import envSettings from '@/apptpl/env.json';
import { md5Hex } from '@/platform/crypto';

// Radio and TV streams come from a CDN that answers only addresses carrying a fresh signature
// (`txSecret`, `txTime`). The CDN's protocol has the client sign, so the key ships in every build;
// it is read here and nowhere else, and never logged, shown or sent.

export const RFT_STREAM_SIGN_TTL_SEC = 300;
export const RFT_STREAM_SIGN_TTL_MS = 300000;
export const RFT_STREAM_SIGN_REFRESH_LEAD_MS = 30000;
const MIN_RESIGN_DELAY_MS = 1000;

export type RftStreamPlatform = 'android' | 'ios';
export type RftStreamKind = 'live' | 'vod';

export interface RftStreamSignRecord {
  signedUrl: string;
  signedAt: number;
  expiresAt: number;
  platform: RftStreamPlatform;
  kind: RftStreamKind;
}

export interface RftStreamSignSettings {
  key: string;
  cdnHost: string;
}

export function resolvePlatform(): RftStreamPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

const SIGN_PARAM = /^(txsecret|txtime)$/;

/** The address without `txSecret` and `txTime`; an address left without parameters loses "?". */
export function stripRftStreamSignParams(url: string): string {
  if (!url) return url;
  const mark = url.indexOf('?');
  if (mark < 0) return url.replace(/(^|&)(txSecret|txTime)=[^&]*/gi, '');
  const base = url.slice(0, mark);
  const kept = url
    .slice(mark + 1)
    .split('&')
    .filter((part) => {
      if (part === '') return false;
      const eq = part.indexOf('=');
      return !SIGN_PARAM.test((eq < 0 ? part : part.slice(0, eq)).toLowerCase());
    });
  return kept.length > 0 ? `${base}?${kept.join('&')}` : base;
}

function lastSegment(value: unknown): string {
  const url = typeof value === 'string' ? value : '';
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

export function extractRftStreamNameAndroid(url: unknown): string {
  const name = lastSegment(url).split('.')[0];
  return name === '' ? 'index' : name;
}

export function extractRftStreamNameIos(url: unknown): string {
  const segment = lastSegment(url);
  const at = segment.indexOf('.m3u8');
  if (at > 0) return segment.slice(0, at);
  const name = segment.split('.')[0];
  return name === '' ? 'index' : name;
}

const HEX = '0123456789ABCDEF';

export function toRftIosHexTime(seconds: number): string {
  let rest = Math.floor(seconds);
  let digits = '';
  do {
    digits = HEX[rest % 16] + digits;
    rest = Math.floor(rest / 16);
  } while (rest > 0 && digits.length < 9);
  return digits;
}

/**
 * The host of an http(s) address, in lower case, or '' for anything else. Parsed, not searched:
 * a CDN host named in a query or a longer host must not make an address signable.
 */
function httpHostOf(url: string): string {
  const match = /^https?:\/\/([^/?#&]*)/i.exec(url.trim());
  if (!match) return '';
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return host.toLowerCase();
}

function isCdnAddress(url: string, cdnHost: string): boolean {
  const cdn = cdnHost.trim().toLowerCase();
  if (cdn === '') return false;
  const host = httpHostOf(url);
  return host === cdn || host.endsWith(`.${cdn}`);
}

export function appendRftSignQuery(secret: string, time: string): string {
  return `txSecret=${secret}&txTime=${time}`;
}

export interface RftStreamSigner {
  shouldSign(url: string, kind?: RftStreamKind, platform?: RftStreamPlatform): boolean;
  signForPlatform(url: string, platform: RftStreamPlatform, kind?: RftStreamKind): string;
  signWithMeta(
    url: string,
    kind?: RftStreamKind,
    platform?: RftStreamPlatform,
  ): RftStreamSignRecord | null;
}

/** A signer over the given settings and clock; the app's own uses the build's settings. */
export function createRftStreamSigner(
  settings: RftStreamSignSettings,
  now: () => number = () => Date.now(),
): RftStreamSigner {
  function shouldSign(
    url: string,
    kind: RftStreamKind = 'live',
    platform: RftStreamPlatform = resolvePlatform(),
  ): boolean {
    if (!url || !isCdnAddress(url, settings.cdnHost)) return false;
    return !(kind === 'vod' && platform === 'android');
  }

  function signForPlatform(
    url: string,
    platform: RftStreamPlatform,
    kind: RftStreamKind = 'live',
  ): string {
    const stripped = stripRftStreamSignParams(url);
    if (!shouldSign(stripped, kind, platform)) return stripped;
    try {
      const ms = now();
      const ios = platform === 'ios';
      const time = ios
        ? toRftIosHexTime(Math.floor(ms / 1000) + RFT_STREAM_SIGN_TTL_SEC)
        : String(ms + RFT_STREAM_SIGN_TTL_MS);
      const name = ios ? extractRftStreamNameIos(stripped) : extractRftStreamNameAndroid(stripped);
      const query = appendRftSignQuery(md5Hex(settings.key + name + time), time);
      if (!ios) return `${stripped}&${query}`;
      return stripped.includes('?') ? `${stripped}&${query}` : `${stripped}?&${query}`;
    } catch {
      return stripped;
    }
  }

  function signWithMeta(
    url: string,
    kind: RftStreamKind = 'live',
    platform: RftStreamPlatform = resolvePlatform(),
  ): RftStreamSignRecord | null {
    const stripped = stripRftStreamSignParams(url);
    if (!shouldSign(stripped, kind, platform)) return null;
    const signedAt = now();
    return {
      signedUrl: signForPlatform(stripped, platform, kind),
      signedAt,
      expiresAt: signedAt + RFT_STREAM_SIGN_TTL_MS,
      platform,
      kind,
    };
  }

  return { shouldSign, signForPlatform, signWithMeta };
}

const appSigner = createRftStreamSigner({
  key: String((buildSettings as { rftStreamSignKey?: unknown }).rftStreamSignKey ?? ''),
  cdnHost: String((envSettings as { rftStreamCdnHost?: unknown }).rftStreamCdnHost ?? ''),
});

// Unused outside: the signer's test and its platform form, kept as the signer's public steps.
export function shouldSignRftBroadcastStream(
  url: string,
  kind: RftStreamKind = 'live',
  platform: RftStreamPlatform = resolvePlatform(),
): boolean {
  return appSigner.shouldSign(url, kind, platform);
}

export function signRftBroadcastStreamUrlForPlatform(
  url: string,
  platform: RftStreamPlatform,
  kind: RftStreamKind = 'live',
): string {
  return appSigner.signForPlatform(url, platform, kind);
}

export function signRftBroadcastStreamUrl(url: string, kind: RftStreamKind = 'live'): string {
  return appSigner.signForPlatform(url, resolvePlatform(), kind);
}

export function signRftBroadcastStreamWithMeta(
  url: string,
  kind: RftStreamKind = 'live',
  platform: RftStreamPlatform = resolvePlatform(),
): RftStreamSignRecord | null {
  return appSigner.signWithMeta(url, kind, platform);
}

export function getRftStreamSignRefreshDelayMs(signedAt: number): number {
  return Math.max(
    MIN_RESIGN_DELAY_MS,
    signedAt + RFT_STREAM_SIGN_TTL_MS - RFT_STREAM_SIGN_REFRESH_LEAD_MS - Date.now(),
  );
}

export function needsRftStreamResign(signedAt: number, now: number = Date.now()): boolean {
  return now >= signedAt + RFT_STREAM_SIGN_TTL_MS - RFT_STREAM_SIGN_REFRESH_LEAD_MS;
}

/**
 * Delivers a freshly signed address at once, inside this call, and again shortly before each
 * signature runs out; an address that is not signed is delivered once. Gives back the stop.
 */
export function startRftStreamSignRefreshLoop(
  rawUrl: string,
  receive: (url: string) => void,
  kind: RftStreamKind = 'live',
  signWithMeta: RftStreamSigner['signWithMeta'] = appSigner.signWithMeta,
): () => void {
  const base = stripRftStreamSignParams((rawUrl ?? '').trim());
  if (base === '') return () => undefined;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    if (stopped) return;
    const record = signWithMeta(base, kind);
    if (!record) {
      receive(base);
      return;
    }
    receive(record.signedUrl);
    // The receiver may have stopped the loop: then nothing is armed again.
    if (stopped) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(tick, getRftStreamSignRefreshDelayMs(record.signedAt));
  };
  tick();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
