import type { WalletRoute } from './types';

export const swapRoutes: Record<string, WalletRoute> = {};
