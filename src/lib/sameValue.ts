// Equality of plain data (what answers and the records made from them hold): the same values
// at the same keys, at any depth. Anything else (a date, a class instance, a function) is equal
// only to itself.

const hasOwn = Object.prototype.hasOwnProperty;

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((entry, index) => sameValue(entry, b[index]));
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => hasOwn.call(right, key) && sameValue(left[key], right[key]));
}

// How far past its place an entry is looked for among the shown ones (a card put in or taken
// out moves the rows after it by one).
const LOOK_AHEAD = 4;

/**
 * `next`, with each entry that equals a shown one at about its place replaced by that shown
 * one: a list drawn again with the same rows made anew keeps their identity, so rows memoised
 * on it are not drawn again. `next` itself when nothing was replaced.
 */
export function keepEqualEntries<T>(shown: readonly T[], next: T[]): T[] {
  if (shown.length === 0) return next;
  let out: T[] | null = null;
  let from = 0;
  next.forEach((entry, index) => {
    const end = Math.min(shown.length, from + LOOK_AHEAD);
    for (let at = from; at < end; at += 1) {
      if (shown[at] === entry) {
        from = at + 1;
        return;
      }
      if (sameValue(shown[at], entry)) {
        out ??= next.slice();
        out[index] = shown[at];
        from = at + 1;
        return;
      }
    }
  });
  return out ?? next;
}
