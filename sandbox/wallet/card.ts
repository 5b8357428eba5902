import type { WalletRoute } from './types';

export const cardRoutes: Record<string, WalletRoute> = {};
