/*
 * Supplies the base reader with what a ZVR read needs and turns the raw answer into whole-token
 * text, using the decimals from the currency table.
 */
import zivraAbi from '../../../assets/zivra.json';

import { currencyRow } from '../currencies';

import { chainEndpoints } from './endpoints';
import { TokenBalanceReader, type TokenReaderOptions } from './TokenBalanceReader';
import { unitsText } from './unitsText';

const ZVR = '0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335';

/** ZVR on Polygon, through the public endpoint; the text is in whole tokens ("1.5", "0.0"). */
export class ZivraBalanceHandler extends TokenBalanceReader {
  private static shared: ZivraBalanceHandler | null = null;

  static get _instance(): ZivraBalanceHandler {
    // Made on first use and kept, so later callers share one reader with the default options.
    return (ZivraBalanceHandler.shared ??= new ZivraBalanceHandler());
  }

  constructor(options: Partial<TokenReaderOptions> = {}) {
    // Spread last, so a caller's option wins over the default; a key passed as undefined replaces
    // it too.
    super({ endpoint: chainEndpoints.polygonPublic, address: ZVR, abi: () => zivraAbi, ...options });
  }

  protected resultText(raw: bigint): string {
    return unitsText(raw, currencyRow('zvr').decimals);
  }
}
