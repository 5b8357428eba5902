/*
 * Checks what a user is left with when the backend fails on the card pages: the message, the
 * balance, the button and the months shown. The two top-up tests share a helper that stops right
 * after the mPIN, so each of them checks its own outcome. Failures are switched on through the
 * sandbox, and one is switched off again mid-test to prove that a retry works.
 */
import type { Page } from '@playwright/test';

import { SANDBOX_USERS, enterMPin, openCardTab } from './flows';
import { expect, test, type SandboxClient } from './harness';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

/** A card holder with 125.50 USD tops up `amount` against a backend set to `answer`; the card page. */
async function topUpHolder(
  page: Page,
  sandbox: SandboxClient,
  answer: 'card.topupLost' | 'card.topupRefused',
  amount: string,
) {
  await sandbox.scenario('card-holder');
  await sandbox.set(answer, true);
  await openCardTab(page, sandbox);
  const card = page.getByTestId('card-transaction-page');
  // Waiting for the opening balance gives the tests a known start: 125.50 becomes 135.50 after a
  // lost answer to a top-up of 10, and stays 125.50 after a refusal.
  await expect(card.getByTestId('card-balance')).toHaveText('125.50 USD');
  await card.getByTestId('card-topup').click();
  await page.getByTestId('topup-amount').fill(amount);
  await page.getByTestId('topup-remark').fill('Fare');
  await page.getByTestId('topup-add').click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  return card;
}

test('a top-up whose answer is lost says so, frees the button and shows what the card holds now', async ({
  page,
  sandbox,
}) => {
  const card = await topUpHolder(page, sandbox, 'card.topupLost', '10');

  await expect(page.getByText('Please check your internet connection.')).toBeVisible();
  // The top-up went through on the backend: the card is read again rather than left as it was.
  await expect(card.getByTestId('card-balance')).toHaveText('135.50 USD');
  await expect(card.getByTestId('card-topup')).toBeEnabled();
  // The money had already moved when the answer was lost, so an automatic repeat could top up a
  // second time.
  expect(await sandbox.requests({ path: 'card/topup' })).toHaveLength(1);
});

test('a card read that cannot reach the backend leaves no spinner and reads again on request', async ({
  page,
  sandbox,
}) => {
  await sandbox.set('card.drop', 'card');
  await openCardTab(page, sandbox);
  const applyPage = page.getByTestId('apply-card-page');
  await expect(applyPage.getByText('Please check your internet connection.')).toBeVisible();
  await expect(applyPage.getByTestId('card-action-busy')).toHaveCount(0);

  // The failure has to be lifted before the retry is pressed, or the new read would fail as well.
  await sandbox.set('card.drop', null);
  await applyPage.getByRole('button', { name: 'Try again' }).click();
  await expect(applyPage.getByTestId('apply-card')).toBeVisible();
});

test('refusals show the backend message; a refused month range keeps the months shown', async ({
  page,
  sandbox,
}) => {
  const card = await topUpHolder(page, sandbox, 'card.topupRefused', '5');
  await expect(page.getByText('Warning!')).toBeVisible();
  await expect(page.getByText('Insufficient wallet balance')).toBeVisible();
  await expect(card.getByTestId('card-balance')).toHaveText('125.50 USD');

  await sandbox.set('card.transactionsRefused', true);
  await card.getByTestId('card-view-all').click();
  const history = page.getByTestId('card-transactions-page');
  await expect(page.getByText('Transactions are not available right now')).toBeVisible();
  // Read before the wheel opens, as the value to return to. Choosing 2020 triggers another refused
  // request, and the label must not move to a range whose rows never arrived.
  const shown = await history.getByTestId('card-start-month').textContent();
  await history.getByTestId('card-start-month').click();
  await page.getByTestId('month-wheel-year-2020').click();
  await page.getByTestId('month-okay').click();
  await expect(history.getByTestId('card-start-month')).toHaveText(shown ?? '');
  await expect(history.getByText('No transaction found in this month')).toBeVisible();
});
