/*
 * Drives `PaymentController` through balance loading, coin choice and payment, with a scripted
 * travel backend and wallet that record their calls. A test builds its context with `setup`,
 * usually calls `choose`, then `onClickPay`, and compares the requests, wallet processes, toasts
 * and success screens. The balances must be in before a coin is chosen, and a coin chosen before
 * paying. Bookings and created orders are updated by PUT before the wallet processes them, while
 * gift cards and top-ups are first created by POST; in both cases the wallet gets the id the
 * backend answered.
 */
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import type { WalletApi } from '@/wallet/walletClient';

import { onBookingPaid } from '../bookingEvents';
import { MyBookingData } from '../models/MyBookingData';
import { TopupRequestModle } from '../models/TopupRequestModle';
import type { TravelRouteParams } from '../navigationArgs';
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import { PaymentController, PaymentTexts, topupMessage, type TravelSuccessParams } from './PaymentController';

/**
 * The wallet reports this mixed-case address, while `created` carries it in lower case. The
 * payments of created orders therefore also show that the ownership check ignores case.
 */
const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const KEY = 'the-private-key';

type Args = TravelRouteParams['PaymentScreen'];
type WalletAnswer = JsonMap | Promise<JsonMap>;

/**
 * The slash in the id makes a missing URL encoding visible: it must arrive as `ord%2F1`.
 */
const created = (fields: Record<string, unknown> = {}) => ({
  _id: 'ord/1',
  userAddress: ADDRESS.toLowerCase(),
  sub_amount: '174.93',
  currency: 'INR',
  type: 'hotel',
  ...fields,
});
const booking = (fields: Record<string, unknown> = {}) =>
  MyBookingData.fromJson({ _id: 'bk 7', userAddress: ADDRESS, sub_amount: '50', currency: 'AED', ...fields });
/**
 * The record holds no total, so the controller must derive it: 7 x 24.99 = 174.93, the same amount
 * as the created order above.
 */
const giftCard = (fields: Record<string, unknown> = {}) => ({
  quantity: '7',
  unitPrice: '24.99',
  currencyCode: 'USD',
  userAddress: ADDRESS,
  productId: 'p-1',
  ...fields,
});
/**
 * Overriding `amount` alone leaves `usdAmount` at 5.25. The tests that do so rely on `amount`
 * being the value that is charged.
 */
const topup = (fields: Partial<TopupRequestModle> = {}) =>
  new TopupRequestModle({
    operatorName: 'Airtel',
    planType: 'rangeplan',
    amount: '5.25',
    recieverMobile: '9876543210',
    userAddress: ADDRESS,
    usdAmount: 5.25,
    ...fields,
  });

/**
 * Builds the wallet's answer shape, one single-key object per coin: `['zvr', '200']` becomes `{
 * zvr: { bal: '10', fiat: '200' } }`. `bal` is the same in every row, so coverage in these tests
 * depends on `fiat` alone.
 */
const coins = (...rows: [string, string][]) => ({
  success: true,
  balance: rows.map(([name, fiat]) => ({ [name]: { bal: '10', fiat } })),
});

type Setup = {
  args: Args;
  balance?: JsonMap;
  process?: () => WalletAnswer;
  travel?: (
    request: SentRequest,
  ) => { status: number; json: unknown } | Promise<{ status: number; json: unknown }>;
  key?: string | null;
  stored?: string;
};

/**
 * The two kinds of call answer the id in different places: the update puts `_id` at the top level,
 * a creation puts it inside `message`. The differing ids, `paid-1` and `gift-1`, show which answer
 * the wallet call was built from.
 */
const OK_TRAVEL = (request: SentRequest) => {
  if (request.method === 'PUT')
    return { status: 200, json: { success: true, data: 'Updated', _id: 'paid-1' } };
  return { status: 200, json: { success: true, message: { _id: 'gift-1', status: 'pending' } } };
};

/**
 * By default `zvr` is worth exactly the 174.93 of a created order or gift card and `usdt` one cent
 * less, so only the first can pay them.
 */
function setup({
  args,
  balance = coins(['zvr', '174.93'], ['usdt', '174.92']),
  process = () => ({ success: true, hash: '0xabc', message: 'Paid' }),
  travel = OK_TRAVEL,
  key = KEY,
  stored = 'inr',
}: Setup) {
  const walletCalls: { path: string; payload: JsonMap }[] = [];
  const wallet: WalletApi = {
    getAddress: async () => ADDRESS,
    // `process` runs anew for each call that is not a balance request, which lets a test give the
    // first payment and its retry different answers.
    encryptAndSendData: async (path, payload) => {
      walletCalls.push({ path, payload });
      return path === 'balance' ? balance : process();
    },
  };
  const { api, sent } = scriptedTravel(travel);
  const toasts: string[] = [];
  const successes: TravelSuccessParams[] = [];
  const controller = new PaymentController({
    args,
    travel: api,
    makeApi: async () => wallet,
    privateKey: async () => key,
    storedCurrency: async () => stored,
    toast: (message) => toasts.push(message),
    showSuccess: (params) => successes.push(params),
    online: async () => true,
  });
  // Filters at call time, so it can be read again after each further payment.
  const processes = () => walletCalls.filter((call) => call.path === 'travel/service/process');
  return { controller, walletCalls, processes, sent, toasts, successes };
}

/** Balances in, the row of `coin` chosen. */
async function choose(ctx: ReturnType<typeof setup>, coin = 'zvr') {
  // The index is looked up in the loaded rows, so the balances have to be awaited first. Choosing
  // a coin that does not cover the amount leaves the selection as it was.
  await ctx.controller.getBalance();
  ctx.controller.onChangeRadio(ctx.controller.balances.findIndex((row) => row.name === coin));
}

describe('the order and its amount', () => {
  // The stored currency is "eur" in all rows, so a wrong fallback would show up in the payload.
  // The booking's "50" is labelled "50.0", and when "12" and "15" are both given, the gift card
  // wins.
  test.each<[string, Args, string, string]>([
    ['a top-up', { '11': topup() }, 'USD 5.25', 'usd'],
    ['a gift card, exactly 7 x 24.99', { '12': giftCard() }, 'USD 174.93', 'usd'],
    ['a booking to pay', { '13': booking() }, 'AED 50.0', 'aed'],
    ['a created order', { '15': created({ sub_amount: '1234.5' }) }, 'INR 1234.5', 'inr'],
    ['the first key present', { '12': giftCard(), '15': created() }, 'USD 174.93', 'usd'],
  ])('%s shows %p and asks the balances in %p', async (_what, args, label, currency) => {
    const ctx = setup({ args, stored: 'eur' });
    expect(ctx.controller.paymentLabel).toBe(label);
    await ctx.controller.getBalance();
    expect(ctx.walletCalls).toEqual([
      { path: 'balance', payload: { user_addrs: ADDRESS, p_key: KEY, currency } },
    ]);
    expect(ctx.controller.fiatCode.toLowerCase()).toBe(currency);
  });

  test('an order that names no currency is valued in the stored one', async () => {
    const ctx = setup({ args: { '15': created({ currency: null }) }, stored: 'aed' });
    await ctx.controller.getBalance();
    expect(ctx.walletCalls[0]?.payload.currency).toBe('aed');
    expect(ctx.controller.fiatCode).toBe('aed');
  });

  test('without a key no balance is asked', async () => {
    const ctx = setup({ args: { '15': created() }, key: null });
    await ctx.controller.getBalance();
    expect(ctx.walletCalls).toEqual([]);
    expect(ctx.toasts).toEqual([PaymentTexts.noKey]);
    expect(ctx.controller.loading).toBe(false);
  });

  test('a bad balance row is skipped, the others stay', async () => {
    // The `zvr` row fails because `bal` is no number. The `usdt` row has a tiny value in exponent
    // form, which is valid and must stay.
    const ctx = setup({
      args: { '15': created() },
      balance: {
        success: true,
        balance: [{ zvr: { bal: 'x', fiat: '1' } }, { usdt: { bal: '1', fiat: '1e-7' } }],
      },
    });
    await ctx.controller.getBalance();
    expect(ctx.controller.balances.map((row) => row.name)).toEqual(['usdt']);
  });
});

describe('coverage', () => {
  // The comparison is exact and never rounds in the payer's favour: 174.925 does not cover 174.93.
  // Exponent forms are read as numbers, so 1e3 counts as 1000. An amount that cannot be computed
  // is covered by nothing, not even 1e9.
  test.each<[string, Args, string, boolean]>([
    ['equal to the amount', { '15': created() }, '174.93', true],
    ['a cent below', { '15': created() }, '174.92', false],
    ['half a cent below, as the answer gives it', { '15': created() }, '174.925', false],
    ['above, in exponent form', { '15': created() }, '1e3', true],
    ['far below, in exponent form', { '15': created() }, '1e-7', false],
    ['any, when the amount is no number', { '15': created({ sub_amount: 'abc' }) }, '1e9', false],
    ['any, when the gift quantity is not whole', { '12': giftCard({ quantity: '1.5' }) }, '1e9', false],
  ])('a coin worth %s: enabled %p', async (_what, args, fiat, enabled) => {
    const ctx = setup({ args, balance: coins(['zvr', fiat]) });
    await choose(ctx);
    expect(ctx.controller.isEnabled(0)).toBe(enabled);
    // A coin that is not enabled cannot be selected, so the index stays at -1 and paying ends in
    // the request to choose a currency, with nothing sent.
    expect(ctx.controller.selectedIndex).toBe(enabled ? 0 : -1);
    await ctx.controller.onClickPay();
    if (!enabled) {
      expect(ctx.toasts).toEqual([PaymentTexts.selectCurrency]);
      expect(ctx.sent).toEqual([]);
    }
  });
});

describe('the four roads', () => {
  test('a created order: the currency update with the id encoded, then the process of the id it answers', async () => {
    const paid = jest.fn();
    const stop = onBookingPaid(paid);
    const ctx = setup({ args: { '15': created() } });
    await choose(ctx);
    await ctx.controller.onClickPay();
    // The listener is removed before the assertions, so a failing one cannot leave it subscribed
    // for later tests.
    stop();
    expect(ctx.sent.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'PUT', path: 'auth/updatecurrency?id=ord%2F1', body: { currency: 'zvr' } },
    ]);
    // The process uses `paid-1` from the update's answer, not the order's own `ord/1`, and passes
    // on the payer address in the order's own spelling.
    expect(ctx.processes()).toEqual([
      {
        path: 'travel/service/process',
        payload: { user_addrs: ADDRESS.toLowerCase(), orderId: 'paid-1', p_key: KEY },
      },
    ]);
    expect(ctx.successes).toEqual([
      { hash: '0xabc', title: PaymentTexts.bookingTitle, message: PaymentTexts.bookingMessage },
    ]);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  test('a booking to pay takes the same two steps on its own id', async () => {
    const ctx = setup({ args: { '13': booking() }, balance: coins(['usdt', '50']) });
    await choose(ctx, 'usdt');
    await ctx.controller.onClickPay();
    expect(ctx.sent.map((request) => request.path)).toEqual(['auth/updatecurrency?id=bk%207']);
    expect(ctx.processes()[0]?.payload).toEqual({ user_addrs: ADDRESS, orderId: 'paid-1', p_key: KEY });
    expect(ctx.successes[0]?.title).toBe(PaymentTexts.bookingTitle);
  });

  test('a gift card is created with the coin, then its new order is processed', async () => {
    // A coin worth 200 covers the 174.93 of the card, so the payment gets as far as the creation.
    const ctx = setup({ args: { '12': giftCard() }, balance: coins(['zvr', '200']) });
    await choose(ctx);
    await ctx.controller.onClickPay();
    expect(ctx.sent).toMatchObject([
      {
        method: 'POST',
        path: 'auth/makeconnectionforpg_giftcard',
        body: { ...giftCard(), currency_name: 'zvr' },
      },
    ]);
    expect(ctx.processes()[0]?.payload).toEqual({ user_addrs: ADDRESS, orderId: 'gift-1', p_key: KEY });
    expect(ctx.successes).toEqual([
      { hash: '0xabc', title: PaymentTexts.giftCardTitle, message: PaymentTexts.giftCardMessage },
    ]);
  });

  test('a top-up is created from its record with the coin, then processed', async () => {
    const order = topup();
    // The coin is worth exactly the 5.25 due, which is enough.
    const ctx = setup({ args: { '11': order }, balance: coins(['usdt', '5.25']) });
    await choose(ctx, 'usdt');
    await ctx.controller.onClickPay();
    expect(ctx.sent).toMatchObject([
      { path: 'auth/makeconnectionforpg', body: { ...order.toJson(), currency_name: 'usdt' } },
    ]);
    // The chosen coin goes into the request body only. The order record must stay unchanged, since
    // the route params hold that same object.
    expect(order.currencyName).toBeNull();
    expect(ctx.processes()[0]?.payload.orderId).toBe('gift-1');
    expect(ctx.successes).toEqual([
      { hash: '0xabc', title: PaymentTexts.topupTitle, message: topupMessage('9876543210', 'USD', '5.25') },
    ]);
    expect(ctx.successes[0]?.message).toBe('Thank you for your Top-up on 9876543210\nAmount USD 5.25.');
  });

  test('an accepted payment without a hash still ends on the success screen', async () => {
    // Success is decided by the `success` flag; a missing hash becomes an empty string rather than
    // an error.
    const ctx = setup({ args: { '15': created() }, process: () => ({ success: true }) });
    await choose(ctx);
    await ctx.controller.onClickPay();
    expect(ctx.successes[0]?.hash).toBe('');
  });
});

describe('one payment at a time', () => {
  test.each<[string, Args]>([
    ['a created order', { '15': created() }],
    ['a gift card', { '12': giftCard() }],
  ])('%s: a second tap while the first runs sends nothing', async (_what, args) => {
    // The unresolved promise keeps the first payment at the wallet step while the second tap is
    // made.
    const held = deferred<JsonMap>();
    const ctx = setup({ args, balance: coins(['zvr', '1000']), process: () => held.promise });
    await choose(ctx);
    const first = ctx.controller.onClickPay();
    // Checked without awaiting: the busy state has to be set synchronously, or a quick second tap
    // would slip through before it.
    expect(ctx.controller.loading).toBe(true);
    void ctx.controller.onClickPay();
    ctx.controller.onChangeRadio(0);
    // Gives already queued promise work a turn before the answer is released, so a second payment
    // that had wrongly started would have time to record its calls.
    await new Promise((resolve) => setImmediate(resolve));
    held.resolve({ success: true, hash: '0x1' });
    await first;
    expect(ctx.sent).toHaveLength(1);
    expect(ctx.processes()).toHaveLength(1);
    expect(ctx.successes).toHaveLength(1);
    expect(ctx.controller.loading).toBe(false);
  });
});

describe('a lost process answer', () => {
  test.each<[string, Args]>([
    ['a created order', { '15': created() }],
    ['a gift card', { '12': giftCard() }],
    ['a top-up', { '11': topup({ amount: '174' }) }],
  ])('%s: says it may still go through and never pays again', async (_what, args) => {
    // No balance is given, so the default `zvr` worth 174.93 has to cover every order here; that
    // is why the top-up is set to 174.
    const ctx = setup({
      args,
      process: () => Promise.reject(new HttpError('The connection was reset')),
    });
    await choose(ctx);
    await ctx.controller.onClickPay();
    // A connection lost during the process leaves the outcome open: the wallet may have paid. The
    // controller therefore reports neither failure nor success, and it turns payment off so that a
    // second tap cannot charge twice.
    expect(ctx.toasts).toEqual([PaymentTexts.maybePaid]);
    expect(ctx.controller.paymentUnknown).toBe(true);
    expect(ctx.controller.paymentOff).toBe(true);
    // The count is taken after the first attempt, because that one already sent its update or
    // creation.
    const sentBefore = ctx.sent.length;
    await ctx.controller.onClickPay();
    expect(ctx.processes()).toHaveLength(1);
    expect(ctx.sent).toHaveLength(sentBefore);
    expect(ctx.successes).toEqual([]);
  });
});

describe('refusals', () => {
  // Replaces the update's answer only; other methods still get the normal one.
  const put =
    (json: unknown, status = 200) =>
    (request: SentRequest) =>
      request.method === 'PUT' ? { status, json } : OK_TRAVEL(request);
  // Gives the same answer to every request, which suits gift cards and top-ups because their only
  // travel call is the creation.
  const post =
    (json: unknown, status = 200) =>
    () => ({ status, json });

  // The last column is the expected toast. A refusal's own text is shown if there is one, taken
  // from `data` for an update and from `message` for a creation; otherwise the general failure
  // text is used. Success needs both the flag and an id: `success: true` with an empty `_id`
  // fails, and so does an order id that comes with `success: false`. A 500 fails even though its
  // body claims success.
  test.each<[string, Args, Setup['travel'], string[]]>([
    [
      'an update refused with a text',
      { '15': created() },
      put({ success: false, data: 'Order closed' }),
      ['Order closed'],
    ],
    ['an update without success', { '15': created() }, put({ data: 'Updated', _id: 'paid-1' }), ['Updated']],
    [
      'an update without an id',
      { '15': created() },
      put({ success: true, _id: '' }),
      [PaymentTexts.travelFailed],
    ],
    [
      'an update answered 500',
      { '15': created() },
      put({ success: true, _id: 'x' }, 500),
      [PaymentTexts.travelFailed],
    ],
    [
      'a gift card refused',
      { '12': giftCard() },
      post({ success: false, message: 'Out of stock' }),
      ['Out of stock'],
    ],
    [
      'a gift card without an order',
      { '12': giftCard() },
      post({ success: true, message: { status: 'x' } }),
      [PaymentTexts.travelFailed],
    ],
    [
      'a gift card answered null',
      { '12': giftCard() },
      post({ success: true, message: null }),
      [PaymentTexts.travelFailed],
    ],
    [
      'a top-up answered with a text',
      { '11': topup({ amount: '1' }) },
      post({ message: 'Operator down' }),
      ['Operator down'],
    ],
    [
      'a top-up refused with an order',
      { '11': topup({ amount: '1' }) },
      post({ success: false, message: { _id: 't-1' } }),
      [PaymentTexts.travelFailed],
    ],
  ])('%s: nothing is processed', async (_what, args, travel, toasts) => {
    const ctx = setup({ args, travel, balance: coins(['zvr', '1000']) });
    await choose(ctx);
    await ctx.controller.onClickPay();
    expect(ctx.processes()).toEqual([]);
    expect(ctx.toasts).toEqual(toasts);
    expect(ctx.controller.loading).toBe(false);
    // Nothing reached the wallet, so payment stays available, unlike after a lost process answer.
    expect(ctx.controller.paymentOff).toBe(false);
  });

  test('an order without an id is not paid', async () => {
    // An empty id stops the payment before the update, so not even the PUT is sent.
    const ctx = setup({ args: { '15': created({ _id: '' }) } });
    await choose(ctx);
    await ctx.controller.onClickPay();
    expect(ctx.sent).toEqual([]);
    expect(ctx.processes()).toEqual([]);
  });

  // The payer named in the order must match the wallet's address. A booking with no payer counts
  // as foreign too, rather than being let through.
  test.each<[string, Args]>([
    ['a created order', { '15': created({ userAddress: '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13' }) }],
    ['a booking without a payer', { '13': booking({ userAddress: null }) }],
    ['a gift card', { '12': giftCard({ userAddress: '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13' }) }],
    ['a top-up', { '11': topup({ amount: '1', userAddress: '0x0' }) }],
  ])('%s of another wallet is refused before anything is sent', async (_what, args) => {
    // Both coins are worth 1000, so the refusal can only come from the ownership check and not
    // from a lack of cover.
    const ctx = setup({ args, balance: coins(['zvr', '1000'], ['usdt', '1000']) });
    await choose(ctx);
    await ctx.controller.onClickPay();
    expect(ctx.toasts).toEqual([PaymentTexts.notYourOrder]);
    expect(ctx.sent).toEqual([]);
    expect(ctx.processes()).toEqual([]);
  });

  test('a refused process of a gift card: the retry pays the order already created, in its coin', async () => {
    let answers = [
      { success: false, message: 'Insufficient balance' },
      { success: true, hash: '0x2' },
    ];
    const ctx = setup({
      args: { '12': giftCard() },
      balance: coins(['zvr', '1000'], ['usdt', '1000']),
      // Takes the next answer from the queue: the first payment is refused, the retry accepted.
      process: () => {
        const [next, ...rest] = answers;
        answers = rest;
        return next!;
      },
    });
    await choose(ctx);
    await ctx.controller.onClickPay();
    expect(ctx.toasts).toEqual(['Insufficient balance']);
    // The order was placed in ZVR: another coin cannot pay it.
    ctx.controller.onChangeRadio(1);
    // `usdt` is worth 1000 and would cover the 174.93, so it is disabled by the existing order and
    // not by its value. The earlier selection stays at 0.
    expect(ctx.controller.isEnabled(1)).toBe(false);
    expect(ctx.controller.selectedIndex).toBe(0);
    await ctx.controller.onClickPay();
    // Two payments but a single creation: the retry reuses `gift-1`, so a refused process does not
    // leave a second order behind.
    expect(ctx.sent.map((request) => request.path)).toEqual(['auth/makeconnectionforpg_giftcard']);
    expect(ctx.processes().map((call) => call.payload.orderId)).toEqual(['gift-1', 'gift-1']);
    expect(ctx.successes.map((success) => success.hash)).toEqual(['0x2']);
  });

  test('a refused booking process may be tried again with the update first', async () => {
    let answers: JsonMap[] = [
      { success: false, message: 'Try later' },
      { success: true, hash: '0x3' },
    ];
    const ctx = setup({
      args: { '15': created() },
      process: () => {
        const [next, ...rest] = answers;
        answers = rest;
        return next!;
      },
    });
    await choose(ctx);
    await ctx.controller.onClickPay();
    await ctx.controller.onClickPay();
    // Unlike a gift card, a created order already exists and the PUT only sets its coin, so the
    // retry repeats the update and then processes again.
    expect(ctx.sent.map((request) => request.method)).toEqual(['PUT', 'PUT']);
    expect(ctx.processes()).toHaveLength(2);
    // The single toast belongs to the first attempt; the retry adds none and ends on the success
    // screen.
    expect(ctx.toasts).toEqual(['Try later']);
    expect(ctx.successes).toHaveLength(1);
  });
});
