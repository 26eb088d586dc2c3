/*
 * Checks the MD5 and Base64 helpers against fixed results; the Chinese samples show that text is
 * taken as UTF-8, two characters giving six bytes.
 */
import { base64Decode, base64Encode, md5Hex } from './index';

describe('crypto', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5Hex(%j) is lower-case hex of the UTF-8 bytes', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('round-trips Base64 of UTF-8 text', () => {
    expect(base64Encode('中文')).toBe('5Lit5paH');
    expect(base64Decode('5Lit5paH')).toBe('中文');
  });
});
