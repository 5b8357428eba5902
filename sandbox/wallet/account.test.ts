/*
 * Calls the wallet and travel password handlers directly as functions, with no server in between.
 * Each test case builds its own `SandboxState`, so knobs, accounts and records do not leak from
 * one to another. `call` searches both wallet route tables, which lets a test sign a user in
 * through one module and change the mPIN through the other.
 */
import { SandboxState } from '../state';
import { passwordChanges, passwordRoutes } from '../travel/password';
import { accountRoutes, NOTIFICATION_COUNT } from './account';
import { authRoutes } from './auth';

const ADDRESS = '0x2c7536e3605d9c16a7a3d7b1898e529396a65c23';

async function call(state: SandboxState, path: string, payload: Record<string, unknown>, method = 'POST') {
  // A path found in neither table leaves `route` undefined, and the call on the next line then
  // throws.
  const route = accountRoutes[path] ?? authRoutes[path];
  const answer = await route!({ path, method, payload, headers: {} }, state);
  // Only the body is returned, so these tests judge by `success` and not by the status. A dropped
  // connection has no `json` and comes back whole.
  return 'json' in answer ? answer.json : answer;
}

describe('the Account tab stand-ins', () => {
  test('notifications come in pages of 10, 10 and 3', async () => {
    const state = new SandboxState();
    const sizes = [];
    // Page 4 starts at index 30 of 23 entries, so the slice is empty; a page past the end is not
    // refused.
    for (const page of [1, 2, 3, 4]) {
      const answer = (await call(state, 'notifications/list', { user_addrs: ADDRESS, page })) as {
        notifications: unknown[];
      };
      sizes.push(answer.notifications.length);
    }
    expect(sizes).toEqual([10, 10, 3, 0]);
    expect(sizes.reduce((a, b) => a + b)).toBe(NOTIFICATION_COUNT);
  });

  // The last column is the expected `success` of the update and also of the later check with
  // 111111.
  test.each([
    ['the wrong old mPIN', { user_old_pin: '000000', user_pin: '111111', user_con_pin: '111111' }, false],
    [
      'a new mPIN that is not 6 digits',
      { user_old_pin: '123456', user_pin: '1111a1', user_con_pin: '1111a1' },
      false,
    ],
    [
      'a confirmation that differs',
      { user_old_pin: '123456', user_pin: '111111', user_con_pin: '111112' },
      false,
    ],
    ['a good change', { user_old_pin: '123456', user_pin: '111111', user_con_pin: '111111' }, true],
  ])('pin/update with %s', async (_, pins, success) => {
    const state = new SandboxState();
    // The demo user's account exists once it has signed in.
    await call(state, 'user/detail/find', { user_addrs: ADDRESS });
    expect(await call(state, 'pin/update', { user_add: ADDRESS, ...pins })).toMatchObject({ success });
    // After a refused change the new mPIN must not work either, which shows that nothing was
    // stored.
    const verify = await call(state, 'pin/verify', { user_add: ADDRESS, user_pin: '111111' });
    expect(verify).toMatchObject({ success });
  });

  test('a settle amount that is not a number is refused like a strict server', async () => {
    const state = new SandboxState();
    expect(await call(state, 'referral/settle/balance', { user_add: ADDRESS, amount: '25.5' })).toMatchObject(
      {
        success: false,
      },
    );
    expect(await call(state, 'referral/settle/balance', { user_add: ADDRESS, amount: 25.5 })).toMatchObject({
      success: true,
    });
  });

  test('the travel password change records what it got and fails as often as asked', async () => {
    const state = new SandboxState();
    // One failure is asked for, so the first request gets 500 and the second succeeds.
    state.data.set('travelPassword.failures', 1);
    const body = { email: null, oldpassword: '1', newpassword: '2', confirmnewpassword: '2' };
    const put = passwordRoutes['PUT auth/updateuserpassword_app']!;
    const request = {
      path: '',
      method: 'PUT',
      query: new URLSearchParams(),
      body,
      headers: { 'content-type': 'application/json' },
    };
    expect(await put(request, state)).toMatchObject({ status: 500 });
    expect(await put(request, state)).toMatchObject({ json: { success: true } });
    // Both requests are listed, so the failed one is recorded too.
    expect(passwordChanges(state)).toEqual([
      { body, headers: { 'content-type': 'application/json' } },
      { body, headers: { 'content-type': 'application/json' } },
    ]);
  });
});
