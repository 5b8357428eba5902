/*
 * Points the shared token reader at the USDT contract on Polygon and leaves the amount unscaled; a
 * lazily made instance is kept for common use.
 */
import usdtAbi from '../../../assets/polygon_eth.json';

import { chainEndpoints } from './endpoints';
import { TokenBalanceReader, type TokenReaderOptions } from './TokenBalanceReader';

const USDT_POLYGON = '0xc2132d05d31c914a87c6611c10748aeb04b58e8f';

/** USDT on Polygon; the text is raw units as a decimal integer (callers divide by 10^6). */
export class PolyHandler extends TokenBalanceReader {
  private static shared: PolyHandler | null = null;

  static get _instance(): PolyHandler {
    return (PolyHandler.shared ??= new PolyHandler());
  }

  constructor(options: Partial<TokenReaderOptions> = {}) {
    // Options are spread last, so a caller's endpoint or storage replaces the default.
    super({
      endpoint: chainEndpoints.nodeProviderPolygon,
      address: USDT_POLYGON,
      abi: () => usdtAbi,
      ...options,
    });
  }

  /**
   * 2 USDT arrives as 2000000n and leaves as "2000000".
   */
  protected resultText(raw: bigint): string {
    return raw.toString();
  }
}
