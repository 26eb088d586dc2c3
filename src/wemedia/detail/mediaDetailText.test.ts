/*
 * Pins the level tag to the numbers 1 and 2: the text "1", other numbers and a missing level or
 * record all give undefined.
 */
import { resolveMediaDetailLevelLine } from './mediaDetailText';

describe("the account's level tag", () => {
  it.each<[unknown, string | undefined]>([
    [1, 'province'],
    [2, 'city'],
    [0, undefined],
    [3, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('level %p gives %p', (level, line) => {
    expect(resolveMediaDetailLevelLine({ level } as { level?: number })).toBe(line);
  });

  it('gives none without a record', () => {
    expect(resolveMediaDetailLevelLine(undefined)).toBeUndefined();
  });
});
