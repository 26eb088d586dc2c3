import type { Context } from 'hono';
import { localDateTimeText } from '@/lib/date';
import type { Fields } from '../checks/fields';

// What the services' answers are made of: the success and failure records, paging, times as the
// platform writes them, and addresses on the requesting host.

export type AnyRecord = Record<string, unknown>;

export const OK_MSG = '获取成功';

/** A successful answer of the platform's services. */
export function ok(msg: string, extra: AnyRecord = {}): AnyRecord {
  return { status: 200, success: true, _success: true, msg, ...extra };
}

/** A refusal or failure answer, sent with HTTP 200 as the services do. */
export function fail(status: number, msg: string): AnyRecord {
  return { status, success: false, _success: false, msg };
}

/** The services read at most this many entries a page, and pages that far. */
export const PAGE_LIMIT = 1000;

/** A positive whole number of a field, at most `max`; else the fallback. */
export function intField(
  value: string | undefined,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

export interface Page<T> {
  list: T[];
  total: number;
  pages: number;
  pageNum: number;
  pageSize: number;
  hasNextPage: boolean;
}

export function pageOf<T>(list: readonly T[], pageNum: number, pageSize: number): Page<T> {
  const total = list.length;
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return {
    list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total,
    pages,
    pageNum,
    pageSize,
    hasNextPage: pageNum < pages,
  };
}

/** The page the request's `pageNum` and `pageSize` ask for. */
export function requestedPage<T>(
  list: readonly T[],
  fields: Fields,
  defaultSize: number,
  maxSize = PAGE_LIMIT,
): Page<T> {
  return pageOf(
    list,
    intField(fields.pageNum, 1, PAGE_LIMIT),
    intField(fields.pageSize, defaultSize, maxSize),
  );
}

/** The ids of a comma-separated field. */
export function splitIds(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** A wire entry's `data`, which may be JSON text, even twice over. */
export function recordOf(value: unknown): AnyRecord {
  let data = value;
  while (typeof data === 'string') data = JSON.parse(data);
  return (data ?? {}) as AnyRecord;
}

/** Local time as the platform writes it: "2025-06-01 08:30:00". */
export function platformTimeText(ms: number): string {
  return localDateTimeText(new Date(ms));
}

/** Local time as the platform writes it, `agoMinutes` before the epoch. */
export function timeAgo(epoch: number, agoMinutes: number): string {
  return platformTimeText(epoch - agoMinutes * 60000);
}

/** How many minutes before the epoch something happening now lies (negative after it). */
export function minutesAgoNow(epoch: number): number {
  return -Math.floor((Date.now() - epoch) / 60000);
}

export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A path of the fixtures as an address on the requesting host; full addresses stay. */
export function absolute(origin: string, path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return /^https?:\/\//.test(path) ? path : `${origin}/${path.replace(/^\//, '')}`;
}
