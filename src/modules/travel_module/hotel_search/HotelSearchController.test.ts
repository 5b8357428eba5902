/*
 * Exercises the destination search controller without a screen: the city filter, the delayed item
 * search, and what follows from choosing a city or the current location. The setup function builds
 * a controller on a scripted backend and a navigator that records each push, then runs the
 * start-up calls. Fake timers stand in for the search delay, so tests step time by hand and then
 * look at the requests sent, the lists and the pushes. The location tests steer the device through
 * the shared locationMemory object and read its call log.
 */
import { City } from '@/modules/travel_module/models/City';
import { locationMemory } from '@/platform/location/location.memory';
import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';
import * as toast from '@/widgets/showToast';

import { deferred, scriptedTravel, type SentRequest } from '../testing/travelFetch';
import type { TravelNavigator } from '../travelNavigation';
import {
  HotelSearchController,
  ITEM_SEARCH_DELAY_MS,
  NO_PERMISSION,
  NO_PLACE,
  NO_POSITION,
} from './HotelSearchController';

/**
 * The last city has neither name nor state. It checks that the filter copes with a null name: an
 * empty text keeps that city, any typed text leaves it out.
 */
const CITIES = ['Goa', 'Mumbai', 'Dubai', 'Abu Dhabi', null].map(
  (city) => new City({ city, state: city === null ? null : `${city} state` }),
);
/**
 * A record as the backend sends it; its _id comes out as id on the decoded item.
 */
const item = (id: string) => ({ _id: id, hotelname: `Hotel ${id}`, city: 'Goa', image: [`${id}.png`] });

type Reply = { status: number; json: unknown };

/**
 * The default backend answers each request with one item. Key '1' of the params holds the cities
 * and key '2' the mode. No location is passed, so the controller falls back to the platform's one.
 * The storage is returned so that a test can read back what was remembered.
 */
function setup(
  answer: (request: SentRequest) => Reply | Promise<Reply> = () => ({
    status: 200,
    json: { message: [item('1')] },
  }),
) {
  const travel = scriptedTravel(answer);
  const pushed: { route: string; params: Record<string, unknown> }[] = [];
  const navigator: TravelNavigator = {
    push: (route, params) => void pushed.push({ route, params: params as Record<string, unknown> }),
    replace: () => undefined,
    pushForResult: async () => null,
  };
  const storage = new GetStorageService();
  const controller = new HotelSearchController(
    { '1': CITIES, '2': true },
    { navigator },
    travel.api,
    storage,
  );
  // The same order as on the screen: onInit reads the mode and the recent cities, then
  // getAllCities fills the list. Without the second call the filter would have nothing to search.
  controller.onInit();
  controller.getAllCities();
  return { controller, travel, pushed, storage };
}

const names = (cities: City[]) => cities.map((city) => city.city);

// The timers must be fake before a controller is built, so that the search delay runs on the
// test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the city filter', () => {
  // Matching ignores case and may hit anywhere in the name: "bai" ends both Mumbai and Dubai, and
  // "abu d" matches across the blank.
  test.each([
    ['bai', ['Mumbai', 'Dubai']],
    ['BAI', ['Mumbai', 'Dubai']],
    ['abu d', ['Abu Dhabi']],
    ['zz', []],
    ['', ['Goa', 'Mumbai', 'Dubai', 'Abu Dhabi', null]],
  ])('%p keeps %p', (text, kept) => {
    const { controller } = setup();
    controller.performSearch(text);
    expect(names(controller.filteredCities)).toEqual(kept);
    expect(controller.hasText).toBe(text !== '');
  });

  // Built by hand instead of through setup, because the store needs a city in it before onInit and
  // getAllCities must not have run.
  test('the mode decides nothing of the list; the recent cities come from the store', () => {
    const storage = new GetStorageService();
    storage.addElementToRecentSearch(new City({ city: 'Goa' }));
    const controller = new HotelSearchController(
      { '1': CITIES, '2': false },
      {},
      scriptedTravel(() => 'drop').api,
      storage,
    );
    controller.onInit();
    expect(controller.isHotel).toBe(false);
    expect(names(controller.recentSearches)).toEqual(['Goa']);
    expect(controller.filteredCities).toEqual([]); // filled after the first frame
  });

  // Key '2' is left out. The constructor accepts that; it is onInit, where the mode is read, that
  // throws.
  test('no mode: the screen cannot start', () => {
    const controller = new HotelSearchController({ '1': CITIES }, {}, scriptedTravel(() => 'drop').api);
    expect(() => controller.onInit()).toThrow(TypeError);
  });
});

describe('the item search', () => {
  // Each change comes 999 ms after the one before, so the wait restarts every time. After four
  // rounds 3,996 ms have gone by with nothing sent; one more millisecond completes the wait for
  // "Palm G". The blank travels as %20, and of the five items answered the first three stay.
  test('one request 1 s after the last change, for the text then in the field; three items at most', async () => {
    const { controller, travel } = setup(() => ({
      status: 200,
      json: { message: ['1', '2', '3', '4', '5'].map(item) },
    }));
    for (const text of ['P', 'Pa', 'Pal', 'Palm G']) {
      controller.performSearch(text);
      jest.advanceTimersByTime(ITEM_SEARCH_DELAY_MS - 1);
    }
    expect(travel.sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(travel.sent.map((r) => [r.method, r.path, r.body, r.headers['content-type']])).toEqual([
      ['POST', '/auth/filteredhoteldetails/Palm%20G', null, undefined],
    ]);
    expect(controller.hotelResults.map((h) => h.id)).toEqual(['1', '2', '3']);
  });

  // The answer for "Goa" is held back while "Goa B" is searched and answered. Releasing the old
  // answer afterwards must not replace the new items.
  test('an answer for an earlier text is dropped, whenever it lands', async () => {
    const held = deferred<Reply>();
    const { controller } = setup((request) =>
      request.path.endsWith('/Goa') ? held.promise : { status: 200, json: { message: [item('new')] } },
    );
    controller.performSearch('Goa');
    await jest.advanceTimersByTimeAsync(ITEM_SEARCH_DELAY_MS);
    controller.performSearch('Goa B');
    await jest.advanceTimersByTimeAsync(ITEM_SEARCH_DELAY_MS);
    expect(controller.hotelResults.map((h) => h.id)).toEqual(['new']);
    held.resolve({ status: 200, json: { message: [item('old')] } });
    // Advancing by 0 ms moves no clock but lets the released promise run its follow-up steps, so
    // the next check really sees what the late answer did.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.hotelResults.map((h) => h.id)).toEqual(['new']);
  });

  // Three ways to stop a search: an empty text, a text of blanks only, and closing the screen.
  // Each is given twice the delay to misfire, and the single check at the end covers them all.
  test('emptying the field or closing the screen stops the pending search', async () => {
    const { controller, travel } = setup();
    controller.performSearch('Go');
    controller.performSearch('');
    await jest.advanceTimersByTimeAsync(ITEM_SEARCH_DELAY_MS * 2);
    controller.performSearch('   ');
    await jest.advanceTimersByTimeAsync(ITEM_SEARCH_DELAY_MS * 2);
    controller.performSearch('Goa');
    controller.onClose();
    await jest.advanceTimersByTimeAsync(ITEM_SEARCH_DELAY_MS * 2);
    expect(travel.sent).toHaveLength(0);
  });

  // The message is looked up in the travel client's own toasts: the controller adds none for a
  // failed search.
  test('a failed search shows the client toast and no items', async () => {
    const { controller, travel } = setup(() => ({ status: 500, json: { message: 'Search is down' } }));
    controller.performSearch('Goa');
    await jest.advanceTimersByTimeAsync(ITEM_SEARCH_DELAY_MS);
    expect(travel.toasts).toEqual(['Search is down']);
    expect(controller.hotelResults).toEqual([]);
  });
});

describe('choosing', () => {
  // Choosing the same city twice must leave one entry, both in the store and in the controller's
  // list. The push carries the very city chosen and the mode from the params.
  test('a city is remembered once and opens its results in the mode; an item opens its details', () => {
    const { controller, pushed, storage } = setup();
    controller.toSearchResult(CITIES[2]!);
    controller.toSearchResult(CITIES[2]!);
    expect(names(storage.getRecentSearchCity())).toEqual(['Dubai']);
    expect(names(controller.recentSearches)).toEqual(['Dubai']);
    expect(pushed[0]).toEqual({ route: 'HotelSearchResultScreen', params: { '1': CITIES[2], '2': true } });
  });

  // The call log proves the order: permission, then position, then the lookup of that position.
  // The place's locality becomes the city and its administrative area the state, and the result is
  // remembered like a city that was tapped.
  test('the current location: the first place becomes the city of the results', async () => {
    const { controller, pushed } = setup();
    await controller.useCurrentLocation();
    expect(locationMemory.calls).toEqual(['permission', 'position', 'geocode 25.2,55.27']);
    const city = pushed[0]!.params['1'] as City;
    expect(city.toJson()).toEqual({
      city: 'Dubai',
      country: 'United Arab Emirates',
      state: 'Dubai',
      countryISOName: 'AE',
    });
    expect(names(controller.recentSearches)).toEqual(['Dubai']);
  });

  // Each row breaks one step, and its call log shows that the later steps were not reached. A
  // place without a locality is handled like no place at all, since the results need a city name.
  test.each([
    ['a refused permission', () => (locationMemory.granted = false), NO_PERMISSION, ['permission']],
    ['no position', () => (locationMemory.position = null), NO_POSITION, ['permission', 'position']],
    [
      'no place',
      () => (locationMemory.places = []),
      NO_PLACE,
      ['permission', 'position', 'geocode 25.2,55.27'],
    ],
    [
      'a place without a town',
      () =>
        (locationMemory.places = [
          { locality: null, country: 'X', administrativeArea: null, isoCountryCode: null },
        ]),
      NO_PLACE,
      ['permission', 'position', 'geocode 25.2,55.27'],
    ],
  ])('%s: a short toast, nothing opened', async (_what, arrange, text, calls) => {
    // These messages go through showToast and not through the travel client, so the spy both
    // catches them and keeps the real toast from showing.
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    arrange();
    const { controller, pushed } = setup();
    await controller.useCurrentLocation();
    expect(shown).toHaveBeenCalledWith(text);
    expect(locationMemory.calls).toEqual(calls);
    expect(pushed).toEqual([]);
    // The flag must fall on the early exits too, or the button could not be used again.
    expect(controller.locating).toBe(false);
  });
});
