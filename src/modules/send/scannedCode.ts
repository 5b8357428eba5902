import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';

import { checksumAddress } from '@/core/evm';
import { isDecimalText } from '@/core/money';

import { isTronCurrency } from '@/wallet/currencies';

const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const EVM_ZERO = `0x${'0'.repeat(40)}`;
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
// Tron: the byte 0x41, then the 20 bytes of the account.
const TRON_PREFIX = 0x41;
const TRON_PAYLOAD = 21;
// An address, "?", parameters and an amount fit well within this; a longer code is no wallet code.
const MAX_CODE_LENGTH = 512;

const base58check = createBase58check(sha256);

export type ScannedCode = {
  /** The recipient, or null when the code's address is not one of this currency's chain. */
  address: string | null;
  /** The amount the code asks for, or null when it names none that fits the amount field. */
  amount: string | null;
};

/**
 * An Ethereum address the wallet may send to: 40 hex digits after "0x", all lower case, all upper
 * case, or mixed case with a right EIP-55 checksum (a mistyped letter then shows); never zero.
 */
function isEvmAddress(text: string): boolean {
  if (!EVM_ADDRESS.test(text) || text.toLowerCase() === EVM_ZERO) return false;
  const hex = text.slice(2);
  if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return true;
  return checksumAddress(text) === text;
}

/** A Tron address: base58check of 0x41 and 20 account bytes, with a right checksum; never zero. */
function isTronAddress(text: string): boolean {
  if (!TRON_ADDRESS.test(text)) return false;
  let payload: Uint8Array;
  try {
    payload = base58check.decode(text);
  } catch {
    return false;
  }
  return (
    payload.length === TRON_PAYLOAD &&
    payload[0] === TRON_PREFIX &&
    payload.slice(1).some((byte) => byte !== 0)
  );
}

/** Whether `text` is an address on the chain of `currency`. */
export function fitsAddress(text: string, currency: string): boolean {
  return isTronCurrency(currency) ? isTronAddress(text) : isEvmAddress(text);
}

/**
 * A wallet QR code's text: a bare address, or an address followed by "?" and parameters, the
 * last of which may be "amount=" with a number. A scheme prefix, blanks or any other text
 * around the address make it unfit; an amount that is not a plain decimal is dropped.
 */
export function parseScannedCode(text: string, currency: string): ScannedCode {
  if (text.length > MAX_CODE_LENGTH) return { address: null, amount: null };
  const query = text.indexOf('?');
  const address = query < 0 ? text : text.slice(0, query);
  let amount: string | null = null;
  if (query >= 0) {
    const last = text.slice(text.lastIndexOf('?') + 1);
    const value = last.startsWith('amount=') ? last.slice('amount='.length) : '';
    if (isDecimalText(value)) amount = value;
  }
  return { address: fitsAddress(address, currency) ? address : null, amount };
}
