/*
 * Follows bookings through a sandbox server: listing them by page, paying one, then asking for its
 * review right, invoice and activity prices. Most tests pick their booking by status or content
 * from `everyBooking`, so they depend on the seeded data holding at least one of each kind, not on
 * fixed ids. Requests go over HTTP except for the payment, which is applied directly to the state
 * of the server running in the same process. That state is reset before each test.
 */
import { MyBookingData, PaymentDetail } from '@/modules/travel_module/models/MyBookingData';

import { startSandbox, type Sandbox } from '../server';
import { ACTIVITY_BOOKINGS, HOTEL_BOOKINGS, markBookingPaid } from './myBookings';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

const SESSION = { _token: 'travel-access-1' };
const HOTELS = 'auth/getbookinghistoryfromitenary/hotel';
const ACTIVITIES = 'auth/getallorders';

/**
 * Passing headers replaces the session entirely, so `{}` sends no token at all.
 */
async function call(path: string, headers: Record<string, string> = SESSION) {
  const answer = await fetch(`${sandbox.url}/travel/api/${path}`, { headers });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}
const scenario = (name: string) => fetch(`${sandbox.url}/__sandbox/scenario/${name}`, { method: 'POST' });

/**
 * The empty filter must be present: the same query without `filterByStatus` is answered with 422.
 */
const hotelPage = (page: number) => call(`${HOTELS}?page=${page}&perPage=10&filterByStatus=`);
const activityPage = (page: number) => call(`${ACTIVITIES}?page=${page}&perPage=10&status=&type=activity`);
const decoded = (json: Record<string, unknown>) =>
  (json.data as unknown[]).map((entry) => MyBookingData.fromJson(entry));

/** Every booking of both tabs, read strictly as the app reads them. */
async function everyBooking() {
  // The page limits fit the seeded amounts: 23 hotel bookings fill three pages of ten and 14
  // activity bookings fill two. If the seed grows past 30 or 20, these loops must grow too, or
  // bookings go missing here.
  const out: MyBookingData[] = [];
  for (let page = 1; page <= 3; page += 1) out.push(...decoded((await hotelPage(page)).json));
  for (let page = 1; page <= 2; page += 1) out.push(...decoded((await activityPage(page)).json));
  return out;
}

describe('the bookings', () => {
  test('pages of ten per tab, an empty page past the end, every booking decodes', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page += 1)
      sizes.push(((await hotelPage(page)).json.data as unknown[]).length);
    for (let page = 1; page <= 3; page += 1)
      sizes.push(((await activityPage(page)).json.data as unknown[]).length);
    // Hotels give 10 + 10 + 3 and then an empty page, activities 10 + 4 and then an empty page.
    // Going past the end is not an error.
    expect(sizes).toEqual([10, 10, 3, 0, 10, 4, 0]);
    const all = await everyBooking();
    expect(all).toHaveLength(HOTEL_BOOKINGS + ACTIVITY_BOOKINGS);
    // The statuses are compared as sent, so "approved" and "Approved", or "complete" and
    // "completed", are separate values that decoding must not merge.
    expect(new Set(all.map((b) => b.status))).toEqual(
      new Set([
        'approved',
        'success',
        'pending',
        'confirmed',
        'rejected',
        'completed',
        'failed',
        'cancel',
        'complete',
        'Approved',
        'on hold',
      ]),
    );
    expect(new Set(all.filter((b) => b.type !== 'hotel').map((b) => b.type))).toEqual(new Set(['activity']));
  });

  // In order: the status filter is missing, the page is below 1, the type is missing, and the type
  // is not the one this listing accepts.
  test.each([
    [`${HOTELS}?page=1&perPage=10`],
    [`${HOTELS}?page=0&perPage=10&filterByStatus=`],
    [`${ACTIVITIES}?page=1&perPage=10&status=`],
    [`${ACTIVITIES}?page=1&perPage=10&status=&type=hotel`],
  ])('%s is refused', async (path) => {
    expect((await call(path)).status).toBe(422);
  });

  test('without a session nothing is listed', async () => {
    expect((await call(`${HOTELS}?page=1&perPage=10&filterByStatus=`, {})).status).toBe(401);
  });

  test('the bad-record scenario puts one undecodable booking on the first hotel page', async () => {
    await scenario('travel-bookings-bad-record');
    const rows = (await hotelPage(1)).json.data as unknown[];
    // Ten ordinary bookings plus the broken one, which sits second, at index 1. The page is read
    // raw because decoding all of it would throw.
    expect(rows).toHaveLength(11);
    expect(() => MyBookingData.fromJson(rows[1])).toThrow(TypeError);
  });

  test('an approved booking has payment link data; once marked paid it is listed as "success" with the coin', async () => {
    // The match is case-sensitive, so a booking with status "Approved" is not picked.
    const approved = (await everyBooking()).find((b) => b.status === 'approved')!;
    const link = await call(`auth/gethotelbookingdetails?id=${encodeURIComponent(approved.id!)}`);
    const detail = PaymentDetail.fromJson((link.json.data as Record<string, unknown>).paymentLinkData);
    // The booking's `sub_amount` is converted with Number before comparing, since the payment
    // detail holds a numeric amount.
    expect([detail.payAmount, detail.currency]).toEqual([Number(approved.sub_amount), approved.currency]);

    const state = sandbox.state;
    expect(markBookingPaid(state, approved.id!, 'usdt')).toBe(true);
    // The second call for the same booking returns false, so a payment takes effect only once.
    expect(markBookingPaid(state, approved.id!, 'usdt')).toBe(false);
    // The bookings are fetched again because `approved` is a decoded copy that does not follow the
    // server's state.
    const after = (await everyBooking()).find((b) => b.id === approved.id)!;
    expect([after.status, after.crypto_currency]).toEqual(['success', 'usdt']);
    const again = await call(`auth/gethotelbookingdetails?id=${approved.id}`);
    // Once paid, the booking has no payment link data left, and the answer carries an empty object
    // rather than an error.
    expect(again.json.data).toEqual({});
  });

  test('a finished booking may be reviewed and has an invoice link whose PDF is served', async () => {
    const done = (await everyBooking()).find((b) => b.status === 'success')!;
    expect((await call(`auth/is_showreviewinputornot?hotelid=${done.id}`)).json.message).toBe(
      'User can review',
    );
    const link = await call(`auth/downloadorderinvoice?orderid=${done.orderid}&source=app`);
    const url = link.json.url as string;
    expect(url).toBe(`/travel/invoices/${done.orderid}.pdf`);
    // The invoice link is relative to the server, so the base address is put in front.
    const file = await fetch(`${sandbox.url}${url}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const text = await file.text();
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain(`Order id: ${done.orderid}`);
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    // The number after "startxref" is a byte offset. Using it as a string index works only while
    // every byte of the PDF decodes to one character, so non-ASCII text in the invoice would shift
    // these checks.
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only in-use entries, marked "n", match; the free entry that opens a PDF table is marked "f".
    // The first match therefore belongs to object 1, hence `n + 1` below.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, n) => expect(text.slice(offset).startsWith(`${n + 1} 0 obj`)).toBe(true));
  });

  test('an unfinished booking has no invoice and may not be reviewed', async () => {
    const pending = (await everyBooking()).find((b) => b.status === 'pending')!;
    expect((await call(`auth/downloadorderinvoice?orderid=${pending.orderid}&source=app`)).status).toBe(422);
    // The PDF address is refused as well, so building it by hand from the order id does not get
    // round the 422.
    expect((await fetch(`${sandbox.url}/travel/invoices/${pending.orderid}.pdf`)).status).toBe(404);
    expect((await call(`auth/is_showreviewinputornot?hotelid=${pending.id}`)).json.message).toBe(
      'User can not review',
    );
  });

  test('activity prices come in another order than the booking lists them, with one more', async () => {
    // `activities` can be absent on a booking, which counts as zero here.
    const combined = (await everyBooking()).find((b) => (b.activities?.length ?? 0) > 0)!;
    const { json } = await call(`auth/getActivitiesAndPaymentDetail/${combined.id}`);
    const ids = (json.data as { activitiesData: { _id: string }[] }).activitiesData.map((a) => a._id);
    const own = combined.activities!.map((a) => a.id);
    // A booking listing activities [a, b] gets prices for [b, a] and then one extra entry, three
    // in all. Prices must therefore be matched by id, never by position.
    expect(ids.slice(0, own.length)).toEqual([...own].reverse());
    expect(ids).toHaveLength(own.length + 1);
  });
});
