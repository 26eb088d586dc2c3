/*
 * Checks the field encoder twice over: against fixed expected strings, and against a slower second
 * encoding written straight from the rule. The random case feeds both encodings the same field
 * maps, drawn from a seeded generator, so a shortcut in the encoder that changes its output shows
 * as a mismatch and comes back on the next run. The URL builder is then checked on top of the
 * encoder.
 */
import { buildGetUrl, encodeFields, type FieldMap } from './request';

/** The encoding by its definition: every sent name and value through the URI-component rule. */
function plainEncoding(fields: FieldMap, keep: boolean | ReadonlySet<string> = false): string {
  return Object.entries(fields)
    .filter(([key, value]) => {
      if (value === undefined || value === null) return false;
      return value !== '' || keep === true || (keep !== false && keep.has(key));
    })
    .map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
    .join('&');
}

const CHARACTERS = [
  'a',
  'Z',
  '0',
  '-',
  '_',
  '.',
  '!',
  '~',
  '*',
  "'",
  '(',
  ')',
  ' ',
  '&',
  '=',
  '+',
  '/',
  '?',
  '%',
  '#',
  '中',
  '😀',
  '\n',
];

/**
 * Gives zero to five characters. The emoji is picked as one whole entry, so no half of a surrogate
 * pair can arise, on which `encodeURIComponent` would throw.
 */
function randomText(random: () => number): string {
  const length = Math.floor(random() * 6);
  let text = '';
  for (let i = 0; i < length; i += 1) text += CHARACTERS[Math.floor(random() * CHARACTERS.length)];
  return text;
}

/**
 * The state stays from 0 up to 2147483647, so the result is below 1 and an index made from it
 * stays inside its array.
 */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('encoding fields', () => {
  it.each<[string, FieldMap, string]>([
    [
      'drops missing, null and empty values',
      { a: undefined, b: null, c: '', d: 0, e: false },
      'd=0&e=false',
    ],
    [
      'encodes reserved characters',
      { 'q w': 'a&b=c+d/e?f%', k: '乡村 振兴' },
      'q%20w=a%26b%3Dc%2Bd%2Fe%3Ff%25&k=%E4%B9%A1%E6%9D%91%20%E6%8C%AF%E5%85%B4',
    ],
    ['leaves the unreserved characters', { "a-_.!~*'()": "A-_.!~*'()9" }, "a-_.!~*'()=A-_.!~*'()9"],
  ])('%s', (_label, fields, expected) => {
    expect(encodeFields(fields)).toBe(expected);
  });

  it('keeps the named empty values, or all of them', () => {
    const fields = { a: '', b: '', c: undefined };
    expect(encodeFields(fields, new Set(['b']))).toBe('b=');
    expect(encodeFields(fields, true)).toBe('a=&b=');
  });

  it('gives what the plain rule gives for any names and values', () => {
    const random = seeded(7);
    for (let i = 0; i < 500; i += 1) {
      const fields: FieldMap = {};
      const count = Math.floor(random() * 5);
      // An empty name becomes "k", and a repeated name overwrites the earlier value, so a map may
      // end up with fewer than `count` fields.
      for (let k = 0; k < count; k += 1) fields[randomText(random) || 'k'] = randomText(random);
      expect(encodeFields(fields)).toBe(plainEncoding(fields));
    }
  });

  it('appends a query after "?" or "&", and nothing without one', () => {
    expect(buildGetUrl('http://a.test/x', { a: 1 })).toBe('http://a.test/x?a=1');
    expect(buildGetUrl('http://a.test/x?b=2', { a: 1 })).toBe('http://a.test/x?b=2&a=1');
    expect(buildGetUrl('http://a.test/x', { a: '' })).toBe('http://a.test/x');
  });
});
