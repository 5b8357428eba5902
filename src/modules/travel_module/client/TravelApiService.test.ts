/*
 * Exercises the travel client over a fake fetch, checking what it sends, how it turns answers and
 * failures into models, and when it gives up waiting. A test builds a client with its own recorder
 * and toast list, makes one or more calls, then compares the recorded requests, the toasts and the
 * returned model. Call order matters in the header tests, since one client's header map carries
 * over from call to call. The logout test is the exception: it uses the process-wide client,
 * because that is the one registered with the logout hooks. The hanging tests replace the clock,
 * so the long timeouts pass at once.
 */
import { log, redact } from '@/core/log';
import { runLogoutHooks } from '@/core/logoutHooks';

import { BaseModel } from './BaseModel';
import {
  TRAVEL_BODY_TIMEOUT_MS,
  TRAVEL_HEADERS_TIMEOUT_MS,
  TravelApiService,
  type HeaderMap,
  type OnTravelError,
  type TravelFetch,
} from './TravelApiService';

/**
 * A request as the fake wire saw it. Headers are kept as ordered pairs so tests can check their
 * order, and `body` is text in either form, so `bytes` alone tells whether the client passed a
 * Uint8Array or a string.
 */
type Sent = {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | undefined;
  bytes: boolean;
};
/**
 * An Error stands for a request that got no answer: the fake fetch throws it instead of returning
 * a status.
 */
type Reply = { status: number; body: string } | Error;

/** A client over a fake wire: records each request as sent and answers from `reply`. */
function setup(reply: (sent: Sent) => Reply = () => ({ status: 200, body: '{"data":"ok"}' })) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const fetch: TravelFetch = async (url, init) => {
    const entry: Sent = {
      url,
      method: init.method,
      headers: Object.entries(init.headers),
      body:
        typeof init.body === 'string' || init.body === undefined
          ? init.body
          : new TextDecoder().decode(init.body),
      bytes: init.body instanceof Uint8Array,
    };
    // Recorded before the reply is worked out, so a request that then fails is still in the list.
    // An empty `sent` therefore proves that fetch was not reached.
    sent.push(entry);
    const answer = reply(entry);
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body };
  };
  const api = new TravelApiService({
    fetch,
    baseUrl: () => 'https://travel.example/api',
    toast: (m) => toasts.push(m),
  });
  return { api, sent, toasts };
}

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

let warn: jest.SpyInstance;
// The client logs a line for each failed call. The spy keeps those lines out of the test output,
// and since it is renewed for each test, a test can compare the full list of calls.
beforeEach(() => {
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the shared header map', () => {
  test('starts as x-language then Accept', async () => {
    const { api, sent } = setup();
    await api.get('a');
    expect(sent[0]?.headers).toEqual([
      ['x-language', 'en'],
      ['Accept', 'application/json'],
    ]);
  });

  test('a post with an empty content type leaves the following get without one, until a post sets it again', async () => {
    const { api, sent } = setup();
    await api.post('search', { contentType: '', payload: { name: 'Go' } });
    await api.get('list');
    // With no `contentType` given, post falls back to "application/json" and writes it to the
    // shared map. The key was absent until then, so it lands after Accept, and the last get
    // inherits it.
    await api.post('order');
    await api.get('list');
    expect(sent.map((s) => s.headers)).toEqual([
      [
        ['x-language', 'en'],
        ['Accept', 'application/json'],
      ],
      [
        ['x-language', 'en'],
        ['Accept', 'application/json'],
      ],
      [
        ['x-language', 'en'],
        ['Accept', 'application/json'],
        ['content-type', 'application/json'],
      ],
      [
        ['x-language', 'en'],
        ['Accept', 'application/json'],
        ['content-type', 'application/json'],
      ],
    ]);
  });

  test('a call with its own header map sends only those, yet still changes the shared content type', async () => {
    const { api, sent } = setup();
    api.setAuthToken('session-1');
    await api.post('search', { contentType: '' });
    await api.post('auth/refreshtoken', { header: { _refreshtoken: 'refresh-1', 'content-type': '*/*' } });
    await api.get('next');
    expect(sent[1]?.headers).toEqual([
      ['_refreshtoken', 'refresh-1'],
      ['content-type', '*/*'],
    ]);
    // "_token" stands before "content-type" because an object keeps insertion order: the token was
    // set first, and the content type came in with the second post.
    expect(sent[2]?.headers).toEqual([
      ['x-language', 'en'],
      ['Accept', 'application/json'],
      ['_token', 'session-1'],
      ['content-type', 'application/json'],
    ]);
  });

  test.each<[string, (api: TravelApiService) => Promise<unknown>, string | undefined]>([
    ['a post with "*/*"', (api) => api.post('p', { contentType: '*/*' }), '*/*'],
    ['a put', (api) => api.put('p', {}), 'application/json'],
    [
      'a put with its own headers',
      (api) => api.put('p', {}, { header: { 'Content-Type': 'application/json' } }),
      'application/json',
    ],
    ['a delete', (api) => api.delete('p'), undefined],
    ['a get', (api) => api.get('p'), 'text/x-left'],
    ['a raw get', (api) => api.getRawResponse('p'), 'text/x-left'],
  ])('after %s the next call carries content type %p', async (_what, call, expected) => {
    const { api, sent } = setup();
    // Plants a recognisable content type in the shared map. If the probe still shows
    // "text/x-left", the call in between left the map alone, as both kinds of get do; a delete
    // removes the key, and a put overwrites it even when it sends its own headers.
    await api.post('first', { contentType: 'text/x-left' });
    await call(api);
    await api.get('probe');
    expect(Object.fromEntries(sent.at(-1)?.headers ?? [])['content-type']).toBe(expected);
  });

  test('setAuthToken adds "_token" to every later call; an absent token changes nothing', async () => {
    const { api, sent } = setup();
    await api.get('before');
    api.setAuthToken('session-1');
    // Null and undefined return early rather than clearing the header, so "after" still carries
    // session-1. Removing the token takes removeAuthToken, which the logout hook calls.
    api.setAuthToken(null);
    api.setAuthToken(undefined);
    await api.get('after');
    api.setAuthToken('session-2');
    await api.delete('later');
    expect(sent.map((s) => Object.fromEntries(s.headers)._token)).toEqual([
      undefined,
      'session-1',
      'session-2',
    ]);
  });

  test('each call takes the map as it stands when the call starts', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent: HeaderMap[] = [];
    const api = new TravelApiService({
      baseUrl: () => '',
      toast: () => undefined,
      fetch: async (_url, init) => {
        // Keeps the very object the client passed, without copying it. If the client handed over
        // its shared map instead of a snapshot, all four entries would show the content type left
        // by the last put.
        sent.push(init.headers);
        await gate;
        return { status: 200, text: async () => '{}' };
      },
    });
    // The four calls start in one synchronous run and none is answered until the gate opens, so
    // only start order can decide the headers: post a sets the type, post b removes it, get c
    // finds none, put d sets it again.
    const calls = [api.post('a'), api.post('b', { contentType: '' }), api.get('c'), api.put('d', {})];
    release();
    await Promise.all(calls);
    expect(sent.map((h) => h['content-type'])).toEqual([
      'application/json',
      undefined,
      undefined,
      'application/json',
    ]);
  });

  test('logout removes the session header of the shared client', async () => {
    // The logout hook is registered when `instance` first creates the client. One built with
    // `new`, as in `setup`, would keep its token through runLogoutHooks.
    const api = TravelApiService.instance;
    api.setAuthToken('session-1');
    expect(redact({ headers: api.sharedHeaders, seen: 'session-1' })).not.toContain('session-1');
    await runLogoutHooks();
    expect(api.sharedHeaders).not.toHaveProperty('_token');
    // The token is plain text again here because removing the header also clears it from the
    // secrets the logger masks. Before logout the same text was hidden, both inside the header map
    // and on its own.
    expect(redact('seen session-1')).toBe('seen session-1');
  });
});

describe('what goes on the wire', () => {
  // For the cases with their own header map, text or bytes is decided by the headers actually
  // sent, not the shared map: the name is matched in any letter case, and a map without it gives
  // bytes although the shared map holds "application/json".
  test.each<[string, (api: TravelApiService) => Promise<unknown>, Partial<Sent>]>([
    [
      'a post sends the payload as JSON text',
      (api) => api.post('p', { payload: { a: [1, 'x'] } }),
      { method: 'POST', body: '{"a":[1,"x"]}', bytes: false },
    ],
    ['a post without payload sends "null"', (api) => api.post('p'), { body: 'null', bytes: false }],
    [
      'an untyped post sends bytes, which fetch does not label',
      (api) => api.post('p', { contentType: '', payload: { q: 'Go' } }),
      { body: '{"q":"Go"}', bytes: true },
    ],
    [
      'its own map with "Content-Type" sends text',
      (api) => api.put('p', { k: 1 }, { header: { 'Content-Type': 'application/json' } }),
      { method: 'PUT', body: '{"k":1}', bytes: false },
    ],
    [
      'its own map without a content type sends bytes',
      (api) => api.post('p', { header: { _refreshtoken: '' } }),
      { body: 'null', bytes: true },
    ],
    [
      'a delete sends "null" as bytes',
      (api) => api.delete('p'),
      { method: 'DELETE', body: 'null', bytes: true },
    ],
    ['a get has no body', (api) => api.get('p'), { method: 'GET', body: undefined }],
  ])('%s', async (_what, call, expected) => {
    const { api, sent } = setup();
    await call(api);
    expect(sent[0]).toMatchObject(expected);
  });

  // The client joins base URL, "/" and path as they are, so a path with a leading slash gets two,
  // and a query string passes through unchanged.
  test.each([
    ['auth/getallorders', 'https://travel.example/api/auth/getallorders'],
    ['/auth/shortlisted', 'https://travel.example/api//auth/shortlisted'],
    ['auth/x?page=1&perPage=10', 'https://travel.example/api/auth/x?page=1&perPage=10'],
  ])('the path %j is appended after one "/"', async (path, url) => {
    const { api, sent } = setup();
    await api.get(path);
    expect(sent[0]?.url).toBe(url);
  });
});

/**
 * Each row is a name, the reply, the expected message and the expected status. Status -1 also
 * covers a 200 whose body is not a JSON object, because parsing throws into the same catch as a
 * dropped connection. The two texts differ only in the capital W. When "data" is present but not
 * text, "message" is not tried, so the 400 with an object gives the unnamed text.
 */
const failures: [string, Reply, string, number][] = [
  ['a 200 that is a list', json(200, [1]), 'Something went Wrong', -1],
  ['a 200 that is not JSON', { status: 200, body: '<html>' }, 'Something went Wrong', -1],
  ['a 400 whose data is text', json(400, { data: 'Invalid city', message: 'ignored' }), 'Invalid city', 400],
  [
    'a 400 whose data is an object',
    json(400, { data: { field: 'x' }, message: 'not used' }),
    'Something went wrong',
    400,
  ],
  ['a 401 with a message', json(401, { message: 'Session expired' }), 'Session expired', 401],
  ['a 422 whose message is a list', json(422, { message: ['a'] }), 'Something went wrong', 422],
  ['a 500 that is not JSON', { status: 500, body: 'Bad gateway' }, 'Something went wrong', 500],
  ['a dropped connection', new TypeError('Network request failed'), 'Something went Wrong', -1],
];

const getOrPost = {
  get: (api: TravelApiService, onError?: OnTravelError) => api.get('x', { onError }),
  post: (api: TravelApiService, onError?: OnTravelError) => api.post('x', { onError }),
};

describe.each(Object.entries(getOrPost))('failures of %s', (_name, call) => {
  test.each(failures)('%s show %j and yield the default model', async (_what, reply, message, status) => {
    const { api, toasts } = setup(() => reply);
    expect(await call(api)).toEqual(api.getDefaultModel());
    expect(toasts).toEqual([message]);

    // The same reply again on a fresh client, now with a callback: it receives the message and
    // status in place of the toast, while the returned model stays the same.
    const handled = setup(() => reply);
    const onError = jest.fn();
    expect(await call(handled.api, onError)).toEqual(api.getDefaultModel());
    expect(onError).toHaveBeenCalledWith(message, status);
    expect(handled.toasts).toEqual([]);
  });
});

describe('answers of get and post', () => {
  test('a callback that does nothing makes the failure silent', async () => {
    const { api, toasts } = setup(() => json(500, { data: 'down' }));
    await api.post('x', { onError: () => undefined });
    await api.get('x', { onError: () => undefined });
    expect(toasts).toEqual([]);
  });

  test('a 200 answer decodes with the chosen data key', async () => {
    const { api } = setup(() => json(200, { message: 'token-text', data: [1, 2], success: true }));
    const model = await api.post('auth/user_register', { dataKey: 'message' });
    expect(model.data).toBe('token-text');
    // The "message" field was taken as the data, so the model's own message stays empty and the
    // real "data" list ends up among the extras.
    expect(model.message).toBe('');
    expect(model.extras).toEqual({ data: [1, 2], success: true });
  });

  test('a payload that cannot be written as JSON fails like the transport, without throwing', async () => {
    const { api, sent, toasts } = setup();
    // JSON.stringify throws on a BigInt. The client builds the text inside its guarded request
    // step, so the error becomes a transport failure before fetch is called.
    await expect(api.post('x', { payload: { amount: 1n } })).resolves.toEqual(api.getDefaultModel());
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Something went Wrong']);
  });

  test('the error line names the path only', async () => {
    const { api } = setup(() => json(400, { data: 'refused' }));
    api.setAuthToken('session-secret');
    await api.post('auth/updateuserpassword_app', { payload: { newpassword: '123456' } });
    // Compares the complete arguments of the one log call, so the token, the payload and the
    // server's "refused" text are all shown to stay out of the log.
    expect(warn.mock.calls).toEqual([['Error: endpoint: auth/updateuserpassword_app']]);
  });
});

describe('answers of put, delete and the raw get', () => {
  // Unlike get and post, put without a callback shows no toast for a refusal such as a 500; a
  // toast appears only when no usable answer came.
  test.each<[string, Reply, string[]]>([
    ['put: a 200 decodes', json(200, { data: 1 }), []],
    ['put: a 500 is only logged', json(500, { data: 'down' }), []],
    ['put: a dropped connection shows a toast', new Error('offline'), ['Something went Wrong']],
  ])('%s', async (_what, reply, toastsExpected) => {
    const { api, toasts } = setup(() => reply);
    const model = await api.put('auth/updateuserpassword_app', { email: null });
    expect(toasts).toEqual(toastsExpected);
    if (!(reply instanceof Error) && reply.status === 200) expect(model.data).toBe(1);
    else expect(model).toEqual(api.getDefaultModel());
  });

  test.each<[Reply, string]>([
    [json(404, { data: 'No such item' }), 'No such item'],
    [json(500, { error: 'x' }), 'Something went wrong'],
    [json(200, 'text'), 'Something went Wrong'],
    [new Error('offline'), 'Something went Wrong'],
  ])('delete: %p shows %j', async (reply, message) => {
    const { api, toasts } = setup(() => reply);
    await expect(api.delete('auth/item')).resolves.toEqual(api.getDefaultModel());
    expect(toasts).toEqual([message]);
  });

  test.each<[Reply, unknown]>([
    [json(200, { success: true, data: [{ city: 'Goa' }] }), { success: true, data: [{ city: 'Goa' }] }],
    [json(200, [{ city: 'Goa' }]), null],
    [{ status: 200, body: 'not json' }, null],
    [json(500, { data: 'down' }), null],
    [new Error('offline'), null],
  ])('getRawResponse of %p gives %p and shows nothing', async (reply, expected) => {
    const { api, toasts } = setup(() => reply);
    await expect(api.getRawResponse('auth/cities')).resolves.toEqual(expected);
    expect(toasts).toEqual([]);
  });
});

describe('BaseModel.fromJson', () => {
  // Fields other than "message" and the chosen data key go to the extras, "success" included, so
  // the model's own flag stays false even for an answer that says true.
  test.each<[string, Record<string, unknown>, string, Partial<BaseModel>]>([
    [
      'data and message',
      { success: true, message: 'Done', data: { id: 1 } },
      'data',
      { message: 'Done', data: { id: 1 }, extras: { success: true } },
    ],
    ['no message', { data: 5 }, 'data', { message: '', data: 5, extras: {} }],
    [
      'no data',
      { message: 'Only this', totalrating: 4.5 },
      'data',
      { message: 'Only this', data: null, extras: { totalrating: 4.5 } },
    ],
    [
      'the data key "message"',
      { message: 'token', data: [1], refreshToken: 'r' },
      'message',
      { message: '', data: 'token', extras: { data: [1], refreshToken: 'r' } },
    ],
    ['a null data', { data: null, _id: 'x' }, 'data', { data: null, extras: { _id: 'x' } }],
    ['a message that is not text', { message: { a: 1 } }, 'data', { message: { a: 1 } }],
  ])('%s', (_what, answer, dataKey, expected) => {
    const model = BaseModel.fromJson(answer, dataKey);
    expect(model).toMatchObject(expected);
    expect(model.success).toBe(false); // decoding never sets it
  });

  test('extras keep the answer order', () => {
    const model = BaseModel.fromJson({ z: 1, data: 0, a: 2, m: 3 });
    expect(Object.keys(model.extras)).toEqual(['z', 'a', 'm']);
  });

  test('the default model', () => {
    expect(setup().api.getDefaultModel()).toEqual(
      Object.assign(new BaseModel(), { message: 'Something went wrong', failed: true }),
    );
    // A decoded answer never says it failed, whatever its message.
    expect(BaseModel.fromJson({ message: 'Something went wrong' }).failed).toBe(false);
  });
});

describe('a request that hangs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A client whose wire never answers (`stall` 'status'), or sends a status and no body ('body'). */
  function hanging(stall: 'status' | 'body') {
    const signals: AbortSignal[] = [];
    const toasts: string[] = [];
    const fetch: TravelFetch = (_url, init) => {
      if (init.signal) signals.push(init.signal);
      // A promise that does not settle, so only the client's own timer can end the request.
      const never = new Promise<never>(() => undefined);
      // In the 'body' case the status arrives at once, which ends the first wait and starts the
      // longer one for the body.
      return stall === 'status' ? never : Promise.resolve({ status: 200, text: () => never });
    };
    const api = new TravelApiService({
      fetch,
      baseUrl: () => 'https://t.example',
      toast: (m) => toasts.push(m),
    });
    return { api, signals, toasts };
  }

  test.each([
    ['no status', 'status', TRAVEL_HEADERS_TIMEOUT_MS],
    ['a status but no body', 'body', TRAVEL_BODY_TIMEOUT_MS],
  ] as const)('%s: ends at its timeout as a transport failure, the request aborted', async (_, stall, ms) => {
    const { api, signals, toasts } = hanging(stall);
    const onError = jest.fn();
    let model: BaseModel | null = null;
    void api.get('slow', { onError }).then((m) => (model = m));
    // Stops one millisecond short of the limit to show the call is still pending. For the body
    // case that is 299,999 ms, well past the 120,000 ms status limit, which proves the first timer
    // no longer applies.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(model).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(model).toEqual(api.getDefaultModel());
    expect(model!.failed).toBe(true);
    expect(onError).toHaveBeenCalledWith('Something went Wrong', -1);
    expect(signals[0]?.aborted).toBe(true);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['put', (api: TravelApiService) => api.put('p', {}), ['Something went Wrong']],
    ['delete', (api: TravelApiService) => api.delete('d'), ['Something went Wrong']],
  ] as const)('%s ends too, with its toast', async (_, call, shown) => {
    const { api, toasts } = hanging('status');
    // The promise is kept and awaited after the clock moves; awaiting it here would hang, since
    // fake time passes only when the test advances it.
    const result = call(api);
    await jest.advanceTimersByTimeAsync(TRAVEL_HEADERS_TIMEOUT_MS);
    await expect(result).resolves.toEqual(api.getDefaultModel());
    expect(toasts).toEqual(shown);
  });

  test('getRawResponse gives null', async () => {
    const { api } = hanging('status');
    const result = api.getRawResponse('cities');
    await jest.advanceTimersByTimeAsync(TRAVEL_HEADERS_TIMEOUT_MS);
    await expect(result).resolves.toBeNull();
  });
});
