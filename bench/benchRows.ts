import { coldStart } from './rows/coldStart';
import { hermesBytecode } from './rows/hermesBytecode';
import { homeBalancesShown, homeChainRequests } from './rows/homeBalances';
import { webBundle } from './rows/webBundle';
import type { BenchRow } from './types';

/** Every row of the table, in print order. A new benchmark is a module in rows/ added here. */
export const benchRows: BenchRow[] = [
  webBundle,
  hermesBytecode,
  coldStart,
  homeChainRequests,
  homeBalancesShown,
];
