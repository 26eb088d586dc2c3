/*
 * Builds source text of an exact line count and checks what longFunctions reports at the limit and
 * one line over it.
 */
import { longFunctions } from './functionLength';

/**
 * Gives lines - 2 statements, because the function's opening and closing lines count too: body(11)
 * holds nine calls.
 */
const body = (lines: number) =>
  Array.from({ length: lines - 2 }, (_, i) => `  f(${i});`).join('\n');

describe('long functions', () => {
  it.each([
    ['a declaration', (n: number) => `function Screen() {\n${body(n)}\n}\n`, 'Screen'],
    [
      'an arrow in a const',
      (n: number) => `const useThing = () => {\n${body(n)}\n};\n`,
      'useThing',
    ],
    [
      'a component wrapped in memo',
      (n: number) => `export const Row = memo(function () {\n${body(n)}\n});\n`,
      'Row',
    ],
    ['a method', (n: number) => `class A {\n  run() {\n${body(n)}\n  }\n}\n`, 'run'],
  ])('finds %s over the limit and lets one at the limit pass', (_, write, name) => {
    expect(longFunctions('a.tsx', write(11), 10)).toEqual([
      { file: 'a.tsx', line: name === 'run' ? 2 : 1, name, lines: 11 },
    ]);
    expect(longFunctions('a.tsx', write(10), 10)).toEqual([]);
  });

  it('counts a function nested in a long one on its own', () => {
    const text = `function Outer() {\n  const inner = () => {\n${body(12)}\n  };\n}\n`;
    // The outer function is recorded before its children are visited, so it comes first; 14 is
    // inner's 12 lines plus two.
    expect(longFunctions('a.ts', text, 10).map((f) => [f.name, f.lines])).toEqual([
      ['Outer', 14],
      ['inner', 12],
    ]);
  });
});
