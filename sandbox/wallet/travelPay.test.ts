/*
 * Calls the wallet routes and the travel routes as plain functions, with no server or encryption
 * between, and checks how one order passes through both. The two sides meet in a SandboxState: a
 * travel route or a seeded list puts an order there, the process route pays it, and later calls
 * read the result back. Each test builds its own state, so payments and scenarios do not leak from
 * one to the next. An order needs a coin before it can be paid, which comes either from the
 * currency update or from the order request itself. The hash set by a payment is what makes a
 * second one fail.
 */
import { privateKeyToAddress } from 'viem/accounts';

import { TopupRequestModle } from '@/modules/travel_module/models/TopupRequestModle';

import { SandboxState } from '../state';
import { authRoutes } from '../travel/auth';
import { findBooking, myBookingRoutes } from '../travel/myBookings';
import { paymentRoutes, travelOrder } from '../travel/payment';
import { topupRoutes } from '../travel/topup';
import type { TravelRequest } from '../travel/types';
import { loggedMoves } from './historyLog';
import { travelPayRoutes } from './travelPay';

// The demo user (sandbox/fixtures/users.json); without the local chains its seeded balances stand.
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * Derived from KEY because both wallet routes refuse a payload whose "user_addrs" is not the
 * address of its "p_key".
 */
const ADDRESS = privateKeyToAddress(KEY);
/**
 * 64 hex digits that parse as a key, so the refusal comes from comparing addresses and not from an
 * unreadable key.
 */
const OTHER_KEY = `0x${'1'.repeat(64)}`;
const SESSION = { _token: 'travel-access-1' };

/**
 * Unwraps a map answer to its fields and hands any other kind back whole, which is why a dropped
 * connection shows up as { drop: true }. The HTTP status is lost on the way, so a test that needs
 * it has to call the route itself.
 */
async function wallet(state: SandboxState, path: string, payload: Record<string, unknown>) {
  const answer = await travelPayRoutes[path]!({ path, method: 'POST', payload, headers: {} }, state);
  return 'json' in answer ? answer.json : answer;
}

/**
 * The key is both the index into paymentRoutes and, split at its blank, the request's method and
 * path. The query goes through URLSearchParams, so "id=ord%201" reaches the route as "ord 1". A
 * dropped answer throws here instead of turning into an odd mismatch later.
 */
async function travel(state: SandboxState, key: string, body: unknown, query = '') {
  const [method, path] = key.split(' ') as [string, string];
  const request: TravelRequest = { path, method, query: new URLSearchParams(query), body, headers: SESSION };
  const answer = await paymentRoutes[key]!(request, state);
  if (!('json' in answer)) throw new Error(`${key} dropped its answer`);
  return answer.json as Record<string, unknown>;
}

/**
 * Replaces the whole order list of the state. The given fields are spread last and win over the
 * defaults; no coin is among them, so a currency update has to come before a payment.
 */
function seedOrder(state: SandboxState, fields: Record<string, unknown> = {}) {
  state.data.set('payment.orders', [
    { _id: 'ord 1', userAddress: ADDRESS, sub_amount: '100', currency: 'INR', status: 'pending', ...fields },
  ]);
}

/**
 * Hides Node's global of the same name within this module. The extra fields come last, so a test
 * can swap the key while the address stays.
 */
const process = (state: SandboxState, orderId: string, fields: Record<string, unknown> = {}) =>
  wallet(state, 'travel/service/process', { user_addrs: ADDRESS, orderId, p_key: KEY, ...fields });

describe('balance', () => {
  test('every coin with its value in the asked currency', async () => {
    const state = new SandboxState();
    // The currency has to be lower case: the route looks it up as it is, without folding its case.
    const answer = (await wallet(state, 'balance', { user_addrs: ADDRESS, p_key: KEY, currency: 'usd' })) as {
      balance: Record<string, { bal: string; fiat: string }>[];
    };
    // The answer is a list of one-coin maps. Merging them in turn keeps their order as key order,
    // so the next check covers the order of the list too.
    const coins = Object.assign({}, ...answer.balance) as Record<string, { bal: string; fiat: string }>;
    expect(Object.keys(coins)).toEqual(['zvr', 'matic', 'usdt', 'eth', 'usdterc20', 'trx', 'usdttrc20']);
    // 1234.5678 ZVR at 0.25 USD
    expect(coins.zvr).toEqual({ bal: '1234.5678', fiat: '308.64195' });
    // The coin and the currency have the same price here, so the value equals the balance, and
    // trailing zeros are not printed.
    expect(coins.usdt).toEqual({ bal: '250.5', fiat: '250.5' });
  });

  test('a knob answers a fiat value as it is', async () => {
    const state = new SandboxState();
    // The knob's text skips the calculation and any parsing, so a test can give the app a number
    // form such as an exponent, which the route's own formatting does not produce.
    state.data.set('travelPay.fiat.zvr', '1e-7');
    const answer = (await wallet(state, 'balance', { user_addrs: ADDRESS, p_key: KEY, currency: 'inr' })) as {
      balance: Record<string, { fiat: string }>[];
    };
    // The balance beside it is still the seeded one: each knob replaces a single field of a single
    // coin.
    expect(answer.balance[0]).toEqual({ zvr: { bal: '1234.5678', fiat: '1e-7' } });
  });

  // The second row names a coin of the wallet, which is still not a currency that balances can be
  // valued in. It carries the right key because the key is checked before the currency.
  test.each([
    [{ p_key: OTHER_KEY }, 'The key does not belong to this wallet'],
    [{ currency: 'usdt' }, 'Unsupported currency'],
  ])('%j is refused', async (fields, message) => {
    const answer = await wallet(new SandboxState(), 'balance', {
      user_addrs: ADDRESS,
      p_key: KEY,
      currency: 'inr',
      ...fields,
    });
    expect(answer).toEqual({ success: false, message });
  });
});

describe('paying a booking', () => {
  test('the currency update, then one process; a second process of the order is refused', async () => {
    const state = new SandboxState();
    seedOrder(state);
    // Gives the order its coin. Without it, process would stop at "No payment currency chosen for
    // this order".
    const update = await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, 'id=ord%201');
    expect(update).toMatchObject({ success: true, _id: 'ord 1' });
    const paid = await process(state, 'ord 1');
    // 32 bytes in hex make the 64 digits. With no chain running, the random hash made before the
    // transfer attempt stays in place and has the same form.
    expect(paid).toMatchObject({ success: true, hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    // 100 INR at 0.012 USD is 1.2 USD, 4.8 ZVR at 0.25 USD.
    expect(loggedMoves(state, ADDRESS, 'zvr')[0]).toMatchObject({ amount: '4.8', sender: true });
    // The hash is tested before the scenario, the coin and the transfer, so a repeat moves
    // nothing.
    expect(await process(state, 'ord 1')).toEqual({ success: false, message: 'This order is already paid' });
    // The coin of a paid order is fixed as well, otherwise the order would name another coin than
    // the one that paid it.
    expect(await travel(state, 'PUT auth/updatecurrency', { currency: 'usdt' }, 'id=ord%201')).toMatchObject({
      success: false,
    });
  });

  // Both rows stop before any money moves. The key check runs ahead of the order lookup, so the
  // second row is refused although its order exists.
  test.each([
    ['an unknown order', 'nope', {}, 'Order not found'],
    ['a key of another wallet', 'ord 1', { p_key: OTHER_KEY }, 'The key does not belong to this wallet'],
  ])('%s is refused', async (_what, orderId, fields, message) => {
    const state = new SandboxState();
    seedOrder(state);
    await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, 'id=ord%201');
    expect(await process(state, orderId, fields)).toEqual({ success: false, message });
  });

  test('an order of another wallet is refused', async () => {
    const state = new SandboxState();
    // Key and address agree here, which takes the call past the key check to the comparison with
    // the order's payer.
    seedOrder(state, { userAddress: '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13' });
    await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, 'id=ord%201');
    expect(await process(state, 'ord 1')).toEqual({
      success: false,
      message: 'This order belongs to another wallet',
    });
  });

  test('a dropped answer: the payment is carried out all the same, and only once', async () => {
    const state = new SandboxState();
    seedOrder(state);
    await travel(state, 'PUT auth/updatecurrency', { currency: 'usdt' }, 'id=ord%201');
    // Set after the currency update, so that the scenario is in force just for the payment.
    state.scenario = 'travel-process-drop';
    expect(await process(state, 'ord 1')).toEqual({ drop: true });
    // The order gets its hash before the scenario is looked at. A client that lost the answer
    // therefore faces a paid order, and its retry has to be refused rather than charged again.
    expect(travelOrder(state, 'ord 1')?.hash).toMatch(/^0x/);
    state.scenario = 'default';
    expect(await process(state, 'ord 1')).toMatchObject({ success: false });
  });
});

test('an approved booking of the user is paid once and listed as paid', async () => {
  const state = new SandboxState();
  const request = (method: string, path: string, body: unknown, query = ''): TravelRequest => ({
    path,
    method,
    query: new URLSearchParams(query),
    body,
    headers: SESSION,
  });
  // Registers the same address that later pays, since process compares it with the payer of the
  // booking's order.
  await authRoutes['POST auth/user_register']!(
    request('POST', 'auth/user_register', { address: ADDRESS, password: '123456' }),
    state,
  );
  const list = await myBookingRoutes['GET auth/getbookinghistoryfromitenary/hotel']!(
    request('GET', 'auth/getbookinghistoryfromitenary/hotel', null, 'page=1&perPage=50&filterByStatus='),
    state,
  );
  // A dropped answer or absent data becomes an empty list. The two lookups then find nothing, and
  // the test fails at the first use of an id.
  const rows = ('json' in list ? (list.json as { data: { _id: string; status: string }[] }).data : []) ?? [];
  const approved = rows.find((row) => row.status === 'approved')!;
  const finished = rows.find((row) => row.status === 'success')!;
  // A booking that is already finished is turned away when the coin is chosen, before process is
  // ever called. The reason stands under "data" here, not under "message".
  expect(await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, `id=${finished._id}`)).toEqual({
    success: false,
    data: 'This order cannot be paid',
  });
  await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, `id=${approved._id}`);
  expect(await process(state, approved._id)).toMatchObject({ success: true });
  // Process marks the order and then calls its onPaid with the coin. Reading the booking back
  // shows that both the new status and the coin arrived there.
  expect(findBooking(state, approved._id)).toMatchObject({ status: 'success', crypto_currency: 'zvr' });
  expect(await process(state, approved._id)).toMatchObject({ success: false });
});

describe('gift cards and top-ups', () => {
  // A two-card order of the 1000-rupee Amazon India card at its dollar price, and a $2.4
  // Airtel plan, as the payment sends them.
  const gift = {
    productName: 'Amazon India 1',
    productId: 1000,
    senderEmail: 'demo.user@sandbox.invalid',
    senderName: 'Demo User',
    recieverName: 'Asha Rao',
    recieverEmail: 'asha@example.com',
    recieverMobile: '919812345678',
    recieverCountryCode: 'IN',
    message: 'Happy birthday!',
    quantity: '7',
    unitPrice: '12.05',
    email: 'demo.user@sandbox.invalid',
    currencyCode: 'USD',
    userAddress: ADDRESS,
    usdAmount: '12.05',
    currency_name: 'usdt',
  };
  // Built with the app's own model, so the route is checked against the field names and types that
  // the app really sends. The rate is a number on purpose; the same rate as text is refused
  // further down.
  const topup = new TopupRequestModle({
    operatorName: 'Airtel India',
    planType: 'FIXED',
    amount: '2.4',
    email: 'demo.user@sandbox.invalid',
    operatorId: '341',
    recieverCountryCode: 'IN',
    recieverMobile: '9876543210',
    currencyName: 'zvr',
    userAddress: ADDRESS,
    usdAmount: 83,
  }).toJson();
  const GIFT = 'POST auth/makeconnectionforpg_giftcard';
  const TOPUP = 'POST auth/makeconnectionforpg';

  // The first row of the chosen history tab, or undefined when the list is empty or the answer was
  // dropped.
  const historyTop = async (state: SandboxState, tab: 'gift' | 'topup') => {
    const answer = await topupRoutes['POST auth/gift-topup-history']!(
      {
        path: 'auth/gift-topup-history',
        method: 'POST',
        query: new URLSearchParams('page=1&perPage=20'),
        body: { tab, email: 'demo.user@sandbox.invalid' },
        headers: SESSION,
      },
      state,
    );
    return ('json' in answer ? (answer.json as { data: Record<string, unknown>[] }).data : [])[0];
  };

  // Each row gives the route, its body, the expected order amount, the history tab and the fields
  // expected in the new history row.
  test.each([
    // The rupee card is listed at its own value, not its dollar price.
    [GIFT, gift, '84.35', 'gift', { recieverCurrencyCode: 'INR', recieverLocalAmount: '1000' }],
    [TOPUP, topup, '2.4', 'topup', { name: 'Airtel India', localCurrencyCode: 'INR', localAmount: 199 }],
  ] as const)(
    '%s creates an order that the process pays once and lists at the top of its history',
    async (key, body, amount, tab, row) => {
      const state = new SandboxState();
      const answer = await travel(state, key, body);
      // On success "message" holds the order itself, not a text.
      const order = answer.message as { _id: string; amount: string };
      expect(answer.success).toBe(true);
      // 7 × 12.05 exactly, no float noise.
      expect(order.amount).toBe(amount);
      // Read after the order is created but before it is paid, so a change at the top can be put
      // down to the payment.
      const seededTop = await historyTop(state, tab);
      // No currency update is needed: the coin came with the order request.
      const paid = (await process(state, order._id)) as { success: boolean; hash: string };
      expect(paid.success).toBe(true);
      // The payment's own hash: a new row above the seeded ones.
      expect(await historyTop(state, tab)).toMatchObject({ ...row, status: 'SUCCESS', hash: paid.hash });
      expect(paid.hash).not.toBe(seededTop?.hash);
      expect(await process(state, order._id)).toMatchObject({ success: false });
    },
  );

  test('an order refused before its payment leaves the history as it was', async () => {
    const state = new SandboxState();
    const before = await historyTop(state, 'gift');
    // Order creation still works under this scenario. Process refuses before it sets the hash or
    // calls onPaid, so nothing is there to be listed.
    state.scenario = 'travel-process-refused';
    const answer = await travel(state, GIFT, gift);
    await process(state, (answer.message as { _id: string })._id);
    expect(await historyTop(state, 'gift')).toEqual(before);
  });

  // In the last row the key is still in the object with the value undefined, so "Missing" has to
  // cover that case as well as an absent key.
  test.each([
    [GIFT, 'Invalid quantity', { ...gift, quantity: '0' }],
    [GIFT, 'Unsupported currency', { ...gift, currency_name: 'btc' }],
    [TOPUP, 'Top-ups are priced in USD', { ...topup, currencyCode: 'INR' }],
    [TOPUP, 'Missing currency_name', { ...topup, currency_name: undefined }],
  ])('%s refuses: %s', async (key, message, body) => {
    expect(await travel(new SandboxState(), key, body)).toEqual({ success: false, message });
  });

  // In the first row both price fields change together, so they still agree with each other and
  // the complaint is about the card's price list.
  test.each([
    [
      GIFT,
      'the price of another card',
      { ...gift, unitPrice: '24.99', usdAmount: '24.99' },
      /none of 6.02, 12.05, 24.1 USD/,
    ],
    [GIFT, 'a key too many', { ...gift, note: 'x' }, /^keys .* are not /],
    [
      GIFT,
      'another country',
      { ...gift, recieverCountryCode: 'AE' },
      /"recieverCountryCode" is not the product's country/,
    ],
    [TOPUP, 'a price no plan has', { ...topup, amount: '2.5' }, /"amount" 2.5 is not a plan's price/],
    [
      TOPUP,
      'a number of another operator',
      { ...topup, recieverMobile: '9712345678' },
      /not a number of this operator/,
    ],
    [TOPUP, 'the rate as text', { ...topup, usdAmount: '83' }, /"usdAmount" is not a number/],
  ])('%s refuses %s with 422 and the problems, creating nothing', async (key, _what, body, message) => {
    const state = new SandboxState();
    const [method, path] = key.split(' ') as [string, string];
    const request: TravelRequest = { path, method, query: new URLSearchParams(), body, headers: SESSION };
    // Calls the route directly because the travel helper throws the status away, and 422 is part
    // of what is checked.
    const answer = await paymentRoutes[key]!(request, state);
    expect(answer).toMatchObject({ status: 422, json: { success: false } });
    expect(('json' in answer ? (answer.json as { message: string }) : { message: '' }).message).toMatch(
      message,
    );
    // Sends the valid body to the same state, so an id used up by the refusal would show as a
    // higher number.
    const created = await travel(state, key, key === GIFT ? gift : topup);
    // The refused order took no id.
    expect((created.message as { _id: string })._id).toMatch(/-0001$/);
  });

  // Success alone does not prove that there is an order: a caller has to check "message" for null
  // before it reads the id.
  test('the null-order scenario answers success with no order', async () => {
    const state = new SandboxState();
    state.scenario = 'payment-order-null';
    expect(await travel(state, GIFT, gift)).toEqual({
      success: true,
      message: null,
    });
  });
});
