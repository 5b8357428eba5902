/*
 * Turns a fetch-like function into an `Http` transport. `send` waits for the fetch and wraps its
 * response with `streamOf`, whose `read` pulls the body piece by piece. A failure in either phase
 * goes through `toTransportError`, which looks at the signal first and only then asks `classify`.
 */
import { HttpTransportError, type Http, type HttpResponse } from './index';

type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: [string, string][];
    body?: string;
    signal?: AbortSignal;
    cache?: 'no-store';
  },
) => Promise<{
  status: number;
  body: {
    getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
  } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

type Classify = (error: unknown) => 'connection' | 'other';

// Browsers report every network failure as a TypeError (and nothing else as one).
const browserKind: Classify = (error) => (error instanceof TypeError ? 'connection' : 'other');

/** A transport over a WHATWG-style `fetch` whose body can be streamed. */
export function fetchTransport(
  fetchImpl: FetchLike,
  extra: { cache?: 'no-store' } = {},
  classify: Classify = browserKind,
): Http {
  return {
    async send(request) {
      let response: Awaited<ReturnType<FetchLike>>;
      try {
        response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          ...(request.body === undefined ? {} : { body: request.body }),
          ...(request.signal ? { signal: request.signal } : {}),
          ...extra,
        });
      } catch (error) {
        throw toTransportError(error, classify, request.signal);
      }
      return streamOf(response, classify, request.signal);
    },
  };
}

function toTransportError(error: unknown, classify: Classify, signal?: AbortSignal): HttpTransportError {
  // The signal outranks the error, because an abort surfaces as an error that `classify` could
  // take for some other failure.
  if (signal?.aborted) return new HttpTransportError('aborted', 'The request was aborted');
  const message = error instanceof Error ? error.message : String(error);
  return new HttpTransportError(classify(error), message);
}

function streamOf(
  response: Awaited<ReturnType<FetchLike>>,
  classify: Classify,
  signal?: AbortSignal,
): HttpResponse {
  // Taking the reader locks the stream, so it is taken once here and shared by the later reads.
  const reader = response.body?.getReader();
  let whole: Promise<ArrayBuffer> | null = null;
  let done = false;
  return {
    status: response.status,
    async read() {
      if (done) return null;
      try {
        if (reader) {
          const next = await reader.read();
          if (next.done) done = true;
          // A piece without a value becomes an empty array, since null would tell the caller that
          // the body has ended.
          return next.done ? null : (next.value ?? new Uint8Array());
        }
        // Without a stream the first read gives the whole body and the next one null. The promise
        // is kept because a body can be consumed only once, so overlapping reads must share it.
        whole ??= response.arrayBuffer();
        const bytes = new Uint8Array(await whole);
        done = true;
        return bytes;
      } catch (error) {
        throw toTransportError(error, classify, signal);
      }
    },
    cancel() {
      // Later reads now answer null without touching the reader. Nobody waits for the reader's own
      // cancel, so its failure is swallowed.
      done = true;
      reader?.cancel().catch(() => {});
    },
  };
}
