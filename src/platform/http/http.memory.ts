/*
 * Sends requests through a test's `handler` when one is set, otherwise over node:http. Node pushes
 * the body in by events while callers pull it with `read`, so `sendOverNode` keeps two queues,
 * arrived chunks and waiting reads, and `settle` pairs them up. The reset drops the handler.
 */
import nodeHttp from 'node:http';

import { registerMemoryReset } from '../testing';
import { HttpTransportError, type Http, type HttpRequest, type HttpResponse } from './index';

/**
 * The tests' transport: real HTTP over node:http (so tests can talk to the sandbox), unless a
 * test hands in its own `handler` to script the network.
 */
type Handler = (request: HttpRequest) => Promise<HttpResponse>;

let handler: Handler | null = null;

function sendOverNode(request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    // Raw header pairs keep their order, but then node adds no Host of its own.
    const headers = [['Host', new URL(request.url).host], ...request.headers].flat();
    const req = nodeHttp.request(request.url, {
      method: request.method,
      headers: headers as unknown as nodeHttp.OutgoingHttpHeaders,
      ...(request.signal ? { signal: request.signal } : {}),
    });
    const fail = (error: Error) =>
      request.signal?.aborted
        ? new HttpTransportError('aborted', 'The request was aborted')
        : new HttpTransportError('connection', error.message);
    req.on('error', (error) => reject(fail(error)));
    req.on('response', (res) => {
      const chunks: Uint8Array[] = [];
      const waiters: { resolve(value: Uint8Array | null): void; reject(error: Error): void }[] = [];
      let ended = false;
      let failure: Error | null = null;
      // Must run after each change to a queue or to the end state, or a waiting read would hang.
      // With chunks A and B followed by the end, three reads get A, B and null.
      const settle = () => {
        while (waiters.length && (chunks.length || ended || failure)) {
          const waiter = waiters.shift()!;
          // Chunks come before a failure or the end, so bytes that arrived before the connection
          // broke are still delivered.
          if (chunks.length) waiter.resolve(chunks.shift()!);
          else if (failure) waiter.reject(failure);
          else waiter.resolve(null);
        }
      };
      res.on('data', (chunk: Buffer) => {
        // Copies the bytes, since a node Buffer can be a view on memory shared with others.
        chunks.push(new Uint8Array(chunk));
        settle();
      });
      res.on('end', () => {
        ended = true;
        settle();
      });
      res.on('error', (error) => {
        failure = fail(error);
        settle();
      });
      res.on('aborted', () => {
        failure = fail(new Error('The connection broke off'));
        settle();
      });
      // Resolves on the headers, with the body still to come. From here on `reject` has no effect,
      // so a failure of the body must reach the caller through `failure` and a read.
      resolve({
        status: res.statusCode ?? 0,
        read: () =>
          new Promise((resolveRead, rejectRead) => {
            waiters.push({ resolve: resolveRead, reject: rejectRead });
            settle();
          }),
        cancel: () => {
          ended = true;
          res.destroy();
          settle();
        },
      });
    });
    if (request.body !== undefined) req.write(request.body);
    req.end();
  });
}

export const httpImpl: Http & { handleWith(next: Handler | null): void } = {
  send: (request) => (handler ? handler(request) : sendOverNode(request)),
  handleWith(next) {
    handler = next;
  },
};

registerMemoryReset(() => {
  handler = null;
});
