/*
 * Checks that outside JSON is read without prototype keys and that a value written for a script
 * comes back unchanged. parseJson is run through flat, nested and escaped keys and through very
 * deep nesting; readJson, which builds on it, turns the error parseJson throws into undefined.
 * scriptLiteral is tested by reading its output back.
 */
import { parseJson, readJson, scriptLiteral } from './json';

describe('parseJson', () => {
  it.each<[string, string, unknown]>([
    ['drops a "__proto__" member', '{"__proto__":{"isAdmin":true},"a":1}', { a: 1 }],
    [
      'drops "constructor" and "prototype"',
      '{"constructor":{"x":1},"prototype":2,"b":[1]}',
      { b: [1] },
    ],
    ['drops keys deep down', '{"list":[{"__proto__":{"x":1},"id":3}]}', { list: [{ id: 3 }] }],
    ['drops an escaped key', '{"\\u005f_proto__":{"x":1},"t":"\\u4e2d"}', { t: '中' }],
    [
      'the names as values',
      '{"a":"__proto__","b":["constructor"]}',
      { a: '__proto__', b: ['constructor'] },
    ],
  ])('%s', (_label, text, expected) => {
    const parsed = parseJson(text);
    expect(parsed).toEqual(expected);
    expect(Object.keys(parsed as object)).toEqual(Object.keys(expected as object));
    // Object.assign sets members by assignment, so a surviving own "__proto__" would become the
    // copy's prototype and isAdmin would be found through it.
    expect(Object.assign({}, parsed)).not.toHaveProperty('isAdmin');
  });

  it('reads nesting as deep as JSON.parse does, and drops the keys down there', () => {
    const depth = 20000;
    const text = '{"a":['.repeat(depth) + '{"__proto__":{"x":1},"id":1}' + ']}'.repeat(depth);
    let inner = parseJson(text) as { a: unknown[] };
    // parseJson already gave the record of level 1, so 19,999 steps reach the one at level 20,000,
    // whose list holds the innermost record.
    for (let level = 1; level < depth; level += 1) inner = inner.a[0] as { a: unknown[] };
    expect(inner.a[0]).toEqual({ id: 1 });
    expect(Object.keys(inner.a[0] as object)).toEqual(['id']);
  });

  it('fails on a text that is no JSON, as JSON.parse does', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
  });
});

describe('readJson', () => {
  it.each<[unknown, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['{"a":', undefined],
    ['', undefined],
    [null, undefined],
    [{ a: 1 }, undefined],
  ])('reads %p as %p', (text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });
});

describe('scriptLiteral', () => {
  it.each([
    ['a closing script tag', 'a</script><script>x()</script>'],
    ['a comment opener', '<!--'],
    ['the line separators', 'a\u2028b\u2029c'],
    ['quotes and backslashes', `a'b"c\\d`],
  ])('carries %s through a script element unchanged', (_label, text) => {
    const literal = scriptLiteral(text);
    expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  it('writes records and lists as JSON', () => {
    expect(JSON.parse(scriptLiteral({ a: ['<b>'], n: 0 }))).toEqual({ a: ['<b>'], n: 0 });
  });
});
