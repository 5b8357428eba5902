import { privateKeyToAddress } from 'viem/accounts';

import { SandboxState } from '../state';
import { authRoutes } from '../travel/auth';
import { findBooking, myBookingRoutes } from '../travel/myBookings';
import { paymentRoutes, travelOrder } from '../travel/payment';
import type { TravelRequest } from '../travel/types';
import { loggedMoves } from './historyLog';
import { travelPayRoutes } from './travelPay';

// The demo user (sandbox/fixtures/users.json); without the local chains its seeded balances stand.
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const ADDRESS = privateKeyToAddress(KEY);
const OTHER_KEY = `0x${'1'.repeat(64)}`;
const SESSION = { _token: 'travel-access-1' };

async function wallet(state: SandboxState, path: string, payload: Record<string, unknown>) {
  const answer = await travelPayRoutes[path]!({ path, method: 'POST', payload, headers: {} }, state);
  return 'json' in answer ? answer.json : answer;
}

async function travel(state: SandboxState, key: string, body: unknown, query = '') {
  const [method, path] = key.split(' ') as [string, string];
  const request: TravelRequest = { path, method, query: new URLSearchParams(query), body, headers: SESSION };
  const answer = await paymentRoutes[key]!(request, state);
  if (!('json' in answer)) throw new Error(`${key} dropped its answer`);
  return answer.json as Record<string, unknown>;
}

function seedOrder(state: SandboxState, fields: Record<string, unknown> = {}) {
  state.data.set('payment.orders', [
    { _id: 'ord 1', userAddress: ADDRESS, sub_amount: '100', currency: 'INR', status: 'pending', ...fields },
  ]);
}

const process = (state: SandboxState, orderId: string, fields: Record<string, unknown> = {}) =>
  wallet(state, 'travel/service/process', { user_addrs: ADDRESS, orderId, p_key: KEY, ...fields });

describe('balance', () => {
  test('every coin with its value in the asked currency', async () => {
    const state = new SandboxState();
    const answer = (await wallet(state, 'balance', { user_addrs: ADDRESS, p_key: KEY, currency: 'usd' })) as {
      balance: Record<string, { bal: string; fiat: string }>[];
    };
    const coins = Object.assign({}, ...answer.balance) as Record<string, { bal: string; fiat: string }>;
    expect(Object.keys(coins)).toEqual(['zvr', 'matic', 'usdt', 'eth', 'usdterc20', 'trx', 'usdttrc20']);
    // 1234.5678 ZVR at 0.25 USD
    expect(coins.zvr).toEqual({ bal: '1234.5678', fiat: '308.64195' });
    expect(coins.usdt).toEqual({ bal: '250.5', fiat: '250.5' });
  });

  test('a knob answers a fiat value as it is', async () => {
    const state = new SandboxState();
    state.data.set('travelPay.fiat.zvr', '1e-7');
    const answer = (await wallet(state, 'balance', { user_addrs: ADDRESS, p_key: KEY, currency: 'inr' })) as {
      balance: Record<string, { fiat: string }>[];
    };
    expect(answer.balance[0]).toEqual({ zvr: { bal: '1234.5678', fiat: '1e-7' } });
  });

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
    const update = await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, 'id=ord%201');
    expect(update).toMatchObject({ success: true, _id: 'ord 1' });
    const paid = await process(state, 'ord 1');
    expect(paid).toMatchObject({ success: true, hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    // 100 INR at 0.012 USD is 1.2 USD, 4.8 ZVR at 0.25 USD.
    expect(loggedMoves(state, ADDRESS, 'zvr')[0]).toMatchObject({ amount: '4.8', sender: true });
    expect(await process(state, 'ord 1')).toEqual({ success: false, message: 'This order is already paid' });
    expect(await travel(state, 'PUT auth/updatecurrency', { currency: 'usdt' }, 'id=ord%201')).toMatchObject({
      success: false,
    });
  });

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
    state.scenario = 'travel-process-drop';
    expect(await process(state, 'ord 1')).toEqual({ drop: true });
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
  await authRoutes['POST auth/user_register']!(
    request('POST', 'auth/user_register', { address: ADDRESS, password: '123456' }),
    state,
  );
  const list = await myBookingRoutes['GET auth/getbookinghistoryfromitenary/hotel']!(
    request('GET', 'auth/getbookinghistoryfromitenary/hotel', null, 'page=1&perPage=50&filterByStatus='),
    state,
  );
  const rows = ('json' in list ? (list.json as { data: { _id: string; status: string }[] }).data : []) ?? [];
  const approved = rows.find((row) => row.status === 'approved')!;
  const finished = rows.find((row) => row.status === 'success')!;
  expect(await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, `id=${finished._id}`)).toEqual({
    success: false,
    data: 'This order cannot be paid',
  });
  await travel(state, 'PUT auth/updatecurrency', { currency: 'zvr' }, `id=${approved._id}`);
  expect(await process(state, approved._id)).toMatchObject({ success: true });
  expect(findBooking(state, approved._id)).toMatchObject({ status: 'success', crypto_currency: 'zvr' });
  expect(await process(state, approved._id)).toMatchObject({ success: false });
});

describe('gift cards and top-ups', () => {
  const gift = {
    productId: 12,
    quantity: '7',
    unitPrice: '24.99',
    currencyCode: 'USD',
    userAddress: ADDRESS,
    currency_name: 'usdt',
  };
  const topup = {
    operatorId: '173',
    amount: '5.25',
    currencyCode: 'USD',
    recieverMobile: '9876543210',
    recieverCountryCode: 'IN',
    userAddress: ADDRESS,
    currency_name: 'zvr',
  };

  test.each([
    ['POST auth/makeconnectionforpg_giftcard', gift, '174.93'],
    ['POST auth/makeconnectionforpg', topup, '5.25'],
  ])('%s creates an order in its coin that the process pays once', async (key, body, amount) => {
    const state = new SandboxState();
    const answer = await travel(state, key, body);
    const order = answer.message as { _id: string; amount: string };
    expect(answer.success).toBe(true);
    expect(order.amount).toBe(amount);
    expect(await process(state, order._id)).toMatchObject({ success: true });
    expect(await process(state, order._id)).toMatchObject({ success: false });
  });

  test.each([
    ['POST auth/makeconnectionforpg_giftcard', 'Invalid quantity', { ...gift, quantity: '0' }],
    ['POST auth/makeconnectionforpg_giftcard', 'Unsupported currency', { ...gift, currency_name: 'btc' }],
    ['POST auth/makeconnectionforpg', 'Top-ups are priced in USD', { ...topup, currencyCode: 'INR' }],
    ['POST auth/makeconnectionforpg', 'Missing currency_name', { ...topup, currency_name: undefined }],
  ])('%s refuses: %s', async (key, message, body) => {
    expect(await travel(new SandboxState(), key, body)).toEqual({ success: false, message });
  });

  test('the null-order scenario answers success with no order', async () => {
    const state = new SandboxState();
    state.scenario = 'payment-order-null';
    expect(await travel(state, 'POST auth/makeconnectionforpg_giftcard', gift)).toEqual({
      success: true,
      message: null,
    });
  });
});
