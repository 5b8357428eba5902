/*
 * Covers the text helpers of the travel screens: date and time patterns, the rating date, the
 * e-mail pattern, tag stripping and the count of nights. Inputs are mostly built from local date
 * parts because the formatters print local time. The rating date is the exception, since a text
 * with an offset is printed in UTC.
 */
import { DateTimeFormatting, TimeFormatting, TimeOfDayFormatting } from './DateFormatting';
import { EmailValidator } from './EmailValidator';
import { calculateNumberOfNights, getNightText } from './nights';

// Local-time constructors, so every case reads the same in whatever zone the machine is in.
const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();

describe('time texts', () => {
  const tuesdayEvening = at(2024, 3, 5, 18, 5);
  // Seven minutes past midnight tells the two clocks apart: "hh" prints 12 with AM, while "HH"
  // prints 00.
  const mondayMorning = at(2024, 1, 1, 0, 7);

  test.each([
    ['toFormattedDDMMMDate', tuesdayEvening, '05-Mar'],
    ['toEditActivityFormatString', tuesdayEvening, '05 Mar 24 - 06:05 PM'],
    ['toEditActivityFormatString', mondayMorning, '01 Jan 24 - 12:07 AM'],
    ['toddMMyyFormatString', tuesdayEvening, '05 Mar24 , 06:05 PM'],
    ['toFormattedTime', tuesdayEvening, '18:05'],
    ['toFormattedTime', mondayMorning, '00:07'],
    ['toDayOfWeekString', mondayMorning, '24 mon'],
    ['toDayOfWeekString', at(2005, 1, 2, 12), '05 sun'],
    ['toDayOfWeekString', at(2000, 7, 1, 12), '00 sat'],
  ] as const)('%s of %p gives %j', (operation, time, expected) => {
    // The names in the table are keys of TimeFormatting; "as const" keeps them as literal types,
    // so this lookup type-checks.
    expect(TimeFormatting[operation](time)).toBe(expected);
  });

  // 23:59 is the last minute of the local day, so a formatter that moved to another zone could
  // print a different date.
  test.each([
    ['toddMMMYYFormatString', new Date(2024, 2, 5, 23, 59), '05 Mar, 2024'],
    ['toDayddMMMYYFormatString', new Date(2024, 2, 5, 23, 59), 'Tue, 05 Mar, 2024'],
    ['toDayddMMMYYFormatString', new Date(2023, 11, 31), 'Sun, 31 Dec, 2023'],
  ] as const)('%s of %p gives %j', (operation, date, expected) => {
    expect(DateTimeFormatting[operation](date)).toBe(expected);
  });

  test.each([
    [{ hour: 18, minute: 5 }, '6:05 PM'],
    [{ hour: 0, minute: 0 }, '12:00 AM'],
    [{ hour: 12, minute: 30 }, '12:30 PM'],
    [{ hour: 9, minute: 45 }, '9:45 AM'],
  ])('time of day %p reads %j', (time, expected) => {
    // The "h" pattern leaves the hour unpadded, and hours 0 and 12 both read as 12, told apart
    // only by AM and PM.
    expect(TimeOfDayFormatting.toFormatTimeOfDay(time)).toBe(expected);
  });
});

describe('rating date', () => {
  // Only the part after the "T" or blank is searched for an offset. Otherwise the "-05" that ends
  // the bare date 2024-03-05 would pass for one, and local midnight would be printed in UTC. The
  // +05:30 row crosses midnight: 02:10 less 5:30 is 20:40 on the day before.
  test.each([
    ['a UTC time stays in UTC', '2024-03-05T22:40:00.000Z', '05/03/2024, 22:40'],
    ['an offset is taken back to UTC', '2024-03-05T02:10:00+05:30', '04/03/2024, 20:40'],
    ['a compact offset', '2024-03-05T10:00:00-0200', '05/03/2024, 12:00'],
    ['no offset shows the time it names', '2024-03-05T09:03:00', '05/03/2024, 09:03'],
    ['a blank separator', '2024-12-31 23:59:59', '31/12/2024, 23:59'],
    ['a date alone is midnight', '2024-03-05', '05/03/2024, 00:00'],
    ['an unreadable text gives nothing', 'yesterday', ''],
    ['the empty text gives nothing', '', ''],
  ])('%s', (_what, text, expected) => {
    expect(EmailValidator.formatDateStringToRating(text)).toBe(expected);
  });
});

describe('e-mail pattern', () => {
  test.each([
    ['user@example.com', true],
    ['first.last+tag%x_y-z@sub.example.co', true],
    ['a@b.io', true],
    ['a@b.c', false], // one-letter top-level part
    ['user@example', false],
    ['user example@x.com', false],
    ['@example.com', false],
    ['user@@example.com', false],
    ['user@example.c0m', false],
    [' user@example.com', false],
    ['user@example.com\n', false],
    ['', false],
  ])('%j is valid: %p', (text, expected) => {
    // The pattern is anchored at both ends and has no multiline flag, so a leading blank or a
    // trailing line break is refused, not trimmed.
    expect(EmailValidator.isValidEmail(text)).toBe(expected);
  });
});

describe('tag stripping', () => {
  test.each([
    ['<p>Sea <b>view</b> room</p>', 'Sea view room'],
    ['<div><ul><li>Pool</li></ul></div>', 'Pool'],
    ['<p class="a"\ndata-x="1">Two\nlines</p>', 'Two\nlines'],
    ['<br/>Breakfast<br />', 'Breakfast'],
    ['no tags at all', 'no tags at all'],
    ['2 < 3 and 4 > 1', '2  1'],
    ['an open <tag never closed', 'an open <tag never closed'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    // Any "<" followed later by ">" counts as a tag, so "< 3 and 4 >" is dropped from the
    // comparison and the blanks on both sides of it remain.
    expect(EmailValidator.removeHtmlTags(text)).toBe(expected);
  });
});

describe('nights', () => {
  test.each([
    ['18:00 to 10:00 the next day (16 hours)', at(2024, 3, 5, 18), at(2024, 3, 6, 10), 0],
    ['exactly 24 hours', at(2024, 3, 5, 12), at(2024, 3, 6, 12), 1],
    ['midnight to midnight two days later', at(2024, 3, 5), at(2024, 3, 7), 2],
    ['47 hours', at(2024, 3, 5), at(2024, 3, 5) + 47 * 3_600_000, 1],
    ['the same instant', at(2024, 3, 5), at(2024, 3, 5), 0],
    ['an end before the start', at(2024, 3, 7), at(2024, 3, 5), 0],
  ])('%s gives %p', (_what, start, end, expected) => {
    // Days are cut, not rounded: 47 hours is 1.96 days and gives 1, and 16 hours gives 0 although
    // a midnight lies between. A negative span is below 1 and also gives 0.
    expect(calculateNumberOfNights(start, end)).toBe(expected);
  });

  test.each([
    [1, '1 Night'],
    [2, '2 Nights'],
    [0, '0 Nights'],
    [14, '14 Nights'],
  ])('%p reads %j', (count, expected) => {
    // Only exactly 1 takes the singular, so 0 reads as a plural.
    expect(getNightText(count)).toBe(expected);
  });
});
