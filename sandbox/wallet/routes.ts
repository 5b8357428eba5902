import { frameRoutes } from './frame';
import { homeRoutes } from './home';
import { authRoutes } from './auth';
import { sendRoutes } from './send';
import { priceRoutes } from './price';
import { sessionRoutes } from './session';
import { kycRoutes } from './kyc';
import { buyRoutes } from './buy';
import { swapRoutes } from './swap';
import { historyRoutes } from './history';
import { sellRoutes } from './sell';
import { stakingRoutes } from './staking';
import { accountRoutes } from './account';
import { cardRoutes } from './card';
import { travelPayRoutes } from './travelPay';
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
  ...priceRoutes,
  ...kycRoutes,
  ...buyRoutes,
  ...swapRoutes,
  ...historyRoutes,
  ...sellRoutes,
  ...stakingRoutes,
  ...accountRoutes,
  ...cardRoutes,
  ...travelPayRoutes,
};
