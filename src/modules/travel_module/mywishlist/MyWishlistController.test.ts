/*
 * Runs the wishlist controller against a scripted backend and checks what reaches the network, the
 * screen state and the navigator. Each test builds a fresh controller through `setup` and awaits
 * `getWishListHotels` before it taps or opens an item, because the items come from the loaded
 * `wishlist`. Requests are read from `travel.sent`, where the load is entry 0 and a removal
 * follows it; error texts come from `travel.toasts` and route changes from `pushed`.
 */
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { MyWishlistController } from './MyWishlistController';

type Reply = { status: number; json: unknown } | 'drop';
const item = (id: string, type = 'hotel') => ({ _id: id, hotelname: `Item ${id}`, type });

/**
 * `answer` decides the reply per request, so one function can serve the load and the removal
 * differently. Only `push` is recorded; the other two navigator methods do nothing.
 */
function setup(answer: (request: SentRequest) => Reply | Promise<Reply>) {
  const travel = scriptedTravel(answer);
  const pushed: { route: string; params: unknown }[] = [];
  const navigator: TravelNavigator = {
    push: (route, params) => void pushed.push({ route, params }),
    replace: () => undefined,
    pushForResult: async () => null,
  };
  const controller = new MyWishlistController({ navigator }, travel.api);
  return { controller, travel, pushed };
}

/**
 * The given answer applies to the GET alone. Any other method succeeds, so a test that varies the
 * load does not also break the removal.
 */
const listed =
  (answer: Reply = { status: 200, json: { data: [item('h1'), item('a1', 'activity'), item('h2')] } }) =>
  (request: SentRequest): Reply | Promise<Reply> =>
    request.method === 'GET' ? answer : { status: 200, json: { message: 'Removed from wishlist' } };

describe('the wishlist', () => {
  test('loads hotels and activities in answer order, silently, from "/auth/shortlisted"', async () => {
    const { controller, travel } = setup(listed());
    await controller.getWishListHotels();
    expect(travel.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /auth/shortlisted']);
    expect(controller.wishlist.map((h) => h.id)).toEqual(['h1', 'a1', 'h2']);
    expect([controller.emptyWishlist, controller.loadFailed, controller.loading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // An empty list and a failure both bring no items, so `emptyWishlist` also requires that the
  // error callback did not run. The load's callback only sets a flag, which is why `toasts` stays
  // empty.
  test.each([
    ['an empty list', { status: 200, json: { data: [] } } as Reply, true, false],
    ['a refusal', { status: 500, json: { message: 'down' } } as Reply, false, true],
    ['a dropped connection', 'drop' as Reply, false, true],
  ])('%s: empty text %p, retry %p, no toast', async (_what, answer, empty, failed) => {
    const { controller, travel } = setup(listed(answer));
    await controller.getWishListHotels();
    expect([controller.emptyWishlist, controller.loadFailed]).toEqual([empty, failed]);
    expect(travel.toasts).toEqual([]);
  });

  test('an item leaves once the call succeeded; the last one leaves no empty text', async () => {
    const { controller, travel } = setup(listed({ status: 200, json: { data: [item('h1')] } }));
    await controller.getWishListHotels();
    await controller.onWishListClick(controller.wishlist[0]!);
    const toggle = travel.sent[1]!;
    // The empty `contentType` and null body must reach the request as no content-type header at
    // all.
    expect([toggle.method, toggle.path, toggle.body, toggle.headers['content-type']]).toEqual([
      'POST',
      'auth/getshortlisted/h1',
      null,
      undefined,
    ]);
    expect(controller.wishlist).toEqual([]);
    // `emptyWishlist` is computed by the load only, so removing the last item leaves it as the
    // load set it.
    expect(controller.emptyWishlist).toBe(false);
  });

  test('a refused call keeps the item and shows the refusal', async () => {
    const { controller, travel } = setup((request) =>
      request.method === 'GET'
        ? { status: 200, json: { data: [item('h1')] } }
        : { status: 500, json: { message: 'The wishlist is unavailable' } },
    );
    await controller.getWishListHotels();
    const kept = controller.wishlist[0]!;
    await controller.onWishListClick(kept);
    expect(controller.wishlist).toEqual([kept]);
    // The flag is cleared in a `finally`, so a refused item can be tapped again.
    expect(kept.isWishlistLoading).toBe(false);
    expect(travel.toasts).toEqual(['The wishlist is unavailable']);
  });

  test('two taps on one item send one call', async () => {
    // Holding the POST open keeps the first removal in flight while the second tap arrives.
    const held = deferred<Reply>();
    const { controller, travel } = setup((request) =>
      request.method === 'GET' ? { status: 200, json: { data: [item('h1')] } } : held.promise,
    );
    await controller.getWishListHotels();
    const target = controller.wishlist[0]!;
    const first = controller.onWishListClick(target);
    // The flag is set before the first `await`, so it already reads true here without waiting, and
    // the second tap returns at once.
    expect(target.isWishlistLoading).toBe(true);
    await controller.onWishListClick(target);
    held.resolve({ status: 200, json: { message: 'ok' } });
    await first;
    expect(travel.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(controller.wishlist).toEqual([]);
  });

  test('a card opens the details with the item and an empty rating only', async () => {
    const { controller, pushed } = setup(listed());
    await controller.getWishListHotels();
    controller.toDetails(controller.wishlist[1]!);
    // "3" is the item and "8" the rating. `toEqual` would fail on an added guest, date or room
    // value, whose absence makes the readers use their defaults.
    expect(pushed).toEqual([
      { route: 'HotelDetailsScreen', params: { '3': controller.wishlist[1], '8': '' } },
    ]);
  });
});
