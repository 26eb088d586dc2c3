import { daysInMonth, wheelRange } from '@/ui/WheelColumn';

// What the wheels of the publish form's date sheet offer: from the moment the sheet was made up
// to 1 January four years after that year, and the chosen moment raised to the present and kept
// before the end of that day when it is confirmed.

export type CityPickerMode = 'date' | 'datetime';

/** Local date parts: month 1 to 12, hour 0 to 23. */
export interface CityDateParts {
  y: number;
  m: number;
  d: number;
  h: number;
  min: number;
}

export interface CityWheelLists {
  years: number[];
  months: number[];
  days: number[];
  hours: number[];
  minutes: number[];
}

/** The year whose 1 January ends the range, for a clock at `now`. */
export function cityWheelEndYear(now: Date): number {
  return now.getFullYear() + 4;
}

export function partsOf(date: Date): CityDateParts {
  return {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    min: date.getMinutes(),
  };
}

export function toTimestamp({ y, m, d, h, min }: CityDateParts): number {
  return new Date(y, m - 1, d, h, min, 0, 0).getTime();
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:\s+(\d{2}):(\d{2}))?/;

/** The parts a field's text names; the present (today at 00:00 for a date) for anything else. */
export function parseCityPickerValue(
  value: unknown,
  mode: CityPickerMode,
  now: Date = new Date(),
): CityDateParts {
  const text = typeof value === 'string' ? value.trim() : '';
  const current = partsOf(now);
  if (mode === 'date') {
    const match = DATE.exec(text);
    if (!match) return { ...current, h: 0, min: 0 };
    return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]), h: 0, min: 0 };
  }
  const match = DATE_TIME.exec(text);
  if (!match) return current;
  const timed = match[4] !== undefined;
  return {
    y: Number(match[1]),
    m: Number(match[2]),
    d: Number(match[3]),
    h: timed ? Number(match[4]) : current.h,
    min: timed ? Number(match[5]) : current.min,
  };
}

/** The start of the present: today at 00:00 for a date, the current minute otherwise. */
function lowerLimit(mode: CityPickerMode, now: Date): number {
  const at = new Date(now);
  if (mode === 'date') at.setHours(0, 0, 0, 0);
  else at.setSeconds(0, 0);
  return at.getTime();
}

/** The parts raised to the present and kept up to 23:59 on the range's last day. */
export function clampCityParts(
  parts: CityDateParts,
  mode: CityPickerMode,
  now: Date = new Date(),
): CityDateParts {
  const max = new Date(cityWheelEndYear(now), 0, 1, 23, 59, 0, 0).getTime();
  let t = Math.max(toTimestamp(parts), lowerLimit(mode, now));
  t = Math.min(t, max);
  return partsOf(new Date(t));
}

/** The values each wheel offers for the selection; `first` is the moment the sheet was made. */
export function cityWheelLists(
  sel: CityDateParts,
  first: CityDateParts,
  mode: CityPickerMode,
): CityWheelLists {
  const endYear = first.y + 4;
  const startYear = sel.y === first.y;
  const startMonth = startYear && sel.m === first.m;
  const startDate = startMonth && sel.d === first.d;
  const endMonth = sel.y === endYear && sel.m === 1;
  const endDate = endMonth && sel.d === 1;
  const lastDay = daysInMonth(sel.y, sel.m);
  const datetime = mode === 'datetime';
  return {
    years: wheelRange(first.y, endYear),
    months: wheelRange(startYear ? first.m : 1, sel.y === endYear ? 1 : 12),
    days: wheelRange(startMonth ? first.d : 1, endMonth ? Math.min(1, lastDay) : lastDay),
    hours: datetime ? wheelRange(startDate ? first.h : 0, endDate ? 0 : 23) : [],
    minutes: datetime
      ? wheelRange(startDate && sel.h === first.h ? first.min : 0, endDate && sel.h === 0 ? 0 : 59)
      : [],
  };
}

/** The selection moved into what the wheels offer: month, day, hour, then minute. */
export function correctCityParts(
  sel: CityDateParts,
  first: CityDateParts,
  mode: CityPickerMode,
): CityDateParts {
  const out = { ...sel };
  const lists = () => cityWheelLists(out, first, mode);
  const { months } = lists();
  if (!months.includes(out.m)) out.m = months.length > 0 ? months[months.length - 1] : first.m;
  const { days } = lists();
  if (!days.includes(out.d)) out.d = days.length > 0 ? days[days.length - 1] : first.d;
  if (mode !== 'datetime') return out;
  const { hours } = lists();
  if (hours.length > 0 && !hours.includes(out.h)) out.h = hours[0];
  const { minutes } = lists();
  if (minutes.length > 0 && !minutes.includes(out.min)) out.min = minutes[0];
  return out;
}
