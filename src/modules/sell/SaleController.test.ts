/*
 * Drives the sale controller without a screen or a network. The setup function gives it in-memory
 * dependencies and parks each backend request until the test answers it by path, so a test decides
 * the order in which prices, balances, pages and sales arrive. That is how late answers for a
 * previous coin, double taps and lost replies are played out. Tests of the sale itself begin from
 * a helper that has already passed KYC and delivered a price, because selling does nothing before
 * both are in. A request must be within a few promise turns of being sent when it is answered, or
 * the helper throws.
 */
import { SALE_KEYS } from '../../../sandbox/wallet/sell';
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { HistoryData } from '@/wallet/HistoryData';
import type { WalletApi } from '@/wallet/walletClient';

import { SaleController, SaleTexts, shortReceiver, type SaleCode, type SaleDeps } from './SaleController';
import { saleFigures } from '@/wallet/saleMaths';

const FROM = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const KEY = 'the-private-key';

type Call = { path: string; payload: JsonMap };
type Pending = { path: string; payload: JsonMap; resolve(answer: JsonMap): void; reject(error: Error): void };

/** A sale screen over a wallet backend whose answers the test hands out one by one. */
function setup(options: { kyc?: () => Promise<boolean> } = {}) {
  // The full log of requests, which answering does not shorten, so a test can still count posts
  // afterwards. The pending list below holds just the unanswered ones.
  const calls: Call[] = [];
  const pending: Pending[] = [];
  const toasts: string[] = [];
  // The confirm callback is stored instead of run, which lets a test confirm late, twice, or from
  // an older dialog.
  const dialogs: { figures: Parameters<SaleDeps['confirm']>[0]; confirm: () => void }[] = [];
  const opened: { record: HistoryData; code: string; isSale: boolean }[] = [];
  const api: WalletApi = {
    encryptAndSendData: (path, payload) =>
      new Promise<JsonMap>((resolve, reject) => {
        calls.push({ path, payload });
        pending.push({ path, payload, resolve, reject });
      }),
    getAddress: async () => FROM,
  };
  const deps: SaleDeps = {
    makeApi: async () => api,
    privateKey: async () => KEY,
    checkKyc: options.kyc ?? (async () => false),
    // Five decimals here make the cut to four visible. The two USDT balances below are raw units
    // with six decimals, so 250500000 stands for 250.5 and 3000000 for 3.0.
    zvrBalance: async () => '1234.56789',
    polygonUsdtBalance: async () => '250500000',
    ethereumUsdtBalance: async () => '3000000',
    toast: (message) => toasts.push(message),
    dismissKeyboard: () => undefined,
    confirm: (figures, confirm) => dialogs.push({ figures, confirm }),
    openDetails: (record, code, isSale) => opened.push({ record, code, isSale }),
    // Date counts months from 0, so 11 is December. The time is local and is formatted as local,
    // so the expected order date does not depend on the machine's time zone. The one-digit hour,
    // minute and second show the zero padding.
    now: () => new Date(2026, 11, 26, 9, 5, 7, 123),
  };
  const controller = new SaleController(deps);
  // Five promise turns carry the controller through its chained awaits (wallet, address, request).
  // No timer is involved, so this also works while fake timers are on; a longer chain of awaits
  // would need more turns.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  /** Answers the oldest waiting request on `path` (and, for a price, of that pair). */
  const answer = async (path: string, reply: JsonMap | Error, match?: (payload: JsonMap) => boolean) => {
    // The flush here lets a request that was just triggered reach the pending list; the one at the
    // end lets the controller work through the reply before the test checks anything.
    await flush();
    const at = pending.findIndex((entry) => entry.path === path && (!match || match(entry.payload)));
    // Failing at once names the path that was not asked, where waiting for it would end in a bare
    // timeout.
    if (at < 0) throw new Error(`nothing waits on ${path}`);
    const [entry] = pending.splice(at, 1);
    if (reply instanceof Error) entry!.reject(reply);
    else entry!.resolve(reply);
    await flush();
  };
  // Selects by pair because price requests for two coins can wait at the same time, as when the
  // coin is changed before the first price arrives.
  const price = (code: string, reply: JsonMap | Error) =>
    answer('currency/price', reply, (payload) => payload.user_currency === `${code}_inr`);
  // Fills all five fields with values that pass the checks. The space after the name is
  // deliberate: it shows later that the sale posts the text as typed.
  const fill = () => {
    controller.setName('Asha ');
    controller.setMobile('9876500011');
    controller.setAmount('10');
    controller.setAccount('123456789012');
    controller.setIfsc('HDFC0001234');
  };
  return { controller, calls, pending, toasts, dialogs, opened, answer, price, flush, fill };
}

/**
 * With 10 coins this gives 855.00 in all, a 2% fee of 17.10 and a payout of 837.90, the figures
 * expected in the sale tests.
 */
const PRICE_OK = { success: true, price: '85.5', sellpercent: 2 };

describe('the fee and the payout', () => {
  // Fee and payout are worked out exactly and rounded at the end. For 3 coins at 0.1 with 2.5%,
  // the total is 0.3, the fee 0.0075 shows as 0.01 and the payout 0.2925 as 0.29. In the row
  // before it, a payout of 0.00495 shows as 0.00.
  test.each([
    ['10', '85.5', 2, { amount: '10.0', payout: '837.90', fee: '17.10' }],
    ['1', '0.005', 1, { amount: '1.0', payout: '0.00', fee: '0.00' }],
    ['3', '0.1', 2.5, { amount: '3.0', payout: '0.29', fee: '0.01' }],
    // 0.1 × 3 is 0.30000000000000004 in binary: exact maths keeps it 0.3.
    ['0.1', '3', 0, { amount: '0.1', payout: '0.30', fee: '0.00' }],
    ['5.', '20.83333333', 2, { amount: '5.0', payout: '102.08', fee: '2.08' }],
    ['1234567', '83.33333333', 2.5, { amount: '1234567.0', payout: '100308568.75', fee: '2572014.58' }],
  ])('%s coins at %s with %s %%', (amount, price, percent, figures) => {
    expect(saleFigures(amount, price, percent)).toEqual(figures);
  });

  // Null covers an empty amount, a price that is not a plain decimal (exponents included) and a
  // fee that is absent, not numeric or outside 0 to 100. The controller leans on this: it tries a
  // price with amount 1 and treats null as not ready.
  test.each([
    ['', '85.5', 2],
    ['10', 'abc', 2],
    ['10', '1e3', 2],
    ['10', '85.5', undefined],
    ['10', '85.5', '2%'],
    ['10', '85.5', -1],
    ['10', '85.5', 101],
  ])('no figures for amount %j, price %j, fee %j', (amount, price, percent) => {
    expect(saleFigures(amount, price, percent)).toBeNull();
  });
});

describe('readiness over the sequence of answers', () => {
  // A case is a small script. The kyc value means blocked, so false lets the user through, and a
  // ready step is a check rather than an event.
  type Step = ['kyc', boolean] | ['price', string, JsonMap] | ['choose', SaleCode] | ['ready', boolean];

  // The timer has already asked for the zvr price when a script begins, so the first zvr price
  // step answers that request. Each choose step clears the price in force and asks for a new one,
  // even when the same coin is chosen again.
  const cases: [string, Step[]][] = [
    [
      'price first, KYC verified later',
      [
        ['ready', false],
        ['price', 'zvr', PRICE_OK],
        ['ready', false],
        ['kyc', false],
        ['ready', true],
      ],
    ],
    [
      'KYC first, price later',
      [
        ['kyc', false],
        ['ready', false],
        ['price', 'zvr', PRICE_OK],
        ['ready', true],
      ],
    ],
    [
      'KYC blocked',
      [
        ['kyc', true],
        ['price', 'zvr', PRICE_OK],
        ['ready', false],
      ],
    ],
    [
      'a refused price',
      [
        ['kyc', false],
        ['price', 'zvr', { success: false, message: 'No price' }],
        ['ready', false],
      ],
    ],
    [
      'a price without a fee',
      [
        ['kyc', false],
        ['price', 'zvr', { success: true, price: '85.5' }],
        ['ready', false],
      ],
    ],
    [
      'a new coin waits for its own price',
      [
        ['kyc', false],
        ['price', 'zvr', PRICE_OK],
        ['ready', true],
        ['choose', 'usdt'],
        ['ready', false],
        ['price', 'usdt', PRICE_OK],
        ['ready', true],
      ],
    ],
    [
      "the old coin's late price does not count for the new one",
      [
        ['kyc', false],
        ['choose', 'usdt'],
        ['price', 'zvr', PRICE_OK],
        ['ready', false],
        ['price', 'usdt', PRICE_OK],
        ['ready', true],
      ],
    ],
    [
      'a failed price after a good one',
      [
        ['kyc', false],
        ['price', 'zvr', PRICE_OK],
        ['choose', 'zvr'],
        ['price', 'zvr', { success: false, message: 'x' }],
        ['ready', false],
      ],
    ],
  ];

  test.each(cases)('%s', async (_, steps) => {
    jest.useFakeTimers();
    // Keeps hold of the gate's resolver, so KYC stays undecided until a kyc step settles it at its
    // place in the script.
    let passKyc: (blocked: boolean) => void = () => undefined;
    const t = setup({ kyc: () => new Promise((resolve) => (passKyc = resolve)) });
    t.controller.start();
    // Fake timers were switched on before start(), so its one-second price delay fires here
    // without waiting. The steps that follow run on promises alone, so real timers can return.
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    // Choosing zvr, usdt or usdterc20 resolves at once. A usdttrc20 step would hang here, since
    // that choice waits for a balance that no step answers.
    for (const step of steps) {
      if (step[0] === 'kyc') {
        passKyc(step[1]);
        await t.flush();
      } else if (step[0] === 'price') await t.price(step[1], step[2]);
      else if (step[0] === 'choose') await t.controller.chooseCurrency(step[1]);
      else expect(t.controller.ready).toBe(step[1]);
    }
    t.controller.dispose();
  });

  test('a KYC gate that fails leaves the sale not ready', async () => {
    // The price delivered below is a good one, so the failed gate is what keeps the sale from
    // being ready: a failure counts as not verified.
    const t = setup({ kyc: () => Promise.reject(new Error('gone')) });
    await t.controller.checkKyc();
    void t.controller.loadPrice();
    await t.price('zvr', PRICE_OK);
    expect(t.controller.ready).toBe(false);
  });

  test('the first price is asked 1 s after opening, for the rupee pair', async () => {
    jest.useFakeTimers();
    const t = setup();
    t.controller.start();
    await t.flush();
    // The flush has already let the other opening requests go out, so a price request missing from
    // the log is due to the delay and not to a turn too few.
    expect(t.calls.map((call) => call.path)).not.toContain('currency/price');
    jest.advanceTimersByTime(1000);
    await t.flush();
    jest.useRealTimers();
    expect(t.calls.find((call) => call.path === 'currency/price')?.payload).toEqual({
      user_currency: 'zvr_inr',
    });
    t.controller.dispose();
  });
});

/**
 * Calls the two loads directly instead of start(), which leaves no timer running and no
 * beneficiary or history request in the pending list. The price load is not awaited because it
 * settles only once the next line answers it.
 */
async function readySale() {
  const t = setup();
  await t.controller.checkKyc();
  void t.controller.loadPrice();
  await t.price('zvr', PRICE_OK);
  return t;
}

describe('"Sell Now"', () => {
  // Blanks made of spaces fail like empty ones. The row with both name and mobile empty fixes the
  // order: the name is reported and the mobile is not reached.
  test.each([
    [{ name: '  ' }, SaleTexts.nameRequired],
    [{ name: '', mobile: '' }, SaleTexts.nameRequired],
    [{ mobile: '' }, SaleTexts.mobileRequired],
    [{ amount: ' ' }, SaleTexts.amountRequired],
    [{ account: '' }, SaleTexts.accountRequired],
    [{ ifsc: '' }, SaleTexts.ifscRequired],
  ])('the first failing check of %j shows %j', async (blank, text) => {
    const t = await readySale();
    t.fill();
    // A key missing from the row leaves the filled value in place, while an empty string
    // overwrites it; hence the comparisons with undefined rather than a truthiness test.
    const { name, mobile, amount, account, ifsc } = blank as Record<string, string | undefined>;
    if (name !== undefined) t.controller.setName(name);
    if (mobile !== undefined) t.controller.setMobile(mobile);
    if (amount !== undefined) t.controller.setAmount(amount);
    if (account !== undefined) t.controller.setAccount(account);
    if (ifsc !== undefined) t.controller.setIfsc(ifsc);
    t.controller.sell();
    expect(t.toasts).toEqual([text]);
    expect(t.dialogs).toEqual([]);
  });

  test('does nothing before the sale is ready', async () => {
    const t = setup();
    // The form is complete, so missing readiness is the reason nothing happens, not even a toast.
    t.fill();
    t.controller.sell();
    expect(t.toasts).toEqual([]);
    expect(t.dialogs).toEqual([]);
  });

  test('confirms the figures, then posts one untrimmed sale without any mPIN and opens its record', async () => {
    const t = await readySale();
    t.fill();
    t.controller.sell();
    // A second tap opens a second dialog, because busy is set on confirming and not on asking.
    // Each dialog takes a higher offer number, which makes the earlier one outdated.
    t.controller.sell();
    expect(t.dialogs.map((dialog) => dialog.figures)).toEqual([
      { currency: 'ZVR', amount: '10.0', payout: '837.90', fee: '17.10' },
      { currency: 'ZVR', amount: '10.0', payout: '837.90', fee: '17.10' },
    ]);
    // The first confirm posts and raises the offer number, so the repeated confirm and the one
    // from the older dialog no longer match it. Three confirms end in one request.
    t.dialogs[1]!.confirm();
    t.dialogs[1]!.confirm();
    t.dialogs[0]!.confirm();
    await t.flush();
    const sales = t.calls.filter((call) => call.path === 'currency/sale');
    expect(sales).toHaveLength(1);
    // Comparing the key list as an array checks the order as well as the names, and any extra
    // field would fail it.
    expect(Object.keys(sales[0]!.payload)).toEqual(SALE_KEYS);
    // The amount goes out as typed, '10', and not as the '10.0' shown in the dialog; the name
    // keeps its trailing space.
    expect(sales[0]!.payload).toMatchObject({
      user_addrs: FROM,
      currency: 'zvr',
      recname: 'Asha ',
      reczvr: '10',
    });
    expect(t.controller.busy).toBe(true);
    await t.answer('currency/sale', { success: true, amount: '10', recvalue: '837.90' });
    expect(t.controller.busy).toBe(false);
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0]).toMatchObject({ code: 'zvr', isSale: true });
    expect(t.opened[0]!.record).toMatchObject({
      amount: '10',
      recvalue: '837.90',
      orderDate: '2026-12-26 09:05:07.123',
    });
    expect([
      t.controller.name,
      t.controller.mobile,
      t.controller.amount,
      t.controller.account,
      t.controller.ifsc,
    ]).toEqual(['', '', '', '', '']);
    expect(t.controller.currencyName).toBe('ZVR');
  });

  // The first two replies are refusals, shown with the backend's message or a general text. In the
  // last two no readable answer came back, so the sale may have been carried out, and the text
  // sends the user to the sell history.
  test.each([
    [{ success: false, message: 'Sale is not available right now' }, 'Sale is not available right now'],
    [{ success: false }, SaleTexts.somethingWrong],
    [new HttpError('Please check your internet connection.'), SaleTexts.maybeSold],
    [new Error('undecodable'), SaleTexts.maybeSold],
  ])('a failed sale (%p) says %j, keeps the fields and is not posted again', async (reply, text) => {
    const t = await readySale();
    t.fill();
    t.controller.sell();
    t.dialogs[0]!.confirm();
    await t.answer('currency/sale', reply);
    expect(t.toasts).toEqual([text]);
    expect(t.controller.busy).toBe(false);
    expect(t.controller.amount).toBe('10');
    expect(t.calls.filter((call) => call.path === 'currency/sale')).toHaveLength(1);
    expect(t.opened).toEqual([]);
  });
});

test('an accepted sale whose record cannot be read still empties the form and opens a dated record', async () => {
  const t = await readySale();
  t.fill();
  t.controller.sell();
  t.dialogs[0]!.confirm();
  // The numeric amount makes the record unreadable, yet success is true, so the sale counts as
  // made. The controller falls back to an empty record and dates it, which is why the amount is
  // null below.
  await t.answer('currency/sale', { success: true, amount: 10 });
  expect(t.toasts).toEqual([]);
  expect(t.controller.amount).toBe('');
  expect(t.opened[0]!.record).toMatchObject({ amount: null, orderDate: '2026-12-26 09:05:07.123' });
});

/**
 * Numbers the records from the given start, so overlap between pages can be chosen: pages starting
 * at 1 and 11 share nothing, while one starting at 10 repeats the last record of the first.
 */
const page = (code: string, from: number, count: number) => ({
  success: true,
  result: Array.from({ length: count }, (_, i) => ({
    recieverAdd: `${code}-${from + i}`,
    amount: `${from + i}`,
  })),
});

describe('the sell history', () => {
  test('pages of 10 go on, a shorter page ends; one page request at a time', async () => {
    const t = setup();
    void t.controller.loadHistory();
    await t.answer('history/transactions', page('zvr', 1, 10));
    // The first call marks a page as loading before it awaits anything, so the second returns
    // without asking.
    t.controller.loadMore();
    t.controller.loadMore();
    await t.flush();
    const asked = t.calls.filter((call) => call.path === 'history/transactions').map((call) => call.payload);
    expect(asked).toEqual([
      { user_addrs: FROM, currency: 'zvr', action: 'SELL', page: 1 },
      { user_addrs: FROM, currency: 'zvr', action: 'SELL', page: 2 },
    ]);
    // Nine records are fewer than the page size of 10, which ends the paging with 10 + 9 = 19
    // rows.
    await t.answer('history/transactions', page('zvr', 11, 9));
    expect(t.controller.history).toHaveLength(19);
    expect(t.controller.hasMore).toBe(false);
    t.controller.loadMore();
    expect(t.pending).toHaveLength(0);
  });

  test('a failed page keeps the rows and says why; the next scroll asks the same page again', async () => {
    const t = setup();
    void t.controller.loadHistory();
    await t.answer('history/transactions', page('zvr', 1, 10));
    t.controller.loadMore();
    // The page number advances only when a page is taken in, so after this refusal it still stands
    // at 2.
    await t.answer('history/transactions', { success: false, message: 'History is not available' });
    expect(t.toasts).toEqual(['History is not available']);
    expect(t.controller.history).toHaveLength(10);
    expect(t.controller.loadingPage).toBe(false);
    t.controller.loadMore();
    await t.flush();
    expect(t.pending[0]!.payload.page).toBe(2);
  });

  test('a page with a record that cannot be read keeps the rows and the page count', async () => {
    const t = setup();
    void t.controller.loadHistory();
    await t.answer('history/transactions', page('zvr', 1, 10));
    t.controller.loadMore();
    await t.answer('history/transactions', { success: true, result: [{ amount: 5 }] });
    expect(t.controller.history).toHaveLength(10);
    expect(t.controller.historyPage).toBe(2);
    expect(t.controller.loadingPage).toBe(false);
  });

  test('after a sale the screen coming back reads page 1 again, keeping the rows until it arrives', async () => {
    const t = await readySale();
    void t.controller.loadHistory();
    await t.answer('history/transactions', page('zvr', 1, 10));
    // No sale has been made since the history was read, so coming back to the screen asks for
    // nothing.
    t.controller.resume();
    expect(t.pending.filter((entry) => entry.path === 'history/transactions')).toHaveLength(0);
    t.fill();
    t.controller.sell();
    t.dialogs[0]!.confirm();
    await t.answer('currency/sale', { success: true, amount: '10' });
    t.controller.resume();
    await t.flush();
    const ask = t.pending.find((entry) => entry.path === 'history/transactions');
    expect(ask?.payload).toMatchObject({ page: 1 });
    // Never an empty list meanwhile, and the end of the list asks nothing of the old paging.
    expect(t.controller.history).toHaveLength(10);
    // The reload of page 1 counts as a page on its way, which blocks this scroll; otherwise page 2
    // of the old paging could be asked alongside it.
    t.controller.loadMore();
    await t.flush();
    expect(t.pending.filter((entry) => entry.path === 'history/transactions')).toHaveLength(1);
    // The new sale is record 0 and pushes the old ones down, so page 1 now holds 0 to 9. The rows
    // are replaced rather than merged: record 10 leaves the list until page 2 brings it back.
    const moved = page('zvr', 0, 10);
    await t.answer('history/transactions', moved);
    expect(t.controller.history.map((row) => row.record.recieverAdd)).toEqual(
      moved.result.map((r) => r.recieverAdd),
    );
    // Once read again, the next screen return reads nothing.
    t.controller.resume();
    t.controller.loadMore();
    await t.flush();
    expect(t.pending.filter((entry) => entry.path === 'history/transactions')[0]?.payload).toMatchObject({
      page: 2,
    });
    expect(t.pending.filter((entry) => entry.path === 'history/transactions')).toHaveLength(1);
  });

  // In the first row record 10 arrives twice, giving 10 + 10 - 1 = 19. In the second, records 11
  // and 12 each come twice within one page, giving 10 + 2 = 12.
  test.each([
    ['a page that starts where the list has moved', page('zvr', 10, 10), 19],
    [
      'a page that repeats a record within itself',
      { success: true, result: [...page('zvr', 11, 2).result, ...page('zvr', 11, 2).result] },
      12,
    ],
  ])('%s lists each record once', async (_name, next, total) => {
    const t = setup();
    void t.controller.loadHistory();
    await t.answer('history/transactions', page('zvr', 1, 10));
    t.controller.loadMore();
    await t.answer('history/transactions', next);
    const shown = t.controller.history.map((row) => row.record.recieverAdd);
    expect(shown).toHaveLength(total);
    expect(new Set(shown).size).toBe(total);
  });

  test('a page with one bad record lists the rest and keeps paging', async () => {
    const t = setup();
    void t.controller.loadHistory();
    const first = page('zvr', 1, 10);
    // A number where text is expected spoils one record of ten. Nine are listed, but paging goes
    // by how many were received, so the page still counts as full.
    (first.result[4] as JsonMap).amount = 5;
    await t.answer('history/transactions', first);
    expect(t.controller.history).toHaveLength(9);
    expect(t.controller.hasMore).toBe(true);
  });

  test("choosing a coin empties the list, starts at page 1 for it and drops the old coin's late page", async () => {
    const t = setup();
    void t.controller.loadHistory();
    await t.answer('history/transactions', page('zvr', 1, 10));
    // Leaves page 2 of zvr unanswered while the coin changes. The change starts a new history run
    // and clears the loading mark, so the usdt page is asked without waiting for the old one.
    t.controller.loadMore();
    await t.flush();
    await t.controller.chooseCurrency('usdt');
    expect(t.controller.history).toEqual([]);
    // Two history requests wait at this point, so the currency picks out the old one. Its run
    // number is out of date, and its rows are dropped.
    await t.answer('history/transactions', page('zvr', 11, 10), (payload) => payload.currency === 'zvr');
    expect(t.controller.history).toEqual([]);
    const usdtAsk = t.pending.find((entry) => entry.path === 'history/transactions');
    expect(usdtAsk?.payload).toMatchObject({ currency: 'usdt', page: 1 });
    await t.answer('history/transactions', page('usdt', 1, 3));
    expect(t.controller.history.map((row) => [row.record.recieverAdd, row.code])).toEqual([
      ['usdt-1', 'usdt'],
      ['usdt-2', 'usdt'],
      ['usdt-3', 'usdt'],
    ]);
    // The row carries the coin it was listed under, and opening it from the list passes isSale as
    // false, unlike the record opened right after a sale.
    t.controller.openRow(t.controller.history[0]!);
    expect(t.opened[0]).toMatchObject({ code: 'usdt', isSale: false });
  });

  // Twelve characters are kept and the dots are added even to shorter text. The third row has no
  // receiver of its own, so its transaction id is shown in that place.
  test.each([
    [{ recieverAdd: '0x5a1e000000000000000000000000000000005a1e' }, '0x5a1e000000...'],
    [{ recieverAdd: 'short' }, 'short...'],
    [{ tid: 'TID-0000000000001' }, 'TID-00000000...'],
    [{}, '...'],
  ])('the receiver of %j shows as %j', (record, shown) => {
    expect(shortReceiver(HistoryData.fromJson(record))).toBe(shown);
  });
});

describe('the balance and the currency sheet', () => {
  test('each coin shows its own balance; a late balance of the previous coin is dropped', async () => {
    let releaseZvr: (text: string) => void = () => undefined;
    const t = setup();
    // The dependency can be swapped on a live controller because it is looked up at each balance
    // read. The new one stays open until released, which makes the zvr balance arrive after usdt
    // was chosen.
    (t.controller as unknown as { deps: SaleDeps }).deps.zvrBalance = () =>
      new Promise((resolve) => (releaseZvr = resolve));
    await t.controller.chooseCurrency('zvr');
    await t.controller.chooseCurrency('usdt');
    await t.flush();
    expect(t.controller.balance).toBe('250.5 USDT (Polygon)');
    releaseZvr('99.0');
    await t.flush();
    expect(t.controller.balance).toBe('250.5 USDT (Polygon)');
    await t.controller.chooseCurrency('usdterc20');
    await t.flush();
    expect(t.controller.balance).toBe('3.0 USDT (Ethereum)');
  });

  test('ZVR shows 4 decimals, cut, never rounded up', async () => {
    const t = setup();
    await t.controller.chooseCurrency('zvr');
    await t.flush();
    // 1234.56789 rounded to four decimals would be 1234.5679, more than the wallet holds; cutting
    // gives 1234.5678.
    expect(t.controller.balance).toBe('1234.5678 ZVR');
  });

  test('USDT (Tron) waits for its balance before its price; a refused balance asks no price', async () => {
    const t = setup();
    // Kept as a promise instead of awaited, since for this coin it resolves only after the balance
    // request has been answered on the next line.
    const chosen = t.controller.chooseCurrency('usdttrc20');
    await t.answer('tron/balance', { success: true, usdttrc20: '40.25' });
    await chosen;
    expect(t.controller.balance).toBe('40.25 USDT (Tron)');
    // The history request for the new coin is waiting too but has no user_currency; filtering out
    // the undefined values leaves the price request.
    expect(t.pending.map((entry) => entry.payload.user_currency).filter(Boolean)).toEqual(['usdttrc20_inr']);

    const again = setup();
    const refused = again.controller.chooseCurrency('usdttrc20');
    // A refusal ends the choice before any price is asked, so the sale has no price in force and
    // cannot become ready.
    await again.answer('tron/balance', { success: false, message: 'down' });
    await refused;
    expect(again.calls.filter((call) => call.path === 'currency/price')).toEqual([]);
    expect(again.controller.ready).toBe(false);
  });
});
