/*
 * Drives the review controller through its public methods, with a scripted server, navigator,
 * pickers, storage and clock in place of the real ones. `setup` builds and starts a controller and
 * returns the records of what it sent and opened, so a test can act and then read them. The groups
 * follow a booking from loading, through dates, rooms and activities, to the order. Tests that
 * need the countries wait with `settle` first.
 */
import type { TravelPickers } from '../hotel_booking/travelPickers';
import { HotelData } from '../models/HotelData';
import { PricingData } from '../models/PricingData';
import { Room } from '../room_selection/Room';
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import {
  FAILED_TO_BOOK,
  ReviewBookingController,
  SAME_DATES,
  type ReviewBookingArgs,
} from './ReviewBookingController';
import { PRICE_UNREADABLE } from './reviewBooking';

// Jest lifts this call above the imports, so the controller gets the mocked toast as well. The
// `require` below fetches that same mock for the assertions.
jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn(), showFieldProblem: jest.fn() }));
const { showToast } = require('@/widgets/showToast') as { showToast: jest.Mock };

type Reply = { status: number; json: unknown } | 'drop';

/**
 * Months count from zero in `Date`, so month 2 is March. The fixed clock makes the fallback dates
 * exact.
 */
const NOW = new Date(2026, 2, 1, 9, 0).getTime();
/**
 * "IN" stands second on purpose for the tests: picking it shows a search by code and not just the
 * first entry.
 */
const COUNTRIES = [
  { name: 'United Arab Emirates', isoName: 'AE', callingCodes: ['+971'], flag: 'https://f/ae.svg' },
  { name: 'India', isoName: 'IN', callingCodes: ['+91'], flag: 'https://f/in.svg' },
];

const hotel = (type = 'hotel') =>
  HotelData.fromJson({ _id: 'h-1', hotelname: 'Palm Grove', type, city: 'Goa' });
const option = (price = '1500.00') => PricingData.fromJson({ _id: 'p-1', price, currency: 'INR' });
const activity = (id: string) => HotelData.fromJson({ _id: id, hotelname: id, type: 'activity' });

/**
 * The default server answers the countries path with the list and any other path with a created
 * order. A test passes its own `answer` to refuse, delay or shorten a reply.
 */
function setup(
  args: ReviewBookingArgs,
  answer: (request: SentRequest) => Reply | Promise<Reply> = (request) =>
    request.path === 'auth/getallcountriestopup'
      ? { status: 200, json: { data: COUNTRIES } }
      : { status: 200, json: { message: 'ok', data: { _id: 'o-1', sub_amount: '3000.00' } } },
) {
  const travel = scriptedTravel(answer);
  const replaced: { route: string; params: unknown }[] = [];
  // Results wait in a queue, one for each sheet or picker opened. An empty queue gives null, which
  // stands for closing without a choice.
  const results: unknown[] = [];
  const opened: { route: string; params: unknown }[] = [];
  const navigator: TravelNavigator = {
    push: () => undefined,
    replace: (route, params) => void replaced.push({ route, params }),
    pushForResult: async (route, params) => {
      opened.push({ route, params });
      return (results.shift() ?? null) as never;
    },
  };
  // The range sits in a holder because the picker reads it when called, so a test can set it after
  // `setup`. Left null, it acts as a cancelled picker.
  const range: { value: { start: Date; end: Date } | null } = { value: null };
  const pickers: TravelPickers = {
    pickDateRange: async () => range.value,
    pickDate: async () => null,
    pickTime: async () => null,
  };
  const secure = { getAddress: async () => '0xabc', getCurrency: async () => 'inr' };
  const controller = new ReviewBookingController(
    { args, navigator, pickers, secure, now: () => NOW },
    travel.api,
  );
  // `onInit` sends the countries request without waiting, so the controller is returned while
  // still loading.
  controller.onInit();
  return { controller, travel, replaced, results, opened, range };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the scripted replies
 * reach the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills in the booker and ticks one adult out of two. The dialling code is not set here; it comes
 * from the countries reply.
 */
function fillForm(controller: ReviewBookingController) {
  controller.pickTitle('Mr');
  controller.setField('firstName', 'Ravi');
  controller.setField('lastName', 'Menon');
  controller.setField('email', 'ravi@example.com');
  controller.setField('mobile', '9876543210');
  controller.attachGuests({
    adultGuests: [{ isSelected: true }, { isSelected: false }],
    childGuests: [],
    infantGuests: [],
    getGuestListJson: () => [{ _id: 'g-1' }],
  });
}

/**
 * A hotel stay of two nights in two rooms for three adults, with hotel mode on. The keys are the
 * route's numbered arguments.
 */
const hotelArgs = (): ReviewBookingArgs => ({
  '3': hotel(),
  '14': option(),
  '5': { adults: 3, children: 0, infants: 0 },
  '10': 2,
  '6': new Date(2026, 2, 10),
  '7': new Date(2026, 2, 12),
  '2': true,
});

// The toast mock is shared by the whole module, so its calls are cleared to keep one test's
// messages out of the next.
beforeEach(() => showToast.mockClear());

describe('loading', () => {
  test('the countries come in with "IN" chosen and its code in the field', async () => {
    const { controller, travel } = setup(hotelArgs());
    // Read before anything is awaited: the busy flag must be up as soon as `onInit` returns.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.countries.map((c) => c.isoName)).toEqual(['AE', 'IN']);
    expect(controller.selectedCountry?.isoName).toBe('IN');
    expect(controller.isdCode).toBe('+91');
    expect(travel.sent[0]).toMatchObject({ method: 'POST', headers: { 'content-type': '*/*' } });
  });

  test('without "IN" the first country is chosen and the code stays empty', async () => {
    const { controller } = setup(hotelArgs(), () => ({ status: 200, json: { data: [COUNTRIES[0]] } }));
    await settle();
    expect(controller.selectedCountry?.isoName).toBe('AE');
    // Falling back to the first country selects it without copying its "+971" into the field.
    expect(controller.isdCode).toBe('');
  });

  test('from the wishlist: one adult, now to tomorrow, no rooms, one ticket; the sheet starts with one room', () => {
    const { controller } = setup({ '3': hotel(), '14': option() });
    expect(controller.guests).toEqual({ adults: 1, children: 0, infants: 0 });
    expect(controller.checkInDate?.getTime()).toBe(NOW);
    // 86,400,000 milliseconds is one day, so the stay runs from the fixed clock to the same time
    // tomorrow.
    expect(controller.checkOutDate?.getTime()).toBe(NOW + 86_400_000);
    expect(controller.roomCount).toBe(0);
    expect(controller.tickets).toBe(1);
    // The room count and the sheet's list are separate: zero rooms booked still seeds one room to
    // edit.
    expect(controller.rooms).toHaveLength(1);
  });

  // Both setups carry the same start of day and time, so hotel mode accounts for which check-in
  // wins.
  test('an activity start replaces the check-in unless hotel mode is on', () => {
    const start = { '16': new Date(2026, 2, 5), '17': { hour: 10, minute: 30 } };
    const asActivity = setup({ '3': hotel('activity'), '2': false, '6': new Date(2026, 2, 9), ...start });
    expect(asActivity.controller.checkInDate).toEqual(new Date(2026, 2, 5, 10, 30));
    const asHotel = setup({ '3': hotel(), '2': true, '6': new Date(2026, 2, 9), ...start });
    expect(asHotel.controller.checkInDate).toEqual(new Date(2026, 2, 9));
  });
});

describe('dates and rooms', () => {
  test('a range that does not end after it starts is refused whole', async () => {
    const { controller, range } = setup(hotelArgs());
    // Equal dates are the smallest range that must fail; the stay from the arguments has to remain
    // in full.
    range.value = { start: new Date(2026, 2, 20), end: new Date(2026, 2, 20) };
    await controller.selectionCheckingCheckOut();
    expect(showToast).toHaveBeenCalledWith(SAME_DATES);
    expect(controller.checkInDate).toEqual(new Date(2026, 2, 10));
    expect(controller.checkOutDate).toEqual(new Date(2026, 2, 12));
  });

  test('a new stay moves an activity left outside it to the check-in day, at its time', async () => {
    const { controller, range } = setup(hotelArgs());
    const tour = activity('a-1');
    // The tour starts on the 11th at 18:30, before the new stay from the 20th to the 23rd. It must
    // land on the 20th, still at 18:30, and its check-out must become the end of the stay.
    tour.checkIn = new Date(2026, 2, 11, 18, 30).getTime();
    controller.selectedActivities = [tour];
    range.value = { start: new Date(2026, 2, 20), end: new Date(2026, 2, 23) };
    await controller.selectionCheckingCheckOut();
    expect(tour.checkIn).toBe(new Date(2026, 2, 20, 18, 30).getTime());
    expect(tour.checkOut).toBe(new Date(2026, 2, 23).getTime());
  });

  test('the counts of the search stay through a room sheet closed without "Apply"; "Apply" replaces them', async () => {
    const { controller, results, opened } = setup(hotelArgs());
    // Three adults over two rooms are seeded as two and one.
    expect(controller.rooms.map((room) => room.adults)).toEqual([2, 1]);
    await controller.openRoomSelection();
    expect(opened[0]).toMatchObject({
      route: 'RoomSelectionBottomSheet',
      params: { rooms: controller.rooms },
    });
    // Nothing was queued, so the sheet handed back null and the searched counts must be untouched.
    expect(controller.guests).toEqual({ adults: 3, children: 0, infants: 0 });
    expect(controller.roomCount).toBe(2);
    // One room with two adults and a child: the counts and the number of rooms must now both come
    // from this list.
    results.push([new Room({ adults: 2, children: 1 })]);
    await controller.openRoomSelection();
    expect(controller.guests).toEqual({ adults: 2, children: 1, infants: 0 });
    expect(controller.roomCount).toBe(1);
  });
});

describe('activities', () => {
  test('back from the picker keeps the list; chosen ones keep their edits, new ones take the stay', async () => {
    const { controller, results, opened } = setup(hotelArgs());
    await controller.toSelectActies();
    expect(opened[0]).toMatchObject({ route: 'SelectActivitiesScreen', params: { '1': 'Goa', '9': [] } });
    results.push([activity('a-1')]);
    await controller.toSelectActies();
    const [first] = controller.selectedActivities;
    // A newly chosen activity starts with the three adults and the check-in of the stay.
    expect(first).toMatchObject({ adult: 3, checkIn: new Date(2026, 2, 10).getTime() });
    // Edited in the sheet.
    first!.adult = 5;
    first!.checkIn = new Date(2026, 2, 11, 15, 0).getTime();
    // The picker hands back fresh records of the same activity and one more.
    results.push([activity('a-1'), activity('a-2')]);
    await controller.toSelectActies();
    // The edited 5 adults and 15:00 start must be carried over by id to the fresh "a-1", while
    // "a-2" takes the stay's values.
    expect(controller.selectedActivities.map((a) => [a.id, a.adult, a.checkIn])).toEqual([
      ['a-1', 5, new Date(2026, 2, 11, 15, 0).getTime()],
      ['a-2', 3, new Date(2026, 2, 10).getTime()],
    ]);
    // A picker closed without a choice must not be read as an empty selection.
    results.push(null);
    await controller.toSelectActies();
    expect(controller.selectedActivities).toHaveLength(2);
  });
});

describe('the order', () => {
  // The countries request is recorded too, so orders are picked out by path before counting.
  const orders = (sent: SentRequest[]) => sent.filter((request) => request.path === 'auth/create_order_app');

  test("one tap makes one order, however often it is tapped; the payment takes the review's place", async () => {
    // The held reply keeps the first order open, so the next two taps arrive while it is still on
    // its way.
    const held = deferred<Reply>();
    const { controller, travel, replaced } = setup(
      { '3': hotel('activity'), '14': option('840.50'), '18': 1 },
      (request) =>
        request.path === 'auth/create_order_app' ? held.promise : { status: 200, json: { data: COUNTRIES } },
    );
    // Lets the countries load first, so that the dialling code is filled in and the busy flag
    // checked below belongs to the order alone.
    await settle();
    fillForm(controller);
    const first = controller.createBookingAPI();
    // The flag must be up before the first await, or a quick second tap could get past it.
    expect(controller.isLoading).toBe(true);
    void controller.createBookingAPI();
    void controller.createBookingAPI();
    await settle();
    expect(orders(travel.sent)).toHaveLength(1);
    expect(orders(travel.sent)[0]!.body).toMatchObject({
      adult: 1,
      price: '840.50',
      // The stored "inr" is the rupee.
      currency: 'IN',
      userAddress: '0xabc',
      guestDetails: [{ _id: 'g-1' }],
    });
    held.resolve({ status: 200, json: { data: { _id: 'o-9' } } });
    await first;
    // The order from the reply is handed to the payment as it came.
    expect(replaced).toEqual([{ route: 'PaymentScreen', params: { '15': { _id: 'o-9' } } }]);
    expect(controller.isLoading).toBe(false);
  });

  // The first two replies have status 200 but no order data, so success cannot be told from the
  // status. The failed call must show the general text and not the server's "Down".
  test.each<[string, Reply, string]>([
    ['a refusal', { status: 200, json: { message: 'The price has changed' } }, 'The price has changed'],
    ['no message', { status: 200, json: { message: null } }, FAILED_TO_BOOK],
    ['a failed call', { status: 500, json: { message: 'Down' } }, 'Something went wrong'],
  ])('%s: the message, the review stays', async (_name, reply, text) => {
    const { controller, replaced } = setup({ '3': hotel('activity'), '14': option('840.50') }, (request) =>
      request.path === 'auth/create_order_app' ? reply : { status: 200, json: { data: COUNTRIES } },
    );
    await settle();
    fillForm(controller);
    await controller.createBookingAPI();
    expect(replaced).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith(text);
    // The busy flag has to drop after a failure too, so that the booker can try again.
    expect(controller.isLoading).toBe(false);
  });

  test('a price that is no decimal sends nothing and says why', async () => {
    // "NaN" is text, so the record is accepted and the trouble shows up when the amount is worked
    // out.
    const { controller, travel } = setup({ '3': hotel('activity'), '14': option('NaN') });
    await settle();
    fillForm(controller);
    await controller.createBookingAPI();
    expect(showToast).toHaveBeenLastCalledWith(PRICE_UNREADABLE);
    expect(orders(travel.sent)).toHaveLength(0);
  });

  test('the first failing check stops the order', async () => {
    const { controller, travel } = setup(hotelArgs());
    await settle();
    fillForm(controller);
    await controller.createBookingAPI();
    // The stay asks for three adults while the form ticked one, and the message names the number
    // needed.
    expect(showToast).toHaveBeenLastCalledWith('please select 3 adult guest');
    expect(orders(travel.sent)).toHaveLength(0);
  });
});
