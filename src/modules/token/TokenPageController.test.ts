/*
 * Drives the token page controller with a fake wallet API and chart requests that the tests settle
 * by hand, and checks the naming of cards and the parsing of chart answers. `setup` returns the
 * controller with two logs: the API calls made and the chart requests still to be answered. A test
 * starts the controller, settles requests in the order it wants to prove, waits with `settle`,
 * then reads the public fields.
 */
import type { JsonMap } from '@/ApiService/envelope';
import type { WalletApi } from '@/wallet/walletClient';

import { chartPoints, marketChartUrl, type GraphData } from './marketChart';
import { TokenPageController } from './TokenPageController';
import { currencyCode, currencyLabel, pairLabel, RANGES } from './tokenCodes';

/**
 * A zero timer fires after the pending promise callbacks have run, so one wait covers the
 * controller's whole chain of awaits; the fakes use no timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what a card is called', () => {
  test.each([
    ['ZVR', 'Polygon', 'zvr', 'ZVR', 'ZVR - USDT'],
    ['ETH', 'Ethereum', 'eth', 'ETH', 'ETH - USDT'],
    ['MATIC', 'Polygon', 'matic', 'MATIC', 'MATIC - USDT'],
    ['TRX', 'Tron', 'trx', 'TRX', 'TRX - USDT'],
    ['USDT', 'ERC20', 'usdterc20', 'USDT (Ethereum)', 'USDT - USD'],
    ['USDT', 'Matic', 'usdt', 'USDT (Polygon)', 'USDT - USD'],
    ['USDT', 'TRC20', 'usdttrc20', 'USDT (Tron)', 'USDT - USD'],
    ['USDT', 'Solana', '', 'USDT', 'USDT - USD'],
  ])('%s on %s: code %j, label %j, pair %j', (currency, network, code, label, pair) => {
    const card = { currency, network };
    // USDT on a network outside the three known ones has an empty code and a bare label, yet keeps
    // its pair.
    expect([currencyCode(card), currencyLabel(card), pairLabel(card)]).toEqual([code, label, pair]);
  });

  test('the ranges ask for their days; "ALL" is two weeks', () => {
    expect(RANGES.map((range) => `${range.label}=${range.days}`)).toEqual([
      '1D=1',
      '2D=2',
      '5D=5',
      '1W=7',
      '10D=10',
      'ALL=14',
    ]);
    expect(marketChartUrl('matic-network', '7', '/chart')).toBe(
      '/chart/api/v3/coins/matic-network/market_chart?vs_currency=usd&days=7',
    );
  });
});

describe('chart answers', () => {
  test('pairs of numbers become points in the answer order; anything else is left out', () => {
    // Only the first and last entries survive: a text in either place, a missing price, a
    // fractional time, NaN and null are dropped, while an extra third element does no harm. The
    // last entry is older than the first, which shows that nothing is sorted.
    const answer = {
      prices: [
        [1_700_000_000_000, 0.25],
        [1_700_003_600_000, '0.26'],
        [1_700_007_200_000],
        ['1700010800000', 0.27],
        [1_700_014_400_000.5, 0.28],
        [1_700_018_000_000, NaN],
        null,
        [1_600_000_000_000, 0.2, 'extra'],
      ],
    };
    expect(chartPoints(answer)).toEqual([
      { time: 1_700_000_000_000, price: 0.25 },
      { time: 1_600_000_000_000, price: 0.2 },
    ]);
  });

  test.each([null, {}, { prices: 'none' }, [], 'text'])('%j has no points', (answer) => {
    expect(chartPoints(answer)).toEqual([]);
  });
});

/**
 * One chart request: the range asked for and the two functions that settle its promise.
 */
type Chart = { days: string; resolve: (points: GraphData[] | null) => void; reject: (error: Error) => void };

/**
 * An Error as `status` makes the API call throw; a map is returned as the answer.
 */
function setup(status: JsonMap | Error = { success: true, buy: true, sell: false }) {
  const calls: { path: string; payload: JsonMap }[] = [];
  const charts: Chart[] = [];
  const api: WalletApi = {
    async encryptAndSendData(path, payload) {
      // Logged before the throw, so a failing call is counted too.
      calls.push({ path, payload });
      if (status instanceof Error) throw status;
      return status;
    },
    getAddress: async () => '0xabc',
  };
  const controller = new TokenPageController({
    token: { currency: 'USDT', network: 'Matic', coinId: 'tether' },
    makeApi: async () => api,
    // The fake ignores the abort signal, so a replaced request can still answer. That leaves the
    // controller's own request count to reject it.
    fetchChart: (_coin, days) => new Promise((resolve, reject) => charts.push({ days, resolve, reject })),
  });
  return { controller, calls, charts };
}

/**
 * Adding the price to the time gives points of different prices different times.
 */
const point = (price: number): GraphData => ({ time: 1_700_000_000_000 + price, price });

describe('the chart draws only the latest range', () => {
  test('an earlier range answering last is dropped; each range empties the chart first', async () => {
    const { controller, charts } = setup();
    controller.start();
    void controller.loadRange('7');
    // No wait is needed: `loadRange` calls `fetchChart` before its first await, and `start` has
    // already asked for '1'.
    expect(charts.map((chart) => chart.days)).toEqual(['1', '7']);
    charts[1]!.resolve([point(7)]);
    await settle();
    // This answer belongs to request 1 while the count stands at 2, so it is dropped although it
    // holds more points.
    charts[0]!.resolve([point(1), point(1.5)]);
    await settle();
    expect(controller.points).toEqual([point(7)]);

    void controller.loadRange('14');
    // Read before any answer, so it proves that the emptying happens within the call itself.
    expect(controller.points).toEqual([]);
    charts[2]!.resolve([point(14)]);
    await settle();
    expect(controller.points).toEqual([point(14)]);
  });

  test.each([
    ['no chart', (chart: Chart) => chart.resolve(null)],
    ['a failed request', (chart: Chart) => chart.reject(new Error('offline'))],
  ])('%s leaves the chart empty', async (_, fail) => {
    const { controller, charts } = setup();
    controller.start();
    fail(charts[0]!);
    await settle();
    expect(controller.points).toEqual([]);
  });

  test('nothing is drawn after the page has closed', async () => {
    const { controller, charts } = setup();
    controller.start();
    // No newer range was asked for, so only the closed state can keep the answer out.
    controller.stop();
    charts[0]!.resolve([point(1)]);
    await settle();
    expect(controller.points).toEqual([]);
  });
});

describe('BUY and SELL follow "currency/status"', () => {
  test('asks once for the card code and shows what the answer allows', async () => {
    const { controller, calls } = setup({ success: true, buy: true, sell: false });
    controller.start();
    await settle();
    // Comparing the whole log proves there was a single call; the code is "usdt" because the
    // card's network is Matic.
    expect(calls).toEqual([{ path: 'currency/status', payload: { user_add: '0xabc', currency: 'usdt' } }]);
    expect([controller.buy, controller.sell]).toEqual([true, false]);
  });

  test.each<[string, JsonMap | Error]>([
    ['a refusal that says buy and sell', { success: false, buy: true, sell: true }],
    ['flags that are no booleans', { success: true, buy: 'true', sell: 1 }],
    ['a lost answer', new Error('offline')],
  ])('%s shows neither', async (_, answer) => {
    const { controller } = setup(answer);
    controller.start();
    await settle();
    // The refusal stops before its flags are read, 'true' and 1 fail the strict comparison with
    // true, and the error is caught inside the controller.
    expect([controller.buy, controller.sell]).toEqual([false, false]);
  });
});
