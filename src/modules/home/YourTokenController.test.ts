import type { JsonMap } from '@/ApiService/envelope';
import { ChainReads } from '@/modules/handler/RpcBatch';

import { REFRESH_MS } from './HomeHeaderController';
import { YourTokenController, tickerUrl, type TokenReaders, type WalletApi } from './YourTokenController';

type Texts = { zvr: string; eth: string; matic: string; usdtEth: string; usdtPolygon: string };
const SEEDED: Texts = { zvr: '1234.5678', eth: '0.25', matic: '42.0', usdtEth: '2500000', usdtPolygon: '0' };

function fakeReaders(texts: Partial<Record<keyof Texts, string | Error>> = SEEDED) {
  const batches: unknown[] = [];
  const answer = (key: keyof Texts) => (reads?: ChainReads) => {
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

function fakeApi(
  answers: { tron?: JsonMap | Error; notice?: JsonMap; ticker?: (url: string) => JsonMap | Error } = {},
) {
  const calls: { path: string; payload: JsonMap; isPost: boolean }[] = [];
  const gets: string[] = [];
  const api: WalletApi = {
    getAddress: () => Promise.resolve('0x2c7536E3605D9C16a7a3D7b1898e529396a65c23'),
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

// The store already holds the address, as after the header's first run.
const storage = {
  getAddress: () => Promise.resolve('0x2c7536e3605d9c16a7a3d7b1898e529396a65c23'),
  getId: () => Promise.resolve(null),
  setAddress: () => Promise.resolve(),
};

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const shown = (list: YourTokenController) => {
  const { all, usdt } = list.cards;
  return [...all, ...usdt].map((card) => `${card.currency}/${card.network}: ${card.balance} ${card.change}`);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('token cards', () => {
  test('before any answer every amount is "0" and every change "0.0%"', () => {
    const list = new YourTokenController(fakeApi().api, fakeReaders().readers, storage);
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
    const list = new YourTokenController(api, readers, storage);
    list.start();
    await flush();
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
    expect(batches[0]).toBeInstanceOf(ChainReads);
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
      storage,
    );
    list.start();
    await flush();
    expect(list.cards.all.map((card) => card.balance).slice(0, 2)).toEqual(['0.9999 ZVR', '0.0000 ETH']);
    list.stop();
  });

  test('failed reads and a refused "tron/balance" keep what was shown; the next tick retries', async () => {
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
      storage,
    );
    list.start();
    await flush();
    texts.zvr = new Error('node down');
    texts.eth = '1.0';
    tron = { success: false, message: 'busy', trx: '9', usdttrc20: '9' };
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(list.amounts).toMatchObject({ zvr: '1234.5678', eth: '1.0000', trx: '1', usdtTrc: '2' });
    tron = new Error('Please check your internet connection.');
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(list.amounts).toMatchObject({ trx: '1', usdtTrc: '2' });
    list.stop();
  });

  test('refreshes only the balances every 15 s and nothing after it closes', async () => {
    const { api, calls, gets } = fakeApi();
    const { readers, batches } = fakeReaders();
    const list = new YourTokenController(api, readers, storage);
    list.start();
    await flush();
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 2);
    expect(batches).toHaveLength(15);
    expect(gets).toHaveLength(4);
    expect(calls.filter((call) => call.path === 'setting/get/notice')).toHaveLength(1);
    list.stop();
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 4);
    expect(batches).toHaveLength(15);
  });
});

describe('24-hour changes and the notice', () => {
  test('asks the ticker for the four pairs in order', async () => {
    const { api, gets } = fakeApi();
    await new YourTokenController(api, fakeReaders().readers, storage).getLatestChange();
    expect(gets).toEqual(['zvr_usdt', 'eth_usdt', 'matic_usdt', 'trx_usdt'].map((pair) => tickerUrl(pair)));
    expect(tickerUrl('eth_usdt', 'https://ticker.example')).toBe(
      'https://ticker.example/v2/ticker/24hr.do?symbol=eth_usdt',
    );
  });

  test.each([
    ['a failed request', () => new Error('offline')],
    ['another error code', () => ({ error_code: 10001, data: [] })],
    ['an answer without a change', () => ({ error_code: 0, data: [] })],
  ])('%s leaves the last change shown', async (_name, failure) => {
    let fail = false;
    const { api } = fakeApi({
      ticker: (url) =>
        fail && url.endsWith('eth_usdt')
          ? failure()
          : { error_code: 0, data: [{ ticker: { change: 1.25 } }] },
    });
    const list = new YourTokenController(api, fakeReaders().readers, storage);
    list.start();
    await flush();
    fail = true;
    await list.getLatestChange();
    expect(list.changes).toEqual({ zvr: '1.25%', eth: '1.25%', matic: '1.25%', trx: '1.25%' });
    list.stop();
  });

  test.each([
    [{ success: true, result: null }, null],
    [{ success: false, result: 'hidden' }, null],
    [{ result: 'no flag' }, null],
  ])('the notice answer %j shows %j', async (answer, expected) => {
    const list = new YourTokenController(fakeApi({ notice: answer }).api, fakeReaders().readers, storage);
    list.start();
    await flush();
    expect(list.notice).toBe(expected);
    list.stop();
  });
});
