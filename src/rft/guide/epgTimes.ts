/*
 * Turns loosely typed guide rows into what the guide screen needs: times in milliseconds, the row
 * on air, the wait until the next start, a row's colours and state, and the list of selectable
 * dates. Every time goes through parseEpgTimeMs first, so later comparisons use one unit. Nothing
 * is kept between calls; the current time is an argument that defaults to the clock, which lets a
 * caller use one instant for several calls.
 */
import type { EpgProgram } from '@/content/rftApi';
import { numberOf, textOf } from '@/lib/looseRecord';
import { TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';

// Programme-guide times come in epoch seconds or milliseconds; everything here reads them as
// milliseconds, 0 meaning no time.

const MS_FROM = 1e12;

export function parseEpgTimeMs(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = numberOf(value);
  // Catches text that is no number as well as negative values, so callers need to test for 0
  // alone.
  if (!Number.isFinite(n) || n <= 0) return 0;
  // 1700000000 is below 1e12 and becomes 1700000000000; 1700000000000 is kept.
  return n < MS_FROM ? n * 1000 : n;
}

/** The first row on air (both bounds included), or -1; a row without an end is never on air. */
export function findEpgLiveIndex(rows: readonly EpgProgram[], now: number = Date.now()): number {
  return rows.findIndex((row) => {
    const start = parseEpgTimeMs(row?.startTime);
    const end = parseEpgTimeMs(row?.endTime);
    // A missing start reads as 0 and so counts as already begun; a missing end, also 0, can never
    // reach now.
    return start <= now && end >= now;
  });
}

/** Milliseconds until the programme after the one on air (or the first to come) starts. */
export function findEpgNextProgramDelayMs(
  rows: readonly EpgProgram[],
  now: number = Date.now(),
): number | null {
  // Walks the rows in list order and stops at the first future or running one, so the rows must be
  // sorted by start.
  let next = -1;
  for (let i = 0; i < rows.length; i += 1) {
    const start = parseEpgTimeMs(rows[i]?.startTime);
    const end = parseEpgTimeMs(rows[i]?.endTime);
    if (start > now) {
      next = i;
      break;
    }
    // Reached just for rows that have begun; one that has not ended is on air, and its successor
    // is the target.
    if (end >= now) {
      next = i + 1;
      break;
    }
  }
  // Covers no match at all and a running row that is the last in the list.
  if (next < 0 || next >= rows.length) return null;
  const delay = parseEpgTimeMs(rows[next]?.startTime) - now;
  // A successor that lacks a start or has already begun yields null, so a timer never gets a zero
  // or negative wait.
  return delay > 0 ? delay : null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatEpgHm(value: unknown): string {
  const ms = parseEpgTimeMs(value);
  if (ms === 0) return '';
  const date = new Date(ms);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Joined without a separator: id 5 and path "x.m3u8" give "5x.m3u8". A playing code must be built
 * the same way to match a row.
 */
export function buildEpgPlayingCode(id: unknown, path: unknown): string {
  return `${textOf(id)}${textOf(path)}`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The code of a guide row: its id and trimmed path. */
export function epgRowPlayingCode(row: EpgProgram): string {
  return buildEpgPlayingCode(text(row?.id), text(row?.path).trim());
}

/**
 * An empty string moves on to the next field, but a title of blanks is kept.
 */
export function epgRowTitle(row: EpgProgram): string {
  return text(row?.title) || text(row?.programName) || text(row?.name);
}

export interface EpgProgramVisual {
  disabled: boolean;
  isLiveNow: boolean;
  isPlaying: boolean;
  statusText: string;
  timeColor: string;
  titleColor: string;
  statusColor: string;
}

export interface EpgVisualOptions {
  playingIdUrl: string;
  liveIsSelect: boolean;
  programPlayColor: string;
  now?: number;
}

const GREY = TEXT_SECONDARY;
const DARK = TEXT_PRIMARY;

/**
 * The order of the cases matters: future, on air, no path, playing, past. A row on air is enabled
 * even without a path, and a future row stays disabled even when its code matches.
 */
export function resolveEpgProgramVisual(
  row: EpgProgram,
  { playingIdUrl, liveIsSelect, programPlayColor, now = Date.now() }: EpgVisualOptions,
): EpgProgramVisual {
  const start = parseEpgTimeMs(row?.startTime);
  const end = parseEpgTimeMs(row?.endTime);
  const code = epgRowPlayingCode(row);
  const isPlaying = code !== '' && code === playingIdUrl;
  const look = (
    disabled: boolean,
    isLiveNow: boolean,
    playing: boolean,
    statusText: string,
    color: string,
  ): EpgProgramVisual => ({
    disabled,
    isLiveNow,
    isPlaying: playing,
    statusText,
    timeColor: color,
    titleColor: color,
    statusColor: programPlayColor,
  });
  if (start > now) return look(true, false, false, '', GREY);
  if (start <= now && now < end) {
    // With a lookback chosen, the live row is dark so that it does not look like the selected one;
    // its status text keeps the play colour.
    return look(false, true, isPlaying, '直播中', liveIsSelect ? DARK : programPlayColor);
  }
  if (text(row?.path).trim() === '') return look(true, false, false, '', GREY);
  if (isPlaying) return look(false, false, true, '正在播放', programPlayColor);
  return look(false, false, false, '', DARK);
}

export interface EpgDate {
  label: string;
  ymd: string;
}

function ymdOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Tomorrow down to five days ago, by the calendar. */
export function buildAndroidEpgDates(today: Date = new Date()): EpgDate[] {
  const labels = ['明天', '今天', '昨天'];
  return Array.from({ length: 7 }, (_, i) => {
    // Day numbers below 1 roll back into the month before, and stepping by calendar day keeps the
    // dates right across clock changes of 23 or 25 hours.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1 - i);
    // From the fourth entry on there is no word, so 29 December becomes "12.29".
    const label = labels[i] ?? `${two(date.getMonth() + 1)}.${two(date.getDate())}`;
    return { label, ymd: ymdOf(date) };
  });
}

export function getDefaultEpgYmd(dates: readonly EpgDate[]): string {
  // Index 1 is today in a list from buildAndroidEpgDates; the label search serves lists laid out
  // differently.
  return dates[1]?.ymd ?? dates.find((d) => d.label === '今天')?.ymd ?? ymdOf(new Date());
}
