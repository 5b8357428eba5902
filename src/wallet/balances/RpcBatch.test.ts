/*
 * Checks how JSON-RPC calls are gathered into HTTP requests and how the answers find their way
 * back to the callers. A fake transport keeps each request pending, so a test first takes tickets
 * and makes calls, then flushes promise jobs to let the batch go out, inspects the body, and
 * finally answers by hand. The cases cover joining, tickets that hold a batch back, ids, failures
 * of a whole request or a single call, and the sharing of batches per endpoint.
 */
import type { Http, HttpRequest } from '@/platform/http';
import { HttpTransportError } from '@/platform/http';

import { ChainReads, RpcBatch, RpcError } from './RpcBatch';

/**
 * The path holds a recognisable word that the failure tests search for in error messages.
 */
const URL = 'https://node.example/v3/secret-project';

type Answer = unknown | Error;

/** A transport that records each request and answers it when the test says so. */
function heldTransport() {
  const requests: { request: HttpRequest; answer(body: Answer, status?: number): void }[] = [];
  const transport: Http = {
    send: (request) =>
      new Promise((resolve, reject) => {
        // Recorded as soon as `send` is called, so the list's length tells how many requests have
        // gone out, answered or not.
        requests.push({
          request,
          answer: (body, status = 200) => {
            // An Error fails the send itself, as when no response arrives at all.
            if (body instanceof Error) return reject(body);
            let sent = false;
            // A string goes out as it stands, which lets a test answer with text that is not JSON;
            // other values are serialised.
            const bytes = new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
            resolve({
              status,
              read: () => {
                // The whole body comes as one chunk, and the null after it ends the reader's loop.
                if (sent) return Promise.resolve(null);
                sent = true;
                return Promise.resolve(bytes);
              },
              cancel: () => undefined,
            });
          },
        });
      }),
  };
  return { transport, requests, body: (i: number) => JSON.parse(requests[i]!.request.body!) as unknown };
}

/**
 * The batch sends from a promise job, so awaiting resolved promises is enough to let it run, with
 * no timers involved. Ten turns leave room to spare.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Turns a rejection into a plain value, so `Promise.all` can collect failed and successful calls
 * side by side instead of stopping at the first failure.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: RpcError) => ({ error: error.message, code: error.code }),
  );

describe('one request per batch', () => {
  test('calls made in one run go out as one POST of an array, answered by id in any order', async () => {
    const { transport, requests, body } = heldTransport();
    const batch = new RpcBatch(URL, transport);
    const calls = [
      batch.ticket().request('eth_getBalance', ['0xabc', 'latest']),
      batch.ticket().request('eth_call', [{ to: '0xdef', data: '0x70a08231' }, 'latest']),
      batch.ticket().request('eth_call', [{ to: '0x123', data: '0x70a08231' }, 'latest']),
      batch.ticket().request('eth_chainId', []),
    ].map(settled);
    await flush();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.request).toMatchObject({
      method: 'POST',
      url: URL,
      headers: [['content-type', 'application/json']],
    });
    expect(body(0)).toEqual([
      { jsonrpc: '2.0', id: 1, method: 'eth_getBalance', params: ['0xabc', 'latest'] },
      { jsonrpc: '2.0', id: 2, method: 'eth_call', params: [{ to: '0xdef', data: '0x70a08231' }, 'latest'] },
      { jsonrpc: '2.0', id: 3, method: 'eth_call', params: [{ to: '0x123', data: '0x70a08231' }, 'latest'] },
      { jsonrpc: '2.0', id: 4, method: 'eth_chainId', params: [] },
    ]);
    // Id 3 comes first and id 4 is left out: answers are matched by id and not by position, and
    // the call without one fails alone.
    requests[0]!.answer([
      { jsonrpc: '2.0', id: 3, error: { code: -32000, message: 'execution reverted' } },
      { jsonrpc: '2.0', id: 1, result: '0x1f' },
      { jsonrpc: '2.0', id: 2, result: '0x00' },
    ]);
    expect(await Promise.all(calls)).toEqual([
      { value: '0x1f' },
      { value: '0x00' },
      { error: 'execution reverted', code: -32000 },
      { error: 'The chain node gave no answer to a call', code: undefined },
    ]);
  });

  test('a single call goes out as a plain object', async () => {
    const { transport, requests, body } = heldTransport();
    const call = new RpcBatch(URL, transport).ticket().request('eth_blockNumber', []);
    await flush();
    expect(body(0)).toEqual({ jsonrpc: '2.0', id: 1, method: 'eth_blockNumber', params: [] });
    requests[0]!.answer({ jsonrpc: '2.0', id: 1, result: '0x10' });
    await expect(call).resolves.toBe('0x10');
  });

  test('an open ticket holds the request until it is used or released', async () => {
    const { transport, requests, body } = heldTransport();
    const batch = new RpcBatch(URL, transport);
    const early = batch.ticket();
    const late = batch.ticket();
    const idle = batch.ticket();
    // Three tickets are open; this call brings the count to two, so the request must wait.
    void early.request('eth_call', []);
    await flush();
    expect(requests).toHaveLength(0);
    void late.request('eth_getBalance', []);
    await flush();
    expect(requests).toHaveLength(0);
    // The count goes from one to zero here. The released place adds no call, so the body holds
    // just the two calls made.
    idle.release();
    await flush();
    expect(requests).toHaveLength(1);
    expect((body(0) as { method: string }[]).map((call) => call.method)).toEqual([
      'eth_call',
      'eth_getBalance',
    ]);
    // A ticket serves one call; a second one is rejected without being queued.
    await expect(early.request('eth_call', [])).rejects.toThrow('already used');
  });

  test('a later run makes a new request, ids going on', async () => {
    const { transport, requests, body } = heldTransport();
    const batch = new RpcBatch(URL, transport);
    void batch.ticket().request('a', []);
    await flush();
    void batch.ticket().request('b', []);
    await flush();
    // The first request is still unanswered, yet the second goes out. The id counter belongs to
    // the batch and is not reset when the queue is emptied.
    expect(requests.map((_, i) => (body(i) as { id: number }).id)).toEqual([1, 2]);
  });
});

describe('failures', () => {
  test.each([
    ['a transport failure', new HttpTransportError('connection', `connect ECONNREFUSED ${URL}`), 200],
    ['an answer that is not JSON', '<html>Bad gateway</html>', 502],
  ])('%s rejects every waiting read, never naming the endpoint', async (_name, answer, status) => {
    // Both kinds of failure hit the request as a whole, so both calls must reject. The transport
    // error's text contains the endpoint, which is why a fixed message has to replace it.
    const { transport, requests } = heldTransport();
    const batch = new RpcBatch(URL, transport);
    const calls = [batch.ticket().request('a', []), batch.ticket().request('b', [])];
    await flush();
    requests[0]!.answer(answer, status);
    const errors = await Promise.all(calls.map((call) => call.catch((error: unknown) => error)));
    for (const error of errors) {
      expect(error).toBeInstanceOf(RpcError);
      expect(String((error as Error).message)).not.toContain('secret-project');
    }
  });

  test.each([
    ['an answer without result or error', [{ jsonrpc: '2.0', id: 1 }], 'without a result'],
    ['an error without a message', [{ jsonrpc: '2.0', id: 1, error: { code: 3 } }], 'refused a call'],
    ['an answer for another id', [{ jsonrpc: '2.0', id: 7, result: '0x1' }], 'no answer'],
    ['a JSON answer of the wrong shape', 42, 'no answer'],
  ])('%s fails that call', async (_name, answer, message) => {
    // One call goes out as a plain object, yet an array is accepted in return. The bare 42 is no
    // object, so it is skipped and the call ends up without an answer.
    const { transport, requests } = heldTransport();
    const call = new RpcBatch(URL, transport).ticket().request('a', []);
    await flush();
    requests[0]!.answer(answer);
    await expect(call).rejects.toThrow(message);
  });
});

test("a view's set keeps one batch per endpoint", () => {
  // Looking a batch up sends nothing, so identity is compared: reads join one request only if they
  // get the same batch object.
  const reads = new ChainReads(heldTransport().transport);
  expect(reads.batchFor(URL)).toBe(reads.batchFor(URL));
  expect(reads.batchFor(URL)).not.toBe(reads.batchFor('https://other.example'));
});
