import { pad2 } from '@/lib/date';
// Relative times of list rows: "刚刚", minutes, hours, then the calendar date.

const FIXED_PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const SLASH_PATTERN = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function localDate(parts: RegExpExecArray): Date | null {
  const [y, mo, d, h, mi, s] = parts.slice(1, 7).map((part) => (part ? Number(part) : 0));
  // Out-of-range fields roll over, as the Date constructor does (month 13 is next January).
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date-time of a server text, read as local time, or null when it is no date. */
export function parseHandleDateInput(text: string): Date | null {
  const fixed = FIXED_PATTERN.exec(text);
  if (fixed) return localDate(fixed);
  const slashed = SLASH_PATTERN.exec(text.replace('T', ' ').replace(/-/g, '/'));
  return slashed ? localDate(slashed) : null;
}

export function formatHandleDate(text?: string | null): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const date = parseHandleDateInput(trimmed);
  if (!date) return trimmed;

  const now = new Date();
  const age = now.getTime() - date.getTime();
  if (age < MINUTE) return '刚刚';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`;
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`;

  const monthDay = `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return date.getFullYear() === now.getFullYear() ? monthDay : `${date.getFullYear()}-${monthDay}`;
}
