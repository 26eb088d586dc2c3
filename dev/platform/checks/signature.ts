import { createHash } from 'node:crypto';

// The platform's parameter signature: every non-empty value except `signature` (and `apiSign`,
// which a signed request never carries) plus the secret, sorted by UTF-16 code units, joined
// without separator, MD5 in lower-case hex.

export type SignedFields = Record<string, unknown>;

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function expectedSignature(fields: SignedFields, secret: string): string {
  const values: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'signature' || key === 'apiSign') continue;
    if (value === undefined || value === null || value === '') continue;
    values.push(String(value));
  }
  if (secret) values.push(secret);
  values.sort(compareCodeUnits);
  return md5Hex(values.join(''));
}

/** Whether the request's `signature` matches its fields signed with the secret. */
export function verifySignature(fields: SignedFields, secret: string): boolean {
  const given = fields.signature;
  if (typeof given !== 'string' || given === '' || !secret) return false;
  return given === expectedSignature(fields, secret);
}
