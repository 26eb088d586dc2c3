// Local calendar texts.

/** Two digits: a leading "0" below 10. */
export function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The local calendar date as "YYYY-MM-DD". */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
