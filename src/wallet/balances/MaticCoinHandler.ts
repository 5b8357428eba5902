/*
 * Gives the inherited native balance reader its Polygon endpoint and keeps one lazily made
 * instance for common use.
 */
import { CoinBalanceReader, type CoinReaderOptions } from './CoinBalanceReader';
import { chainEndpoints } from './endpoints';

/** Native MATIC on Polygon, through the node provider. */
export class MaticCoinHandler extends CoinBalanceReader {
  private static shared: MaticCoinHandler | null = null;

  static get _instance(): MaticCoinHandler {
    return (MaticCoinHandler.shared ??= new MaticCoinHandler());
  }

  constructor(options: Partial<CoinReaderOptions> = {}) {
    // The caller's options come last, so an endpoint given there wins over the default.
    super({ endpoint: chainEndpoints.nodeProviderPolygon, ...options });
  }
}
