/*
 * Checks `fetchTransport` against hand-made fetch functions, with no network involved: what it
 * passes on, how it hands back streamed and unstreamed bodies, and which kind a failure becomes.
 * `nativeFailureKind` is tested apart, on message texts alone.
 */
import { fetchTransport } from './fetchTransport';
import { nativeFailureKind } from './http.native';
import { HttpTransportError } from './index';

type FakeResponse = Awaited<ReturnType<Parameters<typeof fetchTransport>[0]>>;

function streamed(pieces: string[]): FakeResponse {
  const queue = pieces.map((piece) => new TextEncoder().encode(piece));
  return {
    status: 201,
    body: {
      getReader: () => ({
        read: async () => {
          const value = queue.shift();
          // An emptied queue shifts out undefined, which ends the stream. An empty piece would not
          // end it, since even an empty array is truthy.
          return value ? { done: false, value } : { done: true };
        },
        cancel: async () => {},
      }),
    },
    // Empty on purpose of the check: if the transport took the whole body instead of the stream,
    // the text would come out empty and the test would fail.
    arrayBuffer: async () => new ArrayBuffer(0),
  };
}

async function readAll(response: { read(): Promise<Uint8Array | null> }): Promise<string> {
  let text = '';
  for (let piece = await response.read(); piece !== null; piece = await response.read()) {
    text += new TextDecoder().decode(piece);
  }
  return text;
}

test('hands the request over as given and streams the body piece by piece', async () => {
  const fetch = jest.fn(async () => streamed(['{"a"', ':1}']));
  const transport = fetchTransport(fetch, { cache: 'no-store' });
  const headers: [string, string][] = [
    ['content-type', 'application/json'],
    ['idToken', ''],
  ];
  const response = await transport.send({ method: 'POST', url: '/wallet/x', headers, body: '{}' });
  // The headers must arrive as the same list of pairs, in order and with the empty `idToken` still
  // there.
  expect(fetch).toHaveBeenCalledWith('/wallet/x', { method: 'POST', headers, body: '{}', cache: 'no-store' });
  expect(response.status).toBe(201);
  // A single read gives the first piece only; the loop in `readAll` then finds just the second,
  // which shows that the pieces are not joined.
  expect(await response.read()).toEqual(new TextEncoder().encode('{"a"'));
  expect(await readAll(response)).toBe(':1}');
});

test('a body without a stream is read whole', async () => {
  const bytes = new TextEncoder().encode('whole');
  const transport = fetchTransport(async () => ({
    status: 200,
    body: null,
    arrayBuffer: async () => bytes.buffer,
  }));
  expect(await readAll(await transport.send({ method: 'GET', url: '/x', headers: [] }))).toBe('whole');
});

test.each([
  ['a network failure (TypeError)', new TypeError('Failed to fetch'), false, 'connection'],
  ['any other failure', new Error('Invalid header value'), false, 'other'],
  ['a failure after the signal fired', new Error('The operation was aborted.'), true, 'aborted'],
])('%s becomes a %s transport error', async (_name, failure, abort, kind) => {
  const controller = new AbortController();
  // The fake fetch never looks at the signal, so 'aborted' can come only from the transport
  // checking it. By its class alone this plain Error would count as 'other'.
  if (abort) controller.abort();
  const transport = fetchTransport(async () => {
    throw failure;
  });
  // The catch turns the rejection into a value. Should `send` resolve instead, the response lands
  // in `error` and fails the class check.
  const error = await transport
    .send({ method: 'GET', url: '/x', headers: [], signal: controller.signal })
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpTransportError);
  expect(error).toMatchObject({ kind });
});

// The TLS words are looked for before the "fetch failed" prefix, so a certificate error that
// carries the prefix is still 'other'. A text with neither is 'other' too.
describe('failures of the device network stack', () => {
  test.each([
    [
      'fetch failed: Unable to resolve host "wallet.example": No address associated with hostname',
      'connection',
    ],
    ['fetch failed: Failed to connect to wallet.example/10.0.0.1:443', 'connection'],
    ['fetch failed: The Internet connection appears to be offline.', 'connection'],
    ['fetch failed: timeout', 'connection'],
    [
      'fetch failed: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      'other',
    ],
    [
      'fetch failed: An SSL error has occurred and a secure connection to the server cannot be made.',
      'other',
    ],
    ['fetch failed: The certificate for this server is invalid.', 'other'],
    ['Some other failure', 'other'],
  ])('%s is a %s failure', (message, kind) => {
    expect(nativeFailureKind(new Error(message))).toBe(kind);
  });
});
