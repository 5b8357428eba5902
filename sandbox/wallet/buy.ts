import type { WalletRoute } from './types';

export const buyRoutes: Record<string, WalletRoute> = {};
