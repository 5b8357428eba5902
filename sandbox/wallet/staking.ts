import type { WalletRoute } from './types';

export const stakingRoutes: Record<string, WalletRoute> = {};
