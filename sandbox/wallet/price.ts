import { missingKeys, ok, refuse, type WalletRoute } from './types';

/** What one unit of each code is worth in tenths of a US cent, exact, so pairs divide cleanly. */
export const CENTS: Record<string, bigint> = {
  zvr: 250n,
  eth: 3_200_000n,
  matic: 500n,
  trx: 120n,
  usdt: 1000n,
  usdterc20: 1000n,
  usdttrc20: 1000n,
  inr: 12n,
  usd: 1000n,
  aed: 272n,
  eur: 1080n,
};

/** The sale's fee in percent, per coin sold for rupees. */
const SELL_PERCENT: Record<string, number> = { zvr: 2, usdt: 2.5, usdterc20: 2.5, usdttrc20: 2.5 };

const PLACES = 8;

/** `a` over `b` as a decimal text of at most 8 places, trailing zeros dropped. */
function ratio(a: bigint, b: bigint): string {
  const scaled = (a * 10n ** BigInt(PLACES)) / b;
  const whole = scaled / 10n ** BigInt(PLACES);
  const fraction = (scaled % 10n ** BigInt(PLACES)).toString().padStart(PLACES, '0').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole.toString();
}

/**
 * "currency/price" {"user_currency": "<from>_<to>"}: the price of one <from> in <to> as text;
 * a pair into "inr" of a coin that can be sold also carries `sellpercent`. Knobs: "price.<pair>"
 * answers that value as the price as it is (any JSON), "price.refused" (list of pairs) or the
 * scenario "price-refused" refuse, "price.missing" (list of pairs) answers without `price`.
 */
export const priceRoutes: Record<string, WalletRoute> = {
  'currency/price': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_currency']);
    if (missing) return missing;
    const pair = String(payload.user_currency);
    const refused = (state.data.get('price.refused') as string[] | undefined) ?? [];
    if (state.scenario === 'price-refused' || refused.includes(pair)) return refuse('Price not available');
    const [from, to, extra] = pair.split('_');
    const a = from === undefined ? undefined : CENTS[from];
    const b = to === undefined ? undefined : CENTS[to];
    if (a === undefined || b === undefined || extra !== undefined) return refuse(`Unknown pair ${pair}`);
    const fields: Record<string, unknown> = {};
    const override = state.data.get(`price.${pair}`);
    const withoutPrice = ((state.data.get('price.missing') as string[] | undefined) ?? []).includes(pair);
    if (!withoutPrice) fields.price = override !== undefined ? override : ratio(a, b);
    if (to === 'inr' && from !== undefined && SELL_PERCENT[from] !== undefined)
      fields.sellpercent = SELL_PERCENT[from];
    return ok(fields);
  },
};
