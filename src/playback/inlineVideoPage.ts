import { Platform } from 'react-native';
import {
  buildWebVideoPageHtml,
  escapeAttr,
  isHlsVideoUrl,
  WEB_VIDEO_INLINE_ATTRS,
  WEB_VIDEO_NO_DOWNLOAD_ATTR,
  webVideoFillStyle,
} from './webVideoPage';

export type { NativeVideoEvent } from '@/platform/video/surface';

// The small page in which the page backend of the inline video player plays one video, and the
// helpers around it. Every video page of the app and the native video view report in the same
// messages ("vready", "vt", "verr", "vsize"); a receiver keeps a position from them.

/** What a receiver keeps from the reports, in seconds; 0 stands for an unknown duration or end. */
export interface VideoPosition {
  t: number;
  d: number;
  buf: number;
  paused: boolean;
}

/** The base of every inline video page without an address of its own: never resolves. */
export const INLINE_VIDEO_PLACEHOLDER_BASE_URL = 'https://inline-video.invalid/';

export { escapeAttr, isHlsVideoUrl } from './webVideoPage';

const PAGE_STYLE = webVideoFillStyle('nv', { centred: true, ownLayer: true });

export function buildNewsInlineVideoHtml(videoUrl: string): string {
  const url = (videoUrl ?? '').trim();
  const hls = isHlsVideoUrl(url);
  const escaped = escapeAttr(url);
  const attrs: string[] = ['id="nv"'];
  if (!hls) attrs.push(`src="${escaped}"`);
  if (Platform.OS === 'ios') attrs.push('muted');
  if (Platform.OS === 'android') {
    attrs.push('x5-video-player-type="h5"', 'x5-video-player-fullscreen="false"');
  }
  attrs.push(...WEB_VIDEO_INLINE_ATTRS, WEB_VIDEO_NO_DOWNLOAD_ATTR, 'preload="auto"');
  const inner = hls ? `<source src="${escaped}" type="application/x-mpegURL">` : '';
  return buildWebVideoPageHtml({ style: PAGE_STYLE, attrs, inner, originReferrer: true });
}

// By hand: the phones' URL class keeps the letter case and the user part of an origin.
const HTTP_ADDRESS = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#:@]+)(?::(\d*))?(?:[/?#]|$)/i;

/** The origin of an http(s) address: scheme and host in lower case, a default port left out. */
function originOf(url: string): string {
  const match = HTTP_ADDRESS.exec(url);
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const port = match[3] ?? '';
  const defaultPort = scheme === 'https' ? '443' : '80';
  return `${scheme}://${match[2].toLowerCase()}${port && port !== defaultPort ? `:${port}` : ''}`;
}

/** The video's origin with "/", or the placeholder for an address that is not http(s). */
export function resolveInlineVideoHtmlBaseUrl(videoUrl: string | null | undefined): string {
  const origin = originOf((videoUrl ?? '').trim());
  return origin ? `${origin}/` : INLINE_VIDEO_PLACEHOLDER_BASE_URL;
}

export interface InlineVideoWebSource {
  html: string;
  baseUrl: string;
  headers?: { Referer: string };
}

/** The fullscreen video modal's page: with the Referer given, else the video's origin. */
export function buildNewsDetailInlineVideoWebSource(
  videoUrl: string,
  referer?: string | null,
): InlineVideoWebSource {
  const baseUrl = resolveInlineVideoHtmlBaseUrl(videoUrl);
  const sent = (referer ?? '').trim() || baseUrl.replace(/\/$/, '');
  const source: InlineVideoWebSource = { html: buildNewsInlineVideoHtml(videoUrl), baseUrl };
  if (sent !== '') source.headers = { Referer: sent };
  return source;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, at least two digits each; no hours field. */
export function fmtVideoClock(seconds: number): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  return `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds % 60))}`;
}
