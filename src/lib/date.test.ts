/*
 * Checks zero padding and that dates are written in local time.
 */
import { localDateText, localDateTimeText, pad2 } from './date';

describe('local dates', () => {
  it('pads single digits and writes the local date', () => {
    expect([pad2(0), pad2(9), pad2(10), pad2(123)]).toEqual(['00', '09', '10', '123']);
    // One minute before midnight, a date taken in UTC would already be the next day in zones
    // behind it.
    expect(localDateText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(localDateText(new Date(2025, 11, 31))).toBe('2025-12-31');
    expect(localDateTimeText(new Date(2025, 0, 5, 7, 3, 9))).toBe('2025-01-05 07:03:09');
    expect(localDateTimeText(new Date(2025, 11, 31, 23, 59, 58))).toBe('2025-12-31 23:59:58');
  });
});
