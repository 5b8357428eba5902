import { authRoutes } from './auth';
import { passwordRoutes } from './password';
import { probeRoutes } from './probe';
import type { TravelRoute } from './types';

/**
 * The travel backend's paths, keyed by "METHOD path". Each feature area keeps its routes in its
 * own module under `travel/` and spreads them in here.
 */
export const travelRoutes: Record<string, TravelRoute> = {
  'GET sandbox/echo': (request) => ({
    json: { message: 'echo', data: { query: Object.fromEntries(request.query) } },
  }),
  'POST sandbox/echo': (request) => ({ json: { message: 'echo', data: request.body } }),
  ...probeRoutes,
  ...authRoutes,
  ...passwordRoutes,
};
