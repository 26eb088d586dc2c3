import { decodeBase64Utf8Forgiving } from '@/platform/crypto';
import { trimmedText } from '@/lib/looseRecord';

// The server may send the bound phone in a Base64 form; screens show the number.

/** A number (a phone sent as a JSON number) counts as its digits. */
export function getDisplayPhoneFromStored(value: unknown): string {
  const trimmed = trimmedText(value);
  if (!trimmed) return '';
  if (/^[0-9]+$/.test(trimmed) || trimmed.startsWith('1')) return trimmed;
  const text = decodeBase64Utf8Forgiving(trimmed);
  if (text === null) return trimmed;
  const decoded = text.split('\u0000').join('').trim();
  return decoded || trimmed;
}

export function decodeUserSensitiveDisplay(value: unknown): string {
  return trimmedText(value);
}

/** A phone counts as bound when its display form is not blank. */
export function isBindPhone(phone: unknown): boolean {
  return getDisplayPhoneFromStored(phone).trim() !== '';
}
