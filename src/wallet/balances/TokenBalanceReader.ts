import { StorageServices } from '@/services/StorageServices';

import { balanceContract, type BalanceContract } from './balanceOfContract';
import { ChainReads, RpcBatch } from './RpcBatch';
import { dataHex, dataOf } from './rpcHex';

/** An Ethereum address: "0x" and 40 hex digits, in any case. */
export type Address = string;

// Any case: the stored address is lower case, and no checksum is enforced on it.
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

export type TokenReaderOptions = {
  storage?: StorageServices;
  /** The endpoint, read at each call. */
  endpoint: () => string;
  address: Address;
  /** The ABI as the asset bundle holds it. */
  abi: () => unknown;
};

/** The stored owner address, read without checksum enforcement. */
export function ownerAddress(stored: string): Address {
  if (stored.length !== 42 || !ADDRESS.test(stored))
    throw new Error('The stored wallet address is not valid');
  return stored;
}

/**
 * Reads one ERC-20 balance of the signed-in user with `balanceOf` at the latest block. Nothing
 * is cached: every call asks the node. Failures reach the caller as they are.
 */
export abstract class TokenBalanceReader {
  /** The client of the latest call. */
  ethereumClient1: RpcBatch | null = null;
  protected readonly storage: StorageServices;

  constructor(private readonly options: TokenReaderOptions) {
    this.storage = options.storage ?? new StorageServices();
  }

  /**
   * The balance text as this reader gives it; "0.0" when no address is stored (nothing is sent).
   * A caller that already knows the owner's address hands it in, and the call goes out at once.
   */
  async getBalance1(reads?: ChainReads, owner?: Address): Promise<string> {
    // A fresh client per call unless the caller batches a view's reads together.
    const client = reads ? reads.batchFor(this.options.endpoint()) : new RpcBatch(this.options.endpoint());
    this.ethereumClient1 = client;
    const ticket = client.ticket();
    try {
      const stored = owner ?? (await this.storage.getAddress());
      if (stored === null) {
        ticket.release();
        return '0.0';
      }
      const [balance] = await this.query1([ownerAddress(stored)], ticket);
      return this.resultText(balance);
    } finally {
      ticket.release();
    }
  }

  /** The decoded outputs of `balanceOf(params[0])`; element 0 is the balance. */
  async query1(
    params: [Address],
    ticket = (this.ethereumClient1 ?? new RpcBatch(this.options.endpoint())).ticket(),
  ): Promise<readonly [bigint]> {
    let contract: BalanceContract;
    let data: string;
    try {
      contract = this.getContract1();
      data = dataHex(contract.encodeBalanceOf(params[0]));
    } catch (error) {
      ticket.release();
      throw error;
    }
    const answer = await ticket.request('eth_call', [{ to: contract.address, data }, 'latest']);
    return [contract.decodeBalanceOf(dataOf(answer))];
  }

  getContract1(): BalanceContract {
    return balanceContract(this.options.abi(), this.options.address);
  }

  protected abstract resultText(raw: bigint): string;
}
