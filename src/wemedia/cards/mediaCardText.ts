import type { SubscribeMedia } from '@/content/mediaRecords';
import { textOf, trimmedText } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';

/** A logo's address: http addresses as they are, paths after the base with exactly one "/". */
export function resolveMediaLogoUrl(baseUrl: string | null | undefined, logo: unknown): string {
  const path = textOf(logo);
  if (path === '') return '';
  if (path.startsWith('http')) return path;
  return withTrailingSlash(baseUrl) + path.replace(/^\//, '');
}

/** The name a card shows. */
export function mediaDisplayName(media: SubscribeMedia): string {
  return trimmedText(media.name) || '媒体号';
}

/** The recommend card's second line: the description (else the name) without tags, one blank between words. */
export function recommendDescriptionLine(media: SubscribeMedia): string {
  const text = trimmedText(media.description) || textOf(media.name);
  return text
    .replace(/<[^<>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
