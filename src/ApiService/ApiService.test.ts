/*
 * Runs ApiService against a real sandbox server on a local port and checks what leaves the device,
 * what comes back and which error each failure becomes. Settings travel through the shared
 * AppValues object, which is filled before every test; key and IV are taken from it when an
 * ApiService is built, the tokens when a request is made. The sandbox logs the requests it
 * receives, so a test can look at both ends of a call. Timeouts use a scripted transport and fake
 * time instead of the server. The last groups cover deriving the wallet address from the stored
 * key and keeping secrets out of errors and the console.
 */
import { createCipheriv } from 'node:crypto';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { sandboxSettings } from '../../sandbox/settings';
import { AppValues } from '@/core/AppValues';
import { HttpTransportError, type HttpRequest, type HttpResponse } from '@/platform/http';
import { httpImpl } from '@/platform/http/http.memory';
import { secureStore } from '@/platform/secureStore';

import {
  ApiService,
  CONNECTION_MESSAGE,
  HEADERS_TIMEOUT_MS,
  HttpError,
  IDLE_TIMEOUT_MS,
  WalletNotConfiguredError,
} from './ApiService';
import { addressOfKey, InvalidPrivateKeyError } from './keyAddress';
import { EnvelopeError } from './envelope';

/**
 * The sandbox's own key and IV, so that client and server can read each other's envelopes.
 */
const { aesKey, aesIv } = sandboxSettings;
/**
 * Serves both as a valid key of 64 digits and as a marker: several tests search requests, errors
 * and console output for it.
 */
const SECRET_KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. One server serves the whole file.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Writes every setting anew on each call, so a second call undoes the overrides of the first.
 * Values that a test needs together have to go into one call.
 */
function configure(overrides: Partial<typeof AppValues> = {}) {
  Object.assign(AppValues, {
    walletBaseUrl: `${sandbox.url}${sandboxSettings.walletBase}`,
    aesKey,
    aesIv,
    apiToken: '',
    idToken: undefined,
    oAuthIdToken: undefined,
    oAuthAccessToken: undefined,
    walletAddress: '',
    ...overrides,
  });
}

beforeEach(() => {
  // Empties the request log as well, which is why the tests can take entry 0 as their own first
  // request.
  sandbox.state.reset();
  configure();
});
afterEach(() => {
  // Fake time left on would stall the later tests that talk to the real server.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Names and values of our five headers, in the order the sandbox received them. */
function ourHeaders(index = 0): [string, string][] {
  // Matched in lower case but returned as received, so the expected lists check the spelling of
  // the names too. Headers added by the transport itself are filtered out.
  const names = ['content-type', 'token', 'idtoken', 'oauthidtoken', 'oauthaccesstoken'];
  const entry = sandbox.state.requests[index]!;
  return entry.headers.filter(([name]) => names.includes(name.toLowerCase()));
}

describe('a request seen by the sandbox', () => {
  test('POST carries the payload encrypted under "data" and answers the decrypted map', async () => {
    // The accented letters take more than one byte in UTF-8, so a wrong text encoding on either
    // side would change them.
    const payload = { user_addrs: '0xabc', amount: '1.5', note: 'ünïcode' };
    const answer = await new ApiService().encryptAndSendData('sandbox/echo', payload);

    expect(answer).toEqual({ success: true, message: 'echo', payload });
    const [entry] = sandbox.state.requests;
    expect(entry).toMatchObject({ method: 'POST', path: 'sandbox/echo', payload });
    // The body has no field beside the envelope, so nothing of the payload travels in the clear.
    expect(Object.keys(JSON.parse(entry!.rawBody))).toEqual(['data']);
  });

  // An empty API token leaves its header out altogether, while an absent sign-in token is still
  // sent as an empty text. The rows keep that difference and the order of the headers.
  test.each([
    [
      'no API token and no sign-in tokens',
      {},
      [
        ['content-type', 'application/json'],
        ['idToken', ''],
        ['oAuthIdToken', ''],
        ['oAuthAccessToken', ''],
      ],
    ],
    [
      'every token set',
      { apiToken: 'api-1', idToken: 'id-1', oAuthIdToken: 'oid-1', oAuthAccessToken: 'oat-1' },
      [
        ['content-type', 'application/json'],
        ['token', 'api-1'],
        ['idToken', 'id-1'],
        ['oAuthIdToken', 'oid-1'],
        ['oAuthAccessToken', 'oat-1'],
      ],
    ],
    [
      'an API token but one sign-in token absent',
      { apiToken: 'api-2', idToken: 'id-2', oAuthAccessToken: 'oat-2' },
      [
        ['content-type', 'application/json'],
        ['token', 'api-2'],
        ['idToken', 'id-2'],
        ['oAuthIdToken', ''],
        ['oAuthAccessToken', 'oat-2'],
      ],
    ],
  ])('with %s, the headers go out in order', async (_name, values, expected) => {
    const api = new ApiService();
    configure(values as Partial<typeof AppValues>); // read at the request, not at construction
    await api.encryptAndSendData('sandbox/echo', {});
    expect(ourHeaders()).toEqual(expected);
  });

  test('GET sends the same headers and no body; its payload stays on the device', async () => {
    configure({ apiToken: 'api-3' });
    // The third argument turns the call into a GET. The payload is dropped, not moved into the
    // address, and the sandbox echoes an empty map.
    const answer = await new ApiService().encryptAndSendData('sandbox/echo', { p_key: SECRET_KEY }, false);

    expect(answer).toEqual({ success: true, message: 'echo', payload: {} });
    const [entry] = sandbox.state.requests;
    expect(entry).toMatchObject({ method: 'GET', rawBody: '' });
    expect(ourHeaders().map(([name]) => name)).toEqual([
      'content-type',
      'token',
      'idToken',
      'oAuthIdToken',
      'oAuthAccessToken',
    ]);
    // Searches the whole log, address and headers included, and not just the body.
    expect(JSON.stringify(sandbox.state.requests)).not.toContain(SECRET_KEY);
  });

  test('the path is joined with one "/" and no normalisation: "/user/kyc/status" gives "//"', async () => {
    const seen: string[] = [];
    // Taken before the spy is installed; calling httpImpl.send from inside the mock would call the
    // mock again.
    const real = httpImpl.send;
    jest.spyOn(httpImpl, 'send').mockImplementation((request) => {
      seen.push(request.url);
      return real(request);
    });
    await new ApiService().encryptAndSendData('/user/kyc/status', {});
    // The base, one "/" and the path as given make the double slash. The URL is read on the
    // client's side because the sandbox logs the path without its base.
    expect(seen).toEqual([`${sandbox.url}/wallet//user/kyc/status`]);
    expect(sandbox.state.requests[0]!.path).toBe('/user/kyc/status');
  });
});

describe('answers and failures', () => {
  // The status alone is no failure: as long as the envelope can be read, the caller gets the map
  // and has to look at "success".
  test('a 500 around a valid envelope is returned as a map', async () => {
    await expect(new ApiService().encryptAndSendData('sandbox/status500', {})).resolves.toEqual({
      success: false,
      message: 'Internal failure',
    });
  });

  test('a 500 with an HTML body fails with a decoding error, not an HTTP error', async () => {
    // One call, checked twice: both expectations wait for the same promise, so a single request
    // goes out.
    const call = new ApiService().encryptAndSendData('sandbox/html500', {});
    await expect(call).rejects.toBeInstanceOf(EnvelopeError);
    await expect(call).rejects.toThrow('The answer is not JSON');
  });

  // The base is a function because this table is built before the server starts, when its address
  // is not yet known.
  test.each([
    ['a dropped connection', () => `${AppValues.walletBaseUrl}`, 'sandbox/drop'],
    ['nothing listening', () => 'http://127.0.0.1:9/wallet', 'sandbox/echo'],
  ])('%s fails with "Please check your internet connection."', async (_name, base, path) => {
    // base() runs before configure does its work, so the first row reads the address set by
    // beforeEach and puts it back.
    configure({ walletBaseUrl: base() });
    const call = new ApiService().encryptAndSendData(path, {});
    await expect(call).rejects.toBeInstanceOf(HttpError);
    await expect(call).rejects.toThrow(CONNECTION_MESSAGE);
  });

  test('a malformed address fails with an HTTP error of its own, and nothing is sent', async () => {
    configure({ walletBaseUrl: 'wallet.example' });
    const send = jest.spyOn(httpImpl, 'send');
    await expect(new ApiService().encryptAndSendData('x', {})).rejects.toThrow(
      new HttpError('The wallet backend address is not valid'),
    );
    expect(send).not.toHaveBeenCalled();
  });

  test('the caller is told when the request has left, before its answer, and not when it never left', async () => {
    const told: number[] = [];
    const answered = new ApiService()
      .encryptAndSendData('sandbox/echo', {}, true, {
        // Notes how many requests the sandbox has logged at the moment of the call. 0 means the
        // notice came before the sandbox logged the request, and the -1 pushed later marks the
        // answer.
        onSent: () => told.push(sandbox.state.requests.length),
      })
      .then(() => told.push(-1));
    await answered;
    // Told once, while the sandbox had not answered yet.
    expect(told).toEqual([0, -1]);
    configure({ walletBaseUrl: 'wallet.example' });
    const onSent = jest.fn();
    await expect(new ApiService().encryptAndSendData('x', {}, true, { onSent })).rejects.toThrow(HttpError);
    // A caller can take the notice as a sign that the request may have been carried out, so it
    // must stay silent when nothing left.
    expect(onSent).not.toHaveBeenCalled();
  });

  test('a transport failure other than the connection keeps its own text', async () => {
    httpImpl.handleWith(async () => {
      // The kind "other" keeps its text, while connection failures are replaced by one fixed
      // message. Here that would hide the real reason.
      throw new HttpTransportError('other', 'certificate rejected');
    });
    await expect(new ApiService().encryptAndSendData('x', {})).rejects.toThrow(
      new HttpError('certificate rejected'),
    );
  });
});

// Absent values mean "not configured", while values of a wrong length are an envelope error. AES
// takes keys of 16, 24 or 32 bytes and CBC an IV of 16, so 10 and 12 bytes both fail.
describe('key, IV and configuration', () => {
  test.each([
    ['no configuration at all', { walletBaseUrl: '', aesKey: '', aesIv: '' }, WalletNotConfiguredError],
    ['a key and IV but no base URL', { walletBaseUrl: '' }, WalletNotConfiguredError],
    ['no IV', { aesIv: '' }, WalletNotConfiguredError],
    ['a 10-byte key', { aesKey: 'k'.repeat(10) }, EnvelopeError],
    ['a 12-byte IV', { aesIv: 'i'.repeat(12) }, EnvelopeError],
  ])('with %s the request fails before anything is sent', async (_name, values, error) => {
    // Has to run before the instance is built, since key and IV are read in the constructor.
    configure(values);
    const send = jest.spyOn(httpImpl, 'send');
    await expect(
      new ApiService().encryptAndSendData('sandbox/echo', { p_key: SECRET_KEY }),
    ).rejects.toBeInstanceOf(error);
    // Checked on both sides: the transport was never called and the sandbox logged nothing.
    expect(send).not.toHaveBeenCalled();
    expect(sandbox.state.requests).toEqual([]);
  });

  // The missing key stays missing for the life of the instance, so code that holds an ApiService
  // has to build a new one once the settings are there.
  test('an instance built before the configuration arrived still refuses after it arrives', async () => {
    configure({ aesKey: '', aesIv: '' });
    const early = new ApiService();
    configure();
    await expect(early.encryptAndSendData('sandbox/echo', {})).rejects.toBeInstanceOf(
      WalletNotConfiguredError,
    );
    await expect(new ApiService().encryptAndSendData('sandbox/echo', {})).resolves.toMatchObject({
      success: true,
    });
  });

  test('key and IV are fixed at construction; a later change reaches only new instances', async () => {
    const before = new ApiService();
    // 32 and 16 bytes, both valid lengths, so the new instance does send its request and fails
    // when it reads the answer, not at the length check.
    configure({ aesKey: 'another-key-of-thirty-two-bytes!', aesIv: 'another-iv-16-by' });
    const after = new ApiService();
    // The older instance still encrypts with the sandbox's key, although AppValues now holds
    // another one.
    await expect(before.encryptAndSendData('sandbox/echo', {})).resolves.toMatchObject({ message: 'echo' });
    // The sandbox cannot read the envelope and answers outside it.
    await expect(after.encryptAndSendData('sandbox/echo', {})).rejects.toBeInstanceOf(EnvelopeError);
  });

  test('a cipher code that fails to load is "not sent"; the next request loads it again', async () => {
    let fails = true;
    let api: typeof import('./ApiService') | undefined;
    // A separate module registry gives a fresh ApiService that has not loaded the envelope yet.
    // With the copy imported at the top, the mock would come too late.
    jest.isolateModules(() => {
      jest.doMock('./envelope', () => {
        if (fails) {
          // Cleared before the throw, so the first load fails and the second one gets the real
          // module. A module that threw while loading is not kept, which lets the next request try
          // again.
          fails = false;
          throw new Error('The chunk could not be fetched');
        }
        return jest.requireActual('./envelope');
      });
      // This registry's own settings, as the rest of the file sets them.
      Object.assign((require('@/core/AppValues') as typeof import('@/core/AppValues')).AppValues, AppValues);
      // Required after doMock and after the settings are copied, as both have to be in place in
      // this registry first.
      api = require('./ApiService');
    });
    const client = new api!.ApiService();
    // Turns the rejection into a value. Should the call succeed by mistake, this would be the
    // answer map and fail the next check.
    const error: unknown = await client.encryptAndSendData('sandbox/echo', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Uses the class from the isolated registry. The one imported at the top is a different class
    // object there, so this check would pass without proving anything.
    expect(error).not.toBeInstanceOf(api!.WalletNotConfiguredError);
    // Tells the caller that a repeat cannot carry the request out twice.
    expect(api!.wasNotSent(error)).toBe(true);
    expect(sandbox.state.requests).toEqual([]);
    // The same instance recovers, so the failed load was not remembered in it.
    await expect(client.encryptAndSendData('sandbox/echo', {})).resolves.toMatchObject({ message: 'echo' });
    // Later requires of the envelope get the real module again.
    jest.dontMock('./envelope');
  });

  test('doEncrypt and doDecrypt are the two halves of the envelope', async () => {
    const api = new ApiService();
    const text = await api.doEncrypt({ a: 1 });
    const k = Buffer.from(aesKey, 'utf8');
    // Node's own cipher serves as an independent second opinion. The key length picks the variant:
    // 16 bytes give aes-128-cbc, 32 bytes aes-256-cbc.
    const cipher = createCipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(aesIv, 'utf8'));
    // Equal texts can be expected because the IV is fixed: the same map gives the same base64 each
    // time.
    expect(text).toBe(Buffer.concat([cipher.update('{"a":1}'), cipher.final()]).toString('base64'));
    expect(await api.doDecrypt(text)).toEqual({ a: 1 });
  });
});

describe('timeouts', () => {
  /** A scripted answer: headers when `headersAt` ms have passed, then body pieces at given times. */
  function scripted(respond: (request: HttpRequest) => HttpResponse | null) {
    // A null from respond leaves the promise open, as a server that never answers would. The
    // client's abort is then the one way for the request to end.
    httpImpl.handleWith(
      (request) =>
        new Promise((resolve, reject) => {
          // Without this the scripted request would ignore the abort, and a timed-out call could
          // hang instead of failing.
          request.signal?.addEventListener('abort', () =>
            reject(new HttpTransportError('aborted', 'The request was aborted')),
          );
          const response = respond(request);
          if (response) resolve(response);
        }),
    );
  }

  // Each delay counts from the read that asks for the piece, not from the start of the answer.
  // When the pieces run out, read gives null for the end of the body.
  function bodyAt(pieces: [number, string][]): HttpResponse {
    const queue = [...pieces];
    let cancelled = false;
    return {
      status: 200,
      read: () =>
        new Promise((resolve) => {
          const next = queue.shift();
          if (!next) return resolve(null);
          // Even a delay of 0 goes through a timer, so the piece arrives only when fake time is
          // advanced. After a cancel, a piece still on its way turns into the end of the body.
          setTimeout(() => resolve(cancelled ? null : Buffer.from(next[1])), next[0]);
        }),
      cancel: () => {
        cancelled = true;
      },
    };
  }

  // Builds the answer body as the sandbox would: the map as JSON, encrypted, in base64 under
  // "data".
  const envelope = (map: object) => {
    const k = Buffer.from(aesKey, 'utf8');
    const cipher = createCipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(aesIv, 'utf8'));
    return JSON.stringify({
      data: Buffer.concat([cipher.update(JSON.stringify(map)), cipher.final()]).toString('base64'),
    });
  };

  test('no answer within 120 s fails as a connection failure', async () => {
    // Comes before the call, so that the client's timers are created on the fake clock.
    jest.useFakeTimers();
    scripted(() => null);
    const call = new ApiService().encryptAndSendData('x', {});
    const outcome = jest.fn();
    // Handles success and failure alike. It shows when the call settles, and it keeps the
    // rejection from counting as unhandled while time is moved on.
    call.then(outcome, outcome);

    // One millisecond short of the limit nothing may have happened; the next step reaches it
    // exactly.
    await jest.advanceTimersByTimeAsync(HEADERS_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toThrow(new HttpError(CONNECTION_MESSAGE));
  });

  test('a body that stalls for 300 s fails as a connection failure', async () => {
    jest.useFakeTimers();
    const text = envelope({ success: true });
    // The first ten characters come at once, which ends the wait for headers and leaves the idle
    // limit in charge. The rest would come one millisecond too late.
    scripted(() =>
      bodyAt([
        [0, text.slice(0, 10)],
        [IDLE_TIMEOUT_MS + 1, text.slice(10)],
      ]),
    );
    const call = new ApiService().encryptAndSendData('x', {});
    const outcome = jest.fn();
    call.then(outcome, outcome);

    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    // Together with the step before, this goes one millisecond past the idle limit.
    await jest.advanceTimersByTimeAsync(2);
    await expect(call).rejects.toThrow(new HttpError(CONNECTION_MESSAGE));
  });

  test('a slow body that keeps arriving is read whole, however long it takes in total', async () => {
    jest.useFakeTimers();
    const text = envelope({ success: true, message: 'slow' });
    // Rounded up, so that three slices cover the whole text whatever its length.
    const third = Math.ceil(text.length / 3);
    // Each pause stays just under the limit while the three add up to nearly three times the
    // limit. The call can succeed only if the idle timer starts anew with every piece.
    const gap = IDLE_TIMEOUT_MS - 1;
    scripted(() =>
      bodyAt([
        [gap, text.slice(0, third)],
        [gap, text.slice(third, 2 * third)],
        [gap, text.slice(2 * third)],
      ]),
    );
    const call = new ApiService().encryptAndSendData('x', {});
    await jest.advanceTimersByTimeAsync(3 * gap + 1);
    await expect(call).resolves.toEqual({ success: true, message: 'slow' });
  });
});

describe('getAddress', () => {
  const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';

  test.each([
    ['hex text', SECRET_KEY],
    ['hex text with "0x"', `0x${SECRET_KEY}`],
  ])('derives the EIP-55 address from the stored key as %s, then remembers it', async (_name, key) => {
    // The store keeps the private key under "Id" and the address under "Address".
    await secureStore.setItem('Id', key);
    await expect(new ApiService().getAddress()).resolves.toBe(ADDRESS);
    expect(AppValues.walletAddress).toBe(ADDRESS);
    await new Promise((resolve) => setImmediate(resolve)); // the store write is not awaited
    // Memory holds the mixed-case checksum form, the store the lower-case one, so the two must not
    // be compared as plain text.
    await expect(secureStore.getItem('Address')).resolves.toBe(ADDRESS.toLowerCase());
  });

  test('after a restart it gives the stored lower-case address and leaves memory alone', async () => {
    await secureStore.setItem('Address', ADDRESS.toLowerCase());
    // The key is there too, but deriving from it would give the mixed-case form. The lower-case
    // result shows that the stored address was used.
    await secureStore.setItem('Id', SECRET_KEY);
    await expect(new ApiService().getAddress()).resolves.toBe(ADDRESS.toLowerCase());
    expect(AppValues.walletAddress).toBe('');
  });

  test('once the address is in memory the store is not read', async () => {
    // Memory comes first, then the stored address, and the key last.
    configure({ walletAddress: ADDRESS });
    const read = jest.spyOn(secureStore, 'getItem');
    await expect(new ApiService().getAddress()).resolves.toBe(ADDRESS);
    expect(read).not.toHaveBeenCalled();
  });

  test('a key that lost its leading zeros names the same key', () => {
    // "ff" is filled up on the left with 62 zeros to 64 digits.
    expect(addressOfKey('ff')).toBe(addressOfKey(`0x${'0'.repeat(62)}ff`));
    // A fixed address as well, since two equal but wrong results would satisfy the line before.
    expect(addressOfKey('ff')).toBe('0x5044a80bD3eff58302e638018534BbDA8896c48A');
  });

  // The secp256k1 group order.
  const N = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
  // Gives no "0x" and no leading zeros; n starts with f, so it fills all 64 digits.
  const hex = (value: bigint) => value.toString(16);

  // A valid key lies between 1 and n - 1. The third column is an address, a pattern, or the reason
  // of the refusal: "format" for text that is not 1 to 64 hex digits after an optional "0x",
  // "range" for a number outside those bounds. Blanks around a key are not trimmed away but
  // refused.
  test.each([
    ['"ff", short of its 62 leading zeros', 'ff', '0x5044a80bD3eff58302e638018534BbDA8896c48A'],
    ['the same key with "0X"', `0X${'0'.repeat(62)}FF`, '0x5044a80bD3eff58302e638018534BbDA8896c48A'],
    ['the key 1', '0x1', '0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf'],
    ['the largest key, n - 1', hex(N - 1n), /^0x[0-9a-fA-F]{40}$/],
    ['zero', '0', 'range'],
    ['zero in 64 digits', `0x${'0'.repeat(64)}`, 'range'],
    ['the curve order n', hex(N), 'range'],
    ['n + 1', `0x${hex(N + 1n)}`, 'range'],
    ['64 digits of f', 'f'.repeat(64), 'range'],
    ['65 digits', `1${SECRET_KEY}`, 'format'],
    ['65 digits after "0x"', `0x0${SECRET_KEY}`, 'format'],
    ['"0x" alone', '0x', 'format'],
    ['an empty text', '', 'format'],
    ['a blank', ' ', 'format'],
    ['a key between blanks', ` ${SECRET_KEY} `, 'format'],
    ['a non-hex character', `${SECRET_KEY.slice(0, 63)}g`, 'format'],
    ['a sign', `+${SECRET_KEY.slice(1)}`, 'format'],
    ['"0x" twice', `0x0x${SECRET_KEY.slice(4)}`, 'format'],
    ['Arabic-Indic digits', '\u0661\u0662', 'format'],
    ['no key', null, 'format'],
  ])('%s', (_name, key, expected) => {
    if (expected === 'format' || expected === 'range') {
      // Catches the error as a value so that several things can be checked on it. If nothing is
      // thrown, the null fails the type check below.
      const error = (() => {
        try {
          addressOfKey(key);
        } catch (caught) {
          return caught;
        }
        return null;
      })();
      expect(error).toBeInstanceOf(InvalidPrivateKeyError);
      expect(error).toMatchObject({ reason: expected });
      const digits = (key ?? '').replace(/^0x/i, '').trim();
      // Shorter texts are skipped, because a digit or two could turn up in a message by chance.
      if (digits.length >= 8) {
        // Both forms are needed: JSON leaves out an error's message, while the text form leaves
        // out extra fields such as the reason.
        expect(`${String(error)} ${JSON.stringify(error)}`).not.toContain(digits.slice(0, 8));
      }
    } else {
      // The pattern row checks just the shape of the address; the others compare it exactly,
      // letter case included.
      expect(addressOfKey(key)).toEqual(
        typeof expected === 'string' ? expected : expect.stringMatching(expected),
      );
    }
  });

  test.each([
    ['no key', null],
    ['an empty key', ''],
    ['a key with a non-hex character', `${SECRET_KEY.slice(0, 63)}g`],
    ['a key that is too long', `${SECRET_KEY}00`],
    ['a zero key', '0'.repeat(64)],
  ])('%s fails without quoting the key', async (_name, key) => {
    // The first row writes nothing, so the store has no key at all, which differs from the empty
    // text of the second row.
    if (key !== null) await secureStore.setItem('Id', key);
    const call = new ApiService().getAddress();
    await expect(call).rejects.toThrow(/private key/);
    const error = await call.catch((e: unknown) => e);
    // The guard leaves out the missing and the empty key: every text contains the empty one, so
    // the check could not pass.
    if (key) expect(`${String(error)} ${JSON.stringify(error)}`).not.toContain(key.slice(0, 20));
  });
});

describe('nothing secret reaches the console or an error', () => {
  test.each([
    ['an answer', 'sandbox/echo'],
    ['a decoding failure', 'sandbox/html500'],
    ['a dropped connection', 'sandbox/drop'],
  ])('through %s', async (_name, path) => {
    const printed: unknown[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // Collects the arguments instead of printing them, so anything logged on these levels during
      // the call can be searched.
      jest.spyOn(console, level).mockImplementation((...args) => printed.push(...args));
    }
    configure({ apiToken: 'api-secret-token', idToken: 'id-secret-token' });
    // Null when the call succeeds, as in the first row; the console is then the place that
    // matters.
    const error = await new ApiService()
      .encryptAndSendData(path, { p_key: SECRET_KEY, pin: '123456' })
      .then(() => null)
      .catch((e: unknown) => e);

    // The stack is added because it would also carry a secret placed in a message, and JSON does
    // not include it.
    const seen = `${JSON.stringify(printed)} ${String(error)} ${JSON.stringify(error)} ${(error as Error | null)?.stack ?? ''}`;
    // The PIN and the key come from the payload, the tokens from the headers, and the last two
    // from the encryption settings.
    for (const secret of [SECRET_KEY, '123456', 'api-secret-token', 'id-secret-token', aesKey, aesIv]) {
      expect(seen).not.toContain(secret);
    }
  });
});
