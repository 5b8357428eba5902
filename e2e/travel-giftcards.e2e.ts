/*
 * Drives the gift card tab of the travel frame in a browser against the sandbox: the paged
 * catalogue, its banners and country picker, the order form and the hand-over to the payment. The
 * tests enter through openGiftCards, act on the screen, then compare what it shows with the
 * requests the sandbox recorded. A sandbox scenario stays in force until another is set, so a test
 * that asks for refusals goes back to 'default' before it expects normal answers. Order tests end
 * in paymentOrder, where the creation is refused, so the sent map can be read without a completed
 * payment.
 */
import type { Locator, Page } from '@playwright/test';

import { checkGiftOrder } from '../sandbox/travel/gifts';
import { openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { doubleTheText, overflowing } from './largeText';
import { guardReleased } from './waits';

/**
 * The folder for screenshots. While the variable is unset or empty, shot() does nothing and the
 * tests run the same.
 */
const SHOTS = process.env.E2E_SHOTS;

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The product pages asked for, as "<iso> <page>", in order. */
async function productPages(sandbox: SandboxClient): Promise<string[]> {
  const requests = await sandbox.requests({ backend: 'travel' });
  return requests
    .filter((request) => request.path.startsWith('auth/getproductbyisocodegiftcard/'))
    .map((request) => {
      const iso = request.path.slice('auth/getproductbyisocodegiftcard/'.length);
      const query = new URLSearchParams(request.query);
      // Size and raw body are part of the text, so a change in either fails the comparison: the
      // first Indian page reads 'IN 1 20 {}'. An absent query parameter would read 'null'.
      return `${iso} ${query.get('page')} ${query.get('size')} ${request.rawBody}`;
    });
}

/**
 * Waits for the tab and not for tiles, so it also serves the test whose country list is refused.
 * Callers that need tiles wait for their count themselves.
 */
async function openGiftCards(page: Page, sandbox: SandboxClient) {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-giftcard').click();
  await expect(page.getByTestId('travel-tab-giftcard')).toBeVisible();
}

/** The list's rows and banners in screen order: "R" a row of tiles, "B" a banner. */
async function layout(page: Page): Promise<string> {
  // A selector list yields its matches in document order, which is what makes the string a picture
  // of the list. evaluateAll does not wait for anything to appear, so callers poll this or wait
  // for the tile count first.
  return page
    .locator('[data-testid="gift-row"], [data-testid="gift-banner"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('data-testid') === 'gift-row' ? 'R' : 'B')).join(''),
    );
}

async function scrollToEnd(page: Page) {
  // The height is read at the moment of the call. Once more tiles are added the list is no longer
  // at its end, so the next page needs another call, made after the new tiles are there.
  await page.getByTestId('gift-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

async function chooseCountry(page: Page, name: string) {
  await page.getByTestId('gift-country').click();
  const sheet = page.getByTestId('gift-country-sheet');
  // Six characters only narrow the list: 'United Kingdom' searches for 'United', which other
  // countries share. The row filter below makes the choice.
  await sheet.getByTestId('selection-search').fill(name.slice(0, 6));
  // Anchored at both ends, the pattern takes the name followed by nothing but digits. The name
  // goes into it unescaped, so it must hold plain letters and spaces, as the names used here do.
  await sheet
    .getByTestId('selection-row')
    .filter({ hasText: new RegExp(`^${name}\\d*$`) })
    .click();
  // The sheet has to be gone before a caller taps the catalogue again, and the name on the page
  // proves that the choice was taken.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('gift-country-name')).toHaveText(name);
}

test('the catalogue: India first, pages of 20 and then more, banners after every second row, a country change', async ({
  page,
  sandbox,
}) => {
  await openGiftCards(page, sandbox);
  const tiles = page.getByTestId('gift-tile');
  await expect(page.getByTestId('gift-country-name')).toHaveText('India');
  await expect(tiles).toHaveCount(20);
  // Ten rows; a banner after rows 2, 4, 6 and 8, none after the last.
  await expect.poll(() => layout(page)).toBe('RRBRRBRRBRRBRR');
  await shot(page, 'gift-catalogue');

  await scrollToEnd(page);
  // Waiting for the count between scrolls makes sure the next scroll is measured on the longer
  // list.
  await expect(tiles).toHaveCount(40);
  await scrollToEnd(page);
  await expect(tiles).toHaveCount(45);
  await scrollToEnd(page);
  // A page of five ends the list: nothing more is asked for.
  await expect.poll(() => productPages(sandbox)).toEqual(['IN 1 20 {}', 'IN 2 20 {}', 'IN 3 20 {}']);
  // 45 tiles at two a row make 23 rows, with banners after rows 2, 4 and so on up to 22. The
  // string adds up to that: 2 + 20 + 1 rows and 10 + 1 banners.
  expect(await layout(page)).toBe('RR' + 'BRR'.repeat(10) + 'BR');

  await chooseCountry(page, 'United Arab Emirates');
  await expect(tiles).toHaveCount(11);
  // Eleven tiles fill six rows, the last one half. Banners follow rows 2 and 4, and row 6 gets
  // none because it ends the list.
  await expect.poll(() => layout(page)).toBe('RRBRRBRR');
  expect((await productPages(sandbox)).at(-1)).toBe('AE 1 20 {}');

  await chooseCountry(page, 'United Kingdom');
  await expect(page.getByTestId('gift-empty')).toHaveText(
    'Sorry, Gift card \nnot available for selected country',
  );
  await shot(page, 'gift-empty');

  // Another tab and back: the lists stay, nothing is asked again.
  const giftCalls = async () =>
    (await sandbox.requests({ backend: 'travel' })).filter((r) => /gift|ads|countries/.test(r.path)).length;
  // Counted once the empty message is up, so the load for the United Kingdom is already in the
  // number that the return to the tab is compared with.
  const before = await giftCalls();
  await page.getByTestId('travel-bar-hotel').click();
  await page.getByTestId('travel-bar-giftcard').click();
  await expect(page.getByTestId('gift-empty')).toBeVisible();
  await expect(page.getByTestId('gift-country-name')).toHaveText('United Kingdom');
  expect(await giftCalls()).toBe(before);
});

test('a banner whose link is no web page is not opened', async ({ page, sandbox }) => {
  // The route must be in place before the app opens, or the first request for ads would get the
  // sandbox's own answer.
  await page.route('**/travel/api/auth/getadsdata', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'Ads',
        data: [{ _id: 'x', image: 'ad-app.svg', slug: 'zivrapay://offers/gifts' }],
      },
    }),
  );
  await openGiftCards(page, sandbox);
  // One ad is enough for four banners: it is repeated in the slots after rows 2, 4, 6 and 8 of the
  // first 20 tiles.
  await expect(page.getByTestId('gift-banner')).toHaveCount(4);
  await page.getByTestId('gift-banner').first().click();
  await expect(page.getByText('Not able to launch url')).toBeVisible();
});

test('a failed load says so and is retried', async ({ page, sandbox }) => {
  // Set before the tab opens, so that its first country request is the one refused.
  await sandbox.scenario('gift-countries-refused');
  await openGiftCards(page, sandbox);
  await expect(page.getByTestId('gift-failed')).toBeVisible();
  await shot(page, 'gift-failed');
  // The retry would be refused again if the scenario were still in force when the button is
  // tapped.
  await sandbox.scenario('default');
  await page.getByTestId('gift-retry').click();
  await expect(page.getByTestId('gift-tile')).toHaveCount(20);
});

/** Back from a screen; a tap right after the screen opened is taken as a double tap and dropped. */
async function leave(page: Page, screen: Locator) {
  // A dropped tap leaves the screen open, so the attempt fails after a second and toPass taps
  // again. Without the short limits a single attempt could use up the time meant for the repeats.
  await expect(async () => {
    await screen.getByRole('button', { name: 'Back' }).click({ timeout: 1_000 });
    await expect(screen).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

/**
 * The order as the payment sends it once a coin is chosen, read at the sandbox: the creation is
 * refused there, so the payment stays and no order is made. Without the coin the payment adds.
 */
async function paymentOrder(
  page: Page,
  sandbox: SandboxClient,
  label: string,
): Promise<Record<string, unknown>> {
  const payment = page.getByTestId('screen-PaymentScreen');
  await expect(payment.getByTestId('payment-label')).toHaveText(label);
  // The refusal is switched on only now, when the payment is already showing, so it bears on the
  // creation that "Proceed" sends.
  await sandbox.scenario('payment-order-refused');
  await payment.getByRole('radio', { name: 'ZVR' }).click();
  await payment.getByRole('button', { name: 'Proceed' }).click();
  // This message is the answer to the creation request, so once it shows the sandbox has the order
  // on record and the read below cannot come too early.
  await expect(page.getByText('Gift card is out of stock')).toBeVisible();
  await sandbox.scenario('default');
  const [sent, ...more] = (await sandbox.requests({ backend: 'travel' })).filter(
    (r) => r.path === 'auth/makeconnectionforpg_giftcard',
  );
  // The rest must be empty: one tap on "Proceed" sends one creation.
  expect(more).toEqual([]);
  // The coin is split off and checked here, which leaves callers to compare just the fields that
  // come from the form.
  const { currency_name: coin, ...order } = sent!.payload as Record<string, unknown>;
  expect(coin).toBe('zvr');
  return order;
}

/**
 * "Proceed to Pay" on a complete form. It navigates, so it waits for the guard of the tap that
 * opened the form: a quick run fills the form within that hold, and the tap would be dropped.
 */
async function proceedToPayment(page: Page, form: Locator) {
  await guardReleased(page);
  await form.getByRole('button', { name: 'Proceed to Pay' }).click();
}

/**
 * A quantity of two keeps the price of one card and the total apart in later checks. The number is
 * typed without a dial code; the orders show it put in front, as in 19812345678.
 */
async function fillReceiver(page: Page) {
  await page.getByTestId('gift-quantity').fill('2');
  await page.getByTestId('gift-receiver-name').fill('Asha Rao');
  await page.getByTestId('gift-receiver-email').fill('asha@example.com');
  await page.getByTestId('gift-receiver-mobile').fill('9812345678');
}

test("a fixed rupee card is ordered at its dollar value and reaches the payment in the form's place", async ({
  page,
  sandbox,
}) => {
  await openGiftCards(page, sandbox);
  await page.getByRole('button', { name: 'Amazon India 1' }).click();
  const form = page.getByTestId('screen-GiftCardDetails');
  await expect(form.getByTestId('gift-chosen-value')).toHaveText('INR 500');
  // The value field holds the dollar price; the chips keep the rupee values.
  await expect(form.getByTestId('gift-value')).toHaveValue('6.02');
  await expect(form.getByRole('radio')).toHaveText(['INR500.00', 'INR1000.00', 'INR2000.00']);
  await form.getByRole('radio', { name: /1000/ }).click();
  await expect(form.getByTestId('gift-chosen-value')).toHaveText('INR 1000');
  await expect(form.getByTestId('gift-value')).toHaveValue('12.05');
  await expect(form.getByTestId('gift-sender-name')).toHaveValue('Demo User');
  await expect(form.getByTestId('gift-sender-email')).toHaveValue('demo.user@sandbox.invalid');

  // The checks, in order.
  await form.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Quantity required')).toBeVisible();
  await fillReceiver(page);
  // The domain has no dot, which is enough for the form to refuse it. The other receiver fields
  // are already filled, so the email is what the message is about.
  await form.getByTestId('gift-receiver-email').fill('asha@example');
  await form.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText("Receiver's Email is invalid")).toBeVisible();
  await form.getByTestId('gift-receiver-email').fill('asha@example.com');

  // Typing that a field cannot take is refused with a word.
  await form.getByTestId('gift-quantity').fill('2345');
  // fill() replaces the value, while pressSequentially adds keys to what is there. The 6 would be
  // a fifth digit, so it is refused and 2345 stays.
  await form.getByTestId('gift-quantity').pressSequentially('6');
  await expect(page.getByText('Quantity can hold at most 4 digits')).toBeVisible();
  await expect(form.getByTestId('gift-quantity')).toHaveValue('2345');
  await form.getByTestId('gift-quantity').fill('2');
  await form.getByTestId('gift-receiver-mobile').pressSequentially('x');
  await expect(page.getByText('Mobile No can only hold digits')).toBeVisible();
  await expect(form.getByTestId('gift-receiver-mobile')).toHaveValue('9812345678');

  // The form's own code picker changes the code, not the catalogue's country.
  await form.getByTestId('gift-code').click();
  // The form's picker uses the same sheet test id as the catalogue's. The order below tells them
  // apart: the mobile starts with 971 while recieverCountryCode is still IN.
  const sheet = page.getByTestId('gift-country-sheet');
  await sheet.getByTestId('selection-row').filter({ hasText: 'United Arab Emirates' }).click();
  await expect(form.getByTestId('gift-code-text')).toHaveText('971');
  await shot(page, 'gift-form-fixed');

  await proceedToPayment(page, form);
  // Two cards at their dollar value, 2 × 12.05.
  const order = await paymentOrder(page, sandbox, 'USD 24.1');
  // Prices are for one card: unitPrice and usdAmount are both 12.05, and the total of 24.1 appears
  // in the payment label alone. The message was left untouched, so it is the card's name followed
  // by "gift card".
  expect(order).toEqual({
    productName: 'Amazon India 1',
    productId: 1000,
    senderEmail: 'demo.user@sandbox.invalid',
    senderName: 'Demo User',
    recieverName: 'Asha Rao',
    recieverEmail: 'asha@example.com',
    recieverMobile: '9719812345678',
    recieverCountryCode: 'IN',
    message: 'Amazon India 1 gift card',
    quantity: '2',
    unitPrice: '12.05',
    email: 'demo.user@sandbox.invalid',
    currencyCode: 'USD',
    userAddress: expect.stringMatching(/^0x[0-9a-fA-F]{40}$/),
    usdAmount: '12.05',
  });
  expect(Object.keys(order)).toHaveLength(15);
  expect(checkGiftOrder(order)).toEqual([]);
  // The payment took the form's place: back returns to the catalogue.
  await leave(page, page.getByTestId('screen-PaymentScreen'));
  await expect(page.getByTestId('travel-tab-giftcard')).toBeVisible();
  await expect(page.getByTestId('screen-GiftCardDetails')).toHaveCount(0);
});

test('a typed dollar card: the limits line, a value out of range, then the payment with the typed value', async ({
  page,
  sandbox,
}) => {
  await openGiftCards(page, sandbox);
  // A rupee card's limits are its dollar sender limits.
  await page.getByRole('button', { name: 'Flipkart India 2' }).click();
  let form = page.getByTestId('screen-GiftCardDetails');
  // The text of neighbouring elements is joined without a space, hence "amount$120.48".
  await expect(form.getByTestId('gift-limits')).toHaveText('$1.2 Min amount$120.48 Max amount');
  await leave(page, form);

  await chooseCountry(page, 'United States');
  await page.getByRole('button', { name: 'Spotify US 2' }).click();
  form = page.getByTestId('screen-GiftCardDetails');
  await expect(form.getByTestId('gift-limits')).toHaveText('$5.0 Min amount$500.0 Max amount');
  await expect(form.getByTestId('gift-value')).toHaveValue('');
  await form.getByRole('button', { name: 'Proceed to Pay' }).click();
  // Quantity is empty too at this point, so the message shows that the card value is checked
  // before it.
  await expect(page.getByText('Card value required')).toBeVisible();
  // The third decimal is refused, which leaves 4.99. That is just under the minimum of 5.0, so the
  // same value serves for the range check below.
  await form.getByTestId('gift-value').pressSequentially('4.999');
  await expect(page.getByText(/at most 2 decimals/)).toBeVisible();
  await expect(form.getByTestId('gift-value')).toHaveValue('4.99');
  await fillReceiver(page);
  await form.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Invalid card value range.')).toBeVisible();
  await form.getByTestId('gift-value').fill('50');
  await form.getByTestId('gift-message').fill('Happy birthday!');
  await shot(page, 'gift-form-range');
  await proceedToPayment(page, form);
  // Two cards of 50 dollars; the label writes the total with one decimal.
  const order = await paymentOrder(page, sandbox, 'USD 100.0');
  expect(order).toMatchObject({
    productId: 3001,
    recieverMobile: '19812345678',
    recieverCountryCode: 'US',
    message: 'Happy birthday!',
    unitPrice: '50',
    usdAmount: '50',
    currencyCode: 'USD',
  });
  expect(checkGiftOrder(order)).toEqual([]);
});

test('long names, an empty country and the form at doubled text size stay within the phone width', async ({
  page,
  sandbox,
}) => {
  // Init scripts take effect on the next load, so this has to come before the app is opened.
  await page.addInitScript(doubleTheText);
  await openGiftCards(page, sandbox);
  await expect(page.getByTestId('gift-tile')).toHaveCount(20);
  // Measured once, without polling, so the tiles must be on the page first.
  expect(await overflowing(page)).toEqual([]);
  await shot(page, 'gift-catalogue-large');
  await chooseCountry(page, 'Saint Vincent and the Grenadines');
  await expect(page.getByTestId('gift-empty')).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  await shot(page, 'gift-empty-long-country-large');
  await chooseCountry(page, 'India');
  // Only the start of the long name is matched, so the test does not depend on the rest of it.
  await page.getByRole('button', { name: /^Myntra Fashion/ }).click();
  const form = page.getByTestId('screen-GiftCardDetails');
  await expect(form.getByTestId('gift-chosen-value')).toHaveText('INR 117');
  await expect(form.getByTestId('gift-value')).toHaveValue('1.41');
  expect(await overflowing(page)).toEqual([]);
  await shot(page, 'gift-form-long-name-large');
  // The lower part of the form is scrolled into view, so that the second picture shows what the
  // first may cut off.
  await form.getByTestId('gift-sender-email').scrollIntoViewIfNeeded();
  await shot(page, 'gift-form-long-name-large-bottom');
});
