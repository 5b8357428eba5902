import { settings } from '@/core/config';

import { CURRENCIES, type Chain } from './currencies';

/** A chain's currencies by wire code and by display name, lower-cased. */
const namesOn = (chain: Chain) =>
  new Set(CURRENCIES.filter((c) => c.chain === chain).flatMap((c) => [c.code, c.name.toLowerCase()]));
const ETHEREUM = namesOn('ethereum');
const TRON = namesOn('tron');

export type ExplorerBases = { eth: string; tron: string; polygon: string };

const buildBases = (): ExplorerBases => ({
  eth: settings.explorerEth,
  tron: settings.explorerTron,
  polygon: settings.explorerPolygon,
});

/**
 * The block explorer's page of a transaction on the chain of `currency` (a wire code or a
 * display name, any letter case); every currency that is not Ethereum's or Tron's is Polygon's.
 */
export function explorerLink(currency: string, hash: string, bases: ExplorerBases = buildBases()): string {
  const key = currency.toLowerCase();
  if (ETHEREUM.has(key)) return `${bases.eth}/tx/${hash}`;
  if (TRON.has(key)) return `${bases.tron}/#/transaction/${hash}`;
  return `${bases.polygon}/tx/${hash}`;
}
