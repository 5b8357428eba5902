import { execFileSync } from 'node:child_process';

import { decryptJson, decryptText, encryptJson, encryptText } from './envelope';

const KEY = 'sandbox-wallet-envelope-key-0032';
const IV = 'sandbox-iv-00016';
const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

// A vector made by another implementation: openssl's own AES-256-CBC with PKCS7.
function openssl(args: string[], input: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-K', hex(KEY), '-iv', hex(IV), '-base64', '-A', ...args],
    {
      input,
    },
  ).toString('utf8');
}

describe('wallet envelope', () => {
  test('matches openssl in both directions', () => {
    const plain = JSON.stringify({ user_addrs: '0xabc', note: 'ünïcode ✓' });
    expect(encryptText(plain, KEY, IV)).toBe(openssl([], plain));
    expect(decryptText(openssl([], plain), KEY, IV)).toBe(plain);
  });

  test('round-trips a JSON object', () => {
    const value = { success: true, message: 'ok', list: [1, 2, 3] };
    expect(decryptJson(encryptJson(value, KEY, IV), KEY, IV)).toEqual(value);
  });

  test.each([
    ['short key', 'short', IV],
    ['bad iv', KEY, 'short'],
  ])('refuses a %s', (_name, key, iv) => {
    expect(() => encryptText('{}', key, iv)).toThrow();
  });
});
