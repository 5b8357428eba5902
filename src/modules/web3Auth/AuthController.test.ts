/*
 * Runs the sign-in controller against in-memory platform doubles and checks the order of backend
 * calls, screens, toasts and stored keys. Most tests script the backend by path through one setup
 * helper that logs each kind of effect in its own list. The last test uses the real API service
 * and phone helper over an HTTP double that decrypts each request, to see that a second user's
 * calls carry nothing of the first user's session.
 */
import { ApiService } from '@/ApiService/ApiService';
import { EnvelopeCodec, utf8Encode, type JsonMap } from '@/ApiService/envelope';
import { TravelApiService } from '@/modules/travel_module/client/TravelApiService';
import { AppValues } from '@/core/AppValues';
import type { HttpRequest } from '@/platform/http';
import { httpImpl } from '@/platform/http/http.memory';
import { biometrics } from '@/platform/biometrics';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';
import { linksMemory } from '@/platform/links/links.memory';
import { secureStore } from '@/platform/secureStore';
import { signIn } from '@/platform/signIn';
import { signInImpl as signInDouble } from '@/platform/signIn/signIn.memory';
import { toUserInfo } from '@/platform/signIn/userInfo';
import { GetStorageService } from '@/modules/travel_module/client/GetStorageService';
import { SECURE_KEYS, StorageServices } from '@/services/StorageServices';

import { AuthController } from './AuthController';
import { PhoneAuthHelper } from './PhoneAuthHelper';

/**
 * Answers by API path. An Error is thrown as a failed call, and a path left out answers with plain
 * success.
 */
type Script = Record<string, JsonMap | Error>;

/**
 * A known account with a phone, so the login goes on without phone verification.
 */
const FOUND = { success: true, status: '1', phone: '+919876543210' };
/**
 * tokenStatus is the number 1 on purpose; a case below shows the text "1" being refused.
 */
const REGISTERED = { success: true, tokenStatus: 1, token: 'api-1', refCode: 'ME42', currency: 'usd' };

/**
 * Builds a controller whose effects land in four logs. The calls list mixes phone verification,
 * page names and the disabled notice, so one comparison checks their order against each other.
 */
function setup(script: Script) {
  const sent: string[] = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  const writes: string[] = [];
  const storage = new StorageServices();
  // Record the order of the session writes.
  const setItem = secureStore.setItem.bind(secureStore);
  // The real method was bound before this spy replaced it; calling secureStore.setItem from inside
  // the mock would call the mock again without end. The key is logged before the write starts.
  jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
    writes.push(key);
    return setItem(key, value);
  });
  const controller = new AuthController({
    signIn,
    makeApi: async () => ({
      getAddress: async () => AppValues.walletAddress,
      encryptAndSendData: async (path) => {
        sent.push(path);
        // The path was logged just above, so a call that ends in an error still counts as sent.
        const answer = script[path] ?? { success: true };
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
    storage,
    biometrics,
    deviceInfo,
    links,
    // Answers at once with a fixed number; the log entry shows whether verification was asked for.
    verifyPhone: async () => {
      calls.push('phone');
      return '+15550001111';
    },
    navigator: {
      replaceAll: (route) => calls.push(route),
      // The comma expression logs the page and then answers success, so a login that asks for the
      // mPIN goes on to the home page.
      verifyPin: async () => (calls.push('MPinPage'), { success: true }),
    },
    toast: (message) => toasts.push(message),
    showDisabled: (message) => calls.push(`disabled: ${message}`),
  });
  return { controller, sent, calls, toasts, writes };
}

/**
 * Reads back each session key and leaves out the absent ones, so the names of the result are
 * exactly the keys in the store.
 */
async function stored(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of SECURE_KEYS) {
    const value = await secureStore.getItem(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

// Takes the setItem spy off again; otherwise the next setup would bind the spied method and log
// into the old list as well.
afterEach(() => jest.restoreAllMocks());

describe('the sign-in road', () => {
  test('stores the key before the signed-in flag, and nothing else than the session keys', async () => {
    const { controller, sent, calls, writes } = setup({
      'user/detail/find': FOUND,
      'user/detail/update': REGISTERED,
      'pin/status': { success: true },
    });
    await controller.login('google');
    expect(sent).toEqual(['user/detail/find', 'user/detail/update', 'pin/status']);
    expect(calls).toEqual(['MPinPage', 'BottomNavigation']);
    // A run cut off between the two writes then leaves a key without the flag, not a signed-in
    // flag without its key. indexOf gives -1 for a key never written, so the list of stored keys
    // below also matters.
    expect(writes.indexOf('Id')).toBeLessThan(writes.indexOf('loggedInReadyForMade'));
    const values = await stored();
    // The seen flags come from the wipe of any earlier session, which writes them back.
    expect(Object.keys(values).sort()).toEqual(
      [
        'Id',
        'currency',
        'dynamicAPIToken',
        'loggedInReadyForMade',
        'loggedInUser',
        'referral',
        'userSeenIntro',
        'userSeenShowCaseView',
      ].sort(),
    );
    expect(values).toMatchObject({ dynamicAPIToken: 'api-1', referral: 'ME42', currency: 'usd' });
    expect(AppValues.apiToken).toBe('api-1');
    // An address is 0x and 40 hex digits.
    expect(AppValues.walletAddress).toMatch(/^0x[0-9a-fA-F]{40}$/);
  });

  // Each row holds a name, the scripted answers, the expected calls and the expected toasts. The
  // rows leave out pin/status, whose default success leads to the mPIN page. The two status rows
  // differ in type alone: the text "0" blocks the user, the number 0 does not.
  test.each<[string, Script, string[], string[]]>([
    [
      'no phone: verification first',
      { 'user/detail/find': { ...FOUND, phone: '' }, 'user/detail/update': REGISTERED },
      ['phone', 'MPinPage', 'BottomNavigation'],
      [],
    ],
    [
      'disabled as the text "0"',
      { 'user/detail/find': { ...FOUND, status: '0' } },
      ['disabled: Access disabled for this user. Please contact support team'],
      [],
    ],
    [
      'status as the number 0 is not disabled',
      { 'user/detail/find': { ...FOUND, status: 0 }, 'user/detail/update': REGISTERED },
      ['MPinPage', 'BottomNavigation'],
      [],
    ],
    ['lookup refused', { 'user/detail/find': { success: false, message: 'Try later' } }, [], ['Try later']],
    [
      'registration refused',
      { 'user/detail/find': FOUND, 'user/detail/update': { success: false, message: 'No device' } },
      [],
      ['No device'],
    ],
    [
      'tokenStatus "1" as text',
      {
        'user/detail/find': FOUND,
        'user/detail/update': { ...REGISTERED, tokenStatus: '1', message: 'Session refused' },
      },
      [],
      ['Session refused'],
    ],
  ])('%s', async (_, script, calls, toasts) => {
    const result = setup(script);
    await result.controller.login('google');
    expect(result.calls).toEqual(calls);
    expect(result.toasts).toEqual(toasts);
    // A login that was refused or disabled must leave neither the flag nor the key behind.
    if (calls.length === 0 || calls[0]!.startsWith('disabled')) {
      expect(await secureStore.getItem('loggedInReadyForMade')).toBeNull();
      expect(await secureStore.getItem('Id')).toBeNull();
    }
  });

  test('Google asks for the optional second factor, Apple for none', async () => {
    // A refused lookup ends each login early, which is enough here: the sign-in double has already
    // recorded the options it was called with.
    const { controller } = setup({ 'user/detail/find': { success: false, message: '' } });
    await controller.login('google');
    await controller.login('apple');
    expect((signIn as unknown as { logins: unknown[] }).logins).toEqual([
      { provider: 'google', options: { mfaLevel: 'optional' } },
      { provider: 'apple', options: {} },
    ]);
  });

  test('a second tap while the sign-in service is still answering starts nothing', async () => {
    const { controller, sent, calls } = setup({
      'user/detail/find': FOUND,
      'user/detail/update': REGISTERED,
      'pin/status': { success: true },
    });
    // Both calls start before either has an answer, so the second meets the first still in
    // progress. One recorded sign-in and one set of requests show that it was dropped.
    await Promise.all([controller.login('google'), controller.login('google')]);
    expect((signIn as unknown as { logins: unknown[] }).logins).toHaveLength(1);
    expect(sent).toEqual(['user/detail/find', 'user/detail/update', 'pin/status']);
    expect(calls).toEqual(['MPinPage', 'BottomNavigation']);
    // The guard is gone once the attempt has ended: a later tap signs in again.
    await controller.login('apple');
    expect((signIn as unknown as { logins: unknown[] }).logins).toHaveLength(2);
  });
});

describe('a referral link', () => {
  test('the latest code goes out, and a failed referral call does not stop the sign-in', async () => {
    const { controller, sent, calls, toasts } = setup({
      'user/detail/find': FOUND,
      'user/detail/update': REGISTERED,
      'referral/set': new Error('dropped'),
      'pin/status': { success: false },
    });
    // The settings object itself is changed, so that links under this base count as referral
    // links.
    const settings = jest.requireActual('@/core/config').settings as { referralLinkBase: string };
    settings.referralLinkBase = 'https://zivra.example';
    linksMemory.initial = 'https://zivra.example/FIRST';
    controller.start();
    // One turn of the microtask queue lets the controller take in the initial link, so FIRST is
    // handled before SECOND arrives.
    await Promise.resolve();
    linksMemory.receive('https://zivra.example/SECOND');
    linksMemory.receive('zvrwallet://app/auth#session'); // not under the link base
    await controller.login('google');
    // Three links came in and two toasts follow, as the one outside the base is ignored.
    expect(toasts).toEqual(['Referral code: FIRST', 'Referral code: SECOND']);
    expect(controller.referralCode).toBe('SECOND');
    expect(sent).toContain('referral/set');
    // A pin/status answer without success leads to setting a passcode instead of asking for the
    // mPIN. Getting here also shows that the thrown referral error was swallowed.
    expect(calls).toEqual(['SetPasscodePage']);
    controller.dispose();
    // dispose must take the link listener off again.
    expect(linksMemory.listenerCount).toBe(0);
  });
});

describe('a second user after a cancelled mPIN', () => {
  // The backend double and AppValues get the same key and IV, so each side can read the other's
  // envelopes.
  const KEY = 'k'.repeat(32);
  const IV = 'i'.repeat(16);
  const SECOND_KEY = '59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
  // The payload is kept decrypted, so a test can search what was really sent.
  type Sent = { path: string; headers: Record<string, string>; payload: JsonMap };

  /** The wallet backend behind the http double: decrypts what goes out and answers by path. */
  function backend(answers: Record<string, JsonMap>) {
    const codec = new EnvelopeCodec(KEY, IV);
    const sent: Sent[] = [];
    // Each call of backend sets a new handler with its own list, so the second user's requests are
    // logged apart from the first's.
    httpImpl.handleWith(async (request: HttpRequest) => {
      const path = request.url.replace('https://wallet.example/', '');
      const payload = codec.decrypt(EnvelopeCodec.cipherTextOf(request.body ?? ''));
      sent.push({ path, headers: Object.fromEntries(request.headers), payload });
      let body: Uint8Array | null = utf8Encode(
        JSON.stringify({ data: codec.encrypt(answers[path] ?? { success: true }) }),
      );
      return {
        status: 200,
        // Plays a body stream of one chunk: the first read gives all the bytes, the next gives
        // null for the end.
        read: async () => {
          const chunk = body;
          body = null;
          return chunk;
        },
        cancel: () => undefined,
      };
    });
    return sent;
  }

  test("sends none of the first user's tokens on the second user's phone, OTP and registration calls", async () => {
    Object.assign(AppValues, { walletBaseUrl: 'https://wallet.example', aesKey: KEY, aesIv: IV });
    // The real service, so the headers checked below are built from the session state that the
    // logins leave.
    const makeApi = async () => new ApiService();
    const phone = new PhoneAuthHelper(makeApi);
    const routes: string[] = [];
    // Null stands for a cancelled mPIN. The navigator reads the variable when it is asked, so the
    // test can change the answer between the two logins.
    let pinAnswer: JsonMap | null = null;
    const controller = new AuthController({
      signIn,
      makeApi,
      storage: new StorageServices(),
      biometrics,
      deviceInfo,
      links,
      // Drives the real phone helper as a user would. The promise settles through the helper's
      // callback with the full number, so the inner steps are started without being awaited.
      verifyPhone: (address) =>
        new Promise((resolve) => {
          phone.showPhoneInputModel(address, (_, full) => resolve(full));
          void (async () => {
            // The number has to be set before the OTP is sent, and the OTP before it is verified.
            phone.setNumber('9876543210');
            await phone.sendOtp();
            phone.setOtp('1234');
            await phone.verifyOtp();
          })();
        }),
      navigator: {
        replaceAll: (route) => routes.push(route),
        verifyPin: async () => pinAnswer,
      },
      toast: () => undefined,
      showDisabled: () => undefined,
    });
    const first = toUserInfo({
      name: 'First',
      idToken: 'first-id-token',
      oAuthIdToken: 'first-oauth-id',
      oAuthAccessToken: 'first-access',
    });
    // The null oAuthIdToken matters: the first user had one, so a value left over from that
    // session would show up in this header.
    const second = toUserInfo({
      name: 'Second',
      idToken: 'second-id-token',
      oAuthIdToken: null,
      oAuthAccessToken: 'second-access',
    });

    // The first user signs in and cancels the mPIN: the session stays behind on the sign-in screen.
    let sent = backend({
      'user/detail/find': FOUND,
      'user/detail/update': { ...REGISTERED, token: 'first-api-token' },
      'pin/status': { success: true },
    });
    signInDouble.answerWith({
      type: 'success',
      privKey: 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80',
      userInfo: first,
    });
    await controller.login('google');
    // The cancelled mPIN opens no page, yet the session was already set up by then.
    expect(routes).toEqual([]);
    // The last call comes after registration, so it carries the new API token.
    expect(sent.at(-1)?.headers).toMatchObject({ token: 'first-api-token', idToken: 'first-id-token' });
    // The sign-in does not set these travel values here, so they are put in by hand to see that
    // the next login clears them.
    TravelApiService.instance.setAuthToken('first-travel-session');
    await GetStorageService.instance.setTravelRefreshToken('first-travel-refresh');
    // Kept now, because the second login replaces the address in AppValues.
    const firstAddress = AppValues.walletAddress;

    // Another user signs in, verifies a phone and registers.
    sent = backend({
      'user/detail/find': { success: true, status: '1', phone: '' },
      'user/detail/update': { ...REGISTERED, token: 'second-api-token' },
      'pin/status': { success: false },
    });
    signInDouble.answerWith({ type: 'success', privKey: SECOND_KEY, userInfo: second });
    pinAnswer = { success: true };
    await controller.login('apple');

    // The empty phone puts the three phone calls between the lookup and the registration.
    expect(sent.map(({ path }) => path)).toEqual([
      'user/detail/find',
      'user/phone/status',
      'user/phone/send/otp',
      'user/phone/verify/otp',
      'user/detail/update',
      'pin/status',
    ]);
    // The first five calls go out before the second user has an API token.
    const before = sent.slice(0, 5);
    for (const { headers, payload } of before) {
      // The whole header set is compared, so a leftover token header would fail as surely as a
      // wrong value. The null oAuthIdToken goes out as an empty text.
      expect(headers).toEqual({
        'content-type': 'application/json',
        idToken: 'second-id-token',
        oAuthIdToken: '',
        oAuthAccessToken: 'second-access',
      });
      expect(JSON.stringify(payload)).not.toContain(firstAddress);
    }
    // The sixth call, pin/status, is the first to carry the second user's own API token.
    expect(sent[5]?.headers).toMatchObject({ token: 'second-api-token', idToken: 'second-id-token' });
    expect(routes).toEqual(['SetPasscodePage']);
    // Nothing of the first session is left for later calls either.
    expect(TravelApiService.instance.sharedHeaders).not.toHaveProperty('_token');
    // Checked both through the storage service and in the secure store, since clearing one would
    // not prove the other.
    expect(GetStorageService.instance.getTravelRefreshToken()).toBeNull();
    await expect(secureStore.getItem('travelRefreshToken')).resolves.toBeNull();
    await expect(secureStore.getItem('Id')).resolves.toBe(SECOND_KEY);
  });
});
