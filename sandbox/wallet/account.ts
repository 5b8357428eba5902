import type { WalletRoute } from './types';

export const accountRoutes: Record<string, WalletRoute> = {};
