import { act, render, screen } from '@testing-library/react-native';

import { AppValues, whenHostConfigured } from '@/core/AppValues';
import { log } from '@/core/log';
import { analyticsImpl } from '@/platform/analytics/analytics.memory';
import { hostConfigImpl } from '@/platform/hostConfig/hostConfig.memory';
import { secureStore } from '@/platform/secureStore';
import { signInImpl } from '@/platform/signIn/signIn.memory';
import { NotificationService } from '@/services/NotificationService';

import { MyApp, requestConfiguration } from './MyApp';

/**
 * All seven texts the request asks for. The four game values contain "demo", "live" or "game" and
 * the three kept ones contain none of these words, so a single pattern can tell whether a game
 * text ended up in `AppValues`.
 */
const HOST = {
  base: 'https://wallet.example/api',
  key: 'k'.repeat(32),
  iv: 'i'.repeat(16),
  demoGameKey: 'demo',
  liveGameKey: 'live',
  gameBaseURL: 'https://game.example',
  gameAuthBaseURL: 'https://game.example/auth',
};

/**
 * Used both to reset `AppValues` and as the expected result of a failed request. The token fields
 * are spelled out as undefined because `Object.assign` overwrites only the keys it is given; left
 * out, a token from an earlier test would stay.
 */
const EMPTY_SESSION = {
  walletBaseUrl: '',
  aesKey: '',
  aesIv: '',
  apiToken: '',
  idToken: undefined,
  oAuthIdToken: undefined,
  oAuthAccessToken: undefined,
};

beforeEach(() => {
  Object.assign(AppValues, EMPTY_SESSION);
  hostConfigImpl.answerWith({ ...HOST });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A string is stored as it is, which lets a test store text that is not valid JSON; an object is
 * serialised first.
 */
const storeUser = (user: object | string) =>
  secureStore.setItem('loggedInUser', typeof user === 'string' ? user : JSON.stringify(user));

describe('the configuration request', () => {
  test('keeps base, key and IV, and nothing of the four other texts', async () => {
    // The key names are compared before and after, so a field newly added to `AppValues` fails the
    // test even if its value looks harmless.
    const before = Object.keys(AppValues).sort();
    await requestConfiguration();
    expect(AppValues).toMatchObject({ walletBaseUrl: HOST.base, aesKey: HOST.key, aesIv: HOST.iv });
    expect(Object.keys(AppValues).sort()).toEqual(before);
    expect(JSON.stringify(AppValues)).not.toMatch(/demo|live|game/);
  });

  // In the last row the stored null must come out as undefined: the request applies `?? undefined`
  // to each token, and `toMatchObject` tells the two apart.
  test.each([
    ['no signed-in user', null, { idToken: undefined, oAuthIdToken: undefined, oAuthAccessToken: undefined }],
    [
      'a signed-in user',
      { idToken: 'id', oAuthIdToken: 'oid', oAuthAccessToken: 'oat' },
      { idToken: 'id', oAuthIdToken: 'oid', oAuthAccessToken: 'oat' },
    ],
    [
      'a user without an OAuth access token',
      { idToken: 'id', oAuthIdToken: 'oid', oAuthAccessToken: null },
      { idToken: 'id', oAuthIdToken: 'oid', oAuthAccessToken: undefined },
    ],
  ])('with %s, loads the stored sign-in tokens', async (_name, user, tokens) => {
    if (user) await storeUser(user);
    await requestConfiguration();
    expect(AppValues).toMatchObject({ walletBaseUrl: HOST.base, ...tokens });
  });

  test('a platform error logs "ERROR: " and its message, and leaves every value as it was', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    hostConfigImpl.answerWith(new Error('channel not found'));
    // With a user in the store, a token that is still undefined shows the request returned before
    // it read the user.
    await storeUser({ idToken: 'id' });
    await requestConfiguration();
    expect(error).toHaveBeenCalledWith('ERROR: channel not found');
    expect(AppValues).toMatchObject(EMPTY_SESSION);
  });

  // Values are assigned in the order base, key, IV, and the game texts are checked after them. So
  // a missing key leaves only the base set, a bad IV leaves base and key, and a missing game text
  // leaves all three but ends the request before the user is read.
  test.each([
    ['"key" is missing', { key: undefined }, { walletBaseUrl: HOST.base, aesKey: '', aesIv: '' }],
    ['"iv" is not text', { iv: 16 }, { walletBaseUrl: HOST.base, aesKey: HOST.key, aesIv: '' }],
    [
      'a game text is missing',
      { gameAuthBaseURL: undefined },
      { walletBaseUrl: HOST.base, aesKey: HOST.key, aesIv: HOST.iv },
    ],
  ])(
    'when %s it stops there: earlier values stay, the tokens are not loaded',
    async (_name, change, expected) => {
      const answer: Record<string, unknown> = { ...HOST, ...change };
      // Keys set to undefined are removed, so the answer truly lacks them, as opposed to holding
      // an empty entry.
      for (const key of Object.keys(answer)) if (answer[key] === undefined) delete answer[key];
      hostConfigImpl.answerWith(answer as Record<string, string>);
      await storeUser({ idToken: 'id' });
      await requestConfiguration();
      expect(AppValues).toMatchObject({ ...expected, idToken: undefined });
    },
  );

  test('a stored user that cannot be decoded loads no tokens and breaks nothing', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    await storeUser('{not json');
    // The IV is assigned before the user is read, so it survives the unreadable user.
    await expect(requestConfiguration()).resolves.toBeUndefined();
    expect(AppValues).toMatchObject({ aesIv: HOST.iv, idToken: undefined });
  });

  // The request settles the wait in its `finally` block, so waiting screens get an answer on the
  // failing path as well and do not hang.
  test.each([
    ['applied', () => undefined, true],
    ['failed', () => hostConfigImpl.answerWith(new Error('x')), false],
  ])('screens waiting for it learn that it %s', async (_name, arrange, expected) => {
    jest.spyOn(log, 'error').mockImplementation(() => {});
    arrange();
    const waiting = whenHostConfigured(); // asked before the request starts, as a first screen would
    await requestConfiguration();
    await expect(waiting).resolves.toBe(expected);
  });
});

describe('the app view', () => {
  test('shows the splash at once and runs its start steps, none waited for', async () => {
    // Fake timers hold back the animation frame, so the state before it can be checked.
    jest.useFakeTimers();
    const notifications = jest.spyOn(NotificationService.instance, 'init');
    // The promise executor runs synchronously, so `answer` is assigned before it is used; the `!`
    // tells the compiler so.
    let answer!: (value: Record<string, string>) => void;
    jest.spyOn(hostConfigImpl, 'getConst').mockReturnValue(new Promise((resolve) => (answer = resolve)));

    render(<MyApp />);

    // The configuration has not answered, yet the first screen is there.
    expect(screen.getByTestId('first-screen')).toBeOnTheScreen();
    expect(notifications).toHaveBeenCalledTimes(1);
    expect(analyticsImpl.events).toEqual([
      { name: 'app_launch', params: { 'app-launched': 'user app launched.' } },
    ]);
    expect(signInImpl.inits).toHaveLength(0); // after the first frame only

    // 50 ms is enough for the frame callback that starts the sign-in service.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The array match also proves there was one start only. Client id, network and redirect scheme
    // come from the settings and are left out of the comparison.
    expect(signInImpl.inits).toEqual([
      expect.objectContaining({
        buildEnv: 'production',
        chainNamespace: 'eip155',
        sessionTime: 86400,
        whiteLabel: {
          appName: 'Zivrapay Wallet',
          defaultLanguage: 'en',
          mode: 'dark',
          theme: { primary: '#229954' },
          useLogoLoader: false,
        },
      }),
    ]);

    // The async `act` lets the request continue past its pending `await` before the key is
    // checked.
    await act(async () => answer({ ...HOST }));
    expect(AppValues.aesKey).toBe(HOST.key);
  });

  test('a sign-in service that cannot start shows nothing and stops nothing', async () => {
    jest.useFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    signInImpl.failInitWith(new Error('no network'));
    render(<MyApp />);
    // The rejected start happens within this time, and `MyApp` catches it with a warning.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The start goes on past the splash: a first start lands on the intro.
    expect(await screen.findByTestId('onboarding-page')).toBeOnTheScreen();
    // The configuration request runs independently of sign-in, so its values arrive all the same.
    expect(AppValues.walletBaseUrl).toBe(HOST.base);
  });
});
