import { AppValues } from '@/core/AppValues';
import { log } from '@/core/log';
import { onLogout } from '@/core/logoutHooks';
import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import { toUserInfo } from '@/platform/signIn/userInfo';

import { SECURE_KEYS, StorageServices } from './StorageServices';

const storage = new StorageServices();

afterEach(() => jest.restoreAllMocks());

describe('reading and writing the session', () => {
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
    expect(JSON.parse((await secureStore.getItem('loggedInUser'))!)).toEqual(user);
    await expect(storage.getUser()).resolves.toEqual(user);
  });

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
    expect(JSON.stringify(warn.mock.calls)).not.toContain('a@b.c');
  });

  test('fields of the wrong type read as null', async () => {
    await secureStore.setItem('loggedInUser', JSON.stringify({ idToken: 5, name: 'N', isMfaEnabled: 'yes' }));
    const user = await storage.getUser();
    expect(user).toMatchObject({ idToken: null, name: 'N', isMfaEnabled: null, oAuthAccessToken: null });
  });
});

describe('the logout wipe', () => {
  async function signedIn() {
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

  test('reads the flags, erases the plain store, deletes the secure keys, then writes the flags back', async () => {
    await signedIn();
    const steps: string[] = [];
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      steps.push(`read ${key}`);
      return key === 'userSeenIntro' ? 'true' : null;
    });
    jest.spyOn(kvStore, 'erase').mockImplementation(async () => {
      steps.push('erase plain store');
    });
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async () => {
      if (steps.at(-1) !== 'delete secure keys') steps.push('delete secure keys');
    });
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      steps.push(`write ${key}=${value}`);
    });
    const stop = onLogout(() => {
      steps.push('logout hooks');
    });

    await storage.clearStorage();
    stop();

    expect(steps).toEqual([
      'read userSeenIntro',
      'read userSeenShowCaseView',
      'erase plain store',
      'delete secure keys',
      'write userSeenIntro=true',
      'write userSeenShowCaseView=false',
      'logout hooks',
    ]);
  });
});
