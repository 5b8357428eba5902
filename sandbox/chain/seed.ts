import fs from 'node:fs';
import path from 'node:path';

import {
  createTestClient,
  http,
  parseUnits,
  publicActions,
  walletActions,
  type Address,
  type Hex,
} from 'viem';

import type { CompiledContracts } from './compile';

export type ChainName = 'eth' | 'polygon';
export const CHAIN_NAMES: readonly ChainName[] = ['eth', 'polygon'];

export type TokenFixture = { address: Address; contract: string; decimals: number };
export type ChainFixture = {
  chains: Record<
    ChainName,
    { chainId: number; native: { symbol: string; decimals: number }; tokens: Record<string, TokenFixture> }
  >;
  /** Balances as decimal texts per chain: "native" and token symbols. */
  accounts: Record<
    string,
    { address: Address; balances: Partial<Record<ChainName, Record<string, string>>> }
  >;
};

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'chain.json');

export function loadChainFixture(): ChainFixture {
  return JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as ChainFixture;
}

/** One client for a local node: reads, sends from its unlocked accounts, and its test methods. */
export function nodeClient(url: string) {
  return createTestClient({ mode: 'hardhat', transport: http(url, { retryCount: 0 }) })
    .extend(publicActions)
    .extend(walletActions);
}
export type NodeClient = ReturnType<typeof nodeClient>;

export function tokenOf(fixture: ChainFixture, chain: ChainName, symbol: string): TokenFixture {
  const token = fixture.chains[chain].tokens[symbol];
  if (!token) throw new Error(`No token ${symbol} on the ${chain} chain`);
  return token;
}

/** The account that pays for the sandbox's own transactions: the node's first funded one. */
async function sender(client: NodeClient): Promise<Address> {
  const [first] = await client.getAddresses();
  if (!first) throw new Error('The node has no unlocked account');
  return first;
}

/** Sends one call of a sandbox-only token function and fails unless it succeeded. */
export async function sendTokenCall(
  client: NodeClient,
  contracts: CompiledContracts,
  token: TokenFixture,
  functionName: 'sandboxMint' | 'sandboxMove',
  args: readonly (Address | bigint)[],
): Promise<Hex> {
  const compiled = contracts[token.contract];
  if (!compiled) throw new Error(`No compiled contract ${token.contract}`);
  const hash = await client.writeContract({
    account: await sender(client),
    chain: null,
    address: token.address,
    abi: compiled.abi,
    functionName,
    args,
  });
  // Every transaction is mined as it arrives, so the receipt is there at once.
  const receipt = await client.getTransactionReceipt({ hash });
  if (receipt.status !== 'success') throw new Error(`${functionName} on ${token.address} reverted`);
  return hash;
}

/** Places the token contracts at their addresses and seeds every account's balances on one chain. */
export async function seedChain(
  client: NodeClient,
  chain: ChainName,
  fixture: ChainFixture,
  contracts: CompiledContracts,
): Promise<void> {
  const { tokens, native } = fixture.chains[chain];
  for (const token of Object.values(tokens)) {
    const compiled = contracts[token.contract];
    if (!compiled) throw new Error(`No compiled contract ${token.contract}`);
    await client.setCode({ address: token.address, bytecode: compiled.runtime });
  }
  for (const { address, balances } of Object.values(fixture.accounts)) {
    for (const [asset, amount] of Object.entries(balances[chain] ?? {})) {
      if (asset === 'native') {
        await client.setBalance({ address, value: parseUnits(amount, native.decimals) });
        continue;
      }
      const token = tokenOf(fixture, chain, asset);
      const value = parseUnits(amount, token.decimals);
      if (value > 0n) await sendTokenCall(client, contracts, token, 'sandboxMint', [address, value]);
    }
  }
}
