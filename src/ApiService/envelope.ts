import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

/**
 * The wallet backend's envelope: the JSON text of a map, UTF-8 encoded, AES-CBC with PKCS7
 * padding under a fixed key and IV, in standard base64. Errors never quote the key, the IV,
 * the plain text or the cipher text.
 */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

export type JsonMap = Record<string, unknown>;

const encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/**
 * UTF-8 to text, each malformed sequence replaced by U+FFFD as the Encoding standard says
 * (the longest valid prefix of a bad sequence counts as one error). Not every JS engine of
 * the app's platforms has `TextDecoder`, so it is done here.
 */
export function utf8Decode(bytes: Uint8Array): string {
  const out: number[] = [];
  let text = '';
  const flush = () => {
    text += String.fromCharCode(...out);
    out.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      out.push(b0);
      i += 1;
    } else {
      let need: number;
      let lower = 0x80;
      let upper = 0xbf;
      let cp: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        need = 1;
        cp = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        need = 2;
        cp = b0 & 0x0f;
        if (b0 === 0xe0) lower = 0xa0;
        if (b0 === 0xed) upper = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        need = 3;
        cp = b0 & 0x07;
        if (b0 === 0xf0) lower = 0x90;
        if (b0 === 0xf4) upper = 0x8f;
      } else {
        out.push(0xfffd);
        i += 1;
        need = -1;
        cp = 0;
      }
      if (need > 0) {
        let j = 1;
        for (; j <= need; j += 1) {
          const b = bytes[i + j];
          const lo = j === 1 ? lower : 0x80;
          const hi = j === 1 ? upper : 0xbf;
          if (b === undefined || b < lo || b > hi) break;
          cp = (cp << 6) | (b & 0x3f);
        }
        if (j > need) {
          if (cp > 0xffff) {
            cp -= 0x10000;
            out.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
          } else {
            out.push(cp);
          }
          i += need + 1;
        } else {
          out.push(0xfffd);
          i += j; // the bad byte itself starts the next sequence
        }
      }
    }
    if (out.length > 8192) flush();
  }
  flush();
  return text;
}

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

/** A decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
