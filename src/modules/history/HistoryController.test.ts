/*
 * Drives a HistoryController against a fake wallet client whose requests stay open until the test
 * answers them, so each test decides when an answer comes and in what order. A request lands in
 * the `pending` queue of its setup; `answer` takes the oldest, resolves or rejects it, lets the
 * controller finish and hands back the payload for checking. Loads are started with `void`, since
 * awaiting one before answering it would never end. The cases cover paging, failed pages, and
 * answers that arrive after a currency change or a closed tab.
 */
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { log } from '@/core/log';

import { HistoryController, SOMETHING_WRONG, currencyName } from './HistoryController';

const ADDRESS = '0x2222222222222222222222222222222222222222';
const CONNECTION = 'Please check your internet connection.';

// An unreadable answer makes the controller log a warning; the mock keeps that out of the test
// output.
beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

/**
 * `from` continues the numbering across pages: records(10, 10) gives h10 to h19. The amount is a
 * string because a numeric one makes the record unreadable.
 */
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ hash: `h${from + i}`, amount: '1' }));

type Pending = { payload: JsonMap; resolve(answer: JsonMap): void; reject(error: unknown): void };

/** A wallet client whose answers the test hands out one by one. */
function setup() {
  const pending: Pending[] = [];
  const toast = jest.fn();
  const api = {
    getAddress: jest.fn(async () => ADDRESS),
    encryptAndSendData: jest.fn(
      (_path: string, payload: JsonMap) =>
        new Promise<JsonMap>((resolve, reject) => pending.push({ payload, resolve, reject })),
    ),
  };
  const controller = new HistoryController({ makeApi: async () => api, toast });
  // A zero timer fires only after the promise callbacks already queued have run, so the
  // controller's chain of awaits gets as far as it can.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Waits for the next request and answers it. */
  async function answer(json: JsonMap | Error) {
    // The controller awaits the client and then the address before it sends, so the request is not
    // in the queue right after the call.
    await settle();
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    if (json instanceof Error) next.reject(json);
    else next.resolve(json);
    // Lets the controller store the rows and clear `busy` before the test looks at them.
    await settle();
    return next.payload;
  }
  // Reads the rows at call time, since each load puts a new array in `rows`.
  const hashes = () => controller.rows.map((row) => row.hash);
  return { controller, api, toast, answer, settle, pending, hashes };
}

// The lookup ignores letter case; "btc" has no entry and falls back to its own code in capitals.
test.each([
  ['zvr', 'ZVR'],
  ['USDTTRC20', 'USDT (Tron)'],
  ['usdterc20', 'Tether USD (Ethereum)'],
  ['usdt', 'Tether USD (Polygon)'],
  ['btc', 'BTC'],
])('currency %s shows as %s', (code, name) => {
  expect(currencyName(code)).toBe(name);
});

test('pages through 10, 10 and 5 records, then asks no more', async () => {
  const { controller, api, answer, hashes } = setup();
  void controller.showHistory('zvr');
  expect(await answer({ success: true, result: records(10) })).toEqual({
    address: ADDRESS,
    currency: 'zvr',
    page: 1,
  });
  // After a full page, `page` already names the one to ask for next.
  expect(controller).toMatchObject({ page: 2, hasMore: true, busy: false });

  controller.loadMore();
  expect((await answer({ success: true, result: records(10, 10) })).page).toBe(2);
  controller.loadMore();
  expect((await answer({ success: true, result: records(5, 20) })).page).toBe(3);
  expect(hashes()).toEqual(records(25).map((r) => r.hash));
  // Five records are fewer than ten, so `page` stays at 3, the last page requested.
  expect(controller).toMatchObject({ page: 3, hasMore: false });

  controller.loadMore();
  expect(api.encryptAndSendData).toHaveBeenCalledTimes(3);
  expect(api.encryptAndSendData.mock.calls[0]?.[0]).toBe('transactions/history');
});

// Only exactly ten records mean there may be more; 11 ends the list just as 9 does.
test.each([
  [9, false, 1],
  [10, true, 2],
  [11, false, 1],
  [0, false, 1],
])('a first page of %i records: more %s, next page %i', async (count, hasMore, page) => {
  const { controller, answer } = setup();
  void controller.showHistory('zvr');
  await answer({ success: true, result: records(count) });
  expect(controller.rows).toHaveLength(count);
  expect(controller).toMatchObject({ hasMore, page });
});

test('an empty next page clears the flag and adds nothing', async () => {
  const { controller, answer } = setup();
  void controller.showHistory('zvr');
  await answer({ success: true, result: records(10) });
  controller.loadMore();
  await answer({ success: true, result: [] });
  expect(controller.rows).toHaveLength(10);
  expect(controller).toMatchObject({ hasMore: false, page: 2 });
});

test('reaching the end again while a page loads asks for it once', async () => {
  const { controller, api, answer, settle } = setup();
  void controller.showHistory('zvr');
  await answer({ success: true, result: records(10) });
  controller.loadMore();
  await settle();
  // `busy` has been set since the first loadMore, so both of these calls return without a request.
  controller.loadMore();
  controller.loadMore();
  await answer({ success: true, result: records(10, 10) });
  expect(api.encryptAndSendData).toHaveBeenCalledTimes(2);
  expect(controller.rows).toHaveLength(20);
});

// Rejected requests get their text from the error, refusals from the answer's message. Anything
// but `success: true` is a refusal, even when records come with it, and a result that is not a
// list fails in decoding.
test.each([
  ['a transport failure', new Error('socket hang up'), CONNECTION],
  ['a client error with its text', new HttpError('Server error 500'), 'Server error 500'],
  ['a refusal', { success: false, message: 'Try later' }, 'Try later'],
  ['a refusal without a message', { success: false }, SOMETHING_WRONG],
  ['an answer without success', { result: records(3) }, SOMETHING_WRONG],
  ['an unreadable answer', { success: true, result: { sender: 'yes' } }, SOMETHING_WRONG],
])('a next page ending in %s keeps the rows and frees the picker', async (_, failure, message) => {
  const { controller, toast, answer } = setup();
  void controller.showHistory('zvr');
  await answer({ success: true, result: records(10) });
  controller.loadMore();
  // Page number and flag are written only after a readable result, so a failure leaves both ready
  // for a retry.
  await answer(failure);
  expect(toast).toHaveBeenCalledWith(message);
  expect(controller.rows).toHaveLength(10);
  expect(controller).toMatchObject({ busy: false, hasMore: true, page: 2 });
  // The same page is asked for again at the next end of the list.
  controller.loadMore();
  expect((await answer({ success: true, result: [] })).page).toBe(2);
});

test('a bad record is skipped alone: the rest of the page shows and the paging counts it', async () => {
  const { controller, answer, hashes } = setup();
  void controller.showHistory('zvr');
  const page = records(10);
  // Replaces h3 with a record whose amount is a number. Nine rows remain, but paging goes by the
  // ten received, so `hasMore` stays true.
  page[3] = { hash: 'bad', amount: 7 } as never;
  await answer({ success: true, result: page });
  expect(hashes()).toEqual(['h0', 'h1', 'h2', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9']);
  expect(controller).toMatchObject({ hasMore: true, page: 2 });
  // Every reload reads the page the same way.
  void controller.showHistory('zvr');
  await answer({ success: true, result: page });
  // A reload replaces the rows, so there are nine again and not eighteen.
  expect(hashes()).toHaveLength(9);
});

test('a failed first load after a currency change leaves the list empty', async () => {
  const { controller, toast, answer } = setup();
  void controller.showHistory('zvr');
  await answer({ success: true, result: records(10) });
  controller.choose('eth');
  // choose() empties the list and sets `busy` before its first await, so no waiting is needed
  // here.
  expect(controller.rows).toEqual([]);
  expect(controller.busy).toBe(true);
  expect((await answer({ success: false, message: 'No history' })).currency).toBe('eth');
  expect(toast).toHaveBeenCalledWith('No history');
  expect(controller).toMatchObject({ rows: [], code: 'eth', busy: false, hasMore: false });
});

test('an answer without result changes nothing', async () => {
  const { controller, answer } = setup();
  void controller.showHistory('zvr');
  await answer({ success: true, result: records(10) });
  controller.loadMore();
  // A missing result ends the load before rows, flag or page are touched; only `busy` is cleared.
  await answer({ success: true });
  expect(controller.rows).toHaveLength(10);
  expect(controller).toMatchObject({ hasMore: true, page: 2, busy: false });
});

test('a page still loading for the old currency is dropped after a change', async () => {
  const { controller, answer, pending, hashes } = setup();
  void controller.showHistory('zvr');
  await answer({ success: true, result: records(10) });
  controller.loadMore();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Taken out by hand so that the next answer() serves the "matic" request and not this older one.
  const late = pending.shift()!;
  controller.choose('matic');
  expect((await answer({ success: true, result: [{ hash: 'm1' }] })).currency).toBe('matic');
  // The currency change raised the load number, so these ten rows no longer match it and are
  // dropped.
  late.resolve({ success: true, result: records(10, 10) });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(hashes()).toEqual(['m1']);
  expect(controller).toMatchObject({ busy: false, hasMore: false, page: 1 });
});

test('after the tab closes a late failure shows nothing', async () => {
  const { controller, toast, answer } = setup();
  void controller.showHistory('zvr');
  // Closing does not cancel the load: the request still goes out, and its failure is silenced when
  // it comes back.
  controller.dispose();
  await answer(new Error('offline'));
  expect(toast).not.toHaveBeenCalled();
});

test('a view mounted again after its cleanup (a development double mount) shows the newer load', async () => {
  const { controller, toast, answer, hashes } = setup();
  controller.start();
  controller.dispose();
  // The second start reopens the controller, so the closed flag no longer stops the first load.
  // Its load number does: it is 1 while the current one is 2, so "old" is dropped.
  controller.start();
  await answer({ success: true, result: [{ hash: 'old' }] });
  await answer({ success: true, result: [{ hash: 'new' }] });
  expect(hashes()).toEqual(['new']);
  expect(controller.busy).toBe(false);
  expect(toast).not.toHaveBeenCalled();
});
