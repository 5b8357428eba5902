import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

// A uint256 has at most 64 hex digits; anything longer is refused before it is parsed.
const QUANTITY = /^0x[0-9a-fA-F]{1,64}$/;
// Call results are whole bytes; the bound keeps an outsized answer from being decoded at all.
const MAX_DATA_DIGITS = 4096;
const DATA = /^0x(?:[0-9a-fA-F]{2})*$/;

/** Bytes as JSON-RPC data: "0x" and two hex digits a byte. */
export const dataHex = (bytes: Uint8Array): string => `0x${bytesToHex(bytes)}`;

/** A JSON-RPC quantity ("0x1f") as a bigint. */
export function quantityOf(answer: unknown): bigint {
  if (typeof answer !== 'string' || answer.length > 66 || !QUANTITY.test(answer)) {
    throw new Error('The chain node gave no balance');
  }
  return BigInt(answer);
}

/** JSON-RPC data ("0x00ff") as bytes. */
export function dataOf(answer: unknown): Uint8Array {
  if (typeof answer !== 'string' || answer.length > MAX_DATA_DIGITS + 2 || !DATA.test(answer)) {
    throw new Error('The chain node gave no call result');
  }
  return hexToBytes(answer.slice(2));
}
