import { TravelApiService, type TravelFetch } from '@/modules/travel_module/client/TravelApiService';

export type SentRequest = { method: string; path: string; headers: Record<string, string>; body: unknown };

type Reply = { status: number; json: unknown } | 'drop';

/**
 * A travel client over a scripted backend: `answer(path)` gives each request's reply (a promise
 * lets a test hold it back); every request is recorded as sent, its body decoded.
 */
export function scriptedTravel(answer: (request: SentRequest) => Reply | Promise<Reply>) {
  const sent: SentRequest[] = [];
  const fetch: TravelFetch = async (url, init) => {
    const body =
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : new TextDecoder().decode(init.body);
    const request = {
      method: init.method,
      path: url.slice('https://travel.test/'.length),
      headers: init.headers,
      body: body === undefined ? undefined : JSON.parse(body),
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply === 'drop') throw new TypeError('Network request failed');
    return { status: reply.status, text: async () => JSON.stringify(reply.json) };
  };
  const toasts: string[] = [];
  const api = new TravelApiService({
    fetch,
    baseUrl: () => 'https://travel.test',
    toast: (m) => toasts.push(m),
  });
  return { api, sent, toasts };
}

/** A promise with its resolve handle, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
