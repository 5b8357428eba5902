/*
 * Drives the Account tab and the screens behind it in a browser against the sandbox: KYC,
 * notifications, referral, leaderboard, mPIN change and logout. A test sets backend state through
 * `sandbox` where it needs some, signs in with `openAccount`, acts on the page, and often reads
 * `sandbox.requests` to check what was sent as well as what was shown. Scripts that prepare the
 * page must be added before the sign-in. Where the app holds back quick taps, `back` and
 * `openEntry` repeat a tap until its effect is seen.
 */
import type { Page } from '@playwright/test';

import {
  LEADERBOARD,
  NOTIFICATION_COUNT,
  REFERRAL_MESSAGE,
  SANDBOX_COUPON,
  SETTLE_REFUSED,
} from '../sandbox/wallet/account';
import { SANDBOX_USERS, enterMPin, signInReturning } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { settledScreenshot } from './waits';

/**
 * The folder for the pictures. Unset or empty, `shot` returns at once and the tests run without
 * them.
 */
const SHOTS = process.env.ACCOUNT_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await settledScreenshot(page, `${SHOTS}/${name}.png`);
}

/**
 * What the tests call on `window.__sandboxTest`. Each hook is optional, so callers assert it with
 * `!`, and a page that lacks it fails at the call.
 */
type Probe = {
  tapNotification?: () => void;
  secureEntries?: () => Record<string, string>;
  cacheFiles?: () => string[];
};

/** The clipboard and the share sheet, recorded: headless Chromium has no sheet of its own. */
async function recordCopiesAndShares(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app meets the
  // replacements from the start. A reload therefore empties both lists too.
  await page.addInitScript(() => {
    const record = window as unknown as { copied: string[]; shared: { text?: string; files: string[] }[] };
    record.copied = [];
    record.shared = [];
    // Defined on the `navigator` object itself, where it hides the getter of the prototype; a
    // plain assignment would not replace that.
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        // `void` drops the new length that `push` returns, so the promise gives undefined, as the
        // real `writeText` does.
        writeText: async (text: string) => void record.copied.push(text),
        readText: async () => record.copied[record.copied.length - 1] ?? '',
      },
    });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      // Files are kept as name and type, such as `image.png image/png`, because the list is later
      // carried out of the page by `evaluate`, which cannot hand over a `File`.
      value: async (data: { text?: string; files?: File[] }) =>
        void record.shared.push({
          text: data.text,
          files: (data.files ?? []).map((file) => `${file.name} ${file.type}`),
        }),
    });
  });
}

const copied = (page: Page) => page.evaluate(() => (window as unknown as { copied: string[] }).copied);
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: { text?: string; files: string[] }[] }).shared);

/** Back from a pushed screen; a tap right after the push is held by the double-tap guard. */
async function back(page: Page, from: string) {
  // The short timeouts let a held tap fail within about a second, so that `toPass` can run the
  // whole block again instead of waiting on one attempt.
  await expect(async () => {
    await page.getByTestId(from).getByRole('button', { name: 'Back' }).click({ timeout: 1_000 });
    await expect(page.getByTestId(from)).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

/** Taps an Account entry until what it opens is there (the guard holds taps right after a back). */
async function openEntry(page: Page, entry: string, opened: string) {
  await expect(async () => {
    await page.getByTestId(entry).click({ timeout: 1_000 });
    // `opened` may be a test id or a text: the mPIN change passes a page's id, the logout its
    // dialog's question. `first()` avoids the strict mode error when more than one element
    // matches.
    await expect(page.getByTestId(opened).or(page.getByText(opened)).first()).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

async function openAccount(page: Page, sandbox: SandboxClient, options?: { user?: string; mpin?: string }) {
  // Writes the flag on every load before the app's scripts run, so it has to be added ahead of the
  // sign-in.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
  await signInReturning(page, sandbox, options);
  await page.getByTestId('motion-tab-Account').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('the Account tab lists its nine entries; the KYC entry follows the backend state', async ({
  page,
  sandbox,
}) => {
  // Set ahead of the sign-in, so the app cannot read an earlier state.
  await sandbox.set('kyc.status', 'review');
  await openAccount(page, sandbox);
  const titles = [
    'KYC',
    'Profile',
    'Notification',
    'Refer and Earn',
    'Leaderboard',
    'Change mPin',
    'Chat support',
    'Ticket Raise',
    'Logout',
  ];
  for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();
  const state = page.getByTestId('settings-kyc-state');
  await expect(state).toHaveText('Your KYC documents are under review.');
  // The browser reports a computed colour in `rgb()` form, however the style was written.
  await expect(state).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, 'account');
  // Under review: the entry does nothing. Looked at once the next tap's page has loaded.
  await page.getByTestId('settings-kyc').click();
  // The wait for the popup begins before the click, so a window that opens at once is not missed.
  const [chat] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('settings-chat').click()]);
  await chat.waitForLoadState();
  await expect(page.getByTestId('kyc-onboard-page')).toHaveCount(0);
  const [kyc] = await sandbox.requests({ path: '/user/kyc/status' });
  // Only the form of the address is checked: `0x` and 40 hex digits.
  expect(kyc!.payload).toEqual({ user_addrs: expect.stringMatching(/^0x[0-9a-fA-F]{40}$/) });

  expect(new URL(chat.url()).pathname).toBe('/support/chat');
  await chat.close();
  const [ticket] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('settings-ticket').click(),
  ]);
  expect(new URL(ticket.url()).pathname).toBe('/support/tickets');
  await ticket.close();

  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveValue('Demo User');
  await expect(page.getByTestId('profile-email')).toHaveValue('demo.user@sandbox.invalid');
  // Only the end is fixed, so a prefix before the ten digits is accepted.
  await expect(page.getByTestId('profile-phone')).toHaveValue(/9876543210$/);
  await expect(page.getByTestId('profile-name')).not.toBeEditable();
  await shot(page, 'profile');
});

test('a KYC not yet done opens the KYC screens from its entry', async ({ page, sandbox }) => {
  await sandbox.set('kyc.status', 'none');
  await openAccount(page, sandbox);
  await expect(page.getByTestId('settings-kyc-state')).toHaveText('Please complete your KYC to continue.');
  // The same tap that did nothing under review must open the screens here.
  await page.getByTestId('settings-kyc').click();
  await expect(page.getByTestId('kyc-onboard-page')).toBeVisible();
});

test.describe('in India', () => {
  // Fixes the browser's time zone, so the time expected on the first row does not depend on the
  // machine that runs the test.
  test.use({ timezoneId: 'Asia/Kolkata' });
  test('notifications page through to all 23, and a tapped device notification lands on the list', async ({
    page,
    sandbox,
  }) => {
    await openAccount(page, sandbox);
    await page.getByTestId('settings-notification').click();
    const rows = page.getByTestId('notification-row');
    await expect(rows.first()).toContainText('12:00 AM, 25 Dec 26');
    await shot(page, 'notifications');
    // The wheel acts on what lies under the pointer. `hover` brings the first row back into view
    // and puts the pointer on it, so a second call travels to the end again instead of starting
    // there.
    const toEnd = async () => {
      await rows.first().hover();
      await page.mouse.wheel(0, 20_000);
    };
    // Ten rows do not fill a phone's screen: the second page follows at once.
    await expect(rows).toHaveCount(20);
    await toEnd();
    await expect(rows).toHaveCount(NOTIFICATION_COUNT);
    const notices = async () => (await sandbox.requests({ path: 'setting/get/notice' })).length;
    // Counted while still on the list, so that the one request of the home tab can be told apart
    // below.
    const noticesBefore = await notices();
    await toEnd();

    // Back on the Wallet tab, a notification tap opens the list on top.
    await back(page, 'notification-page');
    await page.getByTestId('motion-tab-Wallet').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The end reached again asked for nothing: read once the home's notice, asked for later, is in.
    await expect.poll(notices).toBe(noticesBefore + 1);
    const pages = (await sandbox.requests({ path: 'notifications/list' })).map(
      (request) => (request.payload as { page: number }).page,
    );
    // Pages of ten: 10 + 10 + 3 make the 23 rows. A fourth entry would mean that the app asked
    // again at the end of the list.
    expect(pages).toEqual([1, 2, 3]);
    await page.evaluate(() =>
      (window as unknown as { __sandboxTest: Probe }).__sandboxTest.tapNotification!(),
    );
    await expect(page.getByTestId('notification-page')).toBeVisible();
    // The list starts afresh with its first two pages; the 23 rows loaded earlier are not kept.
    await expect(rows).toHaveCount(20);
  });
});

test('referral: the steps, and copy and share of the invitation with the logo as a PNG', async ({
  page,
  sandbox,
}) => {
  // Has to come before `openAccount`, as an init script has no effect on a page already loaded.
  await recordCopiesAndShares(page);
  await openAccount(page, sandbox);
  await page.getByTestId('settings-referral').click();
  await expect(page.getByText('How it works')).toBeVisible();
  for (const n of ['1', '2', '3'])
    await expect(page.getByTestId('referral-steps').getByText(n, { exact: true })).toBeVisible();
  const origin = new URL(page.url()).origin;
  await page.getByTestId('referral-copy').click();
  // Waiting for this message gives the copy time to happen: `copied` reads the record once and
  // does not retry.
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  const [invitation] = await copied(page);
  // The message, a line break and the link under the link base that sign-in reads codes from.
  expect(invitation).toMatch(new RegExp(`^${REFERRAL_MESSAGE}\n${origin}/r/[A-Za-z0-9_-]+$`));
  await page.getByTestId('referral-share').click();
  // Polled, as the share may come some time after the tap. It must carry the very text that was
  // copied, with a single file.
  await expect.poll(() => shared(page)).toEqual([{ text: invitation, files: ['image.png image/png'] }]);
  await shot(page, 'referral');
});

test('leaderboard: figures, a claim posted once, the settle refusal, and a coupon redeemed', async ({
  page,
  sandbox,
}) => {
  await recordCopiesAndShares(page);
  await openAccount(page, sandbox);
  await page.getByTestId('settings-leaderboard').click();
  await expect(page.getByTestId('leaderboard-balance')).toHaveText('Balance: 25.5 ZVR');
  await expect(page.getByTestId('leaderboard-rank')).toHaveText('4');
  await expect(page.getByTestId('leaderboard-referrals')).toHaveText('7');
  await expect(page.getByTestId('leaderboard-row')).toHaveCount(LEADERBOARD.userRanks.length);
  await shot(page, 'leaderboard');

  await page.getByTestId('leaderboard-claim').click();
  await expect(page.getByTestId('claim-dialog')).toContainText('25.5 ZVR');
  await shot(page, 'claim-dialog');
  // The double click tries to submit twice. The list below is compared as a whole, so a second
  // request would fail the test.
  await page.getByText('CLAIM NOW', { exact: true }).dblclick();
  await expect(page.getByText('Request submitted.', { exact: true })).toBeVisible();
  const settles = await sandbox.requests({ path: 'referral/settle/balance' });
  expect(settles.map((request) => request.payload)).toEqual([{ user_add: expect.any(String), amount: 25.5 }]);

  // Switched on only now, because the claim above had to be accepted.
  await sandbox.scenario('settle-refused');
  await page.getByTestId('leaderboard-claim').click();
  await page.getByText('CLAIM NOW', { exact: true }).click();
  await expect(page.getByText(SETTLE_REFUSED, { exact: true })).toBeVisible();

  await page.getByText('Redeem', { exact: true }).click();
  await page.getByTestId('coupon-code').fill(SANDBOX_COUPON);
  await shot(page, 'redeem-dialog');
  await page.getByText('REDEEM NOW', { exact: true }).click();
  await expect(page.getByText('Coupon redeemed: 5 ZVR added to your rewards', { exact: true })).toBeVisible();
  // This time no code is typed. The request still goes out, which is why two are expected below.
  await page.getByText('Redeem', { exact: true }).click();
  await page.getByText('REDEEM NOW', { exact: true }).click();
  await expect(page.getByText('Invalid coupon code', { exact: true })).toBeVisible();
  const redeems = await sandbox.requests({ path: 'coupon/redeem' });
  expect(redeems.map((request) => request.payload)).toEqual([
    { coupon_code: SANDBOX_COUPON },
    { coupon_code: '' },
  ]);

  // Taken from the page, so the copied link is compared with the code that the user sees.
  const code = await page.getByTestId('leaderboard-code').textContent();
  expect(code).toMatch(/^[A-Z0-9]+$/);
  await page.getByTestId('leaderboard-copy').click();
  // One entry in all: neither the claims nor the coupons copied anything.
  expect(await copied(page)).toEqual([`${REFERRAL_MESSAGE}\n${new URL(page.url()).origin}/r/${code}`]);
});

test('leaderboard: a zero reward never reaches the backend, and without coupons there is no Redeem', async ({
  page,
  sandbox,
}) => {
  await sandbox.set('leaderboard.unsettled', '0');
  await sandbox.set('coupon.enabled', false);
  await openAccount(page, sandbox);
  await page.getByTestId('settings-leaderboard').click();
  await expect(page.getByTestId('leaderboard-balance')).toHaveText('Balance: 0 ZVR');
  // Checked after the balance is shown; on a page still loading, a count of 0 would pass without
  // proving anything.
  await expect(page.getByText('Redeem', { exact: true })).toHaveCount(0);
  await page.getByTestId('leaderboard-claim').click();
  await page.getByText('CLAIM NOW', { exact: true }).click();
  await expect(page.getByText('Insufficient balance', { exact: true })).toBeVisible();
  // Read after the message, when the app has already answered the tap: the refusal came without a
  // request to settle.
  expect(await sandbox.requests({ path: 'referral/settle/balance' })).toEqual([]);
});

/**
 * Fills in a change whose two new entries agree and submits it. What follows is left to the
 * caller, as one test expects success and the other a retry. It goes through `openEntry` because a
 * call may come right after `back`, while taps are still held.
 */
async function changePin(page: Page, old: string, next: string) {
  await openEntry(page, 'settings-change-pin', 'change-pin-page');
  await page.getByTestId('change-pin-old').fill(old);
  await page.getByTestId('change-pin-new').fill(next);
  await page.getByTestId('change-pin-confirm').fill(next);
  await shot(page, 'change-pin');
  await page.getByTestId('change-pin-update').click();
}

test('changing the mPIN changes the travel password too, and the new mPIN signs in', async ({
  page,
  sandbox,
}) => {
  await openAccount(page, sandbox);
  await page.getByTestId('settings-change-pin').click();
  // Submitted with all three fields empty; the message names the old mPIN.
  await page.getByTestId('change-pin-update').click();
  await expect(page.getByText('Please Enter Old mPin', { exact: true })).toBeVisible();
  await back(page, 'change-pin-page');

  await changePin(page, SANDBOX_USERS.demo.mpin, '246802');
  await expect(page.getByText('mPIN updated successfully', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The screen must be gone from the page, not merely covered by the home tab.
  await expect(page.getByTestId('change-pin-page')).toHaveCount(0);

  // Takes the first request recorded. It is the complete one, so the empty attempt above sent
  // nothing.
  const [update] = await sandbox.requests({ path: 'pin/update' });
  expect(update!.payload).toEqual({
    user_add: expect.any(String),
    user_old_pin: SANDBOX_USERS.demo.mpin,
    user_pin: '246802',
    user_con_pin: '246802',
  });
  const [travel] = await sandbox.requests({ backend: 'travel', path: 'auth/updateuserpassword_app' });
  expect(travel!.method).toBe('PUT');
  // The mPIN doubles as the travel password: the old and new mPIN go out as the old and new
  // password.
  expect(travel!.payload).toEqual({
    email: 'demo.user@sandbox.invalid',
    oldpassword: SANDBOX_USERS.demo.mpin,
    newpassword: '246802',
    confirmnewpassword: '246802',
  });
  // Header names do not depend on case, so they are lowered before the comparison.
  const names = travel!.headers.map(([name]) => name.toLowerCase());
  expect(names).toContain('content-type');
  expect(names).not.toContain('x-language');
  expect(names).not.toContain('_token');

  // Nothing of the mPIN stays in any store of the tab.
  const stores = await page.evaluate(() => ({
    secure: (window as unknown as { __sandboxTest: Probe }).__sandboxTest.secureEntries!(),
    plain: { ...localStorage },
  }));
  // As one serialised text, keys and values of both stores are searched together.
  expect(JSON.stringify(stores)).not.toContain('246802');

  // A reload ends the tab's session: sign in again, now with the new mPIN.
  await page.reload();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await enterMPin(page, '246802');
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('a failing travel password change offers a retry, then says the travel password is unchanged', async ({
  page,
  sandbox,
}) => {
  // Two failures cover the first attempt and the retry, so the test reaches the message shown when
  // both have failed.
  await sandbox.set('travelPassword.failures', 2);
  await openAccount(page, sandbox);
  await changePin(page, SANDBOX_USERS.demo.mpin, '135790');
  await expect(page.getByTestId('change-pin-retry')).toBeVisible();
  await shot(page, 'travel-retry');
  await page.getByText('TRY AGAIN', { exact: true }).click();
  await expect(page.getByText(/Your travel password is unchanged/)).toBeVisible();
  await shot(page, 'travel-unchanged');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const travel = await sandbox.requests({ backend: 'travel', path: 'auth/updateuserpassword_app' });
  expect(travel).toHaveLength(2);
  // Two requests but one distinct body: the retry repeats the first request exactly, old and new
  // password included.
  expect(new Set(travel.map((request) => request.rawBody)).size).toBe(1);
});

test('logout leaves nothing of the user behind, and the next user carries none of their headers', async ({
  page,
  sandbox,
}) => {
  await recordCopiesAndShares(page);
  await openAccount(page, sandbox);
  // A logo copy in the cache folder, which logout must remove.
  await page.getByTestId('settings-referral').click();
  await page.getByTestId('referral-share').click();
  // The share is awaited first, because the cache folder is then read once, without a retry.
  await expect.poll(() => shared(page)).toHaveLength(1);
  expect(
    await page.evaluate(() => (window as unknown as { __sandboxTest: Probe }).__sandboxTest.cacheFiles!()),
  ).toEqual(['image.png']);
  await back(page, 'referral-page');

  const before = await sandbox.requests({ backend: 'wallet' });
  // The token values that this user's requests carried, gathered before the logout. Empty values
  // are left out, or any later request with an empty header would count as a match.
  const secrets = new Set<string>();
  for (const request of before) {
    for (const [name, value] of request.headers) {
      if (
        ['token', 'idtoken', 'oauthidtoken', 'oauthaccesstoken'].includes(name.toLowerCase()) &&
        value !== ''
      )
        secrets.add(value);
    }
  }
  // With an empty set the loop at the end would pass without checking anything.
  expect(secrets.size).toBeGreaterThan(0);

  await openEntry(page, 'settings-logout', 'Are you sure went to Logout?');
  await shot(page, 'logout-confirm');
  await page.getByText('CONFIRM', { exact: true }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();

  const left = await page.evaluate(() => {
    const probe = (window as unknown as { __sandboxTest: Probe }).__sandboxTest;
    return { secure: probe.secureEntries!(), files: probe.cacheFiles!(), plain: { ...localStorage } };
  });
  expect(left.secure).toEqual({});
  expect(left.files).toEqual([]);
  // `arrayContaining` allows further keys: these two flags must survive the logout, and the loop
  // below looks into the other entries.
  expect(Object.keys(left.plain).sort()).toEqual(
    expect.arrayContaining(['secure-flag:userSeenIntro', 'secure-flag:userSeenShowCaseView']),
  );
  for (const [key, value] of Object.entries(left.plain)) {
    if (key.startsWith('secure-flag:')) continue;
    // Looks for the user's name, an address or an API token in any letter case. The key is given
    // as the message, so a failure names its entry.
    expect(value, key).not.toMatch(/demo|DEMO01|0x[0-9a-fA-F]{40}|sandbox-api-token/i);
  }

  // Another user signs in: none of the first user's tokens goes out.
  const seen = (await sandbox.requests()).length;
  await sandbox.set('signin.user', SANDBOX_USERS.nopin.name);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  // This user is asked to set an mPIN, where the first one had to enter theirs.
  await page.getByTestId('set-mpin').fill('112233');
  await page.getByTestId('set-mpin-confirm').fill('112233');
  await page.getByRole('button', { name: 'SET' }).click();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  // The first sign-in accounts for one of the two. Waiting for the second lets the new user's
  // requests reach the log before it is read.
  await expect.poll(async () => (await sandbox.requests({ path: 'token/update' })).length).toBe(2);
  // `seen` is the length of the log just before the second sign-in, so the slice holds what came
  // after it. A log cleared in between would break this.
  const after = (await sandbox.requests()).slice(seen);
  // Makes sure that there are enough requests for the check below to mean something.
  expect(after.length).toBeGreaterThan(3);
  for (const request of after) {
    for (const [name, value] of request.headers) {
      expect(secrets.has(value), `${request.path} ${name}`).toBe(false);
    }
  }
});

test('an accepted claim reads the leaderboard again, so the claimed reward is not offered twice', async ({
  page,
  sandbox,
}) => {
  await openAccount(page, sandbox);
  await page.getByTestId('settings-leaderboard').click();
  const balance = page.getByTestId('leaderboard-balance');
  // The first balance must be on the page before the backend's figure changes, or the claim would
  // start from 0.
  await expect(balance).toHaveText('Balance: 25.5 ZVR');
  // What the backend holds once the claim is settled.
  await sandbox.set('leaderboard.unsettled', '0');
  await page.getByTestId('leaderboard-claim').click();
  await page.getByText('CLAIM NOW', { exact: true }).click();
  await expect(page.getByText('Request submitted.', { exact: true })).toBeVisible();
  await expect(balance).toHaveText('Balance: 0 ZVR');
  await expect(page.getByTestId('leaderboard-row')).toHaveCount(LEADERBOARD.userRanks.length);
  // One read when the screen opened and one after the accepted claim.
  expect(await sandbox.requests({ path: 'referral/leaderboard' })).toHaveLength(2);

  await page.getByTestId('leaderboard-claim').click();
  await page.getByText('CLAIM NOW', { exact: true }).click();
  await expect(page.getByText('Insufficient balance', { exact: true })).toBeVisible();
  // Still the one request from the first claim: the second was turned down in the page, at a
  // balance of 0.
  expect(await sandbox.requests({ path: 'referral/settle/balance' })).toHaveLength(1);
});
