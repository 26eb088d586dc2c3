/*
 * Derives display values from a post whose fields may be missing, blank or of the wrong type. Each
 * helper falls back to a default, an empty string or undefined, so callers can render without
 * checking the fields first. Nothing is stored between calls. A few helpers feed the others: the
 * resolved state decides the offline reason, the normalised time serves both the list time and the
 * departure line, the ride-share test gates titles and pill colours, and the parsed ratio drives
 * the picture sizes.
 */
import { isNonBlankText, numberOf, textOf, trimmedText } from '@/lib/looseRecord';
import type { CityContent } from '@/content/cityRecords';
import { ALERT_RED } from '@/theme/palette';

// What lists and the detail show of a post: its review state, list time, ride-share lines, read
// count, label pill colours, picture sizes, offline reason and the page that opens it.

/** 0 awaiting review, 1 approved, 2 rejected, 4 expired, 5 taken offline. */
type CityContentStatus = number;

export function resolveCityContentStatus(
  post: CityContent | null | undefined,
): CityContentStatus | undefined {
  // statusX is read only when status is null or undefined. A status that is present but unusable,
  // such as "x", gives undefined and does not fall through to statusX.
  const raw = post?.status ?? post?.statusX;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = numberOf(raw);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export interface CityStatusMeta {
  label: string;
  bg: string;
}

/**
 * There is no entry for 3 or other numbers; the lookup then yields undefined and
 * sameCityStatusMeta returns NO_STATUS with its empty label.
 */
const STATUS_META: Readonly<Record<number, CityStatusMeta>> = {
  0: { label: '待审核', bg: '#F5A623' },
  1: { label: '审核通过', bg: '#4FB581' },
  2: { label: '审核不通过', bg: ALERT_RED },
  4: { label: '已过期', bg: '#A2A2A2' },
  5: { label: '已下线', bg: '#A2A2A2' },
};
const NO_STATUS: CityStatusMeta = { label: '', bg: '#A2A2A2' };

export function sameCityStatusMeta(status: number | null | undefined): CityStatusMeta {
  // The null check comes first so that state 0 is still looked up; a plain truthiness test on the
  // status would lose the label for posts awaiting review.
  return (status !== null && status !== undefined && STATUS_META[status]) || NO_STATUS;
}

export function formatCityOfflineReason(post: CityContent, status?: number): string {
  const reason = trimmedText(post?.offlineReason);
  // A state passed by the caller wins over the post's own, and 0 counts as passed because only
  // null and undefined fall back.
  const state = status ?? resolveCityContentStatus(post);
  return reason !== '' && state === 5 ? `下线原因：${reason}` : '';
}

// Times

const SECONDS_AT_END = /\d{1,2}:\d{2}:\d{2}$/;

/** An ISO time as the platform's local form: "T" a blank, no fraction and no "Z"; no zone change. */
export function normalizeCityTime(value: unknown): string {
  const text = textOf(value);
  if (!text.includes('T')) return text;
  // "2024-05-17T08:30:00.000Z" becomes "2024-05-17 08:30:00.000Z", then loses ".000Z". The last
  // step handles a "Z" that had no fraction before it.
  return text
    .replace('T', ' ')
    .replace(/\.\d+[zZ]?$/, '')
    .replace(/[zZ]$/, '');
}

/** The time without its seconds when it ends in HH:MM:SS; a date or HH:MM stays whole. */
export function cutCitySeconds(text: string): string {
  // Dropping three characters removes ":SS", as in "08:30:59" to "08:30". The pattern needs two
  // colons, so "08:30" is not cut to "08".
  return SECONDS_AT_END.test(text) ? text.slice(0, -3) : text;
}

/** The list time: HH:MM today, "05月17日" this year, "2024年05月17日" before. */
export function formatListTime(
  lastModified: unknown,
  created: unknown,
  today: Date = new Date(),
): string {
  const raw = trimmedText(lastModified) || trimmedText(created);
  if (raw === '') return '';
  const text = normalizeCityTime(raw);
  const [datePart = '', timePart] = text.split(/\s+/);
  const pieces = datePart.split('-');
  const year = today.getFullYear();
  // The parts are compared as numbers, so "05" equals 5, and getMonth() counts from 0, hence the +
  // 1. A date of today without a time fails this test and is shown as month and day below.
  if (
    pieces.length === 3 &&
    timePart !== undefined &&
    Number(pieces[0]) === year &&
    Number(pieces[1]) === today.getMonth() + 1 &&
    Number(pieces[2]) === today.getDate()
  ) {
    return cutCitySeconds(timePart);
  }
  // Skipping five characters drops the year and its dash: "2024-05-17" leaves "05-17". The parts
  // are printed as they stand, so leading zeros are kept.
  if (Number(pieces[0]) === year && datePart.length >= 5) {
    const rest = datePart.slice(5).split('-');
    if (rest.length >= 2) return `${rest[0]}月${rest[1]}日`;
  }
  if (pieces.length === 3) return `${pieces[0]}年${pieces[1]}月${pieces[2]}日`;
  // Text that is not a three-part date, such as "昨天", is shown unchanged.
  return text;
}

// Ride-sharing

export function isCityLiftPost(post: CityContent | null | undefined): boolean {
  return textOf(post?.intracityClass?.type) === 'lift';
}

const PLACE_LENGTH = 10;

function shortPlace(value: unknown): string {
  const place = trimmedText(value);
  // The limit applies after trimming and does not count the dots, so a cut place is 13 characters
  // long.
  return place.length > PLACE_LENGTH ? `${place.slice(0, PLACE_LENGTH)}...` : place;
}

export function liftTitleLines(post: CityContent): { start: string; end: string } | undefined {
  if (!isCityLiftPost(post)) return undefined;
  return { start: shortPlace(post.origin), end: shortPlace(post.destination) };
}

export function liftStartTimeLine(post: CityContent): string | undefined {
  if (!isCityLiftPost(post) || !isNonBlankText(post.startTime)) return undefined;
  // The trim matters because the patterns for "Z" and for seconds are anchored to the end of the
  // text; a trailing blank would keep them from matching.
  return `出发时间：${cutCitySeconds(normalizeCityTime(post.startTime.trim()))}`;
}

// Rows

export type CityRowKind = 'video' | 'three' | 'one' | 'none';

export function getRowKind(post: CityContent): CityRowKind {
  // A video outranks pictures, but only if its path is not blank. Two pictures give "one", since
  // the row of three needs at least three.
  if (isNonBlankText(post?.video?.path)) return 'video';
  const count = Array.isArray(post?.images) ? post.images.length : 0;
  if (count >= 3) return 'three';
  if (count >= 1) return 'one';
  return 'none';
}

const READ_COUNT_FIELDS = ['readCount', 'visitCount', 'initvisitCount', 'browseCount'] as const;

export function resolveCityListReadCount(post: CityContent): number {
  // Only a real number is taken from read; text there is ignored. Zero is a valid count and stops
  // the search, so later fields cannot override it.
  if (typeof post?.read === 'number' && Number.isFinite(post.read)) return post.read;
  // The order of the names is the order of preference, and the first usable value wins. Blank or
  // non-numeric text moves on to the next field.
  for (const key of READ_COUNT_FIELDS) {
    const value = post?.[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '') {
      const n = numberOf(value);
      if (Number.isFinite(n)) return n;
    }
  }
  return 0;
}

export interface CityTagStyle {
  border: string;
  text: string;
}

export function resolveCityTagStyle(post: CityContent): CityTagStyle {
  const classColor = trimmedText(post?.intracityClass?.color);
  let colour: string;
  // The name is checked first, so an unnamed label ignores the class colour. Below that, an empty
  // class colour falls to a default that depends on whether the post is a ride-share and on the
  // label type.
  if (trimmedText(post?.tag?.name) === '') colour = '#379A68';
  else if (!isCityLiftPost(post)) colour = classColor || '#379A68';
  else if (textOf(post.tag?.type) === 'lift-passenger') colour = classColor || '#FF6700';
  else colour = classColor || '#4A90E2';
  return { border: colour, text: colour };
}

// Picture sizes

export interface CityRatio {
  w: number;
  h: number;
}

export function parseCityListviewRatio(text: unknown): CityRatio {
  // Text with more or fewer than two parts, such as "4:3:2", ends at the 3:2 fallback, just like a
  // zero or negative side.
  const parts = (typeof text === 'string' && text !== '' ? text : '3:2').split(':');
  if (parts.length === 2) {
    const w = numberOf(parts[0]);
    const h = numberOf(parts[1]);
    if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0) return { w, h };
  }
  return { w: 3, h: 2 };
}

export interface CitySize {
  width: number;
  height: number;
}

export function citySmallImageSize(screenWidth: number, ratio?: string): CitySize {
  const { w, h } = parseCityListviewRatio(ratio);
  const width = Math.floor(screenWidth / 3);
  return { width, height: Math.round((width * h) / w) };
}

export function cityThreeImageSize(screenWidth: number, ratio?: string): CitySize {
  const { w, h } = parseCityListviewRatio(ratio);
  const width = Math.floor((screenWidth - 18) / 3);
  // The height is taken from a width 2 smaller than the one returned: at 390 and 3:2 the width is
  // 124 and the height 122 * 2 / 3 = 81.33, so 81.
  return { width, height: Math.round(((width - 2) * h) / w) };
}

export function cityListVideoSize(screenWidth: number): CitySize {
  const width = Math.round(screenWidth - 20);
  // Fixed at 16:9 with 20 taken off the screen width: 390 gives 370 by 208.
  return { width, height: Math.round((width * 9) / 16) };
}

// The post's page

/** A link written with "http://" or "https://" that parses as such an address with a host. */
export function isCityHttpLink(value: unknown): boolean {
  const link = textOf(value);
  // The pattern is needed besides the parser, because standard URL parsing accepts "http:x" and
  // repairs it into an address with a host. The parser throws on malformed text, which counts as
  // no link.
  if (!/^https?:\/\//i.test(link)) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The post's public page: its own http(s) link, else the site's share route for its id. */
export function buildCityDetailUrl(baseUrl: string, post: CityContent): string | undefined {
  const link = trimmedText(post?.shareLink);
  if (link !== '' && isCityHttpLink(link)) return link;
  const id = trimmedText(post?.id);
  if (id === '') return undefined;
  // One trailing slash is dropped from the base so that the path does not start with two. The id
  // is encoded because an "&" in it would otherwise end the parameter: "a&b" becomes "a%26b".
  return `${baseUrl.replace(/\/$/, '')}/intracityapi/#/intracityShare?id=${encodeURIComponent(id)}`;
}
