/*
 * Runs the sandbox server on a real port and talks to it over HTTP, checking the status, the body
 * and the request log that each kind of backend leaves. Wallet calls go through the AES envelope
 * with the server's own settings, while chain, test and payment calls are sent plain. One server
 * without a web build or nodes is shared by the first groups; the last group starts a second one
 * over a temporary web folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { privateKeyToAddress } from 'viem/accounts';

import { decryptJson, encryptJson } from './envelope';
import { MAX_BODY_BYTES, startSandbox, type Sandbox } from './server';
import { sandboxSettings } from './settings';

const { aesKey, aesIv, walletBase } = sandboxSettings;
// The seeded demo user (fixtures/users.json), whose mPIN is "123456".
const DEMO = privateKeyToAddress('0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318');

let sandbox: Sandbox;
beforeAll(async () => {
  // With no options the system picks a free port, there is no web build and no node is configured.
  // The 404 and 503 cases below depend on that.
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * Sends the body exactly as given, so a test can pass a broken one, and opens the envelope of the
 * answer. An answer without "data" comes back as its plain JSON.
 */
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

/**
 * Seals any JSON value, not only objects, so a test can get past decryption and reach the check on
 * the payload's shape.
 */
const sealed = (value: unknown) => JSON.stringify({ data: encryptJson(value, aesKey, aesIv) });

describe('the wallet backend refuses what a real server would', () => {
  // The rows stop at different steps of readEnvelope: cut-off and empty bodies fail to parse, bare
  // JSON values fail the check for a single "data" text, and the sealed values decrypt but are not
  // objects. In the last row the 57 bytes of JSON are padded to 64, which gives 88 base64
  // characters; without the two "=" and with an added "A" there are 87, not a multiple of four.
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

  // These payloads are proper objects, so the envelope accepts them and the route itself must
  // check the field types. The map with a null "toString" throws when it is converted to text,
  // which would come out as a 500.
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
    // A normal call on the same server shows that the failure stayed within its own request.
    const fine = await post('pin/verify', sealed({ user_add: DEMO, user_pin: '123456' }));
    expect(fine).toMatchObject({ status: 200, inner: { success: true } });
  });

  // Every plain object inherits "constructor", so a bare lookup in the route table would find a
  // function. The router accepts own keys only.
  test('an inherited name is no path', async () => {
    const answer = await post('constructor', sealed({}));
    expect(answer).toMatchObject({ status: 404, inner: { success: false } });
  });
});

test('a KYC picture of 4 MiB arrives whole under the body limit', async () => {
  // Base64 is applied twice, to the picture and again to the cipher text. 4,194,304 bytes become
  // 5,592,408 characters and then about 7.46 million, still under the limit of 8,388,608.
  const jpeg = Buffer.alloc(4 * 1024 * 1024, 0x11);
  // A JPEG starts with these three bytes; the rest is filler.
  jpeg.set([0xff, 0xd8, 0xff], 0);
  const body = sealed({
    user_addrs: DEMO,
    doc_type: 'DocType.idCard',
    doc_name: 'front',
    doc_file: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
  });
  expect(body.length).toBeGreaterThan(7_000_000);
  expect(body.length).toBeLessThan(MAX_BODY_BYTES);
  const answer = await post('user/kyc/update', body);
  expect(answer.status).toBe(200);
  expect(answer.inner).toMatchObject({ success: true });
});

describe('the chain endpoints take JSON-RPC only', () => {
  const rpc = (body: string) =>
    fetch(`${sandbox.url}/rpc/polygon`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });

  // -32700 is for text that does not parse, -32600 for JSON that is not a valid call. One bad call
  // refuses its whole batch.
  test.each([
    ['a body that is not JSON', '{"jsonrpc":', -32700],
    ['an empty body', '', -32700],
    ['a plain object', '{"hello":"world"}', -32600],
    ['a call without its version', '{"method":"eth_chainId","id":1}', -32600],
    ['a call of another version', '{"jsonrpc":"1.0","method":"eth_chainId","id":1}', -32600],
    ['a call without a method', '{"jsonrpc":"2.0","id":1}', -32600],
    ['params that are a text', '{"jsonrpc":"2.0","method":"eth_call","params":"x","id":1}', -32600],
    ['an object id', '{"jsonrpc":"2.0","method":"eth_chainId","id":{}}', -32600],
    ['an empty batch', '[]', -32600],
    ['a batch with one bad call', '[{"jsonrpc":"2.0","method":"eth_chainId","id":1},7]', -32600],
    ['a number', '42', -32600],
  ])('%s: 400', async (_name, body, code) => {
    const answer = await rpc(body);
    expect(answer.status).toBe(400);
    // The id is null even where the call carried one, and a refused batch gets this single object,
    // not a list.
    expect(await answer.json()).toEqual({
      jsonrpc: '2.0',
      id: null,
      error: { code, message: expect.any(String) },
    });
  });

  test('a JSON-RPC call goes on to the node', async () => {
    // No node runs in this test: the call gets past the check to the missing node.
    const answer = await rpc('[{"jsonrpc":"2.0","method":"eth_chainId","params":[],"id":1}]');
    // 503 means that no node is configured; a configured node that cannot be reached would give
    // 502.
    expect(answer.status).toBe(503);
  });
});

describe('routing and the request log', () => {
  // The server is shared, so the log is emptied first: the tests below count entries or take the
  // first one.
  beforeEach(() => sandbox.state.reset());

  test('a wallet path with its leading "/" keeps it, and headers are logged in sent order', async () => {
    // The router cuts off the base and one slash, so of the two slashes here the second stays in
    // the path.
    const answer = await fetch(`${sandbox.url}${walletBase}//user/kyc/status`, {
      method: 'POST',
      headers: [
        ['Zeta', '1'],
        ['content-type', 'application/json'],
        ['Alpha', '2'],
      ],
      body: sealed({ user_addrs: DEMO }),
    });
    expect(answer.status).toBe(200);
    const [entry] = sandbox.state.requests;
    expect(entry).toMatchObject({
      backend: 'wallet',
      method: 'POST',
      path: '/user/kyc/status',
      payload: { user_addrs: DEMO },
    });
    // fetch adds headers of its own, so only the three sent here are compared. Their spelling must
    // survive as well as their order.
    const names = entry!.headers.map(([name]) => name);
    expect(names.filter((name) => ['Zeta', 'content-type', 'Alpha'].includes(name))).toEqual([
      'Zeta',
      'content-type',
      'Alpha',
    ]);
    // The log keeps the body still sealed, beside the decrypted payload checked above.
    expect(JSON.parse(entry!.rawBody)).toEqual({ data: expect.any(String) });
  });

  // Travel logs the path without its prefix and query, the chart keeps the query, and the ticker
  // and sign-in keep the full path. Requests are recorded before the route is looked up, so the
  // 404s appear too.
  test.each([
    ['the travel backend', '/travel/api/nothing/here?x=1', 404, 'travel', 'nothing/here'],
    [
      'the chart host',
      '/chart/api/v3/coins/zvr/market_chart?days=1',
      404,
      'chart',
      'api/v3/coins/zvr/market_chart?days=1',
    ],
    [
      'the ticker',
      '/ticker/v2/ticker/24hr.do?symbol=zvr_usdt',
      200,
      'ticker',
      '/ticker/v2/ticker/24hr.do?symbol=zvr_usdt',
    ],
    ['sign-in', '/signin/unknown', 404, 'signin', '/signin/unknown'],
  ])('%s answers and is logged under its own name', async (_name, url, status, backend, logged) => {
    const answer = await fetch(`${sandbox.url}${url}`);
    expect(answer.status).toBe(status);
    expect(sandbox.state.requests).toEqual([
      expect.objectContaining({ backend, path: logged, method: 'GET' }),
    ]);
  });

  // The limit runs before the step that reads the body and before any router, so nothing is
  // recorded. The refusal is plain JSON, not an envelope, even on a wallet path.
  test('a body over the limit is refused with 413 and nothing reaches a route', async () => {
    const answer = await fetch(`${sandbox.url}${walletBase}/pin/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'x'.repeat(MAX_BODY_BYTES + 1),
    });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ error: 'Request body too large' });
    expect(sandbox.state.requests).toEqual([]);
  });

  test('a dropped answer closes the connection partway through the answer', async () => {
    // The server announces 4096 bytes, sends four and closes. The headers may arrive intact, so
    // the body has to be read for the failure to show.
    await expect(
      fetch(`${sandbox.url}${walletBase}/sandbox/drop`, { method: 'POST', body: sealed({}) }).then((answer) =>
        answer.text(),
      ),
    ).rejects.toThrow();
    // A single entry shows that the client did not send the request again after the break.
    expect(sandbox.state.requests.filter((entry) => entry.path === 'sandbox/drop')).toHaveLength(1);
    const after = await fetch(`${sandbox.url}/__sandbox/requests`);
    expect(after.status).toBe(200);
  });

  test('a scenario and a knob are set through the test endpoints', async () => {
    await fetch(`${sandbox.url}/__sandbox/scenario/kyc-review`, { method: 'POST' });
    await fetch(`${sandbox.url}/__sandbox/set`, {
      method: 'POST',
      body: JSON.stringify({ key: 'a.b', value: [1] }),
    });
    expect(sandbox.state.scenario).toBe('kyc-review');
    expect(sandbox.state.data.get('a.b')).toEqual([1]);
    // A body without a text "key" is refused.
    const bad = await fetch(`${sandbox.url}/__sandbox/set`, { method: 'POST', body: '{}' });
    expect(bad.status).toBe(400);
  });

  test('the payment page: served for a known payment, a server redirect on request, plain return pages', async () => {
    // Asking for the address registers the payment, and its "ref" is what the page is later found
    // by.
    const asked = await post(
      'payment/getway/url',
      sealed({ user_addrs: DEMO, amount: '100', currency: 'zvr' }),
    );
    const url = new URL((asked.inner as { url: string }).url);
    expect(url.origin).toBe(sandbox.url);
    const page = await fetch(url);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('>Pay</button>')]);
    expect((await fetch(`${sandbox.url}/buy/pay?ref=nothing`)).status).toBe(404);
    // Set only after the page was fetched: with this knob the same address completes the payment
    // and redirects instead of showing the page.
    sandbox.state.data.set('buy.redirect', 'paid');
    // Following the redirect would show the return page's 200 and hide the 302 and its location.
    const redirect = await fetch(url, { redirect: 'manual' });
    expect([redirect.status, redirect.headers.get('location')]).toEqual([
      302,
      `/buy/return?status=paid&ref=${url.searchParams.get('ref')}`,
    ]);
    for (const back of ['/buy/return', '/buy/return-bare'])
      expect((await fetch(`${sandbox.url}${back}?status=paid`)).status).toBe(200);
  });

  test('without a web build an unknown path is a 404', async () => {
    const answer = await fetch(`${sandbox.url}/nowhere`);
    expect([answer.status, await answer.json()]).toEqual([404, { error: 'not found' }]);
  });
});

describe('the web build', () => {
  let web: Sandbox;
  let parent: string;
  beforeAll(async () => {
    // The temporary folder is the parent of the web root, so files can be placed just outside what
    // is served.
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    const root = path.join(parent, 'web');
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>shell</html>');
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'console;');
    // Beside the root, with a name that starts like it: must never be served.
    fs.mkdirSync(path.join(parent, 'web-secret'));
    fs.writeFileSync(path.join(parent, 'web-secret', 'key.txt'), 'SECRET');
    fs.writeFileSync(path.join(parent, 'secret.txt'), 'SECRET');
    web = await startSandbox({ webRoot: root });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  // A path with no file behind it gets the app shell with 200, so the body, not the status, tells
  // whether something leaked. fetch resolves plain and encoded dots before sending; only the
  // encoded slashes carry ".." to the server. There "/..%2fweb-secret%2fkey.txt" becomes
  // "/web-secret/key.txt" under the root, where no such file exists. A broken escape is read as
  // "/".
  test.each([
    ['a file', '/assets/app.js', 'console;', 'text/javascript'],
    ['a client-side route', '/home/wallet', '<html>shell</html>', 'text/html'],
    ['the root', '/', '<html>shell</html>', 'text/html'],
    ['an escape by dots', '/../secret.txt', '<html>shell</html>', 'text/html'],
    ['an escape by encoded dots', '/%2e%2e/secret.txt', '<html>shell</html>', 'text/html'],
    ['an escape by encoded slashes', '/..%2f..%2fsecret.txt', '<html>shell</html>', 'text/html'],
    ['a look-alike folder', '/..%2fweb-secret%2fkey.txt', '<html>shell</html>', 'text/html'],
    ['a broken escape', '/%E0%A4%A', '<html>shell</html>', 'text/html'],
  ])('%s', async (_name, url, body, type) => {
    const answer = await fetch(`${web.url}${url}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toBe(body);
  });

  test.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', null],
    ['', null],
  ])('accept-encoding %j gets %s', async (acceptEncoding, encoding) => {
    // Uses http.get because fetch would unpack the body itself, and the bytes as sent are needed
    // here.
    const { headers, body } = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const request = http.get(
          `${web.url}/assets/app.js`,
          { headers: { 'accept-encoding': acceptEncoding } },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
          },
        );
        request.on('error', reject);
      },
    );
    // An absent header is undefined, turned into null to match the table.
    expect(headers['content-encoding'] ?? null).toBe(encoding);
    expect((encoding ? zlib.gunzipSync(body) : body).toString()).toBe('console;');
  });
});
