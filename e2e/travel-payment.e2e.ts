/*
 * Books a hotel through the browser against a sandbox backend and pays for it, judging each
 * outcome from three sides: the screen, the requests the sandbox recorded and the ZVR balance on
 * its chain. The tests share one walk from the travel home to the payment screen, which hands back
 * the order's amount; that amount, converted to raw units, is what the balance must have dropped
 * by. Order matters: the balance is read before paying, coin values are set before the walk, and
 * the dropped-answer scenario is switched on after it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { guardReleased } from './waits';

/**
 * When unset, no screenshots are taken and the assertions run the same.
 */
const SHOTS = process.env.E2E_SHOTS;
// The demo user's wallet and the ZVR token of the local Polygon chain (sandbox/fixtures/chain.json).
const DEMO = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const ZVR = '0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335';
// What one ZVR and one rupee are worth in the sandbox, in tenths of a US cent (sandbox/wallet/price.ts).
const ZVR_TENTHS = 250n;
/**
 * Both rates use the same unit, so only their ratio counts: one rupee is 12/250 = 0.048 ZVR.
 */
const INR_TENTHS = 12n;

// An init script runs before the page's own scripts on every navigation, so the flag is already
// stored when the app first looks for it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

/** The critical and serious findings of one screen. */
async function findings(page: Page, testId: string): Promise<string[]> {
  // Only the subtree with this test id is scanned, so findings elsewhere on the page do not count.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .include(`[data-testid="${testId}"]`)
    .analyze();
  // Each finding becomes "rule: selectors", so a failed comparison with [] prints what to look for
  // and where. Lower impacts and color-contrast are left out.
  return results.violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The demo wallet's ZVR on the local chain, in raw units (18 decimals). */
async function zvrBalance(page: Page, sandbox: SandboxClient): Promise<bigint> {
  // The call data is a four-byte selector and one 32-byte argument: the address loses its 0x, and
  // its 40 hex digits are padded on the left with 24 zeros to 64.
  const data = `0x70a08231${DEMO.slice(2).toLowerCase().padStart(64, '0')}`;
  // eth_call only reads, so asking for the balance never changes it.
  const response = await page.request.post(`${sandbox.url}/rpc/polygon`, {
    data: { jsonrpc: '2.0', id: 1, method: 'eth_call', params: [{ to: ZVR, data }, 'latest'] },
  });
  // BigInt parses the 0x hex text directly. An error answer carries no result, and
  // BigInt(undefined) throws instead of passing for a zero balance.
  return BigInt(((await response.json()) as { result: string }).result);
}

/** "2400.00" rupees in ZVR's raw units, as the sandbox charges them (rounded up). */
function zvrCost(rupees: string): bigint {
  // "2400" without a dot gives an empty fraction, which is padded to 18 zeros. The input may have
  // at most 18 decimals, since padEnd does not shorten a longer one and the scale would be off.
  const [whole = '0', fraction = ''] = rupees.split('.');
  const raw = BigInt(whole + fraction.padEnd(18, '0')) * INR_TENTHS;
  // Adding the divisor less one makes the integer division round up: 250 gives 499 / 250 = 1, 251
  // gives 500 / 250 = 2. For "2400.00" the division is exact, 2400 * 12 / 250 = 115.2 ZVR in raw
  // units.
  return (raw + ZVR_TENTHS - 1n) / ZVR_TENTHS;
}

/**
 * Asks the sandbox afresh on each call, so a count holds for that moment only.
 */
const processes = async (sandbox: SandboxClient) =>
  (await sandbox.requests({ backend: 'wallet' })).filter((r) => r.path === 'travel/service/process');

/**
 * A hotel for one adult in one room, booked from the travel home: the review creates the order
 * and the payment takes its place. Resolves with the payment screen and the order's amount.
 */
async function toPayment(page: Page, sandbox: SandboxClient): Promise<{ payment: Locator; amount: string }> {
  await openTravel(page, sandbox);
  await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
  await page.getByTestId('panel-item-bar').click();
  await page.getByTestId('item-search-input').fill('Palm');
  await page.getByTestId('item-search-row').filter({ hasText: 'Palm Grove Resort' }).click();
  await guardReleased(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const details = page.getByTestId('screen-HotelDetailsScreen');
  await expect(details.getByTestId('details-name')).toHaveText('Palm Grove Resort');
  await guardReleased(page);
  await details.getByRole('button', { name: 'Book Ticket' }).click();
  const review = page.getByTestId('screen-ReviewBookingScreen');
  // Waits for the dialling code before filling the form; the mobile number below is typed without
  // it.
  await expect(review.getByTestId('review-isd')).toContainText('+91');
  await review.getByTestId('review-title').click();
  await page.getByTestId('title-sheet').getByText('Ms', { exact: true }).click();
  await review.getByTestId('review-first-name').fill('Asha');
  await review.getByTestId('review-last-name').fill('Kumar');
  await review.getByTestId('review-email').fill('asha@example.com');
  await review.getByTestId('review-mobile').fill('9876543210');
  await guardReleased(page);
  await review.getByTestId('review-add-guest').click();
  const sheet = page.getByTestId('guest-sheet');
  // The pattern is anchored only at its end, so the checkbox's name may have other text before the
  // guest's.
  await sheet.getByRole('checkbox', { name: /Arjun Mehta$/ }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await guardReleased(page);
  await review.getByRole('button', { name: 'Proceed To Pay' }).click();
  const payment = page.getByTestId('screen-PaymentScreen');
  await expect(payment).toBeVisible();
  // Read after the payment screen is up, because the review creates the order on the way there.
  const [order] = (await sandbox.requests({ backend: 'travel' })).filter(
    (r) => r.path === 'auth/create_order_app',
  );
  const amount = String((order!.payload as { price: string }).price);
  // The label drops one trailing zero, so "2400.00" shows as INR 2400.0 while "2399.99" would stay
  // whole. The returned amount keeps both decimals.
  await expect(payment.getByTestId('payment-label')).toHaveText(`INR ${amount.replace(/0$/, '')}`);
  await expect(payment.getByRole('radio', { name: 'ZVR' })).toBeVisible();
  return { payment, amount };
}

test('a created hotel order paid with ZVR: the chain charged once, the hash copied bare, back to the details', async ({
  page,
  context,
  sandbox,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { payment, amount } = await toPayment(page, sandbox);
  // Taken after the order exists and before Proceed, so the difference covers the payment alone.
  const before = await zvrBalance(page, sandbox);
  const zvr = payment.getByRole('radio', { name: 'ZVR' });
  await zvr.click();
  await expect(zvr).toHaveAttribute('aria-checked', 'true');
  expect(await findings(page, 'screen-PaymentScreen')).toEqual([]);
  await shot(page, 'payment');
  await payment.getByRole('button', { name: 'Proceed' }).click();

  const success = page.getByTestId('screen-TravelSuccessScreen');
  await expect(success.getByTestId('travel-success-title')).toHaveText('Booking\nSuccessfully');
  await expect(
    success.getByText("Thank you for your bookings. We'll send booking details via e-mail."),
  ).toBeVisible();
  const [paid] = await processes(sandbox);
  // Fails first when nothing was posted, which is why the next line can use paid without a check.
  expect(await processes(sandbox)).toHaveLength(1);
  expect(paid!.payload).toMatchObject({ orderId: 'order-1', user_addrs: DEMO.toLowerCase() });
  expect(before - (await zvrBalance(page, sandbox))).toBe(zvrCost(amount));
  expect(await findings(page, 'screen-TravelSuccessScreen')).toEqual([]);
  await shot(page, 'travel-success');

  const hashLine = success.getByTestId('travel-success-hash');
  const shown = (await hashLine.textContent()) ?? '';
  // The line shows "#" before the hash; slice(1) below takes it off, because the clipboard must
  // hold the bare hash.
  expect(shown).toMatch(/^#0x[0-9a-f]{64}$/);
  await hashLine.click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown.slice(1));

  await guardReleased(page);
  await success.getByRole('button', { name: 'GO TO BACK' }).click();
  await expect(page.getByTestId('screen-HotelDetailsScreen')).toBeVisible();
  // Counted again after going back: leaving the success screen must not post a second payment.
  expect(await processes(sandbox)).toHaveLength(1);
});

test('a process carried out whose answer is dropped: a message, no second post, one charge', async ({
  page,
  sandbox,
}) => {
  const { payment, amount } = await toPayment(page, sandbox);
  const before = await zvrBalance(page, sandbox);
  await sandbox.scenario('travel-process-drop');
  await payment.getByRole('radio', { name: 'ZVR' }).click();
  const proceed = payment.getByRole('button', { name: 'Proceed' });
  await proceed.click();
  await expect(payment.getByTestId('payment-unknown')).toHaveText(/may still go through/);
  await expect(proceed).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'payment-unknown');
  // force skips Playwright's actionability checks, so the click is sent although the button is
  // marked disabled. Choosing the coin again must not re-arm it either, hence the second attempt.
  await proceed.click({ force: true });
  await payment.getByRole('radio', { name: 'ZVR' }).click();
  await proceed.click({ force: true });
  expect(await processes(sandbox)).toHaveLength(1);
  // The charge went through although the app got no answer, so a repeated post could have charged
  // twice.
  expect(before - (await zvrBalance(page, sandbox))).toBe(zvrCost(amount));
  await expect(page.getByTestId('screen-TravelSuccessScreen')).toHaveCount(0);
});

test('coverage: a coin worth exactly the amount can pay, one a cent below cannot', async ({
  page,
  sandbox,
}) => {
  // Valued before the payment screen asks: the order will cost INR 2400.00.
  await sandbox.set('travelPay.fiat.zvr', '2400.00');
  // One hundredth of a rupee short, while ZVR matches the price exactly: together they fix the
  // comparison as "at least the amount".
  await sandbox.set('travelPay.fiat.usdt', '2399.99');
  const { payment, amount } = await toPayment(page, sandbox);
  // Both values above rest on this price, so a changed price fails here and not in the coin checks
  // below.
  expect(amount).toBe('2400.00');
  const zvr = payment.getByRole('radio', { name: 'ZVR' });
  const usdt = payment.getByRole('radio', { name: 'USDT (Polygon)' });
  await expect(zvr).not.toHaveAttribute('aria-disabled', 'true');
  await expect(usdt).toHaveAttribute('aria-disabled', 'true');
  await expect(usdt).toContainText('~ INR 2399.99');
  await usdt.click({ force: true });
  await expect(usdt).toHaveAttribute('aria-checked', 'false');
  // No coin is chosen at this point, so Proceed answers with a message and posts nothing.
  await payment.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please select payment currency')).toBeVisible();
  expect(await processes(sandbox)).toHaveLength(0);
  await zvr.click();
  await expect(zvr).toHaveAttribute('aria-checked', 'true');
});

test('a double click on Proceed pays once', async ({ page, sandbox }) => {
  const { payment } = await toPayment(page, sandbox);
  await payment.getByRole('radio', { name: 'ZVR' }).click();
  await payment.getByRole('button', { name: 'Proceed' }).dblclick();
  await expect(page.getByTestId('screen-TravelSuccessScreen')).toBeVisible();
  expect(await processes(sandbox)).toHaveLength(1);
  // Proceed leads to two travel calls, the currency update and the process; a second click must
  // repeat neither.
  expect(
    (await sandbox.requests({ backend: 'travel' })).filter((r) => r.path === 'auth/updatecurrency'),
  ).toHaveLength(1);
});
