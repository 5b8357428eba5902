/*
 * Tests a running sandbox server's travel routes over HTTP and reads many of the answers through
 * the app's own model classes, so a body the app could not decode fails here. One server serves
 * the whole file and is reset before each test, so the tests need no order among themselves. API
 * requests go through `call`, which adds the session header and parses the JSON, while pictures
 * and the `/__sandbox/` control paths are fetched directly. Some tests also read the catalogue
 * constants, to pick ids or to check the records without a route.
 */
import { BaseModel } from '@/modules/travel_module/client/BaseModel';
import { CitiesRes } from '@/modules/travel_module/models/CitiesRes';
import { TravelUserModel } from '@/modules/travel_module/models/TravelUserModel';
import { HotelData } from '@/modules/travel_module/models/HotelData';

import { startSandbox, type Sandbox } from '../server';
import { ITEMS } from './catalogue';
import { DETAIL_ITEMS } from './detailItems';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Returning the promise makes the runner wait for the reset, so no test body starts against the
// state of the previous one.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

const SESSION = { _token: 'travel-access-1' };

/**
 * `path` is appended after a slash, so it normally has none of its own. Passing `{}` as `headers`
 * replaces the session default and sends the request without `_token`.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = SESSION) {
  const answer = await fetch(`${sandbox.url}/travel/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `answer.json()` rejects when the body is not JSON, so a test fails here even if it only looks
  // at the status.
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const scenario = (name: string) => fetch(`${sandbox.url}/__sandbox/scenario/${name}`, { method: 'POST' });

/** Decodes every record strictly: one bad record fails the test. */
const items = (value: unknown) => (value as unknown[]).map((entry) => HotelData.fromJson(entry));

describe('the travel catalogue', () => {
  test('the city list has cities in India and the UAE and decodes as the app reads it', async () => {
    const { status, json } = await call('GET', 'auth/getnameofcity');
    expect(status).toBe(200);
    const cities = CitiesRes.fromJson(json).data!;
    expect(cities.length).toBeGreaterThanOrEqual(4);
    // Comparing sets demands both codes and forbids a third one, while order and repeats do not
    // matter.
    expect(new Set(cities.map((c) => c.countryISOName))).toEqual(new Set(['IN', 'AE']));
  });

  test('every hotel and activity decodes, has prices, facilities, an HTML text and pictures that are served', async () => {
    // Three keys are taken off each entry before the strict decoding, which here runs on the
    // catalogue itself and not on a route's answer.
    const records = items(ITEMS.map(({ countryISOName: _c, special: _s, popular: _p, ...rest }) => rest));
    expect(records.filter((r) => r.type === 'hotel').length).toBeGreaterThanOrEqual(30);
    expect(records.filter((r) => r.type === 'activity').length).toBeGreaterThanOrEqual(20);
    // The details screen's edge items lack some of these on purpose.
    const edges = new Set(DETAIL_ITEMS.map((entry) => entry._id));
    for (const record of records.filter((r) => !edges.has(r.id!))) {
      expect(record.pricingData?.length).toBeGreaterThan(0);
      expect(record.facilities?.[0]?.general).toMatch(/^</);
      expect(record.overview).toMatch(/^<p>/);
    }
    const names = records.flatMap((r) => r.image ?? []);
    const answers = await Promise.all(names.map((name) => fetch(`${sandbox.url}/travel/uploads/${name}`)));
    // `every` is true for an empty list, but the next check reads `answers[0]`, so a catalogue
    // without pictures still fails.
    expect(answers.map((a) => a.status).every((s) => s === 200)).toBe(true);
    expect(answers[0]!.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answers[0]!.text()).toMatch(/^<svg/);
  });

  // The slash in `..%2Fserver.ts` stays encoded because `fetch` would resolve a plain `../` before
  // sending, and the server would never see it.
  test.each([['h-goa-1-99.svg'], ['..%2Fserver.ts'], ['h-goa-1-1.png'], ['nothing.svg']])(
    'the picture %p is not served',
    async (name) => {
      expect((await fetch(`${sandbox.url}/travel/uploads/${name}`)).status).toBe(404);
    },
  );
});

describe('the city feeds', () => {
  test.each([
    ['Goa', 'IN', 'Goa'],
    ['Dubai', 'AE', 'Dubai'],
  ])('popular activities and specials of %s', async (city, code, expected) => {
    // The country travels in the query, while city, limit and offset travel in the JSON body.
    const popular = await call('POST', `auth/getpopularactivities?country_code=${code}`, {
      city,
      limit: 20,
      offset: 1,
    });
    const found = items(popular.json.data);
    // Needed before the next check, since `every` would also pass on an empty answer.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.city === expected && r.type === 'activity')).toBe(true);
    const specials = await call('POST', `auth/getzivraspecialdata?country_code=${code}`, { city });
    const data = specials.json.data as { hotels: unknown[]; activities: unknown[] };
    expect(items(data.hotels).every((r) => r.city === expected && r.type === 'hotel')).toBe(true);
    // Either list may be empty for a city; only the two together must hold something.
    expect(data.hotels.length + data.activities.length).toBeGreaterThan(0);
  });

  test('the client\'s "//" form of the popular path is served; a city of the other country gives nothing', async () => {
    // The leading slash makes the URL `/travel/api//auth/...`. Dubai belongs to AE, so asking for
    // it under IN is a valid request with an empty list, not an error.
    const answer = await call('POST', '/auth/getpopularactivities?country_code=IN', {
      city: 'Dubai',
      limit: 20,
      offset: 1,
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual([]);
  });

  // Each row breaks one thing: the query lacks the country, the limit is the text `'20'` instead
  // of a number, or the city is the number 5.
  test.each([
    ['no country code', 'auth/getpopularactivities', { city: 'Goa', limit: 20, offset: 1 }],
    ['a limit of text', 'auth/getpopularactivities?country_code=IN', { city: 'Goa', limit: '20', offset: 1 }],
    ['a city that is a number', 'auth/getzivraspecialdata?country_code=IN', { city: 5 }],
  ])('refuses %s with a text and a status other than 200', async (_what, path, body) => {
    const { status, json } = await call('POST', path, body);
    expect(status).toBe(422);
    expect(typeof json.message).toBe('string');
  });

  test('a refused scenario answers 500 with its text; the app sees no data', async () => {
    // Must be awaited before the call below, or the request could reach the server ahead of the
    // scenario.
    await scenario('travel-cities-refused');
    const { status, json } = await call('GET', 'auth/getnameofcity');
    expect(status).toBe(500);
    expect(json.message).toBe('City list is unavailable');
  });
});

describe('the name search', () => {
  // The segment goes into the URL as given, so callers encode it themselves. That is what lets a
  // test send a broken escape.
  const search = (segment: string, query = 'type=hotel&country_code=IN', body?: unknown) =>
    call('POST', `auth/filteredhoteldetailsbyhotelname/${segment}?${query}`, body);

  test('finds items by any part of the name, by type and country, under "message"', async () => {
    const { status, json } = await search('palm');
    expect(status).toBe(200);
    // The second argument names the key that holds the list, because this path answers under
    // "message" where the city feeds use "data".
    const model = BaseModel.fromJson(json, 'message');
    expect(model.extras.success).toBe(true);
    expect(items(model.data).map((r) => r.hotelname)).toEqual(['Palm Grove Resort']);
    expect(
      items((await search('safari', 'type=activity&country_code=AE')).json.message).map((r) => r.hotelname),
    ).toEqual(['Desert Safari with Dinner']);
    // The same word as in the first search, with AE instead of IN, must give a different hotel,
    // which shows that the country narrows the result.
    expect((await search('palm', 'type=hotel&country_code=AE')).json.message).toEqual([
      expect.objectContaining({ hotelname: 'Palm Jumeirah Suites' }),
    ]);
  });

  // `a/../b` is sent as `a%2F..%2Fb`, so it stays one segment and is searched as text. `%E0%A4%A`
  // ends in half an escape and cannot be decoded, hence 400.
  test.each([
    [encodeURIComponent('a/../b'), 200],
    [encodeURIComponent('Grove Resort'), 200],
    ['%E0%A4%A', 400],
  ])('the segment %p is one text, never a path', async (segment, status) => {
    expect((await search(segment)).status).toBe(status);
  });

  test.each([
    ['without a type', 'country_code=IN'],
    ['with an unknown country', 'type=hotel&country_code=US'],
  ])('refuses a search %s', async (_what, query) => {
    expect((await search('palm', query)).status).toBe(422);
  });
});

describe('the travel user', () => {
  test('the profile comes under "message" and decodes; the notices under "data"', async () => {
    const profile = await call('GET', 'auth/getuserprofile');
    expect(TravelUserModel.fromJson(profile.json.message).username).toBe('Demo User');
    const notices = await call('GET', 'auth/getallnotifications');
    expect((notices.json.data as { title: string }[]).map((n) => n.title)).toHaveLength(3);
  });

  test.each([['auth/getuserprofile'], ['auth/getallnotifications']])(
    '%s needs the session token',
    async (path) => {
      // The explicit `{}` drops the default session header; `undefined` keeps the GET without a
      // body.
      expect((await call('GET', path, undefined, {})).status).toBe(401);
    },
  );

  test('ratings: the average with "totalrating" and the reviews of an item', async () => {
    const id = ITEMS.find((item) => item.type === 'hotel')!._id;
    const average = await call('GET', `auth/findavgrating/${id}`);
    const reviews = await call('GET', `auth/getratingofhotel/${id}`);
    // `totalrating` is the number of reviews, not a score, so it must equal the length of the
    // review list.
    expect(average.json.totalrating).toBe((reviews.json.data as unknown[]).length);
    expect((await call('GET', 'auth/findavgrating/unknown')).status).toBe(404);
  });
});
