import type { WalletRoute } from './types';

export const sellRoutes: Record<string, WalletRoute> = {};
