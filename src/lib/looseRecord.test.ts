/*
 * Pins down how the loose readers treat missing, null, empty, blank, zero and odd values. The
 * number readers come first, then a table that sets the presence and text readers side by side on
 * the same values, then the record tests and answerText. The last group checks that ownFields
 * gives a copy that can be spread without changing the prototype of the result.
 */
import {
  answerText,
  firstPresent,
  hasText,
  isFilled,
  isNonBlankText,
  isPlainRecord,
  isPresent,
  isRecord,
  isSet,
  nonBlank,
  numberOf,
  numberOr,
  ownFields,
  recordOf,
  textOf,
  trimmed,
  trimmedText,
} from './looseRecord';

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
    ['1.', 1],
    ['-.5e-1', -0.05],
    ['.25', 0.25],
    ['1.0E10', 1e10],
    ['+2E+2', 200],
    ['1.2.3', NaN],
    ['9'.repeat(400), Number('9'.repeat(400))],
    ['9'.repeat(401), NaN],
    ['1'.repeat(40000) + 'x', NaN],
  ])('reads %j as the number %d', (value, n) => {
    // toBe compares as Object.is does, so NaN matches NaN. A text of 400 nines is still read and
    // overflows to Infinity; one digit more exceeds the length limit and gives NaN.
    expect(numberOf(value)).toBe(n);
  });

  it.each<[string, unknown]>([
    ['an own toString that is no function', { toString: 1 }],
    ['neither toString nor valueOf', { toString: null, valueOf: null }],
    ['no prototype', Object.create(null)],
    ['a symbol', Symbol('x')],
  ])('never throws on %s', (_label, value) => {
    // Converting one of these objects to text would throw a TypeError; textOf and numberOf look at
    // typeof first, so they fall through to the empty text and NaN.
    expect(textOf(value)).toBe('');
    expect(numberOf(value)).toBeNaN();
    expect(trimmedText(value)).toBe('');
  });

  it('falls back for what is no finite number, and counts empty texts, 0 and false as present', () => {
    expect(numberOr('x', 7)).toBe(7);
    // numberOf hands Infinity through as a number; the finite check in numberOr is what brings in
    // the fallback.
    expect(numberOr(Infinity, 7)).toBe(7);
    expect(firstPresent(undefined, null, '', 5)).toBe('');
    expect(firstPresent(undefined, 0)).toBe(0);
    expect([textOf(3), textOf('a'), textOf(null), textOf(NaN)]).toEqual(['3', 'a', '', '']);
  });

  // Each name keeps one meaning; the columns are the readers, the rows the values they meet.
  it.each<[unknown, boolean, boolean, boolean, boolean, boolean, string, string, unknown]>([
    // value    present filled set   hasText nonBlank trimmed trimmedText nonBlank()
    [undefined, false, false, false, false, false, '', '', undefined],
    [null, false, false, false, false, false, '', '', undefined],
    ['', true, false, false, false, false, '', '', undefined],
    ['  ', true, true, true, true, false, '', '', undefined],
    [' a ', true, true, true, true, true, 'a', 'a', 'a'],
    [0, true, true, false, false, false, '', '0', undefined],
    [12, true, true, true, false, false, '', '12', undefined],
    [false, true, true, false, false, false, '', '', undefined],
  ])(
    'reads %j',
    (value, present, filled, set, text, nonBlankText, trim, trimText, nonBlankValue) => {
      expect(isPresent(value)).toBe(present);
      expect(isFilled(value)).toBe(filled);
      expect(isSet(value)).toBe(set);
      expect(hasText(value)).toBe(text);
      expect(isNonBlankText(value)).toBe(nonBlankText);
      expect(trimmed(value)).toBe(trim);
      // 12 tells the two trimming readers apart: trimmed takes texts alone and gives '',
      // trimmedText goes through textOf and gives '12'.
      expect(trimmedText(value)).toBe(trimText);
      expect(nonBlank(value)).toBe(nonBlankValue);
    },
  );

  it('tells records from lists, and plain records from other objects', () => {
    // A Date passes isRecord because it is an object and no list, but its prototype is
    // Date.prototype, so isPlainRecord turns it down.
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord(new Date())]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([
      isPlainRecord({}),
      isPlainRecord(Object.create(null)),
      isPlainRecord(new Date()),
    ]).toEqual([true, true, false]);
    expect(recordOf([1])).toEqual({});
    const record = { a: 1 };
    // The same object comes back, not a copy, so a write to the result reaches the input.
    expect(recordOf(record)).toBe(record);
  });

  it('reads the first answer text that is not blank, numbers as their text', () => {
    const answer = { msg: '  ', _response: 500, message: '失败' };
    // The blank msg is passed over, then 500 is taken as a finite number before message is
    // reached.
    expect(answerText(answer, 'msg', '_response', 'message')).toBe('500');
    expect(answerText(answer, 'msg', 'message')).toBe('失败');
    expect(answerText({ msg: NaN }, 'msg')).toBeUndefined();
    expect(answerText('失败', 'msg')).toBeUndefined();
  });
});

describe('ownFields', () => {
  it('copies a bare JSON.parse record without its prototype keys, so a spread of it inherits nothing', () => {
    // Plain JSON.parse stands here because parseJson would have removed the keys before ownFields
    // saw them.
    const parsed: unknown = JSON.parse(
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}},"prototype":2,"id":1}',
    );
    const copy = { ...ownFields(parsed), title: 't' };
    expect(copy).toEqual({ id: 1, title: 't' });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect('polluted' in Object.assign({}, ownFields(parsed))).toBe(false);
  });

  it('gives an empty record for anything that is no record', () => {
    for (const value of [null, undefined, 'a', 1, ['a']]) expect(ownFields(value)).toEqual({});
  });
});
