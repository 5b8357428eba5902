/**
 * The result list's filter: "auth/gethotelbycategoryandtheme/" (with the trailing slash) takes
 * {"theme"?, "category"?, "city"} and answers the city's hotels of that theme and stay type
 * under "data". A hotel's themes are its "hotelTheme"; its stay type follows its star category
 * (3 star "enconomy", 4 star "midrange", 5 star "luxury"); "all" takes every stay type, and a
 * missing key does not filter.
 *
 * Scenario: "travel-filter-refused" (the filter answers 500).
 */
import { ITEMS, publicItem, type CatalogueItem } from './catalogue';
import type { TravelRoute } from './types';

const refused = (text: string, status = 500) => ({ status, json: { success: false, message: text } });

/** What the chips send, lower case and without blanks. */
export const FILTER_THEMES = ['beach', 'wildlife', 'hill', 'heritage'];
export const FILTER_CATEGORIES = ['enconomy', 'midrange', 'luxury', 'all'];
const STAY_BY_STARS: Record<string, string> = {
  '3 star': 'enconomy',
  '4 star': 'midrange',
  '5 star': 'luxury',
};
const KEYS = new Set(['theme', 'category', 'city']);

const stayTypeOf = (item: CatalogueItem) => STAY_BY_STARS[String(item.hotelCategory)] ?? null;
const themesOf = (item: CatalogueItem) =>
  Array.isArray(item.hotelTheme) ? (item.hotelTheme as string[]) : [];

const filter: TravelRoute = (request, state) => {
  if (state.scenario === 'travel-filter-refused') return refused('The filter is unavailable');
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return refused('A JSON body is required', 400);
  const fields = body as Record<string, unknown>;
  const unknown = Object.keys(fields).filter((key) => !KEYS.has(key));
  if (unknown.length > 0) return refused(`Unknown keys: ${unknown.join(', ')}`, 422);
  const { theme, category, city } = fields;
  if (typeof city !== 'string' || city === '') return refused('"city" is required', 422);
  if (theme !== undefined && !FILTER_THEMES.includes(theme as string))
    return refused('"theme" is not a known theme', 422);
  if (category !== undefined && !FILTER_CATEGORIES.includes(category as string))
    return refused('"category" is not a known stay type', 422);
  const found = ITEMS.filter(
    (item) =>
      item.type === 'hotel' &&
      item.city === city &&
      (theme === undefined || themesOf(item).includes(theme as string)) &&
      (category === undefined || category === 'all' || stayTypeOf(item) === category),
  );
  return { json: { success: true, message: 'Filtered hotels', data: found.map(publicItem) } };
};

export const filterRoutes: Record<string, TravelRoute> = {
  'POST auth/gethotelbycategoryandtheme/': filter,
};
