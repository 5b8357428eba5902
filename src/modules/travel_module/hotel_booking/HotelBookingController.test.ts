/*
 * Drives the travel home's controller against a scripted backend, with the navigator, pickers,
 * clock and toasts replaced by fakes. make builds a controller from these defaults and lets a test
 * swap the one part it cares about; backend answers by path and records what was sent. Results are
 * read from the controller's fields, from the recorded requests and from the recorded pushes. The
 * controller starts some requests without waiting for them, so tests flush or advance fake timers
 * before they check.
 */
import { City } from '@/modules/travel_module/models/City';
import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';

import { HotelData } from '../models/HotelData';
import { Room } from '../room_selection/Room';
import { RoomSelectionController } from '../room_selection/RoomSelectionController';
import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import {
  countryCodeOf,
  HotelBookingController,
  nameSegment,
  SEARCH_DELAY_MS,
} from './HotelBookingController';
import type { TravelPickers } from './travelPickers';

type Reply = { status: number; json: unknown };

/**
 * The first entry matters: it is the city selected when nothing usable is stored.
 */
const CITIES = [
  { city: 'Mumbai', state: 'Maharashtra', country: 'India', countryISOName: 'IN' },
  { city: 'Dubai', state: 'Dubai', country: 'UAE', countryISOName: 'AE' },
];
/**
 * The name defaults to the id, so a test can tell where an item came from by its hotelname.
 */
const item = (id: string, name = id) => ({
  _id: id,
  hotelname: name,
  address: `${name} road`,
  image: [`${id}.png`],
});

/** The sandbox-like backend the controller talks to; `search` may hold answers back. */
function backend(
  options: { cities?: Reply | 'drop'; search?: (request: SentRequest) => Reply | Promise<Reply> } = {},
) {
  return scriptedTravel((request) => {
    // Routing ignores the query, so one branch serves every country code; the recorded request
    // still holds the full path for tests that check it.
    const path = request.path.split('?')[0]!;
    if (path === 'auth/getnameofcity')
      return options.cities ?? { status: 200, json: { success: true, data: CITIES } };
    // The feeds put the requested city into the item's name, for example "pop-Dubai", which shows
    // whose items a strip holds.
    if (path === '/auth/getpopularactivities')
      return { status: 200, json: { data: [item(`pop-${(request.body as { city: string }).city}`)] } };
    if (path === 'auth/getzivraspecialdata') {
      const city = (request.body as { city: string }).city;
      return {
        status: 200,
        json: { data: { hotels: [item(`sh-${city}`)], activities: [item(`sa-${city}`)] } },
      };
    }
    if (path === 'auth/getuserprofile')
      return { status: 200, json: { message: { _id: 'u1', username: 'asha' } } };
    if (path.startsWith('auth/filteredhoteldetailsbyhotelname'))
      return options.search ? options.search(request) : { status: 200, json: { message: [item('found')] } };
    // An unexpected path gets a 404, so a wrongly built address gives no usable data instead of
    // passing unnoticed.
    return { status: 404, json: { message: 'no such path' } };
  });
}

/**
 * Both ways of pushing are recorded in one list, in call order. pushForResult resolves at once
 * with the given rooms, or with null by default, as if the screen had been closed without a
 * choice.
 */
function recordingNavigator(result: Room[] | null = null) {
  const pushed: { route: string; params: Record<string, unknown> }[] = [];
  const navigator: TravelNavigator = {
    push: (route, params) => pushed.push({ route, params: params as Record<string, unknown> }),
    replace: () => undefined,
    pushForResult: async <T>(route: string, params: object) => {
      pushed.push({ route, params: params as Record<string, unknown> });
      return result as T | null;
    },
  };
  return { navigator, pushed };
}

/**
 * 5 March 2024, 18:05 local time; months count from zero, so 2 is March. It has a time of day on
 * purpose: the date tests can then tell "now" from the start of today.
 */
const NOW = new Date(2024, 2, 5, 18, 5).getTime();

function make(
  api = backend().api,
  deps: {
    currency?: string;
    navigator?: TravelNavigator;
    pickers?: Partial<TravelPickers>;
    storage?: GetStorageService;
  } = {},
) {
  // Each picker answers null, a cancelled dialog, unless the test supplies its own; the spread
  // comes last so that those win.
  const pickers: TravelPickers = {
    pickDateRange: async () => null,
    pickDate: async () => null,
    pickTime: async () => null,
    ...deps.pickers,
  };
  const controller = new HotelBookingController(
    {
      secure: { getCurrency: async () => deps.currency ?? 'inr' },
      navigator: deps.navigator ?? recordingNavigator().navigator,
      pickers,
      // A fixed clock makes the default dates and the pickers' limits exact values that the tests
      // can compare.
      now: () => NOW,
    },
    api,
    deps.storage ?? new GetStorageService(),
  );
  const toasts: string[] = [];
  // Collects the messages in order in place of showing them, so a test can also assert that there
  // was none.
  jest.spyOn(controller, 'toast').mockImplementation((message) => void toasts.push(message));
  return { controller, toasts };
}

/**
 * setImmediate runs after the pending promise callbacks, which gives requests that nobody awaited
 * time to finish. It needs real timers; the search tests, which fake them, advance the clock
 * instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const names = (items: HotelData[]) => items.map((one) => one.hotelname);

describe('country of the listing calls', () => {
  // Letter case makes no difference for the rupee, and whatever is not "inr", the empty string
  // included, falls to AE.
  test.each([
    ['inr', 'IN'],
    ['INR', 'IN'],
    ['Inr', 'IN'],
    ['aed', 'AE'],
    ['usd', 'AE'],
    ['', 'AE'],
  ])('currency %j gives %s', (currency, code) => {
    expect(countryCodeOf(currency)).toBe(code);
  });

  test("the store's default currency asks for Indian listings", async () => {
    const { api, sent } = backend();
    const { controller } = make(api, { currency: 'inr' });
    await controller._init();
    // _init returns before the feeds are done, so without this wait the recorded list could be
    // incomplete.
    await flush();
    // The filter on POST leaves the two feed calls, which carry the country code, and drops the
    // city list and the profile.
    const feeds = sent.filter((request) => request.method === 'POST').map((request) => request.path);
    expect(feeds).toEqual([
      '/auth/getpopularactivities?country_code=IN',
      'auth/getzivraspecialdata?country_code=IN',
    ]);
  });
});

describe('start of the travel home', () => {
  test('without a stored city the first city is shown with its feeds, and nothing is stored', async () => {
    const storage = new GetStorageService();
    const { api, sent } = backend();
    const { controller } = make(api, { storage });
    await controller._init();
    await flush();
    expect(controller.selectedCity?.city).toBe('Mumbai');
    expect(names(controller.popularActivities)).toEqual(['pop-Mumbai']);
    expect(names(controller.specialHotels)).toEqual(['sh-Mumbai']);
    expect(names(controller.specialActivities)).toEqual(['sa-Mumbai']);
    expect(sent.find((request) => request.path.startsWith('/auth/getpopular'))?.body).toEqual({
      city: 'Mumbai',
      limit: 20,
      offset: 1,
    });
    // The fallback is a display choice, not the user's. Storing it would make it look like a city
    // picked by hand at the next start.
    expect(storage.getCurrentSelectedCity()).toBeNull();
    expect(storage.getUserData()?.username).toBe('asha');
  });

  test.each([
    ['a stored city in the list is selected', 'Dubai', 'Dubai'],
    ['a stored city the list lacks falls back to the first', 'Atlantis', 'Mumbai'],
  ])('%s', async (_name, stored, selected) => {
    const storage = new GetStorageService();
    // The stored record has just a name, so a match has to be made by that name and not by
    // comparing objects.
    storage.setCurrentSelectedCity(new City({ city: stored }));
    const { controller } = make(backend().api, { storage });
    await controller._init();
    expect(controller.selectedCity?.city).toBe(selected);
  });

  test('a failed city list clears the busy overlay, and the retry loads the cities and their feeds', async () => {
    let cityCalls = 0;
    // The first city call is dropped and the second answered, so failure and recovery run on the
    // same controller. Other paths get an empty list, enough for the feeds that follow the retry.
    const { api } = scriptedTravel((request) => {
      if (request.path !== 'auth/getnameofcity') return { status: 200, json: { data: [] } };
      cityCalls += 1;
      return cityCalls === 1 ? 'drop' : { status: 200, json: { data: CITIES } };
    });
    const { controller } = make(api);
    await controller._init();
    expect(controller.loading).toBe(false);
    expect(controller.cityListFailed).toBe(true);
    expect(controller.selectedCity).toBeNull();
    await controller.retryCityList();
    expect(controller.cityListFailed).toBe(false);
    expect(controller.selectedCity?.city).toBe('Mumbai');
    expect(controller.cityList).toHaveLength(2);
  });

  test('a city record of the wrong shape is skipped, the others kept', async () => {
    // A number stands where the name should be text. Records are read one by one, so this one is
    // lost without taking the valid one with it.
    const { api } = backend({ cities: { status: 200, json: { data: [{ city: 7 }, CITIES[1]] } } });
    const { controller } = make(api);
    await controller.getAllCityData();
    expect(controller.cityList.map((city) => city.city)).toEqual(['Dubai']);
  });

  test("picking a city stores it and replaces both strips with that city's items only", async () => {
    const storage = new GetStorageService();
    const { controller } = make(backend().api, { storage });
    await controller._init();
    await flush();
    // The call is not awaited because the feeds load in the background. Comparing the full lists
    // afterwards proves that the items of Mumbai were replaced, not added to.
    controller.setSelectedCity(controller.cityList[1]!);
    await flush();
    expect(storage.getCurrentSelectedCity()?.city).toBe('Dubai');
    expect(names(controller.popularActivities)).toEqual(['pop-Dubai']);
    expect(names(controller.specialActivities)).toEqual(['sa-Dubai']);
  });
});

describe('item search', () => {
  // The search delay is counted in fake time, so the tests don't wait for real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('typing sends one request for the last text, 2 s after the last key; a cleared field sends none', async () => {
    const { api, sent } = backend();
    const { controller } = make(api);
    controller.onInit();
    await jest.runOnlyPendingTimersAsync();
    // Forgets the requests made at start, so the counts below concern the search alone.
    sent.length = 0;
    for (const text of ['g', 'go', 'goa']) {
      controller.search(text);
      // Stops 1 ms short of the delay after each key. Three keys use up 3 × 1999 = 5997 ms in
      // total and still nothing is sent, because each key starts the wait anew; the single
      // millisecond further down completes 2000 ms after "goa".
      jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    }
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await jest.runOnlyPendingTimersAsync();
    expect(sent.map((request) => request.path)).toEqual([
      'auth/filteredhoteldetailsbyhotelname/goa?type=activity&country_code=IN',
    ]);
    // A request without a body carries no content type.
    expect(sent[0]!.headers['content-type']).toBeUndefined();
    expect(names(controller.searchResults)).toEqual(['found']);
    controller.search('');
    // Even after the full delay the count stays at one, so clearing the field must also cancel or
    // ignore the pending search.
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(sent).toHaveLength(1);
    expect(controller.searchResults).toEqual([]);
    controller.onClose();
  });

  test('an older answer that lands after a newer search is dropped', async () => {
    const held = deferred<Reply>();
    const { api } = backend({
      // The answer for "old" stays open until the test releases it, while any other name is
      // answered at once.
      search: (request) =>
        request.path.includes('/old?') ? held.promise : { status: 200, json: { message: [item('new one')] } },
    });
    const { controller } = make(api);
    controller.search('old');
    // _search is called directly to send the request without waiting out the delay, and is left
    // unawaited since its answer is still held. The newer search then finishes first, and the old
    // answer arrives last; taking it would replace "new one" with results for a text no longer in
    // the field.
    const older = controller._search('old');
    controller.search('new');
    await controller._search('new');
    held.resolve({ status: 200, json: { message: [item('old one')] } });
    await older;
    expect(names(controller.searchResults)).toEqual(['new one']);
    expect(controller.isSearching).toBe(false);
  });

  // The name must stay one path segment, so inner slashes, question marks and hashes are encoded,
  // while a leading slash is dropped. Null means no search: for an empty result, for "." and "..",
  // which encoding leaves unchanged and which a path treats as directory steps, and for half of a
  // surrogate pair, on which encodeURIComponent throws. A complete pair is fine: the hotel emoji
  // becomes its four UTF-8 bytes, %F0%9F%8F%A8.
  test.each([
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['/leading', 'leading'],
    ['Taj Palace & Spa', 'Taj%20Palace%20%26%20Spa'],
    ['?x=1#y', '%3Fx%3D1%23y'],
    ['..', null],
    ['.', null],
    ['/', null],
    ['', null],
    ['Taj \ud800', null],
    ['\udc00 Taj', null],
    ['Taj \udbff\udbff', null],
    ['Hotel \ud83c\udfe8', 'Hotel%20%F0%9F%8F%A8'],
  ])('the name %j goes into the path as %j', (text, segment) => {
    expect(nameSegment(text)).toBe(segment);
  });

  test('a name with a lone surrogate searches nothing and keeps the results', async () => {
    const { api, sent } = backend();
    const { controller } = make(api);
    controller.search('Taj');
    await controller._search('Taj');
    const before = sent.length;
    // Kept by reference, so the later check with toBe proves that the list was not even replaced
    // by an equal one.
    const shown = controller.searchResults;
    expect(names(shown)).toEqual(['found']);
    controller.search('Taj \ud800');
    // Must resolve and not reject, since a text that cannot be encoded is ordinary input here, for
    // instance while half of an emoji is in the field.
    await expect(controller._search('Taj \ud800')).resolves.toBeUndefined();
    expect(sent).toHaveLength(before);
    expect(controller.searchResults).toBe(shown);
    expect(controller.isSearching).toBe(false);
  });

  test('a name of dots alone sends nothing', async () => {
    const { api, sent } = backend();
    const { controller } = make(api);
    controller.search('..');
    await controller._search('..');
    expect(sent).toHaveLength(0);
    // The early exit has to leave the busy flag down as well, although no answer will come to
    // clear it.
    expect(controller.isSearching).toBe(false);
  });

  test('a failed search only logs: no toast, the list stays empty', async () => {
    // The server's message "boom" must not reach the user, and the busy flag must drop on failure
    // as it does on success.
    const { api, toasts } = backend({ search: () => ({ status: 500, json: { message: 'boom' } }) });
    const { controller } = make(api);
    controller.search('goa');
    await controller._search('goa');
    expect(toasts).toEqual([]);
    expect(controller.searchResults).toEqual([]);
    expect(controller.isSearching).toBe(false);
  });
});

describe('dates', () => {
  // Local midnight of a day in March 2024.
  const day = (d: number) => new Date(2024, 2, d);

  // The end has to be later than the start; an equal or earlier end is refused with the same
  // message, and neither date is taken. The old dates are the controller's defaults: now, and now
  // plus 86,400,000 ms, one day later, which is 6 March at 18:05. A null range is a cancelled
  // dialog and brings no message.
  test.each([
    ['a proper range takes both days', { start: day(10), end: day(12) }, day(10), day(12), []],
    [
      'an end on the start day keeps both old dates',
      { start: day(10), end: day(10) },
      new Date(NOW),
      new Date(NOW + 86_400_000),
      ['Start and end date should not be the same'],
    ],
    [
      'an end before the start keeps both old dates',
      { start: day(12), end: day(10) },
      new Date(NOW),
      new Date(NOW + 86_400_000),
      ['Start and end date should not be the same'],
    ],
    ['a cancelled picker changes nothing', null, new Date(NOW), new Date(NOW + 86_400_000), []],
  ])('%s', async (_name, range, start, end, toastsSeen) => {
    const pickDateRange = jest.fn(async () => range);
    const { controller, toasts } = make(undefined, { pickers: { pickDateRange } });
    await controller.selectDateRange();
    expect(controller.startDate).toEqual(start);
    expect(controller.endDate).toEqual(end);
    expect(toasts).toEqual(toastsSeen);
  });

  test('the pickers offer today through today + 365 days; the time picker starts at now', async () => {
    const pickDateRange = jest.fn(async () => null);
    const pickDate = jest.fn(async () => day(20));
    const pickTime = jest.fn(async () => ({ hour: 21, minute: 30 }));
    const { controller } = make(undefined, { pickers: { pickDateRange, pickDate, pickTime } });
    // Set to 9:00 so that the test can tell the two sources apart: the picker must open at 18:05
    // from the clock, not at the time chosen before.
    controller.activityTime = { hour: 9, minute: 0 };
    await controller.selectDateRange();
    await controller.selectDate();
    await controller.selectTime();
    // The first day is the start of today, without the 18:05. The last is 5 March 2025, exactly
    // 365 days on, because 29 February 2024 already lies behind the start.
    expect(pickDateRange).toHaveBeenCalledWith(
      expect.objectContaining({ first: day(5), last: new Date(2025, 2, 5) }),
    );
    expect(pickTime).toHaveBeenCalledWith({ initial: { hour: 18, minute: 5 } });
    expect(controller.activityDate).toEqual(day(20));
    expect(controller.activityTime).toEqual({ hour: 21, minute: 30 });
  });
});

describe('tickets and mode', () => {
  test('minus never goes below 1, plus has no limit', () => {
    const { controller } = make();
    // The count starts at 1, so this press must change nothing.
    controller.onTicketAddRemove(false);
    expect(controller.tickets).toBe(1);
    // Twelve presses lead from 1 to 13, and the one minus after them gives 12.
    for (let i = 0; i < 12; i += 1) controller.onTicketAddRemove(true);
    controller.onTicketAddRemove(false);
    expect(controller.tickets).toBe(12);
  });

  test('switching the mode clears the picked item and keeps tickets', () => {
    const { controller } = make();
    controller.hotelSearchedSelected(HotelData.fromJson(item('x')));
    controller.onTicketAddRemove(true);
    // A picked item belongs to one mode, so a hotel booking must not keep the activity chosen
    // before. Tickets, raised to 2 here, don't depend on it.
    controller.setHotelMode(true);
    expect(controller.currentSelectedHotel).toBeNull();
    expect(controller.tickets).toBe(2);
  });
});

describe('navigation from the home', () => {
  test.each([
    [false, 'Please select activity'],
    [true, 'Please select hotel'],
  ])(
    'the search button without a picked item (hotel mode %p) toasts %j and opens nothing',
    (isHotel, message) => {
      const { navigator, pushed } = recordingNavigator();
      const { controller, toasts } = make(undefined, { navigator });
      controller.setHotelMode(isHotel);
      controller.doOnSearchBtnClick();
      expect(toasts).toEqual([message]);
      expect(pushed).toEqual([]);
    },
  );

  test('the search button passes the picked item itself with the nine keys; a card passes six', () => {
    const { navigator, pushed } = recordingNavigator();
    const { controller } = make(undefined, { navigator });
    const picked = HotelData.fromJson(item('picked'));
    // The second room names no adults and so counts its default of one. The totals are then 2 + 1
    // = 3 adults, 1 child and 1 infant, the values expected under key "5".
    controller.rooms = [new Room({ adults: 2, children: 1 }), new Room({ infants: 1 })];
    controller.hotelSearchedSelected(picked);
    controller.doOnSearchBtnClick();
    controller.onClickHotelOrActivity(picked);
    const [fromPanel, fromCard] = pushed;
    expect(fromPanel!.route).toBe('HotelDetailsScreen');
    // Integer-like keys list in numeric order whatever order they were written in.
    expect(Object.keys(fromPanel!.params)).toEqual(['2', '3', '5', '6', '7', '10', '16', '17', '18']);
    // Compared by identity: the details screen gets the very object that was picked, not a copy.
    expect(fromPanel!.params['3']).toBe(picked);
    expect(fromPanel!.params['5']).toEqual({ adults: 3, children: 1, infants: 1 });
    expect(fromPanel!.params['10']).toBe(2);
    expect(fromPanel!.params['18']).toBe(1);
    expect(fromPanel!.params['2']).toBe(false);
    expect(Object.keys(fromCard!.params)).toEqual(['2', '3', '5', '6', '7', '10']);
  });

  test('the search box passes every city, a city card its own city', async () => {
    const { navigator, pushed } = recordingNavigator();
    const { controller } = make(backend().api, { navigator });
    await controller.getAllCityData();
    controller.toSearchScreen();
    controller.toSearchResult(controller.cityList[1]!);
    expect(pushed.map((push) => push.route)).toEqual(['HotelSearch', 'HotelSearchResultScreen']);
    expect(pushed[0]!.params).toEqual({ '1': controller.cityList, '2': false });
    // The card hands over the same City instance that is in the list.
    expect(pushed[1]!.params['1']).toBe(controller.cityList[1]);
  });
});

describe('rooms through the sheet', () => {
  /** A sheet that edits what it was given, then closes with "Apply" (true) or the cross. */
  function sheet(apply: boolean) {
    const pushed: Record<string, unknown>[] = [];
    const navigator: TravelNavigator = {
      push: () => undefined,
      replace: () => undefined,
      pushForResult: async <T>(_route: string, params: object) => {
        pushed.push(params as Record<string, unknown>);
        const own = new RoomSelectionController();
        // The sheet's controller starts from the rooms it was given and edits at once. The test of
        // closing without "Apply" can pass only if these edits don't reach the home's own Room
        // objects.
        own.onReady((params as { rooms: Room[] }).rooms);
        own.rooms[0]!.add('adults');
        own.addNewRoom();
        // Null stands for closing without "Apply"; the edits made above are then lost together
        // with this controller.
        return (apply ? own.result() : null) as T | null;
      },
    };
    return { navigator, pushed };
  }

  test('"Apply" puts the edited rooms in place', async () => {
    const { navigator, pushed } = sheet(true);
    const { controller } = make(undefined, { navigator });
    const before = controller.rooms;
    await controller.showRoomSelection();
    // The home passes its own array, not a copy, so keeping the edits apart is up to the sheet.
    expect(pushed[0]!.rooms).toBe(before);
    // One room with one adult goes in. The sheet adds an adult and then a new room, which starts
    // with one, giving 2 and 1 and a guest count of 3.
    expect(controller.rooms.map((room) => room.adults)).toEqual([2, 1]);
    expect(controller.getGuestCount()).toEqual({ adults: 3, children: 0, infants: 0 });
  });

  test('closing without "Apply" leaves the rooms as they were, counters included', async () => {
    const { navigator } = sheet(false);
    const { controller } = make(undefined, { navigator });
    const before = controller.rooms;
    await controller.showRoomSelection();
    // The same array alone would not be enough: a counter changed inside a room keeps the array's
    // identity, so the adults are checked as well.
    expect(controller.rooms).toBe(before);
    expect(controller.rooms.map((room) => room.adults)).toEqual([1]);
  });
});
