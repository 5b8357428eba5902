import { isTronCurrency } from './currencies';

const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
// The amount field's own rule: digits, then at most one point and digits after it.
const AMOUNT = /^\d+(?:\.\d*)?$/;

export type ScannedCode = {
  /** The recipient, or null when the code's address is not one of this currency's chain. */
  address: string | null;
  /** The amount the code asks for, or null when it names none that fits the amount field. */
  amount: string | null;
};

/** Whether `text` has the shape of an address on the chain of `currency`. */
export function fitsAddress(text: string, currency: string): boolean {
  return isTronCurrency(currency) ? TRON_ADDRESS.test(text) : EVM_ADDRESS.test(text);
}

/**
 * A wallet QR code's text: a bare address, or an address followed by "?" and parameters, the
 * last of which may be "amount=" with a number. A scheme prefix, blanks or any other text
 * around the address make it unfit; an amount that is not a plain decimal is dropped.
 */
export function parseScannedCode(text: string, currency: string): ScannedCode {
  const query = text.indexOf('?');
  const address = query < 0 ? text : text.slice(0, query);
  let amount: string | null = null;
  if (query >= 0) {
    const last = text.slice(text.lastIndexOf('?') + 1);
    const value = last.startsWith('amount=') ? last.slice('amount='.length) : '';
    if (AMOUNT.test(value)) amount = value;
  }
  return { address: fitsAddress(address, currency) ? address : null, amount };
}
