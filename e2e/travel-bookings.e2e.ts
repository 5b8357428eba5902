/*
 * Drives the My Bookings screen in a real browser and compares what it shows with the requests the
 * sandbox backend recorded. Each test starts in openMyBookings, which returns the screen locator
 * once ten hotel rows are drawn, and then works on rows found inside it. pagesAsked and
 * travelCalls read the same request log, which grows through a test, so the expected lists and
 * counts include calls made by earlier steps. Tests that need a refused or odd answer switch the
 * sandbox scenario just before the tap that triggers it.
 */
import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { guardReleased } from './waits';

const SHOTS = process.env.E2E_SHOTS;
const HOTELS = 'auth/getbookinghistoryfromitenary/hotel';
const ACTIVITIES = 'auth/getallorders';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the flag is already
  // stored when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('secure-flag:userSeenShowCaseView', 'true'));
});

async function shot(page: Page, name: string) {
  // With E2E_SHOTS unset this does nothing, so no test may depend on a picture having been
  // written.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The booking pages asked for so far, in order: "hotel 1", "activity 2", ... */
async function pagesAsked(sandbox: SandboxClient): Promise<string[]> {
  // Requests to other paths are dropped before the labels are built, so anything that is not the
  // hotel path can be labelled an activity. A GET on the hotel path with "?page=2" becomes "hotel
  // 2"; a query without a page would read "hotel null".
  return (await sandbox.requests({ backend: 'travel', method: 'GET' }))
    .filter((r) => r.path === HOTELS || r.path === ACTIVITIES)
    .map((r) => `${r.path === HOTELS ? 'hotel' : 'activity'} ${new URLSearchParams(r.query).get('page')}`);
}

/**
 * Matches by prefix and keeps every HTTP method, so a path followed by an id is found as well.
 */
async function travelCalls(sandbox: SandboxClient, path: string) {
  return (await sandbox.requests({ backend: 'travel' })).filter((r) => r.path.startsWith(path));
}

/** From the travel frame's My Space to My Bookings, its first hotel page shown. */
async function openMyBookings(page: Page, sandbox: SandboxClient): Promise<Locator> {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await guardReleased(page);
  await page.getByRole('button', { name: 'My Bookings' }).click();
  const screen = page.getByTestId('screen-MyBookingScreen');
  // This assertion retries until the first page is drawn, so callers can address rows by index
  // straight away.
  await expect(screen.getByTestId('booking-row')).toHaveCount(10);
  await guardReleased(page);
  return screen;
}

/** Scrolls the shown list to its very end with the mouse wheel, as a user would. */
async function scrollToEnd(page: Page, list: Locator) {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // first.
  await list.hover();
  // The distance is far more than the list needs; the browser stops at the end. The call does not
  // wait for the scrolling to finish, so callers wait for its effect, such as a new row count.
  await page.mouse.wheel(0, 20_000);
}

async function scrollToTop(page: Page, list: Locator) {
  await list.hover();
  await page.mouse.wheel(0, -20_000);
  // Polls because the wheel call returns before the list has moved.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
}

/** A mouse drag down from the list's top edge, as a finger pulls. */
async function pullDown(page: Page, list: Locator) {
  // The drag has to begin with the list at its top, otherwise it would not be a pull past the
  // start.
  await scrollToTop(page, list);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  // Travels 136 px, from 4 to 140 below the edge, in 12 moves of about 11 px, so the page sees a
  // gradual drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 12 });
  await page.mouse.up();
}

test('both tabs page apart, an ended tab asks no more, a refresh reloads its own tab', async ({
  page,
  sandbox,
}) => {
  const screen = await openMyBookings(page, sandbox);
  const rows = screen.getByTestId('booking-row');
  // Both tabs load their first page on opening. The two calls may be logged in either order, hence
  // the sort.
  expect((await pagesAsked(sandbox)).sort()).toEqual(['activity 1', 'hotel 1']);
  await expect(screen.getByRole('tab', { name: 'Hotel Bookings' })).toHaveAttribute('aria-selected', 'true');
  // Every status shows its own chip; the long name stays on one line.
  await expect(rows.getByTestId('booking-status')).toHaveText([
    'Approved',
    'Success',
    'Enquiry pending',
    'Confirmed',
    'Cancelled',
    'Completed',
    'Failed',
    'Cancel',
    'Complete',
    'Enquiry pending',
  ]);
  await expect(rows.first().getByTestId('booking-date')).toHaveText(/^01-Mar - 02-Mar \| 2 Guest, 1 Room$/);
  await shot(page, 'bookings-hotel');

  const hotelList = screen.getByTestId('bookings-list-hotel');
  await scrollToEnd(page, hotelList);
  // Each new count is awaited before the next scroll, so one wheel turn leads to one page: 10
  // rows, then 20, then 23 after a short third page.
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page, hotelList);
  await expect(rows).toHaveCount(23);
  await scrollToEnd(page, hotelList);
  // An empty page adds no row, so the request log is where its arrival can be seen.
  await expect.poll(() => pagesAsked(sandbox)).toContain('hotel 4');
  // The empty fourth page ended the tab: another end asks nothing.
  await scrollToTop(page, hotelList);
  // Coming back down from the top makes this a real arrival at the end. Had it asked again, an
  // extra hotel entry would break the exact list compared after the activity tab has paged.
  await scrollToEnd(page, hotelList);

  await screen.getByRole('tab', { name: 'Activity Bookings' }).click();
  const activityList = screen.getByTestId('bookings-list-activity');
  // The count covers the whole screen, so ten also means that the 23 hotel rows are no longer in
  // the page.
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByTestId('booking-date')).toHaveText(
    /^\d{2} [A-Z][a-z]{2} \d{2} - \d{2}:\d{2} [AP]M$/,
  );
  await scrollToEnd(page, activityList);
  await expect(rows).toHaveCount(14);
  // Its own counter: page 2, not the page after the hotel tab's.
  expect((await pagesAsked(sandbox)).slice(2)).toEqual(['hotel 2', 'hotel 3', 'hotel 4', 'activity 2']);

  await pullDown(page, activityList);
  // Skips the six calls so far: two on opening, three more hotel pages and activity page 2. What
  // remains must be the refresh alone.
  await expect.poll(async () => (await pagesAsked(sandbox)).slice(6)).toEqual(['activity 1']);
  // The refresh starts again from page 1, so the four rows of page 2 are gone.
  await expect(rows).toHaveCount(10);
  await expect(screen.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  await screen.getByRole('tab', { name: 'Hotel Bookings' }).click();
  // The hotel tab still has its three loaded pages: the refresh of the other tab did not reset it.
  await expect(rows).toHaveCount(23);
  // Six earlier calls plus one refresh make seven, so returning to the hotel tab loaded nothing.
  expect(await pagesAsked(sandbox)).toHaveLength(7);
});

test('an invoice is downloaded as "invoice-<order>.pdf"; a veiled one ignores taps; a link without "url" says so', async ({
  page,
  sandbox,
}) => {
  const screen = await openMyBookings(page, sandbox);
  const rows = screen.getByTestId('booking-row');
  // The approved booking has no invoice yet: its veiled half opens nothing.
  // (It is marked disabled, so the click goes in without waiting for it to be enabled.)
  await rows.nth(0).getByTestId('booking-invoice-veiled').click({ force: true });
  await expect(screen).toBeVisible();
  // A click on the row itself opens the details, so this shows that the tap on the veiled half did
  // not fall through to the row.
  await expect(page.getByTestId('screen-ViewBookingDetails')).toHaveCount(0);

  // The wait is created before the click and awaited after it, so a quick download cannot slip by
  // unnoticed.
  const download = page.waitForEvent('download');
  await rows
    .nth(1)
    .getByRole('button', { name: /^Invoice of / })
    .click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('invoice-ZV-H-1002.pdf');
  // latin1 turns each byte into one character, so a file with binary parts can still be searched
  // as text.
  const bytes = fs.readFileSync((await file.path())!, 'latin1');
  expect(bytes.startsWith('%PDF-1.4')).toBe(true);
  expect(bytes).toContain('Order id: ZV-H-1002');
  const asked = await travelCalls(sandbox, 'auth/downloadorderinvoice');
  // A single entry also proves that the tap on the veiled invoice sent no request.
  expect(asked.map((r) => r.query)).toEqual(['?orderid=ZV-H-1002&source=app']);
  await expect(page.getByTestId('progress-bar-circular')).toHaveCount(0);

  await sandbox.scenario('travel-invoice-no-url');
  await rows
    .nth(1)
    .getByRole('button', { name: /^Invoice of / })
    .click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByTestId('progress-bar-circular')).toHaveCount(0);
  // One call for each of the two real taps: the second answer was fetched and then rejected, not
  // skipped.
  expect(await travelCalls(sandbox, 'auth/downloadorderinvoice')).toHaveLength(2);
});

test("a booking's details: the stay, the travellers, activity prices by id, the order; no payment asked", async ({
  page,
  sandbox,
}) => {
  const screen = await openMyBookings(page, sandbox);
  await screen.getByTestId('booking-row').nth(1).getByTestId('booking-view').click();
  const details = page.getByTestId('screen-ViewBookingDetails');
  await expect(details.getByTestId('details-booking-name')).toBeVisible();
  await expect(details.getByTestId('booking-status')).toHaveText('Success');
  await expect(details.getByTestId('checking-hotel')).toBeVisible();
  // An element's text joins its parts without a space, so row number 1 and the name read "1Arjun
  // Mehta".
  await expect(details.getByTestId('guest-row')).toHaveText(['1Arjun Mehta', '2Priya Mehta', '3Anaya Mehta']);
  // The answer lists the prices in reverse with one more activity: each row gets its own.
  await expect(details.getByTestId('activity-price')).toHaveText(['Price 900', 'Price 1050', 'Price 1200']);
  await expect(details.getByTestId('order-id')).toHaveText('ZV-H-1002');
  await expect(details.getByTestId('order-currency')).toHaveText('usdt');
  await expect(page.getByTestId('progress-bar-circular')).toHaveCount(0);
  expect((await travelCalls(sandbox, 'auth/is_showreviewinputornot')).map((r) => r.query)).toEqual([
    '?hotelid=bk-h-02',
  ]);
  // An approved booking does make this call, as the next test shows; this one has the status
  // "Success" and must not.
  expect(await travelCalls(sandbox, 'auth/gethotelbookingdetails')).toEqual([]);
  await expect(details.getByRole('button', { name: /^Pay / })).toHaveCount(0);
  await shot(page, 'booking-details');
});

test('an approved booking\'s "Pay" replaces the details with the payment of that booking', async ({
  page,
  sandbox,
}) => {
  const screen = await openMyBookings(page, sandbox);
  // Clicks the row as a whole, where the previous test used its view button; both lead to the
  // details.
  await screen.getByTestId('booking-row').first().click();
  const details = page.getByTestId('screen-ViewBookingDetails');
  const pay = details.getByRole('button', { name: /^Pay / });
  await expect(pay).toHaveText(/^Pay \d+\.\d+ INR$/);
  expect((await travelCalls(sandbox, 'auth/gethotelbookingdetails')).map((r) => r.query)).toEqual([
    '?id=bk-h-01',
  ]);
  await shot(page, 'booking-details-approved');
  await guardReleased(page);
  // Must be read before the tap, because the details go away with it. The g flag strips both ends,
  // so "Pay 1234.50 INR" leaves "1234.50".
  const amount = ((await pay.textContent()) ?? '').replace(/^Pay | INR$/g, '');
  await pay.click();
  const payment = page.getByTestId('screen-PaymentScreen');
  await expect(payment.getByTestId('payment-label')).toHaveText(`INR ${amount}`);
  // The payment pays this booking: its coin goes to the booking's id (refused here, nothing paid).
  await sandbox.scenario('payment-update-refused');
  await payment.getByRole('radio', { name: 'ZVR' }).click();
  await payment.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Currency could not be updated')).toBeVisible();
  await sandbox.scenario('default');
  // The id is the one the details were loaded with, so the payment screen was handed the right
  // booking.
  expect((await travelCalls(sandbox, 'auth/updatecurrency')).map((r) => r.query)).toEqual(['?id=bk-h-01']);
  // The details left the stack: back reaches My Bookings.
  await guardReleased(page);
  // If the details were still below the payment, this step would land on them and the next check
  // would fail.
  await page.goBack();
  await expect(page.getByTestId('screen-MyBookingScreen')).toBeVisible();
});
