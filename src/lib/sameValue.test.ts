/*
 * Checks deep equality of plain data and the list merge built on it. sameValue decides whether two
 * entries are equal; keepEqualEntries uses that to put already shown objects back into a new list.
 * The merge tests therefore compare with toBe, since toEqual could not tell a kept entry from an
 * equal new one.
 */
import { keepEqualEntries, sameValue } from './sameValue';

describe('sameValue', () => {
  const when = new Date(0);
  it.each([
    [
      'equal records in another key order',
      { a: 1, b: { c: [1, 2] } },
      { b: { c: [1, 2] }, a: 1 },
      true,
    ],
    ['a nested value that differs', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    [
      'a key only one side has, even undefined',
      { a: 1, b: undefined },
      { a: 1, c: undefined },
      false,
    ],
    ['an array against a record with its indexes', [1], { 0: 1 }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
    ['a number against its text', 1, '1', false],
    ['null against an empty record', null, {}, false],
    ['two dates of one time (only itself)', new Date(0), new Date(0), false],
    ['the same date', when, when, true],
  ])('%s', (_name, a, b, equal) => {
    // In the undefined case both sides have two keys and reading b gives undefined on both, so it
    // is the own-key check that tells them apart.
    expect(sameValue(a, b)).toBe(equal);
  });
});

describe('keepEqualEntries', () => {
  const shown = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('keeps the shown entries for equal ones made anew, and the new ones that differ', () => {
    const next = [{ id: 1 }, { id: 2, n: 5 }, { id: 3 }];
    const kept = keepEqualEntries(shown, next);
    expect(kept[0]).toBe(shown[0]);
    expect(kept[1]).toBe(next[1]);
    expect(kept[2]).toBe(shown[2]);
  });

  it('finds the shown entries past a card put in or taken out', () => {
    const card = { card: true };
    const withCard = keepEqualEntries(shown, [{ id: 1 }, card, { id: 2 }, { id: 3 }]);
    expect(withCard).toEqual([shown[0], card, shown[1], shown[2]]);
    // The card matches nothing and leaves the search position at 1, so { id: 2 } still finds
    // shown[1] and { id: 3 } then finds shown[2].
    expect(withCard[3]).toBe(shown[2]);
    const without = keepEqualEntries(shown, [{ id: 1 }, { id: 3 }]);
    expect(without[1]).toBe(shown[2]);
  });

  it('hands back the new list itself when nothing is equal, and keeps order and length', () => {
    const next = [{ id: 9 }, { id: 8 }];
    expect(keepEqualEntries(shown, next)).toBe(next);
    expect(keepEqualEntries([], next)).toBe(next);
    // an entry equal to one shown before an earlier match is not taken back out of order
    const swapped = keepEqualEntries(shown, [{ id: 2 }, { id: 1 }]);
    // Matching { id: 2 } moves the search position to 2, so { id: 1 } is compared with shown[2]
    // alone and stays the new object.
    expect(swapped[0]).toBe(shown[1]);
    expect(swapped[1]).not.toBe(shown[0]);
    expect(swapped).toEqual([{ id: 2 }, { id: 1 }]);
  });
});
