import type { WalletRoute } from './types';

export const kycRoutes: Record<string, WalletRoute> = {};
