/*
 * Pays for travel orders with ZVR in the sandbox: gift cards, mobile top-ups and an approved hotel
 * booking. A test fills its form, passes through payWithZvr to the success screen, then reads the
 * sandbox's records to see which map was sent and how many process requests were made. The gift
 * card tests also compare the token balance before and after with zvrCost. The returned hash ties
 * a payment to its row in the history. Taps that navigate mostly wait for guardReleased first,
 * because a tap too soon after a screen opens is dropped as a double tap.
 */
import type { Locator, Page } from '@playwright/test';

import { checkGiftOrder } from '../sandbox/travel/gifts';
import { topupOrderProblems } from '../sandbox/travel/topup';
import { openTopUp, openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { shot, travelCalls } from './travelJourneys';
import { guardReleased } from './waits';

// The demo user's wallet and the ZVR token of the local Polygon chain (sandbox/fixtures/chain.json).
const DEMO = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23';
const ZVR = '0x4Ec465D5DB20A01Bc8404dc84f33bb7A398B8335';
// What one ZVR and one dollar are worth in the sandbox, in tenths of a US cent (sandbox/wallet/price.ts).
const ZVR_TENTHS = 250n;
/**
 * zvrCost depends on the ratio of the two: 1000 / 250, so a dollar costs 4 ZVR. Both are bigint to
 * keep the sums exact.
 */
const USD_TENTHS = 1000n;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

/** The demo wallet's ZVR on the local chain, in raw units (18 decimals). */
async function zvrBalance(page: Page, sandbox: SandboxClient): Promise<bigint> {
  // An ERC-20 balanceOf call: the function selector, then the address without its 0x, padded on
  // the left from 40 to 64 hex digits.
  const data = `0x70a08231${DEMO.slice(2).toLowerCase().padStart(64, '0')}`;
  // The balance is asked of the chain and not read from the screen, so it shows what was really
  // charged. eth_call changes no state, so it can be repeated freely.
  const response = await page.request.post(`${sandbox.url}/rpc/polygon`, {
    data: { jsonrpc: '2.0', id: 1, method: 'eth_call', params: [{ to: ZVR, data }, 'latest'] },
  });
  // The result is a hex string that BigInt reads exactly, where a Number would lose digits. An
  // answer without a result makes BigInt throw, so it cannot pass as a balance of zero.
  return BigInt(((await response.json()) as { result: string }).result);
}

/** Dollars in ZVR's raw units, as the sandbox charges them (rounded up). */
function zvrCost(dollars: string): bigint {
  const [whole = '0', fraction = ''] = dollars.split('.');
  // Padding the fraction to 18 digits turns the text into raw units without floating point:
  // '24.10' becomes 24 followed by 10 and sixteen zeros. A whole amount such as '100' gets
  // eighteen zeros. The input may have at most 18 decimals.
  const raw = BigInt(whole + fraction.padEnd(18, '0')) * USD_TENTHS;
  // Adding the divisor less one makes the integer division round up. For '24.10' the result is
  // exact, 96.4 ZVR in raw units.
  return (raw + ZVR_TENTHS - 1n) / ZVR_TENTHS;
}

/**
 * One such request stands for one charge, so the tests use the length of this list to show that
 * nothing is paid twice.
 */
const processes = async (sandbox: SandboxClient) =>
  (await sandbox.requests({ backend: 'wallet' })).filter((r) => r.path === 'travel/service/process');

/** The bodies the creation of `path` received, in order. */
async function created(sandbox: SandboxClient, path: string) {
  // The exact comparison is needed because the top-up path auth/makeconnectionforpg is also the
  // beginning of the gift card path, and the two kinds of order must not mix.
  return (await travelCalls(sandbox, path))
    .filter((r) => r.path === path)
    .map((r) => r.payload as Record<string, unknown>);
}

/** ZVR chosen on the payment and "Proceed": the success screen with `title`. Resolves with its hash. */
async function payWithZvr(page: Page, title: string): Promise<string> {
  const payment = page.getByTestId('screen-PaymentScreen');
  const zvr = payment.getByRole('radio', { name: 'ZVR' });
  await zvr.click();
  // "Proceed" is tapped only after the coin shows as chosen, so the order cannot go out before the
  // choice has taken effect.
  await expect(zvr).toHaveAttribute('aria-checked', 'true');
  await payment.getByRole('button', { name: 'Proceed' }).click();
  const success = page.getByTestId('screen-TravelSuccessScreen');
  await expect(success.getByTestId('travel-success-title')).toHaveText(`${title}\nSuccessfully`);
  // The first character on the screen is not part of the hash and is cut off. If the text is
  // missing, the empty string fails the pattern below instead of being returned.
  const hash = ((await success.getByTestId('travel-success-hash').textContent()) ?? '').slice(1);
  expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
  return hash;
}

async function goToBack(page: Page) {
  await guardReleased(page);
  await page.getByTestId('screen-TravelSuccessScreen').getByRole('button', { name: 'GO TO BACK' }).click();
  // Callers look up elements of the screen underneath next, so the success screen must be gone by
  // then.
  await expect(page.getByTestId('screen-TravelSuccessScreen')).toHaveCount(0);
}

/** From the travel frame's My Space to the gift and top-up history, its first page shown. */
async function openHistory(page: Page): Promise<Locator> {
  await guardReleased(page);
  await page.getByTestId('travel-bar-myspace').click();
  // The tap on My Space has started the hold again, so the second tap needs a wait of its own.
  await guardReleased(page);
  await page.getByRole('button', { name: 'Gift card  & Top-up History' }).click();
  const screen = page.getByTestId('screen-GiftTopUpHistoryScreen');
  await expect(screen.getByTestId('history-row')).toHaveCount(20);
  // A full first page with no loading mark means the list has settled, and its top row can be
  // compared.
  await expect(screen.getByTestId('history-loading')).toHaveCount(0);
  return screen;
}

/** The hash as a history row shows it. */
const shortHash = (hash: string) => `#${hash.slice(0, 16)}...${hash.slice(-4)}`;

async function fillReceiver(form: Locator) {
  await form.getByTestId('gift-quantity').fill('2');
  await form.getByTestId('gift-receiver-name').fill('Asha Rao');
  await form.getByTestId('gift-receiver-email').fill('asha@example.com');
  await form.getByTestId('gift-receiver-mobile').fill('9812345678');
}

async function openGiftCard(page: Page, sandbox: SandboxClient, name: string): Promise<Locator> {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-giftcard').click();
  await expect(page.getByTestId('gift-tile')).toHaveCount(20);
  // The country is taken from the card's name: 'Spotify US 2' switches the catalogue to the United
  // States, while 'Amazon India 1' stays with India, where the catalogue starts.
  if (name.includes(' US ')) {
    await page.getByTestId('gift-country').click();
    const sheet = page.getByTestId('gift-country-sheet');
    await sheet.getByTestId('selection-search').fill('United');
    // The search for 'United' can leave several countries, so the row has to be this name with
    // nothing but digits after it.
    await sheet
      .getByTestId('selection-row')
      .filter({ hasText: /^United States\d*$/ })
      .click();
    await expect(page.getByTestId('gift-country-name')).toHaveText('United States');
  }
  await guardReleased(page);
  // Without exact, the name would match as a part of a longer one: 'Amazon India 1' would also fit
  // 'Amazon India 10'.
  await page.getByRole('button', { name, exact: true }).click();
  return page.getByTestId('screen-GiftCardDetails');
}

test('a FIXED rupee card paid with ZVR: the map key by key at the sandbox, charged its dollar value, once', async ({
  page,
  sandbox,
}) => {
  const form = await openGiftCard(page, sandbox, 'Amazon India 1');
  await form.getByRole('radio', { name: /1000/ }).click();
  await expect(form.getByTestId('gift-value')).toHaveValue('12.05');
  await fillReceiver(form);
  await guardReleased(page);
  await form.getByRole('button', { name: 'Proceed to Pay' }).click();
  const payment = page.getByTestId('screen-PaymentScreen');
  // Two cards of INR 1000 cost their dollar value, 2 × 12.05.
  await expect(payment.getByTestId('payment-label')).toHaveText('USD 24.1');
  // Read while the payment is open but before the coin is chosen, so the difference holds this
  // payment alone.
  const before = await zvrBalance(page, sandbox);
  const hash = await payWithZvr(page, 'Gift Card');
  await shot(page, 'pay-orders-gift-success');

  const [map, ...more] = await created(sandbox, 'auth/makeconnectionforpg_giftcard');
  expect(more).toEqual([]);
  // The whole map is compared, so an extra key fails as well. The mobile is 91 followed by the
  // typed number, and both price fields hold the value of one card, not the total.
  expect(map).toEqual({
    productName: 'Amazon India 1',
    productId: 1000,
    senderEmail: 'demo.user@sandbox.invalid',
    senderName: 'Demo User',
    recieverName: 'Asha Rao',
    recieverEmail: 'asha@example.com',
    recieverMobile: '919812345678',
    recieverCountryCode: 'IN',
    message: 'Amazon India 1 gift card',
    quantity: '2',
    unitPrice: '12.05',
    email: 'demo.user@sandbox.invalid',
    currencyCode: 'USD',
    userAddress: DEMO,
    usdAmount: '12.05',
    currency_name: 'zvr',
  });
  // The first fifteen keys are compared with themselves, so this checks two things: there are
  // sixteen keys, and the coin, which the payment adds, is the last.
  expect(Object.keys(map!)).toEqual([...Object.keys(map!).slice(0, 15), 'currency_name']);
  expect(checkGiftOrder(map)).toEqual([]);
  const paid = await processes(sandbox);
  expect(paid).toHaveLength(1);
  expect(paid[0]!.payload).toMatchObject({ orderId: 'gc-0001', user_addrs: new RegExp(`^${DEMO}$`, 'i') });
  // The drop must match to the last raw unit: 2 × 12.05 dollars at 4 ZVR each is 96.4 ZVR.
  expect(before - (await zvrBalance(page, sandbox))).toBe(zvrCost('24.10'));
  expect(hash).not.toBe('');
});

test('a RANGE dollar card paid with ZVR once, then listed at the top of the gift history', async ({
  page,
  sandbox,
}) => {
  const form = await openGiftCard(page, sandbox, 'Spotify US 2');
  await form.getByTestId('gift-value').fill('50');
  await fillReceiver(form);
  await form.getByTestId('gift-message').fill('Happy birthday!');
  await guardReleased(page);
  await form.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByTestId('screen-PaymentScreen').getByTestId('payment-label')).toHaveText('USD 100.0');
  const before = await zvrBalance(page, sandbox);
  const hash = await payWithZvr(page, 'Gift Card');

  const [map, ...more] = await created(sandbox, 'auth/makeconnectionforpg_giftcard');
  expect(more).toEqual([]);
  expect(map).toMatchObject({
    productId: 3001,
    recieverMobile: '19812345678',
    recieverCountryCode: 'US',
    message: 'Happy birthday!',
    quantity: '2',
    unitPrice: '50',
    usdAmount: '50',
    currencyCode: 'USD',
    currency_name: 'zvr',
  });
  expect(checkGiftOrder(map)).toEqual([]);
  expect(await processes(sandbox)).toHaveLength(1);
  // Two cards of 50 dollars cost 400 ZVR.
  expect(before - (await zvrBalance(page, sandbox))).toBe(zvrCost('100'));

  await goToBack(page);
  const history = await openHistory(page);
  const top = history.getByTestId('history-row').first();
  await expect(top.getByTestId('history-title')).toHaveText('Happy birthday!');
  // The row shows the value of one card, 50, although the payment was for 100. Its title is the
  // message typed on the form.
  await expect(top.getByTestId('history-amount')).toHaveText('USD 50');
  await expect(top.getByTestId('history-hash')).toHaveText(shortHash(hash));
  await expect(top.getByTestId('history-pill')).toHaveText('SUCCESS');
  await shot(page, 'pay-orders-gift-history');
  // Counted again at the end: going back and opening the history must not start another payment.
  expect(await processes(sandbox)).toHaveLength(1);
});

test('a typed Indian number on a FIXED plan and a UAE contact on a RANGE amount, each paid once, then the history', async ({
  page,
  sandbox,
}) => {
  const tab = await openTopUp(page, sandbox);
  // The number is typed with a hyphen, and the order below carries it as the ten digits alone.
  await tab.getByTestId('topup-number').fill('98765-43210');
  await tab.getByTestId('topup-recharge').click();
  const plans = page.getByTestId('screen-TopUpPlanScreen');
  await expect(plans.getByTestId('topup-plan-price').first()).toHaveText('$2.4');
  await guardReleased(page);
  await plans.getByTestId('topup-plan-select').first().click();
  await expect(page.getByTestId('screen-PaymentScreen').getByTestId('payment-label')).toHaveText('USD 2.4');
  const indian = await payWithZvr(page, 'Top-up');
  const [fixed] = await created(sandbox, 'auth/makeconnectionforpg');
  // amount goes out as text and usdAmount as a number. On this plan they differ, 2.4 against 83,
  // while for the typed amount further down both stand for 12.5.
  expect(fixed).toMatchObject({
    PlanType: 'FIXED',
    amount: '2.4',
    usdAmount: 83,
    recieverCountryCode: 'IN',
    recieverMobile: '9876543210',
    currency_name: 'zvr',
    userAddress: DEMO,
  });
  expect(topupOrderProblems(fixed)).toEqual([]);
  expect(await processes(sandbox)).toHaveLength(1);
  await goToBack(page);

  // Leaving the success screen leads back to the top-up tab, so the second order can start from
  // the same locator.
  await expect(tab).toBeVisible();
  await guardReleased(page);
  await tab.getByRole('button', { name: /^Eva Noor/ }).click();
  // This contact gets a field for a free amount where the Indian number got a list of plans. Both
  // are found under the same screen id.
  await expect(plans.getByRole('heading', { name: 'Amount' })).toBeVisible();
  await plans.getByTestId('topup-amount').fill('12.5');
  await guardReleased(page);
  await plans.getByTestId('topup-proceed').click();
  await expect(page.getByTestId('screen-PaymentScreen').getByTestId('payment-label')).toHaveText('USD 12.5');
  const uae = await payWithZvr(page, 'Top-up');
  // The first order was checked above and is skipped here. With nothing left in the rest, two
  // payments have made exactly two orders.
  const [, range, ...more] = await created(sandbox, 'auth/makeconnectionforpg');
  expect(more).toEqual([]);
  // Unlike on a gift card order, the mobile has no dial code in front; the country goes separately
  // as AE.
  expect(range).toMatchObject({
    PlanType: 'rangeplan',
    amount: '12.5',
    usdAmount: 12.5,
    recieverCountryCode: 'AE',
    recieverMobile: '501234567',
    operatorId: '711',
    currency_name: 'zvr',
  });
  expect(topupOrderProblems(range)).toEqual([]);
  const paid = await processes(sandbox);
  // Two ids in the order of payment: each order was processed once, and neither was repeated.
  expect(paid.map((r) => (r.payload as { orderId: string }).orderId)).toEqual(['tp-0001', 'tp-0002']);
  await goToBack(page);

  const history = await openHistory(page);
  await history.getByTestId('history-chip-topup').click();
  const rows = history.getByTestId('history-row');
  await expect(rows).toHaveCount(9);
  // The latest payment first, each in the number's own money.
  await expect(rows.nth(0).getByTestId('history-title')).toHaveText('Etisalat UAE');
  // The 12.5 dollars paid are listed as AED 45.91, and the 2.4 dollars of the Indian plan as INR
  // 199.
  await expect(rows.nth(0).getByTestId('history-date')).toContainText('Recharge of AED 45.91 on');
  await expect(rows.nth(0).getByTestId('history-hash')).toHaveText(shortHash(uae));
  await expect(rows.nth(1).getByTestId('history-title')).toHaveText('Airtel India');
  await expect(rows.nth(1).getByTestId('history-date')).toContainText('Recharge of INR 199 on');
  await expect(rows.nth(1).getByTestId('history-hash')).toHaveText(shortHash(indian));
  await shot(page, 'pay-orders-topup-history');
  expect(await processes(sandbox)).toHaveLength(2);
});

test('an approved booking paid from its details, then back: My Bookings lists it anew as paid', async ({
  page,
  sandbox,
}) => {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await guardReleased(page);
  await page.getByRole('button', { name: 'My Bookings' }).click();
  const screen = page.getByTestId('screen-MyBookingScreen');
  // A locator is looked up anew at each use. After the payment the same variable therefore reads
  // the top row of the list as it is then, not the row that was tapped.
  const first = screen.getByTestId('booking-row').first();
  await expect(first.getByTestId('booking-status')).toHaveText('Approved');
  // The pages asked for so far, in order. Comparing this list before and after the payment shows
  // whether the screen loaded its bookings again.
  const listed = async () =>
    (await travelCalls(sandbox, 'auth/getbookinghistoryfromitenary/hotel')).map(
      (r) => new URLSearchParams(r.query).get('page') ?? '',
    );
  expect(await listed()).toEqual(['1']);
  await guardReleased(page);
  await first.click();
  const details = page.getByTestId('screen-ViewBookingDetails');
  const pay = details.getByRole('button', { name: /^Pay / });
  await expect(pay).toHaveText(/^Pay \d+\.\d+ INR$/);
  // The g flag lets the pattern remove both ends, so 'Pay 120.50 INR' would become '120.50'. The
  // payment label puts the currency in front, so the bare amount is needed.
  const amount = ((await pay.textContent()) ?? '').replace(/^Pay | INR$/g, '');
  await guardReleased(page);
  await pay.click();
  const payment = page.getByTestId('screen-PaymentScreen');
  await expect(payment.getByTestId('payment-label')).toHaveText(`INR ${amount}`);
  await payWithZvr(page, 'Booking');
  const paid = await processes(sandbox);
  expect(paid).toHaveLength(1);
  // The booking is paid under its own id. The chosen coin reaches it through a separate call,
  // checked next, which must be sent once.
  expect(paid[0]!.payload).toMatchObject({ orderId: 'bk-h-01' });
  expect((await travelCalls(sandbox, 'auth/updatecurrency')).map((r) => `${r.query} ${r.rawBody}`)).toEqual([
    '?id=bk-h-01 {"currency":"zvr"}',
  ]);

  await goToBack(page);
  await expect(screen).toBeVisible();
  // The row was Approved before the payment, so the new status can only come from a list loaded
  // afterwards.
  await expect(first.getByTestId('booking-status')).toHaveText('Success');
  // The list was asked again from its first page.
  expect(await listed()).toEqual(['1', '1']);
  await shot(page, 'pay-orders-booking-listed');
  expect(await processes(sandbox)).toHaveLength(1);
});
