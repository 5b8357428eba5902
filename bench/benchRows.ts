import { firstStartText, returningStartText } from './rows/coldStart';
import { hermesBytecode, hermesBytecodeAtStart, hermesBytecodePlain } from './rows/hermesBytecode';
import { homeBalancesShown, homeChainRequests } from './rows/homeBalances';
import { sendFirstOpen } from './rows/sendOpen';
import { heapAfterWalks, historyScroll } from './rows/walks';
import { webChunks, webStartUpScript } from './rows/webScripts';
import type { BenchRow } from './types';

/** Every row of the table, in print order. A new benchmark is a module in rows/ added here. */
export const benchRows: BenchRow[] = [
  webStartUpScript,
  webChunks,
  hermesBytecode,
  hermesBytecodePlain,
  hermesBytecodeAtStart,
  firstStartText,
  returningStartText,
  homeChainRequests,
  homeBalancesShown,
  sendFirstOpen,
  historyScroll,
  heapAfterWalks,
];
