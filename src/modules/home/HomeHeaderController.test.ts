/*
 * Drives HomeHeaderController with scripted balance answers and a fake clock, covering the refresh
 * cycle, the read sent ahead, the origin of the owner's address and the tour flag. Tests start the
 * controller, let pending promises settle with flush, and then move the clock by REFRESH_MS when
 * they want the next read. Those that start the header also stop it, which clears its interval.
 * Promises that never settle stand in for slow storage, to prove that a read does not wait for it.
 */
import { AppValues } from '@/core/AppValues';
import { secureStore } from '@/platform/secureStore';
import { StorageServices } from '@/services/StorageServices';

import { HomeHeaderController, REFRESH_MS } from './HomeHeaderController';

// A well-known test key (never a real wallet's) and its EIP-55 address.
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
/**
 * The mixed-case form is what the header shows; the store and the balance reads get it in lower
 * case.
 */
const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';

/**
 * Each read takes the next answer from the list, and an Error in it becomes a rejected read.
 * Running out rejects too, which the controller swallows, so count the calls to notice an extra
 * read.
 */
function scriptedReader(answers: (string | Error)[]) {
  const calls: unknown[] = [];
  return {
    calls,
    reader: {
      getBalance1: (reads?: unknown) => {
        calls.push(reads);
        const next = answers.shift() ?? new Error('no more answers');
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  };
}

/**
 * Waits by promise turns alone, so the fake clock stands still and neither the interval nor idle
 * work fires. Ten turns must cover the chain from the owner lookup to the shown balance; a longer
 * chain of awaits in the controller would need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The address is state shared by the whole module; left set, it would make the next test's first
  // read skip the store and the key.
  AppValues.walletAddress = '';
});

describe('the header balance', () => {
  // 0.996 tells cutting from rounding, since rounding would give 1.00.
  test('shows "0" until the first read, then the balance cut to 2 decimals, handed on the same', async () => {
    const { reader } = scriptedReader(['0.996']);
    const header = new HomeHeaderController(reader, new StorageServices());
    expect(header.balance).toBe('0');
    expect(header.balanceArgument).toBe('0 ZVR');
    header.start();
    await flush();
    expect(header.balance).toBe('0.99');
    expect(header.balanceArgument).toBe('0.99 ZVR');
    header.stop();
  });

  test('refreshes every 15 s, keeps the last balance on a failed read, and stops when closed', async () => {
    // The fourth answer is there to be left over: a timer that survived stop would take it and
    // raise the call count above three.
    const { reader, calls } = scriptedReader(['0.0', new Error('node down'), '1.5', '9.0']);
    const header = new HomeHeaderController(reader, new StorageServices());
    header.start();
    await flush();
    expect(header.balance).toBe('0.00');
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(header.balance).toBe('0.00');
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(header.balance).toBe('1.50');
    expect(calls).toHaveLength(3);
    header.stop();
    await jest.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(calls).toHaveLength(3);
  });

  test('a balance read ahead of the start is kept, and the start sends no second read while it is fresh', async () => {
    const { reader, calls } = scriptedReader(['2.345', '3.0']);
    const header = new HomeHeaderController(reader, new StorageServices());
    header.readAhead();
    // The second call must send nothing while the first read is still out; the single call counted
    // below proves it.
    header.readAhead();
    // The frame waits on this before it is shown: it settles with the balance in.
    await header.firstAnswer;
    expect(header.balance).toBe('2.34');
    header.start();
    await flush();
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    expect(header.balance).toBe('3.00');
    header.stop();
  });

  // The failure makes the controller forget the read sent ahead, so start finds nothing to take
  // over and reads again. firstAnswer still resolves, because a frame waiting on it must not be
  // held back or broken by a failed read.
  test('a failed read sent ahead is sent again at the start', async () => {
    const { reader, calls } = scriptedReader([new Error('node down'), '4.0']);
    const header = new HomeHeaderController(reader, new StorageServices());
    header.readAhead();
    await expect(header.firstAnswer).resolves.toBeUndefined();
    header.start();
    await flush();
    expect(calls).toHaveLength(2);
    expect(header.balance).toBe('4.00');
    header.stop();
  });

  test('a balance that arrives after the header closed is dropped', async () => {
    let answer!: (text: string) => void;
    const reader = { getBalance1: () => new Promise<string>((resolve) => (answer = resolve)) };
    const header = new HomeHeaderController(reader, new StorageServices());
    header.start();
    // The read has to be under way before stop: the owner lookup comes first, and until it ends
    // getBalance1 has not been called and answer is unset.
    await flush();
    header.stop();
    answer('5.0');
    await flush();
    expect(header.balance).toBe('0');
  });
});

describe('the header address and tour flag', () => {
  // With no address in memory or in the store, the owner lookup itself derives it from the key, so
  // flush is enough here and the idle step need not run.
  test('derives the EIP-55 address from the stored key and stores it in lower case', async () => {
    await secureStore.setItem('Id', KEY);
    const header = new HomeHeaderController(scriptedReader(['0.0']).reader, new StorageServices());
    header.start();
    await flush();
    expect(header.address).toBe(ADDRESS);
    expect(header.shortAddress).toBe('0x2c...5c23');
    expect(await secureStore.getItem('Address')).toBe(ADDRESS.toLowerCase());
    header.stop();
  });

  test('the first read goes out with the derived address, without waiting for the store write', async () => {
    await secureStore.setItem('Id', KEY);
    const storage = new StorageServices();
    // The store write never finishes. If the derivation awaited it, the owner would stay unknown
    // and no read would go out.
    jest.spyOn(storage, 'setAddress').mockReturnValue(new Promise(() => undefined));
    const owners: unknown[] = [];
    const reader = {
      getBalance1: (_reads?: unknown, owner?: string) => {
        owners.push(owner);
        return Promise.resolve('1.5');
      },
    };
    const header = new HomeHeaderController(reader, storage);
    header.start();
    await flush();
    expect(owners).toEqual([ADDRESS.toLowerCase()]);
    expect(header.balance).toBe('1.50');
    expect(header.address).toBe(ADDRESS);
    header.stop();
  });

  test.each([
    ['in memory', { memory: ADDRESS, stored: null }],
    ['in the store', { memory: '', stored: ADDRESS.toLowerCase() }],
  ])('with the address %s the first read does not wait for the key', async (_name, { memory, stored }) => {
    AppValues.walletAddress = memory;
    const storage = new StorageServices();
    // The key never arrives, so a first read that needed the derivation would hang. Memory is
    // asked before the store, and its mixed-case address is lowered on the way.
    jest.spyOn(storage, 'getId').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(storage, 'getAddress').mockResolvedValue(stored);
    const owners: unknown[] = [];
    const reader = {
      getBalance1: (_reads?: unknown, owner?: string) => {
        owners.push(owner);
        return Promise.resolve('2.0');
      },
    };
    const header = new HomeHeaderController(reader, storage);
    header.start();
    await flush();
    expect(owners).toEqual([ADDRESS.toLowerCase()]);
    expect(header.balance).toBe('2.00');
    await jest.advanceTimersByTimeAsync(REFRESH_MS);
    // Later ticks reuse the owner found by the first read instead of looking it up again.
    expect(owners).toEqual([ADDRESS.toLowerCase(), ADDRESS.toLowerCase()]);
    header.stop();
  });

  test('with the owner known, the reads alone never touch the key; the shown header derives it once idle', async () => {
    AppValues.walletAddress = ADDRESS;
    await secureStore.setItem('Id', KEY);
    const storage = new StorageServices();
    const getId = jest.spyOn(storage, 'getId');
    const header = new HomeHeaderController(scriptedReader(['1.0', '1.0']).reader, storage);
    header.startReads();
    await flush();
    expect(header.balance).toBe('1.00');
    expect(getId).not.toHaveBeenCalled();
    // The reads are already open, so this adds no second read or interval; it only schedules the
    // derivation and loads the profile.
    header.start();
    await flush();
    expect(header.address).toBe('');
    // Moving the clock by 0 ms lets the idle callback run, which flush alone does not do.
    await jest.advanceTimersByTimeAsync(0);
    expect(header.address).toBe(ADDRESS);
    // The derivation's promise is kept, so the key is read once per controller.
    expect(getId).toHaveBeenCalledTimes(1);
    header.stop();
  });

  test('without a stored key the address stays empty and nothing is written', async () => {
    const header = new HomeHeaderController(scriptedReader(['0.0']).reader, new StorageServices());
    header.start();
    await flush();
    expect(header.address).toBe('');
    // Both halves of an empty address are empty, which leaves only the dots.
    expect(header.shortAddress).toBe('...');
    expect(await secureStore.getItem('Address')).toBeNull();
    header.stop();
  });

  // A null flag means nothing is written to the store, so the first row covers a user with no flag
  // at all.
  test.each([
    [null, true],
    ['false', true],
    ['true', false],
  ])('with the seen flag %j the tour is wanted: %s', async (flag, wanted) => {
    if (flag !== null) await secureStore.setItem('userSeenShowCaseView', flag);
    // The script is empty because tourWanted asks only the storage and never reads a balance.
    const header = new HomeHeaderController(scriptedReader([]).reader, new StorageServices());
    expect(await header.tourWanted()).toBe(wanted);
  });
});
