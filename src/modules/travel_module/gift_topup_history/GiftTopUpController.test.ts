/*
 * Drives GiftTopUpController against a scripted backend that serves pages out of a row total per
 * tab. The tests load the first page, then call loadMore or chooseTab and compare the rows, the
 * paging state and the requests sent. Those two methods return no promise, so a test waits one
 * setImmediate for the pending answers to settle. Where timing matters, the second answer is held
 * back in a deferred promise.
 */
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import { GiftTopUpController } from './GiftTopUpController';

type Reply = { status: number; json: unknown } | 'drop';

/**
 * Ids count on from the offset: rows('gift', 40, 5) gives gift-40 to gift-44.
 */
const rows = (tab: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `${tab}-${from + i}` }));

/** A backend of `totals` rows per tab, answering each page as asked. */
const paged =
  (totals: Record<string, number>) =>
  (request: SentRequest): Reply => {
    const query = new URLSearchParams(request.path.split('?')[1]);
    const page = Number(query.get('page'));
    const tab = (request.body as { tab: string }).tab;
    const total = totals[tab] ?? 0;
    // With 45 rows, page 3 starts at 40 and gets min(20, 5) = 5 rows. Page 4 would start at 60,
    // and the outer max turns its -15 into an empty page.
    const from = (page - 1) * 20;
    return {
      status: 200,
      json: { data: rows(tab, from, Math.max(0, Math.min(20, total - from))), totalDataLength: total },
    };
  };

/**
 * A null e-mail plays a user without a stored one. Passing userEmail keeps the controller from
 * reading StorageServices.
 */
function setup(
  answer: (request: SentRequest) => Reply | Promise<Reply>,
  email: string | null = 'asha@example.com',
) {
  const travel = scriptedTravel(answer);
  const controller = new GiftTopUpController({ userEmail: async () => email }, travel.api);
  return { controller, travel };
}

/**
 * Bodies are compared as JSON text, so the key order, tab before email, is part of what is
 * expected.
 */
const asked = (sent: SentRequest[]) => sent.map((r) => `${r.path} ${JSON.stringify(r.body)}`);

describe('the history pages', () => {
  test('45 rows come as 20, 20 and 5; a further end asks nothing', async () => {
    const { controller, travel } = setup(paged({ gift: 45 }));
    await controller.getHistoryData();
    expect([controller.giftRows.length, controller.hasMore]).toEqual([20, true]);
    controller.loadMore();
    await new Promise(setImmediate);
    expect([controller.giftRows.length, controller.hasMore]).toEqual([40, true]);
    controller.loadMore();
    await new Promise(setImmediate);
    expect([controller.giftRows.length, controller.hasMore]).toEqual([45, false]);
    // hasMore is false by now, so this call returns before any request and the list below stays at
    // three.
    controller.loadMore();
    await new Promise(setImmediate);
    expect(asked(travel.sent)).toEqual([
      'auth/gift-topup-history?page=1&perPage=20 {"tab":"gift","email":"asha@example.com"}',
      'auth/gift-topup-history?page=2&perPage=20 {"tab":"gift","email":"asha@example.com"}',
      'auth/gift-topup-history?page=3&perPage=20 {"tab":"gift","email":"asha@example.com"}',
    ]);
  });

  test('one page at a time: ends reached while a page loads ask nothing more', async () => {
    const held = deferred<Reply>();
    let calls = 0;
    const { controller, travel } = setup((r) => (++calls === 2 ? held.promise : paged({ gift: 45 })(r)));
    await controller.getHistoryData();
    // The first call sets loading before its first await, so the two after it return at once.
    controller.loadMore();
    controller.loadMore();
    controller.loadMore();
    // Page 2 leaves 40 of 45 rows, so hasMore is true again. Still only two requests are counted:
    // ends reached during loading are ignored, not queued.
    held.resolve(paged({ gift: 45 })({ ...travel.sent[1]! }));
    await new Promise(setImmediate);
    expect(travel.sent).toHaveLength(2);
    expect(controller.currentPage).toBe(2);
  });

  test('a failed page keeps the rows and the page number, and stops the paging', async () => {
    let calls = 0;
    const { controller, travel } = setup((r) =>
      ++calls === 2 ? { status: 500, json: { message: 'down' } } : paged({ gift: 45 })(r),
    );
    await controller.getHistoryData();
    controller.loadMore();
    await new Promise(setImmediate);
    // currentPage moves only when rows come in, so it stays 1. hasMore turns false because the
    // failed answer carries no array of rows.
    expect([controller.giftRows.length, controller.currentPage, controller.hasMore]).toEqual([20, 1, false]);
    expect(travel.toasts).toEqual(['down']);
  });

  test('a chip switch while a page loads drops that page; the new tab starts at page 1', async () => {
    const held = deferred<Reply>();
    let calls = 0;
    const { controller, travel } = setup((r) =>
      ++calls === 2 ? held.promise : paged({ gift: 45, topup: 7 })(r),
    );
    await controller.getHistoryData();
    controller.loadMore();
    controller.chooseTab(false);
    await new Promise(setImmediate);
    // The gift page is released after the top-up rows have arrived. Its generation is older than
    // the current one, so its rows are dropped.
    held.resolve(paged({ gift: 45 })({ ...travel.sent[1]! }));
    await new Promise(setImmediate);
    expect([controller.giftRows.length, controller.topUpRows.length]).toEqual([0, 7]);
    expect([controller.currentPage, controller.hasMore, controller.loading]).toEqual([1, false, false]);
    expect(
      asked(travel.sent).map((line) => line.split(' ')[0]!.split('?')[1] + ' ' + line.split(' ')[1]),
    ).toEqual([
      'page=1&perPage=20 {"tab":"gift","email":"asha@example.com"}',
      'page=2&perPage=20 {"tab":"gift","email":"asha@example.com"}',
      'page=1&perPage=20 {"tab":"topup","email":"asha@example.com"}',
    ]);
  });

  test('the chosen chip again reloads from page 1; no e-mail goes out empty', async () => {
    const { controller, travel } = setup(paged({ gift: 45 }), null);
    await controller.getHistoryData();
    controller.loadMore();
    await new Promise(setImmediate);
    controller.chooseTab(true);
    await new Promise(setImmediate);
    // The reset empties the list before page 1 is appended, hence 20 rows and not 60.
    expect([controller.giftRows.length, controller.currentPage]).toEqual([20, 1]);
    // A null e-mail becomes empty text and is sent as such, in each of the three requests.
    expect(travel.sent.map((r) => (r.body as { email: string }).email)).toEqual(['', '', '']);
  });
});
