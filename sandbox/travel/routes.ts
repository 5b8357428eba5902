import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { bookingPrefixRoutes, bookingRoutes } from './booking';
import { discoveryPrefixRoutes, discoveryRoutes } from './discovery';
import { filterRoutes } from './filter';
import { giftPrefixRoutes, giftRoutes } from './gifts';
import { listingPrefixRoutes, listingRoutes } from './listings';
import { orderRoutes } from './order';
import { myBookingPrefixRoutes, myBookingRoutes } from './myBookings';
import { passwordRoutes } from './password';
import { paymentRoutes } from './payment';
import { probeRoutes } from './probe';
import { topupRoutes } from './topup';
import type { TravelRoute } from './types';

/**
 * The travel backend's paths, keyed by "METHOD path". Each feature area keeps its routes in its
 * own module under `travel/` and spreads them in here. A key ending in "*" answers every path
 * that continues it (a path ending in a segment of its own).
 */
export const travelRoutes: Record<string, TravelRoute> = {
  'GET sandbox/echo': (request) => ({
    json: { message: 'echo', data: { query: Object.fromEntries(request.query) } },
  }),
  'POST sandbox/echo': (request) => ({ json: { message: 'echo', data: request.body } }),
  ...probeRoutes,
  ...authRoutes,
  ...passwordRoutes,
  ...discoveryRoutes,
  ...accountRoutes,
  ...listingRoutes,
  ...filterRoutes,
  ...orderRoutes,
  ...bookingRoutes,
  ...paymentRoutes,
  ...topupRoutes,
  ...giftRoutes,
  ...discoveryPrefixRoutes,
  ...listingPrefixRoutes,
  ...myBookingRoutes,
  ...myBookingPrefixRoutes,
  ...bookingPrefixRoutes,
  ...giftPrefixRoutes,
};
