/*
 * Checks how YourTokenController gathers token balances, 24-hour changes and the notice, and in
 * which order it sends the requests. Most tests use fake readers and a fake API that record their
 * calls; one group runs the real balance handlers over an in-memory HTTP layer whose answers the
 * test releases by hand. The clock is faked throughout, so a test calls start, lets promises
 * settle with flush, advances time for the periodic refresh, and calls stop at the end.
 */
import type { JsonMap } from '@/ApiService/envelope';
import { BalanceHandler } from '@/wallet/balances/BalanceHandler';
import { EthCoinHandler } from '@/wallet/balances/EthCoinHandler';
import { MaticCoinHandler } from '@/wallet/balances/MaticCoinHandler';
import { PolyHandler } from '@/wallet/balances/PolyHandler';
import { ChainReads } from '@/wallet/balances/RpcBatch';
import { ZivraBalanceHandler } from '@/wallet/balances/ZivraBalanceHandler';
import { httpImpl } from '@/platform/http/http.memory';
import { StorageServices } from '@/services/StorageServices';

import { REFRESH_MS } from './HomeHeaderController';
import { ReadOrder, SECONDARY_WAIT_MS } from './readOrder';
import { YourTokenController, tickerUrl, type TokenReaders, type WalletApi } from './YourTokenController';

type Texts = { zvr: string; eth: string; matic: string; usdtEth: string; usdtPolygon: string };
/**
 * The USDT amounts are in base units with 6 decimals, so 2500000 is shown as 2.5, while the other
 * three are already in whole coins.
 */
const SEEDED: Texts = { zvr: '1234.5678', eth: '0.25', matic: '42.0', usdtEth: '2500000', usdtPolygon: '0' };

/**
 * Each reader looks up texts when it is called, so a test can change an entry between two
 * refreshes. An Error, or a key left out, makes that read reject.
 */
function fakeReaders(texts: Partial<Record<keyof Texts, string | Error>> = SEEDED) {
  const batches: unknown[] = [];
  const answer = (key: keyof Texts) => (reads?: ChainReads) => {
    // Recorded before the outcome is decided, so failed reads count too: the length of batches is
    // the number of chain reads issued, five per refresh.
    batches.push(reads);
    const value = texts[key] ?? new Error('unreachable');
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const readers: TokenReaders = {
    zvr: { getBalance1: answer('zvr') },
    eth: { getBalance: answer('eth') },
    matic: { getBalance: answer('matic') },
    usdtEth: { getBalance1: answer('usdtEth') },
    usdtPolygon: { getBalance1: answer('usdtPolygon') },
  };
  return { readers, batches };
}

/**
 * Any path other than tron/balance gets the notice answer. Requests through get are logged apart
 * from the encrypted calls, so ticker traffic can be counted on its own.
 */
function fakeApi(
  answers: { tron?: JsonMap | Error; notice?: JsonMap; ticker?: (url: string) => JsonMap | Error } = {},
) {
  const calls: { path: string; payload: JsonMap; isPost: boolean }[] = [];
  const gets: string[] = [];
  const api: WalletApi = {
    getAddress: () => Promise.resolve('0x2c7536E3605D9C16a7a3D7b1898e529396a65c23'),
    // The default fills in isPost when a caller leaves it out, and also when a wrapper in a later
    // test passes undefined on.
    encryptAndSendData: (path, payload, isPost = true) => {
      calls.push({ path, payload, isPost });
      const answer =
        path === 'tron/balance'
          ? (answers.tron ?? { success: true, trx: '125.5', usdttrc20: 40.25 })
          : (answers.notice ?? { success: true, result: 'Maintenance tonight' });
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    get: (url) => {
      gets.push(url);
      const answer = answers.ticker?.(url) ?? { error_code: 0, data: [{ ticker: { change: -2.35 } }] };
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { api, calls, gets };
}

/**
 * Runs up to 20 chained promise steps without moving the fake clock, so no timer fires here. A
 * longer chain of awaits would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Flattens the cards to one line each, the general list first and the USDT list after it, so a
 * single comparison covers order, units and changes.
 */
const shown = (list: YourTokenController) => {
  const { all, usdt } = list.cards;
  return [...all, ...usdt].map((card) => `${card.currency}/${card.network}: ${card.balance} ${card.change}`);
};

// Installed before each controller is built, so its refresh timer and waits run on the clock the
// tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('token cards', () => {
  test('before any answer every amount is "0" and every change "0.0%"', () => {
    // start is not called, so these are the initial values and no request has been answered.
    const list = new YourTokenController(fakeApi().api, fakeReaders().readers);
    expect(shown(list)).toEqual([
      'ZVR/Polygon: 0 ZVR 0.0%',
      'ETH/Ethereum: 0 ETH 0.0%',
      'MATIC/Polygon: 0 MATIC 0.0%',
      'TRX/Tron: 0 tron 0.0%',
      'USDT/TRC20: 0 USDT 0.0%',
      'USDT/ERC20: 0 USDT 0.0%',
      'USDT/Matic: 0 USDT 0.0%',
    ]);
  });

  test('shows the chain balances, the Tron balances and the changes; USDT cards stay at "0.0%"', async () => {
    const { api, calls } = fakeApi();
    const { readers, batches } = fakeReaders();
    const list = new YourTokenController(api, readers);
    list.start();
    await flush();
    // Coin amounts get four decimals, so 0.25 becomes 0.2500 and 42.0 becomes 42.0000. The USDT
    // contract reads are divided by 10^6: 2500000 gives 2.5 and 0 gives 0.0. Tron amounts appear
    // as the API sent them.
    expect(shown(list)).toEqual([
      'ZVR/Polygon: 1234.5678 ZVR -2.35%',
      'ETH/Ethereum: 0.2500 ETH -2.35%',
      'MATIC/Polygon: 42.0000 MATIC -2.35%',
      'TRX/Tron: 125.5 tron -2.35%',
      'USDT/TRC20: 40.25 USDT 0.0%',
      'USDT/ERC20: 2.5 USDT 0.0%',
      'USDT/Matic: 0.0 USDT 0.0%',
    ]);
    // The five reads of one refresh share one set of batches.
    expect(new Set(batches).size).toBe(1);
    // Five undefined arguments would also form a set of size one, so this rules that case out.
    expect(batches[0]).toBeInstanceOf(ChainReads);
    // Sorted on a copy because the order of the two calls is not the point here; the order has its
    // own tests below.
    expect([...calls].sort((a, b) => a.path.localeCompare(b.path))).toEqual([
      { path: 'setting/get/notice', payload: {}, isPost: false },
      {
        path: 'tron/balance',
        payload: { user_addrs: '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23' },
        isPost: true,
      },
    ]);
    expect(list.notice).toBe('Maintenance tonight');
    list.stop();
  });

  test('a balance handed on is cut to 4 decimals, never rounded up', async () => {
    const list = new YourTokenController(
      fakeApi().api,
      fakeReaders({ ...SEEDED, zvr: '0.99999', eth: '0.000000000000000001' }).readers,
    );
    list.start();
    await flush();
    // Rounding would turn 0.99999 into 1.0000, more than the wallet holds. The smallest ETH unit,
    // 10^-18, is cut to 0.0000.
    expect(list.cards.all.map((card) => card.balance).slice(0, 2)).toEqual(['0.9999 ZVR', '0.0000 ETH']);
    list.stop();
  });

  test('failed reads and a refused "tron/balance" keep what was shown; the next tick retries', async () => {
    // The wrapper below reads this variable on every call, so assigning a new value changes the
    // answer to the next tick.
    let tron: JsonMap | Error = { success: true, trx: '1', usdttrc20: '2' };
    const texts: Partial<Record<keyof Texts, string | Error>> = { ...SEEDED };
    const { api } = fakeApi({ tron: undefined });
    const list = new YourTokenController(
      {
        ...api,
        encryptAndSendData: (path, payload, isPost) =>
          path === 'tron/balance'
            ? tron instanceof Error
              ? Promise.reject(tron)
              : Promise.resolve(tron)
            : api.encryptAndSendData(path, payload, isPost),
      },
      fakeReaders(texts).readers,
    );
    list.start();
    await flush();
    // From here ZVR fails while ETH succeeds with a new amount, which shows that one failed read
    // does not hold back the others.
    texts.zvr = new Error('node down');
    texts.eth = '1.0';
    // The refused answer still carries amounts of 9, so keeping 1 and 2 shows that the success
    // flag decides, not the presence of the fields.
    tron = { success: false, message: 'busy', trx: '9', usdttrc20: '9' };
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(list.amounts).toMatchObject({ zvr: '1234.5678', eth: '1.0000', trx: '1', usdtTrc: '2' });
    tron = new Error('Please check your internet connection.');
    // The second failure is a rejected request instead of a refusal, and it must leave the same
    // amounts in place.
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(list.amounts).toMatchObject({ trx: '1', usdtTrc: '2' });
    list.stop();
  });

  test('refreshes only the balances every 15 s and nothing after it closes', async () => {
    const { api, calls, gets } = fakeApi();
    const { readers, batches } = fakeReaders();
    const list = new YourTokenController(api, readers);
    list.start();
    await flush();
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 2);
    // Five reads at the start and five on each of two ticks make 15.
    expect(batches).toHaveLength(15);
    // One ticker request per pair, all from the start; the two ticks add none.
    expect(gets).toHaveLength(4);
    expect(calls.filter((call) => call.path === 'setting/get/notice')).toHaveLength(1);
    list.stop();
    // Four more intervals pass after stop, and the count staying at 15 shows that the timer is
    // gone.
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 4);
    expect(batches).toHaveLength(15);
  });
});

describe('24-hour changes and the notice', () => {
  test('asks the ticker for the four pairs in order', async () => {
    const { api, gets } = fakeApi();
    // Called directly without start, so the recorded requests are the ticker ones and no timer is
    // left to stop.
    await new YourTokenController(api, fakeReaders().readers).getLatestChange();
    expect(gets).toEqual(['zvr_usdt', 'eth_usdt', 'matic_usdt', 'trx_usdt'].map((pair) => tickerUrl(pair)));
    // The optional second argument replaces the base address; the path and the symbol query stay
    // the same.
    expect(tickerUrl('eth_usdt', 'https://ticker.example')).toBe(
      'https://ticker.example/v2/ticker/24hr.do?symbol=eth_usdt',
    );
  });

  test.each([
    ['a failed request', () => new Error('offline')],
    ['another error code', () => ({ error_code: 10001, data: [] })],
    ['an answer without a change', () => ({ error_code: 0, data: [] })],
  ])('%s leaves the last change shown', async (_name, failure) => {
    // Off for the first round so that every pair has a change to keep; turned on later, it breaks
    // eth_usdt alone.
    let fail = false;
    const { api } = fakeApi({
      ticker: (url) =>
        fail && url.endsWith('eth_usdt')
          ? failure()
          : { error_code: 0, data: [{ ticker: { change: 1.25 } }] },
    });
    const list = new YourTokenController(api, fakeReaders().readers);
    list.start();
    await flush();
    fail = true;
    await list.getLatestChange();
    // The other three pairs are answered with 1.25 again, so ETH must have kept its earlier value
    // rather than fall back to 0.0%.
    expect(list.changes).toEqual({ zvr: '1.25%', eth: '1.25%', matic: '1.25%', trx: '1.25%' });
    list.stop();
  });

  // A notice needs success to be true: a false flag hides the text, and a missing flag counts as
  // false. A null result with success shows nothing either.
  test.each([
    [{ success: true, result: null }, null],
    [{ success: false, result: 'hidden' }, null],
    [{ result: 'no flag' }, null],
  ])('the notice answer %j shows %j', async (answer, expected) => {
    const list = new YourTokenController(fakeApi({ notice: answer }).api, fakeReaders().readers);
    list.start();
    await flush();
    expect(list.notice).toBe(expected);
    list.stop();
  });
});

describe('the first balances in one round trip', () => {
  // Mixed case on purpose, so the lower-case form found in the request can be told apart from what
  // the controller was given.
  const OWNER = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
  // Two different Polygon addresses, so the ZVR read cannot share a request with the MATIC and
  // Polygon USDT reads: five reads make three requests.
  const ENDPOINTS = {
    polygonPublic: 'http://chain.test/polygon',
    eth: 'http://chain.test/v3/project',
    polygon: 'http://chain.test/polygon/v3/project',
  };
  // Encodes a contract's uint256 result as a 32-byte word, 64 hex digits. For example 2500000 is
  // 2625a0, padded with 58 zeros in front.
  const word = (value: bigint) => `0x${value.toString(16).padStart(64, '0')}`;

  type Call = { id: number; method: string; params: [{ to?: string } | string, string] };
  type Held = { url: string; calls: Call[]; answer(results: Record<string, unknown>): void };

  /** The chain nodes: every request is held until the test answers it. */
  function heldChains() {
    const held: Held[] = [];
    httpImpl.handleWith(
      (request) =>
        new Promise((resolve) => {
          // A JSON-RPC body is one call or an array of calls; both are kept as a list here, and
          // the reply below goes back in the shape that was sent.
          const body = JSON.parse(request.body!) as Call | Call[];
          const calls = Array.isArray(body) ? body : [body];
          held.push({
            url: request.url,
            calls,
            // Keyed by method, or by contract for a call; an Error is that call's refusal.
            answer: (results) => {
              const answers = calls
                .map((call) => {
                  // Contract calls are told apart by their target address, because two tokens
                  // would share the method name eth_call. The keys must match the address text as
                  // the handler sends it.
                  const key =
                    call.method === 'eth_call' ? (call.params[0] as { to: string }).to : call.method;
                  const result = results[key];
                  return result instanceof Error
                    ? { jsonrpc: '2.0', id: call.id, error: { code: -32000, message: result.message } }
                    : { jsonrpc: '2.0', id: call.id, result };
                })
                .reverse(); // matched by id, not by place
              const bytes = new TextEncoder().encode(
                JSON.stringify(Array.isArray(body) ? answers : answers[0]),
              );
              // The body is delivered as a stream: the first read returns all the bytes and the
              // next returns null, which marks the end.
              let sent = false;
              resolve({
                status: 200,
                read: () => Promise.resolve(sent ? null : ((sent = true), bytes)),
                cancel: () => undefined,
              });
            },
          });
        }),
    );
    return held;
  }

  // Builds the real handlers with only the endpoint and the storage replaced, so batching,
  // encoding and decoding run as they do in the app.
  function realReaders(): TokenReaders {
    // A store that never answers: the owner must come from the controller, not from each reader.
    const storage = new StorageServices();
    jest.spyOn(storage, 'getAddress').mockReturnValue(new Promise(() => undefined));
    return {
      zvr: new ZivraBalanceHandler({ endpoint: () => ENDPOINTS.polygonPublic, storage }),
      eth: new EthCoinHandler({ endpoint: () => ENDPOINTS.eth, storage }),
      matic: new MaticCoinHandler({ endpoint: () => ENDPOINTS.polygon, storage }),
      usdtEth: new BalanceHandler({ endpoint: () => ENDPOINTS.eth, storage }),
      usdtPolygon: new PolyHandler({ endpoint: () => ENDPOINTS.polygon, storage }),
    };
  }

  test('every read is issued before any answer, one request per endpoint; each balance shows as it comes', async () => {
    const held = heldChains();
    // Assigned when the controller sends tron/balance, so finding it defined before any chain
    // answer shows that the Tron read did not wait for the nodes.
    let answerTron!: (answer: JsonMap) => void;
    const { api } = fakeApi();
    const list = new YourTokenController(
      {
        ...api,
        getAddress: () => Promise.resolve(OWNER),
        encryptAndSendData: (path, payload, isPost) =>
          path === 'tron/balance'
            ? new Promise((resolve) => (answerTron = resolve))
            : api.encryptAndSendData(path, payload, isPost),
      },
      realReaders(),
    );
    list.start();
    await flush();

    expect(held.map((request) => request.url).sort()).toEqual(Object.values(ENDPOINTS).sort());
    expect(answerTron).toBeDefined();
    // Groups the calls by address: each native balance travels in the same request as the USDT
    // read of that endpoint.
    const methods = Object.fromEntries(held.map((r) => [r.url, r.calls.map((call) => call.method)]));
    expect(methods).toEqual({
      [ENDPOINTS.polygonPublic]: ['eth_call'],
      [ENDPOINTS.eth]: ['eth_getBalance', 'eth_call'],
      [ENDPOINTS.polygon]: ['eth_getBalance', 'eth_call'],
    });
    // The chain is asked for the lower-case address, as stored.
    expect(held.find((r) => r.url === ENDPOINTS.eth)!.calls[0]!.params[0]).toBe(OWNER.toLowerCase());
    const at = (url: string) => held.find((request) => request.url === url)!;
    // A copy, since list.amounts changes as answers arrive and this must keep the starting values.
    const before = { ...list.amounts };
    expect(Object.values(before).every((amount) => amount === '0')).toBe(true);

    // 25 * 10^16 wei is 0.25 ETH, shown as 0.2500, and 2500000 base units are 2.5 USDT.
    at(ENDPOINTS.eth).answer({
      eth_getBalance: '0x' + (25n * 10n ** 16n).toString(16),
      '0xdAC17F958D2ee523a2206206994597C13D831ec7': word(2_500_000n),
    });
    await flush();
    // An exact comparison with the snapshot, so it also fails if an amount from an unanswered
    // endpoint moved.
    expect(list.amounts).toEqual({ ...before, eth: '0.2500', usdtEth: '2.5' });

    answerTron({ success: true, trx: '125.5', usdttrc20: '40.25' });
    await flush();
    expect(list.amounts).toMatchObject({ zvr: '0', trx: '125.5', usdtTrc: '40.25', matic: '0' });

    // A refusal of one call in a batch leaves only that balance as it was.
    at(ENDPOINTS.polygon).answer({
      eth_getBalance: '0x' + (42n * 10n ** 18n).toString(16),
      '0xc2132d05d31c914a87c6611c10748aeb04b58e8f': new Error('header not found'),
    });
    await flush();
    // 42 * 10^18 base units give 42.0000, while the refused USDT call keeps its 0 even though it
    // came in the same response.
    expect(list.amounts).toMatchObject({ zvr: '0', matic: '42.0000', usdtPolygon: '0' });

    at(ENDPOINTS.polygonPublic).answer({
      '0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335': word(15n * 10n ** 17n),
    });
    await flush();
    // 15 * 10^17 divided by 10^18 is 1.5, padded to four decimals.
    expect(list.amounts.zvr).toBe('1.5000');
    list.stop();
  });

  test('the 15 s refresh asks again, one request per endpoint', async () => {
    const held = heldChains();
    const list = new YourTokenController(
      { ...fakeApi().api, getAddress: () => Promise.resolve(OWNER) },
      realReaders(),
    );
    list.start();
    await flush();
    expect(held).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    // The first three requests are still unanswered at this point, so the tick sends a new set
    // without waiting for them.
    expect(held).toHaveLength(6);
    list.stop();
  });
});

describe('the order of the first reads', () => {
  test.each([
    ['the balance reads are answered', true],
    ['no address is known, after the wait', false],
  ])('price changes, notice and banners wait until %s', async (_case, withAddress) => {
    const { api, calls, gets } = fakeApi();
    // Shared by the controller and the banners: the controller's reads release it, and whatever
    // waits on balancesRead may then go out.
    const order = new ReadOrder();
    const sent: string[] = [];
    // An address that never arrives means that no balance read can be sent, which leaves the wait
    // as the only way to release the rest.
    if (!withAddress) api.getAddress = () => new Promise<string>(() => undefined);
    const banners = order.balancesRead.then(() => sent.push('banners'));
    const list = new YourTokenController(
      {
        ...api,
        encryptAndSendData: (path, payload, isPost) => {
          sent.push(path);
          return api.encryptAndSendData(path, payload, isPost);
        },
        get: (url) => {
          sent.push('ticker');
          return api.get(url);
        },
      },
      fakeReaders().readers,
      order,
    );
    list.start();
    await flush();
    if (!withAddress) {
      // Nothing at all goes out while the address is unknown, not even the requests that do not
      // need it.
      expect(sent).toEqual([]);
      jest.advanceTimersByTime(SECONDARY_WAIT_MS);
      await flush();
    }
    await banners;
    // The last balance read first, then everything else at once.
    expect(sent[0]).toBe(withAddress ? 'tron/balance' : 'banners');
    // Both sides are sorted because the order within the released group is left open; the four
    // ticker entries are one for each pair. The Tron call is filtered out since it is sent only
    // when an address is known.
    expect(sent.filter((entry) => entry !== 'tron/balance').sort()).toEqual(
      ['banners', 'setting/get/notice', 'ticker', 'ticker', 'ticker', 'ticker'].sort(),
    );
    expect(gets).toHaveLength(4);
    // The notice is the last encrypted call, so it came after tron/balance where that was sent.
    expect(calls.at(-1)?.path).toBe('setting/get/notice');
    list.stop();
  });

  test.each([
    ['a chain read', 'chain'],
    ['the Tron read', 'tron'],
  ])(
    'while %s is unanswered the other reads keep off the connections, the wait at most',
    async (_case, held) => {
      const { api, gets } = fakeApi();
      const order = new ReadOrder();
      let answer: (text: string) => void = () => undefined;
      // One promise stands behind whichever read the row holds back, and answer releases it in
      // both cases.
      const holding = new Promise<string>((resolve) => (answer = resolve));
      const { readers } = fakeReaders();
      if (held === 'chain') readers.eth = { getBalance: () => holding };
      const list = new YourTokenController(
        {
          ...api,
          // In the Tron row the released text is ignored: it only triggers a fixed successful
          // answer.
          encryptAndSendData: (path, payload, isPost) =>
            held === 'tron' && path === 'tron/balance'
              ? holding.then(() => ({ success: true, trx: '1', usdttrc20: 2 }))
              : api.encryptAndSendData(path, payload, isPost),
        },
        readers,
        order,
      );
      list.start();
      await flush();
      // The other balance reads are already answered, so a single outstanding one is enough to
      // hold back the ticker.
      expect(gets).toHaveLength(0);
      answer('1.5');
      await flush();
      // The clock has not moved, so it was the answer and not the timeout that released these.
      expect(gets).toHaveLength(4);
      list.stop();

      // A read that never answers holds them back only for the wait.
      const stuck = new ReadOrder();
      const slow = fakeReaders().readers;
      slow.zvr = { getBalance1: () => new Promise<string>(() => undefined) };
      // A new API and a new ReadOrder are needed here, because the first order has already been
      // released and the first log already holds four requests.
      const other = fakeApi();
      const waiting = new YourTokenController(other.api, slow, stuck);
      waiting.start();
      await flush();
      expect(other.gets).toHaveLength(0);
      // Only the clock moves; the ZVR read stays pending for good, and the ticker requests go out
      // regardless.
      jest.advanceTimersByTime(SECONDARY_WAIT_MS);
      await flush();
      expect(other.gets).toHaveLength(4);
      waiting.stop();
    },
  );
});

describe('balances read ahead of the start (while the PIN is checked)', () => {
  // The columns are the delay before start and the expected number of balance rounds. Without
  // delay the early answers serve as the first round; after a full refresh interval they are too
  // old and a second round is sent.
  test.each([
    ['at once', 0, 1],
    ['a refresh later', REFRESH_MS, 2],
  ])(
    'keeps their answers, and a start %s sends the balance reads %s time(s) in all',
    async (_case, later, reads) => {
      const { api, calls, gets } = fakeApi();
      const { readers, batches } = fakeReaders();
      const list = new YourTokenController(api, readers);
      list.readAhead();
      // A second word (a PIN sent again after a refused one) sends nothing while the first is fresh.
      list.readAhead();
      await flush();
      // The amounts are filled in before start, so answers that arrive early are not held back.
      expect(list.amounts).toMatchObject({ zvr: '1234.5678', trx: '125.5' });
      // Only the balances: the changes and the notice wait for the start.
      expect(gets).toHaveLength(0);
      expect(calls.map((call) => call.path)).toEqual(['tron/balance']);
      jest.advanceTimersByTime(later);
      list.start();
      await flush();
      // Five chain reads per round: 5 when the early ones are reused, 10 when they are repeated.
      expect(batches).toHaveLength(5 * reads);
      expect(calls.filter((call) => call.path === 'tron/balance')).toHaveLength(reads);
      expect(gets).toHaveLength(4);
      list.stop();
    },
  );

  test('a read sent ahead that failed is sent again at the start', async () => {
    // Only the ETH read fails in the early round; the other four succeed.
    const texts: Partial<Record<keyof Texts, string | Error>> = { ...SEEDED, eth: new Error('node down') };
    const { readers, batches } = fakeReaders(texts);
    const list = new YourTokenController(fakeApi().api, readers);
    list.readAhead();
    await flush();
    texts.eth = '0.5';
    list.start();
    await flush();
    // All five reads are sent again, not just the failed one. No time has passed, so it is the
    // failure and not the age of the answers that causes the second round.
    expect(batches).toHaveLength(10);
    expect(list.amounts.eth).toBe('0.5000');
    list.stop();
  });

  test('reads started with the frame leave the changes and the notice to the view', async () => {
    const { api, calls, gets } = fakeApi();
    const list = new YourTokenController(api, fakeReaders().readers);
    // Fetches the balances but no changes or notice, so the ticker count stays at zero until start
    // is called.
    list.startReads();
    await flush();
    expect(list.amounts.eth).toBe('0.2500');
    expect(gets).toHaveLength(0);
    list.start();
    await flush();
    expect(gets).toHaveLength(4);
    // start adds the four ticker requests without repeating the balance round that startReads has
    // just done.
    expect(calls.filter((call) => call.path === 'tron/balance')).toHaveLength(1);
    list.stop();
  });
});
