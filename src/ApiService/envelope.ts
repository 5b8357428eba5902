import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { isJsonMap, type JsonMap } from './jsonMap';
import { utf8Decode, utf8Encode } from './utf8';

/**
 * The wallet backend's envelope: the JSON text of a map, UTF-8 encoded, AES-CBC with PKCS7
 * padding under a fixed key and IV, in standard base64. Errors never quote the key, the IV,
 * the plain text or the cipher text.
 */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

export { isJsonMap, type JsonMap } from './jsonMap';
export { utf8Decode, utf8Encode } from './utf8';

function aesKeyBytes(key: string): Uint8Array {
  const bytes = utf8Encode(key);
  if (![16, 24, 32].includes(bytes.length)) {
    throw new EnvelopeError(`The envelope key must be 16, 24 or 32 bytes (it is ${bytes.length})`);
  }
  return bytes;
}

function aesIvBytes(iv: string): Uint8Array {
  const bytes = utf8Encode(iv);
  if (bytes.length !== 16)
    throw new EnvelopeError(`The envelope IV must be 16 bytes (it is ${bytes.length})`);
  return bytes;
}

/** Encrypts and decrypts envelopes under one key and IV, as the host configured them. */
export class EnvelopeCodec {
  constructor(
    private readonly key: string,
    private readonly iv: string,
  ) {}

  encrypt(map: JsonMap): string {
    const key = aesKeyBytes(this.key);
    const iv = aesIvBytes(this.iv);
    return base64.encode(cbc(key, iv).encrypt(utf8Encode(JSON.stringify(map))));
  }

  decrypt(cipherText: string): JsonMap {
    const key = aesKeyBytes(this.key);
    const iv = aesIvBytes(this.iv);
    let bytes: Uint8Array;
    try {
      bytes = base64.decode(cipherText);
    } catch {
      throw new EnvelopeError('The answer is not valid base64');
    }
    let plain: Uint8Array;
    try {
      plain = cbc(key, iv).decrypt(bytes);
    } catch {
      throw new EnvelopeError('The answer cannot be decrypted (bad length or padding)');
    }
    let value: unknown;
    try {
      value = JSON.parse(utf8Decode(plain));
    } catch {
      throw new EnvelopeError('The decrypted answer is not JSON');
    }
    if (!isJsonMap(value)) throw new EnvelopeError('The decrypted answer is not a JSON object');
    return value;
  }

  /** The cipher text of an answer body: a JSON object whose "data" is text. */
  static cipherTextOf(body: string): string {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      throw new EnvelopeError('The answer is not JSON');
    }
    if (!isJsonMap(value)) throw new EnvelopeError('The answer is not a JSON object');
    if (typeof value.data !== 'string') throw new EnvelopeError('The answer holds no "data" text');
    return value.data;
  }
}
