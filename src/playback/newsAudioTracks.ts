import {
  getItemContentId,
  getItemCover,
  getItemHeadline,
  getItemMoVideoPath,
  getItemVideoDuration,
} from '@/content/newsItem';
import { stripSearchTitleHtml } from '@/content/searchTitle';
import { getAudioPlayerState } from '@/platform/audio';
import type { NewsStreamTrackInput } from './newsAudioQueue';

// What the news audio player derives from its items: the stream tracks, absolute media and cover
// addresses, the text it reads aloud, and the settled state of the shared player.

export function hasMediaPath(item: unknown): boolean {
  return (getItemMoVideoPath(item) ?? '').trim() !== '';
}

/** A path that begins with "http" stays; another joins the base with exactly one "/". */
export function resolveUrl(
  base: string | null | undefined,
  path: string | null | undefined,
): string {
  const p = (path ?? '').trim();
  if (p === '') return '';
  if (p.startsWith('http')) return p;
  const b = base ?? '';
  const prefix = b === '' ? '' : b.endsWith('/') ? b : `${b}/`;
  return prefix + (p.startsWith('/') ? p.slice(1) : p);
}

export function resolveCover(item: unknown, base: string | null | undefined): string | undefined {
  if (!item) return undefined;
  const cover = getItemCover(item);
  return cover ? resolveUrl(base, cover) || undefined : undefined;
}

/** One track per item with a media path, in list order; items without one are skipped. */
export function buildStreamTracks(
  items: readonly unknown[],
  baseUrl: string | null | undefined,
): NewsStreamTrackInput[] {
  const tracks: NewsStreamTrackInput[] = [];
  for (const item of items) {
    if (!hasMediaPath(item)) continue;
    const url = resolveUrl(baseUrl, getItemMoVideoPath(item));
    const id = String(getItemContentId(item) ?? '');
    const track: NewsStreamTrackInput = {
      id: id !== '' ? id : url,
      url,
      title: stripSearchTitleHtml(getItemHeadline(item) || '音频'),
    };
    const artwork = resolveCover(item, baseUrl);
    if (artwork) track.artwork = artwork;
    const seconds = getItemVideoDuration(item) / 1000;
    if (seconds > 0) track.duration = seconds;
    tracks.push(track);
  }
  return tracks;
}

const SCRIPT_BLOCK = { open: /<script\b/gi, close: /<\/script\s*>/gi };
const STYLE_BLOCK = { open: /<style\b/gi, close: /<\/style\s*>/gi };
const TAG = /<\/?[a-zA-Z][^<>]*>/g;
const HAS_TAG = /<\/?[a-zA-Z][^<>]*>/;

/**
 * Each block from its opening tag to the next closing one as a blank. One pass: once an opening
 * tag has no closing one after it, no later one has either (a lazy pattern would look again from
 * every opening tag, seconds on a text of thousands of them).
 */
function blankBlocks(text: string, block: { open: RegExp; close: RegExp }): string {
  let out = '';
  let from = 0;
  for (;;) {
    block.open.lastIndex = from;
    const open = block.open.exec(text);
    if (!open) break;
    block.close.lastIndex = open.index + open[0].length;
    const close = block.close.exec(text);
    if (!close) break;
    out += text.slice(from, open.index) + ' ';
    from = close.index + close[0].length;
  }
  return out + text.slice(from);
}

/** The readable words of an article: scripts, styles, tags and entities become blanks. */
export function stripHtml(text: string | null | undefined): string {
  if (!text) return '';
  const plain = blankBlocks(blankBlocks(text, SCRIPT_BLOCK), STYLE_BLOCK)
    .replace(TAG, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&[a-zA-Z0-9#]+;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain !== '') return plain;
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat !== '' && !HAS_TAG.test(flat) ? flat : '';
}

const SETTLE_WAIT_MS = 80;
const SETTLE_WAITS = 15;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the shared player plays, once its state has settled (loading and ready wait). */
export async function readStreamPlaying(autoPlay: boolean): Promise<boolean> {
  try {
    for (let i = 0; i < SETTLE_WAITS; i += 1) {
      const state = await getAudioPlayerState();
      if (state === 'playing' || state === 'buffering') return true;
      if (state === 'paused' || state === 'stopped' || state === 'none') return false;
      await delay(SETTLE_WAIT_MS);
    }
    const state = await getAudioPlayerState();
    return state === 'playing' || state === 'buffering' || (autoPlay && state === 'loading');
  } catch {
    return autoPlay;
  }
}
