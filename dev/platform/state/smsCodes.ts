import { randomBytes, randomInt } from 'node:crypto';
import type { PlatformRequest } from './requestLog';
import type { PlatformState } from './state';

// The SMS codes of the member service and of the government-worker platform: six digits with a
// ticket (`tid`), good for five minutes and one use, void after five wrong tries. A phone gets
// one code of a kind a minute and five an hour. Nothing is sent anywhere: the code goes to the
// outbox (`GET /__dev/sms?phone=`) and beside its request in the request log, never into a
// console line.

export type SmsKind =
  'login' | 'register' | 'reset' | 'bind' | 'lvn-login' | 'lvn-register' | 'media-cert';

export const CODE_TTL_MS = 5 * 60000;
export const RESEND_MS = 60000;
export const SENDS_PER_HOUR = 5;
export const MAX_WRONG_TRIES = 5;
const HOUR_MS = 3600000;
const OUTBOX_MAX = 500;

export const MSG_TOO_OFTEN = '发送过于频繁，请稍后再试';
export const MSG_WRONG_CODE = '验证码错误';
export const MSG_EXPIRED_CODE = '验证码已过期';
export const MSG_VOID_CODE = '验证码已失效';

interface IssuedCode {
  code: string;
  tid: string;
  expiresAt: number;
  wrongTries: number;
  /** Used, voided by wrong tries, or replaced by a newer code. */
  spent: boolean;
}

/** One message of the outbox, as `/__dev/sms` lists it. */
export interface SentSms {
  phone: string;
  kind: SmsKind;
  code: string;
  text: string;
  sentAt: number;
  expiresAt: number;
}

export interface SmsStore {
  /** The current code per phone and kind. */
  codes: Map<string, IssuedCode>;
  /** When each phone and kind was sent a code, within the last hour. */
  sends: Map<string, number[]>;
  outbox: SentSms[];
}

export function createSmsStore(): SmsStore {
  return { codes: new Map(), sends: new Map(), outbox: [] };
}

const keyOf = (phone: string, kind: SmsKind) => `${kind}:${phone}`;

export type SendResult = { ok: true; tid: string } | { ok: false; msg: string };

/**
 * Sends a new code of `kind` to `phone` under the sender's signature, unless the phone's limits
 * forbid; the phone's earlier code of the kind is void from then on. The code is noted in the
 * request's log entry.
 */
export function sendSmsCode(
  state: PlatformState,
  entry: PlatformRequest | undefined,
  phone: string,
  kind: SmsKind,
  signature: string,
): SendResult {
  const now = state.now();
  const key = keyOf(phone, kind);
  const recent = (state.sms.sends.get(key) ?? []).filter((at) => now - at < HOUR_MS);
  const last = recent[recent.length - 1];
  if ((last !== undefined && now - last < RESEND_MS) || recent.length >= SENDS_PER_HOUR) {
    state.sms.sends.set(key, recent);
    return { ok: false, msg: MSG_TOO_OFTEN };
  }
  state.sms.sends.set(key, [...recent, now]);

  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  const tid = randomBytes(16).toString('hex');
  const expiresAt = now + CODE_TTL_MS;
  state.sms.codes.set(key, { code, tid, expiresAt, wrongTries: 0, spent: false });
  const text = `【${signature}】您的验证码是${code}，${CODE_TTL_MS / 60000}分钟内有效，请勿泄露给他人。`;
  state.sms.outbox.push({ phone, kind, code, text, sentAt: now, expiresAt });
  if (state.sms.outbox.length > OUTBOX_MAX) state.sms.outbox.shift();
  if (entry) entry.smsCode = code;
  return { ok: true, tid };
}

/**
 * Checks a code against the phone's current one of the kind: null when it holds, which uses it
 * up, else the refusal's text. A request without a ticket is checked against the current code.
 */
export function redeemSmsCode(
  state: PlatformState,
  phone: string,
  kind: SmsKind,
  code: string | undefined,
  tid?: string,
): string | null {
  const issued = state.sms.codes.get(keyOf(phone, kind));
  if (!issued || issued.spent || (tid && tid !== issued.tid)) return MSG_VOID_CODE;
  if (state.now() >= issued.expiresAt) return MSG_EXPIRED_CODE;
  if ((code ?? '').trim() !== issued.code) {
    issued.wrongTries += 1;
    if (issued.wrongTries >= MAX_WRONG_TRIES) issued.spent = true;
    return MSG_WRONG_CODE;
  }
  issued.spent = true;
  return null;
}

/** The outbox of one phone, newest first. */
export function outboxOf(state: PlatformState, phone: string): SentSms[] {
  return state.sms.outbox
    .filter((sms) => sms.phone === phone)
    .reverse()
    .map((sms) => ({ ...sms }));
}
