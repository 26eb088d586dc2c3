// Local calendar texts.

/** Two digits: a leading "0" below 10. */
export function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The local calendar date as "YYYY-MM-DD". */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local date and time as "YYYY-MM-DD HH:mm:ss". */
export function localDateTimeText(date: Date = new Date()): string {
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${localDateText(date)} ${time}`;
}
