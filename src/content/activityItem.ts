import { pad2 } from '@/lib/date';
import { readJson } from '@/lib/json';
import {
  isPresent,
  isRecord,
  nonBlank,
  ownFields,
  textOf,
  type AnyRecord,
} from '@/lib/looseRecord';

// Votes, sign-ups and surveys as the activity lists carry them: field fallbacks, the type tag,
// the pinned mark, the countdown badge, the publish label and the two-column grid layout.

export const ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR = '#FF0000';

// scripts/gen-service-pictures.mjs draws the tags and the pinned mark.
/* eslint-disable @typescript-eslint/no-require-imports */
export const ICON_TOP: number = require('../assets/service/active/tags/icon_top.png');
const TAG_ICONS: Readonly<Record<number, number>> = {
  8: require('../assets/service/active/tags/icon_active_tag_vote.png'),
  9: require('../assets/service/active/tags/icon_active_tag_sign.png'),
  10: require('../assets/service/active/tags/icon_active_tag_question.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export type ActiveItem = AnyRecord & {
  id?: string | number;
  contentType?: number | string;
  data?: unknown;
};

export type ActiveGridRow =
  | { kind: 'full'; startIndex: number; items: [ActiveItem] }
  | { kind: 'pair'; startIndex: number; items: [ActiveItem] | [ActiveItem, ActiveItem] };

const TITLE_KEYS = [
  'title',
  'activeTitle',
  'contentTitle',
  'listTitle',
  'name',
  'shareTitle',
  'headline',
  'topic',
  'articleTitle',
];
const VISIT_KEYS = ['visitHand', 'visit_hand', 'visit', 'lookNum', 'look_num'];

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

/** The entry with its own fields laid over its nested `data` record (an object or its JSON text). */
export function unwrapActiveItem(entry: unknown): ActiveItem {
  if (!isRecord(entry)) return {};
  const data = typeof entry.data === 'string' ? readJson(entry.data) : entry.data;
  return isRecord(data) ? { ...ownFields(data), ...ownFields(entry) } : entry;
}

export function getActiveContentType(item: unknown): number {
  const value = isRecord(item) ? item.contentType : undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

export function isActiveTypeTagVisible(type: number): boolean {
  return type === 8 || type === 9 || type === 10;
}

/** The type tag picture of a vote, sign-up or survey. */
export function activeTagIconSource(type: number): number | undefined {
  return TAG_ICONS[type];
}

export function getActiveItemDisplayTitle(item: unknown): string {
  if (!isRecord(item)) return '';
  for (const key of TITLE_KEYS) {
    const value = item[key];
    const text = nonBlank(value);
    if (text !== undefined) return text;
    if (typeof value === 'number' && Number.isFinite(value)) return textOf(value);
  }
  return '';
}

export function getActiveCoverImage(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  if (typeof item.coverImg === 'string' && item.coverImg !== '') return item.coverImg;
  const cover = isPresent(item.mCoverImg_s) ? item.mCoverImg_s : item.mCoverImg;
  return typeof cover === 'string' && cover !== '' ? cover : undefined;
}

export function getVisitHandDisplay(item: unknown): string {
  if (!isRecord(item)) return '0';
  for (const key of VISIT_KEYS) if (isPresent(item[key])) return textOf(item[key]);
  return '0';
}

export function isHotTop(item: unknown): boolean {
  if (!isRecord(item)) return false;
  const value = isPresent(item.isTop) ? item.isTop : item.is_top;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '0' && value !== '';
  return false;
}

export function getActiveEndTimeRaw(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  return nonBlank(isPresent(item.endtime) ? item.endtime : item.endTime);
}

const FLEXIBLE_DATE =
  /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+/]\d{2}:?\d{2})?$/i;

/**
 * An activity date: "2025-06-01 08:30", "2025/6/1", "2025-06-01T08:30:00" (local time), or the
 * same with a zone designator, which then decides the moment. Every "-" reads as "/", so a
 * western offset arrives as "/hh:mm".
 */
export function parseActiveDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const normalized = text.trim().replace('T', ' ').replace(/-/g, '/');
  const m = FLEXIBLE_DATE.exec(normalized);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0') || 0);
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const zone = m[8];
  let date: Date;
  if (zone) {
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone[0] === '/' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - offset * MINUTE);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return undefined;
  } else {
    date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
    if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Time left until the end: days and hours, hours, or minutes; "0" once less than a minute is left. */
export function getActivityTimeCountdownLabel(endText: unknown): string {
  const end = parseActiveDate(endText);
  if (!end) return '';
  const d = end.getTime() - Date.now();
  if (d <= 0) return '0';
  const days = Math.floor(d / DAY);
  const hours = Math.floor((d % DAY) / HOUR);
  const minutes = Math.floor((d % HOUR) / MINUTE);
  if (days > 0) return `${days}天${hours}小时`;
  if (hours > 0) return `${hours}小时`;
  if (minutes > 0) return `${minutes}分钟`;
  return '0';
}

/** The platform's status text, else the countdown, else "已结束". */
export function getActiveStatusBadgeLabel(item: unknown): string {
  const status = isRecord(item) ? nonBlank(item.statusText) : undefined;
  if (status !== undefined) return status;
  const end = getActiveEndTimeRaw(item);
  if (end === undefined) return '已结束';
  const label = getActivityTimeCountdownLabel(end);
  return label !== '' && label !== '0' ? '距截止' + label : '已结束';
}

export function formatActiveEndStatus(endText: unknown): string {
  const end = parseActiveDate(endText);
  if (!end) return '';
  if (end.getTime() <= Date.now()) return '已结束';
  const label = getActivityTimeCountdownLabel(endText);
  return label === '0' ? '已结束' : '距截止' + label;
}

/** "刚刚", minutes or hours ago, else the month and day (with the year outside this year). */
export function formatPublishTimeLikeAndroid(text: unknown): string {
  const date = parseActiveDate(text);
  if (!date) return '';
  const d = Date.now() - date.getTime();
  if (d < MINUTE) return '刚刚';
  if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`;
  if (d < DAY) return `${Math.floor(d / HOUR)}小时前`;
  const monthDay = `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  if (date.getFullYear() === new Date().getFullYear()) return monthDay;
  return `${date.getFullYear()}-${monthDay}`;
}

/** Indices 4, 13, 22, … take a whole row. */
export function isActiveFullWidthIndex(index: number): boolean {
  return index !== 0 && (index - 4) % 9 === 0;
}

export function buildActiveGridRows(list: readonly ActiveItem[]): ActiveGridRow[] {
  const rows: ActiveGridRow[] = [];
  let i = 0;
  while (i < list.length) {
    if (isActiveFullWidthIndex(i)) {
      rows.push({ kind: 'full', startIndex: i, items: [list[i]] });
      i += 1;
    } else if (i + 1 < list.length && !isActiveFullWidthIndex(i + 1)) {
      rows.push({ kind: 'pair', startIndex: i, items: [list[i], list[i + 1]] });
      i += 2;
    } else {
      rows.push({ kind: 'pair', startIndex: i, items: [list[i]] });
      i += 1;
    }
  }
  return rows;
}

/** The right-hand cell of a pair keeps 10 points from its neighbour. */
export function activeItemLeftMarginDp(index: number, full: boolean): number {
  if (full) return 0;
  return [1, 3, 6, 8].includes(index % 9) ? 10 : 0;
}

/** An activity list answer's entries: `list`, else `data.list`, else none. */
export function extractActiveListPayload(answer: unknown): ActiveItem[] {
  if (!isRecord(answer)) return [];
  const list = Array.isArray(answer.list)
    ? answer.list
    : isRecord(answer.data) && Array.isArray(answer.data.list)
      ? answer.data.list
      : [];
  return list.filter(isRecord);
}
