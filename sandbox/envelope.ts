import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The wallet backend's envelope: AES-CBC with PKCS7 padding, standard base64, UTF-8 JSON inside. */
function algorithm(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) throw new Error(`Invalid AES key length ${key.length}`);
  return `aes-${key.length * 8}-cbc`;
}

const isBase64Char = (code: number) =>
  (code >= 0x41 && code <= 0x5a) || // A-Z
  (code >= 0x61 && code <= 0x7a) || // a-z
  (code >= 0x30 && code <= 0x39) || // 0-9
  code === 0x2b || // +
  code === 0x2f; // /

/**
 * Standard base64 with its padding: four-character groups, "=" only at the end (one or two).
 * A loop rather than a pattern: a pattern's repetition runs out of stack on a multi-megabyte
 * upload.
 */
function isStrictBase64(text: string): boolean {
  if (text === '' || text.length % 4 !== 0) return false;
  let end = text.length;
  if (text.charCodeAt(end - 1) === 0x3d) end -= 1;
  if (text.charCodeAt(end - 1) === 0x3d) end -= 1;
  for (let i = 0; i < end; i++) if (!isBase64Char(text.charCodeAt(i))) return false;
  return true;
}
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes base64 as a strict server does. Node's own decoder skips blanks, takes URL-safe
 * characters, missing padding and stray bits; re-encoding and comparing refuses all of them.
 */
export function decodeBase64Strict(text: string): Buffer {
  if (!isStrictBase64(text)) throw new Error('Malformed base64');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.toString('base64') !== text) throw new Error('Malformed base64');
  return bytes;
}

export function encryptText(plain: string, key: string, iv: string): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv(algorithm(k), k, Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function decryptText(cipherText: string, key: string, iv: string): string {
  const k = Buffer.from(key, 'utf8');
  const bytes = decodeBase64Strict(cipherText);
  if (bytes.length % 16 !== 0) throw new Error('The cipher text is not whole blocks');
  const decipher = createDecipheriv(algorithm(k), k, Buffer.from(iv, 'utf8'));
  // Invalid UTF-8 is refused rather than read as replacement characters.
  return utf8.decode(Buffer.concat([decipher.update(bytes), decipher.final()]));
}

export function encryptJson(value: unknown, key: string, iv: string): string {
  return encryptText(JSON.stringify(value), key, iv);
}

export function decryptJson(cipherText: string, key: string, iv: string): unknown {
  return JSON.parse(decryptText(cipherText, key, iv));
}

export type EnvelopeReading = { payload: Record<string, unknown> } | { refused: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a request body the way the wallet backend does: exactly {"data": base64} around an
 * encrypted JSON object. Anything else is refused with a short reason, never thrown.
 */
export function readEnvelope(body: string, key: string, iv: string): EnvelopeReading {
  let outer: unknown;
  try {
    outer = JSON.parse(body);
  } catch {
    return { refused: 'The request body is not JSON' };
  }
  if (!isObject(outer) || typeof outer.data !== 'string' || Object.keys(outer).length !== 1) {
    return { refused: 'The request body must be {"data": text}' };
  }
  let payload: unknown;
  try {
    payload = decryptJson(outer.data, key, iv);
  } catch {
    return { refused: 'The request could not be decrypted' };
  }
  return isObject(payload) ? { payload } : { refused: 'The request must be a JSON object' };
}
