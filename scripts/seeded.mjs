// Deterministic choices for the demo-data generators: the same seed gives the same data.
import { createHash } from 'node:crypto';

export function md5(text) {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The md5's first 32 bits start the state, and a call moves it on, so results depend on call order
 * too.
 */
function rng(seed) {
  let a = parseInt(md5(seed).slice(0, 8), 16) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function chooser(seed) {
  const r = rng(seed);
  return {
    next: r,
    // Both ends count: int(1, 3) with a draw of 0.99 gives 1 + 2 = 3.
    int: (lo, hi) => lo + Math.floor(r() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(r() * list.length)],
    chance: (p) => r() < p,
    // With weights 1 and 3, a draw of 0.5 gives x = 2, then 1, then -2: the second value.
    weighted: (pairs) => {
      const total = pairs.reduce((sum, [, w]) => sum + w, 0);
      let x = r() * total;
      for (const [value, w] of pairs) {
        x -= w;
        if (x < 0) return value;
      }
      return pairs[pairs.length - 1][0];
    },
  };
}
