/*
 * Checks the panel's texts against exact strings, first in the machine's own time zone and then
 * with a simulated clock change. The tables pin the guest line, the item label and the night
 * count, including how partial days round down. The second group replaces Date's offset method,
 * which must happen before the night count is asked for and is undone after each test.
 */
import { activityClock, activityDay, guestSummary, itemLabel, nightSummary, stayDay } from './panelTexts';

const HOUR = 3_600_000;

describe('search panel texts', () => {
  test.each([
    [{ adults: 1, children: 0, infants: 0 }, 1, '1 Adults,0 Children,0 Infants, 1 Room'],
    [{ adults: 5, children: 2, infants: 1 }, 3, '5 Adults,2 Children,1 Infants, 3 Room'],
    [{}, 1, '0 Adults,0 Children,0 Infants, 1 Room'],
    [{ adults: null, children: 2, infants: undefined }, 2, '0 Adults,2 Children,0 Infants, 2 Room'],
  ])('guests %j in %p rooms read %j', (guests, rooms, text) => {
    expect(guestSummary(guests, rooms)).toBe(text);
  });

  // Local time in March 2024, as month 2 is March; the hour is noon unless given.
  const at = (d: number, hh = 12) => new Date(2024, 2, d, hh).getTime();
  // Only full days count: 36 hours is one and a half days and gives "1 Night", while noon to 18:00
  // gives none. A reversed range stops at 0 instead of going negative.
  test.each([
    ['one day apart', at(5), at(6), '1 Night'],
    ['three days apart', at(5), at(8), '3 Nights'],
    ['the same day', at(5), at(5, 18), '0 Nights'],
    ['a check-out before the check-in', at(8), at(5), '0 Nights'],
    ['36 hours apart', at(5, 0), at(5, 0) + 36 * HOUR, '1 Night'],
  ])('%s', (_name, checkIn, checkOut, text) => {
    expect(nightSummary(checkIn, checkOut)).toBe(text);
  });

  test.each([
    [true, 'Destination, Resort'],
    [false, 'Activity'],
  ])('item bar label in hotel mode %p is %j', (isHotel, label) => {
    expect(itemLabel(isHotel)).toBe(label);
  });

  // Hour 0 must read as 12 AM, and single digits are padded in days and minutes but not in hours.
  test('day, date and 12-hour time', () => {
    expect(stayDay(new Date(2024, 2, 5, 23, 59).getTime())).toBe('05-Mar');
    expect(activityDay(new Date(2024, 2, 5))).toBe('Tue, 05 Mar, 2024');
    expect(activityClock({ hour: 0, minute: 7 })).toBe('12:07 AM');
    expect(activityClock({ hour: 18, minute: 5 })).toBe('6:05 PM');
  });
});

describe('nights across a daylight-saving change', () => {
  afterEach(() => jest.restoreAllMocks());

  /** A zone whose UTC offset (in getTimezoneOffset's minutes) changes at `change`. */
  function zoneChanging(change: string, before: number, after: number) {
    const at = Date.parse(change);
    // A regular function is needed here, since an arrow function would not receive the Date as its
    // this. The sign is that of getTimezoneOffset: an hour ahead of UTC is -60.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return this.getTime() < at ? before : after;
    });
  }

  // The expected counts follow the wall clock, not the elapsed time. In spring 23 hours elapsed
  // plus the skipped hour make 24, so one night; 22 plus 1 make 23, so none. In autumn 25 less the
  // repeated hour make 24, and 36 less 1 make 35, one night each.
  test.each([
    // London goes from GMT to BST at 01:00 UTC on 31 March: midnight to midnight is 23 hours.
    [
      'a 23-hour spring night',
      ['2024-03-31T01:00Z', 0, -60],
      '2024-03-31T00:00Z',
      '2024-03-31T23:00Z',
      '1 Night',
    ],
    // And back at 01:00 UTC on 27 October: 25 hours.
    [
      'a 25-hour autumn night',
      ['2024-10-27T01:00Z', -60, 0],
      '2024-10-26T23:00Z',
      '2024-10-28T00:00Z',
      '1 Night',
    ],
    [
      'three nights over the spring change',
      ['2024-03-31T01:00Z', 0, -60],
      '2024-03-30T00:00Z',
      '2024-04-01T23:00Z',
      '3 Nights',
    ],
    [
      '36 hours over the autumn change',
      ['2024-10-27T01:00Z', -60, 0],
      '2024-10-26T23:00Z',
      '2024-10-28T11:00Z',
      '1 Night',
    ],
    [
      'a 22-hour stay is still no night',
      ['2024-03-31T01:00Z', 0, -60],
      '2024-03-31T00:00Z',
      '2024-03-31T22:00Z',
      '0 Nights',
    ],
  ] as const)('%s', (_name, [change, before, after], checkIn, checkOut, text) => {
    zoneChanging(change, before, after);
    expect(nightSummary(Date.parse(checkIn), Date.parse(checkOut))).toBe(text);
  });
});
