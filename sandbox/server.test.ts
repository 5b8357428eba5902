import { privateKeyToAddress } from 'viem/accounts';

import { decryptJson, encryptJson } from './envelope';
import { startSandbox, type Sandbox } from './server';
import { sandboxSettings } from './settings';

const { aesKey, aesIv, walletBase } = sandboxSettings;
// The seeded demo user (fixtures/users.json), whose mPIN is "123456".
const DEMO = privateKeyToAddress('0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318');

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function post(path: string, body: string) {
  const answer = await fetch(`${sandbox.url}${walletBase}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const text = await answer.text();
  const outer = JSON.parse(text) as { data?: string };
  return { status: answer.status, text, inner: outer.data ? decryptJson(outer.data, aesKey, aesIv) : outer };
}

const sealed = (value: unknown) => JSON.stringify({ data: encryptJson(value, aesKey, aesIv) });

describe('the wallet backend refuses what a real server would', () => {
  test.each([
    ['a null payload on pin/verify', 'pin/verify', sealed(null)],
    ['an array payload', 'pin/verify', sealed([{ user_add: DEMO, user_pin: '123456' }])],
    ['a number payload', 'user/detail/find', sealed(7)],
    ['a text payload', 'user/detail/find', sealed('user_addrs')],
    ['a null body', 'pin/verify', 'null'],
    ['an array body', 'pin/status', '[]'],
    ['a number body', 'pin/status', '42'],
    ['a text body', 'pin/status', '"abc"'],
    ['a body that is not JSON', 'pin/status', '{"data":'],
    ['an empty body', 'pin/status', ''],
    [
      'unpadded base64',
      'pin/status',
      JSON.stringify({ data: encryptJson({ user_add: DEMO }, aesKey, aesIv).replace(/=+$/, '') + 'A' }),
    ],
  ])('%s: 400 with a refusal inside the envelope', async (_name, path, body) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(answer.inner).toEqual({ success: false, message: expect.any(String) });
    expect(answer.text).not.toMatch(/at |Error|\n/);
  });

  test.each([
    [
      'a map as the address',
      { user_phone: '9876543210', user_country: '+91', user_addrs: { toString: null } },
    ],
    ['a number as the phone', { user_phone: 9876543210, user_country: '+91', user_addrs: DEMO }],
    ['null as the code', { user_phone: '9876543210', user_country: null, user_addrs: DEMO }],
  ])('%s is refused with 400', async (_name, payload) => {
    const answer = await post('user/phone/status', sealed(payload));
    expect(answer).toMatchObject({ status: 400, inner: { success: false } });
  });

  test('a route that fails inside answers 500 without details, and the server goes on', async () => {
    const failed = await post('sandbox/throw', sealed({}));
    expect(failed).toEqual({
      status: 500,
      text: expect.not.stringMatching(/route failed|Error|at /),
      inner: { success: false, message: 'Internal server error' },
    });
    const fine = await post('pin/verify', sealed({ user_add: DEMO, user_pin: '123456' }));
    expect(fine).toMatchObject({ status: 200, inner: { success: true } });
  });

  test('an inherited name is no path', async () => {
    const answer = await post('constructor', sealed({}));
    expect(answer).toMatchObject({ status: 404, inner: { success: false } });
  });
});
