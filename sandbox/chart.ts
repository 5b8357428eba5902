import type { SandboxState } from './state';
import type { TravelAnswer, TravelRoute } from './travel/types';

/** The coins the token cards ask for, with a US-dollar price the series swings around. */
const COINS: Record<string, number> = {
  zivrapay: 0.25,
  ethereum: 3200,
  'matic-network': 0.5,
  tron: 0.12,
  tether: 1,
};

const HOUR = 3_600_000;
const MAX_DAYS = 365;

/**
 * A made-up but steady series: one point per hour over `days` days up to the current hour, so
 * each range has its own number of points (24 for one day), and the same range gives the same
 * prices within the hour.
 */
export function chartSeries(coin: string, days: number, now = Date.now()): [number, number][] {
  const base = COINS[coin] ?? 1;
  const end = Math.floor(now / HOUR) * HOUR;
  const count = days * 24;
  const points: [number, number][] = [];
  for (let index = count; index >= 0; index -= 1) {
    const time = end - index * HOUR;
    const hour = time / HOUR;
    const swing = 0.04 * Math.sin(hour / 7) + 0.015 * Math.sin(hour / 1.7) + 0.01 * Math.cos(hour / 31);
    points.push([time, Number((base * (1 + swing)).toPrecision(8))]);
  }
  return points;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * GET api/v3/coins/<id>/market_chart?vs_currency=usd&days=<days>: {"prices": [[ms, price], ...]}.
 * Knobs: "chart.delay.<days>" holds that range's answer back for so many milliseconds,
 * "chart.failing" (list of days texts) answers 500 for those ranges; the scenario "chart-down"
 * answers 500 for every range. A missing or unreadable query answers 400, as the service does.
 */
function marketChart(coin: string): TravelRoute {
  return async ({ query }, state: SandboxState): Promise<TravelAnswer> => {
    const daysText = query.get('days') ?? '';
    const days = /^\d{1,3}$/.test(daysText) ? Number(daysText) : NaN;
    if (query.get('vs_currency') !== 'usd' || !(days >= 1 && days <= MAX_DAYS)) {
      return { status: 400, json: { error: 'invalid vs_currency or days' } };
    }
    const delay = state.data.get(`chart.delay.${daysText}`);
    if (typeof delay === 'number' && delay > 0) await wait(Math.min(delay, 30_000));
    const failing = (state.data.get('chart.failing') as string[] | undefined) ?? [];
    if (state.scenario === 'chart-down' || failing.includes(daysText)) {
      return { status: 500, json: { error: 'Internal error' } };
    }
    return { json: { prices: chartSeries(coin, days) } };
  };
}

/**
 * The market-chart service's paths under the app's chart host ("/chart"), keyed by
 * "METHOD path" with the path after "/chart/" and without its query (the query is in
 * `request.query`). A path without a route answers 404.
 */
export const chartRoutes: Record<string, TravelRoute> = Object.fromEntries(
  Object.keys(COINS).map((coin) => [`GET api/v3/coins/${coin}/market_chart`, marketChart(coin)]),
);
