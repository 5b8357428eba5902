/**
 * The destination search, the result listings and the wishlist.
 *
 * - "/auth/filteredhoteldetails/<text>": hotels and activities whose name holds the text (any
 *   case), under "message"; no body, no query.
 * - "/auth/filteredhoteldetails_app/<city>?type=hotel&pageSize&page&country_code": one page of
 *   a city's hotels under "message"; "/auth/getActivities?country_code" with {"city"}: every
 *   activity of the city.
 * - "auth/getuserdata": the user's record with "shortlistedArray"; "auth/shortlisted": the
 *   wishlisted items under "data"; "auth/getshortlisted/<id>": toggles one item on the wishlist.
 *   The wishlist is kept per user (the owner of the session token).
 *
 * Scenarios: "travel-destination-refused" (the destination search answers 500),
 * "travel-listing-refused" (both listings answer 500), "travel-wishlist-refused" (the wishlist
 * answers 500), "travel-shortlist-refused" (the toggle answers 500).
 */
import type { SandboxState } from '../state';
import { signedIn, unauthorized, userData } from './account';
import { sessionOwner } from './auth';
import { ITEMS, publicItem } from './catalogue';
import type { TravelRequest, TravelRoute } from './types';

const refused = (text: string, status = 500) => ({ status, json: { success: false, message: text } });

/** Every user starts with the same two items on the wishlist. */
const SEEDED_WISHLIST = ['h-goa-1', 'a-dubai-1'];

function wishlistOf(state: SandboxState, request: TravelRequest): string[] {
  const lists = state.slot<Map<string, string[]>>('travel.wishlists', () => new Map());
  const owner = sessionOwner(state, request.headers._token ?? '');
  if (!lists.has(owner)) lists.set(owner, [...SEEDED_WISHLIST]);
  return lists.get(owner)!;
}

function segmentAfter(request: TravelRequest, prefix: string): string | null {
  try {
    return decodeURIComponent(request.path.slice(prefix.length));
  } catch {
    return null;
  }
}

const DESTINATION_PREFIX = '/auth/filteredhoteldetails/';
const HOTELS_PREFIX = '/auth/filteredhoteldetails_app/';
const TOGGLE_PREFIX = 'auth/getshortlisted/';

const destination: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-destination-refused') return refused('Search is unavailable');
  const text = segmentAfter(request, DESTINATION_PREFIX);
  if (text === null || text === '' || text.length > 100) return refused('A search text is required', 422);
  if (request.body !== null) return refused('The search takes no body', 400);
  const needle = text.toLowerCase();
  const found = ITEMS.filter((item) => item.hotelname.toLowerCase().includes(needle));
  return { json: { success: true, message: found.map(publicItem) } };
};

const countryOf = (request: TravelRequest) => {
  const code = request.query.get('country_code');
  return code === 'IN' || code === 'AE' ? code : null;
};

const hotels: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-listing-refused') return refused('Listings are unavailable');
  const city = segmentAfter(request, HOTELS_PREFIX);
  const q = request.query;
  const size = Number(q.get('pageSize'));
  const page = Number(q.get('page'));
  if (
    city === null ||
    q.get('type') !== 'hotel' ||
    !countryOf(request) ||
    !Number.isInteger(size) ||
    !Number.isInteger(page) ||
    size < 1 ||
    page < 1
  )
    return refused('type=hotel, pageSize, page and country_code are required', 422);
  if (request.body !== null) return refused('The listing takes no body', 400);
  const all = ITEMS.filter((item) => item.type === 'hotel' && item.city === city);
  const start = (page - 1) * size;
  return {
    json: {
      success: true,
      message: all.slice(start, start + size).map(publicItem),
      totalDataLength: all.length,
    },
  };
};

const activities: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-listing-refused') return refused('Listings are unavailable');
  const body = request.body as { city?: unknown } | null;
  if (!countryOf(request) || typeof body?.city !== 'string')
    return refused('country_code and {"city"} are required', 422);
  const all = ITEMS.filter((item) => item.type === 'activity' && item.city === body.city);
  return { json: { success: true, message: all.map(publicItem) } };
};

export const listingRoutes: Record<string, TravelRoute> = {
  'POST /auth/getActivities': activities,
  'GET auth/getuserdata': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    return { json: { success: true, message: 'User', data: userData([...wishlistOf(state, request)]) } };
  },
  'GET /auth/shortlisted': (request, state) => {
    if (!signedIn(request)) return unauthorized;
    if (state.scenario === 'travel-wishlist-refused') return refused('The wishlist is unavailable');
    const ids = wishlistOf(state, request);
    const items = ids.flatMap((id) => ITEMS.filter((item) => item._id === id)).map(publicItem);
    return { json: { success: true, message: 'Wishlist', data: items } };
  },
};

/** Paths that end in a segment of their own. */
export const listingPrefixRoutes: Record<string, TravelRoute> = {
  [`POST ${DESTINATION_PREFIX}*`]: destination,
  [`POST ${HOTELS_PREFIX}*`]: hotels,
  [`POST ${TOGGLE_PREFIX}*`]: (request, state) => {
    if (!signedIn(request)) return unauthorized;
    if (state.scenario === 'travel-shortlist-refused') return refused('The wishlist is unavailable');
    const id = segmentAfter(request, TOGGLE_PREFIX);
    if (id === null || !ITEMS.some((item) => item._id === id)) return refused('No such item', 404);
    if (request.body !== null) return refused('The toggle takes no body', 400);
    const list = wishlistOf(state, request);
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    else list.push(id);
    return { json: { success: true, message: at >= 0 ? 'Removed from wishlist' : 'Added to wishlist' } };
  },
};
