/*
 * Drives the screens that move value through the ways a request can end, and checks what the user
 * sees and how many requests went out. The real API client runs on an in-memory HTTP layer, so its
 * own sorting of failures is exercised too. `SCREENS` builds the controllers, `backend` scripts
 * the answers, `attempt` runs the action and `SHOWS` holds the expected texts. Later groups test
 * the client's sorting directly and then `ValueStep` alone, on a hand-made wallet. `AppValues` and
 * the HTTP handler are shared state, set and cleared around each test.
 */
import { sandboxSettings } from '../../sandbox/settings';
import {
  ApiService,
  CONNECTION_MESSAGE,
  HEADERS_TIMEOUT_MS,
  HttpError,
  wasNotSent,
  WalletNotConfiguredError,
} from '@/ApiService/ApiService';
import { EnvelopeCodec, type JsonMap } from '@/ApiService/envelope';
import { AppValues } from '@/core/AppValues';
import { HttpTransportError, type HttpRequest, type HttpResponse } from '@/platform/http';
import { httpImpl } from '@/platform/http/http.memory';
import { networkMemory } from '@/platform/network/network.memory';
import { ApplyCardController } from '@/modules/applycard/ApplyCardController';
import { BuyController, BuyZvrTexts } from '@/modules/buy/BuyController';
import { LeaderboardController, LeaderboardTexts } from '@/modules/leaderboard/LeaderboardController';
import { SaleController, SaleTexts } from '@/modules/sell/SaleController';
import { SendController, Texts as SendTexts } from '@/modules/send/SendController';
import { StakingController, StakingTexts } from '@/modules/staking/StakingController';
import { SwapController, SwapTexts } from '@/modules/swap/SwapController';
import type { WalletApi } from '@/wallet/walletClient';

import { ValueStep } from './valueStep';

/**
 * The codec and `AppValues` use the same key and vector, so the client can open what `envelope`
 * seals.
 */
const { aesKey, aesIv } = sandboxSettings;
const FROM = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const TO = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
const KEY = 'the-private-key';
const codec = new EnvelopeCodec(aesKey, aesIv);

/** The ways a value-moving request can end, from the phone's side. */
type Point = 'offline' | 'transport' | 'timeout' | 'html500' | 'badEnvelope' | 'refused' | 'acceptedBare';
/**
 * The request has left the phone but no readable answer came back, so the coin may or may not have
 * moved. The four must look alike to the user.
 */
const LOST: Point[] = ['transport', 'timeout', 'html500', 'badEnvelope'];

/**
 * A one-shot body: the first `read` gives the whole text as bytes, later ones give null for the
 * end.
 */
function response(status: number, body: string): HttpResponse {
  let done = false;
  return {
    status,
    read: async () => {
      if (done) return null;
      done = true;
      return new TextEncoder().encode(body);
    },
    cancel: () => undefined,
  };
}
const envelope = (map: JsonMap, status = 200) =>
  response(status, JSON.stringify({ data: codec.encrypt(map) }));

/**
 * Plays the network at the moment of failure. `offline` throws because a request that gets this
 * far already breaks the rule that nothing is sent without a connection.
 */
function answerAt(point: Point, request: HttpRequest): Promise<HttpResponse> {
  switch (point) {
    case 'offline':
      throw new Error('an offline phone sends nothing');
    case 'transport':
      return Promise.reject(new HttpTransportError('connection', 'connection reset'));
    case 'timeout':
      // Headers never come; the client's own timer gives up.
      return new Promise((_, reject) =>
        request.signal?.addEventListener('abort', () =>
          reject(new HttpTransportError('aborted', 'The request was aborted')),
        ),
      );
    // This body is not JSON at all, while `badEnvelope` below is sound JSON with status 200 whose
    // `data` cannot be decrypted, so the two fail at different stages of reading.
    case 'html500':
      return Promise.resolve(response(500, '<html><body><h1>500 Internal Server Error</h1></body></html>'));
    case 'badEnvelope':
      return Promise.resolve(response(200, JSON.stringify({ data: 'not an envelope' })));
    case 'refused':
      return Promise.resolve(envelope({ success: false, message: 'Refused here' }));
    case 'acceptedBare':
      return Promise.resolve(envelope({ success: true }));
  }
}

/** The wallet backend: `path` fails at `point`, every other path answers from `others`. */
function backend(path: string, first: Point, others: Record<string, JsonMap>) {
  // Only requests to the path under test are recorded; price and status reads would blur the
  // count.
  const posted: string[] = [];
  // Kept in an object so a test can change the ending between two attempts without installing a
  // new handler.
  const state = { point: first };
  httpImpl.handleWith(async (request) => {
    // The extra 1 drops the slash after the base: the base set in `beforeEach` has 25 characters,
    // so the cut at 26 leaves a path such as `zvr/transfer`.
    const at = request.url.slice(AppValues.walletBaseUrl.length + 1);
    if (at !== path) return envelope(others[at] ?? { success: true });
    posted.push(at);
    return answerAt(state.point, request);
  });
  return { posted, state };
}

/**
 * Waits 30 turns of the event loop, with queued promise work run in between, so work that an
 * action starts without returning its promise can finish too.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * One entry of the table. `path` is compared letter for letter with the path requested, so it must
 * be spelled just as the controller sends it; otherwise the failure is never played and `posted`
 * stays empty.
 */
type Screen = {
  path: string;
  others?: Record<string, JsonMap>;
  /** Builds the screen and readies it; `act` runs the action once; `shown` is what the user saw. */
  build(api: WalletApi): Promise<{ act(): Promise<void>; shown: string[] }>;
};

const ask = async () => ({ success: true });
const nothing = () => undefined;

/**
 * The currency picks the endpoint: ZVR has its own path, other currencies share one. The amount of
 * 1 stays below the balance of 12.35.
 */
const sendScreen = (currency: string): Screen => ({
  path: currency === 'ZVR' ? 'zvr/transfer' : 'currency/send',
  async build(api) {
    const shown: string[] = [];
    const controller = new SendController({
      currency,
      balance: `12.35 ${currency}`,
      makeApi: async () => api,
      privateKey: async () => KEY,
      toast: (message) => shown.push(message),
      dismissKeyboard: nothing,
      confirm: (_, onConfirm) => onConfirm(),
      askPin: ask,
      showStatus: () => shown.push('receipt'),
    });
    controller.setAddress(TO);
    controller.setAmount('1');
    return { shown, act: () => controller.send() };
  },
});

const SCREENS: Record<string, Screen> = {
  'send ZVR': sendScreen('ZVR'),
  'send ETH': sendScreen('ETH'),
  swap: {
    path: 'zvr/exchnage',
    others: { 'currency/price': { success: true, price: '0.5' } },
    async build(api) {
      const shown: string[] = [];
      const controller = new SwapController({
        currency: 'ZVR',
        balance: '100 ZVR',
        makeApi: async () => api,
        privateKey: async () => KEY,
        readBalance: async () => '100 ZVR',
        toast: (message) => shown.push(message),
        showPriceError: (message) => shown.push(message),
        dismissKeyboard: nothing,
        confirm: (_, onConfirm) => onConfirm(),
        askPin: ask,
        showStatus: () => shown.push('receipt'),
      });
      // The price is loaded first, scripted at 0.5; then 10 of the 100 ZVR held is entered as the
      // amount to pay.
      await controller.getPrice();
      controller.editPaying('10');
      return { shown, act: async () => controller.swapNow() };
    },
  },
  sale: {
    path: 'currency/sale',
    others: { 'currency/price': { success: true, price: '85.5', sellpercent: 2 } },
    async build(api) {
      const shown: string[] = [];
      const controller = new SaleController({
        makeApi: async () => api,
        privateKey: async () => KEY,
        checkKyc: async () => false,
        zvrBalance: async () => '100',
        polygonUsdtBalance: async () => '0',
        ethereumUsdtBalance: async () => '0',
        toast: (message) => shown.push(message),
        dismissKeyboard: nothing,
        confirm: (_, onConfirm) => onConfirm(),
        openDetails: () => shown.push('details'),
      });
      await controller.checkKyc();
      await controller.loadPrice();
      controller.setName('Asha');
      controller.setMobile('9876543210');
      // 10 fits the 100 ZVR the balance reader reports, and the other texts keep within the sale
      // form's field rules.
      controller.setAmount('10');
      controller.setAccount('123456789');
      controller.setIfsc('HDFC0001234');
      return { shown, act: async () => controller.sell() };
    },
  },
  ...(() => {
    const staking = (unstaking: boolean): Screen => ({
      path: unstaking ? 'staking/withdrwal' : 'staking/process',
      others: {
        'staking/details': {
          success: true,
          staking: [{ duration: 2_592_000 }],
          minZVR: 50,
          preMatureZVRPenalty: 10,
        },
        'staking/calculate/maturity': { success: true, maturityamount: '100.5' },
        'staking/list': { success: true, result: [] },
      },
      async build(api) {
        const shown: string[] = [];
        const controller = new StakingController({
          balance: '100.5 ZVR',
          makeApi: async () => api,
          privateKey: async () => KEY,
          checkKyc: async () => false,
          toast: (message) => shown.push(message),
          confirmStake: (_, onConfirm) => onConfirm(),
          confirmUnstake: (_, onConfirm) => onConfirm(),
          askPin: ask,
        });
        await controller.loadDetails();
        await controller.checkKyc();
        // 60 lies between the scripted minimum of 50 and the balance of 100.5.
        controller.setAmount('60');
        return {
          shown,
          act: async () =>
            unstaking ? controller.unstake({ status: '0', txn_id: 'stk-1' }) : controller.stake(),
        };
      },
    });
    return { stake: staking(false), unstake: staking(true) };
  })(),
  ...(() => {
    const card = (topup: boolean): Screen => ({
      path: topup ? 'card/topup' : 'card/apply/new',
      others: { card: { success: false, message: 'Opening' } },
      async build(api) {
        const shown: string[] = [];
        const controller = new ApplyCardController({
          makeApi: async () => api,
          privateKey: async () => KEY,
          askPin: async () => '123456',
          lastPin: () => '',
          // Title and message are joined, which is why the expected texts begin with words such as
          // `Alert!`.
          snackbar: (title, message) => shown.push(`${title} ${message}`),
          now: () => new Date(2024, 4, 20),
        });
        controller.setAmount('5');
        controller.setRemark('rent');
        return { shown, act: () => (topup ? controller.setCardTopup() : controller.applyCard()) };
      },
    });
    return { 'card application': card(false), 'card top-up': card(true) };
  })(),
  "buy's payment address": {
    path: 'payment/getway/url',
    others: { 'currency/price': { success: true, price: '0.0125' } },
    async build(api) {
      const shown: string[] = [];
      const controller = new BuyController({
        currency: 'ZVR',
        makeApi: async () => api,
        fiatCurrency: async () => 'INR',
        gate: async () => false,
        toast: (message) => shown.push(message),
        dismissKeyboard: nothing,
        // The prefix tells a dialog from a toast, so a refusal shown the wrong way fails the test.
        message: (text) => shown.push(`dialog ${text}`),
        confirm: (_, onConfirm) => onConfirm(),
        showBrowser: async () => void shown.push('payment page'),
        restart: nothing,
        leave: nothing,
      });
      await controller.open();
      controller.setAmount('100');
      return { shown, act: async () => controller.buy() };
    },
  },
  ...(() => {
    const board = (redeeming: boolean): Screen => ({
      path: redeeming ? 'coupon/redeem' : 'referral/settle/balance',
      others: { 'referral/leaderboard': { success: true, UnsettleIncome: '5', currency: 'ZVR' } },
      async build(api) {
        const shown: string[] = [];
        const controller = new LeaderboardController({
          makeApi: async () => api,
          getUser: async () => null,
          toast: (message) => shown.push(message),
          invitation: { buildLink: () => null, copyLogo: async () => 'logo', toast: nothing, code: () => '' },
        });
        await controller.getLeaderboard();
        return { shown, act: () => (redeeming ? controller.redeem('CODE') : controller.claim()) };
      },
    });
    return { 'leaderboard claim': board(false), 'coupon redeem': board(true) };
  })(),
};

/** What each screen shows at each point; null where it shows nothing. */
const SHOWS: Record<string, Record<'notSent' | 'lost' | 'refused' | 'acceptedBare', string | null>> = {
  'send ZVR': {
    notSent: SendTexts.somethingWrong,
    lost: SendTexts.maybeSent,
    refused: 'Refused here',
    acceptedBare: 'receipt',
  },
  'send ETH': {
    notSent: SendTexts.somethingWrong,
    lost: SendTexts.maybeSent,
    refused: 'Refused here',
    acceptedBare: 'receipt',
  },
  swap: {
    notSent: SwapTexts.somethingWrong,
    lost: SwapTexts.maybeSwapped,
    refused: 'Refused here',
    acceptedBare: 'receipt',
  },
  sale: {
    notSent: SaleTexts.somethingWrong,
    lost: SaleTexts.maybeSold,
    refused: 'Refused here',
    acceptedBare: 'details',
  },
  stake: {
    notSent: StakingTexts.somethingWrong,
    lost: StakingTexts.maybeStaked,
    refused: 'Refused here',
    acceptedBare: StakingTexts.staked,
  },
  unstake: {
    notSent: StakingTexts.somethingWrong,
    lost: StakingTexts.maybeUnstaked,
    refused: 'Refused here',
    acceptedBare: StakingTexts.unstaked,
  },
  'card application': {
    notSent: `Alert! ${CONNECTION_MESSAGE}`,
    lost: `Alert! ${CONNECTION_MESSAGE}`,
    refused: 'Warning! Refused here',
    acceptedBare: 'Congratulations! Card purchased successfully. $ refunded to your card for use',
  },
  'card top-up': {
    notSent: `Alert! ${CONNECTION_MESSAGE}`,
    lost: `Alert! ${CONNECTION_MESSAGE}`,
    refused: 'Warning! Refused here',
    acceptedBare: 'Congratulations! Topup successfully $5',
  },
  "buy's payment address": {
    notSent: BuyZvrTexts.somethingWrong,
    lost: BuyZvrTexts.somethingWrong,
    refused: 'dialog Refused here',
    acceptedBare: BuyZvrTexts.somethingWrong,
  },
  'leaderboard claim': {
    notSent: null,
    lost: null,
    refused: 'Refused here',
    acceptedBare: LeaderboardTexts.submitted,
  },
  'coupon redeem': {
    notSent: CONNECTION_MESSAGE,
    lost: CONNECTION_MESSAGE,
    refused: 'Refused here',
    acceptedBare: '',
  },
};

/** Screens whose action stays off after a lost answer; the others move no coin on their own. */
const KEPT_OFF = new Set([
  'send ZVR',
  'send ETH',
  'swap',
  'sale',
  'stake',
  'unstake',
  'card application',
  'card top-up',
]);

// The client cases below overwrite the base address, key and vector, so they are put back before
// each test.
beforeEach(() => {
  Object.assign(AppValues, {
    walletBaseUrl: 'http://wallet.test/wallet',
    aesKey,
    aesIv,
    walletAddress: FROM,
  });
});
afterEach(() => {
  httpImpl.handleWith(null);
  jest.useRealTimers();
});

/**
 * Runs the action once and waits for its effects to settle. Only the timeout needs a fake clock;
 * the other endings come without time having to pass.
 */
async function attempt(screen: { act(): Promise<void> }, point: Point) {
  if (point === 'timeout') {
    // `setImmediate` stays real because `flush` is built on it; faked, that wait would never end.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Not awaited yet: the action cannot finish until the clock moves, so awaiting it here would
    // hang.
    const acted = screen.act();
    // Lets the request go out and its header timer start; advancing the clock sooner would run
    // past a timer that does not exist yet.
    await flush();
    jest.advanceTimersByTime(HEADERS_TIMEOUT_MS);
    await acted;
    await flush();
    jest.useRealTimers();
  } else {
    await screen.act();
    await flush();
  }
}

const POINTS: Point[] = ['offline', ...LOST, 'refused', 'acceptedBare'];
/**
 * Offline, the four lost endings, a refusal and a bare success make 7 points; with 11 screens that
 * gives 77 cases.
 */
const CASES = Object.keys(SCREENS).flatMap((name) => POINTS.map((point) => [name, point] as const));

describe('every value-moving screen at every failure point', () => {
  test.each(CASES)('%s, %s: what it shows, one request at most', async (name, point) => {
    const screen = SCREENS[name]!;
    const { posted, state } = backend(screen.path, point, screen.others ?? {});
    const built = await screen.build(new ApiService());
    // Whatever building the screen put on show is left out; only messages from the action count.
    const before = built.shown.length;
    // Switched off only after building, since the screens load their prices and details through
    // the same client.
    if (point === 'offline') networkMemory.kinds = ['none'];
    await attempt(built, point);
    // The four lost endings fold into one key, so `timeout` and `html500` must show the same text;
    // the other points keep their own.
    const kind = point === 'offline' ? 'notSent' : LOST.includes(point) ? 'lost' : point;
    const expected = SHOWS[name]![kind as keyof (typeof SHOWS)[string]];
    // The whole list is compared, so a second message fails too. Null expects no entry, while the
    // empty text of an accepted coupon redeem expects one empty toast.
    expect(built.shown.slice(before)).toEqual(expected === null ? [] : [expected]);
    expect(posted).toHaveLength(point === 'offline' ? 0 : 1);

    if (point === 'offline') {
      // Nothing left the phone: trying again is safe and goes out.
      networkMemory.kinds = ['wifi'];
      state.point = 'refused';
      await attempt(built, 'refused');
      expect(posted).toHaveLength(1);
    } else if (LOST.includes(point)) {
      // Never sent again on its own; a coin-moving action stays off until the screen is left.
      state.point = 'transport';
      // The second try after a lost answer. For a screen in `KEPT_OFF` the count stays at 1, as a
      // repeat could move the coin twice; for the buy, claim and redeem screens it becomes 2.
      await attempt(built, 'transport');
      expect(posted).toHaveLength(KEPT_OFF.has(name) ? 1 : 2);
    }
  });
});

describe("the client's two outcomes", () => {
  // The last column is what `wasNotSent` must say. The first three rows fail while the request is
  // still being prepared, the others after it has reached the HTTP layer.
  test.each([
    ['not configured', () => (AppValues.aesIv = ''), true],
    ['a bad base address', () => (AppValues.walletBaseUrl = 'wallet.example'), true],
    ['a key that cannot encrypt', () => (AppValues.aesKey = 'k'.repeat(10)), true],
    [
      'a dropped connection',
      () => httpImpl.handleWith(() => answerAt('transport', {} as HttpRequest)),
      false,
    ],
    ['an HTML 500', () => httpImpl.handleWith(() => answerAt('html500', {} as HttpRequest)), false],
    [
      'an envelope that does not decode',
      () => httpImpl.handleWith(() => answerAt('badEnvelope', {} as HttpRequest)),
      false,
    ],
  ])('%s: not sent is %s', async (_name, arrange, expected) => {
    // A working backend is installed first, so the rows that spoil only the settings would succeed
    // if the client sent anyway.
    httpImpl.handleWith(async () => envelope({ success: true }));
    arrange();
    // A success becomes null and a failure becomes its error, so the check below catches a call
    // that should have failed but did not.
    const failure = await new ApiService().encryptAndSendData('zvr/transfer', { p_key: KEY }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).not.toBeNull();
    expect(wasNotSent(failure)).toBe(expected);
  });

  test('an envelope around a status other than 200 is an answer, unless only 200 may answer', async () => {
    // A status of 500 around an envelope that decrypts: by default the map counts as the answer,
    // while with `okStatusOnly` the same response is an `HttpError`.
    httpImpl.handleWith(async () => envelope({ success: false, message: 'Internal failure' }, 500));
    const api = new ApiService();
    await expect(api.encryptAndSendData('x', {})).resolves.toEqual({
      success: false,
      message: 'Internal failure',
    });
    const strict = api.encryptAndSendData('x', {}, true, { okStatusOnly: true });
    await expect(strict).rejects.toBeInstanceOf(HttpError);
    expect(wasNotSent(await strict.catch((error: unknown) => error))).toBe(false);
  });

  test('a double that throws an untagged error counts as lost, never as safe to retry', () => {
    expect(wasNotSent(new Error('anything'))).toBe(false);
    expect(wasNotSent(new WalletNotConfiguredError())).toBe(true);
  });
});

describe('the step', () => {
  // A hand-made wallet that records the payload before it answers, so a call still waiting is
  // counted too.
  const api = (answer: () => Promise<JsonMap>): WalletApi & { calls: JsonMap[] } => {
    const calls: JsonMap[] = [];
    return {
      calls,
      getAddress: async () => FROM,
      encryptAndSendData: async (_path, payload) => {
        calls.push(payload);
        return answer();
      },
    };
  };

  test('reads the key for each call and puts it after the field named, in order', async () => {
    let reads = 0;
    // Each read gives a different key, ending in 1 and then 2, which would expose a key cached
    // from the first run.
    const step = new ValueStep({ privateKey: async () => `${KEY}-${++reads}` });
    const wallet = api(async () => ({ success: true, hash: '0x1' }));
    const seen: object[] = [];
    const payload = (fields: { address: string }) => {
      seen.push(fields);
      return { user_addrs: fields.address, amount: 5 };
    };
    await step.run({ api: wallet, path: 'p', payload, keyAfter: 'user_addrs' });
    const second = await step.run({ api: wallet, path: 'p', payload, keyAfter: 'user_addrs' });
    // Entries are compared as lists because object equality ignores the order of fields, and here
    // `p_key` must sit right after `user_addrs`.
    expect(wallet.calls.map((call) => Object.entries(call))).toEqual([
      [
        ['user_addrs', FROM],
        ['p_key', `${KEY}-1`],
        ['amount', 5],
      ],
      [
        ['user_addrs', FROM],
        ['p_key', `${KEY}-2`],
        ['amount', 5],
      ],
    ]);
    // The builder never sees the key.
    expect(seen).toEqual([{ address: FROM }, { address: FROM }]);
    expect(second).toEqual({
      kind: 'accepted',
      answer: { success: true, hash: '0x1' },
      hash: '0x1',
      message: '',
      address: FROM,
    });
    // Both keys begin with `KEY`, so this one check covers either of them being left in a field
    // that serialises.
    expect(JSON.stringify(step)).not.toContain(KEY);
  });

  test('without a field named the key goes last; a step without a reader sends none', async () => {
    const withKey = api(async () => ({ success: true }));
    await new ValueStep({ privateKey: async () => KEY }).run({
      api: withKey,
      path: 'p',
      payload: ({ address }) => ({ user_addrs: address }),
    });
    expect(withKey.calls).toEqual([{ user_addrs: FROM, p_key: KEY }]);
    const keyless = api(async () => ({ success: true }));
    await new ValueStep().run({
      api: keyless,
      path: 'p',
      payload: ({ address }) => ({ user_addrs: address }),
    });
    // Having no reader lets the step run without a key, unlike a reader that gives null, which
    // stops it in the next test.
    expect(keyless.calls).toEqual([{ user_addrs: FROM }]);
  });

  test('no key: nothing is sent', async () => {
    const wallet = api(async () => ({ success: true }));
    const step = new ValueStep({ privateKey: async () => null });
    await expect(step.run({ api: wallet, path: 'p', payload: () => ({}) })).resolves.toEqual({
      kind: 'notSent',
      reason: 'noKey',
    });
    expect(wallet.calls).toEqual([]);
    expect(step.off).toBe(false);
  });

  test('a second run while one is on its way sends nothing', async () => {
    let release: (answer: JsonMap) => void = () => undefined;
    // Holds the answer back until the test calls `release`, which keeps the first run on its way.
    const wallet = api(() => new Promise((resolve) => (release = resolve)));
    const step = new ValueStep();
    const first = step.run({ api: wallet, path: 'p', payload: () => ({}) });
    // Lets the first run get as far as its request; until then `release` is still the empty
    // function.
    await flush();
    await expect(step.run({ api: wallet, path: 'p', payload: () => ({}) })).resolves.toEqual({
      kind: 'skipped',
    });
    release({ success: false, message: 'no' });
    await expect(first).resolves.toMatchObject({ kind: 'refused', message: 'no' });
    expect(wallet.calls).toHaveLength(1);
    // A refusal is a definite no, so the step may be used again, unlike after a lost answer.
    expect(step.off).toBe(false);
  });
});
