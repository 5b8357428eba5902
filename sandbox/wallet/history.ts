import type { WalletRoute } from './types';

export const historyRoutes: Record<string, WalletRoute> = {};
