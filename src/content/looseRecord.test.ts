import { firstPresent, numberOf, numberOr, textOf } from '@/content/looseRecord';

describe('reading loose records', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [' 12.5 ', 12.5],
    ['1e3', 1000],
    ['', NaN],
    ['0x10', NaN],
    ['12abc', NaN],
    [null, NaN],
    [true, NaN],
  ])('reads %j as the number %d', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  it('falls back for what is no finite number, and counts empty texts, 0 and false as present', () => {
    expect(numberOr('x', 7)).toBe(7);
    expect(numberOr(Infinity, 7)).toBe(7);
    expect(firstPresent(undefined, null, '', 5)).toBe('');
    expect(firstPresent(undefined, 0)).toBe(0);
    expect([textOf(3), textOf('a'), textOf(null), textOf(NaN)]).toEqual(['3', 'a', '', '']);
  });
});
