/*
 * Checks the swap routes, the buy and sell status and the market chart by calling their handlers
 * directly. Swaps are followed through three places: the answer, the list of accepted swaps and
 * the move history of both coins. Knobs and scenarios are set on a SandboxState before the call,
 * and a test that looks at the effects keeps that state and passes it in. The chart routes are
 * keyed by method and path, so they have a helper of their own.
 */
import { privateKeyToAddress } from 'viem/accounts';

import { chartRoutes, chartSeries } from '../chart';
import { SandboxState } from '../state';
import { loggedMoves } from './historyLog';
import { EXCHANGE_DESK, swapRoutes, swapsOf } from './swap';

// Without the local chains every accepted swap gets a made-up hash.
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const FROM = privateKeyToAddress(KEY);

/**
 * Without a `state` argument each call gets a new one, which suits the refusals; pass one in to
 * read the records afterwards. A body is unwrapped and its status dropped, while a drop or an HTML
 * page comes back whole.
 */
async function call(path: string, payload: Record<string, unknown>, state = new SandboxState()) {
  const answer = await swapRoutes[path]!({ path, method: 'POST', payload, headers: {} }, state);
  return 'json' in answer ? answer.json : answer;
}

/**
 * Amounts in both payloads are JSON numbers, unlike the decimal text that sales and stakes take.
 */
const payingZvr = (fields: Record<string, unknown> = {}) => ({
  user_addrs: FROM,
  p_key: KEY,
  amount: 10,
  currency_to: 'usdt',
  ...fields,
});
const payingOther = (fields: Record<string, unknown> = {}) => ({
  user_addrs: FROM,
  swap_currency: 'usdt',
  swap_rec_curr: 'zvr',
  swap_amt: 2.5,
  p_key: KEY,
  ...fields,
});

describe('swap refusals', () => {
  // 1e-7 ZVR is a valid amount, but at 0.25 it pays 0.000000025 USDT, which is nothing once cut to
  // six places.
  test.each([
    ['zvr/exchnage', 'Missing p_key', payingZvr({ p_key: undefined })],
    ['zvr/exchnage', 'The key does not belong to this wallet', payingZvr({ p_key: `0x${'1'.repeat(64)}` })],
    ['zvr/exchnage', 'Unsupported currency', payingZvr({ currency_to: 'zvr' })],
    ['zvr/exchnage', 'Invalid amount', payingZvr({ amount: '10' })],
    ['zvr/exchnage', 'Invalid amount', payingZvr({ amount: 0 })],
    ['zvr/exchnage', 'Amount too small', payingZvr({ amount: 1e-7 })],
    ['token/exchange', 'Unsupported currency', payingOther({ swap_rec_curr: 'eth' })],
    ['token/exchange', 'Invalid amount', payingOther({ swap_amt: -1 })],
    ['token/exchange', 'Missing swap_amt', { ...payingOther(), swap_amt: undefined }],
  ])('%s refuses: %s', async (path, message, payload) => {
    const raw = { ...payload } as Record<string, unknown>;
    // Removes the keys set to undefined, since a JSON body cannot carry them; the route then sees
    // the field as absent.
    for (const key of Object.keys(raw)) if (raw[key] === undefined) delete raw[key];
    expect(await call(path, raw)).toMatchObject({ success: false, message });
  });
});

describe('accepted swaps', () => {
  test('paying ZVR pays out at the quoted price, cut to 6 places, and both sides reach the history', async () => {
    const state = new SandboxState();
    // 1 ZVR = 0.25 USDT in the seeded prices.
    const answer = await call('zvr/exchnage', payingZvr({ amount: 10.1234567 }), state);
    // The hash is random, so only its form is checked here; the record below must hold the very
    // same one.
    expect(answer).toMatchObject({ success: true, hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    // 10.1234567 × 0.25 = 2.530864175, cut to 2.530864. The paid amount keeps all its digits.
    expect(swapsOf(state)).toEqual([
      {
        hash: (answer as { hash: string }).hash,
        address: FROM,
        paid: { currency: 'zvr', amount: '10.1234567' },
        received: { currency: 'usdt', amount: '2.530864' },
      },
    ]);
    expect(loggedMoves(state, FROM, 'zvr')).toMatchObject([
      { sender: true, recieverAdd: EXCHANGE_DESK, amount: '10.1234567' },
    ]);
    // Asks with the lower-case address although the swap used the checksummed one: the history
    // must not depend on the spelling. The list has to match in length too, so one swap logs one
    // move per coin.
    expect(loggedMoves(state, FROM.toLowerCase(), 'usdt')).toMatchObject([
      { sender: false, senderAdd: EXCHANGE_DESK, amount: '2.530864' },
    ]);
  });

  test('paying the other currency follows a price knob; the scenarios refuse, drop or leave out the hash', async () => {
    const state = new SandboxState();
    state.data.set('price.usdt_zvr', '123456.789');
    // 0.000001 × 123456.789 = 0.123456789, cut to 0.123456. Such a tiny amount would show any
    // floating-point loss.
    await call('token/exchange', payingOther({ swap_amt: 0.000001 }), state);
    expect(swapsOf(state)[0]!.received).toEqual({ currency: 'zvr', amount: '0.123456' });

    state.scenario = 'swap-no-hash';
    expect(await call('token/exchange', payingOther(), state)).toEqual({
      success: true,
      message: 'Swap submitted',
    });
    state.scenario = 'swap-drop';
    expect(await call('token/exchange', payingOther(), state)).toEqual({ drop: true });
    state.scenario = 'swap-html500';
    expect(await call('token/exchange', payingOther(), state)).toMatchObject({ status: 500 });
    // The first swap plus the three whose answer had no hash, was dropped or became an error page:
    // all of them were carried out.
    expect(swapsOf(state)).toHaveLength(4);
    state.scenario = 'swap-refused';
    expect(await call('token/exchange', payingOther(), state)).toMatchObject({ success: false });
    // Still four, because the refusal comes before anything is moved or recorded.
    expect(swapsOf(state)).toHaveLength(4);
  });
});

describe('currency/status', () => {
  // The columns are currency, knob, value and expected answer. The word 'scenario' in the knob
  // column sets the state's scenario; other names are keys in its data. The refused row still
  // carries `buy`, so a client has to look at `success` first.
  test.each([
    ['zvr', null, null, { success: true, buy: true, sell: true }],
    ['trx', null, null, { success: true, buy: false, sell: false }],
    ['usdt', 'status.usdt', { buy: false, sell: true }, { success: true, buy: false, sell: true }],
    ['zvr', 'scenario', 'status-refused', { success: false, buy: true }],
    ['nope', null, null, { success: false }],
  ])('%s with %s %j answers %j', async (currency, knob, value, expected) => {
    const state = new SandboxState();
    if (knob === 'scenario') state.scenario = value as string;
    else if (knob) state.data.set(knob, value);
    expect(await call('currency/status', { user_add: FROM, currency }, state)).toMatchObject(expected);
  });
});

describe('market chart', () => {
  // Gives null when the coin has no route, which lets a test tell that apart from an error answer.
  // The method is part of the route's key but not of the path handed to the handler.
  const chart = async (coin: string, query: string, state = new SandboxState()) => {
    const route = chartRoutes[`GET api/v3/coins/${coin}/market_chart`];
    if (!route) return null;
    const path = `api/v3/coins/${coin}/market_chart`;
    return route({ path, method: 'GET', query: new URLSearchParams(query), body: null, headers: {} }, state);
  };

  test('answers one point an hour over the asked days, in time order, ending at the current hour', async () => {
    const answer = await chart('zivrapay', 'vs_currency=usd&days=2');
    const prices = (answer as { json: { prices: [number, number][] } }).json.prices;
    // Two days of 24 hours plus one, as both ends are included: 2 × 24 + 1 = 49.
    expect(prices).toHaveLength(49);
    const times = prices.map(([time]) => time);
    // Sorts a copy, because sorting in place would reorder `times` too and the check would then
    // pass for any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // Times are in milliseconds, so a full hour leaves no remainder when divided by 3,600,000.
    expect(times.at(-1)! % 3_600_000).toBe(0);
    expect(prices.every(([, price]) => price > 0.2 && price < 0.3)).toBe(true);
    expect(chartSeries('tether', 14)).toHaveLength(14 * 24 + 1);
  });

  test.each([
    ['zivrapay', 'vs_currency=eur&days=1', 400],
    ['zivrapay', 'vs_currency=usd&days=abc', 400],
    ['zivrapay', 'vs_currency=usd', 400],
  ])('%s ?%s answers %i', async (coin, query, status) => {
    expect(await chart(coin, query)).toMatchObject({ status });
  });

  test('an unknown coin has no route; a failing range answers 500', async () => {
    expect(await chart('dogecoin', 'vs_currency=usd&days=1')).toBeNull();
    const state = new SandboxState();
    // The knob lists the day ranges that fail, as text. With '7' in it the 7-day query fails,
    // while the 1-day query on the same state succeeds and carries no status.
    state.data.set('chart.failing', ['7']);
    expect(await chart('ethereum', 'vs_currency=usd&days=7', state)).toMatchObject({ status: 500 });
    expect(await chart('ethereum', 'vs_currency=usd&days=1', state)).not.toHaveProperty('status');
  });
});
