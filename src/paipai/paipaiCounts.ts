// The count texts of the short videos: from 10000 up in units of 万 with one decimal.

import { numberOr } from '@/lib/looseRecord';

function inTenThousands(n: number): string {
  // Rounded on the quotient, an exact tie upwards.
  return `${(Math.round((n / 10000) * 10) / 10).toFixed(1)}万`;
}

/** The card's counts (visits, praise). */
export function formatPaipaiCardCount(value: unknown): string {
  const n = numberOr(value, 0);
  return n >= 10000 ? inTenThousands(n) : String(n);
}

/** The slide's counts (comments, praise). */
export function formatCount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return value >= 10000 ? `${(value / 10000).toFixed(1)}万` : String(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes (not capped) and seconds. */
export function fmtClock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  return `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds % 60))}`;
}
