// JSON from outside the app (answers, data texts inside them, stored copies of them) is read
// without the keys that reach an object's prototype: a copy made by assignment (object spread
// compiles to it on the web build) would otherwise inherit what a "__proto__" member holds.

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

// A key can only be one of them when the text names it or escapes a character of it.
const MAY_NAME_PROTOTYPE_KEY = /"(?:__proto__|constructor|prototype)"|\\u/;

function dropPrototypeKey(key: string, value: unknown): unknown {
  return PROTOTYPE_KEYS.has(key) ? undefined : value;
}

/** `JSON.parse` without "__proto__", "constructor" and "prototype" keys; fails as it does. */
export function parseJson(text: string): unknown {
  return MAY_NAME_PROTOTYPE_KEY.test(text) ? JSON.parse(text, dropPrototypeKey) : JSON.parse(text);
}

/** `parseJson` of a text; undefined for anything that is no JSON text. */
export function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
