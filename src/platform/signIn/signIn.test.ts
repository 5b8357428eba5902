/*
 * Runs the device and the browser sign-in against doubles and checks that each outcome comes back
 * as a LoginResult. On the device side the mocked SDK constructor keeps the options it receives,
 * and the tests reach the key provider through them to hand over a key. The browser side replaces
 * fetch. The device tests rely on the init in beforeAll, since login answers with an error until
 * the service exists.
 */
import { signInOptions } from '@/MyApp';

import { signInImpl as nativeSignIn } from './signIn.native';
import { signInImpl as webSignIn } from './signIn.web';
import type { SignInOptions } from './index';

// The sign-in SDK and the native modules it drives stand in as doubles.
const mockSdk = { init: jest.fn(), login: jest.fn(), userInfo: jest.fn(), options: null as unknown };
// Jest hoists this call above the imports and accepts the outer variable because its name starts
// with "mock". The variable is read only when the constructor runs, by which time it has been
// assigned.
jest.mock('@web3auth/react-native-sdk', () => ({
  __esModule: true,
  default: jest
    .fn()
    .mockImplementation((_browser: unknown, _storage: unknown, options: { privateKeyProvider: unknown }) => {
      mockSdk.options = options;
      // A constructor that returns an object yields that object under `new`, so the module under
      // test works directly on mockSdk.
      return mockSdk;
    }),
  LOGIN_PROVIDER: { GOOGLE: 'google', APPLE: 'apple' },
  SUPPORTED_KEY_CURVES: { SECP256K1: 'secp256k1' },
}));
jest.mock('react-native-url-polyfill/auto', () => ({}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// An empty module is enough: init only passes it to the SDK, and no test here calls the device
// logout, which would need deleteItemAsync.
jest.mock('expo-secure-store', () => ({}));
// This id becomes the host of the redirect address expected below.
jest.mock('expo-application', () => ({ applicationId: 'com.zivrapay.wallet' }));

/**
 * The fields not overridden here, such as the white label and the session time, come from the
 * app's own options.
 */
const OPTIONS: SignInOptions = {
  ...signInOptions(),
  clientId: 'client-1',
  network: 'mainnet',
  redirectScheme: 'myapp',
};

// Puts the real fetch back after a test that spied on it.
afterEach(() => jest.restoreAllMocks());

describe('on devices', () => {
  type KeyHolder = { setupProvider(key: string): Promise<void>; currentChainConfig: object };
  // A function, because the options stay null until beforeAll has run init.
  const keys = () => (mockSdk.options as { privateKeyProvider: KeyHolder }).privateKeyProvider;

  beforeAll(async () => {
    await nativeSignIn.init(OPTIONS);
  });

  test('starts the service with the redirect to this app and the white label', () => {
    expect(mockSdk.init).toHaveBeenCalled();
    expect(mockSdk.options).toMatchObject({
      clientId: 'client-1',
      network: 'mainnet',
      buildEnv: 'production',
      redirectUrl: 'myapp://com.zivrapay.wallet/auth',
      whiteLabel: OPTIONS.whiteLabel,
      sessionTime: 86400,
    });
    expect(keys().currentChainConfig).toMatchObject({ chainNamespace: 'eip155' });
  });

  test.each([
    [
      'google',
      { mfaLevel: 'optional' as const },
      { loginProvider: 'google', curve: 'secp256k1', mfaLevel: 'optional' },
    ],
    ['apple', {}, { loginProvider: 'apple', curve: 'secp256k1' }],
  ] as const)('logs in with %s and hands over the key and the record', async (provider, options, params) => {
    // login takes the key from the provider as soon as the SDK call resolves, so the double must
    // deliver it during that call.
    mockSdk.login.mockImplementationOnce(async () => keys().setupProvider('ab'.repeat(32)));
    mockSdk.userInfo.mockReturnValueOnce({ email: 'a@b.c', idToken: 'id', isMfaEnabled: false, extra: 1 });
    const result = await nativeSignIn.login(provider, options);
    expect(mockSdk.login).toHaveBeenLastCalledWith(params);
    expect(result).toMatchObject({ type: 'success', privKey: 'ab'.repeat(32) });
    // If the login did not succeed, the expression is false and the match fails; the check also
    // narrows the type so that userInfo can be read. The record has no name, which must come out
    // as null.
    expect(result.type === 'success' && result.userInfo).toMatchObject({
      email: 'a@b.c',
      idToken: 'id',
      name: null,
    });
  });

  // The device code recognises service errors by their name property, so a plain Error is given
  // one.
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  // The first two rows are also named LoginError, so they pass only if the cancel text is checked
  // before the name. The third has the name without that text and gives "failed"; the TypeError
  // has neither and gives "unknown".
  test.each([
    [
      'a closed sign-in page',
      named('LoginError', 'Login failed, login flow failed with error type cancel'),
      { type: 'cancelled' },
    ],
    [
      'a dismissed sign-in page',
      named('LoginError', 'Login failed, login flow failed with error type dismiss'),
      { type: 'cancelled' },
    ],
    [
      'an error the service names',
      named('LoginError', 'Login failed, SessionId is missing'),
      { type: 'error', kind: 'failed' },
    ],
    ['any other failure', new TypeError('x is undefined'), { type: 'error', kind: 'unknown' }],
  ])('%s ends the login without throwing', async (_name, error, expected) => {
    mockSdk.login.mockRejectedValueOnce(error);
    await expect(nativeSignIn.login('google')).resolves.toMatchObject(expected);
  });
});

describe('in the browser', () => {
  const answer = (status: number, body: unknown) =>
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: status < 300, status, json: async () => body } as Response);

  test('asks the sandbox stand-in for the chosen provider', async () => {
    const fetch = answer(200, {
      privKey: 'cd'.repeat(32),
      userInfo: { email: 'demo@x', typeOfLogin: 'apple' },
    });
    const result = await webSignIn.login('apple');
    const [url, init] = fetch.mock.calls[0]!;
    expect(String(url)).toMatch(/\/login$/);
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ loginProvider: 'apple' }) });
    expect(result).toMatchObject({
      type: 'success',
      privKey: 'cd'.repeat(32),
      userInfo: { email: 'demo@x' },
    });
  });

  // A null body selects status 500 below, so that row ends at the response.ok check before the
  // JSON is read. The other row is a success whose missing key becomes null.
  test.each([
    ['no key', { userInfo: {} }, { type: 'success', privKey: null }],
    ['a refusal', null, { type: 'error' }],
  ])('an answer with %s', async (_name, body, expected) => {
    answer(body ? 200 : 500, body);
    await expect(webSignIn.login('google')).resolves.toMatchObject(expected);
  });

  test('an unreachable stand-in is an unknown error', async () => {
    // A rejected fetch lands in the catch and gives "unknown", whereas an HTTP refusal gives
    // "failed".
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(webSignIn.login('google')).resolves.toMatchObject({ type: 'error', kind: 'unknown' });
  });
});
