/*
 * Runs the real splash controller against in-memory platform modules and a hand-made API and
 * navigator, and checks where each stored state leads. Navigation and requests are recorded as
 * plain strings in two arrays, so a test compares whole sequences and also notices a step that
 * should not have happened. The platform memories are shared module objects, so a test sets them
 * before it calls run.
 */
import { AppValues } from '@/core/AppValues';
import { HttpError } from '@/ApiService/ApiService';
import type { JsonMap } from '@/ApiService/envelope';
import { biometrics } from '@/platform/biometrics';
import { biometricsMemory } from '@/platform/biometrics/biometrics.memory';
import { network, type ConnectionKind } from '@/platform/network';
import { networkMemory } from '@/platform/network/network.memory';
import { secureStore } from '@/platform/secureStore';
import { StorageServices } from '@/services/StorageServices';

import { PROMPT_REASON } from '@/wallet/signInRules';

import { SplashController } from './SplashController';

/**
 * An Error here is thrown by the fake request; anything else is returned as the server's answer.
 */
type Answer = JsonMap | Error;

/**
 * The defaults describe a user whose mPIN exists but who leaves the mPIN page without a result.
 * Storage writes begin here, yet only run waits for them, so tests go through run for the first
 * start instead of calling the controller directly.
 */
function setup(stored: Record<string, string>, pinStatus: Answer = { success: true }, mpin: unknown = null) {
  const calls: string[] = [];
  const sent: string[] = [];
  const controller = new SplashController({
    storage: new StorageServices(),
    network,
    biometrics,
    // The path is recorded before the possible throw, so a failed request counts in sent as well.
    makeApi: async () => ({
      getAddress: async () => '0xabc',
      encryptAndSendData: async (path) => {
        sent.push(path);
        if (pinStatus instanceof Error) throw pinStatus;
        return pinStatus;
      },
    }),
    navigator: {
      push: (route) => calls.push(`push ${route}`),
      replaceAll: (route) => calls.push(`replace ${route}`),
      // Opening the mPIN page is logged in the same array as the other routes, which lets a test
      // check that it comes before the replacement by home.
      verifyPin: async () => {
        calls.push('push MPinPage');
        return mpin;
      },
    },
  });
  const ready = Promise.all(Object.entries(stored).map(([key, value]) => secureStore.setItem(key, value)));
  // The comma expression keeps the order: first the stored values, then the start that reads them.
  return { controller, calls, sent, run: async () => (await ready, await controller.start()) };
}

const signedIn = { userSeenIntro: 'true', loggedInReadyForMade: 'true' };

describe('where the splash leads', () => {
  // The flags are matched by a case-sensitive search for "true" inside the text: "xtruex" passes,
  // "TRUE" does not. A missing intro flag wins over a signed-in one.
  test.each<[string, Record<string, string>, string[]]>([
    ['a first start', {}, ['push OnBoardingPage']],
    ['intro missing, even when signed in', { loggedInReadyForMade: 'true' }, ['push OnBoardingPage']],
    ['intro flag in upper case', { userSeenIntro: 'TRUE' }, ['push OnBoardingPage']],
    ['intro seen, nobody signed in', { userSeenIntro: 'true' }, ['push Authentication']],
    [
      'flags inside longer texts',
      { userSeenIntro: 'xtruex', loggedInReadyForMade: '"true"' },
      ['push MPinPage'],
    ],
    [
      'signed-in flag not true',
      { userSeenIntro: 'true', loggedInReadyForMade: 'false' },
      ['push Authentication'],
    ],
  ])('%s', async (_, stored, expected) => {
    const { calls, run } = setup(stored);
    await run();
    expect(calls).toEqual(expected);
  });

  // Columns are the status answer, the result of the mPIN page and the expected navigation.
  // Without a success of true the user is sent to set a passcode, even when the answer gives no
  // reason.
  test.each<[string, Answer, unknown, string[]]>([
    [
      'an mPIN exists and is verified',
      { success: true },
      { success: true },
      ['push MPinPage', 'replace BottomNavigation'],
    ],
    ['the mPIN page left without a result', { success: true }, null, ['push MPinPage']],
    ['no mPIN', { success: false, message: 'mPIN not set' }, null, ['replace SetPasscodePage']],
    ['an answer without success', { message: 'odd' }, null, ['replace SetPasscodePage']],
  ])('signed in: %s', async (_, pinStatus, mpin, expected) => {
    const { calls, run } = setup(signedIn, pinStatus, mpin);
    await run();
    expect(calls).toEqual(expected);
  });

  // Stale values are planted first, so the test fails if an absent entry merely leaves the old
  // value in place.
  test('referral code and API token are in memory before the routing, empty when absent', async () => {
    AppValues.referralCode = 'stale';
    AppValues.apiToken = 'stale';
    const first = setup({});
    await first.run();
    expect([AppValues.referralCode, AppValues.apiToken]).toEqual(['', '']);
    const second = setup({ referral: 'REF9', dynamicAPIToken: 'tok' });
    await second.run();
    expect([AppValues.referralCode, AppValues.apiToken]).toEqual(['REF9', 'tok']);
  });
});

describe('the device prompt', () => {
  // Columns are the device state, the number of prompts and the requests sent. A cancelled prompt
  // stops before the mPIN check, whereas a platform error lets it proceed.
  test.each<[string, Partial<typeof biometricsMemory>, number, string[]]>([
    ['no biometrics and no screen lock: no prompt', { hardware: false, supported: false }, 0, ['pin/status']],
    [
      'a screen lock only, passed',
      { hardware: false, supported: true, outcome: 'success' },
      1,
      ['pin/status'],
    ],
    ['cancelled: nothing is sent', { hardware: true, outcome: 'failed' }, 1, []],
    ['a platform error goes on', { hardware: true, outcome: 'error' }, 1, ['pin/status']],
  ])('%s', async (_, device, prompts, sent) => {
    Object.assign(biometricsMemory, device);
    const setupResult = setup(signedIn);
    await setupResult.run();
    // A count of 0 builds an empty array, so the same line also proves that no prompt appeared.
    expect(biometricsMemory.prompts).toEqual(Array(prompts).fill(PROMPT_REASON));
    expect(setupResult.sent).toEqual(sent);
  });
});

describe('failures', () => {
  // Having some connection is not enough: of the kinds listed only mobile and wifi count as
  // online, while ethernet and vpn end offline with no navigation.
  test.each<[ConnectionKind[], boolean]>([
    [['ethernet'], true],
    [['vpn'], true],
    [['none'], true],
    [['mobile'], false],
    [['wifi'], false],
  ])('connection %j offline: %s', async (kinds, offline) => {
    networkMemory.kinds = kinds;
    const { controller, calls, run } = setup({});
    await run();
    expect(controller.offline).toBe(offline);
    expect(calls).toEqual(offline ? [] : ['push OnBoardingPage']);
  });

  test('RETRY NOW checks again and goes on once online', async () => {
    networkMemory.kinds = ['none'];
    const { controller, calls, run } = setup({ userSeenIntro: 'true' });
    await run();
    networkMemory.kinds = ['wifi'];
    // retry returns nothing to await, so a zero-delay timer lets the pending promise chain finish
    // before the checks. With no error text set, it runs the whole start again.
    controller.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.offline).toBe(false);
    expect(calls).toEqual(['push Authentication']);
  });

  test('a failed mPIN check shows its reason, and RETRY NOW sends it again', async () => {
    const { controller, calls, sent, run } = setup(
      signedIn,
      new HttpError('Please check your internet connection.'),
    );
    await run();
    expect(controller.errorText).toBe('Please check your internet connection.');
    expect(calls).toEqual([]);
    controller.retry();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second entry comes from the retry, which repeats just the mPIN check and does not go
    // back through connectivity, storage or the device prompt.
    expect(sent).toEqual(['pin/status', 'pin/status']);
    expect(biometricsMemory.prompts).toEqual([]);
  });
});
