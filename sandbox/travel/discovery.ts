/**
 * The travel home's calls: the city list, popular activities and specials of a city, the item
 * search by name, the ratings and reviews of an item. Success is status 200 only; a refusal
 * carries its text in "message" (or "data").
 *
 * Scenarios: "travel-cities-refused" (the city list answers 500), "travel-cities-dropped" (the
 * connection drops), "travel-feeds-refused" (popular and specials answer 500),
 * "travel-search-refused" (the name search answers 500), "travel-ratings-refused" (the average
 * and the reviews answer 500).
 */
import { CITIES, ITEMS, publicItem, reviewsOf, type CatalogueItem } from './catalogue';
import type { TravelRequest, TravelRoute } from './types';

const refused = (text: string, status = 500) => ({ status, json: { success: false, message: text } });

/** "IN" or "AE"; anything else is refused, as the real backend knows only the two. */
function countryOf(request: TravelRequest): 'IN' | 'AE' | null {
  const code = request.query.get('country_code');
  return code === 'IN' || code === 'AE' ? code : null;
}

const bodyOf = (request: TravelRequest): Record<string, unknown> | null =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : null;

function cityFilter(body: Record<string, unknown>): ((item: CatalogueItem) => boolean) | 'bad' {
  const city = body.city;
  if (city === null || city === undefined) return () => true;
  if (typeof city !== 'string') return 'bad';
  return (item) => item.city === city;
}

const popular: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-feeds-refused') return refused('Popular activities are unavailable');
  const country = countryOf(request);
  const body = bodyOf(request);
  if (!country || !body) return refused('country_code and a JSON body are required', 422);
  const inCity = cityFilter(body);
  const limit = body.limit;
  const offset = body.offset;
  if (
    inCity === 'bad' ||
    !Number.isInteger(limit) ||
    !Number.isInteger(offset) ||
    (limit as number) < 1 ||
    (offset as number) < 1
  )
    return refused('city must be text; limit and offset whole numbers from 1', 422);
  const all = ITEMS.filter(
    (item) => item.type === 'activity' && item.popular && item.countryISOName === country && inCity(item),
  );
  const start = ((offset as number) - 1) * (limit as number);
  return {
    json: {
      success: true,
      message: 'Popular activities',
      data: all.slice(start, start + (limit as number)).map(publicItem),
      totalDataLength: all.length,
    },
  };
};

const specials: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-feeds-refused') return refused('Specials are unavailable');
  const country = countryOf(request);
  const body = bodyOf(request);
  if (!country || !body) return refused('country_code and a JSON body are required', 422);
  const inCity = cityFilter(body);
  if (inCity === 'bad') return refused('city must be text', 422);
  const chosen = ITEMS.filter((item) => item.special && item.countryISOName === country && inCity(item));
  return {
    json: {
      success: true,
      message: 'Zivra specials',
      data: {
        hotels: chosen.filter((item) => item.type === 'hotel').map(publicItem),
        activities: chosen.filter((item) => item.type === 'activity').map(publicItem),
      },
    },
  };
};

const SEARCH_PREFIX = 'auth/filteredhoteldetailsbyhotelname/';

/** The name search: the text is one path segment; the match is on any part of the name. */
const search: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-search-refused') return refused('Search is unavailable');
  let text: string;
  try {
    text = decodeURIComponent(request.path.slice(SEARCH_PREFIX.length));
  } catch {
    return refused('The search text is not a valid path segment', 400);
  }
  const type = request.query.get('type');
  const country = countryOf(request);
  if ((type !== 'hotel' && type !== 'activity') || !country || text === '' || text.length > 100)
    return refused('type, country_code and a search text are required', 422);
  if (request.body !== null) return refused('The search takes no body', 400);
  const needle = text.toLowerCase();
  const found = ITEMS.filter(
    (item) =>
      item.type === type && item.countryISOName === country && item.hotelname.toLowerCase().includes(needle),
  );
  return { json: { success: true, message: found.map(publicItem), totalDataLength: found.length } };
};

const itemOf = (request: TravelRequest, prefix: string) =>
  ITEMS.find((item) => item._id === request.path.slice(prefix.length));

const AVG_PREFIX = 'auth/findavgrating/';
const REVIEWS_PREFIX = 'auth/getratingofhotel/';

const averageRating: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-ratings-refused') return refused('Ratings are unavailable');
  const item = itemOf(request, AVG_PREFIX);
  if (!item) return refused('No such hotel or activity', 404);
  const reviews = reviewsOf(item._id);
  const data = reviews.length
    ? [
        {
          _id: `avg-${item._id}`,
          rating: Math.round((reviews.reduce((s, r) => s + r.rating, 0) / reviews.length) * 10) / 10,
        },
      ]
    : [];
  return { json: { success: true, message: 'Rating', data, totalrating: reviews.length } };
};

const reviews: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-ratings-refused') return refused('Ratings are unavailable');
  const item = itemOf(request, REVIEWS_PREFIX);
  if (!item) return refused('No such hotel or activity', 404);
  return { json: { success: true, message: 'Reviews', data: reviewsOf(item._id) } };
};

export const discoveryRoutes: Record<string, TravelRoute> = {
  'GET auth/getnameofcity': (_request, state) => {
    if (state.scenario === 'travel-cities-refused') return refused('City list is unavailable');
    if (state.scenario === 'travel-cities-dropped') return { drop: true };
    return { json: { success: true, message: 'Cities', data: CITIES } };
  },
  'POST auth/getpopularactivities': popular,
  // The client writes this path with a leading "/", which reaches us as "//".
  'POST /auth/getpopularactivities': popular,
  'POST auth/getzivraspecialdata': specials,
};

/** Paths that end in one segment of their own (a search text, an item id), by their fixed start. */
export const discoveryPrefixRoutes: Record<string, TravelRoute> = {
  [`POST ${SEARCH_PREFIX}*`]: search,
  [`GET ${AVG_PREFIX}*`]: averageRating,
  [`GET ${REVIEWS_PREFIX}*`]: reviews,
};
