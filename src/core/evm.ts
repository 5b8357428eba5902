import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

// The few Ethereum encodings the wallet needs, written out: the general libraries bring whole
// ABI coders and token lists with them, which the app's start would pay for.

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** The EIP-55 form of an address: a letter is upper case where its nibble of the hash is 8 or more. */
export function checksumAddress(address: string): string {
  if (!ADDRESS.test(address)) throw new Error('Not an address');
  const lower = address.slice(2).toLowerCase();
  const hash = keccak_256(new TextEncoder().encode(lower));
  let out = '0x';
  for (let i = 0; i < lower.length; i += 1) {
    const byte = hash[i >> 1]!;
    const nibble = i % 2 === 0 ? byte >> 4 : byte & 0x0f;
    out += nibble >= 8 ? lower[i]!.toUpperCase() : lower[i]!;
  }
  return out;
}

/** The address of an uncompressed secp256k1 public key (65 bytes, 0x04 first), in EIP-55 form. */
export function addressOfPublicKey(publicKey: Uint8Array): string {
  if (publicKey.length !== 65 || publicKey[0] !== 4) throw new Error('Not an uncompressed public key');
  return checksumAddress(`0x${bytesToHex(keccak_256(publicKey.subarray(1)).subarray(12))}`);
}

/** The 4-byte selector of a function signature such as "balanceOf(address)". */
export const functionSelector = (signature: string): Uint8Array =>
  keccak_256(new TextEncoder().encode(signature)).subarray(0, 4);

/** Call data of a function taking one address: the selector, then the address as a 32-byte word. */
export function encodeAddressCall(selector: Uint8Array, address: string): Uint8Array {
  if (selector.length !== 4) throw new Error('A selector has 4 bytes');
  if (!ADDRESS.test(address)) throw new Error('The owner is not an address');
  const data = new Uint8Array(36);
  data.set(selector, 0);
  data.set(hexToBytes(address.slice(2)), 16);
  return data;
}

/** A call result that is exactly one uint256 word. */
export function decodeUint256(answer: Uint8Array): bigint {
  if (answer.length !== 32) throw new Error('The answer is not one 32-byte word');
  return BigInt(`0x${bytesToHex(answer)}`);
}

/** Raw units as an exact decimal text, trailing zeros dropped: 15n × 10^17 at 18 is "1.5". */
export function formatUnits(raw: bigint, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 255) throw new Error('Bad decimals');
  const negative = raw < 0n;
  const digits = (negative ? -raw : raw).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
