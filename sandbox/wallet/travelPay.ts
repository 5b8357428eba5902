/**
 * The wallet side of a travel payment: "balance" (every coin of the wallet with its value in
 * the asked fiat currency) and "travel/service/process" (pays one registered travel order once).
 *
 * Knobs: "travelPay.fiat.<coin>" answers that text as the coin's "fiat", "travelPay.bal.<coin>"
 * as its "bal". Scenarios: "travel-balance-refused"; "travel-process-refused" (a refusal with a
 * message); "travel-process-drop" (carried out, then the connection drops before the answer);
 * "travel-process-html500" (carried out, then a server error page instead of the answer).
 */
import { randomBytes } from 'node:crypto';

import { formatUnits, getAddress, parseUnits, type Address } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';

import { loadChainFixture } from '../chain/seed';
import { moveTokens, readBalance, type ChainName } from '../chain';
import type { SandboxState } from '../state';
import { travelOrder } from '../travel/payment';
import { recordTransfer } from './historyLog';
import { homeData } from './home';
import { CENTS } from './price';
import { HTML_500, missingKeys, ok, refuse, type WalletAnswer, type WalletRoute } from './types';

/** Where the travel backend collects payments. */
export const TRAVEL_DESK: Address = '0x7a7e1de5c0000000000000000000000000000001';

/** The fiat currencies balances can be valued in. */
const FIATS = new Set(['inr', 'usd', 'aed', 'eur']);

type Holding = { chain: ChainName; asset: string } | { tron: 'trx' | 'usdttrc20' };

/** Each coin of the wallet and where its balance lives, in the order the answer lists them. */
const HOLDINGS: [string, Holding][] = [
  ['zvr', { chain: 'polygon', asset: 'ZVR' }],
  ['matic', { chain: 'polygon', asset: 'native' }],
  ['usdt', { chain: 'polygon', asset: 'USDT' }],
  ['eth', { chain: 'eth', asset: 'native' }],
  ['usdterc20', { chain: 'eth', asset: 'USDT' }],
  ['trx', { tron: 'trx' }],
  ['usdttrc20', { tron: 'usdttrc20' }],
];

/** The coins a payment moves on the local chains; the others only get a made-up hash. */
const MOVABLE: Record<string, { chain: ChainName; token: string; decimals: number }> = {
  zvr: { chain: 'polygon', token: 'ZVR', decimals: 18 },
  usdt: { chain: 'polygon', token: 'USDT', decimals: 6 },
  usdterc20: { chain: 'eth', token: 'USDT', decimals: 6 },
};

function keyAddress(key: unknown): string | null {
  if (typeof key !== 'string') return null;
  const hex = key.trim().replace(/^0x/i, '');
  if (!/^[0-9a-fA-F]{1,64}$/.test(hex)) return null;
  try {
    return privateKeyToAddress(`0x${hex.padStart(64, '0')}`);
  } catch {
    return null;
  }
}

const sameAddress = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** The seeded balance of an account (for a bare server without chains). */
function seededBalance(address: string, chain: ChainName, asset: string): string {
  const account = Object.values(loadChainFixture().accounts).find((entry) =>
    sameAddress(entry.address, address),
  );
  return account?.balances[chain]?.[asset] ?? '0';
}

async function balanceText(state: SandboxState, address: Address, holding: Holding): Promise<string> {
  if ('tron' in holding) return homeData(state).tron[holding.tron];
  try {
    const { raw, decimals } = await readBalance(holding.chain, holding.asset, address);
    return formatUnits(raw, decimals);
  } catch (error) {
    if (!/not running/.test(String(error))) throw error;
    return seededBalance(address, holding.chain, holding.asset);
  }
}

const PLACES = 8;

/** `amount` (decimal text) of `coin` in `fiat`, cut to 8 places. */
function fiatValue(amount: string, coin: string, fiat: string): string {
  let units: bigint;
  try {
    units = parseUnits(amount, PLACES);
  } catch {
    return '0';
  }
  return formatUnits((units * CENTS[coin]!) / CENTS[fiat]!, PLACES);
}

/** What `amount` of `fiat` costs in `coin`, rounded up to `decimals` places. */
function coinCost(amount: string, fiat: string, coin: string, decimals: number): bigint {
  const top = parseUnits(amount, decimals) * CENTS[fiat]!;
  const bottom = CENTS[coin]!;
  return (top + bottom - 1n) / bottom;
}

const madeUpHash = () => `0x${randomBytes(32).toString('hex')}`;

async function process(payload: Record<string, unknown>, state: SandboxState): Promise<WalletAnswer> {
  const absent = missingKeys(payload, ['user_addrs', 'orderId', 'p_key']);
  if (absent) return absent;
  const { user_addrs: from, orderId } = payload;
  const signer = keyAddress(payload.p_key);
  if (typeof from !== 'string' || signer === null || !sameAddress(from, signer)) {
    return refuse('The key does not belong to this wallet');
  }
  const order = typeof orderId === 'string' ? travelOrder(state, orderId) : undefined;
  if (!order) return refuse('Order not found');
  if (!sameAddress(order.payer, from)) return refuse('This order belongs to another wallet');
  if (order.hash !== null) return refuse('This order is already paid');
  if (order.coin === null) return refuse('No payment currency chosen for this order');
  if (state.scenario === 'travel-process-refused') return refuse('Payment failed, please try again later');
  const fiat = order.currency.toLowerCase();
  if (CENTS[order.coin] === undefined || CENTS[fiat] === undefined) return refuse('Unsupported currency');

  let hash = madeUpHash();
  let paid = '0';
  const movable = MOVABLE[order.coin];
  if (movable) {
    const cost = coinCost(order.amount, fiat, order.coin, movable.decimals);
    paid = formatUnits(cost, movable.decimals);
    try {
      hash = await moveTokens({
        chain: movable.chain,
        token: movable.token,
        from: getAddress(from.toLowerCase()),
        to: TRAVEL_DESK,
        amount: cost,
      });
    } catch (error) {
      if (/InsufficientBalance|reverted/.test(String(error))) return refuse('Insufficient balance');
      if (!/not running/.test(String(error))) throw error;
    }
  }
  order.hash = hash;
  order.status = 'success';
  order.onPaid?.(order.coin);
  recordTransfer(state, { currency: order.coin, from, to: TRAVEL_DESK, amount: paid, hash });
  if (state.scenario === 'travel-process-drop') return { drop: true };
  if (state.scenario === 'travel-process-html500') return HTML_500;
  return ok({ hash, message: 'Payment successful' });
}

export const travelPayRoutes: Record<string, WalletRoute> = {
  balance: async ({ payload }, state) => {
    const absent = missingKeys(payload, ['user_addrs', 'p_key', 'currency']);
    if (absent) return absent;
    const { user_addrs: address, currency } = payload;
    const signer = keyAddress(payload.p_key);
    if (typeof address !== 'string' || signer === null || !sameAddress(address, signer)) {
      return refuse('The key does not belong to this wallet');
    }
    if (typeof currency !== 'string' || !FIATS.has(currency)) return refuse('Unsupported currency');
    if (state.scenario === 'travel-balance-refused') return refuse('Balances are not available');
    const balance = await Promise.all(
      HOLDINGS.map(async ([coin, holding]) => {
        const knob = (name: string) => state.data.get(`travelPay.${name}.${coin}`);
        const bal =
          (knob('bal') as string | undefined) ?? (await balanceText(state, address as Address, holding));
        const fiat = (knob('fiat') as string | undefined) ?? fiatValue(bal, coin, currency);
        return { [coin]: { bal, fiat } };
      }),
    );
    return ok({ balance, message: 'Balance' });
  },
  'travel/service/process': ({ payload }, state) => process(payload, state),
};
