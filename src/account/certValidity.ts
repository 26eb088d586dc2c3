import { localDateText } from '@/lib/date';

// The validity period of a certificate on the platform's certification form: a start date typed
// as YYYY-MM-DD and an end date that follows from it by a number of years, or "长期有效".

export const LONG_TERM_VALIDITY = '长期有效';
export const START_DATE_PLACEHOLDER = '请选择证件有效开始时间';
export const END_DATE_PLACEHOLDER = '请选择证件有效结束时间';

export type ValidityOption = 5 | 10 | 20 | 'long';

export const VALIDITY_OPTIONS: ReadonlyArray<{ label: string; value: ValidityOption }> = [
  { label: '5年', value: 5 },
  { label: '10年', value: 10 },
  { label: '20年', value: 20 },
  { label: LONG_TERM_VALIDITY, value: 'long' },
];

/** The local calendar date as YYYY-MM-DD. */
export const formatDate = localDateText;

/**
 * The local date of a YYYY-MM-DD text; month and day are not range-checked and roll over as the
 * calendar does (2023-13-45 is 14 February 2024). Any other text gives no date.
 */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The same month and day n years on; 29 February in a year without one is 1 March. */
export function addYears(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
}

/** A start date the form can count from: a real calendar date, written as it formats. */
export function readStartDate(text: string): Date | undefined {
  const date = parseDate(text);
  return date && formatDate(date) === text ? date : undefined;
}

/** The end date for the option, or undefined when the start date cannot be counted from. */
export function validityEndDate(startText: string, option: ValidityOption): string | undefined {
  if (!startText || startText === START_DATE_PLACEHOLDER) return undefined;
  const start = readStartDate(startText);
  if (!start) return undefined;
  return option === 'long' ? LONG_TERM_VALIDITY : formatDate(addYears(start, option));
}
