import { md5Hex as md5 } from '@/platform/crypto';
import { H5_WEBVIEW_MD5_JS } from './pageMd5Script';

/** The script as a page gets it: inserted into a larger one that then calls the function. */
function pageDigest(): (text: string) => string {
  return new Function(`"use strict";${H5_WEBVIEW_MD5_JS}return __rnHexMd5;`)() as (
    text: string,
  ) => string;
}

const digest = pageDigest();

describe('__rnHexMd5', () => {
  it.each([
    ['the empty text', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a surrogate pair, by its six-byte form', '😀', 'f99f51c2a9630a7f6b8c13c1818bc0c2'],
    [
      'a known sentence',
      'The quick brown fox jumps over the lazy dog',
      '9e107d9d372bb6826bd81d3542a419d6',
    ],
  ])('%s', (_label, text, expected) => {
    expect(digest(text)).toBe(expected);
  });

  it('digests "\\r\\n" as "\\n"', () => {
    expect(digest('a\r\nb')).toBe(digest('a\nb'));
    expect(digest('a\r\nb')).toBe(md5('a\nb'));
  });

  it.each([
    ['Chinese of the Basic Multilingual Plane', '县融媒体中心，签名测试'],
    ['two-byte characters', 'café ñ ß'],
    ['55 bytes, one block with its length', 'x'.repeat(55)],
    ['56 bytes, the length in a second block', 'x'.repeat(56)],
    ['several blocks', '签名'.repeat(300)],
  ])('gives standard MD5 over the UTF-8 bytes for %s', (_label, text) => {
    expect(digest(text)).toBe(md5(text));
  });

  it('is one declaration between newlines that defines nothing else', () => {
    expect(H5_WEBVIEW_MD5_JS.startsWith('\nfunction __rnHexMd5(text) {')).toBe(true);
    expect(H5_WEBVIEW_MD5_JS.endsWith('}\n')).toBe(true);
    const before = new Set(Object.keys(globalThis));
    // Run as a page would, in the global scope: only the function itself is added.
    (0, eval)(H5_WEBVIEW_MD5_JS);
    const added = Object.keys(globalThis).filter((key) => !before.has(key));
    expect(added).toEqual(['__rnHexMd5']);
    delete (globalThis as Record<string, unknown>).__rnHexMd5;
  });
});
