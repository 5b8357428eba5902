/*
 * Follows the card from the application to everyday use: the KYC hint, choosing a tier and
 * applying, topping up, and the transaction history by month. The tests work through the screen as
 * a user would, then read the recorded requests to check field names, values and counts. Starting
 * points come from sandbox settings or the card holder scenario, put in place before the card tab
 * is opened. Screenshots are taken along the way only on demand and decide nothing about the
 * result.
 */
import type { Page } from '@playwright/test';

import { SANDBOX_USERS, enterMPin, openCardTab, swipeToEnd } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { settledScreenshot } from './waits';

const SHOTS = process.env.CARD_SHOTS;
/**
 * Does nothing unless CARD_SHOTS names a folder, so an ordinary run neither waits for screenshots
 * nor writes files.
 */
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await settledScreenshot(page, `${SHOTS}/${name}.png`);
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

const payloadsOf = async (sandbox: SandboxClient, path: string) =>
  (await sandbox.requests({ path })).map((entry) => entry.payload as Record<string, unknown>);

test('a user without KYC sees why and swipes into the KYC screens', async ({ page, sandbox }) => {
  await sandbox.set('kyc.status', 'none');
  await openCardTab(page, sandbox);
  await expect(
    page.getByText('First, complete the KYC, after that you will be able to apply for the card.'),
  ).toBeVisible();
  await expect(page.getByTestId('apply-card')).toHaveCount(0);
  await expect(page.getByText('I agree to the')).toHaveCount(0);
  await expect(page.getByTestId('know-more')).toHaveCount(0);
  await shot(page, 'apply-no-kyc');
  await swipeToEnd(page, 'submit-kyc');
  await expect(page.getByTestId('kyc-onboard-page')).toBeVisible();
});

test('a verified user applies for the gold card after the mPIN, and the tab turns to the card once issued', async ({
  page,
  sandbox,
}) => {
  await openCardTab(page, sandbox);
  await expect(page.getByTestId('tier-fee')).toHaveText('25.00 USD');
  await expect(page.getByTestId('tier-credit')).toHaveText('Credit : 10.00 USD');
  await shot(page, 'apply-silver');

  // Without the terms ticked nothing opens.
  await page.getByTestId('apply-card').click();
  await expect(page.getByText('Please select terms and condition')).toBeVisible();
  await expect(page.getByTestId('apply-sheet')).toHaveCount(0);

  // A sideways wheel turn over the pager, as a trackpad swipe sends it.
  await page.getByTestId('tier-card-silver').hover();
  // The turn is sent to whatever lies under the pointer, so the hover just before it is what aims
  // it at the pager.
  await page.mouse.wheel(400, 0);
  await expect(page.getByText('Gold Card', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tier-fee')).toHaveText('50.50 USD');
  await page.getByTestId('know-more').click();
  await expect(page.getByTestId('card-features')).toContainText('Supports Apple Pay');
  await expect(page.getByTestId('card-features')).toContainText('Card Issue Fee  $50.5');
  await shot(page, 'features-gold');
  await page.getByTestId('card-features').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('tier-card-gold').click();
  await shot(page, 'gold-back');

  await page.getByTestId('terms-link').click();
  const terms = page.getByTestId('card-terms-page');
  await expect(terms.getByText('Terms and Conditions for Usage of the ZivraPay Payment Card')).toBeVisible();
  await expect(terms.getByText('(viii)')).toBeAttached();
  await shot(page, 'terms');
  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('apply-card-page')).toBeVisible();

  await page.getByText('I agree to the').click();
  await page.getByTestId('apply-card').click();
  // Pressed with both names still empty on purpose, to bring up the first-name message before the
  // sheet is filled in.
  await page.getByTestId('apply-sheet-button').click();
  await expect(page.getByText('Please enter First name')).toBeVisible();
  await page.getByTestId('apply-first-name').fill('Ada');
  await page.getByTestId('apply-last-name').fill('Lovelace');
  await shot(page, 'apply-sheet');
  await page.getByTestId('apply-sheet-button').click();
  await expect(page.getByTestId('apply-confirm')).toContainText('Apply Gold Card');
  await expect(page.getByTestId('apply-confirm')).toContainText('Card Type : Gold Card');
  await shot(page, 'apply-confirm');
  await page.getByTestId('apply-confirm-button').click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);

  await expect(
    page.getByText('Card purchased successfully. $100 refunded to your card for use'),
  ).toBeVisible();
  await expect(page.getByTestId('card-status')).toBeVisible();
  await expect(page.getByTestId('card-step-1-done')).toBeVisible();
  await expect(page.getByTestId('card-step-2-current')).toBeVisible();
  const applications = await payloadsOf(sandbox, 'card/apply/new');
  expect(applications).toHaveLength(1);
  // Comparing the keys as a list fixes their order as well as their names, so moving a field in
  // the request fails here.
  expect(Object.keys(applications[0]!)).toEqual([
    'user_addrs',
    'first_name',
    'last_name',
    'user_pin',
    'p_key',
    'card_type',
  ]);
  // `card_type` 2 belongs to the gold tier reached by the swipe. The PIN and key fields are
  // checked for presence only, not for their values.
  expect(applications[0]).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace', card_type: 2 });
  await shot(page, 'apply-status');

  // The grant changes only the backend; switching tabs away and back is what makes the app notice
  // it and show the card page.
  await sandbox.set('frame.cardGranted', true);
  await page.getByTestId('motion-tab-Account').click();
  await page.getByTestId('motion-tab-Card').click();
  await expect(page.getByTestId('card-transaction-page')).toBeVisible();
});

test('a top-up after the mPIN goes out once and the balance is read again', async ({ page, sandbox }) => {
  await sandbox.scenario('card-holder');
  await openCardTab(page, sandbox);
  const card = page.getByTestId('card-transaction-page');
  await expect(card.getByTestId('card-balance')).toHaveText('125.50 USD');
  await expect(card.getByTestId('card-number')).toHaveText('5412  7512  3412  3456');
  await expect(card.getByTestId('card-tx-row')).toHaveCount(2);
  await shot(page, 'card-page');

  await card.getByTestId('card-topup').click();
  const amount = page.getByTestId('topup-amount');
  // Typed key by key, because the field limits the input as it grows: the third decimal is
  // dropped, giving 12.34 and not a rounded 12.35.
  await amount.pressSequentially('12.345');
  await expect(amount).toHaveValue('12.34');
  await amount.fill('');
  await amount.pressSequentially('0');
  await page.getByTestId('topup-remark').fill('Lunch money');
  await page.getByTestId('topup-add').click();
  await expect(page.getByText('Please enter an amount above 0')).toBeVisible();
  await amount.fill('10.5');
  await shot(page, 'topup-sheet');
  await page.getByTestId('topup-add').click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);

  await expect(page.getByText('Topup successfully $10.5')).toBeVisible();
  // 125.50 + 10.50 = 136.00, read from the backend again as the request count below confirms.
  await expect(card.getByTestId('card-balance')).toHaveText('136.00 USD');
  const topups = await payloadsOf(sandbox, 'card/topup');
  expect(topups).toHaveLength(1);
  expect(Object.keys(topups[0]!)).toEqual(['user_addrs', 'amount', 'remark', 'user_pin', 'p_key']);
  expect(topups[0]).toMatchObject({ amount: '10.5', remark: 'Lunch money' });
  // One read on opening the page and one after the top-up; the refused amount of 0 caused none.
  expect(await sandbox.requests({ path: 'card/balance' })).toHaveLength(2);
  await expect(card.getByText('Top-up: Lunch money')).toBeVisible();
});

test('the history shows every month of a three-month range', async ({ page, sandbox }) => {
  await sandbox.scenario('card-holder');
  await openCardTab(page, sandbox);
  await page.getByTestId('card-view-all').click();
  const history = page.getByTestId('card-transactions-page');
  await expect(history.getByTestId('card-tx-row')).toHaveCount(3);

  const now = new Date();
  // Day 1 keeps the date from spilling into another month, as the 31st would in a shorter one. A
  // negative month rolls back a year: from January 2025, `back(2)` asks for month -2 and gives
  // November 2024.
  const back = (months: number) => new Date(now.getFullYear(), now.getMonth() - months, 1);
  // `getMonth` counts from 0, hence the + 1: March 2025 becomes "03-2025".
  const label = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
  const twoBack = back(2);
  await history.getByTestId('card-start-month').click();
  await expect(page.getByTestId('month-popup')).toBeVisible();
  await page.getByTestId(`month-wheel-year-${twoBack.getFullYear()}`).click();
  const monthName = twoBack.toLocaleString('en-US', { month: 'long' });
  await page.getByTestId(`month-wheel-month-${monthName}`).click();
  await shot(page, 'month-wheel');
  await page.getByTestId('month-okay').click();

  await expect(history.getByTestId('card-start-month')).toContainText(label(twoBack));
  await expect(history.getByTestId('card-tx-row')).toHaveCount(5);
  // Opening the history has already sent a request for its first range, so only the last one
  // belongs to the new start month. The request carries the label without its dash: "11-2024" is
  // sent as "112024".
  const asked = (await payloadsOf(sandbox, 'card/transactions')).at(-1)!;
  expect(asked).toMatchObject({ start: label(twoBack).replace('-', ''), end: label(now).replace('-', '') });
  await shot(page, 'history');

  // "Okay" on a wheel left as it opened takes the month it shows: that of yesterday.
  const yesterday = new Date(now.getTime() - 86_400_000);
  await history.getByTestId('card-end-month').click();
  await page.getByTestId('month-okay').click();
  // Yesterday's month differs from the current one only on the first of a month: on 1 March 2025
  // the label becomes "02-2025". On other days the end month stays as it was.
  await expect(history.getByTestId('card-end-month')).toContainText(label(yesterday));
  const untouched = (await payloadsOf(sandbox, 'card/transactions')).at(-1)!;
  expect(untouched.end).toBe(label(yesterday).replace('-', ''));
});
