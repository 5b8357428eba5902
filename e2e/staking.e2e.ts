/*
 * Plays staking through in the browser against the sandbox: a full stake, an early unstake, and
 * the cases where the details are missing or the answer is lost. The helper stake fills in the
 * form and ends with the confirmation open, so the caller taps CONFIRM and enters the mPIN.
 * Afterwards the tests look at the cards, the details and the recorded requests, and where money
 * moved, at the balance in the home header.
 */
import type { Page } from '@playwright/test';

import { enterMPin, openFromHome, SANDBOX_USERS } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { settledScreenshot } from './waits';

/**
 * Folder for the pictures; when it is unset, shot returns at once and none are taken.
 */
const SHOTS = process.env.SELL_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function openStake(page: Page, sandbox: SandboxClient) {
  await openFromHome(page, sandbox, 'Stake');
  await expect(page.getByTestId('stake-page')).toBeVisible();
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await settledScreenshot(page, `${SHOTS}/${name}.png`);
}

/** "GO TO HOME" on the details; taps right after they opened are held back against double taps. */
async function goHome(page: Page) {
  // toPass runs the block again whenever it throws. The limit of 1000 ms lets an ignored tap fail
  // soon, so that the next one follows quickly.
  await expect(async () => {
    await page.getByText('GO TO HOME').click();
    await expect(page.getByTestId('stake-details')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Stakes `amount` for `tenure` through the maturity, the confirmation and the mPIN. */
async function stake(page: Page, amount: string, tenure: string) {
  await page.getByTestId('stake-amount').fill(amount);
  await page.getByTestId('stake-tenure').click();
  await page.getByRole('menuitem', { name: tenure }).click();
  // Waits until the button shows the choice, so the maturity is asked for this tenure and not for
  // the one before.
  await expect(page.getByTestId('stake-tenure')).toHaveText(tenure);
  // A double tap asks for one maturity and opens one confirmation.
  await page.getByTestId('stake-button').dblclick();
  await expect(page.getByText('Confirm Details')).toHaveCount(1);
}

test('staking ZVR for a tenure after the mPIN: the stake in the list and its details', async ({
  page,
  sandbox,
}) => {
  await openStake(page, sandbox);
  // The balance of 1234.5678 is cut to two places; rounding would show 1234.57.
  await expect(page.getByTestId('stake-balance')).toHaveText('1234.56 ZVR');
  await expect(page.getByTestId('stake-minimum')).toHaveText('Note: Minimum 50 ZVR required to Stake');
  await expect(page.getByTestId('stake-card')).toHaveCount(2);
  await shot(page, 'stake-form');

  // Just below the minimum of 50. The 2000 tried next passes the minimum but exceeds the balance,
  // so each message has a single cause.
  await page.getByTestId('stake-amount').fill('49.99');
  await page.getByTestId('stake-button').click();
  await expect(page.getByText('Minimum 50 ZVR require for staking.')).toBeVisible();
  await page.getByTestId('stake-amount').fill('2000');
  await page.getByTestId('stake-button').click();
  await expect(page.getByText('You have insufficient balance')).toBeVisible();

  await stake(page, '100', '90 Days');
  await expect(page.getByText('Amount: 100 ZVR')).toBeVisible();
  await expect(page.getByText('Duration: 90 Days')).toBeVisible();
  // 9 % a year over 90 of 365 days.
  await expect(page.getByText('Maturity Amount: 102.2191 ZVR')).toBeVisible();
  await expect(
    page.getByText('Note: Pre maturity penalty will be 10% ZVR, if unstake before duration.'),
  ).toBeVisible();
  await shot(page, 'stake-confirm');
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);

  await expect(page.getByText('ZVR staked successfully')).toBeVisible();
  // A stake that went through empties the form. The last test shows the opposite: after a lost
  // answer the amount stays.
  await expect(page.getByTestId('stake-amount')).toHaveValue('');
  const cards = page.getByTestId('stake-card');
  // Two seeded cards and the new one, which comes first in the list.
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('100.00 ZVR');
  await expect(cards.first()).toContainText('90 Days');
  const posts = await sandbox.requests({ path: 'staking/process' });
  expect(posts).toHaveLength(1);
  // The names are not sorted before this comparison, so their order in the payload is checked as
  // well.
  expect(Object.keys(posts[0]!.payload as object)).toEqual([
    'user_addrs',
    'stake_duration',
    'stake_amount',
    'p_key',
  ]);
  // The duration goes out in seconds, 90 × 86400 = 7776000 for 90 days, and the amount as the text
  // typed, not as a number.
  expect(posts[0]!.payload).toMatchObject({ stake_duration: 90 * 86400, stake_amount: '100' });
  await shot(page, 'stake-list');

  // A click goes to the middle of an element by default. This one lands near the card's corner,
  // away from controls within the card such as the unstake button.
  await cards.first().click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('stake-details')).toBeVisible();
  await expect(page.getByTestId('stake-details-amount')).toHaveText('100 ZVR');
  await expect(page.getByTestId('stake-details-status')).toHaveText('Staked');
  await expect(page.getByTestId('stake-details-days')).toHaveText('90 Days');
  await expect(page.getByTestId('stake-details-hash')).toHaveText(/^0x[0-9a-f]{64}$/);
  // Nothing has been paid back on a running stake, so this entry is absent rather than empty.
  await expect(page.getByTestId('stake-details-returned')).toHaveCount(0);
  await expect(page.getByTestId('stake-details-note')).toHaveText(
    'It might take a few minutes to appear on your transaction list.',
  );
  await shot(page, 'stake-details');
  const hash = (await page.getByTestId('stake-details-hash').textContent()) ?? '';
  const [explorer] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText('View Transaction').click(),
  ]);
  expect(new URL(explorer.url()).pathname).toBe(`/explorer/polygon/tx/${hash}`);
  await explorer.close();

  await goHome(page);
  // The stake left the wallet.
  await expect(page.getByTestId('home-header').getByTestId('home-zvr-balance')).toContainText('1134.56');
});

test('an early unstake: the penalty in one unit, the mPIN, one withdrawal and 90 % back', async ({
  page,
  sandbox,
}) => {
  await openStake(page, sandbox);
  await stake(page, '200', '30 Days');
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  const cards = page.getByTestId('stake-card');
  await expect(cards).toHaveCount(3);

  // The seeded ended and failed stakes offer no unstake.
  await cards.nth(1).getByTestId('stake-unstake').click();
  await expect(page.getByText(/Are you sure went to unstake/)).toHaveCount(0);
  await expect(page.getByTestId('stake-details')).toHaveCount(0);

  await cards.first().getByTestId('stake-unstake').click();
  await expect(
    page.getByText('Pre maturity penalty will be 10% ZVR charged. Are you sure went to unstake?'),
  ).toHaveCount(1);
  await shot(page, 'unstake-question');
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(page.getByText('Unstaked with 10% ZVR penalty')).toBeVisible();
  expect(await sandbox.requests({ path: 'staking/withdrwal' })).toHaveLength(1);

  // Waits for the card to change before it is opened, so the details are not those of the stake as
  // it was before the withdrawal.
  await expect(cards.first()).toContainText('Amount created on');
  await cards.first().click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('stake-details-status')).toHaveText('Unstaked');
  await expect(page.getByTestId('stake-details-unstake-hash')).toHaveText(/^0x[0-9a-f]{64}$/);
  await expect(page.getByTestId('stake-details-note')).toHaveText(/^Amount created on /);
  await goHome(page);
  // 1234.5678 − 200 + 180, shown cut to 2 places.
  await expect(page.getByTestId('home-header').getByTestId('home-zvr-balance')).toContainText('1214.56');
});

test('without the staking details nothing can be staked, and a lost staking answer is never re-sent', async ({
  page,
  sandbox,
}) => {
  // Set before the page is opened, because the message below tells the user to open Stake again to
  // get the details.
  await sandbox.set('staking.details', { minZVR: null });
  await openStake(page, sandbox);
  await page.getByTestId('stake-amount').fill('60');
  await page.getByTestId('stake-button').click();
  await expect(
    page.getByText('Staking details could not be loaded. Please go back and open Stake again.'),
  ).toBeVisible();
  // 60 is above the usual minimum and within the balance, so only the missing details can stop it,
  // and they do so before a maturity is asked for.
  expect(await sandbox.requests({ path: 'staking/calculate/maturity' })).toEqual([]);

  // The details are available again from here on. The page is left and opened anew, just as the
  // message asks.
  await sandbox.set('staking.details', {});
  await page.goBack();
  await page.getByTestId('home-header').getByText('Stake', { exact: true }).click();
  await sandbox.scenario('staking-lost');
  await stake(page, '60', '30 Days');
  await page.getByText('CONFIRM', { exact: true }).click();
  await enterMPin(page, SANDBOX_USERS.demo.mpin);
  await expect(
    page.getByText(/The stake may still go through: please check your stake history/),
  ).toBeVisible();
  // One request although no answer came back: a second one could stake the same amount twice.
  expect(await sandbox.requests({ path: 'staking/process' })).toHaveLength(1);
  await expect(page.getByTestId('stake-amount')).toHaveValue('60');
  // The list shows what the backend holds.
  await expect(page.getByTestId('stake-card')).toHaveCount(3);
});
