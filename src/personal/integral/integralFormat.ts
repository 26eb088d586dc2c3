import type { IntegralRecord } from '@/content/memberPersonalApi';
import { numberOf, textOf, trimmed } from '@/lib/looseRecord';

// How the points screens write a level, a record's points and its time.

/** An absent, empty or zero grade is level 1; any other is shown as sent. */
export function levelOfGrade(grade: unknown): string {
  if (grade === undefined || grade === null) return '1';
  const text = textOf(grade).trim();
  if (text === '' || numberOf(grade) === 0) return '1';
  return text;
}

/** A record's points: "0积分" without any; else they with "积分" unless they hold it. No sign added. */
export function formatIntegral(record: IntegralRecord | null | undefined): string {
  const value = record?.integral;
  const text = value === undefined || value === null ? '' : textOf(value);
  if (text === '') return '0积分';
  return text.includes('积分') ? text : `${text}积分`;
}

const DATE_TIME = /^\d{4}-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})/;
const two = (digits: string) => digits.padStart(2, '0');

/** "2024-03-05 08:07:09" → "03月05日  08:07"; any other time as sent, its white space folded. */
export function formatIntegralTime(value: unknown): string {
  const text = (value === undefined || value === null ? '' : textOf(value))
    .replace(/\s+/g, ' ')
    .trim();
  const match = DATE_TIME.exec(text);
  if (!match) return text;
  const [, month, day, hour, minute] = match;
  return `${two(month)}月${two(day)}日  ${two(hour)}:${two(minute)}`;
}

/** Points come only with a bound phone: a member id and a stored phone that is not blank. */
export function userIsBindPhone(userId: string | null | undefined, phone: unknown): boolean {
  return trimmed(userId) !== '' && trimmed(typeof phone === 'string' ? phone : '') !== '';
}
