import { randomBytes } from 'node:crypto';

import { privateKeyToAddress } from 'viem/accounts';

import { moveTokens, type TokenMove } from '../chain';
import type { SandboxState } from '../state';
import { recordMove } from './historyLog';
import { homeData } from './home';
import { missingKeys, ok, refuse, type WalletAnswer, type WalletRoute } from './types';

/** Where sold coins go: the sale desk's own account on the local chains. */
export const SALE_DESK = '0x5a1e000000000000000000000000000000005a1e';

const TOKENS: Record<string, Pick<TokenMove, 'chain' | 'token'>> = {
  zvr: { chain: 'polygon', token: 'ZVR' },
  usdt: { chain: 'polygon', token: 'USDT' },
  usdterc20: { chain: 'eth', token: 'USDT' },
};
const SELLABLE = new Set(['zvr', 'usdt', 'usdterc20', 'usdttrc20']);
/** Rupees per coin, and the fee in percent, as "currency/price" quotes them. */
const RUPEES: Record<string, { price: string; percent: number }> = {
  zvr: { price: '20.83333333', percent: 2 },
  usdt: { price: '83.33333333', percent: 2.5 },
  usdterc20: { price: '83.33333333', percent: 2.5 },
  usdttrc20: { price: '83.33333333', percent: 2.5 },
};
/** The sale's payload keys, in the order the app writes them. */
export const SALE_KEYS = [
  'user_addrs',
  'currency',
  'recname',
  'recmobile',
  'recbankacc',
  'recbankifsc',
  'reczvr',
  'p_key',
];
const PAGE_SIZE = 10;

/**
 * A gateway that gave up waiting: the request was carried out, its answer is lost. Unlike a
 * dropped socket, a browser never sends the request again on its own for this.
 */
export const LOST: WalletAnswer = { raw: 'Gateway Timeout', status: 504, contentType: 'text/plain' };
const AMOUNT = /^\d{1,12}(?:\.\d{1,18})?$/;

export type SaleRecord = {
  sender: boolean;
  recieverAdd: string;
  senderAdd: string;
  status: string;
  amount: string;
  recvalue: string;
  hash: string;
  order_date: string;
  account: string;
  ifsc: string;
  name: string;
  currency: string;
};

export type Beneficiary = { name: string; account: string; ifsc_code: string; mobile: string };

const SEEDED_BENEFICIARIES: Beneficiary[] = [
  { name: 'Asha Verma', account: '123456789012', ifsc_code: 'HDFC0001234', mobile: '9876500011' },
  { name: 'Ravi Kumar', account: '000111222333444', ifsc_code: 'SBIN0005678', mobile: '9123400022' },
];

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

function seededSales(owner: string): Map<string, SaleRecord[]> {
  const base = Date.UTC(2026, 10, 30, 9, 30);
  const make = (currency: string, index: number, amount: string): SaleRecord => ({
    sender: true,
    recieverAdd: `${currency.toUpperCase()}-SALE-${String(index + 1).padStart(3, '0')}`,
    senderAdd: owner,
    status: 'Completed',
    amount,
    recvalue: '100.00',
    hash: `0x${index.toString(16).padStart(2, '0').repeat(32)}`,
    // Newest first, an hour apart.
    order_date: new Date(base - index * 3_600_000).toISOString().replace('T', ' ').replace('Z', ''),
    account: SEEDED_BENEFICIARIES[index % 2]!.account,
    ifsc: SEEDED_BENEFICIARIES[index % 2]!.ifsc_code,
    name: SEEDED_BENEFICIARIES[index % 2]!.name,
    currency: 'INR',
  });
  // Twelve ZVR sales make two pages; USDT (Polygon) has a short one; the rest none.
  return new Map([
    ['zvr', Array.from({ length: 12 }, (_, i) => make('zvr', i, `${10 + i}.0`))],
    ['usdt', Array.from({ length: 3 }, (_, i) => make('usdt', i, `${5 + i}.5`))],
  ]);
}

/** Each wallet's sales by currency, newest first, seeded on first use. */
function salesOf(state: SandboxState, owner: string): Map<string, SaleRecord[]> {
  const all = state.slot('sell.sales', () => new Map<string, Map<string, SaleRecord[]>>());
  const key = owner.toLowerCase();
  let sales = all.get(key);
  if (!sales) {
    sales = seededSales(owner);
    all.set(key, sales);
  }
  return sales;
}

/** The sale records of `owner` in `currency`, newest first (for tests and the explorer). */
export const salesFor = (state: SandboxState, owner: string, currency: string): SaleRecord[] =>
  salesOf(state, owner).get(currency) ?? [];

export function keyOwner(key: unknown): string | null {
  if (typeof key !== 'string' || !/^(?:0x)?[0-9a-fA-F]{64}$/.test(key)) return null;
  try {
    return privateKeyToAddress(`0x${key.replace(/^0x/i, '')}`);
  } catch {
    return null;
  }
}

/** Checks the key belongs to `user_addrs`; a refusal otherwise. */
export function signerRefusal(payload: Record<string, unknown>): WalletAnswer | null {
  const owner = keyOwner(payload.p_key);
  const from = payload.user_addrs;
  return typeof from === 'string' && owner !== null && owner.toLowerCase() === from.toLowerCase()
    ? null
    : refuse('The key does not belong to this wallet');
}

/** `a` times `b` (decimal texts), cut to 2 places. */
function rupeesOf(amount: string, price: string): string {
  const read = (text: string) => {
    const [whole = '0', fraction = ''] = text.split('.');
    return { units: BigInt(whole + fraction), scale: fraction.length };
  };
  const a = read(amount);
  const p = read(price);
  const product = a.units * p.units;
  const scale = a.scale + p.scale;
  const cents = scale >= 2 ? product / 10n ** BigInt(scale - 2) : product * 10n ** BigInt(2 - scale);
  return `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
}

/** Takes the sold coins from the seller: on the chains, or off the Tron balance the home reads. */
async function takeCoins(
  state: SandboxState,
  from: string,
  currency: string,
  amount: string,
): Promise<string | null> {
  const token = TOKENS[currency];
  if (!token) {
    const tron = homeData(state).tron;
    const left = Number(tron.usdttrc20) - Number(amount);
    if (left < 0) return null;
    state.data.set('home.tron', { ...tron, usdttrc20: String(Math.round(left * 1e6) / 1e6) });
    return hex(32);
  }
  try {
    return await moveTokens({ ...token, from: from as `0x${string}`, to: SALE_DESK, amount });
  } catch (error) {
    if (/InsufficientBalance|reverted/.test(String(error))) return null;
    // Without the local chains (a bare server in a unit test) a made-up hash stands.
    if (/not running/.test(String(error))) return `0x${hex(32)}`;
    throw error;
  }
}

/**
 * The sale to a bank account. Scenarios: "beneficiary-refused", "sale-refused", "sale-drop"
 * (the sale is carried out, then the connection drops before the answer), "sale-lost" (carried
 * out, then a gateway's timeout page in place of the answer) and
 * "sell-history-refused". Knob "sell.beneficiaries" replaces the seeded beneficiary list.
 */
export const sellRoutes: Record<string, WalletRoute> = {
  'beneficiary/list': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs']);
    if (missing) return missing;
    if (state.scenario === 'beneficiary-refused') return refuse('No beneficiary found');
    const given = state.data.get('sell.beneficiaries');
    return ok({ beneDetail: given !== undefined ? given : SEEDED_BENEFICIARIES });
  },

  'currency/sale': async ({ payload }, state) => {
    const missing = missingKeys(payload, SALE_KEYS);
    if (missing) return missing;
    const wrong = SALE_KEYS.filter((key) => typeof payload[key] !== 'string');
    if (wrong.length) return refuse(`Wrong type of ${wrong.join(', ')}`);
    const p = payload as Record<string, string>;
    const signer = signerRefusal(payload);
    if (signer) return signer;
    if (!SELLABLE.has(p.currency!)) return refuse('Unsupported currency');
    if (!AMOUNT.test(p.reczvr!) || Number(p.reczvr) <= 0) return refuse('Invalid amount');
    if (p.recname!.trim() === '' || p.recbankacc!.trim() === '' || p.recbankifsc!.trim() === '')
      return refuse('Bank details required');
    if (state.scenario === 'sale-refused') return refuse('Sale is not available right now');

    const hash = await takeCoins(state, p.user_addrs!, p.currency!, p.reczvr!);
    if (hash === null) return refuse('Insufficient balance');
    const quote = RUPEES[p.currency!]!;
    const gross = rupeesOf(p.reczvr!, quote.price);
    const fee = rupeesOf(gross, String(quote.percent / 100));
    const paid = (Number(gross) - Number(fee)).toFixed(2);
    const record: SaleRecord = {
      sender: true,
      recieverAdd: SALE_DESK,
      senderAdd: p.user_addrs!,
      status: 'Pending',
      amount: p.reczvr!,
      recvalue: paid,
      hash,
      order_date: new Date().toISOString().replace('T', ' ').replace('Z', ''),
      account: p.recbankacc!,
      ifsc: p.recbankifsc!,
      name: p.recname!,
      currency: 'INR',
    };
    const sales = salesOf(state, p.user_addrs!);
    sales.set(p.currency!, [record, ...(sales.get(p.currency!) ?? [])]);
    // The sale also stands in the wallet's own history of that coin.
    recordMove(state, { address: p.user_addrs!, currency: p.currency!, record: { ...record } });
    if (state.scenario === 'sale-drop') return { drop: true };
    if (state.scenario === 'sale-lost') return LOST;
    return ok({ ...record, message: 'Sale request submitted' });
  },

  'history/transactions': ({ payload }, state) => {
    const missing = missingKeys(payload, ['user_addrs', 'currency', 'action', 'page']);
    if (missing) return missing;
    const { user_addrs: owner, currency, action, page } = payload;
    if (typeof owner !== 'string' || typeof currency !== 'string' || action !== 'SELL')
      return refuse('Wrong type of user_addrs, currency or action');
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refuse('Invalid page');
    if (state.scenario === 'sell-history-refused') return refuse('History is not available');
    const all = salesFor(state, owner, currency);
    return ok({ result: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
  },
};
