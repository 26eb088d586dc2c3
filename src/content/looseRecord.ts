// Readers for the loose records the platform sends: ids as numbers or texts, numbers as numeric
// texts, and fields that may be missing, null or empty.

export type AnyRecord = Record<string, unknown>;

/** An object that is not a list. */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present: neither missing nor null (an empty text, 0 and false are present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first value that is neither missing nor null. */
export function firstPresent(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

/** A number as its decimal text, a text as it is, anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

export function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as it is, a decimal text as its number; NaN for everything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** `numberOf`, with the fallback for a value that does not read as a finite number. */
export function numberOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
}
