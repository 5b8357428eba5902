/*
 * Tests the encrypted request envelope at three levels: the AES-256-CBC text itself, the strict
 * base64 decoding beneath it, and the reading of a whole request body. The cipher is checked
 * against the openssl command line, which must be installed. For the body, one valid envelope is
 * built and then altered in many ways, and each altered text has to be refused.
 */
import { execFileSync } from 'node:child_process';
import { createCipheriv } from 'node:crypto';

import { fuzzCases, type Random } from '@/core/testing/fuzz';

import {
  decodeBase64Strict,
  decryptJson,
  decryptText,
  encryptJson,
  encryptText,
  readEnvelope,
} from './envelope';

/**
 * AES-256-CBC needs exactly 32 key bytes and 16 IV bytes, which these ASCII texts give.
 */
const KEY = 'sandbox-wallet-envelope-key-0032';
const IV = 'sandbox-iv-00016';

/**
 * Takes raw bytes so that a test can encrypt content that is not valid UTF-8, which no string
 * could express.
 */
function encryptBytes(bytes: number[]): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([cipher.update(Buffer.from(bytes)), cipher.final()]).toString('base64');
}
const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

// A vector made by another implementation: openssl's own AES-256-CBC with PKCS7.
function openssl(args: string[], input: string): string {
  // openssl reads key and IV as hex, and -A keeps the base64 on one line, as encryptText is
  // expected to return it.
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
    // The accented letters and the check mark take several bytes each, so a wrong text encoding
    // would show up here.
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

describe('strict base64', () => {
  test.each([
    ['QUJD', 'ABC'],
    ['QUI=', 'AB'],
    ['QQ==', 'A'],
    ['+/+/', '\xfb\xff\xbf'],
  ])('takes %p', (text, bytes) => {
    // latin1 maps every byte to one character, so bytes above 0x7f can be compared as text.
    expect(decodeBase64Strict(text).toString('latin1')).toBe(bytes);
  });

  // Node's own base64 decoder lets several of these through, such as blanks and URL-safe
  // characters. "QR==" carries the byte of "QQ==" ("A"), but its four unused bits are 0001 instead
  // of zero.
  test.each([
    ['empty', ''],
    ['dropped padding', 'QUI'],
    ['half the padding', 'QQ='],
    ['padding inside', 'QQ==QUJD'],
    ['a blank', 'QUJD QUJD'],
    ['a line break', 'QUJD\nQUJD'],
    ['URL-safe characters', '-_-_'],
    ['trailing junk', 'QUJD!'],
    ['stray bits after the last byte', 'QR=='],
    ['another alphabet', 'ＱＵＪＤ'],
    ['three padding marks', 'Q==='],
    ['padding alone', '===='],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64Strict(text)).toThrow('Malformed base64');
  });

  test('reads and refuses texts of several million characters', () => {
    // 6 MiB divides evenly by three, so the text is 8,388,608 characters with no padding.
    const bytes = Buffer.alloc(6 * 1024 * 1024, 0xa5);
    const text = bytes.toString('base64');
    expect(text.length).toBeGreaterThan(8_000_000);
    expect(decodeBase64Strict(text).equals(bytes)).toBe(true);
    // The bad character sits in the last group, so it is found only if the check covers the whole
    // text.
    expect(() => decodeBase64Strict(`${text.slice(0, -4)}A!==`)).toThrow('Malformed base64');
  });
});

/** An envelope of `payload` whose text has padding and both "+" and "/" (a nonce finds one). */
function richEnvelope(): { text: string; payload: Record<string, unknown> } {
  // Key and IV are fixed, so the search ends at the same nonce on every run. The varying note
  // length moves the ciphertext across block sizes, which changes the base64 padding.
  for (let nonce = 0; nonce < 1000; nonce += 1) {
    const payload = {
      user_add: '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13',
      user_pin: '123456',
      note: 'n'.repeat(nonce % 48),
      nonce,
    };
    const text = encryptJson(payload, KEY, IV);
    // The alterations rely on all three: stripping the padding or swapping "+" and "/" would
    // otherwise change nothing.
    if (text.endsWith('=') && text.includes('+') && text.includes('/')) return { text, payload };
  }
  throw new Error('no such envelope');
}

const BASE64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BLANKS = [' ', '\n', '\r', '\t', '\u00a0'];
/**
 * Valid characters are mixed in on purpose, so that some added junk looks like more base64.
 */
const JUNK = [...BASE64_CHARS, '=', '-', '_', '.', '!', ' ', '\u0000', 'é'];

/**
 * With remove at 0 this inserts, and with an empty insert it deletes.
 */
const spliceAt = (text: string, at: number, remove: number, insert: string) =>
  text.slice(0, at) + insert + text.slice(at + remove);

/** One alteration of a valid envelope text that a strict server must refuse. */
const ALTERATIONS: ((text: string, r: Random) => string)[] = [
  (t) => t.replace(/=+$/, ''),
  (t) => t.slice(0, -1),
  (t, r) => spliceAt(t, r.int(t.length + 1), 0, r.pick(BLANKS)),
  (t, r) => {
    const spots = [...t.matchAll(/[+/]/g)].map((m) => m.index);
    const at = r.pick(spots);
    return spliceAt(t, at, 1, t[at] === '+' ? '-' : '_');
  },
  (t) => t.replace(/\+/g, '-').replace(/\//g, '_'),
  (t, r) => t + r.text(JUNK, 7) + r.pick(JUNK),
  (t, r) => r.pick(JUNK) + t,
  (t, r) => t.slice(0, t.length - 4 * (1 + r.int(3))),
  (t, r) => {
    const at = r.int(t.length - 2);
    // Leaving out the current character guarantees a real change. The text is still well-formed
    // base64, so the refusal has to come from a step after decoding it.
    const next = BASE64_CHARS.replace(t[at]!, '');
    return spliceAt(t, at, 1, r.pick([...next]));
  },
  (t, r) => {
    const at = r.int(t.length - 2);
    // The extra pick ensures that at least one character goes in.
    return spliceAt(t, at, 0, r.text(BASE64_CHARS, 3) + r.pick([...BASE64_CHARS]));
  },
  (t) => `${t}=`,
  (t) => `${t}\n`,
];

describe('reading a request body', () => {
  // Built while the suite is being collected, because the test.each table below needs the text
  // before any test runs.
  const { text, payload } = richEnvelope();
  const body = (data: unknown) => JSON.stringify({ data });

  test('takes the valid envelope', () => {
    expect(readEnvelope(body(text), KEY, IV)).toEqual({ payload });
  });

  test.each(
    fuzzCases(0x5eed, 400, (r) => {
      const altered = r.pick(ALTERATIONS)(text, r);
      // An alteration that happens to give back the same text would still be valid, so a trailing
      // blank makes it a case to refuse.
      return altered === text ? `${text} ` : altered;
    }),
  )('refuses altered envelope #%i', (_index, altered) => {
    // The reason depends on where the alteration is noticed, so only the refusal itself is
    // checked.
    expect(readEnvelope(body(altered), KEY, IV)).toHaveProperty('refused');
  });

  // The first six rows are properly encrypted but hold unsuitable content; the rest fail on the
  // body around the envelope. The bytes 0x22 0xff 0x22 are a quoted invalid byte: a lenient UTF-8
  // decoder would turn them into a valid JSON string and give the "must be a JSON object" reason
  // instead.
  test.each([
    ['JSON null inside', body(encryptJson(null, KEY, IV)), 'The request must be a JSON object'],
    ['an array inside', body(encryptJson([payload], KEY, IV)), 'The request must be a JSON object'],
    ['a number inside', body(encryptJson(5, KEY, IV)), 'The request must be a JSON object'],
    ['a string inside', body(encryptJson('x', KEY, IV)), 'The request must be a JSON object'],
    ['not JSON inside', body(encryptText('{"a":', KEY, IV)), 'The request could not be decrypted'],
    ['invalid UTF-8 inside', body(encryptBytes([0x22, 0xff, 0x22])), 'The request could not be decrypted'],
    ['a body that is not JSON', 'data=abc', 'The request body is not JSON'],
    ['an empty body', '', 'The request body is not JSON'],
    ['JSON null', 'null', 'The request body must be {"data": text}'],
    ['an array', `[${body(text)}]`, 'The request body must be {"data": text}'],
    ['a number', '42', 'The request body must be {"data": text}'],
    ['a number as data', body(42), 'The request body must be {"data": text}'],
    [
      'a key beside data',
      JSON.stringify({ data: text, extra: 1 }),
      'The request body must be {"data": text}',
    ],
    ['the payload in the clear', JSON.stringify(payload), 'The request body must be {"data": text}'],
  ])('refuses %s', (_name, raw, reason) => {
    expect(readEnvelope(raw, KEY, IV)).toEqual({ refused: reason });
  });
});
