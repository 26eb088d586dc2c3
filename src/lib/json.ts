// JSON from outside the app (answers, data texts inside them, stored copies of them) is read
// without the keys that reach an object's prototype: a copy made by assignment (object spread
// compiles to it on the web build) would otherwise inherit what a "__proto__" member holds.

import { PROTOTYPE_KEYS } from './looseRecord';

// A key can only be one of them when the text names it or escapes a character of it.
const MAY_NAME_PROTOTYPE_KEY = /"(?:__proto__|constructor|prototype)"|\\u/;

// A walk of its own rather than a reviver: the engine revives by recursion, which overflows the
// stack on nesting that JSON.parse itself reads (a few thousand levels).
function dropPrototypeKeys(root: unknown): unknown {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (PROTOTYPE_KEYS.has(key)) delete record[key];
      else pending.push(record[key]);
    }
  }
  return root;
}

/** `JSON.parse` without "__proto__", "constructor" and "prototype" keys; fails as it does. */
export function parseJson(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  return MAY_NAME_PROTOTYPE_KEY.test(text) ? dropPrototypeKeys(parsed) : parsed;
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

/**
 * A value as JSON text that is also safe inside a script element of a page and inside an
 * injected script: "<", ">" and "&" as escapes (no "</script>" or comment opener can form), and
 * the two line separators that end a line in old script engines.
 */
export function scriptLiteral(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  return text
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
