/*
 * Checks a sandbox server over real HTTP: the travel search, listings, wishlist and ratings, then
 * the static pages and the geocoder. One server serves the whole run, and its state is reset
 * before each test, because the wishlist test changes what the server remembers. Travel requests
 * go through `call`, and the listed items are read with the app's own model classes, so the
 * assertions compare decoded values rather than raw JSON.
 */
import { HotelData } from '@/modules/travel_module/models/HotelData';
import { RatingUserModel } from '@/modules/travel_module/models/RatingUserModel';

import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Handing the promise back makes the runner wait for the reset, so no test starts on a
// half-cleared state.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

/**
 * The path is appended unchanged, so its leading slash matters: "/auth/shortlisted" requests
 * "/travel/api//auth/shortlisted" with a double slash, while "auth/getuserdata" gives a single
 * one. The route keys in the listings differ in the same way.
 */
async function call(method: string, path: string, token = 'travel-access-1', body?: unknown) {
  // A GET goes without a body, since fetch rejects one. Other methods without a body send the JSON
  // text "null", because the search, the hotel listing and the toggle answer 400 to anything but a
  // null body.
  const answer = await fetch(`${sandbox.url}/travel/api/${path}`, {
    method,
    headers: { _token: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: method === 'GET' ? undefined : body === undefined ? 'null' : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const names = (list: unknown) => (list as unknown[]).map((entry) => HotelData.fromJson(entry).hotelname);

describe('discovery listings', () => {
  test('the destination search finds any item whose name holds the text, in any case', async () => {
    const { json } = await call('POST', '/auth/filteredhoteldetails/palm');
    expect(names(json.message)).toEqual(['Palm Grove Resort', 'Palm Jumeirah Suites']);
  });

  test('hotels by city in pages; activities by city in the body', async () => {
    const hotels = await call(
      'POST',
      '/auth/filteredhoteldetails_app/Goa?type=hotel&pageSize=20&page=1&country_code=IN',
    );
    expect(names(hotels.json.message)).toHaveLength(7);
    const second = await call(
      'POST',
      '/auth/filteredhoteldetails_app/Goa?type=hotel&pageSize=5&page=2&country_code=IN',
    );
    // Page 2 of size 5 starts at (2 - 1) * 5 = 5, so two of the seven hotels remain.
    expect(names(second.json.message)).toEqual(['Panjim Heritage House', 'Anjuna Cliff Stay']);
    // Passing undefined selects the default token.
    const activities = await call('POST', '/auth/getActivities?country_code=AE', undefined, {
      city: 'Dubai',
    });
    expect(names(activities.json.message)).toContain('Desert Safari with Dinner');
    // A missing pageSize becomes Number(null) = 0, which is an integer but fails the minimum of 1.
    expect((await call('POST', '/auth/filteredhoteldetails_app/Goa?type=hotel')).status).toBe(422);
  });

  test('the wishlist is kept per user and one call toggles an item', async () => {
    const first = await call('GET', '/auth/shortlisted');
    expect(names(first.json.data)).toEqual(['Palm Grove Resort', 'Desert Safari with Dinner']);
    // The item is in the seeded list, so this first toggle removes it.
    expect((await call('POST', 'auth/getshortlisted/h-goa-1')).status).toBe(200);
    expect(names((await call('GET', '/auth/shortlisted')).json.data)).toEqual(['Desert Safari with Dinner']);
    expect((await call('GET', 'auth/getuserdata')).json.data).toMatchObject({
      shortlistedArray: ['a-dubai-1'],
    });
    // Another session's list is untouched.
    expect(names((await call('GET', '/auth/shortlisted', 'travel-access-2')).json.data)).toHaveLength(2);
    // Toggling again appends the id, so it comes back last instead of in its old first place.
    await call('POST', 'auth/getshortlisted/h-goa-1');
    expect((await call('GET', 'auth/getuserdata')).json.data).toMatchObject({
      shortlistedArray: ['a-dubai-1', 'h-goa-1'],
    });
    expect((await call('POST', 'auth/getshortlisted/nothing')).status).toBe(404);
    expect((await call('GET', '/auth/shortlisted', '')).status).toBe(401);
  });

  test('reviews come stamped in UTC, in "+05:30", and without "updatedAt", and all decode', async () => {
    const { json } = await call('GET', 'auth/getratingofhotel/h-goa-2');
    const reviews = (json.data as unknown[]).map(RatingUserModel.fromJson);
    // The stamps stay text with their own offset, and a missing one reads as null.
    expect(reviews.map((review) => review.updatedAt)).toEqual([
      '2026-01-10T10:30:00.000Z',
      '2026-02-11T16:00:00.000+05:30',
      null,
    ]);
  });
});

describe('outside the travel backend', () => {
  test.each([
    ['/travel/site/privacypolicy', 'text/html', 'Privacy Policy'],
    ['/travel/site/termsandcondition', 'text/html', '<h1>Terms &amp; Conditions</h1>'],
    ['/travel/pictures/city.svg', 'image/svg+xml', '<svg'],
  ])('%s is served', async (path, type, text) => {
    const answer = await fetch(`${sandbox.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toContain(text);
  });

  test('the geocoder places a position in Dubai, none elsewhere, and refuses a bad query', async () => {
    const place = await (await fetch(`${sandbox.url}/geocoder/reverse?lat=25.21&lon=55.3`)).json();
    expect(place).toEqual({
      places: [
        {
          locality: 'Dubai',
          country: 'United Arab Emirates',
          administrativeArea: 'Dubai',
          isoCountryCode: 'AE',
        },
      ],
    });
    // A position without a match is still a normal answer with an empty list, unlike the malformed
    // query below.
    expect(await (await fetch(`${sandbox.url}/geocoder/reverse?lat=0&lon=0`)).json()).toEqual({ places: [] });
    expect((await fetch(`${sandbox.url}/geocoder/reverse?lat=x`)).status).toBe(400);
    expect((await fetch(`${sandbox.url}/travel/site/other`)).status).toBe(404);
  });
});
