/*
 * Drives the details controller through its lifecycle against a scripted backend and a navigator
 * that only records pushes. The setup helper builds the controller and runs onInit, which makes
 * the first price choice; the tests call onReady themselves when they want the rating requests
 * sent. The params object is shared by the test, the controller and the next screen, so several
 * checks are about its identity and not just its content.
 */
import { AvgRating } from '../models/AvgRating';
import { HotelData } from '../models/HotelData';
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import { HotelDetailsController, type HotelDetailsArgs } from './HotelDetailsController';

/**
 * What the scripted backend gives back for one request: an HTTP status with a body, or a
 * connection that fails.
 */
type Reply = { status: number; json: unknown } | 'drop';

/**
 * Numbers start at 1 while list indexes start at 0, so the option at index 2 has the id p-3.
 */
const option = (n: number) => ({
  _id: `p-${n}`,
  room_type_excursion_option: `Room ${n}`,
  board_basis_ticket_option: 'Breakfast',
  price: `${n}00.00`,
  currency: 'INR',
});

/**
 * The id holds a blank and a slash on purpose, so a path built without encoding would show. The
 * given fields are spread last and win, which lets a test remove the id or the prices by passing
 * undefined.
 */
const hotel = (fields: Record<string, unknown> = {}) =>
  HotelData.fromJson({
    _id: 'h 1/a',
    hotelname: 'Palm Grove',
    pricingData: [option(1), option(2), option(3)],
    ...fields,
  });

const review = (n: number, fields: Record<string, unknown> = {}) => ({
  _id: `r-${n}`,
  rating: 4,
  review: `Review ${n}`,
  userName: `User ${n}`,
  updatedAt: '2026-01-10T10:30:00.000Z',
  ...fields,
});

/**
 * Tells the two calls apart by path, so the order in which they are sent does not matter; whatever
 * is not the average call gets the reviews reply.
 */
const ratings =
  (average: Reply, reviews: Reply) =>
  (request: SentRequest): Reply =>
    request.path.startsWith('auth/findavgrating/') ? average : reviews;

/**
 * Returns the sent requests and the pushes along with the controller, so a test can check the
 * effects as well as the state.
 */
function setup(args: HotelDetailsArgs, answer: (request: SentRequest) => Reply | Promise<Reply>) {
  const travel = scriptedTravel(answer);
  const pushed: { route: string; params: unknown }[] = [];
  const navigator: TravelNavigator = {
    // The void drops the new length that Array.push returns, so the recorder gives nothing back.
    push: (route, params) => void pushed.push({ route, params }),
    replace: () => undefined,
    pushForResult: async () => null,
  };
  const controller = new HotelDetailsController({ args, navigator }, travel.api);
  // Part of every setup, so each test starts with the first price choice already made. onReady is
  // left out because it sends the rating requests.
  controller.onInit();
  return { controller, travel, pushed };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That is enough for scripted answers to reach the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the price options', () => {
  test('the first option is chosen on opening, even when the caller left another ticked', () => {
    const item = hotel();
    // The third option is ticked before the controller exists, to show that opening resets the
    // list and does not merely add a tick to the first.
    item.pricingData![2]!.isSelected = true;
    const { controller } = setup({ '3': item }, ratings('drop', 'drop'));
    expect(item.pricingData!.map((p) => p.isSelected)).toEqual([true, false, false]);
    controller.updateSelectedPrice(2);
    expect(item.pricingData!.map((p) => p.isSelected)).toEqual([false, false, true]);
    expect([controller.getSelectedPriceIndex(), controller.selectedPrice?.id]).toEqual([2, 'p-3']);
  });

  // The index is 0 here although nothing is chosen, so an index of 0 alone does not prove a
  // choice; selectedPrice being null does.
  test.each([
    ['without "pricingData"', hotel({ pricingData: undefined })],
    ['with an empty "pricingData"', hotel({ pricingData: [] })],
  ])('an item %s has no chosen option and "Book Ticket" opens nothing', (_what, item) => {
    const { controller, pushed } = setup({ '3': item }, ratings('drop', 'drop'));
    expect([controller.getSelectedPriceIndex(), controller.selectedPrice]).toEqual([0, null]);
    controller.equireNow();
    expect(pushed).toEqual([]);
  });
});

describe('the ratings', () => {
  test('both calls go out with the encoded id; their answers fill the average, the count and the reviews', async () => {
    const { controller, travel } = setup(
      { '3': hotel() },
      ratings(
        { status: 200, json: { data: [{ _id: 'avg', rating: 3.5 }], totalrating: 12 } },
        // The second review's rating is not a whole number: it is skipped, the others kept.
        { status: 200, json: { data: [review(1), review(2, { rating: 4.5 }), review(3)] } },
      ),
    );
    controller.onReady();
    await settle();
    // The blank must arrive as %20 and the slash as %2F, or the id would split into two path
    // segments.
    expect(travel.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET auth/findavgrating/h%201%2Fa',
      'GET auth/getratingofhotel/h%201%2Fa',
    ]);
    expect([controller.avgRating?.rating, controller.totalRatings]).toEqual([3.5, 12]);
    expect(controller.ratingList.map((r) => r.id)).toEqual(['r-1', 'r-3']);
    expect(travel.toasts).toEqual([]);
  });

  // Each row pairs a reply for the average with one for the reviews. The last two carry a total of
  // 3 beside an unusable average, and the total must still stay at 0: it counts only together with
  // a valid rating.
  test.each([
    ['refusals', { status: 500, json: { message: 'down' } } as Reply, { status: 500, json: {} } as Reply],
    ['dropped connections', 'drop' as Reply, 'drop' as Reply],
    [
      'empty lists',
      { status: 200, json: { data: [], totalrating: 0 } } as Reply,
      { status: 200, json: { data: [] } } as Reply,
    ],
    [
      'answers that are not lists',
      { status: 200, json: { data: { rating: 4 }, totalrating: 3 } } as Reply,
      { status: 200, json: { data: 'none' } } as Reply,
    ],
    [
      'an average without a number',
      { status: 200, json: { data: [{ _id: 'avg', rating: '4.5' }], totalrating: 3 } } as Reply,
      { status: 200, json: { data: null } } as Reply,
    ],
  ])('%s leave everything unloaded, silently', async (_what, average, reviews) => {
    const { controller, travel } = setup({ '3': hotel() }, ratings(average, reviews));
    controller.onReady();
    await settle();
    expect([controller.avgRating, controller.totalRatings, controller.ratingList]).toEqual([null, 0, []]);
    expect(travel.toasts).toEqual([]);
  });

  // Nothing is awaited, as the check is that onReady sends no request at all.
  test('an item without an id asks for nothing', () => {
    const { controller, travel } = setup({ '3': hotel({ _id: undefined }) }, ratings('drop', 'drop'));
    controller.onReady();
    expect(travel.sent).toEqual([]);
  });

  test('answers that land after the screen closed are dropped', async () => {
    // One held promise answers both calls. Its body would suit either, as the review also has a
    // numeric rating of 4, so a late answer that was not dropped would show in the average or in
    // the list.
    const held = deferred<Reply>();
    const { controller } = setup({ '3': hotel() }, () => held.promise);
    controller.onReady();
    // The order matters: both requests are already out when the screen closes, and the answer is
    // released only afterwards.
    controller.onClose();
    held.resolve({ status: 200, json: { data: [review(1)], totalrating: 1 } });
    await settle();
    expect([controller.avgRating, controller.ratingList]).toEqual([null, []]);
  });
});

describe('"Book Ticket"', () => {
  test('adds the loaded rating and the chosen option to the very params it got and opens the review', async () => {
    const item = hotel();
    const checkIn = new Date(2026, 5, 1);
    const args: HotelDetailsArgs = {
      '3': item,
      '2': true,
      '5': { adults: 2, children: 1, infants: 0 },
      '6': checkIn,
      '10': 2,
    };
    const { controller, pushed } = setup(
      args,
      ratings({ status: 200, json: { data: [{ _id: 'avg', rating: 4 }], totalrating: 2 } }, 'drop'),
    );
    // The ratings have to land before the booking opens, because "8" takes whatever average is
    // loaded at that moment.
    controller.onReady();
    await settle();
    controller.updateSelectedPrice(2);
    controller.equireNow();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.route).toBe('ReviewBookingScreen');
    // Identity, not equality: the next screen must receive the caller's own object, to which "8"
    // and "14" have been added.
    expect(pushed[0]!.params).toBe(args);
    expect(args).toEqual({
      '3': item,
      '2': true,
      '5': { adults: 2, children: 1, infants: 0 },
      '6': checkIn,
      '10': 2,
      '8': controller.avgRating,
      '14': item.pricingData![2],
    });
  });

  test('from the wishlist the empty "8" becomes the empty rating when none was loaded', () => {
    const args: HotelDetailsArgs = { '3': hotel(), '8': '' };
    // onReady is not called, so no rating can have been loaded when the booking opens.
    const { controller, pushed } = setup(args, ratings('drop', 'drop'));
    controller.equireNow();
    expect(args['8']).toEqual(AvgRating.empty());
    expect((args['8'] as AvgRating).toJson()).toEqual({ _id: '', rating: 0 });
    expect(pushed.map((p) => p.params)).toEqual([args]);
  });

  test('the photos get the same params object, unchanged', () => {
    const args: HotelDetailsArgs = { '3': hotel(), '2': false };
    const { controller, pushed } = setup(args, ratings('drop', 'drop'));
    controller.toPhotoVideoScreen();
    expect(pushed).toEqual([{ route: 'PhotoVideoScreen', params: args }]);
    expect(pushed[0]!.params).toBe(args);
    // The two checks above compare args with itself and would pass even if keys had been added, so
    // the key list is what proves that opening the photos leaves the params alone.
    expect(Object.keys(args).sort()).toEqual(['2', '3']);
  });
});
