import { firstPresent, isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';

// The short date of a live row in search results: its start, else when it was published. Month
// and day with two digits, the year only when it is not this year's; words and texts that read
// as no date are shown as the server wrote them.

const two = (n: number) => String(n).padStart(2, '0');

function monthDay(year: number | null, month: number, day: number, thisYear: number): string {
  const text = `${two(month)}月${two(day)}日`;
  return year !== null && year !== thisYear ? `${year}年${text}` : text;
}

const ISO_LIKE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const SLASHED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

function localDate(parts: (string | undefined)[]): Date | null {
  const [y, mo, d, h = '0', mi = '0', s = '0'] = parts;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 ? null : date;
}

/** A date of the forms the platform writes, as a local date; null for anything else. */
function readDate(text: string): Date | null {
  const iso = ISO_LIKE.exec(text);
  if (iso) return localDate(iso.slice(1));
  const slashed = SLASHED.exec(text.replace('T', ' ').replace(/-/g, '/'));
  return slashed ? localDate(slashed.slice(1)) : null;
}

export function formatLiveSearchFullDate(value: unknown, now: Date = new Date()): string {
  const t = textOf(value).trim();
  if (t === '') return '';
  const thisYear = now.getFullYear();
  const chinese = /^(\d{4})年(\d{1,2})月(\d{1,2})日/.exec(t);
  if (chinese)
    return monthDay(Number(chinese[1]), Number(chinese[2]), Number(chinese[3]), thisYear);
  if (/^\d{1,2}月\d{1,2}日/.test(t)) return t;
  const short = /^(\d{1,2})-(\d{1,2})$/.exec(t);
  if (short) return monthDay(null, Number(short[1]), Number(short[2]), thisYear);
  const date = readDate(t);
  if (!date) return t;
  return monthDay(date.getFullYear(), date.getMonth() + 1, date.getDate(), thisYear);
}

export function resolveLiveSearchDisplayTime(live: unknown, now: Date = new Date()): string {
  const l: AnyRecord = isRecord(live) ? live : {};
  const begin = textOf(l.begintime).trim();
  if (begin !== '') return formatLiveSearchFullDate(begin, now);
  // The first present field decides, even an empty one.
  const other = textOf(firstPresent(l.publishTime, l.createtime)).trim();
  return other === '' ? '' : formatLiveSearchFullDate(other, now);
}
