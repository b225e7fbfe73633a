/*
 * Checks the text a card shows for a story's date, in two tables: values that give a line, and
 * values that must give an empty one. The first mixes the service's own form, read by hand, with
 * forms left to dayjs. Both compare the whole string, so day suffix, month name and year are
 * checked together.
 */
import { formatDate } from './formatDate';

describe('date line', () => {
  // The 11th, 12th and 13th guard the teens rule: by last digit alone, 11 would end in "st" as 21
  // does.
  it.each([
    ['2023-03-02 00:00:00', '2nd Mar 2023'],
    ['2023-03-02 23:59:59', '2nd Mar 2023'],
    ['2023-03-01 09:15:00', '1st Mar 2023'],
    ['2022-11-22 12:00:00', '22nd Nov 2022'],
    ['2024-01-13 08:00:00', '13th Jan 2024'],
    ['2024-01-11 08:00:00', '11th Jan 2024'],
    ['2024-01-12 08:00:00', '12th Jan 2024'],
    ['2024-01-21 08:00:00', '21st Jan 2024'],
    ['2024-01-23 08:00:00', '23rd Jan 2024'],
    ['2024-01-31 08:00:00', '31st Jan 2024'],
    ['2024-02-04', '4th Feb 2024'],
    ['2024-02-29 10:00:00', '29th Feb 2024'],
    ['2024-12-02 10:00:00', '2nd Dec 2024'],
    ['0999-05-03 10:00:00', '3rd May 0999'],
    // Other forms go through the date reader.
    ['2024-1-5 10:00', '5th Jan 2024'],
    ['2024-01-05T10:00:00', '5th Jan 2024'],
    ['2024-01-13T10:00:00.000000+05:00', '13th Jan 2024'],
  ])('%s shows %s', (createdOn, shown) => {
    expect(formatDate(createdOn)).toBe(shown);
  });

  // Each row stops at a different check: 2023-02-30 fails because that February has 28 days, while
  // the padded date has 19 + 20 = 39 characters, past the limit of 32.
  it.each([
    ['empty text', ''],
    ['blank text', '   '],
    ['absent', undefined],
    ['null', null],
    ['words', 'کل شام'],
    ['a number', 1677715200],
    ['an impossible month', '2023-13-05 10:00:00'],
    ['an impossible day', '2023-02-30 10:00:00'],
    ['an impossible time', '2023-03-02 25:61:00'],
    // Longer than any real date: no date, however it begins.
    ['a date padded past the longest date', `2024-01-13 10:00:00${' '.repeat(20)}`],
    ['a date with endless fractions', '2024-01-13T10:00:00.000000000000000+05:00'],
    ['ten million digits', '2'.repeat(10_000_000)],
    ['ten million characters after a date', `2024-01-13 10:00:00${' '.repeat(10_000_000)}`],
  ])('shows nothing for %s', (_case, createdOn) => {
    expect(formatDate(createdOn)).toBe('');
  });
});
