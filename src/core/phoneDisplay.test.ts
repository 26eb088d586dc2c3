import { getDisplayPhoneFromStored, isBindPhone } from './phoneDisplay';

describe('the phone to show', () => {
  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  it.each([
    ['absent', undefined, ''],
    ['blank', '   ', ''],
    ['plain digits', ' 13900001234 ', '13900001234'],
    ['digits not beginning with 1', '05718881234', '05718881234'],
    ['a masked number', '139****1234', '139****1234'],
    ['Base64 of a number', base64('13900001234'), '13900001234'],
    ['Base64 without padding and with blanks', 'MTM5MDA wMDEyMzQ', '13900001234'],
    ['Base64 with NUL characters', base64('\u0000139\u00000'), '1390'],
    ['no valid Base64', 'ab*cd', 'ab*cd'],
    ['Base64 of nothing but blanks', base64('   '), base64('   ')],
  ])('shows %s as the number to show', (_label, stored, shown) => {
    expect(getDisplayPhoneFromStored(stored)).toBe(shown);
  });

  it('replaces invalid UTF-8 in a decoded phone', () => {
    expect(getDisplayPhoneFromStored(Buffer.from([0xff, 0x31]).toString('base64'))).toBe('\uFFFD1');
  });

  it.each([
    ['blank', '  ', false],
    ['absent', undefined, false],
    ['not a text', { phone: '13900001234' }, false],
    ['a number', 13900001234, true],
    ['Base64 of a number', 'MTM5MDAwMDEyMzQ=', true],
  ])('counts a %s phone as bound: %p', (_label, phone, bound) => {
    expect(isBindPhone(phone)).toBe(bound);
  });
});
