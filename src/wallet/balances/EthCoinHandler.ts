/*
 * Gives the inherited native balance reader its Ethereum endpoint and keeps one lazily made
 * instance for common use.
 */
import { CoinBalanceReader, type CoinReaderOptions } from './CoinBalanceReader';
import { chainEndpoints } from './endpoints';

/** Native ETH on Ethereum, through the node provider. */
export class EthCoinHandler extends CoinBalanceReader {
  private static shared: EthCoinHandler | null = null;

  static get _instance(): EthCoinHandler {
    return (EthCoinHandler.shared ??= new EthCoinHandler());
  }

  constructor(options: Partial<CoinReaderOptions> = {}) {
    // The caller's options come last and so win over the default endpoint.
    super({ endpoint: chainEndpoints.nodeProviderEth, ...options });
  }
}
