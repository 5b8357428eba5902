import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { discoveryPrefixRoutes, discoveryRoutes } from './discovery';
import { passwordRoutes } from './password';
import { withPrefixRoutes } from './prefixRoutes';
import { probeRoutes } from './probe';
import type { TravelRoute } from './types';

/**
 * The travel backend's paths, keyed by "METHOD path". Each feature area keeps its routes in its
 * own module under `travel/` and spreads them in here. Paths ending in a segment of their own
 * are found by their fixed start (see `withPrefixRoutes`).
 */
export const travelRoutes: Record<string, TravelRoute> = withPrefixRoutes(
  {
    'GET sandbox/echo': (request) => ({
      json: { message: 'echo', data: { query: Object.fromEntries(request.query) } },
    }),
    'POST sandbox/echo': (request) => ({ json: { message: 'echo', data: request.body } }),
    ...probeRoutes,
    ...authRoutes,
    ...passwordRoutes,
    ...discoveryRoutes,
    ...accountRoutes,
  },
  discoveryPrefixRoutes,
);
