/*
 * Exercises the details screen of a travel item: ratings, section tabs, the price sheet, photos,
 * backend HTML and the step to the review booking. Two helpers reach the screen by different
 * routes, through the wishlist or the destination search, and both return its locator. Timed
 * behaviour is driven by page.clock, so a pause or a scroll animation advances when a test runs
 * the clock. The sandbox's request log shows which calls were made, and a scenario has to be set
 * before the screen opens to affect its first load.
 */
import type { Locator, Page } from '@playwright/test';

import { openTravel } from './flows';
import { expect, test, type SandboxClient } from './harness';
import { pastTheHold, shot, travelCalls, useTravelJourneys } from './travelJourneys';

useTravelJourneys();

/** From the travel home through the wishlist to the details of its first item, Palm Grove Resort. */
async function openFromWishlist(page: Page, sandbox: SandboxClient): Promise<Locator> {
  await openTravel(page, sandbox);
  await page.getByTestId('travel-bar-myspace').click();
  await pastTheHold(page);
  await page.getByRole('button', { name: 'My Wishlist' }).click();
  const cards = page.getByTestId('my-wishlist').getByTestId('wishlist-card');
  // Waits for both cards in this order, since the click below simply takes the first one.
  await expect(cards.getByTestId('result-name')).toHaveText([
    'Palm Grove Resort',
    'Desert Safari with Dinner',
  ]);
  await pastTheHold(page);
  await cards.first().click();
  const details = page.getByTestId('screen-HotelDetailsScreen');
  await expect(details.getByTestId('details-name')).toHaveText('Palm Grove Resort');
  return details;
}

/** From the travel home through the destination search to the details of the item named `name`. */
async function openByName(page: Page, sandbox: SandboxClient, text: string): Promise<Locator> {
  await openTravel(page, sandbox);
  await page.getByRole('tab', { name: 'Hotel', exact: true }).click();
  await page.getByTestId('travel-search-box').click();
  const search = page.getByTestId('hotel-search');
  await search.getByTestId('hotel-search-input').fill(text);
  // The search holds back until the field has rested for a second; running the clock lets that
  // timer fire without a real wait.
  await page.clock.runFor(1_000);
  // Takes the first result whatever it is, so the text passed in must put the wanted item on top.
  await search.getByTestId('search-item').first().click();
  const details = page.getByTestId('screen-HotelDetailsScreen');
  // Only waits for some name to show; each caller checks which item it got.
  await expect(details.getByTestId('details-name')).toBeVisible();
  return details;
}

/** The section list's scroll position and how far it can scroll. */
const scrollOf = (details: Locator) =>
  details.getByTestId('details-sections').evaluate((element) => ({
    top: element.scrollTop,
    max: element.scrollHeight - element.clientHeight,
  }));

test('details from the wishlist: ratings, reviews, tabs, a price choice, photos and "Book Ticket"', async ({
  page,
  sandbox,
}) => {
  const details = await openFromWishlist(page, sandbox);

  // Both rating calls, once each, for the item's id.
  await expect(details.getByTestId('review-row')).toHaveCount(2);
  // The two calls may go out in either order, so they are sorted before comparing. The exact list
  // also rules out a repeated call.
  expect((await travelCalls(sandbox, 'rating')).map((r) => `${r.method} ${r.path}`).sort()).toEqual([
    'GET auth/findavgrating/h-goa-1',
    'GET auth/getratingofhotel/h-goa-1',
  ]);
  await expect(details.getByTestId('rating-badge')).toHaveText('4.0');
  await expect(details.getByTestId('rating-count')).toHaveText('(2 Ratings)');
  await expect(details.getByLabel('4 of 5 stars')).toBeVisible();
  // Dates as written, each in its own offset.
  await expect(details.getByTestId('review-date')).toHaveText(['10/01/2026, 10:30', '11/02/2026, 16:00']);
  await expect(details.getByTestId('review-name')).toHaveText(['Neha P', 'Asha K']);
  await expect(details.getByRole('tab')).toHaveText(['Description', 'Facilities', 'Review & Rating']);
  await expect(details.getByTestId('description-card')).toContainText('sits in the heart of Goa.');
  await expect(details.getByTestId('facility-General')).toContainText('Air conditioning');
  // The group's heading and its one entry are read as a single string, with no space between them.
  await expect(details.getByTestId('facility-Internet')).toHaveText('InternetFree Wi-Fi in every room');
  await shot(page, 'details');

  // The last tab scrolls the list over one second, as far as it goes.
  expect((await scrollOf(details)).top).toBe(0);
  await details.getByRole('tab', { name: 'Review & Rating' }).click();
  await expect(details.getByRole('tab', { name: 'Review & Rating' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Stops in the middle of the one-second animation. A list that jumped to its target would
  // already stand at the end here, and the later comparison would fail.
  await page.clock.runFor(500);
  const halfway = await scrollOf(details);
  expect(halfway.top).toBeGreaterThan(0);
  // 500 ms and 600 ms make 1,100 ms, just past the end of the animation, so the next reading is
  // the final position.
  await page.clock.runFor(600);
  const end = await scrollOf(details);
  expect(end.top).toBeGreaterThan(halfway.top);
  // boundingBox gives null for an element that is not visible; the assertions above have already
  // found both parts on the screen.
  const list = (await details.getByTestId('details-sections').boundingBox())!;
  const card = (await details.getByTestId('review-card').boundingBox())!;
  // The card stands at the list's top (past its 16 px padding), unless the list ends first.
  expect(Math.abs(card.y - list.y - 16) < 2 || Math.abs(end.top - end.max) < 2).toBe(true);
  await details.getByRole('tab', { name: 'Description' }).click();
  await page.clock.runFor(1_100);
  expect((await scrollOf(details)).top).toBe(0);

  // The price sheet: the first option chosen; a row moves the tick and the row behind at once.
  const priceRow = details.getByTestId('details-price');
  await expect(priceRow).toHaveText(/^INR \d+\.\d{2} \/starting at$/);
  // Kept so that the choice made below can be shown to change the row.
  const first = await priceRow.textContent();
  await priceRow.click();
  const sheet = page.getByTestId('price-sheet');
  await expect(page.getByRole('dialog', { name: 'Select Ticket option' })).toBeVisible();
  const options = sheet.getByRole('radio');
  await expect(options).toHaveCount(3);
  await expect(options.nth(0)).toHaveAttribute('aria-checked', 'true');
  await options.nth(2).click();
  await expect(options.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(options.nth(0)).toHaveAttribute('aria-checked', 'false');
  // Takes the bare number from the option, so "INR 1200.00/-" gives "1200.00". The same value is
  // looked for in the price row, after the photos and in the review booking.
  const third = (await options.nth(2).textContent())!.match(/INR (\d+\.\d{2})\/-/)![1]!;
  await expect(priceRow).toHaveText(`INR ${third} /starting at`);
  // Without this, two options of equal price would let the check above pass even if the row had
  // never changed.
  expect(first).not.toBe(`INR ${third} /starting at`);
  await shot(page, 'details-price-sheet');
  // A tap beside the sheet leaves it open; "Select Price" closes it.
  await page.mouse.click(187, 40);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Select Price' }).click();
  await expect(sheet).toHaveCount(0);

  // The photos share the details' controller; back keeps the chosen price.
  await pastTheHold(page);
  await details.getByTestId('details-view-more').click();
  const photos = page.getByTestId('screen-PhotoVideoScreen');
  await expect(photos.getByText('Photos & Videos')).toBeVisible();
  await expect(photos.getByTestId(/^gallery-row-/)).toHaveCount(2);
  await expect(photos.getByTestId('gallery-photo')).toHaveCount(3);
  await shot(page, 'photos');
  await pastTheHold(page);
  await photos.getByRole('button', { name: 'Back' }).click();
  await expect(priceRow).toHaveText(`INR ${third} /starting at`);
  await pastTheHold(page);
  await priceRow.click();
  // The sheet is built anew on opening, so the tick on the third option comes from the kept choice
  // and not from the old sheet.
  await expect(sheet.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Select Price' }).click();
  // Still the two calls from the first load: neither the photos nor the way back asked for the
  // ratings again.
  expect(await travelCalls(sandbox, 'rating')).toHaveLength(2);

  // "Book Ticket": the wishlist's empty "8" becomes the loaded rating; "14" is the chosen option.
  await pastTheHold(page);
  await details.getByRole('button', { name: 'Book Ticket' }).click();
  const review = page.getByTestId('screen-ReviewBookingScreen');
  await expect(review.getByTestId('arg-3')).toHaveText('3: HotelData h-goa-1 Palm Grove Resort');
  await expect(review.getByTestId('arg-8')).toHaveText('8: {"_id":"avg-h-goa-1","rating":4}');
  await expect(review.getByTestId('arg-14')).toContainText(`"_id":"p-h-goa-1-3"`);
  // The price is compared with its quotes, so it has to arrive as text with the same two decimals
  // that the option showed.
  await expect(review.getByTestId('arg-14')).toContainText(`"price":"${third}"`);
});

test('an unpriced item with seven photos and a long name: no price row, "Book Ticket" off', async ({
  page,
  sandbox,
}) => {
  const details = await openByName(page, sandbox, 'Hillside');
  await expect(details.getByTestId('details-name')).toHaveText(
    'Hillside Homestay of the Western Ghats with a Garden Terrace and Valley Views',
  );
  // Waiting for the review first means the screen has loaded before the checks that something is
  // absent, which would pass at once on an unfinished page.
  await expect(details.getByTestId('review-row')).toHaveCount(1);
  await expect(details.getByTestId('details-price')).toHaveCount(0);
  await expect(details.getByTestId('details-no-price')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Book Ticket' })).toBeDisabled();
  // No overview: two tabs; blank facility texts are left out.
  await expect(details.getByRole('tab')).toHaveText(['Facilities', 'Review & Rating']);
  await expect(details.getByTestId('description-card')).toHaveCount(0);
  await expect(details.getByTestId('facility-General')).toContainText('Garden terrace');
  // When a group's texts are all blank, the group goes too, heading included.
  await expect(details.getByTestId('facility-Service')).toHaveCount(0);
  await expect(details.getByTestId('facility-Parking')).toHaveText('ParkingStreet parking');
  await expect(details.getByTestId('details-view-more')).toHaveText('+3 view more');
  await shot(page, 'details-no-price');
  await details.getByRole('tab', { name: 'Review & Rating' }).click();
  await page.clock.runFor(1_100);
  // The review tab is second here and third on a full item, so the tab must find its card by
  // section and not by a fixed position.
  await expect(details.getByTestId('review-card')).toBeInViewport();

  // A normal click would wait for the button to become enabled until it timed out; force sends it
  // anyway.
  await details.getByRole('button', { name: 'Book Ticket' }).click({ force: true });
  await pastTheHold(page);
  // Looked at only after the wait above, because a check straight after the click could pass
  // before a wrongly opened screen had appeared.
  await expect(page.getByTestId('screen-ReviewBookingScreen')).toHaveCount(0);

  await details.getByTestId('details-view-more').click();
  const photos = page.getByTestId('screen-PhotoVideoScreen');
  await expect(photos.getByTestId(/^gallery-row-/)).toHaveCount(5);
  // Three rows hold one photo each, which leaves four of the seven for the other two rows.
  await expect(photos.getByTestId('gallery-row-single')).toHaveCount(3);
  await shot(page, 'photos-seven');
});

test('backend HTML runs nothing and its web links open outside; failed ratings show the empty card', async ({
  page,
  context,
  sandbox,
}) => {
  // The route is set on the context because the link opens in a new page, whose first request a
  // route on this page would not catch.
  await context.route('https://lakeshore.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Lakeshore rooms</h1>' }),
  );
  // Set before the item is opened, since the ratings are requested as the details load.
  await sandbox.scenario('travel-ratings-refused');
  const details = await openByName(page, sandbox, 'Lakeshore');
  await expect(details.getByTestId('details-name')).toHaveText('Lakeshore Lodge');
  // Both refusals must have been asked for first; otherwise the empty card could simply be the
  // state before loading.
  await expect.poll(async () => (await travelCalls(sandbox, 'rating')).length).toBe(2);
  await expect(details.getByText('No review and Ratings')).toBeVisible();
  await expect(details.getByTestId('rating-badge')).toHaveText('0.0');
  await expect(details.getByTestId('rating-count')).toHaveText('(0 Ratings)');
  await expect(details.getByLabel('0 of 5 stars')).toBeVisible();
  // The ratings fail quietly: the backend's message is not shown to the user.
  await expect(page.getByText('Ratings are unavailable')).toHaveCount(0);
  // One photo: every tile shows it, the last without a caption.
  await expect(details.getByTestId('details-view-more')).toHaveText('');

  const description = details.getByTestId('description-card');
  await expect(description).toContainText('Rooms look over Bhushi lake.');
  // The page title is checked for the same word at the end, so it is caught both as printed text
  // and as the effect of a script that ran.
  await expect(description).not.toContainText('hacked');
  await expect(description).not.toContainText('display');
  await shot(page, 'details-failed-ratings');

  const opened: string[] = [];
  // Listens before the first tap, so a page opened by any of the three links is counted.
  context.on('page', (popup) => opened.push(popup.url()));
  await description.getByText("Today's offer").click();
  await description.getByText('Pay in app').click();
  // The wait starts together with the click, so the popup cannot open before anyone is listening.
  const [outside] = await Promise.all([
    page.waitForEvent('popup'),
    description.getByText('Room photos').click(),
  ]);
  await expect(outside.getByRole('heading', { name: 'Lakeshore rooms' })).toBeVisible();
  expect(outside.url()).toBe('https://lakeshore.example/rooms');
  // Three links were tapped and one page opened: the first two must not lead out of the app.
  expect(opened).toHaveLength(1);
  expect(await page.title()).not.toBe('hacked');
  await expect(details).toBeVisible();
});
