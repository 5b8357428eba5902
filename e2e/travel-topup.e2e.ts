/*
 * Drives mobile top-up in a browser against the sandbox, checking both what the screens show and
 * which requests reached the travel backend. A typed number or a tapped contact leads to an
 * operator lookup, then the plan screen, then the payment, where paymentOrder has the order
 * refused and reads it back from the sandbox's request log. The history test reads the same log to
 * check paging. The page clock is faked, so a test calls pastTheHold after a screen change before
 * it taps on.
 */
import type { Locator, Page } from '@playwright/test';

import { topupOrderProblems } from '../sandbox/travel/topup';
import { openTopUp, openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';

/**
 * A folder for the pictures; when it is unset or empty, shot does nothing and a plain run writes
 * no files.
 */
const SHOTS = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first looks for it.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
  // Installed before any page is opened, so that the app's timers belong to this clock and runFor
  // can fire them.
  await page.clock.install();
});

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A tap right after a screen opened counts as the second tap of a double tap. */
async function pastTheHold(page: Page) {
  // Moves the page's clock on by 700 ms and fires the timers due in that span, without a real
  // pause of that length.
  await page.clock.runFor(700);
}

/**
 * Matches on a piece of the path: 'getoperator' finds 'auth/getoperatorbynumberandisocode/IN'. A
 * short piece may match several endpoints, so pick one that names just the call meant.
 */
async function travelCalls(sandbox: SandboxClient, part: string) {
  return (await sandbox.requests({ backend: 'travel' })).filter((request) => request.path.includes(part));
}

/**
 * The order as the payment sends it once a coin is chosen, read at the sandbox: the creation is
 * refused there, so the payment stays and no order is made. Without the coin the payment adds.
 */
async function paymentOrder(page: Page, sandbox: SandboxClient, label: string) {
  const payment = page.getByTestId('screen-PaymentScreen');
  await expect(payment.getByTestId('payment-label')).toHaveText(label);
  // Must be set before Proceed is tapped, or the order would be created and the payment would move
  // on.
  await sandbox.scenario('payment-order-refused');
  await payment.getByRole('radio', { name: 'ZVR' }).click();
  await payment.getByRole('button', { name: 'Proceed' }).click();
  // The message shows that the refusal has arrived. Resetting the scenario or reading the log
  // before it could outrun the request.
  await expect(page.getByText('Operator is not available')).toBeVisible();
  await sandbox.scenario('default');
  // Exactly one creation is expected, so a doubled tap or a retry lands in "more" and fails. With
  // no request at all, "sent" is undefined and the destructuring below throws.
  const [sent, ...more] = await travelCalls(sandbox, 'auth/makeconnectionforpg');
  expect(more).toEqual([]);
  // The coin is split off so that callers compare the order alone and can put another coin in its
  // place, as they do with 'usdt'.
  const { currency_name: coin, ...order } = sent!.payload as Record<string, unknown>;
  expect(coin).toBe('zvr');
  return order;
}

test('a typed Indian number buys a FIXED plan: "$" prices at the rate, the order at the payment, back to the tab', async ({
  page,
  sandbox,
}) => {
  const tab = await openTopUp(page, sandbox);
  // The field refuses what a number cannot hold, and says why.
  await tab.getByTestId('topup-number').pressSequentially('98a');
  await expect(
    page.getByText('A mobile number can only hold digits, blanks, dashes and a leading +'),
  ).toBeVisible();
  // Just the letter is dropped; the digits typed before it stay.
  await expect(tab.getByTestId('topup-number')).toHaveValue('98');
  // fill replaces the '98' left in the field. The dash is accepted here and gone later:
  // '98765-43210' is looked up and ordered as '9876543210'.
  await tab.getByTestId('topup-number').fill('98765-43210');
  await shot(page, 'topup-tab');
  await tab.getByTestId('topup-recharge').click();

  const plans = page.getByTestId('screen-TopUpPlanScreen');
  await expect(plans.getByTestId('topup-operator-name')).toHaveText('Airtel India');
  await expect(plans.getByTestId('topup-operator-number')).toHaveText('9876543210');
  await expect(plans.getByRole('heading', { name: 'Browse Plans' })).toBeVisible();
  await expect(plans.getByTestId('topup-plan-price')).toHaveText(['$2.4', '$3.6', '$5.77', '$10.11']);
  // The country goes in the path and the bare number in the body. Comparing the whole list also
  // fails on a second lookup.
  expect((await travelCalls(sandbox, 'getoperator')).map((r) => `${r.path} ${r.rawBody}`)).toEqual([
    'auth/getoperatorbynumberandisocode/IN {"number":"9876543210"}',
  ]);
  await shot(page, 'topup-plans');
  await pastTheHold(page);
  await plans.getByTestId('topup-plan-select').first().click();

  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  const order = await paymentOrder(page, sandbox, 'USD 2.4');
  // usdAmount is 83 here while amount is the '2.4' shown with a "$"; in the RANGE order below both
  // are 12.5. toMatchObject ignores further keys, which is why topupOrderProblems looks at the
  // complete order afterwards.
  expect(order).toMatchObject({
    PlanType: 'FIXED',
    amount: '2.4',
    usdAmount: 83,
    currencyCode: 'USD',
    recieverCountryCode: 'IN',
    recieverMobile: '9876543210',
    email: 'demo.user@sandbox.invalid',
  });
  // What the payment will send, once it names the coin, passes the sandbox's check key by key.
  expect(topupOrderProblems({ ...order, currency_name: 'usdt' })).toEqual([]);

  // The payment took the plans' place: back goes to the tab, its field emptied.
  await pastTheHold(page);
  await page.getByTestId('screen-PaymentScreen').getByRole('button', { name: 'Back' }).click();
  await expect(tab.getByTestId('topup-number')).toHaveValue('');
  // A count of zero is stricter than hidden: a plan screen still mounted under the tab would fail.
  await expect(page.getByTestId('screen-TopUpPlanScreen')).toHaveCount(0);
});

test('a UAE contact without a separator picks its country and orders a typed RANGE amount', async ({
  page,
  sandbox,
}) => {
  const tab = await openTopUp(page, sandbox);
  const names = tab.getByTestId('topup-contact-name');
  await expect(names.first()).toHaveText('aarav mehta');
  // "#" names (an accent, another script, digits, no name) come after Z.
  await expect(names.last()).toHaveText('');
  await tab.getByTestId('topup-index-E').click();
  // A row can be in the page yet out of sight, so being in the viewport is what proves that the
  // index letter scrolled the list.
  await expect(tab.getByText('eshan Gupta')).toBeInViewport();
  await shot(page, 'topup-contacts');

  // Tapping the contact starts the lookup by itself, with no Recharge tap. The pattern is open at
  // its end, so the button's name may go on after the contact's.
  await tab.getByRole('button', { name: /^Eva Noor/ }).click();
  const plans = page.getByTestId('screen-TopUpPlanScreen');
  await expect(plans.getByRole('heading', { name: 'Amount' })).toBeVisible();
  await expect(plans.getByTestId('topup-min')).toHaveText('$5.0 Min amount');
  await expect(plans.getByTestId('topup-max')).toHaveText('$50.0 Max amount');
  expect((await travelCalls(sandbox, 'getoperator')).map((r) => `${r.path} ${r.rawBody}`)).toEqual([
    'auth/getoperatorbynumberandisocode/AE {"number":"501234567"}',
  ]);

  const amount = plans.getByTestId('topup-amount');
  // One hold is enough for this screen: the two refused taps below leave it open, so the later
  // ones need no further wait.
  await pastTheHold(page);
  await plans.getByTestId('topup-proceed').click();
  await expect(page.getByText('Amount required.')).toBeVisible();
  // 4 lies under the minimum of 5; 12.5 lies between 5 and 50 and goes through.
  await amount.fill('4');
  await plans.getByTestId('topup-proceed').click();
  await expect(page.getByText('Invalid amount')).toBeVisible();
  await amount.fill('12.5');
  await shot(page, 'topup-amount');
  await plans.getByTestId('topup-proceed').click();

  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  const order = await paymentOrder(page, sandbox, 'USD 12.5');
  // A typed amount is sent twice, as the text '12.5' in amount and as the number 12.5 in
  // usdAmount.
  expect(order).toMatchObject({
    PlanType: 'rangeplan',
    amount: '12.5',
    usdAmount: 12.5,
    recieverCountryCode: 'AE',
    recieverMobile: '501234567',
    operatorId: '711',
  });
  expect(topupOrderProblems({ ...order, currency_name: 'usdt' })).toEqual([]);
  await pastTheHold(page);
  await page.getByTestId('screen-PaymentScreen').getByRole('button', { name: 'Back' }).click();
  // The contact's country stays selected.
  await expect(tab.getByTestId('topup-country-iso')).toHaveText('AE');
});

test('an INACTIVE operator only says so; a rate of 0 shows no prices; an unknown number says so', async ({
  page,
  sandbox,
}) => {
  const tab = await openTopUp(page, sandbox);
  await tab.getByTestId('topup-number').fill('7000011111');
  await tab.getByTestId('topup-recharge').click();
  const plans = page.getByTestId('screen-TopUpPlanScreen');
  await expect(plans.getByTestId('topup-operator-name')).toHaveText('BSNL Mobile');
  await pastTheHold(page);
  await plans.getByTestId('topup-plan-select').first().click();
  await expect(page.getByText('This operator currently inactive. Please try later')).toBeVisible();
  // Checked after the message has appeared: a count of zero would also hold before the app had
  // reacted to the tap.
  await expect(page.getByTestId('screen-PaymentScreen')).toHaveCount(0);
  await plans.getByRole('button', { name: 'Back' }).click();
  // The same locator serves the next number, so the old screen must be gone first or its content
  // could satisfy the next checks.
  await expect(plans).toHaveCount(0);
  await pastTheHold(page);

  await tab.getByTestId('topup-number').fill('6000022222');
  await tab.getByTestId('topup-recharge').click();
  await expect(plans.getByTestId('topup-plans-unavailable')).toBeVisible();
  await expect(plans.getByTestId('topup-plan')).toHaveCount(0);
  await shot(page, 'topup-rate-zero');
  await pastTheHold(page);
  await plans.getByRole('button', { name: 'Back' }).click();
  await expect(plans).toHaveCount(0);
  await pastTheHold(page);

  await tab.getByTestId('topup-number').fill('1234567');
  await tab.getByTestId('topup-recharge').click();
  // The number stays in the field after a failed lookup, so it can be corrected instead of typed
  // again.
  await expect(page.getByText('Operator not found for this number')).toBeVisible();
  await expect(tab.getByTestId('topup-number')).toHaveValue('1234567');
});

async function scrollToEnd(list: Locator) {
  // The wheel turns whatever lies under the pointer, so the pointer has to be over the list first.
  await list.hover();
  // Far more than the list's height, so it stops at the end. The call does not wait for the
  // scrolling, so callers wait for the row count.
  await list.page().mouse.wheel(0, 20_000);
}

/**
 * Gives one line per history request: the query '?page=1&perPage=20' with the tab 'gift' becomes
 * 'page=1&perPage=20 gift'.
 */
async function historyPages(sandbox: SandboxClient) {
  return (await travelCalls(sandbox, 'gift-topup-history')).map(
    (r) => `${r.query.slice(1)} ${(r.payload as { tab: string }).tab}`,
  );
}

test('the history from My Space: pages by "totalDataLength", a chip switch, a hash copied whole', async ({
  page,
  context,
  sandbox,
}) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await pastTheHold(page);
  await page.getByRole('button', { name: 'Gift card  & Top-up History' }).click();
  const screen = page.getByTestId('screen-GiftTopUpHistoryScreen');
  const rows = screen.getByTestId('history-row');
  await expect(rows).toHaveCount(20);
  await expect(screen.getByTestId('history-loading')).toHaveCount(0);
  await shot(page, 'history-gift');

  const list = screen.getByTestId('history-list-gift');
  await scrollToEnd(list);
  await expect(rows).toHaveCount(40);
  await expect(screen.getByTestId('history-loading')).toHaveCount(0);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(45);
  await expect(screen.getByTestId('history-loading')).toHaveCount(0);
  // Three pages gave 20 + 20 + 5 = 45 rows, the whole list. This further scroll must not ask for a
  // page 4, which the exact list below would show.
  await scrollToEnd(list);
  expect(await historyPages(sandbox)).toEqual([
    'page=1&perPage=20 gift',
    'page=2&perPage=20 gift',
    'page=3&perPage=20 gift',
  ]);

  await screen.getByTestId('history-chip-topup').click();
  await expect(rows).toHaveCount(7);
  await expect(screen.getByTestId('history-title').nth(3)).toHaveText('unknown');
  const first = rows.first();
  // The row shows the first 16 characters and the last 4 of the hash; the clipboard gets all 66,
  // without the "#".
  await expect(first.getByTestId('history-hash')).toHaveText(`#0x00000064000000...0064`);
  await expect(first.getByTestId('history-pill')).toHaveText('SUCCESS');
  await shot(page, 'history-topup');
  await first.getByTestId('history-hash').click();
  await expect(page.getByText('Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`0x${'00000064'.repeat(8)}`);
  // Skips the three gift requests checked above; the new chip starts again from page 1.
  expect((await historyPages(sandbox)).slice(3)).toEqual(['page=1&perPage=20 topup']);
});
