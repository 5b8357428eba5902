/*
 * Checks the controller of the results page: loading the listing, filtering it, the shortlist
 * hearts, and editing dates, rooms and tickets. The setup function scripts the backend path by
 * path and replaces the navigator, the pickers, the currency and the clock, so each test sets only
 * the part it is about. Tests call the controller as the page would and then compare the exact
 * requests, the list with its flags, and the params pushed to the details. Several hold an answer
 * back to fix the order in which overlapping calls finish.
 */
import { City } from '@/modules/travel_module/models/City';

import type { TravelPickers } from '../hotel_booking/travelPickers';
import { Room } from '../room_selection/Room';
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import {
  filterBody,
  HotelSearchResultController,
  removeSpaceAndLowerCase,
} from './HotelSearchResultController';
import { activitySummary, staySummary } from './resultTexts';

/**
 * Either an answer with its status and body, or 'drop' for a connection that breaks without any
 * answer.
 */
type Reply = { status: number; json: unknown } | 'drop';

/**
 * The raw backend form; _id is read back as id in the decoded results.
 */
const item = (id: string) => ({ _id: id, hotelname: `Item ${id}`, image: [`${id}.png`], address: 'Road' });
const GOA = new City({ city: 'Goa', state: 'Goa', country: 'India', countryISOName: 'IN' });
// 5 March 2026, 18:05 local time.
const NOW = new Date(2026, 2, 5, 18, 5).getTime();

/**
 * Each function replaces the scripted answer of one endpoint. Without shortlisted, the user's
 * shortlist holds h2 only.
 */
type Options = {
  listing?: (request: SentRequest) => Reply | Promise<Reply>;
  toggle?: (request: SentRequest) => Reply | Promise<Reply>;
  filter?: () => Reply;
  shortlisted?: string[];
};

/**
 * Defaults to Goa in hotel mode with rupees, and to pickers that are all cancelled.
 */
function setup(
  params: { city?: City; hotel?: boolean } = {},
  options: Options = {},
  currency = 'INR',
  pickers: Partial<TravelPickers> = {},
) {
  // The query is cut off before matching, so only the path picks the answer. Paths are compared
  // exactly, with or without their leading slash as the controller sends them; anything unknown
  // gets a 404 and does not pass for a success.
  const travel = scriptedTravel((request) => {
    const path = request.path.split('?')[0]!;
    if (path === 'auth/getuserdata')
      return { status: 200, json: { data: { shortlistedArray: options.shortlisted ?? ['h2'] } } };
    if (path.startsWith('auth/getshortlisted/'))
      return options.toggle ? options.toggle(request) : { status: 200, json: { message: 'Added' } };
    // Hotels and activities share one answer. The default ends with a record that has a number as
    // its _id and nothing else, so the usual load also covers a record that cannot be decoded.
    if (path.startsWith('/auth/filteredhoteldetails_app/') || path === '/auth/getActivities')
      return options.listing
        ? options.listing(request)
        : { status: 200, json: { message: [item('h1'), item('h2'), { _id: 7 }] } };
    if (path === 'auth/gethotelbycategoryandtheme/')
      return options.filter ? options.filter() : { status: 200, json: { data: [item('f1')] } };
    return { status: 404, json: { message: 'no such path' } };
  });
  const pushed: { route: string; params: Record<string, unknown> }[] = [];
  let roomsAnswer: Room[] | null = null;
  // pushForResult reads roomsAnswer at the moment of the call, so a test can set the rooms after
  // setup. Until then it answers null, like a room sheet closed without a choice.
  const navigator: TravelNavigator = {
    push: (route, p) => void pushed.push({ route, params: p as Record<string, unknown> }),
    replace: () => undefined,
    pushForResult: async <T>() => roomsAnswer as T,
  };
  // Key '1' is the city and key '2' the mode, as the search screen pushes them.
  const controller = new HotelSearchResultController(
    { '1': params.city ?? GOA, '2': params.hotel ?? true },
    {
      secure: { getCurrency: async () => currency },
      navigator,
      pickers: {
        // Null means the picker was closed without a choice; a test overrides only the pickers it
        // needs.
        pickDateRange: async () => null,
        pickDate: async () => null,
        pickTime: async () => null,
        ...pickers,
      },
      // A fixed clock makes the start dates and the start time predictable.
      now: () => NOW,
    },
    travel.api,
  );
  // Loads nothing by itself: tests that compare the sent requests find only those of the calls
  // they make.
  controller.onInit();
  const setRooms = (rooms: Room[] | null) => (roomsAnswer = rooms);
  return { controller, travel, pushed, setRooms };
}

/**
 * Puts a request on one line, so method, path with query, body and content type are compared
 * together. A missing content type shows as "-".
 */
const line = (request: SentRequest) =>
  `${request.method} ${request.path} ${JSON.stringify(request.body)} ${request.headers['content-type'] ?? '-'}`;

describe('the filter body', () => {
  // The numbers are positions in the chip rows, and -1 means no chip is chosen. Theme 0 with stay
  // type 3 gives beach and all; a -1 leaves its key out altogether instead of sending it empty.
  test.each([
    [0, 3, 'Goa', { theme: 'beach', category: 'all', city: 'Goa' }],
    [1, 0, 'Goa', { theme: 'wildlife', category: 'enconomy', city: 'Goa' }],
    [2, 1, 'Abu Dhabi', { theme: 'hill', category: 'midrange', city: 'Abu Dhabi' }],
    [3, -1, 'Goa', { theme: 'heritage', city: 'Goa' }],
    [-1, 2, 'Goa', { category: 'luxury', city: 'Goa' }],
    [-1, -1, 'Goa', { city: 'Goa' }],
  ])('theme %p, stay type %p, city %p', (theme, stay, city, body) => {
    const sent = filterBody(theme, stay, city);
    // toEqual ignores the order of keys, hence the second check on the key list.
    expect(sent).toEqual(body);
    // Keys go out in this order.
    expect(Object.keys(sent!)).toEqual(Object.keys(body));
  });

  // Null tells the caller to send nothing, which differs from a body without chips: that one still
  // names the city.
  test.each([[''], [null], [undefined]])(
    'a city named %p gives no filter at all (never a default city)',
    (city) => {
      expect(filterBody(0, 3, city)).toBeNull();
    },
  );

  // Blanks go at the ends and in the middle, doubled ones too: ' A b  C ' becomes 'abc'.
  test('chips lose every blank and go lower case', () => {
    expect(['Mid Range', 'WildLife', ' A b  C '].map(removeSpaceAndLowerCase)).toEqual([
      'midrange',
      'wildlife',
      'abc',
    ]);
  });
});

describe('the listing', () => {
  // The currency decides the country code, in upper or lower case: INR gives IN and aed gives AE.
  // Hotel mode puts the encoded city in the path and sends no body, while activity mode sends the
  // city as JSON.
  test.each([
    [
      true,
      'INR',
      'POST /auth/filteredhoteldetails_app/Abu%20Dhabi?type=hotel&pageSize=20&page=1&country_code=IN null -',
    ],
    [
      true,
      'aed',
      'POST /auth/filteredhoteldetails_app/Abu%20Dhabi?type=hotel&pageSize=20&page=1&country_code=AE null -',
    ],
    [false, 'INR', 'POST /auth/getActivities?country_code=IN {"city":"Abu Dhabi"} application/json'],
  ])('hotel mode %p, currency %p: one call, page 1 of 20 only', async (hotel, currency, sent) => {
    const { controller, travel } = setup({ city: new City({ city: 'Abu Dhabi' }), hotel }, {}, currency);
    await controller.getHotelDetails();
    expect(travel.sent.map(line)).toEqual([sent]);
    // The record that does not decode is skipped.
    expect(controller.results.map((h) => h.id)).toEqual(['h1', 'h2']);
    // A load that found something must leave all three flags down, or the page would show a list
    // and a notice together.
    expect([controller.noData, controller.loadFailed, controller.loading]).toEqual([false, false, false]);
  });

  // An error status and a broken connection must look the same to the user. The empty text would
  // claim that the city has no hotels, which a failed load cannot know.
  test.each([
    ['a refusal', { status: 500, json: { message: 'down' } } as Reply],
    ['a dropped connection', 'drop' as Reply],
  ])(
    '%s shows the retry, not the empty text, and no toast; the retry fills the list',
    async (_what, failure) => {
      // The scripted answer reads this flag at each request, so lowering it later lets the retry
      // succeed on the same controller.
      let fail = true;
      const { controller, travel } = setup(
        {},
        {
          listing: () => (fail ? failure : { status: 200, json: { message: [item('h1')] } }),
        },
      );
      await controller.getHotelDetails();
      expect([controller.loadFailed, controller.noData, controller.results]).toEqual([true, false, []]);
      // The retry on the page is notice enough for a failed listing; a failed filter, tested
      // further down, does show a toast.
      expect(travel.toasts).toEqual([]);
      fail = false;
      await controller.retry();
      expect([controller.loadFailed, controller.noData]).toEqual([false, false]);
      expect(controller.results.map((h) => h.id)).toEqual(['h1']);
    },
  );

  // The second load goes through clearFilter, which fetches the plain list again. The answer reads
  // items at each request, so the new value counts.
  test('an empty answer sets the empty text; a later load with items clears it', async () => {
    let items: unknown[] = [];
    const { controller } = setup({}, { listing: () => ({ status: 200, json: { message: items } }) });
    await controller.getHotelDetails();
    expect(controller.noData).toBe(true);
    items = [item('h1')];
    await controller.clearFilter();
    expect(controller.noData).toBe(false);
  });

  // The listing is held back while the filter load starts and finishes. When the old listing
  // answers at last, it must neither replace f1 nor leave the loading flag up.
  test('only the latest load fills the list, whichever answers first', async () => {
    const slow = deferred<Reply>();
    const { controller } = setup({}, { listing: () => slow.promise });
    const first = controller.getHotelDetails();
    // Gives the first load a turn of the event loop to get through its own awaits before the
    // filter overtakes it.
    await new Promise((resolve) => setImmediate(resolve));
    await controller.onFilterApplied();
    slow.resolve({ status: 200, json: { message: [item('old')] } });
    await first;
    expect(controller.results.map((h) => h.id)).toEqual(['f1']);
    expect(controller.loading).toBe(false);
  });

  // The city name is part of the listing request, so without one there is nothing to ask for. This
  // counts as no data and not as a failure, since a retry could not help.
  test('a city without a name asks for nothing and shows the empty text', async () => {
    const { controller, travel } = setup({ city: new City() });
    await controller.getHotelDetails();
    expect(travel.sent).toEqual([]);
    expect(controller.noData).toBe(true);
  });
});

describe('the filter', () => {
  // With both chips at -1 the filter body holds only the city. Clearing does two things: it puts
  // the chips back to 0 and 3, and it sends the plain listing request, seen as the second line
  // sent.
  test('"Apply" sends the chips and the city; "Clear all" brings back Beach and All and the plain list', async () => {
    const { controller, travel } = setup();
    controller.setSelectedTheme(-1);
    controller.setSelectedStayType(-1);
    await controller.onFilterApplied();
    expect(controller.results.map((h) => h.id)).toEqual(['f1']);
    await controller.clearFilter();
    expect([controller.selectedTheme, controller.selectedStayType]).toEqual([0, 3]);
    expect(travel.sent.map((r) => `${r.path} ${JSON.stringify(r.body)}`)).toEqual([
      'auth/gethotelbycategoryandtheme/ {"city":"Goa"}',
      '/auth/filteredhoteldetails_app/Goa?type=hotel&pageSize=20&page=1&country_code=IN null',
    ]);
  });

  test.each([
    ['activity mode', { hotel: false }],
    ['a city without a name', { city: new City({ state: 'Goa' }) }],
  ])('%s offers no filter and sends none', async (_what, params) => {
    // canFilter tells the page whether to offer the filter, and onFilterApplied must hold to the
    // same rule when it is called anyway.
    const { controller, travel } = setup(params);
    expect(controller.canFilter).toBe(false);
    await controller.onFilterApplied();
    expect(travel.sent).toEqual([]);
  });

  // The result f1 can come only from the filter endpoint; a retry that loaded the plain listing
  // would bring h1 and h2. So the controller has to keep track of which load failed.
  test('a refused filter shows the client toast and the retry, and the retry repeats the filter', async () => {
    let refuse = true;
    const { controller, travel } = setup(
      {},
      {
        filter: () =>
          refuse
            ? { status: 500, json: { message: 'Filter down' } }
            : { status: 200, json: { data: [item('f1')] } },
      },
    );
    await controller.onFilterApplied();
    expect(travel.toasts).toEqual(['Filter down']);
    expect([controller.loadFailed, controller.noData]).toEqual([true, false]);
    refuse = false;
    await controller.retry();
    expect(controller.results.map((h) => h.id)).toEqual(['f1']);
  });
});

describe('the hearts', () => {
  // The user's shortlist holds h2, so its heart starts set and h1's unset. Both toggles post to
  // the same endpoint and get the same "Added" answer, yet one heart clears and the other fills:
  // the direction comes from the heart's current state, not from the message.
  test('the shortlist fills the hearts; a toggle flips one only once the backend took it', async () => {
    const { controller, travel } = setup();
    await Promise.all([controller.getUserData(), controller.getHotelDetails()]);
    const [h1, h2] = controller.results;
    expect([controller.isShortlisted(h1!), controller.isShortlisted(h2!)]).toEqual([false, true]);
    await controller.onWishListClick(h2!);
    await controller.onWishListClick(h1!);
    expect([controller.isShortlisted(h1!), controller.isShortlisted(h2!)]).toEqual([true, false]);
    const toggles = travel.sent.filter((r) => r.path.startsWith('auth/getshortlisted/'));
    expect(toggles.map(line)).toEqual([
      'POST auth/getshortlisted/h2 null -',
      'POST auth/getshortlisted/h1 null -',
    ]);
  });

  // The heart changes only after a success, so a refusal has nothing to undo. The loading flag
  // must still drop, or the heart would stay blocked for later taps.
  test('a refused toggle keeps the heart and shows the client toast', async () => {
    const { controller, travel } = setup(
      {},
      { toggle: () => ({ status: 500, json: { message: 'No luck' } }) },
    );
    await Promise.all([controller.getUserData(), controller.getHotelDetails()]);
    const h2 = controller.results[1]!;
    await controller.onWishListClick(h2);
    expect(controller.isShortlisted(h2)).toBe(true);
    expect(h2.isWishlistLoading).toBe(false);
    expect(travel.toasts).toEqual(['No luck']);
  });

  // The answer is held so that the first call is still running at the second tap. Awaiting that
  // second tap works only because it returns at once; had it sent a request, it would wait on the
  // held answer.
  test('a second tap while the call runs sends nothing', async () => {
    const held = deferred<Reply>();
    const { controller, travel } = setup({}, { toggle: () => held.promise });
    await controller.getHotelDetails();
    const h1 = controller.results[0]!;
    const first = controller.onWishListClick(h1);
    await controller.onWishListClick(h1);
    // Still up after the second tap: the ignored call must not clear the flag that belongs to the
    // first.
    expect(h1.isWishlistLoading).toBe(true);
    held.resolve({ status: 200, json: { message: 'Added' } });
    await first;
    expect(travel.sent.filter((r) => r.path.startsWith('auth/getshortlisted/'))).toHaveLength(1);
    expect(controller.isShortlisted(h1)).toBe(true);
  });
});

describe('the search being edited', () => {
  // Start and end on the same day would be a stay of no nights, so the choice is turned down as a
  // whole. Neither date changes, and the message says what is wrong.
  test('a range that does not end after its start keeps both dates and says why', async () => {
    const sameDay = new Date(2026, 2, 9);
    const { controller } = setup({}, {}, 'INR', {
      pickDateRange: async () => ({ start: sameDay, end: sameDay }),
    });
    const toast = jest.spyOn(controller, 'toast').mockImplementation(() => undefined);
    const before = [controller.checkInDate, controller.checkOutDate];
    await controller.selectDateRange();
    expect([controller.checkInDate, controller.checkOutDate]).toEqual(before);
    expect(toast).toHaveBeenCalledWith('Start and end date should not be the same');
  });

  // Walks through each edit once and then opens an item. The edits reach the summaries and the
  // details params, while the request count stays where the first load left it.
  test('edits change the summary and the nine keys of the next details, not the list', async () => {
    const start = new Date(2026, 2, 10);
    const end = new Date(2026, 2, 12);
    const { controller, travel, pushed, setRooms } = setup({}, {}, 'INR', {
      pickDateRange: async () => ({ start, end }),
      pickDate: async () => new Date(2026, 3, 1),
      pickTime: async () => ({ hour: 9, minute: 30 }),
    });
    await controller.getHotelDetails();
    const calls = travel.sent.length;
    await controller.selectDateRange();
    // The first room has two adults and a child and the second the default single adult, which
    // makes the 4 guests of the summary and the 3 adults and 1 child in the params.
    setRooms([new Room({ adults: 2, children: 1 }), new Room()]);
    await controller.showRoomSelection();
    await controller.selectDate();
    await controller.selectTime();
    // Tickets start at 1, so a single add gives the 2 seen below.
    controller.onTicketAddRemove(true);
    expect(staySummary(controller.checkInDate, controller.checkOutDate, controller.getGuestCount(), 2)).toBe(
      '10-Mar - 12-Mar 4 guests, 2 room',
    );
    // Months count from 0 in Date, so month 3 above reads as April here.
    expect(activitySummary(controller.tickets, controller.activityDate, controller.activityTime)).toBe(
      '2 Tickets ( 01 Apr, 2026 - 9:30 AM )',
    );
    controller.toDetails(controller.results[0]!);
    expect(travel.sent).toHaveLength(calls);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.route).toBe('HotelDetailsScreen');
    // Hotel mode still sends the activity's date, time and ticket count next to the stay's dates,
    // guests and room count. toEqual fails on a missing as well as on an extra key, so a new param
    // has to be added here too.
    expect(pushed[0]!.params).toEqual({
      '3': controller.results[0],
      '6': start,
      '7': end,
      '5': { adults: 3, children: 1, infants: 0 },
      '10': 2,
      '16': new Date(2026, 3, 1),
      '17': { hour: 9, minute: 30 },
      '18': 2,
      '2': true,
    });
  });

  // Removing a ticket at 1 changes nothing. The toBe check asks for the very same array of rooms,
  // so a cancelled sheet must not even put an equal copy in its place.
  test('tickets never go below 1; a cancelled room sheet keeps the rooms', async () => {
    const { controller } = setup({ hotel: false });
    controller.onTicketAddRemove(false);
    expect(controller.tickets).toBe(1);
    const rooms = controller.rooms;
    await controller.showRoomSelection();
    expect(controller.rooms).toBe(rooms);
  });

  // With the clock at 5 March, 18:05, the stay runs from the 5th to the 6th and the activity
  // starts the same day at 6:05 PM.
  test('the start values: now, a day later, one adult in one room, Beach and All', () => {
    const { controller } = setup();
    expect(staySummary(controller.checkInDate, controller.checkOutDate, controller.getGuestCount(), 1)).toBe(
      '05-Mar - 06-Mar 1 guests, 1 room',
    );
    expect(activitySummary(controller.tickets, controller.activityDate, controller.activityTime)).toBe(
      '1 Tickets ( 05 Mar, 2026 - 6:05 PM )',
    );
    // Reads the chip labels through the selected positions, so changing the order of either chip
    // list without its start position fails here.
    expect([
      controller.themes[controller.selectedTheme],
      controller.stayTypes[controller.selectedStayType],
    ]).toEqual(['Beach', 'All']);
  });
});
