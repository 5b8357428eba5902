/*
 * Checks SendController without a real backend or screen. A scripted wallet API answers by path
 * and records its calls, while the screen steps (toast, confirmation, mPIN, receipt) are recorded
 * as well. A typical case builds a form with `setup`, sends an address and an amount, then
 * compares those records. A send that passes makes two calls, the address validator and then the
 * transfer, so `calls[1]` in the tests is the transfer.
 */
import { HttpError, WalletNotConfiguredError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { MAX_DECIMAL_LENGTH, readDecimal } from '@/core/money';
import { fuzzCases, TRICKY_CHARACTERS } from '@/core/testing/fuzz';
import { recordedValueForm } from '@/wallet/testing/recordedValueForm';
import { scriptedWalletApi } from '@/wallet/testing/scriptedWalletApi';

import { amountOfBalance, SendController, Texts, type ConfirmDetails, type SendDeps } from './SendController';

/**
 * `FROM` is the wallet's own address, given to the scripted API and expected as the sender. `TO`
 * is what the tests type in, and `KEY` must arrive unchanged as `p_key`.
 */
const FROM = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const TO = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
const KEY = 'secret-key-text';

/** A send form over a scripted wallet backend; every backend and screen step is recorded. */
function setup(
  options: {
    currency?: string;
    balance?: string;
    /**
     * Keyed by backend path. An Error in place of an answer makes that call fail.
     */
    answers?: Record<string, JsonMap | Error>;
    pin?: unknown;
    /**
     * Leaving this out gives `KEY`; null means that no key is stored.
     */
    key?: string | null;
  } = {},
) {
  const toasts: string[] = [];
  const form = recordedValueForm<ConfirmDetails>(options.pin);
  // By default each of the three paths succeeds. `options.answers` is spread last, so a test names
  // just the path it wants to behave differently.
  const { api, calls } = scriptedWalletApi(FROM, {
    'address/validator': { success: true },
    'zvr/transfer': { success: true, hash: '0xfeed' },
    'currency/send': { success: true, hash: '0xbeef' },
    ...options.answers,
  });
  const deps: SendDeps = {
    currency: options.currency ?? 'ZVR',
    balance: options.balance ?? '12.35 ZVR',
    makeApi: async () => api,
    // Compared with undefined on purpose: `??` would also replace null and hide the case of a
    // missing key.
    privateKey: async () => (options.key === undefined ? KEY : options.key),
    toast: (message) => toasts.push(message),
    ...form.screen,
  };
  const controller = new SendController(deps);
  // A zero timer fires after the promise callbacks already queued, so follow-up steps that
  // `send()` does not wait for can finish before the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    calls,
    toasts,
    confirmations: form.confirmations,
    statuses: form.statuses,
    pins: form.pins,
    async send(address: string, amount: string) {
      controller.setAddress(address);
      controller.setAmount(amount);
      await controller.send();
      await settle();
    },
  };
}

describe('the checks on "Send", in their order', () => {
  // Columns: case, address, amount, scripted answers, expected toast, expected calls. An empty
  // address stops before any call, while the amount cases list the validator, which shows that the
  // address is settled first. `0.000` counts as no amount, but `0.0000009` is more than zero and
  // becomes zero only when cut to six decimals, so it has its own message.
  test.each([
    ['empty address', '', '5', {}, Texts.addressRequired, []],
    [
      'address the backend refuses',
      '0xabc',
      '5',
      { 'address/validator': { success: false } },
      Texts.invalidAddress,
      ['address/validator'],
    ],
    [
      'validator answers without success',
      TO,
      '5',
      { 'address/validator': { message: 'ok' } },
      Texts.invalidAddress,
      ['address/validator'],
    ],
    [
      'validator unreachable',
      TO,
      '5',
      { 'address/validator': new HttpError('Please check your internet connection.') },
      'Please check your internet connection.',
      ['address/validator'],
    ],
    ['empty amount', TO, '', {}, Texts.amountRequired, ['address/validator']],
    ['zero', TO, '0', {}, Texts.amountRequired, ['address/validator']],
    ['zero with decimals', TO, '0.000', {}, Texts.amountRequired, ['address/validator']],
    ['dust the wire cuts to zero', TO, '0.0000009', {}, Texts.belowWire, ['address/validator']],
    ['a lone point', TO, '.', {}, Texts.amountFormat, ['address/validator']],
    ['a plus sign', TO, '+5', {}, Texts.amountFormat, ['address/validator']],
    ['minus zero', TO, '-0', {}, Texts.amountFormat, ['address/validator']],
    ['a decimal comma', TO, '1,5', {}, Texts.amountFormat, ['address/validator']],
    ['an exponent', TO, '1e5', {}, Texts.amountFormat, ['address/validator']],
    ['hex', TO, '0x10', {}, Texts.amountFormat, ['address/validator']],
    ['above the balance', TO, '12.36', {}, Texts.insufficient, ['address/validator']],
  ])('%s: %j', async (_case, address, amount, answers, toast, paths) => {
    const form = setup({ answers });
    await form.send(address, amount);
    // Comparing the whole list also proves that one failed check gives one toast, with no later
    // check adding another.
    expect(form.toasts).toEqual([toast]);
    expect(form.calls.map((call) => call.path)).toEqual(paths);
    expect(form.confirmations).toEqual([]);
    expect(form.controller.busy).toBe(false);
    // A refused send leaves both fields as typed, even an unfit amount, so the user can correct
    // them.
    expect(form.controller.address).toBe(address);
    expect(form.controller.amount).toBe(amount);
  });

  // Columns: case, typed amount, balance, confirmed text. The cut to six decimals comes before the
  // comparison with the balance: `12.3500009` becomes `12.35`, which equals the balance and
  // passes. Whole numbers are shown with `.0`.
  test.each([
    ['equal to the balance', '12.35', '12.35 ZVR', '12.35'],
    ['a whole amount shows with one decimal', '5', '12.35 ZVR', '5.0'],
    ['the smallest amount the wire carries', '0.000001', '1 ZVR', '0.000001'],
    ['a Tron balance text', '7', '7 tron', '7.0'],
    ['a point with nothing after it', '5.', '12.35 ZVR', '5.0'],
    ['a point with nothing before it', '.5', '12.35 ZVR', '0.5'],
    ['leading zeros', '00.1', '12.35 ZVR', '0.1'],
    // Cut, never rounded up: 1 would be above this balance.
    ['a 7th decimal is cut', '0.9999999', '0.9999999 ZVR', '0.999999'],
    ['a 7th decimal above the balance is cut away', '12.3500009', '12.35 ZVR', '12.35'],
    [
      'a balance beyond 2^53 compared exactly',
      '9007199254740992',
      '9007199254740993 ZVR',
      '9007199254740992.0',
    ],
  ])('%s passes to the confirmation', async (_case, amount, balance, shown) => {
    const form = setup({ balance });
    await form.send(TO, amount);
    expect(form.toasts).toEqual([]);
    expect(form.confirmations).toEqual([{ address: TO, amount: shown }]);
  });

  // The wire amount is a JavaScript number. 9007199254740993 is 2^53 + 1 and has no exact double.
  // Near 123456789012 neighbouring doubles lie about 0.000015 apart, too coarse for six decimals.
  test.each([
    // Its neighbour 2^53 would go out instead: refused rather than changed.
    ['9007199254740993', '9007199254740993 ZVR'],
    ['123456789012.123456', '999999999999 ZVR'],
  ])('%s cannot go in the wire number exactly and is refused', async (amount, balance) => {
    const form = setup({ balance });
    await form.send(TO, amount);
    expect(form.toasts).toEqual([Texts.notExact]);
    expect(form.confirmations).toEqual([]);
    expect(form.controller.amount).toBe(amount);
  });

  test('an amount just above a balance beyond 2^53 is refused', async () => {
    const form = setup({ balance: '9007199254740992 ZVR' });
    await form.send(TO, '9007199254740992.000001');
    expect(form.toasts).toEqual([Texts.notExact]);
    // 4503599627370495.5 has an exact double, so it gets past the exactness check and fails on the
    // balance. The first amount is above its balance too, yet reports `notExact`, so exactness is
    // tested first.
    const exact = setup({ balance: '4503599627370495 ZVR' });
    await exact.send(TO, '4503599627370495.5');
    expect(exact.toasts).toEqual([Texts.insufficient]);
  });

  // Columns: typed amount, balance, wire number, shown text.
  test.each([
    ['0.9999999', '0.9999999 ZVR', 0.999999, '0.999999'],
    ['0.1234567', '1 ZVR', 0.123456, '0.123456'],
    ['5', '12.35 ZVR', 5, '5.0'],
    ['9007199254740992', '9007199254740993 ZVR', 9007199254740992, '9007199254740992.0'],
  ])(
    '%s: the wire, the confirmation and the receipt carry one amount',
    async (amount, balance, wire, shown) => {
      const form = setup({ balance });
      await form.send(TO, amount);
      expect(form.confirmations).toEqual([{ address: TO, amount: shown }]);
      expect(form.calls[1]!.payload.send_amt).toBe(wire);
      // Compares the digits as they would be serialised, so a number that prints differently from
      // the confirmed text would fail. `5.0` is matched as `5`.
      expect(JSON.stringify(form.calls[1]!.payload.send_amt)).toBe(shown.replace(/\.0$/, ''));
      expect(form.statuses).toEqual([expect.objectContaining({ amount: shown })]);
    },
  );

  // An unreadable balance counts as too small, not as unlimited.
  test('a balance text that is not a number lets nothing through', async () => {
    const form = setup({ balance: '-- ZVR' });
    await form.send(TO, '1');
    expect(form.toasts).toEqual([Texts.insufficient]);
  });

  test('blanks pass the first check and go trimmed to the validator and the transfer', async () => {
    const form = setup();
    await form.send(`  ${TO} `, '1');
    // `user_addrs` names a different party in each call: the receiver for the validator, the
    // sender for the transfer.
    expect(form.calls.map((call) => call.payload.user_addrs ?? null)).toEqual([TO, FROM]);
    expect(form.calls[1]!.payload.to_addrs).toBe(TO);
  });
});

describe('the transfer', () => {
  // Columns: currency label, path, code. ZVR has a path of its own; the others share one and are
  // told apart by code, with a separate USDT code for each of the three networks.
  test.each([
    ['ZVR', 'zvr/transfer', 'zvr'],
    ['MATIC', 'currency/send', 'matic'],
    ['USDT (Polygon)', 'currency/send', 'usdt'],
    ['ETH', 'currency/send', 'eth'],
    ['USDT (Ethereum)', 'currency/send', 'usdterc20'],
    ['TRX', 'currency/send', 'trx'],
    ['USDT (Tron)', 'currency/send', 'usdttrc20'],
  ])('%s goes to %s as %s', async (currency, path, code) => {
    // The unit `X` belongs to none of these currencies, so the cases also show that the balance's
    // unit is not compared with the currency.
    const form = setup({ currency, balance: '100 X' });
    await form.send(TO, '0.1234567');
    // The seventh decimal is there to show that the cut amount, 0.123456, is what gets posted.
    expect(form.calls).toEqual([
      { path: 'address/validator', payload: { user_addrs: TO, currency: code } },
      { path, payload: { user_addrs: FROM, to_addrs: TO, send_amt: 0.123456, currency: code, p_key: KEY } },
    ]);
  });

  test('success replaces the form with the receipt, the amount as confirmed', async () => {
    const form = setup();
    await form.send(TO, '5');
    // The backend's single hash fills both hash fields, and the index, gas and status fields are a
    // fixed `'1'`. The receipt shows `5.0`, while the wire number is 5.
    expect(form.statuses).toEqual([
      {
        receipt: {
          transactionHash: '0xfeed',
          transactionIndex: '1',
          blockHash: '0xfeed',
          from: FROM,
          to: TO,
          cumulativeGasUsed: '1',
          status: '1',
        },
        currency: 'ZVR',
        amount: '5.0',
      },
    ]);
    expect(form.calls[1]!.payload.send_amt).toBe(5);
    expect(form.toasts).toEqual([]);
  });

  // One currency for each transfer path. A missing hash becomes empty text, because an accepted
  // transfer must not look like a failed one.
  test.each(['ZVR', 'ETH'])(
    'an accepted %s transfer without a hash still shows the receipt',
    async (currency) => {
      const form = setup({
        currency,
        answers: { 'zvr/transfer': { success: true }, 'currency/send': { success: true } },
      });
      await form.send(TO, '1');
      expect(form.toasts).toEqual([]);
      expect(form.statuses).toEqual([
        expect.objectContaining({ receipt: expect.objectContaining({ transactionHash: '', blockHash: '' }) }),
      ]);
    },
  );

  // The same connection error shows its own message when the validator fails, since nothing has
  // been posted by then. After the transfer is posted the outcome is unknown, so the user is told
  // that it may have gone out.
  test.each([
    ['a refusal shows its message', { success: false, message: 'Gas too high' }, 'Gas too high'],
    ['a refusal without a message text', { success: false, message: 42 }, Texts.somethingWrong],
    ['a lost answer after posting', new HttpError('Please check your internet connection.'), Texts.maybeSent],
  ])('%s, keeps the form and is never re-posted', async (_case, answer, toast) => {
    const form = setup({ answers: { 'zvr/transfer': answer } });
    await form.send(TO, '1');
    expect(form.toasts).toEqual([toast]);
    expect(form.statuses).toEqual([]);
    // Exactly one post: an automatic retry after a lost answer could send the money twice.
    expect(form.calls.filter((call) => call.path === 'zvr/transfer')).toHaveLength(1);
    expect(form.controller.busy).toBe(false);
    expect([form.controller.address, form.controller.amount]).toEqual([TO, '1']);
  });

  test('nothing goes out without a stored key, nor before the backend is configured', async () => {
    const noKey = setup({ key: null });
    await noKey.send(TO, '1');
    expect(noKey.toasts).toEqual([Texts.somethingWrong]);
    // The key is missed after the address check, so the validator was called but no transfer was.
    expect(noKey.calls.map((call) => call.path)).toEqual(['address/validator']);

    const unconfigured = setup({ answers: { 'zvr/transfer': new WalletNotConfiguredError() } });
    await unconfigured.send(TO, '1');
    // Unlike a lost answer, this error gives the general message and not `maybeSent`.
    expect(unconfigured.toasts).toEqual([Texts.somethingWrong]);
  });

  test.each([
    ['left without an answer', null],
    ['an answer that is not a success', { success: false }],
  ])('the mPIN page %s sends nothing', async (_case, pin) => {
    const form = setup({ pin });
    await form.send(TO, '1');
    expect(form.pins()).toBe(1);
    expect(form.calls.map((call) => call.path)).toEqual(['address/validator']);
    expect(form.toasts).toEqual([]);
    // The form is usable again.
    await form.controller.send();
    expect(form.pins()).toBe(2);
  });
});

describe('Max and scanning', () => {
  // A number with decimals wins over a whole number, even one that stands earlier: `7. tron 2.5`
  // gives `2.5`. Text without a plain ASCII digit gives `0.0`.
  test.each([
    ['12.35 ZVR', '12.35'],
    ['7 tron', '7'],
    ['0.00 ZVR', '0.00'],
    ['ZVR', '0.0'],
    ['1.2.3 ZVR', '1.2'],
    ['a12b3.4 ZVR', '3.4'],
    ['7. tron 2.5', '2.5'],
    ['.5 ZVR', '5'],
    ['\u0665 ZVR', '0.0'],
    // Texts that took seconds with an unanchored digit pattern: far too long for a balance.
    ['1'.repeat(40000), '0.0'],
    [`${'1'.repeat(58000)}.`, '0.0'],
  ])('Max on %j gives %j', (balance, amount) => {
    expect(amountOfBalance(balance)).toBe(amount);
  });

  // One alphabet is mostly digits and points, so that numbers turn up often; the other holds
  // awkward characters. The length argument of 70 lies above the limit of 64 used below.
  test.each(
    fuzzCases(3106, 300, (random) =>
      random.text(random.int(2) === 0 ? '0123456789. Z' : TRICKY_CHARACTERS, 70),
    ),
  )("fuzz #%i: Max gives the pattern's answer, and one the Send check reads", (_index, balance) => {
    const amount = amountOfBalance(balance);
    // The expected answer in its simplest form: too long gives `0.0`, then the first decimal
    // number, then the first whole number, then `0.0`.
    const expected =
      balance.length > 64 ? '0.0' : (/\d+\.\d+/.exec(balance)?.[0] ?? /\d+/.exec(balance)?.[0] ?? '0.0');
    expect(amount).toBe(expected);
    // Longer digit runs are left out, as the check holds just for amounts within the reader's
    // length limit.
    if (amount.length <= MAX_DECIMAL_LENGTH) expect(readDecimal(amount)).not.toBeNull();
  });

  test('a scanned code fills the fields; an unfit one fills nothing', () => {
    const form = setup();
    form.controller.setAmount('9');
    expect(form.controller.applyScan(TO)).toBe(true);
    expect([form.controller.address, form.controller.amount]).toEqual([TO, '9']);
    // A plain address leaves the amount at 9; an `amount` in the code replaces it.
    expect(form.controller.applyScan(`${TO}?amount=2.5`)).toBe(true);
    expect(form.controller.amount).toBe('2.5');
    // The code is refused as a whole, so its amount of 3 is not taken over either.
    expect(form.controller.applyScan('pay:0xabc?amount=3')).toBe(false);
    expect([form.controller.address, form.controller.amount]).toEqual([TO, '2.5']);
    expect(form.toasts).toEqual([
      `Scanned code: ${TO}`,
      `Scanned code: ${TO}?amount=2.5`,
      Texts.invalidAddress,
    ]);
  });
});
