/**
 * The booker's countries and the creation of hotel and activity orders.
 *
 * - "auth/getallcountriestopup": the countries under "data", each with its flag, an SVG served
 *   by this sandbox under "/travel/flags/<iso>.svg".
 * - "auth/create_order_app": checks every key of the order, its order and its type, prices it
 *   from the catalogue (the option's price times the rooms, or the tickets of an activity) and
 *   refuses a price that differs; answers the order under "data" with "_id", "sub_amount", the
 *   option's "currency" and the body's "userAddress". Orders are kept per run (`ordersOf`).
 *
 * Scenarios: "travel-countries-refused" (the country list answers 500), "travel-order-refused"
 * (the order answers 200 with a message and no "data"), "travel-order-failed" (the order answers
 * 500).
 */
import type { SandboxState } from '../state';
import { signedIn, unauthorized } from './account';
import { ITEMS } from './catalogue';
import type { TravelRequest, TravelRoute } from './types';

/**
 * The code is kept as one text here and leaves the sandbox as the one-entry list callingCodes.
 */
type Country = { name: string; isoName: string; phonecode: string; currencyCode: string; code: string };

const COUNTRIES: Country[] = [
  { name: 'United Arab Emirates', isoName: 'AE', phonecode: '971', currencyCode: 'AED', code: '+971' },
  { name: 'India', isoName: 'IN', phonecode: '91', currencyCode: 'INR', code: '+91' },
  { name: 'Oman', isoName: 'OM', phonecode: '968', currencyCode: 'OMR', code: '+968' },
  {
    name: 'Saint Vincent and the Grenadines',
    isoName: 'VC',
    phonecode: '1784',
    currencyCode: 'XCD',
    code: '+1784',
  },
  { name: 'United Kingdom', isoName: 'GB', phonecode: '44', currencyCode: 'GBP', code: '+44' },
];

/**
 * Keyed by isoName, with the colours from top to bottom. A country added to COUNTRIES needs an
 * entry here too, or its flag link leads to no picture.
 */
const STRIPES: Record<string, string[]> = {
  AE: ['#00732F', '#FFFFFF', '#000000'],
  IN: ['#FF9933', '#FFFFFF', '#138808'],
  OM: ['#FFFFFF', '#DB161B', '#008000'],
  VC: ['#0072C6', '#FCD116', '#009E60'],
  GB: ['#012169', '#FFFFFF', '#C8102E'],
};

/** A flag of three stripes; null for a country the sandbox has none for. */
export function flagPicture(name: string): string | null {
  // The whole name must be two capitals and ".svg": "IN.svg" matches, while "in.svg" and "IND.svg"
  // give null.
  const match = /^([A-Z]{2})\.svg$/.exec(name);
  const colours = match ? STRIPES[match[1]!] : undefined;
  if (!colours) return null;
  // Three bands of height 10 start at 0, 10 and 20 and so fill the picture's height of 30.
  const bands = colours
    .map((colour, n) => `<rect y="${n * 10}" width="45" height="10" fill="${colour}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="30" viewBox="0 0 45 30">${bands}</svg>`;
}

const refused = (text: string, status = 422) => ({ status, json: { success: false, message: text } });

const origin = (request: TravelRequest) => `http://${request.headers.host ?? 'localhost'}`;

const countries: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-countries-refused') return refused('Countries are unavailable', 500);
  return {
    json: {
      success: true,
      message: 'Countries',
      data: COUNTRIES.map(({ code, ...country }) => ({
        ...country,
        flag: `${origin(request)}/travel/flags/${country.isoName}.svg`,
        callingCodes: [code],
      })),
    },
  };
};

type Check = (value: unknown) => boolean;
/**
 * Zero passes; negative numbers, fractions and numbers sent as text do not.
 */
const int: Check = (v) => Number.isInteger(v) && (v as number) >= 0;
const text: Check = (v) => typeof v === 'string';
/**
 * Unlike text, this refuses an empty value and one of blanks only.
 */
const filled: Check = (v) => typeof v === 'string' && v.trim() !== '';
const flag: Check = (v) => typeof v === 'boolean';
/**
 * Checks the form alone: "9000.00" passes, "9000" and "9000.5" fail. Whether the value is right is
 * decided in createOrder.
 */
const amount: Check = (v) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v);
/**
 * Both hour digits are needed: "18:30" and "09:05" pass, "9:05" and "24:00" fail.
 */
const time24: Check = (v) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v);
const GUEST_KEYS = [
  '_id',
  'userId',
  'title',
  'firstName',
  'lastName',
  'bellowyear',
  'groupAge',
  'createdAt',
  'updatedAt',
  '__v',
];
/**
 * An empty list passes, since every holds for no entries. Each guest must have exactly GUEST_KEYS
 * in that order, and of the values only "_id" is checked.
 */
const guestList: Check = (v) =>
  Array.isArray(v) &&
  v.every(
    (guest) =>
      typeof guest === 'object' &&
      guest !== null &&
      JSON.stringify(Object.keys(guest)) === JSON.stringify(GUEST_KEYS) &&
      filled((guest as Record<string, unknown>)._id),
  );
const ACTIVITY_KEYS = [
  'activityid',
  'activityName',
  'date',
  'adults',
  'child',
  'infants',
  'amount',
  'activityTime',
];
/**
 * A combined order needs at least one activity, so an empty list fails here, unlike in guestList.
 */
const activityLines: Check = (v) =>
  Array.isArray(v) &&
  v.length > 0 &&
  v.every((line) => {
    if (typeof line !== 'object' || line === null) return false;
    const l = line as Record<string, unknown>;
    // The key comparison comes first, so a line with a missing, extra or moved key fails whatever
    // its values. The id must belong to a catalogue activity, not a hotel, and each line needs at
    // least one adult.
    return (
      JSON.stringify(Object.keys(l)) === JSON.stringify(ACTIVITY_KEYS) &&
      ITEMS.some((entry) => entry._id === l.activityid && entry.type === 'activity') &&
      int(l.date) &&
      int(l.adults) &&
      (l.adults as number) >= 1 &&
      time24(l.activityTime)
    );
  });

/** The keys of an order in their order, with their checks, by kind. */
function schemaOf(kind: 'hotel' | 'activity' | 'both'): [string, Check][] {
  // An activity has no checkOut. The key is left out of the schema rather than made optional, so
  // an activity order that sends it is refused.
  const head: [string, Check][] = [
    ['adult', int],
    ['children', int],
    ['infants', int],
    ['checkIn', int],
    ...(kind === 'activity' ? [] : ([['checkOut', int]] as [string, Check][])),
    ['hotel_id', filled],
    ['price_id', filled],
    ['name', filled],
    ['email', (v) => typeof v === 'string' && /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(v)],
    ['mobile', (v) => typeof v === 'string' && /^\d{1,10}$/.test(v)],
    ['guestDetails', guestList],
  ];
  // A combined order carries its activities and no hotelAmount; a plain one carries hotelAmount
  // and no activities.
  const middle: [string, Check][] =
    kind === 'both'
      ? [
          ['activities', activityLines],
          ['isCombined', (v) => v === true],
        ]
      : [
          ['isCombined', (v) => v === false],
          ['hotelAmount', amount],
        ];
  // The body's currency is a country code, IN or AE; the currency of the created order comes from
  // the price option instead. Rooms belong to orders with a hotel, and activityTime comes last for
  // an activity alone.
  return [
    ...head,
    ...middle,
    ['type', (v) => v === kind],
    ...(kind === 'activity' ? [] : ([['rooms', int]] as [string, Check][])),
    ['countryCode', (v) => typeof v === 'string' && /^\+\d{1,4}$/.test(v)],
    ['title', filled],
    ['isGSTDetail', flag],
    ['price', amount],
    ['registrationNo', text],
    ['companyName', text],
    ['companyAddress', text],
    ['userAddress', text],
    ['currency', (v) => v === 'IN' || v === 'AE'],
    ...(kind === 'activity' ? ([['activityTime', time24]] as [string, Check][]) : []),
  ];
}

/** What is wrong with the body, or null. */
function bodyProblem(body: Record<string, unknown>, kind: 'hotel' | 'activity' | 'both'): string | null {
  // Keys are compared as one ordered list before any value is looked at, so a missing, extra or
  // moved key gets the message about keys. After that the first failing key in schema order is
  // named, and later ones go unreported.
  const schema = schemaOf(kind);
  const keys = Object.keys(body);
  const expected = schema.map(([key]) => key);
  if (JSON.stringify(keys) !== JSON.stringify(expected))
    return `The order's keys must be ${expected.join(', ')}; got ${keys.join(', ')}`;
  const bad = schema.find(([key, check]) => !check(body[key]));
  return bad ? `"${bad[0]}" is not valid` : null;
}

/** Cents of a two-decimal text. */
const cents = (value: string) => Math.round(Number(value) * 100);
/**
 * Turns whole cents back into the text form that the amount check accepts, so 449970 becomes
 * "4499.70".
 */
const amountOf = (units: number) => (units / 100).toFixed(2);

export type SandboxOrder = Record<string, unknown> & { _id: string; sub_amount: string; currency: string };

/** The orders made in this run, oldest first. */
export const ordersOf = (state: SandboxState) => state.slot<SandboxOrder[]>('travel.orders', () => []);

/**
 * The checks run from general to specific, and later steps lean on earlier ones: the casts on
 * adult and rooms hold because bodyProblem has passed, and the price can be worked out only once
 * the item and its option are found. Nothing is stored until every check has succeeded.
 */
const createOrder: TravelRoute = (request, state) => {
  if (!signedIn(request)) return unauthorized;
  if (state.scenario === 'travel-order-failed') return refused('Orders are unavailable', 500);
  if (state.scenario === 'travel-order-refused')
    return { json: { success: false, message: 'These dates are sold out' } };
  const body = request.body;
  // An array is also of type "object", so it needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return refused('An order body is required');
  const order = body as Record<string, unknown>;
  const kind = order.type;
  // The kind selects the schema, so it must be known before the keys can be checked.
  if (kind !== 'hotel' && kind !== 'activity' && kind !== 'both') return refused('"type" is not valid');
  const problem = bodyProblem(order, kind);
  if (problem) return refused(problem);
  const item = ITEMS.find((entry) => entry._id === order.hotel_id);
  // A combined order names its hotel in hotel_id; its activities are checked in their own lines.
  if (!item || item.type !== (kind === 'both' ? 'hotel' : kind))
    return refused('No such hotel or activity', 404);
  const options = item.pricingData as { _id: string; price: string; currency: string }[] | undefined;
  const option = options?.find((entry) => entry._id === order.price_id);
  if (!option) return refused('No such price option', 404);
  // The int check lets 0 through, and a count of 0 is priced as 1. An activity counts its adults
  // only; children and infants do not change the price.
  const count = Math.max(1, (kind === 'activity' ? order.adult : order.rooms) as number);
  // Multiplying whole cents keeps fractions out of the sum: "1499.90" for 3 tickets is 149990 * 3
  // = 449970, so "4499.70".
  const price = amountOf(cents(option.price) * count);
  // The texts must be identical. A combined order has no hotelAmount to compare, and its price
  // covers the rooms alone.
  if (order.price !== price || (kind !== 'both' && order.hotelAmount !== price))
    return refused(`The price is ${option.currency} ${price}`);
  const list = ordersOf(state);
  // Numbers follow the list's length, so the first order of a run is "order-1" with orderid
  // "ORD-1001" and invoiceNo 1. Removing entries from the list would let a number come up twice.
  const n = list.length + 1;
  const stamp = new Date().toISOString();
  // Keys that the order's kind lacks, such as checkOut for an activity or rooms, are answered as
  // null rather than left out.
  const created: SandboxOrder = {
    userAddress: order.userAddress,
    crypto_currency: null,
    hash: null,
    orderid: `ORD-${1000 + n}`,
    user_id: 'u-sandbox',
    hotel_activity_id: item._id,
    amount: price,
    sub_amount: price,
    tax_amount: '0.00',
    discount_amount: '0.00',
    paid_amount: '0.00',
    status: 'pending',
    paid_at: null,
    isCombined: order.isCombined,
    customer: `c-${n}`,
    adult: order.adult,
    children: order.children,
    checkIn: order.checkIn,
    checkOut: order.checkOut ?? null,
    checkInStatus: false,
    checkOutStatus: false,
    price_id: option._id,
    isGSTDetail: order.isGSTDetail,
    guestDetails: order.guestDetails,
    activityTime: order.activityTime ?? null,
    infants: order.infants,
    rooms: order.rooms ?? null,
    currency: option.currency,
    type: kind,
    hotelAmount: order.hotelAmount ?? null,
    pay_id: null,
    pay_response_obj: null,
    _id: `order-${n}`,
    createdAt: stamp,
    updatedAt: stamp,
    invoiceNo: n,
    __v: 0,
  };
  // The stored object is the one answered, so the order found later through ordersOf has the same
  // id and price the app was given.
  list.push(created);
  return { json: { success: true, message: 'Order created', data: created } };
};

export const orderRoutes: Record<string, TravelRoute> = {
  'POST auth/getallcountriestopup': countries,
  'POST auth/create_order_app': createOrder,
};
