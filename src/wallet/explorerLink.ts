import { settings } from '@/core/config';

const ETHEREUM = new Set(['eth', 'usdterc20', 'usdt (ethereum)']);
const TRON = new Set(['trx', 'usdttrc20', 'usdt (tron)']);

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
