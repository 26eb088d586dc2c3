/*
 * Feeds readJsonArrayHead stored texts that are whole, longer than wanted, broken or no list. It
 * scans for the comma that ends the last wanted item, closes the text there and parses just that
 * part, so a broken tail goes unnoticed while a broken head gives undefined.
 */
import { readJsonArrayHead } from './jsonArrayHead';

describe('the head of a stored list', () => {
  it.each([
    ['a shorter list whole', '["a","b"]', 10, ['a', 'b']],
    ['the first items of a longer one', '["a","b","c","d"]', 2, ['a', 'b']],
    ['an empty list', ' [ ] ', 3, []],
    ['commas, brackets and quotes inside texts', '["a,]","b\\"[,","c"]', 2, ['a,]', 'b"[,']],
    [
      'records with lists in them',
      '[{"a":[1,2]},{"b":{"c":","}},3]',
      2,
      [{ a: [1, 2] }, { b: { c: ',' } }],
    ],
    ['the head of a list whose tail is broken', '["a","b",{"x"', 2, ['a', 'b']],
    [
      'numbers, literals and spaces, counted by their commas',
      '[ 10 , true, null ,4]',
      3,
      [10, true, null],
    ],
    // What follows a complete list is not looked at.
    ['a whole list with other text after it', '["a","b"] and more', 5, ['a', 'b']],
    ['a whole list with a second one after it', '[1][2,3]', 5, [1]],
    ['nothing of a text that is no list', '{"a":1}', 3, undefined],
    ['nothing of a broken head', '["a",b]', 3, undefined],
    ['nothing of an unterminated list', '["a"', 3, undefined],
  ])('reads %s', (_, text, count, expected) => {
    // For '["a","b",{"x"' and 2, the second comma ends the scan, and '["a","b"' plus a bracket is
    // parsed; '["a"' meets neither a comma nor a closing bracket, so it gives undefined.
    expect(readJsonArrayHead(text, count)).toEqual(expected);
  });

  it('keeps no prototype key of a stored record', () => {
    const [entry] = readJsonArrayHead('[{"__proto__":{"polluted":1},"a":1}]', 1) ?? [];
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
  });

  it('reads only the start of a list of 120,000 entries', () => {
    const words = Array.from({ length: 120000 }, (_, i) => `夜市${i}`);
    // A tail that is no JSON shows it is never parsed.
    const text = `${JSON.stringify(words).slice(0, -1)},oops`;
    // The words hold no commas, so the tenth comma comes right after the tenth word.
    expect(readJsonArrayHead(text, 10)).toEqual(words.slice(0, 10));
  });
});
