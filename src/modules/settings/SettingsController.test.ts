/*
 * Checks how the settings controller turns a KYC answer into the state of its entry, and how
 * logout wipes the session before it leaves for the sign-in screen. The wallet API and both
 * navigation calls are replaced by recorders, while the wipe runs through the real
 * StorageServices, with the sign-in and file doubles showing what reached them. Each logout test
 * first seeds a signed-in state, then runs the controller and reads back the stored keys, the
 * doubles and the recorded steps.
 */
import type { JsonMap } from '@/ApiService/envelope';
import { filesMemory } from '@/platform/files/files.memory';
import { secureStore } from '@/platform/secureStore';
import { signIn } from '@/platform/signIn';
import { signInImpl as signInDouble } from '@/platform/signIn/signIn.memory';
import { SECURE_KEYS, StorageServices, watchWipeFailures } from '@/services/StorageServices';

import { SettingsController, SIGN_IN_SESSION_LABEL } from './SettingsController';

// Puts the real deleteItem back after the test that spies on it; otherwise the "Id" key would stay
// undeletable for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Passing an Error as the answer makes the request reject; a map is returned as the backend's
 * reply. Both navigation calls push into one list, so their order can be checked as well as their
 * number.
 */
function setup(kyc: JsonMap | Error = { success: true, kyc: '1', statusResult: 'Verified' }) {
  const steps: string[] = [];
  const sent: { path: string; payload: JsonMap }[] = [];
  const controller = new SettingsController({
    makeApi: async () => ({
      getAddress: async () => '0xabc',
      encryptAndSendData: async (path, payload) => {
        // Recorded before the throw, so the row with the lost answer can still check which request
        // went out.
        sent.push({ path, payload });
        if (kyc instanceof Error) throw kyc;
        return kyc;
      },
    }),
    clearStorage: (extra) => new StorageServices().clearStorage(extra),
    signOut: () => signIn.logout(),
    selectHome: () => steps.push('home'),
    resetToSignIn: () => steps.push('sign-in'),
  });
  return { controller, steps, sent };
}

async function signedIn() {
  const storage = new StorageServices();
  await storage.setUserSeenIntro('true');
  await storage.setId('ab'.repeat(32));
  await storage.setDynamicAPIToken('api-token');
  await secureStore.setItem('loggedInUser', '{"email":"me@example.com"}');
  filesMemory.cache.set('memory://cache/image.png', 'iVBORw0KGgo=');
}

/**
 * Promise.all keeps the order of SECURE_KEYS, so the result can be compared with a plain array
 * whatever order the reads finish in.
 */
async function storedKeys(): Promise<string[]> {
  const present = await Promise.all(
    SECURE_KEYS.map(async (key) => [key, await secureStore.getItem(key)] as const),
  );
  return present.filter(([, value]) => value !== null).map(([key]) => key);
}

describe('the KYC entry', () => {
  // Each row gives the answer, then the expected code, whether the entry opens and whether it is
  // green. The refusal carries kyc "0", which would open the entry if it were read; the expected
  // "1" shows that an answer without success leaves the starting state alone.
  it.each([
    [
      'not started opens the KYC screens',
      { success: true, kyc: '0', statusResult: 'Pending' },
      '0',
      true,
      false,
    ],
    ['rejected opens them', { success: true, kyc: '2', statusResult: 'Rejected' }, '2', true, false],
    ['verified stays inert', { success: true, kyc: '1', statusResult: 'Verified' }, '1', false, true],
    [
      'under review stays inert and is not green',
      { success: true, kyc: '4', statusResult: 'Review' },
      '4',
      false,
      false,
    ],
    ['a refusal keeps the inert start', { success: false, kyc: '0', message: 'No' }, '1', false, true],
    ['a lost answer keeps the inert start', new Error('offline'), '1', false, true],
  ])('%s', async (_, answer, code, opens, green) => {
    const { controller, sent } = setup(answer);
    await controller.checkKycStatus();
    expect(sent).toEqual([{ path: '/user/kyc/status', payload: { user_addrs: '0xabc' } }]);
    expect([controller.kycCode, controller.kycOpens, controller.kycVerified]).toEqual([code, opens, green]);
  });
});

describe('logout', () => {
  it('erases the session, the files and the sign-in session, keeps the seen flags, then Home and sign-in', async () => {
    await signedIn();
    const { controller, steps } = setup();
    const shown: string[] = [];
    const stop = watchWipeFailures((message) => shown.push(message));
    await controller.logout();
    stop();
    expect(await storedKeys()).toEqual(['userSeenIntro', 'userSeenShowCaseView']);
    expect(await secureStore.getItem('userSeenIntro')).toBe('true');
    expect(filesMemory.cache.size).toBe(0);
    expect(signInDouble.logouts).toBe(1);
    expect(steps).toEqual(['home', 'sign-in']);
    expect(shown).toEqual([]);
  });

  it('a step that fails once is tried again and nothing is reported', async () => {
    await signedIn();
    // One failure is used up by the first attempt, so the retry succeeds: two calls are counted
    // and no message appears.
    signInDouble.failLogouts = 1;
    const { controller, steps } = setup();
    const shown: string[] = [];
    const stop = watchWipeFailures((message) => shown.push(message));
    await controller.logout();
    stop();
    expect(signInDouble.logouts).toBe(2);
    expect(shown).toEqual([]);
    expect(steps).toEqual(['home', 'sign-in']);
  });

  it('a step that keeps failing does not stop the others and is named on the sign-in screen', async () => {
    await signedIn();
    // Bound before the spy replaces it, so that the mock can still delete the other keys for real.
    const deleteItem = secureStore.deleteItem.bind(secureStore);
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      if (key === 'Id') throw new Error('keystore locked');
      return deleteItem(key);
    });
    // Two failures cover both the first attempt and its retry, which is what turns the step into a
    // reported one.
    signInDouble.failLogouts = 2;
    filesMemory.failClear = true;
    const { controller, steps } = setup();
    await controller.logout();
    // The sign-in screen subscribes after the reset: the report waits for it.
    const shown: string[] = [];
    // Subscribes and unsubscribes at once: the waiting report has to be handed over during the
    // subscription itself.
    watchWipeFailures((message) => shown.push(message))();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain('your private key');
    expect(shown[0]).toContain(SIGN_IN_SESSION_LABEL);
    expect(shown[0]).toContain('the temporary files');
    expect(await storedKeys()).toEqual(['Id', 'userSeenIntro', 'userSeenShowCaseView']);
    expect(steps).toEqual(['home', 'sign-in']);
  });

  it('a second tap while logging out starts no second wipe', async () => {
    await signedIn();
    const { controller, steps } = setup();
    // Both calls start before either is awaited. The first sets loggingOut ahead of its first
    // await, so the second returns immediately.
    await Promise.all([controller.logout(), controller.logout()]);
    expect(signInDouble.logouts).toBe(1);
    expect(steps).toEqual(['home', 'sign-in']);
  });
});
