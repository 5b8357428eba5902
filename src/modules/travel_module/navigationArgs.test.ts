/*
 * Checks the route argument keys and the readers that turn optional params into usable values. The
 * readers are pure functions of the params, plus a clock value for the two dates, so the tests
 * pass plain objects and a fixed `NOW`. Most fall back to a default, while `requireHotelMode`
 * throws.
 */
import {
  readActivityStart,
  readCheckIn,
  readCheckOut,
  readGuests,
  readRoomCount,
  readTickets,
  requireHotelMode,
  TravelArg,
  type TravelArgs,
} from './navigationArgs';

const NOW = new Date(2026, 2, 5, 9, 15).getTime();

describe('travel route arguments', () => {
  test('the keys are the texts "1" to "18" and "rooms", each once', () => {
    const keys = Object.values(TravelArg);
    // `Object.values` follows declaration order here, so moving a key in `TravelArg` fails this as
    // much as a duplicate does.
    expect(keys).toEqual([...Array.from({ length: 18 }, (_, i) => String(i + 1)), 'rooms']);
  });

  test('an item opened without guests, dates or rooms gets the readers defaults', () => {
    const args: TravelArgs = { '3': undefined, '8': '' };
    expect(readGuests(args)).toEqual({ adults: 1, children: 0, infants: 0 });
    expect(readCheckIn(args, NOW).getTime()).toBe(NOW);
    expect(readCheckOut(args, NOW).getTime()).toBe(NOW + 86_400_000);
    expect(readRoomCount(args)).toBe(0);
    expect(readTickets(args)).toBe(1);
    expect(readActivityStart(args)).toBeNull();
  });

  test('given values pass through as the same objects', () => {
    const guests = { adults: 2, children: 1, infants: 0 };
    const checkIn = new Date(NOW);
    const args: TravelArgs = { '5': guests, '6': checkIn, '10': 2, '18': 3 };
    // `toBe` checks identity: a reader that copied the value would fail.
    expect(readGuests(args)).toBe(guests);
    expect(readCheckIn(args)).toBe(checkIn);
    expect([readRoomCount(args), readTickets(args)]).toEqual([2, 3]);
  });

  // Both halves are needed: 7 March with 18:30 gives 7 March 18:30 local time, and either one
  // alone gives null.
  test.each([
    [{ '16': new Date(2026, 2, 7), '17': { hour: 18, minute: 30 } }, new Date(2026, 2, 7, 18, 30)],
    [{ '16': new Date(2026, 2, 7) }, null],
    [{ '17': { hour: 18, minute: 30 } }, null],
  ])('the activity start of %p', (args: TravelArgs, start) => {
    expect(readActivityStart(args)).toEqual(start);
  });

  test('the hotel mode is required', () => {
    expect(requireHotelMode({ '2': false })).toBe(false);
    expect(() => requireHotelMode({})).toThrow(TypeError);
    expect(() => requireHotelMode(undefined)).toThrow(TypeError);
  });
});
