/**
 * The user's bookings, their details, invoices and activity prices.
 *
 * - "auth/getbookinghistoryfromitenary/hotel?page&perPage&filterByStatus": one page of the
 *   user's hotel bookings under "data"; "auth/getallorders?page&perPage&status&type=activity":
 *   one page of their activity bookings. 23 hotel and 14 activity bookings in every status, so
 *   the hotel tab has three pages and the activity tab two; a page past the end is empty.
 * - "auth/downloadorderinvoice?orderid&source=app": the raw map {"url"} of a finished booking's
 *   invoice (a path on the sandbox itself, which the sandbox build takes on the page's origin);
 *   "/travel/invoices/<orderid>.pdf" serves a small PDF made here.
 * - "auth/gethotelbookingdetails?id": {"paymentLinkData"} of an approved booking, else {}.
 * - "auth/is_showreviewinputornot?hotelid": "User can review" for a finished booking.
 * - "auth/getActivitiesAndPaymentDetail/<id>": {"activitiesData"} with each activity's amount,
 *   in another order than the booking lists them and with one entry the booking lacks.
 *
 * The bookings are kept per user (the owner of the session token), each carrying that user's
 * address. `markBookingPaid` is the payment's hook: a paid approved booking is then listed as
 * "success". Scenarios: "travel-bookings-refused" (both lists answer 500),
 * "travel-bookings-bad-record" (the first hotel page holds a booking whose "checkIn" is a text),
 * "travel-bookings-empty" (no activity bookings), "travel-invoice-refused" (the link answers
 * 500), "travel-invoice-no-url" (the link answer has no "url").
 */
import type { SandboxState } from '../state';
import { signedIn, unauthorized } from './account';
import { sessionOwner } from './auth';
import { ITEMS, publicItem, type CatalogueItem } from './catalogue';
import { DETAIL_ITEMS } from './detailItems';
import type { TravelRequest, TravelRoute } from './types';

type Booking = Record<string, unknown> & {
  _id: string;
  orderid: string;
  type: string;
  status: string;
  userAddress: string;
  sub_amount: string;
  currency: string;
};

const refused = (text: string, status = 500) => ({ status, json: { success: false, message: text } });

/** Every status the app knows, one that it does not, and one in the wrong case. */
const STATUSES = [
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
];
export const HOTEL_BOOKINGS = 23;
export const ACTIVITY_BOOKINGS = 14;
export const LONG_NAME = 'The Grand Maharaja Heritage Palace Hotel, Lakeside Spa and Convention Resort';

const DAY = 86_400_000;
/** 1 March 2026, 12:00 UTC. */
const FIRST_CHECK_IN = Date.UTC(2026, 2, 1, 12);

// The details screen's edge items lack parts on purpose; bookings are of the plain ones.
const edges = new Set(DETAIL_ITEMS.map((item) => item._id));
const hotels = ITEMS.filter((item) => item.type === 'hotel' && !edges.has(item._id));
const activities = ITEMS.filter((item) => item.type === 'activity' && !edges.has(item._id));

const bookedItem = (item: CatalogueItem) => {
  const { pricingData: _p, rooms: _r, hotelCategory: _h, noOfRooms: _n, ...rest } = publicItem(item);
  return rest;
};

const TRAVELLERS = [
  ['Mr', 'Arjun', 'Mehta'],
  ['Mrs', 'Priya', 'Mehta'],
  ['Miss', 'Anaya', 'Mehta'],
] as const;

const guests = (count: number, bookingId: string) =>
  TRAVELLERS.slice(0, count).map(([title, firstName, lastName], n) => ({
    _id: `g-${bookingId}-${n + 1}`,
    userId: 'travel-user',
    title,
    firstName,
    lastName,
    bellowyear: n === 2 ? 'bellow18year' : 'adults',
    groupAge: null,
    createdAt: '2026-02-01T10:00:00.000Z',
    updatedAt: '2026-02-01T10:00:00.000Z',
    __v: 0,
  }));

/** The activities added to a combined hotel booking; their amounts come from the price request. */
const combinedActivities = (checkIn: number) =>
  activities.slice(0, 3).map((item, n) => ({
    ...bookedItem(item),
    amount: 0,
    adult: 2,
    children: n,
    infants: 0,
    checkIn: checkIn + (n + 1) * 3 * 3_600_000,
  }));

function seed(owner: string): Booking[] {
  const out: Booking[] = [];
  for (let i = 0; i < HOTEL_BOOKINGS; i += 1) {
    const item = hotels[i % hotels.length]!;
    const id = `bk-h-${String(i + 1).padStart(2, '0')}`;
    const checkIn = FIRST_CHECK_IN + i * 3 * DAY;
    const nights = 1 + (i % 3);
    const price = Number((item.pricingData as { price: string }[])[0]!.price) * nights;
    const data = bookedItem(item);
    out.push({
      _id: id,
      orderid: `ZV-H-${1001 + i}`,
      type: 'hotel',
      isCombined: i === 1,
      userAddress: owner,
      rooms: 1 + (i % 2),
      status: STATUSES[i % STATUSES.length]!,
      customerData: {
        title: 'Mr',
        name: 'Arjun Mehta',
        email: 'arjun.mehta@sandbox.invalid',
        countryCode: '+91',
        mobile: '9876543210',
        _id: `c-${id}`,
        __v: 0,
      },
      adult: 2,
      children: i % 2,
      infants: 0,
      checkIn,
      checkOut: checkIn + nights * DAY,
      checkInStatus: false,
      checkOutStatus: false,
      isGSTDetail: false,
      guestDetails: guests(2 + (i % 2), id),
      invoiceNo: 5001 + i,
      ...(i === 1 ? { activities: combinedActivities(checkIn) } : {}),
      // The third booking has a name that fills two lines of any row.
      hotel_activity_data: i === 2 ? { ...data, hotelname: LONG_NAME } : data,
      sub_amount: price.toFixed(2),
      currency: item.countryISOName === 'IN' ? 'INR' : 'AED',
      crypto_currency: ['zvr', 'usdt', 'matic'][i % 3],
    });
  }
  for (let i = 0; i < ACTIVITY_BOOKINGS; i += 1) {
    const item = activities[i % activities.length]!;
    const id = `bk-a-${String(i + 1).padStart(2, '0')}`;
    const tickets = 1 + (i % 4);
    const price = Number((item.pricingData as { price: string }[])[0]!.price) * tickets;
    out.push({
      _id: id,
      orderid: `ZV-A-${2001 + i}`,
      type: 'activity',
      isCombined: false,
      userAddress: owner,
      status: STATUSES[(i + 1) % STATUSES.length]!,
      customerData: {
        title: 'Mrs',
        name: 'Priya Mehta',
        email: 'priya.mehta@sandbox.invalid',
        countryCode: '+91',
        mobile: '9876501234',
        _id: `c-${id}`,
        __v: 0,
      },
      adult: tickets,
      children: 0,
      infants: 0,
      checkIn: FIRST_CHECK_IN + i * 2 * DAY + 4 * 3_600_000,
      guestDetails: guests(Math.min(tickets, 3), id),
      invoiceNo: 6001 + i,
      hotel_activity_data: bookedItem(item),
      sub_amount: price.toFixed(2),
      currency: item.countryISOName === 'IN' ? 'INR' : 'AED',
      crypto_currency: ['usdt', 'zvr'][i % 2],
    });
  }
  return out;
}

const allBookings = (state: SandboxState) =>
  state.slot<Map<string, Booking[]>>('travel.bookings', () => new Map());

function bookingsOf(state: SandboxState, request: TravelRequest): Booking[] {
  const lists = allBookings(state);
  const owner = sessionOwner(state, request.headers._token ?? '');
  if (!lists.has(owner)) lists.set(owner, seed(owner));
  return lists.get(owner)!;
}

/** A booking of any user by its "_id" (the payment's currency update and process look it up). */
export function findBooking(state: SandboxState, id: string): Booking | undefined {
  for (const list of allBookings(state).values()) {
    const found = list.find((booking) => booking._id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The payment's hook: an approved booking that was paid with `coin` is "success" from now on,
 * and so listed. False (nothing changed) for an unknown id or a booking not waiting for payment.
 */
export function markBookingPaid(state: SandboxState, id: string, coin = 'zvr'): boolean {
  const booking = findBooking(state, id);
  if (!booking || booking.status !== 'approved') return false;
  booking.status = 'success';
  booking.crypto_currency = coin;
  return true;
}

const finished = (booking: Booking) => booking.status === 'success' || booking.status === 'complete';

/** page and perPage as whole numbers, and every other key the list requires present. */
function pageQuery(request: TravelRequest, keys: Record<string, string | null>) {
  const q = request.query;
  const page = Number(q.get('page'));
  const perPage = Number(q.get('perPage'));
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > 50)
    return null;
  for (const [key, value] of Object.entries(keys)) {
    if (!q.has(key) || (value !== null && q.get(key) !== value)) return null;
  }
  return { page, perPage };
}

function listPage(request: TravelRequest, state: SandboxState, type: 'hotel' | 'activity') {
  if (!signedIn(request)) return unauthorized;
  if (state.scenario === 'travel-bookings-refused') return refused('Bookings are unavailable');
  const paging =
    type === 'hotel'
      ? pageQuery(request, { filterByStatus: null })
      : pageQuery(request, { status: null, type: 'activity' });
  if (!paging) return refused('page, perPage and the filter keys are required', 422);
  if (request.body !== null) return refused('The list takes no body', 400);
  let rows: unknown[] = bookingsOf(state, request).filter((booking) =>
    type === 'hotel' ? booking.type === 'hotel' : booking.type !== 'hotel',
  );
  if (type === 'activity' && state.scenario === 'travel-bookings-empty') rows = [];
  const start = (paging.page - 1) * paging.perPage;
  const page = rows.slice(start, start + paging.perPage);
  if (type === 'hotel' && paging.page === 1 && state.scenario === 'travel-bookings-bad-record')
    page.splice(1, 0, { ...(page[0] as Booking), _id: 'bk-bad', checkIn: '5 March 2026' });
  return { json: { success: true, message: 'Bookings', data: page, totalDataLength: rows.length } };
}

const byId = (request: TravelRequest, state: SandboxState, id: string | null) =>
  id === null ? undefined : bookingsOf(state, request).find((booking) => booking._id === id);

const PRICES_PREFIX = 'auth/getActivitiesAndPaymentDetail/';

export const myBookingRoutes: Record<string, TravelRoute> = {
  'GET auth/getbookinghistoryfromitenary/hotel': (request, state) => listPage(request, state, 'hotel'),
  'GET auth/getallorders': (request, state) => listPage(request, state, 'activity'),
  'GET auth/downloadorderinvoice': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    if (state.scenario === 'travel-invoice-refused') return refused('Invoices are unavailable');
    if (request.query.get('source') !== 'app') return refused('source=app is required', 422);
    const orderid = request.query.get('orderid');
    const booking = bookingsOf(state, request).find((entry) => entry.orderid === orderid);
    if (!booking) return refused('No such order', 404);
    if (!finished(booking)) return refused('The order has no invoice yet', 422);
    if (state.scenario === 'travel-invoice-no-url') return { json: { message: 'Invoice' } };
    return { json: { message: 'Invoice', url: `/travel/invoices/${booking.orderid}.pdf` } };
  },
  'GET auth/gethotelbookingdetails': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    const booking = byId(request, state, request.query.get('id'));
    if (!booking) return refused('No such booking', 404);
    if (booking.status !== 'approved') return { json: { success: true, message: 'Booking', data: {} } };
    return {
      json: {
        success: true,
        message: 'Booking',
        data: {
          paymentLinkData: {
            _id: `pl-${booking._id}`,
            bookingReqID: booking._id,
            url: `/travel/site/pay/${booking._id}`,
            currency: booking.currency,
            payAmount: Number(booking.sub_amount),
            discount: 0,
            orderid: booking.orderid,
            merchantid: 'zv-merchant',
            hotelId: (booking.hotel_activity_data as { _id: string })._id,
            vendorId: 'v-sandbox',
            bookingStatus: booking.status,
            payoutStatus: 'pending',
            paymentStatus: [],
            createdAt: FIRST_CHECK_IN,
            updatedAt: FIRST_CHECK_IN,
            __v: 0,
          },
        },
      },
    };
  },
  'GET auth/is_showreviewinputornot': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    const booking = byId(request, state, request.query.get('hotelid'));
    if (!booking) return refused('No such booking', 404);
    return {
      json: { success: true, message: finished(booking) ? 'User can review' : 'User can not review' },
    };
  },
};

/** Paths that end in a segment of their own. */
export const myBookingPrefixRoutes: Record<string, TravelRoute> = {
  [`GET ${PRICES_PREFIX}*`]: (request, state) => {
    if (!signedIn(request)) return unauthorized;
    let id: string | null;
    try {
      id = decodeURIComponent(request.path.slice(PRICES_PREFIX.length));
    } catch {
      id = null;
    }
    const booking = byId(request, state, id);
    if (!booking) return refused('No such booking', 404);
    const listed = (booking.activities as Record<string, unknown>[] | undefined) ?? [];
    const priced = listed.map((activity, n) => ({ ...activity, amount: String(900 + n * 150) }));
    // Another order than the booking's, and an activity the booking does not hold.
    const extra = { ...bookedItem(activities[5]!), amount: '4321' };
    return {
      json: {
        success: true,
        message: 'Activities',
        data: { activitiesData: [...priced.reverse(), ...(priced.length ? [extra] : [])] },
      },
    };
  },
};

const ORDER_FILE = /^(ZV-[HA]-\d{4})\.pdf$/;

/** The PDF text with a correct cross-reference table: one page with the order's lines. */
function pdfOf(lines: string[]): Uint8Array<ArrayBuffer> {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = `BT /F1 22 Tf 56 780 Td (Zivra Travel invoice) Tj /F1 12 Tf ${lines
    .map((line) => `0 -24 Td (${escape(line)}) Tj`)
    .join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, n) => {
    offsets.push(text.length);
    text += `${n + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/** The invoice file of a finished booking of any user, or null. */
export function invoicePdf(state: SandboxState, name: string): Uint8Array<ArrayBuffer> | null {
  const match = ORDER_FILE.exec(name);
  if (!match) return null;
  for (const list of allBookings(state).values()) {
    const booking = list.find((entry) => entry.orderid === match[1]);
    if (booking && finished(booking)) {
      const item = booking.hotel_activity_data as { hotelname?: string };
      return pdfOf([
        `Order id: ${booking.orderid}`,
        `Booking: ${item.hotelname ?? ''}`,
        `Amount: ${booking.currency} ${booking.sub_amount}`,
        `Paid with: ${String(booking.crypto_currency ?? '')}`,
      ]);
    }
  }
  return null;
}
