import { randomBytes } from 'node:crypto';

import type { Address } from 'viem';

import { mintTokens, moveTokens, type TokenMove } from '../chain';
import type { SandboxState } from '../state';
import { recordMove } from './historyLog';
import { priceRoutes } from './price';
import { signerRefusal } from './sell';
import { HTML_500, missingKeys, ok, refuse, type WalletAnswer, type WalletRoute } from './types';

/** The exchange desk's account: what a swap pays goes here. */
export const EXCHANGE_DESK = '0xe8c4a0000000000000000000000000000000e8c4';

const OTHERS = new Set(['matic', 'usdt', 'eth', 'usdterc20', 'trx', 'usdttrc20']);
const TRON = new Set(['trx', 'usdttrc20']);

/** Where a currency's tokens live on the local chains; natives and Tron only get a made-up hash. */
const TOKENS: Record<string, Pick<TokenMove, 'chain' | 'token'> & { decimals: number }> = {
  zvr: { chain: 'polygon', token: 'ZVR', decimals: 18 },
  usdt: { chain: 'polygon', token: 'USDT', decimals: 6 },
  usdterc20: { chain: 'eth', token: 'USDT', decimals: 6 },
};

/** Decimal places of a swap's payout. */
const PAYOUT_PLACES = 6;

export type SandboxSwap = {
  hash: string;
  address: string;
  paid: { currency: string; amount: string };
  received: { currency: string; amount: string };
};

/** The swaps this run accepted, oldest first. */
export const swapsOf = (state: SandboxState) => state.slot('swap.accepted', () => [] as SandboxSwap[]);

type Exact = { units: bigint; scale: number };

/** A JSON number as exact decimal digits (JS prints the shortest text that reads back the same). */
function exactOf(amount: number): Exact | null {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(amount));
  if (!match) return null;
  const [, whole = '0', fraction = '', exponent = '0'] = match;
  const shift = Number(exponent);
  const digits = BigInt(whole + fraction);
  const scale = fraction.length - shift;
  return scale >= 0 ? { units: digits, scale } : { units: digits * 10n ** BigInt(-scale), scale: 0 };
}

/** `value` as a plain decimal text cut to `places`. */
function text(value: Exact, places: number): string {
  const cut = value.scale > places ? value.units / 10n ** BigInt(value.scale - places) : value.units;
  const scale = Math.min(value.scale, places);
  const digits = cut.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

/** The price of one `from` in `to`, as "currency/price" quotes it now (knobs included). */
async function quoted(state: SandboxState, from: string, to: string): Promise<Exact | null> {
  const answer = await priceRoutes['currency/price']!(
    { path: 'currency/price', method: 'POST', payload: { user_currency: `${from}_${to}` }, headers: {} },
    state,
  );
  const json = 'json' in answer ? answer.json : {};
  const price = json.success === true ? json.price : undefined;
  if (typeof price !== 'string' || !/^\d{1,24}(?:\.\d{1,24})?$/.test(price)) return null;
  const [whole = '0', fraction = ''] = price.split('.');
  const value = { units: BigInt(whole + fraction), scale: fraction.length };
  return value.units > 0n ? value : null;
}

const madeUpHash = (currency: string) =>
  TRON.has(currency) ? randomBytes(32).toString('hex') : `0x${randomBytes(32).toString('hex')}`;

const chainDown = (error: unknown) => /not running/.test(String(error));

/**
 * One swap between ZVR and another currency: the paid side moves from the wallet to the desk,
 * the payout is created for the wallet, where the local chains hold that token. Scenarios:
 * "swap-refused" (a refusal with a message), "swap-no-hash" (accepted without a hash),
 * "swap-drop" (carried out, then the connection drops before the answer), "swap-html500"
 * (carried out, then a server error page instead of the answer).
 */
async function swap(
  state: SandboxState,
  address: unknown,
  from: string,
  to: string,
  amount: unknown,
): Promise<WalletAnswer> {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return refuse('Invalid amount');
  const paid = exactOf(amount);
  if (paid === null || typeof address !== 'string') return refuse('Invalid amount');
  if (state.scenario === 'swap-refused') return refuse('Swap failed, please try again later');
  const price = await quoted(state, from, to);
  if (price === null) return refuse('Price not available');
  const received = { units: paid.units * price.units, scale: paid.scale + price.scale };
  const receivedText = text(received, PAYOUT_PLACES);
  if (receivedText === '0') return refuse('Amount too small');

  let hash: string | null = null;
  const payToken = TOKENS[from];
  if (payToken) {
    try {
      hash = await moveTokens({
        chain: payToken.chain,
        token: payToken.token,
        from: address as Address,
        to: EXCHANGE_DESK,
        amount: text(paid, payToken.decimals),
      });
    } catch (error) {
      if (/InsufficientBalance|reverted/.test(String(error))) return refuse('Insufficient balance');
      if (!chainDown(error)) throw error;
    }
  }
  const payoutToken = TOKENS[to];
  if (payoutToken) {
    try {
      const minted = await mintTokens({
        chain: payoutToken.chain,
        token: payoutToken.token,
        to: address as Address,
        amount: receivedText,
      });
      hash ??= minted;
    } catch (error) {
      // Without the local chains (a bare server in a unit test) the made-up hash stands.
      if (!chainDown(error)) throw error;
    }
  }
  hash ??= madeUpHash(from);

  const paidText = text(paid, 18);
  swapsOf(state).push({
    hash,
    address,
    paid: { currency: from, amount: paidText },
    received: { currency: to, amount: receivedText },
  });
  recordMove(state, {
    address,
    currency: from,
    record: { sender: true, senderAdd: address, recieverAdd: EXCHANGE_DESK, amount: paidText, hash },
  });
  recordMove(state, {
    address,
    currency: to,
    record: { sender: false, senderAdd: EXCHANGE_DESK, recieverAdd: address, amount: receivedText, hash },
  });
  if (state.scenario === 'swap-drop') return { drop: true };
  if (state.scenario === 'swap-html500') return HTML_500;
  if (state.scenario === 'swap-no-hash') return ok({ message: 'Swap submitted' });
  return ok({ hash, message: 'Swap successful' });
}

// The seeded "currency/status" answers: which coins the backend lets this wallet buy and sell.
const TRADE: Record<string, { buy: boolean; sell: boolean }> = {
  zvr: { buy: true, sell: true },
  eth: { buy: true, sell: false },
  matic: { buy: true, sell: false },
  trx: { buy: false, sell: false },
  usdt: { buy: true, sell: true },
  usdterc20: { buy: false, sell: true },
  usdttrc20: { buy: false, sell: true },
};

export const swapRoutes: Record<string, WalletRoute> = {
  'zvr/exchnage': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs', 'p_key', 'amount', 'currency_to']);
    if (missing) return missing;
    const signer = signerRefusal(payload);
    if (signer) return signer;
    const to = payload.currency_to;
    if (typeof to !== 'string' || !OTHERS.has(to)) return refuse('Unsupported currency');
    return swap(state, payload.user_addrs, 'zvr', to, payload.amount);
  },
  'token/exchange': ({ payload }, state) => {
    const missing = missingKeys(payload, [
      'user_addrs',
      'swap_currency',
      'swap_rec_curr',
      'swap_amt',
      'p_key',
    ]);
    if (missing) return missing;
    const signer = signerRefusal(payload);
    if (signer) return signer;
    const from = payload.swap_currency;
    if (typeof from !== 'string' || !OTHERS.has(from) || payload.swap_rec_curr !== 'zvr') {
      return refuse('Unsupported currency');
    }
    return swap(state, payload.user_addrs, from, 'zvr', payload.swap_amt);
  },
  /**
   * "currency/status" {"user_add", "currency"}: whether this coin can be bought and sold here.
   * Knobs: "status.<code>" replaces the answer's {buy, sell}; scenario "status-refused" refuses
   * (still carrying buy and sell true), "status-down" drops the connection.
   */
  'currency/status': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_add', 'currency']);
    if (missing) return missing;
    if (state.scenario === 'status-down') return { drop: true };
    if (state.scenario === 'status-refused') return refuse('Not available', { buy: true, sell: true });
    const code = String(payload.currency);
    const override = state.data.get(`status.${code}`) as { buy?: unknown; sell?: unknown } | undefined;
    const trade = override ?? TRADE[code];
    if (!trade) return refuse('Unknown currency');
    return ok({ buy: trade.buy, sell: trade.sell });
  },
};
