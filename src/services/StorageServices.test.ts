/*
 * Tests the stored session: its defaults and round trips, the reading of damaged sign-in records,
 * and the wipe done at logout. The wipe spans the secure store, the plain store, the cached files,
 * the values in `AppValues` and the logout hooks, so the tests fill these first and then look for
 * what is left. Spies make single steps fail or hang, to show that the remaining steps still run
 * and that the failures are reported by name. A failure message waits until `watchWipeFailures`
 * delivers it, so a test that causes one should also collect it.
 */
import { TravelApiService } from '@/modules/travel_module/client/TravelApiService';
import { AppValues } from '@/core/AppValues';
import { log } from '@/core/log';
import { onLogout } from '@/core/logoutHooks';
import { kvStore } from '@/platform/kvStore';
import { files } from '@/platform/files';
import { filesMemory } from '@/platform/files/files.memory';
import { secureStore } from '@/platform/secureStore';
import { toUserInfo } from '@/platform/signIn/userInfo';

import { SECURE_KEYS, StorageServices, watchWipeFailures, WIPE_STEP_TIMEOUT_MS } from './StorageServices';

const storage = new StorageServices();

// Spies sit on shared objects such as `secureStore` and `log`; left in place, a failing delete
// would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('reading and writing the session', () => {
  // Flags are stored as text, so an unseen intro reads as "false" and not as a boolean. Values
  // with no sensible default read as null.
  test.each([
    ['getCurrency', 'inr'],
    ['getReferral', ''],
    ['getDynamicAPIToken', ''],
    ['getUserSeenIntro', 'false'],
    ['getUserSeenShowCaseView', 'false'],
    ['getNumber', ''],
    ['getLoggedInStatus', null],
    ['getId', null],
    ['getAddress', null],
    ['getUser', null],
  ] as const)('%s on a fresh install gives %p', async (getter, expected) => {
    await expect(storage[getter]()).resolves.toBe(expected);
  });

  // The third column pins the stored key itself. Changing a key in both setter and getter would
  // still round-trip, but would lose what existing installs have saved; note the capital in "Id".
  test.each([
    ['setCurrency', 'getCurrency', 'currency', 'aed'],
    ['setReferral', 'getReferral', 'referral', 'REF123'],
    ['setDynamicAPIToken', 'getDynamicAPIToken', 'dynamicAPIToken', 'api-token'],
    ['setUserSeenIntro', 'getUserSeenIntro', 'userSeenIntro', 'true'],
    ['setUserSeenShowCaseView', 'getUserSeenShowCaseView', 'userSeenShowCaseView', 'true'],
    ['setNumber', 'getNumber', 'number', '+919876543210'],
    ['setId', 'getId', 'Id', 'ab'.repeat(32)],
  ] as const)('%s writes under its key and %s reads it back', async (setter, getter, key, value) => {
    await storage[setter](value);
    // Another instance sees it: nothing is cached per instance.
    await expect(new StorageServices()[getter]()).resolves.toBe(value);
    await expect(secureStore.getItem(key)).resolves.toBe(value);
  });

  test('setUserLoggedIn writes "true" under "loggedInReadyForMade"', async () => {
    await storage.setUserLoggedIn();
    await expect(secureStore.getItem('loggedInReadyForMade')).resolves.toBe('true');
  });

  test('setAddress stores the lower-case form of a checksum address', async () => {
    await storage.setAddress('0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1');
    await expect(storage.getAddress()).resolves.toBe('0x90f8bf6a479f320ead074411a4b0e7944ea8c9c1');
  });
});

describe('the stored sign-in record', () => {
  test('round-trips through JSON', async () => {
    const user = toUserInfo({ email: 'a@b.c', name: 'A', idToken: 'id-1', isMfaEnabled: false });
    await storage.setUser(user);
    // The raw text is parsed as well, so the stored form is pinned and not just what `getUser`
    // makes of it.
    expect(JSON.parse((await secureStore.getItem('loggedInUser'))!)).toEqual(user);
    await expect(storage.getUser()).resolves.toEqual(user);
  });

  // The first row is cut off and fails to parse; the other three are valid JSON but not a record.
  // They all give null and one warning.
  test.each([
    ['text that is not JSON', '{"email": "a@b.c", "idToken": "eyJ'],
    ['a JSON array', '["a"]'],
    ['a JSON text', '"user"'],
    ['JSON null', 'null'],
  ])('%s is no user, logged without its content', async (_name, raw) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    await secureStore.setItem('loggedInUser', raw);
    await expect(storage.getUser()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // Matters for the cut-off row, whose raw text holds this address: a parse error quoted into
    // the log would leak it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('a@b.c');
  });

  // A bad field costs only itself: the number 5 and the text "yes" become null, the name survives,
  // and the missing access token reads as null.
  test('fields of the wrong type read as null', async () => {
    await secureStore.setItem('loggedInUser', JSON.stringify({ idToken: 5, name: 'N', isMfaEnabled: 'yes' }));
    const user = await storage.getUser();
    expect(user).toMatchObject({ idToken: null, name: 'N', isMfaEnabled: null, oAuthAccessToken: null });
  });
});

describe('the logout wipe', () => {
  async function signedIn() {
    // Each value names its key, so a leftover can be traced to the entry it came from.
    for (const key of SECURE_KEYS) await secureStore.setItem(key, `value of ${key}`);
    await kvStore.write('user_data', { name: 'traveller' });
    await kvStore.write('city', 'Goa');
    Object.assign(AppValues, {
      walletBaseUrl: 'https://wallet.example',
      aesKey: 'k'.repeat(32),
      aesIv: 'i'.repeat(16),
      travelBaseUrl: 'https://travel.example',
      apiToken: 'api',
      idToken: 'id',
      oAuthIdToken: 'oid',
      oAuthAccessToken: 'oat',
      walletAddress: '0xabc',
      tronAddress: 'T123',
      referralCode: 'REF',
      lastVerifiedPin: '123456',
    });
  }

  test.each([
    ['both flags set', 'true', 'true'],
    ['the intro seen, the tour never written', 'true', null],
    ['neither flag written', null, null],
  ])('with %s, keeps the two flags and drops everything else', async (_name, intro, tour) => {
    await signedIn();
    // `signedIn` has just written both flags too, so they are removed here to let each row start
    // from its own state.
    await secureStore.deleteItem('userSeenIntro');
    await secureStore.deleteItem('userSeenShowCaseView');
    if (intro) await storage.setUserSeenIntro(intro);
    if (tour) await storage.setUserSeenShowCaseView(tour);

    await storage.clearStorage();

    // An absent flag comes back present, as "false".
    await expect(secureStore.getItem('userSeenIntro')).resolves.toBe(intro ?? 'false');
    await expect(secureStore.getItem('userSeenShowCaseView')).resolves.toBe(tour ?? 'false');
    for (const key of SECURE_KEYS.filter((k) => !k.startsWith('userSeen'))) {
      await expect(secureStore.getItem(key)).resolves.toBeNull();
    }
    expect(kvStore.keys()).toEqual([]);
  });

  test('includes the travel tokens among the keys it deletes', () => {
    expect(SECURE_KEYS).toEqual(expect.arrayContaining(['travelToken', 'travelRefreshToken']));
  });

  test('clears the session values in memory and keeps the host configuration', async () => {
    await signedIn();
    await storage.clearStorage();
    // `toEqual` treats an undefined property like an absent one, so this accepts tokens that were
    // either set to undefined or removed. The first four values are host settings, not session
    // data, and must survive.
    expect(AppValues).toEqual({
      walletBaseUrl: 'https://wallet.example',
      aesKey: 'k'.repeat(32),
      aesIv: 'i'.repeat(16),
      travelBaseUrl: 'https://travel.example',
      apiToken: '',
      idToken: undefined,
      oAuthIdToken: undefined,
      oAuthAccessToken: undefined,
      walletAddress: '',
      tronAddress: '',
      referralCode: '',
      lastVerifiedPin: '',
    });
  });

  test('runs every step in turn and writes the flags back last', async () => {
    await signedIn();
    const steps: string[] = [];
    // The real method is bound before the spy replaces it; calling `secureStore.getItem` inside
    // the mock would call the mock again without end.
    const getItem = secureStore.getItem.bind(secureStore);
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      steps.push(`read ${key}`);
      return getItem(key);
    });
    jest.spyOn(kvStore, 'erase').mockImplementation(async () => {
      steps.push('erase plain store');
    });
    // Deletes and writes are recorded but not carried out, since this test looks at the sequence
    // and not at the stored result.
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      steps.push(`delete ${key}`);
    });
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      steps.push(`write ${key}=${value}`);
    });
    jest.spyOn(files, 'clearCache').mockImplementation(async () => {
      steps.push('clear cache');
    });
    // The hook notes whether the token is still in memory. The expected "gone" proves that
    // `AppValues` is cleared before the hooks run.
    const stop = onLogout(() => {
      steps.push(`logout hook, token ${AppValues.apiToken || 'gone'}`);
    });

    await storage.clearStorage();
    stop();

    const deletes = SECURE_KEYS.filter((key) => !key.startsWith('userSeen'));
    expect(steps.slice(0, 2)).toEqual(['read userSeenIntro', 'read userSeenShowCaseView']);
    // Both sides are sorted, so the order among the middle steps is left open. What is fixed is
    // that they come after the two flag reads and before the two flag writes.
    expect(steps.slice(2, -2).sort()).toEqual(
      [
        ...deletes.map((key) => `delete ${key}`),
        'erase plain store',
        'logout hook, token gone',
        'clear cache',
      ].sort(),
    );
    // The flags come back exactly as read: the placeholder text is written again, not turned into
    // "true".
    expect(steps.slice(-2)).toEqual([
      'write userSeenIntro=value of userSeenIntro',
      'write userSeenShowCaseView=value of userSeenShowCaseView',
    ]);
  });
});

describe('a logout wipe with failing steps', () => {
  const travel = TravelApiService.instance;

  async function signedInEverywhere() {
    for (const key of SECURE_KEYS) await secureStore.setItem(key, `value of ${key}`);
    // Replaces the placeholder written by the loop, so a later test can check that a real "true"
    // outlives the wipe.
    await storage.setUserSeenIntro('true');
    await kvStore.write('user_data', { name: 'traveller' });
    await files.writeCacheFile('image.jpg', 'AAAA');
    Object.assign(AppValues, { apiToken: 'api-token-1', lastVerifiedPin: '482913', walletAddress: '0xabc' });
    travel.setAuthToken('travel-session-1');
  }

  /** A secure store whose delete of `key` fails `times` times (Infinity: always). */
  function failDeletes(key: string, times: number) {
    const deleteItem = secureStore.deleteItem.bind(secureStore);
    let failures = 0;
    return jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (name) => {
      // With `times` at 1, the first delete of `key` throws and the second reaches the real store;
      // other keys are never affected.
      if (name === key && failures < times) {
        failures += 1;
        throw new Error('keystore unavailable');
      }
      return deleteItem(name);
    });
  }

  // Lists the keys that still hold a value, in the order of `SECURE_KEYS`, which the array
  // comparisons below rely on.
  async function survivors(): Promise<string[]> {
    const left: string[] = [];
    for (const key of SECURE_KEYS) if ((await secureStore.getItem(key)) !== null) left.push(key);
    return left;
  }

  test('a delete that fails once is tried again and the wipe is whole', async () => {
    await signedInEverywhere();
    const deletes = failDeletes('loggedInUser', 1);
    const shown: string[] = [];
    const stop = watchWipeFailures((message) => shown.push(message));

    await expect(storage.clearStorage()).resolves.toEqual({ failed: [] });
    stop();

    // Two calls show one failed attempt and one retry.
    expect(deletes.mock.calls.filter(([key]) => key === 'loggedInUser')).toHaveLength(2);
    expect(await survivors()).toEqual(['userSeenIntro', 'userSeenShowCaseView']);
    expect(shown).toEqual([]);
  });

  test('a delete that always fails leaves only that key, and the sign-in screen is told', async () => {
    await signedInEverywhere();
    failDeletes('Id', Infinity);
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});

    // The report carries wording meant for the user, not the storage key "Id".
    await expect(storage.clearStorage()).resolves.toEqual({ failed: ['your private key'] });

    expect(await survivors()).toEqual(['Id', 'userSeenIntro', 'userSeenShowCaseView']);
    await expect(storage.getUserSeenIntro()).resolves.toBe('true');
    expect(kvStore.keys()).toEqual([]);
    expect(filesMemory.cache.size).toBe(0);
    expect([AppValues.apiToken, AppValues.lastVerifiedPin, AppValues.walletAddress]).toEqual(['', '', '']);
    expect(travel.sharedHeaders).not.toHaveProperty('_token');
    // Told once, when the sign-in screen opens after the wipe; not again.
    const shown: string[] = [];
    // The trailing call unsubscribes at once, so the message must be delivered during the
    // subscription itself. The second watcher adds nothing, which leaves one entry in `shown`.
    watchWipeFailures((message) => shown.push(message))();
    watchWipeFailures((message) => shown.push(message))();
    expect(shown).toEqual([
      "Logout could not erase your private key from this device. Sign in and log out again, or clear the app's storage in the system settings.",
    ]);
    // The warning may say which step failed, but not the secret it failed to erase.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('value of Id');
  });

  test('every step failing still ends the wipe, and each is named', async () => {
    await signedInEverywhere();
    // Rejects retries as well, so each secure key ends up in the report.
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keystore unavailable'));
    jest.spyOn(kvStore, 'erase').mockRejectedValue(new Error('disk full'));
    filesMemory.failClear = true;
    // The second argument is the name under which a failing hook is reported; it appears in the
    // expected list as given.
    const stop = onLogout(() => {
      throw new Error('hook failed');
    }, 'the card session');
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    const shown: string[] = [];
    const unwatch = watchWipeFailures((message) => shown.push(message));

    const report = await storage.clearStorage();
    stop();
    unwatch();

    // The list is compared in order: nine secure entries, then the plain store, the hook and the
    // cache. The two intro flags are missing because they are kept, not deleted.
    expect(report.failed).toEqual([
      'your private key',
      'your sign-in record',
      'the signed-in mark',
      'your wallet address',
      'your session token',
      'your referral code',
      'your currency',
      'your phone number',
      'your travel session',
      "the app's saved data",
      'the card session',
      'the temporary files',
    ]);
    // What does not depend on the platform is gone all the same.
    expect(AppValues.apiToken).toBe('');
    expect(travel.sharedHeaders).not.toHaveProperty('_token');
    // Twelve failures make one message, with commas between the names and "and" before the last.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain(
      "your phone number, your travel session, the app's saved data, the card session and the temporary files",
    );
  });

  test('a step that never answers counts as failed and the wipe goes on', async () => {
    // Fake timers let the step time limit pass without a real wait.
    jest.useFakeTimers();
    try {
      await signedInEverywhere();
      const deleteItem = secureStore.deleteItem.bind(secureStore);
      // The delete of "number" returns a promise that never settles, unlike a rejection, so only
      // the time limit can end that step.
      jest
        .spyOn(secureStore, 'deleteItem')
        .mockImplementation((key) => (key === 'number' ? new Promise<void>(() => {}) : deleteItem(key)));
      jest.spyOn(log, 'warn').mockImplementation(() => {});
      // Not awaited here: the wipe cannot finish until the clock is moved on, so waiting at this
      // point would hang the test.
      const wiped = storage.clearStorage();
      // Twice the limit leaves room for a first attempt and its retry, both of which hang.
      await jest.advanceTimersByTimeAsync(2 * WIPE_STEP_TIMEOUT_MS);
      await expect(wiped).resolves.toEqual({ failed: ['your phone number'] });
      expect(kvStore.keys()).toEqual([]);
      // Collects the waiting failure message, which would otherwise go to the next watcher to
      // subscribe.
      watchWipeFailures(() => undefined)();
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  test('the logger forgets the session secrets and keeps masking the host key', async () => {
    Object.assign(AppValues, { aesKey: 'host-key-of-32-bytes-0123456789a', apiToken: 'api-token-2' });
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    log.info('before api-token-2 host-key-of-32-bytes-0123456789a');
    await storage.clearStorage();
    log.info('after api-token-2 host-key-of-32-bytes-0123456789a');
    // The same text is logged before and after the wipe. The token showing in clear the second
    // time proves the logger no longer holds it, while the host key survives in `AppValues` and
    // stays masked.
    expect(info.mock.calls.map(([line]) => line)).toEqual([
      'before [redacted] [redacted]',
      'after api-token-2 [redacted]',
    ]);
  });
});
