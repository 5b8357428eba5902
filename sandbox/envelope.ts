import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The wallet backend's envelope: AES-CBC with PKCS7 padding, standard base64, UTF-8 JSON inside. */
function algorithm(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) throw new Error(`Invalid AES key length ${key.length}`);
  return `aes-${key.length * 8}-cbc`;
}

export function encryptText(plain: string, key: string, iv: string): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv(algorithm(k), k, Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function decryptText(cipherText: string, key: string, iv: string): string {
  const k = Buffer.from(key, 'utf8');
  const decipher = createDecipheriv(algorithm(k), k, Buffer.from(iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

export function encryptJson(value: unknown, key: string, iv: string): string {
  return encryptText(JSON.stringify(value), key, iv);
}

export function decryptJson(cipherText: string, key: string, iv: string): unknown {
  return JSON.parse(decryptText(cipherText, key, iv));
}
