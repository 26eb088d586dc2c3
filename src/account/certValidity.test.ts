/*
 * Checks that end dates follow from a typed start date, and which start texts are refused.
 */
import { formatDate, parseDate, validityEndDate, type ValidityOption } from './certValidity';

describe('validityEndDate', () => {
  // "2023-02-30" parses but formats back as 2023-03-02, so it is refused even for the long term.
  it.each<[string, ValidityOption, string | undefined]>([
    ['2020-02-29', 5, '2025-03-01'],
    ['2020-02-29', 20, '2040-02-29'],
    ['2024-03-07', 10, '2034-03-07'],
    ['2024-03-07', 'long', '长期有效'],
    ['2024-3-7', 5, undefined],
    ['2023-13-45', 5, undefined],
    ['2023-02-30', 'long', undefined],
    ['', 5, undefined],
    ['请选择证件有效开始时间', 5, undefined],
  ])('from %j with %j: %j', (start, option, end) => {
    expect(validityEndDate(start, option)).toBe(end);
  });
});

it('reads YYYY-MM-DD only, rolling an out-of-range month or day over', () => {
  expect(parseDate('2024-3-7')).toBeUndefined();
  expect(parseDate(' 2024-03-07')).toBeUndefined();
  // Month 13 is January 2024, whose 45th day is 14 February.
  expect(formatDate(parseDate('2023-13-45') as Date)).toBe('2024-02-14');
  expect(formatDate(new Date(2024, 2, 7))).toBe('2024-03-07');
});
