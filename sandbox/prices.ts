import type { SandboxState } from './state';

/** The 24-hour change in percent of each pair the app asks the exchange's ticker for. */
const CHANGES: Record<string, number> = {
  zvr_usdt: 3.42,
  eth_usdt: -2.35,
  matic_usdt: 0.87,
  trx_usdt: -0.4,
};

export const TICKER_PREFIX = '/ticker/v2/ticker/24hr.do';

/**
 * The exchange's public 24-hour ticker: GET /ticker/v2/ticker/24hr.do?symbol=<pair>. A pair it
 * does not list answers a non-zero "error_code"; so do the pairs listed under the test knob
 * "prices.failing", and every pair in the scenario "prices-down".
 */
export function tickerAnswer(state: SandboxState, symbol: string | null): { status: number; json: unknown } {
  const failing = (state.data.get('prices.failing') as string[] | undefined) ?? [];
  const change = symbol === null ? undefined : CHANGES[symbol];
  if (state.scenario === 'prices-down' || change === undefined || failing.includes(symbol ?? '')) {
    return { status: 200, json: { error_code: 10001, error_msg: 'symbol not available', data: [] } };
  }
  const override = state.data.get(`prices.${symbol}`);
  return {
    status: 200,
    json: {
      error_code: 0,
      data: [{ symbol, ticker: { change: typeof override === 'number' ? override : change } }],
    },
  };
}
