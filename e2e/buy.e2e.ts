/*
 * Drives the purchase of ZVR in a browser against a sandbox backend, from the price through the
 * amount and confirmation to the payment page in a frame, and out again to the main frame. A test
 * that needs a particular answer sets it on the sandbox before signing in, so the app meets it
 * from its first request on. Tests that start from an ordinary payment page share one helper for
 * the way there. Besides the screen, several tests read the requests the sandbox recorded, to
 * prove what was sent and how often.
 */
import type { Page } from '@playwright/test';
import { privateKeyToAddress } from 'viem/accounts';

import { signInReturning } from './flows';
import { expect, test, type SandboxClient } from './harness';

/**
 * Must be the account `signInReturning` signs in with, because the payment request is compared
 * with it as `user_addrs`. viem returns the address in mixed-case checksum form, and that
 * comparison is case-sensitive.
 */
const DEMO = privateKeyToAddress('0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318');

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

/** Every address the browser itself asked for (the payment page and anything it went to). */
function browserRequests(page: Page): string[] {
  const seen: string[] = [];
  // The caller gets the array while it is still empty and the listener keeps filling it, so call
  // this before signing in and read it at the end. Only the path is kept: a request for
  // `/buy/return?x=1` on any host is recorded as `/buy/return`, which the prefix check in the
  // first test relies on.
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return seen;
}

/** Signed in, on the buy page with the price and the gate answered, 100 typed and confirmed. */
/** `pageStays` false: the payment page may end before a test can see it (an at-once return). */
async function confirmHundred(page: Page, sandbox: SandboxClient, pageStays = true) {
  await signInReturning(page, sandbox);
  await page.getByTestId('buy-zvr').click();
  await expect(page.getByTestId('buy-zvr-page')).toBeVisible();
  await expect(page.getByTestId('buy-button')).toBeEnabled();
  await page.getByTestId('buy-amount').fill('100');
  await page.getByTestId('buy-button').click();
  const confirm = page.getByTestId('buy-confirm');
  await expect(confirm).toBeVisible();
  await page.getByText('CONFIRM', { exact: true }).click();
  if (pageStays) await expect(page.getByTestId('buy-webview-page')).toBeVisible();
  // A frame locator is looked up anew at each use, so it can be returned even when the frame has
  // already gone.
  return page.frameLocator('[data-testid="buy-frame"]');
}

test('buying with a paid payment: price, whole-unit amount, confirmation, the payment page, a fresh main frame', async ({
  page,
  sandbox,
}) => {
  await sandbox.set('price.inr_zvr', '0.0125');
  const seen = browserRequests(page);
  await signInReturning(page, sandbox);
  await page.getByTestId('buy-zvr').click();
  const button = page.getByTestId('buy-button');
  await expect(button).toBeEnabled();
  // Comparing the whole list also fixes the count: exactly one price request has gone out by the
  // time the button is enabled.
  expect((await sandbox.requests({ path: 'currency/price' })).map((entry) => entry.payload)).toEqual([
    { user_currency: 'inr_zvr' },
  ]);

  await button.click();
  await expect(page.getByText('Amount required', { exact: true })).toBeVisible();
  const amount = page.getByTestId('buy-amount');
  await amount.fill('12.5');
  await expect(page.getByText('Amount can only hold whole numbers')).toBeVisible();
  await expect(amount).toHaveValue('');
  await amount.fill('100');
  await button.click();
  const confirm = page.getByTestId('buy-confirm');
  await expect(confirm.getByText('inr 100')).toBeVisible();
  await expect(confirm.getByText('inr 0.0125')).toBeVisible();
  // The amount is multiplied by the price: 100 × 0.0125 = 1.25.
  await expect(confirm.getByText('1.25 you will receive')).toBeVisible();
  await page.getByText('CONFIRM', { exact: true }).click();

  const frame = page.frameLocator('[data-testid="buy-frame"]');
  await expect(page.getByTestId('buy-webview-page').getByText('Buy ZVR', { exact: true })).toBeVisible();
  await expect(frame.getByTestId('pay-amount')).toHaveText('100 for ZVR');
  const asked = await sandbox.requests({ path: 'payment/getway/url' });
  // The amount travels as the text '100', not as a number. A second request or an additional field
  // would fail the comparison too.
  expect(asked.map((entry) => entry.payload)).toEqual([{ user_addrs: DEMO, amount: '100', currency: 'zvr' }]);

  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Amount will be reflected soon')).toBeVisible();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  await expect(page.getByTestId('buy-zvr-page')).toHaveCount(0);
  // The app stopped the page at its return address: that address was never loaded.
  expect(seen.filter((p) => p.startsWith('/buy/return'))).toEqual([]);
  // The main frame is the whole stack now: back does not reach the buy page.
  await page.goBack();
  await expect(page.getByTestId('buy-zvr-page')).toHaveCount(0);
});

test('a cancelled payment says so and ends on a fresh main frame', async ({ page, sandbox }) => {
  const frame = await confirmHundred(page, sandbox);
  await frame.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('The payment was cancelled. No amount was charged.')).toBeVisible();
  // Checked only after the cancel message has appeared; before the payment ended, this absence
  // would prove nothing.
  await expect(page.getByText('Amount will be reflected soon')).toHaveCount(0);
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('a payment page that redirects to the second return address ends at once', async ({ page, sandbox }) => {
  test.info().annotations.push({
    type: 'unscanned',
    description:
      'the payment page shows for a moment only; a scan running meanwhile makes the journey miss it',
  });
  await sandbox.set('buy.redirect', 'paid');
  await sandbox.set('buy.returnVia', 'bare');
  // Nobody presses Pay here: the redirect alone has to end the payment, so the returned frame is
  // not used.
  await confirmHundred(page, sandbox, false);
  await expect(page.getByText('Amount will be reflected soon')).toBeVisible();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('another site opens outside the app and the payment page stays', async ({ page, sandbox }) => {
  // The outside site is not on the network here: the browser gets a stand-in page for it.
  await page.context().route('https://help.example.invalid/**', (route) => route.fulfill({ body: 'help' }));
  const frame = await confirmHundred(page, sandbox);
  // The wait for the popup has to start before the click, or a window that opens quickly would be
  // missed.
  const [outside] = await Promise.all([
    page.waitForEvent('popup'),
    frame.getByRole('link', { name: 'Payment help' }).click(),
  ]);
  expect(outside.url()).toContain('help.example.invalid');
  await outside.close();
  await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
  // Its back arrow also ends on a fresh main frame.
  await page.getByTestId('buy-webview-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
  await expect(page.getByTestId('buy-zvr-page')).toHaveCount(0);
});

test('a page the server sends to another site opens outside, and the payment page closes', async ({
  page,
  sandbox,
}) => {
  await page.context().route('https://check.example.invalid/**', (route) => route.fulfill({ body: 'check' }));
  await sandbox.set('buy.redirectAway', 'https://check.example.invalid/3ds');
  // The steps of `confirmHundred` are written out here because the popup opens on CONFIRM itself.
  // The helper makes that click on its own, leaving no place to start waiting for the popup first.
  await signInReturning(page, sandbox);
  await page.getByTestId('buy-zvr').click();
  await expect(page.getByTestId('buy-button')).toBeEnabled();
  await page.getByTestId('buy-amount').fill('100');
  await page.getByTestId('buy-button').click();
  const [outside] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText('CONFIRM', { exact: true }).click(),
  ]);
  // The payment goes on outside, from the address the page was sent to.
  await outside.waitForURL('https://check.example.invalid/3ds');
  await outside.close();
  await expect(page.getByTestId('buy-webview-page')).toHaveCount(0);
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('a refused payment address: "Okay" leaves the buy page, the close icon keeps it', async ({
  page,
  sandbox,
}) => {
  await sandbox.set('buy.refused', 'Payment gateway is down');
  await signInReturning(page, sandbox);
  await page.getByTestId('buy-zvr').click();
  await expect(page.getByTestId('buy-button')).toBeEnabled();
  await page.getByTestId('buy-amount').fill('5');
  // The order matters. The close icon goes first and leaves the buy page standing with its amount
  // of 5, so the second round can press BUY again without typing. With "Okay" first, the page
  // would be gone and the second round would have no button to press.
  for (const leave of [false, true]) {
    await page.getByTestId('buy-button').click();
    await page.getByText('CONFIRM', { exact: true }).click();
    await expect(page.getByText('Payment gateway is down')).toBeVisible();
    if (leave) await page.getByText('Okay', { exact: true }).click();
    else await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('buy-zvr-page')).toHaveCount(leave ? 0 : 1);
  }
  await expect(page.getByTestId('bottom-navigation')).toBeVisible();
});

test('a lost payment address answer says so, keeps the buy page and is not asked again', async ({
  page,
  sandbox,
}) => {
  await sandbox.set('buy.drop', true);
  await signInReturning(page, sandbox);
  await page.getByTestId('buy-zvr').click();
  await expect(page.getByTestId('buy-button')).toBeEnabled();
  await page.getByTestId('buy-amount').fill('5');
  await page.getByTestId('buy-button').click();
  await page.getByText('CONFIRM', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try later')).toBeVisible();
  await expect(page.getByTestId('buy-busy')).toHaveCount(0);
  await expect(page.getByTestId('buy-zvr-page')).toBeVisible();
  await expect(page.getByTestId('buy-webview-page')).toHaveCount(0);
  // Counted after the error message and the end of the busy state, when a repeat made on the way
  // there would already show.
  expect(await sandbox.requests({ path: 'payment/getway/url' })).toHaveLength(1);
});

test('a refused price keeps BUY disabled and shows the message', async ({ page, sandbox }) => {
  await sandbox.scenario('price-refused');
  await signInReturning(page, sandbox);
  await page.getByTestId('buy-zvr').click();
  await expect(page.getByText('Price not available')).toBeVisible();
  // `exact` also makes the match case-sensitive: this dialog says "OKAY", the one for a refused
  // payment address "Okay".
  await page.getByText('OKAY', { exact: true }).click();
  await expect(page.getByTestId('buy-button')).toBeDisabled();
  expect(await sandbox.requests({ path: '/user/kyc/status' })).toEqual([]);
});
