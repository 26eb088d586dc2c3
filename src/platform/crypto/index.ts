import { getRandomBytes } from 'expo-crypto';
import { md5 } from 'js-md5';
import { Base64 } from 'js-base64';

/** MD5 of the UTF-8 bytes of the text, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return md5(text);
}

/** Base64 of the UTF-8 bytes of the text. */
export function base64Encode(text: string): string {
  return Base64.encode(text);
}

export function base64Decode(encoded: string): string {
  return Base64.decode(encoded);
}

/** 16 bytes of the system's secure random source as 32 hex digits: a nonce for one document. */
export function randomNonce(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The web platform's forgiving Base64 (white space removed, padding optional) and its UTF-8
// decoding, where every invalid sequence becomes U+FFFD.

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The web platform's forgiving Base64 decoding; null on failure. */
function forgivingBase64Bytes(input: string): number[] | null {
  let data = input.replace(/[\t\n\f\r ]/g, '');
  if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
  if (data.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(data)) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of data) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** UTF-8 with every invalid sequence replaced by U+FFFD, as the web platform decodes it. */
function decodeUtf8(bytes: number[]): string {
  let out = '';
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) out += String.fromCharCode(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0xf;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x7;
      } else out += '\uFFFD';
      continue;
    }
    if (byte < lower || byte > upper) {
      needed = 0;
      seen = 0;
      codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      out += '\uFFFD';
      i -= 1;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      out += String.fromCodePoint(codePoint);
      needed = 0;
      seen = 0;
      codePoint = 0;
    }
  }
  if (needed !== 0) out += '\uFFFD';
  return out;
}

/** The forgiving Base64 of the text read as UTF-8 (invalid sequences as U+FFFD); null when it is no Base64. */
export function decodeBase64Utf8Forgiving(text: string): string | null {
  const bytes = forgivingBase64Bytes(text.replace(/[\t\n\f\r ]/g, ''));
  return bytes ? decodeUtf8(bytes) : null;
}
