import { parseUnits, type Address, type Hex } from 'viem';

import { compiledContracts, type CompiledContracts } from './compile';
import { startHardhatNode, type HardhatNode } from './hardhatNode';
import {
  CHAIN_NAMES,
  loadChainFixture,
  nodeClient,
  seedChain,
  sendTokenCall,
  tokenOf,
  type ChainFixture,
  type ChainName,
  type NodeClient,
} from './seed';

export type { ChainName } from './seed';

/** The local chains: one Hardhat node per network, seeded with the tokens the app reads. */
export type Chains = {
  eth: string;
  polygon: string;
  /** Puts every balance and contract back as seeded. */
  reset(): Promise<void>;
  stop(): Promise<void>;
};

export type TokenMove = {
  chain: ChainName;
  /** A token symbol of that chain in sandbox/fixtures/chain.json ("ZVR", "USDT"). */
  token: string;
  from: Address;
  to: Address;
  /** A decimal text in whole tokens ("12.5"), or raw units. */
  amount: string | bigint;
};

type RunningChain = { node: HardhatNode; client: NodeClient; snapshot: Hex };
type Running = {
  chains: Chains;
  byName: Record<ChainName, RunningChain>;
  fixture: ChainFixture;
  contracts: CompiledContracts;
};

/** The chains of this process, most recent last: the sandbox's routes act on them. */
const started: Running[] = [];

export async function startChains(): Promise<Chains> {
  const fixture = loadChainFixture();
  const contracts = compiledContracts();
  const nodes = await Promise.allSettled(
    CHAIN_NAMES.map((name) => startHardhatNode(fixture.chains[name].chainId)),
  );
  const up = nodes.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  try {
    const failed = nodes.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    const entries = await Promise.all(
      CHAIN_NAMES.map(async (name, index): Promise<[ChainName, RunningChain]> => {
        const node = up[index]!;
        const client = nodeClient(node.url);
        await seedChain(client, name, fixture, contracts);
        return [name, { node, client, snapshot: await client.snapshot() }];
      }),
    );
    const byName = Object.fromEntries(entries) as Record<ChainName, RunningChain>;
    const chains: Chains = {
      eth: byName.eth.node.url,
      polygon: byName.polygon.node.url,
      reset: () => resetRunning(running),
      stop: async () => {
        const at = started.indexOf(running);
        if (at >= 0) started.splice(at, 1);
        await Promise.all(up.map((node) => node.stop()));
      },
    };
    const running: Running = { chains, byName, fixture, contracts };
    started.push(running);
    return running.chains;
  } catch (error) {
    await Promise.all(up.map((node) => node.stop()));
    throw error;
  }
}

async function resetRunning(running: Running): Promise<void> {
  await Promise.all(
    CHAIN_NAMES.map(async (name) => {
      const chain = running.byName[name];
      // Hardhat answers whether the snapshot still existed; viem types the answer as void.
      const reverted: unknown = await chain.client.request({
        method: 'evm_revert',
        params: [chain.snapshot],
      });
      if (reverted !== true) {
        // A snapshot that is gone: start the chain over and seed it again.
        await chain.client.reset();
        await seedChain(chain.client, name, running.fixture, running.contracts);
      }
      // A snapshot is used up by reverting to it.
      chain.snapshot = await chain.client.snapshot();
    }),
  );
}

function current(): Running {
  const running = started.at(-1);
  if (!running) throw new Error('The sandbox chains are not running');
  return running;
}

/** Puts the running chains back as seeded (the sandbox's reset). */
export function resetChains(): Promise<void> {
  return current().chains.reset();
}

/**
 * Moves tokens between two accounts on the running chains without either's signature, so the
 * balances the app reads follow a transfer the wallet backend made. Resolves with the hash.
 */
export async function moveTokens(move: TokenMove): Promise<Hex> {
  const { byName, fixture, contracts } = current();
  const token = tokenOf(fixture, move.chain, move.token);
  const amount = typeof move.amount === 'bigint' ? move.amount : parseUnits(move.amount, token.decimals);
  if (amount < 0n) throw new Error('A token move cannot take a negative amount');
  return sendTokenCall(byName[move.chain].client, contracts, token, 'sandboxMove', [
    move.from,
    move.to,
    amount,
  ]);
}

/** Creates tokens for an account on the running chains (what an exchange pays out). */
export async function mintTokens(move: Omit<TokenMove, 'from'>): Promise<Hex> {
  const { byName, fixture, contracts } = current();
  const token = tokenOf(fixture, move.chain, move.token);
  const amount = typeof move.amount === 'bigint' ? move.amount : parseUnits(move.amount, token.decimals);
  if (amount <= 0n) throw new Error('A token mint needs an amount above zero');
  return sendTokenCall(byName[move.chain].client, contracts, token, 'sandboxMint', [move.to, amount]);
}

/** An account's balance of a token (or "native") on the running chains, in raw units. */
export async function readBalance(
  chain: ChainName,
  asset: string,
  address: Address,
): Promise<{ raw: bigint; decimals: number }> {
  const { byName, fixture, contracts } = current();
  const { client } = byName[chain];
  if (asset === 'native') {
    return { raw: await client.getBalance({ address }), decimals: fixture.chains[chain].native.decimals };
  }
  const token = tokenOf(fixture, chain, asset);
  const compiled = contracts[token.contract];
  if (!compiled) throw new Error(`No compiled contract ${token.contract}`);
  const raw = (await client.readContract({
    address: token.address,
    abi: compiled.abi,
    functionName: 'balanceOf',
    args: [address],
  })) as bigint;
  return { raw, decimals: token.decimals };
}
