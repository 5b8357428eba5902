/*
 * Runs BottomNavigationController against the sandbox wallet backend and the in-memory push and
 * device implementations. A case first chooses the backend's answer through the sandbox scenario
 * or a data entry, then calls checkCard or registerPushToken. The outcome is read from the
 * sandbox's request list and from the shared AppValues, Constant and secureStore, which the
 * controller changes instead of returning a result. Because that state outlives a controller, the
 * preparation has to come before the call in every case.
 */
import { FRAME_ANSWERS } from '../../../sandbox/wallet/frame';
import { AppValues } from '@/core/AppValues';
import { Constant } from '@/core/Constant';
import { deviceInfoImpl } from '@/platform/deviceInfo/deviceInfo.memory';
import { pushImpl } from '@/platform/push/push.memory';
import { log } from '@/core/log';
import { secureStore } from '@/platform/secureStore';
import { StorageServices, watchWipeFailures } from '@/services/StorageServices';
import { walletSandboxForTests } from '@/testing/walletSandbox';
import { showToast } from '@/widgets/showToast';

import { BottomNavigationController } from './BottomNavigationController';

// Jest hoists this call above the imports, so the controller's own import of showToast also
// receives the mock.
jest.mock('@/widgets/showToast', () => ({ showToast: jest.fn() }));

const ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const sandbox = walletSandboxForTests({ walletAddress: ADDRESS, tronAddress: '', referralCode: '' });

beforeEach(() => {
  // The controller writes the answer's flags into this one shared object. Without the reset, the
  // hotel flag switched off by one test would still be off in the next.
  Object.assign(Constant, { travel: true, hotel: true, topup: true, giftcard: true });
  // mockClear drops the recorded calls but keeps an implementation that a test has installed.
  jest.mocked(showToast).mockClear();
});

const requests = (path: string) => sandbox.state.requests.filter((entry) => entry.path === path);

describe('card check', () => {
  test.each([
    ['no card', 'default', false],
    ['a card holder', 'card-holder', true],
  ])('%s (scenario %s): hasCard %p', async (_name, scenario, expected) => {
    sandbox.state.scenario = scenario;
    const controller = new BottomNavigationController();
    await controller.checkCard();
    expect(controller.hasCard).toBe(expected);
    // Comparing the whole list also proves that one check sends exactly one card request.
    expect(requests('card').map((entry) => entry.payload)).toEqual([{ user_addrs: ADDRESS }]);
  });

  // One controller goes through three checks: a card found, a refusal, then a backend that cannot
  // be reached. checkCard assigns hasCard only on success true, and its catch merely logs, so the
  // first result has to survive both.
  test('a later refusal or a lost connection never clears a card already found', async () => {
    sandbox.state.scenario = 'card-holder';
    const controller = new BottomNavigationController();
    await controller.checkCard();
    sandbox.state.scenario = 'default';
    await controller.checkCard();
    AppValues.walletBaseUrl = 'http://127.0.0.1:9/wallet';
    await controller.checkCard();
    expect(controller.hasCard).toBe(true);
  });
});

describe('push token registration', () => {
  test('sends token, device id and address, then applies phone, Tron address, code and flags', async () => {
    sandbox.state.scenario = 'hotel-off';
    const logout = jest.fn(async () => {});
    await new BottomNavigationController().registerPushToken(logout);

    expect(requests('token/update').map((entry) => entry.payload)).toEqual([
      { user_addrs: ADDRESS, token: 'memory-push-token', device_id: deviceInfoImpl.id },
    ]);
    expect(await secureStore.getItem('number')).toBe(FRAME_ANSWERS.userPhone);
    expect(AppValues.tronAddress).toBe(FRAME_ANSWERS.tron);
    expect(AppValues.referralCode).toBe(FRAME_ANSWERS.refCode);
    // The spread takes a plain snapshot of the shared flags. Only hotel differs from the values
    // set before each test, so the answer's false was applied to the right flag.
    expect({ ...Constant }).toEqual({ travel: true, hotel: false, topup: true, giftcard: true });
    expect(logout).not.toHaveBeenCalled();
  });

  // The two rows reach the empty token by different routes: null is replaced by the ?? fallback,
  // while a failing getToken is caught and leaves the initial value in place. Neither may stop the
  // request.
  test.each([
    ['no token', null],
    ['a failing push service', new Error('SERVICE_NOT_AVAILABLE')],
  ])('%s still registers, with an empty token', async (_name, token) => {
    pushImpl.token = token;
    await new BottomNavigationController().registerPushToken(jest.fn());
    expect(requests('token/update')[0]?.payload).toMatchObject({ token: '' });
  });

  test.each([
    ['the wipe cannot delete a key', false],
    ['the logout itself throws', true],
  ])('status "0" moves on to the sign-in screen when %s', async (_name, throws) => {
    sandbox.state.scenario = 'token-logout';
    await secureStore.setItem('Id', 'stored-private-key');
    await secureStore.setItem('dynamicAPIToken', 'stored-api-token');
    // The real method is bound before the spy replaces it. Calling secureStore.deleteItem inside
    // the mock would otherwise call the mock again without end.
    const deleteItem = secureStore.deleteItem.bind(secureStore);
    // Only the key 'Id' refuses deletion; other keys are really deleted, so the test can tell a
    // partly failed wipe from one that stopped early.
    const deletes = jest
      .spyOn(secureStore, 'deleteItem')
      .mockImplementation(async (key) =>
        key === 'Id' ? Promise.reject(new Error('locked')) : deleteItem(key),
      );
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const order: string[] = [];
    // As the frame does it: the wipe, then the sign-in screen.
    const logout = async () => {
      // clearStorage reports the keys it could not delete in failed rather than rejecting, so this
      // logout can carry on to its next step.
      const { failed } = await new StorageServices().clearStorage();
      order.push(`wiped, left ${failed.join()}`);
      if (throws) throw new Error('no navigator');
      order.push('sign-in');
    };

    // The controller awaits logout inside its own try, so even the throwing row resolves and ends
    // in a logged warning.
    await expect(new BottomNavigationController().registerPushToken(logout)).resolves.toBeUndefined();

    // The throw sits between the two pushes, so that row records the wipe but not the sign-in
    // step.
    expect(order).toEqual(
      throws ? ['wiped, left your private key'] : ['wiped, left your private key', 'sign-in'],
    );
    // The failed key did not end the wipe: the wallet address and the API token are gone all the
    // same.
    expect(AppValues.walletAddress).toBe('');
    await expect(secureStore.getItem('dynamicAPIToken')).resolves.toBeNull();
    watchWipeFailures(() => undefined)();
    // Both spies sit on shared objects, so they are put back for the tests that follow.
    deletes.mockRestore();
    warn.mockRestore();
  });

  test('status "0" shows the message and logs out, and applies nothing of the answer', async () => {
    sandbox.state.scenario = 'token-logout';
    // The shut-out answer also carries success and values: none may be applied.
    sandbox.state.data.set('frame.services', { travel: false, hotel: false, topup: false, giftcard: false });
    // Toast and logout write to the same array, which is what makes their relative order
    // checkable.
    const order: string[] = [];
    jest.mocked(showToast).mockImplementation(() => void order.push('toast'));
    const logout = jest.fn(async () => void order.push('logout'));

    await new BottomNavigationController().registerPushToken(logout);

    expect(showToast).toHaveBeenCalledWith(FRAME_ANSWERS.logoutMessage);
    expect(order).toEqual(['toast', 'logout']);
    expect(AppValues.tronAddress).toBe('');
    expect({ ...Constant }).toEqual({ travel: true, hotel: true, topup: true, giftcard: true });
    expect(await secureStore.getItem('number')).toBeNull();
  });

  // Flags are applied in the order travel, hotel, topup, giftcard, and the first value that is not
  // a boolean ends the step. In the second row travel becomes false, 'no' stops at hotel, and
  // topup and giftcard stay true although the answer says false.
  test.each([
    ['services missing', null, { travel: true, hotel: true, topup: true, giftcard: true }],
    [
      'hotel not a boolean',
      { travel: false, hotel: 'no', topup: false, giftcard: false },
      {
        travel: false,
        hotel: true,
        topup: true,
        giftcard: true,
      },
    ],
  ])('%s: the flags before it are set, the rest keep their values', async (_name, services, flags) => {
    sandbox.state.data.set('frame.services', services);
    await new BottomNavigationController().registerPushToken(jest.fn());
    // The referral code is taken before services is looked at, so it arrives in both rows.
    expect(AppValues.referralCode).toBe(FRAME_ANSWERS.refCode);
    expect({ ...Constant }).toEqual(flags);
  });

  test('an unreachable backend changes nothing', async () => {
    AppValues.walletBaseUrl = 'http://127.0.0.1:9/wallet';
    const logout = jest.fn();
    // The failed request returns before any status is read, so neither the logout nor the value
    // steps are reached.
    await new BottomNavigationController().registerPushToken(logout);
    expect(logout).not.toHaveBeenCalled();
    expect(AppValues.tronAddress).toBe('');
  });
});
