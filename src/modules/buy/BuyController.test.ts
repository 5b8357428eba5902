/*
 * Drives BuyController through fake dependencies that record what it sends and what it shows, in
 * order. The usual path is open, setAmount, buy, confirm, closeBrowser: buy does nothing until
 * open has read a price and passed the gate, and the payment request waits for the confirmation.
 * The fakes hold the dialog and browser callbacks, so a test decides when the user answers and can
 * look at the state in between.
 */
import type { JsonMap } from '@/ApiService/envelope';
import { HttpError } from '@/ApiService/ApiService';

import {
  BuyController,
  BuyZvrTexts,
  amountProblem,
  receivedText,
  type BuyConfirmation,
} from './BuyController';

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
/**
 * An Error as the reply makes the fake request reject; a map is returned as the answer.
 */
type Reply = JsonMap | Error;

function setup({
  currency = 'ZVR',
  fiat = 'inr',
  replies = {} as Record<string, Reply>,
  blocked = false,
} = {}) {
  const sent: [string, JsonMap][] = [];
  const seen: string[] = [];
  // These hold the latest callbacks handed over by the controller; a test fires them later to play
  // the user's part.
  let confirmed: (() => void) | null = null;
  let okay: (() => void) | undefined;
  let closeBrowser: () => void = () => {};
  const controller = new BuyController({
    currency,
    makeApi: async () => ({
      getAddress: async () => ADDRESS,
      encryptAndSendData: async (path: string, payload: JsonMap) => {
        sent.push([path, payload]);
        // The default answer carries both a price and a url, so it serves the price request and
        // the payment address request alike.
        const reply = replies[path] ?? { success: true, price: '0.0125', url: 'https://pay.example.com/p/1' };
        if (reply instanceof Error) throw reply;
        return reply;
      },
    }),
    fiatCurrency: async () => fiat,
    gate: async () => {
      seen.push('gate');
      return blocked;
    },
    toast: (message) => seen.push(`toast ${message}`),
    dismissKeyboard: () => {},
    message: (text, button, onOkay) => {
      seen.push(`message ${text} [${button}]`);
      okay = onOkay;
    },
    confirm: (details: BuyConfirmation, onConfirm) => {
      seen.push(`confirm ${JSON.stringify(details)}`);
      confirmed = onConfirm;
    },
    showBrowser: (url) => {
      seen.push(`browser ${url}`);
      // The promise stays pending until the test closes the browser, which keeps the purchase
      // suspended while the payment page is open.
      return new Promise<void>((resolve) => {
        closeBrowser = resolve;
      });
    },
    restart: () => seen.push('restart'),
    leave: () => seen.push('leave'),
  });
  // The purchase is started without being awaited, so a test has no promise for it. A zero timeout
  // fires after the queued promise callbacks, by which time the fakes' answers have been handled.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    sent,
    seen,
    confirm: async () => {
      confirmed?.();
      await settle();
    },
    okay: () => okay?.(),
    closeBrowser: async () => {
      closeBrowser();
      await settle();
    },
  };
}

// Digits past the second decimal are cut, not rounded: 1 × 0.048 = 0.048 gives 0.04, and 3 ×
// 0.3333 = 0.9999 gives 0.99. The last row multiplies to 9999.99999999 and must not become
// 10000.00.
test.each([
  ['100', '0.0125', '1.25'],
  ['1', '0.048', '0.04'],
  ['3', '0.3333', '0.99'],
  ['500', '2', '1000.00'],
  ['999999999999', '0.00000001', '9999.99'],
])('%s at %s receives %s', (amount, price, shown) => {
  expect(receivedText(amount, price)).toBe(shown);
});

// Empty text is allowed so the field can be cleared. The full-width digits fail because \d matches
// only ASCII digits in JavaScript, and the last row has 13 digits, one over the limit.
test.each([
  ['', null],
  ['500', null],
  ['12.5', BuyZvrTexts.wholeUnits],
  ['-5', BuyZvrTexts.wholeUnits],
  ['1e3', BuyZvrTexts.wholeUnits],
  ['１２', BuyZvrTexts.wholeUnits],
  ['1234567890123', BuyZvrTexts.tooLong],
])('the amount field takes %j: %s', (text, problem) => {
  expect(amountProblem(text)).toBe(problem);
});

describe('opening', () => {
  // The pair is the lower-cased fiat, an underscore and the currency's wire code. The controller's
  // fiat field keeps the case it was given, as the INR row shows.
  test.each([
    ['ZVR', 'INR', 'inr_zvr'],
    ['USDT (Polygon)', 'inr', 'inr_usdt'],
    ['USDT (Tron)', 'usd', 'usd_usdttrc20'],
    ['ETH', 'aed', 'aed_eth'],
  ])('%s with the fiat %s asks for %s, then the gate', async (currency, fiat, pair) => {
    const { controller, sent, seen } = setup({ currency, fiat });
    await controller.open();
    expect(sent).toEqual([['currency/price', { user_currency: pair }]]);
    expect([seen, controller.disabled, controller.fiat]).toEqual([['gate'], false, fiat]);
  });

  // A price of 0.5 is refused because it is a number, not a string; that answer has no message,
  // hence the gap before the button text. A lost request is only logged, so nothing is shown.
  test.each<[string, Reply, string[]]>([
    ['refused', { success: false, message: 'No price' }, ['message No price [OKAY]']],
    ['without a readable price', { success: true, price: 0.5 }, ['message  [OKAY]']],
    ['lost', new HttpError('gone'), []],
  ])('a %s price leaves BUY disabled, without the gate', async (_name, reply, shown) => {
    const { controller, seen } = setup({ replies: { 'currency/price': reply } });
    await controller.open();
    expect([seen, controller.disabled]).toEqual([shown, true]);
  });

  test('a blocking gate keeps BUY disabled', async () => {
    const { controller } = setup({ blocked: true });
    await controller.open();
    expect(controller.disabled).toBe(true);
  });
});

describe('buying', () => {
  test('the amount as typed, then the payment page, then a fresh main frame once it closes', async () => {
    const { controller, sent, seen, confirm, closeBrowser } = setup();
    await controller.open();
    // The amount needs at least one digit from 1 to 9, so "0" ends in the toast and opens no
    // confirmation.
    controller.setAmount('0');
    controller.buy();
    controller.setAmount('100');
    controller.buy();
    // The first entry is the gate from opening, so it is left out here.
    expect(seen.slice(1)).toEqual([
      `toast ${BuyZvrTexts.amountRequired}`,
      `confirm ${JSON.stringify({ fiat: 'inr', amount: '100', price: '0.0125', currency: 'ZVR', received: '1.25' })}`,
    ]);
    await confirm();
    expect(sent[1]).toEqual(['payment/getway/url', { user_addrs: ADDRESS, amount: '100', currency: 'zvr' }]);
    expect(seen.at(-1)).toBe('browser https://pay.example.com/p/1');
    // busy is released before the browser is awaited, so it is already false while the payment
    // page is still open.
    expect(controller.busy).toBe(false);
    await closeBrowser();
    expect(seen.at(-1)).toBe('restart');
  });

  // Only a refusal opens a dialog, and its button leaves the page. The other two rows show a toast
  // and hand over no callback, so okay has nothing to run.
  test.each<[string, Reply, string[], string[]]>([
    ['refused', { success: false, message: 'Gateway down' }, ['message Gateway down [Okay]'], ['leave']],
    ['lost', new HttpError('gone'), [`toast ${BuyZvrTexts.somethingWrong}`], []],
    ['without an address', { success: true }, [`toast ${BuyZvrTexts.somethingWrong}`], []],
  ])('a %s payment address answer', async (_name, reply, shown, afterOkay) => {
    const { controller, seen, confirm, okay } = setup({ replies: { 'payment/getway/url': reply } });
    await controller.open();
    controller.setAmount('5');
    controller.buy();
    // Emptying the array in place keeps it the one the fakes write to.
    seen.length = 0;
    await confirm();
    expect([seen, controller.busy]).toEqual([shown, false]);
    seen.length = 0;
    okay();
    expect(seen).toEqual(afterOkay);
  });

  test('a page that is gone when the payment page closes restarts nothing', async () => {
    const { controller, seen, confirm, closeBrowser } = setup();
    await controller.open();
    controller.setAmount('5');
    controller.buy();
    await confirm();
    // Closing while the browser is open leaves the purchase waiting; it checks for the closed page
    // once the browser promise resolves, and skips the restart.
    controller.close();
    await closeBrowser();
    expect(seen).not.toContain('restart');
  });
});
