/*
 * Checks the swap form's logic without a screen: a real SwapController runs over a scripted
 * backend that records its requests and over screen functions that record what the user would see.
 * setup() builds a fresh form, started() brings in the first price, and swap() types an amount and
 * taps. The price has to land first, because the controller ignores flips, currency choices and
 * swap taps while it is busy. settle() lets the promise chains finish before the expectations look
 * at the result. The tests on late answers hold replies back with later() and release them out of
 * order.
 */
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { recordedValueForm } from '@/wallet/testing/recordedValueForm';
import { scriptedWalletApi } from '@/wallet/testing/scriptedWalletApi';

import { startingSide, SwapController, SwapTexts, type SwapConfirm, type SwapDeps } from './SwapController';

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const KEY = 'secret-key-text';

/**
 * A plain map is the reply and an Error stands for a request that fails. The function form is
 * called for each request, so a test can count the calls and answer them differently.
 */
type Answer = JsonMap | Error | (() => Promise<JsonMap>);

/** A controllable promise, for answers that arrive when a test says so. */
function later<T>() {
  // The "!" is sound because a Promise runs its executor synchronously: resolve is assigned before
  // later() returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the queued promise callbacks, so one wait carries a whole chain of
 * already answered awaits to its end. A promise that a test holds open stays pending across it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A swap form over a scripted wallet backend; every backend and screen step is recorded. */
function setup(
  options: {
    currency?: string;
    balance?: string;
    answers?: Record<string, Answer>;
    readBalance?: SwapDeps['readBalance'];
    /**
     * What the mPIN page answers. Left out, the swap goes through; null or a refusal has to stop
     * it before anything is posted.
     */
    pin?: unknown;
  } = {},
) {
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const form = recordedValueForm<SwapConfirm>(options.pin);
  // The blanks around the address are deliberate: the controller keeps the text as it came for its
  // read-only field, but requests and receipts must carry it trimmed.
  const { api, calls } = scriptedWalletApi(` ${ADDRESS} `, {
    'currency/price': { success: true, price: '0.5' },
    'zvr/exchnage': { success: true, hash: '0xfeed' },
    'token/exchange': { success: true, hash: '0xbeef' },
    ...options.answers,
  });
  const controller = new SwapController({
    currency: options.currency ?? 'ZVR',
    balance: options.balance ?? '100.00 ZVR',
    makeApi: async () => api,
    privateKey: async () => KEY,
    readBalance: options.readBalance ?? (async (code) => `50.0 ${code}`),
    toast: (message) => toasts.push(message),
    showPriceError: (message) => dialogs.push(message),
    ...form.screen,
  });
  return {
    controller,
    calls,
    toasts,
    dialogs,
    confirmations: form.confirmations,
    statuses: form.statuses,
    pins: form.pins,
    // A function, since the list of calls keeps growing: it has to be mapped when the test asks,
    // not when the form is built.
    paths: () => calls.map((call) => call.path),
    async started() {
      controller.start();
      await settle();
    },
    // One settle() covers the confirmation, the mPIN answer and the post, as the recorded screen
    // steps need no further input. When a check refuses the amount, the chain ends at the toast.
    async swap(paying: string) {
      controller.editPaying(paying);
      controller.swapNow();
      await settle();
    },
  };
}

describe('where the screen starts', () => {
  // Codes match whatever their case. A text that is no known code, such as the display name "USDT
  // (Polygon)", falls back to ZVR paying against matic, just as "ZVR" itself does.
  test.each([
    ['ZVR', true, 'matic'],
    ['zvr', true, 'matic'],
    ['USDTTRC20', false, 'usdttrc20'],
    ['eth', false, 'eth'],
    ['USDT (Polygon)', true, 'matic'],
  ])('%s: paying ZVR %s against %s', (currency, payingZvr, other) => {
    expect(startingSide(currency)).toEqual({ payingZvr, other });
  });

  // The pair puts the paying side first, so the price reads as receiving units for one paid unit:
  // zvr_matic at 0.5 gives "1 ZVR = 0.5 MATIC", while usdttrc20_zvr at 4 gives "1 USDT (Tron) = 4
  // ZVR".
  test('it is busy until the first price, which asks for the pair of its direction', async () => {
    const zvr = setup();
    expect(zvr.controller.busy).toBe(true);
    await zvr.started();
    expect(zvr.controller.busy).toBe(false);
    expect(zvr.calls[0]).toEqual({ path: 'currency/price', payload: { user_currency: 'zvr_matic' } });
    expect(zvr.controller.rateLine).toBe('1 ZVR = 0.5 MATIC');
    expect(zvr.controller.address).toBe(` ${ADDRESS} `);

    const tron = setup({
      currency: 'usdttrc20',
      answers: { 'currency/price': { success: true, price: '4' } },
    });
    await tron.started();
    expect(tron.calls[0]!.payload).toEqual({ user_currency: 'usdttrc20_zvr' });
    expect(tron.controller.rateLine).toBe('1 USDT (Tron) = 4 ZVR');
  });
});

describe('only the user edit converts', () => {
  // At 0.5, paying 10 receives 10 × 0.5 = 5.000000, and receiving 10 costs 10 / 0.5 = 20.000000.
  // The computed side gets 6 decimals while the typed side stays as typed. An emptied field puts
  // the other one back to "0.0".
  test('each field converts into the other; flip and choice reset both and read again', async () => {
    const form = setup({ balance: '12.35 ZVR' });
    await form.started();
    const { controller } = form;
    controller.editPaying('10');
    expect([controller.payingText, controller.receivingText]).toEqual(['10', '5.000000']);
    controller.editReceiving('10');
    expect([controller.payingText, controller.receivingText]).toEqual(['20.000000', '10']);
    controller.editPaying('');
    expect([controller.payingText, controller.receivingText]).toEqual(['', '0.0']);
    expect(controller.balanceText).toBe('12.35 ZVR');

    // A typed amount makes the reset visible. The balance empties at once with the flip, so the
    // ZVR balance cannot pass for a MATIC one while the new read is under way.
    controller.editPaying('3');
    controller.flip();
    expect([controller.payingZvr, controller.other]).toEqual([false, 'matic']);
    expect([controller.payingText, controller.receivingText, controller.balanceText]).toEqual([
      '0.0',
      '0.0',
      '',
    ]);
    await settle();
    expect(controller.balanceText).toBe('50.0 matic');
    expect(form.calls.at(-1)!.payload).toEqual({ user_currency: 'matic_zvr' });

    // Choosing keeps the direction: the new currency still pays, so its own balance is read and
    // its code leads the pair.
    controller.editPaying('1');
    controller.choose('usdterc20');
    expect([controller.payingZvr, controller.other, controller.payingText]).toEqual([
      false,
      'usdterc20',
      '0.0',
    ]);
    await settle();
    expect(controller.balanceText).toBe('50.0 usdterc20');
    expect(form.calls.at(-1)!.payload).toEqual({ user_currency: 'usdterc20_zvr' });
  });
});

describe('answers asked for an earlier choice are dropped', () => {
  // The flip makes selection 1 and the choice of eth selection 2. The hanging read was tagged 1,
  // so its 999.0 is dropped when it comes.
  test('a late balance of the previous currency never replaces the current one', async () => {
    const slow = later<string | null>();
    const form = setup({
      readBalance: (code) => (code === 'matic' ? slow.promise : Promise.resolve(`7.0 ${code}`)),
    });
    await form.started();
    form.controller.flip(); // MATIC pays: its read hangs
    // This wait lets the flip's price land and busy end; without it choose('eth') would return at
    // once and change nothing.
    await settle();
    form.controller.choose('eth');
    await settle();
    expect(form.controller.balanceText).toBe('7.0 eth');
    slow.resolve('999.0 MATIC');
    await settle();
    expect(form.controller.balanceText).toBe('7.0 eth');
  });

  // Both hanging requests belong to the same selection, so the selection tag cannot tell them
  // apart. The request counter does: the later one is the latest asked and sets 3, and the earlier
  // one, arriving last with 100, is dropped. Paying 2 therefore gives 6.000000.
  test('a late price of the previous pair neither shows nor converts, and the newer keeps busy until it lands', async () => {
    const first = later<JsonMap>();
    const second = later<JsonMap>();
    const queue = [first, second];
    let asked = 0;
    const form = setup({
      answers: {
        'currency/price': () => {
          asked += 1;
          return asked === 1 ? Promise.resolve({ success: true, price: '2' }) : queue.shift()!.promise;
        },
      },
    });
    await form.started();
    form.controller.flip(); // asks for matic_zvr: the first answer hangs
    void form.controller.getPrice(); // asked again before it came: the second answer hangs
    second.resolve({ success: true, price: '3' });
    await settle();
    first.resolve({ success: true, price: '100' });
    await settle();
    expect(form.controller.rateLine).toBe('1 MATIC = 3 ZVR');
    form.controller.editPaying('2');
    expect(form.controller.receivingText).toBe('6.000000');
    expect(form.controller.busy).toBe(false);
  });

  // The very first price hangs, which leaves the form busy and a flip without effect, so the
  // second request is made by calling getPrice() directly. The late refusal must not overwrite the
  // 2 that has already landed.
  test('a refused price that arrives late says nothing: no dialog, the price stays usable', async () => {
    const stale = later<JsonMap>();
    let asked = 0;
    const form = setup({
      answers: {
        'currency/price': () => {
          asked += 1;
          return asked === 1 ? stale.promise : Promise.resolve({ success: true, price: '2' });
        },
      },
    });
    await form.started();
    void form.controller.getPrice();
    await settle();
    stale.resolve({ success: false, message: 'Price not available' });
    await settle();
    expect(form.dialogs).toEqual([]);
    expect([form.controller.priceUnusable, form.controller.rateLine]).toEqual([false, '1 ZVR = 2 MATIC']);
  });
});

describe('an unusable price turns the swap off', () => {
  // Each row ends with no stored price, whether the backend refused, sent nothing usable or could
  // not be reached. A refusal without a message still opens the dialog, with an empty text,
  // because only null means that nothing failed.
  test.each<[string, Answer, string]>([
    ['refused', { success: false, message: 'Pair closed' }, 'Pair closed'],
    ['refused without a message', { success: false }, ''],
    ['without price', { success: true }, SwapTexts.noPrice],
    ['price zero', { success: true, price: '0' }, SwapTexts.noPrice],
    ['price negative', { success: true, price: '-2' }, SwapTexts.noPrice],
    ['price unreadable', { success: true, price: '1,5' }, SwapTexts.noPrice],
    ['lost', new HttpError(''), 'Please check your internet connection.'],
  ])('%s: the dialog says why, busy ends, nothing converts or goes out', async (_, answer, message) => {
    const form = setup({ answers: { 'currency/price': answer } });
    await form.started();
    expect(form.dialogs).toEqual([message]);
    expect([form.controller.busy, form.controller.priceUnusable, form.controller.rateLine]).toEqual([
      false,
      true,
      '',
    ]);
    // Without a price the edit leaves the receiving side at "0.0", and swapNow() returns before
    // its checks, so the price request stays the only one sent.
    await form.swap('10');
    expect(form.controller.receivingText).toBe('0.0');
    expect(form.confirmations).toEqual([]);
    expect(form.paths()).toEqual(['currency/price']);
  });

  // An unusable price blocks the swap but not the flip, since busy has ended. That is the user's
  // way out: the flip asks for another pair, and a usable answer clears the flag.
  test('a later usable price after a flip turns it on again', async () => {
    let asked = 0;
    const form = setup({
      answers: {
        'currency/price': async () => (++asked === 1 ? { success: false } : { success: true, price: '2' }),
      },
    });
    await form.started();
    form.controller.flip();
    await settle();
    expect(form.controller.priceUnusable).toBe(false);
  });
});

describe('"SWAP NOW" checks, in their order', () => {
  // The amount's own checks come before the balance. 0.0000009 cuts to zero at 6 places and counts
  // as no amount, while "." cannot be read at all. The 17-digit amount is also too long for an
  // exact number, but the balance check comes first and gives its message.
  test.each([
    ['0.0', SwapTexts.amountRequired],
    ['', SwapTexts.amountRequired],
    ['0.0000009', SwapTexts.amountRequired],
    ['.', SwapTexts.amountFormat],
    ['100.01', SwapTexts.insufficient],
    ['12345678901234567.5', SwapTexts.insufficient],
  ])('%j is refused: %s', async (paying, message) => {
    const form = setup();
    await form.started();
    await form.swap(paying);
    expect(form.toasts).toEqual([message]);
    expect(form.confirmations).toEqual([]);
  });

  // The read never ends, so the text emptied by the flip stays empty and even 1 is more than it
  // covers. The price has landed, which lets the tap reach the checks.
  test('a balance that is still being read counts as nothing', async () => {
    const form = setup({ readBalance: () => new Promise(() => undefined) });
    await form.started();
    form.controller.flip();
    await settle();
    await form.swap('1');
    expect(form.toasts).toEqual([SwapTexts.insufficient]);
  });

  // 0.5 × 0.000001 is 0.0000005, which is zero at 6 places. The paying amount is fine by itself,
  // so this is caught by the separate check of the receiving side.
  test('an amount that would receive nothing is refused', async () => {
    const form = setup({ answers: { 'currency/price': { success: true, price: '0.000001' } } });
    await form.started();
    await form.swap('0.5');
    expect(form.toasts).toEqual([SwapTexts.nothingReceived]);
  });

  // The balance check refuses only a larger amount, so 100 against 100.00 passes. The confirmation
  // formats 100 × 0.5 with at least one decimal, as "50.0".
  test('the whole balance passes; the confirmation shows what is received', async () => {
    const form = setup();
    await form.started();
    await form.swap('100');
    expect(form.confirmations).toEqual([{ receivingCurrency: 'MATIC', units: '50.0' }]);
  });
});

describe('the swap', () => {
  // The direction picks both the path and the names of the fields. Amounts go out as numbers, and
  // 10.1234567 keeps its seventh decimal because a typed amount is not cut. The receipt shows the
  // amount as text, so 5 becomes "5.0".
  test.each([
    [
      'ZVR pays',
      'ZVR',
      '100.00 ZVR',
      '10.1234567',
      'zvr/exchnage',
      { user_addrs: ADDRESS, p_key: KEY, amount: 10.1234567, currency_to: 'matic' },
      { currency: 'zvr', amount: '10.1234567', hash: '0xfeed' },
    ],
    [
      'USDT on Tron pays',
      'usdttrc20',
      '40.25 USDT (Tron)',
      '5',
      'token/exchange',
      { user_addrs: ADDRESS, swap_currency: 'usdttrc20', swap_rec_curr: 'zvr', swap_amt: 5, p_key: KEY },
      { currency: 'usdttrc20', amount: '5.0', hash: '0xbeef' },
    ],
  ])('%s: one request with its keys and number types, then the receipt', async (...row) => {
    const [, currency, balance, paying, path, payload, receipt] = row;
    const form = setup({ currency, balance });
    await form.started();
    await form.swap(paying);
    expect(form.pins()).toBe(1);
    const swaps = form.calls.filter((call) => call.path === path);
    expect(swaps).toEqual([{ path, payload }]);
    expect(form.paths().filter((p) => p !== 'currency/price')).toEqual([path]);
    expect(form.statuses).toEqual([
      {
        receipt: {
          transactionHash: receipt.hash,
          transactionIndex: '1',
          blockHash: receipt.hash,
          from: ADDRESS,
          to: ADDRESS,
          cumulativeGasUsed: '1',
          status: '1',
        },
        currency: receipt.currency,
        amount: receipt.amount,
      },
    ]);
  });

  // 2 / 3 is cut, not rounded up: 0.666666 fills the paying field, and the same value goes out as
  // a number.
  test('a computed paying amount goes out with its 6 decimals', async () => {
    const form = setup({ answers: { 'currency/price': { success: true, price: '3' } } });
    await form.started();
    form.controller.editReceiving('2');
    form.controller.swapNow();
    await settle();
    expect(form.calls.at(-1)!.payload.amount).toBe(0.666666);
  });

  // The mPIN is asked before the post, so a missing or refused answer leaves the price request as
  // the only call and the typed amount in place for another try.
  test.each([
    ['no answer from the mPIN page', null],
    ['a refused mPIN answer', { success: false }],
  ])('%s: nothing goes out and the form stays', async (_, pin) => {
    const form = setup({ pin });
    await form.started();
    await form.swap('10');
    expect(form.paths()).toEqual(['currency/price']);
    expect([form.controller.busy, form.controller.payingText]).toEqual([false, '10']);
    expect(form.statuses).toEqual([]);
  });

  // A refusal is definite and shows the backend's own text, or a general one if it has none. A
  // lost answer leaves the outcome open, so the toast says the swap may still go through instead
  // of repeating the connection error, and the request is not sent again.
  test.each<[string, Answer, string | null]>([
    ['refused', { success: false, message: 'Swap limit reached' }, 'Swap limit reached'],
    ['refused without a message', { success: false }, SwapTexts.somethingWrong],
    ['lost after posting', new HttpError('Please check your internet connection.'), SwapTexts.maybeSwapped],
  ])('%s: toast, busy off, posted once, the form stays', async (_, answer, message) => {
    const form = setup({ answers: { 'zvr/exchnage': answer } });
    await form.started();
    await form.swap('10');
    expect(form.toasts).toEqual([message]);
    expect(form.paths().filter((p) => p === 'zvr/exchnage')).toHaveLength(1);
    expect([form.controller.busy, form.controller.payingText, form.statuses]).toEqual([false, '10', []]);
  });

  // A missing hash becomes an empty string in the receipt. Treating it as a failure would invite
  // the user to pay twice.
  test('accepted without a hash is still a success', async () => {
    const form = setup({ answers: { 'zvr/exchnage': { success: true } } });
    await form.started();
    await form.swap('10');
    expect(form.statuses).toMatchObject([
      { receipt: { transactionHash: '', blockHash: '' }, amount: '10.0' },
    ]);
  });

  // The first swap is held at its post, after the mPIN. The second tap meets the busy and swapping
  // guards, so it opens no confirmation and asks for no second mPIN.
  test('a second tap while the swap runs goes nowhere', async () => {
    const answer = later<JsonMap>();
    const form = setup({ answers: { 'zvr/exchnage': () => answer.promise } });
    await form.started();
    await form.swap('10');
    form.controller.swapNow();
    await settle();
    answer.resolve({ success: true, hash: '0x1' });
    await settle();
    expect(form.pins()).toBe(1);
    expect(form.paths().filter((p) => p === 'zvr/exchnage')).toHaveLength(1);
    expect(form.statuses).toHaveLength(1);
  });
});
