/*
 * Runs the five balance readers against local chains that a child process serves, so requests,
 * encoding and formatting are tested together. `beforeAll` starts the sandbox and gives two
 * accounts their balances; a test then usually stores an address and reads through new readers.
 * The sandbox logs the requests it receives, and `seen` marks where the current test's part of
 * that log begins, which lets tests count what was sent.
 */
import { createContract } from 'micro-eth-signer/abi.js';

import { http } from '@/platform/http';
import { StorageServices } from '@/services/StorageServices';

import { BalanceHandler } from './BalanceHandler';
import { EthCoinHandler } from './EthCoinHandler';
import { MaticCoinHandler } from './MaticCoinHandler';
import { PolyHandler } from './PolyHandler';
import { ChainReads } from './RpcBatch';
import { dataHex } from './rpcHex';
import { type Address } from './TokenBalanceReader';
import { ZivraBalanceHandler } from './ZivraBalanceHandler';
import { nodeProviderUrl } from './endpoints';
import { startSandboxProcess, type SandboxProcess } from './sandboxProcess';

/**
 * Used only to encode the mint call's data; the transaction itself goes out through the chain's
 * node.
 */
const MINT = createContract([
  {
    type: 'function',
    name: 'sandboxMint',
    inputs: [
      { name: 'to', type: 'address' },
      { name: 'value', type: 'uint256' },
    ],
    outputs: [],
  },
] as const);

// Covers the hooks as well: starting the sandbox and seeding it may take far longer than Jest's
// default of five seconds.
jest.setTimeout(120_000);

/**
 * DEMO and SECOND are only read here; DUST and WHALE get their balances in `beforeAll`.
 */
const DEMO: Address = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const SECOND: Address = '0x97BCd643fcc81aa9E60570C9FAe7f887539A9A13';
const DUST: Address = '0x00000000000000000000000000000000000d0057';
const WHALE: Address = '0x0000000000000000000000000000000000001e53';
const MINTER: Address = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const PROJECT_ID = 'sandbox-project';

let sandbox: SandboxProcess;
/**
 * Length of the sandbox's request log when the current test began; `beforeEach` sets it and
 * `rpcRequests` cuts the log there.
 */
let seen = 0;
const storage = new StorageServices();

/**
 * Builds new readers on each call, so nothing a reader keeps passes from one test to the next. The
 * endpoints are functions because `sandbox` has no value until `beforeAll` has run.
 */
function readers() {
  const polygonPublic = () => `${sandbox.url}/rpc/polygon`;
  const eth = () => nodeProviderUrl(`${sandbox.url}/rpc/provider/eth`, PROJECT_ID);
  const polygon = () => nodeProviderUrl(`${sandbox.url}/rpc/provider/polygon`, PROJECT_ID);
  return {
    zvr: new ZivraBalanceHandler({ endpoint: polygonPublic }),
    usdtEth: new BalanceHandler({ endpoint: eth }),
    usdtPolygon: new PolyHandler({ endpoint: polygon }),
    eth: new EthCoinHandler({ endpoint: eth }),
    matic: new MaticCoinHandler({ endpoint: polygon }),
  };
}

async function readAll(reads?: ChainReads) {
  const r = readers();
  // All five reads start before any is awaited, which lets a shared `ChainReads` gather them into
  // batches. Awaiting them one by one would defeat the batching test.
  const [zvr, usdtEth, usdtPolygon, eth, matic] = await Promise.all([
    r.zvr.getBalance1(reads),
    r.usdtEth.getBalance1(reads),
    r.usdtPolygon.getBalance1(reads),
    r.eth.getBalance(reads),
    r.matic.getBalance(reads),
  ]);
  return { zvr, usdtEth, usdtPolygon, eth, matic };
}

type Recorded = { backend: string; path: string; payload: unknown };

/** The chain requests the sandbox received since the test began. */
async function rpcRequests(): Promise<Recorded[]> {
  const all = await recorded();
  return all.slice(seen).filter((entry) => entry.backend === 'rpc');
}

async function recorded(): Promise<Recorded[]> {
  const response = await fetchJson(`${sandbox.url}/__sandbox/requests`);
  return response as Recorded[];
}

async function fetchJson(url: string): Promise<unknown> {
  const answer = await http.send({ method: 'GET', url, headers: [] });
  let text = '';
  // `read` gives the body in chunks and null at its end, so the text can be parsed only after the
  // loop.
  for (let chunk = await answer.read(); chunk !== null; chunk = await answer.read())
    text += Buffer.from(chunk).toString();
  return JSON.parse(text);
}

const TOKENS = {
  ZVR: ['polygon', '0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335'],
  USDT_ETH: ['eth', '0xdAC17F958D2ee523a2206206994597C13D831ec7'],
  USDT_POLYGON: ['polygon', '0xc2132d05d31c914a87c6611c10748aeb04b58e8f'],
} as const;

async function moveTokens(token: keyof typeof TOKENS, to: Address, amount: bigint) {
  const [chain, contract] = TOKENS[token];
  // Hardhat's own funded account pays the gas, so the seeded accounts stay as they are.
  const data = dataHex(MINT.sandboxMint.encodeInput({ to, value: amount }));
  // Goes to the chain's own node, past the sandbox's log, so seeding never counts as a reader's
  // request.
  await sandbox.node(chain, 'eth_sendTransaction', [{ from: MINTER, to: contract, data }]);
}

async function setNative(chain: 'eth' | 'polygon', owner: Address, wei: bigint) {
  // Sets the balance outright instead of adding to it, with no transaction and no gas.
  // `toString(16)` writes no leading zeros, as a JSON-RPC quantity requires.
  await sandbox.node(chain, 'hardhat_setBalance', [owner, `0x${wei.toString(16)}`]);
}

beforeAll(async () => {
  // Must come first: every seeding call below goes through `sandbox.node`. The mints are awaited
  // in turn, so the one sending account never has two transactions under way.
  sandbox = await startSandboxProcess();
  // One raw unit of everything, and balances far above 2^53 raw units.
  for (const token of ['ZVR', 'USDT_ETH', 'USDT_POLYGON'] as const) await moveTokens(token, DUST, 1n);
  await setNative('eth', DUST, 1n);
  await setNative('polygon', DUST, 1n);
  await moveTokens('ZVR', WHALE, 10n ** 21n + 1n);
  await moveTokens('USDT_ETH', WHALE, 2n ** 53n + 1n);
  await setNative('polygon', WHALE, 2n ** 70n + 1n);
});

afterAll(async () => {
  // The `?.` covers a sandbox that failed to start, so the start error is not joined by a second
  // one from here.
  await sandbox?.stop();
});

beforeEach(async () => {
  // The log keeps growing over the whole run, so the mark is taken anew before each test.
  seen = (await recorded()).length;
});

describe('balance readers against the local chains', () => {
  // The USDT readers give raw units and the others whole units: 250500000 at 6 decimals is 250.5
  // USDT, while 10^21 + 1 raw ZVR at 18 decimals reads "1000.000000000000000001". A zero is
  // therefore "0" for USDT and "0.0" elsewhere. WHALE was given no USDT on Polygon and no ETH,
  // hence its two zeros.
  test.each([
    [
      'the seeded demo account',
      DEMO.toLowerCase(),
      { zvr: '1234.5678', usdtEth: '250500000', usdtPolygon: '250500000', eth: '1.25', matic: '42.0' },
    ],
    [
      'a zero balance',
      SECOND.toLowerCase(),
      { zvr: '0.0', usdtEth: '0', usdtPolygon: '0', eth: '0.0', matic: '0.0' },
    ],
    [
      'one raw unit (dust)',
      DUST,
      {
        zvr: '0.000000000000000001',
        usdtEth: '1',
        usdtPolygon: '1',
        eth: '0.000000000000000001',
        matic: '0.000000000000000001',
      },
    ],
    [
      'balances above 2^53 raw units, digit for digit',
      WHALE,
      {
        zvr: '1000.000000000000000001',
        usdtEth: '9007199254740993',
        usdtPolygon: '0',
        eth: '0.0',
        matic: '1180.591620717411303425',
      },
    ],
  ])('%s', async (_name, address, expected) => {
    await storage.setAddress(address);
    expect(await readAll()).toEqual(expected);
  });

  test('without a stored address every reader gives "0.0" and nothing is sent', async () => {
    // Here the USDT readers answer "0.0" as well, unlike the "0" of a zero balance that was really
    // read.
    expect(await readAll()).toEqual({
      zvr: '0.0',
      usdtEth: '0.0',
      usdtPolygon: '0.0',
      eth: '0.0',
      matic: '0.0',
    });
    expect(await readAll(new ChainReads())).toEqual({
      zvr: '0.0',
      usdtEth: '0.0',
      usdtPolygon: '0.0',
      eth: '0.0',
      matic: '0.0',
    });
    expect(await rpcRequests()).toHaveLength(0);
  });

  test("one view's reads go out as one request per endpoint, numbered from 1", async () => {
    await storage.setAddress(DEMO.toLowerCase());
    expect((await readAll(new ChainReads())).zvr).toBe('1234.5678');
    const requests = await rpcRequests();
    // Five reads make three requests: ETH shares an endpoint with USDT on Ethereum, MATIC shares
    // one with USDT on Polygon, and ZVR goes alone.
    expect(requests.map((entry) => entry.path).sort()).toEqual([
      '/rpc/polygon',
      `/rpc/provider/eth/v3/${PROJECT_ID}`,
      `/rpc/provider/polygon/v3/${PROJECT_ID}`,
    ]);
    // Lists the call ids of each batch. A lone call is sent as a plain object, not as an array of
    // one, so the public endpoint shows an empty list and its id is checked separately below.
    const sizes = Object.fromEntries(
      requests.map((entry) => [
        entry.path,
        Array.isArray(entry.payload) ? (entry.payload as { id: number }[]).map((call) => call.id) : [],
      ]),
    );
    expect(sizes).toEqual({
      '/rpc/polygon': [],
      [`/rpc/provider/eth/v3/${PROJECT_ID}`]: [1, 2],
      [`/rpc/provider/polygon/v3/${PROJECT_ID}`]: [1, 2],
    });
    expect(requests.find((entry) => entry.path === '/rpc/polygon')?.payload).toMatchObject({
      id: 1,
      method: 'eth_call',
    });
  });

  test('without a shared set each read is a request of its own', async () => {
    await storage.setAddress(DEMO.toLowerCase());
    await readAll();
    // One request for each of the five readers, even where two of them use the same URL.
    expect(await rpcRequests()).toHaveLength(5);
  });
});

describe('read failures', () => {
  test.each([
    ['two "balanceOf" functions', [balanceOfEntry(), balanceOfEntry()], /2 "balanceOf"/],
    ['no "balanceOf" function', [{ ...balanceOfEntry(), name: 'balance' }], /0 "balanceOf"/],
    ['a "balanceOf" of the wrong shape', [{ ...balanceOfEntry(), inputs: [] }], /one address/],
  ])('an ABI with %s fails the read and sends nothing', async (_name, abi, message) => {
    await storage.setAddress(DEMO.toLowerCase());
    const reader = new ZivraBalanceHandler({ endpoint: () => `${sandbox.url}/rpc/polygon`, abi: () => abi });
    // The reader is made outside this `expect`, so a bad ABI has to surface as a rejected read and
    // not as an error from the constructor.
    await expect(reader.getBalance1()).rejects.toThrow(message);
    expect(await rpcRequests()).toHaveLength(0);
  });

  test('an unreachable node fails the read without naming the endpoint', async () => {
    await storage.setAddress(DEMO.toLowerCase());
    // The project id is part of this URL, so an error message that quoted the endpoint would fail
    // the last check.
    const reader = new EthCoinHandler({
      endpoint: () => nodeProviderUrl('http://127.0.0.1:9/rpc', PROJECT_ID),
    });
    // Turns the rejection into a value whose message can be examined; a read that succeeded would
    // give null and fail the next check.
    const failure = await reader.getBalance().then(
      () => null,
      (error: Error) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure?.message)).not.toContain(PROJECT_ID);
  });

  test('a node refusal fails the read with its message', async () => {
    await storage.setAddress(DEMO.toLowerCase());
    // No node behind the sandbox's provider path for an unknown project.
    const reader = new EthCoinHandler({ endpoint: () => `${sandbox.url}/rpc/provider/eth/v3/other` });
    await expect(reader.getBalance()).rejects.toThrow();
  });
});

/**
 * A valid entry that the cases above repeat or spoil in one field. As a hoisted function
 * declaration it can be called by the `test.each` table, which is built while the file loads.
 */
function balanceOfEntry() {
  return {
    type: 'function',
    name: 'balanceOf',
    stateMutability: 'view',
    inputs: [{ name: 'account', type: 'address' }],
    outputs: [{ name: '', type: 'uint256' }],
  };
}
