/*
 * Pins down the booking rules that need neither screen nor controller: spreading guests over
 * rooms, pricing, checking the form, building the order body, filtering typed text and moving an
 * activity into a changed stay. Small builders supply a valid item, form or order, and each case
 * overrides just the fields it is about. Dates are made from local parts on both the input and the
 * expected side, so the results do not depend on the machine's time zone.
 */
import { HotelData } from '../models/HotelData';
import { PricingData } from '../models/PricingData';
import { TopUpCountries } from '../models/TopUpCountries';
import { formatEdit } from '@/widgets/inputFormatters';
import {
  BookerFieldTexts,
  bookerFieldRules,
  finalAmount,
  formProblem,
  orderBody,
  seedRooms,
  startWithinStay,
  type BookingForm,
  type OrderParts,
} from './reviewBooking';

/**
 * The id is derived from the type, so a hotel gets "hotel-1", the value expected later as
 * `hotel_id`. Extra fields are spread last and can replace any default, the id included.
 */
const item = (type: string, fields: Record<string, unknown> = {}) =>
  HotelData.fromJson({ _id: `${type}-1`, hotelname: 'Palm Grove', type, city: 'Goa', ...fields });
/**
 * `price` is unknown on purpose, so that cases can pass text that is no valid price.
 */
const option = (price: unknown) =>
  PricingData.fromJson({ _id: 'p-1', price, currency: 'INR', room_type_excursion_option: 'Deluxe' });

describe('the rooms the room sheet opens with', () => {
  // Each row holds the room count, the party, and the expected rooms as adults, children, infants.
  // With 4 adults, 3 children and 1 infant in 3 rooms, each room first needs an adult; the fourth
  // adult and the infant land in room one, and the children go one to a room. The row with a
  // single overfull room shows the limits: 3 adults and 2 children.
  test.each([
    [
      2,
      { adults: 3, children: 0, infants: 0 },
      [
        [2, 0, 0],
        [1, 0, 0],
      ],
    ],
    [1, { adults: 2, children: 1, infants: 1 }, [[2, 1, 1]]],
    // No room count (the wishlist) still gives one room.
    [0, { adults: 1, children: 0, infants: 0 }, [[1, 0, 0]]],
    [
      3,
      { adults: 4, children: 3, infants: 1 },
      [
        [2, 1, 1],
        [1, 1, 0],
        [1, 1, 0],
      ],
    ],
    // More than the sheet allows: every room full, the rest finds no place.
    [1, { adults: 5, children: 4, infants: 0 }, [[3, 2, 0]]],
    // Fewer adults than rooms: every room keeps its one adult.
    [
      2,
      { adults: 1, children: 2, infants: 0 },
      [
        [1, 1, 0],
        [1, 1, 0],
      ],
    ],
  ])('%i room(s) for %j', (rooms, guests, expected) => {
    // Rooms are reduced to plain triples, so other properties of a room object don't affect the
    // comparison.
    expect(seedRooms(rooms, guests).map((room) => [room.adults, room.children, room.infants])).toEqual(
      expected,
    );
  });
});

describe('the price of the order', () => {
  // A hotel is multiplied by rooms and an activity by tickets, the other count being ignored:
  // 840.50 with 3 tickets gives 2521.50, and 4 rooms with 0 tickets still gives a single 840.50.
  // The result is text with two decimals, and 10.125 rounds up to 10.13.
  test.each([
    ['hotel', '1500', 2, 1, '3000.00'],
    // Opened from the wishlist: no rooms, priced as one.
    ['hotel', '1500', 0, 5, '1500.00'],
    ['activity', '840.50', 0, 3, '2521.50'],
    ['activity', '840.50', 4, 0, '840.50'],
    // Exact, where a binary product would drift: 0.1 x 3.
    ['activity', '0.1', 0, 3, '0.30'],
    ['hotel', '10.125', 1, 1, '10.13'],
    ['hotel', '4392.00', 3, 1, '13176.00'],
  ])('%s at %s, %i rooms, %i tickets: %s', (type, price, rooms, tickets, expected) => {
    expect(finalAmount(option(price), item(type), rooms, tickets)).toBe(expected);
  });

  // The price must be plain digits with an optional fraction. JavaScript's own `Number` would be
  // too lenient here: it reads " 15" as 15 and "1e3" as 1000, whereas both have to give null.
  test.each([['NaN'], ['1,500'], [' 15'], ['-5'], ['1e3'], ['']])('a price of %j cannot be read', (price) => {
    expect(finalAmount(option(price), item('hotel'), 1, 1)).toBeNull();
  });

  test('no option, no price', () => {
    expect(finalAmount(null, item('hotel'), 1, 1)).toBeNull();
  });
});

/**
 * A form that passes as it stands: the selected guests match the 2 adults, 1 child and 1 infant
 * asked for. The 3 tickets matter only once a case swaps the item for an activity.
 */
const form = (fields: Partial<BookingForm> = {}): BookingForm => ({
  item: item('hotel'),
  title: 'Mr',
  firstName: 'Asha',
  lastName: 'Kumar',
  email: 'asha@example.com',
  isdCode: '+91',
  mobile: '9876543210',
  guests: { adults: 2, children: 1, infants: 1 },
  tickets: 3,
  selectedAdults: 2,
  selectedChildren: 1,
  selectedInfants: 1,
  ...fields,
});

describe('the booker form, checked in order', () => {
  // Most failing rows also break the field checked next, so the expected message proves the order
  // as well as the check. An empty title together with an empty first name must report the title.
  // For an activity the selected adults are compared with the tickets, and 9 selected children
  // make no difference.
  test.each<[string, Partial<BookingForm>, string | null]>([
    ['no title', { title: '', firstName: '' }, 'please select the name title'],
    ['no first name', { firstName: '', lastName: '' }, 'please enter first name'],
    ['no last name', { lastName: '', email: '' }, 'please enter last name'],
    ['no e-mail', { email: '', isdCode: '' }, 'please enter email'],
    ['a bad e-mail', { email: 'asha@', isdCode: '' }, 'please enter valid email'],
    ['no ISD code', { isdCode: '', mobile: '' }, 'please select country code'],
    ['no mobile', { mobile: '', selectedAdults: 0 }, 'please enter mobile number'],
    ['one adult short', { selectedAdults: 1, selectedChildren: 0 }, 'please select 2 adult guest'],
    // More than asked fails too.
    ['one adult too many', { selectedAdults: 3 }, 'please select 2 adult guest'],
    ['no child', { selectedChildren: 0, selectedInfants: 0 }, 'please select 1 child guest'],
    ['two infants', { selectedInfants: 2 }, 'please select 1 infant guest'],
    [
      'an activity with 2 of 3 guests',
      { item: item('activity'), selectedAdults: 2, selectedChildren: 9 },
      'please select 3 guest',
    ],
    [
      'an activity with its 3 guests',
      { item: item('activity'), selectedAdults: 3, selectedChildren: 9 },
      null,
    ],
    ['a hotel with every guest', {}, null],
  ])('%s', (_name, fields, expected) => {
    expect(formProblem(form(fields))).toBe(expected);
  });
});

/**
 * Two calling codes, so the order tests can show that the first one, "+91", is sent.
 */
const india = TopUpCountries.fromJson({ name: 'India', isoName: 'IN', callingCodes: ['+91', '91'] });

/**
 * A complete hotel order. Guests (3 adults) and tickets (4) differ deliberately in number, so a
 * body that takes its adult count from the wrong one is noticed.
 */
function parts(fields: Partial<OrderParts> = {}): OrderParts {
  return {
    item: item('hotel'),
    option: option('1500.00'),
    guests: { adults: 3, children: 1, infants: 0 },
    tickets: 4,
    roomCount: 2,
    checkIn: new Date(2026, 2, 10),
    checkOut: new Date(2026, 2, 12),
    firstName: 'Asha',
    lastName: 'Kumar',
    email: 'asha@example.com',
    mobile: '9876543210',
    title: 'Ms',
    country: india,
    guestDetails: [{ _id: 'g-1' }],
    activities: [],
    isGSTDetail: false,
    registrationNo: '',
    companyName: '',
    companyAddress: '',
    price: '3000.00',
    ...fields,
  };
}

/**
 * `checkIn` and the guest counts are set after `fromJson`, directly on the model. A fresh object
 * on each call keeps one test's changes out of another.
 */
const activityLine = () => {
  const line = item('activity', { _id: 'a-1', hotelname: 'Spice Tour', amount: 900 });
  line.checkIn = new Date(2026, 2, 11, 18, 30).getTime();
  line.adult = 2;
  line.children = 0;
  line.infants = 0;
  return line;
};

describe('the order body', () => {
  test('a hotel: every key in order, the hotel price twice', () => {
    const body = orderBody(parts(), '0xabc', 'INR');
    // `Object.keys` returns string keys in insertion order, so this compares the sequence too.
    // Adding, dropping or moving a key in `orderBody` fails here.
    expect(Object.keys(body)).toEqual([
      'adult',
      'children',
      'infants',
      'checkIn',
      'checkOut',
      'hotel_id',
      'price_id',
      'name',
      'email',
      'mobile',
      'guestDetails',
      'isCombined',
      'hotelAmount',
      'type',
      'rooms',
      'countryCode',
      'title',
      'isGSTDetail',
      'price',
      'registrationNo',
      'companyName',
      'companyAddress',
      'userAddress',
      'currency',
    ]);
    // Compares the listed keys alone. The name is joined from first and last name, dates become
    // epoch milliseconds, and the currency "INR" is sent as "IN".
    expect(body).toMatchObject({
      adult: 3,
      children: 1,
      infants: 0,
      checkIn: new Date(2026, 2, 10).getTime(),
      checkOut: new Date(2026, 2, 12).getTime(),
      hotel_id: 'hotel-1',
      price_id: 'p-1',
      name: 'Asha Kumar',
      guestDetails: [{ _id: 'g-1' }],
      isCombined: false,
      hotelAmount: '3000.00',
      type: 'hotel',
      rooms: 2,
      countryCode: '+91',
      title: 'Ms',
      isGSTDetail: false,
      price: '3000.00',
      registrationNo: '',
      userAddress: '0xabc',
      currency: 'IN',
    });
  });

  test('an activity: tickets as adults, no rooms or check-out, its 24-hour time last', () => {
    // The activity's own start, 21:05, differs from the order's midnight check-in, so the expected
    // time shows which of the two wins.
    const activity = item('activity');
    activity.checkIn = new Date(2026, 2, 10, 21, 5).getTime();
    const body = orderBody(parts({ item: activity, tickets: 4 }), '0xabc', 'inr');
    const keys = Object.keys(body);
    expect(keys).not.toContain('rooms');
    expect(keys).not.toContain('checkOut');
    expect(keys[keys.length - 1]).toBe('activityTime');
    expect(body).toMatchObject({ adult: 4, type: 'activity', activityTime: '21:05', isCombined: false });
    // The stored "inr" is the rupee too.
    expect(body.currency).toBe('IN');
  });

  test('an activity without a start of its own takes the check-in time', () => {
    const body = orderBody(
      parts({ item: item('activity'), checkIn: new Date(2026, 2, 10, 7, 45) }),
      '',
      'AED',
    );
    expect(body.activityTime).toBe('07:45');
    expect(body.currency).toBe('AE');
  });

  test('a hotel with activities: "both", combined, the lines, no hotel amount', () => {
    const body = orderBody(parts({ activities: [activityLine()] }), '0xabc', 'INR');
    const keys = Object.keys(body);
    expect(keys).not.toContain('hotelAmount');
    // Positions 10 to 13 show where the combined order departs from the plain hotel one:
    // `activities` slips in after the guests, and `type` follows `isCombined` directly because
    // `hotelAmount` is gone.
    expect(keys.slice(10, 14)).toEqual(['guestDetails', 'activities', 'isCombined', 'type']);
    expect(body).toMatchObject({ type: 'both', isCombined: true, rooms: 2, checkOut: expect.any(Number) });
    // Each line renames the model's fields: `adult` becomes `adults`, `children` becomes `child`,
    // and `checkIn` supplies both `date` in milliseconds and `activityTime` as "18:30".
    expect(body.activities).toEqual([
      {
        activityid: 'a-1',
        activityName: 'Spice Tour',
        date: new Date(2026, 2, 11, 18, 30).getTime(),
        adults: 2,
        child: 0,
        infants: 0,
        amount: 900,
        activityTime: '18:30',
      },
    ]);
  });

  // The key is still present with null, so the body keeps its shape.
  test('no country chosen: no country code', () => {
    expect(orderBody(parts({ country: null }), '', 'INR').countryCode).toBeNull();
  });
});

describe('the booker fields refuse what they cannot take', () => {
  // The rules are built once and keep pushing into this same array, so it is emptied in place
  // before each test rather than replaced.
  const refused: string[] = [];
  const rules = bookerFieldRules((problem) => refused.push(problem));
  beforeEach(() => (refused.length = 0));

  // Columns are the text before, the text after the edit, the text kept, and the problem reported.
  // A refused edit falls back to the earlier text: adding "a" to "98765" leaves "98765". Ten
  // digits is the limit, so the eleventh is refused.
  test.each([
    ['98765', '987654', '987654', null],
    ['98765', '98765a', '98765', BookerFieldTexts.mobileDigits],
    ['', '+91 98765', '', BookerFieldTexts.mobileDigits],
    ['9876543210', '98765432101', '9876543210', BookerFieldTexts.mobileTooLong],
    // A paste too long is refused whole, never cut.
    ['', '123456789012', '', BookerFieldTexts.mobileTooLong],
  ])('mobile %j -> %j keeps %j', (before, next, kept, problem) => {
    expect(formatEdit(next, before, rules.mobile)).toBe(kept);
    expect(refused).toEqual(problem === null ? [] : [problem]);
  });

  // A name of 40 characters passes and 41 does not. The final list also proves that the accepted
  // edit reported nothing.
  test('names and e-mails are bounded', () => {
    expect(formatEdit('a'.repeat(41), '', rules.name)).toBe('');
    expect(formatEdit('a'.repeat(40), '', rules.name)).toBe('a'.repeat(40));
    expect(formatEdit('a'.repeat(255), '', rules.email)).toBe('');
    expect(refused).toEqual([BookerFieldTexts.nameTooLong, BookerFieldTexts.emailTooLong]);
  });
});

describe('an activity inside a changed stay', () => {
  const checkIn = new Date(2026, 2, 10, 0, 0);
  const checkOut = new Date(2026, 2, 12, 0, 0);
  // Months count from zero, so 2 is March. A start outside the stay moves to the check-in day, not
  // the nearest day, and keeps its clock time: 14 March 06:15 becomes 10 March 06:15. The
  // check-out row is judged by day, since 09:00 is later than the midnight in `checkOut` and is
  // still accepted.
  test.each([
    ['within', new Date(2026, 2, 11, 18, 30), null],
    ['on the check-out day', new Date(2026, 2, 12, 9, 0), null],
    ['before', new Date(2026, 2, 8, 18, 30), new Date(2026, 2, 10, 18, 30)],
    ['after', new Date(2026, 2, 14, 6, 15), new Date(2026, 2, 10, 6, 15)],
  ])('%s the stay', (_name, start, moved) => {
    // Null means the start can stay, so a caller can tell "leave it" from a new time.
    expect(startWithinStay(start.getTime(), checkIn, checkOut)).toBe(moved?.getTime() ?? null);
  });
});
