// Readers for the loose records the platform sends: ids as numbers or texts, numbers as numeric
// texts, and fields that may be missing, null or empty.

export type AnyRecord = Record<string, unknown>;

/** An object that is not a list. */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object made by a literal or JSON: a record whose prototype is Object's own, or none. */
export function isPlainRecord(value: unknown): value is AnyRecord {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The keys that reach an object's prototype or its maker when a copy assigns them. */
export const PROTOTYPE_KEYS: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'prototype',
]);

/**
 * A copy of a record's own members without the prototype keys, an empty record for anything
 * else: a spread or assign of outside input (JSON.parse keeps "__proto__" as an own member) would
 * make that member the copy's prototype. Spread this, not the input.
 */
export function ownFields<T extends object>(value: T): T;
export function ownFields(value: unknown): AnyRecord;
export function ownFields(value: unknown): AnyRecord {
  const copy: AnyRecord = {};
  if (!isRecord(value)) return copy;
  for (const key of Object.keys(value)) {
    if (!PROTOTYPE_KEYS.has(key)) copy[key] = value[key];
  }
  return copy;
}

/** The record itself, or an empty one for anything else. */
export function recordOf(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/** Present: neither missing nor null (an empty text, 0 and false are present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Filled: neither missing, null nor the empty text (a blank text, 0 and false are filled). */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Set: filled, and neither 0 nor false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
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

/** `textOf`, trimmed: numbers count as their text. */
export function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** A text trimmed; anything else (numbers too) the empty text. */
export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A text that is not empty (a blank one counts). */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A text with something other than blanks in it. */
export function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The trimmed text of a text with something other than blanks in it; otherwise nothing. */
export function nonBlank(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** The first of the keys whose value is a non-blank text (as it is) or a finite number (as text). */
export function answerText(answer: unknown, ...keys: string[]): string | undefined {
  if (!isRecord(answer)) return undefined;
  for (const key of keys) {
    const value = answer[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return undefined;
}

// One way through each text (no part of it can be matched two ways), so a long run of digits
// that ends in something else fails at once rather than after trying every split.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Longer decimal texts are no numbers the platform sends (a double has at most 17 digits). */
export const MAX_DECIMAL_TEXT_LENGTH = 400;

/** A number as it is, a decimal text as its number; NaN for everything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text.length <= MAX_DECIMAL_TEXT_LENGTH && DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** `numberOf`, with the fallback for a value that does not read as a finite number. */
export function numberOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
}
