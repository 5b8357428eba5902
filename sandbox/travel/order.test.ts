/*
 * Builds order bodies with the app's own orderBody and posts them over HTTP to a sandbox started
 * once for the file, so the builder and the sandbox's checks are tested against each other. Prices
 * are worked out from the same catalogue the sandbox reads, and the refusal cases start from a
 * valid body and spoil one thing in it. The tests share the server, so each one depends on the
 * reset that runs before it.
 */
import { BookingOrderModel } from '@/modules/travel_module/models/BookingOrderModel';
import { HotelData } from '@/modules/travel_module/models/HotelData';
import { TopUpCountries } from '@/modules/travel_module/models/TopUpCountries';
import { orderBody, type OrderParts } from '@/modules/travel_module/review_booking_screen/reviewBooking';

import { startSandbox, type Sandbox } from '../server';
import { ITEMS, publicItem } from './catalogue';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Order ids count up from the number of orders already kept, and both rows of the first table
// expect "order-1", so every test has to start with no orders.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

async function call(path: string, body: unknown, token = 'travel-access-1') {
  const answer = await fetch(`${sandbox.url}/travel/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', _token: token },
    body: JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const item = (id: string) => HotelData.fromJson(publicItem(ITEMS.find((entry) => entry._id === id)!));
const india = TopUpCountries.fromJson({ name: 'India', isoName: 'IN', callingCodes: ['+91'] });
/**
 * The keys stand in the order that guestList in order.ts compares, so moving one here would turn
 * the valid orders into refusals.
 */
const GUEST = {
  _id: 'g-1',
  userId: 'u',
  title: 'Mr',
  firstName: 'Arjun',
  lastName: 'Mehta',
  bellowyear: 'adults',
  groupAge: null,
  createdAt: null,
  updatedAt: null,
  __v: 0,
};

/** The body as the review builds it, for `id` with its first option. */
function body(id: string, price: string, fields: Partial<OrderParts> = {}) {
  // The fixed 3 tickets and 2 rooms are the multipliers the tests use for their expected prices,
  // so they must change together. The overrides are spread last and win over these defaults.
  const record = item(id);
  return orderBody(
    {
      item: record,
      option: record.pricingData![0]!,
      guests: { adults: 2, children: 0, infants: 0 },
      tickets: 3,
      roomCount: 2,
      checkIn: new Date(2026, 2, 10),
      checkOut: new Date(2026, 2, 12),
      firstName: 'Asha',
      lastName: 'Kumar',
      email: 'asha@example.com',
      mobile: '9876543210',
      title: 'Ms',
      country: india,
      guestDetails: [GUEST],
      activities: [],
      isGSTDetail: false,
      registrationNo: '',
      companyName: '',
      companyAddress: '',
      price,
      ...fields,
    },
    '0xabc',
    'INR',
  );
}

const optionPrice = (id: string) => Number(item(id).pricingData![0]!.price);

describe('orders', () => {
  test.each([
    ['a hotel for two rooms', 'h-goa-1', 2, {}],
    ['an activity for three tickets', 'a-goa-3', 3, {}],
  ])('%s is priced from the catalogue and answered as an order', async (_name, id, count, fields) => {
    // The sandbox compares prices as text, so the two decimals matter: an option of 4500 for 2
    // rooms has to be sent as "9000.00".
    const price = (optionPrice(id) * count).toFixed(2);
    const answer = await call('auth/create_order_app', body(id, price, fields));
    expect(answer.status).toBe(200);
    const order = BookingOrderModel.fromJson(answer.json.data);
    expect([order.id, order.sub_amount, order.currency, order.userAddress]).toEqual([
      'order-1',
      price,
      'INR',
      '0xabc',
    ]);
  });

  test('a hotel with an activity goes as "both"', async () => {
    const line = item('a-goa-1');
    // Month 2 is March, so this is 11 March at 18:30, inside the stay of 10 to 12 March.
    line.checkIn = new Date(2026, 2, 11, 18, 30).getTime();
    line.adult = 2;
    // Only the two rooms are counted; the activity adds nothing to the price the sandbox expects.
    const price = (optionPrice('h-goa-1') * 2).toFixed(2);
    const answer = await call('auth/create_order_app', body('h-goa-1', price, { activities: [line] }));
    expect(answer.status).toBe(200);
    expect((answer.json.data as { type: string }).type).toBe('both');
  });

  test.each<[string, (b: Record<string, unknown>) => void, RegExp]>([
    ['a differing price', (b) => (b.price = b.hotelAmount = '1.00'), /^The price is INR /],
    [
      'a key out of order',
      (b) => {
        // Deleting and setting the key again moves it to the end, so the body differs from a valid
        // one in key order alone.
        const adult = b.adult;
        delete b.adult;
        b.adult = adult;
      },
      /keys must be/,
    ],
    ['a number as text', (b) => (b.rooms = '2'), /"rooms"/],
    ['a mobile of letters', (b) => (b.mobile = '98765abcde'), /"mobile"/],
    ['a guest without its keys', (b) => (b.guestDetails = [{ _id: 'g-1' }]), /"guestDetails"/],
  ])('%s is refused', async (_name, spoil, message) => {
    const price = (optionPrice('h-goa-1') * 2).toFixed(2);
    const sent = body('h-goa-1', price);
    spoil(sent);
    const answer = await call('auth/create_order_app', sent);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(message);
  });

  test('the countries carry flags on the host the app reached', async () => {
    const answer = await call('auth/getallcountriestopup', null);
    const countries = (answer.json.data as unknown[]).map(TopUpCountries.fromJson);
    const found = countries.find((country) => country.isoName === 'IN')!;
    expect(found.callingCodes).toEqual(['+91']);
    // The link is fetched exactly as answered, which shows that its host can be reached from the
    // client and that the picture exists.
    const flag = await fetch(found.flag!);
    expect([flag.status, flag.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
