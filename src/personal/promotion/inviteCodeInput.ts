// An invite code is the 11-digit phone of whoever invited the member.

export const INVITE_CODE_LENGTH = 11;

/** Only the digits of a typed or pasted text, at most 11. */
export function inviteCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, INVITE_CODE_LENGTH);
}
