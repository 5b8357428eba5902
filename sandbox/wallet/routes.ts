import { frameRoutes } from './frame';
import { homeRoutes } from './home';
import { authRoutes } from './auth';
import { sendRoutes } from './send';
import { sessionRoutes } from './session';
import type { WalletRoute } from './types';

/**
 * The wallet backend's paths. Each feature area keeps its routes in its own module under
 * `wallet/` and spreads them in here.
 */
export const walletRoutes: Record<string, WalletRoute> = {
  // A harmless path for checking the envelope end to end.
  'sandbox/echo': (request) => ({ json: { success: true, message: 'echo', payload: request.payload } }),
  ...sessionRoutes,
  ...sendRoutes,
  ...authRoutes,
  ...homeRoutes,
  ...frameRoutes,
};
