import { log, redact } from './log';

const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

describe('redact', () => {
  test.each([
    ['p_key', { p_key: KEY }],
    ['mPIN fields', { pin: '123456', user_pin: '123456', lastVerifiedPin: '123456', new_pin: '654321' }],
    [
      'session tokens',
      {
        apiToken: 'tok-api',
        idToken: 'tok-id',
        oAuthAccessToken: 'tok-oauth',
        _token: 'tok-travel',
        _refreshtoken: 'tok-refresh',
      },
    ],
    [
      'envelope key and iv',
      { aesKey: 'k'.repeat(32), aesIv: 'v'.repeat(16), key: 'key-text', iv: 'iv-text' },
    ],
    ['a payload', { data: { user_addrs: '0xabc', send_amt: '5' } }],
  ])('hides %s', (_name, value) => {
    const out = JSON.stringify(redact(value));
    for (const secret of Object.values(value).flatMap((v) => (typeof v === 'string' ? [v] : []))) {
      expect(out).not.toContain(secret);
    }
    expect(out).not.toContain('send_amt');
  });

  test.each([
    ['a bare private key', `key is 0x${KEY}`],
    ['a private key without 0x', `failed for ${KEY}`],
    ['JSON text with p_key', `{"p_key":"secret-value","to_addrs":"0xabc"}`],
    ['JSON text with a pin', `{"user_pin":"123456"}`],
    ['a JWT', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
  ])('hides %s inside text', (_name, text) => {
    const out = redact(text) as string;
    expect(out).toContain('[redacted]');
    expect(out).not.toMatch(/secret-value|123456|[0-9a-f]{64}|eyJhbGci/);
  });

  test('keeps what is safe to read', () => {
    expect(redact({ path: 'zvr/transfer', status: 500, success: false })).toEqual({
      path: 'zvr/transfer',
      status: 500,
      success: false,
    });
  });

  test('errors keep their name and lose secrets in the message', () => {
    expect(redact(new Error(`bad key ${KEY}`))).toEqual({ name: 'Error', message: 'bad key [redacted]' });
  });
});

test('the logger passes message and details through redaction', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log.warn(`send failed for 0x${KEY}`, { p_key: KEY, to: '0xabc' });
  const printed = JSON.stringify(warn.mock.calls);
  expect(printed).not.toContain(KEY);
  expect(printed).toContain('0xabc');
  warn.mockRestore();
});
