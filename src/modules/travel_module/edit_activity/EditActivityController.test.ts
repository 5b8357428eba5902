/*
 * Tests the edit-activity controller and its date bounds without rendering anything. The make()
 * helper builds an activity from JSON, gives the controller pickers with scripted answers and
 * calls init with a fixed trip, so each test starts where an opened sheet would. The tests then
 * change tickets or pick a date and compare the controller's copies with the activity itself.
 */
import type { TimeOfDay } from '@/core/extensions/DateFormatting';

import type { TravelPickers } from '../hotel_booking/travelPickers';
import { HotelData } from '../models/HotelData';
import { activityDateBounds, EditActivityController } from './EditActivityController';

/**
 * Local time in March 2027: at(12, 18, 30) is 12 March at 18:30.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2027, 2, day, hour, minute);
/**
 * The start and end carry hours on purpose of the day comparison: bounds are compared by calendar
 * day, yet returned with their hours intact.
 */
const TRIP = { start: at(10, 14), end: at(13, 11) };

/**
 * A pick left out answers null, which the controller treats as a cancelled picker. The given json
 * is spread last, so it can override the default fields.
 */
function make(json: Record<string, unknown>, picks: { date?: Date | null; time?: TimeOfDay | null } = {}) {
  const pickers = {
    pickDateRange: jest.fn(),
    pickDate: jest.fn(async () => picks.date ?? null),
    pickTime: jest.fn(async () => picks.time ?? null),
  };
  const activity = HotelData.fromJson({ _id: 'a', hotelname: 'Dune Safari', type: 'activity', ...json });
  const c = new EditActivityController({ pickers: pickers as unknown as TravelPickers });
  c.init(activity, TRIP.start, TRIP.end);
  return { c, activity, pickers };
}

describe('the edit-activity sheet', () => {
  test('opens from the activity: its tickets, at least 1; its "checkIn", else the epoch', () => {
    // An undefined entry leaves "adult" out of the JSON altogether. Both that and 0 end at one
    // ticket, the latter through Math.max(1, 0).
    expect([3, undefined, 0].map((adult) => make(adult === undefined ? {} : { adult }).c.tickets)).toEqual([
      3, 1, 1,
    ]);
    expect(make({}).c.activityDate?.getTime()).toBe(0);
  });

  test('minus stops at one ticket, plus has no bound', () => {
    const { c } = make({ adult: 2 });
    // The first press goes from 2 to 1 and the other two change nothing; twenty presses of plus
    // then give 1 + 20 = 21.
    [false, false, false].forEach((add) => c.onTicketAddRemove(add));
    expect(c.tickets).toBe(1);
    for (let i = 0; i < 20; i += 1) c.onTicketAddRemove(true);
    expect(c.tickets).toBe(21);
  });

  // Columns after the name: current date, trip start, trip end, stamped check-out in milliseconds,
  // expected opening day, expected last day. In the final row 08:00 is earlier than the 14:00
  // start but on the same day, so it counts as inside the trip.
  test.each([
    ['a date inside the trip opens on itself', at(12, 9), TRIP.start, TRIP.end, null, at(12, 9), TRIP.end],
    [
      'a date before the trip opens on its first day',
      at(2, 9),
      TRIP.start,
      TRIP.end,
      null,
      TRIP.start,
      TRIP.end,
    ],
    [
      'a date after the trip opens on its first day',
      at(20, 9),
      TRIP.start,
      TRIP.end,
      null,
      TRIP.start,
      TRIP.end,
    ],
    ['the epoch opens on the first day', new Date(0), TRIP.start, TRIP.end, null, TRIP.start, TRIP.end],
    [
      'without a trip end, the stamped check-out ends it',
      at(12),
      TRIP.start,
      null,
      at(15).getTime(),
      at(12),
      at(15),
    ],
    [
      'without any end, the first day is the only one',
      at(12),
      TRIP.start,
      null,
      null,
      TRIP.start,
      TRIP.start,
    ],
    [
      'an end before the start gives the start alone',
      at(12),
      TRIP.start,
      at(5),
      null,
      TRIP.start,
      TRIP.start,
    ],
    ['the start day counts whatever its hour', at(10, 8), TRIP.start, TRIP.end, null, at(10, 8), TRIP.end],
  ])('%s', (_name, current, start, end, stamped, initial, last) => {
    // The first day equals the start in each row because no row leaves the start null; only then
    // would the current date take its place.
    expect(activityDateBounds(current, start, end, stamped)).toEqual({ first: start, last, initial });
  });

  test('a picked day and time become the date; "Update" writes "adult" and "checkIn" and gives the activity', async () => {
    const { c, activity, pickers } = make(
      { adult: 2, checkIn: at(1, 9).getTime() },
      { date: at(12), time: { hour: 18, minute: 30 } },
    );
    // Raises the copy from 2 to 3; the activity still holds 2 until updateActivity runs.
    c.onTicketAddRemove(true);
    await c.selectDate();
    // The stored date, 1 March, lies before the trip, so the picker opens on 10 March instead.
    expect(pickers.pickDate).toHaveBeenCalledWith({ first: TRIP.start, last: TRIP.end, initial: TRIP.start });
    // The time picker starts from the picked day's own hour, and at(12) is midnight; the former
    // 09:00 is not carried over.
    expect(pickers.pickTime).toHaveBeenCalledWith({ initial: { hour: 0, minute: 0 } });
    // Nothing reaches the activity before "Update".
    expect([activity.adult, activity.checkIn]).toEqual([2, at(1, 9).getTime()]);
    expect(c.updateActivity()).toBe(activity);
    expect([activity.adult, activity.checkIn]).toEqual([3, at(12, 18, 30).getTime()]);
  });

  // Cancelling the date returns before the time picker is asked. Cancelling the time also throws
  // away the day just picked, because both are stored in one step at the end.
  test.each([
    ['the date', { date: null }],
    ['the time', { date: at(12), time: null }],
  ])('cancelling %s keeps the former date and time', async (_name, picks) => {
    const { c } = make({ checkIn: at(11, 9).getTime() }, picks);
    await c.selectDate();
    expect(c.activityDate).toEqual(at(11, 9));
  });
});
