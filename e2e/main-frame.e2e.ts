import { SANDBOX_USERS, enterMPin, openSignIn, signInReturning } from './flows';
import { expect, test } from './harness';
import { openHomePaused } from './pausedHome';

test('after sign-in the user lands in the four-tab frame, whose start calls reach the backend', async ({
  page,
  sandbox,
}) => {
  // The clock stands still from the mPIN on: the tour, due 2 s after the home opens, stays away
  // however long the checks below take.
  await openHomePaused(page, sandbox);
  const frame = page.getByTestId('bottom-navigation');
  await expect(frame.getByTestId('home-page')).toBeAttached();
  for (const label of ['Wallet', 'Card', 'History', 'Account']) {
    await expect(page.getByTestId(`motion-tab-${label}`)).toBeVisible();
  }

  await expect
    .poll(async () => {
      // The start calls wait for the first frame: let the paused clock move a little each time.
      await page.clock.runFor(50);
      return (await sandbox.requests({ path: 'token/update' })).length;
    })
    .toBe(1);
  const [card] = await sandbox.requests({ path: 'card' });
  const [token] = await sandbox.requests({ path: 'token/update' });
  const address = (card!.payload as { user_addrs: string }).user_addrs;
  expect(address).toMatch(/^0x[0-9a-fA-F]{40}$/);
  // The browser has no push service: the token goes out empty, the device id does not.
  expect(token!.payload).toEqual({
    user_addrs: address,
    token: '',
    device_id: expect.stringMatching(/^web-/),
  });

  await page.clock.runFor(400);
  await expect(page.getByTestId('motion-tab-bar')).toHaveScreenshot('tab-bar-wallet.png');
  await page.getByTestId('motion-tab-History').click();
  await page.clock.runFor(400);
  await expect(page.getByTestId('history-page')).toBeVisible();
  await expect(page.getByTestId('motion-tab-bar')).toHaveScreenshot('tab-bar-history.png');
});

test('the Card tab follows the card check, which each visit of the application page runs again', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await expect.poll(async () => (await sandbox.requests({ path: 'card' })).length).toBe(1);

  await page.getByTestId('motion-tab-Card').click();
  await expect(page.getByTestId('apply-card-page')).toBeVisible();
  // The frame's check, and the page's own read of the card.
  await expect.poll(async () => (await sandbox.requests({ path: 'card' })).length).toBe(3);

  await sandbox.set('frame.cardGranted', true);
  await page.getByTestId('motion-tab-Account').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByTestId('motion-tab-Card').click();
  await expect(page.getByTestId('card-transaction-page')).toBeVisible();
  // Again both on the second visit, then the card page's own read.
  await expect.poll(async () => (await sandbox.requests({ path: 'card' })).length).toBe(6);
});

test('a user the backend shuts out at the token registration is sent back to sign-in', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('token-logout');
  // The frame is only passed through: it logs out as soon as the answer arrives.
  await openSignIn(page, sandbox, SANDBOX_USERS.demo.name);
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect
    .poll(async () => {
      // The start calls wait for the first frame: let the paused clock move a little each time.
      await page.clock.runFor(50);
      return (await sandbox.requests({ path: 'token/update' })).length;
    })
    .toBe(1);
  await expect(page.getByText('Your account has been disabled. Please contact support team')).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bottom-navigation')).toHaveCount(0);
});
