/*
 * Checks the local Ethereum and Polygon nodes from outside, reading them over HTTP with plain viem
 * clients while the sandbox functions move tokens and reset. One pair of nodes, started before the
 * first test, serves every suite, so a test that changes balances has to put them back. The last
 * suite starts a second pair and stops it, which also shows that the first pair then becomes the
 * current one again.
 */
import { createPublicClient, erc20Abi, http, parseAbi, type Address } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';

import users from '../fixtures/users.json';
import { moveTokens, resetChains, startChains, type ChainName, type Chains } from './index';

// The two nodes start in parallel and each may take up to 60 s to answer, far beyond Jest's
// default limit.
jest.setTimeout(120_000);

const DEMO = privateKeyToAddress(users.demo.privateKey as `0x${string}`);
const SECOND: Address = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
const ZVR: Address = '0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335';
const USDT_ETH: Address = '0xdAC17F958D2ee523a2206206994597C13D831ec7';
const USDT_POLYGON: Address = '0xc2132d05d31c914a87c6611c10748aeb04b58e8f';

const metadataAbi = parseAbi([
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
]);

let chains: Chains;
/**
 * Built on each call because the node URLs are known only once beforeAll has run.
 */
const client = (chain: ChainName) => createPublicClient({ transport: http(chains[chain]) });
const balanceOf = (chain: ChainName, token: Address, owner: Address) =>
  client(chain).readContract({ address: token, abi: erc20Abi, functionName: 'balanceOf', args: [owner] });

beforeAll(async () => {
  chains = await startChains();
});

afterAll(async () => {
  // If startChains failed, chains is still unset, and the optional call keeps that first error the
  // one reported.
  await chains?.stop();
});

describe('seeded chains', () => {
  test('each node answers its own chain id', async () => {
    expect(await client('eth').getChainId()).toBe(1);
    expect(await client('polygon').getChainId()).toBe(137);
  });

  // Expected values are raw units: 1234_5678n * 10n ** 14n is 1234.5678 ZVR at 18 decimals, and
  // 250_500_000n is 250.5 USDT at 6.
  test.each([
    ['ZVR on Polygon', 'polygon', ZVR, 1234_5678n * 10n ** 14n],
    ['USDT on Ethereum', 'eth', USDT_ETH, 250_500_000n],
    ['USDT on Polygon', 'polygon', USDT_POLYGON, 250_500_000n],
  ] as const)('the demo user holds its seeded %s', async (_, chain, token, expected) => {
    expect(await balanceOf(chain, token, DEMO)).toBe(expected);
    expect(await balanceOf(chain, token, SECOND)).toBe(0n);
  });

  test('native balances differ per chain: ETH on Ethereum, MATIC on Polygon', async () => {
    const eth = await client('eth').getBalance({ address: DEMO });
    const matic = await client('polygon').getBalance({ address: DEMO });
    // 125 * 10^16 wei is 1.25 ETH.
    expect(eth).toBe(125n * 10n ** 16n);
    expect(matic).toBe(42n * 10n ** 18n);
    expect(await client('eth').getBalance({ address: SECOND })).toBe(0n);
    expect(await client('polygon').getBalance({ address: SECOND })).toBe(0n);
  });

  test.each([
    ['ZVR on Polygon', 'polygon', ZVR, ['Zivra', 'ZVR', 18]],
    ['USDT on Ethereum', 'eth', USDT_ETH, ['Tether USD', 'USDT', 6]],
    ['USDT on Polygon', 'polygon', USDT_POLYGON, ['Tether USD', 'USDT', 6]],
  ] as const)(
    '%s reads its name, symbol and decimals with no constructor run',
    async (_, chain, token, expected) => {
      // Seeding places only runtime code at the address, so these values cannot depend on storage
      // that a constructor would have filled.
      const read = (functionName: 'name' | 'symbol' | 'decimals') =>
        client(chain).readContract({ address: token, abi: metadataAbi, functionName });
      expect([await read('name'), await read('symbol'), await read('decimals')]).toEqual(expected);
    },
  );

  test('a token exists only on its own chain', async () => {
    expect(await client('eth').getCode({ address: ZVR })).toBeUndefined();
  });
});

describe('moving tokens and resetting', () => {
  // Runs after failed tests too, so a half-finished move does not leak into the next test.
  afterEach(() => resetChains());

  test('a move shifts the balance between the two accounts, and a reset puts it back', async () => {
    await moveTokens({ chain: 'polygon', token: 'ZVR', from: DEMO, to: SECOND, amount: '34.5678' });
    // 1234.5678 - 34.5678 leaves exactly 1200 ZVR.
    expect(await balanceOf('polygon', ZVR, DEMO)).toBe(1200n * 10n ** 18n);
    expect(await balanceOf('polygon', ZVR, SECOND)).toBe(345678n * 10n ** 14n);
    // The same symbol on the other chain is another contract.
    expect(await balanceOf('eth', USDT_ETH, DEMO)).toBe(250_500_000n);

    await resetChains();
    expect(await balanceOf('polygon', ZVR, DEMO)).toBe(1234_5678n * 10n ** 14n);
    expect(await balanceOf('polygon', ZVR, SECOND)).toBe(0n);
  });

  test('reset holds for repeated rounds', async () => {
    // Reverting uses up a snapshot, so the second round passes only if the first reset left the
    // chain ready for another one.
    for (const amount of ['1', '2.5']) {
      await moveTokens({ chain: 'eth', token: 'USDT', from: DEMO, to: SECOND, amount });
      await resetChains();
      expect(await balanceOf('eth', USDT_ETH, DEMO)).toBe(250_500_000n);
    }
  });

  // 250.500001 is one raw unit above the seeded 250.5. The text "-1" parses to a negative amount
  // and is stopped by moveTokens itself, while "1e3" already fails in parseUnits.
  test.each([
    ['of more than the balance', { from: DEMO, to: SECOND, amount: '250.500001' }],
    ['from an empty account', { from: SECOND, to: DEMO, amount: 1n }],
    ['of a negative amount', { from: DEMO, to: SECOND, amount: '-1' }],
    ['of an amount that is not a decimal text', { from: DEMO, to: SECOND, amount: '1e3' }],
  ])('a move %s is refused and changes nothing', async (_, move) => {
    await expect(moveTokens({ chain: 'polygon', token: 'USDT', ...move })).rejects.toThrow();
    expect(await balanceOf('polygon', USDT_POLYGON, DEMO)).toBe(250_500_000n);
    expect(await balanceOf('polygon', USDT_POLYGON, SECOND)).toBe(0n);
  });

  test('a token the chain does not carry is refused', async () => {
    // tokenOf throws before anything is sent to the node.
    await expect(
      moveTokens({ chain: 'eth', token: 'ZVR', from: DEMO, to: SECOND, amount: '1' }),
    ).rejects.toThrow('No token ZVR on the eth chain');
  });
});

describe('stopping', () => {
  test('stop ends both nodes', async () => {
    // This pair becomes the current one until its stop takes it off the list.
    const other = await startChains();
    await other.stop();
    for (const url of [other.eth, other.polygon]) {
      await expect(
        createPublicClient({ transport: http(url, { retryCount: 0 }) }).getChainId(),
      ).rejects.toThrow();
    }
    // The chains started first are still the ones the sandbox acts on.
    await expect(resetChains()).resolves.toBeUndefined();
    expect(await client('polygon').getChainId()).toBe(137);
  });
});
