import { numberOf } from '@/lib/looseRecord';

// Counts in lists: whole numbers below 10000, then one decimal (rounded half up, a trailing
// ".0" dropped) with "万" or "亿". Anything that is not a positive number shows "0".

function tenths(value: number, unit: number): string {
  const t = Math.floor(value / (unit / 10) + 0.5);
  const whole = Math.floor(t / 10);
  return t % 10 === 0 ? String(whole) : `${whole}.${t % 10}`;
}

export function formatCount(value: unknown): string {
  const n = numberOf(value);
  if (!Number.isFinite(n) || n <= 0) return '0';
  if (n >= 100000000) return tenths(n, 100000000) + '亿';
  if (n >= 10000) return tenths(n, 10000) + '万';
  return String(Math.floor(n));
}
