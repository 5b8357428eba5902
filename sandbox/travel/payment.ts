/**
 * The travel side of paying an order: the coin of a booking ("auth/updatecurrency") and the
 * creation of gift-card and top-up orders with their coin. The wallet sandbox's
 * "travel/service/process" pays what is found here. (The payment link data of an approved
 * booking are served with the bookings, `myBookings.ts`.)
 *
 * The orders paid here: the hotel and activity orders created on this run (`ordersOf`), the
 * user's bookings (`findBooking`; a paid approved booking is marked paid there), those
 * registered by another module (`registerTravelOrder`), gift-card and top-up orders created here,
 * and orders a test seeds with `/__sandbox/set` {"key": "payment.orders", "value": [order JSON]},
 * each in the created-order shape ("_id", "userAddress", "sub_amount", "currency", "status").
 * A gift-card or top-up order must hold together against the catalogue or the operators
 * (`checkGiftOrder`, `topupOrderProblems`; 422 with the problems otherwise); once paid it is
 * listed at the top of the gift and top-up history.
 *
 * Scenarios: "payment-update-refused" (the currency update answers success false with a text),
 * "payment-order-refused" (gift-card and top-up creation refused with a message),
 * "payment-order-null" (creation answers success true with a null order).
 */
import type { SandboxState } from '../state';
import { signedIn, unauthorized } from './account';
import { checkGiftOrder } from './gifts';
import { findBooking, markBookingPaid } from './myBookings';
import { ordersOf } from './order';
import { recordPaidHistoryOrder, topupOrderProblems } from './topup';
import type { TravelRequest, TravelRoute } from './types';

export const TRAVEL_COINS = new Set(['zvr', 'matic', 'usdt', 'eth', 'usdterc20', 'trx', 'usdttrc20']);

export type TravelOrder = {
  /** The id the wallet's process takes. */
  id: string;
  kind: 'booking' | 'giftcard' | 'topup';
  /** The wallet address that pays. */
  payer: string;
  /** The amount as decimal text, in `currency` (a fiat code). */
  amount: string;
  currency: string;
  /** The coin chosen on the payment screen; null until recorded. */
  coin: string | null;
  status: string;
  hash: string | null;
  /** The order as the backend would answer it. */
  json: Record<string, unknown>;
  /** Runs once the order is paid. */
  onPaid?: (coin: string) => void;
};

/** The states in which an order waits for its payment. */
const PAYABLE = new Set(['pending', 'approved']);

const orders = (state: SandboxState) =>
  state.slot('payment.orders.byId', () => new Map<string, TravelOrder>());
const counter = (state: SandboxState) => state.slot('payment.orders.next', () => ({ n: 1 }));

/** Adds an order that can be paid; the creating module calls it. */
export function registerTravelOrder(state: SandboxState, order: TravelOrder): void {
  orders(state).set(order.id, order);
}

/** A hotel or activity order created on this run ("auth/create_order_app"), or one a test seeded. */
function seeded(state: SandboxState, id: string): TravelOrder | undefined {
  const knob = state.data.get('payment.orders');
  const list: unknown[] = [...ordersOf(state), ...(Array.isArray(knob) ? knob : [])];
  const json = list.find((item: unknown) => (item as { _id?: unknown } | null)?._id === id) as
    Record<string, unknown> | undefined;
  if (!json) return fromBooking(state, id);
  const order: TravelOrder = {
    id,
    kind: 'booking',
    payer: String(json.userAddress ?? ''),
    amount: String(json.sub_amount ?? ''),
    currency: String(json.currency ?? 'INR'),
    coin: null,
    status: String(json.status ?? 'pending'),
    hash: null,
    json,
  };
  registerTravelOrder(state, order);
  return order;
}

/** One of the user's bookings, as an order to pay. */
function fromBooking(state: SandboxState, id: string): TravelOrder | undefined {
  const booking = findBooking(state, id);
  if (!booking) return undefined;
  const order: TravelOrder = {
    id,
    kind: 'booking',
    payer: booking.userAddress,
    amount: booking.sub_amount,
    currency: booking.currency,
    coin: null,
    status: booking.status,
    hash: null,
    json: booking,
    onPaid: (coin) => void markBookingPaid(state, id, coin),
  };
  registerTravelOrder(state, order);
  return order;
}

/** The order of an id, registered or seeded. */
export const travelOrder = (state: SandboxState, id: string): TravelOrder | undefined =>
  orders(state).get(id) ?? seeded(state, id);

const bodyOf = (request: TravelRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

const DECIMAL = /^\d+(?:\.\d+)?$/;

/** quantity × unit price as decimal text, exactly. */
function times(quantity: string, price: string): string {
  const [whole = '0', fraction = ''] = price.split('.');
  const units = BigInt(quantity) * BigInt(`${whole}${fraction}`);
  const text = units.toString().padStart(fraction.length + 1, '0');
  return fraction.length ? `${text.slice(0, -fraction.length)}.${text.slice(-fraction.length)}` : text;
}

function missing(body: Record<string, unknown>, keys: string[]): string[] {
  return keys.filter((key) => body[key] === undefined || body[key] === null || body[key] === '');
}

function createOrder(
  state: SandboxState,
  kind: 'giftcard' | 'topup',
  body: Record<string, unknown>,
  amount: string,
) {
  const n = counter(state).n++;
  const id = `${kind === 'giftcard' ? 'gc' : 'tp'}-${String(n).padStart(4, '0')}`;
  const json = {
    _id: id,
    orderid: `${kind === 'giftcard' ? 'GC' : 'TP'}${1000 + n}`,
    userAddress: body.userAddress,
    currency_name: body.currency_name,
    amount,
    currency: String(body.currencyCode),
    status: 'pending',
  };
  registerTravelOrder(state, {
    id,
    kind,
    payer: String(body.userAddress),
    amount,
    currency: String(body.currencyCode),
    coin: String(body.currency_name),
    status: 'pending',
    hash: null,
    json,
    // Once paid, the order is listed at the top of its history with the payment's hash.
    onPaid() {
      if (this.hash !== null)
        recordPaidHistoryOrder(state, kind === 'giftcard' ? 'gift' : 'topup', body, this.hash);
    },
  });
  return json;
}

/** Refusals of a creation as the backend words them: status 200, success false. */
const refusedOrder = (message: string) => ({ json: { success: false, message } });

/** An order that does not hold together against the catalogue or the operators. */
const unsound = (problems: string[]) => ({
  status: 422,
  json: { success: false, message: problems.join('; ') },
});

const GIFT_KEYS = ['productId', 'quantity', 'unitPrice', 'currencyCode', 'userAddress', 'currency_name'];
const TOPUP_KEYS = [
  'operatorId',
  'amount',
  'currencyCode',
  'recieverMobile',
  'recieverCountryCode',
  'userAddress',
  'currency_name',
];

export const paymentRoutes: Record<string, TravelRoute> = {
  'PUT auth/updatecurrency': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    const id = request.query.get('id') ?? '';
    const order = travelOrder(state, id);
    const currency = bodyOf(request).currency;
    if (state.scenario === 'payment-update-refused')
      return { json: { success: false, data: 'Currency could not be updated' } };
    if (!order) return { json: { success: false, data: 'Order not found' } };
    if (typeof currency !== 'string' || !TRAVEL_COINS.has(currency))
      return { json: { success: false, data: 'Unsupported currency' } };
    if (order.hash !== null) return { json: { success: false, data: 'This order is already paid' } };
    if (!PAYABLE.has(order.status)) return { json: { success: false, data: 'This order cannot be paid' } };
    order.coin = currency;
    return {
      json: {
        success: true,
        message: 'Currency updated',
        data: { ...order.json, crypto_currency: currency },
        _id: order.id,
      },
    };
  },
  'POST auth/makeconnectionforpg_giftcard': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    const body = bodyOf(request);
    if (state.scenario === 'payment-order-refused') return refusedOrder('Gift card is out of stock');
    if (state.scenario === 'payment-order-null') return { json: { success: true, message: null } };
    const absent = missing(body, GIFT_KEYS);
    if (absent.length) return refusedOrder(`Missing ${absent.join(', ')}`);
    const { quantity, unitPrice, currency_name: coin } = body;
    if (typeof quantity !== 'string' || !/^\d{1,4}$/.test(quantity) || Number(quantity) < 1)
      return refusedOrder('Invalid quantity');
    if (typeof unitPrice !== 'string' || !DECIMAL.test(unitPrice.trim()))
      return refusedOrder('Invalid card value');
    if (typeof coin !== 'string' || !TRAVEL_COINS.has(coin)) return refusedOrder('Unsupported currency');
    const problems = checkGiftOrder(body);
    if (problems.length) return unsound(problems);
    return {
      json: {
        success: true,
        message: createOrder(state, 'giftcard', body, times(quantity, unitPrice.trim())),
      },
    };
  },
  'POST auth/makeconnectionforpg': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    const body = bodyOf(request);
    if (state.scenario === 'payment-order-refused') return refusedOrder('Operator is not available');
    if (state.scenario === 'payment-order-null') return { json: { success: true, message: null } };
    const absent = missing(body, TOPUP_KEYS);
    if (absent.length) return refusedOrder(`Missing ${absent.join(', ')}`);
    const { amount, currencyCode, currency_name: coin } = body;
    if (typeof amount !== 'string' || !DECIMAL.test(amount)) return refusedOrder('Invalid amount');
    if (currencyCode !== 'USD') return refusedOrder('Top-ups are priced in USD');
    if (typeof coin !== 'string' || !TRAVEL_COINS.has(coin)) return refusedOrder('Unsupported currency');
    const problems = topupOrderProblems(body);
    if (problems.length) return unsound(problems);
    return { json: { success: true, message: createOrder(state, 'topup', body, amount) } };
  },
};
