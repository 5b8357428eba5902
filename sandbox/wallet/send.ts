/*
 * Checks addresses and carries out coin transfers for the sandbox wallet. Both send routes run
 * through transfer, which validates the payload, moves tokens on a local chain where the currency
 * has an entry for one, and then stores the result for the explorer and in the history log.
 * Scenarios that lose or change the answer act after that storing, so the transfer stands although
 * the caller never learns its hash. A refusal leaves nothing stored.
 */
import { randomBytes } from 'node:crypto';

import { isAddress, type Address } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';

import { moveTokens, type TokenMove } from '../chain';
import type { SandboxState } from '../state';
import { recordTransfer } from './historyLog';
import { HTML_500, missingKeys, ok, refuse, type WalletAnswer, type WalletRoute } from './types';

const TRON = new Set(['trx', 'usdttrc20']);
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const TRANSFER_KEYS = ['user_addrs', 'to_addrs', 'send_amt', 'currency', 'p_key'];

/** Where a currency's tokens live on the local chains; the others only get a made-up hash. */
const TOKENS: Record<string, Pick<TokenMove, 'chain' | 'token'>> = {
  zvr: { chain: 'polygon', token: 'ZVR' },
  usdt: { chain: 'polygon', token: 'USDT' },
  usdterc20: { chain: 'eth', token: 'USDT' },
};
const KNOWN = new Set(['zvr', 'matic', 'usdt', 'eth', 'usdterc20', 'trx', 'usdttrc20']);

export type SandboxTransfer = { hash: string; currency: string; from: string; to: string; amount: number };

/** The transfers this run accepted, by hash: the explorer stand-in shows them. */
export const transfersOf = (state: SandboxState) =>
  state.slot('send.transfers', () => new Map<string, SandboxTransfer>());

function fitsChain(address: string, currency: string): boolean {
  return TRON.has(currency) ? TRON_ADDRESS.test(address) : isAddress(address, { strict: true });
}

/**
 * Gives the address a private key controls, or null for an unusable key. Blanks around it and a
 * leading 0x are dropped, and short keys are padded on the left: 0x1 becomes 63 zeros and a 1.
 */
function keyAddress(key: unknown): string | null {
  if (typeof key !== 'string') return null;
  const hex = key.trim().replace(/^0x/i, '');
  if (!/^[0-9a-fA-F]{1,64}$/.test(hex)) return null;
  // Sixty-four hex digits can still lie outside the range of valid keys, where the library throws.
  try {
    return privateKeyToAddress(`0x${hex.padStart(64, '0')}`);
  } catch {
    return null;
  }
}

const madeUpHash = (currency: string) =>
  TRON.has(currency) ? randomBytes(32).toString('hex') : `0x${randomBytes(32).toString('hex')}`;

/**
 * Scenarios: "transfer-refused" (a refusal with a message), "transfer-no-hash" (accepted
 * without a hash), "transfer-drop" (carried out, then the connection drops before the answer),
 * "transfer-html500" (carried out, then a server error page instead of the answer).
 */
async function transfer(
  payload: Record<string, unknown>,
  state: SandboxState,
  onlyZvr: boolean,
): Promise<WalletAnswer> {
  const missing = missingKeys(payload, TRANSFER_KEYS);
  if (missing) return missing;
  const { user_addrs: from, to_addrs: to, send_amt: amount, currency } = payload;
  // The last test keeps the two routes apart: eth on zvr/transfer compares false with true and is
  // refused, as is zvr on currency/send.
  if (typeof currency !== 'string' || !KNOWN.has(currency) || (currency === 'zvr') !== onlyZvr) {
    return refuse('Unsupported currency');
  }
  const signer = keyAddress(payload.p_key);
  if (typeof from !== 'string' || signer === null || signer.toLowerCase() !== from.toLowerCase()) {
    return refuse('The key does not belong to this wallet');
  }
  if (typeof to !== 'string' || !fitsChain(to, currency)) return refuse('Invalid recepient address');
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return refuse('Invalid amount');
  // Stands after the checks, so a bad payload keeps its own message, and before the move, so no
  // tokens leave.
  if (state.scenario === 'transfer-refused') return refuse('Transaction failed, please try again later');

  // Stays the hash for currencies without a TOKENS entry, such as eth or trx; a successful chain
  // move replaces it.
  let hash = madeUpHash(currency);
  const token = TOKENS[currency];
  if (token) {
    try {
      hash = await moveTokens({
        ...token,
        from: from as Address,
        to: to as Address,
        amount: amount.toFixed(6),
      });
    } catch (error) {
      if (/InsufficientBalance|reverted/.test(String(error))) return refuse('Insufficient balance');
      // Without the local chains (a bare server in a unit test) the made-up hash stands.
      if (!/not running/.test(String(error))) throw error;
    }
  }
  transfersOf(state).set(hash, { hash, currency, from, to, amount });
  recordTransfer(state, { currency, from, to, amount: String(amount), hash });
  if (state.scenario === 'transfer-drop') return { drop: true };
  if (state.scenario === 'transfer-html500') return HTML_500;
  if (state.scenario === 'transfer-no-hash') return ok({ message: 'Transfer submitted' });
  return ok({ hash, message: 'Transfer successful' });
}

export const sendRoutes: Record<string, WalletRoute> = {
  'address/validator': ({ payload }) => {
    // Here user_addrs holds the address to be checked, and currency decides which address form it
    // must have.
    const missing = missingKeys(payload, ['user_addrs', 'currency']);
    if (missing) return missing;
    const { user_addrs: address, currency } = payload;
    return typeof address === 'string' && typeof currency === 'string' && fitsChain(address, currency)
      ? ok({ message: 'Valid address' })
      : refuse('Invalid address');
  },
  'zvr/transfer': ({ payload }, state) => transfer(payload, state, true),
  'currency/send': ({ payload }, state) => transfer(payload, state, false),
};
