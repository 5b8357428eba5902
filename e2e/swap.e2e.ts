/*
 * Takes the swap page through both directions against the sandbox, from ZVR to another currency
 * and, after the flip, back to ZVR. The rate is read first, the form works out the second amount
 * from it, and the confirmation, the mPIN and the receipt follow. The request log then has to show
 * one exchange on the path for that direction and none on the other. The last two tests cover a
 * refused price and a double click on CONFIRM.
 */
import type { Page } from '@playwright/test';

import { enterMPin, SANDBOX_USERS, signInReturning, tapHeaderAction } from './flows';
import { expect, test } from './harness';

/**
 * The wallet address expected as the sender in both exchange payloads.
 */
const DEMO = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
/**
 * Pictures are taken only when this folder is set, and no test depends on them.
 */
const SHOTS = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  // Stored before the app's own scripts run, on every page load of the test.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function openSwap(page: Page) {
  await tapHeaderAction(page, 'Swap');
  await expect(page.getByTestId('swap-page')).toBeVisible();
  await expect(page.getByTestId('swap-busy')).toHaveCount(0);
}

async function chooseCurrency(page: Page, code: string) {
  await page.getByTestId('swap-currency-button').click();
  // This entry is the sign that the sheet has come up into view, whichever currency is picked
  // next.
  await expect(page.getByTestId('swap-choose-usdttrc20')).toBeInViewport();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/swap-sheet.png` });
  await page.getByTestId(`swap-choose-${code}`).click();
  await expect(page.getByTestId('swap-currency-sheet')).toHaveCount(0);
  // Waits for the page to finish with the new currency, so the callers do not read the rate or the
  // balance of the previous one.
  await expect(page.getByTestId('swap-busy')).toHaveCount(0);
}

/**
 * Goes from the open confirmation to the receipt. It enters the demo user's mPIN, so the test has
 * to be signed in as that user.
 */
async function confirmWithPin(page: Page) {
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('transaction-status')).toBeVisible();
}

test('ZVR to USDT on Polygon: the rate, the checks, one exchange with its exact payload, the receipt, the balance moved', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await openSwap(page);
  await expect(page.getByTestId('swap-rate')).toHaveText('1 ZVR = 0.5 MATIC');

  await chooseCurrency(page, 'usdt');
  await expect(page.getByTestId('swap-rate')).toHaveText('1 ZVR = 0.25 USDT (Polygon)');
  await expect(page.getByTestId('swap-balance')).toHaveText('1234.5678 ZVR');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/swap-start.png` });

  // The default "0.0" moves nothing.
  await page.getByTestId('swap-now').click();
  await expect(page.getByText('Amount required!')).toBeVisible();

  await page.getByTestId('swap-zvr-amount').fill('10');
  // 10 × 0.25 = 2.5, which the form shows with six places. The confirmation trims it to 2.5, and
  // the receipt gives the amount paid as 10.0.
  await expect(page.getByTestId('swap-other-amount')).toHaveValue('2.500000');
  await page.getByTestId('swap-now').click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  await expect(page.getByTestId('swap-confirm-currency')).toHaveText('USDT (Polygon)');
  await expect(page.getByTestId('swap-confirm-units')).toHaveText('2.5');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/swap-confirm.png` });
  await confirmWithPin(page);

  await expect(page.getByTestId('status-unit')).toHaveText('10.0ZVR');
  await expect(page.getByTestId('status-outcome')).toHaveText('Success');
  expect(await page.getByTestId('status-hash').textContent()).toMatch(/^0x[0-9a-f]{64}$/);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/swap-receipt.png` });

  const swaps = await sandbox.requests({ backend: 'wallet', path: 'zvr/exchnage' });
  expect(swaps).toHaveLength(1);
  const payload = swaps[0]!.payload as Record<string, unknown>;
  expect(Object.keys(payload).sort()).toEqual(['amount', 'currency_to', 'p_key', 'user_addrs']);
  // The amount is the 10 ZVR paid, sent as a number, and not the 2.5 USDT received.
  expect(payload).toMatchObject({ user_addrs: DEMO, amount: 10, currency_to: 'usdt' });
  // p_key is only checked to be text; its value is not compared.
  expect(typeof payload.p_key).toBe('string');
  // This is the path for swaps into ZVR, so a call here would mean a second exchange.
  expect(await sandbox.requests({ path: 'token/exchange' })).toEqual([]);

  // The receipt replaced the form; the chain paid 10 ZVR out of the wallet.
  await page.getByText('GO TO HOME').click();
  // 1234.5678 − 10 is 1224.5678, matched by its first two decimal places.
  await expect(page.getByTestId('home-zvr-balance')).toHaveText(/1224\.56/);
});

test('USDT on Polygon to ZVR: the flip, a receiving amount typed, one token exchange and the receipt', async ({
  page,
  sandbox,
}) => {
  await signInReturning(page, sandbox);
  await openSwap(page);

  await page.getByTestId('swap-flip').click();
  await expect(page.getByTestId('swap-busy')).toHaveCount(0);
  // The flip inverts the rates: 1 / 0.5 = 2 for MATIC and 1 / 0.25 = 4 for USDT below. The balance
  // shown is now that of the currency being paid.
  await expect(page.getByTestId('swap-rate')).toHaveText('1 MATIC = 2 ZVR');
  await expect(page.getByTestId('swap-balance')).toHaveText('42.0000 MATIC');
  await chooseCurrency(page, 'usdt');
  await expect(page.getByTestId('swap-rate')).toHaveText('1 USDT (Polygon) = 4 ZVR');
  await expect(page.getByTestId('swap-balance')).toHaveText('250.5 USDT (Polygon)');

  // More than the balance is refused before anything is confirmed.
  await page.getByTestId('swap-other-amount').fill('300');
  await expect(page.getByTestId('swap-zvr-amount')).toHaveValue('1200.000000');
  await page.getByTestId('swap-now').click();
  await expect(page.getByText('Insufficient wallet balance')).toBeVisible();

  // Typing into the receiving field works backwards: 100 ZVR / 4 = 25 USDT to pay.
  await page.getByTestId('swap-zvr-amount').fill('100');
  await expect(page.getByTestId('swap-other-amount')).toHaveValue('25.000000');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/swap-flipped.png` });
  await page.getByTestId('swap-now').click();
  // The confirmation names what will be received, 100.0 ZVR, while the receipt below names what
  // was paid, 25.0 USDT.
  await expect(page.getByTestId('swap-confirm-currency')).toHaveText('ZVR');
  await expect(page.getByTestId('swap-confirm-units')).toHaveText('100.0');
  await confirmWithPin(page);
  await expect(page.getByTestId('status-unit')).toHaveText('25.0USDT');

  const swaps = await sandbox.requests({ backend: 'wallet', path: 'token/exchange' });
  expect(swaps).toHaveLength(1);
  const payload = swaps[0]!.payload as Record<string, unknown>;
  expect(Object.keys(payload).sort()).toEqual([
    'p_key',
    'swap_amt',
    'swap_currency',
    'swap_rec_curr',
    'user_addrs',
  ]);
  // swap_amt is the 25 USDT worked out by the form, although the amount typed was the 100 ZVR to
  // receive.
  expect(payload).toMatchObject({
    user_addrs: DEMO,
    swap_currency: 'usdt',
    swap_rec_curr: 'zvr',
    swap_amt: 25,
  });
  expect(await sandbox.requests({ path: 'zvr/exchnage' })).toEqual([]);
});

test('a refused price turns SWAP NOW off with the refusal shown', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  // Has to be set before the swap page opens, because the refusal is expected as soon as it does,
  // with no currency chosen.
  await sandbox.set('price.refused', ['zvr_matic']);
  await openSwap(page);
  await expect(page.getByText('Price not available')).toBeVisible();
  await page.getByText('OKAY', { exact: true }).click();
  await expect(page.getByTestId('swap-rate')).toHaveCount(0);
  await expect(page.getByTestId('swap-no-price')).toHaveText(
    'The price is not available right now. Please try again later.',
  );
  await page.getByTestId('swap-zvr-amount').fill('1');
  // Without force, Playwright would wait for a disabled button to become enabled and time out.
  // Forced, the click is made anyway, and the count below shows that it opened nothing.
  await page.getByTestId('swap-now').click({ force: true });
  await expect(page.getByText('Confirm Details')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/swap-no-price.png` });
});

test('a double click on CONFIRM opens one mPIN page and swaps once', async ({ page, sandbox }) => {
  await signInReturning(page, sandbox);
  await openSwap(page);
  await page.getByTestId('swap-zvr-amount').fill('10');
  await page.getByTestId('swap-now').click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  // The sign-in has already verified the mPIN, so the calls are counted beforehand and the swap
  // may add exactly one.
  const signInChecks = (await sandbox.requests({ path: 'pin/verify' })).length;
  // The second click lands where a key of the mPIN page is about to be drawn.
  await page.getByText('CONFIRM', { exact: true }).dblclick();
  // The entry must still be empty here. Had the second click pressed a key, these digits would
  // follow a stray one and the check would fail.
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByTestId('transaction-status')).toBeVisible();
  // A second mPIN page opened by the double click would still be around after the first had
  // finished.
  await expect(page.getByTestId('mpin-page')).toHaveCount(0);
  expect(await sandbox.requests({ path: 'pin/verify' })).toHaveLength(signInChecks + 1);
  expect(await sandbox.requests({ path: 'zvr/exchnage' })).toHaveLength(1);
});
