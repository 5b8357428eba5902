/*
 * Follows the sign-in through the browser for new, returning, locked out and disabled users, and
 * for the phone form. Each test drives the page and also reads the sandbox's request log, whose
 * order shows which steps ran. Where the main frame opens afterwards, only the first calls are
 * fixed, because the frame goes on with reads of its own.
 */
import { enterMPin, openSignIn, SANDBOX_USERS, signInAsNewUser, signInReturning } from './flows';
import { expect, test } from './harness';

test('a new user verifies a phone, sets an mPIN and reaches the main frame', async ({ page, sandbox }) => {
  await signInAsNewUser(page, sandbox, { phone: '9812345678', mpin: '246810' });

  const wallet = await sandbox.requests({ backend: 'wallet' });
  // Seven paths are fixed in their order. The rest is copied from the log itself and so matches
  // whatever follows, while a missing or extra step among the first seven shifts the list and
  // fails.
  expect(wallet.map((entry) => entry.path)).toEqual([
    'user/detail/find',
    'user/phone/status',
    'user/phone/send/otp',
    'user/phone/verify/otp',
    'user/detail/update',
    'pin/status',
    'pin/set',
    ...wallet.slice(7).map((entry) => entry.path),
  ]);
  // Taken from the first call and then expected in all seven payloads, so a change of address
  // midway fails. The first four carry it as user_addrs, the other three as user_add.
  const address = (wallet[0]!.payload as { user_addrs: string }).user_addrs;
  expect(address).toMatch(/^0x[0-9a-fA-F]{40}$/);
  expect(address).not.toBe(address.toLowerCase()); // EIP-55 mixed case
  // The phone calls send the number and the country code apart, while the update joins them: +91
  // and 9812345678 become +919812345678. The device id is only checked to be text.
  expect(wallet.slice(0, 7).map((entry) => entry.payload)).toEqual([
    { user_addrs: address },
    { user_phone: '9812345678', user_country: '+91', user_addrs: address },
    { user_phone: '9812345678', user_country: '+91', user_addrs: address },
    { user_phone: '9812345678', user_country: '+91', user_otp: '1234', user_addrs: address },
    {
      user_add: address,
      device_id: expect.any(String),
      user_phone: '+919812345678',
      profile_detail: { name: 'New User', email: 'new.user@sandbox.invalid', profileImage: '' },
    },
    { user_add: address },
    { user_add: address, user_pin: '246810', user_con_pin: '246810' },
  ]);
  // The API token from the registration goes out on the calls after it.
  const token = (entry: (typeof wallet)[number]) =>
    entry.headers.find(([name]) => name.toLowerCase() === 'token')?.[1];
  // Index 4 is user/detail/update, the registration itself, which must still go out without a
  // token. Index 5 is pin/status, the call right after it.
  expect(token(wallet[4]!)).toBeUndefined();
  expect(token(wallet[5]!)).toBe('sandbox-api-token-newuser');
});

test('a returning user passes the mPIN without a phone step', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  const paths = (await sandbox.requests({ backend: 'wallet' })).map((entry) => entry.path);
  // The update follows the lookup directly, with none of the phone calls between, and the mPIN is
  // verified rather than set.
  expect(paths.slice(0, 4)).toEqual(['user/detail/find', 'user/detail/update', 'pin/status', 'pin/verify']);
});

test('three wrong mPINs log the user out to the sign-in screen', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.demo.name);
  await enterMPin(page, '111111');
  await expect(page.getByText('Invalid mPIN. You have 2 more attempts left')).toBeVisible();
  await expect(page.getByTestId('mpin-cancel')).toBeVisible(); // the entry was cleared
  // Typed only once the entry is cleared; digits tapped earlier could be added to the old ones.
  await enterMPin(page, '222222');
  await expect(page.getByText('Invalid mPIN. You have 1 more attempts left')).toBeVisible();
  await expect(page.getByTestId('mpin-cancel')).toBeVisible();
  await enterMPin(page, '333333');
  await expect(page.getByTestId('authentication-page')).toBeVisible();
  await expect(page.getByTestId('mpin-page')).toHaveCount(0);
  const verifies = await sandbox.requests({ backend: 'wallet', path: 'pin/verify' });
  // Each entry reached the backend once and in order, and nothing was sent after the third.
  expect(verifies.map((entry) => (entry.payload as { user_pin: string }).user_pin)).toEqual([
    '111111',
    '222222',
    '333333',
  ]);
});

test('a disabled user sees the stop text and nothing is registered', async ({ page, sandbox }) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.disabled.name);
  await expect(page.getByText('Access disabled for this user. Please contact support team')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('authentication-page')).toBeVisible();
  const paths = (await sandbox.requests({ backend: 'wallet' })).map((entry) => entry.path);
  // The whole log is compared, not a part of it: the lookup is the only wallet call, even after
  // the notice is closed.
  expect(paths).toEqual(['user/detail/find']);
});

test('the country list opens on the first tap; pastes are taken or refused whole', async ({
  page,
  sandbox,
}) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.newuser.name);
  await page.getByRole('button', { name: 'Dialling code +91' }).click();
  // No key press in between: the tap alone shows the list.
  await expect(page.getByTestId('country-picker')).toBeVisible();
  await page.getByPlaceholder('Search country').fill('United Kingdom');
  await page.getByText('United Kingdom', { exact: true }).click();
  await expect(page.getByTestId('country-picker')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Dialling code +44' })).toBeVisible();

  const field = page.getByPlaceholder('Phone number');
  // These are Arabic-Indic digits. The form refuses them, and the field stays empty instead of
  // keeping or converting them.
  await field.fill('\u0667\u0669\u0661\u0661\u0661\u0662\u0663\u0664\u0665\u0666');
  await expect(page.getByText('Invalid phone number')).toBeVisible();
  await expect(field).toHaveValue('');
  // The code of the chosen country and the spaces are dropped, so +44 7911 123456 leaves
  // 7911123456. The earlier error goes away as well.
  await field.fill('+44 7911 123456');
  await expect(field).toHaveValue('7911123456');
  await expect(page.getByText('Invalid phone number')).toBeHidden();
  // Forty digits are refused rather than cut to length. The field keeps the number it had, so the
  // OTP can still be sent below although the error is showing.
  await field.fill('7'.repeat(40));
  await expect(field).toHaveValue('7911123456');
  await expect(page.getByText('Invalid phone number')).toBeVisible();

  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await expect(page.getByTestId('otp-code')).toBeVisible();
  const sent = await sandbox.requests({ backend: 'wallet', path: 'user/phone/send/otp' });
  expect(sent.map((entry) => entry.payload)).toEqual([
    { user_phone: '7911123456', user_country: '+44', user_addrs: expect.any(String) },
  ]);
});

test("the frame drawn beneath the sign-in's mPIN holds its reads; the browser's back leaves both", async ({
  page,
  sandbox,
}) => {
  await openSignIn(page, sandbox, SANDBOX_USERS.demo.name);
  await expect(page.getByTestId('mpin-page')).toBeVisible();
  // Drawn while the user types, but hidden, and nothing of it has asked for anything.
  await expect(page.getByTestId('home-page')).toBeAttached();
  await expect(page.getByTestId('home-page')).toBeHidden();
  const asked = async () => (await sandbox.requests()).map((entry) => `${entry.backend} ${entry.path}`);
  // Any call to the host and signin backends passes by its prefix. Wallet calls must match one of
  // three whole paths, so a read by the hidden frame, such as token/update, would be left in the
  // list.
  const signInOnly = /^(host |signin |wallet (user\/detail\/(find|update)|pin\/status)$)/;
  expect((await asked()).filter((entry) => !signInOnly.test(entry))).toEqual([]);

  await page.goBack();
  await expect(page.getByTestId('authentication-page')).toBeVisible();
  await expect(page.getByTestId('mpin-page')).toHaveCount(0);
  // The hidden frame is taken down along with the mPIN page. The second sign-in builds a new one,
  // and the single token/update counted at the end shows that the first never started.
  await expect(page.getByTestId('home-page')).toHaveCount(0);

  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  // Needs at least one digit other than 0, so a text of zeros alone does not pass.
  await expect(page.getByTestId('home-header').getByTestId('home-zvr-balance')).toHaveText(/[1-9]/);
  await expect(page.getByTestId('mpin-page')).toHaveCount(0);
  // One frame, started once: its start steps ran once.
  await expect
    .poll(async () => (await asked()).filter((entry) => entry === 'wallet token/update').length)
    .toBe(1);
});
