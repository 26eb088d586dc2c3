import type { MediaInfo } from '@/content/mediaRecords';
import { buildNewsShareUrl } from '@/content/shareInfo';
import { numberOf, textOf } from '@/lib/looseRecord';
import type { WemediaLevelLine } from '../cards/mediaLevel';

// What an account page derives from its record: the share address, the introduction and the
// counts.

/** Longer introductions than this get the "查看更多" toggle. */
export const MEDIA_INTRO_TOGGLE_LENGTH = 48;
const EXPANDED_GROUP = 'yiliaozhuanjia';

/** The account's page with the site as "shareAppId"; empty without a page. */
export function buildMediaShareUrl(visitUrl: unknown, siteId: string): string {
  return buildNewsShareUrl(textOf(visitUrl), siteId);
}

/** The level tag of the account's name row: 1 provincial, 2 city, anything else none. */
export function resolveMediaDetailLevelLine(
  record: Pick<MediaInfo, 'level'> | null | undefined,
): WemediaLevelLine | undefined {
  if (record?.level === 1) return 'province';
  if (record?.level === 2) return 'city';
  return undefined;
}

/** The introduction without tags, "&nbsp;" as a blank, trimmed. */
export function stripMediaIntro(description: unknown): string {
  return textOf(description)
    .replace(/<[^<>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

export function introHasToggle(intro: string): boolean {
  return [...intro].length > MEDIA_INTRO_TOGGLE_LENGTH;
}

/** Accounts of the experts' group open with the whole introduction. */
export function shouldDefaultExpandMediaDesc(info: MediaInfo | null | undefined): boolean {
  return Array.isArray(info?.groups) && info.groups.some((g) => g?.code === EXPANDED_GROUP);
}

function firstCount(...values: unknown[]): number | undefined {
  for (const value of values) {
    if (value === undefined || value === null || value === '') continue;
    const n = numberOf(value);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

/** Fans as the record gives them. */
export function recordFansCount(info: MediaInfo | null | undefined): number {
  return firstCount(info?.subscribeCount, info?.fansCount) ?? 0;
}

/** The fans after a follow (+1) or an unfollow (-1, never below 0); a missing count is 0. */
export function movedFansCount(count: number | undefined, follow: boolean): number {
  const base = count ?? 0;
  return follow ? base + 1 : Math.max(0, base - 1);
}

export function praiseCountOf(info: MediaInfo | null | undefined): number {
  return firstCount(info?.praiseCount) ?? 0;
}
