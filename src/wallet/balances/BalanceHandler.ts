/*
 * Points the shared token reader at the USDT contract on Ethereum and leaves the amount unscaled;
 * a lazily made instance is kept for common use.
 */
import usdtAbi from '../../../assets/etherScan_myToken.json';

import { chainEndpoints } from './endpoints';
import { TokenBalanceReader, type TokenReaderOptions } from './TokenBalanceReader';

const USDT_ETHEREUM = '0xdAC17F958D2ee523a2206206994597C13D831ec7';

/** USDT on Ethereum; the text is raw units as a decimal integer (callers divide by 10^6). */
export class BalanceHandler extends TokenBalanceReader {
  private static shared: BalanceHandler | null = null;

  static get _instance(): BalanceHandler {
    return (BalanceHandler.shared ??= new BalanceHandler());
  }

  constructor(options: Partial<TokenReaderOptions> = {}) {
    // Options are spread last, so a caller's endpoint or storage replaces the default.
    super({
      endpoint: chainEndpoints.nodeProviderEth,
      address: USDT_ETHEREUM,
      abi: () => usdtAbi,
      ...options,
    });
  }

  /**
   * 1.5 USDT arrives as 1500000n and leaves as "1500000".
   */
  protected resultText(raw: bigint): string {
    return raw.toString();
  }
}
