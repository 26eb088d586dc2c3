import { readJson } from './json';

// A stored list is read from its start, only as far as the items kept: a list that grew past its
// length by a fault (or by hand) costs no more to read than the items the app keeps of it.

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPENERS = new Set([91, 123]);
const CLOSERS = new Set([93, 125]);

/**
 * The first `count` items of a JSON array text. Undefined when the text is no array or its
 * first items are no JSON; what follows them is not looked at.
 */
export function readJsonArrayHead(text: unknown, count: number): unknown[] | undefined {
  if (typeof text !== 'string' || text.trimStart()[0] !== '[') return undefined;
  if (count <= 0) return [];
  let depth = 0;
  let inString = false;
  let items = 0;
  let end = -1;
  let closed = false;
  for (let i = text.indexOf('['); i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (OPENERS.has(c)) {
      depth += 1;
    } else if (CLOSERS.has(c)) {
      depth -= 1;
      if (depth === 0) {
        end = i + 1;
        closed = true;
        break;
      }
    } else if (c === COMMA && depth === 1) {
      items += 1;
      if (items === count) {
        end = i;
        break;
      }
    }
  }
  if (end === -1) return undefined;
  const head = readJson(closed ? text.slice(0, end) : `${text.slice(0, end)}]`);
  return Array.isArray(head) ? head.slice(0, count) : undefined;
}
