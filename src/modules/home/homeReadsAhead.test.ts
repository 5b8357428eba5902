/*
 * Tests the life of reads started before the home exists: they are taken once, expire, are
 * replaced by a second start, or never begin without a host. Fake controllers write their calls to
 * a log, so the order of starts and stops can be compared exactly. Fake timers drive both the
 * expiry and the zero-delay timeout that startHomeReads waits for.
 */
import { AHEAD_MS, dropHomeReads, startHomeReads, takeHomeReads, type HomeReads } from './homeReadsAhead';

// Jest hoists this above the import, so the module under test gets the mocked host check; the
// other exports stay real.
jest.mock('@/core/AppValues', () => {
  const actual = jest.requireActual('@/core/AppValues');
  return { ...actual, isHostConfigured: jest.fn(() => true) };
});

const { isHostConfigured } = jest.requireMock('@/core/AppValues') as { isHostConfigured: jest.Mock };

/** Reads whose controllers only record what is asked of them. */
function fakeReads(log: string[]): () => HomeReads {
  // Returns a maker, not the reads, because startHomeReads calls it itself after the host check
  // and after dropping earlier reads.
  return () =>
    ({
      api: {},
      order: {},
      header: { startReads: () => log.push('header reads'), stop: () => log.push('header stop') },
      tokens: { start: () => log.push('tokens start'), stop: () => log.push('tokens stop') },
    }) as unknown as HomeReads;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Set again before each test, since the last one leaves the mock returning false.
  isHostConfigured.mockReturnValue(true);
});
afterEach(() => {
  // The pending reads live in a module variable that outlasts a test. They are dropped while the
  // fake timers are still installed, so their expiry is cleared on the same clock.
  dropHomeReads();
  jest.useRealTimers();
});

describe('the home reads started ahead of the home', () => {
  test('start at once, and the first home takes them whole; a second home starts its own', async () => {
    const log: string[] = [];
    const started = startHomeReads(fakeReads(log));
    expect(log).toEqual(['header reads', 'tokens start']);
    // Awaiting the start before this would hang, as its zero-delay timeout fires only when the
    // fake clock is advanced.
    await jest.advanceTimersByTimeAsync(0);
    await started;
    const taken = takeHomeReads();
    expect(taken).not.toBeNull();
    expect(takeHomeReads()).toBeNull();
    // The home that took them stops them; nothing stops them behind its back.
    await jest.advanceTimersByTimeAsync(AHEAD_MS * 2);
    expect(log).toEqual(['header reads', 'tokens start']);
  });

  test('stop when no home takes them in time', async () => {
    const log: string[] = [];
    void startHomeReads(fakeReads(log));
    await jest.advanceTimersByTimeAsync(AHEAD_MS);
    expect(log).toEqual(['header reads', 'tokens start', 'header stop', 'tokens stop']);
    expect(takeHomeReads()).toBeNull();
  });

  test('a second start stops the first reads, and only the second are taken', async () => {
    const first: string[] = [];
    const second: string[] = [];
    void startHomeReads(fakeReads(first));
    void startHomeReads(fakeReads(second));
    // Checked without advancing time: the second start drops the first reads synchronously, before
    // it makes its own.
    expect(first).toEqual(['header reads', 'tokens start', 'header stop', 'tokens stop']);
    expect(second).toEqual(['header reads', 'tokens start']);
    takeHomeReads();
    await jest.advanceTimersByTimeAsync(AHEAD_MS);
    expect(second).toEqual(['header reads', 'tokens start']);
  });

  test('before the host is known nothing starts: the home reads for itself', async () => {
    isHostConfigured.mockReturnValue(false);
    const log: string[] = [];
    // Can be awaited directly, because without a host the function returns before it sets a
    // timeout.
    await startHomeReads(fakeReads(log));
    expect(log).toEqual([]);
    expect(takeHomeReads()).toBeNull();
  });
});
