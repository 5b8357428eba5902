/*
 * Drives the sell page from the form through the fee dialog to the finished sale and the sell
 * history, and covers the cases in which Sell Now must not go ahead. The helpers open the page and
 * choose a coin; the tests then compare what is on screen with the requests the sandbox recorded.
 * A sale changes the sandbox's balance and history, so the figures and row counts later in a test
 * depend on the steps before them.
 */
import type { Page } from '@playwright/test';

import { SALE_KEYS } from '../sandbox/wallet/sell';
import { openFromHome } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { settledScreenshot } from './waits';

/**
 * The folder for pictures; while it is unset, shot() returns at once and the tests run the same
 * checks.
 */
const SHOTS = process.env.SELL_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function openSell(page: Page, sandbox: SandboxClient) {
  await openFromHome(page, sandbox, 'Sell');
  await expect(page.getByTestId('sell-page')).toBeVisible();
}

/**
 * Returns only when the sheet is hidden and the field holds the name, so the caller's next click
 * does not land on a sheet still closing.
 */
async function chooseCurrency(page: Page, name: string) {
  await page.getByLabel('Select Currency').click();
  await page.getByTestId('sale-currency-sheet').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('sale-currency-sheet')).toBeHidden();
  await expect(page.getByTestId('sale-currency')).toHaveValue(name);
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await settledScreenshot(page, `${SHOTS}/${name}.png`);
}

test("selling USDT (Polygon) to a listed beneficiary: the fee dialog's figures and exactly one sale", async ({
  page,
  sandbox,
}) => {
  await openSell(page, sandbox);
  await expect(page.getByTestId('sale-balance')).toHaveText('1234.5678 ZVR');
  await expect(page.getByTestId('sale-fee')).toHaveText('Transaction fee 2%');
  await shot(page, 'sell-form');

  // The change of coin must bring both its own balance and its own fee rate: 2 percent for ZVR
  // above, 2.5 percent here.
  await chooseCurrency(page, 'USDT (Polygon)');
  await expect(page.getByTestId('sale-balance')).toHaveText('250.5 USDT (Polygon)');
  await expect(page.getByTestId('sale-fee')).toHaveText('Transaction fee 2.5%');
  await expect(page.getByText('USDT (Polygon) to sell').first()).toBeVisible();

  await page.getByLabel('Select Beneficiary').click();
  await expect(page.getByText('Select Beneficiary', { exact: true })).toBeVisible();
  await shot(page, 'sell-beneficiaries');
  await page.getByTestId('sale-beneficiary-sheet').getByText('Asha Verma').click();
  await expect(page.getByTestId('sale-name')).toHaveValue('Asha Verma');
  await expect(page.getByTestId('sale-account')).toHaveValue('123456789012');
  await expect(page.getByTestId('sale-ifsc')).toHaveValue('HDFC0001234');
  await expect(page.getByTestId('sale-mobile')).toHaveValue('9876500011');
  await expect(page.getByTestId('sale-beneficiary-sheet')).toBeHidden();

  // The amount field refuses a second point and letters, and an eighth character.
  const amount = page.getByTestId('sale-amount');
  // The closed sheet hands the focus back to its button: take it into the field first.
  await expect(page.getByLabel('Select Beneficiary')).toBeFocused();
  await amount.click();
  // Typed key by key, so each character meets the field's check by itself: 12.5 is accepted and
  // the second point is dropped. fill() would set the whole text in one go.
  await amount.pressSequentially('12.5.');
  await expect(amount).toHaveValue('12.5');
  await expect(page.getByText('Amount can only hold digits and one decimal point')).toBeVisible();
  // Seven characters are the most the field takes, so the 8 typed next must leave the text as it
  // is.
  await amount.fill('1234567');
  await amount.pressSequentially('8');
  await expect(amount).toHaveValue('1234567');
  await amount.fill('12.5');

  await page.getByTestId('sale-button').click();
  await expect(page.getByText('Confirm Details')).toBeVisible();
  // 12.5 × 83.33333333 = 1041.666666625; 2.5 % of it is 26.04; 1015.62 is paid out.
  await expect(page.getByText('USDT (Polygon):')).toBeVisible();
  await expect(page.getByTestId('sale-confirm-amount')).toHaveText('12.5');
  // The payout comes from unrounded figures: 1041.666666625 less 26.041666665625 is
  // 1015.624999959375, shown as 1015.62. Rounding the product to 1041.67 first and then taking off
  // 26.04 would give 1015.63.
  await expect(page.getByTestId('sale-confirm-payout')).toHaveText('₹1015.62');
  await expect(page.getByTestId('sale-confirm-fee')).toHaveText('₹26.04');
  await shot(page, 'sell-confirm');
  // A double click on purpose: the single sale counted below shows that the second click sent
  // nothing.
  await page.getByText('CONFIRM', { exact: true }).dblclick();

  await expect(page.getByTestId('history-details-page')).toBeVisible();
  await shot(page, 'sale-details');
  const sales = await sandbox.requests({ backend: 'wallet', path: 'currency/sale' });
  expect(sales).toHaveLength(1);
  const payload = sales[0]!.payload as Record<string, unknown>;
  // Comparing the key lists checks their order too, and fails on an extra or a missing field.
  expect(Object.keys(payload)).toEqual(SALE_KEYS);
  // The amount travels as text, and under reczvr even though the coin sold is USDT.
  expect(payload).toMatchObject({
    currency: 'usdt',
    recname: 'Asha Verma',
    recmobile: '9876500011',
    recbankacc: '123456789012',
    recbankifsc: 'HDFC0001234',
    reczvr: '12.5',
  });
  // The one check belongs to sign-in: the sale is confirmed without the mPIN being asked for
  // again.
  expect(await sandbox.requests({ path: 'pin/verify' })).toHaveLength(1);

  // Back on the form: the coin stays, the rest is empty, and the chain holds 12.5 USDT less.
  await page.goBack();
  await expect(page.getByTestId('sale-currency')).toHaveValue('USDT (Polygon)');
  await expect(page.getByTestId('sale-amount')).toHaveValue('');
  await expect(page.getByTestId('sale-name')).toHaveValue('');
  await chooseCurrency(page, 'USDT (Polygon)');
  // 250.5 less the 12.5 sold.
  await expect(page.getByTestId('sale-balance')).toHaveText('238.0 USDT (Polygon)');
});

test('Sell Now does nothing while the chosen coin has no price, and the form says nothing is missing', async ({
  page,
  sandbox,
}) => {
  // Set before the page opens, so the price is refused from the first time it is asked for.
  await sandbox.set('price.refused', ['usdterc20_inr']);
  await openSell(page, sandbox);
  await expect(page.getByTestId('sale-fee')).toBeVisible();
  await chooseCurrency(page, 'USDT (Ethereum)');
  await expect(page.getByText('Price not available')).toBeVisible();
  await expect(page.getByTestId('sale-fee')).toHaveCount(0);
  // The form is still empty, so a button that worked would complain about the name. No message and
  // no dialog means the click did nothing.
  await page.getByTestId('sale-button').click();
  await expect(page.getByText('Name required!')).toHaveCount(0);
  await expect(page.getByText('Confirm Details')).toHaveCount(0);

  // The counterpart: with a coin that has a price, the same click on the same empty form does
  // bring the message.
  await chooseCurrency(page, 'ZVR');
  await expect(page.getByTestId('sale-fee')).toBeVisible();
  await page.getByTestId('sale-button').click();
  await expect(page.getByText('Name required!')).toBeVisible();
});

test('a lost answer to the sale is not sent again and the user is told to check the history', async ({
  page,
  sandbox,
}) => {
  await openSell(page, sandbox);
  await expect(page.getByTestId('sale-fee')).toBeVisible();
  // Switched on only once the price is in, because Sell Now does nothing without one.
  await sandbox.scenario('sale-lost');
  await page.getByTestId('sale-name').fill('Asha ');
  await page.getByTestId('sale-mobile').fill('9876500011');
  await page.getByTestId('sale-amount').fill('10');
  await page.getByTestId('sale-account').fill('123456789012');
  await page.getByTestId('sale-ifsc').fill('HDFC0001234');
  await page.getByTestId('sale-button').click();
  await expect(page.getByTestId('sale-confirm-payout')).toHaveText('₹204.17');
  await page.getByText('CONFIRM', { exact: true }).click();
  await expect(page.getByText(/The sale may still go through: please check your sell history/)).toBeVisible();
  const sales = await sandbox.requests({ path: 'currency/sale' });
  expect(sales).toHaveLength(1);
  // The name went out as typed, its trailing blank included; the fields keep their texts.
  expect((sales[0]!.payload as Record<string, unknown>).recname).toBe('Asha ');
  await expect(page.getByTestId('sale-amount')).toHaveValue('10');
});

test('the sell history pages through one coin and starts again from page 1 for another', async ({
  page,
  sandbox,
}) => {
  await openSell(page, sandbox);
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  const rows = page.getByTestId('sale-history-row');
  await expect(rows.first()).toContainText('ZVR-SALE-001');
  await shot(page, 'sell-history');
  // Row index 9 is the tenth row, so the first ten are there before the list is scrolled to its
  // end, which brings in the rest, twelve in all.
  await rows.nth(9).scrollIntoViewIfNeeded();
  await page.getByTestId('sale-history').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(rows).toHaveCount(12);

  await page.getByRole('tab', { name: 'SELL' }).click();
  await chooseCurrency(page, 'USDT (Polygon)');
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('sale-history')).not.toContainText('ZVR-SALE');
  // Long texts are cut after twelve characters. ZVR-SALE-001 has exactly twelve and is shown
  // whole, while a USDT label loses its last digit.
  await expect(rows.first()).toContainText('USDT-SALE-00...');

  const pages = (await sandbox.requests({ path: 'history/transactions' })).map((entry) => {
    // Renamed while unpacking, because page is already the browser page in this test.
    const { currency, page: number, action } = entry.payload as Record<string, unknown>;
    return [currency, number, action];
  });
  // The exact list also shows that no page was fetched twice and that the other coin did not carry
  // on from page 2.
  expect(pages).toEqual([
    ['zvr', 1, 'SELL'],
    ['zvr', 2, 'SELL'],
    ['usdt', 1, 'SELL'],
  ]);

  await rows.first().click();
  await expect(page.getByTestId('history-details-page')).toBeVisible();
});

test('after a sale the sell history starts with it and lists every earlier sale once', async ({
  page,
  sandbox,
}) => {
  await openSell(page, sandbox);
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  const rows = page.getByTestId('sale-history-row');
  // Loads the second page before the sale, so the list is complete and has something outdated to
  // replace afterwards.
  await page.getByTestId('sale-history').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toContainText('ZVR-SALE-001');

  await page.getByRole('tab', { name: 'SELL' }).click();
  // Sell Now waits for the coin's price.
  await expect(page.getByTestId('sale-fee')).toHaveText('Transaction fee 2%');
  await page.getByLabel('Select Beneficiary').click();
  await page.getByTestId('sale-beneficiary-sheet').getByText('Asha Verma').click();
  await expect(page.getByTestId('sale-beneficiary-sheet')).toBeHidden();
  await page.getByTestId('sale-amount').fill('10');
  await page.getByTestId('sale-button').click();
  await page.getByText('CONFIRM', { exact: true }).click();
  await expect(page.getByTestId('history-details-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sell-page')).toBeVisible();

  await page.getByRole('tab', { name: 'HISTORY' }).click();
  await expect(rows.first()).toContainText('0x5a1e000000...');
  await page.getByTestId('sale-history').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // The twelve earlier sales and the new one.
  await expect(rows).toHaveCount(13);
  const receivers = await rows.allTextContents();
  // The new sale pushes every earlier one down a place, so the last row of the old first page
  // moves to the second. Mixing old and new pages would show a sale twice or lose one, which a row
  // count alone might not tell. Labels are padded to three digits: 7 becomes ZVR-SALE-007.
  for (let n = 1; n <= 12; n += 1) {
    const label = `ZVR-SALE-${String(n).padStart(3, '0')}`;
    expect(receivers.filter((text) => text.includes(label))).toHaveLength(1);
  }
  const pages = (await sandbox.requests({ path: 'history/transactions' })).map(
    (entry) => (entry.payload as Record<string, unknown>).page,
  );
  // Pages 1 and 2 before the sale, then both again after it: the list is read anew from the start.
  expect(pages).toEqual([1, 2, 1, 2]);
});

test('a KYC gate that refuses leaves Sell Now inert, with the price in', async ({ page, sandbox }) => {
  await sandbox.set('kyc.status', 'refused');
  await openSell(page, sandbox);
  // Waits for the price first, so that a missing price cannot be what keeps the button inert.
  await expect(page.getByTestId('sale-fee')).toHaveText('Transaction fee 2%');
  await page.getByTestId('sale-button').click();
  await expect(page.getByText('Name required!')).toHaveCount(0);
  await expect(page.getByText('Confirm Details')).toHaveCount(0);
  // Asked once in the whole test, so the click on Sell Now did not ask again.
  expect(await sandbox.requests({ path: '/user/kyc/status' })).toHaveLength(1);
});
