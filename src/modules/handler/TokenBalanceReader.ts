import type { Address, Hex } from 'viem';
import { decodeFunctionResult, encodeFunctionData, isAddress } from 'viem/utils';

import { StorageServices } from '@/services/StorageServices';

import { balanceContract, type BalanceContract } from './balanceOfContract';
import { ChainReads, RpcBatch } from './RpcBatch';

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
  if (!isAddress(stored, { strict: false })) throw new Error('The stored wallet address is not valid');
  return stored as Address;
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

  /** The balance text as this reader gives it; "0.0" when no address is stored (nothing is sent). */
  async getBalance1(reads?: ChainReads): Promise<string> {
    // A fresh client per call unless the caller batches a view's reads together.
    const client = reads ? reads.batchFor(this.options.endpoint()) : new RpcBatch(this.options.endpoint());
    this.ethereumClient1 = client;
    const ticket = client.ticket();
    try {
      const stored = await this.storage.getAddress();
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
    try {
      contract = this.getContract1();
    } catch (error) {
      ticket.release();
      throw error;
    }
    const data = encodeFunctionData({ abi: [contract.balanceOf], functionName: 'balanceOf', args: params });
    const answer = await ticket.request('eth_call', [{ to: contract.address, data }, 'latest']);
    if (typeof answer !== 'string' || !answer.startsWith('0x')) {
      throw new Error('The chain node gave no call result');
    }
    const balance = decodeFunctionResult({
      abi: [contract.balanceOf],
      functionName: 'balanceOf',
      data: answer as Hex,
    });
    if (typeof balance !== 'bigint') throw new Error('The balance could not be decoded');
    return [balance];
  }

  getContract1(): BalanceContract {
    return balanceContract(this.options.abi(), this.options.address);
  }

  protected abstract resultText(raw: bigint): string;
}
