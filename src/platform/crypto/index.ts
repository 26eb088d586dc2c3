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
