import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { addressOfPublicKey } from '@/core/evm';

/** A private key that names no secp256k1 key. The message never quotes the key. */
export class InvalidPrivateKeyError extends Error {
  override name = 'InvalidPrivateKeyError';
  constructor(readonly reason: 'format' | 'range') {
    super(
      reason === 'format'
        ? 'No valid private key is stored'
        : 'The stored private key is not a valid secp256k1 key',
    );
  }
}

// 1 to 64 hex digits, "0x" or "0X" allowed; the length is checked before the pattern runs.
const KEY_HEX = /^(?:0[xX])?([0-9a-fA-F]{1,64})$/;

/**
 * The Ethereum address (EIP-55) of a secp256k1 private key in hexadecimal text, "0x" allowed.
 * The sign-in service hands the key over as a number, so a text that lost its leading zeros
 * still names the same key: it is padded back to 64 digits. Zero and values not below the
 * curve order name no key and are refused, as is any other text.
 */
export function addressOfKey(key: string | null): string {
  const digits = typeof key === 'string' && key.length <= 66 ? KEY_HEX.exec(key)?.[1] : undefined;
  if (digits === undefined) throw new InvalidPrivateKeyError('format');
  const secret = hexToBytes(digits.padStart(64, '0'));
  if (!secp256k1.utils.isValidSecretKey(secret)) throw new InvalidPrivateKeyError('range');
  // The address is the tail of the uncompressed public key's hash, in checksum form.
  return addressOfPublicKey(secp256k1.getPublicKey(secret, false));
}
