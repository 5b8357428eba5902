import { StorageServices } from '@/services/StorageServices';

import { ChainReads, RpcBatch } from './RpcBatch';
import { quantityOf } from './rpcHex';
import { ownerAddress } from './TokenBalanceReader';
import { unitsText } from './unitsText';

export type CoinReaderOptions = { storage?: StorageServices; endpoint: () => string };

/** Reads a native balance of the signed-in user at the latest block, in ether units ("0.25"). */
export abstract class CoinBalanceReader {
  private readonly client: RpcBatch;
  private readonly storage: StorageServices;

  constructor(private readonly options: CoinReaderOptions) {
    this.storage = options.storage ?? new StorageServices();
    this.client = new RpcBatch(options.endpoint());
  }

  /**
   * "0.0" when no address is stored (nothing is sent). A caller that already knows the owner's
   * address hands it in, and the call goes out at once.
   */
  async getBalance(reads?: ChainReads, owner?: string): Promise<string> {
    const ticket = (reads ? reads.batchFor(this.options.endpoint()) : this.client).ticket();
    try {
      const stored = owner ?? (await this.storage.getAddress());
      if (stored === null) return '0.0';
      const answer = await ticket.request('eth_getBalance', [ownerAddress(stored), 'latest']);
      return unitsText(quantityOf(answer), 18);
    } finally {
      ticket.release();
    }
  }
}
