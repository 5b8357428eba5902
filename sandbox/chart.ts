import type { TravelRoute } from './travel/types';

/**
 * The market-chart service's paths under the app's chart host ("/chart"), keyed by
 * "METHOD path" with the path after "/chart/" and without its query (the query is in
 * `request.query`). A path without a route answers 404.
 */
export const chartRoutes: Record<string, TravelRoute> = {};
