import { isSecretName, liveSecrets, log, MAX_LINE, redact } from './log';

const AES_KEY = 'Zq7!envelope-key-of-32-bytes-#x9';
const AES_IV = 'iv-of-16-bytes!!';
const API_TOKEN = 'api-7f3a9c2e11b04d5e';
const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJlLXBhcnQ';
const ACCESS_TOKEN = 'ya29.a0Af+H/Zx9==';
const TRAVEL_TOKEN = 'trv_5d41402abc4b2a76';
const PRIVATE_KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const PIN = '482913';

const utf8 = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const keyBytes = Uint8Array.from(Buffer.from(PRIVATE_KEY, 'hex'));

beforeEach(() => {
  liveSecrets.set('aesKey', AES_KEY);
  liveSecrets.set('aesIv', AES_IV);
  liveSecrets.set('apiToken', API_TOKEN);
  liveSecrets.set('idToken', ID_TOKEN);
  liveSecrets.set('oAuthAccessToken', ACCESS_TOKEN);
  liveSecrets.set('travelToken', TRAVEL_TOKEN);
  liveSecrets.set('privateKey', PRIVATE_KEY);
  liveSecrets.set('lastVerifiedPin', PIN);
});

afterEach(() => {
  liveSecrets.clearSession();
  liveSecrets.clear('aesKey');
  liveSecrets.clear('aesIv');
});

// [what it is, what is logged, texts that must not be printed]
const SHAPES: [string, unknown, string[]][] = [
  ['a Uint8Array of the AES key', utf8(AES_KEY), [hex(utf8(AES_KEY))]],
  ['a Uint8Array of the private key', keyBytes, [PRIVATE_KEY]],
  [
    'header pair arrays',
    [
      ['token', API_TOKEN],
      ['idToken', 'unregistered-id-token-1'],
    ],
    [API_TOKEN, 'unregistered-id-token-1'],
  ],
  [
    'header pairs printed as text',
    '[["token","unregistered-tok-222"],["x-language","en"]]',
    ['unregistered-tok-222'],
  ],
  [
    'a URL query of live secrets',
    `https://wallet.example/pin/verify?pin=${PIN}&token=${API_TOKEN}`,
    [PIN, API_TOKEN],
  ],
  [
    'a URL query of unknown secrets',
    'https://wallet.example/x?user_pin=111222&amount=5&_token=zz-unknown-77#top',
    ['111222', 'zz-unknown-77'],
  ],
  ['an Error whose message holds the AES key', new Error(`bad key ${AES_KEY}`), [AES_KEY]],
  ['an Error whose message holds the IV', new TypeError(`iv ${AES_IV} is not 16 bytes`), [AES_IV]],
  ['an Error whose cause holds a token', new Error('failed', { cause: { header: API_TOKEN } }), [API_TOKEN]],
  ['"0X" hex of the private key', `key 0X${PRIVATE_KEY.toUpperCase()}`, [PRIVATE_KEY.toUpperCase()]],
  ['upper-case hex of the AES key', hex(utf8(AES_KEY)).toUpperCase(), [hex(utf8(AES_KEY)).toUpperCase()]],
  ['hex beside a word character', `pkey${PRIVATE_KEY}end`, [PRIVATE_KEY]],
  ['an unknown 64-digit key beside an underscore', `id_${'ab12'.repeat(16)}_x`, ['ab12'.repeat(16)]],
  ['base64 of the AES key', `k=${b64(utf8(AES_KEY))}`, [b64(utf8(AES_KEY)).replace(/=+$/, '')]],
  ['base64 of the private key bytes', `raw ${b64(keyBytes)}`, [b64(keyBytes).replace(/=+$/, '')]],
  [
    'base64url of the IV',
    Buffer.from(AES_IV).toString('base64url'),
    [Buffer.from(AES_IV).toString('base64url')],
  ],
  ['{"user_pin": 123456} as a number in text', '{"user_pin": 123456, "user_add": "0xabc"}', ['123456']],
  ['user_pin as a number in an object', { user_pin: 123456 }, ['123456']],
  [
    'escaped nested JSON',
    { request: JSON.stringify({ user_pin: '654321', p_key: 'not-registered-key' }) },
    ['654321', 'not-registered-key'],
  ],
  ['doubly escaped nested JSON', JSON.stringify(JSON.stringify({ passcode: '246810' })), ['246810']],
  ['a pinCode field', { pinCode: '777888' }, ['777888']],
  ['a passcode field', { passcode: '135790' }, ['135790']],
  ['an mPin field in text', '{"mPin":"908172"}', ['908172']],
  ['a label in plain text', 'entered pin: 321654 then', ['321654']],
  ['a form body', 'p_key=feedbeefcafe&send_amt=5', ['feedbeefcafe']],
  ['JSON text with blanks around the colon', '{ "p_key" : "spaced-secret" }', ['spaced-secret']],
  ['a JWT after Bearer', 'Authorization: Bearer eyJhbGciOi.eyJzdWIiOi.sig', ['eyJhbGciOi.eyJzdWIiOi.sig']],
  ['an Authorization header', { Authorization: 'Bearer opaque-bearer-123' }, ['opaque-bearer-123']],
  ['the API token inside a sentence', `session is ${API_TOKEN}.`, [API_TOKEN]],
  ['a URL-encoded access token', `t=${encodeURIComponent(ACCESS_TOKEN)}`, [encodeURIComponent(ACCESS_TOKEN)]],
  ['the travel token in a header map', { _token: TRAVEL_TOKEN, Accept: 'application/json' }, [TRAVEL_TOKEN]],
  ['the travel token in a path', `auth/refresh/${TRAVEL_TOKEN}`, [TRAVEL_TOKEN]],
  ['the mPIN inside a path', `pin/verify/${PIN}/x`, [PIN]],
  ['a deep secret field', { a: { b: { c: { d: { user_pin: '112233' } } } } }, ['112233']],
  ['a Map of a token', new Map([['refreshToken', 'map-held-token-9']]), ['map-held-token-9']],
  ['a Set holding the API token', new Set([API_TOKEN]), [API_TOKEN]],
  ['bytes of the AES key as numbers', Array.from(utf8(AES_KEY)), [Array.from(utf8(AES_KEY)).join(',')]],
  ['the IV in an aesIv field', '{"aesIv":"other-iv-16-bytes"}', ['other-iv-16-bytes']],
  ['the key under "Id"', { Id: 'short-key-text' }, ['short-key-text']],
  ['a payload of a value-moving call', { data: { to_addrs: '0xabc', send_amt: '5' } }, ['send_amt']],
];

describe('redact', () => {
  test('covers forty shapes', () => expect(SHAPES).toHaveLength(40));

  test.each(SHAPES)('hides %s', (_name, value, hidden) => {
    const out = redact(value);
    for (const secret of hidden) expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  test.each([
    ['an address and a path', { path: 'zvr/transfer', to: '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1' }],
    ['a status and a flag', { status: 500, success: false, tokenStatus: 1 }],
    ['a message', 'Error: endpoint: auth/getallorders?page=1&perPage=10'],
  ])('keeps %s readable', (_name, value) => {
    expect(redact(value)).not.toContain('[redacted]');
  });

  test('a private key that lost a leading zero is masked inside a Set, with the list fed', () => {
    const shorter = `0${PRIVATE_KEY.slice(1)}`;
    liveSecrets.set('privateKey', shorter);
    const printed = shorter.slice(1);
    expect(printed).toHaveLength(63);
    const out = redact(new Set([printed]));
    expect(out).not.toContain(printed.slice(0, 20));
    expect(out).toContain('[redacted]');
  });

  describe('with the list empty (secrets of an earlier sign-in)', () => {
    const OLD_KEY = 'Zq7!earlier-key-of-32-bytes-#x9k';
    const OLD_IV = 'old-iv-16-bytes!';
    beforeEach(() => {
      liveSecrets.clearSession();
      liveSecrets.clear('aesKey');
      liveSecrets.clear('aesIv');
    });

    test.each([
      [
        'the key and IV in an error message',
        new Error(`bad key ${OLD_KEY} with iv ${OLD_IV}`),
        [OLD_KEY, OLD_IV],
      ],
      ['the bare key', OLD_KEY, [OLD_KEY]],
      ['the bare key in an object', { config: OLD_KEY }, [OLD_KEY]],
      ['a bare 16-character IV', OLD_IV, [OLD_IV]],
      ['the key in base64', `k=${b64(utf8(OLD_KEY))}`, [b64(utf8(OLD_KEY)).replace(/=+$/, '')]],
      ['the IV in base64', `iv bytes ${b64(utf8(OLD_IV))}`, [b64(utf8(OLD_IV)).replace(/=+$/, '')]],
      ['"PIN is 123456"', 'PIN is 123456', ['123456']],
      ['"mPIN was 908172" in a sentence', 'the mPIN was 908172, retry', ['908172']],
      ['"pin 482913"', 'wrong pin 482913', ['482913']],
      ['a private key of 63 hex digits', `k ${PRIVATE_KEY.slice(1)}`, [PRIVATE_KEY.slice(1, 30)]],
    ])('hides %s by its shape', (_name, value, hidden) => {
      const out = redact(value);
      for (const secret of hidden) expect(out).not.toContain(secret);
      expect(out).toContain('[redacted]');
    });

    test.each([
      ['a date', { at: '2026-10-01T08:00:00.000Z' }],
      ['an address', 'to 0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1'],
      ['a path of that length', { path: 'beneficiary/list' }],
      ['a word after a key name', 'pin verify failed: key required'],
      ['a sentence about the key', 'The envelope key must be 16, 24 or 32 bytes (it is 12)'],
      ['a number of that length', '1234567890123456'],
    ])('keeps %s readable', (_name, value) => {
      expect(redact(value)).not.toContain('[redacted]');
    });
  });

  test('a secret forgotten at logout is printed again; the host key is still masked', () => {
    liveSecrets.clearSession();
    expect(redact(`t ${API_TOKEN} p ${PIN}`)).toBe(`t ${API_TOKEN} p ${PIN}`);
    expect(redact(`k ${AES_KEY}`)).toBe('k [redacted]');
  });

  test('a cut line drops the start of a secret that straddles the cut', () => {
    const text = `${'a '.repeat((MAX_LINE - 20) / 2)}${PRIVATE_KEY} tail`;
    const out = redact(text);
    expect(out.endsWith('[cut]')).toBe(true);
    expect(out).not.toContain(PRIVATE_KEY.slice(0, 12));
    liveSecrets.clear('privateKey');
    expect(redact(text)).not.toContain(PRIVATE_KEY.slice(0, 18));
  });

  test.each([
    ['quotes', '"'.repeat(58_000)],
    ['backslashes and quotes', '\\"'.repeat(29_000)],
    ['a name without a value', `${'a'.repeat(58_000)}=`],
    ['hex one short of a key, over and over', `${'f'.repeat(63)} `.repeat(900)],
    ['a JWT head without its parts', 'eyJ'.repeat(19_000)],
    ['colons', 'pin:'.repeat(14_500)],
  ])('a 58,000-character line of %s comes back bounded', (_name, text) => {
    const out = redact(text);
    expect(out.length).toBeLessThanOrEqual(MAX_LINE + 20);
  });

  test('a value that cannot be read never fails the caller', () => {
    const hostile = {
      get secret(): string {
        throw new Error('no');
      },
    };
    const proxy = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('no');
        },
      },
    );
    expect(redact(proxy)).toBe('[unprintable]');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    log.warn(`pin ${PIN}`, proxy);
    expect(warn).toHaveBeenCalledWith('pin [redacted] [unprintable details]');
    warn.mockRestore();
    // A secret-named getter is never read at all.
    expect(redact(hostile)).toBe('{"secret":"[redacted]"}');
  });

  test('cycles and depth do not stop the printing', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(redact(loop)).toBe('{"name":"loop","self":[circular]}');
  });
});

test.each([
  ['pinCode', true],
  ['passcode', true],
  ['user_pin', true],
  ['new_pin', true],
  ['lastVerifiedPin', true],
  ['_refreshtoken', true],
  ['oAuthAccessToken', true],
  ['aesIv', true],
  ['p_key', true],
  ['tokenStatus', false],
  ['user_addrs', false],
  ['send_amt', false],
  ['shipping', false],
])('%s names a secret: %p', (name, secret) => {
  expect(isSecretName(name)).toBe(secret);
});

test('the logger prints one cleaned line', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log.warn(`send failed for 0x${PRIVATE_KEY}`, {
    p_key: PRIVATE_KEY,
    to: '0xabc',
    headers: [['token', API_TOKEN]],
  });
  expect(warn).toHaveBeenCalledTimes(1);
  const [line, ...rest] = warn.mock.calls[0]!;
  expect(rest).toEqual([]);
  expect(line).toBe(
    'send failed for 0x[redacted] {"p_key":"[redacted]","to":"0xabc","headers":[["token","[redacted]"]]}',
  );
  warn.mockRestore();
});
