/*
 * Checks `EnvelopeCodec` and `utf8Decode` against Node's own cipher and decoder instead of stored
 * outputs. Cipher text crosses both ways: the codec's output is compared with Node's and opened by
 * it, and text encrypted by Node is given to `decrypt`. The same helpers build many of the damaged
 * inputs for the refusal cases, where the expected message shows which step gave up.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { EnvelopeCodec, EnvelopeError, utf8Decode } from './envelope';

const IV = 'fedcba9876543210';
const KEYS = {
  'AES-128': '0123456789abcdef',
  'AES-192': '0123456789abcdef01234567',
  'AES-256': '0123456789abcdef0123456789abcdef',
};

// Node's own OpenSSL as the reference implementation.
function nodeEncrypt(plain: Buffer | string, key: string, iv = IV): string {
  const k = Buffer.from(key, 'utf8');
  // The key's byte length selects the cipher: 24 bytes times 8 gives `aes-192-cbc`.
  const cipher = createCipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

function nodeDecrypt(cipherText: string, key: string, iv = IV): string {
  const k = Buffer.from(key, 'utf8');
  const decipher = createDecipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

/** Encrypts raw bytes with no padding added by the cipher (to build bad paddings). */
function nodeEncryptRaw(blocks: Buffer, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(IV, 'utf8'));
  // With automatic padding off, `final` throws unless the input fills whole 16-byte blocks, so the
  // caller must supply the padding bytes itself.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(blocks), cipher.final()]).toString('base64');
}

describe('the envelope matches node:crypto', () => {
  const payloads = {
    'an empty map': {},
    'one block minus one byte of JSON': { a: 'x'.repeat(8) }, // 15 bytes: one padding byte
    'exactly one block of JSON': { a: 'x'.repeat(9) }, // 16 bytes: a whole block of padding
    'non-ASCII text': { note: 'ünïcode ✓ 🚀', amount: '12.5' },
  };

  describe.each(Object.entries(KEYS))('%s', (_name, key) => {
    const codec = new EnvelopeCodec(key, IV);

    // Comparing cipher texts works only because the IV is fixed; a random one would change the
    // output on every call.
    test.each(Object.entries(payloads))('encrypts %s byte for byte', (_case, payload) => {
      expect(codec.encrypt(payload)).toBe(nodeEncrypt(JSON.stringify(payload), key));
    });

    test.each(Object.entries(payloads))('decrypts %s', (_case, payload) => {
      expect(codec.decrypt(nodeEncrypt(JSON.stringify(payload), key))).toEqual(payload);
      // Opening the codec's output with Node catches a mistake that `encrypt` and `decrypt` share,
      // which a plain round trip would hide.
      expect(nodeDecrypt(codec.encrypt(payload), key)).toBe(JSON.stringify(payload));
    });
  });

  test('the cipher text is standard base64 with padding', () => {
    // The JSON is 7 bytes, padded to one 16-byte block, which base64 turns into 24 characters
    // ending in "==".
    const text = new EnvelopeCodec(KEYS['AES-256'], IV).encrypt({ a: 1 });
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(text.length % 4).toBe(0);
  });
});

describe('refusals', () => {
  test.each([
    ['a 15-byte key', 'k'.repeat(15), IV, /key must be 16, 24 or 32 bytes \(it is 15\)/],
    ['a 33-byte key', 'k'.repeat(33), IV, /key must be 16, 24 or 32 bytes/],
    ['an empty key', '', IV, /key must be/],
    // 16 characters but 17 bytes once UTF-8 encoded
    ['a key whose UTF-8 form is too long', 'é'.padEnd(16, 'k'), IV, /key must be .* \(it is 17\)/],
    ['a 15-byte IV', KEYS['AES-128'], 'i'.repeat(15), /IV must be 16 bytes/],
    ['an empty IV', KEYS['AES-128'], '', /IV must be 16 bytes/],
  ])('%s fails to encrypt, without quoting it', (_name, key, iv, message) => {
    // Building the codec must succeed even with a bad key or IV: their lengths are checked only
    // when `encrypt` or `decrypt` runs.
    const codec = new EnvelopeCodec(key, iv);
    expect(() => codec.encrypt({ p_key: 'secret' })).toThrow(message);
    try {
      codec.encrypt({});
    } catch (error) {
      expect(error).toBeInstanceOf(EnvelopeError);
      // An empty key is skipped because every string contains the empty string.
      if (key) expect(String(error)).not.toContain(key);
    }
  });

  const key = KEYS['AES-256'];
  const codec = new EnvelopeCodec(key, IV);
  // The rows follow the order of steps in `decrypt`: base64, cipher, JSON, object. Both padding
  // rows fill exactly one block, 14 bytes of text plus two chosen ones. Ending in 5, 3 claims
  // three padding bytes that are not all 3; ending in 0 claims a length outside 1 to 16. A wrong
  // key may by chance leave valid padding, so that row also accepts the JSON failure.
  test.each([
    ['text that is not base64', '***not base64***', /not valid base64/],
    ['base64 without its padding', nodeEncrypt('{"a":1}', key).replace(/=+$/, '') || 'QQ', /base64/],
    ['a cipher text that is not whole blocks', Buffer.alloc(20).toString('base64'), /cannot be decrypted/],
    [
      'a bad padding',
      nodeEncryptRaw(Buffer.concat([Buffer.from('{"a":1}       '), Buffer.from([5, 3])]), key),
      /cannot be decrypted/,
    ],
    [
      'a padding byte of zero',
      nodeEncryptRaw(Buffer.concat([Buffer.from('{"a":1}       '), Buffer.from([1, 0])]), key),
      /cannot be decrypted/,
    ],
    ['a wrong key', nodeEncrypt('{"success":true}', 'z'.repeat(32)), /cannot be decrypted|not JSON/],
    ['a JSON array', nodeEncrypt('[1,2]', key), /not a JSON object/],
    ['a JSON text', nodeEncrypt('"ok"', key), /not a JSON object/],
    ['JSON null', nodeEncrypt('null', key), /not a JSON object/],
    ['text that is not JSON', nodeEncrypt('<html>', key), /not JSON/],
  ])('%s fails to decrypt with an envelope error', (_name, cipherText, message) => {
    expect(() => codec.decrypt(cipherText)).toThrow(EnvelopeError);
    expect(() => codec.decrypt(cipherText)).toThrow(message);
  });

  test('an invalid UTF-8 sequence decodes with a replacement character', () => {
    // 0xc3 opens a two-byte sequence, but 0x28 is "(" and cannot continue it. Only the first byte
    // is replaced, so the JSON stays parseable. Raw bytes are needed here, since a string would be
    // encoded as valid UTF-8.
    const bytes = Buffer.concat([
      Buffer.from('{"message":"ok'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}'),
    ]);
    expect(codec.decrypt(nodeEncrypt(bytes, key))).toEqual({ message: 'ok\uFFFD(' });
  });

  test.each([
    ['a body that is not JSON', '<html>500</html>', /not JSON/],
    ['a JSON array', '[]', /not a JSON object/],
    ['a map without "data"', '{"error":"x"}', /no "data" text/],
    ['a "data" that is not text', '{"data":{"a":1}}', /no "data" text/],
  ])('the answer body: %s is refused', (_name, body, message) => {
    expect(() => EnvelopeCodec.cipherTextOf(body)).toThrow(message);
  });
});

describe('UTF-8 decoding follows the Encoding standard', () => {
  const reference = new NodeTextDecoder('utf-8');
  // The number of replacement characters matters too: the cut-off 0xe2 0x9c gives one, while the
  // surrogate 0xed 0xa0 0x80 gives three, as 0xa0 may not follow 0xed.
  test.each([
    ['ASCII', [0x61, 0x62]],
    ['two, three and four-byte sequences', [0xc3, 0xa9, 0xe2, 0x9c, 0x93, 0xf0, 0x9f, 0x9a, 0x80]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['a truncated sequence at the end', [0x61, 0xe2, 0x9c]],
    ['a truncated sequence before ASCII', [0xe2, 0x9c, 0x41]],
    ['an overlong form', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['bytes that never start a sequence', [0xfe, 0xff, 0xf5]],
  ])('%s', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(utf8Decode(input)).toBe(reference.decode(input));
  });

  test('a fixed run of pseudo-random bytes decodes as the reference does', () => {
    let seed = 20240607;
    // The state carries over between rounds and starts from a constant, so a failing input comes
    // back on every run.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;
    for (let round = 0; round < 300; round += 1) {
      const input = Uint8Array.from({ length: 48 }, next);
      expect(utf8Decode(input)).toBe(reference.decode(input));
    }
  });
});
